// The home page's room lists: a tab's rooms, the rank strip and the user's own rooms.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import {
  LeaderboardTopIndexRes,
  LeaderboardTopIndexResSchema,
} from '../models/base/protobuf/generated/homeArea_pb';
import { IndexGetRes, IndexGetResSchema } from '../models/room/protobuf/generated/chatroom_index_pb';
import { OnlineSthDataRes, OnlineSthDataResSchema } from '../models/room/protobuf/generated/my_room_pb';
import { intText } from '../common/tools/rv_repo_support';

/** Rooms per page of a home tab. */
const PAGE_SIZE = 50;

export class RVRoomRecommendRepo {
  /** A page of a tab's rooms (no tab: the default list), whatever the answer's verdict. */
  static async index(page: number, { tab }: { tab?: string | number } = {}): Promise<IndexGetRes | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.roomApi('index/get'), {
        pb: true,
        throwOnError: false,
        queryParameters: {
          tab: typeof tab === 'number' ? intText(tab) : tab,
          page: intText(page),
          size: PAGE_SIZE,
        },
      });
      return res.formatProtobuf(IndexGetResSchema);
    } catch (error) {
      logger.error('index/get failed', error);
      return null;
    }
  }

  static async getHomeRank(): Promise<LeaderboardTopIndexRes | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('chatroom/leaderboardTopIndex'), { pb: true });
      return res.formatProtobuf(LeaderboardTopIndexResSchema);
    } catch (error) {
      logger.error('chatroom/leaderboardTopIndex failed', error);
      return null;
    }
  }

  /** The user's own and recent rooms, whatever the answer's verdict. */
  static async getMyHome(): Promise<OnlineSthDataRes | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.roomApi('online/sthData'), {
        pb: true,
        throwOnError: false,
      });
      return res.formatProtobuf(OnlineSthDataResSchema);
    } catch (error) {
      logger.error('online/sthData failed', error);
      return null;
    }
  }
}
