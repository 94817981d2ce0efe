/**
 * Shows the app's stack with React Navigation's native stack: native transitions and the
 * platform's back on Android, and the browser's address and history on the web. The stack is
 * the navigation container's state; the router (`router.ts`) is the typed layer the screens use
 * over it: it dispatches React Navigation's stack actions and reads pages, dialogs and results
 * from the routes' parameters. What the platform does on its own (a back gesture, the browser's
 * Back and Forward) changes the container's state, and the router takes it in from there.
 *
 * Covered pages stay mounted so their listeners keep running, but are not drawn: on Android the
 * native stack detaches them and freezes their rendering (their effects and subscriptions stay,
 * so a holder's listener still hears every change); in the browser they are not displayed.
 */
import { NavigationContainer, useNavigationContainerRef, usePreventRemove } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { attachRouterKey } from './appRouterKey';
import { PageContext, RouterContext, type PageInfo } from './context';
import { appLinking } from './linking';
import { entryIdOf, MODAL_ROUTE, UNAVAILABLE_ROUTE } from './navigationState';
import { bindPlatformNavigation } from './platformNavigation';
import type { AppRouter, RouteMatch, StackEntry } from './router';
import { UnavailablePage } from './UnavailablePage';

export interface AppNavigatorProps {
  readonly router: AppRouter;
  /** Page transitions (default true). */
  readonly animated?: boolean;
  /** Hooks the system back action, links and, on the web, the browser's address (default true). */
  readonly bindPlatform?: boolean;
}

const Stack = createNativeStackNavigator();

function useRouterEntries(router: AppRouter): readonly StackEntry[] {
  return useSyncExternalStore(
    router.subscribe,
    () => router.entries,
    () => router.entries,
  );
}

/** The page information of an entry: its match (a modal's is the page's under it) and whether it is on top. */
function usePageInfo(
  router: AppRouter,
  entryId: number,
): { entry: StackEntry | null; page: PageInfo | null } {
  const entries = useRouterEntries(router);
  const at = entries.findIndex((e) => e.id === entryId);
  const entry = at < 0 ? null : entries[at];
  let match: RouteMatch | null = null;
  for (let i = at; i >= 0 && !match; i--) {
    const e = entries[i];
    if (e.type === 'page') match = e.match;
  }
  const isTop = at >= 0 && at === entries.length - 1;
  const page = useMemo<PageInfo | null>(
    () => (match ? { entryId, match, isTop } : null),
    [entryId, match, isTop],
  );
  return { entry, page };
}

/**
 * Keeps the navigator from removing an entry on its own: a back from the platform (the browser's
 * Back, a gesture) goes to the router, which asks the back guards; a removal the router makes
 * itself goes on.
 */
function useRouterOwnsRemoval(
  router: AppRouter,
  entryId: number,
  navigation: { dispatch: (a: never) => void },
) {
  usePreventRemove(true, ({ data }) => {
    if (router.ownsRemoval) navigation.dispatch(data.action as never);
    else router.handleBack();
  });
}

interface SceneProps {
  readonly route: { params?: object };
  readonly navigation: { dispatch: (a: never) => void };
}

function PageScene({ route, navigation, router }: SceneProps & { router: AppRouter }) {
  const entryId = entryIdOf(route);
  useRouterOwnsRemoval(router, entryId, navigation);
  const { entry, page } = usePageInfo(router, entryId);
  const match = entry?.type === 'page' ? entry.match : null;
  const element = useMemo(
    () => (match?.buildable && match.route ? match.route.build(match.args) : <UnavailablePage />),
    [match],
  );
  if (!page) return null;
  return (
    <View style={styles.page}>
      <PageContext.Provider value={page}>{element}</PageContext.Provider>
    </View>
  );
}

function ModalScene({ route, navigation, router }: SceneProps & { router: AppRouter }) {
  const entryId = entryIdOf(route);
  useRouterOwnsRemoval(router, entryId, navigation);
  const { entry, page } = usePageInfo(router, entryId);
  if (!page || entry?.type !== 'modal') return null;
  const { barrierColor, barrierDismissible } = entry.options;
  const dismiss = () => {
    if (barrierDismissible && page.isTop) router.pop();
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={dismiss}
        accessible={false}
        testID={`barrier-${entryId}`}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <PageContext.Provider value={page}>{entry.render()}</PageContext.Provider>
      </View>
    </View>
  );
}

function modalOptions(
  router: AppRouter,
  animated: boolean,
  params: object | undefined,
): NativeStackNavigationOptions {
  const entry = router.modal(entryIdOf({ params }));
  const slideUp = entry?.options.transition === 'slideUp';
  return {
    presentation: 'transparentModal',
    animation: animated ? (slideUp ? 'slide_from_bottom' : 'fade') : 'none',
    contentStyle: styles.transparent,
  };
}

/**
 * The platform's binding, made before the navigation container's own (its effects run first):
 * in the browser its history handler must see the base entry's pops before React Navigation does.
 */
function PlatformBinding({ router }: { router: AppRouter }) {
  useEffect(() => bindPlatformNavigation(router), [router]);
  return null;
}

export function AppNavigator({ router, animated = true, bindPlatform = true }: AppNavigatorProps) {
  // The stack as the router holds it before the container shows it (a test may have pushed).
  const [initialState] = useState(() => router.state);
  const linking = useMemo(() => (bindPlatform ? appLinking(router) : undefined), [router, bindPlatform]);

  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    const detach = router.attach(navigationRef);
    const detachKey = attachRouterKey(router, navigationRef);
    return () => {
      detachKey();
      detach();
    };
  }, [router, navigationRef]);

  const screenOptions: NativeStackNavigationOptions = {
    headerShown: false,
    // Covered pages are not drawn and not rendered again until they are shown.
    freezeOnBlur: true,
    animation: animated ? 'default' : 'none',
  };

  return (
    <RouterContext.Provider value={router}>
      {bindPlatform ? <PlatformBinding router={router} /> : null}
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={() => router.containerReady()}
        // The platform's own moves (a gesture, the browser's Back and Forward) reach the router here.
        onStateChange={() => router.containerChanged()}
      >
        <Stack.Navigator screenOptions={screenOptions}>
          {router.routes.map((route) => (
            <Stack.Screen
              key={route.path}
              name={route.path}
              options={route.kind === 'fade' && animated ? { animation: 'fade' } : undefined}
            >
              {(props) => <PageScene {...props} router={router} />}
            </Stack.Screen>
          ))}
          <Stack.Screen name={UNAVAILABLE_ROUTE}>
            {(props) => <PageScene {...props} router={router} />}
          </Stack.Screen>
          <Stack.Screen
            name={MODAL_ROUTE}
            options={({ route }) => modalOptions(router, animated, route.params)}
          >
            {(props) => <ModalScene {...props} router={router} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  transparent: { backgroundColor: 'transparent' },
});
