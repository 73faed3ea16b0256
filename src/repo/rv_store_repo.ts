// The store: home and category goods, the backpack, sets and titles, wearing, giving and buying
// goods, the new mark of backpack items and random special identifiers.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVToast } from '../common/tools/rv_toast';
import { failureAnswer } from '../models/base/pb_answer';
import { RVXhrRes } from '../models/base/rv_xhr_res';
import { ObtainLimit, ObtainLimitEnum } from '../models/base/model/store_enums';
import { CommonDataSchema } from '../models/base/protobuf/generated/common_pb';
import {
  BlankResp,
  BlankRespSchema,
  CodeNumGetRandResSchema,
  GoodsSetDetailResp,
  GoodsSetDetailRespSchema,
  MallBagResp,
  MallBagRespSchema,
  MallGoodsDetailResp,
  MallGoodsDetailRespSchema,
  MallGoodsResp,
  MallGoodsRespSchema,
  MallHomeV2Resp,
  MallHomeV2RespSchema,
  ProfileTitleResp,
  ProfileTitleRespSchema,
  UseBagGoodsResp,
  UseBagGoodsRespSchema,
} from '../models/store/protobuf/generated/mall_pb';
import { errorText, intText, toastError } from '../common/tools/rv_repo_support';

export { ObtainLimit } from '../models/base/model/store_enums';

/** Goods per page of the store home and of a category. */
const STORE_PAGE_SIZE = '20';
/** The backpack comes in one page. */
export const BAG_PAGE_SIZE = '500';

/** "useState" of "mall/bagOperate". */
const USE_STATE_ON = '2';
const USE_STATE_OFF = '1';

/** An integer as decimal digits, or absent. */
function optionalInt(value: number | null | undefined): string | undefined {
  return value === undefined || value === null ? undefined : intText(value);
}

/** The text form of a value as the give request carries it: an absent value is the text "null". */
function textForm(value: string | number | null | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'number' ? intText(value) : value;
}

/** A failure the request layer handed back: what it says toasted in the centre; true. */
function toastedTransportError(res: RVXhrRes): boolean {
  if (!res.error) return false;
  toastError(res.error);
  return true;
}

export const TQObtainLimitEx = {
  /** The obtain limit of a goods' wire text; any other text counts as `normal`. */
  from(text: string | null | undefined): ObtainLimit {
    return (typeof text === 'string' ? ObtainLimitEnum.byName(text) : undefined) ?? ObtainLimit.normal;
  },
} as const;

export interface RVFetchGoodsArgs {
  page: number;
  categoryID?: number | null;
  moreArgs?: string | null;
  topCategoryID?: number | null;
}

export class RVStoreRepo {
  static async fetchStoreHome(page: number): Promise<MallHomeV2Resp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('mall/homev2'), {
        pb: true,
        queryParameters: { page: intText(page), pageSize: STORE_PAGE_SIZE },
      });
      return res.formatProtobuf(MallHomeV2RespSchema);
    } catch (error) {
      logger.error('fetchStoreHome failed', error);
      return null;
    }
  }

  static async fetchGoods({
    page,
    categoryID,
    moreArgs,
    topCategoryID,
  }: RVFetchGoodsArgs): Promise<MallGoodsResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('mall/goods'), {
        pb: true,
        queryParameters: {
          page: intText(page),
          pageSize: STORE_PAGE_SIZE,
          categoryID: optionalInt(categoryID),
          topCategoryID: optionalInt(topCategoryID),
          moreArgs: moreArgs ?? undefined,
        },
      });
      return res.formatProtobuf(MallGoodsRespSchema);
    } catch (error) {
      logger.error('fetchGoods failed', error);
      return null;
    }
  }

  static async fetchGoodsDetail(goodsID: number): Promise<MallGoodsDetailResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('mall/goodsDetail'), {
        pb: true,
        queryParameters: { goodsID: intText(goodsID) },
      });
      return res.formatProtobuf(MallGoodsDetailRespSchema);
    } catch (error) {
      logger.error('fetchGoodsDetail failed', error);
      return null;
    }
  }

  static async fetchBag(page: number, topCategoryID?: number | null): Promise<MallBagResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('mall/bag'), {
        pb: true,
        queryParameters: {
          page: intText(page),
          pageSize: BAG_PAGE_SIZE,
          topCategoryID: optionalInt(topCategoryID),
        },
      });
      return res.formatProtobuf(MallBagRespSchema);
    } catch (error) {
      logger.error('fetchBag failed', error);
      return null;
    }
  }

  /** The suit; never null: a failure reads `success` false with the error's text as `msg`. */
  static async getSuitDetail(goodsid: number): Promise<GoodsSetDetailResp> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('mall/setDetail'), {
        pb: true,
        queryParameters: { goodsid: intText(goodsid) },
      });
      return res.formatProtobuf(GoodsSetDetailRespSchema);
    } catch (error) {
      logger.error('getSuitDetail failed', error);
      return failureAnswer(GoodsSetDetailRespSchema, error, { msg: errorText(error) });
    }
  }

  static async allTitle(): Promise<ProfileTitleResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('profile/allTitle'), {
        pb: true,
        throwOnError: false,
      });
      if (toastedTransportError(res)) return null;
      return res.formatProtobuf(ProfileTitleRespSchema);
    } catch (error) {
      logger.error('allTitle failed', error);
      return null;
    }
  }

  /**
   * Puts a backpack item on (`use` true) or takes it off; `good_num` is the special identifier
   * chosen for a special-identifier card, `type` 1 marks a fixed special identifier.
   */
  static async bagUse(
    itemID: string,
    use: boolean,
    { good_num, type }: { good_num?: string | null; type?: number | null } = {},
  ): Promise<UseBagGoodsResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('mall/bagOperate'), {
        pb: true,
        queryParameters: {
          itemID,
          useState: use ? USE_STATE_ON : USE_STATE_OFF,
          good_num: good_num ?? undefined,
          type: optionalInt(type),
        },
        throwOnError: false,
      });
      if (toastedTransportError(res)) return null;
      return res.formatProtobuf(UseBagGoodsRespSchema);
    } catch (error) {
      logger.error('bagUse failed', error);
      return null;
    }
  }

  /** Gives a backpack item to a user; the reason of a failure is toasted here. Never sent twice. */
  static async bagSend(
    id: string | number,
    toUid: string | number,
    { good_num, good_num_type }: { good_num?: string | null; good_num_type?: number | null } = {},
  ): Promise<boolean> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.api('mall/bagGive'),
        {
          id: textForm(id),
          to_uid: textForm(toUid),
          good_num: textForm(good_num),
          good_num_type: textForm(good_num_type),
        },
        { pb: true, throwOnError: false, repeatable: false },
      );
      if (res.error) {
        const text = res.error.msg;
        if (text !== undefined && text.length > 0) RVToast.showCenter(text);
        return false;
      }
      const answer = res.formatProtobuf(CommonDataSchema);
      if (!answer.success && answer.msg.length > 0) RVToast.showCenter(answer.msg);
      return answer.success;
    } catch (error) {
      logger.error('bagSend failed', error);
      return false;
    }
  }

  /**
   * Buys a goods for `priceSecs` seconds at `payAmount` coins, as a present when `to_uid` is given;
   * the answer's `code` says how it went. Never sent twice.
   */
  static async buy(
    goodsID: number,
    goodsName: string,
    obtainLimit: string,
    priceSecs: number,
    payAmount: number,
    { to_uid }: { to_uid?: number | null } = {},
  ): Promise<BlankResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('mall/buy'), {
        pb: true,
        repeatable: false,
        queryParameters: {
          goodsID: intText(goodsID),
          num: '1',
          goodsName,
          obtainLimit,
          priceSecs: intText(priceSecs),
          payAmount: intText(payAmount),
          to_uid: optionalInt(to_uid),
        },
      });
      return res.formatProtobuf(BlankRespSchema);
    } catch (error) {
      logger.error('buy failed', error);
      return null;
    }
  }

  /** True when the server cleared the item's new mark. */
  static async clearBagNew(itemID: string): Promise<boolean> {
    try {
      const res = await RVBaseReq.getJson(RVNetConfigs.api('mall/bagClearNewTag'), { params: { itemID } });
      return res.value().success === true;
    } catch (error) {
      logger.error('clearBagNew failed', error);
      return false;
    }
  }

  /** A free special identifier of the kind and level, or null. */
  static async specialRand(cate: number, level: number): Promise<string | null> {
    try {
      const res = await RVBaseReq.post(
        RVNetConfigs.api('good_num/getRand'),
        { cate: intText(cate), level: intText(level) },
        { pb: true, throwOnError: false },
      );
      const answer = res.formatProtobuf(CodeNumGetRandResSchema);
      const drawn = answer.data?.str ?? '';
      return answer.success && drawn.length > 0 ? drawn : null;
    } catch (error) {
      logger.error('specialRand failed', error);
      return null;
    }
  }
}
