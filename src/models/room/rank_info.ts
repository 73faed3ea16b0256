// The room leaderboard answer: the ranked users and the signed-in user's own line. Scalars are
// read leniently; a member that must be a map and is not fails the decoding with a type error.
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { strictMap, strictMapListOrNull, strictMapOrNull } from '../base/model/model_json';
import { RVUserVipInfo } from '../store/model/rv_user_vip_info';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** A ranked user's country flag. */
export class CountrySimple {
  constructor(public img = '') {}

  toJson(): JsonMap {
    return { img: this.img };
  }
}

/** The special-identifier decoration. */
export class UserDecorationSpecial {
  specialId = '';
  specialIcon = '';
  specialColor = '';

  fromJson(map: JsonMap): this {
    this.specialId = text(map.special_id);
    this.specialIcon = text(map.special_icon);
    this.specialColor = text(map.special_color);
    return this;
  }

  toJson(): JsonMap {
    return { special_id: this.specialId, special_icon: this.specialIcon, special_color: this.specialColor };
  }
}

export class RankUserInfo {
  uid: number | null = null;
  sex: number | null = null;
  name = '';
  icon = '';
  /** The ranked amount. */
  value: number | null = null;
  rank: number | null = null;
  charmLevel: number | null = null;
  financeLevel: number | null = null;
  roomLevel: number | null = null;
  /** Absent unless the answer holds a VIP map. */
  micVip: RVUserVipInfo | null = null;
  hideRank = false;
  country: CountrySimple | null = null;
  roomId: number | null = null;

  fromJson(map: JsonMap): this {
    this.uid = int(map.uid);
    this.sex = int(map.sex);
    this.name = text(map.name);
    this.icon = text(map.icon);
    this.value = int(map.value);
    this.rank = int(map.rank);
    this.charmLevel = int(map.charm_level);
    this.financeLevel = int(map.finance_level);
    this.roomLevel = int(map.room_level);
    const vip = strictMapOrNull(map.mic_vip, 'mic_vip');
    this.micVip = vip === null ? null : new RVUserVipInfo().fromJson(vip);
    this.hideRank = TypeUtils.parseBool(map.hide_rank);
    // Read and not kept.
    const decoration = strictMapOrNull(map.decoration, 'decoration');
    if (decoration !== null) new UserDecorationSpecial().fromJson(decoration);
    const country = strictMapOrNull(map.country, 'country');
    this.country = country === null ? null : new CountrySimple(text(country.img));
    this.roomId = int(map.room_id);
    return this;
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      sex: this.sex,
      name: this.name,
      icon: this.icon,
      value: this.value,
      rank: this.rank,
      charm_level: this.charmLevel,
      finance_level: this.financeLevel,
      room_level: this.roomLevel,
      mic_vip: this.micVip?.toJson() ?? null,
      hide_rank: this.hideRank,
      room_id: this.roomId,
    };
  }
}

export class RankInfo {
  /** The signed-in user's line; an answer without it fails to decode. */
  self: RankUserInfo | null = null;
  /** Absent unless the answer holds a list. */
  users: RankUserInfo[] | null = null;
  activityUrl = '';
  activityIcon = '';

  fromJson(map: JsonMap): this {
    this.self = new RankUserInfo().fromJson(strictMap(map.self, 'self'));
    this.users = strictMapListOrNull(map.users, 'users')?.map((m) => new RankUserInfo().fromJson(m)) ?? null;
    this.activityUrl = text(map.activity_url);
    this.activityIcon = text(map.activity_icon);
    return this;
  }

  toJson(): JsonMap {
    return { self: this.self?.toJson() ?? null, users: this.users?.map((u) => u.toJson()) ?? null };
  }
}
