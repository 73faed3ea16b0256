// Game matching outside the room's own games.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import { debugAnswer, intText } from './rv_repo_support';

export class RVGameRepo {
  /** Leaves a match; true when the server agreed. */
  static async gameLeaveMatch(matchid: number): Promise<boolean> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('v1/game/leaveMatch'),
        { matchid: intText(matchid) },
        { pb: true, throwOnError: false },
      );
      const answer = res.formatProtobuf(CommonDataSchema);
      debugAnswer('gameLeaveMatch', answer);
      return answer.success;
    } catch (error) {
      logger.error('gameLeaveMatch failed', error);
      return false;
    }
  }
}
