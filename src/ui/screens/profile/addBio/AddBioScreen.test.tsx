import { UserDataAccess } from '@/blocs/user/userDataAccess';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { renderScreen, type PageView } from '@/testing/renderScreen';

import { control, routesShowing, userWith } from '../components/profileTesting';
// The screen's code loads with this file, not inside the first test's time.
import './AddBioScreen';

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
    expect(field(view).value).toBe(bio ?? '');
    if (typed !== null) await view.type(field(view), typed);
    await update(view);
    await view.settle();
    expect(patch.mock.calls).toEqual([[expect.any(Number), { bio: sent }]]);
    expect(view.stack()).toEqual(['/profile']);
    expect(view.flashes()).toEqual(['Global/requestSuccess']);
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
