// The win of a lucky gift ("luck_data" of a gift chat message): whether it hit, and the prizes.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

/** One prize: its kind, the multiple won and the coins won. */
export class LuckyGiftItem {
  constructor(
    readonly cate: string,
    readonly percentTime: string,
    readonly coin: number,
  ) {}

  static fromJson(map: JsonMap): LuckyGiftItem {
    return new LuckyGiftItem(
      TypeUtils.parseString(map.cate),
      TypeUtils.parseString(map.percent_time),
      TypeUtils.parseInt(map.coin),
    );
  }

  /** Writes the multiple as "percentTimes", not under the key it is read from. */
  toJson(): JsonMap {
    return { cate: this.cate, percentTimes: this.percentTime, coin: this.coin };
  }
}

export class LuckyGiftData {
  constructor(
    readonly isBingo: boolean,
    readonly list: LuckyGiftItem[] | null,
  ) {}

  /** Fails when an element of "list" is not an object. */
  static fromJson(map: JsonMap): LuckyGiftData {
    const list = TypeUtils.parseList(map.list, (element) => {
      if (!TypeUtils.isPlainMap(element)) throw new TypeError('an element of "list" is not an object');
      return LuckyGiftItem.fromJson(element);
    });
    return new LuckyGiftData(TypeUtils.parseBool(map.is_bingo), list);
  }

  /** Writes the flag as "bingo", not under the key it is read from. */
  toJson(): JsonMap {
    return { bingo: this.isBingo, list: this.list === null ? null : this.list.map((item) => item.toJson()) };
  }
}
