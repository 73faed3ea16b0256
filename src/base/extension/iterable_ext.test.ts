/*
 * Covers index lookups and the two generators, whose callbacks must not run before the result is
 * read. The lazy tests record callback calls in an array and compare it before and after reading.
 */
import { ExtendedIterable, TQExtendedIterable } from './iterable_ext';

describe('TQExtendedIterable', () => {
  it.each([
    [[1, 2, 3, 2], 2, 1],
    [[1, 2, 3], 9, -1],
    [[], 1, -1],
  ])('firstIndexWhere in %j of %d is %d', (items, wanted, expected) => {
    expect(TQExtendedIterable.firstIndexWhere(items, (e) => e === wanted)).toBe(expected);
  });

  // The last valid index is 2; 3, -1 and the fraction 1.5 give null rather than undefined.
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, null],
    [-1, null],
    [1.5, null],
  ])('getOrNull(%d) = %j', (index, expected) => {
    expect(TQExtendedIterable.getOrNull(['a', 'b', 'c'], index)).toBe(expected);
  });

  // A separator gets the index of the element after it, so the first is "1:b" and a single element
  // has none.
  it.each([
    [
      ['a', 'b', 'c'],
      ['a', '1:b', 'b', '2:c', 'c'],
    ],
    [['a'], ['a']],
    [[], []],
  ])('addJoin over %j yields %j', (items, expected) => {
    expect([...TQExtendedIterable.addJoin(items, (i, e) => `${i}:${e}`)]).toEqual(expected);
  });

  it('builds joins lazily, as they are read', () => {
    const built: number[] = [];
    const joined = TQExtendedIterable.addJoin([10, 20, 30], (i) => (built.push(i), -i));
    expect(built).toEqual([]);
    const it = joined[Symbol.iterator]();
    expect([it.next().value, it.next().value]).toEqual([10, -1]);
    // Two reads yield 10 and separator -1; the separator for index 2 is not built yet.
    expect(built).toEqual([1]);
  });
});

describe('ExtendedIterable.mapIndexed', () => {
  it('passes each element with a running index, lazily', () => {
    const seen: number[] = [];
    const mapped = ExtendedIterable.mapIndexed(
      new Set(['a', 'b', 'c']),
      (e, i) => (seen.push(i), `${e}${i}`),
    );
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['a0', 'b1', 'c2']);
  });
});
