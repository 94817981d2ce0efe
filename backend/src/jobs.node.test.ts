/*
 * Tests the castings API over HTTP: paging, filters, the talent's own views, bookmarks, role
 * matching and applications. Requests go through a `Browser`, anonymous or signed in as the demo
 * talent, and the answers are compared with the seeded records in `double().state`. Several tests
 * depend on particular seeded castings (1, 3 and 11), so changing the seed can break them.
 */
import { Browser, signedInDemo, withDouble } from './testing/client';

const double = withDouble();

interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: {
    id: number;
    headline: string;
    category: { id: number };
    created: string;
    bookmarked: boolean;
    roles: { id: number }[];
  }[];
}

/**
 * Checked for presence alone; the values and any extra keys are left open.
 */
const REQUIRED_JOB_KEYS = [
  'id',
  'headline',
  'description',
  'country',
  'roles',
  'bookmarked',
  'expires',
  'photo_required',
  'video_required',
  'audio_required',
  'created',
  'category',
  'url_path',
  'city',
];

describe('castings list', () => {
  it('pages by 10 with "next" as a full URL until it is null', async () => {
    const browser = new Browser(double().apiOrigin);
    let url: string | null = `${double().apiOrigin}/vnapi/v4/jobs/?page=1&page_size=10&sort=-created`;
    const seen: number[] = [];
    let pages = 0;
    let count = 0;
    // Follows the server's own `next` links instead of counting pages, so a wrong link ends the
    // walk early, fails a status check or spoils the totals below.
    while (url) {
      const answer = await browser.get(url);
      expect(answer.status).toBe(200);
      const page = answer.body as Page;
      count = page.count;
      expect(page.results.length).toBeLessThanOrEqual(10);
      for (const job of page.results) for (const key of REQUIRED_JOB_KEYS) expect(job).toHaveProperty(key);
      seen.push(...page.results.map((j) => j.id));
      if (page.next) expect(page.next.startsWith(`${double().apiOrigin}/vnapi/v4/jobs/?`)).toBe(true);
      url = page.next;
      pages += 1;
    }
    expect(count).toBeGreaterThanOrEqual(30);
    // Rounded up for a partly filled last page: 34 castings would need 4 pages.
    expect(pages).toBe(Math.ceil(count / 10));
    // Distinct ids must equal the reported total; a casting repeated across a page border, or one
    // left out, makes the set too small.
    expect(new Set(seen).size).toBe(count);
    const created = seen.map((id) => double().state.castingById(id)!.created);
    // Compared as text, which follows time order as long as the timestamps share one format. Equal
    // timestamps do no harm, since only the values are compared, not the ids.
    expect([...created].sort().reverse()).toEqual(created);
  });

  it('answers 404 for a page past the end', async () => {
    // Page 99 at 10 per page would begin at the 981st casting, so the test holds while the seed
    // stays below that.
    const answer = await new Browser(double().apiOrigin).get('/vnapi/v4/jobs/?page=99&page_size=10');
    expect(answer.status).toBe(404);
  });

  it('reads repeated "category" keys as a list', async () => {
    const browser = new Browser(double().apiOrigin);
    const get = async (query: string) =>
      (await browser.get(`/vnapi/v4/jobs/?page=1&page_size=50&${query}`)).body as Page;
    const acting = await get('category=1');
    const modelling = await get('category=2');
    const both = await get('category=1&category=2');
    expect(acting.count).toBeGreaterThan(0);
    expect(modelling.count).toBeGreaterThan(0);
    // A casting has a single category, so the two filtered lists cannot overlap and their counts
    // add up. If the second key replaced the first, `both` would equal just one of them.
    expect(both.count).toBe(acting.count + modelling.count);
    expect(new Set(both.results.map((j) => j.category.id))).toEqual(new Set([1, 2]));
  });

  // Each predicate looks the casting up in the state rather than trusting the answer's fields. For
  // `paid=false`, a zero and a missing `amount` both count as unpaid.
  it.each([
    ['country=8', (id: number) => double().state.castingById(id)!.countryId === 8],
    [
      'paid=false',
      (id: number) =>
        double()
          .state.castingById(id)!
          .roles.every((r) => !r.amount),
    ],
    [
      'query=ramadan',
      (id: number) => double().state.castingById(id)!.headline.toLowerCase().includes('ramadan'),
    ],
  ])('filters by %s', async (query, holds) => {
    const page = (
      await new Browser(double().apiOrigin).get(`/vnapi/v4/jobs/?page=1&page_size=50&${query}&sort=headline`)
    ).body as Page;
    // Needed because `every` on the next line would also hold for an empty page.
    expect(page.count).toBeGreaterThan(0);
    expect(page.results.every((j) => holds(j.id))).toBe(true);
    // Lower-cased first, so the expected order ignores case.
    const headlines = page.results.map((j) => j.headline.toLowerCase());
    expect([...headlines].sort((a, b) => a.localeCompare(b))).toEqual(headlines);
  });

  it('serves the views of the signed-in talent and their counts', async () => {
    const browser = await signedInDemo(double());
    const counts = (await browser.get('/vnapi/v3/jobs/counts/')).body as Record<string, number>;
    expect(Object.keys(counts).sort()).toEqual(['applications', 'invited', 'matching', 'saved']);
    // Returns the reported total, not the number of rows, so a view with more than 10 castings
    // still compares correctly.
    const view = async (path: string) =>
      ((await browser.get(`${path}?page=1&page_size=10&sort=-created`)).body as Page).count;
    expect(await view('/vnapi/v4/jobs/saved')).toBe(counts.saved);
    expect(await view('/vnapi/v4/jobs/applications')).toBe(counts.applications);
    expect(await view('/vnapi/v4/jobs/invited')).toBe(counts.invited);
    const matching = (
      (await browser.get('/vnapi/v4/jobs/?page=1&page_size=10&sort=-created&matching=true')).body as Page
    ).count;
    expect(matching).toBe(counts.matching);
    // The strict comparison shows that `matching=true` really narrows the list; an ignored
    // parameter would give equal counts.
    expect(matching).toBeLessThan(
      ((await browser.get('/vnapi/v4/jobs/?page=1&page_size=10')).body as Page).count,
    );
    expect(
      (await new Browser(double().apiOrigin).get('/vnapi/v4/jobs/saved?page=1&page_size=10')).status,
    ).toBe(401);
  });
});

describe('one casting', () => {
  it('toggles "bookmarked" and the saved view follows', async () => {
    const browser = await signedInDemo(double());
    const saved = async () =>
      ((await browser.get('/vnapi/v4/jobs/saved?page=1&page_size=50')).body as Page).results.map((j) => j.id);
    // The seed must leave casting 11 unsaved, otherwise the later checks would not prove that the
    // bookmark had any effect.
    expect(await saved()).not.toContain(11);
    expect(
      (await browser.send('POST', '/vnapi/v3/casting/bookmark/11/', { json: { bookmarked: true } })).status,
    ).toBe(200);
    expect(((await browser.get('/vnapi/v4/jobs/11')).body as { bookmarked: boolean }).bookmarked).toBe(true);
    expect(await saved()).toContain(11);
    // Sends the wanted value rather than a bare toggle; it also returns the casting to its unsaved
    // state.
    await browser.send('POST', '/vnapi/v3/casting/bookmark/11/', { json: { bookmarked: false } });
    expect(await saved()).not.toContain(11);
    expect(
      (await browser.send('POST', '/vnapi/v3/casting/bookmark/9999/', { json: { bookmarked: true } })).status,
    ).toBe(404);
  });

  it('lists featured castings without the casting itself', async () => {
    const featured = (await new Browser(double().apiOrigin).get('/vnapi/v4/jobs/1/featured/'))
      .body as Page['results'];
    // Guards the next check, which an empty list would pass without proving anything.
    expect(featured.length).toBeGreaterThan(0);
    expect(featured.map((j) => j.id)).not.toContain(1);
  });

  it('reports the criteria the demo talent does not meet', async () => {
    const browser = await signedInDemo(double());
    // The role is found by the start of its title, so its id and position may change but the title
    // prefix may not.
    const father = double()
      .state.castingById(1)!
      .roles.find((r) => r.title.startsWith('Abu Khalid'))!;
    const unmet = (await browser.get(`/vnapi/v3/matcher/${father.id}/`)).body as Record<string, unknown>;
    expect(Object.keys(unmet)).toHaveLength(15);
    // `toMatchObject` tests the named criteria alone; the key count above covers the presence of
    // the rest.
    expect(unmet).toMatchObject({ match_all_mandatory: false, gender: false, age: false, ethnicity: false });
    // The opposite case, from the same casting: its first role must fit the demo talent
    // completely, with the top score of 100.
    const mariam = double().state.castingById(1)!.roles[0]!;
    expect((await browser.get(`/vnapi/v3/matcher/${mariam.id}/`)).body).toMatchObject({
      match_all_mandatory: true,
      match_all_preferred: true,
      match_all_optional: true,
      score: 100,
    });
  });

  it('stores an application exactly as sent and refuses a second one', async () => {
    const browser = await signedInDemo(double());
    const casting = double().state.castingById(1)!;
    const role = casting.roles[0]!;
    // Questions are taken from the API, not the state, because each answer sends back the question
    // as the client received it.
    const questions = (
      (await browser.get('/vnapi/v4/jobs/1')).body as {
        roles: { id: number; questions: Record<string, unknown>[] }[];
      }
    ).roles[0]!.questions;
    const active = questions.filter((q) => q.active);
    // The shape follows the question type: `C` picks the first offered choice, `F` sends a
    // finished upload with a `src`, and `T` and `R` put their text in `content` and leave `data`
    // empty.
    const answers = active.map((q) => ({
      data:
        q.type === 'C'
          ? { choices: [(q.data as { choices: string[] }).choices[0]] }
          : q.type === 'F'
            ? { src: 'https://storage.example/self-tape.mp4', file: {}, loading: false, progress: 100 }
            : {},
      content: q.type === 'T' || q.type === 'R' ? 'Yes, all dates' : '',
      question_id: q.id,
      question: q,
    }));
    // Goes from the demo email to the account and on to its talent, because photos are owned by
    // the talent's id, not the account's.
    const photos = double()
      .state.photos.filter(
        (p) => p.owner === double().state.talentOf(double().state.accountByEmail(double().demo.email)!).id,
      )
      .slice(0, 2)
      .map((p) => p.id);
    const body = { role: role.id, photos, videos: [], audios: [], answers };
    const answer = await browser.send('POST', '/vnapi/v3/application-form/', { json: body });
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({
      id: expect.any(Number),
      role: role.id,
      talent: expect.any(Number),
      photos,
      videos: [],
      audios: [],
    });
    // The stored body must equal the sent one in full, including the echoed questions, so the
    // server may not trim or reshape it.
    expect(
      double().state.applications.find((a) => a.id === (answer.body as { id: number }).id)!.body,
    ).toEqual(body);
    // The identical body was accepted a moment ago, so the 400 must come from the existing
    // application and not from the content.
    const again = await browser.send('POST', '/vnapi/v3/application-form/', { json: body });
    expect(again.status).toBe(400);
    expect(
      ((await browser.get('/vnapi/v4/jobs/1')).body as { application_states: { applied: boolean } })
        .application_states.applied,
    ).toBe(true);
  });

  it('refuses an application that leaves a required question unanswered', async () => {
    const browser = await signedInDemo(double());
    // Relies on the third role of casting 3 having a required question; with none, the empty
    // `answers` list would not trigger this refusal.
    const role = double().state.castingById(3)!.roles[2]!;
    const answer = await browser.send('POST', '/vnapi/v3/application-form/', {
      json: { role: role.id, photos: [], videos: [], audios: [], answers: [] },
    });
    expect(answer.status).toBe(400);
    // The error is keyed by the field `answers` and holds exactly one message, though its wording
    // is free apart from "required".
    expect(answer.body).toEqual({ answers: [expect.stringContaining('required')] });
  });
});
