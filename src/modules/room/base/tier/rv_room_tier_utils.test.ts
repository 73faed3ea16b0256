/*
 * Checks the tier screens' plain functions, mostly through tables that pair inputs with the exact
 * result expected. The bar, marker and index cases share one three-entry tier list built from the
 * protobuf schema, because marker places are decided by comparing whole messages. The countdown
 * runs on a fake scheduler, so seconds pass only when a test advances it. Number cases are
 * repeated with bigint where the functions accept both.
 */
import { create } from '@bufbuild/protobuf';

import { TierConfigItemSchema } from '../../../../models/room/protobuf/generated/tier_pb';
import { FakeScheduler } from '../../../../common/sockets/testing/fake_scheduler';
import {
  countdownTexts,
  formatPoints,
  formatRatio,
  formatThousands,
  levelProgress,
  markerLit,
  markerPlace,
  ownRankText,
  rankBorderColor,
  rankMedal,
  selectedTierOf,
  TierCountdown,
  tierFillWidth,
  tierIndexOf,
  tierTaskKind,
  tierTheme,
} from './rv_room_tier_utils';

const tier = (value: number, requiredScore: number, name = `tier ${value}`) =>
  create(TierConfigItemSchema, { value, requiredScore: BigInt(requiredScore), name });
/**
 * Required points rise while tier values fall. The order matters: `tierFillWidth` stops at the
 * first entry above the total and uses its index as the count of full 103-unit steps.
 */
const TIERS = [tier(3, 1000), tier(2, 5000), tier(1, 20000)];

// For 3000 points the first entry above is 5000 at index 1: 103 + 103 × 3000/5000 = 164.8. With
// 30000 no entry is above, the width stays 0 and the minimum of 16 comes back. An upgrade score of
// 0 returns 320 before the tiers are looked at.
describe('the points bar', () => {
  it.each([
    ['3000 points against 1000/5000/20000', 3000, 17000, TIERS, 164.8],
    ['no points still needed fill the bar', 3000, 0, TIERS, 320],
    ['no points needed without tiers', 0, 0, [], 320],
    ['points equal to a tier count against the next', 5000, 15000, TIERS, 103 * 2 + 103 * 0.25],
    ['points above every tier give the minimum', 30000, 5, TIERS, 16],
    ['no points give the minimum', 0, 1000, TIERS, 16],
    [
      'past the bar it stops at its end',
      900,
      100,
      [tier(3, 1000), tier(2, 1000), tier(1, 1000), tier(4, 1000)],
      92.7,
    ],
  ])('%s', (_case, total, upgrade, configs, width) => {
    expect(tierFillWidth(total, upgrade, configs)).toBeCloseTo(width, 6);
  });

  it('measures the 10-pixel floor in pixels', () => {
    // 8 units are 16 pixels at 2 pixels a unit: above the floor.
    expect(tierFillWidth(80, 10, [tier(3, 1030)], 2)).toBeCloseTo(8, 6);
    // At 1 pixel a unit the same 8 units are 8 pixels, under the floor of 10, and the result jumps
    // to 16 units, not to 10.
    expect(tierFillWidth(80, 10, [tier(3, 1030)], 1)).toBe(16);
  });

  // The required points come first and the total second. The comparison is strict, so 3000 against
  // 3000 stays unlit.
  it('lights a marker only once the points are above its required points', () => {
    expect([markerLit(0, 3000), markerLit(1000, 3000), markerLit(5000, 3000), markerLit(3000, 3000)]).toEqual(
      [true, true, false, false],
    );
  });

  it('places the first entry at 92, others at 190, the last at the end; a single tier at the end', () => {
    expect(TIERS.map((t) => markerPlace(TIERS, t))).toEqual(['first', 'middle', 'end']);
    // A lone entry is both first and last; `markerPlace` tests for the last one first, hence
    // "end".
    const one = [tier(3, 1000)];
    expect(markerPlace(one, one[0])).toBe('end');
  });
});

// Values outside 1 to 3 borrow the pictures of tier 3 but get their own background, so a fallback
// can be told from a real tier 3.
describe('the tier theme', () => {
  it.each([
    [1, '#4F2D11', 'tier/img_room_King.webp', 'tier/img_room_tier_info_3.webp'],
    [2, '#2D114F', 'tier/img_room_Gold.webp', 'tier/img_room_tier_info_2.webp'],
    [3, '#14135C', 'tier/img_room_Bronze.webp', 'tier/img_room_tier_info_1.webp'],
    [0, 'rgba(255, 255, 255, 0.7)', 'tier/img_room_Bronze.webp', 'tier/img_room_tier_info_1.webp'],
    [-1, 'rgba(255, 255, 255, 0.7)', 'tier/img_room_Bronze.webp', 'tier/img_room_tier_info_1.webp'],
    [4, 'rgba(255, 255, 255, 0.7)', 'tier/img_room_Bronze.webp', 'tier/img_room_tier_info_1.webp'],
  ])('tier %d', (value, background, topImage, cardImage) => {
    expect(tierTheme(value)).toEqual({ background, topImage, cardImage });
  });

  it.each([
    [1, 1],
    [2, 2],
    [0, 3],
    [-4, 3],
    [undefined, 3],
  ])('an answer of tier %s selects %d', (current, selected) => {
    expect(selectedTierOf(current)).toBe(selected);
  });

  // An index of 0 does not prove a match: it also comes back for a missing tier and for an empty
  // list, where there is no entry to read.
  it('starts on the entry of the tier, else on the first entry', () => {
    expect(tierIndexOf(TIERS, 1)).toBe(2);
    expect(tierIndexOf(TIERS, 7)).toBe(0);
    expect(tierIndexOf([], 3)).toBe(0);
  });
});

// 90061 is 86400 + 3600 + 60 + 1, one of each unit; 86399 is the last second before a full day.
describe('the season countdown', () => {
  it.each([
    [90061, ['1d', '1h', '1m', '1s']],
    [0, ['0d', '0h', '0m', '0s']],
    [-5, ['0d', '0h', '0m', '0s']],
    [86399, ['0d', '23h', '59m', '59s']],
  ])('%d seconds show as %j', (seconds, texts) => {
    expect(countdownTexts(seconds)).toEqual(texts);
  });

  it('counts down by one a second and stops at 0 on the next tick', () => {
    const clock = new FakeScheduler();
    const countdown = new TierCountdown(2, clock);
    countdown.start();
    clock.advance(1000);
    expect(countdown.value).toBe(1);
    clock.advance(1000);
    expect([countdown.value, countdown.running]).toEqual([0, true]);
    // A tick checks the value before lowering it. The second tick therefore reaches 0 with the
    // timer still running, and the third finds 0 and clears the timer.
    clock.advance(1000);
    expect([countdown.value, countdown.running]).toEqual([0, false]);
    clock.advance(5000);
    expect(countdown.value).toBe(0);
  });

  it('stops when disposed', () => {
    const clock = new FakeScheduler();
    const countdown = new TierCountdown(90061, clock);
    countdown.start();
    countdown.dispose();
    clock.advance(3000);
    // Disposing clears the timer but leaves the value where it was.
    expect(countdown.value).toBe(90061);
  });
});

// The suffix is chosen before rounding, and anything below 1000, negatives included, is printed
// plain: -1500 gets no "K".
describe('the number formats', () => {
  it.each([
    [999, '999'],
    [1000, '1.00K'],
    [1500, '1.50K'],
    // Below a million the thousands, even where they round up to 1000.
    [999999, '1000.00K'],
    [1000000, '1.00M'],
    [2500000, '2.50M'],
    [-1500, '-1500'],
  ])('points %d show as %s', (value, text) => {
    expect(formatPoints(value)).toBe(text);
    expect(formatPoints(BigInt(value))).toBe(text);
  });

  it.each([
    [999, '999'],
    [1000, '1.00k'],
    [1500, '1.50k'],
    [999999, '1000.00k'],
    [1000000, '1.00m'],
    [2500000, '2.50m'],
  ])('the lower-case format of %d is %s', async (value, text) => {
    const { TypeUtils } = await import('../../../../base/utils/type_util');
    expect(TypeUtils.numberToKString(value, { fix: 2 })).toBe(text);
  });

  it.each([
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [999, '999'],
    [0, '0'],
    [1000, '1,000'],
  ])('thousands of %d: %s', (value, text) => {
    expect(formatThousands(value)).toBe(text);
    expect(formatThousands(BigInt(value))).toBe(text);
  });

  // A next level of 0 or less returns 0 before the division; otherwise 10 of 0 would be infinite
  // and clamp to a full bar.
  it.each([
    [500, 1000, 0.5],
    [1500, 1000, 1],
    [-10, 1000, 0],
    [10, 0, 0],
    [10, -5, 0],
  ])('progress of %d of %d is %d', (exp, next, fraction) => {
    expect(levelProgress(BigInt(exp), BigInt(next))).toBe(fraction);
  });
});

describe('ratios and task kinds', () => {
  // Stands in for the text lookup and wraps each key, so the expected strings show which keys were
  // asked for and where they landed.
  const text = (key: string) => `<${key}>`;

  // Only a ratio of exactly two parts is rewritten. Kind 9 is unknown and has no unit, yet the
  // point unit is still added: "1=5" and then the unit.
  it.each([
    ['', 1, ''],
    ['1:2:3', 1, '1:2:3'],
    ['12', 1, '12'],
    ['1:10', 1, '1<room_tier_unit_coin>=10<room_tier_unit_point>'],
    ['1:5', 9, '1=5<room_tier_unit_point>'],
  ])('"%s" of kind %d reads %s', (ratio, kind, shown) => {
    expect(formatRatio(ratio, kind, text)).toBe(shown);
  });

  it.each([
    [1, 'room_tier_task_coin_gift', 'tier/icon_Received_coin.webp', 'room_tier_unit_coin'],
    [2, 'room_tier_task_crystal_gift', 'tier/icon_tcrystal_gift.webp', 'room_tier_unit_crystal'],
    [3, 'room_tier_task_mic_time', 'tier/icon_Chat_time.webp', 'room_tier_unit_min'],
    [4, 'room_tier_task_public_message', 'tier/icon_screen_messages.webp', 'room_tier_unit_item'],
    [5, 'room_tier_task_room_enter', 'tier/icon_People_entering.webp', 'room_tier_unit_person'],
    [0, '', 'tier/icon_Received_coin.webp', ''],
  ])('task kind %d', (kind, nameKey, icon, unitKey) => {
    expect(tierTaskKind(kind)).toEqual({ nameKey, icon, unitKey });
  });
});

// Places 4 and 0 both go without medal and border, but the own bar tells them apart: "4" is a
// rank, "--" means not ranked.
describe('rank rows', () => {
  it.each([
    [1, 'tavi/icon_room_user_top1.webp', '#FFFE00', '1'],
    [2, 'tavi/icon_room_user_top2.webp', '#72BDFF', '2'],
    [3, 'tavi/icon_room_user_top3.webp', '#FF9746', '3'],
    [4, null, 'transparent', '4'],
    [0, null, 'transparent', '--'],
    [-1, null, 'transparent', '--'],
  ])('place %d', (rank, medal, border, own) => {
    expect([rankMedal(rank), rankBorderColor(rank), ownRankText(rank)]).toEqual([medal, border, own]);
  });
});
