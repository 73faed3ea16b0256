// Android and web: the window from React Native's Dimensions (live; on web no wider than the
// phone frame the app is shown in), the insets the safe-area library measured at launch (none on
// web, where the page has no system bars).
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { frameWidth } from './phone_frame';
import { SafeAreaInsets, ScreenMetricsSource, WindowSize } from './screen_metrics';

class DimensionsScreenMetrics implements ScreenMetricsSource {
  window(): WindowSize {
    const { width, height, scale } = Dimensions.get('window');
    return { width: frameWidth(width), height, devicePixelRatio: scale };
  }

  safeAreaInsets(): SafeAreaInsets {
    const insets = initialWindowMetrics?.insets;
    return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
  }
}

export function createScreenMetricsSource(): ScreenMetricsSource {
  return new DimensionsScreenMetrics();
}
