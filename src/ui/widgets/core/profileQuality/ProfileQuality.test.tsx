/*
 * Renders the card over a user holder filled with chosen details and compares two readings of the
 * same checkpoint: the figures in the text, which show it as sent, and the flex of the bar's two
 * parts, which is kept within 0 to 100. The later tests put a new state into a mounted card, tap
 * it with and without an action, and switch the active language, which is shared by the tests and
 * so has to be put back.
 */
import React from 'react';

import { CubitAction, CubitState } from '@/configs/operationState';
import { UserDetails } from '@/core/models/talent/userDetails';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { useEnglishTexts } from '@/ui/widgets/core/castingCard/jobCard.fixtures';
import { queryTestId, tap } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';

import { ProfileQuality } from './ProfileQuality';
import { UserState } from '@/blocs/user/userState';

import { UserCubit } from '@/blocs/user/userCubit';

/** The user holder's state with these profile details loaded, or none. */
const stateOf = (details: UserDetails | null): UserState =>
  UserState.def().copyWith({
    details: new CubitState({ action: details ? CubitAction.success : CubitAction.def, data: details }),
  });

/** The user holder as the card sees it, holding these details. */
const userWith = (details: UserDetails | null) => new UserCubit(stateOf(details));

/**
 * Null here means loaded details without a quality record, which is not the same case as no
 * details at all.
 */
const details = (quality: Record<string, unknown> | null) =>
  UserDetails.fromJson({ id: 5, profile_quality: quality });

function renderCard(user: UserCubit, onTap?: () => void) {
  return renderUi(<ProfileQuality onTap={onTap} />, { holders: { user } });
}

/**
 * Null means the part is not rendered, while 0 means it is there without width: an empty bar gives
 * 0, but the rest of a full one gives null.
 */
const flexOf = (container: HTMLElement, id: string) => {
  const element = queryTestId(container, id);
  return element ? Number(getComputedStyle(element).flexGrow) : null;
};

beforeAll(useEnglishTexts);

describe('ProfileQuality', () => {
  // Columns: case, details, figures, bar, rest. A checkpoint of 120 reads 120% in the text, but
  // the bar stops at 100 and 100 - 100 leaves no rest. Without a name the spaces before and after
  // it meet, hence the two in a row.
  const table: [string, UserDetails | null, string, number, number | null][] = [
    ['a level half way', details({ name: 'Rising star', checkpoint: 57 }), ' Rising star (57%)', 57, 43],
    ['nothing done', details({ name: 'Beginner', checkpoint: 0 }), ' Beginner (0%)', 0, 100],
    ['a full profile', details({ name: 'Pro', checkpoint: 100 }), ' Pro (100%)', 100, null],
    ['a checkpoint above 100', details({ name: 'Pro', checkpoint: 120 }), ' Pro (120%)', 100, null],
    ['no quality record', details(null), '  (0%)', 0, 100],
    ['no details loaded', null, '  (0%)', 0, 100],
  ];
  it.each(table)('%s', async (_, loaded, figures, bar, rest) => {
    const view = await renderCard(userWith(loaded));
    expect(view.getByTestId('profile-quality-text').textContent).toBe(`Profile strength:${figures}`);
    expect(view.getByTestId('profile-quality-figures').textContent).toBe(figures);
    expect(flexOf(view.container, 'profile-quality-bar')).toBe(bar);
    expect(flexOf(view.container, 'profile-quality-rest')).toBe(rest);
  });

  it('follows every new state of the user holder', async () => {
    const holder = userWith(null);
    const view = await renderCard(holder);
    // The card was mounted without details, so Star and 80 can only come from the state put in
    // now.
    view.put(holder, stateOf(details({ name: 'Star', checkpoint: 80 })));
    expect(view.getByTestId('profile-quality-figures').textContent).toBe(' Star (80%)');
    expect(flexOf(view.container, 'profile-quality-bar')).toBe(80);
  });

  it('runs its action on a tap, and nothing without one', async () => {
    const onTap = jest.fn();
    const view = await renderCard(userWith(null), onTap);
    await tap(view.getByTestId('profile-quality'));
    expect(onTap).toHaveBeenCalledTimes(1);
    view.unmount();
    const quiet = await renderCard(userWith(null));
    await expect(tap(quiet.getByTestId('profile-quality'))).resolves.toBeUndefined();
  });
});

describe('the level in the active language', () => {
  // Each row below ends with Arabic active.
  afterAll(useEnglishTexts);

  // Rising star has no text key, so its name stays as sent in Arabic too, while its digits still
  // change.
  it.each<[string, string, number, string, string]>([
    ['a known level', 'Good', 70, ' Good (70%)', ' جيد (٧٠٪'],
    ['another known level', 'Needs work', 20, ' Needs work (20%)', ' يحتاج إلى تحسين (٢٠٪'],
    ['the top level', 'Excellent', 100, ' Excellent (100%)', ' ممتاز (١٠٠٪'],
    ['a level the app does not know, as sent', 'Rising star', 57, ' Rising star (57%)', ' Rising star (٥٧٪'],
  ])('%s', async (_case, name, checkpoint, english, arabic) => {
    await activateTexts('en');
    const view = await renderCard(userWith(details({ name, checkpoint })));
    expect(view.getByTestId('profile-quality-figures').textContent).toBe(english);
    // The texts are read at render, so a fresh card is mounted after the switch.
    view.unmount();
    await activateTexts('ar');
    const arabicView = await renderCard(userWith(details({ name, checkpoint })));
    // An invisible mark stands between the percent sign and the closing bracket; retyping this
    // string without it breaks the match.
    expect(arabicView.getByTestId('profile-quality-text').textContent).toBe(`قوة الملف الشخصي:${arabic}؜)`);
  });
});
