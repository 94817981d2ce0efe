/**
 * The app's stack: matched locations (pages) with modal entries (dialogs and sheets) among them,
 * the results pages are popped with, the back guards and the locations waiting to be opened. It
 * changes synchronously, so a helper can pop a counted number of entries in a row; `AppNavigator`
 * mirrors it into React Navigation's native stack, which draws and animates it.
 */
import type { ReactElement, ReactNode } from 'react';

import { linkAction, stackAudience } from './linkRules';
import { fillPattern, locationOf, matchPattern, parseLocation } from './location';

/** normal: slides in; fade: fades in and out. */
export type PageKind = 'normal' | 'fade';

/** What a route reads its screen's arguments from. */
export interface RouteInput {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/** A route of the table, with its screen's arguments of type A. */
export interface RouteDefinition<A = unknown> {
  /** The path pattern ("/jobDetails/:jobId"); it is also the route's name. */
  readonly path: string;
  readonly kind: PageKind;
  /** The screen's arguments, or null when the input cannot give them. */
  readonly args: (input: RouteInput) => A | null;
  readonly build: (args: A) => ReactElement;
  /** The page key; the path by default. */
  readonly pageKey?: (args: A, input: RouteInput) => string;
  /** True when the screen needs an extra, so a bare location from outside cannot open it. */
  readonly needsExtra?: boolean;
}

/** Type erasure for the route table, keeping each definition checked against its arguments. */
export function defineRoute<A>(route: RouteDefinition<A>): RouteDefinition {
  return route as unknown as RouteDefinition;
}

export interface RouteMatch extends RouteInput {
  /** The route's path pattern ("/jobDetails/:jobId"); null when nothing matched. */
  readonly fullPath: string | null;
  /** The location's path with parameters filled in, no query ("/jobDetails/42"). */
  readonly matchedLocation: string;
  /** The whole location, with its query ("/landing?type=login"). */
  readonly uri: string;
  readonly pageKey: string;
  readonly kind: PageKind;
  /** The screen's arguments; null for a location no route can build. */
  readonly args: unknown;
  /** False when the location matched no route or its arguments could not be read. */
  readonly buildable: boolean;
  readonly route: RouteDefinition | null;
}

export interface ModalOptions {
  /** A tap on the barrier closes the modal (default true). */
  readonly barrierDismissible?: boolean;
  /** The barrier's colour (default a dark veil). */
  readonly barrierColor?: string;
  /** fade (default) or slideUp (sheets). */
  readonly transition?: 'fade' | 'slideUp';
}

interface EntryBase {
  readonly id: number;
  readonly complete: (result: unknown) => void;
}
export interface PageEntry extends EntryBase {
  readonly type: 'page';
  readonly match: RouteMatch;
}
export interface ModalEntry extends EntryBase {
  readonly type: 'modal';
  readonly render: () => ReactNode;
  readonly options: Required<ModalOptions>;
}
export type StackEntry = PageEntry | ModalEntry;

export interface RouterSnapshot {
  readonly entries: readonly StackEntry[];
}

export interface NamedOptions {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

type BackGuard = () => boolean;

export const INITIAL_LOCATION = '/splash';
/** The page a signed-in talent's road starts from; locations kept for after the sign-in open over it. */
export const HOME_LOCATION = '/home';

/** How many popped pages the browser's Forward can bring back. */
const RETIRED_LIMIT = 50;

let nextEntryId = 1;

export class AppRouter {
  private snapshot: RouterSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, BackGuard[]>();
  private pending: string | null = null;
  private afterHome: string | null = null;
  /** Pages popped lately, by id, so a history entry that shows them again finds them. */
  private readonly retired = new Map<number, RouteMatch>();

  constructor(
    readonly routes: readonly RouteDefinition[],
    initialLocation: string = INITIAL_LOCATION,
  ) {
    this.snapshot = { entries: [this.pageEntry(this.match(initialLocation), () => {})] };
  }

  // ---- reading ----

  /** The current stack; a new object after each change. */
  readonly getSnapshot = (): RouterSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get entries(): readonly StackEntry[] {
    return this.snapshot.entries;
  }

  /** The entry of this id while it is on the stack. */
  entry(id: number): StackEntry | null {
    return this.snapshot.entries.find((e) => e.id === id) ?? null;
  }

  /** The matched pages, bottom first (modal entries are not pages). */
  get matches(): readonly RouteMatch[] {
    return this.snapshot.entries.filter((e): e is PageEntry => e.type === 'page').map((e) => e.match);
  }

  /** The match of the top page. */
  get topMatch(): RouteMatch {
    const matches = this.matches;
    return matches[matches.length - 1];
  }

  /** The route of this name (its path), or null. */
  route(name: string): RouteDefinition | null {
    return this.routes.find((r) => r.path === name) ?? null;
  }

  /** Resolves a location (with its extra) against the route table. */
  match(location: string, extra?: unknown): RouteMatch {
    const { path, queryParameters } = parseLocation(location);
    const uri = locationOf(path, queryParameters);
    for (const route of this.routes) {
      const pathParameters = matchPattern(route.path, path);
      if (!pathParameters) continue;
      const input: RouteInput = { pathParameters, queryParameters, extra };
      let args: unknown = null;
      try {
        args = route.args(input);
      } catch {
        args = null;
      }
      const buildable = args !== null;
      const pageKey = buildable && route.pageKey ? route.pageKey(args, input) : buildable ? route.path : path;
      return {
        ...input,
        fullPath: route.path,
        matchedLocation: path,
        uri,
        pageKey,
        kind: route.kind,
        args,
        buildable,
        route,
      };
    }
    return {
      pathParameters: {},
      queryParameters,
      extra,
      fullPath: null,
      matchedLocation: path,
      uri,
      pageKey: path,
      kind: 'normal',
      args: null,
      buildable: false,
      route: null,
    };
  }

  /** The location of a named route; an error for an unknown name or a missing path parameter. */
  namedLocation(
    name: string,
    pathParameters: Readonly<Record<string, string>> = {},
    queryParameters: Readonly<Record<string, string>> = {},
  ): string {
    const route = this.route(name);
    if (!route) throw new Error(`No route named "${name}"`);
    return locationOf(fillPattern(route.path, pathParameters), queryParameters);
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  // ---- changing the stack ----

  /** Pushes the location; completes with the result the page is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.pageEntry(this.match(location, extra), resolve as (v: unknown) => void);
      this.commit([...this.snapshot.entries, entry]);
    });
  }

  pushNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.push<T>(
      this.namedLocation(name, options.pathParameters, options.queryParameters),
      options.extra,
    );
  }

  /** The location takes the place of the top entry, which completes without a result. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.pageEntry(this.match(location, extra), resolve as (v: unknown) => void);
      this.replaceTop(entry, true);
    });
  }

  pushReplacementNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.pushReplacement<T>(
      this.namedLocation(name, options.pathParameters, options.queryParameters),
      options.extra,
    );
  }

  /**
   * The location takes the place of the top entry; whoever awaits the replaced page now awaits
   * this one. A page with the same page key keeps its state.
   */
  replace(location: string, extra?: unknown): void {
    const top = this.snapshot.entries[this.snapshot.entries.length - 1];
    const match = this.match(location, extra);
    if (top.type === 'page' && top.match.pageKey === match.pageKey) {
      this.commit([...this.snapshot.entries.slice(0, -1), { ...top, match }]);
      return;
    }
    this.replaceTop(this.pageEntry(match, top.complete), false);
  }

  replaceNamed(name: string, options: NamedOptions = {}): void {
    this.replace(this.namedLocation(name, options.pathParameters, options.queryParameters), options.extra);
  }

  /** Pops the top entry (a modal first), handing it the result; nothing on the only page. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const entries = this.snapshot.entries;
    const top = entries[entries.length - 1];
    this.retire(top);
    this.commit(entries.slice(0, -1));
    this.guards.delete(top.id);
    top.complete(result);
  }

  /** Shows a dialog or sheet over the top page; completes with the result it is popped with. */
  showModal<T = unknown>(render: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: ModalEntry = {
        id: nextEntryId++,
        type: 'modal',
        render,
        complete: resolve as (v: unknown) => void,
        options: {
          barrierDismissible: options.barrierDismissible ?? true,
          barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
          transition: options.transition ?? 'fade',
        },
      };
      this.commit([...this.snapshot.entries, entry]);
    });
  }

  /**
   * Takes the order of entries the platform's history shows (the browser's Back or Forward over
   * several entries): entries it no longer shows leave without a result, popped pages it shows
   * again come back. Ids it cannot place are left out.
   */
  follow(ids: readonly number[]): void {
    const current = new Map(this.snapshot.entries.map((e) => [e.id, e] as const));
    const next: StackEntry[] = [];
    for (const id of ids) {
      const kept = current.get(id);
      const match = kept ? null : this.retired.get(id);
      if (kept) next.push(kept);
      else if (match) next.push({ id, type: 'page', match, complete: () => {} });
    }
    if (next.length === 0) return;
    const same =
      next.length === this.snapshot.entries.length && next.every((e, i) => e === this.snapshot.entries[i]);
    if (same) return;
    const gone = this.snapshot.entries.filter((e) => !next.includes(e));
    for (const e of next) this.retired.delete(e.id);
    for (const e of gone) {
      this.retire(e);
      this.guards.delete(e.id);
    }
    this.commit(next);
    for (const e of gone) e.complete(undefined);
  }

  // ---- system back ----

  /** Registers a back guard of an entry; the latest one of the top entry is asked first. */
  addBackGuard(entryId: number, guard: BackGuard): () => void {
    const list = this.guards.get(entryId) ?? [];
    list.push(guard);
    this.guards.set(entryId, list);
    return () => {
      const current = this.guards.get(entryId);
      if (!current) return;
      const i = current.lastIndexOf(guard);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.guards.delete(entryId);
    };
  }

  /**
   * The system's back action: the top entry's guards may consume it; else the top entry is
   * popped when it can be. False when nothing took it (the platform then leaves the app).
   */
  handleBack(): boolean {
    const entries = this.snapshot.entries;
    const top = entries[entries.length - 1];
    const guards = this.guards.get(top.id) ?? [];
    for (let i = guards.length - 1; i >= 0; i--) {
      if (guards[i]()) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  // ---- locations handed over by the platform ----

  /** The location of a link when a route can build it from the text alone, else null. */
  linkLocation(location: string): string | null {
    const match = this.match(location);
    const usable =
      match.buildable &&
      !match.route?.needsExtra &&
      match.fullPath !== INITIAL_LOCATION &&
      match.matchedLocation !== '/';
    return usable ? match.uri : null;
  }

  /**
   * Keeps a location the platform started the app on, for the splash screen to open after its
   * start-up chain. Locations no route can build from the text alone are dropped.
   */
  setPendingRoute(location: string | null): void {
    this.pending = location === null ? null : this.linkLocation(location);
  }

  /** The pending location, once; null when there is none. */
  takePendingRoute(): string | null {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }

  /**
   * Keeps a location that needs a signed-in talent until the home page is the root of the stack
   * (after the sign-in and, for a new talent, the registration), then opens it over home.
   */
  openAfterHome(location: string | null): void {
    this.afterHome = location === null ? null : this.linkLocation(location);
    this.openWaiting();
  }

  /** The location waiting for the home page, if any. */
  get waitingForHome(): string | null {
    return this.afterHome;
  }

  /**
   * A link that arrives while the app runs. During start-up it becomes the pending route of the
   * splash screen; later it opens by the same rules, read from the root page of the stack: the
   * way-in screens only for visitors, a talent's screens over home (kept until home is reached).
   */
  openLink(url: string): void {
    const location = this.linkLocation(url);
    if (location === null) return;
    if (this.snapshot.entries.some((e) => e.type === 'page' && e.match.fullPath === INITIAL_LOCATION)) {
      this.pending = location;
      return;
    }
    const path = this.match(location).matchedLocation;
    const action = linkAction(stackAudience(this.matches[0].matchedLocation), path);
    if (action === 'replace') this.replace(location);
    else if (action === 'push') void this.push(location);
    else if (action === 'afterHome') this.openAfterHome(location);
  }

  // ---- internals ----

  private pageEntry(match: RouteMatch, complete: (result: unknown) => void): PageEntry {
    return { id: nextEntryId++, type: 'page', match, complete };
  }

  private replaceTop(entry: StackEntry, completeOld: boolean): void {
    const entries = this.snapshot.entries;
    const top = entries[entries.length - 1];
    this.guards.delete(top.id);
    this.commit([...entries.slice(0, -1), entry]);
    if (completeOld) top.complete(undefined);
  }

  private retire(entry: StackEntry): void {
    if (entry.type !== 'page') return;
    this.retired.set(entry.id, entry.match);
    if (this.retired.size > RETIRED_LIMIT) this.retired.delete(this.retired.keys().next().value!);
  }

  private commit(entries: readonly StackEntry[]): void {
    this.snapshot = { entries };
    for (const listener of [...this.listeners]) listener();
    this.openWaiting();
  }

  /** Opens the location kept for after the sign-in once home is the root page. */
  private openWaiting(): void {
    const waiting = this.afterHome;
    const root = this.snapshot.entries[0];
    if (waiting === null || root.type !== 'page' || root.match.matchedLocation !== HOME_LOCATION) return;
    this.afterHome = null;
    if (this.match(waiting).matchedLocation !== HOME_LOCATION) void this.push(waiting);
  }
}
