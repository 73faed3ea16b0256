// The queue of the large welcome: the entries of the highest ranks, shown one at a time, at most ten
// waiting (the oldest waiting one gives way), the next taken by a 100 ms poll or right after a completion.
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { eventCenter, RVEvents } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { Welcome } from '../../../../../models/room/model/welcome';
import { LARGE_WELCOME_EVENT } from './tq_room_common_welcome_state';

/**
 * Counts only the waiting entries; with the shown one, the queue holds up to eleven.
 */
const BUFFER_MAX = 10;
const POLL_MS = 100;

/**
 * Entries come in through onReceived, move from buffer to current in _processNext, and leave when
 * the view reports completion. The poll runs only while something waits. Dispose is final: a later
 * attach does nothing.
 */
export class TQLargeWelcomeQueue extends ChangeNotifier {
  current: Welcome | null = null;
  readonly buffer: Welcome[] = [];
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;
  private _attached = false;
  /**
   * Cancel functions of frames that have not run yet, kept so that dispose can stop them.
   */
  private readonly _frames = new Set<() => void>();

  constructor(private readonly _events: RVEvents = eventCenter) {
    super();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get polling(): boolean {
    return this._pollTimer !== null;
  }

  attach(): void {
    // A second attach is ignored, so the listener is registered once and no entry is queued twice.
    if (this._disposed || this._attached) return;
    this._attached = true;
    this._events.addListener(LARGE_WELCOME_EVENT, this._onEvent);
  }

  override dispose(): void {
    // The flags are set first, so any callback that still runs finds the queue closed and returns.
    this._disposed = true;
    this._attached = false;
    this._cancelPoll();
    for (const cancel of this._frames) cancel();
    this._frames.clear();
    this._events.removeListener(LARGE_WELCOME_EVENT, this._onEvent);
    super.dispose();
  }

  /**
   * An arrow field keeps this bound and gives addListener and removeListener the same function,
   * without which the removal would not match.
   */
  private readonly _onEvent = (_name: string, payload: unknown): void => this.onReceived(payload);

  onReceived(payload: unknown): void {
    if (this._disposed || !this._attached || !(payload instanceof Welcome)) return;
    if (this.buffer.length >= BUFFER_MAX) this.buffer.shift();
    if (this.current === null) {
      this.current = payload;
      this._redrawAfterFrame();
    } else {
      this.buffer.push(payload);
      this._startPoll();
    }
  }

  /** The item view finished its run. */
  onLargeComplete = (_item: Welcome): void => {
    // Clearing waits one frame, so current is still the finished item when this returns. The
    // argument is not compared with current: call it once per shown item.
    this._afterFrame(() => {
      if (this._disposed || !this._attached) return;
      try {
        this.current = null;
        // Takes the next entry in the same frame, without waiting up to 100 ms for the poll.
        this._processNext();
        if (this.buffer.length > 0) this._startPoll();
        // Needed when nothing waits: current is then null and _processNext has requested no
        // redraw.
        this.notifyListeners();
      } catch (error) {
        logger.debug(`large welcome: completion failed: ${String(error)}`);
      }
    });
  };

  private _processNext(): void {
    if (this._disposed || !this._attached) return this._cancelPoll();
    try {
      if (this.current === null && this.buffer.length > 0) {
        this.current = this.buffer.shift() ?? null;
        this._redrawAfterFrame();
      }
      // Stops the poll once the last waiting entry is taken, even though that entry is still
      // shown; the next push starts it again.
      if (this.buffer.length === 0) this._cancelPoll();
    } catch (error) {
      logger.debug(`large welcome: poll step failed: ${String(error)}`);
    }
  }

  private _startPoll(): void {
    if (this._pollTimer !== null) return;
    this._pollTimer = setInterval(() => this._processNext(), POLL_MS);
  }

  private _cancelPoll(): void {
    if (this._pollTimer === null) return;
    clearInterval(this._pollTimer);
    this._pollTimer = null;
  }

  private _redrawAfterFrame(): void {
    this._afterFrame(() => {
      if (!this._disposed) this.notifyListeners();
    });
  }

  private _afterFrame(callback: () => void): void {
    const cancel = Frames.requestFrame(() => {
      // Relies on the frame running after requestFrame has returned, because cancel is assigned
      // only then.
      this._frames.delete(cancel);
      callback();
    });
    this._frames.add(cancel);
  }
}
