/**
 * Screens and parts of screens whose code is loaded when first shown (or earlier, by
 * `preloadLazyComponents`): in the browser each is a script of its own, fetched on demand, so the
 * start bundle carries only what the first screens need. While a screen's code loads its page
 * shows the app's background; when it cannot be loaded (the network is gone) the page says so
 * and offers to try again. A part of a screen shows nothing until its code is there.
 */
import React, { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText } from '@/configs/tokens';
import { trKey } from '@/localizations';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { kitText } from '@/ui/widgets/ui/kitStyle';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  displayName: string;
  /** Loads the code; the same promise until it fails, then a new attempt. */
  preload: () => Promise<ComponentType<P>>;
  /** Whether the code is loaded, so the screen renders at once. */
  readonly loaded: boolean;
}

const registry: LazyComponent<object>[] = [];

/**
 * A component loaded by `load`, named `name` (the name of the component it stands for): a whole
 * page (`kind` 'page', the default) or a part of one ('part'). Once loaded it renders
 * synchronously, like a component of the start bundle.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  kind: 'page' | 'part' = 'page',
): LazyComponent<P> {
  let loadedScreen: ComponentType<P> | null = null;
  let attempt: Promise<ComponentType<P>> | null = null;
  let failed = false;

  const start = (): Promise<ComponentType<P>> => {
    failed = false;
    attempt = load().then(
      (screen) => (loadedScreen = screen),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return attempt;
  };
  // A failed attempt stays the one rendered (so the boundary sees it) until a retry drops it.
  const current = () => attempt ?? start();
  const retry = () => {
    if (failed) attempt = null;
  };
  const preload = () => (attempt && !failed ? attempt : start());

  function Loaded({ props }: { props: P }): ReactNode {
    const Screen = loadedScreen ?? use(current());
    return <Screen {...props} />;
  }

  const component = ((props: P) => {
    if (loadedScreen) {
      const Screen = loadedScreen;
      return <Screen {...props} />;
    }
    const loading =
      kind === 'page' ? <View style={[styles.page, pageColour()]} testID="ScreenLoading" /> : null;
    return (
      <LoadBoundary kind={kind} retry={retry}>
        <Suspense fallback={loading}>
          <Loaded props={props} />
        </Suspense>
      </LoadBoundary>
    );
  }) as LazyComponent<P>;
  component.displayName = name;
  component.preload = preload;
  Object.defineProperty(component, 'loaded', { get: () => loadedScreen !== null });
  registry.push(component as unknown as LazyComponent<object>);
  return component;
}

/**
 * Loads the code of every lazy component not loaded yet, one after the other, so that later
 * pages open at once; one that cannot be loaded now is loaded when it is shown.
 */
export async function preloadLazyComponents(): Promise<void> {
  for (const component of [...registry]) {
    if (!component.loaded) await component.preload().catch(() => undefined);
  }
}

interface LoadBoundaryState {
  readonly failed: boolean;
  readonly attempt: number;
}

/** Shows a page that can try again when a screen's code failed to load (a part shows nothing). */
class LoadBoundary extends Component<
  { kind: 'page' | 'part'; retry: () => void; children: ReactNode },
  LoadBoundaryState
> {
  override state: LoadBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<LoadBoundaryState> {
    return { failed: true };
  }

  constructor(props: { kind: 'page' | 'part'; retry: () => void; children: ReactNode }) {
    super(props);
    // A new mount after a failed attempt tries again.
    props.retry();
  }

  override render(): ReactNode {
    if (!this.state.failed)
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    if (this.props.kind === 'part') return null;
    return (
      <View style={[styles.page, pageColour(), styles.failed]} testID="ScreenLoadFailed">
        <Text style={[kitText(AppText.b2, 500), styles.message]}>{trKey('Global/actionFailed')}</Text>
        <AppButton
          label={trKey('Global/retry')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.primary}
          testID="ScreenLoadFailed/retry"
          onTap={() => {
            this.props.retry();
            this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
          }}
        />
      </View>
    );
  }
}

/** The palette may change during the run, so its colour is read at each render. */
const pageColour = () => ({ backgroundColor: AppTheme.c.background.css });

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
