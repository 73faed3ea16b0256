// The rooms tab's state: the server's tab list ("index/get", asked again every second until an
// answer succeeds), one item per tab with its own reload controller, the tab selection, the
// newcomer-help flag handed to the lists, and the two entries of the tab bar.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { EventCallback, eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { R } from '../../common/widgets/r';
import { RVSessionInfo } from '../../common/rv_session';
import { TQTabController } from '../../common/widgets/tabbar/tq_tab_controller';
import { ModelTimers, systemTimers, TimerHandle } from '../../models/base/model/model_timers';
import type {
  IndexGetData_Tab,
  IndexGetRes,
  IndexRoomData,
} from '../../models/room/protobuf/generated/chatroom_index_pb';
import { RVRoomRecommendRepo } from '../../repo/rv_room_recommend_repo';
import { started } from '../../common/navigation/neighbour_routes';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import type { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';
import type { RVHomeRoomRecommendSubPageProps } from './rv_home_room_recommend_sub_page';
import { TabPageDataItem } from './tab_page_data_item';

export const LANGUAGE_CHANGE_EVENT = 'event.change.lan';
const RETRY_MS = 1000;
const NEWCOMER_HELP_SHOWN = 'newCommerHelpIsShown';

/** The props of a room-list page of a tab (the friends tab takes the same). */
export type HomeTabPageProps = RVHomeRoomRecommendSubPageProps;

/** What a tab shows: the friends tab, the explore page, or a tab room list. */
export type HomeTabPage =
  | { readonly kind: 'friends'; readonly props: HomeTabPageProps }
  | { readonly kind: 'explore' }
  | { readonly kind: 'list'; readonly props: HomeTabPageProps };

export type HomeTabItem = TabPageDataItem<HomeTabPage>;

/** The translation key of a tab's label, chosen by its key and not by the server's name. */
export function homeTabLabelKey(tabKey: string): string {
  switch (tabKey) {
    case 'friends':
      return 'Main';
    case 'explore':
      return 'explore_title';
    default:
      return 'Hot';
  }
}

export interface RVRoomRecommendHomePageDeps {
  /** Opens the live search screen. */
  openSearch: () => Promise<unknown>;
  /** Create a room, or open the user's own. */
  openCreate?: () => Promise<unknown>;
  loadIndex?: () => Promise<IndexGetRes | null>;
  timers?: ModelTimers;
}

export class RVRoomRecommendHomePageState {
  readonly stateName = 'RVRoomRecommendHomePageState';
  /** True until the first answer of the tab list, whatever it said. */
  loading = true;
  /** The last successful tab-list answer. */
  indexRes: IndexGetRes | null = null;
  tabItems: readonly HomeTabItem[] = [];
  tabController: TQTabController | null = null;
  /** Whether the live search was ever opened; the search entry's red dot shows until then. */
  hasSearchLive: boolean;
  /** Handed to every list; a tap on a room card clears it. */
  readonly newcomerHelp = new SafeValueNotifier(false);

  private readonly _openSearch: () => Promise<unknown>;
  private readonly _openCreate: () => Promise<unknown>;
  private readonly _loadIndex: () => Promise<IndexGetRes | null>;
  private readonly _timers: ModelTimers;
  private readonly _retries = new Set<TimerHandle>();
  private _disposed = false;
  private readonly _onLanChange: EventCallback = () => this.reload();

  constructor(deps: RVRoomRecommendHomePageDeps) {
    this._openSearch = deps.openSearch;
    this._openCreate = deps.openCreate ?? (() => RVBusinessManager.roomManager.openInitOperateDisplay());
    this._loadIndex = deps.loadIndex ?? (() => RVRoomRecommendRepo.index(1));
    this._timers = deps.timers ?? systemTimers;
    this.hasSearchLive = RVSessionInfo.hasSearchLive;
    makeObservable(this, {
      loading: observable,
      indexRes: observableRef,
      tabItems: observableRef,
      tabController: observableRef,
      hasSearchLive: observable,
      onTapSearch: action,
    });
  }

  /** The page's start: the newcomer-help flag, the language listener, then the first load. */
  start(): void {
    this.newcomerHelp.value = !PrefsHelper.getBool(NEWCOMER_HELP_SHOWN);
    eventCenter.addListener(LANGUAGE_CHANGE_EVENT, this._onLanChange);
    void this._loadData();
  }

  dispose(): void {
    this._disposed = true;
    this._retries.forEach((handle) => this._timers.clearTimeout(handle));
    this._retries.clear();
    eventCenter.removeListener(LANGUAGE_CHANGE_EVENT, this._onLanChange);
    this.tabController?.dispose();
    this.newcomerHelp.dispose();
  }

  /** The item of the selected tab; null when the selection is outside the list. */
  get _tabPageItem(): HomeTabItem | null {
    const index = this.tabController?.index ?? 0;
    return this.tabItems[index] ?? null;
  }

  /** The shown tab refreshes itself; without tabs the tab list is loaded again. */
  reload(): void {
    if (this.tabItems.length > 0) {
      this._tabPageItem?.reloadController.reload();
    } else {
      void this._loadData();
    }
  }

  /** The placeholder's tap: loads at once. */
  retryNow(): void {
    void this._loadData();
  }

  /** Asks for the tab list; each failed attempt asks again after 1 s. */
  async _loadData(): Promise<void> {
    if (this._disposed) return;
    const answer = await this._loadIndex();
    if (this._disposed) return;
    runInAction(() => {
      this.loading = false;
    });
    if (answer !== null && answer.success) {
      this._showTabs(answer);
      return;
    }
    logger.debug(`${this.stateName}: tab list failed, asking again in ${RETRY_MS} ms`);
    const handle = this._timers.setTimeout(() => {
      this._retries.delete(handle);
      void this._loadData();
    }, RETRY_MS);
    this._retries.add(handle);
  }

  /** Marks the search as used (the red dot goes) and opens the live search. */
  onTapSearch(): void {
    RVSessionInfo.hasSearchLive = true;
    this.hasSearchLive = true;
    started('live search', this._openSearch());
  }

  onTapCreate(): void {
    started('own room', this._openCreate());
  }

  private _showTabs(answer: IndexGetRes): void {
    const preloaded = answer.data?.tabRoomData ?? null;
    const tabs = answer.data?.tabList ?? [];
    const items = tabs.map(
      (tab, index) =>
        new TabPageDataItem(tab, (controller) => this._pageOf(tab, index, controller, preloaded)),
    );
    runInAction(() => {
      this.tabController?.dispose();
      this.tabItems = items;
      this.tabController = new TQTabController({ length: items.length, initialIndex: 0 });
      this.indexRes = answer;
    });
  }

  private _pageOf(
    tab: IndexGetData_Tab,
    index: number,
    reloadController: TQHomeReloadController,
    preloaded: IndexRoomData | null,
  ): HomeTabPage {
    if (tab.tab === 'explore') return { kind: 'explore' };
    const friends = tab.tab === 'friends';
    tab.name = R.string(friends ? 'Main' : 'Hot');
    const props: HomeTabPageProps = {
      reloadController,
      tab,
      preloaded: index === 0 ? preloaded : null,
      newcomerHelp: this.newcomerHelp,
      index,
    };
    return friends ? { kind: 'friends', props } : { kind: 'list', props };
  }
}
