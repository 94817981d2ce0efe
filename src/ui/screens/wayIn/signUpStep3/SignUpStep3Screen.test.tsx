/*
 * Drives the last registration page as a signed-in user, with the categories already placed in the
 * misc state. Taps and typing go through the rendered page, and the recorded cubit calls show what
 * would be sent. Answers of the back-end are played by putting a finished `submitStep3` slot into
 * the signup state, after which flashes, calls and the route stack are compared.
 */
import { ApiCategory } from '@/core/models/reference/apiCategory';
import { SignUpStep3 } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { control } from '@/testing/controls';
import { failed, putState, renderScreen, slot, success, type PageView } from '@/testing/renderScreen';

const user = User.fromJson(userJson());
const talentId = user.talent!.id!;
/**
 * The two entries use different JSON keys, `id` with `label` and `value` with `name`; the expected
 * `[1,2]` below shows that both forms yield an id.
 */
const categories = [
  ApiCategory.fromJson({ id: 1, label: 'Acting' }),
  ApiCategory.fromJson({ value: 2, name: 'Modelling' }),
];

let view: PageView;
const press = (role: 'button' | 'checkbox', text: string) => view.press(control(view, role, text));
/** The calls of this screen (the feed, once open, loads its own). */
const own = () => view.calls.filter((call) => /^(signup|user)\./.test(call));
const events = () => view.platform.firebase.analytics.events.map((e) => e.name);

async function show() {
  view = await renderScreen('/signUpStep3', {
    signedIn: true,
    // Filled before the page renders, so the selector has its items from the start.
    setUp: ({ holders }) =>
      putState(holders.misc, holders.misc.state.copyWith({ categories: slot(success, categories) })),
  });
}

describe('SignUpStep3Screen', () => {
  it('sends the picked category ids and the bio, after logging the event', async () => {
    await show();
    await press('button', 'SignUpStep3Screen/categoriesIns');
    await press('checkbox', 'Acting');
    await press('checkbox', 'Modelling');
    await press('button', 'FormUi/done');
    await view.type(view.getByPlaceholderText('SignUpStep3Screen/writeAbout'), 'I act.');
    await press('button', 'Global/cont');
    expect(own()).toEqual([`signup.submitStep3(${talentId}, {"categories":[1,2],"bio":"I act."})`]);
    expect(events()).toEqual(['BIO_ADDED']);
  });

  it('with nothing picked sends an empty list, also with an empty bio', async () => {
    await show();
    await press('button', 'Global/cont');
    // The bio field was never typed in, so its value is no string and goes out as null, not as an
    // empty text.
    expect(own()).toEqual([`signup.submitStep3(${talentId}, {"categories":[],"bio":null})`]);
  });

  it('skip sends nothing, logs nothing and leaves for the feed', async () => {
    await show();
    await press('button', 'SignUpStep3Screen/skip');
    expect(own()).toEqual([]);
    expect(events()).toEqual([]);
    expect(view.stack()).toEqual(['/home']);
  });

  it('a saved step reloads the user and leaves for the feed; a failed one stays', async () => {
    await show();
    const signup = view.holders.signup;
    // The failed slot carries no message, so the flash falls back to the general text.
    view.put(signup, signup.state.copyWith({ submitStep3: slot(failed, null, null) }));
    expect(view.flashes()).toEqual(['Global/actionFailed']);
    view.put(signup, signup.state.copyWith({ submitStep3: slot(success, SignUpStep3.fromJson({})) }));
    // The slots were put in by hand without tapping continue, so the reload is the only call
    // recorded.
    expect(own()).toEqual(['user.me()']);
    expect(view.stack()).toEqual(['/home']);
  });
});
