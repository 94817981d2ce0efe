/*
 * Runs the native platform binding against a real router, with a fake linking service and a spied
 * BackHandler in place of the device. Links and back presses go in through the fakes, and the
 * tests read the resulting stack and pending route. The binding has to be in place before a link
 * is sent, and unbinding ends its effect.
 */
import { BackHandler } from 'react-native';

import { FakeLinkingService, installFakePlatform } from '@/platform/fakes';

import { createAppRouter } from './routes';

// The route table builds every screen; jest-expo has no mock of the audio and video libraries'
// player classes.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

// The unit project resolves the browser binding; this test loads the native one by its file.
type Binding = typeof import('./platformNavigation');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bindPlatformNavigation } = require('./platformNavigation.ts') as Binding;

describe('the native binding', () => {
  it('pops on the hardware back action and keeps the start link as the pending route', async () => {
    // Holds the handler the binding registers, so the test can press back by calling it.
    let onBack: (() => boolean | null | undefined) | null = null;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      onBack = handler;
      return { remove };
    });
    installFakePlatform({ linking: new FakeLinkingService({ initialUrl: 'velunor://jobDetails/42' }) });
    const router = createAppRouter();

    const unbind = bindPlatformNavigation(router);
    // The start link is picked up asynchronously; one timer turn lets pending promises settle
    // before the route is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.takePendingRoute()).toBe('/jobDetails/42');
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);

    void router.push('/home');
    expect(onBack!()).toBe(true);
    // The first press popped /home and returned true. With just the root left the handler returns
    // false, which leaves the press to the system, and the stack stays as it was.
    expect(onBack!()).toBe(false);
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);
    unbind();
    expect(remove).toHaveBeenCalled();
  });
});

describe('links that arrive while the app runs', () => {
  // The fakes are installed before the binding is made, so that it subscribes to this linking
  // service.
  const setUp = () => {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
    const links = new FakeLinkingService();
    installFakePlatform({ linking: links });
    const router = createAppRouter();
    const stack = () => router.matches.map((m) => m.uri);
    return { links, router, stack, unbind: bindPlatformNavigation(router) };
  };

  it('wait for the start-up, then open over home; the way-in screens do not open for a talent', () => {
    const { links, router, stack, unbind } = setUp();
    links.openLink('velunor://jobDetails/42');
    expect(stack()).toEqual(['/splash']);
    // While the splash screen is the root no audience is known, so the link is kept instead of
    // pushed.
    expect(router.takePendingRoute()).toBe('/jobDetails/42');

    router.replace('/home');
    links.openLink('https://velunor.com/jobDetails/7?from=mail');
    expect(stack()).toEqual(['/home', '/jobDetails/7?from=mail']);
    // For a talent at home the way-in paths give a null action, so the stack must not change.
    for (const wayIn of ['velunor://landing?type=login', 'velunor://login', 'velunor://createAccount'])
      links.openLink(wayIn);
    expect(stack()).toEqual(['/home', '/jobDetails/7?from=mail']);

    unbind();
    // Sent after unbinding, this link must no longer reach the router.
    links.openLink('velunor://jobDetails/8');
    expect(stack()).toEqual(['/home', '/jobDetails/7?from=mail']);
  });

  it("open the way in for a visitor and keep a talent's screen until the sign-in reaches home", () => {
    const { links, router, stack, unbind } = setUp();
    router.replace('/landing?type=landing');
    links.openLink('velunor://jobDetails/5');
    // Neither link changes the visitor's stack, and of the two just the casting turns up over home
    // at the end.
    links.openLink('velunor://photoViewer');
    expect(stack()).toEqual(['/landing?type=landing']);
    links.openLink('velunor://landing?type=login');
    // Landing replaces landing, so the new query takes effect without a second landing page in the
    // stack.
    expect(stack()).toEqual(['/landing?type=login']);
    links.openLink('velunor://login');
    expect(stack()).toEqual(['/landing?type=login', '/login']);

    router.pop();
    // Reaching home as the root releases the waiting location, which opens on top of it.
    router.replaceNamed('/home');
    expect(stack()).toEqual(['/home', '/jobDetails/5']);
    unbind();
  });
});
