/**
 * The React side of `App.init`: screens call `useAppInit()` first while
 * rendering. It re-renders the screen when the window size or the text direction
 * changes, and runs `App.init` with the current values.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { I18nManager, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { App, type AppContext } from './app';
import type { TextDirection } from './appScale';
import { EdgeInsets } from './geometry';

const AppDirectionContext = createContext<TextDirection | null>(null);

/** Sets the text direction for the tree below; the root gives the active locale's direction. */
export function AppDirectionScope(props: { direction: TextDirection; children?: ReactNode }): ReactNode {
  return createElement(AppDirectionContext.Provider, { value: props.direction }, props.children);
}

/** The text direction of the tree: the scope's, else the platform's layout direction. */
export function useTextDirection(): TextDirection {
  const scoped = useContext(AppDirectionContext);
  return scoped ?? (I18nManager.isRTL ? 'rtl' : 'ltr');
}

/** The inputs of `App.init` for the calling component. */
export function useAppContext(): AppContext {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const direction = useTextDirection();
  const padding = insets
    ? new EdgeInsets(insets.top, insets.right, insets.bottom, insets.left)
    : EdgeInsets.zero;
  return {
    width: window.width,
    height: window.height,
    pixelRatio: window.scale,
    padding,
    direction,
    brightness: 'light',
  };
}

/** Runs `App.init` for the current screen and direction; the first call of every screen's render. */
export function useAppInit(): AppContext {
  const context = useAppContext();
  App.init(context);
  return context;
}
