// The task centre's daily sign-in, and the sign-in card the user received today.

import { PrefsHelper } from '../base/utils/prefs_helper';
import { TypeUtils } from '../base/utils/type_util';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVDateUtils } from '../common/tools/rv_date_utils';
import { failureAnswer } from '../models/base/pb_answer';
import {
  signinResp,
  signinRespSchema,
  signinRewardListResp,
  signinRewardListRespSchema,
  taskPageResp,
  taskPageRespSchema,
} from '../models/base/protobuf/generated/task_pb';
import { errorText } from '../common/tools/rv_repo_support';

/** {"id": the card received, "date": the moment of the sign-in in epoch milliseconds}. */
const SELECT_KEY = 'task_select_id';

export class RVTaskRepo {
  /**
   * Signs in for today with the tapped card, remembered when the server agrees. Never completes
   * without an answer: a failure gives a not-successful one carrying the failure's text.
   */
  static async taskSign(id: number): Promise<signinResp> {
    try {
      const res = await RVBaseReq.post(RVNetConfigs.api('task/signin'), {}, { pb: true, repeatable: false });
      const answer = res.formatProtobuf(signinRespSchema);
      if (answer.success) await RVTaskRepo.setSelectId(id);
      return answer;
    } catch (error) {
      return failureAnswer(signinRespSchema, undefined, { msg: errorText(error) });
    }
  }

  /** The tasks and today's sign-in; a failure gives a not-successful answer with its text. */
  static async getTaskPageInfo(): Promise<taskPageResp> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('task/list'), { pb: true });
      return res.formatProtobuf(taskPageRespSchema);
    } catch (error) {
      return failureAnswer(taskPageRespSchema, undefined, { msg: errorText(error) });
    }
  }

  /** The rewards of the sign-in days; a failure gives a not-successful answer with its text. */
  static async getSignRewardList(): Promise<signinRewardListResp> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('task/siginrewardlist'), { pb: true });
      return res.formatProtobuf(signinRewardListRespSchema);
    } catch (error) {
      return failureAnswer(signinRewardListRespSchema, undefined, { msg: errorText(error) });
    }
  }

  static setSelectId(id: number): Promise<boolean> {
    return PrefsHelper.setMap(SELECT_KEY, { id, date: Date.now() });
  }

  /** The card received by today's sign-in, or -1. */
  static getSelectId(): number {
    const stored = PrefsHelper.getMap(SELECT_KEY);
    if (!('id' in stored) || !('date' in stored)) return -1;
    const date = TypeUtils.parseInt(stored.date, NaN);
    if (!Number.isFinite(date) || !RVDateUtils.isTheSameDay(new Date(date), new Date())) return -1;
    return TypeUtils.parseInt(stored.id, -1);
  }
}
