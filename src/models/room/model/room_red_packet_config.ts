// The room's red packet ("package" of the configuration answer).
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';

export class RoomRedPacketConfig {
  constructor(
    readonly id: number,
    /** The amount over 100, the remainder dropped; -1 when absent. */
    readonly money: number,
    readonly packageSec: number,
  ) {}

  static fromJson(map: JsonMap): RoomRedPacketConfig {
    const money = TypeUtils.parseInt(map.money, -1);
    return new RoomRedPacketConfig(
      TypeUtils.parseInt(map.id, -1),
      money > 0 ? Math.trunc(money / 100) : money,
      TypeUtils.parseInt(map.package_sec, -1),
    );
  }
}
