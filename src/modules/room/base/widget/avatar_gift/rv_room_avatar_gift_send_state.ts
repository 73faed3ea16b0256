// The user's own gift flights: each send from the gift panel flies its icon at once from the send
// point through the screen centre to every receiver, up to four times, 160 ms apart.
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { RVEvents } from '../../../../../base/utils/events';
import type { ModelTimers, TimerHandle } from '../../../../../models/base/model/model_timers';
import { ROOM_USER_SEND_GIFT_EVENT, RoomSendGiftEvent } from '../../../../gift/mixin/rv_room_send_gift_event';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { screenCentrePoint } from './avatar_gift_geometry';

const MAX_LISTED = 60;
const MAX_EXTRA_FLIGHTS = 3;
const EXTRA_FLIGHT_GAP_MS = 160;

/** One own flight. */
export interface _AvatarGiftItem {
  readonly beginPoint: PositionOffset;
  readonly endPoint: PositionOffset;
  readonly img: string;
  readonly key: string;
  /** The flight pauses at the centre. */
  readonly isCenterWaiting: boolean;
  /** The one flight of a send without receivers; it ends at the centre. */
  readonly isCenterOnly: boolean;
}

export interface AvatarGiftSendDeps {
  readonly bus: RVEvents;
  /** The timers of the extra flights. */
  readonly timers: ModelTimers;
  /** A room is open and loaded. */
  roomExists(): boolean;
  userInMic(uid: number): boolean;
  pointByUid(uid: number): PositionOffset;
  screenSize(): { width: number; height: number };
  uuid(): string;
}

export class RVRoomAvatarGiftSendState extends ChangeNotifier {
  private _flights: readonly _AvatarGiftItem[] = [];
  private readonly _timers = new Set<TimerHandle>();
  private _started = false;

  constructor(private readonly _deps: AvatarGiftSendDeps) {
    super();
  }

  get flights(): readonly _AvatarGiftItem[] {
    return this._flights;
  }

  /** The flights to draw: none while no room is open. */
  get shownFlights(): readonly _AvatarGiftItem[] {
    return this._flights.length > 0 && this._deps.roomExists() ? this._flights : [];
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this._deps.bus.addListener(ROOM_USER_SEND_GIFT_EVENT, this._onGiftSend);
  }

  /** Removes the listener and the pending extra flights. */
  stop(): void {
    this._started = false;
    this._deps.bus.removeListener(ROOM_USER_SEND_GIFT_EVENT, this._onGiftSend);
    for (const handle of this._timers) this._deps.timers.clearTimeout(handle);
    this._timers.clear();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /** Drops the flights left over when no room is open any more; they would restart in the next one. */
  dropWithoutRoom(): void {
    if (this._flights.length === 0 || this._deps.roomExists()) return;
    this._flights = [];
    this.notifyListeners();
  }

  readonly onCenterWait = (key: string, waiting: boolean): void => {
    const index = this._flights.findIndex((flight) => flight.key === key);
    if (index < 0) return;
    const next = this._flights.slice();
    next[index] = { ...next[index], isCenterWaiting: waiting };
    this._flights = next;
    this.notifyListeners();
  };

  readonly _onComplete = (key: string): void => {
    this._flights = this._flights.filter((flight) => flight.key !== key);
    this.notifyListeners();
  };

  private readonly _onGiftSend = (_name: string, payload: unknown): void => {
    if (!(payload instanceof RoomSendGiftEvent)) return;
    this._addGiftItems(payload);
  };

  private _addGiftItems(event: RoomSendGiftEvent): void {
    if (!this._deps.roomExists()) return;
    const uids = Array.isArray(event.uids) ? event.uids.slice() : [];
    if (uids.length === 0) {
      this._addItems([], event.startPoint, event.giftIcon);
      return;
    }
    this._addItems(uids, event.startPoint, event.giftIcon);
    const count = Number.isFinite(event.count) ? event.count : 0;
    if (count >= 2) this._addNoComboMultiple(Math.min(MAX_EXTRA_FLIGHTS, count - 1), uids, event);
  }

  private _addNoComboMultiple(n: number, uids: readonly number[], event: RoomSendGiftEvent): void {
    let left = n;
    const next = (): void => {
      const handle = this._deps.timers.setTimeout(() => {
        this._timers.delete(handle);
        this._addItems(uids, event.startPoint, event.giftIcon);
        left -= 1;
        if (left > 0) next();
      }, EXTRA_FLIGHT_GAP_MS);
      this._timers.add(handle);
    };
    next();
  }

  private _addItems(uids: readonly number[], start: PositionOffset, icon: string): void {
    if (!this._deps.roomExists()) return;
    const { width, height } = this._deps.screenSize();
    const centre = screenCentrePoint(width, height);
    if (uids.length === 0) {
      this._append({
        beginPoint: start,
        endPoint: centre,
        img: icon,
        key: `${this._deps.uuid()}${icon}`,
        isCenterWaiting: false,
        isCenterOnly: true,
      });
    } else {
      for (const uid of uids) {
        this._append({
          beginPoint: start,
          endPoint: this._deps.userInMic(uid) ? this._deps.pointByUid(uid) : centre,
          img: icon,
          key: `${this._deps.uuid()}${icon}${uid}`,
          isCenterWaiting: false,
          isCenterOnly: false,
        });
      }
    }
    this.notifyListeners();
  }

  private _append(flight: _AvatarGiftItem): void {
    const next = [...this._flights, flight];
    this._flights = next.length > MAX_LISTED ? next.filter((f) => !f.isCenterWaiting) : next;
  }
}
