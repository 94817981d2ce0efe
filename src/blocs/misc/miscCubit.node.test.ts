/*
 * Runs the cubit of the reference lists, cities, CSRF token and IP country against a back-end
 * double, with a proxy in between that records the requests. Each test calls `boot` first, which
 * fills the module-level `double`, `proxy` and `app` that `afterEach` tears down. A test then
 * records the states the cubit emits, reduces them with `steps` to the phases of one slot, and
 * compares these with the requests the proxy saw, the entries left in the box store or the errors
 * reported.
 */
import { startDouble, type DoubleHandle } from '../../../backend/src/double';
import { CubitAction, type CubitState } from '@/configs/operationState';
import { ApiCategory, ApiCity, ApiEthnicity, ApiLanguage } from '@/core/models/reference';
import { createBoxStore } from '@/platform/boxStore/fileBoxStore';
import type { TypeAdapter } from '@/platform/boxStore/types';
import { AppApi } from '@/services/appApi';
import {
  type AppHarness,
  freePort,
  type RecordingProxy,
  startApp,
  startRecordingProxy,
} from '@/services/testing/nodeHarness';

import { MiscCubit } from './miscCubit';
import { type MiscListName, MiscState } from './miscState';
import { recordStates } from '@/testing/holderHarness';

let double: DoubleHandle | undefined;
let proxy: RecordingProxy | undefined;
let app: AppHarness;

/** The app over the double, behind a recording proxy; or over a dead origin when `offline`. */
async function boot(options: { offline?: boolean; root?: string } = {}) {
  // Returns before the double and the proxy start, so an offline test has no `proxy` whose
  // requests it could read.
  if (options.offline) {
    app = await startApp({ apiOrigin: `http://127.0.0.1:${await freePort()}`, root: options.root });
    return;
  }
  // Each origin feeds the next start: the proxy forwards to the double, and the app knows only the
  // proxy, so its API requests are recorded.
  double = await startDouble();
  proxy = await startRecordingProxy(double.apiOrigin);
  app = await startApp({ apiOrigin: proxy.origin, root: options.root });
}

// Closes in the reverse order of the start. Both handles are then cleared, because an offline
// `boot` does not set them and the next teardown would otherwise close the previous test's servers
// again.
afterEach(async () => {
  await app.dispose();
  await proxy?.close();
  await double?.close();
  proxy = undefined;
  double = undefined;
});

/** The holder's state now, then every state it emits. */

type Step = [string, number | null];
/** The successive changes of one slot after the first state: its phase and how many items its data holds. */
function steps(
  seen: readonly MiscState[],
  slot: (state: MiscState) => CubitState<readonly unknown[]> | undefined,
): Step[] {
  const out: Step[] = [];
  // The first recorded state is the baseline and yields no step. Callers therefore record with
  // `withCurrent: true`; without it the loading state would become the baseline and be lost.
  let previous = slot(seen[0]!);
  for (const state of seen.slice(1)) {
    const current = slot(state);
    // All slots live in one state, so a state emitted for another slot shows up here with this
    // slot unchanged and is skipped. A country without an entry yet is skipped too, and its first
    // entry then counts as a change.
    if (!current || (previous && current.equals(previous))) continue;
    previous = current;
    // A null count means the slot holds no data, which differs from 0 for an empty list.
    out.push([current.action.name, current.data === null ? null : current.data.length]);
  }
  return out;
}

/**
 * Each name is both a slot of the state and a method of the cubit, which lets one loop load and
 * check them all.
 */
const LISTS: MiscListName[] = [
  'categories',
  'countries',
  'dialects',
  'ethnicities',
  'eyeColors',
  'hairColors',
  'hairLengths',
  'hairTypes',
  'languages',
];

/**
 * Stored as a list of one, so a step with count 1 marks the cached copy.
 */
const cachedCategory = new ApiCategory({ val: 999, strLabel: 'Cached' });

/**
 * The box and key must match what `MiscCacheKeys` builds, such as "api/categories" in the box
 * "categories". With another key the cubit would find no entry and the test would run as if
 * nothing were cached.
 */
async function put(box: string, key: string, value: unknown) {
  const opened = await app.platform.boxStore.openBox(box);
  await opened.put(key, value);
}

/** Categories treated as not cached: loading, then the fetched list only, which is stored. */
async function expectFetchedAndStored(options: { restart?: boolean } = {}) {
  const cubit = new MiscCubit();
  const seen = recordStates(cubit, { withCurrent: true });
  await cubit.categories();
  const fetched = cubit.state.categories.data!.length;
  // A cached copy that was accepted would appear as one more success between these two steps.
  expect(steps(seen, (s) => s.categories)).toEqual([
    ['loading', null],
    ['success', fetched],
  ]);
  // Reopens the storage from its files, so the check below sees what was really written and not a
  // list still held in memory.
  if (options.restart) await app.restart();
  const stored = (await app.platform.boxStore.openBox('categories')).get('api/categories') as ApiCategory[];
  expect(stored).toHaveLength(fetched);
}

describe('the nine reference lists', () => {
  it('with empty boxes go loading, then success with the fetched list, which is stored', async () => {
    await boot();
    const cubit = new MiscCubit(MiscState.def());
    const seen = recordStates(cubit, { withCurrent: true });
    // The nine loads overlap and their states interleave, yet each slot must still show just its
    // own two steps.
    await Promise.all(LISTS.map((name) => cubit[name]()));
    for (const name of LISTS) {
      const fetched = cubit.state[name].data!.length;
      expect(fetched).toBeGreaterThan(0);
      expect(steps(seen, (s) => s[name])).toEqual([
        ['loading', null],
        ['success', fetched],
      ]);
    }
    // The order of overlapping requests is not fixed, so only presence is checked. The slash
    // before the query belongs to the languages path; the other two have none.
    expect(proxy!.requests.map((r) => r.url)).toEqual(
      expect.arrayContaining([
        '/vnapi/v3/countries?all=true',
        '/vnapi/v3/dialects?all=true',
        '/vnapi/v3/languages/?all=true',
      ]),
    );

    // A restart reads what was stored.
    const root = app.root;
    await app.restart();
    const stored = (await app.platform.boxStore.openBox('languages')).get('api/languages') as ApiLanguage[];
    expect(stored).toHaveLength(cubit.state.languages.data!.length);
    // The records must come back as class instances: `readCachedList` drops a list holding
    // anything that is not an instance of the source's kind.
    expect(stored[0]).toBeInstanceOf(ApiLanguage);
    expect(stored[0]!.equals(cubit.state.languages.data![0])).toBe(true);
    expect(app.root).toBe(root);
  });

  it('with a stored list go loading, success with the stored list, success with the fetched list', async () => {
    await boot();
    await put('categories', 'api/categories', [cachedCategory]);
    const cubit = new MiscCubit();
    const seen = recordStates(cubit, { withCurrent: true });
    await cubit.categories();
    const fetched = cubit.state.categories.data!;
    // Unlike `cities`, `list` goes on to fetch after showing the cached copy, hence the second
    // success.
    expect(steps(seen, (s) => s.categories)).toEqual([
      ['loading', null],
      ['success', 1],
      ['success', fetched.length],
    ]);
    // The cubit has already moved on to the fetched list, so the cached copy can only be found
    // among the recorded states.
    expect(
      seen.find((s) => s.categories.data?.length === 1)!.categories.data![0]!.equals(cachedCategory),
    ).toBe(true);
    const stored = (await app.platform.boxStore.openBox('categories')).get('api/categories') as ApiCategory[];
    expect(stored).toHaveLength(fetched.length);
  });

  it('keep the stored list when the fetch fails', async () => {
    await boot({ offline: true });
    await put('categories', 'api/categories', [cachedCategory]);
    const cubit = new MiscCubit();
    const seen = recordStates(cubit, { withCurrent: true });
    await cubit.categories();
    // A failure changes the phase but keeps the data, so the count stays 1.
    expect(steps(seen, (s) => s.categories)).toEqual([
      ['loading', null],
      ['success', 1],
      ['failed', 1],
    ]);
    // No server answers here, and a request without an answer is reported with this same text.
    expect(cubit.state.categories.message).toBe('Exception: Internal Server Error');
    expect(cubit.state.categories.data![0]!.equals(cachedCategory)).toBe(true);
  });

  // The three values leave `readCachedList` at different checks: the empty list passes the kind
  // check but has length 0, the ethnicity is not an instance of the category class, and the text
  // is not an array. The last two are also deleted from the box.
  it.each([
    ['an empty stored list', []],
    ['a stored value of another kind', [new ApiEthnicity({ id: 1, label: 'x' })]],
    ['a stored text', 'not a list'],
  ])('treat %s as no cache and store the fetched list', async (_name, value) => {
    await boot();
    await put('categories', 'api/categories', value);
    await expectFetchedAndStored();
  });

  it('recover from stored bytes that cannot be read', async () => {
    await boot();
    // An entry written in a layout the current reader does not understand (too short).
    const broken: TypeAdapter<ApiCategory> = {
      typeId: 101,
      handles: (value): value is ApiCategory => value instanceof ApiCategory,
      read: () => cachedCategory,
      // Writes no bytes for the record, which leaves the entry too short for the app's own reader.
      write: () => undefined,
    };
    // A second store over the app's files, with its own adapter, puts the broken entry on disk
    // without touching the adapters of the app's store.
    const other = createBoxStore({ files: app.files, lazyInit: true });
    other.registerAdapter(broken);
    await (await other.openBox('categories')).put('api/categories', [cachedCategory]);

    await expectFetchedAndStored({ restart: true });
  });
});

describe('the cities of a country', () => {
  it('are fetched once, stored as JSON text, then read from the cache with no request', async () => {
    await boot();
    const cubit = new MiscCubit();
    const seen = recordStates(cubit, { withCurrent: true });
    // Awaited one after the other, so the requests have a fixed order and can be compared as an
    // exact list.
    await cubit.cities(8);
    await cubit.cities(14);
    const kuwait = cubit.state.cities.get(14)!.data!;
    expect(kuwait.length).toBeGreaterThan(0);
    // A country's entry starts with an empty list, so loading counts 0 here where a reference list
    // has null.
    expect(steps(seen, (s) => s.cities.get(14))).toEqual([
      ['loading', 0],
      ['success', kuwait.length],
    ]);
    expect(proxy!.requests.map((r) => r.url)).toEqual([
      '/vnapi/v3/cities/dropdown/?all=true&country=8',
      '/vnapi/v3/cities/dropdown/?all=true&country=14',
    ]);
    // The entry of another country is the same in every state emitted for 14.
    const egypt = cubit.state.cities.get(8)!;
    // `toBe` asks for the same object, not an equal one: loading one country must not rebuild the
    // entry of another.
    for (const state of seen.slice(seen.findIndex((s) => s.cities.has(14))))
      expect(state.cities.get(8)).toBe(egypt);

    const text = (await app.platform.boxStore.openBox('cities')).get('api/cities/14') as string;
    expect(JSON.parse(text)).toEqual(
      kuwait.map((city) => ({ label: city.label, value: city.value, slug: city.slug })),
    );

    // A new cubit starts with no cities, so what it shows comes from the box. The steps look the
    // same as after a fetch; only the request count, still 2, tells the two apart.
    const again = new MiscCubit();
    const againSeen = recordStates(again, { withCurrent: true });
    await again.cities(14);
    expect(proxy!.requests).toHaveLength(2);
    expect(steps(againSeen, (s) => s.cities.get(14))).toEqual([
      ['loading', 0],
      ['success', kuwait.length],
    ]);
    expect(again.state.cities.get(14)!.data!.every((city, i) => city.equals(kuwait[i]))).toBe(true);
  });

  it('share one opening of the box between loads that start together', async () => {
    await boot();
    const open = jest.spyOn(app.platform.boxStore, 'openBox');
    const cubit = new MiscCubit();
    // All three ask for the box before it is open. The first call registers the pending open in
    // `MiscCache` and the other two receive that same promise.
    await Promise.all([cubit.cities(8), cubit.cities(14), cubit.cities(109)]);
    expect(open).toHaveBeenCalledTimes(1);
    // The default sort compares numbers as text, giving 109, 14, 8; sorting both sides alike makes
    // the order of arrival irrelevant.
    expect([...cubit.state.cities.keys()].sort()).toEqual([109, 8, 14].sort());
    expect([...cubit.state.cities.values()].every((slot) => slot.action === CubitAction.success)).toBe(true);
  });

  // The empty array decodes but has length 0, the second text fails in `JSON.parse`, and the third
  // is valid JSON that must be refused when its records are read as cities.
  it.each([
    ['an empty JSON array', '[]'],
    ['text that is not JSON', '{oops'],
    ['an array of things that are not cities', '[{"value":"x"}]'],
  ])('are fetched again when the cache holds %s', async (_name, text) => {
    await boot();
    await put('cities', 'api/cities/14', text);
    const cubit = new MiscCubit();
    await cubit.cities(14);
    expect(cubit.state.cities.get(14)!.action).toBe(CubitAction.success);
    expect(proxy!.requests.map((r) => r.url)).toEqual(['/vnapi/v3/cities/dropdown/?all=true&country=14']);
    const stored = JSON.parse((await app.platform.boxStore.openBox('cities')).get('api/cities/14') as string);
    expect(stored.length).toBe(cubit.state.cities.get(14)!.data!.length);
  });

  it('fail into the country slot, keeping its data', async () => {
    await boot({ offline: true });
    const cubit = new MiscCubit();
    await cubit.cities(14);
    const slot = cubit.state.cities.get(14)!;
    expect(slot.action).toBe(CubitAction.failed);
    // The empty list is the one the entry started with, kept through the failure.
    expect(slot.data).toEqual([]);
    expect(slot.message).toBe('Exception: Internal Server Error');
    expect(cubit.state.cities.get(14)!.data).toEqual([] as ApiCity[]);
  });
});

describe('a cache that fails', () => {
  // A function, because `app` is assigned only when a test boots; reading it while the tests are
  // being declared would find it undefined.
  const opened = async (name: string) => app.platform.boxStore.openBox(name);
  /** A list and a country's cities: how to load one, its slot, and its box. */
  const loads: [
    string,
    string,
    (c: MiscCubit) => Promise<void>,
    (s: MiscState) => CubitState<readonly unknown[]> | undefined,
  ][] = [
    ['the categories', 'categories', (c) => c.categories(), (s) => s.categories],
    ['the cities of a country', 'cities', (c) => c.cities(14), (s) => s.cities.get(14)],
  ];
  const reasons = () => app.platform.firebase.crashlytics.errors.map((e) => [e.fatal, e.reason]);

  it.each(loads)('to open: %s are fetched, shown and the failure reported', async (_n, box, load, slot) => {
    await boot();
    // The box must not be opened earlier in this test, since `MiscCache` calls `openBox` only for
    // a box that is not open. The rejected open leaves the pending map once it settles, so it does
    // not carry over into the next test.
    jest.spyOn(app.platform.boxStore, 'openBox').mockRejectedValue(new Error('unreadable storage'));
    const cubit = new MiscCubit();
    const seen = recordStates(cubit, { withCurrent: true });
    await load(cubit);
    const fetched = slot(cubit.state)!.data!.length;
    expect(fetched).toBeGreaterThan(0);
    expect(steps(seen, slot).map(([action]) => action)).toEqual(['loading', 'success']);
    // A single report also shows that no write was tried: without a box, the load skips the cache
    // after fetching.
    expect(reasons()).toEqual([[false, `The cache box "${box}" could not be opened`]]);
  });

  it.each(loads)('to write: %s stay a success and the failure is reported', async (_n, box, load, slot) => {
    await boot();
    // Opening the box first gives the spy the object the cubit will write to, as `MiscCache` then
    // takes the box already open.
    jest
      .spyOn(await opened(box), 'put')
      .mockRejectedValue(Object.assign(new Error('EISDIR'), { code: 'EISDIR' }));
    const cubit = new MiscCubit();
    const seen = recordStates(cubit, { withCurrent: true });
    await load(cubit);
    // Success is emitted before the write starts, so a failed write cannot turn the slot into a
    // failure.
    expect(steps(seen, slot).map(([action]) => action)).toEqual(['loading', 'success']);
    expect(slot(cubit.state)!.message).toBeNull();
    expect(reasons()).toEqual([
      [false, expect.stringMatching(/^The cache entry "api\/.+" could not be written$/)],
    ]);
  });
});

describe('the CSRF token', () => {
  it('is fetched when no cookie is held, and the header is set before success is reported', async () => {
    await boot();
    const cubit = new MiscCubit();
    let headerAtSuccess: string | undefined;
    // The header is captured at the moment success is emitted. Checked only after `csrf()` has
    // finished, a header set too late would go unnoticed.
    cubit.subscribe((state) => {
      if (state.csrf.action === CubitAction.success) headerAtSuccess = AppApi.ins.headers['X-Csrftoken'];
    });
    await cubit.csrf();
    const cookie = (await AppApi.getCsrfCookie())!.value;
    expect(cubit.state.csrf.data!.token).toBe(cookie);
    expect(headerAtSuccess).toBe(cookie);
    expect(proxy!.requests.map((r) => r.url)).toEqual(['/vnapi/v3/csrf/']);
  });

  it('is not asked for when the cookie is held: success with an empty token', async () => {
    await boot();
    // This direct request makes the app hold the cookie before the cubit runs, and it is the one
    // request counted below.
    await AppApi.ins.get('/vnapi/v3/csrf/');
    const cubit = new MiscCubit();
    await cubit.csrf();
    expect(cubit.state.csrf.action).toBe(CubitAction.success);
    expect(cubit.state.csrf.data!.token).toBe('');
    expect(proxy!.requests).toHaveLength(1);
    // The header is refreshed from the cookie on this path too, although nothing was fetched.
    expect(AppApi.ins.headers['X-Csrftoken']).toBe((await AppApi.getCsrfCookie())!.value);
  });

  it('fails when the request fails', async () => {
    await boot({ offline: true });
    const cubit = new MiscCubit();
    await cubit.csrf();
    expect(cubit.state.csrf.action).toBe(CubitAction.failed);
    expect(cubit.state.csrf.message).toBe('Exception: Internal Server Error');
    // The failed request throws before `updateCSRF` is reached, so no header is set.
    expect(AppApi.ins.headers['X-Csrftoken']).toBeUndefined();
  });
});

describe('the IP country', () => {
  it('reads the country of the client', async () => {
    await boot();
    const cubit = new MiscCubit();
    await cubit.ip();
    expect(cubit.state.ip.action).toBe(CubitAction.success);
    // Only the type of the id is checked, which keeps the test independent of the country the
    // double answers with.
    expect(cubit.state.ip.data!.country.id).toEqual(expect.any(Number));
  });
});
