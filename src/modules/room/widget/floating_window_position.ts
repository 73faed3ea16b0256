// Where the floating room window sits: its start place, a drag step and the snap to a side edge
// when let go. x is the offset from the start edge (left in LTR, right in RTL), y from the top.

/** The extent kept inside the screen (the drawn window is smaller). */
export const FLOAT_WIDTH = 95;
export const FLOAT_HEIGHT = 50;

/** A full half-width snap takes this long; no snap takes less than the floor. */
const SNAP_HALF_MS = 150;
const SNAP_MIN_MS = 10;

export interface FloatingScreen {
  readonly width: number;
  readonly height: number;
  /** The status bar's inset. */
  readonly topInset: number;
  /** The bottom safe margin. */
  readonly bottomInset: number;
}

export interface FloatingPoint {
  readonly x: number;
  readonly y: number;
}

export interface FloatingSnap {
  /** Toward the far side from the start edge. */
  readonly isRight: boolean;
  readonly toX: number;
  readonly durationMs: number;
}

function finite(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** The far side from the start edge; y from the screen's width, as the window always did. */
export function startPosition(screen: FloatingScreen): FloatingPoint {
  return {
    x: finite(screen.width - FLOAT_WIDTH, 0),
    y: finite((screen.width - screen.bottomInset - FLOAT_HEIGHT) / 2, 0),
  };
}

/** y kept between the status bar and 50 above the bottom safe margin. */
export function clampY(y: number, screen: FloatingScreen): number {
  const max = screen.height - screen.bottomInset - FLOAT_HEIGHT;
  return Math.max(finite(screen.topInset, 0), Math.min(y, finite(max, y)));
}

/** One pan update: x follows the finger in the layout's direction and is not limited; y is clamped. */
export function dragStep(
  from: FloatingPoint,
  dx: number,
  dy: number,
  screen: FloatingScreen,
  direction: 'ltr' | 'rtl',
): FloatingPoint {
  const moveX = finite(dx, 0);
  const moveY = finite(dy, 0);
  return {
    x: direction === 'rtl' ? from.x - moveX : from.x + moveX,
    y: clampY(from.y + moveY, screen),
  };
}

/** The snap on release: past the middle to the far edge, else (the middle too) to the start edge. */
export function snapTarget(x: number, screenWidth: number): FloatingSnap {
  const far = screenWidth - FLOAT_WIDTH;
  const half = far / 2;
  if (x > half) {
    return { isRight: true, toX: far, durationMs: snapMs(((far - x) / half) * SNAP_HALF_MS) };
  }
  return { isRight: false, toX: 0, durationMs: snapMs((Math.round(x) / half) * SNAP_HALF_MS) };
}

function snapMs(ms: number): number {
  const whole = Math.floor(ms);
  return Number.isFinite(whole) ? Math.max(SNAP_MIN_MS, whole) : SNAP_MIN_MS;
}

/** x at a linear share t (0 … 1) of the snap from `fromX`. */
export function snapX(fromX: number, snap: FloatingSnap, t: number): number {
  const share = Math.min(1, Math.max(0, t));
  return fromX + (snap.toX - fromX) * share;
}
