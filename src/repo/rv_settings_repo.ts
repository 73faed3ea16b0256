// Settings and account: codes and bindings of a phone number or an e-mail address, external
// accounts, account cancellation, the block list, the message settings and the password.
import { create } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq, RVXhrRes } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import { BlockListResp, BlockListRespSchema } from '../models/base/protobuf/generated/contact_pb';
import { GetUserSettingsResp, GetUserSettingsRespSchema } from '../models/base/protobuf/generated/setting_pb';
import { UserThirdResp, UserThirdRespSchema } from '../models/setting/protobuf/generated/user_third_pb';
import { pbGet } from './rv_repo_requests';

/** "smsType" of the codes for binding a phone number. */
const BIND_SMS_TYPE = '2';
/** The verification centre's phone check. */
export const VERIFY_SMS_TYPE = '4';

/** The step of account cancellation, as the cancellation pages pass it. */
export type RVCancelAccountStep = 'status' | 'apply' | 'confirm';

/** Posts a form with a JSON answer; null on any failure. */
async function postForm(op: string, path: string, form: Record<string, string>): Promise<RVXhrRes | null> {
  try {
    return await RVBaseReq.postJson(RVNetConfigs.api(path), form);
  } catch (error) {
    logger.error(`${op} failed`, error);
    return null;
  }
}

/**
 * Password values are the hashes the calling page made of the typed passwords; they are sent as
 * given.
 */
export class RVSettingsRepo {
  /** The account's bound phone number, e-mail address and external accounts; null on a failure. */
  static getThirdPlatformData(): Promise<UserThirdResp | null> {
    return pbGet('getThirdPlatformData', RVNetConfigs.api('profile/thirdPlatformData'), UserThirdRespSchema);
  }

  static settingSendVerifyCode(
    mobile: string,
    area: string,
    { channel, smsType = BIND_SMS_TYPE }: { channel?: string | null; smsType?: string } = {},
  ): Promise<RVXhrRes | null> {
    const form: Record<string, string> = { mobile, smsType, area };
    if (channel !== undefined && channel !== null && channel.length > 0) form.channel = channel;
    return postForm('settingSendVerifyCode', 'code/sendVerifyCode', form);
  }

  static settingSendEmailVerifyCode(email: string): Promise<RVXhrRes | null> {
    return postForm('settingSendEmailVerifyCode', 'code/sendEmailCode', { email });
  }

  static bindMobile(
    mobile: string,
    area: string,
    code: string,
    {
      password,
      passwordConfirm,
      smsType = BIND_SMS_TYPE,
    }: { password?: string | null; passwordConfirm?: string | null; smsType?: string } = {},
  ): Promise<RVXhrRes | null> {
    return postForm('bindMobile', 'setting/bindMobile', {
      step: '0',
      mobile,
      code,
      area,
      token: '',
      smsType,
      password: password ?? '',
      passwordConfirm: passwordConfirm ?? '',
    });
  }

  static bindEmail(
    email: string,
    code: string,
    password: string,
    passwordConfirm: string,
  ): Promise<RVXhrRes | null> {
    return postForm('bindEmail', 'setting/bindEmail', { email, code, password, passwordConfirm });
  }

  /** Unbinds the external account of the platform's tag. */
  static unbindPlatform(tag: string): Promise<RVXhrRes | null> {
    return postForm('unbindPlatform', 'setting/unThirdBind', { tag });
  }

  static canceAccount(
    step: RVCancelAccountStep,
    {
      areaCode,
      code,
      email,
      mobile,
    }: { areaCode?: string | null; code?: string | null; email?: string | null; mobile?: string | null } = {},
  ): Promise<RVXhrRes | null> {
    return postForm('canceAccount', 'setting/cancelAccount', {
      step,
      mobile: mobile ?? '',
      code: code ?? '',
      smsType: '',
      area: areaCode ?? '',
      src: '',
      email: email ?? '',
    });
  }

  /** The blocked users; a failure gives an empty answer. */
  static async blacklist(): Promise<BlockListResp> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('contact/blockList'), { pb: true });
      return res.formatProtobuf(BlockListRespSchema);
    } catch (error) {
      logger.error('blacklist failed', error);
      return create(BlockListRespSchema);
    }
  }

  /** The user's message settings; a refusal is toasted and gives null. */
  static async loadMessageSetting(): Promise<GetUserSettingsResp | null> {
    try {
      const res = await RVBaseReq.getJson(RVNetConfigs.api('/setting/getSetting'));
      const answer = res.value();
      if (answer.success === true) return res.formatProtobuf(GetUserSettingsRespSchema);
      RVToast.showCenter(typeof answer.msg === 'string' ? answer.msg : '');
      return null;
    } catch (error) {
      logger.error('loadMessageSetting failed', error);
      return null;
    }
  }

  /** Changes the password; a refusal is toasted. */
  static async modifyLumenoPwd(
    passwordOrigin: string,
    password: string,
    passwordConfirm: string,
  ): Promise<boolean> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.api('pelora/api/setting/changePassword'),
        { password_origin: passwordOrigin, password, password_confirm: passwordConfirm },
        { pb: true },
      );
      const answer = res.formatProtobuf(CommonDataSchema);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch {
      return false;
    }
  }
}
