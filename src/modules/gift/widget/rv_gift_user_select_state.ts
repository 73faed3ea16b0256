// The receiver strip's logic: which seated users are offered, which are picked, and what a tap on
// an avatar or on "All" does. Every selection written to the model is a list of its own.
import { eventCenter, RVEvents } from '../../../base/utils/events';
import { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../models/room/model/rv_room_position';

export const ROOM_DATA_CHANGE_EVENT = 'event.room.data.change';
/** The receivers load this long after the strip is set up, so the first frame shows the empty text. */
export const INIT_USERS_DELAY_MS = 1;

/** What the strip reads and writes of the panel model. */
export interface GiftUserSelectModel {
  availableUsers: RVGiftReceiverModel[];
  selectedUsers: RVGiftReceiverModel[];
}

export interface GiftUserSelectDeps {
  /** The seats that can receive in the room, in seat order. */
  getGiftUsers(room: RVRoomConfigData): RVRoomPosition[];
  events?: RVEvents;
}

/** What the strip shows. */
export type GiftUserSelectView = 'offSeat' | 'seats' | 'empty';

export function receiverOfSeat(seat: RVRoomPosition): RVGiftReceiverModel {
  return new RVGiftReceiverModel(seat.uid, seat.position, seat.name, seat.icon, seat.pkTeam ?? '');
}

function isMember(list: readonly RVGiftReceiverModel[], user: RVGiftReceiverModel): boolean {
  return list.some((u) => u.equals(user));
}

export class RVGiftUserSelectState {
  private _room: RVRoomConfigData | null;
  private _seats: RVRoomPosition[] = [];
  private _offSeat = false;
  private _mounted = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _events: RVEvents;

  constructor(
    readonly panelModel: GiftUserSelectModel,
    room: RVRoomConfigData | null,
    /** The user the panel was opened for, if any. */
    readonly target: RVGiftReceiverModel | null,
    private readonly _deps: GiftUserSelectDeps,
    /** Asks the view to draw again. */
    private readonly _redraw: () => void = () => {},
  ) {
    this._room = room;
    this._events = _deps.events ?? eventCenter;
  }

  get offSeat(): boolean {
    return this._offSeat;
  }

  get seats(): readonly RVRoomPosition[] {
    return this._seats;
  }

  get view(): GiftUserSelectView {
    if (this._offSeat && this.target !== null) return 'offSeat';
    return this._seats.length > 0 ? 'seats' : 'empty';
  }

  initState(): void {
    this._mounted = true;
    this._events.addListener(ROOM_DATA_CHANGE_EVENT, this._onRoomDataChange);
    this._timer = setTimeout(() => {
      this._timer = null;
      this._initUsers();
    }, INIT_USERS_DELAY_MS);
  }

  dispose(): void {
    this._mounted = false;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._events.removeListener(ROOM_DATA_CHANGE_EVENT, this._onRoomDataChange);
  }

  isSelected(user: RVGiftReceiverModel): boolean {
    return isMember(this.panelModel.selectedUsers, user);
  }

  /** "All" shows as selected when as many are picked as are offered. */
  allSelected(): boolean {
    return this.panelModel.availableUsers.length === this.panelModel.selectedUsers.length;
  }

  private _computeSeats(): RVGiftReceiverModel[] {
    this._seats = this._room === null ? [] : this._deps.getGiftUsers(this._room);
    return this._seats.map(receiverOfSeat);
  }

  _initUsers(): void {
    const offered = this._computeSeats();
    const model = this.panelModel;
    model.availableUsers = offered;
    const target = this.target;
    if (target === null || target.uid < 1) {
      const before = model.selectedUsers;
      model.selectedUsers = offered.filter((u) => isMember(before, u));
    } else {
      const found = offered.find((u) => u.uid === target.uid);
      if (found !== undefined) model.selectedUsers = [found];
      else this._offSeat = true;
    }
    if (this._mounted) this._redraw();
  }

  readonly _onRoomDataChange = (_name: string, payload: unknown): void => {
    if (payload === null || payload === undefined || payload === '') return;
    this._room = payload as RVRoomConfigData;
    if (this._seats.length === 0) {
      this._initUsers();
      return;
    }
    const before = this.panelModel.selectedUsers;
    const offered = this._computeSeats();
    this.panelModel.availableUsers = offered;
    this.panelModel.selectedUsers = offered.filter((u) => isMember(before, u));
    if (this._mounted) this._redraw();
  };

  /** A tap on a receiver's avatar, with the maximum the panel handed in. */
  tapUser(user: RVGiftReceiverModel, maximum: number): void {
    const copy = [...this.panelModel.selectedUsers];
    const index = copy.findIndex((u) => u.equals(user));
    if (index >= 0) {
      copy.splice(index, 1);
    } else if (maximum === 1) {
      copy.length = 0;
      copy.push(user);
    } else if (copy.length >= maximum) {
      return;
    } else {
      copy.push(user);
    }
    this.panelModel.selectedUsers = copy;
  }

  /** A tap on "All": clears a full selection, else picks everyone offered (a list of its own). */
  tapAll(): void {
    this.panelModel.selectedUsers = this.allSelected() ? [] : [...this.panelModel.availableUsers];
  }
}
