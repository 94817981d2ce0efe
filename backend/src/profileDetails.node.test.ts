/*
 * Checks that PATCH requests to the talent profile save partial changes and refuse bad values.
 * Each test signs in as the demo account on a running double, reads the profile, patches it under
 * the user's id and reads it again. Comparing the two reads shows what was replaced and what was
 * left alone.
 */
import { signedInDemo, withDouble } from './testing/client';

describe('personal and physical details of the profile', () => {
  const double = withDouble();

  it('keeps what is sent, leaves out what is not, and serves it back', async () => {
    const browser = await signedInDemo(double());
    const me = (await browser.get('/vnapi/v3/user/me/')).body as { id: number };
    const patch = (json: unknown) => browser.send('PATCH', `/vnapi/v3/talent-profile/${me.id}/`, { json });
    const before = (await browser.get('/vnapi/v3/talent-profile/')).body as Record<string, unknown>;
    const personal = await patch({
      birthdate: '1995-03-08',
      nationality_id: 19,
      languages: [2],
      gender: 'M',
    });
    expect(personal.status).toBe(200);
    // Sent apart from the personal details, so the final read also proves that a second patch
    // doesn't reset the fields of the first.
    const physical = await patch({ height: 175, weight: 62, shoe_size: 41 });
    expect(physical.status).toBe(200);
    const after = (await browser.get('/vnapi/v3/talent-profile/')).body as Record<string, unknown>;
    expect(after).toMatchObject({
      birthdate: '1995-03-08',
      nationality: 'United Arab Emirates',
      languages: [2],
      gender: 'M',
      height: 175,
      weight: 62,
      shoe_size: 41,
      // Keys not sent keep their saved values.
      dialects: before.dialects,
      ethnicity: before.ethnicity,
      waist_size: before.waist_size,
    });
  });

  // Each row holds a body and the one key expected in the 400 answer. The height is refused here
  // as the string '1.75'.
  it.each([
    [{ nationality_id: 99999 }, 'nationality_id'],
    [{ gender: 'X' }, 'gender'],
    [{ height: '1.75' }, 'height'],
    [{ languages: [99999] }, 'languages'],
  ])('refuses %p under its key and changes nothing', async (json, key) => {
    const browser = await signedInDemo(double());
    const me = (await browser.get('/vnapi/v3/user/me/')).body as { id: number };
    const before = (await browser.get('/vnapi/v3/talent-profile/')).body;
    const answer = await browser.send('PATCH', `/vnapi/v3/talent-profile/${me.id}/`, { json });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body as object)).toEqual([key]);
    expect((await browser.get('/vnapi/v3/talent-profile/')).body).toEqual(before);
  });
});
