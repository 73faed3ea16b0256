// The home room lists and search against the stand-in's seeded rooms, through the app's repositories
// and read raw with the app's generated schemas: the tabs and their pages, the followed and visited
// rooms, the own room, the rank strip, activities, explore, recommendations, search, and follows of
// users and rooms that are stored and show in the lists.
import crypto from 'node:crypto';

import { DescMessage, fromBinary, MessageShape } from '@bufbuild/protobuf';

import { RVSessionInfo } from '../../src/common/rv_session';
import { eventCenter } from '../../src/base/utils/events';
import { IndexGetRes, IndexGetResSchema } from '../../src/models/room/protobuf/generated/chatroom_index_pb';
import { ExploreRspSchema } from '../../src/models/room/protobuf/generated/explore_pb';
import { RVNetConfigs } from '../../src/common/rv_net_confings';
import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { RVBaseRepo } from '../../src/repo/rv_base_repo';
import { RVCommonRepo } from '../../src/repo/rv_common_repo';
import { RVLiveRepo } from '../../src/repo/rv_live_repo';
import { RVRoomActivityRepo } from '../../src/repo/rv_room_activity_repo';
import { RVRoomRecommendRepo } from '../../src/repo/rv_room_recommend_repo';
import { RVRoomTagApi } from '../../src/repo/rv_room_tag_api';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { SEED_ROOM_FOLLOWS, SEED_ROOM_VISITS } from '../world/room_seed';
import { signatureOf } from './signed_api';

/** 5 March 2026, 12:30 UTC: the next full hour is 13:00. */
const NOW = Date.UTC(2026, 2, 5, 12, 30, 0);
/**
 * Unix seconds, whereas NOW is in milliseconds: activity starts and ends are compared as offsets
 * from this value, so ONE_PM + 7200 is 15:00 of the same day.
 */
const ONE_PM = Date.UTC(2026, 2, 5, 13, 0, 0) / 1000;

/**
 * One harness serves all the cases. It is started once in beforeAll, so anything a case changes in
 * it stays until beforeEach puts it back.
 */
let h: RepoHarness;
let url: string;

beforeAll(async () => {
  h = await startRepoHarness();
  url = h.standin.url;
});
// Every case starts from the same state: harness reset, clock fixed, follow, visit and report
// tables rebuilt, 100001 signed in. A case may therefore move the clock or sign in as someone else
// without undoing it.
beforeEach(async () => {
  await h.reset();
  // Pins the clock of the rooms part, in milliseconds. Cases that need a later moment replace this
  // function with one returning NOW + 1000, and this line takes that back before the next case.
  h.standin.rooms.now = () => NOW;
  // The world outlives the cases: put back the seeded follows and visits.
  h.standin.world.transact((run) => {
    // Reports have to go along with the follows and visits: a block is stored as a room report,
    // and one left over for room 10005 would make the hot tab count 57 rooms for 100001 instead of
    // 58. Table names cannot be bound as SQL parameters, so they are put into the text from this
    // fixed list.
    for (const table of ['room_follows', 'room_visits', 'user_follows', 'room_reports', 'report_photos'])
      run(`DELETE FROM ${table}`);
    // The seeded time is written back too, not the current one, because the followed rooms are
    // listed by when they were followed, newest first.
    for (const [uid, rid, time] of SEED_ROOM_FOLLOWS) {
      run('INSERT INTO room_follows (uid, rid, created) VALUES (?, ?, ?)', [uid, rid, time]);
    }
    for (const [uid, rid, time] of SEED_ROOM_VISITS) {
      run('INSERT INTO room_visits (uid, rid, time) VALUES (?, ?, ?)', [uid, rid, time]);
    }
    // These four users all follow each other, which makes 4 × 3 = 12 rows and three friends for
    // each. User 90002 is left out on purpose of the data: the user follow case needs someone who
    // does not follow back.
    const named = [100001, 100002, 100004, 100005];
    for (const uid of named) {
      for (const target of named.filter((t) => t !== uid)) {
        run('INSERT INTO user_follows (uid, target, created) VALUES (?, ?, 0)', [uid, target]);
      }
    }
  });
  // Comes last, after the reset. The repositories and signedCall both act as the user held in
  // RVSessionInfo, so this decides whose lists a case sees.
  await h.signIn(100001);
});
afterAll(() => h.close());

/** A signed request as the app's request layer makes it, with the signed-in user's token. */
async function signedCall(
  servicePath: string,
  params: Record<string, string>,
  {
    method = 'POST',
    room = false,
    format = 'pb',
  }: { method?: 'GET' | 'POST'; room?: boolean; format?: string } = {},
): Promise<Response> {
  // The signature is computed over exactly these values, format included. A common parameter added
  // or changed after signatureOf has run would no longer match _sign.
  const common = { _ipv: '1', _platform: 'web', _index: '1', _timestamp: '1772712000', _abi: '0', format };
  const query = new URLSearchParams({ ...common, _sign: signatureOf(common) });
  // Parameters of the call itself stay outside the signed set: a GET adds them to the query here,
  // a POST sends them as the form body below.
  if (method === 'GET') for (const [k, v] of Object.entries(params)) query.set(k, v);
  // The service path is not sent in the clear; the last part of the address is the MD5 of the full
  // path. With room set, "index/get" is hashed as "ravo/room/index/get" and requested under
  // /room/index/, otherwise as "ravo/index/get" under /index/. Prefix and address have to agree.
  const server = room ? `ravo/room/${servicePath}` : `ravo/${servicePath}`;
  const hashed = crypto.createHash('md5').update(server).digest('hex');
  // The token is built from the session's uid at the moment of the call, so it follows h.signIn.
  // The body must stay undefined for a GET, since fetch throws when a GET carries one.
  return fetch(new URL(`${room ? '/room' : ''}/index/${hashed}?${query}`, url), {
    method,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'user-token': `token-${RVSessionInfo.uid}`,
    },
    body: method === 'POST' ? new URLSearchParams(params).toString() : undefined,
  });
}

/**
 * Calls an endpoint past the app's repositories and decodes the bytes with a generated schema. The
 * content type is checked first, so that an answer in another format fails with a readable message
 * and not inside the decoder. The options leave out format, which keeps it at "pb".
 */
async function rawPb<Desc extends DescMessage>(
  schema: Desc,
  servicePath: string,
  params: Record<string, string>,
  options: { method?: 'GET' | 'POST'; room?: boolean } = {},
): Promise<MessageShape<Desc>> {
  const res = await signedCall(servicePath, params, options);
  expect(res.headers.get('content-type')).toBe('application/protobuf');
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * Posts plain JSON to a test hook, with neither signature nor token; the user is named in the
 * body. The status is not checked here, so a case that cares about it has to assert it.
 */
async function hook(path: string, body: unknown): Promise<Response> {
  return fetch(new URL(path, url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Gives undefined when any level of the answer is missing, but an empty array for a tab without
 * rooms. Comparing with [] therefore also proves that the tab's data was sent.
 */
const rids = (answer: IndexGetRes | null) => answer?.data?.tabRoomData?.list.map((r) => r.rid);

/**
 * Reads one page of a tab through the app's repository and insists on success, which is what makes
 * the non-null return valid. Refused requests cannot go through it; they are read with rawPb.
 */
async function tabPage(tab: string | undefined, page = 1): Promise<IndexGetRes> {
  const answer = await RVRoomRecommendRepo.index(page, { tab });
  expect(answer?.success).toBe(true);
  return answer!;
}

describe('index/get', () => {
  it('lists the tabs in order with their banners and, without a key, the first tab: the followed rooms', async () => {
    const answer = await rawPb(
      IndexGetResSchema,
      'index/get',
      { page: '1', size: '50' },
      { method: 'GET', room: true },
    );
    expect(answer.success).toBe(true);
    const tabs = answer.data!.tabList;
    expect(tabs.map((t) => [t.id, t.tab, t.name, t.sort, t.bannerList.length])).toEqual([
      [1, 'friends', 'Following', 1, 1],
      [2, 'hot', 'Hot', 2, 2],
      [3, 'explore', 'Explore', 3, 0],
    ]);
    expect(tabs[0].bannerList[0]).toEqual(
      expect.objectContaining({
        title: 'Lumeno Official',
        icon: `${url}media/wide/official.svg`,
        url: 'activity/chat_room_page?rid=10001',
      }),
    );
    const data = answer.data!.tabRoomData!;
    // Two followed rooms fit on one page of 50, hence one page in total and nothing more to load.
    expect([
      data.list.map((r) => r.rid),
      data.total,
      data.pageNo,
      data.pageSize,
      data.totalPage,
      data.isMore,
    ]).toEqual([[10001, 10002], 2, 1, 50, 1, false]);
  });

  it('carries what a room card shows', async () => {
    const hot = await tabPage('hot');
    const list = hot.data!.tabRoomData!.list;
    expect(list.find((r) => r.rid === 10002)).toEqual(
      expect.objectContaining({
        name: "Karim's Majlis",
        icon: `${url}media/cover/room-10002.svg`,
        onlineNum: 1500,
        description: 'Evening talk and good company',
        needPassword: false,
        uid: 100002,
        userName: 'Karim',
        // Bronze, the tier its season points reach; Bronze rooms wear no frame.
        tierValue: 3,
        tierIcon: `${url}media/tier/3.svg`,
        tierFrameUrl: '',
        isOfficial: 0,
      }),
    );
    const karim = list.find((r) => r.rid === 10002)!;
    expect([karim.country?.img, karim.country?.nameInternationalAbbr]).toEqual([
      `${url}media/flag/SA.svg`,
      'SA',
    ]);
    expect(karim.roomTagNew2).toEqual(
      expect.objectContaining({ id: 1, name: 'Chat', icon: `${url}media/badge/tag-chat.svg` }),
    );
    // Lina's room is the counterpart to Karim's: locked, and with a tier of 2, which does wear a
    // frame.
    const lina = list.find((r) => r.rid === 10003)!;
    expect(lina).toEqual(
      expect.objectContaining({
        needPassword: true,
        userName: 'Lina',
        tierValue: 2,
        tierFrameUrl: `${url}media/roomframe/tier2.svg`,
      }),
    );
    expect(list.find((r) => r.rid === 10001)).toEqual(
      expect.objectContaining({ isOfficial: 1, tierValue: 2 }),
    );
    // A room without a tier has neither icon nor frame.
    expect(list.find((r) => r.rid === 10005)).toEqual(
      expect.objectContaining({ tierValue: 0, tierIcon: '', tierFrameUrl: '' }),
    );
    // An address that merely looks right is not enough, so one picture of each kind is fetched.
    // The address is part of the compared array, which makes a failure name the picture that did
    // not load.
    for (const picture of [
      karim.icon,
      karim.tierIcon,
      lina.tierFrameUrl,
      karim.country!.img,
      karim.roomTagNew2!.icon,
    ]) {
      const res = await fetch(picture);
      expect([picture, res.status, res.headers.get('content-type')]).toEqual([picture, 200, 'image/svg+xml']);
    }
  });

  it('pages the hot tab 50 at a time, most people first, to its end', async () => {
    // With 58 rooms the pages hold 50 and 8, so totalPage is 2. Page 3 lies past the end and still
    // succeeds, with its own page number and an empty list.
    const first = (await tabPage('hot', 1)).data!.tabRoomData!;
    const second = (await tabPage('hot', 2)).data!.tabRoomData!;
    const third = (await tabPage('hot', 3)).data!.tabRoomData!;
    expect([first.list.length, first.pageNo, first.total, first.totalPage, first.isMore]).toEqual([
      50,
      1,
      58,
      2,
      true,
    ]);
    expect([second.list.length, second.pageNo, second.isMore]).toEqual([8, 2, false]);
    expect([third.list.length, third.pageNo, third.isMore]).toEqual([0, 3, false]);
    expect(first.list.slice(0, 4).map((r) => [r.rid, r.onlineNum])).toEqual([
      [10001, 12500],
      [10002, 1500],
      [10005, 1200],
      [10006, 1179],
    ]);
    expect(second.list.map((r) => r.rid).slice(-2)).toEqual([10058, 10004]);
    // 50 + 8 entries with 58 different ids mean that no room is repeated or lost at the page
    // border.
    const all = [...first.list, ...second.list].map((r) => r.rid);
    expect(new Set(all).size).toBe(58);
    // The copy matters: sort works in place, and sorting counts itself would make the comparison
    // true for any order.
    const counts = [...first.list, ...second.list].map((r) => r.onlineNum);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('leaves out of every tab the rooms the user blocked, for that user only', async () => {
    // The room settings sheet's block: a room report of type "100".
    const blocked = await RVBaseReq.postJson(
      RVNetConfigs.api('cloud/report'),
      { uid: '100001', to: '90002', rid: '10005', type: '100', desc: 'block' },
      { throwOnError: false },
    );
    expect(blocked.value().success).toBe(true);
    // The blocked room leaves the total as well as the list: 58 - 1 = 57, and 10006 moves up into
    // third place.
    const hot = (await tabPage('hot', 1)).data!.tabRoomData!;
    expect(hot.list.map((r) => r.rid).slice(0, 3)).toEqual([10001, 10002, 10006]);
    expect(hot.total).toBe(57);
    // 10005 is among the seeded visits of 100001, so its absence here shows that the block reaches
    // the visited rooms too.
    expect(rids(await tabPage('recently'))).toEqual([10004, 10002]);
    await h.signIn(100002);
    expect((await tabPage('hot', 1)).data!.tabRoomData!.list.map((r) => r.rid).slice(0, 3)).toEqual([
      10001, 10002, 10005,
    ]);
  });

  // An unknown tab key is not an error: it succeeds with an empty list and still carries all three
  // tabs, just like the explore tab, which has no rooms of its own.
  it.each([
    ['recently', [10004, 10005, 10002]],
    ['explore', []],
    ['nothing-like-this', []],
  ])('answers the tab %s with its rooms for 100001', async (tab, expected) => {
    const answer = await tabPage(tab);
    expect(rids(answer)).toEqual(expected);
    expect(answer.data!.tabList).toHaveLength(3);
  });

  // A page below 1, a page that is not a number and a size of 101 share one message. A refusal
  // carries no data at all, not an empty list.
  it.each([
    [{ page: '0' }, 'bad page'],
    [{ page: 'x' }, 'bad page'],
    [{ page: '1', size: '101' }, 'bad page'],
  ])('refuses %j', async (params, msg) => {
    const answer = await rawPb(IndexGetResSchema, 'index/get', params, { method: 'GET', room: true });
    expect([answer.success, answer.msg, answer.data]).toEqual([false, msg, undefined]);
  });

  it('puts the weekly-stars layout into its banner link as base64 JSON, keeping the other parameter', async () => {
    // Index 1 is the hot tab. The weekly-stars banner is the first of its two.
    const banner = (await tabPage('hot')).data!.tabList[1].bannerList[0];
    expect(banner.icon).toBe(`${url}media/podium/weekly.svg`);
    // The banner's link is relative and URL needs a base to parse it. The base's scheme and host
    // are never compared; only the path and the parameters are.
    const link = new URL(banner.url, 'lumeno://host/');
    expect(link.pathname).toBe('/activity/rank_page');
    expect([...link.searchParams.keys()]).toEqual(['index', 'positionExtra']);
    expect(link.searchParams.get('index')).toBe('1');
    // Two layers are undone in order: searchParams.get removes the URL encoding, and only then can
    // the base64 text be decoded into JSON.
    const layout = JSON.parse(
      Buffer.from(link.searchParams.get('positionExtra')!, 'base64').toString('utf8'),
    );
    expect([layout.baseW, layout.baseH]).toEqual([710, 200]);
    // The numbers centre the winner: ix 327 plus half of imgSize 56 is 355, half of baseW 710. The
    // other two, at 201 + 24 = 225 and 461 + 24 = 485, lie 130 to either side of it.
    expect(
      layout.positions.map((p: Record<string, unknown>) => [p.text, p.img, p.ix, p.iy, p.imgSize, p.tColor]),
    ).toEqual([
      ['Karim', `${url}media/avatar/100002.svg`, 327, 30, 56, 'FFE134'],
      ['Lina', `${url}media/avatar/100004.svg`, 201, 52, 48, 'FFFFFF'],
      ['Omar', `${url}media/avatar/100005.svg`, 461, 52, 48, 'FFFFFF'],
    ]);
    // Comparing the sorted key names fixes the exact set, so a missing field fails and so does an
    // extra one.
    for (const p of layout.positions) {
      expect(Object.keys(p).sort()).toEqual([
        'img',
        'imgSize',
        'ix',
        'iy',
        'tColor',
        'tSize',
        'tWidth',
        'text',
        'tx',
        'ty',
      ]);
      expect((await fetch(p.img)).status).toBe(200);
    }
    // The other banner of the tab has a plain link.
    expect((await tabPage('hot')).data!.tabList[1].bannerList[1].url).toBe('activity/vip_page');
  });

  it('gives the list banner of scene 12', async () => {
    const answer = await RVCommonRepo.getActivityBanner(12);
    expect(answer!.data.map((b) => [b.img, b.link])).toEqual([
      [`${url}media/wide/list-store.svg`, 'activity/store_home'],
    ]);
  });
});

describe('room visits', () => {
  it('puts a recorded visit first, and a room visited again moves to the front', async () => {
    expect((await hook('/__test/visit', { uid: 100001, rid: 10003 })).status).toBe(204);
    expect(rids(await tabPage('recently'))).toEqual([10003, 10004, 10005, 10002]);
    // One second later than the visit to 10003. With equal times the list could not show that the
    // repeated visit is what moved 10002 to the front.
    h.standin.rooms.now = () => NOW + 1000;
    await hook('/__test/visit', { uid: 100001, rid: 10002 });
    // Still four rooms: visiting 10002 again moves its entry and does not add a second one.
    expect(rids(await tabPage('recently'))).toEqual([10002, 10003, 10004, 10005]);
    // Only the visitor's list changed.
    await h.signIn(100004);
    expect(rids(await tabPage('recently'))).toEqual([10002]);
  });

  // A missing or wrongly typed id gives 400, so the string '100001' is refused although such a
  // user exists. Well-formed ids of an unknown room or user give 404.
  it.each([
    [{ uid: 100001 }, 400],
    [{ uid: '100001', rid: 10002 }, 400],
    [{ uid: 100001, rid: 99 }, 404],
    [{ uid: 42, rid: 10002 }, 404],
  ])('refuses the visit %j with %i and records nothing', async (body, status) => {
    const before = rids(await tabPage('recently'));
    expect((await hook('/__test/visit', body)).status).toBe(status);
    expect(rids(await tabPage('recently'))).toEqual(before);
  });

  it('lists the visited rooms as room entries of the watch history', async () => {
    const answer = await RVLiveRepo.viewHistory();
    expect(answer?.success).toBe(true);
    const data = answer!.data!;
    // In a room entry the user object describes the room: name, icon and people count are the
    // room's, and only userV3.base.uid is the owner's. The order is that of the "recently" tab,
    // latest visit first.
    expect(
      data.list.map((e) => [
        e.rid,
        e.user?.name,
        e.user?.liveProperty,
        e.user?.onlineNum,
        e.user?.userV3?.base?.uid,
      ]),
    ).toEqual([
      [10004, "Omar's Corner", 'vip', 45, 100005],
      [10005, "Noor's Night Talk", 'vip', 1200, 90002],
      [10002, "Karim's Majlis", 'vip', 1500, 100002],
    ]);
    expect(data.list[0].user?.icon).toBe(`${url}media/cover/room-10004.svg`);
    expect([data.total, data.pageNo, data.isMore]).toEqual([3, 1, false]);
  });
});

describe('room follows', () => {
  it('stores a follow and an unfollow: the friends tab and the search follow them', async () => {
    // The first argument is the present state, not the wanted one: false follows the room, true
    // further down unfollows it.
    expect(await RVRoomTagApi.roomFollow(false, '10004')).toBe(true);
    expect(rids(await tabPage('friends'))).toEqual([10004, 10001, 10002]);
    expect((await RVLiveRepo.getSearches('10004')).data?.room?.isFollow).toBe(true);
    // Following again keeps the first time.
    h.standin.rooms.now = () => NOW + 1000;
    // The clock is now past the follow of 10004, so if following again stored a new time, 10001
    // would jump to the front of the list.
    expect(await RVRoomTagApi.roomFollow(false, '10001')).toBe(true);
    expect(rids(await tabPage('friends'))).toEqual([10004, 10001, 10002]);

    expect(await RVRoomTagApi.roomFollow(true, '10004')).toBe(true);
    expect(rids(await tabPage('friends'))).toEqual([10001, 10002]);
    expect((await RVLiveRepo.getSearches('10004')).data?.room?.isFollow).toBe(false);
    // Another user's follows are their own.
    await h.signIn(100002);
    // Without a key the first tab is answered, which is the followed rooms, here those of 100002.
    expect(rids(await tabPage(undefined))).toEqual([10001, 10003]);
  });

  it('answers the follow in JSON', async () => {
    const res = await signedCall('v1/room/follow', { rid: '10005' }, { room: true, format: 'json' });
    expect(await res.json()).toEqual({ success: true, msg: '' });
    expect(rids(await tabPage('friends'))).toEqual([10005, 10001, 10002]);
  });

  // A rid that is absent or not a number is "bad rid"; a numeric one without a room is "room not
  // found". The refusal is read from the body, and the follows are compared afterwards to show
  // that nothing was stored.
  it.each([
    ['v1/room/follow', { rid: '99' }, 'room not found'],
    ['v1/room/follow', { rid: 'x' }, 'bad rid'],
    ['v1/room/unfollow', {}, 'bad rid'],
  ])('refuses %s %j and keeps the follows', async (path, form, msg) => {
    const res = await signedCall(path, form, { room: true, format: 'json' });
    expect(await res.json()).toEqual({ success: false, msg });
    expect(rids(await tabPage('friends'))).toEqual([10001, 10002]);
  });
});

describe('user follows', () => {
  // Type 1 lists users who follow each other with the signed-in user; type 3 lists those who
  // follow the signed-in user, whether or not it is mutual.
  const uids = async (type: number) =>
    (await RVBaseRepo.contactsForType(type, 0, 100))!.data.map((c) => c.uid);

  it('stores a follow and an unfollow: the search and the contact lists follow them', async () => {
    expect((await RVBaseRepo.onFollow('90002')).success).toBe(true);
    expect((await RVLiveRepo.getSearches('90002')).data?.user?.user?.userV3?.status?.isFollow).toBe(true);
    // Only who follows back is a friend.
    expect(await uids(1)).toEqual([100002, 100004, 100005]);
    await h.signIn(90002);
    expect(await uids(3)).toEqual([100001]);

    await h.signIn(100001);
    // Only the follow from 100001 to 100002 is removed. The one in the other direction remains,
    // yet the friendship ends at once, because type 1 needs both.
    expect((await RVBaseRepo.unFollow('100002')).success).toBe(true);
    expect((await RVLiveRepo.getSearches('100002')).data?.user?.user?.userV3?.status?.isFollow).toBe(false);
    expect(await uids(1)).toEqual([100004, 100005]);
    await h.signIn(100002);
    // Seen from 100002, 100001 is no longer a follower. The two who remain were both seeded with
    // time 0, so their order does not come from the follow time.
    expect(await uids(3)).toEqual([100005, 100004]);
  });

  it.each([
    ['100001', 'You cannot follow yourself'],
    ['42', 'user not found'],
    ['x', 'bad uid'],
  ])('refuses to follow %s', async (uid, msg) => {
    // Following oneself, an unknown user and a malformed uid are told apart by message alone, and
    // the friends list has to stay as it was seeded.
    expect(await RVBaseRepo.onFollow(uid)).toEqual(expect.objectContaining({ success: false, msg }));
    expect(await uids(1)).toEqual([100002, 100004, 100005]);
  });

  it.each([
    ['100001', 'لا يمكنك متابعة نفسك'],
    ['42', 'المستخدم غير موجود'],
  ])('refuses to follow %s in Arabic under "ar"', async (uid, msg) => {
    // The message is chosen by the language of the request, so the call has to run inside the
    // callback.
    await h.inLanguage('ar', async () => {
      expect(await RVBaseRepo.onFollow(uid)).toEqual(expect.objectContaining({ success: false, msg }));
    });
  });
});

describe('live/searchV2', () => {
  // The keyword matches a whole id of a room or a user. Spaces around it are ignored, and a name
  // finds nothing: 'Karim' gives neither, although that user exists. In the table 0 stands for
  // "not found".
  it.each([
    ['10002', 10002, 0],
    ['100002', 0, 100002],
    [' 10003 ', 10003, 0],
    ['424242', 0, 0],
    ['Karim', 0, 0],
    ['100003', 0, 0],
  ])('finds for %j the room %i and the user %i', async (keyword, rid, uid) => {
    // A search without a hit still succeeds; it just lacks the room and the user.
    const answer = await RVLiveRepo.getSearches(keyword);
    expect(answer.success).toBe(true);
    expect([answer.data?.room?.rid ?? 0, answer.data?.user?.user?.uid ?? 0]).toEqual([rid, uid]);
  });

  it('answers a room with its owner, followers state and lock', async () => {
    const room = (await RVLiveRepo.getSearches('10002')).data!.room!;
    expect(room).toEqual(
      expect.objectContaining({
        name: "Karim's Majlis",
        icon: `${url}media/cover/room-10002.svg`,
        uid: 100002,
        userName: 'Karim',
        property: 'voice',
        onlineNum: 1500,
        needPassword: false,
        isFollow: true,
      }),
    );
    // The owner's picture comes first, followed by the guests'.
    expect(room.roomUserImgs).toEqual([
      `${url}media/avatar/100002.svg`,
      `${url}media/avatar/guest-10002-1.svg`,
      `${url}media/avatar/guest-10002-2.svg`,
    ]);
    expect((await RVLiveRepo.getSearches('10003')).data!.room).toEqual(
      expect.objectContaining({ needPassword: true, isFollow: false }),
    );
  });

  it('answers a user with membership, decoration and the follow state', async () => {
    const user = (await RVLiveRepo.getSearches('100002')).data!.user!.user!;
    expect([user.uid, user.name, user.icon]).toEqual([100002, 'Karim', `${url}media/avatar/100002.svg`]);
    const v3 = user.userV3!;
    expect(v3.base).toEqual(expect.objectContaining({ uid: 100002, name: 'Karim' }));
    expect(v3.base!.micVip).toEqual(
      expect.objectContaining({ nameColor: '#FFD54F', icon: `${url}media/vip/4.svg` }),
    );
    expect(v3.status).toEqual(expect.objectContaining({ isFollow: true, inRoomRid: 0 }));
    expect(v3.decoration).toEqual(
      expect.objectContaining({
        specialId: '777777',
        specialIcon: `${url}media/badge/special.svg`,
        specialColor: '#FF6B6B',
      }),
    );
    expect(user.isInMic).toBe(false);
  });
});

describe('online/sthData', () => {
  it("gives 100002 the own room with the owner's flag", async () => {
    await h.signIn(100002);
    const answer = await RVRoomRecommendRepo.getMyHome();
    expect(answer?.success).toBe(true);
    const data = answer!.data!;
    expect([data.rid, data.name, data.icon, data.onlineNum, data.description]).toEqual([
      10002,
      "Karim's Majlis",
      `${url}media/cover/room-10002.svg`,
      1500,
      'Evening talk and good company',
    ]);
    expect(data.onlineImgs).toHaveLength(3);
    expect(data.userV3?.base?.country?.img).toBe(`${url}media/flag/SA.svg`);
  });

  it('gives 100001 no room', async () => {
    const answer = await RVRoomRecommendRepo.getMyHome();
    // Having no room counts as success. The fallback to 0 accepts both an answer without data and
    // one whose rid is 0.
    expect([answer?.success, answer?.data?.rid ?? 0]).toEqual([true, 0]);
  });
});

describe('rank strip and activities', () => {
  it('ranks rooms by people, users by fans (charm) and level (wealth), from place 0, and the couples', async () => {
    const data = (await RVRoomRecommendRepo.getHomeRank())!.data!;
    const list = (c?: { list: { rank: number; img: string }[] }) => c?.list.map((i) => [i.rank, i.img]);
    // The same order as the top of the hot tab: 12500, 1500 and 1200 people.
    expect(list(data.room)).toEqual([
      [0, `${url}media/cover/room-10001.svg`],
      [1, `${url}media/cover/room-10002.svg`],
      [2, `${url}media/cover/room-10005.svg`],
    ]);
    expect(list(data.charm)).toEqual([
      [0, `${url}media/avatar/100002.svg`],
      [1, `${url}media/avatar/100005.svg`],
      [2, `${url}media/avatar/100001.svg`],
    ]);
    expect(list(data.wealth)).toEqual([
      [0, `${url}media/avatar/100002.svg`],
      [1, `${url}media/avatar/100004.svg`],
      [2, `${url}media/avatar/100001.svg`],
    ]);
    expect(data.cp?.list.map((c) => [c.img, c.sex, c.img2, c.sex2, c.cpType])).toEqual([
      [`${url}media/avatar/100002.svg`, 1, `${url}media/avatar/100004.svg`, 2, 1],
      [`${url}media/avatar/100005.svg`, 1, `${url}media/avatar/100001.svg`, 2, 1],
    ]);
  });

  it('lists the upcoming activities from the next full hour', async () => {
    const answer = await RVRoomActivityRepo.getRoomActivityCarouselList();
    expect(answer?.success).toBe(true);
    // The starts are offsets from the next full hour after the pinned clock, 13:00: 7200 s is
    // 15:00 and 18000 s is 18:00 that day, 93600 s is 15:00 the next day and 180000 s is 15:00 the
    // day after.
    expect(answer!.list.map((a) => [a.id, a.rid, a.theme, a.start, a.roomIcon])).toEqual([
      [1, 10001, 'Weekly Quiz Night', ONE_PM + 7200, `${url}media/cover/room-10001.svg`],
      [2, 10002, 'PK: Majlis against Garden', ONE_PM + 18000, `${url}media/cover/room-10002.svg`],
      [3, 10005, 'Lucky Wheel Hour', ONE_PM + 93600, `${url}media/cover/room-10005.svg`],
      [4, 10004, 'Poetry Evening', ONE_PM + 180000, `${url}media/cover/room-10004.svg`],
    ]);
    expect(answer!.total).toBe(4);
  });
});

describe('home/explore', () => {
  it('gives the honours, the official room, the activities and the events', async () => {
    const answer = await rawPb(ExploreRspSchema, 'home/explore', {}, { method: 'GET' });
    expect(answer.success).toBe(true);
    const data = answer.data!;
    expect(data.honors.map((b) => [b.img, b.link, b.userInfo.map((u) => [u.uid, u.name, u.icon])])).toEqual([
      [
        `${url}media/honor/weekly.svg`,
        'activity/rank_page?index=0',
        [
          ['100002', 'Karim', `${url}media/avatar/100002.svg`],
          ['100004', 'Lina', `${url}media/avatar/100004.svg`],
          ['100005', 'Omar', `${url}media/avatar/100005.svg`],
        ],
      ],
      [
        `${url}media/honor/couples.svg`,
        'activity/copule_rank_page?tab=0',
        [
          ['100002', 'Karim', `${url}media/avatar/100002.svg`],
          ['100004', 'Lina', `${url}media/avatar/100004.svg`],
        ],
      ],
    ]);
    expect(data.official.map((r) => [r.rid, r.roomName, r.roomIcon, r.onlineNum, r.imgs.length])).toEqual([
      [10001, 'Lumeno Official', `${url}media/cover/room-10001.svg`, 12500n, 3],
    ]);
    // The 64-bit fields of this schema decode to bigint, and toEqual does not treat 1 and 1n as
    // equal, hence the suffixes and BigInt calls. The starts match the carousel's; the first three
    // activities last an hour, the poetry evening two.
    expect(data.list.map((a) => [a.id, a.type, a.img, a.start, a.end, a.rid])).toEqual([
      [1n, 3n, `${url}media/poster/quiz.svg`, BigInt(ONE_PM + 7200), BigInt(ONE_PM + 10800), 10001n],
      [2n, 1n, `${url}media/poster/pk.svg`, BigInt(ONE_PM + 18000), BigInt(ONE_PM + 21600), 10002n],
      [3n, 2n, `${url}media/poster/wheel.svg`, BigInt(ONE_PM + 93600), BigInt(ONE_PM + 97200), 10005n],
      [4n, 3n, `${url}media/poster/poetry.svg`, BigInt(ONE_PM + 180000), BigInt(ONE_PM + 187200), 10004n],
    ]);
    expect(data.events.map((b) => b.link)).toEqual([
      'activity/room_activity_page?index=0',
      'activity/pk_create_page',
      'activity/store_home',
    ]);
    // The honour picture is read as text, because it has to offer named places: an Avatar_1
    // element whose image link is empty and a Name_3 element. The pattern's [^>]* keeps both
    // attributes within a single tag.
    const honour = await (await fetch(data.honors[0].img)).text();
    expect(honour).toMatch(/id="Avatar_1"[^>]*xlink:href=""/);
    expect(honour).toContain('id="Name_3"');
  });
});

describe('live/recommend', () => {
  it('pages the rooms 20 at a time, with the follow state of the signed-in user', async () => {
    // The three pages are requested at the same time, so each answer has to depend on its own page
    // number alone. 58 rooms make 20 + 20 + 18.
    const pages = await Promise.all([1, 2, 3].map((p) => RVLiveRepo.index(p)));
    expect(pages.map((p) => [p.success, p.data?.list.length, p.data?.pageNo, p.data?.isMore])).toEqual([
      [true, 20, 1, true],
      [true, 20, 2, true],
      [true, 18, 3, false],
    ]);
    expect(pages[0].data!.list.slice(0, 3).map((r) => [r.rid, r.isFollow])).toEqual([
      [10001, true],
      [10002, true],
      [10005, false],
    ]);
    expect([pages[0].data!.total, pages[0].data!.pageSize, pages[0].data!.totalPage]).toEqual([58, 20, 3]);
    // Together the pages hold 58 different rooms, so none appears twice.
    expect(new Set(pages.flatMap((p) => p.data!.list.map((r) => r.rid))).size).toBe(58);
  });
});

describe('need-login', () => {
  // Each entry wraps its call in a function. The table is built while the cases are being
  // collected, before the harness is started, so the request itself has to wait until the case
  // runs.
  const calls: [string, () => Promise<unknown>][] = [
    ['index/get', () => RVRoomRecommendRepo.index(1)],
    ['online/sthData', () => RVRoomRecommendRepo.getMyHome()],
    ['live/liveHistory', () => RVLiveRepo.viewHistory()],
    ['live/searchV2', () => RVLiveRepo.getSearches('10002')],
    ['contact/follow', () => RVBaseRepo.onFollow('100002')],
    ['v1/room/follow', () => RVRoomTagApi.roomFollow(false, '10004')],
  ];

  it.each(calls)('%s without a known token signals need-login and changes nothing', async (_path, call) => {
    // The uid stays that of a real user and only the token is unknown, so the need-login signal
    // has to come from the token.
    await RVSessionInfo.setValues({ uid: 100001, token: 'forged' });
    let needLogin = 0;
    const listener = () => needLogin++;
    eventCenter.addListener('System.Need.Login', listener);
    try {
      await call();
    } finally {
      // Removed even when the call throws; otherwise the listener would stay registered during the
      // following cases.
      eventCenter.removeListener('System.Need.Login', listener);
    }
    // What counts is that the signal came; how often a call sends it is left open.
    expect(needLogin).toBeGreaterThan(0);
    // The real token is needed again before anything can be read back. A follow of 10004 that
    // slipped through would then show at the front of the friends tab.
    await h.signIn(100001);
    expect(rids(await tabPage('friends'))).toEqual([10001, 10002]);
    expect((await RVLiveRepo.getSearches('100002')).data?.user?.user?.userV3?.status?.isFollow).toBe(true);
  });
});
