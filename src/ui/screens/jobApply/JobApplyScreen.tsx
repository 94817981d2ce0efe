/*
 * Hands a casting and the role applied to on to the shared placeholder page as its arguments.
 */
import React from 'react';

import type { Job, JobRole } from '@/router/routeArgs';

import { PlaceholderPage } from '../PlaceholderPage';

export interface JobApplyScreenProps {
  readonly job: Job;
  /** The role applied to. */
  readonly role: JobRole;
}

export function JobApplyScreen({ job, role }: JobApplyScreenProps) {
  return <PlaceholderPage name="JobApplyScreen" args={{ job, role }} />;
}
