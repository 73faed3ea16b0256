// Live room discovery: recommendations, search and the rooms the user visited.
import { create } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import {
  LiveRecommendRes,
  LiveRecommendResSchema,
  LiveSearchRes,
  LiveSearchResSchema,
  LiveSearchV2Res,
  LiveSearchV2ResSchema,
} from '../models/base/protobuf/generated/chatroom_live_pb';
import { debugAnswer, intText, logText } from '../common/tools/rv_repo_support';

/**
 * Posts text parameters to the room API and decodes each reply into its protobuf message. Every
 * method takes the same path of post, decode, debug print and return, and an error on that path is
 * logged instead of reaching the caller. Recommendations and search then return a default message,
 * history returns null, so callers of history must check for null.
 */
export class RVLiveRepo {
  /** A page of recommended voice rooms; never null. */
  static async index(page: number): Promise<LiveRecommendRes> {
    const body = { size: '20', page: intText(page), category: 'voice' };
    try {
      logger.debug(`LiveRecommendRes===>API index > para: ${logText(body)}`);
      const res = await RVBaseReq.post(RVNetConfigs.roomApi('live/recommend'), body, { pb: true });
      const answer = res.formatProtobuf(LiveRecommendResSchema);
      debugAnswer('live/recommend', answer);
      // A refusal also leaves here, with success false and the server's msg; the catch is for
      // thrown errors only.
      return answer;
    } catch (error) {
      logger.error('live/recommend failed', error);
      // A new message has success false and an empty msg, so the caller sees a refusal without
      // text.
      return create(LiveRecommendResSchema);
    }
  }

  /** Rooms and users matching a keyword; never null. */
  static async getSearches(keyword: string): Promise<LiveSearchV2Res> {
    try {
      const res = await RVBaseReq.post(RVNetConfigs.roomApi('live/searchV2'), { keyword }, { pb: true });
      const answer = res.formatProtobuf(LiveSearchV2ResSchema);
      debugAnswer('live/searchV2', answer);
      return answer;
    } catch (error) {
      logger.error('live/searchV2 failed', error);
      // The same default as in index, so callers can test success without a null check.
      return create(LiveSearchV2ResSchema);
    }
  }

  /** The first page of visited rooms. */
  static async viewHistory(): Promise<LiveSearchRes | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.roomApi('live/liveHistory'),
        { keywords: '11', page: '1', size: '20' },
        { pb: true },
      );
      const answer = res.formatProtobuf(LiveSearchResSchema);
      debugAnswer('live/liveHistory', answer);
      return answer;
    } catch (error) {
      logger.error('live/liveHistory failed', error);
      // Null separates a failed request from a decoded refusal.
      return null;
    }
  }
}
