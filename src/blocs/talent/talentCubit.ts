import { type SlotData, TalentMachine, type TalentListName } from './talentMachine';
import { type Fields, TalentDataAccess } from './talentDataAccess';
import { type TalentSlotName, TalentState } from './talentState';

/** How each list is read again after a change of its kind. */
const READ_LIST: { readonly [L in TalentListName]: () => Promise<SlotData<L>> } = {
  getProfilePhotos: () => TalentDataAccess.getProfilePhotos(),
  getProfileVideos: () => TalentDataAccess.getProfileVideos(),
  getProfileAudios: () => TalentDataAccess.getProfileAudios(),
};

/**
 * The signed-in talent's photos, videos and audio clips and the e-mail notification
 * settings. After every change on the back-end the changed list is read again and put into
 * its slot. Operations never throw; their outcome is in the slots.
 */
export class TalentCubit extends TalentMachine {
  constructor(initial: TalentState = TalentState.def()) {
    super(initial);
  }

  getProfilePhotos = () => this.read('getProfilePhotos', READ_LIST.getProfilePhotos);
  getProfileVideos = () => this.read('getProfileVideos', READ_LIST.getProfileVideos);
  getProfileAudios = () => this.read('getProfileAudios', READ_LIST.getProfileAudios);
  getNotificationSettings = () =>
    this.read('getNotificationSettings', TalentDataAccess.getNotificationSettings);

  /** `fields`: "path", the picked image's file. */
  uploadProfilePhoto = (fields: Fields) =>
    this.change('uploadProfilePhoto', 'getProfilePhotos', () => TalentDataAccess.uploadProfilePhoto(fields));

  deleteProfilePhoto = (id: number) =>
    this.change('deleteProfilePhoto', 'getProfilePhotos', () => TalentDataAccess.deleteProfilePhoto(id));

  /** `fields`: "path", "owner" (the talent id), then the form's fields; all go as text fields. */
  uploadProfileAudios = (fields: Fields) =>
    this.change('uploadProfileAudio', 'getProfileAudios', () => TalentDataAccess.uploadProfileAudio(fields));

  /** `fields`: the form's fields and "id"; the id goes into the path, the rest is the body. */
  updateProfileAudios = (fields: Fields) =>
    this.change('updateProfileAudio', 'getProfileAudios', () => TalentDataAccess.updateProfileAudio(fields));

  deleteProfileAudios = (id: number) =>
    this.change('deleteProfileAudio', 'getProfileAudios', () => TalentDataAccess.deleteProfileAudio(id));

  /** `fields`: "path", "filename" and "type" for a picked file; the form's fields ("url") for a link. */
  uploadProfileVideo = (fields: Fields) =>
    this.change('uploadProfileVideo', 'getProfileVideos', () => TalentDataAccess.uploadProfileVideo(fields));

  /** `fields`: the form's fields and "id"; the id goes into the path, the rest is the body. */
  updateProfileVideo = (fields: Fields) =>
    this.change('updateProfileVideo', 'getProfileVideos', () => TalentDataAccess.updateProfileVideo(fields));

  deleteProfileVideo = (id: number) =>
    this.change('deleteProfileVideo', 'getProfileVideos', () => TalentDataAccess.deleteProfileVideo(id));

  /** Rotates a photo to the left; the photos read again, then the rotation's success, in two states. */
  async photoRotate(id: number): Promise<void> {
    this._photoRotateLoading(id);
    try {
      await TalentDataAccess.photoRotate(id);
      const photos = await TalentDataAccess.getProfilePhotos();
      this._slotSuccess('getProfilePhotos', photos);
      this._photoRotateSuccess(id);
    } catch (error) {
      this._photoRotateFailed(id, error);
    }
  }

  /** Saves the settings; the settings read again, then the save's success, in two states. */
  async notifSettings(fields: Fields): Promise<void> {
    this._slotLoading('notifSettings');
    try {
      await TalentDataAccess.notifySettings(fields);
      const settings = await TalentDataAccess.getNotificationSettings();
      this._slotSuccess('getNotificationSettings', settings);
      this._slotSuccess('notifSettings');
    } catch (error) {
      this._slotFailed('notifSettings', error);
    }
  }

  /** Forgets every list and operation (log-out). */
  reset(): void {
    this._reset();
  }

  private async read<K extends TalentSlotName>(name: K, call: () => Promise<SlotData<K>>): Promise<void> {
    this._slotLoading(name);
    try {
      this._slotSuccess(name, await call());
    } catch (error) {
      this._slotFailed(name, error);
    }
  }

  /** The change, then its list read again; one state reports both. */
  private async change<K extends TalentSlotName, L extends TalentListName>(
    name: K,
    list: L,
    request: () => Promise<SlotData<K> | null | void>,
  ): Promise<void> {
    this._slotLoading(name);
    try {
      const result = await request();
      const items = await READ_LIST[list]();
      this._changeSuccess(name, result ?? null, list, items);
    } catch (error) {
      this._slotFailed(name, error);
    }
  }
}
