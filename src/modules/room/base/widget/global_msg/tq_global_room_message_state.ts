// The cross-room banner's queue: notices heard on the bus wait in order and show one at a time,
// each sliding in from the right, resting, and leaving to the left; a frame passes between two.
// Box notices rest 2 s, others 8 s, until a notice that becomes current brings its own duration.
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { EventCallback, RVEvents } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { Frames } from '../../../../../common/anim/frame_scheduler';
import { TQAnimated, TQSequence, ValueAnimation } from '../../../../../common/anim/tq_animated';
import { TQGlobalMessage } from '../../../../../models/room/model/tq_global_message';
import { RVRoomEasterDataDialog } from './rv_room_easter_data_dialog';

/** Notices taken with the type their payload carries. */
export const GLOBAL_NOTICE_EVENTS: readonly string[] = [
  'Action.room.livepk.screen.notice',
  'Action.room.emperor.notice',
  'Action.room.box.notice',
  'Action.room.cp.match.notice',
  'Action.room.piece.notice',
  'Action.room.common.activity',
  'Action.room.red.packet.notice',
  'Action.room.auction.upgrade',
  'Action.room.wheel.notice',
];

/** Notices whose type is set by the event they came with. */
export const FORCED_NOTICE_TYPES: Readonly<Record<string, string>> = {
  'Action.room.backpack.emperor.notice': 'open-box',
  'Action.greedy.room.emperor.notice': 'msg-greedy',
  'Action.room.spin.commodity.notice': 'crazy-spin',
};

/**
 * Taken in like the other notices and keeping its payload's type; the one difference in `intake`
 * is that a payload that is not a map is dropped without a log line.
 */
export const LUCKY_STAR_EVENT = 'Action.room.lucky.star';
export const EASTER_EVENT = 'Action.room.easter.notice';
export const BAG_OPEN_EVENT = 'BagPannel.Open';

const NORMAL_STAY_MS = 8000;
const BOX_STAY_MS = 2000;
/**
 * Taps up to and including this long after a notice is shown are ignored: shown at 1000, a tap at
 * 1300 does nothing and one at 1301 counts.
 */
const TAP_GUARD_MS = 300;
/**
 * Scenes whose tap opens the bag at once, before any room id is looked at.
 */
const BAG_SCENES = ['chat_box_bag', 'shop_box'];

/** What the banner needs of the room page and the app. */
export interface GlobalRoomMessageHost {
  screenWidth(): number;
  /** The application is in the foreground. */
  isResumed(): boolean;
  /** Milliseconds since the epoch. */
  now(): number;
  /** The open room's id; null while its configuration is not loaded. */
  currentRid(): number | null;
  /** Asks before leaving the room; true to go. */
  confirmChangeRoom(): Promise<boolean>;
  /** Whether the question was silenced. */
  isChangeRoomChecked(): boolean;
  openRoom(rid: number, refer: string): Promise<unknown>;
  showEaster(data: RVRoomEasterDataDialog): void;
}

/**
 * At most one notice is current. While one is, `intake` only queues; when its sequence finishes,
 * `_complete` empties the banner and a frame later the head of the queue is shown. After `dispose`
 * nothing is taken in or shown.
 */
export class TQGlobalRoomMessageState extends ChangeNotifier {
  readonly queue: TQGlobalMessage[] = [];
  current: TQGlobalMessage | null = null;
  readonly offset: ValueAnimation;
  normalStay = NORMAL_STAY_MS;
  boxStay = BOX_STAY_MS;
  shownAt = 0;
  /** Changes whenever a notice becomes current, so the view rebuilds the banner's body once. */
  generation = 0;

  /**
   * Two sequences are kept ready, one for type `box` and one for the rest, and both move the same
   * `offset`. They are null only after `dispose`.
   */
  private _normal: TQSequence | null;
  private _box: TQSequence | null;
  private _mounted = true;
  /**
   * Cancels the frame awaited between two notices; null when none is pending.
   */
  private _cancelFrame: (() => void) | null = null;
  /**
   * The uuids already taken in, so that a notice heard twice is shown once.
   */
  private readonly _seen = new Set<string>();
  /**
   * Held in a field because `dispose` must hand the bus the same function that the constructor
   * registered.
   */
  private readonly _onNotice: EventCallback = (name, payload) => this.intake(name, payload);
  private readonly _onEaster: EventCallback = (_name, payload) => this._easter(payload);
  private readonly _intakeEvents = [
    ...GLOBAL_NOTICE_EVENTS,
    ...Object.keys(FORCED_NOTICE_TYPES),
    LUCKY_STAR_EVENT,
  ];

  constructor(
    private readonly _host: GlobalRoomMessageHost,
    private readonly _bus: RVEvents,
  ) {
    super();
    // The offset has to exist before the sequences, since both are built around it. It starts one
    // screen width to the right, out of view.
    this.offset = TQAnimated.value(_host.screenWidth());
    this._normal = this._sequence(this.normalStay);
    this._box = this._sequence(this.boxStay);
    _bus.addListeners(this._intakeEvents, this._onNotice);
    _bus.addListener(EASTER_EVENT, this._onEaster);
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** A notice heard on the bus. */
  intake(name: string, payload: unknown): void {
    logger.debug(`_onAllRoomNotify type:${name} data = ${safeText(payload)}`);
    if (!this._mounted) return;
    // A notice heard in the background is lost, not queued. Its uuid is not recorded either, so
    // the same notice arriving again in the foreground is still shown.
    if (!this._host.isResumed()) return;
    if (name === LUCKY_STAR_EVENT && !TypeUtils.isPlainMap(payload)) return;
    let message: TQGlobalMessage;
    try {
      if (!TypeUtils.isPlainMap(payload)) throw new TypeError('the notice is not a map');
      message = TQGlobalMessage.fromJson(payload as JsonMap);
    } catch (error) {
      logger.debug(`global message: notice dropped: ${String(error)}`);
      return;
    }
    const uuid = (payload as JsonMap).uuid;
    // Checked after parsing, so a notice that failed to parse does not use up its uuid. Notices
    // with a missing, empty or non-text uuid are not checked for repeats.
    if (typeof uuid === 'string' && uuid.length > 0) {
      if (this._seen.has(uuid)) return;
      this._seen.add(uuid);
    }
    // Replaces whatever type the payload carried. A backpack notice becomes `open-box`, which
    // rests as long as a normal notice, because only the exact type `box` takes the short
    // sequence.
    const forced = FORCED_NOTICE_TYPES[name];
    if (forced !== undefined) message.type = forced;
    if (this.current !== null) {
      this.queue.push(message);
      return;
    }
    this._show(message, true);
  }

  /** A tap on the banner. */
  async tap(): Promise<void> {
    // Kept in a local because the banner may move on to another notice while the question below is
    // open; the tap still leads to the room that was tapped.
    const message = this.current;
    if (message === null || !this._mounted) return;
    if (this._host.now() - this.shownAt <= TAP_GUARD_MS) return;
    const scene = message.scene ?? '';
    if (scene === 'chat_box_send') return;
    if (BAG_SCENES.includes(scene)) {
      this._bus.emit(BAG_OPEN_EVENT);
      return;
    }
    const rid = this._host.currentRid();
    if (rid === null) return;
    // Only a positive room id that differs from the open room leads away. With room 7 open, a
    // notice for room 9 asks first, while one for 7 or 0 falls through to the type check at the
    // end.
    if (message.rid > 0 && message.rid !== rid) {
      let go = false;
      try {
        go = await this._host.confirmChangeRoom();
      } catch (error) {
        logger.error('global message: the change-room question failed', error);
      }
      // A refusal and a failed question end the same way: the user stays in the room.
      if (!go) return;
      const refer = this._host.isChangeRoomChecked() ? 'floating_window_confirm' : 'floating_window';
      try {
        await this._host.openRoom(message.rid, refer);
      } catch (error) {
        logger.error('global message: the room did not open', error);
      }
      return;
    }
    if (message.type === 'box' || message.type === 'open-box') this._bus.emit(BAG_OPEN_EVENT);
  }

  override dispose(): void {
    if (!this._mounted) return;
    // Cleared before the sequences are stopped, so that an end callback arriving from `stop`
    // neither completes a notice nor notifies listeners.
    this._mounted = false;
    this._bus.removeListeners(this._intakeEvents, this._onNotice);
    this._bus.removeListener(EASTER_EVENT, this._onEaster);
    this._normal?.stop();
    this._box?.stop();
    this._normal = null;
    this._box = null;
    this._cancelFrame?.();
    this._cancelFrame = null;
    this.queue.length = 0;
    super.dispose();
  }

  private _easter(payload: unknown): void {
    if (!this._mounted || !TypeUtils.isPlainMap(payload)) return;
    try {
      this._host.showEaster(RVRoomEasterDataDialog.fromMap(payload as JsonMap));
    } catch (error) {
      logger.debug(`global message: easter notice dropped: ${String(error)}`);
    }
  }

  /** Makes the notice current and starts its sequence; a fresh intake may bring its stay time. */
  private _show(message: TQGlobalMessage, fresh: boolean): void {
    // The notice, the generation and the offset are all set before listeners hear of it, so a
    // rebuild sees the new notice at its starting place.
    this.current = message;
    this.generation += 1;
    this.offset.reset();
    this.notifyListeners();
    const box = message.type === 'box';
    // A new stay time replaces the one for its kind and lasts. A fresh box with duration 3000
    // turns 2000 into 3000, and later boxes rest 3 s too. Notices from the queue come with `fresh`
    // false, so their own duration is not read.
    if (fresh && message.duration > 0) {
      if (box && message.duration !== this.boxStay) {
        this.boxStay = message.duration;
        // The stay is fixed when a sequence is built, so a new time needs a new sequence, and the
        // old one is stopped before it is replaced.
        this._box?.stop();
        this._box = this._sequence(this.boxStay);
      } else if (!box && message.duration !== this.normalStay) {
        this.normalStay = message.duration;
        this._normal?.stop();
        this._normal = this._sequence(this.normalStay);
      }
    }
    (box ? this._box : this._normal)?.start();
    this.shownAt = this._host.now();
  }

  private _sequence(stayMs: number): TQSequence {
    const spring = TQAnimated.spring(this.offset, 3, 1, 0);
    // The screen width is read when the sequence is built. At 360 wide the banner goes from 360 to
    // 0, rests, then leaves to -360; clamping keeps it from swinging past that end.
    const leave = TQAnimated.spring(this.offset, 3, 3, -this._host.screenWidth(), {
      overshootClamping: true,
    });
    // `end` tells a sequence that ran through from one that was cut short; only the first clears
    // the notice and moves the queue on.
    return TQAnimated.sequence([spring, TQAnimated.delay(stayMs), leave], (end) => {
      if (end) this._complete();
      else if (this._mounted) this.notifyListeners();
    });
  }

  private _complete(): void {
    if (!this._mounted) return;
    this.shownAt = 0;
    this._normal?.stop();
    this._box?.stop();
    // With `current` null, a notice heard before the next frame is shown at once instead of being
    // queued.
    this.current = null;
    this.generation += 1;
    this.notifyListeners();
    this._cancelFrame?.();
    this._cancelFrame = Frames.requestFrame(() => {
      this._cancelFrame = null;
      if (!this._mounted || this._normal === null || this._box === null) return;
      // If a notice was taken in during the awaited frame, it keeps the banner and the queue waits
      // until that one completes.
      if (this.current !== null || this.queue.length === 0) return;
      const next = this.queue.shift();
      if (next !== undefined) this._show(next, false);
    });
  }
}

/**
 * Runs before any check in `intake`, so it must not throw: `JSON.stringify` fails on a cyclic
 * value, and `String` then stands in.
 */
function safeText(payload: unknown): string {
  try {
    return typeof payload === 'string' ? payload : JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}
