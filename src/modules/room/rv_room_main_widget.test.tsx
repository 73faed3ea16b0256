// The room main view drawn over the room controller: the four states, the seat area telling the
// chat frame how much room it leaves, and the exit button that does nothing without a room.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { runInAction } from 'mobx';
import { PixelRatio, Platform } from 'react-native';

import { eventCenter } from '../../base/utils/events';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { RVRoomConfig } from '../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../models/room/model/rv_room_position';
import { RVRoomController } from './rv_room_controller';
import { RVRoomMainWidget } from './rv_room_main_widget';
import { advance, has, nativeMethods, roomViewKit } from './testing/room_view_kit';

/**
 * The view gets no deps in these tests, so they steer it by changing this shared controller, which
 * outlives each test.
 */
const controller = RVRoomController.to;

/**
 * Room 7 with one name and three people online; the title and online count checks further down
 * expect exactly these values.
 */
function loadedData(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk', display_message: 1 });
  data.onlineNum = 3;
  return data;
}

/**
 * The dialog host is mounted beside the view because the exit menu opens through the root dialog
 * context, outside the view's own tree. Without a host, a check that no dialog appeared would
 * prove nothing.
 */
function show(): void {
  render(
    <>
      <RVRoomMainWidget configData={controller.configData} refer="/home" roomBlgId={null} />
      <RVDialogHost />
    </>,
  );
}

roomViewKit({ world: true, dialogs: true, measure: true, restoreMocks: true });

// The controller is shared, so the fields that decide the state are put back before each test;
// otherwise the "Room closed" of one case would reach the next. The room data is built anew
// because one test sets its config to null.
beforeEach(() => {
  runInAction(() =>
    Object.assign(controller, {
      rid: 7,
      isReleased: false,
      isLoading: false,
      loadError: null,
      needPassword: false,
      roomData: loadedData(),
    }),
  );
  controller.micController.positions = [new RVRoomPosition(0, { position: 0 })];
  // Loading and password entry are stubbed, so the flags stay as a test sets them and no load
  // overwrites them.
  jest.spyOn(controller, 'init').mockResolvedValue(undefined);
  jest.spyOn(controller, 'setPassword').mockResolvedValue(undefined);
});

describe('the four states', () => {
  // Filtering this list by what is on screen proves that the expected page is there and that the
  // other three are not.
  const pages = ['room-main-loading', 'room-load-error', 'room-password-page', 'room-body'];

  // Each row is laid over the loaded room from the setup, which is why an empty object gives the
  // room itself. In the password row all three flags are set, and the password page wins over both
  // the error and the running load.
  it.each([
    ['loading', { isLoading: true }, 'room-main-loading'],
    ['loading before the room data', { roomData: new RVRoomConfigData() }, 'room-main-loading'],
    ['the error page', { loadError: 'Room closed', roomData: new RVRoomConfigData() }, 'room-load-error'],
    [
      'the password page while a load runs',
      { loadError: 'x', needPassword: true, isLoading: true },
      'room-password-page',
    ],
    ['the room', {}, 'room-body'],
  ])('%s', (_case, controllerState, page) => {
    runInAction(() => Object.assign(controller, controllerState));
    show();
    expect(pages.filter(has)).toEqual([page]);
  });

  it('follows the controller from loading to the room on "room.refresh"', () => {
    runInAction(() => (controller.isLoading = true));
    show();
    expect(has('room-main-loading')).toBe(true);
    // The flag and the event change inside one act, so the redraw has finished before the queries
    // run.
    act(() => {
      runInAction(() => (controller.isLoading = false));
      eventCenter.emit('room.refresh');
    });
    expect(screen.getByTestId('room-title-name')).toHaveTextContent('Night Talk');
    expect(screen.getByTestId('room-online-count-text')).toHaveTextContent('3');
  });

  // An empty error is still an error, not null, so the error page is chosen; the view then hands
  // the placeholder a null message and the default text appears.
  it.each([
    ['the error text', 'Room closed', 'Room closed'],
    ['the default text for an empty error', '', 'Server returned data error, try again.'],
  ])('the error page shows %s', (_case, loadError, shown) => {
    runInAction(() => Object.assign(controller, { loadError, roomData: new RVRoomConfigData() }));
    show();
    expect(screen.getByTestId('room-load-error-text')).toHaveTextContent(shown);
    expect(screen.getByTestId('room-error-bar-title')).toHaveTextContent('Something went wrong');
  });
});

describe('the room layers', () => {
  it('the seat area tells the chat frame the height left under it', () => {
    const heard: unknown[] = [];
    const listener = (_name: string, payload: unknown) => heard.push(payload);
    eventCenter.addListener('event.room.user.mic.refresh', listener);
    // A plain function is needed here, since "this" is the native node being measured. Only the
    // seat column gets an answer: top 60 and height 240, a bottom edge at 300.
    nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
      if (this.props?.testID === 'room-seat-column') done(0, 60, 375, 240);
    });
    show();
    fireEvent(screen.getByTestId('room-seat-column'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 60, width: 375, height: 240 } },
    });
    // The event centre is shared, so the listener is taken off by hand.
    eventCenter.removeListener('event.room.user.mic.refresh', listener);
    // 812 high, bottom edge at 300, 35 kept free.
    expect(heard).toContain(477);
  });

  it('the exit button opens no menu once the room is gone', async () => {
    show();
    // The button is looked up while the room is still drawn, so the press reaches it after the
    // room's config has gone.
    const exit = screen.getByTestId('room-exit-button');
    runInAction(() => (controller.roomData.config = null));
    fireEvent.press(exit);
    // Time moves on before the check, so that a menu opening with a delay would still be caught.
    await advance(300);
    expect(has('room-exit-dialog')).toBe(false);
  });

  it('on Android the bottom bar blurs, with sigma 8, the layers below it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    show();
    const bar = within(screen.getByTestId('room-bottom-strip')).UNSAFE_getByType(BlurView);
    const { blurTarget, intensity, blurReductionFactor } = bar.props;
    // Sigma 8 of 2 device pixels each: a radius of (16 − 0.5) / 0.57735.
    // The blur library multiplies what the view hands it by its snapshot scale, 4.
    expect((intensity / blurReductionFactor) * 4).toBeCloseTo(26.85, 1);
    // The bar and its target are tied by the same ref object, so the target is found by identity
    // and not by its place in the tree.
    const target = screen.UNSAFE_getAllByType(BlurTargetView).find((t) => t.props.ref === blurTarget);
    expect(target).toBeDefined();
    // What lies inside the target gets blurred. The bar has to stay outside it, or it would be
    // part of its own backdrop, and the exit button stays sharp for the same reason.
    for (const below of ['room-background', 'room-seats', 'room-welcome-strip'])
      expect(within(target!).getByTestId(below)).toBeTruthy();
    for (const above of ['room-bottom-strip', 'room-exit-button'])
      expect(within(target!).queryByTestId(above)).toBeNull();
  });
});
