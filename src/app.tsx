/**
 * `Velunor`, the root of the user interface: the locale notifier, the text
 * direction, the translations and the routed app.
 */
import React, { useEffect, type ReactNode } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDirectionScope } from '@/configs/useAppInit';
import { AppLocalizationsHost } from '@/localizations';
import { AppProviderScope, useAppProvider, type AppProvider } from '@/providers/appProvider';
import { AppNavigator } from '@/router';

export interface VelunorProps {
  /** The locale notifier; the app's own is created at the first render. */
  appProvider?: AppProvider;
  children?: ReactNode;
}

export function Velunor({ appProvider, children }: VelunorProps): ReactNode {
  return (
    <SafeAreaProvider>
      <AppProviderScope notifier={appProvider}>
        <LocalizedApp>{children ?? <AppNavigator />}</LocalizedApp>
      </AppProviderScope>
    </SafeAreaProvider>
  );
}

/** Rebuilt on every change of the locale: direction, document language and translations. */
function LocalizedApp({ children }: { children: ReactNode }): ReactNode {
  const provider = useAppProvider(true);
  const { direction, locale } = provider;
  useEffect(() => applyPlatformDirection(direction === 'rtl', locale.languageCode), [direction, locale]);
  return (
    <AppDirectionScope direction={direction}>
      <AppLocalizationsHost locale={locale}>
        <View style={styles.root}>{children}</View>
      </AppLocalizationsHost>
    </AppDirectionScope>
  );
}

/**
 * The design tokens swap start and end themselves, so the platform must not swap
 * left and right a second time. On the web the document carries the direction.
 */
function applyPlatformDirection(rtl: boolean, language: string): void {
  if (Platform.OS === 'web') {
    const html = globalThis.document?.documentElement;
    if (html) {
      html.dir = rtl ? 'rtl' : 'ltr';
      html.lang = language;
    }
    return;
  }
  I18nManager.allowRTL(true);
  I18nManager.swapLeftAndRightInRTL(false);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
