// The profile page's requests on the stand-in, through the app's own repositories: the profile's
// photos, signature, likes and counts, one like a viewer, the name, gender and signature saves
// with their refusals, the couples, the visit, and the user reports and feedback the hook reads.
import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { RVNetConfigs } from '../../src/common/rv_net_confings';
import { RVCoupleRepo } from '../../src/repo/rv_couple_repo';
import { RVProfileRepo } from '../../src/repo/rv_profile_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';

const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;

/**
 * Set in `beforeAll`, so it can be used inside hooks and tests but not while the `describe` bodies
 * are being collected.
 */
let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
// The expected figures count from the seeded state: one test wants 3 likes for Karim, another
// wants 4 after adding one. Without the reset they would depend on the order in which tests run.
beforeEach(async () => {
  await h.reset();
});
afterAll(() => h.close());

/**
 * Reads the stored state directly, past the app's repositories, so a test can tell what was saved
 * from what an answer claims.
 */
async function hook(uid: number) {
  const res = await fetch(new URL('/__test/profile', h.standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  // The cast is not checked at run time. The hook also sends `uid` and `icon`, which this type
  // leaves out because no test here reads them.
  return (await res.json()) as {
    name: string;
    sex: number;
    likes: number[];
    reports: { uid: number; rid: number; type: string; desc: string; photos: string[] }[];
    feedback: { uid: number; cate: string; desc: string; photos: string[]; phone: string; email: string }[];
  };
}

/**
 * Sends a plain form of a request without a repository. `throwOnError` is off so that a refusal
 * can be read from `success` and `msg`.
 */
const post = async (path: string, body: Record<string, string>) =>
  (await RVBaseReq.postJson(RVNetConfigs.api(path), body, { throwOnError: false })).value() as {
    success: boolean;
    msg: string;
  };

describe('profile/getuserinfoV3', () => {
  it("gives Karim's photos with their states, his signature, likes, counts and the viewer's follow", async () => {
    await h.signIn(MIRA);
    const data = (await RVProfileRepo.profile(KARIM))?.data;
    // Everything up to the last "/files/" is cut, so the check does not depend on the address the
    // files are served from. The order is part of the check, and the third photo has state 0 yet
    // is still given to another user.
    expect(data?.profileImage.map((p) => [p.photo.replace(/^.*\/files\//, 'files/'), p.state])).toEqual([
      ['files/room_bg/ocean.png', 1],
      ['files/room_bg/rose.png', 1],
      ['files/room_bg/gold.png', 0],
    ]);
    expect(data?.manifesto).toBe('Music, coffee and long talks in the night rooms.');
    // Three seeded likes, none of them Mira's, so `isLiked` is 0. The uid comes back as text, and
    // the last value is a constant 1 in the endpoint.
    expect([data?.praiseNum, data?.isLiked, data?.brevuUid, data?.avatarStatus]).toEqual([3, 0, '100002', 1]);
    expect(data?.isFollow).toBe(true);
    // The follow checked above already makes Mira one of the followers, so the count is at least
    // 1.
    expect(data?.keydata?.followers).toBeGreaterThan(0);
  });

  it("gives in the gift section the figures of Karim's wall: its lit gifts and its grade", async () => {
    await h.signIn(MIRA);
    const data = (await RVProfileRepo.profile(KARIM))?.data;
    // The card and the wall are two separate answers; both are held to the same three figures so
    // that they cannot drift apart.
    const wall = (await RVProfileRepo.giftWall(KARIM)).data;
    // Four gifts lit of the wall's (he received 18 gifts in all); grade 1, the B medal.
    expect([data?.gift?.receivenum, data?.gift?.allnum, data?.medalScoreLevel]).toEqual([4, 16, 1n]);
    // The card gives its level as a bigint, so the wall's number is converted before comparing.
    // The -1 makes a missing level fail the comparison, where `BigInt(undefined)` would throw.
    expect([wall?.giftWall?.receivenum, wall?.giftWall?.allnum, BigInt(wall?.level ?? -1)]).toEqual([
      4,
      16,
      1n,
    ]);
  });
});

describe('profile/like', () => {
  it('takes one like a viewer, refuses the second and one of the own profile', async () => {
    await h.signIn(MIRA);
    expect((await RVProfileRepo.like(KARIM))?.success).toBe(true);
    // The first like is stored by now, so the endpoint finds the pair and refuses before
    // inserting.
    const again = await RVProfileRepo.like(KARIM);
    expect([again?.success, again?.msg]).toEqual([false, 'You have liked']);
    expect((await RVProfileRepo.like(MIRA))?.success).toBe(false);
    const data = (await RVProfileRepo.profile(KARIM))?.data;
    // The 3 seeded likes plus this one make 4, and 2 is the value the card uses for "liked by the
    // viewer".
    expect([data?.praiseNum, data?.isLiked]).toEqual([4, 2]);
    // The filter keeps duplicates, so a second stored like would give two entries and fail; the
    // refused request must have left no row.
    expect((await hook(KARIM)).likes.filter((uid) => uid === MIRA)).toEqual([MIRA]);
  });
});

describe('profile/updateuserinfo', () => {
  it('saves a name and a gender by POST, refusing a taken name and another sex', async () => {
    await h.signIn(LINA);
    // The refused saves come before the accepted ones, so the stored state checked at the end
    // shows just the two accepted values.
    expect(await RVProfileRepo.profileSave('name', 'Karim')).toBe(false);
    expect(await RVProfileRepo.profileSave('sex', '3')).toBe(false);
    expect(await RVProfileRepo.profileSave('name', 'Lina Bloom')).toBe(true);
    expect(await RVProfileRepo.profileSave('sex', '1')).toBe(true);
    // The hook answers with more fields than these, hence a partial match.
    expect(await hook(LINA)).toMatchObject({ name: 'Lina Bloom', sex: 1 });
  });

  it('saves the signature by GET as typed, and takes as avatar only a picture uploaded here', async () => {
    await h.signIn(LINA);
    expect(await RVProfileRepo.updateUserInfo('  Hello there ')).toBe(true);
    // The spaces at both ends must survive: the signature is stored untrimmed, unlike a name.
    expect((await RVProfileRepo.profile(LINA))?.data?.manifesto).toBe('  Hello there ');
    // This address was never uploaded by Lina, so `ownUpload` has to turn it down, and the message
    // shows that the refusal comes from that check.
    const avatar = await RVProfileRepo.updateUserInfoWithRepo('https://elsewhere.example/a.png');
    expect([avatar?.success, avatar?.msg]).toEqual([false, 'tmp_icon: a picture you uploaded here']);
  });
});

describe('cp/profile', () => {
  it("gives Karim's couple with Lina, and nothing for a user without one", async () => {
    await h.signIn(MIRA);
    const karim = await RVCoupleRepo.getCpProfile(KARIM);
    // Each couple is reduced to its two uids and its type. The order inside the pair matters:
    // Karim is the "from" side.
    const pairs = karim?.data?.cplist.map((cp) => [cp.from?.base?.uid, cp.to?.base?.uid, cp.cpType]);
    expect(pairs).toContainEqual([KARIM, LINA, 1]);
    const nobody = await RVCoupleRepo.getCpProfile(100003);
    // A user without a couple gets a successful answer, not a failure; an absent list counts as an
    // empty one.
    expect([nobody?.success, nobody?.data?.cplist ?? []]).toEqual([true, []]);
  });
});

describe('guest/add', () => {
  // Checks just that the request is accepted, not what is stored.
  it('records a visit from "targetId"', async () => {
    await h.signIn(LINA);
    expect(await RVProfileRepo.visitUser(KARIM)).toBe(true);
  });
});

describe('cloud/report and cloud/feedback', () => {
  it('stores a user report without a room, with its photos', async () => {
    await h.signIn(LINA);
    // No room is given in the request, and the stored report is expected to carry `rid` 0 for
    // that.
    const answer = await post('cloud/report', {
      type: '1',
      desc: 'spam',
      photos: '["a.png"]',
      to: String(KARIM),
    });
    expect(answer.success).toBe(true);
    // The hook lists reports by the user they are about, so it is asked for Karim while the
    // entry's `uid` is Lina's.
    expect((await hook(KARIM)).reports).toContainEqual({
      uid: LINA,
      rid: 0,
      type: '1',
      desc: 'spam',
      photos: ['a.png'],
    });
    expect((await post('cloud/report', { type: '1', desc: 'x', photos: 'not json', to: '1' })).success).toBe(
      false,
    );
  });

  it('stores feedback with its category, contact and e-mail', async () => {
    await h.signIn(LINA);
    const answer = await post('cloud/feedback', {
      desc: 'Cannot get the code',
      photos: '[]',
      cate: 'login',
      phone: '+966 5',
      email: '',
    });
    expect(answer.success).toBe(true);
    // The hook does not filter feedback by user, so uid 0 serves as well as another. The empty
    // photo list is stored as JSON and must come back as a list.
    expect((await hook(0)).feedback).toContainEqual({
      uid: LINA,
      cate: 'login',
      desc: 'Cannot get the code',
      photos: [],
      phone: '+966 5',
      email: '',
    });
  });
});

describe("a user's collection", () => {
  it("gives Karim's medals, and Mira's decoration categories with the goods of each", async () => {
    const { RVMedalWallRepo } = await import('../../src/repo/rv_medal_wall_repo');
    const { RVCollectionRepo } = await import('../../src/repo/rv_collection_repo');
    await h.signIn(LINA);
    const medals = await RVMedalWallRepo.collectionMedals(KARIM);
    // The endpoint derives these names from the medals' image file names, in the order of their
    // `sort` values.
    expect(medals?.data?.list.map((m) => m.name)).toEqual(['storyteller', 'night owl']);
    const categories = await RVCollectionRepo.collectionDecoration(MIRA);
    // One entry a category, ordered by its id, with the number of decorations Mira has in it.
    expect(categories?.data?.list.map((c) => [c.categoryID, c.categoryAlias, c.count])).toEqual([
      [1, 'seat', 1],
      [2, 'avatar', 1],
      [5, 'specialid', 1],
    ]);
    const seat = await RVCollectionRepo.loadBag(MIRA, 1);
    expect(seat?.goods.map((g) => [g.categoryAlias, g.video.endsWith('vap_sample.mp4')])).toEqual([
      ['seat', true],
    ]);
    const special = await RVCollectionRepo.loadBag(MIRA, 5);
    // The special ID comes in a nested message that is sent for goods that have one.
    expect(special?.goods[0]?.sidInfo?.specialId).toBe('777');
    // Karim has no seat, and an empty category gives an empty list, not a refusal.
    expect((await RVCollectionRepo.loadBag(KARIM, 1))?.goods).toEqual([]);
  });
});

describe("a user's collection in the asker's language", () => {
  // Collects all the collection's texts in one language into a flat list, so that a case can look
  // for a text without knowing which answer carries it. The requests are awaited inside the
  // callback, so they finish before `inLanguage` gets its result.
  async function texts(language: string): Promise<string[]> {
    const { RVMedalWallRepo } = await import('../../src/repo/rv_medal_wall_repo');
    const { RVCollectionRepo } = await import('../../src/repo/rv_collection_repo');
    return h.inLanguage(language, async () => {
      const medals = (await RVMedalWallRepo.collectionMedals(KARIM))?.data?.list ?? [];
      const categories = (await RVCollectionRepo.collectionDecoration(MIRA))?.data?.list ?? [];
      const goods = [];
      // The bags are loaded for the categories just received, one after another, so a category
      // missing from that answer would also lose its goods' texts here.
      for (const c of categories)
        goods.push(...((await RVCollectionRepo.loadBag(MIRA, c.categoryID))?.goods ?? []));
      return [
        ...medals.flatMap((m) => [m.name, m.desc]),
        ...categories.map((c) => c.categoryName),
        ...goods.flatMap((g) => [g.name, g.brief]),
      ];
    });
  }

  it.each([
    ['night owl', 'ساهر الليل'],
    ['A medal of the collection', 'وسام من المجموعة'],
    ['Avatar frame', 'إطار الصورة'],
    ['Special ID', 'المعرّف المميز'],
    ['Aurora seat', 'مقعد الشفق'],
    ['A frame of gold leaves', 'إطار من أوراق الذهب'],
    ['ID 777', 'المعرّف 777'],
  ])('gives "%s" in English and "%s" under "ar"', async (english, arabic) => {
    await h.signIn(LINA);
    // The English texts are fetched before the Arabic ones starts, since the array's elements are
    // awaited in turn.
    const [en, ar] = [await texts('en'), await texts('ar')];
    expect(en).toContain(english);
    expect(en).not.toContain(arabic);
    expect(ar).toContain(arabic);
    // A missing translation would leave the English text in the Arabic answer, which this line
    // catches.
    expect(ar).not.toContain(english);
  });
});

describe('level/index', () => {
  it("gives the asker's wealth and charm tracks, 1000 points a level", async () => {
    await h.signIn(KARIM);
    const answer = await RVProfileRepo.getUserWCDataNew();
    const wealth = answer?.data?.vipinfo.wealth?.vipinfo;
    expect(answer?.success).toBe(true);
    // The next level's start: at level 4 it is 5 × 1000 = 5000.
    expect(wealth?.nextTotal).toBe(((wealth?.level ?? 0) + 1) * 1000);
    // The charm track is checked at its other end, the points where the present level begins: 4000
    // at level 4.
    expect(answer?.data?.vipinfo.charm?.vipinfo?.curTotal).toBe(
      (answer?.data?.vipinfo.charm?.vipinfo?.level ?? 0) * 1000,
    );
  });
});
