// The banner items of the home lists: the picture, the layout's overlays over it (round pictures
// and one-line texts, placed by the layout of the link), and the tap. The tab-banner item draws a
// tab's banner, the list-banner item a banner of the list banner.
import { ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import {
  RVCarouselDots,
  RVCarouselView,
  WHITE_CAROUSEL_DOTS,
} from '../../../common/widgets/carousel/rv_carousel_view';
import { TQNormalPlaceholderWidget } from '../../../common/widgets/rv_placeholders';
import type { Banner } from '../../../models/base/protobuf/generated/banner_pb';
import type { IndexGetData_Banner } from '../../../models/room/protobuf/generated/chatroom_index_pb';
import { bannerOverlays, BannerVariant, decodeBannerLink, DecodedBannerLink } from './tq_banner_layout';
import { goBanner } from './tq_banner_tap';

/** The home lists' banner carousels are 3.55 times as wide as high. */
export const BANNER_ASPECT_RATIO = 3.55;
const RADIUS = 8;

/** The width the tab lists decode their banner layouts at: the screen less 20. */
export function listBannerDrawWidth(): number {
  return S.w(375) - S.h(20);
}

export interface TQBannerStackProps {
  decoded: DecodedBannerLink;
  variant: BannerVariant;
  picture: ReactNode;
  testID: string;
}

/** The banner picture with the overlays over it, clipped to rounded corners; a tap opens the link. */
export function TQBannerStack({ decoded, variant, picture, testID }: TQBannerStackProps) {
  const overlays = bannerOverlays(decoded, variant, (units) => S.h(units));
  return (
    <Pressable
      onPress={() => goBanner(decoded.link)}
      style={[styles.stack, { borderRadius: RADIUS }]}
      testID={testID}
    >
      <View style={StyleSheet.absoluteFill}>{picture}</View>
      {overlays.map((overlay, i) => (
        <View key={i} style={StyleSheet.absoluteFill} pointerEvents="none">
          {overlay.picture !== null ? (
            <View
              style={[
                styles.overlay,
                {
                  left: overlay.picture.left,
                  top: overlay.picture.top,
                  width: overlay.picture.width,
                  height: overlay.picture.height,
                  borderRadius: Math.max(overlay.picture.width, overlay.picture.height) / 2,
                },
              ]}
              testID={`${testID}-overlay-${i}-picture`}
            >
              {R.img(overlay.picture.url, {
                width: overlay.picture.width,
                height: overlay.picture.height,
                fit: 'cover',
              })}
            </View>
          ) : null}
          {overlay.text !== null ? (
            <Text
              style={[
                styles.text,
                {
                  left: overlay.text.left,
                  top: overlay.text.top,
                  width: overlay.text.width,
                  fontSize: overlay.text.fontSize,
                  color: overlay.text.color,
                },
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}-overlay-${i}-text`}
            >
              {overlay.text.text}
            </Text>
          ) : null}
        </View>
      ))}
    </Pressable>
  );
}

function placeholder(testID: string) {
  return <TQNormalPlaceholderWidget width={S.w(355)} height={S.h(100)} testID={`${testID}-placeholder`} />;
}

export interface TQBannerItemSize {
  /** The drawn size; the screen less 20 wide at the banners' aspect ratio when not given. */
  width?: number;
  height?: number;
}

function sizeOf({ width, height }: TQBannerItemSize): { width: number; height: number } {
  const w = width ?? listBannerDrawWidth();
  return { width: w, height: height ?? w / BANNER_ASPECT_RATIO };
}

/** A tab's banner: `icon` under the media host, fading in; the link's layout over it. */
export function TQTabBannerItem({
  banner,
  testID = 'tab-banner',
  ...size
}: {
  banner: IndexGetData_Banner;
  testID?: string;
} & TQBannerItemSize) {
  const { width, height } = sizeOf(size);
  const decoded = useMemo(() => decodeBannerLink(banner.url, 'list', listBannerDrawWidth()), [banner.url]);
  return (
    <TQBannerStack
      decoded={decoded}
      variant="list"
      testID={testID}
      picture={R.img(TypeUtils.getRemoteImgUrl(banner.icon), {
        width,
        height,
        fit: 'cover',
        style: StyleSheet.absoluteFill,
        placeholder: placeholder(testID),
        testID: `${testID}-picture`,
      })}
    />
  );
}

/** A banner of the list banner: `img` under the media host, the placeholder while loading and on error. */
export function TQListBannerItem({
  banner,
  testID = 'list-banner',
  ...size
}: { banner: Banner; testID?: string } & TQBannerItemSize) {
  const { width, height } = sizeOf(size);
  const decoded = useMemo(() => decodeBannerLink(banner.link, 'list', listBannerDrawWidth()), [banner.link]);
  return (
    <TQBannerStack
      decoded={decoded}
      variant="list"
      testID={testID}
      picture={R.img(TypeUtils.getRemoteImgUrl(banner.img), {
        width,
        height,
        fit: 'cover',
        style: StyleSheet.absoluteFill,
        placeholder: placeholder(testID),
        errorWidget: placeholder(testID),
        testID: `${testID}-picture`,
      })}
    />
  );
}

/** The tab lists' carousels: the current dot white, the others white at 30 %, at the bottom end. */
const LIST_DOTS: RVCarouselDots = { ...WHITE_CAROUSEL_DOTS, align: 'end' };

/** A carousel of banners `width` wide at the banners' aspect ratio. */
export function TQBannerCarousel<T>({
  banners,
  width,
  renderBanner,
  testID,
}: {
  banners: readonly T[];
  width: number;
  /** Draws a banner at the carousel's size. */
  renderBanner: (banner: T, index: number, size: { width: number; height: number }) => ReactNode;
  testID: string;
}) {
  if (banners.length === 0) return null;
  const height = width / BANNER_ASPECT_RATIO;
  return (
    <RVCarouselView
      count={banners.length}
      width={width}
      height={height}
      dots={LIST_DOTS}
      renderPage={(index) => renderBanner(banners[index], index, { width, height })}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  overlay: { position: 'absolute', overflow: 'hidden' },
  text: { position: 'absolute', fontWeight: '500', letterSpacing: -0.5, textAlign: 'center' },
});
