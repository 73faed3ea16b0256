/*
 * Covers how the category shortcut loads, keeps and opens categories, with the store's home
 * request spied on. The router keeps its categories in static fields, so they outlive a test and
 * have to be cleared before the next one. Counting the requests shows whether an answer was kept
 * or is asked for again.
 */
import { create } from '@bufbuild/protobuf';

import { MallHomeV2RespSchema } from '../../models/store/protobuf/generated/mall_pb';
import { RVStoreRepo } from '../../repo/rv_store_repo';
import { TQStoreCategoryRouter } from './store_pages';
import { resetWorld, stackNames, top } from '../../routes/testing/navigator_fixture';

const home = (ids: number[]) =>
  create(MallHomeV2RespSchema, { success: true, category: ids.map((categoryID) => ({ categoryID })) });

describe('TQStoreCategoryRouter', () => {
  beforeEach(async () => {
    await resetWorld();
    TQStoreCategoryRouter.reset();
    // The loader hands back the same RVStoreRepo object that the tests spy on, so a spy set later
    // still takes effect.
    TQStoreCategoryRouter.bindStore(async () => RVStoreRepo);
  });
  afterEach(() => jest.restoreAllMocks());

  it('only loads the categories the first time, then opens the list at category 1', async () => {
    // Category 1 is placed second, so that opening it proves a search by id and not a pick of the
    // first entry.
    const fetch = jest.spyOn(RVStoreRepo, 'fetchStoreHome').mockResolvedValue(home([4, 1, 7]));
    await TQStoreCategoryRouter.toCategoryPage();
    expect(fetch).toHaveBeenCalledWith(1);
    expect(stackNames()).toEqual(['/home']);
    // Three categories are kept by now, so this call returns without a second request.
    await TQStoreCategoryRouter.initCategoryData();
    expect(fetch).toHaveBeenCalledTimes(1);
    void TQStoreCategoryRouter.toCategoryPage();
    expect(top().name).toBe('/storeCategoryList');
    expect((top().args as { category: { categoryID: number } }).category.categoryID).toBe(1);
  });

  it('opens the first category when there is no category 1', async () => {
    jest.spyOn(RVStoreRepo, 'fetchStoreHome').mockResolvedValue(home([4, 7]));
    await TQStoreCategoryRouter.initCategoryData();
    // From 4 and 7 no entry matches id 1, so the first one, 4, is used.
    void TQStoreCategoryRouter.toCategoryPage();
    expect((top().args as { category: { categoryID: number } }).category.categoryID).toBe(4);
  });

  it('keeps the categories of an answer whose success is false: only the categories count', async () => {
    jest
      .spyOn(RVStoreRepo, 'fetchStoreHome')
      .mockResolvedValue(create(MallHomeV2RespSchema, { success: false, category: [{ categoryID: 1 }] }));
    await TQStoreCategoryRouter.initCategoryData();
    expect(TQStoreCategoryRouter.categories.map((c) => c.categoryID)).toEqual([1]);
  });

  it.each([
    ['no answer', null],
    ['no categories', home([])],
  ])('keeps nothing after %s, and asks again next time', async (_name, answer) => {
    const fetch = jest.spyOn(RVStoreRepo, 'fetchStoreHome').mockResolvedValue(answer);
    await TQStoreCategoryRouter.initCategoryData();
    // An empty list is what marks the categories as not loaded, so this second call must send a
    // request again.
    await TQStoreCategoryRouter.initCategoryData();
    expect(TQStoreCategoryRouter.categories).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
