// Rules the profile side-page field tables carry beside their messages: the level page, the
// verification states, the review state and the decoration counts.
import type { ResAuthentication, AuthenticationData } from './generated/profile_authentication_pb';
import type { ResProfilecontact } from './generated/profile_contact_pb';
import type { CateAndCountResDataItem } from './generated/colleciton_decoration_pb';
import type {
  LevelHomePageData,
  LevelHomePageVip,
  LevelHomeUserVipInfo,
} from './generated/profile_level_reward_pb';
import type { VerifyInfoData, VerifyInfoData_Item } from './generated/profile_verify_pb';

/** The two level tracks of the level page, one tab each. */
export const LEVEL_TRACKS = ['wealth', 'charm'] as const;

export type LevelTrack = (typeof LEVEL_TRACKS)[number];

/** A track of the level page; undefined leaves its tab without data. */
export function levelTrack(
  data: LevelHomePageData | undefined,
  track: LevelTrack,
): LevelHomePageVip | undefined {
  return data?.vipinfo[track];
}

/**
 * The filled part of the level bar: (`curValue` − `curTotal`) / (`nextTotal` − `curTotal`), clamped
 * to 0..1; a level whose next threshold is not above its start reads as full.
 */
export function levelProgress(info: LevelHomeUserVipInfo): number {
  const span = info.nextTotal - info.curTotal;
  if (span <= 0) return 1;
  return Math.min(1, Math.max(0, (info.curValue - info.curTotal) / span));
}

/** The experience still needed for the next level, not below 0. */
export function levelExpNeeded(info: LevelHomeUserVipInfo): number {
  return Math.max(0, info.nextTotal - info.curValue);
}

/** The state of a verification item. */
export type VerificationState = 'unverified' | 'reviewing' | 'failed' | 'verified';

/** 2 verified, 1 failed; 0 is under review when a value was submitted, else not verified. */
export function verificationState(
  item: Pick<AuthenticationData, 'content' | 'status'> | undefined,
): VerificationState {
  if (!item) return 'unverified';
  if (item.status === 2) return 'verified';
  if (item.status === 1) return 'failed';
  if (item.status === 0 && item.content !== '') return 'reviewing';
  return 'unverified';
}

/** Tapping an item opens its verification page unless it is verified or under review. */
export function opensVerificationPage(state: VerificationState): boolean {
  return state !== 'verified' && state !== 'reviewing';
}

/** The phone verification is the fourth entry of the authentication list. */
export const PHONE_VERIFICATION_INDEX = 3;

export function phoneVerification(rsp: ResAuthentication | undefined): AuthenticationData | undefined {
  return rsp?.data[PHONE_VERIFICATION_INDEX];
}

/** The verification page shows its list only when both answers succeeded and the list is not empty. */
export function showsVerificationList(
  auth: ResAuthentication | undefined,
  contact: ResProfilecontact | undefined,
): boolean {
  return !!auth?.success && !!contact?.success && auth.data.length > 0;
}

/** The editing page keeps the review entry of type 1. */
export function profileReviewItem(data: VerifyInfoData | undefined): VerifyInfoData_Item | undefined {
  return data?.items.find((i) => i.type === 1);
}

/** A decoration tab's title: the category name followed by "(", the count and ")". */
export function decorationTabTitle(item: Pick<CateAndCountResDataItem, 'categoryName' | 'count'>): string {
  return `${item.categoryName}(${item.count})`;
}
