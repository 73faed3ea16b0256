// The couple pages' rules: the tabs and kinds, the looks of each kind, the signed-in user's own
// declaration, the intimacy ladder's geometry and what an answer's code asks for.
import { create } from '@bufbuild/protobuf';

import { CpInfoSchema, type CpInfo } from '../../../models/base/protobuf/generated/couple_pb';

/** The relation kinds of the three tabs: 1 lovers, 2 best buddies, 3 best besties. */
export const CP_KINDS = [1, 2, 3] as const;

/** A tab index from any value: whole numbers kept within 0 to 2, anything else 0. */
export function clampTab(tab: unknown): number {
  if (typeof tab !== 'number' || !Number.isFinite(tab)) return 0;
  return Math.min(2, Math.max(0, Math.trunc(tab)));
}

/** The ranking's tab for a space tab: 1 from either friends tab, 0 from the lovers' tab. */
export function rankTabOfSpaceTab(tab: number): number {
  return tab === 1 || tab === 2 ? 1 : 0;
}

/** The ranking's tab for a kind: 0 lovers, 1 the friends kinds. */
export function rankTabOfKind(kind: number): number {
  return kind === 1 ? 0 : 1;
}

export interface CoupleKindLook {
  /** Text key under the free partner slot; empty for a kind outside 1 to 3. */
  freeText: string;
  dayBadge: string;
  line: string;
  namePlate: string;
  numIcon: string;
  /** The intimacy button's icon: by whether the kind is 1. */
  intimacyIcon: string;
  headFrame: string;
  freeSlot: string;
  rewardBg: string;
  emptyStrip: string;
  fill: [string, string];
  reached: string;
  ahead: string;
  /** The intimacy button's background: null for the confirm button's own image. */
  intimacyBg: string | null;
  /** The invite button's background: null for the confirm button's own image. */
  inviteBg: string | null;
  /** The tab's background and declaration panel. */
  spaceBg: string;
  descBg: string;
}

const LOVERS: CoupleKindLook = {
  freeText: 'find_love',
  dayBadge: 'img_CP_Day_Cp.webp',
  line: 'img_CP_line_Cp.webp',
  namePlate: 'img_CpNamebg_CP.webp',
  numIcon: 'img_CPNum_bg1.webp',
  intimacyIcon: 'img_CPNum_bg1.webp',
  headFrame: 'img_cp_frame_female.webp',
  freeSlot: 'img_CPFrame_NoCp1.webp',
  rewardBg: 'img_CPGiftbg_1.webp',
  emptyStrip: 'no_data.webp',
  fill: ['#FF8CC0', '#FF538D'],
  reached: 'icon_CpBar_Cp1.webp',
  ahead: 'icon_CpBar_Cp2.webp',
  intimacyBg: null,
  inviteBg: null,
  spaceBg: 'img_CPbg_CP.webp',
  descBg: 'img_cp_desc_Edit_bg.webp',
};

const FRIENDS: CoupleKindLook = {
  freeText: 'find_friend',
  dayBadge: 'img_CP_Day_bro.webp',
  line: 'img_CP_line_Bro.webp',
  namePlate: 'img_CpNamebg_Bro.webp',
  numIcon: 'img_CPNum_bg2.webp',
  intimacyIcon: 'img_CPNum_bg2.webp',
  headFrame: 'img_bff_frame_male.webp',
  freeSlot: 'img_CPFrame_NoCp2.webp',
  rewardBg: 'img_CPGiftbg_2.webp',
  emptyStrip: 'no_data_2.webp',
  fill: ['#83CEFF', '#5396FF'],
  reached: 'icon_CpBar_Bro1.webp',
  ahead: 'icon_CpBar_BBF2.webp',
  intimacyBg: 'icon_common_dialog_confirm_g.webp',
  inviteBg: 'icon_common_dialog_confirm_g_b.webp',
  spaceBg: 'img_CPbg_Bro.webp',
  descBg: 'img_bff_desc_Edit_bg.webp',
};

/** The assets and colours of a kind; a kind outside 1 to 3 gets empty names. */
export function coupleKindLook(type: number): CoupleKindLook {
  if (type === 1) return LOVERS;
  if (type === 2) return FRIENDS;
  if (type === 3)
    return {
      ...FRIENDS,
      numIcon: 'img_CPNum_bg3.webp',
      fill: ['#FFB4A1', '#FA9797'],
      reached: 'icon_CpBar_Guimi1.webp',
    };
  return {
    ...FRIENDS,
    freeText: '',
    dayBadge: '',
    line: '',
    namePlate: '',
    numIcon: '',
    rewardBg: '',
    emptyStrip: '',
    fill: ['#FFFFFF', '#FFFFFF'],
    reached: '',
    ahead: '',
  };
}

export const COUPLE_FOLDER = 'pelora/couple/';

/** A pair is formed when its `cpid` is not 0. */
export function isPaired(info: Pick<CpInfo, 'cpid'> | null | undefined): boolean {
  return (info?.cpid ?? 0) !== 0;
}

/** The signed-in user's own declaration: `descFrom` as `from`, `descTo` as `to`, else empty. */
export function ownDeclaration(info: CpInfo, uid: number): string {
  if (uid > 0 && info.from?.base?.uid === uid) return info.descFrom;
  if (uid > 0 && info.to?.base?.uid === uid) return info.descTo;
  return '';
}

/** A copy of the pair with the user's own declaration replaced; the pair itself when not a member. */
export function withOwnDeclaration(info: CpInfo, uid: number, text: string): CpInfo {
  if (uid > 0 && info.from?.base?.uid === uid) return create(CpInfoSchema, { ...info, descFrom: text });
  if (uid > 0 && info.to?.base?.uid === uid) return create(CpInfoSchema, { ...info, descTo: text });
  return info;
}

/** Writes the user's own declaration into the pair itself; nothing when not a member. */
export function writeOwnDeclaration(info: CpInfo, uid: number, text: string): void {
  if (uid > 0 && info.from?.base?.uid === uid) info.descFrom = text;
  else if (uid > 0 && info.to?.base?.uid === uid) info.descTo = text;
}

/** Whether the user may end the pair: it is formed and the user is one of its members. */
export function mayEndPair(info: CpInfo, uid: number): boolean {
  if (!isPaired(info) || uid <= 0) return false;
  return info.from?.base?.uid === uid || info.to?.base?.uid === uid;
}

/** Only the second member pays for ending a pair. */
export function paysToEnd(info: CpInfo, uid: number): boolean {
  return info.from?.base?.uid !== uid;
}

export interface LadderMarker {
  /** The marker's centre from the left edge. */
  center: number;
  reached: boolean;
  label: number;
}

export interface LadderGeometry {
  start: number;
  end: number;
  /** The fill's width from `start`. */
  fill: number;
  /** The last step reached, -1 before the first. */
  reached: number;
  markers: LadderMarker[];
}

/**
 * The intimacy ladder on a width: the track from `margin` to `width - margin`, the fill up to the
 * value (between two steps in proportion), and a marker at each step. A ladder of one step has
 * its marker at the start and is full once the step is reached.
 */
export function ladderGeometry(
  width: number,
  thresholds: readonly number[],
  value: number,
  margin = 25,
): LadderGeometry | null {
  const n = thresholds.length;
  if (n === 0) return null;
  const start = margin;
  const end = width - margin;
  const track = Math.max(0, end - start);
  let reached = -1;
  for (let i = 0; i < n; i++) {
    if (thresholds[i] > value) break;
    reached = i;
  }
  if (n === 1) {
    return {
      start,
      end,
      fill: reached === 0 ? track : 0,
      reached,
      markers: [{ center: start, reached: reached === 0, label: thresholds[0] }],
    };
  }
  const step = track / (n - 1);
  let b: number;
  if (reached === -1) b = start;
  else if (reached === n - 1) b = end;
  else {
    const low = thresholds[reached];
    const high = thresholds[reached + 1];
    const f = high > low ? Math.min(1, Math.max(0, (value - low) / (high - low))) : 1;
    b = start + reached * step + f * step;
  }
  return {
    start,
    end,
    fill: Math.min(track, Math.max(0, b - start)),
    reached,
    markers: thresholds.map((label, j) => ({ center: start + j * step, reached: j <= reached, label })),
  };
}

/** What an invitation's or an answer's code asks for. */
export function coupleCodeOutcome(code: string | null | undefined): 'purse' | 'late' | 'already' | null {
  switch (code) {
    case 'cp:recharge:1001':
      return 'purse';
    case 'cp:recharge:1002':
      return 'late';
    case 'cp:recharge:1003':
      return 'already';
    default:
      return null;
  }
}

/** The toast key of an outcome. */
export const COUPLE_CODE_TOASTS = {
  late: 'profile_cp_late_tips',
  already: 'profile_cp_invite_already_tips',
} as const;
