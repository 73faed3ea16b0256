// The gift wall's and the medal wall's requests on the stand-in through the app's repositories: the
// seeded wall with its grades and supporters, lighting a gift from the wall (priced by the
// stand-in), the masked amounts, the medal families of each category and wearing medals.
import { RVGiftRepo } from '../../src/repo/rv_gift_repo';
import { RVMedalWallRepo } from '../../src/repo/rv_medal_wall_repo';
import { RVProfileRepo } from '../../src/repo/rv_profile_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { giftGrade, wallGrade } from './wall_endpoints';

/**
 * Seeded users. Mira sends gifts and holds the medals, Karim owns the wall that is read, and Lina
 * and Omar are the senders already on it.
 */
const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;

/**
 * One harness serves the whole file, so the three row lists below hold the tables as they were
 * before any case ran.
 */
let h: RepoHarness;
let records: Record<string, unknown>[];
let wear: Record<string, unknown>[];
let balances: Record<string, unknown>[];

// The snapshots are taken straight after the start: the cases write to these tables, so a later
// copy would hold their changes.
beforeAll(async () => {
  h = await startRepoHarness();
  records = h.standin.world.rows('SELECT * FROM gift_records');
  wear = h.standin.world.rows('SELECT * FROM medal_wear');
  balances = h.standin.world.rows('SELECT uid, gold_remain FROM users');
});
// Gifts sent, medals worn and coins spent stay in the world between cases, so the rows are written
// back before each one, all in one transaction.
beforeEach(async () => {
  await h.reset();
  h.standin.world.transact((run) => {
    for (const [table, rows] of [
      ['gift_records', records],
      ['medal_wear', wear],
    ] as const) {
      // The table is emptied first because a case may have added rows; writing the old ones over
      // them would leave the new ones behind.
      run(`DELETE FROM ${table}`);
      for (const r of rows) {
        // The column names come from the saved row, so the insert fits either table. Names cannot
        // be bound as SQL parameters and go into the text, while the values are bound.
        const columns = Object.keys(r);
        run(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          columns.map((c) => r[c] as string | number),
        );
      }
    }
    // Users are updated, not deleted and inserted again: the snapshot has just uid and
    // gold_remain, so the other columns could not be restored from it.
    for (const b of balances)
      run('UPDATE users SET gold_remain = ? WHERE uid = ?', [Number(b.gold_remain), Number(b.uid)]);
  });
});
afterAll(() => h.close());

/**
 * Reads the balance from the world's table and not through a repository, so a debit is checked
 * against what was stored.
 */
const coins = (uid: number) =>
  Number(h.standin.world.rows('SELECT gold_remain FROM users WHERE uid = ?', [uid])[0]?.gold_remain);

describe('grades', () => {
  // The lower bound belongs to the grade: 5000 gives 4 and 4999 gives 3. A price may have a
  // fraction, so 99.5 is still below the bound of 100.
  it.each([
    [5000, 4],
    [4999, 3],
    [1000, 3],
    [100, 2],
    [99.5, 1],
    [10, 1],
  ])('a gift of %p coins has the grade %p', (price, grade) => expect(giftGrade(price)).toBe(grade));

  // The level is the number of thresholds reached, equality included: 7318 passes 1000 but not
  // 10000, hence level 1 with 10000 next. At 200000 all four are passed and 0 stands for no next
  // one.
  it.each([
    [0, 0, 1000],
    [999, 0, 1000],
    [1000, 1, 10000],
    [7318, 1, 10000],
    [200000, 4, 0],
  ])('a wall of %p points has the grade %p and the next at %p', (total, level, next) =>
    expect(wallGrade(total)).toEqual({ level, next }),
  );
});

describe('gift wall', () => {
  it("gives Karim's seeded wall: the lit gifts, the grades, the experience and three supporters", async () => {
    await h.signIn(MIRA);
    const answer = await RVProfileRepo.giftWall(KARIM);
    expect(answer.success).toBe(true);
    const data = answer.data;
    expect(data?.name).toBe('Karim');
    const items = data?.giftWall?.items ?? [];
    // The wall comes ordered by grade, price and id, so the lit gifts are sorted by name below to
    // compare them without that order.
    const lit = items.filter((g) => g.isLight > 0).map((g) => [g.giftName, g.giftNum]);
    expect(lit.sort()).toEqual([
      ['Comet', 1],
      ['Fireworks', 2],
      ['Rose', 12],
      ['Teddy', 3],
    ]);
    // Counts the different gifts that are lit, not the pieces: 1 + 2 + 12 + 3 pieces still make 4.
    expect(data?.giftWall?.receivenum).toBe(4);
    expect(data?.giftWall?.allnum).toBe(items.length);
    // Highest grades first; the custom gift is not on the wall.
    expect(items[0].level).toBe(4);
    // The wall reads just the gifts whose owner_uid is 0, which keeps a user's own custom gift
    // out.
    expect(items.map((g) => g.giftName)).not.toContain("Mira's Star");
    // A gift nobody sent stays on the wall unlit. Its price keeps the fraction because it travels
    // as a double.
    expect(items.find((g) => g.giftName === 'Candy')).toMatchObject({
      giftPrice: 12.5,
      level: 1,
      isLight: 0,
    });
    // The experience sums the stored value of the records from other senders: 120 + 2000 + 5000 +
    // 198 = 7318, which lies between the first two thresholds.
    expect(data?.total).toBe(120 + 2000 + 5000 + 198);
    expect([data?.level, data?.nextLevelVal]).toEqual([1, 10000]);
    // Ordered by coins given: Omar's 5198 comes before Lina's 2120.
    expect(data?.giftWall?.top3.map((t) => t.uid)).toEqual([OMAR, LINA]);
  });

  it.each([
    ['en', ['Castle', 'Crown', 'Rose', 'Magic Wand']],
    ['ar', ['قلعة', 'تاج', 'وردة', 'عصا سحرية']],
  ])('names the gifts under "%s" as the gift panel names them', async (language, names) => {
    await h.signIn(MIRA);
    // Wall and panel are asked for inside one language switch, so their names can be compared
    // directly.
    const [wall, panel] = await h.inLanguage(language, async () => {
      const items = (await RVProfileRepo.giftWall(KARIM)).data?.giftWall?.items ?? [];
      const tabs = await Promise.all(
        [0, 1, 3].map((tab) => RVGiftRepo.getGiftPanel('room_private', 'room', tab)),
      );
      return [items, tabs.flatMap((t) => t?.data?.gifts ?? [])] as const;
    });
    const wallNames = wall.map((g) => g.giftName);
    for (const name of names) expect(wallNames).toContain(name);
    // Matched by id, since the names are what is being compared.
    const shared = wall.filter((g) => panel.some((p) => p.id === g.id));
    // Guards the loop below, which would pass without checking anything if wall and panel shared
    // no gift.
    expect(shared.length).toBeGreaterThan(3);
    for (const g of shared) expect(g.giftName).toBe(panel.find((p) => p.id === g.id)?.name);
  });

  it('names the best supporter of a gift, and nobody for a gift nobody sent', async () => {
    await h.signIn(MIRA);
    expect((await RVProfileRepo.giftWallSupport(KARIM, 1001))?.data?.uid).toBe(LINA);
    // Having no supporter is a success without the data message, which decodes to undefined. It
    // must not turn into a failure or an empty user.
    const none = await RVProfileRepo.giftWallSupport(KARIM, 1010);
    expect(none?.success).toBe(true);
    expect(none?.data).toBeUndefined();
  });

  it('lights a gift from the wall: the stand-in prices it, whatever money the phone says', async () => {
    await h.signIn(MIRA);
    const before = coins(MIRA);
    // The third argument is the money the phone claims, here 1. The debit below shows that it has
    // no effect on the price.
    const sent = await RVProfileRepo.sendGift(1010, 7, 1, KARIM);
    expect(sent?.success).toBe(true);
    // 7 × 12.5 = 87.5, rounded away from zero.
    expect(coins(MIRA)).toBe(before - 88);
    // The wall is computed from the gift records on every request, so the gift shows as lit on the
    // next load.
    const candy = (await RVProfileRepo.giftWall(KARIM)).data?.giftWall?.items.find((g) => g.id === 1010);
    expect(candy).toMatchObject({ isLight: 1, giftNum: 7 });
    expect((await RVProfileRepo.giftWallSupport(KARIM, 1010))?.data?.uid).toBe(MIRA);
  });

  it('answers code 4 when the coins are short, and a gift to oneself does not light the wall', async () => {
    await h.signIn(MIRA);
    const short = await RVProfileRepo.sendGift(1009, 1, 5000, KARIM);
    expect([short?.success, short?.code]).toEqual([false, 4]);
    await h.signIn(KARIM);
    // Karim's own rose is left out because the wall's queries require sender and receiver to
    // differ; otherwise the count would be 13.
    await RVProfileRepo.sendGift(1001, 1, 10, KARIM);
    const rose = (await RVProfileRepo.giftWall(KARIM)).data?.giftWall?.items.find((g) => g.id === 1001);
    expect(rose?.giftNum).toBe(12);
  });

  it('lists the supporters by coins; the amounts are for members of level 4 and up', async () => {
    await h.signIn(MIRA);
    const seen = await RVProfileRepo.giftWallSupports(KARIM);
    // The same records as the wall's experience, grouped by sender: 5000 + 198 for Omar and 2000 +
    // 120 for Lina, together 7318.
    expect(seen?.data?.data.map((s) => [s.userV3?.base?.uid, s.value])).toEqual([
      [OMAR, 5198],
      [LINA, 2120],
    ]);
    expect(seen?.data?.hasPermission).toBe(false);
    await h.signIn(KARIM);
    // The permission follows the asker's level and not the wall's owner, so Karim has it even on a
    // wall without supporters.
    expect((await RVProfileRepo.giftWallSupports(MIRA))?.data).toMatchObject({
      data: [],
      hasPermission: true,
    });
  });

  it('refuses a wall of nobody', async () => {
    await h.signIn(MIRA);
    // The id is well formed, so the refusal comes from the user lookup and not from the format
    // check.
    expect((await RVProfileRepo.giftWall(999999)).success).toBe(false);
  });
});

describe('medal wall', () => {
  it("gives Mira's person families, got and not, with levels, days and the ended activity medal", async () => {
    await h.signIn(MIRA);
    const list = (await RVMedalWallRepo.getMedalWall('person', 1))?.data?.list ?? [];
    // The endpoint lists the families not yet got as well; isGet turns true once at least one
    // level is reached.
    expect(list.map((m) => [m.name, m.isGet])).toEqual([
      ['Gift Giver', true],
      ['Chatterbox', true],
      ['Night Owl', true],
      ['Storyteller', true],
      ['Early Bird', true],
      ['Star Friend', true],
      ['Lantern Nights', false],
    ]);
    const giver = list[0];
    // 12000 reaches the second of 1000, 10000, 100000.
    expect(giver.id).toBe(102);
    // Progress is capped at each level's target: 12000 shows as 1000 of 1000 and 10000 of 10000,
    // and uncapped as 12000 of 100000.
    expect(giver.list.map((l) => [l.id, l.isGet, l.nowNum, l.targetNum, l.isForever])).toEqual([
      [101, true, 1000n, 1000n, false],
      [102, true, 10000n, 10000n, false],
      [103, false, 12000n, 100000n, false],
    ]);
    // The last reached level carries the time, here the second one at index 1.
    expect(Number(giver.list[1].getTs)).toBeGreaterThan(0);
    const lantern = list[6];
    // Without a reached level the medal takes its first level's id, 7 × 100 + 1 = 701. The decoded
    // cate holds the family's kind, not the category asked for.
    expect([lantern.cate, lantern.actExpireTs, lantern.id]).toEqual(['activity', 1700000000n, 701]);
    expect((await RVMedalWallRepo.getMedalWall('room', 1))?.data?.list.length).toBe(4);
    // A page past the end is an empty list, not a refusal.
    expect((await RVMedalWallRepo.getMedalWall('room', 2))?.data?.list).toEqual([]);
  });

  it("gives a user's wear home and held medals, and wears a new choice within the limits", async () => {
    await h.signIn(KARIM);
    // Karim asks for Mira's medals, so the uid in the request decides whose they are. The rating
    // is 13 levels × 10 = 130, and floor(130 / 20) = 6 stars are held to 5.
    const home = (await RVMedalWallRepo.getMyMedalWall(MIRA))?.data;
    expect(home?.list.map((m) => m.medalId)).toEqual([201, 302]);
    expect(home?.listRoom.map((m) => m.medalId)).toEqual([802]);
    // 2 + 1 + 2 + 1 + 1 + 1 person levels and 2 + 1 + 1 + 1 room levels, 10 points each.
    expect([home?.score, home?.scoreLevel]).toEqual([130n, 5n]);
    // Families without a reached level are left out, so Lantern Nights is missing here although
    // the wall lists it.
    const held = (await RVMedalWallRepo.getMyMedalWallStyle('person', 1, MIRA))?.data?.list ?? [];
    expect(held.map((m) => [m.medalId, m.isWear])).toEqual([
      [102, false],
      [201, true],
      [302, true],
      [401, false],
      [501, false],
      [601, false],
    ]);

    // Wearing takes no uid and acts for the asker, so Mira has to be signed in again.
    await h.signIn(MIRA);
    // Four is the limit for "person". The new list replaces the old one and keeps the order given,
    // not the order of the ids.
    expect((await RVMedalWallRepo.wearMedal('401,102,501,601', 'person'))?.success).toBe(true);
    expect((await RVMedalWallRepo.getMyMedalWall(MIRA))?.data?.list.map((m) => m.medalId)).toEqual([
      401, 102, 501, 601,
    ]);
    // In turn: five medals where four are allowed, four where three are, a medal not held, one
    // listed twice, a wrong separator and an unknown category. The medals in the first two rows
    // are all held, so the limit alone refuses them. The checks run before the transaction, so a
    // refusal leaves the worn medals as they were.
    for (const [ids, cate] of [
      ['401,102,501,601,201', 'person'],
      ['802,901,1001,1101', 'room'],
      ['701', 'person'],
      ['401,401', 'person'],
      ['401;102', 'person'],
      ['802', 'castle'],
    ])
      expect((await RVMedalWallRepo.wearMedal(ids, cate))?.success).toBe(false);
    expect((await RVMedalWallRepo.wearMedal('', 'room'))?.success).toBe(true);
    expect((await RVMedalWallRepo.getMyMedalWall(MIRA))?.data?.listRoom).toEqual([]);
  });

  describe("in the asker's language", () => {
    // Gathers the family names, level names, instructions and held medals' names into one flat
    // list, so a case can look for a text without knowing which field carries it.
    async function texts(language: string): Promise<string[]> {
      return h.inLanguage(language, async () => {
        const person = (await RVMedalWallRepo.getMedalWall('person', 1))?.data?.list ?? [];
        const room = (await RVMedalWallRepo.getMedalWall('room', 1))?.data?.list ?? [];
        const held = (await RVMedalWallRepo.getMyMedalWallStyle('room', 1, MIRA))?.data?.list ?? [];
        return [
          ...[...person, ...room].flatMap((f) => [f.name, ...f.list.flatMap((l) => [l.name, l.desc])]),
          ...held.map((m) => m.name),
        ];
      });
    }

    // The third level of Gift Giver is not reached at 12000, yet it has a name and an instruction
    // to translate.
    it.each([
      ['Gift Giver', 'مانح الهدايا'],
      ['Lantern Nights', 'ليالي الفوانيس'],
      ['Gift Giver Lv.3', 'مانح الهدايا (المستوى 3)'],
      ['Reach 100000 to light Gift Giver Lv.3.', 'اِبلغ 100000 لإضاءة وسام «مانح الهدايا» من المستوى 3.'],
      ['Room Builder', 'باني الغرف'],
      ['Lucky Room Lv.1', 'غرفة الحظ (المستوى 1)'],
    ])('gives "%s" in English and "%s" under "ar"', async (english, arabic) => {
      await h.signIn(MIRA);
      const [en, ar] = [await texts('en'), await texts('ar')];
      // On an array toContain looks for an equal element, so "Gift Giver" is not matched by "Gift
      // Giver Lv.3". Checking the other language's text as absent shows that it is replaced, not
      // added.
      expect(en).toContain(english);
      expect(en).not.toContain(arabic);
      expect(ar).toContain(arabic);
      expect(ar).not.toContain(english);
    });
  });
});
