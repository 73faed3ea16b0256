// The guild wallet: balance, receiving accounts, dealer receipt channels, the withdrawal password,
// fees, the four kinds of withdrawal and their records. Every request is a GET whose parameters
// travel in the query; the password ("psw") and the account details ("content") are kept out of
// the logs by the logger and never go through a cache.
import { create, type Message } from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';

import { logger } from '../base/utils/logger';
import { R } from '../common/widgets/r';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import {
  WithdrawChannelGaInfoRes,
  WithdrawChannelGaInfoResSchema,
  WithdrawChannelInfoData,
  WithdrawChannelInfoDataSchema,
  WithdrawChannelInfoListRes,
  WithdrawChannelInfoListResSchema,
  WithdrawChannelInfoRes,
  WithdrawChannelInfoResSchema,
  WithdrawChannelRes,
  WithdrawChannelResSchema,
  WithdrawCountryRes,
  WithdrawCountryResSchema,
  WithdrawFeeRes,
  WithdrawFeeResSchema,
  WithdrawGaCoinRes,
  WithdrawGaCoinResSchema,
  WithdrawHasDataRes,
  WithdrawHasDataResSchema,
  WithdrawInfoRes,
  WithdrawInfoResSchema,
  WithdrawLogRes,
  WithdrawLogResSchema,
  WithdrawNeedCompleteInfoResSchema,
  WithdrawPasswordRes,
  WithdrawPasswordResSchema,
  WithdrawRes,
  WithdrawResSchema,
} from '../models/base/protobuf/generated/withdraw_pb';
import { debugAnswer, intText } from '../common/tools/rv_repo_support';

/** How the user proved the account before a password reset. */
const RESET_SMS_TYPE = 8;

type Query = Record<string, string | undefined>;

interface Options {
  /** false for withdrawals: never sent twice. */
  repeatable?: boolean;
  label?: string;
}

/** The filled answer; null (logged) on any failure. */
async function query<T extends Message & { success: boolean; msg: string }>(
  op: string,
  path: string,
  schema: GenMessage<T>,
  params: Query | undefined,
  { repeatable = true, label }: Options = {},
): Promise<T | null> {
  try {
    const res = await RVBaseReq.get(RVNetConfigs.api(path), {
      pb: true,
      queryParameters: params,
      repeatable,
    });
    const answer = res.formatProtobuf(schema);
    if (label !== undefined) debugAnswer(label, answer);
    return answer;
  } catch (error) {
    logger.error(`${op} failed`, error);
    return null;
  }
}

export class RVGuildWithdrawRepo {
  /** The account whose payment information must be completed, or null when none must be. */
  static async withdrawNeedComplete(): Promise<WithdrawChannelInfoData | null> {
    const answer = await query(
      'withdrawNeedComplete',
      'withdraw/needCompleteInfo',
      WithdrawNeedCompleteInfoResSchema,
      undefined,
      {
        label: '是否需要补充信息：',
      },
    );
    if (answer === null || !answer.success || answer.data?.needComplete !== true) return null;
    return answer.data.data ?? create(WithdrawChannelInfoDataSchema);
  }

  /** The wallet summary; `id` names the withdrawal record the result page shows. */
  static getMyWithdrawInfo(id?: number | null): Promise<WithdrawInfoRes | null> {
    return query(
      'getMyWithdrawInfo',
      'withdraw/info',
      WithdrawInfoResSchema,
      { id: id === undefined || id === null ? undefined : intText(id) },
      { label: '工会 钱包主页信息:' },
    );
  }

  // The user's own receiving accounts. `content` is the JSON array text of the account's fields.

  static getMyWithdrawChannelList(): Promise<WithdrawChannelInfoListRes | null> {
    return query(
      'getMyWithdrawChannelList',
      'pelora/api/withdraw/channelInfoList',
      WithdrawChannelInfoListResSchema,
      undefined,
      { label: '绑定银行账号列表: ' },
    );
  }

  static getMyWithdrawChannel(): Promise<WithdrawChannelInfoRes | null> {
    return query('getMyWithdrawChannel', 'withdraw/channelInfo', WithdrawChannelInfoResSchema, undefined);
  }

  static getWithdrawCountry(): Promise<WithdrawCountryRes | null> {
    return query('getWithdrawCountry', 'withdraw/country', WithdrawCountryResSchema, undefined);
  }

  static getWithdrawChannel(couId: number): Promise<WithdrawChannelRes | null> {
    return query('getWithdrawChannel', 'withdraw/channel', WithdrawChannelResSchema, {
      cou_id: intText(couId),
    });
  }

  /** `bankId` and `channelDetailId` are 0 when the page has none chosen. */
  static addMyWithdrawChannel(
    couId: number,
    bankId: number,
    channelId: number,
    channelDetailId: number,
    content: string,
  ): Promise<WithdrawRes | null> {
    return query(
      'addMyWithdrawChannel',
      'withdraw/channelAdd',
      WithdrawResSchema,
      {
        cou_id: intText(couId),
        bank_id: intText(bankId),
        channel_id: intText(channelId),
        channel_detail_id: intText(channelDetailId),
        content,
      },
      { repeatable: false },
    );
  }

  static editMyWithdrawChannel(
    id: number,
    couId: number,
    bankId: number,
    channelId: number,
    channelDetailId: number,
    content: string,
  ): Promise<WithdrawRes | null> {
    return query(
      'editMyWithdrawChannel',
      'withdraw/channelEdit',
      WithdrawResSchema,
      {
        id: intText(id),
        cou_id: intText(couId),
        bank_id: intText(bankId),
        channel_id: intText(channelId),
        channel_detail_id: intText(channelDetailId),
        content,
      },
      { repeatable: false },
    );
  }

  static delMyWithdrawChannel(id: number): Promise<WithdrawRes | null> {
    return query(
      'delMyWithdrawChannel',
      'withdraw/channelDel',
      WithdrawResSchema,
      { id: intText(id) },
      { repeatable: false },
    );
  }

  // Receipt channels a coin dealer pays into, and the dealers.

  static getGuildWithdrawChannel(): Promise<WithdrawChannelRes | null> {
    return query(
      'getGuildWithdrawChannel',
      'withdraw/channelGoldAgency',
      WithdrawChannelResSchema,
      undefined,
    );
  }

  static addGuildWithdrawChannel(channelId: number, content: string): Promise<WithdrawRes | null> {
    return query(
      'addGuildWithdrawChannel',
      'withdraw/channelGaAdd',
      WithdrawResSchema,
      {
        channel_id: intText(channelId),
        content,
      },
      { repeatable: false },
    );
  }

  static editGuildWithdrawChannel(
    id: number,
    channelId: number,
    content: string,
  ): Promise<WithdrawRes | null> {
    return query(
      'editGuildWithdrawChannel',
      'withdraw/channelGaEdit',
      WithdrawResSchema,
      {
        id: intText(id),
        channel_id: intText(channelId),
        content,
      },
      { repeatable: false },
    );
  }

  static getGuildWithdrawGalist(): Promise<WithdrawChannelGaInfoRes | null> {
    return query(
      'getGuildWithdrawGalist',
      'withdraw/channelGaList',
      WithdrawChannelGaInfoResSchema,
      undefined,
    );
  }

  // Fees and withdrawals. `money` is in hundredths of the wallet's currency unit.

  /** The fee preview of an own-account withdrawal, also when refused (after the msg was toasted). */
  static async getMyWithdrawFee(money: number, channelDataId: number): Promise<WithdrawFeeRes | null> {
    const answer = await query(
      'getMyWithdrawFee',
      'withdraw/fee',
      WithdrawFeeResSchema,
      { withdraw_channel_data_id: intText(channelDataId), money: intText(money) },
      { label: '手续费后：' },
    );
    if (answer !== null && !answer.success) RVToast.showCenter(answer.msg);
    return answer;
  }

  /** To an own account. */
  static doMyWithdraw(money: number, channelDataId: number): Promise<WithdrawHasDataRes | null> {
    return query(
      'doMyWithdraw',
      'withdraw/withdraw',
      WithdrawHasDataResSchema,
      { withdraw_channel_data_id: intText(channelDataId), money: intText(money) },
      { repeatable: false },
    );
  }

  /** Cash through the dealer `gaUid` into the receipt channel `channelDataId`; `cate` "salary". */
  static doMyWithdrawGal(
    money: number,
    channelDataId: number,
    gaUid: number,
    cate: string,
  ): Promise<WithdrawHasDataRes | null> {
    return query(
      'doMyWithdrawGal',
      'withdraw/withdrawGa',
      WithdrawHasDataResSchema,
      {
        withdraw_channel_data_id: intText(channelDataId),
        money: intText(money),
        ga_uid: intText(gaUid),
        cate,
      },
      { repeatable: false },
    );
  }

  /** Coins through the dealer `gaUid`; `cate` is the empty text. */
  static doMyWithdrawGalCoin(money: number, gaUid: number, cate: string): Promise<WithdrawGaCoinRes | null> {
    return query(
      'doMyWithdrawGalCoin',
      'withdraw/withdrawGaCoin',
      WithdrawGaCoinResSchema,
      { money: intText(money), ga_uid: intText(gaUid), cate },
      { repeatable: false, label: '工会申请币商代发金币：' },
    );
  }

  /** An exchange into coins; `cate` is the empty text. */
  static doMyWithdrawCoin(money: number, cate: string): Promise<WithdrawRes | null> {
    return query(
      'doMyWithdrawCoin',
      'withdraw/exchangeCoin',
      WithdrawResSchema,
      { money: intText(money), cate },
      { repeatable: false },
    );
  }

  /** One month (1 to 12) of records of the tab `cate` ("Cash", "Exchange", "CashGa", ...). */
  static getGuildWithdrawLoglist(year: number, month: number, cate: string): Promise<WithdrawLogRes | null> {
    return query('getGuildWithdrawLoglist', 'withdraw/withdrawLog', WithdrawLogResSchema, {
      year: intText(year),
      month: intText(month),
      cate,
    });
  }

  // The withdrawal password, sent as typed in the query "psw", where the server reads it.

  static hasWithdrawPassword(): Promise<WithdrawPasswordRes | null> {
    return query('hasWithdrawPassword', 'withdraw/password', WithdrawPasswordResSchema, undefined);
  }

  static async addWithdrawPassword(psw: string): Promise<WithdrawRes | null> {
    const answer = await query(
      'addWithdrawPassword',
      'withdraw/passwordAdd',
      WithdrawResSchema,
      { psw },
      { repeatable: false },
    );
    if (answer?.success === true) RVToast.showCenter(R.string('guild_wallet_password_set_sucess'));
    return answer;
  }

  static checkWithdrawPassword(psw: string): Promise<WithdrawRes | null> {
    return query('checkWithdrawPassword', 'withdraw/passwordCheck', WithdrawResSchema, { psw });
  }

  /**
   * A new password once the code page has verified `mobile` (the phone number or e-mail address
   * that received the code); `area` is the area code or the empty text, `cate` "phone" or "email".
   */
  static async editWithdrawPassword(
    psw: string,
    mobile: string,
    area: string,
    cate: string,
  ): Promise<WithdrawRes | null> {
    const answer = await query(
      'editWithdrawPassword',
      'withdraw/passwordReset',
      WithdrawResSchema,
      {
        psw,
        mobile,
        smsType: intText(RESET_SMS_TYPE),
        area,
        cate,
      },
      { repeatable: false },
    );
    if (answer?.success === true) RVToast.showCenter(R.string('guild_wallet_password_change_sucess'));
    return answer;
  }
}
