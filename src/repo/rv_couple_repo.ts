// Couples (CP lovers and best friends): the couple card, invitations and answers, the couple
// space, ending a relation, rewards, the declaration and the weekly ranks.
import { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import {
  CommonDataSchema,
  V1CommonRes,
  V1CommonResSchema,
} from '../models/base/protobuf/generated/common_pb';
import {
  CpHomePageRes,
  CpHomePageResSchema,
  CpInviteInfoRes,
  CpInviteInfoResSchema,
  CpRankListDataRes,
  CpRankListDataResSchema,
  CpRewardRes,
  CpRewardResSchema,
  ProfileCpRsp,
  ProfileCpRspSchema,
} from '../models/base/protobuf/generated/couple_pb';
import { intText } from '../common/tools/rv_repo_support';

const PREFIX = 'pelora/api/';

/** Posts a form and reads the answer; null on any failure. */
async function ask<Desc extends DescMessage>(
  path: string,
  form: Record<string, string>,
  schema: Desc,
  { repeatable = true }: { repeatable?: boolean } = {},
): Promise<MessageShape<Desc> | null> {
  try {
    const res = await RVBaseReq.postPb(RVNetConfigs.api(PREFIX + path), form, {
      throwOnError: true,
      repeatable,
    });
    return res.formatProtobuf(schema);
  } catch (error) {
    logger.error(`${path} failed`, error);
    return null;
  }
}

export class RVCoupleRepo {
  static getCpProfile(uid: number): Promise<ProfileCpRsp | null> {
    return ask('cp/profile', { uid: intText(uid) }, ProfileCpRspSchema);
  }

  /** Invites a user into a relation of kind `type` (1 to 3); costs coins, so it is never sent twice. */
  static cpInvite(toUid: number, type: number): Promise<V1CommonRes | null> {
    return ask('cp/invite', { to_uid: intText(toUid), type: intText(type) }, V1CommonResSchema, {
      repeatable: false,
    });
  }

  static getInviteInfo(id: number): Promise<CpInviteInfoRes | null> {
    return ask('cp/inviteInfo', { id: intText(id) }, CpInviteInfoResSchema);
  }

  /** Answers an invitation: `state` 1 accepts, 2 refuses. */
  static cpReply(id: number, state: number): Promise<V1CommonRes | null> {
    return ask('cp/reply', { id: intText(id), state: intText(state) }, V1CommonResSchema);
  }

  static getHome(type: number): Promise<CpHomePageRes | null> {
    return ask('cp/homePage', { type: intText(type) }, CpHomePageResSchema);
  }

  /** Ends the relation `id`; costs coins, so it is never sent twice. */
  static cpRemove(id: number): Promise<V1CommonRes | null> {
    return ask('cp/remove', { id: intText(id) }, V1CommonResSchema, { repeatable: false });
  }

  static getRewardList(type: number): Promise<CpRewardRes | null> {
    return ask('cp/rewardList', { type: intText(type) }, CpRewardResSchema);
  }

  /** Takes the reward of blessing the pair `id`; never sent twice. */
  static getMomentReward(id: number): Promise<CpRewardRes | null> {
    return ask('cp/momentReward', { id: intText(id) }, CpRewardResSchema, { repeatable: false });
  }

  /** Saves the pair's declaration; a refusal is toasted. */
  static async saveDeclaration(id: number, content: string): Promise<boolean> {
    try {
      const res = await RVBaseReq.postPb(
        RVNetConfigs.api(`${PREFIX}cp/declaration`),
        { id: intText(id), content },
        { throwOnError: true },
      );
      if (res.error) {
        RVToast.showCenter(res.error.msg ?? '');
        return false;
      }
      const answer = res.formatProtobuf(CommonDataSchema);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.error('saveDeclaration failed', error);
      return false;
    }
  }

  /** `ranktime` 1 is this week, 2 last week. */
  static getRankList(type: number, ranktime: number): Promise<CpRankListDataRes | null> {
    return ask('cp/rankList', { type: intText(type), ranktime: intText(ranktime) }, CpRankListDataResSchema);
  }
}
