// One tab list of the activity square: its activities from the server, loaded again on every
// "event.activity.refresh"; and where a tap on an ongoing card goes.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { eventCenter } from '../../../base/utils/events';
import type {
  RoomActivity,
  RoomActivityListRsp,
} from '../../../models/room/protobuf/generated/room_activity_pb';
import { ACTIVITY_REFRESH_EVENT, RVRoomActivityRepo } from '../../../repo/rv_room_activity_repo';

/** The tabs in order: the label key and the list state sent. */
export const SQUARE_TABS: readonly { key: string; state: number }[] = [
  { key: 'room_activity_ongoing', state: 2 },
  { key: 'room_activity_coming', state: 1 },
  { key: 'room_activity_enrolled', state: 3 },
];

export class RoomActivitySquareListState {
  loading = true;
  activities: RoomActivity[] = [];
  private _live = true;
  private readonly _onRefresh = () => void this.load();

  constructor(
    readonly listState: number,
    private readonly _load: (state: number) => Promise<RoomActivityListRsp | null> = (s) =>
      RVRoomActivityRepo.getRoomActivityList(s),
  ) {
    makeObservable<RoomActivitySquareListState, '_loaded'>(this, {
      loading: observable,
      activities: observableRef,
      _loaded: action,
    });
    eventCenter.addListener(ACTIVITY_REFRESH_EVENT, this._onRefresh);
  }

  async load(): Promise<void> {
    const answer = await this._load(this.listState).catch(() => null);
    if (this._live) this._loaded(answer);
  }

  private _loaded(answer: RoomActivityListRsp | null): void {
    this.loading = false;
    if (answer?.success) this.activities = answer.list;
  }

  dispose(): void {
    this._live = false;
    eventCenter.removeListener(ACTIVITY_REFRESH_EVENT, this._onRefresh);
  }
}

export type OngoingTap = { kind: 'ask'; rid: number } | { kind: 'open'; rid: number };

/** An ongoing card: inside another's room the user is asked first, else the room opens at once. */
export function ongoingTap(rid: number, roomOpen: boolean, isCreator: boolean): OngoingTap {
  return roomOpen && !isCreator ? { kind: 'ask', rid } : { kind: 'open', rid };
}

/** The tab a page opens on: the index given when it names a tab, else the first. */
export function squareTabOf(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < SQUARE_TABS.length ? index : 0;
}
