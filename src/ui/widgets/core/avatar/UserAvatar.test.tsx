/*
 * Renders the avatar for an empty, a missing and a present headshot, and checks that only the
 * matching one of its two forms is drawn.
 */
import React from 'react';

import { un } from '@/configs/tokens';
import { UserTalent } from '@/core/models/user/user';
import { talentJson } from '@/core/models/user/user.fixtures';
import { renderUi } from '@/testing/renderScreen';

import { UserAvatar } from './UserAvatar';

const talent = (headshot: string | null) => UserTalent.fromJson({ ...talentJson(), headshot });

describe('UserAvatar', () => {
  it.each([
    ['an empty headshot', '', false],
    ['no headshot', null, false],
    ['a headshot', 'https://cdn.example.test/me.jpg', true],
  ])('with %s', async (_, headshot, image) => {
    const view = await renderUi(<UserAvatar talent={talent(headshot)} />);
    const shown = view.queryByTestId(image ? 'user-avatar' : 'user-avatar-empty');
    expect(shown).not.toBeNull();
    expect(view.queryByTestId(image ? 'user-avatar-empty' : 'user-avatar')).toBeNull();
    // The forms differ in size as well: un(20) wide for the picture, un(24) for the empty circle.
    expect(getComputedStyle(shown!).width).toBe(`${un(image ? 20 : 24)}px`);
  });
});
