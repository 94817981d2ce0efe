/*
 * Tests how AppProvider restores, changes and stores the locale, how it makes the platform follow
 * the layout direction, and how useAppProvider hands it to components. A FakeFileService stands
 * for the device's storage: each restart puts a new box store over the same files, so a value
 * found afterwards was really written. The provider works asynchronously, so tests await `ready`
 * for the opening of the box and settled() for pending writes and direction changes before they
 * look at the results.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { appLocale, localeText } from '@/localizations/appLocale';
import type { BoxStore } from '@/platform/boxStore/types';
import { renderDom } from '@/testing/dom';
import { FakeFileService, installFakePlatform } from '@/platform/fakes';
import { FakeLayoutDirection } from '@/platform/layoutDirection/fakeLayoutDirection';
import type { LayoutDirection } from '@/platform/layoutDirection/types';

import { APP_BOX, AppProvider, AppProviderScope, LOCALE_KEY, useAppProvider } from './appProvider';

const enUS = appLocale('en', 'US');
const arSA = appLocale('ar', 'SA');

/** A fresh run of the app over the same device files: a new box store, nothing open yet. */
function restart(files: FakeFileService) {
  // Also replaces the installed platform, so a provider built without arguments must be created
  // after this call to use the new store.
  return installFakePlatform({ files }).boxStore;
}

/**
 * Opens the box in a new store, so the answer comes from the files and not from what the provider
 * holds in memory.
 */
async function storedLocale(files: FakeFileService): Promise<unknown> {
  const box = await restart(files).openBox(APP_BOX);
  return box.get(LOCALE_KEY);
}

/**
 * Leaves its own store installed with the box already open, which is why tests restart once more
 * before creating a provider that should find it closed.
 */
async function seed(files: FakeFileService, value: unknown): Promise<void> {
  const box = await restart(files).openBox(APP_BOX);
  await box.put(LOCALE_KEY, value);
}

/** A provider over the installed platform that counts its notifications. */
function observed() {
  const provider = new AppProvider();
  const seen: string[] = [];
  // Added right after construction, before the box can have opened, so `seen` includes the
  // notification of that opening.
  provider.addListener(() => seen.push(localeText(provider.locale)));
  return { provider, seen };
}

describe('AppProvider', () => {
  let files: FakeFileService;

  beforeEach(() => {
    files = new FakeFileService();
    restart(files);
  });

  it('keeps en_US with Gilroy when nothing is stored, and notifies once the box has opened', async () => {
    const { provider, seen } = observed();
    expect(localeText(provider.locale)).toBe('en_US');
    expect(seen).toEqual([]);

    await provider.ready;

    // The opening notifies even though the locale stayed the same.
    expect(seen).toEqual(['en_US']);
    expect(provider.activeFont).toBe('Gilroy');
    expect(provider.direction).toBe('ltr');
    // The default is applied but not written, so the box still has no value.
    expect(await storedLocale(files)).toBeUndefined();
  });

  it('restores a stored ar_SA with its Arabic font and right-to-left direction', async () => {
    await seed(files, 'ar_SA');
    restart(files);
    const { provider, seen } = observed();

    await provider.ready;

    expect(seen).toEqual(['ar_SA']);
    expect(provider.activeFont).toBe('NotoSansArabic');
    expect(provider.isRtl).toBe(true);
    expect(provider.direction).toBe('rtl');
  });

  // A matching language is not enough: "en_GB" and "ar" are refused like plain garbage. The number
  // and null check that a value that is not a string does not break the start.
  it.each([['fr_FR'], ['en_GB'], ['ar'], ['garbage'], [''], [42], [null]])(
    'ignores the unsupported stored value %p and keeps en_US',
    async (stored) => {
      await seed(files, stored);
      restart(files);
      const { provider, seen } = observed();

      await provider.ready;

      expect(seen).toEqual(['en_US']);
      expect(provider.activeFont).toBe('Gilroy');
    },
  );

  it('stores and notifies once on a change, and does nothing for the active locale', async () => {
    const { provider, seen } = observed();
    await provider.ready;
    // Drops the notification from the opening, so only those caused by the change are counted.
    seen.length = 0;

    await provider.setActiveLocale(appLocale('ar', 'SA'));
    expect(seen).toEqual(['ar_SA']);
    expect(provider.activeFont).toBe('NotoSansArabic');
    // setActiveLocale() can resolve before the value is stored, so the files are read only after
    // settled().
    await provider.settled();
    expect(await storedLocale(files)).toBe('ar_SA');

    // The marker is written behind the provider's back. If choosing the active locale stored it
    // again, "ar_SA" would replace the marker.
    await seed(files, 'marker');
    await provider.setActiveLocale(arSA);
    await provider.settled();
    expect(seen).toEqual(['ar_SA']);
    expect(await storedLocale(files)).toBe('marker');
  });

  it('ignores a locale the app does not support', async () => {
    const { provider, seen } = observed();
    await provider.ready;
    seen.length = 0;

    await provider.setActiveLocale(appLocale('fr', 'FR'));
    await provider.settled();

    expect(localeText(provider.locale)).toBe('en_US');
    expect(seen).toEqual([]);
    expect(await storedLocale(files)).toBeUndefined();
  });

  // The first row goes back to the default locale, which must be written like any other choice, or
  // the old "ar_SA" would return at the next start.
  it.each([
    ['ar_SA', enUS, 'en_US'],
    ['en_US', arSA, 'ar_SA'],
  ])('with %s stored, a switch to %o survives a restart as %s', async (before, chosen, after) => {
    await seed(files, before);
    restart(files);
    const first = new AppProvider();
    await first.ready;
    await first.setActiveLocale(chosen);
    await first.settled();

    restart(files);
    const next = new AppProvider();
    await next.ready;

    expect(localeText(next.locale)).toBe(after);
  });

  it('holds a choice made before the box opened and writes it once the box is open', async () => {
    await seed(files, 'en_US');
    const real = restart(files);
    let openBox!: () => void;
    // The executor runs synchronously, so `openBox` is assigned before anyone calls it; the `!` in
    // its declaration tells TypeScript so.
    const gate = new Promise<void>((resolve) => (openBox = resolve));
    // Only openBox waits for the gate. The rest goes to the real store, so the late write reaches
    // the same files that storedLocale() reads.
    const slow: BoxStore = {
      registerAdapter: (adapter) => real.registerAdapter(adapter),
      isAdapterRegistered: (typeId) => real.isAdapterRegistered(typeId),
      init: () => real.init(),
      isBoxOpen: (name) => real.isBoxOpen(name),
      box: (name) => real.box(name),
      openBox: async (name) => {
        await gate;
        return real.openBox(name);
      },
    };
    const provider = new AppProvider(slow);
    const seen: string[] = [];
    provider.addListener(() => seen.push(localeText(provider.locale)));

    // Resolves while the box is still closed; awaiting the write here would hang, as the gate
    // opens only below.
    await provider.setActiveLocale(arSA);
    expect(seen).toEqual(['ar_SA']);

    openBox();
    await provider.settled();

    // The stored en_US does not undo the newer choice.
    expect(localeText(provider.locale)).toBe('ar_SA');
    // One notification is for the choice and one for the opening of the box, and both already
    // carry the new locale.
    expect(seen).toEqual(['ar_SA', 'ar_SA']);
    expect(await storedLocale(files)).toBe('ar_SA');
  });

  it('keeps working in memory when the box cannot be opened', async () => {
    // Has openBox alone, so a call to another store method would throw a TypeError.
    const broken = { openBox: () => Promise.reject(new Error('disk full')) } as unknown as BoxStore;
    const provider = new AppProvider(broken);
    const seen: string[] = [];
    provider.addListener(() => seen.push(localeText(provider.locale)));

    // `ready` resolves even though the opening failed, so callers waiting for it are not stuck.
    await provider.ready;
    await provider.setActiveLocale(arSA);
    await provider.settled();

    expect(seen).toEqual(['en_US', 'ar_SA']);
    expect(provider.activeFont).toBe('NotoSansArabic');
  });

  it('lists its locales and fonts in the fixed order', () => {
    expect(AppProvider.locales.map(localeText)).toEqual(['en_US', 'ar_SA']);
    expect([...AppProvider.fontMap]).toEqual([
      ['en_US', 'Gilroy'],
      ['ar_SA', 'NotoSansArabic'],
    ]);
  });
});

describe("the platform's layout direction", () => {
  let files: FakeFileService;

  beforeEach(() => {
    files = new FakeFileService();
    restart(files);
  });

  // The phone's own direction is where the fake starts: an Arabic phone starts right to left.
  it.each<[string | undefined, LayoutDirection, LayoutDirection, number]>([
    [undefined, 'ltr', 'ltr', 0],
    [undefined, 'rtl', 'ltr', 1],
    ['en_US', 'rtl', 'ltr', 1],
    ['ar_SA', 'ltr', 'rtl', 1],
    ['ar_SA', 'rtl', 'rtl', 0],
  ])(
    'with %p stored on a %s phone, follows %s at start with %d reload',
    async (stored, phone, direction, reloads) => {
      // With nothing stored the box stays empty, and the provider falls back to en_US and so to
      // left to right.
      if (stored) await seed(files, stored);
      const layout = new FakeLayoutDirection(phone);
      const provider = new AppProvider(restart(files), layout);

      await provider.settled();

      // The direction is passed on even when the phone already has it; only a difference costs a
      // reload. An "rtl" phone with nothing stored follows "ltr" with one reload, an "ltr" phone
      // with none.
      expect(layout.followed).toEqual([direction]);
      expect(layout.reloads).toBe(reloads);
    },
  );

  it('applies a change of language only once the choice is stored, so the reload keeps it', async () => {
    const storedAtFollow: unknown[] = [];
    const layout = new FakeLayoutDirection('ltr');
    // Bound before the method is replaced, so the wrapper can still run the fake's own follow().
    const follow = layout.follow.bind(layout);
    layout.follow = async (direction) => {
      // Reads the files at the moment the direction is applied, which shows whether the write came
      // first.
      storedAtFollow.push(await storedLocale(files));
      return follow(direction);
    };
    const provider = new AppProvider(restart(files), layout);
    await provider.settled();

    await provider.setActiveLocale(arSA);
    await provider.settled();
    // Choosing the same locale again must not lead to a third entry in `followed`.
    await provider.setActiveLocale(arSA);
    await provider.settled();

    expect(layout.followed).toEqual(['ltr', 'rtl']);
    // The first follow is the one at start, with nothing stored; the second already finds the new
    // choice in the files.
    expect(storedAtFollow).toEqual([undefined, 'ar_SA']);
    expect(layout.reloads).toBe(1);
  });

  it('keeps the locale when the platform fails to apply the direction', async () => {
    const layout = new FakeLayoutDirection('ltr');
    // The rejection must stay inside the provider: neither setActiveLocale() nor settled() may
    // reject because of it.
    layout.follow = () => Promise.reject(new Error('no native module'));
    const provider = new AppProvider(restart(files), layout);

    await provider.setActiveLocale(arSA);
    await provider.settled();

    expect(localeText(provider.locale)).toBe('ar_SA');
    expect(await storedLocale(files)).toBe('ar_SA');
  });
});

describe('useAppProvider', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  // Prints what it saw at its last render, so outdated text shows that it was not rendered again.
  function Probe({ name, listen }: { name: string; listen: boolean }) {
    const provider = useAppProvider(listen);
    return (
      <Text
        testID={name}
      >{`${localeText(provider.locale)} ${provider.activeFont} ${provider.direction}`}</Text>
    );
  }

  it('re-renders listening callers on a change and leaves the others as they were', async () => {
    const provider = new AppProvider();
    await provider.ready;
    const view = await renderDom(
      <AppProviderScope notifier={provider}>
        <Probe name="listening" listen />
        <Probe name="lookup" listen={false} />
      </AppProviderScope>,
    );
    expect(view.text('listening')).toBe('en_US Gilroy ltr');

    // act() waits for the change and lets React apply the updates it causes before the texts are
    // read.
    await act(() => provider.setActiveLocale(arSA));

    expect(view.text('listening')).toBe('ar_SA NotoSansArabic rtl');
    // The provider itself has changed; this text is old because a caller that does not listen is
    // not rendered for it.
    expect(view.text('lookup')).toBe('en_US Gilroy ltr');
  });

  it('creates one provider for the scope when none is given', async () => {
    const seen: AppProvider[] = [];
    function Keep() {
      // Records the provider of each render, so the test can compare them by identity.
      seen.push(useAppProvider(true));
      return null;
    }
    const tree = (
      <AppProviderScope>
        <Keep />
      </AppProviderScope>
    );
    const view = await renderDom(tree);
    await act(() => seen[0]!.ready);
    await view.rerender(tree);

    // Without a second render the next check would prove nothing, since a single entry is always
    // unique.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });

  it('fails clearly without a scope', async () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(renderDom(<Probe name="alone" listen />)).rejects.toThrow(/AppProviderScope/);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave console.error silent for
      // later tests.
      quiet.mockRestore();
    }
  });
});
