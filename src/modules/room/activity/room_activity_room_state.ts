// The room choice: the user's own room and the rooms he administers, one of them selected.
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { RoleRoomListRsp, RoomBaseInfo } from '../../../models/room/protobuf/generated/room_activity_pb';
import { RVRoomActivityRepo } from '../../../repo/rv_room_activity_repo';

export class RoomActivityRoomState {
  selected: RoomBaseInfo | null = null;
  loading = false;
  /**
   * Null until a load succeeds; after that an object, with rid 0 when the user has no room.
   */
  myRoom: RoomBaseInfo | null = null;
  adminRooms: RoomBaseInfo[] = [];
  private _live = true;

  constructor(
    private readonly _load: () => Promise<RoleRoomListRsp | null> = () =>
      RVRoomActivityRepo.getUserRoomList(),
  ) {
    makeObservable<RoomActivityRoomState, '_loaded'>(this, {
      selected: observableRef,
      loading: observable,
      myRoom: observableRef,
      adminRooms: observableRef,
      tap: action,
      _loaded: action,
    });
  }

  get enabled(): boolean {
    return this.selected !== null;
  }

  isSelected(room: RoomBaseInfo): boolean {
    // By rid and not by reference, since each load brings new objects for the same rooms.
    return this.selected !== null && this.selected.rid === room.rid;
  }

  /** A tap on a row: the selected room is let go, another one selected. */
  tap(room: RoomBaseInfo): void {
    // With room 5 selected, a tap on 5 leaves none and a tap on 8 moves the selection there.
    this.selected = this.isSelected(room) ? null : room;
  }

  async load(): Promise<void> {
    // Turns the spinner on and, having no answer to store, leaves the rooms and the selection as
    // they are.
    this._loaded(true, null);
    const answer = await this._load();
    if (!this._live) return;
    // A refusal and a missing answer both become null: loading ends and the earlier rooms stay.
    this._loaded(false, answer?.success ? answer : null);
  }

  private _loaded(loading: boolean, answer: RoleRoomListRsp | null): void {
    this.loading = loading;
    if (answer === null) return;
    this.myRoom = answer.myroominfo ?? ({ rid: 0, name: '', icon: '' } as RoomBaseInfo);
    this.adminRooms = answer.list;
  }

  dispose(): void {
    this._live = false;
  }
}
