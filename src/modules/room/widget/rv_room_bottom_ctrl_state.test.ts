// The bottom bar's state against recorded openers: the talk ban from the bus and from the profile,
// the quick-reply row, the chat input and the emote panel rule, the forwarded tap and its hit test,
// which controls show, the microphone, the room sound, the gift, the game button and the quick
// replies with their extra.
import { create } from '@bufbuild/protobuf';

import { RVEvents } from '../../../base/utils/events';
import { initKitTexts } from '../../../common/testing/kit_resources';
import { ClientRole } from '../../../models/base/model/rtc_enums';
import {
  ResUserProfile,
  ResUserProfileSchema,
} from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { Purview } from '../../../models/room/model/room_enums';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { FirstPayGift } from '../../../models/room/room_config_models';
import { BanTalk } from '../../../services/boot_service';
import type { UnoStatus } from '../biz_plugin/uno/model/uno_data';
import {
  BottomCtrlController,
  BottomCtrlDeps,
  CtrlButtonHandle,
  RVRoomBottomCtrlState,
  TapDownDetails,
  unoCloseMarkShown,
  WidgetBox,
} from './rv_room_bottom_ctrl_state';
import { RoomGameData } from '../../../models/room/model/room_game_data';

/**
 * The uid that `signedInUid` answers. A seat made with it counts as the user's own, and the
 * profile test expects the literal 12, so the two must change together.
 */
const SELF = 12;

/**
 * Builds the data of room 7. The default configuration applies only when the argument is left out:
 * an explicit `null` gives data without a configuration, and an object replaces the default whole,
 * so `{ display_chat: 1 }` carries no `display_message`.
 */
function roomData(config: Record<string, unknown> | null = { display_message: 1 }): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  // The caller's fields are spread last, so they win over the `rid` and `name` given here.
  data.config = config === null ? null : RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk', ...config });
  return data;
}

/**
 * A profile answer whose ban fields default to "not banned" with an empty text. `success` has no
 * default, because it decides whether the state takes the ban fields at all.
 */
function profile(fields: { success: boolean; isBanTalk?: boolean; banTalkStr?: string }): ResUserProfile {
  return create(ResUserProfileSchema, {
    success: fields.success,
    data: { isBanTalk: fields.isBanTalk ?? false, banTalkStr: fields.banTalkStr ?? '' },
  });
}

/**
 * A promise that the test settles by hand, so that other events can be placed before the answer
 * arrives.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so `resolve` is set before the function returns. The
  // `!` is needed because the type checker does not see that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Lets five rounds of microtasks run, enough for the short promise chains here to settle before
 * the assertions. Timers are not advanced, and a longer chain of awaits would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A mounted button with a box. */
function button(box: WidgetBox | null): CtrlButtonHandle & { onTap: jest.Mock } {
  // A `null` box stands for a button that is mounted but not yet laid out. The tap mock is fresh
  // for each handle, so two buttons can be counted apart.
  return { box, onTap: jest.fn() };
}

/**
 * A new bus is made before each test, so a state that a test leaves undisposed cannot hear the
 * events of the next one.
 */
let events: RVEvents;
/** The order in which the bar reached the controller and the server. */
let calls: unknown[][];
/**
 * Read through a closure at call time, so a test may replace the whole object, even after `deps`
 * was built. A missing key reads as 0.
 */
let prefs: Record<string, number>;
/**
 * The controller type widened with writable fields and mocks, so that tests can set the role, the
 * seats and the sound flag directly and inspect the calls.
 */
let controller: BottomCtrlController & {
  rtcController: { clientRole: ClientRole; checkLocalAudioState: jest.Mock };
  micController: {
    soundOff: boolean;
    positions: RVRoomPosition[];
    userPosition: (uid: number) => RVRoomPosition | null;
  };
  setAllRoomMuteRemoteAudioStream: jest.Mock;
  sendMessage: jest.Mock;
  setMute: jest.Mock;
};
/**
 * The same dependencies the state receives, with the members that tests re-program or inspect
 * typed as mocks.
 */
let deps: BottomCtrlDeps & {
  getProfileHome: jest.Mock;
  toast: jest.Mock;
  openInputSheet: jest.Mock;
  openEmotePanel: jest.Mock;
  hideBubbleTips: jest.Mock;
  openGiftPanel: jest.Mock;
  openSettings: jest.Mock;
  isLogined: jest.Mock;
  opMic: jest.Mock;
  pushMenuState: jest.Mock;
  currentGameType: jest.Mock;
  showRoulette: jest.Mock;
  unoReady: jest.Mock;
  closeUno: jest.Mock;
  closeRoomGame: jest.Mock;
  pkStatus: jest.Mock;
  pkCloseMarkShown: jest.Mock;
  stopPk: jest.Mock;
  openPkCreate: jest.Mock;
};

/** A mock that also writes its call into the shared order. */
function recorded<T>(name: string, answer: T): jest.Mock {
  // The name and arguments are pushed before the answer is returned, so `calls` shows the order in
  // which calls began, not the order in which their promises settled. Programming such a mock with
  // `mockResolvedValue` replaces this function, and its calls then no longer reach `calls`; those
  // tests must assert on the mock itself.
  return jest.fn((...args: unknown[]) => {
    calls.push([name, ...args]);
    return answer;
  });
}

/**
 * Constructs without starting: until `initState` runs, the state does not listen to the bus. Tests
 * that need something to happen between the start and the profile answer use this instead of
 * `mounted`.
 */
function makeState(data: RVRoomConfigData = roomData()): RVRoomBottomCtrlState {
  return new RVRoomBottomCtrlState(data, deps);
}

/** A state that has started, with the profile answer of the start given. */
async function mounted(data?: RVRoomConfigData): Promise<RVRoomBottomCtrlState> {
  const state = makeState(data);
  state.initState();
  // Lets the profile answer land before the test goes on. The default answer is a success without
  // a ban, which would lift a ban that the test emitted too early.
  await flush();
  return state;
}

// The tests compare literal English toasts and quick replies, so the texts are set up once before
// the first test. Jest waits for the returned value if it is a promise.
beforeAll(() => initKitTexts());

// Rebuilds the bus, the call list, the preferences, the controller and the dependencies, so no
// changed role, seat or mock answer carries over. The starting point is a signed-in audience
// member without a seat, with the sound on and no game.
beforeEach(() => {
  events = new RVEvents();
  calls = [];
  prefs = {};
  const positions: RVRoomPosition[] = [];
  controller = {
    rid: 7,
    rtcController: {
      clientRole: ClientRole.Audience,
      checkLocalAudioState: recorded('checkLocalAudioState', undefined),
    },
    micController: {
      soundOff: false,
      positions,
      // Looks the seat up in the current `positions` of the controller rather than in the local
      // array, because tests assign a new array. An unknown uid gives `null`, which is the "no
      // seat" case.
      userPosition: (uid: number) => controller.micController.positions.find((p) => p.uid === uid) ?? null,
    },
    setAllRoomMuteRemoteAudioStream: recorded('setAllRoomMuteRemoteAudioStream', Promise.resolve()),
    sendMessage: jest.fn(async () => true),
    setMute: recorded('setMute', Promise.resolve()),
  } as unknown as typeof controller;
  deps = {
    events,
    // A getter rather than the object, so the state gets whatever `controller` holds at the time
    // of the call.
    controller: () => controller,
    signedInUid: () => SELF,
    isLogined: jest.fn(() => true),
    // An unset preference answers 0, which is why the badges of an untouched test are sent as 0
    // and "spam" does not disable the microphone.
    prefInt: (key: string) => prefs[key] ?? 0,
    getProfileHome: jest.fn(async () => profile({ success: true })),
    toast: jest.fn(),
    openInputSheet: jest.fn(async () => null),
    openEmotePanel: jest.fn(async () => undefined),
    hideBubbleTips: recorded('hideBubbleTips', Promise.resolve(false)),
    openGiftPanel: recorded('openGiftPanel', Promise.resolve()),
    openSettings: jest.fn(async () => undefined),
    opMic: recorded('opMic', Promise.resolve({ success: true })),
    pushMenuState: recorded('pushMenuState', Promise.resolve(true)),
    currentGameType: jest.fn(() => 'unknown'),
    showRoulette: recorded('showRoulette', undefined),
    unoReady: jest.fn(() => false),
    closeUno: recorded('closeUno', Promise.resolve()),
    closeRoomGame: recorded('closeRoomGame', Promise.resolve(true)),
    pkStatus: jest.fn(() => null),
    pkCloseMarkShown: jest.fn(() => false),
    stopPk: recorded('stopPk', Promise.resolve()),
    openPkCreate: recorded('openPkCreate', Promise.resolve()),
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
    // Starts from a ban with the text "before", so both values must really change. With "unban",
    // for instance, `canTalk` goes from false to true and the text from "before" to empty; without
    // this step that row would pass even if the record were ignored.
    events.emit('refresh.banTalk', new BanTalk('ban', 'before'));
    events.emit('refresh.banTalk', record);
    expect([state.canTalk, state.banTalkText]).toEqual([canTalk, text]);
  });

  it('keeps the state for a payload that is no ban record', async () => {
    const state = await mounted();
    events.emit('refresh.banTalk', new BanTalk('ban', '1 hour'));
    // None of these is a ban record: three are not objects with fields, and the last has a
    // category that is not a string. The earlier ban and its text must survive all four, unlike an
    // empty record, which lifts the ban.
    for (const payload of ['ban', 1, null, { cate: 3 }]) events.emit('refresh.banTalk', payload);
    expect([state.canTalk, state.banTalkText]).toEqual([false, '1 hour']);
  });

  it('does not follow the bus before the start or after the disposal', async () => {
    const state = makeState();
    // The state exists but has not started, so this ban must pass unheard.
    events.emit('refresh.banTalk', new BanTalk('ban', '1 hour'));
    expect(state.canTalk).toBe(true);
    state.initState();
    await flush();
    state.dispose();
    // After the disposal both events would change the visible state if a listener were left. The
    // values stay at those of the start, talking allowed and the row hidden.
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
      // The name is compared along with the result, so a failure shows which event still has a
      // listener.
      expect([name, events.hasListeners(name)]).toEqual([name, false]);
    }
  });
});

describe('the ban state of the profile', () => {
  it('asks for the signed-in user and takes the ban of a successful answer', async () => {
    deps.getProfileHome.mockResolvedValue(profile({ success: true, isBanTalk: true, banTalkStr: '2 hours' }));
    const state = await mounted();
    // The literal 12 is the value of `SELF`: the profile asked for is that of the signed-in user.
    expect(deps.getProfileHome).toHaveBeenCalledWith(12);
    expect([state.canTalk, state.banTalkText]).toEqual([false, '2 hours']);
  });

  it('lifts a ban for a successful answer without one', async () => {
    // The answer is held back so that the ban from the bus comes first. The later, successful
    // answer then overrides it, which shows that the last source to speak decides.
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
    // Emitted before the failed answer is handled. Were that answer applied, the text would turn
    // from "5 minutes" to "2 hours"; were it read as "no ban", talking would be allowed again.
    events.emit('refresh.banTalk', new BanTalk('ban', '5 minutes'));
    await flush();
    expect([state.canTalk, state.banTalkText]).toEqual([false, '5 minutes']);
  });

  it('changes nothing when the answer comes after the bar is gone', async () => {
    const answer = deferred<ResUserProfile>();
    deps.getProfileHome.mockReturnValue(answer.promise);
    const state = makeState();
    state.initState();
    // The request is still open when the bar goes. Removing the bus listeners does not stop a
    // pending promise, so the state has to check for itself that it is still alive when the answer
    // comes.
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
    // The screen click has no payload; the event alone hides the row.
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
    // Puts the row in the opposite state first, so each payload has to cause the change. For "not
    // a map" the row is shown and must then be hidden: a malformed payload counts as `enable`
    // false here, whereas a malformed ban record changes nothing.
    events.emit('room.quick.replay', { enable: !shown });
    events.emit('room.quick.replay', payload);
    expect(state.quickReplyEnabled).toBe(shown);
  });

  it('a quick reply hides the row and sends its text to the room chat', async () => {
    const state = await mounted();
    events.emit('room.quick.replay', { enable: true });
    state.quickSend(1);
    expect(state.quickReplyEnabled).toBe(false);
    // The extra is compared as a string, so the order of its keys matters too. Without
    // preferences, a guard or a seat the numbers are 0, and the position is -1, because 0 is a
    // real seat.
    expect(controller.sendMessage).toHaveBeenCalledWith(
      'Nice to meet you all',
      '{"vip":0,"vip_new":0,"title":0,"title_new":0,"defends":0,"is_guess":0,"position":-1}',
    );
  });

  it('stays hidden after a send until the next "room.quick.replay" with enable true', async () => {
    const state = await mounted();
    events.emit('room.quick.replay', { enable: true });
    state.quickSend(0);
    // An `enable` false on a row that is already hidden must leave it hidden and not flip it; the
    // next `enable` true shows it again.
    events.emit('room.quick.replay', { enable: false });
    expect(state.quickReplyEnabled).toBe(false);
    events.emit('room.quick.replay', { enable: true });
    expect(state.quickReplyEnabled).toBe(true);
  });

  it('sends the badges of the preferences, the room guard and the own seat as the extra', async () => {
    prefs = { vip: 3, vip_new: 5, title: 2, title_new: 4 };
    const data = roomData();
    // Two guards are given and the extra carries the first, 9001, as a single number and not a
    // list.
    data.defends = [9001, 9002];
    // Someone else sits at 0 and the user at 6. The expected position 6 shows that the seat is
    // found by uid and that its own number is sent, not its index 1 in the list.
    controller.micController.positions = [
      new RVRoomPosition(20, { position: 0 }),
      new RVRoomPosition(SELF, { position: 6 }),
    ];
    const state = await mounted(data);
    state.quickSend(2);
    expect(controller.sendMessage).toHaveBeenCalledWith(
      'Can I take the mic?',
      '{"vip":3,"vip_new":5,"title":2,"title_new":4,"defends":9001,"is_guess":0,"position":6}',
    );
  });

  it('toasts a send that fails on the way and keeps the bar working', async () => {
    // Rejects the first send only; the next falls back to the mock's successful answer, so the
    // second quick reply shows that the bar still works after the failure.
    controller.sendMessage.mockRejectedValueOnce(new Error('socket closed'));
    const state = await mounted();
    state.quickSend(0);
    // The rejection reaches the toast through the promise queue, so the toast can be checked only
    // after this wait. The sending itself starts synchronously in `quickSend`.
    await flush();
    expect(deps.toast).toHaveBeenCalledWith('Chat room connection failed, please try again');
    state.quickSend(1);
    expect(controller.sendMessage).toHaveBeenCalledTimes(2);
  });

  it('ignores an entry that is not there', async () => {
    const state = await mounted();
    events.emit('room.quick.replay', { enable: true });
    // With no reply at index 3 the call has to return before it does anything: the row stays shown
    // and nothing is sent.
    state.quickSend(3);
    expect([state.quickReplyEnabled, controller.sendMessage.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('the forwarded tap', () => {
  // Covers x from 163 up to 212 and y from 752 up to 801. The edge cases below are worked out from
  // these sums, so a changed box needs changed points.
  const GIFT: WidgetBox = { x: 163, y: 752, width: 49, height: 49 };
  // Covers x from 335.5 up to 371.5 and y from 758 up to 794, well clear of the gift box, so one
  // tap cannot land on both.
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
    // The left and top edges belong to the box, the right and bottom ones do not: x 163 is inside,
    // 211.9 is inside, and 163 + 49 = 212 is outside.
    expect(state.isPointInWidgetByGlobalKey(state.giftButtonKey, { x, y })).toBe(inside);
  });

  it('finds no button without a mounted view or before its layout', () => {
    const state = makeState();
    // The origin is chosen for the zero-sized box further down: it is exactly that box's corner,
    // yet it must miss, because 0 is not less than 0 + 0.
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
    // Sends the tap over the bus, the way the state receives it, so the listener, the hit test and
    // the button's tap are covered together.
    const tapAt = (x: number, y: number) => events.emit('room.bottom.click', new TapDownDetails({ x, y }));
    tapAt(190, 780);
    expect([gift.onTap.mock.calls.length, settings.onTap.mock.calls.length]).toEqual([1, 0]);
    tapAt(350, 770);
    expect([gift.onTap.mock.calls.length, settings.onTap.mock.calls.length]).toEqual([1, 1]);
    // This point is on the excluded right edge of the gift box and the next is left of both boxes,
    // so neither count may rise.
    tapAt(212, 780);
    tapAt(20, 780);
    expect([gift.onTap.mock.calls.length, settings.onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('takes the plain tap record the combo overlay sends, and ignores what is no tap-down record', async () => {
    const state = await mounted();
    const gift = button(GIFT);
    state.giftButtonKey.attach(gift);
    // The combo overlay closes with a plain record of the strip's tap, not a TapDownDetails.
    events.emit('room.bottom.click', {
      globalPosition: { x: 190, y: 780 },
      localPosition: { x: 190, y: 20 },
    });
    expect(gift.onTap).toHaveBeenCalledTimes(1);
    // Payloads that lack a usable `globalPosition`: no object, a bare point, a missing position, a
    // text coordinate and NaN. The point 190, 780 lies inside the gift box, so a reader that
    // accepted the bare point or converted the text would raise the count to 2.
    for (const payload of [
      null,
      undefined,
      'tap',
      { x: 190, y: 780 },
      { globalPosition: null },
      { globalPosition: { x: '190', y: 780 } },
      { globalPosition: { x: Number.NaN, y: 780 } },
    ]) {
      events.emit('room.bottom.click', payload);
    }
    expect(gift.onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the chat input and the emote panel', () => {
  it('"room.display.input" opens the sheet, prefilled with a text payload only', async () => {
    const data = roomData();
    await mounted(data);
    events.emit('room.display.input', '@Lina ');
    // A payload that is not a string still opens the sheet but does not prefill it, so the second
    // call gets `null`.
    events.emit('room.display.input', { text: 'x' });
    expect(deps.openInputSheet.mock.calls).toEqual([
      [data, '@Lina '],
      [data, null],
    ]);
  });

  it('opens no sheet once the bar is gone', async () => {
    const state = await mounted();
    state.dispose();
    // Called directly because the disposal has already removed the bus listeners. It shows that
    // the method itself refuses to open a sheet on a bar that is gone.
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
      // The emote panel needs two things: the sheet must answer exactly `true`, and either public
      // chat is on or the user is a broadcaster. An audience member with `display_message` 0 is
      // refused in spite of the answer `true`; a broadcaster with 1 is refused because the answer
      // is `false` or `null`.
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
    // The role is still Audience here, so the panel opens only if a missing configuration counts
    // as public chat being on. Reading it as 0 would block the panel.
    const state = await mounted(roomData(null));
    await state._displayInputMessage(null);
    expect(deps.openEmotePanel).toHaveBeenCalledTimes(1);
  });
});

describe('the buttons', () => {
  it('the settings button opens its sheet for the room data', async () => {
    const data = roomData();
    const state = await mounted(data);
    state.openSettings();
    expect(deps.openSettings.mock.calls).toEqual([[data]]);
  });
});

describe('which controls show', () => {
  it.each([
    ['an audience member', ClientRole.Audience, false],
    ['a speaker', ClientRole.Broadcaster, true],
  ])('the mute button for %s (%s): %s', async (_case, role, shown) => {
    controller.rtcController.clientRole = role;
    const state = await mounted();
    expect(state.muteShown).toBe(shown);
  });

  it('follows a role change at the next "room.refresh"', async () => {
    const state = await mounted();
    expect(state.muteShown).toBe(false);
    // Changing the field sends no event by itself. The "room.refresh" that follows is what makes
    // the state take up the new role.
    controller.rtcController.clientRole = ClientRole.Broadcaster;
    events.emit('room.refresh');
    expect(state.muteShown).toBe(true);
  });

  it.each([
    ['no configuration', null, false],
    ['an ordinary room', { type: 'party', types: 'Normal' }, true],
    ['a scene room of the automatic kind', { type: 'scene', types: 'Auto' }, false],
    ['a scene room of another kind', { type: 'scene', types: 'Normal' }, true],
    ['a scene room without a kind (automatic)', { type: 'scene' }, false],
  ])('the gift button with %s (%j): %s', async (_case, config, shown) => {
    // The button is hidden without a configuration and in a scene room whose kind is automatic. A
    // scene room that names no kind counts as automatic, so it hides the button as well.
    const state = await mounted(roomData(config));
    expect(state.giftShown).toBe(shown);
  });

  it.each([
    ['no first-recharge entry', null, null],
    [
      'an entry not shown',
      { first_pay_entry_show: false, first_pay_entry_icon: 'https://cdn/fp.webp' },
      null,
    ],
    [
      'an entry shown',
      { first_pay_entry_show: true, first_pay_entry_icon: 'https://cdn/fp.webp' },
      'https://cdn/fp.webp',
    ],
  ])('the gift icon with %s (%j): %s', async (_case, entry, url) => {
    const data = roomData();
    // The icon address alone is not enough: an entry with an address but `first_pay_entry_show`
    // false still gives `null`, the same as no entry.
    data.payGift = entry === null ? null : FirstPayGift.fromJson(entry);
    const state = await mounted(data);
    expect(state.giftIconUrl).toBe(url);
  });

  it.each([
    [{ display_chat: 1 }, true],
    [{ display_chat: 0 }, false],
    [{}, false],
    [null, false],
  ])('the private-message button with the configuration %j: %s', async (config, shown) => {
    // A missing `display_chat` and a missing configuration both read as 0, so the button stays
    // hidden unless the server turns it on.
    const state = await mounted(roomData(config));
    expect(state.chatMessageShown).toBe(shown);
  });
});

describe('the mute button', () => {
  it.each([
    ['a free seat', { forbidden: false }, 0, false],
    ['a forbidden seat', { forbidden: true }, 0, true],
    ['a free seat with "spam" at 1', { forbidden: false }, 1, true],
    ['a free seat with "spam" at 2', { forbidden: false }, 2, true],
    ['no seat', null, 0, false],
    ['no seat with "spam" at 1', null, 1, true],
  ])('with %s (%j, "spam" %d) it is disabled: %s', async (_case, seat, spam, disabled) => {
    // Either cause disables the button by itself: a forbidden own seat, or a "spam" value other
    // than 0. Having no seat does not, as the "no seat" row with "spam" at 0 shows.
    prefs = { spam };
    if (seat !== null)
      controller.micController.positions = [new RVRoomPosition(SELF, { position: 2, ...seat })];
    const state = await mounted();
    expect(state.muteDisabled).toBe(disabled);
  });

  it.each([
    ['a super-voice room', 'SuperVoiceFresh', 'No mics on during the song'],
    ['any other room', 'Normal', 'Microphone banned, cannot open'],
  ])('a tap on the disabled button in %s (%s) toasts "%s"', async (_case, factory, text) => {
    // The two texts tell apart why the microphone is closed: the room's type selects the song
    // message, and other rooms get the general ban message.
    const state = await mounted(roomData({ room_factory_type: factory }));
    state.onMuteDisabledTap();
    expect(deps.toast.mock.calls).toEqual([[text]]);
  });

  it.each([
    ['an open microphone mutes', false, true, 'closeMic'],
    ['a muted microphone opens', true, false, 'openMic'],
  ])('%s: the mute, the seat operation, then the local audio check', async (_case, selected, mute, op) => {
    controller.micController.positions = [
      new RVRoomPosition(20, { position: 0 }),
      new RVRoomPosition(SELF, { position: 3 }),
    ];
    const state = await mounted();
    await state.onMuteTap(selected);
    // `selected` is the muted state before the tap, so false leads to `setMute(true)` and
    // "closeMic". The 7 is the room and the 3 is the user's own seat number. The audio check comes
    // last, after the mute and the seat operation.
    expect(calls).toEqual([['setMute', mute], ['opMic', 7, 3, op], ['checkLocalAudioState']]);
  });

  it('a speaker without a seat mutes and checks the audio, and reports no seat operation', async () => {
    controller.rtcController.clientRole = ClientRole.Broadcaster;
    // Only another user is seated, so there is no position to report to the server. The local
    // steps must still run in both directions.
    controller.micController.positions = [new RVRoomPosition(20, { position: 0 })];
    const state = await mounted();
    await state.onMuteTap(false);
    await state.onMuteTap(true);
    expect(calls).toEqual([
      ['setMute', true],
      ['checkLocalAudioState'],
      ['setMute', false],
      ['checkLocalAudioState'],
    ]);
  });
});

describe('the room sound', () => {
  it.each([
    ['the sound is on', false, 'sound_off', 1, true],
    ['the sound is off', true, 'sound_on', 0, false],
  ])(
    'when %s (selected %s) the server is told "%s" %d first, then the others are off locally: %s',
    async (_case, selected, key, value, off) => {
      // `selected` true means that the sound is off before the tap, so the tap turns it on: the
      // server gets "sound_on" with 0, and the others are unmuted locally.
      controller.micController.soundOff = selected;
      const state = await mounted();
      await state.onSoundTap(selected);
      // The server call has to come first because its answer decides whether the local audio
      // changes at all. The flag is then read from the controller and through the state, which
      // must agree.
      expect(calls).toEqual([
        ['pushMenuState', 7, key, value],
        ['setAllRoomMuteRemoteAudioStream', off, { local: true }],
      ]);
      expect([controller.micController.soundOff, state.soundOff]).toEqual([off, off]);
    },
  );

  it('a refused switch leaves the flag and the audio as they were', async () => {
    // This replaces the recording function, so the call no longer appears in `calls`; the check
    // below therefore looks at the audio mock itself. Flag and audio must stay together, or the
    // button would show a state that nobody hears.
    deps.pushMenuState.mockResolvedValue(false);
    const state = await mounted();
    await state.onSoundTap(false);
    expect(controller.micController.soundOff).toBe(false);
    expect(controller.setAllRoomMuteRemoteAudioStream).not.toHaveBeenCalled();
  });
});

describe('the gift button', () => {
  it('signed in: the tips go, the room hears the tap, then the panel opens for the room data', async () => {
    const data = roomData();
    const seen: unknown[] = [];
    // The listener stands in for other parts of the room. It keeps the payload, since bus events
    // do not pass through `calls`.
    events.addListener('room.gift.btn.click', (_name, payload) => seen.push(payload));
    const state = await mounted(data);
    state.onGiftTap();
    expect(calls).toEqual([['hideBubbleTips'], ['openGiftPanel', data]]);
    expect(seen).toEqual([{ isShow: false }]);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('signed out: the relogin toast instead of the panel', async () => {
    deps.isLogined.mockReturnValue(false);
    const state = await mounted();
    state.onGiftTap();
    expect(deps.openGiftPanel).not.toHaveBeenCalled();
    expect(deps.toast.mock.calls).toEqual([['You have been offline, please log in again']]);
  });
});

describe('the game button', () => {
  // A web game with all the values the button needs. The `roundid` 77 is what the close call must
  // send, and blanking `addr` is enough to make the button fall back to its default icon without a
  // close mark.
  const VALUED = {
    gameid: 4,
    roundid: 77,
    source_url: 'https://games/ludo',
    addr: 'ws://games/4',
    icon: 'https://games/ludo.png',
  };

  function gameRoom(
    options: { admin?: boolean; webGame?: Record<string, unknown> | null } = {},
  ): RVRoomConfigData {
    // Starts from ordinary room data, so the game tests differ only in the purview and the web
    // game. An omitted `webGame` is passed on as `null`.
    const data = roomData();
    data.purview = options.admin === true ? Purview.Admin : Purview.Normal;
    data.gameWeb = RoomGameData.tryFromJson(options.webGame ?? null);
    return data;
  }

  it.each([
    ['unknown', false, null, false, null],
    ['liar', true, null, false, null],
    [
      'roulette',
      false,
      null,
      false,
      { kind: 'roulette', icon: 'game/roulette_game/img_index_room_frame_top1.webp', closeMark: false },
    ],
    ['uno', false, null, false, { kind: 'uno', icon: 'uno/img_room_logo.webp', closeMark: false }],
    ['uno', true, null, false, { kind: 'uno', icon: 'uno/img_room_logo.webp', closeMark: false }],
    ['uno', true, null, true, { kind: 'uno', icon: 'uno/img_room_logo.webp', closeMark: true }],
    ['uno', false, null, true, { kind: 'uno', icon: 'uno/img_room_logo.webp', closeMark: false }],
    ['roomGame', true, VALUED, false, { kind: 'roomGame', icon: 'https://games/ludo.png', closeMark: true }],
    [
      'roomGame',
      false,
      VALUED,
      false,
      { kind: 'roomGame', icon: 'https://games/ludo.png', closeMark: false },
    ],
    [
      'roomGame',
      true,
      { ...VALUED, addr: '' },
      false,
      { kind: 'roomGame', icon: 'uno/img_room_logo.webp', closeMark: false },
    ],
    ['pk', false, null, false, null],
    ['pk', true, null, false, { kind: 'pk', icon: 'pk/icon_roomPK.webp', closeMark: false }],
  ])('%s, admin %s, web game %j, UNO ready %s: %j', async (type, admin, webGame, unoReady, look) => {
    deps.currentGameType.mockReturnValue(type);
    deps.unoReady.mockReturnValue(unoReady);
    const state = await mounted(gameRoom({ admin, webGame }));
    // The close mark needs more than the game's type. UNO wants an admin and a ready table, and a
    // web game wants an admin and complete values. PK gives no button at all to a user who is not
    // an admin, while roulette shows for anyone without a mark.
    expect(state.gameButton).toEqual(look);
  });

  // The close mark of the UNO button shows only while the table waits for players ("ready"); not
  // while it connects, nor while a game runs.
  it.each([
    ['loading', false],
    ['ready', true],
    ['progress', false],
  ])('the UNO close mark with the table %s: %s', (status, shown) => {
    // The table's rows are typed as plain strings, so the cast is needed to pass them as a status.
    expect(unoCloseMarkShown({ status: status as UnoStatus })).toBe(shown);
  });

  it('the PK close mark follows the PK ready stream and theme', async () => {
    deps.currentGameType.mockReturnValue('pk');
    deps.pkCloseMarkShown.mockReturnValue(true);
    const state = await mounted(gameRoom({ admin: true }));
    expect(state.gameButton?.closeMark).toBe(true);
  });

  it('follows "game_type_event" and drops a payload that names no game', async () => {
    const state = await mounted(gameRoom({ admin: true }));
    events.emit('game_type_event', 'uno');
    expect(state.gameButton?.kind).toBe('uno');
    // None of these is the name of a known game; the last one hides a valid name inside an object,
    // which is not looked into. The earlier "uno" has to remain. The "unknown" sent afterwards is
    // a valid value, and it removes the button.
    for (const payload of ['chess', 3, null, { type: 'pk' }]) events.emit('game_type_event', payload);
    expect(state.gameType).toBe('uno');
    events.emit('game_type_event', 'unknown');
    expect(state.gameButton).toBeNull();
  });

  it('reads a web game that is not one as no web game', async () => {
    deps.currentGameType.mockReturnValue('roomGame');
    // The text `gameid` and the numeric `ulist` do not fit a web game. The button then looks as it
    // does without one, and even an admin's tap sends no close request, since there is no round to
    // name.
    const state = await mounted(gameRoom({ admin: true, webGame: { gameid: 'four', ulist: 3 } }));
    expect(state.gameButton).toEqual({ kind: 'roomGame', icon: 'uno/img_room_logo.webp', closeMark: false });
    await state.onGameTap();
    expect(deps.closeRoomGame).not.toHaveBeenCalled();
  });

  it.each([
    ['roulette for anyone', 'roulette', false, [['showRoulette']]],
    ['uno for an admin', 'uno', true, [['closeUno']]],
    ['uno for another user', 'uno', false, []],
    ['a web game for another user', 'roomGame', false, []],
  ])('a tap on %s', async (_case, type, admin, expected) => {
    deps.currentGameType.mockReturnValue(type);
    const state = await mounted(gameRoom({ admin, webGame: VALUED }));
    await state.onGameTap();
    // Roulette opens for anyone, while closing UNO or a web game is kept to admins. For other
    // users the tap ends without a call, although `VALUED` gives the web game a round that could
    // be closed.
    expect(calls).toEqual(expected);
  });

  it("an admin closes the web game round; a success clears the room's web game", async () => {
    deps.currentGameType.mockReturnValue('roomGame');
    const data = gameRoom({ admin: true, webGame: VALUED });
    const state = await mounted(data);
    await state.onGameTap();
    // Room 7 and round 77 come from the room data. After the successful close the game is gone
    // from that data, and the button returns to the default icon without a mark.
    expect(calls).toEqual([['closeRoomGame', 7, 77]]);
    expect(data.gameWeb).toBeNull();
    expect(state.gameButton).toEqual({ kind: 'roomGame', icon: 'uno/img_room_logo.webp', closeMark: false });
  });

  it('a failed close keeps the web game', async () => {
    deps.currentGameType.mockReturnValue('roomGame');
    deps.closeRoomGame.mockResolvedValue(false);
    const data = gameRoom({ admin: true, webGame: VALUED });
    const state = await mounted(data);
    // Keeps the very object, so that `toBe` proves it was not replaced by an equal copy.
    const held = data.gameWeb;
    await state.onGameTap();
    expect(data.gameWeb).toBe(held);
    // If both sides were `null`, the identity check above would pass as well. Reading the round
    // number rules that out.
    expect(held?.game.roundid).toBe(77);
  });

  it.each([
    ['running (status 1): nothing', 1, []],
    ['in its ready phase (status 0): the PK stops', 0, [['stopPk']]],
    ['absent: the creation sheet for the room', null, [['openPkCreate', 7]]],
    ['of another status: the creation sheet', 2, [['openPkCreate', 7]]],
  ])('the PK button with the PK %s', async (_case, status, expected) => {
    deps.currentGameType.mockReturnValue('pk');
    deps.pkStatus.mockReturnValue(status);
    const state = await mounted(gameRoom({ admin: true }));
    await state.onGameTap();
    // Status 1 blocks the tap, 0 stops the PK, and `null` or 2 opens the creation sheet for room
    // 7. Since 0 and `null` lead to different calls, the status must not be tested for mere
    // truthiness.
    expect(calls).toEqual(expected);
  });
});
