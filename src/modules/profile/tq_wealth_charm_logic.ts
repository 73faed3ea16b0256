// The wealth and charm level page's rules: the picture band (1 up to level 8, then tens), the colour
// band (tens), the colours of each band and track, the progress fill, and the pictures' names.
import type { LevelHomeUserVipInfo } from '../../models/profile/protobuf/generated/profile_level_reward_pb';

/** 1 for levels up to 8, 2 for 9 to 19, then one band a ten, 10 from 90. */
export function pictureBand(level: number): number {
  if (level <= 8) return 1;
  if (level <= 19) return 2;
  return Math.min(10, Math.floor(level / 10) + 1);
}

/** 0 for levels up to 9, then one band a ten, 9 from 90. */
export function colourBand(level: number): number {
  return Math.max(0, Math.min(9, Math.floor(level / 10)));
}

/** [wealth, charm] for each colour band. */
const TEXT: readonly [string, string][] = [
  ['#41141D', '#142D41'],
  ['#1F1441', '#1F1441'],
  ['#143B41', '#144117'],
  ['#144117', '#144117'],
  ['#144117', '#144117'],
  ['#144117', '#144117'],
  ['#144117', '#144117'],
  ['#144117', '#144117'],
  ['#144117', '#144117'],
  ['#144117', '#144117'],
];
const DESCRIPTION: readonly [string, string][] = [
  ['#8B594D', '#4D708B'],
  ['#5D4D8B', '#1F1441'],
  ['#4D838B', '#144117'],
  ['#144117', '#143B41'],
  ['#411427', '#41141D'],
  ['#144117', '#411427'],
  ['#2A1441', '#2A1441'],
  ['#142941', '#142941'],
  ['#411431', '#411431'],
  ['#402200', '#402200'],
];
const FILL: readonly [string, string][] = [
  ['#FF8554', '#4297D7'],
  ['#6D7EFF', '#6D7EFF'],
  ['#00ABAF', '#32C73F'],
  ['#007FE8', '#007FE8'],
  ['#00A420', '#FF672B'],
  ['#D00789', '#DF269E'],
  ['#7300E7', '#7300E7'],
  ['#0068DD', '#0068DD'],
  ['#D00789', '#D00789'],
  ['#AF6400', '#AF6400'],
];

const side = (tab: number) => (tab === 0 ? 0 : 1);

export const textColor = (level: number, tab: number) => TEXT[colourBand(level)][side(tab)];
export const desTextColor = (level: number, tab: number) => DESCRIPTION[colourBand(level)][side(tab)];
export const processColor = (level: number, tab: number) => FILL[colourBand(level)][side(tab)];

/** The share of the track the fill takes, 0 to 1; a level with no points to the next is full. */
export function fillFraction(
  info: Pick<LevelHomeUserVipInfo, 'curValue' | 'curTotal' | 'nextTotal'>,
): number {
  const span = info.nextTotal - info.curTotal;
  if (span <= 0) return 1;
  return Math.max(0, Math.min(1, (info.curValue - info.curTotal) / span));
}

const kind = (tab: number) => (tab === 0 ? 'Wealth' : 'Charm');

export const levelBackground = (level: number, tab: number) =>
  `tavi/img_level${kind(tab)}Bg${pictureBand(level)}.webp`;
export const levelCardBackground = (level: number, tab: number) =>
  `tavi/img_${kind(tab)}${pictureBand(level)}_bg.webp`;
export const levelIcon = (level: number, tab: number) =>
  `tavi/icon_${kind(tab)}_Lv${pictureBand(level)}.webp`;
export const levelRewardBackground = (level: number, tab: number) =>
  `tavi/img_Rewards_${kind(tab)}${pictureBand(level)}_bg.webp`;
