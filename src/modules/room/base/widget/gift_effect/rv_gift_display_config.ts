// A queued full-screen gift effect, its kinds, the box-gift pieces and the rules that read a gift map.
import { TypeUtils, type JsonMap } from '../../../../../base/utils/type_util';
import { DisplayGiftType, DisplayNormalGiftType } from '../../../../../models/base/model/gift_enums';
import {
  RVGiftDisplayConfig,
  newGiftDisplayKey,
  type GiftDisplayOffset,
  type RVGiftDisplayConfigFields,
} from '../../../../../models/room/model/rv_gift_display_config';
import { BoxGiftOpen } from '../../../../../models/room/model/tq_box_gift_open_ext';

export { DisplayGiftType, DisplayNormalGiftType, RVGiftDisplayConfig, BoxGiftOpen, newGiftDisplayKey };
export type { GiftDisplayOffset, RVGiftDisplayConfigFields };

/** A box-gift tip sent as an instant-messaging command. */
export class BoxGiftToast {
  constructor(readonly tipText: string) {}

  static fromJson(map: JsonMap): BoxGiftToast {
    return new BoxGiftToast(TypeUtils.parseString(map['tip_text']));
  }
}

const RESOURCE_TYPES: ReadonlyMap<string, DisplayGiftType> = new Map([
  ['vap', DisplayGiftType.Vap],
  ['svga', DisplayGiftType.Svga],
  ['webp', DisplayGiftType.Webp],
  ['lottie', DisplayGiftType.Lottie],
  ['video', DisplayGiftType.Video],
]);

/** The animation format of a gift description. */
export function getDisplayGiftType(gift: JsonMap): DisplayGiftType {
  const byResource = RESOURCE_TYPES.get(TypeUtils.parseString(gift['resource_type']));
  if (byResource !== undefined) return byResource;
  if (TypeUtils.parseString(gift['type']) === 'normal') {
    return TypeUtils.parseString(gift['displayNormalGiftType']) === 'multiframe'
      ? DisplayGiftType.Webp
      : DisplayGiftType.Lottie;
  }
  return DisplayGiftType.Webp;
}

/** The size class of an animated-image gift: "displayNormalGiftType", else "xtype", else small. */
export function displayNormalGiftTypeOf(gift: JsonMap): DisplayNormalGiftType {
  let value: unknown = undefined;
  if ('displayNormalGiftType' in gift) value = gift['displayNormalGiftType'];
  else if ('xtype' in gift) value = gift['xtype'];
  const name = TypeUtils.parseString(value);
  if (name === 'big') return DisplayNormalGiftType.Big;
  if (name === 'multiframe') return DisplayNormalGiftType.Multiframe;
  return DisplayNormalGiftType.Small;
}

/** The file size the cache expects for the item's resource. */
export function giftSize(item: RVGiftDisplayConfig): number {
  return item.giftSize;
}
