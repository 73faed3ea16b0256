// The shared endpoints against the stand-in: version, configuration, reports, contacts, missions,
// upload permissions, share parameters, following, blocking, settings, the official token.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { R } from '../common/widgets/r';
import { RVDeviceMainChannel } from '../common/rv_main_channel';
import { OssUploadData, OssUploadDataResp } from '../models/base/model/oss_upload_data';
import { ShareInfo } from '../models/base/model/share_info';
import { ContactListRespSchema } from '../models/base/protobuf/generated/contact_pb';
import { EasyResponseSchema } from '../models/base/protobuf/generated/easy_response_pb';
import { ConfigRespSchema } from '../models/base/protobuf/generated/info_config_pb';
import { UserHasNobilityRspSchema } from '../models/base/protobuf/generated/nobility_pb';
import { UserTagListRespSchema } from '../models/base/protobuf/generated/profile_tag_pb';
import { FriendRelationListRespSchema } from '../models/base/protobuf/generated/relation_list_pb';
import { VersionRespSchema } from '../models/base/protobuf/generated/update_version_pb';
import { SqlJsDatabaseFactory } from '../platform/database/sqljs_database';
import { NimAudioRecordService } from '../platform/im_sdk/nim_audio_service';
import { installNimRelationService, nimRelationService } from '../platform/im_sdk/nim_relation';
import { RelayNimSdk } from '../platform/im_sdk/relay/relay_nim_sdk';
import { openLiveSocket } from '../platform/websocket/websocket_binding_node';
import { NimCore } from '../services/nim/nim_core';
import { RVBaseRepo } from './rv_base_repo';
import { CommonResponse } from './rv_room_api';
import { jsonRaw, message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/** The request layer's result carrying a JSON answer. */
const res = (data: unknown) => expect.objectContaining({ data, error: undefined });
/**
 * These are the decoded JSON bodies of an accepted and a refused answer. Cases use them bare where
 * the repository hands back the body, and inside res() where it hands back the request layer's
 * result.
 */
const OK = { success: true, msg: '' };
const REFUSED = { success: false, msg: 'm' };

/** A protocol-buffer answer whose request failures raise (null) or come back empty. */
function pbCase(
  op: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
  schema: Parameters<typeof message>[0],
  errors: 'raise' | 'return',
): RepoCase {
  // Only the transport outcome depends on the last argument. With 'raise', as for versionLater, it
  // is null; with 'return', as for getInfoConfig, it is a message with success false and an empty
  // text. An unreadable body is null in both.
  return {
    op,
    call,
    method,
    path,
    params,
    expected: {
      ok: message(schema, { success: true }),
      refused: message(schema, { success: false, msg: 'm' }),
      badBody: null,
      transport: errors === 'raise' ? null : message(schema, { success: false, msg: '' }),
    },
  };
}

function upload(fields: Partial<OssUploadDataResp>): OssUploadDataResp {
  // Starting from a real instance keeps the class's own defaults for whatever a case leaves out:
  // upload({ msg: 'm' }) says nothing of success or data, so both must still be at their defaults.
  return Object.assign(new OssUploadDataResp(), fields);
}

function shared(success: boolean, msg?: string, data?: ShareInfo): CommonResponse<ShareInfo> {
  // The msg key is left out when no text is given, because assigning undefined would overwrite the
  // default of the class. The data key is assigned in every case, also as undefined.
  return Object.assign(new CommonResponse<ShareInfo>(), { success }, msg === undefined ? {} : { msg }, {
    data,
  });
}

/**
 * The same object serves as the server's answer and as the expected fields, so the repository must
 * hand over each value under the name it has on the wire.
 */
const permission = { accessid: 'a', host: 'oss.test', policy: 'p', signature: 's', callback: 'c', dir: 'd/' };
const share = { share: 1, share_title: 't', share_desc: 'd', share_url: 'u', share_icon: 'i' };

/**
 * Each entry names one call, the request it must make and what the caller gets for four outcomes:
 * accepted, refused, an unreadable body and a failed transport. Parameters are written as strings
 * because that is how they arrive, so getAward(3, 9) is expected as '3' and '9'. An entry gives
 * its own answers where the accepted one has to carry particular data.
 */
const cases: RepoCase[] = [
  pbCase(
    'checkVersionUpdate',
    () => RVBaseRepo.checkVersionUpdate(),
    'GET',
    'version/compare',
    {},
    VersionRespSchema,
    'raise',
  ),
  {
    op: 'updateServerLan',
    // A refusal is still an answer, so it comes through as a result whose data has success false.
    // Null is left for the two outcomes in which no usable answer exists, and callers can tell
    // them apart by that.
    call: () => RVBaseRepo.updateServerLan('ar'),
    method: 'POST',
    path: 'setting/setLanguage',
    params: { language: 'ar' },
    expected: { ok: res(OK), refused: res(REFUSED), badBody: null, transport: null },
  },
  {
    op: 'updateDeviceInfo',
    // The keys of the given map become the form's parameters under their own names.
    call: () => RVBaseRepo.updateDeviceInfo({ model: 'X1', lang: 'en' }),
    method: 'POST',
    path: 'setting/loginInfo',
    params: { model: 'X1', lang: 'en' },
    expected: { ok: res(OK), refused: res(REFUSED), badBody: null, transport: null },
  },
  pbCase(
    'getInfoConfig',
    () => RVBaseRepo.getInfoConfig(),
    'GET',
    'info/config',
    { language: 'en' },
    ConfigRespSchema,
    'return',
  ),
  pbCase(
    'getUserTagInfo',
    () => RVBaseRepo.getUserTagInfo('1,2'),
    'POST',
    'profile/getUserTags',
    { uids: '1,2' },
    UserTagListRespSchema,
    'return',
  ),
  ...(
    [
      [
        'getAward',
        () => RVBaseRepo.getAward(3, 9),
        'mission/getaward',
        { mission_type: '3', mission_id: '9' },
      ],
      [
        'checkin',
        () => RVBaseRepo.checkin(1, '2024-05-01'),
        'mission/signin',
        { type: '1', date: '2024-05-01', version: '1' },
      ],
    ] as const
  ).map(([op, call, path, params]): RepoCase => ({
    op,
    call,
    method: 'POST',
    path,
    params,
    expected: { ok: OK, refused: REFUSED, badBody: {}, transport: {} },
    once: true,
  })),
  pbCase(
    'contactsForType',
    () => RVBaseRepo.contactsForType(1, 2, 20),
    'GET',
    'contact/list',
    { type: '1', page: '2', size: '20' },
    ContactListRespSchema,
    'raise',
  ),
  {
    op: 'getFileUploadUrl',
    // The refused case sets only the message. For an unreadable body just the start of the text is
    // fixed, as the rest depends on the decoder; the cast is there because the matcher stands in a
    // field typed as string.
    call: () => RVBaseRepo.getFileUploadUrl('image', { cate: 'avatar' }),
    method: 'POST',
    path: 'upload/getUploadPromise',
    params: { upload_type: 'image', cate: 'avatar' },
    answers: { ok: { kind: 'ok', data: permission } },
    expected: {
      ok: upload({ success: true, msg: '', data: Object.assign(new OssUploadData(), permission) }),
      refused: upload({ msg: 'm' }),
      badBody: upload({ msg: expect.stringMatching(/^JSON decode error: /) as unknown as string }),
      // The failure's own message: a bare HTTP status has none (its code name is not for the user).
      transport: upload({ msg: '' }),
    },
  },
  {
    op: 'getShareInfo',
    // The caller passes 5 and 7, which go out as uid and rid; tp is added by the repository. The
    // expected data is built with ShareInfo.fromJson, so what this case pins down is the wrapping
    // into a CommonResponse.
    call: () => RVBaseRepo.getShareInfo(5, 7),
    method: 'GET',
    path: 'cloud/shareparams/',
    params: { uid: '5', tp: '1', rid: '7' },
    answers: { ok: { kind: 'ok', data: share } },
    expected: {
      ok: shared(true, undefined, ShareInfo.fromJson(share)),
      refused: shared(false, 'm'),
      badBody: shared(false),
      transport: shared(false),
    },
  },
  ...(
    [
      ['onFollow', () => RVBaseRepo.onFollow('42'), 'contact/follow', 'base_follow_tips'],
      ['unFollow', () => RVBaseRepo.unFollow('42'), 'contact/unfollow', 'base_unfollow_tips'],
    ] as const
  ).map(([op, call, path, tip]): RepoCase => ({
    op,
    call,
    method: 'POST',
    path,
    params: { uid: '42' },
    expected: {
      ok: message(EasyResponseSchema, { success: true }),
      refused: message(EasyResponseSchema, { success: false, msg: 'm' }),
      badBody: message(EasyResponseSchema, { success: false, msg: expect.stringMatching(/./) }),
      transport: message(EasyResponseSchema, { success: false, msg: '' }),
    },
    toasts: { ok: [R.string(tip)] },
  })),
  {
    op: 'blackUser',
    // Blocking gives an empty response for both an unreadable body and a failed transport, so the
    // caller has no text to show. Unblocking, in the next entry, does pass on a text for an
    // unreadable body.
    call: () => RVBaseRepo.blackUser(42),
    method: 'POST',
    path: 'contact/block',
    params: { uid: '42' },
    expected: {
      ok: message(EasyResponseSchema, { success: true }),
      refused: message(EasyResponseSchema, { success: false, msg: 'm' }),
      badBody: create(EasyResponseSchema),
      transport: create(EasyResponseSchema),
    },
  },
  {
    op: 'unblockUser',
    // The pattern /./ asks only for some text, since the wording belongs to the decoder. A bare
    // HTTP failure has no message of its own and leaves the text empty.
    call: () => RVBaseRepo.unblockUser('42'),
    method: 'POST',
    path: 'contact/unblock',
    params: { uid: '42' },
    expected: {
      ok: message(EasyResponseSchema, { success: true }),
      refused: message(EasyResponseSchema, { success: false, msg: 'm' }),
      badBody: message(EasyResponseSchema, { success: false, msg: expect.stringMatching(/./) }),
      transport: message(EasyResponseSchema, { success: false, msg: '' }),
    },
  },
  {
    op: 'getSettingsInfo',
    // The raw answer tries one kind of value per key: the string '1' becomes the number 1, a 0 is
    // kept and not mistaken for a missing value, a null is dropped, and the key named other does
    // not come back. The settings lie beside success and not under data, which is why the body is
    // written out raw.
    call: () => RVBaseRepo.getSettingsInfo(),
    method: 'GET',
    path: 'setting/getSetting',
    params: {},
    answers: {
      ok: jsonRaw({
        success: true,
        msg: '',
        rank_show: '1',
        hide_find_me: 0,
        stranger_msg_switch: null,
        other: 5,
      }),
    },
    expected: { ok: { rank_show: 1, hide_find_me: 0 }, refused: {}, badBody: {}, transport: {} },
    toasts: { refused: ['m'] },
  },
  {
    op: 'setSettingsInfo',
    // The boolean goes out as a digit, here false as '0'. The user sees the fixed success text
    // when the server accepts and the server's own message when it refuses.
    call: () => RVBaseRepo.setSettingsInfo('rank_show', false),
    method: 'POST',
    path: 'setting/setMessageOpts',
    params: { key: 'rank_show', value: '0' },
    expected: { ok: res(OK), refused: res(REFUSED), badBody: null, transport: null },
    toasts: { ok: [R.string('setting_set_success')], refused: ['m'] },
  },
  {
    op: 'getUserUuid',
    call: () => RVBaseRepo.getUserUuid(),
    method: 'GET',
    path: 'token/official',
    params: {},
    answers: { ok: { kind: 'ok', data: { token: 'official-1' } } },
    expected: { ok: 'official-1', refused: null, badBody: null, transport: null },
    toasts: { refused: ['m'] },
  },
  pbCase(
    'versionLater',
    () => RVBaseRepo.versionLater(),
    'GET',
    'version/later',
    {},
    EasyResponseSchema,
    'raise',
  ),
  pbCase(
    'userNobility',
    () => RVBaseRepo.userNobility(),
    'GET',
    'nobility/userNobility',
    {},
    UserHasNobilityRspSchema,
    'return',
  ),
];

/** Lets the event loop run until `done` holds (a request started and not awaited). */
async function until(done: () => boolean): Promise<void> {
  // Each pass yields one real turn of the event loop, which lets sockets and pending promises move
  // on. The limit of 1000 turns makes a request that never comes fail the test instead of hanging
  // it.
  for (let i = 0; i < 1000 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  // The loop also ends when the turns run out, so the condition is checked once more to tell the
  // two endings apart.
  expect(done()).toBe(true);
}

describe('RVBaseRepo', () => {
  let h: RepoHarness;
  let follows: unknown[];
  // The listener looks up the variable on each event, so it writes into the fresh array that
  // beforeEach assigns. It is kept as a constant because removeListener in afterAll needs the same
  // function reference.
  const onFollow = (_name: string, payload: unknown) => follows.push(payload);

  beforeAll(async () => {
    h = await startRepoHarness();
    eventCenter.addListener('event.follow.change', onFollow);
  });
  beforeEach(async () => {
    await h.reset();
    follows = [];
    // One test below installs a relation service that fails; clearing it here keeps that service
    // out of the tests that follow.
    installNimRelationService(null);
  });
  afterAll(async () => {
    eventCenter.removeListener('event.follow.change', onFollow);
    // The channel is module state and outlives the group, so the fake one set by the notification
    // tests is taken out here.
    RVDeviceMainChannel.setChannel(null);
    await h.close();
  });

  // The table is spread into one test for each pair of operation and outcome, so a failure names
  // both.
  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it('gives an empty relation list without asking anything', async () => {
    expect(await RVBaseRepo.getRelationList()).toEqual(create(FriendRelationListRespSchema));
    // An empty record shows that the list is made on the device and not read from a server answer.
    expect(h.standin.api.recorded).toEqual([]);
  });

  // Disabled is reported as '2', unlike the settings switches above, which send '0' for off.
  it.each([
    [true, '1'],
    [false, '2'],
  ])('reports notifications enabled %s as "%s" and does not wait for the report', async (enabled, value) => {
    RVDeviceMainChannel.setChannel({ name: 'test', invokeMethod: async () => enabled });
    // The report is made to fail, so the test also shows that its failure does not reach the
    // caller of pushStatusToServer.
    h.script('setting/setMessageOpts', { kind: 'status', status: 503 });
    await RVBaseRepo.pushStatusToServer();
    // No request has arrived when the call resolves, which is the proof that the report was not
    // awaited. The wait on the next line then lets it arrive, so that it is checked here and does
    // not land in a later test.
    expect(h.requests('setting/setMessageOpts')).toHaveLength(0);
    await until(() => h.requests('setting/setMessageOpts').length > 0);
    expect(h.requests('setting/setMessageOpts')[0].params).toMatchObject({ key: 'push_status', value });
  });

  it('reports nothing when the notification state cannot be read', async () => {
    RVDeviceMainChannel.setChannel({
      name: 'test',
      invokeMethod: async () => {
        // The state is unknown in this case, and the call must still resolve. Sending either value
        // would report something that was never read.
        throw new Error('no channel');
      },
    });
    await RVBaseRepo.pushStatusToServer();
    expect(h.standin.api.recorded).toEqual([]);
  });

  it('gives the configuration only to the newest caller', async () => {
    h.script('info/config', { kind: 'ok', pb: (w) => w.message(3, () => undefined) });
    // The second call starts before the first is answered. From then on the first is out of date
    // and resolves to null, even though the server answered it well.
    const first = RVBaseRepo.getInfoConfig();
    const second = RVBaseRepo.getInfoConfig();
    expect(await first).toBeNull();
    expect(await second).toEqual(message(ConfigRespSchema, { success: true }));
    // Being overtaken costs the first caller its result but not its request: both still reach the
    // server, and waiting for the two keeps a late one out of the next test.
    await until(() => h.requests('info/config').length === 2);
  });

  it('tells the bus of a follow without a tip when asked so, and of no refused follow', async () => {
    h.script('contact/follow', { kind: 'ok' });
    // Only the toast is switched off by showTip; the event must go out all the same, because
    // listeners rely on it to learn of the change. The refused unfollow that comes next adds
    // neither an event nor a toast, which leaves exactly one entry.
    await RVBaseRepo.onFollow('42', { showTip: false });
    h.script('contact/unfollow', { kind: 'fail', msg: 'no' });
    await RVBaseRepo.unFollow('42');
    expect(follows).toEqual([{ follow: true, uid: '42' }]);
    expect(h.toasts).toEqual([]);
  });

  it('keeps the IM black list of the signed-in user in step, also when the server refuses', async () => {
    // The app's IM SDK, logged in on the stand-in's relay as the signed-in user.
    const imSignedIn = async (uid: number): Promise<RelayNimSdk> => {
      // One sign-in yields both tokens: token for the API and vcloud_token for the IM login.
      // Taking them from the same answer makes sure that both sides act for the same user.
      const res = await fetch(new URL('/__test/signin', h.standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ uid }),
      });
      const payload = (await res.json()) as Record<string, unknown>;
      await h.signIn(uid, String(payload.token));
      const sdk = new RelayNimSdk({
        url: `ws://127.0.0.1:${h.standin.port}/im`,
        openSocket: openLiveSocket,
        // The factory is declared further down; that works because this function body first runs
        // after that declaration. Both sessions share it, so the second user opens a database from
        // the same factory as the first.
        openDatabase: (name) => databases.open(name),
        uploader: null,
        audioService: new NimAudioRecordService(() => {
          throw new Error('no microphone here');
        }),
      });
      // The SDK is initialised, then logged in, and only then installed, so the repository never
      // meets a core without a signed-in user.
      await sdk.initialize({ appKey: '0123456789abcdef0123456789abcdef' });
      const login = await sdk.authService.login({
        account: String(uid),
        token: String(payload.vcloud_token),
      });
      expect(login.code).toBe(200);
      NimCore.install(sdk);
      return sdk;
    };
    const databases = new SqlJsDatabaseFactory();
    // Mira starts without the hosts the world has her block.
    h.standin.world.transact((run) => run('DELETE FROM im_black WHERE uid = 100001'));
    const first = await imSignedIn(100001);
    try {
      // The server refuses both blocks, yet the IM list must hold both users afterwards: the list
      // is changed whatever the server's verdict.
      h.script('contact/block', { kind: 'fail', msg: 'no' });
      h.script('contact/unblock', { kind: 'ok' });
      await RVBaseRepo.blackUser(100002);
      await RVBaseRepo.blackUser(100003);
      // The list is compared in two places, as the app's service reports it and as the relay
      // stores it, so a change that stayed on the device would be noticed.
      expect(await nimRelationService().blackList()).toEqual(['100002', '100003']);
      expect(h.standin.im.store.blackList(100001)).toEqual(['100002', '100003']);
      await RVBaseRepo.unblockUser('100002');
      expect(await nimRelationService().blackList()).toEqual(['100003']);
      expect(h.standin.im.store.blackList(100001)).toEqual(['100003']);
      // The first user logs out before the second signs in. The second then has an empty list
      // although the first still blocks 100003, which shows that the list follows the account.
      await first.authService.logout();
      const second = await imSignedIn(100004);
      expect(await nimRelationService().blackList()).toEqual([]);
      await second.authService.logout();
    } finally {
      // This runs after a failed expectation too, so no later test works on the core installed
      // here.
      NimCore.install(null);
    }
  });

  it('asks the server nothing when the IM black list fails', async () => {
    const errors: unknown[] = [];
    // The spy keeps only the first argument of each logged error, the text, which is what the last
    // expectation compares.
    const spy = jest
      .spyOn(logger, 'error')
      .mockImplementation((message: unknown) => void errors.push(message));
    installNimRelationService({
      addToBlackList: async () => {
        throw new Error('IM down');
      },
      removeFromBlackList: async () => {
        throw new Error('IM down');
      },
      blackList: async () => [],
    });
    try {
      // Both operations change the IM list before they ask the server, so a failure there ends
      // them early and the record stays empty. Blocking returns an empty response, while
      // unblocking puts the error's message into it.
      expect(await RVBaseRepo.blackUser(42)).toEqual(create(EasyResponseSchema));
      expect(await RVBaseRepo.unblockUser('42')).toEqual(create(EasyResponseSchema, { msg: 'IM down' }));
    } finally {
      // The logger is restored before the remaining checks, and also when one of the calls above
      // fails.
      spy.mockRestore();
    }
    expect(h.standin.api.recorded).toEqual([]);
    // Blocking logs its failure; unblocking hands the message to the caller's toast only.
    expect(errors).toEqual(['blackUser failed']);
  });

  it('reads a refused token answer without a message quietly', async () => {
    // The table's refused case shows the server's text as a toast; here there is no text, so
    // nothing may be shown.
    h.script('token/official', jsonRaw({ success: false }));
    expect(await RVBaseRepo.getUserUuid()).toBeNull();
    // The answer is accepted, but its token is the number 7 and not a string, so it counts as no
    // token.
    h.script('token/official', jsonRaw({ success: true, data: { token: 7 } }));
    expect(await RVBaseRepo.getUserUuid()).toBeNull();
    expect(h.toasts).toEqual([]);
  });

  it('sends an upload permission request without a category as an empty one', async () => {
    // A refusal is enough here, because only the outgoing request is looked at.
    h.script('upload/getUploadPromise', { kind: 'fail', msg: 'm' });
    await RVBaseRepo.getFileUploadUrl('music');
    expect(h.only('upload/getUploadPromise').params).toMatchObject({ upload_type: 'music', cate: '' });
  });

  it('reads a settings answer without keys as no settings, without a toast', async () => {
    // With no success key the answer is not an accepted one, and with no message there is nothing
    // to show, so the result is an empty object and no toast.
    h.script('setting/getSetting', jsonRaw({}));
    expect(await RVBaseRepo.getSettingsInfo()).toEqual({});
    expect(h.toasts).toEqual([]);
  });
});
