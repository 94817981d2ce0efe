import type { CubitState } from '@/configs/operationState';
import type { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import type { UserNotificationSettings } from '@/core/models/notificationSettings/userNotificationSettings';

import { defineState, defSlot } from '../cubit';

/** A change operation's slot; it carries no data. */
type ChangeSlot = CubitState<unknown>;

export interface TalentFields {
  getNotificationSettings: CubitState<UserNotificationSettings>;
  /** The last rotation of each photo, by photo id; carries no data. */
  photoRotate: ReadonlyMap<number, CubitState<null>>;
  getProfileAudios: CubitState<readonly TalentProfileAudio[]>;
  getProfilePhotos: CubitState<readonly TalentProfilePhoto[]>;
  uploadProfilePhoto: ChangeSlot;
  deleteProfilePhoto: ChangeSlot;
  deleteProfileAudio: ChangeSlot;
  uploadProfileAudio: ChangeSlot;
  getProfileVideos: CubitState<readonly TalentProfileVideo[]>;
  /** The video the back-end answered the last upload with. */
  uploadProfileVideo: CubitState<TalentProfileVideo>;
  deleteProfileVideo: ChangeSlot;
  notifSettings: ChangeSlot;
  updateProfileAudio: ChangeSlot;
  /** The video the back-end answered the last update with. */
  updateProfileVideo: CubitState<TalentProfileVideo>;
}

/** The slots that hold one value each (all but `photoRotate`). */
export type TalentSlotName = Exclude<keyof TalentFields, 'photoRotate'>;

export class TalentState extends defineState<TalentFields>('TalentState', () => ({
  getNotificationSettings: defSlot(),
  photoRotate: new Map(),
  getProfileAudios: defSlot(),
  getProfilePhotos: defSlot(),
  uploadProfilePhoto: defSlot(),
  deleteProfilePhoto: defSlot(),
  deleteProfileAudio: defSlot(),
  uploadProfileAudio: defSlot(),
  getProfileVideos: defSlot(),
  uploadProfileVideo: defSlot(),
  deleteProfileVideo: defSlot(),
  notifSettings: defSlot(),
  updateProfileAudio: defSlot(),
  updateProfileVideo: defSlot(),
})) {}
