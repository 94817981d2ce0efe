import { act, byTestId, queryTestId, shownByTestId, tap } from '@/testing/dom';

import { settingsActions } from './SettingsScreen';
import { showSettingsRoad, signedIn } from './settingsTesting';

const ROWS = ['personalDetails', 'changePassword', 'emailNotifications', 'language'];

describe('SettingsScreen', () => {
  it.each([
    ['an e-mail account', { is_social_signup: false }, ROWS, ROWS.slice(0, 3)],
    [
      'a social account',
      { is_social_signup: true },
      ['personalDetails', 'emailNotifications', 'language'],
      ['personalDetails', 'emailNotifications'],
    ],
    ['no loaded details', null, ROWS, ROWS.slice(0, 3)],
  ])(
    'for %s shows its rows with a divider under each but the last entry',
    async (_, details, rows, dividers) => {
      const road = await showSettingsRoad(['/home', '/settings'], (h) => {
        if (details) signedIn(h, details);
      });
      const c = road.view.container;
      const shownRows = ROWS.filter((r) => queryTestId(c, `settings-row-${r}`));
      expect(shownRows).toEqual(rows);
      expect(ROWS.filter((r) => queryTestId(c, `settings-row-${r}-divider`))).toEqual(dividers);
      expect(shownByTestId(c, 'bottom-bar')).toHaveLength(1);
    },
  );

  it('opens each row by its named route, and the account tile opens account management', async () => {
    const road = await showSettingsRoad(['/home', '/settings'], (h) => signedIn(h));
    for (const action of settingsActions) {
      await tap(byTestId(road.view.container, `settings-row-${action.route.slice(1)}`));
      expect(road.stack()).toEqual(['/home', '/settings', action.route]);
      act(() => road.router.pop());
    }
    await tap(byTestId(road.view.container, 'settings-account'));
    expect(road.stack()).toEqual(['/home', '/settings', '/manageAccount']);
  });
});
