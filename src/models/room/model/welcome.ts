// The banner of a user entering the room and of a combo gift, built from a room chat message's extra
// map and its user card; and the optional entry effect of a welcome.
import { logger } from '../../../base/utils/logger';
import { ARGB, JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { decodeTagJson } from '../../base/pb_codec';
import { CampaignLabel, CampaignLabelSchema } from '../../base/protobuf/generated/online_list_pb';
import type { UserV3 } from '../../base/protobuf/generated/user_v3_pb';
import { WelcomeType, WelcomeTypeEnum } from './room_enums';

export { WelcomeType, WelcomeTypeEnum };

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** What a welcome reads of the message's user card. */
export interface WelcomeMessageUser {
  nobilityIcon?: string | null;
  entranceBanner?: string | null;
  fontColor?: ARGB | null;
  /** The user summary. */
  user?: UserV3 | null;
  getTags(): unknown[];
}

/** A value as text the way the banner prints it: a missing value is "null". */
function shown(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A colour as the logs print it, "Color(0xaarrggbb)"; "null" without one. */
export function colorText(color: ARGB | null | undefined): string {
  return color === null || color === undefined
    ? 'null'
    : `Color(0x${(color >>> 0).toString(16).padStart(8, '0')})`;
}

/** A text, or null when absent; anything else is a fault. */
function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The entry effect of a welcome: a background image and a font colour. */
export class WelcomeEffect {
  constructor(
    readonly image: string,
    readonly fontColor: ARGB | null,
  ) {}

  /**
   * Null for a value that is not a map, for a map without an image, and for a "font_color" or
   * "image" that does not read (logged). "#RRGGBB" gives the opaque colour.
   */
  static fromJson(value: unknown): WelcomeEffect | null {
    if (!TypeUtils.isPlainMap(value)) return null;
    let image: string | null;
    let fontColor: ARGB | null = null;
    try {
      const color = textOrNull(value, 'font_color');
      if (color !== null && color.length > 0) {
        const hex = `ff${color.substring(1)}`;
        if (!/^[0-9a-fA-F]+$/.test(hex)) throw new TypeError(`"font_color" ${color} is not a colour`);
        fontColor = Number(BigInt.asUintN(32, BigInt(`0x${hex}`)));
      }
      image = textOrNull(value, 'image');
    } catch (error) {
      logger.warning(`WelcomeEffect.fromJson: ${String(error)}`);
      image = null;
    }
    return image === null ? null : new WelcomeEffect(image, fontColor);
  }

  toString(): string {
    return `WelcomeEffect{image: ${this.image}, fontColor: ${colorText(this.fontColor)}}`;
  }
}

let nextWelcomeKey = 1;

/** One banner of the room's welcome strip. */
export class Welcome {
  name = '';
  readonly key = `welcome-${nextWelcomeKey++}`;
  title = 0;
  titleNew = 0;
  vip = 0;
  iconGray: boolean | null = null;
  top = 0;
  topMonth = 0;
  topWeek = 0;
  hotNum = 0;
  mounts: unknown = null;
  isNewer = false;
  icon: string | null = null;
  toName: string | null = null;
  giftId: number | null = null;
  hitNum: number | null = null;
  uuid: string | null = null;
  type: WelcomeType = WelcomeType.Welcome;
  popularityLevel = 0;
  effect: WelcomeEffect | null = null;
  isNewNoble = false;
  knightLevel = 0;
  knightName = '';
  roomOwnerName = '';
  liveLabelEffect = '';
  hitId: string | null = null;
  uid = 0;
  icons: string[] = [];
  isPartyRecall = false;
  multiplier = 0;
  nobilityIcon: string | null = null;
  joinEffect = '';
  campaignLabel: CampaignLabel[] | null = null;
  tags: unknown[] | null = null;
  subType: string | null = null;
  entranceBanner: string | null = null;
  fontColor: ARGB | null = null;
  user: UserV3 | null = null;
  img: string | null = null;

  /**
   * A room entry, or with `combo` a combo-gift banner. Fails when "icongray" is not a bool, "tags"
   * not a list, "live_label_effect" or an element of "campaign_label" not a text, or for a combo
   * "to", "uuid" or "icon" not a text; a missing key never fails.
   */
  static fromMap(
    map: JsonMap,
    combo: boolean,
    roomOwnerName: string,
    user: WelcomeMessageUser,
    { joinEffect = null }: { joinEffect?: string | null } = {},
  ): Welcome {
    const w = new Welcome();
    const gift = combo ? TypeUtils.parseMap(map.gift) : {};
    w.name = shown(combo ? map.from : map.name);
    w.title = int(map.title);
    w.titleNew = int(map.title_new);
    w.vip = int(map.vip_new);
    const iconGray = map.icongray;
    if (iconGray !== undefined && iconGray !== null && typeof iconGray !== 'boolean') {
      throw new TypeError('"icongray" is not a bool');
    }
    w.iconGray = iconGray ?? null;
    w.top = int(map.top);
    w.topMonth = int(map.top_month);
    w.topWeek = int(map.top_week);
    w.hotNum = int(map.hotNum);
    w.mounts = 'mounts' in map ? (map.mounts ?? null) : null;
    w.isNewer = int(map.is_newer) >= 1;
    if (combo) {
      w.icon = textOrNull(map, 'icon');
      w.toName = TypeUtils.removeUnsupportedCharacters(textOrNull(map, 'to'));
      w.giftId = int(gift.id);
      w.hitNum = int(map.hit_num);
      w.uuid = textOrNull(map, 'uuid');
      w.type = WelcomeType.ComboGift;
      w.hitId = text(map.hit_id);
      w.subType = text(gift.sub_type);
      w.img = text(gift.img);
    } else {
      w.uuid = String(Date.now());
    }
    w.popularityLevel = int(map.popularity_level);
    w.effect = WelcomeEffect.fromJson(map.effect);
    w.isNewNoble =
      map.new_noble === undefined || map.new_noble === null ? false : TypeUtils.parseBool(map.new_noble);
    w.knightLevel = int(map.knight_level);
    w.knightName = text(map.knight_name);
    w.roomOwnerName = roomOwnerName;
    w.liveLabelEffect = textOrNull(map, 'live_label_effect') ?? '';
    w.uid = int(map.uid);
    w.icons = TypeUtils.parseList(map.icons, text);
    w.isPartyRecall = int(map.is_party_recall) >= 1;
    w.multiplier = int(map.multiplier);
    w.nobilityIcon = user.nobilityIcon ?? null;
    w.joinEffect = joinEffect === null ? '' : TypeUtils.getRemoteImgUrl(joinEffect);
    w.campaignLabel = Welcome._campaignLabel(map.campaign_label);
    w.tags = Welcome._tags(map, user);
    w.entranceBanner = user.entranceBanner ?? null;
    w.fontColor = user.fontColor ?? null;
    w.user = user.user ?? null;
    return w;
  }

  private static _campaignLabel(value: unknown): CampaignLabel[] | null {
    if (value === undefined || value === null) return null;
    return TypeUtils.parseList(value, (element) => {
      if (typeof element !== 'string') throw new TypeError('an element of "campaign_label" is not a text');
      return decodeTagJson(CampaignLabelSchema, element);
    });
  }

  private static _tags(map: JsonMap, user: WelcomeMessageUser): unknown[] | null {
    if (!('tags' in map)) return user.getTags();
    const tags = map.tags;
    if (tags === null || tags === undefined) return null;
    if (!Array.isArray(tags)) throw new TypeError('"tags" is not a list');
    return tags;
  }

  toString(): string {
    return (
      `Welcome{name: ${this.name}, title: ${this.title}, titleNew: ${this.titleNew}, vip: ${this.vip}, ` +
      `iconGray: ${shown(this.iconGray)}, top: ${this.top}, topMonth: ${this.topMonth}, ` +
      `topWeek: ${this.topWeek}, hotNum: ${this.hotNum}, mounts: ${shown(this.mounts)}, key: ${this.key}, ` +
      ` isNewer: ${this.isNewer}, icon: ${shown(this.icon)}, toName: ${shown(this.toName)}, ` +
      `giftId: ${shown(this.giftId)}, hitNum: ${shown(this.hitNum)}, uuid: ${shown(this.uuid)}, ` +
      `type: ${WelcomeTypeEnum.text(this.type)}, popularityLevel: ${this.popularityLevel}, ` +
      `effect: ${String(this.effect)}, isNewNoble: ${this.isNewNoble}, ` +
      `sub_type: ${shown(this.subType)}}`
    );
  }
}
