/*
 * Checks the room's rocket from its data to its launch: which level counts as current, how
 * announced fuel changes the kept level, which figures are printed, and when a launch animation
 * may play. The data tests stub RVRoomExtRepo.getTreeData and drive the shared PlantTreeData,
 * which is why spies and data are reset after each test. The launch tests mostly build a fresh
 * state with fake deps and step it by hand: open, flush the promises, end the animation, close the
 * dialog. The table tests of figures and of the curve call plain functions and need no stubs.
 */
import { create } from '@bufbuild/protobuf';

import {
  TreeResDataSchema,
  TreeResSchema,
  TreeStatusResDataSchema,
} from '../../../../models/room/protobuf/generated/tree_resp_pb';
import type { TreeRes, TreeResData } from '../../../../models/room/protobuf/generated/tree_resp_pb';
import {
  appNavigatorObserver,
  pageRouteObserver,
} from '../../../../common/navigation/tq_app_navigator_observer';
import { RVRoomExtRepo } from '../../../../repo/rv_room_ext_repo';
import { rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { tqDisplayBottomWebView } from '../../../../common/widgets/webview/tq_base_webview_openers';
import { contributorTotal, rocketFigures } from '../rocket/room_rocker_page';
import { currentLevelOf, PlantTreeData, RVRoomRocketController } from './model/plant_tree_data';
import { launchShown, PlantTreeOpenDeps, PlantTreeOpenRewardState } from './plant_tree_open_reward';
import { rocketFillUnits, rocketPercentLabel } from './tq_plant_tree_button';
import { treeElasticOut } from './plant_tree_views';

/**
 * The fuel comes before the capacity in the arguments. Leaving out isGot makes a level that has
 * not launched yet.
 */
const level = (l: number, nowVal: number, val: number, isGot = 0): TreeRes =>
  create(TreeResSchema, { level: l, nowVal, val, isGot });
const answer = (...levels: TreeRes[]): TreeResData =>
  create(TreeResDataSchema, { success: true, data: levels });

// PlantTreeData is one object for the whole module, so levels kept by one test would otherwise be
// seen by the next.
afterEach(() => {
  jest.restoreAllMocks();
  PlantTreeData.dispose();
});

describe('the rocket data', () => {
  // In the first row level 1 is skipped for its isGot and level 2 is taken because 40 < 100,
  // before level 3 is looked at. In the full row neither 100 < 100 nor 130 < 100 holds, so the
  // last level is the fallback.
  it.each([
    [
      'level 1 launched, level 2 at 40 of 100',
      [level(1, 100, 100, 1), level(2, 40, 100), level(3, 0, 200)],
      2,
    ],
    ['every level launched', [level(1, 100, 100, 1), level(2, 100, 100, 1)], 2],
    ['every level full', [level(1, 100, 100), level(2, 130, 100)], 2],
    ['no levels', [], null],
  ])('the current level with %s', (_what, levels, current) => {
    expect(currentLevelOf(levels)?.level ?? null).toBe(current);
  });

  // The answer itself is not null, so resData is its empty array, while currentLevelOf finds
  // neither a match nor a last level.
  it('keeps an empty list as an empty list, not as nothing loaded', async () => {
    jest.spyOn(RVRoomExtRepo, 'getTreeData').mockResolvedValue(answer());
    await PlantTreeData.init(7);
    expect([PlantTreeData.resData, PlantTreeData.currentTree]).toEqual([[], null]);
  });

  // 40 + 30 = 70 stays under 100, so the load by init is the only one. 40 + 60 = 100 reaches the
  // capacity and triggers a second load.
  it.each([
    [30, 70, 1],
    [60, 100, 2],
  ])('adds %i fuel to level 2 at 40 of 100: %i, with %i loads in all', async (add, now, loads) => {
    // Builds new levels on each call, because changValue adds to nowVal in place; one shared
    // answer would carry the added fuel into the reload.
    const get = jest
      .spyOn(RVRoomExtRepo, 'getTreeData')
      .mockImplementation(async () => answer(level(1, 100, 100, 1), level(2, 40, 100), level(3, 0, 200)));
    await PlantTreeData.init(7);
    // Read after init, which resets the count to 0 before its load raises it to 1.
    const revision = PlantTreeData.revision;
    await PlantTreeData.changValue(7, 2, add);
    expect(get).toHaveBeenCalledTimes(loads);
    // After a reload the stub answers 40 again, so the sum can only be checked when nothing was
    // reloaded.
    if (loads === 1) expect(PlantTreeData.currentTree?.nowVal).toBe(now);
    expect(PlantTreeData.currentTree?.level).toBe(2);
    expect(PlantTreeData.revision).toBeGreaterThan(revision);
  });

  it('changes nothing once every level launched; a level that is not in the list hides the button', async () => {
    jest.spyOn(RVRoomExtRepo, 'getTreeData').mockResolvedValue(answer(level(1, 100, 100, 1)));
    await PlantTreeData.init(7);
    const revision = PlantTreeData.revision;
    await PlantTreeData.changValue(7, 1, 30);
    expect([PlantTreeData.revision, PlantTreeData.currentTree?.nowVal]).toEqual([revision, 100]);

    // The method is already spied on, so this replaces the answer of the same spy. Level 4 is not
    // in the new list, so currentTree becomes null and no reload follows.
    jest.spyOn(RVRoomExtRepo, 'getTreeData').mockResolvedValue(answer(level(1, 10, 100)));
    await PlantTreeData.init(7);
    await PlantTreeData.changValue(7, 4, 30);
    expect(PlantTreeData.currentTree).toBeNull();
  });

  it('selects the asked level on the page, else the first one, else nothing', async () => {
    jest.spyOn(RVRoomExtRepo, 'getTreeData').mockResolvedValue(answer(level(1, 0, 10), level(2, 0, 20)));
    // Level 5 is not in the answer, so the load falls back to the first level.
    const page = new RVRoomRocketController(7, 5);
    await page.laodData();
    expect([page.selectedTree?.level, page.loading]).toEqual([1, false]);
    page.changValue(2);
    expect(page.selectedTree?.level).toBe(2);
    jest.spyOn(RVRoomExtRepo, 'getTreeData').mockResolvedValue(answer());
    await page.laodData();
    expect([page.selectedTree, page.loading]).toEqual([null, false]);
  });
});

describe('the rocket button and page', () => {
  // Labels are cut, not rounded: 999 of 1000 reads 99%. 29 of 100 reads 28% since 0.29 * 100 is
  // 28.999999999999996 in floating point, and 57 behaves alike. A full bar is 50 units, half a
  // unit per percent, yet 1 of 1000 expects 6.5 and not 0.05. A capacity of zero or less gives an
  // empty bar.
  it.each([
    [0, 100, '0%', 0],
    [1, 1000, '0%', 6.5],
    [29, 100, '28%', 14.5],
    [57, 100, '56%', 28.5],
    [70, 100, '70%', 35],
    [999, 1000, '99%', 49.95],
    [100, 100, '100%', 50],
    [1200, 1000, '100%', 50],
    [30, 0, '0%', 0],
    [30, -5, '0%', 0],
  ])('%i of %i reads %s with a fill of %f units', (nowVal, val, label, fill) => {
    expect(rocketPercentLabel(nowVal, val)).toBe(label);
    expect(rocketFillUnits(nowVal, val)).toBeCloseTo(fill, 5);
  });

  // Fuel above the capacity is shown as the capacity, so 130 of 100 reads 100.
  it.each([
    [130, 100, ['100', '/100']],
    [40, 100, ['40', '/100']],
  ])('the page reads %i of %i as %j', (nowVal, val, figures) => {
    expect(rocketFigures(nowVal, val)).toEqual(figures);
  });

  it.each([
    [1500, '1.5k'],
    [999, '999'],
  ])('a contributor total of %i reads %s', (total, text) => {
    expect(contributorTotal(total)).toBe(text);
  });
});

describe('the launch', () => {
  // onTop decides whether the room page counts as the last page, and last is the route name the
  // navigator observer reports; the defaults describe a room with nothing over it.
  function launch(onTop = true, last = '/room/7') {
    jest.spyOn(pageRouteObserver, 'isLastPage').mockImplementation((name) => onTop && name === '/room/7');
    jest.spyOn(appNavigatorObserver, 'getLast').mockImplementation(() => last);
    let finish: () => void = () => undefined;
    let endAnimation: () => void = () => undefined;
    const removed: number[] = [];
    const deps: PlantTreeOpenDeps = {
      roomExists: () => true,
      getTreeOpenData: jest.fn(async () =>
        create(TreeStatusResDataSchema, {
          success: true,
          data: { level: 1, isBingo: 1, openUrl: 'files/anim/vap_sample.mp4', openUrlSize: 56214 },
        }),
      ),
      refreshTree: jest.fn(async () => undefined),
      cacheVap: jest.fn(async () => true),
      showOverlay: jest.fn((_url: string, onEnd: () => void) => {
        // Keeps the callback so the test decides when the animation ends. The returned remover
        // adds an entry, so the length of removed counts how often the overlay was taken away.
        endAnimation = onEnd;
        return () => removed.push(1);
      }),
      showReward: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    };
    const state = new PlantTreeOpenRewardState();
    state.deps = deps;
    // The arrows read endAnimation and finish when called. Returning the variables directly would
    // hand out the empty functions they hold at this point.
    return { state, deps, removed, end: () => endAnimation(), close: () => finish() };
  }

  // setImmediate fires after the pending promise callbacks have run, so a chain of already
  // resolved awaits is finished by then.
  const flush = () => new Promise((r) => setImmediate(r));

  it('plays once, shows the reward dialog after the animation and only then takes the next launch', async () => {
    const l = launch();
    void l.state.open(7, 1);
    await flush();
    expect(l.deps.cacheVap).toHaveBeenCalledWith('files/anim/vap_sample.mp4', 56214);
    expect(l.deps.showOverlay).toHaveBeenCalledTimes(1);
    // A second push meanwhile only reloads.
    await l.state.open(7, 2);
    expect(l.deps.getTreeOpenData).toHaveBeenCalledTimes(1);
    expect(l.deps.refreshTree).toHaveBeenCalledTimes(2);
    // The end is reported twice on purpose: the second report must neither open another dialog nor
    // remove the overlay again.
    l.end();
    l.end();
    expect(l.deps.showReward).toHaveBeenCalledWith(1, true, []);
    expect(l.deps.showReward).toHaveBeenCalledTimes(1);
    // The overlay is gone but launching stays true until the dialog's promise resolves, which
    // close does below.
    expect([l.removed.length, l.state.launching]).toEqual([1, true]);
    l.close();
    await flush();
    expect(l.state.launching).toBe(false);
  });

  // The web sheet blocks the launch by its route name although the room still counts as the last
  // page. The levels are reloaded once in each case, launch or not.
  it.each([
    ['a web sheet', true, '/bottomWebView?url=x', false],
    ['another page', false, '/room/7', false],
    ['the rocket sheet (no page)', true, '/room/7', true],
  ])('with %s over the room', async (_what, onTop, last, shown) => {
    const l = launch(onTop, last);
    await l.state.open(7, 1);
    expect((l.deps.showOverlay as jest.Mock).mock.calls.length).toBe(shown ? 1 : 0);
    expect(l.deps.refreshTree).toHaveBeenCalledTimes(1);
  });

  // The page observers stay pinned to the bare room here, so the launch can only be held by the
  // real sheet in the dialog navigator.
  it('holds the launch while the web sheet is open over the room, and launches once it is closed', async () => {
    const l = launch();
    const sheet = tqDisplayBottomWebView('https://h5.lumeno.test/tree', 0.6);
    // The sheet's views load on first use.
    await flush();
    expect(rvDialogNavigator.topName()).toBe('/bottomWebView');
    expect(rvDialogNavigator.routes[0].arguments).toEqual({ url: 'https://h5.lumeno.test/tree' });
    await l.state.open(7, 1);
    expect((l.deps.showOverlay as jest.Mock).mock.calls.length).toBe(0);
    expect(l.deps.refreshTree).toHaveBeenCalledTimes(1);
    rvDialogNavigator.routes[0].close(null);
    // The sheet's promise settles once it has closed, so the second open meets a room with nothing
    // over it.
    await sheet;
    await l.state.open(7, 1);
    expect((l.deps.showOverlay as jest.Mock).mock.calls.length).toBe(1);
  });

  it('drops a launch without data, or when the room page went away while it loaded', async () => {
    const l = launch();
    (l.deps.getTreeOpenData as jest.Mock).mockResolvedValueOnce(null);
    await l.state.open(7, 1);
    expect([l.state.launching, (l.deps.showOverlay as jest.Mock).mock.calls.length]).toEqual([false, 0]);
    // The page is on top when open starts and gone when the answer arrives, which proves that the
    // check is made again after the load.
    (l.deps.getTreeOpenData as jest.Mock).mockImplementationOnce(async () => {
      jest.spyOn(pageRouteObserver, 'isLastPage').mockReturnValue(false);
      return create(TreeStatusResDataSchema, { data: { level: 1 } });
    });
    await l.state.open(7, 1);
    expect([l.state.launching, (l.deps.showOverlay as jest.Mock).mock.calls.length]).toEqual([false, 0]);
    // Level 0 returns before asking for data, so the count stays at the two calls made above.
    await l.state.open(7, 0);
    expect(l.deps.getTreeOpenData).toHaveBeenCalledTimes(2);
  });

  it('finishes a launch under way and shows its dialog after the room was left', async () => {
    const l = launch();
    void l.state.open(7, 1);
    await flush();
    // The room goes: its rocket data is dropped and its page is no longer on top.
    PlantTreeData.dispose();
    // Leaving the room cancels nothing once the overlay is up: it stays until the animation ends,
    // and the dialog still follows.
    jest.spyOn(pageRouteObserver, 'isLastPage').mockReturnValue(false);
    expect([l.state.launching, l.removed.length]).toEqual([true, 0]);
    l.end();
    expect(l.deps.showReward).toHaveBeenCalledWith(1, true, []);
    expect(l.removed.length).toBe(1);
    l.close();
    await flush();
    expect(l.state.launching).toBe(false);
  });

  it('shows the animation in the launch layer, and takes it away after', () => {
    // Uses the state's own deps, not the fakes, so the real overlay function writes to
    // launchShown.
    const state = new PlantTreeOpenRewardState();
    const onEnd = () => undefined;
    const remove = state.deps.showOverlay('files/anim/vap_sample.mp4', onEnd);
    expect(launchShown.get()).toEqual({ openUrl: 'files/anim/vap_sample.mp4', onEnd });
    remove();
    expect(launchShown.get()).toBeNull();
  });
});

describe("the reward card's bounce", () => {
  // The kit's elastic curve: like every curve it starts at 0 and ends at exactly 1, so the card
  // comes to rest at its full size; in between it overshoots and settles.
  it.each([
    [0, 0],
    [0.05, 0.6],
    [0.1, 1.0],
    [0.2, 1.02],
    [1, 1],
  ])('at %p is %p', (t, scale) => {
    // The ends are compared exactly, as toBeCloseTo with 2 digits accepts a difference just under
    // 0.005 and would pass a card resting at 1.001.
    if (t === 0 || t === 1) expect(treeElasticOut(t)).toBe(scale);
    else expect(treeElasticOut(t)).toBeCloseTo(scale, 2);
  });
});
