// The PK arena on the stand-in over real loopback HTTP, the rooms' clock faked, its answers read
// with the app's own message types: the battle choices, a creation by the owner or an admin only
// (time and mode checked, one battle at a time), the home with battles and waiting rooms, the
// record of a battle that ran (PK points, PK coins, supporters in the rankings), and the PK coin
// exchange taking the price and the record together, refused when the coins fall short.
import { DescMessage, fromBinary, MessageShape } from '@bufbuild/protobuf';

import { V1CommonResSchema } from '../../src/models/base/protobuf/generated/common_pb';
import {
  PkBattleListResSchema,
  PkBenefitsResSchema,
  PkConfigResSchema,
  PkExchangeListResSchema,
  PkIndexResSchema,
  PkPropsListResSchema,
  PkRankListResSchema,
  PkRewardResSchema,
} from '../../src/models/room/protobuf/generated/room_pk_pb';
import { KARIM, LINA, MIRA, roomStandin } from '../live/testing/room_test_kit';
import { WorldRoomPk } from '../world/room_pk';
import { signedPost } from './testing/signed_call';

// Jest hoists this call above the imports, so the modules loaded below already see the mocked
// reader, which answers null instead of a file's text.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

/**
 * With `fakeNow` the tests move the rooms' clock through `kit.clock.advance`, so a ready phase
 * passes without waiting for real seconds.
 */
const kit = roomStandin({ fakeNow: true });

const MAJLIS = 10002;
const OTHER = 10026;
const ROSE = 1001;

// A room takes one battle at a time, so a battle left ready or running by one test would make a
// later creation in that room fail with "The room has a PK already".
afterEach(() => {
  const pks = new WorldRoomPk(kit.standin.world);
  for (const pk of pks.unfinished()) pks.end(pk.pid);
});

/**
 * Signs in as `tok-<uid>` and decodes the binary answer with the given schema. The status must be
 * 200 for refusals too: they arrive as a message with `success` false, so the tests read `success`
 * and `msg`. `room` stays true for the "v1/roompk" paths, which are registered with `room: true`,
 * and is false for the "roompk" paths, which are not.
 */
async function pb<D extends DescMessage>(
  schema: D,
  uid: number,
  path: string,
  params: Record<string, string> = {},
  room = true,
  headers: Record<string, string> = {},
): Promise<MessageShape<D>> {
  const res = await signedPost(kit.standin.url, `tok-${uid}`, path, params, { format: 'pb', room, headers });
  expect(res.status).toBe(200);
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * The defaults are a valid request for a 1v1 of 5 minutes without a penalty. The caller's
 * parameters are spread last, so a test replaces just the field it is about.
 */
const create = (uid: number, params: Record<string, string>) =>
  pb(V1CommonResSchema, uid, 'v1/roompk/create', {
    rid: String(MAJLIS),
    mode: '1',
    mins: '5',
    penalty: '',
    ...params,
  });

/**
 * Requiring 200 here makes a failed setup show up at the hook itself and not as a puzzling result
 * further down.
 */
const hook = async (path: string, body: unknown) => {
  const res = await fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
};

describe('the battle choices and the creation', () => {
  it('offers the modes 1 to 3, times of 5, 10 and 15 minutes and the penalties', async () => {
    const config = await pb(PkConfigResSchema, KARIM, 'v1/roompk/config', { rid: String(MAJLIS) });
    expect(config.success).toBe(true);
    // The value is a choice's number and not its team size: "4v4" is sent back as "3".
    expect(config.data?.mode.map((m) => [m.key, m.value])).toEqual([
      ['1v1', '1'],
      ['2v2', '2'],
      ['4v4', '3'],
    ]);
    expect(config.data?.pktime.map((t) => t.value)).toEqual(['5', '10', '15']);
    expect(config.data?.pkpenalty.length).toBeGreaterThan(0);
  });

  // Each case spoils one thing in an otherwise valid request. 0 and 31 lie just outside the
  // accepted 1 to 30, and "x" is not made of digits, so it is read as null.
  it.each([
    ['a time of 0 minutes', KARIM, { mins: '0' }, 'mins: 1 to 30'],
    ['a time of 31 minutes', KARIM, { mins: '31' }, 'mins: 1 to 30'],
    ['a time that is no number', KARIM, { mins: 'x' }, 'mins: 1 to 30'],
    ['a mode of 4', KARIM, { mode: '4' }, 'mode: 1, 2 or 3'],
    ['a member who is no admin', LINA, {}, 'Only the owner or an admin can start a PK'],
  ])('refuses %s', async (_case, uid, params, msg) => {
    expect(await create(uid, params)).toMatchObject({ success: false, msg });
    // A refusal must also leave nothing behind, so the world is asked directly whether the room
    // got a battle.
    expect(new WorldRoomPk(kit.standin.world).current(MAJLIS)).toBeNull();
  });

  // The two cases take both ends of the allowed time: 30 minutes become 1800 seconds and 1 minute
  // becomes 60. Mode "3" stands for four seats per team.
  it.each([
    ['the owner', KARIM, '1', '30', 1, 1800],
    ['an admin', MIRA, '3', '1', 4, 60],
  ])('lets %s create a ready battle, one at a time', async (_case, uid, mode, mins, size, seconds) => {
    expect((await create(uid, { mode, mins, penalty: 'Dance' })).success).toBe(true);
    const pk = new WorldRoomPk(kit.standin.world).current(MAJLIS);
    // The penalty is sent as one text and kept as a list, so "Dance" comes back as a list of one.
    expect(pk).toMatchObject({ status: 0, size, pkSeconds: seconds, penalty: ['Dance'] });
    // The second request uses the valid defaults, so the battle still waiting is the one reason
    // left to refuse it.
    expect(await create(uid, {})).toMatchObject({ success: false, msg: 'The room has a PK already' });
  });

  it.each([
    [
      'en',
      ['5 mins', '10 mins', '15 mins'],
      [
        'The losing team sings a song',
        'The losing team tells a joke',
        'The losing team changes their avatar for a day',
      ],
      [
        ['Bomb', 'Throw it at the other team; a shield stops it'],
        ['Shield', 'Stops one bomb thrown at your team'],
      ],
      'Only the owner or an admin can start a PK',
    ],
    [
      'ar',
      ['5 دقائق', '10 دقائق', '15 دقيقة'],
      ['يغني الفريق الخاسر أغنية', 'يروي الفريق الخاسر نكتة', 'يغيّر الفريق الخاسر صوره الشخصية ليوم واحد'],
      [
        ['قنبلة', 'ارمها على الفريق الآخر، والدرع يصدّها'],
        ['درع', 'يصدّ قنبلة واحدة تُرمى على فريقك'],
      ],
      'لا يبدأ الـPK إلا مالك الغرفة أو مشرفوها',
    ],
  ])(
    "words the times, penalties, props and refusals in the app's language (%s)",
    async (language, times, penalties, props, refusal) => {
      // The language is taken from this request header, so the same user can be answered in either
      // language.
      const asked = { 'user-language': language };
      const config = await pb(
        PkConfigResSchema,
        KARIM,
        'v1/roompk/config',
        { rid: String(MAJLIS) },
        true,
        asked,
      );
      // The label changes with the language but the value stays "5", "10" or "15", because the
      // creation accepts digits there.
      expect(config.data?.pktime.map((t) => [t.key, t.value])).toEqual(
        times.map((t, i) => [t, ['5', '10', '15'][i]]),
      );
      expect(config.data?.pkpenalty.map((p) => p.key)).toEqual(penalties);
      const list = await pb(PkPropsListResSchema, KARIM, 'v1/roompk/propslist', {}, true, asked);
      expect(list.list.map((p) => [p.name, p.desc])).toEqual(props);
      const refused = await pb(
        V1CommonResSchema,
        LINA,
        'v1/roompk/create',
        { rid: String(MAJLIS), mode: '1', mins: '5' },
        true,
        asked,
      );
      expect([refused.success, refused.msg]).toEqual([false, refusal]);
    },
  );

  it('sells a bomb and a shield', async () => {
    const props = await pb(PkPropsListResSchema, KARIM, 'v1/roompk/propslist');
    expect(props.list.map((p) => [p.type, p.name, p.coin])).toEqual([
      [1, 'Bomb', 100],
      [2, 'Shield', 100],
    ]);
  });
});

describe('the arena', () => {
  it('lists running battles and waiting rooms in the home and the lists (the waiting list in JSON)', async () => {
    // `ready_seconds: 0` leaves no ready phase, so moving the clock on gets this battle running.
    // The one created next keeps its 60 ready seconds and is still waiting when the lists are
    // read.
    await hook('/__test/room/pk', { rid: OTHER, size: 1, red: [LINA], blue: [MIRA], ready_seconds: 0 });
    kit.clock.advance(10);
    expect((await create(KARIM, {})).success).toBe(true);
    const index = await pb(PkIndexResSchema, KARIM, 'v1/roompk/index', { rid: '0' });
    expect(index.data?.battlelist.map((b) => [b.rid, b.redUserList.length, b.blueUserList.length])).toEqual([
      [OTHER, 1, 1],
    ]);
    expect(index.data?.waitlist.map((w) => w.rid)).toEqual([MAJLIS]);
    // `knife` is the PK coin balance, the same one that "roompk/benefits" reports and an exchange
    // lowers.
    expect(index.data?.pkUserInfo).toMatchObject({ uid: KARIM, name: 'Karim', knife: 500, pkExp: 1200 });
    const battles = await pb(PkBattleListResSchema, KARIM, 'v1/roompk/battlelist', { rid: '0' });
    expect(battles.list.map((b) => b.rid)).toEqual([OTHER]);
    // No `format: 'pb'` here, since the waiting list is answered in JSON.
    const res = await signedPost(kit.standin.url, `tok-${KARIM}`, 'v1/roompk/waitlist', { rid: '0' });
    expect(await res.json()).toMatchObject({
      success: true,
      list: [{ rid: MAJLIS, name: "Karim's Majlis" }],
    });
  });

  it('records a battle that ran: the players earn PK points and coins, the senders rank as supporters', async () => {
    await hook('/__test/gift/coins', { uid: KARIM, coins: 1000 });
    await hook('/__test/room/pk', { rid: OTHER, size: 1, red: [LINA], blue: [MIRA], ready_seconds: 0 });
    kit.clock.advance(10);
    await kit.enter(KARIM, OTHER);
    // The row may not exist yet, hence the `?? 0` below. Comparing before and after keeps the
    // check independent of Lina's earlier record.
    const before = kit.standin.world.rows('SELECT knife, victory FROM pk_players WHERE uid = ?', [LINA])[0];
    const sent = await signedPost(
      kit.standin.url,
      `tok-${KARIM}`,
      'gift/batchGive',
      {
        uids: String(LINA),
        giftId: String(ROSE),
        giftNum: '10',
        money: '0',
        source: '0',
        rid: String(OTHER),
        positions: '',
        scene: 'room_box_send',
        send_type: '',
        uuid: '',
      },
      { format: 'pb', room: false },
    );
    expect(sent.status).toBe(200);
    // The record is written when the battle ends, so the battle is closed before the players' rows
    // and the rankings are read.
    expect(await hook('/__test/room/pk', { rid: OTHER, close: true })).toMatchObject({ closed: true });
    const after = kit.standin.world.rows('SELECT * FROM pk_players WHERE uid = ?', [LINA])[0];
    // All the points went to Lina on the red team, so red beats blue and she gets the victory.
    expect(Number(after.victory) - Number(before?.victory ?? 0)).toBe(1);
    // A tenth of the 100 points and 50 for the win.
    expect(Number(after.knife) - Number(before?.knife ?? 0)).toBe(60);
    const supporters = await pb(PkRankListResSchema, KARIM, 'v1/roompk/ranklist', { type: '1', time: '1' });
    // Ten roses came to 100 coins, credited to Karim as their sender although he has no seat in
    // either team.
    expect(supporters.ranklist[0]).toMatchObject({ sort: 1, val: 100 });
    expect(supporters.ranklist[0].userV3?.base?.uid).toBe(KARIM);
    // `myrank` is the asking user's own row, here the same as the first place.
    expect(supporters.myrank).toMatchObject({ sort: 1, val: 100 });
    expect(supporters.leave).toBeGreaterThan(0);
    const players = await pb(PkRankListResSchema, KARIM, 'v1/roompk/ranklist', { type: '2', time: '2' });
    // Other players may rank as well, so Lina's presence is checked and not her place.
    expect(players.ranklist.map((r) => Number(r.userV3?.base?.uid))).toContain(LINA);
  });
});

describe('rewards and PK coin benefits', () => {
  it('gives the rewards of the places of both rankings', async () => {
    for (const type of ['1', '2']) {
      const rewards = await pb(PkRewardResSchema, KARIM, 'roompk/rewardlist', { type }, false);
      // Several rewards may share a place, so the places are compared as sets.
      expect(new Set(rewards.list.map((r) => r.rank))).toEqual(new Set([1, 2, 3]));
    }
  });

  it('exchanges a benefit for its price with its record, and refuses one the coins do not cover', async () => {
    // A fixed balance makes the sums certain: 500 covers the benefit of 200, and the 300 left do
    // not cover the one of 800.
    kit.standin.world.transact((run) => run('UPDATE pk_players SET knife = 500 WHERE uid = ?', [KARIM]));
    const benefits = await pb(PkBenefitsResSchema, KARIM, 'roompk/benefits', {}, false);
    expect(benefits.knife).toBe(500);
    const cheap = benefits.list.find((b) => b.knife === 200)!;
    const dear = benefits.list.find((b) => b.knife === 800)!;
    const exchange = (id: number) =>
      pb(V1CommonResSchema, KARIM, 'roompk/exchange', { id: String(id), img: 'x' }, false);
    expect((await exchange(cheap.id)).success).toBe(true);
    expect(await exchange(dear.id)).toMatchObject({ success: false, msg: 'Not enough PK coins' });
    // Still 300 after the refusal, which shows that the refused exchange took no coins.
    expect((await pb(PkBenefitsResSchema, KARIM, 'roompk/benefits', {}, false)).knife).toBe(300);
    const records = await pb(PkExchangeListResSchema, KARIM, 'roompk/exchangelist', {}, false);
    expect(records.list[0]).toMatchObject({ id: cheap.id, knife: 200 });
    expect(records.list[0].ctime).toBeGreaterThan(0);
  });
});
