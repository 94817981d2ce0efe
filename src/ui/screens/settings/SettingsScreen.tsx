/*
 * Puts a named placeholder page in the settings screen's place.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function SettingsScreen() {
  return <PlaceholderPage name="SettingsScreen" />;
}
