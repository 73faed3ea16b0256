/*
 * Exercises the room utilities against one fake room controller whose fields are rebuilt by
 * openRoom, while the seat list, the room data, the preferences and the dialog navigator are the
 * real classes. Requests are replaced by spies, so most expectations are about which call goes out
 * with which arguments, or that none does. The setup before each test stores the signed-in uid,
 * installs the spies and opens a default room of eight empty seats; a test then opens its own room
 * or changes single fields before it calls the utility. Dialogs are rendered from the navigator's
 * route list and must be closed for the waiting call to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { JsonMap } from '../../../base/utils/type_util';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { RVBaseReq } from '../../../common/tools/rv_base_req';
import { RVChatUtils } from '../../../common/widgets/rv_chat_utils';
import { RVXhrRes, XhrError, XhrErrorCode } from '../../../models/base/rv_xhr_res';
import { rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../common/tools/rv_toast';
import { ClientRole } from '../../../models/base/model/rtc_enums';
import { RVRoomConfig, RVRoomCreator } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { RVRoomUrl } from '../../../repo/rv_room_url';
import { RVRoomMusicController } from '../room_features';
import type { IResourceLoader } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { EngineConfig, RtcBizConfig } from '../../../services/rtc_engine/rtc_engine';
import { fakeVendor } from '../../../services/rtc_engine/testing/fake_vendor';
import { setRtcLogSink } from '../../../services/rtc_engine/utils/log';
import { RVRoomOnlineSheetWidget } from '../base/widget/rv_room_online_sheet_widget';
import { RVRoomRtcController } from '../rtc/rv_room_rtc_controller';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomMicController } from '../rv_room_mic_controller';
import { RVRoomNavUtils } from './rv_room_nav_utils';
import { RVRoomOperateUtils } from './rv_room_operate_utils';
import { registerSeatBox, RVRoomCommonUtil, unregisterSeatBox } from './rv_room_common_util';

// The room controller is another owner's; the utilities only read these of it.
jest.mock('../rv_room_controller', () => {
  // The object is made inside the factory because jest hoists the mock above the file's own
  // constants. The getter hands out this same object each time, so a field assigned by a test is
  // what the utilities read afterwards.
  const room = {};
  return {
    RVRoomController: {
      get to() {
        return room;
      },
      // Read at call time from the current room data, so a room opened with configured false makes
      // the controller report that no room exists.
      exists: () => (room as { roomData: { exists: boolean } }).roomData.exists,
    },
  };
});

interface FakeRoom {
  roomData: RVRoomConfigData;
  micController: RVRoomMicController;
  rtcController: {
    clientRole: ClientRole;
    enableInEarMonitoring: jest.Mock<Promise<void>, [boolean]>;
    setInEarMonitoringVolume: jest.Mock<Promise<void>, [number]>;
  };
  selfIsInPK: boolean;
  isAppActive: boolean;
  setRtcRole: jest.Mock<Promise<void>, [ClientRole]>;
}

/**
 * The cast goes through unknown because the fake has just the few members the utilities need. This
 * is the very object the mocked getter returns, not a copy.
 */
const room = RVRoomController.to as unknown as FakeRoom;
const SELF = 7;
const OWNER = 1;
const RID = 100;

interface RoomSetup {
  /** Seat objects, or the uid of each seat (0 empty). */
  seats?: (number | JsonMap)[];
  config?: JsonMap;
  autoJoin?: number;
  autoMic?: boolean;
  matchRid?: number;
  configured?: boolean;
}

/**
 * Replaces every field of the fake room, including the spies on the audio controller, so calls
 * counted in an earlier room do not carry over. Opening a second room within one test is therefore
 * fine, but a reference taken from the first room goes stale.
 */
function openRoom({
  seats = [0, 0, 0, 0, 0, 0, 0, 0],
  config = {},
  autoJoin = 0,
  autoMic = false,
  matchRid = -1,
  configured = true,
}: RoomSetup = {}): void {
  // The hook answers 7 whatever the uid preference holds. A test that stores another uid changes
  // only the code that reads the preference, not what the room data takes for the signed-in user.
  const data = new RVRoomConfigData({ autoJoin, hooks: { signedInUid: () => SELF } });
  data.rid = RID;
  // The given config is spread last so that a case can override the owner: the locked-room case
  // passes uid 7 to make the signed-in user the owner. With configured false the config is null,
  // which stands for a room not loaded yet.
  data.config = configured ? RVRoomConfig.fromJson({ rid: RID, uid: OWNER, ...config }) : null;
  data.creator = RVRoomCreator.fromJson({ uid: OWNER });
  data.autoMic = autoMic;
  data.matchRid = matchRid;
  room.roomData = data;
  room.micController = new RVRoomMicController({ fetchAllMicData: () => Promise.resolve(null) });
  // A plain number becomes an unlocked seat with that uid, so [0, 9] means seat 0 empty and seat 1
  // taken by user 9. An object is spread over the default position, which lets a case add a lock,
  // a name or a forbidden flag.
  room.micController.updateWithConfig(
    seats.map((s, i) => (typeof s === 'number' ? { uid: s, position: i } : { position: i, ...s })),
  );
  room.rtcController = {
    clientRole: ClientRole.Audience,
    enableInEarMonitoring: jest.fn((_on: boolean) => Promise.resolve()),
    setInEarMonitoringVolume: jest.fn((_volume: number) => Promise.resolve()),
  };
  room.selfIsInPK = false;
  room.isAppActive = true;
  room.setRtcRole = jest.fn((_role: ClientRole) => Promise.resolve());
}

/**
 * Awaiting resolved promises lets a few chained continuations run without any timer, so it works
 * under fake timers as well. A call chain with more awaits than these five turns would need a
 * higher count.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let joinMic: jest.SpyInstance;
let queue: jest.SpyInstance;
let micLeavel: jest.SpyInstance;
let toast: jest.SpyInstance;
let waitList: jest.SpyInstance;

// The in-memory store is set up once for the whole run, so stored values outlive a test unless the
// setup below resets them.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
});

beforeEach(async () => {
  // Some tests store another uid, so it is put back here. The ear-monitoring switch is deleted
  // rather than set to 0, so each test begins with no stored choice.
  await PrefsHelper.setInt('uid', SELF);
  PrefsHelper.delete('ear_monitoring_enable');
  useDesignWindow();
  // The spies have to be installed anew before each test because restoreAllMocks removes them
  // afterwards. The default answers are successes; a test overrides just the one it is about.
  joinMic = jest.spyOn(RVRoomBaseRepo, 'joinMic').mockResolvedValue({ success: true });
  queue = jest.spyOn(RVRoomBaseRepo, 'queue').mockResolvedValue({ success: true });
  micLeavel = jest.spyOn(RVRoomOperateUtils, 'micLeavel').mockResolvedValue({ success: true });
  toast = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
  // No implementation is given, so the real method still runs and the spy only records the call.
  waitList = jest.spyOn(RVRoomCommonUtil, 'displayWaitList');
  // The sink swallows the output while the history is still kept, and the history is what the log
  // expectations read.
  logger.sink = () => undefined;
  logger.enable();
  logger.clearHistory();
  openRoom();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  logger.disable();
  // The loop walks a copy of the list, since closing a route may take it out of the original and
  // make the loop skip its neighbour.
  for (const route of [...rvDialogNavigator.routes]) route.close();
});

describe('seat and role queries', () => {
  // Every row after the first changes a single condition of the first one, so a failing row points
  // at the condition that broke. A missing configuration answers false even though the eight seats
  // are there.
  it.each<[string, RoomSetup, boolean]>([
    ['eight seats, no game, type Auto, not a super-voice PK', {}, true],
    ['nine seats', { seats: [0, 0, 0, 0, 0, 0, 0, 0, 0] }, false],
    ['seven seats', { seats: [0, 0, 0, 0, 0, 0, 0] }, false],
    ['a CpLink room', { config: { types: 'CpLink' } }, false],
    ['a TheOne room', { config: { types: 'TheOne' } }, false],
    ['a room with a game', { config: { game: 'Under' } }, false],
    ['a super-voice PK room', { config: { room_factory_type: 'SuperVoicePk' } }, false],
    ['no configuration', { configured: false }, false],
  ])('isEightPosition: %s', (_name, setup, expected) => {
    openRoom(setup);
    expect(RVRoomCommonUtil.isEightPosition).toBe(expected);
    expect(RVRoomCommonUtil.isEightOwner(OWNER)).toBe(expected);
    // User 7 is not the room's owner, so the answer is false in each row, also in the one where
    // the room does have the eight-seat form.
    expect(RVRoomCommonUtil.isEightOwner(SELF)).toBe(false);
  });

  it('finds seats by index, uid and the signed-in user', () => {
    // With these seats user 9 sits at index 1 and the signed-in user 7 at index 2, which is what
    // the lookups by index, by uid and by the signed-in user must agree on.
    openRoom({ seats: [0, 9, SELF, 0] });
    expect(RVRoomCommonUtil.getPositionByIndex(1).uid).toBe(9);
    expect(RVRoomCommonUtil.getPositionByUid(SELF)?.position).toBe(2);
    expect(RVRoomCommonUtil.getPositionByServer()?.position).toBe(2);
    expect([RVRoomCommonUtil.isUidOnPosition(9), RVRoomCommonUtil.isUidOnPosition(8)]).toEqual([true, false]);
    expect(RVRoomCommonUtil._isSelfOnPosition()).toBe(true);
    expect(RVRoomCommonUtil._hasAvailablePosition()).toBe(true);
    // A locked seat without a user still counts as available; only a room whose seats all have a
    // uid has none left.
    openRoom({ seats: [1, { uid: 0, lock: 1 }] });
    expect(RVRoomCommonUtil._hasAvailablePosition()).toBe(true);
    openRoom({ seats: [1, 2] });
    expect(RVRoomCommonUtil._hasAvailablePosition()).toBe(false);
  });

  // Sitting on a seat is enough whatever the audio role is. Off a seat the role decides, and then
  // only for the owner of an eight-seat room. The signed-out row guards a trap: empty seats also
  // carry uid 0, so a plain comparison with the signed-in uid would find a seat.
  it.each<[string, RoomSetup, number, ClientRole, boolean]>([
    ['on a seat', { seats: [0, SELF] }, SELF, ClientRole.Audience, true],
    ['not on a seat', { seats: [0, 9] }, SELF, ClientRole.Broadcaster, false],
    ['signed out', { seats: [0, 0] }, 0, ClientRole.Broadcaster, false],
    ['the broadcasting owner of an eight-seat room', {}, OWNER, ClientRole.Broadcaster, true],
    ['the eight-seat owner back in the audience', {}, OWNER, ClientRole.Audience, false],
  ])('isMic: %s', async (_name, setup, uid, role, expected) => {
    openRoom(setup);
    await PrefsHelper.setInt('uid', uid);
    room.rtcController.clientRole = role;
    expect(RVRoomCommonUtil.isMic).toBe(expected);
  });

  it('isMic is false without a loaded room', () => {
    // The user does sit on seat 0 here, so the false answer comes from the missing configuration
    // and not from the seats.
    openRoom({ seats: [SELF], configured: false });
    expect(RVRoomCommonUtil.isMic).toBe(false);
  });

  it('isForbidden follows the signed-in seat; no seat is never forbidden', () => {
    openRoom({ seats: [{ uid: SELF, forbidden: 1 }] });
    expect(RVRoomCommonUtil.isForbidden).toBe(true);
    // The forbidden flag now lies on an empty seat beside the user's own, which proves that the
    // flag is read from the user's seat and not from any seat in the room.
    openRoom({
      seats: [
        { uid: SELF, forbidden: 0 },
        { uid: 0, forbidden: 1 },
      ],
    });
    expect(RVRoomCommonUtil.isForbidden).toBe(false);
    openRoom({ seats: [{ uid: 9, forbidden: 1 }] });
    expect(RVRoomCommonUtil.isForbidden).toBe(false);
  });

  // The position is the last seat index: 8 seats give 7, and 3 seats give 2. A missing
  // configuration counts as having the seat, unlike most other queries here, which answer false
  // without one; -1 means there is none.
  it.each<[string, RoomSetup, number]>([
    ['"paier" 1', { config: { paier: 1 } }, 7],
    ['"paier" 0', { config: { paier: 0 } }, -1],
    ['type RadioDefend', { config: { paier: 1, types: 'RadioDefend' } }, -1],
    ['no configuration', { configured: false, seats: [0, 0, 0] }, 2],
  ])('bossPosition with %s', (_name, setup, expected) => {
    openRoom(setup);
    expect(RVRoomCommonUtil.bossPosition).toBe(expected);
  });

  // Both fields have to fit: the type must be premade and the property Vip or Union. Each row is
  // asked twice, with the config passed in and then without an argument, where the open room's
  // config is used.
  it.each<[JsonMap, boolean]>([
    [{ type: 'premade', property: 'Vip' }, true],
    [{ type: 'premade', property: 'Union' }, true],
    [{ type: 'premade', property: 'Business' }, false],
    [{ type: 'scene', property: 'Vip' }, false],
  ])('isPremadeRoom %p → %s', (config, expected) => {
    expect(RVRoomCommonUtil.isPremadeRoom(RVRoomConfig.fromJson(config))).toBe(expected);
    openRoom({ config });
    expect(RVRoomCommonUtil.isPremadeRoom()).toBe(expected);
  });

  it('roles and kinds come from the room data', () => {
    expect([RVRoomCommonUtil.isRoomCreator(), RVRoomCommonUtil.isRoomAdmin()]).toEqual([false, false]);
    room.roomData.creator = RVRoomCreator.fromJson({ uid: SELF });
    // Making the user the creator also turns the admin answer true, with no admin role set
    // separately.
    expect([RVRoomCommonUtil.isRoomCreator(), RVRoomCommonUtil.isRoomAdmin()]).toEqual([true, true]);
    expect(RVRoomCommonUtil.roomData).toBe(room.roomData);
    expect(RVRoomCommonUtil.isMusicRoom(RVRoomConfig.fromJson({ type: 'listensong' }))).toBe(true);
    expect(RVRoomCommonUtil.isMusicRoom(RVRoomConfig.fromJson({ type: 'ktv' }))).toBe(false);
  });

  it('reads the two switches from the preferences', async () => {
    expect([RVRoomCommonUtil.earMonitoringEnable(), RVRoomCommonUtil.gameLiveHostBarrageEnable()]).toEqual([
      false,
      false,
    ]);
    await PrefsHelper.setInt('ear_monitoring_enable', 1);
    // Only the stored value 1 means on, so 2 reads as off.
    await PrefsHelper.setInt('game_live_host_barrage_enable', 2);
    expect([RVRoomCommonUtil.earMonitoringEnable(), RVRoomCommonUtil.gameLiveHostBarrageEnable()]).toEqual([
      true,
      false,
    ]);
  });
});

describe('getPointByUid', () => {
  // On the 375-wide design window the box is 50 wide, and centring it gives x = (375 - 50) / 2 =
  // 162.5.
  const fallback375 = { offset: { x: 162.5, y: 10 }, size: { width: 50, height: 50 }, found: false };

  // Throws when the seat has no key, so a wrong setup fails here and not later as a fallback point
  // that looks like a valid result.
  function seatKey(uid: number): string {
    const key = RVRoomCommonUtil.getPositionByUid(uid)?.key;
    if (key == null) throw new Error('no seat');
    return key;
  }

  it('a user not on a seat gets the centred point 10 from the top', () => {
    expect(RVRoomCommonUtil.getPointByUid(SELF)).toEqual(fallback375);
  });

  it('the fallback scales with the screen width', () => {
    // The width 390 scales the box to 50 * 390 / 375 = 52 and centres it at (390 - 52) / 2 = 169.
    // The distance from the top stays 10, so it is not scaled. The scaler is refreshed after the
    // new metrics are set, before the point is asked for.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    expect(RVRoomCommonUtil.getPointByUid(SELF)).toEqual({
      offset: { x: 169, y: 10 },
      size: { width: 52, height: 52 },
      found: false,
    });
  });

  // The bounds are checked on the left edge of the box, and the right limit is inclusive: x = 375
  // on a 375-wide screen is still found, 376 is not. The last two rows differ in that one
  // registers a measure that answers null, while the other registers nothing.
  it.each<[string, (() => { x: number; y: number; width: number; height: number } | null) | null, boolean]>([
    ['on screen', () => ({ x: 20, y: 300, width: 60, height: 61 }), true],
    ['at the right edge', () => ({ x: 375, y: 300, width: 60, height: 61 }), true],
    ['off to the left', () => ({ x: -40, y: 300, width: 60, height: 61 }), false],
    ['off to the right', () => ({ x: 376, y: 300, width: 60, height: 61 }), false],
    ['not laid out yet', () => null, false],
    ['not mounted', null, false],
  ])('a seat view %s', (_name, measure, found) => {
    openRoom({ seats: [0, 9] });
    const stop = measure === null ? () => undefined : registerSeatBox(seatKey(9), measure);
    const point = RVRoomCommonUtil.getPointByUid(9);
    // Unregistered before the expectations, because the registry is shared by the whole module and
    // a failed expectation would otherwise leave the box behind for later tests.
    stop();
    if (!found) {
      expect(point).toEqual(fallback375);
      return;
    }
    const box = measure?.();
    expect(point).toEqual({ offset: { x: box?.x, y: 300 }, size: { width: 60, height: 61 }, found: true });
  });

  it('a failing measure is logged and answers the fallback', () => {
    openRoom({ seats: [9] });
    const stop = registerSeatBox(seatKey(9), () => {
      throw new Error('gone');
    });
    // The error thrown by the measure must not reach the caller, who gets an ordinary not-found
    // point, so the log is the only trace of it.
    expect(RVRoomCommonUtil.getPointByUid(9)).toEqual(fallback375);
    expect(logger.history.some((e) => e.level === 'error' && e.message.includes('gone'))).toBe(true);
    stop();
  });

  // When a seat view is replaced, the new one may register before the old one is torn down. The
  // returned function must therefore remove only its own registration, or the late cleanup would
  // make the visible seat unfindable.
  it('a stale unregistration leaves the newer view of the key', () => {
    openRoom({ seats: [9] });
    const key = seatKey(9);
    const stopOld = registerSeatBox(key, () => ({ x: 1, y: 1, width: 1, height: 1 }));
    registerSeatBox(key, () => ({ x: 5, y: 5, width: 50, height: 50 }));
    stopOld();
    expect(RVRoomCommonUtil.getPointByUid(9).offset).toEqual({ x: 5, y: 5 });
    // Removing by key takes away whichever measure is registered, in contrast to the function
    // returned by registerSeatBox.
    unregisterSeatBox(key);
    expect(RVRoomCommonUtil.getPointByUid(9).found).toBe(false);
  });
});

describe('list converters', () => {
  it('covertListInt reads texts, numbers and null', () => {
    // Numeric text is parsed and null becomes 0 instead of being dropped, so the result keeps the
    // length and order of the input.
    expect(RVRoomCommonUtil.covertListInt(['12', 5, null])).toEqual([12, 5, 0]);
    expect(RVRoomCommonUtil.covertListInt([])).toEqual([]);
  });

  it('covertListString gives the text forms', () => {
    // Null is turned into the word null, not into an empty text.
    expect(RVRoomCommonUtil.covertListString([1, 'a', null, true])).toEqual(['1', 'a', 'null', 'true']);
  });

  it('parseOffMicList reads objects and fails on anything else', () => {
    // An empty object is still accepted and gives an entry with a null name. A bare number makes
    // the whole list fail, and the entries before it are lost with it.
    expect(RVRoomCommonUtil.parseOffMicList([{ name: 'Sam', uid: '4' }, {}]).map((m) => m.name)).toEqual([
      'Sam',
      null,
    ]);
    expect(() => RVRoomCommonUtil.parseOffMicList([{ name: 'Sam' }, 3])).toThrow(TypeError);
  });
});

describe('doAfterAgoraJoined', () => {
  // Runs one join under fake timers. The spies are cleared first so that a test can go through
  // several rooms and check each alone. Nothing may be sent in the synchronous part; the work
  // starts from a zero-delay timer, which is why the clock is advanced by 0 before the promises
  // are flushed.
  async function joined(): Promise<void> {
    jest.useFakeTimers();
    joinMic.mockClear();
    queue.mockClear();
    RVRoomCommonUtil.doAfterAgoraJoined();
    expect(joinMic).not.toHaveBeenCalled();
    expect(queue).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    await flush();
  }

  const LOCK = { mode: 'lock' };
  const FREE = { room_factory_type: 'FreeVoiceChat' };

  // In a FreeVoiceChat room autoMic alone decides, and autoJoin with a matching room changes
  // nothing. Elsewhere either autoMic or autoJoin 1 together with a matchRid equal to the room's
  // rid asks for a seat. Locked mode then turns the request into queueing, except for the owner.
  // Being seated already, finding every seat taken, a script room or a missing configuration stops
  // it.
  const cases: [string, RoomSetup, 'seat' | 'queue' | 'nothing'][] = [
    [
      'FreeVoiceChat with autoMic false, even with autoJoin 1',
      { config: FREE, autoJoin: 1, matchRid: RID },
      'nothing',
    ],
    ['FreeVoiceChat with autoMic, off a seat', { config: FREE, autoMic: true }, 'seat'],
    [
      'FreeVoiceChat with autoMic, already seated',
      { config: FREE, autoMic: true, seats: [SELF, 0] },
      'nothing',
    ],
    ['locked mode, a non-owner with autoJoin 1', { config: LOCK, autoJoin: 1, matchRid: RID }, 'queue'],
    [
      'locked mode, the owner with autoJoin 1',
      { config: { ...LOCK, uid: SELF }, autoJoin: 1, matchRid: RID },
      'seat',
    ],
    ['auto mode with autoJoin 1', { autoJoin: 1, matchRid: RID }, 'seat'],
    ['auto mode with autoMic', { autoMic: true }, 'seat'],
    ['autoJoin 0 and autoMic false', { autoJoin: 0, matchRid: RID }, 'nothing'],
    ['another room matched, autoMic false', { autoJoin: 1, matchRid: 55 }, 'nothing'],
    ['a script room', { config: { property: 'Game', type: 'juben' }, autoJoin: 1, matchRid: RID }, 'nothing'],
    ['already on a seat', { autoJoin: 1, matchRid: RID, seats: [0, SELF] }, 'nothing'],
    ['every seat taken', { autoJoin: 1, matchRid: RID, seats: [3, 4] }, 'nothing'],
    ['only a locked seat empty', { autoJoin: 1, matchRid: RID, seats: [3, { uid: 0, lock: 1 }] }, 'seat'],
    ['no configuration', { configured: false, autoJoin: 1, autoMic: true }, 'nothing'],
  ];
  it.each(cases.map(([name, setup, outcome]) => [`${name} → ${outcome}`, setup, outcome] as const))(
    '%s',
    async (_name, setup, outcome) => {
      openRoom(setup);
      await joined();
      if (outcome === 'seat') {
        expect(joinMic).toHaveBeenCalledTimes(1);
        // The position sent is -1 and not a seat index, even in the row where exactly one seat is
        // empty. The uid is the signed-in one, unlike the join from a seat tap further down, which
        // sends 0.
        expect(joinMic).toHaveBeenCalledWith(100, -1, { uid: 7 });
      } else {
        expect(joinMic).not.toHaveBeenCalled();
      }
      if (outcome === 'queue') {
        expect(queue).toHaveBeenCalledWith(100, -1);
        expect(waitList).toHaveBeenCalledWith(room.roomData);
      } else {
        expect(queue).not.toHaveBeenCalled();
        expect(waitList).not.toHaveBeenCalled();
      }
    },
  );

  // A matchRid equal to the room's rid is reset to -1 even though autoJoin 0 stops the join, so it
  // cannot trigger again later. The value 55 belongs to another room and has to stay for it.
  it('consumes the pending match, also when it then stops', async () => {
    openRoom({ autoJoin: 0, matchRid: RID });
    await joined();
    expect(room.roomData.matchRid).toBe(-1);
    openRoom({ autoJoin: 0, matchRid: 55 });
    await joined();
    expect(room.roomData.matchRid).toBe(55);
  });

  it('a queue answer with "certify" false shows the toast and no sheet', async () => {
    openRoom({ config: LOCK, autoJoin: 1, matchRid: RID });
    // The request itself succeeds here; the certify flag alone, when it is false, turns the answer
    // into a toast and keeps the sheet closed.
    queue.mockResolvedValue({ success: true, certify: false });
    await joined();
    expect(toast).toHaveBeenCalledWith('You need to be verified to take a seat');
    expect(waitList).not.toHaveBeenCalled();
    expect(joinMic).not.toHaveBeenCalled();
  });

  it('a failed queue request still opens the wait list', async () => {
    openRoom({ config: LOCK, autoJoin: 1, matchRid: RID });
    // Null is no answer at all, and only an explicit certify false holds the sheet back, so the
    // list opens as it does after a success.
    queue.mockResolvedValue(null);
    await joined();
    expect(waitList).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The text carries the owner's uid 1 under the label roomConfig, next to the signed-in uid 7.
  // The two wordings tell the queue path from the direct seat path.
  it('logs the mode, the owner and the user', async () => {
    openRoom({ config: LOCK, autoJoin: 1, matchRid: RID });
    await joined();
    expect(logger.history.map((e) => e.message)).toContain(
      'Start join mic queue mode:RoomMode.Lock, roomConfig:1, uid:7',
    );
    openRoom({ autoJoin: 1, matchRid: RID });
    await joined();
    expect(logger.history.map((e) => e.message)).toContain(
      'Start auto join mic mode:RoomMode.Auto, roomConfig:1, uid:7',
    );
  });
});

describe('checkPkDispose', () => {
  it('answers true outside a PK without a dialog', async () => {
    await expect(RVRoomCommonUtil.checkPkDispose()).resolves.toBe(true);
    expect(rvDialogNavigator.routes).toHaveLength(0);
  });

  // A dismissal gives undefined and not false, so a caller has to compare with true, as
  // TQTopLiveTool.destroy does before it leaves the room.
  it('in a PK asks with "room_pk_leave_tip": confirm answers true, a dismissal no answer', async () => {
    room.selfIsInPK = true;
    const confirmed = RVRoomCommonUtil.checkPkDispose();
    // The dialog is pushed after a few promise turns, so the route list is still empty directly
    // after the call. The call itself cannot be awaited yet, because it settles only once the
    // dialog is answered.
    await flush();
    expect(rvDialogNavigator.routes).toHaveLength(1);
    render(rvDialogNavigator.routes[0].view);
    expect(
      screen.getByText(
        'Do you want to leave early, once you leave your current PK points will not be counted in the rankings.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('common-alert-sure')));
    await expect(confirmed).resolves.toBe(true);

    const dismissed = RVRoomCommonUtil.checkPkDispose();
    await flush();
    rvDialogNavigator.routes[0].dismissByBarrier();
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('in-ear monitoring', () => {
  it('switching on enables it, sets the volume to 70, shows the toast and stores 1', async () => {
    // No choice is stored at this point, which counts as off, so the first change switches
    // monitoring on.
    await RVRoomCommonUtil.changeEarMonitoringEnable();
    expect(room.rtcController.enableInEarMonitoring).toHaveBeenCalledWith(true);
    expect(room.rtcController.setInEarMonitoringVolume).toHaveBeenCalledWith(70);
    expect(toast).toHaveBeenCalledWith('In-ear monitoring is on, please use headphones for the best effect');
    expect(PrefsHelper.getInt('ear_monitoring_enable')).toBe(1);
  });

  it('switching off shows no toast and leaves the volume alone', async () => {
    await PrefsHelper.setInt('ear_monitoring_enable', 1);
    await RVRoomCommonUtil.changeEarMonitoringEnable();
    expect(room.rtcController.enableInEarMonitoring).toHaveBeenCalledWith(false);
    expect(room.rtcController.setInEarMonitoringVolume).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(PrefsHelper.getInt('ear_monitoring_enable')).toBe(0);
  });

  // Holds the engine call open to look at the state in between. The volume promise never settles,
  // so if the switch waited for it, awaiting the switch below would hang until the test times out.
  it('the stored choice changes only after the engine took the switch; the volume is not waited for', async () => {
    // Starts as an empty function because the compiler cannot see that the promise executor
    // assigns it before it is called.
    let enable: () => void = () => undefined;
    room.rtcController.enableInEarMonitoring.mockImplementation(
      () => new Promise<void>((resolve) => (enable = resolve)),
    );
    room.rtcController.setInEarMonitoringVolume.mockImplementation(() => new Promise<void>(() => undefined));
    const switching = RVRoomCommonUtil.changeEarMonitoringEnable();
    await flush();
    expect(PrefsHelper.getInt('ear_monitoring_enable')).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    enable();
    await switching;
    expect(PrefsHelper.getInt('ear_monitoring_enable')).toBe(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a refused volume is logged and does not undo the switch', async () => {
    // Since the volume call is not awaited, its rejection has to be caught where it is started;
    // otherwise it would surface as an unhandled rejection. Only the first line of the log message
    // is compared, which leaves out anything appended after it.
    room.rtcController.setInEarMonitoringVolume.mockRejectedValue(new Error('no headset'));
    await RVRoomCommonUtil.changeEarMonitoringEnable();
    await flush();
    expect(PrefsHelper.getInt('ear_monitoring_enable')).toBe(1);
    expect(logger.history.map((e) => [e.level, e.message.split('\n')[0]])).toContainEqual([
      'error',
      expect.stringContaining('setInEarMonitoringVolume failed'),
    ]);
  });

  // Replaces the fake audio controller with the real one on top of a recorded vendor SDK, to show
  // that the switch reaches the SDK and not just the controller's own methods.
  it('switches the real room engine on and off through its facade', async () => {
    const vendor = fakeVendor();
    RtcBizConfig.agoraConfig = new EngineConfig({ appId: 'agora-app' });
    const rtc = new RVRoomRtcController();
    room.rtcController = rtc as unknown as FakeRoom['rtcController'];
    rtc.rtcType = 1;
    await rtc.initEngine({ onSpeakerTick: () => undefined, getSelfUid: () => SELF });
    // Drops what the engine start itself called, so the log holds just the two switches that
    // follow.
    vendor.sdk.clearCalls();
    try {
      await RVRoomCommonUtil.changeEarMonitoringEnable();
      await flush();
      await RVRoomCommonUtil.changeEarMonitoringEnable();
      // Each recorded call is cut to its name and first argument, so further arguments do not
      // matter. The order does: the volume follows the switch-on, and the switch-off brings no
      // volume call.
      expect(
        vendor.sdk.log.filter(([name]) => String(name).includes('InEarMonitoring')).map((c) => c.slice(0, 2)),
      ).toEqual([
        ['enableInEarMonitoring', true],
        ['setInEarMonitoringVolume', 70],
        ['enableInEarMonitoring', false],
      ]);
      expect(PrefsHelper.getInt('ear_monitoring_enable')).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that neither the engine nor the log sink set for
      // it reaches the next test.
      await rtc.destroy();
      setRtcLogSink(null);
    }
  });

  // Unlike the toggle, this applies the stored value as it is: 1 switches monitoring on with
  // volume 70, and 0 sends an explicit off without touching the volume.
  it.each([
    [1, true, [[70]]],
    [0, false, []],
  ])('the engine start applies the stored choice %d', async (stored, on, volumes) => {
    await PrefsHelper.setInt('ear_monitoring_enable', stored);
    await RVRoomCommonUtil.setEarMonitoringToConfig();
    expect(room.rtcController.enableInEarMonitoring.mock.calls).toEqual([[on]]);
    expect(room.rtcController.setInEarMonitoringVolume.mock.calls).toEqual(volumes);
  });
});

describe('onAppStateChanged', () => {
  // The application state is a static field shared by all tests, and restoreAllMocks does not
  // reset plain assignments.
  afterEach(() => {
    RVUtils.appState = 'resumed';
  });

  it('the foreground flag follows the application state while a room is open', () => {
    RVUtils.appState = 'paused';
    RVRoomCommonUtil.onAppStateChanged();
    expect(room.isAppActive).toBe(false);
    RVUtils.appState = 'resumed';
    RVRoomCommonUtil.onAppStateChanged();
    expect(room.isAppActive).toBe(true);
  });

  // The flag stays true from openRoom although the state is inactive, because without an open room
  // the change is not passed on.
  it('without an open room the flag is left alone', () => {
    openRoom({ configured: false });
    RVUtils.appState = 'inactive';
    RVRoomCommonUtil.onAppStateChanged();
    expect(room.isAppActive).toBe(true);
  });
});

// Drives every seat action through the one dispatcher, which gets the event name, the seat and an
// optional extra value.
describe('handleIconTap', () => {
  const context = { mounted: true };
  let opMic: jest.SpyInstance;
  let post: jest.SpyInstance;

  /** Seat 3 holds Sara (uid 9) unless told; seat 0 the host (uid 1). */
  function seatAt(index: number): RVRoomPosition {
    return RVRoomCommonUtil.getPositionByIndex(index);
  }

  function tap(event: string, seat: RVRoomPosition = seatAt(3), extra?: unknown): Promise<void> {
    return RVRoomCommonUtil.handleIconTap(context, room.roomData, seat, event, extra);
  }

  beforeEach(() => {
    // Nine seats are used on purpose: a room of eight has a special owner's place, and seat 0
    // would then take the audio-role path instead of sending requests. Tests of that path open an
    // eight-seat room themselves.
    openRoom({ seats: [OWNER, 0, 0, { uid: 9, name: 'Sara', icon: 'head/9.png' }, 0, 0, 0, 0, 0] });
    opMic = jest.spyOn(RVRoomBaseRepo, 'opMic').mockResolvedValue({ success: true });
    post = jest.spyOn(RVRoomBaseRepo, 'xhrAutoError').mockResolvedValue({ success: true });
  });

  // The extra value is turned into a number, so '60' is sent as 60, and counter-stop ignores it
  // and sends a duration of 0. The last three events, one of them unknown, must pass without an
  // error and without any seat operation.
  it.each<[string, unknown, unknown[][]]>([
    ['mic-disabled', undefined, [[100, 3, 'lockMic']]],
    ['mic-enable', undefined, [[100, 3, 'unlockMic']]],
    ['mic-forbidden', undefined, [[100, 3, 'forbiddenMic']]],
    ['mic-unforbidden', undefined, [[100, 3, 'unforbiddenMic']]],
    ['package-clear', undefined, [[100, 3, 'package-clear']]],
    ['counter', 300, [[100, 3, 'timer', { duration: 300 }]]],
    ['counter', '60', [[100, 3, 'timer', { duration: 60 }]]],
    ['counter-stop', 300, [[100, 3, 'timer', { duration: 0 }]]],
    ['order', undefined, []],
    ['copyGameId', 'G-17', []],
    ['no-such-event', undefined, []],
  ])('"%s" (extra %p) operates the seat: %j', async (event, extra, calls) => {
    await tap(event, seatAt(3), extra);
    expect(opMic.mock.calls).toEqual(calls);
    expect(post).not.toHaveBeenCalled();
    expect(joinMic).not.toHaveBeenCalled();
  });

  it.each([
    ['admin.set.super', '1', 'add'],
    ['admin.set', '0', 'add'],
    ['admin.cancel', '0', 'remove'],
  ])('"%s" sets the admin with admin "%s" and op "%s", success toast on', async (event, admin, op) => {
    await tap(event);
    // The ids go out as text, and there is no third argument, so the success toast keeps its
    // default; the guard offer and the kick-out pass toastSuccess false instead.
    expect(post.mock.calls).toEqual([[RVRoomUrl.roomSetAdmin, { rid: '100', uid: '9', admin, op }]]);
  });

  it('logs the rid, the seat uid, the event and the extra first', async () => {
    // Cleared so that index 0 is surely the entry written by this tap, which proves that the log
    // line comes before the request.
    logger.clearHistory();
    await tap('counter', seatAt(3), 300);
    expect(logger.history[0].message).toBe(
      'Start HandleIconTap with rid:100, uid:9, event:counter, extra:300',
    );
  });

  it('a failing request is logged and does not escape', async () => {
    opMic.mockRejectedValue(new Error('offline'));
    // The tap resolves although the request rejected, so a caller need not catch anything; the
    // event name in the error entry tells which action failed.
    await expect(tap('mic-disabled')).resolves.toBeUndefined();
    expect(logger.history.some((e) => e.level === 'error' && e.message.includes('mic-disabled'))).toBe(true);
  });

  describe('follow', () => {
    let follow: jest.SpyInstance;
    beforeEach(() => {
      follow = jest.spyOn(RVBaseRepo, 'onFollow');
    });

    // The answer's success flag and message decide the toast. A refusal with an empty message
    // shows nothing, so no blank toast appears.
    it.each<[string, { success: boolean; msg: string }, string[]]>([
      ['success toasts "Followed"', { success: true, msg: '' }, ['Followed']],
      ['a refusal toasts its message', { success: false, msg: 'You are blocked' }, ['You are blocked']],
      ['a refusal without a message toasts nothing', { success: false, msg: '' }, []],
    ])('%s', async (_name, answer, toasts) => {
      follow.mockResolvedValue(answer);
      await tap('follow');
      expect(follow.mock.calls).toEqual([['9']]);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    });

    it('an error is logged', async () => {
      follow.mockRejectedValue(new Error('socket closed'));
      await tap('follow');
      expect(toast).not.toHaveBeenCalled();
      expect(logger.history.some((e) => e.level === 'error' && e.message.includes('follow'))).toBe(true);
    });
  });

  describe('mic-join', () => {
    let permission: jest.SpyInstance;
    beforeEach(() => {
      permission = jest.spyOn(RVChatUtils, 'checkAudioAuthorization').mockResolvedValue(true);
    });

    it('joins the seat for the signed-in user (uid 0) after the permission', async () => {
      await tap('mic-join', seatAt(2));
      expect(permission).toHaveBeenCalledTimes(1);
      // The uid sent is 0 although user 7 is signed in. The microphone permission is asked once,
      // before the request.
      expect(joinMic.mock.calls).toEqual([[100, 2, { uid: 0 }]]);
      expect(logger.history.map((e) => e.message)).toContain('Connnect succeed with rid:100, position:2');
    });

    it('a refused join logs the failure', async () => {
      joinMic.mockResolvedValue({ success: false, msg: 'seat taken' });
      await tap('mic-join', seatAt(2));
      expect(logger.history.map((e) => e.message)).toContain('Connnect fail with rid:100, position:2');
    });

    it('a refused permission sends nothing and logs it', async () => {
      permission.mockResolvedValue(false);
      await tap('mic-join', seatAt(2));
      // Both ways onto a seat stay closed without the permission: neither the request nor the
      // change of the audio role happens.
      expect(joinMic).not.toHaveBeenCalled();
      expect(room.setRtcRole).not.toHaveBeenCalled();
      expect(logger.history.some((e) => e.message.includes('no microphone permission'))).toBe(true);
    });

    it("the eight-seat owner's own place turns the RTC role to broadcaster, no request", async () => {
      // Goes back to the default eight seats, which gives the room its special owner's place, then
      // signs in as the owner and puts uid 1 on seat 0. Being on that place is a matter of the
      // audio role alone, so no request is sent.
      openRoom();
      await PrefsHelper.setInt('uid', OWNER);
      room.micController.positions[0].uid = OWNER;
      await tap('mic-join', seatAt(0));
      expect(room.setRtcRole.mock.calls).toEqual([[ClientRole.Broadcaster]]);
      expect(joinMic).not.toHaveBeenCalled();
    });

    it("another user on the eight-seat owner's place is a normal join", async () => {
      // The room and the seat match the case above, but user 7 is signed in, so the tap falls
      // through to the ordinary request.
      openRoom({ seats: [OWNER, 0, 0, 0, 0, 0, 0, 0] });
      await tap('mic-join', seatAt(0));
      expect(room.setRtcRole).not.toHaveBeenCalled();
      expect(joinMic.mock.calls).toEqual([[100, 0, { uid: 0 }]]);
    });
  });

  describe('after a refused join in a guard room', () => {
    let cards: jest.SpyInstance;
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(RVChatUtils, 'checkAudioAuthorization').mockResolvedValue(true);
      // The panel loads its data through postJson. A network failure lets it open without any
      // server data, and the number of calls shows that it was asked for once.
      cards = jest
        .spyOn(RVBaseReq, 'postJson')
        .mockResolvedValue(RVXhrRes.failure(new XhrError(XhrErrorCode.Network, 'off')));
    });

    // The message text is what marks a refusal as one about guarding, and type 2 is the kind the
    // panel must preselect. The cases below change one field at a time.
    const refusal = {
      success: false,
      msg: 'error.defend',
      to: OWNER,
      name: 'Host',
      type: 2,
      defend: [{ position: 1, diff: '3 days' }],
    };

    // Gives null when no dialog was pushed, so one helper serves the cases that open the panel and
    // those that do not. The empty act after rendering lets the panel's failed load settle before
    // its state is read.
    async function openedPanel(): Promise<{ title: string; selected: number[] } | null> {
      await flush();
      const route = rvDialogNavigator.routes[0];
      if (route === undefined) return null;
      render(route.view);
      await act(async () => undefined);
      return {
        title: String(screen.getByTestId('defend-panel-title').props.children),
        selected: [1, 2, 3].filter(
          (k) => screen.getByTestId(`defend-tab-${k}`).props.accessibilityState.selected,
        ),
      };
    }

    it('opens the guard purchase on the refused kind for the guarded host', async () => {
      openRoom({ seats: [OWNER, 0, 0, 0], config: { types: 'RadioDefend', name: 'Night Talk' } });
      joinMic.mockResolvedValue(refusal);
      await tap('mic-join', seatAt(2));
      // The title joins the room name from the config with the name from the refusal by a dot.
      // Listing the selected tabs as an array also proves that no second tab is selected.
      expect(await openedPanel()).toEqual({ title: 'Buy Night Talk.Host Knights', selected: [2] });
      expect(cards).toHaveBeenCalledTimes(1);
    });

    // Each row breaks one of the conditions: the room type, the message, the defend list or the
    // failure itself. The setup is spread after the seats, so it can add a config and keep the
    // four seats.
    it.each<[string, RoomSetup, JsonMap]>([
      ['a room that is no guard room', { config: { types: 'Auto' } }, refusal],
      ['another refusal', { config: { types: 'RadioDefend' } }, { ...refusal, msg: 'seat taken' }],
      ['a "defend" that is no list', { config: { types: 'RadioDefend' } }, { ...refusal, defend: 'x' }],
      ['a success', { config: { types: 'RadioDefend' } }, { ...refusal, success: true }],
    ])('nothing opens for %s', async (_name, setup, answer) => {
      openRoom({ seats: [OWNER, 0, 0, 0], ...setup });
      joinMic.mockResolvedValue(answer);
      await tap('mic-join', seatAt(2));
      expect(await openedPanel()).toBeNull();
    });

    // The room type blocks the panel only when a configuration is there to say otherwise; without
    // one the refusal alone is enough. The helper is called directly, which skips the join
    // request.
    it('without a loaded configuration the panel opens', async () => {
      openRoom({ seats: [OWNER, 0, 0, 0], configured: false });
      RVRoomCommonUtil._joinDefend(context, room.roomData, refusal);
      expect((await openedPanel())?.selected).toEqual([2]);
    });

    it('no answer (the request threw) opens nothing', async () => {
      RVRoomCommonUtil._joinDefend(context, room.roomData, null);
      expect(await openedPanel()).toBeNull();
    });
  });

  describe('mic-leavel', () => {
    let stopMusic: jest.SpyInstance;
    beforeEach(() => {
      stopMusic = jest.spyOn(RVRoomMusicController, 'closeMusic').mockResolvedValue(undefined);
    });

    // The music stops only when the seat belonged to the signed-in user and an answer came back. A
    // null answer leaves it playing, since the user may still be on the seat.
    it.each<[string, number, JsonMap | null, boolean]>([
      ['the own seat stops the room music', SELF, { success: true }, true],
      ["another user's seat leaves the music alone", 9, { success: true }, false],
      ['no answer leaves the music alone', SELF, null, false],
    ])('%s', async (_name, uid, answer, stops) => {
      room.micController.positions[3].uid = uid;
      micLeavel.mockResolvedValue(answer);
      await tap('mic-leavel');
      expect(micLeavel.mock.calls).toEqual([[100, uid]]);
      expect(stopMusic).toHaveBeenCalledTimes(stops ? 1 : 0);
    });

    it("the eight-seat owner's place turns the RTC role to audience, no request", async () => {
      openRoom({ seats: [OWNER, 0, 0, 0, 0, 0, 0, 0] });
      // The signed-in user is 7 and the seat belongs to the owner, so leaving goes by the seat's
      // user, whereas the join above also looks at who is signed in.
      await tap('mic-leavel', seatAt(0));
      expect(room.setRtcRole.mock.calls).toEqual([[ClientRole.Audience]]);
      expect(micLeavel).not.toHaveBeenCalled();
    });
  });

  it('"profile" opens the user card of the seat', async () => {
    const card = jest.spyOn(RVRoomNavUtils, 'goToImageScreenDialog').mockResolvedValue(undefined);
    await tap('profile');
    expect(card.mock.calls).toEqual([[seatAt(3), room.roomData]]);
  });

  it('"mic-join-other" opens the online users sheet of the room', async () => {
    const online = jest.spyOn(RVRoomOnlineSheetWidget, 'show').mockResolvedValue(undefined);
    await tap('mic-join-other', seatAt(2));
    expect(online.mock.calls).toEqual([[context, room.roomData]]);
  });

  it('"cloud.game.grant" tells the bus the seat uid', async () => {
    const heard: unknown[] = [];
    const listener = (_name: string, payload: unknown) => heard.push(payload);
    eventCenter.addListener('cloud.game.grant', listener);
    await tap('cloud.game.grant');
    // Removed before the expectation, so that a failure does not leave the listener on the shared
    // event centre.
    eventCenter.removeListener('cloud.game.grant', listener);
    expect(heard).toEqual([9]);
  });

  it('"gift" opens the room gift panel with the seat user as the receiver', async () => {
    const showRoomGiftPanel = jest.fn(() => Promise.resolve(null));
    // The manager is registered on the shared instance under the name gift. The receiver is built
    // from the seat, so its name and icon come from the seat data set up for Sara.
    RVBusinessManager.instance.registerManager('gift', { showRoomGiftPanel } as unknown as IResourceLoader);
    await tap('gift');
    expect(showRoomGiftPanel.mock.calls).toEqual([
      ['room_private', room.roomData, '100', { uid: 9, name: 'Sara', icon: 'head/9.png' }],
    ]);
  });

  describe('guard seats', () => {
    const offerUrl = RVNetConfigs.roomApi('room/defend/');

    // Seat 0 is the host's, and nobody can guard the host from the host's own place, so neither
    // the offer request nor a dialog follows.
    it.each(['wantDefend', 'continueDefend'])('"%s" on the host seat does nothing', async (event) => {
      await tap(event, seatAt(0));
      expect(post).not.toHaveBeenCalled();
      expect(rvDialogNavigator.routes).toHaveLength(0);
    });

    it('"continueDefend" on seat 5 asks the host\'s offer and opens the purchase on bronze', async () => {
      jest
        .spyOn(RVBaseReq, 'postJson')
        .mockResolvedValue(RVXhrRes.failure(new XhrError(XhrErrorCode.Network, 'off')));
      post.mockResolvedValue({ success: true, data: { to: OWNER, name: 'Host', defend: [] } });
      // The tap is not awaited here, because it finishes only after the dialog is closed. Awaiting
      // it at once would hang the test, as nothing could close the dialog any more.
      const done = tap('continueDefend', seatAt(5));
      await flush();
      // The uid asked for is 1, the user on seat 0, and not the tapped seat's or the signed-in
      // user's.
      expect(post.mock.calls).toEqual([[offerUrl, { rid: '100', uid: '1' }, { toastSuccess: false }]]);
      render(rvDialogNavigator.routes[0].view);
      // Seat 5 leads to kind 3, the one the kinds dialog in the next test labels Bronze Knight.
      expect(screen.getByTestId('defend-tab-3').props.accessibilityState.selected).toBe(true);
      rvDialogNavigator.routes[0].close(null);
      await done;
    });

    it('"wantDefend" shows the guard kinds after a successful offer, nothing after a refusal', async () => {
      post.mockResolvedValue({ success: false, msg: 'no host' });
      await tap('wantDefend', seatAt(2));
      // A refused offer ends the tap by itself, so it can be awaited directly, while the
      // successful one below waits for its dialog.
      expect(rvDialogNavigator.routes).toHaveLength(0);
      post.mockResolvedValue({ success: true, data: { to: OWNER, name: 'Host', defend: [] } });
      const done = tap('wantDefend', seatAt(2));
      await flush();
      render(rvDialogNavigator.routes[0].view);
      expect(screen.getByTestId('defend-kind-3')).toHaveTextContent('Bronze Knight');
      expect(screen.getByTestId('defend-kind-1')).toHaveTextContent('Gold Knight');
      rvDialogNavigator.routes[0].close(null);
      await done;
    });
  });
});

describe('kickOut', () => {
  const context = { mounted: true };
  let post: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    post = jest.spyOn(RVRoomBaseRepo, 'xhrAutoError').mockResolvedValue({ success: true });
  });

  /** Lets the dialog queue show the dialog, then picks the item with that label and confirms, or taps outside. */
  async function choose(label: string | null): Promise<{ title: string; labels: string[] }> {
    // The dialog appears only after a timer, so the fake clock is moved 100 ms; act lets React
    // apply the updates this causes.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    const route = rvDialogNavigator.routes[0];
    render(route.view);
    const title = String(screen.getByTestId('room-select-dialog-title').props.children);
    // Keeps just the labels found on screen, so a missing duration shows up as a shorter list in
    // the expectation.
    const labels = ['10 mins', '1 hour', '1 day', 'One week'].filter((l) => screen.queryByText(l) !== null);
    // Closing by the barrier answers without a choice, so the confirm button is never pressed on
    // this path.
    if (label === null) route.dismissByBarrier();
    else {
      fireEvent.press(screen.getByText(label));
      await act(async () => fireEvent.press(screen.getByTestId('room-select-dialog-confirm')));
    }
    await flush();
    return { title, labels };
  }

  it('offers four durations and kicks the seat user out for the chosen seconds', async () => {
    openRoom({ seats: [0, 0, 9] });
    const done = RVRoomCommonUtil.kickOut(context, room.roomData, {
      position: RVRoomCommonUtil.getPositionByIndex(2),
    });
    const shown = await choose('1 hour');
    await done;
    expect(shown).toEqual({ title: 'Kick out for', labels: ['10 mins', '1 hour', '1 day', 'One week'] });
    expect(post.mock.calls).toEqual([
      [
        `${RVRoomUrl.roomKickout}?version=2`,
        { rid: '100', uid: '9', position: '2', desc: '', time: '3600', vrid: '0' },
        { toastSuccess: false },
      ],
    ]);
  });

  it('without a seat it names the uid and position -1; a tap outside sends nothing', async () => {
    // Only a uid is given, as for a user who is not on a seat, so the position falls back to -1.
    // One week is 7 * 24 * 3600 = 604800 seconds.
    const done = RVRoomCommonUtil.kickOut(context, room.roomData, { uid: 12 });
    await choose('One week');
    await done;
    expect(post.mock.calls[0][1]).toEqual({
      rid: '100',
      uid: '12',
      position: '-1',
      desc: '',
      time: '604800',
      vrid: '0',
    });
    const dismissed = RVRoomCommonUtil.kickOut(context, room.roomData, { uid: 12 });
    await choose(null);
    await dismissed;
    // The count is still the one from the confirmed dialog, so the dismissed one sent nothing.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('"kickout" from the seat actions kicks the seat user', async () => {
    openRoom({ seats: [0, 0, 0, 0, 9] });
    const done = RVRoomCommonUtil.handleIconTap(
      context,
      room.roomData,
      RVRoomCommonUtil.getPositionByIndex(4),
      'kickout',
    );
    await choose('10 mins');
    await done;
    // The dispatcher passes the tapped seat on, which yields position 4 and uid 9, and 10 minutes
    // become 600 seconds.
    expect(post.mock.calls[0][1]).toMatchObject({ uid: '9', position: '4', time: '600' });
  });
});
