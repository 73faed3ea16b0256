// The UNO table's state machine on fake time: positions, the push dispatch, the requests it sends,
// the deal's passes, the turn and its timer, recovery and the merge, plays (optimistic and
// broadcast), draws, penalties, challenges, wild cards and UNO calls.
import { create, DescMessage, MessageInitShape, toBinary } from '@bufbuild/protobuf';

import { RVEvents } from '../../../../../base/utils/events';
import { useDesignWindow } from '../../../../../common/testing/kit_resources';
import * as pb from '../../../../../models/room/protobuf/generated/unotable_pb';
import { UnoAudio } from './uno_audio';
import { UnoBloc, UnoBlocDeps } from './uno_bloc';
import { cardKey, UnoCard, UnoCardUtils } from './uno_card';
import * as E from './uno_event';
import * as S from './uno_state';

/**
 * The uid of seat 2, so by default the viewer sits there. Seen from him, seats 2, 3, 4 and 1 take
 * places 1, 2, 3 and 4, which is how the place numbers in the expectations below come about.
 */
const SELF = 42;
/** Seat s: uid 40 + s, game id 9000 + s. */
const guidOf = (seat: number) => 9000 + seat;
/**
 * The extra fields are spread last, so a caller may also override seat, uid or guid. The ids are
 * bigint because the messages carry them so, while the bloc's own lookups take plain numbers such
 * as 9002.
 */
const player = (seat: number, extra: Partial<Omit<pb.PlayerInfo, '$typeName' | '$unknown'>> = {}) =>
  create(pb.PlayerInfoSchema, { seat, uid: BigInt(40 + seat), guid: BigInt(guidOf(seat)), ...extra });

/**
 * The variables from here to the bloc are shared by the tests and refilled before each one.
 * makeBloc must run after that refill, because it hands the current bus and recover mock to the
 * bloc.
 */
let bus: RVEvents;
let sent: { cmd: string; data: Record<string, unknown> }[];
let sounds: UnoAudio[];
/**
 * Stands for the request for the full game status. It resolves to null unless a test gives it a
 * status, and its call count shows whether the bloc felt the need to resynchronise.
 */
let recover: jest.Mock<Promise<pb.GameStatus | null>, []>;
let states: S.UnoState[];
let bloc: UnoBloc;

/**
 * Builds a real bloc whose way out is recorded: requests land in sent, effects in sounds, emitted
 * states in states. It also stores the bloc in the shared variable, so that the cleanup after the
 * test closes it.
 */
function makeBloc(
  seats = [1, 2, 3, 4],
  { uid = SELF, team = false, status = null as pb.GameStatus | null } = {},
): UnoBloc {
  const deps: Partial<UnoBlocDeps> = {
    uid: () => uid,
    // The arrow functions look up sent, sounds and states at the moment of the call. A test can
    // therefore assign a fresh empty array halfway and see only what follows.
    send: (cmd, data) => sent.push({ cmd, data }),
    playAudio: (audio) => sounds.push(audio),
    recover,
    bus,
  };
  const start = create(pb.BroadcastGameStartSchema, {
    players: seats.map((s) => player(s, { teamid: team ? (s % 2) + 1 : 0 })),
  });
  // A uid that fits no seat makes the viewer a spectator: 7 matches none of 41 to 44.
  const isPlayer = seats.some((s) => 40 + s === uid);
  bloc = new UnoBloc(start, team, isPlayer, status, deps);
  bloc.listen((state) => states.push(state));
  return bloc;
}

/**
 * Delivers a message the way the room does: the body is encoded to bytes and wrapped with its
 * command, so the bloc's decoding is exercised too. Fields left out of init arrive with their
 * protobuf defaults, 0, false or empty.
 */
function push<D extends DescMessage>(cmd: string, schema: D, init: MessageInitShape<D>): void {
  bus.emit(
    'uno.game.room.message',
    create(pb.PokerGamePushMsgBodySchema, { cmd, byts: toBinary(schema, create(schema, init)) }),
  );
}

/**
 * Moves the fake clock by nothing, yet lets pending promises and timers already due run. It is
 * needed after a push, since the bus gives no promise to wait for.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const kinds = () => states.map((s) => s.constructor.name);
/**
 * Finds the newest emitted state of a kind by searching a reversed copy, so the recorded order
 * stays intact. It gives undefined when none was emitted, hence the optional chaining at the call
 * sites.
 */
const last = <K extends S.UnoState>(kind: abstract new (...a: never[]) => K): K | undefined =>
  [...states].reverse().find((s) => s instanceof kind) as K | undefined;
/**
 * Describes the player whose turn comes. Without an actionSecond in extra the field is 0, so tests
 * that depend on the turn's time limit pass one.
 */
const next = (seat: number, extra: Partial<Omit<pb.NextActionPlayer, '$typeName' | '$unknown'>> = {}) =>
  create(pb.NextActionPlayerSchema, { guid: BigInt(guidOf(seat)), seat, handCardNum: 5, ...extra });
/**
 * A card that by default belongs to the viewer: place 1, game id 9002. Other owners are given
 * explicitly, as for a card flying to another seat.
 */
const hand = (value: number, position = 1, guid = guidOf(2)) =>
  new UnoCard(cardKey(value), value, position, guid, 400);

beforeAll(() => {
  useDesignWindow();
  UnoCardUtils.resetGeometry();
});

// Fake timers go in before a bloc exists, so that the delays it sets are under the test's control.
// The fresh bus keeps listeners of an earlier test from hearing this one's pushes.
beforeEach(() => {
  jest.useFakeTimers();
  bus = new RVEvents();
  sent = [];
  sounds = [];
  states = [];
  recover = jest.fn().mockResolvedValue(null);
});

// Each test has to have made a bloc by now. One that was already closed by its test is closed a
// second time here, so close must bear being called twice.
afterEach(() => {
  bloc.close();
  jest.useRealTimers();
});

describe('positions', () => {
  // The place is (seat - own seat + 4) % 4 + 1. For seat 1 seen from seat 3 that is (1 - 3 + 4) %
  // 4 + 1 = 3. Both lists come out the same because a shift by two among four places is its own
  // inverse.
  it('numbers the places from the viewer at seat 3 of four', () => {
    makeBloc([1, 2, 3, 4], { uid: 43 });
    expect([1, 2, 3, 4].map((s) => bloc.getUserPosition(guidOf(s)))).toEqual([3, 4, 1, 2]);
    expect([1, 2, 3, 4].map((p) => bloc.getPositionUser(p)?.seat)).toEqual([3, 4, 1, 2]);
    // A game id that nobody at the table has gives null, not a place.
    expect(bloc.getUserPosition(12345)).toBeNull();
  });

  it('shows a spectator seat p at place p, and only a same-team player as team-mate', () => {
    makeBloc([1, 2, 3, 4], { uid: 7 });
    expect([bloc.myGuid, bloc.getMPosition()]).toEqual([null, null]);
    expect([1, 2, 3, 4].map((s) => bloc.getUserPosition(guidOf(s)))).toEqual([1, 2, 3, 4]);
    // makeBloc is about to overwrite the shared variable, and the cleanup closes just the bloc it
    // finds there, so the first one is closed by hand.
    bloc.close();
    makeBloc([1, 2, 3, 4], { team: true });
    // The viewer's own entry, the second, is false: sharing a team id with himself does not make
    // him his own team-mate.
    expect([1, 2, 3, 4].map((s) => bloc.userIsTeam(guidOf(s)))).toEqual([false, false, false, true]);
  });
});

describe('the push dispatch', () => {
  it.each([
    ['UnoGame.BroadcastShuffleCard', pb.BroadcastShuffleCardSchema, E.UnoCardDealResponse],
    ['UnoGame.BroadcastActionPlayCard', pb.BroadcastActionPlayCardSchema, E.UnoCardPlayResponse],
    ['UnoGame.BroadcastActionDrawCard', pb.BroadcastActionDrawCardSchema, E.UnoCardDrawResponse],
    ['UnoGame.BroadcastActionPass', pb.BroadcastActionPassSchema, E.UnoDealTipsSkipResponse],
    ['UnoGame.BroadcastActionResultSkip', pb.BroadcastActionResultSkipSchema, E.UnoCardFunctionSkipResponse],
    [
      'UnoGame.BroadcastActionResultReverse',
      pb.BroadcastActionResultReverseSchema,
      E.UnoCardFunctionReverseResponse,
    ],
    [
      'UnoGame.BroadcastActionResultDrawTwo',
      pb.BroadcastActionResultDrawTwoSchema,
      E.UnoCardFunctionDrawTwoResponse,
    ],
    [
      'UnoGame.BroadcastActionResultWild',
      pb.BroadcastActionResultWildSchema,
      E.UnoCardFunctionTransColorResponse,
    ],
    [
      'UnoGame.BroadcastActionResultWildDrawFour',
      pb.BroadcastActionResultWildDrawFourSchema,
      E.UnoCardFunctionTransColorAndDrawFourResponse,
    ],
    [
      'UnoGame.BroadcastChallengeResult',
      pb.BroadcastChallengeResultSchema,
      E.UnoFunctionChallengeEventResponse,
    ],
    ['UnoGame.BroadcastUserAutoHold', pb.BroadcastUserAutoHoldSchema, E.UnoUserAutoHoldEventResponse],
    ['UnoGame.BroadcastGrabUno', pb.BroadcastGrabUnoSchema, E.UnoGrabUnoResponse],
    ['UnoGame.BroadcastUno', pb.BroadcastUnoSchema, E.UnoUserUnoResponse],
    ['UnoGame.BroadcastGameResult', pb.BroadcastGameResultSchema, E.UnoGameOverResponse],
  ] as const)('%s becomes its response event', async (cmd, schema, kind) => {
    makeBloc();
    // The spy still calls through to the real method, so the event is handled as usual. It can be
    // set after construction, for the push handler looks up add when a message arrives.
    const add = jest.spyOn(bloc, 'add');
    // The message is empty, so each handler also has to get through one without players, cards or
    // a next turn.
    push(cmd, schema as DescMessage, {});
    // Just the first added event is compared, because handling it may add further events.
    expect(add.mock.calls[0][0]).toBeInstanceOf(kind);
    // Lets the handling that the push began run on before the cleanup closes the bloc.
    await flush();
  });

  it('ignores an unknown command and anything that is no push, the turn timer stopped all the same', async () => {
    makeBloc();
    // Starts a 15 second turn timer, which would ask for the full status when it ran out. The spy
    // comes after this line so that it counts what the bus messages cause and not this event.
    await bloc.add(new E.UnoNextPlayer(next(3, { actionSecond: 15 })));
    const add = jest.spyOn(bloc, 'add');
    push('UnoGame.Nothing', pb.BroadcastUnoSchema, {});
    // The command is a known one, but this is a plain object and not a protobuf message, so it
    // must not be dispatched.
    bus.emit('uno.game.room.message', { cmd: 'UnoGame.BroadcastUno' });
    expect(add).not.toHaveBeenCalled();
    // 20 seconds is well past the 15 of the turn. That recover stays uncalled shows the timer was
    // stopped by the messages, although neither became an event.
    await jest.advanceTimersByTimeAsync(20000);
    expect(recover).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  // The events are wrapped in functions because the table is evaluated while the tests are being
  // collected, before beforeAll has set the design window. The cards are thus created inside the
  // running test.
  it.each([
    [
      () => new E.UnoCardPlayRequest(hand(0x124)),
      'UnoGame.PlayCard',
      { guid: SELF, card: 0x124, targetColor: 0 },
    ],
    [() => new E.UnoCardDrawRequest(), 'UnoGame.DrawCard', { guid: SELF }],
    [() => new E.UnoCardPassRequest(hand(0x124)), 'UnoGame.Pass', { guid: SELF }],
    [() => new E.UnoCardUnoRequest(), 'UnoGame.Uno', { guid: SELF }],
    [() => new E.UnoCardAutoHoldRequest(false), 'UnoGame.AutoHold', { guid: SELF, isHold: false }],
    [() => new E.UnoCardChallengeRequest(true), 'UnoGame.Challenge', { guid: SELF, challenge: true }],
    [
      () => new E.UnoCardGrabUnoRequest(9003, 3),
      'UnoGame.GrabUno',
      { guid: SELF, targetGuid: 9003, targetSeat: 3 },
    ],
  ])('%#: sends %s with its data', async (event, cmd, data) => {
    makeBloc();
    await bloc.add(event());
    // The guid in a request holds the viewer's uid, 42, and not his game id 9002, whereas
    // targetGuid of a catch is a game id. Mixing up the two would name another player.
    expect(sent).toEqual([{ cmd, data }]);
  });

  // uid 7 has no seat, so there is nobody on whose behalf the catch could be sent. The event ends
  // without a request.
  it('drops a catch asked by a spectator', async () => {
    makeBloc([1, 2, 3, 4], { uid: 7 });
    await bloc.add(new E.UnoCardGrabUnoRequest(9003, 3));
    expect(sent).toEqual([]);
  });

  // A wild card is played in two steps: choosing to play it moves it to the pile and tells the
  // server, and the colour picked later sends the actual play.
  it('plays a wild card: ready first, onto the pile at once, the count down, the colour with the play', async () => {
    makeBloc();
    const wild = hand(0x5e1);
    bloc.myCards.push(wild, hand(0x110));
    await bloc.add(new E.UnoCardPickColor(wild));
    await flush();
    // This goes out before any colour is known, and carries the card alone.
    expect(sent).toEqual([{ cmd: 'UnoGame.ReadyPickColor', data: { card: 0x5e1 } }]);
    expect([bloc.myCards.length, bloc.deckCards[0], bloc.state.remainCardNum]).toEqual([1, wild, 0]);
    expect(sounds).toEqual([UnoAudio.pick]);
    expect(last(S.UnoFunctionCardState)).toMatchObject({
      function: S.CardFunction.wild,
      pickColorCard: wild,
    });
    await bloc.add(new E.UnoCardPlayRequest(wild, 3));
    // The card keeps its number 0x5e1 in the request; the colour travels beside it as targetColor.
    // Colour 3 also brings the blue sound.
    expect(sent[1]).toEqual({ cmd: 'UnoGame.PlayCard', data: { guid: SELF, card: 0x5e1, targetColor: 3 } });
    expect(sounds).toEqual([UnoAudio.pick, UnoAudio.blue]);
    // The card has lain on the pile since the first step, so the play request must not put it
    // there again.
    expect(bloc.deckCards).toHaveLength(1);
  });
});

describe('the deal', () => {
  // On the clock: passes at 0, 200, and so on to 1,200 ms, the hand gathered at 1,800, greyed at
  // 2,200, and then the first card on the pile.
  it('deals a pass every 200 ms, gathers the hand 400 ms later, greys it 400 ms after, then turns the first card', async () => {
    makeBloc();
    push('UnoGame.BroadcastShuffleCard', pb.BroadcastShuffleCardSchema, {
      card: 0x150,
      remainCardNum: 80,
      direction: 1,
      nextPlayer: next(1),
      handCardList: [1, 2, 3, 4].map((s) => ({
        guid: BigInt(guidOf(s)),
        handCardNum: 7,
        handCards: s === 2 ? [0x110, 0x120, 0x130, 0x140, 0x210, 0x220, 0x5d0] : [],
      })),
    });
    await flush();
    expect(sounds[0]).toBe(UnoAudio.deal);
    // The first pass needs no waiting: one card for the viewer and one flying to each of the three
    // others.
    expect([bloc.myCards.length, bloc.flyCards.length]).toEqual([1, 3]);
    for (let pass = 2; pass <= 7; pass++) {
      // Stopping 1 ms short of the step proves that the next card comes at 200 ms and not earlier.
      await jest.advanceTimersByTimeAsync(199);
      expect(bloc.myCards).toHaveLength(pass - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(bloc.myCards).toHaveLength(pass);
    }
    // Seven passes with three other players make 21 flights. Place 4 is seat 1 and its cards take
    // 800 ms, twice the time of those to place 3.
    expect(bloc.flyCards).toHaveLength(21);
    expect(bloc.flyCards.filter((c) => c.position === 4).every((c) => c.duration === 800)).toBe(true);
    expect(bloc.flyCards.filter((c) => c.position === 3).every((c) => c.duration === 400)).toBe(true);
    // The last pass waits 200 ms, then the hand gathers 400 ms later.
    await jest.advanceTimersByTimeAsync(599);
    // Until the hand gathers, its cards end at differing x positions. One millisecond later they
    // share a single x, which is what the set of size 1 shows.
    expect(new Set(bloc.myCards.map((c) => c.endOffset!.x)).size).toBeGreaterThan(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(new Set(bloc.myCards.map((c) => c.endOffset!.x)).size).toBe(1);
    // The card 0x5d0 was dealt last but now lies first, so the hand has been sorted by this time
    // and no longer follows the order of the deal.
    expect(bloc.myCards[0].value).toBe(0x5d0);
    await jest.advanceTimersByTimeAsync(400);
    expect(bloc.myCards.every((c) => c.needMask)).toBe(true);
    await flush();
    expect([bloc.state.direction, bloc.state.remainCardNum, bloc.state.currentCard]).toEqual([1, 80, 0x150]);
    // The opening card is played by nobody, so its guid is -1 in place of a player's game id.
    expect(bloc.deckCards.map((c) => [c.value, c.guid])).toEqual([[0x150, -1]]);
    expect(bloc.state.userCard?.get(guidOf(3))).toBe(7);
    expect(bloc.state.showStartCountdown).toBe(false);
  });
});

describe('turns and recovery', () => {
  it('lights the playable cards of the viewer and shows the UNO button with two cards left', async () => {
    makeBloc();
    bloc.myCards.push(hand(0x110), hand(0x220));
    // Both cards are in the hand but opCards names just 0x110. That one is lit, and the other
    // masked, so the two flags are opposites for each card here.
    await bloc.add(new E.UnoNextPlayer(next(2, { cards: [0x110, 0x220], opCards: [0x110], handCardNum: 2 })));
    await flush();
    expect(bloc.myCards.find((c) => c.value === 0x110)).toMatchObject({ needLight: true, needMask: false });
    expect(bloc.myCards.find((c) => c.value === 0x220)).toMatchObject({ needLight: false, needMask: true });
    expect(last(S.UnoButtonState)?.showUnoButton).toBe(true);
    expect(bloc.state.showDrawTipsNormal).toBe(true);
  });

  it('without a playable card the pile glows and the hint to draw shows, with no new hand state', async () => {
    makeBloc();
    bloc.myCards.push(hand(0x110));
    // An empty opCards means that drawing is what remains. The hand looks as before, so the state
    // that would redraw it is not emitted.
    await bloc.add(new E.UnoNextPlayer(next(2, { cards: [0x110], opCards: [] })));
    await flush();
    expect([bloc.state.showDrawTips, bloc.state.showDrawTipsNormal]).toEqual([true, true]);
    expect(kinds()).not.toContain('UnoCardFlyToViewState');
  });

  it('restarts the countdown and the banner when the same player acts twice', async () => {
    makeBloc();
    await bloc.add(new E.UnoNextPlayer(next(3)));
    await flush();
    states = [];
    // Not awaited, so that the test can look at what is emitted at 0 ms and then move the clock on
    // to the banner's return.
    void bloc.add(new E.UnoNextPlayer(next(3)));
    await flush();
    expect(states[0]).toBeInstanceOf(S.UnoNextPlayerState);
    // A turn with game id 0 goes out first. Without this blank step two turns in a row of the same
    // player would look alike to a listener, and nothing would restart.
    expect(states[0].nextActionPlayer?.guid).toBe(0n);
    expect(last(S.UnoNextPlayerTurnState)?.showNextPlayerTurn).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    // The banner was hidden at once and returns after 200 ms for place 2, which is seat 3.
    expect(last(S.UnoNextPlayerTurnState)).toMatchObject({ showNextPlayerTurn: true, nextPlayerPosition: 2 });
  });

  it('asks for the full status when no push comes for the turn, and merges it', async () => {
    makeBloc();
    recover.mockResolvedValue(
      create(pb.GameStatusSchema, {
        tid: 5n,
        stage: 2,
        direction: 1,
        remainCardNum: 60,
        currActionGuid: BigInt(guidOf(2)),
        actionRemainSeconds: 9,
        nextAction: 1,
        deckCards: [0x110, 0x1a0],
        players: [
          player(1, { remainCardNum: 4, autoHold: true, unoStatus: 0 }),
          player(2, { remainCardNum: 2, cards: [0x1a1, 0x330], opCards: [0x1a1], unoStatus: 1 }),
          player(3, { remainCardNum: 6 }),
        ],
      }),
    );
    // A card still on its way to another player. The merge replaces the pile and the hand but must
    // leave flights alone, so the same card is expected afterwards.
    const flying = hand(0x1, 3, guidOf(3));
    bloc.flyCards.push(flying);
    await bloc.add(new E.UnoNextPlayer(next(3, { actionSecond: 15 })));
    // With actionSecond 15 the timer is due at 15,000 ms exactly, so 14,999 must not yet have
    // asked.
    await jest.advanceTimersByTimeAsync(14999);
    expect(recover).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(recover).toHaveBeenCalledTimes(1);
    expect(codesOf(bloc.deckCards)).toEqual([0x110, 0x1a0]);
    expect(codesOf(bloc.myCards)).toEqual([0x1a1, 0x330]);
    // Recovered cards are put in place without animation, since they were not dealt or drawn just
    // now.
    expect(bloc.myCards.every((c) => !c.needAnimation)).toBe(true);
    expect(bloc.flyCards).toEqual([flying]);
    expect([...(bloc.state.userCard ?? [])]).toEqual([
      [guidOf(1), 4],
      [guidOf(2), 2],
      [guidOf(3), 6],
    ]);
    // Seat 1 has autoHold set and appears as place 4, because held players are kept by place and
    // not by seat.
    expect([bloc.state.remainCardNum, bloc.state.holdPosition, bloc.state.direction]).toEqual([60, [4], 1]);
    expect(bloc.state.unoPosition?.map((u) => u.status)).toEqual([0, 1, 0]);
    // The turn is rebuilt from the status: currActionGuid gives the player and actionRemainSeconds
    // the time left, 9 seconds and not the full 15.
    expect(bloc.state.nextActionPlayer).toMatchObject({ guid: BigInt(guidOf(2)), actionSecond: 9 });
    expect(bloc.myCards.find((c) => c.value === 0x1a1)?.needLight).toBe(true);
  });

  it('resumes the turn with the hand of the player who acts, not the own one, when another player acts', async () => {
    makeBloc();
    // The turn message describes the player who acts: taking the own seat's count and cards would
    // give the acting seat the own count and show the own cards as the acting player's.
    await bloc.add(
      new E.UnoMergeGameStatusData(
        create(pb.GameStatusSchema, {
          tid: 5n,
          stage: 2,
          currActionGuid: BigInt(guidOf(3)),
          actionRemainSeconds: 9,
          nextAction: 1,
          players: [
            player(1, { remainCardNum: 4 }),
            player(2, { remainCardNum: 2, cards: [0x1a1, 0x330], opCards: [0x1a1] }),
            player(3, { remainCardNum: 6 }),
          ],
        }),
      ),
    );
    await flush();
    // Seat 3 acts, so its count of 6 is used, and the card lists stay empty because its entry has
    // none. The viewer's 2 cards appear just in his own count below.
    expect(bloc.state.nextActionPlayer).toMatchObject({
      guid: BigInt(guidOf(3)),
      actionSecond: 9,
      handCardNum: 6,
      cards: [],
      opCards: [],
    });
    expect(bloc.state.userCard?.get(guidOf(3))).toBe(6);
    expect(bloc.state.userCard?.get(guidOf(2))).toBe(2);
  });

  it('merges a finished game only into its status', async () => {
    makeBloc();
    await bloc.add(
      new E.UnoMergeGameStatusData(create(pb.GameStatusSchema, { tid: 5n, stage: 4, deckCards: [0x110] })),
    );
    // Stage 4 is stored, but the pile stays empty and no state is emitted, so a finished game does
    // not disturb the table.
    expect([bloc.gameStatus.stage, bloc.deckCards.length, states.length]).toEqual([4, 0, 0]);
  });

  it('ignores a recovery status without a table or a stage', async () => {
    makeBloc();
    // The stage here would be good for a merge; a tid of 0 is by itself enough to discard the
    // answer. The stored stage therefore remains 0.
    recover.mockResolvedValue(create(pb.GameStatusSchema, { tid: 0n, stage: 2 }));
    await bloc.add(new E.UnoGetRecoverEvent());
    await flush();
    expect(bloc.gameStatus.stage).toBe(0);
  });
});

/**
 * Used by tests further up as well. That works because their bodies run after the whole module has
 * been evaluated, when this constant is set.
 */
const codesOf = (cards: UnoCard[]) => cards.map((c) => c.value);

describe('plays', () => {
  // Broadcasts a play by the given player and passes the turn to seat 3. Whether the bloc treats
  // it as the echo of its own request depends on what was played before.
  const played = (guid: number, card: number) =>
    push('UnoGame.BroadcastActionPlayCard', pb.BroadcastActionPlayCardSchema, {
      guid: BigInt(guid),
      card,
      nextPlayer: next(3),
    });

  // The request already moves the card to the pile and leaves it pending. The matching broadcast
  // settles it, so the card must not be added or counted a second time.
  it("the viewer's play comes back as played: moved once, no status asked, the turn moves", async () => {
    makeBloc();
    bloc.myCards.push(hand(0x124), hand(0x330));
    await bloc.add(new E.UnoCardPlayRequest(bloc.myCards[0]));
    played(guidOf(2), 0x124);
    await flush();
    expect([codesOf(bloc.myCards), codesOf(bloc.deckCards)]).toEqual([[0x330], [0x124]]);
    expect(recover).not.toHaveBeenCalled();
    expect(bloc.state.nextActionPlayer?.guid).toBe(BigInt(guidOf(3)));
    // No deal or status has set a count, so it starts from nothing and one play makes it -1. A
    // value of -2 would mean the play was counted twice.
    expect(bloc.state.userCard?.get(guidOf(2))).toBe(-1);
  });

  // The server's word wins over the optimistic move: 0x124 is taken back from the pile into the
  // hand and 0x13a goes in its place. Both sides then agree, so no status is needed.
  it('another card of the viewer comes back: the played card returns, the other goes, no status asked', async () => {
    makeBloc();
    bloc.myCards.push(hand(0x124), hand(0x13a));
    await bloc.add(new E.UnoCardPlayRequest(bloc.myCards[0]));
    played(guidOf(2), 0x13a);
    await flush();
    expect([codesOf(bloc.myCards), codesOf(bloc.deckCards)]).toEqual([[0x124], [0x13a]]);
    expect(recover).not.toHaveBeenCalled();
  });

  // A play the viewer did not ask for here, for instance made for him by the server, shows that
  // the local picture may be behind. The move is applied and the full status is fetched once.
  it('a play by the viewer with nothing pending moves the card and asks for the status', async () => {
    makeBloc();
    bloc.myCards.push(hand(0x124));
    played(guidOf(2), 0x124);
    await flush();
    expect([codesOf(bloc.myCards), codesOf(bloc.deckCards)]).toEqual([[], [0x124]]);
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it("another player's card grows from his hand deck to the pile with the play sound", async () => {
    makeBloc();
    played(guidOf(4), 0x124);
    await flush();
    // Seat 4 is place 3 for the viewer. The card starts at 0.4 of its size, as it comes from a
    // small hand deck.
    expect(bloc.deckCards[0]).toMatchObject({ value: 0x124, position: 3, beginScale: 0.4, beginFlip: 0 });
    expect(sounds).toEqual([UnoAudio.play]);
  });

  // The drawn card was never in the hand, which is empty here. The play has to take it from the
  // prompt and still leave exactly one card on the pile.
  it('the played card of a drawn-card prompt goes from the prompt to the pile', async () => {
    makeBloc();
    const drawn = hand(0x1a0);
    await bloc.add(new E.UnoCardTipsPlay(true, drawn));
    await bloc.add(new E.UnoCardPlayRequest(drawn));
    played(guidOf(2), 0x1a0);
    await flush();
    expect(codesOf(bloc.deckCards)).toEqual([0x1a0]);
  });
});

describe('draws and penalties', () => {
  it('a drawn playable card opens the prompt instead of joining the hand', async () => {
    makeBloc();
    // The pile needs a top card to compare with. 0x150 and the drawn 0x1a0 share the leading digit
    // 1, the colour, so the drawn one can be played.
    bloc.deckCards.push(hand(0x150, -1, -1));
    await bloc.add(new E.UnoCardDrawClient(guidOf(2), [0x1a0], undefined, 50));
    await flush();
    expect(bloc.myCards).toHaveLength(0);
    expect(bloc.state).toMatchObject({ showDealTips: true, remainCardNum: 50 });
    expect(bloc.state.dealTipsCard).toMatchObject({ value: 0x1a0, endRotation: Math.PI / 8 });
  });

  it('two hidden cards to place 4 fly face down for 800 ms each, 200 ms apart; 400 ms at place 2', async () => {
    makeBloc();
    // Not awaited, because the second card follows after 200 ms of fake time and the test wants to
    // see the moment before.
    void bloc.add(new E.UnoCardDrawClient(guidOf(1), [0, 1], undefined, 50));
    await flush();
    expect(bloc.flyCards.map((c) => c.duration)).toEqual([800]);
    await jest.advanceTimersByTimeAsync(200);
    expect(bloc.flyCards.map((c) => [c.duration, c.endFlip])).toEqual([
      [800, Math.PI],
      [800, Math.PI],
    ]);
    void bloc.add(new E.UnoCardDrawClient(guidOf(3), [0], undefined, 48));
    await flush();
    // The two earlier cards are still listed as flying, which makes this one the third. Place 2
    // gets the shorter 400 ms.
    expect(bloc.flyCards[2].duration).toBe(400);
  });

  // Counted from the push: the play sound at 0, the effect and its sound at 200 ms, the first
  // penalty card at 1,500 ms.
  it('a draw two lands, sounds 200 ms later and hits the next player 1,300 ms after that', async () => {
    makeBloc();
    push('UnoGame.BroadcastActionResultDrawTwo', pb.BroadcastActionResultDrawTwoSchema, {
      guid: BigInt(guidOf(1)),
      card: 0x1c0,
      changePlayer: { remainCardNum: 40, handCard: { guid: BigInt(guidOf(3)), newCardNum: 2 } },
      nextPlayer: next(4),
    });
    await flush();
    expect(codesOf(bloc.deckCards)).toEqual([0x1c0]);
    await jest.advanceTimersByTimeAsync(199);
    expect(sounds).toEqual([UnoAudio.play]);
    await jest.advanceTimersByTimeAsync(1);
    expect(sounds).toEqual([UnoAudio.play, UnoAudio.add2]);
    expect(bloc.state.function).toBe(S.CardFunction.drawTwo);
    await jest.advanceTimersByTimeAsync(1299);
    expect(bloc.flyCards).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // The penalty gives a number of cards and no values, so the flying card is 0, face down. The
    // second follows later and is not there yet.
    expect(codesOf(bloc.flyCards)).toEqual([0]);
    expect(bloc.state).toMatchObject({
      functionJustCardAdd: S.CardFunction.drawTwo,
      cardAddPosition: 2,
      functionJustAvatar: S.CardFunction.skip,
      skipPosition: 2,
    });
    await jest.advanceTimersByTimeAsync(2000);
    // The mark for added cards is cleared by its function alone; the place stays at 2. A reader
    // must look at the function to know whether the mark shows.
    expect([bloc.state.functionJustCardAdd, bloc.state.cardAddPosition]).toEqual([S.CardFunction.unknown, 2]);
    // The turn goes to seat 4, past the penalised seat 3.
    expect(bloc.state.nextActionPlayer?.guid).toBe(BigInt(guidOf(4)));
  });

  it('a player caught without UNO is shown, and draws two 1,500 ms later', async () => {
    makeBloc();
    push('UnoGame.BroadcastGrabUno', pb.BroadcastGrabUnoSchema, {
      sourceGuid: BigInt(guidOf(1)),
      changePlayer: { remainCardNum: 30, handCard: { guid: BigInt(guidOf(3)), newCardNum: 2 } },
    });
    await flush();
    expect(sounds).toEqual([UnoAudio.grabUno]);
    // The player shown is the one caught, seat 3 at place 2, and not the sourceGuid who caught
    // him.
    expect(bloc.state).toMatchObject({ showGrabUno: true, grabUnoPosition: 2 });
    await jest.advanceTimersByTimeAsync(1499);
    expect(bloc.flyCards).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state).toMatchObject({ functionJustCardAdd: S.CardFunction.drawTwo, cardAddPosition: 2 });
    expect(bloc.flyCards).toHaveLength(1);
  });
});

// The draw of a catch is delayed by 1,500 ms, so a turn message can overtake it with the complete
// hand. The late draw must then add just what is missing, here nothing.
it('the own catch adds no card twice when the next turn has brought the hand up to date first', async () => {
  makeBloc();
  bloc.myCards.push(hand(0x491));
  push('UnoGame.BroadcastGrabUno', pb.BroadcastGrabUnoSchema, {
    sourceGuid: BigInt(guidOf(1)),
    changePlayer: { remainCardNum: 30, handCard: { guid: BigInt(guidOf(2)), newCards: [0x471, 0x441] } },
  });
  await flush();
  // Another play passes the turn to the viewer before the catch's draw shows.
  await bloc.add(new E.UnoNextPlayer(next(2, { handCardNum: 3, cards: [0x491, 0x471, 0x441], action: 1 })));
  // Long enough for the 1,500 ms wait and the 200 ms between the two cards.
  await jest.advanceTimersByTimeAsync(2000);
  expect(bloc.myCards.map((c) => c.value).sort()).toEqual([0x441, 0x471, 0x491]);
  // The turn's count of 3 stands; adding the two penalty cards again would make it 5.
  expect(bloc.state.userCard?.get(guidOf(2))).toBe(3);
});

describe('challenges', () => {
  // Seat 3 is the one asked to answer seat 1's card and takes the cards in both uses: six after a
  // challenge, four without one. The turn then passes to seat 4.
  const result = (challenge: boolean, challengeSuccess: boolean) =>
    push('UnoGame.BroadcastChallengeResult', pb.BroadcastChallengeResultSchema, {
      challenge,
      challengeSuccess,
      challengedGuid: BigInt(guidOf(1)),
      challengeGuid: BigInt(guidOf(3)),
      changePlayer: {
        remainCardNum: 20,
        handCard: { guid: BigInt(guidOf(3)), newCardNum: challenge ? 6 : 4 },
      },
      nextPlayer: next(4),
    });

  it('a failed challenge shows the result, +6 and the skip mark 2 s later, and the draw 2 s after', async () => {
    makeBloc();
    result(true, false);
    await flush();
    expect(last(S.UnoChallengeState)?.showChallenge).toBe(true);
    expect(sounds).toEqual([UnoAudio.challengeFail]);
    // The result is given 2 seconds on its own before the penalty marks come, and those get 2 more
    // before a card flies, so the first flight is at 4,000 ms.
    await jest.advanceTimersByTimeAsync(2000);
    expect(bloc.state).toMatchObject({
      functionJustCardAdd: S.CardFunction.drawSix,
      cardAddPosition: 2,
      skipPosition: 2,
    });
    expect(sounds).toContain(UnoAudio.add6);
    expect(bloc.flyCards).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(2000);
    expect(bloc.flyCards).toHaveLength(1);
  });

  // With no challenge there is no result to show, so the marks come at 0 ms and the cards at
  // 2,000.
  it('no challenge shows +4 and the skip mark at once, and the draw 2 s later', async () => {
    makeBloc();
    result(false, false);
    await flush();
    expect(bloc.state).toMatchObject({ functionJustCardAdd: S.CardFunction.drawFour, skipPosition: 2 });
    expect(sounds).toEqual([UnoAudio.add4]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(bloc.flyCards).toHaveLength(1);
  });

  it('asks the viewer to answer a wild four, once', async () => {
    makeBloc();
    const turn = next(2, { action: 4 });
    await bloc.add(new E.UnoNextPlayer(turn));
    await flush();
    expect(last(S.UnoChallengeTipsState)?.showChallengeTips).toBe(true);
    // The handler changes the very message it was given from action 4 to 1. Handling the same turn
    // again therefore does not ask the question twice.
    expect(turn.action).toBe(1);
  });
});

describe('wild cards', () => {
  it("another player's wild four in red: recoloured on the pile, the pick sound, the red sound 400 ms later, then his draw", async () => {
    makeBloc();
    push('UnoGame.BroadcastActionResultWildDrawFour', pb.BroadcastActionResultWildDrawFourSchema, {
      guid: BigInt(guidOf(1)),
      card: 0x5e1,
      targetColor: 1,
      nextPlayer: next(3, { action: 4 }),
      changePlayer: { remainCardNum: 20, handCard: { guid: BigInt(guidOf(3)), newCardNum: 4 } },
    });
    await flush();
    // The chosen colour replaces the leading hex digit: 0x5e1 in colour 1 becomes 0x1e1. The
    // current card has to match, as later plays are measured against it.
    expect(bloc.deckCards.map((c) => c.value)).toEqual([0x1e1]);
    expect(bloc.state.currentCard).toBe(0x1e1);
    expect(sounds).toEqual([UnoAudio.play]);
    await jest.advanceTimersByTimeAsync(200);
    expect(sounds).toEqual([UnoAudio.play, UnoAudio.pick]);
    // In this effect functionCard holds the chosen colour, 1, and not a card number as it does for
    // a reverse or draw two.
    expect(bloc.state).toMatchObject({ function: S.CardFunction.wildResp, functionCard: 1 });
    await jest.advanceTimersByTimeAsync(400);
    // The red sound, then his draw begins: one face-down card at once.
    expect(sounds.slice(2)).toEqual([UnoAudio.red, UnoAudio.draw]);
    expect(bloc.flyCards).toHaveLength(1);
  });

  it("the viewer's own wild card takes its colour on the pile in place, nothing flies", async () => {
    makeBloc();
    const wild = hand(0x5d2);
    bloc.myCards.push(wild);
    await bloc.add(new E.UnoCardPickColor(wild));
    await flush();
    // Drops the pick sound of the choice, so that the last expectation sees what the broadcast
    // itself plays.
    sounds = [];
    push('UnoGame.BroadcastActionResultWild', pb.BroadcastActionResultWildSchema, {
      guid: BigInt(guidOf(2)),
      card: 0x5d2,
      targetColor: 4,
      nextPlayer: next(3),
    });
    await flush();
    // The pile still holds the same single card object, whose value is changed from 0x5d2 to
    // 0x4d2. Adding a new card would show the wild card twice.
    expect(bloc.deckCards).toEqual([wild]);
    expect(wild.value).toBe(0x4d2);
    expect(bloc.state).toMatchObject({
      currentCard: 0x4d2,
      function: S.CardFunction.wildResp,
      functionCard: 4,
    });
    expect(sounds).toEqual([]);
  });

  it('the next played card closes the colour overlay first', async () => {
    makeBloc();
    await bloc.add(new E.UnoCardFunctionEvent(S.CardFunction.wildResp, 2));
    // Emptied after the overlay is open, so that the first entry is the first state caused by the
    // played card.
    states = [];
    push('UnoGame.BroadcastActionPlayCard', pb.BroadcastActionPlayCardSchema, {
      guid: BigInt(guidOf(1)),
      card: 0x230,
    });
    await flush();
    expect(states[0]).toBeInstanceOf(S.UnoFunctionCardState);
    expect(states[0].function).toBe(S.CardFunction.unknown);
  });

  it('the end of an effect clears only that effect: a draw two that came during a reverse stays', async () => {
    makeBloc();
    // The event that ends an effect names, in its fourth argument, the function and card it
    // belongs to. The bloc compares these with the current effect before clearing anything.
    const ending = (fn: S.CardFunction, card: number) =>
      new E.UnoCardFunctionEvent(S.CardFunction.unknown, undefined, undefined, { function: fn, card });
    await bloc.add(new E.UnoCardFunctionEvent(S.CardFunction.reverse, 0x1b0));
    await bloc.add(new E.UnoCardFunctionEvent(S.CardFunction.drawTwo, 0x1c0));
    await bloc.add(ending(S.CardFunction.reverse, 0x1b0));
    // The end of the reverse arrives when the draw two is already current. The names differ, so it
    // changes nothing; the draw two's own end then clears it.
    expect(bloc.state).toMatchObject({ function: S.CardFunction.drawTwo, functionCard: 0x1c0 });
    await bloc.add(ending(S.CardFunction.drawTwo, 0x1c0));
    expect(bloc.state.function).toBe(S.CardFunction.unknown);
  });
});

describe('UNO calls and hosting', () => {
  // The index gives the seat: [1, 0, 1] means seats 1 and 3 have called UNO and seat 2 has not.
  const unoList = (statuses: number[]) =>
    push('UnoGame.BroadcastUno', pb.BroadcastUnoSchema, {
      list: statuses.map((status, i) => ({ guid: BigInt(guidOf(i + 1)), seat: i + 1, status })),
    });

  it('plays the UNO sound once for two new calls, none for an unchanged list, and emits both', async () => {
    makeBloc();
    unoList([1, 0, 1]);
    await flush();
    unoList([1, 0, 1]);
    await flush();
    // The sound belongs to a change in the list and not to each caller, so two new calls in one
    // message make one sound and the repeated list makes none.
    expect(sounds).toEqual([UnoAudio.uno]);
    expect(kinds().filter((k) => k === 'UnoUserUnoState')).toHaveLength(2);
  });

  it('keeps the held places as they are for a repeated hold or a release of nobody, emitting anyway', async () => {
    makeBloc();
    const hold = (seat: number, isHold: boolean) =>
      push('UnoGame.BroadcastUserAutoHold', pb.BroadcastUserAutoHoldSchema, {
        guid: BigInt(guidOf(seat)),
        seat,
        isHold,
      });
    hold(3, true);
    hold(3, true);
    hold(4, false);
    await flush();
    // Seat 3 is place 2 and is listed once in spite of two holds. Releasing seat 4, which was not
    // held, removes nobody.
    expect(bloc.state.holdPosition).toEqual([2]);
    expect(kinds().filter((k) => k === 'UnoUserHoldState')).toHaveLength(3);
  });

  it('shows the game over display with the result', async () => {
    makeBloc();
    push('UnoGame.BroadcastGameResult', pb.BroadcastGameResultSchema, { gid: 3n });
    await flush();
    expect(last(S.UnoGameOverState)?.gameResult?.gid).toBe(3n);
  });

  it('hears nothing more once closed', async () => {
    makeBloc();
    bloc.close();
    push('UnoGame.BroadcastUno', pb.BroadcastUnoSchema, { list: [{ guid: 1n, status: 1 }] });
    await flush();
    // Closing must take the listener off the bus, or a table that was left would go on reacting to
    // pushes. It also emits no state of its own.
    expect([states, bus.listenerCount('uno.game.room.message')]).toEqual([[], 0]);
  });
});
