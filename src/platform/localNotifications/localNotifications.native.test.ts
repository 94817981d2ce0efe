/*
 * Tests the Android notification service down to the library's native modules: the real
 * expo-notifications functions run, and the checks read the arguments that reach the mocked
 * channel manager and scheduler. The tap listener is a mock, so a test can take the registered
 * callback and call it with a response of its own. Each test creates its own service, because a
 * service remembers the channels it has already dealt with.
 */
import NotificationChannelManager from 'expo-notifications/build/NotificationChannelManager';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import { addNotificationResponseReceivedListener, DEFAULT_ACTION_IDENTIFIER } from 'expo-notifications';

import { createLocalNotifications } from './localNotifications.native';
import type { LocalNotificationChannel } from './types';

// The library's own functions run over jest-expo's native mocks; only the tap listener is
// captured, so a test can hand it a tap.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const channel: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  priority: 'high',
};
const request = {
  id: 7,
  title: 'New casting',
  body: 'A role for you',
  channel,
  payload: '{"type":"general"}',
};

const getChannel = NotificationChannelManager.getNotificationChannelAsync as jest.Mock;
const setChannel = NotificationChannelManager.setNotificationChannelAsync as jest.Mock;
const schedule = NotificationScheduler.scheduleNotificationAsync as jest.Mock;
const onResponse = addNotificationResponseReceivedListener as jest.Mock;

// Clears the recorded calls but keeps the implementations: the listener mock still returns an
// object with `remove`, and `mock.calls[0]` is the current test's own call. Answers set on
// getChannel survive as well, so tests that show something set theirs first.
beforeEach(() => jest.clearAllMocks());

describe('local notifications over expo-notifications', () => {
  it('creates the channel before the first notification, once, and shows each on it', async () => {
    // Null says the channel does not exist yet, which leads the service to create it.
    getChannel.mockResolvedValue(null);
    const service = createLocalNotifications();

    await service.show(request);
    await service.show({ ...request, id: 8 });

    // The second show finds the id in the service's own set and skips even the lookup, not just
    // the creation.
    expect(getChannel).toHaveBeenCalledTimes(1);
    expect(setChannel).toHaveBeenCalledTimes(1);
    expect(setChannel).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 7, // AndroidImportance.MAX
        enableVibrate: true,
        sound: 'default',
      }),
    );
    // The numeric ids arrive as text, because the library identifies a notification by a string.
    expect(schedule.mock.calls.map((call) => call[0])).toEqual(['7', '8']);
    const [, content, trigger] = schedule.mock.calls[0]!;
    expect(content).toEqual(
      expect.objectContaining({
        title: 'New casting',
        body: 'A role for you',
        data: { payload: '{"type":"general"}' },
        priority: 'high',
        autoDismiss: true,
      }),
    );
    expect(trigger).toEqual(expect.objectContaining({ channelId: 'high_importance_channel' }));
  });

  it('leaves a channel that already exists as the user set it', async () => {
    // The importance differs from the 'max' the request asks for, so a service that wrote the
    // channel again would override the user's choice.
    getChannel.mockResolvedValue({ id: channel.id, importance: 2 });

    await createLocalNotifications().show(request);

    expect(setChannel).not.toHaveBeenCalled();
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the action, the payload in the notification's data and the taps
  // expected. The dismissal carries a payload and still reports nothing, so the action decides; a
  // plain tap without a payload is reported as null, not dropped.
  it.each<[string, string, unknown, (string | null)[]]>([
    ['a tap with a payload', DEFAULT_ACTION_IDENTIFIER, '{"type":"profile"}', ['{"type":"profile"}']],
    ['a tap without one', DEFAULT_ACTION_IDENTIFIER, undefined, [null]],
    ['a dismissal', 'expo.modules.notifications.actions.DISMISSED', '{"type":"profile"}', []],
  ])('reports %s', async (_case, actionIdentifier, payload, taps) => {
    const seen: (string | null)[] = [];
    await createLocalNotifications().init({ smallIcon: 'notification_icon', onTap: (p) => seen.push(p) });
    const listener = onResponse.mock.calls[0]![0] as (response: unknown) => void;

    listener({ actionIdentifier, notification: { request: { content: { data: { payload } } } } });

    expect(seen).toEqual(taps);
  });
});
