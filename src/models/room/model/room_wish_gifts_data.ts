// The room's gift wish list ("gift_wish"): its switch, the progress, the champion and the gifts.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

export class Champion {
  constructor(
    readonly uid: number,
    readonly icon: string,
  ) {}

  static fromJson(map: JsonMap): Champion {
    return new Champion(TypeUtils.parseInt(map.uid), TypeUtils.parseString(map.icon));
  }
}

export class RoomWishGift {
  constructor(readonly name: string) {}

  static fromJson(map: JsonMap): RoomWishGift {
    return new RoomWishGift(TypeUtils.parseString(map.name));
  }
}

export class RoomWishGiftsData {
  constructor(
    readonly show: boolean,
    readonly percent: number,
    readonly champion: Champion | null,
    readonly gifts: RoomWishGift[],
  ) {}

  /** Fails when "gifts" is not a list of objects, or a present "champion" is not an object. */
  static fromJson(map: JsonMap): RoomWishGiftsData {
    const gifts = map.gifts;
    if (!Array.isArray(gifts)) throw new TypeError('"gifts" is not a list');
    const champion = map.champion;
    if (champion !== undefined && champion !== null && !TypeUtils.isPlainMap(champion)) {
      throw new TypeError('"champion" is not an object');
    }
    return new RoomWishGiftsData(
      TypeUtils.parseBool(map.show),
      TypeUtils.parseInt(map.percent),
      TypeUtils.isPlainMap(champion) ? Champion.fromJson(champion) : null,
      gifts.map((gift) => {
        if (!TypeUtils.isPlainMap(gift)) throw new TypeError('an element of "gifts" is not an object');
        return RoomWishGift.fromJson(gift);
      }),
    );
  }
}
