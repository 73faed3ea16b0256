// The profile endpoints against the stand-in.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../base/utils/events';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { EasyCodeResponseSchema } from '../models/base/protobuf/generated/easy_code_response_pb';
import { EasyResponseSchema } from '../models/base/protobuf/generated/easy_response_pb';
import {
  ChatCardUserInfoRespSchema,
  GiftBetterSupporterRespSchema,
  GiftSupportersRespSchema,
  GiftWallRespSchema,
  ResUserProfileSchema,
  SimpleUserDataRespSchema,
  VideoUploadRespSchema,
} from '../models/base/protobuf/generated/profile_getuserinfo_pb';
import {
  AdminPrivilegesResponseSchema,
  UserBannersRespSchema,
  UserCenterV2ResponseSchema,
} from '../models/base/protobuf/generated/profile_usercenter_pb';
import { CommonSchema } from '../models/base/protobuf/generated/user_ditch_pb';
import { ChecknameRespSchema } from '../models/login/protobuf/generated/visitor_checkname_pb';
import { ResAuthenticationSchema } from '../models/profile/protobuf/generated/profile_authentication_pb';
import { ResProfilecontactSchema } from '../models/profile/protobuf/generated/profile_contact_pb';
import { ProfileIdentityInfoRespSchema } from '../models/profile/protobuf/generated/profile_identity_resp_pb';
import { LevelHomePageSchema } from '../models/profile/protobuf/generated/profile_level_reward_pb';
import { SampleMediaRespSchema } from '../models/profile/protobuf/generated/profile_upload_example_pb';
import { VerifyInfoResSchema } from '../models/profile/protobuf/generated/profile_verify_pb';
import { RVProfileRepo } from './rv_profile_repo';
import { message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Taken from the helper's own signature, so the rows accept exactly the schemas `message` can
 * build and follow it if its parameter type changes.
 */
type Schema = Parameters<typeof message>[0];

/**
 * A protocol-buffer read: raised request failures end in null, returned ones in an empty answer;
 * `okOnly`: anything but a success is null.
 */
function read(
  op: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  schema: Schema,
  errors: 'raise' | 'return' | 'okOnly',
): RepoCase {
  // A refusal that the server itself sends is still an answer, so both 'raise' and 'return' expect
  // it decoded with its msg 'm'. The modes part only at a failed connection: 'return' expects a
  // message with `success` false and an empty msg, while 'raise' expects null. A body that can't
  // be decoded is null in all three modes, because decoding fails after the request has succeeded.
  return {
    op,
    call,
    method,
    path,
    params,
    expected: {
      ok: message(schema, { success: true }),
      refused: errors === 'okOnly' ? null : message(schema, { success: false, msg: 'm' }),
      badBody: null,
      transport: errors === 'return' ? message(schema, { success: false, msg: '' }) : null,
    },
  };
}

/**
 * For methods that boil the answer down to a boolean: a refusal, an unreadable body and a failed
 * connection all look the same to the caller.
 */
const verdict = { ok: true, refused: false, badBody: false, transport: false };

/**
 * Expected `params` are text because the repo turns its numbers into strings: profile(42) sends
 * uid '42', and networkType '0' comes from the default option. The giftWall row spreads `read`
 * first and then replaces `expected`, since that method swaps null for an empty message; the later
 * key wins, so the order matters. The sendGift row adds `once` for the one request here that the
 * repo marks as not repeatable.
 */
const cases: RepoCase[] = [
  read(
    'profile',
    () => RVProfileRepo.profile(42),
    'GET',
    'profile/getuserinfoV3',
    { uid: '42', networkType: '0' },
    ResUserProfileSchema,
    'return',
  ),
  read(
    'like',
    () => RVProfileRepo.like(7),
    'POST',
    'profile/like',
    { to: '7' },
    EasyResponseSchema,
    'return',
  ),
  read(
    'getChatCardUserData',
    () => RVProfileRepo.getChatCardUserData(7),
    'GET',
    'profile/getChatCardUserInfo',
    { uid: '7' },
    ChatCardUserInfoRespSchema,
    'raise',
  ),
  read(
    'getAdminPrivileges',
    () => RVProfileRepo.getAdminPrivileges(),
    'GET',
    'profile/adminPrivileges',
    {},
    AdminPrivilegesResponseSchema,
    'return',
  ),
  read(
    'userCenterV2',
    () => RVProfileRepo.userCenterV2(7, null),
    'POST',
    'profile/userCenterV2',
    { uid: '7' },
    UserCenterV2ResponseSchema,
    'return',
  ),
  read(
    'myBanner',
    () => RVProfileRepo.myBanner(),
    'GET',
    'profile/userBanners',
    {},
    UserBannersRespSchema,
    'okOnly',
  ),
  read(
    'giftWallSupport',
    () => RVProfileRepo.giftWallSupport(7, 3),
    'GET',
    'gift/getBetterSupporter',
    { targetUid: '7', giftid: '3' },
    GiftBetterSupporterRespSchema,
    'okOnly',
  ),
  read(
    'giftWallSupports',
    () => RVProfileRepo.giftWallSupports(7),
    'GET',
    'gift/supporters',
    { targetUid: '7' },
    GiftSupportersRespSchema,
    'okOnly',
  ),
  {
    ...read(
      'giftWall',
      () => RVProfileRepo.giftWall(7),
      'GET',
      'gift/wallV2',
      { targetUid: '7', src: '' },
      GiftWallRespSchema,
      'return',
    ),
    expected: {
      ok: message(GiftWallRespSchema, { success: true }),
      refused: message(GiftWallRespSchema, { success: false, msg: 'm' }),
      badBody: create(GiftWallRespSchema),
      transport: create(GiftWallRespSchema),
    },
  },
  read(
    'getIdentity',
    () => RVProfileRepo.getIdentity(),
    'GET',
    'profile/getMyIdentity',
    {},
    ProfileIdentityInfoRespSchema,
    'raise',
  ),
  read(
    'profileVerify',
    () => RVProfileRepo.profileVerify(),
    'GET',
    'profile/verifyInfo',
    { types: '1,2,3' },
    VerifyInfoResSchema,
    'return',
  ),
  {
    op: 'visitUser',
    // Written out by hand because `read` describes decoded answers, while this method returns only
    // whether `success` was true.
    call: () => RVProfileRepo.visitUser(7),
    method: 'POST',
    path: 'guest/add',
    params: { targetId: '7' },
    expected: verdict,
  },
  read(
    'uploadExample',
    () => RVProfileRepo.uploadExample(),
    'GET',
    'media/sampleResource',
    { media_type: '2' },
    SampleMediaRespSchema,
    'raise',
  ),
  read(
    'profilePhotos',
    () => RVProfileRepo.profilePhotos(123),
    'GET',
    'profile/getUserPhotos',
    { uid: '123', limit: '6' },
    SimpleUserDataRespSchema,
    'return',
  ),
  read(
    'getContactAuthInfo',
    () => RVProfileRepo.getContactAuthInfo(),
    'GET',
    'profile/contactauthen',
    {},
    ResProfilecontactSchema,
    'raise',
  ),
  read(
    'getAuthInfo',
    () => RVProfileRepo.getAuthInfo(),
    'GET',
    'profile/authentication',
    {},
    ResAuthenticationSchema,
    'return',
  ),
  read(
    'getUserWCDataNew',
    () => RVProfileRepo.getUserWCDataNew(),
    'GET',
    'level/index',
    {},
    LevelHomePageSchema,
    'return',
  ),
  read(
    'checkNickname',
    () => RVProfileRepo.checkNickname('Ann'),
    'GET',
    'visitor/checkname',
    { name: 'Ann' },
    ChecknameRespSchema,
    'raise',
  ),
  {
    op: 'uploadedBanner',
    // Seven days go in as 7 * 86400 and must go out as the text '604800', in seconds and not in
    // days. The refusal's msg 'm' is expected as a toast because the method returns only false.
    call: () => RVProfileRepo.uploadedBanner('u/1.png', 7 * 86400),
    method: 'POST',
    path: 'profile/addUserBanner',
    params: { url: 'u/1.png', display_time: '604800' },
    expected: verdict,
    toasts: { refused: ['m'] },
  },
  {
    ...read(
      'sendGift',
      () => RVProfileRepo.sendGift(3, 2, 200, 7),
      'POST',
      'gift/give',
      { targetUid: '7', giftId: '3', giftNum: '2', money: '200', sence: 'wall_gift' },
      EasyCodeResponseSchema,
      'raise',
    ),
    once: true,
  },
  read(
    'updatePhotoOrder',
    () =>
      RVProfileRepo.updatePhotoOrder([
        { id: 1, ordering: 10 },
        { id: 2, ordering: 9 },
      ]),
    'POST',
    'profile/updatePhotoOrder',
    { userPhotoOrders: '[{"id":1,"ordering":10},{"id":2,"ordering":9}]' },
    EasyResponseSchema,
    'raise',
  ),
  read(
    'imageUpload',
    () => RVProfileRepo.imageUpload('p/1.png', 5),
    'POST',
    'profile/imageUpload',
    { path: 'p/1.png', del_id: '5' },
    VideoUploadRespSchema,
    'raise',
  ),
  read(
    'photoOrVideoDelete',
    () => RVProfileRepo.photoOrVideoDelete(5),
    'POST',
    'profile/videoDelete',
    { id: '5' },
    EasyResponseSchema,
    'raise',
  ),
  read(
    'authContact',
    () => RVProfileRepo.authContact(4, 'wa:1'),
    'GET',
    'auth/contact',
    { contact_type: '4', content: 'wa:1' },
    CommonSchema,
    'raise',
  ),
  read(
    'updateUserInfoWithRepo',
    () => RVProfileRepo.updateUserInfoWithRepo('t/1.png'),
    'GET',
    'profile/updateuserinfo',
    { key: 'tmp_icon', value: 't/1.png', uid: '0' },
    EasyResponseSchema,
    'raise',
  ),
  {
    op: 'updateUserInfo',
    // The uid is not an argument: the repo reads it from the stored preferences, which give 0 in
    // this row. The test with user 9 further down covers a stored uid.
    call: () => RVProfileRepo.updateUserInfo('hi'),
    method: 'GET',
    path: 'profile/updateuserinfo',
    params: { key: 'manifesto', value: 'hi', uid: '0' },
    expected: verdict,
  },
  {
    op: 'profileSave',
    // Same path as the row above but another route through the repo: a JSON POST that carries the
    // key and value alone, without a uid.
    call: () => RVProfileRepo.profileSave('job', 'chef'),
    method: 'POST',
    path: 'profile/updateuserinfo',
    params: { key: 'job', value: 'chef' },
    expected: verdict,
  },
];

describe('RVProfileRepo', () => {
  let h: RepoHarness;
  // Payloads of the refresh events seen in the current test. A save has to announce itself exactly
  // once when accepted and not at all when refused, so tests compare the entire list.
  let refreshes: unknown[];
  // Looks up `refreshes` on each event, so it fills the new array that each test starts with. It
  // is a named constant because removing the listener needs the same function that was added.
  const onRefresh = (_name: string, payload: unknown) => refreshes.push(payload);

  beforeAll(async () => {
    h = await startRepoHarness();
    // Added once for the whole suite; adding it before each test would record the same event
    // several times.
    eventCenter.addListener('event.user.profile.refresh', onRefresh);
  });
  beforeEach(async () => {
    await h.reset();
    // Emptied after the reset has finished, so anything announced during the reset is not counted
    // for the test that follows.
    refreshes = [];
  });
  afterAll(async () => {
    // The event centre is imported and shared, so closing the harness alone would leave this
    // listener attached.
    eventCenter.removeListener('event.user.profile.refresh', onRefresh);
    await h.close();
  });

  // Runs each endpoint against each outcome that `rows` pairs with it, and the title names both,
  // as in "like: refused".
  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it('gives no user tags, asking nothing', async () => {
    expect(await RVProfileRepo.getUserTags()).toBeNull();
    // The empty request log tells this null apart from the null that a failed request would give.
    expect(h.standin.api.recorded).toEqual([]);
  });

  it('hands the stored user centre to the update first, then the network answer, then returns', async () => {
    // This first round only fills the cache for user 7. Field 4 is what the decoded answer calls
    // `code`, so the two scripted texts show which answer a callback was given.
    h.script('profile/userCenterV2', { kind: 'ok', pb: (w) => w.string(4, 'stored') });
    await RVProfileRepo.userCenterV2(7, null);
    h.script('profile/userCenterV2', { kind: 'ok', pb: (w) => w.string(4, 'fresh') });
    const order: string[] = [];
    const result = await RVProfileRepo.userCenterV2(7, (answer, fromCache) =>
      order.push(`${answer.code}:${fromCache}`),
    );
    // Added only after the await, so its last place in the list proves that both updates ran
    // before the promise resolved.
    order.push(`result:${result?.code}`);
    expect(order).toEqual(['stored:true', 'fresh:false', 'result:fresh']);
  });

  it('skips an update that does not decode and still returns the answer', async () => {
    // Status and content type are those of a good answer, so the request itself succeeds and only
    // decoding the body can fail.
    h.script('profile/userCenterV2', {
      kind: 'raw',
      status: 200,
      contentType: 'application/protobuf',
      body: Uint8Array.of(0x1a, 0x05, 1),
    });
    const updates: unknown[] = [];
    // A user no other case signed in as: the answer cache outlives the harness's reset.
    await h.signIn(8);
    // The null comes from a second decode. The update hook catches its own failure and skips the
    // callback, then the repo decodes the network answer, meets the same body and ends in its
    // outer catch.
    expect(await RVProfileRepo.userCenterV2(8, (a) => updates.push(a))).toBeNull();
    expect(updates).toEqual([]);
  });

  // Both saves are accepted, yet 'sign' is on the repo's list of session keys and 'birthday' is
  // not. So 'hello' can be read back, while the birthday reads as an empty string.
  it.each([
    ['sign', 'hello', 'hello'],
    ['birthday', '2000-01-01', ''],
  ])('keeps an accepted %s in the session only when the session holds it', async (key, value, stored) => {
    h.script('profile/updateuserinfo', { kind: 'ok' });
    expect(await RVProfileRepo.profileSave(key, value)).toBe(true);
    expect(PrefsHelper.getString(key)).toBe(stored);
    // The event goes out for either key, whether or not the session stores it, with the key itself
    // as the property name: { sign: 'hello' } in the first row.
    expect(refreshes).toEqual([{ [key]: value }]);
  });

  it('leaves the session alone when a save is refused', async () => {
    h.script('profile/updateuserinfo', { kind: 'fail', msg: 'no' });
    expect(await RVProfileRepo.profileSave('name', 'Ann')).toBe(false);
    // 'name' is a key the session does keep, so the empty value here is due to the refusal and not
    // to the key being left out of the list.
    expect(PrefsHelper.getString('name')).toBe('');
    expect(refreshes).toEqual([]);
    // The server's 'no' is not shown either: profileSave returns false without a toast, which
    // leaves telling the user to its caller.
    expect(h.toasts).toEqual([]);
  });

  it('sends the signed-in user with a single profile value and tells the bus when accepted', async () => {
    await h.signIn(9);
    // One script answers both saves below, which go through the same private helper and the same
    // path.
    h.script('profile/updateuserinfo', { kind: 'ok' });
    expect(await RVProfileRepo.updateUserInfo('hi')).toBe(true);
    expect(await RVProfileRepo.updateUserInfoWithRepo('t/1.png')).toEqual(
      message(EasyResponseSchema, { success: true }),
    );
    // Both requests carry the stored uid as text, although neither call was given one.
    expect(h.requests('profile/updateuserinfo').map((r) => r.params.uid)).toEqual(['9', '9']);
    expect(refreshes).toEqual([{ manifesto: 'hi' }, { tmp_icon: 't/1.png' }]);
    // Unlike profileSave, this route announces the value without writing it to the session.
    expect(PrefsHelper.getString('manifesto')).toBe('');
  });

  it('shows no toast for a refused banner without a message', async () => {
    h.script('profile/addUserBanner', { kind: 'fail', msg: '' });
    // The result is still false: an empty msg suppresses only the toast, not the refusal.
    expect(await RVProfileRepo.uploadedBanner('u/1.png', 86400)).toBe(false);
    expect(h.toasts).toEqual([]);
  });

  it('sends a new photo without a replaced one as its path alone', async () => {
    h.script('profile/imageUpload', { kind: 'ok' });
    await RVProfileRepo.imageUpload('p/2.png');
    expect(Object.keys(h.only('profile/imageUpload').params)).toContain('path');
    // The key has to be absent altogether. A 'null' or an empty text would reach the server as a
    // value for the photo to replace.
    expect(h.only('profile/imageUpload').params.del_id).toBeUndefined();
  });

  // Part days are cut off and zero counts as one day: 36 hours is 1.5 days and gives 1, 7 days and
  // 100 seconds gives 7, and -5 seconds cuts to zero and so gives 1.
  it.each([
    [0, '1day'],
    [36 * 3600, '1day'],
    [2 * 86400, '2days'],
    [7 * 86400 + 100, '7days'],
    [-5, '1day'],
  ])('shows a display time of %d seconds as %s', (seconds, text) => {
    expect(RVProfileRepo.formatTime(seconds)).toBe(text);
  });
});
