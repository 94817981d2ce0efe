/*
 * Renders `CoreScreen` inside a small router and checks its form, its back guard, the room it
 * keeps free at the bottom and its developer panel. A test sets `screenProps` and any spies first,
 * then calls `show`, and moves fake time on for double taps, slides and flash bars. Geometry is
 * read from inline styles and measured against the 360 by 640 screen that `App.init` sets up. The
 * last test loads the modules afresh under another flavour.
 */
import React from 'react';
import { Text } from 'react-native';

import { appLocale } from '@/localizations/appLocale';
import { flashStore } from '@/ui/utils/flash/flashStore';
import { FLASH_BAR_LINE_HEIGHT, UIFlash } from '@/ui/utils/flash/UIFlash';
import { createFormKey, useAppForm } from '@/ui/widgets/ui/form/formBuilder';
import type { DomView } from '@/testing/dom';
import { act, pageRoute, renderScreen, within, type PageView } from '@/testing/renderScreen';

import { CoreScreen, type CoreScreenProps } from './CoreScreen';
import { developerTools, INSPECTOR_LABEL, panelStripHeight } from './developerPanel';
import { App } from '@/configs/app';
import { EdgeInsets } from '@/configs/geometry';
import { un } from '@/configs/tokens';
import * as keyboardInset from '@/ui/widgets/headless/useKeyboardInset';

/**
 * Stands in as the screen's child and turns what `useAppForm` returns into text, so a test can
 * read whether a form surrounds the content and which initial value it holds.
 */
function FormProbe() {
  const form = useAppForm();
  return <Text>{form ? `form ${JSON.stringify(form.initialValue)}` : 'no form'}</Text>;
}

/**
 * The page builders read this variable each time they run, so a test must assign it before calling
 * `show`. It is spread after `child` and could therefore replace that too.
 */
let screenProps: Partial<CoreScreenProps> = {};
const routes = () =>
  ['/a', '/b', '/intlLoading'].map((path) =>
    pageRoute(path, () => <CoreScreen child={<FormProbe />} {...screenProps} />),
  );

const show = () => renderScreen('/a', { routes: routes(), flashBars: true });

/** The developer panel of the top page (covered pages stay mounted). */
const topPanel = (view: PageView) => {
  // Matches come in document order, so the last one belongs to the page on top of the stack.
  const all = view.getAllByTestId('developer-panel');
  return all[all.length - 1]!;
};
/**
 * Inline styles hold strings such as "640px"; `parseFloat` keeps the number.
 */
const panelTop = (view: PageView) => parseFloat(topPanel(view).style.top);
const button = (view: PageView, name: string) => within(topPanel(view)).getByRole('button', { name });
const doubleTap = async (view: PageView, el: Element) => {
  await view.press(el);
  // The gap of 100 ms is short enough for both presses to count as one double tap.
  await view.advance(100);
  await view.press(el);
};
/** Opens the top page's panel and lets it slide up. */
const openPanel = async (view: PageView) => {
  // A closed panel has no tool buttons in the tree, so this has to run before `button` can find
  // one.
  await doubleTap(view, within(topPanel(view)).getByTestId('developer-panel-strip'));
  await view.advance(1000);
};

beforeEach(() => {
  // Props left from an earlier test would otherwise shape the next screen.
  screenProps = {};
  // A phone's screen in portrait: the test document has no size of its own.
  App.init({ width: 360, height: 640, pixelRatio: 1, padding: EdgeInsets.zero, direction: 'ltr' });
  jest.useFakeTimers();
});
afterEach(() => {
  flashStore.clear();
  // Puts back the spied keyboard inset and developer tools, which are shared module objects.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CoreScreen', () => {
  // The form key decides whether there is a form: an initial value alone builds none, and a key
  // without a value gives an empty object.
  it.each([
    [{}, 'no form'],
    [{ initialValue: { a: 1 } }, 'no form'],
    [{ formKey: createFormKey() }, 'form {}'],
    [{ formKey: createFormKey(), initialValue: { email: 'x' } }, 'form {"email":"x"}'],
  ])('with %o builds %s', async (props, shown) => {
    screenProps = props;
    const view = await show();
    expect(view.getByText(shown)).toBeTruthy();
    expect(view.getByTestId('core-screen').textContent).toContain(shown);
  });

  it('lets the back guard answer allowBack', async () => {
    screenProps = { allowBack: false };
    const view = await show();
    const { router } = view;
    await act(async () => void router.push('/b'));
    // True means the back press was dealt with. The stack still holds two pages, so it was
    // swallowed and did not pop.
    expect(router.handleBack()).toBe(true);
    expect(router.matches).toHaveLength(2);
    // Takes the first tree out of the document before a second screen is rendered.
    view.unmount();

    screenProps = { allowBack: true };
    const second = await show();
    await act(async () => void second.router.push('/b'));
    await act(async () => void second.router.handleBack());
    expect(second.router.matches).toHaveLength(1);
  });
});

describe('while a flash bar is up', () => {
  /** The height kept free under the content, above the bottom edge. */
  const roomUnder = (view: PageView) =>
    ['developer-panel-room', 'bottom-flash-room']
      .map((id) => parseFloat(view.getByTestId(id).style.height || '0'))
      .reduce((a, b) => a + b, 0);

  it.each([
    ['with the keyboard closed', 0],
    ['over an open keyboard', 300],
  ])('%s the content stands above the bar, and comes back down once it has gone', async (_, keyboard) => {
    jest.spyOn(keyboardInset, 'useKeyboardInset').mockReturnValue(keyboard);
    screenProps = { showBottomBar: true };
    const view = await show();
    // The gap without a bar depends on the case, so it is measured first and serves as the value
    // to return to.
    const before = roomUnder(view);
    // `FlashRoom` only adds what is missing up to the bar's height. Were the existing gap as tall
    // as the bar already, nothing would grow and the later check would prove nothing.
    expect(before).toBeLessThan(FLASH_BAR_LINE_HEIGHT);
    await act(async () => void UIFlash.error('Could not save'));
    // 300 ms outlast the 250 ms in which the gap grows to its full height.
    await view.advance(300);
    expect(view.flashes()).toEqual(['Could not save']);
    // The two gaps together equal the bar's height, so the room the developer panel keeps is
    // counted towards it and not added on top.
    expect(roomUnder(view)).toBeCloseTo(FLASH_BAR_LINE_HEIGHT);
    // The bottom bar is laid out above the room, so the bar covers neither it nor the content.
    expect(
      view.getByTestId('bottom-bar').compareDocumentPosition(view.getByTestId('bottom-flash-room')),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // The clock stands at 3300 ms: the bar began to leave at 3000, and the 200 ms in which it
    // fades and the gap shrinks are over.
    await view.advance(3000);
    expect(view.flashes()).toEqual([]);
    expect(roomUnder(view)).toBeCloseTo(before);
  });
});

describe('the developer panel', () => {
  it('lies closed as a strip at the bottom; a double tap opens it, the close icon closes it', async () => {
    const view = await show();
    const strip = view.getByTestId('developer-panel-strip');
    const closed = panelTop(view);
    // The panel is placed by its top edge, so closed means one strip height above the bottom of
    // the 640 screen.
    expect(closed).toBeCloseTo(640 - panelStripHeight());
    // At rest only the strip is laid out: nothing of the tools lies below the screen's edge.
    const panelHeight = () => parseFloat(topPanel(view).style.height);
    expect(panelHeight()).toBeCloseTo(panelStripHeight());
    expect(view.queryByRole('button', { name: INSPECTOR_LABEL })).toBeNull();
    // A single tap must not open the panel, so after 600 ms its top edge is still where it was.
    await view.press(strip);
    await view.advance(600);
    expect(panelTop(view)).toBeCloseTo(closed);
    await doubleTap(view, strip);
    await view.advance(400);
    // Open, the panel starts at the top edge and takes the full 640.
    expect(panelTop(view)).toBe(0);
    expect(panelHeight()).toBe(640);
    expect(button(view, INSPECTOR_LABEL)).toBeTruthy();
    await view.press(view.getByTestId('developer-panel-close'));
    await view.advance(400);
    expect(panelTop(view)).toBeCloseTo(closed);
    expect(panelHeight()).toBeCloseTo(panelStripHeight());
    expect(view.queryByRole('button', { name: INSPECTOR_LABEL })).toBeNull();
  });

  describe('keeps the bottom bar and the content above its closed band', () => {
    const init = (bottom: number) =>
      App.init({
        width: 360,
        height: 640,
        pixelRatio: 1,
        padding: EdgeInsets.only({ bottom }),
        direction: 'ltr',
      });
    afterEach(() => init(0));

    it.each([
      ['no bottom inset', 0],
      ['a small bottom inset', 5],
      ['a bottom inset taller than the band', 40],
    ])('with %s', async (_, bottom) => {
      // Must come before `show`, since the expected heights below are worked out from the inset
      // set here.
      init(bottom);
      for (const showBottomBar of [true, false]) {
        screenProps = { showBottomBar };
        const view = await show();
        // An unset height is an empty string, which `parseFloat` would turn into NaN; the fallback
        // makes it 0. With an inset of 0 the room is the whole `un(12)`, and once the inset
        // reaches that height the room is 0.
        const room = parseFloat(view.getByTestId('developer-panel-room').style.height || '0');
        // The bar keeps the bottom inset itself; the room makes up the rest of the band.
        expect(bottom + room).toBeCloseTo(Math.max(bottom, un(12)));
        expect(panelStripHeight()).toBeCloseTo(Math.max(bottom, un(12)));
        if (showBottomBar) {
          // The exact comparison also rules out nesting: a room inside the bar would set the
          // contained-by bit as well, and the result would differ.
          const bar = view.getByTestId('bottom-bar');
          expect(parseFloat(getComputedStyle(bar).paddingBottom || '0')).toBeCloseTo(bottom);
          // The room lies below the bar, at the bottom of the body column.
          expect(bar.compareDocumentPosition(view.getByTestId('developer-panel-room'))).toBe(
            Node.DOCUMENT_POSITION_FOLLOWING,
          );
        }
        // The loop renders twice within one test. With the first screen still mounted,
        // `getByTestId` would find two rooms and throw.
        view.unmount();
      }
    });

    it('leaves no room over an open keyboard, where the band lies below the page body', async () => {
      jest.spyOn(keyboardInset, 'useKeyboardInset').mockReturnValue(300);
      screenProps = { showBottomBar: true };
      const view = await show();
      expect(parseFloat(view.getByTestId('developer-panel-room').style.height || '0')).toBe(0);
    });
  });

  it('copies the push token and says so; without a token nothing is shown', async () => {
    const copied: string[] = [];
    jest.spyOn(developerTools, 'copyText').mockImplementation(async (text) => void copied.push(text));
    // Each press takes one answer from the queue: a token first, then null.
    const token = jest
      .spyOn(developerTools, 'getToken')
      .mockResolvedValueOnce('push-token-1')
      .mockResolvedValueOnce(null);
    const view = await show();
    await openPanel(view);
    await view.press(button(view, 'Copy token'));
    // Gives the mocked promises time to settle and the bar time to appear.
    await view.advance(20);
    expect(copied).toEqual(['push-token-1']);
    expect(view.getByRole('alert').textContent).toBe('Token copied');
    expect(view.queryByTestId('flash-success')).not.toBeNull();
    // Outlasts the first bar's 3000 ms and its exit, so that an alert found at the end could only
    // come from the second press.
    await view.advance(4000);
    await view.press(button(view, 'Copy token'));
    await view.advance(20);
    // Shows that the second press did ask for a token, so the silence comes from the null answer.
    expect(token).toHaveBeenCalledTimes(2);
    expect(copied).toHaveLength(1);
    expect(view.queryByRole('alert')).toBeNull();
  });

  it('starts its other tools without waiting', async () => {
    const inspector = jest.spyOn(developerTools, 'showInspector').mockImplementation(() => undefined);
    // This tool rejects on purpose: the failure must neither raise a flash bar nor keep the next
    // tool from starting.
    const csrf = jest.spyOn(developerTools, 'updateCSRF').mockRejectedValue(new Error('no jar'));
    const cookies = jest.spyOn(developerTools, 'clearCookies').mockResolvedValue(undefined);
    const view = await show();
    await openPanel(view);
    await view.press(button(view, INSPECTOR_LABEL));
    await view.press(button(view, 'Update CSRF'));
    await view.press(button(view, 'Clear cookies'));
    await view.advance(20);
    expect([inspector, csrf, cookies].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(view.queryByRole('alert')).toBeNull();
  });

  it('switches the language and goes to the loading screen, also for the active one', async () => {
    const view = await show();
    // With two pages on the stack, the single entry expected later shows that the switch clears
    // the whole stack and does not just replace the top page.
    await act(async () => void view.router.push('/b'));
    await openPanel(view);
    const labels = ['en', 'ar'].map((l) => within(topPanel(view)).getByTestId(`dev-locale-${l}`).textContent);
    // The inactive label ends in a space, which `textContent` keeps. The accessible name is
    // trimmed, so the button is found below as plain "ar".
    expect(labels).toEqual(['en (Active)', 'ar ']);
    await view.press(button(view, 'en (Active)'));
    expect(view.stack()).toEqual(['/intlLoading']);
    // The loading page brings its own panel, which starts out closed and has to be opened again.
    await openPanel(view);
    await view.press(button(view, 'ar'));
    expect(view.provider.locale).toEqual(appLocale('ar', 'SA'));
    expect(view.stack()).toEqual(['/intlLoading']);
  });
});

describe('a production build', () => {
  it('has no developer panel', async () => {
    const saved = process.env.EXPO_PUBLIC_FLAVOR;
    process.env.EXPO_PUBLIC_FLAVOR = 'prod';
    try {
      // A fresh module registry, as a build with the production flavour would see it.
      let build: (() => Promise<DomView>) | null = null;
      // The callback runs synchronously, so `build` is set by the time it is called below. React,
      // the render helper and the screen must all be required in here: hooks fail when a component
      // and its renderer use different copies of React.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const isolatedReact = require('react') as typeof React;
        // The render helper beneath the kit: the kit's module registers hooks, which a test cannot.
        const { renderDom: isolatedRender } = require('@/testing/dom') as typeof import('@/testing/dom');
        const { CoreScreen: ProdCoreScreen } = require('./CoreScreen') as typeof import('./CoreScreen');
        build = () => isolatedRender(isolatedReact.createElement(ProdCoreScreen, { child: null }));
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      const view = within((await build!()).container);
      expect(view.queryByTestId('developer-panel')).toBeNull();
      expect(view.queryByTestId('developer-panel-room')).toBeNull();
      // Makes sure the screen itself was rendered, since an empty container would pass the two
      // checks above as well.
      expect(view.queryByTestId('core-screen')).not.toBeNull();
    } finally {
      process.env.EXPO_PUBLIC_FLAVOR = saved;
    }
  });
});
