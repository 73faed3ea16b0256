// The invite friends page's list: pages of 20 with dropped rows, the debounced search and stale
// answers, the paging at the end of the list, and at most 10 picks on the page's own copy.
import type { JsonMap } from '../../../../base/utils/type_util';
import { InviteFriendDeps, readInviteFriend, TQInviteFriendOnlyState } from './tq_invite_friend_only_state';

// The timers given to the state look up the global setTimeout on each call, so they run on this
// fake clock and the 800 ms delay needs no real waiting.
jest.useFakeTimers();

/**
 * The smallest row the reader accepts; `more` overrides fields to break one on purpose.
 */
const friend = (uid: number, more: JsonMap = {}) => ({ uid, name: `F${uid}`, online: 0, ...more });

/**
 * Builds a state on scripted answers. Requests are noted before the answer is made, as in '1
 * "li"', so pending and failing ones count too. The selected array is passed on itself, which lets
 * a test watch it change.
 */
function setup(answers: (page: number, query: string) => Promise<JsonMap>, selected: number[] = []) {
  const toasts: string[] = [];
  const requests: string[] = [];
  const deps: InviteFriendDeps = {
    fetch: (page, query) => {
      requests.push(`${page} "${query}"`);
      return answers(page, query);
    },
    toast: (text) => toasts.push(text),
    string: (key, args) => (args ? `${key} ${args.join(',')}` : key),
    timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
  };
  const state = new TQInviteFriendOnlyState(selected, deps);
  return { state, toasts, requests };
}

const page = (uids: number[]) => Promise.resolve({ data: uids.map((uid) => friend(uid)) });

describe('pages', () => {
  it('20 elements announce another page even when some are dropped', async () => {
    // The first three ids are 0 and get dropped, leaving 17 friends, yet hasMore goes by the 20
    // elements received.
    const uids = Array.from({ length: 20 }, (_, i) => (i < 3 ? 0 : 100 + i));
    const { state } = setup(() => page(uids));
    await state.loadPage(1);
    expect([state.items.length, state.hasMore]).toEqual([17, true]);
    const short = setup(() => page([1, 2, 3]));
    await short.state.loadPage(1);
    expect(short.state.hasMore).toBe(false);
  });

  it('an unreadable element is skipped and the others load', async () => {
    // Friend 2 has a number as its name and friend 3 a text as its members; each throws on its
    // own, inside the loop over the elements.
    const { state } = setup(() =>
      Promise.resolve({ data: [friend(1), friend(2, { name: 7 }), friend(3, { members: 'x' }), friend(4)] }),
    );
    await state.loadPage(1);
    expect(state.items.map((i) => i.uid)).toEqual([1, 4]);
  });

  it('the next page starts within a pixel of the end, once, and only while more may follow', async () => {
    // Page 1 holds ids 100 to 119, page 2 just 200 to 204, which makes it the last one.
    const { state, requests } = setup((p) =>
      page(Array.from({ length: p === 1 ? 20 : 5 }, (_, i) => p * 100 + i)),
    );
    await state.loadPage(1);
    // The limit is 1000 - 1 = 999, so 998 asks for nothing.
    state.onScroll(998, 1000);
    expect(requests).toEqual(['1 ""']);
    state.onScroll(999, 1000);
    // Page 2 is still pending here; loading was set as soon as that request began, so this event
    // is ignored.
    state.onScroll(1000, 1000);
    expect(requests).toEqual(['1 ""', '2 ""']);
    await jest.runAllTimersAsync();
    expect([state.items.length, state.hasMore, state.page]).toEqual([25, false, 2]);
    state.onScroll(2000, 2000);
    expect(requests).toHaveLength(2);
  });

  it('a failed later page keeps the list and its page; the body shows the list', async () => {
    let fail = false;
    const { state } = setup(() =>
      fail ? Promise.reject(new Error('offline')) : page(Array.from({ length: 20 }, (_, i) => i + 1)),
    );
    await state.loadPage(1);
    fail = true;
    await state.loadPage(2);
    // The page number moves on only with a good answer, so it stays 1 and scrolling can ask for
    // page 2 again. The error is kept, but a list with items takes precedence over it.
    expect([state.items.length, state.page, state.hasMore, state.body]).toEqual([20, 1, true, 'list']);
  });

  it('a failed first page shows the error', async () => {
    const { state } = setup(() => Promise.resolve({ data: 'nope' }));
    await state.loadPage(1);
    expect([state.body, state.error]).toEqual(['error', '"data" is not a list']);
  });
});

describe('the search', () => {
  it('waits 800 ms for a text and 0 ms for an empty one; only the last text of a burst is asked', async () => {
    const { state, requests } = setup(() => page([]));
    state.onSearchChanged('l');
    // Replaces the waiting timer, so "l" is not requested and the 800 ms start anew.
    state.onSearchChanged('li');
    await jest.advanceTimersByTimeAsync(799);
    expect(requests).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toEqual(['1 "li"']);
    expect(state.body).toBe('no_result');
    // An empty text also goes through a timer, of 0 ms, so the clock must still be advanced before
    // the request shows up.
    state.onSearchChanged('');
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toEqual(['1 "li"', '1 ""']);
    expect(state.body).toBe('no_data');
  });

  it("an older query's late answer is dropped", async () => {
    // Collects the resolvers so the test picks the order of the answers: index 0 is the opening
    // load, index 1 the search.
    const pending: ((v: JsonMap) => void)[] = [];
    const { state } = setup(() => new Promise((resolve) => pending.push(resolve)));
    state.start();
    state.onSearchChanged('lina');
    await jest.advanceTimersByTimeAsync(800);
    pending[1]({ data: [friend(100004)] });
    await jest.runAllTimersAsync();
    // This answer belongs to the generation before the search, so it changes neither the items nor
    // the loading flag.
    pending[0]({ data: [friend(1), friend(2)] });
    await jest.runAllTimersAsync();
    expect(state.items.map((i) => i.uid)).toEqual([100004]);
    expect(state.loading).toBe(false);
  });
});

describe('the selection', () => {
  it('refuses an 11th pick with the toast; a picked row can still be unticked', () => {
    const given = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const { state, toasts } = setup(() => page([]), given);
    state.toggle(11);
    expect([state.selected, toasts]).toEqual([given, ['room_invite_max_tips 10']]);
    // Unticking is checked before the limit, so it works with ten picked.
    state.toggle(3);
    expect(state.selected).not.toContain(3);
    expect(state.finishText).toBe('finish(9)');
  });

  it('edits the given list in place', () => {
    const given = [5];
    const { state } = setup(() => page([]), given);
    state.toggle(6);
    state.toggle(5);
    // The given array goes from [5] to [5, 6] to [6], in step with the shown selection.
    expect([given, state.selected]).toEqual([[6], [6]]);
    expect(setup(() => page([])).state.finishText).toBe('finish');
  });
});

it('reads a friend: alias first, the newer online text first', () => {
  // The uid comes as text and parses to 7, online 2 counts as true since it is at least 1, and the
  // empty online_diff falls back to "2h".
  const item = readInviteFriend({
    uid: '7',
    name: 'Lina',
    mark: 'L',
    online: 2,
    online_dateline_diff: '2h',
    online_diff: '',
  });
  expect([item.uid, item.markName, item.online, item.onlineDiffStr]).toEqual([7, 'L', true, '2h']);
  // The item does not keep "official", yet a value of the wrong kind still rejects the whole
  // friend.
  expect(() => readInviteFriend({ uid: 1, official: 'x' })).toThrow();
});
