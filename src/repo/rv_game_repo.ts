// Game matching outside the room's own games.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { CommonData, CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import {
  GameHomeResp,
  GameHomeRespSchema,
  GameMatchInfoResp,
  GameMatchInfoRespSchema,
} from '../models/room/protobuf/generated/game_pb';
import { debugAnswer, intText } from '../common/tools/rv_repo_support';
import { pbGet, pbPost } from './rv_repo_requests';

export class RVGameRepo {
  /** The game centre's home page; null unless the server agreed. */
  static async gameHome(): Promise<GameHomeResp | null> {
    const answer = await pbGet(
      'gameHome',
      RVNetConfigs.roomApi('v1/game/home'),
      GameHomeRespSchema,
      undefined,
      { throwOnError: false },
    );
    return answer?.success === true ? answer : null;
  }

  /** A game's match page; null unless the server agreed. */
  static async gameInfo(gameId: number): Promise<GameMatchInfoResp | null> {
    const answer = await pbGet(
      'gameInfo',
      RVNetConfigs.roomApi('v1/game/matchPage'),
      GameMatchInfoRespSchema,
      { gameid: intText(gameId) },
      { throwOnError: false },
    );
    return answer?.success === true ? answer : null;
  }

  /** Joins a match, whatever the answer's verdict; a failed request reads `success` false. */
  static gameMatch(matchId: number): Promise<CommonData | null> {
    return pbPost(
      'gameMatch',
      RVNetConfigs.roomApi('v1/game/joinMatch'),
      CommonDataSchema,
      { matchid: intText(matchId) },
      { throwOnError: false },
    );
  }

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
