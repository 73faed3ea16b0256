// Leaving the open room: the follow-guide timers stop, then, unless the user stays for a running
// PK, the server is told and the room controller is released.
import { logger } from '../../base/utils/logger';
import { RVRoomController } from './rv_room_controller';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { TQGuideFollowTimer } from './utils/tq_guide_follow_timer';

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`leaving the room: ${what} failed`, error));
}

export class TQTopLiveTool {
  /** Leaves the bound room (after the PK exit check); whether it is being left. */
  static async destroy(): Promise<boolean> {
    logger.info('TopLiveTool destroy');
    TQGuideFollowTimer.closeTimmer();
    if (!RVRoomController.exists()) return false;
    const allowed = await RVRoomCommonUtil.checkPkDispose();
    if (allowed !== true) return false;
    const controller = RVRoomController.to;
    started('leave', controller.levelRoom());
    started('release', controller.release());
    return true;
  }
}
