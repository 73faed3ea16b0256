// The web view as other features open it (full screen or in a bottom sheet), and the check for a
// newer version of the app with its update dialog.
import { logger } from '../../base/utils/logger';
import { R } from '../../common/r';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { parseLinkUri } from '../../common/tools/rv_scheme_utils';
import { rootDialogContext } from '../../common/widgets/rv_dialog_route';
import type { VersionInfo } from '../../models/base/protobuf/generated/update_version_pb';
import { externalLinkLauncher } from '../../platform/external_link/external_link';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { pushNamedPage, showNamedPopup, started } from './neighbour_routes';

type AlertModule = typeof import('../../common/widgets/rv_common_alert_dialog');

function queryKey(pair: string): string {
  const eq = pair.indexOf('=');
  const raw = eq < 0 ? pair : pair.slice(0, eq);
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The address with the query parameter "timestamp" set to `micros`; its other parameters and
 * its fragment stay as they are. null when the address is not a URI.
 */
export function withTimestamp(url: string, micros: number): string | null {
  if (parseLinkUri(url) === null) return null;
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const question = head.indexOf('?');
  const base = question < 0 ? head : head.slice(0, question);
  const query = question < 0 ? '' : head.slice(question + 1);
  const pairs = query.split('&').filter((pair) => pair.length > 0 && queryKey(pair) !== 'timestamp');
  pairs.push(`timestamp=${micros}`);
  return `${base}?${pairs.join('&')}${fragment}`;
}

export interface WebviewOptions {
  title?: string | null;
  transparent?: boolean;
  isDORA?: boolean;
  localAssetsPath?: string | null;
  doraExtra?: Record<string, unknown> | null;
}

export class TQBaseWebviewScreen {
  /**
   * The full-screen web view of the address, with "timestamp" (now, in microseconds) added;
   * pushed as "/basewebview" with {"url"}. The route's result; nothing opens for an address
   * that is not a URI.
   */
  static show(url: string, _options: WebviewOptions = {}): Promise<unknown> {
    const stamped = withTimestamp(url, Date.now() * 1000);
    if (stamped === null) {
      logger.warning('web view: the address is not a URI');
      return Promise.resolve(undefined);
    }
    return pushNamedPage('/basewebview', { url: stamped });
  }
}

/** The web page in a bottom sheet `heightRatio` of the screen high. */
export function tqDisplayBottomWebView(
  url: string,
  heightRatio: number,
  {
    isDismissible = true,
    isDORA = false,
    doraExtra = null,
  }: { isDismissible?: boolean; isDORA?: boolean; doraExtra?: Record<string, unknown> | null } = {},
): Promise<unknown> {
  return showNamedPopup(
    'sheet',
    '/bottomWebView',
    { barrierDismissible: isDismissible, enableDrag: isDismissible },
    { url, heightRatio, isDORA, doraExtra },
  );
}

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
