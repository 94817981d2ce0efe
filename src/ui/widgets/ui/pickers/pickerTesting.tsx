/** Test helpers of the pickers: the rows a sheet lists, and a finger's drag. */
import { act, advance } from '@/testing/dom';
import { within, type Queries } from '@/testing/renderScreen';

// The tests give the navigator their own routes; the app's route table (every screen) stays out.
jest.mock('@/router/routes', () => ({ appRouter: () => null, appRoutes: () => [] }));

/** The sheet's own queries; it is open while it is shown. */
export const sheetOf = (view: Queries, sheet: string) => within(view.getByTestId(sheet));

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
