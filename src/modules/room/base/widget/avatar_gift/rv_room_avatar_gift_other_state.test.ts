/*
 * Feeds room messages with other users' gifts into the flight holder and checks its two lists, the
 * flights playing and the flights waiting for a place. `harness` wires the holder to a bus,
 * settings, seats and a lifecycle that a test can change while it runs, `gift` builds a payload,
 * and `fill` takes up the 60 places that the queue tests need occupied first. No flight ends by
 * itself here: a test ends one by passing its key to `_onComplete`. Time is faked, so repeats,
 * frames and waiting times are exact.
 */
import { FALLBACK_FRAME_MS, Frames, TimerFrameScheduler } from '../../../../../common/anim/frame_scheduler';
import { RVEvents } from '../../../../../base/utils/events';
import type { AppLifecycleState } from '../../../../../base/http/rv_http_client';
import { SafeValueNotifier } from '../../../../../base/utils/safe_state';
import { JsonMap } from '../../../../../base/utils/type_util';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';
import { systemTimers } from '../../../../../models/base/model/model_timers';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { RVRoomAvatarGiftOtherState } from './rv_room_avatar_gift_other_state';

const SELF = 7;
const SENDER = 1;
const seat = (x: number, y: number): PositionOffset => ({
  offset: { x, y },
  size: { width: 50, height: 50 },
  found: true,
});
/**
 * What the harness's seat lookup returns for a uid without a seat: a seat-sized box centred across
 * the screen, (375 - 50) / 2 = 162.5, with `found` false.
 */
const TOP_CENTRE: PositionOffset = {
  offset: { x: 162.5, y: 10 },
  size: { width: 50, height: 50 },
  found: false,
};
/**
 * The middle of the 375 by 812 screen as a point of size zero, so nothing has to be added to reach
 * its centre.
 */
const SCREEN_CENTRE = { offset: { x: 187.5, y: 406 }, size: { width: 0, height: 0 }, found: false };

interface Harness {
  bus: RVEvents;
  state: RVRoomAvatarGiftOtherState;
  lifecycle: SafeValueNotifier<AppLifecycleState>;
  settings: { closeGiftAni: number | null };
  seats: Map<number, PositionOffset>;
  send(extra: JsonMap): void;
}

function harness(): Harness {
  const bus = new RVEvents();
  const lifecycle = new SafeValueNotifier<AppLifecycleState>('resumed');
  // The cast widens the type so that a test can also set null, the case of settings that have not
  // arrived.
  const settings = { closeGiftAni: 0 as number | null };
  // The lookups read this map at each call, so a test can remove a seat after the holder has been
  // built.
  const seats = new Map<number, PositionOffset>([
    [SENDER, seat(10, 100)],
    [2, seat(200, 100)],
    [3, seat(300, 100)],
  ]);
  let n = 0;
  const state = new RVRoomAvatarGiftOtherState({
    bus,
    timers: systemTimers,
    selfUid: () => SELF,
    closeGiftAni: () => settings.closeGiftAni,
    userInMic: (uid) => seats.has(uid),
    pointByUid: (uid) => seats.get(uid) ?? TOP_CENTRE,
    screenSize: () => ({ width: 375, height: 812 }),
    // Gives "u1-", "u2-" and so on, which makes the flight keys predictable.
    uuid: () => `u${++n}-`,
    lifecycle,
  });
  state.start();
  // The payload object itself goes into the message, so a test can still change it between two
  // repeats.
  const send = (extra: JsonMap) => bus.emit('room.message', RVRoomMessageContent.from('', extra));
  return { bus, state, lifecycle, settings, seats, send };
}

/**
 * Gives each payload a uuid of its own; with a repeated one the holder would take only the first
 * message.
 */
let uuidCounter = 0;
/**
 * Defaults to one flight from the sender to uid 2. `img` and `num` go into the "gift" map; other
 * entries are spread last and replace the default, so passing `gift` swaps the whole map.
 */
function gift(extra: Partial<JsonMap> & { img?: string; num?: unknown } = {}): JsonMap {
  const { img = 'gift/a.png', num = 1, ...rest } = extra;
  return { uid: SENDER, uids: [2], uuid: `m${++uuidCounter}`, gift: { img, _num: num }, ...rest };
}

/** Fills the 60 places with flights of distinct icons. */
function fill(h: Harness, count = 60): void {
  // Each message makes one flight. The icons differ because a message is dropped when its icon is
  // already waiting.
  for (let i = 0; i < count; i++) h.send(gift({ img: `fill/${i}.png` }));
}

// The start time is a fixed number so that `createdAt` can be compared exactly.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('intake', () => {
  // Each row holds the name, the payload, the "is_close_gift_ani" setting and the expected number
  // of flights. Of the settings tried, only 1 turns the flights off; 0, 2 and null let them
  // through.
  it.each<[string, JsonMap, number | null, number]>([
    ['an ordinary gift flies', gift(), 0, 1],
    ['a lucky gift flies as well', gift({ gift: { img: 'l.png', _num: 1, gift_type: 'luck' } }), 0, 1],
    ["the signed-in user's own gift does not", gift({ uid: SELF }), 0, 0],
    ['the own uid as text does not', gift({ uid: '7' }), 0, 0],
    ['no "gift" entry', { uid: SENDER, uids: [2], uuid: 'x1' }, 0, 0],
    ['a "gift" that is not a map', { uid: SENDER, uids: [2], uuid: 'x2', gift: 'g' }, 0, 0],
    ['"is_close_gift_ani" 1 shows nothing', gift(), 1, 0],
    ['"is_close_gift_ani" 2 still flies', gift(), 2, 1],
    ['no animation settings yet', gift(), null, 1],
  ])('%s', (_name, extra, closeGiftAni, flights) => {
    const h = harness();
    h.settings.closeGiftAni = closeGiftAni;
    h.send(extra);
    jest.advanceTimersByTime(1000);
    expect(h.state.playingItems).toHaveLength(flights);
  });

  it('ignores a payload that is not a room message, without failing', () => {
    const h = harness();
    // Keeps any logged error out of the test output; the calls are not counted.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An `extra` with a valid gift is not enough: the payload has to be a room message.
    h.bus.emit('room.message', { extra: gift() });
    h.bus.emit('room.message', null);
    expect(h.state.playingItems).toEqual([]);
    errors.mockRestore();
  });

  it('takes each message once by its uuid', () => {
    const h = harness();
    const first = gift({ uuid: 'same' });
    h.send(first);
    // A copy with the same uuid: what counts is the uuid, not the identity of the object.
    h.send({ ...first });
    h.send(gift({ uuid: 'other' }));
    expect(h.state.playingItems).toHaveLength(2);
  });

  it('reads unreadable numbers leniently: no "uids" means no receivers', () => {
    const h = harness();
    // Both values fall back: the receivers to none, which gives uid 0 and `cancelEnd` true, and
    // the number to a single flight.
    h.send(gift({ uids: 'not a list', num: 'many' }));
    jest.advanceTimersByTime(1000);
    expect(h.state.playingItems.map((f) => [f.uid, f.cancelEnd])).toEqual([[0, true]]);
  });
});

describe('flights of one message', () => {
  // The number is held between 1 and 4: 10 becomes 4, while 0 and -5 become 1.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [10, 4],
    [0, 1],
    [-5, 1],
  ])('"_num" %p flies %p times per receiver', (num, times) => {
    const h = harness();
    h.send(gift({ uids: [2, 3], num }));
    // Long enough for the last of four rounds, due at 3 * 160 = 480 ms.
    jest.advanceTimersByTime(2000);
    expect(h.state.playingItems.filter((f) => f.uid === 2)).toHaveLength(times);
    expect(h.state.playingItems.filter((f) => f.uid === 3)).toHaveLength(times);
  });

  it('flies the extra times 160 ms apart, reading "uids" afresh', () => {
    const h = harness();
    const extra = gift({ uids: [2], num: 3 });
    h.send(extra);
    // Moves the clock on by `ms` rather than to it, so the checks fall at 0, 159, 160, 320 and
    // 1320 ms.
    const at = (ms: number) => {
      jest.advanceTimersByTime(ms);
      return h.state.playingItems.map((f) => f.uid);
    };
    expect(at(0)).toEqual([2]);
    // Changed after the first round, so the rounds at 160 and 320 ms go to uid 3 while the listed
    // flight keeps uid 2.
    extra.uids = [3];
    expect(at(159)).toEqual([2]);
    expect(at(1)).toEqual([2, 3]);
    expect(at(160)).toEqual([2, 3, 3]);
    expect(at(1000)).toEqual([2, 3, 3]);
  });

  it("builds each receiver's flight from the sender's seat to the receiver's", () => {
    const h = harness();
    // Uid 99 has no seat, so the two receivers cover both choices of end point.
    h.send(gift({ uids: [2, 99], img: 'gift/rose.png' }));
    const [toSeat, toNobody] = h.state.playingItems;
    // The key joins a fresh uuid, the icon and the receiver: "u1-" + "gift/rose.png" + "2". Each
    // flight draws its own uuid, so the second begins with "u2-".
    expect(toSeat).toMatchObject({
      beginPoint: seat(10, 100),
      endPoint: seat(200, 100),
      img: 'gift/rose.png',
      key: 'u1-gift/rose.png2',
      uid: 2,
      createdAt: 1_000_000,
      cancelEnd: false,
    });
    // A receiver without a seat: the flight ends at the screen centre.
    expect(toNobody).toMatchObject({ endPoint: SCREEN_CENTRE, key: 'u2-gift/rose.png99', uid: 99 });
  });

  it('flies a gift without receivers from the sender to the centre, once per repeat', () => {
    const h = harness();
    // Without a seat the sender's start is the lookup's fallback at the top, whereas a missing
    // receiver gives the screen centre.
    h.seats.delete(SENDER);
    // Five is cut to four rounds, one flight each. With no receiver the uid is 0 and the key ends
    // after the icon.
    h.send(gift({ uids: [], img: 'gift/b.png', num: 5 }));
    jest.advanceTimersByTime(2000);
    expect(h.state.playingItems).toHaveLength(4);
    expect(h.state.playingItems[0]).toMatchObject({
      beginPoint: TOP_CENTRE,
      endPoint: SCREEN_CENTRE,
      key: 'u1-gift/b.png',
      uid: 0,
      cancelEnd: true,
    });
  });
});

describe('limits', () => {
  it('lets 60 fly; the 61st waits and starts on the drawing after one completes', () => {
    const h = harness();
    fill(h);
    h.send(gift({ img: 'late.png' }));
    expect(h.state.playingItems).toHaveLength(60);
    expect(h.state.waitingItems.map((f) => f.img)).toEqual(['late.png']);
    // The place is free at once, 60 to 59, but the waiting flight moves up only with the next
    // frame and joins the end of the list.
    h.state._onComplete(h.state.playingItems[5].key);
    expect(h.state.playingItems).toHaveLength(59);
    jest.advanceTimersByTime(FALLBACK_FRAME_MS);
    expect(h.state.playingItems).toHaveLength(60);
    expect(h.state.playingItems[59].img).toBe('late.png');
    expect(h.state.waitingItems).toEqual([]);
  });

  it('moves one waiting flight up per drawing when several places come free', () => {
    // Sets a scheduler with its default step for this test; the `finally` restores the previous
    // one even when a check fails.
    const previous = Frames.use(new TimerFrameScheduler());
    try {
      const h = harness();
      fill(h);
      for (const img of ['a.png', 'b.png', 'c.png']) h.send(gift({ img }));
      // The keys are copied before the first completion, because completing a flight changes the
      // list they come from.
      for (const key of h.state.playingItems.slice(0, 3).map((f) => f.key)) h.state._onComplete(key);
      const waiting = () => h.state.waitingItems.map((f) => f.img);
      expect(waiting()).toEqual(['a.png', 'b.png', 'c.png']);
      jest.advanceTimersByTime(FALLBACK_FRAME_MS);
      expect(waiting()).toEqual(['b.png', 'c.png']);
      jest.advanceTimersByTime(FALLBACK_FRAME_MS);
      expect(waiting()).toEqual(['c.png']);
      jest.advanceTimersByTime(FALLBACK_FRAME_MS);
      expect([waiting(), h.state.playingItems.length]).toEqual([[], 60]);
    } finally {
      Frames.use(previous);
    }
  });

  it('drops a message whose icon is already waiting, and queues another icon', () => {
    const h = harness();
    fill(h);
    // The icon rule works on whole messages: both receivers of the first one wait under the same
    // icon, and the second message with that icon adds nothing.
    h.send(gift({ img: 'a.png', uids: [2, 3] }));
    h.send(gift({ img: 'a.png' }));
    h.send(gift({ img: 'b.png' }));
    expect(h.state.waitingItems.map((f) => f.img)).toEqual(['a.png', 'a.png', 'b.png']);
    expect(h.state.waitingItems.map((f) => f.uid)).toEqual([2, 3, 2]);
  });

  it('stops the extra flights of a message whose first flights had to wait', () => {
    const h = harness();
    fill(h);
    h.send(gift({ img: 'a.png', num: 3 }));
    // The repeats would be due at 160 and 320 ms; well after both, the first flight is still the
    // only one waiting.
    jest.advanceTimersByTime(1000);
    expect(h.state.waitingItems).toHaveLength(1);
  });

  it('keeps at most 120 waiting, pushing out the oldest', () => {
    const h = harness();
    fill(h);
    // The 121st entry pushes out `wait/0.png`, so the queue runs from 1 to 120. Distinct icons are
    // needed for all of them to be queued.
    for (let i = 0; i < 121; i++) h.send(gift({ img: `wait/${i}.png` }));
    expect(h.state.waitingItems).toHaveLength(120);
    expect(h.state.waitingItems[0].img).toBe('wait/1.png');
    expect(h.state.waitingItems[119].img).toBe('wait/120.png');
  });

  it('ignores a completion of a key it does not hold', () => {
    const h = harness();
    h.send(gift());
    const listener = jest.fn();
    // Added after the gift, so the listener would hear only a change made by the unknown key.
    h.state.addListener(listener);
    h.state._onComplete('nobody');
    expect(h.state.playingItems).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('life cycle', () => {
  // The clock in this test: "old.png" queues at 0 s, "new.png" at 20 s, the app pauses at 25 s and
  // returns at 31 s, and the sweep runs at 31.25 s.
  it('queues nothing in the background and sweeps the waiting flights 250 ms after the return', () => {
    const h = harness();
    fill(h);
    h.send(gift({ img: 'old.png' }));
    jest.advanceTimersByTime(20000);
    h.send(gift({ img: 'new.png' }));
    jest.advanceTimersByTime(5000);
    h.lifecycle.value = 'paused';
    h.send(gift({ img: 'background.png' }));
    // Completions in the background move nothing up.
    h.state._onComplete(h.state.playingItems[0].key);
    // The first completion has removed its flight, so index 0 now names another one: 60 - 2 = 58.
    h.state._onComplete(h.state.playingItems[0].key);
    expect(h.state.playingItems).toHaveLength(58);
    expect(h.state.waitingItems.map((f) => f.img)).toEqual(['old.png', 'new.png']);

    jest.advanceTimersByTime(6000);
    h.lifecycle.value = 'resumed';
    // A second return within the delay must not start the waiting flight twice.
    h.lifecycle.value = 'inactive';
    h.lifecycle.value = 'resumed';
    jest.advanceTimersByTime(249);
    expect(h.state.waitingItems).toHaveLength(2);
    jest.advanceTimersByTime(1);
    // "old.png" waited 31.25 s: dropped; "new.png" 11.25 s: starts, once.
    expect(h.state.waitingItems).toEqual([]);
    expect(h.state.playingItems.map((f) => f.img).slice(-1)).toEqual(['new.png']);
    // 58 flights were left and one waiting flight was young enough: 58 + 1 = 59.
    expect(h.state.playingItems).toHaveLength(59);
    expect(h.state.playingItems.filter((f) => f.img === 'background.png')).toEqual([]);
  });

  it('starts waiting flights on the return only as far as 60 places allow', () => {
    const h = harness();
    fill(h, 60);
    for (let i = 0; i < 5; i++) h.send(gift({ img: `w/${i}.png` }));
    h.lifecycle.value = 'paused';
    // Leaves 57 playing, so the sweep has room for three of the five. It starts them together,
    // oldest first, instead of one per frame.
    for (let i = 0; i < 3; i++) h.state._onComplete(h.state.playingItems[0].key);
    h.lifecycle.value = 'resumed';
    jest.advanceTimersByTime(250);
    expect(h.state.playingItems).toHaveLength(60);
    expect(h.state.playingItems.slice(-3).map((f) => f.img)).toEqual(['w/0.png', 'w/1.png', 'w/2.png']);
    expect(h.state.waitingItems.map((f) => f.img)).toEqual(['w/3.png', 'w/4.png']);
  });

  it('keeps flights already listed when the app leaves the foreground', () => {
    const h = harness();
    // The first round is listed during the send, before the pause below, and it stays listed.
    h.send(gift({ num: 2 }));
    h.lifecycle.value = 'paused';
    jest.advanceTimersByTime(1000);
    // The second flight, due 160 ms later, is refused.
    expect(h.state.playingItems).toHaveLength(1);
  });

  it('stops listening and flying when disposed', () => {
    const h = harness();
    // Leaves three rounds pending, at 160, 320 and 480 ms; the second below passes all of them
    // without a flight.
    h.send(gift({ num: 4 }));
    h.state.dispose();
    jest.advanceTimersByTime(1000);
    h.send(gift());
    // Checks the bus itself, since an empty list alone would not show that the listener is gone.
    expect(h.bus.listenerCount('room.message')).toBe(0);
    expect(h.state.playingItems).toEqual([]);
  });
});
