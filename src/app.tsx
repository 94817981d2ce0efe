/**
 * `Velunor`, the root of the user interface: one state holder per feature area and the two
 * change notifiers for the whole run, the locale with its text direction and translations, and
 * the routed app inside `AppChild` with the app-wide listeners.
 */
import React, { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppCubit } from '@/blocs/app/appCubit';
import { AppState } from '@/blocs/app/appState';
import { ForgotPasswordCubit } from '@/blocs/forgotPassword/forgotPasswordCubit';
import { ForgotPasswordState } from '@/blocs/forgotPassword/forgotPasswordState';
import { cubitEntry, MultiCubitProvider, useCubitLookup, type CubitEntry } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { JobsState } from '@/blocs/jobs/jobsState';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { MiscState } from '@/blocs/misc/miscState';
import { RFCCubit } from '@/blocs/rfc/rfcCubit';
import { SignFileCubit } from '@/blocs/signFile/signFileCubit';
import { SignInCubit } from '@/blocs/signIn/signInCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { SignupState } from '@/blocs/signup/signupState';
import { SocialCubit } from '@/blocs/social/socialCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { TalentState } from '@/blocs/talent/talentState';
import { UserCubit } from '@/blocs/user/userCubit';
import { UserState } from '@/blocs/user/userState';
import { defaultFontFamily, fontStyle, loadFontFamily, type FontFamily } from '@/configs/fonts';
import { AppText, type AppTextStyle } from '@/configs/tokens';
import { AppDirectionScope, useAppMetrics, useSafeAreaMetrics } from '@/configs/metrics';
import { BlocSync } from '@/global/blocSync/BlocSync';
import { AppLocalizationsHost, localeText, resolveLocale, type AppLocale } from '@/localizations';
import { AppProvider, AppProviderScope, useAppProvider } from '@/providers/appProvider';
import {
  HomeScreenStateHolder,
  HomeScreenStateScope,
  useHomeScreenStateHolder,
} from '@/global/homeScreenState';
import { appRouterKey } from '@/router';
import { AppNavigator } from '@/router/AppNavigator';
import { appRouter, preloadScreensAfterStart } from '@/router/routes';
import { AppHttpInspector } from '@/services/appHttpInspector';
import { attachNotificationContext } from '@/services/notifications/notificationContext';
import { QuestionScreenBackAlert } from '@/ui/screens/castings/jobApply/QuestionScreenBackAlert';
import { FlashHost, UIFlash } from '@/ui/utils/flash/UIFlash';

/** The routed app asks for the active locale; a locale the app does not support gives the first one. */
const localeResolution = resolveLocale;

/**
 * The root's holders in their order, each made on its first lookup and kept for the run. The
 * two notifiers follow them: `AppProvider` and `HomeScreenState`.
 */
function velunorHolders(): CubitEntry[] {
  return [
    cubitEntry(SocialCubit, () => new SocialCubit()),
    cubitEntry(ForgotPasswordCubit, () => new ForgotPasswordCubit(ForgotPasswordState.def())),
    cubitEntry(MiscCubit, () => new MiscCubit(MiscState.def())),
    cubitEntry(SignFileCubit, () => new SignFileCubit()),
    cubitEntry(RFCCubit, () => new RFCCubit()),
    cubitEntry(JobsCubit, () => new JobsCubit(JobsState.def())),
    cubitEntry(TalentCubit, () => new TalentCubit(TalentState.def())),
    cubitEntry(AppCubit, () => new AppCubit(AppState.def())),
    cubitEntry(SignInCubit, () => new SignInCubit()),
    cubitEntry(UserCubit, () => new UserCubit(UserState.def())),
    cubitEntry(SignupCubit, () => new SignupCubit(SignupState.def())),
  ];
}

/** The root's entries with the given ones in place of those of the same type. */
function withOverrides(given: readonly CubitEntry[] | undefined): CubitEntry[] {
  const defaults = velunorHolders();
  if (!given?.length) return defaults;
  return defaults.map((entry) => given.find((g) => g.type === entry.type) ?? entry);
}

export interface VelunorProps {
  /** The locale notifier; the app's own is created at the first render. */
  appProvider?: AppProvider;
  /** Holders given in place of the root's own (tests); the others are made as usual. */
  holders?: readonly CubitEntry[];
  /** The feed state's holder; the root's own creates it on first lookup. */
  homeScreenState?: HomeScreenStateHolder;
  /** In place of the routed app (tests). */
  children?: ReactNode;
}

export function Velunor({ appProvider, holders, homeScreenState, children }: VelunorProps): ReactNode {
  // The entries are read once, by the provider's first render.
  const providers = withOverrides(holders);
  return (
    <SafeAreaProvider>
      <MultiCubitProvider providers={providers}>
        <AppProviderScope notifier={appProvider}>
          <HomeScreenStateScope holder={homeScreenState}>
            <NotificationBinding />
            <LocalizedApp>
              <AppChild>{children ?? <RoutedApp />}</AppChild>
            </LocalizedApp>
          </HomeScreenStateScope>
        </AppProviderScope>
      </MultiCubitProvider>
    </SafeAreaProvider>
  );
}

/** The app's router on screen; the screens' code is preloaded once the start is over. */
function RoutedApp(): ReactNode {
  const router = appRouter();
  useEffect(() => preloadScreensAfterStart(router), [router]);
  return <AppNavigator router={router} />;
}

/** Gives tapped notifications the root's user and feed while the root is mounted. */
function NotificationBinding(): null {
  const lookup = useCubitLookup();
  const feed = useHomeScreenStateHolder();
  useEffect(
    () =>
      attachNotificationContext({
        isUserLoaded: () => {
          const me = lookup.get(UserCubit).state.me;
          return me.isSuccess && me.data !== null;
        },
        showCastings: (view) => feed.get().showView(lookup, view),
        askLeaveApplication: (router) => QuestionScreenBackAlert.show(router),
      }),
    [lookup, feed],
  );
  return null;
}

/** Rebuilt on every change of the locale: direction, document language and translations. */
function LocalizedApp({ children }: { children: ReactNode }): ReactNode {
  const provider = useAppProvider(true);
  const { direction, locale } = provider;
  useEffect(() => applyPlatformDirection(direction === 'rtl', locale.languageCode), [direction, locale]);
  return (
    <AppDirectionScope direction={direction}>
      <AppLocalizationsHost locale={localeResolution(locale, AppProvider.locales)} prepare={loadLocaleFonts}>
        <View style={styles.root} {...webDirection(direction)}>
          {children}
        </View>
      </AppLocalizationsHost>
    </AppDirectionScope>
  );
}

/**
 * Starts loading the font faces of a locale's family. On Android its texts wait for them (text
 * drawn before its face is loaded keeps the system face); the browser swaps a face in by itself
 * once it has loaded, so there nothing waits.
 */
function loadLocaleFonts(locale: AppLocale): Promise<void> {
  const load = loadFontFamily(AppProvider.fontMap.get(localeText(locale)) ?? defaultFontFamily);
  return Platform.OS === 'web' ? Promise.resolve() : load;
}

/** The app's text settings: the body style, and the family of the active locale with its fallbacks. */
export interface AppTextTheme {
  readonly body: AppTextStyle;
  readonly fontFamily: FontFamily;
  /** Every family of the app, in order, for glyphs the active one lacks. */
  readonly fontFamilyFallback: readonly FontFamily[];
  /** The regular face of the active family, ready to spread into a text style. */
  readonly fontStyle: { fontFamily: string };
}

const AppTextThemeContext = createContext<AppTextTheme | null>(null);

/** The text settings of `AppChild` above the caller. */
export function useAppTextTheme(): AppTextTheme {
  const theme = useContext(AppTextThemeContext);
  if (!theme) throw new Error('useAppTextTheme() needs the root above it');
  return theme;
}

/**
 * Wraps the routed app: the UI metrics of the present screen, the text settings of the active
 * locale, the flash bars over everything and the app-wide listeners around the content.
 */
/** The flash bar of the app-wide listeners (a session that ended, for one). */
const showErrorFlash = (text: string) => void UIFlash.error(text);

function AppChild({ children }: { children: ReactNode }): ReactNode {
  useEffect(() => AppHttpInspector.setNavigatorKey(appRouterKey), []);
  useSafeAreaMetrics();
  useAppMetrics();
  const provider = useAppProvider(true);
  const fontFamily = provider.activeFont;
  const textTheme: AppTextTheme = {
    body: AppText.b3,
    fontFamily,
    fontFamilyFallback: [...AppProvider.fontMap.values()],
    fontStyle: fontStyle(fontFamily),
  };
  return (
    <AppTextThemeContext.Provider value={textTheme}>
      <View style={styles.root}>
        <BlocSync flash={showErrorFlash}>{children}</BlocSync>
        <FlashHost />
      </View>
    </AppTextThemeContext.Provider>
  );
}

/**
 * In the browser the views learn the direction from an element's "dir": react-native-web then
 * maps start and end (margins, paddings, positions) to the right sides, as Android does with
 * its layout direction. Left and right stay where they are. The language is the document's
 * (`applyPlatformDirection`): given to a view as well, react-native-web would work out its
 * direction again from the language at each render.
 */
function webDirection(direction: 'ltr' | 'rtl'): ViewProps {
  return Platform.OS === 'web' ? ({ dir: direction } as ViewProps) : {};
}

/**
 * On the web the document carries the direction. On Android `AppProvider` hands it to the
 * platform's layout direction, which reloads the app when it changes.
 */
function applyPlatformDirection(rtl: boolean, language: string): void {
  if (Platform.OS !== 'web') return;
  const html = globalThis.document?.documentElement;
  if (html) {
    html.dir = rtl ? 'rtl' : 'ltr';
    html.lang = language;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
