/*
 * Pins the level page's rules at their boundaries: which picture and colour band a level falls in,
 * what each track draws, and how far the progress fill reaches. The second group loads the page
 * state through an injected request function and checks which track's level a tab exposes.
 */
import { create } from '@bufbuild/protobuf';

import {
  LevelHomePageDataSchema,
  LevelHomePageSchema,
  LevelHomePageVipSchema,
  LevelHomeUserVipInfoSchema,
} from '../../models/profile/protobuf/generated/profile_level_reward_pb';
import {
  colourBand,
  desTextColor,
  fillFraction,
  levelBackground,
  levelIcon,
  pictureBand,
  processColor,
  textColor,
} from './tq_wealth_charm_logic';
import { TQWealthAndCharmState } from './tq_wealth_charm_page';

describe('the level bands', () => {
  // The two bands part at level 9, which is already picture band 2 but still colour band 0. Level
  // 120 would give 13 and 12 without the caps of 10 and 9.
  it.each([
    [0, 1, 0],
    [8, 1, 0],
    [9, 2, 0],
    [19, 2, 1],
    [20, 3, 2],
    [89, 9, 8],
    [90, 10, 9],
    [120, 10, 9],
  ])('level %p: picture band %p, colour band %p', (level, picture, colour) => {
    expect([pictureBand(level), colourBand(level)]).toEqual([picture, colour]);
  });

  // Level 45 on tab 1 takes picture band 5 (4 + 1) but colour row 4, so the file number and the
  // row index differ by one.
  it.each([
    [9, 0, 'tavi/img_levelWealthBg2.webp', 'tavi/icon_Wealth_Lv2.webp', '#41141D', '#8B594D', '#FF8554'],
    [9, 1, 'tavi/img_levelCharmBg2.webp', 'tavi/icon_Charm_Lv2.webp', '#142D41', '#4D708B', '#4297D7'],
    [45, 1, 'tavi/img_levelCharmBg5.webp', 'tavi/icon_Charm_Lv5.webp', '#144117', '#41141D', '#FF672B'],
    [90, 0, 'tavi/img_levelWealthBg10.webp', 'tavi/icon_Wealth_Lv10.webp', '#144117', '#402200', '#AF6400'],
  ])(
    'level %p on tab %p draws %p, %p and the colours %p, %p, %p',
    (level, tab, bg, icon, text, des, fill) => {
      expect([levelBackground(level, tab), levelIcon(level, tab)]).toEqual([bg, icon]);
      expect([textColor(level, tab), desTextColor(level, tab), processColor(level, tab)]).toEqual([
        text,
        des,
        fill,
      ]);
    },
  );

  // 2500 gives a raw share of 1.5, cut to 1. Equal totals leave a span of 0, which returns 1
  // before any division.
  it.each([
    [1000, 1000, 2000, 0],
    [1500, 1000, 2000, 0.5],
    [2500, 1000, 2000, 1],
    [3000, 3000, 3000, 1],
  ])('fills %p points between %p and %p to %p', (curValue, curTotal, nextTotal, share) => {
    expect(fillFraction({ curValue, curTotal, nextTotal })).toBe(share);
  });
});

describe('the level page state', () => {
  // The refused answer carries the same levels as the accepted one, so only the `success` flag
  // tells them apart.
  const answer = (success: boolean) =>
    create(LevelHomePageSchema, {
      success,
      data: create(LevelHomePageDataSchema, {
        vipinfo: {
          wealth: create(LevelHomePageVipSchema, {
            vipinfo: create(LevelHomeUserVipInfoSchema, { level: 3 }),
          }),
          charm: create(LevelHomePageVipSchema, {
            vipinfo: create(LevelHomeUserVipInfoSchema, { level: 7 }),
          }),
        },
      }),
    });

  // Tab 5 expects the charm level, the same as tab 1.
  it.each([
    [0, 3],
    [1, 7],
    [5, 7],
  ])('on tab %p shows the level %p, and switching tabs asks nothing again', async (tab, level) => {
    let asked = 0;
    const state = new TQWealthAndCharmState(tab, async () => {
      asked++;
      return answer(true);
    });
    await state.load();
    expect(state.current?.vipinfo?.level).toBe(level);
    state.select(tab === 0 ? 1 : 0);
    expect(asked).toBe(1);
  });

  it('keeps waiting after a refused answer', async () => {
    const state = new TQWealthAndCharmState(0, async () => answer(false));
    await state.load();
    expect(state.current).toBeNull();
  });
});
