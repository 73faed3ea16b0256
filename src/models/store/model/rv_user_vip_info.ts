// The VIP block of a ranked user and its privileges.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { strictMapListOrNull } from '../../base/model/model_json';

/**
 * Held as plain functions and called without `TypeUtils` in front, so the two parsers must work
 * with no `this`.
 */
const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/**
 * One privilege as it sits in the `privileges` list of `RVUserVipInfo`, which decodes and encodes
 * each entry through the two methods here.
 */
export class RVUserVipPrivilegeInfo {
  id: number | null = null;
  level: number | null = null;
  cate = '';
  name = '';
  desc = '';
  icon = '';
  iconDetail = '';
  weight: number | null = null;
  type = '';

  /**
   * Assigns all nine fields and returns the same instance, so creating and decoding chain into one
   * expression.
   */
  fromJson(map: JsonMap): this {
    this.id = int(map.id);
    this.level = int(map.level);
    this.cate = text(map.cate);
    this.name = text(map.name);
    this.desc = text(map.desc);
    this.icon = text(map.icon);
    this.iconDetail = text(map.icon_detail);
    this.weight = int(map.weight);
    this.type = text(map.type);
    return this;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      level: this.level,
      cate: this.cate,
      name: this.name,
      desc: this.desc,
      icon: this.icon,
      icon_detail: this.iconDetail,
      weight: this.weight,
      type: this.type,
    };
  }
}

/**
 * `RankUserInfo` decodes its `mic_vip` map into this type and writes it back through `toJson`.
 */
export class RVUserVipInfo {
  canBuy: number | null = null;
  price: number | null = null;
  renewPrice: number | null = null;
  coinDay: number | null = null;
  isRenew = false;
  /** Absent unless the answer holds a list. */
  privileges: RVUserVipPrivilegeInfo[] | null = null;
  businessCard = '';
  expireDate: number | null = null;
  needRecharge = '';
  currentRecharge = '';
  id: number | null = null;
  level: number | null = null;
  icon = '';

  fromJson(map: JsonMap): this {
    this.canBuy = int(map.can_buy);
    this.level = int(map.level);
    this.price = int(map.price);
    this.renewPrice = int(map.renew_price);
    this.coinDay = int(map.coin_day);
    this.isRenew = TypeUtils.parseBool(map.is_renew);
    // An empty list stays an empty list; only a null result from the helper gives null. If the
    // helper throws, the fields assigned above keep their new values and those below keep their
    // old ones.
    this.privileges =
      strictMapListOrNull(map.privileges, 'privileges')?.map((m) =>
        new RVUserVipPrivilegeInfo().fromJson(m),
      ) ?? null;
    this.businessCard = text(map.business_card);
    this.expireDate = int(map.expire_date);
    this.needRecharge = text(map.need_recharge);
    this.currentRecharge = text(map.current_recharge);
    this.id = int(map.id);
    this.icon = text(map.icon);
    return this;
  }

  /**
   * Writes the same keys `fromJson` reads, so a key changed in one must change in the other or a
   * round trip loses the value.
   */
  toJson(): JsonMap {
    return {
      can_buy: this.canBuy,
      level: this.level,
      price: this.price,
      renew_price: this.renewPrice,
      coin_day: this.coinDay,
      is_renew: this.isRenew,
      privileges: this.privileges?.map((p) => p.toJson()) ?? null,
      business_card: this.businessCard,
      expire_date: this.expireDate,
      need_recharge: this.needRecharge,
      current_recharge: this.currentRecharge,
      id: this.id,
      icon: this.icon,
    };
  }
}
