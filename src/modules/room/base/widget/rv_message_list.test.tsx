// The room's public list drawn in a FlashList over the real list state, throttled queue and room
// data: which row each kind gets, the notice row, the system and envelope rows, the gift prompt,
// the box gift, the red packet opened and the level-up card, rows redrawn in place, the pill, the
// freeze on lifting the finger, the hidden list, and the long-press actions.
import MaskedView from '@react-native-masked-view/masked-view';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { runInAction } from 'mobx';
import { Platform, StyleSheet } from 'react-native';

import type { AppLifecycleState } from '../../../../base/http/rv_http_client';
import { BuildConfig } from '../../../../base/build_config';
import { RVEvents } from '../../../../base/utils/events';
import { SafeValueNotifier } from '../../../../base/utils/safe_state';
import { JsonMap } from '../../../../base/utils/type_util';
import { RVScreenScaler } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../../platform/screen/screen_metrics';
import { TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { RVTextDirectionContext } from '../../../../common/theme/rv_text_direction';
import { RVSocketManager } from '../../../../common/sockets/rv_socket_manager';
import { systemTimers } from '../../../../models/base/model/model_timers';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { rvTranslations } from '../../../../langs/rv_translation_service';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { RVRoomOperateUtils } from '../../utils/rv_room_operate_utils';
import { RVRoomThrottleQueue } from '../../utils/rv_room_throttle_queue';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { MessageType, RVRoomMessageContent } from '../message/rv_room_message_content';
import {
  levelUpSlice,
  listTopPadding,
  MessageListDeps,
  packageGiftTexts,
  rowChoiceOf,
  RVRoomMessageListActions,
  RVRoomMessageListWidget,
} from './rv_message_list';
import { RVRoomMessageListState } from './rv_message_list_state';

/**
 * The room data, the list state and the widget's deps all report this uid as signed in. A row for
 * uid 501 therefore takes the user's own branch, while 9 and the owner's 77 stand for other
 * people.
 */
const SELF = 501;
const RID = 1001;

/**
 * These are rebuilt before each test. The helpers below read them when called, so a test may
 * replace the data or the state, as the hidden-list test does, before it draws.
 */
let events: RVEvents;
let queue: RVRoomThrottleQueue;
let data: RVRoomConfigData;
let state: RVRoomMessageListState;
let openUserCard: jest.Mock;
let emitted: [string, unknown][];

/**
 * Replaces the shared room data with a fresh room. The given config is spread last, so its keys
 * win over the defaults: display_message 0 turns off the public chat that the default of 1 leaves
 * on.
 */
async function room(config: JsonMap = {}): Promise<void> {
  data = new RVRoomConfigData({ hooks: { signedInUid: () => SELF } });
  data.rid = RID;
  await data.updata({
    config: { rid: RID, uid: 77, display_message: 1, ...config },
    safe_notify: {},
    offMicList: [],
    createor: { uid: 77, name: 'Owner' },
    admins: [],
    wait: [],
    waitForBoss: [],
    waitForAuction: [],
    follow: 0,
    purview: 'normal',
    is_super: 0,
  });
}

function makeState(): RVRoomMessageListState {
  const frames = new TimerFrameScheduler();
  return new RVRoomMessageListState({
    events,
    timers: systemTimers,
    // The wrapper calls the state's callback with no argument, whatever the scheduler passes to
    // its own.
    requestFrame: (callback) => frames.requestFrame(() => callback()),
    appState: new SafeValueNotifier<AppLifecycleState>('resumed'),
    // The queue and the room data are handed over as getters, so the state sees whichever object
    // the variable holds at the time of the call, not the one present when it was built.
    queue: () => queue,
    roomData: () => data,
    signedInUid: () => SELF,
    isUidOnPosition: () => false,
    // This promise does not settle, so nothing that waits for the room description can go on and
    // add to the rows a test counts.
    roomDescription: () => new Promise(() => undefined),
  });
}

/**
 * Overrides are spread last and win. Unlike the room data getter, events and openUserCard are
 * copied at the moment of the call, so this must run after beforeEach has created them.
 */
function listDeps(deps: Partial<MessageListDeps> = {}): Partial<MessageListDeps> {
  return {
    events,
    timers: systemTimers,
    roomData: () => data,
    signedInUid: () => SELF,
    openUserCard,
    ...deps,
  };
}

/**
 * Draws the current state. The zero-length advance lets work queued by mounting finish before the
 * test pushes or scrolls. Tests that need localDeps, a text direction or the default gift panel
 * render the widget themselves.
 */
async function drawList(deps: Partial<MessageListDeps> = {}): Promise<void> {
  render(<RVRoomMessageListWidget state={state} deps={listDeps(deps)} />);
  await advance(0);
}

/**
 * Gives each message built in a test its own number. It goes back to 1 before each test, so the
 * two opening messages take 1 and 2 and the first one a test builds takes 3.
 */
let nextId = 1;

/** A message from a user, with the sender card built from flat keys. */
function from(uid: number, name: string, text: string, extra: JsonMap = {}, msgId: string | null = null) {
  // The msgId is the server's id, apart from the local number. Revoke and delete work by it, so
  // tests of those pass one such as 'srv-7'; left out, it is null.
  return RVRoomMessageContent.from(text, extra, null, nextId++, {
    msgId,
    userInfo: { uid, name, icon: 'https://cdn.example.com/a.png', charm_level: 3, finance_level: 4 },
  });
}

/**
 * Builds a message with no sender card, for rows that show no sender and for the case where a
 * quote has no name to give.
 */
function plain(text: string, extra: JsonMap = {}): RVRoomMessageContent {
  return RVRoomMessageContent.from(text, extra, null, nextId++);
}

/** Adds messages and lets the queue and the state redraw. */
async function push(...messages: RVRoomMessageContent[]): Promise<void> {
  // The whole batch enters the queue inside one act, so the messages arrive together and not with
  // a redraw after each.
  act(() => {
    for (const message of messages) queue.addLastThrottleMsg(message);
  });
  // The queue is throttled, so the rows do not follow at once. Without this wait the lookups after
  // a push would still run against the old rows.
  await advance(200);
}

/**
 * What matters to the freeze is the distance left to the end, which is content minus viewport
 * minus offset. With 900 and 300, an offset of 0 leaves 600, 595 leaves 5 and 596 leaves 4.
 */
function scrollTo(offset: number, content: number, viewport: number): void {
  fireEvent.scroll(screen.getByTestId('room-message-flash-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
    },
  });
}

/**
 * The freeze is decided from the last scroll position reported, so a test calls scrollTo before
 * this.
 */
const liftFinger = () => fireEvent(screen.getByTestId('room-message-list-gestures'), 'touchEnd');

// Called ahead of the beforeEach below, so any hooks it registers for setting up a test run before
// this file's own.
roomViewKit({ world: true });

beforeEach(async () => {
  events = new RVEvents();
  emitted = [];
  // Just these four events are recorded. An empty emitted list therefore says nothing about other
  // events sent on the same bus.
  for (const name of [
    'room.display.input',
    'event_chat_room_name_press',
    'event_chat_room_quote_press',
    'event_chat_room_red_package_msg_tap',
  ]) {
    events.addListener(name, (event, payload) => emitted.push([event, payload]));
  }
  queue = new RVRoomThrottleQueue();
  openUserCard = jest.fn(async () => undefined);
  nextId = 1;
  // The room must be filled before the state is built and messages are queued, since the state
  // reads the room through its getter.
  await room();
  state = makeState();
  // Two messages already listed: the list adds none of its own.
  queue.addLastThrottleMsg(plain('first'));
  queue.addLastThrottleMsg(plain('second'));
});

describe('the row of each kind', () => {
  // A numeric enum also carries reverse entries from number to name. Number('Box') is NaN, so that
  // key stays; Number('0') is 0, so that one is dropped and the names remain.
  const kinds = Object.keys(MessageType).filter((k) => Number.isNaN(Number(k)));
  const chat = { frame: 'bare', endMargin: 0, body: 'message' };
  // Shared by the four kinds that have no row of their own: CloseNotify, AvatarGift, OpenBoxEffect
  // and CustomerRate. They still take a bubble, which holds the upgrade text.
  const notSupported = { frame: 'bubble', endMargin: 80, body: 'notSupport' };
  const expected: Record<string, object> = {
    Message: chat,
    Notify: { frame: 'bubble', endMargin: 40, body: 'notify' },
    System: { frame: 'bubble', endMargin: 80, body: 'system' },
    BoxRank: { frame: 'bubble', endMargin: 80, body: 'packageGift' },
    Box: chat,
    Local: { frame: 'local', endMargin: 0, body: 'local' },
    CloseNotify: notSupported,
    AvatarGift: notSupported,
    SendGift: { frame: 'bubble', endMargin: 80, body: 'sendGift' },
    SendDecorate: chat,
    PushRoom: chat,
    Hit: chat,
    BusinessNotify: chat,
    OpenBoxEffect: notSupported,
    CpBless: chat,
    RedPackageThanks: chat,
    RedPackageReceive: { frame: 'bubble', endMargin: 80, body: 'redPackageReceive' },
    RedPackageRefresh: { frame: 'bare', endMargin: 0, body: 'redPackageRefresh' },
    Image: chat,
    CustomerRate: notSupported,
    CardSendMsg: chat,
    CardCollectSuccess: chat,
  };

  // Comparing the sorted names makes a kind added to the enum fail here until the table says which
  // row it gets.
  it('covers all 22 kinds', () => {
    expect(kinds).toHaveLength(22);
    expect(Object.keys(expected).sort()).toEqual([...kinds].sort());
  });

  it.each(kinds)('%s', (kind) => {
    const message = plain('x', { type: kind });
    // Checks first that the type text was read as this kind. Otherwise a name that was not
    // recognised would be judged by the row of some other kind.
    expect(MessageType[message.type]).toBe(kind);
    expect(rowChoiceOf(message)).toEqual(expected[kind]);
  });

  // A level-up op removes the bubble and the end margin whatever the type is. The body still
  // follows the type: system, gift and chat keep theirs, while a notice and a local message fall
  // to notSupport. Any other op, or the number 7, leaves the usual choice in place.
  it.each<[string, JsonMap, object]>([
    [
      'a system level-up card',
      { type: 'System', op: 'on.user.level.upgrade' },
      { frame: 'bare', endMargin: 0, body: 'system' },
    ],
    [
      'the new-style level-up',
      { type: 'System', op: 'on.user.level.upgrade.new' },
      { frame: 'bare', endMargin: 0, body: 'system' },
    ],
    [
      'a notice with a level-up op',
      { type: 'notify', op: 'on.user.level.upgrade' },
      { frame: 'bare', endMargin: 0, body: 'notSupport' },
    ],
    [
      'a local message with a level-up op',
      { type: 'local', op: 'on.user.level.upgrade' },
      { frame: 'bare', endMargin: 0, body: 'notSupport' },
    ],
    [
      'a gift with a level-up op',
      { type: 'SendGift', op: 'on.user.level.upgrade.new' },
      { frame: 'bare', endMargin: 0, body: 'sendGift' },
    ],
    [
      'a chat text with a level-up op',
      { op: 'on.user.level.upgrade' },
      { frame: 'bare', endMargin: 0, body: 'message' },
    ],
    [
      'another op',
      { type: 'System', op: 'on.user.enter' },
      { frame: 'bubble', endMargin: 80, body: 'system' },
    ],
    ['an op that is not text', { type: 'System', op: 7 }, { frame: 'bubble', endMargin: 80, body: 'system' }],
  ])('%s', (_case, extra, choice) => {
    expect(rowChoiceOf(plain('x', extra))).toEqual(choice);
  });

  it.each<[string, number]>([
    ['Private', 20],
    ['Vip', 20],
    ['Union', 20],
    ['Business', 6],
    ['Game', 6],
  ])('a %s room pads the list by %d at its top', (property, padding) => {
    // The property names are capitalised for the test titles and lowered here, because the config
    // is given them in lower case.
    expect(listTopPadding(RVRoomConfig.fromJson({ property: property.toLowerCase() }).property)).toBe(
      padding,
    );
  });
});

describe('the rows drawn', () => {
  it('a chat text by the chat row, a notice, a trimmed system line and the unsupported kinds', async () => {
    await drawList();
    await push(
      from(9, 'Lina', 'hello all'),
      from(9, 'Lina', 'joined', { type: 'notify', prefix: 'VIP', suffix: 'came in' }),
      plain('Lina is now an admin [sys] [sys]', {
        type: 'system',
        suffix_to_trim: ' [sys]',
        color: '#FF8800',
      }),
      plain('closed', { type: 'CloseNotify' }),
      plain('rate us', { extra_data: JSON.stringify({ type: 'customer_rate' }) }),
    );
    expect(screen.getByText('hello all')).toBeTruthy();
    expect(screen.getByTestId('room-notify-suffix')).toHaveTextContent('came in');
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByTestId('room-notify-name')).toHaveTextContent('Lina');
    // The text ends with the suffix twice and both copies are gone, so the trimming repeats until
    // the suffix no longer ends the line.
    const system = screen.getByText('Lina is now an admin');
    expect(system).toHaveStyle({ color: '#FF8800' });
    // Two rows show this text: the CloseNotify one, and the one whose kind comes from the type
    // inside its extra_data JSON and not from a type key of its own.
    expect(screen.getAllByText('Unknown message type, please upgrade to the latest version')).toHaveLength(2);
  });

  // Six hex digits are taken with or without the hash. A colour name, a three-digit form, a number
  // and a missing value all fall back to white, so a line stays readable on a bad colour.
  it.each<[string, unknown, string]>([
    ['a hex colour', '#FF8800', '#FF8800'],
    ['a hex colour without its hash', 'FF8800', '#FF8800'],
    ['a colour name', 'teal', '#FFFFFF'],
    ['a short hex text', '#F80', '#FFFFFF'],
    ['a number', 16746496, '#FFFFFF'],
    ['no colour', undefined, '#FFFFFF'],
  ])('a system line with %s is drawn in its colour or white', async (_case, color, drawn) => {
    await drawList();
    await push(plain('Room rules changed', { type: 'system', color }));
    expect(screen.getByText('Room rules changed')).toHaveStyle({ color: drawn });
  });

  it('a row that fails to draw leaves the other rows and the list standing', async () => {
    await drawList();
    const broken = from(9, 'Lina', 'x', {}, 'srv-bad');
    // The getter sits on this one message and throws when its text is read, so the failure comes
    // while its row is drawn and the other messages stay sound.
    Object.defineProperty(broken, 'message', {
      get: () => {
        throw new Error('unreadable text');
      },
    });
    // React reports a render error on the console even when a boundary catches it. The spy keeps
    // that out of the test output and is restored before the expectations, so a failed one cannot
    // leave the console muted.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await push(broken, from(9, 'Lina', 'still here'));
    errors.mockRestore();
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
  });

  // The ending is picked in order: the suffix, then msg_action, then the join text. With both
  // 'came in' and 'waved' present, 'came in' is shown.
  it.each<[string, JsonMap, string]>([
    ['the suffix', { suffix: 'came in', msg_action: 'waved' }, 'came in'],
    ['the action without a suffix', { msg_action: 'waved' }, 'waved'],
    ['the join text without either', {}, 'Join the party'],
  ])('a notice ends with %s', async (_case, extra, suffix) => {
    await drawList();
    await push(from(9, 'Lina', 'x', { type: 'notify', ...extra }));
    expect(screen.getByTestId('room-notify-suffix')).toHaveTextContent(suffix);
  });

  it('a notice cuts a long name after 14 characters, never inside an emoji', async () => {
    await drawList();
    // The thirteen letters from A to m and the family emoji make fourteen characters as a reader
    // counts them, so xyz is cut. The emoji is several code points held together by joiners;
    // counting string units would break it apart.
    await push(from(9, 'Abcdefghijklm👩‍👩‍👧xyz', 'x', { type: 'notify' }));
    expect(screen.getByTestId('room-notify-name')).toHaveTextContent('Abcdefghijklm👩‍👩‍👧...');
  });

  it('a tap on a notice opens the sender card; a long press mentions the sender 500 ms after the input opens', async () => {
    await drawList();
    await push(from(9, 'Lina', 'x', { type: 'notify' }));
    // Index 2 is the first pushed message, because beforeEach has already queued two.
    const row = screen.getByTestId(`room-notify-${queue.messages[2].messageId}`);
    fireEvent.press(row);
    expect(openUserCard).toHaveBeenCalledWith(9, data);
    fireEvent(row, 'longPress');
    expect(emitted).toEqual([['room.display.input', null]]);
    // The input event goes out at once and the mention waits. Stepping 499 ms and then 1 ms pins
    // the delay from both sides, so a shorter or a longer one fails.
    await advance(499);
    expect(emitted).toHaveLength(1);
    await advance(1);
    expect(emitted[1]).toEqual(['event_chat_room_name_press', { userName: 'Lina', userId: '9' }]);
  });

  it('the envelope row: nothing at state 0, closed at 1, received once the packet is opened; a tap names the packet', async () => {
    await drawList();
    const none = plain('Lucky Envelope', { type: 'RedPackageRefresh', unqid: 'rp-0', avatar: 'a.png' });
    const open = plain('Lucky Envelope', { type: 'RedPackageRefresh', unqid: 'rp-1', avatar: 'a.png' });
    // The state is set on the message before it is queued. The other envelope keeps its starting
    // state, which draws no row at all.
    open.redPackageState = 1;
    await push(none, open);
    expect(has(`room-red-envelope-${none.messageId}`)).toBe(false);
    expect([has('room-red-envelope-closed'), has('room-red-envelope-received')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId(`room-red-envelope-${open.messageId}`));
    expect(emitted).toEqual([['event_chat_room_red_package_msg_tap', 'rp-1']]);
    // The event names the packet by its unqid, not by the message's id, and the row listed under
    // that packet changes from closed to received without a new message.
    act(() => events.emit('event.room.red.package.received', 'rp-1'));
    await advance(0);
    expect([has('room-red-envelope-closed'), has('room-red-envelope-received')]).toEqual([false, true]);
  });

  it('a local row that came from the server is drawn by its kind and opens only an https link', async () => {
    const openWebPage = jest.fn(async () => undefined);
    render(
      <RVRoomMessageListWidget
        state={state}
        deps={listDeps()}
        localDeps={{ roomData: () => data, openWebPage }}
      />,
    );
    await advance(0);
    // The two notices differ in the URL alone, so both rows draw their link and any difference
    // after the presses comes from the scheme.
    const notice = (url: string) =>
      plain('Be kind', {
        type: 'local',
        'nav-type': 'security',
        'nav-text': 'Be kind',
        'jump-text': 'Rules',
        'jump-url': url,
      });
    await push(notice('http://evil.example.com/'), notice('https://help.example.com/rules'));
    const links = screen.getAllByTestId('room-local-security-link');
    expect(links).toHaveLength(2);
    links.forEach((link) => fireEvent.press(link));
    await advance(0);
    // The whole list of calls is compared, so this also proves that pressing the http link opened
    // nothing.
    expect(openWebPage.mock.calls).toEqual([['https://help.example.com/rules']]);
  });

  it('a revoked chat text is redrawn in place as the revoked notice', async () => {
    await drawList();
    await push(from(9, 'Lina', 'oops', {}, 'srv-7'));
    expect(has('room-row-revoked')).toBe(false);
    // The event carries the server id given to the message. No wait for the queue is needed here,
    // as the row is redrawn where it stands; the delete test below has to wait for the list itself
    // to change.
    act(() => events.emit('event_chat_room_msg_revoke', 'srv-7'));
    await advance(0);
    expect(has('room-row-revoked')).toBe(true);
    expect(screen.queryByText('oops')).toBeNull();
  });

  it('a deleted message leaves the list', async () => {
    await drawList();
    await push(from(9, 'Lina', 'spam', {}, 'srv-8'));
    expect(screen.getByText('spam')).toBeTruthy();
    act(() => events.emit('event_chat_room_msg_delete', 'srv-8'));
    await advance(200);
    expect(screen.queryByText('spam')).toBeNull();
  });
});

describe('the gift, box-gift, red-packet and level-up rows', () => {
  // A style prop may be a nested array, so it is flattened to one object before single values are
  // compared.
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // The uid may come as a number or as text, and '12' reaches the panel as 12. A missing uid and 0
  // both mean no receiver, so the panel is opened with null.
  it.each<[string, unknown, number | null]>([
    ['a receiver', 9, 9],
    ['a receiver as text', '12', 12],
    ['no receiver', undefined, null],
    ['a receiver of 0', 0, null],
  ])('a gift prompt for %s: its text in a bubble; its button opens the gift panel', async (_c, to, uid) => {
    const showRoomGiftPanel = jest.fn(async () => undefined);
    await drawList({ showRoomGiftPanel });
    const message = plain('Lina is on seat 2, say hello with a gift', { type: 'SendGift', to_uid: to });
    await push(message);
    expect(screen.getByTestId('room-send-gift-text')).toHaveTextContent(
      'Lina is on seat 2, say hello with a gift',
    );
    expect(styleOf(`room-bubble-${message.messageId}`)).toMatchObject({ marginStart: 10, marginEnd: 80 });
    expect(styleOf('room-send-gift-button')).toMatchObject({
      width: 38,
      height: 17,
      backgroundColor: '#FF5F7D',
    });
    expect(screen.getByTestId('room-send-gift-button')).toHaveTextContent('Gift');
    fireEvent.press(screen.getByTestId('room-send-gift-button'));
    expect(showRoomGiftPanel).toHaveBeenCalledWith(data, '1001', uid);
  });

  // No showRoomGiftPanel is passed in, so the press runs the default path down to the gift
  // manager. The spy shows how the arguments change on the way: the panel's scene name comes first
  // and the receiver 9 is wrapped as an object with a uid.
  it('the gift prompt reaches the gift manager for the room with the receiver chosen', async () => {
    const panel = jest.spyOn(RVBusinessManager.giftManager, 'showRoomGiftPanel').mockResolvedValue(undefined);
    render(
      <RVRoomMessageListWidget
        state={state}
        deps={{ events, timers: systemTimers, roomData: () => data, signedInUid: () => SELF }}
      />,
    );
    await advance(0);
    await push(plain('Send Lina a gift', { type: 'SendGift', to_uid: 9 }));
    fireEvent.press(screen.getByTestId('room-send-gift-button'));
    expect(panel).toHaveBeenCalledWith('room_private', data, '1001', { uid: 9 });
    panel.mockRestore();
  });

  // The wording turns on box-gift: missing or 0 names just the receiver, 1 names both people. The
  // last case prefers the relative image path to img and puts the media host before it. It also
  // drops the direction mark that opens each name, while the closing mark after Lina stays.
  it.each<[string, JsonMap, string, string, string]>([
    ['no gift', { to: 'Lina', from: 'Sam' }, 'Congratulations Lina Received', '', ''],
    [
      'a gift not from a box',
      { gift: { _num: 3, img: 'https://cdn.example.com/rose.png' }, to: 'Lina', from: 'Sam' },
      'Congratulations Lina Received',
      'https://cdn.example.com/rose.png',
      '3',
    ],
    [
      'a box gift of 0',
      { gift: { _num: 1, img: 'https://cdn.example.com/rose.png' }, 'box-gift': 0, to: 'Lina', from: 'Sam' },
      'Congratulations Lina Received',
      'https://cdn.example.com/rose.png',
      '1',
    ],
    [
      'a box gift with its big picture',
      {
        gift: { _num: 2, img: 'https://cdn.example.com/rose.png', image: 'gift/rose_big.png' },
        'box-gift': 1,
        to: '\u202bLina\u202c',
        from: '\u202eSam',
      },
      'Congratulations Sam For Lina\u202c',
      `${BuildConfig.mediaHostBaseUrl}gift/rose_big.png`,
      '2',
    ],
  ])('a box-gift line with %s', (_c, extra, sentence, image, count) => {
    expect(packageGiftTexts(extra)).toMatchObject({ sentence, image, count });
  });

  it('a box-gift line in its bubble: the names and the count in gold, the picture, and no action', async () => {
    await drawList();
    const message = plain('', {
      type: 'BoxRank',
      gift: { _num: 5, img: 'https://cdn.example.com/rose.png' },
      'box-gift': 1,
      from: 'Sam',
      to: 'Lina',
    });
    await push(message);
    expect(styleOf(`room-bubble-${message.messageId}`)).toMatchObject({ marginEnd: 80 });
    expect(screen.getByTestId('room-package-gift-sentence')).toHaveTextContent(
      'Congratulations Sam For Lina',
    );
    const names = screen.getAllByTestId('room-package-gift-sentence-match');
    // The matches come in sentence order, the sender before the receiver. Comparing the text with
    // the colour shows that the names alone are gold and not the words around them.
    expect(names.map((n) => [n.props.children, StyleSheet.flatten(n.props.style).color])).toEqual([
      ['Sam', '#FCE78D'],
      ['Lina', '#FCE78D'],
    ]);
    expect(screen.getByTestId('room-package-gift-count')).toHaveTextContent('x 5,');
    expect(styleOf('room-package-gift-count')).toMatchObject({ color: '#FCE78D' });
    expect(screen.getByText("It's on the list!")).toBeTruthy();
    expect(screen.getByText('Click to view>>')).toHaveStyle({ color: '#FCE78D' });
    expect(has('room-package-gift-image')).toBe(true);
    fireEvent.press(screen.getByTestId(`room-package-gift-${message.messageId}`));
    // The row says 'Click to view>>', yet pressing it sends none of the recorded events, and the
    // next line checks that no user card opens.
    expect(emitted).toEqual([]);
    expect(openUserCard).not.toHaveBeenCalled();
  });

  // A line without a uid is drawn like another user's, with a name and a text. The packet id is
  // sent on as text, so the number 77 goes out as '77'.
  it.each<[string, unknown, string[], unknown, string]>([
    ['the user', SELF, ['room-red-received-self'], 'rp-7', 'rp-7'],
    ['another user', 9, ['room-red-received-name', 'room-red-received-text'], 77, '77'],
    ['a line without a uid', undefined, ['room-red-received-name', 'room-red-received-text'], 'rp-8', 'rp-8'],
  ])('a red packet opened by %s; a tap asks to open the packet', async (_c, uid, shown, unqId, tapped) => {
    await drawList();
    const message = plain('opened', { type: 'RedPackageReceive', uid, user_name: 'Sam', unq_id: unqId });
    await push(message);
    expect(styleOf(`room-bubble-${message.messageId}`)).toMatchObject({ marginEnd: 80 });
    const texts = ['room-red-received-self', 'room-red-received-name', 'room-red-received-text'];
    // The filter keeps the order of texts, so the expected ids in the table have to be listed in
    // that same order.
    expect(texts.filter(has)).toEqual(shown);
    if (uid === SELF)
      expect(screen.getByTestId('room-red-received-self')).toHaveTextContent('You opened your');
    else expect(screen.getByTestId('room-red-received-name')).toHaveTextContent('Sam');
    expect(screen.getByTestId('room-red-received-envelope')).toHaveTextContent('Lucky Envelope');
    fireEvent.press(screen.getByTestId(`room-red-received-${message.messageId}`));
    expect(emitted).toEqual([['event_chat_room_red_package_msg_tap', tapped]]);
  });

  // The parameter hides the shared room data of the same name. It is left untyped so that the
  // tests can pass an empty map, plain text or nothing as the card's data.
  function levelUp(data: unknown, op = 'on.user.level.upgrade'): RVRoomMessageContent {
    return plain('level up', { type: 'System', op, data });
  }

  // The test renderer does no layout, so the card learns its size from this event. Until it
  // arrives the stretched background cannot be sized; afterwards it takes the 240 by 44 sent here.
  async function layOut(message: RVRoomMessageContent): Promise<void> {
    fireEvent(screen.getByTestId(`room-level-up-${message.messageId}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 44 } },
    });
    await advance(0);
  }

  const TITLE = {
    type: 'title',
    level: 3,
    title_new: 30,
    name: 'Lina',
    msg_tail: 'reached Earl',
    msg_tail_color: '#FFE08A',
    name_color: '#7FD8FF',
  };

  it('a level-up card without a frame: congratulations, the title badge, the name and the tail in their colours', async () => {
    await drawList();
    const message = levelUp(TITLE, 'on.user.level.upgrade.new');
    await push(message);
    // A bare row has no bubble around it, so this checks on the drawn list what rowChoiceOf
    // answers for a level-up op.
    expect(has(`room-bubble-${message.messageId}`)).toBe(false);
    expect(styleOf(`room-level-up-${message.messageId}`)).toMatchObject({
      minWidth: 66,
      minHeight: 44,
      marginBottom: 12,
    });
    expect(screen.getByText('Congrats! ')).toHaveStyle({ color: '#FFE08A', fontSize: 12 });
    expect(has('room-user-title')).toBe(true);
    expect(screen.getByTestId('room-level-up-name')).toHaveTextContent('Lina');
    expect(screen.getByTestId('room-level-up-name')).toHaveStyle({ color: '#7FD8FF' });
    expect(screen.getByTestId('room-level-up-tail')).toHaveTextContent('reached Earl');
    expect(screen.getByTestId('room-level-up-tail')).toHaveStyle({ color: '#FFE08A' });
    // The packaged background is stretched over the card once it is laid out.
    await layOut(message);
    expect(styleOf('room-level-up-bg')).toMatchObject({ width: 240, height: 44 });
  });

  // VIP level 0 still takes the VIP branch and shows its own 'none' badge. A type that is neither
  // a title nor VIP gets the no-badge element.
  it.each<[string, JsonMap, string]>([
    ['a VIP level', { type: 'vip', level: 2 }, 'room-user-vip'],
    ['VIP level 0', { type: 'vip', level: 0 }, 'room-user-vip-none'],
    ['another kind', { type: 'wealth', level: 9 }, 'room-level-up-no-badge'],
  ])('a level-up card of %s shows its badge', async (_c, data, badge) => {
    await drawList();
    await push(levelUp({ ...data, name: 'Lina', msg_tail: 'is up' }));
    expect(has(badge)).toBe(true);
    expect(has('room-user-title')).toBe(false);
    // No colours given: white.
    expect(screen.getByTestId('room-level-up-name')).toHaveStyle({ color: '#FFFFFF' });
  });

  // Data that is missing, empty or not a map ends in the same empty card. The second message shows
  // that such a row does not stop the next one from being drawn.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['empty data', {}],
    ['data that is not a map', 'level 3'],
  ])('a level-up line with %s draws an empty card', async (_c, data) => {
    await drawList();
    await push(levelUp(data), plain('after it'));
    expect(has('room-level-up-empty')).toBe(true);
    expect(screen.getByText('after it')).toBeTruthy();
  });

  it('a level-up card with its own background shows the dark box until the picture is there', async () => {
    await drawList();
    const message = levelUp({ ...TITLE, bg_img: 'https://cdn.example.com/level_card.png' });
    await push(message);
    await layOut(message);
    // Even after layout the background is absent, because the remote picture has not loaded in the
    // test. The packaged one in the earlier test is there as soon as the card has its size.
    expect([has('room-level-up-bg'), has('room-level-up-shade')]).toEqual([false, true]);
    expect(styleOf('room-level-up-shade')).toMatchObject({
      left: 10,
      right: 10,
      top: 8,
      bottom: 8,
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
      borderTopStartRadius: 4,
      borderTopEndRadius: 14,
    });
  });

  // The slice is left, top, width and height of the part that stretches. At twice the design
  // height the numbers are 64, 40 or 46, and 4 by 4, so at the design height they would be 32, 20
  // or 23, and 2 by 2.
  it.each<[string, boolean, number[]]>([
    ['the packaged background', false, [64, 40, 4, 4]],
    ['its own background', true, [64, 46, 4, 4]],
  ])(
    'a level-up card slices %s in height-scaled units (twice the design height: twice the caps)',
    (_c, remote, slice) => {
      // The height alone is doubled. The left cap still comes out as 64, which shows that the
      // horizontal values follow the height scale too; scaling by width would have left them
      // unchanged.
      RVScreenUtils.configure(new FixedScreenMetrics({ width: 375, height: 1624, devicePixelRatio: 3 }));
      RVScreenScaler.refresh();
      try {
        const { left, top, width, height } = levelUpSlice(remote);
        expect([left, top, width, height]).toEqual(slice);
      } finally {
        // The metrics are shared by the whole test run, so the design window is put back even when
        // an expectation throws. Otherwise later size checks would see doubled values.
        useDesignWindow();
      }
    },
  );

  describe('in Arabic', () => {
    // The locale is global. Without the afterEach that sets English again, the later tests that
    // compare English texts would fail.
    beforeEach(() => rvTranslations.updateLocale({ languageCode: 'ar' }));
    afterEach(() => rvTranslations.updateLocale({ languageCode: 'en' }));

    // The text direction and the language are set separately: the provider turns the layout and
    // the locale picks the words, so a test of Arabic rows needs both.
    it('the rows speak Arabic', async () => {
      render(
        <RVTextDirectionContext.Provider value="rtl">
          <RVRoomMessageListWidget state={state} deps={listDeps()} />
        </RVTextDirectionContext.Provider>,
      );
      await advance(0);
      const card = levelUp(TITLE);
      await push(
        plain('أرسل هدية إلى لينا', { type: 'SendGift', to_uid: 9 }),
        plain('', { type: 'RedPackageReceive', uid: 9, user_name: 'سامي', unq_id: 'rp-1' }),
        card,
      );
      expect(screen.getByTestId('room-send-gift-button')).toHaveTextContent('إرسال');
      expect(screen.getByTestId('room-red-received-text')).toHaveTextContent('لقد استلم');
      expect(screen.getByTestId('room-red-received-envelope')).toHaveTextContent('ظرف الحظ');
      expect(screen.getByText('مبروك ')).toBeTruthy();
      await layOut(card);
      expect(has('room-level-up-bg')).toBe(true);
    });

    it('the envelope text keeps clear of the envelope at the left of its picture', async () => {
      render(
        <RVTextDirectionContext.Provider value="rtl">
          <RVRoomMessageListWidget state={state} deps={listDeps()} />
        </RVTextDirectionContext.Provider>,
      );
      await advance(0);
      const envelope = plain('', { type: 'RedPackageRefresh', unqid: 'rp-1', avatar: 'a.png' });
      envelope.redPackageState = 1;
      await push(envelope);
      const text = screen.getByTestId('room-envelope-text');
      expect(text).toHaveTextContent('ظرف الحظ');
      // The envelope is part of the picture and stays at its left in either direction. The margin
      // must therefore be a physical left one; a start margin would move to the right side in a
      // right-to-left layout.
      expect(text).toHaveStyle({ marginLeft: 40 });
      expect(StyleSheet.flatten(text.props.style)).not.toHaveProperty('marginStart');
    });
  });
});

describe('the list and its pill', () => {
  it('fades the rows out over its top tenth', async () => {
    await drawList();
    const fade = screen.getByTestId('room-message-list-fade');
    expect(within(fade).getByTestId('room-message-flash-list')).toBeTruthy();
    // The mask is handed to MaskedView as a prop and is not one of its children, so the test finds
    // the component by type and reads the gradient from its props.
    const mask = screen.UNSAFE_getByType(MaskedView).props.maskElement as ReactElement<
      Record<string, unknown>
    >;
    // In a mask, alpha 0 hides and alpha 1 shows. The rows fade in between 0 and 0.1 of the height
    // and are solid from there to the end: a list 300 high fades over its first 30.
    expect(mask.props).toMatchObject({
      colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
      locations: [0, 0.1, 1],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
  });

  it('shows nothing while the room has its public chat off', async () => {
    // This replaces the data that beforeEach filled, so a new state is made next and starts from a
    // room that is already hidden.
    await room({ display_message: 0 });
    state = makeState();
    await drawList();
    expect([has('room-message-list'), has('room-message-list-empty')]).toEqual([false, true]);
    expect(has('room-unread-pill')).toBe(false);
    act(() =>
      runInAction(() => {
        // The config is observable, so replacing it inside a MobX action is enough to bring the
        // list back; the widget is neither rendered again by the test nor remounted.
        data.config = RVRoomConfig.fromJson({ rid: RID, display_message: 1 });
      }),
    );
    await advance(0);
    expect(has('room-message-list')).toBe(true);
  });

  it('lifting the finger away from the end freezes the list: new messages are counted on the pill; lifting it again releases it', async () => {
    await drawList();
    // This leaves 600 below the visible part, far from the end, so lifting the finger freezes the
    // list.
    scrollTo(0, 900, 300);
    liftFinger();
    expect(queue.isFreezeFrame).toBe(true);
    await push(plain('a'), plain('b'), plain('c'));
    expect(screen.getByTestId('room-unread-pill-text')).toHaveTextContent("'3 new message'");
    // The position has not changed since the first lift. A lift while the list is frozen releases
    // it, even away from the end.
    liftFinger();
    expect(queue.isFreezeFrame).toBe(false);
  });

  it('lifting the finger at the end keeps the list live', async () => {
    await drawList();
    // The last possible offset is 600, so 596 stops 4 short. That still counts as the end, which
    // leaves room for a scroll that does not settle exactly on it.
    scrollTo(596, 900, 300);
    liftFinger();
    expect(queue.isFreezeFrame).toBe(false);
    await push(plain('a'));
    expect(has('room-unread-pill')).toBe(false);
  });

  describe('on the web', () => {
    beforeEach(() => {
      // Replaced before each test in this group, so the list is drawn with its web handlers. Jest
      // keeps the old value for the restore below.
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    // This also puts Platform.OS back, so the tests after this group run on the native branch
    // again.
    afterEach(() => jest.restoreAllMocks());

    it('a wheel gesture away from the end freezes the list once it rests; one back at the end thaws it', async () => {
      await drawList();
      const gestures = screen.getByTestId('room-message-list-gestures');
      scrollTo(0, 900, 300);
      fireEvent(gestures, 'wheel');
      expect(state.userScrolling).toBe(true);
      // A wheel has no lift to mark its end, so 150 ms without a new wheel event is taken as rest.
      // At 149 ms the list is still live; one more millisecond ends the gesture and freezes it.
      await advance(149);
      expect(queue.isFreezeFrame).toBe(false);
      await advance(1);
      expect([state.userScrolling, queue.isFreezeFrame]).toEqual([false, true]);
      // A second wheel gesture at the same place keeps the list frozen. This differs from lifting
      // a finger, where the second lift releases it.
      fireEvent(gestures, 'wheel');
      await advance(150);
      expect(queue.isFreezeFrame).toBe(true);
      // Reaching the end is not enough by itself to thaw the list. The position is judged when a
      // gesture comes to rest, so the freeze holds until the wheel event below has had its 150 ms.
      scrollTo(595, 900, 300);
      expect(queue.isFreezeFrame).toBe(true);
      fireEvent(gestures, 'wheel');
      await advance(150);
      expect(queue.isFreezeFrame).toBe(false);
    });

    it('lifting the mouse follows the finger rule', async () => {
      await drawList();
      const gestures = screen.getByTestId('room-message-list-gestures');
      scrollTo(0, 900, 300);
      // With a mouse there is no touchEnd, so releasing the button takes its place: the first
      // release freezes the list and the second thaws it.
      fireEvent(gestures, 'pointerUp', { nativeEvent: { pointerType: 'mouse' } });
      expect(queue.isFreezeFrame).toBe(true);
      fireEvent(gestures, 'pointerUp', { nativeEvent: { pointerType: 'mouse' } });
      expect(queue.isFreezeFrame).toBe(false);
    });

    it('a touch counts once, at its end, and holds the list still while the finger is down', async () => {
      await drawList();
      const gestures = screen.getByTestId('room-message-list-gestures');
      scrollTo(0, 900, 300);
      fireEvent(gestures, 'touchStart');
      expect(state.userScrolling).toBe(true);
      fireEvent(gestures, 'touchEnd');
      // A browser reports one touch both as touchEnd and as pointerUp. If both counted, the second
      // would release the freeze the first had just set, so a pointerUp of type touch has to be
      // ignored.
      fireEvent(gestures, 'pointerUp', { nativeEvent: { pointerType: 'touch' } });
      expect([state.userScrolling, queue.isFreezeFrame]).toEqual([false, true]);
    });
  });

  it('counts above 99 as "99+"; a tap on the pill goes to the end, thaws the list and the pill goes', async () => {
    await drawList();
    scrollTo(0, 900, 300);
    liftFinger();
    // One hundred messages is the first count past 99, so this is the lowest number that must show
    // the capped text.
    await push(...Array.from({ length: 100 }, (_, i) => plain(`m${i}`)));
    expect(screen.getByTestId('room-unread-pill-text')).toHaveTextContent("'99+ new message'");
    // It fades in through the shared 300 ms fade view.
    expect(has('room-unread-pill-fade')).toBe(true);
    fireEvent.press(screen.getByTestId('room-unread-pill'));
    // The list thaws within the press itself, while the pill is checked after a further 250 ms,
    // once the move to the end has had time to finish.
    expect(queue.isFreezeFrame).toBe(false);
    await advance(250);
    expect(has('room-unread-pill')).toBe(false);
  });

  it('keys each row by its message, so rows stay in their order as messages come and go', async () => {
    await drawList();
    await push(plain('third'), plain('fourth'));
    // The pattern is anchored at both ends and matches just the four test texts, so the result is
    // the order of the message rows and nothing else on the screen.
    const texts = () => screen.getAllByText(/^(first|second|third|fourth)$/).map((t) => t.props.children);
    expect(texts()).toEqual(['first', 'second', 'third', 'fourth']);
    // With four messages listed, this drops the two oldest. The remaining rows must keep their own
    // texts, which a key based on position would not tie to the message.
    act(() => queue.shrinkList(2));
    await advance(200);
    expect(texts()).toEqual(['third', 'fourth']);
  });
});

describe('the long-press actions', () => {
  let revoke: jest.Mock;
  let remove: jest.Mock;
  // The actions read this through a function on each check, so a test sets the role without
  // building them again.
  let admin: boolean;

  // Builds the actions without drawing the list. Both server calls are mocks unless a test
  // overrides them, so the ids passed to them can be inspected.
  function actionsWith(deps: Partial<MessageListDeps> = {}): RVRoomMessageListActions {
    return new RVRoomMessageListActions(
      state,
      listDeps({
        isRoomAdmin: () => admin,
        broadcastRevokeMessage: revoke,
        broadcastDeleteMessage: remove,
        ...deps,
      }),
    );
  }

  beforeEach(() => {
    revoke = jest.fn(async () => true);
    remove = jest.fn(async () => true);
    admin = false;
    // No widget is drawn in this group to start the state, so the tests start it here and dispose
    // of it afterwards.
    state.initState();
  });

  afterEach(() => state.dispose());

  // The columns are the code, its label, the events expected, the ids revoked and the ids deleted.
  // Codes 0 and 6 have every list empty: a code outside 1 to 5 is ignored and does not throw.
  it.each<[number, string, [string, unknown][], unknown[], unknown[]]>([
    [
      1,
      'mention',
      [
        ['room.display.input', null],
        ['event_chat_room_name_press', { userName: 'Lina', userId: '9' }],
      ],
      [],
      [],
    ],
    [
      2,
      'quote',
      [
        ['room.display.input', null],
        ['event_chat_room_quote_press', { name: 'Lina', message: 'see you' }],
      ],
      [],
      [],
    ],
    [3, 'copy', [['room.display.input', 'see you']], [], []],
    [4, 'revoke', [], ['srv-5'], []],
    [5, 'delete', [], [], ['srv-5']],
    [6, 'an unknown code', [], [], []],
    [0, 'no code', [], [], []],
  ])('code %d (%s)', async (code, _name, events_, revoked, deleted) => {
    // Deleting needs an admin, so the flag is set for every row; otherwise code 5 would send
    // nothing.
    admin = true;
    actionsWith().onAction(code, from(9, 'Lina', 'see you', {}, 'srv-5'));
    // Right after the call just the first event may be out. Mention and quote send their second
    // one within the 500 ms that follow, when the input has been asked to open.
    expect(emitted).toEqual(events_.slice(0, 1));
    await advance(500);
    expect(emitted).toEqual(events_);
    // The first argument of each call is compared, so the check is on the message's server id
    // whatever else may be passed along.
    expect(revoke.mock.calls.map((c) => c[0])).toEqual(revoked);
    expect(remove.mock.calls.map((c) => c[0])).toEqual(deleted);
  });

  it('quotes a sender without a card with no name', async () => {
    actionsWith().onAction(2, plain('a line'));
    await advance(500);
    expect(emitted[1]).toEqual(['event_chat_room_quote_press', { name: null, message: 'a line' }]);
  });

  it('delete is ignored once the user is no longer an admin', () => {
    admin = false;
    // The right to delete is checked when the action runs and not just when the bar is offered,
    // because the user can lose the admin role while the bar is open.
    actionsWith().onAction(5, from(9, 'Lina', 'x', {}, 'srv-5'));
    expect(remove).not.toHaveBeenCalled();
  });

  it('a revoke of a message without a server id sends nothing', async () => {
    // This test goes through the real broadcastRevokeMessage, so the socket's send is replaced to
    // record what would leave the device.
    const send = jest.spyOn(RVSocketManager.getInstance(), 'send').mockResolvedValue(undefined as never);
    const actions = new RVRoomMessageListActions(
      state,
      listDeps({ broadcastRevokeMessage: (id) => RVRoomOperateUtils.broadcastRevokeMessage(id) }),
    );
    actions.onAction(4, from(9, 'Lina', 'x'));
    // The second message has a server id and is sent, which shows that the path works and that the
    // first was held back for its missing id alone.
    actions.onAction(4, from(9, 'Lina', 'y', {}, 'srv-9'));
    await advance(0);
    expect(send.mock.calls).toEqual([['BroadcastRevokeMsg', { content: 'srv-9' }]]);
    send.mockRestore();
  });

  // The last column is the pair of delete and revoke. Delete follows the admin role and revoke
  // follows authorship: an admin on another user's message gets delete alone, and on an own
  // message both.
  it.each<[string, boolean, number, [boolean, boolean]]>([
    ['a listener on another user', false, 9, [false, false]],
    ['the sender', false, SELF, [false, true]],
    ['an admin on another user', true, 9, [true, false]],
    ['an admin on an own message', true, SELF, [true, true]],
  ])(
    '%s: the bar is offered delete and revoke as the user may, with the list frozen while it is open',
    async (_c, isAdmin, uid, offer) => {
      admin = isAdmin;
      let close: (() => void) | null = null;
      const seen: [boolean, boolean, { x: number; y: number }][] = [];
      const actions = actionsWith({
        showLongTapDialog: (canDelete, canRevoke, position, onSelected) => {
          seen.push([canDelete, canRevoke, position]);
          // The promise stays open until the test calls close, which stands for the time the bar
          // is on the screen. Closing picks code 4 first and then resolves, as a user choosing an
          // action would.
          return new Promise<void>((resolve) => {
            close = () => {
              onSelected(4);
              resolve();
            };
          });
        },
      });
      const message = from(uid, 'Lina', 'x', {}, 'srv-3');
      // Not awaited here, because it settles when the bar closes. The freeze has to be checked
      // while the bar is still open, and the promise is awaited after close.
      const done = actions.onLongPress(message, { x: 10, y: 240 }, uid);
      expect(queue.isFreezeFrame).toBe(true);
      expect(seen).toEqual([[...offer, { x: 10, y: 240 }]]);
      await act(async () => {
        close?.();
        await done;
      });
      // The list thaws once the bar's promise has resolved, so messages held back while it was
      // open can be shown again.
      expect(queue.isFreezeFrame).toBe(false);
      expect(revoke).toHaveBeenCalledWith('srv-3');
    },
  );
});
