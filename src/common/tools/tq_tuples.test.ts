/*
 * Checks that pairs compare by value and runtime type, that equal pairs share a hash, and how a
 * pair is written as text.
 */
import { Pair } from './tq_tuples';

/**
 * Adds nothing, so only its constructor sets it apart from Pair when the values are equal.
 */
class NamedPair<F, S> extends Pair<F, S> {}

describe('Pair', () => {
  it.each([
    ['the same values', new Pair(1, 'a'), new Pair(1, 'a'), true],
    ['another first', new Pair(2, 'a'), new Pair(1, 'a'), false],
    ['another second', new Pair(1, 'b'), new Pair(1, 'a'), false],
    ['nested pairs', new Pair(new Pair(1, 2), null), new Pair(new Pair(1, 2), null), true],
    ['another runtime type', new NamedPair(1, 'a'), new Pair(1, 'a'), false],
    ['a plain object of the same shape', new Pair(1, 'a'), { first: 1, second: 'a' }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    if (expected) expect(a.hashCode).toBe((b as Pair<unknown, unknown>).hashCode);
  });

  it('hashes as the exclusive or of the two hashes', () => {
    const a = new Pair('x', 'y').hashCode;
    expect(new Pair('y', 'x').hashCode).toBe(a);
    // Two equal hashes cancel out under exclusive or, which also makes the hash blind to the order
    // of the values.
    expect(new Pair('x', 'x').hashCode).toBe(0);
    expect(new Pair('x', 'z').hashCode).not.toBe(a);
  });

  it.each([
    [new Pair(1, 'a'), 'Pair{first: 1, second: a}'],
    [new Pair(null, true), 'Pair{first: null, second: true}'],
    [new Pair(new Pair(1, 2), undefined), 'Pair{first: Pair{first: 1, second: 2}, second: null}'],
  ])('writes %o as %j', (pair, text) => {
    expect(String(pair)).toBe(text);
  });
});
