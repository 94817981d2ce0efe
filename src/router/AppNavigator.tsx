/**
 * Shows the router's stack with React Navigation's native stack: native transitions and the
 * platform's back on Android, and the browser's address and history on the web. The router stays
 * the one model of the stack (results, exact pop counts, dialogs and sheets as entries); every
 * change of it is handed to the navigator as the whole list of routes, and what the platform does
 * on its own (a back gesture, the browser's Back and Forward) comes back into the router.
 *
 * Covered pages stay mounted so their listeners keep running, but are not drawn: on Android the
 * native stack detaches them and freezes their rendering (their effects and subscriptions stay,
 * so a holder's listener still hears every change); in the browser they are not displayed.
 */
import {
  CommonActions,
  NavigationContainer,
  useNavigationContainerRef,
  usePreventRemove,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { attachRouterKey, type AppNavigationRef } from './appRouterKey';
import { PageContext, RouterContext, type PageInfo } from './context';
import { appLinking } from './linking';
import {
  entryIdOf,
  entryIdsOf,
  MODAL_ROUTE,
  navigationStateOf,
  routeName,
  UNAVAILABLE_ROUTE,
} from './navigationState';
import { bindPlatformNavigation } from './platformNavigation';
import type { AppRouter, ModalEntry, RouteMatch, StackEntry } from './router';
import { UnavailablePage } from './UnavailablePage';

export interface AppNavigatorProps {
  readonly router: AppRouter;
  /** Page transitions (default true). */
  readonly animated?: boolean;
  /** Hooks the system back action, links and, on the web, the browser's address (default true). */
  readonly bindPlatform?: boolean;
}

const Stack = createNativeStackNavigator();

/** Hands the router's stack to the navigator when the two differ. */
function syncNavigator(router: AppRouter, navigationRef: AppNavigationRef): void {
  if (!navigationRef.isReady()) return;
  const current = navigationRef.getRootState();
  if (!current) return;
  const entries = router.entries;
  const shown = current.routes;
  const same =
    shown.length === entries.length &&
    entries.every((e, i) => entryIdOf(shown[i]) === e.id && shown[i].name === routeName(e));
  if (same) return;
  // The whole state, with the navigator's own key, so the history sees pushes and pops of one stack.
  const next = navigationStateOf(router);
  navigationRef.dispatch(
    CommonActions.reset({
      ...current,
      index: next.index!,
      routes: next.routes,
      stale: false,
    } as NavigationState),
  );
}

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
 * Back, a gesture) goes to the router, which asks the back guards; a removal the router already
 * made goes on.
 */
function useRouterOwnsRemoval(
  router: AppRouter,
  entryId: number,
  navigation: { dispatch: (a: never) => void },
) {
  usePreventRemove(true, ({ data }) => {
    if (router.entry(entryId) === null) navigation.dispatch(data.action as never);
    else router.handleBack();
  });
}

interface SceneProps {
  readonly route: { params?: object };
  readonly navigation: { dispatch: (a: never) => void };
}

function PageScene({ route, navigation, router }: SceneProps & { router: AppRouter }) {
  const entryId = entryIdOf(route) ?? -1;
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
  const entryId = entryIdOf(route) ?? -1;
  useRouterOwnsRemoval(router, entryId, navigation);
  const { entry, page } = usePageInfo(router, entryId);
  if (!page || entry?.type !== 'modal') return null;
  const { barrierColor, barrierDismissible } = (entry as ModalEntry).options;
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
        <PageContext.Provider value={page}>{(entry as ModalEntry).render()}</PageContext.Provider>
      </View>
    </View>
  );
}

function modalOptions(
  router: AppRouter,
  animated: boolean,
  params: object | undefined,
): NativeStackNavigationOptions {
  const entry = router.entry(entryIdOf({ params }) ?? -1);
  const slideUp = entry?.type === 'modal' && entry.options.transition === 'slideUp';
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
  const initialState = useMemo(() => navigationStateOf(router), [router]);
  const linking = useMemo(() => (bindPlatform ? appLinking(router) : undefined), [router, bindPlatform]);

  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    const unsubscribe = router.subscribe(() => syncNavigator(router, navigationRef));
    syncNavigator(router, navigationRef);
    const detach = attachRouterKey(router, navigationRef);
    return () => {
      unsubscribe();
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
        onReady={() => syncNavigator(router, navigationRef)}
        onStateChange={() => {
          // The platform's own history moves (the browser's Forward, or Back over several pages).
          // The navigator's latest state is read, not the one of this render: the router's own
          // changes since then are in it already.
          router.follow(entryIdsOf(navigationRef.getRootState()));
          syncNavigator(router, navigationRef);
        }}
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
