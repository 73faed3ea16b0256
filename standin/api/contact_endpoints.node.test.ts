// The message centre's REST calls on the stand-in, through the app's own requests: the contact
// lists with their paging, the friend ids, the aliases, the unblock and the visitors with their
// veiled rows and the visitor privilege; and the friend-request hook.
import { RVBaseRepo } from '../../src/repo/rv_base_repo';
import { RVChatRepo } from '../../src/repo/rv_chat_repo';
import { RVProfileRepo } from '../../src/repo/rv_profile_repo';
import { loadRelationIdsFromServer } from '../../src/modules/message/rv_message_controller';
import { TQMessageApi2 } from '../../src/modules/message/tq_message_api2';
import { NimCore } from '../../src/services/nim/nim_core';
import { ImHarness, startImHarness, until } from '../../src/services/nim/testing/im_harness';
import { AliasHelper } from '../../src/common/tools/alias_help';

/**
 * The lists of type 1 and 2 come in id order and type 3 newest id first, so the expected orders
 * below rest on these numbers: 100002, 100004, 100005 one way and 100005, 100004, 100002 the
 * other.
 */
const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;

let h: ImHarness;

beforeAll(async () => {
  h = await startImHarness();
});
beforeEach(async () => {
  // Runs ahead of every test. Each test then signs in by itself, so none of them counts on a
  // session left by the one before.
  await h.reset();
});
// The core is shared by the whole process, and the unblock test installs a logged-in one. Taking
// it out after each test keeps it from reaching the next.
afterEach(() => NimCore.install(null));
afterAll(() => h.close());

/**
 * A failed call and an answer without data both read as an empty list here, so the tests compare
 * with the exact uids they expect. The default size holds the seeded contacts on one page.
 */
const uids = async (type: number, page: number, size = 100) =>
  ((await RVBaseRepo.contactsForType(type, page, size))?.data ?? []).map((c) => c.uid);

describe('contact lists', () => {
  it('answers friends, following and followers, pages counted from 1 with page 0 as the first', async () => {
    await h.signIn(MIRA, { session: true });
    // All three users whom Mira follows also follow her back, which is why the friends equal the
    // following list.
    expect(await uids(1, 1)).toEqual([KARIM, LINA, OMAR]);
    expect(await uids(2, 1)).toEqual([KARIM, LINA, OMAR]);
    expect(await uids(3, 1)).toEqual([OMAR, LINA, KARIM]);
    // Page 0 is raised to 1, so both requests cut positions 0 to 2. Page 2 cuts positions 2 to 4
    // of three rows, which leaves Omar alone.
    expect(await uids(2, 0, 2)).toEqual([KARIM, LINA]);
    expect(await uids(2, 1, 2)).toEqual([KARIM, LINA]);
    expect(await uids(2, 2, 2)).toEqual([OMAR]);
    const row = (await RVBaseRepo.contactsForType(2, 1, 1))?.data[0];
    expect([row?.userV3?.base?.uid, row?.userV3?.base?.name]).toEqual([KARIM, 'Karim']);
  });

  it('an unfollow leaves following and friends, and the friend ids follow', async () => {
    await h.signIn(MIRA, { session: true });
    expect((await RVBaseRepo.unFollow(String(KARIM), { showTip: false })).success).toBe(true);
    expect(await uids(2, 1)).toEqual([LINA, OMAR]);
    // A friend needs a follow in both directions. Karim still follows Mira, so he stays among her
    // followers while he drops out of the friends.
    expect(await uids(1, 1)).toEqual([LINA, OMAR]);
    expect(await uids(3, 1)).toContain(KARIM);
    // The friend ids are worked out from the same mutual follows as list type 1, so the two
    // answers have to lose Karim together.
    const ids = await loadRelationIdsFromServer();
    expect([ids?.success, ids?.data?.friendIds]).toEqual([true, [LINA, OMAR]]);
  });

  it("gives a contact's avatar, head frame and special-ID icon as addresses that load", async () => {
    await h.signIn(MIRA, { session: true });
    const rows = (await RVBaseRepo.contactsForType(3, 1, 100))?.data ?? [];
    const karim = rows.find((c) => c.uid === KARIM)?.userV3;
    expect(karim?.decoration?.specialId).toBe('777777');
    // A bare "media/..." path would be looked up among the bundled pictures and draw nothing.
    const pictures = [karim?.base?.icon, karim?.decoration?.headFrame, karim?.decoration?.specialIcon];
    expect(pictures.map((p) => p?.replace(/^http:\/\/127\.0\.0\.1:\d+\//, ''))).toEqual([
      'media/avatar/100002.svg',
      'media/frame/gold.svg',
      'media/badge/special.svg',
    ]);
    // A bare path would pass the comparison above, since the replacement leaves text alone that
    // doesn't match. Fetching it would throw, so this loop is what proves the addresses are
    // complete.
    for (const address of pictures) expect((await fetch(address!)).status).toBe(200);
  });
});

describe('aliases, unblock and user tags', () => {
  it("gives Mira's alias of Lina only", async () => {
    await h.signIn(MIRA, { session: true });
    const helper = new AliasHelper();
    helper.getAlias([KARIM, LINA]);
    // The call above hands back nothing to await here; the aliases arrive through the notifier, so
    // the test waits for it to fill.
    await until(() => helper.aliasNotifier.value.size > 0, 'the aliases');
    expect([...helper.aliasNotifier.value]).toEqual([[String(LINA), 'Lulu']]);
  });

  it('takes a user off the IM black list', async () => {
    const mira = await h.signIn(MIRA, { session: true });
    NimCore.install(await h.loggedIn(mira));
    // The block is written straight into the store, owner first and blocked user second, so only
    // the unblock goes through the app's request.
    h.repo.standin.im.store.setBlack(MIRA, OMAR, true, Date.now());
    expect((await RVBaseRepo.unblockUser(String(OMAR))).success).toBe(true);
    expect(h.repo.standin.im.store.isBlocked(MIRA, OMAR)).toBe(false);
  });

  it('names the fixed and official accounts and gives the nobility rank of the VIP level', async () => {
    await h.signIn(MIRA, { session: true });
    const tags = await RVChatRepo.fetchUserTagInfo(`20002002,10001003,${KARIM}`);
    expect(tags.map((t) => [t.uid, t.name, t.nobility?.alias ?? ''])).toEqual([
      [20002002, 'Lumeno Helper', ''],
      [10001003, 'Lumeno Contact us', ''],
      [KARIM, 'Karim', 'earl'],
    ]);
  });
});

describe('visitors', () => {
  it('lists eight visits newest first, veiled from the sixth without the privilege', async () => {
    await h.signIn(MIRA, { session: true });
    const answer = await TQMessageApi2.visitorList(0);
    const list = answer?.data?.list ?? [];
    expect(list).toHaveLength(8);
    expect(answer?.data?.hasVisitorPrivilege).toBe(false);
    // Positions 0 to 4 are sent whole. The last three go out without a uid, and an absent number
    // decodes as 0.
    expect(list.map((v) => v.guestuid)).toEqual([90001, 90002, 90003, 90004, 90005, 0, 0, 0]);
    expect(list.slice(5).every((v) => v.guestname === '' && v.guesticon === '')).toBe(true);
    // The last id is that of the oldest visit already given, and a page holds only smaller ids, so
    // nothing is left.
    const next = await TQMessageApi2.visitorList(answer!.data!.lastid);
    expect(next?.data?.list).toEqual([]);
  });

  it('gives the VIP the whole list, and records a visit', async () => {
    await h.signIn(LINA, { session: true });
    expect((await TQMessageApi2.visitorList(0))?.data?.hasVisitorPrivilege).toBe(true);
    // The visitor is whoever is signed in, so the test switches to Karim for the visit and back to
    // Lina to read her list.
    await h.signIn(KARIM, { session: true });
    expect(await RVProfileRepo.visitUser(LINA)).toBe(true);
    await h.signIn(LINA, { session: true });
    expect((await TQMessageApi2.visitorList(0))?.data?.list[0]?.guestuid).toBe(KARIM);
  });

  // VIP level 1 is the lowest that holds the privilege, so Lina tests the boundary itself and Omar
  // the side below it.
  it.each([
    ['Karim (VIP4)', KARIM, true, 'view_visitors'],
    ['Lina (VIP1)', LINA, true, 'view_visitors'],
    ['Omar (no VIP)', OMAR, false, ''],
  ])("gives %s's visitor privilege as the nobility answer", async (_who, uid, holds, alias) => {
    await h.signIn(uid, { session: true });
    const answer = await RVBaseRepo.userNobility();
    // A user without the privilege still gets a successful answer; its fields are just left out
    // and read as false and empty.
    expect(answer?.success).toBe(true);
    expect(answer?.hasPrivilege).toBe(holds);
    expect(answer?.userPrivilege?.alias ?? '').toBe(alias);
  });

  it.each([
    ['en', 'View visitors'],
    ['ar', 'عرض الزوار'],
  ])('names the visitor privilege under "%s" as "%s"', async (language, name) => {
    await h.signIn(KARIM, { session: true });
    await h.repo.inLanguage(language, async () => {
      expect((await RVBaseRepo.userNobility())?.userPrivilege?.name).toBe(name);
    });
  });
});

describe('the friend-request hook', () => {
  it("puts a pending request from Karim into Mira's system messages", async () => {
    const mira = await h.loggedIn(await h.signIn(MIRA, { session: true }));
    const reply = h.repo.standin.im.requestFriendAs(KARIM, MIRA, 'hi');
    expect(reply.code).toBe(200);
    const messages = await mira.systemMessageService.querySystemMessages(0, 100);
    // The sender is an account string, not a number, and "init" is the state of a request nobody
    // has answered yet.
    expect(messages.data?.map((m) => [m.fromAccount, m.status])).toEqual([[String(KARIM), 'init']]);
  });
});
