import type { PlatformServices } from './types';

let installed: PlatformServices | null = null;

/** Installs the platform services of this run (start-up, or a test's fakes). */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

/** The installed platform services; an error before start-up installed them. */
export const platform: PlatformServices = new Proxy({} as PlatformServices, {
  get(_target, key: string) {
    if (!installed) throw new Error(`Platform services are not installed (asked for "${key}")`);
    return installed[key as keyof PlatformServices];
  },
});
