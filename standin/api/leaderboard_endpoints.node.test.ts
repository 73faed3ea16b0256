// The app-wide leaderboards over loopback: the seeded standing plus the period's gift records
// (coins spent, value received, a room's receipts), periods in GMT+3, the asker's own line and the
// users who hide on the lists.
import { leaderboardPeriodStart } from '../world/leaderboards';
import { KARIM, MIRA, OMAR, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();

type Line = Record<string, unknown>;
interface Board {
  users: Line[];
  self: Line;
  activity_url: string;
}

/**
 * The given parameters are spread last, so a test can override the default size. The answer comes
 * back unchecked, which the refusal tests need.
 */
async function ask(uid: number, params: Record<string, string>) {
  const res = await signedPost(
    kit.standin.url,
    token(uid),
    'chatroom/leaderboard',
    { size: '20', room_id: '0', ...params },
    { room: false },
  );
  return (await res.json()) as { success: boolean; msg?: string; data?: Board };
}

/**
 * Fails at once on a refused request, so later checks never run on a missing `data`.
 */
async function board(uid: number, type: string, time: string): Promise<Board> {
  const answer = await ask(uid, { type, time });
  expect(answer.success).toBe(true);
  return answer.data as Board;
}

const ids = (b: Board) => b.users.map((u) => [u.uid, u.value, u.rank]);

// Tuesday 2026-12-29, 12:00 in GMT+3.
const NOW = Date.UTC(2026, 11, 29, 9, 0, 0);
const HOUR = 3600000;

/**
 * Writes one gift record directly. Only source 0 counts as coins spent; other sources get 0 coins
 * but keep their value. The uuid is made of time, sender and value, so two records that differ
 * only in receiver or room would share it.
 */
function record(time: number, sender: number, receiver: number, rid: number, value: number, source = 0) {
  kit.standin.world.transact((run) =>
    run(
      `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
        VALUES (?, ?, ?, ?, 1001, 1, ?, ?, ?, ?)`,
      [time, sender, receiver, rid, value, source === 0 ? value : 0, source, `r-${time}-${sender}-${value}`],
    ),
  );
}

beforeEach(() => {
  // The expected sums hold only while "now" stays on this Tuesday, whatever day the tests run.
  kit.standin.gifts.now = () => NOW;
  kit.standin.world.transact((run) => run('DELETE FROM gift_records'));
});

describe('the leaderboard periods', () => {
  // Midnight in GMT+3 is 21:00 UTC the day before, and months count from 0 in `Date.UTC`. The rows
  // sit on both sides of a boundary: 20:59:59 UTC on the 29th still belongs to the day begun at
  // 21:00 on the 28th, and one second later a new day starts. Weeks begin on Sunday, so Tuesday
  // the 29th falls in the week of the 27th.
  it.each([
    ['day', Date.UTC(2026, 11, 29, 20, 59, 59), Date.UTC(2026, 11, 28, 21)],
    ['day', Date.UTC(2026, 11, 29, 21, 0, 0), Date.UTC(2026, 11, 29, 21)],
    ['week', NOW, Date.UTC(2026, 11, 26, 21)],
    ['week', Date.UTC(2026, 11, 26, 20, 59), Date.UTC(2026, 11, 19, 21)],
    ['month', NOW, Date.UTC(2026, 10, 30, 21)],
    ['month', Date.UTC(2026, 10, 30, 21, 30), Date.UTC(2026, 10, 30, 21)],
    ['month', Date.UTC(2026, 10, 30, 20, 59), Date.UTC(2026, 9, 31, 21)],
  ] as const)('%s at %d begins at %d', (period, now, start) => {
    expect(leaderboardPeriodStart(period, now)).toBe(start);
  });
});

describe('chatroom/leaderboard', () => {
  it("ranks coins spent by day, week and month, with the asker's line and Omar hidden", async () => {
    record(NOW - HOUR, MIRA, KARIM, 10002, 30000);
    // Yesterday: this week and month, not today.
    record(NOW - 24 * HOUR, MIRA, KARIM, 10002, 200000);
    // Last month: no list holds it.
    record(Date.UTC(2026, 10, 15), MIRA, KARIM, 10002, 900000);
    // A box opening is no gift.
    record(NOW - HOUR, MIRA, MIRA, 10002, 77000, 2);

    const day = await board(MIRA, '0', 'day');
    // Mira's 30000 is her one gift of today; had the box opening counted, she would have 107000
    // and lead. Omar keeps his value and rank, but his uid is shown as 0.
    expect(ids(day)).toEqual([
      [90003, 48000, 1],
      [0, 36500, 2],
      [MIRA, 30000, 3],
      [90007, 21000, 4],
      [90012, 9800, 5],
      [90015, 4200, 6],
    ]);
    expect(day.users[1]).toMatchObject({ hide_rank: true, name: '', icon: '' });
    // The country is left out of a hidden line altogether, not sent empty.
    expect(day.users[1].country).toBeUndefined();
    expect(day.users[2]).toMatchObject({ name: 'Mira', hide_rank: false });
    expect(day.users[0]).toMatchObject({ name: 'Salma', hide_rank: false });
    expect(String(day.users[0].icon)).toMatch(/^http.*media\/avatar\/90003\.svg$/);
    expect(day.self).toMatchObject({ uid: MIRA, rank: 3, value: 30000, name: 'Mira' });
    expect(day.activity_url).toBe('');

    const week = await board(MIRA, '0', 'week');
    // 30000 today and 200000 yesterday make 230000. Monday is in the same Sunday-based week, while
    // the November gift would have raised the month to 1130000.
    expect(week.users[0]).toMatchObject({ uid: MIRA, value: 230000, rank: 1 });
    expect(week.self).toMatchObject({ uid: MIRA, rank: 1 });
    expect((await board(MIRA, '0', 'month')).self).toMatchObject({ value: 230000, rank: 5 });

    // Karim spent nothing: his own line is unranked.
    expect((await board(KARIM, '0', 'day')).self).toMatchObject({ uid: KARIM, rank: 0, value: 0 });
    // Omar sees his own line whole, though hidden on the list.
    const omar = await board(OMAR, '0', 'day');
    expect(omar.self).toMatchObject({ uid: OMAR, name: 'Omar', hide_rank: true, rank: 2 });
    // The list is built for the asker, so the same second line that Mira saw blank has Omar's name
    // here.
    expect(omar.users[1]).toMatchObject({ uid: OMAR, name: 'Omar' });
  });

  it("ranks value received and a room's receipts, with badges, flags and the asker's room", async () => {
    record(NOW - HOUR, MIRA, KARIM, 10002, 5000);
    record(NOW - HOUR, OMAR, KARIM, 10004, 100000);
    // Outside any room: charm only.
    record(NOW - HOUR, MIRA, KARIM, 0, 1000);

    const charm = await board(MIRA, '1', 'day');
    // The seed gives Karim 23500, and the three gifts add 5000, 100000 and 1000.
    expect(charm.users[0]).toMatchObject({ uid: KARIM, value: 129500, rank: 1, name: 'Karim' });
    expect(charm.users[0].mic_vip).toMatchObject({ icon: expect.stringMatching(/media\/vip\/4\.svg$/) });
    expect(Number(charm.users[0].charm_level)).toBe(12);
    expect(charm.self).toMatchObject({ uid: MIRA, rank: 0, value: 0 });

    const rooms = await board(KARIM, '10', 'day');
    // Room 10004 has 31000 seeded plus 100000, and room 10002 has 64000 plus 5000. The gift sent
    // outside a room adds to neither.
    expect(ids(rooms).map(([, value]) => value)).toEqual([131000, 120000, 69000, 8000]);
    expect(rooms.users[0]).toMatchObject({ room_id: 10004, rank: 1, room_level: 3 });
    expect(rooms.users[1]).toMatchObject({ room_id: 10001, name: 'Lumeno Official', room_level: 12 });
    expect((rooms.users[1].country as Line).img).toMatch(/media\/flag\/SA\.svg$/);
    expect(rooms.self).toMatchObject({ room_id: 10002, rank: 3, value: 69000 });
    // Mira has no room: her own line, unranked.
    expect((await board(MIRA, '10', 'day')).self).toMatchObject({ uid: MIRA, room_id: 0, rank: 0, value: 0 });
  });

  it('hides a user who switched "rank_show" off and keeps the list to its size', async () => {
    record(NOW - HOUR, MIRA, KARIM, 10002, 100000);
    kit.standin.world.transact((run) =>
      run("INSERT OR REPLACE INTO user_settings (uid, key, value) VALUES (?, 'rank_show', 0)", [MIRA]),
    );
    try {
      const seen = await board(KARIM, '0', 'day');
      // Mira's 100000 still takes first place; hiding removes who she is, not her line.
      expect(seen.users[0]).toMatchObject({ uid: 0, name: '', hide_rank: true, value: 100000 });
      const two = await ask(KARIM, { type: '0', time: 'day', size: '2' });
      // Hidden lines count toward the size, so two lines come back with ranks 1 and 2.
      expect(two.data?.users.map((u) => u.rank)).toEqual([1, 2]);
    } finally {
      // Runs even when a check fails, because `beforeEach` clears only gift records and Mira would
      // stay hidden in later tests.
      kit.standin.world.transact((run) =>
        run("DELETE FROM user_settings WHERE uid = ? AND key = 'rank_show'", [MIRA]),
      );
    }
  });

  it("counts a gift sent through the send hook: the sender's coins and the receiver's value", async () => {
    const hook = (body: unknown) =>
      fetch(new URL('/__test/gift/send', kit.standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    kit.standin.gifts.setCoins(MIRA, 5000);
    // Rose (10 coins) × 100 to Karim and Omar in Karim's room.
    const sent = await hook({ uid: MIRA, to: [KARIM, OMAR], giftId: 1001, count: 100, rid: 10002 });
    expect(sent.status).toBe(200);
    // Each receiver gets the full count: 10 coins × 100 × 2 people = 2000, which leaves 3000 of
    // the 5000.
    expect(await sent.json()).toEqual({ uid: MIRA, paid: 2000, coins: 3000 });
    // Five seeded lines, the lowest at 4200, stand above her 2000.
    expect((await board(MIRA, '0', 'day')).self).toMatchObject({ value: 2000, rank: 6 });
    // Karim gains only his own share, 23500 + 1000, while his room below gains both, 64000 + 2000.
    expect((await board(MIRA, '1', 'day')).users.find((u) => u.uid === KARIM)?.value).toBe(24500);
    expect((await board(KARIM, '10', 'day')).self).toMatchObject({ room_id: 10002, value: 66000 });
    // 9999 roses cost 99990 coins, far above the 3000 left.
    expect((await hook({ uid: MIRA, to: [KARIM], giftId: 1001, count: 9999, rid: 0 })).status).toBe(402);
    expect((await hook({ uid: MIRA, to: [], giftId: 1001, count: 1, rid: 0 })).status).toBe(400);
    // Neither refused call took any coins.
    expect(kit.standin.gifts.coins(MIRA)).toBe(3000);
  });

  // Covers an unknown type, a missing and an unknown period, and sizes that are not plain digits.
  // A size of "0" is not in the list because the endpoint raises it to 1.
  it.each([
    [{ type: '2', time: 'day' }],
    [{ type: '0', time: '' }],
    [{ type: '0', time: 'year' }],
    [{ type: '0', time: 'day', size: '-1' }],
    [{ type: '0', time: 'day', size: 'ten' }],
  ])('refuses %j', async (params) => {
    const answer = await ask(MIRA, params);
    expect(answer.success).toBe(false);
    expect(answer.msg).toEqual(expect.any(String));
  });
});
