/*
 * Drives the button's state through a replaced banner request and a fake clock, then checks the
 * choice of the entry game on its own. A list passes from the mocked request into the shared
 * RoomBannerData, from there to the state's listener, and after the delay to the `open` mock.
 * Pending promises have to be flushed before the clock moves, because the delay starts only when a
 * non-empty list arrives.
 */
import { create } from '@bufbuild/protobuf';

import { BannerRespSchema, BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import { RVCommonRepo } from '../../../../repo/rv_common_repo';
import { RoomBannerData } from './room_banner_data';
import { entryGameBanner, TQGameButtonState } from './tq_game_button_state';

const banner = (biz: string, link: string, screenRatio = 0.75) =>
  create(BannerSchema, { biz, link, screenRatio });

/**
 * Matches the entry game 12 on both counts: its biz is "blg_game" and its "gameid" reads as the
 * integer 12.
 */
const blg12 = banner('blg_game', 'https://blg.example/game?gameid=12&v=1');

describe('the game entry button', () => {
  let data: RoomBannerData;
  let open: jest.Mock;
  let scenes: number[];

  const answer = (list: ReturnType<typeof banner>[]) =>
    create(BannerRespSchema, { success: true, data: list });

  // No test passes `timers`, so the state's delay runs on the default timers under this fake
  // clock. The shared data is reset before it is fetched, or a list from one test could reach the
  // next.
  beforeEach(() => {
    jest.useFakeTimers();
    RoomBannerData.reset();
    data = RoomBannerData.getInstance();
    open = jest.fn().mockResolvedValue(undefined);
    scenes = [];
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Hands out one answer per request, in order; once they run out, a request gets null, the same
  // as a failed load.
  const loads = (...answers: (ReturnType<typeof answer> | null)[]) =>
    jest.spyOn(RVCommonRepo, 'getActivityBanner').mockImplementation(async (scene) => {
      scenes.push(scene);
      return answers.shift() ?? null;
    });

  it('loads scene 5 on start, keeps only game banners in order, and opens the entry game once after 200 ms', async () => {
    const game = banner('game', 'https://g.example/');
    const dov = banner('dov_game', 'https://d.example/');
    loads(answer([banner('other', 'activity/grab_car'), game, blg12, dov]));
    const state = new TQGameButtonState({ rid: 5, roomBlgId: 12, data, open });
    state.start();
    await Promise.resolve();
    await Promise.resolve();
    // The state calls loadBanner() without an argument, so this 5 does not come from `rid`, which
    // merely has the same value.
    expect(scenes).toEqual([5]);
    expect(state.gameBanners).toEqual([game, blg12, dov]);
    jest.advanceTimersByTime(199);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(blg12);

    // The second list replaces the banners but starts no new delay, since the single opening is
    // already used up.
    data.publish([blg12]);
    jest.advanceTimersByTime(1000);
    expect(open).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // Every list here holds a game, so the button shows; the opening stops later, at the biz, at the
  // missing id, or at 12 against 13.
  it.each([
    ['only "game" banners', [banner('game', 'https://g.example/?gameid=12')], 12],
    ['no entry game id', [blg12], null],
    ['another game id', [blg12], 13],
  ])('opens nothing with %s', async (_, list, roomBlgId) => {
    loads(answer(list));
    const state = new TQGameButtonState({ rid: 5, roomBlgId, data, open });
    state.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(state.hasGames).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the last list on a failed or empty load, and opens nothing once disposed within 200 ms', async () => {
    data.publish([blg12]);
    loads(null);
    const state = new TQGameButtonState({ rid: 5, roomBlgId: 12, data, open });
    state.start();
    await Promise.resolve();
    expect(data.latest).toEqual([blg12]);
    // The list published before start() still reaches the state although the load gave null. That
    // also starts the delay, which dispose() then cuts off at 100 ms.
    expect(state.gameBanners).toEqual([blg12]);
    jest.advanceTimersByTime(100);
    state.dispose();
    jest.advanceTimersByTime(500);
    expect(open).not.toHaveBeenCalled();
    data.publish([banner('game', 'https://g.example/')]);
    expect(state.gameBanners).toEqual([blg12]);
  });

  it('shows no button while the first list is empty, and waits for the first non-empty one', async () => {
    loads(answer([]));
    const state = new TQGameButtonState({ rid: 5, roomBlgId: 12, data, open });
    state.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(state.hasGames).toBe(false);
    // No delay is running yet: an empty list returns before the single opening is used, so the
    // list below can still start it.
    jest.advanceTimersByTime(1000);
    data.publish([blg12]);
    jest.advanceTimersByTime(200);
    expect(open).toHaveBeenCalledWith(blg12);
  });
});

describe('entryGameBanner', () => {
  it('takes the last "blg_game" banner whose "gameid" is the integer, skipping the rest', () => {
    const last = banner('blg_game', 'https://b.example/x?gameid=12', 1);
    // Two entries match, `blg12` and `last`, and the later one wins. The entry after it has the id
    // 120, so the last match is not simply the last element.
    const list = [
      blg12,
      banner('dov_game', 'https://b.example/?gameid=12'),
      banner('blg_game', 'https://b.example/?gameid=12.0'),
      banner('blg_game', 'https://b.example/?gameid=abc'),
      banner('blg_game', 'https://b.example/?gameid=%zz'),
      banner('blg_game', 'https://b.example/ ?gameid=12'),
      last,
      banner('blg_game', 'https://b.example/?gameid=120'),
    ];
    expect(entryGameBanner(list, 12)).toBe(last);
    expect(entryGameBanner(list, 7)).toBeNull();
  });
});
