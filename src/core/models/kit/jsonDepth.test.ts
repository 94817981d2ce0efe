/*
 * Nesting is counted by containers: a list or object met at a depth equal to the limit is too deep
 * even when empty, while a scalar has no depth to exceed.
 */
import { isJsonTooDeep, JsonTooDeepError, parseJson } from './jsonDepth';

const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

describe('the depth bound of JSON values', () => {
  it.each([
    ['a scalar', '7', 0, false],
    ['an empty object at the limit', '{}', 0, true],
    ['lists as deep as the limit', nested(3), 3, false],
    ['lists one deeper than the limit', nested(4), 3, true],
    ['objects in lists', '[{"a":[{"b":1}]}]', 4, false],
    ['objects in lists past the limit', '[{"a":[{"b":{}}]}]', 4, true],
  ])('%s', (_name, text, limit, tooDeep) => {
    expect(isJsonTooDeep(JSON.parse(text), limit)).toBe(tooDeep);
  });

  it('reads a text far deeper than the stack allows as a failure, not a stack overflow', () => {
    // The walk returns at the first list it meets at depth 64, so the levels below are not
    // visited.
    expect(() => parseJson(nested(200_000))).toThrow(JsonTooDeepError);
    expect(parseJson('{"a":{"b":[1,2]}}')).toEqual({ a: { b: [1, 2] } });
  });
});
