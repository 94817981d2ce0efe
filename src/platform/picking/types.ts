/** One file the user picked: where the upload reads it from, its name and, when known, its type and size. */
export interface PickedFile {
  /** A local path or URI (a "blob:" URL in the browser build). */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string | null;
  readonly size: number | null;
}

/** The system's file picker. */
export interface FilePicker {
  /** Lets the user pick one file of any type; null when the user cancels. */
  pickFile(): Promise<readonly PickedFile[] | null>;
}
