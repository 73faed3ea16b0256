// Screen metrics of the application's window, in logical pixels.
import { ScreenMetricsSource } from '../../platform/screen/screen_metrics';
import { createScreenMetricsSource } from '../../platform/screen/screen_metrics_binding';

/** The width of the design every size is drawn for (375 × 812). */
export const DESIGN_WIDTH = 375;
const BOTTOM_MARGIN_LIMIT = 22;

export class RVScreenUtils {
  private static _source: ScreenMetricsSource | null = null;

  /** Replaces the platform's metrics (tests). */
  static configure(source: ScreenMetricsSource): void {
    RVScreenUtils._source = source;
  }

  private static get _metrics(): ScreenMetricsSource {
    RVScreenUtils._source ??= createScreenMetricsSource();
    return RVScreenUtils._source;
  }

  static get devicePixelRatio(): number {
    return RVScreenUtils._metrics.window().devicePixelRatio;
  }

  static get width(): number {
    return RVScreenUtils._metrics.window().width;
  }

  static get height(): number {
    return RVScreenUtils._metrics.window().height;
  }

  /** The design scale: the shorter window side over the design width. */
  static get ratio(): number {
    const { width, height } = RVScreenUtils._metrics.window();
    return Math.min(width, height) / DESIGN_WIDTH;
  }

  /** The bottom safe-area inset, at most 22 design units. */
  static get bottomMargin(): number {
    const limit = BOTTOM_MARGIN_LIMIT * RVScreenUtils.ratio;
    return Math.min(RVScreenUtils._metrics.safeAreaInsets().bottom, limit);
  }

  /** The top safe-area inset (the status bar). */
  static get statusHeight(): number {
    return RVScreenUtils._metrics.safeAreaInsets().top;
  }
}
