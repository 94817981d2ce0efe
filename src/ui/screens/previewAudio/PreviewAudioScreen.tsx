import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export interface PreviewAudioScreenProps {
  /** The address of a audio to play, or none. */
  readonly url: string | null;
  /** A local file to play, or none. */
  readonly filePath: string | null;
}

export function PreviewAudioScreen({ url, filePath }: PreviewAudioScreenProps) {
  return <PlaceholderPage name="PreviewAudioScreen" args={{ url, filePath }} />;
}
