/**
 * Keeps one page of a lazily built page view (or list) alive while it is scrolled out of
 * sight, so its entered values, scroll position and loaded media survive. A page view
 * honours it by offering a `KeepAliveScope`: registered pages stay mounted.
 */
import React, { createContext, useContext, useEffect } from 'react';

/** What a lazily built page view offers its pages. */
export interface KeepAliveRegistry {
  /** Asks to keep the page alive; the result ends the registration. */
  keepAlive(): () => void;
}

const KeepAliveContext = createContext<KeepAliveRegistry | null>(null);

/** Offered by a page view around each of its pages. */
export function KeepAliveScope({
  registry,
  children,
}: {
  registry: KeepAliveRegistry;
  children?: React.ReactNode;
}) {
  return <KeepAliveContext.Provider value={registry}>{children}</KeepAliveContext.Provider>;
}

export function KeepAlivePageView({ children }: { children?: React.ReactNode }): React.ReactElement {
  const registry = useContext(KeepAliveContext);
  // One registration per page, held until the page itself goes away with its page view.
  useEffect(() => registry?.keepAlive(), [registry]);
  return <>{children}</>;
}
