import { apiCountries } from '@/static';
import { trKey } from '@/localizations';
import { act, byTestId, tap, typeText } from '@/testing/dom';

import {
  emit,
  failed,
  showSettingsRoad,
  signedIn,
  slot,
  success,
  type SettingsRoad,
} from '@/ui/screens/account/settings/settingsTesting';
import { countryLabel } from '@/ui/widgets/ui/pickers/AppFormCountry';

const STACK = ['/home', '/profile', '/editProfile'];
const SHEET = 'details-sheet';
const uae = () => apiCountries().find((c) => c.name === 'United Arab Emirates')!;

function profile(overrides: Record<string, unknown> = {}) {
  return {
    user: { first_name: 'Layla', last_name: 'Haddad' },
    bio: 'Stage actor',
    country: uae().toJson(),
    city: { id: 12, name: 'Dubai', slug: 'dubai' },
    ...overrides,
  };
}

const open = (details = profile()) => showSettingsRoad(STACK, (h) => signedIn(h, details));
const input = (road: SettingsRoad, id: string) =>
  byTestId(road.view.container, `${id}-input`) as HTMLInputElement;
const header = (road: SettingsRoad, id: string) => byTestId(road.view.container, `${id}-header`).textContent;
const save = (road: SettingsRoad) => tap(byTestId(road.view.container, 'edit-profile-save-basic'));
const sent = (road: SettingsRoad) => road.calls.filter((call) => call.startsWith('user.'));

describe('EditProfileScreen: basic details', () => {
  it('starts from the profile and asks for the cities of its country', async () => {
    const road = await open();
    expect(input(road, 'edit-profile-first-name').value).toBe('Layla');
    expect(input(road, 'edit-profile-last-name').value).toBe('Haddad');
    expect(input(road, 'edit-profile-bio').value).toBe('Stage actor');
    expect(header(road, 'edit-profile-country')).toContain(countryLabel(uae()));
    expect(header(road, 'edit-profile-city')).toContain('Dubai');
    expect(road.calls).toContain(`misc.cities(${uae().id})`);
    expect(byTestId(road.view.container, 'edit-profile-tab-0').textContent).toBe(
      `${trKey('EditProfileScreen/basicT')} ${trKey('EditProfileScreen/detailsLabel')}`,
    );
  });

  it('sends bio, country, city and the names, in that order; an empty bio as null', async () => {
    const road = await open();
    await typeText(input(road, 'edit-profile-bio'), '');
    await typeText(input(road, 'edit-profile-first-name'), 'Leila');
    await save(road);
    const body = {
      bio: null,
      country_id: uae().id,
      city_id: 12,
      user: { first_name: 'Leila', last_name: 'Haddad' },
    };
    expect(sent(road)).toEqual([`user.updateProfile(${JSON.stringify(body)})`]);
  });

  it('without a city in the profile, the city is required and nothing is sent', async () => {
    const road = await open(profile({ city: null }));
    await save(road);
    expect(sent(road)).toEqual([]);
    expect(byTestId(road.view.container, 'edit-profile-city-error')).toBeTruthy();
  });

  it('choosing a country, even the same one again, empties the city', async () => {
    const road = await open();
    await tap(byTestId(road.view.container, 'edit-profile-country-header'));
    await typeText(byTestId(road.view.container, `${SHEET}-search-input`) as HTMLInputElement, 'United Arab');
    await tap(byTestId(road.view.container, `${SHEET}-row-0`));
    await tap(byTestId(road.view.container, `${SHEET}-done`));
    expect(header(road, 'edit-profile-city')).not.toContain('Dubai');
    await save(road);
    expect(sent(road)).toEqual([]);
  });

  it('a digit cannot be typed into a name', async () => {
    const road = await open();
    await typeText(input(road, 'edit-profile-first-name'), 'Layla2');
    expect(input(road, 'edit-profile-first-name').value).toBe('Layla');
  });

  it.each([
    ['Exception: This field may not be blank.', 'This field may not be blank.'],
    ['Exception: Internal Server Error', 'Internal Server Error'],
  ])('a failure (%p) flashes %p and keeps the screen', async (message, shown) => {
    const road = await open();
    const { user } = road.holders;
    emit(user, user.state.copyWith({ updateProfile: slot(failed, null, message) }));
    expect(road.flashes()).toEqual([shown]);
    expect(road.stack()).toEqual(STACK);
  });

  it('a success closes the screen with the success flash', async () => {
    const road = await open();
    const { user } = road.holders;
    emit(user, user.state.copyWith({ updateProfile: slot(success, user.state.me.data) }));
    expect(road.stack()).toEqual(['/home', '/profile']);
    expect(road.flashes()).toEqual([trKey('EditProfileScreen/updateSuccess')]);
  });
});

describe('EditProfileScreen: before the profile arrives', () => {
  it('waits under the loader, then starts the form from the profile that arrived', async () => {
    const road = await showSettingsRoad(STACK);
    expect(byTestId(road.view.container, 'full-screen-loader')).toBeTruthy();
    expect(road.view.container.querySelector('[data-testid="edit-profile-first-name-input"]')).toBeNull();
    signedInLater(road);
    expect(input(road, 'edit-profile-first-name').value).toBe('Layla');
  });
});

function signedInLater(road: SettingsRoad): void {
  act(() => signedIn(road.holders, profile()));
}
