/*
 * Checks the rank strip at two levels: first the page functions and the state class alone, then
 * the rendered strip with its cards, reload and taps. The helpers `rank` and `activities` build
 * the server answers, and fake requests count or order the calls. `CountingTimers` records each
 * interval asked for, which is how a turning card is told from a still one. Time runs on Jest's
 * fake clock, and advancing it asynchronously also lets pending requests settle.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { RVUtils } from '../../../common/widgets/rv_utils';
import { CountingTimers } from '../../../common/testing/counting_timers';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import {
  LeaderboardTopIndexRes,
  LeaderboardTopIndexResSchema,
  LeaderboardTopItem,
  LeaderboardTopItemSchema,
} from '../../../models/base/protobuf/generated/homeArea_pb';
import {
  RoomActivityCarouselListRsp,
  RoomActivityCarouselListRspSchema,
} from '../../../models/room/protobuf/generated/room_activity_pb';
import { RVRoomActivityRepo } from '../../../repo/rv_room_activity_repo';
import { RVRoomRecommendRepo } from '../../../repo/rv_room_recommend_repo';
import { resetWorld, top } from '../../../routes/testing/navigator_fixture';
import { TQHomeRankWidget, TQHomeRankWidgetState } from './tq_home_rank_widget';
import {
  cpPages,
  rankPages,
  rankSlots,
  TQHomeRankWidgetState as RankState,
} from './tq_home_rank_widget_state';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

const item = (rank: number, img: string) => ({ rank, img });
/**
 * Ranks count from 0: `top3('r')` gives r1 at rank 0, r2 at rank 1 and r3 at rank 2.
 */
const top3 = (prefix: string) => [item(0, `${prefix}1`), item(1, `${prefix}2`), item(2, `${prefix}3`)];

/**
 * A category left out becomes an empty list, not a missing message. With `success` false the data
 * is still filled in, so a test can show that such an answer is ignored because of the flag and
 * not for want of content.
 */
function rank(lists: { room?: string; wealth?: string; charm?: string; cp?: number }, success = true) {
  const category = (prefix?: string) => (prefix === undefined ? { list: [] } : { list: top3(prefix) });
  return create(LeaderboardTopIndexResSchema, {
    success,
    data: {
      room: category(lists.room),
      wealth: category(lists.wealth),
      charm: category(lists.charm),
      cp: {
        list: Array.from({ length: lists.cp ?? 0 }, (_, i) => ({ img: `a${i}`, img2: `b${i}`, cpType: 1 })),
      },
    },
  });
}

function activities(themes: readonly string[], success = true): RoomActivityCarouselListRsp {
  return create(RoomActivityCarouselListRspSchema, {
    success,
    list: themes.map((theme, i) => ({ id: i + 1, theme, start: 0, roomIcon: `r${i}.png`, rid: 10 + i })),
  });
}

/** The avatar URLs of a rank page, first to third place. */
const imgs = (page: readonly LeaderboardTopItem[]) => rankSlots(page).map((slot) => slot?.img ?? null);

// The number of filled lists sets the number of pages, with at least one, but the pages are taken
// in the fixed order room, wealth, charm. With room and charm filled there are two pages, room and
// the empty wealth list, and charm is not among them.
describe('rank pages are bound to the lists by position', () => {
  it.each([
    ['no answer', null, [[null, null, null]]],
    ['three empty lists', rank({}), [[null, null, null]]],
    [
      'room and wealth',
      rank({ room: 'r', wealth: 'w' }),
      [
        ['r1', 'r2', 'r3'],
        ['w1', 'w2', 'w3'],
      ],
    ],
    [
      'room and charm: the empty wealth list is the second page',
      rank({ room: 'r', charm: 'c' }),
      [
        ['r1', 'r2', 'r3'],
        [null, null, null],
      ],
    ],
    ['only charm: one page, the empty room list', rank({ charm: 'c' }), [[null, null, null]]],
    [
      'all three',
      rank({ room: 'r', wealth: 'w', charm: 'c' }),
      [
        ['r1', 'r2', 'r3'],
        ['w1', 'w2', 'w3'],
        ['c1', 'c2', 'c3'],
      ],
    ],
  ])('%s', (_name, answer: LeaderboardTopIndexRes | null, pages) => {
    expect(rankPages(answer).map(imgs)).toEqual(pages);
  });

  // An item's rank is the index of its place, whatever its position in the list. Ranks 1, 2 and 3
  // therefore fill the second and third places, and rank 3 has no place to go to.
  it.each([
    [
      'ranks 1 to 3 leave the first place empty',
      [item(1, 'b'), item(2, 'c'), item(3, 'd')],
      [null, 'b', 'c'],
    ],
    ['the first item of a rank wins', [item(0, 'a'), item(0, 'z'), item(2, 'c')], ['a', null, 'c']],
    ['order does not matter', [item(2, 'c'), item(0, 'a'), item(1, 'b')], ['a', 'b', 'c']],
  ])('places: %s', (_name, list, places) => {
    expect(
      rankSlots(list.map((i) => create(LeaderboardTopItemSchema, i))).map((s) => s?.img ?? null),
    ).toEqual(places);
  });

  it('couples in order, or one empty couple', () => {
    expect(cpPages(rank({ cp: 2 })).map((c) => [c.img, c.img2])).toEqual([
      ['a0', 'b0'],
      ['a1', 'b1'],
    ]);
    // Without couples there is still one page, whose two picture addresses are empty, so the card
    // has something to draw.
    expect(cpPages(rank({})).map((c) => [c.img, c.img2])).toEqual([['', '']]);
    expect(cpPages(null)).toHaveLength(1);
  });
});

describe('refreshDatas', () => {
  beforeEach(() => jest.useFakeTimers());
  // `appState` is static and outlives a test; left at "paused", it would stop the loads of the
  // tests that follow.
  afterEach(() => {
    RVUtils.appState = 'resumed';
    jest.useRealTimers();
  });

  it('reloads every 120 s, and asks nothing while the app is in the background', async () => {
    const getHomeRank = jest.fn(async () => rank({ room: 'r' }));
    const getActivities = jest.fn(async () => activities(['party']));
    const timers = new CountingTimers();
    const state = new RankState({ getHomeRank, getActivities, timers });
    state.start();
    // Advancing by 0 ms does not reach the interval; it only lets the first load, begun by
    // `start`, run to its end.
    await jest.advanceTimersByTimeAsync(0);
    expect(timers.calls).toEqual(['interval 120000']);
    expect([getHomeRank.mock.calls.length, getActivities.mock.calls.length]).toEqual([1, 1]);

    // Stops one millisecond short of the period, so the next step shows that the reload falls
    // exactly at 120 s.
    await jest.advanceTimersByTimeAsync(119999);
    expect(getHomeRank).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect([getHomeRank.mock.calls.length, getActivities.mock.calls.length]).toEqual([2, 2]);

    RVUtils.appState = 'paused';
    // Two periods pass in the background without a request, and the direct call on the next line
    // is held back by the same check.
    await jest.advanceTimersByTimeAsync(240000);
    await state.refreshDatas();
    expect([getHomeRank.mock.calls.length, getActivities.mock.calls.length]).toEqual([2, 2]);

    RVUtils.appState = 'resumed';
    // The interval kept running while paused, so the first tick after the app resumes loads again
    // without a new `start`.
    await jest.advanceTimersByTimeAsync(120000);
    expect([getHomeRank.mock.calls.length, getActivities.mock.calls.length]).toEqual([3, 3]);

    state.dispose();
    // `dispose` has to clear the interval, or the reloads would go on after the strip is gone.
    expect(timers.waiting).toBe(0);
  });

  it('only successful answers replace what is shown; the rank list is asked first', async () => {
    const order: string[] = [];
    // The second and third refreshes bring each request one null answer and one unsuccessful
    // answer, in opposite order for the two lists.
    const ranks = [rank({ room: 'r' }), null, rank({ wealth: 'w' }, false)];
    const lists = [activities(['one', 'two']), activities(['three'], false), null];
    const state = new RankState({
      getHomeRank: async () => {
        order.push('rank');
        return ranks.shift() ?? null;
      },
      getActivities: async () => {
        order.push('activities');
        return lists.shift() ?? null;
      },
    });
    // Calling `refreshDatas` without `start` gives one load per call and no timer, so the order of
    // requests can be compared exactly.
    await state.refreshDatas();
    expect(imgs(state.rankPages[0])).toEqual(['r1', 'r2', 'r3']);
    expect(state.activities.map((a) => a.theme)).toEqual(['one', 'two']);
    await state.refreshDatas();
    await state.refreshDatas();
    // The third rank answer carried a wealth list with `success` false; had it been taken, the
    // first page would now be the empty room list.
    expect(imgs(state.rankPages[0])).toEqual(['r1', 'r2', 'r3']);
    expect(state.activities.map((a) => a.theme)).toEqual(['one', 'two']);
    expect(order).toEqual(['rank', 'activities', 'rank', 'activities', 'rank', 'activities']);
  });
});

describe('the strip', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await resetWorld();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Renders the strip with fake requests and waits for the first load, so the returned counters
  // already stand at one call each. A test that needs other activities or timers passes its own.
  async function show(
    answer: LeaderboardTopIndexRes | null,
    list = activities([]),
    timers = new CountingTimers(),
  ) {
    const getHomeRank = jest.fn(async () => answer);
    const getActivities = jest.fn(async () => list);
    const ref = createRef<TQHomeRankWidgetState>();
    render(<TQHomeRankWidget ref={ref} deps={{ getHomeRank, getActivities, timers }} />);
    // The load changes state that the component observes, so its completion has to happen inside
    // `act` for the new pages to be rendered.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    return { ref, getHomeRank, getActivities, timers };
  }

  it('with only charm filled shows one still page of the empty room list', async () => {
    const { timers } = await show(rank({ charm: 'c' }));
    expect(screen.getByTestId('home-rank-strip-rank-page-0')).toBeTruthy();
    expect(screen.queryByTestId('home-rank-strip-rank-page-1')).toBeNull();
    // A place without an item is still drawn, with an empty avatar under its frame.
    expect(screen.getByTestId('home-rank-strip-rank-page-0-place-0-avatar-none')).toBeTruthy();
    // The 120 s reload is the one timer: neither card turns.
    expect(timers.calls).toEqual(['interval 120000']);
  });

  it('with room and wealth filled the rank card turns every 5 s; two couples turn too', async () => {
    const { timers } = await show(rank({ room: 'r', wealth: 'w', cp: 2 }));
    // One interval belongs to each carousel with two pages. The test above shows that a single
    // page asks for none.
    expect(timers.calls.filter((c) => c === 'interval 5000')).toHaveLength(2);
    expect(screen.getByTestId('home-rank-strip-rank-title').props.children).toBe('Rank');
    expect(screen.getByTestId('home-rank-strip-cp-title').props.children).toBe('CP');
  });

  it('the host reloads both lists through the ref', async () => {
    const { ref, getHomeRank, getActivities } = await show(rank({}));
    await act(async () => {
      // The handle returns nothing to wait for, so the clock is advanced to let the requests
      // finish.
      ref.current!.refreshDatas();
      await jest.advanceTimersByTimeAsync(0);
    });
    // The first load on mounting and the one asked for by the host make two calls of each request.
    expect([getHomeRank.mock.calls.length, getActivities.mock.calls.length]).toEqual([2, 2]);
  });

  // The activity list is empty in these cases, so the activity card must be tappable without any
  // activity.
  it.each([
    ['rank', 'home-rank-strip-rank', '/rankPageV2', { tab: 0, event: null }],
    ['CP', 'home-rank-strip-cp', 'RVCoupleRankPage', { tab: 0, fromSpace: false }],
    ['activity', 'home-rank-strip-activities', '/roomActivityListPage', { tabIndex: 0 }],
  ])('a tap on the %s card opens its page', async (_name, testID, route, args) => {
    await show(rank({ room: 'r' }));
    fireEvent.press(screen.getByTestId(testID));
    expect(top()).toEqual(expect.objectContaining({ name: route, args }));
  });

  // No `deps` are given, so the state has to fall back on the static repository methods, which are
  // spied on here.
  it('uses the repositories by default', async () => {
    const getHomeRank = jest.spyOn(RVRoomRecommendRepo, 'getHomeRank').mockResolvedValue(rank({ room: 'r' }));
    const getList = jest
      .spyOn(RVRoomActivityRepo, 'getRoomActivityCarouselList')
      .mockResolvedValue(activities(['party']));
    render(<TQHomeRankWidget />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(getHomeRank).toHaveBeenCalledTimes(1);
    expect(getList).toHaveBeenCalledTimes(1);
  });
});
