// The guild endpoints against the stand-in.
import { DescMessage } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { debugConsole } from '../common/tools/rv_repo_support';
import { R } from '../common/widgets/r';
import { RVBaseReq } from '../common/tools/rv_base_req';
import {
  BillMonthRspSchema,
  BrokerBroadcastRspSchema,
  BrokerContractInfoRspSchema,
  BrokerContractListSchema,
  BrokerContractMonthInfoDataSchema,
  BrokerInfoRspSchema,
  BrokerInfoSchema,
  BrokerJoinListRspSchema,
  BrokerLeaveInfoSchema,
  BrokerLeaveListRspSchema,
  BrokerMemberListRspSchema,
  BrokerShowContractRspSchema,
  GuildDataRspSchema,
  GuildHeadHistoryDataRspSchema,
  GuildHistoryDataRspSchema,
  GuildIndexRspSchema,
  MonthSupportDataSchema,
  StewardListRspSchema,
} from '../models/base/protobuf/generated/broker_pb';
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import { CashTransferListResSchema } from '../models/base/protobuf/generated/withdraw_pb';
import { XhrError, XhrErrorCode } from '../models/base/rv_xhr_res';
import { RVGuildRepo } from './rv_guild_repo';
import { message, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Restricts the verb column to the two literals, so a mistyped method in a row fails at compile
 * time.
 */
type Method = 'GET' | 'POST';

/** Answers that are handed back whatever their verdict. */
function whole(schema: DescMessage): RepoCase['expected'] {
  // A refusal comes back as a message carrying its msg, so the caller has to check `success`
  // itself. Null is left for the cases with no usable answer: a body that can't be decoded or a
  // request that failed. No toast is part of this shape; rows that expect one, such as
  // `getGuildHome` and `stewardList`, add it beside `expected`.
  return {
    ok: message(schema, { success: true }),
    refused: message(schema, { success: false, msg: 'm' }),
    badBody: null,
    transport: null,
  };
}

/** A successful answer, or null; a refusal's msg is toasted. */
function okOrToast(schema: DescMessage, ok: unknown = message(schema, { success: true })) {
  // The default for `ok` is the whole answer. Operations that unwrap a payload pass that payload
  // instead: `leaveInfo` expects a `BrokerLeaveInfo` with 50 coins, not the response around it.
  // Only the refusal has a toast, because a bad body or a failed request brings no server msg to
  // show.
  return {
    expected: { ok, refused: null, badBody: null, transport: null },
    toasts: { refused: ['m'] },
  };
}

/** An action judged by its success; a refusal's msg is toasted. */
const action = {
  expected: { ok: true, refused: false, badBody: false, transport: false },
  toasts: { refused: ['m'] },
};

/**
 * Keeps the request half of a row positional and compact, while `rest` holds the outcome half.
 * `expected` is required there, so a row can't be added without stating its results; `answers`,
 * `toasts` and `once` stay optional.
 */
function row(
  op: string,
  call: () => Promise<unknown>,
  method: Method,
  path: string,
  params: Record<string, string>,
  rest: Pick<RepoCase, 'expected'> & Partial<RepoCase>,
): RepoCase {
  // `rest` is spread last, so a key given there would replace the positional value of the same
  // name.
  return { op, call, method, path, params, ...rest };
}

/**
 * One row per operation, with `expected` showing which of three styles it follows: the whole
 * answer, the answer or null, or a plain boolean. Rows with their own `answers` need a payload in
 * the successful reply; `recommendGuild` writes 9 and 'G' into a nested field 3 and expects a
 * one-element list with `bid` 9 and `name` 'G'. Three history and transfer lists give null on a
 * refusal without a toast, so they don't use `okOrToast`. `once` marks leaving, kicking out and
 * the two transfer actions.
 */
const cases: RepoCase[] = [
  row(
    'findGuild',
    () => RVGuildRepo.findGuild(5),
    'GET',
    'broker/find',
    { bid: '5' },
    okOrToast(BrokerInfoRspSchema),
  ),
  row(
    'recommendGuild',
    () => RVGuildRepo.recommendGuild(),
    'GET',
    'broker/recommend',
    {},
    {
      answers: { ok: { kind: 'ok', pb: (w) => w.message(3, (b) => b.int(1, 9).string(2, 'G')) } },
      expected: {
        ok: [message(BrokerInfoSchema, { bid: 9, name: 'G' })],
        refused: null,
        badBody: null,
        transport: null,
      },
    },
  ),
  row(
    'canCreateGuild',
    () => RVGuildRepo.canCreateGuild(),
    'GET',
    'broker/canCreate',
    {},
    {
      answers: { ok: { kind: 'ok', pb: (w) => w.message(4, (d) => d.bool(1, true)) } },
      expected: { ok: true, refused: false, badBody: false, transport: false },
    },
  ),
  row(
    'getGuildHome',
    () => RVGuildRepo.getGuildHome(),
    'GET',
    'broker/guildIndex',
    {},
    {
      expected: whole(GuildIndexRspSchema),
      toasts: {
        badBody: [R.string('room_data_exception_retry')],
        transport: [R.string('room_data_exception_retry')],
      },
    },
  ),
  row(
    'createGuild',
    () => RVGuildRepo.createGuild('l.png', 'N', 'D', '+1-5550100', 12, 'ID9', '77'),
    'POST',
    'broker/apply',
    {
      logo: 'l.png',
      name: 'N',
      desc: 'D',
      contact: '+1-5550100',
      auditid: '12',
      id_card: 'ID9',
      host_id: '77',
    },
    action,
  ),
  row(
    'editGuildInfo',
    () => RVGuildRepo.editGuildInfo(5, 'l.png', 'N', 'D'),
    'POST',
    'broker/edit',
    { bid: '5', logo: 'l.png', name: 'N', desc: 'D' },
    action,
  ),
  row(
    'joinGuild',
    () => RVGuildRepo.joinGuild(5, '+1-5550100', 3),
    'POST',
    'broker/join',
    { bid: '5', contact: '+1-5550100', month_num: '3', invite_uid: 'null' },
    action,
  ),
  row(
    'agreeJoin',
    () => RVGuildRepo.agreeJoin(5),
    'POST',
    'broker/agreeJoin',
    { bid: '5' },
    {
      expected: whole(CommonDataSchema),
    },
  ),
  row(
    'guildMemberList',
    () => RVGuildRepo.guildMemberList(5),
    'GET',
    'broker/memberlistV2',
    { bid: '5' },
    {
      expected: whole(BrokerMemberListRspSchema),
    },
  ),
  row(
    'guildJoinList',
    () => RVGuildRepo.guildJoinList(5),
    'GET',
    'broker/joinlist',
    { bid: '5' },
    {
      expected: whole(BrokerJoinListRspSchema),
    },
  ),
  row(
    'auditMember',
    () => RVGuildRepo.auditMember(31, 1, 5, 6),
    'POST',
    'broker/audit',
    { auditid: '31', action: '1', bid: '5', month_num: '6' },
    action,
  ),
  row('auditJoinAll', () => RVGuildRepo.auditJoinAll(5), 'POST', 'broker/auditAll', { bid: '5' }, action),
  row(
    'guildLeaveList',
    () => RVGuildRepo.guildLeaveList(5),
    'GET',
    'broker/leaveList',
    { bid: '5' },
    {
      expected: whole(BrokerLeaveListRspSchema),
    },
  ),
  row(
    'auditLeave',
    () => RVGuildRepo.auditLeave(31, 2, 5, 8),
    'POST',
    'broker/auditLeave',
    { auditid: '31', action: '2', bid: '5', uid: '8' },
    action,
  ),
  row(
    'auditLeaveAll',
    () => RVGuildRepo.auditLeaveAll(5),
    'POST',
    'broker/auditLeaveAll',
    { bid: '5' },
    action,
  ),
  row(
    'leave',
    () => RVGuildRepo.leave(5, 2),
    'POST',
    'broker/leave',
    { bid: '5', type: '0', money_type: '2' },
    { ...action, once: true },
  ),
  row(
    'kickOutMember',
    () => RVGuildRepo.kickOutMember(8, 5),
    'POST',
    'broker/kickout',
    { uid: '8', bid: '5', money_type: '2' },
    { ...action, once: true },
  ),
  row(
    'leaveInfo',
    () => RVGuildRepo.leaveInfo(5, 'kick', { toUid: 8 }),
    'GET',
    'broker/leaveInfo',
    { to_uid: '8', bid: '5', cate: 'kick' },
    {
      answers: { ok: { kind: 'ok', pb: (w) => w.message(3, (d) => d.int(3, 50)) } },
      ...okOrToast(BrokerLeaveInfoSchema, message(BrokerLeaveInfoSchema, { coins: 50 })),
    },
  ),
  row(
    'stewardList',
    () => RVGuildRepo.stewardList(),
    'GET',
    'broker/stewardList',
    {},
    {
      expected: whole(StewardListRspSchema),
      toasts: { refused: ['m'] },
    },
  ),
  row('delSteward', () => RVGuildRepo.delSteward(8), 'GET', 'broker/delSteward', { uid: '8' }, action),
  row(
    'manageSteward',
    () => RVGuildRepo.manageSteward(8, [1, 3, 4], 'admin'),
    'POST',
    'broker/manageSteward',
    { uid: '8', permissions: '1,3,4', roles: 'admin' },
    action,
  ),
  row(
    'contractInfo',
    () => RVGuildRepo.contractInfo(),
    'GET',
    'broker/contractInfo',
    {},
    okOrToast(BrokerContractInfoRspSchema),
  ),
  row(
    'renewContractMonth',
    () => RVGuildRepo.renewContractMonth(1),
    'POST',
    'broker/contractMonthInfo',
    { need_no_renew: '1' },
    {
      answers: { ok: { kind: 'ok', pb: (w) => w.message(3, (d) => d.message(1, () => undefined)) } },
      ...okOrToast(
        BrokerContractMonthInfoDataSchema,
        message(BrokerContractMonthInfoDataSchema, { monthList: [expect.anything()] }),
      ),
    },
  ),
  row(
    'contractList',
    () => RVGuildRepo.contractList(5, 40),
    'POST',
    'broker/contractlist',
    { bid: '5', last_id: '40' },
    {
      answers: { ok: { kind: 'ok', pb: (w) => w.message(3, (d) => d.bool(2, true)) } },
      ...okOrToast(BrokerContractListSchema, message(BrokerContractListSchema, { hasMore: true })),
    },
  ),
  row(
    'auditContractAll',
    () => RVGuildRepo.auditContractAll(5),
    'POST',
    'broker/contractActAll',
    { bid: '5' },
    action,
  ),
  row(
    'contract',
    () => RVGuildRepo.contract(7, { monthNum: 12 }),
    'POST',
    'broker/contract',
    { id: '7', k: 'month_num', v: '12' },
    action,
  ),
  row(
    'renewContract',
    () => RVGuildRepo.renewContract(6, 7),
    'POST',
    'broker/renewContract',
    { month_num: '6', id: '7' },
    action,
  ),
  row(
    'contractUpdateSee',
    () => RVGuildRepo.contractUpdateSee(5, 7, 8),
    'POST',
    'broker/contractUpdateSee',
    { bid: '5', id: '7', new_id: '8' },
    { expected: { ok: undefined, refused: undefined, badBody: undefined, transport: undefined } },
  ),
  row(
    'renewContractAct',
    () => RVGuildRepo.renewContractAct('agree', 7),
    'POST',
    'broker/renewContractAct',
    { act: 'agree', id: '7' },
    action,
  ),
  row(
    'contractAct',
    () => RVGuildRepo.contractAct('reject', 7),
    'POST',
    'broker/contractAct',
    { act: 'reject', id: '7' },
    action,
  ),
  row(
    'showRenewContract',
    () => RVGuildRepo.showRenewContract(),
    'GET',
    'broker/showRenewContract',
    {},
    { expected: whole(BrokerShowContractRspSchema) },
  ),
  row(
    'guildBroadcastList',
    () => RVGuildRepo.guildBroadcastList(5, 40),
    'GET',
    'broker/broadcastList',
    { bid: '5', offset: '40', limit: '20' },
    okOrToast(BrokerBroadcastRspSchema),
  ),
  row(
    'guildHeadHistoryData',
    () => RVGuildRepo.guildHeadHistoryData(202401, 1),
    'GET',
    'broker/guildHeadHistoryData',
    { month: '202401', page: '1', pagesize: '10', type: '1' },
    {
      expected: {
        ok: message(GuildHeadHistoryDataRspSchema, { success: true }),
        refused: null,
        badBody: null,
        transport: null,
      },
    },
  ),
  row(
    'guildMonthList',
    () => RVGuildRepo.guildMonthList(),
    'GET',
    'broker/billMonthList',
    {},
    okOrToast(BillMonthRspSchema),
  ),
  row(
    'guildHistoryData',
    () => RVGuildRepo.guildHistoryData(202401),
    'GET',
    'broker/guildHistoryData',
    { month: '202401' },
    {
      expected: {
        ok: message(GuildHistoryDataRspSchema, { success: true }),
        refused: null,
        badBody: null,
        transport: null,
      },
    },
  ),
  row(
    'guildData',
    () => RVGuildRepo.guildData(),
    'GET',
    'broker/guildData',
    {},
    okOrToast(GuildDataRspSchema),
  ),
  row(
    'guildMonthSupporters',
    () => RVGuildRepo.guildMonthSupporters(202401),
    'GET',
    'broker/getBrokerMonthSupporters',
    { month: '202401' },
    {
      answers: { ok: { kind: 'ok', pb: (w) => w.message(4, (d) => d.message(2, () => undefined)) } },
      ...okOrToast(
        MonthSupportDataSchema,
        message(MonthSupportDataSchema, { monthList: [expect.anything()] }),
      ),
    },
  ),
  row(
    'transfer',
    () => RVGuildRepo.transfer(2500, 9),
    'GET',
    'transfer/toGuildHead',
    { money: '2500', to_uid: '9' },
    { ...action, once: true },
  ),
  row(
    'transferAccept',
    () => RVGuildRepo.transferAccept(44, 1),
    'GET',
    'transfer/acceptFromHost',
    { id: '44', state: '1' },
    { ...action, once: true },
  ),
  row(
    'transferList',
    () => RVGuildRepo.transferList(202401, 1),
    'GET',
    'transfer/hostTransferList',
    { month: '202401', state: '1' },
    {
      expected: {
        ok: message(CashTransferListResSchema, { success: true }),
        refused: null,
        badBody: null,
        transport: null,
      },
    },
  ),
];

// The table of cases checks the common outcomes of each operation; the tests after it cover what a
// single row can't express, such as optional arguments, special refusal codes, logging and the
// mode before protocol buffers are switched on. They share one harness, and each test scripts a
// path before calling the operation.
describe('RVGuildRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  // The arrow returns the promise of `reset`, so Jest waits for it before the test starts. Braces
  // without a `return` would let a test begin with old scripts or toasts still in place.
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  // `rows` supplies the operation, the outcome and the case for each run; the first two fill the
  // title, so a failure names the operation and the outcome that broke.
  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // Variants of arguments the main table doesn't reach. Absent options must leave their params out
  // altogether: `findGuild(null)` sends none. When `contract` gets both a month count and a
  // renewal way, the renewal way wins, and its value 0 counts as given, so the request carries
  // `is_auto_sign` with '0' rather than falling back to 12 months. Integers are cut, not rounded:
  // 31.9 goes out as '31', and NaN as '0'.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'findGuild of a user',
      () => RVGuildRepo.findGuild(5, { self: true, toUid: 7 }),
      'broker/find',
      { self: '1', to_uid: '7' },
    ],
    ['findGuild without an id', () => RVGuildRepo.findGuild(null), 'broker/find', {}],
    [
      'agreeJoin refusing',
      () => RVGuildRepo.agreeJoin(5, { reject: true, sendUid: '66' }),
      'broker/agreeJoin',
      { bid: '5', reject: '1', send_uid: '66' },
    ],
    [
      'createGuild, new',
      () => RVGuildRepo.createGuild('l', 'N', 'D', 'c'),
      'broker/apply',
      { logo: 'l', name: 'N', desc: 'D', contact: 'c' },
    ],
    [
      'contract renewal way',
      () => RVGuildRepo.contract(7, { isAutoSign: 1 }),
      'broker/contract',
      { id: '7', k: 'is_auto_sign', v: '1' },
    ],
    [
      'contract, both given',
      () => RVGuildRepo.contract(7, { monthNum: 12, isAutoSign: 0 }),
      'broker/contract',
      { id: '7', k: 'is_auto_sign', v: '0' },
    ],
    [
      'manageSteward without rights',
      () => RVGuildRepo.manageSteward(8, [], ''),
      'broker/manageSteward',
      { uid: '8', permissions: '', roles: '' },
    ],
    [
      'leaveInfo of the member',
      () => RVGuildRepo.leaveInfo(5, 'quit'),
      'broker/leaveInfo',
      { to_uid: '0', bid: '5', cate: 'quit' },
    ],
    [
      'guildHeadHistoryData of a user, the id as typed',
      () => RVGuildRepo.guildHeadHistoryData(202401, 2, { type: 2, uid: 'VIP9' }),
      'broker/guildHeadHistoryData',
      { month: '202401', page: '2', pagesize: '10', uid: 'VIP9', type: '2' },
    ],
    [
      'ids with a fraction or no number as integers',
      () => RVGuildRepo.auditLeave(31.9, 1, Number.NaN, 8),
      'broker/auditLeave',
      { auditid: '31', action: '1', bid: '0', uid: '8' },
    ],
  ])('sends %s', async (_label, call, path, params) => {
    // The answer itself is of no interest here; a plain success only lets the call finish so that
    // its request can be inspected.
    h.script(path, { kind: 'ok' });
    await call();
    // Comparing entry lists rather than objects also fixes the order of the params, and an extra
    // or missing one fails too. New params therefore have to be added to the rows at the position
    // where the operation sends them.
    expect(Object.entries(callerParams(h.only(path)))).toEqual(Object.entries(params));
  });

  // The counterpart of the refusals in the main table, which carry the msg 'm' and end in null.
  // With an empty msg both operations return the refused answer itself, so a caller can't take a
  // non-null result for a success.
  it.each<[string, () => Promise<unknown>, string]>([
    ['findGuild', () => RVGuildRepo.findGuild(5), 'broker/find'],
    [
      'guildHeadHistoryData',
      () => RVGuildRepo.guildHeadHistoryData(202401, 1),
      'broker/guildHeadHistoryData',
    ],
  ])('%s hands back a refusal without a msg, untoasted', async (_op, call, path) => {
    h.script(path, { kind: 'fail', msg: '' });
    // `objectContaining` checks the verdict and the msg and ignores the other fields of the two
    // different answer types.
    expect(await call()).toEqual(expect.objectContaining({ success: false, msg: '' }));
    expect(h.toasts).toEqual([]);
  });

  // For these two actions the result depends on the answer's code as well as on `success`: one
  // particular refusal means there is nothing left to do and is reported as true.
  it.each<[string, () => Promise<unknown>, string]>([
    ['renewContractAct', () => RVGuildRepo.renewContractAct('agree', 7), 'broker/renewContractAct'],
    ['contractAct', () => RVGuildRepo.contractAct('agree', 7), 'broker/contractAct'],
  ])('%s counts a user no longer in the guild as done', async (_op, call, path) => {
    // Both replies are refusals with the same msg and differ in field 3 alone, so a different
    // result can only come from the code.
    const refusal = (code: string) => pbRaw((w) => w.bool(1, false).string(2, 'gone').string(3, code));
    h.script(path, refusal('broker_user_no_in'));
    expect(await call()).toBe(true);
    h.script(path, refusal('broker_other'));
    expect(await call()).toBe(false);
    // Two entries, because the refusal counted as done still shows its msg; a true result doesn't
    // mean the user saw nothing.
    expect(h.toasts).toEqual(['gone', 'gone']);
  });

  // Success of the request alone is not enough for either operation: the first also needs at least
  // one guild, the second the flag inside the payload.
  it('finds no recommendation in a successful empty list, and no creation right without the flag', async () => {
    h.script('broker/recommend', { kind: 'ok' });
    // The outer answer is a success while the nested flag in field 4 is false, which separates the
    // two verdicts.
    h.script('broker/canCreate', { kind: 'ok', pb: (w) => w.message(4, (d) => d.bool(1, false)) });
    // An empty list is turned into null, so callers have one value to test for "nothing to
    // recommend".
    expect(await RVGuildRepo.recommendGuild()).toBeNull();
    expect(await RVGuildRepo.canCreateGuild()).toBe(false);
  });

  it('logs every failure but that of kickOutMember', async () => {
    // The spy both records the calls and keeps the expected errors out of the test output.
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    try {
      h.script('broker/kickout', { kind: 'status', status: 503 });
      h.script('broker/delSteward', { kind: 'status', status: 503 });
      // The request layer logs the transport failure itself; the operations add their own line.
      const own = () => errors.mock.calls.map(([line]) => String(line)).filter((l) => / failed$/.test(l));
      expect(await RVGuildRepo.kickOutMember(8, 5)).toBe(false);
      expect(own()).toEqual([]);
      expect(await RVGuildRepo.delSteward(8)).toBe(false);
      // The recorded calls are not cleared in between, so this list covers both operations and
      // confirms once more that `kickOutMember` added nothing.
      expect(own()).toEqual(['delSteward failed']);
    } finally {
      // Restored even when an expectation fails, otherwise the logger would stay silent for the
      // tests that follow.
      errors.mockRestore();
    }
  });

  // An `XhrError` carries a text meant for the user, any other exception does not; both end in
  // false. The last column names the `RVBaseReq` method the operation goes through, as the spy has
  // to replace that one.
  it.each<[string, () => Promise<boolean>, 'get' | 'post']>([
    ['delSteward', () => RVGuildRepo.delSteward(8), 'get'],
    ['manageSteward', () => RVGuildRepo.manageSteward(8, [1], 'general'), 'post'],
  ])('%s toasts the text of a request error, nothing for an exception', async (_op, call, method) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The rejections are used up in order, one per call, so no request leaves the process. A third
    // call would reach the real method.
    const send = jest
      .spyOn(RVBaseReq, method)
      .mockRejectedValueOnce(new XhrError(XhrErrorCode.Network, 'Network connection failed'))
      .mockRejectedValueOnce(new TypeError('boom'));
    try {
      // The elements of an array literal are evaluated from left to right, and each `await`
      // finishes before the next call starts. The first call therefore meets the `XhrError` and
      // the second the `TypeError`.
      expect([await call(), await call()]).toEqual([false, false]);
      // One toast for two failures: 'boom' must not appear.
      expect(h.toasts).toEqual(['Network connection failed']);
    } finally {
      send.mockRestore();
    }
  });

  it('prints a debug label with the whole decoded answer, not only its verdict', async () => {
    const lines: string[] = [];
    // A copy of the fields, not a second reference; otherwise the assignment on the next line
    // would change the saved values as well.
    const saved = { ...debugConsole };
    // The object is changed in place because the repository code reads the same `debugConsole`.
    // Collecting the lines in an array also keeps them off the real console.
    Object.assign(debugConsole, { enabled: true, print: (line: string) => lines.push(line) });
    try {
      h.script(
        'broker/auditAll',
        pbRaw((w) => w.bool(1, false).string(2, 'later').string(3, 'join_1001002')),
      );
      await RVGuildRepo.auditJoinAll(5);
    } finally {
      // Puts the saved switch and printer back into the shared object, even after a failure, so
      // later tests don't print into this array.
      Object.assign(debugConsole, saved);
    }
    // The line is compared as one string, so the label, the order of the keys and the empty `data`
    // all count. `data` appears although the scripted reply contains only the first three fields.
    expect(lines).toEqual([
      '工会 同意所有加入工会操作: {"success":false,"msg":"later","code":"join_1001002","data":{}}',
    ]);
  });

  // Unlike `recommendGuild`, which gives null when its list is empty, `leaveInfo` turns a missing
  // payload into a default message. Callers can read `coins` as 0 without a null check, and null
  // keeps meaning that the request was refused or failed.
  it('gives an empty payload for a successful answer without one', async () => {
    h.script('broker/leaveInfo', { kind: 'ok' });
    expect(await RVGuildRepo.leaveInfo(5, 'quit')).toEqual(message(BrokerLeaveInfoSchema, { coins: 0 }));
  });

  // Before protocol buffers are switched on, failures come back inside the answer instead of raising.
  // The toasting ones show the error's own message; a bare HTTP status has none, and its code name
  // ("XhrErrorCode.HttpStatus") is not for the user.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['findGuild', () => RVGuildRepo.findGuild(5), 'broker/find', true],
    ['guildMonthList', () => RVGuildRepo.guildMonthList(), 'broker/billMonthList', true],
    ['guildData', () => RVGuildRepo.guildData(), 'broker/guildData', true],
    ['guildMemberList', () => RVGuildRepo.guildMemberList(5), 'broker/memberlistV2', false],
    [
      'guildHeadHistoryData',
      () => RVGuildRepo.guildHeadHistoryData(202401, 1),
      'broker/guildHeadHistoryData',
      false,
    ],
    ['guildHistoryData', () => RVGuildRepo.guildHistoryData(202401), 'broker/guildHistoryData', false],
    ['transferList', () => RVGuildRepo.transferList(202401, 0), 'transfer/hostTransferList', false],
  ])('%s reads a returned failure as null', async (_op, call, path, toasts) => {
    // Has to run inside the test, after the `beforeEach` reset, because it undoes the set-up that
    // makes requests go out as protocol buffers.
    RVBaseReq._reset();
    // First failure: an HTTP status with no message, so even the operations marked as toasting
    // must stay silent.
    h.script(path, { kind: 'status', status: 503 });
    expect(await call()).toBeNull();
    expect(h.toasts).toEqual([]);
    // Second failure: the status is 200 and the body is cut off in the middle of the object, so
    // the error arises in decoding and brings a text of its own.
    h.script(path, { kind: 'raw', status: 200, contentType: 'application/json', body: '{"success":' });
    expect(await call()).toBeNull();
    // The list was empty after the first failure, so an entry here can only come from the second.
    // The last column decides whether one toast or none is expected, and only the prefix of its
    // text is fixed.
    expect(h.toasts).toEqual(toasts ? [expect.stringMatching(/^JSON decode error: /)] : []);
  });
});
