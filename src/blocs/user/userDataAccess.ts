import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { ACCOUNT_PATH, TALENT_PROFILE_PATH } from '@/services/accountPaths';
import { AppApi } from '@/services/appApi';
import { guarded, refusalMessage } from '@/services/appException';
import { earlyReads } from '@/services/earlyReads';

import { stepOnePath } from '../signup/signupDataAccess';

/** A form's values: text keys to JSON values. */
export type Fields = Readonly<Record<string, unknown>>;

const XP = '/vnapi/v3/talent-profile-xp/';
export { ACCOUNT_PATH };

/** Sends one change; a refusal (a 4xx answer) fails with the back-end's first message. */
function change(call: () => Promise<unknown>): Promise<void> {
  return refusalMessage(async () => {
    await call();
  });
}

/**
 * The back-end calls of the signed-in account and its talent profile. Every edit that the
 * back-end refuses (a 4xx answer) fails with its first message (a field's first error, its
 * "detail" or a list's first entry); a server failure or no answer with the generic text, as
 * do the reads and the removals.
 */
export class UserDataAccess {
  /** The account; an answer the browser's session read has just had is taken instead of asking again. */
  static me(): Promise<User> {
    return guarded(async () => User.fromJson((await earlyReads.get(ACCOUNT_PATH)).data));
  }

  /** Starts reading the talent's registration step one for its reader, the sign-up holder. */
  static startStepOne(talentId: number): void {
    earlyReads.start(stepOnePath(talentId));
  }

  /** The talent profile; a read the browser's session read started beside it is taken instead of asking again. */
  static details(): Promise<UserDetails> {
    return guarded(async () => UserDetails.fromJson((await earlyReads.get(TALENT_PROFILE_PATH)).data));
  }

  /** `userId`: the account id (not the talent id). */
  static updateProfile(userId: number, fields: Fields): Promise<void> {
    return change(() => AppApi.ins.patch(`/vnapi/v3/talent-profile/${userId}/`, fields));
  }

  static updatePhone(phone: string): Promise<void> {
    return change(() => AppApi.ins.post('/vnapi/v3/talent/phone/', { phone }));
  }

  static changePassword(fields: Fields): Promise<void> {
    return change(() => AppApi.ins.patch('/vnapi/v3/auth/password/', fields));
  }

  static deleteProfile(): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.delete('/vnapi/v3/user/delete/');
    });
  }

  /** `body`: sent as given (the experience screen sends an array of new entries). */
  static addXp(body: unknown): Promise<void> {
    return change(() => AppApi.ins.post(XP, body));
  }

  /** `entry`: the entry's JSON form, its "id" included. */
  static updateXp(id: number, entry: Fields): Promise<void> {
    return change(() => AppApi.ins.patch(`${XP}${id}/`, entry));
  }

  static removeXp(id: number): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.delete(`${XP}${id}/`);
    });
  }
}
