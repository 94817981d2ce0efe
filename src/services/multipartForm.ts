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
