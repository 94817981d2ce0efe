/**
 * The start-up's head start on the splash screen's chain: once the remote switch document (read
 * at process start) turns the app on and the CSRF token is at hand, the client's country and the
 * session read's requests leave at once, instead of after the first screen has been drawn; once
 * the account names a talent, the talent's registration step one follows, and once the country
 * is in too, for a talent past step one, the feed's first page (the country's fresh filters).
 * The chain's holders take those answers when they ask, and report their steps in their own
 * order; a switch that is off, a document that fails or a token still to fetch start nothing
 * here, and the chain asks in its own time.
 */
import { freshFilters } from '@/core/models/filters';
import { ApiIP } from '@/core/models/reference';
import { SignUpStep1 } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { ACCOUNT_PATH } from '@/services/accountPaths';
import { AppApi } from '@/services/appApi';
import { earlyReads } from '@/services/earlyReads';
import { startSessionReads } from '@/services/sessionPlatformRead';

import { JobsDataAccess } from './jobs/jobsDataAccess';
import { IP_PATH } from './misc/miscDataAccess';
import { RFCDataAccess } from './rfc/rfcDataAccess';
import { stepOnePath } from './signup/signupDataAccess';
import { UserDataAccess } from './user/userDataAccess';

let markSent: () => void = () => undefined;
let sent = new Promise<void>((resolve) => (markSent = resolve));

/**
 * Settles once the reads that can leave before the first screen is drawn have left (the country
 * and the session's, then, for a talent, step one and the first castings page when the account
 * shows the talent past step one), or once it is clear that no more will leave from here (the
 * switch is off or failed, no token, no switch read, no session).
 */
export function firstScreenReadsSent(): Promise<void> {
  return sent;
}

export async function startFirstScreenReads(): Promise<void> {
  sent = new Promise<void>((resolve) => (markSent = resolve));
  let feed: Promise<void> | undefined;
  try {
    const document = RFCDataAccess.pending();
    if (!document) return;
    const enabled = await document.then(
      (body) => body.enable === true,
      () => false,
    );
    if (!enabled || !(await AppApi.getCsrfCookie())) return;
    earlyReads.start(IP_PATH);
    await startSessionReads();
    feed = (await startAccountReads())?.later;
  } finally {
    markSent();
  }
  await feed;
}

/** True when at least one value of the saved step one is set: a non-empty list, any other value not null. */
export function stepOneFilled(step: SignUpStep1 | null): boolean {
  if (!step) return false;
  return Object.values(step.toJson()).some((value) =>
    Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined,
  );
}

/**
 * True when the account alone shows that step one is filled: its talent summary carries some
 * of the step's own values (gender, birth date, height, weight, chest and waist), and one of
 * them is set. False says nothing: the step's other values may still be set.
 */
export function accountShowsStepOne(user: User | null): boolean {
  const talent = user?.talent;
  if (!talent) return false;
  return [
    talent.gender,
    talent.birthdate,
    talent.height,
    talent.weight,
    talent.chestSize,
    talent.waistSize,
  ].some((value) => value !== null && value !== undefined);
}

/**
 * Step one once the early account names the talent; the first castings page once the country
 * is in too, for a talent past step one: at once when the account shows it (the home screen is
 * the only first screen that reads the feed). Otherwise gives the wait for step one's answer,
 * after which the page may follow.
 */
async function startAccountReads(): Promise<{ later: Promise<void> } | undefined> {
  const account = earlyReads.peek(ACCOUNT_PATH);
  const ip = earlyReads.peek(IP_PATH);
  if (!account || !ip) return undefined;
  try {
    const user = User.fromJson((await account).data);
    const talentId = user.talent?.id ?? null;
    if (talentId === null) return undefined;
    UserDataAccess.startStepOne(talentId);
    const country = ApiIP.fromJson((await ip).data).country;
    if (accountShowsStepOne(user)) {
      JobsDataAccess.startList(freshFilters(country), 1);
      return undefined;
    }
    const step = earlyReads.peek(stepOnePath(talentId));
    if (!step) return undefined;
    const later = step.then((answer) => {
      if (stepOneFilled(SignUpStep1.fromJson(answer.data)))
        JobsDataAccess.startList(freshFilters(country), 1);
    });
    return { later: later.catch(() => undefined) };
  } catch {
    // No session, or an answer that cannot be read: the chain finds out and asks in its own time.
    return undefined;
  }
}
