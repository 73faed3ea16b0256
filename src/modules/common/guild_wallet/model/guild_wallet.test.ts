/*
 * Checks the wallet's pure functions, those of the model and those exported by the pages, without
 * rendering anything. Most cases are table rows of inputs and the expected result, so a new rule
 * is usually one more row. They follow a withdrawal from typed text to amount state, from server
 * status to displayed timeline, and from an account's members to the JSON sent on a save. The
 * record and transfer tables pin the translation keys, category names and numbers that the pages
 * work with. No state is shared between cases except constant fixtures.
 */
import { create } from '@bufbuild/protobuf';

import {
  WithdrawChannelDetailFieldSchema,
  WithdrawChannelInfoDataSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';
import { keptChoice } from '../page/guild_wallet_withdraw_page';
import { BillType } from '../../purse/bloc/purse_bill_bloc';
import { RECORD_TABS, recordCate, recordState, recordTitle } from '../page/guild_wallet_record_page';
import { transferStateCode, transferValid } from '../page/guild_wallet_transfer_page';
import { reloadedRecord } from '../page/guild_wallet_withdraw_result_page';
import { filledFields } from '../page/guild_wallet_cash_account_page';
import {
  accountValueFor,
  amountStateAfterChange,
  amountStateOf,
  commonTimeline,
  contentOf,
  dealerTimeline,
  digitsOnly,
  dollarsText,
  GuildWithdrawStateType as St,
  GuildWithdrawType,
  isSaveEnable,
  passwordText,
  typedDollars,
  withdrawStateOf,
  yyyymm,
} from './guild_wallet';

describe('wallet amounts', () => {
  // JavaScript prints 100 / 100 as "1", which has no point, so ".0" is appended; 12345 / 100
  // already prints "123.45". Trailing zeros are not padded, which is why 1250 reads "12.5".
  it.each([
    [12345, '123.45'],
    [100, '1.0'],
    [5, '0.05'],
    [0, '0.0'],
    [1, '0.01'],
    [123456, '1234.56'],
    [100000, '1000.0'],
    [1250, '12.5'],
    [150, '1.5'],
  ])('%i cents read $ %s', (cents, text) => {
    expect(dollarsText(cents)).toBe(text);
  });

  // The Arabic-Indic digit in the second row is dropped: only ASCII 0 to 9 count as digits here.
  it.each([
    ['12a4.5-6 7', '124567'],
    ['٣4', '4'],
    ['', ''],
  ])('keeps only the digits of %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('keeps at most six digits of a password', () => {
    expect(passwordText('12345678')).toBe('123456');
    expect(passwordText('12ab34')).toBe('1234');
  });

  // Reading stops at the first character that is not a digit, so cents are cut off and not
  // rounded: "12.34" gives 12 and "0.5" gives 0.
  it.each([
    ['', 0],
    ['007', 7],
    ['12.34', 12],
    ['0.5', 0],
  ])('reads %j as %i whole dollars', (text, amount) => {
    expect(typedDollars(text)).toBe(amount);
  });

  // Balance 1234 cents ($12.34).
  it.each([
    ['', 0],
    ['0', 2],
    ['12', 1],
    ['13', 2],
    ['12.34', 1],
  ])('the amount %j against $12.34 is in state %i', (text, state) => {
    // Whole dollars are compared in cents: "12" is 1200 and fits into 1234, "13" is 1300 and does
    // not. "12.34" is read as 12 and so fits as well.
    expect(amountStateOf(text, 1234)).toBe(state);
  });

  // The fourth column has three meanings: null has no dealer section and checks the amount at
  // once, false waits for a dealer and keeps the previous state, true checks again.
  it.each([
    // [text, balance, previous, dealer chosen (null: no dealer section), expected]
    ['5', 1234, 0, null, 1],
    ['5', 1234, 0, false, 0],
    ['50', 1234, 1, false, 1],
    ['', 1234, 1, false, 0],
    // A dealer enables OK only within the balance.
    ['50', 1234, 0, true, 2],
    ['5', 1234, 2, true, 1],
    // "All" on an empty wallet writes 0.0, like a typed 0.
    ['0.0', 0, 0, null, 2],
    ['0.0', 0, 0, true, 2],
  ] as const)(
    '%j over %i cents (was %i, dealer %s) gives %i',
    (text, balance, previous, dealer, expected) => {
      // The row "50" with no dealer chosen stays at 1 although 5000 cents exceed 1234, because the
      // balance is not consulted then. An empty text gives 0 before the dealer is looked at.
      expect(amountStateAfterChange(text, balance, previous, dealer)).toBe(expected);
    },
  );
});

describe('withdrawal states', () => {
  // Statuses outside 0 to 5 give null, which tells the caller to keep the state already shown.
  it.each([
    [0, St.unknow],
    [1, St.confirm],
    [2, St.process],
    [3, St.failed],
    [4, St.refused],
    [5, St.completed],
    [6, null],
    [-1, null],
  ])('status %i shows %s', (status, state) => {
    expect(withdrawStateOf(status)).toBe(state);
  });

  // Each row holds the state, then key and step of the upper and the lower timeline row. The steps
  // are 0 processing, 1 finished, 2 not finished and 3 failed.
  it.each([
    [St.unknow, ['guild_wallet_withdraw_to_confirmed', 0], ['guild_wallet_withdraw_complete', 2]],
    [St.process, ['guild_wallet_withdraw_bank_process', 0], ['guild_wallet_withdraw_complete', 2]],
    // An own-account withdrawal has no coin dealer: a refusal reads "Refused", not the dealer's
    // refusal, and a refusal or a failure ends on the failure mark, not on the finished one.
    [St.refused, ['guild_wallet_withdraw_to_confirmed', 1], ['guild_wallet_withdraw_refused', 3]],
    [St.failed, ['guild_wallet_withdraw_bank_process', 1], ['guild_wallet_withdraw_failed', 3]],
    [St.completed, ['guild_wallet_withdraw_bank_process', 1], ['guild_wallet_withdraw_complete', 1]],
    [St.confirm, ['guild_wallet_withdraw_bank_process', 1], ['guild_wallet_withdraw_complete', 1]],
  ] as const)('an own-account withdrawal in %s', (state, [k1, s1], [k2, s2]) => {
    expect(commonTimeline(state)).toEqual([
      { key: k1, step: s1 },
      { key: k2, step: s2 },
    ]);
  });

  // Refused and failed share one row, and both completed and confirm give null, which stands for
  // the completed view.
  it.each([
    [St.unknow, { key: 'guild_wallet_dealer_process', step: 0 }],
    [St.process, { key: 'guild_wallet_dealer_accept', step: 1 }],
    [St.refused, { key: 'guild_wallet_dealer_refuse', step: 3 }],
    [St.failed, { key: 'guild_wallet_dealer_refuse', step: 3 }],
    [St.completed, null],
    [St.confirm, null],
  ])('a dealer payout in %s', (state, row) => {
    expect(dealerTimeline(state)).toEqual(row);
  });

  it('follows the record of its kind on a reload; the dealer cash kind keeps the opened one', () => {
    // The casts let partial objects stand in for full records, with just the members that the
    // assertions look at.
    const opened = { id: 7, status: 2 } as never;
    const loaded = {
      withdrawData: { id: 7, status: 5 } as never,
      withdrawGaData: { id: 9, status: 1 } as never,
    };
    expect(reloadedRecord(GuildWithdrawType.common, opened, loaded)).toMatchObject({ status: 5 });
    // The two loaded records have different ids, so getting 9 proves that the dealer kind reads
    // `withdrawGaData` and not the other one.
    expect(reloadedRecord(GuildWithdrawType.dealer, opened, loaded)).toMatchObject({ id: 9 });
    expect(reloadedRecord(GuildWithdrawType.dealerCash, opened, loaded)).toBe(opened);
    // A reload that brings no record of the kind falls back to the opened one, checked by
    // identity.
    expect(reloadedRecord(GuildWithdrawType.common, opened, {})).toBe(opened);
  });

  it("keeps the user's choice while the list still holds it, else the first", () => {
    const [a, b] = [{ id: 1 }, { id: 2 }];
    expect(keptChoice(null, [a, b])).toBe(a);
    // The choice is matched by id and the list's own object comes back, so after a reload the
    // caller holds the fresh entry and not its old copy.
    expect(keptChoice({ id: 2 }, [a, b])).toBe(b);
    expect(keptChoice({ id: 3 }, [a, b])).toBe(a);
    // With an empty list there is no first entry to fall back to, so the choice becomes null.
    expect(keptChoice({ id: 3 }, [])).toBeNull();
  });
});

describe('account rows', () => {
  // Only these members are set. Members left at their defaults are missing from the JSON that the
  // lookup searches, so their keys read null and not an empty string.
  const account = create(WithdrawChannelInfoDataSchema, {
    accountNumber: '123',
    ibanAccount: 'SA44',
    fullNameEn: 'Lina',
    bankName: 'Riyad Bank',
    id: 4,
  });

  // Underscores and case are ignored on matching: "account_number" and `accountNumber` both become
  // "accountnumber", and "FULL_NAME_EN" finds `fullNameEn`.
  it.each([
    ['account_number', '123'],
    ['iban_account', 'SA44'],
    ['full_name_en', 'Lina'],
    ['bank_name', 'Riyad Bank'],
    ['FULL_NAME_EN', 'Lina'],
    ['full_name_ar', null],
    ['nickname', null],
    // Only text members fill a row.
    ['id', null],
  ])('a row keyed %s reads %j', (key, value) => {
    expect(accountValueFor(account, key)).toBe(value);
  });

  it('sends each row as described, with the text it shows in "val", defaults left out', () => {
    const fields = [
      create(WithdrawChannelDetailFieldSchema, {
        id: 7,
        name: 'Account',
        isRequire: 1,
        key: 'account_number',
      }),
      create(WithdrawChannelDetailFieldSchema, { id: 8, name: 'Note', key: 'note', val: 'stale' }),
    ];
    // The second row's "stale" value is overwritten by its empty text, and an empty "val" is a
    // default, so the member disappears. Parsing the string first keeps the test independent of
    // member order.
    expect(JSON.parse(contentOf(filledFields(fields, ['SA44 2000', ''])))).toEqual([
      { id: 7, name: 'Account', isRequire: 1, key: 'account_number', val: 'SA44 2000' },
      { id: 8, name: 'Note', key: 'note' },
    ]);
  });

  const required = (r: number) => create(WithdrawChannelDetailFieldSchema, { isRequire: r });
  // A single space counts as text, and an empty optional row is ignored. Without any required row,
  // saving stays impossible even if all rows are filled.
  it.each([
    [[1, 1], ['a', ' '], true],
    [[1, 1], ['a', ''], false],
    [[0, 0], ['a', 'b'], false],
    [[], [], false],
    [[0, 1], ['', 'x'], true],
  ])('rows %j holding %j can be saved: %s', (flags, texts, ok) => {
    expect(isSaveEnable(flags.map(required), texts)).toBe(ok);
  });
});

describe('records and transfers', () => {
  // The head flag matters for the transfer tab, which appears once with each value and changes
  // both its title and its category.
  it.each([
    [BillType.exchangeCoin, false, 'guild_wallet_coin_exchange_do', 'Exchange'],
    [BillType.cashWithdarw, false, 'guild_tab_withdrawal', 'Cash'],
    [BillType.dealer, false, 'guild_wallet_cash', 'CashGa'],
    [BillType.transfer, true, 'guild_hose_transfer', 'HostTransfer'],
    [BillType.transfer, false, 'guild_transfer', 'Transfer'],
    [BillType.dealerCoin, false, 'gold_coin_short', 'Coins'],
  ] as const)('the %s tab (head %s) reads %s and asks for %s', (tab, head, title, cate) => {
    expect(recordTitle(tab, head)).toBe(title);
    expect(recordCate(tab, head)).toBe(cate);
  });

  it('has the five tabs in order and asks for no category of another kind of bill', () => {
    expect(RECORD_TABS).toEqual(['exchangeCoin', 'cashWithdarw', 'dealer', 'transfer', 'dealerCoin']);
    expect(recordCate(BillType.coin, false)).toBe('');
  });

  // The same status reads differently by tab: 0 waits to be confirmed for a cash withdrawal but to
  // be accepted for a dealer one. An unknown status such as 6 reads as an empty text.
  it.each([
    [BillType.cashWithdarw, 0, 0, 'guild_wallet_withdraw_to_confirmed'],
    [BillType.dealer, 0, 0, 'guild_wallet_withdraw_to_accept'],
    [BillType.cashWithdarw, 2, 0, 'guild_wallet_withdraw_bank_process'],
    [BillType.dealer, 2, 0, 'guild_wallet_withdraw_accepted'],
    [BillType.cashWithdarw, 6, 0, ''],
    [BillType.dealer, 6, 0, ''],
    [BillType.dealerCoin, 3, 1500, '+1.50k'],
    [BillType.dealerCoin, 3, 999, '+999'],
    [BillType.dealerCoin, 0, 0, ''],
    [BillType.transfer, 1, 0, 'guild_wallet_withdraw_confirmed'],
    [BillType.transfer, 2, 0, ''],
    [BillType.transfer, 4, 0, 'guild_wallet_withdraw_refused'],
  ] as const)('a %s record in status %i reads %j', (tab, status, coins, text) => {
    // Only the first element of the result, its text, is checked here.
    expect(recordState(tab, status, coins)[0]).toBe(text);
  });

  // The codes do not follow the order of the names: "done" is 2 and "reject" is 3. An unknown
  // value falls back to 0, the same as "all".
  it.each([
    ['all', 0],
    ['process', 1],
    ['reject', 3],
    ['done', 2],
    ['other', 0],
  ])('the filter %s asks for state %i', (value, code) => {
    expect(transferStateCode(value)).toBe(code);
  });

  // The balance is in dollars here, not in cents as for the withdrawal amounts. "13" exceeds 12.5,
  // while "100" against exactly 100 is still accepted.
  it.each([
    ['', 12.5, false],
    ['12', 12.5, true],
    ['13', 12.5, false],
    ['100', 100, true],
    ['007', 12.5, true],
    ['0', 12.5, true],
  ])('a transfer of %j with $%d can be confirmed: %s', (text, balance, ok) => {
    expect(transferValid(text, balance)).toBe(ok);
  });

  // Multiplying by 100 leaves two digits for the month, so May 2024 is 202400 + 5 = 202405.
  it('names a month as year × 100 + month', () => {
    expect(yyyymm(2024, 5)).toBe(202405);
    expect(yyyymm(2025, 12)).toBe(202512);
  });
});
