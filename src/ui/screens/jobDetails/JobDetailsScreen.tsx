/*
 * Hands the casting's id to the shared placeholder page, which draws the whole screen.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export interface JobDetailsScreenProps {
  /** The casting's id. */
  readonly jobId: number;
}

export function JobDetailsScreen({ jobId }: JobDetailsScreenProps) {
  return <PlaceholderPage name="JobDetailsScreen" args={{ jobId }} />;
}
