// The process-wide controller with the real seat controller, seat utilities, push dispatch, leave
// tool, password store and RTC controller over the in-memory vendor; only the long connection and
// the HTTP answers are fakes.
import { create, toBinary } from '@bufbuild/protobuf';

import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { JsonMap } from '../../base/utils/type_util';
import { RVSocketManager } from '../../common/sockets/rv_socket_manager';
import { RVBaseReq, RVXhrRes } from '../../common/tools/rv_base_req';
import { RVChatUtils } from '../../common/widgets/rv_chat_utils';
import { RVToast } from '../../common/tools/rv_toast';
import { LocalTranslation } from '../../common/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { MicRefreshSchema } from '../../models/room/protobuf/generated/room_special_refresh_pb';
import { MemoryKeyValueStore, MemorySecureValueStore } from '../../platform/storage/key_value_store';
import { RVRoomBaseRepo } from '../../repo/rv_room_base_repo';
import { pageRouteObserver } from '../../common/navigation/tq_app_navigator_observer';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { EngineConfig, RtcBizConfig } from '../../services/rtc_engine/rtc_engine';
import { FakeVendor, fakeVendor } from '../../services/rtc_engine/testing/fake_vendor';
import { attachRoomOpenCheck, createRoomData, RVRoomController } from './rv_room_controller';
import { RVRoomPasswordManager } from './utils/rv_room_password_manager';
import { TQGuideFollowTimer } from './utils/tq_guide_follow_timer';

/**
 * Stored as the 'uid' preference in beforeAll, so a seat push carrying 501 puts the local user on
 * the seat. The room answer names 77 as creator, which keeps the local user an ordinary guest.
 */
const SELF = 501;
const RID = 1001;
const RTC_TOKEN = 'rtc-token-77';

/**
 * Passed off as RVSocketManager through a cast in beforeEach, so the compiler does not check that
 * it covers what the controller calls. A new one is made for each test, which keeps the recorded
 * sends separate.
 */
class FakeSocket {
  isConnected = true;
  connection: object | null = {};
  readonly sends: Array<{ op: string; data: JsonMap }> = [];
  pings: boolean[] = [];
  roomOpenCheck: (() => boolean) | null = null;
  async initConnect(): Promise<void> {}
  /**
   * Records before answering, so ops() gives the operations in call order. Only 'joinChannel' gets
   * a token; the first test then expects that same token as the first argument of the vendor's
   * joinChannel.
   */
  async send(op: string, data: JsonMap): Promise<unknown> {
    this.sends.push({ op, data });
    return op === 'joinChannel' ? RTC_TOKEN : null;
  }
  set sendPing(on: boolean) {
    this.pings.push(on);
  }
  /**
   * Keeps the callback so that a test can ask it again later: it must answer true after entry and
   * false after leaving.
   */
  setRoomOpenCheck(check: () => boolean): void {
    this.roomOpenCheck = check;
  }
  ops(): string[] {
    return this.sends.map((s) => s.op);
  }
}

let socket: FakeSocket;
let vendor: FakeVendor;
let answers: JsonMap[];
let forms: Array<Record<string, unknown>>;
/**
 * A function rather than a stored value, so each use reads the current RVRoomController.to.
 */
const controller = (): RVRoomController => RVRoomController.to;

/**
 * The config argument is spread last and so overrides the defaults. Both seats start with uid 0,
 * meaning nobody sits there and the local user enters as a listener.
 */
function roomAnswer(config: JsonMap = {}): JsonMap {
  return {
    data: {
      config: { rid: RID, uid: 77, name: 'Room', ...config },
      createor: { uid: 77 },
      admins: [],
      wait: [],
      waitForBoss: [],
      waitForAuction: [],
      offMicList: [],
      list: [
        { uid: 0, position: 0, mic_status: 1 },
        { uid: 0, position: 1, mic_status: 1 },
      ],
    },
  };
}

/** A "mic.refresh" push as the long connection delivers it: the seat list as MicRefresh bytes. */
function seatPush(version: number, uid: number): JsonMap {
  // Always fills position 1. With uid 501 the local user takes that seat; with uid 0 the same seat
  // becomes empty again. The bytes are spread into a plain number array.
  const refresh = create(MicRefreshSchema, { version, list: [{ position: 1, uid, micStatus: 1 }] });
  return { content: { name: 'mic.refresh', data: { list: [...toBinary(MicRefreshSchema, refresh)] } } };
}

/**
 * Lets promise chains advance by up to 300 microtask turns. It moves no timer, so work waiting on
 * the fake clock stays pending.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 300; i++) await Promise.resolve();
}

async function open(): Promise<void> {
  // Fresh room data comes before init, so nothing typed or loaded in an earlier entry carries over
  // through it.
  controller().roomData = createRoomData();
  await controller().init(RID);
  await flush();
}

beforeAll(async () => {
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', SELF);
  await PrefsHelper.setString('token', 'session-token');
  // Set once for the whole suite, so a saved password outlives the controller's release and a
  // second entry can find it.
  RVRoomPasswordManager.configure({ store: new MemorySecureValueStore() });
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  vendor = fakeVendor();
  RtcBizConfig.agoraConfig = new EngineConfig({ appId: 'agora-app' });
  socket = new FakeSocket();
  answers = [];
  forms = [];
  jest.spyOn(RVSocketManager, 'getInstance').mockReturnValue(socket as unknown as RVSocketManager);
  // Answers are handed out first in, first out, whatever the URL, and an empty queue yields {}.
  // Push an answer before the call that needs it. The parameters are copied, so later changes to
  // the object cannot alter the recorded form.
  jest.spyOn(RVBaseReq, 'postJson').mockImplementation(async (_url, params) => {
    forms.push({ ...(params ?? {}) });
    return new RVXhrRes(undefined, answers.shift() ?? {}, undefined, undefined);
  });
  jest.spyOn(RVBaseReq, 'postPb').mockRejectedValue(new Error('not reachable in tests'));
  jest.spyOn(RVRoomBaseRepo, 'leave').mockResolvedValue({ success: true });
  jest.spyOn(RVChatUtils, 'checkAudioAuthorization').mockResolvedValue(true);
  jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a timer started under it is also cleared
  // under it.
  TQGuideFollowTimer.closeTimmer();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('enters the room, follows the seat pushes with role and microphone, and leaves cleanly', async () => {
  attachRoomOpenCheck();
  answers.push(roomAnswer());
  await open();
  expect(RVRoomController.exists()).toBe(true);
  expect(socket.roomOpenCheck?.()).toBe(true);
  // Drops the method name and keeps the next three arguments: token, channel name and user id.
  // Room 1001 gives the channel 'kelo_1001'.
  expect(vendor.sdk.log.filter((c) => c[0] === 'joinChannel').map((c) => c.slice(1, 4))).toEqual([
    [RTC_TOKEN, 'kelo_1001', SELF],
  ]);

  // Empties the call log so that the first two entries checked below come from the seat push and
  // not from joining.
  vendor.sdk.clearCalls();
  eventCenter.emit('event.tavi.websocket.message', seatPush(1, SELF));
  await flush();
  // The role first, then the open seat's microphone.
  expect(vendor.sdk.log.slice(0, 2)).toEqual([
    ['setClientRole', 1],
    ['muteLocalAudioStream', false],
  ]);
  expect(controller().rtcController.clientRole).toBe('Broadcaster');
  expect(controller().muted.value).toBe(false);

  vendor.sdk.clearCalls();
  eventCenter.emit('event.tavi.websocket.message', seatPush(2, 0));
  await flush();
  expect(controller().rtcController.clientRole).toBe('Audience');
  expect(controller().muted.value).toBe(true);
  const methods = vendor.sdk.methods();
  // Stepping down reverses the order: the microphone is muted while the user is still a
  // broadcaster, and the role drops afterwards.
  expect(methods.indexOf('muteLocalAudioStream')).toBeLessThan(methods.indexOf('setClientRole'));

  // Puts the room page on the route stack, so leaving has a page to close; popUntilNamed is
  // stubbed to capture the target without navigating.
  jest
    .spyOn(pageRouteObserver, 'routeStack', 'get')
    .mockReturnValue([{ isPageRoute: true, name: `/room/${RID}` }] as never);
  const home = jest.spyOn(appNavigator, 'popUntilNamed').mockImplementation(() => undefined);
  vendor.sdk.clearCalls();
  await controller().leaveRoom();
  await flush();
  expect(socket.ops().slice(-1)).toEqual(['LeaveChannel']);
  expect(jest.mocked(RVRoomBaseRepo.leave)).toHaveBeenCalledWith(RID);
  expect(vendor.sdk.methods()).toEqual(expect.arrayContaining(['leaveChannel', 'release']));
  expect(home).toHaveBeenCalledWith('/home');
  // After leaving, exists() is false, yet the accessor still returns the released instance, which
  // is why isReleased can be read here.
  expect([RVRoomController.exists(), controller().isReleased]).toEqual([false, true]);
  expect(socket.roomOpenCheck?.()).toBe(false);
});

it('asks for the password, remembers the typed one and sends it again at the next entry', async () => {
  answers.push({ success: false, error: 'password.require' });
  await open();
  expect([controller().needPassword, controller().loadError]).toEqual([
    true,
    'This room needs a password to enter',
  ]);

  answers.push(roomAnswer());
  // Typing the password enters the room by itself: no second open() is needed, and it consumes the
  // answer queued just above.
  await controller().setPassword('4321');
  await flush();
  expect(RVRoomController.exists()).toBe(true);
  // Exactly two requests were posted: the refused one with an empty password, then the retry with
  // the typed one.
  expect(forms.map((f) => f.password)).toEqual(['', '4321']);
  await controller().release();

  answers.push(roomAnswer());
  await open();
  // Since open() replaced the room data and nobody typed again, '4321' can only come from the
  // password store.
  expect(forms.at(-1)?.password).toBe('4321');
  await controller().release();
});
