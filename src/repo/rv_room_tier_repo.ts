// The room tier season: its home, its points tasks, and the room and contributor ranks.
import { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import {
  ResRoomTierHome,
  ResRoomTierHomeSchema,
  ResRoomTierRank,
  ResRoomTierRankSchema,
  ResRoomTierTask,
  ResRoomTierTaskSchema,
} from '../models/room/protobuf/generated/tier_pb';
import { intText } from '../common/tools/rv_repo_support';

/**
 * Shared by the four reads below. A refusal by the server is not a failure here: the decoded
 * answer is returned with its own `success`, so a caller has to check for null and then for
 * `success`.
 */
async function get<Desc extends DescMessage>(
  path: string,
  query: Record<string, string>,
  schema: Desc,
): Promise<MessageShape<Desc> | null> {
  try {
    const res = await RVBaseReq.get(RVNetConfigs.roomApi(path), { pb: true, queryParameters: query });
    // Decoding stays inside the `try`, so an error thrown by it is logged and turned into null
    // just like a failed request.
    return res.formatProtobuf(schema);
  } catch (error) {
    logger.error(`${path} failed`, error);
    return null;
  }
}

export class RVRoomTierRepo {
  static fetchTierHome(rid: number): Promise<ResRoomTierHome | null> {
    return get('tier/home', { rid: intText(rid) }, ResRoomTierHomeSchema);
  }

  static fetchTierTask(rid: number): Promise<ResRoomTierTask | null> {
    return get('tier/task', { rid: intText(rid) }, ResRoomTierTaskSchema);
  }

  /** `period` is the rank page's period text. */
  static fetchRoomRank(period: string, rid: number): Promise<ResRoomTierRank | null> {
    return get('tier/roomRank', { rid: intText(rid), period }, ResRoomTierRankSchema);
  }

  /**
   * Takes the same arguments and gives the same type as `fetchRoomRank`; the path alone separates
   * the two, so the compiler would not notice a mix-up.
   */
  static fetchUserRank(period: string, rid: number): Promise<ResRoomTierRank | null> {
    return get('tier/userRank', { rid: intText(rid), period }, ResRoomTierRankSchema);
  }
}
