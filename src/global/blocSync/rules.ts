/**
 * The app-wide listeners' rules: when each reacts (between the previous and the new state of its
 * holder) and what it does. Slots compare by `CubitState` equality.
 */
import type { CubitState } from '@/configs/operationState';
import type { ApiIP } from '@/core/models/reference';
import type { HomeScreenState } from '@/global/homeScreenState';
import { AppAnalytics } from '@/services/appAnalytics';

function changed(previous: CubitState<unknown>, next: CubitState<unknown>): boolean {
  return !previous.equals(next);
}

// ---- ipRule: the client's country initialises the feed and loads its cities ----

export interface IpSlots {
  readonly ip: CubitState<ApiIP>;
}

export interface IpTargets {
  homeScreenState(): HomeScreenState;
  cities(countryId: number): void;
}

export const ipRule = {
  listenWhen: (previous: IpSlots, next: IpSlots): boolean => changed(previous.ip, next.ip),
  listener(state: IpSlots, targets: IpTargets): void {
    const answer = state.ip;
    if (!answer.isSuccess || !answer.data) return;
    const { country } = answer.data;
    targets.homeScreenState().init(country);
    targets.cities(country.id);
  },
};

// ---- userMeRule: the analytics user id follows the signed-in user ----

export interface UserMeSlots {
  readonly me: CubitState<unknown>;
  readonly details: CubitState<{ readonly id: number | null }>;
}

export const userMeRule = {
  listenWhen: (previous: UserMeSlots, next: UserMeSlots): boolean => changed(previous.me, next.me),
  listener(state: UserMeSlots): void {
    if (state.me.isSuccess) {
      // A talent profile without an id reports the text "null".
      void AppAnalytics.logUserId(String(state.details.data?.id ?? null));
    } else if (state.me.isDef) {
      void AppAnalytics.logUserId('');
    }
  },
};

// ---- talentRule: a change of the profile media reloads the signed-in user ----

const TALENT_MEDIA_SLOTS = [
  'uploadProfilePhoto',
  'deleteProfilePhoto',
  'uploadProfileVideo',
  'deleteProfileVideo',
  'uploadProfileAudio',
  'deleteProfileAudio',
] as const;

export type TalentMediaSlots = { readonly [K in (typeof TALENT_MEDIA_SLOTS)[number]]: CubitState<unknown> };

export const talentRule = {
  listenWhen: (previous: TalentMediaSlots, next: TalentMediaSlots): boolean =>
    TALENT_MEDIA_SLOTS.some((slot) => changed(previous[slot], next[slot])),
  /** Any of the six slots in success (not necessarily the one that changed) reloads the user. */
  listener(state: TalentMediaSlots, reloadUser: () => void): void {
    if (TALENT_MEDIA_SLOTS.some((slot) => state[slot].isSuccess)) reloadUser();
  },
};
