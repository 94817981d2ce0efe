import React from 'react';

import { UserDataAccess } from '@/blocs/user/userDataAccess';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { installFakePlatform } from '@/platform/fakes';
import { defineRoute } from '@/router/router';
import { act, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { flashes, flush, mountWith, standIn, userWith } from '@/ui/screens/profile/profile/testing';

import { AddBioScreen } from './AddBioScreen';

const routes = () => [
  standIn('/profile'),
  defineRoute<true>({ path: '/addBio', kind: 'normal', args: () => true, build: () => <AddBioScreen /> }),
];

async function open(bio: string | null) {
  const harness = mountWith(routes(), '/profile', { user: userWith({ bio }) });
  await act(async () => void harness.router.push('/addBio'));
  await flush();
  return harness;
}

const field = (view: HTMLElement) => byTestId(view, 'bio-input-input') as HTMLTextAreaElement;
const stack = (h: Awaited<ReturnType<typeof open>>) => h.router.matches.map((m) => m.matchedLocation);

beforeEach(() => {
  installFakePlatform();
  jest.spyOn(UserDataAccess, 'me').mockResolvedValue(User.fromJson(userJson()));
  jest.spyOn(UserDataAccess, 'details').mockResolvedValue(UserDetails.fromJson({ id: 321, bio: 'new' }));
});
afterEach(() => jest.restoreAllMocks());

describe('AddBioScreen', () => {
  it.each([
    ['the typed bio', 'Actor from Dubai', 'I sing too', 'I sing too'],
    ['the bio unchanged', 'Actor from Dubai', null, 'Actor from Dubai'],
    ['an empty bio once cleared', 'Actor', '', ''],
    ['null for a profile without a bio', null, null, null],
  ])('sends %s, closes and flashes', async (_label, bio, typed, sent) => {
    const patch = jest.spyOn(UserDataAccess, 'updateProfile').mockResolvedValue();
    const harness = await open(bio);
    expect(field(harness.view).value).toBe(bio ?? '');
    if (typed !== null) await typeText(field(harness.view), typed);
    await tap(byTestId(harness.view, 'bio-update'));
    await flush();
    expect(patch.mock.calls).toEqual([[expect.any(Number), { bio: sent }]]);
    expect(stack(harness)).toEqual(['/profile']);
    expect(flashes()).toEqual(['Global/requestSuccess']);
  });

  it('keeps the screen and the typed text after a failed save, with the error flash', async () => {
    jest.spyOn(UserDataAccess, 'updateProfile').mockRejectedValue(new Error('Internal Server Error'));
    const harness = await open('old');
    await typeText(field(harness.view), 'kept');
    await tap(byTestId(harness.view, 'bio-update'));
    await flush();
    expect(stack(harness)).toEqual(['/profile', '/addBio']);
    expect(field(harness.view).value).toBe('kept');
    expect(flashes()).toHaveLength(1);
    expect(queryTestId(harness.view, 'full-screen-loader')).toBeNull();
  });
});
