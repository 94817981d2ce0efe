/** What the screens show of a failed slot's message. */
import { trKey } from '@/localizations';

/** A failed slot's message as stored, or the translated fallback when it has none. */
export function failureText(
  message: string | null | undefined,
  fallbackKey = 'ProfileScreen/failureMsg',
): string {
  return message ? message : trKey(fallbackKey);
}

/** The part of a failure message after its last ": " (the whole message without one). */
export function messageTail(message: string | null | undefined): string {
  const text = message ?? '';
  const at = text.lastIndexOf(': ');
  return at < 0 ? text : text.slice(at + 2);
}
