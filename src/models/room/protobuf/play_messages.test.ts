/*
 * Checks the rules that turn play messages into what the client shows or holds: UNO cards and
 * turns, room games, the roulette, song addresses and tree levels. The functions are called
 * directly on small messages, without shared state, so the tests can run in any order. Fields left
 * out of a message count as 0 or empty.
 */
import { create } from '@bufbuild/protobuf';

import { GameSchema } from './generated/game_pb';
import { WheelInfoSchema } from './generated/roulette_game_pb';
import { TreeResSchema } from './generated/tree_resp_pb';
import { GameStatusSchema } from './generated/unotable_pb';
import {
  gameSeatOf,
  gameStartFromStatus,
  isGameUsable,
  isUnoGameInProgress,
  nextWheelInfo,
  parseSongUrl,
  treeLevelInProgress,
  turnFromStatus,
  unoCallsFromStatus,
  unoCardImage,
  wheelInfoOnEntry,
} from './play_messages';

describe('UNO table', () => {
  it('names a card picture by its first two hexadecimal digits', () => {
    // 0x5e1 becomes "5E1" in upper case and loses its last digit, giving "0x5E".
    expect(unoCardImage(0x5e1)).toBe('0x5E');
    expect(unoCardImage(0x132)).toBe('0x13');
    // The value must have exactly three hexadecimal digits: 0x12 has two and 0x1000 has four, so
    // both show the back.
    expect(unoCardImage(0x12)).toBe('img_UnoCard_Cover');
    expect(unoCardImage(-1)).toBe('img_UnoCard_Cover');
    expect(unoCardImage(0x1000)).toBe('img_UnoCard_Cover');
  });

  it('resumes stages 1 to 3 only and maps a fetched status onto the turn', () => {
    expect([0, 1, 2, 3, 4].map((stage) => isUnoGameInProgress({ stage }))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    // The two identifiers differ on purpose: the acting player is named by `guid` (77n), while the
    // receiver's own seat is looked up by `uid` (1000n).
    const status = create(GameStatusSchema, {
      stage: 2,
      currActionGuid: 77n,
      actionRemainSeconds: 9,
      nextAction: 1,
      players: [
        { guid: 77n, seat: 0, uid: 1000n, cards: [0x111], opCards: [0x111], remainCardNum: 1, unoStatus: 1 },
        { guid: 78n, seat: 1, uid: 2000n, remainCardNum: 6 },
      ],
    });
    expect(turnFromStatus(status, 1000n)).toMatchObject({
      guid: 77n,
      actionSecond: 9,
      action: 1,
      cards: [0x111],
      handCardNum: 1,
    });
    // A receiver who holds no seat, such as a spectator, gets empty cards instead of an error.
    expect(turnFromStatus(status, 3000n).cards).toEqual([]);
    // The second player sets no `unoStatus`, yet still gets an entry, with status 0.
    expect(unoCallsFromStatus(status).map((u) => [u.guid, u.seat, u.status])).toEqual([
      [77n, 0, 1],
      [78n, 1, 0],
    ]);
    // The 10 is fixed in the rebuilt start and does not come from the 9 remaining seconds.
    expect(gameStartFromStatus(status).second).toBe(10);
    expect(gameStartFromStatus(status).players).toHaveLength(2);
  });
});

describe('room games and roulette', () => {
  it('a game is usable with an id, a bundle and an address; a player has a seat while it plays', () => {
    expect(isGameUsable(create(GameSchema, { gameid: 1, sourceUrl: 'u', addr: 'a' }))).toBe(true);
    expect(isGameUsable(create(GameSchema, { gameid: 1, sourceUrl: '', addr: 'a' }))).toBe(false);
    const game = create(GameSchema, { status: 1, ulist: [{ uid: 5, seat: 2 }] });
    expect(gameSeatOf(game, 5)).toBe(2);
    expect(gameSeatOf(game, 6)).toBeUndefined();
    // The user is listed here too, but `status` is tested before `ulist`, so no seat is given.
    expect(gameSeatOf(create(GameSchema, { status: 0, ulist: [{ uid: 5, seat: 2 }] }), 5)).toBeUndefined();
  });

  it('a lower state changes nothing; another id replaces the game', () => {
    const held = create(WheelInfoSchema, { id: 1, state: 3 });
    // `toBe` compares identity: the held object itself comes back, not a copy.
    expect(nextWheelInfo(held, create(WheelInfoSchema, { id: 1, state: 2 }))).toBe(held);
    const later = create(WheelInfoSchema, { id: 1, state: 4 });
    expect(nextWheelInfo(held, later)).toBe(later);
    // State 0 is lower than the held 3, but a differing id is tested first and wins.
    const other = create(WheelInfoSchema, { id: 2, state: 0 });
    expect(nextWheelInfo(held, other)).toBe(other);
    expect(wheelInfoOnEntry(create(WheelInfoSchema, { state: 2 }))).toBeUndefined();
    expect(wheelInfoOnEntry(create(WheelInfoSchema, { state: 1 }))?.state).toBe(1);
  });
});

describe('songs and tree', () => {
  it('resolves song addresses', () => {
    expect(parseSongUrl('', 'https://m.example/')).toBe('');
    expect(parseSongUrl(undefined, 'https://m.example/')).toBe('');
    expect(parseSongUrl('https://x/a.mp3', 'https://m.example/')).toBe('https://x/a.mp3');
    expect(parseSongUrl('songs/a.mp3', 'https://m.example/')).toBe('https://m.example/songs/a.mp3');
  });

  it('shows the first open level, or the last when every level is taken', () => {
    const levels = [
      create(TreeResSchema, { level: 1, val: 10, nowVal: 10 }),
      create(TreeResSchema, { level: 2, val: 10, nowVal: 3 }),
      create(TreeResSchema, { level: 3, val: 10, nowVal: 0 }),
    ];
    // Level 1 is passed over although `isGot` is 0, because 10 is not below 10; level 2 with 3 of
    // 10 is the first still open.
    expect(treeLevelInProgress(levels)?.level).toBe(2);
    const allGot = levels.map((l) => create(TreeResSchema, { ...l, isGot: 1 }));
    expect(treeLevelInProgress(allGot)?.level).toBe(3);
    expect(treeLevelInProgress([])).toBeUndefined();
  });
});
