/**
 * First-read cost of each built-in reference list against JSON.parse of the same rows.
 * Run: npx tsx scripts/bench-static.ts
 *
 * For every list the script prints
 * - "first read": the one real first read of the lazy list in this process (cold code, one sample);
 * - "build": the median time of the list's builder, called afresh many times (what each
 *   first read does: read the rows and pass them through the records' readers);
 * - "JSON.parse": the median time of JSON.parse of the list's rows as JSON text
 *   (the records written back by their JSON writers, nested currencies included);
 * - "build / parse": the builder's cost as a multiple of that JSON.parse.
 * Figures only; nothing passes or fails.
 */
import { buildApiCountries, apiCountries } from '@/static/countries';
import { buildDialects, dialects } from '@/static/dialects';
import { buildEthnicities, ethnicities } from '@/static/ethnicities';
import { buildEyeColors, eyeColors } from '@/static/eyeColors';
import { buildHairColors, hairColors } from '@/static/hairColors';
import { buildHairLengths, hairLengths } from '@/static/hairLengths';
import { buildHairTypes, hairTypes } from '@/static/hairTypes';
import { buildLanguages, languages } from '@/static/languages';
import { buildShoeSizes, shoeSizes } from '@/static/shoeSizes';
import { buildYears, years } from '@/static/years';

interface Case {
  readonly name: string;
  /** The lazy list itself: its first call is the real first read. */
  readonly read: () => readonly unknown[];
  /** The builder behind it, which runs afresh on every call. */
  readonly build: () => readonly unknown[];
}

const cases: Case[] = [
  { name: 'apiCountries', read: apiCountries, build: buildApiCountries },
  { name: 'languages', read: languages, build: buildLanguages },
  { name: 'dialects', read: dialects, build: buildDialects },
  { name: 'ethnicities', read: ethnicities, build: buildEthnicities },
  { name: 'eyeColors', read: eyeColors, build: buildEyeColors },
  { name: 'hairColors', read: hairColors, build: buildHairColors },
  { name: 'hairLengths', read: hairLengths, build: buildHairLengths },
  { name: 'hairTypes', read: hairTypes, build: buildHairTypes },
  { name: 'shoeSizes', read: shoeSizes, build: buildShoeSizes },
  { name: 'years', read: years, build: () => buildYears(new Date()) },
];

let sink: unknown;

/** Median microseconds of one call of fn: after a warm-up, batches of calls over about `budgetMs`. */
function medianUs(fn: () => unknown, budgetMs = 300): number {
  const warmUntil = performance.now() + budgetMs / 3;
  while (performance.now() < warmUntil) sink = fn();
  // Batches long enough to be well above the timer's resolution.
  const probeStart = performance.now();
  sink = fn();
  const once = Math.max(performance.now() - probeStart, 0.001);
  const perBatch = Math.max(1, Math.ceil(0.5 / once));
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  while (performance.now() < end || samples.length < 5) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) sink = fn();
    samples.push(((performance.now() - start) * 1000) / perBatch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

// The real first reads come first, before any other code has warmed the readers.
const firstReadUs = new Map<string, number>();
for (const c of cases) {
  const start = performance.now();
  sink = c.read();
  firstReadUs.set(c.name, (performance.now() - start) * 1000);
}

const rows = cases.map((c) => {
  const list = c.build();
  if (c.read() !== c.read() || list.length !== c.read().length)
    throw new Error(`${c.name}: the lazy list is not stable`);
  const text = JSON.stringify(list);
  const parseUs = medianUs(() => JSON.parse(text));
  const buildUs = medianUs(c.build);
  return [
    c.name,
    String(list.length),
    `${(text.length / 1024).toFixed(1)} KiB`,
    `${firstReadUs.get(c.name)!.toFixed(1)} µs`,
    `${buildUs.toFixed(1)} µs`,
    `${parseUs.toFixed(1)} µs`,
    `${(buildUs / parseUs).toFixed(2)}x`,
  ];
});

const header = ['list', 'rows', 'JSON', 'first read', 'build', 'JSON.parse', 'build / parse'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of rows) console.log(line(r));
if (sink === Symbol.for('never')) console.log('');
