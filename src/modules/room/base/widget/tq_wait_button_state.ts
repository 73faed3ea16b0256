// The wait button without its view: how many users wait for a seat, as the badge text, loaded at
// start and again whenever the room says the queue changed.
import { action, makeObservable, observable } from 'mobx';

import { EventCallback, eventCenter, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import type { WaitMicUserListRsp } from '../../../../repo/rv_wait_mic_user_list_rsp';
import { ROOM_WAIT_CHANGED } from './rv_room_mic_wait_list_state';

export interface WaitButtonDeps {
  events: RVEvents;
  getWaitList: (rid: number) => Promise<WaitMicUserListRsp | null>;
}

const defaultDeps: WaitButtonDeps = {
  events: eventCenter,
  getWaitList: (rid) => RVRoomBaseRepo.getWaitList(rid),
};

/** The badge of a queue this long: none when empty, the count up to 9, then "9+". */
export function waitBadgeText(count: number): string {
  if (count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}

export class TQWaitButtonState {
  badge = '';

  private readonly _deps: WaitButtonDeps;
  private _mounted = false;
  private _loadSeq = 0;
  private _shownSeq = 0;

  constructor(
    readonly configData: RVRoomConfigData,
    deps: Partial<WaitButtonDeps> = {},
  ) {
    this._deps = { ...defaultDeps, ...deps };
    makeObservable<TQWaitButtonState, '_setBadge'>(this, { badge: observable, _setBadge: action });
  }

  initState(): void {
    this._mounted = true;
    this._deps.events.addListener(ROOM_WAIT_CHANGED, this._onChanged);
    void this.load();
  }

  dispose(): void {
    this._mounted = false;
    this._deps.events.removeListener(ROOM_WAIT_CHANGED, this._onChanged);
  }

  /** Loads the count; an answer older than the one shown is dropped. */
  async load(): Promise<void> {
    const seq = ++this._loadSeq;
    let answer: WaitMicUserListRsp | null;
    try {
      answer = await this._deps.getWaitList(this.configData.rid);
    } catch (error) {
      logger.error('wait button: load failed', error);
      return;
    }
    if (answer?.success !== true || !this._mounted || seq < this._shownSeq) return;
    this._shownSeq = seq;
    this._setBadge(waitBadgeText(answer.data.filter((user) => user !== null).length));
  }

  private _setBadge(badge: string): void {
    this.badge = badge;
  }

  private readonly _onChanged: EventCallback = () => {
    void this.load();
  };
}
