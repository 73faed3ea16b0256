// The decorations a user owns, for the profile's decoration page.
import { logger } from '../base/utils/logger';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { MallBagResp, MallBagRespSchema } from '../models/store/protobuf/generated/mall_pb';
import { intText } from '../common/tools/rv_repo_support';
import { BAG_PAGE_SIZE } from './rv_store_repo';

export class RVCollectionRepo {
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
