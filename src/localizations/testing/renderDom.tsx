/**
 * Renders a component tree into the test's document (the unit tests run the web
 * build's components) and reads back what it shows.
 */
import { act, type ReactElement, type ReactNode } from 'react';

// The project has no type declarations of react-dom; these are the two calls used here.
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
  unmount(): Promise<void>;
}

export async function renderDom(element: ReactElement): Promise<DomView> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  await act(async () => root.render(element));
  return {
    container,
    text: (testId) => container.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null,
    rerender: (next) => act(async () => root.render(next)),
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}
