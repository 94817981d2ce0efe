/*
 * Checks how upload progress turns into text, and that states compare by value and copies keep the
 * fields they are not given.
 */
import { SignFileState } from './signFileState';

describe('SignFileState', () => {
  // 1 of 3 is 33.333…, cut to two decimals; 2048 of 1024 is 200, capped at 100. A zero total
  // returns early, before any division.
  it.each([
    [null, null, '0%'],
    [512, null, '0%'],
    [null, 1024, '0%'],
    [0, 1024, '0.00%'],
    [512, 1024, '50.00%'],
    [1, 3, '33.33%'],
    [1024, 1024, '100.00%'],
    [2048, 1024, '100.00%'],
    [100, 0, '0%'],
    [100, -1, '0%'],
  ])('reads sent %p of total %p as %s', (sent, total, text) => {
    expect(SignFileState.empty().copyWith({ sent, total }).progressText).toBe(text);
  });

  it('compares by value and keeps the fields a copy does not give', () => {
    const state = SignFileState.empty().copyWith({ sent: 5, total: 10 });
    expect(state).toBeInstanceOf(SignFileState);
    expect(state.copyWith({ link: 'https://s/x' })).toEqual(
      new SignFileState({ link: 'https://s/x', sent: 5, total: 10 }),
    );
    expect(state.equals(new SignFileState({ link: null, sent: 5, total: 10 }))).toBe(true);
    expect(state.equals(SignFileState.empty())).toBe(false);
  });
});
