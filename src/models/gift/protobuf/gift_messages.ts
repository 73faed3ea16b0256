// Rules the gift field tables carry beside their messages.
import { create } from '@bufbuild/protobuf';

import { decodeJsonText } from '../../base/pb_codec';
import { GiftPanelTabSchema, type GiftPanelTab } from './generated/gift_pb';
import { RechargeWsPmSchema } from './generated/global_message_pb';

/** Answer code of `CostPayResp` (a number) that means the user lacks coins. */
export const COST_PAY_NO_MONEY = 4;

/**
 * The coins a send costs: unit price x count x receivers, rounded to the nearest whole number,
 * halves away from zero.
 */
export function giftSendCost(price: number, count: number, receivers: number): number {
  const total = price * count * receivers;
  return Math.sign(total) * Math.round(Math.abs(total));
}

/** The client's own first tab of the gift panel: id 0 and the given (translated "gift") name. */
export function ownGiftPanelTab(name: string): GiftPanelTab {
  return create(GiftPanelTabSchema, { id: 0, name });
}

/**
 * The personal push "payermax": its "data" text is merged into a `RechargeWsPm` (proto3 JSON,
 * "orderId" or "order_id"); returns the order id when `status` is "success", else undefined.
 * A push without "data" gives undefined; a text that does not decode raises `PbDecodeError`.
 */
export function rechargeOrderIdFromPush(push: { data?: unknown }): string | undefined {
  if (typeof push.data !== 'string') return undefined;
  const notice = decodeJsonText(RechargeWsPmSchema, push.data);
  return notice.status === 'success' ? notice.orderId : undefined;
}
