// The creeping list's loop, apart from the view: one step at a time after a second, back to the
// start at the end, paused by a drag and resumed a second after it, from where the user left it.
import type { ModelTimers, TimerHandle } from '../../../models/base/model/model_timers';
import { creepStep } from './marquee_math';

export const CREEP_START_MS = 1000;
export const CREEP_RESUME_MS = 1000;

/** What the loop needs of the list; offsets are measured from the list's start. */
export interface CreepingList {
  maxExtent(): number;
  /** Where the list is now (after the user moved it). */
  position(): number;
  jumpTo(offset: number): void;
  /** Moves at constant speed; returns the function that stops the move. */
  glideTo(from: number, to: number, ms: number): () => void;
}

export class CreepingLoop {
  private _offset = 0;
  private _paused = false;
  private _dragging = false;
  private _disposed = false;
  private _resume: TimerHandle | null = null;
  private _turn: TimerHandle | null = null;
  private _stopGlide: (() => void) | null = null;

  constructor(
    private readonly _list: CreepingList,
    private readonly _timers: ModelTimers,
    private readonly _step: () => number,
    private readonly _stepMs: () => number,
  ) {}

  /** Creeping begins a second from now. */
  start(): void {
    if (this._disposed) return;
    this._clearTurn();
    this._turn = this._timers.setTimeout(() => this._run(), CREEP_START_MS);
  }

  /** The finger is down on the list, or up again. */
  setDragging(down: boolean): void {
    this._dragging = down;
  }

  /** The user moved the list (a drag event either way): pause, and resume a second later. */
  userScrolled(): void {
    if (this._disposed) return;
    this._paused = true;
    this._stop();
    this._clearTurn();
    if (this._resume === null)
      this._resume = this._timers.setTimeout(() => this._onResume(), CREEP_RESUME_MS);
  }

  dispose(): void {
    this._disposed = true;
    this._stop();
    this._clearTurn();
    if (this._resume !== null) this._timers.clearTimeout(this._resume);
    this._resume = null;
  }

  private _onResume(): void {
    this._resume = null;
    if (this._disposed || this._dragging) return;
    this._offset = this._list.position();
    this._paused = false;
    this.start();
  }

  private _run(): void {
    this._turn = null;
    if (this._disposed || this._paused) return;
    const ms = this._stepMs();
    const next = creepStep(this._offset, this._list.maxExtent(), this._step());
    const from = this._offset;
    this._offset = next.offset;
    this._stop();
    if (next.jump) this._list.jumpTo(0);
    else this._stopGlide = this._list.glideTo(from, next.offset, ms);
    // The next step after the step's time, also after a jump back.
    this._turn = this._timers.setTimeout(() => this._run(), ms);
  }

  private _stop(): void {
    this._stopGlide?.();
    this._stopGlide = null;
  }

  private _clearTurn(): void {
    if (this._turn !== null) this._timers.clearTimeout(this._turn);
    this._turn = null;
  }
}
