// The decorations a user owns, for the profile's decoration page.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { MallBagResp, MallBagRespSchema } from '../models/store/protobuf/generated/mall_pb';
import {
  CateAndCountRes,
  CateAndCountResSchema,
} from '../models/profile/protobuf/generated/colleciton_decoration_pb';
import { intText } from '../common/tools/rv_repo_support';

/** Only the first 500 goods of a category are asked for. */
const BAG_PAGE_SIZE = '500';

export class RVCollectionRepo {
  /** The store categories of a user's decorations with their counts; null on a failure. */
  static async collectionDecoration(uid: number): Promise<CateAndCountRes | null> {
    try {
      const res = await RVBaseReq.postPb(RVNetConfigs.api('mall/cateAndCount'), { uid: intText(uid) });
      return res.formatProtobuf(CateAndCountResSchema);
    } catch (error) {
      logger.error('collectionDecoration failed', error);
      return null;
    }
  }

  /** The user's backpack items of one top category, in one page. */
  static async loadBag(uid: number, topCategoryID: number): Promise<MallBagResp | null> {
    try {
      const res = await RVBaseReq.get(RVNetConfigs.api('mall/bag'), {
        pb: true,
        queryParameters: {
          uid: intText(uid),
          page: '1',
          pageSize: BAG_PAGE_SIZE,
          topCategoryID: intText(topCategoryID),
        },
      });
      return res.formatProtobuf(MallBagRespSchema);
    } catch (error) {
      logger.error('loadBag failed', error);
      return null;
    }
  }
}
