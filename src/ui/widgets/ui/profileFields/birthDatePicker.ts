/**
 * The birth-date picker of the personal fields: the browser's date input in a small dialog,
 * limited to the given first and last days. Tests install a fake.
 */
import { type BirthDatePicker, dayOf, isoDay, pickerOr, startDay } from './birthDatePickerShared';

export {
  type BirthDatePicker,
  type BirthDateRange,
  dayOf,
  installBirthDatePicker,
  isoDay,
} from './birthDatePickerShared';

/**
 * Builds the dialog by hand in the page and settles its promise when one of the two buttons is
 * clicked: a Date for an accepted day, null otherwise.
 */
const browserPicker: BirthDatePicker = (range) =>
  new Promise((resolve) => {
    // Without a DOM there is nothing to show, so the answer is the same null that a cancel gives.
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
    // A date input takes its limits and value as "yyyy-MM-dd" text, and isoDay writes the local
    // day, so no time-zone shift moves it to a neighbouring day.
    input.min = isoDay(range.first);
    input.max = isoDay(range.last);
    // startDay clamps first: an initial day of 2030-05-01 with a last day of 2008-03-10 opens on
    // 2008-03-10.
    input.value = isoDay(startDay(range));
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
    // Both buttons end here, so the overlay has left the page before the caller gets the result.
    const finish = (date: Date | null) => {
      veil.remove();
      resolve(date);
    };
    cancel.addEventListener('click', () => finish(null));
    done.addEventListener('click', () => {
      // An emptied input gives null here, which ends as no choice. The limits are read back from
      // the input's texts, so all three dates are local midnights and both end days are accepted,
      // whatever time of day the range's own dates carry.
      const day = dayOf(input.value);
      // Outside the range (typed by hand) counts as no choice.
      finish(day && day >= dayOf(input.min)! && day <= dayOf(input.max)! ? day : null);
    });
    document.body.appendChild(veil);
  });

/**
 * The slot for a fake is read on each call, so a picker obtained before a fake is installed stays
 * the browser one.
 */
export function birthDatePicker(): BirthDatePicker {
  return pickerOr(browserPicker);
}
