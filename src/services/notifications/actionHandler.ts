/**
 * Where a tapped push message leads: a casting, a view of the castings feed, or a section of
 * the profile. It acts only when the signed-in user is loaded; otherwise the tap is logged and
 * dropped.
 */
import { JobFilterView } from '@/core/models/filters';
import { Notification, NotificationType, SuperNotification } from '@/core/models/push/notification';
import { appRouterKey } from '@/router/appRouterKey';
import type { AppRouter } from '@/router/router';
import { RoutesUtil } from '@/router/routesUtil';
import { SuperString } from '@/router/superString';
import { AppAnalytics } from '@/services/appAnalytics';

import { notificationContextKey, type NotificationContext } from './notificationContext';

const JOB_DETAILS = '/jobDetails/:jobId';
const JOB_APPLY = '/jobApply';
const PROFILE = '/profile';

/** The analytics event of a tapped message; for a casting list only its matching view has one. */
function tapEvent(notification: Notification): string | null {
  switch (notification.type) {
    case NotificationType.castingList:
      return SuperNotification.castingListPayload(notification).view === JobFilterView.matching
        ? 'MATCHING_NOTIFICATION_TAPPED'
        : null;
    case NotificationType.castingDetails:
      return 'CASTING_DETAILS_NOTIFICATION_TAPPED';
    case NotificationType.profile:
      return 'PROFILE_NOTIFICATION_TAPPED';
    default:
      return 'GENERAL_NOTIFICATION_TAPPED';
  }
}

function popAll(router: AppRouter): void {
  while (router.canPop()) router.pop();
}

function isMounted(router: AppRouter, app: NotificationContext): boolean {
  return appRouterKey.current === router && notificationContextKey.current === app;
}

/**
 * Handles one tapped message. A payload that cannot be read ends the handling with an error at
 * the step that reads it (the caller reports it).
 */
export async function actionHandler(notification: Notification): Promise<void> {
  const router = appRouterKey.current;
  const app = notificationContextKey.current;
  if (!router || !app) return;

  const userLoaded = app.isUserLoaded();
  const pages = router.matches.length;
  const topRoute = router.topMatch.fullPath;

  const event = tapEvent(notification);
  if (event) void AppAnalytics.log(event);

  if (!userLoaded) return;

  if (SuperString.isSame(router, JOB_APPLY)) {
    const stay = await app.askLeaveApplication(router);
    if (stay !== false) return;
  }
  if (!isMounted(router, app)) return;

  switch (notification.type) {
    case NotificationType.castingDetails: {
      const { jobId } = SuperNotification.castingDetailsPayload(notification);
      if (pages > 1 && topRoute !== JOB_DETAILS) popAll(router);
      RoutesUtil.jobDetailsNav(router, jobId);
      return;
    }
    case NotificationType.castingList: {
      const { view } = SuperNotification.castingListPayload(notification);
      popAll(router);
      app.showCastings(view);
      return;
    }
    case NotificationType.profile: {
      const { tab } = SuperNotification.profilePayload(notification);
      if (pages > 1) popAll(router);
      void router.pushNamed(PROFILE, { extra: { tab } });
      return;
    }
    default:
      return;
  }
}
