// The reward centre and the task centre over loopback: the month's rewards and banners, claims
// credited once with their record, the tasks' progress, and the daily sign-in credited once a day.
import { fromBinary } from '@bufbuild/protobuf';

import {
  ActAllCenterGetRspSchema,
  ActAllCenterRspSchema,
} from '../../src/models/base/protobuf/generated/reward_center_pb';
import {
  signinRespSchema,
  signinRewardListRespSchema,
  taskPageRespSchema,
} from '../../src/models/base/protobuf/generated/task_pb';
import { KARIM, LINA, MIRA, OMAR, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

/**
 * Tests reach the server through kit.standin at call time. Balances are compared with a value read
 * just before the action, so no test depends on how many coins a user starts with.
 */
const kit = roomStandin();
const DAY_MS = 86_400_000;
/**
 * Three hours. Adding this to the epoch time lets the UTC getters and a plain division by DAY_MS
 * give GMT+3 dates.
 */
const ZONE_MS = 3 * 3_600_000;

/**
 * Signs the request as `uid` and hands back the raw bytes without checking the HTTP status. A
 * refusal is therefore seen in the decoded message's success flag, not as a thrown error.
 */
async function call(
  uid: number,
  path: string,
  params: Record<string, string> = {},
  language = 'en',
): Promise<Uint8Array> {
  const res = await signedPost(kit.standin.url, token(uid), path, params, {
    room: false,
    format: 'pb',
    headers: { 'User-Language': language },
  });
  return new Uint8Array(await res.arrayBuffer());
}

/** The year and month (GMT+3) `daysAgo` days before now. */
function monthOf(daysAgo = 0): { year: string; month: string } {
  // The clock is shifted first and then read in UTC, so the machine's own zone has no say: 22:30
  // UTC on 31 January becomes 01:30 on 1 February, and the month sent is "2". getUTCMonth counts
  // from 0, hence the + 1.
  const d = new Date(Date.now() + ZONE_MS - daysAgo * DAY_MS);
  return { year: String(d.getUTCFullYear()), month: String(d.getUTCMonth() + 1) };
}

/**
 * `daysAgo` picks the calendar month holding that day, not a window of days. A `lastId` of 0 asks
 * for the first page.
 */
const list = async (uid: number, lastId = 0, daysAgo = 0) =>
  fromBinary(
    ActAllCenterRspSchema,
    await call(uid, 'activity/center/list', { ...monthOf(daysAgo), last_id: String(lastId) }),
  );
/**
 * The owner is not a parameter: the endpoint takes it from the token, so passing another user's
 * ids here tests a claim on a reward that isn't the caller's.
 */
const claim = async (uid: number, actId: number, logId: number) =>
  fromBinary(
    ActAllCenterGetRspSchema,
    await call(uid, 'activity/center/get', { act_id: String(actId), log_id: String(logId) }),
  );
const taskPage = async (uid: number) => fromBinary(taskPageRespSchema, await call(uid, 'task/list'));
const sign = async (uid: number) => fromBinary(signinRespSchema, await call(uid, 'task/signin'));

/**
 * Reads the balance from the world itself rather than from an answer, so a wrong credit shows even
 * when the answer looks right. A missing user gives -1.
 */
const coins = (uid: number) => kit.standin.world.user(uid)?.goldRemain ?? -1;
/**
 * Writes rows directly, for states the endpoints can't produce within one test, such as a sign-in
 * made yesterday.
 */
const run = (sql: string, params: (string | number)[] = []) =>
  kit.standin.world.transact((r) => r(sql, params));

describe('the reward centre', () => {
  it("lists the month's rewards newest first with absolute item pictures, and two banners, one with a layout", async () => {
    const answer = await list(MIRA);
    expect(answer.success).toBe(true);
    const rewards = answer.data?.rewardList ?? [];
    expect(rewards.map((r) => r.actName)).toEqual(expect.arrayContaining(['Room party', 'Lucky star']));
    expect(rewards.map((r) => r.actName)).not.toContain('Weekend party');
    // The ids are copied before sorting because sort works in place and would otherwise reorder
    // the very array it is compared with.
    expect(rewards.map((r) => r.logId)).toEqual([...rewards.map((r) => r.logId)].sort((a, b) => b - a));
    const lucky = rewards.find((r) => r.actName === 'Lucky star');
    // The zeros in the last column come from an absent field: the endpoint writes the custom mark
    // only when it is set, and the decoder fills in 0.
    expect(lucky?.list.map((i) => [i.name, i.desc, i.isCustom])).toEqual([
      ['200 coins', 'x200', 0],
      ['Lucky badge', '3 days', 1],
      ['Moon frame', '7 days', 1],
      ['Rose', 'x5', 0],
    ]);
    expect(lucky?.list[0].img).toMatch(/^http:\/\/.+\/media\/gift\/coins\.svg$/);
    // The cursor is the id of the last reward on the page, which is the lowest one shown. The next
    // call sends it back as last_id.
    expect(Number(answer.data?.lastId)).toBe(rewards[rewards.length - 1].logId);

    const banners = answer.data?.bannerList ?? [];
    expect(banners).toHaveLength(2);
    expect(banners[0].url).toBe('activity/task_page');
    // The banner's address is relative, and URL needs a full one, so a throwaway host replaces the
    // "activity/" prefix just to read the query. The positionExtra value is JSON in base64.
    const link = new URL(banners[1].url.replace(/^activity\//, 'https://x/'));
    const layout = JSON.parse(
      Buffer.from(link.searchParams.get('positionExtra') ?? '', 'base64').toString('utf8'),
    );
    expect(layout).toMatchObject({ baseW: 710, baseH: 200 });
    expect(layout.positions.map((p: { text: string }) => p.text)).toEqual(['Karim', 'Mira']);

    // Forty days is longer than the longest month, so this lands in an earlier month whatever
    // today is. From 5 March it even skips February and asks for January.
    const earlier = await list(MIRA, 0, 40);
    expect(earlier.data?.rewardList.map((r) => r.actName)).toContain('Weekend party');
  });

  it("credits a claim once, with one record; refuses a second claim and another user's reward", async () => {
    const rewards = (await list(MIRA)).data?.rewardList ?? [];
    const party = rewards.find((r) => r.actName === 'Room party');
    if (!party) throw new Error('no seeded reward');
    expect(party.isGet).toBe(0);
    const before = coins(MIRA);
    // Both claims are sent before either is answered, so which one wins isn't fixed. Sorting the
    // two flags puts false before true and makes the check independent of the order.
    const [first, second] = await Promise.all([
      claim(MIRA, party.actId, party.logId),
      claim(MIRA, party.actId, party.logId),
    ]);
    expect([first.success, second.success].sort()).toEqual([false, true]);
    // One credit gives 300 more; if both claims had passed the claimed check, the difference would
    // be 600.
    expect(coins(MIRA)).toBe(before + 300);
    const again = await claim(MIRA, party.actId, party.logId);
    expect(again).toMatchObject({ success: false, msg: 'Already claimed' });
    expect(coins(MIRA)).toBe(before + 300);
    expect(
      kit.standin.world.rows('SELECT uid, coins FROM activity_reward_claims WHERE log_id = ?', [party.logId]),
    ).toEqual([{ uid: MIRA, coins: 300 }]);
    expect((await list(MIRA)).data?.rewardList.find((r) => r.logId === party.logId)?.isGet).toBe(1);

    const karims = (await list(KARIM)).data?.rewardList ?? [];
    const open = karims.find((r) => r.isGet === 0);
    if (!open) throw new Error('no open reward of Karim');
    const karimBefore = coins(KARIM);
    // Mira sends ids that are valid and still open, but Karim's. Both balances are checked, since
    // a faulty claim could pay the caller or use up the owner's reward.
    expect((await claim(MIRA, open.actId, open.logId)).success).toBe(false);
    expect(coins(MIRA)).toBe(before + 300);
    expect(coins(KARIM)).toBe(karimBefore);
    expect((await claim(MIRA, 1, 999999)).success).toBe(false);
  });

  it('pages 20 at a time after the last id, each reward once', async () => {
    const now = Math.floor(Date.now() / 1000);
    // The 25 rows share one timestamp, so time can't order them and the page break has to rest on
    // the id. Lina may hold other rewards too, which is why the expected total is counted from the
    // table.
    for (let i = 0; i < 25; i += 1)
      run(
        `INSERT INTO activity_rewards (uid, act_id, act_name, items, coins, claimed, ts) VALUES (?, 30, ?, '[]', 1, 0, ?)`,
        [LINA, `Paged ${i}`, now],
      );
    const first = await list(LINA);
    const all = Number(
      kit.standin.world.rows('SELECT COUNT(*) AS n FROM activity_rewards WHERE uid = ?', [LINA])[0].n,
    );
    expect(first.data?.rewardList).toHaveLength(20);
    expect(first.data?.hasMore).toBe(true);
    const second = await list(LINA, Number(first.data?.lastId));
    const ids = [...(first.data?.rewardList ?? []), ...(second.data?.rewardList ?? [])].map((r) => r.logId);
    expect(new Set(ids).size).toBe(ids.length);
    // Two pages hold at most 40 rewards, and the list covers one month while the count covers the
    // whole table. Seeding Lina with more than that, or with rewards of another month, would break
    // this check.
    expect(ids.length).toBe(all);
    // Banners come with later pages as well, not just with the first.
    expect(second.data?.bannerList).toHaveLength(2);
  });

  // The two cases fail at different steps: 13 reads as a number but is outside 1 to 12, while the
  // second cursor doesn't match the digits pattern and reads as null.
  it.each([
    ['a month out of range', { year: '2025', month: '13', last_id: '0' }],
    ['a cursor that is not a number', { year: '2025', month: '1', last_id: '1 OR 1=1' }],
  ])('refuses %s', async (_name, params) => {
    const answer = fromBinary(ActAllCenterRspSchema, await call(MIRA, 'activity/center/list', params));
    expect(answer.success).toBe(false);
  });
});

describe('the task centre and the daily sign-in', () => {
  it("signs in once a day, credits the first day, and completes the day's sign-in task, whose reward the centre keeps once", async () => {
    const page = await taskPage(OMAR);
    expect(page.success).toBe(true);
    expect(page.signinData).toMatchObject({ consecutiveDay: 0, isSigned: false });
    expect(page.list.map((t) => t.type)).toEqual([1, 2, 2, 2, 3]);
    const signTask = page.list.find((t) => t.name === 'Sign in today');
    expect(signTask).toMatchObject({ isCompleted: false, doneNum: 0, num: 1, url: '' });
    expect(signTask?.rewardlist[0]).toMatchObject({ num: 50 });

    const before = coins(OMAR);
    // As with the claims, either call may be the one that succeeds, so the successful answer is
    // picked out afterwards for the checks on its data.
    const [a, b] = await Promise.all([sign(OMAR), sign(OMAR)]);
    expect([a.success, b.success].sort()).toEqual([false, true]);
    const ok = a.success ? a : b;
    expect(ok.data).toMatchObject({ consecutiveDay: 1, isSigned: true });
    // A single entry means that no members' bonus was given: Omar gets the 100 coins of day 1 and
    // nothing more.
    expect(ok.data?.rewardlist.map((r) => [r.num, r.desc])).toEqual([[100, 'Day 1']]);
    expect(coins(OMAR)).toBe(before + 100);
    const third = await sign(OMAR);
    expect(third.success).toBe(false);
    expect(third.msg).toBe('Already signed in today');
    expect(coins(OMAR)).toBe(before + 100);
    expect(kit.standin.world.rows('SELECT COUNT(*) AS n FROM task_signins WHERE uid = ?', [OMAR])).toEqual([
      { n: 1 },
    ]);

    const after = await taskPage(OMAR);
    expect(after.signinData).toMatchObject({ consecutiveDay: 1, isSigned: true });
    expect(after.list.find((t) => t.name === 'Sign in today')).toMatchObject({
      isCompleted: true,
      doneNum: 1,
    });
    // The answer is dropped on purpose. Listing a second time shows that reading the centre again
    // doesn't add another reward for the same finished task.
    await list(OMAR);
    const rewards = (await list(OMAR)).data?.rewardList ?? [];
    expect(rewards.filter((r) => r.actName === 'Sign in today')).toHaveLength(1);
  });

  it("continues a run from yesterday with the next day's coins, and gives members their bonus", async () => {
    // The number of whole GMT+3 days since the epoch, the unit of the `day` column. Subtracting 1
    // gives yesterday even across a month's end.
    const today = Math.floor((Date.now() + ZONE_MS) / DAY_MS);
    // A run of 6 that ended yesterday must become 7 today, worth 1000 coins. The time is left at
    // 0, so the expected run rests on the day number.
    run('INSERT INTO task_signins (uid, day, consecutive, coins, time) VALUES (?, ?, 6, 400, 0)', [
      LINA,
      today - 1,
    ]);
    // Without a membership no bonus is added, so the balance must grow by exactly the 1000 coins
    // of day 7.
    run('DELETE FROM vip_memberships WHERE uid = ?', [LINA]);
    const before = coins(LINA);
    const lina = await sign(LINA);
    expect(lina.data?.consecutiveDay).toBe(7);
    expect(coins(LINA)).toBe(before + 1000);

    // The last sign-in is two days old, so yesterday is missing and the run of 3 starts again at 1
    // instead of going on to 4.
    run('INSERT INTO task_signins (uid, day, consecutive, coins, time) VALUES (?, ?, 3, 200, 0)', [
      KARIM,
      today - 2,
    ]);
    const karimBefore = coins(KARIM);
    const karim = await sign(KARIM);
    expect(karim.data?.consecutiveDay).toBe(1);
    // Day 1 gives 100 and the members' bonus 50, which together make the 150 checked below. The
    // bonus entry carries level 4 here, while the general reward list shows it with level 1.
    expect(karim.data?.rewardlist.map((r) => [r.num, r.vipLevel])).toEqual([
      [100, 0],
      [50, 4],
    ]);
    expect(coins(KARIM)).toBe(karimBefore + 150);
  });

  it("lists every sign-in reward: seven days and the members' bonus", async () => {
    const answer = fromBinary(signinRewardListRespSchema, await call(MIRA, 'task/siginrewardlist'));
    expect(answer.success).toBe(true);
    // The order matters: the seven days come first, so index 6 is day 7, and the bonus closes the
    // list.
    expect(answer.list.map((r) => r.num)).toEqual([100, 150, 200, 250, 300, 400, 1000, 50]);
    expect(answer.list.map((r) => r.vipLevel)).toEqual([0, 0, 0, 0, 0, 0, 0, 1]);
    expect(answer.list[6].desc).toBe('Day 7');
  });

  it('counts follows toward the new-user task', async () => {
    // A missing task gives -1, so it can't be mistaken for a task with no progress.
    const progress = async () => (await taskPage(MIRA)).list.find((t) => t.id === 1)?.doneNum ?? -1;
    // Follows Mira already has would be counted too, so they are removed to start from 0. The two
    // rows added below then make 2 of the 3 the task asks for.
    run('DELETE FROM user_follows WHERE uid = ?', [MIRA]);
    expect(await progress()).toBe(0);
    run('INSERT INTO user_follows (uid, target, created) VALUES (?, ?, 0), (?, ?, 0)', [
      MIRA,
      LINA,
      MIRA,
      OMAR,
    ]);
    expect(await progress()).toBe(2);
  });
});

describe("the centres' texts in the asker's language", () => {
  // The rows take different routes through the translation: whole names from a table, counts and
  // days by pattern, and "x5" and "VIP", which stay as they are. "Visit 2 rooms today" contains a
  // number but is still looked up as a whole.
  const ENGLISH_AND_ARABIC: readonly [string, string, string][] = [
    ['a task', 'Visit 2 rooms today', 'زُر غرفتين اليوم'],
    ['a task', 'Follow 3 people', 'تابِع 3 أشخاص'],
    ["a task's reward", '500 coins', '500 كوينز'],
    ['an activity', 'Lucky star', 'نجم الحظ'],
    ['an item', 'Moon frame', 'إطار القمر'],
    ["an item's days", '3 days', '3 أيام'],
    ["an item's count", 'x5', 'x5'],
    ['a sign-in day', 'Day 7', 'اليوم 7'],
    ['a sign-in reward', '1000 coins', '1000 كوينز'],
    ["the members' bonus", 'VIP', 'VIP'],
  ];

  // Gathers names and descriptions from three answers into one flat list, so a row needn't say
  // which endpoint its text comes from. These calls are reads, so they can be repeated for each
  // row without signing in or claiming anything.
  async function texts(language: string): Promise<string[]> {
    const page = fromBinary(taskPageRespSchema, await call(MIRA, 'task/list', {}, language));
    const rewards = fromBinary(
      ActAllCenterRspSchema,
      await call(MIRA, 'activity/center/list', { ...monthOf(), last_id: '0' }, language),
    );
    const signin = fromBinary(
      signinRewardListRespSchema,
      await call(MIRA, 'task/siginrewardlist', {}, language),
    );
    return [
      ...page.list.flatMap((t) => [t.name, ...t.rewardlist.map((r) => r.name)]),
      ...(rewards.data?.rewardList ?? []).flatMap((r) => [
        r.actName,
        ...r.list.flatMap((i) => [i.name, i.desc]),
      ]),
      ...signin.list.flatMap((r) => [r.name, r.desc]),
    ];
  }

  it.each(ENGLISH_AND_ARABIC)(
    'gives %s as "%s" in English and its Arabic under "ar"',
    async (_what, en, ar) => {
      expect(await texts('en')).toContain(en);
      const arabic = await texts('ar');
      expect(arabic).toContain(ar);
      // Texts that are the same in both languages are left out here, since they have just been
      // required to be present.
      if (en !== ar) expect(arabic).not.toContain(en);
    },
  );

  it('refuses a second sign-in in Arabic under "ar"', async () => {
    // The first answer is ignored: whether Lina signs in now or had already done so today, the
    // next call has to be refused.
    await call(LINA, 'task/signin', {}, 'ar');
    const again = fromBinary(signinRespSchema, await call(LINA, 'task/signin', {}, 'ar'));
    expect(again.success).toBe(false);
    expect(again.msg).toBe('لقد سجّلت حضورك اليوم');
  });
});
