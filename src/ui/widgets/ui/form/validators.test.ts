/*
 * Runs the checks of `FormValidators` as plain functions, without a form or any rendering, and
 * compares each answer with the exact message or null. The tables pair a built check, or a text,
 * with the answer it must give.
 */
import { FormValidators } from './validators';

describe('FormValidators', () => {
  const required = FormValidators.required<unknown>('req');
  const email = FormValidators.email('bad');
  // Built without a message, so a failure must give the default text with the 6 filled in.
  const min = FormValidators.minLength<string>(6);

  it.each([
    [required, null, 'req'],
    [required, '  \t', 'req'],
    [required, 'x', null],
    [email, '', null],
    [email, 'a@b', 'bad'],
    [email, 'Ana.Smith@Example.COM', null],
    [email, 'ana smith@example.com', 'bad'],
    [min, '12345', 'Value must have a length greater than or equal to 6'],
    [min, '123456', null],
  ] as const)('%#: %j gives %j', (validator, value, error) => {
    // The rows hold checks of different value types, so the cast gives them one signature that
    // takes any row's value.
    expect((validator as (v: unknown) => string | null | undefined)(value)).toBe(error);
  });

  it('composes checks in order, the first failing one giving the message', () => {
    const both = FormValidators.compose([
      FormValidators.required<string>('req'),
      FormValidators.email('bad'),
    ]);
    // The empty text must stop at `required`, since `email` alone lets it pass; 'nope' is not
    // blank and so reaches `email`.
    expect([both(''), both('nope'), both('a@b.co')]).toEqual(['req', 'bad', null]);
  });
});

describe('FormValidators.personName', () => {
  it.each([
    ['', null],
    ['ليلى', null],
    ['José María', null],
    ['Al-Hassan', null],
    ['O’Brien', null],
    ['مهرزاد\u200Cی', null],
    ['Ana2', 'bad'],
    ['Ana_Lee', 'bad'],
    ['Ana@x', 'bad'],
    ["- '", 'bad'],
  ])('%j gives %p', (text, message) => {
    // The row "- '" holds only permitted characters and still fails, because a name needs at least
    // one letter.
    expect(FormValidators.personName('bad')(text)).toBe(message);
  });
});
