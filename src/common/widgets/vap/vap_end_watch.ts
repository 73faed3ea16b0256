// Ends a VAP play that reports no end in time: a play that has not begun to draw within 10 s, or a
// play of known length that has not ended within its length plus 2 s, is overdue. Endless plays
// are watched only until they begin.
import type { VapPlayInfo } from '../../../platform/players/vap_player';

export const VAP_START_LIMIT_MS = 10000;
export const VAP_END_MARGIN_MS = 2000;

export class VapEndWatch {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _repeatCount = 0;

  constructor(private readonly _onOverdue: () => void) {}

  /** A play was asked for. */
  played(repeatCount: number): void {
    this._repeatCount = repeatCount;
    this._arm(VAP_START_LIMIT_MS);
  }

  /** The play began to draw. */
  started(info: VapPlayInfo): void {
    if (this._repeatCount < 0) return this.stop();
    const length =
      info.durationMs ??
      (info.frameCount !== null && info.fps > 0 ? (info.frameCount * 1000) / info.fps : null);
    // Without a length the start limit stays the only guard.
    if (length === null) return;
    this._arm(length * (this._repeatCount + 1) + VAP_END_MARGIN_MS);
  }

  stop(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _arm(ms: number): void {
    this.stop();
    this._timer = setTimeout(() => {
      this._timer = null;
      this._onOverdue();
    }, ms);
  }
}
