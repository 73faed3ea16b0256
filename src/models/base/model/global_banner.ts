// One app-wide broadcast banner as the long connection delivers it.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { decodeJson } from '../pb_codec';
import { UserV3, UserV3Schema } from '../protobuf/generated/user_v3_pb';

/** `scope` of a banner of all rooms and of a banner of the open room. */
export const BANNER_SCOPE_ALL_ROOMS = 0;
export const BANNER_SCOPE_CURRENT_ROOM = 1;

const INTEGER = /^[+-]?\d+$/;

/** The asset path of an image of the common "base" package. */
function baseAssetPath(name: string): string {
  return `assets/base/images/${name}`;
}

function integerPart(part: string): number | null {
  return INTEGER.test(part) ? Number(part) : null;
}

/**
 * The user of "user_info" or "to_uinfo": a map, or a non-empty JSON text of one, merged into a user
 * summary; an empty text or a value of another kind gives no user. A text that is not JSON or not
 * an object, and a map that does not merge, fail the decoding.
 */
function userOf(key: string, value: unknown): UserV3 | undefined {
  let map: unknown = value;
  if (typeof value === 'string') {
    if (value.length === 0) return undefined;
    map = JSON.parse(value);
    if (!TypeUtils.isPlainMap(map)) throw new TypeError(`"${key}" is not a JSON object`);
  }
  if (!TypeUtils.isPlainMap(map)) return undefined;
  return decodeJson(UserV3Schema, map);
}

export class GlobalBanner {
  /** 0 for a banner of all rooms, 1 for one of the open room (set by the banner overlay). */
  scope = BANNER_SCOPE_ALL_ROOMS;
  rid: number | null = null;
  icon = '';
  count: number | null = null;
  beforeText = '';
  type = '';
  /** The background animation URL. */
  bgUrl = '';
  userInfo: UserV3 | undefined = undefined;
  toUinfo: UserV3 | undefined = undefined;
  rName = '';
  rIcon = '';
  luckGiftTimes: number | null = null;
  luckGiftCate = '';
  luckGiftCoin: number | null = null;
  level = 0;
  /** Seconds the banner stays. */
  stay = 3;
  removeX = false;
  /** Picks a built-in animation (see `_getUrl`). */
  pushKey = '';

  static fromJson(map: JsonMap): GlobalBanner {
    const banner = new GlobalBanner();
    banner.scope = BANNER_SCOPE_ALL_ROOMS;
    banner.rid = TypeUtils.parseInt(map.rid);
    banner.icon = TypeUtils.parseString(map.icon);
    banner.count = TypeUtils.parseInt(map.count);
    banner.beforeText = TypeUtils.parseString(map.before_text);
    banner.type = TypeUtils.parseString(map.type);
    banner.bgUrl = TypeUtils.parseString(map.bg_url);
    banner.userInfo = 'user_info' in map ? userOf('user_info', map.user_info) : undefined;
    banner.toUinfo = 'to_uinfo' in map ? userOf('to_uinfo', map.to_uinfo) : undefined;
    banner.rName = TypeUtils.parseString(map.r_name);
    banner.rIcon = TypeUtils.parseString(map.r_icon);
    banner.luckGiftTimes = TypeUtils.parseInt(map.luck_gift_times);
    banner.luckGiftCate = TypeUtils.parseString(map.luck_gift_cate);
    banner.luckGiftCoin = TypeUtils.parseInt(map.luck_gift_coin);
    banner.level = TypeUtils.parseInt(map.level, 0);
    banner.stay = TypeUtils.parseInt(map.stay, 3);
    banner.removeX = TypeUtils.parseBool(map.remove_x, false);
    banner.pushKey = TypeUtils.parseString(map.push_key);
    return banner;
  }

  get isActivity(): boolean {
    return this.type === 'activity';
  }

  get isCouple(): boolean {
    return this.type === 'cpsend';
  }

  get isGain(): boolean {
    return this.type === 'gain';
  }

  get isSendGift(): boolean {
    return this.type === 'send';
  }

  get isTree(): boolean {
    return this.type === 'tree';
  }

  /**
   * The animation to play: a built-in one named by `pushKey` ("cp:a:b" or "kind:n", numbers as
   * integers), else `bgUrl`. A key whose number parts are not integers falls back to `bgUrl`.
   */
  _getUrl(): string {
    if (this.pushKey.length === 0) return this.bgUrl;
    const parts = this.pushKey.split(':');
    if (parts[0] === 'cp' && parts.length === 3) {
      const a = integerPart(parts[1]);
      const b = integerPart(parts[2]);
      if (a === null || b === null) return this.bgUrl;
      return baseAssetPath(`global_msg/cp_${a === 3 ? 2 : a}_${b}.svga`);
    }
    if (parts.length === 2) {
      const n = integerPart(parts[1]);
      if (n === null) return this.bgUrl;
      return baseAssetPath(`global_msg/${parts[0]}_${n}.svga`);
    }
    return this.bgUrl;
  }

  _getIcon(): string {
    return this._isRedPacket() ? baseAssetPath('global_msg/redpacket_icon.svga') : this.icon;
  }

  _isRedPacket(): boolean {
    return this.pushKey.length > 0 && this.pushKey.split(':')[0] === 'redpacket';
  }
}
