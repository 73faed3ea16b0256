// The lucky gifts of the room: up to four play at once, each shifted by its own random offset;
// a longer waiting list is thrown away as a whole.
import type { AppLifecycleState } from '../../../../../base/http/rv_http_client';
import { ChangeNotifier } from '../../../../../base/utils/change_notifier';
import { logger } from '../../../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { GiftHeader } from '../../../../../common/widgets/rv_display_gift_config';
import type { RoomSettingAnimation } from '../../../../../models/room/model/room_setting_animation';
import {
  DisplayNormalGiftType,
  GiftDisplayOffset,
  RVGiftDisplayConfig,
  getDisplayGiftType,
  newGiftDisplayKey,
} from './rv_gift_display_config';

/** The room's switch: gift animations are off only for exactly 1. */
export function giftAnimationClosedIn(setting: RoomSettingAnimation | null | undefined): boolean {
  return setting?.isCloseGiftAni === 1;
}

const SUPPORTED_RESOURCES: ReadonlySet<string> = new Set(['vap', 'svga', 'webp', 'lottie']);

/** More than this many playing sends new ones to wait; the same bound discards the waiting list. */
const PLAYING_BOUND = 3;
const WAITING_BOUND = 3;

/** What the queue reads of a room chat message. */
export interface LuckyGiftMessage {
  readonly extra: JsonMap;
  needShowAnimation(): boolean;
}

export interface LuckyGiftQueueDeps {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A draw uniform in [0, 1). */
  random(): number;
  /** A height in design units. */
  h(units: number): number;
  /** Whether the open room has switched gift animations off. */
  giftAnimationClosed(): boolean;
}

export class RVRoomLuckyGiftDisplayQueue extends ChangeNotifier {
  private _playing: RVGiftDisplayConfig[] = [];
  private _waiting: RVGiftDisplayConfig[] = [];
  private readonly _seenUuids = new Map<string, true>();
  private _lifecycleState: AppLifecycleState = 'resumed';
  private _mounted = true;

  constructor(private readonly _deps: LuckyGiftQueueDeps) {
    super();
  }

  get playing(): readonly RVGiftDisplayConfig[] {
    return this._playing;
  }

  get waiting(): readonly RVGiftDisplayConfig[] {
    return this._waiting;
  }

  get lifecycleState(): AppLifecycleState {
    return this._lifecycleState;
  }

  /**
   * A room chat message. A "gift" or "header" that is not a map, a header without "from" and "to"
   * maps, or "uids" that are not a list (without a header) is an error.
   */
  onMessage(message: LuckyGiftMessage): void {
    if (this._deps.giftAnimationClosed()) return;
    if (!message.needShowAnimation()) return;
    const extra = message.extra;
    const rawGift = extra['gift'];
    if (rawGift === undefined || rawGift === null) return;
    if (!TypeUtils.isPlainMap(rawGift)) throw new TypeError('lucky gift: "gift" is not a map');
    const gift = rawGift;
    const giftType = gift['gift_type'];
    if (giftType !== 'luck') {
      logger.debug(`lucky gift: gift_type ${String(giftType)} is not shown here`);
      return;
    }
    if (!SUPPORTED_RESOURCES.has(TypeUtils.parseString(gift['resource_type']))) return;
    const id = TypeUtils.parseInt(gift['id']);
    if (!this._checkBuffer(id)) return;

    const uuid = String(extra['uuid'] === undefined ? null : extra['uuid']);
    let header: GiftHeader | null = null;
    if ('header' in gift) {
      const rawHeader = gift['header'];
      if (!TypeUtils.isPlainMap(rawHeader)) throw new TypeError('lucky gift: "header" is not a map');
      header = GiftHeader.fromJson(rawHeader);
    }
    if (this._seenUuids.has(uuid) && header === null) return;
    this._seenUuids.set(uuid, true);
    if (!this._mounted) return;

    let receivers: number[];
    if (header !== null) {
      receivers = [header.to.uid];
    } else {
      const uids = extra['uids'];
      if (!Array.isArray(uids)) throw new TypeError('lucky gift: "uids" is not a list');
      receivers = toListInt(uids);
    }
    this._place(this._build(gift, extra, header, receivers));
  }

  /** A player finished (or failed) its item. */
  onComplete(item: RVGiftDisplayConfig): void {
    if (!this._mounted) return;
    const index = this._playing.indexOf(item);
    if (index < 0) return;
    this._playing = this._playing.filter((_, i) => i !== index);
    this._refill();
    this.notifyListeners();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this._lifecycleState = state;
    if (!this._mounted) return;
    if (state !== 'resumed') {
      this._playing = [];
    } else {
      // Gifts that waited through the background start now, not at some later completion.
      this._refill();
    }
    this.notifyListeners();
  }

  onMemoryPressure(): void {
    try {
      if (!this._mounted || this._playing.length <= PLAYING_BOUND) return;
      this._playing = this._playing.slice(3);
      this.notifyListeners();
    } catch (error) {
      logger.warning(`lucky gift memory pressure: ${String(error)}`);
    }
  }

  /** The floating window was closed: what plays stops; what waits starts after the next completion. */
  onClose(): void {
    try {
      if (!this._mounted) return;
      this._playing = [];
      this.notifyListeners();
    } catch (error) {
      logger.warning(`lucky gift close: ${String(error)}`);
    }
  }

  override dispose(): void {
    this._mounted = false;
    super.dispose();
  }

  /** Whether an incoming gift goes on; a long waiting list is dropped whole for a new id. */
  private _checkBuffer(id: number): boolean {
    if (this._waiting.length > WAITING_BOUND) {
      if (this._waiting.some((item) => item.id === id)) return false;
      this._waiting = [];
    }
    return true;
  }

  private _place(item: RVGiftDisplayConfig): void {
    if (this._lifecycleState !== 'resumed') return;
    if (this._playing.length > PLAYING_BOUND) {
      this._waiting = [...this._waiting, item];
      return;
    }
    this._playing = [...this._playing, item];
    this.notifyListeners();
  }

  /** Moves waiting gifts in, oldest first, until four play. */
  private _refill(): void {
    if (this._waiting.length === 0 || this._lifecycleState !== 'resumed') return;
    const playing = [...this._playing];
    const waiting = [...this._waiting];
    while (waiting.length > 0 && playing.length <= PLAYING_BOUND) playing.push(waiting.shift()!);
    this._playing = playing;
    this._waiting = waiting;
  }

  /** Up to 60h left or right and up to 100h upward. */
  private _offset(): GiftDisplayOffset {
    const r1 = this._deps.random();
    const sign = this._deps.random() < 0.5 ? 1 : -1;
    const r2 = this._deps.random();
    return { x: r2 * this._deps.h(60) * sign, y: -r1 * this._deps.h(100) };
  }

  private _build(
    gift: JsonMap,
    extra: JsonMap,
    header: GiftHeader | null,
    receivers: number[],
  ): RVGiftDisplayConfig {
    const int = TypeUtils.parseInt;
    return new RVGiftDisplayConfig({
      itemKey: newGiftDisplayKey(),
      id: int(gift['id']),
      num: int(gift['_num'], 1),
      uid: int(extra['uid']),
      size: int(gift['size']),
      withEnd: int(gift['with_end']) >= 1,
      receiverUids: receivers,
      giftNumMap: giftNumMap(extra['giftNumMap']),
      createdAt: this._deps.now(),
      displayNormalGiftRatio: TypeUtils.parseDouble(gift['displayNormalGiftRatio'], 0.5),
      normalGiftType: DisplayNormalGiftType.Small,
      sizeBig: int(gift['size_big']),
      worthy: int(gift['worthy']),
      header,
      magic: TypeUtils.parseBool(gift['magic']),
      magicSize:
        gift['magic_size'] === undefined || gift['magic_size'] === null ? null : int(gift['magic_size']),
      showStartEnd: TypeUtils.parseBool(gift['show_start_end']),
      vapDiyGiftImgs: TypeUtils.parseStringList(extra['vap_diy_gift_imgs']),
      vapDiyGiftSign: TypeUtils.parseStringList(extra['vap_diy_gift_sign']),
      networkUrl: null,
      boxGiftOpen: null,
      startImg: textOrNull(gift['start_img']),
      endImg: textOrNull(gift['end_img']),
      displayGiftType: getDisplayGiftType(gift),
      resourceUrl: TypeUtils.parseString(gift['resource_url']),
      resourceSize: int(gift['resource_size']),
      giftDuration: int(gift['gift_duration'], 5000),
      offset: this._offset(),
    });
  }
}

/** The readable integers of a list; the others are logged and skipped. */
function toListInt(values: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const value of values) {
    const n = TypeUtils.parseInt(value, Number.NaN);
    if (Number.isNaN(n)) logger.debug(`lucky gift: receiver ${String(value)} skipped`);
    else out.push(n);
  }
  return out;
}

function giftNumMap(value: unknown): Map<number, number> | null {
  if (!TypeUtils.isPlainMap(value)) return null;
  const out = new Map<number, number>();
  for (const [key, count] of Object.entries(value))
    out.set(TypeUtils.parseInt(key), TypeUtils.parseInt(count));
  return out;
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : TypeUtils.parseString(value);
}
