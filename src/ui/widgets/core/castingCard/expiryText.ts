/** The time left until a casting's expiry in the active language ("13 days", "١٣ يومًا", "Expired"). */
import type { AppDateTime } from '@/core/models/kit';
import { trCount } from '@/localizations/counted';
import { trKey } from '@/localizations/appIntl';
import { DateTimeUtils } from '@/core/models/kit/dateTimeUtils';

const unitKeys = {
  year: 'Global/years',
  month: 'Global/months',
  day: 'Global/days',
  hour: 'Global/hours',
} as const;

export function expiryText(date: AppDateTime, now?: AppDateTime): string {
  const left = DateTimeUtils.timeLeft(date, now);
  return left ? trCount(unitKeys[left.unit], left.count) : trKey('JobCardCore/expired');
}
