/*
 * Checks reading, resolving and direction of locales as pure functions, comparing returned locales
 * by their text form.
 */
import { appLocale, isRtl, localeText, parseLocaleText, resolveLocale, textDirection } from './appLocale';

const supported = [appLocale('en', 'US'), appLocale('ar', 'SA')];

describe('locales', () => {
  it.each([
    ['en_US', 'en_US'],
    ['ar_SA', 'ar_SA'],
    ['zh_Hant_TW', 'zh_TW'],
    ['en', null],
    ['_US', null],
    ['en_', null],
    ['', null],
  ])('reads the text form %p as %p', (text, expected) => {
    const parsed = parseLocaleText(text);
    // A null result passes through `&&` untouched. For "zh_Hant_TW" the middle part is dropped, as
    // only the first and the last underscore cut the text.
    expect(parsed && localeText(parsed)).toBe(expected);
  });

  it.each([
    [appLocale('ar', 'SA'), 'ar_SA'],
    [appLocale('en', 'GB'), 'en_US'],
    [appLocale('ar', 'EG'), 'en_US'],
    [null, 'en_US'],
  ])('resolves %o to %s', (asked, expected) => {
    expect(localeText(resolveLocale(asked, supported))).toBe(expected);
  });

  it.each([
    [appLocale('ar', 'SA'), true, 'rtl'],
    [appLocale('ar', 'EG'), true, 'rtl'],
    [appLocale('en', 'US'), false, 'ltr'],
  ])('knows the direction of %o', (locale, rtl, direction) => {
    expect(isRtl(locale)).toBe(rtl);
    expect(textDirection(locale)).toBe(direction);
  });
});
