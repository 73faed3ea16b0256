// The purse: recharge indexes and channels, web recharge orders, bills, the diamond exchange, and
// the coin dealer's pages (home data, payroll lists and answers, transfers to users, records).
import { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { JsonMap, TypeUtils } from '../base/utils/type_util';
import { R } from '../common/widgets/r';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq, RVXhrRes } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { LiveSearchV2ResSchema, LiveUser } from '../models/base/protobuf/generated/chatroom_live_pb';
import { RespExchangeList, RespExchangeListSchema } from '../models/base/protobuf/generated/exchange_resp_pb';
import {
  GoldAgencyResp,
  GoldAgencyRespSchema,
} from '../models/base/protobuf/generated/gold_agency_detail_resp_pb';
import {
  ResIncomeListOption,
  ResIncomeListOptionSchema,
  ResIncomeListV2,
  ResIncomeListV2Schema,
} from '../models/base/protobuf/generated/income_resp_pb';
import {
  RechargePayermaxOrderData,
  RechargePayermaxOrderDataSchema,
  ResRechargeChannel,
  ResRechargeChannelSchema,
  ResRechargePayermax,
  ResRechargePayermaxSchema,
} from '../models/base/protobuf/generated/recharge_channel_pb';
import { ResCheckOrderSchema } from '../models/base/protobuf/generated/recharge_pb';
import {
  ResCrystalRechargeIndex,
  ResCrystalRechargeIndexSchema,
  ResRechargeIndex,
  ResRechargeIndexSchema,
} from '../models/base/protobuf/generated/recharge_resp_pb';
import {
  WithdrawGaCoinLogRes,
  WithdrawGaCoinLogResSchema,
  WithdrawGaDataRes,
  WithdrawGaDataResSchema,
  WithdrawGaLogRes,
  WithdrawGaLogResSchema,
  WithdrawResSchema,
} from '../models/base/protobuf/generated/withdraw_pb';
import { debugAnswer, errorText, intText, toastError } from '../common/tools/rv_repo_support';
import { BILL_PAGE_SIZE } from '../models/base/protobuf/purse_rules';

/** The order state of a paid web order. */
const PAID = 'success';

type Params = Record<string, string | undefined>;

interface Verdict {
  success: boolean;
  msg: string;
}

function getPb(path: string, query?: Params): Promise<RVXhrRes> {
  return RVBaseReq.get(RVNetConfigs.api(path), { pb: true, queryParameters: query });
}

function postPb(path: string, form: Params, repeatable = true): Promise<RVXhrRes> {
  return RVBaseReq.post(RVNetConfigs.api(path), form, { pb: true, repeatable });
}

/** The answer of a request; a failed request is logged, its message toasted, and gives null. */
async function postOrToast(op: string, path: string, form: Params): Promise<RVXhrRes | null> {
  try {
    return await postPb(path, form);
  } catch (error) {
    logger.error(`${op} failed`, error);
    toastError(error);
    return null;
  }
}

/** The answer when it succeeded; otherwise its msg toasted and null. */
function okOrToast<T extends Verdict>(answer: T): T | null {
  if (answer.success) return answer;
  RVToast.showCenter(answer.msg);
  return null;
}

/** An answer handed back with its failure: the failure's message toasted, then null. */
function decodedOrToast<Desc extends DescMessage>(res: RVXhrRes, schema: Desc): MessageShape<Desc> | null {
  if (res.error) {
    toastError(res.error);
    return null;
  }
  return res.formatProtobuf(schema);
}

/** A JSON action's verdict: only the boolean true is success. */
function jsonSucceeded(map: JsonMap): boolean {
  return map.success === true;
}

function hasMsg(map: JsonMap): boolean {
  return map.msg !== undefined && map.msg !== null;
}

export class RVPurseRepo {
  // Recharge.

  /** The recharge index, whatever its verdict. */
  static async getRecharge(): Promise<ResRechargeIndex | null> {
    try {
      const res = await getPb('recharge/index');
      if (res.error) return null;
      return res.formatProtobuf(ResRechargeIndexSchema);
    } catch (error) {
      logger.error('getRecharge failed', error);
      return null;
    }
  }

  /** The payment channels of a recharge configuration, whatever the verdict. */
  static async getRechargeChannel(configId: string): Promise<ResRechargeChannel | null> {
    try {
      const res = await getPb('recharge/channel', { config_id: configId });
      if (res.error) return null;
      return res.formatProtobuf(ResRechargeChannelSchema);
    } catch (error) {
      logger.error('getRechargeChannel failed', error);
      return null;
    }
  }

  static async getRechargeCrystal(): Promise<ResCrystalRechargeIndex | null> {
    try {
      const res = await getPb('recharge/crystalIndex');
      return res.formatProtobuf(ResCrystalRechargeIndexSchema);
    } catch (error) {
      logger.error('getRechargeCrystal failed', error);
      return null;
    }
  }

  // Web recharge.

  /** The web payment countries, methods and items for the signed-in user `uid`. */
  static async getRechargeChannelWeb(uid: number): Promise<ResRechargePayermax | null> {
    try {
      const res = await postOrToast('getRechargeChannelWeb', 'h5/pay', { uid: intText(uid) });
      if (res === null) return null;
      const answer = okOrToast(res.formatProtobuf(ResRechargePayermaxSchema));
      if (answer !== null) debugAnswer('web recharge data:', answer);
      return answer;
    } catch (error) {
      logger.error('getRechargeChannelWeb failed', error);
      return null;
    }
  }

  /** Creates a web payment order: country, recharge item (its 64-bit id whole), payment method, user. */
  static async getChannelUrl(
    couId: number,
    goodId: bigint,
    payListId: number,
    uid: number,
  ): Promise<RechargePayermaxOrderData | null> {
    try {
      const res = await postPb('h5/payOrder', {
        uid: intText(uid),
        cou_id: intText(couId),
        good_id: goodId.toString(),
        pay_list_id: intText(payListId),
      });
      const answer = res.formatProtobuf(RechargePayermaxOrderDataSchema);
      debugAnswer('web recharge link:', answer);
      return okOrToast(answer);
    } catch (error) {
      logger.error('getChannelUrl failed', error);
      return null;
    }
  }

  /** Whether the web order was paid. */
  static async checkWebOrder(orderId: string): Promise<boolean> {
    try {
      const res = await postOrToast('checkWebOrder', 'recharge/checkOrder', { order_id: orderId });
      if (res === null) return false;
      return res.formatProtobuf(ResCheckOrderSchema).data?.state === PAID;
    } catch (error) {
      logger.error('checkWebOrder failed', error);
      return false;
    }
  }

  // Bills and the exchange.

  /** The bill filter options. */
  static async getBillType(): Promise<ResIncomeListOption | null> {
    try {
      const res = await getPb('income/getListOption');
      if (res.error) return null;
      return okOrToast(res.formatProtobuf(ResIncomeListOptionSchema));
    } catch (error) {
      logger.error('getBillType failed', error);
      return null;
    }
  }

  /**
   * A page of bills after the cursor `id`, filtered by the two chosen options; `typeMoney` is
   * "crystal", "coin" or "diamond".
   */
  static async getBill(
    id: number,
    month: number,
    typeMoney: string,
    type1: string,
    type2: string,
    year: number,
  ): Promise<ResIncomeListV2 | null> {
    try {
      const res = await getPb('income/getListV3', {
        id: intText(id),
        size: intText(BILL_PAGE_SIZE),
        year: intText(year),
        month: intText(month),
        type1,
        type2,
        type_money: typeMoney,
      });
      const answer = res.formatProtobuf(ResIncomeListV2Schema);
      debugAnswer('账单列表:', answer);
      return answer;
    } catch (error) {
      logger.warning(`getBill failed: ${errorText(error)}`);
      return null;
    }
  }

  static async getExchange(): Promise<RespExchangeList | null> {
    try {
      const res = await getPb('exchange/index');
      return res.formatProtobuf(RespExchangeListSchema);
    } catch (error) {
      logger.error('getExchange failed', error);
      return null;
    }
  }

  /** Exchanges `num` diamonds into coins; never sent twice. */
  static async exchange(num: number): Promise<boolean> {
    try {
      const res = await RVBaseReq.postJson(
        RVNetConfigs.api('exchange/draw'),
        { num: intText(num) },
        { repeatable: false },
      );
      const map = res.value();
      if (jsonSucceeded(map)) {
        RVToast.showCenter(R.string('base_success'));
        return true;
      }
      if (hasMsg(map)) RVToast.showCenter(R.string('purse_exchange_fail'));
      return false;
    } catch (error) {
      logger.error('exchange failed', error);
      return false;
    }
  }

  // The coin dealer.

  /** The dealer's home data; with `showErrors` a failure or refusal is toasted and gives null. */
  static async agencyIndex(showErrors: boolean): Promise<WithdrawGaDataRes | null> {
    try {
      const res = await getPb('withdraw/withdrawGaData');
      if (!showErrors) return res.formatProtobuf(WithdrawGaDataResSchema);
      const answer = decodedOrToast(res, WithdrawGaDataResSchema);
      return answer === null ? null : okOrToast(answer);
    } catch (error) {
      logger.error('agencyIndex failed', error);
      return null;
    }
  }

  /** The cash payout requests of a month in the tab `cate`. */
  static async getPayrollList(year: number, month: number, cate: string): Promise<WithdrawGaLogRes | null> {
    try {
      const res = await postPb('withdraw/withdrawGaLog', {
        year: intText(year),
        month: intText(month),
        cate,
      });
      const answer = decodedOrToast(res, WithdrawGaLogResSchema);
      return answer === null ? null : okOrToast(answer);
    } catch (error) {
      logger.error('getPayrollList failed', error);
      return null;
    }
  }

  /** The coin payout requests of a month in the tab `cate`. */
  static async getPayrollCoinList(
    year: number,
    month: number,
    cate: string,
  ): Promise<WithdrawGaCoinLogRes | null> {
    try {
      const res = await postPb('withdraw/withdrawGaCoinLog', {
        year: intText(year),
        month: intText(month),
        cate,
      });
      const answer = decodedOrToast(res, WithdrawGaCoinLogResSchema);
      return answer === null ? null : okOrToast(answer);
    } catch (error) {
      logger.warning(`getPayrollCoinList failed: ${errorText(error)}`);
      return null;
    }
  }

  /** The dealer's answer to a cash payout request: "agree", "reject" or "ensure"; never sent twice. */
  static actionPayroll(id: number, act: string): Promise<boolean> {
    return RVPurseRepo._payrollAction(
      'actionPayroll',
      'withdraw/withdrawGaLogAct',
      { id: intText(id), act },
      '币商 操作:',
    );
  }

  /**
   * The dealer's answer to a coin payout request; the entries of `other` ("act" with "reason" or
   * "coin") follow and replace those of the same key. Never sent twice.
   */
  static actionPayrollCoin(
    id: number,
    act: string,
    other?: Readonly<Record<string, string>> | null,
  ): Promise<boolean> {
    return RVPurseRepo._payrollAction(
      'actionPayrollCoin',
      'withdraw/withdrawGaCoinLogAct',
      { id: intText(id), act, ...(other ?? {}) },
      '币商 代发金币操作:',
    );
  }

  /** Finds the user whose id text was typed; null (after a toast) when there is none. */
  static async profile(keyword: string): Promise<LiveUser | null> {
    try {
      const res = await RVBaseReq.post(RVNetConfigs.roomApi('live/searchV2'), { keyword }, { pb: true });
      const answer = res.formatProtobuf(LiveSearchV2ResSchema);
      debugAnswer('查询用户:', answer);
      const found = answer.data?.user;
      if (answer.success && found !== undefined && (found.user?.uid ?? 0) !== 0) return found;
      RVToast.showCenter(R.string('user_not_exist'));
      return null;
    } catch (error) {
      logger.error('profile failed', error);
      return null;
    }
  }

  /** The dealer sends `num` coins to the user typed as `uid`; never sent twice. */
  static async goldAgency2User(uid: string, num: number): Promise<boolean> {
    try {
      const res = await RVBaseReq.postJson(
        RVNetConfigs.api('gold_agency/transfer'),
        { uid, num: intText(num) },
        { repeatable: false },
      );
      const map = res.value();
      if (jsonSucceeded(map)) {
        RVToast.showCenter(R.string('base_success'));
        return true;
      }
      if (hasMsg(map)) RVToast.showCenter(TypeUtils.parseString(map.msg));
      return false;
    } catch (error) {
      logger.error('goldAgency2User failed', error);
      return false;
    }
  }

  /** A page of the dealer's transfers after the cursor `id`. */
  static async getGoldAgencyBill(id: number, month: number, year: number): Promise<GoldAgencyResp | null> {
    try {
      const res = await getPb('gold_agency/list', {
        id: intText(id),
        size: intText(BILL_PAGE_SIZE),
        year: intText(year),
        month: intText(month),
      });
      return res.formatProtobuf(GoldAgencyRespSchema);
    } catch (error) {
      logger.error('getGoldAgencyBill failed', error);
      return null;
    }
  }

  /** A page of the dealer's recharge records; `typ` 0 balance, 1 distribution, 2 recharge, or none. */
  static async getGoldAgencyExchangeBill(
    id: number,
    month: number,
    typ: number | null | undefined,
    year: number,
  ): Promise<GoldAgencyResp | null> {
    try {
      const res = await getPb('withdraw/gaExchangeCoinLog', {
        id: intText(id),
        size: intText(BILL_PAGE_SIZE),
        year: intText(year),
        month: intText(month),
        typ: typ === undefined || typ === null ? undefined : intText(typ),
      });
      return res.formatProtobuf(GoldAgencyRespSchema);
    } catch (error) {
      logger.error('getGoldAgencyExchangeBill failed', error);
      return null;
    }
  }

  private static async _payrollAction(
    op: string,
    path: string,
    form: Params,
    label: string,
  ): Promise<boolean> {
    try {
      const res = await postPb(path, form, false);
      const answer = res.formatProtobuf(WithdrawResSchema);
      debugAnswer(label, answer);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.warning(`${op} failed: ${errorText(error)}`);
      return false;
    }
  }
}
