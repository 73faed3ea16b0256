// The Arabic text table, built once at its first read. A few keys are English only and fall back.
import { chatAr } from './ar/chat';
import { chatGiftAr } from './ar/chat_gift';
import { commonAr } from './ar/common';
import { coupleMedalDriftAr } from './ar/couple_medal_drift';
import { guildAr } from './ar/guild';
import { guildWalletAr } from './ar/guild_wallet';
import { homeRoomAr } from './ar/home_room';
import { loginAr } from './ar/login';
import { profileAr } from './ar/profile';
import { purseAr } from './ar/purse';
import { roomChatAr } from './ar/room_chat';
import { roomCoreAr } from './ar/room_core';
import { roomNoticeAr } from './ar/room_notice';
import { roomPlayAr } from './ar/room_play';
import { roomSeatMusicAr } from './ar/room_seat_music';
import { settingAr } from './ar/setting';
import { storeAr } from './ar/store';
import { taskAr } from './ar/task';
import { taskPagesAr } from './ar/task_pages';
import { TextTable, textTableOf } from './text_table';

/**
 * The table is built from this list alone, so a new area file must be added here as well as
 * imported; otherwise its keys are missing from the table.
 */
export const arAreas: readonly Readonly<Record<string, string>>[] = [
  commonAr,
  taskAr,
  taskPagesAr,
  guildAr,
  guildWalletAr,
  purseAr,
  chatAr,
  chatGiftAr,
  loginAr,
  profileAr,
  coupleMedalDriftAr,
  settingAr,
  storeAr,
  homeRoomAr,
  roomNoticeAr,
  roomChatAr,
  roomSeatMusicAr,
  roomPlayAr,
  roomCoreAr,
];

/**
 * Null until the first arTable call, then kept for as long as the module lives.
 */
let built: TextTable | null = null;

/**
 * Importing the module builds nothing; the first caller pays for it. The build is synchronous, so
 * two callers cannot both start one, and all share the same object.
 */
export function arTable(): TextTable {
  if (!built) built = textTableOf(arAreas);
  return built;
}
