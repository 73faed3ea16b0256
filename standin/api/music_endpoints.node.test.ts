// The room music service over loopback HTTP and the long connection: ordering needs a seat, the
// first order of a silent room is pushed as the next song, a finished song moves the room on (or
// closes its music), staff skip, the lists and their keyword, favourites, and uploads registered
// only from the caller's own storage.
import { KARIM, LINA, MIRA, roomStandin } from '../live/testing/room_test_kit';

// The room models reach the licence texts, bundled with the app; Node has no bundle.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

const kit = roomStandin();
const { call } = kit;
const MAJLIS = 10002;
const rid = String(MAJLIS);

type Item = { id: number; sid: number; name: string; audio: string; uid: number; isCollect: boolean };

/** The decoded list as JSON (the signed call asks for JSON). */
async function list(uid: number, path: string, more: Record<string, string> = {}): Promise<Item[]> {
  const answer = await call(uid, path, { rid, page: '1', size: '40', ...more });
  expect(answer.success).toBe(true);
  const data = answer.data as { list?: Item[] } | undefined;
  return data?.list ?? [];
}

const seat = (uid: number) => call(uid, 'v1/mic/onMic', { rid, position: '-1', uid: String(uid) });

describe('the room play list', () => {
  it('needs a seat to order; the first order is pushed as the next song naming its user', async () => {
    const karim = await kit.enter(KARIM, MAJLIS);
    await kit.enter(MIRA, MAJLIS);
    const shared = await list(MIRA, 'music/listShare');
    expect(shared.length).toBeGreaterThanOrEqual(6);
    const tune = shared.find((s) => s.name === 'Desert Rain')!;
    expect(tune.audio).toMatch(/\/rtc\/music\/desert_rain\.wav$/);

    expect(await call(MIRA, 'music/addPlayList', { rid, sid: String(tune.id) })).toMatchObject({
      success: false,
      msg: 'Only users on the Mic seat can order songs.',
    });
    expect(await seat(MIRA)).toMatchObject({ success: true });
    expect(await call(MIRA, 'music/addPlayList', { rid, sid: String(tune.id) })).toMatchObject({
      success: true,
    });
    const next = await karim.take('RefreshMusicNext');
    expect(next.data).toMatchObject({
      sid: tune.sid,
      name: 'Desert Rain',
      uid: MIRA,
      path: '',
      singer: 'Nour Band',
    });
    const entries = await list(KARIM, 'music/listPlay');
    expect(entries.map((e) => [e.sid, e.uid])).toEqual([[tune.sid, MIRA]]);

    // A second order waits; the end of the first plays it; the end of the last closes the music.
    const second = shared.find((s) => s.name === 'Sea Lights')!;
    await call(MIRA, 'music/addPlayList', { rid, sid: String(second.id) });
    expect(await call(LINA, 'music/playDone', { rid, id: String(entries[0].id), sid: '0' })).toMatchObject({
      success: false,
    });
    await call(MIRA, 'music/playDone', { rid, id: String(entries[0].id), sid: String(tune.sid) });
    expect(
      (await karim.takeWhere((p) => p.person_name === 'RefreshMusicNext' && p.data?.name === 'Sea Lights'))
        .data,
    ).toMatchObject({ uid: MIRA });

    // Staff only skip.
    expect(await call(MIRA, 'music/adminNext', { rid: '10004' })).toMatchObject({ success: false });
    expect(await call(KARIM, 'music/adminNext', { rid })).toMatchObject({ success: true });
    await karim.take('MusicClose');
    expect(await list(KARIM, 'music/listPlay')).toEqual([]);
  });

  it('an "op" broadcast is taken from staff only', async () => {
    const lina = await kit.enter(LINA, MAJLIS);
    const refused = await lina.command('Broadcast', {
      content: JSON.stringify({ type: 'op', state: 'stop' }),
    });
    expect(refused).toMatchObject({ s: false });
  });
});

describe('the song lists', () => {
  it("finds by a keyword of two letters; favourites and recent plays are the user's own", async () => {
    const found = await list(LINA, 'music/listShare', { kw: 'ra' });
    expect(found.map((s) => s.name).sort()).toEqual(['Desert Rain', 'Rainbow Road']);
    expect(await list(LINA, 'music/listShare', { kw: '%' })).toEqual([]);

    await call(LINA, 'music/collectAdd', { rid, sid: String(found[0].sid) });
    expect((await list(LINA, 'music/listCollect')).map((s) => [s.sid, s.isCollect])).toEqual([
      [found[0].sid, true],
    ]);
    expect(await list(MIRA, 'music/listCollect')).toEqual([]);
    await call(LINA, 'music/collectDel', { rid, sid: String(found[0].sid) });
    expect(await list(LINA, 'music/listCollect')).toEqual([]);
    expect((await list(MIRA, 'music/listRecent')).map((s) => s.name)).toEqual([]);
  });
});

describe('registering an upload', () => {
  it("takes only an address of the caller's own stored music", async () => {
    const base = kit.standin.url.endsWith('/') ? kit.standin.url : `${kit.standin.url}/`;
    const refusedOther = await call(MIRA, 'music/save', {
      rid,
      name: 'Mine',
      singer: 'Mira',
      audio: `${base}oss/music/${KARIM}/x.mp3`,
      photo: '',
    });
    expect(refusedOther).toMatchObject({ success: false });
    expect(
      await call(MIRA, 'music/save', {
        rid,
        name: 'Mine',
        singer: 'Mira',
        audio: 'https://elsewhere.test/a.mp3',
        photo: '',
      }),
    ).toMatchObject({ success: false });
  });
});
