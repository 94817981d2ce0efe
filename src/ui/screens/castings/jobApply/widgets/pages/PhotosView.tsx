/*
 * Lays out photos as a wrapping grid of equal tiles. The grid holds no selection of its own: a tap
 * reports the photo through `onTap`, and `isSelected` is asked again at each render.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { AppMedia } from '@/configs/appScale';
import { AppProps, AppTheme } from '@/configs/theme';
import { SpaceToken, un } from '@/configs/tokens';
import type { TalentProfilePhoto } from '@/core/models/media/media';
import { Icons } from '@/ui/widgets/ui/icons';
import { NetworkPicture } from '@/ui/widgets/ui/media/NetworkPicture';
import { FadeTap } from '@/ui/widgets/ui/surfaces/FadeTap';

/**
 * The same colour as the tint `rgba(118,167,111,0.2)` below, so the two need to change together.
 */
const GREEN = '#76A76F';

/**
 * Without `onTap` the tiles are not tappable, and without `isSelected` none is marked.
 */
interface PhotosViewProps {
  photos: readonly TalentProfilePhoto[];
  onTap?: ((photo: TalentProfilePhoto) => void) | null;
  isSelected?: ((photo: TalentProfilePhoto) => boolean) | null;
  testID?: string;
}

/** The photos three to a row; a selected one is tinted green with a check mark in its centre. */
export function PhotosView({
  photos,
  onTap = null,
  isSelected = null,
  testID = 'photos-view',
}: PhotosViewProps): ReactNode {
  // Takes four `t30` gaps off the screen width, splits the rest in three and gives up 1 per tile
  // as slack. With a width of 390 and a `t30` of 30 that is 270 / 3 - 1 = 89, and the height is
  // 120.15. The tiles' own `t05` margins must still fit in the row, or the third tile wraps.
  const width = (AppMedia.width - 4 * SpaceToken.t30) / 3 - 1;
  const height = 1.35 * width;
  return (
    <View testID={testID} style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' }}>
      {photos.map((photo, i) => {
        const selected = isSelected?.(photo) ?? false;
        const id = `${testID}-${photo.id}`;
        // The tint lies over the picture and ignores touches, so a selected photo can still be
        // tapped to deselect it.
        const tile = (
          <View style={{ flex: 1 }}>
            <NetworkPicture uri={photo.file} testID={`${id}-picture`} />
            {selected ? (
              <View
                testID={`${id}-selected`}
                pointerEvents="none"
                style={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  bottom: 0,
                  left: 0,
                  backgroundColor: 'rgba(118,167,111,0.2)',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <View
                  style={{
                    width: un(12),
                    height: un(12),
                    borderRadius: un(6),
                    backgroundColor: GREEN,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Icons.check size={un(8)} color="#FFFFFF" />
                </View>
              </View>
            ) : null}
          </View>
        );
        // The index in the key keeps it unique if a photo id occurs twice. Hiding the overflow
        // clips the picture and the tint to the rounded corners.
        return (
          <View
            key={`${photo.id}-${i}`}
            testID={id}
            style={{
              width,
              height,
              margin: SpaceToken.t05,
              ...AppProps.radius.style,
              overflow: 'hidden',
              backgroundColor: AppTheme.c.fill.css,
            }}
          >
            {onTap ? (
              <FadeTap testID={`${id}-tap`} onTap={() => onTap(photo)} style={{ flex: 1 }}>
                {tile}
              </FadeTap>
            ) : (
              tile
            )}
          </View>
        );
      })}
    </View>
  );
}
