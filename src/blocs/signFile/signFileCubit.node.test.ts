/*
 * Runs SignFileCubit through whole uploads against an API and a storage host that both record
 * their requests. An upload asks the API for a signed form, checks the answer, then posts the form
 * fields and the file to storage, so the failure tests check how far it got by which host was
 * asked. Some tests rewrite the sign answer on its way in to reach cases the double does not
 * produce by itself. The emitted states are checked alongside, from the cleared loading state to
 * the link or the error text.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { CubitAction } from '@/configs/operationState';
import { AppApi } from '@/services/appApi';
import { signInDemo } from '@/services/testing/nodeHarness';

import {
  requestTo,
  withStack,
  jsonBody,
  multipartParts,
  recordStates,
  requestLines,
} from '@/testing/holderHarness';
import { SignFileCubit } from './signFileCubit';
import { SignFileState } from './signFileState';

const stack = withStack();
const FOLDER = 'application-file-answers/';
/**
 * 11 characters repeated 20,000 times, so 220,000 bytes.
 */
const CONTENT = 'my answer, '.repeat(20_000);

async function localFile(name = 'answer.txt', content = CONTENT): Promise<string> {
  const path = join(stack().app.root, name);
  await writeFile(path, content);
  return path;
}

/** Changes the sign answer before the holder reads it. */
function rewriteSignAnswer(change: (answer: Record<string, unknown>) => unknown) {
  // The interceptor sits on the API client, which also posts to storage, so the URL test keeps
  // every other answer as it was. It replaces `data` before `readSignAnswer` checks it.
  AppApi.ins.addInterceptor({
    onResponse: (response) => {
      if (response.request.url.endsWith('/vnapi/v4/sign-url/')) {
        response.data = change(response.data as Record<string, unknown>);
      }
    },
  });
}

describe('SignFileCubit.upload', () => {
  it('signs without the local path, posts the storage fields before the file, reports progress and ends with the link', async () => {
    const { double, api, storage } = stack();
    await signInDemo(double);
    const path = await localFile();
    const cubit = new SignFileCubit();
    // Recording starts without the current state, so the first entry is the loading state and not
    // def.
    const seen = recordStates(cubit);

    await cubit.upload({ path, filename: 'answer.txt', folder: FOLDER });

    const sign = requestTo(api, 'POST', '/vnapi/v4/sign-url/');
    expect(jsonBody(sign)).toEqual({ filename: 'answer.txt', folder: FOLDER });
    // Searches the raw body, so the path would be found under whatever key it was sent.
    expect(sign.body.toString()).not.toContain(path);

    const upload = requestTo(storage, 'POST', '/');
    const parts = multipartParts(upload);
    // The order matters: the cubit spreads the signed fields first and appends the file, so the
    // file must be the last of the five parts.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['key', undefined, undefined],
      ['Content-Type', undefined, undefined],
      ['policy', undefined, undefined],
      ['x-velunor-signature', undefined, undefined],
      ['file', 'answer.txt', 'application/octet-stream'],
    ]);
    expect(parts[0]!.data.toString()).toMatch(/^application-file-answers\/.+\/answer\.txt$/);
    expect(parts[4]!.data.toString()).toBe(CONTENT);
    // The storage host is another origin: neither the CSRF header nor the back-end's cookies go there.
    expect(upload.headers['x-csrftoken']).toBeUndefined();
    expect(upload.headers.cookie).toBeUndefined();
    // Shows that the client does hold a CSRF header by default, so its absence from the upload
    // above means it was held back, not that it was never set.
    expect(AppApi.ins.headers['X-Csrftoken']).toEqual(expect.any(String));

    const [first, ...rest] = seen;
    expect([first!.action, first!.data]).toEqual([CubitAction.loading, SignFileState.empty()]);
    // Drops the final success state; what lies between it and the first loading state are the
    // progress reports.
    const progress = rest.slice(0, -1);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((s) => s.action === CubitAction.loading && s.data!.link === null)).toBe(true);
    const sentSeries = progress.map((s) => s.data!.sent!);
    // Sorts a copy, because `sort` works in place and would make the comparison hold for any
    // order. Equal neighbours are allowed: the count may stand still but not fall.
    expect([...sentSeries].sort((a, b) => a - b)).toEqual(sentSeries);
    const last = seen.at(-1)!;
    expect(last.action).toBe(CubitAction.success);
    expect(last.data!.link).toMatch(new RegExp(`^${storage.origin}/application-file-answers/`));
    expect(last.data!.total).toBe(progress.at(-1)!.data!.total);
    expect(last.data!.sent).toBe(last.data!.total);
    expect(last.data!.progressText).toBe('100.00%');

    const stored = await AppApi.ex.get(last.data!.link!);
    expect(stored.data).toBe(CONTENT);
  });

  it('starts a second upload by clearing the link and progress of the first', async () => {
    const { double } = stack();
    await signInDemo(double);
    const path = await localFile('a.txt', 'small');
    const cubit = new SignFileCubit();
    await cubit.upload({ path, filename: 'a.txt', folder: FOLDER });
    expect(cubit.state.data!.link).not.toBeNull();
    // Attached after the first upload has ended, so `seen[0]` is the first state of the second
    // one.
    const seen = recordStates(cubit);
    await cubit.upload({ path, filename: 'b.txt', folder: FOLDER });
    expect([seen[0]!.action, seen[0]!.data, seen[0]!.data!.progressText]).toEqual([
      CubitAction.loading,
      SignFileState.empty(),
      '0%',
    ]);
    expect(cubit.state.data!.link).toMatch(/\/b\.txt$/);
  });

  it('keeps the progress of a failed upload until reset, which keeps the message', async () => {
    const { double } = stack();
    await signInDemo(double);
    const path = await localFile();
    // Only the signature changes, so the answer passes the cubit's own checks and the refusal
    // comes from storage, once bytes have been sent.
    rewriteSignAnswer((answer) => ({
      ...answer,
      fields: { ...(answer.fields as object), 'x-velunor-signature': 'forged' },
    }));
    const cubit = new SignFileCubit();
    await cubit.upload({ path, filename: 'answer.txt', folder: FOLDER });
    expect(cubit.state.action).toBe(CubitAction.failed);
    expect(cubit.state.message).toBe('HttpError: Request failed with status 403');
    expect(cubit.state.data!.link).toBeNull();
    expect(cubit.state.data!.sent).toBeGreaterThan(0);

    // `reset` copies the state with a new action and data only, so the message carries over.
    cubit.reset();
    expect(cubit.state.action).toBe(CubitAction.def);
    expect(cubit.state.data).toEqual(SignFileState.empty());
    expect(cubit.state.message).toBe('HttpError: Request failed with status 403');
  });

  // Each row gives the case, the file to upload, the change to the sign answer, the error text and
  // the number of sign requests. A missing "filename" is found before signing, so 0 requests;
  // "path" is only required after the answer is read, so 1.
  type Rewrite = ((answer: Record<string, unknown>) => unknown) | null;
  const full = (path: string) => ({ path, filename: 'x.txt', folder: FOLDER });
  it.each<[string, (path: string) => Record<string, string>, Rewrite, string, number]>([
    ['no "filename"', (path) => ({ path, folder: FOLDER }), null, 'Error: The upload has no "filename"', 0],
    ['no "path"', () => ({ filename: 'x.txt', folder: FOLDER }), null, 'Error: The upload has no "path"', 1],
    [
      'a sign answer without "link"',
      full,
      (a) => ({ ...a, link: undefined }),
      'Error: The sign answer has no "link"',
      1,
    ],
    [
      'a sign answer whose "url" is no text',
      full,
      (a) => ({ ...a, url: 7 }),
      'Error: The sign answer has no "url"',
      1,
    ],
    [
      'a sign answer with a list as "fields"',
      full,
      (a) => ({ ...a, fields: [] }),
      'Error: The sign answer has no "fields"',
      1,
    ],
    [
      'a field that is not text',
      full,
      (a) => ({ ...a, fields: { key: 1 } }),
      'Error: The form field "key" is not text',
      1,
    ],
  ])('fails on %s with the error text', async (_name, file, rewrite, message, signRequests) => {
    const { double, api, storage } = stack();
    await signInDemo(double);
    const path = await localFile('x.txt', 'x');
    if (rewrite) rewriteSignAnswer(rewrite);
    const cubit = new SignFileCubit();
    const seen = recordStates(cubit);
    await cubit.upload(file(path));
    expect(seen.map((s) => [s.action, s.message])).toEqual([
      [CubitAction.loading, null],
      [CubitAction.failed, message],
    ]);
    expect(requestLines(api.requests, '/vnapi/v4/sign-url/')).toHaveLength(signRequests);
    expect(storage.requests).toEqual([]);
  });

  it('fails with the client error text when the file cannot be read or the back-end refuses', async () => {
    const { double, app } = stack();
    const cubit = new SignFileCubit();
    // With nobody signed in the sign request is refused first, so the missing file goes unnoticed
    // until the second upload.
    await cubit.upload({ path: join(app.root, 'missing.txt'), filename: 'm.txt', folder: FOLDER });
    expect(cubit.state.message).toBe('HttpError: Request failed with status 403');

    await signInDemo(double);
    await cubit.upload({ path: join(app.root, 'missing.txt'), filename: 'm.txt', folder: FOLDER });
    expect(cubit.state.action).toBe(CubitAction.failed);
    expect(cubit.state.message).toMatch(/^HttpError: File not found: .*missing\.txt$/);
  });

  // The protocol-relative and empty URLs fail to parse without a base. The other schemes parse and
  // are refused by protocol, and the API's own address gets past that check and is refused by
  // origin. The URL is built by a function because the API's origin is known only once the stack
  // runs.
  it.each<[string, (api: string) => string, RegExp]>([
    ['a javascript: URL', () => 'javascript:alert(1)', /must be https, not javascript:/],
    ['a file: URL', () => 'file:///etc/passwd', /must be https, not file:/],
    ['a data: URL', () => 'data:text/plain,x', /must be https, not data:/],
    ['a protocol-relative URL', () => '//storage.example.com/upload', /not an absolute URL/],
    ['an empty URL', () => '', /not an absolute URL/],
    ['plain http off the loopback', () => 'http://storage.example.com/upload', /must be https, not http:/],
    ["the API's own origin", (api) => `${api}/vnapi/v3/user/me/`, /on the API's origin/],
  ])('fails with nothing sent on %s as the storage URL', async (_name, url, message) => {
    const { double, api, storage } = stack();
    await signInDemo(double);
    const path = await localFile('x.txt', 'x');
    rewriteSignAnswer((answer) => ({ ...answer, url: url(api.origin) }));
    const cubit = new SignFileCubit();
    // Signing in has already made requests, so only those after this count belong to the upload.
    const before = api.requests.length;

    await cubit.upload({ path, filename: 'x.txt', folder: FOLDER });

    expect(cubit.state.action).toBe(CubitAction.failed);
    expect(cubit.state.message).toMatch(message);
    // Only the sign request went out.
    expect(api.requests.slice(before).map((r) => r.url)).toEqual(['/vnapi/v4/sign-url/']);
    expect(storage.requests).toEqual([]);
  });
});
