import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { RVUtils } from '../../../base/utils/rv_utils';
import { JsonMap } from '../../../base/utils/type_util';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { rvDialogNavigator } from '../../../common/widgets/rv_dialog_route';
import { RVToast } from '../../../common/widgets/rv_toast';
import { ClientRole } from '../../../models/base/model/rtc_enums';
import { RVRoomConfig, RVRoomCreator } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { RVRoomUrl } from '../../../repo/rv_room_url';
import { EngineConfig, RtcBizConfig } from '../../../services/rtc_engine/rtc_engine';
import { fakeVendor } from '../../../services/rtc_engine/testing/fake_vendor';
import { setRtcLogSink } from '../../../services/rtc_engine/utils/log';
import { RVRoomRtcController } from '../rtc/rv_room_rtc_controller';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomMicController } from '../rv_room_mic_controller';
import { RVRoomOperateUtils } from './rv_room_operate_utils';
import { registerSeatBox, RVRoomCommonUtil, unregisterSeatBox } from './rv_room_common_util';

// The room controller is another owner's; the utilities only read these of it.
jest.mock('../rv_room_controller', () => {
  const room = {};
  return {
    RVRoomController: {
      get to() {
        return room;
      },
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
}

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

function openRoom({
  seats = [0, 0, 0, 0, 0, 0, 0, 0],
  config = {},
  autoJoin = 0,
  autoMic = false,
  matchRid = -1,
  configured = true,
}: RoomSetup = {}): void {
  const data = new RVRoomConfigData({ autoJoin, hooks: { signedInUid: () => SELF } });
  data.rid = RID;
  data.config = configured ? RVRoomConfig.fromJson({ rid: RID, uid: OWNER, ...config }) : null;
  data.creator = RVRoomCreator.fromJson({ uid: OWNER });
  data.autoMic = autoMic;
  data.matchRid = matchRid;
  room.roomData = data;
  room.micController = new RVRoomMicController({ fetchAllMicData: () => Promise.resolve(null) });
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
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let joinMic: jest.SpyInstance;
let queue: jest.SpyInstance;
let micLeavel: jest.SpyInstance;
let toast: jest.SpyInstance;
let waitList: jest.SpyInstance;

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
});

beforeEach(async () => {
  await PrefsHelper.setInt('uid', SELF);
  PrefsHelper.delete('ear_monitoring_enable');
  useDesignWindow();
  joinMic = jest.spyOn(RVRoomBaseRepo, 'joinMic').mockResolvedValue({ success: true });
  queue = jest.spyOn(RVRoomBaseRepo, 'queue').mockResolvedValue({ success: true });
  micLeavel = jest.spyOn(RVRoomOperateUtils, 'micLeavel').mockResolvedValue({ success: true });
  toast = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
  waitList = jest.spyOn(RVRoomCommonUtil, 'displayWaitList');
  logger.sink = () => undefined;
  logger.enable();
  logger.clearHistory();
  openRoom();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  logger.disable();
  for (const route of [...rvDialogNavigator.routes]) route.close();
});

describe('seat and role queries', () => {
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
    expect(RVRoomCommonUtil.isEightOwner(SELF)).toBe(false);
  });

  it('finds seats by index, uid and the signed-in user', () => {
    openRoom({ seats: [0, 9, SELF, 0] });
    expect(RVRoomCommonUtil.getPositionByIndex(1).uid).toBe(9);
    expect(RVRoomCommonUtil.getPositionByUid(SELF)?.position).toBe(2);
    expect(RVRoomCommonUtil.getPositionByServer()?.position).toBe(2);
    expect([RVRoomCommonUtil.isUidOnPosition(9), RVRoomCommonUtil.isUidOnPosition(8)]).toEqual([true, false]);
    expect(RVRoomCommonUtil._isSelfOnPosition()).toBe(true);
    expect(RVRoomCommonUtil._hasAvailablePosition()).toBe(true);
    openRoom({ seats: [1, { uid: 0, lock: 1 }] });
    expect(RVRoomCommonUtil._hasAvailablePosition()).toBe(true);
    openRoom({ seats: [1, 2] });
    expect(RVRoomCommonUtil._hasAvailablePosition()).toBe(false);
  });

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
    openRoom({ seats: [SELF], configured: false });
    expect(RVRoomCommonUtil.isMic).toBe(false);
  });

  it('isForbidden follows the signed-in seat; no seat is never forbidden', () => {
    openRoom({ seats: [{ uid: SELF, forbidden: 1 }] });
    expect(RVRoomCommonUtil.isForbidden).toBe(true);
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

  it.each<[string, RoomSetup, number]>([
    ['"paier" 1', { config: { paier: 1 } }, 7],
    ['"paier" 0', { config: { paier: 0 } }, -1],
    ['type RadioDefend', { config: { paier: 1, types: 'RadioDefend' } }, -1],
    ['no configuration', { configured: false, seats: [0, 0, 0] }, 2],
  ])('bossPosition with %s', (_name, setup, expected) => {
    openRoom(setup);
    expect(RVRoomCommonUtil.bossPosition).toBe(expected);
  });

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
    await PrefsHelper.setInt('game_live_host_barrage_enable', 2);
    expect([RVRoomCommonUtil.earMonitoringEnable(), RVRoomCommonUtil.gameLiveHostBarrageEnable()]).toEqual([
      true,
      false,
    ]);
  });
});

describe('getPointByUid', () => {
  const fallback375 = { offset: { x: 162.5, y: 10 }, size: { width: 50, height: 50 }, found: false };

  function seatKey(uid: number): string {
    const key = RVRoomCommonUtil.getPositionByUid(uid)?.key;
    if (key == null) throw new Error('no seat');
    return key;
  }

  it('a user not on a seat gets the centred point 10 from the top', () => {
    expect(RVRoomCommonUtil.getPointByUid(SELF)).toEqual(fallback375);
  });

  it('the fallback scales with the screen width', () => {
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    expect(RVRoomCommonUtil.getPointByUid(SELF)).toEqual({
      offset: { x: 169, y: 10 },
      size: { width: 52, height: 52 },
      found: false,
    });
  });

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
    expect(RVRoomCommonUtil.getPointByUid(9)).toEqual(fallback375);
    expect(logger.history.some((e) => e.level === 'error' && e.message.includes('gone'))).toBe(true);
    stop();
  });

  it('a stale unregistration leaves the newer view of the key', () => {
    openRoom({ seats: [9] });
    const key = seatKey(9);
    const stopOld = registerSeatBox(key, () => ({ x: 1, y: 1, width: 1, height: 1 }));
    registerSeatBox(key, () => ({ x: 5, y: 5, width: 50, height: 50 }));
    stopOld();
    expect(RVRoomCommonUtil.getPointByUid(9).offset).toEqual({ x: 5, y: 5 });
    unregisterSeatBox(key);
    expect(RVRoomCommonUtil.getPointByUid(9).found).toBe(false);
  });
});

describe('list converters', () => {
  it('covertListInt reads texts, numbers and null', () => {
    expect(RVRoomCommonUtil.covertListInt(['12', 5, null])).toEqual([12, 5, 0]);
    expect(RVRoomCommonUtil.covertListInt([])).toEqual([]);
  });

  it('covertListString gives the text forms', () => {
    expect(RVRoomCommonUtil.covertListString([1, 'a', null, true])).toEqual(['1', 'a', 'null', 'true']);
  });

  it('parseOffMicList reads objects and fails on anything else', () => {
    expect(RVRoomCommonUtil.parseOffMicList([{ name: 'Sam', uid: '4' }, {}]).map((m) => m.name)).toEqual([
      'Sam',
      null,
    ]);
    expect(() => RVRoomCommonUtil.parseOffMicList([{ name: 'Sam' }, 3])).toThrow(TypeError);
  });
});

describe('doAfterAgoraJoined', () => {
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
    queue.mockResolvedValue({ success: true, certify: false });
    await joined();
    expect(toast).toHaveBeenCalledWith('You need to be verified to take a seat');
    expect(waitList).not.toHaveBeenCalled();
    expect(joinMic).not.toHaveBeenCalled();
  });

  it('a failed queue request still opens the wait list', async () => {
    openRoom({ config: LOCK, autoJoin: 1, matchRid: RID });
    queue.mockResolvedValue(null);
    await joined();
    expect(waitList).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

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

  it('in a PK asks with "room_pk_leave_tip": confirm answers true, a dismissal no answer', async () => {
    room.selfIsInPK = true;
    const confirmed = RVRoomCommonUtil.checkPkDispose();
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

  it('the stored choice changes only after the engine took the switch; the volume is not waited for', async () => {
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
    room.rtcController.setInEarMonitoringVolume.mockRejectedValue(new Error('no headset'));
    await RVRoomCommonUtil.changeEarMonitoringEnable();
    await flush();
    expect(PrefsHelper.getInt('ear_monitoring_enable')).toBe(1);
    expect(logger.history.map((e) => [e.level, e.message.split('\n')[0]])).toContainEqual([
      'error',
      expect.stringContaining('setInEarMonitoringVolume failed'),
    ]);
  });

  it('switches the real room engine on and off through its facade', async () => {
    const vendor = fakeVendor();
    RtcBizConfig.agoraConfig = new EngineConfig({ appId: 'agora-app' });
    const rtc = new RVRoomRtcController();
    room.rtcController = rtc as unknown as FakeRoom['rtcController'];
    rtc.rtcType = 1;
    await rtc.initEngine({ onSpeakerTick: () => undefined, getSelfUid: () => SELF });
    vendor.sdk.clearCalls();
    try {
      await RVRoomCommonUtil.changeEarMonitoringEnable();
      await flush();
      await RVRoomCommonUtil.changeEarMonitoringEnable();
      expect(
        vendor.sdk.log.filter(([name]) => String(name).includes('InEarMonitoring')).map((c) => c.slice(0, 2)),
      ).toEqual([
        ['enableInEarMonitoring', true],
        ['setInEarMonitoringVolume', 70],
        ['enableInEarMonitoring', false],
      ]);
      expect(PrefsHelper.getInt('ear_monitoring_enable')).toBe(0);
    } finally {
      await rtc.destroy();
      setRtcLogSink(null);
    }
  });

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

  it('without an open room the flag is left alone', () => {
    openRoom({ configured: false });
    RVUtils.appState = 'inactive';
    RVRoomCommonUtil.onAppStateChanged();
    expect(room.isAppActive).toBe(true);
  });
});

describe('handleIconTap', () => {
  it.each<[string, JsonMap, 'join' | 'leave' | 'nothing']>([
    ['an empty unlocked seat', { uid: 0, position: 3 }, 'join'],
    ['an empty locked seat', { uid: 0, position: 3, lock: 1 }, 'nothing'],
    ["the user's own seat", { uid: SELF, position: 3 }, 'leave'],
    ["another user's seat", { uid: 9, position: 3 }, 'nothing'],
  ])('%s', async (_name, seat, outcome) => {
    openRoom({ seats: [0, 0, 0, seat] });
    await RVRoomCommonUtil.handleIconTap(RVRoomCommonUtil.getPositionByIndex(3));
    expect(joinMic.mock.calls).toEqual(outcome === 'join' ? [[100, 3, { uid: 7 }]] : []);
    expect(micLeavel.mock.calls).toEqual(outcome === 'leave' ? [[100, 7]] : []);
  });

  it('a failing request does not escape', async () => {
    joinMic.mockRejectedValue(new Error('offline'));
    await expect(
      RVRoomCommonUtil.handleIconTap(RVRoomCommonUtil.getPositionByIndex(0)),
    ).resolves.toBeUndefined();
  });
});

describe('kickOut', () => {
  let post: jest.SpyInstance;
  beforeEach(() => {
    post = jest.spyOn(RVRoomBaseRepo, 'xhrAutoError').mockResolvedValue({ success: true });
  });

  /** Renders the open sheet and taps the option with that label, or dismisses it. */
  async function choose(label: string | null): Promise<string[]> {
    await flush();
    const route = rvDialogNavigator.routes[0];
    render(route.view);
    const labels = ['10 mins', '1 hour', '1 day', 'One week'].filter((l) => screen.queryByText(l) !== null);
    if (label === null) route.dismissByBarrier();
    else await act(async () => fireEvent.press(screen.getByText(label)));
    await flush();
    return labels;
  }

  it('offers four durations and kicks the seat user out for the chosen seconds', async () => {
    openRoom({ seats: [0, 0, 9] });
    const done = RVRoomCommonUtil.kickOut(room.roomData, {
      position: RVRoomCommonUtil.getPositionByIndex(2),
    });
    const labels = await choose('1 hour');
    await done;
    expect(labels).toEqual(['10 mins', '1 hour', '1 day', 'One week']);
    expect(post).toHaveBeenCalledWith(
      `${RVRoomUrl.roomKickout}?version=2`,
      { rid: '100', uid: '9', position: '2', desc: '', time: '3600', vrid: '0' },
      { toastSuccess: false },
    );
  });

  it('without a seat it names the uid and position -1; a dismissed sheet sends nothing', async () => {
    const done = RVRoomCommonUtil.kickOut(room.roomData, { uid: 12 });
    await choose('One week');
    await done;
    expect(post.mock.calls[0][1]).toMatchObject({ uid: '12', position: '-1', time: '604800' });
    const dismissed = RVRoomCommonUtil.kickOut(room.roomData, { uid: 12 });
    await choose(null);
    await dismissed;
    expect(post).toHaveBeenCalledTimes(1);
  });
});
