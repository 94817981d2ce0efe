import type { MediaKind } from './contentCheck';

/** One file the user picked: where the upload reads it from, its name and, when known, its type and size. */
export interface PickedFile {
  /** A local path or URI (a "blob:" URL in the browser build) whose last "/"-segment is `name`. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string | null;
  readonly size: number | null;
}

/** What the picker offers: media types ("image/*", "video/*") or extensions (".mp3"); any file when empty. */
export interface PickOptions {
  readonly types?: readonly string[];
  /** Given: a file whose first bytes are not of this kind is refused (`MediaRefused`). */
  readonly kind?: MediaKind;
}

/** The system's file picker. */
export interface FilePicker {
  /**
   * Lets the user pick one file (of the types given, else of any type); null when the user
   * cancels. Rejects with `MediaRefused` when the file is not of the kind asked for.
   */
  pickFile(options?: PickOptions): Promise<readonly PickedFile[] | null>;
}
