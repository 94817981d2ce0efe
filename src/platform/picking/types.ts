/** One file the user picked: where the upload reads it from, its name and, when known, its type and size. */
export interface PickedFile {
  /** A local path or URI (a "blob:" URL in the browser build). */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string | null;
  readonly size: number | null;
}

/** What the picker offers: media types ("image/*", "video/*") or extensions (".mp3"); any file when empty. */
export interface PickOptions {
  readonly types?: readonly string[];
}

/** The system's file picker. */
export interface FilePicker {
  /** Lets the user pick one file (of the types given, else of any type); null when the user cancels. */
  pickFile(options?: PickOptions): Promise<readonly PickedFile[] | null>;
}
