import { AppException } from '@/services/appException';

import { UserMachine } from './userMachine';
import { type Fields, UserDataAccess } from './userDataAccess';
import { UserState } from './userState';

/** The failure of a profile change asked for before the account is loaded. */
export const NO_ACCOUNT = 'The signed-in account is not loaded';
/** The failure of an experience change whose entry has no integer "id". */
export const NO_XP_ID = 'The experience entry has no id';

/**
 * The signed-in account ("me") with its talent profile ("details"), and the account's own
 * changes: profile fields, phone, password, deletion and experience entries. Whoever reacts
 * to `me` turning success finds the profile already in `details`. Operations never throw;
 * their outcome is in the slots.
 */
export class UserCubit extends UserMachine {
  constructor(initial: UserState = UserState.def()) {
    super(initial);
  }

  /**
   * Reads the account and the profile together; once both are in, `details` turns success,
   * then `me`. With `withStepOne` (the start-up chain, which reads the registration step one
   * next), that read leaves as soon as the account names the talent id.
   */
  async me(options: { withStepOne?: boolean } = {}): Promise<void> {
    this._slotLoading('me');
    try {
      const account = UserDataAccess.me();
      const profile = UserDataAccess.details();
      // Whichever fails first is reported; the other's failure is not left unhandled.
      profile.catch(() => undefined);
      if (options.withStepOne) {
        account.then(
          (user) => {
            const talentId = user.talent?.id;
            if (talentId !== null && talentId !== undefined) UserDataAccess.startStepOne(talentId);
          },
          () => undefined,
        );
      }
      const user = await account;
      const details = await profile;
      this._slotSuccess('details', details);
      this._slotSuccess('me', user);
    } catch (error) {
      this._slotFailed('me', error);
    }
  }

  /** Changes profile fields of the loaded account, then reads the account and the profile again. */
  async updateProfile(fields: Fields): Promise<void> {
    this._slotLoading('updateProfile');
    try {
      const userId = this.state.me.data?.id;
      if (userId === undefined) throw new AppException(NO_ACCOUNT);
      await UserDataAccess.updateProfile(userId, fields);
      const user = await UserDataAccess.me();
      const details = await UserDataAccess.details();
      this._slotSuccess('details', details);
      this._accountChanged('updateProfile', user, user);
    } catch (error) {
      this._slotFailed('updateProfile', error);
    }
  }

  /** Changes the phone number, then reads the account again (not the profile). */
  async updatePhone(phone: string): Promise<void> {
    this._slotLoading('updatePhone');
    try {
      await UserDataAccess.updatePhone(phone);
      this._accountChanged('updatePhone', await UserDataAccess.me());
    } catch (error) {
      this._slotFailed('updatePhone', error);
    }
  }

  async changePassword(fields: Fields): Promise<void> {
    this._slotLoading('changePassword');
    try {
      await UserDataAccess.changePassword(fields);
      this._slotSuccess('changePassword');
    } catch (error) {
      this._slotFailed('changePassword', error);
    }
  }

  /** Deletes the account; no other slot changes and no holder is reset. */
  async deleteProfile(): Promise<void> {
    this._slotLoading('deleteProfile');
    try {
      await UserDataAccess.deleteProfile();
      this._slotSuccess('deleteProfile');
    } catch (error) {
      this._slotFailed('deleteProfile', error);
    }
  }

  /** `body`: the new entries, sent as given; the profile is read again. */
  async addXp(body: unknown): Promise<void> {
    this._slotLoading('addXp');
    try {
      await UserDataAccess.addXp(body);
      await this.detailsAgain();
      this._slotSuccess('addXp');
    } catch (error) {
      this._slotFailed('addXp', error);
    }
  }

  /** `entry`: the entry's JSON form with its integer "id"; the slot holds the id from loading on. */
  async updateXp(entry: Fields): Promise<void> {
    const id = entry.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      this._slotFailed('updateXp', new AppException(NO_XP_ID));
      return;
    }
    this._slotLoading('updateXp', id);
    try {
      await UserDataAccess.updateXp(id, entry);
      await this.detailsAgain();
      this._slotSuccess('updateXp');
    } catch (error) {
      this._slotFailed('updateXp', error);
    }
  }

  /** The slot holds the id from loading on, so the list can tell which entry is going. */
  async removeXp(id: number): Promise<void> {
    this._slotLoading('removeXp', id);
    try {
      await UserDataAccess.removeXp(id);
      await this.detailsAgain();
      this._slotSuccess('removeXp');
    } catch (error) {
      this._slotFailed('removeXp', error);
    }
  }

  /** Forgets the account and every operation (log-out). */
  reset(): void {
    this._reset();
  }

  private async detailsAgain(): Promise<void> {
    this._slotSuccess('details', await UserDataAccess.details());
  }
}
