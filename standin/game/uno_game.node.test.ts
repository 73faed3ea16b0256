// The stand-in's UNO rules on fake time: a turn's timer hosts the player and plays for him, the
// one draw of a turn, the UNO call and its catch, and the wild four's challenge.
import { fromBinary } from '@bufbuild/protobuf';

import {
  BroadcastActionDrawCardSchema,
  BroadcastChallengeResultSchema,
  BroadcastGrabUnoSchema,
  BroadcastUnoSchema,
  BroadcastUserAutoHoldSchema,
  PokerGamePushMsgBodySchema,
} from '../../src/models/room/protobuf/generated/unotable_pb';
import { FakeScheduler } from '../../src/common/sockets/testing/fake_scheduler';
import { UnoGame } from './uno_game';

/**
 * A player's guid is 7000 plus this uid, so 7001 in an expectation is A.
 */
const A = 1;
const B = 2;
const C = 3;

let clock: FakeScheduler;
let pushes: { uid: number; cmd: string; byts: Uint8Array }[];

/** Three players; the deck deals `hands` round-robin (seven each), then `top`, then `rest`. */
function game(hands: number[][], top: number, rest: number[], turnSeconds = 15): UnoGame {
  const deck: number[] = [];
  // One card to each hand per round: with three hands, deck[0] to deck[2] are their first cards,
  // the 21 dealt cards end at deck[20], and `top` sits at deck[21].
  for (let round = 0; round < 7; round++) for (const h of hands) deck.push(h[round]);
  deck.push(top, ...rest);
  const g = new UnoGame(
    {
      tid: 1,
      gid: 1,
      mode: 0,
      coin: 0,
      players: [A, B, C].map((uid, i) => ({
        uid,
        guid: BigInt(7000 + uid),
        seat: i + 1,
        teamid: 0,
        nick: `P${uid}`,
        icon: '',
      })),
      turnSeconds,
      dealSeconds: 0,
      deck,
    },
    {
      viewers: () => [A, B, C],
      push: (uid, body) => {
        const b = fromBinary(PokerGamePushMsgBodySchema, body);
        pushes.push({ uid, cmd: b.cmd, byts: b.byts });
      },
      // Everyone counts as online, so a hosted player can only be the result of the turn timer.
      online: () => true,
      setTimeout: (cb, ms) => clock.setTimeout(cb, ms),
      clearTimeout: (h) => clock.clearTimeout(h),
      now: () => clock.now(),
      finished: () => undefined,
    },
  );
  g.start();
  // With no deal time, advancing by zero lets a timer due at once fire; the tests rely on A being
  // on turn when this returns.
  clock.advance(0);
  return g;
}

/**
 * A broadcast reaches all three viewers, so keeping A's copies alone makes one event count once.
 */
const of = (cmd: string) => pushes.filter((p) => p.cmd === cmd && p.uid === A);
const reds = [0x110, 0x120, 0x130, 0x140, 0x150, 0x160, 0x170];
const yellows = [0x210, 0x220, 0x230, 0x240, 0x250, 0x260, 0x270];
const blues = [0x311, 0x321, 0x331, 0x341, 0x351, 0x361, 0x371];

beforeEach(() => {
  clock = new FakeScheduler();
  pushes = [];
});

describe('the UNO rules', () => {
  it('hosts a player whose 15 s run out and plays his turn for him', () => {
    const g = game([reds, yellows, blues], 0x100, [0x4a0, 0x4a1]);
    // One millisecond short of 15 * 1000, to pin the exact moment the timer runs out.
    clock.advance(14999);
    expect(of('UnoGame.BroadcastUserAutoHold')).toHaveLength(0);
    clock.advance(1);
    const hold = fromBinary(BroadcastUserAutoHoldSchema, of('UnoGame.BroadcastUserAutoHold')[0].byts);
    expect([Number(hold.guid), hold.isHold]).toEqual([7001, true]);
    expect(of('UnoGame.BroadcastActionPlayCard')).toHaveLength(1);
    expect([g.player(A)!.hand.length, g.current?.uid]).toEqual([6, B]);
    // Held, his next turn is played a second after it begins.
    g.drawCard(g.player(B)!);
    // B's and C's draws bring the turn back to A. The single second below then takes his hand from
    // 6 to 5, where an unhosted turn would have lasted 15.
    g.drawCard(g.player(C)!);
    clock.advance(1000);
    expect(g.player(A)!.hand).toHaveLength(5);
  });

  it('allows one draw a turn; a playable drawn card may be played or kept', () => {
    const g = game([reds, yellows, blues], 0x100, [0x1a0, 0x4a0]);
    const a = g.player(A)!;
    expect(g.drawCard(a).ok).toBe(true);
    // The drawn 0x1a0 can be played, so the turn stays with A instead of moving on.
    expect([g.current?.uid, g.drawn, g.action]).toEqual([A, 0x1a0, 2]);
    expect(g.drawCard(a).ok).toBe(false);
    // 0x110 was in his hand before the draw; once he has drawn, only the drawn card may be played.
    expect(g.play(a, 0x110, 0).ok).toBe(false);
    // Only the drawn card shows as playable, to its owner only.
    const draw = fromBinary(BroadcastActionDrawCardSchema, of('UnoGame.BroadcastActionDrawCard')[0].byts);
    expect([draw.changePlayer?.handCard?.newCards, draw.nextPlayer?.opCards]).toEqual([[0x1a0], [0x1a0]]);
    expect(g.pass(a).ok).toBe(true);
    // Seven dealt plus the one kept makes 8.
    expect([g.current?.uid, a.hand.length]).toEqual([B, 8]);
  });

  it('a player down to one card without UNO may be caught until the next move, for two cards', () => {
    const hand = [0x110, 0x120, 0x430, 0x440, 0x450, 0x460, 0x470];
    const g = game([hand, yellows, blues], 0x100, [0x4a0, 0x4a1, 0x2a0, 0x2a1]);
    const [a, b, c] = [A, B, C].map((uid) => g.player(uid)!);
    // Cuts the hand to 0x110 and 0x120, so that playing the first leaves a single card without UNO
    // called.
    a.hand.splice(2);
    g.play(a, 0x110, 0);
    // Status 2 is the catchable one; the catch below resets it to 0.
    expect(a.uno).toBe(2);
    expect(g.grab(a, a).ok).toBe(false);
    expect(g.grab(c, a).ok).toBe(true);
    const grab = fromBinary(BroadcastGrabUnoSchema, of('UnoGame.BroadcastGrabUno')[0].byts);
    expect([Number(grab.changePlayer?.handCard?.guid), grab.changePlayer?.handCard?.newCardNum]).toEqual([
      7001, 2,
    ]);
    // One card left plus the two drawn as penalty.
    expect([a.hand.length, a.uno]).toEqual([3, 0]);
    // Out of his turn with two cards he cannot call UNO; a catchable status ends with the next move.
    a.hand.splice(1);
    a.hand.push(0x130);
    expect(g.callUno(a).ok).toBe(false);
    // The extra card brings B to eight, so after playing one he still holds seven and C has
    // nothing to catch.
    b.hand.push(0x210);
    g.play(b, 0x210, 0);
    expect(g.grab(c, b).ok).toBe(false);
    // Earlier plays broadcast statuses too, so only the latest one shows that all three are
    // cleared.
    const last = fromBinary(BroadcastUnoSchema, of('UnoGame.BroadcastUno').at(-1)!.byts);
    expect(last.list.map((u) => u.status)).toEqual([0, 0, 0]);
  });

  // After the title, each row gives: whether A is guilty, whether B challenges, who draws, how
  // many cards, and who plays next.
  it.each([
    [
      'a challenge of a guilty wild four: the player of it draws four and the challenger plays on',
      true,
      true,
      A,
      4,
      B,
    ],
    ['a challenge of an innocent wild four: the challenger draws six and is skipped', false, true, B, 6, C],
    ['no challenge: the next player draws four and is skipped', true, false, B, 4, C],
  ])('%s', (_case, guilty, challenge, drawer, drawn, next) => {
    // The second card alone decides guilt: 0x180 shares the leading digit of the top card 0x100,
    // while 0x480 and the rest of the hand do not.
    const hand = [0x5e0, guilty ? 0x180 : 0x480, 0x430, 0x440, 0x450, 0x460, 0x470];
    // Twenty spare cards cover the largest draw, which is six.
    const g = game(
      [hand, yellows, blues],
      0x100,
      Array.from({ length: 20 }, (_, i) => 0x2a0 + (i % 2)),
    );
    const [a, b] = [g.player(A)!, g.player(B)!];
    expect(g.play(a, 0x5e0, 3).ok).toBe(true);
    // B is on turn but has to answer first, and the colour is already the 3 that A passed to
    // `play`.
    expect([g.current?.uid, g.action, g.color]).toEqual([B, 4, 3]);
    // Drawing is refused while the challenge is open; only an answer moves the game on.
    expect(g.drawCard(b).ok).toBe(false);
    expect(g.answerChallenge(b, challenge).ok).toBe(true);
    const result = fromBinary(BroadcastChallengeResultSchema, of('UnoGame.BroadcastChallengeResult')[0].byts);
    // The challenge succeeds only if it was made and A is guilty, so the unchallenged third row
    // expects false. The first row expects 7001 to draw 4 and 7002 to play next; the second, 7002
    // to draw 6 and 7003 to play next.
    expect([
      result.challengeSuccess,
      Number(result.changePlayer?.handCard?.guid),
      result.changePlayer?.handCard?.newCardNum,
      Number(result.nextPlayer?.guid),
    ]).toEqual([guilty && challenge, 7000 + drawer, drawn, 7000 + next]);
  });
});
