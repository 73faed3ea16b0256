// Where a local row of the public screen came from: this device made it, or the server pushed a
// message dressed as one. Only the device's own rows are trusted with any link.
import type { RVRoomMessageContent } from './rv_room_message_content';

const deviceMade = new WeakSet<RVRoomMessageContent>();

/** Marks a local message this device made (never one that came over "room.message"). */
export function markDeviceMadeLocal<T extends RVRoomMessageContent>(message: T): T {
  deviceMade.add(message);
  return message;
}

/** Whether this device made the message; every other local row came from the server. */
export function isDeviceMadeLocal(message: RVRoomMessageContent): boolean {
  return deviceMade.has(message);
}
