// The game socket over a fake connection: sending before any connection, during the log-in, while
// down, across a new connection; the request envelope; the pushes it hands on.
import { create, toBinary } from '@bufbuild/protobuf';

import { PokerGamePushMsgBodySchema } from '../../../../models/room/protobuf/generated/unotable_pb';
import { ClientGameSocket, GameConnectionFactory } from './client_game_socket';

/**
 * One connection as the tests see it: they set isConnected by hand and call message and login, the
 * callbacks the socket gave to the factory, to play the server's part.
 */
interface Fake {
  address: string;
  roomId: string;
  token: string;
  isConnected: boolean;
  disposed: boolean;
  sent: { com: boolean; data: Record<string, unknown> }[];
  message: (data: unknown) => void;
  login: (code: number) => void;
}

let made: Fake[];
let socket: ClientGameSocket;

/**
 * Each connection is added to made in order of opening, so made[0] is the first and made[1] the
 * one that replaced it.
 */
const factory: GameConnectionFactory = (address, roomId, token, onMessage, onLogin) => {
  const fake: Fake = {
    address,
    roomId,
    token,
    isConnected: false,
    disposed: false,
    sent: [],
    message: onMessage,
    login: onLogin,
  };
  made.push(fake);
  return {
    // A getter, so that a test changing fake.isConnected later is seen by the socket; a plain
    // property would stay at false.
    get isConnected() {
      return fake.isConnected;
    },
    dispose: () => {
      fake.disposed = true;
      fake.isConnected = false;
    },
    // Only a request with com set gets bytes back. A null result alone therefore does not prove
    // that nothing was sent, which is why the cases also look at sent.
    sendGame: (com: boolean, data: Record<string, unknown>) => {
      fake.sent.push({ com, data });
      return Promise.resolve(com ? new Uint8Array([1, 2]) : null);
    },
  };
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  made = [];
  socket = new ClientGameSocket(factory, () => 'tok');
});

describe('the game socket', () => {
  it('sends nothing before a connection exists', async () => {
    // The call must resolve to null by itself; waiting for a log-in here would hang, as no
    // connection is there to bring one.
    expect([socket.isConnected, await socket.sendData('UnoGame.Uno', { guid: 1 })]).toEqual([false, null]);
  });

  it('opens "room_game"-style connections with the address, the room id and the token', async () => {
    await socket.initConnection(
      'ws://t/game',
      '77',
      () => undefined,
      () => undefined,
    );
    expect(made.map((f) => [f.address, f.roomId, f.token])).toEqual([['ws://t/game', '77', 'tok']]);
  });

  it('holds a move sent while logging in until the log-in, then sends it once', async () => {
    const logins: number[] = [];
    await socket.initConnection(
      'ws://t/game',
      '77',
      () => undefined,
      () => logins.push(1),
    );
    // Not awaited yet, since the reply stays pending until the log-in. The card 0x124 appears as
    // 292 in the JSON text below.
    const reply = socket.sendData(
      'UnoGame.PlayCard',
      { guid: 1, card: 0x124, targetColor: 0 },
      { com: true },
    );
    // Gives a send that ignores the log-in the time to show up before the empty list is checked.
    await settle();
    expect(made[0].sent).toEqual([]);
    // Set before the log-in is reported, because the released sender goes on to send only over a
    // live connection.
    made[0].isConnected = true;
    made[0].login(0);
    expect(await reply).toEqual(new Uint8Array([1, 2]));
    expect(made[0].sent).toEqual([
      { com: true, data: { cmd: 'UnoGame.PlayCard', data: '{"guid":1,"card":292,"targetColor":0}' } },
    ]);
    // A later log-in (a reconnection) calls back again; the wait stays done.
    made[0].login(0);
    expect(logins).toEqual([1, 1]);
  });

  it('drops a move while the connection is down', async () => {
    await socket.initConnection(
      'ws://t/game',
      '77',
      () => undefined,
      () => undefined,
    );
    // The log-in is done, so nothing is left to wait for, but isConnected is still false: the move
    // is given up with null and not kept for later.
    made[0].login(0);
    expect(await socket.sendData('UnoGame.DrawCard', { guid: 1 })).toBeNull();
    expect(made[0].sent).toEqual([]);
  });

  it('a new connection closes the old one and releases its waiting senders with nothing sent', async () => {
    await socket.initConnection(
      'ws://t/game',
      '77',
      () => undefined,
      () => undefined,
    );
    // This sender waits for the first connection's log-in, which will never come. The second
    // initConnection has to release it with null, and its move must not slip into the new
    // connection either.
    const waiting = socket.sendData('UnoGame.Uno', { guid: 1 });
    await socket.initConnection(
      'ws://t/game2',
      '78',
      () => undefined,
      () => undefined,
    );
    expect(await waiting).toBeNull();
    expect([made[0].disposed, made[1].disposed, made[0].sent, made[1].sent]).toEqual([true, false, [], []]);
  });

  it('sends a null data map as ""', async () => {
    await socket.initConnection(
      'ws://t/game',
      '77',
      () => undefined,
      () => undefined,
    );
    made[0].isConnected = true;
    made[0].login(0);
    // Plain JSON encoding would turn null into the text "null"; the envelope must carry an empty
    // string.
    await socket.sendData('UnoGame.GameStatus', null);
    expect(made[0].sent[0].data).toEqual({ cmd: 'UnoGame.GameStatus', data: '' });
  });

  it('hands on pushes with a command; drops those without one, maps and bytes that do not read', async () => {
    const heard: string[] = [];
    await socket.initConnection(
      'ws://t/game',
      '77',
      (body) => heard.push(body.cmd),
      () => undefined,
    );
    // Encodes a real push message, so the socket's own decoding is exercised too.
    const frame = (cmd: string) =>
      toBinary(PokerGamePushMsgBodySchema, create(PokerGamePushMsgBodySchema, { cmd }));
    // The one good push comes first; the three after it must add nothing and must not throw out of
    // the callback.
    made[0].message(frame('UnoGame.BroadcastUno'));
    made[0].message(frame(''));
    made[0].message({ i: 1, s: true, data: '' });
    // In protobuf a set high bit means that the number goes on in the next byte, so these three
    // bytes end in the middle of a field tag and decoding fails.
    made[0].message(new Uint8Array([0xff, 0xff, 0xff]));
    expect(heard).toEqual(['UnoGame.BroadcastUno']);
  });

  it('dispose closes the connection and releases a waiting sender', async () => {
    await socket.initConnection(
      'ws://t/game',
      '77',
      () => undefined,
      () => undefined,
    );
    // Without the release in dispose this promise would stay pending and the case would time out.
    const waiting = socket.sendData('UnoGame.Uno', {});
    socket.dispose();
    expect([await waiting, made[0].disposed, socket.isConnected]).toEqual([null, true, false]);
  });
});
