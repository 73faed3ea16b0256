// The message list's state on fake time, with the real throttled list, room data and seats: the
// device's own messages by role, seat and follow state, the bus events applied to listed messages,
// display off, the coalesced redraw, the background redraw, the scroll to the end, and the freeze
// while reading back with its unread count.
import { isDeviceMadeLocal } from '../message/local_message_origin';
import { create } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';

import type { AppLifecycleState } from '../../../../base/http/rv_http_client';
import { RVEvents } from '../../../../base/utils/events';
import { SafeValueNotifier } from '../../../../base/utils/safe_state';
import { JsonMap } from '../../../../base/utils/type_util';
import { TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { initKitTexts } from '../../../../common/testing/kit_resources';
import { systemTimers } from '../../../../models/base/model/model_timers';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { Welcome } from '../../../../models/room/model/welcome';
import {
  ResRoomManageDescription,
  ResRoomManageDescriptionSchema,
} from '../../../../models/room/protobuf/generated/room_manage_pb';
import { RVRoomMessageContent } from '../../room_features';
import { RVRoomMicController } from '../../rv_room_mic_controller';
import { RVRoomThrottleQueue } from '../../utils/rv_room_throttle_queue';
import { MessageListStateDeps, RVRoomMessageListState } from './rv_message_list_state';

const SELF = 501;
const OWNER = 77;
const RID = 1001;

/**
 * Each field left out takes the plain visitor's value in room(): normal purview, not super, owner
 * 77, not following, not seated and an empty notice map.
 */
interface RoomSetup {
  purview?: string;
  isSuper?: boolean;
  creator?: number;
  follow?: boolean;
  seated?: boolean;
  safeNotify?: JsonMap | string;
}

/**
 * Shared by the helpers and made anew before each test. The closures given to the state read these
 * variables when called, so a test may replace the room data by calling room() again.
 */
let events: RVEvents;
let appState: SafeValueNotifier<AppLifecycleState>;
let queue: RVRoomThrottleQueue;
let data: RVRoomConfigData;
let mic: RVRoomMicController;
let description: jest.Mock<Promise<ResRoomManageDescription>, [number]>;
/** The offsets the view was asked to scroll to. */
let scrolls: number[];
let state: RVRoomMessageListState | null;

/**
 * Fields left out become empty text, so an answer can be a success with an empty description,
 * which is a case of its own below.
 */
function answer(fields: { success: boolean; msg?: string; description?: string }): ResRoomManageDescription {
  return create(ResRoomManageDescriptionSchema, {
    success: fields.success,
    msg: fields.msg ?? '',
    data: { description: fields.description ?? '' },
  });
}

/**
 * Builds new room data and sets the seats on the existing seat controller. It runs once before
 * each test with the defaults; a test that needs another role, notice or seat calls it again
 * before mounting, because the opening messages depend on them.
 */
async function room(setup: RoomSetup = {}): Promise<void> {
  data = new RVRoomConfigData({ hooks: { signedInUid: () => SELF } });
  data.rid = RID;
  await data.updata({
    config: { rid: RID, uid: setup.creator ?? OWNER, display_message: 1 },
    safe_notify: setup.safeNotify ?? {},
    offMicList: [],
    createor: { uid: setup.creator ?? OWNER, name: 'Owner' },
    admins: [],
    wait: [],
    waitForBoss: [],
    waitForAuction: [],
    follow: setup.follow === true ? 1 : 0,
    purview: setup.purview ?? 'normal',
    is_super: setup.isSuper === true ? 1 : 0,
  });
  // Seat 0 holds uid 77 whoever the creator is; only seat 1 varies, and uid 0 there leaves the
  // device's user unseated.
  mic.updateWithConfig([
    { position: 0, uid: OWNER },
    { position: 1, uid: setup.seated === true ? SELF : 0 },
  ]);
}

/**
 * Mounts a state on the shared queue, bus and room data, and remembers it so that the clean-up can
 * dispose it. Only the latest one is remembered: a test that mounts twice has to dispose the first
 * itself. Overrides are spread last and win over the defaults.
 */
function mount(deps: Partial<MessageListStateDeps> = {}): RVRoomMessageListState {
  const frames = new TimerFrameScheduler();
  const next = new RVRoomMessageListState({
    events,
    timers: systemTimers,
    // Frames run on timers, so the fake clock drives them too; the tests advance 16 ms to get past
    // one frame.
    requestFrame: (callback) => frames.requestFrame(() => callback()),
    appState,
    queue: () => queue,
    roomData: () => data,
    signedInUid: () => SELF,
    // Asks the seats at the time of the call, so a seat taken after mounting counts for the
    // prompts still to come.
    isUidOnPosition: (uid) => mic.userInMic(uid),
    roomDescription: description,
    ...deps,
  });
  next.initState();
  // Registered in the same turn as initState, before time moves, so the first load's scroll, which
  // waits for the next frame, already finds it.
  next.registerScrollToEnd((offset) => scrolls.push(offset));
  state = next;
  return next;
}

/** What the list shows: a local message by its kind, any other by its text. */
function listed(): string[] {
  // The description carries no "nav-type", and neither does the end-of-seat message, whose kind is
  // under "type"; both are therefore listed by their text.
  return queue.messages.map((m) => {
    const kind = m.extra['nav-type'];
    return typeof kind === 'string' ? kind : m.message;
  });
}

/**
 * The id given here is what the revoke and delete events name, and what makes a second message
 * with the same id a repeat for the queue. Without one the message has a null id.
 */
function chat(text: string, extra: JsonMap = {}, msgId: string | null = null): RVRoomMessageContent {
  return RVRoomMessageContent.from(text, extra, null, null, { msgId });
}

/** Fills the list without the local messages (a list that holds 2 or more gets none). */
function seed(...messages: RVRoomMessageContent[]): void {
  // Goes through the queue's own intake and not straight into its array, so on a mounted list the
  // freeze, the unread count and the 100 ms wait before a redraw apply to these messages as well.
  for (const message of messages) queue.addLastThrottleMsg(message);
}

/**
 * The async form also lets promises settle between timers. The description request needs that:
 * even an advance of 0 ms is enough for an answer that is ready.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A configuration pushed to the room, or none. */
function setConfig(config: JsonMap | null): void {
  // The whole configuration is replaced inside one action, so what observes it sees a single
  // change and never a half-built value.
  runInAction(() => {
    data.config = config === null ? null : RVRoomConfig.fromJson({ rid: RID, ...config });
  });
}

beforeAll(() => initKitTexts());

beforeEach(async () => {
  // A fixed clock makes the ids of local messages predictable; one test below computes them from
  // this very instant.
  jest.useFakeTimers({ now: new Date('2025-03-01T20:00:00Z') });
  events = new RVEvents();
  appState = new SafeValueNotifier<AppLifecycleState>('resumed');
  queue = new RVRoomThrottleQueue();
  mic = new RVRoomMicController();
  description = jest.fn((_rid: number) => Promise.resolve(answer({ success: false, msg: 'no description' })));
  scrolls = [];
  state = null;
  await room();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so that the state's timers are cancelled on
  // the clock that made them. A test that mounts nothing leaves null here.
  state?.dispose();
  jest.useRealTimers();
});

describe('the local messages of a first opening', () => {
  // Each limit is looked at 1 ms before and at the limit itself: 5 s for the follow prompt, 7 s
  // for the mic prompt, 30 s for the gift prompt. The look at 90 s shows that nothing is added or
  // repeated later.
  const PROMPT_TIMES = [0, 4999, 5000, 6999, 7000, 29999, 30000, 90000];

  it.each<[string, RoomSetup, string[], string | null, string | null]>([
    ['a visitor, unseated, not following', {}, ['welcome'], 'follow', 'onMic'],
    ['a visitor on a seat', { seated: true }, ['welcome'], 'follow', null],
    ['a visitor following the room', { follow: true }, ['welcome'], null, 'onMic'],
    ['a visitor on a seat following the room', { seated: true, follow: true }, ['welcome'], null, null],
    ['an admin', { purview: 'admin' }, [], 'follow', null],
    ['a super admin', { purview: 'superadmin' }, [], 'follow', null],
    ['a super manager with the normal purview', { isSuper: true }, [], 'follow', 'onMic'],
    ['the owner in the own room', { purview: 'createor', creator: SELF }, [], null, null],
    ['a visitor in a room without an owner', { creator: 0 }, ['welcome'], null, 'onMic'],
  ])('%s', async (_case, setup, first, at5, at7) => {
    await room(setup);
    mount();
    const seen: string[][] = [];
    let now = 0;
    for (const time of PROMPT_TIMES) {
      // The table holds times since mounting while advance takes a step, so the difference is
      // passed: 0, 4999, 1, 1999, 1 and so on.
      await advance(time - now);
      now = time;
      seen.push(listed());
    }
    // The expected lists build on each other, and null means that the prompt does not come. For a
    // visitor on a seat they are welcome at first, welcome and follow from 5 s, the same at 7 s,
    // and the gift prompt added at 30 s.
    const after5 = at5 === null ? first : [...first, at5];
    const after7 = at7 === null ? after5 : [...after5, at7];
    const after30 = [...after7, 'send_gift'];
    expect(seen).toEqual([first, first, after5, after5, after7, after7, after30, after30]);
  });

  it('the notice, the description and the welcome come in this order, with their texts and keys', async () => {
    await room({
      safeNotify: { text: 'Be kind', announce: 'Rules', url: 'https://help.example.com/rules' },
    });
    // Prepared before mounting, since the opening sends the request.
    description.mockResolvedValue(answer({ success: true, description: 'Late-night jazz' }));
    mount();
    await advance(0);
    expect(description).toHaveBeenCalledWith(1001);
    expect(queue.messages.map((m) => [m.message, m.extra])).toEqual([
      [
        'Be kind',
        {
          type: 'local',
          'nav-type': 'security',
          'nav-text': 'Be kind',
          'jump-text': 'Rules',
          'jump-url': 'https://help.example.com/rules',
        },
      ],
      ['Late-night jazz', { type: 'local' }],
      ['Welcome', { type: 'local', 'nav-type': 'welcome', 'nav-text': 'Welcome' }],
    ]);
    // Local messages have neither a sender nor a message id, so a revoke or delete event, which
    // names an id, cannot pick one out.
    expect(queue.messages.every((m) => m.user.userV3 === null && m.msgId === null)).toBe(true);
    // Made here: their links are trusted, unlike a pushed look-alike.
    expect(queue.messages.map((m) => isDeviceMadeLocal(m))).toEqual([true, true, true]);
  });

  it('messages made in the same instant are all listed, each with its own id in microseconds', async () => {
    await room({ safeNotify: { text: 'Be kind' } });
    description.mockResolvedValue(answer({ success: true, description: 'Late-night jazz' }));
    mount();
    await advance(0);
    expect(listed()).toEqual(['security', 'Late-night jazz', 'welcome']);
    // Milliseconds times 1000 give microseconds. The clock stands still while the three are made,
    // so the later two get the start plus 1 and plus 2 instead of sharing one id.
    const start = new Date('2025-03-01T20:00:00Z').getTime() * 1000;
    expect(queue.messages.map((m) => m.messageId)).toEqual([start, start + 1, start + 2]);
  });

  it('the timed prompts carry their icons and colours', async () => {
    mount();
    await advance(30000);
    // The welcome's text and keys are covered by the test of the opening order, so only the three
    // timed prompts remain here.
    const prompts = queue.messages.filter((m) => m.extra['nav-type'] !== 'welcome');
    expect(prompts.map((m) => [m.message, m.extra])).toEqual([
      [
        'Follow this room to get its news',
        {
          type: 'local',
          'nav-type': 'follow',
          'nav-text': 'Follow this room to get its news',
          end_icon: 'assets/room/images/tavi/icon_Room_Follow.png',
          bg_color: '#CC00412B,#66000000',
          border_color: '#FF00C080,#FF05DC76',
          text_color: '#FF0DEE76,#FF27F5B4',
        },
      ],
      [
        'Take a mic and chat with everyone',
        {
          type: 'local',
          'nav-type': 'onMic',
          'nav-text': 'Take a mic and chat with everyone',
          end_icon: 'assets/room/images/tavi/icon_Room_joidparty.png',
          bg_color: '#CC04304F,#66000000',
          border_color: '#FF24D8FF,#FF41AEFF',
          text_color: '#FF41AEFF,#FF24D8FF',
        },
      ],
      [
        'Send a gift to show your support',
        {
          type: 'local',
          'nav-type': 'send_gift',
          'nav-text': 'Send a gift to show your support',
          end_icon: 'assets/room/images/tavi/icon_ziliaoka_gift.webp',
          bg_color: '#CC4D0915,#66000000',
          border_color: '#FFFF627D,#FFFFE36F',
          text_color: '#FFFF627D,#FFFFE36F',
        },
      ],
    ]);
  });

  it('each prompt looks at the room when its time comes', async () => {
    mount();
    // Still 1 s before the follow prompt, so both changes are in place before either prompt
    // decides. Conditions read at mounting would have shown both.
    await advance(4000);
    runInAction(() => {
      data.isFollow = true;
    });
    mic.updateWithConfig([
      { position: 0, uid: OWNER },
      { position: 1, uid: SELF },
    ]);
    // 4 s and 26 s make 30 s, the exact time of the gift prompt, which depends on neither the
    // follow nor the seat.
    await advance(26000);
    expect(listed()).toEqual(['welcome', 'send_gift']);
  });

  it('the prompts count from the description answer', async () => {
    let reply: (value: ResRoomManageDescription) => void = () => undefined;
    // The promise stays open until the test calls the captured function. The executor runs at
    // once, so the function is already in place when it is needed.
    description.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    mount();
    await advance(3000);
    // Nothing is listed while the request is open, not even the welcome, because the welcome comes
    // after the description.
    expect(listed()).toEqual([]);
    reply(answer({ success: true, description: 'Late-night jazz' }));
    // This is 7999 ms after mounting but only 4999 ms after the answer. Counted from mounting,
    // both the follow and the mic prompt would be there by now.
    await advance(4999);
    expect(listed()).toEqual(['Late-night jazz', 'welcome']);
    await advance(1);
    expect(listed()).toEqual(['Late-night jazz', 'welcome', 'follow']);
  });

  it.each<[string, RoomSetup['safeNotify'], () => Promise<ResRoomManageDescription>]>([
    ['a refused description', {}, () => Promise.resolve(answer({ success: false, msg: 'not found' }))],
    ['an empty description', {}, () => Promise.resolve(answer({ success: true, description: '' }))],
    ['a description request that throws', {}, () => Promise.reject(new Error('offline'))],
    [
      'a notice without a text',
      { announce: 'Rules', url: 'https://help.example.com' },
      () => Promise.reject(7),
    ],
    ['a notice whose text is not a text', { text: 12 }, () => Promise.resolve(answer({ success: false }))],
    ['a notice that is not a map', 'be kind', () => Promise.resolve(answer({ success: false }))],
  ])('%s adds nothing of its own; the welcome and the prompts follow', async (_case, notice, reply) => {
    await room({ safeNotify: notice });
    // The table holds functions, so a rejected promise is made only when the state asks and
    // handles it; one made in the table would be reported as unhandled before its case ran.
    description.mockImplementation(reply);
    mount();
    await advance(30000);
    expect(listed()).toEqual(['welcome', 'follow', 'onMic', 'send_gift']);
  });

  it('a list shown again in the same room with 2 or more messages adds none; with 1 it does', async () => {
    seed(chat('hello', {}, 'm-1'), chat('hi', {}, 'm-2'));
    mount();
    await advance(31000);
    expect(listed()).toEqual(['hello', 'hi']);
    // The first state has to go before the second mounts, or both would answer the same bus and
    // write to the same queue.
    state?.dispose();

    // The list now starts with a single message, one below the limit of 2, so the welcome and the
    // prompts are added again after it.
    queue.initMsgList([chat('hello', {}, 'm-1')]);
    mount();
    await advance(5000);
    expect(listed()).toEqual(['hello', 'welcome', 'follow']);
  });

  it('the end of a seat adds its message, its time read leniently', async () => {
    mount();
    await advance(0);
    // Numbers lose their fraction (3.9 gives '3') and numeric text is read as a number ('88'). A
    // map, null and text without a number all give '0', so a bad payload still adds its message.
    for (const payload of [1712, '88', 3.9, { time: 5 }, null, 'soon']) {
      events.emit('Action.Send.end.mic.msg', payload);
    }
    const ends = queue.messages.filter((m) => m.extra.type === 'endOnMic');
    expect(ends.map((m) => [m.message, m.extra])).toEqual([
      ['endOnMic', { type: 'endOnMic', time: '1712' }],
      ['endOnMic', { type: 'endOnMic', time: '88' }],
      ['endOnMic', { type: 'endOnMic', time: '3' }],
      ['endOnMic', { type: 'endOnMic', time: '0' }],
      ['endOnMic', { type: 'endOnMic', time: '0' }],
      ['endOnMic', { type: 'endOnMic', time: '0' }],
    ]);
  });

  it('a local message added to a list of 300 leaves the newest 50', async () => {
    // Every line has its own id, so the queue takes none of them for a repeat.
    seed(...Array.from({ length: 300 }, (_, i) => chat(`line ${i}`, {}, `m-${i}`)));
    mount();
    events.emit('Action.Send.end.mic.msg', 9);
    expect(queue.messages).toHaveLength(50);
    expect(listed()[0]).toBe('line 251');
    expect(listed()[49]).toBe('endOnMic');
  });

  it('closed while the description loads: no description, the welcome and prompts follow, and the notice once', async () => {
    await room({ safeNotify: { text: 'Be kind' } });
    let reply: (value: ResRoomManageDescription) => void = () => undefined;
    // Held open for the first mount only; the second mount would get the default refusal.
    description.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    mount().dispose();
    // The answer comes after the disposal, so its text must not appear, although the answer itself
    // is a success.
    reply(answer({ success: true, description: 'Late-night jazz' }));
    await advance(31000);
    expect(listed()).toEqual(['security', 'welcome', 'follow', 'onMic', 'send_gift']);
    // The list already holds five messages, so this opening adds nothing, and the notice is not
    // doubled.
    mount();
    await advance(31000);
    expect(listed()).toEqual(['security', 'welcome', 'follow', 'onMic', 'send_gift']);
  });

  it('closing the list stops the prompts', async () => {
    mount();
    // Between the two prompts: the one of 5 s is listed, the one of 7 s is still waiting on its
    // timer when the state is disposed.
    await advance(6000);
    state?.dispose();
    await advance(30000);
    expect(listed()).toEqual(['welcome', 'follow']);
  });
});

describe('bus events on listed messages', () => {
  it('a revoke marks the listed message with that id and redraws; others change nothing', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    // Lets the draws of the opening pass, so that the revision read next changes only through the
    // events under test.
    await advance(300);
    const before = view.revision;
    // An id that is not listed, a number, null and a map holding a listed id: the payload has to
    // be the id itself, as text.
    for (const payload of ['m-9', 2, null, { id: 'm-2' }]) events.emit('event_chat_room_msg_revoke', payload);
    expect(queue.messages.map((m) => m.revoked)).toEqual([false, false]);
    expect(view.revision).toBe(before);
    events.emit('event_chat_room_msg_revoke', 'm-2');
    expect(queue.messages.map((m) => m.revoked)).toEqual([false, true]);
    // Exactly one more, and without any time passing: a revoke does not wait for the 50 ms that
    // new messages wait.
    expect(view.revision).toBe(before + 1);
  });

  it('a received red packet marks the first message of that packet, unless it is marked already', async () => {
    const first = chat('thanks', { type: 'RedPackageRefresh', unqid: 'rp-1' }, 'm-1');
    const second = chat('thanks', { type: 'RedPackageRefresh', unqid: 'rp-1' }, 'm-2');
    const other = chat('thanks', { type: 'RedPackageRefresh', unqid: 'rp-2' }, 'm-3');
    // All three start in state 1; the event is expected to move a message to 2. Two of them share
    // one packet id, to show which one is picked.
    first.redPackageState = 1;
    second.redPackageState = 1;
    other.redPackageState = 1;
    seed(first, second, other);
    const view = mount();
    await advance(300);
    const before = view.revision;
    events.emit('event.room.red.package.received', 42);
    events.emit('event.room.red.package.received', 'rp-9');
    expect(view.revision).toBe(before);
    events.emit('event.room.red.package.received', 'rp-1');
    expect(queue.messages.map((m) => m.redPackageState)).toEqual([2, 1, 1]);
    expect(view.revision).toBe(before + 1);
    // The first message of the packet is already at 2. The repeated event stops there and does not
    // go on to the second message with the same id, so nothing is redrawn either.
    events.emit('event.room.red.package.received', 'rp-1');
    expect(queue.messages.map((m) => m.redPackageState)).toEqual([2, 1, 1]);
    expect(view.revision).toBe(before + 1);
  });

  it('a delete removes the listed message with that id; anything else changes nothing', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'), chat('three', {}, 'm-3'));
    mount();
    // The unknown id, the number and null must leave the list whole; a lookup that finds nothing
    // must not end up removing a row.
    for (const payload of ['m-9', 2, null]) events.emit('event_chat_room_msg_delete', payload);
    expect(listed()).toEqual(['one', 'two', 'three']);
    events.emit('event_chat_room_msg_delete', 'm-2');
    expect(listed()).toEqual(['one', 'three']);
  });

  it('the clear event empties the list and the unread count and thaws the list', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    // Frozen first, so that the next message counts as unread and the clear has a count and a
    // freeze to undo.
    view.setFreezeFrame(true);
    seed(chat('three', {}, 'm-3'));
    expect(queue.unreadCount).toBe(1);
    events.emit('event.room.setting.clear.current.msg');
    expect([listed(), queue.unreadCount, queue.isFreezeFrame]).toEqual([[], 0, false]);
    // The id m-1 was listed before the clear. It is taken again, so the clear also forgets which
    // ids were seen; otherwise this message would be dropped as a repeat.
    seed(chat('one', {}, 'm-1'));
    expect(listed()).toEqual(['one']);
  });

  it('a follow change redraws; a payload without "follow" does not', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    await advance(300);
    const before = view.revision;
    events.emit('event.room.user.follow_room', { other: true });
    // The bare word is not enough: the payload has to be a map that has the key "follow".
    events.emit('event.room.user.follow_room', 'follow');
    expect(view.revision).toBe(before);
    events.emit('event.room.user.follow_room', { follow: true });
    expect(view.revision).toBe(before + 1);
  });

  it('after closing, no event reaches the list', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    mount().dispose();
    events.emit('event_chat_room_msg_revoke', 'm-1');
    events.emit('event_chat_room_msg_delete', 'm-2');
    events.emit('event.room.setting.clear.current.msg');
    events.emit('Action.Send.end.mic.msg', 5);
    expect(listed()).toEqual(['one', 'two']);
    expect(queue.messages[0].revoked).toBe(false);
    // Beyond the unchanged list, this looks at three names whose events were not sent above, so
    // their listeners must have been removed too.
    expect(
      ['event_chat_room_msg_revoke', 'event.room.red.package.received', 'event.room.user.follow_room'].some(
        (name) => events.hasListeners(name),
      ),
    ).toBe(false);
  });
});

describe('the public chat switch', () => {
  it('is on without a configuration and follows the room configuration', () => {
    setConfig(null);
    expect(mount().displayMessage).toBe(true);
    // Disposed by hand, because the next mount replaces the remembered state and the clean-up
    // would miss this one.
    state?.dispose();
    setConfig({ display_message: 0 });
    expect(mount().displayMessage).toBe(false);
  });

  it('turned off while the list is shown empties the list; turned on again it stays empty', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    view.setFreezeFrame(true);
    seed(chat('three', {}, 'm-3'));
    setConfig({ display_message: 0 });
    // Looked at without advancing the clock: the list and the count are emptied in the same turn
    // as the configuration change.
    expect([view.displayMessage, listed(), queue.unreadCount]).toEqual([false, [], 0]);
    setConfig({ display_message: 1 });
    expect([view.displayMessage, listed()]).toEqual([true, []]);
  });

  it('a new configuration with the switch unchanged keeps the list', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    const before = view.revision;
    // A new configuration object with another name but the same switch. The list is emptied when
    // the switch's value changes, not whenever a configuration arrives.
    setConfig({ display_message: 1, name: 'Renamed' });
    expect([view.displayMessage, listed(), view.revision]).toEqual([true, ['one', 'two'], before]);
  });
});

describe('redraws after new messages', () => {
  // A list at its end with nothing pending: the second covers the first redraw and the 250 ms of a
  // scroll, and the recorded scrolls are then dropped so that each test sees only its own.
  async function shownAtEnd(): Promise<RVRoomMessageListState> {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    view.onScroll(400, 400);
    await advance(1000);
    scrolls.length = 0;
    return view;
  }

  it('a burst of end-of-burst calls within 50 ms costs one redraw, 50 ms after the first', async () => {
    const view = await shownAtEnd();
    const before = view.revision;
    // The calls come at 0, 30 and 49 ms and the redraw at 50 ms. The first call sets the time and
    // later ones do not push it back, so a steady stream of messages cannot hold up drawing.
    view.handleEndFrame();
    await advance(30);
    view.handleEndFrame();
    await advance(19);
    view.handleEndFrame();
    expect(view.revision).toBe(before);
    await advance(1);
    expect(view.revision).toBe(before + 1);
    view.handleEndFrame();
    await advance(50);
    expect(view.revision).toBe(before + 2);
  });

  it('a new message is drawn 100 ms after it came and 50 ms more, then the list goes to its end', async () => {
    const view = await shownAtEnd();
    const before = view.revision;
    seed(chat('three', {}, 'm-3'));
    // Two waits in a row: the queue's 100 ms until the burst counts as ended, then the 50 ms that
    // join several ends. At 149 ms nothing is drawn, at 150 ms the list is.
    await advance(149);
    expect(view.revision).toBe(before);
    await advance(1);
    expect(view.revision).toBe(before + 1);
    view.onExtentChanged(440);
    expect(scrolls).toEqual([440]);
  });

  it('when a scroll reports the new extent before the frame, the list goes to its end after the frame', async () => {
    const view = await shownAtEnd();
    view.handleEndFrame();
    await advance(50);
    // The extent grows from 400 to 440 before the frame has run. The scroll still waits for the
    // frame and then goes to 440.
    view.onScroll(400, 440);
    expect(scrolls).toEqual([]);
    await advance(16);
    expect(scrolls).toEqual([440]);
  });

  it('when the new extent is measured after the frame, the list still goes to its end', async () => {
    const view = await shownAtEnd();
    view.handleEndFrame();
    await advance(50 + 16);
    // The frame has run, but the known extent is still 400 and the list stands there, so there is
    // nowhere to go. The wish to reach the end has to outlive the frame until the new extent is
    // measured.
    expect(scrolls).toEqual([]);
    view.onExtentChanged(440);
    expect(scrolls).toEqual([440]);
    view.onExtentChanged(480);
    expect(scrolls).toEqual([440]);
  });

  it('nothing is redrawn after closing', async () => {
    const view = await shownAtEnd();
    const before = view.revision;
    view.handleEndFrame();
    view.dispose();
    // Both ways to a redraw are tried: a call pending at the disposal, and a message arriving in
    // the queue afterwards.
    seed(chat('three', {}, 'm-3'));
    await advance(1000);
    view.onExtentChanged(440);
    expect([view.revision, scrolls]).toEqual([before, []]);
  });

  it('in the background the list is redrawn but not scrolled; back in front once more, and to the end once', async () => {
    const view = await shownAtEnd();
    appState.value = 'paused';
    seed(chat('three', {}, 'm-3'));
    await advance(150);
    seed(chat('four', {}, 'm-4'));
    await advance(150);
    view.onExtentChanged(480);
    await advance(1000);
    expect(scrolls).toEqual([]);
    const before = view.revision;
    // Only "resumed" counts as being in front; a change from paused to inactive draws nothing.
    appState.value = 'inactive';
    expect(view.revision).toBe(before);
    appState.value = 'resumed';
    // One redraw at once, for both messages that came in the background.
    expect(view.revision).toBe(before + 1);
    await advance(16);
    expect(scrolls).toEqual([480]);
    // No message came during this second stay in the background, so the return neither redraws nor
    // scrolls.
    appState.value = 'paused';
    appState.value = 'resumed';
    await advance(1000);
    expect([view.revision, scrolls]).toEqual([before + 1, [480]]);
  });

  it('going to the background between the redraw and its frame leaves the list where it is', async () => {
    const view = await shownAtEnd();
    view.handleEndFrame();
    await advance(50);
    view.onScroll(400, 440);
    // The redraw is done, and its scroll waits for the frame. The scroll has to look at the app
    // state when the frame runs, not when it was asked for.
    appState.value = 'hidden';
    await advance(16);
    view.onExtentChanged(480);
    expect(scrolls).toEqual([]);
  });
});

describe('the scroll to the end', () => {
  it('the first load marks the list loaded and goes to its end after the next frame', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    expect(view.loaded).toBe(true);
    view.onExtentChanged(300);
    await advance(16);
    expect(scrolls).toEqual([300]);
  });

  // Up to 10 units before the end count as the bottom, 11 do not. An explicit scroll has a
  // narrower limit: it is skipped at 4 units and made at 8. After a redraw with an unchanged
  // extent, only the list at 11 is moved.
  it.each<[number, boolean, number[], number[]]>([
    // distance from the end, at the bottom, after a redraw, after an explicit scroll to the end
    [0, true, [], []],
    [4, true, [], []],
    [8, true, [], [400]],
    [10, true, [], [400]],
    [11, false, [400], [400]],
  ])('%d before the end: at the bottom %p', async (distance, atBottom, afterRedraw, explicit) => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    await advance(1000);
    scrolls.length = 0;
    view.onScroll(400 - distance, 400);
    expect(view.atBottom).toBe(atBottom);
    view.handleEndFrame();
    await advance(50 + 16);
    expect(scrolls).toEqual(afterRedraw);
    // Lets a scroll started by the redraw end; otherwise the explicit ask below would be dropped
    // because one is still running, not because of the distance.
    await advance(250);
    scrolls.length = 0;
    view.scrollToEnd();
    expect(scrolls).toEqual(explicit);
  });

  it('one scroll at a time: a second ask while the 250 ms run, or while the user drags, does nothing', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    view.onScroll(100, 400);
    await advance(16);
    expect(scrolls).toEqual([400]);
    // Still 100 units short of the end, so the next ask is refused because of the running scroll
    // and not because the list has arrived.
    view.onScroll(300, 400);
    await advance(249);
    view.scrollToEnd();
    expect(scrolls).toEqual([400]);
    // The 250th millisecond ends the run, so from here on only the user's drag holds the scroll
    // back.
    await advance(1);
    view.setUserScrolling(true);
    view.scrollToEnd();
    expect(scrolls).toEqual([400]);
    view.setUserScrolling(false);
    view.scrollToEnd();
    expect(scrolls).toEqual([400, 400]);
  });

  it('messages drawn while the list runs to its end are followed once the run ends', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    view.onScroll(400, 400);
    await advance(1000);
    scrolls.length = 0;
    view.onScroll(100, 400);
    view.scrollToEnd();
    seed(chat('three', {}, 'm-3'));
    // The run to 400 began at 0 ms. The message is drawn at 150 ms and its frame is over by 166
    // ms, all within the 250 ms of the run, so its own scroll has to wait.
    await advance(150 + 16);
    view.onExtentChanged(480);
    view.onScroll(400, 480);
    expect(scrolls).toEqual([400]);
    // Now at 266 ms, just past the end of the run. The missed scroll is made up for, to the extent
    // of 480 measured meanwhile.
    await advance(100);
    expect(scrolls).toEqual([400, 480]);
  });

  it('the user taking the list ends a run to the end: the next ask scrolls at once; outside a run nothing ends', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    view.onScroll(400, 400);
    await advance(1000);
    scrolls.length = 0;
    expect(view.endRunToEnd()).toBe(false);
    view.onScroll(100, 400);
    view.scrollToEnd();
    await advance(100);
    // The answer tells whether there was a run to end: true here, 100 ms into the 250, and false
    // for the repeat, as it was before the run.
    expect(view.endRunToEnd()).toBe(true);
    expect(view.endRunToEnd()).toBe(false);
    view.onScroll(150, 400);
    // Without the ended run this ask would be ignored until the 250 ms were over; instead it
    // scrolls at once.
    view.scrollToEnd();
    expect(scrolls).toEqual([400, 400]);
  });

  it('without a registered scroller or a measured extent nothing scrolls', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    // The scroller is registered by mount, but no extent has been reported yet, so there is no
    // offset to go to.
    view.scrollToEnd();
    expect(scrolls).toEqual([]);
    view.onScroll(0, 400);
    // A second registration takes the place of the one from mount. Once it is taken back neither
    // is left: the scroll records neither -1 nor 400.
    const unregister = view.registerScrollToEnd(() => scrolls.push(-1));
    unregister();
    view.scrollToEnd();
    expect(scrolls).toEqual([]);
    // Values that are not finite are ignored, so the list still counts as standing at 0 of 400. An
    // infinite extent must never become the target of a scroll.
    view.onScroll(Number.NaN, 400);
    view.onExtentChanged(Number.POSITIVE_INFINITY);
    expect(view.atBottom).toBe(false);
  });
});

describe('reading back: the freeze and the unread count', () => {
  // Leaves the list frozen as a reader would: at the end, then dragged to 120 of 400, with
  // freezeFrame called as the finger lifts. The recorded scrolls are cleared last.
  async function readingBack(): Promise<RVRoomMessageListState> {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    view.onScroll(400, 400);
    await advance(1000);
    view.setUserScrolling(true);
    view.onScroll(120, 400);
    view.freezeFrame();
    view.setUserScrolling(false);
    scrolls.length = 0;
    return view;
  }

  it('messages while frozen are counted, not drawn and not scrolled to', async () => {
    const view = await readingBack();
    const before = view.revision;
    // Three messages, but the last repeats the id m-4, so the unread count rises by 2 and not by
    // 3.
    seed(chat('three', {}, 'm-3'), chat('four', {}, 'm-4'), chat('four', {}, 'm-4'));
    await advance(1000);
    view.onExtentChanged(480);
    expect([queue.isFreezeFrame, queue.unreadCount, view.revision, scrolls]).toEqual([true, 2, before, []]);
  });

  it('reaching the end thaws the list and clears the count', async () => {
    const view = await readingBack();
    seed(chat('three', {}, 'm-3'));
    view.onScroll(470, 480);
    // 470 of 480 is within the 10 units of the bottom: the count goes to 0 but the freeze stays.
    // Only the exact end, in the next step, thaws the list.
    expect([view.atBottom, queue.unreadCount, queue.isFreezeFrame]).toEqual([true, 0, true]);
    view.onScroll(480, 480);
    expect([queue.unreadCount, queue.isFreezeFrame]).toEqual([0, false]);
  });

  it('the pill goes to the end and thaws the list; the count goes when the scroll ends', async () => {
    const view = await readingBack();
    seed(chat('three', {}, 'm-3'), chat('four', {}, 'm-4'));
    view.onExtentChanged(480);
    view.jumpToEnd();
    // The freeze ends at once, so new messages are drawn again, while the count of 2 stays until
    // the scroll has run its 250 ms.
    expect([scrolls, queue.isFreezeFrame, queue.unreadCount]).toEqual([[480], false, 2]);
    await advance(250);
    expect(queue.unreadCount).toBe(0);
  });

  it('the thaw draws what came while frozen and goes to its end; a thaw after nothing came draws nothing', async () => {
    const view = await readingBack();
    seed(chat('three', {}, 'm-3'));
    // Long past the usual 150 ms, so the message has had its chance to be drawn and was held back
    // by the freeze alone.
    await advance(1000);
    const before = view.revision;
    view.setFreezeFrame(false);
    // The thaw starts the same waits as a new message, 100 and then 50 ms, so 149 ms is still too
    // early.
    await advance(149);
    expect(view.revision).toBe(before);
    await advance(1 + 16);
    // To the extent known then; the one measured during the run is followed when it ends.
    expect([view.revision, scrolls]).toEqual([before + 1, [400]]);
    view.onExtentChanged(440);
    view.onScroll(400, 440);
    await advance(250);
    expect(scrolls).toEqual([400, 440]);
    await advance(1000);
    // Nothing arrived between this freeze and its thaw, so there is nothing to catch up on and the
    // revision stays.
    view.setFreezeFrame(true);
    view.setFreezeFrame(false);
    await advance(1000);
    expect(view.revision).toBe(before + 1);
  });

  it('a delete is drawn while frozen, without a scroll', async () => {
    const view = await readingBack();
    const before = view.revision;
    events.emit('event_chat_room_msg_delete', 'm-1');
    await advance(1000);
    view.onExtentChanged(380);
    // The freeze holds back new messages only. A deleted row goes from the screen at once, yet the
    // reader's place is kept: one redraw and no scroll, even when the shorter extent is measured.
    expect([listed(), view.revision, scrolls]).toEqual([['two'], before + 1, []]);
  });

  // Away from the end a lift turns the freeze round, so a frozen list thaws and a free one
  // freezes. At the end, where 395 of 400 is within the 10 units, the list comes out free either
  // way.
  it.each<[string, number, boolean, boolean]>([
    // where the finger lifts, frozen before, frozen after
    ['away from the end', 120, false, true],
    ['away from the end, frozen', 120, true, false],
    ['at the end', 395, false, false],
    ['at the end, frozen', 395, true, false],
  ])('the finger lifts %s', async (_case, offset, frozen, expected) => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    view.onScroll(offset, 400);
    view.setFreezeFrame(frozen);
    view.freezeFrame();
    expect(queue.isFreezeFrame).toBe(expected);
  });

  it('thawing at the bottom goes to the end; thawing away from it does not', async () => {
    seed(chat('one', {}, 'm-1'), chat('two', {}, 'm-2'));
    const view = mount();
    // Exactly 10 units before the end, the farthest place that still counts as the bottom.
    view.onScroll(390, 400);
    await advance(1000);
    scrolls.length = 0;
    view.setFreezeFrame(true);
    // The list grows while frozen, which leaves the offset 390 now 50 units short. The thaw still
    // goes to the end, as the list was at the bottom when it last scrolled.
    view.onExtentChanged(440);
    view.setFreezeFrame(false);
    expect(scrolls).toEqual([440]);
    // Lets the first run end, so that the missing scroll after the second thaw is due to the
    // place, 340 units before the end, and not to a run in progress.
    await advance(250);
    view.onScroll(100, 440);
    view.setFreezeFrame(true);
    view.setFreezeFrame(false);
    expect(scrolls).toEqual([440]);
  });
});

describe('closing the list', () => {
  it('lets the list go, stops its timers and empties the pending entry welcomes', async () => {
    const view = mount();
    await advance(0);
    // An empty object will do, since only the emptying of the array is looked at.
    data.welcomes.push({} as Welcome);
    view.onScroll(0, 400);
    // Starts a run to the end, so that its 250 ms timer is pending at the disposal together with
    // the prompts.
    view.jumpToEnd();
    view.dispose();
    // A minute goes past the last prompt at 30 s, so anything the disposal left running would have
    // shown in the list by now.
    await advance(60000);
    expect([listed(), data.welcomes, jest.getTimerCount()]).toEqual([['welcome'], [], 0]);
    expect(events.hasListeners('Action.Send.end.mic.msg')).toBe(false);
  });
});
