/** Test helpers of the pickers: a page on a real router, so sheets open on its stack. */
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute } from '@/router/router';

import { act, advance, byTestId, queryTestId, renderDom, type DomView } from '@/testing/dom';
import { within, type Queries } from '@/testing/renderScreen';

// The tests give the navigator their own router; the app's route table (every screen) stays out.
jest.mock('@/router/routes', () => ({ appRouter: () => null }));

export interface HostedView extends DomView {
  readonly router: AppRouter;
}

/**
 * Renders the element as the first page of a router (no animations, no platform binding).
 * Each of `otherPaths` is a route whose page shows the JSON text of its extra under the
 * test id "page-" followed by the path.
 */
export async function renderOnPage(
  build: () => ReactElement,
  otherPaths: readonly string[] = [],
): Promise<HostedView> {
  const others = otherPaths.map((path) =>
    defineRoute<unknown>({
      path,
      kind: 'normal',
      args: (input) => input.extra ?? {},
      build: (extra) => <Text testID={`page-${path}`}>{JSON.stringify(extra)}</Text>,
    }),
  );
  const router = new AppRouter(
    [defineRoute<true>({ path: '/test', kind: 'normal', args: () => true, build }), ...others],
    '/test',
  );
  const view = await renderDom(<AppNavigator router={router} animated={false} bindPlatform={false} />);
  return Object.assign(view, { router });
}

/** The rows (buttons and check boxes, not the boxes inside a row) the sheet's list shows, in order. */
export function listedRowElements(view: Queries, sheet: string): HTMLElement[] {
  const list = view.queryByTestId(`${sheet}-list`);
  if (!list) return [];
  const all = [...within(list).queryAllByRole('button'), ...within(list).queryAllByRole('checkbox')];
  const rows = all.filter((row) => !all.some((other) => other !== row && other.contains(row)));
  return rows.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/** The texts of the rows the sheet's list shows, in order. */
export function listedRows(view: Queries, sheet: string): string[] {
  return listedRowElements(view, sheet).map((row) => row.textContent ?? '');
}

/** The sheet's own queries; it is open while it is shown. */
export const sheetOf = (view: Queries, sheet: string) => within(view.getByTestId(sheet));

/** The texts of the rows a sheet lists, in order. */
export function rowTexts(container: ParentNode, sheet: string): string[] {
  const rows = Array.from(container.querySelectorAll<HTMLElement>(`[data-testid^="${sheet}-row-"]`));
  return rows.map((row) => row.textContent ?? '');
}

export const isOpen = (container: ParentNode, sheet: string): boolean =>
  queryTestId(container, sheet) !== null;

export { byTestId, queryTestId };

/** Presses on the element, moves the pointer down by `dy` in steps and lets go (needs fake timers). */
export async function dragDown(element: HTMLElement, dy: number) {
  const at = (type: string, y: number) =>
    act(async () => {
      const event = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: 10,
        clientY: y,
        button: 0,
        buttons: 1,
      });
      // The test document has no page coordinates of its own; the time is the fake timers' clock.
      Object.defineProperties(event, {
        pageX: { value: 10 },
        pageY: { value: y },
        timeStamp: { value: Date.now() },
      });
      element.dispatchEvent(event);
    });
  await at('mousedown', 100);
  // At a finger's pace (20 px per 50 ms), not a fling. The tests run on fake timers.
  for (let y = 120; y <= 100 + dy; y += 20) {
    await advance(50);
    await at('mousemove', y);
  }
  await at('mouseup', 100 + dy);
  await advance(400);
}
