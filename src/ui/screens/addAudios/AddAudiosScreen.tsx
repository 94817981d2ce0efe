/*
 * Renders a placeholder page under its own name and hands it the `audio` argument it received,
 * null included.
 */
import React from 'react';

import type { TalentProfileAudio } from '@/router/routeArgs';

import { PlaceholderPage } from '../PlaceholderPage';

export interface AddAudiosScreenProps {
  /** The clip to edit; none to add. */
  readonly audio: TalentProfileAudio | null;
}

export function AddAudiosScreen({ audio }: AddAudiosScreenProps) {
  return <PlaceholderPage name="AddAudiosScreen" args={{ audio }} />;
}
