/**
 * A full-screen carousel of the photos it was given, one per page, starting at a photo,
 * with a position counter and a back button. It keeps its own copy of the list.
 */
import React, { useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColor } from '@/configs/appColor';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppMedia, AppUnit } from '@/configs/appScale';
import { AppText, SpaceToken, SuperEdgeInsets, SuperInt } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { TalentProfilePhoto } from '@/core/models/media/media';
import { SuperString, useAppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';

/**
 * Both null and an empty list are accepted and show the same blank page.
 */
export interface PhotoViewerScreenProps {
  readonly photos: readonly TalentProfilePhoto[] | null;
  /** The photo shown first. */
  readonly index: number;
}

/** The page a scroll offset rests on, within the pages (the carousel does not wrap). */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  // Before a width is known, or without photos, there is no page to work out. This also keeps the
  // division below from running with zero.
  if (pageWidth <= 0 || count <= 0) return 0;
  // Rounding picks the nearer page: with pages 400 wide, offset 199 is page 0 and 200 is page 1.
  // Overscroll is held at the ends, so -400 gives 0, not -1.
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** The counter's text: the page shown (from 1), a slash and the number of photos. */
export function counterText(activePage: number, count: number): string {
  // activePage counts from 0, so page 2 of 5 reads "3/5". With no photos the page stays 0 and the
  // text is "1/0".
  return `${activePage + 1}/${count}`;
}

export function PhotoViewerScreen({ photos, index }: PhotoViewerScreenProps): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  const count = photos?.length ?? 0;
  // Holds the requested index within the list: 7 of 5 photos starts at 4, and -1 at 0. The inner
  // Math.max keeps the upper bound at 0 for an empty list, where count - 1 would be -1.
  const start = Math.min(Math.max(0, index), Math.max(0, count - 1));
  // Only the first render uses start here; after that the scroll position alone decides the page.
  const [activePage, setActivePage] = useState(start);
  // The window's width stands in until the first layout reports the real one. Page size, page
  // offsets and pageAt all use this one value and have to agree, or the counter would drift from
  // the photo shown.
  const [width, setWidth] = useState(AppMedia.width);

  const onLayout = (e: LayoutChangeEvent) => {
    // A layout of zero width is ignored, as it would collapse the pages and make pageAt answer 0
    // for every offset.
    if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
  };
  // Runs both during scrolling and when it comes to rest, so the counter changes about halfway
  // between two photos and is settled again at the end.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActivePage(pageAt(e.nativeEvent.contentOffset.x, width, count));

  // Shared by the list and its pages. With flexGrow 0 the list keeps this height, so the
  // surrounding view can centre it.
  const height = SuperInt.un(200);
  // getItemLayout places page i at width * i, which lets the list open at initialScrollIndex
  // without measuring the pages before it. Keys join the photo's id with its position, so a photo
  // listed twice still has distinct keys. The back button comes last and is positioned absolutely,
  // so it lies over the photos and is there even when the list is empty.
  const content = (
    <View style={[{ flex: 1 }, SuperEdgeInsets.sa(EdgeInsets.zero).padding]} onLayout={onLayout}>
      {photos && count > 0 ? (
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <FlatList
            testID="photo-viewer-pages"
            data={photos}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={start}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            keyExtractor={(photo, i) => `${photo.id}-${i}`}
            onMomentumScrollEnd={onScrollEnd}
            onScroll={onScrollEnd}
            scrollEventThrottle={100}
            style={{ flexGrow: 0, height }}
            renderItem={({ item }) => (
              <View style={{ width, height, paddingHorizontal: SpaceToken.t10 }}>
                <Image
                  testID="photo-viewer-photo"
                  source={{ uri: item.file }}
                  resizeMode="contain"
                  style={{ flex: 1, borderRadius: 6 }}
                />
              </View>
            )}
          />
        </View>
      ) : (
        <View style={{ flex: 1 }} />
      )}
      <View style={{ alignItems: 'center', paddingBottom: SpaceToken.t30 }}>
        <View
          style={{
            borderRadius: 999,
            backgroundColor: new AppColor(0xcc000000).css,
            paddingHorizontal: SpaceToken.t20,
            paddingVertical: SpaceToken.t10,
          }}
        >
          <Text testID="photo-viewer-counter" style={kitText(AppText.b1, 600, AppTheme.c.background.css)}>
            {counterText(activePage, count)}
          </Text>
        </View>
      </View>
      <Pressable
        testID="photo-viewer-back"
        accessibilityRole="button"
        onPress={() => SuperString.safePop(router)}
        style={{
          position: 'absolute',
          start: 3 * AppUnit.base,
          top: 2 * AppUnit.base + SuperEdgeInsets.st(EdgeInsets.zero).top,
        }}
      >
        <Icons.arrowBack size={24} color="#ffffff" />
      </Pressable>
    </View>
  );

  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={new AppColor(0xff000000)}
      child={content}
    />
  );
}
