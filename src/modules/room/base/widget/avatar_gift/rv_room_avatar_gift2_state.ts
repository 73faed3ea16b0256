// One flight of the user's own gift: the icon box (side 80) flies in 1200 ms to the screen centre,
// pauses 400 ms and flies in 1000 ms to the receiver, growing on the way in and shrinking on the
// way out.
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import type { ModelTimers, TimerHandle } from '../../../../../models/base/model/model_timers';
import { AnimationController, AnimationStatus } from '../../../../../common/anim/animation_controller';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { centreBox, centredBox, FlightCurves, interval, lerpPoint, Point } from './avatar_gift_geometry';

/**
 * Side of the icon box. The widget lays out its view with the same constant, so the computed
 * corners fit what is drawn.
 */
export const OWN_GIFT_BOX = 80;
const CENTRE_PAUSE_MS = 400;

/**
 * Holds the small size for the first fifth of the scale run: 0.2 * 1300 = 260 ms on the way in.
 */
const scaleCurve = interval(0.2, 1.0, FlightCurves.easeInOutSine);
/**
 * Fades in within the first 0.05 * 1300 = 65 ms and stays at 1 above that value.
 */
const opacityCurve = interval(0, 0.05, FlightCurves.easeInQuart);

export interface RVRoomAvatarGift2Input {
  readonly flightKey: string;
  readonly beginPoint: PositionOffset;
  readonly endPoint: PositionOffset;
  readonly isCenterOnly: boolean;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly onComplete: (key: string) => void;
  readonly onCenterWait: (key: string, waiting: boolean) => void;
  /** The timer of the pause at the centre. */
  readonly timers: ModelTimers;
}

export class RVRoomAvatarGift2State extends ChangeNotifier {
  readonly _inController = new AnimationController(1200);
  readonly _outController = new AnimationController(1000);
  /**
   * Outlasts the way in by 100 ms, so growth ends during the 400 ms pause, before the way out
   * reverses it.
   */
  readonly _scaleController = new AnimationController(1300);
  /**
   * Stays at the origin until the first tick; the opacity is 0 until then, so the icon does not
   * show there.
   */
  private _position: Point = { x: 0, y: 0 };
  private readonly _begin: Point;
  private readonly _centre: Point;
  private readonly _end: Point;
  private _pause: TimerHandle | null = null;
  /**
   * Cleared on disposal; the callbacks below check it before they touch listeners or the owner.
   */
  private _mounted = true;

  constructor(private readonly _input: RVRoomAvatarGift2Input) {
    super();
    this._begin = centredBox(_input.beginPoint, OWN_GIFT_BOX);
    this._centre = centreBox(_input.screenWidth, _input.screenHeight, OWN_GIFT_BOX);
    this._end = centredBox(_input.endPoint, OWN_GIFT_BOX);
    this._inController.addListener(this._onInTick);
    this._outController.addListener(this._onOutTick);
    this._scaleController.addListener(this._notify);
    this._inController.addStatusListener(this._onInStatus);
    this._outController.addStatusListener(this._onOutStatus);
  }

  /** Top-left corner of the icon box. */
  get position(): Point {
    return this._position;
  }

  /**
   * Runs from 0.5 to 1. On the way out the controller only falls to about 1 - 1000 / 1300 = 0.23,
   * so the icon lands slightly above half size.
   */
  get scale(): number {
    return 0.5 + 0.5 * scaleCurve(this._scaleController.value);
  }

  /**
   * Shares the controller with the scale. About 0.23 at landing is still above 0.05, so the icon
   * does not fade out on the way to the receiver.
   */
  get opacity(): number {
    return opacityCurve(this._scaleController.value);
  }

  /** Starts the flight (the view calls it after its first frame). */
  start(): void {
    if (!this._mounted) return;
    // Everything else follows from the status callbacks: way in, pause, then way out or
    // completion.
    void this._inController.forward();
  }

  private readonly _notify = (): void => {
    if (this._mounted) this.notifyListeners();
  };

  private readonly _onInTick = (): void => {
    this._refresh(lerpPoint(this._begin, this._centre, FlightCurves.easeOutCirc(this._inController.value)));
  };

  private readonly _onOutTick = (): void => {
    this._refresh(lerpPoint(this._centre, this._end, FlightCurves.easeInOut(this._outController.value)));
  };

  private _refresh(position: Point): void {
    if (!this._mounted) return;
    this._position = position;
    this.notifyListeners();
  }

  /**
   * The way in starts the growth with it; its completion reports the wait and starts the pause.
   */
  private readonly _onInStatus = (status: AnimationStatus): void => {
    if (status === 'forward') {
      void this._scaleController.forward();
      return;
    }
    if (status !== 'completed' || !this._mounted) return;
    const key = this._input.flightKey;
    this._input.onCenterWait(key, true);
    this._pause = this._input.timers.setTimeout(() => {
      // The timer has fired, so the handle is dropped and `dispose` has nothing left to clear.
      this._pause = null;
      if (!this._mounted) return;
      // Without a receiver the flight completes here: the way out never runs and the position
      // stays at the centre.
      if (this._input.isCenterOnly) {
        this._input.onComplete(key);
        return;
      }
      // The wait is reported as over before the way out begins, so the owner hears `false` ahead
      // of any movement.
      this._input.onCenterWait(key, false);
      void this._outController.forward();
    }, CENTRE_PAUSE_MS);
  };

  private readonly _onOutStatus = (status: AnimationStatus): void => {
    if (status === 'forward') {
      // The same controller runs backwards, which turns the growth into shrinking.
      void this._scaleController.reverse();
      return;
    }
    if (status === 'completed' && this._mounted) this._input.onComplete(this._input.flightKey);
  };

  /**
   * The flag goes first, so a callback set off while the controllers are being disposed does
   * nothing. Clearing the pause keeps a flight that was removed at the centre from starting its
   * way out or completing.
   */
  override dispose(): void {
    this._mounted = false;
    if (this._pause !== null) this._input.timers.clearTimeout(this._pause);
    this._pause = null;
    this._inController.dispose();
    this._outController.dispose();
    this._scaleController.dispose();
    super.dispose();
  }
}
