import { HEAD_BYTES } from './contentCheck';

/** The first bytes of a file the browser handed out (read with a FileReader, which every browser has). */
export function headOfBlob(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob.slice(0, HEAD_BYTES));
  });
}
