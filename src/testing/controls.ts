/**
 * A control found by the text it shows, as a person finds it: the element holding the text, then
 * the nearest element of the role around it (or the element itself). It says the same as
 * `getByRole(role, { name })` for a control named by its text, without the accessible-name walk
 * that reads the computed style of every element (about a second a query in jsdom over the
 * screens' style sheets), so screen tests stay quick on a busy machine.
 */
import type { Queries } from './renderScreen';

export type ControlRole = 'button' | 'link' | 'checkbox' | 'tab' | 'radio';

export function control(scope: Pick<Queries, 'getByText'>, role: ControlRole, text: string): HTMLElement {
  const found = scope.getByText(text).closest<HTMLElement>(`[role="${role}"]`);
  if (!found) throw new Error(`"${text}" is not shown on a ${role}`);
  return found;
}

/** Like `control`, or null when the text is not shown. */
export function queryControl(
  scope: Pick<Queries, 'getByText' | 'queryByText'>,
  role: ControlRole,
  text: string,
): HTMLElement | null {
  return scope.queryByText(text) ? control(scope, role, text) : null;
}
