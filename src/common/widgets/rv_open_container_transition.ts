// The open-container transition: a tile grows into its page with a fade-through over 400 ms, and
// the page shrinks back into the tile on close. The tile's content fades out over the first fifth
// of the run while the container takes the page's background, then the page fades in; on the way
// back the page fades out over the first fifth and the tile fades in over the rest.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { AnimationController, Curve } from '../anim/animation_controller';

export const OPEN_CONTAINER_MS = 400;
/** The share of the run the outgoing content takes to fade out. */
const FADE_OUT_SHARE = 0.2;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Fast at first, easing into the end (the standard motion curve). */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

export interface OpenContainerFrame {
  /** The container's box, in the layer's coordinates. */
  rect: Rect;
  radius: number;
  /** Opacity of the tile's content inside the container. */
  closedOpacity: number;
  /** Opacity of the page inside the container. */
  openOpacity: number;
  /** Opacity of the page's background colour behind both. */
  backgroundOpacity: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The frame at the controller's value `t` (0 closed, 1 open). Opening runs the value up through
 * the curve; closing runs it down through the flipped curve, with the fades mirrored.
 */
export function openContainerFrame(
  t: number,
  closing: boolean,
  closed: Rect,
  open: Rect,
  radius: number,
): OpenContainerFrame {
  const v = closing ? 1 - fastOutSlowIn(1 - t) : fastOutSlowIn(t);
  const rect = {
    x: lerp(closed.x, open.x, v),
    y: lerp(closed.y, open.y, v),
    width: lerp(closed.width, open.width, v),
    height: lerp(closed.height, open.height, v),
  };
  // Opening: the tile is gone by a fifth of the way, the page comes in over the rest. Closing
  // mirrors it in time: the page is gone within the first fifth of the way back.
  const closedOpacity = closing ? clamp01(1 - v / (1 - FADE_OUT_SHARE)) : clamp01(1 - v / FADE_OUT_SHARE);
  const openOpacity = closing
    ? clamp01(1 - (1 - v) / FADE_OUT_SHARE)
    : clamp01((v - FADE_OUT_SHARE) / (1 - FADE_OUT_SHARE));
  const backgroundOpacity = closing ? clamp01(v / (1 - FADE_OUT_SHARE)) : clamp01(v / FADE_OUT_SHARE);
  return { rect, radius: lerp(radius, 0, v), closedOpacity, openOpacity, backgroundOpacity };
}

export type OpenContainerPhase = 'closed' | 'opening' | 'open' | 'closing';

export class OpenContainerTransition extends ChangeNotifier {
  readonly animation = new AnimationController(OPEN_CONTAINER_MS);
  private _phase: OpenContainerPhase = 'closed';
  private _closed: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private _open: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private _disposed = false;

  constructor(readonly radius = 0) {
    super();
    this.animation.addListener(() => this.notifyListeners());
  }

  get phase(): OpenContainerPhase {
    return this._phase;
  }

  get closedRect(): Rect {
    return this._closed;
  }

  get openRect(): Rect {
    return this._open;
  }

  /** The page takes touches only once it has fully opened. */
  get interactive(): boolean {
    return this._phase === 'open';
  }

  frame(): OpenContainerFrame {
    return openContainerFrame(
      this.animation.value,
      this._phase === 'closing',
      this._closed,
      this._open,
      this.radius,
    );
  }

  /** Grows from the tile's box to the page's; false when it is not closed. */
  async open(closed: Rect, open: Rect): Promise<boolean> {
    if (this._phase !== 'closed' || this._disposed) return false;
    this._closed = closed;
    this._open = open;
    this._setPhase('opening');
    await this.animation.forward(0);
    // Turned back (or reset) while it ran.
    if (!this._is('opening')) return false;
    this._setPhase('open');
    return true;
  }

  /** Shrinks back into the tile; true when it ran to the end. */
  async close(): Promise<boolean> {
    if ((this._phase !== 'open' && this._phase !== 'opening') || this._disposed) return false;
    this._setPhase('closing');
    await this.animation.reverse();
    if (!this._is('closing')) return false;
    this._setPhase('closed');
    return true;
  }

  /** Back to the tile at once (the page went away without the transition). */
  reset(): void {
    if (this._disposed) return;
    this.animation.value = 0;
    this._setPhase('closed');
  }

  override dispose(): void {
    this._disposed = true;
    this.animation.dispose();
    super.dispose();
  }

  private _is(phase: OpenContainerPhase): boolean {
    return this._phase === phase;
  }

  private _setPhase(phase: OpenContainerPhase): void {
    if (phase === this._phase) return;
    this._phase = phase;
    this.notifyListeners();
  }
}
