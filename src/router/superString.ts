/**
 * Navigation helpers on a path, location or route name given as text. The context is the
 * router of the caller: `useAppRouter()` in a component, `appRouterKey.current` elsewhere. A
 * location written out takes the extra of its route's type (`RouteExtras`), and none for a
 * route that takes none.
 *
 *   SuperString.push(router, '/home');
 *   const picked = await SuperString.pushNamed<Photo>(router, '/jobDetails/:jobId', { jobId: '42' });
 *   SuperString.pop(router, picked);
 */
import type { ExtraOf } from './routeArgs';
import type { AppRouter } from './router';

export type NavigationContext = AppRouter;

/** The text with ":name" replaced, at its first occurrence, by the value's text form, per entry. */
export function params(text: string, values: Readonly<Record<string, unknown>>): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    out = out.replace(`:${name}`, () => String(value));
  }
  return out;
}

export const SuperString = {
  /** Pushes the location; completes with the value the pushed page is popped with. */
  push<T = unknown, L extends string = string>(
    context: NavigationContext,
    location: L,
    extra?: ExtraOf<L>,
  ): Promise<T | undefined> {
    return context.push<T>(location, extra);
  },

  /** Pushes the named route with its path parameters. */
  pushNamed<T = unknown, N extends string = string>(
    context: NavigationContext,
    name: N,
    path: Readonly<Record<string, string>> = {},
    extra?: ExtraOf<N>,
  ): Promise<T | undefined> {
    return context.pushNamed<T>(name, { pathParameters: path, extra });
  },

  /** The location takes the place of the top page (which completes without a result). */
  pushReplacement(context: NavigationContext, location: string): void {
    void context.pushReplacement(location);
  },

  pushReplacementNamed(context: NavigationContext, name: string): void {
    void context.pushReplacementNamed(name);
  },

  /** The location takes the place of the top page. */
  replace(context: NavigationContext, location: string): void {
    context.replace(location);
  },

  replaceNamed(context: NavigationContext, name: string, query: Readonly<Record<string, string>> = {}): void {
    context.replaceNamed(name, { queryParameters: query });
  },

  /** Pops every page that can be popped, then puts the location in place of the last one. */
  replaceRoot(context: NavigationContext, location: string): void {
    while (context.canPop()) context.pop();
    void context.pushReplacement(location);
  },

  /** Pops the top page (or dialog), handing it the result. */
  pop(context: NavigationContext, result?: unknown): void {
    context.pop(result);
  },

  /** Pops the top page only when the router can pop. */
  safePop(context: NavigationContext): void {
    if (context.canPop()) context.pop();
  },

  canPop(context: NavigationContext): boolean {
    return context.canPop();
  },

  /** True when the matched location of the top page (no query) equals the text. */
  isSame(context: NavigationContext, location: string): boolean {
    return context.topMatch.matchedLocation === location;
  },

  params,
};
