/** Test helpers of the kit: pointer gestures and lookups on a tree rendered with `renderDom`. */
import React, { act, useSyncExternalStore } from 'react';

import { PageContext, RouterContext } from '@/router/context';
import type { AppRouter } from '@/router/router';

export { act };
export { renderDom, type DomView } from '@/localizations/testing/renderDom';

/** Dispatches the events in order, inside one act. */
export function fire(element: Element, ...types: string[]): Promise<void> {
  return act(async () => {
    for (const type of types) {
      const event = type.startsWith('pointer')
        ? new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 })
        : new MouseEvent(type, { bubbles: true, cancelable: true });
      element.dispatchEvent(event);
    }
  });
}

/** A whole tap: press and release on the element. */
export function tap(element: Element): Promise<void> {
  return fire(element, 'pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click');
}

export function byTestId(container: ParentNode, id: string): HTMLElement {
  const found = container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!found) throw new Error(`Nothing with test id "${id}" is shown`);
  return found;
}

export function queryTestId(container: ParentNode, id: string): HTMLElement | null {
  return container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
}

/** Runs timers forward inside act, one frame-sized step at a time (the test uses fake timers). */
export async function advance(ms: number): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(left, 16);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
    left -= step;
  } while (left > 0);
}

/** Types a text into an input as the user would (a native input event). */
export function typeText(input: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  return act(async () => {
    const proto =
      input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** A CSS colour as "r,g,b" plus ",a" when not opaque, whatever its notation. */
export function rgb(css: string): string {
  const parts = (css.match(/[\d.]+/g) ?? []).map(Number);
  const [r, g, b, a = 1] = parts;
  return a === 1 ? `${r},${g},${b}` : `${r},${g},${b},${a}`;
}

/** The computed colour of a style property of the element with the test id. */
export function colorOf(
  container: ParentNode,
  id: string,
  property: 'backgroundColor' | 'borderTopColor' | 'color',
): string {
  return rgb(getComputedStyle(byTestId(container, id))[property]);
}

/**
 * Shows only the top page of a router, with the router and page contexts a screen sees, so
 * component tests need not load the app's route table.
 */
export function TopPageHost({ router }: { router: AppRouter }): React.ReactElement | null {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const pages = snapshot.entries.filter((entry) => entry.type === 'page');
  const top = pages[pages.length - 1];
  if (!top || top.type !== 'page' || !top.match.route) return null;
  return (
    <RouterContext.Provider value={router}>
      <PageContext.Provider key={top.id} value={{ entryId: top.id, match: top.match, isTop: true }}>
        {top.match.route.build(top.match.args)}
      </PageContext.Provider>
    </RouterContext.Provider>
  );
}
