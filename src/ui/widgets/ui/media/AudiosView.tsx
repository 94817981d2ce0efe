/**
 * A talent's profile audio clips as a column of full-width rows: a play icon that opens the
 * audio preview, the title over the description, and the controls the given callbacks ask for.
 * The row dims while pressed; a tap on its play icon or a button stays with that control.
 */
import React, { memo, useContext, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { TalentProfileAudio } from '@/core/models/media/media';
import { trKey } from '@/localizations';
import { RouterContext } from '@/router/context';
import { SuperString } from '@/router/superString';

import { AppButtonSize } from '../AppButton';
import { kitText } from '../kitStyle';
import { InkTap } from '../pickers/sheetParts';
import { PRESSED_OPACITY } from '../surfaces/FadeTap';
import { MediaIcons } from './mediaIcons';
import { MediaActions, mediaItems, type MediaItemProps } from './MediaActions';

type Audio = Pick<TalentProfileAudio, 'id' | 'title' | 'description' | 'file'>;

export interface AudiosViewProps<A extends Audio = TalentProfileAudio> {
  audios: readonly A[];
  onTap?: ((audio: A) => void) | null;
  /** True marks the row as selected; not given counts as false. */
  isSelected?: ((audio: A) => boolean) | null;
  /** Given: the row shows a delete button. */
  onDelete?: ((id: number) => void) | null;
  /** Given: the row shows an edit button. */
  onEdit?: ((audio: A) => void) | null;
  testID?: string;
}

export function AudiosView<A extends Audio = TalentProfileAudio>({
  audios,
  onTap = null,
  isSelected = null,
  onDelete = null,
  onEdit = null,
  testID = 'audios-view',
}: AudiosViewProps<A>): ReactNode {
  return (
    <View testID={testID} style={{ alignSelf: 'stretch' }}>
      {mediaItems(audios, testID, AudioRow, { isSelected, onTap, onEdit, onDelete })}
    </View>
  );
}

/** One clip's row, memoised (see `mediaItems`). */
const AudioRow = memo(function AudioRow<A extends Audio>({
  id,
  item: audio,
  selected,
  onTap,
  onEdit,
  onDelete,
}: MediaItemProps<A>): ReactNode {
  useAppMetrics();
  const router = useContext(RouterContext);
  const c = AppTheme.c;
  return (
    <Pressable
      testID={id}
      accessible={false}
      onPress={onTap ? () => onTap(audio) : undefined}
      style={({ pressed }) => (pressed && onTap ? { opacity: PRESSED_OPACITY } : null)}
    >
      <View
        testID={`${id}-box`}
        style={{
          margin: SpaceToken.t15,
          paddingVertical: SpaceToken.t20,
          backgroundColor: c.background.css,
          borderWidth: 1,
          borderColor: (selected ? c.primary : c.background).css,
          ...AppProps.card,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {Space.x.t15}
        <InkTap
          testID={`${id}-play`}
          accessibilityLabel={trKey('PreviewsUi/play')}
          radius={un(7)}
          onTap={() => {
            if (router) void SuperString.pushNamed(router, '/previewAudio', {}, { url: audio.file });
          }}
        >
          <MediaIcons.playCircle size={un(14)} color={c.primary.css} />
        </InkTap>
        {Space.x.t15}
        <View style={{ flex: 1 }}>
          <Text
            testID={`${id}-title`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={kitText(AppText.b2, 600, c.text.css)}
          >
            {audio.title}
          </Text>
          <Text
            testID={`${id}-description`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={kitText(AppText.s1, 500, c.text.css)}
          >
            {audio.description}
          </Text>
        </View>
        {Space.x.t15}
        {selected ? (
          <View testID={`${id}-check`} style={{ paddingHorizontal: SpaceToken.t20 }}>
            <MediaIcons.checkCircleFilled size={un(12)} color={c.primary.css} />
          </View>
        ) : null}
        <MediaActions
          testID={id}
          size={AppButtonSize.small}
          onEdit={onEdit ? () => onEdit(audio) : null}
          onDelete={onDelete ? () => onDelete(audio.id) : null}
          afterDelete={Space.x.t20}
        />
      </View>
    </Pressable>
  );
}) as <A extends Audio>(props: MediaItemProps<A>) => ReactNode;
