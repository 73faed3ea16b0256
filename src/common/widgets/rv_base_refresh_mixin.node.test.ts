/*
 * Drives RVBaseRefreshMixin through whole pulls over an in-memory list and checks its cursor and
 * the header and footer states. A pull has a fixed order: the controller is asked first, onRefresh
 * or onLoading then fetches, and one of the two status methods last receives the items of that
 * answer. Paging goes by page index or by last id; the remaining cases cover a refresh colliding
 * with a load-more, and a failed answer.
 */
import { RVBaseRefreshMixin, RVRefreshPage } from './rv_base_refresh_mixin';
import { RefreshFooterStatus, RefreshHeaderStatus } from './rv_refresh_controller';

/**
 * Ids start at 1 on each call, so a full page of 20 ends with id 20 whichever page it is.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * A list page: each answer is the next page in `pages` (its items in `answer`); the cursor is the
 * last item's id.
 */
function listPage(pages: { id: number }[][], { cursor = true } = {}) {
  const list: { id: number }[] = [];
  const answer: { id: number }[] = [];
  const calls: string[] = [];
  // The array is refilled in place, so the reference a test took at the start shows the latest
  // answer. Once the pages run out, the answer is empty.
  const take = () => answer.splice(0, answer.length, ...(pages.shift() ?? []));
  const supply: RVRefreshPage = {
    refreshData: () => {
      // The cursor is logged when the request is made, so the log shows what each request was sent
      // with, not what it led to.
      calls.push(`refresh ${page.pageIndex} ${page.lastId}`);
      take();
      list.splice(0, list.length, ...answer);
    },
    loadData: () => {
      calls.push(`load ${page.pageIndex} ${page.lastId}`);
      take();
      list.push(...answer);
    },
    getLastPageId: jest.fn(() => (cursor && list.length > 0 ? String(list[list.length - 1].id) : null)),
  };
  // The functions of supply mention page before it exists; that works because they read it only
  // when called, so nothing may call them during construction.
  const page = new RVBaseRefreshMixin(supply);
  return { page, list, answer, calls, supply };
}

function states(page: RVBaseRefreshMixin): [RefreshHeaderStatus, RefreshFooterStatus] {
  return [page.refreshController.headerStatus, page.refreshController.footerStatus];
}

/** The user pulls to refresh, the page answers, the page reports the answer. */
async function pullRefresh(page: RVBaseRefreshMixin, list: unknown[], style: 'index' | 'id') {
  page.refreshController.requestRefresh();
  await page.onRefresh();
  // The status method gets the items of this one answer, not the whole list, since the size of a
  // single page decides whether more can follow.
  await (style === 'index'
    ? page.setRefreshStatusWithPageIndex(list)
    : page.setRefreshStatusWithLastId(list));
}

async function pullUp(page: RVBaseRefreshMixin, list: unknown[], style: 'index' | 'id') {
  // The footer has to be loading before onLoading runs, just as the header has to be refreshing in
  // a pull to refresh.
  page.refreshController.requestLoading();
  await page.onLoading();
  await (style === 'index'
    ? page.setRefreshStatusWithPageIndex(list)
    : page.setRefreshStatusWithLastId(list));
}

describe('paging by page index', () => {
  it.each<[string, number, number, RefreshFooterStatus]>([
    ['a first page of 20 advances to page 2, load-more open', 20, 2, 'idle'],
    ['a first page of 19 shows no more', 19, 1, 'noMore'],
    ['an empty first page shows no more', 0, 1, 'noMore'],
  ])('%s', async (_case, size, next, footer) => {
    const { page, answer } = listPage([items(size)]);
    // An answer of 20 equals the page size, so the index moves on to 2. Answers of 19 or 0 fall
    // short, which closes the footer and leaves the index at 1.
    await pullRefresh(page, answer, 'index');
    expect(page.pageIndex).toBe(next);
    expect(states(page)).toEqual(['completed', footer]);
    expect(page.pageSize).toBe(20);
  });

  it('loads page after page to the end, and a refresh starts again at page 1 with the footer open', async () => {
    const { page, list, answer, calls } = listPage([items(20), items(20), items(5), items(20)]);
    await pullRefresh(page, answer, 'index');
    await pullUp(page, answer, 'index');
    expect([page.pageIndex, ...states(page)]).toEqual([3, 'completed', 'idle']);
    await pullUp(page, answer, 'index');
    expect([page.pageIndex, states(page)[1]]).toEqual([3, 'noMore']);
    expect(list).toHaveLength(45);
    await pullRefresh(page, answer, 'index');
    // The index goes 1, 2, 3 and stays at 3 after the short page of 5. The refresh is already sent
    // with 1, so the reset comes before the request, and its full answer then moves the index to
    // 2. Paging by index leaves the last id null throughout.
    expect(calls).toEqual(['refresh 1 null', 'load 2 null', 'load 3 null', 'refresh 1 null']);
    expect([page.pageIndex, ...states(page)]).toEqual([2, 'completed', 'idle']);
    expect(list).toHaveLength(20);
  });
});

describe('paging by last id', () => {
  it('takes the last id after a full page and shows no more after a short one, without asking for an id', async () => {
    const { page, answer, calls, supply } = listPage([items(20), items(3)]);
    await pullRefresh(page, answer, 'id');
    expect(page.lastId).toBe('20');
    expect(states(page)[1]).toBe('idle');
    await pullUp(page, answer, 'id');
    // Paging by last id leaves the page index at 1; only the id moves the second request forward.
    expect(calls).toEqual(['refresh 1 null', 'load 1 20']);
    expect(states(page)[1]).toBe('noMore');
    expect(supply.getLastPageId).toHaveBeenCalledTimes(1);
  });

  it('never asks an empty list for its last id', async () => {
    const { page, answer, supply } = listPage([[]]);
    await pullRefresh(page, answer, 'id');
    expect(supply.getLastPageId).not.toHaveBeenCalled();
    expect(states(page)[1]).toBe('noMore');
  });

  it('keeps a null last id after a full page and leaves the footer as it was', async () => {
    const { page } = listPage([items(20)], { cursor: false });
    // The footer is closed beforehand so that an untouched footer can be told from one that a full
    // page has reopened as idle.
    page.refreshController.loadNoData();
    await page.setRefreshStatusWithLastId(items(20));
    expect(page.lastId).toBeNull();
    expect(states(page)[1]).toBe('noMore');
  });

  it('a refresh clears the cursor and a no-more footer', async () => {
    const { page, answer, calls } = listPage([items(20), items(2), items(20)]);
    await pullRefresh(page, answer, 'id');
    await pullUp(page, answer, 'id');
    expect(states(page)[1]).toBe('noMore');
    page.refreshController.requestRefresh();
    // The promise is not awaited yet: the next two checks show that the cursor and footer are
    // reset at once, before the refresh has finished.
    const refreshing = page.onRefresh();
    expect(page.lastId).toBeNull();
    expect(states(page)[1]).toBe('idle');
    await refreshing;
    expect(calls[2]).toBe('refresh 1 null');
  });
});

describe('refresh and load-more never run together', () => {
  it('a pull-to-refresh during a load-more ends at once without reloading, and back', async () => {
    const { page, calls } = listPage([]);
    page.refreshController.requestLoading();
    page.refreshController.requestRefresh();
    await page.onRefresh();
    // The empty log shows that the page's own refreshData was not reached, while the load-more
    // already running keeps its footer state.
    expect(calls).toEqual([]);
    expect(states(page)).toEqual(['completed', 'loading']);

    const other = listPage([]);
    other.page.refreshController.requestRefresh();
    other.page.refreshController.requestLoading();
    await other.page.onLoading();
    expect(other.calls).toEqual([]);
    expect(states(other.page)).toEqual(['refreshing', 'idle']);
  });
});

describe('a failed answer', () => {
  it.each<[string, 'refresh' | 'load', [RefreshHeaderStatus, RefreshFooterStatus]]>([
    ['a failed refresh shows the header failure', 'refresh', ['failed', 'idle']],
    ['a failed load-more leaves the footer loading for its failure text', 'load', ['idle', 'failed']],
  ])('%s and keeps the cursor', (_case, kind, expected) => {
    const { page } = listPage([]);
    // A value other than the starting 1 makes a reset of the index visible.
    page.pageIndex = 3;
    if (kind === 'refresh') page.refreshController.requestRefresh();
    else page.refreshController.requestLoading();
    // The call doesn't say which request failed; the side that was asked shows the failure and the
    // other stays idle.
    page.setRefreshFailed();
    expect(states(page)).toEqual(expected);
    expect(page.pageIndex).toBe(3);
  });
});
