/*
 * Runs UserCubit against a back-end double behind a recording proxy and compares two records: the
 * requests that went over the wire and the states the cubit emitted. Tests put their own
 * environment into the shared `env`, directly with startSigned or through loaded(), which also
 * reads the account and profile and restarts the request count. States are recorded from just
 * before the operation, so a list starts with the first state it emits. `toBe` on a slot proves
 * that it was not written at all, while `toEqual` compares content only.
 */
import { CubitAction, CubitState } from '@/configs/operationState';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';

import { SignupCubit } from '../signup/signupCubit';
import {
  dropConnection,
  holdAnswers,
  type Signed,
  startSigned,
  jsonBody,
  recordStates,
  requestLines,
  settle,
} from '@/testing/holderHarness';
import { NO_ACCOUNT, NO_XP_ID, UserCubit } from './userCubit';
import { type UserFields, UserState } from './userState';

/**
 * Assigned inside the tests, so nothing that runs while the tests are being collected may read it;
 * the hook below disposes whatever the last test put here.
 */
let env: Signed;
afterEach(() => env.dispose());

const { def, loading, success, failed } = CubitAction;
/**
 * The generic failure text, expected wherever no message from the back-end is passed on: dropped
 * connections, failed reads and failed removals.
 */
const ISE = 'Exception: Internal Server Error';
/**
 * A function because `env` differs from test to test and the double's account can change or
 * disappear within one. After a deletion the lookup gives undefined despite the `!`.
 */
const account = () => env.double.state.accountByEmail(env.double.demo.email)!;

/** Signed in, with the account and profile loaded; requests are counted from here. */
async function loaded(): Promise<UserCubit> {
  env = await startSigned();
  const cubit = new UserCubit();
  await cubit.me();
  // Must follow the awaited me(): otherwise its two reads would stand first in env.sent() and the
  // exact request lists in the tests would not match.
  env.mark();
  return cubit;
}

/** Each state as the phases of the slots named, with whether the slot holds data. */
const phases = (seen: readonly UserState[], ...names: (keyof UserFields)[]) =>
  seen.map((s) => names.map((name) => s[name].action));

describe('me', () => {
  it('reads the account and the profile, and writes details in a state before me', async () => {
    env = await startSigned();
    const cubit = new UserCubit();
    const seen = recordStates(cubit);
    const detailsWhenMeSucceeds: (UserDetails | null)[] = [];
    // Looks at details at the very moment me succeeds; checking after the await could not tell
    // which of the two slots was written first.
    cubit.subscribe((s) => {
      if (s.me.action === success) detailsWhenMeSucceeds.push(s.details.data);
    });
    await cubit.me();

    expect(requestLines(env.sent())).toEqual(['GET /vnapi/v3/user/me/', 'GET /vnapi/v3/talent-profile/']);
    // One row per state, with the columns me and details. In the middle row the profile is in
    // place while me is still loading, so a listener that waits for me finds the details filled.
    expect(phases(seen, 'me', 'details')).toEqual([
      [loading, def],
      [loading, success],
      [success, success],
    ]);
    expect(cubit.state.me.data).toBeInstanceOf(User);
    expect(cubit.state.me.data!.email).toBe(env.double.demo.email);
    expect(detailsWhenMeSucceeds).toHaveLength(1);
    expect(detailsWhenMeSucceeds[0]).toBeInstanceOf(UserDetails);
  });

  it('sends both reads together: the profile does not wait for the account', async () => {
    env = await startSigned();
    // With the account's answer held back, the profile request can only show up if it was sent
    // without waiting for that answer.
    const held = holdAnswers((_m, url) => url.endsWith('/user/me/'));
    const cubit = new UserCubit();
    const done = cubit.me();
    await held.arrived;
    await settle(() => requestLines(env.sent()).includes('GET /vnapi/v3/talent-profile/'));
    expect(cubit.state.me.action).toBe(loading);
    held.release();
    await done;
    expect(cubit.state.me.action).toBe(success);
  });

  it('with step one, sends its read once the account names the talent, which the sign-up holder then takes', async () => {
    env = await startSigned();
    const talentId = account().talentId!;
    const stepOne = `GET /vnapi/v3/talent-registration/${talentId}/step_one/`;
    // Holding the profile instead shows that step one depends on the account alone: its path needs
    // the talent id, which comes with the account's answer.
    const held = holdAnswers((_m, url) => url.endsWith('/talent-profile/'));
    const cubit = new UserCubit();
    const seen = recordStates(cubit);
    const done = cubit.me({ withStepOne: true });
    await settle(() => requestLines(env.sent()).includes(stepOne));
    expect(cubit.state.me.action).toBe(loading);
    held.release();
    await done;
    expect(phases(seen, 'me', 'details')).toEqual([
      [loading, def],
      [loading, success],
      [success, success],
    ]);

    // The first fetchStep1 uses the answer that me() already asked for, so the count of step-one
    // requests stays at one.
    const signup = new SignupCubit();
    await signup.fetchStep1(talentId);
    expect(signup.state.fetchStep1.action).toBe(success);
    expect(requestLines(env.sent()).filter((line) => line === stepOne)).toHaveLength(1);
    // Without the option, and for a later read, step one is asked for by its reader alone.
    await cubit.me();
    await signup.fetchStep1(talentId);
    // One request from me() with the option plus one from this second fetchStep1 make two. A plain
    // me() that also asked would make three, and an early answer used twice would leave one.
    expect(requestLines(env.sent()).filter((line) => line === stepOne)).toHaveLength(2);
  });

  it('fails when the profile read fails, dropping the new account and keeping the earlier one', async () => {
    const cubit = await loaded();
    const before = cubit.state;
    // Makes the account on the back-end differ from the loaded one, so that if the new account
    // were kept despite the failed profile read, the comparison of `me` below would fail.
    env.double.state.accountByEmail(env.double.demo.email)!.firstName = 'Changed';
    await dropConnection((_m, path) => path === '/vnapi/v3/talent-profile/');
    await cubit.me();
    // The diverted profile request goes to another address and never passes the proxy, so only the
    // account read is recorded.
    expect(requestLines(env.sent())).toEqual(['GET /vnapi/v3/user/me/']);
    // Only phase and message change; the copy carries the earlier account along as data.
    expect(cubit.state.me).toEqual(before.me.copyWith({ action: failed, message: ISE }));
    expect(cubit.state.details).toBe(before.details);
  });

  it('fails without a session', async () => {
    env = await startSigned({ signedIn: false });
    const cubit = new UserCubit();
    await cubit.me();
    expect(cubit.state.me).toEqual(new CubitState({ action: failed, message: ISE }));
    expect(cubit.state.details.action).toBe(def);
  });
});

describe('updateProfile', () => {
  it('patches the account id, reads both again: details first, then me and the operation in one state', async () => {
    const cubit = await loaded();
    const meBefore = cubit.state.me;
    const seen = recordStates(cubit);
    await cubit.updateProfile({ hidden: true, user: { first_name: 'Nadia' } });

    // The path takes the account's id, not its talentId, although the resource is the talent
    // profile.
    expect(requestLines(env.sent())).toEqual([
      `PATCH /vnapi/v3/talent-profile/${account().id}/`,
      'GET /vnapi/v3/user/me/',
      'GET /vnapi/v3/talent-profile/',
    ]);
    expect(jsonBody(env.sent()[0]!)).toEqual({ hidden: true, user: { first_name: 'Nadia' } });
    // The first two rows look alike because both slots were already loaded. What changes between
    // them is the content of details, which the check on `hidden` below shows.
    expect(phases(seen, 'updateProfile', 'details', 'me')).toEqual([
      [loading, success, success],
      [loading, success, success],
      [success, success, success],
    ]);
    expect(seen[1]!.details.data!.hidden).toBe(true);
    expect(seen[1]!.me).toBe(meBefore);
    const user = seen[2]!.me.data!;
    expect(user.firstName).toBe('Nadia');
    // Both slots hold the very same User object, not two equal ones.
    expect(seen[2]!.updateProfile.data).toBe(user);
  });

  it('fails at once without a loaded account, sending nothing', async () => {
    // Signed in but without me(), so the cubit has no account id to build the path from. It still
    // passes through loading before it fails.
    env = await startSigned();
    const cubit = new UserCubit();
    const seen = recordStates(cubit);
    await cubit.updateProfile({ hidden: true });
    expect(env.sent()).toEqual([]);
    expect(seen.map((s) => s.updateProfile)).toEqual([
      new CubitState({ action: loading }),
      new CubitState({ action: failed, message: `Exception: ${NO_ACCOUNT}` }),
    ]);
  });

  // The fields are functions because the table is built before any test has set `env`; they are
  // called inside the test.
  it.each([
    [
      'an e-mail that another account holds',
      () => ({ user: { email: env.double.demo.otherEmail } }),
      'Exception: A user with that email already exists.',
    ],
    [
      'an account part that is not an object',
      () => ({ user: 'nadia' }),
      'Exception: Invalid data. Expected a dictionary.',
    ],
    ['a refusal outside "user"', () => ({ hidden: 'yes' }), 'Exception: Must be a valid boolean.'],
    ['a height out of range', () => ({ height: 0 }), 'Exception: Ensure this value is between 50 and 250.'],
    [
      'a bio over the limit',
      () => ({ bio: 'b'.repeat(5000) }),
      'Exception: Ensure this field has no more than 2000 characters.',
    ],
  ])("fails on %s with the back-end's first message", async (_name, fields, message) => {
    const cubit = await loaded();
    const me = cubit.state.me;
    await cubit.updateProfile(fields());
    expect(cubit.state.updateProfile).toEqual(new CubitState({ action: failed, message }));
    expect(cubit.state.me).toBe(me);
    // The refused PATCH is the only request: the account and profile are read again only after a
    // change that succeeded.
    expect(requestLines(env.sent())).toHaveLength(1);
  });

  it('fails with the generic text without an answer, and when the reload after the change fails', async () => {
    const cubit = await loaded();
    const stop = await dropConnection((method) => method === 'PATCH');
    // This e-mail would be refused with a message of its own if it reached the back-end, so the
    // generic text proves that no answer was used.
    await cubit.updateProfile({ user: { email: env.double.demo.otherEmail } });
    expect(cubit.state.updateProfile.message).toBe(ISE);
    stop();

    await dropConnection((method, path) => method === 'GET' && path === '/vnapi/v3/user/me/');
    await cubit.updateProfile({ bio: 'Stored, then the reload fails' });
    // The operation reports failure although the change is stored. A failed updateProfile
    // therefore does not mean that nothing changed.
    expect(env.double.state.talentOf(account()).bio).toBe('Stored, then the reload fails');
    expect(cubit.state.updateProfile).toEqual(new CubitState({ action: failed, message: ISE }));
  });
});

describe('updatePhone', () => {
  it('posts the phone, reads only the account again, and reports both in one state', async () => {
    const cubit = await loaded();
    const details = cubit.state.details;
    const seen = recordStates(cubit);
    await cubit.updatePhone('+971501234567');
    expect(requestLines(env.sent())).toEqual(['POST /vnapi/v3/talent/phone/', 'GET /vnapi/v3/user/me/']);
    expect(jsonBody(env.sent()[0]!)).toEqual({ phone: '+971501234567' });
    // Two states, where updateProfile needs three: details is not read again, so the account and
    // the operation's success arrive together after loading.
    expect(seen).toHaveLength(2);
    expect(seen[1]!.updatePhone).toEqual(new CubitState({ action: success }));
    // The one string sent comes back in two parts: "+971501234567" as code "+971" and number
    // "501234567".
    expect(seen[1]!.me.data!.talent.phoneObj).toEqual(
      expect.objectContaining({ code: '+971', number: '501234567' }),
    );
    expect(seen[1]!.me.action).toBe(success);
    expect(cubit.state.details).toBe(details);
  });

  it.each([
    ['a refused number (list body)', true, 'abc', 'Exception: Enter a valid phone number.'],
    ['a refusal with an object body', false, '+971501234567', 'Exception: CSRF Failed: CSRF cookie not set.'],
  ])('fails on %s', async (_name, signedIn, phone, message) => {
    // No me() comes first: unlike updateProfile, updatePhone sends its request without a loaded
    // account.
    env = await startSigned({ signedIn });
    const cubit = new UserCubit();
    await cubit.updatePhone(phone);
    expect(cubit.state.updatePhone).toEqual(new CubitState({ action: failed, message }));
  });
});

describe('changePassword', () => {
  // `again` defaults to the new password, so only the case of differing passwords passes a third
  // argument.
  const form = (old: string, next: string, again = next) => ({
    email: 'demo@velunor.test',
    old_password: old,
    new_password1: next,
    new_password2: again,
  });

  it('patches the form as given and succeeds without data', async () => {
    const cubit = await loaded();
    const seen = recordStates(cubit);
    const fields = form(env.double.demo.password, 'Another-pass-2027');
    await cubit.changePassword(fields);
    expect(requestLines(env.sent())).toEqual(['PATCH /vnapi/v3/auth/password/']);
    expect(jsonBody(env.sent()[0]!)).toEqual(fields);
    expect(seen.map((s) => s.changePassword)).toEqual([
      new CubitState({ action: loading }),
      new CubitState({ action: success }),
    ]);
  });

  it.each([
    [
      'a wrong current password',
      () => form('wrong-password', 'Another-pass-2027'),
      'Exception: Your old password was entered incorrectly. Please enter it again.',
    ],
    [
      'new passwords that differ',
      () => form(env.double.demo.password, 'Another-1', 'Another-2'),
      'Exception: The two password fields didn’t match.',
    ],
    [
      'a weak new password',
      () => form(env.double.demo.password, '1234'),
      'Exception: This password is too short. It must contain at least 8 characters.',
    ],
  ])('fails on %s', async (_name, fields, message) => {
    const cubit = await loaded();
    await cubit.changePassword(fields());
    expect(cubit.state.changePassword).toEqual(new CubitState({ action: failed, message }));
  });
});

describe('deleteProfile', () => {
  it('sends DELETE with no body and changes no other slot', async () => {
    const cubit = await loaded();
    const before = cubit.state;
    await cubit.deleteProfile();
    expect(requestLines(env.sent())).toEqual(['DELETE /vnapi/v3/user/delete/']);
    expect(env.sent()[0]!.body.length).toBe(0);
    // Compares the whole state, so the loaded account and profile must still be there after the
    // deletion; clearing them is left to reset().
    expect(cubit.state).toEqual(before.copyWith({ deleteProfile: new CubitState({ action: success }) }));
    expect(env.double.state.accountByEmail(env.double.demo.email)).toBeUndefined();

    // The account is gone by now, so a second deletion fails, with the generic text.
    await cubit.deleteProfile();
    expect(cubit.state.deleteProfile.message).toBe(ISE);
  });
});

describe('experiences', () => {
  it('addXp posts the body as given, then details, then its own success', async () => {
    const cubit = await loaded();
    const talent = cubit.state.me.data!.talent.id!;
    const count = cubit.state.details.data!.experiences!.length;
    const body = [{ category: 1, year: 2024, name: 'Desert Lights', role: 'Lead', talent }];
    const seen = recordStates(cubit);
    await cubit.addXp(body);
    expect(requestLines(env.sent())).toEqual([
      'POST /vnapi/v3/talent-profile-xp/',
      'GET /vnapi/v3/talent-profile/',
    ]);
    expect(jsonBody(env.sent()[0]!)).toEqual(body);
    // With three experiences at the start the rows read loading 3, loading 4, success 4: the new
    // entry is in details before addXp reports success.
    expect(seen.map((s) => [s.addXp.action, s.details.data!.experiences!.length])).toEqual([
      [loading, count],
      [loading, count + 1],
      [success, count + 1],
    ]);
    expect(cubit.state.addXp.data).toBeNull();
  });

  it.each([
    [
      'an experience name over the limit',
      { name: 'n'.repeat(500) },
      'Exception: Ensure this field has no more than 200 characters.',
    ],
  ])(
    "addXp fails on %s with the back-end's first message, keeping the profile",
    async (_name, change, message) => {
      const cubit = await loaded();
      const talent = cubit.state.me.data!.talent.id!;
      const details = cubit.state.details;
      // `change` is spread last so that it adds to or overrides an otherwise valid entry, leaving
      // one reason for the refusal.
      await cubit.addXp([{ category: 1, year: 2024, role: 'Lead', talent, ...change }]);
      expect(cubit.state.addXp).toEqual(new CubitState({ action: failed, message }));
      expect(cubit.state.details).toBe(details);
    },
  );

  it("updateXp keeps the entry's id in the body and in the slot from loading to success", async () => {
    const cubit = await loaded();
    const entry = cubit.state.details.data!.experiences![0]!;
    const json = { ...entry.toJson(), name: 'Renamed work', year: 2020 };
    const seen = recordStates(cubit);
    await cubit.updateXp(json);
    expect(requestLines(env.sent())).toEqual([
      `PATCH /vnapi/v3/talent-profile-xp/${entry.id}/`,
      'GET /vnapi/v3/talent-profile/',
    ]);
    // The round trip through JSON drops undefined values, as sending does, so both sides have the
    // same form.
    expect(jsonBody(env.sent()[0]!)).toEqual(JSON.parse(JSON.stringify(json)));
    // The slot's data is the entry's id from the first state on, so a listener can tell which
    // entry is being saved.
    expect(seen.map((s) => [s.updateXp.action, s.updateXp.data])).toEqual([
      [loading, entry.id],
      [loading, entry.id],
      [success, entry.id],
    ]);
    expect(seen[1]!.details.data!.experiences!.find((x) => x.id === entry.id)!.name).toBe('Renamed work');
  });

  it('updateXp without an integer "id" fails without sending anything', async () => {
    const cubit = await loaded();
    const seen = recordStates(cubit);
    await cubit.updateXp({ id: '7', name: 'x' });
    expect(env.sent()).toEqual([]);
    // A single state: the id is checked before loading is emitted, unlike updateProfile without an
    // account. The string "7" is not converted.
    expect(seen.map((s) => s.updateXp)).toEqual([
      new CubitState({ action: failed, message: `Exception: ${NO_XP_ID}` }),
    ]);
  });

  it('removeXp holds the id from loading on, through success and through a failure', async () => {
    const cubit = await loaded();
    const id = cubit.state.details.data!.experiences![0]!.id;
    const seen = recordStates(cubit);
    await cubit.removeXp(id);
    expect(requestLines(env.sent())).toEqual([
      `DELETE /vnapi/v3/talent-profile-xp/${id}/`,
      'GET /vnapi/v3/talent-profile/',
    ]);
    // The third column tells whether details still lists the entry; it is gone one state before
    // removeXp succeeds.
    expect(
      seen.map((s) => [
        s.removeXp.action,
        s.removeXp.data,
        s.details.data!.experiences!.some((x) => x.id === id),
      ]),
    ).toEqual([
      [loading, id, true],
      [loading, id, false],
      [success, id, false],
    ]);

    const details = cubit.state.details;
    // Removing the same id again fails on the back-end. The slot keeps the id beside the message,
    // and details is neither read again nor replaced.
    await cubit.removeXp(id);
    expect(cubit.state.removeXp).toEqual(new CubitState({ action: failed, data: id, message: ISE }));
    expect(cubit.state.details).toBe(details);
  });
});

describe('reset', () => {
  it('gives the initial state; an answer under way lands in it', async () => {
    const cubit = await loaded();
    // Leaves a result in removeXp, so that the reset has more to clear than the account and
    // profile.
    await cubit.removeXp(cubit.state.details.data!.experiences![0]!.id);
    // Deliberately not awaited: reset() has to run while these reads are still under way.
    const reloading = cubit.me();
    cubit.reset();
    expect(cubit.state.equals(UserState.def())).toBe(true);
    await reloading;
    // reset() does not cancel the reads: me is filled again afterwards, while removeXp, with
    // nothing under way, stays initial.
    expect(cubit.state.me.action).toBe(success);
    expect(cubit.state.removeXp.action).toBe(def);
  });
});
