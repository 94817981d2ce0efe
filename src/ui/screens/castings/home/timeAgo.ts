/**
 * "5 minutes ago", "about an hour ago", "a day ago": the English wording of the usual
 * relative-time formatters, which the notifications panel shows whatever the app's language.
 * Written here because the app ships no relative-time library and this is its only use.
 */
export function timeAgo(date: Date | number, now: Date | number = Date.now()): string {
  const elapsed = Math.max(0, +now - +date);
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  let text: string;
  if (seconds < 45) text = 'a moment';
  else if (seconds < 90) text = 'a minute';
  else if (minutes < 45) text = `${Math.round(minutes)} minutes`;
  else if (minutes < 90) text = 'about an hour';
  else if (hours < 24) text = `${Math.round(hours)} hours`;
  else if (hours < 48) text = 'a day';
  else if (days < 30) text = `${Math.round(days)} days`;
  else if (days < 60) text = 'about a month';
  else if (days < 365) text = `${Math.round(months)} months`;
  else if (years < 2) text = 'about a year';
  else text = `${Math.round(years)} years`;
  return `${text} ago`;
}
