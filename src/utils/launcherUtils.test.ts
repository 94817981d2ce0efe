/*
 * Drives the link launcher against a fake linking service that records which links it was asked
 * about and which it was told to open. Comparing the two lists shows how far a link got: rejected
 * beforehand, asked about but not opened, or opened. In each case tested the launcher's own
 * promise must resolve, even when the platform fails.
 */
import { installPlatform } from '@/platform/registry';
import type { LinkingService, PlatformServices } from '@/platform/types';

import { LauncherUtils } from './launcherUtils';

/**
 * Installs the fake for the whole process and returns its live lists, which fill up as the
 * launcher runs.
 */
function installLinking(openable: (url: string) => boolean | Promise<boolean>) {
  const opened: string[] = [];
  const asked: string[] = [];
  const linking: LinkingService = {
    canOpen: async (url) => {
      // Recorded before the answer is worked out, so a question that ends in a rejection is listed
      // too.
      asked.push(url);
      return openable(url);
    },
    open: async (url) => {
      opened.push(url);
    },
    openAppSettings: async () => undefined,
    initialUrl: async () => null,
    onUrl: () => () => undefined,
  };
  // Only linking is supplied; the double cast gets the partial object past the type checker.
  installPlatform({ linking } as unknown as PlatformServices);
  return { opened, asked };
}

describe('LauncherUtils.url', () => {
  it('opens a web link the platform can open', async () => {
    const { opened } = installLinking(() => true);
    await LauncherUtils.url('https://video.example/watch?v=1');
    expect(opened).toEqual(['https://video.example/watch?v=1']);
  });

  it('does nothing when no installed app can open the link', async () => {
    const { opened, asked } = installLinking(() => false);
    await expect(LauncherUtils.url('https://video.example/1')).resolves.toBeUndefined();
    expect(asked).toEqual(['https://video.example/1']);
    expect(opened).toEqual([]);
  });

  // The last case has no scheme at all and is turned away like the foreign ones.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'tel:123',
    'video.example/1',
  ])('ignores the non-web link %s without asking the platform', async (link) => {
    const { opened, asked } = installLinking(() => true);
    await LauncherUtils.url(link);
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('reports nothing when the platform fails to answer', async () => {
    const { opened } = installLinking(() => Promise.reject(new Error('no activity')));
    await expect(LauncherUtils.url('http://example.com')).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('returns without waiting for the opening', async () => {
    // Holds the resolver of the pending opening. If the launcher waited for open, the await below
    // would never finish, since finishOpen is called only after it.
    let finishOpen: () => void = () => undefined;
    const linking = {
      canOpen: async () => true,
      open: () => new Promise<void>((resolve) => (finishOpen = resolve)),
    };
    installPlatform({ linking } as unknown as PlatformServices);
    await expect(LauncherUtils.url('https://example.com')).resolves.toBeUndefined();
    finishOpen();
  });
});
