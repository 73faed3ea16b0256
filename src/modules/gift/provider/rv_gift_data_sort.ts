// Scene groups of the gift panel and the ordering of a page by how often the user sent each item.
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';

/** An entry of a panel page: a gift or a bag item. */
export type GiftPanelItem = RVGiftItemModel | RVBagGiftItemModel;

/** Preference holding item id (decimal text) -> number of that item sent so far. */
const SEND_COUNT_KEY = 'gift_send_count_info';

const IN_ROOM_SCENES: readonly GiftScene[] = [
  GiftScene.room_private,
  GiftScene.room_public,
  GiftScene.auction,
  GiftScene.theOneSpecialGift,
  GiftScene.live_room,
];

/** Scenes whose last receivers are remembered between openings. */
export const RECEIVER_MEMORY_SCENES: readonly GiftScene[] = [
  GiftScene.chat_room,
  GiftScene.fleet,
  GiftScene.room_private,
];

export function isGiftSceneInRoom(scene: GiftScene): boolean {
  return IN_ROOM_SCENES.includes(scene);
}

/** The id gifts and bag items share in everything the panel remembers. */
export function giftItemId(item: GiftPanelItem): number {
  return item.data.id;
}

function sendCounts(): JsonMap {
  return PrefsHelper.getMap(SEND_COUNT_KEY);
}

/** Every 10 sends of an item move it one place up; lists of 0 or 1 items come back as they are. */
export function sortByUseFrequency<T extends GiftPanelItem>(list: T[]): T[] {
  if (list.length <= 1) return list;
  const counts = sendCounts();
  const key = (item: T): number => {
    const count = Math.max(0, TypeUtils.parseInt(counts[String(giftItemId(item))]));
    return item.index - Math.floor(count * 0.1);
  };
  const keyed = list.map((item) => ({ item, key: key(item) }));
  keyed.sort((a, b) => a.key - b.key);
  return keyed.map((e) => e.item);
}

/** Adds `count` sent gifts to the item's total. */
export function addGiftSendFrency(item: GiftPanelItem, count: number): void {
  const counts = sendCounts();
  const id = String(giftItemId(item));
  counts[id] = TypeUtils.parseInt(counts[id]) + Math.trunc(count);
  PrefsHelper.setMap(SEND_COUNT_KEY, counts).catch((error: unknown) =>
    logger.error('gift send counts not stored', error),
  );
}
