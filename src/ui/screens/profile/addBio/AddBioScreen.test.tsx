/*
 * Opens the bio screen over the profile with a chosen saved bio, then drives its text field and
 * update button and checks what reaches UserDataAccess.updateProfile, which routes remain and what
 * flashes. Both profile reads answer with fixed data before every test, while the answer of the
 * write is set by the tests that save.
 */
import { UserDataAccess } from '@/blocs/user/userDataAccess';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { renderScreen, type PageView } from '@/testing/renderScreen';

import { control, routesShowing, userWith } from '../components/profileTesting';
// The screen's code loads with this file, not inside the first test's time.
import './AddBioScreen';

/**
 * A null bio stands for a profile that has none. With two routes on the stack, a closed screen
 * leaves just '/profile'.
 */
const open = (bio: string | null) =>
  renderScreen(['/profile', '/addBio'], {
    routes: routesShowing('/addBio'),
    holders: { user: userWith({ bio }) },
  });

const field = (view: PageView) => view.getByPlaceholderText('ProfileScreen/tellUs') as HTMLTextAreaElement;
const update = (view: PageView) => view.press(control(view, 'button', 'Global/update'));

beforeEach(() => {
  jest.spyOn(UserDataAccess, 'me').mockResolvedValue(User.fromJson(userJson()));
  jest.spyOn(UserDataAccess, 'details').mockResolvedValue(UserDetails.fromJson({ id: 321, bio: 'new' }));
});
afterEach(() => jest.restoreAllMocks());

describe('AddBioScreen', () => {
  it.each([
    ['the typed bio', 'Actor from Dubai', 'I sing too', 'I sing too'],
    ['the bio unchanged', 'Actor from Dubai', null, 'Actor from Dubai'],
    ['an empty bio once cleared', 'Actor', '', ''],
    ['null for a profile without a bio', null, null, null],
  ])('sends %s, closes and flashes', async (_label, bio, typed, sent) => {
    const patch = jest.spyOn(UserDataAccess, 'updateProfile').mockResolvedValue();
    const view = await open(bio);
    // A missing bio shows as an empty field, yet an untouched save sends null, so the shown text
    // and the sent value are checked apart.
    expect(field(view).value).toBe(bio ?? '');
    // Here null means "do not type", while '' is typed and clears the field.
    if (typed !== null) await view.type(field(view), typed);
    await update(view);
    await view.settle();
    // Comparing the whole call list also fails on a second request.
    expect(patch.mock.calls).toEqual([[expect.any(Number), { bio: sent }]]);
    expect(view.stack()).toEqual(['/profile']);
    expect(view.flashes()).toEqual(['Global/requestSuccess']);
  });

  it("refuses a bio longer than 2,000 characters with the field's message, sending nothing", async () => {
    const patch = jest.spyOn(UserDataAccess, 'updateProfile').mockResolvedValue();
    // The 2,001 characters come in as the saved bio, because typing them would be stopped before
    // validation is reached.
    const view = await open('a'.repeat(2001));
    await update(view);
    await view.settle();
    expect(patch).not.toHaveBeenCalled();
    expect(view.getByText('ProfileFields/tooLong')).toBeTruthy();
    expect(view.stack()).toEqual(['/profile', '/addBio']);
  });

  // Going from 2,000 to 2,001 characters is dropped whole, so the old text stays. Going from 2,005
  // to 2,004 is still over the limit but shorter, so it is accepted.
  it.each([
    ['stops at 2,000 characters', 'a'.repeat(2000), 'a'.repeat(2001), 'a'.repeat(2000)],
    ['lets a longer saved bio be cut down', 'a'.repeat(2005), 'a'.repeat(2004), 'a'.repeat(2004)],
  ])('the field %s', async (_label, bio, typed, kept) => {
    const view = await open(bio);
    await view.type(field(view), typed);
    expect(field(view).value).toBe(kept);
  });

  it('keeps the screen and the typed text after a failed save, with the error flash', async () => {
    jest.spyOn(UserDataAccess, 'updateProfile').mockRejectedValue(new Error('Internal Server Error'));
    const view = await open('old');
    await view.type(field(view), 'kept');
    await update(view);
    await view.settle();
    expect(view.stack()).toEqual(['/profile', '/addBio']);
    expect(field(view).value).toBe('kept');
    expect(view.flashes()).toHaveLength(1);
    expect(view.queryByTestId('full-screen-loader')).toBeNull();
  });
});
