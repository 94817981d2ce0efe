/**
 * Writes the app's phone-number rules from libphonenumber-js's compact ("min") metadata, the
 * source of truth the app's own checker follows:
 *
 * - the calling-code table of the country list (`src/static/callingCodes.ts`, the text between
 *   the backticks of `table`);
 * - the numbering plans of the checker (`src/static/phoneRulesTable.ts`): for each country and
 *   each non-geographic calling code what the library's validity check of a number reads, and
 *   nothing of its formatting.
 *
 *   npx tsx scripts/gen-phone-rules.ts
 *
 * Run it after an update of libphonenumber-js; `src/static/phoneRules.test.ts` and
 * `src/static/callingCodes.test.ts` fail while the files differ from the library's data.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import metadata from 'libphonenumber-js/min/metadata';

export const REGENERATE = 'npx tsx scripts/gen-phone-rules.ts';

/** The library's compact numbering plan: an array whose slots the library reads by position. */
type MinPlan = readonly unknown[];

interface MinMetadata {
  readonly version: number;
  readonly country_calling_codes: Readonly<Record<string, readonly string[]>>;
  readonly countries: Readonly<Record<string, MinPlan>>;
  readonly nonGeographic?: Readonly<Record<string, MinPlan>>;
}

/** The slots of a plan in the compact metadata (version 4). */
const SLOT = {
  callingCode: 0,
  iddPrefix: 1,
  nationalNumber: 2,
  lengths: 3,
  nationalPrefix: 5,
  nationalPrefixForParsing: 7,
  nationalPrefixTransform: 8,
  leadingDigits: 10,
  types: 11,
} as const;

/**
 * The characters a field may hold (the table separates fields by " ", types by "/" and "="),
 * with "\\d" as the only escape, which the table writes as "d".
 */
const FIELD = /^(?:[$(),\-0-9:?[\]{|}]|\\d)+$/;

function field(value: unknown, what: string): string {
  if (value === undefined || value === 0 || value === null) return '_';
  if (typeof value !== 'string') throw new Error(`${what}: not a text (${JSON.stringify(value)})`);
  if (value === '' || !FIELD.test(value) || value.includes('${'))
    throw new Error(`${what}: "${value}" does not fit the table`);
  return value.replaceAll('\\d', 'd');
}

function lengths(value: unknown, what: string): string {
  if (value === undefined || value === 0) return '_';
  if (!Array.isArray(value) || value.length === 0 || !value.every((n) => Number.isInteger(n) && n > 0))
    throw new Error(`${what}: odd possible lengths (${JSON.stringify(value)})`);
  return value.join(',');
}

/**
 * The number types of a plan, which the library checks in place of the national pattern where
 * the metadata has them: each type with a pattern, as "pattern" or "pattern=lengths" (the plan's
 * lengths when none). Whether a number has some type is all the validity check asks, so their
 * order and names are left out.
 */
function types(value: unknown, what: string): string {
  if (value === undefined || value === 0) return '_';
  if (!Array.isArray(value) || value.length === 0) throw new Error(`${what}: odd types`);
  const kept = value.flatMap((type: unknown, index) => {
    if (type === 0 || type === undefined || type === null) return [];
    if (!Array.isArray(type)) throw new Error(`${what}: odd type ${index}`);
    const [pattern, own] = type as [unknown, unknown];
    if (pattern === '') return [];
    const text = field(pattern, `${what} type ${index}`);
    return [own === undefined || own === 0 ? text : `${text}=${lengths(own, what)}`];
  });
  if (kept.length === 0) throw new Error(`${what}: types without any pattern`);
  return kept.join('/');
}

function planLine(key: string, plan: MinPlan): string {
  const at = (slot: number) => plan[slot];
  return [
    key,
    field(at(SLOT.iddPrefix), `${key} IDD prefix`),
    field(at(SLOT.nationalNumber), `${key} national number`),
    lengths(at(SLOT.lengths), key),
    // The library parses with the plan's own prefix pattern, else with its national prefix.
    field(at(SLOT.nationalPrefixForParsing) || at(SLOT.nationalPrefix), `${key} national prefix`),
    field(at(SLOT.nationalPrefixTransform), `${key} prefix transform`),
    field(at(SLOT.leadingDigits), `${key} leading digits`),
    types(at(SLOT.types), key),
  ].join(' ');
}

function source(): MinMetadata {
  const data = metadata as unknown as MinMetadata;
  if (data.version !== 4) throw new Error(`metadata version ${data.version}; the table reads version 4`);
  return data;
}

/** Every country of the metadata with its calling code, in alphabetical order ("AE:971 ..."). */
export function callingCodeTable(data: MinMetadata = source()): string {
  return Object.keys(data.countries)
    .filter((iso) => iso !== '001')
    .sort()
    .map((iso) => `${iso}:${String(data.countries[iso]![SLOT.callingCode])}`)
    .join(' ');
}

/**
 * The numbering plans, one line each: the countries calling code by calling code, each code's
 * main country first (the library's order), then the non-geographic codes keyed by their digits.
 */
export function phoneRuleTable(data: MinMetadata = source()): string {
  const lines: string[] = [];
  for (const [code, countries] of Object.entries(data.country_calling_codes)) {
    for (const iso of countries) {
      const plan = data.countries[iso];
      if (!plan || plan[SLOT.callingCode] !== code) throw new Error(`${iso} is not listed under ${code}`);
      lines.push(planLine(iso, plan));
    }
  }
  for (const [code, plan] of Object.entries(data.nonGeographic ?? {})) {
    if (plan[SLOT.callingCode] !== code) throw new Error(`the plan of ${code} has another calling code`);
    lines.push(planLine(code, plan));
  }
  return lines.join('\n');
}

/** Lines of at most `width` characters, words kept whole. */
function wrap(words: string[], width: number): string {
  const lines: string[] = [];
  for (const word of words) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last]!.length + 1 + word.length <= width) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  return lines.join('\n');
}

function main(): void {
  const root = join(__dirname, '..');
  const codesFile = join(root, 'src/static/callingCodes.ts');
  const codes = readFileSync(codesFile, 'utf8');
  const table = /const table = `[^`]*`;/;
  if (!table.test(codes)) throw new Error(`${codesFile} has no table to replace`);
  const wrapped = wrap(callingCodeTable().split(' '), 95);
  writeFileSync(codesFile, codes.replace(table, `const table = \`\n${wrapped}\n\`;`));

  const rulesFile = join(root, 'src/static/phoneRulesTable.ts');
  writeFileSync(
    rulesFile,
    `/**
 * The numbering plans of the phone-number check (\`phoneRules.ts\`), written by
 * \`${REGENERATE}\` from libphonenumber-js's "min" metadata: do not edit.
 *
 * One plan a line, its fields separated by one space ("_" for none): the country (or, for a
 * non-geographic calling code, its digits), the international dialling prefix, the national
 * number pattern, the possible lengths, the national prefix pattern, its transform, the leading
 * digits that tell a country among those sharing its calling code, and the number types (each
 * "pattern" or "pattern=lengths", "/" between them). Patterns write the digit class "\\d" as
 * "d". A calling code's countries follow each other, its main country first.
 */
export const phoneRuleTable = \`
${phoneRuleTable()}
\`;
`,
  );
  console.log(`wrote ${codesFile} and ${rulesFile}`);
}

if (/gen-phone-rules\.ts$/.test(process.argv[1] ?? '')) main();
