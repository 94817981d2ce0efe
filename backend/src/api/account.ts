/** Sign-in, Facebook token check, sign-up by e-mail code, and password recovery. */
import { HttpError, badRequest, notFound } from '../util/http';
import {
  checkPassword,
  hashPassword,
  type Account,
  type PhoneNumber,
  type SignupOtp,
  type Talent,
} from '../store';
import { COUNTRIES, cityById, countryById } from '../seed/reference';
import { newAccount, newTalent } from '../seed/talents';
import { stepOneJson } from '../serializers';
import {
  EMAIL_RE,
  intOrNull,
  route,
  text,
  throwIfErrors,
  type Ctx,
  type Errors,
  type Route,
} from './context';

/** The login form's message for an unknown e-mail, a wrong password or an inactive account. */
export const WRONG_CREDENTIALS =
  'Please enter a correct email and password. Note that both fields may be case-sensitive.';

/** The Facebook test tokens, as their full texts: each names a stand-in Facebook identity. */
export const FACEBOOK_TOKENS = { demo: 'local-fb:demo', newcomer: 'local-fb:new' } as const;
/** The identity of the newcomer's token: a person without an account. */
export const NEW_FACEBOOK_IDENTITY = { id: 'new', email: 'fb.newcomer@velunor.test', name: 'Sami Nasser' };

/** The Facebook identity of a test token, or undefined for any other text. */
function facebookIdentity(token: string): string | undefined {
  // Compares the full text, with no trimming or prefix match. The result is the value looked up in
  // the accounts' facebookId, so it must stay equal to what is stored there.
  if (token === FACEBOOK_TOKENS.demo) return 'demo';
  if (token === FACEBOOK_TOKENS.newcomer) return NEW_FACEBOOK_IDENTITY.id;
  return undefined;
}

/** Whether registration step one holds any value. */
export function stepOneFilled(t: Talent): boolean {
  // A list counts once it has an element, any other value once it is not null. So 0, false and an
  // empty text count as filled, and a field meant to be empty has to be stored as null.
  return Object.values(stepOneJson(t)).some((v) => (Array.isArray(v) ? v.length > 0 : v !== null));
}

const redirectFor = (t: Talent) => (stepOneFilled(t) ? '/talent/dashboard/' : '/talent/registration/step1/');

/** Reads "+<calling code><number>" (or digits whose start is a known calling code, or a local number). */
export function parsePhone(raw: string, fallbackCode?: string): PhoneNumber | undefined {
  // Drops spaces, hyphens, dots and brackets, so "+966 (50) 111-2233" is read as +966501112233.
  // The check that follows allows one leading plus and 6 to 15 digits.
  const cleaned = raw.replace(/[\s\-().]/g, '');
  if (!/^\+?\d{6,15}$/.test(cleaned)) return undefined;
  const digits = cleaned.replace(/^\+/, '');
  // Countries that share a calling code add it once. The longest codes come first, because find
  // takes the first match: with 1 ahead of 1268, a number starting with 1268 would be split after
  // the 1.
  const codes = [...new Set(COUNTRIES.flatMap((c) => (c.callingCode ? [c.callingCode] : [])))].sort(
    (a, b) => b.length - a.length,
  );
  const plus = cleaned.startsWith('+');
  // Looks for a calling code when there is a plus, when no fallback is given, or when 11 or more
  // digits leave room for a code. A shorter number with a fallback is taken as local at once.
  if (plus || !fallbackCode || digits.length >= 11) {
    // At least 6 digits must remain after the code. 966501112233 gives +966 and 501112233.
    const code = codes.find((c) => digits.startsWith(c) && digits.length - c.length >= 6);
    if (code) return { code: `+${code}`, number: digits.slice(code.length) };
    // A plus promises a calling code, so an unknown one is refused instead of being given the
    // fallback code.
    if (plus) return undefined;
  }
  // Leading zeros of a local number are dropped: 0501112233 with the fallback +966 becomes +966
  // and 501112233. Without a fallback there is nothing to complete the number, and the result is
  // undefined.
  return fallbackCode ? { code: fallbackCode, number: digits.replace(/^0+/, '') } : undefined;
}

/**
 * Collects the problems instead of stopping at the first: 1234567 gets both messages. An empty
 * list means the password is accepted. Registration and reset both use it, so their rules stay the
 * same.
 */
export function passwordProblems(password: string): string[] {
  const out: string[] = [];
  if (password.length < 8) out.push('This password is too short. It must contain at least 8 characters.');
  if (/^\d+$/.test(password)) out.push('This password is entirely numeric.');
  return out;
}

/**
 * Signs the account in as well as building the answer, so call it once the identity has been
 * matched. The otp is null because no registration has to follow.
 */
function facebookAnswer(ctx: Ctx, account: Account) {
  ctx.signIn(account);
  const talent = ctx.state.talentOf(account);
  return {
    exists: true,
    is_private_email: false,
    talentId: talent.id,
    redirectUrl: redirectFor(talent),
    data: {
      sub: `fb-${account.facebookId}`,
      email: account.email,
      name: `${account.firstName} ${account.lastName}`,
    },
    otp: null,
  };
}

/**
 * Shared by the verify and register routes. An unknown id ends the request by throwing, so callers
 * can use the result without a check.
 */
function otpOf(ctx: Ctx): SignupOtp {
  const id = ctx.intParam('id');
  const otp = ctx.state.signupOtps.find((o) => o.id === id);
  if (!otp) throw notFound();
  return otp;
}

/**
 * The routes hand over to each other through records in ctx.state: signupOtps carries a sign-up
 * from request to registration, passwordOtps a recovery from request to reset. Handlers refuse by
 * throwing, and they change the state after their last check, so a refused request leaves the
 * records as they were.
 */
export const accountRoutes: Route[] = [
  route('POST', '/accounts/login_validate/', false, async (ctx) => {
    const form = await ctx.form();
    // The e-mail is trimmed but the password is not, since spaces may belong to it.
    const username = form.fields.get('username')?.trim() ?? '';
    const password = form.fields.get('password') ?? '';
    // The login view answers with its form's errors, as a framework form gives them.
    const refuse = (errors: Errors) => badRequest({ success: false, errors });
    const errors: Errors = {};
    if (!username) errors.username = ['This field is required.'];
    if (!password) errors.password = ['This field is required.'];
    if (Object.keys(errors).length > 0) throw refuse(errors);
    const account = ctx.state.accountByEmail(username);
    // The order matters: the later operands need an account, and the password is checked last. The
    // message goes under __all__, the key for errors that belong to no single field.
    if (!account || !account.isActive || !checkPassword(password, account.passwordHash)) {
      throw refuse({ __all__: [WRONG_CREDENTIALS] });
    }
    ctx.signIn(account);
    return { json: { redirectUrl: redirectFor(ctx.state.talentOf(account)) } };
  }),

  route('POST', '/vnapi/v3/verify-token', false, async (ctx) => {
    const body = await ctx.object();
    const errors: Errors = {};
    const token = text(body, 'token', errors, { max: 4096 });
    // Collected together with a token error, so one answer can name both fields. A missing type is
    // shown as an empty choice.
    if (body.type !== 'facebook') errors.type = [`"${String(body.type ?? '')}" is not a valid choice.`];
    throwIfErrors(errors);
    const identity = facebookIdentity(token!);
    if (identity === undefined) throw badRequest({ detail: 'Invalid Facebook access token.' });
    const linked = ctx.state.accounts.find((a) => a.facebookId === identity);
    if (linked) return { json: facebookAnswer(ctx, linked) };
    // A person without an account: an already verified code record opens the registration.
    const otp: SignupOtp = {
      id: ctx.state.nextId('otp', 3001),
      email: NEW_FACEBOOK_IDENTITY.email,
      method: 'em',
      code: ctx.settings.otpCode,
      verified: true,
      lang: 'en',
      facebookId: identity,
      used: false,
    };
    ctx.state.signupOtps.push(otp);
    // There is no account to sign in yet; the register route does that once it has created one.
    ctx.startAnonymousSession();
    return {
      json: {
        exists: false,
        is_private_email: false,
        talentId: null,
        redirectUrl: null,
        data: { sub: `fb-${identity}`, email: NEW_FACEBOOK_IDENTITY.email, name: NEW_FACEBOOK_IDENTITY.name },
        otp: { id: otp.id, otp: otp.code },
      },
    };
  }),

  route('POST', '/vnapi/v3/talent-signup-otp/', false, async (ctx) => {
    const body = await ctx.object();
    const errors: Errors = {};
    const email = text(body, 'email', errors, { max: 254 })?.trim();
    if (email && !EMAIL_RE.test(email)) errors.email = ['Enter a valid email address.'];
    if (body.method !== 'em') errors.method = [`"${String(body.method ?? '')}" is not a valid choice.`];
    throwIfErrors(errors);
    // Runs after throwIfErrors, which is what allows the email! here: a missing or malformed
    // address has already ended the request.
    if (ctx.state.accountByEmail(email!))
      throw badRequest({ email: ['A talent with this email already exists.'] });
    // Each request adds a record with its own id, and earlier ones for the same e-mail stay valid
    // until one of them is registered.
    const otp: SignupOtp = {
      id: ctx.state.nextId('otp', 3001),
      email: email!,
      method: 'em',
      code: ctx.settings.otpCode,
      verified: false,
      lang: 'en',
      used: false,
    };
    ctx.state.signupOtps.push(otp);
    return {
      status: 201,
      json: {
        id: otp.id,
        email: otp.email,
        method: otp.method,
        phone: null,
        talent_id: null,
        lang: otp.lang,
      },
    };
  }),

  route('PATCH', '/vnapi/v3/talent-signup-otp/:id/verify/', false, async (ctx) => {
    const otp = otpOf(ctx);
    const body = await ctx.object();
    const errors: Errors = {};
    const email = text(body, 'email', errors, { max: 254 })?.trim();
    const code = text(body, 'one_time_password', errors, { max: 12 });
    throwIfErrors(errors);
    // A used record is refused before the e-mail and code are compared, so a finished sign-up
    // cannot be verified again.
    if (otp.used) throw badRequest({ one_time_password: ['This code has already been used.'] });
    if (email!.toLowerCase() !== otp.email.toLowerCase())
      throw badRequest({ email: ['This e-mail does not match the code request.'] });
    if (code !== otp.code) throw badRequest({ one_time_password: ['Invalid or expired code.'] });
    // Verification just sets the flag; it creates no account and no session. Repeating it with the
    // right code works until registration marks the record as used.
    otp.verified = true;
    return {
      json: { method: otp.method, id: otp.id, one_time_password: code, phone: null, email: otp.email },
    };
  }),

  route('PATCH', '/vnapi/v3/talent-signup-otp/:id/register/', false, async (ctx) => {
    const otp = otpOf(ctx);
    if (!otp.verified) throw badRequest({ one_time_password: ['The e-mail has not been verified yet.'] });
    if (otp.used) throw badRequest({ detail: 'This registration has already been completed.' });
    const body = await ctx.object();
    const errors: Errors = {};
    const email = text(body, 'email', errors, { max: 254 })?.trim();
    const firstName = text(body, 'first_name', errors, { max: 150 })?.trim();
    const lastName = text(body, 'last_name', errors, { max: 150 })?.trim();
    const password = text(body, 'password', errors, { max: 128 });
    const phoneText = text(body, 'phone', errors, { max: 32 });
    const whatsappText = text(body, 'whatsapp', errors, { required: false, max: 32 });
    const countryId = intOrNull(body, 'country', errors);
    const cityId = intOrNull(body, 'city', errors);
    // The chain reports one e-mail problem at a time. A record from Facebook may be registered
    // with another address, while one from an e-mail code must keep the verified address, apart
    // from letter case.
    if (email && !EMAIL_RE.test(email)) errors.email = ['Enter a valid email address.'];
    else if (email && !otp.facebookId && email.toLowerCase() !== otp.email.toLowerCase())
      errors.email = ['This e-mail does not match the verified one.'];
    else if (email && ctx.state.accountByEmail(email))
      errors.email = ['A user with this email already exists.'];
    if (password) {
      const problems = passwordProblems(password);
      if (problems.length) errors.password = problems;
    }
    const country = countryId ? countryById(countryId) : undefined;
    // Keeps a message that intOrNull may already have set. An id of 0 counts as missing, because
    // it is falsy.
    if (!country && !errors.country) errors.country = ['This field is required.'];
    const city = cityId ? cityById(cityId) : undefined;
    // The city has to exist and belong to the country: 115 with country 8 passes, 115 with country
    // 19 does not. With no valid country, just the city's existence is checked.
    if (!city || (country && city.country !== country.id))
      errors.city ??= ['Select a city of the chosen country.'];
    // No fallback code is passed, so the number must hold its own calling code. 966501112233 works
    // without a plus, 0501112233 is refused.
    const phone = phoneText ? parsePhone(phoneText) : undefined;
    if (phoneText && !phone) errors.phone = ['Enter a valid phone number with its country code.'];
    // A WhatsApp number left out is taken to be the phone number.
    const whatsapp = whatsappText ? parsePhone(whatsappText) : phone;
    if (whatsappText && !whatsapp) errors.whatsapp = ['Enter a valid phone number with its country code.'];
    throwIfErrors(errors);
    const now = Date.now();
    const account = newAccount(ctx.state, {
      email: email!,
      firstName: firstName!,
      lastName: lastName!,
      password: password!,
      now,
      facebookId: otp.facebookId,
    });
    // The two records point at each other: the talent needs the account's id to be created, and
    // the account gets the talent's id afterwards. Both links are set before either record is
    // stored.
    const talent = newTalent(ctx.state, account.id, now, {
      countryId: country!.id,
      cityId: city!.id,
      phone: phone!,
      whatsapp: whatsapp ?? null,
      isSocialSignup: !!otp.facebookId,
    });
    account.talentId = talent.id;
    ctx.state.accounts.push(account);
    ctx.state.talents.push(talent);
    // Marks the record as spent, so the same id cannot create a second account.
    otp.used = true;
    ctx.signIn(account);
    return {
      json: {
        id: talent.id,
        user: account.id,
        email: account.email,
        first_name: account.firstName,
        last_name: account.lastName,
        redirectUrl: redirectFor(talent),
      },
    };
  }),

  route('POST', '/vnapi/v3/password-otp/', false, async (ctx) => {
    const body = await ctx.object();
    const errors: Errors = {};
    const email = text(body, 'email', errors, { max: 254 })?.trim();
    if (email && !EMAIL_RE.test(email)) errors.email = ['Enter a valid email address.'];
    throwIfErrors(errors);
    if (!ctx.state.accountByEmail(email!))
      throw badRequest({ email: ['There is no account with this e-mail address.'] });
    // Keyed by the lower-case e-mail, so verify and reset must look it up the same way. A new
    // request replaces the pending one and clears its verified flag.
    ctx.state.passwordOtps.set(email!.toLowerCase(), {
      email: email!,
      code: ctx.settings.otpCode,
      verified: false,
    });
    return { json: { detail: 'A code has been sent to your e-mail address.' } };
  }),

  route('PATCH', '/vnapi/v3/password-otp/otp/verify/', false, async (ctx) => {
    const body = await ctx.object();
    const errors: Errors = {};
    const email = text(body, 'email', errors, { max: 254 })?.trim();
    const code = text(body, 'otp', errors, { max: 12 });
    // Read for its errors alone; the value is dropped, and the new password is judged by the reset
    // route.
    text(body, 'password', errors, { max: 128 });
    throwIfErrors(errors);
    const pending = ctx.state.passwordOtps.get(email!.toLowerCase());
    if (!pending || pending.code !== code) throw badRequest({ otp: ['Invalid or expired code.'] });
    pending.verified = true;
    return { json: { detail: 'The code is valid.' } };
  }),

  route('PATCH', '/vnapi/v3/password-otp/otp/reset/', false, async (ctx) => {
    const body = await ctx.object();
    const errors: Errors = {};
    const email = text(body, 'email', errors, { max: 254 })?.trim();
    const code = text(body, 'otp', errors, { max: 12 });
    const password = text(body, 'password', errors, { max: 128 });
    const confirm = text(body, 'confirm_password', errors, { max: 128 });
    throwIfErrors(errors);
    const pending = ctx.state.passwordOtps.get(email!.toLowerCase());
    // The verify step must have been done, and the code must be sent again here; neither is enough
    // alone.
    if (!pending || !pending.verified || pending.code !== code)
      throw badRequest({ otp: ['Invalid or expired code.'] });
    if (password !== confirm)
      throw badRequest({ confirm_password: ['The two password fields didn’t match.'] });
    // Like the mismatch above, a refused password leaves the pending code in place for another
    // try.
    const problems = passwordProblems(password!);
    if (problems.length) throw badRequest({ password: problems });
    const account = ctx.state.accountByEmail(email!);
    if (!account) throw new HttpError(404, { detail: 'Not found.' });
    account.passwordHash = hashPassword(password!);
    // Deleted after the new hash is set, so the code works for one reset.
    ctx.state.passwordOtps.delete(email!.toLowerCase());
    // A new password ends the account's other sessions.
    for (const [sid, session] of ctx.state.sessions)
      if (session.userId === account.id) ctx.state.sessions.delete(sid);
    // No session is started here. A caller who was signed in to this account has lost that session
    // too and signs in with the new password.
    return { json: { detail: 'Your password has been reset.' } };
  }),
];
