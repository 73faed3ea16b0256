/*
 * Drives the paged source through its loads and checks the statuses its listeners see. A scripted
 * subclass holds each load open until the test answers it, so a test can look at the source
 * before, during and after a load. The usual order is to start a refresh or loadMore without
 * awaiting it, answer it, and then compare what was recorded.
 */
import { IndicatorStatus, RVPagedListSource } from './rv_paged_list_source';

/** A source whose loads wait until the test answers them. */
class ScriptedSource extends RVPagedListSource<string> {
  /**
   * One entry per load that really started, true for a further page; requests the guard turns away
   * leave no entry.
   */
  readonly asked: boolean[] = [];
  private _answers: ((page: { ok: boolean; items?: string[]; more?: boolean }) => void)[] = [];

  protected loadData(isLoadMore: boolean): Promise<boolean> {
    this.asked.push(isLoadMore);
    return new Promise((resolve) => {
      // Items and hasMore must change before the promise resolves, because the source picks
      // between empty and none from the item count as soon as the load returns.
      this._answers.push(({ ok, items = [], more = true }) => {
        if (ok) {
          this.items.push(...items);
          this.hasMore = more;
        }
        resolve(ok);
      });
    });
  }

  /** Answers the oldest load still waiting. */
  async answer(page: { ok: boolean; items?: string[]; more?: boolean }): Promise<void> {
    const next = this._answers.shift();
    if (!next) throw new Error('no load is waiting');
    next(page);
    // Waits until the source has handled the result and told its listeners, so the test can
    // compare right after answering.
    await flush();
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run, including those they queue in
 * turn.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Records the status at the moment of each notification; changes made before this call are not in
 * the list.
 */
function watched(source: ScriptedSource): IndicatorStatus[] {
  const seen: IndicatorStatus[] = [];
  source.addListener(() => seen.push(source.indicatorStatus));
  return seen;
}

describe('RVPagedListSource', () => {
  it('starts full-screen busy, with more to come', () => {
    const source = new ScriptedSource();
    expect([source.indicatorStatus, source.hasMore, source.length]).toEqual(['fullScreenBusying', true, 0]);
  });

  it.each([
    ['a first page with items', 'none', { ok: true, items: ['a'] }],
    ['a first page without items', 'empty', { ok: true, items: [] }],
    ['a failed first page', 'fullScreenError', { ok: false }],
  ])('after %s the status is %s and listeners hear once', async (_case, status, page) => {
    const source = new ScriptedSource();
    const seen = watched(source);
    // The promise is kept rather than awaited, since it cannot settle before the answer on the
    // next line.
    const done = source.refresh();
    await source.answer(page);
    await expect(done).resolves.toBe(page.ok);
    expect(seen).toEqual([status]);
  });

  it('a failed further page shows the error status and keeps the items', async () => {
    const source = new ScriptedSource();
    void source.refresh();
    await source.answer({ ok: true, items: ['a', 'b'] });
    const seen = watched(source);
    void source.loadMore();
    await source.answer({ ok: false });
    // The failure becomes an error at the list's end because loadMore had set the loading-more
    // status first.
    expect(seen).toEqual(['loadingMoreBusying', 'error']);
    expect(source.items).toEqual(['a', 'b']);
    expect(source.asked).toEqual([false, true]);
  });

  it('a failed refresh after items were shown keeps them and shows no error', async () => {
    const source = new ScriptedSource();
    void source.refresh();
    await source.answer({ ok: true, items: ['a'] });
    // Without notify the status stays none during the load, and a failure changes only the two
    // busy statuses.
    void source.refresh();
    await source.answer({ ok: false });
    expect([source.indicatorStatus, source.items]).toEqual(['none', ['a']]);
  });

  it('refresh with notify clears the items and announces full-screen busy before loading', async () => {
    const source = new ScriptedSource();
    void source.refresh();
    await source.answer({ ok: true, items: ['a'] });
    const seen = watched(source);
    const itemsSeen: number[] = [];
    source.addListener(() => itemsSeen.push(source.length));
    void source.refresh(true);
    // No wait is needed: the clearing and the announcement happen before refresh reaches its first
    // await. The count of 0 shows that the items go before listeners hear.
    expect(seen).toEqual(['fullScreenBusying']);
    expect(itemsSeen).toEqual([0]);
    await source.answer({ ok: false });
    expect(seen).toEqual(['fullScreenBusying', 'fullScreenError']);
  });

  it('loadMore announces the loading-more status only when it changes it', async () => {
    const source = new ScriptedSource();
    void source.refresh();
    await source.answer({ ok: true, items: ['a'] });
    const seen = watched(source);
    void source.loadMore();
    // A second request while the first runs: no announcement, an immediate success.
    await expect(source.loadMore()).resolves.toBe(true);
    // The second request found the status already set, so it announced nothing, and the guard then
    // returned true without loading.
    expect(seen).toEqual(['loadingMoreBusying']);
    await source.answer({ ok: true, items: ['b'] });
    expect(seen).toEqual(['loadingMoreBusying', 'none']);
    expect(source.asked).toEqual([false, true]);
  });

  it('never runs two loads at once, and runs none once nothing more follows', async () => {
    const source = new ScriptedSource();
    void source.refresh();
    // True here means the request was accepted as done, not that a page was loaded; asked still
    // holds one entry.
    await expect(source.refresh()).resolves.toBe(true);
    expect(source.asked).toEqual([false]);
    await source.answer({ ok: true, items: ['a'], more: false });
    await expect(source.loadMore()).resolves.toBe(true);
    expect(source.asked).toEqual([false]);
  });

  it('a load that throws counts as a failure', async () => {
    class Throwing extends RVPagedListSource<string> {
      protected loadData(): Promise<boolean> {
        // The rejection is caught inside the source, so refresh resolves to false instead of
        // throwing, and the loading flag is cleared for later loads.
        return Promise.reject(new Error('boom'));
      }
    }
    const source = new Throwing();
    await expect(source.refresh()).resolves.toBe(false);
    expect(source.indicatorStatus).toBe('fullScreenError');
    expect(source.isLoading).toBe(false);
  });

  it.each([
    // status after the load, hasMore, items, what the list shows at its end, whether it loads more
    ['none', true, 2, 'none', true],
    ['none', false, 2, 'noMoreLoad', false],
    ['empty', false, 0, 'empty', false],
    ['error', true, 2, 'error', false],
    ['fullScreenError', true, 0, 'fullScreenError', false],
    ['fullScreenBusying', true, 0, 'fullScreenBusying', false],
  ] as const)(
    'status %s, has-more %s, %d items: shows %s; loads more: %s',
    (status, more, count, shown, loads) => {
      const source = new ScriptedSource();
      // The state is set by hand, without a load, so each row tests the two getters alone.
      source.indicatorStatus = IndicatorStatus[status];
      source.hasMore = more;
      source.items.push(...Array.from({ length: count }, (_, i) => `r${i}`));
      // An error blocks further loading even while more may follow, so scrolling near the end does
      // not repeat a failed page. The "no more" status is derived only from none with items
      // present; an empty list stays empty.
      expect([source.shownStatus, source.canLoadMore]).toEqual([shown, loads]);
    },
  );

  it('asks for no further page while one is loading', async () => {
    const source = new ScriptedSource();
    void source.refresh();
    await source.answer({ ok: true, items: ['a'] });
    void source.loadMore();
    // The loading-more status by itself would allow another page; the running load is what makes
    // this false.
    expect(source.canLoadMore).toBe(false);
  });

  it('stays quiet after its disposal', async () => {
    const source = new ScriptedSource();
    const seen = watched(source);
    void source.refresh();
    // Disposed while the load still waits: the answer arrives afterwards and must reach no
    // listener.
    source.dispose();
    await source.answer({ ok: true, items: ['a'] });
    expect(seen).toEqual([]);
  });
});
