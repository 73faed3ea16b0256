// The room's open red packets behind the red-packet button: the last good list answer, one
// countdown a packet driven by one 1 s ticker, reloads on the room's refresh event, and the chat's
// packet taps, which open the packet of the list with that unqid.
import { IObservableValue, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { EventCallback, eventCenter, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';
import { RVTimeFormatUtils } from '../../../../common/tools/rv_time_utils';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVRoomExtRepo } from '../../../../repo/rv_room_ext_repo';
import type {
  RoomRedPackage,
  RoomRedPackageResp,
} from '../../../../models/gift/protobuf/generated/red_package_pb';

export const RED_PACKAGE_REFRESH_EVENT = 'event_chat_room_red_package_refresh';
export const RED_PACKAGE_MSG_TAP_EVENT = 'event_chat_room_red_package_msg_tap';
/** The longest countdown a packet shows, in seconds. */
const MAX_SHOWN_SECONDS = 3600;
const TICK_MS = 1000;

/** The countdown's text: the seconds held to 0 … 3600. */
export function packageCountdownText(seconds: number): string {
  return RVTimeFormatUtils.formatDateWithDuration(Math.min(MAX_SHOWN_SECONDS, Math.max(0, seconds)));
}

export interface TQPackageDeps {
  getList: (rid: number) => Promise<RoomRedPackageResp | null>;
  events: RVEvents;
  timers: ModelTimers;
  toast: (text: string) => void;
  /** Opens the packet's detail page (not waited for). */
  open: (packet: RoomRedPackage) => void;
}

export class TQPackageState {
  /** The last answer that came; null before the first. */
  held: RoomRedPackageResp | null = null;
  /** One countdown a packet of `held`, in its order. */
  counters: IObservableValue<number>[] = [];
  /** Renewed with the counters, so the carousel starts again at its first packet. */
  swiperKey = 0;
  private _ticker: TimerHandle | null = null;
  private _started = false;

  constructor(
    readonly rid: number,
    private readonly _deps: TQPackageDeps,
  ) {
    makeObservable(this, { held: observableRef, counters: observableRef, swiperKey: observable });
  }

  /** The packets on show: those of the held answer. */
  get packets(): readonly RoomRedPackage[] {
    return this.held?.data ?? [];
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    void this.loadData();
    this._deps.events.addListener(RED_PACKAGE_REFRESH_EVENT, this._refresh);
    this._deps.events.addListener(RED_PACKAGE_MSG_TAP_EVENT, this._msgTap);
  }

  dispose(): void {
    this._started = false;
    this._deps.events.removeListener(RED_PACKAGE_REFRESH_EVENT, this._refresh);
    this._deps.events.removeListener(RED_PACKAGE_MSG_TAP_EVENT, this._msgTap);
    this._stopTicker();
  }

  async loadData(): Promise<void> {
    const answer = await this._deps.getList(this.rid);
    if (answer === null || !this._started) return;
    runInAction(() => (this.held = answer));
    this.createCountdown();
  }

  createCountdown(): void {
    this._stopTicker();
    const packets = this.packets;
    if (packets.length === 0) {
      runInAction(() => (this.counters = []));
      return;
    }
    runInAction(() => {
      this.swiperKey += 1;
      this.counters = packets.map((p) => observable.box(p.time));
    });
    this._ticker = this._deps.timers.setInterval(() => this._tick(), TICK_MS);
  }

  private _tick(): void {
    runInAction(() => {
      for (const counter of this.counters) {
        const value = counter.get();
        if (value >= 0) counter.set(value - 1);
      }
    });
  }

  private _stopTicker(): void {
    if (this._ticker === null) return;
    this._deps.timers.clearInterval(this._ticker);
    this._ticker = null;
  }

  private readonly _refresh: EventCallback = () => {
    void this.loadData();
  };

  private readonly _msgTap: EventCallback = (_name, payload) => {
    if (typeof payload !== 'string') return;
    const packet = this.packets.find((p) => p.unqid === payload);
    if (!packet) {
      this._deps.toast(R.string('room_red_package_lost'));
      return;
    }
    this._deps.open(packet);
  };
}

export function defaultPackageDeps(open: (packet: RoomRedPackage) => void): TQPackageDeps {
  return {
    getList: (rid) => RVRoomExtRepo.getRedPackageList(rid),
    events: eventCenter,
    timers: systemTimers,
    toast: (text) => RVToast.showCenter(text),
    open: (packet) => {
      try {
        open(packet);
      } catch (error) {
        logger.error('red packet: the detail page failed', error);
      }
    },
  };
}
