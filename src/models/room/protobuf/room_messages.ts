// Rules the room messages carry: levels, seats, the immersive mode, the settings sheet's animation
// switches, red-packet notices and tiers.
import { create } from '@bufbuild/protobuf';

import {
  ChatroomNobilityTopDataSchema,
  type ChatroomNobilityTopData,
} from '../../base/protobuf/generated/chatroom_pb';
import { rvTranslations } from '../../../langs/rv_translation_service';
import type { RoomLevel } from './generated/room_level_pb';
import { RoomOptionItemSchema, type RoomOptionItem } from './generated/room_setting_options_pb';
import type { Immersive } from './generated/theme_pb';

// ---- the room level dialog -------------------------------------------------------

/** Progress of the level dialog: `roomExp` / `nextLevelExp` clamped to 0..1; 0 when `nextLevelExp` <= 0. */
export function roomLevelProgress(level: Pick<RoomLevel, 'roomExp' | 'nextLevelExp'>): number {
  if (level.nextLevelExp <= 0n) return 0;
  const p = Number(level.roomExp) / Number(level.nextLevelExp);
  return Math.min(1, Math.max(0, p));
}

/** Experience still needed, as the level dialog shows it: `nextLevelExp` minus `roomExp`. */
export function roomLevelNeeded(level: Pick<RoomLevel, 'roomExp' | 'nextLevelExp'>): bigint {
  return level.nextLevelExp - level.roomExp;
}

// ---- the live red-packet notice built by the client -----------------------------

/** The `type` of every `ChatroomNobilityTopData` the client builds. */
export const NOBILITY_TOP_NOTICE_TYPE = 100000;

export interface NobilityTopNoticeArgs {
  user: { uid: number; sex: number; name: string };
  nobilityIcon: string;
  background: string;
  msg?: string;
}

/** Builds the notice with the given fields; `type` is always 100000. */
export function buildNobilityTopNotice(args: NobilityTopNoticeArgs): ChatroomNobilityTopData {
  const notice = create(ChatroomNobilityTopDataSchema, {
    type: NOBILITY_TOP_NOTICE_TYPE,
    user: { uid: args.user.uid, sex: args.user.sex, name: args.user.name },
    nobilityIcon: args.nobilityIcon,
    background: args.background,
  });
  if (args.msg !== undefined) notice.msg = args.msg;
  return notice;
}

function asMap(v: unknown): Record<string, unknown> {
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      return asMap(parsed);
    } catch {
      return {};
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function asInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return undefined;
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * The notice for a room push of the event form ("Category", "Type", "Userinfo", "Message",
 * "Content", "Rid", "Uuid"): only when "Category" has its lowest bit set and "Type" is 6, else
 * undefined. `user.uid` comes from "Rid", `sex` from "Userinfo".sex (2 when absent), `name` from
 * "Userinfo".name; `nobilityIcon` and `background` from "Message"; `msg` is "Content" when present.
 */
export function nobilityTopNoticeFromEvent(
  data: Record<string, unknown>,
): ChatroomNobilityTopData | undefined {
  const category = asInt(data['Category']);
  if (category === undefined || (category & 1) !== 1 || asInt(data['Type']) !== 6) return undefined;
  const userinfo = asMap(data['Userinfo']);
  const message = asMap(data['Message']);
  const content = data['Content'];
  const uid = asInt(data['Rid']) ?? 0;
  return buildNobilityTopNotice({
    user: {
      uid: uid >= 0 && uid <= 0xffffffff ? uid : 0,
      sex: asInt(userinfo['sex']) ?? 2,
      name: asText(userinfo['name']),
    },
    nobilityIcon: asText(message['icon']),
    background: asText(message['background']),
    msg: content === undefined || content === null ? undefined : asText(content),
  });
}

// ---- the immersive mode --------------------------------------------------------

/** `showImmersive` 1 shows the immersive layout; any other value does not. */
export function isImmersiveShown(immersive: Pick<Immersive, 'showImmersive'> | undefined): boolean {
  return immersive?.showImmersive === 1;
}

// ---- the animation switches of the settings sheet -------------------------------

/**
 * The sheet's animation switches: gifts ("switch_gift") and seats ("switch_seat"), and for an admin
 * the public chat, "open-message" when an item of `animationSwitch` has that type, else
 * "close-message". Each item carries only its translated name and its type.
 */
export function roomSettingAnimationSwitches(
  animationSwitch: readonly Pick<RoomOptionItem, 'type'>[],
  isAdmin: boolean,
): RoomOptionItem[] {
  const item = (key: string, type: string) =>
    create(RoomOptionItemSchema, { name: rvTranslations.tr(key), type });
  const items = [
    item('setting_animation_gift', 'switch_gift'),
    item('setting_animation_seat', 'switch_seat'),
  ];
  if (isAdmin) {
    const open = animationSwitch.some((s) => s.type === 'open-message');
    items.push(item('setting_animation_chat', open ? 'open-message' : 'close-message'));
  }
  return items;
}

// ---- the tier page and the points dialog --------------------------------------

/** Text keys of the task kinds of `TierTaskItem.type`; any other value shows no name. */
export const TIER_TASK_TEXT_KEYS: Readonly<Record<number, string>> = {
  1: 'room_tier_task_coin_gift',
  2: 'room_tier_task_crystal_gift',
  3: 'room_tier_task_mic_time',
  4: 'room_tier_task_public_message',
  5: 'room_tier_task_room_enter',
};

/** The text key naming a task kind, or undefined (the entry shows no name). */
export function tierTaskTextKey(type: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(TIER_TASK_TEXT_KEYS, type)
    ? TIER_TASK_TEXT_KEYS[type]
    : undefined;
}

/** The tier value the tier page selects first: `currentTier`, or 3 for a room without a tier (below 1). */
export function initialTierValue(currentTier: number): number {
  return currentTier < 1 ? 3 : currentTier;
}
