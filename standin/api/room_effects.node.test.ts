// The room effects over loopback: the effect files the gifts name, the effect fields of a gift's
// room push, the cross-room notice of a large gift, the rooms' animation switches and combo tiers,
// the decorated join notices and the hook that pushes to one room or to all.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { fromBinary } from '@bufbuild/protobuf';

import { GiftPanelRespSchema } from '../../src/models/gift/protobuf/generated/gift_pb';
import { TQGlobalMessage } from '../../src/models/room/model/tq_global_message';
import { readAnimatedImageTable } from '../../src/platform/players/animated_image_container';
import { LiveClient, LivePush } from '../live/testing/live_client';
import { KARIM, marked, MIRA, OMAR, roomStandin, token } from '../live/testing/room_test_kit';
import { effectTestHooks } from './effect_test_hooks';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();
const KING = 90061;
const EARL = 90062;
const ROOM = 10040;
const OTHER_ROOM = 10041;
/**
 * The same files on disk, read directly to compare the truncated sample with the whole one.
 */
const FILES = path.resolve(__dirname, '..', 'world', 'files');

beforeEach(() => {
  // These two are given their tokens by hand, since they enter rooms and sign calls like the kit's
  // own users.
  for (const uid of [KING, EARL]) kit.standin.api.tokens.set(token(uid), uid);
});

const hook = async (body: unknown, base = kit.standin.url) => {
  const res = await fetch(new URL('/__test/effects/push', base), {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // A refused call may answer without JSON. The body is then null, so the tests of refusals can
  // still read the status.
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> | null };
};

const setCoins = async (uid: number, coins: number) => {
  const res = await fetch(new URL('/__test/gift/coins', kit.standin.url), {
    method: 'POST',
    body: JSON.stringify({ uid, coins }),
  });
  expect(res.status).toBe(200);
};

/** Mira's send into the room, of which she is a member. */
const send = async (giftId: number, giftNum: number, uids: number[], rid = ROOM) => {
  // Mira is not entered a second time when she is already a member, so one test can send twice. If
  // she does enter here, the listeners also hear her join notice; the tests pick pushes by type
  // and pass over it.
  if (!kit.standin.roomHub.isMember(rid, MIRA)) await kit.enter(MIRA, rid);
  const res = await signedPost(
    kit.standin.url,
    token(MIRA),
    'gift/batchGive',
    {
      uids: uids.join(','),
      giftId: String(giftId),
      giftNum: String(giftNum),
      money: '0',
      source: '0',
      rid: String(rid),
      positions: '',
      scene: 'room_box_send',
      send_type: '',
      uuid: '',
    },
    { format: 'pb', room: false },
  );
  // Only the HTTP status is checked. A refusal told inside the answer would not fail here but
  // would show later as a missing push.
  expect(res.status).toBe(200);
};

/** Everything the clients got before a marker. */
const drained = (rid: number, clients: LiveClient[]) =>
  marked(kit.standin.url, rid, clients, (c) => c.pushes.splice(0));

/**
 * Named pushes may have no content; the optional reads turn those into undefined, and the filter
 * drops them with the other types.
 */
const chatOf = (pushes: LivePush[], type: string) =>
  pushes
    .map((p) => p.content as Record<string, unknown> | undefined)
    .filter((c) => (c?.extra as { type?: unknown } | undefined)?.type === type) as Record<string, unknown>[];

const noticesOf = (pushes: LivePush[]) => pushes.filter((p) => p.person_name === 'room.emperor.notice');

describe('the effect files', () => {
  it('serves the effects tab with every file of its announced size, the truncated one cut and the missing one absent', async () => {
    const res = await signedPost(
      kit.standin.url,
      token(MIRA),
      'gift/panel',
      { tab: '3' },
      { format: 'pb', room: false },
    );
    // The panel is asked for as protobuf, so it is decoded with the app's generated schema and not
    // read as JSON.
    const gifts = fromBinary(GiftPanelRespSchema, new Uint8Array(await res.arrayBuffer())).data!.gifts;
    const served = await Promise.all(
      gifts.map(async (g) => {
        // Fetches from the address the gift itself names, so a wrong address in the panel fails
        // here as well as a wrong size.
        const file = await fetch(g.resourceUrl);
        return [
          g.id,
          g.resourceType,
          file.status,
          (await file.arrayBuffer()).byteLength,
          Number(g.resourceSize),
        ];
      }),
    );
    // The last two numbers are the bytes received and the size announced. They agree except for
    // gift 1015, which announces 5473 but answers 404; the length of that error body does not
    // matter. Promise.all keeps the order, so the order of the tab is pinned too.
    expect(served).toEqual([
      [1012, 'vap', 200, 56214, 56214],
      [1013, 'webp', 200, 3102, 3102],
      [1014, 'svga', 200, 2736, 2736],
      [1015, 'svga', 404, expect.any(Number), 5473],
      [1016, 'lottie', 200, 788, 788],
    ]);
    // The cut file is the first half of the whole one, so it is fetched whole but never decodes.
    const whole = fs.readFileSync(path.join(FILES, 'anim', 'svga_sample.svga'));
    const cut = fs.readFileSync(path.join(FILES, 'anim', 'svga_sample_truncated.svga'));
    // Both checks are needed: a complete copy would also pass as a prefix of the whole file, and
    // the shorter length rules that out.
    expect(whole.subarray(0, cut.length).equals(cut)).toBe(true);
    expect(cut.length).toBeLessThan(whole.length);
  });

  it.each([
    ['files/gift_effect/start.png', 'image/png'],
    ['files/gift_effect/end.png', 'image/png'],
    ['files/gift_effect/hit_10.png', 'image/png'],
    ['files/gift_effect/combo_50.json', 'application/json'],
    ['files/gift_effect/entrance_banner.png', 'image/png'],
    ['files/gift_effect/join_effect.webp', 'image/webp'],
    ['files/gift_effect/king_effect.png', 'image/png'],
  ])('serves %s', async (file, type) => {
    const res = await fetch(new URL(file, kit.standin.url));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    const bytes = Buffer.from(await res.arrayBuffer());
    // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3.
    if (type === 'image/png') expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The VIP entry's player draws only animated pictures: 8 frames of 120 ms, repeated for ever (-1).
    else if (type === 'image/webp')
      expect(readAnimatedImageTable(bytes)).toEqual({
        type: 'image/webp',
        durationsMs: Array(8).fill(120),
        repetitionCount: -1,
      });
    else expect(JSON.parse(bytes.toString('utf8'))).toMatchObject({ fr: 30, layers: expect.any(Array) });
  });
});

describe("a gift's room push", () => {
  const start = () => `${kit.standin.url}files/gift_effect/start.png`;
  const end = () => `${kit.standin.url}files/gift_effect/end.png`;

  // The rows list only the fields that matter for their gift. `show_start_end` also steers the
  // body below: where it is true both flight pictures must be there, and otherwise the start
  // picture must be absent.
  it.each([
    ['the worthy gift', 1012, { resource_type: 'vap', worthy: 1, show_start_end: true, magic: false }],
    [
      'the magic gift',
      1013,
      { resource_type: 'webp', magic: true, magic_size: 3102, show_start_end: true, worthy: 0 },
    ],
    [
      'a kind gift with flights',
      1008,
      { resource_type: 'lottie', show_start_end: true, magic: false, worthy: 0 },
    ],
    [
      'the lucky combo gift',
      1016,
      { gift_type: 'luck', is_combo: true, resource_type: 'lottie', show_start_end: false },
    ],
    ['the missing file', 1015, { resource_type: 'svga', resource_size: 5473, show_start_end: false }],
  ])('carries the effect fields of %s', async (_case, giftId, fields) => {
    // Enough for the dearest gift used here, 1012 at 20000, so no row fails for lack of coins.
    await setCoins(MIRA, 100000);
    // Karim must be in the room before the send: he is both the receiver and the one whose pushes
    // are read.
    const karim = await kit.enter(KARIM, ROOM);
    await send(giftId, 1, [KARIM]);
    const [pushes] = await drained(ROOM, [karim]);
    const [hit] = chatOf(pushes, 'hit');
    const extra = hit.extra as Record<string, unknown>;
    // This flag sits on `extra` itself, beside the gift, and is true for the missing file as well.
    expect(extra.show_animation).toBe(true);
    const gift = extra.gift as Record<string, unknown>;
    expect(gift).toMatchObject({ id: giftId, ...fields });
    if (gift.show_start_end === true) expect([gift.start_img, gift.end_img]).toEqual([start(), end()]);
    else expect(gift).not.toHaveProperty('start_img');
    // Having one receiver is not enough for the avatars: none of these gifts has them, though each
    // is sent to Karim alone.
    expect(gift).not.toHaveProperty('header');
  });

  it("shows a couple gift's two avatars between frames 5 and 35, for one receiver only", async () => {
    await setCoins(MIRA, 100000);
    const [karim, omar] = [await kit.enter(KARIM, ROOM), await kit.enter(OMAR, ROOM)];
    await send(1002, 1, [KARIM]);
    // The same gift again with a second receiver, so the number of receivers is the only
    // difference between the two pushes.
    await send(1002, 1, [KARIM, OMAR]);
    const [pushes] = await drained(ROOM, [karim, omar]);
    const gifts = chatOf(pushes, 'hit').map((h) => (h.extra as { gift: Record<string, unknown> }).gift);
    // An absent header becomes null, which keeps the order visible: the first send has one and the
    // second has none.
    expect(gifts.map((g) => g.header ?? null)).toEqual([
      {
        from: { uid: MIRA, icon: `${kit.standin.url}media/avatar/${MIRA}.svg` },
        to: { uid: KARIM, icon: `${kit.standin.url}media/avatar/${KARIM}.svg` },
        start: 5,
        end: 35,
      },
      null,
    ]);
  });
});

describe('the cross-room notice of a large gift', () => {
  // The notice starts at 10000 coins, that sum included, and the sum runs over count and
  // receivers. Roses cost 10 each: 999 x 10 = 9990 is quiet, 1000 x 10 = 10000 is told. A comet
  // costs 5000, so one receiver is quiet, while two make 5000 x 2 = 10000.
  it.each([
    ['999 roses (9990 coins)', 1001, 999, [KARIM], false],
    ['1000 roses (10000 coins)', 1001, 1000, [KARIM], true],
    ['a comet to one (5000)', 1009, 1, [KARIM], false],
    ['a comet to two (10000)', 1009, 1, [KARIM, OMAR], true],
  ])('is told to every room for %s: %s', async (_case, giftId, count, uids, told) => {
    await setCoins(MIRA, 100000);
    const [karim, omar, lina] = [
      await kit.enter(KARIM, ROOM),
      await kit.enter(OMAR, ROOM),
      await kit.enter(KING, OTHER_ROOM),
    ];
    await send(giftId, count, uids);
    // The marker goes to one room at a time, so each room is drained with its own.
    const [here] = await drained(ROOM, [karim, omar]);
    const [there] = await drained(OTHER_ROOM, [lina]);
    // The sending room hears the notice too, and just once even when the gift goes to two
    // receivers.
    expect([noticesOf(here).length, noticesOf(there).length]).toEqual(told ? [1, 1] : [0, 0]);
  });

  it("names the sender, the receiver, the room and the gift as the app's banner reads them", async () => {
    await setCoins(MIRA, 100000);
    // Listens from a room where nothing was sent, so what arrives can only be the cross-room
    // notice.
    const king = await kit.enter(KING, OTHER_ROOM);
    await kit.enter(KARIM, ROOM);
    await send(1012, 1, [KARIM]);
    const [pushes] = await drained(OTHER_ROOM, [king]);
    const [notice] = noticesOf(pushes);
    // Read through the app's own model, so a renamed wire field would show as a wrong value here.
    // The money is the whole price: one gift 1012 is 20000, well past the 10000 that the notice
    // needs.
    const m = TQGlobalMessage.fromJson(notice.data!);
    expect([m.type, m.uname, m.toname, m.rid, m.rname, m.money, m.giftId, m.giftNum, m.giftImage]).toEqual([
      'gift',
      'Mira',
      'Karim',
      ROOM,
      kit.standin.rooms.room(ROOM)!.name,
      20000,
      1012,
      1,
      `${kit.standin.url}media/gift/meteor.svg`,
    ]);
    // These fields are checked on the raw push, beside what the model gave above.
    expect(notice.data).toMatchObject({
      money_type: 'gold_coin',
      tovip: 4,
      uicon: `${kit.standin.url}media/avatar/${MIRA}.svg`,
    });
  });
});

describe("the rooms' effect settings", () => {
  // Room 10057 is the one with gift animations closed; ROOM stands for a room left at the default.
  it.each([
    [10057, 1],
    [ROOM, 0],
  ])('room %i has "is_close_gift_ani" %i and the two combo tiers', async (rid, closed) => {
    const answer = await kit.config(MIRA, rid);
    const data = answer.data as Record<string, unknown>;
    // The switches are looked up by room, while the vehicle switch is 0 in both.
    expect(data.animal_setting).toEqual({ is_close_gift_ani: closed, is_close_vehicle_ani: 0 });
    const file = (name: string) => `${kit.standin.url}files/gift_effect/${name}`;
    // Tiers are keyed by the combo count as a text. roomParts builds them without the room's id,
    // so both rows expect the same two.
    expect(data.hit_config).toEqual({
      hit_num_config: {
        '10': { url: file('hit_10.png'), flower_url: file('combo_10.json') },
        '50': { url: file('hit_50.png'), flower_url: file('combo_50.json') },
      },
    });
  });
});

describe('the join notice', () => {
  const address = (p: string) => `${kit.standin.url}${p}`;

  it.each([
    [
      'the King',
      KING,
      {
        type: 'notify',
        uid: KING,
        name: 'Sultan',
        title_new: 80,
        vip_new: 6,
        hotNum: 7,
        effect: { image: 'files/gift_effect/king_effect.png', font_color: '#FFD54F' },
      },
      true,
    ],
    [
      'the Earl',
      EARL,
      { type: 'notify', uid: EARL, name: 'Noor', title_new: 40, vip_new: 2, hotNum: 0 },
      true,
    ],
    ['a user without decorations', OMAR, { type: 'notify' }, false],
  ])('tells the room of %s', async (_case, uid, extra, decorated) => {
    // A room of its own: a member who stayed from an earlier test is not told again.
    const rid = 10042 + (uid % 10);
    // Mira must be there first, since she is the one who hears the other's arrival. The room comes
    // from the uid's last digit: 90061 gives 10043 and 90062 gives 10044.
    const mira = await kit.enter(MIRA, rid);
    await kit.enter(uid, rid);
    const [pushes] = await drained(rid, [mira]);
    // Picked by uid, because another member's join notice, Mira's own for example, has the same
    // type.
    const notice = chatOf(pushes, 'notify').find((c) => (c.userinfo as { uid: number }).uid === uid)!;
    const effect = (extra as { effect?: { image: string } }).effect;
    // An exact comparison: a user without decorations must have the type alone, with no zeros or
    // empty fields. The table holds the picture as a path and the push an address, so it is
    // completed first.
    expect(notice.extra).toEqual(
      effect ? { ...extra, effect: { ...effect, image: address(effect.image) } } : extra,
    );
    expect((notice.userinfo as Record<string, unknown>).entranceBanner).toBe(
      decorated ? address('files/gift_effect/entrance_banner.png') : undefined,
    );
    // The Earl has the banner and this join effect but no `effect` in `extra`; of the three users
    // only the King has all three.
    expect(notice.join_special_effect).toEqual(
      decorated ? { bg2: address('files/gift_effect/join_effect.webp') } : undefined,
    );
  });
});

describe('the effect push hook', () => {
  it('pushes a named push or a chat message to one room or to every room with connections', async () => {
    const [mira, karim] = [await kit.enter(MIRA, ROOM), await kit.enter(KARIM, OTHER_ROOM)];
    const effect = { uuid: 'u-1', gift: { id: 1005, resource_type: 'vap' }, uid: MIRA, uids: [KARIM] };
    // `reached` counts connections, not rooms. One client sits in each room, so one room gives 1
    // and "all" gives 2.
    expect((await hook({ rid: ROOM, name: 'room.fullscreen.effect', data: effect })).body).toEqual({
      rooms: [ROOM],
      reached: 1,
    });
    const message = { content: '', extra: { type: 'hit', show_animation: true, uuid: 'm-1' } };
    expect((await hook({ rid: 'all', message })).body).toEqual({ rooms: [ROOM, OTHER_ROOM], reached: 2 });
    expect((await hook({ rid: 'all', name: 'room.box.notice', data: { type: 'box' } })).body).toEqual({
      rooms: [ROOM, OTHER_ROOM],
      reached: 2,
    });
    const [here] = await drained(ROOM, [mira]);
    const [there] = await drained(OTHER_ROOM, [karim]);
    // Reduces a push to its name, or to its `extra` for a chat message, so both kinds can be
    // compared in a single ordered list.
    const shown = (pushes: LivePush[]) =>
      pushes
        // A member's connection pushes "vip" to everyone: not this hook's.
        .filter(
          (p) => p.person_name !== 'Room.Online' && p.person_name !== 'vip' && !chatOf([p], 'notify').length,
        )
        .map((p) => p.person_name ?? (p.content as { extra: unknown }).extra);
    // ROOM gets all three in the order they were sent; the other room must lack the first, which
    // was meant for ROOM alone.
    expect(shown(here)).toEqual(['room.fullscreen.effect', message.extra, 'room.box.notice']);
    expect(shown(there)).toEqual([message.extra, 'room.box.notice']);
  });

  // A room that is unknown or not named gives 404, and a payload of the wrong shape gives 400. The
  // faulty payloads use rid "all", so the room cannot be what refuses them.
  it.each([
    ['no object', 'text', 400],
    ['an unknown room', { rid: 99999, name: 'x', data: {} }, 404],
    ['no room', { name: 'x', data: {} }, 404],
    ['both a name and a message', { rid: 'all', name: 'x', data: {}, message: {} }, 400],
    ['neither', { rid: 'all' }, 400],
    ['data that is no object', { rid: 'all', name: 'x', data: [1] }, 400],
    ['an empty name', { rid: 'all', name: '', data: {} }, 400],
    ['a message that is no object', { rid: 'all', message: 'hi' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await hook(body)).status).toBe(status);
  });

  it('answers only this machine', async () => {
    // The handler is built a second time on the same hub, to sit behind a server whose idea of the
    // caller's address can be changed.
    const hooks = effectTestHooks(kit.standin.roomHub);
    const front = http.createServer((req, res) => {
      // The connection really comes from this machine; only the overridden property makes it look
      // like an outside one.
      Object.defineProperty(req.socket, 'remoteAddress', { value: '192.0.2.7' });
      // The handler returns a falsy value for a request it does not take. Answering 404 then keeps
      // a path that was not matched apart from the 403 expected below.
      if (!hooks(req, res)) res.writeHead(404).end();
    });
    // Port 0 lets the system choose a free one, which is read back from the server afterwards.
    await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = front.address() as { port: number };
      // The body is one the hook accepts from this machine, so the caller's address is the only
      // reason left for the 403.
      expect((await hook({ rid: 'all', name: 'x', data: {} }, `http://127.0.0.1:${port}`)).status).toBe(403);
    } finally {
      // Closed even when the check fails, or the open server would outlive the test.
      await new Promise((resolve) => front.close(resolve));
    }
  });
});
