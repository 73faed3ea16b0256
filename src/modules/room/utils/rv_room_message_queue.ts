// The gate between "room.message" and the public chat: drops what the list must not show, hands
// emotes to the seats, and appends the rest to the throttled list.
import { EventCallback, eventCenter, RVEvents } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { LuckyGiftData } from '../../../models/room/model/lucky_gift_data';
import { MessageType, RVRoomMessageContent } from '../base/message/rv_room_message_content';
import { RVRoomThrottleQueue } from './rv_room_throttle_queue';

type ControllerModule = typeof import('../rv_room_controller');

export interface RVRoomMessageQueueDeps {
  events: RVEvents;
  signedInUid: () => number;
  /** The open room's id. */
  roomId: () => number;
  /** The application is in the foreground. */
  isForeground: () => boolean;
}

const defaultDeps: RVRoomMessageQueueDeps = {
  events: eventCenter,
  signedInUid: () => PrefsHelper.getInt('uid'),
  roomId: () => {
    // Required on use: the controller's module imports this one through the room features.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
    const { RVRoomController }: ControllerModule = require('../rv_room_controller');
    return RVRoomController.to.rid;
  },
  isForeground: () => RVUtils.appState === 'resumed',
};

/** A number as it stands; anything else is an error. */
function numberOf(extra: JsonMap, key: string): number {
  const value = extra[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** Whether a lucky gift won: its "luck_data" reads, hit, and lists a prize. */
function isWinningLuck(extra: JsonMap): boolean {
  const data = extra.luck_data;
  if (!TypeUtils.isPlainMap(data)) return false;
  try {
    const luck = LuckyGiftData.fromJson(data);
    return luck.isBingo && luck.list !== null && luck.list.length > 0;
  } catch {
    return false;
  }
}

/** The process-wide gate between "room.message" and the message list. */
export class RVRoomMessageQueue {
  private static _instance: RVRoomMessageQueue | null = null;

  static getInstance(): RVRoomMessageQueue {
    RVRoomMessageQueue._instance ??= new RVRoomMessageQueue();
    return RVRoomMessageQueue._instance;
  }

  /** Made by the first `init`, then kept for every room. */
  throttleQueue: RVRoomThrottleQueue | null = null;
  private _disposed = false;

  constructor(private readonly _deps: RVRoomMessageQueueDeps = defaultDeps) {}

  get disposed(): boolean {
    return this._disposed;
  }

  init(): void {
    this._disposed = false;
    if (this.throttleQueue === null) {
      this.throttleQueue = new RVRoomThrottleQueue();
    } else {
      this.throttleQueue.rearm();
    }
    this._deps.events.removeListener('room.message', this._onMessageReceived);
    this._deps.events.addListener('room.message', this._onMessageReceived);
  }

  dispose(): void {
    this._disposed = true;
    this._deps.events.removeListener('room.message', this._onMessageReceived);
    this.throttleQueue?.dispose();
  }

  readonly _onMessageReceived: EventCallback = (_name, message) => {
    if (!(message instanceof RVRoomMessageContent)) return;
    logger.debug(`room message queue: ${MessageType[message.type]} ${message.key}`);
    const queue = this.throttleQueue;
    if (queue === null || this._disposed) return;
    try {
      this._filter(queue, message);
    } catch (e) {
      logger.debug(`room message queue: dropped ${message.key}: ${String(e)}`);
    }
  };

  private _filter(queue: RVRoomThrottleQueue, m: RVRoomMessageContent): void {
    const e = m.extra;
    const uid = this._deps.signedInUid();
    if ('toUid' in e) {
      const to = TypeUtils.parseInt(e.toUid);
      if (to > 0 && to !== uid) return;
    }
    if (e.subType === 'image') return;
    if ('emote_position' in e) {
      const sender = numberOf(e, 'emote_position') > 0 ? numberOf(e, 'emote_sender') : 0;
      if (sender > 0) {
        if (this._deps.isForeground()) this._deps.events.emit('Room.Emote', e);
        queue.addLastThrottleMsg(m);
        return;
      }
    }
    if (m.type === MessageType.AvatarGift) return;
    let winningLuck = false;
    const gift = e.gift;
    if (gift !== undefined && gift !== null && !TypeUtils.isPlainMap(gift)) {
      throw new TypeError('"gift" is not a map');
    }
    if (TypeUtils.isPlainMap(gift) && gift.gift_type === 'luck') {
      if (!isWinningLuck(e)) return;
      winningLuck = true;
    }
    if (!winningLuck && queue.messages.some((listed) => listed.isSameComboHit(m))) return;
    const fromRid = TypeUtils.parseInt(e.from_pub_rid);
    if (fromRid !== 0 && fromRid !== this._deps.roomId()) return;
    if (e.pub_club_icon !== undefined && e.pub_club_icon !== null) return;
    const senderV3 = m.user.userV3;
    if (m.type === MessageType.Image && senderV3 !== null && (senderV3.base?.uid ?? 0) === uid) {
      if (!TypeUtils.parseBool(e.image_local)) return;
    }
    queue.addLastThrottleMsg(m);
  }
}
