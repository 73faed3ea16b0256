// The rooms of one home tab as a paged list source: pages of "index/get" for the tab key, the
// tab's banner carousel (replaced only by a non-empty list of a later answer), a first page the
// home page may already hold (used once), and the list banner placed among the rooms.
import { logger } from '../../base/utils/logger';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { RVPagedListSource } from '../../common/widgets/paged/rv_paged_list_source';
import type {
  IndexGetData_Banner,
  IndexRoomData,
} from '../../models/room/protobuf/generated/chatroom_index_pb';
import { RVCommonRepo } from '../../repo/rv_common_repo';
import { RVRoomRecommendRepo } from '../../repo/rv_room_recommend_repo';
import { BootConfigStore } from '../../services/boot_config_store';
import { HomeInfo } from './model/home_info';

/** The scene of the list banner in "banner/list". */
const LIST_BANNER_SCENE = 12;
/** Where the list banner goes before the remote configuration names a place: the fifth cell. */
const DEFAULT_LIST_BANNER_INDEX = 4;

export class RVRoomRecommendRepository extends RVPagedListSource<HomeInfo> {
  /** The next page to request. */
  pageIndex = 1;
  readonly loadbanner: boolean;
  /** The tab's banner carousel. */
  readonly banners: SafeValueNotifier<IndexGetData_Banner[]>;
  private _preloaded: IndexRoomData | null = null;
  private _listBannerLoad: Promise<void> = Promise.resolve();

  constructor(
    readonly tabKey: string,
    banners: readonly IndexGetData_Banner[] | null | undefined,
    { loadbanner = true }: { loadbanner?: boolean } = {},
  ) {
    super();
    this.loadbanner = loadbanner;
    this.banners = new SafeValueNotifier<IndexGetData_Banner[]>([...(banners ?? [])]);
  }

  /** Keeps a first page the home page already has, when it holds rooms; it is used once. */
  initFirstData(page: IndexRoomData | null | undefined): void {
    if (page && page.list.length > 0) this._preloaded = page;
  }

  /** Where the list banner goes: the remote configuration's place once it has set one above 0. */
  get listBannerIndex(): number {
    const configured = BootConfigStore.homeUserBannerIndex;
    return configured !== null && configured > 0 ? configured : DEFAULT_LIST_BANNER_INDEX;
  }

  /** From the first page again. */
  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    this.pageIndex = 1;
    return super.refresh(notify);
  }

  protected override async loadData(_isLoadMore: boolean): Promise<boolean> {
    try {
      const preloaded = this._preloaded;
      if (preloaded !== null) {
        this._preloaded = null;
        for (const room of preloaded.list) this.items.push(HomeInfo.room(room));
        this._startListBanner();
        this.hasMore = preloaded.isMore;
        this.pageIndex = preloaded.pageNo + 1;
        return true;
      }
      const page = this.pageIndex;
      const res = await RVRoomRecommendRepo.index(page, { tab: this.tabKey });
      if (res === null || res.success !== true) return false;
      if (page === 1) this.items.length = 0;
      const data = res.data;
      const tab = data?.tabList.find((t) => t.tab === this.tabKey);
      if (tab !== undefined && tab.bannerList.length > 0) this.banners.value = [...tab.bannerList];
      const rooms = data?.tabRoomData;
      for (const room of rooms?.list ?? []) this.items.push(HomeInfo.room(room));
      if (page === 1 && this.loadbanner) this._startListBanner();
      this.hasMore = rooms?.isMore ?? false;
      this.pageIndex = (rooms?.pageNo ?? 0) + 1;
      return true;
    } catch (error) {
      logger.error(`room list ${this.tabKey}: the page failed`, error);
      return false;
    }
  }

  /** The list-banner load started last (started, not awaited, by the page loads). */
  get listBannerLoad(): Promise<void> {
    return this._listBannerLoad;
  }

  private _startListBanner(): void {
    this._listBannerLoad = this.loadListBanner();
  }

  /** Puts the list banner of scene 12 at its place, when the list already reaches past it. */
  async loadListBanner(): Promise<void> {
    const res = await RVCommonRepo.getActivityBanner(LIST_BANNER_SCENE);
    if (res === null || res.data.length === 0) return;
    const index = this.listBannerIndex;
    if (index >= this.items.length) return;
    this.items.splice(index, 0, HomeInfo.banner([...res.data]));
    this.notifyListeners();
  }

  override dispose(): void {
    this.banners.dispose();
    super.dispose();
  }
}
