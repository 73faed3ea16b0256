// The arithmetic of one wheel of the picker (rows from scroll offsets, the band's colour) and the
// tracker that tells when a wheel has come to rest. Natively a fling ends with a momentum event; on
// the web there is none, only scroll events, so a wheel also counts as at rest once its scroll
// events have stopped for a while and no finger holds it.
import type { ARGB } from '../theme/tq_base_color';

/** Height of a row and of the selection band. */
export const PICKER_ROW_EXTENT = 38;
/** Scroll events this far apart with nothing holding the wheel: it is at rest. */
export const WHEEL_QUIET_MS = 150;

/** The row whose middle is nearest the band: 0 to the last row (0 when there is none). */
export function rowAtOffset(offset: number, extent: number, rows: number): number {
  if (!Number.isFinite(offset) || extent <= 0) return 0;
  const row = Math.round(offset / extent);
  return Math.min(Math.max(row, 0), Math.max(rows - 1, 0));
}

/** The row a settled wheel selects: none when it is not one of the items. */
export function settledRow(row: number, items: number): number | null {
  return row >= 0 && row < items ? row : null;
}

/** The colour of the selection band: the platform's tertiary system fill. */
export function selectionBandColor(brightness: 'light' | 'dark', highContrast: boolean): ARGB {
  if (brightness === 'dark') return highContrast ? 0x51767680 : 0x3d767680;
  return highContrast ? 0x33767680 : 0x1e767680;
}

export interface WheelTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: WheelTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Hears a wheel's scroll, touch and momentum events and calls `onRest` with the offset where the
 * wheel stopped: at the end of a fling, or when scrolling has been quiet and nothing holds it; and
 * whether a finger held the wheel since the last rest (a rest after the code's own scroll, or the
 * browser's last scroll event, had none).
 */
export class WheelSettleTracker {
  private _offset = 0;
  private _held = false;
  private _touched = false;
  private _timer: unknown = null;
  private _disposed = false;

  constructor(
    private readonly _onRest: (offset: number, touched: boolean) => void,
    private readonly _quietMs: number = WHEEL_QUIET_MS,
    private readonly _timers: WheelTimers = globalTimers,
  ) {}

  get offset(): number {
    return this._offset;
  }

  /** The wheel was moved to `offset` by the code: no rest is reported for it. */
  jumped(offset: number): void {
    this._offset = offset;
    this._cancel();
  }

  scrolled(offset: number): void {
    this._offset = offset;
    this._restart();
  }

  /** A finger is on the wheel (a touch or a drag began). */
  holdStarted(): void {
    this._held = true;
    this._touched = true;
    this._cancel();
  }

  /** The finger left; without a fling to follow, the quiet time tells the rest. */
  holdEnded(offset?: number): void {
    if (offset !== undefined) this._offset = offset;
    this._held = false;
    this._restart();
  }

  momentumStarted(): void {
    this._cancel();
  }

  momentumEnded(offset?: number): void {
    if (offset !== undefined) this._offset = offset;
    if (this._held) return;
    this._rest();
  }

  dispose(): void {
    this._disposed = true;
    this._cancel();
  }

  private _restart(): void {
    this._cancel();
    if (this._held || this._disposed) return;
    this._timer = this._timers.setTimeout(() => {
      this._timer = null;
      this._rest();
    }, this._quietMs);
  }

  private _rest(): void {
    this._cancel();
    if (this._disposed) return;
    const touched = this._touched;
    this._touched = false;
    this._onRest(this._offset, touched);
  }

  private _cancel(): void {
    if (this._timer === null) return;
    this._timers.clearTimeout(this._timer);
    this._timer = null;
  }
}
