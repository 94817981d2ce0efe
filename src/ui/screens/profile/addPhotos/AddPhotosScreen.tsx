/**
 * The photo manager: every photo of the profile with its rotate and delete controls, and
 * one more tile that picks an image and uploads it.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitSelector } from '@/blocs/hooks';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { TalentProfilePhoto } from '@/core/models/media/media';
import { trKey } from '@/localizations';
import { filePicker } from '@/platform/picking';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppHeaderSimple } from '@/ui/widgets/ui/header';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';
import { PhotoItem } from '@/ui/widgets/ui/media/PhotoItem';

import { failureText } from '@/ui/utils/failureTexts';

const NO_PHOTOS: readonly TalentProfilePhoto[] = [];

/** The photo list of the profile, as the talent holder has it (empty until it loads). */
export function useProfilePhotos(): readonly TalentProfilePhoto[] {
  return useCubitSelector(
    TalentCubit,
    (s) => s.getProfilePhotos.data ?? NO_PHOTOS,
    (a, b) => a === b,
  );
}

/** The tiles wrapped into rows. */
export function PhotoTiles({ children }: { children: ReactNode }): ReactNode {
  return (
    <View testID="photo-tiles" style={[{ flexDirection: 'row', flexWrap: 'wrap' }, Space.h.t10.padding]}>
      {children}
    </View>
  );
}

export function AddPhotosScreen(): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  const talent = useCubit(TalentCubit);
  const photos = useProfilePhotos();
  const rotating = useCubitSelector(
    TalentCubit,
    (s) => s.photoRotate,
    (a, b) => a === b,
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const pickImages = async () => {
    const files = await filePicker().pickFile({ types: ['image/*'] });
    const file = files?.[0];
    if (!file || !mounted.current) return;
    void talent.uploadProfilePhoto({ path: file.path });
  };

  const content = (
    <>
      <AppHeaderSimple title={trKey('AddPhotosScreen/title')} />
      <ScrollColumnExpandable testID="AddPhotosScreen" crossAxisAlignment="stretch">
        {Space.y.t20}
        <View style={Space.h.t30.padding}>
          <Text style={kitText(AppText.b2, 600)}>{trKey('AddPhotosScreen/photosLimit')}</Text>
          <Text style={kitText(AppText.b3)}>
            {trKey('AddPhotosScreen/photosSelection')}
            {'\n '}
            {trKey('AddPhotosScreen/photosTypes')}
          </Text>
        </View>
        {Space.y.t20}
        <PhotoTiles>
          {photos.map((photo, index) => (
            <PhotoItem
              key={photo.id}
              testID={`add-photos-${index}`}
              photo={photo}
              onDelete={() => void talent.deleteProfilePhoto(photo.id)}
              onRotate={() => void talent.photoRotate(photo.id)}
              loading={rotating.get(photo.id)?.isLoading ?? false}
            />
          ))}
          <PhotoItem testID="add-photos-add" onAdd={() => void pickImages()} loading={false} />
        </PhotoTiles>
      </ScrollColumnExpandable>
      <View style={SuperEdgeInsets.sb(EdgeInsets.all(SpaceToken.t30)).padding}>
        <AppButton
          testID="add-photos-done"
          label={trKey('Global/done')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.primary}
          mainAxisSize="max"
          onTap={() => SuperString.safePop(router)}
        />
      </View>
    </>
  );

  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
      trailing={[<Loader key="loader" />, <Listener key="listener" />]}
    />
  );
}

function Loader(): ReactNode {
  const loading = useCubitSelector(
    TalentCubit,
    (s) => s.uploadProfilePhoto.isLoading || s.deleteProfilePhoto.isLoading,
  );
  return <FullScreenLoader loading={loading} />;
}

function Listener(): ReactNode {
  useCubitListener(
    TalentCubit,
    (s) => {
      const slot = s.uploadProfilePhoto;
      if (slot.isFailed) void UIFlash.error(failureText(slot.message));
      else if (slot.isSuccess) void UIFlash.success(trKey('AddPhotosScreen/photoUploadMsg'));
    },
    (prev, s) => !prev.uploadProfilePhoto.equals(s.uploadProfilePhoto),
  );
  useCubitListener(
    TalentCubit,
    (s) => {
      const slot = s.deleteProfilePhoto;
      if (slot.isFailed) void UIFlash.error(failureText(slot.message));
      else if (slot.isSuccess) void UIFlash.success(trKey('AddPhotosScreen/photoRemovedMsg'));
    },
    (prev, s) => !prev.deleteProfilePhoto.equals(s.deleteProfilePhoto),
  );
  return null;
}
