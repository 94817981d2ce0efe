/**
 * The birth-date picker of the personal fields on Android: the system's date dialog, limited to
 * the given first and last days. Tests install a fake.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { type BirthDatePicker, midnight, pickerOr, startDay } from './birthDatePickerShared';

export {
  type BirthDatePicker,
  type BirthDateRange,
  dayOf,
  installBirthDatePicker,
  isoDay,
} from './birthDatePickerShared';

const androidPicker: BirthDatePicker = (range) =>
  new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: startDay(range),
      minimumDate: midnight(range.first),
      maximumDate: midnight(range.last),
      positiveButton: { label: range.doneLabel },
      negativeButton: { label: range.cancelLabel },
      onValueChange: (_event, date) => resolve(midnight(date)),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });

export function birthDatePicker(): BirthDatePicker {
  return pickerOr(androidPicker);
}
