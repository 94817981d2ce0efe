/** The sizes of the casting card and the kinds and colours of its pills, with the casting's derived flags. */
import type { Job } from '@/core/models/job/job';

export enum JobCardSize {
  small = 'JobCardSize.small',
  medium = 'JobCardSize.medium',
  large = 'JobCardSize.large',
}

export enum JobPillType {
  paid = 'JobPillType.paid',
  expires = 'JobPillType.expires',
  location = 'JobPillType.location',
  closingSoon = 'JobPillType.closingSoon',
  hot = 'JobPillType.hot',
}

export enum JobPillTheme {
  primarySurface = 'JobPillTheme.primarySurface',
  primaryText = 'JobPillTheme.primaryText',
  secondaryText = 'JobPillTheme.secondaryText',
  accentText = 'JobPillTheme.accentText',
  pink = 'JobPillTheme.pink',
  hot = 'JobPillTheme.hot',
}

/** The casting is marked hot; a missing flag counts as not hot. */
export function isHot(job: Job): boolean {
  return job.hot === true;
}

/** The application states' flag when they hold one, else the casting's own; missing counts as no. */
export function closesSoon(job: Job): boolean {
  const fromStates = job.applicationStates?.closingSoon;
  if (fromStates !== null && fromStates !== undefined) return fromStates;
  return job.expiresSoon === true;
}

/** The analytics event of a tap on a card. */
export function jobCardEvent(matching: boolean): string {
  return matching ? 'MATCHING_CASTING_VIEWED' : 'RELATED_CASTING_VIEWED';
}
