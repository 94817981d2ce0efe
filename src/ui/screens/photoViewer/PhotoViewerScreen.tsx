/*
 * Hands the photo list, which may be null, and the starting index to the shared placeholder page,
 * changing neither.
 */
import React from 'react';

import type { TalentProfilePhoto } from '@/router/routeArgs';

import { PlaceholderPage } from '../PlaceholderPage';

export interface PhotoViewerScreenProps {
  readonly photos: readonly TalentProfilePhoto[] | null;
  /** The photo shown first. */
  readonly index: number;
}

export function PhotoViewerScreen({ photos, index }: PhotoViewerScreenProps) {
  return <PlaceholderPage name="PhotoViewerScreen" args={{ photos, index }} />;
}
