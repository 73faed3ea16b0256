// An opened box gift and the full-screen effect it plays.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { DisplayGiftType, DisplayNormalGiftType } from '../../base/model/gift_enums';
import { newGiftDisplayKey, RVGiftDisplayConfig } from './rv_gift_display_config';

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** The first of the keys that is present. */
function either(map: JsonMap, key: string, fallback: string): unknown {
  // Only null and undefined move on to the fallback key. A 0 or an empty text under the main key
  // counts as present, so size 0 with resource_size 99 gives 0.
  return map[key] ?? map[fallback];
}

export class BoxGiftOpen {
  constructor(
    readonly giftId: number,
    readonly size: number,
    readonly effectType: string,
    readonly effectUrl: string,
    readonly rid: number,
    readonly img: string,
  ) {}

  /**
   * Each pair of keys is resolved on its own, so one box can take its size from "size" and its URL
   * from "resource_url".
   */
  static fromJson(map: JsonMap): BoxGiftOpen {
    return new BoxGiftOpen(
      int(map.gift_id),
      int(either(map, 'size', 'resource_size')),
      text(either(map, 'gift_effect_type', 'resource_type')),
      text(either(map, 'effect_url', 'resource_url')),
      int(map.rid),
      text(map.img),
    );
  }

  /**
   * "multiframe" has no entry in DISPLAY_TYPES and therefore displays as Webp; this getter is what
   * still tells it apart, through normalGiftType.
   */
  get isMultiframe(): boolean {
    return this.effectType === 'multiframe';
  }
}

/**
 * A Map finds only the keys put into it, so a type text such as "constructor" yields undefined and
 * takes the Webp fallback in toDisplayGift. Keys match by exact case.
 */
const DISPLAY_TYPES: ReadonlyMap<string, DisplayGiftType> = new Map([
  ['svga', DisplayGiftType.Svga],
  ['vap', DisplayGiftType.Vap],
  ['video', DisplayGiftType.Video],
]);

export const TQBoxGiftOpenExt = {
  /** The box's effect for the effect queue; null for a gift id below 1. */
  toDisplayGift(box: BoxGiftOpen): RVGiftDisplayConfig | null {
    // Returns before a display key is generated, so callers must handle null, and a refused box
    // uses up no key.
    if (box.giftId < 1) return null;
    // The box's single size fills size, sizeBig and resourceSize, and its single URL fills both
    // networkUrl and resourceUrl. The box itself is attached by reference. The duration is in
    // milliseconds: 5000 is five seconds.
    return new RVGiftDisplayConfig({
      itemKey: newGiftDisplayKey(),
      id: box.giftId,
      num: 1,
      uid: 0,
      size: box.size,
      withEnd: false,
      receiverUids: [],
      giftNumMap: null,
      createdAt: 0,
      displayNormalGiftRatio: 0.5,
      normalGiftType: box.isMultiframe ? DisplayNormalGiftType.Multiframe : null,
      sizeBig: box.size,
      worthy: 1,
      header: null,
      magic: false,
      magicSize: null,
      showStartEnd: false,
      vapDiyGiftImgs: [],
      vapDiyGiftSign: [],
      networkUrl: box.effectUrl,
      boxGiftOpen: box,
      startImg: null,
      endImg: null,
      displayGiftType: DISPLAY_TYPES.get(box.effectType) ?? DisplayGiftType.Webp,
      resourceUrl: box.effectUrl,
      resourceSize: box.size,
      giftDuration: 5000,
      offset: { x: 0, y: 0 },
    });
  },
} as const;
