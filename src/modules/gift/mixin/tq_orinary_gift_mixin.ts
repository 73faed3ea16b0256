// Sending an ordinary gift: the checks, the request of the scene, and what follows the answer.
// Shared by the panel's bottom bar (first send) and the combo button (every further tap).
import { logger } from '../../../base/utils/logger';
import { eventCenter } from '../../../base/utils/events';
import { R } from '../../../common/widgets/r';
import { TQMoneyNotEnoughUtil } from '../../../common/tools/rv_money_not_enough_util';
import { RVToast } from '../../../common/tools/rv_toast';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { GiftItemExt } from '../../../models/gift/model/gift_item_ext';
import type { LuckyCoinGift } from '../../../models/gift/protobuf/generated/gift_cost_pb';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { addGiftSendFrency } from '../provider/rv_gift_data_sort';
import type { TQGiftSendContext } from './tq_gift_send_context';

/**
 * Emitted by _onPayed whenever a successful send leaves the panel's route alone.
 */
export const GIFT_SKIN_REFRESH_EVENT = 'gift.skin.refresh';
/**
 * The bag mixin emits this event as well, with the same fields, for single sends of items of type
 * 2.
 */
export const GIFT_SEND_SUCCESS_EVENT = 'Gift.SendSuccess';

/** Toasts the answer's message, or "data_error" when there is none. */
export function toastRefusal(msg: string | undefined): void {
  RVToast.showToast(msg !== undefined && msg.length > 0 ? msg : R.string('data_error'));
}

/** The lucky-gift result of an answer, when it carries one. */
export function toastLuckyResult(lucky: Pick<LuckyCoinGift, 'total' | 'times'>): void {
  // A total of 0 shows the no-bonus text; a total of 500 with times 5 fills "500" and "5" into the
  // result text, in that order.
  if (lucky.total < 1) {
    RVToast.showToast(R.string('zk_gift_no_bonus_tip'));
  } else {
    RVToast.showToast(R.string('zk_gift_lucy_gift_res_tip', [String(lucky.total), String(lucky.times)]));
  }
}

/** Not enough coins: the toast, then the recharge screen. */
export async function onPayError(): Promise<void> {
  // A failure of the recharge screen is logged and goes no further, so the callers still finish as
  // an ordinary refusal instead of rejecting.
  try {
    await TQMoneyNotEnoughUtil.handleNotEnoughMoneyV2();
  } catch (error) {
    logger.error('recharge screen failed', error);
  }
}

export class TQOrinaryGiftMixin {
  /** True when the server accepted the send; after a refusal the user has been told why. */
  async submitOrdinaryGift(context: TQGiftSendContext, comboKey: string): Promise<boolean> {
    const gift = context.item.data;
    // The checks stop at the first failure, so the user sees one toast: the lock comes before the
    // receivers, and the receivers before the count.
    if (GiftItemExt.isLocked(gift)) {
      // A locked gift with requireVipLv 0 gets the skin text, one with requireVipLv 3 the VIP
      // text.
      RVToast.showToast(R.string(gift.requireVipLv < 1 ? 'gift_skin_locked_tip' : 'gift_vip_send_tips'));
      return false;
    }
    if (context.receivers.length === 0) {
      RVToast.showToast(R.string('please_selecet_a_target_at_least'));
      return false;
    }
    if (context.count < 1) {
      RVToast.showToast(R.string('please_select_a_gift_num'));
      return false;
    }
    return this._pay(context, comboKey);
  }

  async _pay(context: TQGiftSendContext, comboKey: string): Promise<boolean> {
    // This scene is taken out first because its request names neither receiver nor room.
    if (context.scene === GiftScene.call_localMatch) return this._localMatchPay(context);
    // Repeats the check of submitOrdinaryGift, so receivers[0] in _personPay exists even when _pay
    // is called directly.
    if (context.receivers.length === 0) {
      RVToast.showToast(R.string('zk_gift_select_user_tip'));
      return false;
    }
    // Only the room request carries the combo key.
    return context.isBatchSend ? this._roomPay(context, comboKey) : this._personPay(context);
  }

  async _personPay(context: TQGiftSendContext): Promise<boolean> {
    const answer = await RVGiftRepo.sendGift(
      context.item.data.id,
      context.count,
      context.sceneText,
      context.totalPrice,
      context.roomId,
      context.receivers[0].uid,
    );
    if (answer.success) {
      const lucky = answer.luckyCoinGiftInfo;
      // A lucky gift's result toast takes the place of the plain success toast, which is why
      // _onPayed gets the negated flag.
      const isLucky = lucky?.isLuckyCoinGift === true;
      if (lucky !== undefined && isLucky) toastLuckyResult(lucky);
      addGiftSendFrency(context.item, context.totalGiftCount);
      this._onPayed(context, !isLucky);
      return true;
    }
    // Code 4 leads to the recharge screen instead of a refusal toast. It is a number here, while
    // the batch answer in _roomPay carries it as the text '4'.
    if (answer.code === 4) {
      await onPayError();
      return false;
    }
    toastRefusal(answer.msg);
    return false;
  }

  async _roomPay(context: TQGiftSendContext, comboKey: string): Promise<boolean> {
    // The getter builds a new array on each read, so one list is kept for the check, the request
    // and the count below.
    const uids = context.uids;
    if (uids.length === 0) {
      RVToast.showToast(R.string('zk_gift_select_user_tip'));
      return false;
    }
    const answer = await RVGiftRepo.sendBatchGift(
      context.item.data.id,
      context.count,
      context.positions,
      context.roomId,
      context.sceneText,
      0,
      context.totalPrice,
      uids,
      { uuid: comboKey },
    );
    if (answer?.success === true) {
      // Counts gifts over all receivers: 10 each for 3 users adds 30.
      addGiftSendFrency(context.item, context.count * uids.length);
      // Room and group sends show no success toast.
      this._onPayed(context, false);
      return true;
    }
    if (answer?.code === '4') {
      await onPayError();
      return false;
    }
    toastRefusal(answer?.msg);
    return false;
  }

  async _localMatchPay(context: TQGiftSendContext): Promise<boolean> {
    const answer = await RVGiftRepo.sendGiftForLocalMatch(
      context.item.data.id,
      context.count,
      'wordtext_gift',
      context.totalPrice,
    );
    if (answer?.success === true) {
      this._onPayed(context, true);
      return true;
    }
    if (answer?.code === 4) {
      await onPayError();
      return false;
    }
    toastRefusal(answer?.msg);
    return false;
  }

  /**
   * Order matters to listeners: the toast comes first, then the panel is closed or refreshed, and
   * the success event goes out last. A batch send leaves the panel open here; for combo gifts in a
   * room, onSendGift closes it afterwards.
   */
  _onPayed(context: TQGiftSendContext, showReward: boolean): void {
    if (showReward) RVToast.showToast(R.string('reward_suc'));
    if (context.isBatchSend) {
      eventCenter.emit(GIFT_SKIN_REFRESH_EVENT);
    } else if (context.context.isPanelCurrent()) {
      context.context.closePanel(true);
    } else {
      // Another route lies on top or the panel is already gone, so closing could hit the wrong
      // screen; a refresh is announced instead.
      eventCenter.emit(GIFT_SKIN_REFRESH_EVENT);
    }
    const gift = context.item.data;
    // giftNum is the count per receiver, not the total over all receivers.
    eventCenter.emit(GIFT_SEND_SUCCESS_EVENT, {
      giftId: gift.id,
      giftName: gift.name,
      giftNum: context.count,
      giftType: gift.giftType,
      displayNormalGiftType: gift.displayNormalGiftType,
      giftSize: gift.giftSize,
      giftWithEnd: 1,
    });
  }
}
