/**
 * The screens' standard scrolling column: it scrolls when its content is taller than the
 * space it is given, and is at least as tall as that space otherwise, so that flexible gaps
 * among its children (`Space.ym`) can push a footer to the bottom.
 *
 * A long list inside it is built a screenful at a time (`useScreenfuls`): the next screenful
 * when the end of the content comes near, by scrolling or because the content is too short
 * to scroll.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  ScrollView,
  View,
  type FlexAlignType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { EdgeInsets } from '@/configs/geometry';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const crossAxis: Record<CrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

const mainAxis: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** The handlers a scroll view takes from `useGrowNearEnd`. */
export interface GrowthHandlers {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Calls `grow` when the end of a scroll view's content is less than half a view away, whether
 * the talent scrolled there or the content is too short to scroll. After a growth it waits
 * until the content has been laid out again (its height changed) before growing once more;
 * `recheck` looks again at once, for content that changed without the view knowing yet.
 * `grow` answers whether it added anything.
 */
export function useGrowNearEnd(grow: () => boolean): GrowthHandlers & { recheck: () => void } {
  // What is known of the view: its visible height, the scroll offset and the content's height.
  const metrics = useRef<{ view?: number; offset?: number; content?: number }>({});
  const pending = useRef(false);
  const growRef = useRef(grow);
  useLayoutEffect(() => {
    growRef.current = grow;
  });
  const [handlers] = useState(() => {
    const check = () => {
      const { view, offset = 0, content } = metrics.current;
      if (view === undefined || content === undefined || pending.current) return;
      if (view + offset < content - view / 2) return;
      pending.current = growRef.current();
    };
    return {
      recheck: () => {
        pending.current = false;
        check();
      },
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
        metrics.current = {
          view: layoutMeasurement.height,
          offset: contentOffset.y,
          content: contentSize.height,
        };
        check();
      },
      onLayout: (e: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, view: e.nativeEvent.layout.height };
        check();
      },
      onContentSizeChange: (_width: number, content: number) => {
        metrics.current = { ...metrics.current, content };
        pending.current = false;
        check();
      },
    };
  });
  return handlers;
}

/** What a growing column offers the lists inside it. */
interface GrowthRegistry {
  /** Adds a list's growth; the result removes it. */
  add(grow: () => boolean): () => void;
  recheck(): void;
}

const GrowthContext = createContext<GrowthRegistry | null>(null);

/**
 * The first screenfuls of `items` (`perPage` items each) inside a `ScrollColumnExpandable`,
 * one more each time the column's end comes near, until all are shown; all of them elsewhere.
 */
export function useScreenfuls<T>(items: readonly T[], perPage: number): readonly T[] {
  const registry = useContext(GrowthContext);
  const [pages, setPages] = useState(1);
  const more = items.length > pages * perPage;
  useEffect(() => {
    if (!registry || !more) return undefined;
    let grown = false;
    const remove = registry.add(() => {
      if (grown) return false;
      grown = true;
      setPages((n) => n + 1);
      return true;
    });
    return remove;
  }, [registry, more, pages]);
  // A longer list may come while the column stands still: look again.
  useEffect(() => {
    if (more) registry?.recheck();
  }, [registry, more]);
  return registry && more ? items.slice(0, pages * perPage) : items;
}

export interface ScrollColumnExpandableProps {
  children: React.ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisSize?: 'min' | 'max';
  mainAxisAlignment?: MainAxisAlignment;
  verticalDirection?: 'down' | 'up';
  padding?: EdgeInsets;
  margin?: EdgeInsets | null;
  controller?: RefObject<ScrollView | null> | null;
  testID?: string;
}

export function ScrollColumnExpandable({
  children,
  crossAxisAlignment = 'center',
  mainAxisSize = 'max',
  mainAxisAlignment = 'start',
  verticalDirection = 'down',
  padding = EdgeInsets.zero,
  margin = null,
  controller = null,
  testID,
}: ScrollColumnExpandableProps): React.ReactElement {
  const [growers] = useState(() => new Set<() => boolean>());
  const { recheck, ...growth } = useGrowNearEnd(() => {
    let grew = false;
    for (const grow of growers) grew = grow() || grew;
    return grew;
  });
  const [registry] = useState<GrowthRegistry>(() => ({
    add: (grow) => {
      growers.add(grow);
      return () => void growers.delete(grow);
    },
    recheck: () => recheck(),
  }));
  return (
    <View testID={testID} style={[{ flex: 1, alignSelf: 'stretch' }, (margin ?? EdgeInsets.zero).margin]}>
      <ScrollView
        ref={controller ?? undefined}
        style={{ flex: 1 }}
        // The content is at least as tall as the area: its column then shares the leftover height.
        contentContainerStyle={[{ flexGrow: 1 }, padding.padding]}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={100}
        {...growth}
      >
        <View
          testID={testID && `${testID}-column`}
          style={{
            flexGrow: mainAxisSize === 'max' ? 1 : 0,
            alignSelf: 'stretch',
            flexDirection: verticalDirection === 'down' ? 'column' : 'column-reverse',
            alignItems: crossAxis[crossAxisAlignment],
            justifyContent: mainAxis[mainAxisAlignment],
          }}
        >
          <GrowthContext.Provider value={registry}>{children}</GrowthContext.Provider>
        </View>
      </ScrollView>
    </View>
  );
}
