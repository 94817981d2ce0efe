/**
 * The e-mail notification settings: one switch per kind of e-mail, saved together. The
 * back-end keeps opt-outs, so a switch is on while its stored value is false.
 */
import React, { Fragment, useEffect, type ReactNode } from 'react';
import { Switch, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/blocs/hooks';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import type { UserNotificationSettings } from '@/core/models/notificationSettings/userNotificationSettings';
import { EdgeInsets } from '@/configs/geometry';
import { AppColor } from '@/configs/appColor';
import { AppTheme } from '@/configs/theme';
import { Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier } from '@/providers/changeNotifier';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { defineScreenState, SlotLoader, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppMessage } from '@/ui/widgets/ui/alert';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { createFormKey, useFormField, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { AppTile } from '@/ui/widgets/ui/header/AppTile';
import { Icons } from '@/ui/widgets/ui/icons';
import { failureText } from '@/ui/utils/failureTexts';

/** The rows in display order: the form field (the record's JSON key) and its title's key. */
export const notificationFields = [
  { field: 'casting_call', text: 'EmailNotificationsScreen/casting' },
  { field: 'newsletter', text: 'EmailNotificationsScreen/newsLetter' },
  { field: 'comments', text: 'EmailNotificationsScreen/comment' },
  { field: 'follow', text: 'EmailNotificationsScreen/follow' },
  { field: 'no_shortlist', text: 'EmailNotificationsScreen/notShortlisted' },
] as const;

/**
 * False for each field means no opt-out, so the switches stand on until the settings arrive. The
 * values must be real booleans: the switch tests for `=== false`, and a missing value would show
 * as off.
 */
const INITIAL: Readonly<Record<string, boolean>> = Object.freeze(
  Object.fromEntries(notificationFields.map(({ field }) => [field, false])),
);

/**
 * Shared by the failed load and by a save pressed after it, so that both show the same words.
 */
function loadFailureText(message: string | null): string {
  return failureText(message, 'EmailNotificationsScreen/failedFetchMsg');
}

/**
 * Links the talent cubit to the form in both directions: mapDataToForm brings the loaded record
 * in, onSave sends the form's flags out. The flags themselves live in the form, not here.
 */
class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();

  /**
   * Sends the five flags as the form holds them. Settings that never loaded are not sent:
   * the talent is told so and may load them again.
   */
  onSave(talent: TalentCubit): void {
    // Without a successful load the form may still hold the all-false starting flags, and sending
    // those would wipe the stored opt-outs. A failed load is flashed again; while a load is still
    // running, the press does nothing.
    const loaded = talent.state.getNotificationSettings;
    if (!loaded.isSuccess) {
      if (loaded.isFailed) void UIFlash.error(loadFailureText(loaded.message));
      return;
    }
    const form = this.formKey.current;
    if (!form) return;
    // The form is saved first and its value read after that. The value goes out whole, with all
    // five flags, even when a single switch was moved.
    form.save();
    void talent.notifSettings(form.value);
  }

  /**
   * Fills the form from the loaded record. The record's JSON keys have to match the field names of
   * the rows, or a switch would keep its starting position. Saving right after the patch makes the
   * loaded flags the form's value, so pressing save without a change sends back what was loaded.
   * Does nothing when no form is mounted.
   */
  mapDataToForm(settings: UserNotificationSettings): void {
    const form = this.formKey.current;
    if (!form) return;
    form.patchValue(settings.toJson());
    form.saveAndValidate();
    this.notifyListeners();
  }
}

const ScreenState = defineScreenState<_ScreenState>('e-mail settings screen');

export function EmailNotificationsScreen(): ReactNode {
  useAppMetrics();
  return (
    <ScreenState.Provide create={() => new _ScreenState()}>
      <Body />
    </ScreenState.Provide>
  );
}

/** One row: the switch shows the opposite of the stored opt-out and stores the opposite of its own position. */
function NotificationSwitch({ field: name, text }: { field: string; text: string }): ReactNode {
  // The inversion happens here, in both directions, and nowhere else: a stored true shows the
  // switch off, and moving it on stores false. The form and the request therefore deal in opt-outs
  // throughout.
  const field = useFormField<boolean>(name);
  return (
    <AppTile
      testID={`email-notifications-${name}`}
      title={trKey(text)}
      background={new AppColor(0x00000000)}
      trailing={
        <Switch
          testID={`email-notifications-${name}-switch`}
          value={field.value === false}
          onValueChange={(on) => field.didChange(!on)}
        />
      }
    />
  );
}

/**
 * Starts the load, shows the rows and offers a retry when the load failed. The selector picks out
 * just the failed flag, so the message and the retry button come and go with it.
 */
function Body(): ReactNode {
  const state = ScreenState.use();
  const talent = useCubit(TalentCubit);
  useSettingsOutcomes(state);
  const loadFailed = useCubitSelector(TalentCubit, (s) => s.getNotificationSettings.isFailed);

  // Runs when the screen mounts, so each visit asks for the settings again, even if the cubit
  // still holds those of an earlier visit.
  useEffect(() => {
    void talent.getNotificationSettings();
  }, [talent]);

  // A separating line goes before every row but the first: five rows, four lines. The retry makes
  // the same call as the first load, and its outcome takes the same path into the form. The save
  // button stays in place after a failed load; onSave is what holds the request back.
  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple title={trKey('EmailNotificationsScreen/title')} testID="email-notifications-header" />
      <ScrollColumnExpandable
        testID="EmailNotificationsScreen"
        crossAxisAlignment="stretch"
        padding={SuperEdgeInsets.sb(EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20))}
      >
        {notificationFields.map((row, index) => (
          <Fragment key={row.field}>
            {index > 0 ? <AppLineBreak height={1} /> : null}
            <NotificationSwitch field={row.field} text={row.text} />
          </Fragment>
        ))}
        {loadFailed ? (
          <>
            {Space.y.t20}
            <AppMessage
              testID="email-notifications-load-failed"
              icon={Icons.errorCircle}
              text={trKey('EmailNotificationsScreen/failedFetchMsg')}
            />
            {Space.y.t15}
            <AppButton
              testID="email-notifications-retry"
              label={trKey('EmailNotificationsScreen/retry')}
              style={AppButtonStyle.primaryBorder}
              size={AppButtonSize.small}
              onTap={() => void talent.getNotificationSettings()}
            />
          </>
        ) : null}
        {Space.ym}
        {Space.y.t30}
        <AppButton
          testID="email-notifications-save"
          label={trKey('Global/save')}
          style={AppButtonStyle.accent}
          size={AppButtonSize.medium}
          mainAxisSize="max"
          onTap={() => state.onSave(talent)}
        />
      </ScrollColumnExpandable>
    </View>
  );

  // One loader serves both slots, so it shows while the settings are being fetched and while they
  // are being saved.
  return (
    <CoreScreen
      formKey={state.formKey}
      initialValue={INITIAL}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
      trailing={[
        <SlotLoader
          key="loader"
          cubit={TalentCubit}
          slot={(s) => s.notifSettings.isLoading || s.getNotificationSettings.isLoading}
        />,
      ]}
    />
  );
}

/** The loaded settings fill the form; a failed load or save, and a save, are flashed. */
function useSettingsOutcomes(state: _ScreenState): void {
  // Handles the load. Data that arrives is written into the form; a success without data leaves
  // the form untouched.
  useSlotOutcome(TalentCubit, (s) => s.getNotificationSettings, {
    whileLeaving: true,
    failure: (slot) => void UIFlash.error(loadFailureText(slot.message)),
    success: (slot) => {
      if (slot.data) state.mapDataToForm(slot.data);
    },
  });
  // Handles the save, which has a slot of its own. Its success leaves the form alone, since the
  // form already holds the flags just sent.
  useSlotOutcome(TalentCubit, (s) => s.notifSettings, {
    whileLeaving: true,
    failure: (slot) => void UIFlash.error(failureText(slot.message, 'EmailNotificationsScreen/failedMsg')),
    success: () => void UIFlash.success(trKey('EmailNotificationsScreen/successMsg')),
  });
}
