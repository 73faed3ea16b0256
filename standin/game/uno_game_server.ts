// The UNO tables' game server on the stand-in: a second long connection under "/game" (the same
// frames and session-token log-in as the app's own), whose "game_message" requests carry
// {"cmd", "data": JSON text}. "UnoTable.Enter" and "UnoGame.GameStatus" are acknowledged with
// MessagePack replies carrying the protocol-buffer bytes; the moves are played by the table's
// game and its pushes go out as operation-1000 frames. The player of a move is always the
// connection's user: a "guid" naming another user, a move out of turn or a card not held is
// refused and nothing is pushed.
import { LiveReply, LiveServer, LiveSession } from '../live/live_server';
import { message, PbPlayerResult, pushBody, receiveAck } from './uno_messages';
import { isCardCode, UnoGame, UnoPlayer } from './uno_game';

export const GAME_PATH = '/game';

/** What the room side knows of an open table. */
export interface UnoTableInfo {
  tid: number;
  rid: number;
  gameid: number;
  roundid: number;
  mode: number;
  coin: number;
}

export interface UnoSeated {
  uid: number;
  nick: string;
  icon: string;
  seat: number;
  teamid: number;
}

/** Hook settings of a table's next games. */
export interface UnoTableSettings {
  deck?: number[];
  turnSeconds: number;
  dealSeconds: number;
}

export const DEFAULT_TURN_SECONDS = 15;
export const DEFAULT_DEAL_SECONDS = 5;

export interface UnoGameServerDeps {
  uidOf: (token: string) => number;
  /** The open table of a tid, read from the world; null when there is none. */
  table: (tid: number) => UnoTableInfo | null;
  /** The game ended: the room side pays and opens the next round. */
  finished: (table: UnoTableInfo, results: PbPlayerResult[]) => void;
  now: () => number;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function dataOf(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw.length === 0) return {};
  try {
    const value: unknown = JSON.parse(raw);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** The game id of a player: other than any uid. */
export function playerGuid(tid: number, roundid: number, seat: number): bigint {
  return 7_000_000_000n + BigInt(tid) * 1000n + BigInt(roundid % 100) * 10n + BigInt(seat);
}

export class UnoGameServer {
  readonly live: LiveServer;
  private readonly _games = new Map<number, UnoGame>();
  private readonly _settings = new Map<number, UnoTableSettings>();
  /** The table each connection entered. */
  private readonly _entered = new Map<LiveSession, number>();

  constructor(private readonly _deps: UnoGameServerDeps) {
    this.live = new LiveServer(_deps.uidOf, GAME_PATH);
    this.live.on('game_message', (session, data) => this._request(session, data));
    this.live.onClosed((session) => this._closed(session));
  }

  game(tid: number): UnoGame | null {
    return this._games.get(tid) ?? null;
  }

  settings(tid: number): UnoTableSettings {
    return (
      this._settings.get(tid) ?? { turnSeconds: DEFAULT_TURN_SECONDS, dealSeconds: DEFAULT_DEAL_SECONDS }
    );
  }

  setSettings(tid: number, settings: UnoTableSettings): void {
    this._settings.set(tid, settings);
  }

  /** Users playing a running game at another table than `tid`. */
  playingElsewhere(tid: number, uids: readonly number[]): number[] {
    return uids.filter((uid) =>
      [...this._games.entries()].some(
        ([other, game]) => other !== tid && game.running && game.player(uid) !== null,
      ),
    );
  }

  /** Starts a game at the table with the seated players. */
  start(table: UnoTableInfo, seated: readonly UnoSeated[]): UnoGame {
    this.stop(table.tid);
    const settings = this.settings(table.tid);
    const game = new UnoGame(
      {
        tid: table.tid,
        gid: table.gameid,
        mode: table.mode,
        coin: table.coin,
        players: seated.map((s) => ({ ...s, guid: playerGuid(table.tid, table.roundid, s.seat) })),
        turnSeconds: settings.turnSeconds,
        dealSeconds: settings.dealSeconds,
        deck: settings.deck,
      },
      {
        viewers: () => this._viewers(table.tid),
        push: (uid, body) => this.live.pushBinary(uid, body),
        online: (uid) => this._viewers(table.tid).includes(uid),
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        now: this._deps.now,
        finished: (_game, results) => this._deps.finished(table, results),
      },
    );
    this._games.set(table.tid, game);
    game.start();
    return game;
  }

  /** Stops the table's game; the stopped game, or null without one. */
  stop(tid: number): UnoGame | null {
    const game = this._games.get(tid) ?? null;
    game?.stop();
    this._games.delete(tid);
    return game;
  }

  close(): void {
    for (const game of this._games.values()) game.stop();
    this._games.clear();
    this.live.close();
  }

  private _viewers(tid: number): number[] {
    const uids = new Set<number>();
    for (const [session, entered] of this._entered)
      if (entered === tid && session.loggedIn) uids.add(session.uid);
    return [...uids];
  }

  private _closed(session: LiveSession): void {
    const tid = this._entered.get(session);
    this._entered.delete(session);
    if (tid === undefined) return;
    const game = this._games.get(tid);
    const player = game?.player(session.uid) ?? null;
    if (game && player && !this._viewers(tid).includes(session.uid)) game.offline(player);
  }

  private _request(session: LiveSession, raw: Record<string, unknown>): LiveReply {
    const cmd = typeof raw.cmd === 'string' ? raw.cmd : '';
    const data = dataOf(raw.data);
    if (data === null) return { s: false, msg: 'data: the JSON text of a map' };
    if (cmd === 'UnoTable.Enter') return this._enter(session, data);
    if (cmd === 'UnoGame.GameStatus') return this._status(session, data);
    const tid = this._entered.get(session);
    const game = tid === undefined ? null : this._games.get(tid);
    const player = game?.player(session.uid) ?? null;
    if (!game || !player) return { s: false, msg: 'not a player of a running game here' };
    // The player is the connection's user; a "guid" that names anyone else is refused.
    if (cmd !== 'UnoGame.ReadyPickColor' && data.guid !== session.uid) {
      return { s: false, msg: 'guid: the signed-in user' };
    }
    const result = this._move(game, player, cmd, data);
    return result.ok ? {} : { s: false, msg: result.why };
  }

  private _move(game: UnoGame, player: UnoPlayer, cmd: string, data: Record<string, unknown>) {
    const card = data.card;
    switch (cmd) {
      case 'UnoGame.PlayCard': {
        const color = data.targetColor ?? 0;
        if (!isCardCode(card) || typeof color !== 'number')
          return { ok: false as const, why: 'card, targetColor' };
        return game.play(player, card, color);
      }
      case 'UnoGame.ReadyPickColor':
        if (!isCardCode(card)) return { ok: false as const, why: 'card' };
        return game.readyPickColor(player, card);
      case 'UnoGame.DrawCard':
        return game.drawCard(player);
      case 'UnoGame.Pass':
        return game.pass(player);
      case 'UnoGame.Uno':
        return game.callUno(player);
      case 'UnoGame.GrabUno': {
        // The caught player is named by his game id.
        const target = typeof data.targetGuid === 'number' ? game.byGuid(BigInt(data.targetGuid)) : null;
        if (target === null) return { ok: false as const, why: "targetGuid: a player's game id" };
        return game.grab(player, target);
      }
      case 'UnoGame.AutoHold':
        if (typeof data.isHold !== 'boolean') return { ok: false as const, why: 'isHold' };
        return game.setHold(player, data.isHold);
      case 'UnoGame.Challenge':
        if (typeof data.challenge !== 'boolean') return { ok: false as const, why: 'challenge' };
        return game.answerChallenge(player, data.challenge);
      default:
        return { ok: false as const, why: `unknown command: ${cmd}` };
    }
  }

  private _enter(session: LiveSession, data: Record<string, unknown>): LiveReply {
    const tid = typeof data.tid === 'number' ? data.tid : 0;
    const table = tid > 0 ? this._deps.table(tid) : null;
    const fail = (msg: string): LiveReply => ({
      data: pushBody('UnoTable.Enter', receiveAck('UnoTable.Enter', 1, msg, new Uint8Array())),
    });
    if (data.uid !== session.uid) return fail('uid: the signed-in user');
    if (table === null) return fail('This table is closed');
    this._entered.set(session, tid);
    const player = this._games.get(tid)?.player(session.uid) ?? null;
    const enter = message((w) => {
      w.int(1, 0).string(2, '').int(3, session.uid).string(4, String(table.rid)).int(6, tid);
      w.int(7, player?.guid ?? 0n);
    });
    return { data: pushBody('UnoTable.Enter', receiveAck('UnoTable.Enter', 0, '', enter)) };
  }

  private _status(session: LiveSession, data: Record<string, unknown>): LiveReply {
    const tid = this._entered.get(session);
    if (tid === undefined || (data.tid !== undefined && data.tid !== null && data.tid !== tid)) {
      return { data: receiveAck('UnoGame.GameStatus', 1, 'Enter the table first', new Uint8Array()) };
    }
    const game = this._games.get(tid);
    const status = message((w) => {
      if (game) game.status(session.uid, w);
      else w.int(1, tid).int(7, 0);
    });
    return { data: receiveAck('UnoGame.GameStatus', 0, '', status) };
  }
}
