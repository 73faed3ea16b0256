// The guild broadcasts without their view: the items paged by the id of the last one, and the
// countdown of each room-activity item, which stops on refresh and on close.
import { ChangeNotifier } from '../../../../base/utils/change_notifier';
import type {
  BrokerBroadcastData,
  BrokerBroadcastRsp,
} from '../../../../models/base/protobuf/generated/broker_pb';

export const ACTIVITY_ADD = 'broker_activity_add';
export const LEVEL_UP = 'broker_lv_up';

export interface BroadcastTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTimers: BroadcastTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class BroadcastData {
  active = true;
  countDown: number | null = null;
  private _timer: unknown = null;

  constructor(
    readonly data: BrokerBroadcastData,
    private readonly _timers: BroadcastTimers,
  ) {
    if (data.cate !== ACTIVITY_ADD) return;
    const remaining = Number(data.remainingTime);
    if (remaining > 0) {
      this.countDown = remaining;
      this._timer = _timers.setInterval(() => this._tick(), 1000);
    } else {
      this.active = false;
    }
  }

  get ticking(): boolean {
    return this._timer !== null;
  }

  private _tick(): void {
    if ((this.countDown ?? 0) < 1) {
      this.cancel();
      this.active = false;
      return;
    }
    this.countDown = (this.countDown ?? 0) - 1;
  }

  cancel(): void {
    if (this._timer === null) return;
    this._timers.clearInterval(this._timer);
    this._timer = null;
  }
}

/** The prefix of an item of another kind: its title and, in brackets, "ID:" with its uid. */
export function broadcastPrefix(data: BrokerBroadcastData): string | null {
  return data.cate === LEVEL_UP || data.cate === ACTIVITY_ADD ? null : `${data.title}(ID:${data.uid})`;
}

export function hasArrow(data: BrokerBroadcastData): boolean {
  return data.link.length > 0 || data.cate === ACTIVITY_ADD;
}

/** What a tap does: nothing, the "ended" toast, or the link to follow. */
export function tapTarget(
  item: BroadcastData,
): { kind: 'none' } | { kind: 'ended' } | { kind: 'link'; link: string } {
  const { data } = item;
  if (data.cate === ACTIVITY_ADD) {
    if (!item.active) return { kind: 'ended' };
    return { kind: 'link', link: `activity/room_activity_detail_page?activityId=${data.linkId}` };
  }
  return data.link.length > 0 ? { kind: 'link', link: data.link } : { kind: 'none' };
}

export class GuildBroadcastState extends ChangeNotifier {
  offset = 0;
  loading = true;
  items: BroadcastData[] = [];
  private _shown = true;
  private _running = 0;
  /** Bumped by each refresh: a page asked for before it is dropped when it comes back. */
  private _serial = 0;

  constructor(
    readonly bid: number,
    private readonly _list: (bid: number, offset: number) => Promise<BrokerBroadcastRsp | null>,
    private readonly _timers: BroadcastTimers = systemTimers,
  ) {
    super();
  }

  get busy(): boolean {
    return this._running > 0;
  }

  async load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this._serial++;
      this.offset = 0;
      for (const item of this.items) item.cancel();
      this.items = [];
    }
    const serial = this._serial;
    this._running++;
    let answer: BrokerBroadcastRsp | null;
    try {
      answer = await this._list(this.bid, this.offset);
    } finally {
      this._running--;
    }
    if (serial !== this._serial) return;
    this.loading = false;
    if (!this._shown) return;
    const data = answer?.data ?? [];
    if (data.length > 0) {
      this.items = [...this.items, ...data.map((d) => new BroadcastData(d, this._timers))];
      this.offset = data[data.length - 1].id;
    }
    this.notifyListeners();
  }

  close(): void {
    this._shown = false;
    for (const item of this.items) item.cancel();
  }
}
