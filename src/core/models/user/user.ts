import { defineRecord, f } from '@/core/models/kit';

/** A phone number as the account answer gives it: calling code ("+971") and national number. */
export class PhoneObj extends defineRecord('PhoneObj', {
  code: f.text('code'),
  number: f.text('number'),
}) {}

/** The talent summary of the signed-in account. */
export class UserTalent extends defineRecord('UserTalent', {
  id: f.int('id').optional(),
  fullName: f.text('full_name'),
  firstName: f.text('first_name'),
  gender: f.text('gender').optional(),
  user: f.int('user'),
  nationality: f.text('nationality'),
  location: f.text('location'),
  birthdate: f.text('birthdate').optional(),
  headshot: f.text('headshot').optional(),
  bio: f.text('bio').optional(),
  followers: f.int('followers'),
  bookmarked: f.bool('bookmarked'),
  url: f.text('url'),
  age: f.int('age'),
  shortlists: f.int('shortlists'),
  phone: f.text('phone'),
  phoneObj: f.record('phone_obj', () => PhoneObj),
  whatsappObj: f.record('whatsapp_obj', () => PhoneObj),
  profileurl: f.text('profileurl'),
  applications: f.int('applications'),
  birthday: f.date('birthday').optional(),
  visits: f.int('visits'),
  photoquota: f.int('photoquota'),
  score: f.int('score'),
  unsubscribed: f.bool('unsubscribed'),
  height: f.real('height').optional(),
  weight: f.real('weight').optional(),
  waistSize: f.real('waist_size').optional(),
  chestSize: f.real('chest_size').optional(),
}) {}

/**
 * The signed-in account ("me"). `isSuperUser` ("isSuperUser") and
 * `isSuperuser` ("is_superuser") are two distinct fields, both required.
 */
export class User extends defineRecord('User', {
  id: f.int('id'),
  talent: f.record('talent', () => UserTalent),
  company: f.open('company'),
  isSuperUser: f.bool('isSuperUser'),
  lastLogin: f.date('last_login'),
  isSuperuser: f.bool('is_superuser'),
  username: f.text('username'),
  firstName: f.text('first_name'),
  lastName: f.text('last_name'),
  email: f.text('email'),
  isStaff: f.bool('is_staff'),
  isActive: f.bool('is_active'),
  dateJoined: f.date('date_joined'),
}) {}

/** Computed properties of a talent summary. */
export const SuperTalent = {
  /** The headshot link is present and not empty. */
  hasHeadshot(talent: UserTalent): boolean {
    return talent.headshot !== null && talent.headshot !== '';
  },
};
