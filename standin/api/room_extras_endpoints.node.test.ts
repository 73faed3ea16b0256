// The room extras over loopback, read with the app's own decoders: sports emotes, room level,
// medals, the day and week ranks with the caller's line, the now-playing song and its broadcast
// hook, the room banners of scenes 5 and 13, the game list, and pushes of gift, lucky, system and
// live red-packet lines.
import { fromBinary } from '@bufbuild/protobuf';

import { BannerRespSchema } from '../../src/models/base/protobuf/generated/banner_pb';
import { RoomMedalResSchema } from '../../src/models/base/protobuf/generated/medalwall_pb';
import { RoomGameListResSchema } from '../../src/models/room/protobuf/generated/game_pb';
import { ResRankingCharmSchema } from '../../src/models/room/protobuf/generated/ranking_charm_pb';
import { ResRankingContributeSchema } from '../../src/models/room/protobuf/generated/ranking_contribute_pb';
import { RoomLevelRespSchema } from '../../src/models/room/protobuf/generated/room_level_pb';
import { MusicPlaySchema } from '../../src/models/room/protobuf/generated/room_music_pb';
import { GiftItem } from '../../src/repo/rv_emote_item';
import { KARIM, LINA, MIRA, OMAR, roomStandin, token } from '../live/testing/room_test_kit';
import { rankPeriodStart } from './room_extras_endpoints';
import { signedJson, signedPost } from './testing/signed_call';

const kit = roomStandin();
/**
 * The same room as the text "10001" in the signed calls: their parameters are strings, while the
 * hooks take the id as a JSON number.
 */
const OFFICIAL = 10001;

/**
 * Posts a signed call as the user and returns the raw bytes for the schema the caller picks. The
 * HTTP status is not looked at, so a refusal has to show in the decoded "success". The level,
 * medal and banner calls pass false for "room".
 */
async function pb(
  uid: number,
  path: string,
  params: Record<string, string>,
  room = true,
): Promise<Uint8Array> {
  const res = await signedPost(kit.standin.url, token(uid), path, params, { format: 'pb', room });
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * Posts plain JSON to a test hook, without a token or signature. A reply that is not JSON becomes
 * a null body instead of an exception, so the refusal cases can check the status alone.
 */
const hook = async (path: string, body: unknown) => {
  const res = await fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> | null };
};

describe('sports emotes', () => {
  it('lists the dice, rock paper scissors and a stack emote with outcome images the stand-in draws', async () => {
    const answer = await signedJson(kit.standin.url, token(MIRA), 'v1/room/emotionList', {
      small_type: 'sports',
    });
    expect(answer.success).toBe(true);
    const items = (answer.data as Record<string, unknown>[]).map((e) => GiftItem.fromJson(e));
    // A missing "sportsNum" is compared as 0, so the two single emotes pass without one, while the
    // stack emote must carry 3.
    expect(
      items.map((i) => [i.id, i.smallType, i.sportsType, i.sportsImages.length, i.sportsNum ?? 0]),
    ).toEqual([
      ['sports_dice', 'sports', 'single', 6, 0],
      ['sports_rps', 'sports', 'single', 3, 0],
      ['sports_lucky_number', 'sports', 'stack', 10, 3],
    ]);
    const stack = items[2];
    // Node's fetch takes only absolute addresses, so this also proves that the links are complete.
    // It loads three images of the stack emote and the six dice outcomes, nine in all.
    for (const link of [stack.img, stack.sportsCover, stack.sportsBg, ...items[0].sportsImages]) {
      const res = await fetch(link);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(await res.text()).toMatch(/^<svg /);
    }
  });

  it.each([
    ['en', ['Dice', 'Rock paper scissors', 'Lucky number']],
    ['ar', ['النرد', 'حجر ورقة مقص', 'رقم الحظ']],
  ])("names them in the app's language (%s)", async (language, names) => {
    // The language travels in the call's options, not among its parameters. The names are compared
    // in order, so both languages must list the emotes in the same order.
    const res = await signedPost(
      kit.standin.url,
      token(MIRA),
      'v1/room/emotionList',
      { small_type: 'sports' },
      {
        language,
      },
    );
    const answer = (await res.json()) as { data: { name: string }[] };
    expect(answer.data.map((e) => e.name)).toEqual(names);
  });

  it('lists no emotes for another kind', async () => {
    // An unmatched kind is a success with an empty list, not a refusal.
    expect(
      await signedJson(kit.standin.url, token(MIRA), 'v1/room/emotionList', { small_type: '' }),
    ).toMatchObject({
      success: true,
      data: [],
    });
  });
});

describe('room header figures', () => {
  it('answers the seeded level and medals of the room, and level 1 without medals for another', async () => {
    const level = fromBinary(
      RoomLevelRespSchema,
      await pb(MIRA, 'h5/roomLevelInfo', { rid: '10001' }, false),
    );
    // The two experience figures decode as bigint, hence 48200n and 60000n, while the room id and
    // level are plain numbers. Mixing the two kinds would fail the comparison.
    expect([
      level.success,
      level.data?.rid,
      level.data?.level,
      level.data?.roomExp,
      level.data?.nextLevelExp,
    ]).toEqual([true, OFFICIAL, 12, 48200n, 60000n]);
    const other = fromBinary(
      RoomLevelRespSchema,
      await pb(MIRA, 'h5/roomLevelInfo', { rid: '10003' }, false),
    );
    expect([other.success, other.data?.level]).toEqual([true, 1]);

    const medals = fromBinary(RoomMedalResSchema, await pb(MIRA, 'medal/roomMedal', { rid: '10001' }, false));
    expect(medals.success).toBe(true);
    expect(medals.data?.list.map((m) => m.medalId)).toEqual([301, 302, 303]);
    expect(medals.data?.list[0].img).toBe(`${kit.standin.url}media/medal/official.svg`);
    // Room 10003 exists, so the call succeeds. An absent "data" message and an empty list both
    // count as no medals.
    const none = fromBinary(RoomMedalResSchema, await pb(MIRA, 'medal/roomMedal', { rid: '10003' }, false));
    expect([none.success, none.data?.list ?? []]).toEqual([true, []]);
  });

  it.each([
    ['a room that does not exist', { rid: '999999' }],
    ['no room', { rid: '' }],
    ['a room id that is not a number', { rid: '10001; DROP TABLE rooms' }],
  ])('refuses %s', async (_case, params) => {
    // The last case begins with the digits of a real room. A lenient parse would stop at the
    // semicolon and answer for room 10001, so the whole text has to be a number.
    const level = fromBinary(RoomLevelRespSchema, await pb(MIRA, 'h5/roomLevelInfo', params, false));
    // The period is a valid one here, so the refusal can only come from the room id.
    const charm = fromBinary(
      ResRankingCharmSchema,
      await pb(MIRA, 'ranking/charm', { ...params, cate: 'day' }),
    );
    expect([level.success, charm.success]).toEqual([false, false]);
  });
});

describe('room ranks', () => {
  // Each row gives the rank kind, the period, the caller, the expected users with their coins, and
  // then the caller's own rank and coins. In the first row MIRA is not among the ranked users, so
  // her own line is 0 and 0; in the second she is fourth with 1500.
  it.each([
    ['contribute', 'day', MIRA, [KARIM, LINA, OMAR], [52000, 1234, 999], 0, 0],
    ['contribute', 'week', MIRA, [KARIM, OMAR, LINA, MIRA], [2500000, 318000, 41000, 1500], 4, 1500],
    ['charm', 'day', MIRA, [90001, MIRA], [61000, 8800], 2, 8800],
    ['charm', 'week', LINA, [90001, MIRA, LINA], [1900000, 270000, 5200], 3, 5200],
  ] as const)(
    'ranks %s of the %s in order with the caller own line',
    async (kind, cate, viewer, uids, coins, rank, own) => {
      const schema = kind === 'charm' ? ResRankingCharmSchema : ResRankingContributeSchema;
      const answer = fromBinary(schema, await pb(viewer, `ranking/${kind}`, { rid: '10001', cate }));
      expect(answer.success).toBe(true);
      // Users and coins are paired by index and ranks count from 1: on the contribute day list
      // KARIM has 52000 at rank 1, LINA 1234 at rank 2 and OMAR 999 at rank 3.
      expect(answer.data.map((r) => [r.uid, r.money, r.rank])).toEqual(
        uids.map((u, i) => [u, coins[i], i + 1]),
      );
      // The caller's line is present with the caller's uid even when the rank is 0.
      expect([answer.currentUser?.uid, answer.currentUser?.rank, answer.currentUser?.money]).toEqual([
        viewer,
        rank,
        own,
      ]);
      expect(answer.data[0].name.length).toBeGreaterThan(0);
    },
  );

  it('refuses a period other than day and week', async () => {
    const answer = fromBinary(
      ResRankingCharmSchema,
      await pb(MIRA, 'ranking/charm', { rid: '10001', cate: 'month' }),
    );
    // An unknown period is refused rather than answered with the day or week list.
    expect(answer.success).toBe(false);
  });
});

describe('room music', () => {
  const song = { sid: 77, name: 'Desert Wind', img: 'media/cover/desert.svg', singer: 'Lina' };

  it('pushes a play broadcast the room controller reads and answers the song as now playing', async () => {
    // The listener has to be in the room before the hook posts: it is the one connection counted
    // in "reached", and its queue is where the broadcasts are read from.
    const listener = await kit.enter(KARIM, OFFICIAL);
    const before = fromBinary(MusicPlaySchema, await pb(KARIM, 'music/now', { rid: '10001' }));
    // No song is told by leaving the "data" message out, not by sending an empty one.
    expect([before.success, before.data]).toEqual([true, undefined]);

    expect(
      await hook('/__test/room/music', { rid: OFFICIAL, uid: LINA, song, curt: 1000, maxt: 200000 }),
    ).toEqual({
      status: 200,
      body: { reached: 1 },
    });
    const push = await listener.take('Broadcast');
    // The broadcast is JSON inside JSON: "content" is a text to parse, and its "song" is a text
    // again, parsed on the next check. The hook got only "sid" 77, and the broadcast carries it as
    // "id" too.
    const content = JSON.parse(String(push.data?.content)) as Record<string, unknown>;
    expect(content).toMatchObject({ type: 'play', uid: LINA, playing: true, curt: 1000, maxt: 200000 });
    expect(JSON.parse(String(content.song))).toMatchObject({ id: 77, sid: 77, name: 'Desert Wind' });
    const now = fromBinary(MusicPlaySchema, await pb(KARIM, 'music/now', { rid: '10001' }));
    expect([now.data?.songId, now.data?.name, now.data?.img]).toEqual([
      77,
      'Desert Wind',
      `${kit.standin.url}media/cover/desert.svg`,
    ]);

    // An "op" needs a state but no song.
    await hook('/__test/room/music', { rid: OFFICIAL, type: 'op', state: 'stop' });
    expect(JSON.parse(String((await listener.take('Broadcast')).data?.content))).toMatchObject({
      type: 'op',
      state: 'stop',
    });
    // The stop was only broadcast: the stored song is still answered as now playing.
    expect(fromBinary(MusicPlaySchema, await pb(KARIM, 'music/now', { rid: '10001' })).data?.songId).toBe(77);

    // Without a "type" the hook treats the body as a play. With "playing" false it still
    // broadcasts the song but clears the stored one, so the next read has no data.
    await hook('/__test/room/music', { rid: OFFICIAL, song, playing: false });
    expect(JSON.parse(String((await listener.take('Broadcast')).data?.content))).toMatchObject({
      playing: false,
    });
    expect(fromBinary(MusicPlaySchema, await pb(KARIM, 'music/now', { rid: '10001' })).data).toBeUndefined();
  });

  it.each([
    ['no song for a play', { rid: OFFICIAL }, 400],
    ['a song without an id', { rid: OFFICIAL, song: { name: 'x' } }, 400],
    ['an unknown type', { rid: OFFICIAL, type: 'skip', song }, 400],
    ['an op without a state', { rid: OFFICIAL, type: 'op' }, 400],
    ['a room that does not exist', { rid: 999999, song }, 404],
    ['a body that is not an object', [1, 2], 400],
  ])('refuses %s', async (_case, body, status) => {
    // Malformed bodies give 400, and a well-formed one for an unknown room gives 404. The array in
    // the last case is valid JSON, so it is refused for its shape and not by the parser.
    expect((await hook('/__test/room/music', body)).status).toBe(status);
  });
});

describe('room banners and games', () => {
  it('answers the game, dov_game and blg_game banners of scene 5 with links to the stand-in pages', async () => {
    const pages = kit.standin.webPages.url;
    const answer = fromBinary(BannerRespSchema, await pb(MIRA, 'banner/list', { scence: '5' }, false));
    expect(answer.success).toBe(true);
    // The ratio 0.8 has no exact binary form and comes back slightly off after the protobuf float,
    // so it is compared to five decimals. The ratios 0.75, 0.5 and 1 are exact and can be compared
    // directly.
    expect(answer.data.map((b) => [b.biz, b.link, b.screenRatio, b.merchantId])).toEqual([
      ['game', `${pages}dora.html?gameid=3`, 0.75, 7001],
      ['dov_game', `${pages}operator.html?game=dov`, expect.closeTo(0.8, 5), 0],
      ['blg_game', `${pages}operator.html?gameid=12`, 0.75, 0],
      ['', 'activity/magical_card_page', 1, 0],
      ['', `${pages}operator.html?activity=room_week`, 0.5, 0],
    ]);
    expect(pages).toMatch(/^https:\/\//);
    const promotion = fromBinary(BannerRespSchema, await pb(MIRA, 'banner/list', { scence: '13' }, false));
    expect(promotion.data.map((b) => [b.link, b.img])).toEqual([
      [`${pages}operator.html?promotion=first_pay`, `${kit.standin.url}media/poster/first_pay.svg`],
    ]);
    // The list banner keeps its in-app link and no kind.
    const list = fromBinary(BannerRespSchema, await pb(MIRA, 'banner/list', { scence: '12' }, false));
    // The empty kind and the ratio 0 are what protobuf decodes for fields that are not set.
    expect(list.data.map((b) => [b.link, b.biz, b.screenRatio])).toEqual([['activity/store_home', '', 0]]);
  });

  it('answers the game list with the caller and lucky games', async () => {
    const answer = fromBinary(RoomGameListResSchema, await pb(KARIM, 'v1/game/list', { rid: '10001' }));
    expect(answer.success).toBe(true);
    const data = answer.data!;
    expect(data.interactiveGameList.map((g) => [g.id, g.type])).toEqual([
      [1, 'room_pk'],
      [2, 'room_wheel'],
      [3, 'room_red_envelope'],
      [31, 'room_game'],
      [32, 'room_game'],
    ]);
    expect(data.multiUserGameList?.userInfo?.uid).toBe(KARIM);
    expect(data.multiUserGameList?.gameList.map((g) => g.gameid)).toEqual([12n]);
    // A game that is not allowed stays in the list with "isAllow" false. The first and last
    // entries share the kind "game", so the kind alone does not identify a game.
    expect(data.luckyGameList.map((g) => [g.biz, g.screenRatio, g.isAllow])).toEqual([
      ['game', 0.75, true],
      ['dov_game', expect.closeTo(0.8, 5), true],
      ['blg_game', 0.75, true],
      ['game', 0.75, false],
    ]);
    expect(data.luckyGameList[0].link).toBe(`${kit.standin.webPages.url}dora.html?gameid=3`);
  });

  it.each([
    [
      'en',
      ['PK', 'Wheel', 'Lucky envelope', 'Ludo', 'UNO'],
      [['Ball game', 'Two teams, one ball']],
      ['Lucky wheel', 'Dove race', 'Fruit party', 'Treasure hunt'],
    ],
    [
      'ar',
      ['PK', 'العجلة', 'ظرف الحظ', 'لودو', 'UNO'],
      [['لعبة الكرة', 'فريقان وكرة واحدة']],
      ['عجلة الحظ', 'سباق الحمام', 'حفلة الفواكه', 'البحث عن الكنز'],
    ],
  ])("names the games in the app's language (%s)", async (language, interactive, multi, lucky) => {
    // The helper above has no way to pass a language, so this call is signed directly and its
    // bytes are decoded below.
    const res = await signedPost(
      kit.standin.url,
      token(KARIM),
      'v1/game/list',
      { rid: '10001' },
      {
        format: 'pb',
        language,
      },
    );
    const data = fromBinary(RoomGameListResSchema, new Uint8Array(await res.arrayBuffer())).data!;
    expect(data.interactiveGameList.map((g) => g.name)).toEqual(interactive);
    expect(data.multiUserGameList?.gameList.map((g) => [g.name, g.desc])).toEqual(multi);
    expect(data.luckyGameList.map((g) => g.remark)).toEqual(lucky);
  });
});

describe('room lines through the push hooks', () => {
  it('pushes gift, lucky and system lines as chat and a live red-packet notice as an event of its own', async () => {
    const listener = await kit.enter(OMAR, OFFICIAL);
    const lines = [
      { content: 'sent Rose', type: 'gift', extra: { gift_id: 3, gift_num: 1314, to_uid: 'All' } },
      { content: 'won', type: 'lucky', extra: { multiple: 500, coin: 50000 } },
      { content: 'Welcome to the room', type: 'system', extra: {} },
    ];
    // "pushed" counts the lines and "reached" the listeners: three lines to one member give 3 and
    // 1, not 3 deliveries.
    expect(await hook('/__test/room/chat', { rid: OFFICIAL, pushes: lines })).toEqual({
      status: 200,
      body: { pushed: 3, reached: 1 },
    });
    const event = { Category: 1, Type: 6, Uid: LINA, Name: 'Lina', Rid: OFFICIAL };
    expect(await hook('/__test/room/event', { rid: OFFICIAL, event })).toEqual({
      status: 200,
      body: { reached: 1 },
    });

    // Each push is picked by its content type, so other pushes in between do no harm. The optional
    // access is needed because an event push has no content.
    for (const line of lines) {
      const push = await listener.takeWhere(
        (p) => (p.content as Record<string, unknown>)?.type === line.type,
      );
      // The comparison is exact, so the hook must pass "extra" on unchanged, even when it is
      // empty.
      expect(push.content).toEqual(line);
    }
    // An event has its fields at the top level of the push and is found by "Category". It must
    // have no "content", which marks a chat line; the hook refuses an event that brings one.
    const notice = await listener.takeWhere((p) => 'Category' in p);
    expect(notice).toMatchObject(event);
    expect(notice.content).toBeUndefined();
  });

  it.each([
    ['an event with a chat content', { rid: OFFICIAL, event: { content: {} } }, 400],
    ['no event', { rid: OFFICIAL }, 400],
    ['a room that does not exist', { rid: 5, event: { Category: 1, Type: 6 } }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await hook('/__test/room/event', body)).status).toBe(status);
  });
});

describe('room ranks from the gift records', () => {
  // Wednesday 30 December 2026, 10:00 in Saudi time (GMT+3).
  const NOW = Date.parse('2026-12-30T07:00:00Z');

  // Days begin at midnight GMT+3, which is 21:00 UTC of the day before, and weeks begin on Sunday.
  // For Wednesday 30 December the week goes back to Sunday the 27th at 0:00, so 26 December 21:00
  // UTC.
  it.each([
    ['day', '2026-12-30T07:00:00Z', '2026-12-29T21:00:00Z'],
    ['week', '2026-12-30T07:00:00Z', '2026-12-26T21:00:00Z'],
    // 23:59 on Saturday, GMT+3: still the week that began on the Sunday before.
    ['day', '2026-12-26T20:59:00Z', '2026-12-25T21:00:00Z'],
    ['week', '2026-12-26T20:59:00Z', '2026-12-19T21:00:00Z'],
    // 0:00 on Sunday, GMT+3: a new day and a new week.
    ['week', '2026-12-26T21:00:00Z', '2026-12-26T21:00:00Z'],
  ] as const)('the %s of %s began at %s', (cate, now, start) => {
    // Both sides go through Date because toISOString adds milliseconds that the table's texts do
    // not have.
    expect(new Date(rankPeriodStart(cate, Date.parse(now))).toISOString()).toBe(
      new Date(start).toISOString(),
    );
  });

  it('adds the records of the room since the day or week began to the seeded standing', async () => {
    const gifts = kit.standin.gifts;
    // The records below have fixed dates, so the gift clock is pinned to NOW to decide which day
    // and week they fall in. The real clock is kept here to be put back at the end.
    const clock = gifts.now;
    gifts.now = () => NOW;
    // Inserts one gift record directly, with the same amount as value and coins. The number makes
    // the uuid distinct, and its "rank-record-" prefix is what the cleanup searches for.
    const record = (sender: number, receiver: number, rid: number, value: number, time: string, n: number) =>
      kit.standin.world.transact((run) =>
        run(
          `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
            VALUES (?, ?, ?, ?, 1011, 1, ?, ?, 0, ?)`,
          [Date.parse(time), sender, receiver, rid, value, value, `rank-record-${n}`],
        ),
      );
    try {
      // 22:00 UTC on the 29th is already 1:00 on the 30th in GMT+3, so this counts for both the
      // day and the week.
      record(KARIM, LINA, 10002, 500, '2026-12-29T22:00:00Z', 1); // today
      record(OMAR, LINA, 10002, 700, '2026-12-28T12:00:00Z', 2); // Monday of this week
      // One minute before the week begins. If it leaked in, KARIM would show 9500 instead of 500.
      record(KARIM, LINA, 10002, 9000, '2026-12-26T20:59:00Z', 3); // last week
      // This would put LINA on the contribute lists and add 100000 to KARIM's charm if the room
      // were not part of the query.
      record(LINA, KARIM, 10004, 100000, '2026-12-29T22:00:00Z', 4); // another room
      // LINA is the caller throughout. In room 10002 she only receives, so her own contribute line
      // stays 0 and 0 while her charm line is filled.
      const list = async (kind: 'charm' | 'contribute', cate: string) => {
        const schema = kind === 'charm' ? ResRankingCharmSchema : ResRankingContributeSchema;
        const answer = fromBinary(schema, await pb(LINA, `ranking/${kind}`, { rid: '10002', cate }));
        return {
          rows: answer.data.map((r) => [r.uid, r.money]),
          own: [answer.currentUser?.rank, answer.currentUser?.money],
        };
      };
      // MIRA sent none of the records above, so her 3000 is the seeded standing, and KARIM's 500
      // of today is ranked below it.
      expect(await list('contribute', 'day')).toEqual({
        rows: [
          [MIRA, 3000],
          [KARIM, 500],
        ],
        own: [0, 0],
      });
      // MIRA's seeded 3000 belongs to the day list only and is not carried into the week, which
      // holds just OMAR's 700 and KARIM's 500.
      expect(await list('contribute', 'week')).toEqual({
        rows: [
          [OMAR, 700],
          [KARIM, 500],
        ],
        own: [0, 0],
      });
      expect(await list('charm', 'day')).toEqual({ rows: [[LINA, 500]], own: [1, 500] });
      // LINA's week is 500 + 700 = 1200. KARIM's 12000 is seeded, since the only record he
      // received is in another room, and it leaves LINA at rank 2.
      expect(await list('charm', 'week')).toEqual({
        rows: [
          [KARIM, 12000],
          [LINA, 1200],
        ],
        own: [2, 1200],
      });
    } finally {
      gifts.now = clock;
      kit.standin.world.transact((run) => run("DELETE FROM gift_records WHERE uuid LIKE 'rank-record-%'"));
    }
  });
});
