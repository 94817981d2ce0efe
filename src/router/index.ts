export { AppNavigator, type AppNavigatorProps } from './AppNavigator';
export { appRouterKey } from './appRouterKey';
export { useAppRouter, useBackGuard, useIsTopPage, useRouteMatch, type PageInfo } from './context';
export type { AppRouter, ModalOptions, NamedOptions, PageKind, RouteMatch } from './router';
export { appRouter, appRoutes, createAppRouter, setPendingRoute, takePendingRoute } from './routes';
export { RoutesUtil } from './routesUtil';
export { SuperString, type NavigationContext } from './superString';
