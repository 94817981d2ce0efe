/*
 * Shows the placeholder page by name; no headshot is picked or uploaded from here.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function UploadHeadshotScreen() {
  return <PlaceholderPage name="UploadHeadshotScreen" />;
}
