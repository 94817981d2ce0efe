/*
 * Renders only the placeholder page; the same-named export in shell/splash runs the start-up
 * chain, so the import path decides.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function SplashScreen() {
  return <PlaceholderPage name="SplashScreen" />;
}
