// The application window's size and safe-area insets, in logical pixels.

export interface WindowSize {
  width: number;
  height: number;
  devicePixelRatio: number;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

export interface ScreenMetricsSource {
  window(): WindowSize;
  safeAreaInsets(): SafeAreaInsets;
}

/** Fixed metrics, for tests. */
export class FixedScreenMetrics implements ScreenMetricsSource {
  constructor(
    public size: WindowSize = { width: 375, height: 812, devicePixelRatio: 3 },
    public insets: SafeAreaInsets = { top: 0, bottom: 0 },
  ) {}

  window(): WindowSize {
    return { ...this.size };
  }

  safeAreaInsets(): SafeAreaInsets {
    return { ...this.insets };
  }
}
