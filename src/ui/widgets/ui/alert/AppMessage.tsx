/** A small inline notice: an icon and a text on a dark rounded box. */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { AppColor } from '@/configs/appColor';
import type { EdgeInsets } from '@/configs/geometry';
import { AppProps, AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken } from '@/configs/tokens';
import { App } from '@/configs/app';

import type { AppIcon } from '../icons';
import { kitText } from '../kitStyle';

export interface AppMessageProps {
  text: string;
  icon: AppIcon;
  margin?: EdgeInsets | null;
  /** Of the icon and the text (never the box); the surface colour when not given. */
  color?: AppColor | null;
  testID?: string;
}

export function AppMessage({
  text,
  icon: Icon,
  margin,
  color,
  testID = 'app-message',
}: AppMessageProps): ReactNode {
  const tint = (color ?? AppTheme.c.background).css;
  return (
    <View
      testID={testID}
      style={{
        ...margin?.margin,
        padding: SpaceToken.t15,
        backgroundColor: AppTheme.c.text.css,
        borderRadius: 6,
        ...AppProps.alignIntl.style(App.isLTR),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
        <Icon size={24} color={tint} testID={`${testID}-icon`} />
        {Space.x.t10}
        <Text testID={`${testID}-text`} style={[kitText(AppText.b3, 400, tint), { flex: 1 }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}
