// The voice rooms on the stand-in over real loopback HTTP and websockets: "joinChannel" and the RTC
// channel token the signalling accepts, membership and "Room.Online", the seats and their versions
// in "mic.refresh", who may move or invite whom, the grace after a dropped connection on fake time,
// "Broadcast", the test hooks, and the pushes as the app's own long connection hears them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fromBinary } from '@bufbuild/protobuf';
import { WebSocket } from 'ws';

import {
  MicRefresh,
  MicRefreshSchema,
} from '../../src/models/room/protobuf/generated/room_special_refresh_pb';
import { FakeScheduler } from '../../src/common/sockets/testing/fake_scheduler';
import { signedJson } from '../api/testing/signed_call';
import { readChannelToken } from '../rtc/channel_token';
import { rtcTokenSecret } from '../rtc/rtc_settings';
import { startStandin } from '../server';
import { LiveClient, LivePush } from './testing/live_client';
import {
  appConnection,
  channelData,
  closing,
  fromElsewhere,
  KARIM,
  LINA,
  MIRA,
  OMAR,
  roomStandin,
  token,
} from './testing/room_test_kit';

/**
 * Checks the version digit 4 and a variant digit of 8, 9, a or b, in lower-case hex, and the
 * anchors at both ends refuse any text around the id.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const kit = roomStandin();
const { call, connect } = kit;
// The channel token test pins the hub's clock to one instant. Putting the real clock back before
// each test keeps that instant out of the tests that follow.
beforeEach(() => {
  kit.standin.roomHub.now = Date.now;
});

/** Loads the room's configuration as the user, connects and joins the room's channel. */
async function enter(uid: number, rid: number): Promise<LiveClient> {
  // The user's own "Room.Online" and join notice are taken here, so a test starts with the user's
  // own arrival out of the queue. Members who were in the room earlier hear the newcomer too, and
  // a test has to take those pushes at their clients itself, as the many extra takes of
  // "Room.Online" after a second `enter` do.
  const client = await kit.enter(uid, rid);
  await client.take('Room.Online');
  await notice(client);
  return client;
}

/** Takes the next join notice (a chat push of extra "type" "notify"), waiting for one. */
const notice = (client: LiveClient) =>
  client.takeWhere(
    (p) =>
      p.person_name === undefined && (p.content as { extra?: { type?: unknown } }).extra?.type === 'notify',
  );

/**
 * The seat list travels as protobuf bytes in the `list` field of the push, not as JSON. The cast
 * checks nothing, so use this on "mic.refresh" pushes alone.
 */
const refreshOf = (push: LivePush): MicRefresh => fromBinary(MicRefreshSchema, push.data?.list as Uint8Array);

/**
 * Keeps four fields of a seat so that `toEqual` can compare whole lists without the name, the icon
 * and the fields protobuf adds to a message. `lock` is a number here, while the test hook answers
 * it as a boolean.
 */
const seatsOf = (refresh: MicRefresh) =>
  refresh.list.map((s) => ({ position: s.position, uid: s.uid, micStatus: s.micStatus, lock: s.lock }));

/**
 * Reads the hub's state through the test hook, beside the pushes, so a test can compare what the
 * room was told with what is stored. The type names the fields used as properties; the answer also
 * carries `connected` and `wait`, which some tests match as well.
 */
const room = async (rid: number) =>
  (await (await fetch(new URL(`/__test/room?rid=${rid}`, kit.standin.url))).json()) as {
    version: number;
    seats: { position: number; uid: number; lock: boolean; forbidden: boolean; mic_status: number }[];
    members: number[];
  };

/**
 * Sends a marker push to the room and waits for it at the client: the pushes the client received
 * before it are all in its queue then.
 */
async function barrier(rid: number, client: LiveClient): Promise<void> {
  await fetch(new URL('/__test/room/push', kit.standin.url), {
    method: 'POST',
    body: JSON.stringify({ rid, name: 'test.barrier', data: { at: 1 } }),
  });
  // Taking by name leaves pushes of other names queued. That is what lets a test look at `pending`
  // or `pushes` afterwards and prove that something was not sent, which a plain wait could not
  // show.
  await client.take('test.barrier');
}

describe('joinChannel', () => {
  it('is refused without the connection own session token, a room, or the room entered first', async () => {
    // A second valid token for the same user. It proves that the connection's own token is
    // compared, not just the user the token belongs to.
    kit.standin.api.tokens.set('tok-mira-2', MIRA);
    const mira = await connect(MIRA);
    // The configuration of room 10005 is not loaded here, so each row would fail at the last check
    // at the latest. The messages therefore also show the order of the checks: token, form of the
    // room id, existence of the room, then entry. An array holding the id counts as no id.
    const cases: [string, Record<string, unknown>, string][] = [
      ["another user's token", { ...channelData(MIRA, 10005), token: token(KARIM) }, 'token refused'],
      ['no token', { rid: 10005, version: 67, rtc_type: 1 }, 'token refused'],
      ['a token nobody has', { ...channelData(MIRA, 10005), token: 'tok-nobody' }, 'token refused'],
      [
        "the user's token of another sign-in",
        { ...channelData(MIRA, 10005), token: 'tok-mira-2' },
        'token refused',
      ],
      ['no room id', { token: token(MIRA), version: 67, rtc_type: 1 }, 'rid needed'],
      ['a room id of another kind', { ...channelData(MIRA, 10005), rid: [10005] }, 'rid needed'],
      ['an unknown room', channelData(MIRA, 99999), 'room not found'],
      ['a room whose configuration was not loaded', channelData(MIRA, 10005), 'enter the room first'],
    ];
    // The description is compared along with the answer so that a failure names its row. The rows
    // share one connection, so a refusal must also leave that connection usable for the next row.
    for (const [what, data, msg] of cases) {
      expect([what, await mira.command('joinChannel', data)]).toEqual([
        what,
        expect.objectContaining({ s: false, data: '', msg }),
      ]);
    }
    expect((await room(10005)).members).toEqual([]);
  });

  it('answers a channel token for "kelo_" and the room id and the user, which the signalling accepts', async () => {
    const now = Date.now();
    // With the hub's clock held at `now`, the expiry can be compared exactly: 3600000 ms, one
    // hour, after the join. On the running clock the two readings could differ by some
    // milliseconds.
    kit.standin.roomHub.now = () => now;
    await call(MIRA, 'v1/room/config', { rid: '10006', init: '1', password: '' });
    const mira = await connect(MIRA);
    const ack = await mira.command('joinChannel', {
      rid: '10006',
      token: token(MIRA),
      version: 67,
      rtc_type: 1,
    });
    expect(ack.s).toBe(true);
    expect(readChannelToken(rtcTokenSecret(), ack.data, now)).toEqual({
      ok: true,
      grant: { channel: 'kelo_10006', uid: MIRA, expiresAt: now + 3600000 },
    });
    expect((await room(10006)).members).toEqual([MIRA]);

    // Opens a new signalling socket for each try but sends the same channel token, so the channel
    // and the user id are the only things that vary between the tries.
    const signal = async (channel: string, uid: number) => {
      const ws = new WebSocket(`ws://127.0.0.1:${kit.standin.port}/rtc/signal`);
      await new Promise((resolve) => ws.once('open', resolve));
      // The listener is attached before the join is sent, so the answer cannot arrive while nobody
      // listens.
      const first = new Promise<Record<string, unknown>>((resolve) =>
        ws.once('message', (data: Buffer) =>
          resolve(JSON.parse(data.toString('utf8')) as Record<string, unknown>),
        ),
      );
      ws.send(JSON.stringify({ type: 'join', channel, uid, role: 'audience', token: ack.data }));
      const answer = await first;
      ws.close();
      return answer;
    };
    expect(await signal('kelo_10006', MIRA)).toMatchObject({ type: 'joined' });
    // The token is bound to both parts of its grant. Another user on the right channel is refused,
    // and so is the right user on another channel, both with the same reason.
    expect(await signal('kelo_10006', KARIM)).toEqual({ type: 'refused', reason: 'invalid-token' });
    expect(await signal('kelo_10007', MIRA)).toEqual({ type: 'refused', reason: 'invalid-token' });
  });

  it('is refused once the session token is signed out, though the connection stays', async () => {
    await call(OMAR, 'v1/room/config', { rid: '10008', init: '1', password: '' });
    const omar = await connect(OMAR);
    // The room is entered and the connection is open before the token goes, so the missing token
    // is the one thing left to refuse. The token is thus looked up again at the join and not just
    // when the connection opens.
    kit.standin.api.tokens.delete(token(OMAR));
    expect(await omar.command('joinChannel', channelData(OMAR, 10008))).toMatchObject({
      s: false,
      msg: 'token refused',
    });
  });
});

describe('members', () => {
  it('tell the room of every join and leave with "Room.Online", and a re-join that leaves once stays', async () => {
    const mira = await enter(MIRA, 10009);
    // Omar goes through the steps one by one because `enter` would take his "Room.Online", which
    // the loop below wants to see at both clients.
    const omar = await call(OMAR, 'v1/room/config', { rid: '10009', init: '1', password: '' }).then(() =>
      connect(OMAR),
    );
    await omar.command('joinChannel', channelData(OMAR, 10009));
    const icons = [
      `${kit.standin.url}media/avatar/${MIRA}.svg`,
      `${kit.standin.url}media/avatar/${OMAR}.svg`,
    ];
    // Both the member who was there and the one who joins hear the new count, with the icons in
    // the order of joining.
    for (const client of [mira, omar]) {
      expect((await client.take('Room.Online')).data).toEqual({ num: 2, online_imgs: icons });
    }
    // The app joins again for a fresh token and leaves once before it re-joins the RTC channel:
    // Mira stays, in her place.
    await mira.command('joinChannel', channelData(MIRA, 10009));
    // A leave normally ends the membership at once, as Omar's does below. After a second join, one
    // leave must not, or the app's re-join would throw the user out of the room.
    await mira.command('LeaveChannel', channelData(MIRA, 10009));
    expect((await room(10009)).members).toEqual([MIRA, OMAR]);
    await omar.command('LeaveChannel', channelData(OMAR, 10009));
    // This is the next count Mira hears after the one of 2, so her own re-join and single leave
    // did not announce a change of members.
    expect((await mira.take('Room.Online')).data).toEqual({ num: 1, online_imgs: icons.slice(0, 1) });
    expect((await room(10009)).members).toEqual([MIRA]);
    // Omar no longer hears the room: the next room push reaches Mira alone.
    const pushed = await fetch(new URL('/__test/room/push', kit.standin.url), {
      method: 'POST',
      body: JSON.stringify({ rid: 10009, name: 'room.viewer', data: { num: 5 } }),
    });
    expect(await pushed.json()).toEqual({ reached: 1 });
    expect(mira.wireOf(await mira.take('room.viewer'))).toEqual({
      content: { name: 'room.viewer', data: { num: 5 } },
      batch_uuid: expect.stringMatching(UUID_V4),
      from: 'all_room',
    });
  });

  it('leave the earlier room at once, seat and all, when their connection joins another', async () => {
    const mira = await enter(MIRA, 10041);
    const omar = await enter(OMAR, 10041);
    await mira.take('Room.Online');
    // Position "-1" asks for the first free seat, here 0, and uid "0" means the caller. The later
    // refresh of seat 0 relies on that choice.
    expect(
      await call(OMAR, 'v1/mic/onMic', { rid: '10041', position: '-1', uid: '0', vrid: '0' }),
    ).toMatchObject({ success: true });
    await mira.take('mic.refresh');
    expect(await call(OMAR, 'v1/room/config', { rid: '10042', init: '1', password: '' })).toMatchObject({
      success: true,
    });
    // Omar sends no "LeaveChannel" for the first room and the fake clock is not moved. Mira must
    // hear of the freed seat and the new count from the join alone, without the grace a dropped
    // connection gets.
    expect(await omar.command('joinChannel', channelData(OMAR, 10042))).toMatchObject({ s: true });
    expect((await mira.take('Room.Online')).data).toMatchObject({ num: 1 });
    expect(seatsOf(refreshOf(await mira.take('mic.refresh')))).toEqual([
      { position: 0, uid: 0, micStatus: 1, lock: 0 },
    ]);
    expect((await room(10041)).members).toEqual([MIRA]);
    expect((await room(10042)).members).toEqual([OMAR]);
  });

  it('are taken out at once by "v1/room/leave", seat and all', async () => {
    const mira = await enter(MIRA, 10010);
    await enter(OMAR, 10010);
    await mira.take('Room.Online');
    expect(
      await call(OMAR, 'v1/mic/onMic', { rid: '10010', position: '-1', uid: '0', vrid: '0' }),
    ).toMatchObject({
      success: true,
    });
    await mira.take('mic.refresh');
    // The HTTP call is enough although Omar's connection stays open and joined. The seat and the
    // membership end together, without waiting for the grace.
    expect(await call(OMAR, 'v1/room/leave', { rid: '10010' })).toMatchObject({ success: true });
    expect(seatsOf(refreshOf(await mira.take('mic.refresh')))).toEqual([
      { position: 0, uid: 0, micStatus: 1, lock: 0 },
    ]);
    expect((await mira.take('Room.Online')).data).toEqual({
      num: 1,
      online_imgs: [`${kit.standin.url}media/avatar/${MIRA}.svg`],
    });
    // Taking the seat made version 1 and freeing it version 2. Joins and leaves do not count,
    // because the version belongs to the seats.
    expect(await room(10010)).toMatchObject({ members: [MIRA], version: 2 });
    // Leaving ends the entry too: a seat needs the configuration again.
    expect(
      await call(OMAR, 'v1/mic/onMic', { rid: '10010', position: '-1', uid: '0', vrid: '0' }),
    ).toMatchObject({
      success: false,
      msg: 'Enter the room first',
    });
  });
});

describe('seats', () => {
  it('reach every member as "mic.refresh" with versions 1, 2, 3 carrying only the changed seats', async () => {
    const mira = await enter(MIRA, 10011);
    const omar = await enter(OMAR, 10011);
    await mira.take('Room.Online');
    const onMic = (uid: number, position: string) =>
      call(uid, 'v1/mic/onMic', { rid: '10011', position, uid: '0', vrid: '0', inviter_uid: '0' });

    expect(await onMic(MIRA, '-1')).toMatchObject({ success: true, data: { position: 0 } });
    expect(await onMic(OMAR, '4')).toMatchObject({ success: true, data: { position: 4 } });
    // `uid` names whose seat is left. Mira names herself here, which needs no special rights.
    expect(await call(MIRA, 'v1/mic/offMic', { rid: '10011', uid: String(MIRA), vrid: '0' })).toMatchObject({
      success: true,
    });
    for (const client of [mira, omar]) {
      const refreshes = [];
      // Each client must have three refreshes to take, so the one who caused a change hears it
      // like the others. The versions 1, 2, 3 without a gap let a client notice a lost push.
      for (let i = 0; i < 3; i++) refreshes.push(refreshOf(await client.take('mic.refresh')));
      expect(refreshes.map((r) => [r.version, r.isAll, seatsOf(r)])).toEqual([
        [1, false, [{ position: 0, uid: MIRA, micStatus: 1, lock: 0 }]],
        [2, false, [{ position: 4, uid: OMAR, micStatus: 1, lock: 0 }]],
        [3, false, [{ position: 0, uid: 0, micStatus: 1, lock: 0 }]],
      ]);
      // The second refresh is Omar's seat. It carries his name, icon and sex, so a client can draw
      // the seat without asking for the user.
      expect(refreshes[1].list[0]).toMatchObject({
        name: 'Omar',
        icon: `${kit.standin.url}media/avatar/${OMAR}.svg`,
        sex: '1',
      });
    }
    // A move changes two seats in one version.
    expect(await onMic(OMAR, '6')).toMatchObject({ success: true, data: { position: 6 } });
    // The freed seat 4 and the taken seat 6 come in the same push. Sent as two versions, a client
    // would for a moment show Omar on both seats or on neither.
    expect(seatsOf(refreshOf(await mira.take('mic.refresh')))).toEqual([
      { position: 4, uid: 0, micStatus: 1, lock: 0 },
      { position: 6, uid: OMAR, micStatus: 1, lock: 0 },
    ]);
    expect((await room(10011)).version).toBe(4);
  });

  it('refuse a taken or locked seat, choose the first free unlocked one for -1, and stay put when asked twice', async () => {
    const omar = await enter(OMAR, 10012);
    const mira = await enter(MIRA, 10012);
    await omar.take('Room.Online');
    const hook = (body: Record<string, unknown>) =>
      fetch(new URL('/__test/room/seat', kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
    await hook({ rid: 10012, position: 0, lock: true });
    // Karim is not in this room. The hook seats him all the same, which gives a taken seat without
    // another connection.
    await hook({ rid: 10012, position: 1, uid: KARIM });
    const onMic = (uid: number, position: string) =>
      call(uid, 'v1/mic/onMic', { rid: '10012', position, uid: '0', vrid: '0' });
    // The rows run in order and build on each other. With seat 0 locked and seat 1 taken, "-1"
    // gives Omar seat 2; asking again with "-1" or "2" keeps him there, and Mira's "-1" then gives
    // 3. Seats run from 0 to 8, so 9 does not exist. Moving a row changes the expected positions.
    const cases: [string, number, string, Record<string, unknown>][] = [
      ['a locked seat', OMAR, '0', { success: false, msg: 'The seat is locked' }],
      ['a taken seat', OMAR, '1', { success: false, msg: 'The seat is taken' }],
      ['no such seat', OMAR, '9', { success: false, msg: 'No such seat' }],
      ['a bad position', OMAR, 'x', { success: false, msg: 'bad position' }],
      [
        'the first free unlocked seat',
        OMAR,
        '-1',
        { success: true, data: { rid: 10012, uid: OMAR, position: 2 } },
      ],
      ['again while seated', OMAR, '-1', { success: true, data: { rid: 10012, uid: OMAR, position: 2 } }],
      ['the own seat', OMAR, '2', { success: true, data: { rid: 10012, uid: OMAR, position: 2 } }],
      ['the next free seat', MIRA, '-1', { success: true, data: { rid: 10012, uid: MIRA, position: 3 } }],
    ];
    for (const [what, uid, position, answer] of cases) {
      expect([what, await onMic(uid, position)]).toEqual([what, expect.objectContaining(answer)]);
    }
    expect((await room(10012)).seats.slice(0, 4).map((s) => [s.uid, s.lock])).toEqual([
      [0, true],
      [KARIM, false],
      [OMAR, false],
      [MIRA, false],
    ]);
    // Two hook changes and two seats taken: four versions, none for the repeated asks.
    expect((await room(10012)).version).toBe(4);
    // The count below is exact, so a fifth refresh still on its way would go unnoticed. Once the
    // marker has arrived, whatever was sent before it is in the queue.
    await barrier(10012, mira);
    expect(mira.pending.filter((n) => n === 'mic.refresh')).toHaveLength(4);
  });

  it("are another user's to leave only by the room's owner or an admin, who invite users to them", async () => {
    // Room 10002: Karim owns it, Mira is its admin, Omar and Lina are neither.
    const omar = await enter(OMAR, 10002);
    await enter(LINA, 10002);
    await enter(KARIM, 10002);
    const mira = await enter(MIRA, 10002);
    // `actor` signs the call and `uid` is the user to be seated. A `uid` of 0 means the actor
    // takes the seat for himself, while another user's id makes it an invitation.
    const seat = (actor: number, uid: number, position: string) =>
      call(actor, 'v1/mic/onMic', { rid: '10002', position, uid: String(uid), vrid: '0' });
    const off = (actor: number, uid: number) =>
      call(actor, 'v1/mic/offMic', { rid: '10002', uid: String(uid), vrid: '0' });
    const refused = { success: false, msg: 'Only the owner or an admin can do that' };

    expect(await seat(OMAR, LINA, '5')).toMatchObject(refused);
    // An invitation leaves the seat as it is: the user takes it itself.
    expect(await seat(MIRA, LINA, '5')).toMatchObject({ success: true, data: { uid: LINA, position: 5 } });
    // The invitation answered success with seat 5, so the answer alone does not show whether Lina
    // was seated. The stored seat does: it is still empty.
    expect((await room(10002)).seats[5].uid).toBe(0);
    expect(await seat(LINA, 0, '5')).toMatchObject({ success: true, data: { uid: LINA, position: 5 } });
    expect(await off(OMAR, LINA)).toMatchObject(refused);
    expect(await seat(OMAR, 0, '-1')).toMatchObject({ success: true, data: { uid: OMAR, position: 0 } });
    // Karim owns the room, so the right to invite is not what fails here. The invited user has to
    // be a member as well.
    expect(await seat(KARIM, 90003, '-1')).toMatchObject({
      success: false,
      msg: 'The user is not in the room',
    });
    expect(await off(MIRA, OMAR)).toMatchObject({ success: true });
    // Lina is neither owner nor admin, yet may give up her own seat. The rule against Omar's
    // attempt above covers other users' seats.
    expect(await off(LINA, LINA)).toMatchObject({ success: true });
    // The first refresh Omar hears is Lina taking seat 5 herself, so neither the refused calls nor
    // the invitation told the room of a change.
    expect(seatsOf(refreshOf(await omar.take('mic.refresh')))).toEqual([
      { position: 5, uid: LINA, micStatus: 1, lock: 0 },
    ]);
    const later = [];
    // Mira was in the room for the same changes: Lina on seat 5, Omar on seat 0, Omar off, Lina
    // off. Three are taken, and `slice(1)` drops the first, which was checked at Omar's client
    // already.
    for (let i = 0; i < 3; i++) later.push(seatsOf(refreshOf(await mira.take('mic.refresh'))));
    expect(later.slice(1)).toEqual([
      [{ position: 0, uid: OMAR, micStatus: 1, lock: 0 }],
      [{ position: 0, uid: 0, micStatus: 1, lock: 0 }],
    ]);
    expect((await room(10002)).seats.every((s) => s.uid === 0)).toBe(true);
  });
});

describe('a dropped connection', () => {
  it('frees its seat and membership after 15 s, telling the others', async () => {
    const mira = await enter(MIRA, 10013);
    const omar = await enter(OMAR, 10013);
    await mira.take('Room.Online');
    await call(OMAR, 'v1/mic/onMic', { rid: '10013', position: '2', uid: '0', vrid: '0' });
    await mira.take('mic.refresh');
    // The wait is set up before the socket is cut, so the close cannot slip by unseen. The clock
    // moves only after it, because a grace started after the advance would be counted from the
    // later time.
    const gone = closing(kit.standin, OMAR);
    omar.socket.terminate();
    await gone;
    // One millisecond before the end nothing has changed, and the next one ends the stay. The two
    // steps pin the grace to exactly 15000 ms.
    kit.clock.advance(14999);
    expect(await room(10013)).toMatchObject({ members: [MIRA, OMAR], version: 1 });
    expect((await room(10013)).seats[2].uid).toBe(OMAR);
    kit.clock.advance(1);
    const refresh = refreshOf(await mira.take('mic.refresh'));
    expect([refresh.version, seatsOf(refresh)]).toEqual([
      2,
      [{ position: 2, uid: 0, micStatus: 1, lock: 0 }],
    ]);
    expect((await mira.take('Room.Online')).data).toMatchObject({ num: 1 });
    expect(await room(10013)).toMatchObject({ members: [MIRA], version: 2 });
  });

  it('keeps the seat when the user comes back within the grace on a new connection', async () => {
    const mira = await enter(MIRA, 10014);
    const omar = await enter(OMAR, 10014);
    await mira.take('Room.Online');
    // Omar's join notice is taken here because the test later expects Mira's queue to be empty,
    // and a notice left in it would look like an unwanted push.
    await notice(mira);
    await call(OMAR, 'v1/mic/onMic', { rid: '10014', position: '-1', uid: '0', vrid: '0' });
    await mira.take('mic.refresh');
    const gone = closing(kit.standin, OMAR);
    omar.socket.terminate();
    await gone;
    kit.clock.advance(10000);
    // In the grace Omar is still a member, but no connection of his hears the room.
    expect(await room(10014)).toMatchObject({ members: [MIRA, OMAR], connected: [MIRA] });
    const again = await connect(OMAR);
    expect(await again.command('joinChannel', channelData(OMAR, 10014))).toMatchObject({ s: true });
    // No timer may be left after the re-join. One still waiting from the first drop would free the
    // seat of a user who is back.
    expect(kit.clock.pendingDelays).toEqual([]);
    kit.clock.advance(4000);
    expect(await room(10014)).toMatchObject({ members: [MIRA, OMAR], connected: [MIRA, OMAR], version: 1 });
    // Neither a seat change nor a change of the members reached the room.
    await barrier(10014, mira);
    // The marker has been taken by the barrier itself, so an empty queue means the drop and the
    // return stayed silent for the others.
    expect(mira.pending).toEqual([]);
    // A second drop has a whole grace of its own.
    const goneAgain = closing(kit.standin, OMAR);
    again.socket.terminate();
    await goneAgain;
    // The first drop had used up 10 s of its grace. The seat still being held 14999 ms after the
    // second drop shows that the count starts again from zero.
    kit.clock.advance(14999);
    expect((await room(10014)).seats[0].uid).toBe(OMAR);
    kit.clock.advance(1);
    expect(seatsOf(refreshOf(await mira.take('mic.refresh')))).toEqual([
      { position: 0, uid: 0, micStatus: 1, lock: 0 },
    ]);
  });

  it('lets a new entry join though the earlier stay would have ended between the entry and the join', async () => {
    const mira = await enter(MIRA, 10016);
    const gone = closing(kit.standin, MIRA);
    mira.socket.terminate();
    await gone;
    kit.clock.advance(10000);
    const again = await connect(MIRA);
    // Loading the configuration renews the stay. The drop's grace would have ended at 15 s, but
    // the join comes at 10 + 6 = 16 s and must still find the room entered.
    expect(await call(MIRA, 'v1/room/config', { rid: '10016' })).toMatchObject({ success: true });
    kit.clock.advance(6000);
    expect(await again.command('joinChannel', channelData(MIRA, 10016))).toMatchObject({ s: true });
    expect(await room(10016)).toMatchObject({ members: [MIRA] });
    // Without a join the entry's stay ends a whole grace after the entry.
    const goneAgain = closing(kit.standin, MIRA);
    again.socket.terminate();
    await goneAgain;
    // The connection is already gone, so this entry is a bare HTTP call with nothing to join over.
    // The stay then ends 15 s after it and not 15 s after the drop.
    await call(MIRA, 'v1/room/config', { rid: '10016' });
    kit.clock.advance(14999);
    expect(await room(10016)).toMatchObject({ members: [MIRA] });
    kit.clock.advance(1);
    expect(await room(10016)).toMatchObject({ members: [] });
  });

  it('also ends the seat of a user who left the channel without leaving the room, unless it joins again', async () => {
    const omar = await enter(OMAR, 10015);
    await call(OMAR, 'v1/mic/onMic', { rid: '10015', position: '-1', uid: '0', vrid: '0' });
    await omar.command('LeaveChannel', channelData(OMAR, 10015));
    // Leaving the channel ends the membership at once but not the seat: the version is still 1.
    // The seat waits for the grace, so a client that joins again finds it kept.
    expect(await room(10015)).toMatchObject({ members: [], version: 1 });
    kit.clock.advance(14000);
    await omar.command('joinChannel', channelData(OMAR, 10015));
    // By now 29 s have passed since the leave. The seat is still Omar's, so the join at 14 s ended
    // the countdown instead of just hiding it.
    kit.clock.advance(15000);
    expect((await room(10015)).seats[0].uid).toBe(OMAR);
    await omar.command('LeaveChannel', channelData(OMAR, 10015));
    kit.clock.advance(15000);
    expect(await room(10015)).toMatchObject({ members: [], version: 2 });
    expect((await room(10015)).seats[0].uid).toBe(0);
  });
});

describe('a restart', () => {
  it('keeps the seats, and frees those whose users do not come back within the grace', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-rooms-'));
    try {
      const first = await startStandin({ port: 0, dataDir: folder });
      // The hook seats both users without any connection, making versions 1 and 2. After the
      // restart neither of them is present, so both seats depend on the grace.
      for (const [uid, position] of [
        [MIRA, 1],
        [OMAR, 2],
      ]) {
        await fetch(new URL('/__test/room/seat', first.url), {
          method: 'POST',
          body: JSON.stringify({ rid: 10019, position, uid }),
        });
      }
      await first.close();
      const later = new FakeScheduler();
      const second = await startStandin({ port: 0, dataDir: folder, roomTimers: later });
      try {
        second.api.tokens.set(token(MIRA), MIRA);
        expect(
          await signedJson(second.url, token(MIRA), 'v1/room/config', { rid: '10019', init: '1' }),
        ).toMatchObject({ success: true });
        const mira = await LiveClient.open(second.port, token(MIRA));
        expect(await mira.command('joinChannel', channelData(MIRA, 10019))).toMatchObject({ s: true });
        later.advance(15000);
        // Mira came back and Omar did not, so seat 2 alone is freed. The version is 3, not 1: the
        // count goes on across the restart, and clients do not see it fall back.
        const refresh = refreshOf(await mira.take('mic.refresh'));
        expect([refresh.version, seatsOf(refresh)]).toEqual([
          3,
          [{ position: 2, uid: 0, micStatus: 1, lock: 0 }],
        ]);
        expect(second.seats.seats(10019).map((s) => s.uid)).toEqual([0, MIRA, 0, 0, 0, 0, 0, 0, 0]);
        await mira.close();
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('Broadcast', () => {
  it("is a member's message to the room, sent as its sender; the remote control only from the owner or an admin", async () => {
    // Mira is made an admin of room 10016; Omar is none.
    const admin = await fetch(new URL('/__test/room/refresh', kit.standin.url), {
      method: 'POST',
      body: JSON.stringify({ rid: 10016, op: 'setAdmin', uid: MIRA }),
    });
    expect(admin.status).toBe(200);
    const mira = await enter(MIRA, 10016);
    const omar = await enter(OMAR, 10016);
    // The message is JSON text inside the push's data, so it is parsed once more after the push
    // itself has been decoded.
    const pushed = async (client: LiveClient) => {
      const wire = client.wireOf(await client.take('Broadcast')) as {
        content: { data: { content: string } };
      };
      return JSON.parse(wire.content.data.content) as Record<string, unknown>;
    };
    // The message claims Mira's id although Omar sends it. Both clients must read Omar's id, so a
    // member cannot speak in another's name. `song` is JSON text within the JSON and must arrive
    // as that same text.
    const play = JSON.stringify({
      song: '{"id":7}',
      curt: 0,
      maxt: 1000,
      type: 'play',
      playing: true,
      uid: MIRA,
    });
    expect(await omar.command('Broadcast', { content: play })).toMatchObject({ s: true });
    for (const client of [mira, omar]) {
      expect(await pushed(client)).toEqual({
        song: '{"id":7}',
        curt: 0,
        maxt: 1000,
        type: 'play',
        playing: true,
        uid: OMAR,
      });
    }
    // This message has no `uid` at all. When Mira sends it, her id is added, so the field is set
    // whether or not the sender wrote one.
    const stop = JSON.stringify({ type: 'op', state: 'stop' });
    expect(await omar.command('Broadcast', { content: stop })).toMatchObject({
      s: false,
      msg: 'Only the owner or an admin can do that',
    });
    expect(await mira.command('Broadcast', { content: stop })).toMatchObject({ s: true });
    for (const client of [mira, omar]) {
      expect(await pushed(client)).toEqual({ type: 'op', state: 'stop', uid: MIRA });
    }

    // Content must be text that parses to a JSON object. The number is no text, and "[1]" and
    // "null" parse but leave nothing a `uid` could be put on.
    for (const content of [7, 'x'.repeat(8193), 'not json', '[1]', 'null']) {
      expect(await omar.command('Broadcast', { content })).toMatchObject({ s: false });
    }
    // Karim is connected and signed in but has joined no room. A message names no room of its own,
    // so there is nowhere to send it.
    const outside = await connect(KARIM);
    expect(await outside.command('Broadcast', { content: play })).toMatchObject({
      s: false,
      msg: 'not in a room',
    });
    // The two messages that were accepted have been taken already. After the marker, a "Broadcast"
    // still among the pushes could only come from one of the refused ones.
    await barrier(10016, mira);
    expect(mira.pushes.filter((p) => p.person_name === 'Broadcast')).toEqual([]);
  });
});

describe('batch ids', () => {
  it('go with every kind of room push beside its "content", a fresh one for each push', async () => {
    const mira = await enter(MIRA, 10030);
    const omar = await enter(OMAR, 10030);
    await mira.take('Room.Online');
    // Omar's join notice is the first push collected. It must leave the queue now, because the
    // chat message is later found by having no `person_name`, which is just as true of the notice.
    const pushes: Record<string, unknown>[] = [mira.wireOf(await notice(mira))];
    const hook = (path: string, body: unknown) =>
      fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });

    // Six actions follow, each causing a different kind of push: a seat change, a message, a
    // refresh, a named push, a chat line and a change of members. With the notice that makes
    // seven.
    await call(OMAR, 'v1/mic/onMic', { rid: '10030', position: '-1', uid: '0', vrid: '0' });
    await omar.command('Broadcast', { content: '{"type":"play"}' });
    await hook('/__test/room/refresh', { rid: 10030, op: 'toast', uid: 'all', message: 'hello' });
    await hook('/__test/room/push', { rid: 10030, name: 'room.wheel', data: { id: 1 } });
    await omar.command('sendMessage', { content: 'hi', extra: '{}' });
    await omar.command('LeaveChannel', channelData(OMAR, 10030));

    // The odd spelling "room.refersh" is the name on the wire, so it has to be matched as it
    // stands.
    for (const name of ['mic.refresh', 'Broadcast', 'room.refersh', 'room.wheel']) {
      pushes.push(mira.wireOf(await mira.take(name)));
    }
    pushes.push(mira.wireOf(await mira.takeWhere((p) => p.person_name === undefined)));
    pushes.push(mira.wireOf(await mira.take('Room.Online')));
    const batch = { batch_uuid: expect.stringMatching(UUID_V4), from: 'all_room' };
    // The list follows the order of the takes above. The "Broadcast" text is compared as a string,
    // so `uid` must come after `type`, and the chat line shows that plain messages carry the same
    // two fields beside their content.
    expect(pushes).toEqual([
      { content: expect.objectContaining({ extra: { type: 'notify' } }), ...batch },
      { content: { name: 'mic.refresh', data: { list: expect.any(Uint8Array) } }, ...batch },
      { content: { name: 'Broadcast', data: { content: `{"type":"play","uid":${OMAR}}` } }, ...batch },
      {
        content: {
          name: 'room.refersh',
          data: expect.objectContaining({ _options: { op: 'toast', uid: 'all', message: 'hello' } }),
        },
        ...batch,
      },
      { content: { name: 'room.wheel', data: { id: 1 } }, ...batch },
      { content: expect.objectContaining({ content: 'hi' }), ...batch },
      {
        content: {
          name: 'Room.Online',
          data: { num: 1, online_imgs: [`${kit.standin.url}media/avatar/${MIRA}.svg`] },
        },
        ...batch,
      },
    ]);
    // Seven pushes must give seven different ids. A set drops duplicates, so one id used twice
    // would leave it smaller.
    expect(new Set(pushes.map((p) => p.batch_uuid)).size).toBe(7);
  });
});

describe('test hooks', () => {
  it('read the seats and members, change a seat for the room to hear, and push to the room', async () => {
    const mira = await enter(MIRA, 10017);
    const post = async (path: string, body: unknown) => {
      const res = await fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
      return [res.status, await res.json()];
    };
    // Omar is not in the room, which the hook accepts. The answer holds the new version and just
    // the changed seat, with the fields that were not sent at their earlier values.
    expect(
      await post('/__test/room/seat', { rid: 10017, position: 3, uid: OMAR, mic_status: 0, forbidden: true }),
    ).toEqual([
      200,
      {
        version: 1,
        seats: [
          { position: 3, uid: OMAR, lock: false, forbidden: true, mic_status: 0, package: 0, counter: 0 },
        ],
      },
    ]);
    expect(seatsOf(refreshOf(await mira.take('mic.refresh')))).toEqual([
      { position: 3, uid: OMAR, micStatus: 0, lock: 0 },
    ]);
    // Setting a seat to what it already holds is not a change: the version stays 1 and the list of
    // changed seats is empty.
    expect(await post('/__test/room/seat', { rid: 10017, position: 3, uid: OMAR })).toEqual([
      200,
      { version: 1, seats: [] },
    ]);
    // A seat or room that does not exist gives 404, while a value that cannot be used, such as an
    // unknown user, a text for `lock` or a negative `package`, gives 400. The full state read at
    // the end still has version 1, so none of these left a trace.
    const bad: [unknown, number][] = [
      [{ rid: 10017, position: 9, lock: true }, 404],
      [{ rid: 99999, position: 0, lock: true }, 404],
      [{ rid: 10017, position: 0, uid: 4242 }, 400],
      [{ rid: 10017, position: 0, lock: 'yes' }, 400],
      [{ rid: 10017, position: 0, mic_status: 2 }, 400],
      [{ rid: 10017, position: 0, package: -1 }, 400],
      ['not an object', 400],
    ];
    for (const [body, status] of bad)
      expect([body, (await post('/__test/room/seat', body))[0]]).toEqual([body, status]);
    expect(await post('/__test/room/push', { rid: 10017, name: 'room.wheel', data: { id: 1 } })).toEqual([
      200,
      { reached: 1 },
    ]);
    expect((await mira.take('room.wheel')).data).toEqual({ id: 1 });
    // `data` has to be a map, so an array is refused even though it is valid JSON.
    expect((await post('/__test/room/push', { rid: 10017, name: 'room.wheel', data: [1] }))[0]).toBe(400);
    // Compares the whole answer, unlike the other tests, so an added or missing field shows here.
    // Seat 3 differs from the other eight by the user, `forbidden` and the microphone status.
    expect(await room(10017)).toEqual({
      rid: 10017,
      version: 1,
      seats: Array.from({ length: 9 }, (_, position) => ({
        position,
        uid: position === 3 ? OMAR : 0,
        lock: false,
        forbidden: position === 3,
        mic_status: position === 3 ? 0 : 1,
        package: 0,
        counter: 0,
      })),
      members: [MIRA],
      connected: [MIRA],
      wait: [],
    });
  });

  it('answer only requests from this machine', async () => {
    // A server in front of the hooks that makes every request come from elsewhere.
    await fromElsewhere(kit.standin, async (base) => {
      const statuses = await Promise.all([
        fetch(`${base}/__test/room?rid=10017`).then((r) => r.status),
        fetch(`${base}/__test/room/seat`, {
          method: 'POST',
          body: '{"rid":10017,"position":0,"lock":true}',
        }).then((r) => r.status),
        fetch(`${base}/__test/room/push`, {
          method: 'POST',
          body: '{"rid":10017,"name":"x","data":{}}',
        }).then((r) => r.status),
      ]);
      expect(statuses).toEqual([403, 403, 403]);
      expect((await room(10017)).seats[0].lock).toBe(false);
    });
  });
});

describe("the app's long connection", () => {
  it('hears the room pushes as named pushes of the room, the seat list as MicRefresh bytes', async () => {
    const { manager, next } = await appConnection(kit.standin, MIRA);
    /** The first payload heard whose "content" names the push. */
    const named = async (name: string): Promise<Record<string, unknown>> =>
      (await next(([, p]) => ((p as { content?: { name?: unknown } }).content?.name ?? '') === name))[1];
    const gone = closing(kit.standin, MIRA);
    try {
      await call(MIRA, 'v1/room/config', { rid: '10018', init: '1', password: '' });
      await manager.initConnect();
      // The manager's reply is the token text itself, where the test client's `command` gives the
      // whole acknowledgement with `s` and `data`. The expiry is left out of the comparison
      // because the clock runs here.
      const reply = await manager.send('joinChannel', channelData(MIRA, 10018));
      expect(readChannelToken(rtcTokenSecret(), reply, Date.now())).toMatchObject({
        ok: true,
        grant: { channel: 'kelo_10018', uid: MIRA },
      });
      const online = await named('Room.Online');
      expect(online).toEqual({
        content: {
          name: 'Room.Online',
          data: { num: 1, online_imgs: [`${kit.standin.url}media/avatar/${MIRA}.svg`] },
        },
        batch_uuid: expect.stringMatching(UUID_V4),
        from: 'all_room',
      });
      await call(MIRA, 'v1/mic/onMic', { rid: '10018', position: '-1', uid: '0', vrid: '0' });
      const push = await named('mic.refresh');
      const list = (push.content as { data: { list: unknown } }).data.list;
      // The bytes must come through the app's connection as bytes. Had they been turned into text
      // or a plain array on the way, the protobuf decoding below could not be relied on.
      expect(list).toBeInstanceOf(Uint8Array);
      const refresh = fromBinary(MicRefreshSchema, list as Uint8Array);
      expect([refresh.version, refresh.isAll, seatsOf(refresh)]).toEqual([
        1,
        false,
        [{ position: 0, uid: MIRA, micStatus: 1, lock: 0 }],
      ]);
      // The room's intake de-duplicates by a "batch_uuid" text beside the "content" map.
      expect(push.batch_uuid).toEqual(expect.stringMatching(UUID_V4));
      // Two pushes with the same id would count as one at the intake, and the seat change would be
      // dropped as a repeat of the member count.
      expect(push.batch_uuid).not.toBe(online.batch_uuid);
    } finally {
      manager.dispose();
      await gone;
    }
  });
});
