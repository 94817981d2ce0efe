/** A file part of a multipart body: a local file, the name it is sent under and its content type. */
export class FilePart {
  constructor(
    readonly path: string,
    readonly filename: string,
    readonly contentType: string = 'application/octet-stream',
  ) {}
}

function isIterable(value: unknown): value is Iterable<readonly [string, unknown]> {
  return typeof (value as Iterable<unknown>)?.[Symbol.iterator] === 'function';
}

/** A multipart body: text fields go first, in the order given, then the file parts. */
export class MultipartForm {
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly (readonly [string, FilePart])[];

  constructor(entries: Iterable<readonly [string, unknown]> | Readonly<Record<string, unknown>>) {
    const list = isIterable(entries) ? [...entries] : Object.entries(entries);
    const fields: [string, string][] = [];
    const files: [string, FilePart][] = [];
    for (const [name, value] of list) {
      if (value instanceof FilePart) files.push([name, value]);
      else if (value !== undefined && value !== null) fields.push([name, String(value)]);
    }
    this.fields = fields;
    this.files = files;
  }
}

/** A name or file name inside a part's header, escaped as browsers do. */
function headerText(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function boundaryText(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let out = '----VelunorFormBoundary';
  for (let i = 0; i < 24; i++) out += chars.charAt(Math.floor(Math.random() * chars.length));
  return out;
}

/**
 * The form as the bytes of a "multipart/form-data" body (text fields first, then the files,
 * each read whole through `readFile`) and its content type with the boundary.
 */
export async function encodeMultipart(
  form: MultipartForm,
  readFile: (part: FilePart) => Promise<Uint8Array>,
  boundary: string = boundaryText(),
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const text = (value: string) => chunks.push(encoder.encode(value));
  for (const [name, value] of form.fields) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name="${headerText(name)}"\r\n\r\n`);
    text(`${value}\r\n`);
  }
  for (const [name, part] of form.files) {
    text(
      `--${boundary}\r\nContent-Disposition: form-data; name="${headerText(name)}"; ` +
        `filename="${headerText(part.filename)}"\r\nContent-Type: ${part.contentType}\r\n\r\n`,
    );
    chunks.push(await readFile(part));
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}
