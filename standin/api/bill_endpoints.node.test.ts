// The bills over loopback: the type options per currency, and the month's lines of every money
// move (purse lines, gifts, red packets) newest first, 40 a page from the cursor, filtered, with
// the month's totals; months run in GMT+3.
import { fromBinary } from '@bufbuild/protobuf';

import {
  ResIncomeListOptionSchema,
  ResIncomeListV2Schema,
} from '../../src/models/base/protobuf/generated/income_resp_pb';
import { LINA, roomStandin, token } from '../live/testing/room_test_kit';
import { arabicGiftReceivers, monthSpan } from '../world/money_records';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();

/**
 * Asks for the protocol buffer form of the answer and returns its bare bytes; the caller decodes
 * them with the schema of the endpoint it asked.
 */
async function pb(uid: number, servicePath: string, params: Record<string, string>, language = 'en') {
  const res = await signedPost(kit.standin.url, token(uid), servicePath, params, {
    room: false,
    format: 'pb',
    language,
  });
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * The defaults ask for all coin lines of March 2024 from the start (id "0"). The given params are
 * spread last, so a test names just the ones it changes.
 */
const bills = async (params: Record<string, string>, language = 'en') =>
  fromBinary(
    ResIncomeListV2Schema,
    await pb(
      LINA,
      'income/getListV3',
      {
        year: '2024',
        month: '3',
        type1: 'all',
        type2: 'all',
        type_money: 'coin',
        id: '0',
        size: '40',
        ...params,
      },
      language,
    ),
  );

describe('the bills', () => {
  beforeAll(() => {
    // Both ends belong to the month and are in milliseconds: a line at start - 1 falls in
    // February, one at end still in March, one at end + 1 in April.
    const [start, end] = monthSpan(2024, 3);
    // The times fix the expected order. Recharge G0 is at 10 s after the start and G44 at 54 s,
    // the guard at 100 s and the gift at 200 s, so newest first reads gift, guard, G44 down to G0.
    kit.standin.world.transact((run) => {
      // 45 store recharges of 10 coins, a guard of 520, a gift of 30 split over two receivers,
      // a red packet sent, one grabbed, and lines just outside the month on both sides.
      for (let i = 0; i < 45; i++)
        run(
          `INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, 'store', 'coin', 10, ?, ?)`,
          [LINA, `G${i}`, start + 1000 * (i + 10)],
        );
      run(
        `INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, 'guard', 'coin', -520, '10103:1', ?)`,
        [LINA, start + 100_000],
      );
      // The two rows share the uuid "g-1" and the time, so the bill shows them as one line of 10 +
      // 20 = 30 coins to Mira and one more.
      for (const [receiver, coins] of [
        [100001, 10],
        [100002, 20],
      ])
        run(
          `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
            VALUES (?, ?, ?, 10103, 1001, 1, 10, ?, 0, 'g-1')`,
          [start + 200_000, LINA, receiver, coins],
        );
      run(
        `INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, 'store', 'coin', 7, 'before', ?)`,
        [LINA, start - 1],
      );
      run(
        `INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, 'store', 'coin', 7, 'after', ?)`,
        [LINA, end + 1],
      );
      // A crystal line on the last millisecond of March tests the inclusive end, and also that the
      // currencies stay apart: the coin totals must not contain its 60.
      run(
        `INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, 'store', 'crystal', 60, 'C', ?)`,
        [LINA, end],
      );
    });
  });

  it('offers the types per currency, the first of each level "All"', async () => {
    const options = fromBinary(ResIncomeListOptionSchema, await pb(LINA, 'income/getListOption', {}));
    expect(options.success).toBe(true);
    expect(options.data?.coin?.type1.map((o) => o.value)).toEqual(['all', 'in', 'out']);
    expect(options.data?.coin?.type2.map((o) => o.value)).toEqual([
      'all',
      'recharge',
      'dealer',
      'gift',
      'red_packet',
      'guard',
      'exchange',
    ]);
    expect(options.data?.crystal?.type2[0]).toMatchObject({ key: 'All', value: 'all' });
  });

  it('pages the month newest first, 40 from the cursor, with the month totals on each page', async () => {
    // March holds 47 coin lines: 1 gift, 1 guard and 45 recharges. The first page takes the gift,
    // the guard and G44 to G7, which leaves G6 to G0 for the second.
    const first = await bills({});
    expect(first.data?.items).toHaveLength(40);
    expect(first.data?.items[0]).toMatchObject({
      leftName: 'Send gifts',
      leftTo: 'To Mira and 1 more',
      rightName: '-30',
    });
    expect(first.data?.items[1]).toMatchObject({ leftName: 'Guard', rightName: '-520' });
    expect(first.data?.items[2]).toMatchObject({
      leftName: 'Recharge',
      leftTo: 'Order G44',
      rightName: '+10',
    });
    // The totals count the whole month and not the page: 520 + 30 = 550 spent and 45 × 10 = 450
    // received, though just 38 recharges are on this page.
    expect(first.data?.totalNum1Double).toBe(550);
    expect(first.data?.totalNum2).toBe(450);
    // The id in an answer is the cursor for the next request, passed back as text.
    const second = await bills({ id: String(first.data?.id) });
    expect(second.data?.items.map((i) => i.leftTo)).toEqual([
      'Order G6',
      'Order G5',
      'Order G4',
      'Order G3',
      'Order G2',
      'Order G1',
      'Order G0',
    ]);
    // The cursor of the last page leads to an empty page, not to the first one again.
    const past = await bills({ id: String(second.data?.id) });
    expect(past.data?.items ?? []).toEqual([]);
  });

  // Each row gives the filter, the lines on the page, the coins or crystals spent and those
  // received. The recharge row shows 40 lines but 450 received, because all 45 count in the total.
  // Months 4 and 2 each find the single 7 coin line placed just outside March.
  it.each([
    [{ type1: 'out' }, 2, 550, 0],
    [{ type1: 'in', type2: 'recharge' }, 40, 0, 450],
    [{ type2: 'guard' }, 1, 520, 0],
    [{ type_money: 'crystal' }, 1, 0, 60],
    [{ month: '4' }, 1, 0, 7],
    [{ month: '2' }, 1, 0, 7],
  ])('filters %j', async (params, count, spent, received) => {
    const answer = await bills(params);
    expect(answer.data?.items ?? []).toHaveLength(count);
    expect(answer.data?.totalNum1Double ?? 0).toBe(spent);
    expect(answer.data?.totalNum2 ?? 0).toBe(received);
  });

  it.each([
    [
      'en',
      ['All', 'Income', 'Expenditure'],
      ['All', 'Recharge', 'Coin dealer', 'Gifts', 'Red packets', 'Guards', 'Exchange'],
    ],
    [
      'ar',
      ['الكل', 'الدخل', 'النفقات'],
      ['الكل', 'شحن', 'وكيل الشحن', 'الهدايا', 'ظروف الحظ', 'الحراس', 'استبدال'],
    ],
  ])('%s: names the type options', async (language, directions, kinds) => {
    const options = fromBinary(
      ResIncomeListOptionSchema,
      await pb(LINA, 'income/getListOption', {}, language),
    );
    expect(options.data?.coin?.type1.map((o) => o.key)).toEqual(directions);
    expect(options.data?.coin?.type2.map((o) => o.key)).toEqual(kinds);
  });

  // The same three newest lines are read in both languages; names and order numbers, such as Mira
  // and G44, stay as they are.
  it.each([
    ['en', ['Send gifts', 'To Mira and 1 more'], ['Guard', 'Room 10103'], ['Recharge', 'Order G44']],
    ['ar', ['إرسال الهدايا', 'إلى Mira وشخص آخر'], ['حارس', 'الغرفة 10103'], ['شحن', 'الطلب G44']],
  ])('%s: writes the lines', async (language, gift, guard, recharge) => {
    const items = (await bills({}, language)).data?.items ?? [];
    expect(items.slice(0, 3).map((i) => [i.leftName, i.leftTo])).toEqual([gift, guard, recharge]);
  });

  // Arabic has its own form for two others, and the number is written from three on. The form for
  // one other is covered by the gift line in the test above.
  it.each([
    [0, 'إلى Mira'],
    [2, 'إلى Mira وشخصين آخرين'],
    [3, 'إلى Mira و3 آخرين'],
    [12, 'إلى Mira و12 آخرين'],
  ])('names a gift to Mira and %d more in Arabic', (more, arabic) => {
    expect(arabicGiftReceivers('Mira', more)).toBe(arabic);
  });

  // An unknown currency and a month past 12 are answered with success false in the usual message
  // type, so the same decoder reads the refusal and its translated text.
  it('refuses a query without a currency or month', async () => {
    expect((await bills({ type_money: 'gold' })).success).toBe(false);
    expect((await bills({ month: '13' })).success).toBe(false);
    expect((await bills({ month: '13' }, 'ar')).msg).toBe('طلب الفاتورة غير مكتمل');
  });
});
