// BD invitations: binding the user to the BD whose invitation card was accepted.
import { logger } from '../base/utils/logger';
import { R } from '../common/widgets/r';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';

export class RVBdRepo {
  /** Accepts the invitation of the card's user id (its text); the outcome is toasted. */
  static async submitBD(uid: string): Promise<boolean> {
    try {
      const res = await RVBaseReq.post(RVNetConfigs.api('broker/bdsubmitV2'), { uid }, { pb: true });
      const answer = res.formatProtobuf(CommonDataSchema);
      RVToast.showCenter(answer.success ? R.string('base_success') : answer.msg);
      return answer.success;
    } catch (error) {
      logger.error('submitBD failed', error);
      return false;
    }
  }
}
