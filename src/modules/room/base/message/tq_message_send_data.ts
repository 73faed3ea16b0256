// The extra map every chat message sent from this device carries: the sender's levels, guard and
// seat and the host's uid, with the caller's own keys merged last.
import { logger } from '../../../../base/utils/logger';
import type { JsonMap } from '../../../../base/utils/type_util';
import { RVSessionInfo } from '../../../../common/rv_session';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';

export class TQMessageSendData {
  /** The extra of a message sent in `roomData`'s room; a key of `map` replaces the same key in place. */
  static msgExtra(roomData: RVRoomConfigData, map: JsonMap | null, isGuess: number | null): JsonMap {
    const seats = RVRoomController.to.micController.positions;
    // The host is the first seat: a room whose seats are not there cannot send.
    if (seats.length === 0) throw new RangeError('Index 0 out of range for list of length 0');
    const extra: JsonMap = {
      vip: RVSessionInfo.vip,
      vip_new: RVSessionInfo.vipNew,
      title: RVSessionInfo.title,
      title_new: RVSessionInfo.titleNew,
      defends: roomData.defend,
      is_guess: isGuess,
      position: RVRoomCommonUtil.getPositionByServer()?.position ?? -1,
      master_uid: seats[0].uid,
    };
    for (const [key, value] of Object.entries(map ?? {})) {
      // Defined, not assigned: a "__proto__" key stays a plain key.
      Object.defineProperty(extra, key, { value, enumerable: true, writable: true, configurable: true });
    }
    logger.debug(`msgExtra ${JSON.stringify(extra)}`);
    return extra;
  }

  /** The same extra as JSON text, the form a chat send carries. */
  static msgExtraJsonEncode(
    roomData: RVRoomConfigData,
    map: JsonMap | null,
    { isGuess = null }: { isGuess?: number | null } = {},
  ): string {
    return JSON.stringify(TQMessageSendData.msgExtra(roomData, map, isGuess));
  }
}
