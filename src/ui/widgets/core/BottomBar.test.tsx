/*
 * Presses the tabs of a rendered `BottomBar` and compares the router's page stack afterwards.
 * Every route draws the same bar, so the outcome depends only on the page it sits on and on how
 * many pages lie beneath. Each test picks its starting page through `show`.
 */
import React from 'react';

import { act, pageRoute, renderScreen, type PageView } from '@/testing/renderScreen';

import { BottomBar } from './BottomBar';

const routes = ['/home', '/profile', '/settings', '/jobDetails/:jobId'].map((path) =>
  pageRoute(path, () => <BottomBar />),
);

const show = (initial: string) => renderScreen(initial, { routes });

/** The tab of the bar on the top page (covered pages stay mounted, hidden from the reader). */
const tab = (view: PageView, name: 'home' | 'profile' | 'settings') =>
  view.getByRole('tab', { name: `BottomBarCore/${name}` });

describe('BottomBar', () => {
  it('keeps home plus at most one tab screen, and home pops back', async () => {
    const view = await show('/home');
    // Home is the only page here, so the tab is pushed. The next two presses find two pages and
    // replace the upper one, which keeps the stack at two.
    await view.press(tab(view, 'profile'));
    expect(view.stack()).toEqual(['/home', '/profile']);
    await view.press(tab(view, 'settings'));
    expect(view.stack()).toEqual(['/home', '/settings']);
    await view.press(tab(view, 'profile'));
    expect(view.stack()).toEqual(['/home', '/profile']);
    await view.press(tab(view, 'home'));
    expect(view.stack()).toEqual(['/home']);
  });

  it('does nothing on the active tab', async () => {
    const view = await show('/home');
    await act(async () => void view.router.push('/profile'));
    await view.press(tab(view, 'profile'));
    expect(view.stack()).toEqual(['/home', '/profile']);
  });

  it('puts home in place of the only page instead of popping it', async () => {
    const view = await show('/settings');
    // With a single page `canPop` is false, so the home tab takes the replace branch.
    await view.press(tab(view, 'home'));
    expect(view.stack()).toEqual(['/home']);
  });

  it('draws the tab of the enclosing page active', async () => {
    // The active tab comes from the path of the route around the bar, not from an earlier press.
    const view = await show('/settings');
    expect(tab(view, 'settings').getAttribute('aria-selected')).toBe('true');
    expect(tab(view, 'home').getAttribute('aria-selected')).toBe('false');
  });
});
