// The red packet's two actions: the grab with a typed code (6 to 20 digits, checked before any
// request) and the thanks message to the room, which names the packet's sender.
import { R } from '../../../../common/widgets/r';
import type { JsonMap } from '../../../../base/utils/type_util';
import type { RoomRedPackage } from '../../../../models/gift/protobuf/generated/red_package_pb';

export const CODE_MIN = 6;
export const CODE_MAX = 20;

/**
 * Confirms a typed code: nothing for an empty field, the hint for a wrong length, else the grab;
 * true when the grab succeeded.
 */
export async function confirmCode(
  code: string,
  packet: RoomRedPackage,
  grab: (unqid: string, code: string) => Promise<boolean>,
  toast: (text: string) => void,
): Promise<boolean> {
  const n = code.length;
  if (n === 0) return false;
  if (n < CODE_MIN || n > CODE_MAX) {
    toast(R.string('red_package_code_hint'));
    return false;
  }
  return grab(packet.unqid, code);
}

/** The thanks message's extra: "extra_data" holds the JSON text of its type, emote and the sender's name. */
export function thanksExtra(emote: string, name: string): JsonMap {
  return {
    extra_data: JSON.stringify({ type: 'red_package_thanks', thanks_emote: emote, thanks_name: name }),
  };
}

/** Sends the thanks to the room; true when it went out. */
export function sendThanks(
  packet: RoomRedPackage,
  emote: string,
  sendText: (content: string, extra: JsonMap) => Promise<boolean>,
): Promise<boolean> {
  return sendText(R.string('room_red_thanks_msg'), thanksExtra(emote, packet.name));
}
