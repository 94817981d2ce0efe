/*
 * Runs the castings holder against a back-end double and checks the requests sent, the states
 * emitted on the way and the state left at the end. Each test boots its own environment, drives
 * one `JobsCubit` and, where the steps matter, records its states from a chosen moment. Races are
 * staged by holding back an answer until another operation has run, and failures mostly by
 * dropping the connection for a chosen path. Comparisons by identity (`toBe`) on a slot show that
 * it was left untouched, those by value that its content is right.
 */
import { CubitAction, CubitState } from '@/configs/operationState';
import { AppFilters } from '@/core/models/filters/appFilters';
import {
  JobFilterGender,
  JobFilterPayment,
  JobFilterSort,
  JobFilterView,
} from '@/core/models/filters/jobFilterEnums';
import { Job } from '@/core/models/job/job';
import { JobsResp } from '@/core/models/job/jobsResp';
import { ApiCategory, ApiCountry } from '@/core/models/reference';

import {
  dropConnection,
  holdAnswers,
  type Signed,
  startSigned,
  jsonBody,
  recordStates,
  requestLines,
} from '@/testing/holderHarness';
import { JobsCubit } from './jobsCubit';
import { NO_PAGES_TO_EXTEND } from './jobsMachine';
import { JobsState } from './jobsState';

/**
 * Set by `boot` and disposed after each test, so a test must await `boot` before it uses `env`.
 */
let env: Signed;
afterEach(() => env.dispose());
const boot = async (signedIn = true) => {
  env = await startSigned({ signedIn });
};

const { loading, success, failed } = CubitAction;
const ISE = 'Exception: Internal Server Error';
const all = new AppFilters({});
/**
 * Null means that no answer is held, which keeps an unloaded feed apart from a loaded but empty
 * one, whose result is [].
 */
const ids = (resp: JobsResp | null) => resp?.results.map((job) => job.id) ?? null;
/** The list slot of each state: phase, meta (the page) and the ids of the castings held. */
const listSteps = (seen: readonly JobsState[]) =>
  seen.map((s) => [s.list.action, s.list.meta, ids(s.list.data)]);

describe('list', () => {
  it('loads page 1, appends the later pages while "next" is present, and page 1 again replaces them', async () => {
    await boot(false);
    const cubit = new JobsCubit();
    const seen = recordStates(cubit);
    await cubit.list(all, 1);
    const first = cubit.state.list.data!;
    expect(first.results).toHaveLength(10);
    expect(listSteps(seen)).toEqual([
      [loading, null, null],
      [success, 1, ids(first)],
    ]);

    await cubit.list(all, 2);
    const second = cubit.state.list;
    expect(second.meta).toBe(2);
    expect(second.data!.results).toHaveLength(20);
    expect(ids(second.data)!.slice(0, 10)).toEqual(ids(first));
    // Count and links are those of page 2; loading kept the first page and its page number.
    expect(seen[2]!.list.action).toBe(loading);
    expect(ids(seen[2]!.list.data)).toEqual(ids(first));
    expect(seen[2]!.list.meta).toBe(1);
    expect(second.data!.previous).toMatch(/page=1/);
    expect(second.data!.next).toMatch(/page=3/);

    // `meta` is the last page loaded, so adding 1 asks for the following page; the loop ends when
    // an answer carries no `next`.
    while (cubit.state.list.data!.next) await cubit.list(all, cubit.state.list.meta! + 1);
    const whole = cubit.state.list.data!;
    expect(whole.results).toHaveLength(whole.count!);
    // As many distinct ids as the count means that the pages neither repeated nor left out a
    // casting where one ends and the next begins.
    expect(new Set(ids(whole)).size).toBe(whole.count);

    await cubit.list(all, 1);
    expect(cubit.state.list.meta).toBe(1);
    expect(ids(cubit.state.list.data)).toEqual(ids(first));
    expect(requestLines(env.sent()).slice(0, 2)).toEqual([
      'GET /vnapi/v4/jobs/?page=1&page_size=10&sort=-created',
      'GET /vnapi/v4/jobs/?page=2&page_size=10&sort=-created',
    ]);
  });

  it('appends a later page even where it repeats castings already held', async () => {
    await boot(false);
    const cubit = new JobsCubit();
    await cubit.list(all, 1);
    await cubit.list(all, 2);
    // Page 2 again: 10 + 10 + 10 castings are then held, and positions 20 to 29 repeat 10 to 19.
    // The page number stays 2, as it is the page asked for and not the length divided by ten.
    await cubit.list(all, 2);
    const held = ids(cubit.state.list.data)!;
    expect(held).toHaveLength(30);
    expect(held.slice(20)).toEqual(held.slice(10, 20));
    expect(cubit.state.list.meta).toBe(2);
  });

  const country = new ApiCountry({ id: 3, name: 'Jordan', slug: 'jordan' });
  const category = (id: number) => new ApiCategory({ valueId: id, strName: `c${id}` });
  // Each row gives a name, the filters and the exact URL expected. Several categories become
  // repeated parameters (`category=1&category=2`), and the view picks the path, except for
  // matching, which stays on the general path and adds `matching=true`.
  it.each([
    [
      'all, with every filter',
      new AppFilters({
        country,
        gender: [JobFilterGender.female],
        payment: [JobFilterPayment.unpaid],
        category: [category(1), category(2)],
        query: 'ramadan',
        sort: JobFilterSort.nameAsc,
      }),
      '/vnapi/v4/jobs/?page=1&page_size=10&country=3&gender=F&paid=false&category=1&category=2&sort=headline&query=ramadan',
    ],
    [
      'matching',
      new AppFilters({ view: JobFilterView.matching }),
      '/vnapi/v4/jobs/?page=1&page_size=10&sort=-created&matching=true',
    ],
    [
      'my applications',
      new AppFilters({ view: JobFilterView.myApplications }),
      '/vnapi/v4/jobs/applications?page=1&page_size=10&sort=-created',
    ],
    [
      'saved',
      new AppFilters({ view: JobFilterView.saved }),
      '/vnapi/v4/jobs/saved?page=1&page_size=10&sort=-created',
    ],
    [
      'invites',
      new AppFilters({ view: JobFilterView.invites, sort: JobFilterSort.old }),
      '/vnapi/v4/jobs/invited?page=1&page_size=10&sort=created',
    ],
  ])('asks for the view %s with its query', async (_name, filters, url) => {
    await boot();
    const cubit = new JobsCubit();
    await cubit.list(filters, 1);
    expect(requestLines(env.sent())).toEqual([`GET ${url}`]);
    expect(cubit.state.list.action).toBe(success);
  });

  it('gives an empty page as a success with no castings', async () => {
    await boot(false);
    const cubit = new JobsCubit();
    await cubit.list(new AppFilters({ query: 'no casting has this text' }), 1);
    expect(cubit.state.list.action).toBe(success);
    expect(cubit.state.list.data!.results).toEqual([]);
  });

  it('keeps the pages loaded and their page number when a page fails', async () => {
    await boot(false);
    const cubit = new JobsCubit();
    await cubit.list(all, 1);
    const before = cubit.state.list;
    const seen = recordStates(cubit);
    await cubit.list(all, 99);
    // Both expected slots are copies of the one before, so the castings and page number 1 must
    // survive; the failed page number 99 is never written to `meta`.
    expect(seen.map((s) => s.list)).toEqual([
      before.copyWith({ action: loading }),
      before.copyWith({ action: failed, message: ISE }),
    ]);
  });

  it('drops a later page of the old filters whose answer arrives after page 1 of the new ones', async () => {
    await boot(false);
    const cubit = new JobsCubit();
    await cubit.list(all, 1);
    // The hold has to be in place before page 2 is asked for; waiting for `arrived` then makes
    // sure that its request is under way when page 1 starts the new generation.
    const held = holdAnswers((_m, url) => url.includes('page=2'));
    const stale = cubit.list(all, 2);
    await held.arrived;

    const saved = new AppFilters({ sort: JobFilterSort.nameAsc });
    const seen = recordStates(cubit);
    await cubit.list(saved, 1);
    const fresh = cubit.state.list;
    held.release();
    await stale;

    expect(fresh.meta).toBe(1);
    // The same object, not just an equal one: the late answer must not touch the slot, or the feed
    // would mix castings of two sort orders.
    expect(cubit.state.list).toBe(fresh);
    expect(listSteps(seen)).toEqual([[success, 1, ids(fresh.data)]]);
    // The loading of page 1 was already shown by the page 2 still under way.
    expect(seen).toHaveLength(1);
  });

  it('drops every answer of an older generation, success or failure, once page 1 of new filters was asked for', async () => {
    await boot(false);
    const cubit = new JobsCubit();
    const held = holdAnswers((_m, url) => url.includes('query=old'), 2);
    const staleSuccess = cubit.list(new AppFilters({ query: 'old' }), 1);
    await held.arrived;
    // A page above 1 starts no generation, so this request shares generation 1 with the one
    // before. The page 1 below then starts generation 2, and both older outcomes fail the
    // comparison in `list`, a success in the try block and a failure in the catch.
    const staleFailure = cubit.list(
      new AppFilters({ query: 'old', country: new ApiCountry({ id: 999999, name: 'x', slug: 'x' }) }),
      99,
    );
    await cubit.list(all, 1);
    const fresh = cubit.state.list;
    const seen = recordStates(cubit);
    held.release();
    await Promise.all([staleSuccess, staleFailure]);
    expect(seen).toEqual([]);
    expect(cubit.state.list).toBe(fresh);
  });

  it('fails a later page that arrives after a reset emptied the feed', async () => {
    await boot(false);
    const cubit = new JobsCubit();
    await cubit.list(all, 1);
    const held = holdAnswers((_m, url) => url.includes('page=2'));
    const later = cubit.list(all, 2);
    await held.arrived;
    // The reset leaves the generation number alone, so page 2 still counts as current when it
    // arrives. With page 1 gone there is nothing to append it to, and the slot fails instead of
    // showing a feed that begins at page 2.
    cubit.reset();
    held.release();
    await later;
    expect(cubit.state.list.action).toBe(failed);
    expect(cubit.state.list.message).toBe(`Exception: ${NO_PAGES_TO_EXTEND}`);
    expect(cubit.state.list.data).toBeNull();
  });
});

describe('prefetchFirstPage', () => {
  it('asks for page 1 ahead; page 1 of the same filters takes the answer, other filters ask anew', async () => {
    await boot();
    const cubit = new JobsCubit();
    const seen = recordStates(cubit);
    const country = new ApiCountry({ id: 19, name: 'United Arab Emirates', slug: 'united-arab-emirates' });
    const filters = new AppFilters({ country });
    cubit.prefetchFirstPage(filters);
    // The slots stay as they are until the feed asks.
    expect(seen).toEqual([]);

    // A separate but equal filter object: the answer asked for ahead must be found by the content
    // of the filters, not by identity.
    await cubit.list(new AppFilters({ country }), 1);
    expect(cubit.state.list.isSuccess).toBe(true);
    expect(listSteps(seen)).toEqual([
      [loading, null, null],
      [success, 1, ids(cubit.state.list.data)],
    ]);
    await cubit.list(all, 1);
    await cubit.list(new AppFilters({ country }), 1);
    // The first line is the prefetch, whose answer served the first `list`. The last shows that
    // this answer is not reused: asking for the same country again after another feed sends a new
    // request.
    expect(requestLines(env.sent()).filter((line) => line.includes('/v4/jobs/'))).toEqual([
      'GET /vnapi/v4/jobs/?page=1&page_size=10&country=19&sort=-created',
      'GET /vnapi/v4/jobs/?page=1&page_size=10&sort=-created',
      'GET /vnapi/v4/jobs/?page=1&page_size=10&country=19&sort=-created',
    ]);
  });
});

describe('count', () => {
  it('reads the counts of the list views', async () => {
    await boot();
    const cubit = new JobsCubit();
    const seen = recordStates(cubit);
    await cubit.count();
    expect(requestLines(env.sent())).toEqual(['GET /vnapi/v3/jobs/counts/']);
    expect(seen.map((s) => s.count.action)).toEqual([loading, success]);
    expect(cubit.state.count.data!.saved).toBe(3);
  });

  it('fails with the generic text, keeping the counts read before', async () => {
    await boot();
    const cubit = new JobsCubit();
    await cubit.count();
    const counts = cubit.state.count.data;
    const stop = await dropConnection((_m, path) => path === '/vnapi/v3/jobs/counts/');
    await cubit.count();
    stop();
    expect(cubit.state.count).toEqual(new CubitState({ action: failed, data: counts, message: ISE }));
  });
});

describe('details and featured', () => {
  it('create the entry in loading, keep the casting while a second load runs, and keep it on failure', async () => {
    await boot();
    const cubit = new JobsCubit();
    const seen = recordStates(cubit);
    await cubit.details(1);
    expect(requestLines(env.sent())).toEqual(['GET /vnapi/v4/jobs/1']);
    const job = cubit.state.details.get(1)!.data!;
    expect(job).toBeInstanceOf(Job);
    expect(job.id).toBe(1);
    expect(seen.map((s) => s.details.get(1)!.action)).toEqual([loading, success]);
    expect(seen[0]!.details.get(1)!.data).toBeNull();

    const stop = await dropConnection((_m, path) => path === '/vnapi/v4/jobs/1');
    await cubit.details(1);
    stop();
    // The first two states belong to the successful load and are skipped. Both later ones still
    // hold the casting, so there is something to show while it reloads and after the failure.
    expect(seen.slice(2).map((s) => s.details.get(1))).toEqual([
      new CubitState({ action: loading, data: job }),
      new CubitState({ action: failed, data: job, message: ISE }),
    ]);

    await cubit.details(9999);
    expect(cubit.state.details.get(9999)).toEqual(new CubitState({ action: failed, message: ISE }));
    expect(cubit.state.details.get(1)!.data).toEqual(job);
  });

  it('read the featured castings as a list, by casting', async () => {
    await boot(false);
    const cubit = new JobsCubit();
    await Promise.all([cubit.featured(1), cubit.featured(2)]);
    expect(requestLines(env.sent()).sort()).toEqual([
      'GET /vnapi/v4/jobs/1/featured/',
      'GET /vnapi/v4/jobs/2/featured/',
    ]);
    const one = cubit.state.featured.get(1)!;
    expect(one.action).toBe(success);
    expect(one.data!.length).toBeGreaterThan(0);
    expect(one.data!.every((job) => job instanceof Job && job.id !== 1)).toBe(true);
    expect(cubit.state.featured.get(2)!.action).toBe(success);
  });

  it('land in the emptied state when a reset comes during the request', async () => {
    await boot(false);
    const cubit = new JobsCubit();
    await cubit.list(all, 1);
    const held = holdAnswers((_m, url) => url.endsWith('/vnapi/v4/jobs/1'));
    const opening = cubit.details(1);
    await held.arrived;
    cubit.reset();
    held.release();
    await opening;
    expect(cubit.state.list.action).toBe(CubitAction.def);
    // Unlike the feed, details have no generation check: the late answer is written, and since the
    // reset removed the loading entry, it creates the entry for casting 1 anew. The feed stays in
    // its default phase.
    expect([...cubit.state.details.keys()]).toEqual([1]);
    expect(cubit.state.details.get(1)!.action).toBe(success);
  });
});

describe('match', () => {
  it('drops the earlier result of the role while checking again, and leaves other roles alone', async () => {
    await boot();
    const roles = env.double.state.castingById(1)!.roles.map((role) => role.id);
    const cubit = new JobsCubit();
    await cubit.match(roles[0]!);
    await cubit.match(roles[1]!);
    // Kept by reference, to show below that checking another role leaves this very entry in place.
    const other = cubit.state.match.get(roles[1]!)!;
    const seen = recordStates(cubit);
    await cubit.match(roles[0]!);
    // Null while loading, then filled: an earlier match is cleared on a new check, whereas
    // `details` keeps its casting while loading.
    expect(seen.map((s) => s.match.get(roles[0]!)!.data === null)).toEqual([true, false]);
    expect(seen.map((s) => s.match.get(roles[0]!)!.action)).toEqual([loading, success]);
    for (const state of seen) expect(state.match.get(roles[1]!)).toBe(other);
    expect(requestLines(env.sent()).at(-1)).toBe(`GET /vnapi/v3/matcher/${roles[0]}/`);
  });

  it('fails into a fresh entry without data', async () => {
    await boot();
    const role = env.double.state.castingById(1)!.roles[0]!.id;
    const cubit = new JobsCubit();
    await cubit.match(role);
    await cubit.match(999999);
    const stop = await dropConnection((_m, path) => path.startsWith('/vnapi/v3/matcher/'));
    // This role has a match from before, and the drop makes the second check fail. Its entry must
    // equal that of a role that never succeeded, so no outdated match remains beside the error.
    await cubit.match(role);
    stop();
    const failure = new CubitState({ action: failed, message: ISE });
    expect(cubit.state.match.get(999999)).toEqual(failure);
    expect(cubit.state.match.get(role)).toEqual(failure);
  });
});

describe('apply', () => {
  it('posts the map unchanged, and a refused second application keeps the first answer', async () => {
    await boot();
    // Picks a casting the bare body below can satisfy: not expired, no photo required, and with a
    // role that has no active question. `every` is also true for an empty list, so a role without
    // questions qualifies.
    const casting = env.double.state.castings.find(
      (c) =>
        Date.parse(c.expires) > Date.now() &&
        c.roles.some((r) => r.questions.every((q) => !q.active)) &&
        !c.photoRequired,
    )!;
    const role = casting.roles.find((r) => r.questions.every((q) => !q.active))!;
    const body = { role: role.id, photos: [], videos: [], audios: [] };
    const cubit = new JobsCubit();
    const seen = recordStates(cubit);
    await cubit.apply(body);
    const [sent] = env.sent();
    expect(`${sent!.method} ${sent!.url}`).toBe('POST /vnapi/v3/application-form/');
    expect(jsonBody(sent!)).toEqual(body);
    const answer = cubit.state.apply.data!;
    expect(answer.role).toBe(role.id);
    expect(seen.map((s) => s.apply.action)).toEqual([loading, success]);

    await cubit.apply(body);
    expect(cubit.state.apply).toEqual(
      new CubitState({
        action: failed,
        data: answer,
        message: 'Exception: You have already applied to this role.',
      }),
    );
  });
});

describe('bookmark', () => {
  // Puts one casting into both places a bookmark has to update, the feed and the details. The feed
  // comes first because the id is picked from it, and a casting not yet bookmarked makes setting
  // the flag a visible change.
  async function loaded() {
    await boot();
    const cubit = new JobsCubit();
    await cubit.list(all, 1);
    const id = cubit.state.list.data!.results.find((job) => !job.bookmarked)!.id;
    await cubit.details(id);
    return { cubit, id };
  }

  it('updates the opened casting and every loaded feed casting in one state, leaving their phases', async () => {
    const { cubit, id } = await loaded();
    const before = cubit.state;
    const seen = recordStates(cubit);
    // Sets aside the requests made while loading, so that the first one read below is the
    // bookmark's.
    env.mark();
    await cubit.bookmark(id, true);
    const [sent] = env.sent();
    expect(`${sent!.method} ${sent!.url}`).toBe(`POST /vnapi/v3/casting/bookmark/${id}/`);
    expect(jsonBody(sent!)).toEqual({ bookmarked: true });
    expect(
      env.double.state.bookmarks.has(`${env.double.state.accountByEmail(env.double.demo.email)!.id}:${id}`),
    ).toBe(true);

    // One state for loading and one for success. The bookmark entry, the opened casting and the
    // feed change together in the second, so no state shows the casting with two different flags.
    expect(seen).toHaveLength(2);
    expect(seen[0]!.bookmark.get(id)).toEqual(new CubitState({ action: loading }));
    expect(seen[0]!.list).toBe(before.list);
    const after = seen[1]!;
    expect(after.bookmark.get(id)).toEqual(new CubitState({ action: success }));
    const opened = before.details.get(id)!;
    expect(after.details.get(id)).toEqual(
      opened.copyWith({ data: opened.data!.copyWith({ bookmarked: true }) }),
    );
    // The loaded feed is edited rather than fetched again: phase, page number, count and links
    // stay, so paging can go on from where it was.
    expect(after.list.action).toBe(success);
    expect(after.list.meta).toBe(1);
    expect(after.list.data!.results.map((job) => job.bookmarked)).toEqual(
      before.list.data!.results.map((job) => (job.id === id ? true : job.bookmarked)),
    );
    expect(after.list.data!.count).toBe(before.list.data!.count);
    expect(after.list.data!.next).toBe(before.list.data!.next);
  });

  const demoBookmarked = (id: number) =>
    env.double.state.bookmarks.has(`${env.double.state.accountByEmail(env.double.demo.email)!.id}:${id}`);

  it.each([
    [
      'no feed page is loaded',
      async (cubit: JobsCubit) => {
        await cubit.details(7);
        return 7;
      },
      { details: true, list: false },
    ],
    [
      'the opened casting holds no record (its load failed)',
      async (cubit: JobsCubit) => {
        await cubit.list(all, 1);
        const id = cubit.state.list.data!.results[0]!.id;
        // The drop leaves an entry in `details` whose phase is failed and which holds no data, so
        // there is no record to set the flag on.
        const stop = await dropConnection((_m, path) => path === `/vnapi/v4/jobs/${id}`);
        await cubit.details(id);
        stop();
        return id;
      },
      { details: false, list: true },
    ],
    [
      'the casting is on no loaded page',
      async (cubit: JobsCubit) => {
        await cubit.list(all, 1);
        const shown = new Set(ids(cubit.state.list.data));
        // Needs more castings than the one loaded page holds; the one found is neither in the feed
        // nor opened.
        return env.double.state.castings.find((c) => !shown.has(c.id))!.id;
      },
      { details: false, list: false },
    ],
  ])('succeeds when %s, changing only what is loaded', async (_name, prepare, changes) => {
    await boot();
    const cubit = new JobsCubit();
    const id = await prepare(cubit);
    const before = cubit.state;
    // Asking for the opposite of the present flag makes the change visible whichever way the
    // casting starts.
    await cubit.bookmark(id, !demoBookmarked(id));
    const after = cubit.state;
    expect(after.bookmark.get(id)).toEqual(new CubitState({ action: success }));
    // Where no record is held, both sides are undefined, for a missing entry as for one without
    // data.
    expect(after.details.get(id)?.data?.bookmarked).toBe(
      changes.details ? !before.details.get(id)!.data!.bookmarked : before.details.get(id)?.data?.bookmarked,
    );
    expect(after.details.get(id)?.action).toBe(before.details.get(id)?.action);
    // Compared by value: the feed must differ exactly in the row where it holds the casting.
    expect(after.list.equals(before.list)).toBe(!changes.list);
  });

  it('fails into a fresh entry and changes no casting', async () => {
    const { cubit, id } = await loaded();
    await cubit.bookmark(9999, true);
    const before = cubit.state;
    const stop = await dropConnection((_m, path) => path.startsWith('/vnapi/v3/casting/bookmark/'));
    await cubit.bookmark(id, true);
    stop();
    expect(cubit.state.bookmark.get(9999)).toEqual(new CubitState({ action: failed, message: ISE }));
    expect(cubit.state.bookmark.get(id)).toEqual(new CubitState({ action: failed, message: ISE }));
    // Same objects as before the request: the flag is written on success, so a failure has nothing
    // to undo.
    expect(cubit.state.details).toBe(before.details);
    expect(cubit.state.list).toBe(before.list);
  });
});

describe('reset', () => {
  it('forgets the feed, the counts and every casting entry', async () => {
    await boot();
    const cubit = new JobsCubit();
    // Fills the slots side by side; the single outcomes do not matter here, just that the state is
    // no longer the default one.
    await Promise.all([
      cubit.list(all, 1),
      cubit.count(),
      cubit.details(1),
      cubit.featured(1),
      cubit.match(1),
      cubit.bookmark(2, true),
    ]);
    expect(cubit.state.equals(JobsState.def())).toBe(false);
    const seen = recordStates(cubit);
    cubit.reset();
    // One emitted state for the whole reset, so no listener sees it half emptied.
    expect(seen).toHaveLength(1);
    expect(cubit.state.equals(JobsState.def())).toBe(true);
    expect(cubit.state.details.size + cubit.state.match.size + cubit.state.bookmark.size).toBe(0);
  });
});
