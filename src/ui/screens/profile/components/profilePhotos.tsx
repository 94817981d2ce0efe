/** The profile's photo list and the wrapped tiles it is shown in, on the photo manager and the gallery. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useCubitSelector } from '@/blocs/hooks';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { Space } from '@/configs/tokens';
import type { TalentProfilePhoto } from '@/core/models/media/media';
import { useScreenfuls } from '@/ui/widgets/headless/ScrollColumnExpandable';

const NO_PHOTOS: readonly TalentProfilePhoto[] = [];

/** The photo list of the profile, as the talent holder has it (empty until it loads). */
export function useProfilePhotos(): readonly TalentProfilePhoto[] {
  return useCubitSelector(
    TalentCubit,
    (s) => s.getProfilePhotos.data ?? NO_PHOTOS,
    (a, b) => a === b,
  );
}

/** The tiles of a screenful: several rows more than a phone's screen shows. */
const TILES_PER_SCREENFUL = 30;

/** The tiles wrapped into rows, built a screenful at a time as the column scrolls down. */
export function PhotoTiles({ children }: { children: ReactNode }): ReactNode {
  const tiles = useScreenfuls(React.Children.toArray(children), TILES_PER_SCREENFUL);
  return (
    <View testID="photo-tiles" style={[{ flexDirection: 'row', flexWrap: 'wrap' }, Space.h.t10.padding]}>
      {tiles}
    </View>
  );
}
