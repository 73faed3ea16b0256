// The decoration store over loopback: purchases priced by the stand-in (a stale amount refused,
// coins moved once with a bill), presents, owned goods worn and given, special identifier cards.
import { DescMessage, fromBinary, MessageShape } from '@bufbuild/protobuf';

import { CommonDataSchema } from '../../src/models/base/protobuf/generated/common_pb';
import {
  BlankRespSchema,
  CodeNumGetRandResSchema,
  MallBagRespSchema,
  MallGoodsDetailRespSchema,
  MallGoodsRespSchema,
  MallHomeV2RespSchema,
  UseBagGoodsRespSchema,
} from '../../src/models/store/protobuf/generated/mall_pb';
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { storeArabic } from './shop_arabic';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();

async function pb<D extends DescMessage>(
  uid: number,
  path: string,
  params: Record<string, string>,
  schema: D,
): Promise<MessageShape<D>> {
  // The HTTP status is not looked at. The store handlers answer a refusal with status 200 and the
  // same message type, so a case tells success from refusal by `code`, `msg` or `success` in the
  // decoded message.
  const res = await signedPost(kit.standin.url, token(uid), path, params, { room: false, format: 'pb' });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * An unknown user gives -1, which cannot be mistaken for an empty purse of 0.
 */
const coins = (uid: number) => kit.standin.world.user(uid)?.goldRemain ?? -1;
/**
 * Counts bill rows of the kind 'mall' only, so a bill of another kind for the same user does not
 * disturb the count. Cases compare it with a count taken before the purchase.
 */
const bills = (uid: number) =>
  kit.standin.world.rows("SELECT amount FROM purse_bills WHERE uid = ? AND kind = 'mall'", [uid]).length;
/**
 * Reads the table directly, past the endpoints, so rows come with their column names (`expire_at`,
 * `is_new`) and without the filtering that the bag answer applies to expired goods.
 */
const owned = (uid: number, goods: number) =>
  kit.standin.world.rows('SELECT * FROM store_bag WHERE uid = ? AND goods_id = ?', [uid, goods]);

/**
 * Sets an absolute balance instead of adding to it, so the sums in a case start from a known
 * number whatever earlier purchases took.
 */
function setCoins(uid: number, value: number): void {
  kit.standin.world.updateUser(uid, { goldRemain: value });
}

/**
 * The defaults fill fields of the request that the handler does not read: it takes only `goodsID`,
 * `priceSecs`, `payAmount` and `to_uid`. `params` is spread last, so a case can override any
 * default.
 */
const buy = (uid: number, params: Record<string, string>) =>
  pb(uid, 'mall/buy', { num: '1', goodsName: 'x', obtainLimit: 'normal', ...params }, BlankRespSchema);

describe('the store', () => {
  it('lists eight categories (one not open), the goods sets and the home sections', async () => {
    // Page 1 matters here: the handler writes categories, sets and sections for the first page
    // only, and a later page would come back successful but empty.
    const home = await pb(MIRA, 'mall/homev2', { page: '1', pageSize: '20' }, MallHomeV2RespSchema);
    expect(home.success).toBe(true);
    expect(home.category.map((c) => c.categoryAlias)).toEqual([
      'seat',
      'avatar',
      'entrance_banner',
      'goods_set',
      'specialid',
      'bubble',
      'ring',
      'title',
    ]);
    // Status 2 marks the category that is not open. The endpoint sends 1 for a category that has
    // no status of its own.
    expect(home.category.filter((c) => c.status === 2).map((c) => c.categoryAlias)).toEqual(['ring']);
    expect(home.sets.map((s) => s.categoryAlias)).toEqual(['goods_set']);
    // Without this check the next one would prove nothing, because `every` is true on an empty
    // list.
    expect(home.list.length).toBeGreaterThan(0);
    // `moreArgs` has to keep the form "section=N", because "mall/goods" parses exactly that form
    // when it is asked for the goods of a home section.
    expect(home.list.every((s) => s.moreArgs.startsWith('section='))).toBe(true);
  });

  it('pages a top category by its first sub-category and answers its sub-categories', async () => {
    // No `categoryID` is sent, so the handler picks the first sub-category for the goods while
    // still answering all sub-categories of the top one.
    const first = await pb(
      MIRA,
      'mall/goods',
      { page: '1', pageSize: '20', topCategoryID: '2' },
      MallGoodsRespSchema,
    );
    expect(first.category.map((c) => c.categoryName)).toEqual(['Gold', 'Flowers']);
    expect(first.goods.every((g) => g.categoryAlias === 'avatar')).toBe(true);
    const paged = await pb(
      MIRA,
      'mall/goods',
      { page: '1', pageSize: '1', categoryID: '201' },
      MallGoodsRespSchema,
    );
    expect(paged.goods).toHaveLength(1);
    // With a page size of 1 the handler asks the store for 2 rows, shows one, and takes the
    // presence of the second as proof that another page exists.
    expect(paged.more).toBe(true);
  });

  it("gives each category's preview a picture: a banner's video, which the preview draws, is none", async () => {
    const goods = await pb(
      MIRA,
      'mall/goods',
      { page: '1', pageSize: '20', topCategoryID: '3' },
      MallGoodsRespSchema,
    );
    expect(
      goods.goods.map((g) => [g.categoryAlias, g.video, g.image.replace(/^.*\/media\//, 'media/')]),
    ).toEqual([['entrance_banner', '', 'media/wide/store_star.svg']]);
  });

  it('prices options for members: a non-member sees the discount price, a member the members price', async () => {
    const mira = await pb(MIRA, 'mall/goodsDetail', { goodsID: '2001' }, MallGoodsDetailRespSchema);
    const karim = await pb(KARIM, 'mall/goodsDetail', { goodsID: '2001' }, MallGoodsDetailRespSchema);
    // Mira is not a member, so her `vipPrice` repeats the discount price of 80. Karim's 72 is a
    // tenth below 80. The 604800 seconds are 7 days of 86400, and the same number serves as
    // `priceSecs` when this option is bought.
    expect(mira.price[0]).toMatchObject({ price: 100, discountPrice: 80, vipPrice: 80, secs: 604800 });
    expect(karim.price[0]).toMatchObject({ price: 100, discountPrice: 80, vipPrice: 72 });
    // The option without a members' price answers 0 and is paid at its discount price.
    expect(karim.price[1]).toMatchObject({ discountPrice: 400, vipPrice: 0 });
  });

  it('charges its own price once, with a bill, and refuses a stale amount', async () => {
    setCoins(MIRA, 1000);
    // Taken before any purchase, so the later check counts only the bill this case causes.
    const bought = bills(MIRA);
    // The option costs Mira 80, so an amount of 1 does not match. The request must fail as a
    // whole, leaving the 1000 coins alone, and not charge either of the two amounts.
    const stale = await buy(MIRA, { goodsID: '2001', priceSecs: '604800', payAmount: '1' });
    // Only the success code is ruled out. The exact refusal code is left open, and the next line
    // asks for a message to show.
    expect(stale.code).not.toBe('member_ship_1001000');
    expect(stale.msg.length).toBeGreaterThan(0);
    expect(coins(MIRA)).toBe(1000);
    const ok = await buy(MIRA, { goodsID: '2001', priceSecs: '604800', payAmount: '80' });
    expect(ok.code).toBe('member_ship_1001000');
    expect(coins(MIRA)).toBe(920);
    expect(bills(MIRA)).toBe(bought + 1);
    const held = owned(MIRA, 2001);
    expect(held).toHaveLength(1);
    // Kept as the base for the extension check. `expire_at` is in milliseconds while the option's
    // period is in seconds, hence the factor of 1000 below.
    const until = Number(held[0].expire_at);
    // A second purchase extends the same goods by the option's time.
    await buy(MIRA, { goodsID: '2001', priceSecs: '604800', payAmount: '80' });
    // Still one row: buying goods already held lengthens that row and does not add a second one.
    expect(owned(MIRA, 2001)).toHaveLength(1);
    expect(Number(owned(MIRA, 2001)[0].expire_at) - until).toBe(604800 * 1000);
    // Two purchases at 80 from 1000 leave 840, so the extension is charged like the first
    // purchase.
    expect(coins(MIRA)).toBe(840);
  });

  it('pays the discount price of an option without a members price', async () => {
    setCoins(KARIM, 1000);
    // The members' price of 0 on this option means that there is none, not that it is free. An
    // offer of 0 must therefore be refused even from a member. The period is 30 × 86400 = 2592000
    // seconds.
    const zero = await buy(KARIM, { goodsID: '2001', priceSecs: String(30 * 86400), payAmount: '0' });
    expect(zero.code).not.toBe('member_ship_1001000');
    const ok = await buy(KARIM, { goodsID: '2001', priceSecs: String(30 * 86400), payAmount: '400' });
    expect(ok.code).toBe('member_ship_1001000');
    // 1000 less 400. The refused offer of 0 before it took nothing.
    expect(coins(KARIM)).toBe(600);
  });

  it('answers a user short of coins with member_ship_1001003 and moves nothing', async () => {
    setCoins(LINA, 10);
    // Compared with a count from before the call, so the case does not assume that Lina starts
    // without these goods.
    const before = owned(LINA, 2002).length;
    // Lina is a member: 270 is her price.
    const answer = await buy(LINA, { goodsID: '2002', priceSecs: '604800', payAmount: '270' });
    // The amount offered is the right one, so this code can only come from the balance: 10 coins
    // against 270.
    expect(answer.code).toBe('member_ship_1001003');
    expect(coins(LINA)).toBe(10);
    expect(owned(LINA, 2002)).toHaveLength(before);
  });

  it('checks the obtain limit: activity goods are not sold, membership goods need the level', async () => {
    // 5000 coins are more than either request offers, so a refusal below cannot be explained by a
    // short purse.
    setCoins(MIRA, 5000);
    // The offer of 0 for period 0 is still refused, which shows that activity goods are not handed
    // out for nothing.
    const activity = await buy(MIRA, { goodsID: '2004', priceSecs: '0', payAmount: '0' });
    expect(activity.code).not.toBe('member_ship_1001000');
    const nobility = await buy(MIRA, { goodsID: '2003', priceSecs: '604800', payAmount: '800' });
    expect(nobility.code).not.toBe('member_ship_1001000');
    // Checked once after both requests: neither refusal may have moved coins.
    expect(coins(MIRA)).toBe(5000);
  });

  it('gives a present to "to_uid": the buyer pays, the friend gets it new', async () => {
    setCoins(MIRA, 1000);
    const answer = await buy(MIRA, {
      goodsID: '6002',
      priceSecs: '604800',
      payAmount: '150',
      to_uid: String(KARIM),
    });
    expect(answer.code).toBe('member_ship_1001000');
    // The buyer's purse pays: 1000 less 150 is 850. The goods are then looked up under Karim's
    // identifier.
    expect(coins(MIRA)).toBe(850);
    expect(owned(KARIM, 6002)).toHaveLength(1);
    // The new mark is set on the receiver's row. It is what "mall/bagClearNewTag" later takes off.
    expect(Number(owned(KARIM, 6002)[0].is_new)).toBe(1);
  });

  it('wears one head frame at a time, shows it in the user, and takes it off', async () => {
    const bag = await pb(
      MIRA,
      'mall/bag',
      { page: '1', pageSize: '500', topCategoryID: '2' },
      MallBagRespSchema,
    );
    const frames = bag.goods.filter((g) => g.categoryAlias === 'avatar');
    // At least two frames are needed: with one, the loop would never replace a worn frame and
    // `frames[1]` would be undefined.
    expect(frames.length).toBeGreaterThan(1);
    // Wears two frames in turn without taking the first one off, so the second call has to
    // displace the first by itself.
    for (const frame of frames.slice(0, 2)) {
      const worn = await pb(
        MIRA,
        'mall/bagOperate',
        { itemID: frame.itemID, useState: '2' },
        UseBagGoodsRespSchema,
      );
      expect(worn.success).toBe(true);
    }
    const after = await pb(
      MIRA,
      'mall/bag',
      { page: '1', pageSize: '500', topCategoryID: '2' },
      MallBagRespSchema,
    );
    // The bag is read again because the first answer is a snapshot from before the calls. Exactly
    // one item may be in use, and it is the one worn last.
    expect(after.goods.filter((g) => g.isUsing).map((g) => g.itemID)).toEqual([frames[1].itemID]);
    // The user row holds the frame as a path relative to the media root, not as a full address.
    expect(kit.standin.world.user(MIRA)?.headFrame).toMatch(/^media\/frame\//);
    await pb(MIRA, 'mall/bagOperate', { itemID: frames[1].itemID, useState: '1' }, UseBagGoodsRespSchema);
    // Taking the frame off clears the field on the user as well as the mark in the bag.
    expect(kit.standin.world.user(MIRA)?.headFrame).toBe('');
  });

  it('moves a given item to the friend, and refuses an item one does not own', async () => {
    setCoins(MIRA, 1000);
    // Buys the goods for Mira herself, so that her bag has an item of this category to give away.
    await buy(MIRA, { goodsID: '6002', priceSecs: '604800', payAmount: '150' });
    const bag = await pb(
      MIRA,
      'mall/bag',
      { page: '1', pageSize: '500', topCategoryID: '6' },
      MallBagRespSchema,
    );
    // A false flag is not written to the wire and decodes as false, so `!g.isUsed` also matches
    // items whose answer leaves the field out.
    const unused = bag.goods.find((g) => !g.isUsed);
    expect(unused).toBeDefined();
    const given = await pb(
      MIRA,
      'mall/bagGive',
      { id: String(unused!.id), to_uid: String(LINA) },
      CommonDataSchema,
    );
    expect(given.success).toBe(true);
    // The row is looked up by the item's own `id`, not by owner. Finding Lina on it shows that the
    // same row moved and no copy was made, and that it counts as new for her.
    const lina = kit.standin.world.rows('SELECT uid, is_new FROM store_bag WHERE id = ?', [unused!.id]);
    expect(lina).toEqual([{ uid: LINA, is_new: 1 }]);
    // The identical request a second time: the row now belongs to Lina, so Mira can no longer give
    // it.
    const again = await pb(
      MIRA,
      'mall/bagGive',
      { id: String(unused!.id), to_uid: String(LINA) },
      CommonDataSchema,
    );
    expect(again.success).toBe(false);
  });

  it('turns a card into a free identifier of its level only', async () => {
    const bag = await pb(
      MIRA,
      'mall/bag',
      { page: '1', pageSize: '500', topCategoryID: '5' },
      MallBagRespSchema,
    );
    // Type 2 is a card that has not been turned into a number yet. Once a number is chosen, the
    // same item is answered with type 1.
    const card = bag.goods.find((g) => g.sidInfo?.type === 2);
    expect(card?.sidInfo?.level).toBe(5);
    // Wearing the card with `good_num` is what turns it into that number, so one call both picks
    // the number and puts it on.
    const use = (num: string) =>
      pb(
        MIRA,
        'mall/bagOperate',
        { itemID: card!.itemID, useState: '2', good_num: num },
        UseBagGoodsRespSchema,
      );
    // A level 5 number has three digits. Both "1234" and "777777" have the wrong length, and a
    // failed try must leave the card usable for the valid number below.
    expect((await use('1234')).success).toBe(false);
    expect((await use('777777')).success).toBe(false);
    const drawn = await pb(MIRA, 'good_num/getRand', { cate: '1', level: '5' }, CodeNumGetRandResSchema);
    // Three digits with no leading zero, so a draw such as 045 would fail here.
    expect(drawn.data?.str).toMatch(/^[1-9]\d\d$/);
    expect((await use(drawn.data!.str)).success).toBe(true);
    expect(kit.standin.world.user(MIRA)?.specialId).toBe(drawn.data!.str);
    const later = await pb(
      MIRA,
      'mall/bag',
      { page: '1', pageSize: '500', topCategoryID: '5' },
      MallBagRespSchema,
    );
    // The item keeps its `itemID` through the change. Only its `sidInfo` differs: type 1, carrying
    // the chosen number.
    expect(later.goods.find((g) => g.itemID === card!.itemID)?.sidInfo).toMatchObject({
      type: 1,
      specialId: drawn.data!.str,
    });
  });

  it('lets owned goods expire', async () => {
    setCoins(KARIM, 1000);
    await buy(KARIM, { goodsID: '3001', priceSecs: '604800', payAmount: '180' });
    // Expiry is forced with 1, a millisecond after the epoch. A value of 0 would do the opposite,
    // since it stands for goods that never expire.
    kit.standin.world.transact((run) =>
      run('UPDATE store_bag SET expire_at = 1 WHERE uid = ? AND goods_id = 3001', [KARIM]),
    );
    const bag = await pb(
      KARIM,
      'mall/bag',
      { page: '1', pageSize: '500', topCategoryID: '3' },
      MallBagRespSchema,
    );
    // The purchase put goods 3001 in the bag, so their absence here comes from the expiry. The
    // check goes through the endpoint because it is the answer that must leave them out.
    expect(bag.goods.find((g) => g.goodsid === 3001)).toBeUndefined();
  });

  it("takes a worn identifier off the user's profile when it is taken off or its card expires", async () => {
    // A function and not a stored list, because the case needs the bag both before and after the
    // card expires.
    const cards = async () =>
      (await pb(MIRA, 'mall/bag', { page: '1', pageSize: '500', topCategoryID: '5' }, MallBagRespSchema))
        .goods;
    // Found by goods number and not by type: the card may already be a number (type 1) when this
    // case begins.
    const card = (await cards()).find((g) => g.goodsid === 5001);
    // An empty `num` suits taking the item off, and also wearing it again once it has its number.
    const operate = (useState: string, num = '') =>
      pb(MIRA, 'mall/bagOperate', { itemID: card!.itemID, useState, good_num: num }, UseBagGoodsRespSchema);
    // Worn by an earlier case, or turned into a number now.
    if (kit.standin.world.user(MIRA)?.specialId === '') {
      const drawn = await pb(MIRA, 'good_num/getRand', { cate: '1', level: '5' }, CodeNumGetRandResSchema);
      expect((await operate('2', drawn.data!.str)).success).toBe(true);
    }
    // Remembered so that wearing the item again can be shown to bring back the same number, not a
    // new one.
    const number = kit.standin.world.user(MIRA)!.specialId;
    expect(number).not.toBe('');
    expect((await operate('1')).success).toBe(true);
    expect(kit.standin.world.user(MIRA)?.specialId).toBe('');
    // No number is sent this time. The item still has the one chosen before, so taking it off does
    // not turn it back into a blank card.
    expect((await operate('2')).success).toBe(true);
    expect(kit.standin.world.user(MIRA)?.specialId).toBe(number);
    // Expires the card while its number is worn, so the number has to leave the profile without a
    // request to take it off.
    kit.standin.world.transact((run) =>
      run('UPDATE store_bag SET expire_at = 1 WHERE uid = ? AND goods_id = 5001', [MIRA]),
    );
    expect((await cards()).find((g) => g.goodsid === 5001)).toBeUndefined();
    expect(kit.standin.world.user(MIRA)?.specialId).toBe('');
  });
});

describe("the store's texts in the asker's language", () => {
  // The same call as `pb` with a language added. The two texts cases run the same request in both
  // languages and differ only in the words they expect.
  const asked = <D extends DescMessage>(
    language: string,
    uid: number,
    path: string,
    params: Record<string, string>,
    schema: D,
  ) =>
    signedPost(kit.standin.url, token(uid), path, params, {
      room: false,
      format: 'pb',
      language,
    }).then(async (res) => fromBinary(schema, new Uint8Array(await res.arrayBuffer())));

  it.each([
    ['en', 'Gold frame', 'A frame of gold leaves', ['7 days', '30 days', 'Permanent'], '20%off'],
    ['ar', 'إطار ذهبي', 'إطار من أوراق الذهب', ['7 أيام', '30 يومًا', 'دائم'], 'خصم 20%'],
  ])('%s: a goods sheet with its periods and tag', async (language, name, brief, periods, tag) => {
    const detail = await asked(
      language,
      MIRA,
      'mall/goodsDetail',
      { goodsID: '2001' },
      MallGoodsDetailRespSchema,
    );
    expect([detail.goods?.name, detail.goods?.brief]).toEqual([name, brief]);
    expect(detail.price.map((p) => p.periodText)).toEqual(periods);
    expect(detail.goods?.discountTag).toBe(tag);
    // The second option has no discount, so its tag has to stay empty in both languages and not
    // turn into some translated text.
    expect(detail.price.map((p) => p.discountTag)).toEqual([tag, '', tag]);
  });

  it.each([
    [
      'en',
      ['Seat', 'Frame', 'Entrance', 'Sets', 'Special ID', 'Bubble', 'Ring', 'Title'],
      ['Hot', 'New'],
      'Spring set',
    ],
    [
      'ar',
      ['مركبة', 'إطار', 'الدخول', 'أطقم', 'أيدي مميز', 'فقاعة', 'خاتم', 'لقب'],
      ['رائج', 'جديد'],
      'طقم الربيع',
    ],
  ])('%s: the home categories, sections and sets', async (language, categories, sections, set) => {
    const home = await asked(
      language,
      MIRA,
      'mall/homev2',
      { page: '1', pageSize: '20' },
      MallHomeV2RespSchema,
    );
    expect(home.category.map((c) => c.categoryName)).toEqual(categories);
    expect(home.list.map((s) => s.name)).toEqual(sections);
    expect(home.sets.map((s) => s.name)).toEqual([set]);
  });

  it.each([
    ['en', ['Gold', 'Flowers'], 'Wealth level 30'],
    ['ar', ['ذهبي', 'زهور'], 'مستوى الثروة 30'],
  ])('%s: sub-categories and an obtain limit', async (language, subs, limit) => {
    const frames = await asked(
      language,
      MIRA,
      'mall/goods',
      { page: '1', pageSize: '20', topCategoryID: '2' },
      MallGoodsRespSchema,
    );
    expect(frames.category.map((c) => c.categoryName)).toEqual(subs);
    // Here the sub-category is named directly and no top category is sent, so the handler lists
    // 102 itself.
    const rides = await asked(
      language,
      MIRA,
      'mall/goods',
      { page: '1', pageSize: '20', categoryID: '102' },
      MallGoodsRespSchema,
    );
    // `obtainExtra` is written only for goods whose limit is not "normal", hence the optional
    // access.
    expect(rides.goods.find((g) => g.goodsID === 1002)?.obtainExtra?.text).toBe(limit);
  });

  it.each([
    ['en', 'Frame', 'This goods is not in the store', 'This period is not on sale'],
    ['ar', 'إطار', 'هذه السلعة غير موجودة في المتجر', 'هذه المدة غير معروضة للبيع'],
  ])('%s: the backpack and the refusals', async (language, category, missing, period) => {
    const bag = await asked(
      language,
      KARIM,
      'mall/bag',
      { page: '1', pageSize: '500', topCategoryID: '2' },
      MallBagRespSchema,
    );
    // The answer lists the categories of the whole bag, whatever `topCategoryID` says. That
    // parameter only chooses whose goods are shown.
    expect(bag.category.find((c) => c.categoryID === 2)?.categoryName).toBe(category);
    const none = await asked(
      language,
      MIRA,
      'mall/goodsDetail',
      { goodsID: '999' },
      MallGoodsDetailRespSchema,
    );
    expect(none.msg).toBe(missing);
    // The literal text "null" in `to_uid` counts as no receiver, so the request gets past the
    // parameter check. 80 is a real price of these goods, but no option lasts 1 second, so the
    // refusal is about the period.
    const refused = await asked(
      language,
      MIRA,
      'mall/buy',
      { goodsID: '2001', priceSecs: '1', payAmount: '80', to_uid: 'null' },
      BlankRespSchema,
    );
    expect(refused.msg).toBe(period);
  });

  // The rows follow Arabic counting: three takes the digit and a plural, two a dual form without
  // the digit, one a singular. A text without a translation, such as a user's name, comes back
  // unchanged.
  it.each([
    ['A level 5 ID has 3 digits', 'أيدي المستوى 5 يتكون من 3 خانات'],
    ['A level 6 ID has 2 digits', 'أيدي المستوى 6 يتكون من خانتين'],
    ['A level 7 ID has 1 digits', 'أيدي المستوى 7 يتكون من خانة واحدة'],
    ['1 days', 'يوم واحد'],
    ['15%off', 'خصم 15%'],
    ['Lina', 'Lina'],
  ])('says "%s" in Arabic', (english, arabic) => {
    expect(storeArabic(english)).toBe(arabic);
  });
});
