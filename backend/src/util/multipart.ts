/*
 * Converts between multipart/form-data bytes and lists of named parts. parseMultipart takes the
 * boundary from the Content-Type, walks the body from delimiter to delimiter and then derives the
 * text fields and the file lookup from the collected parts; buildMultipart writes the same layout.
 * Parsing works on bytes throughout, so binary file content stays intact, and malformed input is
 * thrown as a 400.
 */
import { badRequest } from './http';

/** One part of a multipart/form-data body, in wire order. */
export interface FormPart {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType?: string;
  /**
   * A view into the request body and not a copy, so changing the body's bytes changes this too.
   */
  data: Buffer;
}

export interface FormData {
  parts: FormPart[];
  /** The text fields (parts without a file name); a repeated name keeps the last value. */
  fields: Map<string, string>;
  /**
   * Finds the first file part of that name, whereas `fields` keeps the last text value.
   */
  file(name: string): FormPart | undefined;
}

/** The boundary of a multipart Content-Type header, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  // A quoted boundary may contain semicolons; an unquoted one ends at the next semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2])!.trim() : undefined;
}

function parseDisposition(value: string): { name?: string; filename?: string } {
  const out: { name?: string; filename?: string } = {};
  // The global flag makes each exec continue after the previous match; without it the loop below
  // would never end.
  const re = /;\s*(name|filename)\*?=(?:"((?:[^"\\]|\\.)*)"|([^;]*))/gi;
  let m: RegExpExecArray | null;
  while ((m = re.exec(value)) !== null) {
    const key = m[1]!.toLowerCase() as 'name' | 'filename';
    // Removes the backslash from escapes inside quotes, so `a\"b` becomes `a"b`. An empty quoted
    // file name stays an empty string, which still marks a file part.
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3]!.trim();
    out[key] = raw;
  }
  return out;
}

/** Parses a multipart/form-data body; a malformed body is a 400. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormData {
  const boundary = boundaryOf(contentType);
  if (!boundary)
    throw badRequest({ detail: 'Multipart form parse error - Invalid boundary in multipart: None' });
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // Anything before the first delimiter is ignored.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw badRequest({ detail: 'Multipart form parse error - no parts.' });
  for (;;) {
    // At the top of each round `pos` points at the first byte of a delimiter.
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw badRequest({ detail: 'Multipart form parse error - truncated part headers.' });
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    // The line break before a delimiter belongs to the delimiter, so it is left out of the data.
    // Searching from headerEnd + 4 also finds it at once when the part is empty.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw badRequest({ detail: 'Multipart form parse error - truncated part.' });
    let name: string | undefined;
    let filename: string | undefined;
    let partType: string | undefined;
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') ({ name, filename } = parseDisposition(value));
      else if (key === 'content-type') partType = value;
    }
    if (!name) throw badRequest({ detail: 'Multipart form parse error - part without a name.' });
    parts.push({ name, filename, contentType: partType, data: body.subarray(headerEnd + 4, next) });
    // Steps over that line break, so `pos` is on the delimiter again for the next round.
    pos = next + 2;
  }
  const fields = new Map<string, string>();
  for (const part of parts)
    if (part.filename === undefined) fields.set(part.name, part.data.toString('utf8'));
  return { parts, fields, file: (n) => parts.find((p) => p.name === n && p.filename !== undefined) };
}

/** Builds a multipart body (used by the double's own tests and tools). */
export function buildMultipart(
  entries: (
    { name: string; value: string } | { name: string; filename: string; contentType?: string; data: Buffer }
  )[],
  boundary = `----velunor${Math.random().toString(16).slice(2)}`,
): { body: Buffer; contentType: string } {
  const chunks: Buffer[] = [];
  for (const entry of entries) {
    // With boundary "b", the entry a=1 becomes the line "--b", its disposition line, an empty line
    // and "1".
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${entry.name}"`;
    if ('filename' in entry) {
      head += `; filename="${entry.filename}"\r\nContent-Type: ${entry.contentType ?? 'application/octet-stream'}`;
    }
    chunks.push(
      Buffer.from(`${head}\r\n\r\n`),
      'filename' in entry ? entry.data : Buffer.from(entry.value),
      Buffer.from('\r\n'),
    );
  }
  // The trailing "--" is what ends the loop in parseMultipart.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
