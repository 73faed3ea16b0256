// The small carousel of activity banners in the room header and the private chat: each banner's
// picture 50 high (scaled), moving on every 3 s with dots below when there are several; a tap runs
// the banner's own action. No banners take no space.
import { Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVUtils } from '../rv_utils';
import type { ModelTimers } from '../../../models/base/model/model_timers';
import { R } from '../r';
import { RVCarousel } from './rv_carousel';
import type { TQUrlBannerItem } from './tq_url_banner_item';

export const ENTRANCE_AUTOPLAY_MS = 3000;
export const ENTRANCE_TRANSITION_MS = 500;

export interface TQActivityEntranceItemWidgetProps {
  items: readonly TQUrlBannerItem[];
  width: number;
  height: number;
  inactiveColor: string;
  activeColor: string;
  timers?: ModelTimers;
  testID?: string;
}

/** A picture path that is not an address lies on the media host. */
export function bannerImageUrl(img: string): string {
  return img.startsWith('http') ? img : RVUtils.getRemoteImgUrl(img);
}

export function TQActivityEntranceItemWidget({
  items,
  width,
  height,
  inactiveColor,
  activeColor,
  timers,
  testID = 'activity-strip',
}: TQActivityEntranceItemWidgetProps) {
  if (items.length === 0) return <View style={styles.empty} testID={testID} />;
  const image = S.h(50);
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <RVCarousel
        count={items.length}
        width={width}
        height={height}
        intervalMs={ENTRANCE_AUTOPLAY_MS}
        transitionMs={ENTRANCE_TRANSITION_MS}
        timers={timers}
        dots={{ size: S.h(4), spacing: S.h(4), activeColor, inactiveColor }}
        testID={`${testID}-carousel`}
        renderPage={(i) => {
          const item = items[i];
          return (
            <View style={styles.page}>
              <Pressable onPress={() => item.onTap?.(item)} testID={`${testID}-item-${i}`}>
                {R.img(bannerImageUrl(item.img), { width: image, height: image, fit: 'contain' })}
              </Pressable>
              <View style={{ height: Math.max(0, height - image) }} />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  box: { alignItems: 'center', justifyContent: 'flex-start' },
  page: { alignItems: 'center', justifyContent: 'flex-start', flex: 1 },
});
