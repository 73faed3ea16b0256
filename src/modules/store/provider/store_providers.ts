// The store's paged sources: the home (categories, goods sets and sections), a category's goods
// (with the special-type filter and the process-wide selection), and a backpack tab.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { IndicatorStatus, RVPagedListSource } from '../../../common/widgets/paged/rv_paged_list_source';
import { TQCategoryAlias } from '../../../models/base/model/store_enums';
import { TQCategoryAliasEx } from '../../../models/store/model/tq_category_alias_ex';
import type {
  BagGoods,
  BrevuPoint,
  Goods,
  HomeItem,
  MallCategory,
} from '../../../models/store/protobuf/generated/mall_pb';
import { RVStoreRepo } from '../../../repo/rv_store_repo';
import { StoreEvents } from '../util/store_events';
import { TQStoreCacheUtils } from '../util/tq_store_cache_utils';
import { knownAlias } from '../util/tq_store_utils';

/**
 * Each page's goods go to sets and sections. The inherited items list is only emptied here and
 * never filled, so read the home's content from those two lists.
 */
export class TQStoreHomeModelProvider extends RVPagedListSource<Goods> {
  page = 1;
  bagRedDot = false;
  categories: MallCategory[] = [];
  sets: Goods[] = [];
  sections: HomeItem[] = [];

  /**
   * The page must be back at 1 before super.refresh, because loadData sends this.page and takes 1
   * as the sign to replace the old content. The lists are not cleared here, so they stay in place
   * until a good answer arrives.
   */
  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    this.page = 1;
    return super.refresh(notify);
  }

  protected async loadData(): Promise<boolean> {
    try {
      const answer = await RVStoreRepo.fetchStoreHome(this.page);
      // Leaving here keeps page and the lists as they were, so the next load asks for the same
      // page again.
      if (answer === null || !answer.success) return false;
      // Categories, red dot and old goods are replaced on page 1 only; later pages just append to
      // sets and sections.
      if (this.page === 1) {
        this.items.length = 0;
        this.categories = answer.category;
        this.bagRedDot = answer.bagRedDot;
        eventCenter.emit(StoreEvents.bagNew, this.bagRedDot);
        this.sets = [];
        this.sections = [];
      }
      this.sets.push(...answer.sets);
      this.sections.push(...answer.list);
      // Images are collected from the sections alone, and only for goods whose alias is known; the
      // sets are not handed to the cache.
      const media = answer.list.flatMap((s) =>
        s.list.filter((g) => knownAlias(g.categoryAlias)).map((g) => g.image),
      );
      await TQStoreCacheUtils.cacheStore(media);
      this.hasMore = answer.more;
      this.page += 1;
      return true;
    } catch (error) {
      logger.error('store home failed', error);
      return false;
    }
  }
}

/** The goods the category preview and the special zone show; process-wide. */
export class StoreCategorySubSelectNotify extends SafeValueNotifier<Goods | null> {
  static readonly instance = new StoreCategorySubSelectNotify(null);

  static select(goods: Goods | null): void {
    const self = StoreCategorySubSelectNotify.instance;
    const current = self.value;
    if (goods === null && current === null) return;
    // Goods are compared by goodsID, not by object. With goods 7 selected, another object with ID
    // 7 changes nothing and the older object stays, while goods 8 or null replaces it and informs
    // the listeners.
    if ((current?.goodsID ?? null) !== (goods?.goodsID ?? null)) self.value = goods;
  }
}

/** 0 keeps user identifiers, 1 room identifiers, anything else every goods. */
export function passesSpecialType(goods: Goods, type: number | null | undefined): boolean {
  // Goods without sidInfo give undefined here, so both special types drop them. With type 0, an
  // idtype of 1 passes and 2 does not; with null everything passes.
  if (type === 0) return goods.sidInfo?.idtype === 1;
  if (type === 1) return goods.sidInfo?.idtype === 2;
  return true;
}

export interface CategorySourceArgs {
  categoryID?: number | null;
  topCategoryID?: number | null;
  moreArgs?: string | null;
  initData?: TQStoreCategoryModelProvider | null;
  selectSpecialType?: number | null;
}

/**
 * Two lists grow together: allGoods keeps all received goods of a known alias, and items holds the
 * part that passes the current special type. The filter can therefore change without a request.
 */
export class TQStoreCategoryModelProvider extends RVPagedListSource<Goods> {
  page = 1;
  bagRedDot = false;
  categories: MallCategory[] = [];
  allGoods: Goods[] = [];
  readonly categoryID: number | null;
  readonly topCategoryID: number | null;
  readonly moreArgs: string | null;
  selectSpecialType: number | null;
  /**
   * A source that is already loaded and stands in for the first request; it is used once and then
   * dropped.
   */
  private _initData: TQStoreCategoryModelProvider | null;

  constructor(args: CategorySourceArgs = {}) {
    super();
    this.categoryID = args.categoryID ?? null;
    this.topCategoryID = args.topCategoryID ?? null;
    this.moreArgs = args.moreArgs ?? null;
    this.selectSpecialType = args.selectSpecialType ?? null;
    this._initData = args.initData ?? null;
  }

  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    this.page = 1;
    return super.refresh(notify);
  }

  /**
   * Filters in two steps. Given one user identifier, one room identifier and one goods of unknown
   * alias with type 0, allGoods gains two entries and items gains one.
   */
  private _add(goods: readonly Goods[]): void {
    const known = goods.filter((g) => knownAlias(g.categoryAlias));
    this.allGoods.push(...known);
    this.items.push(...known.filter((g) => passesSpecialType(g, this.selectSpecialType)));
  }

  protected async loadData(): Promise<boolean> {
    const init = this._initData;
    if (init !== null) {
      // Dropped before use, so a later refresh goes to the repository instead of replaying the
      // seed.
      this._initData = null;
      this._add(init.items);
      this.bagRedDot = init.bagRedDot;
      // Both sources now hold the same array. That works because loads assign a new array to
      // categories and never change the old one in place.
      this.categories = init.categories;
      this.hasMore = init.hasMore;
      // The seed counts as page one, so the next load without a refresh asks for page two.
      this.page = 2;
      return true;
    }
    try {
      const answer = await RVStoreRepo.fetchGoods({
        page: this.page,
        categoryID: this.categoryID,
        moreArgs: this.moreArgs,
        topCategoryID: this.topCategoryID,
      });
      if (answer === null || !answer.success) return false;
      if (this.page === 1) {
        this.items.length = 0;
        // allGoods must be emptied together with items, or a later change of the special type
        // would bring back goods from before the refresh.
        this.allGoods = [];
        this.categories = answer.category;
        this.bagRedDot = answer.bagRedDot;
        eventCenter.emit(StoreEvents.bagNew, this.bagRedDot);
      }
      this._add(answer.goods);
      // A seat is cached by its video, any other known goods by its image.
      await TQStoreCacheUtils.cacheStore(
        answer.goods
          .filter((g) => knownAlias(g.categoryAlias))
          .map((g) => (TQCategoryAliasEx.from(g.categoryAlias) === TQCategoryAlias.seat ? g.video : g.image)),
      );
      this.hasMore = answer.more;
      this.page += 1;
      return true;
    } catch (error) {
      logger.error('store goods failed', error);
      return false;
    }
  }

  /** Filters the goods received again, without a request. */
  setSelectSpecialType(type: number | null): void {
    // Stored as well as applied, because _add reads it when later pages arrive.
    this.selectSpecialType = type;
    this.items.length = 0;
    this.items.push(...this.allGoods.filter((g) => passesSpecialType(g, type)));
    // An empty result sets the empty status. When goods are back, only that empty status is reset
    // to none; any other status is left as it is.
    if (this.items.length === 0) this.indicatorStatus = IndicatorStatus.empty;
    else if (this.indicatorStatus === IndicatorStatus.empty) this.indicatorStatus = IndicatorStatus.none;
    this.onStateChanged();
  }

  /** Publishes the state, then selects the first goods when nothing is selected. */
  onStateChanged(): void {
    // Listeners hear of the new list before the selection moves. A selection that already exists
    // is kept, since the first goods is chosen only when the shared value is null.
    this.notifyListeners();
    if (
      this.items.length > 0 &&
      this.indicatorStatus === IndicatorStatus.none &&
      StoreCategorySubSelectNotify.instance.value === null
    )
      StoreCategorySubSelectNotify.select(this.items[0]);
  }

  /** Loads and then runs the selection rule. */
  async load(): Promise<boolean> {
    const ok = await this.refresh(false);
    // Runs after a failed refresh too, so listeners are informed either way; the result still
    // tells the caller which it was.
    this.onStateChanged();
    return ok;
  }

  override dispose(): void {
    // The selection is shared by the whole process, so it is cleared here to let the next category
    // source pick its own first goods.
    StoreCategorySubSelectNotify.select(null);
    super.dispose();
  }
}

/** The item of a backpack tab: an owned goods, or the points record that replaces them. */
export type BagItem = { kind: 'goods'; goods: BagGoods } | { kind: 'points'; point: BrevuPoint };

export class TQBagModelProvider extends RVPagedListSource<BagItem> {
  page = 1;
  categories: MallCategory[] = [];
  readonly topCategoryID: number | null;
  private _initData: TQBagModelProvider | null;

  constructor({
    initData,
    topCategoryID,
  }: { initData?: TQBagModelProvider | null; topCategoryID?: number | null } = {}) {
    super();
    this._initData = initData ?? null;
    this.topCategoryID = topCategoryID ?? null;
  }

  override refresh(notify = false): Promise<boolean> {
    // Resetting page during a running load would make that load treat its answer as page 1 and
    // clear the list. The true returned here only means that nothing new was started, not that the
    // running load succeeded.
    if (this.isLoading) return Promise.resolve(true);
    this.page = 1;
    this.hasMore = true;
    return super.refresh(notify);
  }

  /**
   * Points records are left out, so this can be empty while items is not.
   */
  get goods(): BagGoods[] {
    return this.items.flatMap((item) => (item.kind === 'goods' ? [item.goods] : []));
  }

  protected async loadData(): Promise<boolean> {
    const init = this._initData;
    if (init !== null) {
      this._initData = null;
      this.items.length = 0;
      // The list is copied but its entries are shared, so a change to a goods object shows in both
      // sources.
      this.items.push(...init.items);
      this.categories = init.categories;
      this.hasMore = init.hasMore;
      this.page = 2;
      return true;
    }
    try {
      const answer = await RVStoreRepo.fetchBag(this.page, this.topCategoryID);
      if (answer === null || !answer.success) return false;
      if (this.page === 1) {
        this.items.length = 0;
        this.categories = answer.category;
      }
      const point = answer.brevuPoint;
      // A points record counts only from a total of 1. A total of 0 lists the goods; a total of 5
      // adds one points item and none of the answer's goods.
      if (point === undefined || point.total < 1) {
        for (const goods of answer.goods)
          if (knownAlias(goods.categoryAlias)) this.items.push({ kind: 'goods', goods });
      } else {
        this.items.push({ kind: 'points', point });
      }
      this.hasMore = answer.more;
      this.page += 1;
      return true;
    } catch (error) {
      logger.debug(`backpack load failed: ${String(error)}`);
      return false;
    }
  }
}
