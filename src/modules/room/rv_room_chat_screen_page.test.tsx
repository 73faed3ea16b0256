// The room page drawn over the room controller: the seats (empty, locked, muted, speaking), the
// name and online count, the bottom bar with the microphone, the exit menu, the spinner, the error
// and password pages, a room change in place, the mic-closed sheet, the daily share sheet, the back
// to the floating window and the floating window itself.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { eventCenter } from '../../base/utils/events';
import { RVToast } from '../../common/tools/rv_toast';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { RVTopLayerOutlet } from '../../common/widgets/rv_top_layer';
import { ResUserProfileSchema } from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVRoomConfig } from '../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../models/room/model/rv_room_position';
import { Purview } from '../../models/base/model/room_enums';
import { RVRoomBaseRepo } from '../../repo/rv_room_base_repo';
import { ClientRole } from '../../models/base/model/rtc_enums';
import { PermissionStatus, RVPermissionUtils } from '../../common/widgets/rv_permission_util';
import { RVShareDialog } from '../share/rv_share_dialog';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVRouteContext } from '../../common/navigation/rv_route_context';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RoomArgs, RVRoomChatScreen, RVRoomFloatingWindow } from './rv_room_chat_screen';
import { RVRoomUserIconTapHandler } from './base/widget/rv_room_user_icon_tap_handler';
import { RVRoomChatScreenPage } from './rv_room_chat_screen_page';
import { RVRoomController } from './rv_room_controller';
import { advance, has, nativeMethods, roomViewKit } from './testing/room_view_kit';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { RVRoomFloatingWindowHost } from './widget/rv_room_floating_window';

/**
 * Stored in the preferences under "uid" before each test and also given to seat 1, so that seat is
 * the signed-in user's own.
 */
const SELF = 12;
/**
 * The route arguments, the loaded data and controller.rid share this id, so openPage() takes the
 * path of a room already held. Tests that switch rooms first set the controller to room 3.
 */
const RID = 7;

/**
 * roomBlgId 0 counts as a given banner and keeps the daily share sheet away; the share test
 * replaces it with null to let the sheet come.
 */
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

/**
 * A uid of 0 makes a seat without a user. micStatus defaults to 1, and because the options are
 * spread after it a seat can override it, as Omar's does with 0.
 */
function seat(position: number, uid: number, options: ConstructorParameters<typeof RVRoomPosition>[1] = {}) {
  return new RVRoomPosition(uid, { position, micStatus: 1, ...options });
}

/** Six seats: speaking, own and muted, forbidden, empty, locked, silent. */
function seats(): RVRoomPosition[] {
  // The array index equals each seat's position, so the test ids "room-seat-<i>" can be read
  // against this list. The number drawn on a seat is one higher: position 3 shows "4".
  return [
    seat(0, 11, { name: 'Lina', icon: 'head/11.png' }),
    seat(1, SELF, { name: 'Omar', micStatus: 0 }),
    seat(2, 13, { name: 'Sara', forbidden: true }),
    seat(3, 0),
    seat(4, 0, { lock: true }),
    seat(5, 14, { name: 'Noor' }),
  ];
}

/**
 * Data with both the id and a configuration lets the page draw the seats and the bottom bar; a
 * bare RVRoomConfigData makes it show the loading mark instead.
 */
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

/**
 * The page reads this same object through RVRoomController.to, and it lives on from test to test,
 * so beforeEach has to put back the fields that a test changes.
 */
const controller = RVRoomController.to;

/** The page bound to its route on the stack, with the root's dialog and toast layers. */
function openPage() {
  // The test calls the route's builder itself when rendering, so popping the route does not
  // unmount the page here. That is why closing is checked through route.isDone and the navigator's
  // current name, not by the page vanishing.
  const route = RVRoute.page(`/room/${RID}`, () => <RVRoomChatScreenPage args={args} />, { rid: RID });
  act(() => {
    void appNavigator.push(route);
  });
  // The provider gives the page its route, which it needs for closing itself and for taking over
  // the system back. The floating window, the dialogs and the top layer have their own hosts
  // beside the page, since they must show independently of it.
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

// This call stands before the beforeEach below, so a beforeEach hook it registers runs first: Jest
// runs hooks of one scope in the order they were defined.
roomViewKit({ world: true, dialogs: true, measure: true, restoreMocks: true });

// Puts the controller into the state of a held and loaded room and replaces its server calls with
// promises that resolve at once. The replaced init changes nothing, so what the page draws comes
// from the fields set here.
beforeEach(() => {
  PrefsHelper.setInt('uid', SELF);
  // One action groups the assignments, so MobX observers react to the complete set and not to a
  // half-changed room.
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
  // The key is the user id, not the seat: 11 sits on seat 0 and 14 on seat 5. A false entry means
  // present but silent, so the speaking mark starts on seat 0 alone.
  controller.speakingUsers.value = new Map([
    [11, true],
    [14, false],
  ]);
  controller.muted.value = false;
  // These replacements record the call and have no effect on the controller. A test that depends
  // on the effect, such as release emptying the room data, supplies its own implementation or sets
  // the field by hand.
  jest.spyOn(controller, 'init').mockResolvedValue(undefined);
  jest.spyOn(controller, 'release').mockResolvedValue(undefined);
  jest.spyOn(controller, 'setPassword').mockResolvedValue(undefined);
  jest.spyOn(controller, 'leaveRoom').mockResolvedValue(undefined);
  jest.spyOn(controller, 'levelRoom').mockResolvedValue(undefined);
  jest.spyOn(controller, 'reload').mockResolvedValue(undefined);
  jest.spyOn(controller, 'setMute').mockResolvedValue(undefined);
  jest.spyOn(RVRoomCommonUtil, 'handleIconTap').mockResolvedValue(undefined);
  // A profile lookup gets a successful answer with isBanTalk false, so it neither reaches the
  // server nor bars the user from talking.
  jest
    .spyOn(RVRoomBaseRepo, 'getProfileHome')
    .mockResolvedValue(create(ResUserProfileSchema, { success: true, data: { isBanTalk: false } }));
  // The microphone button is drawn for a broadcaster; the microphone test switches to Audience to
  // see it go.
  controller.rtcController.clientRole = ClientRole.Broadcaster;
  // The window is held outside the rendered tree, so one opened by an earlier test would otherwise
  // still be up when the next page is rendered.
  RVRoomFloatingWindow.remove();
});

describe('the room', () => {
  it('shows the name, the online count and each seat as it is', async () => {
    openPage();
    await advance(0);
    expect(screen.getByTestId('room-page')).toBeTruthy();
    expect(screen.getByTestId('room-title-name')).toHaveTextContent('Night Talk');
    expect(screen.getByTestId('room-online-count-text')).toHaveTextContent('12');
    // A taken seat shows its user's name, an empty one its number.
    type Node = { children: (Node | string)[] };
    // Joins the strings of nested text elements, so a name split as "No" and "or" over two
    // children still reads "Noor".
    const textOf = (node: Node | string): string =>
      typeof node === 'string' ? node : node.children.map(textOf).join('');
    // Falls back to the seat number where no name is drawn. If neither exists getByTestId throws,
    // so a seat that is not drawn fails the test here.
    const nameOf = (i: number) =>
      has(`room-seat-${i}-name`)
        ? screen.getByTestId(`room-seat-${i}-name`)
        : screen.getByTestId(`room-seat-${i}-number`);
    // Gathers every mark of a seat into one row, so the comparison also catches a mark that shows
    // up where it should not.
    const marks = [0, 1, 2, 3, 4, 5].map((i) => ({
      name: nameOf(i),
      avatar: has(`room-seat-${i}-avatar`),
      empty: has(`room-seat-${i}-empty`),
      locked: has(`room-seat-${i}-locked`),
      muted: has(`room-seat-${i}-muted`),
      speaking: has(`room-seat-${i}-speaking`),
    }));
    // The muted mark has two causes: micStatus 0 for Omar and forbidden for Sara. A locked seat
    // has no user either but does not count as empty, and Noor has no speaking mark because the
    // map holds false for 14.
    expect(marks.map((mark) => ({ ...mark, name: textOf(mark.name as unknown as Node) }))).toEqual([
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
    // Lina and Noor change roles in one new map, so the mark has to leave seat 0 as well as appear
    // on seat 5.
    act(() => {
      controller.speakingUsers.value = new Map([
        [11, false],
        [14, true],
      ]);
    });
    expect([has('room-seat-0-speaking'), has('room-seat-5-speaking')]).toEqual([false, true]);
    // No event is sent: the header follows the observable room data by itself, unlike the seat
    // list, which the next test redraws with "room.refresh".
    act(() => runInAction(() => (controller.roomData.onlineNum = 13)));
    expect(screen.getByTestId('room-online-count-text')).toHaveTextContent('13');
  });

  it('redraws the seats after "room.refresh"', async () => {
    openPage();
    await advance(0);
    // The new list is shorter than the old one, so the redraw must also take away seat 2 and those
    // after it, not just update the first two.
    controller.micController.positions = [seat(0, 0), seat(1, 15, { name: 'Rami' })];
    act(() => eventCenter.emit('room.refresh'));
    expect(has('room-seat-0-empty')).toBe(true);
    expect(screen.getByTestId('room-seat-1-name')).toHaveTextContent('Rami');
    expect(has('room-seat-2')).toBe(false);
  });

  it('tells the seat utilities where each seated avatar is, until the page goes', async () => {
    // The two seats get different keys so that their measured boxes can be told apart.
    controller.micController.positions = [seat(0, 11, { key: 'seat-a' }), seat(1, 14, { key: 'seat-b' })];
    openPage();
    await advance(0);
    // A normal function is needed because the mock finds out through "this" which view is being
    // measured. It answers for seat 1 and leaves seat 0 without an answer, which keeps user 11
    // unknown to the lookup.
    nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
      if (this.props?.testID === 'room-seat-1-box') done(120, 300, 56, 56);
    });
    // The test renderer performs no layout of its own, so the event that starts the measuring is
    // fired by hand.
    fireEvent(screen.getByTestId('room-seat-1-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 56, height: 56 } },
    });
    // The point comes from the window measurement (120, 300), not from the layout event, whose x
    // and y are 0.
    expect(RVRoomCommonUtil.getPointByUid(14)).toEqual({
      offset: { x: 120, y: 300 },
      size: { width: 56, height: 56 },
      found: true,
    });
    expect(RVRoomCommonUtil.getPointByUid(11).found).toBe(false);
    // Unmounting must take the seat's entry out of the shared lookup; otherwise user 14 would
    // still be found at the place of a page that is gone.
    screen.unmount();
    expect(RVRoomCommonUtil.getPointByUid(14).found).toBe(false);
  });

  it('hands a tapped seat to the seat tap handler', async () => {
    // The page creates the handler itself, so the spies sit on the prototype. init still runs for
    // real, while onIconTap is replaced so that the tap goes no further.
    const bound = jest.spyOn(RVRoomUserIconTapHandler.prototype, 'init');
    const tapped = jest.spyOn(RVRoomUserIconTapHandler.prototype, 'onIconTap').mockResolvedValue(undefined);
    openPage();
    await advance(0);
    fireEvent.press(screen.getByTestId('room-seat-3'));
    // Comparing the full list of calls shows that one handler was bound, for the tapped seat, with
    // the position object and room data the controller holds at that moment.
    expect(bound.mock.calls).toEqual([
      [
        expect.objectContaining({ mounted: true }),
        controller.micController.positions[3],
        controller.roomData,
        null,
      ],
    ]);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('shows the microphone button only while the user speaks, and it turns the mute over', async () => {
    openPage();
    await advance(0);
    expect(has('room-mic-button-on')).toBe(true);
    // The button asks for the opposite of the current state: unmuted, so setMute(true). Since
    // setMute is replaced, nothing changes on screen until the test sets the muted value itself.
    fireEvent.press(screen.getByTestId('room-mic-button'));
    expect(controller.setMute).toHaveBeenLastCalledWith(true);
    act(() => {
      controller.muted.value = true;
    });
    expect(has('room-mic-button-off')).toBe(true);
    expect(screen.getByTestId('room-mic-button').props.accessibilityLabel).toBe('Unmute the mic');
    fireEvent.press(screen.getByTestId('room-mic-button'));
    expect(controller.setMute).toHaveBeenLastCalledWith(false);
    // The role is a plain assignment here, so the refresh event follows it to make the bottom bar
    // look at the role again.
    controller.rtcController.clientRole = ClientRole.Audience;
    act(() => eventCenter.emit('room.refresh'));
    expect(has('room-mic-button')).toBe(false);
  });

  it('draws the room and its bottom bar once the room data is there, and the chat button opens the input', async () => {
    // Empty room data with isLoading false: the page's own spinner is not involved, and the main
    // view shows its loading mark without a bottom bar.
    runInAction(() => Object.assign(controller, { roomData: new RVRoomConfigData() }));
    openPage();
    await advance(0);
    expect([has('room-main-loading'), has('room-bottom-bar')]).toEqual([true, false]);
    act(() => runInAction(() => (controller.roomData = loadedData())));
    expect([has('room-main-loading'), has('room-bottom-bar')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    expect(has('room-input-sheet')).toBe(true);
  });

  it('the exit button opens the menu; "Exit" leaves through the controller 200 ms later', async () => {
    openPage();
    await advance(0);
    fireEvent.press(screen.getByTestId('room-exit-button'));
    await advance(300);
    expect(['room-exit-minimize', 'room-exit-exit', 'room-exit-share'].map((id) => has(id))).toEqual([
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByTestId('room-exit-exit'));
    // The two steps hold the delay from both sides: at 199 ms leaveRoom has not been called, and
    // at 200 ms it has been called once.
    await advance(199);
    expect(controller.leaveRoom).not.toHaveBeenCalled();
    await advance(1);
    expect(controller.leaveRoom).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(has('room-exit-dialog')).toBe(false);
  });

  it('"Minimize" closes the page into the floating window; its close runs the leave helper', async () => {
    const destroy = jest
      .spyOn(RVBusinessManager.roomManager, 'topLiveToolDestroy')
      .mockResolvedValue(undefined);
    const route = openPage();
    await advance(0);
    fireEvent.press(screen.getByTestId('room-exit-button'));
    await advance(300);
    fireEvent.press(screen.getByTestId('room-exit-minimize'));
    // The minimize entry gets the same 200 ms as "Exit" before its effect is checked: the route is
    // done, the home page is current again and the window is up.
    await advance(200);
    expect(route.isDone).toBe(true);
    expect(appNavigator.currentName).toBe('/home');
    expect(has('room-floating-window')).toBe(true);
    fireEvent.press(screen.getByTestId('room-floating-close'));
    expect(has('room-floating-window')).toBe(false);
    // The window opened from the menu closes through topLiveToolDestroy and does not call
    // levelRoom. The window opened by the system back goes through levelRoom and release instead,
    // so the two closings must not be mixed up.
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(controller.levelRoom).not.toHaveBeenCalled();
  });
});

describe('loading and failures', () => {
  it('reopening the held room shows it at once, without a spinner, and reloads it', async () => {
    openPage();
    // Checked before any await, so this is the first drawing: with the room already held, not even
    // one frame shows the spinner.
    expect([has('room-loading'), has('room-seats')]).toEqual([false, true]);
    await advance(0);
    // init is called for the held room too, which refreshes it behind the seats already on screen,
    // while release must not run because it would empty them.
    expect(controller.init).toHaveBeenCalledWith(RID);
    expect(controller.release).not.toHaveBeenCalled();
    expect(RVRoomChatScreen.isSameRoom).toBe(true);
  });

  it('opening another room leaves the held one, shows the spinner while the new room loads, then its seats', async () => {
    // The old room needs a matching id on the data and the controller plus a configuration; only
    // then does it count as held and get a leave.
    const held = loadedData();
    held.rid = 3;
    held.config = RVRoomConfig.fromJson({ rid: 3, name: 'Old room' });
    runInAction(() => Object.assign(controller, { rid: 3, roomData: held }));
    const order: string[] = [];
    // Writes down the controller's id at the moment of the call, so "leave 3" proves that the
    // server heard of the old room before the id moved on.
    (controller.levelRoom as jest.Mock).mockImplementation(async () => order.push(`leave ${controller.rid}`));
    // Has the effect the page relies on: after the release the room data is empty and loading is
    // on until init answers.
    (controller.release as jest.Mock).mockImplementation(async () => {
      order.push('release');
      runInAction(() => Object.assign(controller, { isLoading: true, roomData: new RVRoomConfigData() }));
    });
    // Assigned inside the promise that init creates, so it can be called only after the page has
    // called init; the "!" tells TypeScript that this has happened by then.
    let answer!: () => void;
    (controller.init as jest.Mock).mockImplementation(
      (rid: number) =>
        new Promise<void>((resolve) => {
          order.push(`init ${rid}`);
          answer = () => {
            runInAction(() => Object.assign(controller, { isLoading: false, roomData: loadedData() }));
            resolve();
          };
        }),
    );
    openPage();
    // The spinner is there from the first drawing, before the leave has been sent, so the old
    // room's seats do not flash up.
    expect(has('room-loading')).toBe(true);
    await advance(0);
    expect(order).toEqual(['leave 3', 'release', 'init 7']);
    expect([has('room-loading'), has('room-seats')]).toEqual([true, false]);
    // The asynchronous act waits for the promise work after the answer, so the drawing that ends
    // the spinner is finished before the check.
    await act(async () => answer());
    expect([has('room-loading'), has('room-seats')]).toEqual([false, true]);
  });

  it('shows the load error page and reloads the room on a tap', async () => {
    runInAction(() =>
      Object.assign(controller, {
        loadError: 'Server returned data error, try again.',
        roomData: new RVRoomConfigData(),
      }),
    );
    // A listener receives the event's name as its first argument, which is what gets collected
    // here.
    const heard: string[] = [];
    const listener = (name: string) => heard.push(name);
    eventCenter.addListener('room.refresh', listener);
    openPage();
    await advance(0);
    expect(screen.getByTestId('room-error-bar-title')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('room-load-error-text')).toHaveTextContent(
      'Server returned data error, try again.',
    );
    expect(has('room-seats')).toBe(false);
    // Opening the page has already called init once; clearing the record makes the later check
    // speak of the tap alone.
    (controller.init as jest.Mock).mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('room-load-error')));
    // The event center is shared by the tests, so the listener is taken off again before the
    // checks that could end the test early.
    eventCenter.removeListener('room.refresh', listener);
    expect(heard).toEqual(['room.refresh']);
    expect(controller.init).toHaveBeenCalledWith(RID);
  });

  it('asks for the password on its page and gives the four digits to the controller', async () => {
    // Room 3 is bound but has no configuration, so there is nothing to leave and the page goes on
    // to load room 7.
    runInAction(() => Object.assign(controller, { rid: 3, roomData: new RVRoomConfigData() }));
    (controller.init as jest.Mock).mockImplementation(async () => {
      runInAction(() =>
        Object.assign(controller, { needPassword: true, loadError: 'This room needs a password to enter' }),
      );
      // The answer is announced with an event, on which the page draws the password page.
      eventCenter.emit('room.refresh');
    });
    openPage();
    await advance(300);
    expect(screen.getByTestId('room-password-title')).toHaveTextContent('Please enter 4 digits to enter');
    // The field keeps digits only: "12a3" becomes "123". Further down a fifth digit is cut off, so
    // "12345" becomes "1234".
    fireEvent.changeText(screen.getByTestId('room-password-input'), '12a3');
    expect(screen.getByTestId('room-password-input').props.value).toBe('123');
    // Three digits: refused with the toast, the digits kept.
    const toast = jest.spyOn(RVToast, 'showCenter');
    await act(async () => fireEvent.press(screen.getByTestId('room-password-confirm')));
    expect(toast).toHaveBeenCalledWith('Please enter 4 digits to enter');
    expect(controller.setPassword).not.toHaveBeenCalled();
    expect(screen.getByTestId('room-password-input').props.value).toBe('123');
    fireEvent.changeText(screen.getByTestId('room-password-input'), '12345');
    expect(screen.getByTestId('room-password-input').props.value).toBe('1234');
    await act(async () => fireEvent.press(screen.getByTestId('room-password-confirm')));
    // The replaced setPassword leaves needPassword true, so the password page stays up after a
    // complete entry and the emptied field can be checked.
    expect(controller.setPassword).toHaveBeenCalledWith('1234');
    // Until the answer the page stays, with the field emptied for another try.
    expect(screen.getByTestId('room-password-input').props.value).toBe('');
  });

  it('the back of the password page closes the page and releases the room that never loaded', async () => {
    runInAction(() =>
      Object.assign(controller, { needPassword: true, loadError: 'This room needs a password to enter' }),
    );
    runInAction(() => Object.assign(controller, { roomData: new RVRoomConfigData() }));
    const route = openPage();
    await advance(0);
    fireEvent.press(screen.getByTestId('room-password-cancel'));
    expect(route.isDone).toBe(true);
    // A room that never loaded has nothing to show in a floating window, so closing the page gives
    // it up with release instead of keeping it running.
    expect(controller.release).toHaveBeenCalledTimes(1);
    expect(has('room-floating-window')).toBe(false);
  });
});

describe('the room changes and the server', () => {
  it('a room change moves the page in place: the old room left, the new one loaded', async () => {
    PrefsHelper.setString('token', 'session-token');
    const route = openPage();
    await advance(0);
    // Set after the page has opened, so it affects the room change alone: the release empties the
    // data and the spinner has to cover the gap.
    (controller.release as jest.Mock).mockImplementation(async () =>
      runInAction(() => Object.assign(controller, { isLoading: true, roomData: new RVRoomConfigData() })),
    );
    let answer!: () => void;
    (controller.init as jest.Mock).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            runInAction(() => Object.assign(controller, { isLoading: false, roomData: loadedData() }));
            resolve();
          };
        }),
    );
    act(() => eventCenter.emit('event.room.change.rid', 9));
    // Checked right after the event, before any promise has run: the spinner does not wait for the
    // old room's leave.
    expect(has('room-loading')).toBe(true);
    await advance(0);
    expect(route.isDone).toBe(false);
    // The route keeps its name "/room/7" although room 9 is now loading; the change neither pushes
    // a second page nor replaces the first.
    expect(appNavigator.routes.map((r) => r.name)).toEqual(['/home', '/room/7']);
    expect(controller.levelRoom).toHaveBeenCalledTimes(1);
    expect(controller.release).toHaveBeenCalledTimes(1);
    expect(controller.init).toHaveBeenLastCalledWith(9);
    // The new room's data is already bound while init is still waiting, and it does not ask to
    // join by itself.
    expect(controller.roomData.autoJoin).toBe(0);
    expect(has('room-loading')).toBe(true);
    await act(async () => answer());
    expect([has('room-loading'), has('room-seats')]).toEqual([false, true]);
  });

  it('"joinmic.close.notify" opens the mic-closed sheet 100 ms later', async () => {
    // The sheet depends on the microphone permission, so the answer is fixed to granted instead of
    // asking the platform.
    jest.spyOn(RVPermissionUtils, 'checkPermissions').mockResolvedValue(PermissionStatus.granted);
    openPage();
    await advance(0);
    act(() => eventCenter.emit('joinmic.close.notify'));
    await advance(99);
    expect(has('room-mic-closed-sheet')).toBe(false);
    // The first step reaches the 100 ms after which the sheet is asked for; the further 300 ms
    // give it time to open before its text is read.
    await advance(1);
    await advance(300);
    expect(screen.getByTestId('room-mic-closed-hint')).toHaveTextContent(
      /^If you need to speak,\s+enable the microphone\s*$/,
    );
  });

  it('offers the owner the share sheet 3 s after entering', async () => {
    const share = jest.spyOn(RVShareDialog, 'showShareDialogBottom').mockResolvedValue(null);
    runInAction(() => (controller.roomData.purview = Purview.Createor));
    // Rendered without a route, which the page accepts. roomBlgId null means that no banner was
    // given, the condition under which the sheet is offered.
    render(<RVRoomChatScreenPage args={{ ...args, roomBlgId: null }} />);
    await advance(0);
    await advance(2999);
    expect(share).not.toHaveBeenCalled();
    await advance(1);
    // The dialog context in first place is skipped. The relative cover path has become a full
    // address with a resize query, the room id is a string, and both user fields are null because
    // this room data has no creator.
    expect(share.mock.calls[0].slice(1)).toEqual([
      'Night Talk',
      'https://media.lumeno.app/cover/7.png?x-oss-process=image%2Fresize%2Cp_30',
      '7',
      null,
      null,
    ]);
  });
});

describe('the back and the floating window', () => {
  it('the system back closes the page and the floating window shows the room', async () => {
    jest.spyOn(RVBusinessManager.roomManager, 'openChatRoomScreenShow').mockResolvedValue(true);
    const route = openPage();
    await advance(0);
    // The navigator asks the route's onWillPop first. The page's handler there calls back() on its
    // state and returns false, so the page closes its route itself and the plain pop does not
    // happen as well.
    act(() => {
      appNavigator.maybePop();
    });
    expect(route.isDone).toBe(true);
    expect(appNavigator.currentName).toBe('/home');
    expect(has('room-floating-window')).toBe(true);
    act(() => {
      controller.speakingUsers.value = new Map();
    });
    expect(has('room-floating-speaking')).toBe(false);
    act(() => {
      // The window has one mark for the whole room: an empty map turns it off, and user 14
      // speaking turns it on.
      controller.speakingUsers.value = new Map([[14, true]]);
    });
    expect(has('room-floating-speaking')).toBe(true);
    fireEvent.press(screen.getByTestId('room-floating-window'));
    expect(has('room-floating-window')).toBe(false);
    // A tap takes the window away and opens the room again by its id. The room kept running
    // meanwhile, so no release may have happened.
    expect(RVBusinessManager.roomManager.openChatRoomScreenShow).toHaveBeenCalledWith(RID);
    expect(controller.release).not.toHaveBeenCalled();
  });

  it('the close mark removes the window, and 100 ms later the room is left and released', async () => {
    const order: string[] = [];
    // Both calls write into one list, since the order matters: the leave needs the room's id and
    // data, which the release gives up.
    (controller.levelRoom as jest.Mock).mockImplementation(async () => order.push(`leave ${controller.rid}`));
    (controller.release as jest.Mock).mockImplementation(async () => order.push('release'));
    openPage();
    await advance(0);
    act(() => {
      appNavigator.maybePop();
    });
    fireEvent.press(screen.getByTestId('room-floating-close'));
    expect(has('room-floating-window')).toBe(false);
    // The window goes at once, but the room is still untouched at 99 ms; the hundredth millisecond
    // sets off the leave and then the release.
    await advance(99);
    expect(order).toEqual([]);
    await advance(1);
    expect(order).toEqual(['leave 7', 'release']);
  });
});
