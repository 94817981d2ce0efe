import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export interface AddExperiencesScreenProps {
  /** The experience to edit; none to add. */
  readonly id: number | null;
}

export function AddExperiencesScreen({ id }: AddExperiencesScreenProps) {
  return <PlaceholderPage name="AddExperiencesScreen" args={{ id }} />;
}
