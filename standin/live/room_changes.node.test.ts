// The room changes on the stand-in over real loopback HTTP and websockets, each told to every member
// as "room.refersh" with the next configuration version and the member's own purview: admins set and
// removed, seats locked, forbidden and closed by a manager, kick-outs and the refused re-entry,
// closing and reopening, seat invitations, the console's hook (toast, sync, room move, stale pushes)
// with its checks, and the talk ban (the personal "ban_talk" push and the profile's ban fields).
import { fromBinary } from '@bufbuild/protobuf';

import { SocketEvents } from '../../src/common/sockets/rv_socket_manager';
import { ResUserProfileSchema } from '../../src/models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVRoomConfig } from '../../src/models/room/model/rv_room_config';
import { signedPost } from '../api/testing/signed_call';
import { LiveClient } from './testing/live_client';
import {
  appConnection,
  channelData,
  fromElsewhere,
  KARIM,
  LINA,
  marked,
  MIRA,
  OMAR,
  roomStandin,
  token,
} from './testing/room_test_kit';

// The room models reach the licence texts, bundled with the app; Node has no bundle.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

/** The host who owns a host room (10005 to 10058). */
const hostOf = (rid: number) => rid + 79997;

/**
 * The fake clock lets the kick-out and talk-ban tests move time by exact milliseconds with
 * kit.clock.advance. The tests count configuration versions from 1, so a new test needs a room id
 * whose version no other test has moved.
 */
const kit = roomStandin({ fakeNow: true });
const { call, config, connect } = kit;

/** Loads the room's configuration as the user, connects and joins the room's channel. */
async function enter(uid: number, rid: number): Promise<LiveClient> {
  // The token has to map to the uid before the kit enters, because hostOf yields hosts for
  // whichever room a test picks and their requests are recognised by this token.
  kit.standin.api.tokens.set(token(uid), uid);
  return kit.enter(uid, rid);
}

/**
 * The body goes through JSON.stringify, so a plain string such as 'not an object' arrives as valid
 * JSON that is no object. The answer must be JSON as well, otherwise res.json() rejects; broken
 * JSON and wrong methods are therefore sent with fetch directly.
 */
const post = async (path: string, body: unknown): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
  return [res.status, (await res.json()) as Record<string, unknown>];
};

/**
 * Resolves to [status, body]. On success the body holds the version that was told and "reached",
 * the number of connections that got the push, which is 0 for an empty room.
 */
const hook = (body: Record<string, unknown>) => post('/__test/room/refresh', body);

/** Waits until a marker push reached the client: what came before it is in its queue then. */
const barrier = async (rid: number, client: LiveClient) => {
  // The marker takes the same websocket as the refreshes, and a websocket keeps its order, so
  // whatever was sent to this client earlier has arrived. The client must still be in the room:
  // one that was kicked out would wait for a marker that never comes.
  await marked(kit.standin.url, rid, [client]);
};

/** The room.refersh pushes the client holds once a marker came, oldest first, taken. */
async function refreshes(rid: number, client: LiveClient): Promise<Record<string, unknown>[]> {
  // Without the barrier an empty result could just mean that a push is still on its way; with it,
  // an empty array proves that nothing was told.
  await barrier(rid, client);
  const taken: Record<string, unknown>[] = [];
  // The search starts again after each splice because removal shifts the indexes. With a queue of
  // refresh, other, refresh it removes index 0, then index 1, then finds -1 and stops; the other
  // push stays queued for a later take.
  for (let at; (at = client.pushes.findIndex((p) => p.person_name === 'room.refersh')) >= 0;) {
    taken.push(client.pushes.splice(at, 1)[0].data!);
  }
  return taken;
}

/** What a refresh tells: its version, the member's purview and the change. */
const toldOf = (data: Record<string, unknown>) => [
  (data.config as { version: unknown }).version,
  data.purview,
  data._options,
];

/** The next refresh of each client as [version, purview, change]. */
const nextTold = async (members: LiveClient[]) =>
  Promise.all(members.map(async (c) => toldOf((await c.take('room.refersh')).data!)));

describe('admins', () => {
  it('set and removed by the owner reach each member with the next version and its own purview', async () => {
    const host = hostOf(10040);
    // The order here is the order of every expectation below: the owner at index 0, Mira at 1,
    // Omar at 2. All three must have entered before the change, as online_num is expected to be 3.
    const members = [await enter(host, 10040), await enter(MIRA, 10040), await enter(OMAR, 10040)];
    const setAdmin = (actor: number, uid: string, admin: string, op: string) =>
      call(actor, 'v1/admin/setAdmin', { rid: '10040', uid, admin, op });

    // A fresh room is at version 1, so the first change answers 2. The admin field picks the kind:
    // '0' makes a plain admin and '1', used further down, a superadmin.
    expect(await setAdmin(host, String(MIRA), '0', 'add')).toMatchObject({
      success: true,
      data: { version: 2 },
    });
    const pushes = await Promise.all(members.map((c) => c.take('room.refersh')));
    // One change yields three different pushes: version and "_options" are equal, but the purview
    // is worked out for each receiver, so Mira already reads 'admin' in the push that tells of her
    // own promotion.
    expect(pushes.map((p) => toldOf(p.data!))).toEqual([
      [2, 'createor', { op: 'setAdmin', uid: MIRA }],
      [2, 'admin', { op: 'setAdmin', uid: MIRA }],
      [2, 'normal', { op: 'setAdmin', uid: MIRA }],
    ]);
    expect(pushes[2]).toMatchObject({ from: 'all_room' });
    const data = pushes[2].data!;
    expect(data).toMatchObject({ admins: [MIRA], wait: [], createor: { uid: host, name: 'Mona' } });
    expect(data.config).toMatchObject({ rid: 10040, uid: host, version: 2, online_num: 3 });
    // The room has nine seats, at positions 0 to 8, and the push carries them all, not just the
    // changed ones.
    expect((data.list as unknown[]).length).toBe(9);

    // Each row is label, actor, uid, admin kind, operation and expected message. Apart from the
    // first two, the rows use the owner as actor, so it is the argument that gets refused and not
    // the right to ask.
    const refused: [string, number, string, string, string, string][] = [
      ['an admin', MIRA, String(OMAR), '0', 'add', 'Only the owner can do that'],
      ['a normal user', OMAR, String(OMAR), '0', 'add', 'Only the owner can do that'],
      ['the owner as admin', host, String(host), '0', 'add', 'The owner is no admin'],
      ['nobody', host, '4242', '0', 'add', 'user not found'],
      ['no uid', host, '0', '0', 'add', 'bad uid'],
      ['an admin kind there is not', host, String(OMAR), '2', 'add', 'bad admin'],
      ['an operation there is not', host, String(OMAR), '0', 'grant', 'unknown operation'],
    ];
    for (const [what, actor, uid, admin, op, msg] of refused) {
      // The label stands on both sides of the comparison so that a failure names its row; the
      // other tables in these tests do the same.
      expect([what, await setAdmin(actor, uid, admin, op)]).toEqual([
        what,
        expect.objectContaining({ success: false, msg }),
      ]);
    }
    // Asked again: nothing changes, nobody is told.
    expect(await setAdmin(host, String(MIRA), '0', 'add')).toMatchObject({ data: { version: 2 } });
    // Checks the refused rows as well as the repeated call, since Omar's queue was last read
    // before them.
    expect(await refreshes(10040, members[2])).toEqual([]);

    // The same user with another admin kind is a real change, so the version moves from 2 to 3 and
    // the purview rises to 'superadmin'.
    expect(await setAdmin(host, String(MIRA), '1', 'add')).toMatchObject({ data: { version: 3 } });
    expect(await nextTold(members)).toEqual([
      [3, 'createor', { op: 'setAdmin', uid: MIRA }],
      [3, 'superadmin', { op: 'setAdmin', uid: MIRA }],
      [3, 'normal', { op: 'setAdmin', uid: MIRA }],
    ]);
    expect(await config(MIRA, 10040)).toMatchObject({
      data: { purview: 'superadmin', config: { version: 3 } },
    });

    // Removal works although the kind passed is '0' and Mira is a superadmin by now. The request's
    // operation is 'remove', but the room is told 'removeAdmin' as a separate op.
    expect(await setAdmin(host, String(MIRA), '0', 'remove')).toMatchObject({ data: { version: 4 } });
    const removed = await Promise.all(members.map((c) => c.take('room.refersh')));
    expect(removed.map((p) => toldOf(p.data!))).toEqual([
      [4, 'createor', { op: 'removeAdmin', uid: MIRA }],
      [4, 'normal', { op: 'removeAdmin', uid: MIRA }],
      [4, 'normal', { op: 'removeAdmin', uid: MIRA }],
    ]);
    expect(removed[1].data!.admins).toEqual([]);
    expect(await config(MIRA, 10040)).toMatchObject({ data: { purview: 'normal', config: { version: 4 } } });
    // Looks into the seat store itself, so the removal is proven there and not just in the answers
    // built from it.
    expect(kit.standin.seats.admins(10040)).toEqual([]);
  });
});

describe('seats operated by the owner or an admin', () => {
  it('tell the seat user in "_options", a closed microphone in "close_mic_uids"; own and no-change ones are not told', async () => {
    const host = hostOf(10041);
    // Done before anyone enters, so it reaches nobody, but it still uses up version 2. Mira is
    // then an admin from the moment she joins.
    expect(await hook({ rid: 10041, op: 'setAdmin', uid: MIRA })).toEqual([200, { version: 2, reached: 0 }]);
    const members = [await enter(host, 10041), await enter(MIRA, 10041), await enter(OMAR, 10041)];
    const omar = members[2];
    // Position 3 must be occupied by Omar, because the rows below expect his uid in "_options".
    // Taking the seat sends no refresh: the first row expects an empty queue after it.
    expect(await call(OMAR, 'v1/mic/onMic', { rid: '10041', position: '3', uid: '0' })).toMatchObject({
      success: true,
    });
    // The boolean is whether the call succeeds, the last column what the room is told. The two are
    // independent: a user's own microphone switch and a lock on a locked seat succeed with null.
    // Order matters, since the later lock of seat 3 is a no-change only because an earlier row
    // locked it.
    const cases: [string, number, string, number, boolean, Record<string, unknown> | null][] = [
      ['a lock by a normal user', OMAR, 'lockMic', 4, false, null],
      ['a lock by the owner', host, 'lockMic', 3, true, { op: 'lockMic', uid: OMAR, position: 3 }],
      [
        'a forbid by the admin',
        MIRA,
        'forbiddenMic',
        3,
        true,
        { op: 'forbiddenMic', uid: OMAR, position: 3 },
      ],
      [
        "the admin closes the seated user's microphone",
        MIRA,
        'closeMic',
        3,
        true,
        { op: 'closeMic', uid: OMAR, position: 3, close_mic_uids: [OMAR] },
      ],
      ['the seated user opens its own microphone', OMAR, 'openMic', 3, true, null],
      ['and closes it', OMAR, 'closeMic', 3, true, null],
      ['a lock of a locked seat', host, 'lockMic', 3, true, null],
      ['a lock of an empty seat', host, 'lockMic', 6, true, { op: 'lockMic', uid: 0, position: 6 }],
    ];
    // Starts at the version the hook left and grows only for rows that are told: lock 3, forbid 4,
    // close microphone 5, lock of the empty seat 6.
    let version = 2;
    for (const [what, actor, op, position, ok, told] of cases) {
      const answer = await call(actor, 'v1/mic/opMic', { rid: '10041', position: String(position), op });
      expect([what, answer.success]).toEqual([what, ok]);
      // Reads everything since the last row, not just the next push, so a second or unwanted
      // refresh fails the row that caused it.
      const heard = (await refreshes(10041, omar)).map(toldOf);
      if (told) version++;
      expect([what, heard]).toEqual([what, told ? [[version, 'normal', told]] : []]);
    }
    // The owner and the admin heard the same changes with the same versions.
    for (const [i, purview] of [
      [0, 'createor'],
      [1, 'admin'],
    ] as const) {
      // These two queues were not read during the loop, so one call takes all four refreshes at
      // once.
      const heard = (await refreshes(10041, members[i])).map(toldOf);
      expect(heard.map(([v, p]) => [v, p])).toEqual([
        [3, purview],
        [4, purview],
        [5, purview],
        [6, purview],
      ]);
    }
    // The silent changes count here too: Omar opened and closed his microphone without a refresh,
    // and mic_status ends at 0 while the version stays at 6.
    expect(await config(OMAR, 10041)).toMatchObject({
      data: {
        config: { version: 6 },
        list: expect.arrayContaining([
          expect.objectContaining({ position: 3, uid: OMAR, lock: 1, forbidden: 1, mic_status: 0 }),
        ]),
      },
    });
  });
});

describe('a kick-out', () => {
  it('tells the room and the user, takes the user out, and refuses its entry until the time is over', async () => {
    const host = hostOf(10042);
    // Two admins are needed so that one can try to kick out the other. The two calls use versions
    // 2 and 3, which makes the kick-out itself version 4.
    expect(await hook({ rid: 10042, op: 'setAdmin', uid: MIRA })).toMatchObject([200, { version: 2 }]);
    expect(await hook({ rid: 10042, op: 'setAdmin', uid: LINA })).toMatchObject([200, { version: 3 }]);
    const members = [await enter(host, 10042), await enter(MIRA, 10042), await enter(LINA, 10042)];
    const omar = await enter(OMAR, 10042);
    // Puts Omar on a seat so that the test can see the kick-out free it.
    await call(OMAR, 'v1/mic/onMic', { rid: '10042', position: '3', uid: '0' });
    // The time is a string of whole seconds: '600' gives the 10 minutes named in the refusal
    // message later on.
    const kick = (actor: number, uid: number, time = '600') =>
      call(actor, 'v1/admin/kickout', {
        rid: '10042',
        uid: String(uid),
        position: '-1',
        desc: '',
        time,
        vrid: '0',
      });
    // Thirty days are 30 × 86400 = 2592000 seconds, so '2592001' is one second too long. '10m'
    // shows that a number followed by other characters is not cut down to 10.
    const refused: [string, number, number, string, string][] = [
      ['a normal user', OMAR, LINA, '600', 'Only the owner or an admin can do that'],
      ['the owner', MIRA, host, '600', 'The owner cannot be kicked out'],
      ['oneself', MIRA, MIRA, '600', 'You cannot kick yourself out'],
      ['an admin by an admin', MIRA, LINA, '600', 'Only the owner can do that'],
      ['nobody', MIRA, 4242, '600', 'user not found'],
      ['no time', MIRA, OMAR, '0', 'bad time'],
      ['more than 30 days', MIRA, OMAR, '2592001', 'bad time'],
      ['a time that is no number', MIRA, OMAR, '10m', 'bad time'],
    ];
    for (const [what, actor, uid, time, msg] of refused) {
      expect([what, await kick(actor, uid, time)]).toEqual([
        what,
        expect.objectContaining({ success: false, msg }),
      ]);
    }
    expect(await refreshes(10042, omar)).toEqual([]);

    expect(await kick(MIRA, OMAR)).toMatchObject({ success: true, data: { version: 4 } });
    // The kicked user still gets the refresh that tells of his own removal. It is taken directly,
    // because a marker pushed to the room would no longer reach him.
    expect((await omar.take('room.refersh')).data).toMatchObject({
      config: { version: 4 },
      purview: 'normal',
      _options: { op: 'kickout', uid: OMAR },
    });
    const told = await Promise.all(members.map((c) => c.take('room.refersh')));
    expect(told.map((p) => toldOf(p.data!))).toEqual([
      [4, 'createor', { op: 'kickout', uid: OMAR }],
      [4, 'admin', { op: 'kickout', uid: OMAR }],
      [4, 'admin', { op: 'kickout', uid: OMAR }],
    ]);
    // The list the room is told already has the seat free.
    expect((told[0].data!.list as { uid: number }[])[3].uid).toBe(0);
    // The remaining members come back in the order in which they entered.
    expect(kit.standin.roomHub.members(10042)).toEqual([host, MIRA, LINA]);
    expect(kit.standin.seats.seats(10042)[3].uid).toBe(0);

    const out = 'You were removed from this room; you can come back in 10 minutes';
    // The entry is barred on both ways in: the websocket command answers with s: false, the HTTP
    // configuration with success: false and the error code 'room.kickout'. Only the message is the
    // same.
    expect(await omar.command('joinChannel', channelData(OMAR, 10042))).toMatchObject({ s: false, msg: out });
    expect(await config(OMAR, 10042)).toEqual({ success: false, msg: out, error: 'room.kickout' });
    // Omar no longer hears the room.
    await post('/__test/room/push', { rid: 10042, name: 'test.after', data: {} });
    // The host receiving the event proves that it was sent, so Omar's queue can be checked for its
    // absence at the end.
    await members[0].take('test.after');
    // One millisecond of the 600000 is left. The remaining time is rounded up to whole minutes, so
    // the message says 1 minute and not 0.
    kit.clock.advance(599999);
    expect(await config(OMAR, 10042)).toMatchObject({
      success: false,
      msg: 'You were removed from this room; you can come back in 1 minute',
    });
    kit.clock.advance(1);
    // The end of the time is no room change: the version is still the 4 of the kick-out.
    expect(await config(OMAR, 10042)).toMatchObject({ success: true, data: { config: { version: 4 } } });
    expect(omar.pending.filter((n) => n.startsWith('test.'))).toEqual([]);
  });
});

describe('closing a room', () => {
  it('tells every member and empties the room, whose configuration and channel refuse everyone until it opens again', async () => {
    const host = hostOf(10043);
    const members = [await enter(host, 10043), await enter(MIRA, 10043), await enter(OMAR, 10043)];
    await call(OMAR, 'v1/mic/onMic', { rid: '10043', position: '-1', uid: '0' });
    // Gives the closing something to clear in both places: Omar on a seat and Mira on the wait
    // list.
    await call(MIRA, 'v1/mic/queueMic', { rid: '10043', position: '-1' });
    // The wait list changed: version 2.
    expect(await nextTold(members)).toEqual([
      [2, 'createor', { op: 'micQueue' }],
      [2, 'normal', { op: 'micQueue' }],
      [2, 'normal', { op: 'micQueue' }],
    ]);
    // The deleted field is a string flag, '1' to close and '0' to open; 'yes' is refused below.
    const close = (uid: number, deleted: string) => call(uid, 'v1/room/close', { rid: '10043', deleted });

    expect(await close(MIRA, '1')).toMatchObject({ success: false, msg: 'Only the owner can do that' });
    expect(await close(host, 'yes')).toMatchObject({ success: false, msg: 'bad deleted' });
    expect(await close(host, '1')).toMatchObject({ success: true, data: { version: 3 } });
    // Members hear the closing even though it removes them, so the push goes out before the
    // channel is emptied.
    expect(await nextTold(members)).toEqual([
      [3, 'createor', { op: 'close' }],
      [3, 'normal', { op: 'close' }],
      [3, 'normal', { op: 'close' }],
    ]);
    expect(kit.standin.roomHub.members(10043)).toEqual([]);
    expect(kit.standin.roomHub.waitList(10043)).toEqual([]);
    expect(kit.standin.seats.seats(10043).every((s) => s.uid === 0)).toBe(true);
    const closed = { success: false, msg: 'This room is closed', error: 'room.closed' };
    // The owner is refused like everyone else, and so is Karim, who was not among the members when
    // the room closed.
    for (const uid of [host, MIRA, KARIM]) expect([uid, await config(uid, 10043)]).toEqual([uid, closed]);
    expect(await members[1].command('joinChannel', channelData(MIRA, 10043))).toMatchObject({
      s: false,
      msg: 'This room is closed',
    });
    // Closing a closed room succeeds but is no change, so the version stays at 3. The reopening
    // that follows is therefore 4.
    expect(await close(host, '1')).toMatchObject({ success: true, data: { version: 3 } });

    expect(await hook({ rid: 10043, op: 'reopen' })).toEqual([200, { version: 4, reached: 0 }]);
    expect(await config(MIRA, 10043)).toMatchObject({ success: true, data: { config: { version: 4 } } });
    // The owner's own path closes and opens it too.
    expect(await close(host, '1')).toMatchObject({ success: true, data: { version: 5 } });
    expect(await close(host, '0')).toMatchObject({ success: true, data: { version: 6 } });
    expect(await config(MIRA, 10043)).toMatchObject({ success: true, data: { config: { version: 6 } } });
  });

  it('is kept in the world', async () => {
    // Nobody has entered this room; closing it still counts as a change and moves the version from
    // 1 to 2.
    expect(await hook({ rid: 10047, op: 'close' })).toEqual([200, { version: 2, reached: 0 }]);
    expect([kit.standin.roomStates.isClosed(10047), kit.standin.roomStates.configVersion(10047)]).toEqual([
      true,
      2,
    ]);
    // Reads the table row directly, next to the room state's own answers, to show that version and
    // closed flag are both stored; closed is held as 1.
    expect(
      kit.standin.world.rows('SELECT config_version, closed FROM room_states WHERE rid = 10047'),
    ).toEqual([{ config_version: 2, closed: 1 }]);
  });
});

describe('a seat invitation', () => {
  it("by the owner or an admin reaches the room with the inviter, and the seat waits for the user's own answer", async () => {
    const host = hostOf(10044);
    const members = [await enter(host, 10044), await enter(MIRA, 10044), await enter(OMAR, 10044)];
    // Setting a seat up through this path tells no refresh and leaves the version alone, which is
    // why the first invitation below is version 2.
    await post('/__test/room/seat', { rid: 10044, position: 2, lock: true });
    // An invitation uses the same path as taking a seat. It is the uid that decides: someone
    // else's makes it an invitation, the caller's own takes the seat.
    const invite = (actor: number, uid: number, position: string) =>
      call(actor, 'v1/mic/onMic', { rid: '10044', position, uid: String(uid), vrid: '0', inviter_uid: '0' });
    // The first row fails on the actor, the others on the target user or the seat. Position 9 is
    // the first one past the last seat, 8.
    const refused: [string, number, number, string, string][] = [
      ['by a normal user', OMAR, MIRA, '-1', 'Only the owner or an admin can do that'],
      ['of a user not in the room', host, LINA, '-1', 'The user is not in the room'],
      ['to a locked seat', host, MIRA, '2', 'The seat is locked'],
      ['to no seat', host, MIRA, '9', 'No such seat'],
    ];
    for (const [what, actor, uid, position, msg] of refused) {
      expect([what, await invite(actor, uid, position)]).toEqual([
        what,
        expect.objectContaining({ success: false, msg }),
      ]);
    }
    expect(await refreshes(10044, members[2])).toEqual([]);

    expect(await invite(host, MIRA, '-1')).toMatchObject({ success: true, data: { uid: MIRA, position: 0 } });
    // The request sends inviter_uid '0', yet the room is told the host's uid, name and icon: the
    // inviter comes from the caller and not from the request.
    const invitation = {
      op: 'roomMicroInvite',
      data: {
        rid: 10044,
        position: 0,
        vrid: 0,
        inviter_uid: host,
        inviter_name: 'Farah',
        inviter_icon: `${kit.standin.url}media/avatar/${host}.svg`,
        uid: MIRA,
      },
    };
    expect(await nextTold(members)).toEqual([
      [2, 'createor', invitation],
      [2, 'normal', invitation],
      [2, 'normal', invitation],
    ]);
    // An invitation does not reserve or fill the seat; it is still empty until Mira answers with
    // her own onMic call.
    expect(kit.standin.seats.seats(10044)[0].uid).toBe(0);
    expect(
      await call(MIRA, 'v1/mic/onMic', {
        rid: '10044',
        position: '0',
        uid: String(MIRA),
        inviter_uid: String(host),
      }),
    ).toMatchObject({
      success: true,
      data: { uid: MIRA, position: 0 },
    });
    // The same call that worked before now fails, because Mira's acceptance put her on a seat.
    expect(await invite(host, MIRA, '-1')).toMatchObject({
      success: false,
      msg: 'The user is on a seat already',
    });
  });
});

describe("the console's hook", () => {
  it('tells each change to every member with the next version', async () => {
    const host = hostOf(10045);
    const mira = await enter(MIRA, 10045);
    const omar = await enter(OMAR, 10045);
    // Omar on seat 0 gives the later microphone rows a user to name, and makes seat 1 the free one
    // that an invitation without a position gets.
    await post('/__test/room/seat', { rid: 10045, position: 0, uid: OMAR });
    const inviter = (uid: number, name: string) => ({
      inviter_uid: uid,
      inviter_name: name,
      inviter_icon: `${kit.standin.url}media/avatar/${uid}.svg`,
    });
    // Each row is the hook's body, the "_options" told, then Mira's and Omar's purview after the
    // change. The rows build on each other: once Mira is made an admin, she reads 'admin' in all
    // later rows. An invitation without inviter_uid is told in the host's name, and "super" shows
    // only in the purview, not in what is told.
    const cases: [Record<string, unknown>, Record<string, unknown>, string, string][] = [
      [
        { op: 'toast', uid: OMAR, message: 'Hello Omar' },
        { op: 'toast', uid: OMAR, message: 'Hello Omar' },
        'normal',
        'normal',
      ],
      [
        { op: 'toast', uid: [MIRA, OMAR], message: 'Hello both' },
        { op: 'toast', uid: [MIRA, OMAR], message: 'Hello both' },
        'normal',
        'normal',
      ],
      [
        { op: 'toast', uid: 'all', message: 'Hello room' },
        { op: 'toast', uid: 'all', message: 'Hello room' },
        'normal',
        'normal',
      ],
      [{ op: 'sync', uid: MIRA }, { op: 'sync', uid: MIRA }, 'normal', 'normal'],
      [{ op: 'sync', uid: [MIRA, OMAR] }, { op: 'sync', uid: [MIRA, OMAR] }, 'normal', 'normal'],
      [
        { op: 'roomChange', new_rid: 10046 },
        { op: 'roomChange', data: { new_rid: 10046 } },
        'normal',
        'normal',
      ],
      [
        { op: 'roomMicroInvite', uid: MIRA, position: 4 },
        {
          op: 'roomMicroInvite',
          data: { rid: 10045, position: 4, vrid: 0, ...inviter(host, 'Jamal'), uid: MIRA },
        },
        'normal',
        'normal',
      ],
      [
        { op: 'roomMicroInvite', uid: MIRA, inviter_uid: KARIM },
        {
          op: 'roomMicroInvite',
          data: { rid: 10045, position: 1, vrid: 0, ...inviter(KARIM, 'Karim'), uid: MIRA },
        },
        'normal',
        'normal',
      ],
      [{ op: 'setAdmin', uid: OMAR, super: true }, { op: 'setAdmin', uid: OMAR }, 'normal', 'superadmin'],
      [{ op: 'setAdmin', uid: MIRA }, { op: 'setAdmin', uid: MIRA }, 'admin', 'superadmin'],
      [{ op: 'removeAdmin', uid: OMAR }, { op: 'removeAdmin', uid: OMAR }, 'admin', 'normal'],
      [{ op: 'lockMic', position: 1 }, { op: 'lockMic', uid: 0, position: 1 }, 'admin', 'normal'],
      [
        { op: 'forbiddenMic', position: 0 },
        { op: 'forbiddenMic', uid: OMAR, position: 0 },
        'admin',
        'normal',
      ],
      [
        { op: 'closeMic', position: 0 },
        { op: 'closeMic', uid: OMAR, position: 0, close_mic_uids: [OMAR] },
        'admin',
        'normal',
      ],
    ];
    // Each of the 14 rows raises the version by one, toasts and syncs included, so the loop ends
    // at 15 and the kick-out after it is 16.
    let version = 1;
    for (const [body, told, miraPurview, omarPurview] of cases) {
      version++;
      expect([body, await hook({ rid: 10045, ...body })]).toEqual([body, [200, { version, reached: 2 }]]);
      expect([body, await nextTold([mira, omar])]).toEqual([
        body,
        [
          [version, miraPurview, told],
          [version, omarPurview, told],
        ],
      ]);
    }
    // The rows left their marks in the seat store: seat 0 still has Omar, forbidden and with his
    // microphone closed, and seat 1 is empty and locked.
    expect(
      kit.standin.seats
        .seats(10045)
        .slice(0, 2)
        .map((s) => [s.uid, s.lock, s.forbidden, s.micStatus]),
    ).toEqual([
      [OMAR, false, true, 0],
      [0, true, false, 1],
    ]);

    // A kick-out without minutes keeps the user out for 5.
    expect(await hook({ rid: 10045, op: 'kickout', uid: MIRA })).toEqual([200, { version: 16, reached: 2 }]);
    // Mira is an admin here, and her own kick-out push still says so.
    expect(await nextTold([mira, omar])).toEqual([
      [16, 'admin', { op: 'kickout', uid: MIRA }],
      [16, 'normal', { op: 'kickout', uid: MIRA }],
    ]);
    expect(await config(MIRA, 10045)).toMatchObject({
      msg: 'You were removed from this room; you can come back in 5 minutes',
    });
  });

  it('sends a stale push with the version below the current one and changes nothing', async () => {
    const mira = await enter(MIRA, 10046);
    const omar = await enter(OMAR, 10046);
    // A fresh room is at version 1; this toast lifts it to 2 so that there is a lower version for
    // the stale pushes to carry.
    expect(await hook({ rid: 10046, op: 'toast', uid: OMAR, message: 'first' })).toMatchObject([
      200,
      { version: 2 },
    ]);
    // Takes the toast's refreshes off both queues; left there, they would be read as the first
    // stale push.
    await nextTold([mira, omar]);
    // The stale push is built as if the change had happened: for setAdmin Omar reads the purview
    // 'admin', though the configuration checked at the end still calls him 'normal'.
    const cases: [Record<string, unknown>, string, Record<string, unknown>][] = [
      [{ op: 'kickout', uid: OMAR }, 'normal', { op: 'kickout', uid: OMAR }],
      [{ op: 'setAdmin', uid: OMAR }, 'admin', { op: 'setAdmin', uid: OMAR }],
      [{ op: 'close' }, 'normal', { op: 'close' }],
      [{ op: 'lockMic', position: 2 }, 'normal', { op: 'lockMic', uid: 0, position: 2 }],
    ];
    for (const [body, omarPurview, told] of cases) {
      // Every stale push carries 2 - 1 = 1. The number does not fall or rise from row to row,
      // because none of them moves the current version.
      expect([body, await hook({ rid: 10046, ...body, stale: true })]).toEqual([
        body,
        [200, { version: 1, reached: 2 }],
      ]);
      expect([body, await nextTold([mira, omar])]).toEqual([
        body,
        [
          [1, 'normal', told],
          [1, omarPurview, told],
        ],
      ]);
    }
    // Both stayed in the room in spite of the stale kick-out and the stale close.
    expect(kit.standin.roomHub.members(10046)).toEqual([MIRA, OMAR]);
    expect(await config(OMAR, 10046)).toMatchObject({
      success: true,
      data: { purview: 'normal', config: { version: 2 } },
    });
    expect(kit.standin.seats.seats(10046)[2].lock).toBe(false);
  });

  it('refuses bodies it cannot read, with nothing told', async () => {
    const mira = await enter(MIRA, 10048);
    // The status tells the kind of refusal: 400 for a field that is missing or of the wrong form,
    // 404 for a room that is absent or unknown, 409 for a readable request that does not fit, such
    // as kicking out the owner, seat 9, inviting Lina who is not in the room, or moving the room
    // to itself. The limit of 43200 minutes is 30 days.
    const bad: [unknown, number][] = [
      ['not an object', 400],
      [{ op: 'toast', uid: MIRA, message: 'x' }, 404],
      [{ rid: 99999, op: 'toast', uid: MIRA, message: 'x' }, 404],
      [{ rid: 10048 }, 400],
      [{ rid: 10048, op: 'explode' }, 400],
      [{ rid: 10048, op: 'toast', uid: MIRA }, 400],
      [{ rid: 10048, op: 'toast', uid: MIRA, message: 'x'.repeat(501) }, 400],
      [{ rid: 10048, op: 'toast', uid: { all: true }, message: 'x' }, 400],
      [{ rid: 10048, op: 'toast', uid: [MIRA, 'x'], message: 'x' }, 400],
      [{ rid: 10048, op: 'toast', uid: [], message: 'x' }, 400],
      [{ rid: 10048, op: 'sync', uid: 'all' }, 400],
      [{ rid: 10048, op: 'setAdmin' }, 400],
      [{ rid: 10048, op: 'setAdmin', uid: MIRA, super: 'yes' }, 400],
      [{ rid: 10048, op: 'setAdmin', uid: 4242 }, 409],
      [{ rid: 10048, op: 'kickout', uid: MIRA, minutes: 0 }, 400],
      [{ rid: 10048, op: 'kickout', uid: MIRA, minutes: 43201 }, 400],
      [{ rid: 10048, op: 'kickout', uid: MIRA, minutes: 1.5 }, 400],
      [{ rid: 10048, op: 'kickout', uid: 10048 + 79997 }, 409],
      [{ rid: 10048, op: 'lockMic' }, 400],
      [{ rid: 10048, op: 'lockMic', position: 9 }, 409],
      [{ rid: 10048, op: 'roomMicroInvite', uid: MIRA, position: -2 }, 400],
      [{ rid: 10048, op: 'roomMicroInvite', uid: MIRA, inviter_uid: 'me' }, 400],
      [{ rid: 10048, op: 'roomMicroInvite', uid: LINA }, 409],
      [{ rid: 10048, op: 'roomChange', new_rid: 10048 }, 409],
      [{ rid: 10048, op: 'roomChange', new_rid: 99999 }, 409],
      [{ rid: 10048, op: 'roomChange', new_rid: '10049' }, 400],
      [{ rid: 10048, op: 'toast', uid: MIRA, message: 'x', stale: 'yes' }, 400],
    ];
    for (const [body, status] of bad)
      expect([body, (await hook(body as Record<string, unknown>))[0]]).toEqual([body, status]);
    // Cut-off JSON has to be sent as raw text, since the post helper would turn it into a valid
    // JSON string.
    const res = await fetch(new URL('/__test/room/refresh', kit.standin.url), {
      method: 'POST',
      body: '{"rid":',
    });
    expect(res.status).toBe(400);
    expect((await fetch(new URL('/__test/room/refresh', kit.standin.url))).status).toBe(405);
    // One barrier at the end covers the whole table: a single refresh from any row would still be
    // in Mira's queue.
    expect(await refreshes(10048, mira)).toEqual([]);
    expect(kit.standin.roomStates.configVersion(10048)).toBe(1);
    expect(kit.standin.roomHub.members(10048)).toEqual([MIRA]);
  });

  it('answers only requests from this machine', async () => {
    // Both bodies are well formed, so the 403 comes from where the request was made and not from
    // what it asks.
    await fromElsewhere(kit.standin, async (base) => {
      const statuses = await Promise.all([
        fetch(`${base}/__test/room/refresh`, { method: 'POST', body: '{"rid":10049,"op":"close"}' }).then(
          (r) => r.status,
        ),
        fetch(`${base}/__test/user/ban_talk`, { method: 'POST', body: '{"uid":100001,"minutes":5}' }).then(
          (r) => r.status,
        ),
      ]);
      expect(statuses).toEqual([403, 403]);
      // Besides the status, the effects must be absent too: the room is still open and no ban is
      // running.
      expect([kit.standin.roomStates.isClosed(10049), kit.standin.talkBans.minutesLeft(MIRA)]).toEqual([
        false,
        0,
      ]);
    });
  });
});

const banHook = (body: unknown) => post('/__test/user/ban_talk', body);

describe('a talk ban', () => {
  /** The profile card of `uid` as `viewer` asks for it, decoded. */
  async function profile(viewer: number, uid: number) {
    // With format 'pb' the answer is protobuf bytes, so it is read as an ArrayBuffer and decoded
    // with the app's own generated schema.
    const res = await signedPost(
      kit.standin.url,
      token(viewer),
      'profile/getuserinfoV3',
      { uid: String(uid), scene: 'voice_room' },
      { room: false, format: 'pb' },
    );
    return fromBinary(ResUserProfileSchema, new Uint8Array(await res.arrayBuffer()));
  }

  const banOf = async (viewer: number, uid: number) => {
    const answer = await profile(viewer, uid);
    // Success comes first so that a failed lookup, which may have no data, cannot pass for a user
    // without a ban.
    return [answer.success, answer.data?.isBanTalk, answer.data?.banTalkStr];
  };

  it('reaches every connection of the user as "ban_talk", shows in the profile and ends on time', async () => {
    // These clients connect without joining a room: the ban belongs to the user, and its push goes
    // to each of the user's connections, here two.
    const mira = [await connect(MIRA), await connect(MIRA)];
    const omar = await connect(OMAR);
    expect(await banOf(MIRA, MIRA)).toEqual([true, false, '']);

    expect(await banHook({ uid: MIRA, minutes: 30 })).toEqual([
      200,
      { banned: true, minutes: 30, reached: 2 },
    ]);
    // The data of this push is a JSON string and not an object, with the minutes as text inside
    // it, so the comparison is on the exact characters.
    for (const client of mira) {
      expect(await client.take('ban_talk')).toEqual({
        person_name: 'ban_talk',
        data: '{"cate":"ban","time_str":"30"}',
      });
    }
    expect(await banOf(MIRA, MIRA)).toEqual([true, true, '30']);
    // The ban fields describe the user on the card, not the viewer: Omar sees Mira's ban, and the
    // banned Mira sees none on Omar.
    expect(await banOf(OMAR, MIRA)).toEqual([true, true, '30']);
    expect(await banOf(MIRA, OMAR)).toEqual([true, false, '']);
    // After 10 minutes and 1 ms, 19 minutes and 59.999 seconds are left, which the profile rounds
    // up to '20'.
    kit.clock.advance(10 * 60000 + 1);
    expect(await banOf(MIRA, MIRA)).toEqual([true, true, '20']);
    // The two steps add up to exactly 30 minutes. The ban's timer fires then and sends the "unban"
    // push without any request.
    kit.clock.advance(20 * 60000 - 1);
    expect(await mira[0].take('ban_talk')).toEqual({
      person_name: 'ban_talk',
      data: '{"cate":"unban","time_str":""}',
    });
    expect(await banOf(MIRA, MIRA)).toEqual([true, false, '']);

    // Omar's first talk-ban push is his own: Mira's never reached him.
    expect(await banHook({ uid: OMAR, minutes: 10 })).toMatchObject([200, { reached: 1 }]);
    expect(await banHook({ uid: OMAR, minutes: 60 })).toMatchObject([200, { reached: 1 }]);
    // The second ban replaced the first: one timer of 60 × 60000 = 3600000 ms is left. If the
    // 10-minute timer were still pending, it would lift the longer ban early.
    expect(kit.clock.pendingDelays).toEqual([3600000]);
    expect((await omar.take('ban_talk')).data).toBe('{"cate":"ban","time_str":"10"}');
    expect((await omar.take('ban_talk')).data).toBe('{"cate":"ban","time_str":"60"}');
    expect(await banHook({ uid: OMAR, unban: true })).toEqual([
      200,
      { banned: false, minutes: 0, reached: 1 },
    ]);
    expect((await omar.take('ban_talk')).data).toBe('{"cate":"unban","time_str":""}');
    // Lifting the ban by hand also clears its timer, so no second "unban" push can follow.
    expect(kit.clock.pendingDelays).toEqual([]);
    // Lifting a ban that is not there is accepted but pushes nothing, hence reached 0 although
    // Omar is connected.
    expect(await banHook({ uid: OMAR, unban: true })).toEqual([
      200,
      { banned: false, minutes: 0, reached: 0 },
    ]);
    expect(await banOf(OMAR, OMAR)).toEqual([true, false, '']);
  });

  it('refuses bodies it cannot read, and the profile of nobody', async () => {
    // A body must give either whole minutes as a number or unban: true. Neither, both, or unban:
    // false is a 400; an unknown user is a 404.
    const bad: [unknown, number][] = [
      ['not an object', 400],
      [{ minutes: 5 }, 400],
      [{ uid: 4242, minutes: 5 }, 404],
      [{ uid: MIRA }, 400],
      [{ uid: MIRA, minutes: 0 }, 400],
      [{ uid: MIRA, minutes: 43201 }, 400],
      [{ uid: MIRA, minutes: '5' }, 400],
      [{ uid: MIRA, unban: false }, 400],
      [{ uid: MIRA, unban: true, minutes: 5 }, 400],
    ];
    for (const [body, status] of bad) expect([body, (await banHook(body))[0]]).toEqual([body, status]);
    expect(kit.standin.talkBans.minutesLeft(MIRA)).toBe(0);
    // No refused body may leave a timer behind, even where the uid itself was valid.
    expect(kit.clock.pendingDelays).toEqual([]);
    // An unknown user is still answered with a decodable protobuf message, whose success flag and
    // msg carry the refusal.
    expect((await profile(MIRA, 4242)).msg).toBe('user not found');
    expect((await profile(MIRA, 4242)).success).toBe(false);
  });
});

describe("the app's long connection", () => {
  it('hears "room.refersh" as a room push whose configuration the app reads, and "ban_talk" as a personal one', async () => {
    const { manager, next } = await appConnection(kit.standin, OMAR, [
      SocketEvents.message,
      SocketEvents.personMessage,
    ]);
    try {
      // Keeps the order of a normal entry: the configuration first, then the connection, then the
      // channel. The hook's "reached: 1" depends on the join being complete.
      await config(OMAR, 10050);
      await manager.initConnect();
      await manager.send('joinChannel', channelData(OMAR, 10050));
      expect(await hook({ rid: 10050, op: 'setAdmin', uid: OMAR })).toEqual([
        200,
        { version: 2, reached: 1 },
      ]);
      // The predicate picks the wanted push by the name inside its content, so other events that
      // arrive around it do not matter.
      const [event, room] = await next(
        ([, p]) => (p.content as { name?: unknown } | undefined)?.name === 'room.refersh',
      );
      expect(event).toBe(SocketEvents.message);
      const data = (room.content as { data: Record<string, unknown> }).data;
      expect(data).toMatchObject({
        purview: 'admin',
        admins: [OMAR],
        _options: { op: 'setAdmin', uid: OMAR },
      });
      // Runs the pushed configuration through the app's own model, which shows that rid, uid and
      // version have the form the app can read.
      expect(RVRoomConfig.fromJson(data.config as Record<string, unknown>)).toMatchObject({
        rid: 10050,
        uid: hostOf(10050),
        version: 2,
      });

      expect(await banHook({ uid: OMAR, minutes: 15 })).toMatchObject([200, { reached: 1 }]);
      // A personal push has person_name at its top level, while the room push above has its name
      // inside content; the two also arrive under different socket events.
      const [personal, push] = await next(([, p]) => p.person_name === 'ban_talk');
      expect(personal).toBe(SocketEvents.personMessage);
      expect(push).toEqual({ person_name: 'ban_talk', data: '{"cate":"ban","time_str":"15"}' });
    } finally {
      manager.dispose();
      // The 15-minute ban is still running at this point. Lifting it here, even after a failed
      // expectation, keeps it from reaching into other tests.
      kit.standin.talkBans.unban(OMAR);
    }
  });
});

describe('option saves', () => {
  it("tell every member the room's new name in the refresh that follows", async () => {
    const members = [await enter(KARIM, 10002), await enter(MIRA, 10002)];
    // Empties both queues before the save, so that the first refresh read afterwards belongs to
    // the save and not to something earlier.
    await refreshes(10002, members[0]);
    await refreshes(10002, members[1]);
    // The options travel as a JSON string inside the form, a list of type and value pairs.
    const options = JSON.stringify([{ type: 'room_name', value: "Karim's New Majlis" }]);
    expect(await call(KARIM, 'v1/option/save', { rid: '10002', options })).toMatchObject({ success: true });
    for (const member of members) {
      // Only the first refresh after the save is looked at, so the new name must already be in it
      // and not just in a later one.
      const [told] = await refreshes(10002, member);
      expect((told.config as { name: unknown }).name).toBe("Karim's New Majlis");
    }
    // A configuration loaded afresh must agree with the push, or a member who enters later would
    // see another name.
    expect(((await config(MIRA, 10002)).data as { config: { name: unknown } }).config.name).toBe(
      "Karim's New Majlis",
    );
  });
});
