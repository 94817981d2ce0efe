/**
 * Shows the router's stack. Every entry stays mounted; only the top one (and what shows through
 * a dialog or an entering page) is drawn, and only the top one takes input.
 */
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachRouterKey } from './appRouterKey';
import { RouterContext, type PageInfo } from './context';
import { PageHost } from './PageHost';
import { bindPlatformNavigation } from './platformNavigation';
import type { AppRouter, LeavingEntry, PageEntry, RouteMatch, RouterSnapshot, StackEntry } from './router';
import { appRouter } from './routes';

export interface AppNavigatorProps {
  /** The router to show; the app's one by default. */
  readonly router?: AppRouter;
  /** Page transitions (default true). */
  readonly animated?: boolean;
  /** Hooks the system back action and, on the web, the browser's address (default true). */
  readonly bindPlatform?: boolean;
}

export interface Layer {
  readonly entry: StackEntry;
  readonly leaving: LeavingEntry | null;
  readonly phase: 'entering' | 'present' | 'leaving';
  /** Drawn: the top entry and what shows through it (modals, entering and leaving pages). */
  readonly visible: boolean;
  /** The page shown in (for a modal: the page under it). */
  readonly match: RouteMatch;
}

/**
 * The layers on screen, bottom first: the current entries with a replaced entry just under its
 * successor and popped ones on top. `entered` holds the entries whose entrance has finished.
 */
export function stackLayers(snapshot: RouterSnapshot, entered: ReadonlySet<number>): Layer[] {
  const { entries, leaving } = snapshot;
  const order: { entry: StackEntry; leaving: LeavingEntry | null }[] = [];
  for (const entry of entries) {
    for (const l of leaving)
      if (l.how === 'replaced' && l.successor === entry.id) order.push({ entry: l.entry, leaving: l });
    order.push({ entry, leaving: null });
  }
  for (const l of leaving) {
    if (!order.some((o) => o.entry.id === l.entry.id)) order.push({ entry: l.entry, leaving: l });
  }

  const visible = new Set<number>();
  for (let i = order.length - 1; i >= 0; i--) {
    const { entry, leaving: gone } = order[i];
    visible.add(entry.id);
    // A page that is in covers everything under it (a popped one is on its way out).
    if (entry.type === 'page' && entered.has(entry.id) && gone?.how !== 'popped') break;
  }

  let lastMatch: RouteMatch | null = null;
  return order.map(({ entry, leaving: gone }) => {
    if (entry.type === 'page') lastMatch = entry.match;
    const phase = gone
      ? gone.how === 'popped'
        ? 'leaving'
        : 'present'
      : entered.has(entry.id)
        ? 'present'
        : 'entering';
    const firstPage = entries.find((e): e is PageEntry => e.type === 'page');
    return {
      entry,
      leaving: gone,
      phase,
      visible: visible.has(entry.id),
      match: lastMatch ?? firstPage!.match,
    };
  });
}

export function AppNavigator({ router: given, animated = true, bindPlatform = true }: AppNavigatorProps) {
  const router = useMemo(() => given ?? appRouter(), [given]);
  const { entries, leaving } = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  // The entries present at mount need no entrance.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(router.entries.map((e) => e.id)));

  useEffect(() => {
    attachRouterKey(router);
    const unbind = bindPlatform ? bindPlatformNavigation(router) : () => {};
    return () => {
      unbind();
      attachRouterKey(null);
    };
  }, [router, bindPlatform]);

  const onEntered = useCallback(
    (id: number) => {
      setEntered((prev) => {
        if (prev.has(id)) return prev;
        const { entries: now, leaving: going } = router.getSnapshot();
        const live = new Set([...now.map((e) => e.id), ...going.map((l) => l.entry.id)]);
        return new Set([...prev].filter((known) => live.has(known))).add(id);
      });
    },
    [router],
  );
  const onLeft = useCallback((id: number) => router.settle(id), [router]);

  // A replaced entry goes once its successor is in, or gone itself.
  useEffect(() => {
    const live = new Set(entries.map((e) => e.id));
    for (const l of leaving) {
      if (l.how !== 'replaced' || l.successor === null) continue;
      const successorLeaving = leaving.some((other) => other.entry.id === l.successor);
      if (entered.has(l.successor) || (!live.has(l.successor) && !successorLeaving))
        router.settle(l.entry.id);
    }
  }, [entries, leaving, entered, router]);

  const layers = stackLayers({ entries, leaving }, entered);
  const topId = entries[entries.length - 1].id;

  return (
    <RouterContext.Provider value={router}>
      <View style={styles.stack}>
        {layers.map(({ entry, leaving: gone, phase, visible, match }) => (
          <PageHostFor
            key={entry.id}
            router={router}
            entry={entry}
            match={match}
            isTop={!gone && entry.id === topId}
            phase={phase}
            visible={visible}
            animated={animated}
            onEntered={onEntered}
            onLeft={onLeft}
          />
        ))}
      </View>
    </RouterContext.Provider>
  );
}

interface PageHostForProps extends Omit<React.ComponentProps<typeof PageHost>, 'page' | 'interactive'> {
  readonly match: RouteMatch;
  readonly isTop: boolean;
}

/** Keeps the page information stable, so covered pages do not render again on every change. */
function PageHostFor({ match, isTop, entry, ...rest }: PageHostForProps) {
  const page = useMemo<PageInfo>(() => ({ entryId: entry.id, match, isTop }), [entry.id, match, isTop]);
  return <PageHost {...rest} entry={entry} page={page} interactive={isTop} />;
}

const styles = StyleSheet.create({ stack: { flex: 1, overflow: 'hidden' } });
