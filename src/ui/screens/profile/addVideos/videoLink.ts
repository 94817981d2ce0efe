/** The file name sent with an upload: the last segment of the path, at most its last 100 characters. */
export function uploadFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.length > 100 ? name.slice(-100) : name;
}
