/*
 * Runs the push settings page against a fake messaging service whose permission answer is chosen
 * for each test. Opening the page already asks for the permission, so the answer is set up before
 * the render and the pending work is settled before anything is checked. The tests then follow the
 * visible parts, the clipboard, the flash bars and the recorded back-end calls, including a token
 * renewal that fails and one that ends after the page has gone.
 */
import { trKey } from '@/localizations';
import type { PushAuthorizationStatus } from '@/platform/types';
import { act, renderScreen, type PageView } from '@/testing/renderScreen';
import { control } from '@/testing/controls';

import { accountRoutes } from '../components/accountTestRoutes';

const STACK = ['/home', '/pushNotifications'];

async function open(answer: PushAuthorizationStatus): Promise<PageView> {
  const view = await renderScreen(STACK, {
    localized: true,
    routes: accountRoutes(),
    // The page requests the permission as soon as its state is created, so an answer set after the
    // render would come too late.
    setUp: ({ platform }) => {
      platform.firebase.messaging.permissionOnRequest = answer;
    },
  });
  await view.settle();
  return view;
}

const shown = (view: PageView, text: string) => view.queryByText(text) !== null;
const granted = (view: PageView) => (view.getByRole('switch', { hidden: true }) as HTMLInputElement).checked;
const loaderShown = (view: PageView) => shown(view, trKey('Global/loading'));

describe('PushNotificationsScreen', () => {
  // Expected columns: the switch, the token part and the blocked part. The last two rows show that
  // answers other than authorized and denied, provisional included, leave all three off.
  it.each([
    ['granted', 'authorized', true, true, false],
    ['denied', 'denied', false, false, true],
    ['not decided', 'notDetermined', false, false, false],
    ['provisional', 'provisional', false, false, false],
  ] as const)(
    'permission %s: the switch, the token and the blocked part follow it',
    async (_, answer, on, token, blocked) => {
      const view = await open(answer);
      expect(granted(view)).toBe(on);
      expect(shown(view, 'Token:')).toBe(token);
      expect(shown(view, 'Push notifications are blocked')).toBe(blocked);
    },
  );

  it('copies exactly the shown token', async () => {
    const view = await open('authorized');
    expect(view.getByText('fake-fcm-token')).toBeTruthy();
    await view.press(control(view, 'button', 'Copy token'));
    expect(view.platform.clipboard.text).toBe('fake-fcm-token');
    expect(view.flashes()).toEqual(['Token copied']);
  });

  it('renews the token, shows the new one and registers it with the back-end', async () => {
    const view = await open('authorized');
    await view.press(control(view, 'button', 'Refresh token'));
    await view.settle();
    expect(view.getByText('fake-fcm-token-2')).toBeTruthy();
    expect(view.platform.firebase.messaging.deletedTokens).toBe(1);
    expect(view.flashes()).toEqual(['Token refreshed']);
    // The full list holds one call, so reading the first token on opening registers nothing; only
    // the renewal does.
    expect(view.calls).toEqual(['app.initDevice()']);
  });

  it('a renewal that ends after the screen has gone shows nothing and registers nothing', async () => {
    const view = await open('authorized');
    const messaging = view.platform.firebase.messaging;
    // Replaced by the promise's resolver once the page calls deleteToken, which lets the test hold
    // the renewal open for as long as it needs.
    let finish = () => {};
    messaging.deleteToken = () => new Promise<void>((resolve) => (finish = resolve));
    await view.press(control(view, 'button', 'Refresh token'));
    expect(loaderShown(view)).toBe(true);
    // Popping unmounts the page, whose cleanup closes its state while the renewal is still
    // waiting.
    act(() => view.router.pop());
    // The async act lets the code behind the awaited deletion run to its end before the checks, so
    // the empty lists are not just a matter of looking too early.
    await act(async () => finish());
    expect(view.flashes()).toEqual([]);
    expect(view.calls).toEqual([]);
  });

  it('a renewal that fails ends the loader and registers nothing', async () => {
    const view = await open('authorized');
    // The deletion rejects before a new token is asked for, so the first token must still be on
    // screen.
    view.platform.firebase.messaging.deleteToken = () => Promise.reject(new Error('offline'));
    await view.press(control(view, 'button', 'Refresh token'));
    await view.settle();
    expect(loaderShown(view)).toBe(false);
    expect(view.getByText('fake-fcm-token')).toBeTruthy();
    expect(view.flashes()).toEqual([]);
    expect(view.calls).toEqual([]);
  });

  it('blocked: "Open settings" opens the app page of the system settings; "Done" pops', async () => {
    const view = await open('denied');
    await view.press(control(view, 'button', 'Open settings'));
    expect(view.platform.linking.settingsOpened).toBe(1);
    await view.press(control(view, 'button', 'Done'));
    expect(view.stack()).toEqual(['/home']);
  });
});
