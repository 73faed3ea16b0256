// The visitor data: page 1 and the info asked together, later pages counted as they are asked (a
// failed or empty one too: there is no end marker), late answers dropped, and the data of one
// room never shown for another.
import { logger } from '../../../../base/utils/logger';
import { ScriptedRequests, uidsOf, visitor, visitorInfo, visitorPage } from './testing/visitor_fixtures';
import { TQVisitorModel } from './tq_visitor_model';

let requests: ScriptedRequests;
let model: TQVisitorModel;

// The model logs failed requests as errors and dropped full loads as info. Tests here cause both
// on purpose, so the sink swallows the lines.
beforeAll(() => {
  logger.sink = () => undefined;
});

// A new model per test, not the shared instance, so page, room and generation start at 1, 0 and 0.
// The scripted requests stand in for the repo calls.
beforeEach(() => {
  requests = new ScriptedRequests();
  model = new TQVisitorModel(requests);
});

/** Room 7 with page 1 [1, 2] and its info held. */
async function loaded(): Promise<void> {
  // allData runs up to its Promise.all before it returns, so both keys are already asked when the
  // answers are given. Awaiting it before answering would hang.
  const loading = model.allData(7);
  requests.answer('list 7 1', visitorPage([1, 2], 30, 4));
  requests.answer('info 7', visitorInfo(100, [101]));
  await loading;
}

describe('the visitor model', () => {
  it('is one instance, made with no list, no info, page 1 and more pages assumed', () => {
    const one = TQVisitorModel.getInstance();
    expect(TQVisitorModel.getInstance()).toBe(one);
    expect(new TQVisitorModel().hasMore).toBe(true);
    // No method of the model clears hasMore, so it is set by hand to show that dispose puts it
    // back to true.
    one.hasMore = false;
    one.dispose();
    expect([one.visitorList, one.visitorInfo, one.page, one.hasMore]).toEqual([null, null, 1, true]);
  });

  it('asks for page 1 and the info together and stores both answers', async () => {
    const loading = model.allData(7);
    expect(requests.asked).toEqual(['list 7 1', 'info 7']);
    requests.answer('info 7', visitorInfo(100));
    requests.answer('list 7 1', visitorPage([1, 2]));
    await loading;
    expect(uidsOf(model.visitorList?.data?.list)).toEqual([1, 2]);
    expect(model.visitorInfo?.data?.owner?.userV3?.base?.uid).toBe(100);
    expect([model.page, model.rid]).toEqual([1, 7]);
  });

  it('a full load stores absent answers too, replacing the held ones', async () => {
    await loaded();
    const again = model.allData(7);
    // A null answer and a rejected request both reach allData as null through answerOf. It assigns
    // them unchecked, whereas loadVisitorList and fetchVisitorInfo return on null and keep what
    // they hold.
    requests.answer('list 7 1', null);
    requests.fail('info 7');
    await again;
    expect([model.visitorList, model.visitorInfo]).toEqual([null, null]);
  });

  it.each<[string, (key: string) => void, number, string[]]>([
    ['with rows moves on', (k) => requests.answer(k, visitorPage([3], 31, 5)), 2, ['list 7 3']],
    ['that fails still counts: the next asked is page 3', (k) => requests.answer(k, null), 2, ['list 7 3']],
    ['that throws still counts: the next asked is page 3', (k) => requests.fail(k), 2, ['list 7 3']],
    [
      'that is empty moves on: every pull-up asks for the next',
      (k) => requests.answer(k, visitorPage([])),
      2,
      ['list 7 3'],
    ],
  ])('a page %s', async (_case, answer, page, nextAsked) => {
    await loaded();
    const second = model.loadVisitorList(7);
    answer('list 7 2');
    await second;
    expect(model.page).toBe(page);
    // The length taken here cuts off the earlier keys. The request goes out before the first await
    // in loadVisitorList, so it can be checked at once, without an answer.
    const before = requests.lists().length;
    void model.loadVisitorList(7);
    expect(requests.lists().slice(before)).toEqual(nextAsked);
  });

  it('appends later pages to the first, counts from the newest page with rows', async () => {
    await loaded();
    // The list grows from [1, 2] to four and then five users, while the total goes from 30 to 31
    // to 32. Page 4 has no rows, so the model returns before merging and its 99 is discarded.
    for (const [n, uids, all] of [
      [2, [3, 4], 31],
      [3, [5], 32],
      [4, [], 99],
    ] as const) {
      const next = model.loadVisitorList(7);
      requests.answer(`list 7 ${n}`, visitorPage([...uids], all, 6));
      await next;
    }
    expect(requests.lists()).toEqual(['list 7 1', 'list 7 2', 'list 7 3', 'list 7 4']);
    expect(uidsOf(model.visitorList?.data?.list)).toEqual([1, 2, 3, 4, 5]);
    expect(model.visitorList?.data?.visitorNumNoAdmin).toBe(32);
    expect(model.visitorList?.data?.visitorOnlineNumNoAdmin).toBe(6);
    void model.loadVisitorList(7);
    expect(requests.lists().slice(-1)).toEqual(['list 7 5']);
  });

  it('an empty first page still pages on: 2, 3 and 4, empty as they come', async () => {
    const first = model.allData(7);
    requests.answer('list 7 1', visitorPage([]));
    requests.answer('info 7', visitorInfo(100));
    await first;
    for (const n of [2, 3, 4]) {
      const next = model.loadVisitorList(7);
      requests.answer(`list 7 ${n}`, visitorPage([]));
      await next;
    }
    expect(requests.lists()).toEqual(['list 7 1', 'list 7 2', 'list 7 3', 'list 7 4']);
    expect(model.page).toBe(4);
  });

  it('a full load after an empty page pages again from page 2', async () => {
    await loaded();
    const second = model.loadVisitorList(7);
    requests.answer('list 7 2', visitorPage([]));
    await second;
    // Page stood at 2. This load is for the same room, so _forget does not run; it is allData
    // setting page to 1 that makes the next request page 2 instead of 3.
    await loaded();
    void model.loadVisitorList(7);
    expect(requests.lists().slice(-1)).toEqual(['list 7 2']);
  });

  it('counts the page before its answer: two quick pull-ups ask pages 2 and 3', async () => {
    await loaded();
    void model.loadVisitorList(7);
    void model.loadVisitorList(7);
    expect(requests.lists()).toEqual(['list 7 1', 'list 7 2', 'list 7 3']);
    expect(model.page).toBe(3);
  });

  it('the first page that comes while no list is held becomes the list', async () => {
    const first = model.allData(7);
    // With null stored as the list, page 2 has nothing to be appended to, so its answer is stored
    // whole, counts included.
    requests.answer('list 7 1', null);
    requests.answer('info 7', visitorInfo(100));
    await first;
    const next = model.loadVisitorList(7);
    requests.answer('list 7 2', visitorPage([9], 1, 1));
    await next;
    expect(uidsOf(model.visitorList?.data?.list)).toEqual([9]);
  });

  it('an info reload replaces the info; a failed one keeps it', async () => {
    await loaded();
    const ok = model.fetchVisitorInfo(7);
    requests.answer('info 7', visitorInfo(200));
    await ok;
    const failed = model.fetchVisitorInfo(7);
    requests.answer('info 7', null);
    await failed;
    expect(model.visitorInfo?.data?.owner?.userV3?.base?.uid).toBe(200);
  });

  // The generation is 1 after loaded(): page2 captures 1, older 2 and newer 3, so newer alone
  // still matches when its answers come. Page ends at 1 because each full load resets it after
  // page2 had counted 2.
  it('late answers never replace newer data', async () => {
    await loaded();
    const page2 = model.loadVisitorList(7);
    const older = model.allData(7);
    const newer = model.allData(7);
    expect(requests.lists()).toEqual(['list 7 1', 'list 7 2', 'list 7 1', 'list 7 1']);
    // Two requests wait under this key. Awaiting newer after one pair of answers can finish only
    // if that pair goes to the request asked last; the second pair then reaches older.
    requests.answer('list 7 1', visitorPage([50]));
    requests.answer('info 7', visitorInfo(500));
    await newer;
    requests.answer('list 7 1', visitorPage([60]));
    requests.answer('info 7', visitorInfo(600));
    requests.answer('list 7 2', visitorPage([3]));
    await Promise.all([page2, older]);
    expect(uidsOf(model.visitorList?.data?.list)).toEqual([50]);
    expect(model.visitorInfo?.data?.owner?.userV3?.base?.uid).toBe(500);
    expect(model.page).toBe(1);
  });

  it('another room starts empty; answers of an emptied room are dropped', async () => {
    await loaded();
    const other = model.allData(8);
    expect([model.holds(7), model.holds(8), model.visitorList, model.visitorInfo]).toEqual([
      false,
      true,
      null,
      null,
    ]);
    // Emptying raises the generation from 2 to 3, while the load of room 8 captured 2, so its
    // answers are dropped. The room is then 0, which makes loadVisitorList(8) return before
    // asking.
    model.dispose();
    requests.answer('list 8 1', visitorPage([80]));
    requests.answer('info 8', visitorInfo(800));
    await other;
    expect([model.visitorList, model.visitorInfo, model.rid, model.page]).toEqual([null, null, 0, 1]);
    void model.loadVisitorList(8);
    expect(requests.lists()).not.toContain('list 8 2');
  });

  it.each<[string, (key: string) => void, number[]]>([
    ['the answer', (k) => requests.answer(k, [visitor(42)]), [42]],
    ['no answer: nobody', (k) => requests.answer(k, null), []],
    ['a failure: nobody', (k) => requests.fail(k), []],
  ])('a search gives %s', async (_case, answer, uids) => {
    // searchUser checks neither the held room nor the generation, so it works on a model that has
    // loaded nothing.
    const search = model.searchUser(7, '42');
    answer('search 7 42');
    expect(uidsOf(await search)).toEqual(uids);
  });
});
