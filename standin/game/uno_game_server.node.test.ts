// The UNO game server over real websockets on loopback, with the room side over signed HTTP: a
// scripted game from the start to its result, the stakes it moves, what each connection sees,
// and the moves refused without a push.
import { fromBinary } from '@bufbuild/protobuf';

import {
  BroadcastActionDrawCardSchema,
  BroadcastActionPlayCardSchema,
  BroadcastGameResultSchema,
  BroadcastShuffleCardSchema,
  EnterRspSchema,
  GameStatusSchema,
  PokerGamePushMsgBodySchema,
  PokerGameReceiveAckSchema,
} from '../../src/models/room/protobuf/generated/unotable_pb';
import { CommonDataSchema } from '../../src/models/base/protobuf/generated/common_pb';
import { signedPost } from '../api/testing/signed_call';
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { GameClient } from './testing/game_client';

const kit = roomStandin();
const ROOM = 10002;

/**
 * Builds copy 0 of a red card: `red(5)` is 0x150.
 */
const red = (face: number) => 0x100 | (face << 4);
/** Karim gets red 1 to 7; Mira yellow, Lina blue numbers; red 0 opens the pile; then cards no one can play on red numbers. */
const DECK = [
  ...[1, 2, 3, 4, 5, 6, 7].flatMap((face) => [red(face), 0x200 | (face << 4), 0x300 | (face << 4)]),
  0x100,
  ...[0x2a0, 0x2a1, 0x3a0, 0x3a1, 0x4a0, 0x4a1, 0x2b0, 0x2b1, 0x3b0, 0x3b1, 0x4b0, 0x4b1, 0x2c0, 0x2c1],
];

async function hook(method: 'GET' | 'POST', body?: unknown, query = ''): Promise<Record<string, unknown>> {
  const res = await fetch(`${kit.standin.url}__test/room/uno${query}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Read straight from the users table, so the tests check what was stored and not what a push
 * claims.
 */
const coins = (uid: number) =>
  Number(kit.standin.world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0].gold_remain);

const clients: GameClient[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing out its clients, so none is closed again after the
  // next test. Closing the table then lets that test open its own in the same room.
  for (const c of clients.splice(0)) c.close();
  await hook('POST', { rid: ROOM, close: true });
});

/**
 * Opens a user's connection and enters him at the table. The answer is wrapped three deep: a push
 * body holds the acknowledgement, which holds the enter response, and code 0 there means he is in.
 */
async function enter(uid: number, tid: number): Promise<GameClient> {
  const client = await GameClient.open(kit.standin.port, token(uid), String(ROOM));
  clients.push(client);
  const ack = await client.request('UnoTable.Enter', { uid, tid });
  const body = fromBinary(PokerGamePushMsgBodySchema, ack.data as Uint8Array);
  const rsp = fromBinary(EnterRspSchema, fromBinary(PokerGameReceiveAckSchema, body.byts).byts);
  expect([rsp.code, Number(rsp.uid), Number(rsp.tid)]).toEqual([0, uid, tid]);
  return client;
}

/**
 * The table as the hook shows it, hands included. `guid` is the player's id in this game and
 * differs from his `uid`.
 */
interface Table {
  tid: number;
  roundid: number;
  turn: number;
  players: { guid: number; uid: number; seat: number; hand: number[] }[];
}

async function table(): Promise<Table> {
  return (await hook('GET', undefined, `?rid=${ROOM}`)) as unknown as Table;
}

async function openTable(coin: number): Promise<Table> {
  // The deck is dealt in the order of these players, three cards a round. No deal countdown and
  // 600 seconds a turn keep the clock from making moves during a test.
  const opened = await hook('POST', {
    rid: ROOM,
    coin,
    players: [KARIM, MIRA, LINA],
    deck: DECK,
    deal_seconds: 0,
    turn_seconds: 600,
  });
  expect(opened).toMatchObject({ tid: expect.any(Number) });
  return table();
}

describe('the UNO game server', () => {
  it("plays a scripted game: the stakes go to the winner, and no push shows another player's cards", async () => {
    for (const uid of [KARIM, MIRA, LINA]) {
      kit.standin.world.transact((run) => run('UPDATE users SET gold_remain = 1000 WHERE uid = ?', [uid]));
    }
    const { tid, roundid } = await openTable(100);
    const karim = await enter(KARIM, tid);
    const mira = await enter(MIRA, tid);
    const lina = await enter(LINA, tid);

    expect(
      await kit.call(KARIM, 'v1/uno/start', { rid: String(ROOM), roundid: String(roundid) }),
    ).toMatchObject({
      success: true,
    });
    // The stake of 100 is taken at the start, before anyone has won.
    expect([coins(KARIM), coins(MIRA), coins(LINA)]).toEqual([900, 900, 900]);
    const deal = fromBinary(
      BroadcastShuffleCardSchema,
      (await karim.take('UnoGame.BroadcastShuffleCard')).byts,
    );
    expect(deal.card).toBe(0x100);
    // Read after the deal, to learn which game id belongs to which user.
    const dealt = await table();
    const guid = (uid: number) => dealt.players.find((p) => p.uid === uid)!.guid;
    // Game ids are not the users' ids.
    expect([KARIM, MIRA, LINA].map(guid).some((g) => [KARIM, MIRA, LINA].includes(g))).toBe(false);

    // Karim lays red 1 to 7 in order, each matching the colour before it. After each of the first
    // six, Mira and Lina draw one card that does not fit, so the turn passes on by itself and
    // comes back to him.
    for (let face = 1; face <= 7; face++) {
      // Before red 6 he holds two cards, the only moment in his own turn when UNO can be called.
      // The move names him by his uid in `guid`.
      if (face === 6) expect((await karim.request('UnoGame.Uno', { guid: KARIM })).s).toBe(true);
      expect(
        (await karim.request('UnoGame.PlayCard', { guid: KARIM, card: red(face), targetColor: 0 })).s,
      ).toBe(true);
      // Red 7 empties his hand and ends the game, so nobody is left to draw.
      if (face === 7) break;
      for (const [client, uid] of [
        [mira, MIRA],
        [lina, LINA],
      ] as const) {
        // Waiting for the play's push first ties each draw to its own round.
        await client.take('UnoGame.BroadcastActionPlayCard');
        expect((await client.request('UnoGame.DrawCard', { guid: uid })).s).toBe(true);
        await client.take('UnoGame.BroadcastActionDrawCard');
      }
    }
    const result = fromBinary(
      BroadcastGameResultSchema,
      (await lina.take('UnoGame.BroadcastGameResult')).byts,
    );
    const change = Object.fromEntries(result.playerResults.map((r) => [Number(r.uid), Number(r.changeCoin)]));
    // Two losers at 100 each give the one winner 200. These are net changes, with each stake
    // already counted.
    expect(change).toEqual({ [KARIM]: 200, [MIRA]: -100, [LINA]: -100 });
    expect(result.playerResults.find((r) => Number(r.uid) === KARIM)?.rank).toBe(1);
    // Karim is paid 300, his own stake and the two others: 900 + 300 = 1200. The losers stay at
    // 900, as their stakes went at the start.
    expect([coins(KARIM), coins(MIRA), coins(LINA)]).toEqual([1200, 900, 900]);
    const records = kit.standin.world.rows(
      'SELECT uid, coins, kind FROM uno_stakes WHERE gameid = ? ORDER BY id',
      [tid],
    );
    // The records add up to zero: three stakes of 100 out, one prize of 300 back.
    expect(records).toEqual([
      { uid: KARIM, coins: -100, kind: 'stake' },
      { uid: MIRA, coins: -100, kind: 'stake' },
      { uid: LINA, coins: -100, kind: 'stake' },
      { uid: KARIM, coins: 300, kind: 'prize' },
    ]);
    // The table opens its next round.
    expect((await table()).roundid).toBe(roundid + 1);

    // Each connection saw codes of its own player only.
    for (const [client, uid] of [
      [karim, KARIM],
      [mira, MIRA],
      [lina, LINA],
    ] as const) {
      // Goes through all pushes the connection kept, not only those the test waited for.
      for (const push of client.seen) {
        if (push.cmd === 'UnoGame.BroadcastShuffleCard') {
          for (const hand of fromBinary(BroadcastShuffleCardSchema, push.byts).handCardList) {
            // The id stands on both sides of the comparison so that a failure shows whose hand was
            // wrong.
            expect([Number(hand.guid), hand.handCards.length > 0]).toEqual([
              Number(hand.guid),
              Number(hand.guid) === guid(uid),
            ]);
          }
        }
        if (push.cmd === 'UnoGame.BroadcastActionDrawCard') {
          const hand = fromBinary(BroadcastActionDrawCardSchema, push.byts).changePlayer!.handCard!;
          // The drawn card's code reaches only the one who drew it, while the count of one reaches
          // everybody.
          expect(hand.newCards.length > 0).toBe(Number(hand.guid) === guid(uid));
          expect(hand.newCardNum).toBe(1);
        }
        if (push.cmd === 'UnoGame.BroadcastActionPlayCard') {
          const next = fromBinary(BroadcastActionPlayCardSchema, push.byts).nextPlayer;
          // The winning play names no next player, so there is no hand to check in that push.
          if (next) expect(next.cards.length > 0).toBe(Number(next.guid) === guid(uid));
        }
      }
    }
  });

  it('refuses a start without the coins, naming the short players, and takes nothing', async () => {
    kit.standin.world.transact((run) => {
      run('UPDATE users SET gold_remain = 1000 WHERE uid = ?', [KARIM]);
      // One coin short of the 500 asked, which tests the exact limit; Lina is far below it.
      run('UPDATE users SET gold_remain = 499 WHERE uid = ?', [MIRA]);
      run('UPDATE users SET gold_remain = 10 WHERE uid = ?', [LINA]);
    });
    const { roundid } = await openTable(500);
    expect(
      await kit.call(KARIM, 'v1/uno/start', { rid: String(ROOM), roundid: String(roundid) }),
    ).toMatchObject({
      success: false,
      code: `coinerr:${MIRA},${LINA}`,
    });
    // The app's protocol-buffer answer carries the code as `CommonData.code`.
    const res = await signedPost(
      kit.standin.url,
      token(KARIM),
      'v1/uno/start',
      { rid: String(ROOM), roundid: String(roundid) },
      { format: 'pb' },
    );
    const answer = fromBinary(CommonDataSchema, new Uint8Array(await res.arrayBuffer()));
    expect([answer.success, answer.code]).toEqual([false, `coinerr:${MIRA},${LINA}`]);
    // Karim could have paid, yet his coins are untouched too: the start takes all the stakes or
    // none.
    expect([coins(KARIM), coins(MIRA), coins(LINA)]).toEqual([1000, 499, 10]);
    // Not staff: Mira cannot start the table.
    expect(
      await kit.call(MIRA, 'v1/uno/start', { rid: String(ROOM), roundid: String(roundid) }),
    ).toMatchObject({
      success: false,
    });
  });

  it('refuses a move naming another user, out of turn or of a card not held, pushing nothing', async () => {
    kit.standin.world.transact((run) =>
      run('UPDATE users SET gold_remain = 1000 WHERE uid IN (?, ?, ?)', [KARIM, MIRA, LINA]),
    );
    // Without a stake, as this test is about moves and not coins.
    const { tid, roundid } = await openTable(0);
    const karim = await enter(KARIM, tid);
    const mira = await enter(MIRA, tid);
    await kit.call(KARIM, 'v1/uno/start', { rid: String(ROOM), roundid: String(roundid) });
    await karim.take('UnoGame.BroadcastShuffleCard');
    await mira.take('UnoGame.BroadcastShuffleCard');

    // Karim's turn: Mira names Karim, Mira plays out of turn, Karim plays a card he does not hold.
    expect((await mira.request('UnoGame.PlayCard', { guid: KARIM, card: red(1), targetColor: 0 })).s).toBe(
      false,
    );
    // Yellow 1 is in Mira's hand, so the refusal comes from the turn and not from the card.
    expect((await mira.request('UnoGame.PlayCard', { guid: MIRA, card: 0x210, targetColor: 0 })).s).toBe(
      false,
    );
    // Yellow 9 was dealt to nobody, so here it is the missing card that counts, in Karim's own
    // turn.
    expect((await karim.request('UnoGame.PlayCard', { guid: KARIM, card: 0x290, targetColor: 0 })).s).toBe(
      false,
    );
    expect((await mira.request('UnoGame.DrawCard', { guid: MIRA })).s).toBe(false);
    // It is his turn, but a pass is allowed only after a draw.
    expect((await karim.request('UnoGame.Pass', { guid: KARIM })).s).toBe(false);
    // A catch names the player by his game id: a uid catches nobody.
    expect(
      await mira.request('UnoGame.GrabUno', { guid: MIRA, targetGuid: KARIM, targetSeat: 1 }),
    ).toMatchObject({
      s: false,
      msg: "targetGuid: a player's game id",
    });
    // The next push anyone hears is Karim's real play.
    expect((await karim.request('UnoGame.PlayCard', { guid: KARIM, card: red(1), targetColor: 0 })).s).toBe(
      true,
    );
    // If a refused move had pushed anything, Mira would find it here ahead of Karim's play.
    const first = await mira.next();
    expect(first.cmd).toBe('UnoGame.BroadcastActionPlayCard');
    expect(fromBinary(BroadcastActionPlayCardSchema, first.byts).card).toBe(red(1));

    // The full status shows Mira her own cards and nobody else's.
    const ack = await mira.request('UnoGame.GameStatus', { tid });
    // One layer less than in `enter`: the acknowledgement comes directly, without a push body
    // around it.
    const status = fromBinary(
      GameStatusSchema,
      fromBinary(PokerGameReceiveAckSchema, ack.data as Uint8Array).byts,
    );
    expect(status.stage).toBe(2);
    // Karim still holds six cards and Lina seven, but the lists of their codes come empty to Mira.
    expect(status.players.map((p) => [Number(p.uid), p.cards.length])).toEqual([
      [KARIM, 0],
      [MIRA, 7],
      [LINA, 0],
    ]);
  });

  it('refuses entering as another user and a closed table', async () => {
    const { tid } = await openTable(0);
    const client = await GameClient.open(kit.standin.port, token(MIRA));
    clients.push(client);
    // The first names a user other than the one the token belongs to, the second a table number
    // that is not open.
    for (const data of [
      { uid: KARIM, tid },
      { uid: MIRA, tid: tid + 1000 },
    ]) {
      const ack = await client.request('UnoTable.Enter', data);
      const inner = fromBinary(
        PokerGameReceiveAckSchema,
        fromBinary(PokerGamePushMsgBodySchema, ack.data as Uint8Array).byts,
      );
      // The refusal is an ordinary answer with code 1 that still names the command, so the client
      // can match it to its request.
      expect([inner.srcCmd, inner.code]).toEqual(['UnoTable.Enter', 1]);
    }
  });
});
