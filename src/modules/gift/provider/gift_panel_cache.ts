// Answers of "gift/panel" kept in the preferences per tab, emptied when the user signs out.
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { decodeTagJson, encodeTagJsonText } from '../../../models/base/pb_codec';
import { GiftPanelResp, GiftPanelRespSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import {
  clearGiftPanelCache,
  GIFT_PANEL_STORED_TABS_KEY,
  giftPanelKeyOf,
  installGiftPanelCacheClearing,
  storedGiftPanelTabs,
} from './gift_panel_cache_clearing';

export class GiftPanelCache {
  private static _instance: GiftPanelCache | null = null;

  static get instance(): GiftPanelCache {
    GiftPanelCache._instance ??= new GiftPanelCache();
    return GiftPanelCache._instance;
  }

  private constructor() {
    installGiftPanelCacheClearing();
  }

  static keyOf(tabId: number): string {
    return giftPanelKeyOf(tabId);
  }

  /** The stored answer of a tab; none when nothing (or something unreadable) is stored. */
  getCacheGiftData(tabId: number): GiftPanelResp | null {
    const text = PrefsHelper.getString(GiftPanelCache.keyOf(tabId));
    if (text === '') return null;
    try {
      return decodeTagJson(GiftPanelRespSchema, text);
    } catch (error) {
      logger.warning(`gift panel cache of tab ${tabId} unreadable: ${String(error)}`);
      return null;
    }
  }

  cacheGiftData(answer: GiftPanelResp, tabId: number): void {
    this._write(tabId, encodeTagJsonText(GiftPanelRespSchema, answer));
    const ids = storedGiftPanelTabs();
    if (!ids.includes(Math.trunc(tabId))) {
      ids.push(Math.trunc(tabId));
      PrefsHelper.setStringList(GIFT_PANEL_STORED_TABS_KEY, ids.map(String)).catch((error: unknown) =>
        logger.error('gift panel cache index not stored', error),
      );
    }
  }

  /** Empties tab 0, the tabs its stored answer lists and every tab ever stored. */
  clearGiftAllData(): void {
    clearGiftPanelCache();
  }

  private _write(tabId: number, text: string): void {
    PrefsHelper.setString(GiftPanelCache.keyOf(tabId), text).catch((error: unknown) =>
      logger.error(`gift panel cache of tab ${tabId} not stored`, error),
    );
  }
}
