import { platform } from '@/platform/registry';

const WEB_LINK = /^https?:\/\//i;

/**
 * Opens a web link with the platform's default handler when the platform can
 * open it; returns without waiting for the opening. Links that are not http or
 * https, and links nothing can open, are ignored without a report.
 */
async function url(link: string): Promise<void> {
  if (!WEB_LINK.test(link)) return;
  let canOpen = false;
  try {
    canOpen = await platform.linking.canOpen(link);
  } catch {
    return;
  }
  if (!canOpen) return;
  platform.linking.open(link).catch(() => undefined);
}

export const LauncherUtils = { url };
