import type { PushAuthorizationStatus } from '@/platform/types';
import { act, byTestId, queryTestId, tap } from '@/testing/dom';

import { showSettingsRoad, type SettingsRoad } from '../settings/settingsTesting';

const STACK = ['/home', '/pushNotifications'];

async function open(answer: PushAuthorizationStatus): Promise<SettingsRoad> {
  const road = await showSettingsRoad(STACK, (_, platform) => {
    platform.firebase.messaging.permissionOnRequest = answer;
  });
  await act(async () => undefined);
  return road;
}

const shown = (road: SettingsRoad, id: string) => queryTestId(road.view.container, id) !== null;
const granted = (road: SettingsRoad) =>
  byTestId(road.view.container, 'push-notifications-granted').querySelector('input')!.checked;

describe('PushNotificationsScreen', () => {
  it.each([
    ['granted', 'authorized', true, true, false],
    ['denied', 'denied', false, false, true],
    ['not decided', 'notDetermined', false, false, false],
    ['provisional', 'provisional', false, false, false],
  ] as const)(
    'permission %s: the switch, the token and the blocked part follow it',
    async (_, answer, on, token, blocked) => {
      const road = await open(answer);
      expect(granted(road)).toBe(on);
      expect(shown(road, 'push-notifications-token-part')).toBe(token);
      expect(shown(road, 'push-notifications-blocked')).toBe(blocked);
    },
  );

  it('copies exactly the shown token', async () => {
    const road = await open('authorized');
    const token = byTestId(road.view.container, 'push-notifications-token').textContent;
    expect(token).toBe('fake-fcm-token');
    await tap(byTestId(road.view.container, 'push-notifications-copy'));
    expect(road.platform.clipboard.text).toBe(token);
    expect(road.flashes()).toEqual(['Token copied']);
  });

  it('renews the token, shows the new one and registers it with the back-end', async () => {
    const road = await open('authorized');
    await tap(byTestId(road.view.container, 'push-notifications-refresh'));
    await act(async () => undefined);
    expect(byTestId(road.view.container, 'push-notifications-token').textContent).toBe('fake-fcm-token-2');
    expect(road.platform.firebase.messaging.deletedTokens).toBe(1);
    expect(road.flashes()).toEqual(['Token refreshed']);
    expect(road.calls).toEqual(['app.initDevice()']);
  });

  it('a renewal that ends after the screen has gone shows nothing and registers nothing', async () => {
    const road = await open('authorized');
    const messaging = road.platform.firebase.messaging;
    let finish = () => {};
    messaging.deleteToken = () => new Promise<void>((resolve) => (finish = resolve));
    await tap(byTestId(road.view.container, 'push-notifications-refresh'));
    expect(byTestId(road.view.container, 'full-screen-loader')).toBeTruthy();
    act(() => road.router.pop());
    await act(async () => finish());
    expect(road.flashes()).toEqual([]);
    expect(road.calls).toEqual([]);
  });

  it('a renewal that fails ends the loader and registers nothing', async () => {
    const road = await open('authorized');
    road.platform.firebase.messaging.deleteToken = () => Promise.reject(new Error('offline'));
    await tap(byTestId(road.view.container, 'push-notifications-refresh'));
    await act(async () => undefined);
    expect(queryTestId(road.view.container, 'full-screen-loader')).toBeNull();
    expect(byTestId(road.view.container, 'push-notifications-token').textContent).toBe('fake-fcm-token');
    expect(road.flashes()).toEqual([]);
    expect(road.calls).toEqual([]);
  });

  it('blocked: "Open settings" opens the app page of the system settings; "Done" pops', async () => {
    const road = await open('denied');
    await tap(byTestId(road.view.container, 'push-notifications-settings'));
    expect(road.platform.linking.settingsOpened).toBe(1);
    await tap(byTestId(road.view.container, 'push-notifications-done'));
    expect(road.stack()).toEqual(['/home']);
  });
});
