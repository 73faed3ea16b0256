// The membership over loopback: the levels with the asker's standing, and 30 days bought with coins
// at the member's or the non-member's price, debited once with its record.
import { fromBinary } from '@bufbuild/protobuf';

import { VipDescNewResSchema } from '../../src/models/base/protobuf/generated/tavi_vip_pb';
import { KARIM, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();

/**
 * Decodes the answer with the app's own generated schema, so a field written under a wrong number
 * shows up as a missing or wrong value.
 */
async function detail(uid: number, language = 'en') {
  const res = await signedPost(
    kit.standin.url,
    token(uid),
    'mall/vipDetailNew',
    {},
    { room: false, format: 'pb', headers: { 'User-Language': language } },
  );
  return fromBinary(VipDescNewResSchema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * The null recipient travels as the text "null", and the answer is read as JSON, unlike the detail
 * above.
 */
async function buy(uid: number, level = '1', language = 'en') {
  const res = await signedPost(
    kit.standin.url,
    token(uid),
    'mall/vipBuy',
    { level, to_uid: 'null' },
    { room: false, headers: { 'User-Language': language } },
  );
  return (await res.json()) as Record<string, unknown>;
}

/**
 * An unknown user gives -1, which cannot be mistaken for an empty balance.
 */
const coins = (uid: number) => kit.standin.world.user(uid)?.goldRemain ?? -1;
/**
 * Writes the balance straight to the table, so a test starts from a known sum without a recharge.
 */
const setCoins = (uid: number, n: number) =>
  kit.standin.world.transact((run) => run('UPDATE users SET gold_remain = ? WHERE uid = ?', [n, uid]));

describe('the membership', () => {
  it("answers the seven levels with Karim's VIP4 in force until its end, and no level for Mira", async () => {
    const karim = await detail(KARIM);
    expect(karim.success).toBe(true);
    expect(karim.data?.vipLevel).toBe(4);
    const list = karim.data?.list ?? [];
    expect(list.map((l) => l.level)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(list.map((l) => l.isUsing)).toEqual([false, false, false, true, false, false, false]);
    expect(list[3].needRecharge).toBe('$1200');
    // The end is in seconds, hence the clock divided by 1000; 29 days are 2505600 seconds.
    expect(Number(list[3].expireTs)).toBeGreaterThan(Date.now() / 1000 + 29 * 86400);
    expect(list[3].privileges.map((p) => p.cate)).toContain('member');
    expect(list[0].privileges.length).toBeLessThan(list[6].privileges.length);
    const mira = await detail(MIRA);
    expect(mira.data?.vipLevel ?? 0).toBe(0);
    expect(mira.data?.list.every((l) => !l.isUsing)).toBe(true);
  });

  it("names the privileges in the asker's interface language", async () => {
    const names = async (language: string) =>
      (await detail(KARIM, language)).data?.list[0].privileges.map((p) => [p.name, p.desc]) ?? [];
    expect((await names('en')).slice(0, 2)).toEqual([
      ['VIP badge', 'A badge beside your name everywhere'],
      ['More friends', 'Up to 500 friends'],
    ]);
    expect((await names('ar')).slice(0, 2)).toEqual([
      ['شارة VIP', 'شارة بجانب اسمك في كل مكان'],
      ['أصدقاء أكثر', 'حتى 500 صديق'],
    ]);
  });

  it('sells 30 days of level 2 for 27000 coins, then 25000 to the member; refuses without coins', async () => {
    // 60000 covers exactly the two purchases: less 27000 leaves 33000, less 25000 leaves 8000, too
    // little for a third.
    setCoins(MIRA, 60000);
    const first = await buy(MIRA);
    expect(first).toMatchObject({ success: true, code: 'member_ship_1001000' });
    expect(coins(MIRA)).toBe(33000);
    // The purchase asked for level "1", yet the level in force is 2.
    const after = await detail(MIRA);
    expect(after.data?.vipLevel).toBe(2);
    // Mira is a member by now, so the same 30 days cost 25000; asking for "2" buys the same thing.
    const second = await buy(MIRA, '2');
    expect(second.success).toBe(true);
    expect(coins(MIRA)).toBe(8000);
    // One record per purchase, holding the price really paid; ordering by id keeps the purchases
    // in sequence.
    expect(
      kit.standin.world.rows('SELECT level, coins, days FROM vip_buys WHERE uid = ? ORDER BY id', [MIRA]),
    ).toEqual([
      { level: 2, coins: 27000, days: 30 },
      { level: 2, coins: 25000, days: 30 },
    ]);
    // 8000 is below even the member's price, and the balance is compared again because a refusal
    // must not debit.
    const refused = await buy(MIRA);
    expect(refused).toMatchObject({ success: false, code: 'member_ship_1001003' });
    expect(coins(MIRA)).toBe(8000);
    expect(await buy(MIRA, '5')).toMatchObject({ success: false });
  });

  it.each([
    ['en', 'Not enough coins'],
    ['ar', 'الكوينزات غير كافية'],
  ])("%s: refuses a purchase without the coins in the asker's language", async (language, msg) => {
    // 100 is below both prices, so the refusal does not depend on whether Mira is a member at this
    // point.
    setCoins(MIRA, 100);
    expect(await buy(MIRA, '1', language)).toMatchObject({
      success: false,
      msg,
      code: 'member_ship_1001003',
    });
    expect(coins(MIRA)).toBe(100);
  });
});
