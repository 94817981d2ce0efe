/**
 * The app's bottom navigation bar: home, profile and settings. The tab of the page that
 * shows the bar is drawn active; the other tabs move between these screens so the page
 * stack stays shallow (home at the bottom, at most one tab screen above it).
 */
import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { AppColor, MaterialColors } from '@/configs/appColor';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SuperEdgeInsets } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';
import { useAppRouter, useRouteMatch } from '@/router/context';
import type { AppRouter, RouteMatch } from '@/router/router';
import { SuperString } from '@/router/superString';
import { Icons, type AppIcon } from '@/ui/widgets/ui/icons';
import { darken, kitText } from '@/ui/widgets/ui/kitStyle';

interface BottomBarTab {
  /** Translation key of the label. */
  readonly label: string;
  /** The tab screen's route path, which is also its name. */
  readonly route: string;
  readonly icon: AppIcon;
}

const HOME = '/home';

let tabs: readonly BottomBarTab[] | null = null;

/** The tabs in display order, from the start edge. */
export function bottomBarTabs(): readonly BottomBarTab[] {
  tabs ??= Object.freeze([
    { label: 'BottomBarCore/home', route: HOME, icon: Icons.home },
    { label: 'BottomBarCore/profile', route: '/profile', icon: Icons.accountCircle },
    { label: 'BottomBarCore/settings', route: '/settings', icon: Icons.settings },
  ]);
  return tabs;
}

/**
 * A tap on a tab: nothing on the active tab; the home tab pops back to home (or, on the only
 * page, puts home in its place); another tab replaces the tab screen above home, or is pushed
 * over the only page.
 */
export function onBottomBarTab(
  router: AppRouter,
  tab: { route: string },
  activePath: string | null,
  pages: readonly RouteMatch[],
): void {
  if (tab.route === activePath) return;
  if (tab.route === HOME) {
    if (router.canPop()) SuperString.pop(router);
    else SuperString.replaceNamed(router, HOME);
    return;
  }
  if (pages.length > 1) SuperString.replaceNamed(router, tab.route);
  else void SuperString.pushNamed(router, tab.route);
}

const BAR_COLOR = new AppColor(0xff2b2b2b);

export function BottomBar(): React.ReactElement {
  const router = useAppRouter();
  const activePath = useRouteMatch().fullPath;
  // The page stack as it was when the bar was drawn.
  const pages = router.matches;
  const inactive = darken(MaterialColors.white, 15).css;
  const active = AppTheme.c.primary.css;

  return (
    <View
      testID="bottom-bar"
      style={{ backgroundColor: BAR_COLOR.css, ...SuperEdgeInsets.sb(EdgeInsets.zero).padding }}
    >
      <View style={{ flexDirection: 'row' }}>
        {bottomBarTabs().map((tab) => {
          const isActive = tab.route === activePath;
          const color = isActive ? active : inactive;
          const Icon = tab.icon;
          return (
            <Pressable
              key={tab.route}
              testID={`bottom-bar-${tab.route.slice(1)}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isActive }}
              aria-selected={isActive}
              android_ripple={{ color: 'rgba(255, 255, 255, 0.12)', borderless: false }}
              onPress={() => onBottomBarTab(router, tab, activePath, pages)}
              style={({ pressed }) => ({
                flex: 1,
                alignItems: 'center',
                backgroundColor:
                  pressed && Platform.OS !== 'android' ? 'rgba(255, 255, 255, 0.08)' : 'transparent',
              })}
            >
              {Space.y.t15}
              <Icon size={AppText.h3.fontSize} color={color} />
              {Space.y.t05}
              <Text style={kitText(AppText.b3, 500, color)} numberOfLines={1}>
                {trKey(tab.label)}
              </Text>
              {Space.y.t15}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
