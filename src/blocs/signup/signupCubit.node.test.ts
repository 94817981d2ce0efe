/*
 * Takes the sign-up cubit through a whole e-mail registration, then through refusals, other
 * failures, a reset during a call and a Facebook sign-up, checking slots, emitted states and
 * request bodies. Ids link the steps: the code record's id goes from the code request to its check
 * and the registration, and the id in the registration's answer goes to the step calls. Tests that
 * need an existing talent sign in a demo account instead of registering one. The tables pair a
 * call with the slot it should mark, so one test body serves several operations.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { CATEGORIES, CITIES } from '../../../backend/src/seed/reference';
import { CubitAction } from '@/configs/operationState';
import { ImageSaveResp, SignUpStep1, SignUpStep3 } from '@/core/models/signup/signup';
import { FakeFacebook } from '@/platform/facebook/fakeFacebook';
import { AppApi } from '@/services/appApi';
import { signInDemo } from '@/services/testing/nodeHarness';

import { SocialCubit } from '../social/socialCubit';
import {
  csrfReady,
  pngBytes,
  requestTo,
  settle,
  withAnsweringApp,
  withStack,
  jsonBody,
  multipartParts,
  recordStates,
  requestLines,
} from '@/testing/holderHarness';
import { SignupCubit } from './signupCubit';
import { type SignupSlot, SignupState } from './signupState';

const stack = withStack();
const ISE = 'Exception: Internal Server Error';
const EMAIL = 'layla.haddad@velunor.test';
const city = CITIES[0]!;

/**
 * The country is taken from the same seeded city, so the two agree. Rows that need a bad value
 * override one field and keep the rest valid.
 */
const registration = (email: string) => ({
  city: city.id,
  country: city.country,
  email,
  first_name: 'Layla',
  last_name: 'Haddad',
  password: 'Stage-light-42',
  phone: '+971501234567',
  whatsapp: '+971501234567',
});

/** Per state, the slots that changed from the state before, with their new action. */
function changes(seen: SignupState[], from: SignupState): string[] {
  // Slot names come from the state's own keys, so a slot added to the state is compared too.
  const slots = Object.keys(from) as SignupSlot[];
  let before = from;
  return seen.map((state) => {
    // Compares with equals rather than by identity, so a slot rebuilt with the same content does
    // not count as a change.
    const changed = slots.filter((name) => !state[name].equals(before[name]));
    before = state;
    // A state that changes two slots gives both names joined by a space, and one that changes none
    // gives an empty string; either would break the expected list.
    return changed.map((name) => `${name}:${state[name].action.name}`).join(' ');
  });
}

describe('SignupCubit, e-mail sign-up', () => {
  it('asks for the code, checks it, registers with the new CSRF header, then fills steps one and three and the headshot', async () => {
    const { double, api, app } = stack();
    await csrfReady();
    const cubit = new SignupCubit();
    const seen = recordStates(cubit);

    await cubit.otp({ email: EMAIL, method: 'sms' });
    // Comparing JSON text pins the key order too. The caller's "sms" is overwritten in place, so
    // "method" stays second and arrives as "em".
    expect(JSON.stringify(jsonBody(requestTo(api, 'POST', '/vnapi/v3/talent-signup-otp/')))).toBe(
      JSON.stringify({ email: EMAIL, method: 'em' }),
    );
    const otp = cubit.state.otp.data!;
    expect([otp.email, otp.method]).toEqual([EMAIL, 'em']);

    await cubit.otpVerify(otp.id, { email: otp.email, one_time_password: double.otpCode });
    // The caller gave no "method" this time, so the spread puts it last.
    expect(
      JSON.stringify(jsonBody(requestTo(api, 'PATCH', `/vnapi/v3/talent-signup-otp/${otp.id}/verify/`))),
    ).toBe(JSON.stringify({ email: EMAIL, one_time_password: double.otpCode, method: 'em' }));
    const verified = cubit.state.otpVerify.data!;
    expect(verified.id).toBe(otp.id);

    // A listener that sends a request on the registration's success already carries the new token.
    const headerOnSuccess: (string | undefined)[] = [];
    // Subscribed before registering, to catch the first state with a successful registration.
    // Later states keep that slot successful and would add more entries, so the list is compared
    // before the next call.
    cubit.subscribe((s) => {
      if (s.register.isSuccess) headerOnSuccess.push(AppApi.ins.headers['X-Csrftoken']);
    });
    await cubit.register(verified.id, registration(EMAIL));
    expect(jsonBody(requestTo(api, 'PATCH', `/vnapi/v3/talent-signup-otp/${otp.id}/register/`))).toEqual(
      registration(EMAIL),
    );
    const answer = cubit.state.register.data!;
    expect(answer).toEqual(expect.objectContaining({ email: EMAIL, first_name: 'Layla' }));
    // No settle is needed here, unlike after a sign-in: the registration waits for the CSRF update
    // before it answers, so header and cookie already match.
    expect(headerOnSuccess).toEqual([(await AppApi.getCsrfCookie())!.value]);

    // This id is the talent's, the one the step paths are built from. The answer is a plain record
    // without typed fields, hence the cast.
    const talentId = answer.id as number;
    await cubit.fetchStep1(talentId);
    expect(cubit.state.fetchStep1.data).toEqual(new SignUpStep1({ languages: [], dialects: [] }));

    const step1 = { gender: 'F', birthdate: '1998-04-12', height: 168, nationality: city.country };
    await cubit.submitStep1(talentId, step1);
    expect(jsonBody(requestTo(api, 'PATCH', `/vnapi/v3/talent-registration/${talentId}/step_one/`))).toEqual(
      step1,
    );
    const saved = cubit.state.submitStep1.data!;
    expect([saved.gender, saved.height, saved.nationality]).toEqual(['F', 168, city.country]);
    // The same object lands in both slots, so a screen reading the fetched step sees the saved
    // values without another request.
    expect(cubit.state.fetchStep1.data).toBe(saved);

    const step3 = { categories: [CATEGORIES[0]!.id], bio: 'Stage and screen.' };
    await cubit.submitStep3(talentId, step3);
    expect(cubit.state.submitStep3.data).toEqual(
      new SignUpStep3({ bio: 'Stage and screen.', categories: step3.categories }),
    );

    const path = join(app.root, 'c.png');
    // The file has to exist before the upload, which takes a path. The width and height sent with
    // the save come from the argument below, not from the file, so both are given as 800.
    await writeFile(path, pngBytes(800, 800));
    await cubit.imageUpload({ path, width: 800, height: 800 });
    const upload = requestTo(api, 'POST', '/talent/headshot/origin-upload/');
    expect(upload.headers.accept).toBe('application/json');
    // The file name is the part of the path after the last slash.
    expect(multipartParts(upload).map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['file', 'c.png', 'application/octet-stream'],
    ]);
    const save = requestTo(api, 'POST', '/talent/headshot/origin-save/');
    // Only the upload asks for JSON alone; the save goes out with the client's usual Accept
    // header.
    expect(save.headers.accept).toBe('application/json, text/plain, */*');
    // The save must name the upload just made, so its id is read from the double's newest record.
    // The text comparison also fixes the key order of the crop box, which covers the whole image
    // from 0,0 to 800 by 800.
    const uploadId = double.state.headshotUploads.at(-1)!.id;
    expect(save.body.toString()).toBe(
      JSON.stringify({ x: 0, y: 0, rotate: 0, id: uploadId, w: 800, h: 800 }),
    );
    expect(cubit.state.imageUpload.data).toEqual(
      new ImageSaveResp({
        successUrl: '/talent/registration/step2/',
        headshotUrl: `${api.origin}${double.state.headshotUploads.at(-1)!.origin}`,
      }),
    );

    // The default state is the baseline because the recording holds only states emitted after it
    // began. Saving step one gives three entries instead of two: its own loading and success, then
    // a second state for the fetched step.
    expect(changes(seen, SignupState.def())).toEqual([
      'otp:loading',
      'otp:success',
      'otpVerify:loading',
      'otpVerify:success',
      'register:loading',
      'register:success',
      'fetchStep1:loading',
      'fetchStep1:success',
      'submitStep1:loading',
      'submitStep1:success',
      'fetchStep1:success',
      'submitStep3:loading',
      'submitStep3:success',
      'imageUpload:loading',
      'imageUpload:success',
    ]);

    cubit.reset();
    expect(cubit.state).toEqual(SignupState.def());
  });
});

/** A code record for the address, checked with the code unless `check` is false. */
async function codeFor(cubit: SignupCubit, email: string, code: string, check = true): Promise<number> {
  await cubit.otp({ email });
  // If the code request was refused there is no data and this line throws, so a test cannot go on
  // with a wrong id.
  const id = cubit.state.otp.data!.id;
  // With check false the code is not used at all, which is why callers pass an empty string for
  // it.
  if (check) await cubit.otpVerify(id, { email, one_time_password: code });
  return id;
}

// The rows are built before any test runs, so they call stack() inside their callbacks, when the
// stack exists.
describe('SignupCubit, refusals carry the back-end message', () => {
  it.each([
    [
      'a code request for a taken e-mail',
      async (c: SignupCubit) => c.otp({ email: stack().double.demo.email }),
      'otp',
      'A talent with this email already exists.',
    ],
    [
      'a wrong code',
      async (c: SignupCubit) => {
        const id = await codeFor(c, EMAIL, '', false);
        await c.otpVerify(id, { email: EMAIL, one_time_password: '000000' });
      },
      'otpVerify',
      'Invalid or expired code.',
    ],
    [
      'a check of an unknown code record',
      async (c: SignupCubit) => c.otpVerify(999_999, { email: EMAIL, one_time_password: '123456' }),
      'otpVerify',
      'Not found.',
    ],
    [
      'a registration with a weak password',
      async (c: SignupCubit) => {
        // The code is checked first, so that the password is the only thing left to refuse: "1234"
        // has 4 characters and the minimum is 8.
        const id = await codeFor(c, EMAIL, stack().double.otpCode);
        await c.register(id, { ...registration(EMAIL), password: '1234' });
      },
      'register',
      'This password is too short. It must contain at least 8 characters.',
    ],
    [
      'a registration of an address taken meanwhile',
      async (c: SignupCubit) => {
        const id = await codeFor(c, EMAIL, stack().double.otpCode);
        // Both code records are opened and checked while the address is still free; a taken
        // address would already be refused at the code request.
        const other = await codeFor(new SignupCubit(), EMAIL, stack().double.otpCode);
        // The rival registration runs on its own cubit, so the slots of the tested one hold only
        // its own refusal.
        await new SignupCubit().register(other, registration(EMAIL));
        await c.register(id, registration(EMAIL));
      },
      'register',
      'A user with this email already exists.',
    ],
    [
      'a registration of an unchecked code',
      async (c: SignupCubit) => c.register(await codeFor(c, EMAIL, '', false), registration(EMAIL)),
      'register',
      'The e-mail has not been verified yet.',
    ],
  ] as const)('fails on %s with its first message', async (_name, run, slot, message) => {
    stack();
    await csrfReady();
    const cubit = new SignupCubit();
    await run(cubit);
    // Only the slot named in the row is compared; earlier steps of the same row, such as the code
    // request, leave other slots successful.
    expect([cubit.state[slot].action, cubit.state[slot].message]).toEqual([
      CubitAction.failed,
      `Exception: ${message}`,
    ]);
  });

  it.each([
    ['a 500 answer with a message', 500],
    ['a 403 error page', 403],
    ['no server', 0],
  ])('keeps the generic text on %s', async (_name, status) => {
    // The generic text has two causes here. A 500 is no refusal, so its detail is not shown, while
    // a 403 is one but its HTML body holds no message to take. With status 0 no answer arrives.
    await withAnsweringApp(
      status,
      async () => {
        const cubit = new SignupCubit();
        await cubit.otp({ email: EMAIL });
        // The id and code are arbitrary, since the server answers every request alike without
        // looking at it.
        await cubit.otpVerify(1, { email: EMAIL, one_time_password: '123456' });
        await cubit.register(1, registration(EMAIL));
        expect([cubit.state.otp, cubit.state.otpVerify, cubit.state.register].map((s) => s.message)).toEqual([
          ISE,
          ISE,
          ISE,
        ]);
      },
      status === 403 ? '<h1>Forbidden</h1>' : undefined,
    );
  });
});

// Reading step one uses the plain guard, so even a refusal gives the generic text there. The other
// rows use calls that pass on the back-end's message.
describe('SignupCubit, failures', () => {
  it.each([
    [
      'step one of another talent',
      (c: SignupCubit, d: Ctx) => c.fetchStep1(d.otherTalentId),
      'fetchStep1',
      ISE,
    ],
    [
      'step three with an unknown category',
      (c: SignupCubit, d: Ctx) => c.submitStep3(d.talentId, { categories: [-4] }),
      'submitStep3',
      'Exception: Invalid pk "-4" - object does not exist.',
    ],
    [
      'step three with a bio over the limit',
      (c: SignupCubit, d: Ctx) => c.submitStep3(d.talentId, { bio: 'b'.repeat(5000) }),
      'submitStep3',
      'Exception: Ensure this field has no more than 2000 characters.',
    ],
    [
      'step one with a height out of range',
      (c: SignupCubit, d: Ctx) => c.submitStep1(d.talentId, { height: 300 }),
      'submitStep1',
      'Exception: Ensure this value is between 50 and 250.',
    ],
    [
      'a headshot that is no image',
      (c: SignupCubit, d: Ctx) => c.imageUpload({ path: d.textFile, width: 1, height: 1 }),
      'imageUpload',
      'Exception: Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
    ],
  ] as const)(
    "fails on %s with the back-end's reason for a refusal, in two states",
    async (_name, run, slot, message) => {
      const { double, app } = stack();
      await signInDemo(double);
      // The name ends in .png but the content is plain text, so the refusal depends on the bytes
      // and not on the extension.
      const textFile = join(app.root, 'not-an-image.png');
      await writeFile(textFile, 'hello');
      // Ids and the file path exist only once the stack runs, so the rows receive them as an
      // argument.
      const ctx: Ctx = {
        email: double.demo.email,
        talentId: double.state.accountByEmail(double.demo.email)!.talentId!,
        otherTalentId: double.state.accountByEmail(double.demo.otherEmail)!.talentId!,
        textFile,
      };
      const cubit = new SignupCubit();
      const seen = recordStates(cubit);
      await run(cubit, ctx);
      // Exactly two states: a failed call leaves no further emission behind, and the message is
      // null until the failure sets it.
      expect(seen.map((s) => [s[slot].action, s[slot].message])).toEqual([
        [CubitAction.loading, null],
        [CubitAction.failed, message],
      ]);
    },
  );

  it.each([
    ['a JSON object', (text: string) => JSON.parse(text) as unknown, CubitAction.success],
    ['text that is no JSON', () => '<html>ok</html>', CubitAction.failed],
    ['a JSON list as text', () => '[1]', CubitAction.failed],
  ])('reads a headshot upload answer that arrives as %s', async (_name, rewrite, action) => {
    const { double, app } = stack();
    await signInDemo(double);
    // Only the upload's answer is rewritten; the save that follows is left as the double sends it.
    // An object and JSON text are both accepted, while HTML fails to parse and "[1]" parses to a
    // list, which is rejected as no object.
    AppApi.ins.addInterceptor({
      onResponse: (response) => {
        if (response.request.url.endsWith('/origin-upload/'))
          response.data = rewrite(response.data as string);
      },
    });
    const path = join(app.root, 'face.png');
    await writeFile(path, pngBytes(640, 640));
    const cubit = new SignupCubit();
    await cubit.imageUpload({ path, width: 640, height: 640 });
    // In the failing rows the error comes while the upload's answer is read, so the save is not
    // sent.
    expect(cubit.state.imageUpload.action).toBe(action);
  });

  it('marks only step one when saving it fails, leaving what was read', async () => {
    const { double } = stack();
    await signInDemo(double);
    const talentId = double.state.accountByEmail(double.demo.email)!.talentId!;
    const cubit = new SignupCubit();
    await cubit.fetchStep1(talentId);
    // Holds the slot object itself, so that the identity check at the end can show it was not
    // replaced.
    const read = cubit.state.fetchStep1;
    await cubit.submitStep1(talentId, { gender: 'X' });
    expect([cubit.state.submitStep1.action, cubit.state.submitStep1.message]).toEqual([
      CubitAction.failed,
      'Exception: "X" is not a valid choice.',
    ]);
    // The fetched step is replaced only after a successful save, so the form can still show the
    // values last read.
    expect(cubit.state.fetchStep1).toBe(read);
  });

  it('lands an operation that outlives a reset in the fresh state', async () => {
    const { double } = stack();
    await csrfReady();
    // Delays the double's answers, so that the reset below runs while the code request is still
    // pending.
    double.setLatency(100);
    const cubit = new SignupCubit();
    // Not awaited on purpose of order: the loading state is set before the first wait inside the
    // call, so the next line can already see it.
    const running = cubit.otp({ email: EMAIL });
    expect(cubit.state.otp.action).toBe(CubitAction.loading);
    cubit.reset();
    expect(cubit.state).toEqual(SignupState.def());
    // The reset does not cancel the call. Its result is written to whatever state is current when
    // it arrives, so the fresh state ends up with a successful code slot.
    await running;
    expect(cubit.state.otp.action).toBe(CubitAction.success);
  });
});

/**
 * What the failure rows need from a running test: the signed-in account's talent, a talent that
 * belongs to someone else, and the path of the text file.
 */
interface Ctx {
  email: string;
  talentId: number;
  otherTalentId: number;
  textFile: string;
}

describe('SignupCubit, Facebook sign-up', () => {
  it('registers a person without an account with the code record of the token check', async () => {
    const { api } = stack();
    await csrfReady();
    const social = new SocialCubit(new FakeFacebook().identity('new'));
    await social.verifyToken();
    // For a person without an account the token check brings both the opened code record and the
    // profile's e-mail, which together replace the code request and its check.
    const checked = social.state.verifyToken.data!;
    expect(checked.exists).toBe(false);
    const cookie = (await AppApi.getCsrfCookie())!.value;
    // Waits until the header carries the token now in the jar; otherwise the registration could go
    // out with an older one.
    await settle(() => AppApi.ins.headers['X-Csrftoken'] === cookie);

    const cubit = new SignupCubit();
    await cubit.register(checked.otp!.id, registration(checked.data!.email!));
    expect(cubit.state.register.action).toBe(CubitAction.success);
    await AppApi.ins.get('/vnapi/v3/user/me/');
    // The two requests are adjacent, so the CSRF update inside the registration reads the jar
    // without sending a request of its own. The read of the user shows that the new session is in
    // use.
    expect(requestLines(api.requests).slice(-2)).toEqual([
      `PATCH /vnapi/v3/talent-signup-otp/${checked.otp!.id}/register/`,
      'GET /vnapi/v3/user/me/',
    ]);
  });
});
