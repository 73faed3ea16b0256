/*
 * Runs one table of value pairs through the deep comparison, covering primitives, lists, maps,
 * sets, dates and class instances, alone and nested.
 */
import { Pair } from '../../common/tools/tq_tuples';
import { TQDynamicUtil } from './dynamic_util';

/**
 * Has no equals method and is not a plain object, so two instances with the same coordinates
 * differ.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * One instance used on both sides, to show that identity alone makes such objects equal.
 */
const shared = new Point(1, 2);

describe('TQDynamicUtil.equal', () => {
  // The pair with keys a and b, both undefined, has equal key counts and equal values when read,
  // so only the own-key check tells them apart.
  it.each([
    ['equal primitives', 1, 1, true],
    ['different primitives', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['NaN and NaN (ordinary equality)', NaN, NaN, false],
    ['lists in the same order', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a list and a typed list of the same elements', [1, 2], Uint8Array.from([1, 2]), true],
    ['maps with the same entries in any order', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['maps with another value', { a: 1 }, { a: 2 }, false],
    ['maps with another key', { a: undefined }, { b: undefined }, false],
    ['Map objects by content', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['Map objects with another value', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets in any order', new Set([1, 2]), new Set([2, 1]), true],
    ['sets with another element', new Set([1, 2]), new Set([1, 3]), false],
    ['a list and a map', [], {}, false],
    ['a set and a list', new Set([1]), [1], false],
    ['dates at the same instant', new Date(5), new Date(5), true],
    ['dates at other instants', new Date(5), new Date(6), false],
    ['two objects of a class without equality', new Point(1, 2), new Point(1, 2), false],
    ['the same object of such a class', shared, shared, true],
    ['values with their own equality', new Pair(1, 'a'), new Pair(1, 'a'), true],
    ['nested values with their own equality', { p: [new Pair(1, 2)] }, { p: [new Pair(1, 2)] }, true],
  ])('%s', (_name, a, b, expected) => {
    expect(TQDynamicUtil.equal(a, b)).toBe(expected);
    // Repeated with the sides swapped, because the comparison walks the left side's keys and
    // elements and calls equals on the left value only.
    expect(TQDynamicUtil.equal(b, a)).toBe(expected);
  });
});
