/*
 * Opens the settings page for different kinds of accounts and checks which rows and dividers it
 * shows, then presses each row and compares the route stack. Titles and routes come from the
 * screen's own settingsActions list, so the tests follow changes to the texts.
 */
import { trKey } from '@/localizations';
import { isShown } from '@/testing/dom';
import { act, renderScreen } from '@/testing/renderScreen';
import { control } from '@/testing/controls';

import { accountRoutes } from '../components/accountTestRoutes';
import { settingsActions } from './SettingsScreen';

/**
 * Each name is a route without its slash and also part of the divider's test ID, so it has to
 * match both.
 */
const ROWS = ['personalDetails', 'changePassword', 'emailNotifications', 'language'];
/**
 * Throws when a row has no action with its route, so a renamed route fails loudly here.
 */
const titleOf = (row: string) => trKey(settingsActions.find((a) => a.route === `/${row}`)!.text);

const open = (signedIn: Record<string, unknown> | false) =>
  renderScreen(['/home', '/settings'], { localized: true, signedIn, routes: accountRoutes() });

describe('SettingsScreen', () => {
  // A social account loses the password row. The language row comes last and has no divider, so
  // slice(0, 3) keeps the other three. Without loaded details the page looks as it does for an
  // e-mail account.
  it.each([
    ['an e-mail account', { is_social_signup: false }, ROWS, ROWS.slice(0, 3)],
    [
      'a social account',
      { is_social_signup: true },
      ['personalDetails', 'emailNotifications', 'language'],
      ['personalDetails', 'emailNotifications'],
    ],
    ['no loaded details', false, ROWS, ROWS.slice(0, 3)],
  ] as const)(
    'for %s shows its rows with a divider under each but the last entry',
    async (_, details, rows, dividers) => {
      const view = await open(details);
      // Filtering the fixed list checks which rows are present, not their order on the screen.
      expect(ROWS.filter((r) => view.queryByText(titleOf(r)))).toEqual(rows);
      // A divider is a line with nothing to read on it.
      expect(ROWS.filter((r) => view.queryByTestId(`settings-row-${r}-divider`))).toEqual(dividers);
      expect(view.getAllByTestId('bottom-bar').filter(isShown)).toHaveLength(1);
    },
  );

  it('opens each row by its named route, and the account tile opens account management', async () => {
    const view = await open({});
    for (const action of settingsActions) {
      await view.press(control(view, 'button', trKey(action.text)));
      expect(view.stack()).toEqual(['/home', '/settings', action.route]);
      // Back to the settings page, so that every row is pressed from the same stack.
      act(() => view.router.pop());
    }
    await view.press(control(view, 'button', trKey('SettingsScreen/account')));
    expect(view.stack()).toEqual(['/home', '/settings', '/manageAccount']);
  });
});
