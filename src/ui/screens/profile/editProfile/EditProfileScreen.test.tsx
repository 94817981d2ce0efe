/*
 * Drives the edit-profile screen through its form, its loader and its collapsing bar, pushed over
 * home and profile pages. What the form sends is read from the log of holder calls, while the end
 * of an update is played by putting a finished slot into the user holder, so saving and its
 * outcome are tested apart. Fields are found by test id and messages by translation key.
 */
import { apiCountries } from '@/static';
import { trKey } from '@/localizations';
import { AppProps } from '@/configs/theme';
import { act, failed, signedInUser, slot, success, within, type PageView } from '@/testing/renderScreen';
import { countryLabel } from '@/ui/widgets/ui/pickers/AppFormCountry';

import { control, layOut, pushOver } from '../components/profileTesting';
// The screen's code loads with this file, not inside the first test's time.
import './EditProfileScreen';

const SHEET = 'details-sheet';
/**
 * Taken from the app's own country list, so the expected id and label follow that list.
 */
const uae = () => apiCountries().find((c) => c.name === 'United Arab Emirates')!;

/**
 * An override replaces a whole top-level key: a test that changes one name has to give both.
 */
function profile(overrides: Record<string, unknown> = {}) {
  return {
    user: { first_name: 'Layla', last_name: 'Haddad' },
    bio: 'Stage actor',
    country: uae().toJson(),
    city: { id: 12, name: 'Dubai', slug: 'dubai' },
    ...overrides,
  };
}

/** The screen over the profile, its translations following the locale, with the talent signed in. */
const show = (signedIn?: Record<string, unknown>) =>
  pushOver(['/home', '/profile'], '/editProfile', undefined, { localized: true, signedIn });
/**
 * Called without details it signs in the standard profile, whereas `show()` without an argument
 * opens the screen before a profile is there.
 */
const open = (details = profile()) => show(details);
const STACK = ['/home', '/profile', '/editProfile'];
// The fields and the country sheet go by the test ids of the form kit: a picker's header, a
// sheet's rows and its search box have no label of their own.
const input = (road: PageView, id: string) => road.getByTestId(`${id}-input`) as HTMLInputElement;
const header = (road: PageView, id: string) => road.getByTestId(`${id}-header`).textContent;
const save = (road: PageView) => road.press(road.getByTestId('edit-profile-save-basic'));
/**
 * Keeps the user holder's calls alone; the request for cities, made on opening, is logged under
 * `misc.` and would otherwise count as sent.
 */
const sent = (road: PageView) => road.calls.filter((call) => call.startsWith('user.'));

describe('EditProfileScreen: basic details', () => {
  it('starts from the profile and asks for the cities of its country', async () => {
    const road = await open();
    expect(input(road, 'edit-profile-first-name').value).toBe('Layla');
    expect(input(road, 'edit-profile-last-name').value).toBe('Haddad');
    expect(input(road, 'edit-profile-bio').value).toBe('Stage actor');
    expect(header(road, 'edit-profile-country')).toContain(countryLabel(uae()));
    expect(header(road, 'edit-profile-city')).toContain('Dubai');
    expect(road.calls).toContain(`misc.cities(${uae().id})`);
    // The tab found by role and label has to be the first tab in the document, which fixes the
    // order of the strip too.
    expect(
      control(road, 'tab', `${trKey('EditProfileScreen/basicT')} ${trKey('EditProfileScreen/detailsLabel')}`),
    ).toBe(road.container.querySelector('[role="tab"]'));
  });

  it('sends bio, country, city and the names, in that order; an empty bio as null', async () => {
    const road = await open();
    await road.type(input(road, 'edit-profile-bio'), '');
    await road.type(input(road, 'edit-profile-first-name'), 'Leila');
    await save(road);
    const body = {
      bio: null,
      country_id: uae().id,
      city_id: 12,
      user: { first_name: 'Leila', last_name: 'Haddad' },
    };
    // The body is compared as a JSON string, which keeps the order of keys, so a reordered body
    // fails as well as a wrong value.
    expect(sent(road)).toEqual([`user.updateProfile(${JSON.stringify(body)})`]);
  });

  it('without a city in the profile, the city is required and nothing is sent', async () => {
    const road = await open(profile({ city: null }));
    await save(road);
    expect(sent(road)).toEqual([]);
    expect(road.getByTestId('edit-profile-city-error')).toBeTruthy();
  });

  // The search leads back to the country the profile already has. The city is emptied all the
  // same, and as it is required, the save that follows sends nothing.
  it('choosing a country, even the same one again, empties the city', async () => {
    const road = await open();
    await road.press(road.getByTestId('edit-profile-country-header'));
    await road.type(road.getByTestId(`${SHEET}-search-input`), 'United Arab');
    await road.press(road.getByTestId(`${SHEET}-row-0`));
    await road.press(road.getByTestId(`${SHEET}-done`));
    expect(header(road, 'edit-profile-city')).not.toContain('Dubai');
    await save(road);
    expect(sent(road)).toEqual([]);
  });

  it('a name in any script is sent as typed; a digit in a name is refused with its message', async () => {
    const road = await open();
    await road.type(input(road, 'edit-profile-first-name'), 'Layla2');
    await save(road);
    // The digit stays in the field: the name is checked on saving, not filtered while typing.
    expect(input(road, 'edit-profile-first-name').value).toBe('Layla2');
    expect(road.getByTestId('edit-profile-first-name-error').textContent).toBe(
      trKey('FormUi/firstNameLetters'),
    );
    expect(sent(road)).toEqual([]);
    await road.type(input(road, 'edit-profile-first-name'), 'ليلى');
    await save(road);
    expect(sent(road)).toHaveLength(1);
    expect(sent(road)[0]).toContain('"first_name":"ليلى"');
  });

  // The two limits act at different points. A saved name of 151 characters gets into the form and
  // is refused on saving, while typing cannot go past 150.
  it.each([
    ['first', { first_name: 'L'.repeat(151), last_name: 'Haddad' }],
    ['last', { first_name: 'Layla', last_name: 'H'.repeat(151) }],
  ])('the %s name stops at 150 characters and a longer saved one is refused', async (which, user) => {
    const id = `edit-profile-${which}-name`;
    const road = await open(profile({ user }));
    await save(road);
    expect(road.getByTestId(`${id}-error`).textContent).toBe(trKey('ProfileFields/tooLong', { max: '150' }));
    expect(sent(road)).toEqual([]);
    await road.type(input(road, id), 'a'.repeat(150));
    expect(input(road, id).value).toBe('a'.repeat(150));
    // A different letter shows that the longer text is turned away whole: cutting it to length
    // would leave 150 times "b".
    await road.type(input(road, id), 'b'.repeat(151));
    expect(input(road, id).value).toBe('a'.repeat(150));
  });

  it.each([
    ['Exception: This field may not be blank.', 'This field may not be blank.'],
    ['Exception: Internal Server Error', 'Internal Server Error'],
  ])('a failure (%p) flashes %p and keeps the screen', async (message, shown) => {
    const road = await open();
    const { user } = road.holders;
    // The failed slot goes straight into the holder, with no save before it; the screen reacts to
    // the change of state. The flash shows what follows the last ": " of the message.
    road.put(user, user.state.copyWith({ updateProfile: slot(failed, null, message) }));
    expect(road.flashes()).toEqual([shown]);
    expect(road.stack()).toEqual(STACK);
  });

  it('a success closes the screen with the success flash', async () => {
    const road = await open();
    const { user } = road.holders;
    // One page leaves the stack, the editor itself, and the flash still appears although its
    // screen is closing.
    road.put(user, user.state.copyWith({ updateProfile: slot(success, user.state.me.data) }));
    expect(road.stack()).toEqual(['/home', '/profile']);
    expect(road.flashes()).toEqual([trKey('EditProfileScreen/updateSuccess')]);
  });
});

describe('EditProfileScreen: before the profile arrives', () => {
  it('waits under the loader, then starts the form from the profile that arrived', async () => {
    const road = await show();
    expect(road.getByTestId('full-screen-loader')).toBeTruthy();
    expect(road.queryByTestId('edit-profile-first-name-input')).toBeNull();
    const { user } = road.holders;
    // Only the state of a second, signed-in holder is used. It goes into the holder the screen
    // already watches, as an arriving profile would.
    await act(async () => road.put(user, signedInUser(profile()).state));
    expect(input(road, 'edit-profile-first-name').value).toBe('Layla');
  });
});

describe('EditProfileScreen: the bar', () => {
  // The underline's slide runs on timers, so the tests step through it with `advance`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the avatar with its camera badge, leading to the headshot upload', async () => {
    const road = await open();
    const avatar = road.getByTestId('edit-profile-avatar');
    expect(within(avatar).getByTestId('edit-profile-avatar-camera')).toBeTruthy();
    await road.press(avatar);
    expect(road.stack()).toEqual([...STACK, '/uploadHeadshot']);
  });

  it('keeps the tabs pinned while the card scrolls away, in a strip that scrolls sideways', async () => {
    const road = await open();
    const strip = road.getByTestId('edit-profile-tabs');
    expect(getComputedStyle(strip).overflowX).toBe('auto');
    // Climbs from the node to the root and succeeds at the first sticky ancestor, since an element
    // is pinned along with whatever holds it.
    const pinned = (node: Element | null): boolean =>
      node !== null && (getComputedStyle(node).position === 'sticky' || pinned(node.parentElement));
    expect(pinned(strip)).toBe(true);
    expect(pinned(road.getByTestId('edit-profile-card'))).toBe(false);
  });

  it('slides the underline to the tapped tab', async () => {
    const road = await open();
    // A tab without a reported layout has no place in the strip, and the underline does not move
    // to it. These reports put tab 2 at 300.
    for (const [index, x] of [0, 150, 300].entries())
      await layOut(road.getByTestId(`edit-profile-tab-${index}`), 40, { x, width: 120 });
    const underline = road.getByTestId('edit-profile-tab-indicator');
    await road.advance(AppProps.duration);
    expect([underline.style.left, underline.style.width]).toEqual(['0px', '120px']);
    await road.press(road.getByTestId('edit-profile-tab-2'));
    await road.advance(AppProps.duration + 50);
    // All tabs are 120 wide, so only `left` changes between the two checks, from 0 to 300.
    expect([underline.style.left, underline.style.width]).toEqual(['300px', '120px']);
  });
});
