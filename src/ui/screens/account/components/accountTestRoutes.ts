/**
 * The route table the account screens' tests open: the settings and account screens (and the
 * loading screen the language change restarts on) for real, every other page a stand-in, so the
 * home feed under the settings tab makes no loads of its own.
 */
import { appRoutes } from '@/router/routes';
import { standIn, type RouteDefinition } from '@/testing/renderScreen';

const SHOWN = new Set([
  '/settings',
  '/manageAccount',
  '/deleteAccount',
  '/changePassword',
  '/language',
  '/intlLoading',
  '/emailNotifications',
  '/pushNotifications',
]);

export function accountRoutes(): RouteDefinition[] {
  return appRoutes().map((route) => (SHOWN.has(route.path) ? route : standIn(route.path)));
}
