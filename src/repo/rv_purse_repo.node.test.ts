// The purse and coin-dealer endpoints against the stand-in.
import { DescMessage } from '@bufbuild/protobuf';

import { TransportFailure } from '../base/http/http_exceptions';
import { RVHttpClient } from '../base/http/rv_http_client';
import { R } from '../common/widgets/r';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { ChatroomUserSchema } from '../models/base/protobuf/generated/chatroom_pb';
import { LiveUserSchema } from '../models/base/protobuf/generated/chatroom_live_pb';
import { RespExchangeListSchema } from '../models/base/protobuf/generated/exchange_resp_pb';
import { GoldAgencyRespSchema } from '../models/base/protobuf/generated/gold_agency_detail_resp_pb';
import {
  ResIncomeListOptionSchema,
  ResIncomeListV2Schema,
} from '../models/base/protobuf/generated/income_resp_pb';
import {
  RechargePayermaxOrderDataSchema,
  ResRechargeChannelSchema,
  ResRechargePayermaxSchema,
} from '../models/base/protobuf/generated/recharge_channel_pb';
import {
  ResCrystalRechargeIndexSchema,
  ResRechargeIndexSchema,
} from '../models/base/protobuf/generated/recharge_resp_pb';
import {
  WithdrawGaCoinLogResSchema,
  WithdrawGaDataResSchema,
  WithdrawGaLogResSchema,
} from '../models/base/protobuf/generated/withdraw_pb';
import { RVPurseRepo } from './rv_purse_repo';
import { jsonRaw, message, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

type Method = 'GET' | 'POST';

/** Answers handed back whatever their verdict. */
function whole(schema: DescMessage): RepoCase['expected'] {
  // The refusal keeps its msg because these methods leave showing it to their callers. An
  // unreadable body or a failed connection leaves no answer to hand back, hence null.
  return {
    ok: message(schema, { success: true }),
    refused: message(schema, { success: false, msg: 'm' }),
    badBody: null,
    transport: null,
  };
}

/** A successful answer, or null after a toast of the refusal's msg. */
function okOrToast(schema: DescMessage): Pick<RepoCase, 'expected' | 'toasts'> {
  // Returns the expectations together with the toasts so that the result can be passed to `row` as
  // it is. The refusal is the only outcome listed with a toast, since its msg would otherwise be
  // lost: the caller gets just null.
  return {
    expected: { ok: message(schema, { success: true }), refused: null, badBody: null, transport: null },
    toasts: { refused: ['m'] },
  };
}

function row(
  op: string,
  call: () => Promise<unknown>,
  method: Method,
  path: string,
  params: Record<string, string>,
  rest: Pick<RepoCase, 'expected'> & Partial<RepoCase>,
): RepoCase {
  // `rest` is spread last, so optional settings such as `answers`, `room` or `once` pass through,
  // and a key repeated there would win over the positional one.
  return { op, call, method, path, params, ...rest };
}

/**
 * Builds the search answer field by field, with the found user two levels down. For 1234 it
 * decodes to a live user with rid 4 whose `user` has uid 1234, which is what the profile row
 * expects.
 */
const searchAnswer = (uid: number) =>
  pbRaw((w) =>
    w.bool(1, true).message(4, (d) => d.message(1, (u) => u.int(1, 4).message(2, (c) => c.int(1, uid)))),
  );

/**
 * Argument order differs between methods: getPayrollList takes the year first, while getBill and
 * the gold agency lists take the month before the year, so (0, 5, 2024) must send month '5' and
 * year '2024'. The bill lists ask for pages of 40. In actionPayrollCoin the extra map overrides
 * the act argument: 'agree' goes in and 'agree_coin' goes out. Paying with checkWebOrder needs the
 * state 'success' in its data, so that row scripts its own good answer. Rows that move money or
 * settle a payroll are marked `once`.
 */
const cases: RepoCase[] = [
  row(
    'getRecharge',
    () => RVPurseRepo.getRecharge(),
    'GET',
    'recharge/index',
    {},
    {
      expected: whole(ResRechargeIndexSchema),
    },
  ),
  row(
    'getRechargeChannel',
    () => RVPurseRepo.getRechargeChannel('c1'),
    'GET',
    'recharge/channel',
    { config_id: 'c1' },
    {
      expected: whole(ResRechargeChannelSchema),
    },
  ),
  row(
    'getRechargeCrystal',
    () => RVPurseRepo.getRechargeCrystal(),
    'GET',
    'recharge/crystalIndex',
    {},
    {
      expected: whole(ResCrystalRechargeIndexSchema),
    },
  ),
  row(
    'getRechargeChannelWeb',
    () => RVPurseRepo.getRechargeChannelWeb(5),
    'POST',
    'h5/pay',
    { uid: '5' },
    okOrToast(ResRechargePayermaxSchema),
  ),
  row(
    'getChannelUrl',
    // A good's 64-bit id is sent whole, past 2^53 too.
    () => RVPurseRepo.getChannelUrl(1, 9007199254740993n, 3, 5),
    'POST',
    'h5/payOrder',
    { uid: '5', cou_id: '1', good_id: '9007199254740993', pay_list_id: '3' },
    okOrToast(RechargePayermaxOrderDataSchema),
  ),
  row(
    'checkWebOrder',
    () => RVPurseRepo.checkWebOrder('o-1'),
    'POST',
    'recharge/checkOrder',
    { order_id: 'o-1' },
    {
      answers: { ok: { kind: 'ok', pb: (w) => w.message(3, (d) => d.string(2, 'success')) } },
      expected: { ok: true, refused: false, badBody: false, transport: false },
    },
  ),
  row(
    'getBillType',
    () => RVPurseRepo.getBillType(),
    'GET',
    'income/getListOption',
    {},
    okOrToast(ResIncomeListOptionSchema),
  ),
  row(
    'getBill',
    () => RVPurseRepo.getBill(0, 5, 'coin', 'a', 'b', 2024),
    'GET',
    'income/getListV3',
    { id: '0', size: '40', year: '2024', month: '5', type1: 'a', type2: 'b', type_money: 'coin' },
    { expected: whole(ResIncomeListV2Schema) },
  ),
  row(
    'getExchange',
    () => RVPurseRepo.getExchange(),
    'GET',
    'exchange/index',
    {},
    { expected: whole(RespExchangeListSchema) },
  ),
  row(
    'exchange',
    () => RVPurseRepo.exchange(10),
    'POST',
    'exchange/draw',
    { num: '10' },
    {
      expected: { ok: true, refused: false, badBody: false, transport: false },
      toasts: { ok: [R.string('base_success')], refused: [R.string('purse_exchange_fail')] },
      once: true,
    },
  ),
  row(
    'agencyIndex, shown',
    () => RVPurseRepo.agencyIndex(true),
    'GET',
    'withdraw/withdrawGaData',
    {},
    okOrToast(WithdrawGaDataResSchema),
  ),
  row(
    'agencyIndex, quiet',
    () => RVPurseRepo.agencyIndex(false),
    'GET',
    'withdraw/withdrawGaData',
    {},
    {
      expected: whole(WithdrawGaDataResSchema),
    },
  ),
  row(
    'getPayrollList',
    () => RVPurseRepo.getPayrollList(2024, 5, 'C'),
    'POST',
    'withdraw/withdrawGaLog',
    { year: '2024', month: '5', cate: 'C' },
    okOrToast(WithdrawGaLogResSchema),
  ),
  row(
    'getPayrollCoinList',
    () => RVPurseRepo.getPayrollCoinList(2024, 5, 'C'),
    'POST',
    'withdraw/withdrawGaCoinLog',
    { year: '2024', month: '5', cate: 'C' },
    okOrToast(WithdrawGaCoinLogResSchema),
  ),
  row(
    'actionPayroll',
    () => RVPurseRepo.actionPayroll(3, 'ensure'),
    'POST',
    'withdraw/withdrawGaLogAct',
    { id: '3', act: 'ensure' },
    {
      expected: { ok: true, refused: false, badBody: false, transport: false },
      toasts: { refused: ['m'] },
      once: true,
    },
  ),
  row(
    'actionPayrollCoin',
    () => RVPurseRepo.actionPayrollCoin(3, 'agree', { act: 'agree_coin', coin: '50' }),
    'POST',
    'withdraw/withdrawGaCoinLogAct',
    { id: '3', act: 'agree_coin', coin: '50' },
    {
      expected: { ok: true, refused: false, badBody: false, transport: false },
      toasts: { refused: ['m'] },
      once: true,
    },
  ),
  row(
    'profile',
    () => RVPurseRepo.profile('1234'),
    'POST',
    'live/searchV2',
    { keyword: '1234' },
    {
      room: true,
      answers: { ok: searchAnswer(1234) },
      expected: {
        ok: message(LiveUserSchema, { rid: 4, user: message(ChatroomUserSchema, { uid: 1234 }) }),
        refused: null,
        badBody: null,
        transport: null,
      },
      toasts: { refused: [R.string('user_not_exist')] },
    },
  ),
  row(
    'goldAgency2User',
    () => RVPurseRepo.goldAgency2User('1234', 50),
    'POST',
    'gold_agency/transfer',
    { uid: '1234', num: '50' },
    {
      expected: { ok: true, refused: false, badBody: false, transport: false },
      toasts: { ok: [R.string('base_success')], refused: ['m'] },
      once: true,
    },
  ),
  row(
    'getGoldAgencyBill',
    () => RVPurseRepo.getGoldAgencyBill(0, 5, 2024),
    'GET',
    'gold_agency/list',
    { id: '0', size: '40', year: '2024', month: '5' },
    { expected: whole(GoldAgencyRespSchema) },
  ),
  row(
    'getGoldAgencyExchangeBill',
    () => RVPurseRepo.getGoldAgencyExchangeBill(120, 5, 2, 2024),
    'GET',
    'withdraw/gaExchangeCoinLog',
    { id: '120', size: '40', year: '2024', month: '5', typ: '2' },
    { expected: whole(GoldAgencyRespSchema) },
  ),
];

describe('RVPurseRepo', () => {
  // One harness serves the whole suite. It is started a single time and reset before each test, so
  // scripts and toasts must be set up and checked within the same test.
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  // Returns the promise, which makes the runner wait for the reset before the test begins.
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  // Pairs each endpoint with its outcomes; the title gives both, as in "exchange: refused".
  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // Answers that fall between the standard outcomes. A failed exchange toasts a fixed text, but
  // only if the server sent a msg. The text 'true' is not success, so the transfer fails and shows
  // 'x'. A search that succeeds with uid 0 still counts as no user, and a readable order in state
  // 'pending' is simply unpaid, without a toast.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown, string[]]>([
    [
      'exchange: a refusal without a msg is not toasted',
      () => RVPurseRepo.exchange(10),
      'exchange/draw',
      jsonRaw({ success: false }),
      false,
      [],
    ],
    [
      'goldAgency2User: only the boolean true succeeds',
      () => RVPurseRepo.goldAgency2User('1234', 50),
      'gold_agency/transfer',
      jsonRaw({ success: 'true', msg: 'x' }),
      false,
      ['x'],
    ],
    [
      'profile: a found user with uid 0 is nobody',
      () => RVPurseRepo.profile('0'),
      'live/searchV2',
      searchAnswer(0),
      null,
      [R.string('user_not_exist')],
    ],
    [
      'checkWebOrder: any other state is unpaid',
      () => RVPurseRepo.checkWebOrder('o-1'),
      'recharge/checkOrder',
      pbRaw((w) => w.bool(1, true).message(3, (d) => d.string(2, 'pending'))),
      false,
      [],
    ],
  ])('%s', async (_label, call, path, answer, expected, toasts) => {
    // The answers differ in shape, so the table types them as unknown and the cast restores what
    // `script` accepts. The room flag is set for the search path alone, in line with `room: true`
    // on the profile row above.
    h.script(path, answer as Parameters<RepoHarness['script']>[1], { room: path === 'live/searchV2' });
    expect(await call()).toEqual(expected);
    // Compares the full list, so a surplus toast fails the test just as a missing one does.
    expect(h.toasts).toEqual(toasts);
  });

  // A request the request layer raises for (here a refused connection): the failure's message is
  // toasted, the web recharge has no data and the order counts as unpaid.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getRechargeChannelWeb', () => RVPurseRepo.getRechargeChannelWeb(5), null],
    ['checkWebOrder', () => RVPurseRepo.checkWebOrder('o-1'), false],
  ])('toasts a failed request of %s', async (_op, call, expected) => {
    const post = jest
      .spyOn(RVHttpClient.instance, 'post')
      .mockRejectedValue(new TransportFailure('connectionError', 'connect ECONNREFUSED'));
    try {
      expect(await call()).toEqual(expected);
    } finally {
      // Runs even when the expectation above fails. The client is a shared instance, so a spy left
      // in place would make the POSTs of later tests fail too.
      post.mockRestore();
    }
    // The user sees a general sentence and not the failure's technical detail, 'connect
    // ECONNREFUSED'.
    expect(h.toasts).toEqual(['Connection failed']);
  });

  // The counterpart of the table row that passes 2 and sends typ '2': here null has to remove the
  // parameter.
  it('sends no "typ" for a tab outside the recharge tabs', async () => {
    h.script('withdraw/gaExchangeCoinLog', { kind: 'ok' });
    await RVPurseRepo.getGoldAgencyExchangeBill(0, 5, null, 2024);
    // Compares the caller's parameters as a whole, so a `typ` sent as an empty text or as 'null'
    // would fail as well.
    expect(callerParams(h.only('withdraw/gaExchangeCoinLog'))).toEqual({
      id: '0',
      size: '40',
      year: '2024',
      month: '5',
    });
  });

  // Before protocol buffers are switched on, a GET's failures come back inside the answer instead of
  // raising. The toasting ones show the error's own message; a bare HTTP status has none, and its code
  // name ("XhrErrorCode.HttpStatus") is not for the user. A POST asked for protocol buffers does not
  // raise then either, so the payroll lists toast the failure's message too.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['getRecharge', () => RVPurseRepo.getRecharge(), 'recharge/index', false],
    ['getRechargeChannel', () => RVPurseRepo.getRechargeChannel('c1'), 'recharge/channel', false],
    ['getBillType', () => RVPurseRepo.getBillType(), 'income/getListOption', false],
    ['agencyIndex, shown', () => RVPurseRepo.agencyIndex(true), 'withdraw/withdrawGaData', true],
    ['agencyIndex, quiet', () => RVPurseRepo.agencyIndex(false), 'withdraw/withdrawGaData', false],
    ['getPayrollList', () => RVPurseRepo.getPayrollList(2024, 5, 'C'), 'withdraw/withdrawGaLog', true],
    [
      'getPayrollCoinList',
      () => RVPurseRepo.getPayrollCoinList(2024, 5, 'C'),
      'withdraw/withdrawGaCoinLog',
      true,
    ],
  ])('%s reads a returned failure', async (_op, call, path, toasts) => {
    // Has to come before the first call, since it puts the request layer into the state described
    // above, in which failures are returned.
    RVBaseReq._reset();
    // The first of two failures: a bare 503 has no message fit for the user, so all seven reads
    // give null in silence.
    h.script(path, { kind: 'status', status: 503 });
    expect(await call()).toBeNull();
    expect(h.toasts).toEqual([]);
    // The second failure has a good status but a JSON body that breaks off after the colon, so it
    // fails in decoding and does carry a message of its own.
    h.script(path, { kind: 'raw', status: 200, contentType: 'application/json', body: '{"success":' });
    expect(await call()).toBeNull();
    // The list covers both calls, and the first added nothing, so the single toast belongs to the
    // broken JSON. Only the start of the text is matched, which leaves the parser's own wording
    // open. The shown agencyIndex and the two payroll lists toast it; the other four stay quiet,
    // getBillType among them, although it does toast a server's refusal.
    expect(h.toasts).toEqual(toasts ? [expect.stringMatching(/^JSON decode error: /)] : []);
  });
});
