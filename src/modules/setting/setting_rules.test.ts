/*
 * Table-driven checks of the rules the settings pages delegate to plain functions. The cases call
 * those functions directly with literal inputs, so no page is rendered and no request is sent.
 * Where a rule hands work to `RVUtility`, the expected value is either computed with the same
 * helper or matched by its form. Several tables pair a rule that enables a button with the
 * stricter rule applied afterwards, and the rows where the two disagree are the ones to keep.
 */
import { create } from '@bufbuild/protobuf';

import { RVUtility } from '../../common/rv_utility';
import { UserTagListRespSchema } from '../../models/base/protobuf/generated/profile_tag_pb';
import {
  bindCanNext,
  bindInputChannel,
  bindInputTitleKey,
  bindInputValid,
  bindOutcome,
  bindPasswordValue,
  bindScreenTitleKey,
  cancellationVerification,
  EXCHANGE_ITEMS,
  maskedPhone,
  modifyPwdDigests,
  modifyPwdEnabled,
  moneyTotal,
  PRIVACY_SWITCHES,
  rechargeHelpTarget,
  removeSuffix,
  switchShown,
  switchWrite,
  versionLine,
} from './setting_rules';

describe('the bind input', () => {
  // The channel matters for the phone type alone; the sign-in manager's two types expect null,
  // meaning the rule supplies no heading.
  it.each([
    ['phone', 'whatsapp', 'whatsapp_binding'],
    ['phone', 'sms', 'phone_binding'],
    ['email', null, 'email_binding'],
    ['bind', null, null],
    ['safe_bind', null, null],
  ])('type %s with channel %p is titled %p', (type, channel, key) => {
    expect(bindInputTitleKey(type, channel)).toBe(key);
  });

  // Null and undefined both fall back to WhatsApp, but just for 'phone'. An explicit 'sms' must
  // survive, and the other types hand back null instead of gaining a channel.
  it.each([
    ['phone', undefined, 'whatsapp'],
    ['phone', null, 'whatsapp'],
    ['phone', 'sms', 'sms'],
    ['bind', null, null],
    ['email', null, null],
  ])('type %s with channel %p uses %p', (type, channel, expected) => {
    expect(bindInputChannel(type, channel)).toBe(expected);
  });

  // Next is enabled by the general pattern; the page's own check then refuses some addresses.
  it.each([
    ['name@ab.cd', true, true],
    ['name@x.com', true, false],
    ['first+tag@mail.com', true, false],
    // The format test's dot matches any character.
    ['name@localhost', false, true],
    ['  name@ab.cd  ', true, true],
  ])('the address %p enables Next: %p, passes the format test: %p', (text, enabled, passes) => {
    expect(bindInputValid('email', text)).toBe(enabled);
    // `bindInputValid` trims its text itself, while the format test is given trimmed text here, so
    // the padded address passes both.
    expect(RVUtility.isEmail(text.trim())).toBe(passes);
  });

  // The pattern is anchored at both ends, so one letter inside the digits refuses the whole text.
  // It checks number syntax and not phone length, which is why '1.5' and '12345' enable Next.
  it.each([
    ['501000001', true],
    ['1.5', true],
    ['12345', true],
    ['50a1', false],
    ['', false],
  ])('the number %p enables Next: %p', (text, enabled) => {
    expect(bindInputValid('phone', text)).toBe(enabled);
    // Types other than 'email' share the number check, so 'bind' must agree with 'phone' on every
    // row.
    expect(bindInputValid('bind', text)).toBe(enabled);
  });

  // The second digit decides here: 13… passes and 11… fails at the same length. '12345' is refused
  // for 966 although the table above lets it enable Next, so an enabled button doesn't mean an
  // accepted number.
  it('with the area code 86 only an 11-digit number from 12 to 19 passes', () => {
    expect(RVUtility.isMobile('13912345678', '86')).toBe(true);
    expect(RVUtility.isMobile('11912345678', '86')).toBe(false);
    expect(RVUtility.isMobile('12345', '966')).toBe(false);
  });
});

describe('the bind page', () => {
  // Unlike the input's heading, this one is never null: whatever is neither e-mail nor WhatsApp
  // falls through to 'settings_bind_phone'.
  it.each([
    ['email', null, 'email_binding'],
    ['phone', 'whatsapp', 'Code'],
    ['bind', null, 'settings_bind_phone'],
  ])('type %s with channel %p is titled %s', (type, channel, key) => {
    expect(bindScreenTitleKey(type, channel)).toBe(key);
  });

  // An account without a password needs both fields filled, but they need not match yet: 'secret'
  // with 'x' can go on, and `bindPasswordValue` reports the mismatch later. The code is trimmed
  // before it is checked.
  it.each([
    ['1234', true, '', '', true],
    ['123', true, '', '', false],
    ['12a4', true, '', '', false],
    ['1234', false, 'secret', '', false],
    ['1234', false, 'secret', 'x', true],
    [' 1234 ', true, '', '', true],
  ])('code %p, password %p, %p / %p: can go on %p', (code, hasPassword, password, confirm, expected) => {
    expect(bindCanNext(code, hasPassword, password, confirm)).toBe(expected);
  });

  // The order of the checks shows in the rows. An existing password wins over whatever was typed,
  // then length is judged, then equality. ' 12345 ' has seven characters but five after trimming,
  // so it fails the minimum of six; ' secret1 ' and 'secret1  ' count as equal.
  it.each([
    [true, 'anything', 'else', { value: '' }],
    [false, '12345', '12345', { toast: 'login_pwd_wrong_format' }],
    [false, ' 12345 ', '12345', { toast: 'login_pwd_wrong_format' }],
    [false, 'secret1', 'secret2', { toast: 'login_same_pwd_notice' }],
    [false, ' secret1 ', 'secret1  ', { value: RVUtility.cryptPwd('secret1') }],
  ])('with a password %p, %p / %p send %p', (hasPassword, password, confirm, expected) => {
    expect(bindPasswordValue(hasPassword, password, confirm)).toEqual(expected);
  });

  // Matches the form of the digest instead of calling `cryptPwd` again, so a change in that
  // helper's output format fails here even though the table above would still agree with itself.
  it('sends one 40-digit lowercase digest of the trimmed password', () => {
    const value = bindPasswordValue(false, '  secret1 ', 'secret1');
    expect(value).toEqual({ value: expect.stringMatching(/^[0-9a-f]{40}$/) });
  });

  // The phone flag changes the outcome for 'setting_1001009' alone. An unknown code falls back to
  // the server's message, then to the retry text. Without a boolean `success` the answer leads to
  // nothing, even when it carries a message.
  it.each([
    [{ success: true }, true, { kind: 'bound' }],
    [{ success: false, code: 'setting_1001009' }, false, { kind: 'toast', key: 'email_registered_tips' }],
    [{ success: false, code: 'setting_1001009' }, true, { kind: 'toast', key: 'phone_registered_tips' }],
    [{ success: false, code: 'setting_1001005' }, true, { kind: 'toast', key: 'code_resent_tips' }],
    [{ success: false, code: 'x', msg: 'Refused' }, true, { kind: 'toast', text: 'Refused' }],
    [{ success: false }, true, { kind: 'toast', key: 'setting_network_error_retry' }],
    [{ msg: 'no success' }, true, { kind: 'none' }],
    [null, true, { kind: 'none' }],
  ])('the answer %j of a phone binding (%p) leads to %j', (answer, isPhone, outcome) => {
    expect(bindOutcome(answer, isPhone)).toEqual(outcome);
  });

  // The mask replaces the last four characters, so nine digits keep five and eleven keep seven. A
  // number of four characters or fewer is replaced whole, which also hides its length.
  it.each([
    ['966', '501000001', '+966 50100****'],
    ['966', '501234567', '+966 50123****'],
    ['966', '50123456789', '+966 5012345****'],
    ['20', '123', '+20 ****'],
  ])('the number %s %s shows as %s', (area, phone, shown) => {
    expect(maskedPhone(area, phone)).toBe(shown);
  });

  // The plus sign expected here is the full-width character, not the ASCII one `maskedPhone`
  // writes. An empty area code drops both the sign and the space.
  it.each([
    ['966', '501000001', '＋966 501000001'],
    ['', '501000001', '501000001'],
  ])('the account row shows %p %p as %p', (area, phone, shown) => {
    expect(RVUtility.formatPhone(area, phone)).toBe(shown);
  });
});

describe('the password change', () => {
  // Length is not judged at this stage; the three trimmed texts must be non-empty and the two new
  // ones equal. The last row fails because its old password is blank, although 'a' and 'a' match.
  it.each([
    ['old', 'new123', 'new123', true],
    ['old', ' new123 ', 'new123', true],
    ['', 'new123', 'new123', false],
    ['old', 'new123', 'new124', false],
    ['  ', 'a', 'a', false],
  ])('old %p, new %p and %p enable confirm: %p', (old, next, repeat, enabled) => {
    expect(modifyPwdEnabled(old, next, repeat)).toBe(enabled);
  });

  it('sends the digests of the trimmed passwords, and nothing for a short one', () => {
    // One short text is enough to stop the change: the old password has five characters, and null
    // comes back although both new ones are long enough.
    expect(modifyPwdDigests('12345', 'newpass', 'newpass')).toBeNull();
    const digests = modifyPwdDigests(' oldpass ', 'newpass ', ' newpass');
    expect(digests).toEqual([
      RVUtility.cryptPwd('oldpass'),
      RVUtility.cryptPwd('newpass'),
      RVUtility.cryptPwd('newpass'),
    ]);
    // The fallback to an empty list satisfies the nullable type; a null result would already have
    // failed the comparison above.
    for (const digest of digests ?? []) expect(digest).toMatch(/^[0-9a-f]{40}$/);
  });
});

describe('the cancellation', () => {
  // E-mail wins whenever it is present, with or without a phone. Empty strings and null both count
  // as no binding.
  it.each([
    ['501000001', 'a@b.cd', 'email'],
    ['', 'a@b.cd', 'email'],
    ['501000001', '', 'phone'],
    ['', '', 'none'],
    [null, null, 'none'],
  ])('phone %p and e-mail %p verify by %s', (phone, email, way) => {
    expect(cancellationVerification(phone, email)).toBe(way);
  });
});

describe('the privacy switches', () => {
  const { stranger, invisible, visitors, giftData } = PRIVACY_SWITCHES;

  // An inverted switch is on at exactly 0 and a plain one at exactly 1, so the value 2 shows off.
  // The empty map guards the inverted case: a missing key must not be read as 0, which would show
  // the switch on.
  it.each([
    [stranger, { stranger_msg_switch: 1 }, true],
    [stranger, { stranger_msg_switch: 0 }, false],
    [invisible, { online_status_show: 0 }, true],
    [invisible, { online_status_show: 1 }, false],
    [invisible, {}, false],
    [visitors, { visitor_list_show: 0 }, true],
    [giftData, { hide_gift_data: 1 }, true],
    [giftData, { hide_gift_data: 2 }, false],
  ])('%j with %j shows on: %p', (sw, settings, on) => {
    expect(switchShown(settings, sw)).toBe(on);
  });

  // Each stored number must read back through `switchShown` as the position just chosen: turning
  // `invisible` on stores 0, and 0 shows it on. `stranger` is the one switch whose sent key
  // differs from its stored key.
  it.each([
    [stranger, true, 'stranger_msg', 'stranger_msg_switch', true, 1],
    [invisible, true, 'online_status_show', 'online_status_show', false, 0],
    [visitors, false, 'visitor_list_show', 'visitor_list_show', true, 1],
    [giftData, false, 'hide_gift_data', 'hide_gift_data', false, 0],
  ])('%j flipped to %p sends %s and stores under %s', (sw, position, key, storeKey, send, store) => {
    expect(sw.key).toBe(key);
    expect(sw.storeKey).toBe(storeKey);
    expect(switchWrite(sw, position)).toEqual({ send, store });
  });
});

describe('the exchange', () => {
  // The order is part of the contract, since the exchange page selects an amount by its index in
  // this list.
  it('offers the nine amounts, spending what it shows', () => {
    expect(EXCHANGE_ITEMS.map((i) => i.gold)).toEqual([1, 6, 30, 50, 100, 300, 500, 800, 1000]);
    for (const item of EXCHANGE_ITEMS) expect(item.real).toBe(item.gold);
  });

  // Just a text with exactly one dot is shortened, so '7' and '1.2.3' stay whole. '1.50' loses one
  // zero, while '30.00' loses the dot as well.
  it.each([
    ['30.00', '30'],
    ['1.50', '1.5'],
    ['1.55', '1.55'],
    ['7', '7'],
    ['1.2.3', '1.2.3'],
  ])('removeSuffix(%p) gives %p', (text, trimmed) => {
    expect(removeSuffix(text)).toBe(trimmed);
  });

  // Absent balances count as zero, but one that is present and not an integer voids the whole
  // total. Null therefore means unreadable and must stay distinct from a real 0.
  it.each([
    [{ money: 10, money_cash: 5, money_cash_b: 2 }, 17],
    [{ money: 10 }, 10],
    [{}, 0],
    [{ money: 1.5 }, null],
    [{ money: '10' }, null],
  ])('the balances %j make the total %p', (map, total) => {
    expect(moneyTotal(map)).toBe(total);
  });
});

describe('the recharge help', () => {
  // Builds a successful answer with one tag per entry. Leaving out `privilege` gives an empty
  // privileges map, which differs from a privilege present but empty; the cases below use both.
  const tags = (entries: { uid: number; privilege?: string }[]) =>
    create(UserTagListRespSchema, {
      success: true,
      data: {
        userTag: entries.map(({ uid, privilege }) => ({
          uid,
          nobility: {
            privileges: (privilege === undefined ? {} : { vip_customer_service: privilege }) as Record<
              string,
              string
            >,
          },
        })),
      },
    });

  // The default account stands in when no usable privilege is found: no answer, a refusal, another
  // user's tag or an empty text. A non-empty text is used even if it isn't numeric, so 'abc'
  // parses to 0 and does not reach the default. The user's first tag decides, and a later one is
  // not consulted.
  it.each([
    ['a VIP customer service', tags([{ uid: 7, privilege: '100005' }]), 100005],
    ['an empty privilege', tags([{ uid: 7, privilege: '' }]), 10001003],
    ['no entry for the user', tags([{ uid: 8, privilege: '100005' }]), 10001003],
    ['only the first entry of the user', tags([{ uid: 7 }, { uid: 7, privilege: '100005' }]), 10001003],
    ['a privilege that is no number', tags([{ uid: 7, privilege: 'abc' }]), 0],
    ['no answer', null, 10001003],
    ['a refusal', create(UserTagListRespSchema, { success: false }), 10001003],
  ])('with %s chats with %i', (_case, answer, target) => {
    expect(rechargeHelpTarget(answer, 7)).toBe(target);
  });
});

it('the about page joins version and build after a "V"', () => {
  expect(versionLine('2.1.0', '37')).toBe('V2.1.0.37');
});
