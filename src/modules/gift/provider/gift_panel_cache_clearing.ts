// Sign-out empties the stored "gift/panel" answers of every tab. This part loads with the first
// page (it needs no gift schema); the cache that reads and writes the answers comes with the room.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../base/utils/type_util';
import { LOGOUT_EVENT } from '../../../services/rv_base_service';

export const GIFT_PANEL_KEY_PREFIX = 'GiftPanelRes-';
/** The tab ids ever stored, so that sign-out reaches every entry. */
export const GIFT_PANEL_STORED_TABS_KEY = 'gift_panel_cached_tab_ids';

export function giftPanelKeyOf(tabId: number): string {
  return `${GIFT_PANEL_KEY_PREFIX}${Math.trunc(tabId)}`;
}

export function storedGiftPanelTabs(): number[] {
  return PrefsHelper.getStringList(GIFT_PANEL_STORED_TABS_KEY).map((e) => TypeUtils.parseInt(e));
}

/**
 * The tab ids a stored answer lists: the answer is kept in its tag-number form, where its data
 * (field 3) holds the tabs (field 10), each with its id (field 1). Anything else reads as none.
 */
export function tabsListedIn(text: string): number[] {
  if (text === '') return [];
  try {
    const tabs = TypeUtils.parseMap(TypeUtils.parseMap(JSON.parse(text))['3'])['10'];
    if (!Array.isArray(tabs)) return [];
    return tabs.map((tab) => TypeUtils.parseInt(TypeUtils.parseMap(tab)['1'])).filter((id) => id !== 0);
  } catch {
    return [];
  }
}

/** Empties tab 0, the tabs its stored answer lists and every tab ever stored. */
export function clearGiftPanelCache(): void {
  const ids = new Set<number>([
    0,
    ...storedGiftPanelTabs(),
    ...tabsListedIn(PrefsHelper.getString(giftPanelKeyOf(0))),
  ]);
  for (const id of ids) {
    const key = giftPanelKeyOf(id);
    if (!PrefsHelper.containsKey(key)) continue;
    PrefsHelper.setString(key, '').catch((error: unknown) =>
      logger.error(`gift panel cache of tab ${id} not emptied`, error),
    );
  }
  PrefsHelper.setStringList(GIFT_PANEL_STORED_TABS_KEY, []).catch((error: unknown) =>
    logger.error('gift panel cache index not stored', error),
  );
}

let installed = false;

/** Empties the cache on every sign-out; installing twice listens once. */
export function installGiftPanelCacheClearing(): void {
  if (installed) return;
  installed = true;
  eventCenter.addListener(LOGOUT_EVENT, clearGiftPanelCache);
}
