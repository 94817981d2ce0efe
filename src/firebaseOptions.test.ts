/*
 * Checks that the Firebase options follow the current flavour in the app id and stay the same in
 * the rest. The flavour is set once through Env.init, from the package name, and once directly.
 */
import { AppFlavor, Env } from '@/core/env/env';
import { FakePackageInfoService, installFakePlatform } from '@/platform/fakes';

import { DefaultFirebaseOptions } from './firebaseOptions';

// Jest hoists this call above the imports, so the options read these made-up values.
jest.mock('@/buildConfig', () => ({
  buildConfig: () => ({
    firebase: {
      apiKey: 'test-api-key',
      messagingSenderId: '123456789012',
      projectId: 'test-project',
      storageBucket: 'test-project.appspot.com',
      appIds: { prod: 'app-prod', qa: 'app-qa', dev: 'app-dev', local: 'app-local' },
    },
  }),
}));

// The flavour is shared state and would otherwise leak into the next test.
afterEach(() => Env.resetForTests());

describe('DefaultFirebaseOptions', () => {
  it.each([
    ['com.velunor.talent.app', 'app-prod'],
    ['com.velunor.talent.qa.app', 'app-qa'],
    ['com.velunor.talent.dev.app', 'app-dev'],
    ['com.velunor.talent.local.app', 'app-local'],
  ])('after Env.init for %s the app id is %s, the rest shared', async (packageName, appId) => {
    // Must come before Env.init, which takes the package name from the installed platform.
    installFakePlatform({ packageInfo: new FakePackageInfoService({ packageName }) });
    await Env.init();
    expect(DefaultFirebaseOptions.currentPlatform).toEqual({
      apiKey: 'test-api-key',
      appId,
      messagingSenderId: '123456789012',
      projectId: 'test-project',
      storageBucket: 'test-project.appspot.com',
    });
  });

  it('gives a value for every flavour', () => {
    for (const flavor of AppFlavor.values) {
      Env.f = flavor;
      // The getter looks up Env.f on each access, so no new init is needed.
      expect(DefaultFirebaseOptions.android.appId).toBe(`app-${flavor.name}`);
    }
  });
});
