// The room's microphone sheet, header and game entries on the stand-in over real loopback HTTP and
// websockets, called through the app's own repositories and read with its models: a seated user's
// microphone closed by others ("close_mic_uids") and the sheet's answers with their seat pushes; the
// header room's tags, tier countdown, medals and follow per user; the owner's tag removal at its plain
// path and its push; the console's tag and tier hooks; the game list, the game banners and the lucky
// games' bundles.
import { fromBinary } from '@bufbuild/protobuf';
import { unzipSync, strFromU8 } from 'fflate';

import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { RVRoomConfig } from '../../src/models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../src/models/room/model/rv_room_config_data';
import { MicRefreshSchema } from '../../src/models/room/protobuf/generated/room_special_refresh_pb';
import { RVCommonRepo } from '../../src/repo/rv_common_repo';
import { RVMedalWallRepo } from '../../src/repo/rv_medal_wall_repo';
import { RVRoomBaseRepo } from '../../src/repo/rv_room_base_repo';
import { RoomGameApi } from '../../src/repo/rv_room_game_api';
import { RVRoomTagApi } from '../../src/repo/rv_room_tag_api';
import { RVRoomUrl } from '../../src/repo/rv_room_url';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { LiveClient, LivePush } from '../live/testing/live_client';
import { harnessMembers, marked } from '../live/testing/room_test_kit';

// The room models reach the licence texts, bundled with the app; Node has no bundle.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

const MIRA = 100001;
const LINA = 100004;
const OMAR = 100005;
/** The header room and its owner, Ghada. */
const HEADER_ROOM = 10038;
const GHADA = 90035;
const MIC_ROOM = 10039;
/** Two hours before the end of March (UTC): the month's tier season has 7200 seconds left. */
const NOW = Date.UTC(2026, 2, 31, 22, 0, 0);

/**
 * One harness serves the whole suite. It is assigned in beforeAll, so tables built while the tests
 * are being collected, such as the it.each rows, can't read its address and hold relative paths
 * instead.
 */
let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
// The clock is pinned again before each test because the tier test replaces it with later times.
// Without this the 7200 seconds expected elsewhere would depend on which test ran before.
beforeEach(async () => {
  await h.reset();
  h.standin.roomHub.now = () => NOW;
});
afterAll(() => h.close());

/** The configuration load as the room controller makes it, as the user, read with the room's model. */
async function loadConfig(uid: number, rid: number): Promise<RVRoomConfigData> {
  // The harness stays signed in as this user after the load. A test that then acts as somebody
  // else has to sign in again, and one that loads for two users ends up as the second.
  await h.signIn(uid);
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => uid } });
  data.rid = rid;
  const url = `${RVRoomUrl.roomConfig}/?version=67&business_version=10&from_match=0&board_game_version=2&magicGiftVersion=1`;
  // With throwOnError off, a refused load comes back as an answer and fails at the success check
  // below instead of throwing here.
  const res = await RVBaseReq.postJson(url, data.getConfigParams(true), { throwOnError: false });
  const answer = res.value();
  expect(answer.success).toBe(true);
  await data.updata(answer.data as Record<string, unknown>);
  return data;
}

/** Loads the room as the user and joins its channel on a new connection. */
const member = harnessMembers(() => h, loadConfig);

/** The pushes of that name each client got before a marker, taken with all the others. */
async function heard(rid: number, list: LiveClient[], name: string): Promise<LivePush[][]> {
  // The splice empties each client's whole queue before filtering, so pushes of other names are
  // lost too. The result has one array per client, in the order of the list. Tests also call this
  // and ignore the result, to drop what their own setup caused before they measure.
  return marked(h.standin.url, rid, list, (client) =>
    client.pushes.splice(0).filter((p) => p.person_name === name),
  );
}

/**
 * What the client was told before a marker: the seats of each "mic.refresh" ([position, uid,
 * micStatus, forbidden]) and the "_options" of each "room.refersh".
 */
async function toldSeats(rid: number, client: LiveClient) {
  // Only this client's queue is emptied, so two members told of the same change are read with two
  // calls. Both push kinds are taken from a single drain, because a second one would find the
  // queue already empty.
  const [pushes] = await marked(h.standin.url, rid, [client], (c) => c.pushes.splice(0));
  return {
    seats: pushes
      .filter((p) => p.person_name === 'mic.refresh')
      .map((p) =>
        fromBinary(MicRefreshSchema, p.data!.list as Uint8Array).list.map((s) => [
          s.position,
          s.uid,
          s.micStatus,
          s.forbidden,
        ]),
      ),
    options: pushes.filter((p) => p.person_name === 'room.refersh').map((p) => p.data!._options),
  };
}

const post = async (path: string, body: unknown): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(new URL(path, h.standin.url), { method: 'POST', body: JSON.stringify(body) });
  return [res.status, (await res.json().catch(() => ({}))) as Record<string, unknown>];
};

describe('the microphone sheet', () => {
  it('names a seated user whose microphone others close; its "sure" opens it, "cancel" keeps it closed', async () => {
    const omar = await member(OMAR, MIC_ROOM);
    const lina = await member(LINA, MIC_ROOM);
    await h.signIn(OMAR);
    expect(await RVRoomBaseRepo.joinMic(MIC_ROOM, 2, { uid: OMAR })).toMatchObject({ success: true });
    // Taking the seat pushed a "mic.refresh" of its own. Left in the queues, it would show up as
    // an extra entry in the seats compared below.
    await heard(MIC_ROOM, [omar, lina], 'mic.refresh');

    // The console closes Omar's microphone: every member is told, Omar among "close_mic_uids".
    expect(await post('/__test/room/refresh', { rid: MIC_ROOM, op: 'closeMic', position: 2 })).toEqual([
      200,
      expect.objectContaining({ reached: 2 }),
    ]);
    // Omar, whose microphone is closed, and Lina, who only watches, get identical options. A
    // client has to look for its own uid in "close_mic_uids" to know that it is concerned.
    const closed = { op: 'closeMic', uid: OMAR, position: 2, close_mic_uids: [OMAR] };
    expect(await toldSeats(MIC_ROOM, omar)).toEqual({ seats: [[[2, OMAR, 0, 0]]], options: [closed] });
    expect(await toldSeats(MIC_ROOM, lina)).toEqual({ seats: [[[2, OMAR, 0, 0]]], options: [closed] });

    // "sure": the sheet sends "openMic" for the user's seat; the others see the seat open.
    await h.signIn(OMAR);
    expect(await RVRoomBaseRepo.opMic(MIC_ROOM, 2, 'openMic')).toMatchObject({ success: true });
    // Lina sees micStatus go from 0 to 1 in the seat push. The options are empty because opening
    // one's own microphone, unlike the console's closing, sends no "room.refersh".
    expect(await toldSeats(MIC_ROOM, lina)).toEqual({ seats: [[[2, OMAR, 1, 0]]], options: [] });

    // "cancel" on a closed microphone: answered, nothing changes, nobody is told.
    await post('/__test/room/refresh', { rid: MIC_ROOM, op: 'closeMic', position: 2 });
    // Clears the pushes of the console's second closing, so that the empty result below can only
    // speak for the "cancel" that follows.
    await heard(MIC_ROOM, [omar, lina], 'mic.refresh');
    await h.signIn(OMAR);
    expect(await RVRoomBaseRepo.opMic(MIC_ROOM, 2, 'closeMic')).toMatchObject({ success: true });
    expect(await toldSeats(MIC_ROOM, lina)).toEqual({ seats: [], options: [] });
    expect(h.standin.seats.seatOf(MIC_ROOM, OMAR)).toMatchObject({ position: 2, micStatus: 0 });

    // A user who left the seat has none to open.
    expect(await RVRoomBaseRepo.leavelMic(MIC_ROOM, OMAR)).toMatchObject({ success: true });
    expect(await RVRoomBaseRepo.opMic(MIC_ROOM, 2, 'openMic')).toMatchObject({ success: false });
    // The list is compared whole, so it also shows that the successful calls before, including the
    // "cancel" that changed nothing, raised no toast.
    expect(h.toasts).toEqual(['Only the owner or an admin can do that']);
  });

  it("keeps the managers' mute apart from the microphone: a muted seat with an open microphone", async () => {
    const lina = await member(LINA, MIC_ROOM);
    // Mira joins after Lina on purpose. Loading the room signs the user in, so the last member is
    // the one on whose behalf joinMic runs next.
    await member(MIRA, MIC_ROOM);
    expect(await RVRoomBaseRepo.joinMic(MIC_ROOM, 4, { uid: MIRA })).toMatchObject({ success: true });
    await heard(MIC_ROOM, [lina], 'mic.refresh');
    // The rows build on each other and can't be reordered. From an open, unmuted seat (1, 0), the
    // mute gives (1, 1), closing the microphone gives (0, 1), and lifting the mute gives (0, 0):
    // the microphone stays closed because the two flags are independent.
    const cases: [Record<string, unknown>, unknown[]][] = [
      [{ op: 'forbiddenMic', position: 4 }, [4, MIRA, 1, 1]],
      [{ op: 'closeMic', position: 4 }, [4, MIRA, 0, 1]],
      [{ op: 'unforbiddenMic', position: 4 }, [4, MIRA, 0, 0]],
    ];
    for (const [body, seat] of cases) {
      await post('/__test/room/refresh', { rid: MIC_ROOM, ...body });
      // The body is put on both sides so that a failure names the row it came from. The same is
      // done in the loops over refused bodies further down.
      expect([body, (await toldSeats(MIC_ROOM, lina)).seats]).toEqual([body, [[seat]]]);
    }
  });
});

describe('the header room', () => {
  it('loads its name, owner, topic tags and tier with the season seconds; a room without a tier has none', async () => {
    const header = await loadConfig(OMAR, HEADER_ROOM);
    expect(header.config).toMatchObject({
      rid: HEADER_ROOM,
      name: "Ghada's Story Time",
      tierIcon: `${h.standin.url}media/tier/3.svg`,
      remainingSeconds: 7200,
    });
    expect(header.creator?.uid).toBe(GHADA);
    expect(header.tags).toEqual(['Storytelling', 'Night owls']);
    // This room has no tier, and its countdown is 0 although the month has the same two hours
    // left. The seconds therefore depend on a tier as well as on the clock.
    const plain = await loadConfig(OMAR, 10004);
    expect([plain.config?.tierIcon, plain.config?.remainingSeconds, plain.tags]).toEqual(['', 0, []]);
  });

  it('follows and unfollows the room for each user alone', async () => {
    // Each call signs in as the user it asks about. The awaits inside the arrays below run one
    // after the other, so the sign-ins don't overlap, but Omar is left signed in and Mira must
    // sign in again before she follows.
    const followed = async (uid: number) => (await loadConfig(uid, HEADER_ROOM)).isFollow;
    expect([await followed(MIRA), await followed(OMAR)]).toEqual([false, false]);
    await h.signIn(MIRA);
    // The first argument is the state before the call, not the one wanted: false follows the room
    // and true unfollows it.
    expect(await RVRoomTagApi.roomFollow(false, String(HEADER_ROOM))).toBe(true);
    expect([await followed(MIRA), await followed(OMAR)]).toEqual([true, false]);
    await h.signIn(MIRA);
    expect(await RVRoomTagApi.roomFollow(true, String(HEADER_ROOM))).toBe(true);
    expect(await followed(MIRA)).toBe(false);
    expect(await RVRoomTagApi.roomFollow(false, '99999')).toBe(false);
    // The texts' keys: Node loads no text tables.
    expect(h.toasts).toEqual(['room_follow_success', 'room_unFollow_success', 'room not found']);
  });

  it("the follow hook reads and sets one user's follow of the room", async () => {
    const hook = (body: unknown) => post('/__test/room/follow', body);
    expect(await hook({ rid: HEADER_ROOM, uid: MIRA })).toEqual([
      200,
      { rid: HEADER_ROOM, uid: MIRA, follows: false },
    ]);
    // Without "follow" the hook only reads, as above; with a boolean it sets the state and answers
    // the new one. The configuration loads below check that the app sees the same follow.
    expect(await hook({ rid: HEADER_ROOM, uid: MIRA, follow: true })).toEqual([
      200,
      { rid: HEADER_ROOM, uid: MIRA, follows: true },
    ]);
    expect(
      [await loadConfig(MIRA, HEADER_ROOM), await loadConfig(OMAR, HEADER_ROOM)].map((d) => d.isFollow),
    ).toEqual([true, false]);
    await h.signIn(MIRA);
    expect(await RVRoomTagApi.roomFollow(true, String(HEADER_ROOM))).toBe(true);
    // The unfollow went through the app and is read back through the hook, so both work on one
    // record.
    expect((await hook({ rid: HEADER_ROOM, uid: MIRA }))[1].follows).toBe(false);
    // An unknown room or user is answered 404, while a "follow" that isn't a boolean, such as 1,
    // is a bad body and gets 400.
    const refused: [unknown, number][] = [
      [{ rid: 99999, uid: MIRA }, 404],
      [{ rid: HEADER_ROOM, uid: 99 }, 404],
      [{ rid: HEADER_ROOM, uid: MIRA, follow: 1 }, 400],
    ];
    for (const [body, status] of refused) expect([body, (await hook(body))[0]]).toEqual([body, status]);
  });

  it.each([
    [
      HEADER_ROOM,
      [
        [`media/medal/storyteller.svg`, 305],
        [`media/medal/night_owl.svg`, 306],
      ],
    ],
    [10004, []],
  ])('answers the medals of room %i in their order', async (rid, medals) => {
    await h.signIn(OMAR);
    const answer = await RVMedalWallRepo.getRoomMedal(rid);
    expect(answer?.success).toBe(true);
    expect(answer?.data?.list.map((m) => [m.img, m.medalId])).toEqual(
      medals.map(([img, id]) => [`${h.standin.url}${img}`, id]),
    );
  });
});

describe('the topic tag', () => {
  // Both tests here change the room's tags, and the first one counts on finding the original two,
  // in this order.
  afterEach(async () => {
    await post('/__test/room/tags', { rid: HEADER_ROOM, tags: ['Storytelling', 'Night owls'] });
  });

  it('is removed by the owner only, at its plain path, and the room is told', async () => {
    const omar = await member(OMAR, HEADER_ROOM);
    await heard(HEADER_ROOM, [omar], 'room.tags_update');
    expect(await RVRoomTagApi.deleteInterestTag(HEADER_ROOM)).toBe(false);
    expect(h.requests('room/roomTagRemove').map((r) => r.params.rid)).toEqual([String(HEADER_ROOM)]);
    expect(await heard(HEADER_ROOM, [omar], 'room.tags_update')).toEqual([[]]);
    expect((await loadConfig(OMAR, HEADER_ROOM)).tags).toEqual(['Storytelling', 'Night owls']);

    await h.signIn(GHADA);
    expect(await RVRoomTagApi.deleteInterestTag(HEADER_ROOM)).toBe(true);
    // Takes the first push of the first client. If none had arrived, told would be undefined and
    // the next line would throw.
    const [[told]] = await heard(HEADER_ROOM, [omar], 'room.tags_update');
    expect(told.data).toEqual({ personal_tag: [], interest_tag: [] });
    expect((await loadConfig(OMAR, HEADER_ROOM)).tags).toEqual([]);
  });

  it('is set by the console hook and told to the room; bad bodies are refused', async () => {
    const lina = await member(LINA, HEADER_ROOM);
    expect(await post('/__test/room/tags', { rid: HEADER_ROOM, tags: ['Quiz night'] })).toEqual([
      200,
      { rid: HEADER_ROOM, tags: ['Quiz night'], reached: 1 },
    ]);
    const [[told]] = await heard(HEADER_ROOM, [lina], 'room.tags_update');
    expect(told.data).toEqual({ personal_tag: [], interest_tag: [{ name: 'Quiz night' }] });
    expect((await loadConfig(LINA, HEADER_ROOM)).tags).toEqual(['Quiz night']);
    const refused: [unknown, number][] = [
      [{ rid: 99999, tags: [] }, 404],
      [{ rid: HEADER_ROOM, tags: [''] }, 400],
      [{ rid: HEADER_ROOM, tags: ['x'.repeat(41)] }, 400],
      [{ rid: HEADER_ROOM, tags: Array.from({ length: 11 }, (_, i) => `t${i}`) }, 400],
      [{ rid: HEADER_ROOM, tags: 'Quiz night' }, 400],
    ];
    for (const [body, status] of refused) {
      expect([body, (await post('/__test/room/tags', body))[0]]).toEqual([body, status]);
    }
  });
});

describe('the tier hook', () => {
  // One test's values must not reach the next: after the row that sets gold.svg, the row with 0
  // seconds expects the icon of tier 3 again.
  afterEach(async () => {
    await post('/__test/room/tier', { rid: HEADER_ROOM, remaining_seconds: null, tier_value: 3 });
  });

  it("ends the season from now on the rooms' clock and tells the room the new configuration", async () => {
    const lina = await member(LINA, HEADER_ROOM);
    await heard(HEADER_ROOM, [lina], 'room.refersh');
    const [status, answer] = await post('/__test/room/tier', { rid: HEADER_ROOM, remaining_seconds: 90 });
    expect([status, answer]).toEqual([
      200,
      { rid: HEADER_ROOM, remaining_seconds: 90, version: expect.any(Number), reached: 1 },
    ]);
    const [[told]] = await heard(HEADER_ROOM, [lina], 'room.refersh');
    const config = RVRoomConfig.fromJson(told.data!.config as Record<string, unknown>);
    // The pushed version has to equal the one the hook answered, which ties this push to this
    // change.
    expect([config.version, config.remainingSeconds, config.tierIcon]).toEqual([
      answer.version,
      90,
      `${h.standin.url}media/tier/3.svg`,
    ]);
    expect(told.data!._options).toEqual({ op: 'tier' });

    // The season's end stays fixed at NOW plus 90 seconds while the clock moves. After 30 seconds
    // 60 remain; at 89,999 ms the last millisecond is rounded down to 0; long past the end the
    // answer stays 0 and doesn't go negative.
    const secondsAt = async (at: number) => {
      h.standin.roomHub.now = () => at;
      return (await loadConfig(LINA, HEADER_ROOM)).config?.remainingSeconds;
    };
    expect([
      await secondsAt(NOW + 30_000),
      await secondsAt(NOW + 89_999),
      await secondsAt(NOW + 600_000),
    ]).toEqual([60, 0, 0]);
  });

  it.each([
    ['a tier of 0 takes the icon away', { tier_value: 0 }, '', 0],
    ['a new tier takes its own icon', { tier_value: 2 }, 'media/tier/2.svg', 7200],
    ['an icon of its own', { tier_icon: 'media/tier/gold.svg' }, 'media/tier/gold.svg', 7200],
    ['a season of 0 seconds', { remaining_seconds: 0 }, 'media/tier/3.svg', 0],
  ])('sets %s', async (_what, body, icon, seconds) => {
    expect((await post('/__test/room/tier', { rid: HEADER_ROOM, ...body }))[0]).toBe(200);
    const config = (await loadConfig(OMAR, HEADER_ROOM)).config!;
    // An empty icon has to stay empty. Prefixed with the address, it would look like a real icon.
    expect([config.tierIcon, config.remainingSeconds]).toEqual([
      icon === '' ? '' : `${h.standin.url}${icon}`,
      seconds,
    ]);
  });

  it.each([
    [{ rid: HEADER_ROOM }, 400],
    [{ rid: HEADER_ROOM, remaining_seconds: -1 }, 400],
    [{ rid: HEADER_ROOM, remaining_seconds: 1.5 }, 400],
    [{ rid: HEADER_ROOM, tier_value: 100 }, 400],
    [{ rid: HEADER_ROOM, tier_icon: 'https://elsewhere.example/tier.svg' }, 400],
    [{ rid: 99999, remaining_seconds: 10 }, 404],
    [[HEADER_ROOM], 400],
  ])('refuses %j', async (body, status) => {
    expect((await post('/__test/room/tier', body))[0]).toBe(status);
  });
});

describe('the game entries', () => {
  it('lists the room entries by kind, the multi-user game and the lucky games with their bundles and locks', async () => {
    await h.signIn(OMAR);
    const data = (await RoomGameApi.roomGameList(HEADER_ROOM))!.data!;
    expect(data.interactiveGameList.map((g) => [g.id, g.type])).toEqual([
      [1, 'room_pk'],
      [2, 'room_wheel'],
      [3, 'room_red_envelope'],
      [31, 'room_game'],
      [32, 'room_game'],
    ]);
    const pages = h.standin.webPages.url;
    const bundles = `${h.standin.url}game_bundles/`;
    expect(data.multiUserGameList?.userInfo?.uid).toBe(OMAR);
    // This is BALL_GAME of the H5 games: id 12, here a bigint, with the bundle "ball_game" and the
    // "_v1" key that h5GameJson builds in the same form.
    expect(
      data.multiUserGameList?.gameList.map((g) => [g.gameid, g.gameUrl, g.sourceUrl, g.sourceKey]),
    ).toEqual([[12n, `${pages}operator.html?gameid=12`, `${bundles}ball_game.zip`, 'ball_game_v1']]);
    // 0.75 is exact in binary floating point but 0.8 isn't, so only that ratio is compared with a
    // tolerance. The last game is the locked one, with a minimum wealth level of 10.
    expect(
      data.luckyGameList.map((g) => [g.biz, g.screenRatio, g.isAllow, Number(g.minWealthLevel), g.sourceKey]),
    ).toEqual([
      ['game', 0.75, true, 0, 'lucky_wheel_v1'],
      ['dov_game', expect.closeTo(0.8, 5), true, 0, 'dove_race_v1'],
      ['blg_game', 0.75, true, 0, 'fruit_party_v1'],
      ['game', 0.75, false, 10, 'treasure_hunt_v1'],
    ]);
    for (const game of [...data.luckyGameList, ...data.multiUserGameList!.gameList]) {
      const res = await fetch(game.sourceUrl);
      expect([game.sourceUrl, res.status, res.headers.get('content-type')]).toEqual([
        game.sourceUrl,
        200,
        'application/zip',
      ]);
      const files = unzipSync(new Uint8Array(await res.arrayBuffer()));
      // The archive must hold index.html at its root and nothing else.
      expect(Object.keys(files)).toEqual(['index.html']);
      expect(strFromU8(files['index.html'])).toMatch(/^<!doctype html>/);
    }
    // The encoded slash keeps ".." from being resolved by the URL parser, so the path arrives as
    // written and must find no file outside the bundles.
    expect((await fetch(`${bundles}..%2Fworld.zip`)).status).toBe(404);
  });

  it('answers the game banners of the room banners, each link a stand-in page', async () => {
    await h.signIn(OMAR);
    const banners = (await RVCommonRepo.getActivityBanner(5))!.data;
    // The answer may carry other banners too, so it is narrowed to the three game kinds before
    // their order and ratios are compared.
    const games = banners.filter((b) => ['game', 'dov_game', 'blg_game'].includes(b.biz));
    expect(games.map((b) => [b.biz, b.screenRatio < 1])).toEqual([
      ['game', true],
      ['dov_game', true],
      ['blg_game', true],
    ]);
    for (const banner of games) {
      expect(banner.link.startsWith(h.standin.webPages.url)).toBe(true);
    }
  });
});
