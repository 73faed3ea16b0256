// The medal pages' rules: the stars, the page colour, the level shown first, the dates and days,
// the progress and what the link line does.
import type { MedalWallDetail, MedalWallList } from '../../../models/base/protobuf/generated/medalwall_pb';

export const MAX_STARS = 5;

/** Stars for a rating level: none below 1, at most 5. */
export function starCount(scoreLevel: number | bigint): number {
  const n = Number(scoreLevel);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(MAX_STARS, Math.trunc(n));
}

/** The fill under the medal wall: deep purple from rating level 4 on. */
export function medalWallFill(scoreLevel: number | bigint | null | undefined): string {
  return Number(scoreLevel ?? 0) >= 4 ? '#1D0E23' : '#241C15';
}

/** The level the dialog opens on: the one with the medal's id, else the first. */
export function firstShownLevel(medal: MedalWallList): MedalWallDetail | null {
  return medal.list.find((l) => l.id === medal.id) ?? medal.list[0] ?? null;
}

/** The local date of the instant: year/month/day without zero padding. */
export function doneTime(milliseconds: number): string {
  const d = new Date(milliseconds);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** Days left of a level that lasts: whole days, at least 1. */
export function expireDays(seconds: number | bigint): string {
  const days = Math.floor(Number(seconds) / 86400);
  return String(days < 1 ? 1 : days);
}

/** The progress fill: now over target held to 0..1; a target of 0 is reached. */
export function levelFill(nowNum: number | bigint, targetNum: number | bigint): number {
  const target = Number(targetNum);
  if (target <= 0) return 1;
  const p = Number(nowNum) / target;
  return Math.min(1, Math.max(0, Number.isFinite(p) ? p : 0));
}

/** Whether the level shows its days left: reached and not forever. */
export const showsDays = (level: MedalWallDetail): boolean => level.isGet && !level.isForever;

/** The text key of the link line, or null for an empty line. */
export function linkKey(medal: MedalWallList): string | null {
  if (medal.cate === 'activity') return 'learn_more_activity_tip';
  if (medal.redirectUrl.length > 0) return 'know_more_details_tip';
  return null;
}

export type LinkAction = { kind: 'toast'; key: string } | { kind: 'open'; url: string };

/** What a tap on the link line does at the time `nowMs`. */
export function linkAction(medal: MedalWallList, nowMs: number): LinkAction {
  if (medal.cate === 'activity') {
    if (medal.redirectUrl.length === 0) return { kind: 'toast', key: 'no_event_tips' };
    if (Number(medal.actExpireTs) * 1000 < nowMs) return { kind: 'toast', key: 'event_ended_tips' };
  }
  return { kind: 'open', url: medal.redirectUrl };
}
