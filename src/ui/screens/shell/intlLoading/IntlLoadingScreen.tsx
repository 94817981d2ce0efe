/**
 * Covers the app while the texts of a newly chosen language load; one second after they are
 * in place it opens the home feed, or the landing screen when no talent is signed in.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { useCubitSelector } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { useAppMetrics } from '@/configs/metrics';
import { sameLocale, useAppLocalizations } from '@/localizations';
import { useAppProvider } from '@/providers/appProvider';
import { SuperString, useAppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';

/** How long the loader stays once the texts match the active locale. */
const INTL_SETTLE_MS = 1000;

export function IntlLoadingScreen(): ReactNode {
  useAppMetrics();
  return <Body />;
}

function Body(): ReactNode {
  const loaded = useAppLocalizations().locale;
  const provider = useAppProvider(true);
  const signedIn = useCubitSelector(UserCubit, (s) => s.me.data !== null);
  const router = useAppRouter();
  // Waits started by renders of the screen; the first to end moves on, the others end with the screen.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const started = timers.current;
    return () => started.forEach(clearTimeout);
  }, []);

  // After every render: once the loaded texts are the active locale's, wait, then move on.
  useEffect(() => {
    if (!sameLocale(loaded, provider.locale)) return;
    timers.current.push(
      setTimeout(() => {
        timers.current.forEach(clearTimeout);
        SuperString.replaceNamed(router, signedIn ? '/home' : '/landing');
      }, INTL_SETTLE_MS),
    );
  });

  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      showBottomBar={false}
      child={<View testID="IntlLoadingScreen" style={{ flex: 1 }} />}
      trailing={[<FullScreenLoader key="loader" loading testID="intl-loading-loader" />]}
    />
  );
}
