// The home banner view of the explore page and the event centre: an SVG template filled with the
// banner's users, or the picture; the layout of the link (percent-decoded once more) over it,
// scaled to the drawn size; a tap opens the link.
import { ReactElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { R } from '../../../common/widgets/r';
import { TQNormalPlaceholderWidget } from '../../../common/widgets/rv_placeholders';
import { RVCustomSvgWidget } from '../../../common/widgets/svg/rv_custom_svg_widget';
import type { Banner } from '../../../models/base/protobuf/generated/banner_pb';
import type { Banner as ExploreBanner } from '../../../models/room/protobuf/generated/explore_pb';
import { TQBannerStack } from './tq_banner_items';
import { BANNER_DESIGN_HEIGHT, BANNER_DESIGN_WIDTH, decodeBannerLink } from './tq_banner_layout';

export interface TQHomeBannerWidgetProps {
  /** A banner of "banner/list" or of the explore data (the same fields). */
  banner: Banner | ExploreBanner;
  /** The drawing width in design units; the screen's width less 20 when absent. */
  width?: number;
  testID?: string;
}

export function TQHomeBannerWidget({
  banner,
  width,
  testID = 'home-banner',
}: TQHomeBannerWidgetProps): ReactElement {
  const drawn = width !== undefined ? S.w(width) : S.w(375) - S.h(20);
  const decoded = useMemo(() => decodeBannerLink(banner.link, 'home', drawn), [banner.link, drawn]);
  const height = (drawn * BANNER_DESIGN_HEIGHT) / BANNER_DESIGN_WIDTH;
  const placeholder = (
    <TQNormalPlaceholderWidget width={S.w(355)} height={S.h(100)} testID={`${testID}-placeholder`} />
  );
  const picture = banner.img.endsWith('svg') ? (
    <RVCustomSvgWidget.message
      template={banner.img}
      width={drawn}
      height={height}
      avatars={banner.userInfo.map((u) => u.icon)}
      names={banner.userInfo.map((u) => u.name)}
      ids={banner.userInfo.map((u) => u.uid)}
      placeholder={placeholder}
      testID={`${testID}-svg`}
    />
  ) : (
    R.img(RVUtils.getRemoteImgUrl(banner.img), {
      width: drawn,
      height,
      fit: 'cover',
      style: StyleSheet.absoluteFill,
      placeholder,
      errorWidget: placeholder,
      testID: `${testID}-picture`,
    })
  );
  return (
    <View style={{ width: drawn, height }}>
      <TQBannerStack decoded={decoded} variant="home" picture={picture} testID={testID} />
    </View>
  );
}
