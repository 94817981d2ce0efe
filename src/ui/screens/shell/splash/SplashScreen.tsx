/**
 * The first screen of every run: it reads the remote switch, runs the start-up chain of loads
 * through its listeners and, once the loads it depends on are done, puts the first screen in
 * its place (landing, home or the first registration step), with the location the platform
 * started the app on opened after it where that makes sense.
 */
import React, { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import { accountShowsStepOne, stepOneFilled } from '@/blocs/firstScreenReads';
import { useCubit, useCubitListener } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { RFCCubit } from '@/blocs/rfc/rfcCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { AppColor, MaterialColors } from '@/configs/appColor';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { freshFilters } from '@/global/homeScreenState';
import { useAppRouter, type AppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { defineScreenState, usePageInStack } from '@/ui/widgets/core/screen';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';

import {
  chainFailure,
  failureDetail,
  firstScreen,
  loadedTalentId,
  pendingAction,
  switchEnabled,
  switchMessage,
  type ChainSlots,
  type FirstScreen,
} from './startupChain';

const BACKGROUND = new AppColor(0xff67a868);
const WHITE = '#ffffff';

/** The screen's change notifier; nothing reads it. */
class _ScreenState extends ChangeNotifier {}

const ScreenState = defineScreenState<_ScreenState>('splash screen');

export function SplashScreen(): ReactNode {
  const rfc = useCubit(RFCCubit);
  // The only read of the remote switch document in a run.
  useEffect(() => {
    void rfc.fetch();
  }, [rfc]);
  useAppMetrics();
  return (
    <ScreenState.Provide create={() => new _ScreenState()}>
      <Body />
    </ScreenState.Provide>
  );
}

/** The location of each first screen. */
const FIRST_SCREEN_ROUTES: Readonly<Record<FirstScreen, { name: string; query?: Record<string, string> }>> = {
  landing: { name: '/landing', query: { type: 'landing' } },
  home: { name: '/home' },
  signUpStep1: { name: '/signUpStep1' },
};

/**
 * Puts the first screen in place of the splash screen, then the platform's own location where it
 * fits: over home, in place of the landing screen, or kept until home is reached.
 */
function openFirstScreen(router: AppRouter, first: FirstScreen): void {
  const pending = router.takePendingRoute();
  const action = pending === null ? null : pendingAction(first, router.match(pending).matchedLocation);
  if (pending !== null && action === 'replace') {
    router.replace(pending);
    return;
  }
  const target = FIRST_SCREEN_ROUTES[first];
  router.replaceNamed(target.name, { queryParameters: target.query });
  if (pending !== null && action === 'push') void router.push(pending);
  // A talent's screen asked for by a visitor, or by a talent still registering, waits for home.
  if (pending !== null && action === 'afterHome') router.openAfterHome(pending);
}

/** What the splash screen draws of the chain. */
interface ChainView {
  readonly failure: { message: string | null } | null;
  readonly loading: boolean;
  readonly offMessage: string | null;
}

function viewOf(slots: ChainSlots): ChainView {
  const failure = chainFailure(slots);
  return {
    failure,
    loading: !failure && (switchEnabled(slots.rfc) || !slots.rfc.isSuccess),
    offMessage: switchMessage(slots.rfc),
  };
}

const sameView = (a: ChainView, b: ChainView) =>
  a.loading === b.loading &&
  a.offMessage === b.offMessage &&
  (a.failure === null) === (b.failure === null) &&
  a.failure?.message === b.failure?.message;

function Body(): ReactNode {
  ScreenState.use();
  useStartupChain();
  const router = useAppRouter();
  const inStack = usePageInStack();
  const rfc = useCubit(RFCCubit);
  const misc = useCubit(MiscCubit);
  const app = useCubit(AppCubit);
  const user = useCubit(UserCubit);
  const signup = useCubit(SignupCubit);

  // The holders live for the whole run: the same function reads them for the life of the screen.
  const read = useCallback(
    (): ChainSlots => ({
      rfc: rfc.state,
      csrf: misc.state.csrf,
      ip: misc.state.ip,
      session: app.state.session,
      me: user.state.me,
      fetchStep1: signup.state.fetchStep1,
    }),
    [rfc, misc, app, user, signup],
  );

  // Every step of the chain changes a holder, most of them twice: the screen draws again only
  // when what it shows changes (the loader, the failure, the switch's message).
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = [rfc, misc, app, user, signup].map((holder) => holder.subscribe(onChange));
      return () => stops.forEach((stop) => stop());
    },
    [rfc, misc, app, user, signup],
  );
  const shown = useRef<ChainView | null>(null);
  const snapshot = () => {
    const next = viewOf(read());
    if (shown.current && sameView(shown.current, next)) return shown.current;
    shown.current = next;
    return next;
  };
  const view = useSyncExternalStore(subscribe, snapshot, snapshot);

  // Once the chain is done, the first screen takes this one's place (checked at once and after
  // every change of a holder). The splash page leaves the stack with that, which ends the checks.
  useEffect(() => {
    let mounted = true;
    const check = () => {
      if (!mounted || !inStack()) return;
      const first = firstScreen(read());
      if (first) openFirstScreen(router, first);
    };
    check();
    const stop = subscribe(check);
    return () => {
      mounted = false;
      stop();
    };
  }, [subscribe, read, router, inStack]);

  const overlays: ReactNode[] = [];
  if (view.failure)
    overlays.push(<Failure key="failure" message={view.failure.message} onRetry={() => void rfc.fetch()} />);
  else if (!view.loading) overlays.push(<OffMessage key="off" message={view.offMessage} />);

  return (
    <View testID="SplashScreen" style={{ flex: 1 }}>
      <CoreScreen
        backgroundColor={BACKGROUND}
        padding={EdgeInsets.zero}
        unfocusOnTap
        showBottomBar={false}
        child={
          <View style={{ flex: 1, alignSelf: 'stretch' }}>
            <FullScreenLoader loading={view.loading} color={MaterialColors.transparent} />
          </View>
        }
        trailing={overlays}
      />
    </View>
  );
}

function Centred({ children, testID }: { children: ReactNode; testID: string }): ReactNode {
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SpaceToken.t40 }}
    >
      <Icons.errorCircle size={un(50)} color={WHITE} />
      {Space.y.t20}
      {children}
    </View>
  );
}

/** The switch is off: its message under an error icon, and no way on. */
function OffMessage({ message }: { message: string | null }): ReactNode {
  return (
    <Centred testID="splash-off">
      <Text testID="splash-off-message" style={[kitText(AppText.b1, 600, WHITE), { textAlign: 'center' }]}>
        {message ?? trKey('Global/loading')}
      </Text>
    </Centred>
  );
}

/** A load the chain waits for failed: what went wrong, and a button that runs the chain again. */
function Failure({ message, onRetry }: { message: string | null; onRetry: () => void }): ReactNode {
  const detail = failureDetail(message);
  return (
    <Centred testID="splash-failure">
      <Text style={[kitText(AppText.b1, 600, WHITE), { textAlign: 'center' }]}>
        {trKey('SplashScreen/failed')}
      </Text>
      {detail ? (
        <>
          {Space.y.t10}
          <Text
            testID="splash-failure-detail"
            style={[kitText(AppText.b3, 500, WHITE), { textAlign: 'center' }]}
          >
            {detail}
          </Text>
        </>
      ) : null}
      {Space.y.t30}
      <AppButton
        testID="splash-retry"
        label={trKey('SplashScreen/retry')}
        size={AppButtonSize.medium}
        style={AppButtonStyle.surfaceShadow}
        onTap={onRetry}
      />
    </Centred>
  );
}

/** How long the reference lists wait for the home screen's first castings page to be asked for. */
const LISTS_WAIT_FOR_FEED_MS = 2000;

/**
 * The chain: each step starts the next when its own slot changes to success. The nine
 * reference lists, which no first screen waits for, are asked for once the requests of the
 * first screen have left (the IP country and the session, then the user, its profile and step
 * one, then the home screen's castings page), so that those never queue behind them for one
 * of the few connections a client opens to a host.
 */
function useStartupChain(): void {
  const misc = useCubit(MiscCubit);
  const app = useCubit(AppCubit);
  const user = useCubit(UserCubit);
  const signup = useCubit(SignupCubit);
  const jobs = useCubit(JobsCubit);
  // Once per run of the chain (a retry runs it again).
  const listsStarted = useRef(true);
  const feedPrefetched = useRef(true);

  /**
   * Once the client's country is known and a talent is known to be past step one (the account
   * shows it, or step one's answer does), the talent is on the way to the home screen: its first
   * castings page is asked for now, beside step one where it can be, rather than once the home
   * screen has opened. A talent still registering is led to step one, which reads no feed.
   */
  const prefetchFeed = () => {
    if (feedPrefetched.current) return;
    const country = misc.state.ip.isSuccess ? (misc.state.ip.data?.country ?? null) : null;
    if (country === null || loadedTalentId(user.state.me) === null) return;
    const step = signup.state.fetchStep1;
    if (!accountShowsStepOne(user.state.me.data) && !(step.isSuccess && stepOneFilled(step.data))) return;
    feedPrefetched.current = true;
    jobs.prefetchFirstPage(freshFilters(country));
  };

  const startLists = () => {
    if (listsStarted.current) return;
    listsStarted.current = true;
    void misc.countries();
    void misc.categories();
    void misc.dialects();
    void misc.ethnicities();
    void misc.eyeColors();
    void misc.hairColors();
    void misc.hairLengths();
    void misc.hairTypes();
    void misc.languages();
  };
  /** The home screen asks for its castings page as it opens: the lists follow that request. */
  const startListsAfterFeed = () => {
    if (!jobs.state.list.isDef) {
      startLists();
      return;
    }
    const stop = jobs.subscribe((state) => {
      if (state.list.isDef) return;
      stop();
      clearTimeout(timer);
      // The page's request is sent right after its loading state: let it leave first.
      setTimeout(startLists, 0);
    });
    const timer = setTimeout(() => {
      stop();
      startLists();
    }, LISTS_WAIT_FOR_FEED_MS);
  };

  useCubitListener(
    RFCCubit,
    (state) => {
      if (switchEnabled(state)) void misc.csrf();
    },
    (previous, state) => !previous.equals(state),
  );
  useCubitListener(
    MiscCubit,
    (state) => {
      if (!state.csrf.isSuccess) return;
      listsStarted.current = false;
      feedPrefetched.current = false;
      // Independent loads: started together, none waits for another.
      void misc.ip();
      void app.session();
    },
    (previous, state) => !previous.csrf.equals(state.csrf),
  );
  useCubitListener(MiscCubit, prefetchFeed, (previous, state) => !previous.ip.equals(state.ip));
  useCubitListener(
    AppCubit,
    (state) => {
      const id = state.session.data?.id;
      if (state.session.isSuccess && id !== null && id !== undefined) void user.me({ withStepOne: true });
      else if (state.session.isSuccess || state.session.isFailed) startLists();
    },
    (previous, state) => !previous.session.equals(state.session),
  );
  useCubitListener(
    UserCubit,
    (state) => {
      const talentId = loadedTalentId(state.me);
      if (talentId !== null) {
        void signup.fetchStep1(talentId);
        prefetchFeed();
      } else if (state.me.isSuccess || state.me.isFailed) startLists();
    },
    (previous, state) => !previous.me.equals(state.me),
  );
  useCubitListener(
    SignupCubit,
    (state) => {
      const step = state.fetchStep1;
      if (step.isSuccess && stepOneFilled(step.data)) {
        prefetchFeed();
        startListsAfterFeed();
      } else if (step.isSuccess || step.isFailed) startLists();
    },
    (previous, state) => !previous.fetchStep1.equals(state.fetchStep1),
  );
}
