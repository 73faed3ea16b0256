// The room chat's own messages on the stand-in over real loopback HTTP and websockets: the join
// notice with the entrant's card from the world, the system lines of the room changes, and the
// loopback hook that pushes given messages or streams generated ones on fake time.
import { signedJson, signedPost } from '../api/testing/signed_call';
import { LiveClient, LivePush } from './testing/live_client';
import {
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

/**
 * Lower-case hex only, the form `crypto.randomUUID` gives. The anchors make a longer text that
 * merely contains an id fail.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * `kit.clock` moves the hub's clock and timers by hand, so a stream sends nothing until a test
 * advances it. Message ids come from `Date.now()` instead, which is why the tests match
 * `messageId` only as a number.
 */
const kit = roomStandin({ fakeNow: true });
const { config, connect, enter } = kit;

/**
 * A string body goes out untouched, so a test can send broken JSON; other bodies are turned into
 * JSON text. The status is returned rather than checked, which lets a refusal be compared like an
 * answer, but the answer must be JSON either way.
 */
const post = async (path: string, body: unknown): Promise<[number, Record<string, unknown>]> => {
  const res = await fetch(new URL(path, kit.standin.url), {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return [res.status, (await res.json()) as Record<string, unknown>];
};

/**
 * Chat pushes carry no `person_name` on the wire, only `from`, `batch_uuid` and `content`;
 * refreshes and personal pushes are told apart by having one.
 */
const isChat = (p: LivePush) => p.person_name === undefined;

/** The chat pushes each client holds once a marker push reached it, taken, as they came over the wire. */
async function heard(rid: number, members: LiveClient[]): Promise<Record<string, unknown>[][]> {
  // The marker is what makes an empty result mean something: without a later push having arrived,
  // an unwanted message could still be on its way. The results come in the order of `members`.
  return marked(kit.standin.url, rid, members, (client) => {
    const found = client.pushes.filter(isChat);
    // The loop runs over the filtered copy, so removing from `client.pushes` skips nothing. Pushes
    // that are no chat stay queued for a later `take` or `sequence`.
    for (const push of found) client.pushes.splice(client.pushes.indexOf(push), 1);
    return found.map((p) => client.wireOf(p));
  });
}

/** The names of what the client holds, chat pushes as "chat: <text>", once a marker came, all taken. */
async function sequence(rid: number, client: LiveClient): Promise<string[]> {
  // Called without a reader, just to wait for the marker; the names are then read from the
  // client's own queue in order of arrival.
  await marked(kit.standin.url, rid, [client]);
  const names = client.pushes.map((p) =>
    isChat(p) ? `chat: ${String((p.content as { content: unknown }).content)}` : String(p.person_name),
  );
  // Empties the array in place, so the client goes on filling the same one and the next call
  // starts from nothing.
  client.pushes.length = 0;
  return names;
}

/** A signed request of the user's app in Arabic: the language the stand-in now knows it by. */
const asksInArabic = (uid: number) =>
  signedPost(kit.standin.url, token(uid), 'home/explore', {}, { room: false, language: 'ar' });

/**
 * There is no slash before "media", so this relies on the server's url ending in one.
 */
const icon = (uid: number) => `${kit.standin.url}media/avatar/${uid}.svg`;

describe('the join notice', () => {
  // `user.id` is the uid as text while `userinfo.uid` is the number; the card carries both forms.
  // The extra holds "type" alone because these entrants have no entry decorations; a decorated
  // entry would add keys and fail the match.
  const notice = (uid: number, name: string, sex: number) => ({
    from: 'all_room',
    batch_uuid: expect.stringMatching(UUID),
    content: {
      content: 'joined the room',
      extra: { type: 'notify' },
      user: { id: String(uid), name, portraitUri: icon(uid) },
      userinfo: { uid, name, icon: icon(uid), sex },
      messageId: expect.any(Number),
      msgid: expect.stringMatching(UUID),
    },
  });

  it("reaches the room with the entrant's card from the world when a user becomes a member, once a stay", async () => {
    const rid = 10040;
    const mira = await enter(MIRA, rid);
    // The entrant hears its own notice, so the notice has to go out after the connection counts as
    // in the room.
    expect(await heard(rid, [mira])).toEqual([[notice(MIRA, 'Mira', 2)]]);

    // What the command says of the user is not its card.
    await config(KARIM, rid);
    // Connected without `enter`, so that the test can send a join command of its own making.
    const karim = await connect(KARIM);
    // The notice takes its card from the hub's `seatUser` by uid, so the name and icon named here
    // must not show up in it.
    const forged = { ...channelData(KARIM, rid), name: 'Forged', icon: 'https://elsewhere.test/x.png' };
    expect(await karim.command('joinChannel', forged)).toMatchObject({ s: true });
    const [toMira, toKarim] = await heard(rid, [mira, karim]);
    expect(toMira).toEqual([notice(KARIM, 'Karim', 1)]);
    // Equal down to `msgid` and `batch_uuid`: the ids are made once per notice, not once per
    // receiver.
    expect(toKarim).toEqual(toMira);

    // A second connection of a member is no new stay; leaving as often as joined ends it.
    const second = await enter(KARIM, rid);
    expect(await heard(rid, [mira, karim, second])).toEqual([[], [], []]);
    // Karim has joined twice, so this first leave still leaves one join open and the stay goes on.
    expect(await karim.command('LeaveChannel', channelData(KARIM, rid))).toMatchObject({ s: true });
    expect(await heard(rid, [mira])).toEqual([[]]);
    expect(await second.command('LeaveChannel', channelData(KARIM, rid))).toMatchObject({ s: true });
    // Joins again on the connection that just left. With both joins undone before, this is a new
    // stay and earns a new notice.
    await enter(KARIM, rid, second);
    const [again] = await heard(rid, [mira]);
    expect(again).toEqual([notice(KARIM, 'Karim', 1)]);
    const first = toMira[0] as { batch_uuid: string; content: { msgid: string; messageId: number } };
    const next = again[0] as typeof first;
    expect(next.batch_uuid).not.toBe(first.batch_uuid);
    expect(next.content.msgid).not.toBe(first.content.msgid);
    // `messageId` is the millisecond times 1000 plus a counter modulo 1000. Two notices made in
    // the same millisecond with counters 4 and 5 end in 004 and 005, so they still differ.
    expect(next.content.messageId).not.toBe(first.content.messageId);
  });

  it('is not sent for a refused join', async () => {
    const rid = 10041;
    const mira = await enter(MIRA, rid);
    await heard(rid, [mira]);
    const omar = await connect(OMAR);
    // Omar never loaded the room's configuration; Lina's command carries another user's token.
    expect(await omar.command('joinChannel', channelData(OMAR, rid))).toMatchObject({ s: false });
    const lina = await connect(LINA);
    // Lina's configuration is loaded first, so the token is the one thing left to refuse her for.
    await config(LINA, rid);
    expect(await lina.command('joinChannel', channelData(MIRA, rid))).toMatchObject({
      s: false,
      msg: 'token refused',
    });
    // The notice hangs on the hub's `onJoined`, so a refused join must end before that callback
    // runs.
    expect(await heard(rid, [mira])).toEqual([[]]);
  });
});

describe('system lines', () => {
  // The expected content has no `user` or `userinfo`, and `toEqual` fails if a card appears. The
  // line has a `msgid`, but `system` does not remember it, so it cannot be recalled or deleted by
  // that id.
  const line = (text: string) => ({
    from: 'all_room',
    batch_uuid: expect.stringMatching(UUID),
    content: {
      content: text,
      extra: { type: 'system' },
      messageId: expect.any(Number),
      msgid: expect.stringMatching(UUID),
    },
  });

  it("tell the room's changes after their refresh, in a short English line without a sender", async () => {
    const rid = 10042;
    const mira = await enter(MIRA, rid);
    const omar = await enter(OMAR, rid);
    await heard(rid, [mira, omar]);
    // The order matters: each row must change what the row before left, since an unchanged state
    // gives no line. Positions count from 0 and the text from 1, so position 2 is "Seat 3".
    const cases: [string, Record<string, unknown>, string][] = [
      ['an admin', { op: 'setAdmin', uid: OMAR }, 'Omar is now an admin'],
      ['a super admin', { op: 'setAdmin', uid: OMAR, super: true }, 'Omar is now a super admin'],
      ['no admin', { op: 'removeAdmin', uid: OMAR }, 'Omar is no longer an admin'],
      ['a lock', { op: 'lockMic', position: 2 }, 'Seat 3 was locked'],
      ['an unlock', { op: 'unlockMic', position: 2 }, 'Seat 3 was unlocked'],
      ['a forbidden seat', { op: 'forbiddenMic', position: 0 }, 'Seat 1 was muted'],
      ['an allowed seat', { op: 'unforbiddenMic', position: 0 }, 'Seat 1 was unmuted'],
      ['a closed microphone', { op: 'closeMic', position: 4 }, 'The microphone of seat 5 was closed'],
      ['an opened microphone', { op: 'openMic', position: 4 }, 'The microphone of seat 5 was opened'],
    ];
    for (const [what, change, text] of cases) {
      expect([what, (await post('/__test/room/refresh', { rid, ...change }))[0]]).toEqual([what, 200]);
      const order = await sequence(rid, mira);
      // Other pushes are filtered out, so only the order of the refresh and its line is pinned:
      // the refresh comes first.
      expect([what, order.filter((n) => n === 'room.refersh' || n.startsWith('chat: '))]).toEqual([
        what,
        ['room.refersh', `chat: ${text}`],
      ]);
      // Mira's copy was used up for the order, so the full wire form is checked on Omar's.
      expect([what, ...(await heard(rid, [omar]))]).toEqual([what, [line(text)]]);
      // `heard` took only the chat line; this clears the refresh that is still queued for Omar.
      await sequence(rid, omar);
    }
  });

  it('reach each member in the language of its latest request, as one message', async () => {
    const rid = 10045;
    const mira = await enter(MIRA, rid);
    const omar = await enter(OMAR, rid);
    // Omar's app asks in Arabic; Mira's never named a language.
    await asksInArabic(OMAR);
    await heard(rid, [mira, omar]);
    // The timer rows stop the timer between 30 and 5 seconds, so each row is a change of its own
    // and both Arabic plural forms are reached.
    const cases: [Record<string, unknown>, string, string][] = [
      [{ op: 'setAdmin', uid: MIRA }, 'Mira is now an admin', 'أصبح Mira مشرفًا'],
      [{ op: 'setAdmin', uid: MIRA, super: true }, 'Mira is now a super admin', 'أصبح Mira مشرفًا أعلى'],
      [{ op: 'removeAdmin', uid: MIRA }, 'Mira is no longer an admin', 'لم يعد Mira مشرفًا'],
      [{ op: 'lockMic', position: 2 }, 'Seat 3 was locked', 'تم قفل المقعد 3'],
      [{ op: 'unlockMic', position: 2 }, 'Seat 3 was unlocked', 'تم فتح قفل المقعد 3'],
      [{ op: 'forbiddenMic', position: 0 }, 'Seat 1 was muted', 'تم كتم المقعد 1'],
      [{ op: 'unforbiddenMic', position: 0 }, 'Seat 1 was unmuted', 'تم إلغاء كتم المقعد 1'],
      [{ op: 'closeMic', position: 4 }, 'The microphone of seat 5 was closed', 'تم إغلاق ميكروفون المقعد 5'],
      [{ op: 'openMic', position: 4 }, 'The microphone of seat 5 was opened', 'تم فتح ميكروفون المقعد 5'],
      // The seconds agree with their number in Arabic.
      [
        { op: 'timer', position: 1, duration: 30 },
        'Seat 2 has a timer of 30 seconds',
        'بدأ مؤقت المقعد 2 لمدة 30 ثانية',
      ],
      [
        { op: 'timer', position: 1, duration: 0 },
        'The timer of seat 2 was stopped',
        'تم إيقاف مؤقت المقعد 2',
      ],
      [
        { op: 'timer', position: 1, duration: 5 },
        'Seat 2 has a timer of 5 seconds',
        'بدأ مؤقت المقعد 2 لمدة 5 ثوانٍ',
      ],
      [
        { op: 'timer', position: 1, duration: 0 },
        'The timer of seat 2 was stopped',
        'تم إيقاف مؤقت المقعد 2',
      ],
    ];
    for (const [change, english, arabic] of cases) {
      expect([change, (await post('/__test/room/refresh', { rid, ...change }))[0]]).toEqual([change, 200]);
      const [toMira, toOmar] = (await heard(rid, [mira, omar])) as { content: Record<string, unknown> }[][];
      expect([change, toMira, toOmar]).toEqual([change, [line(english)], [line(arabic)]]);
      // `system` draws the ids once, before it builds the line for each text. Both languages are
      // therefore one message, with different content under the same `msgid`.
      expect(toOmar[0].content.msgid).toBe(toMira[0].content.msgid);
      await sequence(rid, mira);
      await sequence(rid, omar);
    }
  });

  it('tell a kick-out and the closing in Arabic to a member who asks in Arabic', async () => {
    const rid = 10046;
    const omar = await enter(OMAR, rid);
    await enter(MIRA, rid);
    await asksInArabic(OMAR);
    await heard(rid, [omar]);
    await post('/__test/room/refresh', { rid, op: 'kickout', uid: MIRA });
    expect(await heard(rid, [omar])).toEqual([[line('تم إخراج Mira من الغرفة')]]);
    await post('/__test/room/refresh', { rid, op: 'close' });
    // The refresh and the line are awaited one by one instead of through `heard`, because closing
    // takes the members out of the room the marker is meant for.
    await omar.take('room.refersh');
    expect(omar.wireOf(await omar.takeWhere(isChat))).toEqual(line('تم إغلاق الغرفة'));
    // Undoes the close, so that the room is not left closed after the test.
    await post('/__test/room/refresh', { rid, op: 'reopen' });
  });

  it('tell a kick-out to those who stay and the closing to everyone before they leave', async () => {
    const rid = 10002;
    // Makes Karim's token known to the API, which the signed kick-out and close below are sent
    // with.
    kit.standin.api.tokens.set(token(KARIM), KARIM);
    const karim = await enter(KARIM, rid);
    const mira = await enter(MIRA, rid);
    const omar = await enter(OMAR, rid);
    await heard(rid, [karim, mira, omar]);
    const kicked = await signedJson(kit.standin.url, token(KARIM), 'v1/admin/kickout', {
      rid: String(rid),
      uid: String(OMAR),
      time: '60',
    });
    expect(kicked).toMatchObject({ success: true });
    expect(await heard(rid, [karim, mira])).toEqual([
      [line('Omar was removed from the room')],
      [line('Omar was removed from the room')],
    ]);
    // A personal push after the line shows that none came to Omar before it.
    await post('/__test/user/ban_talk', { uid: OMAR, minutes: 1 });
    await omar.take('ban_talk');
    // Lifts the ban again; it was set only to have a personal push to wait for.
    await post('/__test/user/ban_talk', { uid: OMAR, unban: true });
    // Omar is still told of the change by the refresh, though the chat line goes only to those who
    // stay.
    expect(omar.pending).toContain('room.refersh');
    expect(omar.pushes.filter(isChat)).toEqual([]);

    const closed = await signedJson(kit.standin.url, token(KARIM), 'v1/room/close', {
      rid: String(rid),
      deleted: '1',
    });
    expect(closed).toMatchObject({ success: true });
    for (const client of [karim, mira]) {
      await client.take('room.refersh');
      const next = await client.takeWhere(isChat);
      expect(client.wireOf(next)).toEqual(line('The room was closed'));
    }
    await post('/__test/room/refresh', { rid, op: 'reopen' });
  });

  it('say nothing of a stale or unchanged change, nor of what is no change of the room', async () => {
    const rid = 10043;
    const mira = await enter(MIRA, rid);
    await heard(rid, [mira]);
    // Makes Omar an admin first, so that the first quiet change below repeats a state that already
    // holds.
    await post('/__test/room/refresh', { rid, op: 'setAdmin', uid: OMAR });
    expect(await heard(rid, [mira])).toEqual([[line('Omar is now an admin')]]);
    const quiet: Record<string, unknown>[] = [
      { op: 'setAdmin', uid: OMAR },
      { op: 'removeAdmin', uid: OMAR, stale: true },
      { op: 'lockMic', position: 1, stale: true },
      { op: 'openMic', position: 1 },
      { op: 'toast', uid: 'all', message: 'hello' },
      { op: 'sync', uid: MIRA },
      { op: 'roomMicroInvite', uid: MIRA },
    ];
    for (const change of quiet) {
      // Each of these answers 200: the request is accepted and only the chat stays silent.
      expect([change, (await post('/__test/room/refresh', { rid, ...change }))[0]]).toEqual([change, 200]);
    }
    // One read after the whole list is enough, since the marker follows every push the changes
    // could have caused.
    expect(await heard(rid, [mira])).toEqual([[]]);
  });

  it('cannot be made by a user: a "sendMessage" with "type" "system" or "notify" is a plain message', async () => {
    const rid = 10044;
    const mira = await enter(MIRA, rid);
    await heard(rid, [mira]);
    for (const type of ['system', 'notify', 'image', 'local']) {
      const extra = JSON.stringify({
        type,
        image_url: 'https://elsewhere.test/x.png',
        'jump-url': 'https://x',
      });
      // The command succeeds because `userExtra` drops unknown top-level keys without refusing the
      // message. Only a forbidden kind inside "extra_data" would be refused.
      expect(await mira.command('sendMessage', { content: type, extra })).toMatchObject({ s: true });
    }
    const pushes = (await heard(rid, [mira]))[0] as { content: Record<string, unknown> }[];
    // The extra arrives empty, as "type", "image_url" and "jump-url" are on neither key list, and
    // the card names Mira, which a real system line would not.
    expect(
      pushes.map((p) => [p.content.content, p.content.extra, (p.content.userinfo as { uid: number }).uid]),
    ).toEqual([
      ['system', {}, MIRA],
      ['notify', {}, MIRA],
      ['image', {}, MIRA],
      ['local', {}, MIRA],
    ]);
  });
});

describe('the chat hook', () => {
  it('pushes the given messages as they are, each with a fresh batch id', async () => {
    const rid = 10045;
    const mira = await enter(MIRA, rid);
    const omar = await enter(OMAR, rid);
    await heard(rid, [mira, omar]);
    // Brings its own `messageId`, `msgid` and card. `pushGiven` adds no ids and does not filter
    // the extra, so these must arrive unchanged.
    const quoted = {
      content: 'a quoted answer',
      extra: { extra_data: JSON.stringify({ quote: { name: 'Omar', message: 'hi' } }) },
      user: { id: '100004', name: 'Lina', portraitUri: 'https://cdn.test/lina.png' },
      messageId: 17,
      msgid: 'given-1',
    };
    const bare = { content: 'no card' };
    // `reached` is the count of the last push, not a sum: two messages to two members give 2, not
    // 4.
    expect(await post('/__test/room/chat', { rid, pushes: [quoted, bare] })).toEqual([
      200,
      { pushed: 2, reached: 2 },
    ]);
    const [toMira, toOmar] = await heard(rid, [mira, omar]);
    const wire = (content: unknown) => ({
      from: 'all_room',
      batch_uuid: expect.stringMatching(UUID),
      content,
    });
    expect(toMira).toEqual([wire(quoted), wire(bare)]);
    expect(toOmar).toEqual(toMira);
    expect(new Set(toMira.map((p) => p.batch_uuid)).size).toBe(2);
  });

  it.each([
    ['an empty list', 10010, { pushes: [] }, 400],
    ['a list of texts', 10011, { pushes: ['hi'] }, 400],
    ['no list', 10012, { pushes: { content: 'hi' } }, 400],
    ['501 messages', 10013, { pushes: Array.from({ length: 501 }, () => ({ content: 'x' })) }, 400],
    ['neither messages nor a rate', 10014, {}, 400],
    ['a rate of 0', 10015, { rate: 0, seconds: 1 }, 400],
    ['a rate of 1001', 10016, { rate: 1001, seconds: 1 }, 400],
    ['a fractional rate', 10017, { rate: 1.5, seconds: 1 }, 400],
    ['no seconds', 10018, { rate: 10 }, 400],
    ['601 seconds', 10019, { rate: 10, seconds: 601 }, 400],
    ['an unknown room', 10020, { rid: 99999, pushes: [{ content: 'x' }] }, 404],
  ])('refuses %s and pushes nothing', async (_what, rid, body, status) => {
    // Mira enters the row's own room even for the unknown one; there the body's `rid` 99999 is
    // spread last and replaces 10020 in the request alone.
    const mira = await enter(MIRA, rid);
    await heard(rid, [mira]);
    const [got, answer] = await post('/__test/room/chat', { rid, ...body });
    expect([got, typeof answer.error]).toEqual([status, 'string']);
    // A stream's first tick is due after 50 ms, so a minute would bring out one that had been
    // started despite the refusal.
    kit.clock.advance(60000);
    expect(await heard(rid, [mira])).toEqual([[]]);
    expect(kit.clock.pendingDelays).toEqual([]);
  });

  it('refuses what is not a JSON object', async () => {
    // `post` sends this string as it stands; passed as an object it would have become valid JSON.
    expect(await post('/__test/room/chat', '{"rid":')).toEqual([400, { error: 'a JSON object needed' }]);
    expect((await fetch(new URL('/__test/room/chat', kit.standin.url))).status).toBe(405);
  });

  it("streams generated messages from the room hosts at the rate for the seconds, on the rooms' clock", async () => {
    const rid = 10047;
    const mira = await enter(MIRA, rid);
    await heard(rid, [mira]);
    expect(await post('/__test/room/chat', { rid, rate: 200, seconds: 2 })).toEqual([200, { total: 400 }]);
    const count = async () => (await heard(rid, [mira]))[0];
    // One millisecond short of the first tick, which shows that nothing is sent at the start
    // itself.
    kit.clock.advance(49);
    expect(await count()).toEqual([]);
    kit.clock.advance(1);
    const first = (await count()) as { content: Record<string, unknown> }[];
    // At 50 ms the messages due are floor(50 * 200 / 1000) = 10, and the tick sends them in one
    // go.
    expect(first).toHaveLength(10);
    expect(first[0]).toEqual({
      from: 'all_room',
      batch_uuid: expect.stringMatching(UUID),
      content: {
        content: '#1 everyone',
        extra: {},
        user: { id: '90001', name: 'Lumeno Team', portraitUri: icon(90001) },
        userinfo: { uid: 90001, name: 'Lumeno Team', icon: icon(90001), sex: 1 },
        messageId: expect.any(Number),
        msgid: expect.stringMatching(UUID),
      },
    });
    // Lengths go 1, 4, 12, 30 in turn and message n starts at word index n. Message 4 takes 30
    // words from index 4, so it runs past the 21 words and wraps to "hello"; the pattern checks
    // its first four and counts the other 26.
    expect(first.map((p) => p.content.content).slice(1, 4)).toEqual([
      '#2 welcome to the room',
      '#3 to the room who sings next tonight great voice play that song',
      expect.stringMatching(/^#4 the room who sings( \w+){26}$/),
    ]);
    // Senders turn by (n - 1) modulo 10, so the first ten messages show each host once and the
    // eleventh would start over.
    expect(first.map((p) => (p.content.userinfo as { uid: number }).uid)).toEqual([
      90001, 90002, 90003, 90004, 90005, 90006, 90007, 90008, 90009, 90010,
    ]);
    kit.clock.advance(950);
    // At 1000 ms in total 200 messages are due; the 10 already sent leave 190.
    expect(await count()).toHaveLength(190);
    kit.clock.advance(1000);
    const last = (await count()) as { content: Record<string, unknown> }[];
    expect([last.length, last[199].content.content]).toEqual([200, expect.stringMatching(/^#400 /)]);
    // The tick that reaches the total removes the stream and sets no further timer.
    expect(kit.clock.pendingDelays).toEqual([]);
    kit.clock.advance(5000);
    expect(await count()).toEqual([]);
  });

  it('stops a running stream when the next one starts', async () => {
    const rid = 10048;
    const mira = await enter(MIRA, rid);
    await heard(rid, [mira]);
    await post('/__test/room/chat', { rid, rate: 10, seconds: 10 });
    kit.clock.advance(500);
    // Only takes what the first stream has sent so far, so that its messages do not mix with the
    // numbers compared below.
    expect(await heard(rid, [mira])).toEqual([expect.any(Array)]);
    expect(await post('/__test/room/chat', { rid, rate: 20, seconds: 1 })).toEqual([200, { total: 20 }]);
    // Long enough for the first stream to have finished its 10 seconds had it gone on; its
    // messages would then show up among the new ones.
    kit.clock.advance(10000);
    const texts = ((await heard(rid, [mira]))[0] as { content: { content: string } }[]).map(
      (p) => p.content.content.split(' ')[0],
    );
    // The new stream counts from 1 again and stops at its total of 20 * 1, however far the clock
    // moves past its second.
    expect(texts).toEqual(Array.from({ length: 20 }, (_, i) => `#${i + 1}`));
    expect(kit.clock.pendingDelays).toEqual([]);
  });

  it('answers only requests from this machine', async () => {
    const rid = 10049;
    const mira = await enter(MIRA, rid);
    await heard(rid, [mira]);
    await fromElsewhere(kit.standin, async (base) => {
      // Tries both uses of the hook, given messages and a stream, since each could reach the room
      // in its own way.
      const statuses = await Promise.all(
        [
          { rid, pushes: [{ content: 'x' }] },
          { rid, rate: 10, seconds: 1 },
        ].map((body) =>
          fetch(`${base}/__test/room/chat`, { method: 'POST', body: JSON.stringify(body) }).then(
            (r) => r.status,
          ),
        ),
      );
      expect(statuses).toEqual([403, 403]);
      // Passes the whole second the refused stream would have run, so an empty read also shows
      // that no timer was started for it.
      kit.clock.advance(2000);
      expect(await heard(rid, [mira])).toEqual([[]]);
    });
  });
});
