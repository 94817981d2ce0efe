import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Freeze } from 'react-freeze';

import { Cubit } from '@/blocs/cubit';
import { MultiCubitProvider, useCubitListener } from '@/blocs/hooks';

import { AppNavigator } from './AppNavigator';
import { appRouterKey } from './appRouterKey';
import { useAppRouter, useBackGuard, useIsTopPage, useRouteMatch } from './context';
import { AppRouter, defineRoute, type RouteDefinition } from './router';
import { appRoutes } from './routes';
import { act, allByTestId, isShown, mount, rerender, shownByTestId, cleanup } from '@/testing/dom';

/**
 * The app's route table with each screen replaced by a page naming it, so the router's own
 * behaviour is tested without the screens' holders.
 */
function appTableRouter(): AppRouter {
  // The spread carries over the rest of each route, its path included, so matching runs on the
  // app's real table and only the rendered screen differs.
  const routes = appRoutes().map((route) =>
    defineRoute<unknown>({
      ...route,
      // Pages are found by their path, such as /home; the splash page alone gets a fixed name,
      // which the browser test looks up.
      build: () => <View testID={route.path === '/splash' ? 'SplashScreen' : route.path} />,
    }),
  );
  // No start location is passed, so the router picks its own; the browser tests expect that to be
  // /splash.
  return new AppRouter(routes);
}

// A tiny event source standing in for a state holder that pages listen to.
const ticks = new Set<() => void>();
/**
 * Listeners run synchronously and each sets React state, so tests hand this function to act, which
 * flushes the renders before the text is read.
 */
const tick = () => ticks.forEach((listener) => listener());

/** Counts the ticks it hears and its own taps; shows whether it is on top and its location. */
function Probe({ name }: { name: string }) {
  // Both counters live in component state, so a page that was unmounted and built again would
  // start from 0. That is how a test tells a page that stayed mounted from a rebuilt one.
  const [heard, setHeard] = useState(0);
  const [taps, setTaps] = useState(0);
  const top = useIsTopPage();
  const { matchedLocation } = useRouteMatch();
  useEffect(() => {
    // The effect runs once per mount and keeps its first closure, so the count is raised from the
    // previous value; heard + 1 would stay at 1.
    const listener = () => setHeard((n) => n + 1);
    ticks.add(listener);
    // Set.delete returns a boolean, and void turns it into the empty result an effect's cleanup
    // should have.
    return () => void ticks.delete(listener);
  }, []);
  return (
    <View testID={name}>
      <Text testID={`${name}-state`}>{`${matchedLocation} heard=${heard} taps=${taps} top=${top}`}</Text>
      <Pressable testID={`${name}-tap`} onPress={() => setTaps((n) => n + 1)} />
    </View>
  );
}

/**
 * While consume is true the guard answers true and Back is used up; pressing release makes it
 * answer false, and the next Back pops the page.
 */
function Guarded() {
  const [consume, setConsume] = useState(true);
  useBackGuard(() => consume);
  return <Pressable testID="release" onPress={() => setConsume(false)} />;
}

function testRoutes(): RouteDefinition[] {
  // The test id is the path without its slash, so /a renders a Probe named a, with a-state and
  // a-tap inside it.
  const page = (path: string, kind: 'normal' | 'fade' = 'normal') =>
    defineRoute<true>({ path, kind, args: () => true, build: () => <Probe name={path.slice(1)} /> });
  return [
    page('/a'),
    page('/b'),
    page('/c', 'fade'),
    defineRoute<true>({ path: '/guarded', kind: 'normal', args: () => true, build: () => <Guarded /> }),
  ];
}

/**
 * Looks among mounted pages, hidden ones included, so a covered page can still be read; an
 * unmounted page gives undefined.
 */
const stateOf = (view: HTMLElement, name: string) => allByTestId(view, `${name}-state`)[0]?.textContent;
/**
 * Sends the down, up and click of a mouse press, bubbling so that React's listeners at the root
 * receive them. A missing element throws here and fails the test.
 */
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
    // This tap leaves a mark in page a's state: taps=1 must survive being covered and shown again.
    press(allByTestId(view, 'a-tap')[0]);
    act(() => void router.push('/b'));

    expect(shownByTestId(view, 'a')).toHaveLength(0);
    expect(shownByTestId(view, 'b')).toHaveLength(1);
    act(tick);
    act(tick);
    // The covered page heard both ticks although it is not displayed, so its effect was not
    // cleaned up when /b came on top.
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
    // The stack goes from /a, /b to /a, /c, so the pop that follows must uncover /a and not /b.
    // Since /c is a fade route, both kinds of animation option are in use here.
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
    // Back counts as handled although nothing was popped, because the guard consumed it; the
    // unchanged stack below shows the difference.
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
      // A modal takes its match from the page under it, so matchedLocation is /a here, and that
      // becomes the dialog's result.
      return <Pressable testID="dialog-ok" onPress={() => nav.pop(matchedLocation)} />;
    }
    let answer!: Promise<unknown>;
    // The promise settles only when the dialog closes, so void keeps it out of the callback's
    // result, where act could wait for it.
    act(() => void (answer = router.showModal(() => <Dialog />)));
    expect(shownByTestId(view, 'a')).toHaveLength(1);
    expect(stateOf(view, 'a')).toContain('top=false');
    press(allByTestId(view, 'dialog-ok')[0]);
    await expect(answer).resolves.toBe('/a');

    let dismissed!: Promise<unknown>;
    act(() => void (dismissed = router.showModal(() => <Dialog />)));
    // The barrier's id ends in the entry's number, which the test does not know, so it is found by
    // its prefix.
    const barrier = view.querySelector<HTMLElement>('[data-testid^="barrier-"]')!;
    press(barrier);
    // The barrier pops without a result, so the waiting caller receives undefined, unlike the /a
    // given by the button.
    await expect(dismissed).resolves.toBeUndefined();
    expect(allByTestId(view, 'dialog-ok')).toHaveLength(0);
    expect(stateOf(view, 'a')).toContain('top=true');
  });

  it("changes the container's state itself, synchronously: pops in a row each see the stack before them", () => {
    const router = new AppRouter(testRoutes(), '/a');
    const view = mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
    // Reads the container's own state rather than the router's, so the two can be compared within
    // the same callback.
    const shown = () => appRouterKey.navigation!.getRootState()!.routes.map((r) => r.name);
    const seen: string[][] = [];
    // Each read directly follows a call, with nothing awaited in between. If a pop were applied
    // later, the next one would still see the old stack; instead three entries become two, then
    // one.
    act(() => {
      void router.push('/b');
      void router.push('/c');
      seen.push(shown());
      router.pop();
      seen.push(shown());
      router.pop();
      seen.push(router.matches.map((m) => m.uri));
    });
    expect(seen).toEqual([['/a', '/b', '/c'], ['/a', '/b'], ['/a']]);
    // Checks identity, not equal content: the router hands out the container's state object itself
    // and keeps no second copy.
    expect(router.state).toBe(appRouterKey.navigation!.getRootState());
    expect(shownByTestId(view, 'a')).toHaveLength(1);
  });

  it('takes over a change a page makes while the navigator mounts', () => {
    function Redirect() {
      const nav = useAppRouter();
      // React runs a child's effects before its parent's within one commit, so this replace can
      // come before AppNavigator's effect has attached the router to the container. The change
      // must then reach the container as well, not just the router.
      useEffect(() => nav.replace('/b'), [nav]);
      return null;
    }
    const routes = [
      ...testRoutes(),
      defineRoute<true>({ path: '/redirect', kind: 'normal', args: () => true, build: () => <Redirect /> }),
    ];
    const router = new AppRouter(routes, '/redirect');
    const view = mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
    expect(router.matches.map((m) => m.uri)).toEqual(['/b']);
    expect(appRouterKey.navigation!.getRootState()!.routes.map((r) => r.name)).toEqual(['/b']);
    expect(shownByTestId(view, 'b')).toHaveLength(1);
  });

  it('leaves out a closed dialog that the history shows again', () => {
    const router = new AppRouter(testRoutes(), '/a');
    const view = mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
    const container = appRouterKey.navigation!;
    act(() => void router.showModal(() => <View testID="dialog" />));
    // Keeps a state that still lists the dialog, to be put back after the dialog has closed, much
    // as a history entry could do.
    const withDialog = container.getRootState()!;
    act(() => router.pop());
    act(() => container.resetRoot(withDialog));
    // The dialog's entry is dropped from the router and, as the next check shows, from the
    // container too, so neither holds a route with nothing to draw.
    expect(router.entries.map((e) => e.type)).toEqual(['page']);
    expect(container.getRootState()!.routes.map((r) => r.name)).toEqual(['/a']);
    expect(allByTestId(view, 'dialog')).toHaveLength(0);
    expect(stateOf(view, 'a')).toContain('top=true');
  });

  it('publishes its router on appRouterKey while mounted', async () => {
    const router = appTableRouter();
    // Holds only if the tests before this one have unmounted their navigators, since the key is
    // shared by the whole module.
    expect(appRouterKey.current).toBeNull();
    mount(<AppNavigator router={router} animated={false} bindPlatform={false} />);
    expect(appRouterKey.current).toBe(router);
    await cleanup();
    expect(appRouterKey.current).toBeNull();
  });
});

/** A holder of a number, standing in for the app's state holders. */
class CountCubit extends Cubit<number> {
  /**
   * The first next() emits 1, so the logs start at 1; the initial 0 is not reported to listeners.
   */
  constructor() {
    super(0);
  }
  next(): void {
    this.emit(this.state + 1);
  }
}

/** Records what its holder listener hears, the way screens react to their holders. */
function heardBy(log: string[], name: string) {
  // Every call of heardBy makes a new component type, so it is called once outside rendering;
  // calling it during a render would make React remount the page each time.
  return function Listening() {
    useCubitListener(CountCubit, (state) => void log.push(`${name}:${state}`));
    return <View testID={name} />;
  };
}

describe('holder listeners of covered pages', () => {
  it('keep hearing every change under a page and a dialog on top, and stop when their page goes', () => {
    const counts = new CountCubit();
    const log: string[] = [];
    const Under = heardBy(log, 'under');
    const Over = heardBy(log, 'over');
    const routes = [
      defineRoute<true>({ path: '/under', kind: 'normal', args: () => true, build: () => <Under /> }),
      defineRoute<true>({ path: '/over', kind: 'normal', args: () => true, build: () => <Over /> }),
    ];
    const router = new AppRouter(routes, '/under');
    const view = mount(
      <MultiCubitProvider providers={[{ type: CountCubit, value: counts }]}>
        <AppNavigator router={router} animated={false} bindPlatform={false} />
      </MultiCubitProvider>,
    );
    act(() => void router.push('/over'));
    // A modal that renders nothing is enough: it still adds an entry, which leaves /over no longer
    // on top and /under two levels down.
    act(() => void router.showModal(() => null));
    expect(shownByTestId(view, 'under')).toHaveLength(0);
    act(() => counts.next());
    act(() => counts.next());
    expect(log).toEqual(['under:1', 'over:1', 'under:2', 'over:2']);

    act(() => router.pop());
    act(() => router.pop());
    act(() => counts.next());
    // The first pop closes the dialog and the second removes /over. Skipping the four earlier
    // lines leaves the third change, heard by the remaining page alone.
    expect(log.slice(4)).toEqual(['under:3']);
  });

  it('keep hearing every change while their page is frozen, as the native stack freezes covered pages', () => {
    const counts = new CountCubit();
    const log: string[] = [];
    const Listening = heardBy(log, 'frozen');
    function Host({ frozen }: { frozen: boolean }) {
      return (
        <MultiCubitProvider providers={[{ type: CountCubit, value: counts }]}>
          <Freeze freeze={frozen}>
            <Listening />
          </Freeze>
        </MultiCubitProvider>
      );
    }
    // The same root rendered again with the page frozen, then thawed.
    const view = mount(<Host frozen={false} />);
    act(() => counts.next());
    rerender(view, <Host frozen />);
    act(() => counts.next());
    // Two changes arrive while frozen, so a listener that only caught up with the latest state on
    // thawing would log 3 and miss 2.
    act(() => counts.next());
    rerender(view, <Host frozen={false} />);
    act(() => counts.next());
    expect(log).toEqual(['frozen:1', 'frozen:2', 'frozen:3', 'frozen:4']);
  });
});

describe('in the browser', () => {
  it('keeps the loaded address as the pending route, follows the top page and pops on back', async () => {
    // Changes the address without loading a page, and does so before mounting because the
    // navigator takes the loaded address over when it binds.
    window.history.replaceState(null, '', '/jobDetails/42');
    const router = appTableRouter();
    mount(<AppNavigator router={router} animated={false} />);
    expect(window.location.pathname).toBe('/splash');
    expect(router.takePendingRoute()).toBe('/jobDetails/42');

    // The navigator writes the address once the change is committed.
    await act(async () => void router.push('/landing?type=login'));
    expect(window.location.pathname + window.location.search).toBe('/landing?type=login');

    // history.back() returns before the move happens, so the listener is in place first and the
    // promise is awaited inside act, where the resulting renders are flushed.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await act(async () => void (await popped));
    expect(router.matches.map((m) => m.uri)).toEqual(['/splash']);
    expect(window.location.pathname).toBe('/splash');
    expect(isShown(allByTestId(document.body, 'SplashScreen')[0])).toBe(true);
  });
});

describe('links of the page to the app', () => {
  // Each row gives the test's name, the link's address, extra attributes, the expected stack, and
  // whether the app takes the click instead of the browser.
  it.each([
    [
      'opens a link to its own address in the running app',
      '/jobDetails/7',
      {},
      ['/home', '/jobDetails/7'],
      true,
    ],
    [
      'leaves a link to another site to the browser',
      'https://elsewhere.test/jobDetails/7',
      {},
      ['/home'],
      false,
    ],
    [
      'leaves a link opened in a new tab to the browser',
      '/jobDetails/7',
      { target: '_blank' },
      ['/home'],
      false,
    ],
  ])('%s', async (_name, href, attributes: Record<string, string>, stack, handled) => {
    window.history.replaceState(null, '', '/splash');
    const router = appTableRouter();
    mount(<AppNavigator router={router} animated={false} />);
    await act(async () => router.replace('/home'));
    // The link is a plain element added straight to the body, not rendered by a page, so the click
    // has to be caught at the level of the document or window.
    const link = document.createElement('a');
    link.href = href;
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    document.body.appendChild(link);
    // Without cancelable, preventDefault would have no effect and every link would seem to be
    // followed.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    // Whether the browser would follow the link, read last; jsdom is kept from loading it.
    let followed = true;
    const record = (event: MouseEvent) => {
      // Must be read before the call below, which sets defaultPrevented itself and would make
      // followed false in every row.
      followed = !event.defaultPrevented;
      event.preventDefault();
    };
    // Registered after mounting, so it runs after window listeners for the same phase that were
    // added during the mount.
    window.addEventListener('click', record, { once: true });
    await act(async () => void link.dispatchEvent(click));
    link.remove();
    expect(router.matches.map((m) => m.uri)).toEqual(stack);
    if (handled) await until(() => address() === '/jobDetails/7');
    expect(followed).toBe(!handled);
  });
});

/** Lets the browser's history traversals and the navigator's writes of the address run until the test holds. */
async function until(holds: () => boolean): Promise<void> {
  // Checks up to 100 times with 10 ms pauses, about a second in total, and stops as soon as the
  // condition holds. The final expect turns a timeout into a failure.
  for (let i = 0; i < 100 && !holds(); i++) {
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 10))));
  }
  expect(holds()).toBe(true);
}

/**
 * Path and query together, for example /landing?type=login; a hash is left out.
 */
const address = () => window.location.pathname + window.location.search;

describe("the browser's Back and Forward", () => {
  it('walk the stack: Back pops the top page, Forward brings it back', async () => {
    window.history.replaceState(null, '', '/a');
    const router = new AppRouter(testRoutes(), '/a');
    const view = mount(<AppNavigator router={router} animated={false} />);
    await act(async () => void router.push('/b'));
    await act(async () => void router.push('/c'));
    await until(() => address() === '/c');
    const stack = () => router.matches.map((m) => m.uri);

    window.history.back();
    // The stack and the address need not change at the same moment, so both are waited for before
    // anything is checked.
    await until(() => stack().length === 2 && address() === '/b');
    expect(stack()).toEqual(['/a', '/b']);
    expect(shownByTestId(view, 'b')).toHaveLength(1);

    window.history.forward();
    await until(() => stack().length === 3 && address() === '/c');
    expect(shownByTestId(view, 'c')).toHaveLength(1);

    window.history.back();
    // Waits for the first Back to land before the second is sent, so the stack is seen going from
    // three entries to two and then to one.
    await until(() => stack().length === 2);
    window.history.back();
    await until(() => stack().length === 1 && address() === '/a');
    expect(shownByTestId(view, 'a')).toHaveLength(1);
  });

  it('a Back the top page refuses leaves the app where it is, ready for the next Back', async () => {
    window.history.replaceState(null, '', '/a');
    const router = new AppRouter(testRoutes(), '/a');
    const view = mount(<AppNavigator router={router} animated={false} />);
    await act(async () => void router.push('/guarded'));
    await until(() => address() === '/guarded');

    // The second round shows that the first refusal put the history back in order: another Back
    // again reaches the guard and does not leave the app.
    for (let back = 0; back < 2; back++) {
      window.history.back();
      // The refused Back returns to the app's own entry of the history.
      await until(() => address() === '/guarded' && window.history.state?.velunorBase === undefined);
      // Right after back() the address still reads /guarded, so the wait above may end before the
      // move has begun. These 30 ms let a late move arrive before the stack is checked.
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 30))));
      expect(router.matches.map((m) => m.uri)).toEqual(['/a', '/guarded']);
    }
    press(allByTestId(view, 'release')[0]);
    window.history.back();
    await until(() => router.matches.length === 1 && address() === '/a');
  });

  it('a Back the bottom page refuses keeps the app, ready for the next Back', async () => {
    window.history.replaceState(null, '', '/guarded');
    const router = new AppRouter(testRoutes(), '/guarded');
    mount(<AppNavigator router={router} animated={false} />);
    await until(() => address() === '/guarded');
    for (let back = 0; back < 2; back++) {
      window.history.back();
      // The address is /guarded before and after, so it cannot signal that the move took place;
      // time is given first and the history state is checked afterwards.
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 30))));
      await until(() => window.history.state?.velunorBase === undefined);
      expect(router.matches.map((m) => m.uri)).toEqual(['/guarded']);
      expect(address()).toBe('/guarded');
    }
  });
});

describe('in the browser, after a reload', () => {
  it('keeps the reloaded address as the pending route, also when bound a second time', async () => {
    // Passes the current history state on instead of null, because a reload keeps the entry's
    // state and only the address is meant to differ here.
    window.history.replaceState(window.history.state, '', '/profile');
    const router = appTableRouter();
    mount(<AppNavigator router={router} animated={false} />);
    await cleanup();
    // The first mount has already moved the address to /splash, so this second binding must not
    // take that as the pending route in place of /profile.
    mount(<AppNavigator router={router} animated={false} />);
    expect(window.location.pathname).toBe('/splash');
    expect(router.takePendingRoute()).toBe('/profile');
  });
});
