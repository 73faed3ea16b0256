// The room tier screens' rules as plain functions: the colours and pictures of each tier, the
// points bar's fill and markers, the season countdown, the number formats, the ratio texts, the
// task kinds and the rank rows' medals.
import { equals } from '@bufbuild/protobuf';
import { makeObservable, observable, runInAction } from 'mobx';

import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';
import { TierConfigItem, TierConfigItemSchema } from '../../../../models/room/protobuf/generated/tier_pb';

/** The tier shown when none is known: Bronze. */
export const DEFAULT_TIER = 3;

export interface TierTheme {
  background: string;
  topImage: string;
  cardImage: string;
}

const THEMES: Record<number, TierTheme> = {
  1: {
    background: '#4F2D11',
    topImage: 'tier/img_room_King.webp',
    cardImage: 'tier/img_room_tier_info_3.webp',
  },
  2: {
    background: '#2D114F',
    topImage: 'tier/img_room_Gold.webp',
    cardImage: 'tier/img_room_tier_info_2.webp',
  },
  3: {
    background: '#14135C',
    topImage: 'tier/img_room_Bronze.webp',
    cardImage: 'tier/img_room_tier_info_1.webp',
  },
};

/** The page's colours and pictures of a tier; an unknown tier is white at 70 % with Bronze pictures. */
export function tierTheme(tier: number): TierTheme {
  return THEMES[tier] ?? { ...THEMES[3], background: 'rgba(255, 255, 255, 0.7)' };
}

/** The tier section's background picture. */
export function tierSectionBackground(tier: number): string {
  if (tier === 1) return 'tier/img_King_bg2.webp';
  if (tier === 2) return 'tier/img_Gold_bg2.webp';
  return 'tier/img_Bronze_bg2.webp';
}

/** The tier selected from an answer's `currentTier`: 3 unless it is 1 or more. */
export function selectedTierOf(currentTier: number | null | undefined): number {
  return currentTier !== null && currentTier !== undefined && currentTier >= 1 ? currentTier : DEFAULT_TIER;
}

/** The strip's badge picture of a tier value. */
export function tierBadgeAsset(value: number, selected: boolean): string {
  return selected ? `tier/icon_Room_tire_level_${value}.webp` : `tier/icon_Room_tire_level_s_${value}.webp`;
}

/** The privilege frame of a tier. */
export function privilegeFrameAsset(value: number): string {
  return `tier/img_vip${value}_Privileges.webp`;
}

/** The index of the first entry of the tier; the first entry when none is of that tier. */
export function tierIndexOf(configs: readonly TierConfigItem[], tier: number): number {
  const index = configs.findIndex((c) => c.value === tier);
  return index < 0 ? 0 : index;
}

/** The first entry of the value (its picture and texts stand for every entry of that value). */
export function tierEntryOf(configs: readonly TierConfigItem[], value: number): TierConfigItem | null {
  return configs.find((c) => c.value === value) ?? null;
}

export const BAR_WIDTH = 320;
const STEP_WIDTH = 103;
const MIN_FILL = 16;
const MIN_FILL_PIXELS = 10;

/**
 * The points bar's fill in width units. `pixelsPerUnit` turns a width unit into logical pixels
 * (the 10-pixel floor is measured in pixels).
 */
export function tierFillWidth(
  totalScore: number,
  upgradeScore: number,
  configs: readonly TierConfigItem[],
  pixelsPerUnit = 1,
): number {
  if (upgradeScore === 0) return BAR_WIDTH;
  let width = 0;
  for (let i = 0; i < configs.length; i++) {
    const required = Number(configs[i].requiredScore);
    if (required > totalScore) {
      width = STEP_WIDTH * i + STEP_WIDTH * (totalScore / required);
      break;
    }
  }
  if (width * pixelsPerUnit < MIN_FILL_PIXELS) return MIN_FILL;
  return Math.min(width, BAR_WIDTH);
}

export type MarkerPlace = 'end' | 'first' | 'middle';

/** Where an entry's marker stands: the last at the end edge, the first at 92 units, others at 190. */
export function markerPlace(configs: readonly TierConfigItem[], entry: TierConfigItem): MarkerPlace {
  const last = configs[configs.length - 1];
  if (last !== undefined && equals(TierConfigItemSchema, entry, last)) return 'end';
  if (equals(TierConfigItemSchema, entry, configs[0])) return 'first';
  return 'middle';
}

/** Units from the start edge of a marker's place (the end edge is placed by alignment). */
export const MARKER_OFFSET: Record<Exclude<MarkerPlace, 'end'>, number> = { first: 92, middle: 190 };

/** A tier's marker is lit once the season points are above its required points. */
export function markerLit(requiredScore: number, totalScore: number): boolean {
  return requiredScore < totalScore;
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Days, hours, minutes and seconds of the time left; a negative time shows as 0. */
export function countdownParts(value: number): CountdownParts {
  const v = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
  return {
    days: Math.floor(v / 86400),
    hours: Math.floor(v / 3600) % 24,
    minutes: Math.floor(v / 60) % 60,
    seconds: v % 60,
  };
}

/** The countdown's four boxes: "1d", "1h", "1m", "1s". */
export function countdownTexts(value: number): [string, string, string, string] {
  const p = countdownParts(value);
  return [`${p.days}d`, `${p.hours}h`, `${p.minutes}m`, `${p.seconds}s`];
}

/** The season countdown: the value drops by one each second until it is below 1, where it stops. */
export class TierCountdown {
  value: number;
  private _timer: TimerHandle | null = null;

  constructor(
    remainingSeconds: number,
    private readonly _timers: ModelTimers = systemTimers,
  ) {
    this.value = Number.isFinite(remainingSeconds) ? Math.trunc(remainingSeconds) : 0;
    makeObservable(this, { value: observable });
  }

  start(): void {
    if (this._timer !== null) return;
    this._timer = this._timers.setInterval(() => this._tick(), 1000);
  }

  get running(): boolean {
    return this._timer !== null;
  }

  private _tick(): void {
    if (this.value < 1) {
      this.dispose();
      return;
    }
    runInAction(() => (this.value -= 1));
  }

  dispose(): void {
    if (this._timer === null) return;
    this._timers.clearInterval(this._timer);
    this._timer = null;
  }
}

/**
 * The upper-case points format: below 1000 the plain number, below a million the thousands with two
 * decimals and "K" (999,999 is "1000.00K"), from a million the millions with "M".
 */
export function formatPoints(value: number | bigint): string {
  const v = Math.trunc(Number(value));
  if (v < 1000) return String(v);
  if (v < 1000000) return `${(v / 1000).toFixed(2)}K`;
  return `${(v / 1000000).toFixed(2)}M`;
}

/** The decimal text with "," between groups of three digits (a minus sign stays in front). */
export function formatThousands(value: number | bigint): string {
  return BigInt(typeof value === 'number' ? Math.trunc(value) : value)
    .toString()
    .replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** The room level's progress: `roomExp` of `nextLevelExp`, from 0 to 1; 0 without a next level. */
export function levelProgress(roomExp: number | bigint, nextLevelExp: number | bigint): number {
  const next = Number(nextLevelExp);
  if (next <= 0) return 0;
  return Math.min(1, Math.max(0, Number(roomExp) / next));
}

export interface TierTaskKind {
  /** Text key of the task's name; empty for an unknown kind. */
  nameKey: string;
  icon: string;
  /** Text key of the ratio's unit; empty for an unknown kind. */
  unitKey: string;
}

const TASK_KINDS: Record<number, TierTaskKind> = {
  1: {
    nameKey: 'room_tier_task_coin_gift',
    icon: 'tier/icon_Received_coin.webp',
    unitKey: 'room_tier_unit_coin',
  },
  2: {
    nameKey: 'room_tier_task_crystal_gift',
    icon: 'tier/icon_tcrystal_gift.webp',
    unitKey: 'room_tier_unit_crystal',
  },
  3: { nameKey: 'room_tier_task_mic_time', icon: 'tier/icon_Chat_time.webp', unitKey: 'room_tier_unit_min' },
  4: {
    nameKey: 'room_tier_task_public_message',
    icon: 'tier/icon_screen_messages.webp',
    unitKey: 'room_tier_unit_item',
  },
  5: {
    nameKey: 'room_tier_task_room_enter',
    icon: 'tier/icon_People_entering.webp',
    unitKey: 'room_tier_unit_person',
  },
};

/** The name, icon and unit of a task kind; an unknown kind has the coin icon and no name or unit. */
export function tierTaskKind(kind: number): TierTaskKind {
  return TASK_KINDS[kind] ?? { nameKey: '', icon: 'tier/icon_Received_coin.webp', unitKey: '' };
}

/**
 * "1:10" of a kind as 1, the kind's unit, "=", 10 and the point unit, joined without spaces; an
 * empty ratio is empty and one that is not two parts is shown as it is.
 */
export function formatRatio(ratio: string, kind: number, text: (key: string) => string): string {
  if (ratio.length === 0) return '';
  const parts = ratio.split(':');
  if (parts.length !== 2) return ratio;
  const unitKey = tierTaskKind(kind).unitKey;
  const unit = unitKey.length > 0 ? text(unitKey) : '';
  return `${parts[0]}${unit}=${parts[1]}${text('room_tier_unit_point')}`;
}

/** The rank row's medal of places 1 to 3; none from place 4 on. */
export function rankMedal(rank: number): string | null {
  return rank >= 1 && rank <= 3 ? `tavi/icon_room_user_top${rank}.webp` : null;
}

const RANK_BORDERS: Record<number, string> = { 1: '#FFFE00', 2: '#72BDFF', 3: '#FF9746' };

/** The avatar border of a place; transparent from place 4 on. */
export function rankBorderColor(rank: number): string {
  return RANK_BORDERS[rank] ?? 'transparent';
}

/** The own bar's rank: "--" when not ranked. */
export function ownRankText(rank: number): string {
  return rank < 1 ? '--' : String(rank);
}
