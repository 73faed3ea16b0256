// One queued full-screen gift effect: plain data, built once and read by the effect player.
import type { GiftHeader } from './rv_gift_header';
import { DisplayGiftType, DisplayNormalGiftType } from '../../base/model/gift_enums';
import type { BoxGiftOpen } from './tq_box_gift_open_ext';

export interface GiftDisplayOffset {
  x: number;
  y: number;
}

/**
 * The constructor's input, with every key required: a value that does not apply has to be passed
 * as null, and a forgotten one is a compile error. The arrays and the map are mutable here but
 * read-only in the class.
 */
export interface RVGiftDisplayConfigFields {
  itemKey: string;
  id: number;
  num: number;
  uid: number;
  size: number;
  withEnd: boolean;
  receiverUids: number[];
  giftNumMap: Map<number, number> | null;
  /** Time of intake in ms since the epoch. */
  createdAt: number;
  displayNormalGiftRatio: number;
  normalGiftType: DisplayNormalGiftType | null;
  sizeBig: number;
  worthy: number;
  header: GiftHeader | null;
  magic: boolean;
  magicSize: number | null;
  showStartEnd: boolean;
  vapDiyGiftImgs: string[];
  vapDiyGiftSign: string[];
  /** Played straight from this URL, past the gift file cache. */
  networkUrl: string | null;
  boxGiftOpen: BoxGiftOpen | null;
  startImg: string | null;
  endImg: string | null;
  displayGiftType: DisplayGiftType;
  resourceUrl: string;
  resourceSize: number;
  /** Run time of a Lottie effect, in ms. */
  giftDuration: number;
  offset: GiftDisplayOffset;
}

/**
 * Shared by the whole module and never reset, so keys do not repeat while the module stays loaded.
 * Counting starts at 1 again after a reload, so a key must not be stored.
 */
let nextItemKey = 1;

/** A view key of its own for each effect. */
export function newGiftDisplayKey(): string {
  // The number is used first and raised afterwards: the first call returns gift-display-1 and
  // leaves 2 for the next.
  return `gift-display-${nextItemKey++}`;
}

/**
 * Holds the values it is given and derives just giftSize. The key and the intake time come from
 * the caller too; nothing is generated here.
 */
export class RVGiftDisplayConfig {
  readonly itemKey: string;
  readonly id: number;
  readonly num: number;
  readonly uid: number;
  readonly size: number;
  readonly withEnd: boolean;
  readonly receiverUids: readonly number[];
  readonly giftNumMap: ReadonlyMap<number, number> | null;
  readonly createdAt: number;
  readonly displayNormalGiftRatio: number;
  readonly normalGiftType: DisplayNormalGiftType | null;
  readonly sizeBig: number;
  readonly worthy: number;
  readonly header: GiftHeader | null;
  readonly magic: boolean;
  readonly magicSize: number | null;
  readonly showStartEnd: boolean;
  readonly vapDiyGiftImgs: readonly string[];
  readonly vapDiyGiftSign: readonly string[];
  readonly networkUrl: string | null;
  readonly boxGiftOpen: BoxGiftOpen | null;
  readonly startImg: string | null;
  readonly endImg: string | null;
  readonly displayGiftType: DisplayGiftType;
  readonly resourceUrl: string;
  readonly resourceSize: number;
  readonly giftDuration: number;
  readonly offset: Readonly<GiftDisplayOffset>;

  /**
   * Lists, maps and objects are taken over by reference, not copied. The read-only types stop
   * writes through this object, but a caller that keeps the original array and changes it would
   * change the queued effect as well.
   */
  constructor(fields: RVGiftDisplayConfigFields) {
    this.itemKey = fields.itemKey;
    this.id = fields.id;
    this.num = fields.num;
    this.uid = fields.uid;
    this.size = fields.size;
    this.withEnd = fields.withEnd;
    this.receiverUids = fields.receiverUids;
    this.giftNumMap = fields.giftNumMap;
    this.createdAt = fields.createdAt;
    this.displayNormalGiftRatio = fields.displayNormalGiftRatio;
    this.normalGiftType = fields.normalGiftType;
    this.sizeBig = fields.sizeBig;
    this.worthy = fields.worthy;
    this.header = fields.header;
    this.magic = fields.magic;
    this.magicSize = fields.magicSize;
    this.showStartEnd = fields.showStartEnd;
    this.vapDiyGiftImgs = fields.vapDiyGiftImgs;
    this.vapDiyGiftSign = fields.vapDiyGiftSign;
    this.networkUrl = fields.networkUrl;
    this.boxGiftOpen = fields.boxGiftOpen;
    this.startImg = fields.startImg;
    this.endImg = fields.endImg;
    this.displayGiftType = fields.displayGiftType;
    this.resourceUrl = fields.resourceUrl;
    this.resourceSize = fields.resourceSize;
    this.giftDuration = fields.giftDuration;
    this.offset = fields.offset;
  }

  /** The file size the cache expects: the resource's, or for an animated image its small or big size. */
  get giftSize(): number {
    // With size 100, sizeBig 300 and resourceSize 900, a type other than Webp gives 900, a Webp of
    // the Big kind 300 and another Webp 100.
    if (this.displayGiftType !== DisplayGiftType.Webp) return this.resourceSize;
    // A null normalGiftType is not Big, so it takes the small size.
    return this.normalGiftType === DisplayNormalGiftType.Big ? this.sizeBig : this.size;
  }
}
