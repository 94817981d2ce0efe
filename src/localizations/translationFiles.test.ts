/*
 * Holds the English and Arabic translation files against each other and checks the form of both.
 * The checks collect the offending keys and compare them with the expected list, so a failure
 * names the entries at fault.
 */
import ar from '../../assets/locales/ar.json';
import en from '../../assets/locales/en.json';

const files: Record<string, Record<string, unknown>> = { en, ar };
/**
 * `AddVideosScreen/ytHint` fits; `addVideosScreen/ytHint`, a key without a slash or one with two
 * slashes does not.
 */
const keyShape = /^[A-Z][A-Za-z0-9]*\/[a-z][A-Za-z0-9]*$/;

/** The placeholders of a text, sorted, with repeats. */
function placeholders(text: string): string[] {
  // Sorted because word order differs between languages: `{b} {a}` and `{a} {b}` compare equal,
  // while `{a} {a}` and `{a}` do not.
  return (text.match(/\{[^{}]*\}/g) ?? []).sort();
}

describe('translation files', () => {
  it('hold exactly the same keys', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  it('have the same placeholders for every key', () => {
    const differing = Object.keys(en).filter(
      (key) =>
        placeholders(en[key as keyof typeof en]).join() !== placeholders(ar[key as keyof typeof ar]).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(Object.keys(files))('%s.json maps well-formed keys to texts', (name) => {
    const entries = Object.entries(files[name]!);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.filter(([key]) => !keyShape.test(key))).toEqual([]);
    expect(entries.filter(([, value]) => typeof value !== 'string')).toEqual([]);
  });

  it('writes the Arabic texts in Arabic script', () => {
    const arabic = /[\u0600-\u06FF]/;
    // Links, sample addresses and empty joiners carry no Arabic letters of their own.
    const latinOnly = Object.entries(ar).filter(([, text]) => /[A-Za-z]/.test(text) && !arabic.test(text));
    // A text of digits or punctuation alone is not listed, since it has no Latin letter.
    expect(latinOnly.map(([key]) => key)).toEqual(['AddVideosScreen/ytHint']);
  });
});
