// Answers of "gift/panel" kept in the preferences per tab, emptied when the user signs out.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../base/utils/type_util';
import { decodeTagJson, encodeTagJsonText } from '../../../models/base/pb_codec';
import { GiftPanelResp, GiftPanelRespSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import { LOGOUT_EVENT } from '../../../services/rv_base_service';

const KEY_PREFIX = 'GiftPanelRes-';
/** The tab ids ever stored, so that sign-out reaches every entry. */
const STORED_TABS_KEY = 'gift_panel_cached_tab_ids';

export class GiftPanelCache {
  private static _instance: GiftPanelCache | null = null;

  static get instance(): GiftPanelCache {
    GiftPanelCache._instance ??= new GiftPanelCache();
    return GiftPanelCache._instance;
  }

  private constructor() {
    eventCenter.addListener(LOGOUT_EVENT, this._onLogout);
  }

  static keyOf(tabId: number): string {
    return `${KEY_PREFIX}${Math.trunc(tabId)}`;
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
    const ids = this._storedTabs();
    if (!ids.includes(Math.trunc(tabId))) {
      ids.push(Math.trunc(tabId));
      PrefsHelper.setStringList(STORED_TABS_KEY, ids.map(String)).catch((error: unknown) =>
        logger.error('gift panel cache index not stored', error),
      );
    }
  }

  /** Empties tab 0, the tabs its stored answer lists and every tab ever stored. */
  clearGiftAllData(): void {
    const ids = new Set<number>([0, ...this._storedTabs()]);
    const first = this.getCacheGiftData(0);
    for (const tab of first?.data?.tabs ?? []) ids.add(tab.id);
    for (const id of ids) {
      if (PrefsHelper.containsKey(GiftPanelCache.keyOf(id))) this._write(id, '');
    }
    PrefsHelper.setStringList(STORED_TABS_KEY, []).catch((error: unknown) =>
      logger.error('gift panel cache index not stored', error),
    );
  }

  private readonly _onLogout = (): void => {
    this.clearGiftAllData();
  };

  private _storedTabs(): number[] {
    return PrefsHelper.getStringList(STORED_TABS_KEY).map((e) => TypeUtils.parseInt(e));
  }

  private _write(tabId: number, text: string): void {
    PrefsHelper.setString(GiftPanelCache.keyOf(tabId), text).catch((error: unknown) =>
      logger.error(`gift panel cache of tab ${tabId} not stored`, error),
    );
  }
}
