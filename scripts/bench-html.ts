/**
 * Reading speed of casting descriptions (HTML) against JSON.parse of the same bytes.
 * Run: npx tsx scripts/bench-html.ts
 *
 * For 1 MB of ordinary markup and for each hostile shape, the script prints the median time of
 * JSON.parse of the same text (as a JSON string), of the HTML reader with no cap (the
 * reader's own cost, which must grow linearly), and of the reader as the screens use it
 * (capped), each reader time also as a multiple of JSON.parse. Goal: 1 MB of ordinary
 * markup read in under 100 ms with no cap.
 */
import { HTML_LIMITS, NO_HTML_LIMITS, parseHtml } from '@/ui/widgets/ui/html/htmlParser';

const MB = 1_000_000;

/** The text repeated up to about `size` characters. */
function fill(unit: string, size: number): string {
  return unit.repeat(Math.max(1, Math.round(size / unit.length)));
}

const ordinary = fill(
  '<h3>Role: lead dancer</h3><p>We are casting <b>dancers</b> and <i>actors</i> for a ' +
    'commercial shot in Dubai &ndash; two shooting days, caf&eacute; scenes, r&ocirc;le ' +
    'details on <a href="https://velunor.test/c/12">the casting page</a>.</p>' +
    '<ul><li>Age 20&ndash;30</li><li>Fluent in English &amp; Arabic</li><li>Own costume</li></ul>' +
    '<p>Please send a short video.<br>Thank you!</p>\n',
  MB,
);

const shapes: [string, string][] = [
  ['1 MB of ordinary markup', ordinary],
  ["'<a' x 50,000", '<a'.repeat(50_000)],
  ["'<a' x 150,000", '<a'.repeat(150_000)],
  ['unclosed tags (1 MB of <b>x)', fill('<b>x', MB)],
  ['unclosed blocks (1 MB of <div>)', fill('<div>', MB)],
  [
    'text runs under 50,000 open elements',
    '<i>'.repeat(50_000) + fill('text <u>run</u> ', 600_000) + '</em>'.repeat(50_000),
  ],
  ['many list items (1 MB of <li>)', `<ul>${fill('<li>item', MB)}</ul>`],
  ['nested lists (1 MB of <ul><li>)', fill('<ul><li>x', MB)],
  ['long blank run (1 MB of spaces)', `<p>a${' '.repeat(MB)}b</p>`],
  ['blank runs around line breaks', `<pre>${fill(' \n ', MB)}</pre>`],
];

/** Median milliseconds of `runs` runs of fn, after a warm-up run (the median leaves out stray pauses). */
function measure(fn: () => void, runs = 9): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)]!;
}

let sink: unknown;

const rows = shapes.map(([name, html]) => {
  const json = JSON.stringify(html);
  const jsonMs = measure(() => {
    sink = JSON.parse(json);
  });
  const fullMs = measure(() => {
    sink = parseHtml(html, NO_HTML_LIMITS);
  });
  const cappedMs = measure(() => {
    sink = parseHtml(html, HTML_LIMITS);
  });
  return { name, kb: html.length / 1000, jsonMs, fullMs, cappedMs };
});

const ms = (v: number) => `${v.toFixed(2)} ms`;
const table = rows.map((r) => [
  r.name,
  `${r.kb.toFixed(0)} KB`,
  ms(r.jsonMs),
  ms(r.fullMs),
  `${(r.fullMs / r.jsonMs).toFixed(1)}x`,
  ms(r.cappedMs),
  `${(r.cappedMs / r.jsonMs).toFixed(2)}x`,
]);
const header = ['shape', 'size', 'JSON.parse', 'no cap', 'no cap / JSON', 'capped', 'capped / JSON'];
const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i]!.length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
console.log(line(header));
for (const row of table) console.log(line(row));

const goal = rows[0]!;
console.log(
  `\n1 MB of ordinary markup, no cap: ${ms(goal.fullMs)} (goal: under 100 ms) ${
    goal.fullMs < 100 ? 'met' : 'NOT MET'
  }`,
);
console.log(
  `Cap: ${HTML_LIMITS.maxMarkup} characters of markup, ${HTML_LIMITS.maxTags} tags, ${HTML_LIMITS.maxText} of text, ${HTML_LIMITS.maxBlocks} blocks.`,
);
void sink;
