/*
 * Checks plural categories, plural texts and number formatting for English and Arabic, then
 * `trCount`, which joins them on a text from the active translations. The lower functions get
 * their language tag as an argument here; `trCount` takes it from `AppIntl`, so its cases activate
 * a fixture first and the hook releases it afterwards.
 */
import { AppIntl } from './appIntl';
import { appLocale } from './appLocale';
import { AppLocalizations } from './appLocalizations';
import {
  formatNumber,
  formatPercent,
  pluralCategory,
  pluralForm,
  trCount,
  type PluralCategory,
} from './counted';

/**
 * Has no "zero" form, and "one" and "two" carry no "#", as the Arabic word itself states the
 * number.
 */
const arabicDays = 'one=يوم واحد|two=يومين|few=# أيام|many=# يومًا|other=# يوم';

async function activate(language: 'en' | 'ar', texts: Record<string, string>): Promise<void> {
  // The country matters too: the formatters get the tag "ar-SA", which selects Arabic-Indic
  // digits.
  const locale = appLocale(language, language === 'en' ? 'US' : 'SA');
  AppIntl.activate(await AppLocalizations.delegate.load(locale, () => texts));
}

afterEach(() => {
  if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
});

/**
 * Above 2 the last two digits decide: 103 leaves 3 and is "few", 111 leaves 11 and is "many", 100
 * leaves 0 and is "other".
 */
const arabicCases: [number, PluralCategory][] = [
  [0, 'zero'],
  [1, 'one'],
  [2, 'two'],
  [3, 'few'],
  [10, 'few'],
  [11, 'many'],
  [99, 'many'],
  [100, 'other'],
  [103, 'few'],
  [111, 'many'],
];

describe('pluralCategory', () => {
  it.each(arabicCases)('Arabic %i is %s', (n, category) => {
    expect(pluralCategory(n, 'ar-SA')).toBe(category);
  });

  it.each<[number, PluralCategory]>([
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
    [13, 'other'],
  ])('English %i is %s', (n, category) => {
    expect(pluralCategory(n, 'en-US')).toBe(category);
  });

  describe('on an engine without Intl.PluralRules (Hermes)', () => {
    const original = Intl.PluralRules;
    beforeAll(() => {
      // `pluralCategory` looks the constructor up at the time of the call, so taking it away works
      // even if rules made by earlier cases are still cached. `afterAll` must put it back for the
      // later cases that use the engine.
      (Intl as { PluralRules?: unknown }).PluralRules = undefined;
    });
    afterAll(() => {
      (Intl as { PluralRules?: unknown }).PluralRules = original;
    });

    it.each(arabicCases)('Arabic %i is still %s', (n, category) => {
      expect(pluralCategory(n, 'ar-SA')).toBe(category);
    });

    it('English keeps one and other', () => {
      expect([1, 2, 0].map((n) => pluralCategory(n, 'en-US'))).toEqual(['one', 'other', 'other']);
    });
  });
});

describe('pluralForm', () => {
  it.each<[string, PluralCategory, string]>([
    ['the form of the category', 'few', '# أيام'],
    ['"other" for a category the text leaves out', 'zero', '# يوم'],
  ])('takes %s', (_case, category, expected) => {
    expect(pluralForm(arabicDays, category)).toBe(expected);
  });

  it('gives a text without forms as it is', () => {
    expect(pluralForm('photos', 'one')).toBe('photos');
    expect(pluralForm('a=b c', 'one')).toBe('a=b c');
  });
});

describe('numbers in the active language', () => {
  it('writes Saudi Arabic with Arabic-Indic digits and English with Latin ones, without grouping', () => {
    expect(formatNumber(1500, 'ar-SA')).toBe('١٥٠٠');
    expect(formatNumber(1500, 'en-US')).toBe('1500');
    expect(formatPercent(70, 'en-US')).toBe('70%');
    expect(formatPercent(70, 'ar-SA')).toMatch(/^٧٠٪/);
  });

  // English is written without the engine's formatters: the text must be the engine's own.
  it.each([0, 1, 2, 7, 11, 100, 999, 1000, 123456, 2.5, 0.4, -3, -0])(
    'writes English %p as the engine does',
    (n) => {
      // Whole counts from 0 take the shortcut; 2.5, 0.4, -3 and -0 go to the engine, which writes
      // the last as "-0" where `String` would give "0". Percentages above 999 go there too, since
      // the engine groups them: 1000 reads "1,000%".
      const engine = {
        number: new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 0 }).format(n),
        percent: new Intl.NumberFormat('en-US', { style: 'percent', maximumFractionDigits: 0 }).format(
          n / 100,
        ),
        plural: new Intl.PluralRules('en-US').select(n),
      };
      expect({
        number: formatNumber(n, 'en-US'),
        percent: formatPercent(n, 'en-US'),
        plural: pluralCategory(n, 'en-US'),
      }).toEqual(engine);
    },
  );
});

describe('trCount', () => {
  it.each<[number, string]>([
    [1, 'يوم واحد'],
    [2, 'يومين'],
    [3, '٣ أيام'],
    [13, '١٣ يومًا'],
    [100, '١٠٠ يوم'],
  ])('Arabic %i days read "%s"', async (n, expected) => {
    await activate('ar', { 'Global/days': arabicDays });
    // For 13 the category is "many", so that form is picked and its "#" becomes "١٣"; for 2 the
    // form has no "#" and stays as it is.
    expect(trCount('Global/days', n)).toBe(expected);
  });

  it('English days read "1 day" and "13 days"; a form without "#" gives the word alone', async () => {
    await activate('en', {
      'Global/days': 'one=# day|other=# days',
      'Fixture/photos': 'one=photo|other=photos',
    });
    expect([trCount('Global/days', 1), trCount('Global/days', 13)]).toEqual(['1 day', '13 days']);
    expect([trCount('Fixture/photos', 1), trCount('Fixture/photos', 3)]).toEqual(['photo', 'photos']);
  });
});
