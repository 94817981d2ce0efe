import React from 'react';

import { UserDataAccess } from '@/blocs/user/userDataAccess';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { installFakePlatform } from '@/platform/fakes';
import { defineRoute } from '@/router/router';
import { years } from '@/static/years';
import { act, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import {
  anXp,
  flashes,
  flush,
  miscWith,
  mountWith,
  standIn,
  userWith,
} from '@/ui/screens/profile/profile/testing';

import { AddExperiencesScreen } from './AddExperiencesScreen';

const routes = () => [
  standIn('/profile'),
  defineRoute<{ id: number | null }>({
    path: '/addExperiences',
    kind: 'normal',
    args: ({ extra }) => ({ id: typeof extra === 'number' ? extra : null }),
    build: ({ id }) => <AddExperiencesScreen id={id} />,
  }),
];

const xps = [anXp(71, 3, { year: 2019, name: 'Old', role: 'Extra' })];

async function open(extra?: number) {
  const harness = mountWith(routes(), '/profile', {
    user: userWith({ experiences: xps.map((x) => x.toJson()) }),
    misc: miscWith(),
  });
  await act(async () => void harness.router.push('/addExperiences', extra));
  await flush();
  return harness;
}

const input = (view: HTMLElement, id: string) => byTestId(view, `${id}-input`) as HTMLInputElement;
const stack = (h: Awaited<ReturnType<typeof open>>) =>
  h.router.entries.map((e) => (e.type === 'page' ? e.match.matchedLocation : 'modal'));

async function addRow(view: HTMLElement, name: string, role: string) {
  await typeText(input(view, 'xp-name'), name);
  await typeText(input(view, 'xp-role'), role);
  await tap(byTestId(view, 'xp-add'));
  await flush();
}

beforeEach(() => {
  installFakePlatform();
  jest.spyOn(UserDataAccess, 'me').mockResolvedValue(User.fromJson(userJson()));
  jest.spyOn(UserDataAccess, 'details').mockResolvedValue(UserDetails.fromJson({ id: 321 }));
});
afterEach(() => jest.restoreAllMocks());

describe('AddExperiencesScreen', () => {
  it('saves three pending rows as one array in the order they were added, then closes', async () => {
    const post = jest.spyOn(UserDataAccess, 'addXp').mockResolvedValue();
    const harness = await open();
    const { view } = harness;
    expect(input(view, 'xp-category-box').value).toBe('Acting');
    expect(input(view, 'xp-year-box').value).toBe(years()[0]);
    for (const n of [1, 2, 3]) await addRow(view, `Name ${n}`, `Role ${n}`);
    expect(input(view, 'xp-name').value).toBe('');
    expect(view.querySelectorAll('[data-testid="xp-row"]')).toHaveLength(3);
    await typeText(input(view, 'xp-name'), 'Not a row');
    await tap(byTestId(view, 'xp-save'));
    await flush();
    const talent = User.fromJson(userJson()).talent.id;
    const year = Number(years()[0]);
    expect(post.mock.calls).toEqual([
      [[1, 2, 3].map((n) => ({ category: 1, year, name: `Name ${n}`, role: `Role ${n}`, talent }))],
    ]);
    expect(stack(harness)).toEqual(['/profile']);
    expect(flashes()).toEqual(['AddExperiencesScreen/addSuccess']);
  });

  it('adds no row while the name is empty, and sends nothing without rows', async () => {
    const post = jest.spyOn(UserDataAccess, 'addXp').mockResolvedValue();
    const { view } = await open();
    await typeText(input(view, 'xp-role'), 'Lead');
    await tap(byTestId(view, 'xp-add'));
    expect(view.textContent).toContain('AddExperiencesScreen/nameRequired');
    expect(queryTestId(view, 'xp-row')).toBeNull();
    await tap(byTestId(view, 'xp-save'));
    await flush();
    expect(post).not.toHaveBeenCalled();
  });

  it('asks before leaving with pending rows only: save stays, yes leaves', async () => {
    const empty = await open();
    await tap(byTestId(empty.view, 'xp-cancel'));
    expect(stack(empty)).toEqual(['/profile']);

    const harness = await open();
    await addRow(harness.view, 'A', 'B');
    await tap(byTestId(harness.view, 'xp-cancel'));
    expect(stack(harness)).toEqual(['/profile', '/addExperiences', 'modal']);
    await tap(byTestId(harness.view.ownerDocument.body, 'xp-back-alert-save'));
    expect(stack(harness)).toEqual(['/profile', '/addExperiences']);
    expect(queryTestId(harness.view, 'xp-row')).not.toBeNull();
    await tap(byTestId(harness.view, 'xp-header-back'));
    await tap(byTestId(harness.view.ownerDocument.body, 'xp-back-alert-yes'));
    expect(stack(harness)).toEqual(['/profile']);
  });

  it('edits an entry: the PATCH is its JSON with the four fields replaced', async () => {
    const patch = jest.spyOn(UserDataAccess, 'updateXp').mockResolvedValue();
    const harness = await open(71);
    const { view } = harness;
    expect(queryTestId(view, 'xp-add')).toBeNull();
    expect(byTestId(view, 'xp-header').textContent).toContain('AddExperiencesScreen/editTitle');
    expect(input(view, 'xp-category-box').value).toBe('Modelling');
    expect(input(view, 'xp-year-box').value).toBe('2019');
    await typeText(input(view, 'xp-name'), 'New name');
    await tap(byTestId(view, 'xp-save'));
    await flush();
    expect(patch.mock.calls).toEqual([
      [71, { ...xps[0].toJson(), category: 3, year: 2019, name: 'New name', role: 'Extra' }],
    ]);
    expect(flashes()).toEqual(['AddExperiencesScreen/updateSuccess']);
  });

  it('keeps the rows and flashes the failure text when the save fails', async () => {
    jest.spyOn(UserDataAccess, 'addXp').mockRejectedValue(new Error('x'));
    const harness = await open();
    await addRow(harness.view, 'A', 'B');
    await tap(byTestId(harness.view, 'xp-save'));
    await flush();
    expect(stack(harness)).toEqual(['/profile', '/addExperiences']);
    expect(queryTestId(harness.view, 'xp-row')).not.toBeNull();
    expect(flashes()).toHaveLength(1);
  });
});
