// The seat requests of the room's seat views on the stand-in over real loopback HTTP and websockets,
// with the rooms' clock and timers faked: who may operate seats (and what a listener is refused), the
// seat timer counting down in the seat answers and ending by itself, the gift value cleared, the
// wait queue and its pushes, Lock rooms with invitations and their answers, guard seats, the guard
// offer and guard cards, the seats' roles and relations, who is online, the seat rooms' kinds and an
// emote pushed through the chat hook. Answers are read with the app's own models and protocol buffers.
import { fromBinary } from '@bufbuild/protobuf';

import { ResOnlineListSchema } from '../../src/models/base/protobuf/generated/online_list_pb';
import { RVRoomConfig } from '../../src/models/room/model/rv_room_config';
import { RVRoomMessageContent } from '../../src/modules/room/base/message/rv_room_message_content';
import { RVRoomPosition } from '../../src/models/room/model/rv_room_position';
import { RoomMode, RoomTypes } from '../../src/models/room/model/room_enums';
import {
  MicListDataSchema,
  MicRefreshSchema,
} from '../../src/models/room/protobuf/generated/room_special_refresh_pb';
import type { UserV3 } from '../../src/models/base/protobuf/generated/user_v3_pb';
import { MicData } from '../../src/models/room/protobuf/generated/action_config_pb';
import { WaitMicUserListRsp } from '../../src/repo/rv_wait_mic_user_list_rsp';
import { LiveClient } from '../live/testing/live_client';
import { KARIM, LINA, marked, MIRA, OMAR, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

// The room models reach the licence texts, bundled with the app; Node has no bundle.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

/** The host who owns a host room (10005 to 10058). */
const hostOf = (rid: number) => rid + 79997;

/**
 * The tests below share this kit, so a room keeps its seats, admins and version counts from one
 * test to the next. Most tests therefore take a room number of their own; a new test that reuses
 * one has to clear what the earlier test left in it.
 */
const kit = roomStandin({ fakeNow: true });

/** Karim's summary as the seat sheets read it: levels, flag, membership and decoration. */
function expectKarimSummary(user: UserV3 | undefined): void {
  expect(user?.base).toMatchObject({
    uid: KARIM,
    name: 'Karim',
    sex: 1,
    icon: `${kit.standin.url}media/avatar/${KARIM}.svg`,
    financeLevel: 32,
    charmLevel: 12,
    country: { img: `${kit.standin.url}media/flag/SA.svg` },
    micVip: { level: 4, nameColor: '#FFD54F', icon: `${kit.standin.url}media/vip/4.svg` },
  });
  expect(user?.decoration).toMatchObject({
    headFrame: `${kit.standin.url}media/frame/gold.svg`,
    specialId: '777777',
    specialIcon: `${kit.standin.url}media/badge/special.svg`,
    specialColor: '#FF6B6B',
  });
}
const { call } = kit;

/** Loads the room's configuration as the user, connects and joins the room's channel. */
async function enter(uid: number, rid: number): Promise<LiveClient> {
  // The token has to be tied to the uid before the first signed request. The room hosts' uids are
  // computed by these tests, and they are registered here as they enter.
  kit.standin.api.tokens.set(token(uid), uid);
  return kit.enter(uid, rid);
}

/**
 * Posts to a test hook without signing. It returns status and body as a pair, so that one
 * expectation can cover both.
 */
const post = async (path: string, body: unknown): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
  return [res.status, (await res.json()) as Record<string, unknown>];
};

/**
 * The request's values travel as strings. The duration goes along with each operation but matters
 * for "timer", where "0" stops a running timer.
 */
const opMic = (uid: number, rid: number, position: number, op: string, duration = '0') =>
  call(uid, 'v1/mic/opMic', { rid: String(rid), op, position: String(position), duration });

/**
 * Position -1 asks for a free seat instead of naming one. With target 0 the caller sits down
 * itself; with another uid the call sends that user an invitation and does not seat them. The
 * inviter is given when the caller sits down on an invitation it has accepted.
 */
const onMic = (uid: number, rid: number, position: number, target = 0, inviter = 0) =>
  call(uid, 'v1/mic/onMic', {
    rid: String(rid),
    position: String(position),
    uid: String(target),
    vrid: '0',
    inviter_uid: String(inviter),
  });

/**
 * The position is a command here, not a seat: "-1" applies for the queue, "-3" and "-6" quit it,
 * "-2" and "-4" answer the list of those waiting.
 */
const queueMic = (uid: number, rid: number, position: string) =>
  call(uid, 'v1/mic/queueMic', { rid: String(rid), position, boss: '0', auction: '0', from: '' });

/**
 * Position and inviter must repeat the invitation as it was sent. Accepting does not seat the user
 * yet; a following onMic call does.
 */
const accept = (uid: number, rid: number, status: string, position: number, inviter: number) =>
  call(uid, 'v1/mic/acceptJoinMic', {
    rid: String(rid),
    accept_status: status,
    position: String(position),
    vrid: '0',
    inviter_uid: String(inviter),
  });

/** A protocol-buffer answer of a room path as the user. */
async function pbAnswer(uid: number, path: string, params: Record<string, string>): Promise<Uint8Array> {
  // The answer is read as raw bytes because the caller picks the schema: the seat list and the
  // online list both come through here.
  const res = await signedPost(kit.standin.url, token(uid), path, params, { format: 'pb' });
  return new Uint8Array(await res.arrayBuffer());
}

/** All seats of the room ("mic/getAll") as the app decodes them. */
const allSeats = async (rid: number) =>
  fromBinary(MicListDataSchema, await pbAnswer(MIRA, 'mic/getAll', { rid: String(rid) })).data!;

/** The room's JSON seats of its configuration as the app reads them. */
async function jsonSeats(uid: number, rid: number): Promise<RVRoomPosition[]> {
  // The tests pick seats from this result by index, so they count on the list being in position
  // order, starting with seat 0.
  const answer = await kit.config(uid, rid);
  const list = (answer.data as { list: Record<string, unknown>[] }).list;
  return list.map((seat) => RVRoomPosition.fromJson(seat));
}

/** The pushes of that name the client holds once a marker came, oldest first, taken. */
async function taken(rid: number, client: LiveClient, name: string): Promise<Record<string, unknown>[]> {
  // The marker is sent after whatever the test did, so once it has come, earlier pushes have come
  // too. That is what gives an empty result its meaning: nothing was sent, not merely nothing yet.
  await marked(kit.standin.url, rid, [client]);
  const found: Record<string, unknown>[] = [];
  // Searches from the front again after each removal, because the splice shifts the later entries.
  // Pushes of other names stay in the client's list for later checks, and a second call returns
  // just what came in between.
  for (let at; (at = client.pushes.findIndex((p) => p.person_name === name)) >= 0;) {
    found.push(client.pushes.splice(at, 1)[0].data!);
  }
  return found;
}

/** What the app reads of a seat of the protocol buffers. */
const seatOf = (s: MicData) => ({
  position: s.position,
  uid: s.uid,
  name: s.name,
  lock: s.lock,
  forbidden: s.forbidden,
  package: s.package,
  counter: s.counter,
  micStatus: s.micStatus,
});

/** The seat-list versions and seats of the "mic.refresh" pushes the client holds, taken. */
async function micRefreshes(rid: number, client: LiveClient) {
  // The push carries its seats as encoded bytes inside "list", so they are decoded a second time
  // here. Each entry becomes a pair of version and changed seats, which lets a test compare the
  // exact number of pushes, their order and their content at once.
  return (await taken(rid, client, 'mic.refresh')).map((data) => {
    const refresh = fromBinary(MicRefreshSchema, data.list as Uint8Array);
    return [refresh.version, refresh.list.map(seatOf)] as const;
  });
}

describe('seat operations', () => {
  // Besides Lina, who has no seat, Omar tries to lock the seat he sits on: being seated gives no
  // right to operate the seat.
  it('are refused to a listener: no lock, forbid, timer, gift clearing, kick-out, invitation or admin', async () => {
    const rid = 10050;
    const omar = await enter(OMAR, rid);
    await enter(LINA, rid);
    expect(await onMic(OMAR, rid, 3)).toMatchObject({ success: true, data: { position: 3 } });
    // Drops the push of Omar's own sitting down, so that the empty list expected further down
    // speaks of the refused calls alone.
    await micRefreshes(rid, omar);
    // The snapshot holds the seat list's version as well as the seats, so comparing it later also
    // shows that no refused call raised the version.
    const before = await allSeats(rid);

    const managersOnly = 'Only the owner or an admin can do that';
    // The calls start while this array is being built and run side by side; the loop below just
    // collects the answers. That works because none of them may change anything. Calls that
    // succeed and build on each other have to be awaited one by one, as the next test does.
    const refused: [string, Promise<Record<string, unknown>>, string][] = [
      ['lock a seat', opMic(LINA, rid, 4, 'lockMic'), managersOnly],
      ['forbid a seat', opMic(LINA, rid, 3, 'forbiddenMic'), managersOnly],
      ['set a timer', opMic(LINA, rid, 3, 'timer', '60'), managersOnly],
      ['clear the gift value', opMic(LINA, rid, 3, 'package-clear'), managersOnly],
      ["close another user's microphone", opMic(LINA, rid, 3, 'closeMic'), managersOnly],
      ["lock the seat it sits on (Omar's own)", opMic(OMAR, rid, 3, 'lockMic'), managersOnly],
      [
        'kick out',
        call(LINA, 'v1/admin/kickout', {
          rid: String(rid),
          uid: String(OMAR),
          position: '3',
          desc: '',
          time: '600',
          vrid: '0',
        }),
        managersOnly,
      ],
      ['invite to a seat', onMic(LINA, rid, -1, MIRA), managersOnly],
      [
        'set an admin',
        call(LINA, 'v1/admin/setAdmin', { rid: String(rid), uid: String(OMAR), admin: '0', op: 'add' }),
        'Only the owner can do that',
      ],
    ];
    // The label is part of the compared pair, so a failure shows which operation it was.
    for (const [what, answer, msg] of refused) {
      expect([what, await answer]).toEqual([what, expect.objectContaining({ success: false, msg })]);
    }
    // Nothing changed and nobody was told.
    expect(await allSeats(rid)).toEqual(before);
    expect(await micRefreshes(rid, omar)).toEqual([]);
    expect(await taken(rid, omar, 'room.refersh')).toEqual([]);
    expect(kit.standin.seats.admins(rid)).toEqual([]);
    // Both are still members, in the order they entered, so the refused kick-out removed nobody.
    expect(kit.standin.roomHub.members(rid)).toEqual([OMAR, LINA]);
  });

  // Mira and Karim never enter the room in this test: their admin roles alone let them operate its
  // seats. Omar is the one whose pushes are read.
  it('are made by the owner, a super admin and an admin, each a versioned "mic.refresh"', async () => {
    const rid = 10051;
    const host = hostOf(rid);
    await post('/__test/room/refresh', { rid, op: 'setAdmin', uid: MIRA });
    await post('/__test/room/refresh', { rid, op: 'setAdmin', uid: KARIM, super: true });
    await enter(host, rid);
    const omar = await enter(OMAR, rid);
    expect(await onMic(OMAR, rid, 3)).toMatchObject({ success: true });
    // The version counts changes of the seat list: Omar sitting down made it 1, the gift value set
    // here makes it 2. The count below goes on from there.
    expect(await post('/__test/room/seat', { rid, position: 3, package: 520 })).toMatchObject([
      200,
      { version: 2 },
    ]);
    await micRefreshes(rid, omar);

    // Builds the whole expected seat, with Omar on seat 3 and any other seat empty. The given
    // fields are spread last so that they win over the defaults, such as package 0 over 520.
    const seat = (position: number, fields: Record<string, unknown>) => ({
      position,
      uid: position === 3 ? OMAR : 0,
      name: position === 3 ? 'Omar' : '',
      lock: 0,
      forbidden: 0,
      package: position === 3 ? 520 : 0,
      counter: 0,
      micStatus: 1,
      ...fields,
    });
    // The cases run in order on the same two seats, and each row states the seat after the earlier
    // rows too. Seat 3 stays forbidden from the second row until the eighth, and its counter stays
    // at 60 because the faked clock is not advanced. Moving a row means reworking the fields of
    // those after it.
    const cases: [string, number, number, string, string, Record<string, unknown>][] = [
      ['the admin locks an empty seat', MIRA, 4, 'lockMic', '0', { lock: 1 }],
      ['the super admin forbids the seat', KARIM, 3, 'forbiddenMic', '0', { forbidden: 1 }],
      ['the owner sets a 60 s timer', host, 3, 'timer', '60', { forbidden: 1, counter: 60 }],
      [
        'the admin clears the gift value',
        MIRA,
        3,
        'package-clear',
        '0',
        { forbidden: 1, counter: 60, package: 0 },
      ],
      [
        'the super admin closes the microphone',
        KARIM,
        3,
        'closeMic',
        '0',
        { forbidden: 1, counter: 60, package: 0, micStatus: 0 },
      ],
      ['the seated user opens its own', OMAR, 3, 'openMic', '0', { forbidden: 1, counter: 60, package: 0 }],
      ['the owner stops the timer', host, 3, 'timer', '0', { forbidden: 1, package: 0 }],
      ['the admin unforbids the seat', MIRA, 3, 'unforbiddenMic', '0', { package: 0 }],
      ['the owner unlocks the empty seat', host, 4, 'unlockMic', '0', {}],
    ];
    let version = 2;
    for (const [what, actor, position, op, duration, fields] of cases) {
      expect([what, await opMic(actor, rid, position, op, duration)]).toEqual([
        what,
        expect.objectContaining({ success: true }),
      ]);
      // Each accepted operation must raise the version by exactly one and send one push holding
      // just the seat it touched, not the whole list.
      version++;
      expect([what, await micRefreshes(rid, omar)]).toEqual([what, [[version, [seat(position, fields)]]]]);
    }
    // The same again changes nothing: no new version, nobody told.
    expect(await opMic(MIRA, rid, 3, 'package-clear')).toMatchObject({ success: true });
    // The timer was stopped already, so stopping it once more is accepted like the repeated
    // clearing above, but changes nothing.
    expect(await opMic(host, rid, 3, 'timer', '0')).toMatchObject({ success: true });
    expect(await micRefreshes(rid, omar)).toEqual([]);
    // Nine cases on top of version 2 make 11; the two repeated operations added none.
    expect((await allSeats(rid)).version).toBe(11);
  });

  it('tell the room of a timer and a cleared gift value, also as a system line', async () => {
    const rid = 10052;
    const host = hostOf(rid);
    await enter(host, rid);
    const omar = await enter(OMAR, rid);
    await onMic(OMAR, rid, 2);
    await opMic(host, rid, 2, 'timer', '90');
    // Seat 2 has no gift value at this point, so this clearing tells the room nothing. The one
    // after the value is set to 7 does, which is why "package-clear" is expected once below and
    // not twice.
    await opMic(host, rid, 2, 'package-clear');
    await post('/__test/room/seat', { rid, position: 2, package: 7 });
    await opMic(host, rid, 2, 'package-clear');
    await opMic(host, rid, 2, 'timer', '0');
    // The uid in the options is that of the user on the seat, Omar, not that of the owner who
    // operated it.
    expect((await taken(rid, omar, 'room.refersh')).map((d) => d._options)).toEqual([
      { op: 'timer', uid: OMAR, position: 2, duration: 90 },
      { op: 'package-clear', uid: OMAR, position: 2 },
      { op: 'timer', uid: OMAR, position: 2, duration: 0 },
    ]);
    // The system lines are chat messages marked by the type in their extra. They are still in the
    // client's list because the call above removed just the pushes named "room.refersh".
    const lines = omar.pushes
      .filter((p) => (p.content as { extra?: { type?: string } } | undefined)?.extra?.type === 'system')
      .map((p) => (p.content as { content: string }).content);
    // The texts count seats from 1 while the requests count from 0, so position 2 is called seat
    // 3.
    expect(lines).toEqual([
      'Seat 3 has a timer of 90 seconds',
      'The gift value of seat 3 was cleared',
      'The timer of seat 3 was stopped',
    ]);
  });

  it('refuse a timer whose duration is no whole number of seconds up to a day', async () => {
    const rid = 10053;
    const host = hostOf(rid);
    await enter(host, rid);
    // A negative number, a fraction, one second more than a day and a word. The day itself, 24 *
    // 3600 = 86400, is still accepted below.
    for (const duration of ['-5', '1.5', '86401', 'ten']) {
      expect([duration, await opMic(host, rid, 1, 'timer', duration)]).toEqual([
        duration,
        { success: false, msg: 'duration: 0 to 86400 seconds' },
      ]);
    }
    expect(await opMic(host, rid, 1, 'timer', '86400')).toMatchObject({ success: true });
    // The faked clock has not moved since the timer was set, so the full duration is still left.
    expect((await allSeats(rid)).list[1].counter).toBe(86400);
  });
});

describe('a seat timer', () => {
  it('counts down in the seat answers and ends by itself with a seat change', async () => {
    const rid = 10054;
    const host = hostOf(rid);
    await enter(host, rid);
    const omar = await enter(OMAR, rid);
    await onMic(OMAR, rid, 5);
    await opMic(host, rid, 5, 'timer', '60');
    // Takes the last push alone: Omar sitting down was version 1, the timer is version 2.
    const [[version, [pushed]]] = await micRefreshes(rid, omar).then((list) => list.slice(-1));
    expect([version, pushed.position, pushed.counter]).toEqual([2, 5, 60]);

    // 15 of the 60 seconds pass, which leaves 45. Both the protocol-buffer seats and the JSON
    // seats must work this out when they are asked.
    kit.clock.advance(15000);
    expect((await allSeats(rid)).list[5]).toMatchObject({ uid: OMAR, counter: 45 });
    expect((await jsonSeats(OMAR, rid))[5].counter).toBe(45);
    // Now 29.5 seconds have passed and 30.5 are left, which is shown as 31.
    kit.clock.advance(14500);
    // Whole seconds left, rounded up.
    expect((await allSeats(rid)).list[5].counter).toBe(31);
    // The room has nine seats; the eight others must not pick up a counter from the timer on seat
    // 5.
    expect((await jsonSeats(OMAR, rid)).filter((s) => s.position !== 5).map((s) => s.counter)).toEqual(
      Array(8).fill(0),
    );

    // Brings the total to 59.999 seconds. The last millisecond still counts as 1, so a running
    // timer does not show 0 before it has ended.
    kit.clock.advance(30499);
    expect((await allSeats(rid)).list[5].counter).toBe(1);
    // Counting down is not a seat change: nothing is pushed between the start of the timer and its
    // end.
    expect(await micRefreshes(rid, omar)).toEqual([]);
    // This millisecond completes the 60 seconds and fires the timer. Its end is a change of its
    // own: version 3, counter 0, with Omar still on the seat.
    kit.clock.advance(1);
    const ended = await micRefreshes(rid, omar);
    expect(ended.map(([v, seats]) => [v, seats.map((s) => [s.position, s.uid, s.counter])])).toEqual([
      [3, [[5, OMAR, 0]]],
    ]);
    // The answers read along the way did not raise the version.
    expect(await allSeats(rid)).toMatchObject({ version: 3 });
    expect((await allSeats(rid)).list[5].counter).toBe(0);
  });

  it('set again replaces the earlier one, whose end then changes nothing', async () => {
    const rid = 10055;
    const host = hostOf(rid);
    const omar = await enter(OMAR, rid);
    await enter(host, rid);
    await opMic(host, rid, 1, 'timer', '10');
    // The first timer would end at second 10. Set again at second 5 with 10 seconds, the timer now
    // ends at second 15.
    kit.clock.advance(5000);
    await opMic(host, rid, 1, 'timer', '10');
    await micRefreshes(rid, omar);
    // Second 10 is reached, where the first timer would have ended. It must neither clear the
    // counter nor push anything: 5 seconds of the second timer remain.
    kit.clock.advance(5000);
    expect(await micRefreshes(rid, omar)).toEqual([]);
    expect((await allSeats(rid)).list[1].counter).toBe(5);
    kit.clock.advance(5000);
    // Setting the timer twice made versions 1 and 2, so its single end is version 3.
    expect((await micRefreshes(rid, omar)).map(([v, seats]) => [v, seats[0].counter])).toEqual([[3, 0]]);
  });
});

describe('the wait queue', () => {
  it('takes members who apply, lists them, lets them quit, and tells the room of every change', async () => {
    const rid = 10056;
    const host = hostOf(rid);
    kit.standin.api.tokens.set(token(host), host);
    // Omar is not in the room yet, and applying for a seat takes a member of the room.
    expect(await queueMic(OMAR, rid, '-1')).toEqual({ success: false, msg: 'Enter the room first' });
    const owner = await enter(host, rid);
    await enter(OMAR, rid);
    await enter(MIRA, rid);
    await enter(KARIM, rid);
    // Reduces the owner's pushes to the configuration's version, the uids waiting in order, and
    // the options. This version belongs to the configuration and is counted apart from the seat
    // list's. The pushes are taken, so each call shows what happened since the last one.
    const waitPushes = async () =>
      (await taken(rid, owner, 'room.refersh')).map((d) => [
        (d.config as { version: number }).version,
        d.wait,
        d._options,
      ]);

    expect(await queueMic(OMAR, rid, '-1')).toEqual({ success: true, msg: '', data: { rid } });
    expect(await waitPushes()).toEqual([[2, [OMAR], { op: 'micQueue' }]]);
    // Applying again keeps the place and tells nobody.
    expect(await queueMic(OMAR, rid, '-1')).toMatchObject({ success: true });
    // Karim's application is version 3 right after Omar's 2, so the repeated application in
    // between raised nothing. Karim applies before Mira, and the list keeps that order.
    expect(await queueMic(KARIM, rid, '-1')).toMatchObject({ success: true });
    expect(await queueMic(MIRA, rid, '-1')).toMatchObject({ success: true });
    expect(await waitPushes()).toEqual([
      [3, [OMAR, KARIM], { op: 'micQueue' }],
      [4, [OMAR, KARIM, MIRA], { op: 'micQueue' }],
    ]);

    // Lina asks without having entered this room: reading the list takes no membership, unlike
    // applying.
    for (const position of ['-4', '-2']) {
      // Read as the app's request layer hands it over: a map of this realm.
      const answer = JSON.parse(JSON.stringify(await queueMic(LINA, rid, position))) as Record<
        string,
        unknown
      >;
      const list = WaitMicUserListRsp.fromJson(answer);
      expect([position, list.success, list.data.map((u) => [u?.uid, u?.name])]).toEqual([
        position,
        true,
        [
          [OMAR, 'Omar'],
          [KARIM, 'Karim'],
          [MIRA, 'Mira'],
        ],
      ]);
      // Entry 1 is Karim, who was second to apply. The waiting list has to carry the same summary
      // of him as the online list does.
      expectKarimSummary(list.data[1]!.userV3);
    }

    expect(await queueMic(OMAR, rid, '-6')).toMatchObject({ success: true });
    expect(await queueMic(MIRA, rid, '-3')).toMatchObject({ success: true });
    // Quitting a queue one is not in is no change.
    expect(await queueMic(MIRA, rid, '-6')).toMatchObject({ success: true });
    // Two pushes for three calls: Omar leaving is version 5, Mira leaving is version 6, and her
    // second quit sends none.
    expect(await waitPushes()).toEqual([
      [5, [KARIM, MIRA], { op: 'micQueue' }],
      [6, [KARIM], { op: 'micQueue' }],
    ]);

    // Taking a seat leaves the queue; a seated user cannot apply.
    expect(await onMic(KARIM, rid, -1)).toMatchObject({ success: true, data: { position: 0 } });
    // Karim got the first free seat, 0, and the queue he was alone in is told to the room as
    // empty.
    expect(await waitPushes()).toEqual([[7, [], { op: 'micQueue' }]]);
    expect(await queueMic(KARIM, rid, '-1')).toEqual({ success: false, msg: 'You are on a seat already' });
    expect(await queueMic(OMAR, rid, 'x')).toEqual({ success: false, msg: 'bad position' });
    // Leaving the room leaves the queue too.
    expect(await queueMic(OMAR, rid, '-1')).toMatchObject({ success: true });
    await call(OMAR, 'v1/room/leave', { rid: String(rid) });
    // Version 8 is Omar applying once more, version 9 his leaving the room. The refused calls
    // before them raised none.
    expect(await waitPushes()).toEqual([
      [8, [OMAR], { op: 'micQueue' }],
      [9, [], { op: 'micQueue' }],
    ]);
  });
});

describe('a Lock room', () => {
  // Follows an invitation through its states: sent, refused, sent again, accepted, used. The steps
  // depend on each other, since each check relies on the state the one before it left.
  it('seats a listener only through an invitation it accepted; the owner sits down freely', async () => {
    const rid = 10101;
    const host = 90056;
    const owner = await enter(host, rid);
    const omar = await enter(OMAR, rid);
    await enter(LINA, rid);
    const config = RVRoomConfig.fromJson((await kit.config(OMAR, rid)).data!['config' as never]);
    expect([config.mode, config.types]).toEqual([RoomMode.Lock, RoomTypes.Auto]);

    const locked = 'Apply for a seat and wait for the owner or an admin to pick you up';
    // Naming a seat and asking for any free one are refused alike, so -1 is no way around the
    // lock.
    expect(await onMic(OMAR, rid, 2)).toEqual({ success: false, msg: locked });
    expect(await onMic(OMAR, rid, -1)).toEqual({ success: false, msg: locked });
    expect(await onMic(host, rid, 0)).toMatchObject({ success: true, data: { position: 0 } });
    // Omar stays in the queue through the whole exchange of invitations, and leaves it once he
    // sits down.
    expect(await queueMic(OMAR, rid, '-1')).toMatchObject({ success: true });

    // The owner picks Omar up from the wait list: the first free seat, 1.
    expect(await onMic(host, rid, -1, OMAR)).toMatchObject({
      success: true,
      data: { uid: OMAR, position: 1 },
    });
    // The invitation comes inside a "room.refersh" push, marked by its op and addressed by the uid
    // in its data. Taking the pushes also drops those of the queue, which are not looked at here.
    const invitation = (await taken(rid, omar, 'room.refersh'))
      .map((d) => d._options as { op: string; data?: Record<string, unknown> })
      .find((o) => o.op === 'roomMicroInvite');
    expect(invitation?.data).toMatchObject({
      rid,
      position: 1,
      inviter_uid: host,
      inviter_name: 'Laila',
      uid: OMAR,
    });

    // Nobody answers another user's invitation.
    expect(await accept(LINA, rid, '1', 1, host)).toEqual({
      success: false,
      msg: 'You have no such invitation',
    });
    // The failed answer gave Lina nothing: the seat Omar is invited to stays closed to her.
    expect(await onMic(LINA, rid, 1)).toEqual({ success: false, msg: locked });
    // Only the invitation as it was sent.
    expect(await accept(OMAR, rid, '1', 2, host)).toMatchObject({ success: false });
    // The seat is right here but the inviter is not. A wrong answer does not use the invitation
    // up, as Omar can still refuse it below.
    expect(await accept(OMAR, rid, '1', 1, KARIM)).toMatchObject({ success: false });
    expect(await accept(OMAR, rid, 'yes', 1, host)).toEqual({
      success: false,
      msg: 'accept_status: "1" or "0"',
    });

    // Refused, the invitation ends.
    expect(await accept(OMAR, rid, '0', 1, host)).toMatchObject({ success: true });
    // Refusing leaves no right to the seat, and the next line shows that the refused invitation
    // cannot be accepted afterwards.
    expect(await onMic(OMAR, rid, 1)).toEqual({ success: false, msg: locked });
    expect(await accept(OMAR, rid, '1', 1, host)).toMatchObject({ success: false });

    // Invited again and accepted: that seat (or -1) and no other.
    await onMic(host, rid, -1, OMAR);
    // Accepting answers the seat to take but does not seat Omar; the owner's view of the queue
    // changes when he sits down below.
    expect(await accept(OMAR, rid, '1', 1, host)).toMatchObject({
      success: true,
      data: { rid, position: 1 },
    });
    // Seat 4 is free but is not the seat of the invitation. The refused attempt does not use up
    // the accepted invitation, which still works two steps later.
    expect(await onMic(OMAR, rid, 4)).toEqual({ success: false, msg: locked });
    // Empties the owner's list, so that the one push expected below is the one caused by Omar
    // sitting down.
    await taken(rid, owner, 'room.refersh');
    // With an accepted invitation, -1 means the seat of that invitation, here 1.
    expect(await onMic(OMAR, rid, -1, 0, host)).toMatchObject({
      success: true,
      data: { uid: OMAR, position: 1 },
    });
    expect(kit.standin.roomHub.waitList(rid)).toEqual([]);
    expect((await taken(rid, owner, 'room.refersh')).map((d) => [d._options, d.wait])).toEqual([
      [{ op: 'micQueue' }, []],
    ]);
    // Used once: leaving the seat, Omar needs a new invitation.
    await call(OMAR, 'v1/mic/offMic', { rid: String(rid), uid: '0' });
    expect(await onMic(OMAR, rid, 1)).toEqual({ success: false, msg: locked });
    // The used invitation cannot be accepted again either; the owner would have to send a new one.
    expect(await accept(OMAR, rid, '1', 1, host)).toMatchObject({ success: false });
  });

  it('lets an admin sit down and invite freely; the other Lock room and the plain rooms are apart', async () => {
    await post('/__test/room/refresh', { rid: 10102, op: 'setAdmin', uid: MIRA });
    await enter(MIRA, 10102);
    await enter(OMAR, 10102);
    expect(await onMic(MIRA, 10102, 6)).toMatchObject({ success: true, data: { position: 6 } });
    // The admin names the seat this time, so the invitation is for seat 2 and not for the first
    // free one.
    expect(await onMic(MIRA, 10102, 2, OMAR)).toMatchObject({
      success: true,
      data: { uid: OMAR, position: 2 },
    });
    expect(await accept(OMAR, 10102, '1', 2, MIRA)).toMatchObject({ success: true });
    expect(await onMic(OMAR, 10102, 2, 0, MIRA)).toMatchObject({ success: true, data: { position: 2 } });
    // The rooms are asked side by side, yet Promise.all keeps the order of the room numbers, so
    // the rows below can be compared as a list.
    const modes = await Promise.all(
      [10101, 10102, 10103, 10104, 10105, 10002].map(async (rid) => {
        const answer = (await kit.config(LINA, rid)).data as {
          config: Record<string, unknown>;
          list: unknown[];
        };
        const config = RVRoomConfig.fromJson(answer.config);
        return [rid, config.mode, config.types, answer.list.length, config.nine];
      }),
    );
    // The last two columns belong together: the rooms with 9 seats read as nine, those with 10 and
    // 12 do not.
    expect(modes).toEqual([
      [10101, RoomMode.Lock, RoomTypes.Auto, 9, true],
      [10102, RoomMode.Lock, RoomTypes.Auto, 9, true],
      [10103, RoomMode.Auto, RoomTypes.RadioDefend, 9, true],
      [10104, RoomMode.Auto, RoomTypes.Auto, 10, false],
      [10105, RoomMode.Auto, RoomTypes.Auto, 12, false],
      [10002, RoomMode.Auto, RoomTypes.Auto, 9, true],
    ]);
  });
});

describe('a guard room', () => {
  // The kit's faked time would not fit the guard's end, and the "30d" expected below would be off.
  // The hub is therefore put on the real clock, and kit.clock.advance does not move its time in
  // these tests.
  beforeEach(() => {
    // The seeded guard lasts 30 days from when the world got it, on the real clock.
    kit.standin.roomHub.now = Date.now;
  });

  it("keeps seats 1 to 4 for guards of the seat's kind and refuses the others with the guard offer", async () => {
    const rid = 10103;
    const host = 90058;
    await enter(MIRA, rid);
    await enter(OMAR, rid);
    // Builds the whole refusal: whom to guard, the kind of guard the seat asks for, and the guards
    // the caller already holds, which do not open this seat.
    const offer = (type: number, defend: unknown[]) => ({
      success: false,
      msg: 'error.defend',
      to: host,
      name: 'Hana',
      type,
      defend,
    });
    // Mira holds a silver guard (seat 2), Omar none; nobody is on the host's seat, so the owner is guarded.
    const miraGuard = [{ position: 2, diff: '30d' }];
    // Mira's guard is of kind 2, so seats 1 and 3 are closed to her and seat 2 opens below. The
    // refusal still lists the guard she has.
    expect(await onMic(MIRA, rid, 1)).toEqual(offer(1, miraGuard));
    expect(await onMic(MIRA, rid, 3)).toEqual(offer(3, miraGuard));
    expect(await onMic(OMAR, rid, 2)).toEqual(offer(2, []));
    // Seats 1, 2 and 3 ask for the kind of their own number, but seat 4 asks for kind 3 as well.
    expect(await onMic(OMAR, rid, 4)).toEqual(offer(3, []));
    expect(await onMic(MIRA, rid, 2)).toMatchObject({ success: true, data: { uid: MIRA, position: 2 } });
    expect((await allSeats(rid)).list[2]).toMatchObject({ uid: MIRA, name: 'Mira' });

    // With the host on seat 0 the offer guards the host; -1 skips the guard seats one may not take.
    kit.standin.api.tokens.set(token(90001), 90001);
    await enter(90001, rid);
    expect(await onMic(90001, rid, 0)).toMatchObject({ success: true });
    // The same refusal as before, but the offer now names the user on seat 0 instead of the owner.
    expect(await onMic(OMAR, rid, 1)).toEqual({ ...offer(1, []), to: 90001, name: 'Lumeno Team' });
    // Seat 0 is taken and Omar may take none of seats 1 to 4, so the first seat left for him is 5.
    expect(await onMic(OMAR, rid, -1)).toMatchObject({ success: true, data: { position: 5 } });
  });

  it('answers the guard offer and the guard cards of the caller', async () => {
    const rid = 10103;
    // Empties seat 0, where the previous test left a host. Otherwise the offer would name that
    // host and not the owner, 90058.
    await post('/__test/room/seat', { rid, position: 0, uid: 0 });
    expect(await call(MIRA, 'room/defend', { rid: String(rid), uid: '0' })).toEqual({
      success: true,
      msg: '',
      data: { to: 90058, name: 'Hana', defend: [{ position: 2, diff: '30d' }] },
    });
    expect(await call(OMAR, 'room/defend', { rid: String(rid), uid: '0' })).toMatchObject({
      data: { to: 90058, name: 'Hana', defend: [] },
    });
    // Elsewhere Mira guards nobody.
    expect(await call(MIRA, 'room/defend', { rid: '10002', uid: '0' })).toMatchObject({
      data: { to: KARIM, name: 'Karim', defend: [] },
    });

    // This request goes out with the room option off, as the cards belong to the user and not to a
    // room.
    const cards = async (uid: number, type = 'radio-defend') => {
      const res = await signedPost(
        kit.standin.url,
        token(uid),
        'profile/commoditiesnum',
        { type },
        { room: false },
      );
      return (await res.json()) as Record<string, unknown>;
    };
    // A kind without a card is still answered, as an entry of zeros, so the answer holds the keys
    // 1 to 3 even for a user with no cards.
    const none = { num: 0, id: 0, type: '', duction_money: 0, only_newpay: 0, state: 0 };
    // Cards and guards are separate: Mira holds a card of kind 1 here, while the guard listed
    // above is of kind 2.
    expect(await cards(MIRA)).toEqual({
      success: true,
      msg: '',
      data: {
        '1': { num: 1, id: 7001, type: 'radio-defend', duction_money: 0, only_newpay: 0, state: 0 },
        '2': none,
        '3': none,
      },
    });
    expect(await cards(OMAR)).toMatchObject({ data: { '1': none, '2': none, '3': none } });
    expect(await cards(MIRA, 'coupon')).toEqual({ success: false, msg: 'type: "radio-defend"' });
  });
});

describe('the JSON seats', () => {
  it("carry the seated user's role in the room, name colour and relations, and no PK team", async () => {
    const rid = 10057;
    const host = hostOf(rid);
    await post('/__test/room/refresh', { rid, op: 'setAdmin', uid: MIRA });
    await post('/__test/room/refresh', { rid, op: 'setAdmin', uid: LINA, super: true });
    // The hook puts the users on their seats without their entering the room, so the seats' roles
    // and relations cannot depend on a connection.
    for (const [position, uid] of [
      [0, host],
      [1, KARIM],
      [2, MIRA],
      [3, OMAR],
      [4, LINA],
    ]) {
      await post('/__test/room/seat', { rid, position, uid });
    }
    const seats = await jsonSeats(KARIM, rid);
    // The super admin Lina reads as "admin" just like Mira, and the owner's role is spelled
    // "createor" on the wire. Relations show from both sides: Karim lists Lina and Lina lists
    // Karim, both with type 1. Five users on nine seats leave the four empty rows at the end.
    expect(
      seats.map((s) => [s.uid, s.roomRole, s.nameColor, s.cplist, s.pkTeam, s.todayCharm.get(), s.counter]),
    ).toEqual([
      [host, 'createor', '', [], '', 0, 0],
      [
        KARIM,
        '',
        '#FFD54F',
        [
          { uid: LINA, type: 1 },
          { uid: OMAR, type: 2 },
        ],
        '',
        0,
        0,
      ],
      [MIRA, 'admin', '', [{ uid: OMAR, type: 1 }], '', 0, 0],
      [
        OMAR,
        '',
        '',
        [
          { uid: MIRA, type: 1 },
          { uid: KARIM, type: 2 },
        ],
        '',
        0,
        0,
      ],
      [LINA, 'admin', '#8BC34A', [{ uid: KARIM, type: 1 }], '', 0, 0],
      ...Array.from({ length: 4 }, () => [0, '', '', [], '', 0, 0]),
    ]);
  });
});

describe('online/list', () => {
  it("answers the room's members, the newest first, as the app's protocol buffers", async () => {
    const rid = 10058;
    await enter(MIRA, rid);
    await enter(KARIM, rid);
    const lina = await enter(LINA, rid);
    // Omar asks without entering the room, so he neither needs membership nor appears in the list.
    // Each call fetches the list anew.
    const online = async () =>
      fromBinary(ResOnlineListSchema, await pbAnswer(OMAR, 'online/list', { rid: String(rid) }));
    const answer = await online();
    expect(answer.success).toBe(true);
    expect(answer.data!.list.map((l) => [l.uid, l.userV3?.base?.uid, l.userV3?.base?.name])).toEqual([
      [LINA, LINA, 'Lina'],
      [KARIM, KARIM, 'Karim'],
      [MIRA, MIRA, 'Mira'],
    ]);
    expect(answer.data!.online).toBe(3);
    expectKarimSummary(answer.data!.list[1].userV3);
    // Mira: no membership, no decoration, no charm.
    const mira = answer.data!.list[2].userV3!;
    // What is not set decodes differently by kind: a missing message field is undefined, a missing
    // number 0 and a missing text the empty string.
    expect([
      mira.base?.micVip,
      mira.base?.charmLevel,
      mira.base?.financeLevel,
      mira.decoration?.specialId,
    ]).toEqual([undefined, 0, 5, '']);

    // Lina leaves over her websocket, not through an HTTP call, and the next HTTP answer must
    // already be without her.
    await lina.command('LeaveChannel', { rid, token: token(LINA) });
    expect((await online()).data!.list.map((l) => l.uid)).toEqual([KARIM, MIRA]);
    // An unknown room is refused in the same protocol-buffer message, so the app can decode the
    // refusal with the schema it uses for the list.
    const unknown = fromBinary(ResOnlineListSchema, await pbAnswer(OMAR, 'online/list', { rid: '99999' }));
    expect([unknown.success, unknown.msg]).toEqual([false, 'room not found']);
  });
});

describe('the chat hook', () => {
  it("pushes an emote from a seated user with the user as its message's sender", async () => {
    const rid = 10049;
    const mira = await enter(MIRA, rid);
    await onMic(MIRA, rid, 3);
    // The extra is sent as JSON text inside the message and parsed again at the end, where it must
    // come out equal to this object.
    const extra = { emote_sender: MIRA, emote_position: 3, emote_data: 'media/emote/wave.svg', duration: 3 };
    const message = {
      content: '',
      extra: JSON.stringify(extra),
      userinfo: { uid: MIRA, name: 'Mira', icon: `${kit.standin.url}media/avatar/${MIRA}.svg` },
      messageId: 1,
    };
    // Mira's is the one connection in the room, so one message pushed reaches one client.
    expect(await post('/__test/room/chat', { rid, pushes: [message] })).toEqual([
      200,
      { pushed: 1, reached: 1 },
    ]);
    // Chat messages carry no person_name, unlike the named pushes, so the message is found by its
    // own id.
    const pushed = await mira.takeWhere(
      (p) => p.person_name === undefined && (p.content as { messageId?: number }).messageId === 1,
    );
    const content = pushed.content as { content: string; extra: string; userinfo: Record<string, unknown> };
    // The message the app makes of the push: its sender is the emote's sender.
    const read = RVRoomMessageContent.from(content.content, JSON.parse(content.extra), null, 1, {
      userInfo: content.userinfo,
    });
    // The sender's uid comes from the message's userinfo, not from emote_sender in the extra; the
    // hook has to pass both through unchanged.
    expect([read.extra, read.user.userV3?.base?.uid]).toEqual([extra, MIRA]);
  });
});
