// The activity strips' carousel: the app's one carousel, horizontal, with centred dots, turning
// every 3000 ms over 500 ms unless told otherwise.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ModelTimers } from '../../../models/base/model/model_timers';
import { RVCarouselView } from '../carousel/rv_carousel_view';

export interface CarouselDots {
  size: number;
  spacing: number;
  activeColor: string;
  inactiveColor: string;
}

export interface RVCarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  width: number;
  height: number;
  intervalMs?: number;
  transitionMs?: number;
  /**
   * Null and a missing value both reach the view as null.
   */
  dots?: CarouselDots | null;
  timers?: ModelTimers;
  onPageChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The defaults replace undefined and nothing else, so an intervalMs of 0 is passed on as 0.
 */
export function RVCarousel({
  intervalMs = 3000,
  transitionMs = 500,
  dots = null,
  testID = 'carousel',
  ...rest
}: RVCarouselProps) {
  // The rest props are spread first, so the values named after them win. In the same way, align
  // comes after the caller's dot settings and keeps the dots centred.
  return (
    <RVCarouselView
      {...rest}
      intervalMs={intervalMs}
      transitionMs={transitionMs}
      dots={dots ? { ...dots, align: 'center' } : null}
      testID={testID}
    />
  );
}
