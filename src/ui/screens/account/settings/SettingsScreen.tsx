/**
 * The settings menu, opened by the bottom bar's settings tab: rows for the contact details,
 * the password (not for accounts made through a social sign-in), the e-mail notifications and
 * the language, and a tile of its own for managing the account.
 */
import React, { Fragment, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useCubitSelector } from '@/blocs/hooks';
import { UserCubit } from '@/blocs/user/userCubit';
import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { SuperString, useAppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { AppTile } from '@/ui/widgets/ui/header/AppTile';
import type { AppIcon } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';

import { AccountIcons, RoundedCard } from '../components/accountParts';

interface _Action {
  readonly icon: AppIcon;
  /** Translation key of the row's title. */
  readonly text: string;
  /** The named route the row opens. */
  readonly route: string;
}

const PASSWORD_ROUTE = '/changePassword';

/** The rows, in display order. */
export const settingsActions: readonly _Action[] = Object.freeze([
  { icon: AccountIcons.personOutline, text: 'SettingsScreen/personalDetails', route: '/personalDetails' },
  { icon: AccountIcons.lockOutline, text: 'SettingsScreen/password', route: PASSWORD_ROUTE },
  { icon: AccountIcons.bellOutline, text: 'SettingsScreen/emailNotifications', route: '/emailNotifications' },
  { icon: AccountIcons.language, text: 'SettingsScreen/language', route: '/language' },
]);

export function SettingsScreen(): ReactNode {
  useAppMetrics();
  return <Body />;
}

function rowIcon(Icon: AppIcon): ReactNode {
  return <Icon size={AppText.h3.fontSize} color={AppTheme.c.text.css} />;
}

function Body(): ReactNode {
  const router = useAppRouter();
  const social = useCubitSelector(UserCubit, (s) => s.details.data?.isSocialSignup ?? false);
  const last = settingsActions.length - 1;

  const rows = settingsActions.map((action, index) => {
    // A social account has no password of its own here: no row, and no divider either.
    if (action.route === PASSWORD_ROUTE && social) return <Fragment key={action.route} />;
    const id = `settings-row-${action.route.slice(1)}`;
    return (
      <Fragment key={action.route}>
        <AppTile
          testID={id}
          leading={rowIcon(action.icon)}
          title={trKey(action.text)}
          onTap={() => void SuperString.pushNamed(router, action.route)}
        />
        {index !== last ? <AppLineBreak height={1} testID={`${id}-divider`} /> : null}
      </Fragment>
    );
  });

  const content = (
    <ScrollColumnExpandable
      testID="SettingsScreen"
      crossAxisAlignment="stretch"
      padding={SuperEdgeInsets.sa(EdgeInsets.all(SpaceToken.t30))}
    >
      <Text style={kitText(AppText.h4, 500)}>{trKey('SettingsScreen/settings')}</Text>
      {Space.y.t30}
      <RoundedCard testID="settings-card">{rows}</RoundedCard>
      {Space.y.t30}
      <RoundedCard>
        <AppTile
          testID="settings-account"
          leading={rowIcon(AccountIcons.personAdd)}
          title={trKey('SettingsScreen/account')}
          subtitle={trKey('SettingsScreen/manage')}
          onTap={() => void SuperString.pushNamed(router, '/manageAccount')}
        />
      </RoundedCard>
    </ScrollColumnExpandable>
  );

  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
    />
  );
}
