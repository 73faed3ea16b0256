// State of one opened gift panel: its tabs and their pages, the bag, the picked gift and
// receivers, the search of a tab, and what the panel remembers per scene and room.
import { create, equals } from '@bufbuild/protobuf';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { SafeChangeNotifier, SafeValueNotifier } from '../../../base/utils/safe_state';
import { R } from '../../../common/widgets/r';
import { TQPrefsValueNotifier } from '../../../common/widgets/tq_prefs_value_notifier';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import type { RVGiftReceiverModel } from '../../../models/gift/model/rv_gift_receiver_model';
import {
  GiftPanelResp,
  GiftPanelRespSchema,
  GiftPanelTab,
  GiftPanelTabSchema,
  LevelData,
} from '../../../models/gift/protobuf/generated/gift_pb';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { LOGOUT_EVENT } from '../../../services/rv_base_service';
import { GiftPanelCache } from './gift_panel_cache';
import {
  GiftPanelItem,
  giftItemId,
  isGiftSceneInRoom,
  RECEIVER_MEMORY_SCENES,
  sortByUseFrequency,
} from './rv_gift_data_sort';

export { GiftPanelCache } from './gift_panel_cache';
export type { GiftPanelItem } from './rv_gift_data_sort';

/** `searchingTabId` while no search is open. */
export const NO_SEARCH_TAB = -999;
/** Receivers allowed when the gift sets no limit. */
export const UNLIMITED_RECEIVERS = 9999;

/**
 * A gift whose `vapType` is one of these cuts the pick to a single receiver; see the
 * `selectedGift` setter.
 */
const ONE_RECEIVER_VAP_TYPES = ['cp', 'sender_receiver'];

/** One tab's page of gifts, or the bag. */
export class TQGiftPageModel extends SafeChangeNotifier {
  isLoading = false;
  loadFailed = false;
  /** The grid scrolls once to `scrollIndex` and clears this. */
  needScroll = false;
  /** Position of the remembered gift in `list` (the order shown). */
  scrollIndex = 0;
  /** The items shown, in frequency order. */
  list: GiftPanelItem[] = [];
  /**
   * Created with id 0 and not replaced here; `clearSearchStatus` compares the searched tab with it
   * to choose between restoring the list and loading it again.
   */
  readonly tab: GiftPanelTab = create(GiftPanelTabSchema, { id: 0 });
}

/** Receivers last picked per scene key; in memory only. */
const _cacheSelect = new Map<string, RVGiftReceiverModel[]>();
const forgetSelections = (): void => _cacheSelect.clear();

/**
 * Gift loads go through `_loadGiftPageData`, which fills a page from the cache first and then from
 * the network. `_updateGiftList` is the common last step for gift pages, the bag and the search,
 * and it picks the remembered gift while none is picked. Pages, `tabList` and `searchingTabId`
 * have listeners of their own, apart from those of the panel.
 */
export class TQGiftPanelModel extends SafeChangeNotifier {
  readonly scene: GiftScene;
  readonly roomId: string;
  readonly tabList: SafeValueNotifier<GiftPanelTab[]>;
  /**
   * Ends as soon as a cached page can be shown, else when the first request comes back, with or
   * without an answer.
   */
  isFirstLoading = true;
  /** The last applied gift answer was not successful, or the first load found nothing at all. */
  loadFailed = false;
  /**
   * This and the next two fields come from the last successful gift answer of whichever tab was
   * loaded; a failed answer leaves them as they were.
   */
  jackpot = 0;
  totalMoney = 0;
  levelData: LevelData | undefined = undefined;
  readonly pageModels = new Map<number, TQGiftPageModel>();
  readonly bagPageModel = new TQGiftPageModel();
  readonly searchingTabId = new SafeValueNotifier<number>(NO_SEARCH_TAB);
  /**
   * The searched page's list before the first filter; empty means that no filter has run since the
   * search was opened or cleared.
   */
  searchBackup: GiftPanelItem[] = [];

  private _selectedGift: GiftPanelItem | undefined = undefined;
  private _selectedUsers: RVGiftReceiverModel[] = [];
  private _availableUsers: RVGiftReceiverModel[] = [];
  private _maxUserSelectCount = UNLIMITED_RECEIVERS;
  /**
   * The three remembered values are created on first use, so `dispose` has to allow for each of
   * them still being null.
   */
  private _lastGiftId: TQPrefsValueNotifier<number> | null = null;
  private _lastGiftTabId: TQPrefsValueNotifier<number> | null = null;
  private _lastPanelIsBag: TQPrefsValueNotifier<boolean> | null = null;

  constructor(roomId: string, scene: GiftScene, defaultUser?: RVGiftReceiverModel | null) {
    super();
    this.roomId = roomId;
    this.scene = scene;
    this.tabList = new SafeValueNotifier<GiftPanelTab[]>([TQGiftPanelModel.firstTab()]);
    eventCenter.addListener(LOGOUT_EVENT, forgetSelections);
    this._initDefaultUser(defaultUser ?? null);
  }

  /** The local first tab: id 0, the server's default list. */
  static firstTab(): GiftPanelTab {
    return create(GiftPanelTabSchema, { id: 0, name: R.string('gift') });
  }

  /** Forgets the receivers remembered in this process (sign-out). */
  static clearCachedSelections(): void {
    forgetSelections();
  }

  get sceneKey(): string {
    return `${this.scene}_${this.roomId}`;
  }

  get isInRoom(): boolean {
    return isGiftSceneInRoom(this.scene);
  }

  private get _source(): string {
    return this.isInRoom ? 'room' : '';
  }

  // Remembered per scene and room.

  private get _lastGiftIdValue(): TQPrefsValueNotifier<number> {
    // This key has no underscore before the scene key, while the two below have one. Keep the keys
    // as they are: a value stored under one key is not found under another.
    this._lastGiftId ??= new TQPrefsValueNotifier(`gift_panel_last_gift_id${this.sceneKey}`, 0);
    return this._lastGiftId;
  }

  private get _lastGiftTabIdValue(): TQPrefsValueNotifier<number> {
    this._lastGiftTabId ??= new TQPrefsValueNotifier(`gift_panel_last_gift_tab_id_${this.sceneKey}`, 0);
    return this._lastGiftTabId;
  }

  private get _lastPanelIsBagValue(): TQPrefsValueNotifier<boolean> {
    this._lastPanelIsBag ??= new TQPrefsValueNotifier(`gift_panel_last_is_bag_${this.sceneKey}`, false);
    return this._lastPanelIsBag;
  }

  get lastGiftId(): number {
    return this._lastGiftIdValue.value;
  }

  set lastGiftId(value: number) {
    this._lastGiftIdValue.value = value;
  }

  get lastGiftTabId(): number {
    return this._lastGiftTabIdValue.value;
  }

  set lastGiftTabId(value: number) {
    this._lastGiftTabIdValue.value = value;
  }

  get lastPanelIsBag(): boolean {
    return this._lastPanelIsBagValue.value;
  }

  set lastPanelIsBag(value: boolean) {
    this._lastPanelIsBagValue.value = value;
  }

  // Selection.

  get selectedGift(): GiftPanelItem | undefined {
    return this._selectedGift;
  }

  /**
   * Picking a gift also remembers its id and sets the receiver limit. Setting undefined only drops
   * the pick: the remembered id and the limit stay.
   */
  set selectedGift(item: GiftPanelItem | undefined) {
    this._selectedGift = item;
    if (item !== undefined) {
      this.lastGiftId = giftItemId(item);
      const onlyOne = item instanceof RVGiftItemModel && ONE_RECEIVER_VAP_TYPES.includes(item.data.vapType);
      // Goes through the setter, so picked receivers beyond the limit are dropped: with three
      // picked, a 'cp' gift keeps only the first. That setter does not notify, so the call below
      // tells listeners of both changes at once.
      this.maxUserSelectCount = onlyOne ? 1 : UNLIMITED_RECEIVERS;
    }
    this.notifyListeners();
  }

  get selectedUsers(): RVGiftReceiverModel[] {
    return this._selectedUsers;
  }

  set selectedUsers(users: RVGiftReceiverModel[]) {
    this._selectedUsers = users;
    this.notifyListeners();
  }

  get availableUsers(): RVGiftReceiverModel[] {
    return this._availableUsers;
  }

  set availableUsers(users: RVGiftReceiverModel[]) {
    this._availableUsers = users;
    this.notifyListeners();
  }

  get maxUserSelectCount(): number {
    return this._maxUserSelectCount;
  }

  /** A new maximum cuts the picked receivers to that many, without notifying. */
  set maxUserSelectCount(value: number) {
    if (value === this._maxUserSelectCount) return;
    this._maxUserSelectCount = value;
    // Shortens the array in place, so whoever else holds the same array sees the cut too; this is
    // why the receiver memory works with copies. `Math.max` guards against a negative maximum,
    // because a negative array length throws. Raising the maximum later does not bring the dropped
    // receivers back.
    if (this._selectedUsers.length > value) this._selectedUsers.length = Math.max(0, value);
  }

  /** The send bar's count changed (the count itself stays in the bar). */
  set neededGiftCount(_count: number) {
    this.notifyListeners();
  }

  /** Remembers the picked receivers for the scene; a copy, so later cuts do not reach it. */
  mayCacheSelectUsers(): void {
    if (!RECEIVER_MEMORY_SCENES.includes(this.scene)) return;
    _cacheSelect.set(this.sceneKey, [...this._selectedUsers]);
  }

  /**
   * A given user wins over the remembered receivers. The fields are written directly, so nothing
   * is notified during construction, and selected and available get separate arrays, so that
   * cutting the selection does not shorten the available ones.
   */
  private _initDefaultUser(user: RVGiftReceiverModel | null): void {
    if (user !== null) {
      this._selectedUsers = [user];
      this._availableUsers = [user];
    }
    if (this._selectedUsers.length === 0 && RECEIVER_MEMORY_SCENES.includes(this.scene)) {
      const cached = _cacheSelect.get(this.sceneKey);
      // An empty remembered pick counts as none.
      if (cached !== undefined && cached.length > 0) {
        this._selectedUsers = [...cached];
        this._availableUsers = [...cached];
      }
    }
  }

  // Pages and loads.

  getGiftPageModel(tabId: number): TQGiftPageModel {
    let page = this.pageModels.get(tabId);
    if (page === undefined) {
      page = new TQGiftPageModel();
      this.pageModels.set(tabId, page);
    }
    return page;
  }

  /** Starts the first load on the remembered tab; also the retry of the error view. */
  loadFirstGiftPanelData(): void {
    this.isFirstLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    // Not awaited, so a rejection is logged here; no caller could receive it.
    this._loadGiftPageData(this.lastGiftTabId, { isFirst: true }).catch((error: unknown) =>
      logger.error('gift panel first load failed', error),
    );
  }

  async refreshGiftPage(tabId: number, force = false): Promise<void> {
    const page = this.getGiftPageModel(tabId);
    // Without `force`, a page that is loading or already has items is left alone; an empty page
    // that is not loading is asked for again.
    if (!force && (page.isLoading || page.list.length > 0)) return;
    // Set before the await, so that a second unforced call in the meantime returns at once.
    page.isLoading = true;
    await this._loadGiftPageData(tabId);
  }

  async refreshBagPageData(force = false): Promise<void> {
    const page = this.bagPageModel;
    if (!force && (page.isLoading || page.list.length > 0)) return;
    page.isLoading = true;
    const answer = await RVGiftRepo.loadProps(this._source);
    // A missing or refused answer skips this block, so the items already shown stay in the list
    // while `loadFailed` is set below.
    if (answer !== null && answer.success) {
      const items = RVBagItemModel.listFromProps(answer).map(
        (bagItem, index) => new RVBagGiftItemModel(bagItem, index),
      );
      this._updateGiftList(page, items);
    }
    page.isLoading = false;
    page.loadFailed = answer === null || !answer.success;
    page.notifyListeners();
    this.notifyListeners();
  }

  async refreshCurrent(): Promise<void> {
    if (this.lastPanelIsBag) await this.refreshBagPageData(true);
    else await this.refreshGiftPage(this.lastGiftTabId, true);
  }

  /**
   * Shows a successful cached answer at once, then asks the server and replaces it if the new
   * answer differs. With `isFirst` it also fills the tab list and ends the first loading state.
   */
  private async _loadGiftPageData(tabId: number, { isFirst = false } = {}): Promise<void> {
    const cache = GiftPanelCache.instance;
    const cached = cache.getCacheGiftData(tabId);
    const shownCache = cached !== null && cached.success;
    if (shownCache) {
      if (isFirst) {
        this.tabList.value = [TQGiftPanelModel.firstTab(), ...(cached.data?.tabs ?? [])];
        this.isFirstLoading = false;
        this.notifyListeners();
      }
      this._updatePageModel(cached, tabId);
    }
    const answer = await RVGiftRepo.getGiftPanel(this.scene, this._source, tabId);
    if (answer !== null) {
      // `cached` was read before this write, so the comparison below is still with the previous
      // answer.
      cache.cacheGiftData(answer, tabId);
      // An answer equal to the cached one ends here, without building the list again or notifying.
      if (cached !== null && equals(GiftPanelRespSchema, answer, cached)) return;
      if (isFirst) {
        this.isFirstLoading = false;
        // The remembered tab may fail or hold no gifts. Tab 0 then becomes the remembered one and
        // is loaded instead; that call leaves `isFirst` off, so the fallback cannot repeat itself.
        if (!answer.success || (answer.data?.gifts.length ?? 0) === 0) {
          this.lastGiftTabId = 0;
          await this._loadGiftPageData(0);
          return;
        }
        this.tabList.value = [TQGiftPanelModel.firstTab(), ...(answer.data?.tabs ?? [])];
      }
      this._updatePageModel(answer, tabId);
    } else {
      // The whole panel counts as failed only if this was the first load and no cached page could
      // be shown.
      this._noAnswer(tabId, isFirst && !shownCache);
    }
    this.notifyListeners();
  }

  /** A request without answer: the page stops loading; with nothing shown at all it has failed. */
  private _noAnswer(tabId: number, firstWithoutCache: boolean): void {
    const page = this.getGiftPageModel(tabId);
    page.isLoading = false;
    if (page.list.length === 0) page.loadFailed = true;
    if (firstWithoutCache) {
      this.isFirstLoading = false;
      this.loadFailed = true;
    }
    page.notifyListeners();
  }

  private _updatePageModel(answer: GiftPanelResp, tabId: number): void {
    const page = this.getGiftPageModel(tabId);
    if (answer.success) {
      const data = answer.data;
      this.totalMoney = data?.totalMoney ?? 0;
      this.levelData = data?.levelData;
      this.jackpot = Number(data?.jackpot ?? 0);
      page.isLoading = false;
      page.loadFailed = false;
      // The index passed on is the gift's position in the answer, before sorting by frequency.
      const items = (data?.gifts ?? []).map((gift, index) => new RVGiftItemModel(gift, index));
      this._updateGiftList(page, items);
      this.loadFailed = false;
    } else {
      // The list is not touched, so gifts already shown survive a failed answer.
      page.isLoading = false;
      page.loadFailed = true;
      this.loadFailed = true;
    }
    page.notifyListeners();
  }

  private _updateGiftList(page: TQGiftPageModel, items: GiftPanelItem[]): void {
    page.list = sortByUseFrequency(items);
    // An existing pick is kept even when the new list does not contain it, so a reload or a filter
    // does not change it.
    if (this._selectedGift !== undefined) return;
    const wanted = this.lastGiftId;
    // A remembered id of 0 means that none is stored, and the first item is taken. An id that is
    // not in the list picks nothing; there is no fallback to the first item.
    const found = wanted === 0 ? items[0] : items.find((item) => giftItemId(item) === wanted);
    if (found === undefined) return;
    this.selectedGift = found;
    page.needScroll = true;
    // Looked up in the sorted list, since the grid shows that order: if ids 5, 8, 9 are shown as
    // 9, 5, 8 and 9 is remembered, the index is 0.
    page.scrollIndex = page.list.indexOf(found);
  }

  // Search.

  get inSearch(): boolean {
    return this.searchingTabId.value !== NO_SEARCH_TAB;
  }

  searchTabId(tabId: number): void {
    this.searchingTabId.value = tabId;
    this.searchBackup = [];
  }

  search(text: string): void {
    if (!this.inSearch) return;
    const page = this.getGiftPageModel(this.searchingTabId.value);
    // Taken once, from the unfiltered list. Each later text filters this backup and not the
    // previous result, so deleting a letter can bring items back.
    if (this.searchBackup.length === 0) this.searchBackup = [...page.list];
    if (this.searchBackup.length > 0) {
      this._updateGiftList(
        page,
        this.searchBackup.filter((item) => matches(item, text)),
      );
    }
    page.notifyListeners();
  }

  /**
   * With `hideSearch` false the filter is undone but the search stays open on the same tab.
   */
  clearSearchStatus({ hideSearch = true }: { hideSearch?: boolean } = {}): void {
    if (!this.inSearch) return;
    // Read before the next line may replace it with `NO_SEARCH_TAB`.
    const tabId = this.searchingTabId.value;
    if (hideSearch) this.searchingTabId.value = NO_SEARCH_TAB;
    const page = this.getGiftPageModel(tabId);
    // Without a backup no filter has changed the page, so there is nothing to undo.
    if (this.searchBackup.length > 0) {
      // Tab 0 gets its backup back on the spot; a tab with another id is loaded again, from the
      // cache first if it has a successful answer.
      if (tabId === page.tab.id) {
        this._updateGiftList(page, this.searchBackup);
      } else {
        this._loadGiftPageData(tabId).catch((error: unknown) =>
          logger.error('gift panel reload after search failed', error),
        );
      }
      page.notifyListeners();
    }
    this.searchBackup = [];
  }

  override dispose(): void {
    this.searchingTabId.dispose();
    this._lastGiftId?.dispose();
    this._lastGiftTabId?.dispose();
    this._lastPanelIsBag?.dispose();
    this.tabList.dispose();
    super.dispose();
  }
}

/** A gift matches when a part of "searchInfo,name" split at "," holds the text; bag items only match "". */
function matches(item: GiftPanelItem, text: string): boolean {
  if (!(item instanceof RVGiftItemModel)) return text === '';
  const parts = `${item.data.searchInfo},${item.data.name}`.split(',');
  // The comparison is case-sensitive, and the empty text matches every gift. With searchInfo
  // "rose,flower" and name "Red Rose", "Rose" matches through the name, while "rose,f" matches
  // nothing, because no part contains a comma.
  return parts.some((part) => part.includes(text));
}
