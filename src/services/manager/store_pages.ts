// The store and membership pages other features open, and the store's category shortcut.
import { logger } from '../../base/utils/logger';
import type { MallCategory, MallHomeV2Resp } from '../../models/store/protobuf/generated/mall_pb';
import { appNavigator } from '../../common/navigation/rv_navigator';

export class TQStoreHome {
  /** The store home for the wealth level (0 when the caller has none). */
  static push({ financeLevel = 0 }: { financeLevel?: number } = {}): Promise<unknown> {
    return appNavigator.toNamed('/storeHome', { arguments: { financeLevel } });
  }
}

export class TQBackpackHome {
  /** The backpack of the user of that level. */
  static push(level: number): Promise<unknown> {
    return appNavigator.toNamed('/backpackHome', { arguments: { level } });
  }
}

export class TaviVipPageV2 {
  static push(): Promise<unknown> {
    return appNavigator.toNamed('/taviVipPageV2');
  }
}

/** The store's home request, reached through the store's chunk. */
export interface StoreHomeSource {
  fetchStoreHome(page: number): Promise<MallHomeV2Resp | null>;
}

/** The store's top categories, loaded once and kept for the process. */
export class TQStoreCategoryRouter {
  private static _categories: readonly MallCategory[] = [];
  private static _store: (() => Promise<StoreHomeSource>) | null = null;

  /** Set at start-up: loads the store's chunk and gives its repository. */
  static bindStore(load: (() => Promise<StoreHomeSource>) | null): void {
    TQStoreCategoryRouter._store = load;
  }

  static get categories(): readonly MallCategory[] {
    return TQStoreCategoryRouter._categories;
  }

  /**
   * Loads the store home's categories unless they are kept already; any answer with categories
   * gives them, whatever its `success`; a failure keeps none.
   */
  static async initCategoryData(): Promise<void> {
    if (TQStoreCategoryRouter._categories.length > 0) return;
    try {
      // The store's repository and schemas load with this first call.
      const load = TQStoreCategoryRouter._store;
      if (load === null) return;
      const answer = await (await load()).fetchStoreHome(1);
      if (answer && answer.category.length > 0) {
        TQStoreCategoryRouter._categories = answer.category;
      }
    } catch (error) {
      logger.error('store categories failed', error);
    }
  }

  /**
   * Opens the category list at the category 1 (else the first one) once the categories are kept;
   * before that it only loads them.
   */
  static async toCategoryPage(): Promise<void> {
    const categories = TQStoreCategoryRouter._categories;
    if (categories.length === 0) {
      await TQStoreCategoryRouter.initCategoryData();
      return;
    }
    const category = categories.find((c) => c.categoryID === 1) ?? categories[0];
    appNavigator
      .toNamed('/storeCategoryList', { arguments: { category, financeLevel: 0 } })
      .catch((error: unknown) => logger.warning(`store category page failed: ${String(error)}`));
  }

  /** Forgets the kept categories (tests). */
  static reset(): void {
    TQStoreCategoryRouter._categories = [];
  }
}
