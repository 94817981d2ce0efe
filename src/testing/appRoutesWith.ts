/**
 * The app's route table with only the given routes real and every other one a stand-in page,
 * also those of the locations a test opens: `renderScreen(['/home', '/jobDetails/7'], { routes:
 * appRoutesWith(['/jobDetails/:jobId']) })` shows the casting over a home stand-in.
 */
import { appRoutes } from '@/router/routes';

import { standIn, type RouteDefinition } from './navigatorHost';

export function appRoutesWith(real: readonly string[]): RouteDefinition[] {
  const table = appRoutes();
  const unknown = real.filter((path) => !table.some((route) => route.path === path));
  if (unknown.length > 0) throw new Error(`No such routes: ${unknown.join(', ')}`);
  return table.map((route) => (real.includes(route.path) ? route : standIn(route.path)));
}
