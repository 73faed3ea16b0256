// Room chat on the stand-in over real loopback HTTP and websockets: "sendMessage" reaches every
// member with the sender card and summary of the world and a server msgid, the extra keeps only what
// a user may write (its levels, title, guard and seats as the world has them), bad sends are refused,
// and the app's own long connection hears the push as a chat message.
// A message is recalled only by its sender and deleted only by the room's owner or an admin.
import { LiveClient, LivePush } from './testing/live_client';
import {
  appConnection,
  channelData,
  closing,
  KARIM,
  LINA,
  marked,
  MIRA,
  OMAR,
  roomStandin,
} from './testing/room_test_kit';

/**
 * The room `enter` uses unless a test names another. This room and KARIMS are the two emptied
 * after each test, so a test that fills a third room has to empty it itself.
 */
const RID = 10021;
/** Karim's room, where Mira is an admin. */
const KARIMS = 10002;
/**
 * Checks the shape only: lower-case hex digits in groups of 8, 4, 4, 4 and 12, anchored at both
 * ends so that nothing may stand before or after. It serves for both "batch_uuid" and "msgid".
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const kit = roomStandin();
const { connect } = kit;
afterEach(() => {
  // Memberships outlive their connections for a grace; each test starts with empty rooms.
  kit.standin.roomHub.clearRoom(RID);
  kit.standin.roomHub.clearRoom(KARIMS);
});

/** Loads the room's configuration, then joins the room on a new connection or on `client`. */
async function enter(uid: number, rid = RID, client?: LiveClient): Promise<LiveClient> {
  await kit.config(uid, rid);
  return kit.join(uid, rid, client);
}

/** A chat push that is not a join notice. */
const isChat = (p: LivePush) =>
  p.person_name === undefined && (p.content as { extra?: { type?: unknown } }).extra?.type !== 'notify';

/**
 * Takes the push out of the client's list as well as waiting for it. The tests that end by
 * expecting no chat push in `pushes` depend on that: what is left over then is a push nobody
 * expected.
 */
const chatOf = (client: LiveClient) => client.takeWhere(isChat);

/**
 * The "user" block names Karim whoever sends, with a portrait from a foreign host. When Mira
 * sends, a card copied from the message would show the wrong name, so the tests can tell it from
 * one built for the sender. `extra` goes out exactly as given: a valid one is already JSON text,
 * and a bare object is one of the refused cases.
 */
const send = (client: LiveClient, content: unknown, extra: unknown) =>
  client.command('sendMessage', {
    content,
    extra,
    user: { id: String(KARIM), name: 'Karim', portraitUri: 'https://elsewhere.test/karim.png' },
  });

const miraIcon = () => `${kit.standin.url}media/avatar/${MIRA}.svg`;

describe('sendMessage', () => {
  it('reaches every member with the sender card of the world and a server msgid, whatever "user" says', async () => {
    const mira = await enter(MIRA);
    const karim = await enter(KARIM);
    expect(await send(mira, 'hello room', '{"vip":0}')).toEqual({
      i: expect.any(Number),
      s: true,
      msg: '',
      data: '',
    });
    // The sender hears its own message too, so both members wait for a push.
    const [toMira, toKarim] = await Promise.all([chatOf(mira), chatOf(karim)]);
    // The whole push is compared, so an additional key fails the test as much as a wrong value.
    // That is how the absence of "mic_vip" is checked. The extra was sent as the text '{"vip":0}'
    // and arrives as a map.
    expect(toKarim).toEqual({
      from: 'all_room',
      batch_uuid: expect.stringMatching(UUID),
      content: {
        content: 'hello room',
        extra: { vip: 0 },
        user: { id: '100001', name: 'Mira', portraitUri: miraIcon() },
        userinfo: {
          uid: 100001,
          name: 'Mira',
          icon: miraIcon(),
          sex: 2,
          user_v3: {
            // No VIP membership: no "mic_vip".
            base: {
              uid: 100001,
              name: 'Mira',
              sex: 2,
              icon: miraIcon(),
              finance_level: 5,
              charm_level: 0,
              country: { img: `${kit.standin.url}media/flag/SA.svg` },
            },
            decoration: { head_frame: '', special_id: '', special_icon: '', special_color: '' },
          },
        },
        messageId: expect.any(Number),
        msgid: expect.stringMatching(UUID),
      },
    });
    // The two copies agree in their ids as well, so a msgid read from one member's push names the
    // same message for every member. The recall test relies on this when it takes the msgid from
    // Karim's copy of Mira's message.
    expect(toMira).toEqual(toKarim);

    // This time the "user" block names the true sender, yet its portrait must still give way to
    // the world's.
    await send(karim, 'second', '{}');
    const next = (await chatOf(mira)) as LivePush & { content: Record<string, unknown> };
    expect(next.content.user).toEqual({
      id: '100002',
      name: 'Karim',
      portraitUri: `${kit.standin.url}media/avatar/${KARIM}.svg`,
    });
    // Karim's VIP colours and frame, as the world keeps them.
    const karims = (
      next.content.userinfo as { user_v3: { base: Record<string, unknown>; decoration: unknown } }
    ).user_v3;
    // The three values are compared as one array, so a failure shows them together. Level and
    // colour are matched by type alone where the test does not depend on the exact value.
    expect([karims.base.mic_vip, karims.base.finance_level, karims.decoration]).toEqual([
      { level: 4, icon: `${kit.standin.url}media/vip/4.svg`, name_color: '#FFD54F', uid: 100002 },
      expect.any(Number),
      {
        head_frame: `${kit.standin.url}media/frame/gold.svg`,
        special_id: '777777',
        special_icon: `${kit.standin.url}media/badge/special.svg`,
        special_color: expect.any(String),
      },
    ]);
    const first = toKarim as LivePush & { content: Record<string, unknown> };
    // All three ids must be new with each message. A receiver that drops repeats by batch id would
    // lose the second message if its id came back.
    expect(next.content.msgid).not.toBe(first.content.msgid);
    expect(next.content.messageId).not.toBe(first.content.messageId);
    expect(next.batch_uuid).not.toBe(first.batch_uuid);
  });

  // Each row holds a test name, the extra Mira sends and the whole extra Karim receives. Known
  // keys are corrected but not added: a claimed position of 2 comes back as -1, while the last row
  // sends only "title" and "op" and gets "title" alone. Emotes are the exception, since
  // "emote_sender" on its own brings the five sports keys with it.
  it.each([
    [
      "keeps the sender keys with the world's values and extra_data, drops the rest",
      {
        vip: 3,
        vip_new: 2,
        title: 1,
        title_new: 4,
        defends: 1,
        is_guess: null,
        position: 2,
        master_uid: 100002,
        extra_data: '{"type":"cp_bless"}',
        type: 'notify',
        'nav-type': 1,
        'jump-url': 'https://elsewhere.test',
        uids: [100002],
        receive_gift_coin: 500,
        gift: { price: 9999 },
        op: 'kick',
        hot_num: 99,
      },
      {
        // Mira has no VIP level, title or guard, no seat, and nobody holds the host seat.
        vip: 0,
        vip_new: 0,
        title: 0,
        title_new: 0,
        defends: 0,
        is_guess: null,
        position: -1,
        master_uid: 0,
        extra_data: '{"type":"cp_bless"}',
      },
    ],
    [
      'keeps an emote and names the sender as its emote_sender',
      {
        vip: 0,
        emote: 'lumeno_emoji_3',
        emote_sender: 100002,
        emote_position: 3,
        duration: 200,
        now: 1700000000,
        sportsType: 'single',
        sportsStart: true,
        sportsImage: 'https://cdn.test/dice6.png',
        sportsImages: [],
        sportsBg: '',
        emote_local_free_big: 'emote/emoji_big/lumeno_emoji_3.svga',
        gift: { price: 1 },
      },
      {
        vip: 0,
        emote: 'lumeno_emoji_3',
        emote_sender: 100001,
        // Mira has no seat: her emote plays on none.
        emote_position: 0,
        duration: 200,
        now: 1700000000,
        // No sports emote: the outcome the sender named is not taken.
        sportsType: '',
        sportsStart: false,
        sportsImage: '',
        sportsImages: [],
        sportsBg: '',
        emote_local_free_big: 'emote/emoji_big/lumeno_emoji_3.svga',
      },
    ],
    [
      'gives an emote_sender alone the sender',
      { emote_sender: 100002 },
      {
        emote_sender: 100001,
        sportsType: '',
        sportsStart: false,
        sportsImage: '',
        sportsImages: [],
        sportsBg: '',
      },
    ],
    ['adds no emote_sender to a text', { title: 2, op: 'x' }, { title: 0 }],
  ])('%s', async (_name, extra, expected) => {
    const mira = await enter(MIRA);
    const karim = await enter(KARIM);
    expect(await send(mira, 'x', JSON.stringify(extra))).toMatchObject({ s: true });
    const push = (await chatOf(karim)) as LivePush & { content: Record<string, unknown> };
    // An exact comparison, so a key that should have been dropped fails here. The `is_guess: null`
    // of the first row has to arrive as null and may not disappear.
    expect(push.content.extra).toEqual(expected);
  });

  it("gives a seated VIP with a title and a guard the world's levels and seats, whatever it claims", async () => {
    const world = kit.standin.world;
    // The title of 40 gives the world's answer to the claimed 80. The guards are chosen so that
    // the lowest kind number, 1, ended a second ago and must not count, which leaves kinds 2 and 3
    // running.
    world.transact((run) => {
      run(
        `INSERT INTO user_entries (uid, title_new, hot_num, entrance_banner, join_effect, effect_image, font_color)
          VALUES (?, 40, 0, '', '', '', '')`,
        [KARIM],
      );
      // Karim's guards in the room: silver and bronze, and a gold one that has ended.
      for (const [kind, until] of [
        [2, Date.now() + 86400000],
        [3, Date.now() + 86400000],
        [1, Date.now() - 1000],
      ])
        run('INSERT INTO room_guards (rid, uid, kind, until) VALUES (?, ?, ?, ?)', [RID, KARIM, kind, until]);
    });
    try {
      const mira = await enter(MIRA);
      const karim = await enter(KARIM);
      // Lina never connects; she is put on seat 0 directly. That seat is the host's, so
      // "master_uid" must become hers although Karim claims it for himself.
      kit.standin.roomHub.setSeat(RID, 0, { uid: LINA });
      kit.standin.roomHub.setSeat(RID, 3, { uid: KARIM });
      const claimed = {
        vip: 9,
        vip_new: 9,
        title: 80,
        title_new: 80,
        defends: 1,
        position: 0,
        master_uid: KARIM,
        emote: 'lumeno_emoji_3',
        emote_position: 2,
      };
      expect(await send(karim, 'x', JSON.stringify(claimed))).toMatchObject({ s: true });
      const push = (await chatOf(mira)) as LivePush & { content: Record<string, unknown> };
      // Every claim is wrong on purpose. Of the running guards 2 and 3 the lower number wins, so
      // "defends" is 2 and not the claimed 1. "position" is Karim's real seat 3 and not 0, and the
      // single title of 40 fills both title keys. The emote was sent without "emote_sender", which
      // is added.
      expect(push.content.extra).toEqual({
        vip: 4,
        vip_new: 4,
        title: 40,
        title_new: 40,
        defends: 2,
        position: 3,
        master_uid: LINA,
        emote: 'lumeno_emoji_3',
        emote_sender: KARIM,
        // Seat 3 plays it: the seat + 2.
        emote_position: 5,
        sportsType: '',
        sportsStart: false,
        sportsImage: '',
        sportsImages: [],
        sportsBg: '',
      });
    } finally {
      // Runs even when an expectation above fails, because the rows would otherwise stay and give
      // Karim a title and guards in later tests.
      world.transact((run) => {
        run('DELETE FROM user_entries WHERE uid = ?', [KARIM]);
        run('DELETE FROM room_guards WHERE rid = ? AND uid = ?', [RID, KARIM]);
      });
    }
  });

  // The columns are the label, the emote, its sports type, the pattern of a drawn image and the
  // number of stacked images. A count of 0 means one image in "sportsImage" and no list.
  it.each([
    ['a dice', 'sports_dice', 'single', /\/media\/outcome\/dice-[1-6]\.svg$/, 0],
    ['a lucky number', 'sports_lucky_number', 'stack', /\/media\/outcome\/digit-[0-9]\.svg$/, 3],
  ])('draws the outcome of %s itself, whatever the sender names', async (_name, emote, type, face, stack) => {
    const mira = await enter(MIRA);
    const karim = await enter(KARIM);
    const claimed = {
      emote,
      emote_sender: MIRA,
      sportsType: type,
      sportsStart: true,
      sportsImage: 'https://cdn.test/dice6.png',
      sportsImages: ['https://cdn.test/7.png', 'https://cdn.test/7.png', 'https://cdn.test/7.png'],
      sportsBg: 'https://cdn.test/bg.png',
    };
    expect(await send(mira, '', JSON.stringify(claimed))).toMatchObject({ s: true });
    const extra = ((await chatOf(karim)) as LivePush & { content: { extra: Record<string, unknown> } })
      .content.extra;
    // These three agree with the claim and should stay as sent; what the server replaces is the
    // images and the background.
    expect([extra.emote, extra.sportsType, extra.sportsStart]).toEqual([emote, type, true]);
    const images = extra.sportsImages as string[];
    // The two types fill different keys. A single outcome uses "sportsImage" and leaves list and
    // background empty; a stack uses the list of three with a background and leaves "sportsImage"
    // empty. The test cannot know which face was drawn, so it checks only that the path names a
    // possible one.
    if (stack === 0) {
      expect([extra.sportsImage, images, extra.sportsBg]).toEqual([expect.stringMatching(face), [], '']);
    } else {
      expect(images).toHaveLength(stack);
      for (const image of images) expect(image).toMatch(face);
      expect([extra.sportsImage, extra.sportsBg]).toEqual([
        '',
        `${kit.standin.url}media/emote/lucky_number_bg.svg`,
      ]);
    }
  });

  // Each row's extra_data is well-formed JSON text, so it is the kind of message that gets it
  // refused and not its syntax.
  it.each([
    ['a red-packet thanks of a packet never opened', '{"type":"red_package_thanks","thanks_name":"Karim"}'],
    ['a kind only the server sends', '{"type":"customer_rate"}'],
    ['an unknown kind', '{"type":"hit"}'],
  ])('refuses a message whose extra_data names %s, and pushes nothing', async (_name, data) => {
    const mira = await enter(MIRA);
    const karim = await enter(KARIM);
    expect(await send(mira, 'Lucky Envelope', JSON.stringify({ extra_data: data }))).toMatchObject({
      s: false,
      msg: 'extra_data: a kind of message users do not send',
    });
    // The same blessing that is accepted below as text is refused here as an object: extra_data
    // has to be JSON text inside the JSON text of the extra.
    expect(await send(mira, 'x', JSON.stringify({ extra_data: { type: 'cp_bless' } }))).toMatchObject({
      s: false,
      msg: 'extra_data: a JSON text',
    });
    // A quote and a couple blessing go through.
    for (const kept of ['{"quote":{"name":"Karim","message":"hi"}}', '{"type":"cp_bless"}']) {
      expect(await send(mira, 'x', JSON.stringify({ extra_data: kept }))).toMatchObject({ s: true });
      const push = (await chatOf(karim)) as LivePush & { content: { extra: Record<string, unknown> } };
      // The accepted text arrives unchanged and still as a string. A push from a refused send
      // would have come first and been taken here in its place, so this comparison also catches
      // one.
      expect(push.content.extra).toEqual({ extra_data: kept });
    }
    expect(karim.pushes.filter(isChat)).toEqual([]);
  });

  it('is refused out of a room and for a bad text or extra, and pushes nothing then', async () => {
    const karim = await enter(KARIM);
    // Connected but joined to no room, which is enough to send a command and have it refused.
    const outside = await connect(MIRA);
    expect(await send(outside, 'hi', '{}')).toMatchObject({ s: false, msg: 'not in a room' });

    const mira = await enter(MIRA);
    // The cases sit close to the limits: 501 characters is one too many, while 500 pass below.
    // '[1,2]' and 'null' are valid JSON but no maps, and `{ vip: 1 }` is a map but not text.
    const cases: [unknown, unknown, string][] = [
      [42, '{}', 'content: a text of at most 500 characters'],
      [undefined, '{}', 'content: a text of at most 500 characters'],
      ['a'.repeat(501), '{}', 'content: a text of at most 500 characters'],
      ['hi', '{"vip":', 'extra: the JSON text of a map'],
      ['hi', '[1,2]', 'extra: the JSON text of a map'],
      ['hi', 'null', 'extra: the JSON text of a map'],
      ['hi', { vip: 1 }, 'extra: the JSON text of a map'],
      ['hi', undefined, 'extra: the JSON text of a map'],
    ];
    for (const [content, extra, msg] of cases) {
      // Content and extra are repeated on both sides so that a failure shows which case it was.
      expect([content, extra, await send(mira, content, extra)]).toEqual([
        content,
        extra,
        { i: expect.any(Number), s: false, msg, data: '' },
      ]);
    }
    // The connection stays open after leaving, so the refusal that follows depends on room
    // membership and not on being connected.
    expect(await mira.command('LeaveChannel', channelData(MIRA, RID))).toMatchObject({ s: true });
    expect(await send(mira, 'hi', '{}')).toMatchObject({ s: false, msg: 'not in a room' });

    // The longest text and an emote without a text go through; the refused sends pushed nothing.
    expect(await send(karim, 'b'.repeat(500), '{}')).toMatchObject({ s: true });
    expect(await send(karim, '', '{"emote":"e1"}')).toMatchObject({ s: true });
    // The awaits run from left to right, so the texts come out in the order Karim received them.
    const texts = [await chatOf(karim), await chatOf(karim)].map(
      (p) => (p.content as { content: string }).content,
    );
    expect(texts).toEqual(['b'.repeat(500), '']);
    expect(karim.pushes.filter(isChat)).toEqual([]);
  });
});

/** Sends a chat message and answers its server msgid, once the message reached `hearer`. */
async function sent(client: LiveClient, text: string, hearer = client): Promise<string> {
  expect(await send(client, text, '{}')).toMatchObject({ s: true });
  // Finds the push by its text, so other waiting messages do not matter, but the text must differ
  // from any the hearer still holds. With a repeated text the msgid of the older message could be
  // returned.
  const push = await hearer.takeWhere(
    (p) => p.person_name === undefined && (p.content as { content?: unknown }).content === text,
  );
  return (push.content as { msgid: string }).msgid;
}

/**
 * The pushes of that name the clients hold once a marker push reached each of them, taken, as they
 * came over the wire.
 */
async function heard(rid: number, clients: LiveClient[], name: string): Promise<unknown[][]> {
  // The marker gives an empty result its meaning: once it has arrived, a push sent earlier would
  // be there too, so nothing found means nothing was pushed and not that it is still on its way.
  return marked(kit.standin.url, rid, clients, (client) => {
    const found = client.pushes.filter((p) => p.person_name === name);
    // `found` is a separate array, so removing from `pushes` during the loop skips nothing. The
    // removal lets the next call report only newer pushes.
    for (const push of found) client.pushes.splice(client.pushes.indexOf(push), 1);
    return found.map((p) => client.wireOf(p));
  });
}

/**
 * Recalls and deletions share this form and differ only in the name. The inner "content" is the
 * msgid of the message concerned, not a text.
 */
const told = (name: string, msgid: string) => ({
  content: { name, data: { content: msgid } },
  batch_uuid: expect.stringMatching(UUID),
  from: 'all_room',
});

describe('BroadcastRevokeMsg', () => {
  it("recalls the sender's own message for every member, and refuses anyone else", async () => {
    const mira = await enter(MIRA);
    const karim = await enter(KARIM);
    const outside = await connect(OMAR);
    const msgid = await sent(mira, 'oops', karim);
    const refused: [string, LiveClient, Record<string, unknown>, string][] = [
      ['another member', karim, { content: msgid }, 'Only the sender can recall a message'],
      ['an unknown msgid', mira, { content: 'no-such-message' }, 'No such message in this room'],
      ['an empty content', mira, { content: '' }, 'content: the msgid of a message'],
      ['a number', mira, { content: 7 }, 'content: the msgid of a message'],
      ['no content', mira, {}, 'content: the msgid of a message'],
      ['out of the room', outside, { content: msgid }, 'not in a room'],
    ];
    for (const [what, client, data, msg] of refused) {
      expect([what, await client.command('BroadcastRevokeMsg', data)]).toEqual([
        what,
        { i: expect.any(Number), s: false, msg, data: '' },
      ]);
    }
    expect(await heard(RID, [mira, karim], 'BroadcastRevokeMsg')).toEqual([[], []]);

    // The same msgid that was refused to Karim and to the connection outside still works for its
    // sender, so a refused attempt does not use the message up.
    expect(await mira.command('BroadcastRevokeMsg', { content: msgid })).toMatchObject({ s: true });
    const revoked = told('BroadcastRevokeMsg', msgid);
    expect(await heard(RID, [mira, karim], 'BroadcastRevokeMsg')).toEqual([[revoked], [revoked]]);
  });

  it('remembers the last 500 messages of a room', async () => {
    const mira = await enter(MIRA);
    const first = await sent(mira, 'm0');
    const second = await sent(mira, 'm1');
    // With m0 and m1 this makes 501 messages, m0 to m500. The room then remembers m1 to m500, so
    // m0 is unknown while m1, the oldest of the 500, can still be recalled. One message more or
    // fewer would make one of the two checks below fail.
    for (let i = 2; i <= 500; i++) expect(await send(mira, `m${i}`, '{}')).toMatchObject({ s: true });
    expect(await mira.command('BroadcastRevokeMsg', { content: first })).toMatchObject({
      s: false,
      msg: 'No such message in this room',
    });
    expect(await mira.command('BroadcastRevokeMsg', { content: second })).toMatchObject({ s: true });
  });
});

describe('BroadcastDeleteMsg', () => {
  it('deletes a message for every member when the owner, a super admin or an admin asks', async () => {
    // Omar's message in another room first: no admin of Karim's room can delete it.
    const omar = await enter(OMAR);
    const elsewhere = await sent(omar, 'elsewhere');
    await enter(OMAR, KARIMS, omar);
    const setLina = (op: string) =>
      fetch(new URL('/__test/room/refresh', kit.standin.url), {
        method: 'POST',
        body: JSON.stringify({ rid: KARIMS, op, uid: LINA, super: true }),
      });
    expect((await setLina('setAdmin')).status).toBe(200);
    try {
      // The members join one after another in this order, and `heard` answers its lists in the
      // same order.
      const members = [
        omar,
        await enter(KARIM, KARIMS),
        await enter(MIRA, KARIMS),
        await enter(LINA, KARIMS),
      ];
      const [, karim, mira, lina] = members;
      const msgid = await sent(omar, 'delete me');
      // Writing a message gives no right to delete it: Omar is refused for his own, although he
      // could recall it. Mira's rank counts only in this room, and a message from elsewhere gets
      // the same answer as an unknown msgid.
      const refused: [string, LiveClient, Record<string, unknown>, string][] = [
        ['its normal sender', omar, { content: msgid }, 'Only the owner or an admin can delete a message'],
        ['a message of another room', mira, { content: elsewhere }, 'No such message in this room'],
        ['an empty content', karim, { content: '' }, 'content: the msgid of a message'],
      ];
      for (const [what, client, data, msg] of refused) {
        expect([what, await client.command('BroadcastDeleteMsg', data)]).toEqual([
          what,
          { i: expect.any(Number), s: false, msg, data: '' },
        ]);
      }
      expect(await heard(KARIMS, members, 'BroadcastDeleteMsg')).toEqual([[], [], [], []]);

      const deleted = told('BroadcastDeleteMsg', msgid);
      // The three delete the same message in turn. Each succeeds and each is told to all members,
      // so a deleted message stays known to the room and can be deleted again.
      for (const [what, admin] of [
        ['the owner', karim],
        ['an admin', mira],
        ['a super admin', lina],
      ] as const) {
        expect([what, await admin.command('BroadcastDeleteMsg', { content: msgid })]).toEqual([
          what,
          expect.objectContaining({ s: true }),
        ]);
        expect([what, await heard(KARIMS, members, 'BroadcastDeleteMsg')]).toEqual([
          what,
          [[deleted], [deleted], [deleted], [deleted]],
        ]);
      }
    } finally {
      await setLina('removeAdmin');
    }
  });
});

describe('a talk ban', () => {
  it('refuses the banned sender until the ban ends', async () => {
    const mira = await enter(MIRA);
    // The send follows at once, so the refusal still names the full 30 minutes.
    kit.standin.talkBans.ban(MIRA, 30);
    expect(await send(mira, 'hi', '{}')).toMatchObject({
      s: false,
      msg: 'You are banned from talking for 30 more minutes',
    });
    // The ban is ended by hand and not by waiting. The next test has Mira talk again and needs it
    // gone.
    kit.standin.talkBans.unban(MIRA);
    expect(await send(mira, 'hi', '{}')).toMatchObject({ s: true });
  });
});

describe("the app's long connection", () => {
  it('hears the chat push with "content" as the chat message map and a batch id beside it', async () => {
    const { manager, next } = await appConnection(kit.standin, KARIM);
    // The app's payload is tested by its "content": a named push carries "name" there and a join
    // notice has the type "notify". The null check has to come before `in`, because `typeof null`
    // is also "object" and `in` throws on null.
    const chat = async () =>
      (
        await next(
          ([, p]) =>
            typeof p.content === 'object' &&
            p.content !== null &&
            !('name' in p.content) &&
            (p.content as { extra?: { type?: unknown } }).extra?.type !== 'notify',
        )
      )[1];
    // Created before the connection opens but awaited only after `manager.dispose()`, so the test
    // does not end before the app's connection is dealt with.
    const gone = closing(kit.standin, KARIM);
    try {
      await kit.config(KARIM, RID);
      await manager.initConnect();
      await manager.send('joinChannel', channelData(KARIM, RID));
      const mira = await enter(MIRA);
      // Besides the dropped key, the "notify" type tests the filter: had the server let it
      // through, `chat` would take the message for a join notice and go on waiting.
      expect(await send(mira, 'hello app', '{"is_guess":1,"type":"notify"}')).toMatchObject({ s: true });
      const payload = await chat();
      // The room's push intake de-duplicates by a top-level "batch_uuid" beside the "content" map.
      expect(payload).toEqual({
        from: 'all_room',
        batch_uuid: expect.stringMatching(UUID),
        content: {
          content: 'hello app',
          extra: { is_guess: 1 },
          user: { id: '100001', name: 'Mira', portraitUri: miraIcon() },
          userinfo: {
            uid: 100001,
            name: 'Mira',
            icon: miraIcon(),
            sex: 2,
            user_v3: expect.objectContaining({
              base: expect.objectContaining({ uid: 100001, name: 'Mira' }),
            }),
          },
          messageId: expect.any(Number),
          msgid: expect.stringMatching(UUID),
        },
      });
    } finally {
      manager.dispose();
      await gone;
    }
  });
});
