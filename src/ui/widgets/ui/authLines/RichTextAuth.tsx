/** The line for users who already have an account: opening words and a link the screen gives the action of. */
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';

import { kitText } from '../kitStyle';
import { InlineLink } from './InlineLink';

export enum RichTextAuthType {
  login = 'RichTextAuthType.login',
}

export interface RichTextAuthProps {
  type: RichTextAuthType;
  onTap?: (() => void) | null;
  testID?: string;
}

export function RichTextAuth({ onTap, testID = 'rich-text-auth' }: RichTextAuthProps): ReactNode {
  return (
    <Text testID={testID} style={[kitText(AppText.b3), { textAlign: 'center' }]}>
      {`${trKey('RichTextUi/existingUser')} `}
      <InlineLink
        testID={`${testID}-link`}
        text={trKey('RichTextUi/login')}
        color={AppTheme.c.accent}
        weight={500}
        onTap={onTap}
      />
    </Text>
  );
}
