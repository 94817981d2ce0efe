/**
 * Push notifications, reached by its address only: asks for the permission, shows whether it is
 * granted, and shows this device's messaging token with buttons to copy and renew it; when the
 * permission is refused it leads to the app's page in the system settings. Its labels are fixed
 * English texts. A renewed token is registered with the back-end as the home screen does.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Switch, Text, View } from 'react-native';

import { AppCubit } from '@/blocs/app/appCubit';
import { useCubit } from '@/blocs/hooks';
import { EdgeInsets } from '@/configs/geometry';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { platform } from '@/platform/registry';
import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';
import { SuperString, useAppRouter } from '@/router';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { defineScreenState } from '@/ui/widgets/core/screen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { FullScreenLoader } from '@/ui/widgets/ui/loaders';

/**
 * Holds what the page shows and does the messaging work. Creating it asks for the permission at
 * once; the methods change the fields and then notify, which redraws Body. After close, work still
 * under way may finish but no longer notifies.
 */
class _ScreenState extends ChangeNotifier {
  /**
   * At most one of blocked and granted is true. Both are off before the answer and after any
   * answer other than authorized or denied.
   */
  blocked = false;
  granted = false;
  refreshing = false;
  /**
   * Null until a token has been read. The copy and refresh buttons are drawn only along with a
   * token.
   */
  token: string | null = null;
  private active = true;

  /**
   * The request is started but not awaited, so the page is drawn with everything off and changes
   * when the answer comes.
   */
  constructor(private readonly app: AppCubit) {
    super();
    void this.init();
  }

  private async init(): Promise<void> {
    try {
      const answer = await platform.firebase.messaging.requestPermission();
      if (answer === 'authorized') {
        this.granted = true;
        this.blocked = false;
        // Switch and token appear together, since listeners hear of both only once, at the end. If
        // this read fails, granted is already set and the switch turns on without a token part.
        this.token = await platform.firebase.messaging.getToken();
      } else if (answer === 'denied') {
        this.granted = false;
        this.blocked = true;
      }
    } catch {
      // No answer: both flags stay off.
    }
    // One notification serves every way through the method, a caught error included, and is left
    // out when the page went away during the waiting.
    if (this.active) this.notifyListeners();
  }

  /** Deletes the token, reads the new one and registers it with the back-end. */
  async refreshToken(): Promise<void> {
    this.refreshing = true;
    // Notified before the first await, so that the loader is up while the token is being renewed.
    this.notifyListeners();
    let renewed = true;
    try {
      // The deletion has to come first: the messaging service hands back the current token for as
      // long as it is valid.
      await platform.firebase.messaging.deleteToken();
      this.token = await platform.firebase.messaging.getToken();
    } catch {
      // Offline or no messaging service: the loader ends and the token shown stays as it was read.
      renewed = false;
    }
    this.refreshing = false;
    // Everything the user or the back-end would notice comes after this check. If the page is left
    // during the renewal, there is no redraw, no flash bar and no registration.
    if (!this.active) return;
    this.notifyListeners();
    // A failed renewal has ended its loader just above and stops here, so an unchanged token is
    // neither announced nor registered again.
    if (!renewed) return;
    void UIFlash.success('Token refreshed');
    void this.app.initDevice();
  }

  async copyToken(): Promise<void> {
    // Narrows the type for the call below and makes a call without a token do nothing.
    if (this.token === null) return;
    await platform.clipboard.setText(this.token);
    void UIFlash.success('Token copied');
  }

  /** The screen has gone: no more flash bars or notifications. */
  close(): void {
    this.active = false;
  }
}

const ScreenState = defineScreenState<_ScreenState>('push settings screen');

export function PushNotificationsScreen(): ReactNode {
  useAppMetrics();
  // The cubit is fetched here because the state is a plain class and cannot call hooks; it is
  // passed in when the state is created.
  const app = useCubit(AppCubit);
  return (
    <ScreenState.Provide create={() => new _ScreenState(app)}>
      <Body />
    </ScreenState.Provide>
  );
}

/**
 * A plain function returning markup, shared by the four buttons of the page. It is called and not
 * used as a tag, so it has no place for hooks of its own.
 */
function button(testID: string, label: string, onTap: () => void): ReactNode {
  return (
    <View style={{ alignItems: 'flex-start', marginTop: SpaceToken.t20 }}>
      <AppButton
        testID={testID}
        label={label}
        style={AppButtonStyle.primary}
        size={AppButtonSize.medium}
        mainAxisSize="min"
        onTap={onTap}
      />
    </View>
  );
}

function Body(): ReactNode {
  const state = useNotifier(ScreenState.use());
  // The effect does nothing on mounting; only its cleanup matters, which closes the state when the
  // page unmounts.
  useEffect(() => () => state.close(), [state]);
  const router = useAppRouter();

  // The switch only displays the permission: its handler does nothing and its value stays tied to
  // granted. The token part and the blocked part follow their own fields, while "Done" is there in
  // every case.
  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple title="Push notifications" testID="push-notifications-header" />
      <ScrollColumnExpandable
        testID="PushNotificationsScreen"
        crossAxisAlignment="stretch"
        padding={SuperEdgeInsets.sb(EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20))}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={[kitText(AppText.b2, 500), { flex: 1 }]}>Allow push notifications</Text>
          <Switch testID="push-notifications-granted" value={state.granted} onValueChange={() => undefined} />
        </View>
        {state.token !== null ? (
          <View testID="push-notifications-token-part">
            {Space.y.t30}
            <Text style={kitText(AppText.h3, 600)}>Token:</Text>
            {Space.y.t10}
            <Text testID="push-notifications-token" selectable style={kitText(AppText.b3)}>
              {state.token}
            </Text>
            {button('push-notifications-copy', 'Copy token', () => void state.copyToken())}
            {button('push-notifications-refresh', 'Refresh token', () => void state.refreshToken())}
          </View>
        ) : null}
        {state.blocked ? (
          <View testID="push-notifications-blocked" style={{ alignItems: 'center' }}>
            {Space.y.t30}
            <Text style={[kitText(AppText.b1, 600), { textAlign: 'center' }]}>
              Push notifications are blocked
            </Text>
            {Space.y.t10}
            <Text style={[kitText(AppText.b3, 500), { textAlign: 'center' }]}>
              Allow push notifications permission in your device settings
            </Text>
            {button(
              'push-notifications-settings',
              'Open settings',
              () => void platform.linking.openAppSettings(),
            )}
          </View>
        ) : null}
        {Space.ym}
        {button('push-notifications-done', 'Done', () => SuperString.pop(router))}
      </ScrollColumnExpandable>
    </View>
  );

  // The loader follows refreshing alone, so waiting for the first permission answer shows no
  // loader.
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<FullScreenLoader key="loader" loading={state.refreshing} />]}
    />
  );
}
