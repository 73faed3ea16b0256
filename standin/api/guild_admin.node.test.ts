// The guild administration over loopback: every action checked against the caller's rights, a
// removal that takes the payer's coins and the member together, approvals that make and let go
// members, contract applications paged by last id, and admins kept by the head alone.
import { DescMessage, fromBinary, MessageShape } from '@bufbuild/protobuf';

import {
  BrokerContractListRspSchema,
  BrokerJoinListRspSchema,
  BrokerLeaveInfoRspSchema,
  BrokerLeaveListRspSchema,
  BrokerMemberListRspSchema,
  StewardListRspSchema,
} from '../../src/models/base/protobuf/generated/broker_pb';
import { CommonDataSchema } from '../../src/models/base/protobuf/generated/common_pb';
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();
const ADMIN = 90001;
const BID = '7001';

// Registers the token that calls signed as ADMIN carry. KARIM, LINA and MIRA are used without this
// step.
beforeEach(() => kit.standin.api.tokens.set(token(ADMIN), ADMIN));

/**
 * Signs the call as the given user and decodes the body with the given schema. A refusal is a
 * decodable message too, so the tests look at its success field and not at the HTTP status.
 */
async function pb<S extends DescMessage>(
  schema: S,
  uid: number,
  path: string,
  params: Record<string, string>,
) {
  const res = await signedPost(kit.standin.url, token(uid), path, params, { room: false, format: 'pb' });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer())) as MessageShape<S>;
}
/**
 * For actions whose answer matters only by its success and code.
 */
const act = (uid: number, path: string, params: Record<string, string>) =>
  pb(CommonDataSchema, uid, path, params);

/**
 * Asks as KARIM, the head, who may see the list. An answer without data becomes an empty list.
 */
const memberUids = async () =>
  (await pb(BrokerMemberListRspSchema, KARIM, 'broker/memberlistV2', { bid: BID })).data?.memberList.map(
    (m) => m.uid,
  ) ?? [];
/**
 * An unknown user gives -1, which cannot be mistaken for a spent balance of 0.
 */
const coins = (uid: number) => kit.standin.world.user(uid)?.goldRemain ?? -1;
/**
 * Writes the balance straight into the table, so a test can put a payer exactly on either side of
 * a price.
 */
const setCoins = (uid: number, n: number) =>
  kit.standin.world.transact((run) => run('UPDATE users SET gold_remain = ? WHERE uid = ?', [n, uid]));

describe('the guild administration', () => {
  it('lists the members with the waiting join and leave counts to the head and admins only', async () => {
    const head = await pb(BrokerMemberListRspSchema, KARIM, 'broker/memberlistV2', { bid: BID });
    expect(head.success).toBe(true);
    // The two waiting joins are 90040 and 90041 and the waiting leave is 90003, as the tests below
    // show.
    expect(head.data?.applyJoinNum).toBe(2);
    expect(head.data?.applyLeaveNum).toBe(1);
    expect(head.data?.memberList[0].uid).toBe(KARIM);
    expect(head.data?.memberList.map((m) => m.uid)).toContain(LINA);
    expect((await pb(BrokerMemberListRspSchema, ADMIN, 'broker/memberlistV2', { bid: BID })).success).toBe(
      true,
    );
    // LINA was found in the list above and is still refused: being a member is not enough to read
    // it.
    expect((await pb(BrokerMemberListRspSchema, LINA, 'broker/memberlistV2', { bid: BID })).success).toBe(
      false,
    );
    expect((await pb(BrokerMemberListRspSchema, MIRA, 'broker/memberlistV2', { bid: BID })).success).toBe(
      false,
    );
  });

  it('approving a join makes the member with the months asked for; a rejection does not', async () => {
    const joins = await pb(BrokerJoinListRspSchema, ADMIN, 'broker/joinlist', { bid: BID });
    expect(joins.data.map((j) => [j.uid, j.monthNum])).toEqual([
      [90040, 6],
      [90041, 3],
    ]);
    const [first, second] = joins.data;
    // The endpoint does not read month_num. The 6 months found in the contract below come from the
    // stored request, which the auditid points to.
    expect(
      await act(ADMIN, 'broker/audit', {
        auditid: String(first.auditid),
        action: '1',
        bid: BID,
        month_num: '6',
      }),
    ).toMatchObject({ success: true });
    expect(await memberUids()).toContain(90040);
    const contract = kit.standin.world.rows('SELECT month_num FROM guild_contracts WHERE uid = 90040');
    expect(contract).toEqual([{ month_num: 6 }]);
    // KARIM needs no permission number, being the head. Action "2" is the rejection.
    await act(KARIM, 'broker/audit', {
      auditid: String(second.auditid),
      action: '2',
      bid: BID,
      month_num: '3',
    });
    expect(await memberUids()).not.toContain(90041);
    // Approved and rejected requests both leave the waiting list.
    expect((await pb(BrokerJoinListRspSchema, KARIM, 'broker/joinlist', { bid: BID })).data).toEqual([]);
  });

  it('refuses a review to an admin without its number and to a member', async () => {
    // The seeded admin holds 1 and 3: no removal.
    expect(
      (
        await pb(BrokerLeaveInfoRspSchema, ADMIN, 'broker/leaveInfo', {
          to_uid: '90002',
          bid: BID,
          cate: 'kick',
        })
      ).success,
    ).toBe(false);
    // The query above only quotes the price and this call would remove the host. Both ask for
    // number 4, so an admin with 1 and 3 fails at each.
    expect(await act(ADMIN, 'broker/kickout', { uid: '90002', bid: BID, money_type: '2' })).toMatchObject({
      success: false,
    });
    // Confirms that the refused call changed nothing.
    expect(await memberUids()).toContain(90002);
    expect((await pb(BrokerJoinListRspSchema, LINA, 'broker/joinlist', { bid: BID })).success).toBe(false);
    expect(await act(LINA, 'broker/auditLeaveAll', { bid: BID })).toMatchObject({
      success: false,
    });
  });

  it('a removal takes the compensation from the payer and the member together, and is refused when short', async () => {
    const info = await pb(BrokerLeaveInfoRspSchema, KARIM, 'broker/leaveInfo', {
      to_uid: '90004',
      bid: BID,
      cate: 'kick',
    });
    // The price is read from the answer and not written into the test, so the two balances set
    // below sit at its edge whatever it is.
    const deduction = info.data!.coinsDeduction;
    // A price of 0 would make the next balance -1 and leave the shortage case proving nothing.
    expect(deduction).toBeGreaterThan(0);
    // One coin short. The refusal must leave both the balance and the membership as they were,
    // since the two change together.
    setCoins(KARIM, deduction - 1);
    expect(await act(KARIM, 'broker/kickout', { uid: '90004', bid: BID, money_type: '2' })).toMatchObject({
      success: false,
    });
    expect(coins(KARIM)).toBe(deduction - 1);
    expect(await memberUids()).toContain(90004);
    // Exactly the price is enough, and the payer ends at 0.
    setCoins(KARIM, deduction);
    expect(await act(KARIM, 'broker/kickout', { uid: '90004', bid: BID, money_type: '2' })).toMatchObject({
      success: true,
    });
    expect(coins(KARIM)).toBe(0);
    expect(await memberUids()).not.toContain(90004);
    // The head is never removed.
    expect(
      await act(KARIM, 'broker/kickout', { uid: String(KARIM), bid: BID, money_type: '2' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('approving a leave lets the member go', async () => {
    const leaves = await pb(BrokerLeaveListRspSchema, ADMIN, 'broker/leaveList', { bid: BID });
    expect(leaves.data.map((l) => l.uid)).toEqual([90003]);
    // A leave is named by its auditid and the member's uid together, while a join needs the
    // auditid alone.
    expect(
      await act(ADMIN, 'broker/auditLeave', {
        auditid: String(leaves.data[0].auditid),
        action: '1',
        bid: BID,
        uid: '90003',
      }),
    ).toMatchObject({ success: true });
    expect(await memberUids()).not.toContain(90003);
  });

  it('contract applications page by last id, go by their endpoint, and count a host who left as gone', async () => {
    // A last_id of 0 starts at the beginning.
    const page = await pb(BrokerContractListRspSchema, KARIM, 'broker/contractlist', {
      bid: BID,
      last_id: '0',
    });
    const items = page.data!.list;
    // The third column decides the endpoint: the shown application of 90005 goes through
    // contractAct, and the other one, of 90006, through renewContractAct.
    expect(
      items.map((i) => [
        i.userV3?.base?.uid,
        i.brokerInfo?.newContract?.cate,
        i.brokerInfo?.newContract?.isShow,
      ]),
    ).toEqual([
      [90005, 'm', true],
      [90006, 'renew', false],
    ]);
    // Two rows are fewer than a page of 20.
    expect(page.data?.hasMore).toBe(false);
    // Asking again from the last id handed out must give no row twice.
    const after = await pb(BrokerContractListRspSchema, KARIM, 'broker/contractlist', {
      bid: BID,
      last_id: String(page.data!.lastId),
    });
    expect(after.data?.list ?? []).toEqual([]);
    const change = items[0].brokerInfo!;
    // The wrong endpoint does not decide it.
    expect(
      await act(KARIM, 'broker/renewContractAct', { act: 'agree', id: String(change.id) }),
    ).toMatchObject({
      success: false,
    });
    // The same id still works here, which shows that the failed try left the application
    // undecided.
    expect(await act(KARIM, 'broker/contractAct', { act: 'agree', id: String(change.id) })).toMatchObject({
      success: true,
    });
    // The term of the application, 12 months, is now the term of the contract.
    expect(kit.standin.world.rows('SELECT month_num FROM guild_contracts WHERE uid = 90005')).toEqual([
      { month_num: 12 },
    ]);
    // A host gone from the guild answers "broker_user_no_in".
    const renewal = items[1].brokerInfo!;
    // Takes the host out of the guild while the renewal is still waiting, so the decision meets an
    // application without a member.
    kit.standin.world.transact((run) => run('UPDATE guild_contracts SET bid = 0 WHERE uid = 90006'));
    expect(
      await act(KARIM, 'broker/renewContractAct', { act: 'reject', id: String(renewal.id) }),
    ).toMatchObject({ success: false, code: 'broker_user_no_in' });
  });

  it('only the head lists, makes and removes admins', async () => {
    // ADMIN holds permission numbers, but none of them opens the list of admins.
    expect((await pb(StewardListRspSchema, ADMIN, 'broker/stewardList', {})).success).toBe(false);
    expect(
      await act(ADMIN, 'broker/manageSteward', { uid: String(LINA), permissions: '1', roles: 'general' }),
    ).toMatchObject({
      success: false,
    });
    expect(
      await act(KARIM, 'broker/manageSteward', { uid: String(LINA), permissions: '1', roles: 'general' }),
    ).toMatchObject({
      success: true,
    });
    // The caller's right as head does not settle it alone: with MIRA as the target the call is
    // refused.
    expect(
      await act(KARIM, 'broker/manageSteward', { uid: String(MIRA), permissions: '1', roles: 'general' }),
    ).toMatchObject({
      success: false,
    });
    const list = await pb(StewardListRspSchema, KARIM, 'broker/stewardList', {});
    // The numbers travel as packed bytes and must decode to the same lists. MIRA is absent, so the
    // refused call stored nothing.
    expect(list.data.map((s) => [s.userV3?.base?.uid, s.permissions, s.roles])).toEqual([
      [ADMIN, [1, 3], 'general'],
      [LINA, [1], 'general'],
    ]);
    // Lina now reviews joins, not leaves.
    expect((await pb(BrokerJoinListRspSchema, LINA, 'broker/joinlist', { bid: BID })).success).toBe(true);
    expect((await pb(BrokerLeaveListRspSchema, LINA, 'broker/leaveList', { bid: BID })).success).toBe(false);
    expect(await act(KARIM, 'broker/delSteward', { uid: String(LINA) })).toMatchObject({ success: true });
    // The same call succeeded above, so losing the role takes effect with the next request.
    expect((await pb(BrokerJoinListRspSchema, LINA, 'broker/joinlist', { bid: BID })).success).toBe(false);
  });
});
