// The entries of the gift panel's pages: a backpack entry or a gift.
import type { CustomizedGiftRes, GiftItem } from '../protobuf/generated/gift_pb';
import type { RVBagItemModel } from './rv_bag_item_model';

/** Vap types of the gifts for which only one receiver may be chosen. */
const ONE_RECEIVER_VAP_TYPES = ['cp', 'sender_receiver'];

export class RVGiftInfoModel<T> {
  constructor(
    public data: T,
    /** The entry's position in its page; -1 for the entries the panel adds itself. */
    public index = -1,
  ) {}
}

export class RVBagGiftItemModel extends RVGiftInfoModel<RVBagItemModel> {}

export class RVGiftItemModel extends RVGiftInfoModel<GiftItem> {
  /** The entry the panel adds to open the custom-gift pages. */
  isCustomEntry = false;
  /** The user's custom gift while it is under review, rejected or expired. */
  customGift: CustomizedGiftRes | undefined = undefined;
  /** The key of the last successful send, reused by combo re-sends. */
  comboKey = '';

  get isOnlyOneSelect(): boolean {
    return ONE_RECEIVER_VAP_TYPES.includes(this.data.vapType);
  }

  get isCombo(): boolean {
    return this.data.isCombo;
  }

  get uid(): number {
    return this.data.uid;
  }

  get sort(): number {
    return this.data.sort;
  }

  /** The gift image resized to a square of `size` (truncated) pixels. */
  getIconUrl(size: number): string {
    const n = Math.trunc(size);
    return `${this.data.img}?x-oss-process=image/resize,m_fill,w_${n},h_${n},limit_1`;
  }
}
