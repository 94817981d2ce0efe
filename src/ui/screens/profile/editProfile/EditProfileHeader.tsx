/**
 * The edit-profile screen's collapsing bar: the talent's card (the avatar with its camera badge,
 * the name and the place), which scrolls away under the title, and the strip of tabs, which
 * stays pinned under the title and scrolls sideways, its underline sliding to the tab chosen.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { useCubitSelector } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import { AppColor } from '@/configs/appColor';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperInt } from '@/configs/tokens';
import { SuperString, useAppRouter } from '@/router';
import { UserAvatar } from '@/ui/widgets/core/avatar/UserAvatar';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { defineIcon, stroke } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';

const INDICATOR = new AppColor(0xff5d92ff);

const CameraIcon = defineIcon('CameraIcon', (c) => (
  <>
    <Path d="M4 8h3l2-3h6l2 3h3v11H4z" {...stroke(c)} />
    <Circle cx="12" cy="13" r="3.5" {...stroke(c)} />
  </>
));

/** The avatar with the camera badge at its bottom end corner; a tap leads to the headshot upload. */
function AvatarWithBadge(): ReactNode {
  const router = useAppRouter();
  const talent = useCubitSelector(UserCubit, (s) => s.me.data?.talent ?? null);
  if (!talent) return null;
  const badge = SuperInt.un(5) + 2 * 4;
  return (
    <Pressable
      testID="edit-profile-avatar"
      onPress={() => void SuperString.pushNamed(router, '/uploadHeadshot', { source: '/editProfile' })}
      style={({ pressed }) => ({ opacity: pressed ? 0.2 : 1 })}
    >
      <UserAvatar talent={talent} />
      <View
        testID="edit-profile-avatar-camera"
        style={{
          position: 'absolute',
          bottom: 0,
          end: 0,
          width: badge,
          height: badge,
          borderRadius: badge / 2,
          borderWidth: 2,
          borderColor: '#ffffff',
          backgroundColor: AppTheme.c.backgroundPage.css,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CameraIcon size={SuperInt.un(5)} color="#000000" />
      </View>
    </Pressable>
  );
}

/** The part of the bar that collapses: a divider, then the talent's card. */
export function ProfileBasic(): ReactNode {
  const me = useCubitSelector(UserCubit, (s) => s.me.data);
  if (!me) return null;
  return (
    <View testID="edit-profile-card" style={{ minHeight: SuperInt.un(80) / 2, justifyContent: 'flex-end' }}>
      <AppLineBreak height={1} />
      <View style={{ flexDirection: 'row', alignItems: 'center', ...Space.a.t30.padding }}>
        <AvatarWithBadge />
        {Space.x.t20}
        <View style={{ flex: 1 }}>
          <Text testID="edit-profile-name" style={kitText(AppText.h3, 700)}>
            {me.talent.fullName ?? ''}
          </Text>
          <Text style={kitText(AppText.b3, 400, '#000000')}>{me.talent.location ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/** Where a tab lies in the strip. */
interface TabPlace {
  readonly x: number;
  readonly width: number;
}

/**
 * The strip of tabs, scrolling sideways and aligned at the start; a tap chooses a tab, brings it
 * into view and slides the underline to it.
 */
export function TabStrip({
  labels,
  active,
  onTap,
}: {
  labels: readonly string[];
  active: number;
  onTap: (index: number) => void;
}): ReactNode {
  const strip = useRef<ScrollView>(null);
  const [places, setPlaces] = useState<readonly (TabPlace | undefined)[]>(() => labels.map(() => undefined));
  const [left] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));
  const place = places[active];
  useEffect(() => {
    if (!place) return undefined;
    const slide = Animated.parallel(
      [
        Animated.timing(left, { toValue: place.x, duration: AppProps.duration, useNativeDriver: false }),
        Animated.timing(width, { toValue: place.width, duration: AppProps.duration, useNativeDriver: false }),
      ],
      { stopTogether: false },
    );
    slide.start();
    strip.current?.scrollTo({ x: Math.max(0, place.x - SpaceToken.t30), animated: true });
    return () => slide.stop();
  }, [place, left, width]);
  const measured = (index: number) => (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    setPlaces((all) => all.map((p, i) => (i === index ? { x, width: w } : p)));
  };
  return (
    <View style={{ backgroundColor: AppTheme.c.background.css }}>
      <ScrollView
        ref={strip}
        testID="edit-profile-tabs"
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={{ paddingHorizontal: SpaceToken.t30 }}
      >
        {labels.map((label, index) => (
          <Pressable
            key={label}
            testID={`edit-profile-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === active }}
            onPress={() => onTap(index)}
            onLayout={measured(index)}
            style={{ paddingVertical: SpaceToken.t15, marginEnd: SpaceToken.t30 }}
          >
            <Text style={kitText(AppText.b2, index === active ? 600 : 400)}>{label}</Text>
          </Pressable>
        ))}
        <Animated.View
          testID="edit-profile-tab-indicator"
          pointerEvents="none"
          style={{
            position: 'absolute',
            bottom: 0,
            left,
            width,
            height: 2,
            backgroundColor: INDICATOR.css,
          }}
        />
      </ScrollView>
    </View>
  );
}
