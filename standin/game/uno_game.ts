// One UNO game on the stand-in's game server, played by its rules: the deal, turns with their
// timer, plays (colour or face match; wilds "D" and "E"), one draw a turn, the UNO call and its
// catch, the wild four's challenge, hosting of players out of time or offline, and the result.
//
// Card codes are three hexadecimal digits: colour (1 red, 2 yellow, 3 blue, 4 green, 5 wild), face
// (0 to 9 numbers, A skip, B reverse, C draw two, D wild, E wild draw four) and copy.
import type { PbWriter } from '../api/pb_writer';
import {
  message,
  PbHandCard,
  PbNextPlayer,
  PbPlayerResult,
  pushBody,
  writeChange,
  writeHandCard,
  writeNextPlayer,
  writePlayerInfo,
  writePlayerResult,
} from './uno_messages';

/**
 * The numeric order of the faces matters: plain numbers end at 9, so a test for more than 9 finds
 * the action cards, and draw two is the highest face a coloured card can have. `fullDeck` and
 * `isCardCode` both use it as their upper bound.
 */
export const FACE_SKIP = 0xa;
export const FACE_REVERSE = 0xb;
export const FACE_DRAW_TWO = 0xc;
export const FACE_WILD = 0xd;
export const FACE_WILD_FOUR = 0xe;

/** Turn actions told to the acting player. */
export const ACTION_PLAY = 1;
/** Play or keep the card just drawn: the hand is not checked again. */
export const ACTION_DRAWN = 2;
/** Answer a wild draw four: challenge or accept. */
export const ACTION_CHALLENGE = 4;

/**
 * Cards dealt to each player at the start.
 */
const HAND = 7;
/**
 * Delay before the server moves for a held player, so that the push of the turn before is not
 * followed at once by the next.
 */
const AUTO_MOVE_MS = 1000;
/** UNO status: 1 called, 2 down to one card without calling (catchable). */
const UNO_CALLED = 1;
const UNO_CATCHABLE = 2;

/**
 * Both helpers shift the wanted digit to the bottom and mask off the rest: 0x3c1 gives colour 3
 * and face 0xc, a blue draw two. Digits above the colour are dropped too, which is why
 * `isCardCode` checks the range as well.
 */
export const colorOf = (card: number) => (card >> 8) & 0xf;
export const faceOf = (card: number) => (card >> 4) & 0xf;
const isWild = (card: number) => colorOf(card) === 5;

/** The full deck: per colour one 0 and two of 1 to 9, skip, reverse, draw two; four of each wild. */
export function fullDeck(): number[] {
  // Each colour gives 1 + 12 * 2 = 25 cards, so four colours make 100 and the eight wilds bring
  // the deck to 108. The copy digit keeps equal cards apart: the two yellow skips are 0x2a0 and
  // 0x2a1, which lets a hand be searched by code.
  const deck: number[] = [];
  for (let color = 1; color <= 4; color++) {
    for (let face = 0; face <= FACE_DRAW_TWO; face++) {
      for (let copy = 0; copy < (face === 0 ? 1 : 2); copy++) deck.push((color << 8) | (face << 4) | copy);
    }
  }
  for (const face of [FACE_WILD, FACE_WILD_FOUR]) {
    for (let copy = 0; copy < 4; copy++) deck.push((5 << 8) | (face << 4) | copy);
  }
  return deck;
}

/**
 * Narrows an unknown value to a card code. The range test is needed besides the digits: 0x1150
 * would read as colour 1, face 5, yet it lies above 0x5ff. Colour 5 goes only with the two wild
 * faces, and the other colours only with faces up to draw two.
 */
export function isCardCode(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return false;
  const color = colorOf(value);
  const face = faceOf(value);
  if (value < 0x100 || value > 0x5ff) return false;
  return color === 5 ? face === FACE_WILD || face === FACE_WILD_FOUR : face <= FACE_DRAW_TWO;
}

/** The points a card left in hand counts. */
export function cardPoints(card: number): number {
  // For example 0x170 counts 7, a blue draw two 0x3c1 counts 20, and a wild counts 50 whatever
  // colour was named for it.
  const face = faceOf(card);
  if (isWild(card)) return 50;
  return face <= 9 ? face : 20;
}

/**
 * Fisher-Yates shuffle on a copy, so the caller's array keeps its order. `random` must return a
 * value from 0 up to but not including 1, or `j` would fall outside the cards still to be placed.
 */
function shuffled(cards: number[], random: () => number): number[] {
  const out = [...cards];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * A player as the game keeps him. `uid` names the user and decides what he may see and whether he
 * is online; `guid` is the id sent in the pushes. The last three fields change during play.
 */
export interface UnoPlayer {
  readonly uid: number;
  readonly guid: bigint;
  /** 1 to 4 around the table. */
  readonly seat: number;
  /** 1 red, 2 blue in a team game; 0 otherwise. */
  readonly teamid: number;
  readonly nick: string;
  readonly icon: string;
  hand: number[];
  autoHold: boolean;
  uno: number;
}

/**
 * The game's way to the outside: connections, clock and timers all come through here, so the rules
 * need no socket or real clock. Times are in milliseconds, while the game's options are in
 * seconds.
 */
export interface UnoGameHost {
  /** The users at the table (players and onlookers) who hear its pushes. */
  viewers(): number[];
  push(uid: number, body: Uint8Array): void;
  online(uid: number): boolean;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
  /** The game ended with these results (coins and ranks worked out); the host pays them. */
  finished(game: UnoGame, results: PbPlayerResult[]): void;
}

/**
 * What the host settles before a game. The players come without hand, hold and UNO state, as the
 * game sets those itself. Mode 1 is the team game, and `coin` is the amount each loser's result is
 * charged with.
 */
export interface UnoGameOptions {
  tid: number;
  gid: number;
  mode: number;
  coin: number;
  players: Omit<UnoPlayer, 'hand' | 'autoHold' | 'uno'>[];
  turnSeconds: number;
  dealSeconds: number;
  /** The draw pile top first; a shuffled full deck when absent. */
  deck?: number[];
  random?: () => number;
}

/**
 * A wild four waiting for its answer. Guilt is fixed when the card is played: a catch may still
 * add cards to the offender's hand before the victim answers, and those must not change the
 * outcome.
 */
interface Challenge {
  offender: UnoPlayer;
  victim: UnoPlayer;
  /** The colour to match before the wild four. */
  prevColor: number;
  /** The offender held a card of that colour. */
  guilty: boolean;
}

/**
 * A move's outcome is returned, not thrown; `why` says which rule refused it.
 */
export type MoveResult = { ok: true } | { ok: false; why: string };

const refused = (why: string): MoveResult => ({ ok: false, why });
const OK: MoveResult = { ok: true };

export class UnoGame {
  readonly tid: number;
  readonly gid: number;
  readonly mode: number;
  readonly coin: number;
  readonly players: UnoPlayer[];
  /** 1 counting down to the deal, 2 playing, 4 over. */
  stage = 1;
  /** 0 in seat order, 1 against it. */
  direction = 0;
  /**
   * Draw pile and discard pile run in opposite ways: the next card to draw is the first of `pile`,
   * the card to match is the last of `discard`.
   */
  pile: number[];
  discard: number[] = [];
  /**
   * The colour to match now. It is kept apart from the top card because a wild's own code says 5,
   * not the colour its player named.
   */
  color = 0;
  current: UnoPlayer | null = null;
  action = ACTION_PLAY;
  /**
   * The fitting card just drawn, from `drawCard` until it is played or passed. While it is set, no
   * other card of the hand may be played.
   */
  drawn: number | null = null;
  readyWild: number | null = null;
  challenge: Challenge | null = null;
  readonly turnSeconds: number;
  readonly dealSeconds: number;
  /**
   * The turn's deadline in the host's milliseconds, from which `status` works out the seconds
   * left.
   */
  private _turnEndsAt = 0;
  /**
   * One handle serves first the deal countdown and then the turn's clock; the hosted move has its
   * own in `_auto`, since both can be pending in the same turn.
   */
  private _timer: unknown = null;
  private _auto: unknown = null;

  constructor(
    options: UnoGameOptions,
    private readonly _host: UnoGameHost,
  ) {
    this.tid = options.tid;
    this.gid = options.gid;
    this.mode = options.mode;
    this.coin = options.coin;
    this.turnSeconds = options.turnSeconds;
    this.dealSeconds = options.dealSeconds;
    // Fresh player objects, sorted by seat. That order is the order of play: `_after` steps
    // through this array and the deal starts with its first entry.
    this.players = options.players
      .map((p) => ({ ...p, hand: [], autoHold: false, uno: 0 }))
      .sort((a, b) => a.seat - b.seat);
    // A given deck is copied, as drawing removes cards from the array. It is used in its given
    // order, which makes a scripted game repeatable.
    this.pile = options.deck ? [...options.deck] : shuffled(fullDeck(), options.random ?? Math.random);
  }

  get isTeam(): boolean {
    return this.mode === 1;
  }

  get top(): number {
    return this.discard[this.discard.length - 1] ?? 0;
  }

  /**
   * Covers the countdown as well, so a player can be held before the cards are dealt.
   */
  get running(): boolean {
    return this.stage === 1 || this.stage === 2;
  }

  player(uid: number): UnoPlayer | null {
    return this.players.find((p) => p.uid === uid) ?? null;
  }

  byGuid(guid: bigint): UnoPlayer | null {
    return this.players.find((p) => p.guid === guid) ?? null;
  }

  /** Whether the viewer may see the player's cards: his own, or his team-mate's. */
  sees(viewer: number, player: UnoPlayer): boolean {
    if (viewer === player.uid) return true;
    // An onlooker is no player, so `own` is null and he sees no hand, not even in a team game.
    const own = this.player(viewer);
    return this.isTeam && own !== null && own.teamid === player.teamid;
  }

  /** Sends the game start and, after the deal seconds, the deal. */
  start(): void {
    // The hands are still empty here, so the same message serves all viewers.
    this._broadcast('UnoGame.BroadcastGameStart', () =>
      message((w) => {
        for (const p of this.players) w.message(1, (i) => writePlayerInfo(i, this._info(p, 0)));
        w.int(2, this.dealSeconds);
      }),
    );
    this._timer = this._host.setTimeout(() => this._deal(), this.dealSeconds * 1000);
  }

  stop(): void {
    // Besides clearing the timers, the stage itself stops play: moves, deal and timeout all check
    // it first.
    this.stage = 4;
    this._clearTimers();
  }

  // ---- what a viewer sees

  private _info(p: UnoPlayer, viewer: number) {
    const own = viewer === p.uid;
    return {
      guid: p.guid,
      seat: p.seat,
      nick: p.nick,
      icon: p.icon,
      autoHold: p.autoHold,
      remainCardNum: p.hand.length,
      uid: p.uid,
      teamid: p.teamid,
      cards: this.sees(viewer, p) ? [...p.hand] : [],
      opCards: own && this.current === p ? this._playable(p) : [],
      unoStatus: p.uno,
    };
  }

  private _next(viewer: number, p: UnoPlayer): PbNextPlayer {
    return {
      guid: p.guid,
      seat: p.seat,
      actionSecond: this.turnSeconds,
      action: this.action,
      handCardNum: p.hand.length,
      cards: this.sees(viewer, p) ? [...p.hand] : [],
      opCards: viewer === p.uid ? this._playable(p) : [],
    };
  }

  /**
   * The number of cards drawn goes to every viewer, their codes only to those who may see the
   * hand.
   */
  private _hand(viewer: number, p: UnoPlayer, drawn: number[]): PbHandCard {
    const sees = this.sees(viewer, p);
    return { guid: p.guid, seat: p.seat, newCards: sees ? drawn : [], newCardNum: drawn.length };
  }

  /** The whole table as the viewer may see it. */
  status(viewer: number, w: PbWriter): void {
    w.int(1, this.tid).int(2, this.gid).int(3, this.mode).int(4, this.players.length);
    w.int(7, this.stage).int(8, this.direction);
    for (const p of this.players) w.message(9, (i) => writePlayerInfo(i, this._info(p, viewer)));
    if (this.current !== null) {
      w.int(10, this.current.guid).int(11, this.turnSeconds);
      // Rounded up and never below zero: 4200 ms left are told as 5 seconds, and a deadline
      // already past as 0.
      w.int(12, Math.max(0, Math.ceil((this._turnEndsAt - this._host.now()) / 1000)));
      w.int(13, this.action);
    }
    // Only the last eleven discards are sent, oldest first, so the card to match comes last.
    for (const card of this.discard.slice(-11)) w.int(14, card);
    w.int(15, this.pile.length);
  }

  // ---- the deal and turns

  private _deal(): void {
    this._timer = null;
    if (this.stage !== 1) return;
    // One card a round to each player in seat order, not seven at once. A scripted deck must be
    // laid out the same way: with three players, cards 1, 4, 7 and so on go to the first.
    for (let round = 0; round < HAND; round++) {
      for (const p of this.players) p.hand.push(this._draw());
    }
    let first = this._draw();
    // The opening card must be a number, so wilds and action cards go to the bottom of the pile
    // and the next is drawn. The limit of 108 tries, one for each card of a full deck, ends the
    // loop even if a given deck holds no number.
    for (let tries = 0; tries < 108 && (isWild(first) || faceOf(first) > 9); tries++) {
      this.pile.push(first);
      first = this._draw();
    }
    this.discard.push(first);
    this.color = colorOf(first);
    this.stage = 2;
    const starter = this.players[0];
    // The turn is set before the push is built, because `_next` reads the current player, the
    // action and the playable cards from the game.
    this._setTurn(starter, ACTION_PLAY);
    this._broadcast('UnoGame.BroadcastShuffleCard', (viewer) =>
      message((w) => {
        w.int(3, first).int(4, this.pile.length).int(5, this.direction);
        w.message(6, (n) => writeNextPlayer(n, this._next(viewer, starter)));
        for (const p of this.players) {
          w.message(7, (h) =>
            writeHandCard(h, {
              guid: p.guid,
              seat: p.seat,
              handCards: this.sees(viewer, p) ? [...p.hand] : [],
              handCardNum: p.hand.length,
            }),
          );
        }
      }),
    );
    this._startClock();
  }

  private _draw(): number {
    if (this.pile.length === 0) {
      // The discard pile but its top card, shuffled, becomes the draw pile.
      const top = this.discard.pop();
      this.pile = shuffled(this.discard, Math.random);
      // The top card stays behind, so there is still a card to match after the reshuffle.
      this.discard = top === undefined ? [] : [top];
    }
    return this.pile.shift() ?? 0x100;
  }

  /**
   * Draws up to `n` cards into the hand and returns those really drawn. The loop stops when only
   * the top discard is left, so the result can be shorter than asked, even empty; callers send its
   * length instead of assuming `n`.
   */
  private _drawMany(p: UnoPlayer, n: number): number[] {
    const cards: number[] = [];
    for (let i = 0; i < n && this.pile.length + this.discard.length > 1; i++) cards.push(this._draw());
    p.hand.push(...cards);
    // A call of UNO lapses once the hand grows past one card, so it must be made again later.
    if (p.hand.length > 1 && p.uno === UNO_CALLED) p.uno = 0;
    return cards;
  }

  /** The player after `p`, `steps` on in the direction of play. */
  private _after(p: UnoPlayer, steps = 1): UnoPlayer {
    const n = this.players.length;
    const at = this.players.indexOf(p);
    const step = this.direction === 0 ? 1 : -1;
    // Adding `n` after the first remainder keeps the index from going negative. With four players,
    // from index 0 against seat order: -1 % 4 is -1, plus 4 is 3, the last seat.
    return this.players[(((at + step * steps) % n) + n) % n];
  }

  /**
   * Hands the turn over in state only; the caller then pushes the move and starts the clock. The
   * drawn card survives only under the action made for it, so `drawCard` can set it before calling
   * this.
   */
  private _setTurn(p: UnoPlayer, action: number): void {
    this.current = p;
    this.action = action;
    if (action !== ACTION_DRAWN) this.drawn = null;
    this.readyWild = null;
  }

  /** The turn's clock, and the hosted move of a player who is held. */
  private _startClock(): void {
    // Clearing first leaves no clock of the previous turn running, so a player never faces two
    // deadlines.
    this._clearTimers();
    const p = this.current;
    if (p === null || this.stage !== 2) return;
    this._turnEndsAt = this._host.now() + this.turnSeconds * 1000;
    this._timer = this._host.setTimeout(() => this._timeout(p), this.turnSeconds * 1000);
    // `setHold` plans the hosted move itself, because it is this player's turn and `_auto` was
    // just cleared. The return keeps a second one from being planned below.
    if (!p.autoHold && !this._host.online(p.uid)) {
      // A player away from the table is hosted from his first turn on, as everyone sees.
      this.setHold(p, true);
      return;
    }
    if (p.autoHold) this._auto = this._host.setTimeout(() => this._autoMove(p), AUTO_MOVE_MS);
  }

  private _clearTimers(): void {
    if (this._timer !== null) this._host.clearTimeout(this._timer);
    if (this._auto !== null) this._host.clearTimeout(this._auto);
    this._timer = null;
    this._auto = null;
  }

  private _timeout(p: UnoPlayer): void {
    this._timer = null;
    if (this.current !== p || this.stage !== 2) return;
    if (!p.autoHold) this.setHold(p, true);
    this._autoMove(p);
  }

  /** A player who is held or offline: the server plays his turn. */
  private _autoMove(p: UnoPlayer): void {
    this._auto = null;
    if (this.current !== p || this.stage !== 2) return;
    if (this.action === ACTION_CHALLENGE) {
      // The hosted victim accepts, which costs him four cards; a failed challenge would cost six.
      this.answerChallenge(p, false);
      return;
    }
    if (this.drawn !== null) {
      const drawn = this.drawn;
      if (this._playable(p).includes(drawn)) this.play(p, drawn, this._bestColor(p));
      else this.pass(p);
      return;
    }
    const options = this._playable(p);
    // Wilds are kept back: the first fitting coloured card goes first, and a wild only if nothing
    // else fits.
    const card = options.find((c) => !isWild(c)) ?? options[0];
    if (card === undefined) {
      this.drawCard(p);
      return;
    }
    // The call must come before the play, since `play` marks a player left with one card as
    // catchable unless he has called.
    if (p.hand.length === 2 && p.uno !== UNO_CALLED) this.callUno(p);
    this.play(p, card, this._bestColor(p));
  }

  /** The colour the player holds most of; red without one. */
  private _bestColor(p: UnoPlayer): number {
    const counts = [0, 0, 0, 0, 0];
    for (const card of p.hand) if (!isWild(card)) counts[colorOf(card)]++;
    let best = 1;
    // The strict comparison keeps the lower colour on a tie: one yellow and one blue give counts 1
    // and 1, so yellow (2) stays the best.
    for (let c = 2; c <= 4; c++) if (counts[c] > counts[best]) best = c;
    return best;
  }

  /**
   * The cards the player may lay now, used both to tell him and to check his move. It is empty out
   * of turn and while a challenge is open.
   */
  private _playable(p: UnoPlayer): number[] {
    if (this.current !== p || this.stage !== 2) return [];
    if (this.action === ACTION_CHALLENGE) return [];
    const fits = (card: number) =>
      isWild(card) || colorOf(card) === this.color || faceOf(card) === faceOf(this.top);
    // After a draw only the drawn card counts, even if others in the hand would fit.
    if (this.drawn !== null) return fits(this.drawn) ? [this.drawn] : [];
    return p.hand.filter(fits);
  }

  // ---- moves (each refused without a push when it does not fit)

  readyPickColor(p: UnoPlayer, card: number): MoveResult {
    if (this.current !== p || this.stage !== 2) return refused('not your turn');
    if (!isWild(card) || !p.hand.includes(card)) return refused('not a held wild card');
    this.readyWild = card;
    return OK;
  }

  /**
   * Checks everything before changing anything, so a refused move leaves the game as it was. An
   * accepted one moves the card, settles UNO, applies the face's effect, pushes it and starts the
   * next clock, in that order.
   */
  play(p: UnoPlayer, card: number, targetColor: number): MoveResult {
    if (this.current !== p || this.stage !== 2) return refused('not your turn');
    if (this.action === ACTION_CHALLENGE) return refused('answer the challenge first');
    if (!this._playable(p).includes(card)) return refused('that card cannot be played');
    if (isWild(card) && (targetColor < 1 || targetColor > 4)) return refused('a wild card needs its colour');
    // Kept before the colour changes, since a wild four is judged by the colour it was laid on.
    const prevColor = this.color;
    p.hand.splice(p.hand.indexOf(card), 1);
    this.discard.push(card);
    this.color = isWild(card) ? targetColor : colorOf(card);
    this.drawn = null;
    // Others lose their catchable mark first; then the mover gets his own if this play left him
    // one uncalled card.
    this._settleUno(p);
    if (p.hand.length === 1 && p.uno !== UNO_CALLED) p.uno = UNO_CATCHABLE;
    // An empty hand ends the game before the face takes effect: a draw two laid last makes nobody
    // draw, and a wild four laid last cannot be challenged.
    if (p.hand.length === 0) {
      this._broadcast('UnoGame.BroadcastActionPlayCard', () =>
        message((w) => w.int(1, p.guid).int(2, p.seat).int(3, card)),
      );
      this._broadcastUno();
      this._finish(p);
      return OK;
    }
    const face = faceOf(card);
    const head = (w: PbWriter) => w.int(1, p.guid).int(2, p.seat).int(3, card);
    if (face === FACE_SKIP) {
      const skipped = this._after(p);
      // Two steps on passes over one player. With only two at the table this comes back to the one
      // who played the skip.
      const next = this._after(p, 2);
      this._setTurn(next, ACTION_PLAY);
      this._broadcast('UnoGame.BroadcastActionResultSkip', (v) =>
        message((w) => {
          head(w);
          w.int(5, skipped.guid).int(6, skipped.seat);
          w.message(7, (n) => writeNextPlayer(n, this._next(v, next)));
        }),
      );
    } else if (face === FACE_REVERSE) {
      // The direction turns before the next player is worked out, so the turn goes back the way it
      // came.
      this.direction = this.direction === 0 ? 1 : 0;
      const next = this._after(p);
      this._setTurn(next, ACTION_PLAY);
      this._broadcast('UnoGame.BroadcastActionResultReverse', (v) =>
        message((w) => {
          head(w);
          w.int(5, this.direction).message(6, (n) => writeNextPlayer(n, this._next(v, next)));
        }),
      );
    } else if (face === FACE_DRAW_TWO) {
      const victim = this._after(p);
      // Drawn before the push is built, so the pile count in it is already two less. The victim's
      // turn is lost too: play goes on with the player after him.
      const cards = this._drawMany(victim, 2);
      const next = this._after(victim);
      this._setTurn(next, ACTION_PLAY);
      this._broadcast('UnoGame.BroadcastActionResultDrawTwo', (v) =>
        message((w) => {
          head(w);
          w.message(5, (c) => writeChange(c, this.pile.length, this._hand(v, victim, cards)));
          w.message(6, (n) => writeNextPlayer(n, this._next(v, next)));
        }),
      );
    } else if (face === FACE_WILD) {
      const next = this._after(p);
      this._setTurn(next, ACTION_PLAY);
      this._broadcast('UnoGame.BroadcastActionResultWild', (v) =>
        message((w) => {
          head(w);
          w.int(5, targetColor).message(6, (n) => writeNextPlayer(n, this._next(v, next)));
        }),
      );
    } else if (face === FACE_WILD_FOUR) {
      const victim = this._after(p);
      // The wild four has left the hand by now and other wilds do not count. If red was to match
      // and he still holds 0x150, he is guilty.
      const guilty = p.hand.some((c) => !isWild(c) && colorOf(c) === prevColor);
      this.challenge = { offender: p, victim, prevColor, guilty };
      this._setTurn(victim, ACTION_CHALLENGE);
      this._broadcast('UnoGame.BroadcastActionResultWildDrawFour', (v) =>
        message((w) => {
          head(w);
          w.int(5, prevColor).int(6, targetColor).int(7, victim.guid).int(8, victim.seat);
          w.message(9, (n) => writeNextPlayer(n, this._next(v, victim)));
        }),
      );
    } else {
      const next = this._after(p);
      this._setTurn(next, ACTION_PLAY);
      this._broadcast('UnoGame.BroadcastActionPlayCard', (v) =>
        message((w) => {
          head(w);
          w.message(5, (n) => writeNextPlayer(n, this._next(v, next)));
        }),
      );
    }
    this._broadcastUno();
    // Started after the move's push, because it may itself push that the next player is held.
    this._startClock();
    return OK;
  }

  /**
   * Draws one card. If it fits, the player keeps the turn with a fresh clock to play or pass it;
   * if not, or if no card was left to draw, the turn moves on without a pass.
   */
  drawCard(p: UnoPlayer): MoveResult {
    if (this.current !== p || this.stage !== 2) return refused('not your turn');
    if (this.action !== ACTION_PLAY || this.drawn !== null) return refused('one draw a turn');
    const cards = this._drawMany(p, 1);
    this._settleUno(null);
    const card = cards[0];
    const keeps = card !== undefined && this._fits(card);
    if (keeps) {
      this.drawn = card;
      this._setTurn(p, ACTION_DRAWN);
    } else {
      this._setTurn(this._after(p), ACTION_PLAY);
    }
    const next = this.current!;
    this._broadcast('UnoGame.BroadcastActionDrawCard', (v) =>
      message((w) => {
        w.int(1, p.guid).int(2, p.seat);
        w.message(4, (c) => writeChange(c, this.pile.length, this._hand(v, p, cards)));
        w.message(5, (n) => writeNextPlayer(n, this._next(v, next)));
      }),
    );
    this._broadcastUno();
    this._startClock();
    return OK;
  }

  private _fits(card: number): boolean {
    return isWild(card) || colorOf(card) === this.color || faceOf(card) === faceOf(this.top);
  }

  pass(p: UnoPlayer): MoveResult {
    if (this.current !== p || this.stage !== 2) return refused('not your turn');
    if (this.drawn === null) return refused('draw first');
    this.drawn = null;
    const next = this._after(p);
    // `current` changes before the push, so the next player's playable cards are already in it.
    this._setTurn(next, ACTION_PLAY);
    this._broadcast('UnoGame.BroadcastActionPass', (v) =>
      message((w) => {
        w.int(1, p.guid)
          .int(2, p.seat)
          .message(5, (n) => writeNextPlayer(n, this._next(v, next)));
      }),
    );
    this._startClock();
    return OK;
  }

  /** UNO: with two cards in one's own turn, or with one card before being caught. */
  callUno(p: UnoPlayer): MoveResult {
    if (this.stage !== 2) return refused('no game');
    // Two ways in: ahead of the play that leaves one card, or afterwards as long as nobody has
    // caught him and the mark still stands.
    const inTurn = this.current === p && p.hand.length === 2;
    const late = p.hand.length === 1 && p.uno === UNO_CATCHABLE;
    if (!inTurn && !late) return refused('UNO is called with one card to go');
    if (p.uno === UNO_CALLED) return refused('called already');
    p.uno = UNO_CALLED;
    this._broadcastUno();
    return OK;
  }

  /** Catches a player down to one card without calling UNO: he draws two. */
  grab(source: UnoPlayer, target: UnoPlayer): MoveResult {
    if (this.stage !== 2) return refused('no game');
    if (source === target || target.uno !== UNO_CATCHABLE) return refused('nobody to catch');
    // Cleared before the draw, so a second catcher is refused. The turn and its clock are left
    // alone, as a catch can come at any moment of play.
    target.uno = 0;
    const cards = this._drawMany(target, 2);
    this._broadcast('UnoGame.BroadcastGrabUno', (v) =>
      message((w) => {
        w.int(1, source.guid).int(2, source.seat);
        w.message(3, (c) => writeChange(c, this.pile.length, this._hand(v, target, cards)));
      }),
    );
    this._broadcastUno();
    return OK;
  }

  answerChallenge(p: UnoPlayer, challenge: boolean): MoveResult {
    const c = this.challenge;
    if (c === null || this.current !== p || c.victim !== p || this.action !== ACTION_CHALLENGE) {
      return refused('nothing to challenge');
    }
    // Cleared at once, so the same wild four cannot be answered twice.
    this.challenge = null;
    let drawer: UnoPlayer;
    let cards: number[];
    let next: UnoPlayer;
    // A guilty offender draws four and the victim takes his normal turn. A wrong challenge costs
    // the victim six, an accepted card four, and either way he loses his turn.
    const success = challenge && c.guilty;
    if (success) {
      drawer = c.offender;
      cards = this._drawMany(drawer, 4);
      next = p;
    } else {
      drawer = p;
      cards = this._drawMany(p, challenge ? 6 : 4);
      next = this._after(p);
    }
    this._settleUno(null);
    this._setTurn(next, ACTION_PLAY);
    this._broadcast('UnoGame.BroadcastChallengeResult', (v) =>
      message((w) => {
        w.bool(1, challenge).bool(2, success);
        w.message(3, (ch) => writeChange(ch, this.pile.length, this._hand(v, drawer, cards)));
        w.message(4, (n) => writeNextPlayer(n, this._next(v, next)));
        w.int(5, c.offender.guid).int(6, c.offender.seat).int(7, p.guid).int(8, p.seat);
      }),
    );
    this._broadcastUno();
    this._startClock();
    return OK;
  }

  /**
   * Switches hosting on or off and tells the table. The hosted move is planned here only in the
   * player's own turn; otherwise `_startClock` does it when his turn comes.
   */
  setHold(p: UnoPlayer, hold: boolean): MoveResult {
    if (!this.running) return refused('no game');
    if (p.autoHold === hold) return refused('unchanged');
    p.autoHold = hold;
    this._broadcast('UnoGame.BroadcastUserAutoHold', () =>
      message((w) => w.int(1, p.guid).int(2, p.seat).bool(3, hold)),
    );
    if (hold && this.current === p && this.stage === 2 && this._auto === null) {
      this._auto = this._host.setTimeout(() => this._autoMove(p), AUTO_MOVE_MS);
    }
    return OK;
  }

  /** The player's connection went: his turns are played for him. */
  offline(p: UnoPlayer): void {
    if (this.running && !p.autoHold) this.setHold(p, true);
  }

  // ---- UNO calls and the end

  /** A catchable player stays catchable only until the next move by someone else. */
  private _settleUno(mover: UnoPlayer | null): void {
    for (const p of this.players) if (p !== mover && p.uno === UNO_CATCHABLE) p.uno = 0;
  }

  /**
   * The UNO states last sent, so that moves which change none of them send no UNO push.
   */
  private _lastUno = '';

  private _broadcastUno(): void {
    const now = this.players.map((p) => `${p.guid}:${p.uno}`).join(',');
    if (now === this._lastUno) return;
    this._lastUno = now;
    this._broadcast('UnoGame.BroadcastUno', () =>
      message((w) => {
        for (const p of this.players) w.message(1, (u) => u.int(1, p.guid).int(2, p.seat).int(4, p.uno));
      }),
    );
  }

  private _finish(winner: UnoPlayer): void {
    this.stage = 4;
    this.current = null;
    this._clearTimers();
    const points = (p: UnoPlayer) => p.hand.reduce((sum, card) => sum + cardPoints(card), 0);
    const others = this.players.filter((p) => p !== winner);
    // In a team game the winner's mate wins as well, whatever is left in his hand.
    const won = (p: UnoPlayer) => (this.isTeam ? p.teamid === winner.teamid : p === winner);
    const losers = this.players.filter((p) => !won(p)).length;
    const winners = this.players.length - losers;
    // The losers' coins are split evenly among the winners and rounded down: at 100 coins, one
    // winner against two losers gets 200, and two against two get 100 each.
    const prize = winners > 0 ? Math.floor((this.coin * losers) / winners) : 0;
    // The one who emptied his hand is first, the rest follow by fewest points left; on a tie the
    // sort keeps their seat order.
    const ranked = [winner, ...others.sort((a, b) => points(a) - points(b))];
    // The winner scores the cards of all others, his mate's included. In `teamPoint` the mate's
    // minus takes that part out again: with 20 and 5 left among the opponents and 10 with the
    // mate, 35 - 10 = 25.
    const winPoints = others.reduce((sum, p) => sum + points(p), 0);
    const results: PbPlayerResult[] = this.players.map((p) => {
      const point = p === winner ? winPoints : -points(p);
      return {
        guid: p.guid,
        seat: p.seat,
        nick: p.nick,
        icon: p.icon,
        handCards: [...p.hand],
        point,
        teamPoint: this.isTeam
          ? this.players
              .filter((q) => q.teamid === p.teamid)
              .reduce((s, q) => s + (q === winner ? winPoints : -points(q)), 0)
          : 0,
        changeCoin: won(p) ? prize : -this.coin,
        uid: p.uid,
        teamid: p.teamid,
        rank: ranked.indexOf(p) + 1,
      };
    });
    this._host.finished(this, results);
    this._broadcast('UnoGame.BroadcastGameResult', () =>
      message((w) => {
        w.int(1, this.gid);
        for (const r of results) w.message(2, (pr) => writePlayerResult(pr, r));
      }),
    );
  }

  /**
   * Builds the message anew for each viewer, since hands differ by who looks. An error is caught
   * per viewer, so one failed push neither keeps the others from hearing it nor stops the move
   * halfway.
   */
  private _broadcast(cmd: string, build: (viewer: number) => Uint8Array): void {
    for (const viewer of this._host.viewers()) {
      try {
        this._host.push(viewer, pushBody(cmd, build(viewer)));
      } catch (error) {
        console.error(`standin uno: ${cmd} not sent to ${viewer}`, error);
      }
    }
  }
}
