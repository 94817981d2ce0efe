/**
 * "5 minutes ago", "about an hour ago", "a day ago" in the app's language ("منذ ٥ دقائق"): the
 * steps of the usual relative-time formatters, with the counted words of the translations.
 * Written here because the engine on Android has no relative-time formatter and the app
 * ships no library for one; this is its only use.
 */
import { trKey } from '@/localizations';
import { trCount } from '@/localizations/counted';

/** A counted span ("5 hours") in the "… ago" sentence of the language. */
const ago = (countedKey: string, n: number) => trKey('HomeScreen/timeAgo', { time: trCount(countedKey, n) });

export function timeAgo(date: Date | number, now: Date | number = Date.now()): string {
  const elapsed = Math.max(0, +now - +date);
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  if (seconds < 45) return trKey('HomeScreen/timeAgoMoment');
  if (seconds < 90) return trKey('HomeScreen/timeAgoMinute');
  if (minutes < 45) return ago('HomeScreen/minutes', Math.round(minutes));
  if (minutes < 90) return trKey('HomeScreen/timeAgoHour');
  if (hours < 24) return ago('Global/hours', Math.round(hours));
  if (hours < 48) return trKey('HomeScreen/timeAgoDay');
  if (days < 30) return ago('Global/days', Math.round(days));
  if (days < 60) return trKey('HomeScreen/timeAgoMonth');
  if (days < 365) return ago('Global/months', Math.round(months));
  if (years < 2) return trKey('HomeScreen/timeAgoYear');
  return ago('Global/years', Math.round(years));
}
