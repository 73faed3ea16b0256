// The rooms' game modes on the stand-in over real loopback HTTP and websockets, with the rooms' clock
// and timers faked: a PK battle made by the hook (its seats, theme and "pk_ready"), started by the
// owner or an admin only, scored by gifts to its team players, props with and without a shield,
// closed by hand or by its running time; a UNO table's seats and announcement; the couples on the
// seats; the rooms' theme backgrounds. Seats and theme files are read with the app's own models.
import { RVRoomPosition } from '../../src/models/room/model/rv_room_position';
import { TQThemePositionBase } from '../../src/models/room/model/tq_theme_position_base';
import { LiveClient, LivePush } from '../live/testing/live_client';
import { KARIM, LINA, marked, MIRA, OMAR, roomStandin } from '../live/testing/room_test_kit';
import { WorldRoomPk } from '../world/room_pk';
import { signedPost } from './testing/signed_call';

// The room models reach the licence texts, bundled with the app; Node has no bundle.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

const kit = roomStandin({ fakeNow: true });
const { call } = kit;

/** Karim owns 10002 and Mira is its admin; the host rooms are plain rooms. */
const MAJLIS = 10002;
const ROOM = 10026;
const UNO_ROOM = 10028;
const ROSE = { id: 1001, price: 10 };

afterEach(() => {
  // Every test starts without battles and tables.
  const pks = new WorldRoomPk(kit.standin.world);
  // A WorldRoomPk built here sees the battles made over HTTP, so their state lives in the world
  // and not in the instance. unfinished() isn't limited to the rooms named above, which is how the
  // battle in room 10029 gets ended as well.
  for (const pk of pks.unfinished()) pks.end(pk.pid);
  // Tables are closed room by room, whether or not one was opened. A test that opens a table in
  // some other room has to add that room to this list, or its table stays for the next test.
  for (const rid of [MAJLIS, ROOM, UNO_ROOM]) pks.closeUno(rid);
});

const post = async (path: string, body: unknown): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
  return [res.status, (await res.json()) as Record<string, unknown>];
};

/**
 * Makes a battle that must succeed: any status but 200 fails the test here, before a later step
 * can trip over a missing pid. Tests of refusals call post directly. The cast checks nothing at
 * run time.
 */
const battle = async (body: Record<string, unknown>) => {
  const [status, answer] = await post('/__test/room/pk', body);
  expect(status).toBe(200);
  return answer as { pid: number; theme: string; red: number[]; blue: number[]; reached: number };
};

/**
 * Calls a PK endpoint as the given user, with both ids sent as strings. The extra fields are
 * spread last, so a field named rid or pkid in them would replace the argument.
 */
const pkCall = (uid: number, path: string, rid: number, pkid: number, more: Record<string, string> = {}) =>
  call(uid, path, { rid: String(rid), pkid: String(pkid), ...more });

/**
 * Sets the purse to an exact amount instead of adding to it; the balance checks count on that, as
 * in 250 coins less one prop of 100 leaving 150.
 */
const setCoins = async (uid: number, coins: number) => {
  expect((await post('/__test/gift/coins', { uid, coins }))[0]).toBe(200);
};

/**
 * Reads the balance straight from the world, not through an endpoint, so it shows what was really
 * taken. A uid the world doesn't know throws here.
 */
const coinsOf = (uid: number) => kit.standin.world.user(uid)!.goldRemain;

/**
 * Sends the gift through the signed endpoint with the user's token, as an encoded answer rather
 * than JSON. The body isn't decoded: the status alone is checked here, so callers must look at
 * pushes, seats or standings to learn whether the gift counted.
 */
const sendRose = async (from: number, to: number[], rid: number, count = 1) => {
  const res = await signedPost(
    kit.standin.url,
    `tok-${from}`,
    'gift/batchGive',
    {
      uids: to.join(','),
      giftId: String(ROSE.id),
      giftNum: String(count),
      money: '0',
      source: '0',
      rid: String(rid),
      positions: '',
      scene: 'room_box_send',
      send_type: '',
      uuid: '',
    },
    { format: 'pb', room: false },
  );
  expect(res.status).toBe(200);
};

/** The pushes the clients got before a marker, each client's own. */
const drained = (rid: number, clients: LiveClient[]) =>
  marked(kit.standin.url, rid, clients, (c) => c.pushes.splice(0));

/**
 * Picks pushes by name. Together with drained it proves that something was not sent: the marker
 * comes after, so a push sent earlier would already be in the list, and no timeout is needed.
 */
const named = (pushes: LivePush[], name: string) => pushes.filter((p) => p.person_name === name);

/** The configuration's seats as the app reads them. */
const seatsOf = (config: Record<string, unknown>) =>
  ((config.data as { list: Record<string, unknown>[] }).list ?? []).map((s) => RVRoomPosition.fromJson(s));

/**
 * Turns a missing team into an empty string, so that seats without a team compare equal however
 * the model holds the absence.
 */
const teamsOf = (seats: RVRoomPosition[]) => seats.map((s) => s.pkTeam ?? '');

const dataOf = (config: Record<string, unknown>) => config.data as Record<string, unknown>;

describe('a PK battle made by the hook', () => {
  it('puts the players on the team seats, tells the room and carries the battle in the configuration', async () => {
    // Both clients enter before the battle is made; that is why the hook answers reached: 2
    // further down, although two of the three players never connect in this test.
    const [karim, omar] = await Promise.all([kit.enter(KARIM, ROOM), kit.enter(OMAR, ROOM)]);
    const made = await battle({
      rid: ROOM,
      size: 2,
      red: [KARIM, LINA],
      blue: [MIRA],
      ready_seconds: 30,
      pk_seconds: 120,
      penalty: ['Sing a song', 'Dance'],
    });
    // Seat 0 is left out of the teams: red takes the first seats from 1 on and blue the ones after
    // it, so teams of two give [1, 2] and [3, 4].
    expect(made).toMatchObject({ red: [1, 2], blue: [3, 4], theme: 'pk_theme/2v2.json', reached: 2 });
    // The one expected description of the battle, used for the push and again for the
    // configuration. pk_theme has to be a full URL here, while the hook's own answer gives the
    // relative path.
    const bean = {
      pid: made.pid,
      pk_status: 0,
      pk_theme: `${kit.standin.url}pk_theme/2v2.json`,
      ready_time: 30,
      pk_time: 120,
      penalty: ['Sing a song', 'Dance'],
      team: [
        { type: 'red', current_count: 0, current_props_count: 0 },
        { type: 'blue', current_count: 0, current_props_count: 0 },
      ],
    };
    for (const client of [karim, omar]) {
      expect((await client.take('pk_ready')).data).toEqual(bean);
      const refresh = await client.take('room.refersh');
      expect(refresh.data).not.toHaveProperty('_options');
      // Nine seats are expected, the list index being the seat number: 0 and 5 to 8 have no team.
      expect(
        teamsOf((refresh.data!.list as Record<string, unknown>[]).map((s) => RVRoomPosition.fromJson(s))),
      ).toEqual(['', 'red', 'red', 'blue', 'blue', '', '', '', '']);
    }
    // Ten seconds into the ready time the configuration must give what is left, 30 - 10 = 20, for
    // a user who comes in late. pk_time stays at 120 since the battle isn't running yet.
    kit.clock.advance(10000);
    const config = await kit.config(LINA, ROOM);
    expect(dataOf(config).pk_data).toEqual({ ...bean, ready_time: 20 });
    const seats = seatsOf(config);
    // Blue has two seats but was given one player, so seat 4 is empty with uid 0 and still belongs
    // to the blue team: teams are tied to seats, not to the users on them.
    expect(seats.slice(1, 5).map((s) => [s.uid, s.pkTeam, s.isRed, s.isBlue])).toEqual([
      [KARIM, 'red', true, false],
      [LINA, 'red', true, false],
      [MIRA, 'blue', false, true],
      [0, 'blue', false, true],
    ]);
  });

  it.each([1, 2, 4])(
    'serves the theme of teams of %i that the app reads, its pictures and video served',
    async (size) => {
      const res = await fetch(new URL(`pk_theme/${size}v${size}.json`, kit.standin.url));
      expect(res.status).toBe(200);
      // Parsed here: the answer's own objects come from another realm.
      const theme = TQThemePositionBase.fromJson(JSON.parse(await res.text()) as Record<string, unknown>);
      expect([theme.w, theme.h]).toEqual([375, 217]);
      expect(theme.ps.filter((p) => p?.isRed).length).toBe(size);
      expect(theme.ps.filter((p) => p?.isBlue).length).toBe(size);
      expect(theme.aa.map((a) => [a?.isRed, a?.isBlue])).toEqual([
        [true, false],
        [false, true],
      ]);
      // Red seats on the left half, blue on the right, none past the arena.
      for (const p of theme.ps) {
        // p.w serves as both width and height, so a seat is taken as a square. For a red seat the
        // right edge s + w must stay within 187.5, half of 375; a blue one must start at 187.5 or
        // later.
        expect(p!.s + p!.w <= 375 && p!.top + p!.w <= 217).toBe(true);
        expect(p!.isRed ? p!.s + p!.w <= 187.5 : p!.s >= 187.5).toBe(true);
      }
      // Collects the background, the values of od and two pictures of the first seat. The same
      // link may occur more than once, so the Set below has each file fetched a single time.
      const links = [theme.b, ...Object.values(theme.od!.toJson()), theme.ps[0]!.e, theme.ps[0]!.b];
      const served = await Promise.all(
        [...new Set(links as string[])].map(async (link) => {
          const file = await fetch(link);
          // The body is read to its end although its bytes aren't used: this frees the connection,
          // and a transfer that breaks off midway fails the test.
          await file.arrayBuffer();
          return [file.status, file.headers.get('content-type')];
        }),
      );
      expect(served.every(([status]) => status === 200)).toBe(true);
      // Comparing sets asks for both kinds at once: at least one PNG and one MP4 among the links,
      // and nothing of another type.
      expect(new Set(served.map(([, type]) => type))).toEqual(new Set(['image/png', 'video/mp4']));
    },
  );

  it("draws the Arabic start button's play symbol as the English one: a play sign keeps its direction", async () => {
    const res = await fetch(new URL('pk_theme/2v2.json', kit.standin.url));
    const theme = TQThemePositionBase.fromJson(JSON.parse(await res.text()) as Record<string, unknown>);
    const bytes = async (link: string) => Buffer.from(await (await fetch(link)).arrayBuffer());
    const [english, arabic] = await Promise.all([
      bytes(theme.od!.pkStartButton),
      bytes(theme.od!.pkStartButtonA),
    ]);
    // Two empty files would also be equal, so the length is checked before the comparison can mean
    // anything.
    expect(english.length).toBeGreaterThan(0);
    expect(arabic.equals(english)).toBe(true);
  });

  it('answers 404 for a theme of another size', async () => {
    expect((await fetch(new URL('pk_theme/3v3.json', kit.standin.url))).status).toBe(404);
  });

  // The rows in turn: a team size without a theme, two players for a single red seat, one user in
  // both teams, a running time of zero, penalties given as a string instead of a list, and a room
  // that doesn't exist, which answers 404 instead of 400.
  it.each([
    [{ rid: ROOM, size: 3 }, 400],
    [{ rid: ROOM, size: 1, red: [KARIM, LINA] }, 400],
    [{ rid: ROOM, red: [KARIM], blue: [KARIM] }, 400],
    [{ rid: ROOM, pk_seconds: 0 }, 400],
    [{ rid: ROOM, penalty: 'Sing' }, 400],
    [{ rid: 99999 }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await post('/__test/room/pk', body))[0]).toBe(status);
    // A refusal must leave nothing behind: a battle stored before its fields were checked would
    // show up here and block the next one with a 409.
    expect(new WorldRoomPk(kit.standin.world).current(ROOM)).toBeNull();
  });

  // A bare rid is enough for a battle, the other fields having defaults. Battle and UNO table both
  // put teams on the seats of a room, and the one under way keeps the other out.
  it('refuses a second battle and a UNO table while one is under way', async () => {
    await battle({ rid: ROOM });
    expect(await post('/__test/room/pk', { rid: ROOM })).toEqual([
      409,
      { error: 'The room has a PK already' },
    ]);
    expect((await post('/__test/room/uno', { rid: ROOM }))[0]).toBe(409);
  });
});

describe('starting', () => {
  it.each([
    ['the owner', KARIM],
    ['an admin', MIRA],
  ])('%s starts the ready battle: everyone hears "pk_start"', async (_who, uid) => {
    const lina = await kit.enter(LINA, MAJLIS);
    // The clock isn't moved in this test, so the 60 seconds of ready time can't run out and
    // "pk_start" can only come from the call.
    const { pid } = await battle({ rid: MAJLIS, size: 1, ready_seconds: 60, pk_seconds: 90 });
    expect(await pkCall(uid, 'v1/roompk/start', MAJLIS, pid)).toMatchObject({ success: true });
    // Starting early drops the rest of the ready time to 0 and leaves the running time whole: 90
    // seconds, counted from the start and not from when the battle was made.
    expect((await lina.take('pk_start')).data).toMatchObject({
      pid,
      pk_status: 1,
      ready_time: 0,
      pk_time: 90,
    });
    expect(await pkCall(uid, 'v1/roompk/start', MAJLIS, pid)).toEqual({
      success: false,
      msg: 'The PK has started already',
    });
  });

  it('refuses anyone else, and another battle id; the battle stays ready', async () => {
    const lina = await kit.enter(LINA, MAJLIS);
    const { pid } = await battle({ rid: MAJLIS, size: 1 });
    expect(await pkCall(LINA, 'v1/roompk/start', MAJLIS, pid)).toEqual({
      success: false,
      msg: 'Only the owner or an admin can do that',
    });
    // The owner asks here, who would be allowed to start, so the refusal must come from the wrong
    // battle id.
    expect(await pkCall(KARIM, 'v1/roompk/start', MAJLIS, pid + 1)).toMatchObject({ success: false });
    expect(named(await drained(MAJLIS, [lina]).then(([p]) => p), 'pk_start')).toEqual([]);
    // Status 0 is the ready state, 1 a running battle and 2 an ended one, as the pushes in these
    // tests show.
    expect(new WorldRoomPk(kit.standin.world).current(MAJLIS)?.status).toBe(0);
  });
});

describe('a running battle', () => {
  /** A running 1v1 battle in the host room: Karim red on seat 1, Lina blue on seat 2. */
  async function running(pkSeconds = 300) {
    const client = await kit.enter(OMAR, ROOM);
    const made = await battle({
      rid: ROOM,
      size: 1,
      red: [KARIM],
      blue: [LINA],
      ready_seconds: 0,
      pk_seconds: pkSeconds,
    });
    // With a ready time of 0 the start is still left to a timer. Advancing by 0 runs the timers
    // that are due now without using up any of the running time.
    kit.clock.advance(0);
    expect((await client.take('pk_start')).data).toMatchObject({ pid: made.pid, pk_status: 1 });
    return { client, pid: made.pid };
  }

  it('counts a gift to a red player for red, its sender the red supporter, in "pk_progress"', async () => {
    const { client, pid } = await running();
    await setCoins(OMAR, 1000);
    // Three roses at 10 coins make the 30 points expected for red and, further down, for the seat
    // of the player who got them.
    await sendRose(OMAR, [KARIM], ROOM, 3);
    const progress = await client.take('pk_progress');
    expect(progress.data).toMatchObject({
      pid,
      pk_status: 1,
      team: [
        {
          type: 'red',
          current_count: 30,
          current_props_count: 0,
          supporter: { uid: OMAR, name: 'Omar', avatar: `${kit.standin.url}media/avatar/${OMAR}.svg` },
        },
        { type: 'blue', current_count: 0, current_props_count: 0 },
      ],
    });
    // toMatchObject above overlooks extra keys, so a supporter wrongly put on blue would pass it.
    // This check makes sure that a team without gifts carries none.
    expect(progress.data!.team).toEqual([
      expect.anything(),
      expect.not.objectContaining({ supporter: expect.anything() }),
    ]);
    const seats = seatsOf(await kit.config(OMAR, ROOM));
    expect(seats.slice(1, 3).map((s) => [s.uid, s.pkValue.get()])).toEqual([
      [KARIM, 30],
      [LINA, 0],
    ]);
  });

  it('counts nothing for a gift to a user on no team seat, nor before the start', async () => {
    const omar = await kit.enter(OMAR, ROOM);
    await setCoins(MIRA, 1000);
    await battle({ rid: ROOM, size: 1, red: [KARIM], blue: [LINA], ready_seconds: 30 });
    // This gift goes to a red player while the battle is still ready, so the receiver is right and
    // the time is wrong. The second gift is the reverse: the battle runs, but the receiver has no
    // team seat.
    await sendRose(MIRA, [KARIM], ROOM);
    kit.clock.advance(30000);
    await omar.take('pk_start');
    await sendRose(MIRA, [OMAR], ROOM);
    const [pushes] = await drained(ROOM, [omar]);
    expect(named(pushes, 'pk_progress')).toEqual([]);
    const pk = new WorldRoomPk(kit.standin.world);
    // The missing pushes alone wouldn't show a score that was changed silently, so the standings
    // are read from the world too.
    expect(pk.standings(pk.current(ROOM)!.pid).map((s) => s.score)).toEqual([0, 0]);
  });

  it('lets a shield stop the next bomb at its team, and a later bomb through', async () => {
    const { client, pid } = await running();
    // 250 coins pay for two shields and leave 50, so the third try at the end of the test is
    // refused. The other player's 1000 less two bombs leaves 800.
    await setCoins(KARIM, 250);
    await setCoins(LINA, 1000);
    // Type 1 is the bomb and 2 the shield. A shield is reported for the user's own team, a bomb
    // for the team it is aimed at.
    const use = (uid: number, type: number) =>
      pkCall(uid, 'v1/roompk/useprops', ROOM, pid, { type: String(type) });
    // Gives the prop's details and the shield counts of red and blue from the next "pk_props"
    // push. Every successful use has to be followed by one call of this, or the next call would
    // read the push of an earlier prop.
    const props = async () => {
      const push = await client.take('pk_props');
      const team = push.data!.team as { type: string; current_props_count: number }[];
      return [push.data!.props, team.map((t) => t.current_props_count)];
    };
    expect(await use(KARIM, 2)).toMatchObject({ success: true });
    expect(await props()).toEqual([
      {
        pid,
        uid: KARIM,
        current_props_type: 2,
        is_block: 0,
        current_props_count: 1,
        current_props_team: 'red',
      },
      [1, 0],
    ]);
    // The blue player's bomb meets red's shield: is_block is 1 and red's count falls from 1 to 0,
    // the shield being used up.
    expect(await use(LINA, 1)).toMatchObject({ success: true });
    expect(await props()).toEqual([
      {
        pid,
        uid: LINA,
        current_props_type: 1,
        is_block: 1,
        current_props_count: 0,
        current_props_team: 'red',
      },
      [0, 0],
    ]);
    // The same bomb again finds no shield: is_block is 0 and the count stays at 0 instead of going
    // below it. A stopped bomb costs as much as one that gets through.
    expect(await use(LINA, 1)).toMatchObject({ success: true });
    expect(await props()).toEqual([
      {
        pid,
        uid: LINA,
        current_props_type: 1,
        is_block: 0,
        current_props_count: 0,
        current_props_team: 'red',
      },
      [0, 0],
    ]);
    // Each prop costs 100 coins; without them the answer's code sends the user to the purse.
    expect([coinsOf(KARIM), coinsOf(LINA)]).toEqual([150, 800]);
    expect(await use(KARIM, 2)).toMatchObject({ success: true });
    // With 50 coins left the prop is refused and the balance stays at 50. The code is the string
    // '4', not a number.
    expect(await use(KARIM, 2)).toEqual({ success: false, msg: 'Not enough coins', code: '4' });
    expect(coinsOf(KARIM)).toBe(50);
  });

  it.each([
    ['a user on no team seat', OMAR, 2, 'Only the PK players can use props'],
    ['an unknown prop', KARIM, 7, 'No such prop'],
  ])('refuses %s, taking no coins', async (_what, uid, type, msg) => {
    const { pid } = await running();
    // The user can pay, so the refusal is due to the seat or the prop type, and an unchanged
    // balance shows that both are checked before coins are taken.
    await setCoins(uid, 1000);
    expect(await pkCall(uid, 'v1/roompk/useprops', ROOM, pid, { type: String(type) })).toEqual({
      success: false,
      msg,
    });
    expect(coinsOf(uid)).toBe(1000);
  });

  it('refuses props before the start', async () => {
    await setCoins(KARIM, 1000);
    // The battle is left in its ready time. The player has a team seat, enough coins and a valid
    // prop, so the missing start is the one reason to refuse.
    const { pid } = await battle({ rid: ROOM, size: 1, red: [KARIM] });
    expect(await pkCall(KARIM, 'v1/roompk/useprops', ROOM, pid, { type: '2' })).toEqual({
      success: false,
      msg: 'The PK has not started yet',
    });
  });

  it('uses a prop through the hook as the user', async () => {
    const { client, pid } = await running();
    // Exactly the price of one prop, so the second use below must fail for lack of coins. The hook
    // reports such a refusal in the body with ok: false, while the HTTP status stays 200.
    await setCoins(LINA, 100);
    expect(await post('/__test/room/pk/props', { rid: ROOM, uid: LINA, type: 2 })).toEqual([
      200,
      { ok: true, msg: '' },
    ]);
    expect((await client.take('pk_props')).data!.props).toMatchObject({
      pid,
      uid: LINA,
      current_props_team: 'blue',
    });
    expect(await post('/__test/room/pk/props', { rid: ROOM, uid: LINA, type: 2 })).toEqual([
      200,
      { ok: false, msg: 'Not enough coins', code: '4' },
    ]);
  });

  it("ends by its running time with the winner and the players' points, freeing the seats", async () => {
    const { client, pid } = await running(120);
    await setCoins(OMAR, 1000);
    await sendRose(OMAR, [LINA], ROOM, 2);
    await client.take('pk_progress');
    // One millisecond short of the 120 seconds: the battle must still be running. The next advance
    // of 1 reaches 120000 and ends it, which pins the running time exactly.
    kit.clock.advance(119999);
    expect(named(await drained(ROOM, [client]).then(([p]) => p), 'pk_end')).toEqual([]);
    kit.clock.advance(1);
    const end = await client.take('pk_end');
    // Blue leads by 20 to 0 from two roses, and result_status is 2; the tests with equal scores
    // get 0. The users' list also holds the player who got no points.
    expect(end.data).toMatchObject({
      pid,
      pk_status: 2,
      pk_time: 0,
      result: {
        result_status: 2,
        users: [
          { uid: KARIM, name: 'Karim', icon: `${kit.standin.url}media/avatar/${KARIM}.svg`, pk_exp: 0 },
          { uid: LINA, name: 'Lina', icon: `${kit.standin.url}media/avatar/${LINA}.svg`, pk_exp: 20 },
        ],
      },
    });
    // A user who loads the room after the end must find no trace of the battle: no pk_data and no
    // team on any of the nine seats.
    const config = await kit.config(OMAR, ROOM);
    expect(dataOf(config)).not.toHaveProperty('pk_data');
    expect(teamsOf(seatsOf(config))).toEqual(Array(9).fill(''));
  });

  it('the hook closes the room\'s battle as its owner: "pk_end" with the result, then nothing to close', async () => {
    const { client, pid } = await running();
    expect(await post('/__test/room/pk', { rid: ROOM, close: true })).toEqual([
      200,
      { closed: true, reached: 1 },
    ]);
    expect((await client.take('pk_end')).data).toMatchObject({
      pid,
      pk_status: 2,
      result: { result_status: 0 },
    });
    expect(new WorldRoomPk(kit.standin.world).current(ROOM)).toBeNull();
    // Closing when there is no battle isn't an error: the answer is still 200, with closed: false
    // and nobody reached.
    expect(await post('/__test/room/pk', { rid: ROOM, close: true })).toEqual([
      200,
      { closed: false, reached: 0 },
    ]);
    // close has to be a real boolean; 1 is refused with 400 instead of being taken as true.
    expect((await post('/__test/room/pk', { rid: ROOM, close: 1 }))[0]).toBe(400);
  });
});

describe('closing', () => {
  it('the owner closes a running battle: "pk_end" with a draw', async () => {
    const lina = await kit.enter(LINA, MAJLIS);
    const { pid } = await battle({ rid: MAJLIS, size: 1 });
    // The battle has to run before it is closed, since one closed while ready ends without a
    // result, as the next test shows.
    await pkCall(KARIM, 'v1/roompk/start', MAJLIS, pid);
    expect(await pkCall(KARIM, 'v1/roompk/close', MAJLIS, pid)).toMatchObject({ success: true });
    expect((await lina.take('pk_end')).data).toMatchObject({ pid, result: { result_status: 0, users: [] } });
    expect(await pkCall(KARIM, 'v1/roompk/close', MAJLIS, pid)).toMatchObject({ success: false });
  });

  it('an admin closes a ready battle: "pk_end" without a result, the seats told without teams', async () => {
    const lina = await kit.enter(LINA, MAJLIS);
    const { pid } = await battle({ rid: MAJLIS, size: 2 });
    // Making the battle sent its own "room.refersh" with teams on the seats. It is cleared away
    // here so that the one taken below is the one caused by closing.
    await drained(MAJLIS, [lina]);
    expect(await pkCall(MIRA, 'v1/roompk/close', MAJLIS, pid)).toMatchObject({ success: true });
    const refresh = await lina.take('room.refersh');
    expect(
      teamsOf((refresh.data!.list as Record<string, unknown>[]).map((s) => RVRoomPosition.fromJson(s))),
    ).toEqual(Array(9).fill(''));
    const end = await lina.take('pk_end');
    expect(end.data).toMatchObject({ pid, pk_status: 2 });
    expect(end.data).not.toHaveProperty('result');
  });

  it('refuses anyone else; the battle goes on', async () => {
    const { pid } = await battle({ rid: MAJLIS, size: 1 });
    expect(await pkCall(LINA, 'v1/roompk/close', MAJLIS, pid)).toEqual({
      success: false,
      msg: 'Only the owner or an admin can do that',
    });
    expect(new WorldRoomPk(kit.standin.world).current(MAJLIS)?.pid).toBe(pid);
  });
});

describe('a UNO table', () => {
  // Mode 1 splits the four seats into two teams of two, while mode 0 gives them all the same mark.
  it.each([
    [1, ['uno_red', 'uno_red', 'uno_blue', 'uno_blue']],
    [0, ['uno', 'uno', 'uno', 'uno']],
  ])('of mode %i marks seats 1 to 4 and is announced, in the configuration too', async (mode, teams) => {
    const lina = await kit.enter(LINA, UNO_ROOM);
    const [status, answer] = await post('/__test/room/uno', {
      rid: UNO_ROOM,
      mode,
      coin: 200,
      players: [KARIM, LINA],
    });
    expect(status).toBe(200);
    expect(answer.seats).toEqual(teams.map((team, i) => ({ position: i + 1, team })));
    // Built from the ids in the hook's answer, then compared with both the push and the
    // configuration, so all three must agree. num is 4, the number of seats, though two players
    // were given; each of those gets a seat in the order listed, from 1 on.
    const game = {
      gameid: answer.gameid,
      roundid: answer.roundid,
      tid: answer.tid,
      status: 1,
      num: 4,
      coin: 200,
      mode,
      addr: `${kit.standin.url.replace('http', 'ws')}game`,
      gid: '',
      source_url: '',
      source_key: '',
      ulist: [
        {
          uid: KARIM,
          name: 'Karim',
          icon: `${kit.standin.url}media/avatar/${KARIM}.svg`,
          coin: 200,
          seat: 1,
        },
        { uid: LINA, name: 'Lina', icon: `${kit.standin.url}media/avatar/${LINA}.svg`, coin: 200, seat: 2 },
      ],
    };
    expect((await lina.take('uno_create')).data).toEqual(game);
    // The expected game takes its gameid from this same answer, so an id missing everywhere would
    // still compare equal. This makes sure there is a number.
    expect(answer.gameid).toEqual(expect.any(Number));
    const config = await kit.config(LINA, UNO_ROOM);
    expect(dataOf(config).game).toEqual(game);
    expect(teamsOf(seatsOf(config))).toEqual(['', ...teams, '', '', '', '']);
    // Seat 4 is the last blue seat in mode 1; in mode 0 it is marked too, but must not count as
    // blue.
    expect(seatsOf(config)[4].isUnoBlue).toBe(mode === 1);
  });

  it('closes: "uno_close", the configuration without a game, the seats without teams', async () => {
    const lina = await kit.enter(LINA, UNO_ROOM);
    const [, opened] = await post('/__test/room/uno', { rid: UNO_ROOM });
    // One client is in the room, hence reached: 1. Repeating the call below answers 200 with
    // closed: false, as the PK hook does.
    expect(await post('/__test/room/uno', { rid: UNO_ROOM, close: true })).toEqual([
      200,
      { closed: true, reached: 1 },
    ]);
    expect((await lina.take('uno_close')).data).toEqual({ gameid: opened.gameid, roundid: opened.roundid });
    const config = await kit.config(LINA, UNO_ROOM);
    expect(dataOf(config)).not.toHaveProperty('game');
    expect(teamsOf(seatsOf(config))).toEqual(Array(9).fill(''));
    expect(await post('/__test/room/uno', { rid: UNO_ROOM, close: true })).toEqual([
      200,
      { closed: false, reached: 0 },
    ]);
    // A closed table makes room for a battle.
    expect((await post('/__test/room/pk', { rid: UNO_ROOM }))[0]).toBe(200);
  });

  // The rows in turn: a mode other than 0 and 1, five players for a table of four seats, and a
  // close that isn't a boolean.
  it.each([
    [{ rid: UNO_ROOM, mode: 2 }],
    [{ rid: UNO_ROOM, players: [KARIM, LINA, MIRA, OMAR, 90001] }],
    [{ rid: UNO_ROOM, close: 1 }],
  ])('refuses %j', async (body) => {
    expect((await post('/__test/room/uno', body))[0]).toBe(400);
  });
});

describe('couples on the seats', () => {
  // Seats the user at the given position. Positions are the indexes of the seat list, so position
  // 2 is read back as seats[2].
  const onMic = (uid: number, rid: number, position: number) =>
    call(uid, 'v1/mic/onMic', {
      rid: String(rid),
      position: String(position),
      uid: '0',
      vrid: '0',
      inviter_uid: '0',
    });

  it('lists both partners on their seats, told again when the second sits down', async () => {
    const rid = 10027;
    const karim = await kit.enter(KARIM, rid);
    await kit.enter(LINA, rid);
    expect(await onMic(KARIM, rid, 2)).toMatchObject({ success: true });
    // With the partner in the room but not yet seated there is no couple to show, so sitting down
    // must not send the whole seat list.
    expect(named(await drained(rid, [karim]).then(([p]) => p), 'room.refersh')).toEqual([]);
    expect(await onMic(LINA, rid, 5)).toMatchObject({ success: true });
    const refresh = await karim.take('room.refersh');
    expect(refresh.data).not.toHaveProperty('_options');
    const seats = (refresh.data!.list as Record<string, unknown>[]).map((s) => RVRoomPosition.fromJson(s));
    // The list on a seat holds all partners of its user, each with a type, not just the one seated
    // here: the second entry belongs to someone who didn't take a seat in this test.
    expect([seats[2].uid, seats[2].cplist]).toEqual([
      KARIM,
      [
        { uid: LINA, type: 1 },
        { uid: OMAR, type: 2 },
      ],
    ]);
    expect([seats[5].uid, seats[5].cplist]).toEqual([LINA, [{ uid: KARIM, type: 1 }]]);
  });
});

describe('seat changes in a team room', () => {
  it('tells the room its seats with their teams when a user sits on or leaves a team seat', async () => {
    const rid = 10029;
    const karim = await kit.enter(KARIM, rid);
    await kit.enter(OMAR, rid);
    // With teams of one, seat 1 is red and taken, and seat 2 is blue and empty, ready for the user
    // below.
    await battle({ rid, size: 1, red: [KARIM] });
    // Clears the pushes of making the battle, so that each "room.refersh" taken in the loop
    // answers a seat change.
    await drained(rid, [karim]);
    const seat = (op: string) =>
      call(OMAR, `v1/mic/${op}`, { rid: String(rid), position: '2', uid: '0', vrid: '0', inviter_uid: '0' });
    // The order matters: the user must sit down before he can leave. After leaving, the seat has
    // uid 0 but stays blue, so the battle keeps its seats when a player goes.
    for (const [op, blue] of [
      ['onMic', OMAR],
      ['offMic', 0],
    ] as const) {
      expect(await seat(op)).toMatchObject({ success: true });
      const list = (await karim.take('room.refersh')).data!.list as Record<string, unknown>[];
      expect(list.slice(1, 3).map((s) => [s.uid, s.pk_team])).toEqual([
        [KARIM, 'red'],
        [blue, 'blue'],
      ]);
    }
  });
});

describe('theme backgrounds', () => {
  it.each([
    [10024, { background_url: 'files/room_bg/night_garden.png', background_mp4: '' }],
    [10025, { background_url: '', background_mp4: 'files/room_bg/aurora_loop.webm' }],
  ])('room %i carries its background, a file served', async (rid, theme) => {
    expect(dataOf(await kit.config(MIRA, rid)).theme).toEqual(theme);
    const file = await fetch(new URL(theme.background_mp4 || theme.background_url, kit.standin.url));
    const bytes = Buffer.from(await file.arrayBuffer());
    if (theme.background_mp4) {
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/webm']);
      // An EBML file of the "webm" kind.
      expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
      expect(bytes.subarray(0, 64).includes(Buffer.from('webm'))).toBe(true);
    } else {
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
      // A PNG file starts with a byte that isn't ASCII, followed by the letters "PNG", so the
      // check skips byte 0 and reads bytes 1 to 3.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  it('a room without one carries no theme', async () => {
    // The key must be absent altogether, not present with two empty fields.
    expect(dataOf(await kit.config(MIRA, ROOM))).not.toHaveProperty('theme');
  });
});
