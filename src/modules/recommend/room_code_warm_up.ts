// The room's code loaded ahead of the first tap on a room card: once a room list has shown its
// cards for a moment and the page is idle. The web build loads the room as a chunk of its own, and
// an opening that waits for it (its fetch, its modules' start, their first run) takes more than
// twice as long as the later ones; a user taps a card about a second after the list shows. The
// moment and the idle wait leave the start's own loading (the first page, the list and its
// pictures) alone; a list that is hidden (another tab, a page over it) waits until it shows again.
import { logger } from '../../base/utils/logger';
import type { IRoomManager } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';

/** How long the cards show before the room's code loads. */
export const WARM_UP_AFTER_MS = 300;
/** The user-timing mark set as the warm-up starts (the first-load benchmark counts the start up to it). */
export const WARM_UP_MARK = 'room code warm-up';
/** The longest wait for an idle moment after that. */
const IDLE_TIMEOUT_MS = 2000;

export interface RoomCodeWarmUpDeps {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Calls back once the page is idle; answers what cancels that. */
  whenIdle(callback: () => void): () => void;
  /** Starts loading the room's code. */
  warm(): void;
}

type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

function whenIdle(callback: () => void): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const handle = host.requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return () => host.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}

type MarkHost = { performance?: { mark?: (name: string) => unknown } };

function warmRoomCode(): void {
  try {
    (globalThis as MarkHost).performance?.mark?.(WARM_UP_MARK);
  } catch {
    // No user timing here: nothing to mark.
  }
  try {
    RVBusinessManager.instance.lookUp<IRoomManager>('room')?.preloadRoomCode?.();
  } catch (error) {
    logger.warning(`room code warm-up failed: ${String(error)}`);
  }
}

const systemDeps: RoomCodeWarmUpDeps = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  whenIdle,
  warm: warmRoomCode,
};

/** Once per process: every list asks, the first that stays shown long enough warms. */
let warmed = false;

/** One room list's part: told when it shows and hides, asked whether it has cards. */
export class RoomCodeWarmUp {
  private _shown = false;
  private _timer: unknown = null;
  private _cancelIdle: (() => void) | null = null;

  constructor(
    private readonly _hasCards: () => boolean,
    private readonly _deps: RoomCodeWarmUpDeps = systemDeps,
  ) {}

  setShown(shown: boolean): void {
    this._shown = shown;
    if (shown) this._arm();
    else this._disarm();
  }

  dispose(): void {
    this._shown = false;
    this._disarm();
  }

  private _arm(): void {
    if (warmed || this._timer !== null || this._cancelIdle !== null) return;
    this._timer = this._deps.setTimeout(() => {
      this._timer = null;
      this._cancelIdle = this._deps.whenIdle(() => {
        this._cancelIdle = null;
        if (!this._shown || warmed) return;
        if (!this._hasCards()) {
          this._arm();
          return;
        }
        warmed = true;
        this._deps.warm();
      });
    }, WARM_UP_AFTER_MS);
  }

  private _disarm(): void {
    if (this._timer !== null) this._deps.clearTimeout(this._timer);
    this._timer = null;
    this._cancelIdle?.();
    this._cancelIdle = null;
  }
}

/** Lets the next list warm again (tests). */
export function resetRoomCodeWarmUp(): void {
  warmed = false;
}
