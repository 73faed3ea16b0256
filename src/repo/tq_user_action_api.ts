// The moderators' actions on another user: mute for a time, block the account or the device for
// some days, lift a mute. Each is a form POST with a JSON answer; a refusal shows the server's
// message, anything unreadable is logged and reads as false.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { intText } from '../common/tools/rv_repo_support';

/** 1 blocks the account, 2 the device. */
export type UserBlockType = 1 | 2;

async function action(label: string, path: string, fields: Record<string, string>): Promise<boolean> {
  try {
    const res = await RVBaseReq.post(RVNetConfigs.api(path), fields, { throwOnError: true });
    const answer = res.value();
    const success = answer.success;
    if (typeof success !== 'boolean') throw new TypeError('answer "success" is not a boolean');
    if (!success) {
      const msg = answer.msg;
      if (msg !== undefined && msg !== null && typeof msg !== 'string') {
        throw new TypeError('answer "msg" is not a text');
      }
      if (typeof msg === 'string' && msg.length > 0) RVToast.showCenter(msg);
    }
    return res.error === undefined ? success : false;
  } catch (error) {
    logger.error(`${label} failed`, error);
    return false;
  }
}

export class TqUserActionApi {
  /** `time`: the chosen mute entry's value, as the server gave it. */
  static banTalkUser(uid: number, time: number): Promise<boolean> {
    return action('banTalkUser', 'ban/talk', { to_uid: intText(uid), time: intText(time) });
  }

  static banLockUser(uid: number, type: UserBlockType, days: number): Promise<boolean> {
    return action('banLockUser', 'ban/lock', {
      to_uid: intText(uid),
      type: intText(type),
      day: intText(days),
    });
  }

  static unBanTalkUser(uid: number): Promise<boolean> {
    return action('unBanTalkUser', 'ban/talkOpen', { to_uid: intText(uid) });
  }
}
