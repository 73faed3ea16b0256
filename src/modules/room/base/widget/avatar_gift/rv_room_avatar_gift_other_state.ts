// The queue of other users' gift flights: "room.message" gifts become flights from the sender's
// seat to each receiver's; at most 60 fly at once, up to 120 wait, nothing is queued in the
// background, and each message is taken once by its uuid.
import { ChangeNotifier, ValueListenable } from '../../../../../base/utils/change_notifier';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { RVEvents } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import type { ModelTimers, TimerHandle } from '../../../../../models/base/model/model_timers';
import type { AppLifecycleState } from '../../../../../base/http/rv_http_client';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { screenCentrePoint } from './avatar_gift_geometry';

export const ROOM_MESSAGE_EVENT = 'room.message';

const MAX_PLAYING = 60;
const MAX_WAITING = 120;
const MAX_EXTRA_FLIGHTS = 3;
const EXTRA_FLIGHT_GAP_MS = 160;
const RESUME_DELAY_MS = 250;
const WAITING_OUTDATED_MS = 30000;

/** One flight of the layer. */
export interface _AvatarGiftItem {
  readonly beginPoint: PositionOffset;
  readonly endPoint: PositionOffset;
  readonly img: string;
  readonly key: string;
  /** The receiver; 0 for a flight without one. */
  readonly uid: number;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** The flight has no receiver and ends at the screen centre. */
  readonly cancelEnd: boolean;
}

export interface AvatarGiftOtherDeps {
  readonly bus: RVEvents;
  /** The clock and timers of the extra flights and the return to the foreground. */
  readonly timers: ModelTimers;
  /** The signed-in user's id. */
  selfUid(): number;
  /** The room's "is_close_gift_ani" switch. */
  closeGiftAni(): number | null;
  userInMic(uid: number): boolean;
  pointByUid(uid: number): PositionOffset;
  screenSize(): { width: number; height: number };
  uuid(): string;
  /** The application's life-cycle state; null: always resumed. */
  readonly lifecycle: ValueListenable<AppLifecycleState> | null;
}

export class RVRoomAvatarGiftOtherState extends ChangeNotifier {
  private _playingItems: readonly _AvatarGiftItem[] = [];
  private _waitingItems: readonly _AvatarGiftItem[] = [];
  private _lifecycleState: AppLifecycleState = 'resumed';
  private readonly _seenUuids = new Set<string>();
  private readonly _timers = new Set<TimerHandle>();
  private _started = false;
  private _resumeTimer: TimerHandle | null = null;
  private _cancelDrawing: (() => void) | null = null;

  constructor(private readonly _deps: AvatarGiftOtherDeps) {
    super();
  }

  get playingItems(): readonly _AvatarGiftItem[] {
    return this._playingItems;
  }

  get waitingItems(): readonly _AvatarGiftItem[] {
    return this._waitingItems;
  }

  get lifecycleState(): AppLifecycleState {
    return this._lifecycleState;
  }

  /** Adds the bus and life-cycle listeners. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._deps.bus.addListener(ROOM_MESSAGE_EVENT, this._onMessageChanged);
    this._deps.lifecycle?.addListener(this._onLifecycle);
  }

  /** Removes every listener and timer and empties both lists. */
  stop(): void {
    this._started = false;
    this._deps.bus.removeListener(ROOM_MESSAGE_EVENT, this._onMessageChanged);
    this._deps.lifecycle?.removeListener(this._onLifecycle);
    for (const handle of this._timers) this._deps.timers.clearTimeout(handle);
    this._timers.clear();
    this._resumeTimer = null;
    this._cancelDrawing?.();
    this._cancelDrawing = null;
    this._playingItems = [];
    this._waitingItems = [];
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /** A flight has ended. */
  _onComplete = (key: string): void => {
    const next = this._playingItems.filter((item) => item.key !== key);
    if (next.length === this._playingItems.length) return;
    this._playingItems = next;
    this._publish();
  };

  private readonly _onMessageChanged = (_name: string, payload: unknown): void => {
    if (!(payload instanceof RVRoomMessageContent)) return;
    if (this._deps.closeGiftAni() === 1) return;
    const extra = payload.extra;
    const gift = extra.gift;
    if (!TypeUtils.isPlainMap(gift)) return;
    const uuid = TypeUtils.parseString(extra.uuid);
    if (uuid.length > 0) {
      if (this._seenUuids.has(uuid)) return;
      this._seenUuids.add(uuid);
    }
    const checked = this._check(extra);
    if (checked === null) return;
    const { sender, icon } = checked;
    const receivers = TypeUtils.parseIntList(extra.uids);
    const count = TypeUtils.parseInt(gift._num);
    this._addItems(receivers, sender, icon);
    if (count > 0) this._addNoComboMultiple(extra, Math.min(MAX_EXTRA_FLIGHTS, Math.max(0, count - 1)));
  };

  /** The gift map, the sender and the waiting icons; null when the message must not fly. */
  private _check(extra: JsonMap): { sender: number; icon: string } | null {
    const gift = extra.gift;
    if (!TypeUtils.isPlainMap(gift)) return null;
    const sender = TypeUtils.parseInt(extra.uid);
    if (sender === this._deps.selfUid()) return null;
    const icon = TypeUtils.parseString(gift.img);
    if (!this._checkBuffer(icon)) return null;
    return { sender, icon };
  }

  /** False while a flight of the same icon waits. */
  private _checkBuffer(icon: string): boolean {
    if (this._waitingItems.some((item) => item.img === icon)) {
      logger.debug('移除幸运礼物飞屏');
      return false;
    }
    return true;
  }

  private _addNoComboMultiple(extra: JsonMap, n: number): void {
    const checked = this._check(extra);
    if (checked === null || n <= 0) return;
    const { sender, icon } = checked;
    let left = n;
    const next = (): void => {
      const handle = this._deps.timers.setTimeout(() => {
        this._timers.delete(handle);
        this._addItems(TypeUtils.parseIntList(extra.uids), sender, icon);
        left -= 1;
        if (left > 0) next();
      }, EXTRA_FLIGHT_GAP_MS);
      this._timers.add(handle);
    };
    next();
  }

  private _addItems(receivers: readonly number[], sender: number, icon: string): void {
    const { width, height } = this._deps.screenSize();
    const centre = screenCentrePoint(width, height);
    const now = this._deps.timers.now();
    if (receivers.length === 0) {
      this._queue({
        beginPoint: this._deps.pointByUid(sender),
        endPoint: centre,
        img: icon,
        key: `${this._deps.uuid()}${icon}`,
        uid: 0,
        createdAt: now,
        cancelEnd: true,
      });
    } else {
      for (const receiver of receivers) {
        this._queue({
          beginPoint: this._deps.pointByUid(sender),
          endPoint: this._deps.userInMic(receiver) ? this._deps.pointByUid(receiver) : centre,
          img: icon,
          key: `${this._deps.uuid()}${icon}${receiver}`,
          uid: receiver,
          createdAt: now,
          cancelEnd: false,
        });
      }
    }
    this._publish();
  }

  private _queue(item: _AvatarGiftItem): void {
    if (this._lifecycleState !== 'resumed') return;
    if (this._playingItems.length >= MAX_PLAYING) {
      const waiting =
        this._waitingItems.length >= MAX_WAITING ? this._waitingItems.slice(1) : this._waitingItems;
      this._waitingItems = [...waiting, item];
    } else {
      this._playingItems = [...this._playingItems, item];
    }
  }

  /**
   * Publishes both lists. Each drawing moves the oldest waiting flight up while there is room, and
   * the next drawing repeats it. Nothing is drawn in the background, so the waiting flights move up
   * there only after the sweep on the return.
   */
  private _publish(): void {
    this.notifyListeners();
    if (this._cancelDrawing !== null || !this._canMoveUp()) return;
    this._cancelDrawing = Frames.requestFrame(() => {
      this._cancelDrawing = null;
      if (!this._started || !this._canMoveUp()) return;
      this._playingItems = [...this._playingItems, this._waitingItems[0]];
      this._waitingItems = this._waitingItems.slice(1);
      this._publish();
    });
  }

  private _canMoveUp(): boolean {
    return (
      this._lifecycleState === 'resumed' &&
      this._resumeTimer === null &&
      this._playingItems.length < MAX_PLAYING &&
      this._waitingItems.length > 0
    );
  }

  private readonly _onLifecycle = (): void => {
    const state = this._deps.lifecycle?.value ?? 'resumed';
    this._lifecycleState = state;
    if (state !== 'resumed') return;
    if (this._waitingItems.length === 0 || this._playingItems.length >= MAX_PLAYING) return;
    this._delayToPlay();
  };

  private _delayToPlay(): void {
    if (this._resumeTimer !== null) return;
    const handle = this._deps.timers.setTimeout(() => {
      this._timers.delete(handle);
      this._resumeTimer = null;
      const now = this._deps.timers.now();
      const fresh = this._waitingItems.filter((item) => now - item.createdAt < WAITING_OUTDATED_MS);
      const room = Math.max(0, MAX_PLAYING - this._playingItems.length);
      this._playingItems = [...this._playingItems, ...fresh.slice(0, room)];
      this._waitingItems = fresh.slice(room);
      this._publish();
    }, RESUME_DELAY_MS);
    this._resumeTimer = handle;
    this._timers.add(handle);
  }
}
