// The English text table: a constant of the program, complete for every key the features look up.
import { chatEn } from './en/chat';
import { chatGiftEn } from './en/chat_gift';
import { commonEn } from './en/common';
import { coupleMedalDriftEn } from './en/couple_medal_drift';
import { guildEn } from './en/guild';
import { guildWalletEn } from './en/guild_wallet';
import { homeRoomEn } from './en/home_room';
import { loginEn } from './en/login';
import { profileEn } from './en/profile';
import { purseEn } from './en/purse';
import { roomChatEn } from './en/room_chat';
import { roomCoreEn } from './en/room_core';
import { roomNoticeEn } from './en/room_notice';
import { roomPlayEn } from './en/room_play';
import { roomSeatMusicEn } from './en/room_seat_music';
import { settingEn } from './en/setting';
import { storeEn } from './en/store';
import { taskEn } from './en/task';
import { TextTable, textTableOf } from './text_table';

/** The area tables in table order; kept apart so tests can check that no two share a key. */
export const enAreas: readonly Readonly<Record<string, string>>[] = [
  commonEn,
  taskEn,
  guildEn,
  guildWalletEn,
  purseEn,
  chatEn,
  chatGiftEn,
  loginEn,
  profileEn,
  coupleMedalDriftEn,
  settingEn,
  storeEn,
  homeRoomEn,
  roomNoticeEn,
  roomChatEn,
  roomSeatMusicEn,
  roomPlayEn,
  roomCoreEn,
];

export const enTable: TextTable = textTableOf(enAreas);
