/**
 * The validity of a national phone number for its country, answered as libphonenumber-js's
 * `isValidPhoneNumber(number, country)` answers it with its compact ("min") metadata, over the
 * numbering plans of `phoneRulesTable.ts` (written from that metadata by a script). The library
 * with its metadata weighs about 30 KiB gzip; the check needs only a few fields of each plan.
 *
 * Like the library's, the check takes the digits as a number dialled from the country: it strips
 * the national prefix where the plan has one, reads a number that starts with the country's
 * international dialling prefix (or with its calling code, where the rest fits the plan better)
 * as an international one, and judges a number of a calling code shared by several countries
 * by the country its digits belong to. It refuses numbers of a wrong length or prefix for the
 * numbering plan as a whole, and accepts a few that a check by number type would refuse.
 */
import { callingCodeOf } from './callingCodes';
import { phoneRuleTable } from './phoneRulesTable';

interface NumberType {
  readonly pattern: string;
  /** Null: the plan's lengths. */
  readonly lengths: readonly number[] | null;
}

interface Plan {
  readonly callingCode: string;
  /** The international dialling prefix, a pattern. */
  readonly iddPrefix: string | null;
  readonly nationalNumber: string;
  readonly lengths: readonly number[] | null;
  readonly nationalPrefix: string | null;
  /** The replacement of the national prefix (with `$1`, ...), where the plan rewrites it. */
  readonly prefixTransform: string | null;
  /** The start of the numbers of this country among the countries of its calling code. */
  readonly leadingDigits: string | null;
  /** Where present, a number is valid when it has one of these types. */
  readonly types: readonly NumberType[] | null;
}

interface Rules {
  readonly countries: ReadonlyMap<string, Plan>;
  /** Each calling code's countries, the main one first; empty for a non-geographic code. */
  readonly byCallingCode: ReadonlyMap<string, readonly string[]>;
  readonly nonGeographic: ReadonlyMap<string, Plan>;
}

/** The national (significant) number's bounds, as the library has them. */
const MIN_LENGTH = 2;
const MAX_LENGTH = 17;
const MAX_CALLING_CODE_LENGTH = 3;

const pattern = (text: string) => text.replaceAll('d', '\\d');
const optional = (text: string) => (text === '_' ? null : text);
const optionalPattern = (text: string) => (text === '_' ? null : pattern(text));
const lengthList = (text: string) => (text === '_' ? null : text.split(',').map(Number));

function readRules(): Rules {
  const countries = new Map<string, Plan>();
  const nonGeographic = new Map<string, Plan>();
  const byCallingCode = new Map<string, string[]>();
  for (const line of phoneRuleTable.trim().split('\n')) {
    const [key, idd, national, lengths, prefix, transform, leading, types] = line.split(' ') as [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    const geographic = !/^\d+$/.test(key);
    const callingCode = geographic ? callingCodeOf(key) : key;
    if (callingCode === null) throw new Error(`The calling-code table lacks ${key}`);
    const plan: Plan = {
      callingCode,
      iddPrefix: optionalPattern(idd),
      nationalNumber: pattern(national),
      lengths: lengthList(lengths),
      nationalPrefix: optionalPattern(prefix),
      prefixTransform: optional(transform),
      leadingDigits: optionalPattern(leading),
      types:
        types === '_'
          ? null
          : types.split('/').map((type) => {
              const [typePattern, typeLengths] = type.split('=') as [string, string | undefined];
              return { pattern: pattern(typePattern), lengths: typeLengths ? lengthList(typeLengths) : null };
            }),
    };
    const group = byCallingCode.get(callingCode) ?? [];
    byCallingCode.set(callingCode, group);
    if (geographic) {
      countries.set(key, plan);
      group.push(key);
    } else nonGeographic.set(key, plan);
  }
  return { countries, byCallingCode, nonGeographic };
}

let rules: Rules | null = null;
const expressions = new Map<string, RegExp>();

function expression(source: string): RegExp {
  let compiled = expressions.get(source);
  if (!compiled) {
    compiled = new RegExp(source);
    expressions.set(source, compiled);
  }
  return compiled;
}

/** True when the whole text matches the pattern. */
function whole(text: string, source: string): boolean {
  return expression(`^(?:${source})$`).test(text);
}

type LengthFit = 'possible' | 'tooShort' | 'tooLong' | 'invalid';

function lengthFit(digits: string, plan: Plan): LengthFit {
  const lengths = plan.lengths;
  if (!lengths) return 'possible';
  const length = digits.length;
  if (lengths[0] === length) return 'possible';
  if (lengths[0]! > length) return 'tooShort';
  if (lengths[lengths.length - 1]! < length) return 'tooLong';
  return lengths.includes(length) ? 'possible' : 'invalid';
}

/** True when the national number has one of the plan's number types. */
function hasType(national: string, plan: Plan): boolean {
  if (!plan.types || !whole(national, plan.nationalNumber)) return false;
  return plan.types.some((type) => {
    const lengths = type.lengths ?? plan.lengths;
    return (!lengths || lengths.includes(national.length)) && whole(national, type.pattern);
  });
}

/** The main plan of a calling code: its first country's, or the non-geographic code's own. */
function mainPlan(all: Rules, callingCode: string): Plan | undefined {
  const first = all.byCallingCode.get(callingCode)?.[0];
  return first ? all.countries.get(first) : all.nonGeographic.get(callingCode);
}

/** The country of a national number of the calling code, where its digits tell one. */
function countryOf(all: Rules, callingCode: string, national: string): string | undefined {
  const group = all.byCallingCode.get(callingCode) ?? [];
  if (group.length <= 1) return group[0];
  return group.find((country) => {
    const plan = all.countries.get(country)!;
    if (plan.leadingDigits) return national !== '' && national.search(expression(plan.leadingDigits)) === 0;
    return hasType(national, plan);
  });
}

/** The number without its national prefix, or rewritten by the plan's transform. */
function withoutNationalPrefix(digits: string, plan: Plan): string {
  if (!digits || !plan.nationalPrefix) return digits;
  const prefix = expression(`^(?:${plan.nationalPrefix})`);
  const found = prefix.exec(digits);
  if (!found) return digits;
  const lastGroup = found.length > 1 ? found[found.length - 1] : undefined;
  if (plan.prefixTransform && lastGroup) return digits.replace(prefix, plan.prefixTransform);
  return digits.slice(found[0].length);
}

/**
 * The national (significant) number of digits dialled in the plan: without the national prefix,
 * unless taking it away spoils a number that fits, or leaves one too short or of no length of
 * its country.
 */
function nationalOf(all: Rules, digits: string, plan: Plan): string {
  const national = withoutNationalPrefix(digits, plan);
  if (national === digits) return digits;
  if (whole(digits, plan.nationalNumber) && !whole(national, plan.nationalNumber)) return digits;
  if (plan.lengths) {
    const country = countryOf(all, plan.callingCode, national);
    const fit = lengthFit(national, (country && all.countries.get(country)) || plan);
    if (fit === 'tooShort' || fit === 'invalid') return digits;
  }
  return national;
}

/** The digits after the country's international dialling prefix, when they start with one. */
function afterIddPrefix(digits: string, plan: Plan): string | undefined {
  if (!plan.iddPrefix) return undefined;
  const prefix = expression(plan.iddPrefix);
  if (digits.search(prefix) !== 0) return undefined;
  const rest = digits.slice(digits.match(prefix)![0].length);
  return rest.startsWith('0') ? undefined : rest;
}

/** The digits after the country's calling code, when they read better as an international number. */
function afterOwnCallingCode(all: Rules, digits: string, plan: Plan): string | undefined {
  if (!digits.startsWith(plan.callingCode)) return undefined;
  const shorter = digits.slice(plan.callingCode.length);
  const national = nationalOf(all, digits, plan);
  const fitsShorter =
    !whole(national, plan.nationalNumber) && whole(nationalOf(all, shorter, plan), plan.nationalNumber);
  return fitsShorter || lengthFit(national, plan) === 'tooLong' ? shorter : undefined;
}

/**
 * True when the digits are a valid phone number dialled from the country (a two-letter code of
 * the table). Digits only: the app's phone input keeps nothing else.
 */
export function isValidNationalNumber(digits: string, country: string): boolean {
  rules ??= readRules();
  const all = rules;
  const home = all.countries.get(country);
  if (!home || !/^\d+$/.test(digits) || digits.length < MIN_LENGTH) return false;

  let callingCode = home.callingCode;
  let plan: Plan | undefined = home;
  let judged: string | undefined = country;
  let rest = digits;
  const international = afterIddPrefix(digits, home);
  if (international && international !== digits) {
    const code = [1, 2, 3]
      .filter((length) => length <= Math.min(MAX_CALLING_CODE_LENGTH, international.length))
      .map((length) => international.slice(0, length))
      .find((prefix) => all.byCallingCode.has(prefix));
    if (code === undefined) return false;
    callingCode = code;
    rest = international.slice(code.length);
    plan = mainPlan(all, code);
    judged = undefined;
  } else {
    const shorter = afterOwnCallingCode(all, digits, home);
    if (shorter !== undefined) {
      rest = shorter;
      plan = mainPlan(all, callingCode);
      judged = undefined;
    }
  }
  if (!plan || rest === '') return false;

  const national = nationalOf(all, rest, plan);
  judged = countryOf(all, callingCode, national) ?? judged;
  if (national.length < MIN_LENGTH || national.length > MAX_LENGTH) return false;
  const rulesOf = judged ? all.countries.get(judged) : mainPlan(all, callingCode);
  if (!rulesOf) return false;
  return rulesOf.types ? hasType(national, rulesOf) : whole(national, rulesOf.nationalNumber);
}

/** True when the table has the country's numbering plan. */
export function hasPhoneRules(country: string): boolean {
  rules ??= readRules();
  return rules.countries.has(country);
}

/**
 * True when the national number (digits) is invalid for the country. A country without a
 * numbering plan in the table (a few territories of the pickers) is not judged.
 */
export function isInvalidNationalNumber(digits: string, country: string): boolean {
  return hasPhoneRules(country) && !isValidNationalNumber(digits, country);
}
