// The reward centre: claiming one reward.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { ActAllCenterGetRspSchema } from '../models/base/protobuf/generated/reward_center_pb';
import { debugAnswer, intText } from '../common/tools/rv_repo_support';

export class RewardCenterRepo {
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
