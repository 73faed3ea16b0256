// The UNO session on a fake game socket: the announcement, the log-in replies and recovery, the
// status moves, game pushes onto the bus, the start's refusals, the close, the sound switch and
// the end of the session.
import { create, DescMessage, MessageInitShape, toBinary } from '@bufbuild/protobuf';

import { RVEvents } from '../../../../../base/utils/events';
import { initKitTexts } from '../../../../../common/testing/kit_resources';
import * as pb from '../../../../../models/room/protobuf/generated/unotable_pb';
import { UnoAudio } from './uno_audio';
import { RoomGame, UnoData, UnoDataDeps, UnoStatus } from './uno_data';

const SELF = 42;
const bytes = <D extends DescMessage>(schema: D, init: MessageInitShape<D>) =>
  toBinary(schema, create(schema, init));
/**
 * A push body wraps a command name and the payload as a second, separately encoded message. The
 * enter reply therefore has three layers to decode: the body, the acknowledgement in it and the
 * `EnterRsp` inside that.
 */
const body = (cmd: string, byts: Uint8Array) => bytes(pb.PokerGamePushMsgBodySchema, { cmd, byts });
const ack = (init: MessageInitShape<typeof pb.PokerGameReceiveAckSchema>) =>
  bytes(pb.PokerGameReceiveAckSchema, init);

/** The enter reply: an acknowledgement (code, message) holding an `EnterRsp`. */
const enterReply = (code = 0, msg = '', inner: Uint8Array = bytes(pb.EnterRspSchema, {})) =>
  body('UnoTable.Enter', ack({ srcCmd: 'UnoTable.Enter', code, msg, byts: inner }));
/**
 * The status reply has one layer less than the enter reply: `getRecoverData` decodes the
 * acknowledgement straight from the bytes, so wrapping this one in `body` would break the
 * recovery. Seats count from 1 and game ids from 9000, so the players [42, 8] sit at 1 and 2 with
 * ids 9000 and 9001.
 */
const statusReply = (stage: number, players: number[] = []) =>
  ack({
    srcCmd: 'UnoGame.GameStatus',
    byts: bytes(pb.GameStatusSchema, {
      tid: 5n,
      stage,
      players: players.map((uid, i) => ({ uid: BigInt(uid), seat: i + 1, guid: BigInt(9000 + i) })),
    }),
  });

/**
 * Stands in for the game socket: it records what the session asks of it and keeps the two
 * callbacks, so a test can play the server by calling `onPush` and `onLogin` itself.
 */
class FakeSocket {
  isConnected = false;
  onPush: (b: pb.PokerGamePushMsgBody) => void = () => undefined;
  onLogin: () => void = () => undefined;
  inits: string[] = [];
  disposed = 0;
  sent: { cmd: string; data: unknown }[] = [];
  /**
   * Answers by command name. A command without an entry resolves to null, and an Error entry makes
   * the request reject.
   */
  replies: Record<string, unknown> = {};

  /**
   * Resolves without setting `isConnected`, which leaves the session between connecting and
   * logging in until a test calls `logIn`.
   */
  initConnection(
    address: string,
    roomId: string,
    onPush: (b: pb.PokerGamePushMsgBody) => void,
    onLogin: () => void,
  ) {
    this.inits.push(`${address} ${roomId}`);
    this.onPush = onPush;
    this.onLogin = onLogin;
    return Promise.resolve();
  }

  sendData(cmd: string, data: unknown): Promise<unknown> {
    this.sent.push({ cmd, data });
    const reply = this.replies[cmd];
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply ?? null);
  }

  dispose() {
    this.disposed++;
    this.isConnected = false;
  }
}

let socket: FakeSocket;
let bus: RVEvents;
let toasts: string[];
let played: string[];
let prefs: Map<string, boolean>;
let gameTypes: unknown[];
let pushes: unknown[];
let results: unknown[][];
let uno: UnoData;
/**
 * The dependencies in `session` read these two answers at call time, so a test may change them
 * after the session was built, even between two calls.
 */
let startAnswer: string;
let closeAnswer: boolean;

const roomConfig = { rid: 77, config: { name: 'Room', icon: 'i.png' }, creator: { uid: 5, name: 'Owner' } };
/**
 * Advancing by 0 ms moves no clock time but lets pending promise callbacks run. The log-in needs
 * this because it awaits the enter reply and then the status reply before the phase changes.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * `deps` is spread last, so a test can replace single entries. No scheduler is given, so the
 * session keeps its default one and the result delay runs on jest's fake clock.
 */
function session(deps: Partial<UnoDataDeps> = {}): UnoData {
  return new UnoData({
    socket,
    bus,
    uid: () => SELF,
    toast: (t) => toasts.push(t),
    playSound: (file, dir) => played.push(`${dir}${file}`),
    getBool: (key, fallback) => prefs.get(key) ?? fallback,
    setBool: (key, value) => prefs.set(key, value),
    unoStart: () => Promise.resolve(startAnswer),
    unoClose: () => Promise.resolve(closeAnswer),
    seatName: (uid) => (uid === 7 ? 'Mira' : ''),
    roomSeats: () => [],
    showResult: (...args) => results.push(args),
    ...deps,
  });
}

/**
 * `initGameData` calls `initConnection` synchronously while the socket is not connected, so the
 * fake holds the session's callbacks once this returns. Fields in `game` override the default
 * announcement.
 */
async function announce(game: Partial<Record<string, unknown>> = {}): Promise<void> {
  uno.initGameData(
    roomConfig as never,
    RoomGame.fromJson({ gameid: 3, roundid: 2, tid: 5, addr: 'ws://g/game', ...game }),
  );
  await flush();
}

/**
 * The flag must be set before the callback runs: `onLogin` returns without sending anything while
 * the socket is not connected.
 */
async function logIn(): Promise<void> {
  socket.isConnected = true;
  socket.onLogin();
  await flush();
}

// The refusal toasts of `start` are built from text resources, which must be loaded before their
// wording can be compared.
beforeAll(() => initKitTexts());

// The socket and the bus must exist before `session()` captures them, and the listeners must be on
// the bus before the first announcement, which emits the game type at once.
beforeEach(() => {
  jest.useFakeTimers();
  socket = new FakeSocket();
  bus = new RVEvents();
  toasts = [];
  played = [];
  prefs = new Map();
  gameTypes = [];
  pushes = [];
  results = [];
  startAnswer = '';
  closeAnswer = true;
  bus.addListener('game_type_event', (_n, p) => gameTypes.push(p));
  bus.addListener('uno.game.room.message', (_n, p) => pushes.push(p));
  uno = session();
});

afterEach(() => jest.useRealTimers());

describe('the announcement and the log-in', () => {
  it('connects to the table, enters it with the uid and the tid, and is ready without a game', async () => {
    await announce();
    expect([uno.status, socket.inits, gameTypes]).toEqual([UnoStatus.loading, ['ws://g/game 77'], ['uno']]);
    socket.replies = { 'UnoTable.Enter': enterReply(), 'UnoGame.GameStatus': statusReply(0) };
    await logIn();
    expect(socket.sent).toEqual([
      { cmd: 'UnoTable.Enter', data: { uid: SELF, tid: 5 } },
      { cmd: 'UnoGame.GameStatus', data: { tid: 5 } },
    ]);
    expect([uno.status, uno.gameStart, uno.selfIsPlayer]).toEqual([UnoStatus.ready, null, false]);
  });

  // Each case stops at a different point: the acknowledgement's code, the inner answer's code,
  // decoding, the check for bytes, or the rejected request. The two refusals carry a text to show,
  // the other three are just logged. In all five the log-in ends before the status is requested.
  it.each([
    ['a refusing acknowledgement', enterReply(1, 'The table is closed'), ['The table is closed']],
    ['a refusing answer', enterReply(0, '', bytes(pb.EnterRspSchema, { code: 2, msg: 'Full' })), ['Full']],
    ['an unreadable reply', new Uint8Array([0xff, 0xff]), []],
    ['no bytes', null, []],
    ['a failed request', new Error('time-out'), []],
  ])('stays loading after %s, showing %j', async (_case, reply, shown) => {
    await announce();
    socket.replies = { 'UnoTable.Enter': reply, 'UnoGame.GameStatus': statusReply(0) };
    await logIn();
    expect([uno.status, toasts]).toEqual([UnoStatus.loading, shown]);
    expect(socket.sent.map((s) => s.cmd)).toEqual(['UnoTable.Enter']);
  });

  // The acknowledgement's code 0 already decides here. The byte 0xff is a cut-off field tag, so
  // decoding the inner answer throws, and the session logs that and goes on.
  it('takes an unreadable enter answer as entered', async () => {
    await announce();
    socket.replies = {
      'UnoTable.Enter': enterReply(0, '', new Uint8Array([0xff])),
      'UnoGame.GameStatus': statusReply(0),
    };
    await logIn();
    expect(uno.status).toBe(UnoStatus.ready);
  });

  it.each([
    [1, [SELF, 8], UnoStatus.progress, true],
    [3, [7, 8], UnoStatus.progress, false],
    [4, [SELF], UnoStatus.ready, false],
    // Only stages 1 to 3 are a game in progress; a negative stage is none.
    [-1, [SELF], UnoStatus.ready, false],
  ])('a status of stage %i with players %j: %s, player %s', async (stage, players, status, player) => {
    await announce();
    socket.replies = { 'UnoTable.Enter': enterReply(), 'UnoGame.GameStatus': statusReply(stage, players) };
    await logIn();
    expect([uno.status, uno.selfIsPlayer]).toEqual([status, player]);
    if (status === UnoStatus.progress) {
      // The status reply carries no `second`; the session fills in 10 itself when it turns a
      // recovered status into a start.
      expect(uno.gameStart?.second).toBe(10);
      expect(uno.gameStart?.players.map((p) => Number(p.uid))).toEqual(players);
      expect(uno.gameStatus?.stage).toBe(stage);
    }
  });

  it('logs in again at once on a second announcement while connected, keeping the first room data and streams', async () => {
    await announce();
    socket.replies = { 'UnoTable.Enter': enterReply(), 'UnoGame.GameStatus': statusReply(0) };
    await logIn();
    const streams = [uno.statusStream, uno.audioStream];
    const keys = [uno.joinKey, uno.tableKey];
    // The session is already initialised and connected, so the new room data (rid 99) is ignored
    // and `onJoin` goes directly to the log-in. The phase falls back to loading synchronously,
    // which is why it is checked before the flush.
    uno.initGameData({ rid: 99 } as never, RoomGame.fromJson({ gameid: 4, tid: 6 }));
    expect(uno.status).toBe(UnoStatus.loading);
    await flush();
    expect(socket.inits).toHaveLength(1);
    // The first two entries belong to the first log-in. The new ones must carry tid 6, since the
    // table is replaced even though the room data is kept.
    expect(socket.sent.slice(2)).toEqual([
      { cmd: 'UnoTable.Enter', data: { uid: SELF, tid: 6 } },
      { cmd: 'UnoGame.GameStatus', data: { tid: 6 } },
    ]);
    expect([uno.statusStream, uno.audioStream]).toEqual(streams);
    expect(uno.roomConfig?.rid).toBe(77);
    expect([uno.joinKey, uno.tableKey]).not.toEqual(keys);
  });
});

describe('pushes', () => {
  it('starts the table on a pushed start, reading the sound switch, and passes the rest to the bus', async () => {
    prefs.set('uno.user.audio.setting', false);
    await announce();
    const start = bytes(pb.BroadcastGameStartSchema, { players: [{ uid: BigInt(SELF) }], second: 5 });
    // Pushes reach the session through the callback given to `initConnection`, so no log-in is
    // needed. The audio stream begins as true, and its false value shows that the start read the
    // preference.
    socket.onPush(create(pb.PokerGamePushMsgBodySchema, { cmd: 'UnoGame.BroadcastGameStart', byts: start }));
    expect([uno.status, uno.selfIsPlayer, uno.gameStatus, uno.audioOn, uno.audioStream?.value]).toEqual([
      UnoStatus.progress,
      true,
      null,
      false,
      false,
    ]);
    expect(pushes).toEqual([]);
    const uno1 = create(pb.PokerGamePushMsgBodySchema, {
      cmd: 'UnoGame.BroadcastUno',
      byts: new Uint8Array(),
    });
    socket.onPush(uno1);
    expect(pushes).toEqual([uno1]);
  });

  it('opens the result dialog 5 s after the result, the game forgotten at once, the status kept', async () => {
    await announce();
    socket.onPush(
      create(pb.PokerGamePushMsgBodySchema, {
        cmd: 'UnoGame.BroadcastGameStart',
        byts: bytes(pb.BroadcastGameStartSchema, { players: [{ uid: BigInt(SELF) }] }),
      }),
    );
    socket.onPush(
      create(pb.PokerGamePushMsgBodySchema, {
        cmd: 'UnoGame.BroadcastGameResult',
        byts: bytes(pb.BroadcastGameResultSchema, { gid: 3n }),
      }),
    );
    // The result goes onto the bus before the game is cleared, hence one push. Clearing does not
    // touch the status stream, so the phase stays at progress.
    expect([uno.gameStart, uno.selfIsPlayer, uno.status, pushes.length]).toEqual([
      null,
      false,
      UnoStatus.progress,
      1,
    ]);
    // The delay is 5000 ms: nothing may show at 4999, and the next millisecond opens the dialog.
    await jest.advanceTimersByTimeAsync(4999);
    expect(results).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(results).toHaveLength(1);
    expect((results[0][0] as pb.BroadcastGameResult).gid).toBe(3n);
  });

  it('drops a push that does not read', async () => {
    await announce();
    socket.onPush(
      create(pb.PokerGamePushMsgBodySchema, {
        cmd: 'UnoGame.BroadcastGameStart',
        byts: new Uint8Array([0xff]),
      }),
    );
    expect(uno.status).toBe(UnoStatus.loading);
  });
});

describe('start, close and invite', () => {
  // In "coinerr:7,0,9" the prefix is cut off and the rest split at the commas: 7 has the seat name
  // Mira, 0 is skipped as no valid user, and 9 has no seat name and appears as its number. An
  // empty answer means the start was accepted.
  it.each([
    ['coinerr:7,0,9', 'User Mira ,9 , lacks sufficient gold.'],
    ['playing:9', 'User 9 , is playing in another room'],
    ['The table is closed', 'The table is closed'],
    ['', null],
  ])('a start answered %j shows %j', async (answer, shown) => {
    await announce();
    startAnswer = answer;
    await uno.start();
    expect(toasts).toEqual(shown === null ? [] : [shown]);
  });

  // The mocked answer would raise a toast if it were asked for, so the empty list also shows that
  // `start` returned before the request.
  it('starts and closes nothing without a table', async () => {
    const start = jest.fn().mockResolvedValue('coinerr:7');
    uno = session({ unoStart: start });
    await uno.start();
    await uno.close();
    expect([start.mock.calls.length, toasts, socket.disposed]).toEqual([0, [], 0]);
  });

  it('ends the session when the close is taken, and keeps it when refused', async () => {
    await announce();
    closeAnswer = false;
    await uno.close();
    expect(uno.roomGame).not.toBeNull();
    closeAnswer = true;
    await uno.close();
    expect([uno.roomGame, uno.statusStream, socket.disposed, gameTypes]).toEqual([
      null,
      null,
      1,
      ['uno', 'unknown'],
    ]);
  });

  // The streams are still null here, so ending must tolerate their absence while still emitting
  // the game type and disposing of the socket.
  it('ending without a set-up session still tells the room it plays no game', () => {
    uno.dispose();
    expect([gameTypes, socket.disposed, uno.initialized]).toEqual([['unknown'], 1, false]);
  });

  it('invites to the room with its name, its cover as an address and its owner', async () => {
    const invite = jest.fn().mockResolvedValue(undefined);
    uno = session({ invite });
    await announce();
    await uno.invite();
    expect(invite.mock.calls[0][2]).toBe('77');
    expect(invite.mock.calls[0].slice(3)).toEqual(['5', 'Owner']);
    expect(invite.mock.calls[0][0]).toBe('Room');
  });
});

describe('sound', () => {
  // `audioOn` is false until a start reads the preference, so the start must come before the first
  // sound. With no stored value the switch counts as on, and one click stores false, which
  // silences the deal sound.
  it('plays only while the switch is on; the switch is kept in the preference', async () => {
    await announce();
    socket.onPush(
      create(pb.PokerGamePushMsgBodySchema, {
        cmd: 'UnoGame.BroadcastGameStart',
        byts: bytes(pb.BroadcastGameStartSchema, {}),
      }),
    );
    uno.playAudio(UnoAudio.uno);
    uno.clickAudio();
    uno.playAudio(UnoAudio.deal);
    await flush();
    expect(played).toEqual(['packages/room/assets/sound/sound_uno.mp3']);
    expect([prefs.get('uno.user.audio.setting'), uno.audioStream?.value]).toEqual([false, false]);
    // The next table's start reads the switch again.
    const next = session();
    // This second session shares the preference map with the first, so it finds the stored false
    // although its own audio stream starts as true.
    next.initGameData(roomConfig as never, RoomGame.fromJson({ gameid: 9 }));
    next.onStart(create(pb.BroadcastGameStartSchema, {}));
    expect(next.audioOn).toBe(false);
  });
});

describe('RoomGame', () => {
  it('reads an announcement leniently', () => {
    // The numeric string "3" becomes 3, the unreadable mode falls back to 0, the number 7 becomes
    // the text "7", and the list entry that is not an object is dropped.
    const game = RoomGame.fromJson({
      gameid: '3',
      mode: 'x',
      coin: 100,
      ulist: [{ name: 'Mira' }, 4],
      addr: 7,
    });
    expect([game.gameid, game.mode, game.coin, game.addr, game.ulist.map((u) => u.name)]).toEqual([
      3,
      0,
      100,
      '7',
      ['Mira'],
    ]);
  });
});
