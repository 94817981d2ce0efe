/*
 * Draws the casting details from the state of the castings holder. Body looks the casting up by id
 * and chooses between the full content, a failure panel with a retry, and an empty page under the
 * loader. The loads are started by the screen around it and again by the retry; the parts here
 * read the results from the holder and redraw when it changes. Content lays out the head picture,
 * the texts, the roles, the company and the row of related castings.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import type { JobsState } from '@/blocs/jobs/jobsState';
import { useCubit, useCubitState } from '@/blocs/hooks';
import { App } from '@/configs/app';
import { AppMedia } from '@/configs/appScale';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import type { Job } from '@/core/models/job/job';
import { trKey } from '@/localizations';
import { platform } from '@/platform/registry';
import { useAppRouter } from '@/router';
import { SuperString } from '@/router/superString';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf } from '@/ui/widgets/core/screen';
import { JobCard, JobCardSize } from '@/ui/widgets/core/castingCard';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { CloseIconBase } from '@/ui/widgets/ui/header/CloseIcon';
import { AppHtml } from '@/ui/widgets/ui/html/AppHtml';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { NetworkPicture } from '@/ui/widgets/ui/media/NetworkPicture';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';

import { shownJob } from '../static/data';
import { Company } from './Company';
import { Gradient } from './Gradient';
import { useMatchResults } from './matchResults';
import { Meta } from './Meta';
import { Role } from './Role';

/** Shares the casting's public link; a link that does not parse or a failing share sheet is ignored. */
async function _share(link: string): Promise<void> {
  let uri: string;
  try {
    // The URL constructor throws on an empty or relative link, so such a link ends here and the
    // share sheet never opens.
    uri = new URL(link).toString();
  } catch {
    return;
  }
  try {
    // The await keeps a rejected share inside this try. The caller drops the promise with void, so
    // without it the rejection would go unhandled.
    await platform.sharing.shareLink(uri);
  } catch {
    // The user closed the sheet or the platform has none: nothing to tell.
  }
}

/**
 * A function, so the scaled height is worked out at each render and not once when the module
 * loads.
 */
function headHeight(): number {
  return un(150);
}

/**
 * A casting with no details entry yet counts as not failed, so the loader shows before the first
 * load has begun.
 */
const loadFailed = (state: JobsState, jobId: number) => state.details.get(jobId)?.isFailed ?? false;

/**
 * The full-screen loader while there is no casting to show. A failed load with nothing to show
 * takes it down: the body then offers a retry instead.
 */
const nothingToShow = (jobId: number) =>
  slotOf(JobsCubit, (s) => shownJob(s, jobId) === null && !loadFailed(s, jobId));

/**
 * The casting comes from the details when they hold data, else from the feed. Opened from the
 * feed, a casting can therefore show at once, while its details are still loading.
 */
export function Body({ jobId }: { jobId: number }): ReactNode {
  const state = useCubitState(JobsCubit);
  const job = shownJob(state, jobId);
  // A failure counts only when there is nothing to show: if the details of casting 7 fail but the
  // feed holds it, the feed copy stays up and no retry panel appears.
  const failed = job === null && loadFailed(state, jobId);
  // Called before the branches below and with null while there is no casting, because a hook must
  // run on every render in the same order.
  useMatchResults(job);
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      trailing={[<SlotLoader key="loader" testID="job-details-loader" slots={[nothingToShow(jobId)]} />]}
      child={job ? <Content job={job} /> : failed ? <LoadFailure jobId={jobId} /> : null}
    />
  );
}

/** When the casting could not be loaded and nothing of it is known: the failure, a retry and a way back. */
function LoadFailure({ jobId }: { jobId: number }): ReactNode {
  const jobs = useCubit(JobsCubit);
  const router = useAppRouter();
  // Repeats both loads of the screen's opening, since the related castings are held apart from the
  // details. The panel gives way as soon as the details entry is no longer failed or a casting is
  // found.
  const retry = () => {
    void jobs.details(jobId);
    void jobs.featured(jobId);
  };
  // This page can be the only one on the stack, with nothing to pop. Home then takes its place, so
  // the button always leads somewhere.
  const back = () => {
    if (SuperString.canPop(router)) SuperString.pop(router);
    else SuperString.replace(router, '/home');
  };
  return (
    <View
      testID="job-details-failure"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: SpaceToken.t40 }}
    >
      <Icons.errorCircle size={un(24)} color={AppTheme.c.red.css} />
      {Space.y.t20}
      <Text style={[kitText(AppText.b2, 500), { textAlign: 'center' }]}>
        {trKey('ProfileScreen/failureMsg')}
      </Text>
      {Space.y.t30}
      <AppButton
        testID="job-details-retry"
        label={trKey('HomeScreen/retry')}
        style={AppButtonStyle.primary}
        size={AppButtonSize.small}
        mainAxisSize="min"
        onTap={retry}
      />
      {Space.y.t15}
      <AppButton
        testID="job-details-back"
        label={trKey('Global/back')}
        style={AppButtonStyle.primaryBorder}
        size={AppButtonSize.small}
        mainAxisSize="min"
        onTap={back}
      />
    </View>
  );
}

/**
 * Carries its own spacing above and below the line, so sections can follow each other in Content
 * without spacers between them.
 */
function SectionTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <>
      {Space.y.t30}
      <Text testID={testID} style={kitText(AppText.h4, 600)}>
        {text}
      </Text>
      {Space.y.t15}
      <AppLineBreak />
      {Space.y.t15}
    </>
  );
}

/**
 * Mounted only with a casting, so nothing below has to handle a missing one. The related row sits
 * outside the padded column so that its cards scroll to the screen edges; its own content padding
 * lines the first card up with the text.
 */
function Content({ job }: { job: Job }): ReactNode {
  const state = useCubitState(JobsCubit);
  // Related castings are stored under the id of the casting they belong to. While they load, or
  // after a failure, the list is empty: the section title stays and the row is left out.
  const featured = state.featured.get(job.id)?.data ?? [];
  // A missing subheadline is treated like an empty one, and its gap is dropped together with the
  // text.
  const subheadline = job.subheadline ?? '';
  // The head picture runs under the status bar, so the buttons are pushed down by the top inset as
  // well as the usual gap.
  const top = AppMedia.padding.top + SpaceToken.t20;
  // Order matters in the head: the picture comes first, the dark gradient over it keeps the
  // buttons readable, and the buttons come last to stay on top. A related card takes 77% of the
  // width, 308 on a screen 400 wide, so the next one peeks in and hints at scrolling.
  return (
    <ScrollColumnExpandable crossAxisAlignment="stretch" testID="job-details-scroll">
      <View
        testID="job-head"
        style={{ height: headHeight(), alignSelf: 'stretch', backgroundColor: AppTheme.c.fill.css }}
      >
        {job.headimg ? <NetworkPicture uri={job.headimg} testID="job-head-image" /> : null}
        <Gradient
          direction="vertical"
          from={{ color: '#000000', opacity: 0.7 }}
          to={{ color: '#000000', opacity: 0 }}
        />
        <View
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            top,
            start: SpaceToken.t20,
            end: SpaceToken.t20,
            flexDirection: 'row',
            justifyContent: 'space-between',
          }}
        >
          <CloseIconBase testID="job-back" icon={BackArrow} />
          <CloseIconBase
            testID="job-share"
            icon={ScreenIcons.share}
            onTap={() => void _share(job.urlPath.fullUrl)}
          />
        </View>
      </View>
      <View style={{ paddingHorizontal: SpaceToken.t30, paddingTop: SpaceToken.t30 }}>
        <Text testID="job-headline" style={kitText(AppText.h4, 600)}>
          {job.headline}
        </Text>
        {subheadline !== '' ? (
          <>
            {Space.y.t05}
            <Text testID="job-subheadline" style={kitText(AppText.b3, 500, AppTheme.c.textSecondary.css)}>
              {subheadline}
            </Text>
          </>
        ) : null}
        {Space.y.t20}
        <Meta job={job} />
        <SectionTitle text={trKey('JobDetailsScreen/information')} />
        <AppHtml html={job.description} testID="job-description" />
        <SectionTitle text={trKey('JobDetailsScreen/roles')} />
        {job.roles.map((role) => (
          <Role key={role.id} role={role} job={job} />
        ))}
        {Space.y.t20}
        <AppLineBreak />
        {Space.y.t20}
        <Company job={job} />
        <SectionTitle text={trKey('JobDetailsScreen/featured')} testID="job-featured-title" />
      </View>
      {featured.length > 0 ? (
        <ScrollView
          testID="job-featured"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: SpaceToken.t30, gap: SpaceToken.t20 }}
        >
          {featured.map((item) => (
            <View key={item.id} style={{ width: AppMedia.width * 0.77 }}>
              <JobCard testID={`featured-${item.id}`} job={item} size={JobCardSize.small} matching={false} />
            </View>
          ))}
        </ScrollView>
      ) : null}
      {Space.y.t30}
      {Space.sb}
    </ScrollColumnExpandable>
  );
}

/** The back arrow points to the start side. */
function BackArrow(props: React.ComponentProps<typeof Icons.arrowBack>) {
  // The direction is read at each render; in a right-to-left language the arrow is mirrored.
  return <Icons.arrowBack {...props} mirror={!App.isLTR} />;
}
