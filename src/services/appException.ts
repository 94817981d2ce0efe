import { HttpError } from './httpClient';

/** The text every data-access failure carries unless the back-end's own message is passed on. */
const INTERNAL_SERVER_ERROR = 'Internal Server Error';

/**
 * The failure a data-access class throws. Its text form is "Exception: " followed by
 * its message, which is what an operation slot stores and a screen shows after the last ": ".
 */
export class AppException extends Error {
  constructor(message: string = INTERNAL_SERVER_ERROR) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of anything thrown, as an operation slot stores it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** True when the back-end answered and refused the request (4xx), rather than failing or being unreachable. */
export function isRefusal(error: unknown): error is HttpError {
  const status = error instanceof HttpError ? error.status : undefined;
  return status !== undefined && status >= 400 && status < 500;
}

/** The first non-empty text in a value, searching lists and objects depth first, in order. */
function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() ? value : undefined;
  if (value === null || typeof value !== 'object') return undefined;
  for (const item of Object.values(value)) {
    const found = firstText(item);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The back-end's first message in a framework error body: a field's first error
 * ({"email": ["..."]}), the "detail" text ({"detail": "..."}) or a list's first entry, whichever
 * comes first. A text body (an error page) or a body without any text gives none.
 */
function firstServerMessage(body: unknown): string | undefined {
  return typeof body === 'string' ? undefined : firstText(body);
}

/**
 * Runs one request whose refusal (a 4xx answer) fails with the back-end's first message;
 * a refusal without a message, a server failure or no answer fails with the generic text.
 */
export async function refusalMessage<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const message = isRefusal(error) ? firstServerMessage(error.response?.data) : undefined;
    throw new AppException(message);
  }
}

/**
 * Runs one data-access call and turns any failure into the generic exception,
 * so the slot reads "Exception: Internal Server Error".
 */
export async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch {
    throw new AppException();
  }
}
