// The state machine of one UNO table: game pushes from the bus become response events, the views'
// requests become game-socket commands, and the handlers move the cards between the hands, the
// flights and the discard pile, emitting one state kind per change. Handlers run concurrently:
// one that waits lets later events run in between. Every wait goes through the scheduler.
import { create, fromBinary, DescMessage, MessageShape } from '@bufbuild/protobuf';

import { eventCenter, EventCallback, RVEvents } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import {
  SocketScheduler,
  systemScheduler,
  TimerHandle,
} from '../../../../../common/sockets/rv_socket_scheduler';
import {
  BroadcastActionDrawCardSchema,
  BroadcastActionPassSchema,
  BroadcastActionPlayCardSchema,
  BroadcastActionResultDrawTwoSchema,
  BroadcastActionResultReverseSchema,
  BroadcastActionResultSkipSchema,
  BroadcastActionResultWildDrawFourSchema,
  BroadcastActionResultWildSchema,
  BroadcastChallengeResultSchema,
  BroadcastGameResultSchema,
  BroadcastGameStart,
  BroadcastGrabUnoSchema,
  BroadcastShuffleCard,
  BroadcastShuffleCardSchema,
  BroadcastUnoSchema,
  BroadcastUserAutoHoldSchema,
  GameStatus,
  GameStatusSchema,
  NextActionPlayer,
  NextActionPlayerSchema,
  PlayerHandCard,
  PlayerInfo,
  PlayerUno,
  PlayerUnoSchema,
  PokerGamePushMsgBody,
} from '../../../../../models/room/protobuf/generated/unotable_pb';
import { ClientGameSocket } from '../../game_status/client_game_socket';
import { colorAudio, UnoAudio } from './uno_audio';
import { cardHex, cardKey, CardRollType, UnoCard, UnoCardUtils } from './uno_card';
import { UnoData } from './uno_data';
import * as E from './uno_event';
import {
  CardFunction,
  stateOf,
  UnoActionReverseState,
  UnoButtonState,
  UnoCardDeckState,
  UnoCardFlyNoViewState,
  UnoCardFlyToViewState,
  UnoCardFlyToViewTeamState,
  UnoChallengeState,
  UnoChallengeTipsState,
  UnoCurrentCardState,
  UnoDealTipsState,
  UnoEmptyState,
  UnoFunctionCardAddState,
  UnoFunctionCardAvatarState,
  UnoFunctionCardState,
  UnoGameOverState,
  UnoGrabState,
  UnoNextPlayerState,
  UnoNextPlayerTurnState,
  UnoRemainCardNumState,
  UnoShowState,
  UnoState,
  UnoUserCardDeckState,
  UnoUserHoldState,
  UnoUserUnoState,
} from './uno_state';
import { TQBloc } from '../../../base/visitor/tq_bloc';

/**
 * The constructor subscribes to this bus name and close() unsubscribes from it. A payload sent
 * under it needs a text cmd and its bytes as a Uint8Array, or _onServerData drops it.
 */
export const UNO_GAME_MESSAGE = 'uno.game.room.message';

/**
 * Everything the machine reaches outside itself. The constructor accepts a partial set and fills
 * the gaps from defaultDeps, so one entry can be replaced while the others keep their usual
 * behaviour.
 */
export interface UnoBlocDeps {
  /** The signed-in user's uid. */
  uid: () => number;
  /** A game-socket command, not acknowledged. */
  send: (cmd: string, data: Record<string, unknown>) => unknown;
  playAudio: (audio: UnoAudio) => void;
  /** The full game status from the game server, null on any failure. */
  recover: () => Promise<GameStatus | null>;
  /**
   * Serves both the pauses made by _wait and the turn watchdog, so replacing it puts the whole
   * timing of the table under the caller's control.
   */
  scheduler: Pick<SocketScheduler, 'setTimeout' | 'clearTimeout'>;
  bus: RVEvents;
}

/**
 * The singletons are looked up inside the functions, when a dependency is used, and not when the
 * bloc is built. A failed send is caught and logged here because _send ignores the result; without
 * the catch it would become an unhandled rejection.
 */
function defaultDeps(): UnoBlocDeps {
  return {
    uid: () => PrefsHelper.getInt('uid'),
    send: (cmd, data) =>
      ClientGameSocket.getInstance()
        .sendData(cmd, data)
        .catch((error: unknown) => logger.error(`uno: ${cmd} not sent`, error)),
    playAudio: (audio) => UnoData.getInstance().playAudio(audio),
    recover: () => UnoData.getInstance().getRecoverData(),
    scheduler: systemScheduler,
    bus: eventCenter,
  };
}

/**
 * The parameter is never so that rows whose events take different messages fit into one table. The
 * price is that the caller has to cast the decoded message before passing it in.
 */
type Decoded = { schema: DescMessage; event: (message: never) => E.UnoEvent };

/**
 * Ties a schema to an event factory taking that schema's message, so a mismatched pair in DISPATCH
 * fails to compile. The cast then drops the message type, which makes this function the place
 * where the pairing is checked.
 */
function row<D extends DescMessage>(schema: D, event: (message: MessageShape<D>) => E.UnoEvent): Decoded {
  return { schema, event: event as (message: never) => E.UnoEvent };
}

/** Push command → its message and the event that carries it. */
const DISPATCH: Record<string, Decoded> = {
  'UnoGame.BroadcastShuffleCard': row(BroadcastShuffleCardSchema, (m) => new E.UnoCardDealResponse(m)),
  'UnoGame.BroadcastActionPlayCard': row(BroadcastActionPlayCardSchema, (m) => new E.UnoCardPlayResponse(m)),
  'UnoGame.BroadcastActionDrawCard': row(BroadcastActionDrawCardSchema, (m) => new E.UnoCardDrawResponse(m)),
  'UnoGame.BroadcastActionPass': row(BroadcastActionPassSchema, (m) => new E.UnoDealTipsSkipResponse(m)),
  'UnoGame.BroadcastActionResultSkip': row(
    BroadcastActionResultSkipSchema,
    (m) => new E.UnoCardFunctionSkipResponse(m),
  ),
  'UnoGame.BroadcastActionResultReverse': row(
    BroadcastActionResultReverseSchema,
    (m) => new E.UnoCardFunctionReverseResponse(m),
  ),
  'UnoGame.BroadcastActionResultDrawTwo': row(
    BroadcastActionResultDrawTwoSchema,
    (m) => new E.UnoCardFunctionDrawTwoResponse(m),
  ),
  'UnoGame.BroadcastActionResultWild': row(
    BroadcastActionResultWildSchema,
    (m) => new E.UnoCardFunctionTransColorResponse(m),
  ),
  'UnoGame.BroadcastActionResultWildDrawFour': row(
    BroadcastActionResultWildDrawFourSchema,
    (m) => new E.UnoCardFunctionTransColorAndDrawFourResponse(m),
  ),
  'UnoGame.BroadcastChallengeResult': row(
    BroadcastChallengeResultSchema,
    (m) => new E.UnoFunctionChallengeEventResponse(m),
  ),
  'UnoGame.BroadcastUserAutoHold': row(
    BroadcastUserAutoHoldSchema,
    (m) => new E.UnoUserAutoHoldEventResponse(m),
  ),
  'UnoGame.BroadcastGrabUno': row(BroadcastGrabUnoSchema, (m) => new E.UnoGrabUnoResponse(m)),
  'UnoGame.BroadcastUno': row(BroadcastUnoSchema, (m) => new E.UnoUserUnoResponse(m)),
  'UnoGame.BroadcastGameResult': row(BroadcastGameResultSchema, (m) => new E.UnoGameOverResponse(m)),
};

/** The drawn codes, or the numbers 0 to n − 1 when only the count is given. */
export function drawnCards(hand: PlayerHandCard | undefined): number[] {
  // A missing hand gives no cards. Known codes win over the count and are copied, so the message's
  // own array is not shared. With no codes and newCardNum 2 the result is [0, 1]; a count of zero
  // or less gives an empty list.
  if (hand === undefined) return [];
  if (hand.newCards.length > 0) return [...hand.newCards];
  return Array.from({ length: Math.max(0, hand.newCardNum) }, (_, i) => i);
}

/** The code with its first hexadecimal digit replaced by the colour; null when it does not read. */
export function recolor(card: number, color: number): number | null {
  const hex = cardHex(card);
  // If cardHex yields "1a" and the colour is 3, the text becomes "3a", which reads as 58. The
  // emptiness of hex has to be tested separately below, since the colour digit alone would still
  // parse as a number.
  const value = Number.parseInt(`${color}${hex.slice(1)}`, 16);
  return hex.length === 0 || Number.isNaN(value) ? null : value;
}

/**
 * Messages carry ids as bigint while the machine compares and keys its maps with plain numbers.
 * Since 5n === 5 is false, and a Map treats the two as different keys, ids pass through here
 * before they are compared with myGuid or used in a count map.
 */
const g = (value: bigint | number): number => Number(value);

/** The team-mate's row spacing in design units (the plays use 20). */
const S_TEAM_OFFSET = 30;

export class UnoBloc extends TQBloc<E.UnoEvent, UnoState> {
  /**
   * The four card lists are changed in place and never replaced, and the emitted states are handed
   * these same arrays. A handler that alters a list therefore has to lay it out and emit the
   * matching state itself. In hands and flights an entry is a card on display; in deckCards the
   * last entry is the top of the pile.
   */
  readonly myCards: UnoCard[] = [];
  readonly deckCards: UnoCard[] = [];
  readonly flyCards: UnoCard[] = [];
  readonly teamCards: UnoCard[] = [];
  /** The machine's own game status: the start's players, then each merged status. */
  gameStatus: GameStatus;
  /** The viewer's game id; null for a spectator. */
  myGuid: number | null = null;
  /** The code the viewer played last, until the server's report of that play is applied. */
  pendingCard: number | null = null;

  private readonly _deps: UnoBlocDeps;
  private _watchdog: TimerHandle | null = null;
  /**
   * Keyed by the event's class. The value type is loosened to never because one map holds handlers
   * for many event types; _on is the typed way in.
   */
  private readonly _handlers = new Map<
    abstract new (...args: never[]) => E.UnoEvent,
    (event: never) => Promise<void> | void
  >();

  /**
   * The order matters: the dependencies must be merged before _guidOfSelf asks for the uid, and
   * the handlers must be registered before the bus listener can deliver a push. A status passed in
   * is applied through the same merge event that recovery uses, on top of the players taken from
   * the game start.
   */
  constructor(
    readonly gameStart: BroadcastGameStart,
    readonly teamMode: boolean,
    readonly selfIsPlayer: boolean,
    gameStatus: GameStatus | null = null,
    deps: Partial<UnoBlocDeps> = {},
  ) {
    super(new UnoEmptyState(), { concurrent: true });
    this._deps = { ...defaultDeps(), ...deps };
    this.gameStatus = create(GameStatusSchema, { players: gameStart.players });
    this.myGuid = this._guidOfSelf(this.gameStatus) ?? null;
    this._register();
    this._deps.bus.addListener(UNO_GAME_MESSAGE, this._onServerData);
    if (gameStatus !== null) void this.add(new E.UnoMergeGameStatusData(gameStatus));
  }

  /**
   * The watchdog is stopped first, since it would otherwise fire later and ask for a recovery on a
   * closed table. The listener is an arrow function held in a field, so the reference removed here
   * is the one that was added.
   */
  override close(): void {
    this._stopWatchdog();
    this._deps.bus.removeListener(UNO_GAME_MESSAGE, this._onServerData);
    super.close();
  }

  protected onEvent(event: E.UnoEvent): Promise<void> | void {
    // The lookup uses the exact constructor, so a subclass of a registered event would not find
    // its parent's handler. An event without a handler is ignored.
    const handler = this._handlers.get(event.constructor as abstract new (...args: never[]) => E.UnoEvent);
    if (handler === undefined) return;
    return handler(event as never);
  }

  private _on<T extends E.UnoEvent>(
    kind: new (...args: never[]) => T,
    handler: (event: T) => Promise<void> | void,
  ) {
    // One handler per event class: registering a class again replaces the earlier handler.
    this._handlers.set(kind, handler as (event: never) => Promise<void> | void);
  }

  /**
   * Besides routing, a few events are finished right here: the pass broadcast only hands the turn
   * on, the game result is emitted as it came, and the draw, challenge, hosting and UNO requests
   * are plain commands that leave the display untouched until the server answers.
   */
  private _register(): void {
    this._on(E.UnoMergeGameStatusData, (e) => this._mergeGameStatusData(e));
    this._on(E.UnoCardTipsPlay, (e) => this._dealTips(e));
    this._on(E.UnoNextPlayer, (e) => this._nextPlayer(e));
    this._on(E.UnoCardFunctionEvent, (e) => this._cardFunction(e));
    this._on(E.UnoCardSkipAvatarEvent, (e) => this._cardSkipAvatar(e));
    this._on(E.UnoCardFunctionAddEvent, (e) => this._cardFunctionAdd(e));
    this._on(E.UnoCardPlayClient, (e) => this._cardPlayClient(e));
    this._on(E.UnoCardDrawClient, (e) => this._cardDrawClient(e));
    this._on(E.UnoCardChallengeResetEvent, () => this._challengeReset());
    this._on(E.UnoNextPlayerTurn, (e) => this._nextPlayerTurn(e));
    this._on(E.UnoRefreshUserCardEvent, (e) => this._refreshUserCardDeck(e));
    this._on(E.UnoGetRecoverEvent, () => this._getRecover());
    this._on(E.UnoRefreshGrabEvent, (e) => this._refreshGrab(e));
    this._on(E.UnoCardDealResponse, (e) => this._cardDealResponse(e.message));
    this._on(E.UnoCardDrawResponse, (e) => this._drawCardResponse(e));
    this._on(E.UnoCardFlyEnd, (e) => this._cardFlyEnd(e));
    this._on(E.UnoDealTipsSkipResponse, (e) => this._add(new E.UnoNextPlayer(e.message.nextPlayer)));
    this._on(E.UnoCardPlayResponse, (e) => this._cardPlayResponse(e));
    this._on(E.UnoCardShowStateEvent, (e) => this._otherState(e));
    this._on(E.UnoCardFunctionSkipResponse, (e) => this._functionSkipResponse(e));
    this._on(E.UnoCardFunctionReverseResponse, (e) => this._functionReverseResponse(e));
    this._on(E.UnoCardFunctionDrawTwoResponse, (e) => this._functionDrawTwoResponse(e));
    this._on(E.UnoCardFunctionTransColorResponse, (e) => this._functionTransColorResponse(e));
    this._on(E.UnoCardFunctionTransColorAndDrawFourResponse, (e) =>
      this._functionTransColorAndDrawFourResponse(e),
    );
    this._on(E.UnoFunctionChallengeEventResponse, (e) => this._functionChallengeResponse(e));
    this._on(E.UnoUserAutoHoldEventResponse, (e) => this._autoHoldResponse(e));
    this._on(E.UnoGrabUnoResponse, (e) => this._grabUnoResponse(e));
    this._on(E.UnoUserUnoResponse, (e) => this._userUnoResponse(e));
    this._on(E.UnoGameOverResponse, (e) => this._emit(UnoGameOverState, { gameResult: e.message }));
    this._on(E.UnoCardPlayRequest, (e) => this._cardPlayRequest(e));
    this._on(E.UnoCardDrawRequest, () => this._send('UnoGame.DrawCard', {}));
    this._on(E.UnoCardPassRequest, (e) => this._cardPassRequest(e));
    this._on(E.UnoCardPickColor, (e) => this._pickColor(e));
    this._on(E.UnoCardChallengeRequest, (e) => this._send('UnoGame.Challenge', { challenge: e.challenge }));
    this._on(E.UnoCardAutoHoldRequest, (e) => this._send('UnoGame.AutoHold', { isHold: e.isHold }));
    this._on(E.UnoCardGrabUnoRequest, (e) => this._grabUnoRequest(e));
    this._on(E.UnoCardUnoRequest, () => this._send('UnoGame.Uno', {}));
  }

  // ---- positions

  /** The viewer's seat; null for a spectator. */
  getMPosition(): number | null {
    const me = this.gameStatus.players.find((p) => this.myGuid !== null && g(p.guid) === this.myGuid);
    return me === undefined ? null : me.seat;
  }

  /** The place (1 bottom, 2 right, 3 top, 4 left) of a player; null when no player has the id. */
  getUserPosition(guid: number): number | null {
    // Places are seats turned so that the viewer sits at 1. With the viewer on seat 3, seat 4
    // gives 4 − 3 + 1 = 2, seat 1 gives 1 − 3 + 5 = 3 and seat 2 gives 4. A spectator, or a viewer
    // on seat 1, sees the seat numbers unchanged. The viewer's own id is answered before the
    // player list is consulted.
    if (this.myGuid !== null && guid === this.myGuid) return 1;
    const player = this.gameStatus.players.find((p) => g(p.guid) === guid);
    if (player === undefined) return null;
    const m = this.getMPosition();
    const s = player.seat;
    if (m === null || m === 1) return s;
    return m < s ? s - m + 1 : s - m + 5;
  }

  /** The player at a place 1 to 4; null when the seat is empty. */
  getPositionUser(place: number): PlayerInfo | null {
    const m = this.getMPosition();
    // The inverse of getUserPosition. With the viewer on seat 3, place 2 is seat 4, and place 3
    // gives 5, which wraps round to seat 1.
    let seat = m === null || m === 1 ? place : m + place - 1;
    if (seat > 4) seat -= 4;
    return this.gameStatus.players.find((p) => p.seat === seat) ?? null;
  }

  /** The player is the viewer's team-mate. */
  userIsTeam(guid: number): boolean {
    // The viewer is not their own team-mate. The card handlers rely on this to keep the viewer's
    // cards in myCards and the partner's in teamCards. Outside team mode the team ids are not
    // looked at.
    if (!this.teamMode || this.myGuid === null || guid === this.myGuid) return false;
    const me = this.gameStatus.players.find((p) => g(p.guid) === this.myGuid);
    const other = this.gameStatus.players.find((p) => g(p.guid) === guid);
    return me !== undefined && other !== undefined && me.teamid === other.teamid;
  }

  // ---- pushes

  private readonly _onServerData: EventCallback = (_name, payload) => {
    if (!this._isPush(payload)) return;
    // The watchdog stops before the command is looked up, so even a command that DISPATCH does not
    // know counts as a sign that the server is still talking.
    this._stopWatchdog();
    const entry = DISPATCH[payload.cmd];
    if (entry === undefined) return;
    const message = fromBinary(entry.schema, payload.byts);
    logger.debug(`uno push ${payload.cmd}`);
    void this.add(entry.event(message as never));
  };

  private _isPush(payload: unknown): payload is PokerGamePushMsgBody {
    // The null test is needed because typeof null is also 'object'. The bytes must be a real
    // Uint8Array, since they go straight to the protobuf decoder.
    return (
      payload !== null &&
      typeof payload === 'object' &&
      typeof (payload as PokerGamePushMsgBody).cmd === 'string' &&
      (payload as PokerGamePushMsgBody).byts instanceof Uint8Array
    );
  }

  // ---- helpers

  private _add(event: E.UnoEvent): void {
    // The handler that raises an event does not wait for it to be processed. Code that needs a
    // result from another event has to be placed in that event's handler, not after this call.
    void this.add(event);
  }

  private _emit(kind: new (fields?: object, last?: UnoState) => UnoState, changes: object): void {
    // The new state is built on this.state as it is at the moment of the call. This is why
    // handlers emit small changes after a pause and do not carry a whole state across it.
    this.emit(stateOf(kind as never, this.state, changes));
  }

  private _wait(ms: number): Promise<void> {
    // The timer handle is not kept, so a pause cannot be cut short. Other events may have changed
    // the lists and the state by the time it resolves, and anything that must be current has to be
    // read again afterwards.
    return new Promise((resolve) => this._deps.scheduler.setTimeout(resolve, ms));
  }

  private _play(audio: UnoAudio | null): void {
    // A null sound plays nothing, so the result of colorAudio can be passed in without a test at
    // the call.
    if (audio !== null) this._deps.playAudio(audio);
  }

  private _send(cmd: string, data: Record<string, unknown>): void {
    // The guid sent to the server is the signed-in uid, not the table id held in myGuid. The
    // pick-colour notice goes out without it. As data is spread last, a guid inside data would
    // take precedence.
    const guid = this._deps.uid();
    this._deps.send(cmd, cmd === 'UnoGame.ReadyPickColor' ? data : { guid, ...data });
  }

  private _guidOfSelf(status: GameStatus): number | undefined {
    // A uid of 0 matches nobody, even a player listed with uid 0. Undefined lets the two callers
    // choose their fallback: the constructor takes null, while a status merge keeps the id already
    // known.
    const uid = BigInt(this._deps.uid());
    const me = status.players.find((p) => p.uid === uid && uid > 0n);
    return me === undefined ? undefined : g(me.guid);
  }

  private _teamLayout(sort: boolean, offset = S_TEAM_OFFSET): void {
    // The partner's row is laid out at half scale and without rotation. Sorting is left to the
    // caller: a deal or a merge keeps the given order, while plays, draws and turns sort. The
    // function only arranges; emitting is up to the caller.
    UnoCardUtils.arrange(this.teamCards, {
      oriOffset: UnoCardUtils.teamOri,
      needRotation: false,
      endScale: 0.5,
      minOffset: S.h(8),
      offset: S.h(offset),
      needSort: sort,
      rollType: CardRollType.toLeft,
    });
  }

  private _stopWatchdog(): void {
    // Calling this with no timer running is harmless. The field is cleared along with the timer,
    // so an old handle is not cancelled twice.
    if (this._watchdog === null) return;
    this._deps.scheduler.clearTimeout(this._watchdog);
    this._watchdog = null;
  }

  // ---- requests

  private _cardPlayRequest(e: E.UnoCardPlayRequest): void {
    const card = e.card;
    // Remembered before sending, because _ownPlay compares it with the server's report to tell
    // whether the card already moved is the one that counted.
    this.pendingCard = card.value;
    // Without a colour the card moves to the pile at once, ahead of the server. With a colour the
    // move was already made by _pickColor when the picker opened, so only the colour's sound
    // remains.
    if (e.targetColor === undefined) {
      // The search is by code, and a miss is allowed: a freshly drawn card shown as a tip is not
      // in the hand, yet it still goes onto the pile below.
      const at = this.myCards.findIndex((c) => c.value === card.value);
      if (at >= 0) {
        this.myCards.splice(at, 1);
        UnoCardUtils.silence(this.myCards);
        this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
      }
      UnoCardUtils.addDeck(this.deckCards, card);
      this._emit(UnoCardDeckState, { deckCard: this.deckCards });
    } else {
      this._play(colorAudio(e.targetColor));
    }
    // The command always carries a colour field; 0 is sent when no colour was chosen.
    this._send('UnoGame.PlayCard', { card: card.value, targetColor: e.targetColor ?? 0 });
  }

  private _cardPassRequest(e: E.UnoCardPassRequest): void {
    // A drawn card that can be played is held as a tip, outside the hand. Passing keeps it: it
    // joins the hand, the hand is sorted and laid out, and only then is the pass sent.
    const card = e.card;
    card.restAtEnd();
    card.duration = 400;
    this.myCards.push(card);
    UnoCardUtils.silence(this.myCards, { needSort: true });
    this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
    this._send('UnoGame.Pass', {});
  }

  private _pickColor(e: E.UnoCardPickColor): void {
    const card = e.card;
    // First half of a wild play. The server is told that a colour is being chosen, and the card
    // already moves to the pile while its code still has no colour. _wildResult later finds it
    // there by that code and recolours it.
    this._send('UnoGame.ReadyPickColor', { card: card.value });
    this.pendingCard = card.value;
    UnoCardUtils.addDeck(this.deckCards, card);
    // The hand count drops here because, when the result finds this card on the pile, _wildResult
    // skips the ordinary play event that would otherwise lower it.
    if (this.myGuid !== null) this._add(new E.UnoRefreshUserCardEvent(this.myGuid, -1));
    const at = this.myCards.indexOf(card);
    if (at >= 0) this.myCards.splice(at, 1);
    UnoCardUtils.silence(this.myCards);
    this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
    this._emit(UnoCardDeckState, { deckCard: this.deckCards });
    // Kept between 0 and 99999: 40 becomes 39, 0 stays 0, and an unknown count is treated as 0.
    const remain = Math.min(99999, Math.max(0, (this.state.remainCardNum ?? 0) - 1));
    this._emit(UnoRemainCardNumState, { remainCardNum: remain });
    this._play(UnoAudio.pick);
    this._add(new E.UnoCardFunctionEvent(CardFunction.wild, undefined, card));
  }

  private _grabUnoRequest(e: E.UnoCardGrabUnoRequest): void {
    // Spectators may watch the button but send nothing; the request ends here with a log line.
    if (!this.selfIsPlayer) {
      logger.debug('uno: a spectator cannot catch a player');
      return;
    }
    this._send('UnoGame.GrabUno', { targetGuid: e.targetGuid, targetSeat: e.targetSeat });
  }

  // ---- small display handlers

  private _dealTips(e: E.UnoCardTipsPlay): void {
    this._emit(UnoDealTipsState, { showDealTips: e.show, dealTipsCard: e.card });
  }

  private _cardFunction(e: E.UnoCardFunctionEvent): void {
    const ended = e.ended;
    // An event that ends a display names the function and card it was showing. If another one has
    // taken its place in the meantime, the request is out of date and the newer display stays.
    if (ended && (this.state.function !== ended.function || this.state.functionCard !== ended.card)) return;
    this.emit(UnoFunctionCardState.of(e.function, e.card, e.pickColor, this.state));
  }

  private async _cardSkipAvatar(e: E.UnoCardSkipAvatarEvent): Promise<void> {
    this._emit(UnoFunctionCardAvatarState, {
      functionJustAvatar: CardFunction.skip,
      skipPosition: e.position,
    });
    // The avatar mark stays for two seconds and is then cleared by setting the function back to
    // unknown.
    await this._wait(2000);
    this._emit(UnoFunctionCardAvatarState, { functionJustAvatar: CardFunction.unknown });
  }

  private async _cardFunctionAdd(e: E.UnoCardFunctionAddEvent): Promise<void> {
    this._emit(UnoFunctionCardAddState, { functionJustCardAdd: e.function, cardAddPosition: e.position });
    await this._wait(2000);
    this._emit(UnoFunctionCardAddState, { functionJustCardAdd: CardFunction.unknown });
  }

  private _challengeReset(): void {
    this._emit(UnoChallengeState, { showChallenge: false });
  }

  private _nextPlayerTurn(e: E.UnoNextPlayerTurn): void {
    this.emit(UnoNextPlayerTurnState.of(e.show, e.nextPlayerPosition, e.currentPlayerPosition, this.state));
  }

  private _refreshUserCardDeck(e: E.UnoRefreshUserCardEvent): void {
    // The map is copied before the change, so the one held by the current state is left alone. A
    // player without an entry starts from 0, and the change is relative: 7 with −1 gives 6.
    // _nextPlayer later replaces the acting player's figure with the server's.
    const counts = new Map(this.state.userCard ?? []);
    counts.set(e.guid, (counts.get(e.guid) ?? 0) + e.change);
    this._emit(UnoUserCardDeckState, { userCard: counts });
  }

  private _refreshGrab(e: E.UnoRefreshGrabEvent): void {
    this.emit(UnoGrabState.of(e.show, e.position, this.state));
  }

  private _otherState(e: E.UnoCardShowStateEvent): void {
    const { showDrawTips, showStartCountdown, showDrawTipsNormal } = e;
    this.emit(UnoShowState.of(showDrawTips, showStartCountdown, showDrawTipsNormal, this.state));
  }

  private _cardFlyEnd(e: E.UnoCardFlyEnd): void {
    // Walking backwards keeps the remaining indexes valid while entries are removed. Every flight
    // with the same key goes, not just the first.
    for (let i = this.flyCards.length - 1; i >= 0; i--) {
      if (this.flyCards[i].key === e.card.key) this.flyCards.splice(i, 1);
    }
    this._emit(UnoCardFlyNoViewState, { flyCard: this.flyCards });
  }

  // ---- recovery

  private async _getRecover(): Promise<void> {
    const status = await this._deps.recover();
    // A failed request, or a status without a table id or a started stage, changes nothing; the
    // table stays as it is.
    if (status !== null && status.tid > 0n && status.stage > 0)
      this._add(new E.UnoMergeGameStatusData(status));
  }

  private _mergeGameStatusData(e: E.UnoMergeGameStatusData): void {
    const status = e.gameStatus;
    // Stored first because getUserPosition and userIsTeam, used further down, read the players
    // from this field. With the old status they would give places for the old seating.
    this.gameStatus = status;
    this.myGuid = this._guidOfSelf(status) ?? this.myGuid;
    // Outside stages 1 to 3 the status and the viewer's id are taken over, but cards, counts and
    // turn on display stay untouched.
    if (status.stage < 1 || status.stage > 3) return;
    // The pile is filled only when it is empty, so a recovery in mid-game does not lay the same
    // cards down a second time.
    if (this.deckCards.length === 0) {
      for (const code of status.deckCards) {
        const card = new UnoCard(cardKey(code), code, -1, -1, 400, { needAnimation: false });
        UnoCardUtils.cardFromDeal(card);
        UnoCardUtils.addDeck(this.deckCards, card);
      }
      this._emit(UnoCardDeckState, { deckCard: this.deckCards });
    }
    const me = status.players.find((p) => this.myGuid !== null && g(p.guid) === this.myGuid);
    // The hand is replaced as a whole, but only if the status lists cards for the viewer. An empty
    // list leaves the present hand standing. The same rule applies to the partner's cards below.
    if (this.selfIsPlayer && me !== undefined && me.cards.length > 0) {
      this.myCards.splice(0, this.myCards.length);
      for (const code of me.cards) {
        this.myCards.push(new UnoCard(cardKey(code), code, 1, g(me.guid), 800, { needAnimation: false }));
      }
      UnoCardUtils.silence(this.myCards, { needSort: true });
      this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
    }
    const mate = status.players.find((p) => this.userIsTeam(g(p.guid)));
    if (mate !== undefined && mate.cards.length > 0) {
      const place = this.getUserPosition(g(mate.guid)) ?? -1;
      this.teamCards.splice(0, this.teamCards.length);
      for (const code of mate.cards) {
        this.teamCards.push(
          new UnoCard(cardKey(code), code, place, g(mate.guid), 800, { needAnimation: false }),
        );
      }
      this._teamLayout(false);
      this._emit(UnoCardFlyToViewTeamState, { teamCard: this.teamCards });
    }
    const counts = new Map<number, number>();
    const holds: number[] = [];
    const unos: PlayerUno[] = [];
    let acting: PlayerInfo | undefined;
    // One pass collects the counts, the hosted places, the UNO calls and the acting player. A
    // hosted player without a place is left out of the hold list.
    for (const player of status.players) {
      counts.set(g(player.guid), player.remainCardNum);
      const place = this.getUserPosition(g(player.guid));
      if (player.autoHold && place !== null) holds.push(place);
      unos.push(create(PlayerUnoSchema, { guid: player.guid, seat: player.seat, status: player.unoStatus }));
      if (player.guid === status.currActionGuid) acting = player;
    }
    this._emit(UnoUserCardDeckState, { userCard: counts });
    this._emit(UnoRemainCardNumState, { remainCardNum: status.remainCardNum });
    // The turn is rebuilt as if the server had just announced it, so _nextPlayer checks the hand,
    // shows the tips and starts the watchdog with the seconds that remain. When the acting player
    // is not in the list, the card fields keep their protobuf defaults.
    this._add(
      new E.UnoNextPlayer(
        create(NextActionPlayerSchema, {
          guid: status.currActionGuid,
          actionSecond: status.actionRemainSeconds,
          action: status.nextAction,
          ...(acting === undefined
            ? {}
            : { cards: acting.cards, opCards: acting.opCards, handCardNum: acting.remainCardNum }),
        }),
      ),
    );
    this._emit(UnoUserUnoState, { unoPosition: unos });
    this._emit(UnoUserHoldState, { holdPosition: holds });
    this._emit(UnoActionReverseState, { direction: status.direction });
  }

  // ---- deal and turns

  private _getPositionCard(place: number, map: Map<number, UnoCard[]>, message: BroadcastShuffleCard): void {
    // The list is created before the early returns, so an empty seat still has an entry and the
    // dealing loop simply finds nothing to take from it.
    if (!map.has(place)) map.set(place, []);
    const list = map.get(place)!;
    const player = this.getPositionUser(place);
    if (player === null) return;
    const entry = message.handCardList.find((h) => h.guid === player.guid);
    if (entry === undefined) return;
    const guid = g(player.guid);
    // The player's count rises by the full hand before the first card flies, not card by card.
    this._add(new E.UnoRefreshUserCardEvent(guid, entry.handCardNum));
    // Known codes become real cards for a hand on display. Otherwise only the number is known, and
    // the cards are numbered from 0 and aimed at the player's place.
    if (entry.handCards.length > 0) {
      for (const code of entry.handCards) list.push(new UnoCard(cardKey(code), code, place, guid, 800));
      return;
    }
    const duration = place === 1 || place === 4 ? 800 : 400;
    for (let i = 0; i < entry.handCardNum; i++) {
      list.push(UnoCardUtils.cardToPosition(new UnoCard(cardKey(i), i, place, guid, duration), place));
    }
  }

  private _dealCard(place: number, map: Map<number, UnoCard[]>, seatM: boolean, seatTeam: boolean): void {
    // Takes one card from the front of the place's list; an empty list ends the call. The flags
    // choose the target: the viewer's hand, the partner's hand, or the loose flights for everybody
    // else.
    const card = map.get(place)?.shift();
    if (card === undefined) return;
    if (seatM) this.myCards.push(card);
    else if (seatTeam) this.teamCards.push(card);
    else this.flyCards.push(card);
  }

  private async _cardDealResponse(message: BroadcastShuffleCard): Promise<void> {
    this._add(new E.UnoCardShowStateEvent({ showStartCountdown: false }));
    const map = new Map<number, UnoCard[]>();
    // All four lists are built before the first pause, so the loop below only has to empty them.
    for (const place of [1, 2, 3, 4]) this._getPositionCard(place, map, message);
    this._play(UnoAudio.deal);
    const team = new Map<number, boolean>();
    for (const place of [2, 3, 4]) {
      const player = this.getPositionUser(place);
      team.set(place, player !== null && this.userIsTeam(g(player.guid)));
    }
    // Each pass deals at most one card to each place and lasts 200 ms, so seven cards each take
    // seven passes, or 1.4 seconds. The pause stands outside the try, which keeps the rhythm even
    // when a pass fails and is logged.
    while ([...map.values()].some((list) => list.length > 0)) {
      try {
        this._dealCard(1, map, this.selfIsPlayer, false);
        for (const place of [2, 3, 4]) this._dealCard(place, map, false, team.get(place) ?? false);
        if (this.myCards.length > 0) {
          UnoCardUtils.arrange(this.myCards);
          this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
        }
        if (this.teamCards.length > 0) {
          this._teamLayout(false);
          this._emit(UnoCardFlyToViewTeamState, { teamCard: this.teamCards });
        }
        if (this.flyCards.length > 0) this._emit(UnoCardFlyNoViewState, { flyCard: this.flyCards });
      } catch (error) {
        logger.error('uno: a deal pass failed', error);
      }
      await this._wait(200);
    }
    // Once the last card is out, the hands are gathered into a stack, and 400 ms later they are
    // spread into their resting layout.
    await this._wait(400);
    if (this.myCards.length > 0) {
      UnoCardUtils.stack(this.myCards);
      this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
    }
    if (this.teamCards.length > 0) {
      UnoCardUtils.stack(this.teamCards, { offset: UnoCardUtils.teamOri });
      this._emit(UnoCardFlyToViewTeamState, { teamCard: this.teamCards });
    }
    await this._wait(400);
    if (this.myCards.length > 0) {
      UnoCardUtils.silence(this.myCards);
      this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
    }
    if (this.teamCards.length > 0) {
      this._teamLayout(false);
      this._emit(UnoCardFlyToViewTeamState, { teamCard: this.teamCards });
    }
    this._emit(UnoActionReverseState, { direction: message.direction });
    this._emit(UnoRemainCardNumState, { remainCardNum: message.remainCardNum });
    // The opening card is played with guid −1, meaning nobody's hand. It carries the first player,
    // so the first turn cannot begin before the dealing animation is over.
    this._add(new E.UnoCardPlayClient(message.card, -1, message.nextPlayer));
  }

  private async _nextPlayer(e: E.UnoNextPlayer): Promise<void> {
    const player = e.nextPlayer;
    // A missing player, a guid of 0 or a finished game leaves the turn as it is, and no watchdog
    // is started.
    if (player === undefined || player.guid === 0n || player.isOver) return;
    const guid = g(player.guid);
    const last = this.state.nextActionPlayer;
    // When the same player acts again, an empty turn is emitted in between, so the repeated turn
    // arrives as a change and not as the same player twice in a row.
    if (last !== undefined && last.guid === player.guid) {
      this._emit(UnoNextPlayerState, { nextActionPlayer: create(NextActionPlayerSchema, {}) });
    }
    const previous = (last === undefined ? null : this.getUserPosition(g(last.guid))) ?? 1;
    const place = this.getUserPosition(guid);
    this._emit(UnoNextPlayerState, { nextActionPlayer: player });
    if (place !== null) {
      // A turn marker already at this place is taken away and shown again after 200 ms. Without
      // the gap, a second turn for the same player would look like the first one going on.
      if (this.state.showNextPlayerTurn === true && this.state.nextPlayerPosition === place) {
        this._add(new E.UnoNextPlayerTurn(false));
        await this._wait(200);
      }
      this._add(new E.UnoNextPlayerTurn(true, place, previous));
    }
    // Read after the possible pause above, so changes made meanwhile are kept. The server's number
    // replaces the running count, which ends any drift from the relative changes in
    // _refreshUserCardDeck.
    const counts = new Map(this.state.userCard ?? []);
    if (counts.get(guid) !== player.handCardNum) {
      counts.set(guid, player.handCardNum);
      this._emit(UnoUserCardDeckState, { userCard: counts });
    }
    if (guid !== this.myGuid) {
      if (this.state.showDrawTips === true || this.state.showDrawTipsNormal === true) {
        this._add(new E.UnoCardShowStateEvent({ showDrawTips: false, showDrawTipsNormal: false }));
      }
    } else if (player.action === 4) {
      this.emit(UnoChallengeTipsState.of(true, this.state.currentCard, this.state));
      // The message object itself is changed, so the same object handed in a second time goes to
      // the branch below, which checks the hand, and does not raise the challenge tips again.
      player.action = 1;
    } else if (player.action !== 2 && player.action !== 3) {
      // The hand is compared with the server's cards before asking what can be played, so the
      // answer rests on the cards the server counts. With nothing to play, the draw tip is shown
      // in addition to the normal one.
      UnoCardUtils.checkHand(this.myCards, player.cards, guid, 1);
      UnoCardUtils.silence(this.myCards, { needSort: true });
      const playable = UnoCardUtils.checkCanPlay(this.myCards, player.opCards);
      this._add(new E.UnoCardShowStateEvent({ showDrawTipsNormal: true }));
      if (playable) {
        this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
        // The UNO button appears at two cards or fewer when one of them can be played, since that
        // play may leave the viewer with a single card.
        if (this.myCards.length < 3) this._emit(UnoButtonState, { showUnoButton: true });
      } else {
        this._add(new E.UnoCardShowStateEvent({ showDrawTips: true }));
      }
    }
    if (this.userIsTeam(guid) && player.action === 1 && player.cards.length > 0) {
      UnoCardUtils.checkHand(this.teamCards, player.cards, guid, this.getUserPosition(guid) ?? -1);
      this._teamLayout(true);
    }
    // One watchdog runs at a time. With 15 seconds to act it fires after 15,000 ms, unless a push
    // stops it first, and then fetches the full status. The merge of that status comes back
    // through this method and can start the next watchdog.
    if (player.actionSecond > 0) {
      this._stopWatchdog();
      this._watchdog = this._deps.scheduler.setTimeout(() => {
        this._watchdog = null;
        this._add(new E.UnoGetRecoverEvent());
      }, player.actionSecond * 1000);
    }
  }

  // ---- plays and draws

  private _cardPlayResponse(e: E.UnoCardPlayResponse): void {
    // A plain play ends a colour display that is still open; the wild results do not come through
    // here.
    const fn = this.state.function;
    if (fn === CardFunction.wild || fn === CardFunction.wildResp) {
      this.emit(UnoFunctionCardState.of(CardFunction.unknown, undefined, undefined, this.state));
    }
    const m = e.message;
    this._add(new E.UnoCardPlayClient(m.card, g(m.guid), m.nextPlayer));
  }

  private async _functionSkipResponse(e: E.UnoCardFunctionSkipResponse): Promise<void> {
    const m = e.message;
    this._add(new E.UnoCardPlayClient(m.card, g(m.guid), m.nextPlayer));
    // The play is raised first and the effect follows 200 ms later, so the card is on its way to
    // the pile before the sound and the skip sign start.
    await this._wait(200);
    this._play(UnoAudio.skip);
    const place = this.getUserPosition(g(m.targetGuid));
    this._add(new E.UnoCardFunctionEvent(CardFunction.skip, m.card));
    if (place !== null) this._add(new E.UnoCardSkipAvatarEvent(place));
  }

  private async _functionReverseResponse(e: E.UnoCardFunctionReverseResponse): Promise<void> {
    const m = e.message;
    // The direction turns before the card is played, ahead of the turn change that the play event
    // carries.
    this._emit(UnoActionReverseState, { direction: m.direction });
    this._add(new E.UnoCardPlayClient(m.card, g(m.guid), m.nextPlayer));
    await this._wait(200);
    this._play(UnoAudio.reverse);
    this._add(new E.UnoCardFunctionEvent(CardFunction.reverse, m.card));
  }

  private async _functionDrawTwoResponse(e: E.UnoCardFunctionDrawTwoResponse): Promise<void> {
    const m = e.message;
    // Passed without a next player on purpose: the turn travels with the draw event, 1.5 seconds
    // later (200 + 1300 ms), once the two cards have been shown. Giving it here as well would
    // start the turn twice.
    this._add(new E.UnoCardPlayClient(m.card, g(m.guid)));
    await this._wait(200);
    this._play(UnoAudio.add2);
    this._add(new E.UnoCardFunctionEvent(CardFunction.drawTwo, m.card));
    await this._wait(1300);
    const hand = m.changePlayer?.handCard;
    const victim = g(hand?.guid ?? 0n);
    this._add(
      new E.UnoCardDrawClient(victim, drawnCards(hand), m.nextPlayer, m.changePlayer?.remainCardNum ?? 0),
    );
    const place = this.getUserPosition(victim);
    this._add(new E.UnoCardFunctionAddEvent(CardFunction.drawTwo, place ?? undefined));
    if (place !== null) this._add(new E.UnoCardSkipAvatarEvent(place));
  }

  private _drawCardResponse(e: E.UnoCardDrawResponse): void {
    const m = e.message;
    const hand = m.changePlayer?.handCard;
    // Who drew comes from the broadcast itself, while the cards come from the changed hand. If
    // only a count is present, the cards are numbered by drawnCards.
    this._add(
      new E.UnoCardDrawClient(g(m.guid), drawnCards(hand), m.nextPlayer, m.changePlayer?.remainCardNum ?? 0),
    );
  }

  private _cardPlayClient(e: E.UnoCardPlayClient): void {
    const { card, guid } = e;
    this._emit(UnoCurrentCardState, { currentCard: card });
    this._play(UnoAudio.play);
    this._add(new E.UnoRefreshUserCardEvent(guid, -1));
    if (guid === -1) {
      const dealt = UnoCardUtils.cardFromDeal(new UnoCard(cardKey(card), card, -1, -1, 400));
      UnoCardUtils.addDeck(this.deckCards, dealt);
      this._emit(UnoCardDeckState, { deckCard: this.deckCards });
    } else if (this.myGuid !== null && guid === this.myGuid) {
      // True means _ownPlay has already passed the turn on, so returning here keeps the line at
      // the end from doing it a second time.
      if (this._ownPlay(e)) return;
    } else if (this.userIsTeam(guid)) {
      const played = this._take(this.teamCards, e);
      if (played !== null) {
        this._teamLayout(true, 20);
        this._emit(UnoCardFlyToViewTeamState, { teamCard: this.teamCards });
        // A partner's wild card lies in the hand under its uncoloured code. It is taken out by
        // that code first and given the coloured one just before it reaches the pile.
        if (e.baseCard !== undefined) played.value = card;
        UnoCardUtils.addDeck(this.deckCards, played);
        this._emit(UnoCardDeckState, { deckCard: this.deckCards });
      }
    } else {
      const place = this.getUserPosition(guid) ?? -1;
      // An opponent's cards are not kept in a hand, so a new card is created that starts from the
      // player's place.
      const played = UnoCardUtils.cardFromPosition(new UnoCard(cardKey(card), card, place, guid, 400), place);
      UnoCardUtils.addDeck(this.deckCards, played);
      this._emit(UnoCardDeckState, { deckCard: this.deckCards });
    }
    if (e.nextPlayer !== undefined) this._add(new E.UnoNextPlayer(e.nextPlayer));
  }

  /** The card of the event in the list (by the held code, else by the code), taken out; null when absent. */
  private _take(list: UnoCard[], e: E.UnoCardPlayClient): UnoCard | null {
    // A wild play reports the coloured code, but the hand still holds the original one, so the
    // held code is tried first and the played code serves as the fallback.
    let at = e.baseCard === undefined ? -1 : list.findIndex((c) => c.value === e.baseCard);
    if (at < 0) at = list.findIndex((c) => c.value === e.card);
    return at < 0 ? null : list.splice(at, 1)[0];
  }

  /** The viewer's own play as the server reports it; true when the turn was already handed on. */
  private _ownPlay(e: E.UnoCardPlayClient): boolean {
    const played = e.baseCard ?? e.card;
    // The server reports another card than the one laid down here, or none was laid down. If the
    // viewer's own pending card is still on top of the pile, it returns to the hand; in the other
    // cases the full status is fetched.
    if (this.pendingCard !== played) {
      const top = this.deckCards[this.deckCards.length - 1];
      if (
        this.pendingCard !== null &&
        top !== undefined &&
        top.guid === this.myGuid &&
        top.value === this.pendingCard
      ) {
        this.deckCards.pop();
        this.myCards.push(top);
        this._emit(UnoCardDeckState, { deckCard: this.deckCards });
      } else {
        this._add(new E.UnoGetRecoverEvent());
      }
    }
    this.pendingCard = null;
    // The usual case: the request already put this card on the pile, so the hand is only laid out
    // again and the turn passed on. Adding the card here would show it twice.
    if (this.deckCards.some((c) => c.value === e.card)) {
      if (e.nextPlayer !== undefined) this._add(new E.UnoNextPlayer(e.nextPlayer));
      UnoCardUtils.silence(this.myCards);
      this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
      return true;
    }
    const card = this._take(this.myCards, e);
    // Not in the hand either, so it may be the drawn card still shown as a tip. That card is then
    // moved to the pile and the tip closed.
    if (card === null) {
      const tips = this.state.dealTipsCard;
      if (this.state.showDealTips === true && tips !== undefined) {
        tips.value = e.card;
        UnoCardUtils.addDeck(this.deckCards, tips);
        this._emit(UnoCardDeckState, { deckCard: this.deckCards });
        this._add(new E.UnoCardTipsPlay(false));
        UnoCardUtils.silence(this.myCards);
        this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
      }
      return false;
    }
    UnoCardUtils.silence(this.myCards);
    this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
    if (e.baseCard !== undefined) card.value = e.card;
    UnoCardUtils.addDeck(this.deckCards, card);
    this._emit(UnoCardDeckState, { deckCard: this.deckCards });
    return false;
  }

  private async _cardDrawClient(e: E.UnoCardDrawClient): Promise<void> {
    const { guid } = e;
    // A later turn's hand may already hold the own drawn cards (a catch draws after a pause): each
    // card code is one card, so those are not added twice.
    const own = this.myGuid !== null && guid === this.myGuid;
    const cards = own ? e.cards.filter((code) => !this.myCards.some((c) => c.value === code)) : e.cards;
    const place = this.getUserPosition(guid);
    this._play(UnoAudio.draw);
    // Uses the filtered list, so own cards that the hand already contains are not counted a second
    // time.
    this._add(new E.UnoRefreshUserCardEvent(guid, cards.length));
    this._emit(UnoRemainCardNumState, { remainCardNum: e.remainCardNum });
    // Every drawn card lays the whole hand out again, sorted, so a new card slides into its sorted
    // place and not to the end.
    const drawLayout = () =>
      UnoCardUtils.arrange(this.myCards, {
        needMask: true,
        offset: UnoCardUtils.maxOffset,
        oriOffset: { x: UnoCardUtils.oriX, y: UnoCardUtils.oriY },
        needSort: true,
      });
    const unoButtonOff = () => {
      // With more than one card in the hand there is no UNO to call, so a button left from before
      // the draw is taken away.
      if (this.myCards.length > 1 && this.state.showUnoButton === true) {
        this._emit(UnoButtonState, { showUnoButton: false });
      }
    };
    if (place === null) {
      // Nobody to show the cards at: the counts and the turn still move.
    } else if (this.myGuid !== null && guid === this.myGuid) {
      this._add(new E.UnoCardShowStateEvent({ showDrawTips: false, showDrawTipsNormal: false }));
      if (cards.length === 1) {
        const code = cards[0];
        const card = new UnoCard(cardKey(code), code, 1, guid, 800);
        const top = this.deckCards[this.deckCards.length - 1];
        // A single drawn card that fits the top of the pile is offered as a tip and stays out of
        // myCards. Playing it goes through _cardPlayRequest, keeping it through _cardPassRequest,
        // which adds it to the hand.
        if (top !== undefined && card.canPlay(top.value)) {
          UnoCardUtils.cardToTips(card);
          this._add(new E.UnoCardTipsPlay(true, card));
        } else {
          this.myCards.push(card);
          drawLayout();
          this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
          unoButtonOff();
        }
      } else {
        // Several cards arrive one by one, 200 ms apart, so two cards hold the next turn back by
        // 400 ms. No tip is offered in this case.
        for (const code of cards) {
          this.myCards.push(new UnoCard(cardKey(code), code, 1, guid, 800));
          drawLayout();
          this._emit(UnoCardFlyToViewState, { myCard: this.myCards });
          await this._wait(200);
        }
        unoButtonOff();
      }
    } else if (this.userIsTeam(guid)) {
      for (const code of cards) {
        this.teamCards.push(new UnoCard(cardKey(code), code, place, guid, 800));
        this._teamLayout(true);
        this._emit(UnoCardFlyToViewTeamState, { teamCard: this.teamCards });
        await this._wait(200);
      }
    } else {
      const duration = place === 4 ? 800 : 400;
      for (const code of cards) {
        const card = UnoCardUtils.cardToPosition(
          new UnoCard(cardKey(code), code, place, guid, duration),
          place,
        );
        this.flyCards.push(card);
        this._emit(UnoCardFlyNoViewState, { flyCard: this.flyCards });
        await this._wait(200);
      }
    }
    // Placed after every pause of the draw, so the next turn starts once the last card has been
    // sent off.
    if (e.nextPlayer !== undefined) this._add(new E.UnoNextPlayer(e.nextPlayer));
  }

  // ---- calls, catches, hosting, challenges, wild cards

  private _userUnoResponse(e: E.UnoUserUnoResponse): void {
    // The sound is for a new call only: a player whose status is 1 now and was not 1 in the list
    // on display. Repeating the same list is silent. The new list then replaces the old one whole.
    const before = this.state.unoPosition ?? [];
    const fresh = e.message.list.find(
      (p) => p.status === 1 && before.find((b) => b.guid === p.guid)?.status !== 1,
    );
    if (fresh !== undefined) {
      logger.debug(`uno: player ${fresh.guid} called UNO`);
      this._play(UnoAudio.uno);
    }
    this._emit(UnoUserUnoState, { unoPosition: e.message.list });
  }

  private async _grabUnoResponse(e: E.UnoGrabUnoResponse): Promise<void> {
    this._play(UnoAudio.grabUno);
    const change = e.message.changePlayer;
    const hand = change?.handCard;
    const guid = g(hand?.guid ?? 0n);
    const place = this.getUserPosition(guid) ?? undefined;
    this._add(new E.UnoRefreshGrabEvent(true, place));
    await this._wait(1500);
    this._add(new E.UnoCardFunctionAddEvent(CardFunction.drawTwo, place));
    // Read after the pause, so it is the turn as it stands now. If the viewer is acting, the turn
    // is handed in again after the draw, because a draw by the viewer hides the draw tips and
    // changes the hand that the turn was judged on. For anybody else the turn is left alone.
    const acting = this.state.nextActionPlayer;
    const next =
      acting !== undefined && this.myGuid !== null && g(acting.guid) === this.myGuid ? acting : undefined;
    this._add(new E.UnoCardDrawClient(guid, drawnCards(hand), next, change?.remainCardNum ?? 0));
  }

  private _autoHoldResponse(e: E.UnoUserAutoHoldEventResponse): void {
    const holds = this.state.holdPosition ?? [];
    const place = this.getUserPosition(g(e.message.guid));
    if (place !== null) {
      // The position is looked up first, so a place is listed at most once and releasing a place
      // that is not held does nothing. An unknown player leaves the list as it is.
      const at = holds.indexOf(place);
      if (e.message.isHold && at < 0) holds.push(place);
      if (!e.message.isHold && at >= 0) holds.splice(at, 1);
    }
    this._emit(UnoUserHoldState, { holdPosition: holds });
  }

  private async _functionChallengeResponse(e: E.UnoFunctionChallengeEventResponse): Promise<void> {
    const m = e.message;
    if (this.state.showChallengeTips === true) {
      this.emit(UnoChallengeTipsState.of(false, this.state.currentCard, this.state));
    }
    // Kept before the pause, so a card played meanwhile does not change what the penalty display
    // shows.
    const current = this.state.currentCard;
    // Three outcomes. A won challenge puts the four cards on the challenged player. A lost one
    // puts six on the challenger, who also gets the skip mark. Without a challenge the player who
    // declined takes four and gets the skip mark.
    if (m.challenge) {
      this._emit(UnoChallengeState, { showChallenge: true, challengeResult: m });
      this._play(m.challengeSuccess ? UnoAudio.challengeSuccess : UnoAudio.challengeFail);
      await this._wait(2000);
      if (m.challengeSuccess) {
        this._add(new E.UnoCardFunctionEvent(CardFunction.drawFour, current));
        this._add(
          new E.UnoCardFunctionAddEvent(
            CardFunction.drawFour,
            this.getUserPosition(g(m.challengedGuid)) ?? undefined,
          ),
        );
        this._play(UnoAudio.add4);
      } else {
        this._add(new E.UnoCardFunctionEvent(CardFunction.drawSix, current));
        const place = this.getUserPosition(g(m.challengeGuid));
        this._add(new E.UnoCardFunctionAddEvent(CardFunction.drawSix, place ?? undefined));
        this._play(UnoAudio.add6);
        if (place !== null) this._add(new E.UnoCardSkipAvatarEvent(place));
      }
    } else {
      this._add(new E.UnoCardFunctionEvent(CardFunction.drawFour, current));
      const place = this.getUserPosition(g(m.challengeGuid));
      this._add(new E.UnoCardFunctionAddEvent(CardFunction.drawFour, place ?? undefined));
      if (place !== null) this._add(new E.UnoCardSkipAvatarEvent(place));
      this._play(UnoAudio.add4);
    }
    // The draw follows two seconds after the penalty sign. The cards come from the changed hand in
    // the message, not from the sign, and the turn is handed on with them.
    await this._wait(2000);
    const hand = m.changePlayer?.handCard;
    this._add(
      new E.UnoCardDrawClient(
        g(hand?.guid ?? 0n),
        drawnCards(hand),
        m.nextPlayer,
        m.changePlayer?.remainCardNum ?? 0,
      ),
    );
  }

  private async _functionTransColorResponse(e: E.UnoCardFunctionTransColorResponse): Promise<void> {
    const m = e.message;
    // With settle 0 the recoloured card and the colour sign follow each other without a pause.
    await this._wildResult(g(m.guid), m.card, m.targetColor, m.nextPlayer, { wildSound: true, settle: 0 });
  }

  private async _functionTransColorAndDrawFourResponse(
    e: E.UnoCardFunctionTransColorAndDrawFourResponse,
  ): Promise<void> {
    const m = e.message;
    const own = await this._wildResult(g(m.guid), m.card, m.targetColor, m.nextPlayer, {
      wildSound: false,
      settle: 100,
    });
    const hand = m.changePlayer?.handCard;
    // The draw is skipped when the wild result was handled without a play animation. It is raised
    // without a next player because _wildResult has already passed the turn on.
    if (!own && hand !== undefined && hand.guid > 0n && hand.newCardNum > 0) {
      this._add(
        new E.UnoCardDrawClient(
          g(hand.guid),
          drawnCards(hand),
          undefined,
          m.changePlayer?.remainCardNum ?? 0,
        ),
      );
    }
  }

  private async _wildResult(
    guid: number,
    card: number,
    color: number,
    next: NextActionPlayer | undefined,
    { wildSound, settle }: { wildSound: boolean; settle: number },
  ): Promise<boolean> {
    // The result tells the caller whether the work is finished: true when the viewer's waiting
    // card was recoloured in place or the code could not be read, false when the play was shown
    // from the start.
    const coloured = recolor(card, color);
    if (coloured === null) return true;
    // Looks for the card that _pickColor laid down under its uncoloured code. If the viewer's card
    // is not there, the play is shown in full below, like anyone else's.
    const own = this.myGuid !== null && guid === this.myGuid ? this._lastOnPile(card) : null;
    if (own !== null) {
      own.value = coloured;
      this._emit(UnoCardDeckState, { deckCard: this.deckCards });
      this._emit(UnoCurrentCardState, { currentCard: coloured });
      this._add(new E.UnoNextPlayer(next));
      if (settle > 0) await this._wait(settle);
      // After the optional pause the sign may already have changed. The chosen colour is shown
      // only if the picker's wild sign is still up.
      if (this.state.function === CardFunction.wild) {
        this._add(new E.UnoCardFunctionEvent(CardFunction.wildResp, color));
      }
      return true;
    }
    if (wildSound) this._play(UnoAudio.wild);
    // Carries both codes: the coloured one for the pile and the original one so that the card can
    // be found in a hand. The next player is withheld and announced after the sign and the
    // colour's sound, 600 ms later in total.
    this._add(new E.UnoCardPlayClient(coloured, guid, undefined, card));
    await this._wait(200);
    this._play(UnoAudio.pick);
    this._add(new E.UnoCardFunctionEvent(CardFunction.wildResp, color));
    await this._wait(400);
    this._play(colorAudio(color));
    this._add(new E.UnoNextPlayer(next));
    return false;
  }

  private _lastOnPile(code: number): UnoCard | null {
    // Searched from the top down, so the most recently laid card wins when the same code lies in
    // the pile more than once.
    for (let i = this.deckCards.length - 1; i >= 0; i--)
      if (this.deckCards[i].value === code) return this.deckCards[i];
    return null;
  }
}
