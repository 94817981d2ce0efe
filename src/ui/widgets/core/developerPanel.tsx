/**
 * The developer panel of the non-production builds: an invisible strip along the bottom
 * edge of every screen; a double tap on it slides up a full-screen panel with tools for
 * developers. Only `CoreScreen` loads this module, and only when the build is not the
 * production one, so a production bundle does not contain it.
 *
 * The panel shows no secret: the push token goes to the clipboard only, and the HTTP
 * inspector masks passwords, codes, tokens and cookie values itself.
 */
import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { AppMedia } from '@/configs/appScale';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import type { AppLocale } from '@/localizations/appLocale';
import { sameLocale } from '@/localizations/appLocale';
import { platform } from '@/platform/registry';
import { AppProvider, useAppProvider } from '@/providers/appProvider';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { appRouterKey } from '@/router/appRouterKey';
import { RouterContext } from '@/router/context';
import { SuperString } from '@/router/superString';
import { AppApi } from '@/services/appApi';
import { AppHttpInspector } from '@/services/appHttpInspector';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { AppButton } from '@/ui/widgets/ui/AppButton';
import { Icons } from '@/ui/widgets/ui/icons';
import { darken, kitText } from '@/ui/widgets/ui/kitStyle';

/** The inspector's name, on its button. */
export const INSPECTOR_LABEL = 'HTTP Inspector';

/** Two taps closer than this count as a double tap. */
const DOUBLE_TAP_MS = 300;

/** The operations behind the panel's buttons. */
export const developerTools = {
  showInspector(): void {
    AppHttpInspector.showInspector();
  },
  async updateCSRF(): Promise<void> {
    await AppApi.updateCSRF();
  },
  getToken(): Promise<string | null> {
    return platform.firebase.messaging.getToken();
  },
  /** Clears the jar, then fetches a fresh CSRF cookie and header as the log-out does. */
  async clearCookies(): Promise<void> {
    await AppApi.cookieJar.deleteAll();
    await AppApi.renewCSRF();
  },
  copyText(text: string): Promise<void> {
    return platform.clipboard.setText(text);
  },
};

/** The panel's open or closed flag, one per screen frame. */
export class ScreenState extends ChangeNotifier {
  private open = false;

  get showSettings(): boolean {
    return this.open;
  }

  toggleSettings(): void {
    this.open = !this.open;
    this.notifyListeners();
  }
}

const ScreenStateContext = createContext<ScreenState | null>(null);

/** The nearest panel state; the caller re-renders whenever it notifies. */
function useScreenState(): ScreenState {
  const state = useContext(ScreenStateContext);
  if (!state) throw new Error('The developer panel needs its ScreenState');
  useSyncExternalStore(
    (listener) => state.addListener(listener),
    () => state.version,
    () => state.version,
  );
  return state;
}

/** The height of the closed panel's band: the bottom inset, at least u(12). */
export function panelStripHeight(): number {
  return Math.max(AppMedia.padding.bottom, un(12));
}

/**
 * The room the page leaves under its content and its bottom bar, so that they stand above the
 * closed panel's band: what the band is taller than the bottom inset the page already keeps.
 */
export function panelRoomAboveInset(): number {
  return Math.max(0, panelStripHeight() - AppMedia.padding.bottom);
}

/** The label of a locale's button: its language, a blank, and "(Active)" for the active one. */
export function localeButtonLabel(locale: AppLocale, active: AppLocale): string {
  return `${locale.languageCode} ${sameLocale(locale, active) ? '(Active)' : ''}`;
}

function SettingsModal(): React.ReactElement {
  const screen = useScreenState();
  const provider = useAppProvider(true);
  const router = useContext(RouterContext) ?? appRouterKey.current;
  const open = screen.showSettings;
  const width = AppMedia.width;
  const height = AppMedia.height;
  const strip = panelStripHeight();

  const [top] = useState(() => new Animated.Value(open ? 0 : height - strip));
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0));
  // Closed and at rest, only the strip is laid out: the tools below the screen's edge would
  // otherwise stay focusable and could be scrolled into view inside the frame.
  const [atRest, setAtRest] = useState(!open);
  const folded = !open && atRest;
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(top, {
        toValue: open ? 0 : height - strip,
        duration: AppProps.duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: open ? 1 : 0,
        duration: AppProps.duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setAtRest(!open);
    });
    return () => animation.stop();
  }, [open, height, strip, top, opacity]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lastTap = useRef(0);
  const onStripTap = () => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      screen.toggleSettings();
    } else {
      lastTap.current = now;
    }
  };

  const copyToken = async () => {
    const token = await developerTools.getToken().catch(() => null);
    if (!token) return;
    await developerTools.copyText(token);
    if (mounted.current) void UIFlash.success('Token copied');
  };

  const gap = Space.y.t30;
  return (
    <Animated.View
      testID="developer-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        width,
        height: folded ? strip : height,
        overflow: 'hidden',
        top,
        opacity,
        backgroundColor: AppTheme.c.background.css,
      }}
    >
      <Pressable
        testID="developer-panel-strip"
        accessible={false}
        onPress={onStripTap}
        style={
          {
            height: strip + AppMedia.padding.top,
            backgroundColor: darken(AppTheme.c.background, 4).css,
            cursor: 'auto',
          } as never
        }
      />
      {folded ? null : (
        <View style={{ flex: 1, ...Space.h.t30.padding, alignItems: 'stretch' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Text style={kitText(AppText.h3, 600, AppTheme.c.text.css)}>Settings</Text>
            <Pressable
              testID="developer-panel-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => screen.toggleSettings()}
              style={({ pressed }) => ({ padding: SpaceToken.t10, opacity: pressed ? 0.2 : 1 })}
            >
              <Icons.close size={24} color={AppTheme.c.text.css} />
            </Pressable>
          </View>
          {gap}
          <AppButton
            testID="dev-inspector"
            label={INSPECTOR_LABEL}
            onTap={() => developerTools.showInspector()}
          />
          {gap}
          <AppButton
            testID="dev-csrf"
            label="Update CSRF"
            onTap={() => void developerTools.updateCSRF().catch(() => undefined)}
          />
          {gap}
          <AppButton testID="dev-token" label="Copy token" onTap={() => void copyToken()} />
          {gap}
          <AppButton
            testID="dev-cookies"
            label="Clear cookies"
            onTap={() => void developerTools.clearCookies().catch(() => undefined)}
          />
          {AppProvider.locales.map((locale) => (
            <AppButton
              key={`${locale.languageCode}_${locale.countryCode}`}
              testID={`dev-locale-${locale.languageCode}`}
              margin={Space.t.t30}
              label={localeButtonLabel(locale, provider.locale)}
              onTap={() => {
                void provider.setActiveLocale(locale);
                if (router) SuperString.replaceRoot(router, '/intlLoading');
              }}
            />
          ))}
        </View>
      )}
    </Animated.View>
  );
}

/** The panel of one screen frame, with its own state, released with the frame. */
export function DeveloperPanel(): React.ReactElement {
  const [state] = useState(() => new ScreenState());
  return (
    <ScreenStateContext.Provider value={state}>
      <SettingsModal />
    </ScreenStateContext.Provider>
  );
}
