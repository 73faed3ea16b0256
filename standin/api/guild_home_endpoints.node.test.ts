// The guild home's endpoints on the stand-in, over loopback: the home of a member, a head and a
// user without a guild; a join request only from a user in no guild, approved by its hook; an
// application to found a guild decided by its hook, after which only the head edits; renewals
// offered by the hook; broadcasts paged by the last id; a member's figures.
import { fromBinary } from '@bufbuild/protobuf';

import {
  BrokerBroadcastRspSchema,
  BrokerContractMonthInfoRspSchema,
  BrokerRecommendRspSchema,
  BrokerShowContractRspSchema,
  GuildDataRspSchema,
  GuildIndexRspSchema,
} from '../../src/models/base/protobuf/generated/broker_pb';
import { CommonDataSchema } from '../../src/models/base/protobuf/generated/common_pb';
import { KARIM, LINA, MIRA, OMAR, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();
const GUILD = 7001;

/**
 * Returns the raw bytes so that each caller can decode them with the schema of its endpoint.
 */
async function call(uid: number, servicePath: string, params: Record<string, string> = {}, language = 'en') {
  const res = await signedPost(kit.standin.url, token(uid), servicePath, params, {
    format: 'pb',
    room: false,
    headers: { 'User-Language': language },
  });
  // Refusals also arrive with status 200, so this catches only transport failures. A refused call
  // has to be recognised by success in the decoded message.
  expect(res.status).toBe(200);
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * Reads any endpoint as success and msg only, which suits the tests that care about acceptance and
 * not about the data.
 */
const common = async (uid: number, path: string, params: Record<string, string> = {}) =>
  fromBinary(CommonDataSchema, await call(uid, path, params));
const guildIndex = async (uid: number) =>
  fromBinary(GuildIndexRspSchema, await call(uid, 'broker/guildIndex')).data;

/**
 * The parsed body is returned as well, because ids created on the server, such as a new guild's
 * bid, are known only from the hook's answer.
 */
async function hook(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(new URL(path, kit.standin.url), { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Read from the world directly; the tests use it to see that joining or founding a guild switches
 * the flag on, and that filing a request does not.
 */
const wallet = (uid: number) => kit.standin.world.user(uid)?.guildWallet;

// Every test starts with Mira and Omar in no guild, no requests waiting and no renewal offered, so
// the tests do not depend on each other's order.
beforeEach(() => {
  kit.standin.world.transact((run) => {
    run('DELETE FROM guild_join_requests');
    // The seeded heads keep the approved applications that founded their guilds.
    run('DELETE FROM guild_applications WHERE bid = 0 OR bid > 7100');
    // These two are the users that the tests below let join or found a guild, so their memberships
    // are undone each time.
    run(`DELETE FROM guild_members WHERE uid IN (${MIRA}, ${OMAR})`);
    // The seeded guilds 7001 and 7002 lie below the limit and stay; guilds with a higher bid than
    // 7100 are removed.
    run('DELETE FROM guilds WHERE bid > 7100');
    // Without this, an offer made to Lina in one test would still show in the next, and her first
    // check for no offer would fail.
    run('UPDATE guild_contracts SET renew_offer = 0, renewed = -1');
  });
});

describe('the guild home', () => {
  it("shows Karim's guild to its head and to Lina as a member, and nothing to Omar", async () => {
    const head = await guildIndex(KARIM);
    // The role is 1 for the head, 2 for a member and 0 for a user in no guild, as the three calls
    // in this test show.
    expect([head?.brokerRole, head?.info?.bid, head?.info?.name, head?.roomid]).toEqual([
      1,
      GUILD,
      'Lumeno Stars',
      10002,
    ]);
    // arrayContaining allows further members, so the check names a few users without fixing the
    // whole list. The count is compared with the list itself on the next line.
    expect(head?.memberlist.map((m) => m.uid)).toEqual(expect.arrayContaining([KARIM, LINA, 90001, 90012]));
    expect(head?.info?.num).toBe(head?.memberlist.length);
    expect(head?.guildHeadInfo?.base?.uid).toBe(KARIM);
    // This is the approved application that founded the guild, which is why the clean-up before
    // each test must spare it.
    expect([head?.auditInfo?.name, head?.auditInfo?.status]).toEqual(['Lumeno Stars', 1]);
    expect(head?.stewards.map((s) => s.uid)).toEqual([90001]);
    expect(head?.broadcastlistV2.length).toBeGreaterThan(0);
    const member = await guildIndex(LINA);
    expect([member?.brokerRole, member?.info?.bid]).toEqual([2, GUILD]);
    const none = await guildIndex(OMAR);
    // Absent messages decode as undefined, so this shows that nothing about a guild was sent and
    // not that empty values were.
    expect([none?.brokerRole ?? 0, none?.info, none?.auditInfo]).toEqual([0, undefined, undefined]);
    const recommended = fromBinary(BrokerRecommendRspSchema, await call(OMAR, 'broker/recommend'));
    expect(recommended.list.map((g) => g.bid)).toEqual([GUILD, 7002]);
  });
});

describe('joining', () => {
  it('refuses a member, files a request from a user in no guild, and the hook makes him a member', async () => {
    // Contact and period are valid and the guild is another one, so only her present membership
    // can cause the refusal.
    const refused = await common(LINA, 'broker/join', {
      bid: '7002',
      contact: '966-5551234',
      month_num: '3',
      invite_uid: 'null',
    });
    expect([refused.success, refused.msg]).toEqual([false, 'You are already in a guild']);
    // Each row spoils one thing: the number is a digit short, it has a leading plus, or 4 is not
    // an offered period. The other values stay valid, so every rule is tested alone.
    for (const [contact, months] of [
      ['966-555123', '3'],
      ['+966-5551234', '3'],
      ['966-5551234', '4'],
    ]) {
      expect(
        (await common(OMAR, 'broker/join', { bid: String(GUILD), contact, month_num: months })).success,
      ).toBe(false);
    }
    // The invite_uid is the text "null" and not a missing value, and the request must still be
    // accepted. The repeat below leaves it out and fails because a request is already waiting.
    const filed = await common(OMAR, 'broker/join', {
      bid: String(GUILD),
      contact: '966-5551234',
      month_num: '6',
      invite_uid: 'null',
    });
    expect(filed.success).toBe(true);
    expect(
      (await common(OMAR, 'broker/join', { bid: String(GUILD), contact: '966-5551234', month_num: '6' }))
        .success,
    ).toBe(false);
    // Filing alone changes nothing for the user. Only the approval by the hook makes him a member
    // and switches the wallet on.
    expect(wallet(OMAR)).toBe(false);
    expect(await hook('/__test/guild/join', { uid: OMAR })).toEqual({ status: 200, body: { bid: GUILD } });
    expect((await guildIndex(OMAR))?.brokerRole).toBe(2);
    expect(wallet(OMAR)).toBe(true);
    // The contract must carry the 6 months asked for in the request, which shows that the period
    // survives from filing to approval.
    const contract = kit.standin.world.rows('SELECT month_num FROM guild_contracts WHERE uid = ?', [OMAR]);
    expect(contract).toEqual([{ month_num: 6 }]);
  });

  it('offers the contract lengths, with the choice not to renew only when asked', async () => {
    // Only the lengths are compared, not whether they can be chosen, so the result does not depend
    // on Omar's own contract.
    const months = async (n: string) =>
      fromBinary(
        BrokerContractMonthInfoRspSchema,
        await call(OMAR, 'broker/contractMonthInfo', { need_no_renew: n }),
      ).data?.monthList.map((m) => m.monthNum);
    expect(await months('0')).toEqual([3, 6, 12]);
    // The choice not to renew has month number 0 and comes last, after the real lengths.
    expect(await months('1')).toEqual([3, 6, 12, 0]);
  });
});

describe('founding and editing', () => {
  const form = {
    logo: 'https://x/l.png',
    name: 'Mira Stars',
    desc: 'Hello',
    contact: '966-5551234',
    host_id: '90001',
  };

  it('files an application, shows it under review, founds the guild on approval; only its head edits', async () => {
    // Lina sends the same form that is accepted from Mira on the next line, so the refusal is
    // about her being in a guild already.
    expect((await common(LINA, 'broker/apply', form)).success).toBe(false);
    expect((await common(MIRA, 'broker/apply', form)).success).toBe(true);
    // A second application while the first waits is refused with its own message, so an impatient
    // user does not file twice.
    expect((await common(MIRA, 'broker/apply', form)).msg).toBe('Your application is under review');
    const review = (await guildIndex(MIRA))?.auditInfo;
    // Status 0 is the waiting state; the same field reads 1 after an approval and 2 after a
    // refusal.
    expect([review?.name, review?.status, review?.contact]).toEqual(['Mira Stars', 0, '966-5551234']);
    const decided = await hook('/__test/guild/creation', { uid: MIRA, approve: true });
    expect(decided.status).toBe(200);
    // The server assigns the id of the new guild, so the test takes it from the answer and uses it
    // for the checks and the edits.
    const bid = Number(decided.body.bid);
    const home = await guildIndex(MIRA);
    expect([home?.brokerRole, home?.info?.bid, home?.auditInfo?.status]).toEqual([1, bid, 1]);
    expect(wallet(MIRA)).toBe(true);
    const edit = { bid: String(bid), logo: 'https://x/2.png', name: 'Mira Moon', desc: 'New' };
    // Karim is head of another guild, so this shows that the right to edit is tied to the guild
    // named in the request and not to being a head somewhere.
    const notHead = await common(KARIM, 'broker/edit', edit);
    expect([notHead.success, notHead.msg]).toEqual([false, 'Only the guild head can edit the guild']);
    expect((await common(MIRA, 'broker/edit', edit)).success).toBe(true);
    expect((await guildIndex(MIRA))?.info).toMatchObject({
      name: 'Mira Moon',
      desc: 'New',
      logo: 'https://x/2.png',
    });
  });

  // The application keeps its id: after the refusal (status 2), the form is sent again with that
  // auditid, and the same record returns to status 0. A new id here would mean that a second
  // application had been created.
  it('files a refused application again under its id', async () => {
    await common(MIRA, 'broker/apply', form);
    await hook('/__test/guild/creation', { uid: MIRA, approve: false });
    const refused = (await guildIndex(MIRA))?.auditInfo;
    expect(refused?.status).toBe(2);
    const again = await common(MIRA, 'broker/apply', {
      ...form,
      auditid: String(refused?.auditid),
      id_card: 'c',
    });
    expect(again.success).toBe(true);
    expect((await guildIndex(MIRA))?.auditInfo).toMatchObject({ auditid: refused?.auditid, status: 0 });
  });
});

describe('renewals, broadcasts and figures', () => {
  it('asks Lina to renew once the hook offers it, and takes her answer once', async () => {
    const show = async () =>
      fromBinary(BrokerShowContractRspSchema, await call(LINA, 'broker/showRenewContract')).data;
    // An absent answer and an explicit false both count as no offer, hence the fallback.
    expect((await show())?.isShow ?? false).toBe(false);
    expect((await hook('/__test/guild/renewal', { uid: LINA })).status).toBe(200);
    const offer = await show();
    expect(offer?.isShow).toBe(true);
    const id = String(offer?.id);
    // Five months is no contract length, so the answer fails. It must not use up the offer,
    // because the valid answer on the next line still has to go through.
    expect((await common(LINA, 'broker/renewContract', { month_num: '5', id })).success).toBe(false);
    // Zero is the answer not to renew and it settles the offer like any other. That is why the
    // valid 3 after it is refused and the offer no longer shows.
    expect((await common(LINA, 'broker/renewContract', { month_num: '0', id })).success).toBe(true);
    expect((await common(LINA, 'broker/renewContract', { month_num: '3', id })).success).toBe(false);
    expect((await show())?.isShow ?? false).toBe(false);
  });

  it('pages the broadcasts by the last id, newest first, to members only', async () => {
    const ids: number[] = [];
    // The ids are kept in the order of creation, so ids[2] belongs to the newest broadcast.
    for (let i = 0; i < 3; i++) {
      const added = await hook('/__test/guild/broadcast', {
        bid: GUILD,
        cate: 'broker_notice',
        title: `t${i}`,
        content: 'c',
      });
      ids.push(Number(added.body.id));
    }
    // The offset is the id of the last broadcast received and not a number of rows to skip; 0 asks
    // for the first page.
    const page = async (offset: number) =>
      fromBinary(
        BrokerBroadcastRspSchema,
        await call(LINA, 'broker/broadcastList', {
          bid: String(GUILD),
          offset: String(offset),
          limit: '2',
        }),
      ).data.map((b) => b.id);
    const first = await page(0);
    // With a limit of 2 the first page holds the two newest. Its last id, first[1], then leads to
    // the next page.
    expect(first).toEqual([ids[2], ids[1]]);
    // Only the first row is compared, because older broadcasts of the guild may follow the three
    // added here.
    expect((await page(first[1]))[0]).toBe(ids[0]);
    // The page request is well formed, so Omar is refused only because he is not a member.
    const outsider = await common(OMAR, 'broker/broadcastList', {
      bid: String(GUILD),
      offset: '0',
      limit: '20',
    });
    expect(outsider.success).toBe(false);
  });

  it("gives Lina's figures as the hook set them, and refuses a user in no guild", async () => {
    // The fractions are deliberate test values: 950.5 and 125.9 must come back unrounded, which
    // would fail if the figures were sent as whole numbers.
    await hook('/__test/guild/figures', {
      uid: LINA,
      today: { charm: 950.5, onlineTime: 125.9 },
      lastMonth: { charm: 10, finalSalary: 123456, exchangeCoin: 25000, isCompleted: false },
    });
    const data = fromBinary(GuildDataRspSchema, await call(LINA, 'broker/guildData')).data;
    expect([data?.today?.charm, data?.today?.onlineTime]).toEqual([950.5, 125.9]);
    expect(data?.lastmonthSalaryInfo).toMatchObject({
      finalSalary: 123456,
      exchangeCoin: 25000,
      isCompleted: false,
    });
    expect(data?.salaryInfo?.userInfo?.base?.uid).toBe(LINA);
    expect(data?.supportors.length).toBe(3);
    expect((await common(OMAR, 'broker/guildData')).success).toBe(false);
  });
});

describe("the seeded broadcasts in the asker's language", () => {
  // Joins the texts of the home page and of the broadcast list, so a translation missing from
  // either source shows up as English in the Arabic result.
  async function texts(language: string): Promise<string[]> {
    const home = fromBinary(GuildIndexRspSchema, await call(LINA, 'broker/guildIndex', {}, language)).data;
    const list = fromBinary(
      BrokerBroadcastRspSchema,
      await call(LINA, 'broker/broadcastList', { bid: String(GUILD), offset: '0', limit: '20' }, language),
    ).data;
    return [...(home?.broadcastlistV2 ?? []), ...list].flatMap((b) => [b.title, b.content]);
  }

  // Names of guilds and users stay as they are inside the Arabic sentences; only the words around
  // them change. Entries are compared whole, so a partly translated sentence fails.
  it.each([
    ['Level up', 'ترقية المستوى'],
    ['New star', 'نجم جديد'],
    ['Activity', 'فعالية'],
    ['Lumeno Stars reached guild level 3!', 'بلغت وكالة Lumeno Stars المستوى 3!'],
    ['joined the guild. Welcome!', 'انضم إلى الوكالة. أهلًا وسهلًا!'],
    ['Karim opened a room activity tonight.', 'افتتح Karim فعالية في غرفته الليلة.'],
  ])('gives "%s" in English and "%s" under "ar"', async (english, arabic) => {
    // The absence checks matter as much as the others: they fail if one language's texts also turn
    // up for an asker of the other.
    const [en, ar] = [await texts('en'), await texts('ar')];
    expect(en).toContain(english);
    expect(en).not.toContain(arabic);
    expect(ar).toContain(arabic);
    expect(ar).not.toContain(english);
  });
});
