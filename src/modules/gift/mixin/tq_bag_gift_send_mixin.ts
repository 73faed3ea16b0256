// Sending items of the bag to receivers.
import { eventCenter } from '../../../base/utils/events';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVToast } from '../../../common/tools/rv_toast';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { addGiftSendFrency } from '../provider/rv_gift_data_sort';
import type { TQBagGiftSendContext } from './tq_gift_send_context';
import { GIFT_SEND_SUCCESS_EVENT, toastLuckyResult, toastRefusal } from './tq_orinary_gift_mixin';

/** A bag gift's alias as a gift id: decimal digits only, else null. */
export function aliasGiftId(alias: string): number | null {
  // Surrounding spaces are dropped first, so " 42 " still gives 42.
  const text = alias.trim();
  // The pattern needs at least one digit and nothing else, so an empty alias, a sign, a decimal
  // point or a name gives null, and an id can never be negative.
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  // Above 2^53 - 1 a number can no longer hold every integer: "9007199254740993" would turn into
  // 9007199254740992, another id, so null is returned instead.
  return Number.isSafeInteger(id) ? id : null;
}

export class TQBagGiftSendMixin {
  /**
   * True when the server accepted the send. `modelDisposed` tells whether the panel's model has
   * gone meanwhile (the panel is then not closed).
   */
  async submitBagGift(
    context: TQBagGiftSendContext,
    modelDisposed: () => boolean = () => false,
  ): Promise<boolean> {
    // Both pay paths rely on this check; _personPay reads receivers[0] without testing it.
    if (context.receivers.length === 0) {
      RVToast.showToast(R.string('zk_gift_select_user_tip'));
      return false;
    }
    return context.isBatchSend
      ? this._roomPay(context, modelDisposed)
      : this._personPay(context, modelDisposed);
  }

  async _personPay(context: TQBagGiftSendContext, modelDisposed: () => boolean): Promise<boolean> {
    const bag = context.item.data;
    // The alias goes out as text, so an item whose alias is a name can be sent here, unlike in
    // _roomPay. The price covers one receiver: price 10 and count 3 give 30.
    const answer = await RVGiftRepo.sendBagGift(
      bag.alias,
      context.count,
      context.singleSceneText,
      context.roomId,
      context.receivers[0].uid,
      bag.price * context.count,
    );
    // A missing answer counts as a refusal too, and toastRefusal then falls back to its default
    // text.
    if (answer?.success !== true) {
      toastRefusal(answer?.msg);
      return false;
    }
    addGiftSendFrency(context.item, context.totalGiftCount);
    if (bag.type === 2) {
      const extra = bag.giftExtra;
      eventCenter.emit(GIFT_SEND_SUCCESS_EVENT, {
        giftId: TypeUtils.parseInt(bag.alias),
        giftName: bag.name,
        giftNum: context.count,
        giftType: extra?.giftType,
        displayNormalGiftType: extra?.displayNormalGiftType,
        giftSize: extra?.giftSize,
        giftWithEnd: 1,
      });
    }
    RVToast.showToast(R.string('reward_suc'));
    this._closePanel(context, modelDisposed);
    return true;
  }

  async _roomPay(context: TQBagGiftSendContext, modelDisposed: () => boolean): Promise<boolean> {
    const bag = context.item.data;
    // The stock must cover all receivers: 5 each for 3 users needs 15, so a stock of 14 is refused
    // before any request.
    if (bag.num < context.totalGiftCount) {
      RVToast.showToast(R.string('zk_gift_insufficient_count'));
      return false;
    }
    const giftId = aliasGiftId(bag.alias);
    if (giftId === null) {
      // Tool cards carry names ("nickname_color") that no room send can carry.
      RVToast.showToast(R.string('data_error'));
      return false;
    }
    // The 1 stands where the ordinary room send passes 0; the scene text also comes from the batch
    // variant.
    const answer = await RVGiftRepo.sendBatchGift(
      giftId,
      context.count,
      context.positions,
      context.roomId,
      context.batchSceneText,
      1,
      context.totalPrice,
      context.uids,
    );
    if (answer?.success !== true) {
      toastRefusal(answer?.msg);
      return false;
    }
    addGiftSendFrency(context.item, context.totalGiftCount);
    const lucky = answer.data?.luckyCoinGiftInfo;
    if (lucky?.isLuckyCoinGift === true) toastLuckyResult(lucky);
    RVToast.showToast(R.string('reward_suc'));
    this._closePanel(context, modelDisposed);
    return true;
  }

  /**
   * Runs after the request, so both conditions are read afresh: the user may have left the panel
   * or opened another route over it while waiting, and then nothing is closed.
   */
  private _closePanel(context: TQBagGiftSendContext, modelDisposed: () => boolean): void {
    if (modelDisposed()) return;
    if (context.context.isPanelCurrent()) context.context.closePanel(true);
  }
}
