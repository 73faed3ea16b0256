// The guild ("broker" on the wire) endpoints: finding and creating guilds, members and their
// requests, stewards, contracts and renewals, statistics, and transfers from hosts to the head.
import { create } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { R } from '../common/widgets/r';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq, RVXhrRes } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import {
  BillMonthRsp,
  BillMonthRspSchema,
  BrokerBroadcastRsp,
  BrokerBroadcastRspSchema,
  BrokerContractInfoRsp,
  BrokerContractInfoRspSchema,
  BrokerContractList,
  BrokerContractListRspSchema,
  BrokerContractListSchema,
  BrokerContractMonthInfoData,
  BrokerContractMonthInfoDataSchema,
  BrokerContractMonthInfoRspSchema,
  BrokerInfo,
  BrokerInfoRsp,
  BrokerInfoRspSchema,
  BrokerJoinListRsp,
  BrokerJoinListRspSchema,
  BrokerLeaveInfo,
  BrokerLeaveInfoRspSchema,
  BrokerLeaveInfoSchema,
  BrokerLeaveListRsp,
  BrokerLeaveListRspSchema,
  BrokerMemberListRsp,
  BrokerMemberListRspSchema,
  BrokerRecommendRspSchema,
  BrokerShowContractRsp,
  BrokerShowContractRspSchema,
  CanCreateRspSchema,
  GuildDataRsp,
  GuildDataRspSchema,
  GuildHeadHistoryDataRsp,
  GuildHeadHistoryDataRspSchema,
  GuildHistoryDataRsp,
  GuildHistoryDataRspSchema,
  GuildIndexRsp,
  GuildIndexRspSchema,
  MonthSupportData,
  MonthSupportDataSchema,
  MonthSupportRespSchema,
  StewardListRsp,
  StewardListRspSchema,
} from '../models/base/protobuf/generated/broker_pb';
import { CommonData, CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import {
  CashTransferListRes,
  CashTransferListResSchema,
} from '../models/base/protobuf/generated/withdraw_pb';
import { debugAnswer, intText, toastError } from '../common/tools/rv_repo_support';
import { XhrError } from '../models/base/rv_xhr_res';

/** The code of a contract answer for a user who is no longer in the guild: the answer counts as done. */
const USER_NOT_IN_GUILD = 'broker_user_no_in';
const BROADCAST_PAGE = 20;
const HEAD_HISTORY_PAGE = 10;

type Params = Record<string, string | undefined>;

interface Verdict {
  success: boolean;
  msg: string;
}

function getPb(path: string, query?: Params, repeatable = true): Promise<RVXhrRes> {
  return RVBaseReq.get(RVNetConfigs.api(path), { pb: true, queryParameters: query, repeatable });
}

function postPb(path: string, form: Params, repeatable = true): Promise<RVXhrRes> {
  return RVBaseReq.post(RVNetConfigs.api(path), form, { pb: true, repeatable });
}

/** A failure the request layer handed back inside the answer: its message toasted, true. */
function toastedError(res: RVXhrRes): boolean {
  if (!res.error) return false;
  toastError(res.error);
  return true;
}

/** The answer when it succeeded; otherwise its msg toasted and null. */
function okOrToast<T extends Verdict>(answer: T): T | null {
  if (answer.success) return answer;
  RVToast.showCenter(answer.msg);
  return null;
}

/** success; a refusal's msg toasted unless it is empty. */
function quietRefusal(answer: Verdict): boolean {
  if (!answer.success && answer.msg.length > 0) RVToast.showCenter(answer.msg);
  return answer.success;
}

/** success; every refusal's msg toasted. */
function toastedRefusal(answer: Verdict): boolean {
  if (!answer.success) RVToast.showCenter(answer.msg);
  return answer.success;
}

/** A steward request that failed: a request error's text toasted, an exception only logged. */
function stewardFailure(op: string, error: unknown): void {
  if (error instanceof XhrError) toastError(error);
  logger.error(`${op} failed`, error);
}

export class RVGuildRepo {
  // Finding, creating and joining.

  /** A guild by id, or with `self` the guild of `toUid`. A refusal without a msg is handed back. */
  static async findGuild(
    bid: number | null,
    { self = false, toUid }: { self?: boolean; toUid?: number } = {},
  ): Promise<BrokerInfoRsp | null> {
    const query: Params = self
      ? { self: '1', to_uid: toUid === undefined ? undefined : intText(toUid) }
      : { bid: bid === null ? undefined : intText(bid) };
    try {
      const res = await getPb('broker/find', query);
      if (toastedError(res)) return null;
      const answer = res.formatProtobuf(BrokerInfoRspSchema);
      if (answer.success || answer.msg.length === 0) return answer;
      RVToast.showCenter(answer.msg);
      return null;
    } catch (error) {
      logger.error('findGuild failed', error);
      return null;
    }
  }

  /** The recommended guilds; null when there are none. */
  static async recommendGuild(): Promise<BrokerInfo[] | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('broker/recommend'), {
        pb: true,
        throwOnError: false,
      });
      const answer = res.formatProtobuf(BrokerRecommendRspSchema);
      return answer.success && answer.list.length > 0 ? answer.list : null;
    } catch (error) {
      logger.error('recommendGuild failed', error);
      return null;
    }
  }

  static async canCreateGuild(): Promise<boolean> {
    try {
      const res = await getPb('pelora/api/broker/canCreate');
      const answer = res.formatProtobuf(CanCreateRspSchema);
      return answer.success && answer.data?.canCreate === true;
    } catch (error) {
      logger.error('canCreateGuild failed', error);
      return false;
    }
  }

  /** The guild home, whatever its verdict; a failure is toasted. */
  static async getGuildHome(): Promise<GuildIndexRsp | null> {
    try {
      const res = await getPb('broker/guildIndex');
      const answer = res.formatProtobuf(GuildIndexRspSchema);
      debugAnswer('工会 首页数据:', answer);
      return answer;
    } catch (error) {
      logger.error('getGuildHome failed', error);
      RVToast.showToast(R.string('room_data_exception_retry'));
      return null;
    }
  }

  /** `auditid` names the creation request being edited; the last three go out only when given. */
  static async createGuild(
    logo: string,
    name: string,
    desc: string,
    contact: string,
    auditid?: number | null,
    idCard?: string | null,
    hostId?: string | null,
  ): Promise<boolean> {
    try {
      const res = await postPb('broker/apply', {
        logo,
        name,
        desc,
        contact,
        auditid: auditid === undefined || auditid === null ? undefined : intText(auditid),
        id_card: idCard ?? undefined,
        host_id: hostId ?? undefined,
      });
      return quietRefusal(res.formatProtobuf(CommonDataSchema));
    } catch (error) {
      logger.error('createGuild failed', error);
      return false;
    }
  }

  static async editGuildInfo(bid: number, logo: string, name: string, desc: string): Promise<boolean> {
    try {
      const res = await postPb('broker/edit', { bid: intText(bid), logo, name, desc });
      return quietRefusal(res.formatProtobuf(CommonDataSchema));
    } catch (error) {
      logger.error('editGuildInfo failed', error);
      return false;
    }
  }

  /** An application to join for `months` of contract; no caller names an inviter. */
  static async joinGuild(bid: number, contact: string, months: number): Promise<boolean> {
    try {
      const res = await postPb('broker/join', {
        bid: intText(bid),
        contact,
        month_num: intText(months),
        invite_uid: 'null',
      });
      return quietRefusal(res.formatProtobuf(CommonDataSchema));
    } catch (error) {
      logger.error('joinGuild failed', error);
      return false;
    }
  }

  /** Accepts an invitation, or refuses the one `sendUid` sent; the caller reads success and code. */
  static async agreeJoin(
    bid: number,
    { reject = false, sendUid }: { reject?: boolean; sendUid?: string } = {},
  ): Promise<CommonData | null> {
    const form: Params = { bid: intText(bid) };
    if (reject) {
      form.reject = '1';
      form.send_uid = sendUid;
    }
    try {
      const res = await postPb('broker/agreeJoin', form);
      return res.formatProtobuf(CommonDataSchema);
    } catch (error) {
      logger.error('agreeJoin failed', error);
      return null;
    }
  }

  // Members and their requests.

  /** The members, whatever the verdict. */
  static async guildMemberList(bid: number): Promise<BrokerMemberListRsp | null> {
    try {
      const res = await getPb('broker/memberlistV2', { bid: intText(bid) });
      if (res.error) return null;
      return res.formatProtobuf(BrokerMemberListRspSchema);
    } catch (error) {
      logger.error('guildMemberList failed', error);
      return null;
    }
  }

  static async guildJoinList(bid: number): Promise<BrokerJoinListRsp | null> {
    try {
      const res = await getPb('broker/joinlist', { bid: intText(bid) });
      return res.formatProtobuf(BrokerJoinListRspSchema);
    } catch (error) {
      logger.error('guildJoinList failed', error);
      return null;
    }
  }

  /** `action` 1 approves, 2 rejects. */
  static async auditMember(auditid: number, action: number, bid: number, months: number): Promise<boolean> {
    try {
      const res = await postPb('broker/audit', {
        auditid: intText(auditid),
        action: intText(action),
        bid: intText(bid),
        month_num: intText(months),
      });
      return quietRefusal(res.formatProtobuf(CommonDataSchema));
    } catch (error) {
      logger.error('auditMember failed', error);
      return false;
    }
  }

  /** Approves every pending join request. */
  static auditJoinAll(bid: number): Promise<boolean> {
    return RVGuildRepo._action(
      'auditJoinAll',
      'pelora/api/broker/auditAll',
      { bid: intText(bid) },
      {
        label: '工会 同意所有加入工会操作:',
      },
    );
  }

  static async guildLeaveList(bid: number): Promise<BrokerLeaveListRsp | null> {
    try {
      const res = await getPb('broker/leaveList', { bid: intText(bid) });
      const answer = res.formatProtobuf(BrokerLeaveListRspSchema);
      debugAnswer('工会离开列表:', answer);
      return answer;
    } catch (error) {
      logger.error('guildLeaveList failed', error);
      return null;
    }
  }

  /** `action` 1 approves, 2 rejects. */
  static async auditLeave(auditid: number, action: number, bid: number, uid: number): Promise<boolean> {
    try {
      const res = await postPb('broker/auditLeave', {
        auditid: intText(auditid),
        action: intText(action),
        bid: intText(bid),
        uid: intText(uid),
      });
      const answer = res.formatProtobuf(CommonDataSchema);
      debugAnswer('工会离开审核:', answer);
      return quietRefusal(answer);
    } catch (error) {
      logger.error('auditLeave failed', error);
      return false;
    }
  }

  /** Approves every pending leave request. */
  static auditLeaveAll(bid: number): Promise<boolean> {
    return RVGuildRepo._action(
      'auditLeaveAll',
      'pelora/api/broker/auditLeaveAll',
      { bid: intText(bid) },
      {
        label: '工会 同意所有离开工会操作:',
      },
    );
  }

  /**
   * Leaves the guild: `moneyType` 0 asks the guild to let the member go, 2 leaves at once paying
   * the compensation in coins, so the request is never sent twice.
   */
  static leave(bid: number, moneyType: number): Promise<boolean> {
    return RVGuildRepo._action(
      'leave',
      'pelora/api/broker/leave',
      { bid: intText(bid), type: '0', money_type: intText(moneyType) },
      { label: '工会 离开工会操作:', repeatable: false },
    );
  }

  /** Removes a member with the compensation paid in coins; never sent twice. */
  static async kickOutMember(uid: number, bid: number): Promise<boolean> {
    try {
      const res = await postPb(
        'broker/kickout',
        { uid: intText(uid), bid: intText(bid), money_type: '2' },
        false,
      );
      return quietRefusal(res.formatProtobuf(CommonDataSchema));
    } catch {
      // The one operation whose failure is not logged.
      return false;
    }
  }

  /** The leave or removal figures: `cate` "quit" for the member's own leaving, "kick" for `toUid`. */
  static async leaveInfo(
    bid: number,
    cate: string,
    { toUid = 0 }: { toUid?: number } = {},
  ): Promise<BrokerLeaveInfo | null> {
    try {
      const res = await getPb('pelora/api/broker/leaveInfo', {
        to_uid: intText(toUid),
        bid: intText(bid),
        cate,
      });
      const answer = okOrToast(res.formatProtobuf(BrokerLeaveInfoRspSchema));
      return answer === null ? null : (answer.data ?? create(BrokerLeaveInfoSchema));
    } catch (error) {
      logger.error('leaveInfo failed', error);
      return null;
    }
  }

  // Stewards.

  /** The stewards, also when refused (after the msg was toasted). */
  static async stewardList(): Promise<StewardListRsp | null> {
    try {
      const res = await getPb('broker/stewardList');
      const answer = res.formatProtobuf(StewardListRspSchema);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer;
    } catch (error) {
      logger.error('stewardList failed', error);
      return null;
    }
  }

  static async delSteward(uid: number): Promise<boolean> {
    try {
      const res = await getPb('broker/delSteward', { uid: intText(uid) });
      if (toastedError(res)) return false;
      return toastedRefusal(res.formatProtobuf(CommonDataSchema));
    } catch (error) {
      stewardFailure('delSteward', error);
      return false;
    }
  }

  /** Makes `uid` a steward or changes the steward's rights: the permission numbers and a role text. */
  static async manageSteward(uid: number, permissions: readonly number[], roles: string): Promise<boolean> {
    try {
      const res = await postPb('broker/manageSteward', {
        uid: intText(uid),
        permissions: permissions.map(intText).join(','),
        roles,
      });
      if (toastedError(res)) return false;
      return toastedRefusal(res.formatProtobuf(CommonDataSchema));
    } catch (error) {
      stewardFailure('manageSteward', error);
      return false;
    }
  }

  // Contracts.

  static async contractInfo(): Promise<BrokerContractInfoRsp | null> {
    try {
      const res = await getPb('pelora/api/broker/contractInfo');
      const answer = res.formatProtobuf(BrokerContractInfoRspSchema);
      debugAnswer('contractInfo', answer);
      return okOrToast(answer);
    } catch (error) {
      logger.error('contractInfo failed', error);
      return null;
    }
  }

  /** The contract lengths on offer; `needNoRenew` 1 also offers not renewing. */
  static async renewContractMonth(needNoRenew: number): Promise<BrokerContractMonthInfoData | null> {
    try {
      const res = await postPb('pelora/api/broker/contractMonthInfo', {
        need_no_renew: intText(needNoRenew),
      });
      const answer = okOrToast(res.formatProtobuf(BrokerContractMonthInfoRspSchema));
      return answer === null ? null : (answer.data ?? create(BrokerContractMonthInfoDataSchema));
    } catch (error) {
      logger.error('renewContractMonth failed', error);
      return null;
    }
  }

  /** The guild's contract applications after `lastId`. */
  static async contractList(bid: number, lastId: number): Promise<BrokerContractList | null> {
    try {
      const res = await postPb('pelora/api/broker/contractlist', {
        bid: intText(bid),
        last_id: intText(lastId),
      });
      const answer = okOrToast(res.formatProtobuf(BrokerContractListRspSchema));
      return answer === null ? null : (answer.data ?? create(BrokerContractListSchema));
    } catch (error) {
      logger.error('contractList failed', error);
      return null;
    }
  }

  /** Approves every pending contract application. */
  static async auditContractAll(bid: number): Promise<boolean> {
    try {
      const res = await postPb('pelora/api/broker/contractActAll', { bid: intText(bid) });
      return toastedRefusal(res.formatProtobuf(CommonDataSchema));
    } catch (error) {
      logger.error('auditContractAll failed', error);
      return false;
    }
  }

  /**
   * Changes one property of a contract: the length (`monthNum`) or the renewal way (`isAutoSign`).
   * Given both, the renewal way is the one changed.
   */
  static contract(
    id: number,
    { monthNum, isAutoSign }: { monthNum?: number; isAutoSign?: number } = {},
  ): Promise<boolean> {
    const form: Params = { id: intText(id) };
    if (monthNum !== undefined) {
      form.k = 'month_num';
      form.v = intText(monthNum);
    }
    if (isAutoSign !== undefined) {
      form.k = 'is_auto_sign';
      form.v = intText(isAutoSign);
    }
    return RVGuildRepo._action('contract', 'pelora/api/broker/contract', form, { label: '工会 签约操作:' });
  }

  static renewContract(months: number, id: number): Promise<boolean> {
    return RVGuildRepo._action(
      'renewContract',
      'pelora/api/broker/renewContract',
      { month_num: intText(months), id: intText(id) },
      { label: '工会 续期操作:' },
    );
  }

  /** Tells the server the host has seen a changed contract; nothing is reported back. */
  static async contractUpdateSee(bid: number, id: number, newId: number): Promise<void> {
    try {
      await postPb('pelora/api/broker/contractUpdateSee', {
        bid: intText(bid),
        id: intText(id),
        new_id: intText(newId),
      });
    } catch (error) {
      logger.error('contractUpdateSee failed', error);
    }
  }

  /** The guild's answer ("agree" or "reject") to a renewal application. */
  static renewContractAct(act: string, id: number): Promise<boolean> {
    return RVGuildRepo._contractAnswer('renewContractAct', 'pelora/api/broker/renewContractAct', act, id);
  }

  /** The guild's answer ("agree" or "reject") to a new contract application. */
  static contractAct(act: string, id: number): Promise<boolean> {
    return RVGuildRepo._contractAnswer(
      'contractAct',
      'pelora/api/broker/contractAct',
      act,
      id,
      '工会 签约审核操作:',
    );
  }

  /** Whether to offer a renewal, and of which contract. */
  static async showRenewContract(): Promise<BrokerShowContractRsp | null> {
    try {
      const res = await getPb('pelora/api/broker/showRenewContract');
      const answer = res.formatProtobuf(BrokerShowContractRspSchema);
      debugAnswer('工会 签约续签信息:', answer);
      return answer;
    } catch (error) {
      logger.error('showRenewContract failed', error);
      return null;
    }
  }

  // Statistics and broadcasts.

  static async guildBroadcastList(bid: number, offset: number): Promise<BrokerBroadcastRsp | null> {
    try {
      const res = await getPb('pelora/api/broker/broadcastList', {
        bid: intText(bid),
        offset: intText(offset),
        limit: intText(BROADCAST_PAGE),
      });
      return okOrToast(res.formatProtobuf(BrokerBroadcastRspSchema));
    } catch (error) {
      logger.error('guildBroadcastList failed', error);
      return null;
    }
  }

  /** One page of a month's head statistics; a refusal without a msg is handed back. */
  static async guildHeadHistoryData(
    month: number,
    page: number,
    { type = 1, uid }: { type?: number; uid?: string } = {},
  ): Promise<GuildHeadHistoryDataRsp | null> {
    try {
      const res = await getPb('broker/guildHeadHistoryData', {
        month: intText(month),
        page: intText(page),
        pagesize: intText(HEAD_HISTORY_PAGE),
        uid,
        type: intText(type),
      });
      if (res.error) return null;
      const answer = res.formatProtobuf(GuildHeadHistoryDataRspSchema);
      return answer.success || answer.msg.length === 0 ? answer : null;
    } catch (error) {
      logger.error('guildHeadHistoryData failed', error);
      return null;
    }
  }

  static async guildMonthList(): Promise<BillMonthRsp | null> {
    try {
      const res = await getPb('broker/billMonthList');
      if (toastedError(res)) return null;
      return okOrToast(res.formatProtobuf(BillMonthRspSchema));
    } catch (error) {
      logger.error('guildMonthList failed', error);
      return null;
    }
  }

  static async guildHistoryData(month: number): Promise<GuildHistoryDataRsp | null> {
    try {
      const res = await getPb('broker/guildHistoryData', { month: intText(month) });
      if (res.error) return null;
      const answer = res.formatProtobuf(GuildHistoryDataRspSchema);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('guildHistoryData failed', error);
      return null;
    }
  }

  static async guildData(): Promise<GuildDataRsp | null> {
    try {
      const res = await getPb('broker/guildData');
      if (toastedError(res)) return null;
      return okOrToast(res.formatProtobuf(GuildDataRspSchema));
    } catch (error) {
      logger.error('guildData failed', error);
      return null;
    }
  }

  static async guildMonthSupporters(month: number): Promise<MonthSupportData | null> {
    try {
      const res = await getPb('pelora/api/broker/getBrokerMonthSupporters', { month: intText(month) });
      const answer = okOrToast(res.formatProtobuf(MonthSupportRespSchema));
      return answer === null ? null : (answer.data ?? create(MonthSupportDataSchema));
    } catch (error) {
      logger.error('guildMonthSupporters failed', error);
      return null;
    }
  }

  // Transfers from hosts to the guild head; they move money, so they are never sent twice.

  /** Sends `money` (hundredths of the wallet's unit) to the guild head `toUid`. */
  static transfer(money: number, toUid: number): Promise<boolean> {
    return RVGuildRepo._transferAction(
      'transfer',
      'transfer/toGuildHead',
      { money: intText(money), to_uid: intText(toUid) },
      '工会 转账给公会长:',
    );
  }

  /** The head's answer to a transfer: `state` 1 accepts, 2 refuses. */
  static transferAccept(id: number, state: number): Promise<boolean> {
    return RVGuildRepo._transferAction(
      'transferAccept',
      'transfer/acceptFromHost',
      { id: intText(id), state: intText(state) },
      '工会 处理转账:',
    );
  }

  /** A month's (year × 100 + month) transfers in `state` (0 all, 1 waiting, 2 confirmed, 3 refused). */
  static async transferList(month: number, state: number): Promise<CashTransferListRes | null> {
    try {
      const res = await getPb('transfer/hostTransferList', { month: intText(month), state: intText(state) });
      if (res.error) return null;
      const answer = res.formatProtobuf(CashTransferListResSchema);
      return answer.success ? answer : null;
    } catch (error) {
      logger.error('transferList failed', error);
      return null;
    }
  }

  /** A POST action whose every refusal is toasted; false on failure. */
  private static async _action(
    op: string,
    path: string,
    form: Params,
    { label, repeatable = true }: { label: string; repeatable?: boolean },
  ): Promise<boolean> {
    try {
      const res = await postPb(path, form, repeatable);
      const answer = res.formatProtobuf(CommonDataSchema);
      debugAnswer(label, answer);
      return toastedRefusal(answer);
    } catch (error) {
      logger.error(`${op} failed`, error);
      return false;
    }
  }

  /** An answer to a contract application; a user no longer in the guild makes it done. */
  private static async _contractAnswer(
    op: string,
    path: string,
    act: string,
    id: number,
    label?: string,
  ): Promise<boolean> {
    try {
      const res = await postPb(path, { act, id: intText(id) });
      const answer = res.formatProtobuf(CommonDataSchema);
      if (label !== undefined) debugAnswer(label, answer);
      if (answer.success) return true;
      RVToast.showCenter(answer.msg);
      return answer.code === USER_NOT_IN_GUILD;
    } catch (error) {
      logger.error(`${op} failed`, error);
      return false;
    }
  }

  private static async _transferAction(
    op: string,
    path: string,
    query: Params,
    label: string,
  ): Promise<boolean> {
    try {
      const res = await getPb(path, query, false);
      const answer = res.formatProtobuf(CommonDataSchema);
      debugAnswer(label, answer);
      return toastedRefusal(answer);
    } catch (error) {
      logger.error(`${op} failed`, error);
      return false;
    }
  }
}
