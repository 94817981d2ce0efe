/**
 * The home filter bar: the filters tab (the castings filter sheet), the view tab (the view
 * sheet) and the search button that lays the inline search field over the bar. Whatever a
 * sheet hands back or the search submits goes to the feed's `HomeScreenState`, which reloads
 * page 1.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useCubit, useCubitLookup } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { AppColor } from '@/configs/appColor';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { AppFilters, JobFilterView, SuperAppFilters, filtersViewMessages } from '@/core/models/filters';
import type { JobsCount } from '@/core/models/job/jobsResp';
import { trKey } from '@/localizations';
import { formatNumber } from '@/localizations/counted';
import { useNotifier } from '@/providers/changeNotifier';
import {
  useHomeScreenState,
  type FeedContext,
  type HomeScreenState,
  type TextFieldController,
} from '@/global/homeScreenState';
import { useAppRouter } from '@/router';
import type { AppRouter } from '@/router/router';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { CloseIconBase } from '@/ui/widgets/ui/header/CloseIcon';
import { Icons, type AppIcon } from '@/ui/widgets/ui/icons';
import { kitFont, kitText } from '@/ui/widgets/ui/kitStyle';
import { showBottomSheet, useSheetControls } from '@/ui/widgets/ui/pickers/bottomSheet';
import { InkTap } from '@/ui/widgets/ui/pickers/sheetParts';
import { lazyComponent } from '@/ui/widgets/core/lazyComponent';

import { RadioButton, WithTooltip } from './homeControls';
import { HomeIcons } from './homeIcons';

/** The filter sheet (with its forms) is loaded when first opened, or preloaded after start-up. */
const FiltersModal = lazyComponent<{ filters: AppFilters }>(
  'FiltersModal',
  () => import('@/ui/screens/deferred').then((m) => m.FiltersModal),
  'part',
);

/** The colour of the filters tab while filters are counted, and of their numbers. */
const COUNTED_COLOUR = new AppColor(0xff5e8558);
/** The search icon's colour while the search field holds text. */
const SEARCH_TEXT_COLOUR = new AppColor(0xff76a76f);

const FILTERS = 'HomeScreen/filters';
const VIEW = 'HomeScreen/view';

interface FilterTab {
  readonly label: string;
  readonly icon: AppIcon;
}

const TABS: readonly FilterTab[] = [
  { label: FILTERS, icon: HomeIcons.filter },
  { label: VIEW, icon: Icons.eye },
];

/** The text of a tab: the filters tab counts its filters, the view tab names the view in force. */
function tabText(label: string, filters: AppFilters): { text: string; counted: boolean } {
  if (label === VIEW)
    return { text: trKey(filtersViewMessages.get(filters.view) ?? 'Global/all'), counted: false };
  const count = SuperAppFilters.count(filters);
  const text = trKey(label);
  return count > 0 ? { text: `${text} (${formatNumber(count)})`, counted: true } : { text, counted: false };
}

/** Opens the sheet of a tab and hands what it returns to the feed; a dismissed sheet changes nothing. */
async function filtersModal(
  router: AppRouter,
  home: HomeScreenState,
  context: FeedContext,
  label: string,
  mounted: () => boolean,
): Promise<void> {
  const filters = home.filters;
  const closed = await showBottomSheet<AppFilters>(
    router,
    () =>
      label === VIEW ? (
        <FiltersViewModal filters={filters} />
      ) : label === FILTERS ? (
        <FiltersModal filters={filters} />
      ) : (
        <View />
      ),
    // The filter sheet is as tall as the screen's safe height; the view sheet as its rows.
    label === FILTERS
      ? { fullHeight: true, fill: true, testID: 'home-filters-sheet' }
      : { testID: 'home-view-sheet' },
  );
  if (closed && mounted()) home.setFilters(context, closed.value);
}

export function Filters(): ReactNode {
  const router = useAppRouter();
  const lookup = useCubitLookup();
  const home = useHomeScreenState(true);
  useNotifier(home.searchController, true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (!home.hasFilters) return null;
  const filters = home.filters;
  const searchColour = home.searchController.text !== '' ? SEARCH_TEXT_COLOUR.css : AppTheme.c.text.css;

  return (
    <View testID="home-filters">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {TABS.map((tab) => {
          const { text, counted } = tabText(tab.label, filters);
          const colour = counted ? COUNTED_COLOUR.css : AppTheme.c.text.css;
          const testID = tab.label === FILTERS ? 'home-filters-tab' : 'home-view-tab';
          return (
            <InkTap
              key={tab.label}
              testID={testID}
              onTap={() => void filtersModal(router, home, lookup, tab.label, () => mounted.current)}
              style={{ paddingHorizontal: SpaceToken.t25, paddingVertical: SpaceToken.t15 }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
                <tab.icon size={AppText.b1.fontSize} color={colour} />
                {Space.x.t10}
                <Text testID={`${testID}-text`} style={kitText(AppText.b2, counted ? 600 : 500, colour)}>
                  {text}
                </Text>
              </View>
            </InkTap>
          );
        })}
        {Space.xm}
        <WithTooltip message={trKey('HomeScreen/searchOpen')} testID="home-search-open-tooltip">
          {(onLongPress) => (
            <InkTap
              testID="home-search-open"
              accessibilityLabel={trKey('HomeScreen/searchOpen')}
              radius={24}
              onTap={() => home.toggleSearch(true)}
              onLongPress={onLongPress}
              style={{ paddingHorizontal: SpaceToken.t25, paddingVertical: SpaceToken.t15 }}
            >
              <HomeIcons.search testID="home-search-icon" size={AppText.h3.fontSize} color={searchColour} />
            </InkTap>
          )}
        </WithTooltip>
      </View>
      {home.searchOpen ? <InlineSearch /> : null}
    </View>
  );
}

/** Keeps the typed text in the feed's search controller, where it outlives the field. */
function typeInto(controller: TextFieldController, text: string): void {
  controller.text = text;
}

/** An icon button of the inline search, with its label as the tooltip of a long press. */
function SearchButton({
  testID,
  label,
  onTap,
  children,
}: {
  testID: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <WithTooltip message={label} testID={`${testID}-tooltip`}>
      {(onLongPress) => (
        <InkTap
          testID={testID}
          accessibilityLabel={label}
          radius={24}
          onTap={onTap}
          onLongPress={onLongPress}
          style={{ padding: SpaceToken.t15 }}
        >
          {children}
        </InkTap>
      )}
    </WithTooltip>
  );
}

/** The search field laid over the bar; its search button, the keyboard's search key and the clear button apply the text. */
function InlineSearch(): ReactNode {
  const lookup = useCubitLookup();
  const home = useHomeScreenState(true);
  const controller = useNotifier(home.searchController, true);
  const icon = AppTheme.c.text.css;
  return (
    <View
      testID="home-search"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: AppTheme.c.background.css,
      }}
    >
      <SearchButton
        testID="home-search-close"
        label={trKey('HomeScreen/searchClose')}
        onTap={() => home.toggleSearch(false)}
      >
        <HomeIcons.chevronBack size={AppText.b1.fontSize} color={icon} />
      </SearchButton>
      <TextInput
        testID="home-search-input"
        autoFocus
        value={controller.text}
        onChangeText={(text) => typeInto(controller, text)}
        placeholder={trKey('HomeScreen/search')}
        placeholderTextColor={AppTheme.c.muted.css}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => home.submitSearch(lookup)}
        style={[
          kitText(AppText.b2, 400, AppTheme.c.text.css),
          {
            flex: 1,
            minWidth: 0,
            paddingHorizontal: SpaceToken.t15,
            borderWidth: 0,
            outlineStyle: 'none',
          } as object,
        ]}
      />
      <SearchButton
        testID="home-search-clear"
        label={trKey('HomeScreen/searchClear')}
        onTap={() => home.clearSearch(lookup)}
      >
        <Icons.close size={AppText.b1.fontSize} color={icon} />
      </SearchButton>
      <SearchButton
        testID="home-search-submit"
        label={trKey('HomeScreen/search')}
        onTap={() => home.submitSearch(lookup)}
      >
        <HomeIcons.search size={AppText.b1.fontSize} color={icon} />
      </SearchButton>
    </View>
  );
}

/** The number beside a view in the view sheet: the count of the same list, only when above 0. */
export function viewNumber(view: JobFilterView, counts: JobsCount | null | undefined): number | null {
  if (!counts) return null;
  const numbers = new Map<JobFilterView, number | null>([
    [JobFilterView.matching, counts.matching],
    [JobFilterView.myApplications, counts.applications],
    [JobFilterView.saved, counts.saved],
    [JobFilterView.invites, counts.invited],
  ]);
  const n = numbers.get(view) ?? null;
  return n !== null && n > 0 ? n : null;
}

/** The view sheet: one row per list view, the one in force checked; a choice closes it with the view. */
function FiltersViewModal({ filters }: { filters: AppFilters }): ReactNode {
  const jobs = useCubit(JobsCubit);
  // The counts as they were when the sheet opened.
  const [counts] = useState(() => jobs.state.count.data ?? null);
  const { handBack } = useSheetControls();
  const select = (view: JobFilterView) => handBack(filters.copyWith({ view }));
  return (
    <View
      testID="home-view-modal"
      style={{
        backgroundColor: AppTheme.c.background.css,
        ...AppProps.radiusTop.style,
        alignItems: 'stretch',
      }}
    >
      {Space.y.t20}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {Space.x.t30}
        <Text style={kitText(AppText.h4, 500)}>{trKey(VIEW)}</Text>
        {Space.xm}
        <CloseIconBase testID="home-view-close" />
        {Space.x.t30}
      </View>
      {Space.y.t15}
      <AppLineBreak height={1} />
      {Space.y.t15}
      {JobFilterView.values.map((view) => {
        const n = viewNumber(view, counts);
        return (
          <InkTap
            key={view.name}
            testID={`home-view-${view.name}`}
            onTap={() => select(view)}
            style={{ paddingVertical: SpaceToken.t15 }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {Space.x.t30}
              <Text style={kitText(AppText.b2, 500)}>{trKey(filtersViewMessages.get(view) ?? '')}</Text>
              {n !== null ? (
                <>
                  {Space.x.t10}
                  <Text
                    testID={`home-view-${view.name}-number`}
                    style={[kitText(AppText.b3, 700, COUNTED_COLOUR.css), kitFont(700)]}
                  >
                    {`(${formatNumber(n)})`}
                  </Text>
                </>
              ) : null}
              {Space.xm}
              <RadioButton
                testID={`home-view-${view.name}-radio`}
                selected={view === filters.view}
                onChanged={() => select(view)}
              />
              {Space.x.t30}
            </View>
          </InkTap>
        );
      })}
      {Space.y.t15}
      {Space.sb}
    </View>
  );
}
