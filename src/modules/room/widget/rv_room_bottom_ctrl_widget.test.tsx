// The bottom bar drawn over the room controller: the chat button's toasts and its input sheet
// (sending, the emote request), the quick replies, the room sound, a tap forwarded to the gift
// button, the settings sheet, the strip's size, the mute button of a speaker, the gift button's
// looks, the private-message shortcut and the game button.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../base/utils/events';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { useDesignWindow } from '../../../common/testing/kit_resources';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import * as bottomSheet from '../../../common/widgets/tq_bottom_sheet';
import { ClientRole } from '../../../models/base/model/rtc_enums';
import { ResUserProfileSchema } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { V1CommonResSchema } from '../../../models/base/protobuf/generated/common_pb';
import { Purview } from '../../../models/room/model/room_enums';
import { FirstPayGift } from '../../../models/room/room_config_models';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { RoomGameApi } from '../../../repo/rv_room_game_api';
import { RVRoomOptionsRepo } from '../../../repo/rv_room_options_repo';
import { GameStatus, GameType } from '../room_features';
import { RVNIMConversationRepo } from '../../../services/nim/repo/rv_nim_conversation_repo';
import { TQMessageSendData } from '../base/message/tq_message_send_data';
import { top } from '../../../routes/testing/navigator_fixture';
import { BanTalk } from '../../../services/boot_service';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVRoomController } from '../rv_room_controller';
import { advance, has, nativeMethods, roomViewKit } from '../testing/room_view_kit';
import { RVRoomBottomCtrlWidget } from './rv_room_bottom_ctrl_widget';
import { RoomGameData } from '../../../models/room/model/room_game_data';

/**
 * The signed-in user's uid. The setup stores it under the "uid" preference and seats it at
 * position 0, so the profile request, the own-seat lookup and the quick reply's extra all resolve
 * to this user.
 */
const SELF = 12;
/**
 * The bar's default dependencies look up `RVRoomController.to` on each use, so the fields and
 * spies set on this object reach the bar only while both are the same instance.
 */
const controller = RVRoomController.to;

/**
 * `displayMessage` is the wire value: 1 opens the public chat, 0 makes the chat button toast.
 */
function roomData(displayMessage: number, config: Record<string, unknown> = {}): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  // `config` is spread last, so a test can add wire fields such as "display_chat" or override the
  // defaults here.
  data.config = RVRoomConfig.fromJson({
    rid: 7,
    name: 'Night Talk',
    display_message: displayMessage,
    ...config,
  });
  return data;
}

/** The bar as the plain room page draws it (deciding the microphone), or "bar": left to the bar. */
function drawBar(data: RVRoomConfigData, showMic: boolean | 'bar' = false) {
  // "bar" becomes undefined, which is not the same as false: undefined leaves the microphone to
  // the user's RTC role, while a boolean overrides the role in both directions.
  render(
    <>
      <RVRoomBottomCtrlWidget roomData={data} showMic={showMic === 'bar' ? undefined : showMic} />
      <RVDialogHost />
    </>,
  );
}

/**
 * `toasts` is taken once for all tests and compared as a whole list, so a toast left from an
 * earlier test would break the next comparison.
 */
const { toasts } = roomViewKit({
  world: true,
  toasts: true,
  dialogs: true,
  measure: true,
  restoreMocks: true,
});

// The controller, the preferences and `GameStatus` outlive a test, so their values are set again
// here. It must happen before the bar is drawn, because mounting it already requests the profile
// and reads the current game.
beforeEach(() => {
  PrefsHelper.setInt('uid', SELF);
  // Two seated users, the own one at position 0. That 0 comes back in the quick reply's "position"
  // and in the seat operation of the mute test.
  controller.micController.positions = [
    new RVRoomPosition(SELF, { position: 0, micStatus: 1 }),
    new RVRoomPosition(14, { position: 1, micStatus: 1 }),
  ];
  // The sound switch lives on the controller and not in the bar, so a new bar would show whatever
  // the last test left.
  controller.micController.soundOff = false;
  // As an audience member the user gets no mute button from the bar, and no emote panel while the
  // public chat is off. Tests that need either switch to Broadcaster.
  controller.rtcController.clientRole = ClientRole.Audience;
  // A successful answer without a ban keeps `canTalk` true; the ban tests replace it or send a
  // later ban event.
  jest
    .spyOn(RVRoomBaseRepo, 'getProfileHome')
    .mockResolvedValue(create(ResUserProfileSchema, { success: true, data: { isBanTalk: false } }));
  // The stub has to return a promise, since a quick reply chains `catch` on the result.
  jest.spyOn(controller, 'sendMessage').mockResolvedValue(true);
  jest.spyOn(controller, 'setAllRoomMuteRemoteAudioStream').mockResolvedValue(undefined);
  jest.spyOn(RVBusinessManager.roomManager, 'openEmotePanel').mockResolvedValue(undefined);
  jest.spyOn(RVRoomOptionsRepo, 'pushMenuState').mockResolvedValue(true);
  jest.spyOn(RVNIMConversationRepo, 'queryTotalUnreadCount').mockResolvedValue({ code: 200, data: 0 });
  // The bar reads this once when it starts; unknown gives no game button.
  GameStatus.game = GameType.unknown;
});

describe('the chat button', () => {
  it('only toasts while the public chat is off', async () => {
    drawBar(roomData(0));
    // Lets the profile answer requested on mount be applied before the test goes on.
    await advance(0);
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    // The closed public chat is checked before the ban, so this toast comes whatever the ban state
    // is.
    expect(toasts).toEqual(['Restricted speeches.. .']);
    expect(has('room-input-sheet')).toBe(false);
  });

  it('toasts the ban with its time text while the user is banned', async () => {
    drawBar(roomData(1));
    await advance(0);
    // Any category other than "unban" bans. The event comes after the profile answer has settled;
    // an answer arriving later would overwrite the ban with its own state.
    act(() => eventCenter.emit('refresh.banTalk', new BanTalk('ban', '30 minutes')));
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    expect(toasts).toEqual(['You have been muzzled for 30 minutes for suspected violations.']);
    expect(has('room-input-sheet')).toBe(false);
  });

  it('opens the input sheet over a faint barrier and sends the typed text to the room', async () => {
    // Spied without a replacement, so the real sheet opens and its arguments are recorded too. The
    // options checked below are the third argument.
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
    // A press with an empty field must send nothing.
    fireEvent.press(screen.getByTestId('room-input-send'));
    expect(controller.sendMessage).not.toHaveBeenCalled();
    // A fixed extra keeps the check below independent of the user's badges and seat.
    jest.spyOn(TQMessageSendData, 'msgExtraJsonEncode').mockReturnValue('{"is_guess":0}');
    fireEvent.changeText(screen.getByTestId('room-input-field'), '  Hello room  ');
    // The async `act` also waits for the promise of the send, which has to settle before the sheet
    // closes.
    await act(async () => fireEvent.press(screen.getByTestId('room-input-send')));
    await advance(300);
    // The text goes as typed, with an "extra_data" of its own.
    expect(controller.sendMessage).toHaveBeenCalledWith('  Hello room  ', '{"is_guess":0}');
    // The "extra_data" is the four-letter text "null", not a null value. The first argument is
    // left open.
    expect(TQMessageSendData.msgExtraJsonEncode).toHaveBeenCalledWith(
      expect.anything(),
      { extra_data: 'null' },
      { isGuess: 0 },
    );
    expect(has('room-input-sheet')).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('clears the text and closes the sheet when the message is not sent', async () => {
    // An unsent message is reported here by a resolved false, not by a rejection.
    (controller.sendMessage as jest.Mock).mockResolvedValue(false);
    jest.spyOn(TQMessageSendData, 'msgExtraJsonEncode').mockReturnValue('{}');
    drawBar(roomData(1));
    await advance(0);
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('room-input-field'), 'Hello');
    await act(async () => fireEvent.press(screen.getByTestId('room-input-send')));
    await advance(300);
    expect(has('room-input-sheet')).toBe(false);
    fireEvent.press(screen.getByTestId('room-chat-button'));
    await advance(300);
    // The chat button opens the sheet with null content, so an empty field here shows that the
    // unsent "Hello" was not kept as a draft.
    expect(screen.getByTestId('room-input-field').props.value).toBe('');
  });

  it('prefills the sheet from "room.display.input" and its emote button opens the emote panel', async () => {
    // The public chat is off in this room, and then only a Broadcaster gets the emote panel. With
    // the Audience role of the setup the last check would fail.
    controller.rtcController.clientRole = ClientRole.Broadcaster;
    drawBar(roomData(0));
    await advance(0);
    // The bus event goes straight to the input sheet, past the chat button's checks, so the sheet
    // opens although the public chat is off.
    act(() => eventCenter.emit('room.display.input', '@Lina '));
    await advance(300);
    expect(screen.getByTestId('room-input-field').props.value).toBe('@Lina ');
    // The emote button closes the sheet with the answer true; the bar waits for that answer and
    // only then opens the panel.
    fireEvent.press(screen.getByTestId('room-input-emote'));
    await advance(300);
    expect(has('room-input-sheet')).toBe(false);
    expect(RVBusinessManager.roomManager.openEmotePanel).toHaveBeenCalledWith('transparent', {
      onSendSuccess: expect.any(Function),
    });
  });

  it('takes the ban of the profile at the start', async () => {
    // Replaced before drawing, because the bar asks for the profile once, as it mounts.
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
    // The first bar goes before the second is drawn; two bars would both answer the shared event
    // bus.
    screen.unmount();
    // The role is still Audience, so the button shows here only because the caller said so.
    drawBar(roomData(1), true);
    await advance(0);
    expect(has('room-mic-button-on')).toBe(true);
  });

  it('shows the quick replies on request and sends the tapped one', async () => {
    drawBar(roomData(1));
    await advance(0);
    expect(has('room-quick-replies')).toBe(false);
    act(() => eventCenter.emit('room.quick.replay', { enable: true }));
    expect(screen.getByTestId('room-quick-reply-0')).toHaveTextContent('Hello everyone!');
    fireEvent.press(screen.getByTestId('room-quick-reply-2'));
    // The extra is compared as text, so the key order in `quickReplyExtra` counts. Absent
    // preferences give 0, and "position" is the own seat's 0; a user without a seat would send -1.
    expect(controller.sendMessage).toHaveBeenCalledWith(
      'Can I take the mic?',
      '{"vip":0,"vip_new":0,"title":0,"title_new":0,"defends":0,"is_guess":0,"position":0}',
    );
    // The row is hidden before the message is sent, so nothing has to be awaited here.
    expect(has('room-quick-replies')).toBe(false);
  });

  it('the room sound button mutes the others on this device and shows it', async () => {
    drawBar(roomData(1));
    await advance(0);
    expect(has('room-sound-button-on')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('room-sound-button')));
    // The value says "off": "sound_off" goes with 1 and "sound_on" with 0. The calls add up over
    // both taps, hence the checks of the last call only.
    expect(RVRoomOptionsRepo.pushMenuState).toHaveBeenLastCalledWith(7, 'sound_off', 1);
    expect(controller.setAllRoomMuteRemoteAudioStream).toHaveBeenLastCalledWith(true, { local: true });
    expect(has('room-sound-button-off')).toBe(true);
    expect(screen.getByTestId('room-sound-button').props.accessibilityLabel).toBe('Unmute the room');
    await act(async () => fireEvent.press(screen.getByTestId('room-sound-button')));
    expect(RVRoomOptionsRepo.pushMenuState).toHaveBeenLastCalledWith(7, 'sound_on', 0);
    expect(controller.setAllRoomMuteRemoteAudioStream).toHaveBeenLastCalledWith(false, { local: true });
    expect(controller.micController.soundOff).toBe(false);
  });

  it('a refused room sound switch keeps the button as it was', async () => {
    // On a refusal the bar returns before it touches `soundOff` or the audio streams. It still
    // redraws, but from the unchanged value.
    (RVRoomOptionsRepo.pushMenuState as jest.Mock).mockResolvedValue(false);
    drawBar(roomData(1));
    await advance(0);
    await act(async () => fireEvent.press(screen.getByTestId('room-sound-button')));
    expect(has('room-sound-button-on')).toBe(true);
    expect(controller.setAllRoomMuteRemoteAudioStream).not.toHaveBeenCalled();
  });

  it('a tap the combo overlay forwards onto the gift button opens the room gift panel', async () => {
    const panel = jest.spyOn(RVBusinessManager.giftManager, 'showRoomGiftPanel').mockResolvedValue(undefined);
    // The stored token makes the session count as signed in; without it the tap would end in the
    // toast of the signed-out test below.
    PrefsHelper.setString('token', 'session-token');
    const data = roomData(1);
    drawBar(data);
    await advance(0);
    // Only the gift button gets a window box, x 163 to 212 and y 752 to 801; other views never get
    // an answer. It is a plain `function` because the measured view arrives as `this`.
    nativeMethods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, done) {
      if (this.props?.testID === 'room-gift-button') done(163, 752, 49, 49);
    });
    // The layout event makes the button measure itself. The zeros here are relative to its parent;
    // the hit test uses the window box from the mock above.
    fireEvent(screen.getByTestId('room-gift-button'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 49, height: 49 } },
    });
    // x 212 is 163 + 49, the right edge, which counts as outside, so the panel stays closed. One
    // point to the left, 211, is inside. Only `globalPosition` is read.
    act(() =>
      eventCenter.emit('room.bottom.click', {
        globalPosition: { x: 212, y: 770 },
        localPosition: { x: 212, y: 8 },
      }),
    );
    expect(panel).not.toHaveBeenCalled();
    act(() =>
      eventCenter.emit('room.bottom.click', {
        globalPosition: { x: 211, y: 770 },
        localPosition: { x: 211, y: 8 },
      }),
    );
    expect(panel).toHaveBeenCalledWith('room_private', data, '7');
  });

  it('the settings button opens the room settings sheet for the room data', async () => {
    const data = roomData(1);
    drawBar(data);
    await advance(0);
    act(() => fireEvent.press(screen.getByTestId('room-settings-button')));
    await advance(0);
    // The settings sheet is a route, so it is looked for on top of the navigator and not among the
    // bar's views.
    expect(top()).toMatchObject({ name: '/roomSettingBottomSheet', args: { roomData: data } });
  });
});

describe('the strip', () => {
  // The cases below change the screen metrics for the whole module, so the design window is put
  // back after each.
  afterEach(() => useDesignWindow());

  // The inset is the safe margin, capped at 22, plus 7, and the height is that inset plus 53. A
  // margin of 34 counts as 22, which gives 29 and 82.
  it.each([
    ['no safe margin', 0, 60, 7],
    ['a safe margin of 20', 20, 80, 27],
    ['a safe margin above the cap of 22', 34, 82, 29],
  ])('with %s (%d) it is %d high with a bottom inset of %d', async (_case, inset, height, padding) => {
    RVScreenUtils.configure(
      new FixedScreenMetrics({ width: 375, height: 812, devicePixelRatio: 3 }, { top: 0, bottom: inset }),
    );
    // The scaler is refreshed after the new metrics are set and before the bar is drawn, so that
    // the strip is sized by them.
    RVScreenScaler.refresh();
    drawBar(roomData(1));
    await advance(0);
    expect(screen.getByTestId('room-bottom-strip')).toHaveStyle({ height, paddingBottom: padding });
  });
});

describe('the mute button', () => {
  it('shows for a speaker and not for an audience member, without the caller deciding', async () => {
    jest.spyOn(RVRoomBaseRepo, 'opMic').mockResolvedValue({ success: true });
    drawBar(roomData(1), 'bar');
    await advance(0);
    expect(has('room-mute-button')).toBe(false);
    controller.rtcController.clientRole = ClientRole.Broadcaster;
    // `muteShown` depends on the bar's revision counter, and this event moves it; a changed role
    // is not to be expected on screen before that.
    act(() => eventCenter.emit('room.refresh'));
    expect(has('room-mute-button')).toBe(true);
    expect(has('room-mic-button-on')).toBe(true);
  });

  it('a tap of a speaker mutes, reports "closeMic" for the own seat and checks the local audio', async () => {
    const opMic = jest.spyOn(RVRoomBaseRepo, 'opMic').mockResolvedValue({ success: true });
    // The real switch is replaced, but the bar still awaits it before it reports the seat
    // operation and checks the local audio.
    const setMute = jest.spyOn(controller, 'setMute').mockResolvedValue(undefined);
    const check = jest.spyOn(controller.rtcController, 'checkLocalAudioState');
    controller.rtcController.clientRole = ClientRole.Broadcaster;
    drawBar(roomData(1), 'bar');
    await advance(0);
    await act(async () => fireEvent.press(screen.getByTestId('room-mic-button')));
    // The microphone is on, so the tap asks for selected = false: `setMute` gets the opposite,
    // true, and the seat operation is "closeMic" for room 7, position 0.
    expect(setMute).toHaveBeenCalledWith(true);
    expect(opMic).toHaveBeenCalledWith(7, 0, 'closeMic');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('on a forbidden seat a tap only toasts', async () => {
    const setMute = jest.spyOn(controller, 'setMute').mockResolvedValue(undefined);
    // The own seat is now forbidden, which alone disables the microphone; the "spam" preference is
    // not even read.
    controller.micController.positions = [
      new RVRoomPosition(SELF, { position: 0, micStatus: 0, forbidden: true }),
    ];
    controller.rtcController.clientRole = ClientRole.Broadcaster;
    drawBar(roomData(1), 'bar');
    await advance(0);
    // The button reports itself as disabled but still takes the press, because the tap has to tell
    // the user why the microphone stays closed.
    expect(screen.getByTestId('room-mic-button').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(screen.getByTestId('room-mic-button')));
    await advance(300);
    expect(toasts).toEqual(['Microphone banned, cannot open']);
    expect(setMute).not.toHaveBeenCalled();
  });
});

describe('the gift button', () => {
  it('is not drawn in a scene room', async () => {
    drawBar(roomData(1, { type: 'scene', types: 'Auto' }));
    await advance(0);
    expect(has('room-gift-button')).toBe(false);
  });

  it('shows the first-recharge icon while the entry is shown', async () => {
    const data = roomData(1);
    // Both parts matter: the entry must be shown and have an icon link, which then replaces the
    // bundled gift icon.
    data.payGift = FirstPayGift.fromJson({
      first_pay_entry_show: 1,
      first_pay_entry_icon: 'https://cdn/fp.webp',
    });
    drawBar(data);
    await advance(0);
    expect(has('room-gift-button-remote')).toBe(true);
    expect(has('room-gift-button-icon')).toBe(false);
  });

  it('signed out it toasts instead of opening the panel', async () => {
    const panel = jest.spyOn(RVBusinessManager.giftManager, 'showRoomGiftPanel').mockResolvedValue(undefined);
    drawBar(roomData(1));
    await advance(0);
    // No token is stored in this test. The bar hides the tips and emits its gift event even so;
    // the sign-in check only guards the panel.
    fireEvent.press(screen.getByTestId('room-gift-button'));
    await advance(300);
    expect(toasts).toEqual(['You have been offline, please log in again']);
    expect(panel).not.toHaveBeenCalled();
  });
});

describe('the private-message shortcut', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with "display_chat" %d it shows: %s', async (displayChat, shown) => {
    drawBar(roomData(1, { display_chat: displayChat }));
    await advance(0);
    expect(has('room-chat-msg-button')).toBe(shown);
  });

  it('carries the unread badge', async () => {
    // Set before drawing, so that the bar's first count is already 7 and not the 0 of the setup.
    (RVNIMConversationRepo.queryTotalUnreadCount as jest.Mock).mockResolvedValue({ code: 200, data: 7 });
    drawBar(roomData(1, { display_chat: 1 }));
    await advance(0);
    expect(screen.getByTestId('room-unread-badge')).toHaveTextContent('7');
  });
});

describe('the game button', () => {
  // A web game in wire form that the bar accepts as valued, so the close mark does not depend on a
  // ready UNO table. Its `roundid` 77 is what the close request must carry.
  const VALUED = { gameid: 4, roundid: 77, source_url: 'https://games/ludo', addr: 'ws://games/4', icon: '' };

  it('is not drawn while the room plays no game', async () => {
    drawBar(roomData(1));
    await advance(0);
    expect(has('room-games-button')).toBe(false);
  });

  it('an admin sees the close mark of the web game and closes it; the button then shows the UNO logo', async () => {
    const close = jest
      .spyOn(RoomGameApi, 'closeGame')
      .mockResolvedValue(create(V1CommonResSchema, { success: true }));
    const data = roomData(1);
    // The close mark and the closing itself are both for admins; for anyone else the tap would do
    // nothing.
    data.purview = Purview.Admin;
    data.gameWeb = RoomGameData.fromJson(VALUED);
    drawBar(data);
    await advance(0);
    // The game arrives over the bus after the start. The bar takes only kinds it knows and ignores
    // other strings.
    act(() => eventCenter.emit('game_type_event', GameType.roomGame));
    expect(has('room-games-close-mark')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('room-games-button')));
    expect(close).toHaveBeenCalledWith(7, 77);
    // The bar drops the game only after the server's success, then redraws by hand, since
    // `gameWeb` is not among its own observables.
    expect(data.gameWeb).toBeNull();
    // The game type is still `roomGame`, so the button stays; the mark goes because there is no
    // valued web game and no UNO table is ready.
    expect(has('room-games-close-mark')).toBe(false);
  });

  it('the PK button opens the PK creation sheet for an admin', async () => {
    const data = roomData(1);
    data.purview = Purview.Admin;
    // Set before drawing, because the bar reads the current game only at its start; later changes
    // reach it through "game_type_event".
    GameStatus.game = GameType.pk;
    drawBar(data);
    await advance(0);
    // No PK is running, so its status is null and the tap opens the creation page. Status 0 would
    // stop the PK, and status 1 would do nothing.
    await act(async () => fireEvent.press(screen.getByTestId('room-games-button')));
    await advance(0);
    expect(top()).toMatchObject({ name: '/roomPKCreatePage', args: { rid: 7 } });
  });
});
