// The bottom bar drawn over the room controller: the chat button's toasts and its input sheet
// (sending, the emote request), the quick replies, the room sound, a tap forwarded to the gift
// button, and the pages the games and settings buttons open.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { rvDialogNavigator } from '../../../common/widgets/rv_dialog_route';
import { Toast } from '../../../common/widgets/rv_toast';
import * as bottomSheet from '../../../common/widgets/tq_bottom_sheet';
import { ClientRole } from '../../../models/base/model/rtc_enums';
import { ResUserProfileSchema } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { resetWorld, top } from '../../../routes/neighbours/testing/navigator_fixture';
import { BanTalk } from '../../../services/boot_service';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVRoomController } from '../rv_room_controller';
import { TapDownDetails } from './rv_room_bottom_ctrl_state';
import { RVRoomBottomCtrlWidget } from './rv_room_bottom_ctrl_widget';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

const SELF = 12;
const controller = RVRoomController.to;

function roomData(displayMessage: number): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk', display_message: displayMessage });
  return data;
}

let toasts: string[];
const onToast = (text: string) => toasts.push(text);
let frames: FrameScheduler;

function drawBar(data: RVRoomConfigData, showMic = false) {
  render(
    <>
      <RVRoomBottomCtrlWidget roomData={data} showMic={showMic} />
      <RVDialogHost />
    </>,
  );
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const has = (testID: string) => screen.queryByTestId(testID) !== null;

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
  toasts = [];
  Toast.addQueuedListener(onToast);
  controller.micController.positions = [
    new RVRoomPosition(SELF, { position: 0, micStatus: 1 }),
    new RVRoomPosition(14, { position: 1, micStatus: 1 }),
  ];
  controller.micController.soundOff = false;
  controller.rtcController.clientRole = ClientRole.Audience;
  jest
    .spyOn(RVRoomBaseRepo, 'getProfileHome')
    .mockResolvedValue(create(ResUserProfileSchema, { success: true, data: { isBanTalk: false } }));
  jest.spyOn(controller, 'sendMessage').mockResolvedValue(true);
  jest.spyOn(controller, 'setAllRoomMuteRemoteAudioStream').mockResolvedValue(undefined);
  jest.spyOn(RVBusinessManager.roomManager, 'openEmotePanel').mockResolvedValue(undefined);
});

afterEach(async () => {
  for (const route of [...rvDialogNavigator.routes]) route.close(null);
  Toast.removeQueuedListener(onToast);
  Toast.reset();
  nativeMethods.measureInWindow.mockReset();
  await advance(1000);
  Frames.use(frames);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the chat button', () => {
  it('only toasts while the public chat is off', async () => {
    drawBar(roomData(0));
    await advance(0);
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    expect(toasts).toEqual(['Restricted speeches.. .']);
    expect(has('room-input-sheet')).toBe(false);
  });

  it('toasts the ban with its time text while the user is banned', async () => {
    drawBar(roomData(1));
    await advance(0);
    act(() => eventCenter.emit('refresh.banTalk', new BanTalk('ban', '30 minutes')));
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    expect(toasts).toEqual(['You have been muzzled for 30 minutes for suspected violations.']);
    expect(has('room-input-sheet')).toBe(false);
  });

  it('opens the input sheet over a faint barrier and sends the typed text to the room', async () => {
    const sheet = jest.spyOn(bottomSheet, 'displayModalBottomSheet');
    drawBar(roomData(1));
    await advance(0);
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    expect(has('room-input-sheet')).toBe(true);
    expect(sheet.mock.calls[0][2]).toMatchObject({
      defineBarrierColor: 'rgba(0, 0, 0, 0.01)',
      maxHeightRatio: 0.75,
    });
    fireEvent.press(screen.getByTestId('room-input-send'));
    expect(controller.sendMessage).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('room-input-field'), '  Hello room  ');
    await act(async () => fireEvent.press(screen.getByTestId('room-input-send')));
    await advance(300);
    expect(controller.sendMessage).toHaveBeenCalledWith('Hello room', {});
    expect(has('room-input-sheet')).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('keeps the sheet and the text when the message is not sent', async () => {
    (controller.sendMessage as jest.Mock).mockResolvedValue(false);
    drawBar(roomData(1));
    await advance(0);
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('room-input-field'), 'Hello');
    await act(async () => fireEvent.press(screen.getByTestId('room-input-send')));
    await advance(300);
    expect(screen.getByTestId('room-input-field').props.value).toBe('Hello');
  });

  it('prefills the sheet from "room.display.input" and its emote button opens the emote panel', async () => {
    controller.rtcController.clientRole = ClientRole.Broadcaster;
    drawBar(roomData(0));
    await advance(0);
    act(() => eventCenter.emit('room.display.input', '@Lina '));
    await advance(300);
    expect(screen.getByTestId('room-input-field').props.value).toBe('@Lina ');
    fireEvent.press(screen.getByTestId('room-input-emote'));
    await advance(300);
    expect(has('room-input-sheet')).toBe(false);
    expect(RVBusinessManager.roomManager.openEmotePanel).toHaveBeenCalledWith('transparent', {
      onSendSuccess: expect.any(Function),
    });
  });

  it('takes the ban of the profile at the start', async () => {
    (RVRoomBaseRepo.getProfileHome as jest.Mock).mockResolvedValue(
      create(ResUserProfileSchema, { success: true, data: { isBanTalk: true, banTalkStr: '2 hours' } }),
    );
    drawBar(roomData(1));
    await advance(0);
    expect(RVRoomBaseRepo.getProfileHome).toHaveBeenCalledWith(12);
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    expect(toasts).toEqual(['You have been muzzled for 2 hours for suspected violations.']);
  });
});

describe('the other controls', () => {
  it('shows the microphone button only when told', async () => {
    drawBar(roomData(1));
    await advance(0);
    expect(has('room-mic-button')).toBe(false);
    screen.unmount();
    drawBar(roomData(1), true);
    await advance(0);
    expect(has('room-mic-button-on')).toBe(true);
  });

  it('shows the quick replies on request and sends the tapped one', async () => {
    drawBar(roomData(1));
    await advance(0);
    expect(has('room-quick-reply')).toBe(false);
    act(() => eventCenter.emit('room.quick.replay', { enable: true }));
    expect(screen.getByTestId('room-quick-reply-0')).toHaveTextContent('Hello everyone!');
    fireEvent.press(screen.getByTestId('room-quick-reply-2'));
    expect(controller.sendMessage).toHaveBeenCalledWith('Can I take the mic?', {});
    expect(has('room-quick-reply')).toBe(false);
  });

  it('the room sound button mutes the others on this device and shows it', async () => {
    drawBar(roomData(1));
    await advance(0);
    expect(has('room-sound-button-on')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('room-sound-button')));
    expect(controller.setAllRoomMuteRemoteAudioStream).toHaveBeenLastCalledWith(true, { local: true });
    expect(has('room-sound-button-off')).toBe(true);
    expect(screen.getByTestId('room-sound-button').props.accessibilityLabel).toBe('Unmute the room');
    await act(async () => fireEvent.press(screen.getByTestId('room-sound-button')));
    expect(controller.setAllRoomMuteRemoteAudioStream).toHaveBeenLastCalledWith(false, { local: true });
    expect(controller.micController.soundOff).toBe(false);
  });

  it('a tap forwarded onto the gift button opens the room gift panel', async () => {
    const panel = jest.spyOn(RVBusinessManager.giftManager, 'showRoomGiftPanel').mockResolvedValue(undefined);
    const data = roomData(1);
    drawBar(data);
    await advance(0);
    nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
      if (this.props?.testID === 'room-gift-button') done(163, 752, 49, 49);
    });
    fireEvent(screen.getByTestId('room-gift-button'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 49, height: 49 } },
    });
    act(() => eventCenter.emit('room.bottom.click', new TapDownDetails({ x: 212, y: 770 })));
    expect(panel).not.toHaveBeenCalled();
    act(() => eventCenter.emit('room.bottom.click', new TapDownDetails({ x: 211, y: 770 })));
    expect(panel).toHaveBeenCalledWith('room_private', data, '7');
  });

  it.each([
    ['room-games-button', '/roomGameDialog', { rid: 7 }],
    ['room-settings-button', '/roomSettingBottomSheet', 'the room data'],
  ])('%s opens %s', async (testID, name, args) => {
    const data = roomData(1);
    drawBar(data);
    await advance(0);
    act(() => fireEvent.press(screen.getByTestId(testID)));
    await advance(0);
    expect(top()).toMatchObject({ name, args: args === 'the room data' ? { roomData: data } : args });
  });
});
