/** The pages on which the talent picks the profile's photos, videos and audio clips to send. */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { TalentCubit } from '@/blocs/talent/talentCubit';
import type { TalentState } from '@/blocs/talent/talentState';
import { useCubit, useCubitState } from '@/blocs/hooks';
import { deepEquals } from '@/core/models/kit/equality';
import type { CubitState } from '@/configs/operationState';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import { trKey } from '@/localizations';
import { formatNumber, trCount } from '@/localizations/counted';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { CircularSpinner } from '@/ui/widgets/ui/loaders/CircularSpinner';
import { AudiosView } from '@/ui/widgets/ui/media/AudiosView';
import { VideosView } from '@/ui/widgets/ui/media/VideosView';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';
import { useNotifier } from '@/providers/changeNotifier';

import {
  MIN_PHOTOS,
  SUGGESTED_AUDIOS,
  SUGGESTED_PHOTOS,
  SUGGESTED_VIDEOS,
  useFlowState,
  type FlowState,
} from '../../screenState';
import { Header } from '../Header';
import { PhotosView } from './PhotosView';

/**
 * What sets one media page apart from another. `MediaPage` holds the shared layout and loading
 * logic, and one constant for each kind fills in the texts, the cubit access and the view.
 */
interface MediaPageSpec<T> {
  kind: 'photos' | 'videos' | 'audio';
  /**
   * Picks the load state of this kind's list; its loading, failed and success flags decide what
   * the page shows.
   */
  slot: (state: TalentState) => CubitState<readonly T[]>;
  reload: (talent: TalentCubit) => Promise<void>;
  /** The key of the media's name ("photos"), for sentences without a number. */
  word: string;
  /** The plural key of the counted media ("3 photos", "1 video"), for sentences with a number. */
  counted: string;
  /** The number the subtitle names. */
  limit: number;
  /**
   * Only named in the text above the items; this page does not enforce it.
   */
  minimum: number;
  selection: (flow: FlowState) => readonly T[];
  toggle: (flow: FlowState, item: T) => void;
  /**
   * Draws the loaded items. The view receives the tap handler and the selection test, so it needs
   * no knowledge of the flow.
   */
  view: (items: readonly T[], onTap: (item: T) => void, isSelected: (item: T) => boolean) => ReactNode;
}

/**
 * Shows one media list for picking. The list comes from the talent cubit and the selection from
 * the flow state, and the page subscribes to both, so a tap goes through `toggle` to the flow,
 * whose notification draws the new selection.
 */
function MediaPage<T>({ spec }: { spec: MediaPageSpec<T> }): ReactNode {
  const flow = useNotifier(useFlowState());
  const talent = useCubit(TalentCubit);
  const slot = spec.slot(useCubitState(TalentCubit));
  // The data may be absent, for example before the first load.
  const items = slot.data ?? [];
  const testID = `apply-${spec.kind}`;
  const selection = spec.selection(flow);
  // The number is passed twice: formatted for display, and raw to `trCount`, which needs it to
  // choose the plural form.
  const limitText = trKey('JobApplyScreen/selectTypeLimit', {
    number: formatNumber(spec.limit),
    type: trCount(spec.counted, spec.limit),
  });
  const toggle = (item: T) => spec.toggle(flow, item);
  let content: ReactNode = null;
  // The flags are checked before the items, so a reload shows the spinner even if older items are
  // still there. A state that is none of the three, or a success with an empty list, leaves just
  // the header.
  if (slot.isLoading) {
    content = (
      <View testID={`${testID}-loading`} style={{ padding: SpaceToken.t40, alignItems: 'center' }}>
        <CircularSpinner size={un(16)} strokeWidth={3} color={AppTheme.c.primary.css} />
      </View>
    );
  } else if (slot.isFailed) {
    // Retry is the one place here that starts a load. Its promise is dropped because the result
    // comes back through the slot.
    content = (
      <View testID={`${testID}-failure`} style={{ alignItems: 'center', padding: SpaceToken.t30 }}>
        <Icons.errorCircle size={un(20)} color={AppTheme.c.red.css} />
        {Space.y.t15}
        <Text style={[kitText(AppText.b3, 500, AppTheme.c.red.css), { textAlign: 'center' }]}>
          {trKey('JobApplyScreen/loadFailure', { type: trKey(spec.word) })}
        </Text>
        {Space.y.t15}
        <AppButton
          testID={`${testID}-retry`}
          label={trKey('HomeScreen/retry')}
          style={AppButtonStyle.primary}
          size={AppButtonSize.small}
          mainAxisSize="min"
          onTap={() => void spec.reload(talent)}
        />
      </View>
    );
  } else if (slot.isSuccess && items.length > 0) {
    // For videos and audio clips this is 1, so `trCount` is asked for the form that goes with one.
    const number = spec.minimum;
    content = (
      <>
        <Text
          testID={`${testID}-min`}
          style={[kitText(AppText.b3, 500), { textAlign: 'center', marginBottom: SpaceToken.t15 }]}
        >
          {trKey('JobApplyScreen/selectMin', {
            number: formatNumber(number),
            type: trCount(spec.counted, number),
          })}
        </Text>
        {spec.view(items, toggle, (item) => selection.some((s) => deepEquals(s, item)))}
      </>
    );
  }
  // The header stays in place in every state; only the content under it changes.
  return (
    <ScrollColumnExpandable crossAxisAlignment="stretch" testID={testID} padding={Space.h.t30}>
      <Header
        icon={ScreenIcons.addCircle}
        title={trKey('JobApplyScreen/selectLabel', { label: trKey(spec.word) })}
        subtitle={limitText}
        testID={`${testID}-header`}
      />
      {content}
    </ScrollColumnExpandable>
  );
}

/**
 * In these constants the state and the cubit use the same name for different things:
 * `s.getProfilePhotos` is the stored load state, while `t.getProfilePhotos()` starts a load.
 */
const photos: MediaPageSpec<import('@/core/models/media/media').TalentProfilePhoto> = {
  kind: 'photos',
  slot: (s) => s.getProfilePhotos,
  reload: (t) => t.getProfilePhotos(),
  word: 'JobApplyScreen/photosWord',
  counted: 'JobApplyScreen/photosCount',
  limit: SUGGESTED_PHOTOS,
  minimum: MIN_PHOTOS,
  selection: (f) => f.selectedPhotos,
  toggle: (f, item) => f.togglePhoto(item),
  view: (items, onTap, isSelected) => (
    <PhotosView testID="apply-photos-grid" photos={items} onTap={onTap} isSelected={isSelected} />
  ),
};

/**
 * The minimum is written here directly, whereas the photos take theirs from `MIN_PHOTOS`.
 */
const videos: MediaPageSpec<import('@/core/models/media/media').TalentProfileVideo> = {
  kind: 'videos',
  slot: (s) => s.getProfileVideos,
  reload: (t) => t.getProfileVideos(),
  word: 'JobApplyScreen/videosWord',
  counted: 'JobApplyScreen/videosCount',
  limit: SUGGESTED_VIDEOS,
  minimum: 1,
  selection: (f) => f.selectedVideos,
  toggle: (f, item) => f.toggleVideo(item),
  view: (items, onTap, isSelected) => (
    <VideosView testID="apply-videos-grid" videos={items} onTap={onTap} isSelected={isSelected} />
  ),
};

/**
 * The kind is the singular `audio`, so the page's test ids start with `apply-audio`.
 */
const audios: MediaPageSpec<import('@/core/models/media/media').TalentProfileAudio> = {
  kind: 'audio',
  slot: (s) => s.getProfileAudios,
  reload: (t) => t.getProfileAudios(),
  word: 'JobApplyScreen/audiosWord',
  counted: 'JobApplyScreen/audiosCount',
  limit: SUGGESTED_AUDIOS,
  minimum: 1,
  selection: (f) => f.selectedAudios,
  toggle: (f, item) => f.toggleAudio(item),
  view: (items, onTap, isSelected) => (
    <AudiosView testID="apply-audio-list" audios={items} onTap={onTap} isSelected={isSelected} />
  ),
};

export function Photos(): ReactNode {
  return <MediaPage spec={photos} />;
}
export function Videos(): ReactNode {
  return <MediaPage spec={videos} />;
}
export function Audio(): ReactNode {
  return <MediaPage spec={audios} />;
}
