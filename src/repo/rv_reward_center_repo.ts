// The reward centre: the month's rewards and banners, and claiming one reward.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import {
  ActAllCenterGetRspSchema,
  ActAllCenterRsp,
  ActAllCenterRspSchema,
} from '../models/base/protobuf/generated/reward_center_pb';
import { debugAnswer, intText, toastError } from '../common/tools/rv_repo_support';

export class RewardCenterRepo {
  /**
   * The rewards of the month after the cursor (0: from the newest) with the banners; a refusal is
   * toasted and returned; nothing after a transport failure (toasted) or a body that does not read.
   */
  static async getRewardList(year: number, month: number, lastId: number): Promise<ActAllCenterRsp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('activity/center/list'), {
        pb: true,
        queryParameters: { year: intText(year), month: intText(month), last_id: intText(lastId) },
      });
      if (res.error) {
        toastError(res.error);
        return null;
      }
      const answer = res.formatProtobuf(ActAllCenterRspSchema);
      debugAnswer('奖励中心 列表：', answer);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer;
    } catch (error) {
      logger.error('getRewardList failed', error);
      return null;
    }
  }

  /** Claims the reward of an activity's log entry; a refusal is toasted. Never sent twice. */
  static async claimReward(actId: number, logId: number): Promise<boolean> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.api('activity/center/get'),
        { act_id: intText(actId), log_id: intText(logId) },
        { pb: true, repeatable: false },
      );
      const answer = res.formatProtobuf(ActAllCenterGetRspSchema);
      debugAnswer('奖励中心 领取：', answer);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.error('claimReward failed', error);
      return false;
    }
  }
}
