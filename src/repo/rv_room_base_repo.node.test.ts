// The room's own endpoints against the stand-in: requests, results, toasts and the answers with
// their own rules.
import { TransportFailure } from '../base/http/http_exceptions';
import { RVHttpClient } from '../base/http/rv_http_client';
import { eventCenter } from '../base/utils/events';
import { LogEntry, logger } from '../base/utils/logger';
import { R } from '../common/widgets/r';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseConstants, InitConfigLike } from '../common/rv_base_constants';
import { ResUserProfileSchema } from '../models/base/protobuf/generated/profile_getuserinfo_pb';
import {
  BgInfoResSchema,
  ResBackgroundListSchema,
} from '../models/room/protobuf/generated/background_list_pb';
import { ResRankingCharmSchema } from '../models/room/protobuf/generated/ranking_charm_pb';
import { ResRankingContributeSchema } from '../models/room/protobuf/generated/ranking_contribute_pb';
import { MicListDataSchema } from '../models/room/protobuf/generated/room_special_refresh_pb';
import {
  ResVisitorInfoSchema,
  ResVisitorListSchema,
  VisitorUserInfoSchema,
} from '../models/room/protobuf/generated/visitor_resp_pb';
import type { CommonAlertOptions } from '../common/widgets/rv_common_alert_dialog';
import { RVRepoUi } from './rv_repo_ui';
import { RVRoomBaseRepo } from './rv_room_base_repo';
import { WaitMicUserListRsp } from './rv_wait_mic_user_list_rsp';
import { jsonRaw, message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/** The toast of an answer that does not decode as JSON (the parser's own words follow). */
const JSON_DECODE_TOAST: string = expect.stringMatching(/^JSON decode error: /);
const okMap = { success: true, msg: '' };
const refusedMap = { success: false, msg: 'm' };

const cases: RepoCase[] = [
  {
    op: 'roomPurview',
    call: () => RVRoomBaseRepo.roomPurview(),
    method: 'GET',
    path: 'v1/room/purview',
    room: true,
    params: { version: '3' },
    expected: {
      ok: { success: true, msg: '' },
      refused: { success: false, msg: 'm' },
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'joinMic',
    call: () => RVRoomBaseRepo.joinMic(7, -1, { inviterId: 3, uid: 9, vrid: 2 }),
    method: 'POST',
    path: 'v1/mic/onMic',
    room: true,
    params: { version: '6', rid: '7', position: '-1', uid: '9', vrid: '2', inviter_uid: '3' },
    expected: { ok: okMap, refused: refusedMap, badBody: null, transport: null },
    toasts: { refused: ['m'], badBody: [JSON_DECODE_TOAST] },
    once: true,
  },
  {
    op: 'leavelMic',
    call: () => RVRoomBaseRepo.leavelMic(7, 9),
    method: 'POST',
    path: 'v1/mic/offMic',
    room: true,
    params: { rid: '7', uid: '9', vrid: '0' },
    expected: { ok: okMap, refused: null, badBody: null, transport: null },
    toasts: { refused: ['m', 'm'], badBody: [JSON_DECODE_TOAST] },
  },
  {
    op: 'opMic',
    call: () => RVRoomBaseRepo.opMic(7, 30, 'timer', { duration: 60 }),
    method: 'POST',
    path: 'v1/mic/opMic',
    room: true,
    params: { rid: '7', op: 'timer', position: '30', duration: '60' },
    expected: { ok: okMap, refused: refusedMap, badBody: null, transport: null },
    toasts: { refused: ['m'], badBody: [JSON_DECODE_TOAST] },
  },
  {
    op: 'getAllMicData',
    call: () => RVRoomBaseRepo.getAllMicData(7),
    method: 'POST',
    path: 'mic/getAll',
    room: true,
    params: { rid: '7' },
    expected: {
      ok: message(MicListDataSchema, { success: true }),
      refused: message(MicListDataSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: message(MicListDataSchema, { success: false, msg: '' }),
    },
  },
  {
    op: 'getWaitList',
    call: () => RVRoomBaseRepo.getWaitList(7),
    method: 'POST',
    path: 'v1/mic/queueMic',
    room: true,
    params: { version: '2', rid: '7', position: '-2' },
    answers: {
      ok: jsonRaw({ success: true, msg: '', position_table: [], data: [] }),
      badBody: { kind: 'raw', status: 200, contentType: 'text/plain', body: '{"success":' },
    },
    expected: {
      ok: expect.objectContaining({ success: true, data: [] }),
      refused: new WaitMicUserListRsp(false, 'm'),
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'queue',
    call: () => RVRoomBaseRepo.queue(7, 4),
    method: 'POST',
    path: 'v1/mic/queueMic',
    room: true,
    params: { version: '2', rid: '7', position: '4', boss: '0', auction: '0', from: '' },
    expected: { ok: okMap, refused: null, badBody: null, transport: null },
    toasts: { refused: ['m'], badBody: [JSON_DECODE_TOAST] },
  },
  {
    op: 'queueQuite',
    call: () => RVRoomBaseRepo.queueQuite(7),
    method: 'POST',
    path: 'v1/mic/queueMic',
    room: true,
    params: { version: '2', rid: '7', position: '-3' },
    expected: {
      ok: expect.objectContaining({ success: true, msg: '' }),
      refused: expect.objectContaining({ success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'leave',
    call: () => RVRoomBaseRepo.leave(7),
    method: 'POST',
    path: 'v1/room/leave',
    room: true,
    params: { rid: '7' },
    expected: { ok: okMap, refused: refusedMap, badBody: null, transport: null },
    toasts: { refused: ['m'], badBody: [JSON_DECODE_TOAST] },
  },
  {
    op: 'close',
    call: () => RVRoomBaseRepo.close(7),
    method: 'POST',
    path: 'v1/room/close',
    room: true,
    params: { rid: '7', deleted: '1' },
    expected: { ok: okMap, refused: refusedMap, badBody: null, transport: null },
    toasts: { refused: ['m'], badBody: [JSON_DECODE_TOAST] },
  },
  ...(
    [
      [
        'getRoomCharmList',
        () => RVRoomBaseRepo.getRoomCharmList(7, 'day'),
        'ranking/charm',
        ResRankingCharmSchema,
      ],
      [
        'getRoomContributeList',
        () => RVRoomBaseRepo.getRoomContributeList(7, 'day'),
        'ranking/contribute',
        ResRankingContributeSchema,
      ],
      [
        'getRoomBgList',
        () => RVRoomBaseRepo.getRoomBgList(7, 'day'),
        'background/list',
        ResBackgroundListSchema,
      ],
    ] as const
  ).map(([op, call, path, schema]): RepoCase => ({
    op,
    call,
    method: 'POST',
    path,
    room: true,
    params: { rid: '7', cate: 'day' },
    expected: { ok: message(schema, { success: true }), refused: null, badBody: null, transport: null },
  })),
  {
    op: 'getRoomVisitorList',
    call: () => RVRoomBaseRepo.getRoomVisitorList(7, 2),
    method: 'POST',
    path: 'visitor/list',
    room: true,
    params: { rid: '7', page: '2', size: '40' },
    expected: {
      ok: message(ResVisitorListSchema, { success: true }),
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'getRoomVisitorInfo',
    call: () => RVRoomBaseRepo.getRoomVisitorInfo(7),
    method: 'POST',
    path: 'visitor/info',
    room: true,
    params: { rid: '7' },
    expected: {
      ok: message(ResVisitorInfoSchema, { success: true }),
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'searchUser',
    call: () => RVRoomBaseRepo.searchUser(7, '1234'),
    method: 'POST',
    path: 'visitor/search',
    room: true,
    params: { id: '1234', rid: '7' },
    answers: {
      ok: { kind: 'ok', pb: (w) => w.message(3, (d) => d.message(1, (u) => u.bool(2, true))) },
    },
    expected: {
      ok: [message(VisitorUserInfoSchema, { onRoom: true })],
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'getRoomBgCustomInfo',
    call: () => RVRoomBaseRepo.getRoomBgCustomInfo(7),
    method: 'POST',
    path: 'background/info',
    room: true,
    params: { rid: '7' },
    expected: {
      ok: message(BgInfoResSchema, { success: true }),
      refused: message(BgInfoResSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'customRoomBackground',
    call: () => RVRoomBaseRepo.customRoomBackground(7, 'a/b.png'),
    method: 'POST',
    path: 'background/custom',
    params: { rid: '7', img: 'a/b.png' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
    once: true,
  },
  {
    op: 'buyRoomBackground',
    call: () => RVRoomBaseRepo.buyRoomBackground(7, 'b12'),
    method: 'POST',
    path: 'background/buy',
    params: { rid: '7', type: 'b12' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
    once: true,
  },
  {
    op: 'opbgswitch',
    call: () => RVRoomBaseRepo.opbgswitch(7, '1'),
    method: 'POST',
    path: 'v1/option/bgSwitch',
    room: true,
    params: { rid: '7', value: '1' },
    expected: { ok: okMap, refused: refusedMap, badBody: null, transport: null },
    toasts: { ok: [R.string('room_operate_success')], refused: ['m'] },
  },
  {
    op: 'getProfileHome',
    call: () => RVRoomBaseRepo.getProfileHome(9),
    method: 'POST',
    path: 'profile/getuserinfoV3',
    params: { uid: '9', scene: 'voice_room' },
    expected: {
      ok: message(ResUserProfileSchema, { success: true }),
      refused: message(ResUserProfileSchema, { success: false, msg: 'm' }),
      badBody: message(ResUserProfileSchema, { success: false, msg: expect.stringMatching(/./) }),
      transport: message(ResUserProfileSchema, { success: false, msg: '' }),
    },
  },
  {
    op: 'displayMessage',
    call: () => RVRoomBaseRepo.displayMessage(7, false),
    method: 'POST',
    path: 'v1/option/screenToggle',
    room: true,
    params: { rid: '7', display: '0' },
    expected: { ok: okMap, refused: refusedMap, badBody: null, transport: null },
    toasts: { refused: ['m'], badBody: [JSON_DECODE_TOAST] },
  },
];

describe('RVRoomBaseRepo', () => {
  let h: RepoHarness;
  let alerts: CommonAlertOptions[];
  let purses: number[];
  let joined: unknown[];
  const onJoined = (_name: string, payload: unknown) => joined.push(payload);

  beforeAll(async () => {
    h = await startRepoHarness();
    eventCenter.addListener('JoinMic.Success', onJoined);
  });
  beforeEach(async () => {
    await h.reset();
    RVBaseConstants.initConfigDataNotifier.value = {};
    alerts = [];
    purses = [];
    joined = [];
    RVRepoUi.setHost({ pushPurse: (index) => purses.push(index), showAlert: (a) => alerts.push(a) });
  });
  afterAll(async () => {
    eventCenter.removeListener('JoinMic.Success', onJoined);
    RVRepoUi.setHost(null);
    await h.close();
  });

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it('ends a failed visitor search in null without a log line of its own', async () => {
    h.script('visitor/search', { kind: 'status', status: 503 }, { room: true });
    const entries: LogEntry[] = [];
    const { sink, enabled } = logger;
    logger.sink = (entry) => entries.push(entry);
    logger.enable();
    try {
      expect(await RVRoomBaseRepo.searchUser(7, '1234')).toBeNull();
    } finally {
      logger.sink = sink;
      if (!enabled) logger.disable();
    }
    // The request layer has logged the failure; the search adds no line.
    expect(entries.some((e) => e.message.includes('status 503'))).toBe(true);
    expect(entries.filter((e) => e.message.includes('searchUser'))).toEqual([]);
  });

  it('takes a seat path from the server configuration when it names one', async () => {
    RVBaseConstants.initConfigDataNotifier.value = {
      room: { RoomJoinMic: 'v2/mic/up', RoomQueue: '' },
    } as InitConfigLike;
    h.script('v2/mic/up', { kind: 'ok' }, { room: true });
    h.script('v1/mic/queueMic', { kind: 'ok' }, { room: true });
    await RVRoomBaseRepo.joinMic(7, 1);
    await RVRoomBaseRepo.queue(7, 1);
    expect(h.requests('v2/mic/up')).toHaveLength(1);
    expect(h.requests('v1/mic/queueMic')).toHaveLength(1);
  });

  it('tells the bus of a seat taken, with the numbers of the request', async () => {
    h.script('v1/mic/onMic', { kind: 'ok' }, { room: true });
    await RVRoomBaseRepo.joinMic(7, 2, { uid: 9, inviterId: 3 });
    expect(joined).toEqual([{ rid: 7, uid: 9, position: 2, inviterId: 3 }]);
  });

  it('sends a refusal for lack of crystals to the purse page at its first tab', async () => {
    h.script('v1/mic/onMic', { kind: 'fail', msg: 'm', code: 'crystal_1001' }, { room: true });
    const map = await RVRoomBaseRepo.joinMic(7, 2);
    expect(map).toEqual({ success: false, msg: 'm', code: 'crystal_1001' });
    expect(h.toasts).toEqual(['m', R.string('game_purchase_tips')]);
    expect(purses).toEqual([0]);
    expect(joined).toEqual([]);
  });

  it.each([
    ['pk_err_1001', 'room_pk_pently_tip'],
    ['pk_err_1002', 'room_pk_operate_no_tip'],
  ])('explains a seat refused by a PK (%s) in the alert dialog', async (code, key) => {
    h.script('v1/mic/onMic', { kind: 'fail', msg: 'm', code }, { room: true });
    const map = await RVRoomBaseRepo.joinMic(7, 2);
    expect(map).toEqual({ success: false, msg: 'm', code });
    expect(alerts).toEqual([
      {
        contentText: R.string(key),
        horizontalButton: true,
        negativeButton: null,
        bgGradientColor: ['#FFEDC9', '#41151E'],
        stops: [0.5, 1.0],
      },
    ]);
    expect(purses).toEqual([]);
    expect(joined).toEqual([]);
  });

  it('ignores a code that names no rule', async () => {
    h.script('v1/mic/onMic', { kind: 'fail', msg: 'm', code: 'constructor' }, { room: true });
    expect(await RVRoomBaseRepo.joinMic(7, 2)).toEqual({ success: false, msg: 'm', code: 'constructor' });
    expect(alerts).toEqual([]);
    expect(purses).toEqual([]);
  });

  it('operates seats up to 30 and sends nothing for a higher one', async () => {
    h.script('v1/mic/opMic', { kind: 'ok' }, { room: true });
    expect(await RVRoomBaseRepo.opMic(7, '31', 'lockMic')).toBeNull();
    expect(await RVRoomBaseRepo.opMic(7, 31, 'lockMic')).toBeNull();
    expect(h.requests('v1/mic/opMic')).toHaveLength(0);
    expect(await RVRoomBaseRepo.opMic(7, '30', 'lockMic')).toEqual(okMap);
    expect(h.only('v1/mic/opMic').params.position).toBe('30');
  });

  it('confirms an accepted operation through the toasting form of the JSON helper', async () => {
    h.script('v1/room/leave', { kind: 'ok' }, { room: true });
    h.script('v1/room/close', { kind: 'ok' }, { room: true });
    expect(await RVRoomBaseRepo.xhrAutoError(RVNetConfigs.roomApi('v1/room/leave'), { rid: '7' })).toEqual(
      okMap,
    );
    await RVRoomBaseRepo.xhrAutoError(
      RVNetConfigs.roomApi('v1/room/close'),
      { rid: '7' },
      { toastSuccess: false },
    );
    expect(h.toasts).toEqual([R.string('room_operate_success')]);
  });

  it('toasts an answer that is not JSON and fails the operation', async () => {
    h.script(
      'v1/room/leave',
      { kind: 'raw', status: 200, contentType: 'text/plain', body: 'oops' },
      { room: true },
    );
    expect(await RVRoomBaseRepo.leave(7)).toBeNull();
    expect(h.toasts).toHaveLength(1);
    expect(h.toasts[0]).toMatch(/^JSON decode error: /);
  });

  // A request the request layer raises for (here a refused connection) is toasted with the
  // failure's message before it ends the operation.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['xhrAutoError', () => RVRoomBaseRepo.xhrAutoError(RVNetConfigs.roomApi('v1/room/leave'), {}), 'throws'],
    ['joinMic', () => RVRoomBaseRepo.joinMic(7, 2), null],
    ['leave', () => RVRoomBaseRepo.leave(7), null],
  ])('toasts a failed request of %s', async (_op, call, expected) => {
    const post = jest
      .spyOn(RVHttpClient.instance, 'post')
      .mockRejectedValue(new TransportFailure('connectionError', 'connect ECONNREFUSED'));
    try {
      if (expected === 'throws') await expect(call()).rejects.toThrow('Connection failed');
      else expect(await call()).toBe(expected);
    } finally {
      post.mockRestore();
    }
    expect(h.toasts).toEqual(['Connection failed']);
  });

  it('counts a queue answer without a verdict as no success, without a toast', async () => {
    h.script('v1/mic/queueMic', jsonRaw({ msg: 'm' }), { room: true });
    expect(await RVRoomBaseRepo.queue(7, 3)).toBeNull();
    expect(h.toasts).toEqual([]);
  });

  it('reports the message of an undecodable answer when leaving the queue', async () => {
    h.script(
      'v1/mic/queueMic',
      { kind: 'raw', status: 200, contentType: 'text/plain', body: 'oops' },
      { room: true },
    );
    const rsp = await RVRoomBaseRepo.queueQuite(7);
    expect(rsp?.success).toBe(false);
    expect(rsp?.msg).toMatch(/^JSON decode error: /);
  });

  it('reads the waiting users with their summaries; a user without one fails the list', async () => {
    const user = { uid: 5, name: 'Ann', user_v3: { base: { uid: 5, name: 'Ann' } } };
    h.script('v1/mic/queueMic', jsonRaw({ success: true, position_table: [], data: [user, null] }), {
      room: true,
    });
    const rsp = await RVRoomBaseRepo.getWaitList(7);
    expect(rsp?.data).toHaveLength(2);
    expect(rsp?.data[0]?.uid).toBe(5);
    expect(rsp?.data[0]?.userV3.base?.name).toBe('Ann');
    expect(rsp?.data[1]).toBeNull();

    h.script('v1/mic/queueMic', jsonRaw({ success: true, position_table: [], data: [{ uid: 5 }] }), {
      room: true,
    });
    expect(await RVRoomBaseRepo.getWaitList(7)).toBeNull();
  });

  it.each([
    [{ success: true, data: { has_atmosphere_bg: 1 } }, ['room_atm_bg_mutually']],
    [{ success: true, data: { has_atmosphere_bg: '1' } }, ['room_operate_success']],
    [{ success: true }, ['room_operate_success']],
    [{ msg: 'm' }, ['room_operate_success']],
    [{ success: false, msg: 'm' }, null],
  ])('switching the background with %j toasts once', async (answer, keys) => {
    h.script('v1/option/bgSwitch', jsonRaw(answer), { room: true });
    expect(await RVRoomBaseRepo.opbgswitch(7, '2')).toEqual(answer);
    expect(h.toasts).toEqual(keys === null ? ['m'] : keys.map((k) => R.string(k)));
  });
});
