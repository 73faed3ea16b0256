// The queue of room nobility broadcasts that the room header holds: the first accepted broadcast
// is current, later ones wait in the queue for the model's life.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import type { ChatroomNobilityTopData } from '../base/protobuf/generated/chatroom_pb';

/** Broadcast types the header shows, both ends included. */
export const BROADCAST_TYPE_MIN = 9;
export const BROADCAST_TYPE_MAX = 100000;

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
    if (!this.current) this.current = this.queue.shift();
    this.notifyListeners();
  }
}
