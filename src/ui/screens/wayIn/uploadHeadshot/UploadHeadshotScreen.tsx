/**
 * Replaces the talent's headshot: pick, crop, upload at once; once the user is loaded again
 * the screen closes with a success flash.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import {
  defineScreenState,
  SlotLoader,
  slotOf,
  usePageInStack,
  useSlotOutcome,
} from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { CloseIconBase } from '@/ui/widgets/ui/header/CloseIcon';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { messageTail } from '@/ui/utils/failureTexts';

import { HeadshotCircle, HeadshotPicking, HeadshotTips } from '../components/headshotParts';

/**
 * Keeps the one thing that belongs to this visit, the path of the picked image. The progress of
 * the upload is not held here but in the signup cubit's slot.
 */
class _ScreenState extends ChangeNotifier {
  readonly picking = new HeadshotPicking();
  /** The cropped headshot picked here. */
  file: string | null = null;

  /**
   * There is no separate confirming step: an image that comes back from the picking is uploaded
   * straight away. A cancelled or refused pick returns nothing and leaves the former picture. The
   * path is set without waiting for the answer, so the preview shows during the upload and stays
   * if it fails.
   */
  async pickImage(signup: SignupCubit, isShown: () => boolean): Promise<void> {
    const image = await this.picking.pick(isShown);
    if (!image) return;
    void signup.imageUpload(image);
    this.file = image.path;
    this.notifyListeners();
  }
}

const ScreenState = defineScreenState<_ScreenState>('headshot');

/** The upload or the user's load after it covers the screen. */
const LOADING = [slotOf(SignupCubit, (s) => s.imageUpload), slotOf(UserCubit, (s) => s.me)];

/**
 * Only provides the state; `Body` reads it with `ScreenState.use()` and therefore has to be a
 * child.
 */
export function UploadHeadshotScreen(): ReactNode {
  useAppMetrics();
  return (
    <ScreenState.Provide create={() => new _ScreenState()}>
      <Body />
    </ScreenState.Provide>
  );
}

function Body(): ReactNode {
  const state = useNotifier(ScreenState.use());
  const router = useAppRouter();
  const signup = useCubit(SignupCubit);
  const headshot = useCubitSelector(UserCubit, (s) => s.me.data?.talent?.headshot ?? null);
  // Lets the picking find out whether the page is still open, so an image cropped after closing is
  // not uploaded.
  const inStack = usePageInStack();
  useUploadOutcome();
  // Shared by the picture and the button, which therefore do the same.
  const pick = () => void state.pickImage(signup, inStack);
  // True only while a stored headshot is what the person sees. No headshot, or an empty one, gives
  // false, and so does a stored one as soon as a file is picked. It decides the button's label and
  // style, not what the button does.
  const change = headshot !== null && headshot !== '' && state.file === null;

  // The close icon and the cancel button both just leave the page; neither stops an upload that
  // has already started.
  const content = (
    <ScrollColumnExpandable
      testID="UploadHeadshotScreen"
      crossAxisAlignment="stretch"
      padding={SuperEdgeInsets.sa(EdgeInsets.symmetric(SpaceToken.t30, 0))}
    >
      {Space.y.t20}
      <View style={{ flexDirection: 'row' }}>
        <CloseIconBase testID="upload-headshot-close" onTap={() => SuperString.safePop(router)} />
      </View>
      {Space.y.t20}
      <Text style={[kitText(AppText.h2, 700), { textAlign: 'center' }]}>Upload your headshot</Text>
      {Space.y.t30}
      <HeadshotCircle testID="upload-headshot-avatar" file={state.file} headshot={headshot} onTap={pick} />
      <HeadshotTips />
      <View style={{ flexGrow: 1 }} />
      {Space.y.t30}
      <AppButton
        testID="upload-headshot-pick"
        label={change ? trKey('UploadHeadshotScreen/changePhoto') : trKey('Global/cont')}
        size={AppButtonSize.medium}
        style={change ? AppButtonStyle.primaryBorder : AppButtonStyle.primary}
        mainAxisSize="max"
        onTap={pick}
      />
      {Space.y.t15}
      <AppButton
        testID="upload-headshot-cancel"
        label={trKey('Global/cancel')}
        size={AppButtonSize.medium}
        style={AppButtonStyle.secondary}
        mainAxisSize="max"
        onTap={() => SuperString.safePop(router)}
      />
      {Space.y.t20}
    </ScrollColumnExpandable>
  );
  // The loader takes both slots because the work has two parts, the upload and then the user's
  // load; with the first alone the page would be uncovered during the second.
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap={false}
      showBottomBar={false}
      child={content}
      trailing={[<SlotLoader key="loader" slots={LOADING} />]}
    />
  );
}

/** A new headshot loads the user again; once loaded, the screen closes. */
function useUploadOutcome(): void {
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  // First half of the chain: the upload's success only starts the user's load, and the second
  // handler finishes the job.
  useSlotOutcome(SignupCubit, (s) => s.imageUpload, {
    // Only the text after the last ": " is shown, so "Exception: Internal Server Error" reads
    // "Internal Server Error".
    failure: (imageUpload) => void UIFlash.error(messageTail(imageUpload.message)),
    success: () => void user.me(),
  });
  // Closing hangs on the user's slot and not on the upload's, so the new headshot is already in
  // the user's data when the page beneath shows again. If this load fails, the page stays open
  // with an error flash.
  useSlotOutcome(UserCubit, (s) => s.me, {
    failure: (me) => void UIFlash.error(messageTail(me.message)),
    success: () => {
      // The page is closed first and the flash comes after it, so the message is seen over the
      // page beneath.
      SuperString.safePop(router);
      void UIFlash.success(trKey('UploadHeadshotScreen/success'));
    },
  });
}
