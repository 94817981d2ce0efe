/**
 * The app's language setting: which supported locale is active, the font family
 * and text direction that go with it, and its copy in the box store. The platform's
 * layout direction follows it (on Android a change of direction reloads the app).
 */
import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

import type { FontFamily } from '@/configs/fonts';
import {
  findLocale,
  isRtl,
  localeText,
  parseLocaleText,
  sameLocale,
  SUPPORTED_LOCALES,
  textDirection,
  type AppLocale,
  type TextDirection,
} from '@/localizations/appLocale';
import type { Box, BoxStore } from '@/platform/boxStore/types';
import { createLayoutDirection } from '@/platform/layoutDirection/layoutDirection';
import type { LayoutDirectionService } from '@/platform/layoutDirection/types';
import { platform } from '@/platform/registry';

import { ChangeNotifier, useNotifier } from './changeNotifier';

/** The box that holds the app's settings, and the key of the chosen locale in it. */
export const APP_BOX = 'app';
export const LOCALE_KEY = 'Cache.locale';

export class AppProvider extends ChangeNotifier {
  /** The supported locales; the first is the default. */
  static readonly locales: readonly AppLocale[] = SUPPORTED_LOCALES;

  /** Font family by locale (text form), in the order of `locales`. */
  static readonly fontMap: ReadonlyMap<string, FontFamily> = new Map<string, FontFamily>([
    ['en_US', 'Gilroy'],
    ['ar_SA', 'NotoSansArabic'],
  ]);

  /** Resolves once the box has opened and the stored locale has been read. */
  readonly ready: Promise<void>;

  private currentLocale: AppLocale = AppProvider.locales[0]!;
  private cache: Box | null = null;
  private readonly opening: Promise<Box | null>;
  private chosenBeforeOpen = false;
  private writes: Promise<unknown> = Promise.resolve();
  private directionChange: Promise<unknown> = Promise.resolve();

  constructor(
    boxStore: BoxStore = platform.boxStore,
    private readonly layoutDirection: LayoutDirectionService = createLayoutDirection(),
  ) {
    super();
    // A store that cannot open leaves the default locale in place and the choice unstored.
    this.opening = boxStore.openBox(APP_BOX).catch(() => null);
    this.ready = this.init();
  }

  get locale(): AppLocale {
    return this.currentLocale;
  }

  /** The font family of the active locale. */
  get activeFont(): FontFamily {
    return AppProvider.fontMap.get(localeText(this.currentLocale)) ?? 'Gilroy';
  }

  get direction(): TextDirection {
    return textDirection(this.currentLocale);
  }

  get isRtl(): boolean {
    return isRtl(this.currentLocale);
  }

  /**
   * Makes a supported locale active, stores it (without waiting for the write)
   * and notifies. The active locale, or one the app does not support, changes nothing.
   */
  async setActiveLocale(locale: AppLocale): Promise<void> {
    const supported = findLocale(AppProvider.locales, locale);
    if (!supported || sameLocale(supported, this.currentLocale)) return;
    this.currentLocale = supported;
    // A choice made while the box is still opening wins over the stored one.
    if (!this.cache) this.chosenBeforeOpen = true;
    this.store(localeText(supported));
    this.notifyListeners();
    this.followDirection();
  }

  /**
   * Resolves once the box has opened, every write queued so far has finished and the
   * platform has been given the direction.
   */
  async settled(): Promise<void> {
    await this.ready;
    await this.writes;
    await this.directionChange;
  }

  private async init(): Promise<void> {
    const box = await this.opening;
    if (box) {
      this.cache = box;
      const stored = box.get(LOCALE_KEY);
      if (!this.chosenBeforeOpen && typeof stored === 'string') {
        const parsed = parseLocaleText(stored);
        // Only the two supported locales are ever written; anything else keeps the default.
        const supported = parsed && findLocale(AppProvider.locales, parsed);
        if (supported) this.currentLocale = supported;
      }
    }
    this.notifyListeners();
    this.followDirection();
  }

  /**
   * Hands the platform the direction of the active locale once the locale's write has reached
   * the store, since applying it may reload the app. A failure keeps the direction as it was.
   */
  private followDirection(): void {
    const writes = this.writes;
    this.directionChange = Promise.all([this.directionChange, writes])
      .then(() => this.layoutDirection.follow(this.direction))
      .catch(() => undefined);
  }

  /** Writes the locale once the box is open; writes keep their order. */
  private store(text: string): void {
    const write = this.opening.then((box) => box?.put(LOCALE_KEY, text)).catch(() => undefined);
    this.writes = Promise.all([this.writes, write]);
  }
}

const AppProviderContext = createContext<AppProvider | null>(null);

/** Offers one `AppProvider` to the tree below, created at the first render unless given. */
export function AppProviderScope(props: { notifier?: AppProvider; children?: ReactNode }): ReactNode {
  const [notifier] = useState(() => props.notifier ?? new AppProvider());
  return createElement(AppProviderContext.Provider, { value: notifier }, props.children);
}

/**
 * The `AppProvider` above the caller. With `listen` the caller re-renders on
 * every notification; without it only the lookup is made.
 */
export function useAppProvider(listen = false): AppProvider {
  const notifier = useContext(AppProviderContext);
  if (!notifier) throw new Error('useAppProvider() needs an <AppProviderScope> above it');
  return useNotifier(notifier, listen);
}
