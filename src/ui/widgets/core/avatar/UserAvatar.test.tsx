import React from 'react';

import { un } from '@/configs/tokens';
import { UserTalent } from '@/core/models/user/user';
import { talentJson } from '@/core/models/user/user.fixtures';
import { queryTestId, renderDom } from '@/testing/dom';

import { UserAvatar } from './UserAvatar';

const talent = (headshot: string | null) => UserTalent.fromJson({ ...talentJson(), headshot });

describe('UserAvatar', () => {
  it.each([
    ['an empty headshot', '', false],
    ['no headshot', null, false],
    ['a headshot', 'https://cdn.example.test/me.jpg', true],
  ])('with %s', async (_, headshot, image) => {
    const view = await renderDom(<UserAvatar talent={talent(headshot)} />);
    const shown = queryTestId(view.container, image ? 'user-avatar' : 'user-avatar-empty');
    expect(shown).not.toBeNull();
    expect(queryTestId(view.container, image ? 'user-avatar-empty' : 'user-avatar')).toBeNull();
    expect(getComputedStyle(shown!).width).toBe(`${un(image ? 20 : 24)}px`);
  });
});
