import { BackHandler } from 'react-native';

import { FakeLinkingService, installFakePlatform } from '@/platform/fakes';

import { createAppRouter } from './routes';

// The unit project resolves the browser binding; this test loads the native one by its file.
type Binding = typeof import('./platformNavigation');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bindPlatformNavigation } = require('./platformNavigation.ts') as Binding;

describe('the native binding', () => {
  it('pops on the hardware back action and keeps the start link as the pending route', async () => {
    let onBack: (() => boolean | null | undefined) | null = null;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      onBack = handler;
      return { remove };
    });
    installFakePlatform({ linking: new FakeLinkingService({ initialUrl: 'velunor://jobDetails/42' }) });
    const router = createAppRouter();

    const unbind = bindPlatformNavigation(router);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.takePendingRoute()).toBe('/jobDetails/42');
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);

    void router.push('/home');
    expect(onBack!()).toBe(true);
    expect(onBack!()).toBe(false);
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);
    unbind();
    expect(remove).toHaveBeenCalled();
  });
});
