/**
 * One casting as a tappable card: header image (or the wordmark on green) with the hot and
 * closing-soon pills over it, headline, subheadline and a wrapping row of pills. A tap
 * brings the casting's details to the top and logs the card's analytics event.
 */
import React, { memo, useContext, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { Job } from '@/core/models/job/job';
import { RouterContext } from '@/router/context';
import { RoutesUtil } from '@/router';
import { AppAnalytics } from '@/services/appAnalytics';
import { CustomPaint } from '@/ui/painters/CustomPaint';
import { TextLogoSingularPainter } from '@/ui/painters/TextLogoPainter';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { CircularSpinner } from '@/ui/widgets/ui/loaders/CircularSpinner';
import { AppImage } from '@/ui/widgets/ui/media/AppImage';
import { MoreIcons } from '@/ui/widgets/ui/moreIcons';
import { FadeTap } from '@/ui/widgets/ui/surfaces/FadeTap';
import { layers } from '@/ui/widgets/ui/surfaces/layers';

import { JobPill } from './JobPill';
import { closesSoon, isHot, jobCardEvent, JobCardSize, JobPillTheme, JobPillType } from './jobCardTypes';

/**
 * Props are compared shallowly by memo, so a list must pass the same `job` object again for its
 * card to be left alone; an equal copy draws the card anew.
 */
export interface JobCardProps {
  /** The card stands in the feed of castings (not among related castings); selects the analytics event. */
  matching: boolean;
  job: Job;
  size: JobCardSize;
  testID?: string;
}

const GREEN = '#76a76f';
/**
 * One painter shared by all cards, as the wordmark does not depend on the casting.
 */
const wordmark = new TextLogoSingularPainter();

/**
 * Gives un(50) for the small card and un(70) for both medium and large. The card takes its own
 * header height from here, so other layouts that use this function stay in step with it.
 */
export function jobCardHeaderHeight(size: JobCardSize): number {
  return un(size === JobCardSize.small ? 50 : 70);
}

/**
 * Memoized: a list that gets a new page leaves the cards it already shows alone. A card still
 * draws again when the window or the text direction changes, since its sizes follow them.
 */
export const JobCard = memo(function JobCard(props: JobCardProps): ReactNode {
  // Called for its subscription, not its result. With unchanged props memo skips the redraw, and
  // without this line the un() sizes would stay those of the old window.
  useAppMetrics();
  return <CardView {...props} />;
});

/**
 * Draws the card itself. It is not memoized, so every redraw of JobCard reaches it and works out
 * the sizes again. The test ids of all parts start with `testID`, so two cards on one page can be
 * told apart by giving them different ones.
 */
function CardView({ matching, job, size, testID = 'job-card' }: JobCardProps): ReactNode {
  const router = useContext(RouterContext);
  const small = size === JobCardSize.small;
  const onTap = () => {
    // Without a router in the context a tap opens nothing but is still logged.
    if (router) RoutesUtil.jobDetailsNav(router, job.id);
    // Not awaited, so navigation never waits for analytics. The event is sent even when the tap
    // only returns to a details page that is already open.
    void AppAnalytics.log(jobCardEvent(matching), { CASTING_ID: job.id });
  };
  // Both flags are worked out once, because each is needed three times: for the wrapper, for its
  // own pill and for the space between the two pills.
  const hot = isHot(job);
  const soon = closesSoon(job);
  // Each body pill carries its own gap to the right and above. The top gap also separates the
  // lines when the pills wrap, which spacers between them could not do. The header pills use zero
  // margins and one spacer instead.
  const bodyPill = Space.r.t15.add(Space.t.t15);
  // Null and the empty string are treated alike: both drop the text together with the space above
  // it, so no blank line is left.
  const subheadline = job.subheadline ?? '';
  return (
    <FadeTap
      testID={testID}
      onTap={onTap}
      style={{
        marginVertical: SpaceToken.t15,
        ...AppProps.card,
        overflow: 'hidden',
      }}
    >
      <View testID={`${testID}-header`} style={{ height: jobCardHeaderHeight(size) }}>
        {job.headimg ? (
          <HeaderImage uri={job.headimg} testID={`${testID}-image`} />
        ) : (
          <View
            testID={`${testID}-placeholder`}
            style={{ flex: 1, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' }}
          >
            <CustomPaint painter={wordmark} size={TextLogoSingularPainter.size(un(40))} />
          </View>
        )}
        {hot || soon ? (
          <View
            testID={`${testID}-flags`}
            style={{ position: 'absolute', left: SpaceToken.t20, top: SpaceToken.t20, flexDirection: 'row' }}
          >
            {hot ? (
              <JobPill
                testID={`${testID}-hot`}
                job={job}
                type={JobPillType.hot}
                theme={JobPillTheme.hot}
                size={size}
                margin={EdgeInsets.zero}
              />
            ) : null}
            {hot && soon ? Space.x.t15 : null}
            {soon ? (
              <JobPill
                testID={`${testID}-closing`}
                job={job}
                type={JobPillType.closingSoon}
                theme={JobPillTheme.pink}
                size={size}
                margin={EdgeInsets.zero}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={Space.a.t20.padding}>
        <Text
          testID={`${testID}-headline`}
          numberOfLines={2}
          style={kitText(small ? AppText.b3 : AppText.b1, 500)}
        >
          {job.headline}
        </Text>
        {subheadline !== '' ? (
          <>
            {Space.y.t10}
            <Text
              testID={`${testID}-subheadline`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={kitText(small ? AppText.s2 : AppText.b3, 500, AppTheme.c.textSecondary.css)}
            >
              {subheadline}
            </Text>
          </>
        ) : null}
        {Space.y.t05}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          <JobPill
            testID={`${testID}-paid`}
            job={job}
            type={JobPillType.paid}
            theme={JobPillTheme.primarySurface}
            size={size}
            margin={bodyPill}
          />
          <JobPill
            testID={`${testID}-expires`}
            job={job}
            type={JobPillType.expires}
            theme={JobPillTheme.primaryText}
            size={size}
            margin={bodyPill}
          />
          <JobPill
            testID={`${testID}-location`}
            job={job}
            type={JobPillType.location}
            theme={JobPillTheme.primaryText}
            size={size}
            margin={bodyPill}
          />
        </View>
      </View>
    </FadeTap>
  );
}

/**
 * A picture moves from 'loading' to 'done' or 'failed'; only 'done' draws nothing over it.
 */
type Load = 'loading' | 'done' | 'failed';

/** The header picture, cached on disk, covering the header; a spinner while it loads, an error icon if it fails. */
function HeaderImage({ uri, testID }: { uri: string; testID: string }): ReactNode {
  // The result is stored with the address it belongs to, because the same component can be given
  // another picture.
  const [load, setLoad] = useState<{ uri: string; state: Load }>({ uri, state: 'loading' });
  // A result for another address counts as 'loading'. If a.jpg is done and the prop changes to
  // b.jpg, load.uri is still a.jpg, so the spinner shows in that very draw, with no effect to
  // reset the state.
  const state = load.uri === uri ? load.state : 'loading';
  // Records the address of the draw that made the handler, so a handler made for the old picture
  // cannot mark the new one as done.
  const set = (next: Load) => setLoad({ uri, state: next });
  return (
    <View style={{ flex: 1 }}>
      <AppImage
        testID={testID}
        uri={uri}
        style={{ flex: 1 }}
        onLoad={() => set('done')}
        onError={() => set('failed')}
      />
      {state === 'loading' ? (
        <View style={layers.centred} pointerEvents="none">
          <CircularSpinner testID={`${testID}-loading`} size={36} strokeWidth={4} color={GREEN} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={layers.centred} pointerEvents="none">
          <MoreIcons.errorFilled testID={`${testID}-error`} size={24} color={AppTheme.c.text.css} />
        </View>
      ) : null}
    </View>
  );
}
