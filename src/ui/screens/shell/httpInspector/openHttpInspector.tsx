/** Opens the inspector's screen over the app, once: while it is open, another opening does nothing. */
import React, { type ReactNode } from 'react';

import { AppRouter } from '@/router/router';
import { AppHttpInspector } from '@/services/appHttpInspector';

import { HttpInspectorScreen } from './HttpInspectorScreen';

/** The router and render function of the last inspector shown. */
let shown: { router: AppRouter; render: () => ReactNode } | null = null;

/** The router behind a navigator key (`appRouterKey`): its `current`, when that is a router. */
function routerOf(navigatorKey: unknown): AppRouter | null {
  if (typeof navigatorKey !== 'object' || navigatorKey === null || !('current' in navigatorKey)) return null;
  const current = (navigatorKey as { current: unknown }).current;
  return current instanceof AppRouter ? current : null;
}

function isOpen(router: AppRouter): boolean {
  if (!shown || shown.router !== router) return false;
  const render = shown.render;
  return router.entries.some((entry) => entry.type === 'modal' && entry.render === render);
}

/** The opener `AppHttpInspector.showInspector` calls with the navigator key. */
export function openHttpInspector(navigatorKey: unknown): void {
  const router = routerOf(navigatorKey);
  if (!router || isOpen(router)) return;
  const inspector = AppHttpInspector.ins;
  const render = () => <HttpInspectorScreen inspector={inspector} />;
  shown = { router, render };
  // A full-screen page of its own; only its close button and the back action take it away.
  void router.showModal(render, {
    transition: 'slideUp',
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}
