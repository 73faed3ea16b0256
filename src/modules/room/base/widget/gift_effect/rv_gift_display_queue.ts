// The full-screen gift effect queue: takes gift, mount and box-opening messages and full-screen
// pushes, lets at most two effects play side by side (a worthy one first), buffers the rest and
// refills on completion and on the return to the foreground.
import type { AppLifecycleState } from '../../../../../base/http/rv_http_client';
import type { ValueListenable } from '../../../../../base/utils/change_notifier';
import { eventCenter, type RVEvents } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVUtils } from '../../../../../common/widgets/rv_utils';
import { TypeUtils, type JsonMap } from '../../../../../base/utils/type_util';
import { GiftHeader } from '../../../../../common/widgets/rv_display_gift_config';
import { RVToast } from '../../../../../common/tools/rv_toast';
import { TQBoxGiftOpenExt } from '../../../../../models/room/model/tq_box_gift_open_ext';
import { memoryPressure, type MemoryPressureNotifier } from '../../../../../platform/memory/memory_pressure';
import { RVRoomController } from '../../../rv_room_controller';
import { MessageType, type RVRoomMessageContent } from '../../message/rv_room_message_content';
import {
  BoxGiftOpen,
  BoxGiftToast,
  DisplayNormalGiftType,
  RVGiftDisplayConfig,
  displayNormalGiftTypeOf,
  getDisplayGiftType,
  newGiftDisplayKey,
} from './rv_gift_display_config';
import { CLOSE_ANIMATION_EVENT } from '../../../../../models/room/rv_vip_entry_effect_model';

export const ROOM_MESSAGE_EVENT = 'room.message';
export const FULL_SCREEN_EFFECT_EVENT = 'Action.room.fullscreen.effect';
export const IM_CMD_EVENT = 'im.cmd';

const BOX_TOAST_CMD = 'act.world.cup.box.toast';
const SUPPORTED_RESOURCES: ReadonlySet<string> = new Set(['vap', 'svga', 'webp', 'lottie', 'video']);
/**
 * The age test is strict, so an item aged exactly 30000 ms counts as outdated. Only the refill on
 * the return to the foreground applies it; a refill after a completion takes items of whatever
 * age.
 */
const OUTDATED_MS = 30000;
const REFILL_DELAY_MS = 250;
const MAX_PLAYING = 2;
/**
 * Compared with <=, so three waiting items still let the next one in unchecked; the duplicate and
 * eviction rules start at four. It is a soft limit because a buffer holding only the user's own
 * items evicts nothing and keeps growing.
 */
const BUFFER_SOFT_LIMIT = 3;

/** What the queue needs of the world; each has a default bound to the app. */
export interface GiftDisplayQueueDeps {
  events: RVEvents;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Runs the callback once after ms; the result cancels it. */
  setTimer: (ms: number, callback: () => void) => () => void;
  /** The signed-in user's uid. */
  myUid: () => number;
  /** The open room's id. */
  roomId: () => number;
  /** Whether the open room has switched gift animations off. */
  giftAnimationClosed: () => boolean;
  lifecycle: ValueListenable<AppLifecycleState>;
  memory: MemoryPressureNotifier;
  toast: (text: string) => void;
  toDisplayGift: (box: BoxGiftOpen) => RVGiftDisplayConfig | null;
}

/**
 * The room and uid readers are closures that look up their source on each call, so a queue that
 * outlives a room change sees the current room's id and animation switch.
 */
function defaultDeps(): GiftDisplayQueueDeps {
  return {
    events: eventCenter,
    now: () => Date.now(),
    setTimer: (ms, callback) => {
      const id = setTimeout(callback, ms);
      return () => clearTimeout(id);
    },
    myUid: () => PrefsHelper.getInt('uid'),
    roomId: () => RVRoomController.to.roomData.rid,
    giftAnimationClosed: () => RVRoomController.to.roomData.roomSettingAnimation?.isCloseGiftAni === 1,
    lifecycle: RVUtils.appStateNotifier,
    memory: memoryPressure,
    toast: (text) => RVToast.showCenter(text),
    toDisplayGift: (box) => TQBoxGiftOpenExt.toDisplayGift(box),
  };
}

const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;
const bool = TypeUtils.parseBool;

/** A message uuid as text; an absent one is "null". */
function uuidText(value: unknown): string {
  // Messages without a uuid all map to the same text and so share one entry in the seen set.
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : text(value);
}

/** A text, or null when the key is absent or null. */
function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : text(value);
}

function intOrNull(value: unknown): number | null {
  return value === undefined || value === null ? null : int(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A number, or null for a value that does not read as one. */
function readInt(value: unknown): number | null {
  // Fractions are cut toward zero: 7.9 gives 7 and -7.9 gives -7. NaN and the infinities give
  // null.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'bigint') return Number(value);
  // The blank check matters because Number('') is 0, which would turn an empty text into receiver
  // 0.
  if (typeof value === 'string' && value.trim().length > 0) {
    const n = Number(value);
    return Number.isFinite(n) ? Math.trunc(n) : null;
  }
  return null;
}

/** The receivers of a gift message: a list of ints, unreadable elements skipped; no list is empty. */
function toListInt(value: unknown): number[] {
  // An absent list is a normal case and gives no receivers, while a present value of another type
  // throws and so ends the handling of that message.
  if (!isPresent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError('"uids" is not a list');
  const out: number[] = [];
  for (const element of value) {
    const n = readInt(element);
    if (n === null) logger.warning(`gift effect: receiver skipped: ${text(element)}`);
    else out.push(n);
  }
  return out;
}

/**
 * Object keys are texts, so each is parsed back to a number here. Anything but a plain map gives
 * null, which keeps "no map sent" apart from an empty map.
 */
function giftNumMapOf(value: unknown): Map<number, number> | null {
  if (!TypeUtils.isPlainMap(value)) return null;
  const out = new Map<number, number>();
  for (const [key, count] of Object.entries(value)) out.set(int(key), int(count));
  return out;
}

function isGiftSupport(gift: JsonMap): boolean {
  return SUPPORTED_RESOURCES.has(text(gift['resource_type']));
}

/** The fields every gift-map intake reads the same way. */
function giftFields(gift: JsonMap) {
  // Callers spread this first and add the fields that differ by source. Each call builds a new
  // object, so items don't share an offset. A missing gift_duration falls back to 5000.
  return {
    id: int(gift['id']),
    size: int(gift['size']),
    sizeBig: int(gift['size_big']),
    magic: bool(gift['magic']),
    magicSize: intOrNull(gift['magic_size']),
    startImg: textOrNull(gift['start_img']),
    endImg: textOrNull(gift['end_img']),
    displayGiftType: getDisplayGiftType(gift),
    resourceUrl: text(gift['resource_url']),
    resourceSize: int(gift['resource_size']),
    giftDuration: int(gift['gift_duration'], 5000),
    offset: { x: 0, y: 0 },
    networkUrl: null,
    boxGiftOpen: null,
  };
}

export class RVGiftDisplayQueue {
  private readonly _deps: GiftDisplayQueueDeps;
  /**
   * The getter hands out this very array. Pushes and splices change it in place, while the sort
   * after a completion, memory pressure and the close event replace it, so read it again after
   * each redraw instead of keeping a reference.
   */
  private _playing: RVGiftDisplayConfig[] = [];
  private _buffer: RVGiftDisplayConfig[] = [];
  /**
   * Shared by the gift, mount and full-screen intakes, so a uuid that arrived through one of them
   * is known to the others. Box openings don't consult it. It is kept across dispose and a new
   * start.
   */
  private readonly _seenUuids = new Set<string>();
  private _lifecycleState: AppLifecycleState = 'resumed';
  private _mounted = false;
  private _version = 0;
  private _removeMemoryListener: (() => void) | null = null;
  /**
   * Cancel functions of refills that have not fired yet. A refill removes its own entry when it
   * fires, and dispose cancels whatever is left.
   */
  private readonly _timers = new Set<() => void>();
  private readonly _listeners = new Set<() => void>();

  constructor(deps: Partial<GiftDisplayQueueDeps> = {}) {
    // Passed entries win over the defaults by key, so a key passed explicitly as undefined also
    // replaces its default.
    this._deps = { ...defaultDeps(), ...deps };
  }

  /** Items being played, in drawing order. */
  get playing(): readonly RVGiftDisplayConfig[] {
    return this._playing;
  }

  /** Waiting items, oldest first. */
  get buffer(): readonly RVGiftDisplayConfig[] {
    return this._buffer;
  }

  get lifecycleState(): AppLifecycleState {
    return this._lifecycleState;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Hears every redraw; the result stops it. */
  subscribe(listener: () => void): () => void {
    // Being a set, it holds a function subscribed twice only once, and either returned function
    // then removes it.
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  start(): void {
    // Without this guard a second start could register the handlers twice and overwrite the
    // remover of the first memory listener.
    if (this._mounted) return;
    this._mounted = true;
    const { events } = this._deps;
    // The handlers are arrow function fields: they keep their "this" when the event center calls
    // them, and dispose can pass the same references to removeListener.
    events.addListener(ROOM_MESSAGE_EVENT, this._onMessageChanged);
    events.addListener(FULL_SCREEN_EFFECT_EVENT, this._onReceiveFullScreenEffect);
    events.addListener(IM_CMD_EVENT, this._onCmdPlayGiftEvent);
    events.addListener(CLOSE_ANIMATION_EVENT, this._onCloseAnimation);
    this._deps.lifecycle.addListener(this._onLifecycle);
    this._removeMemoryListener = this._deps.memory.addListener(this.didHaveMemoryPressure);
  }

  /**
   * Undoes start and cancels pending refills, but leaves the playing list, the buffer and the
   * subscribers as they are. The queue can be started again afterwards.
   */
  dispose(): void {
    if (!this._mounted) return;
    this._mounted = false;
    const { events } = this._deps;
    events.removeListener(ROOM_MESSAGE_EVENT, this._onMessageChanged);
    events.removeListener(FULL_SCREEN_EFFECT_EVENT, this._onReceiveFullScreenEffect);
    events.removeListener(IM_CMD_EVENT, this._onCmdPlayGiftEvent);
    events.removeListener(CLOSE_ANIMATION_EVENT, this._onCloseAnimation);
    this._deps.lifecycle.removeListener(this._onLifecycle);
    this._removeMemoryListener?.();
    this._removeMemoryListener = null;
    for (const cancel of this._timers) cancel();
    this._timers.clear();
  }

  /** Changes on every redraw. */
  get version(): number {
    return this._version;
  }

  private _redraw(): void {
    // Raised before the listeners run, so a listener that compares versions already sees the new
    // one.
    this._version++;
    // The copy keeps the round stable when a listener subscribes or unsubscribes during it; one
    // removed midway is still called this once.
    for (const listener of [...this._listeners]) listener();
  }

  private _isPlayingWorthyGift(): boolean {
    // Only the exact value 1 counts as worthy; any other number neither blocks other effects nor
    // jumps the buffer.
    return this._playing.some((item) => item.worthy === 1);
  }

  /** Whether an incoming effect with this gift id goes on; may evict a buffered item of another user. */
  private _checkBuffer(id: number): boolean {
    if (this._buffer.length <= BUFFER_SOFT_LIMIT) return true;
    // The duplicate test comes before the eviction, so a refused effect costs no waiting item its
    // place. With ids 1, 2, 3, 4 waiting, an incoming 3 is refused, while an incoming 5 goes on to
    // the eviction below.
    if (this._buffer.some((item) => item.id === id)) return false;
    const myUid = this._deps.myUid();
    // The buffer is in arrival order, so this finds the oldest item of someone else. The user's
    // own items are never evicted here; if all are the user's, the incoming effect is let in on
    // top of them.
    const index = this._buffer.findIndex((item) => item.uid !== myUid);
    if (index >= 0) this._buffer.splice(index, 1);
    return true;
  }

  /** Gift and mount messages: at most two play at once. */
  private _placeLimited(item: RVGiftDisplayConfig): void {
    // With one ordinary effect playing a second joins it and a third waits. A worthy item may join
    // an ordinary one, but from then on it holds back everything that follows until it completes.
    if (this._lifecycleState !== 'resumed' || this._playing.length > 1 || this._isPlayingWorthyGift()) {
      // Nothing drawn has changed, so waiting items cause no redraw.
      this._buffer.push(item);
      return;
    }
    this._playing.push(item);
    this._redraw();
  }

  /** Box openings and full-screen pushes: no limit of two. */
  private _placeUnlimited(item: RVGiftDisplayConfig): void {
    // With two ordinary effects already playing, the item becomes a third, so the playing list can
    // be longer than MAX_PLAYING. Code that refills must therefore compare with < and not expect
    // an exact count.
    if (this._lifecycleState !== 'resumed' || this._isPlayingWorthyGift()) {
      this._buffer.push(item);
      return;
    }
    this._playing.push(item);
    this._redraw();
  }

  private readonly _onMessageChanged = (_name: string, payload: unknown): void => {
    // Read for each message, so flipping the room's switch applies from the next message on.
    // Effects already playing or waiting are not touched by it.
    if (this._deps.giftAnimationClosed()) return;
    const message = payload as RVRoomMessageContent;
    const extra: unknown = message?.extra;
    // The payload is untyped and the cast above checks nothing; the presence of this method is
    // what tells a room message from anything else, null included.
    if (typeof message?.needShowAnimation !== 'function') return;
    // The gift path takes precedence over the type checks below. Without a usable extra it gets an
    // empty map and ends at its first check for a gift.
    if (message.needShowAnimation()) {
      this._takeGiftMessage(TypeUtils.isPlainMap(extra) ? extra : {});
      return;
    }
    if (!TypeUtils.isPlainMap(extra)) return;
    if (message.type === MessageType.Notify && TypeUtils.isPlainMap(extra['mounts'])) {
      this._takeMountMessage(extra, extra['mounts']);
    } else if (message.type === MessageType.OpenBoxEffect) {
      this._takeBoxOpening(extra);
    }
  };

  private _takeGiftMessage(extra: JsonMap): void {
    if (!isPresent(extra['gift'])) return;
    const gift = TypeUtils.parseMap(extra['gift']);
    if (text(gift['gift_type']) !== 'normal') {
      logger.debug(`gift effect: not a normal gift: ${text(gift['gift_type'])}`);
      return;
    }
    if (!isGiftSupport(gift)) return;
    if (!this._checkBuffer(int(gift['id']))) return;
    const uuid = uuidText(extra['uuid']);
    const header = isPresent(gift['header']) ? GiftHeader.fromJson(TypeUtils.parseMap(gift['header'])) : null;
    // A gift with a header passes even when its uuid is known, so several messages that share one
    // uuid can each play for their own receiver. Without a header the uuid plays once.
    if (this._seenUuids.has(uuid) && header === null) return;
    this._seenUuids.add(uuid);
    if (!this._mounted) return;
    // The header names a single receiver, and then the message's own uid list is ignored.
    const receiverUids = header !== null ? [header.to.uid] : toListInt(extra['uids']);
    this._placeLimited(
      new RVGiftDisplayConfig({
        ...giftFields(gift),
        itemKey: newGiftDisplayKey(),
        num: int(gift['_num'], 1),
        uid: int(extra['uid']),
        withEnd: int(gift['with_end']) >= 1,
        receiverUids,
        giftNumMap: giftNumMapOf(extra['giftNumMap']),
        createdAt: this._deps.now(),
        displayNormalGiftRatio: TypeUtils.parseDouble(gift['displayNormalGiftRatio'], 0.5),
        normalGiftType: displayNormalGiftTypeOf(gift),
        worthy: int(gift['worthy']),
        header,
        showStartEnd: bool(gift['show_start_end']),
        vapDiyGiftImgs: TypeUtils.parseStringList(extra['vap_diy_gift_imgs']),
        vapDiyGiftSign: TypeUtils.parseStringList(extra['vap_diy_gift_sign']),
      }),
    );
  }

  /**
   * The uuid is read from "_uuid" here, unlike the other intakes. It is recorded only after the
   * resource and buffer checks, so a mount refused by them may still play if the message arrives
   * again.
   */
  private _takeMountMessage(extra: JsonMap, mounts: JsonMap): void {
    const uuid = uuidText(extra['_uuid']);
    if (this._seenUuids.has(uuid)) return;
    if (!isGiftSupport(mounts)) return;
    if (!this._checkBuffer(int(mounts['id']))) return;
    this._seenUuids.add(uuid);
    if (!this._mounted) return;
    // A mount has no receivers and a fixed worthy of 0, so it never holds back other effects and
    // is never preferred when the buffer is refilled.
    this._placeLimited(
      new RVGiftDisplayConfig({
        ...giftFields(mounts),
        itemKey: newGiftDisplayKey(),
        num: 1,
        uid: int(extra['uid']),
        withEnd: false,
        receiverUids: [],
        giftNumMap: null,
        createdAt: this._deps.now(),
        displayNormalGiftRatio: 0.5,
        normalGiftType: DisplayNormalGiftType.Small,
        worthy: 0,
        header: null,
        showStartEnd: false,
        vapDiyGiftImgs: [],
        vapDiyGiftSign: [],
      }),
    );
  }

  /**
   * Shows a box only in the room it was opened in and only to the user whose uid the message
   * carries. It skips the uuid and buffer checks, so a repeated message is placed again.
   */
  private _takeBoxOpening(extra: JsonMap): void {
    const box = BoxGiftOpen.fromJson(extra);
    const item = this._deps.toDisplayGift(box);
    if (item === null) return;
    const roomId = this._deps.roomId();
    if (box.rid !== roomId) {
      logger.debug(`gift effect: box of room ${box.rid}, open room ${roomId}`);
      return;
    }
    const uid = int(extra['uid']);
    if (uid !== this._deps.myUid()) {
      logger.debug(`gift effect: box effect for uid ${uid}`);
      return;
    }
    if (!this._mounted) return;
    this._placeUnlimited(item);
  }

  private readonly _onReceiveFullScreenEffect = (_name: string, payload: unknown): void => {
    if (this._deps.giftAnimationClosed()) return;
    if (!TypeUtils.isPlainMap(payload) || !this._mounted) return;
    const uuid = uuidText(payload['uuid']);
    if (this._seenUuids.has(uuid)) return;
    const gift = payload['gift'];
    // Throws before the uuid is recorded, so a malformed push does not block a later well-formed
    // one with the same uuid.
    if (!TypeUtils.isPlainMap(gift)) throw new TypeError('full-screen effect: "gift" is not a map');
    if (!isGiftSupport(gift)) return;
    if (!this._checkBuffer(int(gift['id']))) return;
    this._seenUuids.add(uuid);
    const rawHeader = gift['header'];
    // An absent header is fine and becomes null below; a present one of another type is an error.
    if (isPresent(rawHeader) && !TypeUtils.isPlainMap(rawHeader)) {
      throw new TypeError('full-screen effect: "header" is not a map');
    }
    this._placeUnlimited(
      new RVGiftDisplayConfig({
        ...giftFields(gift),
        itemKey: newGiftDisplayKey(),
        num: int(gift['_num'], 1),
        uid: int(payload['uid']),
        withEnd: false,
        receiverUids: TypeUtils.parseIntList(payload['uids']),
        giftNumMap: null,
        createdAt: this._deps.now(),
        displayNormalGiftRatio: TypeUtils.parseDouble(gift['displayNormalGiftRatio'], 0.5),
        normalGiftType: displayNormalGiftTypeOf(gift),
        worthy: int(gift['worthy']),
        header: TypeUtils.isPlainMap(rawHeader) ? GiftHeader.fromJson(rawHeader) : null,
        showStartEnd: false,
        vapDiyGiftImgs: [],
        vapDiyGiftSign: [],
      }),
    );
  };

  private readonly _onCmdPlayGiftEvent = (_name: string, payload: unknown): void => {
    logger.debug(`gift effect: im.cmd ${text(payload)}`);
    if (!TypeUtils.isPlainMap(payload)) return;
    const name = payload['name'];
    // This runs before the command is compared, so a name that is not a text throws whatever
    // command was meant, while an absent name simply doesn't match.
    if (isPresent(name) && typeof name !== 'string') throw new TypeError('im.cmd: "name" is not a text');
    const rawData = payload['data'];
    const data = TypeUtils.isPlainMap(rawData) && Object.keys(rawData).length > 0 ? rawData : {};
    if (name !== BOX_TOAST_CMD) return;
    const toast = BoxGiftToast.fromJson(data);
    if (this._mounted) this._deps.toast(toast.tipText);
  };

  /** The player of an item is done with it; an item no longer playing is ignored. */
  readonly onComplete = (item: RVGiftDisplayConfig): void => {
    if (!this._mounted) return;
    // Matched by object identity, so the player must hand back the very object it got from the
    // list. A second call for the same item finds nothing and stops here.
    const index = this._playing.indexOf(item);
    if (index < 0) return;
    this._playing.splice(index, 1);
    if (this._buffer.length > 0 && this._lifecycleState === 'resumed' && !this._isPlayingWorthyGift()) {
      // A worthy item is taken alone; the ordinary ones are not used to fill up the remaining
      // place beside it.
      if (!this._retrieveFirstWorthyGiftFromBuffer()) {
        while (this._playing.length < MAX_PLAYING && this._buffer.length > 0) {
          this._playing.push(this._buffer.shift() as RVGiftDisplayConfig);
        }
      }
      // Stable: a worthy item is drawn over the others.
      this._playing = [...this._playing].sort((a, b) => a.worthy - b.worthy);
    }
    // Outside the condition, because the removal alone already changes what is drawn.
    this._redraw();
  };

  /** Moves the first worthy buffered item to the end of the playing list; false when there is none. */
  private _retrieveFirstWorthyGiftFromBuffer(): boolean {
    const index = this._buffer.findIndex((item) => item.worthy === 1);
    if (index < 0) return false;
    this._playing.push(this._buffer.splice(index, 1)[0]);
    return true;
  }

  private _removeOutdatedGiftsFromBuffer(): void {
    const now = this._deps.now();
    // Age first, then count: with items 31, 20, 10 and 5 seconds old the first is dropped as
    // outdated, and the slice then keeps the two newest, 10 and 5.
    this._buffer = this._buffer.filter((item) => now - item.createdAt < OUTDATED_MS);
    if (this._buffer.length > MAX_PLAYING) this._buffer = this._buffer.slice(-MAX_PLAYING);
  }

  private _delayToPlay(): void {
    // Pruning comes before the early return, so stale items go even when there is no free place to
    // refill.
    this._removeOutdatedGiftsFromBuffer();
    if (this._isPlayingWorthyGift() || this._playing.length === MAX_PLAYING) return;
    // The callback reads "cancel", so setTimer must not run it synchronously: the constant would
    // not be assigned yet and reading it would throw.
    const cancel = this._deps.setTimer(REFILL_DELAY_MS, () => {
      this._timers.delete(cancel);
      let moved = this._retrieveFirstWorthyGiftFromBuffer();
      if (!moved) {
        while (this._playing.length < MAX_PLAYING && this._buffer.length > 0) {
          this._playing.push(this._buffer.shift() as RVGiftDisplayConfig);
          moved = true;
        }
      }
      // An empty buffer at this point, for instance after a close during the delay, moves nothing
      // and causes no redraw.
      if (moved && this._mounted) this._redraw();
    });
    this._timers.add(cancel);
  }

  private readonly _onLifecycle = (): void => {
    this.didChangeAppLifecycleState(this._deps.lifecycle.value);
  };

  /**
   * Leaving the foreground stops nothing that plays; it only sends new effects to the buffer. The
   * refill waits a moment after the return and needs both a waiting item and a free place.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this._lifecycleState = state;
    if (state === 'resumed' && this._buffer.length > 0 && this._playing.length < MAX_PLAYING) {
      this._delayToPlay();
    }
  }

  readonly didHaveMemoryPressure = (): void => {
    try {
      this._buffer = [];
      // Drops the first item in drawing order, so of three playing two remain, and a single effect
      // plays on. Clearing the buffer alone needs no redraw.
      if (this._playing.length > 1) {
        this._playing = this._playing.slice(1);
        this._redraw();
      }
    } catch (error) {
      logger.warning(`gift effect: memory pressure: ${String(error)}`);
    }
  };

  /**
   * Both lists are emptied before the redraw, so listeners see an idle queue. A late onComplete
   * for a dropped item no longer finds it and is ignored.
   */
  private readonly _onCloseAnimation = (): void => {
    try {
      this._buffer = [];
      this._playing = [];
      if (this._mounted) this._redraw();
    } catch (error) {
      logger.warning(`gift effect: close: ${String(error)}`);
    }
  };
}
