/*
 * Runs the double over HTTP and checks the session, CSRF and ownership rules together with the
 * answer shapes the app reads. Each HTTP test starts with its own Browser, whose cookies carry the
 * session from one request to the next. Tests also read the double's state directly, to find ids
 * for the requests and to confirm that a refused request changed nothing. The phone cases at the
 * end call the parser without any request.
 */
import { Browser, signedInDemo, withDouble } from './testing/client';
import { parsePhone } from './api/account';

/**
 * A getter, not the double itself. Tables below wrap their values in functions so that it is
 * called while a test runs, not while the rows are being built.
 */
const double = withDouble();

describe('session cookies', () => {
  it('issues csrftoken on the CSRF endpoint and sessionid on sign-in, with the framework attributes', async () => {
    const browser = new Browser(double().apiOrigin);
    const csrf = await browser.get('/vnapi/v3/csrf/');
    expect(csrf.status).toBe(200);
    // Set-Cookie is read as a list, since one answer can set several cookies. The raw header is
    // needed because the attributes are what is being tested.
    const csrfCookie = csrf.headers.getSetCookie().find((c) => c.startsWith('csrftoken='))!;
    expect(csrfCookie).toMatch(/Path=\//);
    expect(csrfCookie).toMatch(/SameSite=Lax/);
    // A cookie without HttpOnly can be read by page script, which must copy the token into the
    // request header. The session cookie below is held to the opposite rule.
    expect(csrfCookie).not.toMatch(/HttpOnly/);
    // The token in the body and the one in the cookie must be the same, so a client may take it
    // from either place.
    expect((csrf.body as { csrftoken: string }).csrftoken).toBe(browser.cookies.get('csrftoken'));

    const login = await browser.signIn(double().demo.email, double().demo.password);
    expect(login.status).toBe(200);
    // toEqual accepts no further keys, so the sign-in answer is exactly this one string.
    expect(login.body).toEqual({ redirectUrl: expect.any(String) });
    const sessionCookie = login.headers.getSetCookie().find((c) => c.startsWith('sessionid='))!;
    expect(sessionCookie).toMatch(/HttpOnly/);
    expect(sessionCookie).toMatch(/SameSite=Lax/);
    expect(sessionCookie).toMatch(/Path=\//);
    // A sign-in also rotates the CSRF token.
    expect(login.headers.getSetCookie().some((c) => c.startsWith('csrftoken='))).toBe(true);
  });

  it.each([
    '/vnapi/v3/user/me/',
    '/vnapi/v3/talent-profile/',
    '/vnapi/v3/notifications',
    '/vnapi/v3/devices',
    '/vnapi/v3/jobs/counts/',
  ])('answers 401 with a JSON body without a session: %s', async (path) => {
    // A new Browser holds no cookies, so the request arrives without a session whatever earlier
    // tests did.
    const answer = await new Browser(double().apiOrigin).get(path);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it('serves the account with the keys and types the app reads', async () => {
    const browser = await signedInDemo(double());
    const me = (await browser.get('/vnapi/v3/user/me/')).body as Record<string, unknown>;
    // Both spellings of the superuser flag are expected, since the answer carries each as its own
    // key.
    for (const key of ['isSuperUser', 'is_superuser', 'is_staff', 'is_active'])
      expect(typeof me[key]).toBe('boolean');
    // typeof null is "object", so this also fails when one of the values is null. last_login
    // therefore needs its fallback to the joining date.
    for (const key of ['username', 'first_name', 'last_name', 'email', 'last_login', 'date_joined'])
      expect(typeof me[key]).toBe('string');
    const talent = me.talent as Record<string, unknown>;
    // Fixes the number of keys in userJson's talent block, so adding or dropping one there means
    // changing this count too.
    expect(Object.keys(talent)).toHaveLength(29);
    for (const key of ['full_name', 'first_name', 'nationality', 'location', 'url', 'phone', 'profileurl'])
      expect(typeof talent[key]).toBe('string');
    // Number.isInteger refuses null, numeric strings and fractions alike. It holds for age without
    // a birthdate only because userJson sends 0.
    for (const key of [
      'user',
      'followers',
      'age',
      'shortlists',
      'applications',
      'visits',
      'photoquota',
      'score',
    ])
      expect(Number.isInteger(talent[key])).toBe(true);
    expect(talent.phone_obj).toEqual({ code: '+971', number: expect.any(String) });
    const details = (await browser.get('/vnapi/v3/talent-profile/')).body as Record<string, unknown>;
    // The same kind of count for detailsJson, on its top-level keys only; nested objects are not
    // counted.
    expect(Object.keys(details)).toHaveLength(83);
    // Both answers must describe the same talent. The id compared is the talent's, not the
    // account's.
    expect(details.id).toBe(talent.id);
    expect((details.experiences as unknown[]).length).toBeGreaterThan(0);
  });

  it('ends the session on account deletion', async () => {
    // Registers an account of its own to delete, which leaves the demo account that other tests
    // sign in with untouched.
    const browser = new Browser(double().apiOrigin);
    // Fetches the CSRF cookie first, because every signup step is a POST or PATCH and falls under
    // the CSRF rule.
    await browser.get('/vnapi/v3/csrf/');
    const email = 'to.delete@velunor.test';
    // The returned id ties the steps together: both the verify and the register path contain it.
    const otp = (
      await browser.send('POST', '/vnapi/v3/talent-signup-otp/', { json: { email, method: 'em' } })
    ).body as { id: number };
    // Confirms the code before registering, using the one-time password that the double exposes,
    // so no message has to be read.
    await browser.send('PATCH', `/vnapi/v3/talent-signup-otp/${otp.id}/verify/`, {
      json: { email, one_time_password: double().otpCode, method: 'em' },
    });
    const registered = await browser.send('PATCH', `/vnapi/v3/talent-signup-otp/${otp.id}/register/`, {
      json: {
        city: 101,
        country: 19,
        email,
        first_name: 'Nour',
        last_name: 'Saleh',
        password: 'Sunny-day-42',
        phone: '+971559876543',
        whatsapp: '+971559876543',
      },
    });
    expect(registered.status).toBe(200);
    // Succeeds without a separate sign-in, which shows that registering also opened a session. It
    // also gives the later 401 its meaning: the same browser was signed in just before.
    expect((await browser.get('/vnapi/v3/user/me/')).status).toBe(200);
    expect((await browser.send('DELETE', '/vnapi/v3/user/delete/')).status).toBe(204);
    // The browser may still send its old cookie, so the 401 has to come from the server no longer
    // accepting the session.
    expect((await browser.get('/vnapi/v3/user/me/')).status).toBe(401);
    // Checks the state as well, since a 401 alone would also follow from a plain sign-out.
    expect(double().state.accountByEmail(email)).toBeUndefined();
  });
});

describe('CSRF rule on unsafe methods', () => {
  const cases: [string, (b: Browser, origin: string) => Record<string, string>][] = [
    ['no X-Csrftoken header', () => ({ 'X-Csrftoken': '' })],
    ['a wrong X-Csrftoken header', () => ({ 'X-Csrftoken': 'A'.repeat(32) })],
    ['a foreign Origin', () => ({ Origin: 'http://evil.example' })],
    ['no Origin', () => ({ Origin: '' })],
    [
      'the API host under another name',
      (_b, origin) => ({ Origin: origin.replace('127.0.0.1', 'localhost') }),
    ],
  ];

  it.each(cases)('rejects a POST with %s (403, JSON)', async (_name, override) => {
    const browser = await signedInDemo(double());
    // Taken before the request so that the refusal can be shown to come before any write. The
    // comparison has force only while the demo account has not bookmarked casting 9, since adding
    // an existing key leaves a set's size unchanged.
    const before = double().state.bookmarks.size;
    const answer = await browser.send('POST', '/vnapi/v3/casting/bookmark/9/', {
      json: { bookmarked: true },
      headers: override(browser, double().apiOrigin),
    });
    expect(answer.status).toBe(403);
    // Only the start of the message is fixed, so the reason after it may differ from row to row.
    expect(answer.body).toEqual({ detail: expect.stringMatching(/^CSRF Failed/) });
    expect(double().state.bookmarks.size).toBe(before);
  });

  it.each(['PATCH', 'DELETE'])('rejects %s without the header too', async (method) => {
    const browser = await signedInDemo(double());
    // csrf: false makes this request go out without the token header, while the session is valid.
    // The 403 therefore comes from the CSRF rule and not from a missing sign-in.
    const answer = await browser.send(method, '/vnapi/v3/talent-profile-xp/701/', {
      json: method === 'PATCH' ? { name: 'x' } : undefined,
      csrf: false,
    });
    expect(answer.status).toBe(403);
  });

  // Both rows expect the same body, so the answer does not tell an unknown address from a wrong
  // password. The address is a function because the demo account is read at run time.
  it.each([
    ['a wrong password', () => double().demo.email, 'not-the-password'],
    ['an unknown e-mail', () => 'nobody@velunor.test', 'Demo-pass-2026'],
  ])('refuses %s with 400 and the form error, starting no session', async (_case, email, password) => {
    const browser = new Browser(double().apiOrigin);
    await browser.get('/vnapi/v3/csrf/');
    const answer = await browser.signIn(email(), password);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      success: false,
      errors: {
        __all__: ['Please enter a correct email and password. Note that both fields may be case-sensitive.'],
      },
    });
    // Looks at the browser's cookies after the failed attempt; a new Browser had no sessionid to
    // begin with.
    expect(browser.cookies.has('sessionid')).toBe(false);
  });

  it('names the missing fields of the login form', async () => {
    const browser = new Browser(double().apiOrigin);
    await browser.get('/vnapi/v3/csrf/');
    const answer = await browser.signIn('', '');
    expect(answer.status).toBe(400);
    // Missing input is reported per field, and both fields at once, whereas wrong credentials come
    // under __all__.
    expect(answer.body).toEqual({
      success: false,
      errors: { username: ['This field is required.'], password: ['This field is required.'] },
    });
  });

  it('rejects the login form without the CSRF cookie', async () => {
    const browser = new Browser(double().apiOrigin);
    // Builds the form by hand and posts it with send instead of signIn, from a browser that has
    // never fetched the CSRF cookie. The credentials are correct, so only the CSRF rule can
    // explain the 403.
    const form = new URLSearchParams({ username: double().demo.email, password: double().demo.password });
    const answer = await browser.send('POST', '/accounts/login_validate/', {
      body: Buffer.from(form.toString()),
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.getSetCookie().some((c) => c.startsWith('sessionid='))).toBe(false);
  });

  it('accepts the request with the matching header and its own Origin', async () => {
    const browser = await signedInDemo(double());
    // The same request as in the rejected cases, with no header overridden, so those refusals can
    // be put down to the one header each row changes.
    const answer = await browser.send('POST', '/vnapi/v3/casting/bookmark/9/', {
      json: { bookmarked: true },
    });
    expect(answer.status).toBe(200);
    // Reads the casting back through another endpoint, which proves that the bookmark was stored
    // and not merely acknowledged.
    const job = (await browser.get('/vnapi/v4/jobs/9')).body as { bookmarked: boolean };
    expect(job.bookmarked).toBe(true);
  });
});

describe('ownership of talent items', () => {
  // Goes from e-mail to account to talent, because media and experiences refer to their owner by
  // talent id and not by account id.
  const otherTalentId = () =>
    double().state.talentOf(double().state.accountByEmail(double().demo.otherEmail)!).id;
  // Needs the other account to own at least one item in each of the three lists; without one,
  // reading the id throws before any request is sent.
  const otherItem = (list: 'photos' | 'videos' | 'audios') =>
    double().state[list].find((x) => x.owner === otherTalentId())!.id;

  it("lists only the signed-in talent's media", async () => {
    const browser = await signedInDemo(double());
    const demoTalent = double().state.talentOf(double().state.accountByEmail(double().demo.email)!).id;
    for (const path of [
      '/vnapi/v3/talent-profile-photo/',
      '/vnapi/v3/talent-profile-video/',
      '/vnapi/v3/talent-profile-audio/',
    ]) {
      const items = (await browser.get(path)).body as { owner: number }[];
      // every is true for an empty list, so without this check the ownership test would pass on an
      // answer with no items.
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((i) => i.owner === demoTalent)).toBe(true);
    }
  });

  // Items found by their own id answer 404 when they belong to someone else, the same as an id
  // that does not exist. The device row relies on the first device in the state belonging to a
  // user other than the demo account.
  it.each([
    [
      "delete another talent's photo",
      'DELETE',
      () => `/vnapi/v3/talent-profile-photo/${otherItem('photos')}/`,
    ],
    [
      "rotate another talent's photo",
      'PATCH',
      () => `/vnapi/v3/talent-profile-photo/${otherItem('photos')}/?rotate=left`,
    ],
    [
      "change another talent's video",
      'PATCH',
      () => `/vnapi/v3/talent-profile-video/${otherItem('videos')}/`,
    ],
    [
      "delete another talent's audio clip",
      'DELETE',
      () => `/vnapi/v3/talent-profile-audio/${otherItem('audios')}/`,
    ],
    [
      "delete another talent's experience",
      'DELETE',
      () =>
        `/vnapi/v3/talent-profile-xp/${double().state.experiences.find((x) => x.talent === otherTalentId())!.id}/`,
    ],
    [
      "delete another user's device",
      'DELETE',
      () => `/vnapi/v3/devices/${double().state.devices[0]!.id}/delete`,
    ],
  ])('cannot %s (404)', async (_name, method, path) => {
    const browser = await signedInDemo(double());
    // Stored as text because the state is live: keeping references to the lists would compare them
    // with themselves and hide any change made in place.
    const snapshot = JSON.stringify([
      double().state.photos,
      double().state.videos,
      double().state.audios,
      double().state.experiences,
      double().state.devices,
    ]);
    // The PATCH rows send a new title, so a write that slipped through would show up in the
    // comparison below.
    const answer = await browser.send(method, path(), {
      json: method === 'PATCH' ? { title: 'mine now' } : undefined,
    });
    expect(answer.status).toBe(404);
    expect(
      JSON.stringify([
        double().state.photos,
        double().state.videos,
        double().state.audios,
        double().state.experiences,
        double().state.devices,
      ]),
    ).toBe(snapshot);
  });

  // Here the path or body names another account or talent directly, and the answer is 403 instead
  // of 404. The profile path takes an account id, the registration path a talent id.
  it.each([
    [
      "change another account's profile",
      'PATCH',
      () => `/vnapi/v3/talent-profile/${double().state.accountByEmail(double().demo.otherEmail)!.id}/`,
      () => ({ bio: 'hacked' }),
    ],
    [
      "read another talent's registration step one",
      'GET',
      () => `/vnapi/v3/talent-registration/${otherTalentId()}/step_one/`,
      () => undefined,
    ],
    [
      'add an experience to another talent',
      'POST',
      () => '/vnapi/v3/talent-profile-xp/',
      () => [{ category: 1, year: 2024, name: 'X', role: 'Y', talent: otherTalentId() }],
    ],
  ])('cannot %s (403)', async (_name, method, path, json) => {
    const browser = await signedInDemo(double());
    const answer = await browser.send(method, path(), { json: json() });
    expect(answer.status).toBe(403);
  });

  it("cannot send another talent's photo with an application", async () => {
    const browser = await signedInDemo(double());
    // Takes the second role of casting 13, so that casting must keep at least two roles.
    const role = double().state.castingById(13)!.roles[1]!;
    const answer = await browser.send('POST', '/vnapi/v3/application-form/', {
      json: { role: role.id, photos: [otherItem('photos')], videos: [], audios: [] },
    });
    expect(answer.status).toBe(400);
    // Another talent's photo is reported as not existing, under the field that carried it, and not
    // as forbidden.
    expect(answer.body).toEqual({ photos: [expect.stringContaining('does not exist')] });
  });
});

describe('error bodies the app reads', () => {
  it('gives the profile change errors as a list under "user"', async () => {
    const browser = await signedInDemo(double());
    const me = (await browser.get('/vnapi/v3/user/me/')).body as { id: number };
    // The path takes the account id from user/me, not the talent id.
    const taken = await browser.send('PATCH', `/vnapi/v3/talent-profile/${me.id}/`, {
      json: { user: { email: double().demo.otherEmail } },
    });
    expect(taken.status).toBe(400);
    // The message sits in a flat list under "user", although the request nests the e-mail inside
    // that object.
    expect(taken.body).toEqual({ user: ['A user with that email already exists.'] });
    const invalid = await browser.send('PATCH', `/vnapi/v3/talent-profile/${me.id}/`, {
      json: { user: { email: 'not-an-address' } },
    });
    expect(invalid.body).toEqual({ user: ['Enter a valid email address.'] });
  });

  it('gives the password change error under "old_password"', async () => {
    const browser = await signedInDemo(double());
    // The two new passwords agree, so the old one is the only thing left to refuse.
    const answer = await browser.send('PATCH', '/vnapi/v3/auth/password/', {
      json: {
        email: double().demo.email,
        old_password: 'wrong-one',
        new_password1: 'Another-pass-1',
        new_password2: 'Another-pass-1',
      },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ old_password: [expect.any(String)] });
  });

  it.each([
    ['', 'This field is required.'],
    ['12ab', 'Enter a valid phone number.'],
  ])('gives the phone change error %j as a plain list', async (phone, message) => {
    const browser = await signedInDemo(double());
    const answer = await browser.send('POST', '/vnapi/v3/talent/phone/', { json: { phone } });
    expect(answer.status).toBe(400);
    // The body is a bare array, with no field name around it, unlike the other form errors in this
    // group.
    expect(answer.body).toEqual([message]);
  });

  it('rejects a wrong password at sign-in without a session', async () => {
    const browser = new Browser(double().apiOrigin);
    // Signs in without fetching the CSRF cookie beforehand. The 400, instead of the 403 given to
    // the bare form post, shows that the request got as far as the password check.
    const answer = await browser.signIn(double().demo.email, 'not-the-password');
    expect(answer.status).toBe(400);
    expect(browser.cookies.has('sessionid')).toBe(false);
  });
});

describe('phone numbers', () => {
  // A number that already starts with a known code keeps it, even without the plus and against
  // another fallback: "971501234567" with "+961" still gives "+971". A local number takes the
  // fallback and loses its leading 0. Spaces are dropped, and an unknown code or letters give
  // undefined.
  it.each([
    ['+971501234567', undefined, { code: '+971', number: '501234567' }],
    ['+20 100 123 4567', undefined, { code: '+20', number: '1001234567' }],
    ['971501234567', '+961', { code: '+971', number: '501234567' }],
    ['0501234567', '+971', { code: '+971', number: '501234567' }],
    ['+999123456789', undefined, undefined],
    ['12ab', '+971', undefined],
  ])('reads %j (fallback %j)', (raw, fallback, expected) => {
    expect(parsePhone(raw, fallback)).toEqual(expected);
  });
});
