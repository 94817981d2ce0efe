/*
 * Drives the app's router without a UI. No container is attached, so the stack stays in the
 * router's own state and a change has taken effect by the next line; only the promises of pushes
 * and modals need awaiting. Calls go through the SuperString and RoutesUtil helpers or straight to
 * the router, and the outcome is read back as page locations, entry ids or completed promises.
 * Entry ids come from one counter shared by the routers of the module, so the tests read them from
 * the entries instead of expecting fixed numbers.
 */
import { createAppRouter } from './routes';
import { RoutesUtil } from './routesUtil';
import { params, SuperString } from './superString';

/**
 * Bottom page first, each with its query; dialogs and sheets are left out because matches holds
 * pages only.
 */
const locations = (router: ReturnType<typeof createAppRouter>) => router.matches.map((m) => m.uri);

describe('the stack', () => {
  it('opens on /splash', () => {
    const router = createAppRouter();
    expect(locations(router)).toEqual(['/splash']);
    expect(router.canPop()).toBe(false);
  });

  it("completes a push with the popped page's result", async () => {
    const router = createAppRouter();
    const result = SuperString.push<string>(router, '/photoViewer', { photos: [] });
    expect(locations(router)).toEqual(['/splash', '/photoViewer']);
    // The pop stores the result under the top entry's id, and the waiting promise gets it once
    // that entry has left the state.
    SuperString.pop(router, 'picked');
    await expect(result).resolves.toBe('picked');
    expect(locations(router)).toEqual(['/splash']);
  });

  it('pushNamed fills the path parameters and resolves without a result when popped plainly', async () => {
    const router = createAppRouter();
    const result = SuperString.pushNamed(router, '/jobDetails/:jobId', { jobId: '42' });
    expect(router.topMatch.matchedLocation).toBe('/jobDetails/42');
    SuperString.safePop(router);
    await expect(result).resolves.toBeUndefined();
  });

  it('pushNamed of an unknown name or without its parameter is an error of the caller', () => {
    const router = createAppRouter();
    // The error is thrown at the call, not through a rejected promise: the location is built
    // before the router creates the promise.
    expect(() => SuperString.pushNamed(router, '/nowhere')).toThrow('No route named "/nowhere"');
    expect(() => SuperString.pushNamed(router, '/jobDetails/:jobId')).toThrow(
      'Missing path parameter "jobId"',
    );
  });

  it('safePop on the only page does nothing, and so does pop', () => {
    const router = createAppRouter();
    SuperString.safePop(router);
    // With one entry left, the router's pop returns before it stores the result, so 'x' cannot
    // reach a later reader.
    SuperString.pop(router, 'x');
    expect(locations(router)).toEqual(['/splash']);
  });

  it('replaceRoot with three pages leaves one page showing the location', async () => {
    const router = createAppRouter();
    const first = router.push('/home');
    router.push('/settings');
    SuperString.replaceRoot(router, '/intlLoading');
    expect(locations(router)).toEqual(['/intlLoading']);
    expect(router.canPop()).toBe(false);
    // A page removed from under another one also completes, without a result, so its caller is not
    // left waiting.
    await expect(first).resolves.toBeUndefined();
  });

  it('pushReplacement completes the replaced page; replace hands its awaiting caller on', async () => {
    const router = createAppRouter();
    const replaced = router.push('/login');
    SuperString.pushReplacement(router, '/register');
    await expect(replaced).resolves.toBeUndefined();

    const awaited = router.push('/createAccount');
    let settled = false;
    void awaited.then(() => (settled = true));
    SuperString.replace(router, '/otpVerify');
    // One microtask turn is enough: had the replace completed the page, the callback above would
    // have run by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The replace moved the waiting caller from the old entry's id to the new one, so the 7 given
    // to /otpVerify reaches whoever pushed /createAccount.
    router.pop(7);
    await expect(awaited).resolves.toBe(7);
    expect(locations(router)).toEqual(['/splash', '/register']);
  });

  it('replace by name with a query, and pushReplacement by name', () => {
    const router = createAppRouter();
    SuperString.replaceNamed(router, '/landing', { type: 'login' });
    expect(locations(router)).toEqual(['/landing?type=login']);
    SuperString.pushReplacementNamed(router, '/home');
    expect(locations(router)).toEqual(['/home']);
  });

  it('replace keeps the entry when the page key is the same', () => {
    const router = createAppRouter();
    router.replace('/profile', { tab: null });
    const before = router.entries[0].id;
    router.replace('/profile', { jobId: 3 });
    expect(router.entries[0].id).toBe(before);
    // The second extra takes the place of the first as a whole, so the null tab comes from the
    // route's own reading of an extra without a tab.
    expect(router.topMatch.args).toEqual({ jobId: 3, tab: null });
    router.replace('/home');
    expect(router.entries[0].id).not.toBe(before);
  });

  it('isSame compares the matched location of the top page, without the query', () => {
    const router = createAppRouter();
    router.push('/landing?type=signup');
    expect(SuperString.isSame(router, '/landing')).toBe(true);
    expect(SuperString.isSame(router, '/landing?type=signup')).toBe(false);
    expect(SuperString.isSame(router, '/splash')).toBe(false);
    expect(SuperString.canPop(router)).toBe(true);
  });

  it('params fills the first occurrence of the placeholder', () => {
    expect(params('/jobDetails/:jobId', { jobId: 42 })).toBe('/jobDetails/42');
    // In a replacement string, $& stands for the matched text and would put :id back; the value
    // has to arrive literally. The second :id stays as it is.
    expect(params('/a/:id/b/:id', { id: '$&' })).toBe('/a/$&/b/:id');
    expect(SuperString.params).toBe(params);
  });
});

describe('the extras of the path helpers', () => {
  it("take the route's type: the route reads it, and a route that takes none is given none", () => {
    const router = createAppRouter();
    void SuperString.push(router, '/forgotPassword', { email: 'a@b.test' });
    expect(router.topMatch.args).toEqual({ email: 'a@b.test' });
    // @ts-expect-error the home page takes no extra
    void SuperString.push(router, '/home', { email: 'a@b.test' });
    // @ts-expect-error the casting's page takes no extra
    void SuperString.pushNamed(router, '/jobDetails/:jobId', { jobId: '3' }, { jobId: 3 });
    // The two calls marked as type errors still run, so their pages are on the stack; the markers
    // themselves count only for the type check, which fails if an expected error disappears.
    expect(locations(router)).toEqual(['/splash', '/forgotPassword', '/home', '/jobDetails/3']);
  });
});

describe('dialogs and sheets', () => {
  it('pop closes the modal first and hands it the result; it is not a page', async () => {
    const router = createAppRouter();
    router.push('/home');
    const answer = router.showModal<boolean>(() => null);
    expect(router.canPop()).toBe(true);
    // The stack holds three entries here, but the dialog is not counted as a page, so the top page
    // is still /home.
    expect(router.matches).toHaveLength(2);
    expect(SuperString.isSame(router, '/home')).toBe(true);
    router.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(locations(router)).toEqual(['/splash', '/home']);
  });
});

describe('the system back action', () => {
  it("pops when it can, asks the top entry's guards first, and reports when nothing took it", () => {
    const router = createAppRouter();
    expect(router.handleBack()).toBe(false);
    router.push('/home');
    const top = router.entries[1].id;
    let consume = true;
    // The guard reads the variable at each call, so changing it later changes the answer without
    // registering again.
    const remove = router.addBackGuard(top, () => consume);
    expect(router.handleBack()).toBe(true);
    expect(locations(router)).toEqual(['/splash', '/home']);
    consume = false;
    expect(router.handleBack()).toBe(true);
    expect(locations(router)).toEqual(['/splash']);
    // The guards of /home went with its entry, so removing one afterwards must do nothing and not
    // throw.
    remove();
  });

  it('a guard of a covered page is not asked', () => {
    const router = createAppRouter();
    const guard = jest.fn(() => true);
    router.addBackGuard(router.entries[0].id, guard);
    router.push('/home');
    expect(router.handleBack()).toBe(true);
    // Only the guards of the top entry are asked, so the one on /splash cannot hold back the pop
    // of /home.
    expect(guard).not.toHaveBeenCalled();
    expect(locations(router)).toEqual(['/splash']);
  });
});

describe("following the platform's history", () => {
  it('brings popped pages back, lets pages it no longer shows go without a result, and drops what it cannot place', async () => {
    const router = createAppRouter();
    const home = router.push('/home');
    void router.push('/settings');
    const ids = router.entries.map((e) => e.id);
    router.pop('closed');
    // The popped /settings is still among the retired routes and returns under its old id; 99999
    // is neither on the stack nor retired, so it is skipped.
    router.follow([...ids, 99999]);
    expect(locations(router)).toEqual(['/splash', '/home', '/settings']);
    expect(router.entries.map((e) => e.id)).toEqual(ids);

    router.follow([ids[0]]);
    expect(locations(router)).toEqual(['/splash']);
    await expect(home).resolves.toBeUndefined();
    // A list that leaves no route to show is ignored, since the stack must keep at least one page.
    router.follow([]);
    expect(locations(router)).toEqual(['/splash']);
  });
});

describe('RoutesUtil', () => {
  it.each([
    [
      'under two other pages: pops two',
      ['/jobDetails/5', '/profile', '/settings'],
      5,
      ['/splash', '/jobDetails/5'],
    ],
    ['not on the stack: pushes it', ['/home'], 9, ['/splash', '/home', '/jobDetails/9']],
    ['on top: does nothing', ['/home', '/jobDetails/3'], 3, ['/splash', '/home', '/jobDetails/3']],
    [
      'twice on the stack: the lower one',
      ['/jobDetails/3', '/home', '/jobDetails/3'],
      3,
      ['/splash', '/jobDetails/3'],
    ],
  ])('jobDetailsNav, casting %s', (_name, pushed, id, expected) => {
    const router = createAppRouter();
    for (const location of pushed) void router.push(location);
    // The search starts at the bottom, so with the casting twice on the stack this is the lower
    // entry; for casting 9 it finds nothing and the last check is skipped.
    const kept = router.entries.find(
      (e) => e.type === 'page' && e.match.matchedLocation === `/jobDetails/${id}`,
    );
    RoutesUtil.jobDetailsNav(router, id);
    expect(locations(router)).toEqual(expected);
    // Comparing by identity shows that the page was uncovered, not pushed again as a new entry
    // with the same location.
    if (kept) expect(router.entries[router.entries.length - 1]).toBe(kept);
  });

  it.each([
    ['a sheet over the casting', ['/jobDetails/5'], 1, ['/splash', '/jobDetails/5']],
    ['a page and a dialog over the casting', ['/jobDetails/5', '/profile'], 1, ['/splash', '/jobDetails/5']],
    ['two dialogs over the casting', ['/jobDetails/5'], 2, ['/splash', '/jobDetails/5']],
  ])('jobDetailsNav with %s pops the dialogs and sheets too', (_name, pushed, modals, expected) => {
    const router = createAppRouter();
    for (const location of pushed) void router.push(location);
    // Modals are entries of their own, so two dialogs over the casting take two pops although no
    // page lies between.
    const answers = Array.from({ length: modals }, () => router.showModal(() => null));
    const casting = router.entries[1];
    RoutesUtil.jobDetailsNav(router, 5);
    expect(locations(router)).toEqual(expected);
    expect(router.entries[router.entries.length - 1]).toBe(casting);
    expect(router.entries.some((e) => e.type === 'modal')).toBe(false);
    // Waiting for the answers makes the test time out if a removed dialog never completes.
    return Promise.all(answers);
  });

  it('jobDetails and jobApply push their routes', () => {
    const router = createAppRouter();
    const job = { id: 1 };
    const role = { id: 2 };
    RoutesUtil.jobDetails(router, 12);
    // The route passes both records on untouched, so objects with just an id are enough here.
    RoutesUtil.jobApply(router, job as never, role as never);
    expect(locations(router)).toEqual(['/splash', '/jobDetails/12', '/jobApply']);
    expect(router.topMatch.args).toEqual({ job, role });
  });
});
