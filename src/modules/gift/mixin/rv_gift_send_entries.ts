// The send entries of the gift panel's bottom bar: an ordinary gift, a bag item, and the opening
// of a treasure box or a time-limited item.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { GiftScene } from '../../../models/base/model/gift_enums';
import type { BagMagicGiftItem } from '../../../models/gift/protobuf/generated/gift_cost_pb';
import type { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import type { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { randomUuid } from '../../../platform/digest/random_uuid';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { RVToast } from '../../../common/tools/rv_toast';
import { isGiftSceneInRoom } from '../provider/rv_gift_data_sort';
import { ROOM_USER_SEND_GIFT_EVENT, RoomSendGiftEvent } from './rv_room_send_gift_event';
import { TQBagGiftSendMixin } from './tq_bag_gift_send_mixin';
import {
  newComboKey,
  TQBagGiftSendContext,
  TQGiftSendContext,
  TQGiftViewContext,
} from './tq_gift_send_context';
import { onPayError, toastLuckyResult, TQOrinaryGiftMixin } from './tq_orinary_gift_mixin';

export const ROOM_BOTTOM_CLICK_EVENT = 'room.bottom.click';

/** What the bottom bar holds when a press arrives. */
export interface TQGiftSendHost {
  readonly scene: GiftScene;
  /** The open room's id as text; empty in private chat. */
  readonly roomId: string;
  /** Gifts or items per receiver. */
  readonly count: number;
  readonly selectedUsers: readonly RVGiftReceiverModel[];
  /** The bar's place in the view tree. */
  readonly context: TQGiftViewContext;
  /** The panel's model has been disposed. */
  readonly modelDisposed?: boolean;
  /** After a successful send. */
  onSent?(item: RVGiftItemModel | RVBagGiftItemModel): void;
  /** Coins spent by opening a box. */
  onPaid?(coins: number): void;
  /** Redraws the bar. */
  redraw?(): void;
}

/** Opens the combo sheet and completes when it closes, with the bottom strip's tap-down (or null). */
export type ComboSheetOpener = (
  context: TQGiftViewContext,
  sendContext: TQGiftSendContext,
  comboKey: string,
) => Promise<unknown>;

/** Opens the box-contents dialog. */
export type TreasureBoxDialogOpener = (
  context: TQGiftViewContext,
  gifts: readonly BagMagicGiftItem[],
) => Promise<unknown>;

export interface TQGiftSenderOptions {
  showComboSheet?: ComboSheetOpener;
  showTreasureBox?: TreasureBoxDialogOpener;
  /** A fresh v4 UUID (tests give fixed ones). */
  uuid?: () => string;
}

export class TQGiftSender {
  readonly ordinary = new TQOrinaryGiftMixin();
  readonly bag = new TQBagGiftSendMixin();
  private readonly _uuid: () => string;

  constructor(
    private readonly host: () => TQGiftSendHost,
    private readonly options: TQGiftSenderOptions = {},
  ) {
    this._uuid = options.uuid ?? randomUuid;
  }

  /** The send of an ordinary gift; `comboKey` is the key the item kept from its last send. */
  async onSendGift(item: RVGiftItemModel, comboKey: string): Promise<void> {
    const host = this.host();
    const key = !item.isCombo || comboKey.length === 0 ? newComboKey(item.data.id, this._uuid) : comboKey;
    const context = new TQGiftSendContext(
      host.scene,
      item,
      host.count,
      [...host.selectedUsers],
      host.roomId,
      host.context,
    );
    const sent = await this.ordinary.submitOrdinaryGift(context, key);
    if (!sent) return;
    item.comboKey = key;
    host.onSent?.(item);
    if (!isGiftSceneInRoom(context.scene)) return;
    if (item.isCombo && host.context.mounted && this.options.showComboSheet !== undefined) {
      host.context.closePanel();
      try {
        const tapDown = await this.options.showComboSheet(host.context, context, key);
        if (tapDown !== null && tapDown !== undefined) eventCenter.emit(ROOM_BOTTOM_CLICK_EVENT, tapDown);
      } catch (error) {
        logger.error('combo sheet failed', error);
      }
    }
    eventCenter.emit(
      ROOM_USER_SEND_GIFT_EVENT,
      new RoomSendGiftEvent(
        RoomSendGiftEvent.panelStartPoint(),
        context.uids,
        item.getIconUrl(RVScreenScaler.w(120)),
        context.count,
      ),
    );
  }

  /** The send of a bag item to the selected receivers. */
  async onSendBagGift(item: RVBagGiftItemModel): Promise<void> {
    const host = this.host();
    const context = new TQBagGiftSendContext(
      host.scene,
      item,
      host.count,
      [...host.selectedUsers],
      host.roomId,
      host.context,
    );
    const sent = await this.bag.submitBagGift(context, () => this.host().modelDisposed === true);
    if (sent) host.onSent?.(item);
  }

  /** Opens a treasure box or a time-limited item for the user's own account. */
  async openTreasureBox(item: RVBagGiftItemModel): Promise<void> {
    await this._open(item);
  }

  private async _open(item: RVBagGiftItemModel): Promise<void> {
    const host = this.host();
    const bag = item.data;
    const coins = host.count * bag.price;
    const answer = await RVGiftRepo.sendGift(
      bag.id,
      host.count,
      'wordtext_gift',
      coins,
      host.roomId,
      PrefsHelper.getInt('uid'),
      { bag_gift_type: bag.treasureType },
    );
    if (answer.success) {
      const now = this.host();
      now.onPaid?.(coins);
      now.redraw?.();
      if (now.context.mounted && this.options.showTreasureBox !== undefined) {
        this.options
          .showTreasureBox(now.context, answer.giftList)
          .catch((error: unknown) => logger.error('treasure box dialog failed', error));
      }
      return;
    }
    if (answer.code === 4) {
      await onPayError();
      return;
    }
    const lucky = answer.luckyCoinGiftInfo;
    if (lucky?.isLuckyCoinGift === true) toastLuckyResult(lucky);
    // The answer's own words only; a refusal without any (or no answer) adds no toast.
    if (answer.msg.length > 0) RVToast.showToast(answer.msg);
  }
}
