/*
 * Checks `deepEquals` and `hashOf` together, since equal values must also hash alike. Small
 * classes stand for the ways an object can be compared: by its own `equals` or field by field.
 * Tables of pairs then run in both directions, because the function inspects its left argument
 * first and a one-sided check could hide an asymmetry.
 */
import { deepEquals, hashOf } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  /**
   * Depends on the order of the fields: (1, 2) gives 33 and (2, 1) gives 63.
   */
  hashCode(): number {
    return this.x * 31 + this.y;
  }
}

/** Equal by its own rule even though the fields differ: proves `equals` is used. */
class Caseless {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return other instanceof Caseless && other.text.toLowerCase() === this.text.toLowerCase();
  }
  /**
   * Texts that differ only in case, such as "Hello" and "hELLO", both give 5. Unequal texts of one
   * length collide, which the hash contract allows.
   */
  hashCode(): number {
    return this.text.toLowerCase().length;
  }
}

/**
 * Has neither `equals` nor `hashCode`, so it takes the structural path: same prototype first, then
 * field by field, including the nested array.
 */
class Plain {
  constructor(
    readonly a: number,
    readonly b: string[],
  ) {}
}

describe('deepEquals and hashOf', () => {
  const equalPairs: [string, unknown, unknown][] = [
    ['same primitive', 3, 3],
    ['NaN and NaN', NaN, NaN],
    ['0 and -0', 0, -0],
    ['null and undefined (both none)', null, undefined],
    ['records by their equals', new Point(1, 2), new Point(1, 2)],
    ['own equality beats fields', new Caseless('Hello'), new Caseless('hELLO')],
    ['arrays in order', [1, [2, 3], 'a'], [1, [2, 3], 'a']],
    ['plain objects regardless of key order', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }],
    ['undefined keys count as absent', { a: 1, b: undefined }, { a: 1 }],
    [
      'maps regardless of order',
      new Map([
        [1, 'a'],
        [2, 'b'],
      ]),
      new Map([
        [2, 'b'],
        [1, 'a'],
      ]),
    ],
    ['maps with record keys', new Map([[new Point(1, 1), 'a']]), new Map([[new Point(1, 1), 'a']])],
    ['maps of records', new Map([['k', new Point(0, 1)]]), new Map([['k', new Point(0, 1)]])],
    ['sets', new Set([1, 2, 3]), new Set([3, 2, 1])],
    ['dates by instant', new Date(5000), new Date(5000)],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
    ['instances of one class by fields', new Plain(1, ['x']), new Plain(1, ['x'])],
    ['nested records in objects', { p: [new Point(3, 4)] }, { p: [new Point(3, 4)] }],
  ];

  it.each(equalPairs)('%s are equal, both ways, with equal hashes', (_name, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    expect(deepEquals(b, a)).toBe(true);
    // Must hold for every row above, so a new kind of equality needs a matching rule in `hashOf`;
    // maps, sets and objects add up their entry hashes to stay independent of order.
    expect(hashOf(a)).toBe(hashOf(b));
  });

  // Several rows look alike but differ in kind: an array against an object with key 0, a map
  // against an object, a class instance against a literal with the same fields. Errors compare by
  // identity, so equal messages don't help.
  const unequalPairs: [string, unknown, unknown][] = [
    ['different numbers', 1, 2],
    ['number and its text', 1, '1'],
    ['none and zero', null, 0],
    ['none and empty text', undefined, ''],
    ['records with different fields', new Point(1, 2), new Point(2, 1)],
    ['arrays out of order', [1, 2], [2, 1]],
    ['arrays of different length', [1], [1, 1]],
    ['array and object with the same entries', [1], { 0: 1 }],
    ['objects with an extra key', { a: 1 }, { a: 1, b: 2 }],
    ['objects with a different value', { a: [1] }, { a: [2] }],
    ['maps with different values', new Map([[1, 'a']]), new Map([[1, 'b']])],
    ['map and plain object', new Map([['a', 1]]), { a: 1 }],
    ['dates', new Date(1), new Date(2)],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 3])],
    ['instances of different classes', new Plain(1, []), { a: 1, b: [] }],
    ['errors with the same text', new Error('x'), new Error('x')],
  ];

  it.each(unequalPairs)('%s are not equal', (_name, a, b) => {
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals(b, a)).toBe(false);
  });

  it('compares values that contain themselves without running forever', () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    const b: Record<string, unknown> = { n: 1 };
    b.self = b;
    // Comparing `self` meets the pair (a, b) again while it is still in progress, and that is
    // taken as equal; the result then rests on `n`. `hashOf` likewise returns a constant for an
    // object it is already hashing.
    expect(deepEquals(a, b)).toBe(true);
    expect(typeof hashOf(a)).toBe('number');
  });

  it('hashes tell apart what usually differs', () => {
    // Unequal values may share a hash in general, so these expectations hold for the chosen
    // samples and are no rule for callers.
    expect(hashOf([1, 2])).not.toBe(hashOf([2, 1]));
    expect(hashOf({ a: 1 })).not.toBe(hashOf({ a: 2 }));
    expect(hashOf('a')).not.toBe(hashOf('b'));
    expect(hashOf(null)).toBe(hashOf(undefined));
  });
});
