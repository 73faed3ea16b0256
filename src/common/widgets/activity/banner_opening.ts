// How a room banner opens: by its kind and screen ratio, in the bottom web sheet or the full web
// page, partner game pages with their extra.
import { logger } from '../../../base/utils/logger';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { TQBaseWebviewScreen, tqDisplayBottomWebView } from '../webview/web_pages';
import { DoRaUtils } from './dora_utils';

/** The banner kinds of room games. */
export const GAME_BANNER_KINDS: readonly string[] = ['game', 'dov_game', 'blg_game'];

export function isGameBanner(banner: { biz: string }): boolean {
  return GAME_BANNER_KINDS.includes(banner.biz);
}

export interface OpenableBanner {
  biz: string;
  link: string;
  screenRatio: number;
  merchantId: number;
}

export type PartnerExtra = (merchantId: string, fullHeight: boolean, link: string) => Record<string, string>;

export type BannerOpening =
  | { kind: 'none' }
  | {
      kind: 'sheet';
      url: string;
      heightRatio: number;
      isDismissible: boolean;
      isDORA: boolean;
      doraExtra: Record<string, string> | null;
    }
  | { kind: 'page'; url: string; isDORA: boolean; doraExtra: Record<string, string> | null };

export interface ScreenSize {
  width: number;
  height: number;
}

const screenSize = (): ScreenSize => ({ width: RVScreenUtils.width, height: RVScreenUtils.height });

/** Where and how the banner opens; nothing for an empty link. */
export function planBannerOpening(
  banner: OpenableBanner,
  screen: ScreenSize = screenSize(),
  partnerExtra: PartnerExtra = (m, full, link) => DoRaUtils.getDoRaExtra(m, full, link),
): BannerOpening {
  const link = banner.link ?? '';
  if (link.length === 0) return { kind: 'none' };
  const r = Number.isFinite(banner.screenRatio) ? banner.screenRatio : 0;
  let isDORA = false;
  let doraExtra: Record<string, string> | null = null;
  let isDismissible = true;
  let heightRatio = r;
  switch (banner.biz) {
    case 'game':
      isDORA = true;
      doraExtra = partnerExtra(String(banner.merchantId), r >= 1, link);
      break;
    case 'dov_game':
      if (r < 1) {
        heightRatio = screen.width / screen.height;
        isDismissible = false;
      }
      break;
    case 'blg_game':
      isDismissible = false;
      heightRatio = r > 0 ? screen.width / r / screen.height : r;
      break;
    default:
      break;
  }
  // A sheet of no height could not be closed: such a banner opens the full page; none is higher than the screen.
  if (r < 1 && heightRatio > 0) {
    return {
      kind: 'sheet',
      url: link,
      heightRatio: Math.min(1, heightRatio),
      isDismissible,
      isDORA,
      doraExtra,
    };
  }
  if (r < 1 && banner.biz === 'game') doraExtra = partnerExtra(String(banner.merchantId), true, link);
  return { kind: 'page', url: link, isDORA, doraExtra };
}

/** Opens the banner by `planBannerOpening`; completes when the sheet or page closes. */
export async function openRoomBanner(
  banner: OpenableBanner,
  plan: BannerOpening = planBannerOpening(banner),
): Promise<void> {
  try {
    if (plan.kind === 'sheet') {
      await tqDisplayBottomWebView(plan.url, plan.heightRatio, {
        isDismissible: plan.isDismissible,
        isDORA: plan.isDORA,
        doraExtra: plan.doraExtra,
      });
    } else if (plan.kind === 'page') {
      await TQBaseWebviewScreen.show(plan.url, { title: '', isDORA: plan.isDORA, doraExtra: plan.doraExtra });
    }
  } catch (error) {
    // Never the link or the extra: a partner link may carry the player's data.
    logger.error(`room banner (${banner.biz}) failed to open`, error);
  }
}
