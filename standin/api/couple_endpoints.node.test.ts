// The couples' requests on the stand-in through the app's couple repository: the space of a kind,
// an invitation with its coins and chat message, who may read and answer it, accepting into a pair,
// the declaration, ending a pair with its cost, the week's ranking and the bless reward.
import { RVCoupleRepo } from '../../src/repo/rv_couple_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { arabicRewardCaption, pairDays, weekStart } from './couple_endpoints';

/**
 * A pair is stored with the smaller uid first, so these numbers decide who is `from` and who is
 * `to`: Karim comes before Lina and Omar, and Mira before everybody.
 */
const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;

let h: RepoHarness;

type Rows = Record<string, unknown>[];
/**
 * Copies of the seeded rows, taken once before any test has changed them and written back before
 * each test.
 */
let relations: Rows;
let pairs: Rows;
let balances: Rows;

beforeAll(async () => {
  h = await startRepoHarness();
  relations = h.standin.world.rows('SELECT * FROM user_relations');
  pairs = h.standin.world.rows('SELECT * FROM cp_pairs');
  balances = h.standin.world.rows('SELECT uid, gold_remain FROM users');
});
beforeEach(async () => {
  await h.reset();
  // Each test starts from the seeded pairs and coins.
  h.standin.world.transact((run) => {
    // The column names are taken from the saved rows, so each row returns with all its columns,
    // its cpid included.
    for (const [table, rows] of [
      ['user_relations', relations],
      ['cp_pairs', pairs],
    ] as const) {
      run(`DELETE FROM ${table}`);
      for (const r of rows) {
        const columns = Object.keys(r);
        run(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          columns.map((c) => r[c] as string | number),
        );
      }
    }
    // These tables are emptied, not restored. Leftover rows would change results: old gifts count
    // towards intimacy and ranking, a pending invitation blocks a new one, and a taken reward
    // can't be taken again.
    for (const table of ['cp_invites', 'cp_ends', 'cp_moment_rewards', 'gift_records'])
      run(`DELETE FROM ${table}`);
    // Only the balance is put back; the user rows themselves stay in place.
    for (const b of balances)
      run('UPDATE users SET gold_remain = ? WHERE uid = ?', [Number(b.gold_remain), Number(b.uid)]);
  });
});
afterAll(() => h.close());

const coins = (uid: number) =>
  Number(h.standin.world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain);
const setCoins = (uid: number, n: number) =>
  h.standin.world.transact((run) => run('UPDATE users SET gold_remain = ? WHERE uid = ?', [n, uid]));
/**
 * The table is emptied before each test, so this is the newest invitation of the running test, or
 * 0 when there is none yet.
 */
const lastInvite = () => Number(h.standin.world.rows('SELECT MAX(id) AS id FROM cp_invites')[0]?.id ?? 0);

describe('cp/homePage', () => {
  it("gives Karim's lovers pair with Lina and a free best-besties slot with its rewards", async () => {
    await h.signIn(KARIM);
    const lovers = (await RVCoupleRepo.getHome(1))?.data;
    expect([lovers?.info?.from?.base?.uid, lovers?.info?.to?.base?.uid, lovers?.info?.cpType]).toEqual([
      KARIM,
      LINA,
      1,
    ]);
    expect(lovers?.info?.cpid).toBeGreaterThan(0);
    expect(lovers?.info?.days).toBeGreaterThan(0);
    expect(lovers?.intimateList.map((r) => r.intimate)).toEqual([1000, 10000, 100000, 500000]);
    const free = (await RVCoupleRepo.getHome(3))?.data;
    // A free slot carries nothing but its kind, so the pair id is missing and no member is set.
    expect([free?.info?.cpid ?? 0, free?.info?.cpType, free?.info?.from]).toEqual([0, 3, undefined]);
    expect(free?.buildRewardList.length).toBe(2);
    expect((await RVCoupleRepo.getHome(4))?.success).toBe(false);
  });
});

describe("the rewards' captions", () => {
  // The Arabic day word changes with the count, so 1, 3, 7 and 30 are all tried. An unknown item
  // and a caption without a count come back unchanged.
  it.each([
    ['Ring 7 days', 'خاتم 7 أيام'],
    ['Crown 30 days', 'تاج 30 يومًا'],
    ['Bless badge 1 day', 'شارة المباركة يوم واحد'],
    ['Badge 3 days', 'شارة 3 أيام'],
    ['Something new 2 days', 'Something new 2 days'],
    ['Ring', 'Ring'],
  ])('read %s in Arabic as %s', (english, arabic) => {
    expect(arabicRewardCaption(english)).toBe(arabic);
  });

  it("follow the asker's interface language", async () => {
    await h.signIn(KARIM);
    // A function rather than a stored list, so that each call asks the server again under the
    // language in force at that moment.
    const captions = async () => (await RVCoupleRepo.getHome(1))?.data?.intimateList.map((r) => r.desc);
    await h.inLanguage('ar', async () => {
      expect(await captions()).toEqual(['خاتم 7 أيام', 'إطار 7 أيام', 'سيارة 7 أيام', 'تاج 30 يومًا']);
    });
    expect(await captions()).toEqual(['Ring 7 days', 'Frame 7 days', 'Car 7 days', 'Crown 30 days']);
  });
});

describe("the refusals in the asker's language", () => {
  it.each([
    ['en', 'user not found', 'invitation not found'],
    ['ar', 'المستخدم غير موجود', 'الدعوة غير موجودة'],
  ])(
    'under "%s" refuse an invitation to oneself with "%s" and an unknown one with "%s"',
    async (language, self, unknown) => {
      await h.signIn(KARIM);
      await h.inLanguage(language, async () => {
        // Inviting oneself gets the same refusal as inviting a user who doesn't exist.
        expect((await RVCoupleRepo.cpInvite(KARIM, 3))?.msg).toBe(self);
        // The id has a valid form, so it passes the parameter check and fails only when the
        // invitation is looked up.
        expect((await RVCoupleRepo.cpReply(987654, 1))?.msg).toBe(unknown);
      });
    },
  );
});

describe('an invitation', () => {
  it('costs 50000 coins, sends the chat message, and the invitee alone answers it', async () => {
    await h.signIn(KARIM);
    const before = coins(KARIM);
    expect((await RVCoupleRepo.cpInvite(MIRA, 3))?.success).toBe(true);
    expect(coins(KARIM)).toBe(before - 50000);
    const id = lastInvite();
    const message = h.standin.world.rows(
      'SELECT content FROM im_messages WHERE sender = ? AND receiver = ? ORDER BY server_id DESC LIMIT 1',
      [KARIM, MIRA],
    )[0];
    // The message content is JSON in a string. The match covers only the named fields, so the
    // inviter's details in it are not compared.
    expect(JSON.parse(String(message?.content))).toMatchObject({ type: 'cp_notice', msg_type: 3, id });
    // The pending check comes before the payment, so this second try ends without touching the
    // coins.
    const again = await RVCoupleRepo.cpInvite(MIRA, 3);
    expect([again?.success, again?.code]).toEqual([false, 'cp:recharge:1003']);

    // Somebody else neither reads nor answers it.
    await h.signIn(LINA);
    // To an outsider the invitation looks as if it did not exist.
    expect((await RVCoupleRepo.getInviteInfo(id))?.success).toBe(false);
    expect((await RVCoupleRepo.cpReply(id, 1))?.success).toBe(false);
    // The inviter reads it but cannot answer it.
    await h.signIn(KARIM);
    const info = (await RVCoupleRepo.getInviteInfo(id))?.data;
    expect([info?.from?.base?.uid, info?.state, info?.cpType, info?.rewardlist.length]).toEqual([
      KARIM,
      0,
      3,
      2,
    ]);
    expect((await RVCoupleRepo.cpReply(id, 1))?.success).toBe(false);

    await h.signIn(MIRA);
    expect((await RVCoupleRepo.cpReply(id, 1))?.success).toBe(true);
    expect((await RVCoupleRepo.getInviteInfo(id))?.data?.state).toBe(1);
    // An accepted invitation is closed, so a later refusal can't undo the pair.
    expect((await RVCoupleRepo.cpReply(id, 2))?.success).toBe(false);
    const pair = (await RVCoupleRepo.getHome(3))?.data?.info;
    // Mira is `from` although Karim invited her, because her uid is the smaller one. The day on
    // which the pair forms counts as day 1.
    expect([pair?.from?.base?.uid, pair?.to?.base?.uid, pair?.days]).toEqual([MIRA, KARIM, 1]);
    await h.signIn(KARIM);
    expect((await RVCoupleRepo.getHome(3))?.data?.info?.cpid).toBe(pair?.cpid);
  });

  it('answers "cp:recharge:1001" when the coins are short and "cp:recharge:1002" for a taken kind', async () => {
    await h.signIn(MIRA);
    // One coin below the price: the payment matches no row and the balance stays as it was.
    setCoins(MIRA, 49999);
    const short = await RVCoupleRepo.cpInvite(LINA, 3);
    expect([short?.success, short?.code]).toEqual([false, 'cp:recharge:1001']);
    expect(coins(MIRA)).toBe(49999);
    setCoins(MIRA, 200000);
    // Mira has lovers already (Omar), Karim too (Lina).
    expect((await RVCoupleRepo.cpInvite(KARIM, 1))?.code).toBe('cp:recharge:1002');
    // Two invitations of one kind: the second accept comes too late.
    expect((await RVCoupleRepo.cpInvite(LINA, 3))?.success).toBe(true);
    // Kept now, because the next invitation becomes the newest one.
    const toLina = lastInvite();
    await h.signIn(KARIM);
    expect((await RVCoupleRepo.cpInvite(MIRA, 3))?.success).toBe(true);
    const fromKarim = lastInvite();
    await h.signIn(MIRA);
    // Mira now has a pair of kind 3, while her own invitation to Lina is still pending.
    expect((await RVCoupleRepo.cpReply(fromKarim, 1))?.success).toBe(true);
    await h.signIn(LINA);
    const late = await RVCoupleRepo.cpReply(toLina, 1);
    expect([late?.success, late?.code]).toEqual([false, 'cp:recharge:1002']);
    // The late accept left the invitation pending, so it can still be refused.
    expect((await RVCoupleRepo.cpReply(toLina, 2))?.success).toBe(true);
    expect((await RVCoupleRepo.getInviteInfo(toLina))?.data?.state).toBe(2);
  });
});

describe('a pair', () => {
  it("keeps each member's declaration apart, at most 30 characters", async () => {
    await h.signIn(KARIM);
    const cpid = (await RVCoupleRepo.getHome(1))?.data?.info?.cpid ?? 0;
    expect(await RVCoupleRepo.saveDeclaration(cpid, 'Always yours')).toBe(true);
    await h.signIn(LINA);
    // One character above the limit of 30.
    expect(await RVCoupleRepo.saveDeclaration(cpid, 'x'.repeat(31))).toBe(false);
    expect(await RVCoupleRepo.saveDeclaration(cpid, 'Forever')).toBe(true);
    const info = (await RVCoupleRepo.getHome(1))?.data?.info;
    // Karim is the first member and Lina the second, so his text is `descFrom` and hers `descTo`.
    expect([info?.descFrom, info?.descTo]).toEqual(['Always yours', 'Forever']);
    await h.signIn(MIRA);
    expect(await RVCoupleRepo.saveDeclaration(cpid, 'not mine')).toBe(false);
  });

  it('ends free for the first member and for 20000 coins for the second', async () => {
    await h.signIn(LINA);
    const cpid = (await RVCoupleRepo.getHome(1))?.data?.info?.cpid ?? 0;
    // Lina is the second member and has to pay, and this is one coin less than the price.
    setCoins(LINA, 19999);
    expect((await RVCoupleRepo.cpRemove(cpid))?.code).toBe('cp:recharge:1001');
    setCoins(LINA, 25000);
    expect((await RVCoupleRepo.cpRemove(cpid))?.success).toBe(true);
    expect(coins(LINA)).toBe(5000);
    expect((await RVCoupleRepo.getHome(1))?.data?.info?.cpid ?? 0).toBe(0);
    await h.signIn(KARIM);
    // In this pair Karim is the first member, so ending it must leave his balance unchanged.
    const before = coins(KARIM);
    const buddies = (await RVCoupleRepo.getHome(2))?.data?.info?.cpid ?? 0;
    expect((await RVCoupleRepo.cpRemove(buddies))?.success).toBe(true);
    expect(coins(KARIM)).toBe(before);
    expect((await RVCoupleRepo.cpRemove(buddies))?.success).toBe(false);
  });
});

describe('the ranking and the rewards', () => {
  it("ranks this week's pairs by the coins they sent each other, with the asker's own pair", async () => {
    const now = Date.now();
    h.standin.world.transact((run) => {
      // Karim and Lina sent each other 100 and 500, which makes 600 for their pair. The 900 from
      // Karim to Omar belongs to their friends pair and must not show among the lovers.
      for (const [sender, receiver, paid] of [
        [MIRA, OMAR, 300],
        [KARIM, LINA, 100],
        [LINA, KARIM, 500],
        [KARIM, OMAR, 900],
      ])
        run(
          `INSERT INTO gift_records (time, sender, receiver, rid, gift_id, count, value, coins, source, uuid)
            VALUES (?, ?, ?, 0, 1001, 1, ?, ?, 0, ?)`,
          [now, sender, receiver, paid, paid, `rank-${sender}-${receiver}`],
        );
    });
    await h.signIn(OMAR);
    const lovers = await RVCoupleRepo.getRankList(1, 1);
    expect(lovers?.ranklist.map((r) => [r.from?.uid, r.to?.uid, r.intimate, r.sort])).toEqual([
      [KARIM, LINA, 600, 1],
      [MIRA, OMAR, 300, 2],
    ]);
    // Omar's own pair is that with Mira, second with 300 coins.
    expect([lovers?.myrank?.sort, lovers?.myrank?.intimate]).toEqual([2, 300]);
    // All gifts were sent just now, so last week's ranking has none of them.
    expect((await RVCoupleRepo.getRankList(1, 2))?.ranklist).toEqual([]);
    const friends = await RVCoupleRepo.getRankList(2, 1);
    expect(friends?.ranklist.map((r) => [r.from?.uid, r.to?.uid, r.cpType])).toEqual([[KARIM, OMAR, 2]]);
    // Rank 1 has two rewards, hence the repeated number.
    expect((await RVCoupleRepo.getRewardList(1))?.list.map((r) => r.rank)).toEqual([1, 1, 2, 3]);
  });

  it('gives the bless reward of a pair once a user', async () => {
    await h.signIn(MIRA);
    // The id is read from the table because Mira isn't a member of this pair; any signed-in user
    // may take its bless reward.
    const cpid = Number(
      h.standin.world.rows('SELECT cpid FROM cp_pairs WHERE uid = ? AND partner = ?', [KARIM, LINA])[0]?.cpid,
    );
    expect((await RVCoupleRepo.getMomentReward(cpid))?.list.length).toBe(1);
    expect((await RVCoupleRepo.getMomentReward(cpid))?.success).toBe(false);
  });
});

describe('days and weeks', () => {
  const at = (iso: string) => Date.parse(iso);
  // Days are counted by calendar date in GMT+3, not by full 24 hours: from the 20th to the 28th is
  // 8 days apart, plus the first day, which makes 9.
  it.each([
    ['2026-12-28T12:00:00Z', '2026-12-28T18:00:00Z', 1],
    // 21:00 GMT is midnight in GMT+3: a new day.
    ['2026-12-28T20:59:00Z', '2026-12-28T21:00:00Z', 2],
    ['2026-12-20T12:00:00Z', '2026-12-28T12:00:00Z', 9],
  ])('a pair since %s has %i days at %s', (since, now, days) => {
    expect(pairDays(at(since), at(now))).toBe(days);
  });

  // The second and third rows lie one minute apart on either side of the turn of the week, and the
  // last goes back one whole week from the first.
  it.each([
    // Monday 2026-12-28 00:00 GMT+3 is Sunday 21:00 GMT.
    ['2026-12-29T10:00:00Z', 0, '2026-12-27T21:00:00.000Z'],
    ['2026-12-27T20:59:00Z', 0, '2026-12-20T21:00:00.000Z'],
    ['2026-12-27T21:00:00Z', 0, '2026-12-27T21:00:00.000Z'],
    ['2026-12-29T10:00:00Z', 1, '2026-12-20T21:00:00.000Z'],
  ])('the week of %s (%i back) starts at %s', (now, back, start) => {
    expect(new Date(weekStart(at(now), back)).toISOString()).toBe(start);
  });
});
