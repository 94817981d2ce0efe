import { AppState } from '@/blocs/app/appState';
import { JobsState } from '@/blocs/jobs/jobsState';
import { SignupState } from '@/blocs/signup/signupState';
import { TalentState } from '@/blocs/talent/talentState';
import { UserState } from '@/blocs/user/userState';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { trKey } from '@/localizations';
import { act, byTestId, queryTestId, tap } from '@/testing/dom';

import {
  emit,
  failed,
  loading,
  showSettingsRoad,
  signedIn,
  slot,
  success,
  type Phase,
  type SettingsRoad,
} from '../settings/settingsTesting';

const STACK = ['/home', '/settings', '/manageAccount'];

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function switchInput(road: SettingsRoad): HTMLInputElement {
  const input = byTestId(road.view.container, 'manage-account-hidden-switch').querySelector('input');
  if (!input) throw new Error('The switch has no input');
  return input;
}

async function moveSwitch(road: SettingsRoad): Promise<void> {
  await act(async () => {
    switchInput(road).click();
  });
}

async function open(details: Record<string, unknown>): Promise<SettingsRoad> {
  const road = await showSettingsRoad(STACK, (h) => signedIn(h, details));
  await nextFrame();
  return road;
}

function profileResult(
  road: SettingsRoad,
  action: Phase,
  details?: Record<string, unknown>,
  message?: string,
) {
  const { user } = road.holders;
  emit(
    user,
    user.state.copyWith({
      ...(details ? { details: slot(success, UserDetails.fromJson(details)) } : {}),
      updateProfile: slot(action, User.fromJson(userJson()), message ?? null),
    }),
  );
}

describe('ManageAccountScreen: hiding and publishing', () => {
  it.each([
    ['a visible profile', { hidden: false }, false, 'hideProfile', 'hide', true],
    ['a hidden profile', { hidden: true }, true, 'publishProfile', 'show', false],
    ['details without the flag', {}, false, 'hideProfile', 'hide', true],
  ])(
    '%s: the switch and the dialog follow the flag, confirm sends its opposite',
    async (_, details, on, title, confirm, sent) => {
      const road = await open(details);
      const c = road.view.container;
      expect(switchInput(road).checked).toBe(on);
      expect(queryTestId(c, 'manage-account-toggle') !== null).toBe(on);
      await moveSwitch(road);
      expect(byTestId(c, 'unpublish-alert-title').textContent).toBe(trKey(`ManageAccountScreen/${title}`));
      expect(byTestId(c, 'unpublish-alert-confirm').textContent).toBe(
        trKey(`ManageAccountScreen/${confirm}`),
      );
      // The switch waits for the answer.
      expect(switchInput(road).checked).toBe(on);
      await tap(byTestId(c, 'unpublish-alert-confirm'));
      expect(road.calls).toEqual([`user.updateProfile(${JSON.stringify({ hidden: sent })})`]);
      expect(queryTestId(c, 'unpublish-alert')).toBeNull();
    },
  );

  it('cancel closes the dialog and changes nothing', async () => {
    const road = await open({ hidden: false });
    await moveSwitch(road);
    await tap(byTestId(road.view.container, 'unpublish-alert-cancel'));
    expect(road.calls).toEqual([]);
    expect(queryTestId(road.view.container, 'unpublish-alert')).toBeNull();
    expect(switchInput(road).checked).toBe(false);
  });

  it.each([
    ['the reloaded flag when the reload has one', { hidden: false }, false],
    ['the opposite when the reload has none', {}, true],
  ])('a success shows %s', async (_, reloaded, shown) => {
    const road = await open({ hidden: false });
    profileResult(road, loading);
    expect(byTestId(road.view.container, 'full-screen-loader')).toBeTruthy();
    profileResult(road, success, reloaded);
    expect(switchInput(road).checked).toBe(shown);
  });

  it.each([
    ['Exception: user: nope', 'Exception: user: nope'],
    [null, 'ManageAccountScreen/failure'],
  ])('a failure (%p) keeps the switch and flashes %p whole', async (message, shown) => {
    const road = await open({ hidden: true });
    profileResult(road, failed, undefined, message ?? undefined);
    expect(switchInput(road).checked).toBe(true);
    expect(road.flashes()).toEqual([message ?? trKey(shown)]);
  });
});

describe('ManageAccountScreen: log-out', () => {
  async function logOut(road: SettingsRoad): Promise<void> {
    await tap(byTestId(road.view.container, 'manage-account-logout'));
    await tap(byTestId(road.view.container, 'logout-alert-logout'));
  }

  it('stay closes the dialog and logs nothing out', async () => {
    const road = await open({});
    await tap(byTestId(road.view.container, 'manage-account-logout'));
    await tap(byTestId(road.view.container, 'logout-alert-stay'));
    expect(road.calls).toEqual([]);
    expect(road.stack()).toEqual(STACK);
  });

  it('a success leaves the landing screen alone with the four holders at their start', async () => {
    const road = await open({ hidden: false });
    const { app, misc, jobs, signup, talent, user } = road.holders;
    const miscBefore = misc.state;
    emit(talent, talent.state.copyWith({ getNotificationSettings: slot(failed, null, 'x') }));
    await logOut(road);
    expect(road.calls).toEqual(['app.reset()']);
    expect(queryTestId(road.view.container, 'logout-alert')).toBeNull();
    emit(app, app.state.copyWith({ reset: slot(loading) }));
    expect(byTestId(road.view.container, 'manage-account-logout-loader')).toBeTruthy();
    emit(app, app.state.copyWith({ reset: slot(success) }));
    expect(road.stack()).toEqual(['/home', '/settings']);
    expect(user.state.equals(UserState.def())).toBe(true);
    expect(talent.state.equals(TalentState.def())).toBe(true);
    expect(jobs.state.equals(JobsState.def())).toBe(true);
    expect(signup.state.equals(SignupState.def())).toBe(true);
    await nextFrame();
    expect(road.stack()).toEqual(['/landing']);
    expect(misc.state).toBe(miscBefore);
    expect(app.state.reset.isSuccess).toBe(true);
  });

  it('a failure flashes the part after the last ": " and keeps everything', async () => {
    const road = await open({ hidden: false });
    const { app, user } = road.holders;
    await logOut(road);
    emit(app, app.state.copyWith({ reset: slot(failed, null, 'Exception: Internal Server Error') }));
    expect(road.flashes()).toEqual(['Internal Server Error']);
    expect(road.stack()).toEqual(STACK);
    expect(user.state.me.isSuccess).toBe(true);
  });

  it('a log-out this screen did not start is left to whoever started it', async () => {
    const road = await open({});
    const { app } = road.holders;
    emit(app, app.state.copyWith({ reset: slot(success) }));
    await nextFrame();
    expect(road.stack()).toEqual(STACK);
    expect(app.state).not.toEqual(AppState.def());
  });
});
