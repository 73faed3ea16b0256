/*
 * Pins the wallet rules as plain mappings: a message or status goes in, and a state name, text,
 * text key or boolean comes out. Messages are built with create, which leaves unset proto fields
 * at their defaults, so the rows name only the fields that matter to the case. The first block
 * covers withdrawals and their records, the second the receiving accounts and their input fields,
 * the third dealers, payouts and transfers. The tests run in any order, since the one message they
 * share is only read.
 */
import { create } from '@bufbuild/protobuf';

import {
  BanksDataSchema,
  CashTransferSchema,
  WithdrawChannelDetailFieldSchema,
  WithdrawChannelInfoDataSchema,
  WithdrawChannelInfoGaDataItemSchema,
  WithdrawFeeDataSchema,
  WithdrawInfoDataSchema,
  WithdrawLogSimpleDataItemSchema,
  WithdrawNeedCompleteInfoResSchema,
  WithdrawPasswordDataSchema,
} from './generated/withdraw_pb';
import {
  accountFieldValue,
  canAddOwnAccount,
  canViewReceiptAccount,
  cashPayoutState,
  coinPayoutShowsCoins,
  coinPayoutState,
  dealerRechargeAction,
  detailFieldLabel,
  detailFieldsContent,
  feeArrivalText,
  fillDetailFields,
  hasOwnAccount,
  isWalletGuildHead,
  missingRequiredField,
  monthParam,
  needsBank,
  needsPaymentCompletion,
  passwordStep,
  preselectedReceiptAccount,
  recordState,
  recordTimeText,
  TRANSFER_FILTER,
  transferState,
  transferStateTextKey,
  withdrawResult,
  withdrawStart,
} from './wallet_rules';

describe('the wallet', () => {
  it.each([
    ['allowed', { canWithdraw: 1 }, { kind: 'start' }],
    [
      'no pending and no reason',
      { canWithdraw: 0, withdrawData: { id: 0 } },
      { kind: 'toastKey', key: 'guild_wallet_withdraw_once_tips_toast' },
    ],
    ["the server's reason", { officialCashoutMsg: 'later' }, { kind: 'toast', text: 'later' }],
  ])('%s', (_name, init, start) => {
    // A withdrawData that is present but has id 0 counts as no pending withdrawal. The server's
    // reason comes back as ready text under toast, while the built-in message comes back as a key
    // under toastKey, so the caller must handle the two kinds differently.
    expect(withdrawStart(create(WithdrawInfoDataSchema, init))).toEqual(start);
  });

  it('opens the pending withdrawal when there is one', () => {
    // Both a pending record and a server message are set here, which fixes the precedence: the
    // pending withdrawal wins and the message is not returned.
    const start = withdrawStart(
      create(WithdrawInfoDataSchema, { withdrawData: { id: 5 }, officialCashoutMsg: 'x' }),
    );
    expect(start.kind).toBe('pending');
    // The kind check narrows the union so that record can be read; with another kind the
    // expression is false and the comparison with 5 fails.
    expect(start.kind === 'pending' && start.record.id).toBe(5);
  });

  it("knows the head by the head's uid", () => {
    const info = create(WithdrawInfoDataSchema, { guildheadInfo: { base: { uid: 8 } } });
    expect(isWalletGuildHead(info, 8)).toBe(true);
    expect(isWalletGuildHead(info, 9)).toBe(false);
    // A missing guild head must not match uid 0, which a plain comparison against a defaulted uid
    // would allow.
    expect(isWalletGuildHead(create(WithdrawInfoDataSchema), 0)).toBe(false);
  });

  it('shows the arriving amount, or the entered one when nothing arrives', () => {
    // The numeric afterMoney decides, not the display string: at 0 the '9' is ignored and the
    // entered 12.5 is shown with a dollar sign.
    expect(
      feeArrivalText(create(WithdrawFeeDataSchema, { afterMoney: 0, afterMoneyShow: '9' }), '12.5'),
    ).toBe('$12.5');
    // Once afterMoney is above 0 it only selects the branch; the text itself comes from currency
    // and afterMoneyShow, giving 'EGP 600' and not 'EGP 1'.
    expect(
      feeArrivalText(
        create(WithdrawFeeDataSchema, { afterMoney: 1, currency: 'EGP', afterMoneyShow: '600' }),
        '12.5',
      ),
    ).toBe('EGP 600');
  });

  it('writes a record time without the year within the current year', () => {
    // Passing the current time in keeps the result independent of the clock. Date.UTC counts
    // months from 0, so 5 is June here and 2 below is March, printed as 03.
    const now = new Date(Date.UTC(2024, 5, 1));
    expect(recordTimeText(Date.UTC(2024, 2, 7, 8, 9, 10) / 1000, now)).toBe('03-07 08:09:10');
    // Record times are in seconds, hence the division by 1000. The last hour of 2023 checks the
    // year boundary: read one zone further east, 23:00 would already fall in 2024 and lose its
    // year.
    expect(recordTimeText(Date.UTC(2023, 11, 31, 23, 0, 0) / 1000, now)).toBe('2023-12-31 23:00:00');
  });

  it.each([
    ['common', 0, [], false],
    ['common', 1, ['guild_wallet_withdraw_to_confirmed', 'guild_wallet_withdraw_complete'], true],
    ['dealer', 1, ['guild_wallet_dealer_process'], true],
    ['common', 3, ['guild_wallet_withdraw_bank_process', 'guild_wallet_withdraw_failed'], false],
    ['dealer', 5, ['guild_wallet_dealer_conplete'], false],
    ['common', 9, [], false],
  ] as const)('the %s result page in state %d', (kind, status, lines, waiting) => {
    // Kind and status choose the lines together: status 1 gives two lines for common but one for
    // dealer. Status 0 and the unknown 9 both give an empty list and do not wait.
    const result = withdrawResult(kind, create(WithdrawLogSimpleDataItemSchema, { status }));
    expect(result.lines).toEqual(lines);
    expect(result.waiting).toBe(waiting);
  });

  it("shows the dealer's proof only on a completed dealer withdrawal", () => {
    // One completed record serves both kinds, so the proof image being set is not enough; the kind
    // decides.
    const done = create(WithdrawLogSimpleDataItemSchema, { status: 5, dealImg: 'proof.png' });
    expect(withdrawResult('dealer', done).showsProof).toBe(true);
    expect(withdrawResult('common', done).showsProof).toBe(false);
  });

  it.each([
    ['cash', 1, { key: 'guild_wallet_withdraw_complete' }],
    ['cash', 0, { key: 'guild_wallet_withdraw_to_confirmed' }],
    ['dealerCash', 0, { key: 'guild_wallet_withdraw_to_accept' }],
    ['dealerCash', 2, { key: 'guild_wallet_withdraw_accepted' }],
    ['coinPayout', 0, undefined],
    ['coinPayout', 3, { text: '+1500' }],
    ['transfer', 2, undefined],
    ['transfer', 4, { key: 'guild_wallet_withdraw_refused' }],
    ['cash', 7, undefined],
  ] as const)('a %s record in state %d', (kind, status, state) => {
    // The same number means different things per kind: 0 is to_confirmed for cash, to_accept for
    // dealerCash and nothing for coinPayout. Every row carries changeVal 1500, yet only coinPayout
    // in state 3 turns it into text, '+1500'.
    expect(recordState(kind, create(WithdrawLogSimpleDataItemSchema, { status, changeVal: 1500 }))).toEqual(
      state,
    );
  });

  it.each([
    [{ hasPassword: 1, canSetPassword: 1 }, 'enter'],
    [{ hasPassword: 0, canSetPassword: 1 }, 'set'],
    [{ hasPassword: 0, canSetPassword: 0 }, 'bindFirst'],
  ])('password %j leads to %s', (init, step) => {
    // canSetPassword separates the two rows that have no password yet.
    expect(passwordStep(create(WithdrawPasswordDataSchema, init))).toBe(step);
  });
});

describe('receiving accounts', () => {
  const account = create(WithdrawChannelInfoDataSchema, {
    id: 4,
    fullNameEn: 'Sam',
    ibanAccount: 'EG12',
    couId: 20,
  });

  it('fills an input from the account field its key names', () => {
    expect(accountFieldValue(WithdrawChannelInfoDataSchema, account, 'full_name_en')).toBe('Sam');
    // Keys are matched across naming styles: the upper-case 'IBAN_account' still finds
    // ibanAccount, and the number in couId arrives as the string '20' because inputs hold text.
    expect(accountFieldValue(WithdrawChannelInfoDataSchema, account, 'IBAN_account')).toBe('EG12');
    expect(accountFieldValue(WithdrawChannelInfoDataSchema, account, 'cou_id')).toBe('20');
    // No account field fits this key, so the result is undefined and not '', which is what lets
    // the nickname input below keep its 'kept'.
    expect(accountFieldValue(WithdrawChannelInfoDataSchema, account, 'nickname')).toBeUndefined();
    const fields = [
      create(WithdrawChannelDetailFieldSchema, { id: 1, key: 'full_name_en', isRequire: 1 }),
      create(WithdrawChannelDetailFieldSchema, { id: 2, key: 'nickname', val: 'kept' }),
    ];
    const filled = fillDetailFields(fields, WithdrawChannelInfoDataSchema, account);
    expect(filled.map((f) => f.val)).toEqual(['Sam', 'kept']);
    // Filling returns new values and leaves the inputs passed in untouched, so callers must use
    // the returned list.
    expect(fields[0]?.val).toBe('');
  });

  it('writes every input as one JSON array of its own keys and the value', () => {
    const fields = [
      create(WithdrawChannelDetailFieldSchema, {
        id: 1,
        name: 'Name',
        isRequire: 1,
        key: 'full_name',
        val: 'Sam',
      }),
      create(WithdrawChannelDetailFieldSchema, {
        id: 2,
        name: 'IBAN',
        key: 'iban',
        cate: 'bank',
        val: 'EG12',
      }),
    ];
    // Parsing first makes the check independent of property order. Unset properties have to be
    // left out: a cate of '' on the first input or an isRequire of 0 on the second would fail the
    // comparison.
    expect(JSON.parse(detailFieldsContent(fields))).toEqual([
      { id: 1, name: 'Name', isRequire: 1, key: 'full_name', val: 'Sam' },
      { id: 2, name: 'IBAN', key: 'iban', val: 'EG12', cate: 'bank' },
    ]);
    expect(detailFieldLabel(fields[0]!)).toBe('*Name');
    expect(detailFieldLabel(fields[1]!)).toBe('IBAN');
  });

  it('finds a required input left empty', () => {
    const empty = create(WithdrawChannelDetailFieldSchema, { id: 3, isRequire: 1 });
    // The first field is empty too but not required, so it is skipped. toBe demands the very
    // message from the list, not a copy.
    expect(missingRequiredField([create(WithdrawChannelDetailFieldSchema), empty])).toBe(empty);
    empty.val = 'x';
    expect(missingRequiredField([empty])).toBeUndefined();
  });

  it('limits the accounts to three and knows a missing one', () => {
    // The argument is the number of accounts already held: 2 leaves room for a third, 3 does not.
    expect(canAddOwnAccount(2)).toBe(true);
    expect(canAddOwnAccount(3)).toBe(false);
    expect(hasOwnAccount(account)).toBe(true);
    expect(hasOwnAccount(create(WithdrawChannelInfoDataSchema))).toBe(false);
    expect(needsBank(create(BanksDataSchema, { needBank: 1 }))).toBe(true);
    expect(needsBank(undefined)).toBe(false);
  });

  it('asks for payment completion only on a successful answer', () => {
    // Both answers carry the same data, so only success can make the difference.
    const data = { needComplete: true };
    expect(needsPaymentCompletion(create(WithdrawNeedCompleteInfoResSchema, { success: false, data }))).toBe(
      false,
    );
    expect(needsPaymentCompletion(create(WithdrawNeedCompleteInfoResSchema, { success: true, data }))).toBe(
      true,
    );
  });
});

describe('coin dealers and transfers', () => {
  it('preselects the first receipt account, or an empty one', () => {
    // An empty list yields a message with id 0, not undefined, so its fields can be read without a
    // check.
    expect(preselectedReceiptAccount([]).id).toBe(0);
    const first = create(WithdrawChannelInfoGaDataItemSchema, { id: 3 });
    expect(preselectedReceiptAccount([first])).toBe(first);
  });

  it.each([
    ['process', 'pending', false],
    ['agree', 'accepted', true],
    ['done', 'accepted', true],
    ['reject', 'rejected', false],
  ])('a cash payout in "%s" is %s; receipt viewable %s', (status, state, viewable) => {
    // 'agree' and 'done' collapse into one state, and in these rows the receipt is viewable
    // exactly where that state is accepted.
    expect(cashPayoutState(status)).toBe(state);
    expect(canViewReceiptAccount(status)).toBe(viewable);
  });

  it.each([
    ['agree', 'accepted', false],
    ['agree_coin', 'accepted', true],
    ['process', 'pending', false],
  ])('a coin payout in "%s" is %s; shows coins %s', (status, state, coins) => {
    // Both agreeing statuses give accepted, but only 'agree_coin' shows coins, so that choice
    // needs the raw status and cannot be made from the state.
    expect(coinPayoutState(status)).toBe(state);
    expect(coinPayoutShowsCoins(status)).toBe(coins);
  });

  it('does nothing on recharge method 0', () => {
    expect(dealerRechargeAction(0)).toBeUndefined();
    expect(dealerRechargeAction(1)).toBe('webRecharge');
    expect(dealerRechargeAction(2)).toBe('methodList');
  });

  it('filters accepted transfers by 2 while an accepted transfer carries 1', () => {
    // Filter numbers run one ahead of the state numbers: accepted is filter 2 but state 1, refused
    // is filter 3 but state 2. Using one in place of the other would select the wrong transfers.
    expect(TRANSFER_FILTER.accepted).toBe(2);
    expect(TRANSFER_FILTER.refused).toBe(3);
    expect(transferState(create(CashTransferSchema, { state: 1 }))).toBe('accepted');
    expect(transferStateTextKey(create(CashTransferSchema, { state: 2 }))).toBe(
      'purse_gold_agency_type_reject',
    );
    // 3 is valid as a filter but names no transfer state, so it maps to undefined.
    expect(transferState(create(CashTransferSchema, { state: 3 }))).toBeUndefined();
    // Year and month form one number with a two-digit month: 2024 * 100 + 3 = 202403.
    expect(monthParam(2024, 3)).toBe(202403);
  });
});
