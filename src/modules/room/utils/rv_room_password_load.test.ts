// The remembered password at the next room load: the real controller reads the protected store on
// an injected clock; only the HTTP answer is a fake.
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVBaseReq, RVXhrRes } from '../../../common/tools/rv_base_req';
import { RVToast } from '../../../common/tools/rv_toast';
import { MemoryKeyValueStore, MemorySecureValueStore } from '../../../platform/storage/key_value_store';
import { createRoomData, RVRoomController } from '../rv_room_controller';
import { RVRoomPasswordManager } from './rv_room_password_manager';

/**
 * A fixed start time; the tests move the clock by assigning T0 plus a number of hours to `now`.
 */
const T0 = 1_700_000_000_000;
const HOUR = 3_600_000;

let now: number;
let forms: Record<string, unknown>[];

beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', 501);
  now = T0;
  // The manager gets a closure over `now`, not its value, so a later assignment ages records
  // already written.
  RVRoomPasswordManager.configure({ store: new MemorySecureValueStore(), now: () => now });
  forms = [];
  // The form is copied before it is kept, so later changes to the params object can't alter what
  // was recorded. The answer is a failure, which is enough here because only the request is
  // examined.
  jest.spyOn(RVBaseReq, 'postJson').mockImplementation(async (_url, params) => {
    forms.push({ ...(params ?? {}) });
    return new RVXhrRes(undefined, { success: false, error: 'closed', msg: '' }, undefined, undefined);
  });
  jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Without arguments configure drops the memory store and goes back to Date.now, so the fake
  // clock ends with the test.
  RVRoomPasswordManager.configure();
});

/**
 * Starts from fresh room data, so nothing from an earlier load is carried over, and returns the
 * password of the last form posted.
 */
async function passwordSentFor(rid: number): Promise<unknown> {
  const controller = RVRoomController.to;
  controller.roomData = createRoomData();
  await controller.loadRoomConfig(rid);
  return forms.at(-1)?.password;
}

describe('the next room load', () => {
  // The limit is 24 hours: at 23 h the password is sent, at 25 h the field is still present but
  // empty.
  it.each([
    ['23 h', 23, 'pass-23'],
    ['25 h', 25, ''],
  ])('sends a password saved %s before only while it is kept', async (_age, hours, sent) => {
    await RVRoomPasswordManager.setValue(2001, 'pass-23');
    now = T0 + hours * HOUR;
    expect(await passwordSentFor(2001)).toBe(sent);
  });

  // Room 2002 is loaded first although it was written last, and 2003 has no record, so a password
  // that was held per session and not per room would show up here.
  it('sends each room its own password and none to a room without one', async () => {
    await RVRoomPasswordManager.setValue(2001, 'first-room');
    await RVRoomPasswordManager.setValue(2002, 'second-room');
    now = T0 + HOUR;
    expect(await passwordSentFor(2002)).toBe('second-room');
    expect(await passwordSentFor(2001)).toBe('first-room');
    expect(await passwordSentFor(2003)).toBe('');
  });
});
