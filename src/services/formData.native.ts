import type { FilePart } from './multipartForm';

/** React Native streams a file part from its URI; nothing is read into memory here. */
export async function appendFilePart(form: FormData, name: string, part: FilePart): Promise<void> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(part.path) ? part.path : `file://${part.path}`;
  // React Native's FormData takes a { uri, name, type } descriptor for files.
  form.append(name, { uri, name: part.filename, type: part.contentType } as unknown as Blob);
}
