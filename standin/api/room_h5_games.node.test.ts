// The rooms' H5 games on the stand-in over real loopback HTTP and websockets: only the room's staff
// create, start and close; the start takes each player's crystals exactly, or names the players
// short of them; the close of a running round gives them back; the configuration carries the game.
import { fromBinary } from '@bufbuild/protobuf';

import { GameConfigResSchema } from '../../src/models/room/protobuf/generated/game_pb';
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { WorldH5Games } from './room_h5_games';
import { signedPost } from './testing/signed_call';

// The room models reach the licence texts, bundled with the app; Node has no bundle.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

const kit = roomStandin();
const { call } = kit;
/** Karim owns 10002; Lina is a plain member there. */
const RID = 10002;

const crystals = (uid: number) => new WorldH5Games(kit.standin.world).crystals(uid);
/**
 * Sets an absolute balance, not a change to it. A user without a purse row gets one with 0
 * diamonds; for an existing row only the crystals are overwritten.
 */
const setCrystals = (uid: number, value: number) =>
  kit.standin.world.transact((run) =>
    run(
      `INSERT INTO user_purse (uid, crystals, diamonds) VALUES (?, ?, 0)
        ON CONFLICT (uid) DO UPDATE SET crystals = excluded.crystals`,
      [uid, value],
    ),
  );
/**
 * Lists the whole table, not one round's rows, so an exact comparison holds only while no other
 * round has left stakes behind.
 */
const stakes = () =>
  kit.standin.world
    .rows('SELECT uid, crystals, kind FROM h5_game_stakes ORDER BY id')
    .map((r) => [Number(r.uid), Number(r.crystals), String(r.kind)]);

const onMic = (uid: number, position: number) =>
  call(uid, 'v1/mic/onMic', {
    rid: String(RID),
    position: String(position),
    uid: '0',
    vrid: '0',
    inviter_uid: '0',
  });
/**
 * `more` is spread last, so a case overrides single fields and keeps the rest: {mode: '3'} still
 * asks for two players at 100 crystals.
 */
const create = (uid: number, more: Record<string, string> = {}) =>
  call(uid, 'v1/game/create', {
    rid: String(RID),
    gameid: '31',
    mode: '1',
    player_num: '2',
    coin: '100',
    ...more,
  });
const round = (uid: number, path: string, roundid: number) =>
  call(uid, path, { rid: String(RID), roundid: String(roundid) });

// Runs after a failed test too, and closes the round that the ball game test leaves open, so that
// no round carries over to the next test.
afterEach(() => {
  new WorldH5Games(kit.standin.world).close(RID, 0);
});

describe('the H5 game of a room', () => {
  it('runs a round: created by the owner, started with the crystals taken, closed with them back', async () => {
    const karim = await kit.enter(KARIM, RID);
    const lina = await kit.enter(LINA, RID);
    expect(await create(LINA)).toMatchObject({ success: false });
    expect(await create(KARIM)).toMatchObject({ success: true });
    // Taken on Lina's connection: the push must reach a plain member, not just the creator.
    const made = (await lina.take('game_create')).data as Record<string, unknown>;
    // The pushed mode is one less than the requested one: '1' gives 0 here, and '2' gives 1 in the
    // ball game test.
    expect(made).toMatchObject({
      gameid: expect.any(Number),
      status: 0,
      num: 2,
      coin: 100,
      mode: 0,
      name: 'Ludo',
    });
    expect(String(made.addr)).toMatch(/^https:\/\/localhost:\d+\/h5_game\.html\?game=ludo&rid=10002$/);
    const roundid = Number(made.roundid);

    // Game seats 1 and 2, marked "game"; both taken.
    expect(await onMic(KARIM, 1)).toMatchObject({ success: true });
    // Karim may start, but only one of the two seats is taken, so the round has to stay unstarted
    // and usable under the same id.
    expect(await round(KARIM, 'v1/game/start', roundid)).toMatchObject({ success: false });
    expect(await onMic(LINA, 2)).toMatchObject({ success: true });
    const config = (await kit.config(LINA, RID)) as {
      data: { list: { position: number; pk_team: string }[]; game_web: unknown };
    };
    expect(config.data.list.filter((s) => s.position >= 1 && s.position <= 2).map((s) => s.pk_team)).toEqual([
      'game',
      'game',
    ]);

    // Lina may not start; short of crystals she is named; with them each pays exactly 100.
    expect(await round(LINA, 'v1/game/start', roundid)).toMatchObject({ success: false });
    // One crystal below the stake of 100, while Karim has plenty, so the failure code must name
    // Lina alone.
    setCrystals(LINA, 99);
    setCrystals(KARIM, 1000);
    expect(await round(KARIM, 'v1/game/start', roundid)).toMatchObject({
      success: false,
      code: `coinerr:${LINA}`,
    });
    // The charge is all or nothing: Karim could have paid, yet the refused start takes nothing
    // from him and writes no stake row.
    expect([crystals(KARIM), crystals(LINA), stakes()]).toEqual([1000, 99, []]);
    setCrystals(LINA, 150);
    expect(await round(KARIM, 'v1/game/start', roundid)).toMatchObject({ success: true });
    // 1000 - 100 = 900 and 150 - 100 = 50.
    expect([crystals(KARIM), crystals(LINA)]).toEqual([900, 50]);
    const started = (await karim.take('game_start')).data as {
      status: number;
      ulist: { uid: number; seat: number }[];
    };
    expect([started.status, started.ulist.map((u) => [u.uid, u.seat])]).toEqual([
      1,
      [
        [KARIM, 1],
        [LINA, 2],
      ],
    ]);
    // Mira has not entered the room in this test, yet the configuration shows her the running
    // round.
    expect(
      ((await kit.config(MIRA, RID)) as { data: { game_web: { status: number } } }).data.game_web.status,
    ).toBe(1);

    // Only staff close; a running round's crystals go back.
    expect(await round(LINA, 'v1/game/close', roundid)).toMatchObject({ success: false });
    expect(await round(KARIM, 'v1/game/close', roundid)).toMatchObject({ success: true });
    await lina.take('game_close');
    // A refund is added as a row of its own and the stake row stays, so each player's rows sum to
    // 0: -100 + 100.
    expect([crystals(KARIM), crystals(LINA), stakes()]).toEqual([
      1000,
      150,
      [
        [KARIM, -100, 'stake'],
        [LINA, -100, 'stake'],
        [KARIM, 100, 'refund'],
        [LINA, 100, 'refund'],
      ],
    ]);
    // After the close the key is missing altogether; a closed status in its place would fail here.
    expect((await kit.config(LINA, RID)) as { data: Record<string, unknown> }).not.toHaveProperty(
      'data.game_web',
    );
  });

  // Each case spoils one choice of an otherwise valid request. Two players are fine in mode '1'
  // but not in mode '2', whose only count is 4.
  it.each([
    ['a mode', { mode: '3' }],
    ['a player count', { player_num: '3' }],
    ['a team player count', { mode: '2', player_num: '2' }],
    ['a stake', { coin: '50' }],
  ])('refuses a game of another %s', async (_what, more) => {
    expect(await create(KARIM, more)).toMatchObject({ success: false });
  });

  // The ball game is the game list's multi-user game (12): its sheet offers the same choices as Ludo's.
  it.each([
    ['Ludo', '31'],
    ['the ball game', '12'],
  ])('offers the choices of %s', async (_name, gameid) => {
    // Asks for protobuf and decodes it with the app's generated schema, so the choices are checked
    // as the app would read them.
    const res = await signedPost(
      kit.standin.url,
      token(KARIM),
      'v1/game/config',
      { rid: String(RID), gameid },
      {
        format: 'pb',
      },
    );
    const data = fromBinary(GameConfigResSchema, new Uint8Array(await res.arrayBuffer())).data;
    // A missing list becomes [], which fails the comparison below with a readable difference
    // instead of throwing.
    const values = (list: { value: string }[] = []) => list.map((item) => item.value);
    expect([values(data?.playerNum), values(data?.teampkPlayerNum), values(data?.coin)]).toEqual([
      ['2', '4'],
      ['4'],
      ['0', '100', '500'],
    ]);
  });

  it('opens the ball game with its own page and bundle', async () => {
    const lina = await kit.enter(LINA, RID);
    // The stake '0' is a valid choice, so this round needs no balances set up.
    expect(await create(KARIM, { gameid: '12', mode: '2', player_num: '4', coin: '0' })).toMatchObject({
      success: true,
    });
    const made = (await lina.take('game_create')).data as Record<string, unknown>;
    expect(made).toMatchObject({ gid: '12', name: 'Ball game', num: 4, mode: 1, source_key: 'ball_game_v1' });
    expect(String(made.addr)).toMatch(/\/h5_game\.html\?game=ball_game&rid=10002$/);
    expect(String(made.source_url)).toMatch(/\/game_bundles\/ball_game\.zip$/);
    expect(String(made.icon)).toMatch(/\/media\/game\/blg\.svg$/);
  });
});
