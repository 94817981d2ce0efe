/**
 * The kinds of the list pickers and the selection rules of their sheet, apart from drawing.
 * Items compare by value (records and enumeration members decide for themselves).
 */
import { deepEquals } from '@/core/models/kit/equality';

export enum AppFormDetailsSelectorType {
  /** One item, chosen in the sheet. */
  single = 'single',
  /** A list of items, chosen in the sheet and shown as removable chips. */
  multiple = 'multiple',
  /** One item, chosen among chips shown inline; no sheet. */
  radio = 'radio',
}

/** "AppFormDetailsSelectorType.single" and so on. */
export function detailsSelectorTypeText(type: AppFormDetailsSelectorType): string {
  return `AppFormDetailsSelectorType.${type}`;
}

export const sameItem = (a: unknown, b: unknown): boolean => deepEquals(a, b);

/** The items a sheet lists for the query: all of them without a search or with an empty query. */
export function visibleItems<T>(
  items: readonly T[],
  search: ((item: T, query: string) => boolean) | null | undefined,
  query: string,
): readonly T[] {
  if (!search || query === '') return items;
  return items.filter((item) => search(item, query));
}

/** The sheet's starting selection from the field's value. */
export function initialSelection<T>(value: unknown, type: AppFormDetailsSelectorType): T[] {
  if (value === null || value === undefined) return [];
  if (type === AppFormDetailsSelectorType.multiple) {
    const out: T[] = [];
    for (const item of value as readonly T[]) if (!out.some((o) => sameItem(o, item))) out.push(item);
    return out;
  }
  return [value as T];
}

/**
 * A tap on an item: a single sheet keeps only the tapped item (tapping it again keeps it);
 * a multiple sheet toggles it, a newly ticked item going to the end.
 */
export function toggleSelection<T>(selected: readonly T[], item: T, type: AppFormDetailsSelectorType): T[] {
  const base = type === AppFormDetailsSelectorType.single ? [] : [...selected];
  const at = base.findIndex((entry) => sameItem(entry, item));
  if (at >= 0) base.splice(at, 1);
  else base.push(item);
  return base;
}

/** What the sheet hands back: the one item or nothing for single, the list for multiple. */
export function selectionResult<T>(selected: readonly T[], type: AppFormDetailsSelectorType): T | T[] | null {
  if (type === AppFormDetailsSelectorType.multiple) return [...selected];
  return selected[0] ?? null;
}

export const isSelected = <T>(selected: readonly T[], item: T): boolean =>
  selected.some((entry) => sameItem(entry, item));

/** The list without its first entry equal to the item. */
export function withoutFirst<T>(list: readonly T[], item: T): T[] {
  const out = [...list];
  const at = out.findIndex((entry) => sameItem(entry, item));
  if (at >= 0) out.splice(at, 1);
  return out;
}

/** The lower-cased text contains the lower-cased query (the query is not trimmed). */
export function containsIgnoringCase(text: string | null | undefined, query: string): boolean {
  return (text ?? '').toLowerCase().includes(query.toLowerCase());
}
