/*
 * Checks which badge file `TQUserInfoUtil` picks for a level, and which page it opens to explain
 * levels. The badge tests are tables placed at the edges of the level steps and below zero, where
 * the methods differ from each other. The page tests set the static `levelPageHost`, which
 * supplies the addresses and opens the web view.
 */
import { create } from '@bufbuild/protobuf';

import { H5UrlDataSchema } from '../../models/base/protobuf/generated/info_config_pb';
import { TQUserInfoUtil } from './rv_user_info_util';

const base = (file: string) => `assets/base/images/level/${file}`;

describe('TQUserInfoUtil badges', () => {
  // Ten levels share a badge and the number stops at 10: level 89 gives 8 + 1 = 9, and level 250
  // would give 26 but stays at 10.
  it.each<[number, number]>([
    [0, 1],
    [9, 1],
    [10, 2],
    [89, 9],
    [90, 10],
    [250, 10],
  ])('room level %i has badge %i', (level, n) => {
    expect(TQUserInfoUtil.userRoomLevelIconPath(level)).toBe(base(`icon_room_title_level${n}.webp`));
    expect(TQUserInfoUtil.userRoomLevelIcon(level)).toBe(`level/icon_room_level${n}.webp`);
  });

  it('gives no room badge for a negative level', () => {
    expect(TQUserInfoUtil.userRoomLevelIcon(-1)).toBe('');
    expect(TQUserInfoUtil.userRoomLevelIconPath(-1)).toBe('');
  });

  // Unlike the room level, a negative level here draws the highest badge, 10.
  it.each<[number, boolean, string]>([
    [0, true, 'chat_room_icon_wealth_level1.webp'],
    [89, false, 'chat_room_icon_charm_level9.webp'],
    [90, true, 'chat_room_icon_wealth_level10.webp'],
    [-5, false, 'chat_room_icon_charm_level10.webp'],
  ])('room charm level %i (wealth %s) draws %s', (level, wealth, file) => {
    expect(TQUserInfoUtil.roomCharmUserLevelIconPath(level, wealth)).toBe(`assets/images/level/${file}`);
  });

  // These steps are not ten wide: 19 still draws badge 2 and 20 already draws 3, as does a
  // negative level.
  it.each<[number, boolean, string]>([
    [0, false, 'icon_charm_level1.webp'],
    [19, true, 'icon_wealth_level2.webp'],
    [20, true, 'icon_wealth_level3.webp'],
    [-1, false, 'icon_charm_level3.webp'],
  ])('big level %i (wealth %s) draws %s', (level, isWealth, file) => {
    expect(TQUserInfoUtil.userLevelBigIconPath(level, { isWealth })).toBe(base(file));
  });

  it('names the VIP badge by the level itself', () => {
    expect(TQUserInfoUtil.userVipBigIconPath(12)).toBe(base('icon_big_vip12.webp'));
  });
});

describe('TQUserInfoUtil.jumpUserLevelPageUrl', () => {
  // The host is static, so it is cleared to keep one test's host out of the next.
  afterEach(() => (TQUserInfoUtil.levelPageHost = null));

  it('does nothing before a configuration arrived, or for a blank address', () => {
    const openWebView = jest.fn();
    // Three cases share one mock: no host, a host without configuration, and an address of only
    // spaces.
    TQUserInfoUtil.jumpUserLevelPageUrl(true);
    TQUserInfoUtil.levelPageHost = { h5Url: () => undefined, openWebView };
    TQUserInfoUtil.jumpUserLevelPageUrl(true);
    TQUserInfoUtil.levelPageHost = {
      h5Url: () => create(H5UrlDataSchema, { userLevelDescUrl: '  ' }),
      openWebView,
    };
    TQUserInfoUtil.jumpUserLevelPageUrl(true);
    expect(openWebView).not.toHaveBeenCalled();
  });

  it('opens the wealth or the charm page with an empty title', () => {
    const openWebView = jest.fn();
    const h5 = create(H5UrlDataSchema, { userLevelDescUrl: 'https://h/w', charmLevelDescUrl: 'https://h/c' });
    TQUserInfoUtil.levelPageHost = { h5Url: () => h5, openWebView };
    TQUserInfoUtil.jumpUserLevelPageUrl(true);
    TQUserInfoUtil.jumpUserLevelPageUrl(false);
    // Comparing the whole call list checks the order and that nothing else was opened.
    expect(openWebView.mock.calls).toEqual([
      ['https://h/w', ''],
      ['https://h/c', ''],
    ]);
  });
});
