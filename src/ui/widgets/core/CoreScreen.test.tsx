import React from 'react';
import { Text } from 'react-native';

import { appLocale } from '@/localizations/appLocale';
import { installFakePlatform } from '@/platform/fakes';
import { AppProvider, AppProviderScope } from '@/providers/appProvider';
import { AppRouter, defineRoute } from '@/router/router';
import { flashStore } from '@/ui/utils/flash/flashStore';
import { FlashHost } from '@/ui/utils/flash/UIFlash';
import { createFormKey, useAppForm } from '@/ui/widgets/ui/form/formBuilder';
import { act, advance, byTestId, queryTestId, renderDom, tap } from '@/testing/dom';
import { TopPageHost } from '@/ui/widgets/ui/kitTesting';

import { CoreScreen, type CoreScreenProps } from './CoreScreen';
import { developerTools, panelStripHeight } from './developerPanel';
import { App } from '@/configs/app';
import { EdgeInsets } from '@/configs/geometry';
import { un } from '@/configs/tokens';
import * as keyboardInset from '@/ui/widgets/headless/useKeyboardInset';

function FormProbe() {
  const form = useAppForm();
  return <Text>{form ? `form ${JSON.stringify(form.initialValue)}` : 'no form'}</Text>;
}

let screenProps: Partial<CoreScreenProps> = {};
function routes() {
  const page = (path: string) =>
    defineRoute<true>({
      path,
      kind: 'normal',
      args: () => true,
      build: () => <CoreScreen child={<FormProbe />} {...screenProps} />,
    });
  return [page('/a'), page('/b'), page('/intlLoading')];
}

async function show(initial = '/a') {
  const router = new AppRouter(routes(), initial);
  const provider = new AppProvider();
  await provider.ready;
  const view = await renderDom(
    <AppProviderScope notifier={provider}>
      <TopPageHost router={router} />
      <FlashHost />
    </AppProviderScope>,
  );
  return { router, provider, view };
}

const topPanel = (container: HTMLElement) => {
  const all = Array.from(container.querySelectorAll<HTMLElement>('[data-testid="developer-panel"]'));
  return all[all.length - 1];
};
const panelTop = (container: HTMLElement) => parseFloat(topPanel(container).style.top);
const doubleTap = async (el: Element) => {
  await tap(el);
  await advance(100);
  await tap(el);
};
/** Opens the top page's panel and lets it slide up. */
const openPanel = async (container: HTMLElement) => {
  await doubleTap(byTestId(topPanel(container), 'developer-panel-strip'));
  await advance(1000);
};

beforeEach(() => {
  installFakePlatform();
  screenProps = {};
  // A phone's screen in portrait: the test document has no size of its own.
  App.init({ width: 360, height: 640, pixelRatio: 1, padding: EdgeInsets.zero, direction: 'ltr' });
  jest.useFakeTimers();
});
afterEach(() => {
  flashStore.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CoreScreen', () => {
  it.each([
    [{}, 'no form'],
    [{ initialValue: { a: 1 } }, 'no form'],
    [{ formKey: createFormKey() }, 'form {}'],
    [{ formKey: createFormKey(), initialValue: { email: 'x' } }, 'form {"email":"x"}'],
  ])('with %o builds %s', async (props, shown) => {
    screenProps = props;
    const { view } = await show();
    expect(byTestId(view.container, 'core-screen').textContent).toContain(shown);
  });

  it('lets the back guard answer allowBack', async () => {
    screenProps = { allowBack: false };
    const { router, view } = await show();
    await act(async () => void router.push('/b'));
    expect(router.handleBack()).toBe(true);
    expect(router.matches).toHaveLength(2);
    await view.unmount();

    screenProps = { allowBack: true };
    const second = await show();
    await act(async () => void second.router.push('/b'));
    await act(async () => void second.router.handleBack());
    expect(second.router.matches).toHaveLength(1);
  });
});

describe('the developer panel', () => {
  it('lies closed as a strip at the bottom; a double tap opens it, the close icon closes it', async () => {
    const { view } = await show();
    const strip = byTestId(view.container, 'developer-panel-strip');
    const closed = panelTop(view.container);
    expect(closed).toBeCloseTo(640 - panelStripHeight());
    // At rest only the strip is laid out: nothing of the tools lies below the screen's edge.
    const panelHeight = () => parseFloat(topPanel(view.container).style.height);
    expect(panelHeight()).toBeCloseTo(panelStripHeight());
    expect(queryTestId(view.container, 'dev-inspector')).toBeNull();
    await tap(strip);
    await advance(600);
    expect(panelTop(view.container)).toBeCloseTo(closed);
    await doubleTap(strip);
    await advance(400);
    expect(panelTop(view.container)).toBe(0);
    expect(panelHeight()).toBe(640);
    expect(queryTestId(view.container, 'dev-inspector')).not.toBeNull();
    await tap(byTestId(view.container, 'developer-panel-close'));
    await advance(400);
    expect(panelTop(view.container)).toBeCloseTo(closed);
    expect(panelHeight()).toBeCloseTo(panelStripHeight());
    expect(queryTestId(view.container, 'dev-inspector')).toBeNull();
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
      init(bottom);
      for (const showBottomBar of [true, false]) {
        screenProps = { showBottomBar };
        const { view } = await show();
        const room = parseFloat(byTestId(view.container, 'developer-panel-room').style.height || '0');
        // The bar keeps the bottom inset itself; the room makes up the rest of the band.
        expect(bottom + room).toBeCloseTo(Math.max(bottom, un(12)));
        expect(panelStripHeight()).toBeCloseTo(Math.max(bottom, un(12)));
        if (showBottomBar) {
          const bar = byTestId(view.container, 'bottom-bar');
          expect(parseFloat(getComputedStyle(bar).paddingBottom || '0')).toBeCloseTo(bottom);
          // The room lies below the bar, at the bottom of the body column.
          expect(bar.compareDocumentPosition(byTestId(view.container, 'developer-panel-room'))).toBe(
            Node.DOCUMENT_POSITION_FOLLOWING,
          );
        }
        await view.unmount();
      }
    });

    it('leaves no room over an open keyboard, where the band lies below the page body', async () => {
      jest.spyOn(keyboardInset, 'useKeyboardInset').mockReturnValue(300);
      screenProps = { showBottomBar: true };
      const { view } = await show();
      expect(parseFloat(byTestId(view.container, 'developer-panel-room').style.height || '0')).toBe(0);
    });
  });

  it('copies the push token and says so; without a token nothing is shown', async () => {
    const copied: string[] = [];
    jest.spyOn(developerTools, 'copyText').mockImplementation(async (text) => void copied.push(text));
    const token = jest
      .spyOn(developerTools, 'getToken')
      .mockResolvedValueOnce('push-token-1')
      .mockResolvedValueOnce(null);
    const { view } = await show();
    await openPanel(view.container);
    await tap(byTestId(view.container, 'dev-token'));
    await advance(20);
    expect(copied).toEqual(['push-token-1']);
    expect(queryTestId(view.container, 'flash-success')?.textContent).toBe('Token copied');
    await advance(4000);
    await tap(byTestId(view.container, 'dev-token'));
    await advance(20);
    expect(token).toHaveBeenCalledTimes(2);
    expect(copied).toHaveLength(1);
    expect(queryTestId(view.container, 'flash-success')).toBeNull();
  });

  it('starts its other tools without waiting', async () => {
    const inspector = jest.spyOn(developerTools, 'showInspector').mockImplementation(() => undefined);
    const csrf = jest.spyOn(developerTools, 'updateCSRF').mockRejectedValue(new Error('no jar'));
    const cookies = jest.spyOn(developerTools, 'clearCookies').mockResolvedValue(undefined);
    const { view } = await show();
    await openPanel(view.container);
    await tap(byTestId(view.container, 'dev-inspector'));
    await tap(byTestId(view.container, 'dev-csrf'));
    await tap(byTestId(view.container, 'dev-cookies'));
    await advance(20);
    expect([inspector, csrf, cookies].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(queryTestId(view.container, 'flash-success')).toBeNull();
  });

  it('switches the language and goes to the loading screen, also for the active one', async () => {
    const { router, provider, view } = await show();
    await act(async () => void router.push('/b'));
    await openPanel(view.container);
    const labels = ['en', 'ar'].map((l) => byTestId(topPanel(view.container), `dev-locale-${l}`).textContent);
    expect(labels).toEqual(['en (Active)', 'ar ']);
    await tap(byTestId(topPanel(view.container), 'dev-locale-en'));
    expect(router.matches.map((m) => m.matchedLocation)).toEqual(['/intlLoading']);
    await openPanel(view.container);
    await tap(byTestId(topPanel(view.container), 'dev-locale-ar'));
    expect(provider.locale).toEqual(appLocale('ar', 'SA'));
    expect(router.matches.map((m) => m.matchedLocation)).toEqual(['/intlLoading']);
  });
});

describe('a production build', () => {
  it('has no developer panel', async () => {
    const saved = process.env.EXPO_PUBLIC_FLAVOR;
    process.env.EXPO_PUBLIC_FLAVOR = 'prod';
    try {
      // A fresh module registry, as a build with the production flavour would see it.
      let build: (() => Promise<Awaited<ReturnType<typeof renderDom>>>) | null = null;
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const isolatedReact = require('react') as typeof React;
        const { renderDom: isolatedRender } = require('@/testing/dom') as typeof import('@/testing/dom');
        const { CoreScreen: ProdCoreScreen } = require('./CoreScreen') as typeof import('./CoreScreen');
        build = () => isolatedRender(isolatedReact.createElement(ProdCoreScreen, { child: null }));
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      const view = await build!();
      expect(queryTestId(view.container, 'developer-panel')).toBeNull();
      expect(queryTestId(view.container, 'developer-panel-room')).toBeNull();
      expect(queryTestId(view.container, 'core-screen')).not.toBeNull();
      await view.unmount();
    } finally {
      process.env.EXPO_PUBLIC_FLAVOR = saved;
    }
  });
});
