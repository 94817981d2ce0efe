/*
 * Pins down the behaviour of the fake platform that other tests can build on: the registry serves
 * the installed fakes, boxes live in fake files, random bytes repeat, and the Firebase fakes
 * record what they are told. Most tests make their own platform with createFakePlatform, so
 * recorded calls and listeners stay apart. The messaging tests play the part of the system by
 * delivering messages by hand and then looking at what the listeners received.
 */
import {
  createFakePlatform,
  FakeFileService,
  FakePackageInfoService,
  FakeRandomService,
  installFakePlatform,
} from './fakes';
import { platform } from './registry';
import type { PushMessage } from './types';

const message = (type: string): PushMessage => ({ data: { type }, notification: { title: 't', body: 'b' } });

describe('fake platform', () => {
  it('installs a full set that the registry serves', async () => {
    const fake = installFakePlatform({
      packageInfo: new FakePackageInfoService({ packageName: 'com.example.dev.app' }),
    });
    // Compares by identity: the registry has to hand out the very object the test holds, or
    // changes made through one would not show in the other.
    expect(platform.files).toBe(fake.files);
    expect((await platform.packageInfo.get()).packageName).toBe('com.example.dev.app');
    const { buildId } = await platform.deviceInfo.get();
    // Ten characters is also the shortest build id that the web device service accepts from its
    // storage.
    expect(buildId.length).toBeGreaterThanOrEqual(10);
  });

  // The two stores share nothing but the files object, so the second can find the value only if
  // put really wrote it there.
  it('keeps boxes in its in-memory files, across stores sharing those files', async () => {
    const files = new FakeFileService();
    const box = await createFakePlatform({ files }).boxStore.openBox('app');
    await box.put('Cache.locale', 'ar_SA');
    const again = await createFakePlatform({ files }).boxStore.openBox('app');
    expect(again.get('Cache.locale')).toBe('ar_SA');
    // The box name becomes the file name, and nothing else, such as a temporary file, remains
    // after the put.
    expect(files.filePaths()).toEqual(['/application-support/app.vbox']);
  });

  // Two new fakes with the default seed agree and different seeds differ, yet one instance moves
  // on with each call, so repeated ids within a test are not all alike.
  it('gives deterministic random bytes', () => {
    expect(createFakePlatform().random.bytes(16)).toEqual(createFakePlatform().random.bytes(16));
    expect(new FakeRandomService(1).bytes(16)).not.toEqual(new FakeRandomService(2).bytes(16));
    const random = new FakeRandomService();
    expect(random.bytes(8)).not.toEqual(random.bytes(8));
  });

  it('records analytics, crash reports and HTTP metrics', async () => {
    const { firebase } = createFakePlatform();
    await firebase.analytics.logEvent('GENERAL_NOTIFICATION_TAPPED');
    await firebase.analytics.logEvent('MATCH', { SCORE: 3 });
    await firebase.analytics.setUserId('42');
    await firebase.crashlytics.recordError(new Error('boom'), 'at x', { fatal: true });
    const metric = firebase.perf.newHttpMetric('https://api.example/x', 'GET');
    await metric.start();
    metric.setHttpResponseCode(200);
    await metric.stop();

    expect(firebase.analytics.events).toEqual([
      { name: 'GENERAL_NOTIFICATION_TAPPED' },
      { name: 'MATCH', parameters: { SCORE: 3 } },
    ]);
    expect(firebase.analytics.userId).toBe('42');
    expect(firebase.crashlytics.errors).toEqual([{ error: new Error('boom'), stack: 'at x', fatal: true }]);
    // Matches a subset, so the metric may carry further properties.
    expect(firebase.perf.metrics[0]).toMatchObject({
      url: 'https://api.example/x',
      responseCode: 200,
      stopped: true,
    });
  });

  it('initialises the Firebase app once', async () => {
    const { firebase } = createFakePlatform();
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
    await firebase.core.initializeApp(options);
    expect(firebase.core.options).toEqual(options);
    // A second call rejects even with identical options, so callers have to make sure that they
    // initialise once.
    await expect(firebase.core.initializeApp(options)).rejects.toThrow(/already initialised/);
  });

  it('refuses links it cannot open', async () => {
    const { linking } = createFakePlatform();
    // The answer is a function of the address, which lets one test cover both an accepted and a
    // refused link.
    linking.canOpenResult = (url) => url.startsWith('https:');
    await linking.open('https://velunor.example');
    await expect(linking.open('ftp://x')).rejects.toThrow();
    // The refused link is not recorded, so opened lists successful opens.
    expect(linking.opened).toEqual(['https://velunor.example']);
  });
});

describe('fake messaging', () => {
  it('delivers foreground and opened-app messages to current listeners only', () => {
    const { messaging } = createFakePlatform().firebase;
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    // onMessage returns the function that ends the subscription; the second listener below is kept
    // to the end on purpose of the final count.
    const stop = messaging.onMessage((m) => foreground.push(m));
    messaging.onMessageOpenedApp((m) => opened.push(m));

    messaging.deliverForeground(message('general'));
    messaging.deliverOpenedApp(message('profile'));
    // Stopping between the two foreground deliveries is what shows that 'casting_list' no longer
    // arrives.
    stop();
    messaging.deliverForeground(message('casting_list'));

    expect(foreground).toEqual([message('general')]);
    expect(opened).toEqual([message('profile')]);
    expect(messaging.listenerCounts).toEqual({ foreground: 0, openedApp: 1 });
  });

  // Reading takes the message away, so the second call gives null and a launch is not handled
  // twice.
  it('gives the launching message out once', async () => {
    const { messaging } = createFakePlatform().firebase;
    messaging.setInitialMessage(message('casting_details'));
    expect(await messaging.getInitialMessage()).toEqual(message('casting_details'));
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  it('runs the background handler and follows the permission request', async () => {
    const { messaging } = createFakePlatform().firebase;
    // False reports that no background handler was set, so the message went nowhere.
    expect(await messaging.deliverBackground(message('general'))).toBe(false);
    const handled: PushMessage[] = [];
    messaging.setBackgroundMessageHandler(async (m) => {
      handled.push(m);
    });
    expect(await messaging.deliverBackground(message('general'))).toBe(true);
    expect(handled).toHaveLength(1);

    expect(await messaging.getPermission()).toBe('notDetermined');
    messaging.permissionOnRequest = 'denied';
    expect(await messaging.requestPermission()).toBe('denied');
    messaging.permissionOnRequest = 'authorized';
    // The first answer sticks: once denied, a later request stays denied even though
    // permissionOnRequest now says 'authorized'.
    expect(await messaging.requestPermission()).toBe('denied');
    messaging.token = null;
    expect(await messaging.getToken()).toBeNull();
  });
});
