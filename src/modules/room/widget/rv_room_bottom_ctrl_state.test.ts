// The bottom bar's state against recorded openers: the talk ban from the bus and from the profile,
// the quick-reply row, the chat input and the emote panel rule, the forwarded tap and its hit test,
// the room sound and the quick replies.
import { create } from '@bufbuild/protobuf';

import { RVEvents } from '../../../base/utils/events';
import { initKitTexts } from '../../../common/testing/kit_resources';
import { ClientRole } from '../../../models/base/model/rtc_enums';
import {
  ResUserProfile,
  ResUserProfileSchema,
} from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { BanTalk } from '../../../services/boot_service';
import {
  BottomCtrlController,
  BottomCtrlDeps,
  CtrlButtonHandle,
  RVRoomBottomCtrlState,
  TapDownDetails,
  WidgetBox,
} from './rv_room_bottom_ctrl_state';

const SELF = 12;

function roomData(config: Record<string, unknown> | null = { display_message: 1 }): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = config === null ? null : RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk', ...config });
  return data;
}

function profile(fields: { success: boolean; isBanTalk?: boolean; banTalkStr?: string }): ResUserProfile {
  return create(ResUserProfileSchema, {
    success: fields.success,
    data: { isBanTalk: fields.isBanTalk ?? false, banTalkStr: fields.banTalkStr ?? '' },
  });
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A mounted button with a box. */
function button(box: WidgetBox | null): CtrlButtonHandle & { onTap: jest.Mock } {
  return { box, onTap: jest.fn() };
}

let events: RVEvents;
let controller: BottomCtrlController & {
  rtcController: { clientRole: ClientRole };
  micController: { soundOff: boolean };
  setAllRoomMuteRemoteAudioStream: jest.Mock;
  sendMessage: jest.Mock;
};
let deps: BottomCtrlDeps & {
  getProfileHome: jest.Mock;
  toast: jest.Mock;
  openInputSheet: jest.Mock;
  openEmotePanel: jest.Mock;
  openGiftPanel: jest.Mock;
  openGames: jest.Mock;
  openSettings: jest.Mock;
};

function makeState(data: RVRoomConfigData = roomData()): RVRoomBottomCtrlState {
  return new RVRoomBottomCtrlState(data, deps);
}

/** A state that has started, with the profile answer of the start given. */
async function mounted(data?: RVRoomConfigData): Promise<RVRoomBottomCtrlState> {
  const state = makeState(data);
  state.initState();
  await flush();
  return state;
}

beforeAll(() => initKitTexts());

beforeEach(() => {
  events = new RVEvents();
  controller = {
    rid: 7,
    rtcController: { clientRole: ClientRole.Audience },
    micController: { soundOff: false },
    setAllRoomMuteRemoteAudioStream: jest.fn(async () => undefined),
    sendMessage: jest.fn(async () => true),
  } as unknown as typeof controller;
  deps = {
    events,
    controller: () => controller,
    signedInUid: () => SELF,
    getProfileHome: jest.fn(async () => profile({ success: true })),
    toast: jest.fn(),
    openInputSheet: jest.fn(async () => null),
    openEmotePanel: jest.fn(async () => undefined),
    openGiftPanel: jest.fn(async () => undefined),
    openGames: jest.fn(async () => undefined),
    openSettings: jest.fn(async () => undefined),
  };
});

describe('the talk ban', () => {
  it('starts with talking allowed and no time text', () => {
    const state = makeState();
    expect([state.canTalk, state.banTalkText, state.quickReplyEnabled]).toEqual([true, '', false]);
  });

  it.each([
    [
      'a ban with its time text',
      BanTalk.fromJson({ cate: 'ban', time_str: '30 minutes' }),
      false,
      '30 minutes',
    ],
    ['a ban without a time text', BanTalk.fromJson({ cate: 'ban' }), false, ''],
    ['another category', BanTalk.fromJson({ cate: 'forever', time_str: '7 days' }), false, '7 days'],
    ['the lifting of a ban', BanTalk.fromJson({ cate: 'unban' }), true, ''],
    ['a record without a category (lifts it)', BanTalk.fromJson({}), true, ''],
    ['a plain record without a time text', { cate: 'ban' }, false, ''],
  ])('"refresh.banTalk" with %s', async (_case, record, canTalk, text) => {
    const state = await mounted();
    events.emit('refresh.banTalk', new BanTalk('ban', 'before'));
    events.emit('refresh.banTalk', record);
    expect([state.canTalk, state.banTalkText]).toEqual([canTalk, text]);
  });

  it('keeps the state for a payload that is no ban record', async () => {
    const state = await mounted();
    events.emit('refresh.banTalk', new BanTalk('ban', '1 hour'));
    for (const payload of ['ban', 1, null, { cate: 3 }]) events.emit('refresh.banTalk', payload);
    expect([state.canTalk, state.banTalkText]).toEqual([false, '1 hour']);
  });

  it('does not follow the bus before the start or after the disposal', async () => {
    const state = makeState();
    events.emit('refresh.banTalk', new BanTalk('ban', '1 hour'));
    expect(state.canTalk).toBe(true);
    state.initState();
    await flush();
    state.dispose();
    events.emit('refresh.banTalk', new BanTalk('ban', '1 hour'));
    events.emit('room.quick.replay', { enable: true });
    expect([state.canTalk, state.quickReplyEnabled]).toEqual([true, false]);
    for (const name of [
      'room.display.input',
      'refresh.banTalk',
      'room.quick.replay',
      'room.screen.click',
      'room.bottom.click',
    ]) {
      expect([name, events.hasListeners(name)]).toEqual([name, false]);
    }
  });
});

describe('the ban state of the profile', () => {
  it('asks for the signed-in user and takes the ban of a successful answer', async () => {
    deps.getProfileHome.mockResolvedValue(profile({ success: true, isBanTalk: true, banTalkStr: '2 hours' }));
    const state = await mounted();
    expect(deps.getProfileHome).toHaveBeenCalledWith(12);
    expect([state.canTalk, state.banTalkText]).toEqual([false, '2 hours']);
  });

  it('lifts a ban for a successful answer without one', async () => {
    const answer = deferred<ResUserProfile>();
    deps.getProfileHome.mockReturnValue(answer.promise);
    const state = makeState();
    state.initState();
    events.emit('refresh.banTalk', new BanTalk('ban', '5 minutes'));
    answer.resolve(profile({ success: true, isBanTalk: false, banTalkStr: '' }));
    await flush();
    expect([state.canTalk, state.banTalkText]).toEqual([true, '']);
  });

  it('changes nothing for a failed answer, even one that names a ban', async () => {
    deps.getProfileHome.mockResolvedValue(
      profile({ success: false, isBanTalk: true, banTalkStr: '2 hours' }),
    );
    const state = makeState();
    state.initState();
    events.emit('refresh.banTalk', new BanTalk('ban', '5 minutes'));
    await flush();
    expect([state.canTalk, state.banTalkText]).toEqual([false, '5 minutes']);
  });

  it('changes nothing when the answer comes after the bar is gone', async () => {
    const answer = deferred<ResUserProfile>();
    deps.getProfileHome.mockReturnValue(answer.promise);
    const state = makeState();
    state.initState();
    state.dispose();
    answer.resolve(profile({ success: true, isBanTalk: true, banTalkStr: '2 hours' }));
    await flush();
    expect([state.canTalk, state.banTalkText]).toEqual([true, '']);
  });
});

describe('the quick-reply row', () => {
  it('shows on "room.quick.replay" with enable true and hides on a later screen click', async () => {
    const state = await mounted();
    events.emit('room.quick.replay', { enable: true, extra: { gift: 3 } });
    expect(state.quickReplyEnabled).toBe(true);
    events.emit('room.screen.click');
    expect(state.quickReplyEnabled).toBe(false);
  });

  it.each([
    [{ enable: true }, true],
    [{ enable: 1 }, true],
    [{ enable: '1' }, true],
    [{ enable: 'TRUE' }, true],
    [{ enable: false }, false],
    [{ enable: 0 }, false],
    [{ enable: 'no' }, false],
    [{}, false],
    ['not a map', false],
  ])('"room.quick.replay" with %j leaves the row shown: %s', async (payload, shown) => {
    const state = await mounted();
    events.emit('room.quick.replay', { enable: !shown });
    events.emit('room.quick.replay', payload);
    expect(state.quickReplyEnabled).toBe(shown);
  });

  it('a quick reply hides the row and sends its text to the room chat', async () => {
    const state = await mounted();
    events.emit('room.quick.replay', { enable: true });
    state.quickSend(1);
    expect(state.quickReplyEnabled).toBe(false);
    expect(controller.sendMessage).toHaveBeenCalledWith('Nice to meet you all', {});
  });
});

describe('the forwarded tap', () => {
  const GIFT: WidgetBox = { x: 163, y: 752, width: 49, height: 49 };
  const SETTINGS: WidgetBox = { x: 335.5, y: 758, width: 36, height: 36 };

  it.each([
    ['the top-left corner', 163, 752, true],
    ['just inside the bottom-right corner', 211.9, 800.9, true],
    ['the right edge', 212, 770, false],
    ['the bottom edge', 180, 801, false],
    ['just left of it', 162.9, 770, false],
    ['just above it', 180, 751.9, false],
  ])('a point at %s (%d, %d) is in the box: %s', (_case, x, y, inside) => {
    const state = makeState();
    state.giftButtonKey.attach(button(GIFT));
    expect(state.isPointInWidgetByGlobalKey(state.giftButtonKey, { x, y })).toBe(inside);
  });

  it('finds no button without a mounted view or before its layout', () => {
    const state = makeState();
    const point = { x: 0, y: 0 };
    expect(state.isPointInWidgetByGlobalKey(state.giftButtonKey, point)).toBe(false);
    state.giftButtonKey.attach(button(null));
    expect(state.isPointInWidgetByGlobalKey(state.giftButtonKey, point)).toBe(false);
    state.giftButtonKey.attach(button({ x: 0, y: 0, width: 0, height: 0 }));
    expect(state.isPointInWidgetByGlobalKey(state.giftButtonKey, point)).toBe(false);
  });

  it('taps the gift or the settings button that the tap landed on, and nothing elsewhere', async () => {
    const state = await mounted();
    const gift = button(GIFT);
    const settings = button(SETTINGS);
    state.giftButtonKey.attach(gift);
    state.settingButtonKey.attach(settings);
    const tapAt = (x: number, y: number) => events.emit('room.bottom.click', new TapDownDetails({ x, y }));
    tapAt(190, 780);
    expect([gift.onTap.mock.calls.length, settings.onTap.mock.calls.length]).toEqual([1, 0]);
    tapAt(350, 770);
    expect([gift.onTap.mock.calls.length, settings.onTap.mock.calls.length]).toEqual([1, 1]);
    tapAt(212, 780);
    tapAt(20, 780);
    expect([gift.onTap.mock.calls.length, settings.onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('ignores a payload that is not a tap-down record', async () => {
    const state = await mounted();
    const gift = button(GIFT);
    state.giftButtonKey.attach(gift);
    events.emit('room.bottom.click', { globalPosition: { x: 190, y: 780 } });
    events.emit('room.bottom.click', null);
    expect(gift.onTap).not.toHaveBeenCalled();
  });
});

describe('the chat input and the emote panel', () => {
  it('"room.display.input" opens the sheet, prefilled with a text payload only', async () => {
    const data = roomData();
    await mounted(data);
    events.emit('room.display.input', '@Lina ');
    events.emit('room.display.input', { text: 'x' });
    expect(deps.openInputSheet.mock.calls).toEqual([
      [data, '@Lina '],
      [data, null],
    ]);
  });

  it('opens no sheet once the bar is gone', async () => {
    const state = await mounted();
    state.dispose();
    state._onInputTaped({ content: 'late' });
    await flush();
    expect(deps.openInputSheet).not.toHaveBeenCalled();
  });

  it.each([
    ['public chat off, Audience', 0, ClientRole.Audience, true, false],
    ['public chat off, Broadcaster', 0, ClientRole.Broadcaster, true, true],
    ['public chat on, Audience', 1, ClientRole.Audience, true, true],
    ['public chat on, closed without the emote request', 1, ClientRole.Broadcaster, false, false],
    ['public chat on, dismissed', 1, ClientRole.Broadcaster, null, false],
  ])(
    '%s (display_message %d, %s, the sheet answers %s): the emote panel opens: %s',
    async (_case, displayMessage, role, answer, opens) => {
      controller.rtcController.clientRole = role;
      deps.openInputSheet.mockResolvedValue(answer);
      const state = await mounted(roomData({ display_message: displayMessage }));
      await state._displayInputMessage(null);
      await flush();
      expect(deps.openEmotePanel.mock.calls.length).toBe(opens ? 1 : 0);
      if (opens) expect(deps.openEmotePanel).toHaveBeenCalledWith('transparent', expect.any(Function));
    },
  );

  it('opens the emote panel without a configuration', async () => {
    deps.openInputSheet.mockResolvedValue(true);
    const state = await mounted(roomData(null));
    await state._displayInputMessage(null);
    expect(deps.openEmotePanel).toHaveBeenCalledTimes(1);
  });
});

describe('the buttons', () => {
  it('the room sound turns the other seats off on this device, then on again', async () => {
    const state = await mounted();
    await state.toggleRoomSound();
    expect([controller.micController.soundOff, state.soundOff]).toEqual([true, true]);
    expect(controller.setAllRoomMuteRemoteAudioStream).toHaveBeenLastCalledWith(true, { local: true });
    await state.toggleRoomSound();
    expect([controller.micController.soundOff, state.soundOff]).toEqual([false, false]);
    expect(controller.setAllRoomMuteRemoteAudioStream).toHaveBeenLastCalledWith(false, { local: true });
  });

  it('the gift, games and settings buttons open their sheets for the room data', async () => {
    const data = roomData();
    const state = await mounted(data);
    state.openGiftPanel();
    state.openGames();
    state.openSettings();
    expect([deps.openGiftPanel, deps.openGames, deps.openSettings].map((m) => m.mock.calls)).toEqual([
      [[data]],
      [[data]],
      [[data]],
    ]);
  });
});
