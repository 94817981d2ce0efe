import { CubitAction } from '@/configs/operationState';
import { ApiCategory } from '@/core/models/reference/apiCategory';
import { SignUpStep3 } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { act, byTestId, tap, typeText } from '@/testing/dom';

import { emit, showRoad, slot, type Road } from '@/ui/screens/shell/splash/roadTesting';

const { success, failed } = CubitAction;
const user = User.fromJson(userJson());
const talentId = user.talent!.id!;
const categories = [
  ApiCategory.fromJson({ id: 1, label: 'Acting' }),
  ApiCategory.fromJson({ value: 2, name: 'Modelling' }),
];

let road: Road;
const el = (id: string) => byTestId(road.view.container, id);
/** The calls of this screen (the feed, once open, loads its own). */
const own = () => road.calls.filter((call) => /^(signup|user)\./.test(call));
const events = () => road.platform.firebase.analytics.events.map((e) => e.name);

async function show() {
  road = await showRoad(
    ['/signUpStep3'],
    (holders) => {
      emit(holders.user, holders.user.state.copyWith({ me: slot(success, user) }));
      emit(holders.misc, holders.misc.state.copyWith({ categories: slot(success, categories) }));
    },
    { screens: ['/signUpStep3'] },
  );
}

describe('SignUpStep3Screen', () => {
  it('sends the picked category ids and the bio, after logging the event', async () => {
    await show();
    await tap(el('signup-step3-categories-header'));
    await tap(el('details-sheet-row-0'));
    await tap(el('details-sheet-row-1'));
    await tap(el('details-sheet-done'));
    await typeText(el('signup-step3-bio-input') as HTMLTextAreaElement, 'I act.');
    await tap(el('signup-step3-continue'));
    expect(own()).toEqual([`signup.submitStep3(${talentId}, {"categories":[1,2],"bio":"I act."})`]);
    expect(events()).toEqual(['BIO_ADDED']);
  });

  it('with nothing picked sends an empty list, also with an empty bio', async () => {
    await show();
    await tap(el('signup-step3-continue'));
    expect(own()).toEqual([`signup.submitStep3(${talentId}, {"categories":[],"bio":null})`]);
  });

  it('skip sends nothing, logs nothing and leaves for the feed', async () => {
    await show();
    await tap(el('signup-step3-skip'));
    expect(own()).toEqual([]);
    expect(events()).toEqual([]);
    expect(road.stack()).toEqual(['/home']);
  });

  it('a saved step reloads the user and leaves for the feed; a failed one stays', async () => {
    await show();
    const signup = road.holders.signup;
    act(() => emit(signup, signup.state.copyWith({ submitStep3: slot(failed, null, null) })));
    expect(road.flashes()).toEqual(['Global/actionFailed']);
    act(() => emit(signup, signup.state.copyWith({ submitStep3: slot(success, SignUpStep3.fromJson({})) })));
    expect(own()).toEqual(['user.me()']);
    expect(road.stack()).toEqual(['/home']);
  });
});
