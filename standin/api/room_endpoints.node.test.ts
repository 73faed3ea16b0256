// The voice room's endpoints against the stand-in's seeded rooms, called through the app's own request
// layer and repositories and read with the app's room models: the room configuration and its
// password errors, all seats as protocol buffers, seat operations, the seat queue and leaving; the
// admins, kick-outs and closing through the app's own requests, the profile's talk ban, the bar's
// room sound switch, and the seat roads: a Lock room's wait list and invitation, a seat timer, who is
// online, and the guard room's seats, offer and cards.
import { LogEntry, logger } from '../../src/base/utils/logger';
import { RVNetConfigs } from '../../src/common/rv_net_confings';
import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { RVRoomConfigData } from '../../src/models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../src/models/room/model/rv_room_position';
import { Purview, RoomMode, RoomProperty, RoomTypes } from '../../src/models/room/model/room_enums';
import { RVRoomApi } from '../../src/repo/rv_room_api';
import { RVRoomBaseRepo } from '../../src/repo/rv_room_base_repo';
import { RVRoomOptionsRepo } from '../../src/repo/rv_room_options_repo';
import { RVRoomUrl } from '../../src/repo/rv_room_url';
import { callerParams, RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { LiveClient } from '../live/testing/live_client';
import { signedJson, signedPost } from './testing/signed_call';

// The room models reach the licence texts, bundled with the app; Node has no bundle.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

/**
 * Uids of seeded users whose roles the cases rely on: in room 10002 Karim is the owner, Mira the
 * admin and Omar has no role; Lina owns room 10003. Changing a seeded role changes the expected
 * purviews and refusals below.
 */
const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;

/**
 * One harness serves the whole file. Its signed-in user is shared state: a call through the app's
 * repositories goes out as whoever signed in last, so the order of sign-ins inside a test matters.
 */
let h: RepoHarness;
let logs: LogEntry[];

beforeAll(async () => {
  h = await startRepoHarness();
});
// The tests compare whole toast lists and exact version numbers, so each needs a fresh start. A
// new log array per test likewise keeps an earlier test's warnings out of the check for an empty
// list.
beforeEach(async () => {
  await h.reset();
  logs = [];
  logger.sink = (entry) => logs.push(entry);
  logger.enable();
});
afterEach(() => logger.disable());
afterAll(() => h.close());

/** The configuration load as the room controller makes it, as the user; the whole answer map. */
async function loadConfig(uid: number, rid: number, password = '') {
  // The user stays signed in after this helper returns, and the tests build on that: after
  // loadConfig(OMAR, 10020) the next seat call is Omar's. Loading for another user in between
  // changes the caller.
  await h.signIn(uid);
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => uid } });
  data.rid = rid;
  data.password = password;
  const url = `${RVRoomUrl.roomConfig}/?version=67&business_version=10&from_match=0&board_game_version=2&magicGiftVersion=1`;
  // With throwOnError off, a refusal comes back as an ordinary answer map, which the password,
  // kick-out and closing cases compare. The returned data holds only the request fields; a test
  // that reads config or purview must first pass answer.data to data.updata.
  const res = await RVBaseReq.postJson(url, data.getConfigParams(true), { throwOnError: false });
  return { answer: res.value(), data };
}

describe('v1/room/config', () => {
  it('answers the room, its seats, owner, admins and the caller purview in the keys the app reads', async () => {
    const { answer, data } = await loadConfig(MIRA, 10002);
    // The key list is compared whole, so an extra top-level key fails the test as surely as a
    // missing one.
    expect(Object.keys(answer).sort()).toEqual(['data', 'msg', 'rtc_type', 'success']);
    expect(answer).toMatchObject({ success: true, rtc_type: 1 });
    const body = answer.data as Record<string, unknown>;
    await data.updata(body);
    expect(data.exists).toBe(true);
    const config = data.config!;
    expect(config).toMatchObject({
      rid: 10002,
      uid: KARIM,
      name: "Karim's Majlis",
      icon: `${h.standin.url}media/cover/room-10002.svg`,
      property: RoomProperty.Business,
      types: RoomTypes.Auto,
      mode: RoomMode.Auto,
      nine: true,
      inflexion: 0,
      version: 1,
      onlineNum: 0,
      tierValue: 3,
      tierIcon: `${h.standin.url}media/tier/3.svg`,
    });
    expect(data.creator).toMatchObject({
      uid: KARIM,
      name: 'Karim',
      icon: `${h.standin.url}media/avatar/${KARIM}.svg`,
    });
    // The owner is not in the admin list: Karim owns the room, yet only Mira stands here.
    expect(data.admins).toEqual([MIRA]);
    expect(data.purview).toBe(Purview.Admin);
    expect(data.isAdmin).toBe(true);
    expect(data.isFollow).toBe(true);
    // The seats are parsed from the raw answer, not read from the config model, so this checks the
    // wire list against the seat model on its own. An empty seat has uid 0 and an open microphone,
    // micStatus 1, at positions 0 to 8.
    const seats = (body.list as Record<string, unknown>[]).map((s) => RVRoomPosition.fromJson(s));
    expect(seats.map((s) => [s.position, s.uid, s.lock, s.forbidden, s.micStatus])).toEqual(
      Array.from({ length: 9 }, (_, i) => [i, 0, false, false, 1]),
    );
    // Every key had the kind the app wants: nothing was refused or fell back with a warning.
    expect(logs.filter((e) => e.level === 'warning' || e.level === 'error')).toEqual([]);
  });

  it.each([
    [KARIM, Purview.Createor],
    [MIRA, Purview.Admin],
    [OMAR, Purview.Normal],
  ])('gives user %i the purview %s in room 10002', async (uid, purview) => {
    const { answer, data } = await loadConfig(uid, 10002);
    await data.updata(answer.data as Record<string, unknown>);
    expect(data.purview).toBe(purview);
  });

  it('asks for the password of room 10003, refuses a wrong one, and lets the owner in without one', async () => {
    // Sending the digest in place of the password is refused like any wrong text, while the owner
    // passes with an empty password. The two error codes tell "none given" from "given but wrong".
    const cases: [string, number, string, Record<string, unknown>][] = [
      ['no password', MIRA, '', { success: false, error: 'password.require' }],
      [
        'a wrong password',
        MIRA,
        '2469',
        { success: false, error: 'password.error', reason: 'Wrong password' },
      ],
      [
        'the digest itself',
        MIRA,
        'a1fb4e703a9ef1fa4936801721ff285a97ac85330856674412e054892afe6972',
        { success: false, error: 'password.error' },
      ],
      ['the password', MIRA, '2468', { success: true, rtc_type: 1 }],
      ['the owner without one', LINA, '', { success: true, rtc_type: 1 }],
    ];
    for (const [what, uid, password, expected] of cases) {
      const { answer } = await loadConfig(uid, 10003, password);
      // The label sits on both sides of the comparison, so that a failure in the loop names the
      // case it came from. The later case tables use the same device.
      expect([what, answer]).toEqual([what, expect.objectContaining(expected)]);
      // A refused load must not leak the room: neither the data nor the rtc_type key may be
      // present, not even with an empty value.
      if (answer.success === false)
        expect([what, 'data' in answer, 'rtc_type' in answer]).toEqual([what, false, false]);
    }
    const { answer } = await loadConfig(LINA, 10003);
    // This reads the raw string of the answer, spelled "createor" on the wire, so a respelling on
    // one side alone would break the match.
    expect((answer.data as { purview: unknown }).purview).toBe('createor');
  });

  it('refuses an unknown room with a message, and a caller who is not signed in', async () => {
    const { answer } = await loadConfig(MIRA, 99999);
    expect(answer).toEqual({ success: false, msg: 'room not found' });
    // An unknown token needs a call below the app's own request layer, which sends the signed-in
    // user's. The refusal is read from the user-status header, not from the body.
    const res = await signedPost(h.standin.url, 'no-such-token', 'v1/room/config', {
      rid: '10002',
      init: '1',
    });
    expect(res.headers.get('user-status')).toBe('403');
  });
});

describe('the seat paths', () => {
  it('"mic/getAll" answers the full seat list of the version the changes reached', async () => {
    await loadConfig(OMAR, 10020);
    const before = await RVRoomBaseRepo.getAllMicData(10020);
    // Loading the room does not count as a seat change: the version is still 0 after Omar's load.
    expect(before).toMatchObject({ success: true, data: { version: 0, isAll: true } });
    expect(before!.data!.list.map((s) => [s.position, s.uid, s.micStatus, s.lock])).toEqual(
      Array.from({ length: 9 }, (_, i) => [i, 0, 1, 0]),
    );
    // Position -1 leaves the choice of seat to the server, which gives the first one here,
    // position 0. The version goes 0, then 1 for the seat, then 2 for the closed microphone.
    expect(await RVRoomBaseRepo.joinMic(10020, -1, { uid: OMAR })).toMatchObject({ success: true });
    expect(await RVRoomBaseRepo.opMic(10020, 0, 'closeMic')).toMatchObject({ success: true });
    const after = await RVRoomBaseRepo.getAllMicData(10020);
    expect(after!.data!.version).toBe(2);
    expect(after!.data!.list[0]).toMatchObject({ uid: OMAR, name: 'Omar', micStatus: 0, position: 0 });
    expect(after!.data!.list.slice(1).every((s) => s.uid === 0 && s.micStatus === 1)).toBe(true);
  });

  it('lets the seated user open and close its microphone, and only the owner or an admin lock and forbid', async () => {
    await loadConfig(OMAR, 10002);
    expect(await RVRoomBaseRepo.joinMic(10002, 3, { uid: OMAR })).toMatchObject({ success: true });
    // The rows run in order on one room and carry its state along: seat 3 is closed then opened,
    // forbidden then unforbidden, and seat 4 is locked then unlocked. That is why both seats read
    // as untouched at the end; moving or dropping a row shifts the final seats and the version.
    const cases: [string, number, number, string, boolean][] = [
      ['the seated user closes its microphone', OMAR, 3, 'closeMic', true],
      ['the seated user opens it', OMAR, 3, 'openMic', true],
      ['another seat of a user who is no manager', OMAR, 4, 'closeMic', false],
      ['a lock by a user who is no manager', OMAR, 4, 'lockMic', false],
      ['a forbid of the own seat by a user who is no manager', OMAR, 3, 'forbiddenMic', false],
      ['a lock of the own seat by a user who is no manager', OMAR, 3, 'lockMic', false],
      ['a lock by the admin', MIRA, 4, 'lockMic', true],
      ['a forbid by the owner', KARIM, 3, 'forbiddenMic', true],
      ['an unforbid by the owner', KARIM, 3, 'unforbiddenMic', true],
      ['an unlock by the owner', KARIM, 4, 'unlockMic', true],
      ['an operation there is not', KARIM, 4, 'grabMic', false],
    ];
    for (const [what, uid, position, op, ok] of cases) {
      await h.signIn(uid);
      const answer = await RVRoomBaseRepo.opMic(10002, position, op);
      expect([what, answer?.success]).toEqual([what, ok]);
    }
    // One toast per refused row, in row order: four for Omar's missing rights, then one for the
    // operation name. The last row is sent as the owner so that it gets past the rights check and
    // reaches the "unknown operation" answer.
    expect(h.toasts).toEqual([
      'Only the owner or an admin can do that',
      'Only the owner or an admin can do that',
      'Only the owner or an admin can do that',
      'Only the owner or an admin can do that',
      'unknown operation',
    ]);
    const seats = (await RVRoomBaseRepo.getAllMicData(10002))!.data!.list;
    expect(seats.slice(3, 5).map((s) => [s.uid, s.micStatus, s.lock, s.forbidden])).toEqual([
      [OMAR, 1, 0, 0],
      [0, 1, 0, 0],
    ]);
    // The seat taken and six operations: every change counts, also one that undoes another.
    expect((await RVRoomBaseRepo.getAllMicData(10002))!.data!.version).toBe(7);
    // The last row left Karim signed in, so Omar signs in again to give up his own seat.
    await h.signIn(OMAR);
    expect(await RVRoomBaseRepo.leavelMic(10002, OMAR)).toMatchObject({ success: true });
  });

  it('keeps a seat queue: join, the wait list with each user, and quitting', async () => {
    // Each user enters the room before queueing, and the loop order is the order the wait list
    // must show: Omar, then Mira.
    for (const uid of [OMAR, MIRA]) {
      await loadConfig(uid, 10021);
      expect(await RVRoomBaseRepo.queue(10021, -1)).toMatchObject({ success: true });
    }
    const list = await RVRoomBaseRepo.getWaitList(10021);
    expect(list?.success).toBe(true);
    expect(list?.data.map((u) => [u?.uid, u?.name, u?.userV3.base?.name])).toEqual([
      [OMAR, 'Omar', 'Omar'],
      [MIRA, 'Mira', 'Mira'],
    ]);
    // The quit request names only the room, so the user who leaves the queue is the signed-in one.
    await h.signIn(OMAR);
    expect((await RVRoomBaseRepo.queueQuite(10021))?.success).toBe(true);
    // Taking a seat leaves the queue too.
    await loadConfig(MIRA, 10021);
    await RVRoomBaseRepo.joinMic(10021, -1, { uid: MIRA });
    // The queue went from Omar and Mira to Mira alone when Omar quit, and to empty when Mira took
    // a seat. The room configuration carries the same queue under "wait", which is checked next.
    expect((await RVRoomBaseRepo.getWaitList(10021))?.data).toEqual([]);
    const { answer } = await loadConfig(OMAR, 10021);
    expect((answer.data as { wait: unknown }).wait).toEqual([]);
  });

  it('"v1/room/leave" frees the seat and refuses a seat until the room is entered again', async () => {
    await loadConfig(OMAR, 10022);
    expect(await RVRoomBaseRepo.joinMic(10022, -1, { uid: OMAR })).toMatchObject({ success: true });
    expect(await RVRoomBaseRepo.leave(10022)).toMatchObject({ success: true });
    expect((await RVRoomBaseRepo.getAllMicData(10022))!.data!.list[0].uid).toBe(0);
    // The same call succeeded before the leave. Leaving therefore ends the user's entry as well as
    // the seat, and only a new configuration load would admit Omar to a seat again.
    expect(await RVRoomBaseRepo.joinMic(10022, -1, { uid: OMAR })).toMatchObject({
      success: false,
      msg: 'Enter the room first',
    });
  });
});

describe("room management through the app's own requests", () => {
  const post = (path: string, body: unknown) =>
    fetch(new URL(path, h.standin.url), { method: 'POST', body: JSON.stringify(body) });

  it("the owner sets an admin and a super admin with the seat actions' request, which the next load reads", async () => {
    // Room 10030: the host 90027 owns it.
    const setAdmin = async (actor: number, uid: number, admin: string, op: string) => {
      // The actor signs in on every call because the purview helper below signs in the user it
      // looks at; without this, the next change would be sent as Omar.
      await h.signIn(actor);
      return RVRoomBaseRepo.xhrAutoError(RVRoomUrl.roomSetAdmin, {
        rid: '10030',
        uid: String(uid),
        admin,
        op,
      });
    };
    // Reads the role as the user sees it, by a fresh load, together with the room version, so each
    // check also shows whether the change was counted.
    const purview = async (uid: number) => {
      const { answer, data } = await loadConfig(uid, 10030);
      await data.updata(answer.data as Record<string, unknown>);
      return [data.purview, data.config?.version];
    };
    // Admin "0" grants the admin role and "1" the super admin role, here on top of the first. The
    // version steps 2, 3, 4 for the three accepted changes; the refused one between them does not
    // count.
    expect(await setAdmin(90027, OMAR, '0', 'add')).toMatchObject({ success: true });
    expect(await purview(OMAR)).toEqual([Purview.Admin, 2]);
    expect(await setAdmin(90027, OMAR, '1', 'add')).toMatchObject({ success: true });
    expect(await purview(OMAR)).toEqual([Purview.SuperAdmin, 3]);
    // Omar is a super admin at this point and still may not appoint anyone: that right stays with
    // the owner.
    expect(await setAdmin(OMAR, MIRA, '0', 'add')).toMatchObject({ success: false });
    // Removing with admin "0" takes away the super admin role too: Omar drops straight to Normal,
    // not back to Admin.
    expect(await setAdmin(90027, OMAR, '0', 'remove')).toMatchObject({ success: true });
    expect(await purview(OMAR)).toEqual([Purview.Normal, 4]);
    // The text tables are not loaded here: the success toast shows its key.
    expect(h.toasts).toEqual([
      'room_operate_success',
      'room_operate_success',
      'Only the owner can do that',
      'room_operate_success',
    ]);
  });

  it("kicks out with the kick-out sheet's request: the user's next load is refused for that time", async () => {
    await loadConfig(OMAR, 10031);
    await h.signIn(90028);
    // The time is in seconds: 3600 comes back as "60 minutes" in the refusal below. The success
    // toast is switched off for this request.
    const answer = await RVRoomBaseRepo.xhrAutoError(
      `${RVRoomUrl.roomKickout}?version=2`,
      { rid: '10031', uid: String(OMAR), position: '-1', desc: '', time: '3600', vrid: '0' },
      { toastSuccess: false },
    );
    expect(answer).toMatchObject({ success: true });
    const { answer: refused } = await loadConfig(OMAR, 10031);
    expect(refused).toEqual({
      success: false,
      msg: 'You were removed from this room; you can come back in 60 minutes',
      error: 'room.kickout',
    });
    // The kick-out binds the user, not the room: Mira can still load it.
    expect((await loadConfig(MIRA, 10031)).answer).toMatchObject({ success: true });
  });

  it('"RVRoomBaseRepo.close" closes the room for everyone until the console opens it', async () => {
    await h.signIn(90029);
    expect(await RVRoomBaseRepo.close(10032)).toMatchObject({ success: true });
    for (const uid of [MIRA, 90029]) {
      expect((await loadConfig(uid, 10032)).answer).toEqual({
        success: false,
        msg: 'This room is closed',
        error: 'room.closed',
      });
    }
    expect((await post('/__test/room/refresh', { rid: 10032, op: 'reopen' })).status).toBe(200);
    // Closing and reopening each move the version on, so it reads 3 although nothing else in the
    // room changed.
    expect((await loadConfig(MIRA, 10032)).answer).toMatchObject({
      success: true,
      data: { config: { version: 3 } },
    });
  });

  it('"RVRoomBaseRepo.getProfileHome" reads the talk ban of the user', async () => {
    await h.signIn(LINA);
    expect(await RVRoomBaseRepo.getProfileHome(LINA)).toMatchObject({
      success: true,
      data: { uid: LINA, name: 'Lina', isBanTalk: false, banTalkStr: '' },
    });
    // The ban length travels as minutes and comes back as text, 45 as '45'; with no ban the text
    // is empty. The profile is read again after each change because the earlier answer is a
    // snapshot.
    expect((await post('/__test/user/ban_talk', { uid: LINA, minutes: 45 })).status).toBe(200);
    expect(await RVRoomBaseRepo.getProfileHome(LINA)).toMatchObject({
      success: true,
      data: {
        uid: LINA,
        isBanTalk: true,
        banTalkStr: '45',
        avatar: `${h.standin.url}media/avatar/${LINA}.svg`,
      },
    });
    expect(await RVRoomBaseRepo.getProfileHome(4242)).toMatchObject({
      success: false,
      msg: 'user not found',
    });
    await post('/__test/user/ban_talk', { uid: LINA, unban: true });
    expect((await RVRoomBaseRepo.getProfileHome(LINA)).data?.isBanTalk).toBe(false);
  });
});

describe('v1/option/soundToggle', () => {
  it("answers the bar's sound switch of a member of the room and refuses anyone else", async () => {
    const RID = 10033;
    // The same arguments serve for joining and for leaving the channel.
    const channel = (uid: number) => ({ rid: RID, token: `token-${uid}`, version: 67, rtc_type: 1 });
    await loadConfig(MIRA, RID);
    // Membership comes from the long connection, not from the configuration load. Mira stays
    // joined over this socket while the requests below go out separately, which is what separates
    // her from Omar, who only loaded the room.
    const mira = await LiveClient.open(h.standin.port, `token-${MIRA}`);
    try {
      expect(await mira.command('joinChannel', channel(MIRA))).toMatchObject({ s: true });
      // Omar loaded the room but did not join it; Lina never came.
      await loadConfig(OMAR, RID);
      const toggle = async (uid: number, key: string, value: number, rid = RID) => {
        await h.signIn(uid);
        return RVRoomOptionsRepo.pushMenuState(rid, key, value);
      };
      // The last two rows look alike but end differently: room 10002 exists and Mira is not in it,
      // while 99999 is no room at all, so the final toast differs from the three before it.
      const cases: [string, number, string, number, number, boolean][] = [
        ['a member mutes the room', MIRA, 'sound_off', 1, RID, true],
        ['a member plays it again', MIRA, 'sound_on', 0, RID, true],
        ['a user who only loaded the room', OMAR, 'sound_off', 1, RID, false],
        ['a user who never came', LINA, 'sound_off', 1, RID, false],
        ['a member, for another room', MIRA, 'sound_off', 1, 10002, false],
        ['a member, for no room', MIRA, 'sound_off', 1, 99999, false],
      ];
      for (const [what, uid, key, value, rid, ok] of cases) {
        expect([what, await toggle(uid, key, value, rid)]).toEqual([what, ok]);
      }
      expect(h.toasts).toEqual([
        'You are not in this room',
        'You are not in this room',
        'You are not in this room',
        'room not found',
      ]);
      // Every attempt reached the server, the refused ones included, in row order. The comparison
      // is exact and shows the value sent as text: 1 becomes '1'.
      expect(h.requests('v1/option/soundToggle').map(callerParams)).toEqual(
        cases.map(([, , key, value, rid]) => ({ rid: String(rid), key, value: String(value) })),
      );

      // What the app never sends is refused too.
      h.standin.api.tokens.set(`token-${MIRA}`, MIRA);
      // These calls skip the app's repository, which takes a numeric value and so could not leave
      // it out. A missing value gets the same "bad value" as one out of range.
      const raw = (params: Record<string, string>) =>
        signedJson(h.standin.url, `token-${MIRA}`, 'v1/option/soundToggle', { rid: String(RID), ...params });
      expect(await raw({ key: 'sound_off', value: '1' })).toEqual({ success: true, msg: '' });
      expect(await raw({ key: 'mute_all', value: '1' })).toEqual({ success: false, msg: 'bad key' });
      expect(await raw({ key: 'sound_off', value: '2' })).toEqual({ success: false, msg: 'bad value' });
      expect(await raw({ key: 'sound_off' })).toEqual({ success: false, msg: 'bad value' });

      expect(await mira.command('LeaveChannel', channel(MIRA))).toMatchObject({ s: true });
      // The same call succeeded while Mira was joined. The member check follows the channel as it
      // stands now, so leaving takes effect at once.
      expect(await toggle(MIRA, 'sound_on', 0)).toBe(false);
    } finally {
      // Runs even when an expectation fails: the open socket and the room's members live outside
      // the test and would otherwise carry over into the next one.
      await mira.close();
      h.standin.roomHub.clearRoom(RID);
    }
  });
});

describe("the seat roads through the app's own requests", () => {
  /** Loads the room and joins it on the long connection as the user, as the room page does. */
  async function present(uid: number, rid: number): Promise<LiveClient> {
    await loadConfig(uid, rid);
    const client = await LiveClient.open(h.standin.port, `token-${uid}`);
    const joined = await client.command('joinChannel', {
      rid,
      token: `token-${uid}`,
      version: 67,
      rtc_type: 1,
    });
    expect(joined).toMatchObject({ s: true });
    return client;
  }

  it('in a Lock room: apply, the owner picks the user up, the answer, and the seat with the inviter', async () => {
    const RID = 10102;
    const TAMER = 90057;
    // The two run one after the other, so Tamer, the owner, is the signed-in user at the end; that
    // is why the test signs Omar in first.
    const clients = [await present(OMAR, RID), await present(TAMER, RID)];
    try {
      await h.signIn(OMAR);
      expect(await RVRoomBaseRepo.joinMic(RID, -1)).toMatchObject({
        success: false,
        msg: 'Apply for a seat and wait for the owner or an admin to pick you up',
      });
      expect(await RVRoomBaseRepo.queue(RID, -1)).toMatchObject({ success: true });
      await h.signIn(TAMER);
      expect((await RVRoomBaseRepo.getWaitList(RID))?.data.map((u) => u?.uid)).toEqual([OMAR]);
      // The owner's own seat call with Omar's uid picks him from the wait list. The answer names
      // Omar and seat 0, and his next two calls repeat that position.
      expect(await RVRoomBaseRepo.joinMic(RID, -1, { uid: OMAR })).toMatchObject({
        success: true,
        data: { uid: OMAR, position: 0 },
      });

      await h.signIn(OMAR);
      // Omar's acceptance: status "1", the offered position and the uid of the owner who invited
      // him, all sent as text.
      const answer = await RVBaseReq.postJson(
        RVNetConfigs.roomApi('v1/mic/acceptJoinMic'),
        { rid: String(RID), accept_status: '1', position: '0', vrid: '0', inviter_uid: String(TAMER) },
        { throwOnError: false },
      );
      expect(answer.value()).toMatchObject({ success: true });
      // Omar's first attempt, without an inviter, was refused in this room. Naming the inviter
      // along with the offered seat is what makes the same kind of call succeed now.
      expect(await RVRoomBaseRepo.joinMic(RID, 0, { uid: OMAR, inviterId: TAMER })).toMatchObject({
        success: true,
        data: { uid: OMAR, position: 0 },
      });
      expect((await RVRoomBaseRepo.getWaitList(RID))?.data).toEqual([]);
      // Omar is already off the list, so quitting a queue one is not in still succeeds.
      expect((await RVRoomBaseRepo.queueQuite(RID))?.success).toBe(true);

      // A timer on the seat, as the seat actions set it; Omar may not set one.
      expect(await RVRoomBaseRepo.opMic(RID, 0, 'timer', { duration: 30 })).toMatchObject({ success: false });
      await h.signIn(TAMER);
      expect(await RVRoomBaseRepo.opMic(RID, 0, 'timer', { duration: 30 })).toMatchObject({ success: true });
      expect((await RVRoomBaseRepo.getAllMicData(RID))!.data!.list[0]).toMatchObject({
        uid: OMAR,
        counter: 30,
      });

      const online = await RVRoomApi.getRoomOnlineList(RID);
      // The owner comes first although Omar joined the channel before him, so the list does not
      // follow the order of joining.
      expect(online?.data?.list.map((l) => [l.uid, l.userV3?.base?.name])).toEqual([
        [TAMER, 'Tamer'],
        [OMAR, 'Omar'],
      ]);
    } finally {
      await Promise.all(clients.map((c) => c.close()));
      h.standin.roomHub.clearRoom(RID);
    }
  });

  it('in the guard room: a refused guard seat, the guard offer and the guard cards', async () => {
    await loadConfig(MIRA, 10103);
    const refused = await RVRoomBaseRepo.joinMic(10103, 1);
    // The whole answer is compared. The offer's fields stand at the top level beside the error
    // code here, whereas the guard offer request below puts them under data.
    expect(refused).toEqual({
      success: false,
      msg: 'error.defend',
      to: 90058,
      name: 'Hana',
      type: 1,
      defend: [{ position: 2, diff: '30d' }],
    });
    // The refusal concerns seat 1 only: Mira gets seat 2 of the same room without a guard card
    // being used in this test.
    expect(await RVRoomBaseRepo.joinMic(10103, 2)).toMatchObject({ success: true, data: { position: 2 } });
    expect(
      await RVRoomBaseRepo.xhrAutoError(
        RVNetConfigs.roomApi('room/defend/'),
        { rid: '10103', uid: '0' },
        { toastSuccess: false },
      ),
    ).toMatchObject({
      success: true,
      data: { to: 90058, name: 'Hana', defend: [{ position: 2, diff: '30d' }] },
    });
    const cards = await RVBaseReq.postJson(RVNetConfigs.api('profile/commoditiesnum'), {
      type: 'radio-defend',
    });
    // The counts are keyed by text, '1' and '2', and a kind the user has none of is still listed,
    // with num 0.
    expect(cards.value()).toMatchObject({
      success: true,
      data: { '1': { num: 1, id: 7001 }, '2': { num: 0 } },
    });
    // Only the refused seat raised a toast, and it shows the bare error code; the later requests
    // stayed silent.
    expect(h.toasts).toEqual(['error.defend']);
    await RVRoomBaseRepo.leave(10103);
  });
});
