/*
 * Lets the talent answer a question with a file. A tap on the area runs `upload`, which picks a
 * file, remembers it in the questions state and hands it to `SignFileCubit`; the cubit's state
 * then drives the dimming, spinner and progress line. Which of the two faces is drawn depends on
 * the form field alone: a non-empty link shows the name with remove and preview, anything else
 * shows the area. Preview plays the remembered local file and not the uploaded link, so the two
 * have to be kept and cleared together.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { SignFileCubit } from '@/blocs/signFile/signFileCubit';
import { useCubit, useCubitState } from '@/blocs/hooks';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, un } from '@/configs/tokens';
import { trKey } from '@/localizations';
import { filePicker } from '@/platform/picking';
import { useAppRouter, type AppRouter } from '@/router';
import { SuperString } from '@/router/superString';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import type { FormFieldState } from '@/ui/widgets/ui/form/formBuilder';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText, useAnimatedNumber } from '@/ui/widgets/ui/kitStyle';
import { CircularSpinner } from '@/ui/widgets/ui/loaders/CircularSpinner';
import { FadeTap } from '@/ui/widgets/ui/surfaces/FadeTap';
import { ScreenIcons } from '@/ui/widgets/ui/screenIcons';

import { useQuestionsState, type QuestionsState } from '../../questionsState';
import { fileNameOf, mimeTypeOf } from '../../static/texts';

/** The folder of the storage that file answers go to. */
const ANSWER_FOLDER = 'application-file-answers/';

/** Picks one file and starts its upload; a cancelled or failing pick, or a file without a path, does nothing. */
export async function upload(
  state: QuestionsState,
  signFile: SignFileCubit,
  isMounted: () => boolean,
): Promise<void> {
  // The catch covers the picker, so a refused or broken pick ends quietly instead of surfacing as
  // an unhandled rejection; the caller discards the promise.
  try {
    const files = await filePicker().pickFile();
    const file = files?.[0];
    // A cancelled pick may come back as nothing or as an empty list; the optional index covers
    // both. The upload reads from a path, so a file without one cannot be sent.
    if (!file || !file.path) return;
    // The picker can stay open for any length of time. If the widget has gone meanwhile, neither
    // the cache nor the upload is touched.
    if (!isMounted()) return;
    // Remembered before the upload starts, so the local file is at hand for `preview` once the
    // link arrives.
    state.setFilesCache(files);
    // Not awaited: this function ends once the upload is under way, and its progress reaches the
    // widget through the cubit's state.
    void signFile.upload({ path: file.path, filename: file.name, folder: ANSWER_FOLDER });
  } catch {
    // Nothing to tell: the talent can tap the area again.
  }
}

/** Opens the picked file of the question shown in the audio or video preview; other files have none. */
export function preview(state: QuestionsState, router: AppRouter): void {
  // Files are remembered per question page, so the current page selects the right one. Without an
  // entry the tap does nothing, even if the field holds a link.
  const file = state.filesCache.get(state.page)?.[0];
  if (!file) return;
  // The type is derived from the file name, so a name that yields no type opens no preview.
  const type = mimeTypeOf(file.name);
  if (!type) return;
  // A type such as video/mp4 opens the video page and audio/mpeg the audio page; application/pdf
  // matches neither and nothing opens.
  if (type.includes('video'))
    void SuperString.pushNamed(router, '/previewVideo', {}, { filePath: file.path });
  else if (type.includes('audio'))
    void SuperString.pushNamed(router, '/previewAudio', {}, { filePath: file.path });
}

/** The file answer: the upload area, or the uploaded file's name with remove and preview. */
export function QuestionFileUpload({
  field,
  testID,
}: {
  field: FormFieldState<unknown>;
  testID: string;
}): ReactNode {
  const state = useQuestionsState();
  const router = useAppRouter();
  const signFile = useCubit(SignFileCubit);
  const upload$ = useCubitState(SignFileCubit);
  // A ref and not state, because `upload` asks again after its await and must see the value of
  // that moment, not the one captured at the tap.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the effect, its cleanup and the effect
    // once more on the same ref. Relying on the initial value would leave it false there, and
    // picks would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const loading = upload$.isLoading;
  // Just the area's content fades to 0.2; the spinner is a sibling of the faded view, so it stays
  // at full strength.
  const opacity = useAnimatedNumber(loading ? 0.2 : 1, AppProps.duration);
  // The field is untyped, so null, undefined and other non-text values count as no file.
  const link = typeof field.value === 'string' ? field.value : '';

  if (link !== '') {
    return (
      <View testID={`${testID}-done`} style={{ alignItems: 'center', paddingVertical: SpaceToken.t20 }}>
        <ScreenIcons.file size={un(18)} color={AppTheme.c.primary.css} />
        {Space.y.t10}
        <Text testID={`${testID}-name`} style={[kitText(AppText.b3, 500), { textAlign: 'center' }]}>
          {fileNameOf(link)}
        </Text>
        {Space.y.t15}
        <View style={{ flexDirection: 'row', gap: SpaceToken.t15 }}>
          <AppButton
            testID={`${testID}-remove`}
            label={trKey('JobApplyScreen/remove')}
            icon={ScreenIcons.delete}
            style={AppButtonStyle.primary}
            size={AppButtonSize.small}
            mainAxisSize="min"
            onTap={() => {
              // Both halves of the answer go: the remembered file behind the preview, and the link
              // in the field. With the field at null, `link` is empty and the upload area returns.
              state.setFilesCache(null);
              field.didChange(null);
            }}
          />
          <AppButton
            testID={`${testID}-preview`}
            label={trKey('JobApplyScreen/preview')}
            icon={Icons.eye}
            style={AppButtonStyle.primary}
            size={AppButtonSize.small}
            mainAxisSize="min"
            onTap={() => preview(state, router)}
          />
        </View>
      </View>
    );
  }

  // Null means no progress is known yet and hides the line. A count of 0 is a known value and does
  // show it.
  const sent = upload$.data?.sent ?? null;
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <FadeTap testID={`${testID}-area`} onTap={() => void upload(state, signFile, () => mounted.current)}>
        <Animated.View
          style={{
            opacity,
            alignItems: 'center',
            paddingVertical: SpaceToken.t30,
            borderWidth: 1,
            borderStyle: 'dashed',
            borderColor: AppTheme.c.outline.css,
            ...AppProps.radius.style,
          }}
        >
          <ScreenIcons.upload size={un(18)} color={AppTheme.c.primary.css} />
          {Space.y.t10}
          <Text style={kitText(AppText.b2, 500)}>{trKey('JobApplyScreen/uploadFile')}</Text>
        </Animated.View>
        {loading ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: 0,
              right: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularSpinner size={un(16)} strokeWidth={3} color={AppTheme.c.primary.css} />
          </View>
        ) : null}
      </FadeTap>
      {loading && sent !== null ? (
        <Text
          testID={`${testID}-progress`}
          style={[kitText(AppText.b3, 500), { textAlign: 'center', marginTop: SpaceToken.t10 }]}
        >
          {`${trKey('JobApplyScreen/uploaded')}: ${upload$.data?.progressText ?? '0%'}`}
        </Text>
      ) : null}
    </View>
  );
}
