/** Picked files whose path ends with the name the person picked, so uploads and lists show it. */

/** A file name that can stand as a path's last segment: no slashes, not empty. */
export function segmentName(name: string): string {
  const safe = name.replace(/[/\\]/g, '_').trim();
  return safe === '' ? 'file' : safe;
}

/** The name with the extension of a re-encoded image: "holiday.png" becomes "holiday.jpg". */
export function asJpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * A browser object URL for the bytes whose last "/"-segment is the file's name: the name rides
 * in the fragment, which reading the URL (fetch, an image, a player) leaves aside.
 */
export function namedObjectUrl(blob: Blob, name: string): string {
  return `${URL.createObjectURL(blob)}#/${segmentName(name)}`;
}
