// The "store" manager: the store, the backpack and the store's categories.
import { started } from '../../common/navigation/neighbour_routes';
import { TQBackpackHome, TQStoreCategoryRouter, TQStoreHome } from './store_pages';
import type { IStoreManager } from './i_managers';

export class RVStoreManagerImpl implements IStoreManager {
  pushStoreHome({ financeLevel = 0 }: { financeLevel?: number } = {}): void {
    // started takes the page's promise, so the caller gets no signal when the store closes.
    started('store home', TQStoreHome.push({ financeLevel }));
  }

  showBackpackHome(level: number): void {
    started('backpack', TQBackpackHome.push(level));
  }

  initCategoryData(): Promise<void> {
    return TQStoreCategoryRouter.initCategoryData();
  }

  /**
   * With no categories kept, a call only loads them; run initCategoryData beforehand if the page
   * has to open at once.
   */
  toCategoryPage(): Promise<void> {
    return TQStoreCategoryRouter.toCategoryPage();
  }
}
