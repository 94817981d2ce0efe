import { UserNotificationSettings } from '@/core/models/notificationSettings/userNotificationSettings';
import { trKey } from '@/localizations';
import { act, byTestId, queryTestId, tap } from '@/testing/dom';

import {
  emit,
  failed,
  loading,
  showSettingsRoad,
  signedIn,
  slot,
  success,
  type SettingsRoad,
} from '../settings/settingsTesting';
import { notificationFields } from './EmailNotificationsScreen';

const STACK = ['/home', '/settings', '/emailNotifications'];
const FIELDS = notificationFields.map((row) => row.field);
const LOAD = 'talent.getNotificationSettings()';

function switchOf(road: SettingsRoad, field: string): HTMLInputElement {
  const input = byTestId(road.view.container, `email-notifications-${field}-switch`).querySelector('input');
  if (!input) throw new Error(`No switch for ${field}`);
  return input;
}

const switches = (road: SettingsRoad) => FIELDS.map((field) => switchOf(road, field).checked);

function loaded(road: SettingsRoad, values: Record<string, boolean>) {
  const { talent } = road.holders;
  emit(talent, talent.state.copyWith({ getNotificationSettings: slot(loading) }));
  emit(
    talent,
    talent.state.copyWith({
      getNotificationSettings: slot(success, UserNotificationSettings.fromJson(values)),
    }),
  );
}

const stored = { casting_call: true, newsletter: false, comments: false, follow: true, no_shortlist: false };
const save = (road: SettingsRoad) => tap(byTestId(road.view.container, 'email-notifications-save'));
const sent = (road: SettingsRoad) => road.calls.filter((call) => call !== LOAD);

describe('EmailNotificationsScreen', () => {
  it('loads on every visit; every switch is on until the settings arrive, then shows the opposite of each opt-out', async () => {
    const road = await showSettingsRoad(STACK, (h) => signedIn(h));
    expect(road.calls).toEqual([LOAD]);
    expect(switches(road)).toEqual([true, true, true, true, true]);
    loaded(road, stored);
    expect(switches(road)).toEqual([false, true, true, false, true]);
  });

  it('saving without a change sends what was loaded; a moved switch sends the opposite of its position', async () => {
    const road = await showSettingsRoad(STACK, (h) => signedIn(h));
    loaded(road, stored);
    await save(road);
    await act(async () => {
      switchOf(road, 'casting_call').click();
      switchOf(road, 'newsletter').click();
    });
    expect(switches(road)).toEqual([true, false, true, false, true]);
    await save(road);
    expect(sent(road)).toEqual([
      `talent.notifSettings(${JSON.stringify(stored)})`,
      `talent.notifSettings(${JSON.stringify({ ...stored, casting_call: false, newsletter: true })})`,
    ]);
  });

  it('settings that failed to load are never sent: save repeats the failure, and a retry loads them again', async () => {
    const road = await showSettingsRoad(STACK, (h) => signedIn(h));
    const { talent } = road.holders;
    emit(talent, talent.state.copyWith({ getNotificationSettings: slot(failed, null, null) }));
    expect(road.flashes()).toEqual([trKey('EmailNotificationsScreen/failedFetchMsg')]);
    await save(road);
    expect(sent(road)).toEqual([]);
    expect(road.flashes()).toHaveLength(2);
    await tap(byTestId(road.view.container, 'email-notifications-retry'));
    expect(road.calls).toEqual([LOAD, LOAD]);
    loaded(road, stored);
    expect(queryTestId(road.view.container, 'email-notifications-retry')).toBeNull();
  });

  it.each([
    [success, null, 'EmailNotificationsScreen/successMsg'],
    [failed, 'Exception: Internal Server Error', null],
    [failed, null, 'EmailNotificationsScreen/failedMsg'],
  ])('a save ending %p (%p) flashes its outcome', async (action, message, key) => {
    const road = await showSettingsRoad(STACK, (h) => signedIn(h));
    const { talent } = road.holders;
    loaded(road, stored);
    emit(talent, talent.state.copyWith({ notifSettings: slot(loading) }));
    expect(byTestId(road.view.container, 'full-screen-loader')).toBeTruthy();
    emit(talent, talent.state.copyWith({ notifSettings: slot(action, null, message) }));
    expect(road.flashes()).toEqual([key ? trKey(key) : message]);
  });
});
