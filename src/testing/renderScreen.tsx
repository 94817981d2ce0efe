/**
 * The one way to render UI in a component test, in three grades; each gives the same kind of
 * view (Testing Library's queries bound to what was rendered, plus user actions):
 *
 * - `renderUi(element)`: a widget on its own; `renderUi(element, scope)` puts it inside the app's
 *   scopes (holders, language, text direction). For widgets that need no page and no stack.
 * - `renderOnPage(build, options?)`: the element as the one page of the app's navigator, so
 *   dialogs and sheets open on a real stack; `otherPaths` adds stand-in pages it may lead to.
 * - `renderScreen(at, options?)`: screens of the app's own route table in the app's navigator,
 *   opened at a location (or a stack of locations, bottom first). The routes of those locations
 *   and of `screens` are the real ones; every other route is a stand-in page that shows its
 *   location (test id "page-" + route path) and the JSON of its extra ("page-" + path + "-extra").
 *   `routes` replaces the table when a test needs a route of its own.
 *
 * Holders: every holder of the app is a real one. Those the kit creates have their back-end
 * operations replaced by recorders: they return at once, emit nothing, and log
 * "holder.operation(arguments)" into `calls`. A holder given in `holders` is used as it is,
 * operations and all. `signedIn` puts the demo talent's account (and the profile details
 * given) into the user holder by constructing it with that state. To change a holder's state
 * while the screen is shown, call `view.put(holder, state)` (see holderState.ts for the ways
 * to give a holder a state, and why there is no cast into `emit`). `setUp` runs before the
 * first render with the holders, router, platform fakes, home feed state and app provider;
 * `flashBars` draws the flash bars over the navigator as the app's root does.
 *
 * Finding things: by role, label and visible text as a person would (`getByRole('button',
 * { name: 'Save' })`, `getByLabelText`, `getByText`, `findBy...`, `within(element)`); a test id
 * only where nothing visible names the element. Acting: `press(element)` is a whole tap,
 * `type(input, text)` types as the keyboard would, `advance(ms)` runs fake timers frame by
 * frame. Reading: `stack()` gives the pages' locations, `entries()` the stack with "modal" for
 * each dialog or sheet, `flashes()` the texts of the flash bars shown.
 *
 * Holder tests in Node use holderHarness.ts (the back-end double, the app over it, recorded
 * requests); what an element looks like (colours) is in dom.tsx.
 */
import {
  act,
  render,
  within,
  type BoundFunctions,
  type queries,
  type RenderResult,
} from '@testing-library/react';
import React, { type ReactElement, type ReactNode } from 'react';

import { AppCubit } from '@/blocs/app/appCubit';
import type { Cubit } from '@/blocs/cubit';
import { ForgotPasswordCubit } from '@/blocs/forgotPassword/forgotPasswordCubit';
import { cubitEntry, MultiCubitProvider, type AnyCubit, type CubitType } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { RFCCubit } from '@/blocs/rfc/rfcCubit';
import { SignFileCubit } from '@/blocs/signFile/signFileCubit';
import { SignInCubit } from '@/blocs/signIn/signInCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { SocialCubit } from '@/blocs/social/socialCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { UserState } from '@/blocs/user/userState';
import { AppDirectionScope } from '@/configs/useAppInit';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { AppLocalizationsHost, type AppLocale, type TextDirection } from '@/localizations';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { AppProvider, AppProviderScope, useAppProvider } from '@/providers/appProvider';
import { HomeScreenStateHolder, HomeScreenStateScope } from '@/global/homeScreenState';
import { appRoutes } from '@/router/routes';
import { flashStore } from '@/ui/utils/flash/flashStore';
import { FlashHost } from '@/ui/utils/flash/UIFlash';

import { advance, tap, typeText } from './dom';
import { putState, slot, success } from './holderState';
import {
  entriesOf,
  locationsOf,
  navigatorOf,
  pageRoute,
  pathsOf,
  preloadRouteScreens,
  stackAt,
  standIn,
  type AppRouter,
  type RouteDefinition,
} from './navigatorHost';

export { act, within };
export { putState, slot, loading, success, failed } from './holderState';
export {
  pageRoute,
  preloadRouteScreens,
  standIn,
  type AppRouter,
  type RouteDefinition,
} from './navigatorHost';

/** Every holder of the app, each a real one. */
export interface AppHolders {
  rfc: RFCCubit;
  misc: MiscCubit;
  app: AppCubit;
  user: UserCubit;
  signup: SignupCubit;
  social: SocialCubit;
  signIn: SignInCubit;
  jobs: JobsCubit;
  forgotPassword: ForgotPasswordCubit;
  talent: TalentCubit;
  signFile: SignFileCubit;
}

/** Every operation called on the holders the kit created, as "holder.operation(arguments)", in order. */
export type CallLog = string[];

/** The operations of each holder that talk to the back-end (or the device), recorded instead of run. */
const OPERATIONS: { readonly [K in keyof AppHolders]: readonly string[] } = {
  rfc: ['fetch'],
  misc: [
    'csrf',
    'countries',
    'categories',
    'dialects',
    'ethnicities',
    'eyeColors',
    'hairColors',
    'hairLengths',
    'hairTypes',
    'languages',
    'ip',
    'cities',
  ],
  app: ['session', 'initDevice', 'getNotifications', 'reset', 'endSession'],
  user: ['me', 'updateProfile', 'updatePhone', 'changePassword', 'deleteProfile'],
  signup: ['fetchStep1', 'otp', 'otpVerify', 'register', 'submitStep1', 'submitStep3', 'imageUpload'],
  social: ['verifyToken'],
  signIn: ['verify'],
  jobs: ['list', 'count', 'prefetchFirstPage'],
  forgotPassword: ['sendOtp', 'verifyOtp', 'reset'],
  talent: ['getNotificationSettings', 'notifSettings'],
  signFile: [],
};

const TYPES: { readonly [K in keyof AppHolders]: CubitType<AppHolders[K]> } = {
  rfc: RFCCubit,
  misc: MiscCubit,
  app: AppCubit,
  user: UserCubit,
  signup: SignupCubit,
  social: SocialCubit,
  signIn: SignInCubit,
  jobs: JobsCubit,
  forgotPassword: ForgotPasswordCubit,
  talent: TalentCubit,
  signFile: SignFileCubit,
};

/** An argument as the call log shows it: plain values as JSON, a class instance by its class. */
function describeArg(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (value.constructor === Object || Array.isArray(value)) return JSON.stringify(value);
  return value.constructor.name;
}

/**
 * Replaces the holder's operations by recorders that log "holder.operation(arguments)" into
 * `calls`, return at once and emit nothing.
 */
export function recordOperations(
  name: string,
  holder: object,
  operations: readonly string[],
  calls: CallLog,
  describe: (value: unknown) => string = describeArg,
): void {
  for (const operation of operations) {
    Object.defineProperty(holder, operation, {
      configurable: true,
      writable: true,
      value: (...args: unknown[]) => {
        calls.push(`${name}.${operation}(${args.map(describe).join(', ')})`);
        return Promise.resolve();
      },
    });
  }
}

/** The demo talent's account, with the profile details given. */
export function signedInUser(details: Record<string, unknown> = {}): UserCubit {
  return new UserCubit(
    UserState.def().copyWith({
      me: slot(success, User.fromJson(userJson())),
      details: slot(success, UserDetails.fromJson(details)),
    }),
  );
}

/** The app's holders: those given as they are, the others new with recorded operations. */
export function appHolders(
  given: Partial<AppHolders> = {},
  signedIn?: boolean | Record<string, unknown>,
): { holders: AppHolders; calls: CallLog } {
  const calls: CallLog = [];
  const make = <K extends keyof AppHolders>(name: K, create: () => AppHolders[K]): AppHolders[K] => {
    const found = given[name];
    if (found) return found;
    const holder = create();
    recordOperations(name, holder, OPERATIONS[name], calls);
    return holder;
  };
  const holders: AppHolders = {
    rfc: make('rfc', () => new RFCCubit()),
    misc: make('misc', () => new MiscCubit()),
    app: make('app', () => new AppCubit()),
    user: make('user', () => (signedIn ? signedInUser(signedIn === true ? {} : signedIn) : new UserCubit())),
    signup: make('signup', () => new SignupCubit()),
    social: make('social', () => new SocialCubit()),
    signIn: make('signIn', () => new SignInCubit()),
    jobs: make('jobs', () => new JobsCubit()),
    forgotPassword: make('forgotPassword', () => new ForgotPasswordCubit()),
    talent: make('talent', () => new TalentCubit()),
    signFile: make('signFile', () => new SignFileCubit()),
  };
  return { holders, calls };
}

function holderEntries(holders: AppHolders) {
  return (Object.keys(TYPES) as (keyof AppHolders)[]).map((name) =>
    cubitEntry(TYPES[name] as CubitType<AnyCubit>, () => holders[name]),
  );
}

/** The translations and text direction following the app provider's active locale. */
export function Localized({ children }: { children: ReactNode }): ReactNode {
  const provider = useAppProvider(true);
  return (
    <AppDirectionScope direction={provider.direction}>
      <AppLocalizationsHost locale={provider.locale}>{children}</AppLocalizationsHost>
    </AppDirectionScope>
  );
}

export interface ScopeOptions {
  /** Holders to use as they are (their operations run); the others are new, with recorded operations. */
  holders?: Partial<AppHolders>;
  /** The demo talent is signed in, with these profile details when an object is given. */
  signedIn?: boolean | Record<string, unknown>;
  /** The translations follow the app's locale (this one, when given), as in the app. */
  localized?: boolean;
  language?: AppLocale;
  /** The text direction of the tree; else the locale's when localized, else the platform's. */
  direction?: TextDirection;
}

export interface SetUpKit {
  holders: AppHolders;
  router: AppRouter;
  feed: HomeScreenStateHolder;
  platform: FakePlatform;
  provider: AppProvider;
}

export interface PageOptions extends ScopeOptions {
  /** Pages leaving run their animation and stay mounted until it has run (needs fake timers). */
  animated?: boolean;
  /** The flash bars are drawn over the navigator, as the app's root draws them (else only `flashes()`). */
  flashBars?: boolean;
  /** Runs before the first render. */
  setUp?: (kit: SetUpKit) => void | Promise<void>;
}

export interface ScreenOptions extends PageOptions {
  /** Routes of the app's table shown for real besides those of the opening locations. */
  screens?: readonly string[];
  /** The route table to use instead of the app's. */
  routes?: readonly RouteDefinition[];
}

export type Queries = BoundFunctions<typeof queries>;

/** What every grade gives: the queries over what was rendered and the user's actions. */
export interface UiView extends Queries {
  readonly container: HTMLElement;
  /** A whole tap on the element: press and release. */
  press(element: Element): Promise<void>;
  /** Types the text into the input as the keyboard would (one input event with the whole text). */
  type(input: Element, text: string): Promise<void>;
  /** Runs fake timers forward inside act, one frame-sized step at a time. */
  advance(ms: number): Promise<void>;
  /** Lets pending promises and effects settle. */
  settle(): Promise<void>;
  /** The texts of the flash bars shown, oldest first. */
  flashes(): string[];
  rerender(element: ReactElement): Promise<void>;
  unmount(): void;
}

export interface AppView extends UiView {
  readonly holders: AppHolders;
  readonly calls: CallLog;
  readonly platform: FakePlatform;
  readonly provider: AppProvider;
  readonly feed: HomeScreenStateHolder;
  /** Puts a state into a holder while the screen is shown, as its own operation would. */
  put<S>(holder: Cubit<S>, state: S): void;
}

export interface PageView extends AppView {
  readonly router: AppRouter;
  /** The locations of the stack's pages, bottom first. */
  stack(): string[];
  /** The stack's entries, bottom first: a page by its location, each dialog or sheet as "modal". */
  entries(): string[];
}

const settle = () => act(async () => {});

function asInput(element: Element): HTMLInputElement | HTMLTextAreaElement {
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return element;
  throw new Error('type() needs an input or a text area');
}

function uiView(result: RenderResult, wrap: (element: ReactElement) => ReactElement): UiView {
  return {
    ...within(result.container),
    container: result.container,
    press: tap,
    type: (input, text) => typeText(asInput(input), text),
    advance,
    settle,
    flashes: () => flashStore.getSnapshot().map((bar) => bar.text),
    rerender: async (element) => {
      result.rerender(wrap(element));
      await settle();
    },
    unmount: () => result.unmount(),
  };
}

interface Scope {
  holders: AppHolders;
  calls: CallLog;
  platform: FakePlatform;
  provider: AppProvider;
  feed: HomeScreenStateHolder;
  wrap(element: ReactElement): ReactElement;
}

async function appScope(options: ScopeOptions): Promise<Scope> {
  const platform = installFakePlatform();
  flashStore.clear();
  const { holders, calls } = appHolders(options.holders, options.signedIn);
  const provider = new AppProvider();
  await provider.ready;
  if (options.language) await provider.setActiveLocale(options.language);
  const feed = new HomeScreenStateHolder();
  const localized = options.localized || options.language !== undefined;
  const { direction } = options;
  const wrap = (element: ReactElement): ReactElement => {
    let tree: ReactElement = direction ? (
      <AppDirectionScope direction={direction}>{element}</AppDirectionScope>
    ) : (
      element
    );
    if (localized) tree = <Localized>{tree}</Localized>;
    return (
      <MultiCubitProvider providers={holderEntries(holders)}>
        <AppProviderScope notifier={provider}>
          <HomeScreenStateScope holder={feed}>{tree}</HomeScreenStateScope>
        </AppProviderScope>
      </MultiCubitProvider>
    );
  };
  return { holders, calls, platform, provider, feed, wrap };
}

function appView(result: RenderResult, scope: Scope): AppView {
  return {
    ...uiView(result, scope.wrap),
    holders: scope.holders,
    calls: scope.calls,
    platform: scope.platform,
    provider: scope.provider,
    feed: scope.feed,
    put: (holder, state) => act(() => putState(holder, state)),
  };
}

/** A widget on its own, as it is. */
export function renderUi(element: ReactElement): Promise<UiView>;
/** A widget inside the app's holders, provider and language. */
export function renderUi(element: ReactElement, options: ScopeOptions): Promise<AppView>;
export async function renderUi(element: ReactElement, options?: ScopeOptions): Promise<UiView | AppView> {
  if (!options) {
    const result = render(element);
    await settle();
    return uiView(result, (next) => next);
  }
  const scope = await appScope(options);
  const result = render(scope.wrap(element));
  await settle();
  return appView(result, scope);
}

async function renderStack(
  routes: readonly RouteDefinition[],
  locations: readonly string[],
  options: PageOptions,
): Promise<PageView> {
  const scope = await appScope(options);
  const router = stackAt(routes, locations);
  await options.setUp?.({ ...scope, router });
  // The tests are about the screens, not about loading their code: it is there, as after start-up.
  await preloadRouteScreens(routes);
  const navigator = navigatorOf(router, options.animated ?? false);
  const result = render(
    scope.wrap(
      options.flashBars ? (
        <>
          {navigator}
          <FlashHost />
        </>
      ) : (
        navigator
      ),
    ),
  );
  await settle();
  return {
    ...appView(result, scope),
    router,
    stack: () => locationsOf(router),
    entries: () => entriesOf(router),
  };
}

/** The element as the one page ("/test") of the app's navigator, with stand-in pages at `otherPaths`. */
export function renderOnPage(
  build: () => ReactElement,
  options: PageOptions & { otherPaths?: readonly string[] } = {},
): Promise<PageView> {
  const routes = [pageRoute('/test', build), ...(options.otherPaths ?? []).map(standIn)];
  return renderStack(routes, ['/test'], options);
}

/** The app's screens at the location (or the stack of locations, bottom first). */
export function renderScreen(at: string | readonly string[], options: ScreenOptions = {}): Promise<PageView> {
  const locations = typeof at === 'string' ? [at] : at;
  if (options.routes) return renderStack(options.routes, locations, options);
  const table = appRoutes();
  const real = new Set([...pathsOf(table, locations), ...(options.screens ?? [])]);
  const routes = table.map((route) => (real.has(route.path) ? route : standIn(route.path)));
  return renderStack(routes, locations, options);
}
