// One flight of another user's gift: the icon box (side 120) flies from the sender's seat to the
// screen centre, holds there and flies on to the receiver, growing and fading on one 2600 ms run.
import { logger } from '../../../../../base/utils/logger';
import { AnimationController } from '../../../../../common/anim/animation_controller';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import {
  centreBox,
  centredBox,
  curvedSequence,
  FlightCurves,
  lerpNumber,
  lerpPoint,
  Point,
} from './avatar_gift_geometry';

export const AVATAR_GIFT_BOX = 120;

export interface AvatarGiftFrame {
  /** Top-left corner of the icon box. */
  readonly position: Point;
  /** Scale about the box's centre. */
  readonly scale: number;
  readonly opacity: number;
}

export interface TQAvatarGiftInput {
  readonly flightKey: string;
  readonly beginPoint: PositionOffset;
  readonly endPoint: PositionOffset;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly onComplete: (key: string) => void;
}

export function _calculateTotalDuration(): number {
  return 2600;
}

export function _calculateBeginOffset(beginPoint: PositionOffset): Point {
  return centredBox(beginPoint, AVATAR_GIFT_BOX);
}

export function _calculateCenterOffset(screenWidth: number, screenHeight: number): Point {
  return centreBox(screenWidth, screenHeight, AVATAR_GIFT_BOX);
}

export function _calculateEndOffset(endPoint: PositionOffset): Point {
  return centredBox(endPoint, AVATAR_GIFT_BOX);
}

/** The three animations of a flight, as functions of the run's value 0 to 1. */
export function avatarGiftTimeline(input: Omit<TQAvatarGiftInput, 'onComplete' | 'flightKey'>) {
  const begin = _calculateBeginOffset(input.beginPoint);
  const centre = _calculateCenterOffset(input.screenWidth, input.screenHeight);
  const end = _calculateEndOffset(input.endPoint);
  const position = curvedSequence<Point>(
    [
      { from: begin, to: centre, weight: 50, curve: FlightCurves.easeOutCirc },
      { from: centre, to: centre, weight: 20 },
      { from: centre, to: end, weight: 30, curve: FlightCurves.easeInOut },
    ],
    lerpPoint,
  );
  const scale = curvedSequence<number>(
    [
      { from: 0.5, to: 1.0, weight: 60, curve: FlightCurves.easeInOutSine },
      { from: 1.0, to: 1.0, weight: 20 },
      { from: 1.0, to: 0.8, weight: 20, curve: FlightCurves.easeInOut },
    ],
    lerpNumber,
  );
  const opacity = curvedSequence<number>(
    [
      { from: 0, to: 1, weight: 10, curve: FlightCurves.easeInQuart },
      { from: 1, to: 1, weight: 80 },
      { from: 1, to: 0, weight: 10, curve: FlightCurves.easeOut },
    ],
    lerpNumber,
  );
  return (t: number): AvatarGiftFrame => ({ position: position(t), scale: scale(t), opacity: opacity(t) });
}

/** The run of one flight; the view draws `frame` while `hidden` is false. */
export class TQAvatarGiftState {
  readonly _mainController = new AnimationController(_calculateTotalDuration());
  private readonly _timeline: (t: number) => AvatarGiftFrame;
  private _hidden = false;
  private _completed = false;
  private _disposed = false;

  constructor(private readonly _input: TQAvatarGiftInput) {
    this._timeline = avatarGiftTimeline(_input);
    this._mainController.addStatusListener(this._handleAnimationStatus);
  }

  get frame(): AvatarGiftFrame {
    return this._timeline(this._mainController.value);
  }

  get hidden(): boolean {
    return this._hidden;
  }

  /** Starts the run (the view calls it after its first frame). */
  _startAnimation(): void {
    if (this._disposed) return;
    void this._mainController.forward();
  }

  private readonly _handleAnimationStatus = (status: string): void => {
    if (status === 'completed') this._handleAnimationComplete();
  };

  private _handleAnimationComplete(): void {
    if (this._completed || this._disposed) return;
    this._completed = true;
    this._hidden = true;
    this._mainController.notifyListeners();
    this._safeCallOnComplete();
  }

  _safeCallOnComplete(): void {
    if (this._disposed) return;
    try {
      this._input.onComplete(this._input.flightKey);
    } catch (error) {
      logger.debug(`TQAvatarGift: 完成回调异常: ${String(error)}`);
    }
  }

  dispose(): void {
    this._disposed = true;
    this._mainController.dispose();
  }
}
