/*
 * Pins the pure rules of the store utilities: remaining-time text, price tags and amount paid,
 * picture addresses, list splitting, and the grouping and days of owned goods. The inputs are
 * protobuf messages built with `create`, so a field left out reads as its default, and several
 * cases depend on that. Tables hold the boundary values, one row per branch or rounding edge. No
 * state is shared between cases, so rows can be added or reordered freely.
 */
import { create } from '@bufbuild/protobuf';

import {
  BagGoodsSchema,
  GoodsPriceSchema,
  GoodsSchema,
  GoodsSIdInfoSchema,
} from '../../../models/store/protobuf/generated/mall_pb';
import { bagGroups, daysLeft, optionPaid, priceLook, TQStoreUtils } from './tq_store_utils';

/**
 * Microseconds in a second: `formatTime` takes microseconds, and this lets the rows be read in
 * seconds.
 */
const S = 1_000_000;

describe('TQStoreUtils.formatTime', () => {
  // Below one hour minutes round up, so 61 s reads 2 minutes; from one hour on they are cut, so
  // the 59 s of the three-day row vanish. A zero hour is written only between days and minutes:
  // 86400 + 300 s gives "1day 0hour 5minutes", while 86400 s alone gives "1day". Zero and negative
  // times end as "1minute".
  it.each([
    [0, '1minute'],
    [59 * S, '1minute'],
    [61 * S, '2minutes'],
    [90 * S, '2minutes'],
    [3600 * S, '1hour'],
    [3660 * S, '1hour 1minute'],
    [9000 * S, '2hours 30minutes'],
    [86400 * S, '1day'],
    [(86400 + 300) * S, '1day 0hour 5minutes'],
    [90000 * S, '1day 1hour'],
    [(2 * 86400 + 30) * S, '2days'],
    [(3 * 86400 + 2 * 3600 + 10 * 60 + 59) * S, '3days 2hours 10minutes'],
    [-5 * S, '1minute'],
  ])('%d µs reads %s', (us, text) => {
    expect(TQStoreUtils.formatTime(us)).toBe(text);
  });
});

describe('price options', () => {
  // The duration and period text are fixed because neither price function reads them.
  const option = (price: number, discountPrice: number, vipPrice: number) =>
    create(GoodsPriceSchema, { price, discountPrice, vipPrice, secs: 604800, periodText: '7 days' });

  // First row traced: (100 - 80) * 100 / 100 is 20, and (80 - 72) * 100 / 80 is 10. In the last
  // row 1 * 100 / 200 is 0.5 and is cut to 0, so there is no membership tag although 199 is still
  // the price paid.
  it.each([
    ['a discount and a members price', [100, 80, 72], { discount: 20, vip: 10, shown: 72, struck: 100 }, 72],
    ['no reduction', [100, 100, 100], { discount: 0, vip: 0, shown: 100, struck: null }, 100],
    // No members' price: the discount price is shown, tagged and paid.
    ['no members price', [100, 80, 0], { discount: 20, vip: 0, shown: 80, struck: 100 }, 80],
    ['a members price only', [100, 100, 90], { discount: 0, vip: 10, shown: 90, struck: 100 }, 90],
    ['a rounding down', [300, 200, 199], { discount: 33, vip: 0, shown: 199, struck: 300 }, 199],
  ])('%s', (_name, [price, discount, vip], look, paid) => {
    // The shown and the paid price are checked on equal options, so a change that lets them drift
    // apart fails here.
    expect(priceLook(option(price, discount, vip))).toEqual(look);
    expect(optionPaid(option(price, discount, vip))).toBe(paid);
  });
});

describe('cover addresses', () => {
  const goods = (fields: Record<string, string>) => create(GoodsSchema, fields);

  // The ride row also carries a ".webp" thumbnail, which proves that the category is tested before
  // the thumbnail.
  it.each([
    [
      'a ride always uses its image',
      { categoryAlias: 'seat', image: 'https://m/ride.png', thumb: 'https://m/t.webp' },
      'https://m/ride.png',
    ],
    [
      'a ".webp" thumbnail is kept',
      { categoryAlias: 'avatar', thumb: 'https://m/f.webp' },
      'https://m/f.webp',
    ],
    [
      'another thumbnail is resized to 150',
      { categoryAlias: 'avatar', thumb: 'https://m/f.png' },
      'https://m/f.png?x-oss-process=image/resize,w_150',
    ],
    ['an empty thumbnail gives the empty text', { categoryAlias: 'bubble', thumb: '' }, ''],
  ])('%s', (_name, fields, expected) => {
    expect(TQStoreUtils.getCoverThumb({ goods: goods(fields) })).toBe(expected);
  });

  it('prefers the goods over the owned goods, the video over the image', () => {
    // Its own thumbnail is usable, so the first expectation shows that the goods win by
    // precedence, not because the owned goods had nothing to offer.
    const owned = create(BagGoodsSchema, {
      categoryAlias: 'avatar',
      thumb: 'https://m/own.webp',
      image: 'https://m/i',
    });
    expect(
      TQStoreUtils.getCoverThumb({
        goods: goods({ categoryAlias: 'avatar', thumb: 'https://m/g.webp' }),
        bagGoods: owned,
      }),
    ).toBe('https://m/g.webp');
    expect(TQStoreUtils.getCoverThumb({ bagGoods: owned })).toBe('https://m/own.webp');
    expect(TQStoreUtils.getCoverThumb({})).toBe('');
    expect(
      TQStoreUtils.getCoverImage({ goods: goods({ video: 'https://m/v.mp4', image: 'https://m/i.png' }) }),
    ).toBe('https://m/v.mp4');
    expect(TQStoreUtils.getCoverImage({ goods: goods({ video: '', image: 'https://m/i.png' }) })).toBe(
      'https://m/i.png',
    );
    expect(TQStoreUtils.getCoverImage({})).toBe('');
  });

  it('splits fusion lists, dropping blank entries', () => {
    expect(TQStoreUtils.splitList(',a, ,b,')).toEqual(['a', 'b']);
    expect(TQStoreUtils.splitList('')).toEqual([]);
  });
});

describe('backpack groups and days', () => {
  const sid = (type: number, idtype: number) => create(GoodsSIdInfoSchema, { type, idtype, level: 3 });
  const item = (
    itemID: string,
    fields: Partial<{ isUsed: boolean; isUsing: boolean; sidInfo: ReturnType<typeof sid> }>,
  ) => create(BagGoodsSchema, { itemID, categoryAlias: 'avatar', ...fields });

  it('splits an ordinary tab by use; a worn goods never used stays unused', () => {
    // "b" is being worn but has `isUsed` false; grouping reads `isUsed` alone, so it stays with
    // the unused.
    const goods = [item('a', { isUsed: true }), item('b', { isUsing: true }), item('c', {})];
    const [unused, used] = bagGroups(goods, false, 0);
    expect(unused).toMatchObject({ title: 'bag_unused' });
    expect(unused.items.map((g) => g.itemID)).toEqual(['b', 'c']);
    expect(used).toMatchObject({ title: 'bag_inused' });
    expect(used.items.map((g) => g.itemID)).toEqual(['a']);
  });

  it('splits a special tab by kind into cards and identifiers in use', () => {
    // Kind 0 selects idtype 1 and kind 1 selects idtype 2; within a kind, type 2 is a card and
    // type 1 an identifier in use. The entry without `sidInfo` matches neither type and drops out
    // of both groups.
    const goods = [
      item('p-card', { sidInfo: sid(2, 1) }),
      item('p-id', { sidInfo: sid(1, 1) }),
      item('r-card', { sidInfo: sid(2, 2) }),
      item('r-id', { sidInfo: sid(1, 2) }),
      item('none', {}),
    ];
    const ids = (kind: 0 | 1) =>
      bagGroups(goods, true, kind).map((g) => [g.title, g.items.map((i) => i.itemID)]);
    expect(ids(0)).toEqual([
      ['store_special_card', ['p-card']],
      ['store_special_in_use', ['p-id']],
    ]);
    expect(ids(1)).toEqual([
      ['store_special_card', ['r-card']],
      ['store_special_in_use', ['r-id']],
    ]);
  });

  // Partial days round up, so one second past a day shows 2; zero is raised to 1.
  it.each([
    [0, 1],
    [3600, 1],
    [86400, 1],
    [86401, 2],
    [7 * 86400, 7],
  ])('%d seconds left show %d days', (secs, days) => {
    expect(daysLeft(secs)).toBe(days);
  });
});
