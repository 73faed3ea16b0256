// The room tier season on a real stand-in over loopback HTTP: the season home with its tiers, the
// points tasks, the room and contributor ranks that follow a gift sent in the room, and the
// King-tier welcome push on entering.
import { DescMessage, fromBinary, MessageShape } from '@bufbuild/protobuf';

import {
  ResRoomTierHomeSchema,
  ResRoomTierRankSchema,
  ResRoomTierTaskSchema,
} from '../../src/models/room/protobuf/generated/tier_pb';
import { CostPayRespSchema } from '../../src/models/gift/protobuf/generated/gift_cost_pb';
import { RespRoomOptionsSchema } from '../../src/models/room/protobuf/generated/room_setting_options_pb';
import { SEED_ROOMS } from '../world/room_seed';
import { KARIM, LINA, marked, MIRA, OMAR, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

const kit = roomStandin({ fakeNow: true });
/**
 * This room has a season of its own, 2,000 initial points plus 10,000 from the tasks, and it is
 * the one room with seeded contributors. The figures expected below (12,000, 4,200) come from that
 * seed.
 */
const ROOM = 10038;

async function pb<Desc extends DescMessage>(
  schema: Desc,
  uid: number,
  path: string,
  params: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<MessageShape<Desc>> {
  // The tier endpoints are registered with `room: true`, so their calls carry the flag, while
  // "gift/give" goes without it.
  const res = await signedPost(kit.standin.url, token(uid), path, params, {
    format: 'pb',
    room: path.startsWith('tier/'),
    headers,
  });
  // A refused request also answers 200 and says so in `success`, so this check does not get in the
  // way of the refusal tests.
  expect(res.status).toBe(200);
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

const hook = async (path: string, body: unknown) => {
  const res = await fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
  return res.status;
};

const home = async (language = 'en') =>
  (await pb(ResRoomTierHomeSchema, MIRA, 'tier/home', { rid: String(ROOM) }, { 'User-Language': language }))
    .data!;
/**
 * `self` in this answer is the entry of the room asked about, not of the caller.
 */
const roomRank = (period: string) =>
  pb(ResRoomTierRankSchema, MIRA, 'tier/roomRank', { rid: String(ROOM), period });
/**
 * Here `self` belongs to the caller, so the uid decides whose entry comes back; rank 0 means the
 * caller has no points in the period.
 */
const userRank = (uid: number, period: string) =>
  pb(ResRoomTierRankSchema, uid, 'tier/userRank', { rid: String(ROOM), period });

// Points are summed from `gift_records` on each request, so deleting the room's rows brings its
// seeded totals back. A tier set through the hook is not undone here.
afterEach(() => kit.standin.world.transact((run) => run('DELETE FROM gift_records WHERE rid = ?', [ROOM])));

describe('the seeded rooms', () => {
  it('hold the tier their season points reach, and the room menu names it as the season does', async () => {
    for (const { rid } of SEED_ROOMS) {
      const season = (
        await pb(ResRoomTierHomeSchema, MIRA, 'tier/home', { rid: String(rid) }, { 'User-Language': 'ar' })
      ).data!;
      // The highest tier within reach comes first: 42,000 points leave only Bronze (10,000), as
      // Gold needs 50,000. The comparison must include equality, because a seeded tier room
      // without its own season starts at exactly its tier's required points.
      const reached = season.tierConfigs
        .filter((t) => t.requiredScore <= season.totalScore)
        .sort((a, b) => Number(b.requiredScore - a.requiredScore))[0];
      // The rid stands on both sides so that a failure names the room. Rooms below 10,000 points
      // reach no tier and must report 0.
      expect([rid, season.currentTier]).toEqual([rid, reached?.value ?? 0]);
      const menu = await signedPost(
        kit.standin.url,
        token(MIRA),
        'v1/option/menuNew',
        { rid: String(rid) },
        {
          format: 'pb',
          room: true,
          headers: { 'User-Language': 'ar' },
        },
      );
      // The menu was asked for in Arabic like the season, since the two names are compared as
      // text.
      const options = fromBinary(RespRoomOptionsSchema, new Uint8Array(await menu.arrayBuffer())).data!;
      expect([rid, options.tierValue, options.tierName]).toEqual([
        rid,
        season.currentTier,
        reached?.name ?? '',
      ]);
    }
    // Karim's room: 42,000 points, Bronze, named so in English too.
    const menu = await signedPost(
      kit.standin.url,
      token(MIRA),
      'v1/option/menuNew',
      { rid: '10002' },
      {
        format: 'pb',
        room: true,
      },
    );
    expect(fromBinary(RespRoomOptionsSchema, new Uint8Array(await menu.arrayBuffer())).data!.tierName).toBe(
      'Bronze',
    );
  });
});

describe('the tier season', () => {
  it('names the tiers and their privileges in the language asked for', async () => {
    const texts = async (language: string) =>
      (await home(language)).tierConfigs.map((t) => [
        t.name,
        t.desc,
        t.benefits.map((b) => [b.name, b.descTitle]),
      ]);
    expect((await texts('en'))[0]).toEqual([
      'Bronze',
      'The first tier of the season',
      [['Tier badge', 'A badge beside the room name']],
    ]);
    const arabic = await texts('ar');
    expect(arabic.map(([name]) => name)).toEqual(['البرونزية', 'الذهبية', 'الملكية']);
    expect(arabic[0]).toEqual([
      'البرونزية',
      'الفئة الأولى في الموسم',
      [['شارة الفئة', 'شارة بجانب اسم الغرفة']],
    ]);
    // King is listed last although its value is 1, so index 2 is King and the inner index 2 its
    // privileges.
    expect(arabic[2][2]).toContainEqual(['عرض الترحيب', 'رسوم ترحيب متحركة لكل من يدخل']);
  });

  it('lists Bronze, Gold and King with rising points, privileges and the room card', async () => {
    // The current tier is the room's stored value, not worked out from its points, so the hook
    // sets it. 90061 seconds are one day, one hour, one minute and one second.
    expect(await hook('/__test/room/tier', { rid: ROOM, remaining_seconds: 90061, tier_value: 3 })).toBe(200);
    const data = await home();
    expect(data.tierConfigs.map((t) => [t.value, t.name, Number(t.requiredScore)])).toEqual([
      [3, 'Bronze', 10000],
      [2, 'Gold', 50000],
      [1, 'King', 200000],
    ]);
    for (const tier of data.tierConfigs) {
      expect(tier.benefits.length).toBeGreaterThan(0);
      for (const b of tier.benefits) {
        expect([b.icon, b.detailIcon].every((u) => u.startsWith(kit.standin.url))).toBe(true);
        expect([b.name, b.desc, b.descTitle].every((t) => t.length > 0)).toBe(true);
      }
    }
    expect([data.roomId, data.currentTier, Number(data.remainingSeconds)]).toEqual([ROOM, 3, 90061]);
    expect(data.roomName.length).toBeGreaterThan(0);
    // The season begins on the first of the current UTC month, hence the fixed "01".
    expect(data.seasonStart).toMatch(/^\d{4}\.\d{2}\.01$/);
    // 12,000 seeded points: 38,000 to Gold.
    expect([Number(data.totalScore), Number(data.upgradeScore)]).toEqual([12000, 38000]);
  });

  it('lists the five tasks with their ratios, the initial points and a reached cap', async () => {
    const data = (await pb(ResRoomTierTaskSchema, MIRA, 'tier/task', { rid: String(ROOM) })).data!;
    expect(data.tasks.map((t) => [t.type, t.ratio])).toEqual([
      [1, '1:10'],
      [2, '1:5'],
      [3, '1:1'],
      [4, '1:1'],
      [5, '1:10'],
    ]);
    // Gift coins raise both the first task and the total, so this sum holds with or without gifts.
    expect(Number(data.bonusScore) + data.tasks.reduce((a, t) => a + Number(t.score), 0)).toBe(
      Number(data.totalScore),
    );
    // The cap flag is fixed per task and does not depend on the score.
    expect(data.tasks.filter((t) => t.isCapReached).map((t) => t.type)).toEqual([4]);
  });

  it('raises the points by 10 per coin of a gift and moves the room and the sender up the ranks', async () => {
    const before = await home();
    const weekBefore = await roomRank('this_week');
    const ownBefore = weekBefore.data!.self!;
    expect((await userRank(KARIM, 'total')).data!.self!.rank).toBe(0);
    expect(await hook('/__test/gift/coins', { uid: KARIM, coins: 100000 })).toBe(200);
    await kit.enter(KARIM, ROOM);
    // Ten Roses of 10 coins: 100 coins.
    const sent = await pb(CostPayRespSchema, KARIM, 'gift/give', {
      targetUid: '90035',
      giftId: '1001',
      giftNum: '10',
      money: '100',
      sence: 'room',
      room_id: String(ROOM),
      give_type: '0',
      bag_gift_type: '',
      topic_id: '0',
    });
    expect(sent.success).toBe(true);
    // 100 coins at 10 points each make 1,000.
    expect(Number((await home()).totalScore) - Number(before.totalScore)).toBe(1000);
    const week = (await roomRank('this_week')).data!;
    expect(Number(week.self!.score) - Number(ownBefore.score)).toBe(1000);
    // A smaller rank is better, but it may stay the same: by the seeds alone this room goes from
    // 900 to 1,900 and still trails 10002 with 3,100.
    expect(week.self!.rank).toBeLessThanOrEqual(ownBefore.rank);
    // Last week is as it was.
    expect(Number((await roomRank('last_week')).data!.self!.score)).toBe(4200);
    for (const period of ['total', 'this_week']) {
      const rank = (await userRank(KARIM, period)).data!;
      expect(rank.self!.rank).toBeGreaterThan(0);
      expect(Number(rank.self!.score)).toBe(1000);
      // Ranks count from 1 and the list from 0.
      expect(rank.list[rank.self!.rank - 1].name).toBe(rank.self!.name);
    }
    expect((await userRank(KARIM, 'last_week')).data!.self!.rank).toBe(0);
  });

  // Each endpoint has its own periods: "total" is valid for contributors but not for rooms, and
  // "month" for neither.
  it.each([
    ['tier/roomRank', 'total'],
    ['tier/userRank', 'month'],
  ])('%s refuses the period %s', async (path, period) => {
    const answer = await pb(ResRoomTierRankSchema, MIRA, path, { rid: String(ROOM), period });
    expect(answer.success).toBe(false);
  });

  it('welcomes a member entering a King-tier room, and nobody in a room of another tier', async () => {
    const welcomes = async (uid: number, tier: number) => {
      // The tier must be set before entering, because the welcome is decided at the moment of
      // joining.
      expect(await hook('/__test/room/tier', { rid: ROOM, tier_value: tier })).toBe(200);
      const client = await kit.enter(uid, ROOM);
      // `splice(0)` empties the client's pushes as it reads them, and the filter drops everything
      // but the welcome.
      const [got] = await marked(kit.standin.url, ROOM, [client], (c) =>
        c.pushes.splice(0).filter((p) => p.person_name === 'room.tier.welcome.effect'),
      );
      return got.map((p) => p.data);
    };
    const king = await welcomes(LINA, 1);
    expect(king).toHaveLength(1);
    expect(king[0]).toMatchObject({ tier_value: 1 });
    expect(String((king[0] as Record<string, unknown>).effect_url)).toMatch(/\.mp4$/);
    expect(await welcomes(OMAR, 2)).toEqual([]);
  });
});
