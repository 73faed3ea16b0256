// The membership programme: its levels with the user's standing, and buying the membership.
import { logger } from '../base/utils/logger';
import { VipDescNewRes, VipDescNewResSchema } from '../models/base/protobuf/generated/tavi_vip_pb';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { Pair } from '../common/tools/tq_tuples';
import { RVToast } from '../common/tools/rv_toast';
import { errorText, intText } from '../common/tools/rv_repo_support';
import { ContactListResp, ContactListRespSchema } from '../models/base/protobuf/generated/contact_pb';
import { pbGet } from './rv_repo_requests';

export class RVUserVipRepo {
  /** The levels, their privileges and the user's standing; null on any failure. */
  static async getVipV2(): Promise<VipDescNewRes | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('pelora/api/mall/vipDetailNew'), { pb: true });
      return res.formatProtobuf(VipDescNewResSchema);
    } catch (error) {
      logger.error('getVipV2 failed', error);
      return null;
    }
  }

  /**
   * Buys the membership for the signed-in user: (true, "") when bought, else (false, the answer's
   * code) after a toast of its message. Never sent twice.
   */
  static async buyVip(): Promise<Pair<boolean, string>> {
    try {
      const res = await RVBaseReq.postJson(
        RVNetConfigs.api('mall/vipBuy'),
        { level: '1', to_uid: 'null' },
        { repeatable: false },
      );
      const answer = res.value();
      if (answer.success === true) return new Pair(true, '');
      if (typeof answer.msg === 'string') RVToast.showCenter(answer.msg);
      return new Pair(false, typeof answer.code === 'string' ? answer.code : '');
    } catch (error) {
      logger.warning(`buyVip failed: ${errorText(error)}`);
      return new Pair(false, '');
    }
  }

  /** A page of the signed-in user's friends (contact type 1, 40 a page). */
  static contactsForType(page: number): Promise<ContactListResp | null> {
    return pbGet('vipContacts', RVNetConfigs.api('pelora/api/contact/list'), ContactListRespSchema, {
      type: '1',
      page: intText(page),
      size: '40',
    });
  }
}
