// One gift animation (`GiftConfig`) and its avatar overlay (`GiftHeader`) as the server sends them,
// the fit of the 750 × 1624 gift frame to the screen, and the overlay's avatar animation, driven by
// the frame numbers the player reports.
import { TypeUtils, type JsonMap } from '../../base/utils/type_util';
import { AnimationController, type Curve } from '../anim/animation_controller';
import { DisplayNormalGiftType, ResGiftType } from '../../models/base/model/gift_enums';
import { _giftRatio } from '../tools/rv_cache_gift';
import { cubicBezier } from './rv_open_container_transition';
import { GiftConfigError, GiftHeader } from '../../models/room/model/rv_gift_header';

export { GiftConfigError, GiftHeader, GiftHeaderInfo } from '../../models/room/model/rv_gift_header';

const RES_TYPES: Record<string, ResGiftType> = {
  svga: ResGiftType.Svga,
  vap: ResGiftType.Vap,
  webp: ResGiftType.Webp,
};

function displayNormalGiftType(value: unknown): DisplayNormalGiftType {
  if (value === 'big') return DisplayNormalGiftType.Big;
  if (value === 'multiframe') return DisplayNormalGiftType.Multiframe;
  return DisplayNormalGiftType.Small;
}

let nextGiftKey = 1;

export class GiftConfig {
  /** A key of its own, so every gift gets a player of its own. */
  readonly key = `gift-${nextGiftKey++}`;

  constructor(
    readonly giftType: string,
    readonly giftName: string | null,
    readonly header: GiftHeader | null,
    readonly resourceType: ResGiftType | null,
    readonly resourceUrl: string,
    readonly resourceSize: number,
    readonly resourceSubType: string,
    readonly extras: {
      giftId: number;
      giftNum: number;
      giftWithEnd: number;
      giftSize: number;
      sizeBig: number;
      price: number;
      displayNormalGiftRatio: number;
      displayNormalGiftType: DisplayNormalGiftType;
      img: string;
    },
  ) {}

  /** An avatar overlay is shown only over a VAP gift with a header. */
  get withHeader(): boolean {
    return this.resourceType === ResGiftType.Vap && this.header !== null;
  }

  static fromJson(json: JsonMap): GiftConfig {
    const type = json['resource_type'];
    const subType = json['resource_sub_type'];
    if (typeof type !== 'string' || typeof subType !== 'string')
      throw new GiftConfigError('"resource_type" and "resource_sub_type" must be texts');
    const header = json['header'];
    const name = json['giftName'];
    return new GiftConfig(
      TypeUtils.parseString(json['giftType']),
      name === undefined || name === null ? null : TypeUtils.parseString(name),
      header === undefined || header === null ? null : GiftHeader.fromJson(TypeUtils.parseMap(header)),
      RES_TYPES[type] ?? null,
      TypeUtils.parseString(json['resource_url']),
      TypeUtils.parseInt(json['resource_size']),
      subType,
      {
        giftId: TypeUtils.parseInt(json['giftId']),
        giftNum: TypeUtils.parseInt(json['giftNum']),
        giftWithEnd: TypeUtils.parseInt(json['giftWithEnd']),
        giftSize: TypeUtils.parseInt(json['giftSize']),
        sizeBig: TypeUtils.parseInt(json['size_big']),
        price: TypeUtils.parseDouble(json['price']),
        displayNormalGiftRatio: TypeUtils.parseDouble(json['displayNormalGiftRatio'], 0.5),
        displayNormalGiftType: displayNormalGiftType(json['displayNormalGiftType']),
        img: TypeUtils.parseString(json['img']),
      },
    );
  }
}

/** Where the player sits in the view: its size, its offsets from the view's edges, the frame scale. */
export interface GiftFrameFit {
  width: number;
  height: number;
  /** Offset from the start and from the end edge (negative: cut off). */
  side: number;
  /** Offset from the top and from the bottom edge. */
  vertical: number;
  /** Player width over 375. */
  scale: number;
}

/** Fits the gift frame into a view of `width` × `height`, cutting the longer side evenly. */
export function giftFrameFit(width: number, height: number): GiftFrameFit {
  if (height / width >= _giftRatio) {
    const w = height / _giftRatio;
    return { width: w, height, side: -(w - width) / 2, vertical: 0, scale: w / 375 };
  }
  const h = width * _giftRatio;
  return { width, height: h, side: 0, vertical: -(h - height) / 2, scale: width / 375 };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);

/**
 * The avatars of a VAP gift: hidden until the header's start frame, sliding down from 154 to 185
 * (times the frame scale) and fading in over 1000 ms, fading out over 1000 ms from the end frame.
 */
export class GiftAvatarOverlay {
  readonly slideIn = new AnimationController(1000);
  readonly fadeOut = new AnimationController(1000);
  fadingIn = false;
  avatarsShown = false;
  fadingOut = false;

  constructor(
    private readonly _header: GiftHeader,
    private readonly _scale: number,
  ) {
    this.slideIn.addStatusListener((status) => {
      if (status === 'completed') this.fadingIn = false;
    });
  }

  /** A frame was drawn. */
  onFrame(frame: number): void {
    if (frame === this._header.start) {
      void this.slideIn.forward(0);
      this.fadingIn = true;
      this.avatarsShown = true;
    }
    if (frame === this._header.end) {
      void this.fadeOut.forward(0);
      this.fadingOut = true;
    }
  }

  get opacity(): number {
    if (!this.avatarsShown) return 0;
    if (this.fadingIn) return easeInOut(this.slideIn.value);
    if (this.fadingOut) return 1 - easeOut(this.fadeOut.value);
    return 1;
  }

  /** The avatars' top, before the player's own offset. */
  get top(): number {
    return this.topAt(this._scale);
  }

  /** The avatars' top at the frame scale `scale`. */
  topAt(scale: number): number {
    const t = easeInOut(this.slideIn.value);
    return (154 + (185 - 154) * t) * scale;
  }

  dispose(): void {
    this.slideIn.dispose();
    this.fadeOut.dispose();
  }
}
