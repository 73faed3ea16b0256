// Gifts and bag items: the panel, the custom gift, the bag's props, the red-packet configuration,
// and the sends that spend coins or items (never sent twice).
import { create } from '@bufbuild/protobuf';

import { logger } from '../base/utils/logger';
import { R } from '../common/widgets/r';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import {
  EasyCodeResponse,
  EasyCodeResponseSchema,
} from '../models/base/protobuf/generated/easy_code_response_pb';
import { CostPayResp, CostPayRespSchema } from '../models/gift/protobuf/generated/gift_cost_pb';
import {
  BatchGiveGiftRes,
  BatchGiveGiftResSchema,
  CustomizedGiftRes,
  CustomizedGiftResSchema,
  GiftPanelResp,
  GiftPanelRespSchema,
} from '../models/gift/protobuf/generated/gift_pb';
import {
  UsePropsRsp,
  UsePropsRspSchema,
  UserPropsRsp,
  UserPropsRspSchema,
} from '../models/gift/protobuf/generated/pack_card_pb';
import {
  RoomRedPackageConfigResp,
  RoomRedPackageConfigRespSchema,
} from '../models/gift/protobuf/generated/red_package_pb';
import { apiPbGet as get, apiPbPost as post } from './rv_repo_requests';
import { RVRepoUi } from './rv_repo_ui';
import { debugAnswer, intText, toastError, realText } from '../common/tools/rv_repo_support';
import { PurseRefresh, refreshPurse, setPurseRefresh } from './purse_refresh';

/** Answer code of a send refused for lack of coins. */
const NO_COINS = '4';

/** A value the caller gives as a number (an integer) or as a text. */
function given(value: string | number): string {
  return typeof value === 'number' ? intText(value) : value;
}

/** A number as the server reads it: decimal digits, with the fraction when it has one. */
function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

function idList(ids: readonly number[]): string {
  return ids.map(intText).join(',');
}

export type { PurseRefresh };

export class RVGiftRepo {
  /** The last red-packet configuration fetched; the red-packet sheet shows it while it asks again. */
  static redPackageConfig: RoomRedPackageConfigResp | null = null;

  /** Set by the purse balance holder: asks the server for a fresh balance. */
  static setPurseRefresh(refresh: PurseRefresh | null): void {
    setPurseRefresh(refresh);
  }

  private static _refreshPurse(): void {
    refreshPurse();
  }

  static getGiftPanel(
    scene: string | number,
    source: string | number,
    tab: number,
  ): Promise<GiftPanelResp | null> {
    return post('getGiftPanel', 'gift/panel', GiftPanelRespSchema, {
      source: given(source),
      tab: intText(tab),
      scene: given(scene),
      is_pk: '0',
    });
  }

  static getCustomGiftInfo(): Promise<CustomizedGiftRes | null> {
    return get('getCustomGiftInfo', 'gift/customizedInfo', CustomizedGiftResSchema, undefined, false);
  }

  static loadProps(source: string | number): Promise<UserPropsRsp | null> {
    return post('loadProps', 'props/userProps', UserPropsRspSchema, { source: given(source) });
  }

  /** The room's red-packet configuration, also kept in `redPackageConfig`. */
  static async getRedPackageConfig(rid: number): Promise<RoomRedPackageConfigResp | null> {
    const answer = await get(
      'getRedPackageConfig',
      'redpacket/config',
      RoomRedPackageConfigRespSchema,
      { rid: intText(rid) },
      false,
    );
    if (answer !== null) RVGiftRepo.redPackageConfig = answer;
    return answer;
  }

  /** A gift to one user; never null: a failure reads `success` false, `code` 0. */
  static async sendGift(
    giftId: number,
    count: number,
    sence: string,
    money: number,
    roomId: string,
    targetUid: number,
    { bag_gift_type }: { bag_gift_type?: string } = {},
  ): Promise<CostPayResp> {
    const answer = await post(
      'sendGift',
      'gift/give',
      CostPayRespSchema,
      {
        targetUid: intText(targetUid),
        giftId: intText(giftId),
        giftNum: intText(count),
        money: intText(money),
        sence,
        room_id: roomId,
        give_type: '0',
        bag_gift_type: bag_gift_type ?? '',
        topic_id: '0',
      },
      { repeatable: false },
    );
    return answer ?? create(CostPayRespSchema);
  }

  /** A gift out of the bag; `money` is the items' worth, sent with its fraction ("300.0"). */
  static sendBagGift(
    giftIdText: string,
    count: number,
    sence: string,
    roomId: string,
    targetUid: number,
    money: number,
  ): Promise<EasyCodeResponse | null> {
    return post(
      'sendBagGift',
      'gift/give',
      EasyCodeResponseSchema,
      {
        targetUid: intText(targetUid),
        giftId: giftIdText,
        giftNum: intText(count),
        money: realText(money),
        source: '1',
        room_id: roomId,
        sence,
        topic_id: '0',
      },
      { repeatable: false },
    );
  }

  /** A gift to several users in a room; a success starts a refresh of the purse balance. */
  static async sendBatchGift(
    giftId: number,
    count: number,
    positions: readonly number[],
    rid: string,
    scene: string,
    source: number,
    money: number,
    uids: readonly number[],
    { uuid }: { uuid?: string } = {},
  ): Promise<BatchGiveGiftRes | null> {
    const answer = await post(
      'sendBatchGift',
      'gift/batchGive',
      BatchGiveGiftResSchema,
      {
        uids: idList(uids),
        giftId: intText(giftId),
        giftNum: intText(count),
        money: realText(money),
        source: intText(source),
        rid,
        positions: idList(positions),
        scene,
        send_type: '',
        uuid: uuid ?? '',
      },
      { repeatable: false },
    );
    if (answer?.success === true) RVGiftRepo._refreshPurse();
    return answer;
  }

  /** A gift to the matching platform. */
  static sendGiftForLocalMatch(
    giftId: number,
    count: number,
    sence: string,
    money: number,
  ): Promise<EasyCodeResponse | null> {
    return post(
      'sendGiftForLocalMatch',
      'gift/give2Platform',
      EasyCodeResponseSchema,
      { giftId: intText(giftId), giftNum: intText(count), money: intText(money), sence },
      { repeatable: false },
    );
  }

  /** Uses one prop (a card) of the bag; an absent scene or scene id is sent as "null". */
  static useProp(
    propsId: number,
    privilegeExtra: string,
    { scene, sceneId }: { scene?: string | number | null; sceneId?: string | number | null } = {},
  ): Promise<UsePropsRsp | null> {
    return post(
      'useProp',
      'props/use',
      UsePropsRspSchema,
      {
        propsID: intText(propsId),
        num: '1',
        privilegeExtra,
        scene: scene === undefined || scene === null ? 'null' : given(scene),
        sceneId: sceneId === undefined || sceneId === null ? 'null' : given(sceneId),
      },
      { repeatable: false },
    );
  }

  /** Stores a custom gift request; a failure or a refusal shows its message. */
  static async customGift(
    id: number,
    imageUrl: string,
    name: string,
    price: number,
    typ: number,
    videoUrl: string,
  ): Promise<boolean> {
    try {
      const res = await RVBaseReq.postPb(
        RVNetConfigs.api('gift/customizedStore'),
        {
          id: intText(id),
          name,
          img: imageUrl,
          video: videoUrl,
          price: numberText(price),
          typ: intText(typ),
        },
        { repeatable: false },
      );
      if (res.error) {
        toastError(res.error);
        return false;
      }
      const answer = res.formatProtobuf(CommonDataSchema);
      debugAnswer('customGift', answer);
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.error('customGift failed', error);
      return false;
    }
  }

  /**
   * Sends a room red packet; never sent twice. A refusal or a returned request error is toasted
   * here; lacking coins leads to the recharge screen. A raised request error is logged and ends in false.
   */
  static async sendRedPackage(
    rid: number,
    totalNum: number,
    totalCoin: number,
    code: string,
  ): Promise<boolean> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('redpacket/send'), {
        queryParameters: {
          rid: intText(rid),
          code,
          total_num: intText(totalNum),
          total_coin: intText(totalCoin),
        },
        pb: true,
        repeatable: false,
        throwOnError: true,
      });
      // Errors are returned, not raised, while the request still goes out as JSON.
      if (res.error) {
        toastError(res.error);
        return false;
      }
      const answer = res.formatProtobuf(CommonDataSchema);
      debugAnswer('sendRedPackage', answer);
      if (answer.code === NO_COINS) {
        RVToast.showCenter(R.string('no_coin_and_top_up'));
        RVRepoUi.pushPurse();
        return false;
      }
      if (!answer.success) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.error('sendRedPackage failed', error);
      return false;
    }
  }
}
