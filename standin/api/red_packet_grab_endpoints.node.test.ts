// Opening red packets, the room rocket and the lucky records on the stand-in over real loopback
// HTTP and websockets, through the app's own repositories: shares that add up to the packet, one
// grab a user, the wrong-code answer, the detail as each user sees it, the rest of an expired packet
// back to its sender, the thanks only from a receiver; a rocket level fuelled by gifts launches once;
// lucky wins recorded, the jackpot paid by its rule and the record paged by 20.
import { RVGiftRepo } from '../../src/repo/rv_gift_repo';
import { RVRoomExtRepo } from '../../src/repo/rv_room_ext_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { LiveClient } from '../live/testing/live_client';
import { harnessMembers, marked } from '../live/testing/room_test_kit';
import { shareOf } from '../world/red_packets';
import { rocketDay } from '../world/room_rocket';
import { userExtra } from '../live/room_chat';
import { LuckyGiftApi } from '../../src/modules/room/component/lucky/model/lucky_gift_model';
import { signedJson } from './testing/signed_call';

const MIRA = 100001;
const KARIM = 100002;
const USER3 = 100003;
const LINA = 100004;
const OMAR = 100005;
const ROOM = 10041;
const OTHER_ROOM = 10024;
const CODE = '482196';

let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
});
afterAll(() => h.close());

const joinAs = harnessMembers(() => h);

/**
 * Sends a packet of 1000 coins in 5 shares and returns its unqid. The user must already be in the
 * room, and stays signed in afterwards, so callers sign in again before acting as someone else.
 */
async function sendPacket(uid: number, rid = ROOM): Promise<string> {
  // Sets the balance rather than adding to it: after the send the user holds 4000 coins.
  h.standin.gifts.setCoins(uid, 5000);
  await h.signIn(uid);
  expect(await RVGiftRepo.sendRedPackage(rid, 5, 1000, CODE)).toBe(true);
  const list = await RVRoomExtRepo.getRedPackageList(rid);
  // The send answers just true or false here, so the unqid is read from the list, whose last entry
  // is taken to be the new packet.
  return list!.data[list!.data.length - 1].unqid;
}

describe('red packets', () => {
  it('shares add up to the packet, one grab a user, a wrong code answers "3"', async () => {
    const users = [MIRA, KARIM, USER3, LINA, OMAR];
    const clients: LiveClient[] = [];
    for (const uid of users) clients.push(await joinAs(uid, ROOM));
    const unqid = await sendPacket(KARIM);
    // Read after the send, so Karim's 1000 coins are already gone and any later difference is a
    // share alone.
    const before = new Map(users.map((uid) => [uid, h.standin.gifts.coins(uid)]));

    await h.signIn(MIRA);
    const listed = (await RVRoomExtRepo.getRedPackageList(ROOM))!.data.find((p) => p.unqid === unqid)!;
    // A member sees the code in the list. A new packet shows 1800 seconds, the limit that the
    // expiry test below steps over.
    expect([listed.code, listed.uid, listed.name, listed.time]).toEqual([CODE, KARIM, 'Karim', 1800]);
    expect(await RVRoomExtRepo.getRedPackage(unqid, '111111')).toBe(false);
    // Two toasts for one wrong code: the server's message, then the app's own text, accepted
    // either translated or as its key.
    expect(h.toasts).toEqual([
      'Wrong code',
      expect.stringMatching(/incorrect code|room_red_package_code_error/),
    ]);

    // Five users for five shares use the packet up, and the sender may open his own.
    for (const uid of users) {
      await h.signIn(uid);
      expect(await RVRoomExtRepo.getRedPackage(unqid, CODE)).toBe(true);
    }
    await h.signIn(MIRA);
    expect(await RVRoomExtRepo.getRedPackage(unqid, CODE)).toBe(false);

    const detail = (await RVRoomExtRepo.getRedPackageDetail(unqid))!.data!;
    expect([detail.status, detail.selfStatus, detail.curNum, detail.totalNum]).toEqual([1, 1, 5, 5]);
    expect([detail.curCoin, detail.totalCoin]).toEqual([1000, 1000]);
    // The detail lists the users in the order they grabbed, which is the order of the loop above.
    expect(detail.users.map((u) => u.uid)).toEqual(users);
    expect(detail.users.reduce((sum, u) => sum + u.coin, 0)).toBe(1000);
    const best = Math.max(...detail.users.map((u) => u.coin));
    // The best mark is checked by amount and not by uid, because the shares depend on the draw and
    // two users may tie.
    expect(detail.users.filter((u) => u.best).every((u) => u.coin === best)).toBe(true);
    // Ties the shown share to the coins really paid: each balance must have grown by just that
    // amount.
    for (const u of detail.users) expect(h.standin.gifts.coins(u.uid) - before.get(u.uid)!).toBe(u.coin);
    // `coin` is the viewer's own share. Mira is signed in and grabbed first, so it equals the
    // first entry.
    expect(detail.coin).toBe(detail.users[0].coin);
    // Taken: off the list; every grab told the room without a packet id.
    expect((await RVRoomExtRepo.getRedPackageList(ROOM))!.data.some((p) => p.unqid === unqid)).toBe(false);
    const pushes = await marked(h.standin.url, ROOM, clients.slice(0, 1), (c) =>
      c.pushes.splice(0).filter((p) => p.person_name === 'room_red_package_refresh'),
    );
    // The push for the send carries a `unqid` and is left out by this filter, which leaves one
    // push for each of the five grabs.
    expect(pushes[0].filter((p) => !('unqid' in (p.data as object)))).toHaveLength(5);
  });

  it('gives the rest of an expired packet back to its sender, once', async () => {
    await joinAs(KARIM, 10044);
    await joinAs(LINA, 10044);
    const unqid = await sendPacket(KARIM, 10044);
    await h.signIn(LINA);
    expect(await RVRoomExtRepo.getRedPackage(unqid, CODE)).toBe(true);
    // Lina is the viewer, so this is her share. The rest owed to Karim is 1000 minus it.
    const share = (await RVRoomExtRepo.getRedPackageDetail(unqid))!.data!.coin;
    const karim = h.standin.gifts.coins(KARIM);
    const clock = h.standin.redPackets.now;
    // Moves the packets' clock to one second past the 1800. The original function is called
    // through `clock`, since calling `now` here would recurse.
    h.standin.redPackets.now = () => clock() + 1801 * 1000;
    try {
      expect((await RVRoomExtRepo.getRedPackageList(10044))!.data).toEqual([]);
      expect((await RVRoomExtRepo.getRedPackageDetail(unqid))!.data!.status).toBe(2);
      // Karim's balance was read after he paid, so the refund shows as a plain gain: with a share
      // of 300 he would get 700 back.
      expect(h.standin.gifts.coins(KARIM)).toBe(karim + 1000 - share);
      await h.signIn(OMAR);
      await joinAs(OMAR, 10044);
      expect(await RVRoomExtRepo.getRedPackage(unqid, CODE)).toBe(false);
      // Another grab on the expired packet must not trigger a second refund.
      expect(h.standin.gifts.coins(KARIM)).toBe(karim + 1000 - share);
    } finally {
      h.standin.redPackets.now = clock;
    }
  });

  // The lowest draw gives 1 coin and a high one 400, twice the average of 1000 / 5. With 5 coins
  // for 5 users a share above 1 would leave someone without any, and the last user takes all that
  // is left, here 37.
  it.each([
    [1000, 5, 0, 1],
    [1000, 5, 0.999, 400],
    [5, 5, 0.999, 1],
    [37, 1, 0.5, 37],
  ])('a share of %i coins with %i to go, drawn at %f, is %i', (rest, left, draw, share) => {
    expect(shareOf(rest, left, draw)).toBe(share);
  });

  it('lets only a user who opened a packet in the room send a thanks', () => {
    const thanks = {
      extra_data: JSON.stringify({ type: 'red_package_thanks', thanks_emote: 'e', thanks_name: 'K' }),
    };
    // The same message is refused or accepted purely by what `mayThank` answers.
    expect(userExtra(thanks, MIRA, { sports: () => null, mayThank: () => false }).ok).toBe(false);
    expect(userExtra(thanks, MIRA, { sports: () => null, mayThank: () => true }).ok).toBe(true);
    // The rocket's keys are the server's: dropped from a user's own message.
    const own = userExtra({ tree_level: 1, tree_add_num: 900 }, MIRA);
    // Dropping the keys does not refuse the message: it still passes, with an empty extra.
    expect(own).toEqual({ ok: true, extra: {} });
  });
  it('lists the packets to one who loaded the room while its join is under way, not before', async () => {
    await joinAs(OMAR, OTHER_ROOM);
    const unqid = await sendPacket(OMAR, OTHER_ROOM);
    // In no other room: an earlier test's stay ends.
    h.standin.roomHub.leaveRoom(ROOM, USER3);
    // A token given by name lets the raw room config call below act as the same user as the
    // repository.
    await h.signIn(USER3, 'token-user3');
    expect((await RVRoomExtRepo.getRedPackageList(OTHER_ROOM))!.data).toEqual([]);
    // Loads the room without joining its channel. This step alone opens the list to the user.
    const config = await signedJson(h.standin.url, 'token-user3', 'v1/room/config', {
      rid: String(OTHER_ROOM),
    });
    expect(config).toMatchObject({ success: true });
    const list = (await RVRoomExtRepo.getRedPackageList(OTHER_ROOM))!;
    expect([list.success, list.data.map((p) => [p.unqid, p.code])]).toEqual([true, [[unqid, CODE]]]);
  });
});

describe('the grab as the app reports it', () => {
  // The last column is the number of toasts: none for a failure without a server message, one for
  // a plain refusal, two for the wrong-code answer.
  it.each([
    // A transport failure carries no message of its own: it is logged, and no toast shows a code name.
    ['a transport failure', { kind: 'status', status: 502 }, 0],
    [
      'an answer that cannot be read',
      { kind: 'raw', status: 200, contentType: 'application/protobuf', body: new Uint8Array([0xff, 0xff]) },
      0,
    ],
    ['a refusal', { kind: 'fail', msg: 'Nope' }, 1],
    ['a wrong code', { kind: 'fail', msg: 'Wrong code', code: '3', codeField: 3 }, 2],
  ] as const)('yields false for %s, with its toasts', async (_what, answer, toasts) => {
    await h.signIn(MIRA);
    // Scripts the answer of the endpoint, so the packet `u5` need not exist.
    h.script('redpacket/grab', answer as never);
    expect(await RVRoomExtRepo.getRedPackage('u5', '246810')).toBe(false);
    expect(h.toasts).toHaveLength(toasts);
    if (toasts === 1 && answer.kind === 'fail') expect(h.toasts).toEqual(['Nope']);
  });
});

/**
 * The `nowVal` and `isGot` pairs of the five levels of an unfuelled rocket.
 */
const ROCKET_FRESH = [
  [0, 0],
  [0, 0],
  [0, 0],
  [0, 0],
  [0, 0],
];

/**
 * Posts JSON to a test hook and returns the status, so that callers can assert that their setup
 * was accepted.
 */
async function hook(path: string, body: unknown): Promise<number> {
  const res = await fetch(new URL(path, h.standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

describe('room rocket', () => {
  it('fuels the current level with gifts, launches it once and hands its rewards to the contributors', async () => {
    const rid = 10045;
    const mira = await joinAs(MIRA, rid);
    await joinAs(KARIM, rid);
    // Level 1 needs 1000, so 900 leaves a gap of exactly one send of 100.
    expect(await hook('/__test/room/rocket', { rid, level: 1, nowVal: 900 })).toBe(200);
    h.standin.gifts.setCoins(MIRA, 100000);
    await h.signIn(MIRA);
    // Ten roses are 100 coins: level 1 needs just that and launches; the next ten fuel level 2.
    const send = () => RVGiftRepo.sendGift(1001, 10, 'room', 100, String(rid), KARIM);
    await send();
    await send();
    const pushes = await marked(h.standin.url, rid, [mira], (c) => c.pushes.splice(0));
    // The gift messages come without a `person_name`, unlike named pushes such as `tree_open`, and
    // are told from other messages by the type in their extra.
    const hits = pushes[0].filter(
      (p) =>
        p.person_name === undefined && (p.content as { extra?: { type?: unknown } }).extra?.type === 'hit',
    );
    const fuel = hits.map((p) => {
      const extra = (p.content as { extra: Record<string, unknown> }).extra;
      return [extra.tree_level, extra.tree_add_num];
    });
    // The gift that completes level 1 is still reported under level 1. Only the following one
    // counts towards level 2.
    expect(fuel).toEqual([
      [1, 100],
      [2, 100],
    ]);
    expect(pushes[0].filter((p) => p.person_name === 'tree_open').map((p) => p.data)).toEqual([{ level: 1 }]);

    const levels = (await RVRoomExtRepo.getTreeData(rid))!.data;
    expect(levels.map((l) => [l.level, l.nowVal, l.val, l.isGot])).toEqual([
      [1, 1000, 1000, 1],
      [2, 100, 3000, 0],
      [3, 0, 6000, 0],
      [4, 0, 10000, 0],
      [5, 0, 20000, 0],
    ]);
    // Mira is credited with her own 100. The 900 set through the hook belongs to no contributor.
    expect(levels[0].top3.map((t) => [t.userV3?.base?.uid, t.totalReward])).toEqual([[MIRA, 100]]);
    const won = (await RVRoomExtRepo.getTreeOpenData(rid, 1))!.data!;
    expect([
      won.isBingo,
      won.getList.length,
      won.openUrl.endsWith('vap_sample.mp4'),
      won.openUrlSize,
    ]).toEqual([1, 2, true, 56214]);
    // Karim received the roses but fuelled nothing, so the launch gives him no reward.
    await h.signIn(KARIM);
    const lost = (await RVRoomExtRepo.getTreeOpenData(rid, 1))!.data!;
    expect([lost.isBingo, lost.getList.length]).toEqual([0, 0]);
    // Not launched yet: no launch data.
    expect((await RVRoomExtRepo.getTreeOpenData(rid, 2))!.success).toBe(false);
    // The next day at 00:00 GMT+3 the rocket starts again from level 1.
    const clock = h.standin.rocket.now;
    // Built from the rocket's own day with an explicit +03:00 offset, so the result does not
    // depend on the time zone of the machine running the test.
    const midnight = Date.parse(`${rocketDay(clock())}T00:00:00+03:00`) + 24 * 3600 * 1000;
    try {
      // One millisecond before midnight the launched level must still show, which pins the reset
      // to the exact instant.
      h.standin.rocket.now = () => midnight - 1;
      const before = (await RVRoomExtRepo.getTreeData(rid))!.data;
      h.standin.rocket.now = () => midnight;
      const after = (await RVRoomExtRepo.getTreeData(rid))!.data;
      expect(after.map((l) => [l.nowVal, l.isGot])).toEqual(ROCKET_FRESH);
      expect(before[0].isGot).toBe(1);
    } finally {
      h.standin.rocket.now = clock;
    }
  });
});

describe('lucky records', () => {
  it('records every win, pays the jackpot by its rule and pages the record by 20', async () => {
    const rid = 10046;
    await joinAs(OMAR, rid);
    await joinAs(LINA, rid);
    h.standin.gifts.setCoins(OMAR, 100000);
    // The single multiplier serves all twenty sends, so each one wins 2 times its 20 coins, that
    // is 40.
    h.standin.gifts.setLuckySequence([2]);
    expect(await hook('/__test/lucky/jackpot', { coin: 199996 })).toBe(200);
    await h.signIn(OMAR);
    try {
      // A clover costs 20: 2 go into the pool each time; the second send brings it to 200000.
      for (let i = 0; i < 20; i++) await RVGiftRepo.sendGift(1004, 1, 'room', 20, String(rid), LINA);
    } finally {
      h.standin.gifts.setLuckySequence([]);
    }
    const jackpot = (await LuckyGiftApi.getJackpotData())!.data!;
    // The pool goes 199996, 199998, 200000, where the second send wins 30%, or 60000. The 140000
    // left then grows by 2 for each of the other 18 sends, to 140036.
    expect(jackpot.coin).toBe(BigInt(200000 - 60000 + 18 * 2));
    expect(jackpot.list.map((w) => [w.uid, w.percent, w.coin])).toEqual([[OMAR, 30, 60000]]);
    const first = (await LuckyGiftApi.getBingoRecord(1))!.data!;
    const second = (await LuckyGiftApi.getBingoRecord(2))!.data!;
    // Twenty lucky wins and one jackpot make 21 records: a full page of 20 with more to come, then
    // a last page of 1.
    expect([first.items.length, first.isMore, second.items.length, second.isMore]).toEqual([
      20,
      true,
      1,
      false,
    ]);
    expect(first.items[0]).toMatchObject({ cate: 'luck', timeOrPercent: 'x2', coin: 40, giftNum: 1 });
    // Both pages are joined so that the jackpot check does not depend on which page holds that
    // record.
    const all = [...first.items, ...second.items];
    expect(all.filter((i) => i.cate === 'jackpot').map((i) => i.timeOrPercent)).toEqual(['30%']);
    const moments = (await LuckyGiftApi.getLuckyMomentData())!.data!;
    // `sort` counts from 1 while `findIndex` counts from 0, hence the added 1.
    expect(moments.my?.sort).toBe(moments.rankList.findIndex((r) => r.userV3?.base?.uid === OMAR) + 1);
    // The jackpot counts together with the ordinary wins: 60000 + 800 = 60800.
    expect(moments.my?.coin).toBe(60000 + 20 * 40);
    expect(moments.giftList.length).toBeGreaterThan(0);
  });
});
