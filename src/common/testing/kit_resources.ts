// Tests that draw the UI kit's views fill the theme first, as the start-up does with R._init; and
// may lay them out in a window of the design's size, so sizes read in design points.
import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { LocalTranslation } from '../../common/local_translation';
import { EN_US, RVLocale } from '../../langs/rv_locale';
import { rvTranslations } from '../../langs/rv_translation_service';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { R } from '../widgets/r';
import { ImageCachedManager } from '../tools/image_cached_manager';
import { TQLightBaseColor } from '../theme/tq_base_color';

/**
 * The start-up's colours (the light set); the asset index is not read. The image cache tries a
 * failed download again at once instead of after a pause, so that no timer of a view's picture is
 * left running once its test is over.
 */
export function initKitResources(): void {
  R._initColors(new TQLightBaseColor());
  R._markInited();
  ImageCachedManager.configure({ clock: { now: () => Date.now(), delay: () => Promise.resolve() } });
}

/** A 375 × 812 window at the given pixel ratio. */
export function useDesignWindow(devicePixelRatio = 3): void {
  RVScreenUtils.configure(new FixedScreenMetrics({ width: 375, height: 812, devicePixelRatio }));
  RVScreenScaler.refresh();
}

/** The text tables, in English unless told. */
export function initKitTexts(locale: RVLocale = { languageCode: 'en' }): void {
  rvTranslations.setUp({ locale, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
}
