/**
 * Numbers and counted words in the active language: digits as the language writes them
 * ("١٣" in Arabic) and the word form its plural rules ask for ("3 أيام", "13 يومًا").
 *
 * `Intl.NumberFormat` is used where the engine has it (browsers, Hermes on Android);
 * `Intl.PluralRules` is missing from Hermes, so the rules of the app's two languages are
 * written out here and used when the engine has none. English whole numbers are written without
 * the engine: its formatters cost tens of milliseconds to make, on the first screen's path,
 * and give the same text ("70", "70%", "one" for 1 alone).
 */
import { AppIntl, trKey, type TrArgs } from './appIntl';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const categories: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

/**
 * The language tag of the active translations for the platform's formatters ("en-US",
 * "ar-SA": Saudi Arabic writes Arabic-Indic digits); "en-US" before any have loaded.
 */
export function activeLanguage(): string {
  if (!AppIntl.isLoaded) return 'en-US';
  const { languageCode, countryCode } = AppIntl.intl.locale;
  return `${languageCode}-${countryCode}`;
}

/** The language part of a tag ("ar" of "ar-SA"). */
const languageOf = (tag: string) => tag.split('-')[0] ?? tag;

/** The cardinal plural rules of English and Arabic, for whole numbers (CLDR). */
function builtInCategory(language: string, n: number): PluralCategory {
  const whole = Math.abs(Math.trunc(n));
  if (language === 'ar') {
    if (whole === 0) return 'zero';
    if (whole === 1) return 'one';
    if (whole === 2) return 'two';
    const rest = whole % 100;
    if (rest >= 3 && rest <= 10) return 'few';
    if (rest >= 11 && rest <= 99) return 'many';
    return 'other';
  }
  return whole === 1 ? 'one' : 'other';
}

/**
 * The engine's formatters and rules are costly to make (every card of the feed counts days and
 * writes numbers), so each is made once per language and kind; null where the engine has none
 * for the language.
 */
const formatters = new Map<string, { format(n: number): string; select?(n: number): string } | null>();

function formatter<T extends { format(n: number): string } | { select(n: number): string }>(
  kind: string,
  language: string,
  make: () => T,
): T | null {
  const key = `${kind} ${language}`;
  if (!formatters.has(key)) {
    try {
      formatters.set(key, make() as never);
    } catch {
      formatters.set(key, null);
    }
  }
  return formatters.get(key) as T | null;
}

/** A count English writes with plain digits: a whole number from 0 up, short of grouping in a percentage. */
function plainEnglish(language: string, n: number, below: number = Number.MAX_SAFE_INTEGER): boolean {
  return languageOf(language) === 'en' && Number.isInteger(n) && n >= 0 && n <= below && !Object.is(n, -0);
}

/** The plural category of a whole number in a language (a tag such as "ar-SA" or "ar"). */
export function pluralCategory(n: number, language: string = activeLanguage()): PluralCategory {
  if (plainEnglish(language, n)) return builtInCategory('en', n);
  const Rules = (globalThis.Intl as { PluralRules?: typeof Intl.PluralRules } | undefined)?.PluralRules;
  // An engine without plural rules, or without this language's: the rules above.
  const rules = Rules ? formatter('plural', language, () => new Rules(language)) : null;
  return rules ? (rules.select(n) as PluralCategory) : builtInCategory(languageOf(language), n);
}

/** A whole number with the digits of a language (Arabic-Indic in Arabic), without grouping. */
export function formatNumber(n: number, language: string = activeLanguage()): string {
  if (plainEnglish(language, n)) return String(n);
  const numbers = formatter(
    'number',
    language,
    () => new Intl.NumberFormat(language, { useGrouping: false, maximumFractionDigits: 0 }),
  );
  return numbers ? numbers.format(n) : String(Math.trunc(n));
}

/** A whole percentage with the language's digits and sign ("70%", "٧٠٪"). */
export function formatPercent(n: number, language: string = activeLanguage()): string {
  if (plainEnglish(language, n, 999)) return `${n}%`;
  const percents = formatter(
    'percent',
    language,
    () => new Intl.NumberFormat(language, { style: 'percent', maximumFractionDigits: 0 }),
  );
  return percents ? percents.format(n / 100) : `${Math.trunc(n)}%`;
}

/**
 * The form for a category out of a plural text: forms separated by "|", each a category,
 * "=" and the text ("one=# day|other=# days"). A category the text does not give takes the
 * "other" form; a text without forms is its own only form.
 */
export function pluralForm(text: string, category: PluralCategory): string {
  const forms = new Map<string, string>();
  for (const part of text.split('|')) {
    const eq = part.indexOf('=');
    const name = part.slice(0, eq).trim();
    if (eq > 0 && (categories as readonly string[]).includes(name)) forms.set(name, part.slice(eq + 1));
  }
  if (forms.size === 0) return text;
  return forms.get(category) ?? forms.get('other') ?? '';
}

/**
 * The counted word of a plural key for n in the active language: its form for n's category,
 * with every "#" replaced by n in the language's digits. Forms without "#" give the word
 * alone, for sentences that place the number themselves.
 */
export function trCount(key: string, n: number, args?: TrArgs): string {
  const language = activeLanguage();
  return pluralForm(trKey(key, args), pluralCategory(n, language)).replace(/#/g, formatNumber(n, language));
}
