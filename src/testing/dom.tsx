/**
 * The render helper beneath the test kit (renderScreen.tsx): renders into the test document with
 * react-dom (the unit tests run the web build of react-native, whose components are DOM
 * elements), and the low-level actions and looks the kit and the tests share: a whole tap, typing,
 * fake-timer steps, computed colours. Everything rendered is unmounted after each test by the
 * setup file. Tests render through the kit; this file is for what the kit itself needs.
 */
import { act, type ReactElement, type ReactNode } from 'react';

export { act };

// The project has no type declarations of react-dom; these are the calls used here.
interface Root {
  render(element: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomView {
  readonly container: HTMLElement;
  /** The text of the element with the given test id, or null when it is not shown. */
  text(testId: string): string | null;
  rerender(element: ReactElement): Promise<void>;
  /** Unmounts now, for tests of what unmounting does; otherwise the kit does it after the test. */
  unmount(): Promise<void>;
}

const mounted = new Set<{ root: Root; container: HTMLElement }>();

function attach(): { root: Root; container: HTMLElement } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const entry = { root: createRoot(container), container };
  mounted.add(entry);
  return entry;
}

/** Renders and lets effects and pending work settle. */
export async function renderDom(element: ReactElement): Promise<DomView> {
  const entry = attach();
  const { container } = entry;
  await act(async () => entry.root.render(element));
  return {
    container,
    text: (testId) => container.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null,
    rerender: (next) => act(async () => entry.root.render(next)),
    unmount: async () => {
      if (!mounted.delete(entry)) return;
      await act(async () => entry.root.unmount());
      container.remove();
    },
  };
}

/** Renders synchronously, for set-ups outside async code; gives the container. */
export function mount(element: ReactElement): HTMLElement {
  const entry = attach();
  act(() => entry.root.render(element));
  return entry.container;
}

/** Renders another element into a container `mount` gave. */
export function rerender(container: HTMLElement, element: ReactElement): void {
  const entry = [...mounted].find((m) => m.container === container);
  if (!entry) throw new Error('rerender needs a container of mount');
  act(() => entry.root.render(element));
}

/** Unmounts everything rendered so far; the setup file calls it after each test. */
export async function cleanup(): Promise<void> {
  for (const entry of [...mounted]) {
    mounted.delete(entry);
    await act(async () => entry.root.unmount());
    entry.container.remove();
  }
}

export function byTestId(container: ParentNode, id: string): HTMLElement {
  const found = container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!found) throw new Error(`Nothing with test id "${id}" is shown`);
  return found;
}

export function queryTestId(container: ParentNode, id: string): HTMLElement | null {
  return container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
}

export function allByTestId(container: ParentNode, id: string): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
}

/** True when the element is shown: no enclosing layer is left undrawn (a page under a dialog is drawn). */
export function isShown(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (window.getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

/** The shown elements of this test id. */
export function shownByTestId(container: ParentNode, id: string): HTMLElement[] {
  return allByTestId(container, id).filter(isShown);
}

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
