/** The links of videos hosted elsewhere that the profile accepts and the app opens. */
import { LauncherUtils } from './launcherUtils';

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

/**
 * Opens a stored video link with the platform's launcher when it passes the rule a new link
 * must pass; false (nothing opened) for anything else.
 */
export function openVideoLink(link: string): boolean {
  if (!isVideoLink(link)) return false;
  void LauncherUtils.url(link.trim());
  return true;
}
