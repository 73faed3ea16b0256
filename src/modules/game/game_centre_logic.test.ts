/*
 * Checks the pure functions behind the game centre's pages by plain input and output, with no
 * rendering and no network. Protobuf players are built from a uid alone, and the tables of cases
 * pin the edges: zero and long times, empty strings, a null route, too many players. Randomness
 * enters the waiting estimate as a parameter, so its two ends are tested exactly and the default
 * source is sampled.
 */
import { create } from '@bufbuild/protobuf';

import { GameUserInfoSchema } from '../../models/room/protobuf/generated/game_pb';
import {
  bundleFileName,
  enterData,
  fillSlots,
  gameCellBackground,
  isClientGamePath,
  isGameReturnRoute,
  isZipBundle,
  matchEstimate,
  ringPosition,
  showMinuteSecond,
  tableIdOf,
} from './game_centre_logic';

const player = (uid: number) => create(GameUserInfoSchema, { uid });

describe('the game centre logic', () => {
  it.each([
    [75, '01:15'],
    [3600, '60:00'],
    [0, '00:00'],
    [59, '00:59'],
    [6001, '100:01'],
  ])('shows %i s as %s', (seconds, text) => {
    expect(showMinuteSecond(seconds)).toBe(text);
  });

  it('estimates a wait from 20 to 79 seconds', () => {
    expect(matchEstimate(() => 0)).toBe(20);
    // 0.999999 × 60 floors to 59, and 59 + 20 gives 79, the upper end.
    expect(matchEstimate(() => 0.999999)).toBe(79);
    for (let i = 0; i < 200; i++) {
      const s = matchEstimate();
      expect(s >= 20 && s <= 79 && Number.isInteger(s)).toBe(true);
    }
  });

  it('fills the slots from the first on and keeps later ones; too many players change nothing', () => {
    const empty = [null, null, null, null];
    const three = fillSlots(empty, [player(1), player(2), player(3)]);
    expect(three.map((p) => p?.uid ?? 0)).toEqual([1, 2, 3, 0]);
    // A second, shorter batch overwrites from slot 0 and does not append: 4 and 5 replace 1 and 2,
    // while 3 and the empty slot stay.
    expect(fillSlots(three, [player(4), player(5)]).map((p) => p?.uid ?? 0)).toEqual([4, 5, 3, 0]);
    const five = [1, 2, 3, 4, 5].map(player);
    expect(fillSlots(three, five)).toEqual(three);
  });

  it('places a ring of four at the top, right, bottom and left', () => {
    // With ratio 1 the radius is 128, and child 0 starts at -90 degrees, which is the top: left
    // 128, top 0.
    const at = [0, 1, 2, 3].map((i) => ringPosition(i, 4, 1));
    // Sine and cosine leave tiny remainders where 0 is meant, so the values are compared at three
    // decimals.
    const round = (v: number) => Math.round(v * 1000) / 1000;
    expect(at.map((p) => [round(p.left), round(p.top)])).toEqual([
      [128, 0],
      [256, 128],
      [128, 256],
      [0, 128],
    ]);
  });

  it('names the bundle file, tells zips, cycles the cell backgrounds and client paths', () => {
    expect(bundleFileName('https://cdn.example/g/ludo.zip?v=2')).toBe('ludo.zip');
    expect(isZipBundle('https://cdn.example/g/ludo.zip')).toBe(true);
    expect(isZipBundle('https://cdn.example/g/index.html')).toBe(false);
    expect([0, 1, 2, 3].map(gameCellBackground)).toEqual([
      'game/img_game_bg1.webp',
      'game/img_game_bg2.webp',
      'game/img_game_bg3.webp',
      'game/img_game_bg1.webp',
    ]);
    expect(isClientGamePath('game/client/uno')).toBe(true);
    expect(isClientGamePath('https://cdn.example/ludo.zip')).toBe(false);
    expect(isClientGamePath('')).toBe(false);
  });

  it('writes the enter data in order and reads table ids', () => {
    expect(enterData('t-1', '31', 2)).toBe('{"tid":"t-1","gid":"31","seat":2}');
    // "m3102-1" holds digits but is not an integer as a whole, so it gives 0, as the empty string
    // does.
    expect([tableIdOf('12'), tableIdOf('m3102-1'), tableIdOf('')]).toEqual([12, 0, 0]);
  });

  it.each([
    ['/gameDetailPage', true],
    ['/gameDetailPage?x', true],
    ['/', true],
    ['/home', true],
    ['/gameMatchPage', false],
    [null, false],
  ])('stops a close at %s: %s', (name, stops) => {
    expect(isGameReturnRoute(name)).toBe(stops);
  });
});
