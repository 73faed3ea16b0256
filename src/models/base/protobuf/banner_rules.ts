// Rules the banner, rank, task, reward, visitor, version and settings field tables carry beside
// their messages.
import { type JsonObject } from '@bufbuild/protobuf';

import { base64Decode } from '../../../platform/codec/codec';
import { decodeJson, encodeJson } from '../pb_codec';
import { BannerSchema, type Banner, type BannerResp } from './generated/banner_pb';
import type { LeaderboardTopCategory, LeaderboardTopItem } from './generated/homeArea_pb';
import type { ActAllCenterDataReward } from './generated/reward_center_pb';
import type { GuestListData } from './generated/guestAddResp_pb';
import type { GetUserSettingsResp } from './generated/setting_pb';
import type { signin, task, taskreward } from './generated/task_pb';
import type { VersionInfo } from './generated/update_version_pb';

// ---- banners -------------------------------------------------------------------------------

/** The banner scenes the application asks for ("scence"). */
export const BANNER_SCENE = {
  playPanel: 1,
  room: 5,
  launch: 11,
  homeList: 12,
  roomPromotion: 13,
  eventCentre: 16,
  eventCentreKind1: 17,
} as const;

/** The event centre asks for scene 17 when its kind is 1, else 16. */
export function eventCentreScene(kind: number): number {
  return kind === 1 ? BANNER_SCENE.eventCentreKind1 : BANNER_SCENE.eventCentre;
}

/** The kinds of partner games; every other `biz` is an ordinary activity. */
export const GAME_BANNER_KINDS: readonly string[] = ['game', 'dov_game', 'blg_game'];

export function isGameBanner(banner: Pick<Banner, 'biz'>): boolean {
  return GAME_BANNER_KINDS.includes(banner.biz);
}

/** The links the room's activity list leaves out besides the games. */
export const ROOM_ACTIVITY_EXCLUDED_LINKS: readonly string[] = [
  'activity/crazy_spin_entrance',
  'activity/grab_car',
];

/** The room's game button keeps the game kinds of the scene-5 list. */
export function roomGameEntries(banners: readonly Banner[]): Banner[] {
  return banners.filter(isGameBanner);
}

/** The room's activity list: the scene-5 list without games and without the two excluded links. */
export function roomActivityEntries(banners: readonly Banner[]): Banner[] {
  return banners.filter((b) => !isGameBanner(b) && !ROOM_ACTIVITY_EXCLUDED_LINKS.includes(b.link));
}

/** The pages of the room activity page: activity entries with a web link that open as a sheet. */
export function roomActivityPages(banners: readonly Banner[]): Banner[] {
  return roomActivityEntries(banners).filter((b) => b.link.startsWith('http') && opensAsSheet(b.screenRatio));
}

function opensAsSheet(screenRatio: number): boolean {
  return screenRatio > 0 && screenRatio < 1;
}

/** The height fraction of a web page, clamped to 0..1 (1 or more is a full page). */
export function clampScreenRatio(screenRatio: number): number {
  if (Number.isNaN(screenRatio)) return 0;
  return Math.min(1, Math.max(0, screenRatio));
}

/** How a banner of the room's lists and the play panel's carousel opens. */
export type BannerOpen = { route: string } | { web: string; sheet?: number };

/**
 * A link that does not begin with "http" (an empty one included) goes to the banner-link router; a
 * web link opens as a bottom sheet of the height `screenRatio` when that is below 1, else as a full
 * page. A ratio of 0 or less (unset) opens a full page: a sheet of no height would show nothing.
 */
export function bannerOpen(banner: Pick<Banner, 'link' | 'screenRatio'>): BannerOpen {
  if (!banner.link.startsWith('http')) return { route: banner.link };
  return opensAsSheet(banner.screenRatio)
    ? { web: banner.link, sheet: banner.screenRatio }
    : { web: banner.link };
}

/** The unlock tip of a locked game: its wealth level for "%1" of "game_unlock_tips"; undefined when unlocked. */
export function gameUnlockLevel(banner: Pick<Banner, 'isAllow' | 'minWealthLevel'>): bigint | undefined {
  return banner.isAllow ? undefined : banner.minWealthLevel;
}

/** The layout of tap areas carried by "positionExtra". */
export interface PositionExtra {
  baseW?: unknown;
  baseH?: unknown;
  positions?: unknown;
}

/**
 * A link without its query parameter "positionExtra", and the tap areas that parameter carried (a
 * Base64 text of a JSON object); `extra` is undefined when it is absent or does not decode.
 */
export function takePositionExtra(link: string): { link: string; extra?: PositionExtra } {
  const hashAt = link.indexOf('#');
  const hash = hashAt >= 0 ? link.slice(hashAt) : '';
  const head = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const queryAt = head.indexOf('?');
  if (queryAt < 0) return { link };
  let raw: string | undefined;
  const kept: string[] = [];
  for (const part of head.slice(queryAt + 1).split('&')) {
    const eq = part.indexOf('=');
    const name = eq >= 0 ? part.slice(0, eq) : part;
    if (name === 'positionExtra') raw = eq >= 0 ? part.slice(eq + 1) : '';
    else if (part !== '') kept.push(part);
  }
  if (raw === undefined) return { link };
  const path = head.slice(0, queryAt);
  const rest = `${kept.length > 0 ? `${path}?${kept.join('&')}` : path}${hash}`;
  return { link: rest, extra: decodePositionExtra(raw) };
}

function decodePositionExtra(raw: string): PositionExtra | undefined {
  try {
    const bytes = base64Decode(decodeURIComponent(raw));
    const text =
      typeof TextDecoder !== 'undefined'
        ? new TextDecoder().decode(bytes)
        : String.fromCharCode(...Array.from(bytes));
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as PositionExtra)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The preference that keeps the launch banner. */
export const LAUNCH_BANNER_KEY = 'launch_banner_key';

/** What the launch banner preference stores: the first banner's JSON form, or an empty map. */
export function launchBannerJson(rsp: BannerResp | undefined): JsonObject {
  const first = rsp?.data[0];
  return first ? encodeJson(BannerSchema, first) : {};
}

/** The launch banner read back at the next start; a key the banner does not declare fails (`PbDecodeError`). */
export function launchBannerFromJson(json: unknown): Banner {
  return decodeJson(BannerSchema, json, { strict: true });
}

/** An image address ending in "svg" is drawn as a vector image. */
export function isVectorImage(url: string): boolean {
  return url.endsWith('svg');
}

// ---- the home ranking strip ------------------------------------------------------------------

/** The strip looks its entries up by place (1, 2 and 3). */
export function leaderboardEntryAt(
  category: LeaderboardTopCategory | undefined,
  place: number,
): LeaderboardTopItem | undefined {
  return category?.list.find((item) => item.rank === place);
}

// ---- tasks and sign-in ------------------------------------------------------------------------

/** The tag of a task by `type`; other values show no tag. */
export function taskTagTextKey(type: number): string | undefined {
  return ({ 1: 'task_new', 2: 'task_daily', 3: 'task_time_bound' } as Record<number, string>)[type];
}

/** A task row's state text. */
export function taskStateTextKey(item: Pick<task, 'isCompleted'>): string {
  return item.isCompleted ? 'task_finished' : 'task_unfinished';
}

/** A task row's progress, like "(3/5)". */
export function taskProgressText(item: Pick<task, 'doneNum' | 'num'>): string {
  return `(${item.doneNum}/${item.num})`;
}

/** The count of a reward: "x" and `num`; nothing below 1. */
export function rewardCountText(reward: Pick<taskreward, 'num'> | undefined): string | undefined {
  return reward && reward.num >= 1 ? `x${reward.num}` : undefined;
}

/** The image a sign-in day card shows. */
export type SigninCardImage = 'plain' | 'received' | 'disabled';

/**
 * Before today's sign-in (or without sign-in data) every card shows its plain image; after it, the
 * card tapped for the sign-in its "received" image and the others their "disabled" image.
 */
export function signinCardImage(
  data: signin | undefined,
  index: number,
  tappedIndex: number | undefined,
): SigninCardImage {
  if (!data?.isSigned) return 'plain';
  return index === tappedIndex ? 'received' : 'disabled';
}

// ---- the reward centre -------------------------------------------------------------------------

/** A reward's button: "reward_claimed" when `isGet` is 1, else "reward_claim". */
export function rewardClaimTextKey(reward: Pick<ActAllCenterDataReward, 'isGet'>): string {
  return reward.isGet === 1 ? 'reward_claimed' : 'reward_claim';
}

/** After a successful claim every loaded entry with the same `logId` is claimed; returns how many changed. */
export function markRewardClaimed(rewards: readonly ActAllCenterDataReward[], logId: number): number {
  let changed = 0;
  for (const r of rewards) {
    if (r.logId === logId && r.isGet !== 1) {
      r.isGet = 1;
      changed++;
    }
  }
  return changed;
}

// ---- visitors, version and settings ---------------------------------------------------------------

/** Without the visitor privilege the first five visitors are shown plainly. */
export const PLAIN_VISITORS = 5;

/** A visitor row is blurred after the first five when the user lacks the privilege. */
export function isVisitorBlurred(data: Pick<GuestListData, 'hasVisitorPrivilege'>, index: number): boolean {
  return !data.hasVisitorPrivilege && index >= PLAIN_VISITORS;
}

/** Any `force` other than 0 forces the update. */
export function isForcedUpdate(info: Pick<VersionInfo, 'force'>): boolean {
  return info.force !== 0;
}

/** A link containing "lumeno" opens as given; any other leads to the application's store page. */
export function updateLinkOpensDirectly(link: string): boolean {
  return link.includes('lumeno');
}

/** The message-banner switch of the message settings is on when `privateBannerSwitch` is 1. */
export function messageBannerSwitchOn(settings: Pick<GetUserSettingsResp, 'privateBannerSwitch'>): boolean {
  return settings.privateBannerSwitch === 1;
}
