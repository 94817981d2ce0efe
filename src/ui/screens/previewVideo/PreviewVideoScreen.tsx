import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export interface PreviewVideoScreenProps {
  /** The address of a video to play, or none. */
  readonly url: string | null;
  /** A local file to play, or none. */
  readonly filePath: string | null;
}

export function PreviewVideoScreen({ url, filePath }: PreviewVideoScreenProps) {
  return <PlaceholderPage name="PreviewVideoScreen" args={{ url, filePath }} />;
}
