// The check for a newer version of the app and its update dialog: the release notes, a button that
// opens the download (the operator's own page or the store's page of the app) and, unless the
// update is forced, one that postpones it. A forced update cannot be closed.
import { logger } from '../base/utils/logger';
import type { VersionInfo } from '../models/base/protobuf/generated/update_version_pb';
import { externalLinkLauncher } from '../platform/external_link/external_link';
import { RVBaseRepo } from '../repo/rv_base_repo';
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVDialogContext, rootDialogContext } from '../common/navigation/rv_dialog_route';

/** The store's web page of a package, followed by the package name. */
export const STORE_WEB_PAGE = 'https://play.google.com/store/apps/details?id=';

export class RVUpdateVersionDialog {
  /** Asks the server for a newer version; when it reports one, shows the dialog until it closes. */
  static async checkUpdate(context: RVDialogContext = rootDialogContext): Promise<void> {
    const answer = await RVBaseRepo.checkVersionUpdate();
    if (answer === null || !answer.success || answer.data === undefined) return;
    await RVUpdateVersionDialog.show(context, answer.data);
  }

  /** Shows the dialog; a tap outside or the back key closes it only when the update is not forced. */
  static async show(context: RVDialogContext, info: VersionInfo): Promise<void> {
    // Loaded on use: the check runs at every start, the dialog only when there is an update.
    const { presentUpdateVersionDialog } = await import('../common/widgets/rv_update_version_view');
    await presentUpdateVersionDialog(context, info, {
      onConfirm: () => void RVUpdateVersionDialog.openDownload(info.link),
      onCancel: () => RVUpdateVersionDialog.later(),
    });
  }

  /** Tells the server that the user postponed; the answer is not waited for. */
  static later(): void {
    RVBaseRepo.versionLater().catch((error: unknown) => logger.error('version later failed', error));
  }

  /**
   * Opens the operator's own download page when the link is one (it names "lumeno"),
   * else the store application's page of the app, else the store's web page; a link that is not the
   * operator's page is ignored. Every failed launch falls through to the next; false when all fail.
   */
  static async openDownload(link: string): Promise<boolean> {
    const launcher = externalLinkLauncher();
    const market = `market://details?id=${RVBaseConstants.packageName}`;
    const web = `${STORE_WEB_PAGE}${RVBaseConstants.packageName}`;
    const store = async () => (await launcher.open(market)) || (await launcher.open(web));
    if (link.length > 0) {
      if (link.includes('lumeno')) {
        if (await launcher.open(link)) return true;
      } else if (await store()) {
        return true;
      }
    }
    if (await store()) return true;
    logger.warning('update: neither the download page nor the store could be opened');
    return false;
  }
}
