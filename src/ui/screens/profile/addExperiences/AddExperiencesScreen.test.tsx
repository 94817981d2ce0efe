/*
 * Drives the experience form over the profile in its two modes: adding, where filled forms pile up
 * as rows and go out in one addXp call, and editing, where one saved entry goes out through
 * updateXp. The data access is replaced by spies, so a test compares the exact request bodies,
 * then the route stack and the flashes. The stack also shows an open dialog, as the entry 'modal'.
 */
import { UserDataAccess } from '@/blocs/user/userDataAccess';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { years } from '@/static/years';
import { within, type PageView } from '@/testing/renderScreen';

import { anXp, control, miscWith, pushOver, queryControl, userWith } from '../components/profileTesting';
// The screen's code loads with this file, not inside the first test's time.
import './AddExperiencesScreen';

/**
 * The single saved entry, id 71 in category 3, serves both the edit test and the comparison of its
 * request body.
 */
const xps = [anXp(71, 3, { year: 2019, name: 'Old', role: 'Extra' })];

/** The form over the profile: to add, or to edit the experience of the id given. */
const open = (extra?: number) =>
  pushOver('/profile', '/addExperiences', extra, {
    holders: { user: userWith({ experiences: xps.map((x) => x.toJson()) }), misc: miscWith() },
  });

const nameField = (view: PageView) =>
  view.getByPlaceholderText('AddExperiencesScreen/nameHint') as HTMLInputElement;
const roleField = (view: PageView) =>
  view.getByPlaceholderText('AddExperiencesScreen/roleHint') as HTMLInputElement;
const press = (view: PageView, name: string) => view.press(control(view, 'button', name));
// A pending row is a card of several texts with no name of its own.
const rows = (view: PageView) => view.queryAllByTestId('xp-row');
const alert = (view: PageView) => within(view.getByTestId('xp-back-alert'));

/**
 * Fills just the name and role; category and year keep their defaults, which each fresh form
 * brings back. Needs the add mode, since the add button is absent while editing.
 */
async function addRow(view: PageView, name: string, role: string) {
  await view.type(nameField(view), name);
  await view.type(roleField(view), role);
  await press(view, 'Global/add');
  await view.settle();
}

beforeEach(() => {
  jest.spyOn(UserDataAccess, 'me').mockResolvedValue(User.fromJson(userJson()));
  jest.spyOn(UserDataAccess, 'details').mockResolvedValue(UserDetails.fromJson({ id: 321 }));
});
afterEach(() => jest.restoreAllMocks());

describe('AddExperiencesScreen', () => {
  it('saves three pending rows as one array in the order they were added, then closes', async () => {
    const post = jest.spyOn(UserDataAccess, 'addXp').mockResolvedValue();
    const view = await open();
    // The defaults are the first category and the first year of the list; the expected bodies
    // below rely on them as category 1 and years()[0].
    expect(view.getByDisplayValue('Acting')).toBeTruthy();
    expect(view.getByDisplayValue(years()[0])).toBeTruthy();
    for (const n of [1, 2, 3]) await addRow(view, `Name ${n}`, `Role ${n}`);
    // The form has started afresh after the third row, while the rows themselves stayed.
    expect(nameField(view).value).toBe('');
    expect(rows(view)).toHaveLength(3);
    // Text left in the form without pressing add must not show up in the request.
    await view.type(nameField(view), 'Not a row');
    await press(view, 'Global/save');
    await view.settle();
    const talent = User.fromJson(userJson()).talent.id;
    const year = Number(years()[0]);
    // The outer array is the call list, the next one the arguments, the inner one the body: one
    // call carrying three rows, not three calls.
    expect(post.mock.calls).toEqual([
      [[1, 2, 3].map((n) => ({ category: 1, year, name: `Name ${n}`, role: `Role ${n}`, talent }))],
    ]);
    expect(view.entries()).toEqual(['/profile']);
    expect(view.flashes()).toEqual(['AddExperiencesScreen/addSuccess']);
  });

  it('adds no row while the name is empty, and sends nothing without rows', async () => {
    const post = jest.spyOn(UserDataAccess, 'addXp').mockResolvedValue();
    const view = await open();
    // The role is filled, so the empty name alone blocks the row.
    await view.type(roleField(view), 'Lead');
    await press(view, 'Global/add');
    expect(view.getByText('AddExperiencesScreen/nameRequired')).toBeTruthy();
    expect(rows(view)).toHaveLength(0);
    await press(view, 'Global/save');
    await view.settle();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['name', nameField],
    ['role', roleField],
  ])('caps the %s at 200 characters and refuses a longer saved one', async (_field, of) => {
    const patch = jest.spyOn(UserDataAccess, 'updateXp').mockResolvedValue();
    const view = await open();
    // The text arrives as one change, so 201 characters are refused whole and the field stays
    // empty instead of being cut to 200.
    await view.type(of(view), 'x'.repeat(201));
    expect(of(view).value).toBe('');
    await view.type(of(view), 'x'.repeat(200));
    expect(of(view).value).toBe('x'.repeat(200));

    // A longer text can still come from a saved entry, which the typing filter does not touch.
    // Validation has to catch it on save.
    const long = 'y'.repeat(201);
    const edited = await pushOver('/profile', '/addExperiences', 72, {
      holders: {
        user: userWith({ experiences: [anXp(72, 3, { year: 2019, name: long, role: long }).toJson()] }),
        misc: miscWith(),
      },
    });
    await press(edited, 'Global/save');
    await edited.settle();
    expect(patch).not.toHaveBeenCalled();
    // Name and role are both too long here, so the message appears once for each.
    expect(edited.getAllByText('ProfileFields/tooLong')).toHaveLength(2);
  });

  it('asks before leaving with pending rows only: save stays, yes leaves', async () => {
    // Without rows there is nothing to lose, so cancel leaves with no question.
    const empty = await open();
    await press(empty, 'Global/cancel');
    expect(empty.entries()).toEqual(['/profile']);

    const view = await open();
    await addRow(view, 'A', 'B');
    await press(view, 'Global/cancel');
    expect(view.entries()).toEqual(['/profile', '/addExperiences', 'modal']);
    // "Save" in the dialog just closes it: the screen and its row are still there, and no request
    // is expected.
    await view.press(alert(view).getByText('Global/save'));
    expect(view.entries()).toEqual(['/profile', '/addExperiences']);
    expect(rows(view)).toHaveLength(1);
    // The header's back arrow has no text.
    await view.press(view.getByTestId('xp-header-back'));
    // "Yes" has to remove two entries, the dialog and the screen under it.
    await view.press(alert(view).getByText('Global/yes'));
    expect(view.entries()).toEqual(['/profile']);
  });

  it('edits an entry: the PATCH is its JSON with the four fields replaced', async () => {
    const patch = jest.spyOn(UserDataAccess, 'updateXp').mockResolvedValue();
    const view = await open(71);
    expect(queryControl(view, 'button', 'Global/add')).toBeNull();
    expect(view.getByText('AddExperiencesScreen/editTitle')).toBeTruthy();
    expect(view.getByDisplayValue('Modelling')).toBeTruthy();
    expect(view.getByDisplayValue('2019')).toBeTruthy();
    await view.type(nameField(view), 'New name');
    await press(view, 'Global/save');
    await view.settle();
    // Spreading the saved JSON first shows that fields the form does not hold are sent back
    // unchanged; of the four form fields just the name differs.
    expect(patch.mock.calls).toEqual([
      [71, { ...xps[0].toJson(), category: 3, year: 2019, name: 'New name', role: 'Extra' }],
    ]);
    expect(view.flashes()).toEqual(['AddExperiencesScreen/updateSuccess']);
  });

  // The rows must outlive a failed save so that the talent can press save again without typing
  // them anew.
  it('keeps the rows and flashes the failure text when the save fails', async () => {
    jest.spyOn(UserDataAccess, 'addXp').mockRejectedValue(new Error('x'));
    const view = await open();
    await addRow(view, 'A', 'B');
    await press(view, 'Global/save');
    await view.settle();
    expect(view.entries()).toEqual(['/profile', '/addExperiences']);
    expect(rows(view)).toHaveLength(1);
    expect(view.flashes()).toHaveLength(1);
  });
});
