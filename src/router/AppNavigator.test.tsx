import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { appRouterKey } from './appRouterKey';
import { useAppRouter, useBackGuard, useIsTopPage, useRouteMatch } from './context';
import { AppRouter, defineRoute, type RouteDefinition } from './router';
import { appRoutes } from './routes';
import { act, allByTestId, isShown, mount, shownByTestId, unmountAll } from './testRendering';

afterEach(unmountAll);

/**
 * The app's route table with each screen replaced by a page naming it, so the router's own
 * behaviour is tested without the screens' holders.
 */
function appTableRouter(): AppRouter {
  const routes = appRoutes().map((route) =>
    defineRoute<unknown>({
      ...route,
      build: () => <View testID={route.path === '/splash' ? 'SplashScreen' : route.path} />,
    }),
  );
  return new AppRouter(routes);
}

// A tiny event source standing in for a state holder that pages listen to.
const ticks = new Set<() => void>();
const tick = () => ticks.forEach((listener) => listener());

/** Counts the ticks it hears and its own taps; shows whether it is on top and its location. */
function Probe({ name }: { name: string }) {
  const [heard, setHeard] = useState(0);
  const [taps, setTaps] = useState(0);
  const top = useIsTopPage();
  const { matchedLocation } = useRouteMatch();
  useEffect(() => {
    const listener = () => setHeard((n) => n + 1);
    ticks.add(listener);
    return () => void ticks.delete(listener);
  }, []);
  return (
    <View testID={name}>
      <Text testID={`${name}-state`}>{`${matchedLocation} heard=${heard} taps=${taps} top=${top}`}</Text>
      <Pressable testID={`${name}-tap`} onPress={() => setTaps((n) => n + 1)} />
    </View>
  );
}

function Guarded() {
  const [consume, setConsume] = useState(true);
  useBackGuard(() => consume);
  return <Pressable testID="release" onPress={() => setConsume(false)} />;
}

function testRoutes(): RouteDefinition[] {
  const page = (path: string, kind: 'normal' | 'fade' = 'normal') =>
    defineRoute<true>({ path, kind, args: () => true, build: () => <Probe name={path.slice(1)} /> });
  return [
    page('/a'),
    page('/b'),
    page('/c', 'fade'),
    defineRoute<true>({ path: '/guarded', kind: 'normal', args: () => true, build: () => <Guarded /> }),
  ];
}

const stateOf = (view: HTMLElement, name: string) => allByTestId(view, `${name}-state`)[0]?.textContent;
const press = (element: HTMLElement) =>
  act(() => {
    element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    element.click();
  });

describe('AppNavigator', () => {
  it('keeps covered pages mounted and listening, shows and serves only the top one', () => {
    const router = new AppRouter(testRoutes(), '/a');
    const view = mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
    press(allByTestId(view, 'a-tap')[0]);
    act(() => void router.push('/b'));

    expect(shownByTestId(view, 'a')).toHaveLength(0);
    expect(shownByTestId(view, 'b')).toHaveLength(1);
    act(tick);
    act(tick);
    expect(stateOf(view, 'a')).toBe('/a heard=2 taps=1 top=false');
    expect(stateOf(view, 'b')).toBe('/b heard=2 taps=0 top=true');

    act(() => router.pop());
    expect(allByTestId(view, 'b')).toHaveLength(0);
    expect(stateOf(view, 'a')).toBe('/a heard=2 taps=1 top=true');
    expect(shownByTestId(view, 'a')).toHaveLength(1);
  });

  it('settles pushes, pops and replacements with transitions on', () => {
    const router = new AppRouter(testRoutes(), '/a');
    const view = mount(<AppNavigator router={router} bindPlatform={false} />);
    act(() => void router.push('/b'));
    act(() => router.replace('/c'));
    expect(allByTestId(view, 'b')).toHaveLength(0);
    expect(shownByTestId(view, 'c')).toHaveLength(1);
    act(() => router.pop());
    expect(allByTestId(view, 'c')).toHaveLength(0);
    expect(shownByTestId(view, 'a')).toHaveLength(1);
  });

  it('asks the back guard of the top page', () => {
    const router = new AppRouter(testRoutes(), '/a');
    const view = mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
    act(() => void router.push('/guarded'));
    let handled = false;
    act(() => void (handled = router.handleBack()));
    expect(handled).toBe(true);
    expect(router.matches.map((m) => m.uri)).toEqual(['/a', '/guarded']);
    press(allByTestId(view, 'release')[0]);
    act(() => void router.handleBack());
    expect(router.matches.map((m) => m.uri)).toEqual(['/a']);
  });

  it('shows a modal over the page, which stays on screen, and closes it from the barrier', async () => {
    const router = new AppRouter(testRoutes(), '/a');
    const view = mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);

    function Dialog() {
      const nav = useAppRouter();
      const { matchedLocation } = useRouteMatch();
      return <Pressable testID="dialog-ok" onPress={() => nav.pop(matchedLocation)} />;
    }
    let answer!: Promise<unknown>;
    act(() => void (answer = router.showModal(() => <Dialog />)));
    expect(shownByTestId(view, 'a')).toHaveLength(1);
    expect(stateOf(view, 'a')).toContain('top=false');
    press(allByTestId(view, 'dialog-ok')[0]);
    await expect(answer).resolves.toBe('/a');

    let dismissed!: Promise<unknown>;
    act(() => void (dismissed = router.showModal(() => <Dialog />)));
    const barrier = view.querySelector<HTMLElement>('[data-testid^="barrier-"]')!;
    press(barrier);
    await expect(dismissed).resolves.toBeUndefined();
    expect(allByTestId(view, 'dialog-ok')).toHaveLength(0);
    expect(stateOf(view, 'a')).toContain('top=true');
  });

  it('publishes its router on appRouterKey while mounted', () => {
    const router = appTableRouter();
    expect(appRouterKey.current).toBeNull();
    mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
    expect(appRouterKey.current).toBe(router);
    unmountAll();
    expect(appRouterKey.current).toBeNull();
  });
});

describe('in the browser', () => {
  it('keeps the loaded address as the pending route, follows the top page and pops on back', async () => {
    window.history.replaceState(null, '', '/jobDetails/42');
    const router = appTableRouter();
    mount(<AppNavigator router={router} animated={false} />);
    expect(window.location.pathname).toBe('/splash');
    expect(router.takePendingRoute()).toBe('/jobDetails/42');

    // The navigator writes the address once the change is committed.
    await act(async () => void router.push('/landing?type=login'));
    expect(window.location.pathname + window.location.search).toBe('/landing?type=login');

    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await act(async () => void (await popped));
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);
    expect(window.location.pathname).toBe('/splash');
    expect(isShown(allByTestId(document.body, 'SplashScreen')[0])).toBe(true);
  });
});

describe('in the browser, after a reload', () => {
  it('keeps the reloaded address as the pending route, also when bound a second time', () => {
    window.history.replaceState(window.history.state, '', '/profile');
    const router = appTableRouter();
    mount(<AppNavigator router={router} animated={false} />);
    unmountAll();
    mount(<AppNavigator router={router} animated={false} />);
    expect(window.location.pathname).toBe('/splash');
    expect(router.takePendingRoute()).toBe('/profile');
  });
});
