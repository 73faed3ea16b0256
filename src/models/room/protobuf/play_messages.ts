// Rules the play messages carry: UNO cards, room games and the roulette, songs and the tree.
import { create } from '@bufbuild/protobuf';

import type { Game } from './generated/game_pb';
import type { WheelInfo } from './generated/roulette_game_pb';
import type { TreeRes } from './generated/tree_resp_pb';
import {
  BroadcastGameStartSchema,
  NextActionPlayerSchema,
  PlayerUnoSchema,
  type BroadcastGameStart,
  type GameStatus,
  type NextActionPlayer,
  type PlayerUno,
} from './generated/unotable_pb';

// ---- the UNO table --------------------------------------------------------------

/** The picture of the card back, shown for a value that cannot be formatted. */
export const UNO_CARD_COVER = 'img_UnoCard_Cover';

/**
 * The picture of a card: its value in upper-case hexadecimal has three digits (colour 1 to 5, face,
 * copy); the picture is "0x" followed by the first two ("0x5E"); any other value shows the back.
 */
export function unoCardImage(card: number): string {
  if (!Number.isInteger(card) || card < 0) return UNO_CARD_COVER;
  const hex = card.toString(16).toUpperCase();
  if (hex.length !== 3) return UNO_CARD_COVER;
  return `0x${hex.slice(0, 2)}`;
}

/** Stages 1, 2 and 3 are a game in progress; 0 and values above 3 are none. */
export function isUnoGameInProgress(status: Pick<GameStatus, 'stage'>): boolean {
  return status.stage >= 1 && status.stage <= 3;
}

/** The start the client rebuilds from a fetched `GameStatus` (its players, `second` 10). */
export function gameStartFromStatus(status: Pick<GameStatus, 'players'>): BroadcastGameStart {
  return create(BroadcastGameStartSchema, { players: status.players, second: 10 });
}

/**
 * The turn a fetched `GameStatus` maps onto: `currActionGuid` the player, `actionRemainSeconds`
 * the seconds, `nextAction` the action; the receiver's own seat (found by `uid`) gives `cards`,
 * `opCards` and `handCardNum` (from its `remainCardNum`).
 */
export function turnFromStatus(status: GameStatus, ownUid: bigint): NextActionPlayer {
  const own = status.players.find((p) => p.uid === ownUid);
  return create(NextActionPlayerSchema, {
    guid: status.currActionGuid,
    actionSecond: status.actionRemainSeconds,
    action: status.nextAction,
    cards: own ? [...own.cards] : [],
    opCards: own ? [...own.opCards] : [],
    handCardNum: own?.remainCardNum ?? 0,
  });
}

/** One UNO call per seat of a fetched `GameStatus` (`status` from `unoStatus`). */
export function unoCallsFromStatus(status: Pick<GameStatus, 'players'>): PlayerUno[] {
  return status.players.map((p) =>
    create(PlayerUnoSchema, { guid: p.guid, seat: p.seat, status: p.unoStatus }),
  );
}

// ---- room games and the roulette -------------------------------------------------

/** A room game is usable when `gameid` is above 0 and `source_url` and `addr` are not empty. */
export function isGameUsable(game: Pick<Game, 'gameid' | 'sourceUrl' | 'addr'>): boolean {
  return game.gameid > 0 && game.sourceUrl !== '' && game.addr !== '';
}

/** The user's seat when the game is playing (`status` 1) and the user is among `ulist`, else undefined. */
export function gameSeatOf(game: Pick<Game, 'status' | 'ulist'>, uid: number): number | undefined {
  if (game.status !== 1) return undefined;
  return game.ulist.find((u) => u.uid === uid)?.seat;
}

/**
 * The roulette game to hold after a `WheelInfo` arrives: one with another `id` replaces the held
 * game; the phase only moves forward, so one with a lower `state` is ignored.
 */
export function nextWheelInfo(held: WheelInfo | undefined, incoming: WheelInfo): WheelInfo {
  if (held === undefined || incoming.id !== held.id) return incoming;
  return incoming.state < held.state ? held : incoming;
}

/** A game fetched with "wheel/info" on entering the room is taken up only before its start (`state` below 2). */
export function wheelInfoOnEntry(info: WheelInfo | undefined): WheelInfo | undefined {
  return info !== undefined && info.state < 2 ? info : undefined;
}

// ---- songs and the tree --------------------------------------------------------

/**
 * A song's address: "" for an empty or absent text, the text itself when it starts with "http",
 * else the media host's base URL (a setting, ending in a slash) followed by the text.
 */
export function parseSongUrl(text: string | null | undefined, baseUrl: string): string {
  if (text === null || text === undefined || text === '') return '';
  if (text.startsWith('http')) return text;
  return `${baseUrl}${text}`;
}

/**
 * The level in progress: the first level whose `is_got` is 0 and whose `now_val` is below `val`,
 * else the last level; undefined for an empty list.
 */
export function treeLevelInProgress(levels: readonly TreeRes[]): TreeRes | undefined {
  return levels.find((l) => l.isGot === 0 && l.nowVal < l.val) ?? levels[levels.length - 1];
}
