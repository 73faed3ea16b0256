// The web page as other features open it (full screen or in a bottom sheet), and the check for a
// newer version of the app with its update dialog.
import { logger } from '../../base/utils/logger';
import { R } from '../../common/r';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { parseLinkUri } from '../../common/tools/rv_scheme_utils';
import { rootDialogContext } from '../../common/widgets/rv_dialog_route';
import { showWebviewScreen } from '../../common/widgets/webview/tq_base_webview_openers';
import type { VersionInfo } from '../../models/base/protobuf/generated/update_version_pb';
import { externalLinkLauncher } from '../../platform/external_link/external_link';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { started } from './neighbour_routes';

type AlertModule = typeof import('../../common/widgets/rv_common_alert_dialog');

export { withTimestamp } from '../../common/widgets/webview/base_webview_state';
export { tqDisplayBottomWebView } from '../../common/widgets/webview/tq_base_webview_openers';
export type { WebviewOptions } from '../../common/widgets/webview/tq_base_webview_openers';

/** The web page's openings as features call them (the page itself: common/widgets/webview). */
export const TQBaseWebviewScreen = { show: showWebviewScreen } as const;

export class RVUpdateVersionDialog {
  /** Asks the server for a newer version; when it reports one, shows the update dialog. */
  static async checkUpdate(): Promise<void> {
    const answer = await RVBaseRepo.checkVersionUpdate();
    if (answer === null || !answer.success || answer.data === undefined) return;
    await RVUpdateVersionDialog.show(answer.data);
  }

  /**
   * The release notes with "confirm", which opens the download, and "later", which tells the
   * server that the user postponed. Completes when the dialog closes.
   */
  static async show(info: VersionInfo): Promise<void> {
    // Required on use: the dialog's view needs the UI layer, the check does not (Node).
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
    const { RVCommonAlertDialog }: AlertModule = require('../../common/widgets/rv_common_alert_dialog');
    const confirmed = await RVCommonAlertDialog.show(rootDialogContext, {
      titleText: R.string('update_title'),
      contentText: info.content,
      positiveText: R.string('confirm'),
      negativeText: R.string('update_cancel'),
    });
    if (confirmed === true) {
      await RVUpdateVersionDialog.openDownload(info.link);
      return;
    }
    started('version later', RVBaseRepo.versionLater());
  }

  /**
   * The operator's own download page when the link is one (a web address naming "lumeno"),
   * otherwise the store's page of the app.
   */
  static async openDownload(link: string): Promise<boolean> {
    const launcher = externalLinkLauncher();
    const uri = parseLinkUri(link);
    const isWeb = uri !== null && (uri.scheme === 'https' || uri.scheme === 'http');
    if (isWeb && link.includes('lumeno') && (await launcher.open(link))) return true;
    const opened = await launcher.open(`market://details?id=${RVBaseConstants.packageName}`);
    if (!opened) logger.warning('update: neither the download page nor the store could be opened');
    return opened;
  }
}
