/**
 * One tile of a talent's photo grid: a profile photo with optional rotate-left and delete
 * buttons, or a free slot with a plus sign. It holds no state; every tap goes to a callback
 * of its owner. Its size follows the screen width, so three tiles fill a row inset by t15.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { AppMedia } from '@/configs/appScale';
import { AppProps, AppTheme } from '@/configs/theme';
import { Space, SpaceToken } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { TalentProfilePhoto } from '@/core/models/media/media';
import { trKey } from '@/localizations';

import { FullItemLoader } from '../loaders/FullItemLoader';
import { MoreIcons } from '../moreIcons';
import { FadeTap } from '../surfaces/FadeTap';
import { AppImage } from './AppImage';
import { topRightRow } from './MediaActions';
import { MediaIcons } from './mediaIcons';

export interface PhotoItemProps {
  /** None marks a free slot. */
  photo?: Pick<TalentProfilePhoto, 'file'> | null;
  onDelete?: (() => void) | null;
  onRotate?: (() => void) | null;
  /** A tap on the tile when `onTap` is not given; a free slot without it is not drawn. */
  onAdd?: (() => void) | null;
  onTap?: (() => void) | null;
  /** Shows the item loading veil, which takes the tile's touches. */
  loading: boolean;
  testID?: string;
}

/** The tile's measures for a screen width: width, height, add-circle and button diameters. */
export function photoItemSize(screenWidth: number, t60: number) {
  const w = (screenWidth - 2 * t60) / 3 - 1;
  const d = 0.33 * w;
  return { w, h: 1.4 * w, d, b: 0.77 * d };
}

export function PhotoItem({
  photo = null,
  onDelete = null,
  onRotate = null,
  onAdd = null,
  onTap = null,
  loading,
  testID = 'photo-item',
}: PhotoItemProps): ReactNode {
  useAppMetrics();
  if (!photo && !onAdd) return <View testID={testID} style={{ width: 0, height: 0 }} />;

  const c = AppTheme.c;
  const { w, h, d, b } = photoItemSize(AppMedia.width, SpaceToken.t60);
  const tap = onTap ?? onAdd;
  const showActions = photo !== null && (onDelete !== null || onRotate !== null);
  const radius = 2 * AppProps.radius.topLeft;

  return (
    <View testID={testID} style={{ ...AppProps.radius.style, overflow: 'hidden' }}>
      <View style={Space.a.t15.margin}>
        <FadeTap testID={`${testID}-tile`} onTap={tap}>
          <View
            style={{
              width: w,
              height: h,
              backgroundColor: c.background.css,
              borderWidth: 1,
              borderColor: c.border.css,
              borderRadius: radius,
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {photo ? (
              <AppImage testID={`${testID}-image`} uri={photo.file} style={{ width: w, height: h }} />
            ) : (
              <View
                testID={`${testID}-add`}
                style={{
                  width: d,
                  height: d,
                  borderRadius: d / 2,
                  backgroundColor: c.backgroundPage.css,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MoreIcons.plus size={d / 2} color={c.disabled.css} />
              </View>
            )}
          </View>
        </FadeTap>
        {showActions ? (
          // The top-right corner in both reading directions.
          <View testID={`${testID}-actions`} style={topRightRow()}>
            <ActionButton testID={`${testID}-rotate`} diameter={b} icon="rotate" onTap={onRotate} />
            {Space.x.t10}
            <ActionButton testID={`${testID}-delete`} diameter={b} icon="delete" onTap={onDelete} />
          </View>
        ) : null}
        <FullItemLoader testID={`${testID}-loader`} loading={loading} />
      </View>
    </View>
  );
}

function ActionButton({
  diameter,
  icon,
  onTap,
  testID,
}: {
  diameter: number;
  icon: 'rotate' | 'delete';
  onTap: (() => void) | null;
  testID: string;
}) {
  const Icon = icon === 'rotate' ? MediaIcons.rotateLeft : MediaIcons.delete;
  return (
    <FadeTap
      testID={testID}
      onTap={onTap}
      accessibilityLabel={trKey(icon === 'rotate' ? 'PreviewsUi/rotateLeft' : 'PreviewsUi/delete')}
    >
      <View
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: AppTheme.c.primary.css,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon size={diameter / 2} color={AppTheme.c.background.css} />
      </View>
    </FadeTap>
  );
}
