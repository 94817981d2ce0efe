import React from 'react';

import { AppRouter, defineRoute } from '@/router/router';
import { act, byTestId, renderDom, tap } from '@/testing/dom';
import { TopPageHost } from '@/ui/widgets/ui/kitTesting';

import { BottomBar } from './BottomBar';

function router(initial: string): AppRouter {
  const page = (path: string) =>
    defineRoute<true>({ path, kind: 'normal', args: () => true, build: () => <BottomBar /> });
  return new AppRouter(
    [page('/home'), page('/profile'), page('/settings'), page('/jobDetails/:jobId')],
    initial,
  );
}

const stack = (r: AppRouter) => r.matches.map((m) => m.matchedLocation);

async function show(r: AppRouter) {
  return renderDom(<TopPageHost router={r} />);
}

/** The bar of the top page (covered pages stay mounted). */
function topBar(container: HTMLElement, tab: string): HTMLElement {
  const all = Array.from(container.querySelectorAll<HTMLElement>(`[data-testid="bottom-bar-${tab}"]`));
  const shown = all.filter((el) => el.closest('[aria-hidden="true"]') === null);
  return shown[shown.length - 1] ?? byTestId(container, `bottom-bar-${tab}`);
}

describe('BottomBar', () => {
  it('keeps home plus at most one tab screen, and home pops back', async () => {
    const r = router('/home');
    const view = await show(r);
    await tap(topBar(view.container, 'profile'));
    expect(stack(r)).toEqual(['/home', '/profile']);
    await tap(topBar(view.container, 'settings'));
    expect(stack(r)).toEqual(['/home', '/settings']);
    await tap(topBar(view.container, 'profile'));
    expect(stack(r)).toEqual(['/home', '/profile']);
    await tap(topBar(view.container, 'home'));
    expect(stack(r)).toEqual(['/home']);
  });

  it('does nothing on the active tab', async () => {
    const r = router('/home');
    const view = await show(r);
    await act(async () => void r.push('/profile'));
    await tap(topBar(view.container, 'profile'));
    expect(stack(r)).toEqual(['/home', '/profile']);
  });

  it('puts home in place of the only page instead of popping it', async () => {
    const r = router('/settings');
    const view = await show(r);
    await tap(topBar(view.container, 'home'));
    expect(stack(r)).toEqual(['/home']);
  });

  it('draws the tab of the enclosing page active', async () => {
    const r = router('/settings');
    const view = await show(r);
    expect(topBar(view.container, 'settings').getAttribute('aria-selected')).toBe('true');
    expect(topBar(view.container, 'home').getAttribute('aria-selected')).toBe('false');
  });
});
