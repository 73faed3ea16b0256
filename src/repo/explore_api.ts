// The explore tab's data: honour banners, the official rooms, room activities and event banners.
import { logger } from '../base/utils/logger';
import { ExploreRsp, ExploreRspSchema } from '../models/room/protobuf/generated/explore_pb';
import { apiPbGet } from './rv_repo_requests';

export class ExploreApi {
  /** The explore answer, whatever its verdict; null when it did not arrive or did not decode. */
  static async getExplore(): Promise<ExploreRsp | null> {
    const rsp = await apiPbGet('getExplore', 'home/explore', ExploreRspSchema, undefined, true);
    if (rsp !== null) {
      const data = rsp.data;
      logger.debug(
        `home/explore: success ${String(rsp.success)}, honors ${data?.honors.length ?? 0}, ` +
          `official ${data?.official.length ?? 0}, activities ${data?.list.length ?? 0}, ` +
          `events ${data?.events.length ?? 0}`,
      );
    }
    return rsp;
  }
}
