// The English text table. The first page's areas are here; those of a chunk loaded on demand
// (en_room.ts, en_login.ts, …: en_chunks.ts lists them) join the same table when the chunk loads,
// so a key that a page outside a chunk shows lives in an area of this file (the bundle check names
// any such key left in a chunk's area).
import { chatEn } from './en/chat';
import { chatGiftEn } from './en/chat_gift';
import { commonEn } from './en/common';
import { coupleMedalDriftEn } from './en/couple_medal_drift';
import { guildSharedEn } from './en/guild_shared';
import { homeRoomEn } from './en/home_room';
import { loginEn } from './en/login';
import { profileEn } from './en/profile';
import { purseEn } from './en/purse';
import { settingEn } from './en/setting';
import { storeEn } from './en/store';
import { taskEn } from './en/task';
import { TextTable, textTableOf } from './text_table';

/** The first page's area tables in table order; kept apart so tests can check that no two share a key. */
export const enAreas: readonly Readonly<Record<string, string>>[] = [
  commonEn,
  taskEn,
  guildSharedEn,
  purseEn,
  chatEn,
  chatGiftEn,
  loginEn,
  profileEn,
  coupleMedalDriftEn,
  settingEn,
  storeEn,
  homeRoomEn,
];

const table = new Map(textTableOf(enAreas));

export const enTable: TextTable = table;

/** Adds the areas of a chunk loaded later to the English table. */
export function addEnglishAreas(areas: readonly Readonly<Record<string, string>>[]): void {
  for (const [key, text] of textTableOf(areas)) table.set(key, text);
}
