// The guild wallet's kinds and states, passed between its pages and compared by identity.
import { toJson } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import {
  WithdrawChannelDetailField,
  WithdrawChannelDetailFieldSchema,
  WithdrawChannelInfoData,
  WithdrawChannelInfoDataSchema,
} from '../../../../models/base/protobuf/generated/withdraw_pb';

export enum GuildWithdrawType {
  unknow = 'GuildWithdrawType.unknow',
  common = 'GuildWithdrawType.common',
  exchange = 'GuildWithdrawType.exchange',
  dealer = 'GuildWithdrawType.dealer',
  dealerCash = 'GuildWithdrawType.dealerCash',
}

export enum GuildDealerType {
  coin = 'GuildDealerType.coin',
}

export enum GuildDealerCashType {
  none = 'GuildDealerCashType.none',
  salary = 'GuildDealerCashType.salary',
}

export enum GuildWithdrawStateType {
  unknow = 'GuildWithdrawStateType.unknow',
  process = 'GuildWithdrawStateType.process',
  other = 'GuildWithdrawStateType.other',
  refused = 'GuildWithdrawStateType.refused',
  completed = 'GuildWithdrawStateType.completed',
  failed = 'GuildWithdrawStateType.failed',
  confirm = 'GuildWithdrawStateType.confirm',
}

export enum GuildWithdrawPasswordType {
  unknow = 'GuildWithdrawPasswordType.unknow',
  setup = 'GuildWithdrawPasswordType.setup',
  check = 'GuildWithdrawPasswordType.check',
  reset = 'GuildWithdrawPasswordType.reset',
}

export enum GuildWalletMainType {
  salary = 'GuildWalletMainType.salary',
}

export const GUILD_DATA_CHANGE = 'event.guild.data.change';
export const REFRESH_WALLET_ACCOUNT = 'KRefreshGuildWalletAccount';
export const REFRESH_WITHDRAW_CHANNEL = 'KRefreshGuildWithdrawChannel';

/** Only the digits 0 to 9 of `text`. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The password entry: digits only, at most six. */
export function passwordText(text: string): string {
  return digitsOnly(text).slice(0, 6);
}

/** Cents as dollars in the shortest decimal form with at least one digit after the point. */
export function dollarsText(cents: number): string {
  const text = String(cents / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Whole dollars of a typed text; 0 for an empty or unreadable one ("12.34" reads 12). */
export function typedDollars(text: string): number {
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : 0;
}

/** 0 empty input, 1 a valid amount, 2 out of range (0, or over the balance). */
export type AmountState = 0 | 1 | 2;

export function amountStateOf(text: string, balanceCents: number): AmountState {
  if (text === '') return 0;
  const amount = typedDollars(text);
  return amount > 0 && amount * 100 <= balanceCents ? 1 : 2;
}

/**
 * The state after a change of the input. A dealer section without a chosen dealer keeps its state
 * (but an emptied input is always 0).
 */
export function amountStateAfterChange(
  text: string,
  balanceCents: number,
  previous: AmountState,
  dealerChosen: boolean | null,
): AmountState {
  if (text === '') return 0;
  if (dealerChosen === false) return previous;
  return amountStateOf(text, balanceCents);
}

/** The server's status of a withdrawal as the result page shows it; null keeps the shown state. */
export function withdrawStateOf(status: number): GuildWithdrawStateType | null {
  switch (status) {
    case 0:
      return GuildWithdrawStateType.unknow;
    case 1:
      return GuildWithdrawStateType.confirm;
    case 2:
      return GuildWithdrawStateType.process;
    case 3:
      return GuildWithdrawStateType.failed;
    case 4:
      return GuildWithdrawStateType.refused;
    case 5:
      return GuildWithdrawStateType.completed;
    default:
      return null;
  }
}

/** Steps of a timeline row: 0 processing, 1 finished, 2 not finished, 3 failed. */
export type TimelineStep = 0 | 1 | 2 | 3;
export interface TimelineRow {
  key: string;
  step: TimelineStep;
}

/** The rows of a withdrawal to an own account. */
export function commonTimeline(state: GuildWithdrawStateType): [TimelineRow, TimelineRow] {
  switch (state) {
    case GuildWithdrawStateType.unknow:
      return [
        { key: 'guild_wallet_withdraw_to_confirmed', step: 0 },
        { key: 'guild_wallet_withdraw_complete', step: 2 },
      ];
    case GuildWithdrawStateType.refused:
      return [
        { key: 'guild_wallet_withdraw_to_confirmed', step: 1 },
        { key: 'guild_wallet_withdraw_refused', step: 3 },
      ];
    case GuildWithdrawStateType.failed:
      return [
        { key: 'guild_wallet_withdraw_bank_process', step: 1 },
        { key: 'guild_wallet_withdraw_failed', step: 3 },
      ];
    case GuildWithdrawStateType.completed:
    case GuildWithdrawStateType.confirm:
      return [
        { key: 'guild_wallet_withdraw_bank_process', step: 1 },
        { key: 'guild_wallet_withdraw_complete', step: 1 },
      ];
    default:
      return [
        { key: 'guild_wallet_withdraw_bank_process', step: 0 },
        { key: 'guild_wallet_withdraw_complete', step: 2 },
      ];
  }
}

/** The single row of a dealer payout; null: the completed view. */
export function dealerTimeline(state: GuildWithdrawStateType): TimelineRow | null {
  switch (state) {
    case GuildWithdrawStateType.unknow:
      return { key: 'guild_wallet_dealer_process', step: 0 };
    case GuildWithdrawStateType.refused:
    case GuildWithdrawStateType.failed:
      return { key: 'guild_wallet_dealer_refuse', step: 3 };
    case GuildWithdrawStateType.completed:
    case GuildWithdrawStateType.confirm:
      return null;
    default:
      return { key: 'guild_wallet_dealer_accept', step: 1 };
  }
}

/** The JSON object of a row description, members at their defaults left out. */
export function fieldJson(field: WithdrawChannelDetailField): Record<string, unknown> {
  return toJson(WithdrawChannelDetailFieldSchema, field) as Record<string, unknown>;
}

/** The account details sent with a save: the rows as described, each with its text in "val". */
export function contentOf(fields: readonly WithdrawChannelDetailField[]): string {
  return JSON.stringify(fields.map(fieldJson));
}

/** The text of the account's member that a row's key names ("account_number": accountNumber). */
export function accountValueFor(account: WithdrawChannelInfoData, key: string): string | null {
  return rowValueFor(WithdrawChannelInfoDataSchema, account, key);
}

/** The text member of a message that a row's key names, matched on its JSON member names. */
export function rowValueFor<D extends DescMessage>(
  schema: D,
  message: MessageShape<D>,
  key: string,
): string | null {
  const wanted = key.replace(/_/g, '').toLowerCase();
  const json = toJson(schema, message) as Record<string, unknown>;
  let found: string | null = null;
  for (const [name, value] of Object.entries(json)) {
    if (name.toLowerCase() === wanted && typeof value === 'string') found = value;
  }
  return found;
}

/** Save is possible once at least one row is required and every required row holds text. */
export function isSaveEnable(
  fields: readonly WithdrawChannelDetailField[],
  texts: readonly string[],
): boolean {
  let result = false;
  for (let i = 0; i < fields.length; i++) {
    if (fields[i].isRequire !== 1) continue;
    result = (texts[i] ?? '') !== '';
    if (!result) return false;
  }
  return result;
}

/** The month a wheel shows as the request's number: year × 100 + month. */
export function yyyymm(year: number, month: number): number {
  return year * 100 + month;
}
