/** The account and its talent profile, experiences, devices, notifications, registration steps and headshot. */
import { HttpError, badRequest, notFound } from '../util/http';
import { imageSize } from '../util/media';
import { checkPassword, hashPassword, type Experience, type Talent } from '../store';
import { detailsJson, experienceJson, stepOneJson, userJson } from '../serializers';
import {
  CATEGORIES,
  DIALECTS,
  ETHNICITIES,
  EYE_COLORS,
  HAIR_COLORS,
  HAIR_LENGTHS,
  HAIR_TYPES,
  LANGUAGES,
  cityById,
  countryById,
  type Choice,
} from '../seed/reference';
import {
  EMAIL_RE,
  intList,
  intOrNull,
  route,
  text,
  throwIfErrors,
  type Ctx,
  type Errors,
  type Route,
} from './context';
import { parsePhone, passwordProblems } from './account';
import { safeFileName } from './media';

const forbidden = () => new HttpError(403, { detail: 'You do not have permission to perform this action.' });

/**
 * Returns a predicate, so the same check serves both a single id in choice and a list of ids
 * handed to intList.
 */
const inChoices = (items: Choice[]) => (n: number) => items.some((c) => c.value === n);

/** A choice field: an id of the list, or null. */
function choice(
  body: Record<string, unknown>,
  key: string,
  errors: Errors,
  items: Choice[],
): number | null | undefined {
  // Null and undefined skip the list check and are returned as they came: null is stored as an
  // empty choice, while undefined makes the caller leave the field alone.
  const value = intOrNull(body, key, errors);
  if (value !== null && value !== undefined && !inChoices(items)(value)) {
    errors[key] = [`Invalid pk "${value}" - object does not exist.`];
    return undefined;
  }
  return value;
}

/**
 * Has three outcomes the caller relies on: undefined when the key is absent or an error was
 * recorded, null when the field is cleared with null or an empty string, and otherwise the date as
 * text.
 */
function birthdate(body: Record<string, unknown>, key: string, errors: Errors): string | null | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  if (value === null || value === '') return null;
  // The pattern has no end anchor, so a full timestamp is accepted and its time part ignored.
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
  // Date.UTC rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, whose
  // day 2 differs from 30, so it is rejected.
  if (!m || !date || date.getUTCDate() !== Number(m[3])) {
    errors[key] = ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'];
    return undefined;
  }
  // Refuses dates after the present moment and years before 1900.
  if (date.getTime() > Date.now() || Number(m[1]) < 1900) {
    errors[key] = ['Enter a real date of birth.'];
    return undefined;
  }
  // Rebuilt from the matched digits, so 1990-05-17T08:00 is stored as 1990-05-17.
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/**
 * Follows the same convention as birthdate: undefined means no change or a recorded error, null
 * clears the value. Matching is exact, so a lowercase "m" is an error.
 */
function gender(body: Record<string, unknown>, errors: Errors): 'M' | 'F' | null | undefined {
  if (!('gender' in body)) return undefined;
  const value = body.gender;
  if (value === null || value === '') return null;
  if (value === 'M' || value === 'F') return value;
  errors.gender = [`"${String(value)}" is not a valid choice.`];
  return undefined;
}

/** The personal and physical fields shared by the profile change and registration step one. */
function personalAndPhysical(
  body: Record<string, unknown>,
  errors: Errors,
  nationalityKey: string,
): Partial<Talent> {
  // Collects changes without touching the stored talent. The result can be partial when errors
  // were recorded, so callers must run throwIfErrors before they assign it.
  const out: Partial<Talent> = {};
  // Leaves out undefined values, because Object.assign would copy an undefined property over the
  // stored one. Null is kept, since it clears a field.
  const set = <K extends keyof Talent>(key: K, value: Talent[K] | undefined) => {
    if (value !== undefined) out[key] = value;
  };
  set('gender', gender(body, errors));
  set('birthdate', birthdate(body, 'birthdate', errors));
  // The caller names the key because the two request forms differ: nationality_id in the profile
  // change, nationality in registration step one. Errors are reported under the name the client
  // sent.
  const nationality = intOrNull(body, nationalityKey, errors);
  if (nationality !== null && nationality !== undefined && !countryById(nationality))
    errors[nationalityKey] = [`Invalid pk "${nationality}" - object does not exist.`];
  else set('nationalityId', nationality);
  // The pairs are the limits given to intOrNull. Problems gather in the shared errors object, so
  // one reply can report several fields.
  set('height', intOrNull(body, 'height', errors, [50, 250]));
  set('weight', intOrNull(body, 'weight', errors, [10, 300]));
  set('waistSize', intOrNull(body, 'waist_size', errors, [30, 200]));
  set('chestSize', intOrNull(body, 'chest_size', errors, [30, 200]));
  set('shoeSize', intOrNull(body, 'shoe_size', errors, [15, 52]));
  set('ethnicity', choice(body, 'ethnicity', errors, ETHNICITIES));
  set('hairColor', choice(body, 'hair_color', errors, HAIR_COLORS));
  set('hairLength', choice(body, 'hair_length', errors, HAIR_LENGTHS));
  set('hairType', choice(body, 'hair_type', errors, HAIR_TYPES));
  set('eyeColor', choice(body, 'eye_color', errors, EYE_COLORS));
  set('languages', intList(body, 'languages', errors, inChoices(LANGUAGES)));
  set(
    'dialects',
    intList(body, 'dialects', errors, (n) => DIALECTS.some((d) => d.value === n)),
  );
  return out;
}

/** The talent of a registration path: only the signed-in talent's own. */
function ownTalent(ctx: Ctx): Talent {
  const talent = ctx.state.talentOf(ctx.me);
  // The path carries the talent's id here, not the account's. Another talent's id answers 403
  // before any of the body is read.
  if (ctx.intParam('talentId') !== talent.id) throw forbidden();
  return talent;
}

/**
 * Finds an experience by id and owner together, so an entry that belongs to someone else gives the
 * same 404 as one that does not exist.
 */
function ownXp(ctx: Ctx): Experience {
  const talent = ctx.state.talentOf(ctx.me);
  const id = ctx.intParam('id');
  const xp = ctx.state.experiences.find((x) => x.id === id && x.talent === talent.id);
  if (!xp) throw notFound();
  return xp;
}

/**
 * Requires year and category, and returns values that may be used only if errors is still empty
 * afterwards. Both the create and the change route check that before storing anything.
 */
function xpFields(entry: Record<string, unknown>, errors: Errors) {
  // The upper limit is next year, so work already planned can be entered: during 2030 it is 2031.
  const year = intOrNull(entry, 'year', errors, [1950, new Date().getUTCFullYear() + 1]);
  const category = intOrNull(entry, 'category', errors);
  if (category !== null && category !== undefined && !CATEGORIES.some((c) => c.id === category))
    errors.category = [`Invalid pk "${category}" - object does not exist.`];
  const name = text(entry, 'name', errors, { max: 200 });
  const role = text(entry, 'role', errors, { max: 200 });
  // The ??= keeps a more exact message recorded above, such as one about a bad number, and adds
  // the required message only where there is none.
  if (year === null || year === undefined) errors.year ??= ['This field is required.'];
  if (category === null || category === undefined) errors.category ??= ['This field is required.'];
  // The assertions only quiet the type checker; with errors recorded, these can still be null or
  // undefined.
  return { year: year!, category: category!, name: name!, role: role! };
}

/**
 * Changes the stored talent in place, so it is called after validation, alongside the write it
 * records.
 */
const touch = (t: Talent) => {
  t.updated = new Date().toISOString();
};

export const userRoutes: Route[] = [
  route('GET', '/vnapi/v3/user/me/', true, (ctx) => ({ json: userJson(ctx.view, ctx.me) })),
  route('GET', '/vnapi/v3/talent-profile/', true, (ctx) => ({ json: detailsJson(ctx.view, ctx.me) })),
  route('PATCH', '/vnapi/v3/talent-profile/:id/', true, async (ctx) => {
    const me = ctx.me;
    // This path carries the account's id, unlike the registration paths, which carry the talent's.
    if (ctx.intParam('id') !== me.id) throw forbidden();
    const talent = ctx.state.talentOf(me);
    const body = await ctx.object();
    const errors: Errors = {};
    // From here to throwIfErrors everything is gathered in change, account and errors; the stored
    // records are not written until the whole body has passed.
    const change = personalAndPhysical(body, errors, 'nationality_id');
    if ('bio' in body) {
      // Null skips the text check and clears the bio. The error test keeps a rejected value out of
      // change.
      const bio = body.bio === null ? null : text(body, 'bio', errors, { required: false, max: 2000 });
      if (!errors.bio) change.bio = bio ?? null;
    }
    if ('hidden' in body) {
      if (typeof body.hidden !== 'boolean') errors.hidden = ['Must be a valid boolean.'];
      else change.hidden = body.hidden;
    }
    const countryId = intOrNull(body, 'country_id', errors);
    const cityId = intOrNull(body, 'city_id', errors);
    // Must come before the city check, which compares against the country chosen in this same
    // request.
    if (countryId !== undefined) {
      if (countryId !== null && !countryById(countryId))
        errors.country_id = [`Invalid pk "${countryId}" - object does not exist.`];
      else change.countryId = countryId;
    }
    if (cityId !== undefined) {
      // Null means the city is being cleared, while undefined means that the id is unknown.
      const city = cityId === null ? null : cityById(cityId);
      // Uses the new country if one was accepted, otherwise the stored one. With country_id 5 and
      // a city of country 3, the request fails even if the talent's stored country is 3.
      const countryOfCity = change.countryId !== undefined ? change.countryId : talent.countryId;
      if (city === undefined) errors.city_id = [`Invalid pk "${cityId}" - object does not exist.`];
      else if (city && city.country !== countryOfCity)
        errors.city_id = ['The city is not in the chosen country.'];
      else change.cityId = city ? city.id : null;
    }
    // Messages about the account part travel as a list under "user", the form the app reads.
    let account: { email?: string; firstName?: string; lastName?: string } = {};
    if ('user' in body) {
      const user = body.user;
      if (user === null || typeof user !== 'object' || Array.isArray(user)) {
        errors.user = ['Invalid data. Expected a dictionary.'];
      } else {
        const u = user as Record<string, unknown>;
        const userErrors: Errors = {};
        // Only keys that are present are checked, so a client can send the email alone without
        // getting errors for the names.
        const email = 'email' in u ? text(u, 'email', userErrors, { max: 254 })?.trim() : undefined;
        const firstName =
          'first_name' in u ? text(u, 'first_name', userErrors, { max: 150 })?.trim() : undefined;
        const lastName =
          'last_name' in u ? text(u, 'last_name', userErrors, { max: 150 })?.trim() : undefined;
        if (email && !EMAIL_RE.test(email)) userErrors.email = ['Enter a valid email address.'];
        else if (email) {
          const holder = ctx.state.accountByEmail(email);
          // Finding the caller's own account is no conflict, so sending the current email again
          // passes.
          if (holder && holder.id !== me.id) userErrors.email = ['A user with that email already exists.'];
        }
        // Keeps the first message of each field. The list has no keys, so a name error carries its
        // field in the text, as in "first name: ...", while an email message stands alone.
        const messages = Object.entries(userErrors).map(([key, [message]]) =>
          key === 'email' ? message! : `${key.replace('_', ' ')}: ${message}`,
        );
        if (messages.length) errors.user = messages;
        account = { email, firstName, lastName };
      }
    }
    // Last point at which the request can be refused for its fields; after it the talent and the
    // account are both updated, so a bad email cannot leave a half-applied profile.
    throwIfErrors(errors);
    Object.assign(talent, change);
    // An absent field is undefined and an empty one is falsy; either way the stored value stays.
    if (account.email) me.email = account.email;
    if (account.firstName) me.firstName = account.firstName;
    if (account.lastName) me.lastName = account.lastName;
    touch(talent);
    return { json: detailsJson(ctx.view, me) };
  }),
  route('POST', '/vnapi/v3/talent/phone/', true, async (ctx) => {
    const talent = ctx.state.talentOf(ctx.me);
    const body = await ctx.object();
    // A JSON number is accepted as well as a string; anything else becomes empty and gets the
    // required message.
    const raw =
      typeof body.phone === 'string' || typeof body.phone === 'number' ? String(body.phone).trim() : '';
    if (!raw) throw badRequest(['This field is required.']);
    const phone = parsePhone(raw, talent.phone?.code);
    if (!phone) throw badRequest(['Enter a valid phone number.']);
    // Compares code and number as a pair and leaves out the caller, so saving one's own number
    // again is not a conflict.
    const holder = ctx.state.talents.find(
      (t) => t.id !== talent.id && t.phone?.code === phone.code && t.phone.number === phone.number,
    );
    if (holder) throw badRequest(['This phone number is already used by another account.']);
    talent.phone = phone;
    touch(talent);
    return { json: { phone: `${phone.code}${phone.number}` } };
  }),
  route('PATCH', '/vnapi/v3/auth/password/', true, async (ctx) => {
    const me = ctx.me;
    const body = await ctx.object();
    const errors: Errors = {};
    const old = text(body, 'old_password', errors, { max: 128 });
    const next1 = text(body, 'new_password1', errors, { max: 128 });
    const next2 = text(body, 'new_password2', errors, { max: 128 });
    // Has to precede the password check, because the assertions on old and next1 below depend on
    // all three texts having passed.
    throwIfErrors(errors);
    if (!checkPassword(old!, me.passwordHash)) {
      throw badRequest({
        old_password: ['Your old password was entered incorrectly. Please enter it again.'],
      });
    }
    if (next1 !== next2) throw badRequest({ new_password2: ['The two password fields didn’t match.'] });
    // Strength is judged only after the old password is confirmed and the two new entries agree.
    // The problems are reported under new_password2, like the mismatch.
    const problems = passwordProblems(next1!);
    if (problems.length) throw badRequest({ new_password2: problems });
    me.passwordHash = hashPassword(next1!);
    // The framework keeps the current session valid after a password change and ends the others.
    for (const [sid, session] of ctx.state.sessions)
      if (session.userId === me.id && sid !== ctx.sessionId) ctx.state.sessions.delete(sid);
    return { json: { detail: 'New password has been saved.' } };
  }),
  route('DELETE', '/vnapi/v3/user/delete/', true, (ctx) => {
    // Deletion comes first because it needs ctx.me, the signed-in account.
    ctx.state.deleteAccount(ctx.me);
    ctx.signOut();
    return { status: 204 };
  }),

  route('POST', '/vnapi/v3/talent-profile-xp/', true, async (ctx) => {
    const talent = ctx.state.talentOf(ctx.me);
    // Read as plain JSON because the body may be one experience or a list; a single one is wrapped
    // so that both take the same path.
    const body = await ctx.json();
    const entries = Array.isArray(body) ? body : [body];
    if (entries.length === 0)
      throw badRequest({ non_field_errors: ['Expected a non-empty list of experiences.'] });
    const created: Experience[] = [];
    const allErrors: Errors[] = [];
    for (const entry of entries) {
      // An entry that is not an object ends the request at once, whereas field errors are gathered
      // over the whole list.
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
        throw badRequest({ non_field_errors: ['Invalid data. Expected a dictionary.'] });
      const e = entry as Record<string, unknown>;
      // The comparison is strict, so the talent id sent as a string is refused too. Leaving it out
      // is fine, as the owner is taken from the session.
      if (e.talent !== undefined && e.talent !== talent.id) throw forbidden();
      const errors: Errors = {};
      const fields = xpFields(e, errors);
      // Pushed even when empty, so that positions in the error list line up with the entries sent.
      allErrors.push(errors);
      const now = new Date().toISOString();
      // Id 0 is a placeholder until the whole list has passed, so a refused request uses up no
      // ids. Approved starts as null.
      created.push({ id: 0, talent: talent.id, ...fields, approved: null, created: now, updated: now });
    }
    // One bad entry refuses the whole list. With three entries and a bad year in the second, the
    // reply is an empty object, the year error, then another empty object. A single experience
    // gets its error object without a list.
    if (allErrors.some((e) => Object.keys(e).length > 0))
      throw badRequest(Array.isArray(body) ? allErrors : allErrors[0]);
    for (const xp of created) {
      xp.id = ctx.state.nextId('xp', 701);
      ctx.state.experiences.push(xp);
    }
    touch(talent);
    // The reply has the shape of the request: a list for a list, one object for one object. The
    // first element exists because empty lists were refused above.
    return {
      status: 201,
      json: Array.isArray(body) ? created.map(experienceJson) : experienceJson(created[0]!),
    };
  }),
  route('PATCH', '/vnapi/v3/talent-profile-xp/:id/', true, async (ctx) => {
    const xp = ownXp(ctx);
    const body = await ctx.object();
    // An experience cannot be moved to another talent; naming its present owner is allowed.
    if (body.talent !== undefined && body.talent !== xp.talent) throw forbidden();
    const errors: Errors = {};
    // Stored values come first and the body overrides them, so sending just the role still
    // satisfies the required year and category. An explicit null for the year replaces the stored
    // one and fails as required.
    const fields = xpFields(
      { year: xp.year, category: xp.category, name: xp.name, role: xp.role, ...body },
      errors,
    );
    throwIfErrors(errors);
    // Copies only the four checked fields and the new time, so other keys in the body, such as id
    // or approved, are never stored.
    Object.assign(xp, fields, { updated: new Date().toISOString() });
    return { json: experienceJson(xp) };
  }),
  route('DELETE', '/vnapi/v3/talent-profile-xp/:id/', true, (ctx) => {
    const xp = ownXp(ctx);
    // Assigns a new array, so a reference to the old one taken earlier would not show the removal.
    ctx.state.experiences = ctx.state.experiences.filter((x) => x !== xp);
    return { status: 204 };
  }),

  route('GET', '/vnapi/v3/notifications', true, (ctx) => ({
    json: ctx.state.notifications
      .filter((n) => n.userId === ctx.me.id)
      .sort((a, b) => b.created.localeCompare(a.created))
      .map((n) => ({
        id: n.id,
        title: n.title,
        priority: n.priority,
        title_en: n.titleEn,
        title_ar: n.titleAr,
        message_en: n.messageEn,
        message_ar: n.messageAr,
        created: n.created,
        viewed: n.viewed,
        closed: n.closed,
        url: n.url,
        user: n.userId,
      })),
  })),
  route('GET', '/vnapi/v3/devices', true, (ctx) => ({
    json: ctx.state.devices
      .filter((d) => d.userId === ctx.me.id)
      .map((d) => ({
        id: d.id,
        name: d.name,
        device_id: d.deviceId,
        registration_id: d.registrationId,
        active: d.active,
        date_created: d.dateCreated,
        channel: d.channel,
      })),
  })),
  route('POST', '/vnapi/v3/devices/', true, async (ctx) => {
    const body = await ctx.object();
    const errors: Errors = {};
    const deviceId = text(body, 'device_id', errors, { max: 255 });
    // An absent registration id and an explicit null both end up as null; null bypasses text so
    // that it is not checked as a string.
    const registrationId =
      body.registration_id === null
        ? null
        : (text(body, 'registration_id', errors, { required: false, max: 4096 }) ?? null);
    const channel = body.channel;
    // Matching is exact, so "web" in lowercase is refused; a missing channel is shown as an empty
    // string in the message.
    if (channel !== 'ANDROID' && channel !== 'IOS' && channel !== 'WEB')
      errors.channel = [`"${String(channel ?? '')}" is not a valid choice.`];
    // Everything below relies on this: deviceId is asserted to be present and channel is one of
    // the three names.
    throwIfErrors(errors);
    // A new device starts inactive and becomes active only through the activate route.
    const device = {
      id: ctx.state.nextId('device', 601),
      userId: ctx.me.id,
      name: null,
      deviceId: deviceId!,
      registrationId,
      active: false,
      dateCreated: new Date().toISOString(),
      channel: channel as string,
    };
    ctx.state.devices.push(device);
    return {
      status: 201,
      json: {
        id: device.id,
        name: null,
        device_id: device.deviceId,
        registration_id: registrationId,
        active: false,
        date_created: device.dateCreated,
        channel: device.channel,
      },
    };
  }),
  route('PATCH', '/vnapi/v3/devices/:id/activate', true, (ctx) => {
    const id = ctx.intParam('id');
    // The owner is part of the search, so another user's device gives the same 404 as an unknown
    // id.
    const device = ctx.state.devices.find((d) => d.id === id && d.userId === ctx.me.id);
    if (!device) throw notFound();
    device.active = true;
    return { json: { id: device.id, active: true } };
  }),
  route('DELETE', '/vnapi/v3/devices/:id/delete', true, (ctx) => {
    const id = ctx.intParam('id');
    const device = ctx.state.devices.find((d) => d.id === id && d.userId === ctx.me.id);
    if (!device) throw notFound();
    ctx.state.devices = ctx.state.devices.filter((d) => d !== device);
    return { status: 204 };
  }),

  route('GET', '/vnapi/v3/talent-registration/:talentId/step_one/', true, (ctx) => ({
    json: stepOneJson(ownTalent(ctx)),
  })),
  route('PATCH', '/vnapi/v3/talent-registration/:talentId/step_one/', true, async (ctx) => {
    // Ownership is settled before the body is read, so a wrong talent id answers 403 whatever was
    // sent.
    const talent = ownTalent(ctx);
    const body = await ctx.object();
    const errors: Errors = {};
    const change = personalAndPhysical(body, errors, 'nationality');
    // Must stand before the assignment: change can already hold the good fields of a request that
    // also has bad ones.
    throwIfErrors(errors);
    Object.assign(talent, change);
    touch(talent);
    return { json: stepOneJson(talent) };
  }),
  route('PATCH', '/vnapi/v3/talent-registration/:talentId/step_three/', true, async (ctx) => {
    const talent = ownTalent(ctx);
    const body = await ctx.object();
    const errors: Errors = {};
    const categories = intList(body, 'categories', errors, (n) => CATEGORIES.some((c) => c.id === n));
    // Undefined means the bio was not sent and stays as it is; a bio that was sent but comes back
    // without a value is stored as null.
    const bio =
      'bio' in body ? (text(body, 'bio', errors, { required: false, max: 2000 }) ?? null) : undefined;
    throwIfErrors(errors);
    // An empty list is not undefined, so it replaces the stored categories, while leaving the key
    // out keeps them.
    if (categories !== undefined) talent.categories = categories;
    if (bio !== undefined) talent.bio = bio;
    touch(talent);
    return { json: { bio: talent.bio, categories: talent.categories } };
  }),

  route('POST', '/talent/headshot/origin-upload/', true, async (ctx) => {
    const part = (await ctx.form()).file('file');
    if (!part || part.data.length === 0) throw badRequest({ file: ['No file was submitted.'] });
    // The size itself is not used; imageSize serves to tell whether the bytes can be read as an
    // image.
    if (!imageSize(part.data))
      throw badRequest({
        file: ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'],
      });
    const id = ctx.state.nextId('headshot', 4001);
    // The id in the path keeps two uploads with the same file name apart, for example
    // .../origin/4001/me.jpg and .../origin/4002/me.jpg.
    const origin = `/media/headshots/origin/${id}/${safeFileName(part.filename ?? 'headshot.jpg')}`;
    // The path is the key under which media requests look files up, so the picture can be fetched
    // as soon as this is stored. The content type follows the first byte, not the file name: 0x89
    // opens a PNG signature.
    ctx.state.media.set(origin, {
      bytes: Buffer.from(part.data),
      contentType: part.data[0] === 0x89 ? 'image/png' : 'image/jpeg',
    });
    // Records who uploaded the picture, which the save step checks. The talent's headshot does not
    // change until then.
    ctx.state.headshotUploads.push({ id, userId: ctx.me.id, origin, thumbnail: origin });
    const base = ctx.settings.publicOrigin;
    // This older view answers JSON with a text content type.
    return { status: 200, jsonAsText: { thumbnail: `${base}${origin}`, origin: `${base}${origin}`, id } };
  }),
  route('POST', '/talent/headshot/origin-save/', true, async (ctx) => {
    const body = await ctx.object();
    const errors: Errors = {};
    // The returned numbers are dropped; the loop runs only to collect errors for these keys.
    for (const key of ['x', 'y', 'rotate', 'w', 'h']) intOrNull(body, key, errors);
    const id = intOrNull(body, 'id', errors);
    throwIfErrors(errors);
    // Only the uploader can pick an upload. A null or absent id matches no record and also ends in
    // 404.
    const upload = ctx.state.headshotUploads.find((u) => u.id === id && u.userId === ctx.me.id);
    if (!upload) throw notFound();
    const talent = ctx.state.talentOf(ctx.me);
    // Stores the path without the origin; the public origin is added when the reply is built, so
    // the stored value does not depend on the host or port.
    talent.headshot = upload.origin;
    touch(talent);
    return {
      jsonAsText: {
        success_url: '/talent/registration/step2/',
        headshot_url: `${ctx.settings.publicOrigin}${upload.origin}`,
      },
    };
  }),
];
