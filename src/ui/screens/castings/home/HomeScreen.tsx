/**
 * The home screen of a signed-in talent: the header above the castings feed, one page of
 * ten castings after another as the talent scrolls, under the filters of the app-wide
 * `HomeScreenState`. Opening it also registers the device for push messages, loads the
 * in-app notifications and routes the push message that launched the app.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, ScrollView, Text, View, type ListRenderItem, type ViewToken } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import { useCubit, useCubitLookup, useCubitSelector } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { EdgeInsets } from '@/configs/geometry';
import type { CubitState } from '@/configs/operationState';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { Job } from '@/core/models/job/job';
import type { JobsResp } from '@/core/models/job/jobsResp';
import { trKey } from '@/localizations';
import { useHomeScreenState } from '@/global/homeScreenState';
import { SuperString, useAppRouter } from '@/router';
import { AppFCM } from '@/services/notifications';
import { JobCard, JobCardSize } from '@/ui/widgets/core/castingCard';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ProfileQuality } from '@/ui/widgets/core/profileQuality';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { CircularSpinner, SkeletonCard } from '@/ui/widgets/ui/loaders';

import { feedArea, nextPageDue, type FeedArea } from './feed';
import { Header } from './HomeHeader';

export function HomeScreen(): ReactNode {
  useAppMetrics();
  return <Body />;
}

/**
 * The feed's rows: the profile-quality card first, then the castings themselves, so a row of
 * a casting stays the same object while pages are added after it.
 */
const QUALITY_ROW = Object.freeze({ kind: 'quality' as const });
type FeedRow = typeof QUALITY_ROW | Job;

/** Rows keep their keys while pages are appended; the place in the feed keeps repeated castings apart. */
const rowKey = (row: FeedRow, index: number): string =>
  row === QUALITY_ROW ? 'quality' : `job-${index}-${(row as Job).id}`;

/** A casting counts as seen once half of it is on screen. */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 } as const;

/**
 * How much of the feed the list keeps mounted, in screens: the visible one and half a screen on
 * either side, so a long feed stays light however far the talent scrolls.
 */
const WINDOW_SIZE = 2;
/** The rows that fill the first screen; the list never unmounts them, so they are few. */
const INITIAL_ROWS = 3;
/** Rows mounted per step while scrolling. */
const ROWS_PER_BATCH = 2;

function Body(): ReactNode {
  const router = useAppRouter();
  const lookup = useCubitLookup();
  const home = useHomeScreenState(true);
  const app = useCubit(AppCubit);
  const initialMessageHandled = useRef(false);

  useEffect(() => {
    home.fetchJobs(lookup, 1);
    void app.initDevice();
    void app.getNotifications();
    if (!initialMessageHandled.current) {
      initialMessageHandled.current = true;
      void AppFCM.handleTerminated();
    }
    // Once per creation of the screen, as a new home page loads afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list's handlers stay the same functions for the life of the screen.
  const latest = useRef({ home, lookup, router });
  useLayoutEffect(() => {
    latest.current = { home, lookup, router };
  });
  const fetchMore = useCallback(() => latest.current.home.fetchMore(latest.current.lookup), []);
  const retry = useCallback(() => latest.current.home.fetchJobs(latest.current.lookup, 1), []);
  const reset = useCallback(() => latest.current.home.reset(latest.current.lookup), []);
  const openProfile = useCallback(() => void SuperString.push(latest.current.router, '/profile'), []);

  return (
    <CoreScreen
      unfocusOnTap
      showBottomBar
      padding={EdgeInsets.zero}
      backgroundColor={AppTheme.c.backgroundPage}
      child={
        <View testID="HomeScreen" style={{ flex: 1, alignItems: 'stretch' }}>
          <Header />
          <View style={{ flex: 1 }}>
            <FeedSection onFetchMore={fetchMore} onRetry={retry} onReset={reset} onQualityTap={openProfile} />
          </View>
        </View>
      }
    />
  );
}

const NO_RESULTS: readonly Job[] = Object.freeze([]);

/**
 * The feed under the header: the one part of home that follows the castings holder's list, so
 * a page loading or arriving redraws the feed, not the header, the frame and the bottom bar.
 */
function FeedSection(handlers: Omit<FeedAreaProps, 'area' | 'results'>): ReactNode {
  const list = useCubitSelector(JobsCubit, (s) => s.list) as CubitState<JobsResp>;
  const results = list.data?.results ?? NO_RESULTS;
  return <FeedAreaView area={feedArea(list.action, results.length > 0)} results={results} {...handlers} />;
}

const listPadding = () => EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t15);

interface FeedAreaProps {
  area: FeedArea;
  results: readonly Job[];
  onFetchMore: () => void;
  onRetry: () => void;
  onReset: () => void;
  onQualityTap: () => void;
}

function FeedAreaView({
  area,
  results,
  onFetchMore,
  onRetry,
  onReset,
  onQualityTap,
}: FeedAreaProps): ReactNode {
  switch (area) {
    case 'nothing':
      return null;
    case 'placeholders':
      return (
        <ScrollView testID="home-placeholders" style={{ flex: 1 }}>
          {[0, 1, 2].map((i) => (
            <SkeletonCard key={i} height={un(70)} margin={listPadding()} testID="home-skeleton" />
          ))}
        </ScrollView>
      );
    case 'empty':
      return <NoCastings onReset={onReset} />;
    case 'error':
      return <LoadFailure onRetry={onRetry} />;
    default:
      return (
        <View style={{ flex: 1 }}>
          <Feed results={results} onFetchMore={onFetchMore} onQualityTap={onQualityTap} />
          {area === 'listLoading' ? <LoadingCard /> : null}
        </View>
      );
  }
}

/**
 * Asks for the next page by the place of the last casting on screen among those loaded (see
 * `nextPageDue`): on every change of what is on screen, and on every scroll, so a page that
 * failed is asked for again as the talent scrolls on.
 */
function useFeedPaging(results: readonly Job[], fetchMore: () => void) {
  const paging = useRef({ seen: 0, first: results[0], loaded: results.length, fetchMore });
  useLayoutEffect(() => {
    const state = paging.current;
    // A new first page (other filters, a reload) starts counting from the top again.
    if (results[0] !== state.first) state.seen = 0;
    state.first = results[0];
    state.loaded = results.length;
    state.fetchMore = fetchMore;
  }, [results, fetchMore]);
  const onScroll = useCallback(() => {
    const { seen, loaded } = paging.current;
    if (nextPageDue(seen, loaded)) paging.current.fetchMore();
  }, []);
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<FeedRow>[] }) => {
      // Row i shows the i-th casting counted from 1 (row 0 is the quality card): the index of
      // the last row on screen is the number of castings seen up to it.
      let last = 0;
      for (const token of viewableItems) {
        if (token.isViewable && token.index != null) last = Math.max(last, token.index);
      }
      paging.current.seen = last;
      onScroll();
    },
    [onScroll],
  );
  return { onViewableItemsChanged, onScroll };
}

/** The scrolling list of the castings; it renders again only for new results. */
const Feed = memo(function Feed({
  results,
  onFetchMore,
  onQualityTap,
}: {
  results: readonly Job[];
  onFetchMore: () => void;
  onQualityTap: () => void;
}): ReactNode {
  const rows = useMemo((): readonly FeedRow[] => [QUALITY_ROW, ...results], [results]);
  const paging = useFeedPaging(results, onFetchMore);
  const renderItem = useCallback<ListRenderItem<FeedRow>>(
    ({ item }) =>
      item === QUALITY_ROW ? (
        <QualityCard onTap={onQualityTap} />
      ) : (
        <JobCard
          job={item as Job}
          size={JobCardSize.medium}
          matching
          testID={`job-card-${(item as Job).id}`}
        />
      ),
    [onQualityTap],
  );
  return (
    <FlatList
      testID="home-feed"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      contentContainerStyle={listPadding().padding}
      onViewableItemsChanged={paging.onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      onScroll={paging.onScroll}
      scrollEventThrottle={16}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SIZE}
      removeClippedSubviews
    />
  );
});

/** The profile-quality card; it reads the signed-in talent's details from the user holder itself. */
const QualityCard = memo(function QualityCard({ onTap }: { onTap: () => void }): ReactNode {
  return <ProfileQuality margin={EdgeInsets.symmetric(0, SpaceToken.t15)} onTap={onTap} />;
});

/** Laid over the bottom of the list while a page loads and castings are shown. */
function LoadingCard(): ReactNode {
  const side = SpaceToken.t30;
  return (
    <View
      testID="home-loading-card"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: side,
        right: side,
        bottom: side,
        flexDirection: 'row',
        alignItems: 'center',
        padding: SpaceToken.t20,
        backgroundColor: AppTheme.c.background.css,
        ...AppProps.radius.style,
        ...AppProps.shadowSec.style,
      }}
    >
      <CircularSpinner size={un(12)} strokeWidth={2} color={AppTheme.c.primary.css} />
      {Space.x.t20}
      <View style={{ flex: 1 }}>
        <Text style={kitText(AppText.b2, 500)}>{trKey('Global/loading')}</Text>
        <Text style={kitText(AppText.s1, 500)}>{trKey('HomeScreen/fetchingMoreJobs')}</Text>
      </View>
    </View>
  );
}

/** A state of the feed in place of the list: an icon, its texts and one button. */
function FeedMessage({
  testID,
  iconColor,
  texts,
  button,
  onTap,
  centred,
}: {
  testID: string;
  iconColor: string;
  texts: readonly React.ReactElement[];
  button: { testID: string; labelKey: string };
  onTap: () => void;
  /** Centred in the area (else directly under the header). */
  centred: boolean;
}): ReactNode {
  return (
    <View
      testID={testID}
      style={[
        { alignItems: 'center', padding: SpaceToken.t30 },
        centred ? { flex: 1, justifyContent: 'center' } : null,
      ]}
    >
      <Icons.errorCircle size={un(30)} color={iconColor} />
      {texts.map((text, i) => (
        <React.Fragment key={i}>
          {i === 0 ? Space.y.t15 : Space.y.t10}
          {text}
        </React.Fragment>
      ))}
      {Space.y.t20}
      <AppButton
        testID={button.testID}
        label={trKey(button.labelKey)}
        size={AppButtonSize.medium}
        style={AppButtonStyle.primary}
        mainAxisAlignment="center"
        onTap={onTap}
      />
      {centred ? Space.y.t20 : null}
    </View>
  );
}

const centredText = { textAlign: 'center' } as const;

function LoadFailure({ onRetry }: { onRetry: () => void }): ReactNode {
  const red = AppTheme.c.red.css;
  return (
    <FeedMessage
      testID="home-error"
      iconColor={red}
      texts={[
        <Text key="text" style={[kitText(AppText.b2, 500, red), centredText]}>
          {trKey('HomeScreen/somethingWrong')}
        </Text>,
      ]}
      button={{ testID: 'home-retry', labelKey: 'HomeScreen/retry' }}
      onTap={onRetry}
      centred={false}
    />
  );
}

function NoCastings({ onReset }: { onReset: () => void }): ReactNode {
  return (
    <FeedMessage
      testID="home-empty"
      iconColor={AppTheme.c.text.css}
      texts={[
        <Text key="title" style={[kitText(AppText.b1, 500), centredText]}>
          {trKey('HomeScreen/noCallsFound')}
        </Text>,
        <Text key="cta" style={[kitText(AppText.b3, 500), centredText]}>
          {trKey('HomeScreen/noCallsFoundCTA')}
        </Text>,
      ]}
      button={{ testID: 'home-reset', labelKey: 'HomeScreen/reset' }}
      onTap={onReset}
      centred
    />
  );
}
