// The game centre on the stand-in over real loopback HTTP and websockets: the home data and a game's
// tiers, a queue that tells its players how it fills and, full, names the game room, the table and
// the seats; a stake the crystals cannot pay is refused with "crystal_1001"; the UNO tier starts a
// table with the hosts on the free seats; the test hook's personal pushes.
import { KARIM, LINA, MIRA, OMAR, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

// Every import of `readBundledText` gets a version that resolves to null, so no test here depends
// on bundled text. Jest's usual transforms hoist this call above the imports, so the modules
// loaded there already see the replacement.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

/**
 * One kit is shared by the whole file, so each test that depends on a balance sets it first.
 */
const kit = roomStandin();

/**
 * Both statements run in one transaction and their order matters: the update alone would match no
 * row for a user who has no purse yet.
 */
const setCrystals = (uid: number, value: number) =>
  kit.standin.world.transact((run) => {
    // An existing purse is left as it is, diamonds included; only a missing one is created with
    // zeros.
    run('INSERT OR IGNORE INTO user_purse (uid, crystals, diamonds) VALUES (?, 0, 0)', [uid]);
    // The value is absolute, not added: setting 300 twice still leaves 300.
    run('UPDATE user_purse SET crystals = ? WHERE uid = ?', [value, uid]);
  });

/**
 * A push carries its data as JSON text. With no data, `String` gives "undefined", which
 * `JSON.parse` rejects, so the test fails here rather than at a later field.
 */
const parsed = (push: { data?: unknown }) => JSON.parse(String(push.data)) as Record<string, unknown>;

describe('the game centre', () => {
  it('lists the games with their bundles and the balances, and the game rooms on the tab "game"', async () => {
    setCrystals(MIRA, 300);
    const home = (await kit.call(MIRA, 'v1/game/home', {})) as {
      success: boolean;
      data: { uinfo: { uid: number; crystal: number }; gamelist: { gameid: number; sourceUrl: string }[] };
    };
    expect(home.success).toBe(true);
    expect(home.data.uinfo).toMatchObject({ uid: MIRA, crystal: 300 });
    expect(home.data.gamelist.map((g) => g.gameid)).toEqual([31, 32]);
    // Only the end of the address is matched, because the part before it depends on where the
    // bundle is served from.
    expect(home.data.gamelist[0].sourceUrl).toMatch(/\/game_bundles\/ludo\.zip$/);
    expect(home.data.gamelist[1].sourceUrl).toBe('game/client/uno');
    // The quotes inside the pattern belong to the match: a tab such as "games" does not count as
    // "game".
    const rooms = kit.standin.world.rows(`SELECT rid FROM rooms WHERE tabs LIKE '%"game"%' ORDER BY rid`);
    expect(rooms.map((r) => Number(r.rid))).toEqual([10008, 10020, 10044, 10056]);
  });

  it("names the tiers in the asker's interface language", async () => {
    // User and game stay the same between calls, so the `User-Language` header alone can account
    // for different names.
    const names = async (language: string) => {
      const res = await signedPost(
        kit.standin.url,
        token(LINA),
        'v1/game/matchPage',
        { gameid: '31' },
        {
          headers: { 'User-Language': language },
        },
      );
      const page = (await res.json()) as { data: { matchlist: { showName: string }[] } };
      return page.data.matchlist.map((m) => m.showName);
    };
    expect(await names('en')).toEqual(['Quick start', 'Primary', 'Intermediate', 'Advanced']);
    expect(await names('ar')).toEqual(['بدء سريع', 'مبتدئ', 'متوسط', 'متقدم']);
  });

  it.each([
    ['en', 'v1/game/home', ['Ludo', 'UNO']],
    ['ar', 'v1/game/home', ['لودو', 'UNO']],
    ['en', 'v1/game/matchPage', ['Ludo']],
    ['ar', 'v1/game/matchPage', ['لودو']],
  ])("names the games in the asker's language (%s, %s)", async (language, path, want) => {
    const res = await signedPost(
      kit.standin.url,
      token(LINA),
      path,
      { gameid: '31' },
      { headers: { 'User-Language': language } },
    );
    const answer = (await res.json()) as {
      data: { gamelist?: { name: string }[]; info?: { name: string } };
    };
    // The two paths answer in different shapes: a `gamelist`, or a single `info`. The latter
    // becomes a list of one, and if both are missing the result is `[undefined]`, which matches no
    // row.
    const names = answer.data.gamelist?.map((g) => g.name) ?? [answer.data.info?.name];
    expect(names).toEqual(want);
  });

  it('fills a queue, telling its players, then matches them into a game room', async () => {
    // Both players connect before anyone joins, so each has a socket open when the pushes go out.
    const [mira, karim] = [await kit.connect(MIRA), await kit.connect(KARIM)];
    setCrystals(MIRA, 300);
    setCrystals(KARIM, 300);
    expect(await kit.call(MIRA, 'v1/game/joinMatch', { matchid: '3102' })).toMatchObject({ success: true });
    expect(parsed(await mira.take('match_process')).ulist).toEqual([expect.objectContaining({ uid: MIRA })]);
    // This must be read between the two joins: tier 3102 then shows 1 waiting of 2 places, and
    // LINA sees that without being in the queue.
    const page = (await kit.call(LINA, 'v1/game/matchPage', { gameid: '31' })) as {
      data: { matchlist: { matchid: number; coin: number; count: number; queueCount: number }[] };
    };
    expect(page.data.matchlist.map((m) => [m.matchid, m.coin, m.count, m.queueCount])).toEqual([
      [3101, 0, 2, 0],
      [3102, 100, 2, 1],
      [3103, 500, 2, 0],
      [3104, 1000, 4, 0],
    ]);
    // The second join fills the two places of 3102, which sets off `match_done` for both players.
    expect(await kit.call(KARIM, 'v1/game/joinMatch', { matchid: '3102' })).toMatchObject({ success: true });
    for (const client of [mira, karim]) {
      const done = parsed(await client.take('match_done'));
      expect(done).toMatchObject({ rid: 10008, gid: '31' });
      // Seats follow the order of joining, so MIRA has 1 and KARIM 2.
      expect(done.ulist).toEqual([
        expect.objectContaining({ uid: MIRA, seat: 1 }),
        expect.objectContaining({ uid: KARIM, seat: 2 }),
      ]);
      expect(String(done.tid).length).toBeGreaterThan(0);
    }
    await Promise.all([mira.close(), karim.close()]);
  });

  it('refuses a stake the crystals cannot pay with "crystal_1001"; a leave empties the place', async () => {
    // One crystal short of the 500 that tier 3103 costs; the free tier 3101 still accepts the same
    // balance.
    setCrystals(OMAR, 499);
    expect(await kit.call(OMAR, 'v1/game/joinMatch', { matchid: '3103' })).toMatchObject({
      success: false,
      code: 'crystal_1001',
    });
    expect(await kit.call(OMAR, 'v1/game/joinMatch', { matchid: '3101' })).toMatchObject({ success: true });
    expect(await kit.call(OMAR, 'v1/game/leaveMatch', { matchid: '3101' })).toMatchObject({ success: true });
    // The first leave already gave up the place, so a second has nothing to leave and is refused.
    expect(await kit.call(OMAR, 'v1/game/leaveMatch', { matchid: '3101' })).toMatchObject({ success: false });
    // Zero, a text that is no number and an id no tier has are each refused.
    for (const matchid of ['0', 'x', '999']) {
      expect(await kit.call(OMAR, 'v1/game/joinMatch', { matchid })).toMatchObject({ success: false });
    }
  });

  it('starts a UNO table for a UNO match, the hosts on the free seats', async () => {
    const lina = await kit.connect(LINA);
    // Tier 3201 takes players with no crystals at all, so neither join is refused over its stake.
    setCrystals(LINA, 0);
    setCrystals(OMAR, 0);
    await kit.call(LINA, 'v1/game/joinMatch', { matchid: '3201' });
    await kit.call(OMAR, 'v1/game/joinMatch', { matchid: '3201' });
    const done = parsed(await lina.take('match_done'));
    const rid = Number(done.rid);
    const res = await fetch(new URL(`/__test/room/uno?rid=${rid}`, kit.standin.url));
    const table = (await res.json()) as { tid: number; players: { uid: number }[] };
    // The table gives its `tid` as a number and the push as text, hence the conversion before
    // comparing.
    expect(String(table.tid)).toBe(done.tid);
    // The two who joined come first, in order, and two hosts bring the table to four players.
    expect(table.players.map((p) => p.uid)).toEqual([LINA, OMAR, 90058, 90059]);
    await fetch(new URL('/__test/room/uno', kit.standin.url), {
      method: 'POST',
      body: JSON.stringify({ rid, close: true }),
    });
    await lina.close();
  });

  it('pushes "game_data" and "match_retry" from its hook', async () => {
    const mira = await kit.connect(MIRA);
    const hook = (body: Record<string, unknown>) =>
      fetch(new URL('/__test/game/push', kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
    expect((await hook({ uid: MIRA, name: 'game_data', scene: 2, rid: 10020 })).status).toBe(200);
    // The hook's body names no game, yet the push carries game 31 beside the given room and scene.
    expect(parsed(await mira.take('game_data'))).toMatchObject({
      rid: 10020,
      scene: 2,
      game: { gameid: 31 },
    });
    expect((await hook({ uid: MIRA, name: 'match_retry' })).status).toBe(200);
    // Taking the push is itself the check; its content is not looked at.
    await mira.take('match_retry');
    expect((await hook({ uid: MIRA, name: 'other' })).status).toBe(400);
    await mira.close();
  });
});
