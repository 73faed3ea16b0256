// The account settings on the stand-in, through the app's own repositories: the bindings with their
// refusals, the cancellation steps, the password change, the stored switches, the block list, the
// contact address and the coin exchange.
import { emailKey, phoneKey } from '../world/accounts';
import { RVNetConfigs } from '../../src/common/rv_net_confings';
import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { RVUtility } from '../../src/common/rv_utility';
import { RVBaseRepo } from '../../src/repo/rv_base_repo';
import { RVSettingsRepo } from '../../src/repo/rv_settings_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';

/**
 * No test creates these accounts, so the harness has to provide them with the contacts and
 * passwords used below.
 */
const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const MIRA_PASSWORD = RVUtility.cryptPwd('Mira12345');

/**
 * One harness serves all the tests, and the reset before each undoes what the last one stored,
 * such as a changed password or a cancelled account.
 */
let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(() => h.reset());
afterAll(() => h.close());

const lastCode = (key: string) => h.standin.accounts.lastCode(key)?.code ?? '';
/**
 * Reduces a reply to what the tests compare, with a missing `code` as null. A null reply leaves
 * `success` undefined, so it passes neither for an acceptance nor for a refusal.
 */
const answer = (reply: { value(): Record<string, unknown> } | null) => {
  const v = reply?.value() ?? {};
  return { success: v.success, code: v.code ?? null };
};

describe('bindings', () => {
  it('bind a new e-mail address after its code; the contact of another account and a wrong code are refused', async () => {
    await h.signIn(MIRA);
    const before = await RVSettingsRepo.getThirdPlatformData();
    expect([
      before?.data?.mobile?.phone,
      before?.data?.mobile?.area,
      before?.data?.email,
      before?.data?.hasPwd,
    ]).toEqual(['501000001', '966', 'mira@lumeno.test', true]);
    // Sending to Karim's address succeeds; the refusal comes when binding. The code used next is
    // the right one, so only the owner of the address can be the reason for setting_1001009.
    expect(answer(await RVSettingsRepo.settingSendEmailVerifyCode('karim@lumeno.test')).success).toBe(true);
    expect(
      answer(
        await RVSettingsRepo.bindEmail('karim@lumeno.test', lastCode(emailKey('karim@lumeno.test')), '', ''),
      ),
    ).toEqual({ success: false, code: 'setting_1001009' });
    await RVSettingsRepo.settingSendEmailVerifyCode('mira.two@lumeno.test');
    // The wrong code has to be four digits to reach the comparison, and must differ from the one
    // sent: "0000", or "1111" should "0000" be the real one.
    expect(
      answer(
        await RVSettingsRepo.bindEmail(
          'mira.two@lumeno.test',
          '0000' === lastCode(emailKey('mira.two@lumeno.test')) ? '1111' : '0000',
          '',
          '',
        ),
      ),
    ).toEqual({
      success: false,
      code: 'setting_1001005',
    });
    // The wrong attempt above did not use up the code that was sent, so it still binds here.
    const code = lastCode(emailKey('mira.two@lumeno.test'));
    expect(answer(await RVSettingsRepo.bindEmail('mira.two@lumeno.test', code, '', '')).success).toBe(true);
    // A used code does not bind twice.
    expect(answer(await RVSettingsRepo.bindEmail('mira.two@lumeno.test', code, '', ''))).toEqual({
      success: false,
      code: 'setting_1001005',
    });
    // The address is now Mira's own, so the repeated binding was not refused as taken but for its
    // used code, and the address stays bound.
    expect((await RVSettingsRepo.getThirdPlatformData())?.data?.email).toBe('mira.two@lumeno.test');
    // The empty passwords sent with the bindings leave the stored digest alone, because the
    // account already has one.
    expect(h.standin.accounts.byUid(MIRA)?.password).toBe(MIRA_PASSWORD);
  });

  it('a phone number goes to an account without a password only with a password digest', async () => {
    // Created with an address only, so its password is empty and the first binding has to bring
    // one.
    const user = h.standin.accounts.create({ email: 'fresh@lumeno.test' });
    await h.signIn(user.uid);
    expect(
      answer(await RVSettingsRepo.settingSendVerifyCode('501000077', '966', { channel: 'whatsapp' })).success,
    ).toBe(true);
    const code = lastCode(phoneKey('966', '501000077'));
    // The password is checked before the code is used up, so this refusal leaves the code valid
    // for the second attempt below.
    expect(answer(await RVSettingsRepo.bindMobile('501000077', '966', code)).success).toBe(false);
    const digest = RVUtility.cryptPwd('fresh123');
    expect(
      answer(
        await RVSettingsRepo.bindMobile('501000077', '966', code, {
          password: digest,
          passwordConfirm: digest,
        }),
      ).success,
    ).toBe(true);
    expect(h.standin.accounts.byUid(user.uid)).toEqual(
      expect.objectContaining({ area: '966', mobile: '501000077', password: digest }),
    );
    // Karim's number belongs to him.
    await RVSettingsRepo.settingSendVerifyCode('501000002', '966');
    // The code is the one sent to that number, yet the number's owner is checked first.
    expect(
      answer(await RVSettingsRepo.bindMobile('501000002', '966', lastCode(phoneKey('966', '501000002')))),
    ).toEqual({
      success: false,
      code: 'setting_1001009',
    });
  });

  it('an external account cannot be unlinked where none is linked', async () => {
    await h.signIn(MIRA);
    expect(answer(await RVSettingsRepo.unbindPlatform('google')).success).toBe(false);
  });
});

describe('cancellation', () => {
  it('applies only with a code sent to the own contact, confirms only after it, and the account cannot sign in', async () => {
    await h.signIn(LINA);
    // Reads the state through the endpoint: 0 without an application, 1 after "apply".
    const status = async () => (await RVSettingsRepo.canceAccount('status'))?.value().data;
    expect(await status()).toEqual({ status: 0 });
    // Refused because the state is still 0, whatever address is sent along.
    expect(answer(await RVSettingsRepo.canceAccount('confirm', { email: 'lina@lumeno.test' })).success).toBe(
      false,
    );
    expect(
      answer(await RVSettingsRepo.canceAccount('apply', { email: 'lina@lumeno.test', code: '' })).success,
    ).toBe(false);
    // A code sent to somebody else's address proves nothing.
    await RVSettingsRepo.settingSendEmailVerifyCode('karim@lumeno.test');
    const foreign = lastCode(emailKey('karim@lumeno.test'));
    // The endpoint looks for the code under the account's own phone number and address and ignores
    // the `email` sent, so a valid code of Karim's matches nothing.
    expect(
      answer(await RVSettingsRepo.canceAccount('apply', { email: 'karim@lumeno.test', code: foreign }))
        .success,
    ).toBe(false);
    await RVSettingsRepo.settingSendEmailVerifyCode('lina@lumeno.test');
    const code = lastCode(emailKey('lina@lumeno.test'));
    expect(
      answer(await RVSettingsRepo.canceAccount('apply', { email: 'lina@lumeno.test', code })).success,
    ).toBe(true);
    // Applying alone keeps the session: this status request still succeeds. Confirming is what
    // removes the user's tokens.
    expect(await status()).toEqual({ status: 1 });
    expect(answer(await RVSettingsRepo.canceAccount('confirm', { email: 'lina@lumeno.test' })).success).toBe(
      true,
    );
    // Signed out, and no new session.
    expect(answer(await RVSettingsRepo.canceAccount('status')).success).toBe(false);
    // `throwOnError` is off so that the refusal can be read as a reply. The message is compared
    // too, so a refusal for a wrong password would not pass.
    const login = await RVBaseReq.postJson(
      RVNetConfigs.api('login/login'),
      { mod: 'email_pwd', email: 'lina@lumeno.test', password: RVUtility.cryptPwd('Lina12345') },
      { throwOnError: false },
    );
    expect(login.value()).toEqual(
      expect.objectContaining({ success: false, msg: 'This account was cancelled' }),
    );
  });
});

describe('password, switches, block list, contact address and exchange', () => {
  it('changes the password only with the old digest', async () => {
    await h.signIn(KARIM);
    // Valid as a new digest in both calls, which leaves the old password as the only difference
    // between them.
    const next = RVUtility.cryptPwd('Karim2027');
    await expect(RVSettingsRepo.modifyLumenoPwd(RVUtility.cryptPwd('wrong'), next, next)).resolves.toBe(
      false,
    );
    await expect(RVSettingsRepo.modifyLumenoPwd(RVUtility.cryptPwd('Karim12345'), next, next)).resolves.toBe(
      true,
    );
    expect(h.standin.accounts.byUid(KARIM)?.password).toBe(next);
  });

  it('keeps the switches each writer stored', async () => {
    await h.signIn(MIRA);
    // Nothing is stored after the reset, so these are the defaults; the writes below set values
    // that differ from them, or they would prove nothing.
    expect(await RVBaseRepo.getSettingsInfo()).toEqual(
      expect.objectContaining({ stranger_msg_switch: 0, online_status_show: 1, auto_exchange_switch: 0 }),
    );
    // The writer's key "stranger_msg" is stored as `stranger_msg_switch`, the name it is read back
    // under.
    await RVBaseRepo.setSettingsInfo('stranger_msg', true);
    await RVBaseRepo.setSettingsInfo('online_status_show', false);
    await RVBaseReq.postJson(RVNetConfigs.api('setting/setSetting'), {
      key: 'private_banner_switch',
      value: '0',
    });
    expect(await RVBaseRepo.getSettingsInfo()).toEqual(
      expect.objectContaining({ stranger_msg_switch: 1, online_status_show: 0 }),
    );
    expect((await RVSettingsRepo.loadMessageSetting())?.privateBannerSwitch).toBe(0);
    // A key outside the table of writable ones is refused, not stored as a new switch.
    expect((await RVBaseRepo.setSettingsInfo('no_such_switch', true))?.value().success).toBe(false);
  });

  it("lists Mira's blocked hosts, and an unblock takes one off", async () => {
    await h.signIn(MIRA);
    // The ids are compared in the order listed, so the test also fixes the order of the list.
    const listed = async () => (await RVSettingsRepo.blacklist()).data.map((b) => b.uid);
    expect(await listed()).toEqual([90002, 90003]);
    expect((await RVSettingsRepo.blacklist()).data[0].name.length).toBeGreaterThan(0);
    await RVBaseReq.post(RVNetConfigs.api('contact/unblock'), { uid: '90002' }, { pb: true });
    expect(await listed()).toEqual([90003]);
  });

  it('answers the contact address and exchanges diamonds for coins', async () => {
    await h.signIn(MIRA);
    expect((await RVBaseReq.getJson(RVNetConfigs.api('info/email'))).value().data).toEqual({
      email: 'support@lumeno.test',
    });
    const money = async () =>
      (await RVBaseReq.postJson(`${RVNetConfigs.domain}account/money/?type=all`, { v: '10' })).value();
    // Amounts are compared with this starting balance, so the test does not depend on how much
    // Mira is given.
    const start = await money();
    // Whole diamonds: the page adds them up as integers.
    expect(Number.isInteger(start.money)).toBe(true);
    const coins = h.standin.purse.coins(MIRA);
    const pay = await RVBaseReq.postJson(
      RVNetConfigs.api('pay/available'),
      { money: '30', type: 'exchange_gold', params: JSON.stringify({ type: 'exchange_gold' }) },
      { throwOnError: false },
    );
    expect(pay.value()).toEqual(expect.objectContaining({ success: true, paied: true }));
    // Both sides of the exchange are checked: 30 diamonds leave one balance and 30 coins enter the
    // other, one for one.
    expect((await money()).money).toBe(Number(start.money) - 30);
    expect(h.standin.purse.coins(MIRA)).toBe(coins + 30);
    const refused = await RVBaseReq.postJson(
      RVNetConfigs.api('pay/available'),
      { money: '100000', type: 'exchange_gold', params: '{}' },
      { throwOnError: false },
    );
    expect(refused.value().success).toBe(false);
  });
});
