/*
 * Exercises password change, profile edits and account deletion over HTTP against a running
 * double. Each describe block starts its own double, and the tests inside a block share that
 * double's data in the order they are written. Every signed-in Browser holds its own cookies and
 * so stands for one session, which lets a test compare what two sessions of the same account can
 * still do.
 */
import { Browser, signedInDemo, withDouble } from './testing/client';

describe('password change', () => {
  const double = withDouble();
  // The old password sent is the seeded demo one, so this helper fits only while that password is
  // still in force.
  const change = (browser: Browser, next1: string, next2: string) =>
    browser.send('PATCH', '/vnapi/v3/auth/password/', {
      json: {
        email: double().demo.email,
        old_password: double().demo.password,
        new_password1: next1,
        new_password2: next2,
      },
    });
  // Starts from a Browser without cookies, so the status reflects the password and not an earlier
  // session.
  const signIn = (password: string) =>
    new Browser(double().apiOrigin).signIn(double().demo.email, password).then((a) => a.status);

  it.each([
    ['a confirmation that differs', 'Another-pass-2027', 'Another-pass-2028'],
    ['a new password too short', 'short', 'short'],
  ])('refuses %s under "new_password2" and keeps the old password', async (_, next1, next2) => {
    const answer = await change(await signedInDemo(double()), next1, next2);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body as object)).toEqual(['new_password2']);
    expect(await signIn(double().demo.password)).toBe(200);
  });

  // Has to stay last in this block: it replaces the demo password, after which signedInDemo would
  // throw.
  it("keeps the session that made it, ends the account's others, and the new password signs in", async () => {
    const here = await signedInDemo(double());
    const elsewhere = await signedInDemo(double());
    expect((await change(here, 'Another-pass-2027', 'Another-pass-2027')).status).toBe(200);
    expect((await here.get('/vnapi/v3/user/me/')).status).toBe(200);
    expect((await elsewhere.get('/vnapi/v3/user/me/')).status).toBe(401);
    expect(await signIn(double().demo.password)).toBe(400);
    expect(await signIn('Another-pass-2027')).toBe(200);
  });
});

describe('profile fields of the settings', () => {
  const double = withDouble();

  it('keeps the hidden flag, the e-mail and the phone and serves them back', async () => {
    const browser = await signedInDemo(double());
    const me = (await browser.get('/vnapi/v3/user/me/')).body as { id: number };
    const patch = (json: unknown) => browser.send('PATCH', `/vnapi/v3/talent-profile/${me.id}/`, { json });
    expect((await patch({ hidden: true })).status).toBe(200);
    expect(((await browser.get('/vnapi/v3/talent-profile/')).body as { hidden: boolean }).hidden).toBe(true);
    expect((await patch({ hidden: 'yes' })).status).toBe(400);
    // The e-mail is sent nested under "user" but read back from the top level of the account.
    expect((await patch({ user: { email: 'moved@velunor.test' } })).status).toBe(200);
    const phone = await browser.send('POST', '/vnapi/v3/talent/phone/', { json: { phone: '551112233' } });
    expect(phone.status).toBe(200);
    const account = (await browser.get('/vnapi/v3/user/me/')).body as {
      email: string;
      talent: { phone_obj: { number: string } };
    };
    expect(account.email).toBe('moved@velunor.test');
    expect(account.talent.phone_obj.number).toBe('551112233');
  });
});

describe('account deletion', () => {
  const double = withDouble();

  it('ends every session of the account, and its password no longer signs in', async () => {
    const { email, password, otherEmail } = double().demo;
    const browser = await signedInDemo(double());
    const other = await signedInDemo(double());
    expect((await browser.send('DELETE', '/vnapi/v3/user/delete/')).status).toBe(204);
    expect((await browser.get('/vnapi/v3/user/me/')).status).toBe(401);
    // This browser took no part in the deletion and still holds its cookie, so the 401 shows that
    // the session ended on the server.
    expect((await other.get('/vnapi/v3/user/me/')).status).toBe(401);
    expect((await new Browser(double().apiOrigin).signIn(email, password)).status).toBe(400);
    // Looks straight into the store to check that the deletion stopped at one account.
    expect(double().state.accountByEmail(otherEmail)).toBeDefined();
  });
});
