/*
 * Exercises the account, media, profile and device routes over HTTP, as a client with its own
 * cookies sees them. A test gets a browser from freshBrowser (not signed in) or signedInDemo (the
 * demo talent), sends requests to the address that double() gives, and checks status, body and
 * often a second read that shows the change was stored. Most flows depend on their order: a code
 * is requested, then verified, then used. Media and experience tests compare counts with a value
 * read first or look items up by id or name, so they need no fixed seed size.
 */
import { intToRGBA } from 'jimp';

import { buildMultipart } from './util/multipart';
import { gradientPng, readImage } from './util/media';
import { Browser, signedInDemo, withDouble } from './testing/client';

/**
 * Fixing the code lets the tests type the right one without any e-mail. The routes copy it from
 * their settings into each sign-up and recovery record, so 654321 passes and 123456 or 000000
 * fails. The value is a function, and the tests call double() inside their bodies rather than
 * while the suites are being declared.
 */
const double = withDouble({ otpCode: '654321' });

/**
 * The CSRF address is fetched before the browser is handed out, so the first POST or PATCH of a
 * test comes from a client that has already made that visit. The sign-up test also needs the
 * csrftoken cookie from here, to compare it with the one after registration.
 */
async function freshBrowser(): Promise<Browser> {
  const browser = new Browser(double().apiOrigin);
  await browser.get('/vnapi/v3/csrf/');
  return browser;
}

/**
 * Takes its entry type from buildMultipart itself, so a change to that helper's parameter shows up
 * here at compile time. The content type has to travel with the body because it names the boundary
 * that separates the parts.
 */
const multipart = (
  browser: Browser,
  method: string,
  path: string,
  entries: Parameters<typeof buildMultipart>[0],
  headers?: Record<string, string>,
) => {
  const { body, contentType } = buildMultipart(entries);
  return browser.send(method, path, { body, contentType, headers });
};

describe('sign-up by e-mail code', () => {
  it('runs code request, check and registration, and signs the new talent in at step one', async () => {
    const browser = await freshBrowser();
    const email = 'hala.mansour@velunor.test';
    const otp = await browser.send('POST', '/vnapi/v3/talent-signup-otp/', { json: { email, method: 'em' } });
    expect(otp.status).toBe(201);
    // toEqual fails on extra keys, so this also pins down that the answer does not carry the code
    // itself. The id is the handle that the verify and register addresses need.
    expect(otp.body).toEqual({
      id: expect.any(Number),
      email,
      method: 'em',
      phone: null,
      talent_id: null,
      lang: 'en',
    });
    const id = (otp.body as { id: number }).id;
    // A wrong code is refused but does not use up the request: the same id is verified with the
    // right code straight after.
    const wrong = await browser.send('PATCH', `/vnapi/v3/talent-signup-otp/${id}/verify/`, {
      json: { email, one_time_password: '123456', method: 'em' },
    });
    expect(wrong.status).toBe(400);
    const verified = await browser.send('PATCH', `/vnapi/v3/talent-signup-otp/${id}/verify/`, {
      json: { email, one_time_password: '654321', method: 'em' },
    });
    expect(verified.body).toEqual({ method: 'em', id, one_time_password: '654321', phone: null, email });
    // Read before registering, because registration signs the talent in and the token is expected
    // to be a different one afterwards.
    const csrfBefore = browser.cookies.get('csrftoken');
    const registered = await browser.send('PATCH', `/vnapi/v3/talent-signup-otp/${id}/register/`, {
      json: {
        city: 108,
        country: 18,
        email,
        first_name: 'Hala',
        last_name: 'Mansour',
        password: 'Palm-tree-77',
        phone: '+966501112233',
        whatsapp: '+966501112233',
      },
    });
    expect(registered.status).toBe(200);
    expect(browser.cookies.get('sessionid')).toBeDefined();
    expect(browser.cookies.get('csrftoken')).not.toBe(csrfBefore);
    // A new talent has nothing in step one yet, so redirectFor answers the step1 address instead
    // of the dashboard.
    expect((registered.body as { redirectUrl: string }).redirectUrl).toContain('step1');
    const me = (await browser.get('/vnapi/v3/user/me/')).body as {
      talent: { id: number; phone_obj: unknown };
    };
    // parsePhone splits the number at the calling code: +966501112233 loses its plus, starts with
    // 966, and leaves 501112233 as the number.
    expect(me.talent.phone_obj).toEqual({ code: '+966', number: '501112233' });
    const step = (await browser.get(`/vnapi/v3/talent-registration/${me.talent.id}/step_one/`))
      .body as Record<string, unknown>;
    expect(Object.keys(step)).toHaveLength(15);
    // Null and the empty list are the two forms of "not filled in". stepOneFilled uses the same
    // rule, so a default such as 0 or an empty text would fail here and would also send a new
    // talent to the dashboard.
    expect(Object.values(step).every((v) => v === null || (Array.isArray(v) && v.length === 0))).toBe(true);
  });

  // The last column is the field name expected in the error body. The first case relies on the
  // demo account already existing; the other two fail on the format of the request, before any
  // account is looked up.
  it.each([
    ['an e-mail that has an account', { email: 'demo@velunor.test', method: 'em' }, 'email'],
    ['an invalid e-mail', { email: 'nope', method: 'em' }, 'email'],
    ['another method', { email: 'x@velunor.test', method: 'sms' }, 'method'],
  ])('refuses a code request for %s', async (_name, json, key) => {
    const answer = await (await freshBrowser()).send('POST', '/vnapi/v3/talent-signup-otp/', { json });
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty(key);
  });

  it('saves registration steps one (sizes as texts) and three', async () => {
    const browser = await freshBrowser();
    const email = 'omar.fathy@velunor.test';
    const { id } = (
      await browser.send('POST', '/vnapi/v3/talent-signup-otp/', { json: { email, method: 'em' } })
    ).body as { id: number };
    // Registration answers 400 while the record is unverified, so this step cannot be left out
    // even though its answer is not checked here.
    await browser.send('PATCH', `/vnapi/v3/talent-signup-otp/${id}/verify/`, {
      json: { email, one_time_password: '654321', method: 'em' },
    });
    await browser.send('PATCH', `/vnapi/v3/talent-signup-otp/${id}/register/`, {
      json: {
        city: 115,
        country: 8,
        email,
        first_name: 'Omar',
        last_name: 'Fathy',
        password: 'Nile-river-9',
        phone: '+201001234567',
        whatsapp: '+201001234567',
      },
    });
    // Works without a separate sign-in, because the register request has already signed this
    // browser in.
    const talentId = ((await browser.get('/vnapi/v3/user/me/')).body as { talent: { id: number } }).talent.id;
    // Mixes the forms a client may send for a size: numbers as texts, an empty text, null and a
    // plain number. The expectations below show '178' stored as 178 and the empty waist_size
    // stored as null.
    const stepOne = {
      nationality: 8,
      ethnicity: 1,
      languages: [1, 2],
      dialects: [4],
      gender: 'M',
      birthdate: '1995-02-03',
      height: '178',
      weight: '75',
      waist_size: '',
      chest_size: null,
      shoe_size: 43,
      eye_color: 1,
      hair_color: 1,
      hair_length: 3,
      hair_type: 1,
    };
    const saved = await browser.send('PATCH', `/vnapi/v3/talent-registration/${talentId}/step_one/`, {
      json: stepOne,
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({
      height: 178,
      weight: 75,
      waist_size: null,
      chest_size: null,
      gender: 'M',
      nationality: 8,
      languages: [1, 2],
    });
    // Sends two fields out of fifteen, both wrong: a height in metres with a decimal point and an
    // unknown gender. Both must be named in one answer, and the fields left out must not be
    // reported.
    const bad = await browser.send('PATCH', `/vnapi/v3/talent-registration/${talentId}/step_one/`, {
      json: { height: '1.78', gender: 'X' },
    });
    expect(bad.status).toBe(400);
    expect(Object.keys(bad.body as object).sort()).toEqual(['gender', 'height']);
    const three = await browser.send('PATCH', `/vnapi/v3/talent-registration/${talentId}/step_three/`, {
      json: { categories: [1, 4], bio: 'Actor from Cairo.' },
    });
    expect(three.body).toEqual({ bio: 'Actor from Cairo.', categories: [1, 4] });
    // Signs in through a second browser, so the redirect comes from the login route and the stored
    // talent. Step one now holds values such as height 178, so the address must no longer be the
    // step1 one.
    const login = await new Browser(double().apiOrigin).signIn(email, 'Nile-river-9');
    expect((login.body as { redirectUrl: string }).redirectUrl).not.toContain('step1');
  });
});

describe('Facebook sign-in stand-in', () => {
  // The token names the identity "demo", which an existing account carries as its facebookId, so
  // the route signs in at once and no registration is opened.
  it('signs the demo talent in with "local-fb:demo"', async () => {
    const browser = await freshBrowser();
    const answer = await browser.send('POST', '/vnapi/v3/verify-token', {
      json: { token: 'local-fb:demo', type: 'facebook' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      exists: true,
      talentId: expect.any(Number),
      redirectUrl: expect.any(String),
    });
    // Proves that the answer came with a working session, since the same browser can now read its
    // own user.
    expect((await browser.get('/vnapi/v3/user/me/')).status).toBe(200);
  });

  it('opens a registration for "local-fb:new" with a verified code record', async () => {
    const browser = await freshBrowser();
    const answer = await browser.send('POST', '/vnapi/v3/verify-token', {
      json: { token: 'local-fb:new', type: 'facebook' },
    });
    // For an unknown person the route still answers with the profile data, and adds a code record
    // that is already verified. Registration can then follow directly, without the verify request.
    expect(answer.body).toMatchObject({
      exists: false,
      data: { sub: expect.any(String), email: expect.any(String), name: expect.any(String) },
      otp: { id: expect.any(Number), otp: expect.any(String) },
    });
    expect(browser.cookies.get('csrftoken')).toBeDefined();
    const { data, otp } = answer.body as { data: { email: string }; otp: { id: number } };
    const registered = await browser.send('PATCH', `/vnapi/v3/talent-signup-otp/${otp.id}/register/`, {
      json: {
        city: 101,
        country: 19,
        email: data.email,
        first_name: 'Sami',
        last_name: 'Nasser',
        password: 'aB3dE5fG7hI9jK1l',
        phone: '+971551230000',
        whatsapp: '+971551230000',
      },
    });
    expect(registered.status).toBe(200);
    // Registration stored the Facebook identity on the new account. A second browser with the same
    // token therefore finds that account and gets exists: true, where the first one got false.
    const again = await (
      await freshBrowser()
    ).send('POST', '/vnapi/v3/verify-token', { json: { token: 'local-fb:new', type: 'facebook' } });
    expect(again.body).toMatchObject({ exists: true });
  });

  // The cases cover an unknown name after the right prefix, a token of another form, the right
  // token with another type, a missing prefix and a leading space. The last one shows that the
  // token is compared without trimming.
  it.each([
    { token: 'local-fb:someone-else', type: 'facebook' },
    { token: 'EAAG-real-looking-token', type: 'facebook' },
    { token: 'local-fb:demo', type: 'google' },
    // Only the whole token text counts.
    { token: 'demo', type: 'facebook' },
    { token: ' local-fb:demo', type: 'facebook' },
  ])('rejects %j', async (json) => {
    const browser = await freshBrowser();
    const answer = await browser.send('POST', '/vnapi/v3/verify-token', { json });
    expect(answer.status).toBe(400);
    // A refused token must leave no session behind, whatever the status says.
    expect(browser.cookies.has('sessionid')).toBe(false);
  });
});

describe('password recovery', () => {
  it('resets the password with the code and the new password signs in', async () => {
    const browser = await freshBrowser();
    // Takes the other account because its password is changed here, which leaves the demo
    // account's own password as it was.
    const email = double().demo.otherEmail;
    expect((await browser.send('POST', '/vnapi/v3/password-otp/', { json: { email } })).status).toBe(200);
    // The verify route wants a password field but does not judge it. This value is all digits,
    // which the reset route would refuse, and yet the right code still gets status 200 below.
    const placeholder = '12345678';
    // The wrong code leaves the pending request in place, so the right code is still accepted in
    // the next call.
    expect(
      (
        await browser.send('PATCH', '/vnapi/v3/password-otp/otp/verify/', {
          json: { otp: '000000', email, password: placeholder },
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await browser.send('PATCH', '/vnapi/v3/password-otp/otp/verify/', {
          json: { otp: '654321', email, password: placeholder },
        })
      ).status,
    ).toBe(200);
    // Two different passwords are refused before the code is deleted. That is why the next request
    // can reset with the same 654321.
    const mismatch = await browser.send('PATCH', '/vnapi/v3/password-otp/otp/reset/', {
      json: { password: 'Brand-new-1', confirm_password: 'Brand-new-2', email, otp: '654321' },
    });
    expect(mismatch.status).toBe(400);
    const reset = await browser.send('PATCH', '/vnapi/v3/password-otp/otp/reset/', {
      json: { password: 'Brand-new-1', confirm_password: 'Brand-new-1', email, otp: '654321' },
    });
    expect(reset.status).toBe(200);
    // Signing in from a new browser shows that the stored hash changed, independently of any
    // session the first browser holds.
    expect((await new Browser(double().apiOrigin).signIn(email, 'Brand-new-1')).status).toBe(200);
    // The code is spent.
    expect(
      (
        await browser.send('PATCH', '/vnapi/v3/password-otp/otp/reset/', {
          json: { password: 'Brand-new-3', confirm_password: 'Brand-new-3', email, otp: '654321' },
        })
      ).status,
    ).toBe(400);
  });
});

describe('talent media', () => {
  it('uploads a photo, rotates it and deletes it', async () => {
    const browser = await signedInDemo(double());
    // Reads the list anew on each call, so the test can compare sizes before the upload and after
    // the deletion without knowing how many photos the demo talent has.
    const count = async () =>
      ((await browser.get('/vnapi/v3/talent-profile-photo/')).body as unknown[]).length;
    const before = await count();
    // Width and height differ on purpose: after a quarter turn 30 by 40 must become 40 by 30,
    // which a square picture could not show.
    const png = gradientPng(30, 40, [0, 0, 0], [255, 255, 255]);
    expect(
      (
        await multipart(browser, 'POST', '/talent/photo-upload/', [
          { name: 'file', filename: 'beach.png', data: png },
        ])
      ).status,
    ).toBe(201);
    const photos = (await browser.get('/vnapi/v3/talent-profile-photo/')).body as {
      id: number;
      width: number;
      height: number;
      file: string;
      locked_for_processing: boolean;
    }[];
    expect(photos).toHaveLength(before + 1);
    // Relies on the list putting the newest photo last. The count was checked just before, so the
    // list cannot be empty here.
    const photo = photos.at(-1)!;
    expect([photo.width, photo.height, photo.locked_for_processing]).toEqual([30, 40, false]);
    // The download is compared byte for byte, so storing the upload re-encoded would fail even if
    // the picture looked the same.
    expect(Buffer.from(await (await fetch(photo.file)).arrayBuffer())).toEqual(png);
    expect(
      (await browser.send('PATCH', `/vnapi/v3/talent-profile-photo/${photo.id}/?rotate=left`)).status,
    ).toBe(200);
    // Fetches the list again and finds the photo by id, so the new size is read from the stored
    // record and not from the answer to the rotation.
    const rotated = ((await browser.get('/vnapi/v3/talent-profile-photo/')).body as typeof photos).find(
      (p) => p.id === photo.id,
    )!;
    expect([rotated.width, rotated.height]).toEqual([40, 30]);
    expect((await browser.send('DELETE', `/vnapi/v3/talent-profile-photo/${photo.id}/`)).status).toBe(204);
    expect(await count()).toBe(before);
  });

  // Black at the top, white at the bottom: a quarter turn left brings the top to the left side.
  it.each([
    ['left', 'black', 'white'],
    ['right', 'white', 'black'],
  ] as const)('turns the stored image when a photo is rotated %s', async (direction, leftSide, rightSide) => {
    const browser = await signedInDemo(double());
    const uploaded = await multipart(browser, 'POST', '/talent/photo-upload/', [
      { name: 'file', filename: 'stage.png', data: gradientPng(30, 40, [0, 0, 0], [255, 255, 255]) },
    ]);
    const id = (uploaded.body as { id: number }).id;
    const answer = await browser.send('PATCH', `/vnapi/v3/talent-profile-photo/${id}/?rotate=${direction}`);
    expect(answer.status).toBe(200);
    const photo = answer.body as { file: string; width: number; height: number; file_size: number };
    expect([photo.width, photo.height]).toEqual([40, 30]);
    const served = await fetch(photo.file);
    expect(served.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await served.arrayBuffer());
    // Rotation writes a new file of another length, so the recorded file_size has to be updated
    // together with the image.
    expect(bytes.length).toBe(photo.file_size);
    const { image } = (await readImage(bytes))!;
    // Samples row 15, halfway down the rotated picture of height 30, and splits at 128 of the red
    // channel, which is enough for a grey gradient. Columns 0 and 39 are the outer edges of the
    // width of 40, where the shades are furthest apart. After a left turn they read black and
    // white, after a right turn white and black.
    const shade = (x: number) => (intToRGBA(image.getPixelColor(x, 15)).r < 128 ? 'black' : 'white');
    expect([image.width, image.height, shade(0), shade(39)]).toEqual([40, 30, leftSide, rightSide]);
    // Removes the photo again, so the demo talent's list does not grow with each direction tested.
    await browser.send('DELETE', `/vnapi/v3/talent-profile-photo/${id}/`);
  });

  // The upload itself accepts the text under a .jpg name and gives it an id. The content is first
  // found unreadable when the rotation tries to decode it, and that has to end as a 400 with a
  // message.
  it('refuses to rotate a photo whose file is no image', async () => {
    const browser = await signedInDemo(double());
    const uploaded = await multipart(browser, 'POST', '/talent/photo-upload/', [
      { name: 'file', filename: 'notes.jpg', data: Buffer.from('not an image at all') },
    ]);
    const id = (uploaded.body as { id: number }).id;
    const answer = await browser.send('PATCH', `/vnapi/v3/talent-profile-photo/${id}/?rotate=left`);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ detail: expect.stringContaining('cannot be rotated') });
    await browser.send('DELETE', `/vnapi/v3/talent-profile-photo/${id}/`);
  });

  it('uploads an audio clip with its fields and changes its title', async () => {
    const browser = await signedInDemo(double());
    // The clip's owner field must hold the signed-in talent's id, so it is looked up first. The
    // user's own id is a different field of the same answer.
    const me = (await browser.get('/vnapi/v3/user/me/')).body as { talent: { id: number } };
    const created = await multipart(browser, 'POST', '/vnapi/v3/talent-profile-audio/', [
      { name: 'path', value: '/data/user/0/app/cache/read.m4a' },
      { name: 'owner', value: String(me.talent.id) },
      { name: 'title', value: 'Radio read' },
      { name: 'description', value: 'Thirty seconds' },
      { name: 'file', filename: 'read.m4a', data: Buffer.from('fake-m4a') },
    ]);
    expect(created.status).toBe(201);
    const id = (created.body as { id: number }).id;
    expect(
      (
        await browser.send('PATCH', `/vnapi/v3/talent-profile-audio/${id}/`, {
          json: { title: 'Radio read (final)', description: 'Thirty seconds' },
        })
      ).status,
    ).toBe(200);
    const clip = (
      (await browser.get('/vnapi/v3/talent-profile-audio/')).body as Record<string, unknown>[]
    ).find((a) => a.id === id)!;
    // The path field sent with the upload is missing from this list: a path on the phone is
    // accepted but not given back. Sorting makes the check independent of key order.
    expect(Object.keys(clip).sort()).toEqual([
      'created',
      'description',
      'file',
      'id',
      'owner',
      'title',
      'updated',
    ]);
    expect(clip.title).toBe('Radio read (final)');
    // Owner 1 is not the signed-in talent, so the request is refused as forbidden (403) and not as
    // a malformed one (400).
    const foreign = await multipart(browser, 'POST', '/vnapi/v3/talent-profile-audio/', [
      { name: 'owner', value: '1' },
      { name: 'title', value: 'x' },
      { name: 'file', filename: 'x.m4a', data: Buffer.from('x') },
    ]);
    expect(foreign.status).toBe(403);
  });

  it('adds a video file and a video link', async () => {
    const browser = await signedInDemo(double());
    // One address takes both kinds of video: a multipart body carries a file, a JSON body carries
    // a link.
    const file = await multipart(browser, 'POST', '/vnapi/v3/talent-profile-video/', [
      { name: 'file', filename: 'reel.mp4', contentType: 'video/mp4', data: Buffer.from('fake-mp4') },
    ]);
    expect(file.status).toBe(201);
    expect(file.body).toMatchObject({
      id: expect.any(Number),
      file: expect.stringContaining('reel.mp4'),
      thumbnail: expect.any(String),
    });
    const linked = await browser.send('POST', '/vnapi/v3/talent-profile-video/', {
      json: { url: 'https://youtu.be/dQw4w9WgXcQ', title: 'Showreel' },
    });
    // The request gave just the address and the title, so provider_name has to be worked out from
    // the link.
    expect(linked.body).toMatchObject({
      url: 'https://youtu.be/dQw4w9WgXcQ',
      title: 'Showreel',
      provider_name: 'YouTube',
    });
    const titled = await browser.send(
      'PATCH',
      `/vnapi/v3/talent-profile-video/${(file.body as { id: number }).id}/`,
      { json: { title: 'Reel 2026' } },
    );
    expect(titled.body).toMatchObject({ title: 'Reel 2026' });
    // A link with a scheme such as javascript: must be refused when it is saved, because clients
    // later open the stored address.
    expect(
      (
        await browser.send('POST', '/vnapi/v3/talent-profile-video/', {
          json: { url: 'javascript:alert(1)' },
        })
      ).status,
    ).toBe(400);
  });

  it('uploads and saves a headshot, answering JSON as text', async () => {
    const browser = await signedInDemo(double());
    const png = gradientPng(20, 20, [10, 20, 30], [200, 100, 50]);
    const uploaded = await multipart(
      browser,
      'POST',
      '/talent/headshot/origin-upload/',
      [{ name: 'file', filename: 'head.png', data: png }],
      { Accept: 'application/json' },
    );
    expect(uploaded.status).toBe(200);
    // The body is JSON but is labelled text/html even though the request asks for
    // application/json. The test therefore parses the text itself, and a client has to do the
    // same.
    expect(uploaded.headers.get('content-type')).toContain('text/html');
    const { id } = JSON.parse(uploaded.text) as { id: number };
    // Saving is a second step that refers to the uploaded picture by id. The crop starts at 0, 0
    // and spans 20 by 20, the whole picture, with no rotation.
    const saved = await browser.send('POST', '/talent/headshot/origin-save/', {
      json: { x: 0, y: 0, rotate: 0, id, w: 20, h: 20 },
    });
    const { headshot_url } = JSON.parse(saved.text) as { headshot_url: string };
    expect(
      ((await browser.get('/vnapi/v3/user/me/')).body as { talent: { headshot: string } }).talent.headshot,
    ).toBe(headshot_url);
  });

  it('reads and saves the e-mail notification settings', async () => {
    const browser = await signedInDemo(double());
    const settings = (await browser.get('/vnapi/v3/talent/notif-settings/')).body as Record<string, boolean>;
    // The keys are not sorted here, so their order in the answer is checked too.
    expect(Object.keys(settings)).toEqual([
      'casting_call',
      'follow',
      'comments',
      'no_shortlist',
      'newsletter',
    ]);
    // Flips whatever value was read, so the test holds for either starting state. The other
    // settings are sent back unchanged.
    await browser.send('PATCH', '/vnapi/v3/talent/notif-settings/', {
      json: { ...settings, newsletter: !settings.newsletter },
    });
    expect(
      ((await browser.get('/vnapi/v3/talent/notif-settings/')).body as Record<string, boolean>).newsletter,
    ).toBe(!settings.newsletter);
    // The text 'yes' is not converted to true; a setting has to be a real boolean.
    expect(
      (await browser.send('PATCH', '/vnapi/v3/talent/notif-settings/', { json: { follow: 'yes' } })).status,
    ).toBe(400);
  });
});

describe('profile, experiences and devices', () => {
  it('adds, changes and removes an experience', async () => {
    const browser = await signedInDemo(double());
    const talentId = ((await browser.get('/vnapi/v3/user/me/')).body as { talent: { id: number } }).talent.id;
    const xps = async () =>
      ((await browser.get('/vnapi/v3/talent-profile/')).body as { experiences: Record<string, unknown>[] })
        .experiences;
    const before = (await xps()).length;
    // The body is a list, even for a single experience. The new item is then found by its name,
    // since the answer to this request is not read.
    expect(
      (
        await browser.send('POST', '/vnapi/v3/talent-profile-xp/', {
          json: [{ category: 1, year: 2026, name: 'Desert Rose', role: 'Lead', talent: talentId }],
        })
      ).status,
    ).toBe(201);
    const added = (await xps()).find((x) => x.name === 'Desert Rose')!;
    // Sends the whole stored experience back with one field replaced, so the route has to accept
    // the fields it hands out itself, the id included.
    expect(
      (
        await browser.send('PATCH', `/vnapi/v3/talent-profile-xp/${added.id}/`, {
          json: { ...added, role: 'Supporting' },
        })
      ).status,
    ).toBe(200);
    expect((await xps()).find((x) => x.id === added.id)!.role).toBe('Supporting');
    expect((await browser.send('DELETE', `/vnapi/v3/talent-profile-xp/${added.id}/`)).status).toBe(204);
    expect((await xps()).length).toBe(before);
  });

  it('creates, activates and deletes a device; a deleted device answers 404', async () => {
    const browser = await signedInDemo(double());
    const created = await browser.send('POST', '/vnapi/v3/devices/', {
      json: { device_id: '0190AAAA-1111-7000-8000-000000000001', registration_id: null, channel: 'ANDROID' },
    });
    expect(created.status).toBe(201);
    const list = (await browser.get('/vnapi/v3/devices')).body as {
      id: number;
      device_id: string;
      active: boolean;
    }[];
    // Picked out by device_id, because the list may hold other devices. The numeric id found here
    // is what the activate and delete addresses take.
    const device = list.find((d) => d.device_id === '0190AAAA-1111-7000-8000-000000000001')!;
    expect(device.active).toBe(false);
    expect((await browser.send('PATCH', `/vnapi/v3/devices/${device.id}/activate`)).status).toBe(200);
    expect(
      ((await browser.get('/vnapi/v3/devices')).body as typeof list).find((d) => d.id === device.id)!.active,
    ).toBe(true);
    expect((await browser.send('DELETE', `/vnapi/v3/devices/${device.id}/delete`)).status).toBe(204);
    // Deleting twice is not silently accepted: the second call finds no device and answers 404,
    // which a client can meet when it repeats a request.
    expect((await browser.send('DELETE', `/vnapi/v3/devices/${device.id}/delete`)).status).toBe(404);
  });

  it('changes the profile and lists the notifications', async () => {
    const browser = await signedInDemo(double());
    const me = (await browser.get('/vnapi/v3/user/me/')).body as { id: number };
    // The address takes the id of the user, not that of the talent, unlike the registration steps
    // above.
    const changed = await browser.send('PATCH', `/vnapi/v3/talent-profile/${me.id}/`, {
      json: {
        bio: 'New bio',
        country_id: 19,
        city_id: 102,
        user: { first_name: 'Layla', last_name: 'Haddad' },
        hidden: true,
      },
    });
    expect(changed.status).toBe(200);
    const details = (await browser.get('/vnapi/v3/talent-profile/')).body as {
      bio: string;
      hidden: boolean;
      city: { name: string };
    };
    expect(details).toMatchObject({ bio: 'New bio', hidden: true, city: { name: 'Abu Dhabi' } });
    // City 115 goes with country 8 in the sign-up test above, so together with country 19 it is
    // refused, although both ids exist.
    const wrongCity = await browser.send('PATCH', `/vnapi/v3/talent-profile/${me.id}/`, {
      json: { country_id: 19, city_id: 115 },
    });
    expect(wrongCity.status).toBe(400);
    const notes = (await browser.get('/vnapi/v3/notifications')).body as Record<string, unknown>[];
    expect(notes.length).toBeGreaterThan(0);
    // Checks how many fields a notification has, so adding or dropping one fails here on purpose.
    expect(Object.keys(notes[0]!)).toHaveLength(12);
  });
});
