// The drift bottle on the stand-in through the app's repository: throws and their daily limit, the
// members' gates, the catch filter and the fixed catch, anonymity, replies by bottle and by
// conversation, the lists with their paging, deletes, and the voice upload with its file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configureUploads } from '../../src/common/tools/rv_upload_oss_utils';
import { RVBottleRepo } from '../../src/repo/rv_bottle_repo';
import { TQAudioUploadGo } from '../../src/common/tools/rv_audio_upload_go';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';

/**
 * The tests lean on the seeded world: Karim threw bottle 1, Lina bottle 2 (with a voice) and Omar
 * bottle 3 (anonymous). Karim and Lina are VIP members, Mira and Omar are not.
 */
const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;

let h: RepoHarness;
// One harness serves all tests of the file, so each test depends on the reset below. Uploads get a
// temporary folder of their own.
beforeAll(async () => {
  h = await startRepoHarness();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bottle-voice-'));
  configureUploads({ supportDirectory: () => folder });
});
// Brings back the three seeded bottles, undeleted, and drops the rest. Clearing the throws gives
// everyone the full daily limit again, and clearing the conversations makes the next one start at
// 900001, the id the tests expect.
beforeEach(async () => {
  await h.reset();
  h.standin.world.transact((run) => {
    for (const table of ['bottle_replies', 'bottle_messages', 'bottle_throws']) run(`DELETE FROM ${table}`);
    run('DELETE FROM bottles WHERE id > 3');
    run('UPDATE bottles SET deleted = 0');
  });
});
afterAll(() => h.close());

/**
 * Reads the stored bottles and conversations of a uid past the app's repository, so a test can
 * check what was kept and not just what was answered. The same hook takes the fixed catch.
 */
const hook = async (body: unknown) => {
  const res = await fetch(new URL('/__test/bottle', h.standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { bottles: { id: number; content: string }[]; replies: { id: number }[] };
};

/**
 * Shortens a catch to pairs of bottle id and VIP mark, in the order answered.
 */
const caught = async (anonymity = 0, sex = 0, type = 0) =>
  (await RVBottleRepo.catchBottle(anonymity, sex, type))?.data?.list.map((b) => [b.id, b.isVip]);

describe('throwing', () => {
  it('gives three free throws a day, then the limit code; a member throws on', async () => {
    await h.signIn(MIRA);
    // The check runs before each throw and must not use one up: three checks and three throws
    // still all succeed.
    for (let i = 0; i < 3; i++) {
      expect((await RVBottleRepo.checkCanPostBottle()).success).toBe(true);
      expect((await RVBottleRepo.postBottle(`b${i}`)).success).toBe(true);
    }
    expect((await RVBottleRepo.checkCanPostBottle()).success).toBe(false);
    const limited = await RVBottleRepo.postBottle('b3');
    // The limit comes with its own code, so it can be told from the other refusals of a throw.
    expect([limited.success, limited.code]).toEqual([false, 'bottle:drop_in_limit']);
    await h.signIn(KARIM);
    // Four throws are one more than the free ones, so they pass on Karim's membership alone.
    for (let i = 0; i < 4; i++) expect((await RVBottleRepo.postBottle(`k${i}`)).success).toBe(true);
    expect((await RVBottleRepo.checkCanPostBottle()).success).toBe(true);
  });

  it.each([
    ['anonymity', { isAnnonymous: true }],
    ['a voice', { voiceUrl: 'https://m.example/v.m4a', voiceLen: 5 }],
  ])('refuses %s from a user without membership', async (_what, args) => {
    await h.signIn(MIRA);
    expect((await RVBottleRepo.postBottle('x', args)).success).toBe(false);
    // The refusal comes before the bottle is written, so nothing may be left behind.
    expect((await hook({ uid: MIRA })).bottles).toEqual([]);
  });
});

describe("the refusals in the asker's language", () => {
  it.each([
    ['en', 'no free throws left today', 'for VIP members only'],
    ['ar', 'لم يتبقَّ لك رمي مجاني اليوم', 'لأعضاء VIP فقط'],
  ])(
    'under "%s" end the free throws with "%s" and refuse anonymity with "%s"',
    async (language, limit, vip) => {
      await h.signIn(MIRA);
      // Uses up the free throws first, in the default language, so that the next throw meets the
      // limit.
      for (let i = 0; i < 3; i++) expect((await RVBottleRepo.postBottle(`b${i}`)).success).toBe(true);
      await h.inLanguage(language, async () => {
        expect((await RVBottleRepo.checkCanPostBottle()).msg).toBe(limit);
        expect((await RVBottleRepo.postBottle('b3')).msg).toBe(limit);
        // With no throws left this still names the membership: that check comes before the limit,
        // and the order shows here.
        expect((await RVBottleRepo.postBottle('x', { isAnnonymous: true })).msg).toBe(vip);
      });
    },
  );
});

describe("the bottle home's tips in the asker's language", () => {
  it.each([
    [
      'en',
      ['Throw a bottle into the stars and wait for an answer', "Be kind: every bottle is somebody's voice"],
    ],
    ['ar', ['ارمِ زجاجة بين النجوم وانتظر الرد', 'كن لطيفًا: كل زجاجة صوتُ أحدٍ ما']],
  ])('under "%s" reads %j', async (language, tips) => {
    await h.signIn(KARIM);
    await h.inLanguage(language, async () => {
      expect((await RVBottleRepo.catchBottle(0, 0, 0))?.data?.tips).toEqual(tips);
    });
  });
});

describe('catching', () => {
  it("catches others' bottles newest first by the filter, with the VIP mark, tips and no own bottle", async () => {
    await h.signIn(KARIM);
    // Karim's own bottle 1 is missing; 3 and 2 come by falling id. The VIP mark tells the
    // thrower's level, so Omar's is false even though he stays hidden.
    expect(await caught()).toEqual([
      [3, false],
      [2, true],
    ]);
    // Anonymity 2 picks the hidden bottle 3 and 1 the shown bottle 2; type 1 picks the one with a
    // voice and 2 the one without.
    expect(await caught(2)).toEqual([[3, false]]);
    expect(await caught(1)).toEqual([[2, true]]);
    expect(await caught(0, 0, 1)).toEqual([[2, true]]);
    expect(await caught(0, 0, 2)).toEqual([[3, false]]);
    const answer = await RVBottleRepo.catchBottle(0, 0, 0);
    expect(answer?.data?.tips).toHaveLength(2);
    expect(answer?.data?.unreadNum).toBe(0);
  });

  it('answers the fixed catch once, then the usual one', async () => {
    await h.signIn(MIRA);
    // The fixed list serves one catch and is then dropped, so the second call falls back to the
    // query. Mira has thrown nothing, so all three bottles come.
    await hook({ nextCatch: [2] });
    expect(await caught()).toEqual([[2, true]]);
    expect(await caught()).toEqual([
      [3, false],
      [2, true],
      [1, true],
    ]);
  });

  it('sends nothing of an anonymous thrower that names it, to anyone but the thrower', async () => {
    await h.signIn(MIRA);
    // Fields left out of the message decode as 0, "" or false, which is what a hidden user looks
    // like to the app.
    const user = (await RVBottleRepo.getBottleDetail(3))?.data?.user;
    // The uid would open the thrower's profile; only the sex is shown.
    expect([user?.uid, user?.name, user?.icon, user?.vip, user?.isFollow, user?.sex]).toEqual([
      0,
      '',
      '',
      0,
      false,
      1,
    ]);
    await h.signIn(OMAR);
    // The thrower reads the same bottle in full, so hiding depends on who asks and not on the
    // bottle alone.
    const own = (await RVBottleRepo.getBottleDetail(3))?.data?.user;
    expect([own?.uid, own?.name]).toEqual([OMAR, 'Omar']);
    await h.signIn(MIRA);
    const shown = (await RVBottleRepo.getBottleDetail(2))?.data;
    expect([shown?.user?.name, shown?.detail?.voiceLen, shown?.detail?.vioceUrl]).toEqual([
      'Lina',
      4,
      expect.stringMatching(/\/bottle_voice\/seed\.wav$/),
    ]);
  });
});

describe('replies', () => {
  it('opens a conversation from the bottle, goes on by its id, counts unread and lists it', async () => {
    await h.signIn(MIRA);
    // An id below 900001 means a bottle, so this first answer opens the conversation; type 0 marks
    // it as an answer and not a throw.
    expect((await RVBottleRepo.postBottle('Hello Karim', { bid: 1, type: 0 })).success).toBe(true);
    const [reply] = (await hook({ uid: MIRA })).replies;
    expect(reply.id).toBe(900001);
    await h.signIn(KARIM);
    const list = await RVBottleRepo.getBottleReplyList(1);
    expect(list?.data.map((t) => [t.user?.uid, t.tip?.replyId, t.tip?.unreadNum, t.tip?.lastMsg])).toEqual([
      [MIRA, 900001, 1, 'Hello Karim'],
    ]);
    // Karim's unread count in the catch is the sum over his conversations, here the one line from
    // Mira.
    expect((await RVBottleRepo.catchBottle(0, 0, 0))?.data?.unreadNum).toBe(1);
    // From 900001 on the id means the conversation itself, which is how the thrower can answer
    // back.
    expect((await RVBottleRepo.postBottle('Hi Mira', { bid: 900001, type: 0 })).success).toBe(true);
    const history = await RVBottleRepo.getBottleChatHistory(900001);
    // The bottle's own text leads the history, although it is not stored among the messages.
    expect(history?.data?.messages.map((m) => [m.uid, m.content])).toEqual([
      [KARIM, 'Who else stays up to watch the stars?'],
      [MIRA, 'Hello Karim'],
      [KARIM, 'Hi Mira'],
    ]);
    // Reading the history above set Karim's count back to 0; the list alone does not.
    expect((await RVBottleRepo.getBottleReplyList(1))?.data[0].tip?.unreadNum).toBe(0);
    // A second answer to the same bottle stays in the conversation.
    await h.signIn(MIRA);
    expect((await RVBottleRepo.postBottle('Again', { bid: 1, type: 0 })).success).toBe(true);
    expect((await hook({ uid: MIRA })).replies).toHaveLength(1);
  });

  it("keeps an anonymous thrower hidden in the catcher's list, refuses own bottles and strangers' ids", async () => {
    await h.signIn(MIRA);
    expect((await RVBottleRepo.postBottle('Who are you?', { bid: 3, type: 0 })).success).toBe(true);
    const tip = (await RVBottleRepo.getBottleReplyList(1))?.data[0];
    // The uid and name are withheld, while the flag still tells the catcher that the thrower is
    // anonymous.
    expect([tip?.user?.uid, tip?.user?.name, tip?.tip?.isAnonymous]).toEqual([0, '', 1]);
    // The reply reached the thrower through the bottle; the thrower answers, and the catcher sees
    // the thrower's lines without its uid.
    await h.signIn(OMAR);
    const omars = (await RVBottleRepo.getBottleReplyList(1))?.data[0];
    expect([omars?.user?.uid, omars?.user?.name, omars?.tip?.lastMsg]).toEqual([
      MIRA,
      'Mira',
      'Who are you?',
    ]);
    expect((await RVBottleRepo.postBottle('A friend', { bid: 900001, type: 0 })).success).toBe(true);
    expect(
      (await RVBottleRepo.getBottleChatHistory(900001))?.data?.messages.map((m) => [m.uid, m.content]),
    ).toEqual([
      [OMAR, expect.any(String)],
      [MIRA, 'Who are you?'],
      [OMAR, 'A friend'],
    ]);
    await h.signIn(MIRA);
    const history = (await RVBottleRepo.getBottleChatHistory(900001))?.data;
    expect([history?.user?.uid, history?.user?.name]).toEqual([0, '']);
    // Omar's lines reach Mira with uid 0, his bottle text included, while her own line keeps her
    // uid. Omar read his real uid in the same lines above.
    expect(history?.messages.map((m) => [m.uid, m.content])).toEqual([
      [0, expect.any(String)],
      [MIRA, 'Who are you?'],
      [0, 'A friend'],
    ]);
    await h.signIn(LINA);
    // Lina threw bottle 2, so she cannot answer it. She is on neither side of 900001, so posting
    // to it and reading it both fail as if it did not exist.
    expect((await RVBottleRepo.postBottle('mine', { bid: 2, type: 0 })).success).toBe(false);
    expect((await RVBottleRepo.postBottle('not mine', { bid: 900001, type: 0 })).success).toBe(false);
    expect((await RVBottleRepo.getBottleChatHistory(900001))?.success).toBe(false);
  });

  it('deletes and clears conversations on one side only', async () => {
    await h.signIn(MIRA);
    await RVBottleRepo.postBottle('one', { bid: 1, type: 0 });
    await RVBottleRepo.postBottle('two', { bid: 2, type: 0 });
    expect((await RVBottleRepo.deleteBottle(900001))?.success).toBe(true);
    // The second conversation got 900002, the highest id plus one, and is the one left on Mira's
    // side after the delete.
    expect((await RVBottleRepo.getBottleReplyList(1))?.data.map((t) => t.tip?.replyId)).toEqual([900002]);
    expect((await RVBottleRepo.clearBottle())?.isSuccess).toBe(true);
    expect((await RVBottleRepo.getBottleReplyList(1))?.data).toEqual([]);
    await h.signIn(KARIM);
    // Karim still has 900001: Mira's delete and clear marked her side alone.
    expect((await RVBottleRepo.getBottleReplyList(1))?.data).toHaveLength(1);
  });
});

describe('own bottles', () => {
  it('pages 20 at a time after prev_id, deletes one and clears them', async () => {
    await h.signIn(KARIM);
    // With the seeded bottle Karim now has 22: the first page holds k20 to k1, the second k0 and
    // the seeded one.
    for (let i = 0; i < 21; i++) await RVBottleRepo.postBottle(`k${i}`);
    const first = (await RVBottleRepo.getMyBottleList(0))?.data ?? [];
    expect(first).toHaveLength(20);
    expect(first[0].content).toBe('k20');
    // The last id of a page is the cursor, and it is exclusive, so k1 does not come twice.
    const second = (await RVBottleRepo.getMyBottleList(first[19].id))?.data ?? [];
    expect(second.map((b) => b.content)).toEqual(['k0', 'Who else stays up to watch the stars?']);
    expect((await RVBottleRepo.deleteMyBottle(first[0].id))?.isSuccess).toBe(true);
    expect((await RVBottleRepo.getMyBottleList(0))?.data[0].content).toBe('k19');
    await RVBottleRepo.clearMyBottleList();
    expect((await RVBottleRepo.getMyBottleList(0))?.data).toEqual([]);
  });
});

describe('voice upload', () => {
  it('stores the voice and serves it back from the answered address', async () => {
    await h.signIn(KARIM);
    // The bytes "ftyp" at offset 4 are what marks an MP4 file; the upload picks the .m4a ending
    // from them. The 64 bytes after them are mere filler.
    const bytes = Buffer.concat([Buffer.from('\x00\x00\x00\x18ftypM4A '), Buffer.alloc(64, 7)]);
    // The upload reports through callbacks; wrapping them in a promise makes a failure code fail
    // the test instead of leaving it waiting.
    const url = await new Promise<string>(
      (resolve, reject) =>
        void TQAudioUploadGo.upload(bytes.toString('base64'), resolve, (code) =>
          reject(new Error(String(code))),
        ),
    );
    // The name is 32 hex digits, the hash of the content, and must fit the pattern that the file
    // route accepts.
    expect(url).toMatch(/\/bottle_voice\/[0-9a-f]{32}\.m4a$/);
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });
});
