/**
 * What the splash screen reads of the start-up chain: whether the remote switch lets the app
 * run, which first screen the finished chain leads to, and which load of the chain failed.
 */
import type { SwitchDocument } from '@/blocs/rfc/rfcDataAccess';
import type { CubitState } from '@/configs/operationState';
import type { AppSession } from '@/core/models/session/appSession';
import type { SignUpStep1 } from '@/core/models/signup/signup';
import type { User } from '@/core/models/user/user';
import { stepOneFilled } from '@/blocs/firstScreenReads';

/** The slots of the chain that the splash screen waits for. */
export interface ChainSlots {
  readonly rfc: CubitState<SwitchDocument>;
  readonly csrf: CubitState<unknown>;
  readonly ip: CubitState<unknown>;
  readonly session: CubitState<AppSession>;
  readonly me: CubitState<User>;
  readonly fetchStep1: CubitState<SignUpStep1>;
}

/** Only the boolean true turns the app on; a missing key, null or any other value is off. */
export function switchEnabled(rfc: CubitState<SwitchDocument>): boolean {
  return rfc.isSuccess && rfc.data?.enable === true;
}

/** The document's message when it is a text that is not blank, else null. */
export function switchMessage(rfc: CubitState<SwitchDocument>): string | null {
  const message = rfc.data?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** The talent id of the loaded user, or null when no user (or no talent id) is loaded. */
export function loadedTalentId(me: CubitState<User>): number | null {
  return me.isSuccess ? (me.data?.talent?.id ?? null) : null;
}

export type FirstScreen = 'landing' | 'home' | 'signUpStep1';

/**
 * The first screen once the loads it depends on are done, or null while they are not: the IP
 * country and the session always, the user when the session has an id, and step one when a
 * user with a talent id was loaded. A user without a talent id has no step one to load and
 * counts as one whose step one is empty.
 */
export function firstScreen(slots: ChainSlots): FirstScreen | null {
  const { ip, session, me, fetchStep1 } = slots;
  if (!ip.isSuccess || !session.isSuccess) return null;
  const hasSession = session.data?.id !== null && session.data?.id !== undefined;
  if (hasSession && !me.isSuccess) return null;
  if (loadedTalentId(me) !== null && !fetchStep1.isSuccess) return null;
  if (!me.isSuccess || !me.data) return 'landing';
  return stepOneFilled(fetchStep1.isSuccess ? fetchStep1.data : null) ? 'home' : 'signUpStep1';
}

/**
 * The failed load that holds the chain, once nothing of it is loading any more; null while it
 * runs or when nothing failed. A failed reference list does not hold the chain.
 */
export function chainFailure(slots: ChainSlots): { message: string | null } | null {
  const { rfc, csrf, ip, session, me, fetchStep1 } = slots;
  const watched = [rfc, csrf, ip, session, me, fetchStep1];
  if (watched.some((slot) => slot.isLoading)) return null;
  const hasSession = session.isSuccess && session.data?.id !== null && session.data?.id !== undefined;
  const holding = [
    rfc,
    switchEnabled(rfc) ? csrf : null,
    csrf.isSuccess ? ip : null,
    csrf.isSuccess ? session : null,
    hasSession ? me : null,
    loadedTalentId(me) !== null ? fetchStep1 : null,
  ].find((slot) => slot?.isFailed);
  return holding ? { message: holding.message } : null;
}

/** The text of a failure without the exception's leading names ("Exception: Network Error" gives "Network Error"). */
export function failureDetail(message: string | null): string | null {
  if (!message) return null;
  const detail = message.slice(message.lastIndexOf(': ') + 1).trim();
  return detail === '' ? null : detail;
}

/** What becomes of the location the platform started the app on, by the first screen (see `linkAction`). */
export { linkAction as pendingAction } from '@/router/linkRules';
