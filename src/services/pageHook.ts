import type { HttpClient } from './httpClient';

/** Android and Node: no page, no hook. */
export function installPageHook(_main: () => HttpClient): void {}
