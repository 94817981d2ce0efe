/*
 * Opens the browser's file dialog and turns the chosen file into a path, name, type and size. Each
 * pick makes its own hidden input, whose change or cancel event settles the promise once. When a
 * kind is asked for, the leading bytes are checked before an object URL is made, so a refusal
 * rejects the promise and leaves no URL behind, while cancelling resolves it with null.
 */
import { MediaRefused, requireKind } from './contentCheck';
import { headOfBlob } from './fileHead.web';
import { namedObjectUrl } from './pickedName';
import type { FilePicker, PickedFile, PickOptions } from './types';

/** The picked file, once its first bytes are of the kind asked for. */
export async function pickedFile(file: File, options: PickOptions | undefined): Promise<PickedFile> {
  if (options?.kind) {
    let head: Uint8Array;
    try {
      head = await headOfBlob(file);
    } catch {
      // A failed read becomes a refusal with a reason, so callers can handle it like a file of the
      // wrong kind.
      throw new MediaRefused('unreadable');
    }
    requireKind(options.kind, head);
  }
  return {
    path: namedObjectUrl(file, file.name),
    name: file.name,
    mimeType: file.type || null,
    size: file.size,
  };
}

/** The browser's file dialog through a hidden file input; the picked file is read back through a blob URL. */
export function createFilePicker(): FilePicker {
  return {
    pickFile(options) {
      return new Promise<readonly PickedFile[] | null>((resolve, reject) => {
        if (typeof document === 'undefined') {
          resolve(null);
          return;
        }
        const input = document.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        if (options?.types?.length) input.accept = options.types.join(',');
        input.setAttribute('data-testid', 'file-picker-input');
        let settled = false;
        const finish = (files: readonly PickedFile[] | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) {
            finish(null);
            return;
          }
          if (settled) return;
          // Set before the asynchronous read begins, so a later cancel event cannot resolve the
          // pick with null while the bytes are being checked.
          settled = true;
          input.remove();
          pickedFile(file, options).then((one) => resolve([one]), reject);
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
