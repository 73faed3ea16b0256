// The geometry of a full-screen gift effect and its flights: the canvas that covers the screen at
// the gift frame's ratio, the centre box of a normal gift, the start flight from the sender's seat
// to that box, the end flights from it to every receiver's seat, and the count badge of a receiver.
import { AnimationController, Curves, type Curve } from '../../../../../common/anim/animation_controller';
import { StayEndCurve } from '../../../../../common/anim/tq_curves';
import { easeOut } from '../../../../../common/widgets/rv_display_gift_config';
import { _giftRatio } from '../../../../../common/tools/rv_cache_gift';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import type { RVGiftDisplayConfig } from './rv_gift_display_config';

/** The canvas of the effect in screen coordinates: its size, its (zero or negative) insets, its scale. */
export interface GiftCanvas {
  cw: number;
  ch: number;
  cx: number;
  cy: number;
  /** Canvas width over 375. */
  k: number;
}

/** The canvas covering a `width` × `height` screen, centred, cut on its longer side. */
export function giftCanvas(width: number, height: number): GiftCanvas {
  if (height / width >= _giftRatio) {
    const cw = height / _giftRatio;
    return { cw, ch: height, cx: -(cw - width) / 2, cy: 0, k: cw / 375 };
  }
  const ch = width * _giftRatio;
  return { cw: width, ch, cx: 0, cy: -(ch - height) / 2, k: width / 375 };
}

/** The square box of a normal gift, centred in the canvas: its top-left corner and side. */
export interface CentreBox {
  x0: number;
  y0: number;
  side: number;
}

export function centreBox(canvas: GiftCanvas, ratio: number): CentreBox {
  const side = canvas.cw * ratio;
  return { x0: (canvas.cw - side) / 2 + canvas.cx, y0: (canvas.ch - side) / 2 + canvas.cy, side };
}

/** A tween of `from` → `to` over the part `begin`…`end` of a controller's run, through `curve`. */
export class IntervalTween {
  constructor(
    readonly from: number,
    readonly to: number,
    private readonly _begin: number,
    private readonly _end: number,
    private readonly _curve: Curve,
  ) {}

  at(t: number): number {
    const local = Math.min(1, Math.max(0, (t - this._begin) / (this._end - this._begin)));
    return this.from + (this.to - this.from) * this._curve(local);
  }
}

/** Where a flying box is at a moment: top-left corner, scale about that corner, opacity. */
export interface FlightFrame {
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

export const FLIGHT_MS = 1500;
const stayEnd = StayEndCurve(0.85);

/** The start image flying from the sender's avatar to the centre box. */
export class StartFlight {
  readonly controller = new AnimationController(FLIGHT_MS);
  private readonly _x: IntervalTween;
  private readonly _y: IntervalTween;
  private readonly _scale: IntervalTween;
  private readonly _opacity: IntervalTween;
  private _arrived = false;
  private _arrive: () => void = () => undefined;
  /** Completes once the image has almost reached the centre box. */
  readonly arrival: Promise<void>;
  private readonly _onTick: () => void;

  constructor(
    sender: PositionOffset,
    box: CentreBox,
    /** Called on the tick at which the arrival is signalled. */
    onArrived: () => void,
  ) {
    this.arrival = new Promise<void>((resolve) => (this._arrive = resolve));
    this._x = new IntervalTween(sender.offset.x, box.x0, 0.5, 1.0, stayEnd);
    this._y = new IntervalTween(sender.offset.y, box.y0, 0.5, 1.0, stayEnd);
    this._scale = new IntervalTween(1, box.side / sender.size.width, 0.5, 1.0, stayEnd);
    this._opacity = new IntervalTween(0, 1, 0.0, 0.5, easeOut);
    this._onTick = () => {
      if (this._arrived || this.controller.value <= 0.85) return;
      this._arrived = true;
      this._arrive();
      onArrived();
    };
    this.controller.addListener(this._onTick);
  }

  get arrived(): boolean {
    return this._arrived;
  }

  frameAt(t: number): FlightFrame {
    return { x: this._x.at(t), y: this._y.at(t), scale: this._scale.at(t), opacity: this._opacity.at(t) };
  }

  get frame(): FlightFrame {
    return this.frameAt(this.controller.value);
  }

  run(): void {
    void this.controller.forward(0);
  }

  dispose(): void {
    this.controller.removeListener(this._onTick);
    this.controller.dispose();
  }
}

interface EndFlight {
  x: IntervalTween;
  y: IntervalTween;
  scale: IntervalTween;
  opacity: IntervalTween;
}

/** The end image flying from the centre box to every receiver's avatar, all on one controller. */
export class EndFlights {
  readonly controller = new AnimationController(FLIGHT_MS);
  private readonly _flights = new Map<number, EndFlight>();

  constructor(receivers: readonly { uid: number; point: PositionOffset }[], box: CentreBox) {
    for (const { uid, point } of receivers) {
      this._flights.set(uid, {
        x: new IntervalTween(box.x0, point.offset.x, 0.0, 0.4, Curves.linear),
        y: new IntervalTween(box.y0, point.offset.y, 0.0, 0.4, Curves.linear),
        scale: new IntervalTween(1, point.size.width / box.side, 0.0, 0.4, Curves.linear),
        opacity: new IntervalTween(1, 0, 0.4, 1.0, Curves.decelerate),
      });
    }
  }

  frameAt(uid: number, t: number): FlightFrame | null {
    const flight = this._flights.get(uid);
    if (flight === undefined) return null;
    return { x: flight.x.at(t), y: flight.y.at(t), scale: flight.scale.at(t), opacity: flight.opacity.at(t) };
  }

  frameOf(uid: number): FlightFrame | null {
    return this.frameAt(uid, this.controller.value);
  }

  run(): void {
    void this.controller.forward(0);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The left edge of an end-flight box: shifted by its side in a right-to-left layout. */
export function endFlightLeft(x: number, side: number, rtl: boolean): number {
  return x - (rtl ? side : 0);
}

/**
 * The transform that puts a box of `width` × `height`, laid out at the layer's top-left corner, at
 * (`left`, `top`) scaled by `scale` about its own top-left corner (transforms scale about the centre).
 */
export function flightTransform(
  left: number,
  top: number,
  scale: number,
  width: number,
  height: number,
): [{ translateX: number }, { translateY: number }, { scale: number }] {
  return [
    { translateX: left - (width * (1 - scale)) / 2 },
    { translateY: top - (height * (1 - scale)) / 2 },
    { scale },
  ];
}

/** The count a receiver got: its entry in the item's count map, else the item's count. */
export function giftNumForUid(item: Pick<RVGiftDisplayConfig, 'giftNumMap' | 'num'>, uid: number): number {
  const map = item.giftNumMap;
  if (map !== null && map.has(uid)) return map.get(uid) ?? item.num;
  return item.num;
}

/** The badge text of a count ("x3"); none for a count of 1 or less. */
export function giftNumBadge(count: number): string | null {
  return count > 1 ? `x${count}` : null;
}

/** The badge's text style and its four unblurred shadows, which draw an outline. */
export const GIFT_NUM_STYLE = {
  fontSize: 60,
  fontWeight: '500' as const,
  fontStyle: 'italic' as const,
  color: '#FFF1B4',
  shadowColor: '#FF718C',
  shadows: [
    [2, 2],
    [2, -2],
    [-2, 2],
    [-2, -2],
  ] as const,
};
