// The gift world over loopback, read with the app's own decoders: the panel's tabs and gifts, the
// bag, sends priced from the stand-in's own table, refusals for short coins and bad input, bag and
// box items taken out, tool cards, the custom gift, and the room's chat hit of a send.
import fs from 'node:fs';
import path from 'node:path';

import { DescMessage, fromBinary, MessageShape } from '@bufbuild/protobuf';

import { CommonDataSchema } from '../../src/models/base/protobuf/generated/common_pb';
import { EasyCodeResponseSchema } from '../../src/models/base/protobuf/generated/easy_code_response_pb';
import { UserMoneyResponseSchema } from '../../src/models/base/protobuf/generated/income_pb';
import { UserTagListRespSchema } from '../../src/models/base/protobuf/generated/profile_tag_pb';
import { CostPayRespSchema } from '../../src/models/gift/protobuf/generated/gift_cost_pb';
import {
  BatchGiveGiftResSchema,
  CustomizedGiftResSchema,
  GiftPanelRespSchema,
} from '../../src/models/gift/protobuf/generated/gift_pb';
import { UsePropsRspSchema, UserPropsRspSchema } from '../../src/models/gift/protobuf/generated/pack_card_pb';
import { ResRankingCharmSchema } from '../../src/models/room/protobuf/generated/ranking_charm_pb';
import { LiveClient } from '../live/testing/live_client';
import { KARIM, LINA, marked, MIRA, OMAR, roomStandin, token } from '../live/testing/room_test_kit';
import { luckyMultiple } from '../world/gifts';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();
const OFFICIAL = 10001;
const FILES = path.resolve(__dirname, '..', 'world', 'files');

/**
 * Signs the call as `uid` and decodes the answer with `schema`, so the result has that message's
 * own type. Status 200 is checked first: a refused send or bad input also arrives as 200, with
 * `success` false in the body. Calls that expect another answer at the HTTP level use `signedPost`
 * directly.
 */
async function pb<Desc extends DescMessage>(
  schema: Desc,
  uid: number,
  servicePath: string,
  params: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<MessageShape<Desc>> {
  const res = await signedPost(kit.standin.url, token(uid), servicePath, params, {
    format: 'pb',
    room: false,
    headers,
  });
  expect(res.status).toBe(200);
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

const hook = async (hookPath: string, body: unknown) => {
  const res = await fetch(new URL(hookPath, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> | null };
};

/**
 * The status is checked here, so a purse that could not be set fails at once and not later as a
 * wrong balance.
 */
const setCoins = async (uid: number, coins: number) =>
  expect((await hook('/__test/gift/coins', { uid, coins })).status).toBe(200);

/**
 * Reads the purse through the API, as the app would. A missing answer gives -1, which no test
 * expects, so it cannot pass for an empty purse.
 */
const coins = async (uid: number) =>
  (await pb(UserMoneyResponseSchema, uid, 'income/getUserMoney', {})).data?.money ?? -1;

const owned = (uid: number, kind: 'props' | 'box', id: number) => kit.standin.gifts.owned(uid, kind, id);

/**
 * Counts the sender's stored sends. Earlier tests leave rows behind, so only a comparison of
 * before and after means something.
 */
const recordsOf = (uid: number) =>
  Number(kit.standin.world.rows('SELECT count(*) AS n FROM gift_records WHERE sender = ?', [uid])[0].n);

/** The form of "gift/batchGive" as the app sends it; `money` is what the client claims. */
const batch = (fields: Partial<Record<string, string>>): Record<string, string> => ({
  uids: String(KARIM),
  giftId: '1001',
  giftNum: '1',
  money: '0.0',
  source: '0',
  rid: String(OFFICIAL),
  positions: '',
  scene: 'room_box_send',
  send_type: '',
  uuid: '',
  ...(fields as Record<string, string>),
});

/** The form of "gift/give" for a gift to one user. */
const give = (fields: Partial<Record<string, string>>): Record<string, string> => ({
  targetUid: String(KARIM),
  giftId: '1001',
  giftNum: '1',
  money: '0',
  sence: 'wordtext_gift',
  room_id: '',
  give_type: '0',
  bag_gift_type: '',
  topic_id: '0',
  ...(fields as Record<string, string>),
});

// Sends into a room are for its members: the senders are in the official room.
beforeEach(async () => {
  // Receivers are not entered here. The tests that read the room's pushes enter Karim or Omar
  // themselves, as they need the client that `enter` returns.
  for (const uid of [MIRA, LINA]) await kit.enter(uid, OFFICIAL);
});

describe('the gift panel', () => {
  it('lists the default tab with one gift per animation kind, the tabs and the caller coins', async () => {
    await setCoins(MIRA, 1200);
    const answer = await pb(GiftPanelRespSchema, MIRA, 'gift/panel', {
      source: 'room',
      tab: '0',
      scene: 'room_private',
      is_pk: '0',
    });
    expect(answer.success).toBe(true);
    const data = answer.data!;
    // `jackpot` is decoded as a bigint, hence 880000n, while `totalMoney` is a plain number and
    // must be the 1200 set above.
    expect([data.totalMoney, data.jackpot]).toEqual([1200, 880000n]);
    expect(data.tabs.map((t) => [t.id, t.name, t.allowSearch, t.isCustomized])).toEqual([
      [1, 'Popular', true, false],
      [2, 'Custom', false, true],
      [3, 'Effects', false, false],
    ]);
    // The order counts as well as the values. Rose is the only combo gift here, Clover the only
    // lucky one, and Crown the only one locked for Mira. An empty last column means the gift has
    // no animation file, which the next test uses to skip it.
    expect(
      data.gifts.map((g) => [
        g.id,
        g.name,
        g.price,
        g.isCombo,
        g.isLuck,
        g.grantStatus,
        g.vapType,
        g.resourceType,
      ]),
    ).toEqual([
      [1001, 'Rose', 10, true, false, '', '', ''],
      [1002, 'Heart Link', 520, false, false, '', 'cp', 'vap'],
      [1003, 'Crown', 3000, false, false, 'lock', '', 'svga'],
      [1004, 'Clover', 20, false, true, '', '', ''],
      [1005, 'Fireworks', 1000, false, false, '', '', 'vap'],
      [1006, 'Castle', 2000, false, false, '', '', 'svga'],
      [1007, 'Butterfly', 100, false, false, '', '', 'webp'],
      [1008, 'Balloon', 200, false, false, '', '', 'lottie'],
      [1009, 'Comet', 5000, false, false, '', '', 'video'],
    ]);
    // Crown needs VIP level 3 and is locked for Mira although her `levelData` says 5, so that
    // level is not the one that unlocks gifts.
    expect(data.gifts[2].requireVipLv).toBe(3);
    expect(data.levelData?.level).toBe(5);
  });

  it('serves every gift picture and animation file, each of the size the panel announces', async () => {
    const data = (
      await pb(GiftPanelRespSchema, MIRA, 'gift/panel', { source: '', tab: '0', scene: 'private' })
    ).data!;
    // Every picture must load, but gifts with an empty `resourceType` have no animation to fetch.
    // For the others the size is counted from the downloaded bytes and compared with both
    // announced fields, `resourceSize` and `giftSize`.
    for (const g of data.gifts) {
      const picture = await fetch(g.img);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      if (g.resourceType === '') continue;
      const file = await fetch(g.resourceUrl);
      expect(file.status).toBe(200);
      const bytes = (await file.arrayBuffer()).byteLength;
      // The name stands on both sides only so that a failure tells which gift has the wrong size.
      expect([g.name, bytes]).toEqual([g.name, Number(g.resourceSize)]);
      expect(g.giftSize).toBe(bytes);
    }
    // The big size is compared with the file on disk, so this check still holds when the sample
    // animation is replaced.
    const butterfly = data.gifts.find((g) => g.id === 1007)!;
    expect([butterfly.displayNormalGiftType, butterfly.sizeBig]).toEqual([
      'big',
      fs.statSync(path.join(FILES, 'anim', 'anim_sample.webp')).size,
    ]);
  });

  // The ids are compared in the order the tab lists them, which is not ascending: Clover (1004)
  // comes last in the searchable tab. That tab shares Rose and Clover with the default one and
  // adds 1010 and 1011.
  it.each([
    ['the searchable tab', '1', [1001, 1010, 1011, 1004]],
    ['the custom tab', '2', [1100]],
  ])('lists %s', async (_case, tab, ids) => {
    const data = (
      await pb(GiftPanelRespSchema, MIRA, 'gift/panel', { source: 'room', tab, scene: 'room_private' })
    ).data!;
    expect(data.gifts.map((g) => g.id)).toEqual(ids);
  });

  it('keeps the fraction of a price, searches words and the owner of a custom gift', async () => {
    const popular = (await pb(GiftPanelRespSchema, MIRA, 'gift/panel', { tab: '1' })).data!;
    // Candy's 12.5 must survive the encoding, since the tests of what a send costs build on that
    // half coin. Clover has no search words and gives an empty text, not a missing entry.
    expect(popular.gifts.map((g) => [g.name, g.price, g.searchInfo])).toEqual([
      ['Rose', 10, 'rose,flower'],
      ['Candy', 12.5, 'candy,sweet'],
      ['Teddy', 66, 'bear,teddy'],
      ['Clover', 20, ''],
    ]);
    const custom = (await pb(GiftPanelRespSchema, MIRA, 'gift/panel', { tab: '2' })).data!;
    expect(custom.gifts.map((g) => [g.name, g.uid])).toEqual([["Mira's Star", MIRA]]);
  });

  // Same gift and same tab as in the default list, where Mira gets "lock": the status depends on
  // who asks.
  it('unlocks the VIP gift for a user of that VIP level', async () => {
    const data = (await pb(GiftPanelRespSchema, KARIM, 'gift/panel', { tab: '0' })).data!;
    expect(data.gifts.find((g) => g.id === 1003)?.grantStatus).toBe('');
  });

  // Tabs run from 0 to 3, so "4" is the first one past the end. An empty text is refused too and
  // does not fall back to tab 0. The %j in the title prints it with quotes, so that case stays
  // visible.
  it.each([['4'], ['-1'], ['x'], ['']])('refuses the tab %j', async (tab) => {
    expect((await pb(GiftPanelRespSchema, MIRA, 'gift/panel', { tab })).success).toBe(false);
  });
});

describe('the bag', () => {
  it('lists the tool cards, bag gifts, the time-limited item and one entry a treasure box', async () => {
    const bag = await pb(UserPropsRspSchema, MIRA, 'props/userProps', { source: 'room' });
    expect(bag.success).toBe(true);
    // The three tool cards are expected at their starting count of 1, so a test that spends one
    // must not run before this. Rose and Hourglass are compared with what the world holds instead.
    // Rose is bag item 2004, its alias "1001" is the gift's id, and its price of 10 is that gift's
    // price.
    expect(bag.props.map((p) => [p.id, p.type, p.alias, p.num, p.useType, p.canUse, p.price])).toEqual([
      [2001, 1, 'nickname_color', 1, 2, 1, 0],
      [2002, 1, 'chat_msg_color', 1, 2, 1, 0],
      [2003, 1, 'full_broadcast', 1, 2, 1, 0],
      [2004, 2, '1001', owned(MIRA, 'props', 2004), 0, 0, 10],
      [2005, 4, 'hourglass', owned(MIRA, 'props', 2005), 0, 1, 50],
    ]);
    expect(bag.props[3].giftExtra?.giftType).toBe('normal');
    expect(bag.props[0].icon).toBe(`${kit.standin.url}media/gift/card_nickname.svg`);
    // Boxes are not summed up in one entry with a count: the bag repeats the same entry once for
    // each box owned, so two boxes give two equal rows.
    expect(bag.bagMagicGift.map((b) => [b.giftId, b.type, b.price])).toEqual(
      Array.from({ length: owned(MIRA, 'box', 3001) }, () => [3001, 'magic_box', 100]),
    );
  });
});

describe("the gift world's texts in the app's language", () => {
  // The language is chosen per request by this header. Without it the answers are in English,
  // which the refusal texts of the custom gift tests rely on.
  const asked = (language: string) => ({ 'user-language': language });

  // Each row holds the language, the first two tab names and the names of the gifts in tab 1, in
  // panel order.
  it.each([
    ['en', ['Popular', 'Custom'], ['Rose', 'Candy', 'Teddy', 'Clover']],
    ['ar', ['الأكثر رواجًا', 'مخصصة'], ['وردة', 'حلوى', 'دبدوب', 'برسيم الحظ']],
  ])("names the panel's tabs and gifts (%s)", async (language, tabs, gifts) => {
    const data = (await pb(GiftPanelRespSchema, MIRA, 'gift/panel', { tab: '1' }, asked(language))).data!;
    expect(data.tabs.map((t) => t.name).slice(0, 2)).toEqual(tabs);
    expect(data.gifts.map((g) => g.name)).toEqual(gifts);
  });

  // The rows follow the bag's order: three tool cards, Rose, Hourglass. Rose is a gift and has no
  // description, so its empty text must stay empty in both languages.
  it.each([
    [
      'en',
      [
        ['Nickname colour', 'Colours your nickname in the rooms'],
        ['Chat colour', 'Colours your chat messages in the rooms'],
        ['Broadcast', 'Sends your words to every room'],
        ['Rose', ''],
        ['Hourglass', 'Open it before it runs out'],
      ],
      ['Treasure box', 'Open it for gifts'],
    ],
    [
      'ar',
      [
        ['لون الاسم', 'يلوّن اسمك في الغرف'],
        ['لون الدردشة', 'يلوّن رسائلك في دردشة الغرف'],
        ['بث لكل الغرف', 'يوصل كلماتك إلى كل الغرف'],
        ['وردة', ''],
        ['ساعة رملية', 'افتحها قبل أن ينفد وقتها'],
      ],
      ['صندوق الكنز', 'افتحه لتحصل على هدايا'],
    ],
  ])("names the bag's items (%s)", async (language, props, box) => {
    const bag = await pb(UserPropsRspSchema, MIRA, 'props/userProps', { source: 'room' }, asked(language));
    expect(bag.props.map((p) => [p.name, p.desc])).toEqual(props);
    expect([bag.bagMagicGift[0].name, bag.bagMagicGift[0].remark]).toEqual(box);
  });

  // Mira names herself as the only receiver, and the rest of the form is valid, so this refusal is
  // the one whose words are compared.
  it.each([
    ['en', 'You cannot send a gift to yourself'],
    ['ar', 'لا يمكنك إرسال هدية إلى نفسك'],
  ])('words a refusal (%s)', async (language, msg) => {
    const refused = await pb(
      BatchGiveGiftResSchema,
      MIRA,
      'gift/batchGive',
      batch({ uids: String(MIRA) }),
      asked(language),
    );
    expect([refused.success, refused.msg]).toEqual([false, msg]);
  });
});

describe('sends', () => {
  // A total with half a coin is rounded up once, at the end. Candy costs 12.5: three to one
  // receiver make 37.5, so 38 are taken. Three each to two receivers make exactly 75; rounding for
  // each receiver would take 76.
  it.each([
    ['Rose, 7 each to 2 in a room', 'batch', '1001', 7, [KARIM, OMAR], 140],
    ['Candy, 3 to 1 in a room (37.5 rounds up)', 'batch', '1010', 3, [KARIM], 38],
    ['Candy, 3 each to 2 in a room', 'batch', '1010', 3, [KARIM, OMAR], 75],
    ['Teddy, 2 to 1 in private chat', 'give', '1011', 2, [KARIM], 132],
    ['Candy, 3 to 1 in private chat', 'give', '1010', 3, [KARIM], 38],
  ] as const)(
    '%s costs exactly price × count × receivers, whatever money the client names',
    async (_case, road, giftId, count, uids, cost) => {
      await setCoins(MIRA, 1000);
      // The two roads answer with different messages: the code of a success is an empty text from
      // "gift/batchGive" and the number 0 from "gift/give". The `money` of 1 in both forms is far
      // below the real cost and must have no effect.
      if (road === 'batch') {
        const answer = await pb(
          BatchGiveGiftResSchema,
          MIRA,
          'gift/batchGive',
          batch({
            uids: uids.join(','),
            giftId,
            giftNum: String(count),
            money: '1.0',
          }),
        );
        expect([answer.success, answer.code]).toEqual([true, '']);
      } else {
        const answer = await pb(
          CostPayRespSchema,
          MIRA,
          'gift/give',
          give({ giftId, giftNum: String(count), money: '1' }),
        );
        expect([answer.success, answer.code]).toEqual([true, 0]);
      }
      // The purse and the panel's `totalMoney` must agree after the send, as the app can read the
      // balance from either.
      expect(await coins(MIRA)).toBe(1000 - cost);
      const panel = await pb(GiftPanelRespSchema, MIRA, 'gift/panel', { tab: '0' });
      expect(panel.data?.totalMoney).toBe(1000 - cost);
    },
  );

  it('credits each receiver in the room charm ranks and the sender in its contribution ranks', async () => {
    await setCoins(MIRA, 5000);
    // The caller's own line of the room's week charm rank.
    const charmOf = async (uid: number) => {
      // `signedPost` is called directly because `pb` fixes `room: false`, while this call leaves
      // that option at its default. A user with no line in the rank yet counts as 0.
      const params = { rid: String(OFFICIAL), cate: 'week' };
      const res = await signedPost(kit.standin.url, token(uid), 'ranking/charm', params, { format: 'pb' });
      return (
        fromBinary(ResRankingCharmSchema, new Uint8Array(await res.arrayBuffer())).currentUser?.money ?? 0
      );
    };
    // Earlier sends may already have raised these ranks, so the test compares the increase and not
    // the total.
    const before = [await charmOf(KARIM), await charmOf(OMAR)];
    const answer = await pb(
      BatchGiveGiftResSchema,
      MIRA,
      'gift/batchGive',
      batch({
        uids: `${KARIM},${OMAR}`,
        giftId: '1011',
        giftNum: '3',
      }),
    );
    expect(answer.success).toBe(true);
    // Three Teddies of 66 coins make 198 for each receiver. The value is not shared out between
    // the two.
    expect([await charmOf(KARIM), await charmOf(OMAR)]).toEqual([before[0] + 198, before[1] + 198]);
    const records = kit.standin.world.rows(
      'SELECT receiver, value, coins, time FROM gift_records WHERE sender = ? ORDER BY id DESC LIMIT 2',
      [MIRA],
    );
    // One record is stored for each receiver. The rows are read newest first, so Omar, named
    // second in the send, comes before Karim.
    expect(records.map((r) => [r.receiver, r.value, r.coins])).toEqual([
      [OMAR, 198, 198],
      [KARIM, 198, 198],
    ]);
    expect(Number(records[0].time)).toBeGreaterThan(0);
  });

  it('refuses a send the coins do not cover with code 4 (text on the batch road) and takes nothing', async () => {
    // Fireworks cost 1000, so 999 is the highest purse that must still be refused.
    await setCoins(MIRA, 999);
    const records = recordsOf(MIRA);
    const batched = await pb(
      BatchGiveGiftResSchema,
      MIRA,
      'gift/batchGive',
      batch({ giftId: '1005', money: '1000.0' }),
    );
    expect([batched.success, batched.code]).toEqual([false, '4']);
    const single = await pb(CostPayRespSchema, MIRA, 'gift/give', give({ giftId: '1005', money: '1000' }));
    expect([single.success, single.code]).toEqual([false, 4]);
    // Two Candies cost 25: one coin short.
    await setCoins(MIRA, 24);
    // The purse and the records are checked after all three refusals, so a single coin taken or a
    // single row written by any of them shows up.
    const fraction = await pb(CostPayRespSchema, MIRA, 'gift/give', give({ giftId: '1010', giftNum: '2' }));
    expect([fraction.success, fraction.code]).toEqual([false, 4]);
    expect(await coins(MIRA)).toBe(24);
    expect(recordsOf(MIRA)).toBe(records);
  });

  // 5000 coins cover the Crown's 3000, so only the VIP level can be the reason. The code has to
  // stay empty because 4 is the answer for short coins; the message carries the reason instead.
  it('refuses the locked VIP gift for a user below its level, without code 4', async () => {
    await setCoins(MIRA, 5000);
    const answer = await pb(BatchGiveGiftResSchema, MIRA, 'gift/batchGive', batch({ giftId: '1003' }));
    expect([answer.success, answer.code, answer.msg.length > 0]).toEqual([false, '', true]);
    expect(await coins(MIRA)).toBe(5000);
  });

  // The hook fixes the multiples of the next lucky sends in order. The first Clover costs 20 and
  // wins 0 times, leaving 80 of 100. The next send costs 2 × 20 = 40 and wins twice that, 80, so
  // Lina ends with 120.
  it('pays out the lucky gift as the test hook sets it: nothing, then twice the cost', async () => {
    expect(await hook('/__test/gift/lucky', { sequence: [0, 2] })).toEqual({
      status: 200,
      body: { sequence: [0, 2] },
    });
    await setCoins(LINA, 100);
    const first = await pb(CostPayRespSchema, LINA, 'gift/give', give({ giftId: '1004', giftNum: '1' }));
    expect([first.success, first.luckyCoinGiftInfo?.isLuckyCoinGift, first.luckyCoinGiftInfo?.total]).toEqual(
      [true, true, 0],
    );
    expect(await coins(LINA)).toBe(80);
    const second = await pb(
      BatchGiveGiftResSchema,
      LINA,
      'gift/batchGive',
      batch({ giftId: '1004', giftNum: '2' }),
    );
    expect(second.data?.luckyCoinGiftInfo).toMatchObject({ isLuckyCoinGift: true, times: 2, total: 80 });
    expect(await coins(LINA)).toBe(80 - 40 + 80);
    // The empty list takes the fixed multiples away, so later sends draw from the random source
    // again, as the next test needs. A negative multiple is refused.
    expect((await hook('/__test/gift/lucky', { sequence: [] })).status).toBe(200);
    expect((await hook('/__test/gift/lucky', { sequence: [2, -1] })).status).toBe(400);
  });

  it('draws the lucky win at random: 2, 5 or 10 times the cost, 90 % of the coins back on average', async () => {
    // The draw over its whole range, in even steps.
    const steps = 100000;
    let back = 0;
    const won = new Set<number>();
    // Taking the middle of each of the 100000 steps covers the range from 0 to 1 evenly without
    // touching either end. The average is therefore the expected return itself and not a sample,
    // and it comes out the same on every run.
    for (let i = 0; i < steps; i++) {
      const times = luckyMultiple((i + 0.5) / steps);
      back += times;
      won.add(times);
    }
    expect([...won].sort((a, b) => a - b)).toEqual([0, 2, 5, 10]);
    // Three digits allow a difference below 0.0005, so even a small shift in the odds fails here.
    expect(back / steps).toBeCloseTo(0.9, 3);
    // A send takes its draw from the random source.
    const gifts = kit.standin.gifts;
    const random = gifts.random;
    try {
      await setCoins(LINA, 100);
      // 0.22 lies in the range that wins ten times, so one Clover of 20 brings 200; 0.5 wins
      // nothing. From 100 coins, two sends and one win leave 260.
      gifts.random = () => 0.22;
      const ten = await pb(CostPayRespSchema, LINA, 'gift/give', give({ giftId: '1004', giftNum: '1' }));
      expect(ten.luckyCoinGiftInfo).toMatchObject({ times: 10, total: 200 });
      gifts.random = () => 0.5;
      const none = await pb(CostPayRespSchema, LINA, 'gift/give', give({ giftId: '1004', giftNum: '1' }));
      expect(none.luckyCoinGiftInfo).toMatchObject({ times: 0, total: 0 });
      expect(await coins(LINA)).toBe(100 - 20 + 200 - 20);
    } finally {
      gifts.random = random;
    }
  });

  // Each row changes only the fields that make the form bad; `batch` and `give` fill in valid
  // values for the rest. The road is part of the row because the two take their receiver and room
  // under different names.
  const bad: [string, 'batch' | 'give', Record<string, string>][] = [
    ['a count of 0', 'batch', { giftNum: '0' }],
    ['a negative count', 'give', { giftNum: '-1' }],
    ['a count that is no number', 'batch', { giftNum: '2x' }],
    ['a count above 9999', 'give', { giftNum: '10000' }],
    ['a gift that does not exist', 'batch', { giftId: '9999' }],
    ['no receivers', 'batch', { uids: '' }],
    ['the sender among the receivers', 'batch', { uids: `${KARIM},${MIRA}` }],
    ['a receiver twice', 'batch', { uids: `${KARIM},${KARIM}` }],
    ['a receiver who does not exist', 'give', { targetUid: '123' }],
    ['a receiver that is no id', 'batch', { uids: `${KARIM};1` }],
    ['no room', 'batch', { rid: '' }],
    ['a room that does not exist', 'give', { room_id: '424242' }],
    ['positions that do not match the receivers', 'batch', { uids: `${KARIM},${OMAR}`, positions: '1' }],
    ['a source that is neither coins nor bag', 'batch', { source: '2' }],
  ];
  // With 1000 coins a count of 10000 Roses is also too expensive, yet the answer must not be code
  // 4. The count has to be checked before the purse.
  it.each(bad)('refuses %s and takes nothing', async (_case, road, fields) => {
    await setCoins(MIRA, 1000);
    const roses = owned(MIRA, 'props', 2004);
    const answer =
      road === 'batch'
        ? await pb(BatchGiveGiftResSchema, MIRA, 'gift/batchGive', batch(fields))
        : await pb(CostPayRespSchema, MIRA, 'gift/give', give(fields));
    expect(answer.success).toBe(false);
    // Both forms of the code are compared, since the batch road answers it as text and the single
    // road as a number.
    expect(answer.code === 4 || answer.code === '4').toBe(false);
    expect([await coins(MIRA), owned(MIRA, 'props', 2004)]).toEqual([1000, roses]);
  });

  // A caller who is not signed in is turned away by the "user-status" header and not by a message
  // in the body, so the test reads the raw answer.
  it('asks for a signed-in user', async () => {
    const res = await signedPost(kit.standin.url, 'nobody', 'gift/batchGive', batch({}), {
      format: 'pb',
      room: false,
    });
    expect(res.headers.get('user-status')).toBe('403');
  });
});

describe('bag sends and openings', () => {
  // Two Roses each to two receivers take 4 of the 6 and leave 2. The same send again needs 4 and
  // is refused as a whole: no single receiver is served from the 2 left. Its code is empty because
  // coins are not what is missing.
  it('takes bag gifts out for a room send to several, without coins; more than owned sends nothing', async () => {
    await setCoins(MIRA, 1000);
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2004, num: 6 });
    const sent = await pb(
      BatchGiveGiftResSchema,
      MIRA,
      'gift/batchGive',
      batch({
        uids: `${KARIM},${OMAR}`,
        giftId: '1001',
        giftNum: '2',
        source: '1',
        scene: 'room_box_bag',
        money: '40.0',
      }),
    );
    expect(sent.success).toBe(true);
    expect([owned(MIRA, 'props', 2004), await coins(MIRA)]).toEqual([2, 1000]);
    const tooMany = await pb(
      BatchGiveGiftResSchema,
      MIRA,
      'gift/batchGive',
      batch({
        uids: `${KARIM},${OMAR}`,
        giftNum: '2',
        source: '1',
      }),
    );
    expect([tooMany.success, tooMany.code]).toEqual([false, '']);
    expect(owned(MIRA, 'props', 2004)).toBe(2);
  });

  // With source "1" the answer to "gift/give" is decoded as another message than a send paid with
  // coins, so `EasyCodeResponseSchema` is used here. `giftId` holds the bag item's alias, "1001"
  // for item 2004.
  it('takes a bag gift out for a private send named by its alias; a tool card cannot be sent', async () => {
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2004, num: 6 });
    const sent = await pb(EasyCodeResponseSchema, MIRA, 'gift/give', {
      targetUid: String(KARIM),
      giftId: '1001',
      giftNum: '2',
      money: '20.0',
      source: '1',
      room_id: '',
      sence: 'wordtext_gift',
      topic_id: '0',
    });
    expect(sent.success).toBe(true);
    expect(owned(MIRA, 'props', 2004)).toBe(4);
    // "nickname_color" is the alias of a card Mira does own, so the refusal comes from the kind of
    // item and not from an empty bag.
    const card = await pb(EasyCodeResponseSchema, MIRA, 'gift/give', {
      targetUid: String(KARIM),
      giftId: 'nickname_color',
      giftNum: '1',
      source: '1',
    });
    expect(card.success).toBe(false);
    expect(owned(MIRA, 'props', 2001)).toBe(1);
  });

  it('opens a treasure box for coins and puts what it held into the bag', async () => {
    await setCoins(MIRA, 1000);
    // The bag counts are set before opening so that what is left can be compared exactly. Roses
    // land in item 2004 and Clovers in item 2006, both starting from 0.
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'box', id: 3001, num: 2 });
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2004, num: 0 });
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2006, num: 0 });
    // An opening uses the same path as a send but names the caller as receiver, which a send
    // refuses. `bag_gift_type` says which type of box is opened.
    const opened = await pb(
      CostPayRespSchema,
      MIRA,
      'gift/give',
      give({
        targetUid: String(MIRA),
        giftId: '3001',
        giftNum: '1',
        money: '1',
        bag_gift_type: 'magic_box',
      }),
    );
    expect(opened.success).toBe(true);
    expect(opened.giftList.map((g) => [g.giftId, g.name, g.price, g.num])).toEqual([
      [1001, 'Rose', 10, 3],
      [1004, 'Clover', 20, 1],
    ]);
    // One box costs 100 of the 1000 coins, one of the two boxes is gone, and the 3 Roses and 1
    // Clover it held are in the bag.
    expect([
      await coins(MIRA),
      owned(MIRA, 'box', 3001),
      owned(MIRA, 'props', 2004),
      owned(MIRA, 'props', 2006),
    ]).toEqual([900, 1, 3, 1]);
  });

  it('opens two time-limited items at once', async () => {
    await setCoins(MIRA, 1000);
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2005, num: 2 });
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2004, num: 0 });
    const opened = await pb(
      CostPayRespSchema,
      MIRA,
      'gift/give',
      give({
        targetUid: String(MIRA),
        giftId: '2005',
        giftNum: '2',
      }),
    );
    // Each Hourglass costs 50 and holds one Rose. The two Roses come back as one entry with a
    // count of 2, not as two entries.
    expect(opened.giftList.map((g) => [g.giftId, g.num])).toEqual([[1001, 2]]);
    expect([await coins(MIRA), owned(MIRA, 'props', 2005), owned(MIRA, 'props', 2004)]).toEqual([900, 0, 2]);
  });

  // The columns are the purse, the number to open, the item, the box type sent and whether coins
  // are the reason. Three boxes cost 300, well within 1000, so that row can only fail on the two
  // owned. Only the first row may answer code 4.
  it.each([
    ['coins short', 99, 2, '3001', 'magic_box', true],
    ['more boxes than owned', 1000, 3, '3001', 'magic_box', false],
    ['a box of another type', 1000, 1, '3001', 'gold_box', false],
    ['a tool card', 1000, 1, '2001', '', false],
  ])('refuses an opening with %s and changes nothing', async (_case, purse, num, giftId, type, noCoins) => {
    await setCoins(MIRA, purse);
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'box', id: 3001, num: 2 });
    const roses = owned(MIRA, 'props', 2004);
    const opened = await pb(
      CostPayRespSchema,
      MIRA,
      'gift/give',
      give({
        targetUid: String(MIRA),
        giftId,
        giftNum: String(num),
        bag_gift_type: type,
      }),
    );
    expect([opened.success, opened.code]).toEqual([false, noCoins ? 4 : 0]);
    expect([await coins(MIRA), owned(MIRA, 'box', 3001), owned(MIRA, 'props', 2004)]).toEqual([
      purse,
      2,
      roses,
    ]);
  });
});

describe('tool cards', () => {
  // Mira always does the asking, whoever `uid` is. A user with nothing stored gives an empty
  // object, so going back to the default can be compared with {}.
  const tagsOf = async (uid: number) => {
    const answer = await pb(UserTagListRespSchema, MIRA, 'profile/getUserTags', { uids: String(uid) });
    expect(answer.success).toBe(true);
    return answer.data?.userTag.find((t) => t.uid === uid)?.nobility?.privileges ?? {};
  };

  // The list ends in a comma and includes an id nobody has. Both are dropped without failing the
  // call, and the others come back in the order asked.
  it('answers the stored colours of the users asked for', async () => {
    const answer = await pb(UserTagListRespSchema, MIRA, 'profile/getUserTags', {
      uids: `${KARIM},${MIRA},123`,
    });
    expect(answer.data?.userTag.map((t) => t.uid)).toEqual([KARIM, MIRA]);
    expect(answer.data?.userTag[0].nobility?.privileges).toEqual({
      chat_msg_color: '#EA1F41',
      vip_customer_service: '100005',
    });
  });

  it('stores a colour card colour, goes back to the default with the empty text, and uses one card each time', async () => {
    // Two cards cover exactly the two uses that succeed. Going back to the default with an empty
    // text spends a card as well, so the third use finds none left.
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2001, num: 2 });
    const use = (extra: string) =>
      pb(UsePropsRspSchema, MIRA, 'props/use', {
        propsID: '2001',
        num: '1',
        privilegeExtra: extra,
        scene: 'null',
        sceneId: 'null',
      });
    expect((await use('#FFEA1F41')).success).toBe(true);
    expect(await tagsOf(MIRA)).toEqual({ nickname_color: '#FFEA1F41' });
    expect((await use('')).success).toBe(true);
    expect(await tagsOf(MIRA)).toEqual({});
    expect(owned(MIRA, 'props', 2001)).toBe(0);
    expect((await use('#FFEA1F41')).success).toBe(false);
  });

  it.each([
    ['a colour that is no colour', '2002', 'red'],
    ['a broadcast of 51 characters', '2003', 'x'.repeat(51)],
    ['a card the user does not own', '2001', '#FFEA1F41'],
    ['a bag gift', '2004', ''],
  ])('refuses %s and keeps the card', async (_case, propsID, extra) => {
    // The counts are set for every row: no nickname card, so that row fails on ownership, and one
    // of each other card, so the colour and broadcast rows can only fail on their text.
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2001, num: 0 });
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2002, num: 1 });
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2003, num: 1 });
    const answer = await pb(UsePropsRspSchema, MIRA, 'props/use', {
      propsID,
      num: '1',
      privilegeExtra: extra,
    });
    expect(answer.success).toBe(false);
    expect([owned(MIRA, 'props', 2002), owned(MIRA, 'props', 2003)]).toEqual([1, 1]);
  });

  // 50 is the longest text allowed, the counterpart to the 51 refused above. An empty broadcast is
  // accepted and uses up a card too.
  it('takes a broadcast of 50 characters, and an empty one', async () => {
    await hook('/__test/gift/bag', { uid: MIRA, kind: 'props', id: 2003, num: 2 });
    for (const extra of ['x'.repeat(50), '']) {
      const answer = await pb(UsePropsRspSchema, MIRA, 'props/use', {
        propsID: '2003',
        num: '1',
        privilegeExtra: extra,
        scene: 'chatroom',
        sceneId: '',
      });
      expect([answer.success, answer.hasUsed]).toEqual([true, true]);
    }
    expect(owned(MIRA, 'props', 2003)).toBe(0);
  });
});

describe('the custom gift', () => {
  // The state follows the month's payments against the 50000 needed: 62000 and 80000 give 1, and 0
  // gives 0. A 0 in the gift or submission columns means that part is missing from the answer.
  // These are starting values, so this must run before the tests that submit and review.
  it.each([
    [MIRA, 1, 62000, 1100, 1, 0],
    [KARIM, 1, 80000, 0, 0, 7],
    [OMAR, 0, 0, 0, 0, 0],
  ])(
    'answers user %i: state %i, paid %i, live gift %i (state %i), submission %i',
    async (uid, state, monthPay, giftId, infoState, auditId) => {
      const data = (await pb(CustomizedGiftResSchema, uid, 'gift/customizedInfo', {})).data!;
      expect([
        data.state,
        data.monthPay,
        data.customizedTotalPay,
        data.info?.giftId ?? 0,
        data.info?.state ?? 0,
        data.auditInfo?.id ?? 0,
      ]).toEqual([state, monthPay, 50000, giftId, infoState, auditId]);
      expect(data.giftPrice).toEqual([2000, 3777]);
    },
  );

  it('gives the live gift an end time in the future and the submission its review state', async () => {
    const mira = (await pb(CustomizedGiftResSchema, MIRA, 'gift/customizedInfo', {})).data!;
    // `endTime` is in seconds, so the clock's milliseconds are divided by 1000.
    expect(mira.info!.endTime).toBeGreaterThan(Date.now() / 1000);
    const karim = (await pb(CustomizedGiftResSchema, KARIM, 'gift/customizedInfo', {})).data!;
    expect([karim.auditInfo?.name, karim.auditInfo?.state, karim.auditInfo?.price]).toEqual([
      "Karim's Falcon",
      0,
      10000,
    ]);
  });

  // The default form is a valid exchange: `typ` "1" replaces a gift that is already live, and 3777
  // is one of the two prices offered. A first submission needs `typ` "0".
  const store = (uid: number, fields: Partial<Record<string, string>>) =>
    pb(CommonDataSchema, uid, 'gift/customizedStore', {
      id: '0',
      name: 'Star II',
      img: 'https://oss.test/cover.png',
      video: 'https://oss.test/video.mp4',
      price: '3777',
      typ: '1',
      ...(fields as Record<string, string>),
    });

  // Karim meets the payment requirement but has no live gift, so the default exchange fails for
  // him. Omar sends `typ` "0", so that his row fails on the payments and not on a missing gift.
  it.each<[string, number, Partial<Record<string, string>>, string]>([
    ['the requirement not met', OMAR, { typ: '0' }, 'Recharge requirement not met'],
    ['an exchange without an available gift', KARIM, {}, 'No available custom gift to replace'],
    ['an empty video', MIRA, { video: '' }, 'Name, cover and video are needed'],
    ['no price', MIRA, { price: '0' }, 'price: coins from 1'],
    ['a price that is not offered', MIRA, { price: '1' }, 'Choose one of the prices offered'],
    ['an unknown typ', MIRA, { typ: '2' }, 'typ: 0 or 1'],
  ])('refuses a submission with %s', async (_name, uid, fields, msg) => {
    // The id of the user's submission is read before and after the call: a refused form must
    // neither create a submission nor replace the one waiting.
    const before =
      (await pb(CustomizedGiftResSchema, uid, 'gift/customizedInfo', {})).data?.auditInfo?.id ?? 0;
    expect(await store(uid, fields)).toMatchObject({ success: false, msg });
    const after =
      (await pb(CustomizedGiftResSchema, uid, 'gift/customizedInfo', {})).data?.auditInfo?.id ?? 0;
    expect(after).toBe(before);
  });

  it('stores a submission under review, which the review hook approves or refuses', async () => {
    expect(await store(MIRA, {})).toMatchObject({ success: true });
    const audit = (await pb(CustomizedGiftResSchema, MIRA, 'gift/customizedInfo', {})).data!.auditInfo!;
    // 7 is the id of Karim's starting submission, so a higher one shows that a new submission was
    // stored. State 0 means it is still waiting for review.
    expect(audit.id).toBeGreaterThan(7);
    expect([audit.name, audit.img, audit.video, audit.price, audit.state]).toEqual([
      'Star II',
      'https://oss.test/cover.png',
      'https://oss.test/video.mp4',
      3777,
      0,
    ]);
    // The live gift stays available while the replacement is reviewed.
    expect((await pb(CustomizedGiftResSchema, MIRA, 'gift/customizedInfo', {})).data!.info?.state).toBe(1);

    // The hook answers the new state: 1 for approved and 2 for refused.
    expect(await hook('/__test/gift/customReview', { uid: MIRA, approve: true })).toEqual({
      status: 200,
      body: { uid: MIRA, state: 1 },
    });
    // Only a submission under review is reviewed.
    expect((await hook('/__test/gift/customReview', { uid: MIRA, approve: false })).status).toBe(404);

    expect(await store(KARIM, { typ: '0', id: '7', name: 'Falcon II' })).toMatchObject({ success: true });
    const refused = await hook('/__test/gift/customReview', {
      uid: KARIM,
      approve: false,
      reason: 'Blurry video',
    });
    expect(refused).toEqual({ status: 200, body: { uid: KARIM, state: 2 } });
    // The reason given to the hook has to reach the user along with the refused submission.
    const karim = (await pb(CustomizedGiftResSchema, KARIM, 'gift/customizedInfo', {})).data!.auditInfo!;
    expect([karim.name, karim.state, karim.reason]).toEqual(['Falcon II', 2, 'Blurry video']);
    // The approved replacement is Mira's gift now, under the same id; the refused one is no gift.
    const custom = (await pb(GiftPanelRespSchema, KARIM, 'gift/panel', { tab: '2' })).data!;
    // Karim asks here and still sees Mira's gift, so the custom tab is not limited to the caller's
    // own. The exchange kept id 1100 and changed the name, price and picture.
    expect(custom.gifts.map((g) => [g.id, g.name, g.price, g.img, g.uid])).toEqual([
      [1100, 'Star II', 3777, 'https://oss.test/cover.png', MIRA],
    ]);
    expect((await pb(CustomizedGiftResSchema, KARIM, 'gift/customizedInfo', {})).data!.info).toBeUndefined();
  });

  it('puts a first approved submission live in the custom tab for 30 days', async () => {
    const before = (await pb(CustomizedGiftResSchema, LINA, 'gift/customizedInfo', {})).data!;
    // Lina meets the requirement but has never submitted anything, so both parts are missing from
    // the answer rather than filled with zeros.
    expect([before.state, before.auditInfo, before.info]).toEqual([1, undefined, undefined]);
    expect(await store(LINA, { typ: '0', name: 'Jasmine', price: '2000' })).toMatchObject({ success: true });
    expect((await hook('/__test/gift/customReview', { uid: LINA, approve: true })).status).toBe(200);
    const info = (await pb(CustomizedGiftResSchema, LINA, 'gift/customizedInfo', {})).data!.info!;
    expect([info.giftId, info.state]).toEqual([1101, 1]);
    // The end time was set before the clock is read here, so the rest can be at most 30 days. The
    // lower bound leaves a little over two hours for a slow run.
    const days = (info.endTime - Date.now() / 1000) / 86400;
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThanOrEqual(30);
    const custom = (await pb(GiftPanelRespSchema, LINA, 'gift/panel', { tab: '2' })).data!;
    // A new owner's gift gets the next free id after 1100, while Mira's stays in the list. The
    // first row depends on the approval in the test before.
    expect(custom.gifts.map((g) => [g.id, g.name, g.price, g.uid])).toEqual([
      [1100, 'Star II', 3777, MIRA],
      [1101, 'Jasmine', 2000, LINA],
    ]);
  });

  // By now Karim's submission has already been refused and nothing of his waits for review, which
  // alone would give 404. The 400 shows that the body is checked before the submission is looked
  // up.
  it.each<[string, unknown]>([
    ['no approve flag', { uid: KARIM }],
    ['a reason that is not a text', { uid: KARIM, approve: false, reason: 5 }],
  ])('refuses a review hook call with %s', async (_name, body) => {
    expect((await hook('/__test/gift/customReview', body)).status).toBe(400);
  });
});

describe('a send in a room tells the room', () => {
  // Other pushes reach the same clients and may lack `content` or `extra`, so every step down to
  // `type` tolerates a missing part.
  const hitsOf = (client: LiveClient) =>
    client.pushes.filter((p) => {
      const content = p.content as Record<string, unknown> | undefined;
      return (content?.extra as Record<string, unknown> | undefined)?.type === 'hit';
    });

  it('pushes one chat hit with the gift, the sender, the receivers and their counts', async () => {
    await setCoins(MIRA, 5000);
    // Both receivers are connected before the send, because the hit is pushed at that moment to
    // those who are in the room.
    const karim = await kit.enter(KARIM, OFFICIAL);
    const omar = await kit.enter(OMAR, OFFICIAL);
    const answer = await pb(
      BatchGiveGiftResSchema,
      MIRA,
      'gift/batchGive',
      batch({
        uids: `${KARIM},${OMAR}`,
        giftId: '1007',
        giftNum: '3',
        positions: '0,2',
        uuid: '1007:6f1c1f5e-1111-4c3a-9d3e-0d8e5a2b7c41',
      }),
    );
    expect(answer.success).toBe(true);
    const [hits, heard] = await marked(kit.standin.url, OFFICIAL, [karim, omar], hitsOf);
    // There is one list for each client passed in. Each client hears a single hit although the
    // send has two receivers: the push describes the whole send and is not repeated per receiver.
    expect([hits.length, heard.length]).toEqual([1, 1]);
    const push = hits[0];
    expect(typeof push.batch_uuid).toBe('string');
    const content = push.content as Record<string, unknown>;
    const extra = content.extra as Record<string, unknown>;
    // `hit_id` is the `uuid` the client sent, which ties the sends of one combo together.
    // `hit_num` and `receive_gift_coin` count for one receiver, so the coins are 300 and not the
    // 600 that Mira paid.
    expect(extra).toMatchObject({
      type: 'hit',
      sub_type: 'hit',
      show_animation: true,
      uid: MIRA,
      from: 'Mira',
      icon: expect.stringMatching(/^http:\/\/.+\/media\/avatar\/.+\.svg$/),
      uids: [KARIM, OMAR],
      giftNumMap: { [KARIM]: 3, [OMAR]: 3 },
      hit_id: '1007:6f1c1f5e-1111-4c3a-9d3e-0d8e5a2b7c41',
      hit_num: 3,
      // Three butterflies of 100 coins to each receiver.
      receive_gift_coin: 300,
    });
    // The hit's own `uuid` is a random version 4 one and differs from the client's key in
    // `hit_id`.
    expect(extra.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // `resource_size` is the real byte size of the sample animation and is written out here, so
    // replacing that file means changing this number too.
    expect(extra.gift).toMatchObject({
      id: 1007,
      name: 'Butterfly',
      _num: 3,
      gift_type: 'normal',
      resource_type: 'webp',
      resource_url: `${kit.standin.url}files/anim/anim_sample.webp`,
      resource_size: 3102,
      displayNormalGiftType: 'big',
      img: `${kit.standin.url}media/gift/butterfly.svg`,
    });
    expect(content.userinfo).toMatchObject({ uid: MIRA, name: 'Mira' });
    // The sender comes as an object, but each receiver is a JSON text of its own inside the list
    // and has to be parsed one by one. Their order follows `uids`.
    const receivers = (content.to_userinfos as string[]).map(
      (t) => JSON.parse(t) as { user_v3: { base: { uid: number } } },
    );
    expect(receivers.map((r) => r.user_v3.base.uid)).toEqual([KARIM, OMAR]);
  });

  // The columns are the gift, the client's combo key, whether an animation plays and the expected
  // `hit_id`. An empty key becomes null, not an empty text. The lucky gift has no animation file,
  // so it plays none, but it still keeps its key.
  it.each([
    ['a gift without animation', '1001', '', false, null],
    ['the lucky gift', '1004', 'x:1', false, 'x:1'],
    ['the lottie gift', '1008', '', true, null],
  ])('marks %s and names no combo without a key', async (_case, giftId, uuid, animated, hitId) => {
    await setCoins(MIRA, 5000);
    const karim = await kit.enter(KARIM, OFFICIAL);
    expect((await pb(BatchGiveGiftResSchema, MIRA, 'gift/batchGive', batch({ giftId, uuid }))).success).toBe(
      true,
    );
    const [hits] = await marked(kit.standin.url, OFFICIAL, [karim], hitsOf);
    const extra = (hits[0].content as Record<string, unknown>).extra as Record<string, unknown>;
    expect([extra.show_animation, extra.hit_id]).toEqual([animated, hitId]);
    expect((extra.gift as Record<string, unknown>).gift_type).toBe(giftId === '1004' ? 'luck' : 'normal');
  });

  // An empty purse cannot pay for the default Rose of 10 coins. Karim is in the room and would
  // hear a hit, so the empty list shows that none was sent.
  it('pushes nothing for a refused send', async () => {
    await setCoins(MIRA, 0);
    const karim = await kit.enter(KARIM, OFFICIAL);
    expect((await pb(BatchGiveGiftResSchema, MIRA, 'gift/batchGive', batch({}))).code).toBe('4');
    const [hits] = await marked(kit.standin.url, OFFICIAL, [karim], hitsOf);
    expect(hits).toEqual([]);
  });
});

describe('the gift hooks', () => {
  // 400 is for a body of the wrong shape or with a value out of range, and 404 for a well-formed
  // one that names an unknown user or item. The last row is valid JSON, but a text and not an
  // object.
  it.each([
    ['/__test/gift/coins', { uid: MIRA, coins: -1 }, 400],
    ['/__test/gift/coins', { uid: MIRA, coins: 1.5 }, 400],
    ['/__test/gift/coins', { uid: 123, coins: 1 }, 404],
    ['/__test/gift/bag', { uid: MIRA, kind: 'hat', id: 2001, num: 1 }, 400],
    ['/__test/gift/bag', { uid: MIRA, kind: 'props', id: 9999, num: 1 }, 404],
    ['/__test/gift/bag', 'not an object', 400],
  ])('refuses %s %j', async (hookPath, body, status) => {
    expect((await hook(hookPath, body)).status).toBe(status);
  });
});
