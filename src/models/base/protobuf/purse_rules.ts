// Rules the purse field tables carry beside their messages that the pages read from here:
// store-billing channels, the web recharge page and its orders, and the bills' paging.
import { create } from '@bufbuild/protobuf';

import {
  payermaxPayListSchema,
  type payermaxCou,
  type payermaxPayList,
  type RechargeChannelData,
  type RechargePayermaxOrderData,
  type RechargePayermaxOrderDetailData,
} from './generated/recharge_channel_pb';
import type { RechargeIndexData, RechargeItem } from './generated/recharge_resp_pb';

/** The channel of store billing. */
export const STORE_BILLING_CHANNEL = 'android';

/** The purse buys through the first channel entry of store billing. */
export function storeBillingChannel(
  channels: readonly RechargeChannelData[],
): RechargeChannelData | undefined {
  return channels.find((c) => c.channel === STORE_BILLING_CHANNEL);
}

/** A package id as the requests send it ("config_id", "src_id", "good_id"): decimal text. */
export function packageIdParam(item: Pick<RechargeItem, 'id'>): string {
  return item.id.toString();
}

/** The bonus text of a package: "+" and the first bonus item's `desc`, when there is one. */
export function packageBonusText(item: RechargeItem): string | undefined {
  const first = item.givingItems[0];
  return first ? `+${first.desc}` : undefined;
}

/** The coin purse offers the official web recharge only when `webRechargeUrl` begins with "http". */
export function showsWebRechargeEntry(index: RechargeIndexData | undefined): boolean {
  return (index?.webRechargeUrl ?? '').startsWith('http');
}

// ---- web recharge -------------------------------------------------------------------------

/** The id of the web recharge page's own coin-dealer entry (nine nines). */
export const COIN_DEALER_PAY_ID = 999999999;

/** The page's own coin-dealer entry, shown after the methods of the selected country. */
export function coinDealerPayEntry(channelName: string, img: string): payermaxPayList {
  return create(payermaxPayListSchema, { id: COIN_DEALER_PAY_ID, channelName, img });
}

/** The methods a country offers, followed by the coin-dealer entry. */
export function payMethodsOf(
  country: payermaxCou | undefined,
  dealerEntry: payermaxPayList,
): payermaxPayList[] {
  return [...(country?.payList ?? []), dealerEntry];
}

/** The method selected with a country: its first method, or the coin-dealer entry when it has none. */
export function initialPayMethod(
  country: payermaxCou | undefined,
  dealerEntry: payermaxPayList,
): payermaxPayList {
  return country?.payList[0] ?? dealerEntry;
}

/** The choices of the web recharge page. */
export interface WebRechargeSelection {
  country?: payermaxCou;
  item?: RechargeItem;
  method?: payermaxPayList;
}

/** An order is placed only with a country, a package and a method other than the coin-dealer entry. */
export function canPlaceWebOrder(selection: WebRechargeSelection): boolean {
  return (
    !!selection.country &&
    !!selection.item &&
    !!selection.method &&
    selection.method.id !== COIN_DEALER_PAY_ID
  );
}

/** The placed order, or undefined ("web_pay_error") when the answer lacks the page or the order id. */
export function placedWebOrder(
  rsp: RechargePayermaxOrderData | undefined,
): RechargePayermaxOrderDetailData | undefined {
  const order = rsp?.data;
  return order && order.linkUrl !== '' && order.orderId !== '' ? order : undefined;
}

/** The payment view closes when the payment page reaches an address beginning with `redirectUrl`. */
export function paymentFinished(address: string, redirectUrl: string): boolean {
  return redirectUrl !== '' && address.startsWith(redirectUrl);
}

// ---- bills -----------------------------------------------------------------------------------

/** The purse and the coin dealers' bills ask for 40 entries a page. */
export const BILL_PAGE_SIZE = 40;
