import type { FlavorName } from '@/buildConfig';

/** What the platform set needs to know of the build. */
export interface PlatformConfig {
  /** The web build exposes its Firebase stand-in to end-to-end tests in the non-production flavours. */
  flavor: FlavorName;
}
