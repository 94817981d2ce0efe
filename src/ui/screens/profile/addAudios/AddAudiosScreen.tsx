/**
 * Adds one audio clip (an mp3 file picked on the device, its title and description) or
 * edits the two texts of a clip already on the profile. The file's duration is read before
 * the card shows it; the clip can be played in the audio preview.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets, SuperInt } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import type { TalentProfileAudio } from '@/core/models/media/media';
import { trKey } from '@/localizations';
import type { AudioPlayer } from '@/platform/audio/types';
import { filePicker, type PickedFile } from '@/platform/picking';
import { fileUri } from '@/platform/picking/fileUri';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { pickOrSay } from '@/ui/utils/mediaRefusals';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { SlotLoader, slotOf, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import {
  AppButton,
  AppButtonRadius,
  AppButtonSize,
  AppButtonState,
  AppButtonStyle,
} from '@/ui/widgets/ui/AppButton';
import { AppFormTextInput } from '@/ui/widgets/ui/form/AppFormTextInput';
import { useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { FormValidators } from '@/ui/widgets/ui/form/validators';
import { AppHeaderSimple } from '@/ui/widgets/ui/header';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { TextLimits, textLimit } from '@/ui/widgets/ui/profileFields/limits';
import { MediaIcons } from '@/ui/widgets/ui/media/mediaIcons';

import { audioPlayers, loadWithDuration } from '../components/audioPlayers';
import { closes } from '../components/outcomes';
import { ProfileIcons } from '../components/profileIcons';

/**
 * The clip decides the mode for the whole screen: with one, the form opens at once and submitting
 * updates its texts; with null, the talent first picks a file and submitting uploads it.
 */
export interface AddAudiosScreenProps {
  /** The clip to edit; none to add. */
  readonly audio: TalentProfileAudio | null;
}

/**
 * Each limit is used twice on its field: its filters hold back typing beyond the cap, and its
 * validator catches a text that was already too long when it was loaded.
 */
const TITLE_LIMIT = textLimit(TextLimits.mediaTitle);
const DESCRIPTION_LIMIT = textLimit(TextLimits.audioDescription);

/**
 * Pads but never cuts, so 100 hours would print as three digits.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A duration in microseconds as hours, minutes and seconds of two digits each ("00:03:27"). */
export function durationFormat(micros: number): string {
  // The sign is taken from the whole value because truncation can lose it: −61 seconds have 0
  // whole hours, which would print without a minus.
  const sign = micros < 0 ? '-' : '';
  const hours = Math.trunc(micros / 3_600_000_000);
  // Whole minutes less those already counted as hours: 3,723,000,000 µs are 62 minutes, and 62 − 1
  // × 60 leaves 2. Math.trunc rounds toward zero on both sides, so for a negative duration the
  // difference is just the same number negated, and Math.abs puts it right.
  const minutes = Math.abs(Math.trunc(micros / 60_000_000) - hours * 60);
  // The same step for seconds: 3723 − 62 × 60 leaves 3.
  const seconds = Math.abs(Math.trunc(micros / 1_000_000) - Math.trunc(micros / 60_000_000) * 60);
  return `${sign}${two(Math.abs(hours))}:${two(minutes)}:${two(seconds)}`;
}

/** The last "/"-separated segment of a path. */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The text exists only in the known state, so a reader has to check the state first. The card
 * draws a spinner for unknown and dashes for failed.
 */
type Duration = { state: 'unknown' } | { state: 'known'; text: string } | { state: 'failed' };

/** The screen's own state: the picked file, its duration, and the player that reads durations. */
function useAudioEditor(audio: TalentProfileAudio | null) {
  // Set only once a duration has been read, so a file held here is one the player could load.
  const [file, setFile] = useState<PickedFile | null>(null);
  const [duration, setDuration] = useState<Duration>({ state: 'unknown' });
  // The player of the latest reading, kept so that the next reading or the unmount can dispose it.
  // It is a ref because nothing drawn depends on it.
  const player = useRef<AudioPlayer | null>(null);
  // False once the screen is gone. Code that resumes after an await checks it before it sets state
  // or flashes a message.
  const alive = useRef(true);

  // Reads one duration with a player of its own, after disposing the one before, so at most one is
  // held. The player is not disposed when the reading ends; that is left to the next call or to
  // the unmount.
  const durationOf = async (uri: string): Promise<Duration> => {
    player.current?.dispose();
    const reader = audioPlayers.create();
    player.current = reader;
    try {
      const ms = await loadWithDuration(reader, uri);
      // The player gives milliseconds and the formatter takes microseconds: 207,000 ms become
      // 207,000,000 µs, shown as 00:03:27.
      return { state: 'known', text: durationFormat(ms * 1000) };
    } catch {
      // A load that fails becomes a value, so both callers branch on the state instead of
      // catching.
      return { state: 'failed' };
    }
  };

  useEffect(() => {
    // Set again on each run, because React's Strict Mode runs the clean-up and then the effect
    // once more on the same refs, which would otherwise leave this false.
    alive.current = true;
    // Only a saved clip has something to read on opening; for a new one the reading waits for
    // pick().
    if (audio?.file) {
      void durationOf(audio.file).then((d) => {
        if (!alive.current) return;
        if (d.state === 'failed') void UIFlash.error(trKey('AddAudiosScreen/noDuration'));
        // Unlike in pick(), a failure is stored too: the clip exists already, so its card stays,
        // with dashes for the duration, and its texts can still be edited.
        setDuration(d);
      });
    }
    return () => {
      // Cleared before the player is disposed, so a reading that ends because of the disposal
      // finds the screen already gone.
      alive.current = false;
      player.current?.dispose();
    };
    // The clip being edited is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picks a file, reads its duration, and only then shows the card. Leaving at any earlier point
  // keeps the picking prompt as it was.
  const pick = async () => {
    // The second function tells the helper whether the screen is still mounted when the picker
    // returns.
    const files = await pickOrSay(
      () => filePicker().pickFile({ types: ['.mp3'], kind: 'audio' }),
      () => alive.current,
    );
    // Undefined when there is no list or an empty one, in which case nothing changes.
    const picked = files?.[0];
    if (!picked || !alive.current) return;
    // The player needs a URI, with characters such as a space or # escaped, while the plain path
    // stays in the picked file for the upload and the preview.
    const d = await durationOf(fileUri(picked.path));
    // Checked a second time because the screen may also have closed while the duration was
    // loading.
    if (!alive.current) return;
    if (d.state === 'failed') {
      // The talent stays on the picking prompt and may pick another file.
      void UIFlash.error(trKey('AddAudiosScreen/noDuration'));
      return;
    }
    // The duration goes first, since setting the file is what switches the prompt to the card; the
    // card then has its text from the start.
    setDuration(d);
    setFile(picked);
  };

  // Brings the picking prompt back by clearing the file, and clears the old duration with it. The
  // player is left for the next pick or the unmount to dispose.
  const reset = () => {
    setFile(null);
    setDuration({ state: 'unknown' });
  };

  return { file, duration, pick, reset };
}

/**
 * Joins the editor's state, the form and the two save requests. Submitting validates the texts and
 * starts a request on the talent cubit without waiting for it; the result comes back through the
 * cubit's slots, where success closes the screen with a message.
 */
export function AddAudiosScreen({ audio }: AddAudiosScreenProps): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  const formKey = useFormKey();
  // Computed once, so the form keeps the same initial values over re-renders. The clip's JSON may
  // hold more than the two texts, which is why formTexts() picks its keys by name.
  const [initial] = useState<Record<string, unknown>>(() => (audio ? audio.toJson() : {}));
  const editor = useAudioEditor(audio);
  const talent = useCubit(TalentCubit);
  // Selects only the talent's id, which is null while no user data is loaded.
  const owner = useCubitSelector(UserCubit, (s) => s.me.data?.talent.id ?? null);
  // One outcome for each kind of save, as an upload and an update close the screen with different
  // messages.
  useSlotOutcome(TalentCubit, (s) => s.uploadProfileAudio, closes(router, 'AddAudiosScreen/uploadMsg'));
  useSlotOutcome(TalentCubit, (s) => s.updateProfileAudio, closes(router, 'AddAudiosScreen/updateMsg'));

  // Gives the two texts ready to send, or null when the form is not mounted or a field is invalid.
  // A value that is not a string counts as empty.
  const formTexts = (): Record<string, string> | null => {
    const form = formKey.current;
    // Has to run before the values are read: it saves the fields into form.value and makes their
    // errors show.
    if (!form?.saveAndValidate()) return null;
    const text = (key: string) => (typeof form.value[key] === 'string' ? (form.value[key] as string) : '');
    return { title: text('title'), description: text('description') };
  };
  const onSave = () => {
    const texts = formTexts();
    // The texts are validated before the file is checked, so field errors appear in either case.
    if (!texts || !editor.file) return;
    void talent.uploadProfileAudios({ path: editor.file.path, owner, ...texts });
  };
  const onUpdate = () => {
    const texts = formTexts();
    if (!texts || !audio) return;
    // Sends the two texts and the id, and nothing else of the clip.
    void talent.updateProfileAudios({ ...texts, id: audio.id });
  };
  // Passes on whichever source exists: a picked file goes as filePath, a saved clip as url. The
  // prompt that picks a file is not shown for a saved clip, so the two do not meet.
  const play = () => {
    const extra: Record<string, string> = {};
    if (editor.file) extra.filePath = editor.file.path;
    if (audio?.file) extra.url = audio.file;
    void SuperString.push(router, '/previewAudio', extra);
  };

  // Chooses between the card with the form and the picking prompt. A saved clip shows the card
  // from the start, a new one only after a successful pick.
  const showInfo = audio !== null || editor.file !== null;
  // A saved clip shows its stored title, which does not follow what is typed in the field. A
  // picked file shows its last path segment, "a.mp3" for "/a.mp3".
  const name = audio?.title ?? (editor.file ? lastSegment(editor.file.path) : '');
  // The cancel button stands below both views. It is given the disabled state for its look but
  // keeps its onTap, which pops the screen.
  const content = (
    <>
      <AppHeaderSimple title={trKey('AddAudiosScreen/title')} />
      <ScrollColumnExpandable
        testID="AddAudiosScreen"
        crossAxisAlignment="stretch"
        padding={SuperEdgeInsets.sb(EdgeInsets.all(SpaceToken.t30))}
      >
        {showInfo ? (
          <>
            <View testID="audio-card" style={[AppProps.card, { padding: SpaceToken.t20 }]}>
              <Text testID="audio-card-name" style={kitText(AppText.b2, 600)} numberOfLines={1}>
                {name}
              </Text>
              {Space.y.t10}
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                {editor.duration.state === 'known' ? (
                  <Text testID="audio-card-duration" style={kitText(AppText.b3)}>
                    {editor.duration.text}
                  </Text>
                ) : editor.duration.state === 'failed' ? (
                  <Text testID="audio-card-duration" style={kitText(AppText.b3)}>
                    --:--:--
                  </Text>
                ) : (
                  <ActivityIndicator testID="audio-card-spinner" size="small" />
                )}
                {Space.x.t15}
                <Pressable testID="audio-card-play" accessibilityRole="button" onPress={play}>
                  <MediaIcons.playCircle size={SuperInt.un(12)} color={AppTheme.c.primary.css} />
                </Pressable>
                <View style={{ flex: 1 }} />
                {editor.file ? (
                  <AppButton
                    testID="audio-card-remove"
                    icon={MediaIcons.delete}
                    size={AppButtonSize.xSmall}
                    style={AppButtonStyle.error}
                    radius={AppButtonRadius.capsule}
                    onTap={editor.reset}
                  />
                ) : null}
              </View>
            </View>
            {Space.y.t20}
            <Text style={kitText(AppText.b2, 600)}>{trKey('AddAudiosScreen/audioTitle')}</Text>
            {Space.y.t10}
            <AppFormTextInput
              testID="audio-title"
              name="title"
              hint={trKey('AddAudiosScreen/titleExample')}
              validator={FormValidators.compose<string>([
                FormValidators.required(trKey('AddAudiosScreen/titleRequired')),
                TITLE_LIMIT.validator,
              ])}
              filters={TITLE_LIMIT.filters}
            />
            {Space.y.t20}
            <Text style={kitText(AppText.b2, 600)}>{trKey('AddAudiosScreen/descTitle')}</Text>
            {Space.y.t10}
            <AppFormTextInput
              testID="audio-description"
              name="description"
              hint={trKey('AddAudiosScreen/descExample')}
              validator={FormValidators.compose<string>([
                FormValidators.required(trKey('AddAudiosScreen/descRequired')),
                DESCRIPTION_LIMIT.validator,
              ])}
              filters={DESCRIPTION_LIMIT.filters}
            />
            {Space.yf}
            {Space.y.t20}
            <AppButton
              testID="audio-submit"
              label={trKey(audio ? 'Global/update' : 'Global/save')}
              size={AppButtonSize.medium}
              style={AppButtonStyle.primary}
              mainAxisSize="max"
              onTap={audio ? onUpdate : onSave}
            />
          </>
        ) : (
          <>
            <Text style={kitText(AppText.b2, 700)}>{trKey('AddAudiosScreen/audioLimit')}</Text>
            <Text style={kitText(AppText.b3)}>{trKey('AddAudiosScreen/audioSelection')}</Text>
            <Text style={kitText(AppText.b3)}>{trKey('AddAudiosScreen/fileType')}</Text>
            {Space.y.t20}
            <Pressable
              testID="audio-pick"
              accessibilityRole="button"
              onPress={() => void editor.pick()}
              style={{
                backgroundColor: AppTheme.c.background.css,
                borderWidth: 1,
                borderColor: AppTheme.c.border.css,
                borderRadius: AppProps.radius.topLeft,
                height: SuperInt.un(60),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ProfileIcons.addCircle size={SuperInt.un(16)} color={AppTheme.c.primary.css} />
            </Pressable>
            {Space.yf}
          </>
        )}
        {Space.y.t15}
        <AppButton
          testID="audio-cancel"
          label={trKey('Global/cancel')}
          size={AppButtonSize.medium}
          style={AppButtonStyle.secondary}
          state={AppButtonState.disabled}
          mainAxisSize="max"
          onTap={() => SuperString.safePop(router)}
        />
      </ScrollColumnExpandable>
    </>
  );

  // The form belongs to CoreScreen, so the key and the initial values go there, and the two inputs
  // join it by their names, "title" and "description". These must match the keys that formTexts()
  // reads.
  return (
    <CoreScreen
      formKey={formKey}
      initialValue={initial}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<SlotLoader key="loader" slots={SAVES} />]}
    />
  );
}

/**
 * The two requests the loader watches. Kept outside the component, the array stays the same object
 * over renders; it may stand below its use because it is read only when the screen renders, after
 * the module has loaded.
 */
const SAVES = [
  slotOf(TalentCubit, (s) => s.uploadProfileAudio),
  slotOf(TalentCubit, (s) => s.updateProfileAudio),
];
