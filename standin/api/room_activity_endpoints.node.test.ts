// Room activities on the stand-in over real loopback HTTP, through the app's own repositories, the
// rooms' clock fixed: the three lists, one activity with the caller's enrolment and right to
// cancel, its enrolled users page by page, the rooms a user may hold one in, every refusal of a
// creation, an enrolment and a cancellation, and the event centre's banners.
import fs from 'node:fs';
import path from 'node:path';

import { RVCommonRepo } from '../../src/repo/rv_common_repo';
import { RoomActivityDraft, RVRoomActivityRepo } from '../../src/repo/rv_room_activity_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';

/** 5 March 2026, 12:30 UTC: the next full hour is 13:00. */
const NOW = Date.UTC(2026, 2, 5, 12, 30, 0);
/**
 * In seconds, as the activities' starts and ends are, while NOW is in milliseconds: NOW / 1000 is
 * 12:30 and this is 1800 more.
 */
const ONE_PM = Date.UTC(2026, 2, 5, 13, 0, 0) / 1000;
const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;

/**
 * Shared by all the tests and set once in `beforeAll`; `url` ends in "/", so paths are appended to
 * it without one.
 */
let h: RepoHarness;
let url: string;

beforeAll(async () => {
  h = await startRepoHarness();
  url = h.standin.url;
  // Karim's uploaded poster, as the storage keeps it under his folder.
  const folder = path.join(h.standin.settings.dataDir, 'oss', 'image', String(KARIM));
  // The folder is named by Karim's uid because the endpoint accepts a poster only under
  // `image/<caller's uid>/`. The poster has to exist before the creation test, and is written once
  // for the whole run.
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'poster.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
});
beforeEach(async () => {
  await h.reset();
  // Every state depends on the clock: at 12:30 activity 5 is under way and 1 to 4 are still to
  // come. With the real clock these expectations would shift with the day the tests run.
  h.standin.rooms.now = () => NOW;
  h.standin.world.transact((run) => {
    // The tests count on activities 1 to 5 alone. One created by an earlier test would otherwise
    // turn up in the coming list, which is compared as exactly [1, 2, 3, 4].
    run('DELETE FROM room_activities WHERE id > 5');
    run('DELETE FROM room_activity_extras WHERE id > 5');
    run('DELETE FROM room_activity_joins WHERE aid > 5');
    // Activity 2 keeps Karim's enrolment only, which undoes the 26 rows the paging test adds and
    // keeps Mira's enrolled list at [1].
    run('DELETE FROM room_activity_joins WHERE aid = 2 AND uid <> 100002');
  });
});
afterAll(() => h.close());

const as = (uid: number) => h.signIn(uid);
/**
 * The ids arrive as bigint, hence `Number`. A null reply throws here and so fails the test,
 * instead of passing for an empty list.
 */
const ids = async (state: number) =>
  (await RVRoomActivityRepo.getRoomActivityList(state))!.list.map((a) => Number(a.id));

/**
 * A draft the server accepts from Karim: type 1, starting a day after ONE_PM and lasting 3600
 * seconds. Each refusal overrides only what its own rule looks at, so the message can come from
 * that rule alone; a draft with a second mistake might be refused for the wrong reason.
 */
const draft = (over: Partial<RoomActivityDraft> = {}): RoomActivityDraft => ({
  rid: 10002,
  typ: 1,
  theme: 'PK',
  img: '',
  desc: 'Majlis PK night',
  start: ONE_PM + 86400,
  end: ONE_PM + 86400 + 3600,
  param: '{"mode":[{"key":"1v1","value":"1"}]}',
  ...over,
});

describe('the lists and one activity', () => {
  it('lists under way (2), coming (1) and the caller’s enrolled ones (3), the room id 0 sent', async () => {
    await as(MIRA);
    expect(await ids(2)).toEqual([5]);
    expect(await ids(1)).toEqual([1, 2, 3, 4]);
    expect(await ids(3)).toEqual([1]);
    await as(KARIM);
    expect(await ids(3)).toEqual([2]);
    // Activity 5 runs from 12:00 to 14:00, so the fixed 12:30 falls inside it.
    const ongoing = (await RVRoomActivityRepo.getRoomActivityList(2))!.list[0];
    expect([ongoing.state, ongoing.rid, ongoing.start, ongoing.end]).toEqual([
      2n,
      10004n,
      BigInt(ONE_PM - 3600),
      BigInt(ONE_PM + 3600),
    ]);
  });

  it('tells the caller’s enrolment and lets the creator cancel before the start', async () => {
    await as(KARIM);
    const own = (await RVRoomActivityRepo.getRoomActivityInfo(2))!;
    expect([own.success, own.data?.isJoin, own.data?.cancel, own.data?.state]).toEqual([
      true,
      true,
      true,
      1n,
    ]);
    expect(own.data?.img).toBe(`${url}media/poster/pk.svg`);
    await as(MIRA);
    const other = (await RVRoomActivityRepo.getRoomActivityInfo(2))!;
    expect([other.data?.isJoin, other.data?.cancel]).toEqual([false, false]);
    await as(OMAR);
    // Omar created activity 5, yet may not cancel it because it is under way; for Mira above it
    // was the creator's uid that did not match.
    expect((await RVRoomActivityRepo.getRoomActivityInfo(5))!.data?.cancel).toBe(false);
    expect(await RVRoomActivityRepo.getRoomActivityInfo(99)).toMatchObject({
      success: false,
      msg: 'activity not found',
    });
  });

  it('gives the rooms a user may hold one in: his own and those he administers', async () => {
    await as(MIRA);
    const mira = (await RVRoomActivityRepo.getUserRoomList())!;
    // Mira owns no room, so the server leaves that field out; `?? 0` lets a missing room and one
    // with the default id 0 both count as none.
    expect([mira.success, mira.myroominfo?.rid ?? 0, mira.list.map((r) => r.rid)]).toEqual([
      true,
      0,
      [10002],
    ]);
    await as(KARIM);
    const karim = (await RVRoomActivityRepo.getUserRoomList())!;
    expect([karim.myroominfo?.rid, karim.myroominfo?.name, karim.list.map((r) => r.rid)]).toEqual([
      10002,
      "Karim's Majlis",
      [],
    ]);
  });
});

describe('creating, enrolling and cancelling', () => {
  // Each row is the case's name, the caller, the fields changed in the draft and the exact
  // message. The limits are tested one past the edge (21 and 151 characters); the creation test
  // below sends 20 and 150, which must pass.
  it.each([
    [
      'a room he neither owns nor administers',
      LINA,
      {},
      'Only the owner or an admin can hold an activity here',
    ],
    ['an unknown room', KARIM, { rid: 99999 }, 'room not found'],
    ['an unknown type', KARIM, { typ: 3 }, 'typ: 0, 1 or 2'],
    ['an unknown duration', KARIM, { end: ONE_PM + 86400 + 5400 }, 'duration: 30 minutes, 1 or 2 hours'],
    [
      'a start that has passed',
      KARIM,
      { start: NOW / 1000 - 60, end: NOW / 1000 + 3540 },
      'The start has passed',
    ],
    ['a theme of 21 characters', KARIM, { theme: 'x'.repeat(21) }, 'theme: 1 to 20 characters'],
    ['an empty theme', KARIM, { theme: '  ' }, 'theme: 1 to 20 characters'],
    ['a description of 151 characters', KARIM, { desc: 'd'.repeat(151) }, 'desc: 1 to 150 characters'],
    ['another user’s upload', MIRA, { img: `${url}oss/image/${KARIM}/poster.png` }, 'not an upload of yours'],
    [
      'a poster that was never uploaded',
      KARIM,
      { img: `${url}oss/image/${KARIM}/none.png` },
      'not an upload of yours',
    ],
    ['a poster elsewhere', KARIM, { img: 'https://example.com/p.png' }, 'not an upload of yours'],
  ])('refuses %s', async (_what, uid, over, msg) => {
    // After the refusal Karim looks at the coming list, to prove that nothing was stored despite
    // the error.
    await as(uid);
    expect(await RVRoomActivityRepo.roomActivityCreate(draft(over))).toMatchObject({ success: false, msg });
    await as(KARIM);
    expect(await ids(1)).toEqual([1, 2, 3, 4]);
  });

  it('creates with his own poster, the creator enrolled, then others enrol and he cancels', async () => {
    await as(KARIM);
    const poster = `${url}oss/image/${KARIM}/poster.png`;
    const made = await RVRoomActivityRepo.roomActivityCreate(
      draft({ img: poster, desc: 'd'.repeat(150), theme: 't'.repeat(20) }),
    );
    expect(made?.success).toBe(true);
    const coming = (await RVRoomActivityRepo.getRoomActivityList(1))!.list;
    // The new activity is picked out by its poster. Its `num` is then 1 with nobody else enrolled,
    // which is the creator himself.
    const created = coming.find((a) => a.img === poster)!;
    expect([created.type, created.num, created.isJoin, created.cancel, created.rid]).toEqual([
      1n,
      1n,
      true,
      true,
      10002n,
    ]);
    const id = Number(created.id);
    expect(await ids(3)).toContain(id);

    await as(MIRA);
    expect((await RVRoomActivityRepo.roomActivityJoin(id))?.success).toBe(true);
    expect((await RVRoomActivityRepo.getRoomActivityInfo(id))!.data?.isJoin).toBe(true);
    const joined = (await RVRoomActivityRepo.getRoomActivityJoinList(id, 0))!;
    expect(joined.list.map((u) => [u.info?.base?.uid, u.isCreator])).toEqual([
      [KARIM, true],
      [MIRA, false],
    ]);
    // Asking after the last join gives an empty page and the same cursor back, so a client that
    // keeps asking does not start over from the beginning.
    const after = await RVRoomActivityRepo.getRoomActivityJoinList(id, joined.lastid);
    expect([after?.list.length, after?.lastid]).toEqual([0, joined.lastid]);
    expect(await RVRoomActivityRepo.roomActivityCancel(id)).toMatchObject({
      success: false,
      msg: 'Only its creator can cancel an activity',
    });

    await as(KARIM);
    expect((await RVRoomActivityRepo.roomActivityCancel(id))?.success).toBe(true);
    expect(await ids(1)).toEqual([1, 2, 3, 4]);
    // A cancelled activity can no longer be found by its id, so its page is refused as well.
    expect((await RVRoomActivityRepo.getRoomActivityInfo(id))?.success).toBe(false);
  });

  it('pages the enrolled users 20 at a time after the last id', async () => {
    // Twenty-five uids the world does not hold are put between Karim's join and Mira's, 27 joins
    // in all. The first page covers Karim and 200001 to 200019, the second the other six and Mira.
    // If the cursor stopped at the last user shown, the second page would cover 200001 to 200020
    // and miss her.
    h.standin.world.transact((run) => {
      for (let uid = 200001; uid <= 200025; uid++)
        run('INSERT INTO room_activity_joins (aid, uid) VALUES (2, ?)', [uid]);
      run('INSERT INTO room_activity_joins (aid, uid) VALUES (2, ?)', [MIRA]);
    });
    await as(MIRA);
    const first = (await RVRoomActivityRepo.getRoomActivityJoinList(2, 0))!;
    // Only users the world holds are listed; the cursor still moves over the whole page.
    expect(first.list.map((u) => u.info?.base?.uid)).toEqual([KARIM]);
    const second = (await RVRoomActivityRepo.getRoomActivityJoinList(2, first.lastid))!;
    expect(second.list.map((u) => u.info?.base?.uid)).toEqual([MIRA]);
  });

  it('refuses an enrolment once under way, and a cancellation after the start', async () => {
    await as(MIRA);
    expect(await RVRoomActivityRepo.roomActivityJoin(5)).toMatchObject({
      success: false,
      msg: 'Enrolment has closed',
    });
    await as(OMAR);
    // Omar passes the creator check, so this refusal comes from the start having passed.
    expect(await RVRoomActivityRepo.roomActivityCancel(5)).toMatchObject({
      success: false,
      msg: 'The activity has started',
    });
    await as(MIRA);
    expect(await ids(2)).toEqual([5]);
  });
});

describe('the event centre', () => {
  // The order of the links matters, since the banners are compared as a whole list.
  it.each([
    [16, ['activity/room_activity_page?index=1', 'activity/pk_create_page']],
    [17, ['activity/room_activity_detail_page?activityId=2']],
  ])('gives the banners of scene %i', async (scene, links) => {
    await as(MIRA);
    expect((await RVCommonRepo.getActivityBanner(scene))!.data.map((b) => b.link)).toEqual(links);
  });
});
