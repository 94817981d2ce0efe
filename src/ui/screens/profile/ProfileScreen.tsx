import React from 'react';

import type { ProfileScreenTab } from '@/router/routeArgs';

import { PlaceholderPage } from '../PlaceholderPage';

export interface ProfileScreenProps {
  /** The casting the profile was opened for, or none. */
  readonly jobId: number | null;
  /** The section to open first, or none. */
  readonly tab: ProfileScreenTab | null;
}

export function ProfileScreen({ jobId, tab }: ProfileScreenProps) {
  return <PlaceholderPage name="ProfileScreen" args={{ jobId, tab }} />;
}
