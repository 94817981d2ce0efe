/*
 * Turns the JSON of a talent's profile into typed records and back, each class being built by
 * defineRecord from a table that pairs a property with its JSON key and type. UserDetails is the
 * root and reaches the smaller records through fields such as phone_code, city and user. Property
 * and key may differ: the object under "user" is read into account. The order of the fields is the
 * order of the written keys, so moving one changes the output. Near twins such as profileurl and
 * profileUrl (key "profile_url") are separate fields, and neither fills the other.
 */
import { defineRecord, f, t } from '@/core/models/kit';
import { TalentProfileExperience } from '@/core/models/media/media';
import { ApiCountry } from '@/core/models/reference';

/** The profile-quality checkpoint: a label and a completeness percentage. */
export class UserDetailsProfileQuality extends defineRecord('UserDetailsProfileQuality', {
  name: f.text('name').optional(),
  audios: f.int('audios').optional(),
  videos: f.int('videos').optional(),
  photos: f.int('photos').optional(),
  checkpoint: f.int('checkpoint').optional(),
  id: f.int('id').optional(),
}) {}

/**
 * The object under "phone_code". Its code is text, so "+971" keeps its plus sign, whereas
 * whatsapp_code in UserDetails is an integer and the two can't be compared directly. The fields
 * created and updated are parsed as dates, so a text that is no date fails the read of the whole
 * profile. Each field is optional: an empty object gives a record full of nulls, which is not the
 * same as a null phoneCode.
 */
class UserDetailsPhoneCode extends defineRecord('UserDetailsPhoneCode', {
  id: f.int('id').optional(),
  nameEn: f.text('name_en').optional(),
  nameAr: f.text('name_ar').optional(),
  active: f.bool('active').optional(),
  created: f.date('created').optional(),
  updated: f.date('updated').optional(),
  code: f.text('code').optional(),
}) {}

/**
 * The object under "city". Its country is a plain integer, as in { id: 5, name: 'Dubai', country:
 * 19, slug: 'dubai' }, while the country of UserDetails is a full ApiCountry record; a nested
 * country object here would fail the read. The slug may be missing in a city, but a country that
 * is present must have one.
 */
class UserCity extends defineRecord('UserCity', {
  id: f.int('id').optional(),
  name: f.text('name').optional(),
  country: f.int('country').optional(),
  slug: f.text('slug').optional(),
}) {}

/** The account part of the talent details (JSON key "user"). */
class UserDetailsAccount extends defineRecord('UserDetailsAccount', {
  id: f.int('id').optional(),
  email: f.text('email').optional(),
  name: f.text('name').optional(),
  firstName: f.text('first_name').optional(),
  lastName: f.text('last_name').optional(),
  isActive: f.bool('is_active').optional(),
}) {}

/** Both phone parts of the details share this shape, yet are kinds of their own. */
const detailPhoneFields = {
  code: f.text('code').optional(),
  number: f.text('number').optional(),
};

/**
 * The object under "phone_obj". Code and number may each be null here, unlike in the PhoneObj of
 * the account answer, which requires both, so the two can't stand in for each other. The field
 * table is shared with the WhatsApp record below: a change to it alters both records at once.
 */
export class UserDetailPhoneObj extends defineRecord('UserDetailPhoneObj', detailPhoneFields) {}

/**
 * The object under "whatsapp_obj". It is never equal to a UserDetailPhoneObj, even with the same
 * code and number. The written JSON of both looks alike, so on reading it is the key in
 * UserDetails that decides which class is built. The flat whatsapp_number and whatsapp_code keys
 * are read separately and are not derived from this record.
 */
export class UserDetailWhatsappObj extends defineRecord('UserDetailWhatsappObj', detailPhoneFields) {}

/** The full profile of the signed-in talent; every key may be missing or null. */
export class UserDetails extends defineRecord('UserDetails', {
  id: f.int('id').optional(),
  fullName: f.text('full_name').optional(),
  firstName: f.text('first_name').optional(),
  nationality: f.text('nationality').optional(),
  location: f.text('location').optional(),
  headshot: f.text('headshot').optional(),
  followers: f.int('followers').optional(),
  bookmarked: f.bool('bookmarked').optional(),
  age: f.int('age').optional(),
  shortlists: f.int('shortlists').optional(),
  phone: f.text('phone').optional(),
  profileurl: f.text('profileurl').optional(),
  applications: f.int('applications').optional(),
  birthday: f.text('birthday').optional(),
  lastphotoat: f.open('lastphotoat'),
  lastApplication: f.open('last_application'),
  lastMatchingRole: f.open('last_matching_role'),
  visits: f.int('visits').optional(),
  photoquota: f.int('photoquota').optional(),
  score: f.int('score').optional(),
  unsubscribed: f.bool('unsubscribed').optional(),
  phoneObj: f.record('phone_obj', () => UserDetailPhoneObj).optional(),
  whatsappObj: f.record('whatsapp_obj', () => UserDetailWhatsappObj).optional(),
  account: f.record('user', () => UserDetailsAccount).optional(),
  country: f.record('country', () => ApiCountry).optional(),
  city: f.record('city', () => UserCity).optional(),
  phoneCode: f.record('phone_code', () => UserDetailsPhoneCode).optional(),
  photos: f.list('photos', t.open).optional(),
  videos: f.list('videos', t.open).optional(),
  audios: f.list('audios', t.open).optional(),
  experiences: f
    .list(
      'experiences',
      t.record(() => TalentProfileExperience),
    )
    .optional(),
  profileQuality: f.record('profile_quality', () => UserDetailsProfileQuality).optional(),
  deviceUid: f.open('device_uid'),
  phoneNumber: f.text('phone_number').optional(),
  phoneType: f.open('phone_type'),
  carrier: f.open('carrier'),
  mobileVerified: f.open('mobile_verified'),
  phoneWarning: f.open('phone_warning'),
  disabled: f.bool('disabled').optional(),
  joined: f.date('joined').optional(),
  updated: f.date('updated').optional(),
  lastVisit: f.open('last_visit'),
  acceptsMessages: f.bool('accepts_messages').optional(),
  emailNotification: f.bool('email_notification').optional(),
  smsNotification: f.bool('sms_notification').optional(),
  whatsappNotification: f.bool('whatsapp_notification').optional(),
  pushNotification: f.bool('push_notification').optional(),
  isMobileVerified: f.bool('is_mobile_verified').optional(),
  lastActivity: f.date('last_activity').optional(),
  whatsappNumber: f.text('whatsapp_number').optional(),
  birthdate: f.text('birthdate').optional(),
  gender: f.text('gender').optional(),
  isSocialSignup: f.bool('is_social_signup').withDefault(false),
  shoeSize: f.int('shoe_size').optional(),
  waistSize: f.int('waist_size').optional(),
  chestSize: f.int('chest_size').optional(),
  weight: f.int('weight').optional(),
  height: f.int('height').optional(),
  bio: f.text('bio').optional(),
  publicProfile: f.bool('public_profile').optional(),
  profileUrl: f.open('profile_url'),
  visitsCounter: f.int('visits_counter').optional(),
  applicationsCounter: f.int('applications_counter').optional(),
  shortlistCounter: f.int('shortlist_counter').optional(),
  favouritesCounter: f.int('favourites_counter').optional(),
  castboxCounter: f.int('castbox_counter').optional(),
  scoutReview: f.open('scout_review'),
  scoutReviewNotification: f.open('scout_review_notification'),
  hidden: f.bool('hidden').optional(),
  emailBounced: f.open('email_bounced'),
  freshFace: f.bool('fresh_face').optional(),
  whatsappCode: f.int('whatsapp_code').optional(),
  ethnicity: f.int('ethnicity').optional(),
  hairLength: f.int('hair_length').optional(),
  hairColor: f.int('hair_color').optional(),
  hairType: f.int('hair_type').optional(),
  eyeColor: f.int('eye_color').optional(),
  experienceLevel: f.int('experience_level').optional(),
  avatar: f.int('avatar').optional(),
  skills: f.list('skills', t.int).optional(),
  categories: f.list('categories', t.int).optional(),
  languages: f.list('languages', t.int).optional(),
  dialects: f.list('dialects', t.int).optional(),
}) {}
