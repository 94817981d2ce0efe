/**
 * Test helpers for the stored order of the built-in lists: names compare on their
 * letters and digits only, case ignored and accented letters taken as their base
 * letters (so spaces, hyphens, commas, parentheses, apostrophes, full stops and "&"
 * do not count).
 */
function orderKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** The pairs of neighbours that are not in strictly ascending order of `orderKey`, as "a > b" texts. */
export function orderBreaks(texts: readonly string[]): string[] {
  const breaks: string[] = [];
  for (let i = 1; i < texts.length; i++) {
    if (!(orderKey(texts[i - 1]) < orderKey(texts[i]))) breaks.push(`${texts[i - 1]} > ${texts[i]}`);
  }
  return breaks;
}

/** True when `a` stands before `b` in the list of texts (both present). */
export function standsBefore(texts: readonly string[], a: string, b: string): boolean {
  const ia = texts.indexOf(a);
  const ib = texts.indexOf(b);
  return ia >= 0 && ib >= 0 && ia < ib;
}
