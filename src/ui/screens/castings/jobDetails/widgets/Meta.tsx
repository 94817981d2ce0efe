/*
 * Shows a casting's pills in a scrolling row beside the bookmark button, and under them a card
 * with the posted date, the expiry and the location. The job itself comes in as a prop, while the
 * progress of a bookmark request comes from the JobsCubit slot stored under the job's id. A tap
 * sends the request to the cubit, whose loading slot then dims the icon and shows the spinner. The
 * card's three columns share one small layout component.
 */
import React, { type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { useCubit, useCubitState } from '@/blocs/hooks';
import { App } from '@/configs/app';
import { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import type { Job } from '@/core/models/job/job';
import { trKey } from '@/localizations';
import {
  closesSoon,
  expiryText,
  isHot,
  JobCardSize,
  JobPill,
  JobPillTheme,
  JobPillType,
} from '@/ui/widgets/core/castingCard';
import { type AppIcon } from '@/ui/widgets/ui/icons';
import { kitText, useAnimatedNumber } from '@/ui/widgets/ui/kitStyle';
import { CircularSpinner } from '@/ui/widgets/ui/loaders/CircularSpinner';
import { MoreIcons } from '@/ui/widgets/ui/moreIcons';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';

import { formatYMMMd } from '../static/data';
import { Gradient } from './Gradient';

/**
 * Role imports this too, for its chip icons and its spinner, so a change here recolours both
 * widgets.
 */
export const GREEN = '#76A76F';

/** The pills, the bookmark and the card of posted, expiry and location. */
export function Meta({ job }: { job: Job }): ReactNode {
  const state = useCubitState(JobsCubit);
  const jobs = useCubit(JobsCubit);
  // A job without a slot in the map counts as not saving.
  const saving = state.bookmark.get(job.id)?.isLoading ?? false;
  // The icon fades to half opacity while the request runs and back to full once it ends, either
  // way over AppProps.duration.
  const opacity = useAnimatedNumber(saving ? 0.5 : 1, AppProps.duration);
  // Used for both the card and the fade over the pills. The fade runs from transparent to this
  // colour, so it blends in only where the page behind the row has the same colour.
  const surface = AppTheme.c.background.css;
  const onBookmark = () => {
    // The Pressable is only marked busy, not disabled, so taps still arrive during a save. Without
    // this check a second tap would start another request before the first has ended.
    if (saving) return;
    // Asks for the opposite of the current flag: a bookmarked job sends false, any other sends
    // true. The call is not awaited; its progress is read from the slot above.
    void jobs.bookmark(job.id, !job.bookmarked);
  };
  // The icon follows the job's own flag and not the request, so a tap does not switch it at once:
  // it changes when this renders with a changed flag.
  const BookmarkIcon = job.bookmarked ? ScreenIcons.bookmark : ScreenIcons.bookmarkAdd;
  return (
    <View testID="job-meta" style={{ alignSelf: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: SpaceToken.t10 }}
          >
            <JobPill
              testID="job-meta-paid"
              job={job}
              type={JobPillType.paid}
              theme={JobPillTheme.primarySurface}
              size={JobCardSize.large}
              margin={EdgeInsets.zero}
            />
            {isHot(job) ? (
              <JobPill
                testID="job-meta-hot"
                job={job}
                type={JobPillType.hot}
                theme={JobPillTheme.hot}
                size={JobCardSize.large}
                margin={EdgeInsets.zero}
              />
            ) : null}
            {closesSoon(job) ? (
              <JobPill
                testID="job-meta-closing"
                job={job}
                type={JobPillType.closingSoon}
                theme={JobPillTheme.pink}
                size={JobCardSize.large}
                margin={EdgeInsets.zero}
              />
            ) : null}
            {Space.x.t30}
          </ScrollView>
          {/* The row fades out towards its end edge (the left one in right-to-left layouts). */}
          <View
            testID="job-meta-fade"
            pointerEvents="none"
            style={{ position: 'absolute', top: 0, bottom: 0, end: 0, width: SpaceToken.t60 }}
          >
            <Gradient
              direction="horizontal"
              from={{ color: surface, opacity: App.isLTR ? 0 : 1 }}
              to={{ color: surface, opacity: App.isLTR ? 1 : 0 }}
            />
          </View>
        </View>
        <Pressable
          testID="job-bookmark"
          accessibilityRole="button"
          accessibilityState={{ busy: saving, checked: job.bookmarked }}
          onPress={onBookmark}
          style={{ padding: SpaceToken.t10 }}
        >
          <Animated.View style={{ opacity }}>
            <BookmarkIcon size={un(14)} color={job.bookmarked ? GREEN : AppTheme.c.text.css} />
          </Animated.View>
          {saving ? (
            <View
              testID="job-bookmark-spinner"
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: 0,
                right: 0,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularSpinner size={un(8)} strokeWidth={2} color={GREEN} />
            </View>
          ) : null}
        </Pressable>
      </View>
      {Space.y.t20}
      <View
        testID="job-meta-card"
        style={{
          flexDirection: 'row',
          backgroundColor: surface,
          ...AppProps.radius.style,
          ...AppProps.shadow.style,
          paddingVertical: SpaceToken.t20,
        }}
      >
        <MetaColumn
          icon={ScreenIcons.calendar}
          label={trKey('JobDetailsScreen/postedOn')}
          value={formatYMMMd(job.created)}
          testID="job-meta-posted"
        />
        <MetaColumn
          icon={MoreIcons.clockOutline}
          label={trKey('JobDetailsScreen/expiresOn')}
          value={expiryText(job.expires)}
          testID="job-meta-expires"
        />
        <MetaColumn
          icon={MoreIcons.mapPinOutline}
          label={trKey('JobDetailsScreen/location')}
          value={job.country.name}
          testID="job-meta-location"
        />
      </View>
    </View>
  );
}

/**
 * One column of the card. The equal flex gives each column the same width whatever the length of
 * its text, and the centred text wraps inside it.
 */
function MetaColumn({
  icon: Icon,
  label,
  value,
  testID,
}: {
  /**
   * Renamed to a capitalised Icon above, because JSX reads a lower-case tag as a built-in element
   * and not as a component held in a variable.
   */
  icon: AppIcon;
  label: string;
  value: string;
  /**
   * Names the column; the value's text gets the same id with "-value" added, as in
   * "job-meta-posted-value".
   */
  testID: string;
}) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', paddingHorizontal: SpaceToken.t10 }}>
      <Icon size={un(12)} color={GREEN} />
      {Space.y.t05}
      <Text style={[kitText(AppText.s1, 400, AppTheme.c.textSecondary.css), { textAlign: 'center' }]}>
        {label}
      </Text>
      <Text testID={`${testID}-value`} style={[kitText(AppText.s2, 600), { textAlign: 'center' }]}>
        {value}
      </Text>
    </View>
  );
}
