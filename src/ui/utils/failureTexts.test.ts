/*
 * Fixes how a raw failure message becomes text for a person: leading "Exception: " marks go, even
 * when doubled, and a null message becomes empty.
 */
import { failureText, messageTail, shownMessage } from './failureTexts';

describe('what a person reads of a failure', () => {
  it.each([
    ['Exception: Invalid or expired code.', 'Invalid or expired code.'],
    ['Exception: Internal Server Error', 'Internal Server Error'],
    ['Exception: Exception: twice', 'twice'],
    ['Exception: user: nope', 'user: nope'],
    ['A plain reason', 'A plain reason'],
    ['Exception: ', ''],
    [null, ''],
  ])('%p reads %p', (message, shown) => {
    expect(shownMessage(message)).toBe(shown);
  });

  it('falls back to the translated text when nothing is left to show', () => {
    expect(failureText('Exception: ', 'Global/actionFailed')).toBe(failureText(null, 'Global/actionFailed'));
    expect(failureText('Exception: too big', 'Global/actionFailed')).toBe('too big');
  });

  it("the tail keeps the part after the last ': '", () => {
    // Here "user: " is cut as well, whereas `shownMessage` keeps it and reads "user: nope" from
    // the same message.
    expect(messageTail('Exception: user: nope')).toBe('nope');
  });
});
