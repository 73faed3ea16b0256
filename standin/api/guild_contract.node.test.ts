// The host contracts over loopback: a period change reviewed by the head and reported once, the
// renewal way, the head-only guild-wide months with their paging, and leaving, where paying moves
// the coins and ends the membership together, or changes nothing when the coins are short.
import { DescMessage, fromBinary, MessageShape } from '@bufbuild/protobuf';

import {
  BillMonthRspSchema,
  BrokerContractInfoRspSchema,
  BrokerContractMonthInfoRspSchema,
  BrokerLeaveInfoRspSchema,
  GuildHeadHistoryDataRspSchema,
  GuildHistoryDataRspSchema,
  MonthSupportRespSchema,
} from '../../src/models/base/protobuf/generated/broker_pb';
import { CommonDataSchema } from '../../src/models/base/protobuf/generated/common_pb';
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';
import { GUILD_CONTRACT_HOOKS } from './guild_contract_hooks';

const kit = roomStandin();
const BID = 7001;

async function call<D extends DescMessage>(
  schema: D,
  uid: number,
  path: string,
  params: Record<string, string> = {},
  language = 'en',
): Promise<MessageShape<D>> {
  // The language travels in the User-Language header, so the same user can ask for the same
  // endpoint in both languages. It defaults to English, which keeps the other tests free of
  // translated texts.
  const res = await signedPost(kit.standin.url, token(uid), path, params, {
    room: false,
    format: 'pb',
    headers: { 'User-Language': language },
  });
  // The HTTP status is not looked at here. Tests that expect a refusal read success or msg from
  // the decoded message instead.
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * Hooks take plain JSON without the caller's token, so the user concerned is named by uid in the
 * body.
 */
function hook(path: string, body: unknown): Promise<Response> {
  return fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
}

/**
 * An unknown user gives -1, which cannot be mistaken for a real but empty balance of 0.
 */
const coins = (uid: number) => kit.standin.world.user(uid)?.goldRemain ?? -1;
/**
 * The balance is written straight into the table, so a test can put a user exactly at, or one coin
 * below, a price.
 */
const setCoins = (uid: number, value: number) =>
  kit.standin.world.transact((run) => run('UPDATE users SET gold_remain = ? WHERE uid = ?', [value, uid]));
/**
 * COUNT gives one row even when nothing matches, so reading the first row works after the user has
 * left, when n is 0.
 */
const member = (uid: number) =>
  kit.standin.world.rows('SELECT COUNT(*) AS n FROM guild_members WHERE uid = ?', [uid])[0].n;

// First, on the seeded contracts: Lina on six months, no change waiting.
describe("the contract pages' texts in the asker's language", () => {
  // Gathers descriptions, reasons, month spans and one refusal into a flat list, so a single check
  // can find a text wherever it was served.
  async function texts(language: string): Promise<string[]> {
    // With need_no_renew 0 the options carry reasons, and Lina's six months make the 3-month
    // option one that cannot be chosen.
    const periods = await call(
      BrokerContractMonthInfoRspSchema,
      LINA,
      'broker/contractMonthInfo',
      { need_no_renew: '0' },
      language,
    );
    // Only this mode offers "No Renewal", so both lists are needed to cover all the rows below.
    const renewals = await call(
      BrokerContractMonthInfoRspSchema,
      LINA,
      'broker/contractMonthInfo',
      { need_no_renew: '1' },
      language,
    );
    const months = await call(BillMonthRspSchema, KARIM, 'broker/billMonthList', {}, language);
    // Mira is in no guild, so this call yields the refusal text. Decoding it as CommonData is
    // enough because only msg is read.
    const refused = await call(CommonDataSchema, MIRA, 'broker/billMonthList', {}, language);
    // The replace drops the changing dates from a month span and keeps its bracketed end: "A - B
    // (KSA)" becomes "(KSA)", which can be compared as a fixed text.
    return [
      ...[...(periods.data?.monthList ?? []), ...(renewals.data?.monthList ?? [])].flatMap((o) => [
        o.desc,
        o.notSelectReason,
      ]),
      ...months.list.map((m) => m.desc.replace(/^.* - .* \(/, '(')),
      refused.msg,
    ];
  }

  // On an array toContain compares whole entries, so each row must match a served text exactly and
  // not just a part of it.
  it.each([
    ['3 months', '3 أشهر'],
    ['12 months', '12 شهرًا'],
    ['No Renewal', 'بدون تجديد'],
    ['The period cannot be shorter than the current one', 'لا يمكن أن تكون المدة أقصر من المدة الحالية'],
    ['(KSA)', '(بتوقيت السعودية)'],
    ['You are not in a guild', 'أنت لست في وكالة'],
  ])('gives "%s" in English and "%s" under "ar"', async (english, arabic) => {
    // Both languages are fetched, and each text must also be absent from the other list. That
    // catches an answer that mixes languages or ignores the header.
    const [en, ar] = [await texts('en'), await texts('ar')];
    expect(en).toContain(english);
    expect(en).not.toContain(arabic);
    expect(ar).toContain(arabic);
    expect(ar).not.toContain(english);
  });
});

describe('the host contract', () => {
  it('files a period change for review, reports the decision once and changes the way at once', async () => {
    // The starting period of six months matters below: it makes 3 too short and leaves 12 as a
    // valid change.
    const first = await call(BrokerContractInfoRspSchema, LINA, 'broker/contractInfo');
    expect(first.data?.monthNum).toBe(6);
    const id = String(first.data?.id ?? 0);

    const options = await call(BrokerContractMonthInfoRspSchema, LINA, 'broker/contractMonthInfo', {
      need_no_renew: '0',
    });
    const three = options.data?.monthList.find((o) => o.monthNum === 3);
    // A missing option would give undefined here and fail as well, so this proves that the option
    // is listed but closed.
    expect(three?.canSelect).toBe(0);
    expect(three?.notSelectReason).not.toBe('');

    // A period change is only filed. The next read shows it with status 0 under newContract, and
    // showResult stays false because nothing has been decided yet.
    const applied = await call(CommonDataSchema, LINA, 'broker/contract', {
      id,
      k: 'month_num',
      v: '12',
    });
    expect(applied.success).toBe(true);
    const reviewing = await call(BrokerContractInfoRspSchema, LINA, 'broker/contractInfo');
    expect(reviewing.data?.newContract).toMatchObject({ cate: 'm', status: 0, monthNum: 12 });
    expect(reviewing.data?.showResult).toBe(false);

    // The hook plays the guild head. After approval the contract itself has 12 months, and the
    // decision shows as status 1 until the host marks it as seen.
    expect((await hook(GUILD_CONTRACT_HOOKS.decision, { uid: LINA, approve: true })).status).toBe(200);
    const decided = await call(BrokerContractInfoRspSchema, LINA, 'broker/contractInfo');
    expect(decided.data).toMatchObject({ status: 1, showResult: true, monthNum: 12 });
    // Marking as seen takes the ids of both the contract and the application. Afterwards the
    // top-level status falls back to 0, so the same decision is not announced twice.
    await call(CommonDataSchema, LINA, 'broker/contractUpdateSee', {
      bid: String(BID),
      id,
      new_id: String(decided.data?.newContract?.id ?? 0),
    });
    const seen = await call(BrokerContractInfoRspSchema, LINA, 'broker/contractInfo');
    expect(seen.data).toMatchObject({ status: 0, showResult: false });

    // The renewal way needs no decision by the head, so the new value must show in the very next
    // read.
    const way = await call(CommonDataSchema, LINA, 'broker/contract', {
      id,
      k: 'is_auto_sign',
      v: '1',
    });
    expect(way.success).toBe(true);
    expect((await call(BrokerContractInfoRspSchema, LINA, 'broker/contractInfo')).data?.isAutoSign).toBe(1);
    // Key and value are valid here, so the refusal can only come from the contract id.
    const bad = await call(CommonDataSchema, LINA, 'broker/contract', {
      id: '999999',
      k: 'is_auto_sign',
      v: '0',
    });
    expect(bad.success).toBe(false);
  });
});

describe('the month history', () => {
  it('gives the head pages of 10 members by type and id, and refuses a host; a host reads her own month', async () => {
    // The month key is taken from the server's own list, because the history endpoints refuse a
    // month that is not on it.
    const months = await call(BillMonthRspSchema, KARIM, 'broker/billMonthList');
    const month = String(months.list[0].key);
    const page = (uid: number, params: Record<string, string>) =>
      call(GuildHeadHistoryDataRspSchema, uid, 'broker/guildHeadHistoryData', {
        month,
        pagesize: '10',
        ...params,
      });

    // The head is left out of his own list, so 13 counts the other members. With 10 to a page they
    // split into 10, 3 and then an empty page, which is still a normal answer.
    const all1 = await page(KARIM, { page: '1', type: '1' });
    expect(all1.data?.all).toBe(13);
    expect(all1.data?.memberList).toHaveLength(10);
    expect((await page(KARIM, { page: '2', type: '1' })).data?.memberList).toHaveLength(3);
    expect((await page(KARIM, { page: '3', type: '1' })).data?.memberList).toHaveLength(0);
    // This comparison holds only while the active members fit on one page, since the list is cut
    // at 10 and the count is not.
    const active = await page(KARIM, { page: '1', type: '2' });
    expect(active.data?.memberList.length).toBe(active.data?.active);
    expect((all1.data?.active ?? 0) + (all1.data?.inactive ?? 0)).toBe(13);
    // A uid narrows the list to that one member.
    const found = await page(KARIM, { page: '1', type: '1', uid: '90005' });
    expect(found.data?.memberList.map((m) => m.userInfo?.base?.uid)).toEqual([90005]);
    // Lina belongs to the guild but does not own it, and membership alone does not open the
    // guild-wide figures.
    expect((await page(LINA, { page: '1', type: '1' })).success).toBe(false);

    const mine = await call(GuildHistoryDataRspSchema, LINA, 'broker/guildHistoryData', { month });
    expect(mine.data?.dayList.length).toBeGreaterThanOrEqual(5);
    expect(mine.data?.salaryInfo?.userInfo?.base?.uid).toBe(LINA);
    // Month 0 stands for the first listed month and also returns the month names, which must match
    // billMonthList in content and order.
    const supporters = await call(MonthSupportRespSchema, LINA, 'broker/getBrokerMonthSupporters', {
      month: '0',
    });
    expect(supporters.data?.monthList.map((m) => m.key)).toEqual(months.list.map((m) => m.key));
    expect(supporters.data?.list.length).toBeGreaterThan(0);
  });
});

describe('leaving the guild', () => {
  const leaveInfo = () =>
    call(BrokerLeaveInfoRspSchema, LINA, 'broker/leaveInfo', {
      bid: String(BID),
      cate: 'quit',
      to_uid: '0',
    });
  // The money type picks the way out: "0" files an application for the head, "2" pays and leaves
  // at once.
  const leave = (moneyType: string) =>
    call(CommonDataSchema, LINA, 'broker/leave', {
      bid: String(BID),
      type: '0',
      money_type: moneyType,
    });

  it('pays only after a refusal, refuses short coins, then moves the coins and ends the membership together', async () => {
    // Paying is refused while no application has been turned down, so the test must walk through
    // filing and refusal before it can pay.
    expect((await leave('2')).success).toBe(false);
    expect((await leave('0')).success).toBe(true);
    expect((await leaveInfo()).data).toMatchObject({ isAudit: true, auditIsReject: false });
    expect((await hook(GUILD_CONTRACT_HOOKS.leaveRefusal, { uid: LINA })).status).toBe(200);
    const refused = (await leaveInfo()).data;
    expect(refused).toMatchObject({ isAudit: false, auditIsReject: true });
    // The price is read from the answer, not fixed here. It must be above zero, or price - 1 below
    // would not be a real balance that is one coin short.
    const price = refused?.coinsDeduction ?? 0;
    expect(price).toBeGreaterThan(0);

    // One coin short is the closest failing case. Balance and membership must both be unchanged
    // afterwards, which shows that a failed payment leaves nothing half done.
    setCoins(LINA, price - 1);
    const headBefore = coins(KARIM);
    const short = await leave('2');
    expect(short.success).toBe(false);
    expect(coins(LINA)).toBe(price - 1);
    expect(member(LINA)).toBe(1);

    // A balance equal to the price is enough. The host ends at 0 and the head gains exactly the
    // price, so no coin is lost on the way.
    setCoins(LINA, price);
    expect((await leave('2')).success).toBe(true);
    expect(coins(LINA)).toBe(0);
    expect(coins(KARIM)).toBe(headBefore + price);
    expect(member(LINA)).toBe(0);
    // The contract has to go along with the membership, or the contract pages would still find one
    // for a user who has left.
    expect(
      kit.standin.world.rows('SELECT COUNT(*) AS n FROM guild_contracts WHERE uid = ?', [LINA])[0].n,
    ).toBe(0);
  });
});
