/**
 * Adds a video to the profile, by a file picked from the gallery or by a link to a video on
 * YouTube or Vimeo, and sets its title; also renames a video. The file or link is sent at
 * once and the screen stays; the title is then sent as a change of the created video.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '@/blocs/hooks';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets, SuperInt } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { TalentProfileVideo } from '@/core/models/media/media';
import { trKey } from '@/localizations';
import { imagePicker } from '@/platform/imagePicking';
import type { PickedFile } from '@/platform/picking';
import { SuperString, useAppRouter } from '@/router';
import { isVideoLink } from '@/utils/videoLink';
import { failureText } from '@/ui/utils/failureTexts';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { pickOrSay } from '@/ui/utils/mediaRefusals';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonState, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { AppHeaderSimple } from '@/ui/widgets/ui/header';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { TextLimits, textLimit } from '@/ui/widgets/ui/profileFields/limits';
import { MediaIcons } from '@/ui/widgets/ui/media/mediaIcons';
import { refuseUnopened } from '@/ui/widgets/ui/media/VideosView';

import { closes, flashes, flashFailure } from '../components/outcomes';
import { ProfileIcons } from '../components/profileIcons';
import { uploadFileName } from './videoLink';

export interface AddVideosScreenProps {
  /** The video to edit; none to add. */
  readonly video: TalentProfileVideo | null;
}

/**
 * The name a picked file is sent under. The picker's own name is the path's last segment on a
 * device; in the browser the path is a blob address that does not end in the name.
 */
function pickedName(file: PickedFile): string {
  // An empty name falls back to the path as well as a missing one, because the test is for a falsy
  // value. The result keeps at most the last 100 characters, so the extension stays.
  return uploadFileName(file.name || file.path);
}

/**
 * One limit serves twice: its filters stop typing beyond the limit, and its validator catches a
 * saved title that was too long before the form opened.
 */
const TITLE_LIMIT = textLimit(TextLimits.mediaTitle);

/**
 * The order counts, as the numbers 1 to 4 shown before the steps come from the position in this
 * list.
 */
const UPLOAD_STEPS = [
  'AddVideosScreen/uploadS1',
  'AddVideosScreen/uploadS2',
  'AddVideosScreen/uploadS3',
  'AddVideosScreen/uploadS4',
] as const;

/**
 * Shows one of two forms. Without a video or a picked file it is the link form; a pick, a created
 * video or the video passed in brings up the title form. Uploads and updates are only started
 * here, and their results arrive through the slot listeners, which set the record, clear the file,
 * flash a message or close the screen.
 */
export function AddVideosScreen({ video }: AddVideosScreenProps): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  const talent = useCubit(TalentCubit);
  const formKey = useFormKey();
  // Built once, on the first render, so the form's starting values stay the same object across
  // renders. The title field finds its saved value under the same key in the video's JSON.
  const [initial] = useState<Record<string, unknown>>(() => (video ? video.toJson() : {}));
  // The video that a submit renames. It starts as the video passed in, or as null until an upload
  // answers with a created one.
  const [record, setRecord] = useState<TalentProfileVideo | null>(video);
  // Set from the pick until a failure clears it. While it is set, a press on the box opens no
  // second pick, and it supplies a title for a created video that has none.
  const [file, setFile] = useState<PickedFile | null>(null);
  const [thumbnail, setThumbnail] = useState<string | null>(video?.thumbnail ?? null);
  const alive = useRef(true);
  useEffect(() => {
    // Strict mode can run the cleanup and the effect again on the same component, so the flag is
    // raised here too; otherwise a pick would be ignored from then on.
    alive.current = true;
    return () => void (alive.current = false);
  }, []);

  // A picked file is enough, so the title form is already up while the upload runs.
  const hasVideo = file !== null || record !== null;
  const picture = record?.thumbnailUrl ?? thumbnail;

  const pickVideo = async () => {
    if (file) return;
    // From the gallery; a file that is not a video is refused with a message.
    const picked = await pickOrSay(
      () => imagePicker().pickVideo(),
      () => alive.current,
    );
    // The gallery may be cancelled, or the screen may be gone by the time it answers; neither case
    // may start an upload.
    if (!picked || !alive.current) return;
    setFile(picked);
    void talent.uploadProfileVideo({
      path: picked.path,
      filename: pickedName(picked),
      type: 'video/mp4',
    });
  };

  const addLink = () => {
    const form = formKey.current;
    // A failed check leaves its message at the field and sends nothing.
    if (!form?.saveAndValidate()) return;
    const url = form.value.url;
    // The link rule accepts spaces around the address, so they are cut off here before it is sent.
    void talent.uploadProfileVideo({ url: typeof url === 'string' ? url.trim() : '' });
  };

  /** The created video becomes the one the title form renames. */
  const pendingTitle = useRef<string | null>(null);
  // Takes the created video's own title, else the name of the picked file, else an empty text.
  // After a picked file the title field already exists and the direct patch fills it; after a link
  // the field is not there yet, and the effect below fills it.
  const setupTitle = (created: TalentProfileVideo) => {
    const title = created.title ?? (file ? pickedName(file) : '');
    // After a link the title field is built only with the next render; it gets the title then.
    pendingTitle.current = title;
    formKey.current?.patchValue({ title });
    setThumbnail(created.thumbnail);
    // A record that is already set stays, so the id being renamed does not change under the form.
    setRecord((current) => current ?? created);
  };
  // Runs after the render that follows a new record, when the title field is in place. Clearing
  // the pending title makes this happen once; otherwise a later run could overwrite what the user
  // has typed.
  useEffect(() => {
    if (pendingTitle.current === null) return;
    formKey.current?.patchValue({ title: pendingTitle.current });
    pendingTitle.current = null;
  }, [record, formKey]);

  const onSubmit = () => {
    const form = formKey.current;
    // While an upload is running the title form is visible but there is no record yet. A submit
    // then only validates, since there is no id to send the title to.
    if (!form?.saveAndValidate() || !record) return;
    const title = form.value.title;
    void talent.updateProfileVideo({ title: typeof title === 'string' ? title : '', id: record.id });
  };

  // Drops the picked file but not the record. With no record the screen returns to the link form
  // and the box can pick again; with one the title form stays.
  const reset = () => setFile(null);

  useSlotOutcome(TalentCubit, (s) => s.uploadProfileVideo, {
    failure: (slot) => {
      reset();
      flashFailure(slot);
    },
    success: (slot) => {
      // Only the video of this very answer gets the title step; without one nothing is renamed.
      if (slot.data === null) {
        reset();
        void UIFlash.error(failureText(null));
        return;
      }
      setupTitle(slot.data);
      void UIFlash.success(trKey('AddVideosScreen/uploadSuccessMsg'));
    },
    whileLeaving: true,
  });
  // The failure handler must stand after the spread so that it takes the place of one from closes.
  // A failed rename keeps the screen and its record, so the title can be sent again.
  useSlotOutcome(TalentCubit, (s) => s.updateProfileVideo, {
    ...closes(router, 'AddVideosScreen/updateSuccessMsg'),
    failure: (slot) => {
      reset();
      flashFailure(slot);
    },
  });
  useSlotOutcome(TalentCubit, (s) => s.deleteProfileVideo, flashes('AddVideosScreen/removedSuccessMsg'));

  // The picture decides first: without one a press means picking a video. With one, a video that
  // has a file opens the preview, and a record with no file is treated as a link.
  const boxAction = () => {
    if (!picture) {
      void pickVideo();
      return;
    }
    if (!record || record.file) {
      const extra: Record<string, string> = {};
      // Both values can be present: after an upload the local path stands beside the address of
      // the stored file. A video opened for editing has only the address.
      if (file) extra.filePath = file.path;
      if (record?.file) extra.url = record.file;
      void SuperString.push(router, '/previewVideo', extra);
      return;
    }
    // A stored link goes through the link rule before it is opened; one that fails is answered
    // with a message instead.
    refuseUnopened(record.url);
  };

  const box = (
    <Pressable testID="video-box" accessibilityRole="button" onPress={boxAction} style={styles.box}>
      {picture ? (
        <Image testID="video-box-picture" source={{ uri: picture }} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.circle}>
        {picture ? (
          <MediaIcons.playCircle size={SuperInt.un(16)} color={AppTheme.c.primary.css} />
        ) : (
          <ProfileIcons.addCircle size={SuperInt.un(16)} color={AppTheme.c.primary.css} />
        )}
      </View>
    </Pressable>
  );

  // Both forms share the box above them and the one form key. Only the fields of the visible form
  // exist, which is why a title for a form not yet shown has to wait in pendingTitle.
  const content = (
    <>
      <AppHeaderSimple title={trKey('AddVideosScreen/title')} />
      <ScrollColumnExpandable
        testID="AddVideosScreen"
        crossAxisAlignment="stretch"
        padding={SuperEdgeInsets.sb(EdgeInsets.all(SpaceToken.t30))}
      >
        <Text style={kitText(AppText.b2, 700)}>{trKey('AddVideosScreen/videoLimit')}</Text>
        <Text style={kitText(AppText.b3)}>{trKey('AddVideosScreen/selection')}</Text>
        <Text style={kitText(AppText.b3)}>{trKey('AddVideosScreen/videoTypes')}</Text>
        {Space.y.t20}
        {box}
        {Space.y.t20}
        {hasVideo ? (
          <>
            <Text style={kitText(AppText.b2, 600)}>{trKey('AddVideosScreen/localTitle')}</Text>
            {Space.y.t10}
            <AppFormTextInput
              testID="video-title"
              name="title"
              hint={trKey('AddVideosScreen/localHint')}
              validator={FormValidators.compose<string>([
                FormValidators.required(trKey('AddVideosScreen/localRequired')),
                TITLE_LIMIT.validator,
              ])}
              filters={TITLE_LIMIT.filters}
            />
            {Space.y.t20}
            <AppButton
              testID="video-submit"
              label={trKey(record ? 'Global/update' : 'Global/done')}
              size={AppButtonSize.medium}
              style={AppButtonStyle.primary}
              mainAxisSize="max"
              onTap={onSubmit}
            />
          </>
        ) : (
          <>
            <Text style={kitText(AppText.b2, 700)}>{trKey('AddVideosScreen/ytTitle')}</Text>
            {Space.y.t10}
            {UPLOAD_STEPS.map((key, i) => (
              <Text key={key} style={kitText(AppText.b3)}>{`${i + 1}. ${trKey(key)}`}</Text>
            ))}
            {Space.y.t20}
            <Text style={kitText(AppText.b3, 600)}>{trKey('AddVideosScreen/ytLabel')}</Text>
            {Space.y.t10}
            <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: SpaceToken.t15 }}>
              <View style={{ flex: 1 }}>
                <AppFormTextInput
                  testID="video-url"
                  name="url"
                  keyboard="url"
                  hint={trKey('AddVideosScreen/ytHint')}
                  validator={(value) => {
                    // The link rule refuses an empty text too, so without this earlier check an
                    // empty field would be reported as a wrong link rather than a missing one.
                    if (!value || value.trim() === '') return trKey('AddVideosScreen/ytRequired');
                    return isVideoLink(value) ? null : trKey('AddVideosScreen/ytURLValidation');
                  }}
                />
              </View>
              <AppButton
                testID="video-add-link"
                label={trKey('Global/add')}
                size={AppButtonSize.medium}
                style={AppButtonStyle.primary}
                onTap={addLink}
              />
            </View>
            {Space.yf}
            {Space.y.t20}
            <AppButton
              testID="video-cancel"
              label={trKey('Global/cancel')}
              size={AppButtonSize.medium}
              style={AppButtonStyle.secondary}
              state={AppButtonState.disabled}
              mainAxisSize="max"
              onTap={() => SuperString.safePop(router)}
            />
          </>
        )}
      </ScrollColumnExpandable>
    </>
  );

  return (
    <CoreScreen
      formKey={formKey}
      initialValue={initial}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<SlotLoader key="loader" slots={TRANSFERS} />]}
    />
  );
}

/**
 * While one of these requests runs, the loader covers the screen. The list is built once, outside
 * the component, and is read only when the screen renders.
 */
const TRANSFERS = [
  slotOf(TalentCubit, (s) => s.uploadProfileVideo),
  slotOf(TalentCubit, (s) => s.updateProfileVideo),
  slotOf(TalentCubit, (s) => s.deleteProfileVideo),
];

/**
 * The hidden overflow clips the picture, which fills the box, to the rounded corners. The circle
 * is drawn after the picture and so lies on top of it; its white ground keeps the icon visible.
 */
const styles = StyleSheet.create({
  box: {
    height: 180,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { borderRadius: 999, backgroundColor: '#ffffff', padding: 4, ...AppProps.shadow.style },
});
