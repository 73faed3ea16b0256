/*
 * Pins down the couple pages' rules as pure functions: numbers and messages go in, and the result
 * is compared directly, with no rendering or navigation. The tables favour the edges, such as
 * values just below and exactly on a step, unknown kinds and users outside the pair. The pair used
 * for the declaration cases is shared between tests, so the functions called on it must not change
 * it.
 */
import { create } from '@bufbuild/protobuf';

import { CpInfoSchema } from '../../../models/base/protobuf/generated/couple_pb';
import { UserV3Schema } from '../../../models/base/protobuf/generated/user_v3_pb';
import {
  clampTab,
  coupleCodeOutcome,
  coupleKindLook,
  ladderGeometry,
  mayEndPair,
  ownDeclaration,
  paysToEnd,
  rankTabOfKind,
  rankTabOfSpaceTab,
  withOwnDeclaration,
} from './rv_couple_logic';

const user = (uid: number) => create(UserV3Schema, { base: { uid } });
/**
 * By default a formed lovers' pair with user 7 as `from` and user 9 as `to`; `fields` comes last
 * and so overrides these values.
 */
const pair = (fields: Partial<{ cpid: number; descFrom: string; descTo: string }> = {}) =>
  create(CpInfoSchema, { from: user(7), to: user(9), cpid: 3, cpType: 1, ...fields });

describe('tabs', () => {
  // Fractions are cut before clamping, so 1.7 gives 1, and a numeric string is not converted, so
  // '2' gives 0.
  it.each([
    [0, 0],
    [2, 2],
    [-1, 0],
    [3, 2],
    [99, 2],
    [1.7, 1],
    [Number.NaN, 0],
    ['2', 0],
    [undefined, 0],
  ])('tab %p shows as %i', (tab, shown) => {
    expect(clampTab(tab)).toBe(shown);
  });

  it('opens the ranking at tab 0 from the lovers and 1 from either friends kind', () => {
    expect([0, 1, 2].map(rankTabOfSpaceTab)).toEqual([0, 1, 1]);
    expect([1, 2, 3].map(rankTabOfKind)).toEqual([0, 1, 1]);
  });
});

describe('kind looks', () => {
  it('gives lovers the pink set, the friends the "_Bro" set, best besties their own ladder', () => {
    // `toMatchObject` compares only the listed keys, so the other assets of a look can change
    // without failing here.
    expect(coupleKindLook(1)).toMatchObject({ freeText: 'find_love', fill: ['#FF8CC0', '#FF538D'] });
    expect(coupleKindLook(2)).toMatchObject({ freeText: 'find_friend', reached: 'icon_CpBar_Bro1.webp' });
    expect(coupleKindLook(3)).toMatchObject({
      numIcon: 'img_CPNum_bg3.webp',
      // The intimacy button as best buddies'.
      intimacyIcon: 'img_CPNum_bg2.webp',
      intimacyBg: 'icon_common_dialog_confirm_g.webp',
      reached: 'icon_CpBar_Guimi1.webp',
      ahead: 'icon_CpBar_BBF2.webp',
      fill: ['#FFB4A1', '#FA9797'],
    });
  });

  // The unknown kind is built from the friends' look with chosen names blanked, so whatever isn't
  // blanked, like the frame and the free slot, shows through.
  it('gives another kind empty names but the friends frame and free slot', () => {
    expect(coupleKindLook(4)).toMatchObject({
      freeText: '',
      numIcon: '',
      rewardBg: '',
      headFrame: 'img_bff_frame_male.webp',
      freeSlot: 'img_CPFrame_NoCp2.webp',
      fill: ['#FFFFFF', '#FFFFFF'],
    });
  });
});

describe('declarations', () => {
  const info = pair({ descFrom: 'from words', descTo: 'to words' });

  // User 8 is a stranger to the pair. User 0 stands for no signed-in user and must not match a
  // member whose uid is unset, which also reads as 0.
  it.each([
    [7, 'from words'],
    [9, 'to words'],
    [8, ''],
    [0, ''],
  ])('user %i reads %p as own', (uid, text) => {
    expect(ownDeclaration(info, uid)).toBe(text);
  });

  it('writes the own declaration into a copy and leaves a stranger’s write out', () => {
    const written = withOwnDeclaration(info, 9, 'new');
    expect([written.descFrom, written.descTo]).toEqual(['from words', 'new']);
    // The original must keep its text after the write. For a stranger the very same object comes
    // back, which `toBe` checks by identity.
    expect(info.descTo).toBe('to words');
    expect(withOwnDeclaration(info, 8, 'x')).toBe(info);
  });

  it('lets only a member end a formed pair, the second paying', () => {
    expect([mayEndPair(info, 7), mayEndPair(info, 9), mayEndPair(info, 8)]).toEqual([true, true, false]);
    expect(mayEndPair(pair({ cpid: 0 }), 7)).toBe(false);
    expect([paysToEnd(info, 7), paysToEnd(info, 9)]).toEqual([false, true]);
  });
});

describe('the intimacy ladder', () => {
  // Width 350: the track runs from 25 to 325, 150 a step for three steps.
  const steps = [100, 500, 1000];
  // For 750 the last step reached is 500, at index 1. The value is (750 - 500) / (1000 - 500) =
  // 0.5 of the way on, so the fill is 150 + 0.5 * 150 = 225. Below the first step the fill stays
  // 0, and past the last it stops at 300.
  it.each([
    [0, 0, -1, [false, false, false]],
    [99, 0, -1, [false, false, false]],
    [100, 0, 0, [true, false, false]],
    [300, 75, 0, [true, false, false]],
    [500, 150, 1, [true, true, false]],
    [750, 225, 1, [true, true, false]],
    [1000, 300, 2, [true, true, true]],
    [5000, 300, 2, [true, true, true]],
  ])('value %i fills %i with step %i reached', (value, fill, reached, marks) => {
    const g = ladderGeometry(350, steps, value);
    expect(g?.fill).toBeCloseTo(fill);
    expect(g?.reached).toBe(reached);
    expect(g?.markers.map((m) => m.reached)).toEqual(marks);
  });

  it('puts the markers on the steps with their thresholds', () => {
    expect(ladderGeometry(350, steps, 0)?.markers.map((m) => [m.center, m.label])).toEqual([
      [25, 100],
      [175, 500],
      [325, 1000],
    ]);
  });

  it('draws nothing for an empty ladder', () => {
    expect(ladderGeometry(350, [], 10)).toBeNull();
  });

  // One step leaves no gap to divide the track by, so the fill is all or nothing: 0 at 49 and the
  // whole 300 at 50.
  it.each([
    [49, 0, false],
    [50, 300, true],
  ])('a ladder of one step at 50: value %i fills %i', (value, fill, reached) => {
    const g = ladderGeometry(350, [50], value);
    expect(g?.fill).toBe(fill);
    expect(g?.markers).toEqual([{ center: 25, reached, label: 50 }]);
  });

  it('keeps the fill within the track for two equal steps', () => {
    // 150 passes both steps of 100, so index 1 is reached and the fill is 150 + 0.5 * 150 = 225,
    // inside the 0 to 300 track.
    const g = ladderGeometry(350, [100, 100, 200], 150);
    expect(g?.fill).toBeGreaterThanOrEqual(0);
    expect(g?.fill).toBeLessThanOrEqual(300);
  });
});

describe('answer codes', () => {
  // Only exact codes count; an unlisted one, an empty one and none at all each give null.
  it.each([
    ['cp:recharge:1001', 'purse'],
    ['cp:recharge:1002', 'late'],
    ['cp:recharge:1003', 'already'],
    ['cp:recharge:1004', null],
    ['', null],
    [undefined, null],
  ])('%p asks for %p', (code, outcome) => {
    expect(coupleCodeOutcome(code)).toBe(outcome);
  });
});
