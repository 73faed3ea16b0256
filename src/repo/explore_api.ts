// The explore tab's data: honour banners, the official rooms, room activities and event banners.
import { toJsonString } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { ExploreRsp, ExploreRspSchema } from '../models/room/protobuf/generated/explore_pb';
import { apiPbGet } from './rv_repo_requests';

export class ExploreApi {
  /** The explore answer, whatever its verdict; null when it did not arrive or did not decode. */
  static async getExplore(): Promise<ExploreRsp | null> {
    const rsp = await apiPbGet('getExplore', 'home/explore', ExploreRspSchema, undefined, true);
    // The whole answer is written out only while logging is on.
    if (rsp !== null && logger.enabled)
      logger.debug(`推荐页返回信息 : ${toJsonString(ExploreRspSchema, rsp)}`);
    return rsp;
  }
}
