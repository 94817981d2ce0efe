/*
 * Renders the edit-profile screen over a made-up profile and server lists, works its tabs as a
 * talent would, and checks both what the fields show and the request a Save sends. Most tests
 * follow one path: `open` puts the lists in place and presses a tab, the test edits fields, a save
 * helper presses that tab's button, and `body` returns the JSON of the single recorded user call.
 * The lists must be set before the tab is pressed, because a form reads its starting values once,
 * when it is first built. The birth-date picker is replaced by a stub that shares two arrays with
 * the tests, both emptied before each one.
 */
import type { MiscState } from '@/blocs/misc/miscState';
import {
  apiCountries,
  dialects,
  ethnicities,
  eyeColors,
  hairColors,
  hairLengths,
  hairTypes,
  languages,
} from '@/static';
import { trKey } from '@/localizations';
import {
  act,
  failed,
  loading,
  putState,
  slot,
  success,
  type AppHolders,
  type PageView,
} from '@/testing/renderScreen';
import { installBirthDatePicker, type BirthDateRange } from '@/ui/widgets/ui/profileFields/birthDatePicker';
import { formatBirthDate } from '@/ui/widgets/ui/profileFields/ProfileFields';
import { countryLabel } from '@/ui/widgets/ui/pickers/AppFormCountry';

import { control, pushOver } from '../components/profileTesting';
// The screen's code loads with this file, not inside the first test's time.
import './EditProfileScreen';

/**
 * Found by name in the static list, so the tests compare ids and labels taken from the data rather
 * than written out here.
 */
const uae = () => apiCountries().find((c) => c.name === 'United Arab Emirates')!;
/**
 * These three pick entries by position; requests and profiles carry the entry's id, which need not
 * equal its position.
 */
const eth = () => ethnicities()[1];
const lang = (i: number) => languages()[i];
const dia = (i: number) => dialects()[i];

/**
 * The saved profile in the back-end's JSON form. The nationality is lower case, so finding its
 * country depends on ignoring case. The languages run 2 then 0, against the list's order, with
 * 99999 between them as an id that matches no entry. Overrides are spread last and replace whole
 * keys: passing `languages: []` empties the list rather than merging with it.
 */
function profile(overrides: Record<string, unknown> = {}) {
  return {
    user: { first_name: 'Layla', last_name: 'Haddad' },
    country: uae().toJson(),
    nationality: 'united arab emirates',
    ethnicity: eth().id,
    languages: [lang(2).id, 99999, lang(0).id],
    dialects: [dia(1).id],
    gender: 'female',
    birthdate: '1990-05-04',
    height: 170,
    weight: 60,
    waist_size: 70,
    chest_size: null,
    hair_type: hairTypes()[0].id,
    hair_color: hairColors()[1].id,
    hair_length: hairLengths()[2].id,
    eye_color: eyeColors()[0].id,
    shoe_size: 39,
    ...overrides,
  };
}

/** The server's lists as the start-up chain leaves them. */
function lists(
  holders: Pick<AppHolders, 'misc'>,
  action: typeof success | typeof loading | typeof failed = success,
): void {
  // Only a success carries data. A loading slot with null keeps the tab on its spinner, while a
  // failed one with null ends the wait and leaves the list-based fields empty.
  const data = (list: readonly unknown[]) => slot(action, action === success ? list : null);
  putState(
    holders.misc,
    holders.misc.state.copyWith({
      countries: data(apiCountries()),
      ethnicities: data(ethnicities()),
      languages: data(languages()),
      dialects: data(dialects()),
      hairTypes: data(hairTypes()),
      hairColors: data(hairColors()),
      hairLengths: data(hairLengths()),
      eyeColors: data(eyeColors()),
    } as Partial<MiscState>),
  );
}

/**
 * `ranges` records what each opening of the picker was given; `picks` is a queue of answers, one
 * taken per opening. With the queue empty the stub answers null, which stands for a cancelled
 * picker.
 */
let ranges: BirthDateRange[];
let picks: (Date | null)[];
beforeEach(() => {
  ranges = [];
  picks = [];
  installBirthDatePicker(async (range) => {
    ranges.push(range);
    return picks.shift() ?? null;
  });
});
afterEach(() => installBirthDatePicker(null));

/** The screen over the profile, its translations following the locale, with the talent signed in. */
const show = (details: Record<string, unknown>, setUp: (holders: AppHolders) => void) =>
  pushOver(['/home', '/profile'], '/editProfile', undefined, {
    localized: true,
    signedIn: details,
    // Each caller decides here what state the lists are in when the screen opens: loaded, still
    // loading, or never asked for.
    setUp: ({ holders }) => setUp(holders),
  });

/**
 * Same order as the screen's own tabs, since tests choose them by index: 0 basic, 1 personal, 2
 * physical.
 */
const TABS = ['EditProfileScreen/basicT', 'EditProfileScreen/personalT', 'EditProfileScreen/physicalT'];
const tab = (road: PageView, index: number) =>
  control(road, 'tab', `${trKey(TABS[index])} ${trKey('EditProfileScreen/detailsLabel')}`);

/**
 * A tab's page is not built until it is first shown, so the press has to come before any of its
 * fields can be found.
 */
async function open(details = profile(), index = 1): Promise<PageView> {
  const road = await show(details, (h) => lists(h));
  await road.press(tab(road, index));
  return road;
}

// The profile fields are found by the test ids of the form kit: a picker's header and a chip's
// text have no label of their own.
const el = (road: PageView, id: string) => road.getByTestId(id);
const header = (road: PageView, id: string) => el(road, `${id}-header`).textContent ?? '';
const input = (road: PageView, id: string) => el(road, `${id}-input`) as HTMLInputElement;
/**
 * The pattern is anchored at both ends, so a chip's other nodes, such as its remove button, are
 * not taken for its text. The result follows the order on screen.
 */
const chips = (road: PageView, id: string) =>
  road.queryAllByTestId(new RegExp(`^${id}-chip-\\d+-text$`)).map((node) => node.textContent);
const sent = (road: PageView) => road.calls.filter((call) => call.startsWith('user.'));
const P = 'edit-profile-personal';
const F = 'edit-profile-physical';
// Every tab has a Save of the same name: each goes by its test id.
const savePersonal = (road: PageView) => road.press(el(road, 'edit-profile-save-personal'));
const savePhysical = (road: PageView) => road.press(el(road, 'edit-profile-save-physical'));
/**
 * Requires exactly one user call, then cuts the method name with its opening bracket and the
 * closing bracket: `user.updateProfile({"weight":61})` becomes `{"weight":61}`.
 */
const body = (road: PageView): string => {
  const calls = sent(road);
  expect(calls).toHaveLength(1);
  return calls[0].slice('user.updateProfile('.length, -1);
};

describe('EditProfileScreen: personal details', () => {
  it('starts from the profile, the server lists and the saved birth date', async () => {
    const road = await open();
    expect(header(road, `${P}-nationality`)).toContain(countryLabel(uae()));
    expect(header(road, `${P}-ethnicity`)).toContain(eth().label);
    // Ids the list does not hold are skipped; the saved order is kept.
    expect(chips(road, `${P}-languages`)).toEqual([lang(2).label, lang(0).label]);
    expect(chips(road, `${P}-dialects`)).toEqual([dia(1).label]);
    expect(el(road, `${P}-gender-chip-1`).getAttribute('aria-checked')).toBe('true');
    // Months count from 0 in the Date constructor, so 4 is May, matching the saved 1990-05-04.
    expect(header(road, `${P}-birthdate`)).toContain(formatBirthDate(new Date(1990, 4, 4)));
  });

  it('sends birth date, nationality, the chosen lists and gender, in that order', async () => {
    const road = await open();
    await savePersonal(road);
    // Compared as text, not as objects, so the order of the keys counts too. The unknown id 99999
    // is gone because the request is built from the entries the form holds.
    expect(body(road)).toBe(
      JSON.stringify({
        birthdate: '1990-05-04',
        nationality_id: uae().id,
        ethnicity: eth().id,
        languages: [lang(2).id, lang(0).id],
        dialects: [dia(1).id],
        gender: 'F',
      }),
    );
  });

  // The two rows end with the same empty fields but differ in how they started. Lists that held
  // something are sent as `[]` so the removal is saved; lists that began empty leave no key. The
  // ethnicity is null from the start in both, so its key is absent.
  it.each([
    ['removed (as empty lists)', profile({ ethnicity: null }), { languages: [], dialects: [] }],
    ['never chose (no key)', profile({ ethnicity: null, languages: [], dialects: [] }), {}],
  ])('sends the languages and dialects the talent %s', async (how, saved, lists) => {
    const road = await open(saved);
    if (how.startsWith('removed')) {
      // The form starts with two language chips, as 99999 was skipped. Once the first is removed
      // the second becomes chip 0, so the same id is pressed twice.
      for (let i = 0; i < 2; i++) await road.press(el(road, `${P}-languages-chip-0-remove`));
      await road.press(el(road, `${P}-dialects-chip-0-remove`));
    }
    await savePersonal(road);
    expect(body(road)).toBe(
      JSON.stringify({ birthdate: '1990-05-04', nationality_id: uae().id, ...lists, gender: 'F' }),
    );
  });

  // Any saved text containing an "f" in either case counts as female and any other text as male,
  // which is why "other" is sent as M.
  it.each([
    ['F', 'F'],
    ['female', 'F'],
    ['Female', 'F'],
    ['M', 'M'],
    ['male', 'M'],
    ['other', 'M'],
  ])('a saved gender %p starts on %p', async (gender, letter) => {
    const road = await open(profile({ gender }));
    await savePersonal(road);
    expect(JSON.parse(body(road)).gender).toBe(letter);
  });

  // The whole name must match, ignoring case only: an abbreviation or a trailing space finds no
  // country.
  it.each([
    ['UNITED ARAB EMIRATES', true],
    ['United Arab Emirates', true],
    ['UAE', false],
    ['United Arab Emirates ', false],
    [null, false],
  ])('a saved nationality %p selects the country: %p', async (nationality, found) => {
    const road = await open(profile({ nationality }));
    await savePersonal(road);
    if (found) expect(JSON.parse(body(road)).nationality_id).toBe(uae().id);
    else {
      // Without a matching country the field starts empty, and being required it stops the save
      // before a request is made.
      expect(sent(road)).toEqual([]);
      expect(el(road, `${P}-nationality`).textContent).toContain(
        `${trKey('FormUi/selectRequire')} ${trKey('Global/nationality')}`,
      );
      expect(header(road, `${P}-nationality`)).not.toContain(uae().name);
    }
  });

  // "someday" does not begin with a yyyy-MM-dd date, so the field starts empty just as it would
  // for null.
  it('without a gender or a birth date nothing is sent', async () => {
    const road = await open(profile({ gender: null, birthdate: 'someday' }));
    await savePersonal(road);
    expect(sent(road)).toEqual([]);
    expect(el(road, `${P}-birthdate`).textContent).toContain(trKey('FormUi/selectRequire'));
  });
});

describe('EditProfileScreen: the birth-date picker', () => {
  // Reduces a date to its local year, month from 1 and day, so the time of day cannot make two
  // equal days differ.
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

  it('opens at the saved date, even after another date was picked', async () => {
    const road = await open();
    picks.push(new Date(2001, 0, 2));
    await road.press(el(road, `${P}-birthdate-header`));
    expect(header(road, `${P}-birthdate`)).toContain(formatBirthDate(new Date(2001, 0, 2)));
    // No answer is queued for this second opening, so it counts as cancelled and the form keeps
    // 2001-01-02.
    await road.press(el(road, `${P}-birthdate-header`));
    expect(ranges.map((r) => day(r.initial))).toEqual([
      [1990, 5, 4],
      [1990, 5, 4],
    ]);
    expect(day(ranges[0].first)).toEqual([1950, 1, 1]);
    await savePersonal(road);
    // A cancelled picker left the picked date.
    expect(JSON.parse(body(road)).birthdate).toBe('2001-01-02');
  });

  // The first opening has neither a saved nor a picked date and falls back to yesterday, which is
  // also the last day allowed. The second opens at the date picked in between.
  it('without a saved date: yesterday first, then the date picked', async () => {
    const road = await open(profile({ birthdate: null }));
    const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
    picks.push(new Date(1999, 11, 31));
    await road.press(el(road, `${P}-birthdate-header`));
    await road.press(el(road, `${P}-birthdate-header`));
    expect(day(ranges[0].initial)).toEqual(day(yesterday));
    expect(day(ranges[0].last)).toEqual(day(yesterday));
    expect(day(ranges[1].initial)).toEqual([1999, 12, 31]);
  });

  // Both are real dates, so they are kept as starting values; only the picker's opening day is
  // moved to the nearer end of its range.
  it.each([
    ['1940-03-01', [1950, 1, 1]],
    ['2999-03-01', 'yesterday'],
  ])('a saved date %p outside the range opens at %p', async (birthdate, at) => {
    const road = await open(profile({ birthdate }));
    await road.press(el(road, `${P}-birthdate-header`));
    const expected = at === 'yesterday' ? day(new Date(Date.now() - 24 * 60 * 60 * 1000)) : at;
    expect(day(ranges[0].initial)).toEqual(expected);
  });
});

describe('EditProfileScreen: physical details', () => {
  it('starts from the profile: sizes as text, list entries and the shoe size', async () => {
    const road = await open(profile(), 2);
    expect(input(road, `${F}-height`).value).toBe('170');
    expect(input(road, `${F}-weight`).value).toBe('60');
    expect(input(road, `${F}-waist_size`).value).toBe('70');
    // A null size starts as empty text, not as "null" or "0".
    expect(input(road, `${F}-chest_size`).value).toBe('');
    expect(header(road, `${F}-hair_type`)).toContain(hairTypes()[0].label);
    expect(header(road, `${F}-hair_color`)).toContain(hairColors()[1].label);
    expect(header(road, `${F}-hair_length`)).toContain(hairLengths()[2].label);
    expect(header(road, `${F}-eye_color`)).toContain(eyeColors()[0].label);
    expect(header(road, `${F}-shoe_size`)).toContain('39 EU');
  });

  it('sends the sizes as integers, in order, leaving out the empty fields', async () => {
    // Neither override leaves a value to send: the expected request has no shoe size for 60 and no
    // hair color. Below, "070" is parsed in base 10 to 70, and the cleared waist drops its key.
    const road = await open(profile({ shoe_size: 60, hair_color: null }), 2);
    await road.type(input(road, `${F}-height`), '070');
    await road.type(input(road, `${F}-waist_size`), '');
    await savePhysical(road);
    expect(body(road)).toBe(
      JSON.stringify({
        height: 70,
        weight: 60,
        hair_type: hairTypes()[0].id,
        hair_length: hairLengths()[2].id,
        eye_color: eyeColors()[0].id,
      }),
    );
  });

  // Mostly values one step outside a limit, such as 49 and 251 for 50 to 250. The "0" row shows
  // that a zero is checked as a number and not treated as an empty field.
  it.each([
    ['height', '0', [50, 250]],
    ['height', '300', [50, 250]],
    ['height', '49', [50, 250]],
    ['height', '251', [50, 250]],
    ['weight', '9', [10, 300]],
    ['weight', '301', [10, 300]],
    ['waist_size', '29', [30, 200]],
    ['chest_size', '201', [30, 200]],
  ])('refuses a %s of %s with its range, sending nothing', async (field, typed, [min, max]) => {
    const road = await open(profile(), 2);
    await road.type(input(road, `${F}-${field}`), typed);
    await savePhysical(road);
    expect(sent(road)).toEqual([]);
    expect(el(road, `${F}-${field}`).textContent).toContain(
      trKey('ProfileFields/outOfRange', { min: String(min), max: String(max) }),
    );
  });

  // The limits themselves are accepted: height 50 to 250, waist 30 to 200, weight 10 to 300.
  it.each([
    ['50', 30, 10],
    ['250', 200, 300],
  ])(
    'sends a height of %s with a waist of %s and a weight of %s, the ends of their ranges',
    async (height, waist, weight) => {
      const road = await open(profile(), 2);
      await road.type(input(road, `${F}-height`), height);
      await road.type(input(road, `${F}-waist_size`), String(waist));
      await road.type(input(road, `${F}-weight`), String(weight));
      await savePhysical(road);
      expect(JSON.parse(body(road))).toMatchObject({ height: Number(height), weight, waist_size: waist });
    },
  );

  it('puts one size field per row', async () => {
    const road = await open(profile(), 2);
    const physical = el(road, F);
    // Climbs from a field's parent towards the tab's container and reports whether an element on
    // the way lays its children out in a row. It stops at the container, so rows outside the
    // fields do not count.
    const inRow = (node: Element | null): boolean =>
      node !== null &&
      node !== physical &&
      (getComputedStyle(node).flexDirection === 'row' || inRow(node.parentElement));
    for (const name of ['height', 'weight', 'waist_size', 'chest_size'])
      expect(inRow(el(road, `${F}-${name}`).parentElement)).toBe(false);
  });

  // The request builder would simply leave out an empty height, so it is the form's validation
  // that has to stop this save.
  it('height and weight are required', async () => {
    const road = await open(profile({ height: null }), 2);
    await savePhysical(road);
    expect(sent(road)).toEqual([]);
    expect(el(road, `${F}-height`).textContent).toContain(trKey('Global/fieldRequired'));
  });

  it('a shoe size saved in the profile is sent back as its size', async () => {
    const road = await open(profile(), 2);
    await savePhysical(road);
    expect(JSON.parse(body(road))).toMatchObject({ shoe_size: 39, waist_size: 70 });
  });
});

describe('EditProfileScreen: the tabs together', () => {
  it('keeps typed values across tabs; a save of one tab closes the whole screen', async () => {
    const road = await open(profile(), 2);
    await road.type(input(road, `${F}-weight`), '61');
    // Leaving the tab only hides its page. Were it unmounted, the form would start again from the
    // saved 60.
    await road.press(tab(road, 1));
    await road.press(tab(road, 2));
    expect(input(road, `${F}-weight`).value).toBe('61');
    await savePhysical(road);
    expect(JSON.parse(body(road)).weight).toBe(61);
    const { user } = road.holders;
    // The save's outcome is put into the state by hand. The screen watches this one slot for all
    // tabs, so its success closes the screen whichever tab was saved.
    road.put(user, user.state.copyWith({ updateProfile: slot(success, user.state.me.data) }));
    expect(road.stack()).toEqual(['/home', '/profile']);
    expect(road.flashes()).toEqual([trKey('EditProfileScreen/updateSuccess')]);
  });

  it('waits for lists still on their way, then starts from them', async () => {
    const road = await show(profile(), (h) => lists(h, loading));
    await road.press(tab(road, 1));
    expect(el(road, 'edit-profile-lists-loading')).toBeTruthy();
    // The fields must not exist yet: a form built now would start without the lists and stay empty
    // after they arrive.
    expect(road.queryByTestId(`${P}-nationality`)).toBeNull();
    await act(async () => lists(road.holders));
    expect(header(road, `${P}-nationality`)).toContain(countryLabel(uae()));
    expect(chips(road, `${P}-languages`)).toEqual([lang(2).label, lang(0).label]);
  });

  it('asks for lists nobody asked for; failed ones leave their fields empty, the shoe size still serves', async () => {
    // Nothing is put into the lists, so they stay in their not-asked-for state and opening the tab
    // has to request them.
    const road = await show(profile(), () => undefined);
    // A function, so each use reads the calls made so far. City requests are left out because they
    // are not among the lists a tab waits for.
    const asked = () =>
      road.calls.filter((call) => call.startsWith('misc.') && !call.startsWith('misc.cities('));
    expect(asked()).toEqual([]);
    await road.press(tab(road, 2));
    // Only the physical tab's own lists are requested, in the order the tab names them.
    expect(asked()).toEqual([
      'misc.hairTypes()',
      'misc.hairColors()',
      'misc.hairLengths()',
      'misc.eyeColors()',
    ]);
    expect(el(road, 'edit-profile-lists-loading')).toBeTruthy();
    await act(async () => lists(road.holders, failed));
    expect(header(road, `${F}-hair_type`)).not.toContain(hairTypes()[0].label);
    expect(header(road, `${F}-shoe_size`)).toContain('39 EU');
    await savePhysical(road);
    // The saved hair and eye ids find no entry in the failed lists, so their keys are left out.
    // The shoe size is looked up in static data and is still sent.
    expect(JSON.parse(body(road))).toEqual({ height: 170, weight: 60, waist_size: 70, shoe_size: 39 });
  });
});
