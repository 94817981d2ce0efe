import type { FilePicker, PickedFile } from './types';

/** The browser's file dialog through a hidden file input; the picked file is read back through a blob URL. */
export function createFilePicker(): FilePicker {
  return {
    pickFile(options) {
      return new Promise<readonly PickedFile[] | null>((resolve) => {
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
          finish([
            {
              path: URL.createObjectURL(file),
              name: file.name,
              mimeType: file.type || null,
              size: file.size,
            },
          ]);
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
