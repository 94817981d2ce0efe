/** A picked file's path as an address a player can open. */

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * An address ("file://…", "content://…", "blob:…", "https://…") stays as it is; a plain path
 * becomes a "file://" address with each segment escaped, so spaces, "%", "#" and "?" in a
 * file name stay part of the name.
 */
export function fileUri(path: string): string {
  if (SCHEME.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}
