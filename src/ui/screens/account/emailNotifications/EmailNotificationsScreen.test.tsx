/*
 * Renders the e-mail settings screen on a route stack and plays the back-end by putting slots into
 * the talent holder: first a load, then, where needed, a save. The switches are read in field
 * order and compared with the stored opt-outs, which are their opposites. Requests are checked as
 * recorded call strings, with the load filtered out where only saves matter.
 */
import { UserNotificationSettings } from '@/core/models/notificationSettings/userNotificationSettings';
import { trKey } from '@/localizations';
import { act, failed, loading, renderScreen, slot, success, type PageView } from '@/testing/renderScreen';
import { control } from '@/testing/controls';

import { accountRoutes } from '../components/accountTestRoutes';
import { notificationFields } from './EmailNotificationsScreen';

const STACK = ['/home', '/settings', '/emailNotifications'];
/**
 * Typed as plain strings so that indexOf accepts the name of a field passed in as a string.
 */
const FIELDS: readonly string[] = notificationFields.map((row) => row.field);
const LOAD = 'talent.getNotificationSettings()';

/** The switch of the field's row: the rows are in the order of the fields. */
function switchOf(view: PageView, field: string): HTMLInputElement {
  return view.getAllByRole('switch', { hidden: true })[FIELDS.indexOf(field)] as HTMLInputElement;
}

const switches = (view: PageView) => FIELDS.map((field) => switchOf(view, field).checked);

/**
 * Plays a finished load: the slot passes through loading and then succeeds with a record built
 * from the given JSON.
 */
function loaded(view: PageView, values: Record<string, boolean>) {
  const { talent } = view.holders;
  view.put(talent, talent.state.copyWith({ getNotificationSettings: slot(loading) }));
  view.put(
    talent,
    talent.state.copyWith({
      getNotificationSettings: slot(success, UserNotificationSettings.fromJson(values)),
    }),
  );
}

/**
 * Opt-outs as the back-end keeps them: true means the talent does not want that e-mail, so its
 * switch is off.
 */
const stored = { casting_call: true, newsletter: false, comments: false, follow: true, no_shortlist: false };
const save = (view: PageView) => view.press(control(view, 'button', trKey('Global/save')));
const sent = (view: PageView) => view.calls.filter((call) => call !== LOAD);

const open = () => renderScreen(STACK, { localized: true, signedIn: true, routes: accountRoutes() });

describe('EmailNotificationsScreen', () => {
  it('loads on every visit; every switch is on until the settings arrive, then shows the opposite of each opt-out', async () => {
    const view = await open();
    expect(view.calls).toEqual([LOAD]);
    // The form starts with five false flags, and a false opt-out shows as a switch that is on.
    expect(switches(view)).toEqual([true, true, true, true, true]);
    loaded(view, stored);
    // Each stored flag inverted: true, false, false, true, false become off, on, on, off, on.
    expect(switches(view)).toEqual([false, true, true, false, true]);
  });

  it('saving without a change sends what was loaded; a moved switch sends the opposite of its position', async () => {
    const view = await open();
    loaded(view, stored);
    await save(view);
    await act(async () => {
      switchOf(view, 'casting_call').click();
      switchOf(view, 'newsletter').click();
    });
    expect(switches(view)).toEqual([true, false, true, false, true]);
    await save(view);
    // Compared as JSON text, so the order of the keys counts too. The spread keeps the fields in
    // place and changes two values: casting_call was switched on and goes out as false, newsletter
    // was switched off and goes out as true.
    expect(sent(view)).toEqual([
      `talent.notifSettings(${JSON.stringify(stored)})`,
      `talent.notifSettings(${JSON.stringify({ ...stored, casting_call: false, newsletter: true })})`,
    ]);
  });

  it('settings that failed to load are never sent: save repeats the failure, and a retry loads them again', async () => {
    const view = await open();
    const { talent } = view.holders;
    view.put(talent, talent.state.copyWith({ getNotificationSettings: slot(failed, null, null) }));
    expect(view.flashes()).toEqual([trKey('EmailNotificationsScreen/failedFetchMsg')]);
    await save(view);
    // The form still holds its starting flags here; sending them would overwrite opt-outs the
    // talent never got to see.
    expect(sent(view)).toEqual([]);
    expect(view.flashes()).toHaveLength(2);
    await view.press(control(view, 'button', trKey('EmailNotificationsScreen/retry')));
    expect(view.calls).toEqual([LOAD, LOAD]);
    loaded(view, stored);
    // The retry button goes away once the slot is no longer failed.
    expect(view.queryByText(trKey('EmailNotificationsScreen/retry'))).toBeNull();
  });

  // Columns: the slot's final action, its message, the key of the expected text, or the expected
  // text itself; one of the last two is set.
  it.each([
    [success, null, 'EmailNotificationsScreen/successMsg', null],
    [failed, 'Exception: Internal Server Error', null, 'Internal Server Error'],
    [failed, null, 'EmailNotificationsScreen/failedMsg', null],
  ])('a save ending %p (%p) flashes its outcome', async (action, message, key, text) => {
    const view = await open();
    const { talent } = view.holders;
    loaded(view, stored);
    view.put(talent, talent.state.copyWith({ notifSettings: slot(loading) }));
    expect(view.getByText(trKey('Global/loading'))).toBeTruthy();
    view.put(talent, talent.state.copyWith({ notifSettings: slot(action, null, message) }));
    expect(view.flashes()).toEqual([key ? trKey(key) : text]);
  });
});
