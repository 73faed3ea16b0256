// A seat's way to a new place: 300 ms from where it is drawn to where it goes, fast at first and
// slowing to the end along a quarter circle.
import { AnimationController } from '../../../../common/anim/animation_controller';

export const SEAT_GLIDE_MS = 300;

export interface SeatPoint {
  readonly start: number;
  readonly top: number;
}

/** Fast at first, slowing to the end along a quarter circle. */
export function easeOutCirc(t: number): number {
  const u = Math.min(1, Math.max(0, t));
  return Math.sqrt(1 - (u - 1) ** 2);
}

/** Where one seat is drawn while its place changes. */
export class SeatGlide {
  readonly controller: AnimationController;
  private _from: SeatPoint;
  private _to: SeatPoint;

  constructor(place: SeatPoint, durationMs: number = SEAT_GLIDE_MS) {
    this.controller = new AnimationController(durationMs);
    this._from = place;
    this._to = place;
  }

  /** Where the seat is drawn now. */
  get current(): SeatPoint {
    const t = this.controller.isAnimating ? easeOutCirc(this.controller.value) : 1;
    const from = this._from;
    const to = this._to;
    return { start: from.start + (to.start - from.start) * t, top: from.top + (to.top - from.top) * t };
  }

  /** Sends the seat to `place`: gliding from where it is drawn, or there at once. */
  moveTo(place: SeatPoint, glide = true): void {
    if (place.start === this._to.start && place.top === this._to.top) return;
    if (glide) {
      this._from = this.current;
      this._to = place;
      void this.controller.forward(0);
    } else {
      this.controller.stop();
      this._from = place;
      this._to = place;
    }
  }

  dispose(): void {
    this.controller.dispose();
  }
}
