/*
 * Checks the pure rule functions for banners, rankings, tasks, sign-in, rewards, visitors and
 * updates against small hand-made inputs. Most inputs are messages built with `create`, which
 * fills the fields a case leaves out with their zero values, so a case names only what its rule
 * depends on. Functions that need just a field or two get plain objects instead. Tests share no
 * messages, so their order does not matter; the launch banner test is a round trip, feeding the
 * JSON one function writes to the one that reads it.
 */
import { create } from '@bufbuild/protobuf';

import { PbDecodeError } from '../pb_codec';
import { BannerRespSchema, BannerSchema } from './generated/banner_pb';
import { LeaderboardTopCategorySchema } from './generated/homeArea_pb';
import { ActAllCenterDataRewardSchema } from './generated/reward_center_pb';
import { signinSchema, taskSchema } from './generated/task_pb';
import {
  bannerOpen,
  clampScreenRatio,
  eventCentreScene,
  gameUnlockLevel,
  isForcedUpdate,
  isVisitorBlurred,
  launchBannerFromJson,
  launchBannerJson,
  leaderboardEntryAt,
  markRewardClaimed,
  rewardClaimTextKey,
  rewardCountText,
  roomActivityEntries,
  roomActivityPages,
  roomGameEntries,
  signinCardImage,
  takePositionExtra,
  taskProgressText,
  taskStateTextKey,
  taskTagTextKey,
  updateLinkOpensDirectly,
} from './banner_rules';

describe('banners', () => {
  it.each([
    ['a page name', { link: 'activity/recharge_page' }, { route: 'activity/recharge_page' }],
    ['an empty link', { link: '' }, { route: '' }],
    ['a web link as a sheet', { link: 'https://e', screenRatio: 0.6 }, { web: 'https://e', sheet: 0.6 }],
    ['a web link past 1', { link: 'https://e', screenRatio: 1.5 }, { web: 'https://e' }],
    ['a web link without a ratio', { link: 'http://e' }, { web: 'http://e' }],
  ])('%s', (_name, init, open) => {
    const opened = bannerOpen(create(BannerSchema, init));
    if ('sheet' in open) {
      expect(opened).toMatchObject({ web: open.web });
      // Compared to five decimals, so a ratio kept in single precision (0.6 as about 0.60000002)
      // still passes.
      expect((opened as { sheet: number }).sheet).toBeCloseTo(open.sheet, 5);
    } else {
      // An exact match also proves that no sheet height was set: the ratio 1.5 and the unset ratio
      // 0 both fall outside the open range 0 to 1.
      expect(opened).toEqual(open);
    }
  });

  it('clamps the ratio to 0..1', () => {
    expect(clampScreenRatio(-1)).toBe(0);
    expect(clampScreenRatio(1.5)).toBe(1);
    // `Math.min` and `Math.max` would pass NaN through, so the function has to catch it before
    // clamping.
    expect(clampScreenRatio(Number.NaN)).toBe(0);
  });

  it('splits the room list into games and activities', () => {
    const list = [
      { biz: 'game', link: 'g' },
      { biz: 'blg_game', link: 'b' },
      { biz: '', link: 'activity/grab_car' },
      { biz: '', link: 'activity/crazy_spin_entrance' },
      { biz: 'act', link: 'https://sheet', screenRatio: 0.5 },
      { biz: 'act', link: 'https://full', screenRatio: 1 },
      { biz: 'act', link: 'activity/recharge_page', screenRatio: 0.5 },
    ].map((b) => create(BannerSchema, b));
    expect(roomGameEntries(list).map((b) => b.link)).toEqual(['g', 'b']);
    expect(roomActivityEntries(list).map((b) => b.link)).toEqual([
      'https://sheet',
      'https://full',
      'activity/recharge_page',
    ]);
    expect(roomActivityPages(list).map((b) => b.link)).toEqual(['https://sheet']);
  });

  it('tells the unlock level of a locked game only', () => {
    expect(gameUnlockLevel(create(BannerSchema, { isAllow: false, minWealthLevel: 10n }))).toBe(10n);
    expect(gameUnlockLevel(create(BannerSchema, { isAllow: true, minWealthLevel: 10n }))).toBeUndefined();
    expect(eventCentreScene(1)).toBe(17);
    expect(eventCentreScene(0)).toBe(16);
  });

  it('takes "positionExtra" out of the link and decodes its layout', () => {
    const extra = btoa(JSON.stringify({ baseW: 750, baseH: 300, positions: [{ x: 1 }] }));
    // Base64 text may hold "+", "/" and "=", so it is percent-encoded to survive as one query
    // value.
    const taken = takePositionExtra(`https://e/p?a=1&positionExtra=${encodeURIComponent(extra)}&b=2#h`);
    expect(taken.link).toBe('https://e/p?a=1&b=2#h');
    expect(taken.extra).toEqual({ baseW: 750, baseH: 300, positions: [{ x: 1 }] });
    // The malformed escape makes decoding throw, which is caught: the parameter is still removed,
    // and the "?" goes with it as no other parameter remains. `toEqual` treats the undefined
    // `extra` as absent.
    expect(takePositionExtra('https://e/p?positionExtra=%%%')).toEqual({ link: 'https://e/p' });
    expect(takePositionExtra('activity/recharge_page')).toEqual({ link: 'activity/recharge_page' });
  });

  it('keeps the first launch banner as JSON and reads it back strictly', () => {
    const rsp = create(BannerRespSchema, {
      success: true,
      data: [{ img: 'l.png', minWealthLevel: 5n }, { img: 'x' }],
    });
    const json = launchBannerJson(rsp);
    // Only the first entry is kept, and its 64-bit level becomes a decimal string, as JSON has no
    // bigint.
    expect(json).toEqual({ img: 'l.png', minWealthLevel: '5' });
    expect(launchBannerFromJson(json).img).toBe('l.png');
    expect(launchBannerJson(create(BannerRespSchema))).toEqual({});
    expect(() => launchBannerFromJson({ img: 'l.png', extra: 1 })).toThrow(PbDecodeError);
  });

  it('finds a ranking entry by its place', () => {
    // The places are listed out of order, so picking by position instead of by `rank` would return
    // "b" for place 1.
    const category = create(LeaderboardTopCategorySchema, {
      list: [
        { rank: 2, img: 'b' },
        { rank: 1, img: 'a' },
      ],
    });
    expect(leaderboardEntryAt(category, 1)?.img).toBe('a');
    expect(leaderboardEntryAt(category, 3)).toBeUndefined();
  });
});

describe('tasks, sign-in and rewards', () => {
  it.each([
    [1, 'task_new'],
    [2, 'task_daily'],
    [3, 'task_time_bound'],
    [4, undefined],
  ])('task type %d shows %s', (type, key) => {
    expect(taskTagTextKey(type)).toBe(key);
  });

  it("shows a task row's state, progress and reward count", () => {
    const t = create(taskSchema, { isCompleted: false, doneNum: 3, num: 5, rewardlist: [{ num: 0 }] });
    expect(taskStateTextKey(t)).toBe('task_unfinished');
    expect(taskProgressText(t)).toBe('(3/5)');
    expect(rewardCountText(t.rewardlist[0])).toBeUndefined();
    expect(rewardCountText(create(taskSchema, { rewardlist: [{ num: 2 }] }).rewardlist[0])).toBe('x2');
  });

  it.each([
    [undefined, 0, 0, 'plain'],
    [{ isSigned: false }, 0, 0, 'plain'],
    [{ isSigned: true }, 2, 2, 'received'],
    [{ isSigned: true }, 1, 2, 'disabled'],
  ])('sign-in %j, card %d, tapped %d shows %s', (init, index, tapped, image) => {
    // An undefined `init` passes through as missing data. The first two rows have card and tapped
    // index equal, showing that the signed flag is tested before the index.
    expect(signinCardImage(init && create(signinSchema, init), index, tapped)).toBe(image);
  });

  it('marks every loaded entry of the claimed record', () => {
    const rewards = [7, 8, 7].map((logId) => create(ActAllCenterDataRewardSchema, { logId }));
    // The count covers entries that changed, here the first and third; a repeated call would
    // return 0. The entries are changed in place, so the texts below are read from the same array.
    expect(markRewardClaimed(rewards, 7)).toBe(2);
    expect(rewards.map(rewardClaimTextKey)).toEqual(['reward_claimed', 'reward_claim', 'reward_claimed']);
  });
});

describe('visitors and the update', () => {
  it('blurs the sixth visitor without the privilege', () => {
    // The index counts from zero: 4 is the fifth visitor, the last shown plainly, and 5 is the
    // sixth.
    expect(isVisitorBlurred({ hasVisitorPrivilege: false }, 4)).toBe(false);
    expect(isVisitorBlurred({ hasVisitorPrivilege: false }, 5)).toBe(true);
    expect(isVisitorBlurred({ hasVisitorPrivilege: true }, 50)).toBe(false);
  });

  it('forces an update for any force but 0 and opens only own links', () => {
    expect(isForcedUpdate({ force: 2 })).toBe(true);
    expect(isForcedUpdate({ force: 1 })).toBe(true);
    expect(isForcedUpdate({ force: 0 })).toBe(false);
    expect(updateLinkOpensDirectly('https://lumeno.app/get')).toBe(true);
    expect(updateLinkOpensDirectly('')).toBe(false);
  });
});
