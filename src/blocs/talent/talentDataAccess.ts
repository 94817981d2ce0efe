import { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import { UserNotificationSettings } from '@/core/models/notificationSettings/userNotificationSettings';
import { AppApi } from '@/services/appApi';
import { guarded, refusalMessage } from '@/services/appException';
import { FilePart, MultipartForm } from '@/services/httpClient';
import { readList } from '@/services/responseReaders';

/** A form's values: text keys to JSON values. */
export type Fields = Readonly<Record<string, unknown>>;

const PHOTOS = '/vnapi/v3/talent-profile-photo/';
const VIDEOS = '/vnapi/v3/talent-profile-video/';
const AUDIOS = '/vnapi/v3/talent-profile-audio/';
const NOTIF_SETTINGS = '/vnapi/v3/talent/notif-settings/';

/** A media type such as "video/mp4", optionally with parameters. */
const MEDIA_TYPE = /^[\w!#$&^.+-]+\/[\w!#$&^.+-]+(\s*;.*)?$/;

function requiredText(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value === '') throw new Error(`"${key}" is missing`);
  return value;
}

/** The file name of a path: the text after its last "/". */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The map's "path" as a file part named after the path, sent as bytes (application/octet-stream). */
function pickedFile(fields: Fields): FilePart {
  const path = requiredText(fields, 'path');
  return new FilePart(path, fileNameOf(path));
}

/** The integer "id" of an update and the rest of its map, in order; the caller's map is left as it is. */
function splitId(fields: Fields): { id: number; body: Fields } {
  const { id, ...body } = fields;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('"id" is missing');
  return { id, body };
}

/** A video answer: a video, or none when the back-end answers JSON null. */
function readVideo(body: unknown): TalentProfileVideo | null {
  return body === null ? null : TalentProfileVideo.fromJson(body);
}

/**
 * The back-end calls of the talent's media and e-mail notification settings. A change the
 * back-end refuses (a 4xx answer: a photo over the size limit, a title too long) fails with
 * its first message; reads, rotations, removals and server failures with the generic text.
 */
export class TalentDataAccess {
  static getProfilePhotos(): Promise<TalentProfilePhoto[]> {
    return guarded(async () => readList((await AppApi.ins.get(PHOTOS)).data, TalentProfilePhoto));
  }

  static getProfileVideos(): Promise<TalentProfileVideo[]> {
    return guarded(async () => readList((await AppApi.ins.get(VIDEOS)).data, TalentProfileVideo));
  }

  static getProfileAudios(): Promise<TalentProfileAudio[]> {
    return guarded(async () => readList((await AppApi.ins.get(AUDIOS)).data, TalentProfileAudio));
  }

  /** Posts the picked image as the one part "file", outside the JSON API. */
  static uploadProfilePhoto(fields: Fields): Promise<void> {
    return refusalMessage(async () => {
      await AppApi.ins.post('/talent/photo-upload/', new MultipartForm([['file', pickedFile(fields)]]));
    });
  }

  static photoRotate(id: number): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.patch(`${PHOTOS}${id}/`, undefined, { query: { rotate: 'left' } });
    });
  }

  static deleteProfilePhoto(id: number): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.delete(`${PHOTOS}${id}/`);
    });
  }

  /** Every entry of the map ("path" and "owner" included) as a text field, then the file. */
  static uploadProfileAudio(fields: Fields): Promise<void> {
    return refusalMessage(async () => {
      const file = pickedFile(fields);
      await AppApi.ins.post(AUDIOS, new MultipartForm([...Object.entries(fields), ['file', file]]));
    });
  }

  static updateProfileAudio(fields: Fields): Promise<void> {
    return refusalMessage(async () => {
      const { id, body } = splitId(fields);
      await AppApi.ins.patch(`${AUDIOS}${id}/`, body);
    });
  }

  static deleteProfileAudio(id: number): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.delete(`${AUDIOS}${id}/`);
    });
  }

  /**
   * A picked file (the map holds "type") goes as the one part "file" named by "filename" with
   * that content type; a link goes as the map itself in JSON.
   */
  static uploadProfileVideo(fields: Fields): Promise<TalentProfileVideo | null> {
    return refusalMessage(async () => {
      let body: Fields | MultipartForm = fields;
      if ('type' in fields) {
        const type = requiredText(fields, 'type');
        if (!MEDIA_TYPE.test(type)) throw new Error(`"${type}" is not a media type`);
        const file = new FilePart(requiredText(fields, 'path'), requiredText(fields, 'filename'), type);
        body = new MultipartForm([['file', file]]);
      }
      return readVideo((await AppApi.ins.post(VIDEOS, body)).data);
    });
  }

  static updateProfileVideo(fields: Fields): Promise<TalentProfileVideo | null> {
    return refusalMessage(async () => {
      const { id, body } = splitId(fields);
      return readVideo((await AppApi.ins.patch(`${VIDEOS}${id}/`, body)).data);
    });
  }

  static deleteProfileVideo(id: number): Promise<void> {
    return guarded(async () => {
      await AppApi.ins.delete(`${VIDEOS}${id}/`);
    });
  }

  static getNotificationSettings(): Promise<UserNotificationSettings> {
    return guarded(async () =>
      UserNotificationSettings.fromJson((await AppApi.ins.get(NOTIF_SETTINGS)).data),
    );
  }

  static notifySettings(fields: Fields): Promise<void> {
    return refusalMessage(async () => {
      await AppApi.ins.patch(NOTIF_SETTINGS, fields);
    });
  }
}
