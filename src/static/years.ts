import { readOnlyList, type ReadOnlyList } from '@/core/models/kit';

import { lazy } from './staticList';

const COUNT = 50;

/** The texts of the year of `now` (local time) and the 49 years before it, newest first. */
export function buildYears(now: Date): ReadOnlyList<string> {
  const current = now.getFullYear();
  const texts = new Array<string>(COUNT);
  for (let i = 0; i < COUNT; i++) texts[i] = String(current - i);
  return readOnlyList(texts);
}

/**
 * The years offered by the experience form. The device clock is read once, at the
 * first read; the list keeps that year for the rest of the run, also across New Year.
 */
export const years = lazy(() => buildYears(new Date()));
