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
import { trKey } from '@/localizations';
import { imagePicker } from '@/platform/imagePicking';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { pickOrSay } from '@/ui/utils/mediaRefusals';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppHeaderSimple } from '@/ui/widgets/ui/header';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { PhotoItem } from '@/ui/widgets/ui/media/PhotoItem';

import { flashes } from '../components/outcomes';
import { PhotoTiles, useProfilePhotos } from '../components/profilePhotos';

/**
 * Delete and rotate taps only start a call on the talent cubit and await nothing. The answers come
 * back as cubit state: a new photo list gives new tiles, a changed rotate slot sets or clears the
 * loader of one tile, and useOutcomes turns finished slots into flash bars.
 */
export function AddPhotosScreen(): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  const talent = useCubit(TalentCubit);
  const photos = useProfilePhotos();
  // Holds one slot per photo id, so several photos can rotate at the same time. The comparison is
  // by reference: a new map renders the tiles again, while a map changed in place would go
  // unnoticed.
  const rotating = useCubitSelector(
    TalentCubit,
    (s) => s.photoRotate,
    (a, b) => a === b,
  );
  useOutcomes();
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because React can run the cleanup and then the effect again
    // on the same component, as strict mode does in development. Without this line the ref would
    // stay false and later picks would be dropped.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // The gallery re-encodes the image at quality 60; a file that is not an image, or an image
  // larger than the app takes, is refused before anything is sent.
  const pickImages = async () => {
    const image = await pickOrSay(
      () => imagePicker().pick({ quality: 0.6, maxSize: Number.POSITIVE_INFINITY, crop: false }),
      () => mounted.current,
    );
    // A cancelled pick gives no image and ends here without a message. The ref is read after the
    // wait because the screen may have gone while the gallery was open.
    if (!image || !mounted.current) return;
    void talent.uploadProfilePhoto({ path: image.path });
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
      trailing={[<SlotLoader key="loader" slots={TRANSFERS} />]}
    />
  );
}

/**
 * The slots that put the loader over the whole screen. photoRotate is not among them: a rotating
 * photo shows its loader in its own tile. The constant can stand below the component, since it is
 * read only at render, after the module has run.
 */
const TRANSFERS = [
  slotOf(TalentCubit, (s) => s.uploadProfilePhoto),
  slotOf(TalentCubit, (s) => s.deleteProfilePhoto),
];

/**
 * The flash bars of an upload and a delete, also while the screen animates away; and of each
 * rotation that fails, whose tile keeps its rotate control to try again.
 */
function useOutcomes(): void {
  useSlotOutcome(TalentCubit, (s) => s.uploadProfilePhoto, flashes('AddPhotosScreen/photoUploadMsg'));
  useSlotOutcome(TalentCubit, (s) => s.deleteProfilePhoto, flashes('AddPhotosScreen/photoRemovedMsg'));
  useCubitListener(
    TalentCubit,
    (state, previous) => {
      // The map also carries the slots of photos that did not change, so each slot is compared
      // with the earlier one of the same id.
      for (const [id, slot] of state.photoRotate) {
        const before = previous.photoRotate.get(id);
        // When photo 1 goes from loading to failed, it flashes once. If photo 2 changes next,
        // photo 1 is still failed but equal to its earlier slot, so it stays quiet. A photo with
        // no earlier slot counts as changed.
        if (slot.isFailed && !(before?.equals(slot) ?? false)) {
          void UIFlash.error(trKey('AddPhotosScreen/rotateFailed'));
        }
      }
    },
    (previous, state) => previous.photoRotate !== state.photoRotate,
  );
}
