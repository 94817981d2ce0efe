/*
 * Checks the birth-date picker against a mocked native date dialog: the options it opens the
 * dialog with, and the day or null its promise gives for each kind of answer. The tests share one
 * mock and one installable picker, both put back before each test, so none depends on another's
 * order.
 */
import { NativeModules } from 'react-native';

import { birthDatePicker, installBirthDatePicker, type BirthDateRange } from './birthDatePicker';

/** What the library hands the system's date dialog: days as milliseconds, and the buttons. */
interface DialogOptions {
  value: number;
  minimumDate: number;
  maximumDate: number;
  dialogButtons: { positive: { label?: string }; negative: { label?: string } };
}

type DialogAnswer = { action: string; timestamp?: number; utcOffset?: number };
const dialog = (NativeModules as Record<string, { open: jest.Mock<Promise<DialogAnswer>, [DialogOptions]> }>)
  .RNCDatePicker!;
/**
 * Reads the latest call, so it throws if the dialog has not been opened yet.
 */
const opened = (): DialogOptions => dialog.open.mock.calls.at(-1)![0];

/**
 * The last day carries a time, 14:30, so the tests can tell whether the picker cuts it to
 * midnight. Months count from 0, so 11 is December.
 */
const range = (initial: Date): BirthDateRange => ({
  initial,
  first: new Date(1950, 0, 1),
  last: new Date(2026, 11, 25, 14, 30),
  doneLabel: 'Done',
  cancelLabel: 'Cancel',
});

beforeEach(() => {
  dialog.open.mockReset();
  // By default the dialog never answers, as if left open; a test that awaits the picker must set
  // an answer first.
  dialog.open.mockImplementation(() => new Promise(() => undefined));
  installBirthDatePicker(null);
});

describe('the Android birth-date picker', () => {
  it("opens the system date dialog on the range's days, with the given button labels", () => {
    // Not awaited, since this promise never settles; the checks below therefore need the picker to
    // open the dialog synchronously.
    void birthDatePicker()(range(new Date(1998, 3, 12)));
    expect(dialog.open).toHaveBeenCalledTimes(1);
    const options = opened();
    expect([options.dialogButtons.positive.label, options.dialogButtons.negative.label]).toEqual([
      'Done',
      'Cancel',
    ]);
    expect([options.value, options.minimumDate, options.maximumDate]).toEqual([
      new Date(1998, 3, 12).getTime(),
      new Date(1950, 0, 1).getTime(),
      new Date(2026, 11, 25).getTime(),
    ]);
  });

  // For example, 1 June 1930 is moved up to 1 January 1950, while 29 February 2000 at 23:59 keeps
  // its day and loses its time.
  it.each([
    ['before the first day opens on the first', new Date(1930, 5, 1), new Date(1950, 0, 1)],
    ['after the last day opens on the last', new Date(2030, 0, 1), new Date(2026, 11, 25)],
    ['inside the range opens on its own day', new Date(2000, 1, 29, 23, 59), new Date(2000, 1, 29)],
  ])('a saved day %s', (_name, initial, start) => {
    void birthDatePicker()(range(initial));
    expect(opened().value).toBe(start.getTime());
  });

  it.each([
    [
      'a picked day gives that day at midnight',
      async () => ({
        action: 'dateSetAction',
        timestamp: new Date(1990, 6, 4, 9, 15).getTime(),
        utcOffset: 0,
      }),
      new Date(1990, 6, 4),
    ],
    ['a dismissed dialog gives no day', async () => ({ action: 'dismissedAction' }), null],
    [
      'a failing dialog gives no day',
      async (): Promise<DialogAnswer> => {
        // The rejection must come out as null, so callers see a failed dialog just like a
        // dismissed one.
        throw new Error('no activity');
      },
      null,
    ],
  ])('answers: %s', async (_name, answer, expected) => {
    dialog.open.mockImplementation(answer);
    await expect(birthDatePicker()(range(new Date(1990, 0, 1)))).resolves.toEqual(expected);
  });

  it('leaves the dialog closed when a fake is installed', async () => {
    installBirthDatePicker(async () => new Date(2001, 0, 1));
    await expect(birthDatePicker()(range(new Date(1990, 0, 1)))).resolves.toEqual(new Date(2001, 0, 1));
    expect(dialog.open).not.toHaveBeenCalled();
  });
});
