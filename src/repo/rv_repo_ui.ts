// The two screens a repository may open on its own after an answer: the purse page and the common
// alert dialog, both on the application's current navigation context. The app registers them at
// start-up, once its navigator and dialogs exist.
import { logger } from '../base/utils/logger';
import { ARGB } from '../base/utils/type_util';
import { cssColor } from '../common/theme/tq_base_color';
import type { CommonAlertOptions } from '../common/widgets/rv_common_alert_dialog';

export interface RVRepoAlert {
  contentText: string;
  /** Buttons side by side. */
  horizontalButton: boolean;
  /** The negative button's text; null hides the button. */
  negativeButton: string | null;
  bgGradientColor: readonly ARGB[];
  stops: readonly number[];
}

export interface RVRepoUiHost {
  /** Pushes the purse page ("/pursePage") opened on tab `index`; not awaited. */
  pushPurse(index: number): void;
  /** Shows the common alert dialog with these options. */
  showAlert(options: CommonAlertOptions): void;
}

/** The common alert dialog's options of a repository's alert. */
export function alertOptions(alert: RVRepoAlert): CommonAlertOptions {
  return {
    contentText: alert.contentText,
    horizontalButton: alert.horizontalButton,
    ...(alert.negativeButton === null ? { negativeButton: null } : { negativeText: alert.negativeButton }),
    bgGradientColor: alert.bgGradientColor.map(cssColor),
    stops: alert.stops,
  };
}

export class RVRepoUi {
  private static _host: RVRepoUiHost | null = null;

  static setHost(host: RVRepoUiHost | null): void {
    RVRepoUi._host = host;
  }

  static pushPurse(index = 1): void {
    const host = RVRepoUi._host;
    if (host === null) {
      logger.warning('pushPurse: no navigator registered');
      return;
    }
    try {
      host.pushPurse(index);
    } catch (error) {
      logger.error('pushPurse failed', error);
    }
  }

  static showAlert(alert: RVRepoAlert): void {
    const host = RVRepoUi._host;
    if (host === null) {
      logger.warning('showAlert: no dialog host registered');
      return;
    }
    try {
      host.showAlert(alertOptions(alert));
    } catch (error) {
      logger.error('showAlert failed', error);
    }
  }
}
