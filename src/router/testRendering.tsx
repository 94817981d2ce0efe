/**
 * Test helpers: renders into the test document with react-dom (the unit project runs the web
 * build of react-native, whose components are DOM elements) and finds what is shown.
 */
import React, { act } from 'react';

interface Root {
  render(element: React.ReactElement): void;
  unmount(): void;
}
// react-dom ships no type declarations here; only its client entry is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; container: HTMLElement }[] = [];

export function mount(element: React.ReactElement): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(element));
  mounted.push({ root, container });
  return container;
}

/** Renders another element into a container `mount` gave. */
export function rerender(container: HTMLElement, element: React.ReactElement): void {
  const root = mounted.find((m) => m.container === container)?.root;
  if (!root) throw new Error('rerender needs a container of mount');
  act(() => root.render(element));
}

/** Unmounts everything `mount` rendered (call it after each test). */
export function unmountAll(): void {
  for (const { root, container } of mounted.splice(0)) {
    act(() => root.unmount());
    container.remove();
  }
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

/** The texts of the element's direct text children, one per line of the placeholder page. */
export function linesOf(element: Element): string[] {
  return Array.from(element.children).map((child) => child.textContent ?? '');
}

export { act };
