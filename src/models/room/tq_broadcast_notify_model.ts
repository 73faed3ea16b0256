// The queue of room nobility broadcasts that the room header shows: one broadcast is current,
// later ones wait (a bounded backlog) until the header reports the current one done.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import type { ChatroomNobilityTopData } from '../base/protobuf/generated/chatroom_pb';

/** Broadcast types the header shows, both ends included. */
export const BROADCAST_TYPE_MIN = 9;
export const BROADCAST_TYPE_MAX = 100000;
/** Waiting broadcasts beyond this drop the oldest. */
export const BROADCAST_BACKLOG = 20;

export class BroadcastNotifyItem {
  constructor(readonly data: ChatroomNobilityTopData) {}
}

export class TQBroadcastNotifyModel extends ChangeNotifier {
  readonly queue: BroadcastNotifyItem[] = [];
  current: BroadcastNotifyItem | undefined = undefined;

  addQueue(item: BroadcastNotifyItem): void {
    const type = item.data.type;
    if (type < BROADCAST_TYPE_MIN || type > BROADCAST_TYPE_MAX) return;
    this.queue.push(item);
    if (this.queue.length > BROADCAST_BACKLOG) this.queue.splice(0, this.queue.length - BROADCAST_BACKLOG);
    if (!this.current) this.current = this.queue.shift();
    this.notifyListeners();
  }

  /** The current broadcast has been shown: the next waiting one becomes current. */
  next(): void {
    this.current = this.queue.shift();
    this.notifyListeners();
  }
}
