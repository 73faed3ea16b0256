// Sign-in endpoints: login options, verification codes, sign-in by code, password or Google
// account, password setting and reset, account existence, suggested avatars and names, and the
// profile of a new account. Passwords leave the device only as their SHA-1 hash.
import { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { JsonMap, TypeUtils } from '../base/utils/type_util';
import { RVUtility } from '../common/rv_utility';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq, RVXhrRes, XhrError, XhrErrorCode } from '../common/tools/rv_base_req';
import type { PhoneCodeType } from '../models/base/model/user_enums';
import { Common, CommonSchema } from '../models/base/protobuf/generated/user_ditch_pb';
import {
  EmailExistResponse,
  EmailExistResponseSchema,
  MobileExistResponse,
  MobileExistResponseSchema,
} from '../models/login/protobuf/generated/login_pb';
import { GennameResp, GennameRespSchema } from '../models/login/protobuf/generated/profile_genname_pb';
import { pbGet, pbPost } from './rv_repo_requests';
import { intText } from '../common/tools/rv_repo_support';

/** The sign-in modes the pages use. */
export type LoginMode = 'sms' | 'email' | 'pwd' | 'email_pwd';

/**
 * "smsType" of each purpose of a code, by the purpose's place in its enumeration (login,
 * register, retrieve, modify, changePhone, changeEmail, cancelAccount, then the wallet's and any
 * later purpose: "8"). Keyed by name: the enumeration module cannot load where there is no app
 * bundle (Node tests), and the member names are the enumeration's values.
 */
const SMS_TYPES: Readonly<Record<string, string>> = {
  login: '1',
  register: '0',
  retrieve: '4',
  modify: '4',
  changePhone: '3',
  changeEmail: '3',
  cancelAccount: '7',
};

function smsTypeOf(codeType: PhoneCodeType): string {
  return Object.prototype.hasOwnProperty.call(SMS_TYPES, codeType) ? SMS_TYPES[codeType] : '8';
}

function nonEmpty(text: string | null | undefined): string | null {
  return text !== null && text !== undefined && text.length > 0 ? text : null;
}

/** The hash of a non-empty password, else null (the field is then not sent). */
function hashed(password: string | null | undefined): string | null {
  const p = nonEmpty(password);
  return p === null ? null : RVUtility.cryptPwd(p);
}

/** A refused sign-in whose "msg" is itself a JSON object with a "msg" shows the inner one. */
function unwrapMessage(map: JsonMap): void {
  if (map.success !== false || typeof map.msg !== 'string') return;
  const outer = map.msg;
  if (!outer.startsWith('{') || !outer.endsWith('}')) return;
  try {
    const inner: unknown = JSON.parse(outer);
    if (TypeUtils.isPlainMap(inner) && typeof inner.msg === 'string' && inner.msg.length > 0)
      map.msg = inner.msg;
  } catch {
    // Not JSON after all: the message stays as it came.
  }
}

export class RVLoginRepo {
  private static async _json(
    label: string,
    path: string,
    body: Record<string, unknown>,
  ): Promise<RVXhrRes | null> {
    try {
      return await RVBaseReq.postJson(RVNetConfigs.api(path), body);
    } catch (error) {
      logger.error(`${label} failed`, error);
      return null;
    }
  }

  private static _pb<Desc extends DescMessage>(
    label: string,
    path: string,
    schema: Desc,
    body: Record<string, unknown>,
  ): Promise<MessageShape<Desc> | null> {
    return pbPost(label, RVNetConfigs.api(path), schema, body);
  }

  private static async _getJson(
    label: string,
    path: string,
    throwOnError: boolean,
  ): Promise<RVXhrRes | null> {
    try {
      return await RVBaseReq.getJson(RVNetConfigs.api(path), { throwOnError });
    } catch (error) {
      logger.error(`${label} failed`, error);
      return null;
    }
  }

  static getLoginOptions(): Promise<RVXhrRes | null> {
    return RVLoginRepo._getJson('getLoginOptions', 'login/option', false);
  }

  /** Sends a verification code by SMS, or by `channel` ("whatsapp") when one is given. */
  static loginSendVerifyCode(
    codeType: PhoneCodeType,
    mobile: string,
    area: string,
    channel: string | null | undefined,
  ): Promise<RVXhrRes | null> {
    return RVLoginRepo._json('loginSendVerifyCode', 'code/sendVerifyCode', {
      mobile,
      area,
      channel: nonEmpty(channel),
      smsType: smsTypeOf(codeType),
    });
  }

  static loginSendEmailVerifyCode(email: string): Promise<RVXhrRes | null> {
    return RVLoginRepo._json('loginSendEmailVerifyCode', 'code/sendEmailCode', { email });
  }

  static getNormalAvatar(): Promise<RVXhrRes | null> {
    return RVLoginRepo._getJson('getNormalAvatar', 'login/getSexList', true);
  }

  static genNickname(gender: number): Promise<GennameResp | null> {
    return pbGet('genNickname', RVNetConfigs.api('visitor/genname'), GennameRespSchema, {
      gender: intText(gender),
    });
  }

  /**
   * Signs in; `password` is the typed password, hashed here. A refusal is an answer ("success"
   * false, "msg"); a failed request raises its `XhrError`.
   */
  static async login(
    mod: LoginMode,
    mobile: string,
    area: string,
    code: string | null | undefined,
    password: string | null | undefined,
    { channel, email }: { channel?: string | null; email?: string | null } = {},
  ): Promise<RVXhrRes> {
    let form: Record<string, unknown>;
    switch (mod) {
      case 'sms':
        form = {
          mobile,
          mod,
          area,
          code,
          email,
          smsType: '1',
          password: hashed(password),
          channel: nonEmpty(channel),
        };
        break;
      case 'email':
        form = { mod, email, code, password: hashed(password) };
        break;
      case 'pwd':
        form = { mobile, mod, area, email, password: hashed(password) };
        break;
      case 'email_pwd':
        form = { mod, email, password: hashed(password) };
        break;
      default: {
        const error = new XhrError(XhrErrorCode.InvalidParam, `Unknown login mode: ${String(mod)}`);
        logger.error('login refused', error.msg);
        throw error;
      }
    }
    const res = await RVBaseReq.postJson(RVNetConfigs.api('login/login?v=1'), form);
    if (TypeUtils.isPlainMap(res.data)) unwrapMessage(res.data);
    return res;
  }

  /**
   * Signs in with a Google account (`isLogin`) or binds one to the signed-in account; a failed
   * request raises its `XhrError`.
   */
  static thirdLogin(
    isLogin: boolean,
    accessToken: string | null | undefined,
    idToken: string | null | undefined,
  ): Promise<RVXhrRes> {
    const path = isLogin ? 'login/login?v=1' : 'setting/thirdBind?v=1';
    return RVBaseReq.postJson(RVNetConfigs.api(path), {
      mod: 'third',
      third: 'google',
      accessToken: accessToken ?? '',
      idToken: idToken ?? '',
    });
  }

  static checkVerifyCode(
    code: string,
    area: string,
    mobile: string,
    smsType: number,
    { email, type = 0 }: { email?: string | null; type?: number } = {},
  ): Promise<Common | null> {
    return RVLoginRepo._pb('checkVerifyCode', 'login/checkVerifyCode', CommonSchema, {
      type: intText(type),
      code,
      mobile,
      email,
      smsType: intText(smsType),
      area,
    });
  }

  static checkVerifyCode_old(code: string): Promise<Common | null> {
    return RVLoginRepo._pb('checkVerifyCode_old', 'setting/checkCode', CommonSchema, { action: '2', code });
  }

  /** `password` and `passwordConfirm` are hashes of `RVUtility.cryptPwd`. */
  static setPassword(password: string, passwordConfirm: string): Promise<RVXhrRes | null> {
    return RVLoginRepo._json('setPassword', 'setting/setPassword?v=1', {
      password,
      passwordConfirm,
      smsType: '4',
    });
  }

  /**
   * `account` is a phone number or an e-mail address, `type` 1 for an e-mail address and 0 for a
   * phone number; the passwords are hashes of `RVUtility.cryptPwd`.
   */
  static resetPassword(
    area: string,
    account: string,
    password: string,
    passwordConfirm: string,
    type: number,
  ): Promise<RVXhrRes | null> {
    return RVLoginRepo._json('resetPassword', 'login/resetPassword?v=1', {
      mobile: account,
      area,
      password,
      passwordConfirm,
      smsType: '4',
      type: intText(type),
      code: null,
    });
  }

  static mobileExist(mobile: string, area: string): Promise<MobileExistResponse | null> {
    return RVLoginRepo._pb('mobileExist', 'login/mobileExist', MobileExistResponseSchema, { mobile, area });
  }

  static emailExist(email: string): Promise<EmailExistResponse | null> {
    return RVLoginRepo._pb('emailExist', 'login/emailExist', EmailExistResponseSchema, { email });
  }

  /** The profile of a newly registered account; a failed request raises its `XhrError`. */
  static batchUpdateUserInfo(
    birthday: string,
    countryId: number,
    icon: string | null | undefined,
    name: string,
    sex: number,
  ): Promise<RVXhrRes> {
    return RVBaseReq.postJson(RVNetConfigs.api('profile/registerUpdateUserInfo'), {
      name,
      sex: intText(sex),
      birthday,
      icon: icon ?? '',
      cou_id: intText(countryId),
    });
  }
}
