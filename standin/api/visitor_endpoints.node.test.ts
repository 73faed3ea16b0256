// A room's visitors on the stand-in over real loopback HTTP and websockets, through the app's own
// repository: owner and admins apart from the visitors, "on room" while connected, pages of 40,
// the vehicles of the users in the room, the search by uid or special id, and refused requests.
import { RVRoomBaseRepo } from '../../src/repo/rv_room_base_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { LiveClient } from '../live/testing/live_client';
import { harnessMembers } from '../live/testing/room_test_kit';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;
/** Karim's room; Mira is its admin; Mira and Lina visited it. */
const ROOM = 10002;

let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
});
afterAll(() => h.close());

/** Loads the room as the user and joins its channel on a new connection. */
const joinAs = harnessMembers(() => h);
const member = (uid: number, rid = ROOM): Promise<LiveClient> => joinAs(uid, rid);

const uidOf = (u: { userV3?: { base?: { uid: number } } } | undefined) => u?.userV3?.base?.uid;

describe('visitor/info and visitor/list', () => {
  it('gives the owner and admins apart from the visitors, none online before anyone joins', async () => {
    await h.signIn(OMAR);
    const info = (await RVRoomBaseRepo.getRoomVisitorInfo(ROOM))?.data;
    expect(uidOf(info?.owner)).toBe(KARIM);
    expect(info?.admin.map(uidOf)).toEqual([MIRA]);
    expect([info?.adminNum, info?.adminOnlineNum, info?.onlineNum, info?.visitorNum]).toEqual([1, 0, 0, 3]);
    expect(info?.vehicle).toEqual([]);
    const list = (await RVRoomBaseRepo.getRoomVisitorList(ROOM, 1))?.data;
    expect(list?.list.map((u) => [uidOf(u), u.onRoom])).toEqual([[LINA, false]]);
    expect([list?.visitorNumNoAdmin, list?.visitorOnlineNumNoAdmin]).toEqual([1, 0]);
  });

  it('marks who is in the room and shows the vehicles of the users in it', async () => {
    await member(OMAR);
    await member(KARIM);
    await h.signIn(LINA);
    const list = (await RVRoomBaseRepo.getRoomVisitorList(ROOM, 1))?.data;
    expect(list?.list.map((u) => [uidOf(u), u.onRoom])).toEqual([
      [OMAR, true],
      [LINA, false],
    ]);
    expect([list?.visitorNumNoAdmin, list?.visitorOnlineNumNoAdmin]).toEqual([2, 1]);
    const info = (await RVRoomBaseRepo.getRoomVisitorInfo(ROOM))?.data;
    expect(info?.owner?.onRoom).toBe(true);
    expect([info?.onlineNum, info?.visitorNum]).toEqual([2, 4]);
    expect(
      info?.vehicle.map((v) => [v.name, v.uid, uidOf(v), v.topCategoryID, v.image.startsWith(h.standin.url)]),
    ).toEqual([['Desert Falcon', KARIM, KARIM, 1, true]]);
    expect(info?.vehicle[0].video).toBe(`${h.standin.url}files/anim/vap_sample.mp4`);
  });

  it('pages the visitors 40 at a time, then an empty page', async () => {
    // Omar and Lina visited before; 45 hosts come after them.
    for (let uid = 90001; uid <= 90045; uid++) h.standin.rooms.recordVisit(uid, ROOM);
    await h.signIn(OMAR);
    const pages = await Promise.all([1, 2, 3].map((n) => RVRoomBaseRepo.getRoomVisitorList(ROOM, n)));
    expect(pages.map((p) => p?.data?.list.length ?? 0)).toEqual([40, 7, 0]);
    expect(pages.map((p) => p?.data?.visitorNumNoAdmin)).toEqual([47, 47, 47]);
    expect(uidOf(pages[0]?.data?.list[0])).toBe(90045);
    expect(h.requests('visitor/list').map((r) => r.params.size)).toEqual(['40', '40', '40']);
  });
});

describe('visitor/search', () => {
  it.each<[string, string, number[]]>([
    ['a visitor by uid', String(LINA), [LINA]],
    ['the owner by special id', '777777', [KARIM]],
    ['an admin by uid', String(MIRA), [MIRA]],
    ['nobody for a user who never came', '100003', []],
  ])('finds %s', async (_case, id, uids) => {
    await h.signIn(OMAR);
    expect((await RVRoomBaseRepo.searchUser(ROOM, id))?.map(uidOf)).toEqual(uids);
  });
});

describe('refused requests', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a list of a room that does not exist', () => RVRoomBaseRepo.getRoomVisitorList(99999, 1)],
    ['an info of a room that does not exist', () => RVRoomBaseRepo.getRoomVisitorInfo(99999)],
    ['page 0', () => RVRoomBaseRepo.getRoomVisitorList(ROOM, 0)],
    ['a search that is no id', () => RVRoomBaseRepo.searchUser(ROOM, "1' OR 1=1")],
  ])('%s gives nothing', async (_case, call) => {
    await h.signIn(OMAR);
    expect(await call()).toBeNull();
  });
});
