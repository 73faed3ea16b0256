// The start-up road's endpoints, called through the app's own repositories and decoded by them.
import { eventCenter } from '../../src/base/utils/events';
import { R } from '../../src/common/widgets/r';
import { RVTranslationsCore } from '../../src/langs/rv_lan';
import { RVSessionInfo, UserRole } from '../../src/common/rv_session';
import { RVBaseRepo } from '../../src/repo/rv_base_repo';
import { RVCommonRepo } from '../../src/repo/rv_common_repo';
import { RVProfileRepo } from '../../src/repo/rv_profile_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { LAUNCH_SCENE, SEED_BANNERS } from '../world/seed';

let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  // The world outlives the cases: put back what they change.
  h.standin.world.setBanners(LAUNCH_SCENE, SEED_BANNERS.get(LAUNCH_SCENE) ?? []);
  // One case stores "ar" for Mira, while the cases on refused languages and unknown tokens expect
  // to find "en".
  h.standin.world.updateUser(100001, { language: 'en' });
});
afterAll(() => h.close());

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(new URL(path, h.standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Signs in as the app does with a login answer: the hook's payload into the session. */
async function signInAs(uid: number): Promise<Record<string, unknown>> {
  const res = await post('/__test/signin', { uid });
  // Stops here when the hook refuses; otherwise the session would be filled from an error body and
  // the case would fail later for a less clear reason.
  expect(res.status).toBe(200);
  const payload = (await res.json()) as Record<string, unknown>;
  await RVSessionInfo.setValues(payload);
  // Handed back so that a case can compare the session with what the hook issued, such as the
  // token.
  return payload;
}

/**
 * Runs a call and returns its result with the number of need-login events fired meanwhile, so a
 * case can check both from one request.
 */
async function countingNeedLogin<T>(run: () => Promise<T>): Promise<[T, number]> {
  let count = 0;
  // Kept in a constant because removing the listener takes the same function that was added.
  const listener = () => count++;
  eventCenter.addListener('System.Need.Login', listener);
  try {
    // The elements are evaluated left to right, so the count is read after the call has finished.
    // Put first, it would be 0.
    return [await run(), count];
  } finally {
    // The event centre is shared by the cases. Removing the listener in finally keeps a call that
    // throws from leaving it there.
    eventCenter.removeListener('System.Need.Login', listener);
  }
}

describe('sign-in hook', () => {
  // The two users differ in role: a REG session counts as logged in just as a NORMAL one does, and
  // its token is accepted in the same way.
  it.each([
    [100001, UserRole.NORMAL, 'Mira', 'media/avatar/100001.svg'],
    [100003, UserRole.REG, '', ''],
  ])('signs in %i as a %s session the requests carry', async (uid, role, name, icon) => {
    const payload = await signInAs(uid);
    expect(RVSessionInfo.isLogined).toBe(true);
    expect(RVSessionInfo.uid).toBe(uid);
    expect(RVSessionInfo.role).toBe(role);
    expect(RVSessionInfo.name).toBe(name);
    expect(RVSessionInfo.icon).toBe(icon);
    expect(h.standin.api.tokens.get(String(payload.token))).toBe(uid);
    expect(await RVBaseRepo.updateDeviceInfo({ sim: '0' })).toEqual(
      expect.objectContaining({ data: { success: true, msg: '' } }),
    );
  });

  it('gives every sign-in a fresh token', async () => {
    // Posts to the hook directly, so two sign-ins of one user are compared without touching the
    // app's session.
    const first = await (await post('/__test/signin', { uid: 100001 })).json();
    const second = await (await post('/__test/signin', { uid: 100001 })).json();
    // 48 hex digits, that is 24 bytes.
    expect(first.token).toMatch(/^[0-9a-f]{48}$/);
    expect(second.token).not.toBe(first.token);
  });

  // 42 is a valid uid that no user has, hence 404. A uid given as a string, or none, is a
  // malformed body, hence 400.
  it.each([
    [{ uid: 42 }, 404],
    [{ uid: '100001' }, 400],
    [{}, 400],
  ])('refuses %j with %i and registers no token', async (body, status) => {
    expect((await post('/__test/signin', body)).status).toBe(status);
    // Holds just when the tokens of earlier cases are gone by now, so this case depends on the
    // reset in beforeEach.
    expect(h.standin.api.tokens.size).toBe(0);
  });

  it('refuses a body that is not JSON', async () => {
    // Uses fetch itself because post() would turn the body into valid JSON.
    const res = await fetch(new URL('/__test/signin', h.standin.url), { method: 'POST', body: '{uid:' });
    expect(res.status).toBe(400);
  });
});

describe('configuration', () => {
  it('decodes with empty hosts and addresses of pages that exist', async () => {
    const answer = await RVBaseRepo.getInfoConfig();
    expect(answer?.success).toBe(true);
    const data = answer!.data!;
    expect(data.domain).toEqual(expect.objectContaining({ api: '', ws: '' }));
    expect(data.content?.check).toBe(true);
    expect(data.homeUserBannerIndex).toBe(2);
    expect(data.downloadlist).toEqual([]);
    // The values are seconds: 3600 for an hour, 24 × 3600 = 86400 for a day and 7 × 86400 = 604800
    // for a week.
    expect(data.banTalkList.map((b) => [b.showString, b.val])).toEqual([
      ['1 hour', 3600],
      ['1 day', 86400],
      ['7 days', 604800],
    ]);
    const h5 = data.h5Url!;
    expect(h5.reviewing).toBe(false);
    // This address already has a query, so whatever is appended to it must be joined with "&".
    expect(h5.shareRoomUrl).toContain('?');
    const pages = [
      h5.protocolUrl,
      h5.agreement2,
      h5.agreement3,
      h5.shareRoomUrl,
      h5.userLevelDescUrl,
      h5.charmLevelDescUrl,
    ];
    for (const page of pages) {
      expect(page.startsWith(h.standin.url)).toBe(true);
      // Adds a parameter to the address, joined with "&" when there is a query and with "?"
      // otherwise, so both forms are loaded as valid addresses.
      const res = await fetch(`${page}${page.includes('?') ? '&' : '?'}clientScreenMode=0`);
      // The address is compared along with the status and type so that a failure names the page it
      // concerns.
      expect([page, res.status, res.headers.get('content-type')]).toEqual([
        page,
        200,
        'text/html; charset=utf-8',
      ]);
    }
  });

  it('labels the ban-from-chat choices in the language asked for', async () => {
    // The spy replaces the app's language for this case alone. It is restored in finally, since a
    // failed expectation would otherwise leave later cases in Arabic.
    const lan = jest.spyOn(RVTranslationsCore, 'getLan').mockReturnValue('ar');
    try {
      const answer = await RVBaseRepo.getInfoConfig();
      // Checks the parameter that was sent as well, so the Arabic labels are tied to the request.
      expect(h.only('info/config').params.language).toBe('ar');
      // The labels change with the language; the durations in seconds stay the same.
      expect(answer!.data!.banTalkList.map((b) => [b.showString, b.val])).toEqual([
        ['ساعة واحدة', 3600],
        ['يوم واحد', 86400],
        ['7 أيام', 604800],
      ]);
    } finally {
      lan.mockRestore();
    }
  });

  it('is answered signed out too', async () => {
    // No sign-in comes before this call. An answer alone would not be enough: a need-login event
    // here would send a signed-out user to the login.
    const [answer, needLogin] = await countingNeedLogin(() => RVBaseRepo.getInfoConfig());
    expect(answer?.success).toBe(true);
    expect(needLogin).toBe(0);
  });
});

describe('user centre', () => {
  it('carries the record of a plain user', async () => {
    await signInAs(100001);
    const answer = await RVProfileRepo.userCenterV2(100001, null);
    expect(answer?.success).toBe(true);
    const data = answer!.data!;
    expect(data.profile).toEqual(
      expect.objectContaining({
        uid: 100001,
        name: 'Mira',
        icon: 'media/avatar/100001.svg',
        headFrame: '',
        isGoldAgency: false,
        showWallet: false,
      }),
    );
    // The counts are those of the world's relations, as the contact and visitor lists show them:
    // the other three named users follow Mira and she them, and eight visits to her profile.
    expect(data.relation).toEqual(
      expect.objectContaining({
        friends: 3,
        follow: 3,
        fans: 3,
        guestNum: 8,
        unreadGuestNum: 2,
        isGuestRed: true,
        unreadFansNum: 3,
      }),
    );
    expect(data.recharge?.goldRemain).toBe(1200);
    // The summary carries the avatar as a full address, while the profile above has the bare path
    // of the same picture.
    const base = data.userV3!.base!;
    expect(base).toEqual(
      expect.objectContaining({
        uid: 100001,
        name: 'Mira',
        sex: 2,
        icon: `${h.standin.url}media/avatar/100001.svg`,
      }),
    );
    // A user without membership has no such message at all, so it decodes to undefined and not to
    // level 0.
    expect(base.micVip).toBeUndefined();
    expect(data.userV3!.decoration?.specialId).toBe('');
  });

  it('carries membership, decoration and the two flags of a VIP agent', async () => {
    await signInAs(100002);
    const data = (await RVProfileRepo.userCenterV2(100002, null))!.data!;
    expect(data.profile).toEqual(
      expect.objectContaining({ headFrame: 'media/frame/gold.svg', isGoldAgency: true, showWallet: true }),
    );
    // 120 new fans stored, but only three follow him: no more are new than there are.
    expect(data.relation).toEqual(
      expect.objectContaining({ fans: 3, guestNum: 0, unreadFansNum: 3, isGuestRed: false }),
    );
    expect(data.recharge?.goldRemain).toBe(987654);
    expect(data.userV3!.base!.micVip).toEqual(
      expect.objectContaining({ level: 4, nameColor: '#FFD54F', pageImg: 'media/vip/4.svg' }),
    );
    expect(data.userV3!.decoration).toEqual(
      expect.objectContaining({
        headFrame: `${h.standin.url}media/frame/gold.svg`,
        specialId: '777777',
        specialIcon: `${h.standin.url}media/badge/special.svg`,
        specialColor: '#FF6B6B',
      }),
    );
    // The summary's pictures are full addresses (a bare path names a bundled picture) that load.
    const { headFrame, specialIcon } = data.userV3!.decoration!;
    // Loads the pictures for real: fetch rejects a bare path, so this covers the form of the
    // address as well as the file behind it.
    for (const address of [data.userV3!.base!.icon, headFrame, specialIcon]) {
      expect((await fetch(address)).status).toBe(200);
    }
  });

  it('counts a follow and an unfollow on the next load', async () => {
    await signInAs(100001);
    expect((await RVBaseRepo.unFollow('100005', { showTip: false })).success).toBe(true);
    const mira = (await RVProfileRepo.userCenterV2(100001, null))!.data!.relation!;
    // A friend is someone followed both ways, so one unfollow lowers Mira's friends and follows
    // from 3 to 2. Omar still follows her, so her fans stay at 3.
    expect([mira.friends, mira.follow, mira.fans]).toEqual([2, 2, 3]);
    await signInAs(100005);
    // One new fan is fewer than the two Omar has left, so the stored number comes through as it
    // is, unlike the 120 that are cut to 3 above.
    expect((await post('/__test/user', { uid: 100005, fields: { unreadFans: 1 } })).status).toBe(200);
    const omar = (await RVProfileRepo.userCenterV2(100005, null))!.data!.relation!;
    // The same unfollow from the other side: Omar loses a fan and a friend but still follows
    // three.
    expect([omar.friends, omar.follow, omar.fans, omar.unreadFansNum]).toEqual([2, 3, 2, 1]);
    // Follows act for the signed-in user, so the session has to return to Mira before she follows
    // Omar again.
    await signInAs(100001);
    // Besides being checked, this follow leaves the relation as the case found it, which the
    // counts in other cases rely on.
    expect((await RVBaseRepo.onFollow('100005', { showTip: false })).success).toBe(true);
    const again = (await RVProfileRepo.userCenterV2(100001, null))!.data!.relation!;
    expect([again.friends, again.follow, again.fans]).toEqual([3, 3, 3]);
  });

  it("refuses another user's centre", async () => {
    await signInAs(100001);
    // The session is Mira's and the uid Karim's. The refusal arrives as an answer without data and
    // not as a thrown error.
    const answer = await RVProfileRepo.userCenterV2(100002, null);
    expect(answer?.success).toBe(false);
    expect(answer?.data).toBeUndefined();
  });

  // Lacking a privilege is not a refusal: both users get a successful answer, and the two flags
  // carry the difference.
  it.each([
    [100001, false, false],
    [100002, true, true],
  ])('gives %i the admin privileges ban talk %s, lock %s', async (uid, canBanTalk, canLock) => {
    await signInAs(uid);
    const answer = await RVProfileRepo.getAdminPrivileges();
    expect(answer?.success).toBe(true);
    expect(answer?.data).toEqual(expect.objectContaining({ canBanTalk, canLock }));
  });
});

describe('settings reports', () => {
  it('stores the language the user chose', async () => {
    await signInAs(100001);
    const res = await RVBaseRepo.updateServerLan('ar');
    expect(res?.value()).toEqual({ success: true, msg: '' });
    // Read from the world, so the case proves that the choice was stored and not just
    // acknowledged.
    expect(h.standin.world.user(100001)?.language).toBe('ar');
  });

  it('refuses a language that is not a language code and keeps the stored one', async () => {
    await signInAs(100001);
    // Any text that is no language code would do; this one also holds a quote and an SQL
    // statement. The stored "en" below shows that nothing was written.
    const res = await RVBaseRepo.updateServerLan("en'; DROP TABLE users; --");
    expect(res?.value()).toEqual({ success: false, msg: 'unknown language' });
    expect(h.standin.world.user(100001)?.language).toBe('en');
  });

  it('accepts a message option and the app confirms it', async () => {
    await signInAs(100001);
    const res = await RVBaseRepo.setSettingsInfo('stranger_msg_switch', true);
    expect(res?.value().success).toBe(true);
    // The repository shows the confirmation itself, exactly one toast. The text is looked up by
    // its key, so the case does not depend on the wording.
    expect(h.toasts).toEqual([R.string('setting_set_success')]);
  });

  it('gives the official token to a signed-in user', async () => {
    await signInAs(100001);
    // 32 hex digits, so it cannot be confused with the 48-digit sign-in token.
    expect(await RVBaseRepo.getUserUuid()).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('need-login', () => {
  const signedOnly: [string, () => Promise<unknown>][] = [
    ['loginInfo', () => RVBaseRepo.updateDeviceInfo({ sim: '0' })],
    ['setLanguage', () => RVBaseRepo.updateServerLan('en')],
    ['setMessageOpts', () => RVBaseRepo.setSettingsInfo('rank_show', false)],
    ['userCenterV2', () => RVProfileRepo.userCenterV2(100001, null)],
    ['adminPrivileges', () => RVProfileRepo.getAdminPrivileges()],
    ['token/official', () => RVBaseRepo.getUserUuid()],
  ];

  it.each(signedOnly)(
    '%s without a known token signals need-login and succeeds in nothing',
    async (_n, call) => {
      // A token the stand-in never issued.
      await RVSessionInfo.setValues({ uid: 100001, token: 'forged' });
      // The uid in the session is a seeded one, so the unknown token alone causes the refusal.
      const [result, needLogin] = await countingNeedLogin(call);
      // Under cache-then-network the app decodes the network answer twice, so twice there.
      expect(needLogin).toBeGreaterThan(0);
      // The repositories answer in different shapes: an object with success, a wrapper whose
      // value() holds it, or a plain string or null. The cast covers them so that one case body
      // serves all the calls.
      const value = result as { success?: unknown; value?: () => { success?: unknown } } | string | null;
      if (value !== null && typeof value === 'object') {
        // Compared with "not true" because a refused call may leave success undefined instead of
        // false.
        expect(typeof value.value === 'function' ? value.value().success : value.success).not.toBe(true);
      } else {
        // The official token comes as a string, so a refused request must give null; any string
        // here would mean that a token was handed out.
        expect(value).toBeNull();
      }
      expect(h.standin.world.user(100001)?.language).toBe('en');
    },
  );
});

describe('banners', () => {
  it('gives the seeded launch banner with an address the browser can load', async () => {
    const answer = await RVCommonRepo.getActivityBanner(11);
    expect(answer?.success).toBe(true);
    expect(answer!.data.map((b) => [b.img, b.link])).toEqual([
      [`${h.standin.url}media/banner/launch1.svg`, 'activity/vip_page'],
    ]);
    const image = await fetch(answer!.data[0].img);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('follows the banners a test sets, and clears them', async () => {
    // The two banners cover both kinds of picture address, and the second has no link, which is
    // allowed.
    const set = await post('/__test/banners', {
      scene: 11,
      banners: [
        { img: 'https://cdn.test/a.png', link: 'activity/store_home' },
        { img: 'media/banner/b.svg' },
      ],
    });
    expect(set.status).toBe(204);
    const answer = await RVCommonRepo.getActivityBanner(11);
    expect(answer!.data.map((b) => [b.img, b.link])).toEqual([
      ['https://cdn.test/a.png', 'activity/store_home'],
      [`${h.standin.url}media/banner/b.svg`, ''],
    ]);
    // Another scene keeps its own: the seeded list banner.
    expect((await RVCommonRepo.getActivityBanner(12))!.data.map((b) => [b.img, b.link])).toEqual([
      [`${h.standin.url}media/wide/list-store.svg`, 'activity/store_home'],
    ]);

    // An empty list is a valid body and means no banners. The scene then answers with success and
    // an empty list, not with the seeded banner.
    await post('/__test/banners', { scene: 11, banners: [] });
    const cleared = await RVCommonRepo.getActivityBanner(11);
    expect([cleared?.success, cleared?.data]).toEqual([true, []]);
  });

  // In turn: a banner without a picture, a negative scene and a body without a list. The first and
  // the last name scene 11, whose list must survive the refusal.
  it.each([[{ scene: 11, banners: [{ link: 'x' }] }], [{ scene: -1, banners: [] }], [{ scene: 11 }]])(
    'refuses the banner body %j and keeps the list',
    async (body) => {
      // Read before the request, so the comparison does not depend on what the seed contains.
      const before = h.standin.world.banners(11);
      expect((await post('/__test/banners', body)).status).toBe(400);
      expect(h.standin.world.banners(11)).toEqual(before);
    },
  );
});

describe('update check', () => {
  it('answers that nothing newer exists', async () => {
    const answer = await RVBaseRepo.checkVersionUpdate();
    // Here false means that there is no newer version, and not that the request went wrong.
    expect(answer?.success).toBe(false);
    expect(answer?.data).toBeUndefined();
  });
});
