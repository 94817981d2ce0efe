/**
 * The UI kit's gallery: every component of the kit in its main states, on one
 * scrolling page, in the language named by "?lang=" (en or ar). It is built
 * only for the end-to-end tests (EXPO_PUBLIC_KIT_GALLERY=1), never into the app.
 */
import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Velunor } from '@/app';
import { useAppMetrics } from '@/configs/metrics';
import { appLocale } from '@/localizations/appLocale';
import { startUp } from '@/main';
import { AppProvider } from '@/providers/appProvider';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute } from '@/router/router';
import { appRoutes } from '@/router/routes';

import { gallerySections } from './sections';

function KitPage(): ReactNode {
  // The returned value is dropped; the hook is called for its effect on this component, since the
  // section renders below read measures such as AppMedia.height while this page renders.
  useAppMetrics();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-gallery">
      {gallerySections.map(({ group, sections }) =>
        sections.map(({ title, render }) => (
          <View key={`${group}/${title}`} style={styles.section} testID={`kit-section-${group}-${title}`}>
            <Text style={styles.title}>{title}</Text>
            {render()}
          </View>
        )),
      )}
    </ScrollView>
  );
}

/**
 * The path has to equal the start path given to AppRouter in kitGallery, or the router would not
 * open on this page.
 */
const kitRoute = defineRoute<object>({
  path: '/kit',
  kind: 'normal',
  args: () => ({}),
  build: () => <KitPage />,
});

/**
 * Call this once, outside rendering: each call runs startUp again and returns a new component
 * type, which React would mount from scratch.
 */
export function kitGallery(): ComponentType {
  const ready = startUp();
  // Where there is no location the search falls back to an empty string and get gives null. Only
  // "ar" picks Arabic, so "?lang=fr" or no parameter at all ends in English.
  const language = new URLSearchParams(globalThis.location?.search ?? '').get('lang');
  return function KitGallery(): ReactNode {
    const [provider, setProvider] = useState<AppProvider | null>(null);
    // The initializer function runs on the first render only, so later renders keep the same
    // router and its state.
    const [router] = useState(() => new AppRouter([...appRoutes(), kitRoute], '/kit'));
    useEffect(() => {
      // The order matters: start-up, then the provider's own readiness, then the locale, and only
      // then the state. The page is therefore first drawn in the requested language, and the test
      // id "kit-gallery" appears after all of this.
      void ready.then(async () => {
        const notifier = new AppProvider();
        await notifier.ready;
        await notifier.setActiveLocale(language === 'ar' ? appLocale('ar', 'SA') : appLocale('en', 'US'));
        setProvider(notifier);
      });
    }, []);
    if (!provider) return null;
    return (
      <Velunor appProvider={provider}>
        <AppNavigator router={router} bindPlatform={false} />
      </Velunor>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  content: { padding: 16, gap: 16 },
  section: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, gap: 8 },
  title: { fontSize: 13, color: '#797979' },
});
