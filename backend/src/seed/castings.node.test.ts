/*
 * Seeds a double with 1,020 feed castings, then checks the state directly and the job list over
 * HTTP. The state checks cover id uniqueness across all castings and the link from each role back
 * to its casting.
 */
import { Browser, withDouble } from '../testing/client';
import { HOME_COUNTRY } from './reference';

const double = withDouble({ feedCastings: 1020 });

interface Page {
  count: number;
  next: string | null;
  results: { id: number; roles: { id: number }[] }[];
}

describe('a double seeded with more castings', () => {
  it("pages through the feed country's 1,020 castings, each with roles of its own", async () => {
    const state = double().state;
    const inCountry = state.castings.filter((c) => c.countryId === HOME_COUNTRY.id);
    expect(inCountry).toHaveLength(1020);
    const roleIds = state.castings.flatMap((c) => c.roles.map((r) => r.id));
    expect(new Set(roleIds).size).toBe(roleIds.length);
    const questionIds = state.castings.flatMap((c) => c.roles.flatMap((r) => r.questions.map((q) => q.id)));
    expect(new Set(questionIds).size).toBe(questionIds.length);
    expect(inCountry.every((c) => c.roles.every((r) => r.casting === c.id))).toBe(true);

    const browser = new Browser(double().apiOrigin);
    const query = `country=${HOME_COUNTRY.id}&page_size=10`;
    // At 10 per page, 1,020 castings fill exactly 102 pages, so the last page is full and has no
    // next link.
    const last = (await browser.get(`/vnapi/v4/jobs/?page=102&${query}`)).body as Page;
    expect([last.count, last.results.length, last.next]).toEqual([1020, 10, null]);
  });
});
