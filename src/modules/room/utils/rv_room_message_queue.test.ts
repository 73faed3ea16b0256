/*
 * Sends room messages over an event bus and checks which ones the gate lists, which emotes it
 * emits again as "Room.Emote", and how `init` and `dispose` change the list. Most cases build a
 * private queue in `setUp` with fixed ids, push `extra` maps through its `send` helper and read
 * the listed texts back. The last two cases use the process-wide queue with its default
 * dependencies, so they work on shared state: the event centre, the preferences, the controller's
 * `rid` and the app state. They end with `dispose`, because that queue outlives the test.
 */
import { eventCenter, RVEvents } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { JsonMap } from '../../../base/utils/type_util';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVRoomMessageContent } from '../base/message/rv_room_message_content';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomMessageQueue } from './rv_room_message_queue';

const SELF = 1001;
const OTHER = 2002;
const SENDER = 7;
const RID = 77;

// The gate writes a debug line for every room message it receives and another for one dropped by
// an error; an empty sink keeps them out of the test output.
beforeAll(() => {
  logger.sink = () => undefined;
});

interface Setup {
  queue: RVRoomMessageQueue;
  events: RVEvents;
  emotes: unknown[];
  /**
   * An object rather than a plain boolean, so that a test can flip `value` after the queue is
   * built: `isForeground` reads it again on every call.
   */
  foreground: { value: boolean };
  /**
   * A `senderUid` of null sends the message without a sender card; leaving it out gives the card
   * of uid 7.
   */
  send(extra: JsonMap, senderUid?: number | null, id?: number): RVRoomMessageContent;
  listed(): string[];
}

function setUp(): Setup {
  const events = new RVEvents();
  const foreground = { value: true };
  const queue = new RVRoomMessageQueue({
    events,
    signedInUid: () => SELF,
    roomId: () => RID,
    isForeground: () => foreground.value,
  });
  const emotes: unknown[] = [];
  // The gate emits emotes on the same bus it listens to, so the listener belongs on `events`.
  events.addListener('Room.Emote', (_name, payload) => emotes.push(payload));
  // Needed before the first `send`: until `init` there is neither a listener nor a list.
  queue.init();
  let next = 1;
  return {
    queue,
    events,
    emotes,
    foreground,
    // The default id is taken per call, so a dropped message still uses up its number. After one
    // listed, one dropped and one listed message the list reads m1, m3.
    send(extra, senderUid = SENDER, id = next++) {
      const card = senderUid === null ? null : { user_v3: { base: { uid: senderUid } } };
      const message = RVRoomMessageContent.from(`m${id}`, extra, card, id);
      events.emit('room.message', message);
      return message;
    },
    listed: () => queue.throttleQueue?.messages.map((m) => m.message) ?? [],
  };
}

const hit = { type: 'hit', hit_id: 'c1' };
/**
 * Position and sender are numbers on purpose: the gate throws on any other type and the message is
 * dropped.
 */
const emote = { emote: 'smile', emote_position: 3, emote_sender: SENDER };
const luck = (data: unknown) => ({ gift: { gift_type: 'luck' }, luck_data: data });
/**
 * Meets both conditions for a lucky gift to count as won: the bingo flag is set and the prize list
 * is not empty.
 */
const win = { is_bingo: true, list: [{ cate: 'x', percent_time: '10', coin: 5 }] };

describe('the filter', () => {
  // The rows follow the order of the gate's checks. An emote on a seat above 0 is listed before
  // the avatar gift, combo and room checks, so it passes even with `from_pub_rid` 5; at seat 0 it
  // goes through them like any other message and 5 is not 77, so it is dropped. A winning lucky
  // gift skips the combo check alone, which is why the one from another room is still refused.
  it.each<[string, JsonMap, boolean]>([
    ['a message for the signed-in user', { toUid: SELF }, true],
    ['a "toUid" of 0', { toUid: 0 }, true],
    ['a message for another user', { toUid: OTHER }, false],
    ['a message for another user as text', { toUid: String(OTHER) }, false],
    ['an image "subType"', { subType: 'image' }, false],
    ['an emote', emote, true],
    ['an emote that repeats a listed combo hit', { ...emote, ...hit }, true],
    ['an emote from another room', { ...emote, from_pub_rid: 5 }, true],
    ['an emote that is an avatar gift', { ...emote, type: 'AvatarGift' }, true],
    ['an emote for another user', { ...emote, toUid: OTHER }, false],
    ['an emote with an image "subType"', { ...emote, subType: 'image' }, false],
    ['an emote at seat 0 from another room', { ...emote, emote_position: 0, from_pub_rid: 5 }, false],
    ['an emote at seat 0 without a sender', { emote_position: 0 }, true],
    ['an emote position given as text', { ...emote, emote_position: '3' }, false],
    ['an emote sender given as text', { ...emote, emote_sender: '7' }, false],
    ['an emote without a sender', { emote_position: 3 }, false],
    ['an avatar gift', { type: 'avatargift' }, false],
    ['a losing lucky gift', luck({ is_bingo: false, list: win.list }), false],
    ['a lucky gift without wins', luck({ is_bingo: true, list: [] }), false],
    ['a lucky gift without "luck_data"', luck(undefined), false],
    ['a lucky gift whose "luck_data" is a text', luck(JSON.stringify(win)), false],
    ['a winning lucky gift that repeats a listed combo hit', { ...luck(win), ...hit }, true],
    ['a winning lucky gift from another room', { ...luck(win), from_pub_rid: 5 }, false],
    ['a winning lucky avatar gift', { ...luck(win), type: 'AvatarGift' }, false],
    ['a gift that is a text', { gift: 'rose' }, false],
    ['a hit that repeats a listed combo hit', hit, false],
    ['a hit of another combo', { type: 'hit', hit_id: 'c2' }, true],
    ['a message of the open room', { from_pub_rid: RID }, true],
    ['a message from another room', { from_pub_rid: 5 }, false],
    ['a message with a club icon', { pub_club_icon: 'c.png' }, false],
    ['a message with a null club icon', { pub_club_icon: null }, true],
  ])('%s: listed %s', (_label, extra, listed) => {
    const s = setUp();
    // Listed first as m1, so that rows with hit id c1 have an entry to repeat; the row's own
    // message is m2.
    s.send(hit);
    s.send(extra);
    expect(s.listed()).toEqual(listed ? ['m1', 'm2'] : ['m1']);
  });

  it('lists one entry for three hits of one combo and two for two combos', () => {
    const s = setUp();
    // The third hit writes its type with a capital and still counts as the same combo, so m2 and
    // m3 are dropped and m4, of combo c2, stays.
    [hit, hit, { type: 'Hit', hit_id: 'c1' }, { type: 'hit', hit_id: 'c2' }].forEach((extra) =>
      s.send(extra),
    );
    expect(s.listed()).toEqual(['m1', 'm4']);
  });

  // A picture is dropped when its card carries the signed-in uid and `image_local` is not set.
  // Without a card there is no uid to compare, so the picture is listed.
  it.each<[string, JsonMap, number | null, boolean]>([
    ["the server's echo of the user's own picture", { type: 'image' }, SELF, false],
    ['the local copy of the own picture', { type: 'image', image_local: true }, SELF, true],
    ["another user's picture", { type: 'image' }, OTHER, true],
    ['a picture without a sender card', { type: 'image' }, null, true],
  ])('%s: listed %s', (_label, extra, sender, listed) => {
    const s = setUp();
    s.send(extra, sender);
    expect(s.listed()).toHaveLength(listed ? 1 : 0);
  });

  it('ignores what is not a room message', () => {
    const s = setUp();
    // Has a `message` field but is not an `RVRoomMessageContent`, which the handler tests with
    // `instanceof`; the emit without a payload ends at the same test.
    s.events.emit('room.message', { message: 'x' });
    s.events.emit('room.message');
    expect(s.listed()).toEqual([]);
  });
});

describe('emotes on the seats', () => {
  // The foreground decides just whether "Room.Emote" goes out; the message is listed either way.
  // At seat 0 the sender is not read, so nothing is played and the message takes the ordinary path
  // into the list.
  it.each<[string, boolean, JsonMap, number | null, boolean]>([
    ['its sender in the foreground', true, emote, SENDER, true],
    ['its sender in the background', false, emote, SENDER, false],
    // The seat is the one the extra names, whoever's card the message carries.
    ['a message whose card is another user', true, emote, OTHER, true],
    ['a message without a sender card', true, emote, null, true],
    ['a message at seat 0', true, { ...emote, emote_position: 0 }, SENDER, false],
  ])('plays an emote of %s: %s, and lists it', (_label, foreground, extra, sender, played) => {
    const s = setUp();
    s.foreground.value = foreground;
    s.send(extra, sender);
    expect(s.emotes).toEqual(played ? [extra] : []);
    expect(s.listed()).toEqual(['m1']);
  });
});

describe('init and dispose', () => {
  it('ignores messages after dispose and starts the next room with an empty list in the same queue', () => {
    const s = setUp();
    s.send({});
    const throttle = s.queue.throttleQueue;
    s.queue.dispose();
    expect(s.queue.disposed).toBe(true);
    expect(s.events.listenerCount('room.message')).toBe(0);
    // Called directly because the listener is already gone; this reaches the handler's own check
    // of the disposed flag.
    s.queue._onMessageReceived('room.message', RVRoomMessageContent.from('late', {}, null, 99));
    expect(s.listed()).toEqual([]);
    s.queue.init();
    // `init` rearms the existing list instead of making a new one, so a reference taken in an
    // earlier room stays valid.
    expect(s.queue.throttleQueue).toBe(throttle);
    expect(s.listed()).toEqual([]);
    s.send({});
    // The text is m2 because "late" was built without `send` and did not use up a number.
    expect(s.listed()).toEqual(['m2']);
  });

  it('has no list before the first init', () => {
    const queue = new RVRoomMessageQueue({
      events: new RVEvents(),
      signedInUid: () => SELF,
      roomId: () => RID,
      isForeground: () => true,
    });
    expect(queue.throttleQueue).toBeNull();
    // With no list yet the handler returns before filtering, so an early message neither throws
    // nor creates the list.
    queue._onMessageReceived('room.message', RVRoomMessageContent.from('x', {}));
    expect(queue.throttleQueue).toBeNull();
  });

  it('reads the open room from the room controller, the user from the preferences and the app state', async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    await PrefsHelper.setInt('uid', SELF);
    // The default `roomId` reads this on use, so setting it before the messages are sent is
    // enough.
    RVRoomController.to.rid = RID;
    const queue = RVRoomMessageQueue.getInstance();
    const played: unknown[] = [];
    const onEmote = (_name: string, payload: unknown) => played.push(payload);
    eventCenter.addListener('Room.Emote', onEmote);
    queue.init();
    // The queue, the event centre and the controller are shared by the process, so the clean-up
    // has to run even when an expectation fails.
    try {
      const texts = ['here', 'elsewhere', 'mine', 'theirs'];
      // Room 77 is the open one and 1001 the signed-in user, so the second and fourth messages are
      // dropped.
      [{ from_pub_rid: RID }, { from_pub_rid: 5 }, { toUid: SELF }, { toUid: OTHER }].forEach((extra, i) =>
        eventCenter.emit('room.message', RVRoomMessageContent.from(texts[i], extra, null, i + 1)),
      );
      expect(queue.throttleQueue?.messages.map((m) => m.message)).toEqual(['here', 'mine']);
      const card = { user_v3: { base: { uid: SENDER } } };
      // "paused" is not "resumed", so the first emote is listed without being played and one
      // payload is expected. The text lengths, 6 and 7, give the two messages different ids.
      for (const state of ['paused', 'resumed'] as const) {
        RVUtils.appState = state;
        eventCenter.emit('room.message', RVRoomMessageContent.from(state, emote, card, state.length));
      }
      expect(played).toEqual([emote]);
    } finally {
      eventCenter.removeListener('Room.Emote', onEmote);
      queue.dispose();
      RVRoomController.to.rid = 0;
    }
  });

  it('lets the process queue listen to "room.message" once, from init to dispose', () => {
    const queue = RVRoomMessageQueue.getInstance();
    expect(RVRoomMessageQueue.getInstance()).toBe(queue);
    // Other code may listen on the shared event centre, so the counts are compared with this
    // starting value rather than with 0.
    const before = eventCenter.listenerCount('room.message');
    queue.init();
    // The second `init` removes the handler before adding it again. That works because the handler
    // is a field holding one function per queue; a new function on each call would leave two
    // listeners.
    queue.init();
    expect(eventCenter.listenerCount('room.message')).toBe(before + 1);
    expect(queue.disposed).toBe(false);
    queue.dispose();
    expect(eventCenter.listenerCount('room.message')).toBe(before);
    expect(queue.disposed).toBe(true);
  });
});
