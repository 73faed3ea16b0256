// The fetch of the next launch banner: the server's first banner of the launch scene is stored
// for the next start (an empty map when there is none) and its picture cached.
import { toJson } from '@bufbuild/protobuf';

import { PrefsHelper } from '../base/utils/prefs_helper';
import { JsonMap } from '../base/utils/type_util';
import { ImageCachedManager } from '../common/tools/image_cached_manager';
import { BannerSchema } from '../models/base/protobuf/generated/banner_pb';
import { RVCommonRepo } from '../repo/rv_common_repo';

export const LAUNCH_BANNER_KEY = 'launch_banner_key';
const LAUNCH_SCENE = 11;

export async function fetchLaunchBanner(): Promise<void> {
  const answer = await RVCommonRepo.getActivityBanner(LAUNCH_SCENE);
  const first = answer?.data[0];
  if (first !== undefined) {
    await PrefsHelper.setMap(LAUNCH_BANNER_KEY, toJson(BannerSchema, first) as JsonMap);
    if (first.img.length > 0) void ImageCachedManager.preCache(first.img);
  } else {
    await PrefsHelper.setMap(LAUNCH_BANNER_KEY, {});
  }
}
