// The room's English texts: loaded with the room's chunk (room_entry.ts imports this module), they
// join the English table then. A key the room alone shows goes in one of these areas; a key that
// pages outside the room show too goes in a first-page area (en.ts).
import { addEnglishAreas } from './en';
import { roomChatEn } from './en/room_chat';
import { roomCoreEn } from './en/room_core';
import { roomKitEn } from './en/room_kit';
import { roomNoticeEn } from './en/room_notice';
import { roomPlayEn } from './en/room_play';
import { roomSeatMusicEn } from './en/room_seat_music';

/** The room's area tables. */
export const enRoomAreas: readonly Readonly<Record<string, string>>[] = [
  roomNoticeEn,
  roomChatEn,
  roomSeatMusicEn,
  roomPlayEn,
  roomCoreEn,
  roomKitEn,
];

addEnglishAreas(enRoomAreas);
