// Red packets on the stand-in over real loopback HTTP and websockets, through the app's own
// repository: the offered amounts and numbers, a send that takes the coins and tells the room (never
// with its code), the answer code "4" for too few coins, the refused orders, the kept packet's
// digest, the room's packets hook, and no log line with a code.
import { fromBinary } from '@bufbuild/protobuf';

import { CommonData, CommonDataSchema } from '../../src/models/base/protobuf/generated/common_pb';
import { RVGiftRepo } from '../../src/repo/rv_gift_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { LiveClient, LivePush } from '../live/testing/live_client';
import { harnessMembers, marked } from '../live/testing/room_test_kit';
import { codeMatches } from '../world/red_packets';
import { signedQuery, signedUrl } from './testing/signed_call';

const MIRA = 100001;
const KARIM = 100002;
const OMAR = 100005;
/**
 * The endpoint tests below act in this room unless a test names another, and `packetsHook` lists
 * it by default.
 */
const ROOM = 10039;
/**
 * Six digits, the shortest code the send accepts. The value also serves as a search needle in the
 * wire text and the stored row.
 */
const CODE = '482196';

/**
 * Set once in `beforeAll`. Helpers that need it take it through a closure, because it is still
 * undefined while the module loads.
 */
let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
});
afterAll(() => h.close());

const tokenOf = (uid: number) => `token-${uid}`;

/** Loads the room as the user and joins its channel on a new connection. */
const joinAs = harnessMembers(() => h);
/**
 * Membership comes first in the send tests, since the endpoint refuses a sender that the hub does
 * not count as a member of the room.
 */
const member = (uid: number, rid = ROOM): Promise<LiveClient> => joinAs(uid, rid);

/** The red-packet pushes each client got before a marker, taken with all the others. */
const packetPushes = (clients: LiveClient[]): Promise<LivePush[][]> =>
  marked(h.standin.url, ROOM, clients, (client) =>
    client.pushes.splice(0).filter((p) => p.person_name === 'room_red_package_refresh'),
  );

/** "redpacket/send" as a signed GET with its order in the query, as the user; the answer decoded. */
async function rawSend(uid: number, order: Record<string, string>): Promise<CommonData> {
  // Registers the token for the uid before the call. Without it the endpoint would find no
  // signed-in user and answer that a login is needed.
  h.standin.api.tokens.set(tokenOf(uid), uid);
  const query = signedQuery('pb');
  // The order travels in the query, where the endpoint reads its parameters, so it must be set
  // before the address is built.
  for (const [key, value] of Object.entries(order)) query.set(key, value);
  const res = await fetch(signedUrl(h.standin.url, 'redpacket/send', query, false), {
    headers: { 'user-token': tokenOf(uid) },
  });
  // The body is decoded without a look at the HTTP status, so a refusal and a success are read the
  // same way.
  return fromBinary(CommonDataSchema, new Uint8Array(await res.arrayBuffer()));
}

const packetsHook = async (rid = ROOM) => {
  const res = await fetch(new URL(`/__test/room/red_packets?rid=${rid}`, h.standin.url));
  return ((await res.json()) as { packets: Record<string, unknown>[] }).packets;
};

describe('redpacket/config', () => {
  it('offers the amounts with their pictures and the numbers, first the defaults, and keeps the answer', async () => {
    await h.signIn(MIRA);
    const answer = await RVGiftRepo.getRedPackageConfig(ROOM);
    expect(answer?.success).toBe(true);
    const icon = (coin: number) => `${h.standin.url}media/gift/envelope-${coin}.svg`;
    expect(answer?.data?.coinConfig.map((c) => [c.coin, c.icon])).toEqual(
      [1000, 3000, 5000, 10000].map((coin) => [coin, icon(coin)]),
    );
    expect(answer?.data?.numConfig).toEqual([5, 10, 20, 50]);
    // `toBe` compares identity: the repository must keep the very object it returned, not an equal
    // one.
    expect(RVGiftRepo.redPackageConfig).toBe(answer);
    const picture = await fetch(icon(1000));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('refuses a room that does not exist', async () => {
    await h.signIn(MIRA);
    expect(await RVGiftRepo.getRedPackageConfig(99999)).toMatchObject({
      success: false,
      msg: 'room not found',
    });
  });
});

describe('redpacket/send', () => {
  it('takes the coins, keeps the packet with its cover code beside its digest and tells the room without it', async () => {
    // 1200 coins minus a packet of 1000 leaves the 200 expected below.
    h.standin.gifts.setCoins(MIRA, 1200);
    const omar = await member(OMAR);
    const mira = await member(MIRA);
    // Drains what the clients received so far. The destructuring further down takes each client's
    // first packet push, which must be the one from this send.
    await packetPushes([omar, mira]);
    await h.signIn(MIRA);
    expect(await RVGiftRepo.sendRedPackage(ROOM, 5, 1000, CODE)).toBe(true);
    expect(h.standin.gifts.coins(MIRA)).toBe(200);

    const [[toOmar], [toMira]] = await packetPushes([omar, mira]);
    expect(toOmar.data).toEqual({
      id: expect.any(Number),
      unqid: expect.any(String),
      uid: MIRA,
      name: 'Mira',
      avatar: `${h.standin.url}media/avatar/100001.svg`,
      icon: `${h.standin.url}media/gift/envelope-1000.svg`,
      special_id: '',
      special_icon: '',
      special_color: '',
      total_coin: 1000,
      total_num: 5,
      status: 0,
    });
    expect(toMira.data).toEqual(toOmar.data);
    // Searches the wire form too, so a code carried outside the decoded `data` would also be
    // found.
    expect(JSON.stringify(omar.wireOf(toOmar))).not.toContain(CODE);

    // The hook lists the first sent first, so this takes the room's oldest packet. A packet left
    // here by an earlier test would be taken in its place.
    const [kept] = await packetsHook();
    expect(kept).toEqual({
      id: toOmar.data!.id,
      unqid: toOmar.data!.unqid,
      uid: MIRA,
      total_coin: 1000,
      total_num: 5,
      created: expect.any(Number),
    });
    // The hook does not expose the code, salt or digest, so the row is read straight from the
    // world's database.
    const [row] = h.standin.world.rows('SELECT * FROM red_packets WHERE unqid = ?', [String(kept.unqid)]);
    // The cover shows the code to the room; a grab is checked against the digest.
    const { code, ...rest } = row;
    expect(code).toBe(CODE);
    // Compares whole column values: no column besides `code` may equal the plain code.
    expect(Object.values(rest).map(String)).not.toContain(CODE);
    expect(codeMatches(CODE, String(row.code_salt), String(row.code_digest))).toBe(true);
    // One digit off must fail, which shows that the digest depends on the exact code.
    expect(codeMatches('482197', String(row.code_salt), String(row.code_digest))).toBe(false);
  });

  it("tells the sender's special id, and answers the packet's unqid", async () => {
    const omar = await member(OMAR);
    // Karim has to be in the room to send. His balance is not set in this test, so it must already
    // cover 3000 coins.
    await member(KARIM);
    await packetPushes([omar]);
    const answer = await rawSend(KARIM, {
      rid: String(ROOM),
      code: CODE,
      total_num: '10',
      total_coin: '3000',
    });
    expect(answer).toMatchObject({ success: true, code: '' });
    const [[told]] = await packetPushes([omar]);
    expect(told.data).toMatchObject({
      uid: KARIM,
      special_id: '777777',
      special_icon: `${h.standin.url}media/badge/special.svg`,
      special_color: '#FF6B6B',
      total_coin: 3000,
      total_num: 10,
    });
    // The sender learns the same unqid as the room, so the answer and the push can be matched to
    // one packet.
    expect(answer.data).toEqual({ unqid: told.data!.unqid });
  });

  it('answers code "4" to a sender with too few coins: no coin moves, nothing is kept or told', async () => {
    // One coin short of the 1000 asked for, the nearest balance that must be refused.
    h.standin.gifts.setCoins(OMAR, 999);
    const omar = await member(OMAR);
    await packetPushes([omar]);
    const before = (await packetsHook()).length;
    expect(
      await rawSend(OMAR, { rid: String(ROOM), code: CODE, total_num: '5', total_coin: '1000' }),
    ).toMatchObject({ success: false, code: '4', msg: 'Insufficient coins, please top up' });
    await h.signIn(OMAR);
    // The same order through the app's repository, which turns the refusal into a plain false. The
    // checks below therefore cover two refused sends.
    expect(await RVGiftRepo.sendRedPackage(ROOM, 5, 1000, CODE)).toBe(false);
    expect(h.standin.gifts.coins(OMAR)).toBe(999);
    expect((await packetsHook()).length).toBe(before);
    // One client with no packet pushes: the outer list has an entry per client, the inner one is
    // empty.
    expect(await packetPushes([omar])).toEqual([[]]);
  });

  // Each row changes one field of an otherwise good order, so the message can be tied to that
  // field. Lengths 5 and 21 sit just outside the accepted range of 6 to 20.
  it.each([
    ['a code of 5 digits', { code: '12345' }, 'code: 6 to 20 digits'],
    ['a code of 21 digits', { code: '1'.repeat(21) }, 'code: 6 to 20 digits'],
    ['a code with letters', { code: '48219a' }, 'code: 6 to 20 digits'],
    ['no code', { code: '' }, 'code: 6 to 20 digits'],
    ['an amount not on offer', { total_coin: '999' }, 'total_coin: an amount on offer'],
    ['a number not on offer', { total_num: '7' }, 'total_num: a number on offer'],
    ['a room the sender is not in', { rid: '10040' }, 'You are not in this room'],
    ['a room that does not exist', { rid: '99999' }, 'room not found'],
  ])('refuses %s and keeps the coins', async (_what, change, msg) => {
    // Twice the largest amount on offer, so a lack of coins cannot be the reason for a refusal.
    h.standin.gifts.setCoins(MIRA, 20000);
    await member(MIRA);
    const before = (await packetsHook()).length;
    // `change` is spread last so that it overrides the default field. The empty `code` expected
    // below tells these refusals from the "4" for too few coins.
    const order = { rid: String(ROOM), code: CODE, total_num: '5', total_coin: '1000', ...change };
    expect(await rawSend(MIRA, order)).toMatchObject({ success: false, code: '', msg });
    expect(h.standin.gifts.coins(MIRA)).toBe(20000);
    expect((await packetsHook()).length).toBe(before);
  });

  it('writes no code to the console, sent or refused', async () => {
    // Enough for one packet: the first code is sent and leaves 0 coins, the second meets an empty
    // balance, and the third is too short. Both outcomes are thus covered.
    h.standin.gifts.setCoins(MIRA, 1000);
    await member(MIRA);
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      const codes = ['73918264', '5550001119990002', '12345'];
      for (const code of codes) {
        await rawSend(MIRA, { rid: String(ROOM), code, total_num: '5', total_coin: '1000' });
      }
      // Joins the arguments of each call into one line, so a code passed as a separate argument is
      // found too.
      const written = spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
      for (const code of codes) expect(written.filter((line) => line.includes(code))).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or the console would stay silent for later tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
