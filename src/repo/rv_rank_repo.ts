// The chat-room leaderboards by kind and period.
import { logger } from '../base/utils/logger';
import { TypeUtils } from '../base/utils/type_util';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { ActivityRankInfo } from '../models/room/activity_rank_info';
import { RankInfo } from '../models/room/rank_info';
import { errorText } from '../common/tools/rv_repo_support';

const KIND_TYPES: Readonly<Record<number, string>> = { 0: '0', 1: '1', 2: '10' };
const PERIODS: Readonly<Record<number, string>> = { 0: 'day', 1: 'week', 2: 'month' };

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export class RVRankRepo {
  /** The activity leaderboards the rank pages share; empty until they fill it. */
  static customRank: ActivityRankInfo[] = [];

  /**
   * A leaderboard, its users in rank order: `kind` 0, 1 or 2 ("type" 0, 1, 10), `period` 0, 1 or 2
   * (day, week, month). A refusal shows the server's message.
   */
  static async getRank(kind: number, period: number): Promise<RankInfo | null> {
    try {
      const res = await RVBaseReq.postJson(RVNetConfigs.api('chatroom/leaderboard'), {
        type: KIND_TYPES[kind] ?? '0',
        time: PERIODS[period] ?? '',
        size: '20',
        room_id: '0',
      });
      const map = res.value();
      if (map.success === true && present(map.data)) {
        const info = new RankInfo().fromJson(TypeUtils.parseMap(map.data));
        info.users?.sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));
        return info;
      }
      if (present(map.msg)) RVToast.showCenter(TypeUtils.parseString(map.msg));
      return null;
    } catch (error) {
      logger.warning(`getRank failed: ${errorText(error)}`);
      return null;
    }
  }
}
