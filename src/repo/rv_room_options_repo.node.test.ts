// The room's switches, options and level against the stand-in.
import { RoomLevelRespSchema, RoomLevelSchema } from '../models/room/protobuf/generated/room_level_pb';
import { RoomOptionsDataSchema } from '../models/room/protobuf/generated/room_setting_options_pb';
import { BaseResponse } from '../models/base/model/base_response';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { XhrError, XhrErrorCode } from '../models/base/rv_xhr_res';
import { RVRoomOptionsRepo } from './rv_room_options_repo';
import { message, RepoCase, rows, runCase } from './testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Checks RVRoomOptionsRepo mostly through a table: each entry pairs a call with the request it
 * must send and the result wanted for four outcomes (ok, refused, badBody, transport), and rows
 * and runCase turn the table into tests. The separate tests below cover what does not fit that
 * shape: the other menu keys, a time-out, keys without a switch and the caller's own map. One
 * harness serves them all and is reset before each test, which the exact toast and request checks
 * rely on.
 */
const cases: RepoCase[] = [
  {
    op: 'pushMenuState',
    // A value of 0 must still be sent, as '0', and not be dropped as if it were absent.
    call: () => RVRoomOptionsRepo.pushMenuState(7, 'sound_off', 0),
    method: 'POST',
    path: 'v1/option/soundToggle',
    room: true,
    params: { rid: '7', key: 'sound_off', value: '0' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
  },
  {
    op: 'getRoomOptionsData',
    // The answer nests a message at field 3 whose field 5 holds 4; the repo unwraps it, so the
    // caller gets followerNum 4 without the envelope.
    call: () => RVRoomOptionsRepo.getRoomOptionsData(7),
    method: 'POST',
    path: 'v1/option/menuNew',
    room: true,
    params: { rid: '7' },
    answers: { ok: { kind: 'ok', pb: (w) => w.message(3, (d) => d.int(5, 4)) } },
    expected: {
      ok: message(RoomOptionsDataSchema, { followerNum: 4 }),
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'getRoomOptionsData',
    // The decoded data is undefined here and the repo turns it into null, so a caller cannot tell
    // this success from the three failures.
    call: () => RVRoomOptionsRepo.getRoomOptionsData(7),
    method: 'POST',
    path: 'v1/option/menuNew',
    room: true,
    params: { rid: '7' },
    // A success that carries no menu.
    expected: { ok: null, refused: null, badBody: null, transport: null },
  },
  {
    op: 'getRoomLevel',
    // Unlike the menu data, the level comes back with its envelope, hence success beside data in
    // the expected value.
    call: () => RVRoomOptionsRepo.getRoomLevel(7),
    method: 'POST',
    path: 'h5/roomLevelInfo',
    params: { rid: '7' },
    answers: { ok: { kind: 'ok', pb: (w) => w.message(3, (d) => d.int(5, 4)) } },
    expected: {
      ok: message(RoomLevelRespSchema, { success: true, data: message(RoomLevelSchema, { level: 4 }) }),
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'optionsSave',
    // The expected params join what the repo puts in the query (rid, version) with the caller's
    // options. Failures are a BaseResponse here, not null.
    call: () => RVRoomOptionsRepo.optionsSave(7, { name: 'Room', notice: 'n' }),
    method: 'POST',
    path: 'v1/option/save',
    room: true,
    params: { rid: '7', version: '19', name: 'Room', notice: 'n' },
    expected: {
      ok: new BaseResponse(true, ''),
      refused: new BaseResponse(false, 'm'),
      badBody: new BaseResponse(false, ''),
      transport: new BaseResponse(false, ''),
    },
  },
  {
    op: 'pushRoomAnimationUpdate',
    call: () => RVRoomOptionsRepo.pushRoomAnimationUpdate(7, 'gift_effect', 1),
    method: 'POST',
    path: 'v1/room/settingUpdate',
    room: true,
    params: { rid: '7', key: 'gift_effect', value: '1' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    // A failed request has no message of its own to show, and its code name is not for the user.
    toasts: { refused: ['m'] },
  },
  {
    op: 'autoMicToggle',
    // The flag true travels as '1', and no rid goes with it.
    call: () => RVRoomOptionsRepo.autoMicToggle(true),
    method: 'POST',
    path: 'v1/option/autoMicToggle',
    room: true,
    params: { flag: '1' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
  },
];

describe('RVRoomOptionsRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // Together with sound_off in the table these are the keys of MENU_PATHS. Some share a path, so
  // the key itself must be among the params.
  it.each([
    ['sound_on', 'v1/option/soundToggle'],
    ['clean_data', 'v1/option/dataClean'],
    ['ear_monitoring', 'v1/option/earToggle'],
    ['ear_close', 'v1/option/earToggle'],
  ])('sends the menu key %s to %s', async (key, path) => {
    h.script(path, { kind: 'ok' }, { room: true });
    expect(await RVRoomOptionsRepo.pushMenuState(7, key, 1)).toBe(true);
    expect(callerParams(h.only(path))).toEqual({ rid: '7', key, value: '1' });
  });

  // The rejection is made by a spy, so no real time-out has to pass. Timeout is not one of the
  // codes the repo only logs, so its message reaches the toast.
  it('shows why a menu switch request failed', async () => {
    // The client's own failures (a refused connection) read as a bare status; a time-out says so.
    const post = jest
      .spyOn(RVBaseReq, 'post')
      .mockRejectedValueOnce(new XhrError(XhrErrorCode.Timeout, 'Request timeout'));
    expect(await RVRoomOptionsRepo.pushMenuState(7, 'sound_off', 1)).toBe(false);
    post.mockRestore();
    expect(h.toasts).toEqual(['Request timeout']);
  });

  // The name constructor would be found on a plain object through its prototype; the lookup must
  // not take it for a switch.
  it.each(['mute_all', 'constructor', ''])('sends nothing for the menu key %j', async (key) => {
    expect(await RVRoomOptionsRepo.pushMenuState(7, key, 1)).toBe(false);
    expect(h.standin.api.recorded).toHaveLength(0);
  });

  it('leaves the caller option map as it was', async () => {
    h.script('v1/option/save', { kind: 'ok' }, { room: true });
    const options = { name: 'Room', cover: null };
    await RVRoomOptionsRepo.optionsSave(7, options);
    expect(options).toEqual({ name: 'Room', cover: null });
    // The null cover is absent from the request yet still in the caller's map, so it was left out
    // without touching that map.
    expect(callerParams(h.only('v1/option/save'))).toEqual({ rid: '7', version: '19', name: 'Room' });
  });
});
