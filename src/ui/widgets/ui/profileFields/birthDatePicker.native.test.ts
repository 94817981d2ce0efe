import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { birthDatePicker, installBirthDatePicker, type BirthDateRange } from './birthDatePicker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock<void, [OpenArgs]>;
const opened = (): OpenArgs => open.mock.calls.at(-1)![0];

const range = (initial: Date): BirthDateRange => ({
  initial,
  first: new Date(1950, 0, 1),
  last: new Date(2026, 11, 25, 14, 30),
  doneLabel: 'Done',
  cancelLabel: 'Cancel',
});

beforeEach(() => {
  open.mockReset();
  installBirthDatePicker(null);
});

describe('the Android birth-date picker', () => {
  it('opens the system date dialog on the range, with the given button labels', () => {
    void birthDatePicker()(range(new Date(1998, 3, 12)));
    expect(open).toHaveBeenCalledTimes(1);
    const args = opened();
    expect([args.mode, args.positiveButton?.label, args.negativeButton?.label]).toEqual([
      'date',
      'Done',
      'Cancel',
    ]);
    expect([args.value, args.minimumDate, args.maximumDate]).toEqual([
      new Date(1998, 3, 12),
      new Date(1950, 0, 1),
      new Date(2026, 11, 25),
    ]);
  });

  it.each([
    ['before the first day', new Date(1930, 5, 1), new Date(1950, 0, 1)],
    ['after the last day', new Date(2030, 0, 1), new Date(2026, 11, 25)],
    ['inside the range, at some hour', new Date(2000, 1, 29, 23, 59), new Date(2000, 1, 29)],
  ])('starts a saved day %s on the nearest day of the range', (_name, initial, start) => {
    void birthDatePicker()(range(initial));
    expect(opened().value).toEqual(start);
  });

  it.each([
    [
      'a picked day gives that day at midnight',
      (a: OpenArgs) =>
        a.onValueChange?.(
          { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } } as never,
          new Date(1990, 6, 4, 9, 15),
        ),
      new Date(1990, 6, 4),
    ],
    ['a dismissed dialog gives no day', (a: OpenArgs) => a.onDismiss?.(), null],
    ['a failing dialog gives no day', (a: OpenArgs) => a.onError?.(new Error('no activity')), null],
  ])('answers: %s', async (_name, answer, expected) => {
    const picked = birthDatePicker()(range(new Date(1990, 0, 1)));
    answer(opened());
    await expect(picked).resolves.toEqual(expected);
  });

  it('leaves the dialog closed when a fake is installed', async () => {
    const fake = jest.fn(async () => new Date(2001, 0, 1));
    installBirthDatePicker(fake);
    await expect(birthDatePicker()(range(new Date(1990, 0, 1)))).resolves.toEqual(new Date(2001, 0, 1));
    expect(open).not.toHaveBeenCalled();
  });
});
