/** Every photo of the profile; a tap opens the viewer at that photo. */
import React, { type ReactNode } from 'react';

import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { Space, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { SuperString, useAppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppHeaderSimple } from '@/ui/widgets/ui/header';
import { PhotoItem } from '@/ui/widgets/ui/media/PhotoItem';

import { PhotoTiles, useProfilePhotos } from '../components/profilePhotos';

/**
 * The list is empty until the talent holder has it, and the header then stands alone. PhotoTiles
 * receives an item for each photo but mounts them a screenful at a time, so `index` counts in the
 * full list, not among the mounted tiles. The push hands over that same full list, which keeps the
 * two in step: a tap on the third tile sends index 2.
 */
export function AllPhotosScreen(): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  const photos = useProfilePhotos();
  const content = (
    <ScrollColumnExpandable
      testID="AllPhotosScreen"
      crossAxisAlignment="stretch"
      padding={SuperEdgeInsets.sb(Space.b.t30)}
    >
      <AppHeaderSimple title={trKey('AllPhotosScreen/title')} />
      <PhotoTiles>
        {photos.map((photo, index) => (
          <PhotoItem
            key={photo.id}
            testID={`all-photos-${index}`}
            photo={photo}
            onTap={() => void SuperString.push(router, '/photoViewer', { photos, index })}
            loading={false}
          />
        ))}
      </PhotoTiles>
    </ScrollColumnExpandable>
  );
  // Zero padding here, because the column and PhotoTiles bring their own.
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
    />
  );
}
