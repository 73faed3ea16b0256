// The guild wallet over loopback: money moves only after the session proved its password, each
// move changes the balances by exactly its amount in one step, refusals change nothing, and a
// transfer to the head is credited on acceptance or refunded on refusal.
import { fromBinary } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import {
  WithdrawChannelGaInfoResSchema,
  WithdrawChannelInfoListResSchema,
  WithdrawChannelResSchema,
  WithdrawFeeResSchema,
  WithdrawHasDataResSchema,
  WithdrawInfoResSchema,
  WithdrawLogResSchema,
  WithdrawNeedCompleteInfoResSchema,
  WithdrawPasswordResSchema,
  WithdrawResSchema,
} from '../../src/models/base/protobuf/generated/withdraw_pb';
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { arabicPasswordWait, arabicWalletLocked } from './shop_arabic';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();
/**
 * Shared by pb and asked, so the added number differs between calls made through either helper.
 */
let calls = 0;

/**
 * Decodes the answer whatever its outcome; a refusal arrives in the same schema with success
 * false, so callers check that field themselves.
 */
async function pb<S extends DescMessage>(
  tok: string,
  path: string,
  params: Record<string, string>,
  schema: S,
): Promise<MessageShape<S>> {
  // A distinct form each time, so no two calls are one repeated request.
  const res = await signedPost(
    kit.standin.url,
    tok,
    path,
    { ...params, n: String(++calls) },
    { room: false, format: 'pb' },
  );
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * In hundredths of a dollar. A user without an account row counts as 0.
 */
const balance = (uid: number) =>
  Number(kit.standin.world.rows('SELECT balance FROM wallet_accounts WHERE uid = ?', [uid])[0]?.balance ?? 0);
/**
 * An unknown user gives -1, which cannot be mistaken for an empty purse.
 */
const coins = (uid: number) => kit.standin.world.user(uid)?.goldRemain ?? -1;
/**
 * The query has to name its result n. COUNT returns a row even for an empty table, so index 0
 * exists.
 */
const count = (sql: string, params: (number | string)[] = []) =>
  Number(kit.standin.world.rows(sql, params)[0].n);

/**
 * Account rows travel as a JSON string inside one form parameter. The Arabic name row is left out,
 * and the adds below show that it is optional.
 */
const LINA_FIELDS = JSON.stringify([
  { id: 1, key: 'account_number', val: 'SA44 2000 0001 2345 6789 1234' },
  { id: 2, key: 'full_name_en', val: 'Lina Haddad' },
]);
/**
 * The base form for cash accounts; tests spread it and override one entry, so a refusal can be
 * traced to that entry.
 */
const LINA_ACCOUNT = {
  cou_id: '1',
  bank_id: '1101',
  channel_id: '11',
  channel_detail_id: '111',
  content: LINA_FIELDS,
};

describe('the guild wallet', () => {
  it('sets a password once, checks it, and refuses money moves of a session that did not prove it', async () => {
    const status = await pb(token(LINA), 'withdraw/password', {}, WithdrawPasswordResSchema);
    // Has to run before any passwordAdd for Lina, as it checks the state of an account with no
    // password yet.
    expect(status.data).toMatchObject({ hasPassword: 0, canSetPassword: 1 });
    // Too short, a letter among the digits, too long: only exactly six digits are taken.
    for (const bad of ['12345', '12a456', '1234567'])
      expect((await pb(token(LINA), 'withdraw/passwordAdd', { psw: bad }, WithdrawResSchema)).success).toBe(
        false,
      );
    expect(
      (await pb(token(LINA), 'withdraw/passwordAdd', { psw: '246810' }, WithdrawResSchema)).success,
    ).toBe(true);
    // Well formed, so the refusal comes from a password already being there. Replacing one goes
    // through passwordReset, tested further down.
    expect(
      (await pb(token(LINA), 'withdraw/passwordAdd', { psw: '111111' }, WithdrawResSchema)).success,
    ).toBe(false);
    expect(
      (await pb(token(LINA), 'withdraw/password', {}, WithdrawPasswordResSchema)).data?.hasPassword,
    ).toBe(1);
    // The digest is stored, never the digits.
    const stored = String(
      kit.standin.world.rows('SELECT password FROM wallet_accounts WHERE uid = ?', [LINA])[0].password,
    );
    expect(stored).not.toContain('246810');

    // A second session of Lina's has not proved the password yet.
    kit.standin.api.tokens.set('tok-lina-2', LINA);
    const before = balance(LINA);
    const refused = await pb(
      'tok-lina-2',
      'withdraw/exchangeCoin',
      { money: '100', cate: '' },
      WithdrawResSchema,
    );
    expect(refused.success).toBe(false);
    expect(balance(LINA)).toBe(before);
    // One digit off. The exchange after it shows that a failed check does not unlock the session.
    expect(
      (await pb('tok-lina-2', 'withdraw/passwordCheck', { psw: '246811' }, WithdrawResSchema)).success,
    ).toBe(false);
    expect(
      (await pb('tok-lina-2', 'withdraw/exchangeCoin', { money: '100', cate: '' }, WithdrawResSchema))
        .success,
    ).toBe(false);
    expect(
      (await pb('tok-lina-2', 'withdraw/passwordCheck', { psw: '246810' }, WithdrawResSchema)).success,
    ).toBe(true);
    expect(
      (await pb('tok-lina-2', 'withdraw/exchangeCoin', { money: '100', cate: '' }, WithdrawResSchema))
        .success,
    ).toBe(true);
    // Three exchanges of 100 were tried and only the one after the right password counted, so the
    // balance falls by 100 and not by 300.
    expect(balance(LINA)).toBe(before - 100);
  });

  it('exchanges whole dollars into coins at the rate, and refuses more than the balance', async () => {
    expect(
      (await pb(token(KARIM), 'withdraw/passwordCheck', { psw: '135790' }, WithdrawResSchema)).success,
    ).toBe(true);
    const info = await pb(token(KARIM), 'withdraw/info', {}, WithdrawInfoResSchema);
    // Coins for each dollar, that is for 100 units of money.
    expect(info.data?.exchangeCoin).toBe(80);
    const [cents, gold] = [balance(KARIM), coins(KARIM)];
    expect(info.data?.totalBalance).toBe(cents);
    expect(
      (await pb(token(KARIM), 'withdraw/exchangeCoin', { money: '500', cate: '' }, WithdrawResSchema))
        .success,
    ).toBe(true);
    // 500 units are 5 dollars, and 5 times 80 gives the 400 coins.
    expect([balance(KARIM), coins(KARIM)]).toEqual([cents - 500, gold + 400]);
    // The first amount is the balance from before the exchange, now 500 more than is left. The
    // others are zero, a sum that is not whole dollars, and a negative one.
    for (const money of [String(cents), '0', '150', '-100'])
      expect(
        (await pb(token(KARIM), 'withdraw/exchangeCoin', { money, cate: '' }, WithdrawResSchema)).success,
      ).toBe(false);
    // Both sides are compared again, so a refusal that took money or gave coins would show.
    expect([balance(KARIM), coins(KARIM)]).toEqual([cents - 500, gold + 400]);
    // One row only: the four refused amounts left no trace in the record.
    const log = await pb(token(KARIM), 'withdraw/withdrawLog', thisMonth('Exchange'), WithdrawLogResSchema);
    expect(log.data?.list.map((r) => [r.money, r.changeVal])).toEqual([[500, 400]]);
  });

  it('keeps at most three cash accounts whose required rows are filled, and withdraws once a month after the fee preview', async () => {
    // Leaves out the English name, a required row, while the rest of the form is valid.
    const missingName = JSON.stringify([{ id: 1, key: 'account_number', val: '123' }]);
    expect(
      (
        await pb(
          token(LINA),
          'withdraw/channelAdd',
          { ...LINA_ACCOUNT, content: missingName },
          WithdrawResSchema,
        )
      ).success,
    ).toBe(false);
    expect(
      (await pb(token(LINA), 'withdraw/channelAdd', { ...LINA_ACCOUNT, bank_id: '0' }, WithdrawResSchema))
        .success,
    ).toBe(false);
    expect(
      (
        await pb(
          token(LINA),
          'withdraw/channelAdd',
          { ...LINA_ACCOUNT, content: 'not json' },
          WithdrawResSchema,
        )
      ).success,
    ).toBe(false);
    // The three accounts are identical, so duplicates are allowed and it is the fourth one's count
    // that is refused. The failed adds above took up no place.
    for (let i = 0; i < 3; i++)
      expect((await pb(token(LINA), 'withdraw/channelAdd', LINA_ACCOUNT, WithdrawResSchema)).success).toBe(
        true,
      );
    expect((await pb(token(LINA), 'withdraw/channelAdd', LINA_ACCOUNT, WithdrawResSchema)).success).toBe(
      false,
    );
    const list = await pb(token(LINA), 'withdraw/channelInfoList', {}, WithdrawChannelInfoListResSchema);
    expect(list.data?.list).toHaveLength(3);
    const account = list.data!.list[0];
    // The form carried only a bank id; the name is looked up from it. The number and the English
    // name come from the content rows.
    expect(account).toMatchObject({
      bankName: 'Riyad Bank',
      accountNumber: 'SA44 2000 0001 2345 6789 1234',
      fullNameEn: 'Lina Haddad',
    });
    // Mira cannot delete Lina's account.
    expect(
      (await pb(token(MIRA), 'withdraw/channelDel', { id: String(list.data!.list[2].id) }, WithdrawResSchema))
        .success,
    ).toBe(false);
    // The same id that Mira was refused, so ownership made the difference. It removes the third
    // account; the first is still needed for the withdrawal below.
    expect(
      (await pb(token(LINA), 'withdraw/channelDel', { id: String(list.data!.list[2].id) }, WithdrawResSchema))
        .success,
    ).toBe(true);

    const id = String(account.id);
    const fee = await pb(
      token(LINA),
      'withdraw/fee',
      { money: '2000', withdraw_channel_data_id: id },
      WithdrawFeeResSchema,
    );
    // 2000 less the fee of 100 leaves 1900, or 19.00 dollars; at 3.75 riyals to the dollar that is
    // 71.25, held as 7125 hundredths.
    expect(fee.data).toMatchObject({ fee: 100, currency: 'SAR', afterMoney: 7125, afterMoneyShow: '71.25' });
    const before = balance(LINA);
    const done = await pb(
      token(LINA),
      'withdraw/withdraw',
      { money: '2000', withdraw_channel_data_id: id },
      WithdrawHasDataResSchema,
    );
    expect(done.success).toBe(true);
    expect(done.data).toMatchObject({ money: 2000, status: 2 });
    // The balance falls by the 2000 asked for, so the fee comes out of that sum and is not charged
    // on top.
    expect(balance(LINA)).toBe(before - 2000);
    // Lina can afford this, as the transfer test later takes 3200 from the same balance; the
    // month's one withdrawal is what stops it. Her earlier exchange into coins did not use that
    // up.
    const again = await pb(
      token(LINA),
      'withdraw/withdraw',
      { money: '1000', withdraw_channel_data_id: id },
      WithdrawHasDataResSchema,
    );
    expect(again.success).toBe(false);
    expect(balance(LINA)).toBe(before - 2000);
    const info = await pb(token(LINA), 'withdraw/info', {}, WithdrawInfoResSchema);
    // The info answer has to agree with the refusal, so the app can tell beforehand, and it names
    // the withdrawal that was made.
    expect(info.data?.canWithdraw).toBe(0);
    expect(info.data?.withdrawData?.id).toBe(done.data?.id);
    expect(info.data?.guildheadInfo?.base?.uid).toBe(KARIM);
  });

  it("gives the head's special-ID icon and avatar as addresses that serve the pictures", async () => {
    const head = (await pb(token(LINA), 'withdraw/info', {}, WithdrawInfoResSchema)).data?.guildheadInfo;
    expect(head?.decoration?.specialId).toBe('777777');
    // A bare "media/..." path would be looked up among the bundled pictures and draw nothing.
    for (const address of [head?.decoration?.specialIcon, head?.base?.icon]) {
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
      // Fetching proves that the address leads to a picture, which the pattern alone could not
      // show.
      expect((await fetch(address!)).status).toBe(200);
    }
    expect(head?.decoration?.specialIcon).toMatch(/\/media\/badge\/special\.svg$/);
  });

  it('debits the host at once, credits the head on acceptance and refunds the host on refusal', async () => {
    const [lina, karim] = [balance(LINA), balance(KARIM)];
    // The amount is the same as in the next call, so the recipient, who is not the head of Lina's
    // guild, is the only reason to refuse.
    expect(
      (
        await pb(
          token(LINA),
          'transfer/toGuildHead',
          { money: '2500', to_uid: String(MIRA) },
          WithdrawResSchema,
        )
      ).success,
    ).toBe(false);
    expect(
      (
        await pb(
          token(LINA),
          'transfer/toGuildHead',
          { money: '2500', to_uid: String(KARIM) },
          WithdrawResSchema,
        )
      ).success,
    ).toBe(true);
    // A second request while the first still waits: several may be open at once, and each is
    // debited when it is made.
    expect(
      (
        await pb(
          token(LINA),
          'transfer/toGuildHead',
          { money: '700', to_uid: String(KARIM) },
          WithdrawResSchema,
        )
      ).success,
    ).toBe(true);
    // 2500 and 700 are gone from Lina, while Karim has nothing yet because he has not answered.
    expect([balance(LINA), balance(KARIM)]).toEqual([lina - 3200, karim]);
    // Ordered by id, so the first is the 2500 request and the second the 700 one. This relies on
    // the table being empty before this test.
    const ids = kit.standin.world
      .rows('SELECT id FROM wallet_transfers ORDER BY id')
      .map((r) => String(r.id));
    // Lina cannot answer her own request.
    expect(
      (await pb(token(LINA), 'transfer/acceptFromHost', { id: ids[0], state: '1' }, WithdrawResSchema))
        .success,
    ).toBe(false);
    expect(
      (await pb(token(KARIM), 'transfer/acceptFromHost', { id: ids[0], state: '1' }, WithdrawResSchema))
        .success,
    ).toBe(true);
    // A settled request cannot be answered again; otherwise the same 2500 would be credited to
    // Karim and also refunded to Lina.
    expect(
      (await pb(token(KARIM), 'transfer/acceptFromHost', { id: ids[0], state: '2' }, WithdrawResSchema))
        .success,
    ).toBe(false);
    expect(
      (await pb(token(KARIM), 'transfer/acceptFromHost', { id: ids[1], state: '2' }, WithdrawResSchema))
        .success,
    ).toBe(true);
    // The refused 700 is back with Lina and the accepted 2500 has moved, so the two balances
    // together are what they were at the start.
    expect([balance(LINA), balance(KARIM)]).toEqual([lina - 2500, karim + 2500]);
    // State 0 marks a request still waiting; neither of the two may be left so.
    expect(count('SELECT COUNT(*) AS n FROM wallet_transfers WHERE state = 0')).toBe(0);
  });

  it('adds and edits dealer receipt accounts with the rows of their channel, for their owner only', async () => {
    const channels = await pb(token(LINA), 'withdraw/channelGoldAgency', {}, WithdrawChannelResSchema);
    // The keys listed here explain the refusals below: each channel asks for its own rows.
    expect(channels.data?.list.map((c) => [c.id, c.list[0]?.detailField.map((f) => f.key)])).toEqual([
      [1, ['account_number', 'full_name', 'bank_name', 'contact']],
      [2, ['contact', 'full_name', 'add_info']],
    ]);
    // Rows for channel 2 without add_info, which the successful add shows to be optional.
    const stc = (val: string) =>
      JSON.stringify([
        { id: 201, key: 'contact', val },
        { id: 202, key: 'full_name', val: 'Lina Haddad' },
      ]);
    const add = (channel: string, val: string) =>
      pb(token(LINA), 'withdraw/channelGaAdd', { channel_id: channel, content: stc(val) }, WithdrawResSchema);
    // An empty contact counts as missing.
    expect((await add('2', '')).success).toBe(false);
    // The rows that suit channel 2 lack the account number and bank name of channel 1, so they are
    // checked against the channel named in the form.
    expect((await add('1', '0501')).success).toBe(false);
    expect((await add('2', '0501')).success).toBe(true);
    const list = await pb(token(LINA), 'withdraw/channelGaList', {}, WithdrawChannelGaInfoResSchema);
    // Picked by channel and not by position, so other accounts in the list do not matter.
    const added = list.data!.list.find((a) => a.channel === 2)!;
    expect(added).toMatchObject({
      contact: '0501',
      fullName: 'Lina Haddad',
      nameRecipientChannel: 'STC Pay',
    });
    const edit = { id: String(added.id), channel_id: '2', content: stc('0555') };
    // Mira and Lina send the same form, so only the owner can account for the different results.
    expect((await pb(token(MIRA), 'withdraw/channelGaEdit', edit, WithdrawResSchema)).success).toBe(false);
    expect((await pb(token(LINA), 'withdraw/channelGaEdit', edit, WithdrawResSchema)).success).toBe(true);
    expect(
      kit.standin.world.rows('SELECT contact FROM wallet_receipt_accounts WHERE id = ?', [added.id]),
    ).toEqual([{ contact: '0555' }]);
  });

  it('lets only the requester confirm a paid dealer payout', async () => {
    // Needs a request of Lina's that already stands at 'agree' in the starting data; no test here
    // creates one.
    const id = String(
      kit.standin.world.rows("SELECT id FROM payroll_requests WHERE requester = ? AND status = 'agree'", [
        LINA,
      ])[0].id,
    );
    const info = await pb(token(LINA), 'withdraw/info', {}, WithdrawInfoResSchema);
    expect(info.data?.withdrawGaData).toMatchObject({ money: 3000, status: 1 });
    // Karim is the head of Lina's guild, and even so he cannot confirm her payout.
    expect(
      (await pb(token(KARIM), 'withdraw/withdrawGaLogAct', { id, act: 'ensure', img: '' }, WithdrawResSchema))
        .success,
    ).toBe(false);
    expect(
      (await pb(token(LINA), 'withdraw/withdrawGaLogAct', { id, act: 'ensure', img: '' }, WithdrawResSchema))
        .success,
    ).toBe(true);
    // Once the request is 'done' a repeated confirmation is refused, so it takes effect a single
    // time.
    expect(
      (await pb(token(LINA), 'withdraw/withdrawGaLogAct', { id, act: 'ensure', img: '' }, WithdrawResSchema))
        .success,
    ).toBe(false);
    expect(kit.standin.world.rows('SELECT status FROM payroll_requests WHERE id = ?', [Number(id)])).toEqual([
      { status: 'done' },
    ]);
  });

  it('asks to complete an account without its English name, of its owner only, until it is filled in', async () => {
    const need = (uid: number) =>
      pb(token(uid), 'withdraw/needCompleteInfo', {}, WithdrawNeedCompleteInfoResSchema);
    // The answer may come without a data message when nothing is needed, hence the fallback to
    // false.
    expect((await need(MIRA)).data?.needComplete ?? false).toBe(false);
    // The account is planted through a test hook because channelAdd refuses one without the
    // English name, as shown above. The hook takes plain JSON, not a signed form.
    const res = await fetch(new URL('/__test/wallet/incomplete', kit.standin.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: MIRA, account: 'SA03 8000 0000 6080' }),
    });
    expect(res.status).toBe(200);
    const { id } = (await res.json()) as { id: number };
    const asked = await need(MIRA);
    expect(asked.success).toBe(true);
    // The empty fullNameEn is the gap being asked about; the id tells the client which account to
    // edit.
    expect(asked.data).toMatchObject({
      needComplete: true,
      data: { id, accountNumber: 'SA03 8000 0000 6080', bankName: 'Riyad Bank', fullNameEn: '' },
    });
    expect((await need(LINA)).data?.needComplete ?? false).toBe(false);
    const named = JSON.stringify([
      { id: 1, key: 'account_number', val: 'SA03 8000 0000 6080' },
      { id: 2, key: 'full_name_en', val: 'Mira Saleh' },
    ]);
    // Sends the number again together with the missing name, since the edit carries the full set
    // of rows.
    expect(
      (
        await pb(
          token(MIRA),
          'withdraw/channelEdit',
          { ...LINA_ACCOUNT, id: String(id), content: named },
          WithdrawResSchema,
        )
      ).success,
    ).toBe(true);
    expect((await need(MIRA)).data?.needComplete ?? false).toBe(false);
  });
});

/**
 * getMonth counts from 0, so January needs the added 1 to be sent as "1".
 */
function thisMonth(cate: string): Record<string, string> {
  const now = new Date();
  return { year: String(now.getFullYear()), month: String(now.getMonth() + 1), cate };
}

describe('wrong wallet passwords', () => {
  it('lock the check after ten in a row, and a reset through a verification code ends the lock', async () => {
    // Keeps the real clock so that it can be put back, then swaps in one that moves only when the
    // test says so.
    const accounts = kit.standin.accounts;
    const now = accounts.now;
    let clock = Date.now();
    accounts.now = () => clock;
    const json = async (path: string, params: Record<string, string>) =>
      (await signedPost(kit.standin.url, token(KARIM), path, params, { room: false })).json();
    // Returns the message alone: '' for a right password, the reason for a refusal.
    const check = async (psw: string) =>
      (await pb(token(KARIM), 'withdraw/passwordCheck', { psw }, WithdrawResSchema)).msg;
    try {
      // Each try comes a minute after the last, so a wait of some seconds after a wrong password
      // has passed and the try itself is counted.
      for (let i = 0; i < 10; i++) {
        clock += 60_000;
        await check(String(400000 + i));
      }
      // The right password is turned away as well. The clock has stood still since the tenth try,
      // so the lock has its full time left.
      expect(await check('135790')).toBe(
        'Too many wrong passwords: the wallet is locked for 15 minutes; reset the password with a verification code',
      );
      const phone = { area: '966', mobile: '501000002' };
      expect(await json('code/sendVerifyCode', { ...phone, smsType: '8' })).toMatchObject({
        success: true,
      });
      // Reads the code from the accounts store in place of a text message; the key is built from
      // the same area and number as the form.
      const code = accounts.lastCode('phone:966:501000002')!.code;
      // Has to come before the reset, whose form carries no code and so depends on this check
      // having passed. The smsType matches the one the code was sent with.
      expect(await json('login/checkVerifyCode', { ...phone, type: '0', code, smsType: '8' })).toMatchObject({
        success: true,
      });
      // Sets the same password again, which leaves Karim's login to the wallet as the other tests
      // expect it.
      expect(
        (
          await pb(
            token(KARIM),
            'withdraw/passwordReset',
            { ...phone, cate: 'mobile', psw: '135790' },
            WithdrawResSchema,
          )
        ).success,
      ).toBe(true);
      // No time has passed on the test's clock, so it is the reset and not the end of the 15
      // minutes that lifted the lock.
      expect(await check('135790')).toBe('');
    } finally {
      // In finally because the kit is shared: a failed expectation would otherwise leave the tests
      // below on a frozen clock.
      accounts.now = now;
    }
  });
});

describe("the wallet's texts in the asker's language", () => {
  // Does what pb does, with the language sent along.
  const asked = <S extends DescMessage>(
    language: string,
    uid: number,
    path: string,
    params: Record<string, string>,
    schema: S,
  ) =>
    signedPost(
      kit.standin.url,
      token(uid),
      path,
      { ...params, n: String(++calls) },
      { room: false, format: 'pb', language },
    ).then(async (res) => fromBinary(schema, new Uint8Array(await res.arrayBuffer())));

  // Each row holds a language and the expected channels, methods, banks and field rows, in the
  // order the lists must have.
  it.each([
    [
      'en',
      ['Bank transfer', 'E-wallet', 'Cash pickup'],
      ['Local bank', 'IBAN transfer'],
      ['Riyad Bank', 'Al Rajhi Bank'],
      [
        ['Account number', 'As printed on your bank card'],
        ['Full name (English)', 'As in your passport'],
        ['Full name (Arabic)', ''],
      ],
    ],
    [
      'ar',
      ['تحويل بنكي', 'محفظة إلكترونية', 'استلام نقدي'],
      ['بنك محلي', 'تحويل عبر الآيبان'],
      ['بنك الرياض', 'مصرف الراجحي'],
      [
        ['رقم الحساب', 'كما هو مطبوع على بطاقتك البنكية'],
        ['الاسم الكامل (بالإنجليزية)', 'كما في جواز سفرك'],
        ['الاسم الكامل (بالعربية)', ''],
      ],
    ],
  ])(
    '%s: the channels, methods, banks and rows of a cash account',
    async (language, channels, methods, banks, rows) => {
      const list = (
        await asked(language, LINA, 'withdraw/channel', { cou_id: '1' }, WithdrawChannelResSchema)
      ).data?.list;
      expect(list?.map((c) => c.name)).toEqual(channels);
      // Banks and field rows are checked for the first method of the first channel only.
      const local = list?.[0].list;
      expect(local?.map((m) => m.name)).toEqual(methods);
      expect(local?.[0].bankData?.list.map((b) => b.name)).toEqual(banks);
      expect(local?.[0].detailField.map((f) => [f.name, f.desc])).toEqual(rows);
    },
  );

  it.each([
    ['en', ['Exchange into coins'], ['Withdraw to Riyad Bank'], 'Wrong password, please try again'],
    ['ar', ['استبدال بالكوينزات'], ['سحب إلى بنك الرياض'], 'كلمة المرور خاطئة، يرجى المحاولة مرة أخرى'],
  ])('%s: the record titles and a refusal', async (language, exchanges, withdrawals, wrong) => {
    const ts = Math.floor(Date.now() / 1000);
    // Rows are written straight into the table, after clearing Mira's, so each list holds exactly
    // one title. The bank name is stored in English in both runs, so the Arabic title shows that
    // it is translated when read.
    kit.standin.world.transact((run) => {
      run('DELETE FROM wallet_withdrawals WHERE uid = ?', [MIRA]);
      for (const kind of ['Exchange', 'Cash'])
        run(
          `INSERT INTO wallet_withdrawals (uid, kind, money, fee, after_money, currency, coins, status, account, bank_name, ts)
            VALUES (?, ?, 500, 0, 0, 'SAR', 0, 5, '', ?, ?)`,
          [MIRA, kind, kind === 'Cash' ? 'Riyad Bank' : '', ts],
        );
    });
    const titles = async (cate: string) =>
      (
        await asked(language, MIRA, 'withdraw/withdrawLog', thisMonth(cate), WithdrawLogResSchema)
      ).data?.list.map((r) => r.desc);
    expect(await titles('Exchange')).toEqual(exchanges);
    expect(await titles('Cash')).toEqual(withdrawals);
    // Leaves Mira without withdrawals for whatever runs next on the shared kit.
    kit.standin.world.transact((run) => run('DELETE FROM wallet_withdrawals WHERE uid = ?', [MIRA]));
    // One wrong try must get the plain refusal and not the lock message, so this relies on the
    // reset above having ended Karim's lock.
    const check = await asked(
      language,
      KARIM,
      'withdraw/passwordCheck',
      { psw: '000001' },
      WithdrawResSchema,
    );
    expect(check.msg).toBe(wrong);
  });

  // Arabic changes the noun with the number: one second and two seconds are words without a digit,
  // 3 to 10 take the plural, and from 11 on the singular returns. The values 1, 2, 5 and 30 cover
  // one case each.
  it.each([
    [arabicPasswordWait(1), 'كلمات مرور خاطئة كثيرة؛ حاول مرة أخرى بعد ثانية واحدة'],
    [arabicPasswordWait(2), 'كلمات مرور خاطئة كثيرة؛ حاول مرة أخرى بعد ثانيتين'],
    [arabicPasswordWait(5), 'كلمات مرور خاطئة كثيرة؛ حاول مرة أخرى بعد 5 ثوانٍ'],
    [arabicPasswordWait(30), 'كلمات مرور خاطئة كثيرة؛ حاول مرة أخرى بعد 30 ثانية'],
    [
      arabicWalletLocked(15),
      'كلمات مرور خاطئة كثيرة: المحفظة مقفلة لمدة 15 دقيقة؛ أعد تعيين كلمة المرور برمز تحقق',
    ],
  ])('says the password wait "%s"', (said, arabic) => {
    expect(said).toBe(arabic);
  });
});
