// The own-room entry's state: the user's room from "online/sthData", asked once at start and then
// every 60 s while the entry is shown; a poll never starts while the previous one is running.
import { makeObservable, observableRef, runInAction } from 'mobx';

import { ModelTimers, systemTimers, TimerHandle } from '../../../models/base/model/model_timers';
import type { OnlineSthDataRes } from '../../../models/room/protobuf/generated/my_room_pb';
import { RVRoomRecommendRepo } from '../../../repo/rv_room_recommend_repo';

const POLL_MS = 60000;

export interface TQHomeRoomStartDeps {
  getMyHome?: () => Promise<OnlineSthDataRes | null>;
  timers?: ModelTimers;
}

export class TQHomeRoomStartState {
  /** The last answer that arrived, successful or not. */
  answer: OnlineSthDataRes | null = null;
  /** A request is under way. */
  busy = false;

  private readonly _getMyHome: () => Promise<OnlineSthDataRes | null>;
  private readonly _timers: ModelTimers;
  private _timer: TimerHandle | null = null;
  private _disposed = false;

  constructor(deps: TQHomeRoomStartDeps = {}) {
    this._getMyHome = deps.getMyHome ?? (() => RVRoomRecommendRepo.getMyHome());
    this._timers = deps.timers ?? systemTimers;
    makeObservable(this, { answer: observableRef });
  }

  /** Whether the user has a room: an answer names a room id of 1 or more. */
  get hasRoom(): boolean {
    return (this.answer?.data?.rid ?? 0) >= 1;
  }

  start(): void {
    void this._refreshData();
    this._timer = this._timers.setInterval(() => void this._refreshData(), POLL_MS);
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) this._timers.clearInterval(this._timer);
    this._timer = null;
  }

  async _refreshData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const answer = await this._getMyHome();
      if (answer !== null && !this._disposed) {
        runInAction(() => {
          this.answer = answer;
        });
      }
    } finally {
      this.busy = false;
    }
  }
}
