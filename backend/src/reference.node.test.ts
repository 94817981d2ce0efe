/*
 * Compares the reference lists served by the double with those bundled in the app, and checks that
 * ids taken from the app's lists can be saved. The list requests go out without signing in, while
 * the registration test uses the demo account. All tests share one `double` accessor, which they
 * call when they run.
 */
import {
  apiCountries,
  dialects,
  ethnicities,
  eyeColors,
  hairColors,
  hairLengths,
  hairTypes,
  languages,
} from '../../src/static';
import { signedInDemo, withDouble, Browser } from './testing/client';

const double = withDouble();

describe('reference lists', () => {
  // The app ships these lists; the back-end serves the same rows.
  it.each<[string, string, () => readonly { toJson(): unknown }[]]>([
    ['languages', '/vnapi/v3/languages/', languages],
    ['dialects', '/vnapi/v3/dialects', dialects],
    ['ethnicities', '/vnapi/v3/registration-dropdown/ethnicity/', ethnicities],
    ['eye colours', '/vnapi/v3/registration-dropdown/eye_color/', eyeColors],
    ['hair colours', '/vnapi/v3/registration-dropdown/hair_color/', hairColors],
    ['hair lengths', '/vnapi/v3/registration-dropdown/hair_length/', hairLengths],
    ['hair types', '/vnapi/v3/registration-dropdown/hair_type/', hairTypes],
    ['countries', '/vnapi/v3/countries', apiCountries],
  ])('serves the %s the app ships, with their ids and names', async (_name, path, list) => {
    const answer = await new Browser(double().apiOrigin).get(path);
    expect(answer.status).toBe(200);
    // `toEqual` on arrays compares order and length too, so a missing, extra or moved row fails as
    // well as a changed name.
    expect(answer.body).toEqual(list().map((row) => row.toJson()));
  });

  it('saves a language and a dialect of the app in step one, and names them as the app does', async () => {
    // Rows are found by label and their ids read from the app's list, so the test holds no ids of
    // its own.
    const abkhazian = languages().find((language) => language.label === 'Abkhazian')!;
    const dialect = dialects().find((row) => row.label === 'Judeo-Yemeni Arabic')!;
    const browser = await signedInDemo(double());
    const me = (await browser.get('/vnapi/v3/user/me/')).body as { talent: { id: number } };
    // The registration path takes the talent's id, not the user's id.
    const saved = await browser.send('PATCH', `/vnapi/v3/talent-registration/${me.talent.id}/step_one/`, {
      json: { languages: [abkhazian.id], dialects: [dialect.id] },
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ languages: [abkhazian.id], dialects: [dialect.id] });
    const served = (await browser.get('/vnapi/v3/languages/')).body as { value: number; label: string }[];
    // Resolves the saved id through the served list, which shows that both sides give it the same
    // name.
    expect(served.find((row) => row.value === abkhazian.id)?.label).toBe('Abkhazian');
    const servedDialects = (await browser.get('/vnapi/v3/dialects')).body as {
      value: number;
      label: string;
    }[];
    expect(servedDialects.find((row) => row.value === dialect.id)?.label).toBe('Judeo-Yemeni Arabic');
  });

  it('places a loopback caller in the United Arab Emirates', async () => {
    const answer = await new Browser(double().apiOrigin).get('/vnapi/v3/ip/');
    expect(answer.body).toMatchObject({ country: { id: 19, name: 'United Arab Emirates', iso2: 'AE' } });
  });
});
