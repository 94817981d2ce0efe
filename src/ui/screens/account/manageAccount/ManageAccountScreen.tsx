/**
 * Account management: hide or publish the public profile, open the account deletion, and log
 * out. The log-out ends on the landing screen with the holders of the signed-in talent reset.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import { useCubit, useCubitLookup } from '@/blocs/hooks';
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
import { defineScreenState, SlotLoader, useSlotOutcome } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppAlertType, AppMessage } from '@/ui/widgets/ui/alert';
import { AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { AppTile } from '@/ui/widgets/ui/header/AppTile';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { failureText, messageTail } from '@/ui/utils/failureTexts';

import { AccountDialog, AccountIcons, RoundedCard } from '../components/accountParts';
import { leaveForLanding, resetSessionHolders } from '@/global/session/logOut';

/** The profile's hidden flag as the screen shows it, and whether this screen started a log-out. */
class _ScreenState extends ChangeNotifier {
  /**
   * Off until the first frame after mounting, when the page copies the loaded profile into it.
   */
  private flag = false;
  /**
   * The reset slot of the app holder is shared, so its outcome alone does not tell who asked for
   * it; this flag does.
   */
  private ownLogOut = false;

  get hidden(): boolean {
    return this.flag;
  }

  /**
   * The notification redraws the page, moving the switch and showing or removing the message under
   * it.
   */
  setHidden(value: boolean): void {
    this.flag = value;
    this.notifyListeners();
  }

  /** True while a log-out started here has not ended. */
  get loggingOut(): boolean {
    return this.ownLogOut;
  }

  /**
   * No notification here: the flag is read only in the outcome callbacks and never while
   * rendering, so there is nothing to redraw.
   */
  setLoggingOut(value: boolean): void {
    this.ownLogOut = value;
  }
}

const ScreenState = defineScreenState<_ScreenState>('account screen');

/**
 * The state is provided one level above Body because Body reads it through ScreenState.use, which
 * looks to a provider further up the tree.
 */
export function ManageAccountScreen(): ReactNode {
  useAppMetrics();
  return (
    <ScreenState.Provide create={() => new _ScreenState()}>
      <Body />
    </ScreenState.Provide>
  );
}

/**
 * Both outcome hooks run here and not in the dialogs: a dialog is popped as soon as its button is
 * pressed, while the answer arrives later and needs something still mounted to receive it.
 */
function Body(): ReactNode {
  const state = ScreenState.use();
  useNotifier(state);
  const router = useAppRouter();
  const user = useCubit(UserCubit);
  useProfileFlagOutcome(state);
  useLogOutOutcome(state);

  // The switch starts from the loaded profile, after the first frame.
  useEffect(() => {
    // The profile is read when the frame runs, not when it is requested. Missing details and
    // details without the flag both count as not hidden.
    const frame = requestAnimationFrame(() => {
      state.setHidden(user.state.details.data?.hidden ?? false);
    });
    // A page that goes away before its first frame must not have its state set and notified
    // afterwards.
    return () => cancelAnimationFrame(frame);
  }, [state, user]);

  // The switch is controlled: its handler ignores the proposed value and only opens the dialog, so
  // the switch moves solely through setHidden. Turning it while the profile is visible asks to
  // hide it, and it stays off until the update succeeds.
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

  // Two loaders, one for each slot the page can wait on. Only the log-out's carries a test ID
  // given here, and each has a key because they are passed as an array.
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
      trailing={[
        <SlotLoader
          key="logout"
          cubit={AppCubit}
          slot={(s) => s.reset}
          testID="manage-account-logout-loader"
        />,
        <SlotLoader key="loader" cubit={UserCubit} slot={(s) => s.updateProfile} />,
      ]}
    />
  );
}

/** Asks before hiding or publishing; the confirm button sends the opposite of the shown flag. */
function showUnpublishAlert(router: AppRouter, state: _ScreenState, user: UserCubit): Promise<unknown> {
  // Read once when the dialog is asked for, so that title, text, button label and the value sent
  // agree even if the flag changes while the dialog is open.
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
          // Cancel has nothing to undo, because touching the switch did not change the flag.
          onTap: () => SuperString.pop(router),
        },
        {
          testID: 'unpublish-alert-confirm',
          label: trKey(hidden ? 'ManageAccountScreen/show' : 'ManageAccountScreen/hide'),
          style: AppButtonStyle.accent,
          // The dialog closes before the request starts, and the result is not awaited here;
          // useProfileFlagOutcome picks it up from the updateProfile slot. With hidden false the
          // request carries { hidden: true }.
          onTap: () => {
            SuperString.pop(router);
            void user.updateProfile({ hidden: !hidden });
          },
        },
      ]}
    />
  ));
}

/**
 * The dialog is a component of its own because it calls useCubit, and a hook needs a component to
 * run in. The screen state is handed over as a prop.
 */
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
            // Set before the reset starts: the outcome callbacks ignore any result that arrives
            // while the flag is off.
            state.setLoggingOut(true);
            void app.reset();
            // The dialog goes at once, without waiting for the reset. The success callback pops
            // one route itself, and that pop has to take the page and not this dialog.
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
function useProfileFlagOutcome(state: _ScreenState): void {
  useSlotOutcome(UserCubit, (s) => s.updateProfile, {
    whileLeaving: true,
    // The message from the slot is shown if there is one, otherwise the text of the failure key.
    // The flag is not touched, so the switch keeps its position.
    failure: (slot) => void UIFlash.error(failureText(slot.message, 'ManageAccountScreen/failure')),
    // The second argument is the holder's state, where the details may have been reloaded. If the
    // switch is off and the details lack the flag, !false turns it on, which is what the user had
    // just confirmed.
    success: (_, s) => state.setHidden(s.details.data?.hidden ?? !state.hidden),
  });
}

/**
 * What follows the end of a log-out, only of the one this screen started: the deletion screen
 * above runs its own.
 */
function useLogOutOutcome(state: _ScreenState): void {
  const router = useAppRouter();
  // Hooks cannot be called inside the callbacks below, so the router and the lookup that
  // resetSessionHolders needs are fetched while rendering.
  const lookup = useCubitLookup();
  useSlotOutcome(AppCubit, (s) => s.reset, {
    whileLeaving: true,
    failure: (slot) => {
      if (!state.loggingOut) return;
      // The attempt is over: the user stays on the page and can try again, and a later reset
      // started elsewhere is no longer taken for this one.
      state.setLoggingOut(false);
      // Only the part after the last ": " is shown, while a failed profile update keeps the inner
      // colons of its message.
      void UIFlash.error(messageTail(slot.message));
    },
    success: () => {
      if (!state.loggingOut) return;
      // Cleared before navigating, so that another success in the same slot cannot pop and reset a
      // second time.
      state.setLoggingOut(false);
      // The order is page first, then holders, then landing screen. For a moment the stack ends at
      // the route below this page, until the landing screen replaces everything.
      SuperString.pop(router);
      resetSessionHolders(lookup);
      leaveForLanding(router);
    },
  });
}
