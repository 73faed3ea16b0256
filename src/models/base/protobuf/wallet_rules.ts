// Rules the guild wallet field tables carry beside their messages: starting a withdrawal, the fee
// preview, record states, the password step, receiving accounts and their inputs, coin dealers'
// payouts and the transfers from hosts to the guild's head.
import { clone, create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { reflect } from '@bufbuild/protobuf/reflect';
import { format } from '../../../base/utils/date_pattern';

import { encodeJson } from '../pb_codec';
import {
  WithdrawChannelDetailFieldSchema,
  WithdrawChannelInfoGaDataItemSchema,
  type BanksData,
  type CashTransfer,
  type WithdrawChannelData,
  type WithdrawChannelDataItem,
  type WithdrawChannelDataItemDetail,
  type WithdrawChannelDetailField,
  type WithdrawChannelInfoGaDataItem,
  type WithdrawFeeData,
  type WithdrawInfoData,
  type WithdrawLogSimpleDataItem,
  type WithdrawNeedCompleteInfoRes,
  type WithdrawPasswordData,
} from './generated/withdraw_pb';

// ---- the wallet ---------------------------------------------------------------------

/** What starting a withdrawal of the common kind leads to. */
export type WithdrawStart =
  | { kind: 'start' }
  | { kind: 'pending'; record: WithdrawLogSimpleDataItem }
  | { kind: 'toast'; text: string }
  | { kind: 'toastKey'; key: string };

/**
 * A withdrawal may start when `canWithdraw` is not 0; otherwise the pending withdrawal is shown when
 * its id is at least 1, else the server's reason when it is not empty, else the standard tip.
 */
export function withdrawStart(info: WithdrawInfoData): WithdrawStart {
  if (info.canWithdraw !== 0) return { kind: 'start' };
  const pending = info.withdrawData;
  if (pending && pending.id >= 1) return { kind: 'pending', record: pending };
  if (info.officialCashoutMsg !== '') return { kind: 'toast', text: info.officialCashoutMsg };
  return { kind: 'toastKey', key: 'guild_wallet_withdraw_once_tips_toast' };
}

/** The signed-in user is the guild's head when the head's uid is his. */
export function isWalletGuildHead(info: WithdrawInfoData, signedInUid: number): boolean {
  return (info.guildheadInfo?.base?.uid ?? 0) === signedInUid && signedInUid !== 0;
}

/** The coins an exchange credits: whole dollars times `exchangeCoin`. */
export function exchangeCoins(dollars: number, exchangeCoin: number): number {
  return dollars * exchangeCoin;
}

/**
 * The amount the fee preview shows: `currency`, a blank and `afterMoneyShow` when `afterMoney` is at
 * least 1, otherwise "$" and the amount the user entered.
 */
export function feeArrivalText(fee: WithdrawFeeData, enteredAmount: string): string {
  return fee.afterMoney >= 1 ? `${fee.currency} ${fee.afterMoneyShow}` : `$${enteredAmount}`;
}

/** A record's time: "MM-dd HH:mm:ss" within the current year, else "yyyy-MM-dd HH:mm:ss" (local). */
export function recordTimeText(ts: number, now: Date): string {
  const at = new Date(ts * 1000);
  return format(at, at.getFullYear() === now.getFullYear() ? 'MM-dd HH:mm:ss' : 'yyyy-MM-dd HH:mm:ss');
}

/** The kinds of withdrawal shown on the result page. */
export type ResultKind = 'common' | 'dealer';

/** The result page after a withdrawal, by `status`. */
export interface WithdrawResult {
  /** The state lines, in order; empty for a state the page shows nothing of. */
  lines: string[];
  /** State 1 waits for the user: the button reads "confirm" and sends the record with "ensure". */
  waiting: boolean;
  /** A completed dealer withdrawal also shows the dealer's proof of payment. */
  showsProof: boolean;
}

const RESULT_LINES: Readonly<Record<number, Readonly<Record<ResultKind, string[]>>>> = {
  1: {
    common: ['guild_wallet_withdraw_to_confirmed', 'guild_wallet_withdraw_complete'],
    dealer: ['guild_wallet_dealer_process'],
  },
  2: {
    common: ['guild_wallet_withdraw_bank_process', 'guild_wallet_withdraw_complete'],
    dealer: ['guild_wallet_dealer_accept'],
  },
  3: {
    common: ['guild_wallet_withdraw_bank_process', 'guild_wallet_withdraw_failed'],
    dealer: ['guild_wallet_dealer_refuse'],
  },
  4: {
    common: ['guild_wallet_withdraw_to_confirmed', 'guild_wallet_dealer_refuse'],
    dealer: ['guild_wallet_dealer_refuse'],
  },
  5: {
    common: ['guild_wallet_withdraw_bank_process', 'guild_wallet_withdraw_complete'],
    dealer: ['guild_wallet_dealer_conplete'],
  },
};

export function withdrawResult(kind: ResultKind, record: WithdrawLogSimpleDataItem): WithdrawResult {
  const lines = RESULT_LINES[record.status]?.[kind] ?? [];
  return {
    lines: [...lines],
    waiting: record.status === 1,
    showsProof: kind === 'dealer' && record.status === 5 && record.dealImg !== '',
  };
}

/** The kinds of record lists. */
export type RecordKind = 'cash' | 'dealerCash' | 'coinPayout' | 'transfer';

/** What a record's state shows: a text by key, a text as is, or nothing. */
export type RecordState = { key: string } | { text: string } | undefined;

const RECORD_KEYS: Readonly<Record<RecordKind, readonly (string | undefined)[]>> = {
  cash: [
    'guild_wallet_withdraw_to_confirmed',
    'guild_wallet_withdraw_complete',
    'guild_wallet_withdraw_bank_process',
    'guild_wallet_withdraw_failed',
    'guild_wallet_withdraw_refused',
    'guild_wallet_withdraw_confirmed',
  ],
  dealerCash: [
    'guild_wallet_withdraw_to_accept',
    'guild_wallet_withdraw_complete',
    'guild_wallet_withdraw_accepted',
    'guild_wallet_withdraw_failed',
    'guild_wallet_withdraw_refused',
    'guild_wallet_withdraw_confirmed',
  ],
  coinPayout: [
    undefined,
    'guild_wallet_state_processing',
    'guild_wallet_state_accepted_only',
    undefined,
    'guild_wallet_state_rejected',
    undefined,
  ],
  transfer: [
    'guild_wallet_state_processing',
    'guild_wallet_withdraw_confirmed',
    undefined,
    undefined,
    'guild_wallet_withdraw_refused',
    undefined,
  ],
};

/** The state of a record in the list of its kind; a coin payout in state 3 shows "+" and its coins. */
export function recordState(kind: RecordKind, record: WithdrawLogSimpleDataItem): RecordState {
  if (kind === 'coinPayout' && record.status === 3) return { text: `+${record.changeVal}` };
  const key = RECORD_KEYS[kind][record.status];
  return key === undefined ? undefined : { key };
}

/** The password step before the wallet opens. */
export type PasswordStep = 'enter' | 'set' | 'bindFirst';

/** A password always asks to be entered; without one it is set at once, or after binding a contact. */
export function passwordStep(data: WithdrawPasswordData | undefined): PasswordStep {
  if (data?.hasPassword === 1) return 'enter';
  return (data?.canSetPassword ?? 0) !== 0 ? 'set' : 'bindFirst';
}

// ---- receiving accounts --------------------------------------------------------------

/** The user keeps at most three own accounts: "add" shows only below that. */
export const MAX_OWN_ACCOUNTS = 3;

export function canAddOwnAccount(count: number): boolean {
  return count < MAX_OWN_ACCOUNTS;
}

/** An account id below 1 means that the user has no account yet. */
export function hasOwnAccount(account: { id: number } | undefined): boolean {
  return (account?.id ?? 0) >= 1;
}

/** The prompt to complete payment information shows only on a successful answer that asks for it. */
export function needsPaymentCompletion(rsp: WithdrawNeedCompleteInfoRes | undefined): boolean {
  return !!rsp && rsp.success && (rsp.data?.needComplete ?? false);
}

/** The channel chosen by id in a country's offer. */
export function findChannel(
  offer: WithdrawChannelData | undefined,
  id: number,
): WithdrawChannelDataItem | undefined {
  return offer?.list.find((c) => c.id === id);
}

/** The method chosen by id in a channel. */
export function findMethod(
  channel: WithdrawChannelDataItem | undefined,
  id: number,
): WithdrawChannelDataItemDetail | undefined {
  return channel?.list.find((m) => m.id === id);
}

/** `needBank` 1 asks for a bank; any other value hides the choice. */
export function needsBank(banks: BanksData | undefined): boolean {
  return banks?.needBank === 1;
}

/** The `bank_id` parameter: the chosen bank, or 0 when none was chosen. */
export function bankIdParam(chosenBankId: number | undefined): number {
  return chosenBankId ?? 0;
}

/** An input's label: "*" before the name when the input is required. */
export function detailFieldLabel(field: WithdrawChannelDetailField): string {
  return field.isRequire === 1 ? `*${field.name}` : field.name;
}

function keyOf(text: string): string {
  return text.replace(/_/g, '').toLowerCase();
}

/**
 * The value of the account field an input stands for: its `key` without "_" equals the lower-cased
 * JSON name of the field. Undefined when no field matches or the field is not a scalar.
 */
export function accountFieldValue<Desc extends DescMessage>(
  schema: Desc,
  account: MessageShape<Desc>,
  key: string,
): string | undefined {
  const wanted = keyOf(key);
  const field = schema.fields.find((f) => f.fieldKind === 'scalar' && f.jsonName.toLowerCase() === wanted);
  if (!field) return undefined;
  return String(reflect(schema, account).get(field));
}

/** The inputs of a method filled from an existing account (copies; inputs without a match stay as they are). */
export function fillDetailFields<Desc extends DescMessage>(
  fields: readonly WithdrawChannelDetailField[],
  schema: Desc,
  account: MessageShape<Desc>,
): WithdrawChannelDetailField[] {
  return fields.map((f) => {
    const copy = clone(WithdrawChannelDetailFieldSchema, f);
    const value = accountFieldValue(schema, account, f.key);
    if (value !== undefined) copy.val = value;
    return copy;
  });
}

/** The first required input left empty, or undefined when the account can be saved. */
export function missingRequiredField(
  fields: readonly WithdrawChannelDetailField[],
): WithdrawChannelDetailField | undefined {
  return fields.find((f) => f.isRequire === 1 && f.val === '');
}

/** The `content` parameter: every input of the method, in order, as a JSON array of proto3 JSON objects. */
export function detailFieldsContent(fields: readonly WithdrawChannelDetailField[]): string {
  return JSON.stringify(fields.map((f) => encodeJson(WithdrawChannelDetailFieldSchema, f)));
}

// ---- coin dealers and transfers --------------------------------------------------------

/** The default avatar of a user card without an icon: male for `sex` 1, female otherwise. */
export function defaultAvatarSex(sex: number): 'male' | 'female' {
  return sex === 1 ? 'male' : 'female';
}

/** The receipt account the dealer form preselects: the first, or an empty one (id 0) when none. */
export function preselectedReceiptAccount(
  accounts: readonly WithdrawChannelInfoGaDataItem[],
): WithdrawChannelInfoGaDataItem {
  return accounts[0] ?? create(WithdrawChannelInfoGaDataItemSchema);
}

/** The state of a payout request as the dealer's lists show it. */
export type PayoutState = 'pending' | 'accepted' | 'rejected' | 'unknown';

/** A cash payout: "process" pending, "agree" and "done" accepted, "reject" refused. */
export function cashPayoutState(status: string): PayoutState {
  if (status === 'process') return 'pending';
  if (status === 'agree' || status === 'done') return 'accepted';
  if (status === 'reject') return 'rejected';
  return 'unknown';
}

/** The dealer may open the receipt account, read-only, once the payout is accepted or paid. */
export function canViewReceiptAccount(status: string): boolean {
  return status === 'agree' || status === 'done';
}

/** A coin payout: "process" pending, "agree" and "agree_coin" accepted, "reject" refused. */
export function coinPayoutState(status: string): PayoutState {
  if (status === 'process') return 'pending';
  if (status === 'agree' || status === 'agree_coin') return 'accepted';
  if (status === 'reject') return 'rejected';
  return 'unknown';
}

/** Only a coin payout in "agree_coin" also shows the coins paid. */
export function coinPayoutShowsCoins(status: string): boolean {
  return status === 'agree_coin';
}

/** What the dealer home's recharge button opens: 1 the web recharge, 2 the method list, else nothing. */
export function dealerRechargeAction(method: number): 'webRecharge' | 'methodList' | undefined {
  if (method === 1) return 'webRecharge';
  if (method === 2) return 'methodList';
  return undefined;
}

/** The `state` filter of the transfer list; note that it differs from a transfer's own `state`. */
export const TRANSFER_FILTER = { all: 0, waiting: 1, accepted: 2, refused: 3 } as const;

/** The `state` the head sends with his decision on a transfer. */
export const TRANSFER_DECISION = { accept: 1, refuse: 2 } as const;

/** A transfer's own state: 0 waiting, 1 accepted, 2 refused; any other value shows nothing. */
export function transferState(
  transfer: Pick<CashTransfer, 'state'>,
): 'waiting' | 'accepted' | 'refused' | undefined {
  return (['waiting', 'accepted', 'refused'] as const)[transfer.state];
}

/** The text key of a decided transfer. */
export function transferStateTextKey(transfer: Pick<CashTransfer, 'state'>): string | undefined {
  const state = transferState(transfer);
  if (state === 'accepted') return 'purse_gold_agency_type_done';
  if (state === 'refused') return 'purse_gold_agency_type_reject';
  return undefined;
}

/** The `month` parameter: the year times 100 plus the month (March 2024 is 202403). */
export function monthParam(year: number, month: number): number {
  return year * 100 + month;
}
