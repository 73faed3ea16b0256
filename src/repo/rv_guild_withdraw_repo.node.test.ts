// The guild wallet endpoints against the stand-in, and the secrets they carry kept out of logs.
import { DescMessage } from '@bufbuild/protobuf';

import { HttpTimedCache } from '../base/http/http_timed_cache';
import { debugConsole } from '../common/tools/rv_repo_support';
import { logger } from '../base/utils/logger';
import { R } from '../common/widgets/r';
import {
  WithdrawChannelGaInfoResSchema,
  WithdrawChannelInfoDataSchema,
  WithdrawChannelInfoListResSchema,
  WithdrawChannelInfoResSchema,
  WithdrawChannelResSchema,
  WithdrawCountryResSchema,
  WithdrawFeeResSchema,
  WithdrawGaCoinResSchema,
  WithdrawHasDataResSchema,
  WithdrawInfoResSchema,
  WithdrawLogResSchema,
  WithdrawPasswordResSchema,
  WithdrawResSchema,
} from '../models/base/protobuf/generated/withdraw_pb';
import { RVGuildWithdrawRepo } from './rv_guild_withdraw_repo';
import { message, OUTCOMES, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Drives every wallet method of the repo through scripted outcomes and compares both the request
 * that arrived and the value handed back. The table gives the expected request and results, and
 * runCase plays each entry once per outcome on one harness that all tests share. The tests after
 * it cover what the table cannot express: the need flag, the optional record id, the debug labels
 * and the log lines around secrets. Those tests script an answer for a path first, then call the
 * repo, then inspect what the harness or the captured lines hold.
 */
const PASSWORD = 'Pw-739184';
/**
 * The log test searches for this value literally. Like the password and the IBAN it has only
 * letters, digits or a hyphen, which percent-encoding leaves unchanged, so it would be found
 * inside an encoded URL too.
 */
const ACCOUNT_NUMBER = '4417123456789113';
const IBAN = 'DE89370400440532013000';
/**
 * Already JSON text, since the repo forwards content untouched. The cases therefore expect this
 * exact string back as the parameter, and any re-serialising on the way would show up as a
 * difference.
 */
const CONTENT = JSON.stringify([
  { id: 1, name: 'Account', key: 'account_number', val: ACCOUNT_NUMBER },
  { id: 2, name: 'IBAN', key: 'iban_account', val: IBAN },
]);

/** Answers handed back whatever their verdict; null when none arrived or it did not decode. */
function row(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
  schema: DescMessage,
  extra: Partial<RepoCase> = {},
): RepoCase {
  // The refused answer is expected as a full message because query() returns whatever it decoded
  // without looking at success; only a thrown error becomes null. The extra fields are spread last
  // and replace whole properties, so an entry that passes its own expected must list all four
  // outcomes.
  return {
    op,
    call,
    method: 'GET',
    path,
    params,
    expected: {
      ok: message(schema, { success: true }),
      refused: message(schema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
    ...extra,
  };
}

/**
 * Field 1 is the success flag and field 3 the data. Inside the data, field 1 is the need flag and
 * field 2 the account, whose field 5 is the number and field 13 the id, here 3. A bare success
 * would not do, because without the flag the method returns null.
 */
const account = pbRaw((w) =>
  w
    .bool(1, true)
    .message(3, (d) => d.bool(1, true).message(2, (a) => a.string(5, ACCOUNT_NUMBER).int(13, 3))),
);

/**
 * The entries marked once match the repo methods that pass repeatable: false, so a new writing
 * method needs both. Numbers are expected as decimal text, and a zero is still sent:
 * addMyWithdrawChannel(12, 0, 3, 0, CONTENT) gives bank_id '0' rather than leaving it out. Toasts
 * are listed where the repo shows one: the fee on refusal, setting or changing the password on
 * success.
 */
const cases: RepoCase[] = [
  {
    op: 'withdrawNeedComplete',
    // Written out instead of built with row() because this method unwraps its answer: it returns
    // the inner account, and a refusal gives null like a failure does.
    call: () => RVGuildWithdrawRepo.withdrawNeedComplete(),
    method: 'GET',
    path: 'withdraw/needCompleteInfo',
    params: {},
    answers: { ok: account },
    expected: {
      ok: message(WithdrawChannelInfoDataSchema, { accountNumber: ACCOUNT_NUMBER, id: 3 }),
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  row(
    'getMyWithdrawInfo',
    () => RVGuildWithdrawRepo.getMyWithdrawInfo(),
    'withdraw/info',
    {},
    WithdrawInfoResSchema,
  ),
  row(
    'getMyWithdrawChannelList',
    () => RVGuildWithdrawRepo.getMyWithdrawChannelList(),
    'withdraw/channelInfoList',
    {},
    WithdrawChannelInfoListResSchema,
  ),
  row(
    'getMyWithdrawChannel',
    () => RVGuildWithdrawRepo.getMyWithdrawChannel(),
    'withdraw/channelInfo',
    {},
    WithdrawChannelInfoResSchema,
  ),
  row(
    'getWithdrawCountry',
    () => RVGuildWithdrawRepo.getWithdrawCountry(),
    'withdraw/country',
    {},
    WithdrawCountryResSchema,
  ),
  row(
    'getWithdrawChannel',
    () => RVGuildWithdrawRepo.getWithdrawChannel(12),
    'withdraw/channel',
    { cou_id: '12' },
    WithdrawChannelResSchema,
  ),
  row(
    'addMyWithdrawChannel',
    () => RVGuildWithdrawRepo.addMyWithdrawChannel(12, 0, 3, 0, CONTENT),
    'withdraw/channelAdd',
    { cou_id: '12', bank_id: '0', channel_id: '3', channel_detail_id: '0', content: CONTENT },
    WithdrawResSchema,
    { once: true },
  ),
  row(
    'editMyWithdrawChannel',
    () => RVGuildWithdrawRepo.editMyWithdrawChannel(9, 12, 4, 3, 5, CONTENT),
    'withdraw/channelEdit',
    { id: '9', cou_id: '12', bank_id: '4', channel_id: '3', channel_detail_id: '5', content: CONTENT },
    WithdrawResSchema,
    { once: true },
  ),
  row(
    'delMyWithdrawChannel',
    () => RVGuildWithdrawRepo.delMyWithdrawChannel(9),
    'withdraw/channelDel',
    { id: '9' },
    WithdrawResSchema,
    { once: true },
  ),
  row(
    'getGuildWithdrawChannel',
    () => RVGuildWithdrawRepo.getGuildWithdrawChannel(),
    'withdraw/channelGoldAgency',
    {},
    WithdrawChannelResSchema,
  ),
  row(
    'addGuildWithdrawChannel',
    () => RVGuildWithdrawRepo.addGuildWithdrawChannel(3, CONTENT),
    'withdraw/channelGaAdd',
    { channel_id: '3', content: CONTENT },
    WithdrawResSchema,
    { once: true },
  ),
  row(
    'editGuildWithdrawChannel',
    () => RVGuildWithdrawRepo.editGuildWithdrawChannel(9, 3, CONTENT),
    'withdraw/channelGaEdit',
    { id: '9', channel_id: '3', content: CONTENT },
    WithdrawResSchema,
    { once: true },
  ),
  row(
    'getGuildWithdrawGalist',
    () => RVGuildWithdrawRepo.getGuildWithdrawGalist(),
    'withdraw/channelGaList',
    {},
    WithdrawChannelGaInfoResSchema,
  ),
  row(
    'getMyWithdrawFee',
    () => RVGuildWithdrawRepo.getMyWithdrawFee(15000, 9),
    'withdraw/fee',
    { withdraw_channel_data_id: '9', money: '15000' },
    WithdrawFeeResSchema,
    { toasts: { refused: ['m'] } },
  ),
  row(
    'doMyWithdraw',
    () => RVGuildWithdrawRepo.doMyWithdraw(15000, 9),
    'withdraw/withdraw',
    { withdraw_channel_data_id: '9', money: '15000' },
    WithdrawHasDataResSchema,
    { once: true },
  ),
  row(
    'doMyWithdrawGal',
    () => RVGuildWithdrawRepo.doMyWithdrawGal(15000, 9, 77, 'salary'),
    'withdraw/withdrawGa',
    { withdraw_channel_data_id: '9', money: '15000', ga_uid: '77', cate: 'salary' },
    WithdrawHasDataResSchema,
    { once: true },
  ),
  row(
    'doMyWithdrawGalCoin',
    () => RVGuildWithdrawRepo.doMyWithdrawGalCoin(15000, 77, ''),
    'withdraw/withdrawGaCoin',
    { money: '15000', ga_uid: '77', cate: '' },
    WithdrawGaCoinResSchema,
    { once: true },
  ),
  row(
    'doMyWithdrawCoin',
    () => RVGuildWithdrawRepo.doMyWithdrawCoin(15000, ''),
    'withdraw/exchangeCoin',
    { money: '15000', cate: '' },
    WithdrawResSchema,
    { once: true },
  ),
  row(
    'getGuildWithdrawLoglist',
    () => RVGuildWithdrawRepo.getGuildWithdrawLoglist(2024, 5, 'CashGa'),
    'withdraw/withdrawLog',
    { year: '2024', month: '5', cate: 'CashGa' },
    WithdrawLogResSchema,
  ),
  row(
    'hasWithdrawPassword',
    () => RVGuildWithdrawRepo.hasWithdrawPassword(),
    'withdraw/password',
    {},
    WithdrawPasswordResSchema,
  ),
  row(
    'addWithdrawPassword',
    () => RVGuildWithdrawRepo.addWithdrawPassword(PASSWORD),
    'withdraw/passwordAdd',
    { psw: PASSWORD },
    WithdrawResSchema,
    { once: true, toasts: { ok: [R.string('guild_wallet_password_set_sucess')] } },
  ),
  row(
    'checkWithdrawPassword',
    () => RVGuildWithdrawRepo.checkWithdrawPassword(PASSWORD),
    'withdraw/passwordCheck',
    { psw: PASSWORD },
    WithdrawResSchema,
  ),
  row(
    'editWithdrawPassword',
    () => RVGuildWithdrawRepo.editWithdrawPassword(PASSWORD, 'sam@example.com', '', 'email'),
    'withdraw/passwordReset',
    { psw: PASSWORD, mobile: 'sam@example.com', smsType: '8', area: '', cate: 'email' },
    WithdrawResSchema,
    { once: true, toasts: { ok: [R.string('guild_wallet_password_change_sucess')] } },
  ),
];

describe('RVGuildWithdrawRepo', () => {
  // Still undefined while the it.each tables are built, so it may be read only inside test and
  // hook callbacks.
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  // Returning the promise makes Jest wait until the harness has closed.
  afterAll(() => h.close());

  // The first two values of each row fill the title; the case itself comes third.
  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // Each answer breaks one half of the condition, success or the need flag, and neither carries an
  // account. If the repo tested only one half, the other answer would fall through to its default
  // account message, which is not null, and the test would fail.
  it.each([
    [
      'a successful answer without the need',
      pbRaw((w) => w.bool(1, true).message(3, (d) => d.bool(1, false))),
    ],
    ['a refusal with the need', pbRaw((w) => w.bool(1, false).message(3, (d) => d.bool(1, true)))],
  ])('withdrawNeedComplete finds nothing to complete in %s', async (_label, answer) => {
    h.script('withdraw/needCompleteInfo', answer);
    expect(await RVGuildWithdrawRepo.withdrawNeedComplete()).toBeNull();
  });

  // Complements the table entry without an argument, which expects no id parameter at all; here 31
  // must arrive as the text '31'.
  it('asks for the wallet summary of one withdrawal record', async () => {
    h.script('withdraw/info', { kind: 'ok' });
    await RVGuildWithdrawRepo.getMyWithdrawInfo(31);
    expect(callerParams(h.only('withdraw/info'))).toEqual({ id: '31' });
  });

  // Lists the methods that hand query() a label. The labels are compared exactly, so the one
  // ending in a space is followed by two spaces in the printed line: its own and the one before
  // the answer.
  it.each([
    ['withdraw/needCompleteInfo', () => RVGuildWithdrawRepo.withdrawNeedComplete(), '是否需要补充信息：'],
    ['withdraw/info', () => RVGuildWithdrawRepo.getMyWithdrawInfo(), '工会 钱包主页信息:'],
    ['withdraw/channelInfoList', () => RVGuildWithdrawRepo.getMyWithdrawChannelList(), '绑定银行账号列表: '],
    ['withdraw/fee', () => RVGuildWithdrawRepo.getMyWithdrawFee(500, 3), '手续费后：'],
    [
      'withdraw/withdrawGaCoin',
      () => RVGuildWithdrawRepo.doMyWithdrawGalCoin(500, 7, ''),
      '工会申请币商代发金币：',
    ],
  ])('prints the answer of %s after its own debug label', async (path, call, label) => {
    const lines: string[] = [];
    // A copy taken before the override, because the object itself is changed in place below.
    const saved = { ...debugConsole };
    // Changes the shared object rather than replacing it, so the repo code that imported it prints
    // into this list.
    Object.assign(debugConsole, { enabled: true, print: (line: string) => lines.push(line) });
    try {
      h.script(path, { kind: 'ok' });
      await call();
    } finally {
      // Runs even when the call throws; otherwise later tests would keep printing into this
      // finished test's list.
      Object.assign(debugConsole, saved);
    }
    // Full-width and ASCII colons as the labels have always been printed, then the decoded answer.
    expect(lines.filter((line) => line.startsWith(`${label} {"success":true`))).toHaveLength(1);
  });

  it('keeps the password and the account details out of every log line and every cache', async () => {
    const save = jest.spyOn(HttpTimedCache.prototype, 'save');
    const lines: string[] = [];
    const sink = logger.sink;
    // Installed before the logger is enabled, so the lines of this test go to the list and not to
    // the usual sink.
    logger.sink = (entry) => lines.push(entry.message);
    logger.enable();
    // Every repo method that takes a password or account content belongs here; one added later is
    // covered only once it is listed.
    const calls: [string, () => Promise<unknown>][] = [
      ['withdraw/passwordAdd', () => RVGuildWithdrawRepo.addWithdrawPassword(PASSWORD)],
      ['withdraw/passwordCheck', () => RVGuildWithdrawRepo.checkWithdrawPassword(PASSWORD)],
      [
        'withdraw/passwordReset',
        () => RVGuildWithdrawRepo.editWithdrawPassword(PASSWORD, '5550100', '1', 'phone'),
      ],
      ['withdraw/channelAdd', () => RVGuildWithdrawRepo.addMyWithdrawChannel(12, 0, 3, 0, CONTENT)],
      ['withdraw/channelEdit', () => RVGuildWithdrawRepo.editMyWithdrawChannel(9, 12, 0, 3, 0, CONTENT)],
      ['withdraw/channelGaAdd', () => RVGuildWithdrawRepo.addGuildWithdrawChannel(3, CONTENT)],
      ['withdraw/channelGaEdit', () => RVGuildWithdrawRepo.editGuildWithdrawChannel(9, 3, CONTENT)],
    ];
    try {
      // The failing outcomes matter as much as the successful one, because query() then logs the
      // caught error as well.
      for (const outcome of OUTCOMES) {
        for (const [path, call] of calls) {
          // Scripted anew before each call, as the same path answers differently per outcome. The
          // object holds all four answers and the index picks one. The bad body uses field number
          // 0, which protobuf does not allow, so decoding throws instead of giving a partly filled
          // message.
          h.script(
            path,
            {
              ok: { kind: 'ok' as const },
              refused: { kind: 'fail' as const, msg: 'no' },
              badBody: pbRaw((w) => w.bytes(2, Uint8Array.of(1)).int(0, 0)),
              transport: { kind: 'status' as const, status: 503 },
            }[outcome],
          );
          // Awaited one at a time, so a call has finished before the next answer is scripted.
          await call();
        }
      }
    } finally {
      // Logging stops before the old sink returns, and both happen even if a call throws, so the
      // other tests do not inherit the capture.
      logger.disable();
      logger.sink = sink;
      save.mockRestore();
    }
    // The server still received them where it reads them.
    expect(h.requests('withdraw/passwordCheck').map((r) => r.params.psw)).toContain(PASSWORD);
    // The path was requested under several outcomes, so the check looks for the content among all
    // the recorded values.
    expect(h.requests('withdraw/channelGaAdd').map((r) => r.params.content)).toContain(CONTENT);
    // Proves that request lines were captured and show the masked password. Without it, an empty
    // list would satisfy the next check as well.
    expect(lines.join('\n')).toMatch(/Request \[[\d_]+\] started: GET \S*psw=\*\*\*/);
    // The three values go into the pattern unescaped, which works because none holds a character
    // that is special there. A new value with a dot, plus or bracket would need escaping.
    expect(lines.join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${ACCOUNT_NUMBER}|${IBAN}`));
    expect(save).not.toHaveBeenCalled();
  });
});
