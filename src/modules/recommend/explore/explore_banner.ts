// The explore answer's banners in the shape of the home lists' banners, which the banner view shows.
import { create } from '@bufbuild/protobuf';

import { Banner, BannerSchema, ExtUserInfoSchema } from '../../../models/base/protobuf/generated/banner_pb';
import type { Banner as ExploreBanner } from '../../../models/room/protobuf/generated/explore_pb';

/** A home banner with the explore banner's fields; the wealth-level fields stay unset. */
export function exchangeBanner(banner: ExploreBanner): Banner {
  return create(BannerSchema, {
    img: banner.img,
    link: banner.link,
    login: banner.login,
    biz: banner.biz,
    screenRatio: banner.screenRatio,
    merchantId: banner.merchantId,
    platformId: banner.platformId,
    remark: banner.remark,
    sort: banner.sort,
    id: banner.id,
    sourceUrl: banner.sourceUrl,
    sourceKey: banner.sourceKey,
    userInfo: banner.userInfo.map((user) =>
      create(ExtUserInfoSchema, { name: user.name, icon: user.icon, uid: user.uid }),
    ),
  });
}
