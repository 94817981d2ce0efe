import { BrowserLocalNotifications } from './localNotifications.web';
import type { LocalNotificationRequest } from './types';

/** The browser's notifications, as far as the service uses them; records what it was asked to show. */
function stubBrowser(permission: string) {
  // Filled by the stub's constructor and returned to the test, so an empty list proves that no
  // notification was constructed.
  const shown: {
    title: string;
    options: { body?: string; tag?: string };
    instance: { onclick: (() => void) | null; closed: boolean };
  }[] = [];
  class StubNotification {
    /**
     * Static, because the browser keeps the permission on the class and not on an instance.
     */
    static permission = permission;
    onclick: (() => void) | null = null;
    closed = false;
    constructor(title: string, options: { body?: string; tag?: string }) {
      shown.push({ title, options, instance: this });
    }
    close() {
      this.closed = true;
    }
  }
  // Configurable, so that the afterEach below can delete the property and a later test can define
  // it again.
  Object.defineProperty(globalThis, 'Notification', {
    value: StubNotification,
    configurable: true,
    writable: true,
  });
  return shown;
}

const request: LocalNotificationRequest = {
  id: 4,
  title: 'New casting',
  body: 'A role that matches you',
  channel: {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'max',
    priority: 'high',
  },
  payload: '{"type":"general"}',
};

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('BrowserLocalNotifications', () => {
  it('shows the notification when the user allowed them, and a click brings the app forward as a tap with its payload', async () => {
    const shown = stubBrowser('granted');
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    const taps: (string | null)[] = [];
    const service = new BrowserLocalNotifications();
    await service.init({ smallIcon: 'ic_notification', onTap: (payload) => taps.push(payload) });
    await service.show(request);
    // The request's id 4 is expected as the tag "4"; browsers replace a shown notification when a
    // new one has the same tag.
    expect(shown.map((s) => [s.title, s.options.body, s.options.tag])).toEqual([
      ['New casting', 'A role that matches you', '4'],
    ]);
    // The recorded instance is the very object the service constructed, so the handler it attached
    // can be called here as the browser would on a click.
    shown[0].instance.onclick?.();
    expect(taps).toEqual(['{"type":"general"}']);
    expect(shown[0].instance.closed).toBe(true);
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  // 'default' means that the user has not decided yet, and it must count as a no just like
  // 'denied'.
  it.each(['default', 'denied'])('shows nothing while the permission is %s', async (permission) => {
    const shown = stubBrowser(permission);
    const service = new BrowserLocalNotifications();
    await service.init({ smallIcon: 'ic_notification', onTap: () => {} });
    await service.show(request);
    expect(shown).toEqual([]);
  });

  it('shows nothing in a browser without notifications', async () => {
    const service = new BrowserLocalNotifications();
    await service.init({ smallIcon: 'ic_notification', onTap: () => {} });
    // No stub is installed here, so touching Notification without checking for it first would
    // reject with a ReferenceError.
    await expect(service.show(request)).resolves.toBeUndefined();
  });
});
