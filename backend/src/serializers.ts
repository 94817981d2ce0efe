/** The JSON forms of the double's records, with the keys the app's readers expect. */
import type { Account, Audio, Casting, DoubleState, Experience, Photo, Role, Talent, Video } from './store';
import {
  CATEGORIES,
  COUNTRIES,
  CURRENCIES,
  ETHNICITIES,
  countryById,
  cityById,
  type Country,
} from './seed/reference';

/**
 * Carries what the JSON builders need besides the record itself. The state supplies related
 * records, the origin makes stored paths absolute, and the account adds the viewer's own marks to
 * a casting.
 */
export interface View {
  state: DoubleState;
  /** The API's public origin, for absolute links. */
  origin: string;
  /**
   * Read by castingJson alone. Without it, bookmarked and applied are false and each role's
   * talent_match is null. userJson and detailsJson take their account as a separate argument and
   * ignore this one.
   */
  account?: Account;
}

/** A stored link made absolute on the API origin ("/media/..." paths); absolute links pass unchanged. */
export const link = (view: View, path: string | null): string | null =>
  path && path.startsWith('/') ? `${view.origin}${path}` : path;

/**
 * Shared by castings and talent details, so a key changed here changes both answers. The calling
 * code is left out; detailsJson sends it separately under phone_code.
 */
export const countryJson = (country: Country) => ({
  id: country.id,
  name: country.name,
  iso2: country.iso2,
  currency: country.currency,
  slug: country.slug,
});

/**
 * Completed years on the UTC calendar day of now, which callers may pass to fix the date. For
 * 2000-06-15 the year difference in 2024 is 24, but on 14 June 2024 the birthday is still ahead,
 * so the result is 23; on 15 June it is 24.
 */
export function ageOn(birthdate: string | null, now = new Date()): number | null {
  // A missing birthdate gives null, not 0. matchRole turns that into a failed age check, userJson
  // into 0, and detailsJson sends the null as it is.
  if (!birthdate) return null;
  // Expects year, month and day in that order, joined by hyphens. The month stays 1-based here, as
  // written in the string.
  const [y, m, d] = birthdate.split('-').map(Number) as [number, number, number];
  let age = now.getUTCFullYear() - y;
  // getUTCMonth counts from 0, hence the + 1 before comparing with the 1-based month. The day
  // matters only inside the birth month.
  if (now.getUTCMonth() + 1 < m || (now.getUTCMonth() + 1 === m && now.getUTCDate() < d)) age -= 1;
  return age;
}

/** How the signed-in talent meets each criterion of a role. */
export function matchRole(state: DoubleState, talent: Talent | undefined, casting: Casting, role: Role) {
  // Photos, videos and audios all name their owner by talent id, not account id, so one helper
  // covers the three lists. It is false when there is no talent.
  const has = (list: { owner: number }[]) => !!talent && list.some((item) => item.owner === talent.id);
  // Null when there is no talent or no birthdate. The age flag tests for null first, so an unknown
  // age fails every range, even one starting at 0.
  const age = talent ? ageOn(talent.birthdate) : null;
  // Each flag is true when the criterion is met or the casting or role does not ask for it. A null
  // required country or an empty ethnicity list passes even without a talent, whereas a null
  // gender still needs one. Both age limits are inclusive.
  const flags = {
    gender: !!talent && (role.gender === null || role.gender === talent.gender),
    country_required:
      casting.countryRequiredId === null || (!!talent && talent.countryId === casting.countryRequiredId),
    country: !!talent && talent.countryId === casting.countryId,
    city: !!talent && talent.cityId === casting.cityId,
    age: age !== null && age >= role.minAge && age <= role.maxAge,
    ethnicity:
      role.ethnicities.length === 0 ||
      (!!talent && talent.ethnicity !== null && role.ethnicities.includes(talent.ethnicity)),
    photo: !casting.photoRequired || has(state.photos),
    video: !casting.videoRequired || has(state.videos),
    audio: !casting.audioRequired || has(state.audios),
    phone_number: !role.phoneRequired || !!talent?.phone,
  };
  // The casting's own country counts here as well as the required one, so a talent living
  // elsewhere misses this group even when countryRequiredId is null.
  const mandatory = flags.gender && flags.age && flags.country_required && flags.country;
  const preferred = flags.ethnicity && flags.city;
  const optional = flags.photo && flags.video && flags.audio && flags.phone_number;
  // Taken from flags alone, so the group results and invited stay out of the score. A key added to
  // flags also enlarges the divisor and shifts existing scores.
  const values = Object.values(flags);
  // The ten flags weigh the same: 8 met gives 80. The invitation key is talent id, then role id,
  // as in "7:13"; roleJson relies on that order when it counts invites.
  return {
    score: Math.round((100 * values.filter(Boolean).length) / values.length),
    match_all_mandatory: mandatory,
    match_all_preferred: preferred,
    match_all_optional: optional,
    gender: flags.gender,
    country_required: flags.country_required,
    country: flags.country,
    city: flags.city,
    age: flags.age,
    ethnicity: flags.ethnicity,
    photo: flags.photo,
    video: flags.video,
    audio: flags.audio,
    phone_number: flags.phone_number,
    invited: !!talent && state.invitations.has(`${talent.id}:${role.id}`),
  };
}

/**
 * The talent comes from castingJson, which looks it up once for all roles. When there is one, the
 * role's casting must be present in the state, because matchRole reads its country and media
 * rules.
 */
function roleJson(view: View, role: Role, talent: Talent | undefined) {
  // Applications point to a role and a talent by id, so having applied to a sibling role of the
  // same casting does not count here.
  const applied =
    !!talent && view.state.applications.some((a) => a.role === role.id && a.talent === talent.id);
  // Amounts go out as text with two decimals, 1500 becoming "1500.00", and null stays null.
  // talent_match lists the names of the met criteria: the numeric score fails the test for true,
  // and invited and the match_all keys are filtered out by name. In the invites count the colon
  // keeps role 3 from matching a key that ends in ":13".
  return {
    id: role.id,
    title: role.title,
    description: role.description,
    ethnicities: role.ethnicities.map((id) => ({
      id,
      name: ETHNICITIES.find((e) => e.value === id)?.label ?? `Ethnicity ${id}`,
      active: true,
    })),
    min_age: role.minAge,
    max_age: role.maxAge,
    amount: role.amount === null ? null : role.amount.toFixed(2),
    currency: CURRENCIES[role.currency] ?? CURRENCIES.USD,
    payment_period: role.paymentPeriod,
    payment_type: role.paymentType,
    payment_description: role.paymentDescription,
    applicants: role.applicants,
    shortlisted: role.shortlisted,
    talent_match: talent
      ? Object.entries(matchRole(view.state, talent, view.state.castingById(role.casting)!, role))
          .filter(([k, v]) => v === true && k !== 'invited' && !k.startsWith('match_all'))
          .map(([k]) => k)
      : null,
    questions: role.questions.map((q) => ({
      id: q.id,
      role: q.role,
      content: q.content,
      required: q.required,
      type: q.type,
      data: { choices: q.choices },
      active: q.active,
      casting: role.casting,
    })),
    applied,
    partner_data: null,
    gender: role.gender,
    credit: role.credit,
    invites: [...view.state.invitations].filter((key) => key.endsWith(`:${role.id}`)).length,
    casting: role.casting,
  };
}

/**
 * The country, city and category must exist in the reference lists, since their slugs are read
 * without a check and a missing one throws. A company that is not found is sent as null instead.
 */
export function castingJson(view: View, casting: Casting) {
  const { state } = view;
  const country = countryById(casting.countryId)!;
  const city = cityById(casting.cityId)!;
  const category = CATEGORIES.find((c) => c.id === casting.categoryId)!;
  const company = state.companyById(casting.companyId);
  // Stays undefined for a visitor without an account, which roleJson and the applied flag below
  // both accept.
  const talent = view.account ? state.talentOf(view.account) : undefined;
  // Runs of other characters become one hyphen, so removing a single hyphen at each end is enough.
  // With category slug "film", "Lead Actor (F)!" gives "film-lead-actor-f". The 60-character limit
  // covers the category prefix too, because the cut comes after joining.
  const slug = `${category.slug}-${casting.headline
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`.slice(0, 60);
  // The casting id follows the slug, so two castings whose slugs are equal, or become equal after
  // the cut, still have different addresses.
  const fullUrl = `https://www.velunor.test/castings/${country.slug}/${city.slug}/${category.slug}/${slug}-${casting.id}/`;
  const expires = Date.parse(casting.expires);
  // Read once so that the flags agree with each other. At the exact moment of expiry the casting
  // counts as closed and no longer as open.
  const now = Date.now();
  // Four days in milliseconds, 345,600,000. With three days left this is true, with exactly four
  // it is still false. The result is sent twice, as closing_soon and as expires_soon.
  const closingSoon = expires - now < 4 * 24 * 3600 * 1000;
  // Applications hold a role id but no casting is looked up from them here, so the casting's role
  // ids are collected first. One application to any of its roles marks the whole casting as
  // applied.
  const roleIds = new Set(casting.roles.map((r) => r.id));
  const applied = !!talent && state.applications.some((a) => a.talent === talent.id && roleIds.has(a.role));
  // Bookmark keys start with the account id, unlike invitation keys, which start with the talent
  // id; mixing the two would look up the wrong person. role_count adds up the roles of all the
  // company's castings, this one included.
  return {
    id: casting.id,
    headline: casting.headline,
    subheadline: casting.subheadline,
    description: casting.description,
    country: countryJson(country),
    roles: casting.roles.map((r) => roleJson(view, r, talent)),
    bookmarked: !!view.account && state.bookmarks.has(`${view.account.id}:${casting.id}`),
    amount: casting.amount,
    expires: casting.expires,
    shortlist_count: casting.shortlistCount,
    shortlisted_talents: [],
    photo_required: casting.photoRequired,
    video_required: casting.videoRequired,
    audio_required: casting.audioRequired,
    created: casting.created,
    approved: casting.approved,
    category: { id: category.id, name: category.name, slug: category.slug },
    company: company
      ? {
          joined: company.joined,
          role_count: state.castings
            .filter((c) => c.companyId === company.id)
            .reduce((n, c) => n + c.roles.length, 0),
          feedback_count: company.feedbackCount,
          user: company.userId,
          id: company.id,
        }
      : null,
    country_required:
      casting.countryRequiredId === null ? null : countryJson(countryById(casting.countryRequiredId)!),
    application_states: {
      open_to_applicants: expires > now,
      closing_soon: closingSoon,
      closed: expires <= now,
      applied,
    },
    headimg: link(view, `/media/castings/${casting.id}.png`),
    url_path: { full_url: fullUrl, country: country.slug, city: city.slug, category: category.slug, slug },
    partner: null,
    partner_data: null,
    city: { id: city.id, name: city.name, country: city.country, slug: city.slug },
    public_details_url: fullUrl,
    location: casting.location,
    last_chance: casting.lastChance,
    hot: casting.hot,
    expires_soon: closingSoon,
  };
}

/**
 * The owner is a talent id, while uploaded_by_user comes from a separate field, so the two must
 * not be swapped. Keys without a stored counterpart are sent with constant values to keep the
 * shape complete.
 */
export const photoJson = (view: View, p: Photo) => ({
  id: p.id,
  rendition: 'original',
  title: p.title,
  file: link(view, p.file),
  width: p.width,
  height: p.height,
  created_at: p.createdAt,
  focal_point_x: null,
  focal_point_y: null,
  focal_point_width: null,
  focal_point_height: null,
  file_size: p.fileSize,
  file_hash: p.fileHash,
  ethnicity: null,
  locked_for_processing: false,
  collection: p.collection,
  uploaded_by_user: p.uploadedBy,
  owner: p.owner,
});

/**
 * The file and both thumbnail fields may hold stored paths and go through link; url is sent
 * exactly as stored.
 */
export const videoJson = (view: View, v: Video) => ({
  id: v.id,
  preview: null,
  url: v.url,
  file: link(view, v.file),
  thumbnail: link(view, v.thumbnail),
  max_width: null,
  type: v.type,
  html: v.html,
  title: v.title,
  author_name: v.authorName,
  provider_name: v.providerName,
  thumbnail_url: link(view, v.thumbnailUrl),
  width: v.width,
  height: v.height,
  created: v.created,
  last_updated: v.lastUpdated,
  owner: v.owner,
});

export const audioJson = (view: View, a: Audio) => ({
  id: a.id,
  title: a.title,
  description: a.description,
  file: link(view, a.file),
  created: a.created,
  updated: a.updated,
  owner: a.owner,
});

/**
 * Needs no view, because nothing in it is a link. That lets detailsJson hand it straight to map,
 * whose extra index and array arguments are ignored.
 */
export const experienceJson = (x: Experience) => ({
  id: x.id,
  year: x.year,
  name: x.name,
  role: x.role,
  approved: x.approved,
  created: x.created,
  updated: x.updated,
  talent: x.talent,
  category: x.category,
});

/**
 * Joins code and number without a separator: "+971" and "501234567" give "+971501234567". Without
 * a phone it gives an empty string, which userJson sends and detailsJson replaces with null.
 */
const phoneText = (t: Talent) => (t.phone ? `${t.phone.code}${t.phone.number}` : '');

/**
 * Looks up both names and drops whichever is absent, so a talent with only a country gets no stray
 * comma. With neither, the result is an empty string, which detailsJson turns into null.
 */
function location(t: Talent): string {
  const city = t.cityId === null ? undefined : cityById(t.cityId);
  const country = t.countryId === null ? undefined : countryById(t.countryId);
  return [city?.name, country?.name].filter(Boolean).join(', ');
}

/**
 * Lowercases the name and folds other characters into hyphens: Nour Saleh with talent id 12 ends
 * in "/talent/nour-saleh-12/". The id is the talent's, not the account's, and tells people with
 * the same name apart.
 */
const profileUrl = (account: Account, t: Talent) =>
  `https://www.velunor.test/talent/${`${account.firstName}-${account.lastName}`.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${t.id}/`;

/**
 * Counted from the applications at each call, so it follows the state without a stored counter to
 * keep in step.
 */
function applicationCount(state: DoubleState, t: Talent) {
  return state.applications.filter((a) => a.talent === t.id).length;
}

/** The answer of GET /vnapi/v3/user/me/. */
export function userJson(view: View, account: Account) {
  const { state } = view;
  // Used below without a check, so the account must have a talent record.
  const t = state.talentOf(account);
  const nationality = t.nationalityId === null ? undefined : countryById(t.nationalityId);
  // Missing text becomes an empty string and a missing age becomes 0, because the session tests
  // expect strings and integers under those keys; detailsJson sends null in the same cases.
  // whatsapp_obj falls back to the phone, then to an empty pair, and last_login falls back to the
  // joining date.
  return {
    id: account.id,
    talent: {
      id: t.id,
      full_name: `${account.firstName} ${account.lastName}`.trim(),
      first_name: account.firstName,
      gender: t.gender,
      user: account.id,
      nationality: nationality?.name ?? '',
      location: location(t),
      birthdate: t.birthdate,
      headshot: link(view, t.headshot),
      bio: t.bio,
      followers: t.followers,
      bookmarked: false,
      url: profileUrl(account, t),
      age: ageOn(t.birthdate) ?? 0,
      shortlists: t.shortlists,
      phone: phoneText(t),
      phone_obj: t.phone ?? { code: '', number: '' },
      whatsapp_obj: t.whatsapp ?? t.phone ?? { code: '', number: '' },
      profileurl: profileUrl(account, t),
      applications: applicationCount(state, t),
      birthday: t.birthdate,
      visits: t.visits,
      photoquota: t.photoquota,
      score: profileQuality(state, t).checkpoint,
      unsubscribed: t.unsubscribed,
      height: t.height,
      weight: t.weight,
      waist_size: t.waistSize,
      chest_size: t.chestSize,
    },
    company: null,
    isSuperUser: false,
    last_login: account.lastLogin ?? account.dateJoined,
    is_superuser: false,
    username: account.email,
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    is_staff: false,
    is_active: account.isActive,
    date_joined: account.dateJoined,
  };
}

/**
 * Rates how complete a profile is from the talent's fields and the media and experiences in the
 * state. Both account answers use its checkpoint as score, and detailsJson also sends the whole
 * object as profile_quality.
 */
function profileQuality(state: DoubleState, t: Talent) {
  const photos = state.photos.filter((p) => p.owner === t.id).length;
  const videos = state.videos.filter((v) => v.owner === t.id).length;
  const audios = state.audios.filter((a) => a.owner === t.id).length;
  // Twelve checks of equal weight. An empty bio fails like a missing one, and photos need three
  // where video and audio need one.
  const checks = [
    !!t.headshot,
    !!t.bio,
    t.birthdate !== null,
    t.gender !== null,
    t.height !== null,
    t.ethnicity !== null,
    t.categories.length > 0,
    photos >= 3,
    videos >= 1,
    audios >= 1,
    state.experiences.some((x) => x.talent === t.id),
    !!t.phone,
  ];
  // Nine of twelve gives 75 and eight gives 67 after rounding. Adding a check changes the divisor
  // and so every talent's score.
  const checkpoint = Math.round((100 * checks.filter(Boolean).length) / checks.length);
  // The limits are tried from the highest down, so their order matters: 92 is Excellent, 75 Good,
  // 67 Fair and 33 Needs work.
  const name =
    checkpoint >= 90 ? 'Excellent' : checkpoint >= 70 ? 'Good' : checkpoint >= 40 ? 'Fair' : 'Needs work';
  return { name, audios, videos, photos, checkpoint, id: t.id };
}

/** The answer of GET /vnapi/v3/talent-profile/: all 83 keys. */
export function detailsJson(view: View, account: Account) {
  const { state } = view;
  const t = state.talentOf(account);
  const nationality = t.nationalityId === null ? undefined : countryById(t.nationalityId);
  const country = t.countryId === null ? undefined : countryById(t.countryId);
  const city = t.cityId === null ? undefined : cityById(t.cityId);
  // COUNTRY_BY_CODE is a const declared further down, which works because this runs only when the
  // function is called, after the module has loaded. Countries that share a calling code resolve
  // to the first in the list.
  const phoneCountry = t.phone ? COUNTRY_BY_CODE(t.phone.code) : undefined;
  // Last by position in the list, not by comparing dates, so it is the newest only while
  // applications are appended in time order. lastphotoat below depends on the photo order in the
  // same way.
  const lastApplication = state.applications.filter((a) => a.talent === t.id).at(-1);
  // Several keys are views of one field and must move together, such as hidden and public_profile,
  // or the verified flags and the phone. whatsapp_code turns "+971" into the number 971, and text
  // that is not a number into null. In the favourites count the colon keeps account 1 from
  // matching "12:9". fresh_face is true when no experience belongs to the talent.
  return {
    id: t.id,
    full_name: `${account.firstName} ${account.lastName}`.trim(),
    first_name: account.firstName,
    nationality: nationality?.name ?? null,
    location: location(t) || null,
    headshot: link(view, t.headshot),
    followers: t.followers,
    bookmarked: false,
    age: ageOn(t.birthdate),
    shortlists: t.shortlists,
    phone: t.phone ? phoneText(t) : null,
    profileurl: profileUrl(account, t),
    applications: applicationCount(state, t),
    birthday: t.birthdate,
    lastphotoat: state.photos.filter((p) => p.owner === t.id).at(-1)?.createdAt ?? null,
    last_application: lastApplication?.created ?? null,
    last_matching_role: null,
    visits: t.visits,
    photoquota: t.photoquota,
    score: profileQuality(state, t).checkpoint,
    unsubscribed: t.unsubscribed,
    phone_obj: t.phone,
    whatsapp_obj: t.whatsapp,
    user: {
      id: account.id,
      email: account.email,
      name: `${account.firstName} ${account.lastName}`.trim(),
      first_name: account.firstName,
      last_name: account.lastName,
      is_active: account.isActive,
    },
    country: country ? countryJson(country) : null,
    city: city ? { id: city.id, name: city.name, country: city.country, slug: city.slug } : null,
    phone_code: phoneCountry
      ? {
          id: phoneCountry.id,
          name_en: phoneCountry.name,
          name_ar: null,
          active: true,
          created: t.joined,
          updated: t.joined,
          code: `+${phoneCountry.callingCode}`,
        }
      : null,
    photos: state.photos.filter((p) => p.owner === t.id).map((p) => photoJson(view, p)),
    videos: state.videos.filter((v) => v.owner === t.id).map((v) => videoJson(view, v)),
    audios: state.audios.filter((a) => a.owner === t.id).map((a) => audioJson(view, a)),
    experiences: state.experiences.filter((x) => x.talent === t.id).map(experienceJson),
    profile_quality: profileQuality(state, t),
    device_uid: null,
    phone_number: t.phone?.number ?? null,
    phone_type: t.phone ? 'mobile' : null,
    carrier: null,
    mobile_verified: t.phone !== null,
    phone_warning: null,
    disabled: !account.isActive,
    joined: t.joined,
    updated: t.updated,
    last_visit: t.lastActivity,
    accepts_messages: true,
    email_notification: !t.unsubscribed,
    sms_notification: false,
    whatsapp_notification: t.whatsapp !== null,
    push_notification: state.devices.some((d) => d.userId === account.id && d.active),
    is_mobile_verified: t.phone !== null,
    last_activity: t.lastActivity,
    whatsapp_number: t.whatsapp ? `${t.whatsapp.code}${t.whatsapp.number}` : null,
    birthdate: t.birthdate,
    gender: t.gender,
    is_social_signup: t.isSocialSignup,
    shoe_size: t.shoeSize,
    waist_size: t.waistSize,
    chest_size: t.chestSize,
    weight: t.weight,
    height: t.height,
    bio: t.bio,
    public_profile: !t.hidden,
    profile_url: profileUrl(account, t),
    visits_counter: t.visits,
    applications_counter: applicationCount(state, t),
    shortlist_counter: t.shortlists,
    favourites_counter: [...state.bookmarks].filter((k) => k.startsWith(`${account.id}:`)).length,
    castbox_counter: 0,
    scout_review: null,
    scout_review_notification: null,
    hidden: t.hidden,
    email_bounced: false,
    fresh_face: state.experiences.every((x) => x.talent !== t.id),
    whatsapp_code: t.whatsapp ? Number(t.whatsapp.code.replace('+', '')) || null : null,
    ethnicity: t.ethnicity,
    hair_length: t.hairLength,
    hair_color: t.hairColor,
    hair_type: t.hairType,
    eye_color: t.eyeColor,
    experience_level: t.experienceLevel,
    avatar: null,
    skills: t.skills,
    categories: t.categories,
    languages: t.languages,
    dialects: t.dialects,
  };
}

/** The first country, in the list's order, that dials the calling code ("+971" or "971"). */
const COUNTRY_BY_CODE = (code: string) =>
  COUNTRIES.find((c) => c.callingCode !== null && (`+${c.callingCode}` === code || c.callingCode === code));

/** The saved registration step one: exactly the fifteen keys. */
export const stepOneJson = (t: Talent) => ({
  gender: t.gender,
  nationality: t.nationalityId,
  birthdate: t.birthdate,
  height: t.height,
  weight: t.weight,
  hair_color: t.hairColor,
  hair_length: t.hairLength,
  hair_type: t.hairType,
  shoe_size: t.shoeSize,
  eye_color: t.eyeColor,
  ethnicity: t.ethnicity,
  chest_size: t.chestSize,
  waist_size: t.waistSize,
  dialects: t.dialects,
  languages: t.languages,
});
