// The explore page's state: its loads (first with the busy view, later ones keeping the content),
// the sections an answer gives, and the banner conversion; one load against the stand-in.
import { create } from '@bufbuild/protobuf';
import { when } from 'mobx';

import { PbWriter } from '../../../../standin/api/pb_writer';
import { ExploreRsp, ExploreRspSchema } from '../../../models/room/protobuf/generated/explore_pb';
import { RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { exchangeBanner } from './explore_banner';
import { exploreBody, honorsCarouselPlays } from './explore_sections';
import { RVHomeRecommendExplorePageState } from './rv_home_explore_page_state';
import { avtivityFormatTime, roomActivityDefaultPostName } from './room_activity_helpers';

/**
 * The given fields are spread last, so a test can turn success to false. With no fields the answer
 * succeeds but has no data at all, a case the page must also bear.
 */
function answer(fields: Parameters<typeof create<typeof ExploreRspSchema>>[1] = {}): ExploreRsp {
  return create(ExploreRspSchema, { success: true, ...fields });
}

/** A load the test answers when it chooses. */
function deferredLoads() {
  // One resolver for each load still waiting, oldest first. Holding them here lets a test look at
  // the state between the request and its answer.
  const pending: ((rsp: ExploreRsp | null) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<ExploreRsp | null>((resolve) => {
        pending.push(resolve);
      }),
  );
  return {
    load,
    answerNext(rsp: ExploreRsp | null) {
      const next = pending.shift();
      // Fails with a clear message when the state did not start the load that the test is about to
      // answer.
      if (!next) throw new Error('no load is waiting');
      next(rsp);
      // Awaiting the returned flush lets the state take in the answer before the test looks at it.
      return flush();
    },
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the awaits that follow a
 * resolved load are done by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('RVHomeRecommendExplorePageState loads', () => {
  it('shows the busy view during the first load only, then the content', async () => {
    const loads = deferredLoads();
    const state = new RVHomeRecommendExplorePageState(loads.load);
    // The busy view is expected even before init(), so the first render never shows the empty
    // view.
    expect(state.body).toEqual({ kind: 'loading' });
    state.init();
    // A repeated init() must not start a second load, which the call count of 1 confirms.
    state.init();
    expect(loads.load).toHaveBeenCalledTimes(1);
    await loads.answerNext(answer());
    expect(state.loading).toBe(false);
    expect(state.body.kind).toBe('content');
  });

  it('keeps the content during a pull, whose callback returns before the answer', async () => {
    const loads = deferredLoads();
    const state = new RVHomeRecommendExplorePageState(loads.load);
    state.init();
    await loads.answerNext(answer({ data: { official: [{ rid: 300001 }] } }));
    // No promise comes back, so the caller has nothing to wait on while the second load is still
    // open.
    expect(state.onRefresh()).toBeUndefined();
    expect(loads.load).toHaveBeenCalledTimes(2);
    expect(state.loading).toBe(false);
    // The old room 300001 is still there with the reload unanswered; 300002 replaces it only after
    // the next answer.
    expect(state.body).toMatchObject({ kind: 'content', sections: { official: { rid: 300001 } } });
    await loads.answerNext(answer({ data: { official: [{ rid: 300002 }] } }));
    expect(state.body).toMatchObject({ kind: 'content', sections: { official: { rid: 300002 } } });
  });

  // The two failures reach exploreBody by different conditions, a null answer and success being
  // false, and must end in the same view.
  it.each([
    ['no answer', null],
    ['a refusal', answer({ success: false, msg: 'busy' })],
  ])('a reload ending in %s replaces the content with the empty view', async (_what, failed) => {
    const loads = deferredLoads();
    const state = new RVHomeRecommendExplorePageState(loads.load);
    state.init();
    // Content has to be on show first; otherwise the test could not prove that a failed reload
    // removes it.
    await loads.answerNext(answer());
    state.onRefresh();
    await loads.answerNext(failed);
    expect(state.body).toEqual({ kind: 'empty' });
    state.retry();
    await loads.answerNext(answer());
    expect(state.body.kind).toBe('content');
  });

  it('a load that raises ends like a failed one', async () => {
    const state = new RVHomeRecommendExplorePageState(() => Promise.reject(new Error('boom')));
    // The await is itself a check: if loadData passed the rejection on, the test would fail here.
    await state.loadData({ isload: true });
    expect(state.loading).toBe(false);
    expect(state.body).toEqual({ kind: 'empty' });
  });
});

describe('exploreBody sections', () => {
  const banner = (img: string) => ({ img });

  // Each row holds the number of events, the expected large banner and the expected grid. Three
  // events split into e0 on top and e1, e2 below; a single one leaves the grid empty.
  it.each([
    [0, null, []],
    [1, 'e0', []],
    [3, 'e0', ['e1', 'e2']],
  ])('%i events: the large banner %s and the grid %j', (count, large, grid) => {
    const events = Array.from({ length: count }, (_, i) => banner(`e${i}`));
    const body = exploreBody(false, answer({ data: { events } }));
    // Narrows the union so that sections can be read, and names the wrong kind if the body is not
    // content.
    if (body.kind !== 'content') throw new Error(body.kind);
    expect(body.sections.eventBanner?.img ?? null).toBe(large);
    expect(body.sections.eventGrid.map((b) => b.img)).toEqual(grid);
  });

  it('shows the first official room only, and nothing without one', () => {
    const body = exploreBody(false, answer({ data: { official: [{ rid: 1 }, { rid: 2 }] } }));
    expect(body).toMatchObject({ kind: 'content', sections: { official: { rid: 1 } } });
    // Data that is present but empty gives empty lists and nulls, and still counts as content, not
    // as the empty view.
    expect(exploreBody(false, answer({ data: {} }))).toMatchObject({
      sections: { official: null, honors: [], activities: [], eventBanner: null, eventGrid: [] },
    });
    // Here data itself is undefined, which exercises the optional chaining and the fallbacks in
    // exploreBody.
    expect(exploreBody(false, answer())).toMatchObject({ kind: 'content', sections: { official: null } });
  });

  it('is the busy view while loading, whatever the answer', () => {
    // The answer passed is a good one, so this fails if the loading check ever moves behind the
    // others.
    expect(exploreBody(true, answer())).toEqual({ kind: 'loading' });
  });

  it('plays the honours carousel with two or more banners only', () => {
    expect([0, 1, 2, 5].map(honorsCarouselPlays)).toEqual([false, false, true, true]);
  });
});

describe('exchangeBanner', () => {
  it('copies the thirteen shared fields and leaves the wealth-level fields unset', () => {
    // The banner is built inside a whole answer, so the plain nested objects become real explore
    // messages before the conversion.
    const home = exchangeBanner(
      create(ExploreRspSchema, {
        data: {
          honors: [
            {
              img: 'i.svg',
              link: 'https://l',
              login: true,
              biz: 'b',
              screenRatio: 2.5,
              merchantId: 6,
              platformId: 7,
              remark: 'r',
              sort: 9,
              id: 10,
              sourceUrl: 's',
              sourceKey: 'k',
              userInfo: [
                { name: 'A', icon: 'a.png', uid: '1' },
                { name: 'B', icon: 'b.png', uid: '2' },
              ],
            },
          ],
        },
      }).data!.honors[0],
    );
    // The type name shows that a home banner was built, not the explore banner passed through.
    expect(home.$typeName).toBe('pb.base.Banner');
    // The last three are the wealth-level fields: left unset, they read as their defaults, 0n and
    // false.
    expect(home).toMatchObject({
      img: 'i.svg',
      link: 'https://l',
      login: true,
      biz: 'b',
      screenRatio: 2.5,
      merchantId: 6,
      platformId: 7,
      remark: 'r',
      sort: 9,
      id: 10,
      sourceUrl: 's',
      sourceKey: 'k',
      minWealthLevel: 0n,
      isMin: false,
      isAllow: false,
    });
    // The users are rebuilt one by one as home messages, so their type names are checked along
    // with their order and values.
    expect(home.userInfo.map((u) => [u.$typeName, u.name, u.icon, u.uid])).toEqual([
      ['pb.base.ExtUserInfo', 'A', 'a.png', '1'],
      ['pb.base.ExtUserInfo', 'B', 'b.png', '2'],
    ]);
  });
});

describe('room activity helpers', () => {
  it('writes the start as "MM/dd HH:mm" in local time (UTC here)', () => {
    // 1700000000 seconds is 22:13:20 on 14 November in UTC; the pattern drops the seconds. The
    // expected texts hold only when the tests run in the UTC time zone.
    expect(avtivityFormatTime(1700000000n)).toBe('11/14 22:13');
    expect(avtivityFormatTime(0)).toBe('01/01 00:00');
  });

  // The types are given as bigint, which a switch on numeric cases would not match without the
  // helper's Number(). Types 5 and 0 both cover the default branch.
  it.each([
    [2n, 'activity/img_Activity_WheelPost.webp'],
    [1n, 'activity/img_Activity_PKPost.webp'],
    [5n, 'activity/img_Activity_userdefinedPost.webp'],
    [0n, 'activity/img_Activity_userdefinedPost.webp'],
  ])('type %s has the default poster %s', (type, name) => {
    expect(roomActivityDefaultPostName(type)).toBe(name);
  });
});

describe('the explore load against the stand-in', () => {
  // One harness serves the whole group: started once, reset before each test so that no scripts or
  // requests carry over, and closed at the end.
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it('asks "home/explore" once and shows its sections; an error status then empties the page', async () => {
    h.script('home/explore', {
      kind: 'ok',
      // Written by field number: 4 holds the data, and inside it 1 is an honour, 2 the official
      // room and 3 an activity, as the expectations below read them back. No event is written,
      // hence the null eventBanner.
      pb: (w: PbWriter) =>
        w.message(4, (d) => {
          d.message(1, (b) => b.string(1, 'h.png').int(10, 5));
          d.message(2, (r) => r.int(1, 300001).string(2, 'Lumeno'));
          d.message(3, (a) => a.int(1, 42).string(3, 'Quiz'));
        }),
    });
    // No loader is passed, so this state uses its own default and the request really reaches the
    // harness.
    const state = new RVHomeRecommendExplorePageState();
    await state.loadData({ isload: true });
    expect(h.requests('home/explore')).toHaveLength(1);
    expect(state.body).toMatchObject({
      kind: 'content',
      sections: {
        honors: [{ $typeName: 'pb.base.Banner', img: 'h.png', id: 5 }],
        official: { rid: 300001, roomName: 'Lumeno' },
        activities: [{ id: 42n, theme: 'Quiz' }],
        eventBanner: null,
      },
    });
    h.script('home/explore', { kind: 'status', status: 502 });
    state.onRefresh();
    // onRefresh() gives nothing to await, so the test waits for the observable body to turn empty.
    await when(() => state.body.kind === 'empty');
    // The earlier answer is dropped as well, not just hidden behind the empty view.
    expect(state.explore).toBeNull();
  });
});
