// Room operations that several views share.
import { logger } from '../../../base/utils/logger';
import type { JsonMap } from '../../../base/utils/type_util';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { RVRoomController } from '../rv_room_controller';

export class RVRoomOperateUtils {
  /** Leaves the seat, unless the user is in a running PK; the leave answer, none when not left. */
  static async micLeavel(rid: number, uid: number): Promise<JsonMap | null> {
    if (RVRoomController.to.selfIsInPK) {
      logger.info(`room ${rid}: the seat is kept during the running PK`);
      return null;
    }
    return RVRoomBaseRepo.leavelMic(rid, uid);
  }
}
