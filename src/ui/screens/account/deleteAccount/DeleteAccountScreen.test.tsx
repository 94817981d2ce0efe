/*
 * Drives the deletion screen on a rendered router stack: a helper types the confirmation word,
 * which opens the sheet, and further helpers pick a reason or press one of its buttons. The
 * holders' calls are read back from `view.calls`, and a test that needs an outcome puts a loading,
 * failed or success slot into the user holder itself. What then counts is the flashes, the route
 * stack and the holders' states. The random word is mocked to a fixed one, so the first test
 * fetches the real function past the mock.
 */
import { AppState } from '@/blocs/app/appState';
import { UserState } from '@/blocs/user/userState';
import { trKey } from '@/localizations';
import { failed, loading, renderScreen, slot, success, within, type PageView } from '@/testing/renderScreen';
import { control } from '@/testing/controls';

import { accountRoutes } from '../components/accountTestRoutes';
import { DELETE_REASONS } from './DeleteAccountScreen';
import { NOUNS, randomWord } from './nouns';

const STACK = ['/home', '/settings', '/manageAccount', '/deleteAccount'];
const WORD = 'LANTERN';
/**
 * A function, so that the text is looked up while a test runs and not while the module loads.
 */
const SHEET_TITLE = () => trKey('DeleteAccountScreen/deleteConfirmTitle');

const open = (): Promise<PageView> =>
  renderScreen(STACK, { localized: true, signedIn: true, routes: accountRoutes() });

// A known word in place of the random one.
jest.mock('./nouns', () => {
  // jest hoists this mock above the constants, so the factory repeats the text of WORD instead of
  // naming it; the two have to change together. The rest of the module, NOUNS included, stays
  // real.
  const actual = jest.requireActual('./nouns');
  return { ...actual, randomWord: jest.fn(() => 'LANTERN') };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The confirmation field, whose hint is the word to type. */
const wordInput = (view: PageView) => view.getByPlaceholderText(WORD) as HTMLInputElement;
const sheet = (view: PageView) => within(view.getByTestId('delete-alert'));

/**
 * Asserts nothing itself: the exact word leaves the sheet open, while other text leaves the
 * mismatch message, and the caller checks which.
 */
async function confirmWord(view: PageView, typed: string): Promise<void> {
  await view.type(wordInput(view), typed);
  await view.press(control(view, 'button', trKey('DeleteAccountScreen/deleteCTA')));
}

/** Presses the sheet's button showing the key's text. */
const press = (view: PageView, key: string) => view.press(control(sheet(view), 'button', trKey(key)));
/** Picks a reason (a radio of the sheet) by its text. */
const choose = (view: PageView, key: string) => view.press(sheet(view).getByText(trKey(key)));

describe('DeleteAccountScreen', () => {
  // Clears the recorded calls but keeps the fixed implementation; the count of one call per visit
  // relies on it.
  beforeEach(() => jest.mocked(randomWord).mockClear());

  it('picks an upper-case noun of its list', () => {
    const { randomWord: real } = jest.requireActual<typeof import('./nouns')>('./nouns');
    // The two ends of the random range must hit the two ends of the list: 0 gives index 0, and
    // 0.9999 over 100 nouns, say, gives floor(99.99) = 99, the last.
    expect(real(() => 0)).toBe(NOUNS[0]!.toUpperCase());
    expect(real(() => 0.9999)).toBe(NOUNS[NOUNS.length - 1]!.toUpperCase());
    expect(NOUNS.every((noun) => /^[a-z]+$/.test(noun))).toBe(true);
  });

  it('picks a new word on every visit', async () => {
    await open();
    expect(randomWord).toHaveBeenCalledTimes(1);
  });

  it('shows the word in the label and as hint', async () => {
    const view = await open();
    const label = `${trKey('DeleteAccountScreen/enterWord')} ${WORD} ${trKey('DeleteAccountScreen/toContinue')}`;
    expect(view.getByText(label)).toBeTruthy();
    expect(wordInput(view).placeholder).toBe(WORD);
  });

  // Near misses of the word: nothing typed, wrong case, a space before or after, one letter too
  // many. The comparison neither trims nor ignores case.
  it.each([[''], ['lantern'], [' LANTERN'], ['LANTERN '], ['LANTERNS']])(
    'refuses %p: the mismatch message and no sheet',
    async (typed) => {
      const view = await open();
      await confirmWord(view, typed);
      expect(view.getByText(trKey('DeleteAccountScreen/mismatchError'))).toBeTruthy();
      expect(view.queryByText(SHEET_TITLE())).toBeNull();
    },
  );

  it('offers the reasons; "other" adds a free text, another reason hides it again', async () => {
    const view = await open();
    const otherReason = () => view.queryByPlaceholderText(trKey('DeleteAccountScreen/otherReason'));
    await confirmWord(view, WORD);
    const options = sheet(view).getAllByRole('radio', { hidden: true });
    expect(options.map((option) => option.textContent)).toEqual(DELETE_REASONS.map((key) => trKey(key)));
    expect(otherReason()).toBeNull();
    // The last reason is the "other" one, the sole choice that brings up the free text.
    await choose(view, DELETE_REASONS[DELETE_REASONS.length - 1]);
    expect(otherReason()).not.toBeNull();
    await choose(view, DELETE_REASONS[0]);
    expect(otherReason()).toBeNull();
  });

  it('"keep" clears the typed word and closes the sheet; deleting sends no reason', async () => {
    const view = await open();
    await confirmWord(view, WORD);
    await press(view, 'DeleteAccountScreen/noDelete');
    await view.advance(16);
    expect(view.queryByText(SHEET_TITLE())).toBeNull();
    expect(wordInput(view).value).toBe('');
    // "Keep" emptied the field, so the word has to be typed again before the sheet opens a second
    // time.
    await confirmWord(view, WORD);
    await choose(view, DELETE_REASONS[2]);
    await press(view, 'DeleteAccountScreen/processDeleteAction');
    expect(view.queryByText(SHEET_TITLE())).toBeNull();
    // A reason was picked just before, yet the recorded call carries no argument.
    expect(view.calls).toEqual(['user.deleteProfile()']);
  });

  // Columns: the slot's message, the key of the expected text, or the expected text itself.
  // Exactly one of the last two is set; a null message falls back to the general failure text.
  it.each([
    ['Exception: Internal Server Error', null, 'Internal Server Error'],
    [null, 'Global/actionFailed', null],
  ])(
    'a failure (%p) flashes the whole message, without its prefix, and keeps the word',
    async (message, key, text) => {
      const view = await open();
      const { user } = view.holders;
      await confirmWord(view, WORD);
      await press(view, 'DeleteAccountScreen/processDeleteAction');
      view.put(user, user.state.copyWith({ deleteProfile: slot(loading) }));
      expect(view.getByText(trKey('Global/loading'))).toBeTruthy();
      view.put(user, user.state.copyWith({ deleteProfile: slot(failed, null, message) }));
      expect(view.flashes()).toEqual([key ? trKey(key) : text]);
      // The talent is still on the deletion screen with the word in place, so pressing the button
      // again is enough for another try.
      expect(view.stack()).toEqual(STACK);
      expect(wordInput(view).value).toBe(WORD);
    },
  );

  it('a success ends on the landing screen alone, with the session let go on the device', async () => {
    const view = await open();
    const { user, app } = view.holders;
    await confirmWord(view, WORD);
    await press(view, 'DeleteAccountScreen/processDeleteAction');
    view.put(user, user.state.copyWith({ deleteProfile: slot(success) }));
    await view.settle();
    expect(view.stack()).toEqual(['/landing']);
    // The success slot put in above is gone as well: the user holder is back at its default state.
    expect(user.state.equals(UserState.def())).toBe(true);
    // The deletion removed the device and the session: only the device's cookies are cleared.
    expect(view.calls).toEqual(['user.deleteProfile()', 'app.reset({"afterDeletion":true})']);
    expect(app.state.equals(AppState.def())).toBe(true);
  });
});
