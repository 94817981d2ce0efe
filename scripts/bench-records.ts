/**
 * Reading speed of the records against JSON.parse of the same text, and of the castings page
 * reader against zod 4 doing the same job (checking every field's type and presence, reading
 * the dates, keeping only the active questions of each role, the company only when it is an
 * object) on the same page.
 *
 *   npx tsx scripts/bench-records.ts
 *
 * The reference lists print as a table. The castings pages (the double's own 20-casting page
 * and the fixtures' one) are timed in rounds that take JSON.parse, the kit and zod in turn, all
 * in this one process; the medians of the rounds' ratios print as JSON, one line per page. The
 * double answers its page on the fixed ports BENCH_API_PORT, BENCH_STORAGE_PORT and
 * BENCH_DATABASE_PORT (18480 to 18482 by default).
 */
import { z } from 'zod';

import { startDouble } from '../backend/src/index';
import { benchPorts } from './bench-support';
import { jobsPageJson } from '@/core/models/job/job.fixtures';
import { JobsResp } from '@/core/models/job/jobsResp';
import { ApiCategory, ApiCountry } from '@/core/models/reference';

let sink: unknown;

/** Mean microseconds per run of fn over about `budgetMs`. */
function measure(fn: () => void, budgetMs: number): number {
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < budgetMs) {
    for (let i = 0; i < 10; i++) fn();
    runs += 10;
    now = performance.now();
  }
  return ((now - start) * 1000) / runs;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// ---- the reference lists: the kit against JSON.parse ----

function benchReader(name: string, text: string, read: (json: unknown) => unknown): string[] {
  const parsed = JSON.parse(text) as unknown;
  read(parsed); // a failing reader stops the script here, before any figure
  measure(() => (sink = read(parsed)), 100);
  const parseUs = measure(() => (sink = JSON.parse(text)), 400);
  const readUs = measure(() => (sink = read(parsed)), 400);
  return [name, `${parseUs.toFixed(1)} µs`, `${readUs.toFixed(1)} µs`, `${(readUs / parseUs).toFixed(2)}x`];
}

function printTable(rows: string[][]): void {
  const header = ['case', 'JSON.parse', 'reader', 'reader / parse'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

const countries = Array.from({ length: 250 }, (_, i) => ({
  id: i + 1,
  name: `Country ${i}`,
  iso2: `C${i % 10}`,
  currency: i % 3 === 0 ? null : { id: i, name: `Currency ${i}`, code: 'EUR', active: i % 2 === 0 },
  slug: `country-${i}`,
}));
const categories = Array.from({ length: 60 }, (_, i) => ({ label: `Category ${i}`, value: i + 1 }));

// ---- the castings page in zod 4, field for field as the records read it ----

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const date = z.iso.datetime({ offset: true, local: true }).transform((text) => new Date(text));
const text = z.string();
const int = z.int();
const currency = z.object({ id: int, name: text, code: text, active: z.boolean() });
const country = z.object({
  id: int,
  name: text,
  iso2: text.nullish(),
  currency: currency.nullish(),
  slug: text,
});
const category = z.object({
  label: text.nullish(),
  name: text.nullish(),
  slug: text.nullish(),
  id: int.nullish(),
  value: int.nullish(),
});
const question = z.object({
  id: int,
  role: int,
  content: text,
  required: z.boolean(),
  type: text,
  data: z.object({ choices: z.array(text) }),
  active: z.boolean().nullish(),
  casting: z.unknown(),
});
const role = z.object({
  id: int,
  title: text,
  description: text.nullish(),
  ethnicities: z.array(z.object({ id: int, name: text, active: z.boolean() })),
  min_age: int,
  max_age: int,
  // The amount is lenient: a number, the text of one, anything else none.
  amount: z.unknown().transform((value) => {
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(value))
      return Number(value);
    return null;
  }),
  currency,
  payment_period: z.object({ name: text, id: int }),
  payment_type: text,
  payment_description: text,
  applicants: int.nullish(),
  shortlisted: int.nullish(),
  talent_match: z.array(text).nullish(),
  questions: z.array(question).transform((all) => all.filter((q) => q.active === true)),
  applied: z.boolean().nullish(),
  partner_data: z.unknown(),
  gender: text.nullish(),
  credit: int.nullish(),
  invites: int.nullish(),
  casting: int.nullish(),
});
const company = z.object({ joined: date, role_count: int, feedback_count: int, user: int, id: int });
const job = z.object({
  id: int,
  headline: text,
  subheadline: text.nullish(),
  description: text,
  country,
  roles: z.array(role),
  bookmarked: z.boolean(),
  amount: z.number().nullish(),
  expires: date,
  shortlist_count: int.nullish(),
  shortlisted_talents: z.unknown(),
  photo_required: z.boolean(),
  video_required: z.boolean(),
  audio_required: z.boolean(),
  created: date,
  approved: date.nullish(),
  category,
  // The company only when it is an object; an object missing one of its keys fails.
  company: z.unknown().pipe(
    z.union([
      company,
      z
        .unknown()
        .refine((v) => !isObject(v))
        .transform(() => null),
    ]),
  ),
  country_required: country.nullish(),
  application_states: z
    .object({
      open_to_applicants: z.boolean(),
      closing_soon: z.boolean(),
      closed: z.boolean(),
      applied: z.boolean(),
    })
    .nullish(),
  headimg: text.nullish(),
  url_path: z.object({ full_url: text, country: text, city: text, category: text, slug: text }),
  partner: z.unknown(),
  partner_data: z.unknown(),
  city: z.object({ id: int, name: text, country: int, slug: text }),
  public_details_url: text.nullish(),
  location: text.nullish(),
  last_chance: z.boolean().nullish(),
  hot: z.boolean().nullish(),
  expires_soon: z.boolean().nullish(),
});
const jobsPage = z.object({
  count: int.nullish(),
  next: text.nullish(),
  previous: text.nullish(),
  results: z
    .array(job)
    .nullish()
    .transform((results) => results ?? []),
});

/**
 * JSON.parse, the kit and zod on one page, in rounds that take the three in turn (in a
 * rotating order), so that the machine's ups and downs fall on all three alike.
 */
function comparePage(name: string, page: unknown, rounds = 30, budgetMs = 25): Record<string, unknown> {
  const textForm = JSON.stringify(page);
  const parsed = JSON.parse(textForm) as unknown;
  const castings = JobsResp.fromJson(parsed).results.length;
  if (jobsPage.parse(parsed).results.length !== castings) throw new Error('zod read another page');
  const steps: Record<'parse' | 'kit' | 'zod', () => void> = {
    parse: () => (sink = JSON.parse(textForm)),
    kit: () => (sink = JobsResp.fromJson(parsed)),
    zod: () => (sink = jobsPage.parse(parsed)),
  };
  const order = ['parse', 'kit', 'zod'] as const;
  for (const step of order) measure(steps[step], 200); // warm-up
  const kitRatios: number[] = [];
  const zodRatios: number[] = [];
  const times = { parse: [] as number[], kit: [] as number[], zod: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    const us: Record<string, number> = {};
    for (let i = 0; i < order.length; i++) {
      const step = order[(round + i) % order.length]!;
      us[step] = measure(steps[step], budgetMs);
      times[step].push(us[step]!);
    }
    kitRatios.push(us.kit! / us.parse!);
    zodRatios.push(us.zod! / us.parse!);
  }
  const kitToJsonParse = median(kitRatios);
  const zodToJsonParse = median(zodRatios);
  return {
    page: name,
    castings,
    bytes: textForm.length,
    jsonParseUs: Number(median(times.parse).toFixed(1)),
    kitUs: Number(median(times.kit).toFixed(1)),
    zodUs: Number(median(times.zod).toFixed(1)),
    kitToJsonParse: Number(kitToJsonParse.toFixed(2)),
    zodToJsonParse: Number(zodToJsonParse.toFixed(2)),
    kitAtLeastAsFastAsZod: kitToJsonParse <= zodToJsonParse,
  };
}

/** The double's first page of 20 castings, as the list request answers it. */
async function doublePage(): Promise<unknown> {
  const double = await startDouble(benchPorts());
  try {
    const answer = await fetch(`${double.apiOrigin}/vnapi/v4/jobs/?page=1&page_size=20`);
    if (!answer.ok) throw new Error(`the double answered ${answer.status}`);
    return await answer.json();
  } finally {
    await double.close();
  }
}

async function main(): Promise<void> {
  printTable([
    benchReader('reference list: 250 countries', JSON.stringify(countries), (json) =>
      (json as unknown[]).map((item) => ApiCountry.fromJson(item)),
    ),
    benchReader('reference list: 60 categories', JSON.stringify(categories), (json) =>
      (json as unknown[]).map((item) => ApiCategory.fromJson(item)),
    ),
  ]);
  console.log(JSON.stringify(comparePage("the double's castings page", await doublePage())));
  console.log(JSON.stringify(comparePage('fixture castings page, 3 roles each', jobsPageJson(20))));
  void sink;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
