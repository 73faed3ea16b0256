// Derived values over the gift message.
import type { GiftItem } from '../protobuf/generated/gift_pb';

export const GiftItemExt = {
  isLocked(item: GiftItem): boolean {
    return item.grantStatus === 'lock';
  },
} as const;
