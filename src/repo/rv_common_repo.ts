// Activity banners of a scene (room lists, room banners, the room's top promotion).
import { RVNetConfigs } from '../common/rv_net_confings';
import { BannerResp, BannerRespSchema } from '../models/base/protobuf/generated/banner_pb';
import { pbGet } from './rv_repo_requests';
import { intText } from '../common/tools/rv_repo_support';

export class RVCommonRepo {
  /** The server spells the scene parameter "scence". */
  static getActivityBanner(scene: number): Promise<BannerResp | null> {
    return pbGet(
      'getActivityBanner',
      RVNetConfigs.api('banner/list'),
      BannerRespSchema,
      { scence: intText(scene) },
      {
        throwOnError: false,
      },
    );
  }
}
