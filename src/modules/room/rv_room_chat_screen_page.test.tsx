// The room page drawn over the room controller: the seats (empty, locked, muted, speaking), the
// name and online count, the bottom bar with the microphone, the exit button, the loading and
// error states, the password prompt, a room move, the back to the floating window and the
// floating window itself.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { Frames, FrameScheduler, TimerFrameScheduler } from '../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { rvDialogNavigator } from '../../common/widgets/rv_dialog_route';
import { RVTopLayerOutlet } from '../../common/widgets/rv_top_layer';
import { ResUserProfileSchema } from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVRoomConfig } from '../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../models/room/model/rv_room_position';
import { RVRoomBaseRepo } from '../../repo/rv_room_base_repo';
import { resetWorld } from '../../routes/neighbours/testing/navigator_fixture';
import { appNavigator } from '../../routes/rv_navigator';
import { RVRoute } from '../../routes/rv_route';
import { RVRouteContext } from '../../routes/rv_route_context';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RoomArgs, RVRoomFloatingWindow } from './rv_room_chat_screen';
import { RVRoomChatScreenPage } from './rv_room_chat_screen_page';
import { RVRoomController } from './rv_room_controller';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { RVRoomFloatingWindowHost } from './widget/rv_room_floating_window';

// The views' native measuring, answered per test.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

const SELF = 12;
const RID = 7;

const args: RoomArgs = {
  rid: RID,
  autoJoin: null,
  from: null,
  inviterUid: 0,
  matchRid: null,
  refer: null,
  roomBlgId: 0,
  searchString: null,
};

function seat(position: number, uid: number, options: ConstructorParameters<typeof RVRoomPosition>[1] = {}) {
  return new RVRoomPosition(uid, { position, micStatus: 1, ...options });
}

/** Six seats: speaking, own and muted, forbidden, empty, locked, silent. */
function seats(): RVRoomPosition[] {
  return [
    seat(0, 11, { name: 'Lina', icon: 'head/11.png' }),
    seat(1, SELF, { name: 'Omar', micStatus: 0 }),
    seat(2, 13, { name: 'Sara', forbidden: true }),
    seat(3, 0),
    seat(4, 0, { lock: true }),
    seat(5, 14, { name: 'Noor' }),
  ];
}

function loadedData(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = RID;
  data.config = RVRoomConfig.fromJson({
    rid: RID,
    name: 'Night Talk',
    icon: 'cover/7.png',
    display_message: 1,
  });
  data.onlineNum = 12;
  return data;
}

const controller = RVRoomController.to;
let isMic: jest.SpyInstance;
let frames: FrameScheduler;

/** The page bound to its route on the stack, with the root's dialog and toast layers. */
function openPage() {
  const route = RVRoute.page(`/room/${RID}`, () => <RVRoomChatScreenPage args={args} />, { rid: RID });
  act(() => {
    void appNavigator.push(route);
  });
  render(
    <>
      <RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>
      <RVRoomFloatingWindowHost />
      <RVDialogHost />
      <RVTopLayerOutlet place="root" />
    </>,
  );
  return route;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(async () => {
  await resetWorld();
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
  PrefsHelper.setInt('uid', SELF);
  runInAction(() => {
    Object.assign(controller, {
      rid: RID,
      isReleased: false,
      isLoading: false,
      loadError: null,
      needPassword: false,
      roomData: loadedData(),
    });
  });
  controller.micController.positions = seats();
  controller.speakers.value = new Map([
    [11, true],
    [14, false],
  ]);
  controller.muted.value = false;
  jest.spyOn(controller, 'init').mockResolvedValue(undefined);
  jest.spyOn(controller, 'release').mockResolvedValue(undefined);
  jest.spyOn(controller, 'setPassword').mockResolvedValue(undefined);
  jest.spyOn(controller, 'leaveRoom').mockResolvedValue(undefined);
  jest.spyOn(controller, 'setMute').mockResolvedValue(undefined);
  jest.spyOn(RVRoomCommonUtil, 'handleIconTap').mockResolvedValue(undefined);
  jest
    .spyOn(RVRoomBaseRepo, 'getProfileHome')
    .mockResolvedValue(create(ResUserProfileSchema, { success: true, data: { isBanTalk: false } }));
  isMic = jest.spyOn(RVRoomCommonUtil, 'isMic', 'get').mockReturnValue(true);
  RVRoomFloatingWindow.remove();
});

afterEach(async () => {
  for (const route of [...rvDialogNavigator.routes]) route.close(null);
  nativeMethods.measureInWindow.mockReset();
  await advance(1000);
  Frames.use(frames);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the room', () => {
  it('shows the name, the online count and each seat as it is', async () => {
    openPage();
    await advance(0);
    expect(screen.getByTestId('room-page')).toBeTruthy();
    expect(screen.getByTestId('room-name')).toHaveTextContent('Night Talk');
    expect(screen.getByTestId('room-online')).toHaveTextContent('Online users 12');
    const marks = [0, 1, 2, 3, 4, 5].map((i) => ({
      name: screen.getByTestId(`room-seat-${i}-name`).props.children,
      avatar: has(`room-seat-${i}-avatar`),
      empty: has(`room-seat-${i}-empty`),
      locked: has(`room-seat-${i}-locked`),
      muted: has(`room-seat-${i}-muted`),
      speaking: has(`room-seat-${i}-speaking`),
    }));
    expect(marks).toEqual([
      { name: 'Lina', avatar: true, empty: false, locked: false, muted: false, speaking: true },
      { name: 'Omar', avatar: true, empty: false, locked: false, muted: true, speaking: false },
      { name: 'Sara', avatar: true, empty: false, locked: false, muted: true, speaking: false },
      { name: '4', avatar: false, empty: true, locked: false, muted: false, speaking: false },
      { name: '5', avatar: false, empty: false, locked: true, muted: false, speaking: false },
      { name: 'Noor', avatar: true, empty: false, locked: false, muted: false, speaking: false },
    ]);
    expect(screen.getByTestId('room-seat-3').props.accessibilityLabel).toBe('Empty seat');
    expect(screen.getByTestId('room-seat-4').props.accessibilityLabel).toBe('Locked seat');
  });

  it('moves the speaking mark with the speakers and the count with the room data', async () => {
    openPage();
    await advance(0);
    act(() => {
      controller.speakers.value = new Map([
        [11, false],
        [14, true],
      ]);
    });
    expect([has('room-seat-0-speaking'), has('room-seat-5-speaking')]).toEqual([false, true]);
    act(() => runInAction(() => (controller.roomData.onlineNum = 13)));
    expect(screen.getByTestId('room-online')).toHaveTextContent('Online users 13');
  });

  it('redraws the seats after "room.refresh"', async () => {
    openPage();
    await advance(0);
    controller.micController.positions = [seat(0, 0), seat(1, 15, { name: 'Rami' })];
    act(() => eventCenter.emit('room.refresh'));
    expect(has('room-seat-0-empty')).toBe(true);
    expect(screen.getByTestId('room-seat-1-name')).toHaveTextContent('Rami');
    expect(has('room-seat-2')).toBe(false);
  });

  it('tells the seat utilities where each seated avatar is, until the page goes', async () => {
    controller.micController.positions = [seat(0, 11, { key: 'seat-a' }), seat(1, 14, { key: 'seat-b' })];
    openPage();
    await advance(0);
    nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
      if (this.props?.testID === 'room-seat-1-box') done(120, 300, 56, 56);
    });
    fireEvent(screen.getByTestId('room-seat-1-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 56, height: 56 } },
    });
    expect(RVRoomCommonUtil.getPointByUid(14)).toEqual({
      offset: { x: 120, y: 300 },
      size: { width: 56, height: 56 },
      found: true,
    });
    expect(RVRoomCommonUtil.getPointByUid(11).found).toBe(false);
    screen.unmount();
    expect(RVRoomCommonUtil.getPointByUid(14).found).toBe(false);
  });

  it('hands a tapped seat to the seat actions', async () => {
    openPage();
    await advance(0);
    fireEvent.press(screen.getByTestId('room-seat-3'));
    expect(RVRoomCommonUtil.handleIconTap).toHaveBeenCalledWith(controller.micController.positions[3]);
  });

  it('shows the microphone button only on a seat, and it turns the mute over', async () => {
    openPage();
    await advance(0);
    expect(has('room-mic-button-on')).toBe(true);
    fireEvent.press(screen.getByTestId('room-mic-button'));
    expect(controller.setMute).toHaveBeenLastCalledWith(true);
    act(() => {
      controller.muted.value = true;
    });
    expect(has('room-mic-button-off')).toBe(true);
    expect(screen.getByTestId('room-mic-button').props.accessibilityLabel).toBe('Unmute the mic');
    fireEvent.press(screen.getByTestId('room-mic-button'));
    expect(controller.setMute).toHaveBeenLastCalledWith(false);
    isMic.mockReturnValue(false);
    act(() => eventCenter.emit('room.refresh'));
    expect(has('room-mic-button')).toBe(false);
  });

  it('draws the bottom bar once the room data is there, and its chat button opens the input', async () => {
    runInAction(() => Object.assign(controller, { roomData: new RVRoomConfigData() }));
    openPage();
    await advance(0);
    expect(has('room-bottom-bar')).toBe(false);
    act(() => runInAction(() => (controller.roomData = loadedData())));
    expect(has('room-bottom-bar')).toBe(true);
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    expect(has('room-input-sheet')).toBe(true);
  });

  it('leaves through the controller on the exit button', async () => {
    openPage();
    await advance(0);
    await act(async () => fireEvent.press(screen.getByTestId('room-exit-button')));
    expect(controller.leaveRoom).toHaveBeenCalledTimes(1);
  });
});

describe('loading and failures', () => {
  it('shows the spinner while a new room loads, then its seats', async () => {
    runInAction(() => Object.assign(controller, { rid: 3, roomData: new RVRoomConfigData() }));
    let answer!: () => void;
    (controller.init as jest.Mock).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          runInAction(() => (controller.isLoading = true));
          answer = () => {
            runInAction(() => Object.assign(controller, { isLoading: false, roomData: loadedData() }));
            resolve();
          };
        }),
    );
    openPage();
    await advance(0);
    expect(controller.release).toHaveBeenCalledTimes(1);
    expect(controller.init).toHaveBeenCalledWith(RID);
    expect([has('room-loading'), has('room-seats')]).toEqual([true, false]);
    await act(async () => answer());
    expect([has('room-loading'), has('room-seats')]).toEqual([false, true]);
  });

  it('shows the load error instead of the room and retries on a tap', async () => {
    runInAction(() =>
      Object.assign(controller, {
        loadError: 'Server returned data error, try again.',
        roomData: new RVRoomConfigData(),
      }),
    );
    openPage();
    await advance(0);
    expect(screen.getByTestId('room-load-error-text')).toHaveTextContent(
      'Server returned data error, try again.',
    );
    expect(has('room-seats')).toBe(false);
    (controller.init as jest.Mock).mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('room-retry-button')));
    expect(controller.init).toHaveBeenCalledWith(RID);
  });

  it('asks for the password in a dialog and gives the digits to the controller', async () => {
    runInAction(() => Object.assign(controller, { rid: 3, roomData: new RVRoomConfigData() }));
    (controller.init as jest.Mock).mockImplementation(async () => {
      runInAction(() =>
        Object.assign(controller, { needPassword: true, loadError: 'This room needs a password to enter' }),
      );
      eventCenter.emit('room.refresh');
    });
    openPage();
    await advance(300);
    expect(screen.getByTestId('room-password-dialog-title')).toHaveTextContent('Password');
    fireEvent.changeText(screen.getByTestId('room-password-input'), '12a34');
    expect(screen.getByTestId('room-password-input').props.value).toBe('1234');
    await act(async () => fireEvent.press(screen.getByTestId('room-password-confirm')));
    await advance(300);
    expect(controller.setPassword).toHaveBeenCalledWith('1234');
    expect(has('room-password-input')).toBe(false);
  });
});

describe('a room move', () => {
  it('the page moves to the room of "event.room.change.rid" through the room entry', async () => {
    PrefsHelper.setString('token', 'session-token');
    const route = openPage();
    await advance(0);
    act(() => eventCenter.emit('event.room.change.rid', 9));
    await advance(0);
    expect(route.isDone).toBe(true);
    expect(appNavigator.currentName).toBe('/room/9');
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home', '/room/9']);
    expect(has('room-floating-window')).toBe(false);
  });

  it('"joinmic.close.notify" draws the seats again', async () => {
    openPage();
    await advance(0);
    controller.micController.positions = [seat(0, SELF, { name: 'Omar', micStatus: 0 })];
    act(() => eventCenter.emit('joinmic.close.notify'));
    expect(has('room-seat-0-muted')).toBe(true);
    expect(has('room-seat-1')).toBe(false);
  });
});

describe('the back and the floating window', () => {
  it('the system back closes the page and the floating window shows the room', async () => {
    jest.spyOn(RVBusinessManager.roomManager, 'openChatRoomScreenShow').mockResolvedValue(true);
    const route = openPage();
    await advance(0);
    act(() => {
      appNavigator.maybePop();
    });
    expect(route.isDone).toBe(true);
    expect(appNavigator.currentName).toBe('/home');
    expect(has('room-floating-window')).toBe(true);
    act(() => {
      controller.speakers.value = new Map();
    });
    expect(has('room-floating-speaking')).toBe(false);
    act(() => {
      controller.speakers.value = new Map([[14, true]]);
    });
    expect(has('room-floating-speaking')).toBe(true);
    fireEvent.press(screen.getByTestId('room-floating-window'));
    expect(has('room-floating-window')).toBe(false);
    expect(RVBusinessManager.roomManager.openChatRoomScreenShow).toHaveBeenCalledWith(RID);
    expect(controller.release).not.toHaveBeenCalled();
  });

  it('the close mark removes the window and releases the room 100 ms later', async () => {
    openPage();
    await advance(0);
    act(() => {
      appNavigator.maybePop();
    });
    fireEvent.press(screen.getByTestId('room-floating-close'));
    expect(has('room-floating-window')).toBe(false);
    await advance(99);
    expect(controller.release).not.toHaveBeenCalled();
    await advance(1);
    expect(controller.release).toHaveBeenCalledTimes(1);
  });
});
