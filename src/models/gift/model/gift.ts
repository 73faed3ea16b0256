// The JSON gift record (not the profile's gift message) with its skins.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { strictMap } from '../../base/model/model_json';

/** Text key of the name the gift's own appearance gets in its skin list. */
export const ORIGIN_SKIN_KEY = 'base_origin_skin';

/** One skin of a gift. The nullable members are absent only in the gift's own skin. */
export class GiftSkin {
  id = 0;
  name = '';
  icon = '';
  giftType: string | null = null;
  cid: number | null = null;
  ctype: string | null = null;
  price: number | null = null;
  cnum: number | null = null;
  current: number | null = null;
  total = 0;
  tips = '';
  tipsNotice: string | null = null;

  static fromJson(map: JsonMap): GiftSkin {
    const skin = new GiftSkin();
    skin.id = TypeUtils.parseInt(map.id);
    skin.name = TypeUtils.parseString(map.name);
    skin.icon = TypeUtils.parseString(map.icon);
    skin.giftType = TypeUtils.parseString(map.gift_type);
    skin.cid = TypeUtils.parseInt(map.cid);
    skin.ctype = TypeUtils.parseString(map.ctype);
    skin.price = TypeUtils.parseInt(map.price);
    skin.cnum = TypeUtils.parseInt(map.cnum);
    skin.current = TypeUtils.parseInt(map.current);
    skin.total = TypeUtils.parseInt(map.total);
    skin.tips = TypeUtils.parseString(map.tips);
    skin.tipsNotice = TypeUtils.parseString(map.tips_notice);
    return skin;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      gift_type: this.giftType,
      cid: this.cid,
      ctype: this.ctype,
      price: this.price,
      cnum: this.cnum,
      current: this.current,
      total: this.total,
      tips: this.tips,
      tips_notice: this.tipsNotice,
    };
  }
}

/** The "skin" object of a gift record. */
export class GiftSkinModel {
  id = 0;
  name = '';
  icon = '';
  total = 0;
  current = 0;
  tips = '';

  static fromJson(map: JsonMap): GiftSkinModel {
    const skin = new GiftSkinModel();
    skin.name = TypeUtils.parseString(map.name);
    skin.id = TypeUtils.parseInt(map.id);
    skin.icon = TypeUtils.parseString(map.icon);
    skin.total = TypeUtils.parseInt(map.total);
    skin.current = TypeUtils.parseInt(map.current);
    skin.tips = TypeUtils.parseString(map.tips);
    return skin;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      total: this.total,
      current: this.current,
      tips: this.tips,
    };
  }
}

function list(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** The map elements of a required list member; null elements are skipped. */
function mapsSkippingNull(map: JsonMap, key: string): JsonMap[] {
  return list(map, key)
    .filter((e) => e !== null)
    .map((e) => strictMap(e, `${key}[]`));
}

export class Gift {
  id = 0;
  name = '';
  skins: GiftSkin[] = [];
  icon = '';

  /**
   * Reads the record's kept members, then puts the gift's own appearance first in its skin list.
   * Fails with a type error when "tag_list", "skins", "diy_list" or "lucky_egg_info" is not a list,
   * when an element of the first three is neither null nor a map, or when "skin" is present and
   * not a map; the other members are read and not kept.
   */
  static fromJson(map: JsonMap): Gift {
    const gift = new Gift();
    gift.id = TypeUtils.parseInt(map.id);
    gift.name = TypeUtils.parseString(map.name);
    mapsSkippingNull(map, 'tag_list');
    const skin = map.skin;
    if (skin !== undefined && skin !== null) GiftSkinModel.fromJson(strictMap(skin, 'skin'));
    gift.skins = mapsSkippingNull(map, 'skins').map((m) => GiftSkin.fromJson(m));
    gift.icon = TypeUtils.parseString(map.icon);
    for (const diy of mapsSkippingNull(map, 'diy_list')) Gift.fromJson(diy);
    list(map, 'lucky_egg_info');
    gift.addSelfSkin();
    return gift;
  }

  /** The icon as an absolute URL. */
  get giftIcon(): string {
    return TypeUtils.parseIcon(this.icon);
  }

  /** Inserts the gift's own appearance as the first skin, when the gift has skins. */
  addSelfSkin(): void {
    if (this.skins.length === 0) return;
    const self = new GiftSkin();
    self.id = this.id;
    self.name = this.name;
    self.icon = this.giftIcon;
    self.total = 0;
    self.tips = rvTranslations.tr(ORIGIN_SKIN_KEY);
    this.skins.unshift(self);
  }
}
