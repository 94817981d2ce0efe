import { platform } from '@/platform/registry';

import type { FilePart } from './multipartForm';

/**
 * Appends a file part read into memory (browser build and Node). A "blob:" or "data:" URL,
 * which the browser's pickers hand out, is read through fetch; any other path through the
 * platform's file service.
 */
export async function appendFilePart(form: FormData, name: string, part: FilePart): Promise<void> {
  let blob: Blob;
  if (/^(blob|data):/i.test(part.path)) {
    const picked = await (await fetch(part.path)).blob();
    blob = new Blob([picked], { type: part.contentType });
  } else {
    const bytes = await platform.files.readBytes(part.path);
    if (bytes === null) throw new Error(`File not found: ${part.path}`);
    blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: part.contentType });
  }
  form.append(name, blob, part.filename);
}
