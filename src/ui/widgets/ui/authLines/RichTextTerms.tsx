/**
 * The terms line of the sign-up and sign-in screens: opening words, then links to the
 * terms of service and the privacy policy on the product's web site.
 */
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText } from '@/configs/tokens';
import { trKey } from '@/localizations/appIntl';
import { LauncherUtils } from '@/utils/launcherUtils';

import { kitText } from '../kitStyle';
import { InlineLink } from './InlineLink';

export enum RichTextTermsType {
  signup = 'RichTextTermsType.signup',
  login = 'RichTextTermsType.login',
}

/** The product's public web site. */
export const WEB_SITE_ORIGIN = 'https://www.velunor.com';
export const TERMS_URL = `${WEB_SITE_ORIGIN}/tos/`;
export const PRIVACY_URL = `${WEB_SITE_ORIGIN}/privacy-policy/`;

export interface RichTextTermsProps {
  type: RichTextTermsType;
  testID?: string;
}

/** Started, not awaited; a page that cannot be opened leaves the line as it is. */
function open(url: string): void {
  void LauncherUtils.url(url).catch(() => undefined);
}

export function RichTextTerms({ type, testID = 'rich-text-terms' }: RichTextTermsProps): ReactNode {
  const link = AppTheme.c.accent;
  const prefix = trKey(type === RichTextTermsType.login ? 'RichTextUi/prefixLogin' : 'RichTextUi/prefix');
  return (
    <Text testID={testID} style={[kitText(AppText.b3), { textAlign: 'center' }]}>
      {prefix}
      <InlineLink
        testID={`${testID}-tos`}
        text={trKey('RichTextUi/tos')}
        color={link}
        underline
        onTap={() => open(TERMS_URL)}
      />
      {` ${trKey('RichTextUi/and')} `}
      <InlineLink
        testID={`${testID}-pp`}
        text={trKey('RichTextUi/pp')}
        color={link}
        underline
        onTap={() => open(PRIVACY_URL)}
      />
      {'.'}
    </Text>
  );
}
