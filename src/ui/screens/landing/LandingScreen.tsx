/*
 * Passes the landing type to the shared placeholder page, and re-exports LandingScreenType so that
 * callers can import both from here.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';
import type { LandingScreenType } from './landingScreenType';

export { LandingScreenType } from './landingScreenType';

export interface LandingScreenProps {
  readonly type: LandingScreenType;
}

export function LandingScreen({ type }: LandingScreenProps) {
  return <PlaceholderPage name="LandingScreen" args={{ type }} />;
}
