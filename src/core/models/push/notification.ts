import { defineEnum, defineRecord, f, isJsonObject, type EnumValue, type JsonMap } from '@/core/models/kit';
import { JobFilterView } from '@/core/models/filters';
import { DateTimeUtils } from '@/core/models/kit/dateTimeUtils';

/** The kind of a push message, which decides where a tap on it leads. */
export const NotificationType = defineEnum('NotificationType', {
  castingList: 'casting_list',
  castingDetails: 'casting_details',
  profile: 'profile',
  general: 'general',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the enumeration's members
export type NotificationType = EnumValue<typeof NotificationType>;

/** A section of the profile screen. */
export const ProfileScreenTab = defineEnum('ProfileScreenTab', ['photos', 'videos', 'audios', 'experiences']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the enumeration's members
export type ProfileScreenTab = EnumValue<typeof ProfileScreenTab>;

/**
 * The data of a push message (also carried as the payload of the local
 * notification that shows it): its kind and where it leads. The payload is a
 * JSON object or the JSON text of one; read it through `SuperNotification`.
 * Note: this is not the browser's `Notification`; import it explicitly.
 */
export class Notification extends defineRecord('Notification', {
  type: f.enumeration('type', NotificationType).optional(),
  payload: f.open('payload'),
}) {}

/** Where a "casting_details" message leads: one casting. */
export class CastingDetailsPayload extends defineRecord('CastingDetailsPayload', {
  // Lenient: the id arrives as a number or as the text of one.
  jobId: f.int('job_id').readWith(DateTimeUtils.safeInt),
}) {}

/** Where a "casting_list" message leads: the castings feed in one view. */
export class CastingListPayload extends defineRecord('CastingListPayload', {
  view: f.enumeration('view', JobFilterView),
}) {}

/** Where a "profile" message leads: the profile, at a section or at its first one. */
export class ProfilePayload extends defineRecord('ProfilePayload', {
  tab: f.enumeration('tab', ProfileScreenTab).optional(),
}) {}

/** Reading a push message's payload as the record of its kind. */
export const SuperNotification = {
  /** The payload as a JSON object: decoded first when it is non-empty text; anything else fails. */
  safePayload(notification: Notification): JsonMap {
    const payload = notification.payload;
    if (typeof payload === 'string' && payload !== '') {
      const decoded: unknown = JSON.parse(payload);
      if (!isJsonObject(decoded)) throw new Error('The push payload text does not hold a JSON object');
      return decoded;
    }
    if (!isJsonObject(payload)) throw new Error('The push payload is not a JSON object');
    return payload;
  },
  castingDetailsPayload(notification: Notification): CastingDetailsPayload {
    return CastingDetailsPayload.fromJson(SuperNotification.safePayload(notification));
  },
  castingListPayload(notification: Notification): CastingListPayload {
    return CastingListPayload.fromJson(SuperNotification.safePayload(notification));
  },
  profilePayload(notification: Notification): ProfilePayload {
    return ProfilePayload.fromJson(SuperNotification.safePayload(notification));
  },
};
