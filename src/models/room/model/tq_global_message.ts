// One cross-room banner, read from its JSON map.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { PriceType } from '../../base/model/gift_enums';

/**
 * Passes 0 as the fallback explicitly, so a missing or unreadable number such as "lots" gives 0
 * and never fails the read.
 */
const int = (value: unknown): number => TypeUtils.parseInt(value, 0);

/** The value's text form; null when absent. */
function text(value: unknown): string | null {
  // Absence has to be tested before parseString, which turns an absent value into an empty text;
  // callers could then no longer tell the two apart. An empty text that was sent stays empty.
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : TypeUtils.parseString(value);
}

/** A text or absent; any other kind fails the read. */
function strictText(map: JsonMap, key: string): string | null {
  // Where text() would turn 5 into "5", this throws. An empty text is still a text and passes.
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The initial values equal what fromJson gives for an empty map: 0 for numbers, null for texts and
 * diamond for the price type.
 */
export class TQGlobalMessage {
  uvip = 0;
  utitle = 0;
  utitleNew = 0;
  uname: string | null = null;
  uicon: string | null = null;
  tovip = 0;
  totitle = 0;
  totitleNew = 0;
  toname: string | null = null;
  toicon: string | null = null;
  money = 0;
  priceType: PriceType = PriceType.diamond;
  rid = 0;
  rname: string | null = null;
  giftNum = 0;
  giftId = 0;
  giftImage: string | null = null;
  type: string | null = null;
  subType: string | null = null;
  boxName: string | null = null;
  num = 0;
  duration = 0;
  word: string | null = null;
  icon: string | null = null;
  name: string | null = null;
  desc: string | null = null;
  btn: string | null = null;
  bgImg: string | null = null;
  btnImg: string | null = null;
  boxImage: string | null = null;
  spinType = 0;
  scene: string | null = null;

  /** Throws a `TypeError` when "giftImage", "icon", "name", "desc", "btn", "bg_img" or "btn_img" is not a text. */
  static fromJson(map: JsonMap): TQGlobalMessage {
    // The message is filled step by step and returned only at the end, so a strict field that
    // throws leaves the caller with no half-read message.
    const m = new TQGlobalMessage();
    m.uvip = int(map.uvip);
    m.utitle = int(map.utitle);
    m.utitleNew = int(map.utitle_new);
    m.uname = text(map.uname);
    m.uicon = text(map.uicon);
    m.tovip = int(map.tovip);
    m.totitle = int(map.totitle);
    m.totitleNew = int(map.totitle_new);
    m.toname = text(map.toname);
    m.toicon = text(map.toicon);
    m.money = int(map.money);
    // Everything but the exact text "gold_coin" falls to diamond, including an absent key and
    // "GOLD_COIN".
    m.priceType = text(map.money_type) === 'gold_coin' ? PriceType.bean : PriceType.diamond;
    m.rid = int(map.rid);
    m.rname = text(map.rname);
    // The map mixes camel-case keys such as "giftNum" with snake-case ones such as "sub_type", so
    // a key cannot be derived from its field name.
    m.giftNum = int(map.giftNum);
    m.giftId = int(map.giftId);
    m.giftImage = strictText(map, 'giftImage');
    m.type = text(map.type);
    m.subType = text(map.sub_type);
    m.boxName = text(map.boxName);
    m.num = int(map.num);
    m.duration = int(map.duration);
    m.word = text(map.word);
    m.icon = strictText(map, 'icon');
    m.name = strictText(map, 'name');
    m.desc = strictText(map, 'desc');
    m.btn = strictText(map, 'btn');
    m.bgImg = strictText(map, 'bg_img');
    m.btnImg = strictText(map, 'btn_img');
    // Read leniently, unlike giftImage: the number 7 becomes "7" here but would throw there.
    m.boxImage = text(map.boxImage);
    m.spinType = int(map.spin_type);
    m.scene = text(map.scene);
    return m;
  }
}
