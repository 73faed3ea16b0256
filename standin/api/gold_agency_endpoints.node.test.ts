// The coin dealers over loopback: the home data, and transfers that move coins once, only from a
// dealer, only a positive amount within the transferable balance, only to an existing user.
import { fromBinary } from '@bufbuild/protobuf';

import { GoldAgencyRespSchema } from '../../src/models/base/protobuf/generated/gold_agency_detail_resp_pb';
import {
  WithdrawGaCoinLogResSchema,
  WithdrawGaDataResSchema,
  WithdrawGaLogResSchema,
  WithdrawResSchema,
} from '../../src/models/base/protobuf/generated/withdraw_pb';
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();

/**
 * Posts as the given user and reads the answer as JSON. Refusals are told by `success` in the
 * body, so the HTTP status isn't looked at here.
 */
async function call(uid: number, servicePath: string, params: Record<string, string>) {
  const res = await signedPost(kit.standin.url, token(uid), servicePath, params, { room: false });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * An unknown user reads as -1, a value no real balance is expected to have, so comparisons stay
 * between numbers.
 */
const coins = (uid: number) => kit.standin.world.user(uid)?.goldRemain ?? -1;
/**
 * Reads Karim's row afresh on every call, so tests can compare before and after. It throws if he
 * has no dealer account.
 */
const transferable = () =>
  Number(
    kit.standin.world.rows('SELECT transfer FROM gold_agency_accounts WHERE uid = ?', [KARIM])[0].transfer,
  );

describe('the coin dealers', () => {
  it("answers Karim's balance, this month's recharge, his method and policy page; refuses a user who is no dealer", async () => {
    const res = await signedPost(
      kit.standin.url,
      token(KARIM),
      'withdraw/withdrawGaData',
      {},
      {
        room: false,
        format: 'pb',
      },
    );
    const answer = fromBinary(WithdrawGaDataResSchema, new Uint8Array(await res.arrayBuffer()));
    expect(answer.success).toBe(true);
    // Compared with the stored value, not a fixed number, so a changed seed balance doesn't break
    // the test.
    expect(answer.data?.transfer).toBe(transferable());
    expect(answer.data?.rechargeMethod?.method).toBe(1);
    expect(answer.data?.outside).toMatchObject({ total: 12345, totalCoin: 1234500 });
    expect(answer.data?.rechargeDetail?.policyUrl).toMatch(/^https:\/\/.*\/coin_dealer_policy\.html$/);
    const other = await signedPost(
      kit.standin.url,
      token(LINA),
      'withdraw/withdrawGaData',
      {},
      {
        room: false,
        format: 'pb',
      },
    );
    // The refusal still decodes as the same message type; only `success` tells it apart.
    expect(fromBinary(WithdrawGaDataResSchema, new Uint8Array(await other.arrayBuffer())).success).toBe(
      false,
    );
  });

  it('moves the coins once, with the dealer record and the receiver bill line', async () => {
    const [lina, balance] = [coins(LINA), transferable()];
    expect(await call(KARIM, 'gold_agency/transfer', { uid: String(LINA), num: '100' })).toMatchObject({
      success: true,
    });
    expect(coins(LINA)).toBe(lina + 100);
    expect(transferable()).toBe(balance - 100);
    // The query has no filter, so this holds only while no earlier test has made a successful
    // transfer.
    expect(kit.standin.world.rows('SELECT dealer, uid, num FROM gold_agency_transfers')).toEqual([
      { dealer: KARIM, uid: LINA, num: 100 },
    ]);
    // The receiver's bill line names the dealer by uid, stored as text in `ref`.
    expect(
      kit.standin.world.rows("SELECT amount, ref FROM purse_bills WHERE uid = ? AND kind = 'dealer'", [LINA]),
    ).toEqual([{ amount: 100, ref: String(KARIM) }]);
  });

  // Apart from the first case, the sender is the real dealer, so the refusal must come from the
  // receiver or the amount. The negative case matters most: applied as plain arithmetic, -5 would
  // take 5 coins from Lina and add 5 to Karim's balance.
  it.each([
    ['a user who is no dealer', MIRA, { uid: String(LINA), num: '10' }],
    ['an unknown user', KARIM, { uid: '999999', num: '10' }],
    ['an id that is no number', KARIM, { uid: 'lina', num: '10' }],
    ['nothing', KARIM, { uid: String(LINA), num: '0' }],
    ['a negative amount', KARIM, { uid: String(LINA), num: '-5' }],
    ['more than the transferable balance', KARIM, { uid: String(LINA), num: '99999999' }],
  ])('refuses %s and moves nothing', async (_what, from, params) => {
    // Mira is included because she is the sender in the first case; the other cases could only
    // touch Karim and Lina.
    const [lina, mira, balance] = [coins(LINA), coins(MIRA), transferable()];
    const answer = await call(from, 'gold_agency/transfer', params);
    expect(answer.success).toBe(false);
    expect(typeof answer.msg).toBe('string');
    expect([coins(LINA), coins(MIRA), transferable()]).toEqual([lina, mira, balance]);
  });

  it("lists the month's transfers newest first with their total, and refuses a user who is no dealer", async () => {
    // With the 100 sent to Lina earlier, this makes two transfers and the total of 125 checked
    // below.
    await call(KARIM, 'gold_agency/transfer', { uid: String(MIRA), num: '25' });
    // Moves the clock three hours ahead so the UTC getters read the calendar of UTC+3. At 22:30
    // UTC on 31 January this gives 1 February, so month 2 is asked for; plain UTC would still ask
    // for month 1.
    const now = new Date(Date.now() + 3 * 3600 * 1000);
    const query = {
      id: '0',
      size: '40',
      year: String(now.getUTCFullYear()),
      month: String(now.getUTCMonth() + 1),
    };
    const records = async (uid: number, params: Record<string, string>) => {
      const res = await signedPost(kit.standin.url, token(uid), 'gold_agency/list', params, {
        room: false,
        format: 'pb',
      });
      return fromBinary(GoldAgencyRespSchema, new Uint8Array(await res.arrayBuffer()));
    };
    const answer = await records(KARIM, query);
    // Amounts carry a minus sign because the list is told from the dealer's side, where coins go
    // out.
    expect(answer.data?.list.map((r) => [r.toUid, r.rightName])).toEqual([
      [MIRA, '-25'],
      [LINA, '-100'],
    ]);
    // The total decodes as a bigint, and `toBe` would not accept the plain number 125.
    expect(answer.data?.total).toBe(125n);
    // The `id` of one answer is the cursor for the next page. Both transfers fit in the first 40,
    // so the next page is empty, and its `data` may be left out altogether.
    const next = await records(KARIM, { ...query, id: String(answer.data?.id) });
    expect(next.data?.list ?? []).toEqual([]);
    expect((await records(LINA, query)).success).toBe(false);
  });

  it.each([
    ['en', ['Recharge', 'Store'], 'You are not a coin dealer'],
    ['ar', ['شحن', 'المتجر'], 'لست وكيل شحن'],
  ])(
    "%s: names the dealer's recharges and refuses a user who is no dealer",
    async (language, line, refusal) => {
      // Writes the store recharge straight into the bills, as no purchase is made here. Each
      // language adds its own row, so the second run finds two equal ones; only the first entry is
      // checked, which keeps the result the same.
      kit.standin.world.transact((run) =>
        run(
          `INSERT INTO purse_bills (uid, kind, currency, amount, ref, time) VALUES (?, 'store', 'coin', 70, 'GPA.1', ?)`,
          [KARIM, Date.now()],
        ),
      );
      const now = new Date(Date.now() + 3 * 3600 * 1000);
      const query = {
        id: '0',
        size: '40',
        typ: '2',
        year: String(now.getUTCFullYear()),
        month: String(now.getUTCMonth() + 1),
      };
      const records = async (uid: number) => {
        const res = await signedPost(kit.standin.url, token(uid), 'withdraw/gaExchangeCoinLog', query, {
          room: false,
          format: 'pb',
          language,
        });
        return fromBinary(GoldAgencyRespSchema, new Uint8Array(await res.arrayBuffer()));
      };
      const first = (await records(KARIM)).data?.list[0];
      expect([first?.leftName, first?.leftTo, first?.rightName]).toEqual([...line, '+70']);
      expect((await records(LINA)).msg).toBe(refusal);
    },
  );
});

describe('the payroll', () => {
  const OMAR = 100005;
  // Worked out once, when the block is set up, so all payroll queries ask for the same UTC+3
  // month.
  const now = new Date(Date.now() + 3 * 3600 * 1000);
  const month = { year: String(now.getUTCFullYear()), month: String(now.getUTCMonth() + 1) };
  // Returns raw bytes because the callers decode them with different schemas.
  const pbOf = async (uid: number, path: string, params: Record<string, string>) => {
    const res = await signedPost(kit.standin.url, token(uid), path, params, { room: false, format: 'pb' });
    return new Uint8Array(await res.arrayBuffer());
  };
  const cash = async (cate = '') =>
    fromBinary(WithdrawGaLogResSchema, await pbOf(KARIM, 'withdraw/withdrawGaLog', { ...month, cate }));
  const coinList = async (cate = '') =>
    fromBinary(
      WithdrawGaCoinLogResSchema,
      await pbOf(KARIM, 'withdraw/withdrawGaCoinLog', { ...month, cate }),
    );
  const act = async (uid: number, path: string, params: Record<string, string>) =>
    fromBinary(WithdrawResSchema, await pbOf(uid, path, params));
  // Finds a requester's request by its status, since one user can have several: Lina has both a
  // paid and a pending cash request. Fetch the id before answering the request, because afterwards
  // it no longer appears under the old status. If nothing matches, the non-null assertions make
  // this throw.
  const idOf = async (kind: 'cash' | 'coin', requester: number, status: string) => {
    const list = kind === 'cash' ? (await cash(status)).data?.list : (await coinList(status)).data?.list;
    return list!.find((i) => i.userMoneyData?.uid === requester)!.paymentInfo!.id;
  };

  // Has to run before the tests below, which change the statuses counted here.
  it("lists the seeded cash requests by status with the receiving account, and the coin requests with the month's totals", async () => {
    expect((await cash()).data?.list.map((i) => i.paymentInfo?.status)).toEqual([
      // Lina's payout Karim has paid, for her to confirm in her wallet.
      'agree',
      'process',
      'reject',
      'done',
    ]);
    const pending = (await cash('process')).data?.list ?? [];
    expect(pending).toHaveLength(1);
    expect(pending[0].userMoneyData).toMatchObject({ uid: LINA, name: 'Lina', money: 1200 });
    expect(pending[0].userMoneyData?.userV3?.base).toMatchObject({ uid: LINA, name: 'Lina' });
    expect(pending[0].paymentInfo).toMatchObject({
      accountNumber: 'SA0380000000608010167519',
      bankName: 'Riyad Bank',
    });
    // This local `coins` hides the balance helper of the same name within the test.
    const coins = (await coinList()).data;
    expect(coins?.list.map((i) => i.paymentInfo?.status)).toEqual(['process', 'process', 'agree_coin']);
    expect(coins?.total).toMatchObject({ totalAmount: 1250, confirmAmount: 150, coins: 1500 });
  });

  it('the dealer accepts a pending cash request once; another user or a second answer is refused', async () => {
    const id = String(await idOf('cash', LINA, 'process'));
    // Mira tries while the request is still pending, so she is refused for who she is, not because
    // it was already answered.
    expect((await act(MIRA, 'withdraw/withdrawGaLogAct', { id, act: 'agree' })).success).toBe(false);
    expect((await act(KARIM, 'withdraw/withdrawGaLogAct', { id, act: 'agree' })).success).toBe(true);
    expect((await act(KARIM, 'withdraw/withdrawGaLogAct', { id, act: 'reject' })).success).toBe(false);
    // Beside the paid payout of the seed.
    expect((await cash('agree')).data?.list.map((i) => i.paymentInfo?.id)).toContain(Number(id));
    expect((await cash('agree')).data?.list).toHaveLength(2);
  });

  it('pays a coin request once from the transferable balance; nothing for 0 coins; refuses another', async () => {
    const id = String(await idOf('coin', LINA, 'process'));
    const [lina, balance] = [coins(LINA), transferable()];
    // An offer of 0 coins must leave the request pending, or the payment of 50 that follows would
    // fail.
    expect(
      (await act(KARIM, 'withdraw/withdrawGaCoinLogAct', { id, act: 'agree_coin', coin: '0' })).success,
    ).toBe(false);
    expect(
      (await act(KARIM, 'withdraw/withdrawGaCoinLogAct', { id, act: 'agree_coin', coin: '50' })).success,
    ).toBe(true);
    expect(
      (await act(KARIM, 'withdraw/withdrawGaCoinLogAct', { id, act: 'agree_coin', coin: '50' })).success,
    ).toBe(false);
    // Two payments of 50 were asked for, yet the balances move by 50 only, which proves the repeat
    // paid nothing.
    expect([coins(LINA), transferable()]).toEqual([lina + 50, balance - 50]);
    const other = String(await idOf('coin', OMAR, 'process'));
    expect((await act(KARIM, 'withdraw/withdrawGaCoinLogAct', { id: other, act: 'reject' })).success).toBe(
      true,
    );
    // Expects Omar alone, so no other coin request may be rejected before this point. The next
    // test rejects Mira's and therefore checks with `toContain`.
    expect((await coinList('reject')).data?.list.map((i) => i.userMoneyData?.uid)).toEqual([OMAR]);
  });

  it('the loopback hook adds a pending request the dealer then answers; bad bodies and non-dealers are refused', async () => {
    // A plain post with no token or signature, unlike the signed calls of the other helpers.
    const hook = (body: unknown) =>
      fetch(new URL('/__test/payroll', kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
    const added = await hook({ requester: MIRA, dealer: KARIM, kind: 'coin', money: 420 });
    expect(added.status).toBe(200);
    const { id } = (await added.json()) as { id: number };
    const pending = (await coinList('process')).data?.list ?? [];
    expect(pending.find((i) => i.paymentInfo?.id === id)?.userMoneyData).toMatchObject({
      uid: MIRA,
      money: 420,
    });
    expect(
      (await act(KARIM, 'withdraw/withdrawGaCoinLogAct', { id: String(id), act: 'reject' })).success,
    ).toBe(true);
    expect((await coinList('reject')).data?.list.map((i) => i.userMoneyData?.uid)).toContain(MIRA);
    // A bad value in the body gives 400, while well-formed bodies naming the wrong people give
    // 404: Lina exists but is no dealer, and 999999 is no user.
    for (const [body, status] of [
      [{ requester: MIRA, dealer: KARIM, kind: 'gold', money: 1 }, 400],
      [{ requester: MIRA, dealer: KARIM, kind: 'coin', money: 0 }, 400],
      [{ requester: MIRA, dealer: LINA, kind: 'coin', money: 5 }, 404],
      [{ requester: 999999, dealer: KARIM, kind: 'cash', money: 5 }, 404],
    ] as const)
      expect((await hook(body)).status).toBe(status);
  });
});
