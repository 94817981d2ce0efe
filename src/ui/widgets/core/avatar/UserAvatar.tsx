/** A talent's headshot as a small circle, or a grey circle with a plus sign when there is none. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { un } from '@/configs/tokens';
import { SuperTalent, type UserTalent } from '@/core/models/user/user';
import { AppImage } from '@/ui/widgets/ui/media/AppImage';
import { MoreIcons } from '@/ui/widgets/ui/moreIcons';

export interface UserAvatarProps {
  talent: UserTalent;
  testID?: string;
}

/**
 * SuperTalent.hasHeadshot picks the form, and the test id follows it: the default gives
 * 'user-avatar' for a picture and 'user-avatar-empty' without one, and a caller's own id gets the
 * same suffix.
 */
export function UserAvatar({ talent, testID = 'user-avatar' }: UserAvatarProps): ReactNode {
  if (SuperTalent.hasHeadshot(talent)) {
    const side = un(20);
    return (
      <AppImage
        testID={testID}
        uri={talent.headshot ?? ''}
        style={{ width: side, height: side, borderRadius: 360 }}
      />
    );
  }
  // Slightly larger than the picture, un(24) against un(20). The radius and the plus sign are both
  // half of the side, so they follow this one number.
  const side = un(24);
  return (
    <View
      testID={`${testID}-empty`}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor: AppTheme.c.backgroundPage.css,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MoreIcons.plus size={side / 2} color={AppTheme.c.disabled.css} />
    </View>
  );
}
