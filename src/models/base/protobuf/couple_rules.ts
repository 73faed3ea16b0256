// Rules the couple field tables carry beside their messages: relation types, intimacy and rank
// texts, the couple space, the profile's couple cards and the couple-moment notice.
import { create } from '@bufbuild/protobuf';

import { decodeJson } from '../pb_codec';
import {
  CpInfoSchema,
  CpRankUserInfoSchema,
  type CpHomePageData,
  type CpInfo,
  type CpRankUserInfo,
  type CpRewardInfo,
} from './generated/couple_pb';
import type { UserV3 } from './generated/user_v3_pb';

/** Relation type 1 is the couple of lovers; 2 and 3 are the two best-friend relations. */
export const CP_LOVERS = 1;

/** The avatar frame of a relation type: 1 the lovers' frame, any other value the friends' frame. */
export function cpFrameKind(cpType: number): 'lovers' | 'friends' {
  return cpType === CP_LOVERS ? 'lovers' : 'friends';
}

/** The relation the avatar views build to choose a head frame: only `cpType` set. */
export function cpInfoOfType(cpType: number): CpInfo {
  return create(CpInfoSchema, { cpType });
}

/** A relation slot is empty when its `cpid` is 0. */
export function isEmptyCouple(info: Pick<CpInfo, 'cpid'> | undefined): boolean {
  return (info?.cpid ?? 0) === 0;
}

function hundredths(value: number, unit: number): string {
  const h = Math.round((value * 100) / unit);
  return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`;
}

/** Intimacy points: in full up to 1000, then thousands with two decimals and "K", from 1,000,001 millions and "M". */
export function intimateText(intimate: number): string {
  if (intimate <= 1000) return String(intimate);
  if (intimate <= 1000000) return `${hundredths(intimate, 1000)}K`;
  return `${hundredths(intimate, 1000000)}M`;
}

/** The couple's place on the rank button: "99+" from 100. */
export function cpSortText(sort: number): string {
  return sort >= 100 ? '99+' : String(sort);
}

/** The place in the entry of the user's own couple: "+99" for 0 or above 99. */
export function myCpRankSortText(sort: number): string {
  return sort === 0 || sort > 99 ? '+99' : String(sort);
}

/** A rank partner's id: "ID:" and the id, or "- -" below 1. */
export function cpRankUidText(uid: number): string {
  return uid < 1 ? '- -' : `ID:${uid}`;
}

/** The rewards the couple space shows: `intimateList` while the relation exists, else `buildRewardList`. */
export function couplePageRewards(data: CpHomePageData): CpRewardInfo[] {
  return isEmptyCouple(data.info) ? data.buildRewardList : data.intimateList;
}

/** The rank rewards grouped into "Top 1" to "Top 3"; a group without items is left out. */
export function rankRewardGroups(list: readonly CpRewardInfo[]): { rank: number; items: CpRewardInfo[] }[] {
  return [1, 2, 3]
    .map((rank) => ({ rank, items: list.filter((r) => r.rank === rank) }))
    .filter((g) => g.items.length > 0);
}

/** An invitation's state: 0 pending, 1 accepted, any other value refused. */
export function cpInviteState(state: number): 'pending' | 'accepted' | 'refused' {
  if (state === 0) return 'pending';
  return state === 1 ? 'accepted' : 'refused';
}

/** The couple cards of a profile. */
export interface ProfileCpCards {
  /** The section is hidden (another user's profile without relations). */
  hidden: boolean;
  /** The lovers' card, drawn wide. */
  lovers?: CpInfo;
  /** The friends' cards (types 2 then 3), side by side; a single one at full width. */
  friends: CpInfo[];
}

/**
 * The cards of a profile's couple section, at most one per type; on the own profile a missing type
 * shows an empty card of that type; on another user's profile an empty list hides the section.
 */
export function profileCpCards(list: readonly CpInfo[], isOwnProfile: boolean): ProfileCpCards {
  if (!isOwnProfile && list.length === 0) return { hidden: true, friends: [] };
  const ofType = (t: number): CpInfo | undefined =>
    list.find((c) => c.cpType === t) ?? (isOwnProfile ? cpInfoOfType(t) : undefined);
  const friends = [ofType(2), ofType(3)].filter((c): c is CpInfo => c !== undefined);
  const lovers = ofType(CP_LOVERS);
  return lovers ? { hidden: false, lovers, friends } : { hidden: false, friends };
}

/** A rank partner built from a user summary: uid, name and icon. */
export function cpRankUserOf(user: UserV3 | undefined): CpRankUserInfo {
  const base = user?.base;
  return create(CpRankUserInfoSchema, {
    uid: base?.uid ?? 0,
    name: base?.name ?? '',
    icon: base?.icon ?? '',
  });
}

/** The couple-moment notice of a room: the object merged into a `CpInfo`, unknown keys ignored. */
export function cpMomentFromJson(json: unknown): CpInfo {
  return decodeJson(CpInfoSchema, json);
}

/** The partners of the blessing dialog, shown only to a user who is neither of them. */
export function blessingPartners(
  info: CpInfo,
  signedInUid: number,
): [CpRankUserInfo, CpRankUserInfo] | undefined {
  const from = info.from?.base?.uid ?? 0;
  const to = info.to?.base?.uid ?? 0;
  if (signedInUid === from || signedInUid === to) return undefined;
  return [cpRankUserOf(info.from), cpRankUserOf(info.to)];
}
