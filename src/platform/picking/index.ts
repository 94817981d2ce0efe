/**
 * File picking for uploads. The app uses the picker of its platform; tests install a fake.
 *
 *   const files = await filePicker().pickFile();
 */
import { createFilePicker } from './filePicker';
import type { FilePicker, PickedFile, PickOptions } from './types';

export type { FilePicker, PickedFile, PickOptions } from './types';

let installed: FilePicker | null = null;

/** The installed picker; the platform's own at first use. */
export function filePicker(): FilePicker {
  installed ??= createFilePicker();
  return installed;
}

/** Replaces the picker (tests); null goes back to the platform's own. */
export function installFilePicker(picker: FilePicker | null): void {
  installed = picker;
}

/** A picker that hands out the files it is given, in turn; null means the user cancelled. */
export class FakeFilePicker implements FilePicker {
  readonly answers: (readonly PickedFile[] | null | Error)[] = [];
  calls = 0;
  /** The options of each pick, in order. */
  readonly options: (PickOptions | undefined)[] = [];

  constructor(...answers: (readonly PickedFile[] | null | Error)[]) {
    this.answers.push(...answers);
  }

  async pickFile(options?: PickOptions): Promise<readonly PickedFile[] | null> {
    this.calls += 1;
    this.options.push(options);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

export { MediaRefused, type MediaKind, type Refusal } from './contentCheck';
