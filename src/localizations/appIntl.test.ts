/*
 * Checks placeholder filling first as a pure function, then key lookup through the module-wide
 * active localizations. The lookup cases load a small fixture through the real delegate and
 * activate it, so a text passes from the reader through `AppLocalizations` to `trKey`. As the
 * active object outlives a single case, it is released after each one, and the case for the state
 * before loading relies on this.
 */
import { AppIntl, fillPlaceholders, trKey, type TrArgs } from './appIntl';
import { appLocale } from './appLocale';
import { AppLocalizations } from './appLocalizations';

const texts = {
  'HomeScreen/notificationsCount': 'Notifications ({count})',
  'OtpVerifyScreen/subTitle': 'Sent to {email}; not {email}? Change it',
  'JobApplyScreen/questionNo': 'Question {active_page} of {length}',
  'Fixture/braces': 'Keep {this} as it is',
};

async function activate(): Promise<AppLocalizations> {
  // The reader ignores the asset name and returns the object directly; `load` awaits the result
  // either way.
  const localizations = await AppLocalizations.delegate.load(appLocale('en', 'US'), () => texts);
  AppIntl.activate(localizations);
  return localizations;
}

describe('fillPlaceholders', () => {
  // Patterns such as `$&` come through literally because the replacement is a callback, whose
  // result `replace` inserts without interpreting it. `{constructor}` stays because only own
  // properties of the arguments count, not those inherited from `Object.prototype`.
  it.each<[string, string, TrArgs, string]>([
    ['every occurrence of a placeholder', '{email} and {email}', { email: 'a@b.co' }, 'a@b.co and a@b.co'],
    ['several arguments', '{active_page}/{length}', { active_page: '2', length: '3' }, '2/3'],
    [
      'a value holding a later placeholder, inserted unchanged',
      '{a} then {b}',
      { a: '{b}', b: 'B' },
      '{b} then B',
    ],
    ['a value holding its own placeholder', '{a}!', { a: '<{a}>' }, '<{a}>!'],
    ['a value with replacement patterns', 'Pay {amount}', { amount: '$& $1 $$' }, 'Pay $& $1 $$'],
    ['an argument the text does not name', 'No placeholders', { count: '4' }, 'No placeholders'],
    ['a placeholder without an argument', '{count} of {total}', { count: '1' }, '1 of {total}'],
    ['no arguments', 'Braces {stay}', {}, 'Braces {stay}'],
    ['names of built-in object members', '{constructor} {toString}', { x: 'y' }, '{constructor} {toString}'],
    ['an empty value', '[{name}]', { name: '' }, '[]'],
  ])('fills %s', (_case, text, args, expected) => {
    expect(fillPlaceholders(text, args)).toBe(expected);
  });
});

describe('AppIntl.trKey', () => {
  afterEach(() => {
    // The `intl` getter throws while nothing is active, hence the check first.
    if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
  });

  it('fills the text of the active locale', async () => {
    await activate();
    expect(AppIntl.trKey('HomeScreen/notificationsCount', { count: '7' })).toBe('Notifications (7)');
    expect(trKey('OtpVerifyScreen/subTitle', { email: 'sara@example.com' })).toBe(
      'Sent to sara@example.com; not sara@example.com? Change it',
    );
  });

  it('inserts a value that contains another placeholder unchanged', async () => {
    await activate();
    // A second pass over the result would turn the inserted `{length}` into 5 as well and give
    // "Question 5 of 5".
    expect(AppIntl.trKey('JobApplyScreen/questionNo', { active_page: '{length}', length: '5' })).toBe(
      'Question {length} of 5',
    );
  });

  it('returns the text with its braces when no arguments are given', async () => {
    await activate();
    expect(trKey('Fixture/braces')).toBe('Keep {this} as it is');
  });

  it('gives the key itself for a key the file does not hold', async () => {
    await activate();
    expect(trKey('Nowhere/missing')).toBe('Nowhere/missing');
    expect(trKey('Nowhere/missing', { count: '1' })).toBe('Nowhere/missing');
  });

  it('gives the key before any translations have loaded', () => {
    expect(AppIntl.isLoaded).toBe(false);
    expect(() => AppIntl.intl).toThrow(/No translations/);
    expect(trKey('HomeScreen/notificationsCount', { count: '2' })).toBe('HomeScreen/notificationsCount');
  });

  it('release only takes out the active localizations', async () => {
    const first = await activate();
    const second = await activate();
    // Both objects hold the same locale and texts, but release compares identity, so letting go of
    // the older one leaves its successor active.
    AppIntl.release(first);
    expect(AppIntl.intl).toBe(second);
    AppIntl.release(second);
    expect(AppIntl.isLoaded).toBe(false);
  });
});
