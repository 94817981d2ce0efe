/** What the screens show of a failed slot's message. */
import { trKey } from '@/localizations';

/** The name a state holder puts before the text of a failure; it is no text for people. */
const EXCEPTION_PREFIX = 'Exception: ';

/** A failure message as a person reads it: without the leading "Exception: " of the holders. */
export function shownMessage(message: string | null | undefined): string {
  let text = message ?? '';
  while (text.startsWith(EXCEPTION_PREFIX)) text = text.slice(EXCEPTION_PREFIX.length);
  return text.trim();
}

/** A failed slot's message as a person reads it, or the translated fallback when it has none. */
export function failureText(
  message: string | null | undefined,
  fallbackKey = 'ProfileScreen/failureMsg',
): string {
  const shown = shownMessage(message);
  return shown ? shown : trKey(fallbackKey);
}

/** The part of a failure message after its last ": " (the whole message without one). */
export function messageTail(message: string | null | undefined): string {
  const text = message ?? '';
  const at = text.lastIndexOf(': ');
  return at < 0 ? text : text.slice(at + 2);
}
