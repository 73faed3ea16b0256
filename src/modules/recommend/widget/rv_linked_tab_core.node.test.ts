/*
 * Checks the pure rules behind nested tab views with plain numbers, so no view, gesture or timer
 * is involved. The tables follow a drag in order: whether it asks for an outer step, whether an
 * outer page exists there, and whether the release turns to it.
 */
import { canStep, edgeStep, releaseTurns } from './rv_linked_tab_core';

describe('edgeStep: the outer step of a drag the inner pages cannot follow', () => {
  // The row of -40 by 20 gives 0 because the sideways distance must exceed twice the vertical one,
  // and 40 only equals it.
  it.each([
    // dx, dy, inner index, inner count, direction, step
    ['towards later pages on the last inner page', -40, 0, 1, 2, 'ltr', 1],
    ['towards later pages on the first inner page: the inner pages follow', -40, 0, 0, 2, 'ltr', 0],
    ['towards earlier pages on the first inner page', 40, 0, 0, 2, 'ltr', -1],
    ['towards earlier pages on the last inner page: the inner pages follow', 40, 0, 1, 2, 'ltr', 0],
    ['right to left, towards later pages on the last inner page', 40, 0, 1, 2, 'rtl', 1],
    ['right to left, towards earlier pages on the first inner page', -40, 0, 0, 2, 'rtl', -1],
    ['right to left, towards later pages on the first inner page', 40, 0, 0, 2, 'rtl', 0],
    ['inside the dead zone of 12', -11, 0, 1, 2, 'ltr', 0],
    ['at the dead zone of 12', -12, 0, 1, 2, 'ltr', 1],
    ['more up and down than sideways', -40, 20, 1, 2, 'ltr', 0],
    ['a single inner page passes both ways', 40, 0, 0, 1, 'ltr', -1],
  ] as const)('%s', (_name, dx, dy, index, count, direction, step) => {
    expect(edgeStep(dx, dy, index, count, direction)).toBe(step);
  });
});

describe('canStep', () => {
  // Index 2 of 3 plus 1 gives 3, which is past the last page.
  it.each([
    [0, 3, 1, true],
    [0, 3, -1, false],
    [2, 3, 1, false],
    [2, 3, -1, true],
    [1, 3, 0, false],
  ] as const)('from %i of %i by %i: %s', (index, count, step, can) => {
    expect(canStep(index, count, step)).toBe(can);
  });
});

describe('releaseTurns: a released edge drag turns the outer page', () => {
  // A quarter of 400 is 100, so 101 turns on distance alone, while 30 needs its speed of 0.2 to
  // pass 0.15. The reversed drag fails on direction before its speed counts.
  it.each([
    ['past a quarter of the width', -101, 0, 400, 1, 'ltr', true],
    ['short and slow', -99, 0.1, 400, 1, 'ltr', false],
    ['short but fast', -30, -0.2, 400, 1, 'ltr', true],
    ['back the other way at the end', 30, 0.5, 400, 1, 'ltr', false],
    ['right to left, past a quarter', 120, 0, 400, 1, 'rtl', true],
    ['towards earlier pages', 150, 0, 400, -1, 'ltr', true],
  ] as const)('%s: %s', (_name, dx, vx, width, step, direction, turns) => {
    expect(releaseTurns(dx, vx, width, step, direction)).toBe(turns);
  });
});
