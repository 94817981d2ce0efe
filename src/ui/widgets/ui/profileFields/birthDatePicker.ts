/**
 * The birth-date picker of the personal fields: the browser's date input in a small dialog,
 * limited to the given first and last days. Tests install a fake.
 */
export interface BirthDateRange {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly doneLabel: string;
  readonly cancelLabel: string;
}

export type BirthDatePicker = (range: BirthDateRange) => Promise<Date | null>;

const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The day of a "yyyy-MM-dd" text at local midnight, or null. */
export function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export { isoDay };

const browserPicker: BirthDatePicker = (range) =>
  new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve(null);
      return;
    }
    const veil = document.createElement('div');
    veil.setAttribute('data-testid', 'birth-date-picker');
    veil.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center';
    const card = document.createElement('div');
    card.style.cssText =
      'background:#fff;border-radius:12px;padding:20px;display:flex;flex-direction:column;gap:16px;font-family:sans-serif';
    const input = document.createElement('input');
    input.type = 'date';
    input.min = isoDay(range.first);
    input.max = isoDay(range.last);
    input.value = isoDay(range.initial);
    input.setAttribute('data-testid', 'birth-date-picker-input');
    input.style.cssText = 'font-size:16px;padding:8px';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:12px;justify-content:flex-end';
    const button = (label: string, id: string) => {
      const node = document.createElement('button');
      node.type = 'button';
      node.textContent = label;
      node.setAttribute('data-testid', id);
      node.style.cssText = 'padding:8px 16px;font-size:15px;cursor:pointer';
      return node;
    };
    const cancel = button(range.cancelLabel, 'birth-date-picker-cancel');
    const done = button(range.doneLabel, 'birth-date-picker-done');
    row.append(cancel, done);
    card.append(input, row);
    veil.append(card);
    const finish = (date: Date | null) => {
      veil.remove();
      resolve(date);
    };
    cancel.addEventListener('click', () => finish(null));
    done.addEventListener('click', () => {
      const day = dayOf(input.value);
      // Outside the range (typed by hand) counts as no choice.
      finish(day && day >= dayOf(input.min)! && day <= dayOf(input.max)! ? day : null);
    });
    document.body.appendChild(veil);
  });

let installed: BirthDatePicker | null = null;

export function birthDatePicker(): BirthDatePicker {
  return installed ?? browserPicker;
}

/** Replaces the picker (tests); null goes back to the browser's. */
export function installBirthDatePicker(picker: BirthDatePicker | null): void {
  installed = picker;
}
