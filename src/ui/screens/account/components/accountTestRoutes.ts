/**
 * The route table the account screens' tests open: the settings and account screens (and the
 * loading screen the language change restarts on) for real, every other page a stand-in, so the
 * home feed under the settings tab makes no loads of its own.
 */
import { appRoutesWith } from '@/testing/appRoutesWith';
import type { RouteDefinition } from '@/testing/renderScreen';

export function accountRoutes(): RouteDefinition[] {
  return appRoutesWith([
    '/settings',
    '/manageAccount',
    '/deleteAccount',
    '/changePassword',
    '/language',
    '/intlLoading',
    '/emailNotifications',
    '/pushNotifications',
  ]);
}
