/**
 * The home header: who is signed in (the avatar leads to the profile), the bell that opens the
 * notifications panel, and the filter bar between two divider lines. Until the signed-in user
 * has loaded it takes no room.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import type { CubitState } from '@/configs/operationState';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets, un } from '@/configs/tokens';
import type { AppNotification } from '@/core/models/notification/appNotification';
import { SuperTalent, type User } from '@/core/models/user/user';
import { trKey } from '@/localizations';
import { formatNumber } from '@/localizations/counted';
import { SuperString, useAppRouter } from '@/router';
import type { AppRouter } from '@/router/router';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { CloseIconBase } from '@/ui/widgets/ui/header/CloseIcon';
import { lazyComponent } from '@/ui/widgets/core/lazyComponent';
import type { AppHtmlProps } from '@/ui/widgets/ui/html/AppHtml';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { CircularSpinner } from '@/ui/widgets/ui/loaders';
import { AppImage } from '@/ui/widgets/ui/media/AppImage';
import { showBottomSheet } from '@/ui/widgets/ui/pickers/bottomSheet';
import { InkTap } from '@/ui/widgets/ui/pickers/sheetParts';
import { AppModalBase } from '@/ui/widgets/ui/surfaces/AppModalBase';

import { Filters } from './HomeFilters';
import { HomeIcons } from './homeIcons';
import { timeAgo } from './timeAgo';

/** The notifications' markup reader is loaded with the first notification shown. */
const AppHtml = lazyComponent<AppHtmlProps>(
  'AppHtml',
  () => import('@/ui/screens/deferred').then((m) => m.AppHtml),
  'part',
);

/** The media words of a link that leads to the profile from a message about uploading. */
const MEDIA_WORDS = ['photo', 'video', 'audio'] as const;

/**
 * Whether the panel handles a tapped link of a notification's message: only a message about
 * uploading whose link names one of the media (plain, case-sensitive tests), which leads to the
 * profile. Every other link is not handled and opens nothing.
 */
export function notificationLinkHandled(message: string | null | undefined, href: string): boolean {
  // Both tests must pass. A missing message counts as empty text, so it gives false whatever the
  // link is. The words match anywhere in the link: with a message containing "uploading",
  // "/my-photos" gives true through "photo", while "/Photo" and "/settings" give false.
  return (message ?? '').includes('uploading') && MEDIA_WORDS.some((word) => href.includes(word));
}

/**
 * Follows only the user's data in the user holder, so the name and avatar are redrawn when that
 * value changes. The router is handed on to the bell's handler, because the function that opens
 * the panel is not a component and cannot call hooks.
 */
export function Header(): ReactNode {
  const router = useAppRouter();
  const user = useCubitSelector(UserCubit, (s) => s.me.data) as User | null | undefined;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the user may arrive on a later one.
  if (!user) return null;
  const talent = user.talent;
  // Half the avatar's side. The box and the picture are both 2 * radius wide and high, and the
  // corner radius equals this value, which makes the square a circle; change the size here so that
  // they stay in step.
  const radius = un(7.5);
  // Array.from splits the name by code points, so a first character stored as two UTF-16 units,
  // such as an emoji, is not cut in half as firstName[0] would do. "Anna" gives "A"; a missing or
  // empty name gives an empty text. It is drawn only when the talent has no headshot.
  const initial = Array.from(user.firstName ?? '')[0] ?? '';
  return (
    <View
      testID="home-header"
      style={{
        backgroundColor: AppTheme.c.background.css,
        alignItems: 'stretch',
        ...SuperEdgeInsets.st(EdgeInsets.only({ top: SpaceToken.t15 })).padding,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {Space.x.t30}
        <InkTap
          testID="home-avatar"
          radius={radius}
          onTap={() => void SuperString.pushNamed(router, '/profile')}
        >
          <View
            style={{
              width: 2 * radius,
              height: 2 * radius,
              borderRadius: radius,
              overflow: 'hidden',
              backgroundColor: AppTheme.c.fill.css,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {talent && SuperTalent.hasHeadshot(talent) ? (
              <AppImage
                testID="home-avatar-image"
                uri={talent.headshot ?? ''}
                style={{ width: 2 * radius, height: 2 * radius }}
              />
            ) : (
              <Text testID="home-avatar-initial" style={kitText(AppText.b2, 600)}>
                {initial}
              </Text>
            )}
          </View>
        </InkTap>
        {Space.x.t20}
        <Text testID="home-name" numberOfLines={1} style={[kitText(AppText.b1, 600), { flex: 1 }]}>
          {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
        </Text>
        <InkTap
          testID="home-bell"
          radius={24}
          accessibilityLabel={trKey('HomeScreen/notifications')}
          onTap={() => void openNotifications(router)}
          style={{ padding: SpaceToken.t10 }}
        >
          <HomeIcons.bell size={AppText.h3.fontSize} color={AppTheme.c.text.css} />
        </InkTap>
        {Space.x.t20}
      </View>
      {Space.y.t15}
      <AppLineBreak height={1} />
      <Filters />
      <AppLineBreak height={1} />
    </View>
  );
}

/**
 * Needs the router as an argument since it runs from a tap, outside rendering. The sheet is typed
 * as giving back no value, and the bell ignores the returned result.
 */
function openNotifications(router: AppRouter) {
  return showBottomSheet<never>(router, () => <Notifications />, {
    fill: true,
    testID: 'home-notifications',
  });
}

/** The notifications panel: the list the home screen loaded, as it stands; it changes nothing in it. */
export function Notifications(): ReactNode {
  const router = useAppRouter();
  const app = useCubit(AppCubit);
  // Subscribing here, rather than taking the list as an argument when the sheet opens, lets an
  // open panel move from spinner to list or error, and lets a retry show its outcome in place.
  const slot = useCubitSelector(AppCubit, (s) => s.getNotifications) as CubitState<
    readonly AppNotification[]
  >;
  // A ref and not state: link handlers created in an earlier render must read the current value,
  // and changing it needs no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs an effect, its cleanup and the
    // effect once more on the same ref; the initial true alone would then be left at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Data decides before the phase does: a list that is present is shown even if the holder is
  // loading or has failed again.
  const list = slot.data ?? null;
  // The panel answers every link itself: a link it does not handle is not opened either.
  const onLink = (notification: AppNotification) => (href: string) => {
    // The mounted check stops a late tap, arriving once the panel is gone, from popping whatever
    // page is then on top.
    if (notificationLinkHandled(notification.messageEn, href) && mounted.current) {
      // The pop must come before the push. The other way round it would take away the profile just
      // opened and leave the sheet.
      SuperString.safePop(router);
      void SuperString.pushNamed(router, '/profile');
    }
    return true;
  };

  let title: string;
  let body: ReactNode;
  // An empty array is truthy, so a loaded list without entries comes here and gets its own message
  // with a count of 0; only a missing list falls through to the error or the spinner.
  if (list) {
    title = trKey('HomeScreen/notificationsCount', { count: formatNumber(list.length) });
    // Entries are keyed by their id, or by place ("n0", "n1") when they have none, so several
    // entries without an id still get different keys.
    body =
      list.length === 0 ? (
        <NoNotifications />
      ) : (
        list.map((notification, i) => (
          <NotificationItem key={notification.id ?? `n${i}`} notification={notification} onLink={onLink} />
        ))
      );
  } else {
    title = trKey('HomeScreen/notifications');
    // Reached only without data. Failure offers a retry; any other phase, including one where
    // nothing has been requested yet, shows the spinner. The retry's result is not awaited, as it
    // comes back through the subscribed slot.
    body = slot.isFailed ? (
      <View
        testID="home-notifications-failed"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <Icons.errorCircle size={un(20)} color={AppTheme.c.red.css} />
        {Space.y.t15}
        <Text style={[kitText(AppText.b2, 500, AppTheme.c.red.css), { textAlign: 'center' }]}>
          {trKey('HomeScreen/notificationsFailed')}
        </Text>
        {Space.y.t20}
        <AppButton
          testID="home-notifications-retry"
          label={trKey('HomeScreen/retry')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.primary}
          mainAxisAlignment="center"
          onTap={() => void app.getNotifications()}
        />
      </View>
    ) : (
      <View
        testID="home-notifications-loading"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularSpinner size={un(16)} strokeWidth={2} color={AppTheme.c.primary.css} />
      </View>
    );
  }

  // The title row and the close button are drawn in every state, so the panel can be closed while
  // loading or after a failure; only the title and the body differ.
  return (
    <AppModalBase testID="home-notifications-panel">
      <ScrollColumnExpandable crossAxisAlignment="stretch" testID="home-notifications-scroll">
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingTop: SpaceToken.t15 }}>
          <Text testID="home-notifications-title" style={[kitText(AppText.h4, 600), { flex: 1 }]}>
            {title}
          </Text>
          <CloseIconBase testID="home-notifications-close" />
        </View>
        {Space.y.t15}
        <AppLineBreak height={1} />
        {Space.y.t15}
        {body}
        {Space.sb}
      </ScrollColumnExpandable>
    </AppModalBase>
  );
}

/**
 * The radius of 999 is far more than half the icon box, so its corners are fully round whatever
 * size the icon takes. The two spacers at the end count towards the centred height and so lift the
 * visible content slightly above the middle.
 */
function NoNotifications(): ReactNode {
  return (
    <View
      testID="home-notifications-empty"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          padding: SpaceToken.t20,
          borderRadius: 999,
          backgroundColor: AppTheme.c.border.css,
        }}
      >
        <HomeIcons.bellFilled size={un(20)} color={AppTheme.c.text.css} />
      </View>
      {Space.y.t20}
      <Text style={[kitText(AppText.h4, 600), { textAlign: 'center' }]}>
        {trKey('HomeScreen/noNotifications')}
      </Text>
      {Space.y.t20}
      {Space.y.t20}
    </View>
  );
}

/**
 * Copes with partly filled notifications: a missing title leaves an empty text, while a missing or
 * empty message and a missing date leave out their elements. Leaving out the message also means
 * that the lazily loaded markup reader is not needed for that entry.
 */
function NotificationItem({
  notification,
  onLink,
}: {
  notification: AppNotification;
  /**
   * Called in two steps: the first binds the notification, the second receives the tapped link.
   * The panel needs both, since whether a link is handled depends on the message it stands in.
   */
  onLink: (notification: AppNotification) => (href: string) => boolean;
}): ReactNode {
  const created = notification.created;
  return (
    <View
      testID={`home-notification-${notification.id ?? ''}`}
      style={{ flexDirection: 'row', paddingBottom: SpaceToken.t15 }}
    >
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text style={kitText(AppText.b2, 500)}>{notification.title ?? ''}</Text>
        {notification.messageEn ? (
          <AppHtml
            testID={`home-notification-${notification.id ?? ''}-message`}
            html={notification.messageEn}
            onLinkTap={onLink(notification)}
          />
        ) : null}
        {created ? (
          <>
            {Space.y.t05}
            <Text style={kitText(AppText.s1, 400, AppTheme.c.muted.css)}>{timeAgo(created.toDate())}</Text>
          </>
        ) : null}
        {Space.y.t15}
        <View style={{ alignSelf: 'stretch' }}>
          <AppLineBreak height={1} />
        </View>
      </View>
      {Space.x.t10}
    </View>
  );
}
