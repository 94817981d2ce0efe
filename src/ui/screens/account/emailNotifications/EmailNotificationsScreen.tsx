/**
 * The e-mail notification settings: one switch per kind of e-mail, saved together. The
 * back-end keeps opt-outs, so a switch is on while its stored value is false.
 */
import React, { Fragment, useEffect, type ReactNode } from 'react';
import { Switch, View } from 'react-native';

import { useCubit, useCubitListener, useCubitSelector } from '@/blocs/hooks';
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
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppMessage } from '@/ui/widgets/ui/alert';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { createFormKey, useFormField, type AppFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { AppTile } from '@/ui/widgets/ui/header/AppTile';
import { Icons } from '@/ui/widgets/ui/icons';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';
import { screenStateScope } from '../components/screenStateScope';

/** The rows in display order: the form field (the record's JSON key) and its title's key. */
export const notificationFields = [
  { field: 'casting_call', text: 'EmailNotificationsScreen/casting' },
  { field: 'newsletter', text: 'EmailNotificationsScreen/newsLetter' },
  { field: 'comments', text: 'EmailNotificationsScreen/comment' },
  { field: 'follow', text: 'EmailNotificationsScreen/follow' },
  { field: 'no_shortlist', text: 'EmailNotificationsScreen/notShortlisted' },
] as const;

const INITIAL: Readonly<Record<string, boolean>> = Object.freeze(
  Object.fromEntries(notificationFields.map(({ field }) => [field, false])),
);

function loadFailureText(message: string | null): string {
  return message ?? trKey('EmailNotificationsScreen/failedFetchMsg');
}

class _ScreenState extends ChangeNotifier {
  readonly formKey: AppFormKey = createFormKey();

  /**
   * Sends the five flags as the form holds them. Settings that never loaded are not sent:
   * the talent is told so and may load them again.
   */
  onSave(talent: TalentCubit): void {
    const loaded = talent.state.getNotificationSettings;
    if (!loaded.isSuccess) {
      if (loaded.isFailed) void UIFlash.error(loadFailureText(loaded.message));
      return;
    }
    const form = this.formKey.current;
    if (!form) return;
    form.save();
    void talent.notifSettings(form.value);
  }

  mapDataToForm(settings: UserNotificationSettings): void {
    const form = this.formKey.current;
    if (!form) return;
    form.patchValue(settings.toJson());
    form.saveAndValidate();
    this.notifyListeners();
  }
}

const scope = screenStateScope<_ScreenState>('e-mail settings screen');
const useScreenState = scope.use;

export function EmailNotificationsScreen(): ReactNode {
  useAppMetrics();
  return (
    <scope.Provide create={() => new _ScreenState()}>
      <Body />
    </scope.Provide>
  );
}

/** One row: the switch shows the opposite of the stored opt-out and stores the opposite of its own position. */
function NotificationSwitch({ field: name, text }: { field: string; text: string }): ReactNode {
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

function Body(): ReactNode {
  const state = useScreenState();
  const talent = useCubit(TalentCubit);
  const loadFailed = useCubitSelector(TalentCubit, (s) => s.getNotificationSettings.isFailed);

  useEffect(() => {
    void talent.getNotificationSettings();
  }, [talent]);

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

  return (
    <CoreScreen
      formKey={state.formKey}
      initialValue={INITIAL}
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
      leading={[<Listener key="listener" />]}
      trailing={[<Loader key="loader" />]}
    />
  );
}

function Listener(): ReactNode {
  const state = useScreenState();
  useCubitListener(
    TalentCubit,
    (s) => {
      const slot = s.getNotificationSettings;
      if (slot.isFailed) void UIFlash.error(loadFailureText(slot.message));
      else if (slot.isSuccess && slot.data) state.mapDataToForm(slot.data);
    },
    (previous, s) => !previous.getNotificationSettings.equals(s.getNotificationSettings),
  );
  useCubitListener(
    TalentCubit,
    (s) => {
      const slot = s.notifSettings;
      if (slot.isFailed) void UIFlash.error(slot.message ?? trKey('EmailNotificationsScreen/failedMsg'));
      else if (slot.isSuccess) void UIFlash.success(trKey('EmailNotificationsScreen/successMsg'));
    },
    (previous, s) => !previous.notifSettings.equals(s.notifSettings),
  );
  return null;
}

function Loader(): ReactNode {
  const loading = useCubitSelector(
    TalentCubit,
    (s) => s.notifSettings.isLoading || s.getNotificationSettings.isLoading,
  );
  return <FullScreenLoader loading={loading} />;
}
