// The rewards of an opened treasure box as bag tiles, five to a page. A reward carries no picture:
// it shows the panel gift's picture of its id, else the placeholder.
import { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import type { BagMagicGiftItem } from '../../../models/gift/protobuf/generated/gift_cost_pb';

export const REWARDS_PER_PAGE = 5;

/** The picture of a reward the panel has no gift for. */
export const REWARD_PLACEHOLDER_IMAGE = 'tavi/img_Default_nodata.webp';

/** The picture of a panel gift by its id, when the panel holds one. */
export type GiftImageOf = (giftId: number) => string | null | undefined;

export class TQTreasureRewardItem extends RVBagItemModel {
  constructor(
    data: BagMagicGiftItem,
    private readonly icon: string,
  ) {
    super(RVBagItemModel.treasureGift(data).entry);
  }

  override getIconUrl(): string {
    return this.icon;
  }
}

export function treasureRewardItems(
  gifts: readonly BagMagicGiftItem[],
  giftImageOf: GiftImageOf = () => null,
): TQTreasureRewardItem[] {
  return gifts.map((gift) => {
    const image = giftImageOf(gift.giftId);
    return new TQTreasureRewardItem(
      gift,
      image !== null && image !== undefined && image.length > 0 ? image : REWARD_PLACEHOLDER_IMAGE,
    );
  });
}

/** Pages of at most five items, in order; no items give no pages. */
export function treasurePages<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += REWARDS_PER_PAGE) pages.push(items.slice(i, i + REWARDS_PER_PAGE));
  return pages;
}

/** The start and end padding that centres a row of `k` cells of width `cell` on a width `width`. */
export function rowPadding(width: number, k: number, cell: number): number {
  return Math.max(0, (width - k * cell - k + 1) / 2);
}
