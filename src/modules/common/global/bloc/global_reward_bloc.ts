// The room's activity rewards, shown one at a time in the middle of the screen for 3 s each with a
// 100 ms pause between them; logout drops them.
import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { TypeUtils } from '../../../../base/utils/type_util';

export const REWARD_NOTIFY_EVENT = 'global.reward.notify';
export const REWARD_PAUSE_MS = 100;
export const REWARD_SHOW_MS = 3000;

export type GlobalRewardState =
  { kind: 'none' } | { kind: 'reward'; icon: string | null; desc: string | null; value: string | null };

/**
 * Missing text is allowed but wrong text is not: undefined and null both become null, while a
 * number or an object throws, which makes _show give up the whole reward.
 */
const textOrNone = (v: unknown): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError('not a text');
  return v;
};

export class GlobalRewardBloc {
  private _state: GlobalRewardState = { kind: 'none' };
  private readonly _listeners = new Set<() => void>();
  private readonly _waiting: Record<string, unknown>[] = [];
  private _showing = false;
  private _closed = false;

  /**
   * Held as fields because removeListener in close() needs the very function objects that were
   * added.
   */
  private readonly _onBus = (_name: string, payload: unknown): void => this._onData(payload);
  private readonly _onLogout = (): void => this._clear();

  constructor(
    private readonly _sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    eventCenter.addListener(REWARD_NOTIFY_EVENT, this._onBus);
    eventCenter.addListener('event.logout', this._onLogout);
  }

  get state(): GlobalRewardState {
    return this._state;
  }

  get waiting(): number {
    return this._waiting.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  close(): void {
    this._closed = true;
    eventCenter.removeListener(REWARD_NOTIFY_EVENT, this._onBus);
    eventCenter.removeListener('event.logout', this._onLogout);
  }

  private _emit(state: GlobalRewardState): void {
    if (this._closed) return;
    this._state = state;
    // Goes over a copy, so a listener that unsubscribes while being called doesn't disturb this
    // round.
    for (const listener of [...this._listeners]) listener();
  }

  _onData(payload: unknown): void {
    if (!TypeUtils.isPlainMap(payload)) return;
    const name = textOrNone(payload.name);
    if (name !== 'activity_reward') return;
    // _showing stays true through the pause as well, so a reward arriving then queues behind the
    // earlier ones. With A, B and C sent in a row, A shows, two wait, and next() takes them from
    // the front.
    if (this._showing) {
      this._waiting.push(payload);
      return;
    }
    if (TypeUtils.isPlainMap(payload.data)) this._show(payload.data);
  }

  private _show(data: Record<string, unknown>): void {
    this._showing = true;
    try {
      // The three fields are checked before _emit runs, so a bad one leaves the state as it was.
      // The catch calls next() to keep the queue moving.
      this._emit({
        kind: 'reward',
        icon: textOrNone(data.icon),
        desc: textOrNone(data.desc),
        value: textOrNone(data.value),
      });
    } catch (error) {
      logger.warning(`activity reward dropped: ${String(error)}`);
      void this.next();
    }
  }

  /** The shown reward ended: after a pause, the next one. */
  async next(): Promise<void> {
    this._emit({ kind: 'none' });
    await this._sleep(REWARD_PAUSE_MS);
    // close() may have come during the pause.
    if (this._closed) return;
    const head = this._waiting.shift();
    if (head === undefined) {
      this._showing = false;
      this._emit({ kind: 'none' });
      return;
    }
    // An entry whose data is not a plain map is skipped, at the cost of one more pause.
    if (TypeUtils.isPlainMap(head.data)) this._show(head.data);
    else await this.next();
  }

  private _clear(): void {
    this._waiting.length = 0;
    void this.next();
  }
}
