// The room's games against the stand-in.
import { V1CommonResSchema } from '../models/base/protobuf/generated/common_pb';
import { GameConfigResSchema, RoomGameListResSchema } from '../models/room/protobuf/generated/game_pb';
import { RoomGameApi } from './rv_room_game_api';
import { message, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Describes what create(schema) yields: an unset boolean reads false and an unset text reads as
 * empty. Methods that never return null fall back to this message.
 */
const empty = (schema: Parameters<typeof message>[0]) => message(schema, { success: false, msg: '' });

const cases: RepoCase[] = [
  {
    op: 'roomGameList',
    // The one method here that answers a failure with null, so its callers need a null check.
    call: () => RoomGameApi.roomGameList(7),
    method: 'POST',
    path: 'v1/game/list',
    room: true,
    params: { rid: '7' },
    expected: {
      ok: message(RoomGameListResSchema, { success: true }),
      refused: message(RoomGameListResSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'getGameConfig',
    // A failure looks like a refusal without text: success is false in both, but only the refusal
    // carries 'm'.
    call: () => RoomGameApi.getGameConfig(7, 3),
    method: 'POST',
    path: 'v1/game/config',
    room: true,
    params: { rid: '7', gameid: '3' },
    expected: {
      ok: message(GameConfigResSchema, { success: true }),
      refused: message(GameConfigResSchema, { success: false, msg: 'm' }),
      badBody: empty(GameConfigResSchema),
      transport: empty(GameConfigResSchema),
    },
  },
  {
    op: 'createGame',
    // The stake of 100 coins is why once is set; it matches the false that createGame passes as
    // the repeatable argument.
    call: () => RoomGameApi.createGame(7, 3, 1, 4, 100),
    method: 'POST',
    path: 'v1/game/create',
    room: true,
    params: { rid: '7', gameid: '3', mode: '1', player_num: '4', coin: '100' },
    expected: {
      ok: message(V1CommonResSchema, { success: true }),
      refused: message(V1CommonResSchema, { success: false, msg: 'm' }),
      badBody: empty(V1CommonResSchema),
      transport: empty(V1CommonResSchema),
    },
    once: true,
  },
  {
    op: 'startGame',
    // The result is text, not a message. The refused row expects 'm', the fallback used when the
    // answer has no code.
    call: () => RoomGameApi.startGame(7, 21),
    method: 'POST',
    path: 'v1/game/start',
    room: true,
    params: { rid: '7', roundid: '21' },
    expected: { ok: '', refused: 'm', badBody: '', transport: '' },
  },
  {
    op: 'closeGame',
    call: () => RoomGameApi.closeGame(7, 21),
    method: 'POST',
    path: 'v1/game/close',
    room: true,
    params: { rid: '7', roundid: '21' },
    expected: {
      ok: message(V1CommonResSchema, { success: true }),
      refused: message(V1CommonResSchema, { success: false, msg: 'm' }),
      badBody: empty(V1CommonResSchema),
      transport: empty(V1CommonResSchema),
    },
  },
];

describe('RoomGameApi', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  // The harness is shared, so scripted answers must not leak from one test into the next.
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // Both texts are filled in, so the result shows which one wins: the code 'c' in field 3 over the
  // message 'm' in field 2.
  it('names a refused start by its code before its message', async () => {
    h.script(
      'v1/game/start',
      pbRaw((w) => w.bool(1, false).string(2, 'm').string(3, 'c')),
      { room: true },
    );
    expect(await RoomGameApi.startGame(7, 21)).toBe('c');
  });
});
