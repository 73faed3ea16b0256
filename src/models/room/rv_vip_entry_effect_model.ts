// The queue of VIP entrance effects of the room's seats: one effect current at a time, a bounded
// backlog, a debounced redraw while one plays and a fixed pause between two effects.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import { logger } from '../../base/utils/logger';
import { hashOf } from '../base/model/hash_util';
import { ModelTimers, systemTimers, TimerHandle } from '../base/model/model_timers';

/** The user closed the room's effect window: every effect display drops what it plays. */
export const CLOSE_ANIMATION_EVENT = 'event.tavi.room.user.close.current.animation';

export const VIP_EFFECT_BACKLOG = 20;
export const VIP_EFFECT_REDRAW_DEBOUNCE_MS = 100;
export const VIP_EFFECT_PAUSE_MS = 200;

export class VipEntryEffectItem {
  constructor(
    /** The seat the effect belongs to. */
    readonly seat: string | null,
    readonly images: readonly string[],
    readonly texts: readonly string[],
    private readonly _clock: ModelTimers = systemTimers,
    /** Local time the item was made, in milliseconds. */
    readonly createdAt: number = _clock.now(),
  ) {}

  get ageInSeconds(): number {
    return Math.trunc((this._clock.now() - this.createdAt) / 1000);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof VipEntryEffectItem &&
      other.constructor === this.constructor &&
      other.seat === this.seat
    );
  }

  get hashCode(): number {
    return hashOf(this.seat);
  }

  toString(): string {
    return (
      `VipEntryEffectItem{seat: ${this.seat}, images: ${JSON.stringify(this.images)}, ` +
      `texts: ${JSON.stringify(this.texts)}, age: ${this.ageInSeconds}s}`
    );
  }
}

export class RVVipEntryEffectModel extends ChangeNotifier {
  readonly queue: VipEntryEffectItem[] = [];
  current: VipEntryEffectItem | undefined = undefined;
  private _debounce: TimerHandle | undefined = undefined;
  private _disposed = false;

  constructor(private readonly _clock: ModelTimers = systemTimers) {
    super();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addQueue(item: VipEntryEffectItem): void {
    if (this._disposed) return;
    if (!item.seat) {
      logger.debug('VIP入场特效: 无效的座位信息');
      return;
    }
    if (this.queue.length >= VIP_EFFECT_BACKLOG) {
      logger.debug('VIP入场特效: 队列已满，移除最旧的特效');
      this.queue.shift();
    }
    this.queue.push(item);
    if (!this.current) this._processNext();
    else this._scheduleRedraw();
  }

  /** The current effect finished (or failed): the next one starts after the pause. */
  next(): void {
    if (this._disposed) return;
    this.current = undefined;
    this._clock.setTimeout(() => {
      if (!this._disposed) this._processNext();
    }, VIP_EFFECT_PAUSE_MS);
  }

  /** The effect view closed: nothing waits and nothing plays. */
  clear(): void {
    this.queue.length = 0;
    this.current = undefined;
    this._cancelDebounce();
    this._notify();
  }

  override dispose(): void {
    this._disposed = true;
    this._cancelDebounce();
    this.queue.length = 0;
    this.current = undefined;
    super.dispose();
  }

  private _processNext(): void {
    if (this._disposed) return;
    this.current = this.queue.shift();
    this._notify();
  }

  private _scheduleRedraw(): void {
    this._cancelDebounce();
    this._debounce = this._clock.setTimeout(() => {
      this._debounce = undefined;
      if (!this._disposed) this._notify();
    }, VIP_EFFECT_REDRAW_DEBOUNCE_MS);
  }

  private _cancelDebounce(): void {
    if (this._debounce !== undefined) this._clock.clearTimeout(this._debounce);
    this._debounce = undefined;
  }

  private _notify(): void {
    if (!this._disposed && this.hasListeners) this.notifyListeners();
  }
}
