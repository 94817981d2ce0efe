/*
 * Runs RFCCubit against a back-end double whose database sits behind a recording proxy, so the
 * tests check both the emitted states and the requests that left the app. The first group covers a
 * fetch: its headers, the documents it accepts or refuses, and an unreachable database. The second
 * covers a read begun by `prefetch`, which waits in a module-level variable of the data access
 * until a fetch takes it.
 */
import { startDouble, type DoubleHandle } from '../../../backend/src/double';
import { CubitAction } from '@/configs/operationState';
import { AppApi } from '@/services/appApi';
import {
  type AppHarness,
  type RecordingProxy,
  startApp,
  startRecordingProxy,
} from '@/services/testing/nodeHarness';

import { sendSwitchRead } from '@/services/switchRead';
import { recordStates, settle } from '@/testing/holderHarness';

import { RFCCubit } from './rfcCubit';
import { RFCDataAccess } from './rfcDataAccess';

// The installed package of the local flavour the harness starts.
jest.mock('@/platform/packageInfo/packageInfo', () => ({
  installedPackageName: () => 'com.velunor.talent.local.app',
}));

let double: DoubleHandle;
let database: RecordingProxy;
let app: AppHarness;

beforeEach(async () => {
  double = await startDouble();
  // The app is pointed at the proxy and not at the double itself; otherwise `database.requests`
  // would stay empty.
  database = await startRecordingProxy(double.databaseOrigin);
  app = await startApp({ apiOrigin: double.apiOrigin, databaseOrigin: database.origin });
});

afterEach(async () => {
  // The early read outlives a cubit, so one left over here would be taken by the first fetch of
  // the next test.
  RFCDataAccess.resetForTests();
  await app.dispose();
  await database.close();
  await double.close();
});

describe('RFCCubit.fetch', () => {
  it('reads the switch document with no cookies and none of the default headers', async () => {
    // A session in the jar and a CSRF header on the main client must not leak to the database.
    await AppApi.ins.get('/vnapi/v3/csrf/');
    await AppApi.updateCSRF();
    double.setSwitch({ enabled: false, message: 'Back soon' });
    const cubit = new RFCCubit();
    // `withCurrent` also records the state held before the fetch, which is why the list below
    // starts with def.
    const seen = recordStates(cubit, { withCurrent: true });
    await cubit.fetch();

    expect(seen.map((s) => s.action)).toEqual([CubitAction.def, CubitAction.loading, CubitAction.success]);
    expect(cubit.state.data).toEqual({ enable: false, message: 'Back soon' });
    const [sent] = database.requests;
    expect(sent.url).toBe('/android.json');
    for (const name of ['cookie', 'origin', 'referer', 'x-csrftoken', 'content-type']) {
      expect(sent.headers[name]).toBeUndefined();
    }
  });

  it('takes the read the app sent as its first act, once', async () => {
    double.setSwitch({ enabled: true });
    sendSwitchRead();
    // Waiting until the proxy has seen the request proves it left before the cubit existed; the
    // count still being 1 after the fetch then shows the fetch reused it.
    await settle(() => database.requests.length === 1);
    const cubit = new RFCCubit();
    await cubit.fetch();
    expect(cubit.state.data?.enable).toBe(true);
    expect(database.requests).toHaveLength(1);
    // A retry reads anew.
    await cubit.fetch();
    expect(database.requests).toHaveLength(2);
  });

  it('keeps a document without "enable" and its other keys', async () => {
    double.setSwitch({ document: { message: 'hi', minVersion: 3 } });
    const cubit = new RFCCubit();
    await cubit.fetch();
    expect(cubit.state.action).toBe(CubitAction.success);
    expect(cubit.state.data).toEqual({ message: 'hi', minVersion: 3 });
    expect(cubit.state.data?.enable).toBeUndefined();
  });

  // All three are valid JSON, so the shape check has to refuse them. null and the list need their
  // own tests there, because `typeof` gives "object" for both. The message is the general one:
  // `guarded` replaces the text of the error thrown inside it.
  it.each([
    ['JSON null', null],
    ['a list', [{ enable: true }]],
    ['a text', 'enable'],
  ])('fails on %s', async (_name, document) => {
    double.setSwitch({ document });
    const cubit = new RFCCubit();
    await cubit.fetch();
    expect(cubit.state.action).toBe(CubitAction.failed);
    expect(cubit.state.message).toBe('Exception: Internal Server Error');
  });

  it('fails when the database cannot be reached', async () => {
    await database.close();
    const cubit = new RFCCubit();
    await cubit.fetch();
    expect(cubit.state.action).toBe(CubitAction.failed);
    expect(cubit.state.message).toBe('Exception: Internal Server Error');
  });
});

describe('the read started at process start', () => {
  it('leaves at once and is what the first fetch reads; a later fetch asks again', async () => {
    // The early read is answered with the document as it was, and only then does it change.
    let answered!: () => void;
    const early = new Promise<void>((resolve) => (answered = resolve));
    // Clears itself on the first request, so only the early read gets this answer and the later
    // fetch reaches the double.
    database.intercept = (_request, res) => {
      database.intercept = undefined;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ enable: true, message: '' }), answered);
    };
    RFCCubit.prefetch();
    // The second call finds the read already under way and returns, hence the single request
    // below.
    RFCCubit.prefetch();
    await early;
    expect(database.requests).toHaveLength(1);

    // The document changes after the early read: the first fetch still reads what it got.
    double.setSwitch({ enabled: false, message: 'later' });
    const cubit = new RFCCubit();
    const seen = recordStates(cubit, { withCurrent: true });
    await cubit.fetch();
    expect(seen.map((s) => s.action)).toEqual([CubitAction.def, CubitAction.loading, CubitAction.success]);
    expect(cubit.state.data).toEqual({ enable: true, message: '' });
    expect(database.requests).toHaveLength(1);

    await cubit.fetch();
    expect(database.requests).toHaveLength(2);
    expect(cubit.state.data).toEqual({ enable: false, message: 'later' });
  });

  it('hands its failure to the fetch that takes it', async () => {
    await database.close();
    // The rejection happens before anyone awaits it; `prefetch` attaches an empty catch so it is
    // not reported as unhandled, while the stored promise still rejects for the fetch.
    RFCCubit.prefetch();
    const cubit = new RFCCubit();
    await cubit.fetch();
    expect([cubit.state.action, cubit.state.message]).toEqual([
      CubitAction.failed,
      'Exception: Internal Server Error',
    ]);
  });
});
