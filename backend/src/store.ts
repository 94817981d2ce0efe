/** The double's in-memory data. Tests reach it through `DoubleHandle.state` to inspect and seed. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PhoneNumber {
  code: string;
  number: string;
}

export interface NotifSettings {
  casting_call: boolean;
  follow: boolean;
  comments: boolean;
  no_shortlist: boolean;
  newsletter: boolean;
}

/**
 * One login. It is tied to its Talent by `talentId`, and most profile data hangs off that talent
 * id rather than off the account id.
 */
export interface Account {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * In the format of hashPassword; compare it through checkPassword, since hashing the same
   * password again gives a different string.
   */
  passwordHash: string;
  isActive: boolean;
  dateJoined: string;
  lastLogin: string | null;
  /** Facebook identity linked to the account, if any. */
  facebookId?: string;
  talentId: number;
}

export interface Talent {
  id: number;
  userId: number;
  gender: 'M' | 'F' | null;
  birthdate: string | null;
  nationalityId: number | null;
  countryId: number | null;
  cityId: number | null;
  phone: PhoneNumber | null;
  whatsapp: PhoneNumber | null;
  headshot: string | null;
  bio: string | null;
  height: number | null;
  weight: number | null;
  waistSize: number | null;
  chestSize: number | null;
  shoeSize: number | null;
  ethnicity: number | null;
  hairColor: number | null;
  hairLength: number | null;
  hairType: number | null;
  eyeColor: number | null;
  languages: number[];
  dialects: number[];
  categories: number[];
  skills: number[];
  experienceLevel: number | null;
  hidden: boolean;
  isSocialSignup: boolean;
  joined: string;
  updated: string;
  lastActivity: string;
  visits: number;
  followers: number;
  shortlists: number;
  photoquota: number;
  unsubscribed: boolean;
  notif: NotifSettings;
}

export interface Photo {
  id: number;
  /**
   * A talent id, not an account id: deleteAccount matches it against `talentId`. The owner of a
   * video or an audio works the same way.
   */
  owner: number;
  uploadedBy: number;
  title: string;
  file: string;
  width: number;
  height: number;
  createdAt: string;
  collection: number;
  fileHash: string | null;
  fileSize: number;
}

export interface Video {
  id: number;
  owner: number;
  url: string | null;
  file: string | null;
  thumbnail: string | null;
  title: string | null;
  type: string | null;
  html: string | null;
  authorName: string | null;
  providerName: string | null;
  thumbnailUrl: string | null;
  width: number | null;
  height: number | null;
  created: string;
  lastUpdated: string;
}

export interface Audio {
  id: number;
  owner: number;
  title: string;
  description: string;
  file: string;
  created: string;
  updated: string;
}

export interface Experience {
  id: number;
  talent: number;
  year: number;
  name: string;
  role: string;
  category: number;
  approved: boolean | null;
  created: string | null;
  updated: string | null;
}

export interface Device {
  id: number;
  /**
   * An account id, unlike the owner of the media records, so deleteAccount filters devices and
   * notifications by `account.id`.
   */
  userId: number;
  name: string | null;
  deviceId: string | null;
  registrationId: string | null;
  active: boolean;
  dateCreated: string;
  channel: string;
}

export interface InAppNotification {
  id: number;
  userId: number;
  title: string;
  priority: string;
  titleEn: string;
  titleAr: string;
  messageEn: string;
  messageAr: string;
  created: string;
  viewed: string | null;
  closed: boolean;
  url: string | null;
}

export interface Company {
  id: number;
  userId: number;
  name: string;
  joined: string;
  feedbackCount: number;
}

export interface Question {
  id: number;
  role: number;
  content: string;
  required: boolean;
  type: 'T' | 'R' | 'C' | 'F';
  choices: string[];
  active: boolean;
}

export interface Role {
  id: number;
  casting: number;
  title: string;
  description: string;
  gender: 'M' | 'F' | null;
  minAge: number;
  maxAge: number;
  ethnicities: number[];
  amount: number | null;
  currency: string;
  paymentPeriod: { id: number; name: string };
  paymentType: string;
  paymentDescription: string;
  applicants: number;
  shortlisted: number;
  phoneRequired: boolean;
  credit: number;
  questions: Question[];
}

export interface Casting {
  id: number;
  headline: string;
  subheadline: string | null;
  description: string;
  countryId: number;
  cityId: number;
  categoryId: number;
  companyId: number;
  countryRequiredId: number | null;
  amount: number | null;
  created: string;
  approved: string | null;
  expires: string;
  photoRequired: boolean;
  videoRequired: boolean;
  audioRequired: boolean;
  location: string | null;
  hot: boolean;
  lastChance: boolean;
  shortlistCount: number;
  /**
   * Roles live inside their casting and have no list of their own; roleById searches through the
   * castings to find one.
   */
  roles: Role[];
}

export interface Application {
  id: number;
  role: number;
  talent: number;
  photos: number[];
  videos: number[];
  audios: number[];
  /** The body exactly as the app sent it. */
  body: unknown;
  created: string;
}

export interface SignupOtp {
  id: number;
  email: string;
  method: string;
  code: string;
  verified: boolean;
  lang: string;
  /** Facebook identity of a social sign-up. */
  facebookId?: string;
  used: boolean;
}

export interface PasswordOtp {
  email: string;
  code: string;
  verified: boolean;
}

export interface HeadshotUpload {
  id: number;
  userId: number;
  origin: string;
  thumbnail: string;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

/** What the storage host received, for tests that check what reached it. */
export interface StorageRequestLog {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  accepted: boolean;
}

export interface Session {
  /**
   * Null for a session that belongs to no account. Such a session survives deleteAccount, and
   * accountById turns the null into undefined.
   */
  userId: number | null;
  created: string;
}

/**
 * Draws a new 16-byte salt on each call and stores it beside the hash, so equal passwords give
 * different strings. The result is "scrypt$", 32 hex digits of salt, "$" and 64 hex digits for the
 * 32-byte hash.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

/**
 * Repeats the derivation with the salt taken from the stored string and compares the outcome with
 * the stored hash.
 */
export function checkPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  // A string with another scheme or a missing section counts as a wrong password instead of
  // raising an error.
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // The output length follows the stored hash because timingSafeEqual throws when its two buffers
  // differ in length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

/**
 * Plain lists and maps that stand in for database tables and refer to each other by numeric id.
 * Nothing enforces those links, so code that seeds data must keep them consistent, above all
 * `Account.talentId`. Lookups scan the lists and return the live object, so changing a result
 * changes the store.
 */
export class DoubleState {
  accounts: Account[] = [];
  talents: Talent[] = [];
  photos: Photo[] = [];
  videos: Video[] = [];
  audios: Audio[] = [];
  experiences: Experience[] = [];
  devices: Device[] = [];
  notifications: InAppNotification[] = [];
  companies: Company[] = [];
  castings: Casting[] = [];
  applications: Application[] = [];
  /** "<userId>:<castingId>" of every bookmark. */
  bookmarks = new Set<string>();
  /** "<talentId>:<roleId>" of every invitation. */
  invitations = new Set<string>();
  signupOtps: SignupOtp[] = [];
  passwordOtps = new Map<string, PasswordOtp>();
  headshotUploads: HeadshotUpload[] = [];
  /**
   * Keyed by session id; removing an entry ends that session.
   */
  sessions = new Map<string, Session>();
  /** Files served by the API host under "/media/". */
  media = new Map<string, StoredFile>();
  /** Files stored through the signed upload, by key. */
  storage = new Map<string, StoredFile>();
  storageRequests: StorageRequestLog[] = [];
  /** The remote switch document served at "/android.json". */
  switchDocument: unknown = { enable: true, message: '' };

  /**
   * The highest id handed out or reserved for each kind; a kind without an entry has not been used
   * yet.
   */
  private counters = new Map<string, number>();

  /**
   * Counts separately for each kind. With start 100 the first call stores and returns 99 + 1 = 100
   * and the second returns 101. `start` matters only while the kind has no counter, so it has no
   * effect after an earlier call or a bumpId that set one.
   */
  nextId(kind: string, start = 1): number {
    const next = (this.counters.get(kind) ?? start - 1) + 1;
    this.counters.set(kind, next);
    return next;
  }

  /** Makes later ids of a kind start above the seeded ones. */
  bumpId(kind: string, atLeast: number): void {
    // Raises the counter but never lowers it: with `atLeast` 50, a counter at 20 moves to 50 and
    // the next id is 51, while a counter at 60 stays.
    if ((this.counters.get(kind) ?? 0) < atLeast) this.counters.set(kind, atLeast);
  }

  accountById(id: number | null | undefined): Account | undefined {
    // Accepts null and undefined so that a session's `userId` can be passed without a check; id 0
    // is still looked up.
    return id === null || id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  talentOf(account: Account): Talent {
    const talent = this.talents.find((t) => t.id === account.talentId);
    // Throws where the other lookups return undefined, because an account without a talent means
    // the data was seeded inconsistently.
    if (!talent) throw new Error(`account ${account.id} has no talent`);
    return talent;
  }

  castingById(id: number): Casting | undefined {
    return this.castings.find((c) => c.id === id);
  }

  /**
   * Returns the casting along with the role, so callers need no second search. The first match
   * wins, which requires role ids to be unique across all castings and not just within one.
   */
  roleById(id: number): { casting: Casting; role: Role } | undefined {
    for (const casting of this.castings) {
      const role = casting.roles.find((r) => r.id === id);
      if (role) return { casting, role };
    }
    return undefined;
  }

  companyById(id: number): Company | undefined {
    return this.companies.find((c) => c.id === id);
  }

  /** Removes an account and everything that belongs to it. */
  deleteAccount(account: Account): void {
    // Two keys are needed below: profile, media and experience records go by talent id, while
    // devices, notifications, bookmarks and sessions go by account id.
    const talentId = account.talentId;
    // Filtering assigns a new array, so a reference to the old list taken before the call still
    // contains the removed records. Read the lists through the state object each time.
    this.accounts = this.accounts.filter((a) => a.id !== account.id);
    this.talents = this.talents.filter((t) => t.id !== talentId);
    this.photos = this.photos.filter((p) => p.owner !== talentId);
    this.videos = this.videos.filter((v) => v.owner !== talentId);
    this.audios = this.audios.filter((a) => a.owner !== talentId);
    this.experiences = this.experiences.filter((e) => e.talent !== talentId);
    this.devices = this.devices.filter((d) => d.userId !== account.id);
    this.notifications = this.notifications.filter((n) => n.userId !== account.id);
    // The colon belongs to the prefix: for account 1, "1:" matches "1:7" but not "12:7". The
    // spread copies the keys first, so the loop does not walk the set it is deleting from.
    for (const key of [...this.bookmarks]) if (key.startsWith(`${account.id}:`)) this.bookmarks.delete(key);
    // Covers every session of the account, including those opened by other browsers; a Map allows
    // deletion while it is being iterated.
    for (const [sid, session] of this.sessions) if (session.userId === account.id) this.sessions.delete(sid);
  }
}
