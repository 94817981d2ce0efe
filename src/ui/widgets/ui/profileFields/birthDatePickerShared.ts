/**
 * What the birth-date pickers of each platform share: the range they offer, the day texts
 * and the slot a test fills with a fake.
 */
export interface BirthDateRange {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly doneLabel: string;
  readonly cancelLabel: string;
}

export type BirthDatePicker = (range: BirthDateRange) => Promise<Date | null>;

/** The day's "yyyy-MM-dd" text in local time. */
export const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The day of a "yyyy-MM-dd" text at local midnight, or null. */
export function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The day at local midnight. */
export const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The day a picker opens on: the initial one, or the nearest day of the range when it lies outside. */
export function startDay(range: BirthDateRange): Date {
  const first = midnight(range.first).getTime();
  const last = midnight(range.last).getTime();
  return new Date(Math.min(Math.max(midnight(range.initial).getTime(), first), last));
}

let installed: BirthDatePicker | null = null;

/** The installed fake, else the platform's own picker. */
export function pickerOr(platform: BirthDatePicker): BirthDatePicker {
  return installed ?? platform;
}

/** Replaces the picker (tests); null goes back to the platform's. */
export function installBirthDatePicker(picker: BirthDatePicker | null): void {
  installed = picker;
}
