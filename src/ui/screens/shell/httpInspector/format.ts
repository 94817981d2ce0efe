/** How the inspector's screen writes the parts of a recorded call. */
import type { InspectedCall } from '@/services/appHttpInspector';

/** The host (with port) and the path with its query; the whole text as the path when it is not absolute. */
export function hostAndPath(url: string): { host: string; path: string } {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)([^#]*)/i.exec(url);
  if (!match) return { host: '', path: url };
  return { host: match[1], path: match[2] || '/' };
}

/** The status code, "error" for a failure without an answer, "…" while the call runs. */
export function statusText(call: InspectedCall): string {
  if (call.status !== undefined) return String(call.status);
  if (call.error !== undefined) return 'error';
  return call.finishedAt === undefined ? '…' : '';
}

export type StatusTone = 'success' | 'failure' | 'pending' | 'other';

export function statusTone(call: InspectedCall): StatusTone {
  if (call.finishedAt === undefined) return 'pending';
  if (call.error !== undefined || (call.status !== undefined && call.status >= 400)) return 'failure';
  return call.status !== undefined && call.status < 300 ? 'success' : 'other';
}

export function durationText(call: InspectedCall): string {
  return call.finishedAt === undefined ? '…' : `${call.finishedAt - call.startedAt} ms`;
}

/** A header map as lines of "name: value", one line per value of a repeated header. */
export function headersText(headers: Readonly<Record<string, string | string[]>> | undefined): string {
  if (!headers) return '';
  return Object.entries(headers)
    .flatMap(([name, value]) => (Array.isArray(value) ? value : [value]).map((v) => `${name}: ${v}`))
    .join('\n');
}

/** A body as text: texts as they are, anything else as indented JSON. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body, null, 2) ?? String(body);
  } catch {
    return String(body);
  }
}
