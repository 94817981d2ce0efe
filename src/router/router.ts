/**
 * The app's router: a typed layer over React Navigation's stack state, which is the only stack.
 * Each route of that state carries its entry's id and, for a page, its location and extra; the
 * router reads pages (`RouteMatch`) from it and changes it with React Navigation's stack actions.
 *
 * While no navigation container shows it (before the first render, in tests that drive it
 * without a UI) the router keeps the state itself and changes it with React Navigation's own
 * stack reducer (`StackRouter`); once `AppNavigator` has mounted its container it reads and
 * dispatches to the container's state, which changes synchronously, so a helper can pop a
 * counted number of entries in a row and read the stack between pops.
 *
 * Public surface, used by the screens, the services and the tests:
 * - reading: `entries` (pages and modal entries, bottom first, each with its `id`), `entry(id)`,
 *   `matches`, `topMatch`, `match(location)`, `route(name)`, `namedLocation`, `canPop`,
 *   `getSnapshot`/`subscribe` (for `useSyncExternalStore`), `state` (React Navigation's state);
 * - changing: `push`/`pushNamed` (awaiting the result the page is popped with; the extra is
 *   checked against the route's type by `SuperString`, the typed helpers screens navigate with),
 *   `pushReplacement(Named)`, `replace(Named)`, `pop(result)`, `showModal` (dialogs and sheets
 *   as transparent-modal routes), `follow(ids)` (the order the platform's history shows);
 * - the system back: `addBackGuard`, `handleBack`;
 * - locations from outside: `linkLocation`, `setPendingRoute`/`takePendingRoute`,
 *   `openAfterHome`/`waitingForHome`, `openLink` (by the rules of `linkRules.ts`);
 * - for the navigator: `attach(container)`, `containerChanged()`, `ownsRemoval`, `modal(id)`.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { linkAction, stackAudience } from './linkRules';
import { fillPattern, locationOf, matchPattern, parseLocation } from './location';
import {
  entryIdOf,
  MODAL_ROUTE,
  pageRouteName,
  UNAVAILABLE_ROUTE,
  type EntryParams,
  type StackRoute,
} from './navigationState';

/** normal: slides in; fade: fades in and out. */
export type PageKind = 'normal' | 'fade';

/** What a route reads its screen's arguments from; E is the extra the route takes. */
export interface RouteInput<E = unknown> {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: E;
}

/** A route of the table, with its screen's arguments of type A and the extra E it takes. */
export interface RouteDefinition<A = unknown, E = unknown> {
  /** The path pattern ("/jobDetails/:jobId"); it is also the route's name. */
  readonly path: string;
  readonly kind: PageKind;
  /** The screen's arguments, or null when the input cannot give them. */
  readonly args: (input: RouteInput<E>) => A | null;
  readonly build: (args: A) => ReactElement;
  /** The page key; the path by default. */
  readonly pageKey?: (args: A, input: RouteInput<E>) => string;
  /** True when the screen needs an extra, so a bare location from outside cannot open it. */
  readonly needsExtra?: boolean;
}

/** Type erasure for the route table, keeping each definition checked against its arguments. */
export function defineRoute<A, E = unknown>(route: RouteDefinition<A, E>): RouteDefinition {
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

/** A page of the stack: one route of the navigation state, read as a location. */
export interface PageEntry {
  readonly id: number;
  readonly type: 'page';
  readonly match: RouteMatch;
}
/** A dialog or sheet of the stack, drawn over the page under it. */
export interface ModalEntry {
  readonly id: number;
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

/** What the router needs of a mounted navigation container. */
export interface StackContainer {
  isReady(): boolean;
  getRootState(): unknown;
  dispatch(action: NavigationAction): void;
}

type BackGuard = () => boolean;
type AppStackState = StackNavigationState<ParamListBase>;
/** The actions the stack takes: React Navigation's common and stack actions. */
type StackChange = Parameters<ReturnType<typeof StackRouter>['getStateForAction']>[1];

const INITIAL_LOCATION = '/splash';
/** The page a signed-in talent's road starts from; locations kept for after the sign-in open over it. */
const HOME_LOCATION = '/home';

/** How many popped pages the platform's history can bring back through `follow`. */
const RETIRED_LIMIT = 50;

let nextEntryId = 1;

const DEFAULT_MODAL: Required<ModalOptions> = {
  barrierDismissible: true,
  barrierColor: 'rgba(0,0,0,0.54)',
  transition: 'fade',
};

export class AppRouter {
  /** The stack while no container shows it, and the last one a container showed. */
  private detached: AppStackState;
  private container: StackContainer | null = null;
  /** True once the attached container's state is the stack. */
  private handedOver = false;
  /** The state the router last took in: completions and listeners have run up to it. */
  private seen: AppStackState;
  private readonly stackRouter = StackRouter({});
  private readonly routeNames: string[];
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, BackGuard[]>();
  /** Whoever awaits an entry, by entry id, and the result it was popped with. */
  private readonly completions = new Map<number, (result: unknown) => void>();
  private readonly results = new Map<number, unknown>();
  /** What a dialog or sheet draws, by entry id (functions stay out of the navigation state). */
  private readonly modals = new Map<number, Omit<ModalEntry, 'id' | 'type'>>();
  /** Routes popped lately, by entry id, so a history entry that shows them again finds them. */
  private readonly retired = new Map<number, StackRoute>();
  private readonly matchCache = new WeakMap<object, RouteMatch>();
  private readonly entryCache = new Map<number, { route: StackRoute; entry: StackEntry }>();
  private snapshot: { state: AppStackState; value: RouterSnapshot } | null = null;
  /** Above zero while the router dispatches its own change to the container. */
  private dispatching = 0;
  private pending: string | null = null;
  private afterHome: string | null = null;

  constructor(
    readonly routes: readonly RouteDefinition[],
    initialLocation: string = INITIAL_LOCATION,
  ) {
    this.routeNames = [...routes.map((r) => r.path), UNAVAILABLE_ROUTE, MODAL_ROUTE];
    const first = this.pageRoute(nextEntryId++, initialLocation, undefined);
    this.detached = {
      stale: false,
      type: 'stack',
      key: 'stack-app',
      index: 0,
      routeNames: this.routeNames,
      routes: [first],
      preloadedRoutes: [],
    };
    this.seen = this.detached;
  }

  // ---- reading ----

  /** React Navigation's state of the stack: the container's while one is mounted. */
  get state(): AppStackState {
    if (!this.handedOver) return this.detached;
    return (this.container?.getRootState() as AppStackState | undefined) ?? this.seen;
  }

  /** The current stack; a new object after each change. */
  readonly getSnapshot = (): RouterSnapshot => {
    const state = this.state;
    if (this.snapshot?.state !== state) {
      this.snapshot = { state, value: { entries: state.routes.map((r) => this.entryOf(r)) } };
    }
    return this.snapshot.value;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get entries(): readonly StackEntry[] {
    return this.getSnapshot().entries;
  }

  /** The entry of this id while it is on the stack. */
  entry(id: number): StackEntry | null {
    return this.entries.find((e) => e.id === id) ?? null;
  }

  /** The matched pages, bottom first (modal entries are not pages). */
  get matches(): readonly RouteMatch[] {
    return this.entries.filter((e): e is PageEntry => e.type === 'page').map((e) => e.match);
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

  /** The match of a page route of the navigation state, from its parameters. */
  matchOf(route: StackRoute): RouteMatch {
    const params = (route.params ?? {}) as EntryParams;
    let match = this.matchCache.get(params);
    if (!match) {
      match = this.match(params.location ?? '/', params.extra);
      this.matchCache.set(params, match);
    }
    return match;
  }

  /** What the dialog or sheet of this entry draws, while it is on the stack. */
  modal(id: number): ModalEntry | null {
    const entry = this.entry(id);
    return entry?.type === 'modal' ? entry : null;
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
    return this.state.routes.length > 1;
  }

  // ---- changing the stack ----

  /** Pushes the location; completes with the result the page is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.awaitEntry<T>((id) => {
      const route = this.pageRoute(id, location, extra);
      this.apply(StackActions.push(route.name, route.params));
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
    return this.awaitEntry<T>((id) => {
      const route = this.pageRoute(id, location, extra);
      this.apply(StackActions.replace(route.name, route.params));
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
    const routes = this.state.routes;
    const top = routes[routes.length - 1];
    const topId = entryIdOf(top);
    const match = this.match(location, extra);
    if (top.name !== MODAL_ROUTE && this.matchOf(top).pageKey === match.pageKey) {
      const params: Partial<EntryParams> = { location: match.uri, extra };
      this.apply({ ...CommonActions.setParams(params), source: top.key });
      return;
    }
    const id = nextEntryId++;
    const awaiting = this.completions.get(topId);
    this.completions.delete(topId);
    if (awaiting) this.completions.set(id, awaiting);
    const route = this.pageRoute(id, location, extra);
    this.apply(StackActions.replace(route.name, route.params));
  }

  replaceNamed(name: string, options: NamedOptions = {}): void {
    this.replace(this.namedLocation(name, options.pathParameters, options.queryParameters), options.extra);
  }

  /** Pops the top entry (a modal first), handing it the result; nothing on the only page. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const routes = this.state.routes;
    this.results.set(entryIdOf(routes[routes.length - 1]), result);
    this.apply(StackActions.pop(1));
  }

  /** Shows a dialog or sheet over the top page; completes with the result it is popped with. */
  showModal<T = unknown>(render: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.awaitEntry<T>((id) => {
      this.modals.set(id, { render, options: { ...DEFAULT_MODAL, ...options } });
      this.apply(StackActions.push(MODAL_ROUTE, { entryId: id } satisfies EntryParams));
    });
  }

  /**
   * Takes the order of entries the platform's history shows (the browser's Back or Forward over
   * several entries): entries it no longer shows leave without a result, popped pages it shows
   * again come back. Ids it cannot place are left out.
   */
  follow(ids: readonly number[]): void {
    const state = this.state;
    const current = new Map(state.routes.map((r) => [entryIdOf(r), r] as const));
    const routes: StackRoute[] = [];
    for (const id of ids) {
      const route = current.get(id) ?? this.retired.get(id);
      if (route) routes.push(route);
    }
    if (routes.length === 0) return;
    const same = routes.length === state.routes.length && routes.every((r, i) => r === state.routes[i]);
    if (same) return;
    this.apply(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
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
    const routes = this.state.routes;
    const guards = this.guards.get(entryIdOf(routes[routes.length - 1])) ?? [];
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
    if (this.matches.some((m) => m.fullPath === INITIAL_LOCATION)) {
      this.pending = location;
      return;
    }
    const path = this.match(location).matchedLocation;
    const action = linkAction(stackAudience(this.matches[0].matchedLocation), path);
    if (action === 'replace') this.replace(location);
    else if (action === 'push') void this.push(location);
    else if (action === 'afterHome') this.openAfterHome(location);
  }

  // ---- the navigator's side ----

  /**
   * The navigator's container now shows the stack: the router reads and changes its state from
   * here on. A change made while the container was mounting is handed to it. Returns the detach,
   * after which the router keeps the container's last state.
   */
  attach(container: StackContainer): () => void {
    this.container = container;
    this.handedOver = false;
    this.containerReady();
    return () => {
      if (this.container !== container) return;
      this.detached = this.seen;
      this.container = null;
      this.handedOver = false;
    };
  }

  /** The attached container is ready: from here on its state is the stack. */
  containerReady(): void {
    const container = this.container;
    if (this.handedOver || !container?.isReady()) return;
    const shown = container.getRootState() as AppStackState | undefined;
    if (!shown) return;
    this.handedOver = true;
    if (!sameRoutes(shown.routes, this.detached.routes)) {
      this.dispatch(
        CommonActions.reset({ ...shown, index: this.detached.index, routes: this.detached.routes }),
      );
    }
    this.containerChanged();
  }

  /** The container's state changed (by the router or by the platform: a gesture, the history). */
  containerChanged(): void {
    const state = this.state;
    if (state === this.seen) return;
    const orphans = state.routes.filter((r) => r.name === MODAL_ROUTE && !this.modals.has(entryIdOf(r)));
    if (orphans.length > 0 && orphans.length < state.routes.length) {
      const routes = state.routes.filter((r) => !orphans.includes(r));
      // A dialog the platform's history shows again after it closed: its drawing is gone.
      this.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
      this.containerChanged();
      return;
    }
    this.settle(state);
  }

  /** True while the router itself removes routes, which the navigator lets through. */
  get ownsRemoval(): boolean {
    return this.dispatching > 0;
  }

  // ---- internals ----

  private pageRoute(id: number, location: string, extra: unknown): StackRoute {
    const match = this.match(location, extra);
    const params: EntryParams = { entryId: id, location: match.uri, extra };
    this.matchCache.set(params, match);
    return { key: `entry-${id}`, name: pageRouteName(match), params };
  }

  /** Runs the change with a new entry id and completes with that entry's result. */
  private awaitEntry<T>(change: (id: number) => void): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextEntryId++;
      this.completions.set(id, resolve as (v: unknown) => void);
      change(id);
    });
  }

  /** Applies a change to the stack and takes in the new state. */
  private apply(action: StackChange): void {
    this.dispatch(action);
    this.containerChanged();
  }

  private dispatch(action: StackChange): void {
    const container = this.container;
    if (container && this.handedOver) {
      this.dispatching++;
      try {
        container.dispatch(action);
      } finally {
        this.dispatching--;
      }
      return;
    }
    const options = { routeNames: this.routeNames, routeParamList: {}, routeGetIdList: {} };
    const next = this.stackRouter.getStateForAction(this.detached, action, options);
    if (next === null) return;
    this.detached =
      next.stale === false
        ? (next as AppStackState)
        : this.stackRouter.getRehydratedState(next as never, options);
  }

  /** Completes the entries that left, tells the listeners, then opens what waits for home. */
  private settle(state: AppStackState): void {
    const before = this.seen.routes;
    this.seen = state;
    const now = new Set(state.routes.map(entryIdOf));
    const gone = before.filter((r) => !now.has(entryIdOf(r)));
    for (const route of state.routes) this.retired.delete(entryIdOf(route));
    for (const route of gone) this.retire(route);
    for (const listener of [...this.listeners]) listener();
    for (const route of gone) {
      const id = entryIdOf(route);
      const complete = this.completions.get(id);
      const result = this.results.get(id);
      this.completions.delete(id);
      this.results.delete(id);
      this.guards.delete(id);
      this.modals.delete(id);
      this.entryCache.delete(id);
      complete?.(result);
    }
    this.openWaiting();
  }

  private entryOf(route: StackRoute): StackEntry {
    const id = entryIdOf(route);
    const cached = this.entryCache.get(id);
    if (cached && cached.route.params === route.params && cached.route.name === route.name) {
      return cached.entry;
    }
    const modal = route.name === MODAL_ROUTE ? this.modals.get(id) : undefined;
    const entry: StackEntry = modal
      ? { id, type: 'modal', ...modal }
      : { id, type: 'page', match: this.matchOf(route) };
    this.entryCache.set(id, { route, entry });
    return entry;
  }

  private retire(route: StackRoute): void {
    if (route.name === MODAL_ROUTE) return;
    const id = entryIdOf(route);
    this.retired.set(id, route);
    if (this.retired.size > RETIRED_LIMIT) this.retired.delete(this.retired.keys().next().value!);
  }

  /** Opens the location kept for after the sign-in once home is the root page. */
  private openWaiting(): void {
    const waiting = this.afterHome;
    const root = this.entries[0];
    if (waiting === null || root.type !== 'page' || root.match.matchedLocation !== HOME_LOCATION) return;
    this.afterHome = null;
    if (this.match(waiting).matchedLocation !== HOME_LOCATION) void this.push(waiting);
  }
}

function sameRoutes(a: readonly StackRoute[], b: readonly StackRoute[]): boolean {
  return a.length === b.length && a.every((r, i) => entryIdOf(r) === entryIdOf(b[i]) && r.name === b[i].name);
}
