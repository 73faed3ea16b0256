// What the bridge takes from its surroundings beyond the managers: the clock, chance, the system
// clipboard and its two views (the purchase dialog and the recharge help sheet). Tests replace
// members; the views and the clipboard are loaded on first use, so the bridge's logic also runs
// where no view layer is loaded (Node).
import type { ReactNode } from 'react';

import type { SystemClipboard } from '../../platform/clipboard/clipboard';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';

type ViewsModule = typeof import('./web_bridge_views');
type ClipboardModule = typeof import('../../platform/clipboard/clipboard_binding');

export interface WebBridgeEnv {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A number in [0, 1). */
  random(): number;
  clipboard(): SystemClipboard;
  /** The dialog of a purchase the store cannot make; true when closed with its button. */
  showPayNotSupportedDialog(context: RVDialogContext): Promise<boolean | null>;
  /** The recharge help view in a bottom sheet; completes when the sheet closes. */
  showPayHelpSheet(context: RVDialogContext, content: ReactNode): Promise<unknown>;
}

let clipboard: SystemClipboard | null = null;

function views(): ViewsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on use, see above
  return require('./web_bridge_views') as ViewsModule;
}

const defaults: WebBridgeEnv = {
  now: () => Date.now(),
  random: () => Math.random(),
  clipboard: () => {
    if (clipboard === null) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on use, see above
      const binding = require('../../platform/clipboard/clipboard_binding') as ClipboardModule;
      clipboard = binding.createClipboard();
    }
    return clipboard;
  },
  showPayNotSupportedDialog: (context) => views().showPayNotSupportedDialog(context),
  showPayHelpSheet: (context, content) => views().showPayHelpSheet(context, content),
};

export const webBridgeEnv: WebBridgeEnv = { ...defaults };

/** Replaces members of the environment (tests); `resetWebBridgeEnv` restores them. */
export function configureWebBridgeEnv(overrides: Partial<WebBridgeEnv>): void {
  Object.assign(webBridgeEnv, overrides);
}

export function resetWebBridgeEnv(): void {
  Object.assign(webBridgeEnv, defaults);
  clipboard = null;
}
