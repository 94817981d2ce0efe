/*
 * Renders a placeholder page under its own name and hands it the `video` argument it received,
 * null included.
 */
import React from 'react';

import type { TalentProfileVideo } from '@/router/routeArgs';

import { PlaceholderPage } from '../PlaceholderPage';

export interface AddVideosScreenProps {
  /** The video to edit; none to add. */
  readonly video: TalentProfileVideo | null;
}

export function AddVideosScreen({ video }: AddVideosScreenProps) {
  return <PlaceholderPage name="AddVideosScreen" args={{ video }} />;
}
