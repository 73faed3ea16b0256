/*
 * Checks the pure functions of the store rules: listing, covers, prices, purchase verdicts,
 * durations, bag parameters, titles and the membership centre. Most inputs are messages built with
 * `create` from the generated schemas, so a field left out takes its schema default, and some
 * cases depend on that. The title cases pass plain objects instead, since those functions read
 * only one or two fields. Each case builds its own input, so the cases can run in any order.
 */
import { create } from '@bufbuild/protobuf';

import { VipDescNewDataSchema } from '../../base/protobuf/generated/tavi_vip_pb';
import {
  BagGoodsSchema,
  BlankRespSchema,
  CodeNumGetRandResSchema,
  GoodsPriceSchema,
  GoodsSchema,
  GoodsSIdInfoSchema,
} from './generated/mall_pb';
import {
  bagActions,
  bagOperateParams,
  buyOutcome,
  drawnIdentifier,
  goodsListCover,
  goodsViewerMedia,
  isTitleWorn,
  listedGoods,
  obtainLimitOf,
  payAmount,
  progressRatio,
  remainingDays,
  showsOriginalPrice,
  specialIdProgress,
  thumbRequestWidth,
  titleTapUses,
  titleTimeLeft,
  vapDiyList,
  vipInitialTab,
  vipPrivilegeGroups,
} from './store_rules';

describe('goods', () => {
  it('lists only the store aliases and counts any other limit as normal', () => {
    // "car" is not among the store aliases and drops out; the filter keeps the order of the rest,
    // which the exact array comparison needs.
    const goods = ['seat', 'avatar', 'car', 'title'].map((categoryAlias) =>
      create(GoodsSchema, { categoryAlias }),
    );
    expect(listedGoods(goods).map((g) => g.categoryAlias)).toEqual(['seat', 'avatar', 'title']);
    expect(obtainLimitOf('nobility')).toBe('nobility');
    expect(obtainLimitOf('vip')).toBe('normal');
  });

  it('covers a seat by its image and plays the animation when there is one', () => {
    const seat = create(GoodsSchema, {
      categoryAlias: 'seat',
      thumb: 't.png',
      image: 'i.png',
      video: 'v.mp4',
    });
    expect(goodsListCover(seat)).toBe('i.png');
    expect(goodsViewerMedia(seat)).toBe('v.mp4');
    // No `video` is given, so it is the empty string and the viewer falls back to `image`, while
    // the cover comes from `thumb` because the alias is not "seat".
    const frame = create(GoodsSchema, { categoryAlias: 'avatar', thumb: 't.png', image: 'i.png' });
    expect(goodsListCover(frame)).toBe('t.png');
    expect(goodsViewerMedia(frame)).toBe('i.png');
  });

  it('requests a thumbnail at width 150 unless it is webp', () => {
    expect(thumbRequestWidth('t.webp')).toBeUndefined();
    expect(thumbRequestWidth('t.png')).toBe(150);
    // Splitting gives four parts, two of them empty: one from the doubled comma, one from the
    // trailing comma.
    expect(vapDiyList('a.png,,b.png,')).toEqual(['a.png', 'b.png']);
  });
});

describe('prices and buying', () => {
  // Each row isolates one branch. In the second, a member price of 0 is ignored and 80 is paid; in
  // the last, discount and original are both 100, so only the member price of 90 makes the
  // original show.
  it.each([
    [{ price: 100, discountPrice: 80, vipPrice: 60 }, 60, true],
    [{ price: 100, discountPrice: 80, vipPrice: 0 }, 80, true],
    [{ price: 100, discountPrice: 100, vipPrice: 0 }, 100, false],
    [{ price: 100, discountPrice: 100, vipPrice: 90 }, 90, true],
  ])('%j pays %d; original shown %s', (init, paid, original) => {
    const price = create(GoodsPriceSchema, init);
    expect(payAmount(price)).toBe(paid);
    expect(showsOriginalPrice(price)).toBe(original);
  });

  // The first row has `success` false and still counts as bought, because only the code decides.
  // The second drops its message, as only a refusal carries one.
  it.each([
    [{ code: 'member_ship_1001000', success: false }, { kind: 'bought' }],
    [{ code: 'member_ship_1001003', msg: 'low' }, { kind: 'noMoney' }],
    [
      { code: 'x', msg: 'sold out' },
      { kind: 'refused', msg: 'sold out' },
    ],
  ])('buy answer %j is %j', (init, outcome) => {
    expect(buyOutcome(create(BlankRespSchema, init))).toEqual(outcome);
  });

  // 86400 seconds is exactly one day; one second more rounds up to 2, and 0 is lifted to the
  // minimum of 1.
  it.each([
    [1, 1],
    [86400, 1],
    [86401, 2],
    [0, 1],
  ])('%d seconds left show %d days', (secs, days) => {
    expect(remainingDays(secs)).toBe(days);
  });
});

describe('special identifiers, the bag and titles', () => {
  it('fills the bars by ratio and a bar without a target', () => {
    // A target of 0 fills the coin bar without dividing. The recharge bar is 250 / 1000 = 0.25,
    // and its two texts are the same amounts divided by 100.
    const sid = create(GoodsSIdInfoSchema, {
      needCoin: 0,
      consumeCoin: 5,
      needRecharge: 1000,
      nowRecharge: 250,
    });
    expect(specialIdProgress(sid)).toEqual({
      coinRatio: 1,
      rechargeRatio: 0.25,
      nowRecharge: '2.5',
      needRecharge: '10.0',
    });
    // 30 / 20 is 1.5, which the clamp cuts to 1.
    expect(progressRatio(30, 20)).toBe(1);
  });

  it('uses an assigned identifier with type 2 and a drawn one with its number', () => {
    // The identifier's own type 1 is sent as `type` "2"; a card of type 2 sends no `type` at all,
    // only the drawn number.
    const assigned = create(BagGoodsSchema, { itemID: 'i1', sidInfo: { type: 1 } });
    expect(bagOperateParams(assigned, true)).toEqual({ itemID: 'i1', useState: '2', type: '2' });
    const card = create(BagGoodsSchema, { itemID: 'i2', sidInfo: { type: 2 } });
    expect(bagOperateParams(card, false, '8888')).toEqual({ itemID: 'i2', useState: '1', good_num: '8888' });
  });

  // The third row differs from the first only by `forever`, which removes renewal; the activity
  // limit in the last row takes away the giving an unused item would have.
  it.each([
    ['a used item', { isUsed: true }, { renew: true, give: false }],
    ['an unused item', { isUsed: false }, { renew: false, give: true }],
    ['a permanent used item', { isUsed: true, forever: 1 }, { renew: false, give: false }],
    ['an activity item', { isUsed: false, obtainLimit: 'activity' }, { renew: false, give: false }],
  ])('%s', (_name, init, actions) => {
    // `toMatchObject` compares only the keys a row lists, so the other members of the result are
    // left open here.
    expect(bagActions(create(BagGoodsSchema, init))).toMatchObject(actions);
  });

  it('takes a drawn identifier only from a successful answer with a text', () => {
    expect(drawnIdentifier(create(CodeNumGetRandResSchema, { success: true, data: { str: '8888' } }))).toBe(
      '8888',
    );
    expect(
      drawnIdentifier(create(CodeNumGetRandResSchema, { success: true, data: { str: '' } })),
    ).toBeUndefined();
    // The text is present, but the failed answer is rejected before it is read.
    expect(
      drawnIdentifier(create(CodeNumGetRandResSchema, { success: false, data: { str: '1' } })),
    ).toBeUndefined();
  });

  it('wears and lists titles', () => {
    expect(isTitleWorn({ isUsing: 2 })).toBe(true);
    expect(titleTapUses({ isUsing: 1 })).toBe(true);
    expect(titleTapUses({ isUsing: 2 })).toBe(false);
    // 90000 / 86400 is about 1.04, rounded up to 2. The permanent flag in the next check is tested
    // first, so its 0 seconds never become a day count.
    expect(titleTimeLeft({ forever: false, remainSecs: 90000 })).toEqual({ text: '2 days' });
    expect(titleTimeLeft({ forever: true, remainSecs: 0 })).toEqual({ permanent: true });
  });
});

describe('membership centre', () => {
  it('groups privileges by their four kinds and leaves an unknown kind out', () => {
    const data = create(VipDescNewDataSchema, {
      list: [
        {
          privileges: [
            { id: 1, cate: 'member' },
            { id: 2, cate: 'special' },
            { id: 3, cate: 'misc' },
          ],
        },
      ],
    });
    const groups = vipPrivilegeGroups(data.list[0]?.privileges ?? []);
    // The groups flatten in the order member, social, special, other, so the ids come out as 1
    // then 2, and id 3 is missing.
    expect(
      Object.values(groups)
        .flat()
        .map((p) => p.id),
    ).toEqual([1, 2]);
    // An unknown kind is dropped, not collected under "other", which takes only privileges whose
    // `cate` is exactly that word.
    expect(groups.other).toEqual([]);
  });

  it("opens on the user's level tab", () => {
    const data = create(VipDescNewDataSchema, {
      vipLevel: 3,
      list: [{ level: 1 }, { level: 2 }, { level: 3 }],
    });
    // The result is an index into `list`, not a level: level 3 sits at index 2.
    expect(vipInitialTab(data)).toBe(2);
    // Level 0 returns the first tab before the list is searched.
    data.vipLevel = 0;
    expect(vipInitialTab(data)).toBe(0);
  });
});
