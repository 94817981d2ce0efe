/**
 * What screens and services use of the router. The route table (`routes.tsx`, which imports every
 * screen) and the navigator (`AppNavigator.tsx`) are imported by their own paths from the root,
 * so a screen that imports these helpers never imports the screens.
 */
export { appRouterKey } from './appRouterKey';
export { useAppRouter, useBackGuard, useRouteMatch } from './context';
export type { AppRouter } from './router';
export { RoutesUtil } from './routesUtil';
export { SuperString } from './superString';
