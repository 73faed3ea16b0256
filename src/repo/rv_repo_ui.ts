// The two screens a repository may open on its own after an answer: the purse page and the common
// alert dialog, both on the application's current navigation context. The app registers them at
// start-up, once its navigator and dialogs exist.
import { logger } from '../base/utils/logger';
import { ARGB } from '../base/utils/type_util';

export interface RVRepoAlert {
  contentText: string;
  /** Buttons side by side. */
  horizontalButton: boolean;
  /** null hides the negative button. */
  negativeButton: string | null;
  bgGradientColor: readonly ARGB[];
  stops: readonly number[];
}

export interface RVRepoUiHost {
  /** Pushes the purse page ("/pursePage") opened on tab `index`; not awaited. */
  pushPurse(index: number): void;
  showAlert(alert: RVRepoAlert): void;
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
      host.showAlert(alert);
    } catch (error) {
      logger.error('showAlert failed', error);
    }
  }
}
