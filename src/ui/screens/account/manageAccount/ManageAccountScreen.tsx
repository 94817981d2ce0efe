/**
 * Account management: hide or publish the public profile, open the account deletion, and log
 * out. The log-out ends on the landing screen with the holders of the signed-in talent reset.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import { useCubit, useCubitListener, useCubitLookup, useCubitSelector } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import type { AppRouter } from '@/router/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppAlertType, AppMessage } from '@/ui/widgets/ui/alert';
import { AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { AppTile } from '@/ui/widgets/ui/header/AppTile';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';

import { AccountDialog, AccountIcons, RoundedCard } from '../components/accountParts';
import { messageTail } from '@/ui/utils/failureTexts';
import { leaveForLanding, resetSessionHolders } from '@/global/session/logOut';
import { screenStateScope } from '../components/screenStateScope';

/** The profile's hidden flag as the screen shows it, and whether this screen started a log-out. */
class _ScreenState extends ChangeNotifier {
  private flag = false;
  private ownLogOut = false;

  get hidden(): boolean {
    return this.flag;
  }

  setHidden(value: boolean): void {
    this.flag = value;
    this.notifyListeners();
  }

  /** True while a log-out started here has not ended. */
  get loggingOut(): boolean {
    return this.ownLogOut;
  }

  setLoggingOut(value: boolean): void {
    this.ownLogOut = value;
  }
}

const scope = screenStateScope<_ScreenState>('account screen');
const useScreenState = scope.use;

export function ManageAccountScreen(): ReactNode {
  useAppMetrics();
  return (
    <scope.Provide create={() => new _ScreenState()}>
      <Body />
    </scope.Provide>
  );
}

function Body(): ReactNode {
  const state = useScreenState();
  useNotifier(state);
  const router = useAppRouter();
  const user = useCubit(UserCubit);

  // The switch starts from the loaded profile, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      state.setHidden(user.state.details.data?.hidden ?? false);
    });
    return () => cancelAnimationFrame(frame);
  }, [state, user]);

  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple title={trKey('ManageAccountScreen/title')} testID="manage-account-header" />
      <ScrollColumnExpandable
        testID="ManageAccountScreen"
        crossAxisAlignment="stretch"
        padding={EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20)}
      >
        <RoundedCard>
          <AppTile
            testID="manage-account-unpublish"
            leading={<Icons.eyeOff size={AppText.h3.fontSize} color={AppTheme.c.text.css} />}
            title={trKey('ManageAccountScreen/unpublish')}
            subtitle={trKey('ManageAccountScreen/unpublishDesc')}
            trailing={
              <Switch
                testID="manage-account-hidden-switch"
                value={state.hidden}
                onValueChange={() => void showUnpublishAlert(router, state, user)}
              />
            }
          />
          {state.hidden ? (
            <AppMessage
              testID="manage-account-toggle"
              icon={AccountIcons.info}
              text={trKey('ManageAccountScreen/toggle')}
              margin={EdgeInsets.symmetric(SpaceToken.t25, SpaceToken.t10)}
            />
          ) : null}
          <AppLineBreak height={1} />
          <AppTile
            testID="manage-account-delete"
            leading={<AccountIcons.personRemove size={AppText.h3.fontSize} color={AppTheme.c.text.css} />}
            title={trKey('ManageAccountScreen/deleteAccount')}
            subtitle={trKey('ManageAccountScreen/deleteAccountDesc')}
            onTap={() => void SuperString.pushNamed(router, '/deleteAccount')}
          />
        </RoundedCard>
        {Space.y.t30}
        <View style={{ alignItems: 'center' }}>
          <Pressable
            testID="manage-account-logout"
            accessibilityRole="button"
            onPress={() => void showLogoutAlert(router, state)}
            style={({ pressed }) => ({ opacity: pressed ? 0.2 : 1, padding: SpaceToken.t15 })}
          >
            <Text style={kitText(AppText.b2, 600, AppTheme.c.red.css)}>
              {trKey('ManageAccountScreen/logout')}
            </Text>
          </Pressable>
        </View>
      </ScrollColumnExpandable>
    </View>
  );

  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
      leading={[<Listener key="listener" />]}
      trailing={[<LogOutListener key="logout" />, <Loader key="loader" />]}
    />
  );
}

/** Asks before hiding or publishing; the confirm button sends the opposite of the shown flag. */
function showUnpublishAlert(router: AppRouter, state: _ScreenState, user: UserCubit): Promise<unknown> {
  const hidden = state.hidden;
  return router.showModal(() => (
    <AccountDialog
      testID="unpublish-alert"
      icon={Icons.eyeOff}
      type={AppAlertType.accent}
      title={trKey(hidden ? 'ManageAccountScreen/publishProfile' : 'ManageAccountScreen/hideProfile')}
      text={trKey(hidden ? 'ManageAccountScreen/publishProfileMsg' : 'ManageAccountScreen/hideProfileMsg')}
      buttons={[
        {
          testID: 'unpublish-alert-cancel',
          label: trKey('Global/cancel'),
          style: AppButtonStyle.secondary,
          onTap: () => SuperString.pop(router),
        },
        {
          testID: 'unpublish-alert-confirm',
          label: trKey(hidden ? 'ManageAccountScreen/show' : 'ManageAccountScreen/hide'),
          style: AppButtonStyle.accent,
          onTap: () => {
            SuperString.pop(router);
            void user.updateProfile({ hidden: !hidden });
          },
        },
      ]}
    />
  ));
}

function showLogoutAlert(router: AppRouter, state: _ScreenState): Promise<unknown> {
  return router.showModal(() => <LogoutAlert router={router} state={state} />);
}

function LogoutAlert({ router, state }: { router: AppRouter; state: _ScreenState }): ReactNode {
  const app = useCubit(AppCubit);
  return (
    <AccountDialog
      testID="logout-alert"
      icon={AccountIcons.logout}
      type={AppAlertType.accent}
      title={trKey('ManageAccountScreen/logoutAlertTitle')}
      text={trKey('ManageAccountScreen/logoutAlertBody')}
      buttons={[
        {
          testID: 'logout-alert-stay',
          label: trKey('ManageAccountScreen/stay'),
          style: AppButtonStyle.accent,
          onTap: () => SuperString.pop(router),
        },
        {
          testID: 'logout-alert-logout',
          label: trKey('ManageAccountScreen/logout'),
          style: AppButtonStyle.secondary,
          onTap: () => {
            state.setLoggingOut(true);
            void app.reset();
            SuperString.pop(router);
          },
        },
      ]}
    />
  );
}

/**
 * The outcome of a hide or publish: a failure keeps the switch; a success shows what the
 * reloaded profile holds, or the opposite of the switch when the reload says nothing.
 */
function Listener(): ReactNode {
  const state = useScreenState();
  useCubitListener(
    UserCubit,
    (s) => {
      const slot = s.updateProfile;
      if (slot.isFailed) void UIFlash.error(slot.message ?? trKey('ManageAccountScreen/failure'));
      else if (slot.isSuccess) state.setHidden(s.details.data?.hidden ?? !state.hidden);
    },
    (previous, s) => !previous.updateProfile.equals(s.updateProfile),
  );
  return null;
}

/** The loader while the log-out runs, and what follows its end. */
function LogOutListener(): ReactNode {
  const state = useScreenState();
  const router = useAppRouter();
  const lookup = useCubitLookup();
  const loading = useCubitSelector(AppCubit, (s) => s.reset.isLoading);
  // Only the log-out this screen started: the deletion screen above runs its own.
  useCubitListener(
    AppCubit,
    (s) => {
      if (!state.loggingOut) return;
      const slot = s.reset;
      if (slot.isFailed) {
        state.setLoggingOut(false);
        void UIFlash.error(messageTail(slot.message));
      } else if (slot.isSuccess) {
        state.setLoggingOut(false);
        SuperString.pop(router);
        resetSessionHolders(lookup);
        leaveForLanding(router);
      }
    },
    (previous, s) => !previous.reset.equals(s.reset),
  );
  return <FullScreenLoader loading={loading} testID="manage-account-logout-loader" />;
}

function Loader(): ReactNode {
  const loading = useCubitSelector(UserCubit, (s) => s.updateProfile.isLoading);
  return <FullScreenLoader loading={loading} />;
}
