// The gift wall's rules: grade tabs and sub-lists, the progress, the medal, the money of a send,
// the quantity list's place and the supporters' amounts and frames.
import { create } from '@bufbuild/protobuf';

import { GiftItemsSchema } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import {
  giftSubLists,
  giftWallTabs,
  gradeMedal,
  priceText,
  quantityListPlace,
  rankFrame,
  supporterAmount,
  wallGiftMoney,
  wallProgress,
} from './gift_wall_logic';

/**
 * Fields left out take their protobuf defaults, so a test gift carries just the id, the grade and
 * the lit count that the rules read.
 */
const gift = (id: number, level: number, isLight: number) => create(GiftItemsSchema, { id, level, isLight });

describe('grade tabs', () => {
  it('puts every gift in the first tab and each graded gift in its grade; counts lit and total', () => {
    // Gifts 3 and 5 have grades 0 and 7, which match none of the levels 4 to 1, so they appear in
    // the first tab alone. Gift 5 has `isLight` 2 and still counts as one lit gift, which makes 3
    // lit of 5.
    const tabs = giftWallTabs([gift(1, 4, 1), gift(2, 1, 0), gift(3, 0, 1), gift(4, 4, 0), gift(5, 7, 2)]);
    expect(tabs.map((t) => [t.titleKey, t.lit, t.total, t.gifts.map((g) => g.id)])).toEqual([
      ['gift_title_all', 3, 5, [1, 2, 3, 4, 5]],
      ['gift_title_ss', 1, 2, [1, 4]],
      ['gift_title_s', 0, 0, []],
      ['gift_title_a', 0, 0, []],
      ['gift_title_b', 0, 1, [2]],
    ]);
  });

  it('gives five empty tabs for an empty wall', () => {
    expect(giftWallTabs([]).map((t) => [t.lit, t.total])).toEqual(Array(5).fill([0, 0]));
  });

  it('splits a tab into all, lit and unlit, keeping the order', () => {
    const [all, lit, unlit] = giftSubLists([gift(1, 1, 0), gift(2, 1, 3), gift(3, 1, 0)]);
    expect([all, lit, unlit].map((l) => l.map((g) => g.id))).toEqual([[1, 2, 3], [2], [1, 3]]);
  });
});

describe('wall header', () => {
  // 700 of 600 would be about 1.17 and is held to 1. A next value of 0 returns 1 before the
  // division is reached.
  it.each([
    [150, 600, 0.25],
    [700, 600, 1],
    [0, 600, 0],
    [5, 0, 1],
  ])('%p of %p fills %p of the bar', (total, next, fill) => expect(wallProgress(total, next)).toBe(fill));

  // Levels outside 1 to 4, here 0 and 9, fall to the default branch and share the ash medal.
  it.each([
    [4, 'tavi/Medal_giftlevel_SS.webp'],
    [3, 'tavi/Medal_giftlevel_S.webp'],
    [2, 'tavi/Medal_giftlevel_A.webp'],
    [1, 'tavi/Medal_giftlevel_B.webp'],
    [0, 'tavi/Medal_giftlevel_B_Ash.webp'],
    [9, 'tavi/Medal_giftlevel_B_Ash.webp'],
  ])('level %p shows %p', (level, medal) => expect(gradeMedal(level)).toBe(medal));
});

describe('the send', () => {
  // 7 × 0.5 is 3.5 and 3 × 12.5 is 37.5, so both land on a half and go up, to 4 and 38. 7 × 0.15
  // is 1.05 and goes down to 1.
  it.each([
    [7, 0.5, 4],
    [1, 99.4, 99],
    [1, 99.5, 100],
    [3, 12.5, 38],
    [7, 0.15, 1],
    [477, 5000, 2385000],
  ])('%p at %p costs %p', (quantity, price, money) => expect(wallGiftMoney(quantity, price)).toBe(money));

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.5, '0.5'],
  ])('the price %p reads %p', (price, text) => expect(priceText(price)).toBe(text));

  it('opens the quantity list above the box, flush with its end edge, on the left in Arabic', () => {
    const box = { x: 200, y: 500, width: 80 };
    const screen = { width: 375, height: 812 };
    // The bottom is 812 - 500 + 3 = 315 and the end is 375 - 200 - 80 = 95. Right to left, the end
    // is the box's own x, 200.
    expect(quantityListPlace(box, screen, false)).toEqual({ bottom: 315, end: 95 });
    expect(quantityListPlace(box, screen, true)).toEqual({ bottom: 315, end: 200 });
  });
});

describe('supporters', () => {
  // Either flag alone reveals the amount; the mask needs both to be false.
  it.each([
    [999, true, false, '999.0'],
    [1500, false, true, '1.50k'],
    [2345678, true, true, '2.35m'],
    [1500, false, false, '******'],
  ])('%p (own %p, right %p) shows %p', (value, own, right, shown) =>
    expect(supporterAmount(value, own, right)).toBe(shown),
  );

  it('frames the first three only', () => {
    expect([0, 1, 2, 3, 10].map(rankFrame)).toEqual([
      'tavi/img_PKrank_Top1_bg.webp',
      'tavi/img_PKrank_Top2_bg.webp',
      'tavi/img_PKrank_Top3_bg.webp',
      null,
      null,
    ]);
  });
});
