// An activity leaderboard of the rank pages, kept as the map it was read from.
import { JsonMap, TypeUtils } from '../../base/utils/type_util';

export class ActivityRankInfo {
  /** The map as read; empty when the value was no map nor the JSON text of one. */
  source: JsonMap = {};

  /** Never throws: any other value gives an empty entry. */
  static fromJson(value: unknown): ActivityRankInfo {
    const info = new ActivityRankInfo();
    info.source = TypeUtils.parseMap(value);
    return info;
  }
}
