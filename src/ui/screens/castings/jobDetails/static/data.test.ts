/*
 * Checks the text helpers of the details screen in English and Arabic, with one casting whose four
 * roles cover a female, a male, a missing and a blank gender. Each test activates a language first
 * and then calls the helpers, which look their texts up at call time. The loaded texts are shared
 * between tests, so they are released after each one.
 */
import { roleJson } from '@/core/models/job/job.fixtures';
import { AppDateTime } from '@/core/models/kit';
import { AppIntl } from '@/localizations';
import { activateTexts } from '@/localizations/testing/activateTexts';

import { aJob } from '../../components/castingFixtures';
import { JobDetailsData, ageRangeText, formatYMMMd, paymentPeriodText } from './data';

// The check lets a test that failed before its texts were loaded end without a second error from
// here.
afterEach(() => {
  if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
});

const job = aJob(7, {}, [
  { ...roleJson(11), gender: 'F', min_age: 18, max_age: 30 },
  { ...roleJson(12), gender: 'M', min_age: 18, max_age: 30 },
  { ...roleJson(13), gender: null },
  { ...roleJson(14), gender: ' ' },
]);
/**
 * The names follow the order of the roles above, so inserting or moving a role there shifts them.
 */
const [female, male, noGender, blankGender] = job.roles;

describe('the casting details texts in each language', () => {
  it.each<['en' | 'ar', string, string, string, string, string]>([
    [
      'en',
      'May 1, 2024',
      '18 to 30 years',
      'This role is open to females only',
      'This role is open to males only',
      'Your gender does not match this role',
    ],
    [
      'ar',
      '١ مايو ٢٠٢٤',
      'من ١٨ إلى ٣٠ سنة',
      'هذا الدور متاح فقط لفئة الإناث',
      'هذا الدور متاح فقط لفئة الذكور',
      'جنسك لا يطابق متطلبات هذا الدور',
    ],
  ])(
    '%s: Gregorian dates, digits and gender words of the language',
    async (language, date, ages, women, men, none) => {
      await activateTexts(language);
      // Noon UTC is still 1 May from UTC-12 to just under UTC+12, which keeps the expected day
      // steady across machines.
      expect(formatYMMMd(AppDateTime.parse('2024-05-01T12:00:00Z'))).toBe(date);
      expect(ageRangeText(female!)).toBe(ages);
      expect(JobDetailsData.matchKeysMap(job, female!).gender).toBe(women);
      expect(JobDetailsData.matchKeysMap(job, male!).gender).toBe(men);
      // A role that names no gender gets no gender word.
      for (const role of [noGender!, blankGender!]) {
        expect(JobDetailsData.matchKeysMap(job, role).gender).toBe(none);
      }
    },
  );
});

// Names are trimmed and lowercased before the lookup: " PER MONTH " finds "per month". "per
// season" has no key, so it comes back unchanged in both languages.
describe('the payment periods in each language', () => {
  it.each([
    ['per hour', 'per hour', 'في الساعة'],
    ['Per day', 'per day', 'في اليوم'],
    ['per week', 'per week', 'في الأسبوع'],
    [' PER MONTH ', 'per month', 'في الشهر'],
    ['per project', 'per project', 'للمشروع'],
    ['per season', 'per season', 'per season'],
  ])('"%s" reads "%s", in Arabic "%s"', async (name, english, arabic) => {
    await activateTexts('en');
    expect(paymentPeriodText(name)).toBe(english);
    await activateTexts('ar');
    expect(paymentPeriodText(name)).toBe(arabic);
  });
});
