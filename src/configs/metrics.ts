/**
 * The React side of the design metrics (app.ts). `useAppMetrics()` reads them and re-renders its
 * caller when they change, the way a component reads a theme. The root hands the metrics its text
 * direction (`AppDirectionScope`) and its safe area (`useSafeAreaMetrics`) in layout effects, so a
 * change shows before the next frame is drawn; no render recomputes anything.
 */
import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { I18nManager } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appMetrics, type AppContext } from './app';
import type { TextDirection } from './appScale';
import { EdgeInsets } from './geometry';

/** The inputs of the current metrics; the caller re-renders when the window, safe area or direction change. */
export function useAppMetrics(): AppContext {
  return useSyncExternalStore(appMetrics.subscribe, appMetrics.get, appMetrics.get);
}

const AppDirectionContext = createContext<TextDirection | null>(null);

/**
 * Sets the text direction for the tree below, and makes it the metrics' direction; the root gives
 * the active locale's direction.
 */
export function AppDirectionScope(props: { direction: TextDirection; children?: ReactNode }): ReactNode {
  const { direction } = props;
  useLayoutEffect(() => appMetrics.update({ direction }), [direction]);
  return createElement(AppDirectionContext.Provider, { value: direction }, props.children);
}

/** The text direction of the tree: the scope's, else the platform's layout direction. */
export function useTextDirection(): TextDirection {
  const scoped = useContext(AppDirectionContext);
  return scoped ?? (I18nManager.isRTL ? 'rtl' : 'ltr');
}

/** Makes the safe-area insets of the provider above the caller the metrics' own (none: no insets). */
export function useSafeAreaMetrics(): void {
  const insets = useContext(SafeAreaInsetsContext);
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets ?? {};
  useLayoutEffect(
    () => appMetrics.update({ padding: new EdgeInsets(top, right, bottom, left) }),
    [top, right, bottom, left],
  );
}
