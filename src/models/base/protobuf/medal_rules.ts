// Rules the medal wall field tables carry beside their messages.
import { format } from '../../../base/utils/date_pattern';

import type { MedalWallDetail, MedalWallList, MyWearMedalListItem } from './generated/medalwall_pb';

/** The two scopes every medal request names in `cate`. */
export const MEDAL_SCOPES = { person: 'person', room: 'room' } as const;

/** The wearing slots of each scope. */
export const MEDAL_SLOTS = { person: 4, room: 3 } as const;

/** Medal lists ask for 40 a page; a shorter page is the last. */
export const MEDAL_PAGE_SIZE = 40;

export function isLastMedalPage(count: number): boolean {
  return count < MEDAL_PAGE_SIZE;
}

/** A medal rating as stars: at most 5, none for 0. */
export function medalStars(scoreLevel: bigint): number {
  if (scoreLevel <= 0n) return 0;
  return scoreLevel >= 5n ? 5 : Number(scoreLevel);
}

/** An owned level that is not for ever shows its time left. */
export function showsMedalTimeLeft(detail: Pick<MedalWallDetail, 'isGet' | 'isForever'>): boolean {
  return detail.isGet && !detail.isForever;
}

/** The time left as whole days: the seconds divided by 86,400, at least 1. */
export function medalDaysLeft(expireTs: bigint): number {
  const days = Number(expireTs / 86400n);
  return Math.max(1, days);
}

/** When a level was obtained, as year/month/day in local time without leading zeros; nothing when not above 0. */
export function medalObtainedText(getTs: bigint): string | undefined {
  if (getTs <= 0n) return undefined;
  return format(new Date(Number(getTs) * 1000), 'y/M/d');
}

/** The image of a level in the detail dialog: the animated one when not empty, else `imgGet`. */
export function medalDetailImage(detail: Pick<MedalWallDetail, 'imgMove' | 'imgGet'>): string {
  return detail.imgMove !== '' ? detail.imgMove : detail.imgGet;
}

/** The image of a medal in the collection viewer: the animated one when not empty, else `img`. */
export function collectionMedalImage(item: Pick<MyWearMedalListItem, 'imgMove' | 'img'>): string {
  return item.imgMove !== '' ? item.imgMove : item.img;
}

/**
 * The level the detail dialog opens on: the one whose `id` equals the series' `id`; the first
 * level when none does; -1 for a series without levels.
 */
export function medalDialogLevelIndex(series: Pick<MedalWallList, 'id' | 'list'>): number {
  const at = series.list.findIndex((d) => d.id === series.id);
  if (at >= 0) return at;
  return series.list.length > 0 ? 0 : -1;
}

/** A series earned in an activity. */
export const MEDAL_ACTIVITY = 'activity';

/** The link text of a series; a series other than an activity shows it only when it has a link. */
export function medalLinkTextKey(series: Pick<MedalWallList, 'cate' | 'redirectUrl'>): string | undefined {
  if (series.cate === MEDAL_ACTIVITY) return 'learn_more_activity_tip';
  return series.redirectUrl !== '' ? 'know_more_details_tip' : undefined;
}

/** What opening a series' link does. */
export type MedalLinkOpen = { open: string } | { toast: string } | undefined;

/**
 * An activity series without a link shows "no_event_tips"; after its end ("actExpireTs" in the past)
 * "event_ended_tips"; otherwise, and for every other series with a link, the link opens.
 */
export function medalLinkOpen(series: MedalWallList, nowSeconds: number): MedalLinkOpen {
  if (series.cate === MEDAL_ACTIVITY) {
    if (series.redirectUrl === '') return { toast: 'no_event_tips' };
    if (series.actExpireTs < BigInt(Math.floor(nowSeconds))) return { toast: 'event_ended_tips' };
    return { open: series.redirectUrl };
  }
  return series.redirectUrl !== '' ? { open: series.redirectUrl } : undefined;
}

/** The `medal_id` parameter of saving the wear selection: the ids joined with ",". */
export function wearSelectionParam(medalIds: readonly number[]): string {
  return medalIds.join(',');
}
