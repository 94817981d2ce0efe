/**
 * A talent's profile videos as a wrapping grid of portrait tiles, three to a row. Which
 * controls a tile offers follows from the callbacks given; selection lives in the owner.
 */
import React, { memo, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppMedia } from '@/configs/appScale';
import { AppProps, AppTheme } from '@/configs/theme';
import { SpaceToken, un } from '@/configs/tokens';
import { EdgeInsets } from '@/configs/geometry';
import { useAppMetrics } from '@/configs/metrics';
import type { TalentProfileVideo } from '@/core/models/media/media';
import { trKey } from '@/localizations/appIntl';
import { RouterContext } from '@/router/context';
import type { AppRouter } from '@/router/router';
import { SuperString } from '@/router/superString';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { openVideoLink } from '@/utils/videoLink';

import { AppButton, AppButtonRadius, AppButtonSize, AppButtonState, AppButtonStyle } from '../AppButton';
import { Icons } from '../icons';
import { FadeTap } from '../surfaces/FadeTap';
import { layers } from '../surfaces/layers';
import { MediaActions, mediaItems, topRightRow, type MediaItemProps } from './MediaActions';
import { MediaIcons } from './mediaIcons';
import { NetworkPicture } from './NetworkPicture';

type Video = Pick<TalentProfileVideo, 'id' | 'url' | 'file' | 'thumbnail' | 'thumbnailUrl'>;

export interface VideosViewProps<V extends Video = TalentProfileVideo> {
  videos: readonly V[];
  onTap?: ((video: V) => void) | null;
  /** True marks the tile as selected; not given counts as false. */
  isSelected?: ((video: V) => boolean) | null;
  /** Given: the tile shows a delete button. */
  onDelete?: ((id: number) => void) | null;
  /** Given: the tile shows an edit button. */
  onEdit?: ((video: V) => void) | null;
  testID?: string;
}

/**
 * The preview of a video: an uploaded file opens the video preview screen; a linked video
 * goes to the platform's launcher only when it passes the rule of a new link, else it is
 * refused with a message.
 */
export function previewVideo(router: AppRouter | null, video: Video): void {
  if (video.file) {
    if (router) void SuperString.pushNamed(router, '/previewVideo', {}, { url: video.file });
    return;
  }
  refuseUnopened(video.url);
}

/** Opens a stored video link by the rule of a new link, or says that it cannot be opened. */
export function refuseUnopened(link: string | null | undefined): void {
  if (link && openVideoLink(link)) return;
  void UIFlash.error(trKey('AddVideosScreen/linkRefused'));
}

export function VideosView<V extends Video = TalentProfileVideo>({
  videos,
  onTap = null,
  isSelected = null,
  onDelete = null,
  onEdit = null,
  testID = 'videos-view',
}: VideosViewProps<V>): ReactNode {
  return (
    <View testID={testID} style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {mediaItems(videos, testID, VideoTile, { isSelected, onTap, onEdit, onDelete })}
    </View>
  );
}

/** One video's tile, memoised (see `mediaItems`). */
const VideoTile = memo(function VideoTile<V extends Video>({
  id,
  item: video,
  selected,
  onTap,
  onEdit,
  onDelete,
}: MediaItemProps<V>): ReactNode {
  useAppMetrics();
  const router = useContext(RouterContext);
  const c = AppTheme.c;
  const w = (AppMedia.width - 4 * SpaceToken.t30) / 3;
  const h = 1.35 * w;
  const picture = video.thumbnail ?? video.thumbnailUrl ?? null;
  return (
    <View testID={id} style={{ width: w, height: h, margin: SpaceToken.t15 }}>
      <View
        style={{
          flex: 1,
          backgroundColor: c.primary.css,
          ...AppProps.radius.style,
          overflow: 'hidden',
        }}
      >
        <FadeTap testID={`${id}-tile`} onTap={onTap ? () => onTap(video) : null} style={{ flex: 1 }}>
          {picture ? (
            <NetworkPicture testID={`${id}-picture`} uri={picture} />
          ) : (
            <View
              testID={`${id}-placeholder`}
              style={{ flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.7 }}
            >
              <MediaIcons.videoFile size={un(20)} color={c.background.css} />
            </View>
          )}
        </FadeTap>
        <View
          testID={selected ? `${id}-selected-layer` : undefined}
          pointerEvents="none"
          style={[
            layers.fill,
            { backgroundColor: selected ? c.primary.withOpacity(0.2).css : 'transparent' },
          ]}
        />
      </View>
      <View
        style={{
          position: 'absolute',
          left: SpaceToken.t10,
          right: SpaceToken.t10,
          bottom: SpaceToken.t10,
        }}
      >
        <AppButton
          testID={`${id}-preview`}
          label={trKey('PreviewsUi/preview')}
          style={AppButtonStyle.secondary}
          size={AppButtonSize.xxSmall}
          radius={AppButtonRadius.normal}
          state={AppButtonState.def}
          margin={EdgeInsets.zero}
          mainAxisSize="min"
          mainAxisAlignment="center"
          onTap={() => previewVideo(router, video)}
        />
      </View>
      {onEdit || onDelete ? (
        // The top-right corner in both reading directions.
        <View style={topRightRow()}>
          <MediaActions
            testID={id}
            size={AppButtonSize.xxSmall}
            onEdit={onEdit ? () => onEdit(video) : null}
            onDelete={onDelete ? () => onDelete(video.id) : null}
          />
        </View>
      ) : null}
      {selected ? (
        <View testID={`${id}-check`} pointerEvents="none" style={layers.centred}>
          <View
            style={{
              width: un(16),
              height: un(16),
              borderRadius: un(8),
              backgroundColor: c.primary.css,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icons.check size={un(12)} color={c.background.css} />
          </View>
        </View>
      ) : null}
    </View>
  );
}) as <V extends Video>(props: MediaItemProps<V>) => ReactNode;
