/**
 * Reading speed of the records against JSON.parse of the same text.
 * Run: npx tsx scripts/bench-records.ts
 *
 * Each case gives a JSON text and a reader of the parsed value; the script
 * prints the time of JSON.parse, of the reader alone, and the reader's cost as
 * a multiple of JSON.parse. Add a case with `bench(name, text, read)`.
 */
import { JobsResp } from '@/core/models/job/jobsResp';
import { jobsPageJson } from '@/core/models/job/job.fixtures';
import { ApiCategory, ApiCountry } from '@/core/models/reference';

interface Result {
  name: string;
  parseUs: number;
  readUs: number;
}

const results: Result[] = [];

/** Mean microseconds per run of fn, after a warm-up, over about `budgetMs`. */
function measure(fn: () => void, budgetMs = 400): number {
  const warmUntil = performance.now() + budgetMs / 4;
  while (performance.now() < warmUntil) fn();
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < budgetMs) {
    for (let i = 0; i < 20; i++) fn();
    runs += 20;
    now = performance.now();
  }
  return ((now - start) * 1000) / runs;
}

let sink: unknown;

/** Times JSON.parse(text) and read(JSON.parse(text)) and records the ratio read / parse. */
function bench(name: string, text: string, read: (json: unknown) => unknown): void {
  const parsed = JSON.parse(text) as unknown;
  read(parsed); // a failing reader stops the script here, before any figure
  const parseUs = measure(() => {
    sink = JSON.parse(text);
  });
  const readUs = measure(() => {
    sink = read(parsed);
  });
  results.push({ name, parseUs, readUs });
}

function report(): void {
  const rows = results.map((r) => [
    r.name,
    `${r.parseUs.toFixed(1)} µs`,
    `${r.readUs.toFixed(1)} µs`,
    `${(r.readUs / r.parseUs).toFixed(2)}x`,
  ]);
  const header = ['case', 'JSON.parse', 'reader', 'reader / parse'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  void sink;
}

// Reference lists: the shapes the back-end's dropdown answers and the country list have.
const countries = Array.from({ length: 250 }, (_, i) => ({
  id: i + 1,
  name: `Country ${i}`,
  iso2: `C${i % 10}`,
  currency: i % 3 === 0 ? null : { id: i, name: `Currency ${i}`, code: 'EUR', active: i % 2 === 0 },
  slug: `country-${i}`,
}));
bench('reference list: 250 countries', JSON.stringify(countries), (json) =>
  (json as unknown[]).map((item) => ApiCountry.fromJson(item)),
);

const categories = Array.from({ length: 60 }, (_, i) => ({ label: `Category ${i}`, value: i + 1 }));
bench('reference list: 60 categories', JSON.stringify(categories), (json) =>
  (json as unknown[]).map((item) => ApiCategory.fromJson(item)),
);

// A castings page as the list request answers it: 20 castings, each with three roles of three questions.
bench('castings page: 20 castings, 3 roles each', JSON.stringify(jobsPageJson(20)), (json) =>
  JobsResp.fromJson(json),
);

report();
