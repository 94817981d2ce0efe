/** The links of videos hosted elsewhere that the profile accepts and the app opens. */

/** YouTube's main host, its short-link host and Vimeo's host; their subdomains count too. */
const VIDEO_HOSTS = ['youtube.com', 'youtu.be', 'vimeo.com'] as const;

/** True when the text is an http or https address on one of the video hosts or a subdomain of one. */
export function isVideoLink(text: string | null | undefined): boolean {
  if (!text) return false;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // The parser writes the host in lower case.
  const host = url.hostname.replace(/\.$/, '');
  return VIDEO_HOSTS.some((allowed) => host === allowed || host.endsWith(`.${allowed}`));
}

/** The file name sent with an upload: the last segment of the path, at most its last 100 characters. */
export function uploadFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.length > 100 ? name.slice(-100) : name;
}
