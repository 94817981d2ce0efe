/** Seeded talents: the demo account with a complete profile and media, and a second talent. */
import { randomBytes } from 'node:crypto';
import { gradientPng, toneWav } from '../util/media';
import { hashPassword, type Account, type DoubleState, type NotifSettings, type Talent } from '../store';
import { cityByName } from './reference';

/**
 * Milliseconds in a day. Seeded times are counted back from the `now` passed in, so they keep
 * their distance from the moment of seeding.
 */
const DAY = 24 * 60 * 60 * 1000;

export const DEMO_EMAIL = 'demo@velunor.test';
export const OTHER_EMAIL = 'rami.khoury@velunor.test';

/**
 * Pairs of RGB colours, the two ends of a generated gradient. storePicture picks a pair by seed,
 * so reordering the list recolours the seeded pictures.
 */
const PALETTE: [[number, number, number], [number, number, number]][] = [
  [
    [244, 180, 150],
    [120, 60, 90],
  ],
  [
    [120, 170, 230],
    [30, 40, 90],
  ],
  [
    [250, 220, 140],
    [200, 90, 60],
  ],
  [
    [160, 220, 190],
    [30, 90, 100],
  ],
  [
    [230, 160, 200],
    [90, 40, 120],
  ],
  [
    [200, 200, 200],
    [60, 60, 70],
  ],
];

/** Stores a generated picture under "/media/..." and gives its path. */
export function storePicture(
  state: DoubleState,
  path: string,
  width: number,
  height: number,
  seed: number,
): string {
  // The remainder lets a seed larger than the palette wrap round: with six pairs, seed 8 takes the
  // pair at index 2. The seed must be a whole number of zero or more, since a negative one finds
  // no pair and the destructuring throws.
  const [from, to] = PALETTE[seed % PALETTE.length]!;
  state.media.set(path, { bytes: gradientPng(width, height, from, to), contentType: 'image/png' });
  return path;
}

/**
 * A function rather than a shared constant, so that each talent gets its own settings object and
 * changing one leaves the others alone.
 */
const defaultNotif = (): NotifSettings => ({
  casting_call: false,
  follow: false,
  comments: false,
  no_shortlist: true,
  newsletter: false,
});

/**
 * Builds a talent with an empty profile and lays `fields` over it last, so a caller's value wins
 * over any default, even the id or the dates. The result is not added to `state.talents`; the
 * caller pushes it.
 */
export function newTalent(
  state: DoubleState,
  userId: number,
  now: number,
  fields: Partial<Talent> = {},
): Talent {
  const iso = new Date(now).toISOString();
  return {
    id: state.nextId('talent', 5301),
    userId,
    gender: null,
    birthdate: null,
    nationalityId: null,
    countryId: null,
    cityId: null,
    phone: null,
    whatsapp: null,
    headshot: null,
    bio: null,
    height: null,
    weight: null,
    waistSize: null,
    chestSize: null,
    shoeSize: null,
    ethnicity: null,
    hairColor: null,
    hairLength: null,
    hairType: null,
    eyeColor: null,
    languages: [],
    dialects: [],
    categories: [],
    skills: [],
    experienceLevel: null,
    hidden: false,
    isSocialSignup: false,
    joined: iso,
    updated: iso,
    lastActivity: iso,
    visits: 0,
    followers: 0,
    shortlists: 0,
    photoquota: 20,
    unsubscribed: false,
    notif: defaultNotif(),
    ...fields,
  };
}

/**
 * Builds an account without adding it to `state.accounts`. Account and talent point at each other,
 * so the account comes first with `talentId` 0, the talent is made with the account's id, and the
 * caller then writes the talent's id back.
 */
export function newAccount(
  state: DoubleState,
  fields: {
    email: string;
    firstName: string;
    lastName: string;
    password: string;
    now: number;
    facebookId?: string;
  },
): Account {
  return {
    id: state.nextId('user', 1041),
    email: fields.email,
    firstName: fields.firstName,
    lastName: fields.lastName,
    passwordHash: hashPassword(fields.password),
    isActive: true,
    dateJoined: new Date(fields.now).toISOString(),
    lastLogin: null,
    facebookId: fields.facebookId,
    talentId: 0,
  };
}

/**
 * Fills the state with both talents and what belongs to them. The castings must already be in the
 * state, because invitations and applications look up their roles. Records are appended with no
 * check for earlier ones, so a second run on the same state would add the talents again.
 */
export function seedTalents(state: DoubleState, now: number, demoPassword: string): void {
  // Throws if the city is missing from the reference list. Country and city ids are both taken
  // from this one record, so they agree.
  const dubai = cityByName('Dubai');
  const demo = newAccount(state, {
    email: DEMO_EMAIL,
    firstName: 'Layla',
    lastName: 'Haddad',
    password: demoPassword,
    now: now - 400 * DAY,
    facebookId: 'demo',
  });
  demo.lastLogin = new Date(now - 2 * DAY).toISOString();
  // `updated` and `lastActivity` are overridden below, while `joined` keeps the 400 days given
  // here, the same age as the account.
  const demoTalent = newTalent(state, demo.id, now - 400 * DAY, {
    gender: 'F',
    birthdate: '1996-05-14',
    nationalityId: 15,
    countryId: dubai.country,
    cityId: dubai.id,
    phone: { code: '+971', number: '501234567' },
    whatsapp: { code: '+971', number: '501234567' },
    bio: 'Lebanese-born actress and presenter based in Dubai. Trained at the Lebanese Academy of Fine Arts; fluent in Arabic, English and Spanish. Eight years on stage and screen across the Gulf and the Levant.',
    height: 168,
    weight: 57,
    waistSize: 66,
    chestSize: 86,
    shoeSize: 38,
    // Middle Eastern; dark brown, shoulder-length, wavy hair; hazel eyes.
    ethnicity: 6,
    hairColor: 5,
    hairLength: 4,
    hairType: 5,
    eyeColor: 6,
    // Arabic, English and Spanish; Lebanese Arabic, Gulf Arabic and British English.
    languages: [1, 2, 3],
    dialects: [9, 29, 1],
    categories: [1, 3, 7],
    skills: [2, 5],
    experienceLevel: 3,
    updated: new Date(now - 5 * DAY).toISOString(),
    lastActivity: new Date(now - 2 * DAY).toISOString(),
    visits: 1284,
    followers: 312,
    shortlists: 17,
  });
  demo.talentId = demoTalent.id;
  // The path contains the talent's id, so the headshot can only be stored once newTalent has run.
  demoTalent.headshot = storePicture(state, `/media/headshots/${demoTalent.id}.png`, 400, 400, 0);
  state.accounts.push(demo);
  state.talents.push(demoTalent);

  // The password is random on each run and is handed to newAccount without being kept here, so
  // this account has no fixed password to sign in with.
  const other = newAccount(state, {
    email: OTHER_EMAIL,
    firstName: 'Rami',
    lastName: 'Khoury',
    password: randomBytes(12).toString('base64url'),
    now: now - 200 * DAY,
  });
  const beirut = cityByName('Beirut');
  // A sparser profile than the demo's: fields left out, such as headshot, hair, eye colour and
  // experience level, stay null from newTalent.
  const otherTalent = newTalent(state, other.id, now - 200 * DAY, {
    gender: 'M',
    birthdate: '1989-11-02',
    nationalityId: 15,
    countryId: beirut.country,
    cityId: beirut.id,
    phone: { code: '+961', number: '3123456' },
    whatsapp: { code: '+961', number: '3123456' },
    bio: 'Actor and voice artist from Beirut.',
    height: 181,
    weight: 78,
    ethnicity: 6,
    languages: [1, 2],
    dialects: [9],
    categories: [1, 4],
  });
  other.talentId = otherTalent.id;
  state.accounts.push(other);
  state.talents.push(otherTalent);

  const photoTitles = [
    'Headshot, natural light',
    'Full length, studio',
    'Profile, left side',
    'Editorial, red dress',
    'Theatre still: Antigone',
    'Casual, outdoors',
  ];
  // The index serves as the picture's seed and spaces the dates a week apart: the first photo is
  // 60 days old, the second 53, the last 25.
  photoTitles.forEach((title, i) =>
    addSeedPhoto(state, demoTalent, demo.id, title, i, now - (60 - i * 7) * DAY),
  );
  addSeedPhoto(state, otherTalent, other.id, 'Headshot', 3, now - 30 * DAY);

  // Adds a video owned by the demo talent. The id is drawn first because it names the thumbnail's
  // path and also chooses its colours.
  const youtube = (id: string, title: string, author: string, days: number) => {
    const videoId = state.nextId('video', 301);
    const thumb = storePicture(state, `/media/videos/${videoId}-thumb.png`, 480, 270, videoId);
    state.videos.push({
      id: videoId,
      owner: demoTalent.id,
      url: `https://www.youtube.com/watch?v=${id}`,
      file: null,
      thumbnail: null,
      title,
      type: 'video',
      html: `<iframe width="480" height="270" src="https://www.youtube.com/embed/${id}" frameborder="0" allowfullscreen></iframe>`,
      authorName: author,
      providerName: 'YouTube',
      thumbnailUrl: thumb,
      width: 480,
      height: 270,
      created: new Date(now - days * DAY).toISOString(),
      lastUpdated: new Date(now - days * DAY).toISOString(),
    });
  };
  youtube('aqz-KE-bpKQ', 'Showreel 2026', 'Layla Haddad', 40);
  youtube('ScMzIvxBSi4', 'Monologue: Three Sisters (Arabic)', 'Layla Haddad', 90);
  // Draws from the same 'video' counter as the helper above, so the ids of both talents' videos
  // come from one sequence. This entry has no embed markup, thumbnail or size, which covers the
  // null case of those fields.
  const otherVideo = state.nextId('video', 301);
  state.videos.push({
    id: otherVideo,
    owner: otherTalent.id,
    url: 'https://vimeo.com/76979871',
    file: null,
    thumbnail: null,
    title: 'Voice reel',
    type: 'video',
    html: null,
    authorName: 'Rami Khoury',
    providerName: 'Vimeo',
    thumbnailUrl: null,
    width: null,
    height: null,
    created: new Date(now - 20 * DAY).toISOString(),
    lastUpdated: new Date(now - 20 * DAY).toISOString(),
  });

  // Stores the generated sound under a path made from the new id, then records the clip with that
  // path as its file.
  const clip = (owner: Talent, title: string, description: string, frequency: number, days: number) => {
    const id = state.nextId('audio', 401);
    const path = `/media/audio/${id}.wav`;
    state.media.set(path, { bytes: toneWav(2.5, frequency), contentType: 'audio/wav' });
    const when = new Date(now - days * DAY).toISOString();
    state.audios.push({ id, owner: owner.id, title, description, file: path, created: when, updated: when });
  };
  clip(demoTalent, 'Commercial read (English)', 'Upbeat 30-second radio read for a retail brand.', 440, 35);
  clip(demoTalent, 'Narration (Arabic, MSA)', 'Documentary narration sample.', 330, 80);
  clip(otherTalent, 'Character voices', 'Three cartoon voices.', 520, 10);

  const xp = (
    talent: Talent,
    year: number,
    name: string,
    role: string,
    category: number,
    approved: boolean | null,
  ) => {
    // Older credits get older records, 30 days per year counted from a fixed 2026: 2025 gives 60
    // days ago and 2022 gives 150. A year after 2027 would put the date in the future.
    const when = new Date(now - (2026 - year + 1) * 30 * DAY).toISOString();
    state.experiences.push({
      id: state.nextId('xp', 701),
      talent: talent.id,
      year,
      name,
      role,
      category,
      approved,
      created: when,
      updated: when,
    });
  };
  xp(demoTalent, 2025, 'Bab Al Bahr (TV series, MBC)', 'Nour, supporting role', 1, true);
  xp(demoTalent, 2024, 'Emirates Summer campaign', 'Lead, TV commercial', 3, true);
  xp(demoTalent, 2023, 'Antigone, Al Madina Theatre Beirut', 'Antigone', 10, true);
  xp(demoTalent, 2022, 'Dubai Design Week', 'Host', 7, null);
  xp(otherTalent, 2024, 'Beirut Nights (short film)', 'Karim', 1, true);

  // The device belongs to the second account, so the demo account gets none from this seed.
  state.devices.push({
    id: state.nextId('device', 601),
    userId: other.id,
    name: 'Pixel 8',
    deviceId: '0191f0a4-0000-7000-8000-aabbccddeeff',
    registrationId: 'fcm-token-of-another-phone',
    active: true,
    dateCreated: new Date(now - 15 * DAY).toISOString(),
    channel: 'ANDROID',
  });

  // Adds a notification for the demo account, `hours` before now. Read state is kept as a time: a
  // viewed one is stamped with its creation time, an unread one holds null.
  const note = (
    title: string,
    message: string,
    hours: number,
    viewed: boolean,
    url: string | null,
    priority = 'normal',
  ) => {
    const created = new Date(now - hours * 3600 * 1000).toISOString();
    state.notifications.push({
      id: state.nextId('notification', 1),
      userId: demo.id,
      title,
      priority,
      titleEn: title,
      titleAr: '',
      messageEn: message,
      messageAr: '',
      created,
      viewed: viewed ? created : null,
      closed: false,
      url,
    });
  };
  note(
    'You were shortlisted!',
    '<p>Desert Bloom Productions shortlisted you for <b>Mariam, the eldest daughter</b>.</p>',
    3,
    false,
    '/castings/1',
    'high',
  );
  note(
    'New castings match your profile',
    '<p>5 new castings in <b>Dubai</b> match your profile this week.</p>',
    26,
    false,
    null,
  );
  note(
    'Invitation to apply',
    '<p>Gulf Pulse Advertising invited you to apply for <b>Young mother</b>.</p>',
    50,
    true,
    '/castings/5',
    'high',
  );
  note(
    'Complete your profile',
    '<p>Profiles with at least one audio clip get 40% more views.</p>',
    120,
    true,
    null,
    'low',
  );
  // 390 days ago, ten days after the demo account was created.
  note(
    'Welcome to Velunor',
    '<p>Your talent profile is live. Good luck with your first castings!</p>',
    24 * 390,
    true,
    null,
    'low',
  );

  // Bookmarks, invitations and past applications of the demo talent.
  for (const castingId of [2, 7, 20]) state.bookmarks.add(`${demo.id}:${castingId}`);
  // The assertions only satisfy the type checker. A casting that is not in the state, or an index
  // past its roles, makes the seeding throw when the role is used.
  const roleOf = (castingId: number, index: number) => state.castingById(castingId)!.roles[index]!;
  for (const [castingId, index] of [
    [5, 0],
    [29, 0],
    [33, 0],
  ] as const) {
    // Invitations are keyed by the talent's id, whereas the bookmarks above are keyed by the
    // account's id. Mixing up the two would attach the entries to the wrong owner.
    state.invitations.add(`${demoTalent.id}:${roleOf(castingId, index).id}`);
  }
  for (const [castingId, index] of [
    [14, 0],
    [21, 0],
  ] as const) {
    const role = roleOf(castingId, index);
    // The demo talent's first two photos in insertion order, which are the ones dated 60 and 53
    // days ago. The photos must be seeded before this runs, or the applications would have none.
    const photos = state.photos
      .filter((p) => p.owner === demoTalent.id)
      .slice(0, 2)
      .map((p) => p.id);
    // `photos` and `body.photos` are the same array, so a change made in place through one shows
    // in the other.
    state.applications.push({
      id: state.nextId('application', 2001),
      role: role.id,
      talent: demoTalent.id,
      photos,
      videos: [],
      audios: [],
      body: { role: role.id, photos, videos: [], audios: [] },
      created: new Date(now - 3 * DAY).toISOString(),
    });
  }
}

/**
 * Generates a picture, stores its bytes and records it as a photo. `owner` takes the talent's id
 * and `uploadedBy` the account's id, so both are passed in.
 */
function addSeedPhoto(
  state: DoubleState,
  talent: Talent,
  userId: number,
  title: string,
  seed: number,
  when: number,
): void {
  const id = state.nextId('photo', 201);
  // One seed in three is landscape: seeds 1 and 4 give 640 by 480, while 0, 2, 3 and 5 give 480 by
  // 640.
  const portrait = seed % 3 !== 1;
  const [width, height] = portrait ? [480, 640] : [640, 480];
  // The picture has to be stored before the record is built, because `fileSize` is read back from
  // the stored bytes.
  const file = storePicture(state, `/media/photos/${id}.png`, width, height, seed);
  state.photos.push({
    id,
    owner: talent.id,
    uploadedBy: userId,
    title,
    file,
    width,
    height,
    createdAt: new Date(when).toISOString(),
    collection: 1,
    fileHash: null,
    fileSize: state.media.get(file)!.bytes.length,
  });
}
