import { AppState } from '@/blocs/app/appState';
import { UserState } from '@/blocs/user/userState';
import { act, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { trKey } from '@/localizations';

import {
  emit,
  failed,
  loading,
  showSettingsRoad,
  signedIn,
  slot,
  success,
  type SettingsRoad,
} from '../settings/settingsTesting';
import { DELETE_REASONS } from './DeleteAccountScreen';
import { NOUNS, randomWord } from './nouns';

const STACK = ['/home', '/settings', '/manageAccount', '/deleteAccount'];
const WORD = 'LANTERN';

const open = (): Promise<SettingsRoad> => showSettingsRoad(STACK, (h) => signedIn(h));

// A known word in place of the random one.
jest.mock('./nouns', () => {
  const actual = jest.requireActual('./nouns');
  return { ...actual, randomWord: jest.fn(() => 'LANTERN') };
});

const wordInput = (road: SettingsRoad) =>
  byTestId(road.view.container, 'delete-account-word-input') as HTMLInputElement;

async function confirmWord(road: SettingsRoad, typed: string): Promise<void> {
  await typeText(wordInput(road), typed);
  await tap(byTestId(road.view.container, 'delete-account-cta'));
}

describe('DeleteAccountScreen', () => {
  beforeEach(() => jest.mocked(randomWord).mockClear());

  it('picks an upper-case noun of its list', () => {
    const { randomWord: real } = jest.requireActual<typeof import('./nouns')>('./nouns');
    expect(real(() => 0)).toBe(NOUNS[0]!.toUpperCase());
    expect(real(() => 0.9999)).toBe(NOUNS[NOUNS.length - 1]!.toUpperCase());
    expect(NOUNS.every((noun) => /^[a-z]+$/.test(noun))).toBe(true);
  });

  it('picks a new word on every visit', async () => {
    await open();
    expect(randomWord).toHaveBeenCalledTimes(1);
  });

  it('shows the word in the label and as hint', async () => {
    const road = await open();
    expect(byTestId(road.view.container, 'delete-account-word').textContent).toContain(
      `${trKey('DeleteAccountScreen/enterWord')} ${WORD} ${trKey('DeleteAccountScreen/toContinue')}`,
    );
    expect(wordInput(road).placeholder).toBe(WORD);
  });

  it.each([[''], ['lantern'], [' LANTERN'], ['LANTERN '], ['LANTERNS']])(
    'refuses %p: the mismatch message and no sheet',
    async (typed) => {
      const road = await open();
      await confirmWord(road, typed);
      expect(byTestId(road.view.container, 'delete-account-word').textContent).toContain(
        trKey('DeleteAccountScreen/mismatchError'),
      );
      expect(queryTestId(road.view.container, 'delete-alert')).toBeNull();
    },
  );

  it('offers the reasons; "other" adds a free text, another reason hides it again', async () => {
    const road = await open();
    const c = road.view.container;
    await confirmWord(road, WORD);
    expect(DELETE_REASONS.map((_, i) => byTestId(c, `delete-alert-option-${i}`).textContent)).toEqual(
      DELETE_REASONS.map((key) => trKey(key)),
    );
    expect(queryTestId(c, 'delete-alert-reason')).toBeNull();
    await tap(byTestId(c, `delete-alert-option-${DELETE_REASONS.length - 1}`));
    expect(queryTestId(c, 'delete-alert-reason')).not.toBeNull();
    await tap(byTestId(c, 'delete-alert-option-0'));
    expect(queryTestId(c, 'delete-alert-reason')).toBeNull();
  });

  it('"keep" clears the typed word and closes the sheet; deleting sends no reason', async () => {
    const road = await open();
    const c = road.view.container;
    await confirmWord(road, WORD);
    await tap(byTestId(c, 'delete-alert-keep'));
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(queryTestId(c, 'delete-alert')).toBeNull();
    expect(wordInput(road).value).toBe('');
    await confirmWord(road, WORD);
    await tap(byTestId(c, 'delete-alert-option-2'));
    await tap(byTestId(c, 'delete-alert-delete'));
    expect(queryTestId(c, 'delete-alert')).toBeNull();
    expect(road.calls).toEqual(['user.deleteProfile()']);
  });

  it.each([
    ['Exception: Internal Server Error', 'Exception: Internal Server Error'],
    [null, 'Global/actionFailed'],
  ])('a failure (%p) flashes the whole message and keeps the word', async (message, shown) => {
    const road = await open();
    const { user } = road.holders;
    await confirmWord(road, WORD);
    await tap(byTestId(road.view.container, 'delete-alert-delete'));
    emit(user, user.state.copyWith({ deleteProfile: slot(loading) }));
    expect(byTestId(road.view.container, 'full-screen-loader')).toBeTruthy();
    emit(user, user.state.copyWith({ deleteProfile: slot(failed, null, message) }));
    expect(road.flashes()).toEqual([message ?? trKey(shown)]);
    expect(road.stack()).toEqual(STACK);
    expect(wordInput(road).value).toBe(WORD);
  });

  it('a success ends on the landing screen alone, with the session let go on the device', async () => {
    const road = await open();
    const { user, app } = road.holders;
    await confirmWord(road, WORD);
    await tap(byTestId(road.view.container, 'delete-alert-delete'));
    emit(user, user.state.copyWith({ deleteProfile: slot(success) }));
    await act(async () => undefined);
    expect(road.stack()).toEqual(['/landing']);
    expect(user.state.equals(UserState.def())).toBe(true);
    // The session first, then the log-out's cookie clearing and device removal.
    expect(road.calls).toEqual(['user.deleteProfile()', 'app.endSession()', 'app.reset()']);
    expect(app.state.equals(AppState.def())).toBe(true);
  });
});
