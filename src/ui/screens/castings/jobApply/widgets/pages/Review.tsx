/*
 * Shows the talent everything gathered so far before the application goes out, and offers a way
 * back to the step behind a section. The flow state drives it: `pageOf` tells whether a step is
 * part of this flow, and that same answer decides both whether its section appears and where its
 * edit button jumps. The questions section follows a different rule, the number of questions of
 * the role, and leaves editing to the cards inside it. Nothing is stored here; what is shown is
 * read from the flow and questions states at render.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { SuperJobRole } from '@/core/models/role/jobRole';
import { trKey } from '@/localizations';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { AudiosView } from '@/ui/widgets/ui/media/AudiosView';
import { VideosView } from '@/ui/widgets/ui/media/VideosView';
import { flagEmoji, type PhoneCountry } from '@/ui/widgets/ui/pickers/phoneCountries';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';
import { useNotifier } from '@/providers/changeNotifier';

import { JobRequiredDetail, useFlowState } from '../../screenState';
import { Header } from '../Header';
import { QuestionsView } from '../questions/QuestionsView';
import { PhotosView } from './PhotosView';
import { ReviewEdit as ReviewEdit } from './ReviewEdit';

/** One section of the review: a divider, the title with its edit button when its step is in the flow, the content. */
function ReviewItem({
  title,
  page,
  children,
  testID,
}: {
  /**
   * Already translated text; callers pass the result of `trKey`.
   */
  title: string;
  /**
   * The flow page the edit button jumps to, or null for a section without a button of its own. The
   * test is against null and not for truthiness, so a page numbered 0 would still get its button.
   */
  page: number | null;
  children: ReactNode;
  testID: string;
}): ReactNode {
  // Read without `useNotifier`, because the flow is needed here just when the edit button is
  // tapped. What the section shows comes in through its props.
  const flow = useFlowState();
  return (
    <View testID={testID} style={{ alignSelf: 'stretch' }}>
      {Space.y.t20}
      <AppLineBreak />
      {Space.y.t20}
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: SpaceToken.t15 }}>
        <Text style={[kitText(AppText.b1, 600), { flex: 1 }]}>{title}</Text>
        {page !== null ? <ReviewEdit testID={`${testID}-edit`} onTap={() => flow.jumpTo(page)} /> : null}
      </View>
      {Space.y.t15}
      {children}
    </View>
  );
}

/** The contact numbers as confirmed on the phone step. */
function PhoneView(): ReactNode {
  // Subscribes by itself, so numbers changed on the phone step show up here without `Review`
  // passing them down.
  const flow = useNotifier(useFlowState());
  return (
    <View style={{ gap: SpaceToken.t15 }}>
      {['phone', 'whatsapp'].map((name) => {
        // The phone form stores two entries per number: `phone` with `phone_country`, and
        // `whatsapp` with `whatsapp_country`. The keys are built from the name, so renaming a
        // field in that form breaks this lookup without a type error, as the casts hide it.
        const country = flow.phoneValues[`${name}_country`] as PhoneCountry | undefined;
        // A number that was never entered becomes an empty string, so the card is still drawn with
        // its label.
        const number = (flow.phoneValues[name] as string | undefined) ?? '';
        // With country code AE, phone code 971 and number 501234567 this gives the flag, then
        // "+971 501234567". Without a stored country the bare number stands alone, with no plus
        // sign.
        const value = country ? `${flagEmoji(country.countryCode)} +${country.phoneCode} ${number}` : number;
        return (
          <View
            key={name}
            testID={`apply-review-${name}`}
            style={{
              backgroundColor: AppTheme.c.background.css,
              ...AppProps.radius.style,
              ...AppProps.shadowSec.style,
              padding: SpaceToken.t20,
            }}
          >
            <Text testID={`apply-review-${name}-label`} style={kitText(AppText.b3, 500)}>
              {trKey(name === 'phone' ? 'JobApplyScreen/phoneNumber' : 'JobApplyScreen/whatsappLabel')}
            </Text>
            <Text testID={`apply-review-${name}-value`} style={kitText(AppText.b1, 600)}>
              {value}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Everything chosen, section by section. The media sections are those of the flow's steps,
 * which are exactly what the application sends.
 */
export function Review(): ReactNode {
  // The subscription keeps the sections in line with the flow when selections change while this
  // page is mounted.
  const flow = useNotifier(useFlowState());
  // A step outside the flow has a null page, so its section is left out entirely and not shown
  // empty. A step in the flow keeps its section even when nothing was selected for it.
  const has = (step: JobRequiredDetail) => flow.pageOf(step) !== null;
  return (
    <ScrollColumnExpandable crossAxisAlignment="stretch" testID="apply-review" padding={Space.h.t30}>
      <Header
        icon={ScreenIcons.addCircle}
        title={trKey('JobApplyScreen/reviewTitle')}
        testID="apply-review-header"
      />
      {has(JobRequiredDetail.photos) ? (
        <ReviewItem
          testID="apply-review-photos"
          title={trKey('Global/photos')}
          page={flow.pageOf(JobRequiredDetail.photos)}
        >
          <PhotosView testID="apply-review-photos-grid" photos={flow.selectedPhotos} />
        </ReviewItem>
      ) : null}
      {has(JobRequiredDetail.videos) ? (
        <ReviewItem
          testID="apply-review-videos"
          title={trKey('Global/videos')}
          page={flow.pageOf(JobRequiredDetail.videos)}
        >
          <VideosView testID="apply-review-videos-grid" videos={flow.selectedVideos} />
        </ReviewItem>
      ) : null}
      {has(JobRequiredDetail.audio) ? (
        <ReviewItem
          testID="apply-review-audio"
          title={trKey('Global/audios')}
          page={flow.pageOf(JobRequiredDetail.audio)}
        >
          <AudiosView testID="apply-review-audio-list" audios={flow.selectedAudios} />
        </ReviewItem>
      ) : null}
      {SuperJobRole.getQuestions(flow.role).length > 0 ? (
        <ReviewItem testID="apply-review-questions" title={trKey('JobApplyScreen/questions')} page={null}>
          <QuestionsView />
        </ReviewItem>
      ) : null}
      {has(JobRequiredDetail.phone) ? (
        <ReviewItem
          testID="apply-review-contact"
          title={trKey('JobApplyScreen/contactDetails')}
          page={flow.pageOf(JobRequiredDetail.phone)}
        >
          <PhoneView />
        </ReviewItem>
      ) : null}
      {Space.y.t30}
    </ScrollColumnExpandable>
  );
}
