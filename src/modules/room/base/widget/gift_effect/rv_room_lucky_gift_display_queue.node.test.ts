/*
 * Exercises the lucky gift queue without any view: messages go in through `onMessage`, and the
 * tests read `playing` and `waiting` to see what became of them. `makeQueue` supplies a fixed
 * clock, a seeded random source, a simple scale and a switch for closing gift animations, so the
 * results repeat exactly. The groups cover which messages are taken and how an item is built, the
 * random offsets, the limits of four playing and four waiting, and the effect of background, close
 * and disposal.
 */
import type { JsonMap } from '../../../../../base/utils/type_util';
import { DisplayGiftType, DisplayNormalGiftType } from '../../../../../models/base/model/gift_enums';
import { RoomSettingAnimation } from '../../../../../models/room/model/room_setting_animation';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';
import {
  LuckyGiftQueueDeps,
  RVRoomLuckyGiftDisplayQueue,
  giftAnimationClosedIn,
} from './rv_room_lucky_gift_display_queue';

/**
 * A fixed time lets the tests check `createdAt` exactly.
 */
const NOW = 1_700_000_000_000;

/** A small seeded generator (mulberry32), so offsets repeat from run to run. */
function seeded(seed: number): () => number {
  // The state is held as an unsigned 32-bit number. `>>> 0` wraps each addition, and `Math.imul`
  // keeps the low 32 bits that an ordinary product would lose to rounding.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, the same range as
    // `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `closed` is read through a function at each call, so a test can flip the switch on a queue that
 * already exists. `h` doubles its units by default, which would expose an offset that skipped the
 * scaling. Entries in `over` win over these defaults.
 */
function makeQueue(over: Partial<LuckyGiftQueueDeps> = {}) {
  let closed = false;
  const queue = new RVRoomLuckyGiftDisplayQueue({
    now: () => NOW,
    random: seeded(7),
    h: (units) => units * 2,
    giftAnimationClosed: () => closed,
    ...over,
  });
  return { queue, close: (v: boolean) => (closed = v) };
}

let uuidSerial = 0;

function gift(over: JsonMap = {}): JsonMap {
  return { id: 11, gift_type: 'luck', resource_type: 'svga', resource_url: 'g/lucky.svga', ...over };
}

/**
 * `giftMap` is `unknown` so that tests can send null or a string in its place. Each message gets a
 * uuid of its own unless `over` sets one, which keeps the duplicate check out of the other tests.
 */
function message(giftMap: unknown, over: JsonMap = {}): RVRoomMessageContent {
  return RVRoomMessageContent.from('', {
    type: 'hit',
    show_animation: true,
    uuid: `u-${++uuidSerial}`,
    uid: 5,
    uids: [9],
    gift: giftMap,
    ...over,
  });
}

const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

describe('RVRoomLuckyGiftDisplayQueue intake', () => {
  // Each row differs from an accepted message in one respect, so a row expecting 0 names the
  // single condition that turned the gift away.
  it.each([
    ['a "luck" svga gift', gift(), {}, 1],
    ['a "luck" vap gift', gift({ resource_type: 'vap' }), {}, 1],
    ['a "luck" webp gift', gift({ resource_type: 'webp' }), {}, 1],
    ['a "luck" lottie gift', gift({ resource_type: 'lottie' }), {}, 1],
    ['a "normal" gift', gift({ gift_type: 'normal' }), {}, 0],
    ['a gift without gift_type', gift({ gift_type: undefined }), {}, 0],
    ['a "luck" video gift', gift({ resource_type: 'video' }), {}, 0],
    ['an unknown resource type', gift({ resource_type: 'gif' }), {}, 0],
    ['a message without show_animation', gift(), { show_animation: undefined }, 0],
    ['a message with show_animation false', gift(), { show_animation: false }, 0],
    ['a plain chat message', gift(), { type: 'message' }, 0],
    ['a null gift', null, {}, 0],
  ])('%s: %d shown', (_name, giftMap, over, shown) => {
    const { queue } = makeQueue();
    queue.onMessage(message(giftMap, over));
    expect(queue.playing).toHaveLength(shown);
  });

  it('shows nothing while the room switch is 1', () => {
    const { queue, close } = makeQueue();
    close(true);
    queue.onMessage(message(gift()));
    expect(queue.playing).toHaveLength(0);
    // The gift sent while closed is dropped and not held back: after reopening and sending one
    // more, the count is 1 and not 2.
    close(false);
    queue.onMessage(message(gift()));
    expect(queue.playing).toHaveLength(1);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('is_close_gift_ani %p closes gift animations: %p', (value, closed) => {
    expect(giftAnimationClosedIn(RoomSettingAnimation.fromJson({ is_close_gift_ani: value }))).toBe(closed);
  });

  it('builds the item from the gift map with the lucky-gift differences', () => {
    const { queue } = makeQueue();
    // The values arrive in mixed forms: the id '42' becomes 42, `with_end` 2 becomes true, and the
    // uids '7', 8 and a map become [7, 8], with the map left out. `displayNormalGiftType` says
    // big, but the item stays small.
    queue.onMessage(
      message(
        gift({
          id: '42',
          _num: 3,
          size: 1200,
          size_big: 9000,
          with_end: 2,
          worthy: 1,
          magic: 1,
          magic_size: 300,
          show_start_end: 'true',
          displayNormalGiftType: 'big',
          start_img: 's.png',
          resource_size: 777,
        }),
        { uid: '8', uids: ['7', 8, { bad: 1 }], giftNumMap: { '7': 2 }, vap_diy_gift_sign: ['a', 'b'] },
      ),
    );
    const item = queue.playing[0];
    expect(item).toMatchObject({
      id: 42,
      num: 3,
      uid: 8,
      size: 1200,
      sizeBig: 9000,
      withEnd: true,
      worthy: 1,
      magic: true,
      magicSize: 300,
      showStartEnd: true,
      normalGiftType: DisplayNormalGiftType.Small,
      startImg: 's.png',
      endImg: null,
      displayGiftType: DisplayGiftType.Svga,
      resourceUrl: 'g/lucky.svga',
      resourceSize: 777,
      createdAt: NOW,
      receiverUids: [7, 8],
      vapDiyGiftSign: ['a', 'b'],
      networkUrl: null,
    });
    // The message had the text key '7', while the built map is looked up by number.
    expect(item.giftNumMap?.get(7)).toBe(2);
    // An animated image of a lucky gift is always the small one.
    expect(item.giftSize).toBe(777);
  });

  it('fills the defaults of a bare gift map', () => {
    const { queue } = makeQueue();
    queue.onMessage(message(gift({ resource_type: 'lottie' }), { uids: [] }));
    expect(queue.playing[0]).toMatchObject({
      num: 1,
      withEnd: false,
      displayNormalGiftRatio: 0.5,
      giftDuration: 5000,
      magicSize: null,
      giftNumMap: null,
      receiverUids: [],
      header: null,
    });
  });

  it('gives each item a key of its own', () => {
    const { queue } = makeQueue();
    queue.onMessage(message(gift()));
    queue.onMessage(message(gift()));
    const [a, b] = queue.playing;
    // Both items have id 11 and the same creation time, so neither value could serve as the key.
    // Two equal keys would make a view mix up the players.
    expect(a.itemKey).not.toBe(b.itemKey);
  });

  it('takes the receiver from the header instead of "uids"', () => {
    const { queue } = makeQueue();
    const header = { from: { uid: 5, icon: 'a.png' }, to: { uid: 66, icon: 'b.png' }, start: 3, end: 40 };
    queue.onMessage(message(gift({ header }), { uids: undefined }));
    expect(queue.playing[0].receiverUids).toEqual([66]);
    expect(queue.playing[0].header?.end).toBe(40);
  });

  it('takes a uuid once unless the message brings a header', () => {
    const { queue } = makeQueue();
    const header = { from: { uid: 5, icon: '' }, to: { uid: 6, icon: '' } };
    queue.onMessage(message(gift(), { uuid: 'same' }));
    queue.onMessage(message(gift(), { uuid: 'same' }));
    expect(queue.playing).toHaveLength(1);
    // The header lets the same uuid through again, which brings the count to 2.
    queue.onMessage(message(gift({ header }), { uuid: 'same' }));
    expect(queue.playing).toHaveLength(2);
    // Without a uuid every message counts as "null".
    queue.onMessage(message(gift(), { uuid: undefined }));
    // The message just before was taken under the uuid "null" and made the third item. This one
    // and the explicit 'null' then count as repeats, so the total stays at 3.
    queue.onMessage(message(gift(), { uuid: undefined }));
    queue.onMessage(message(gift(), { uuid: 'null' }));
    expect(queue.playing).toHaveLength(3);
  });

  // These messages make `onMessage` throw instead of being skipped quietly, so a caller has to
  // expect an exception. Nothing half-built may be left in `playing`.
  it.each([
    ['a gift that is not a map', 'luck', {}],
    ['a header that is not a map', gift({ header: 'x' }), {}],
    ['a header without "to"', gift({ header: { from: { uid: 1 } } }), {}],
    ['no "uids" and no header', gift(), { uids: undefined }],
    ['"uids" that is not a list', gift(), { uids: '1,2' }],
  ])('%s fails the handler and shows nothing', (_name, giftMap, over) => {
    const { queue } = makeQueue();
    expect(() => queue.onMessage(message(giftMap, over))).toThrow();
    expect(queue.playing).toHaveLength(0);
  });

  it('counts the uuid of a message without receivers as seen', () => {
    const { queue } = makeQueue();
    // The uuid is recorded before the receivers are read. The failed message has therefore used it
    // up, and a complete message with the same uuid is dropped.
    expect(() => queue.onMessage(message(gift(), { uuid: 'u', uids: undefined }))).toThrow();
    queue.onMessage(message(gift(), { uuid: 'u' }));
    expect(queue.playing).toHaveLength(0);
  });
});

describe('RVRoomLuckyGiftDisplayQueue offsets', () => {
  it('draws r1, the sign, then r2: (r2 × 60h × sign, −r1 × 100h)', () => {
    // With `h` doubling, the first gift gets x = 0.25 × 120 = 30 and y = −0.5 × 200 = −100; the
    // sign draw of 0.2 gives plus. For the second, 0.7 gives minus, so x is just short of −120 and
    // y = −0.1 × 200 = −20. Another order of the draws would change these numbers.
    const draws = [0.5, 0.2, 0.25, 0.1, 0.7, 1 - 2 ** -20];
    const { queue } = makeQueue({ random: () => draws.shift()!, h: (units) => units * 2 });
    queue.onMessage(message(gift()));
    queue.onMessage(message(gift()));
    expect(queue.playing[0].offset).toEqual({ x: 30, y: -100 });
    expect(queue.playing[1].offset.x).toBeCloseTo(-120, 3);
    expect(queue.playing[1].offset.y).toBeCloseTo(-20, 10);
  });

  it('keeps every seeded offset within 60h either side and 100h upward, each its own', () => {
    const { queue } = makeQueue({ random: seeded(2024), h: (units) => units });
    const offsets: { x: number; y: number }[] = [];
    for (let i = 0; i < 40; i++) {
      queue.onMessage(message(gift({ id: i })));
      offsets.push(queue.playing[queue.playing.length - 1].offset);
      // Completing the item at once keeps `playing` at one entry at most, so none of the 40 gifts
      // meets the limit and the last entry is the one just sent.
      queue.onComplete(queue.playing[0]);
    }
    for (const { x, y } of offsets) {
      expect(Math.abs(x)).toBeLessThanOrEqual(60);
      expect(y).toBeLessThanOrEqual(0);
      expect(y).toBeGreaterThan(-100);
    }
    expect(offsets.some((o) => o.x > 0)).toBe(true);
    expect(offsets.some((o) => o.x < 0)).toBe(true);
    expect(new Set(offsets.map((o) => `${o.x},${o.y}`)).size).toBe(40);
    // The same seed gives the same offsets.
    const again = makeQueue({ random: seeded(2024), h: (units) => units }).queue;
    // The id differs from the first run's, which shows that the offset depends on the random
    // source and not on the gift.
    again.onMessage(message(gift()));
    expect(again.playing[0].offset).toEqual(offsets[0]);
  });
});

describe('RVRoomLuckyGiftDisplayQueue limits', () => {
  // The ids in `waiting` really wait only when `count` is 4; with free places they would start to
  // play. Playing gifts are numbered from 100 to keep them apart from the waiting ones.
  function withPlaying(count: number, waiting: number[] = []) {
    const made = makeQueue();
    for (let i = 0; i < count; i++) made.queue.onMessage(message(gift({ id: 100 + i })));
    for (const id of waiting) made.queue.onMessage(message(gift({ id })));
    return made;
  }

  it('plays four at once; a fifth waits and starts as soon as one completes', () => {
    const { queue } = withPlaying(4, [5]);
    expect(ids(queue.playing)).toEqual([100, 101, 102, 103]);
    expect(ids(queue.waiting)).toEqual([5]);
    queue.onComplete(queue.playing[1]);
    // The freed second place is closed up and the waiting gift joins at the end, so the order of
    // `playing` is the order of starting.
    expect(ids(queue.playing)).toEqual([100, 102, 103, 5]);
    expect(queue.waiting).toHaveLength(0);
  });

  // With four waiting, the id decides: 2 is already there and the list stays as it is, while 9 is
  // new and clears the list before joining it.
  it.each([
    ['an id among the four waiting is dropped', 2, [1, 2, 3, 4]],
    ['a new id discards all four waiting and then waits itself', 9, [9]],
  ])('%s', (_name, id, waiting) => {
    const { queue } = withPlaying(4, [1, 2, 3, 4]);
    queue.onMessage(message(gift({ id })));
    expect(ids(queue.waiting)).toEqual(waiting);
    expect(queue.playing).toHaveLength(4);
  });

  it('keeps three waiting and appends a fourth with a repeated id', () => {
    const { queue } = withPlaying(4, [1, 2, 3]);
    // The id check applies once four are waiting. With three there is still room, so a second gift
    // with id 2 is simply appended.
    queue.onMessage(message(gift({ id: 2 })));
    expect(ids(queue.waiting)).toEqual([1, 2, 3, 2]);
  });

  it('ignores a completion of an item that no longer plays', () => {
    const { queue } = withPlaying(2);
    const first = queue.playing[0];
    queue.onComplete(first);
    // A repeated completion must find nothing to remove. Taking out whatever plays first instead
    // would wrongly end item 101.
    queue.onComplete(first);
    expect(ids(queue.playing)).toEqual([101]);
  });

  // Memory pressure acts when four play and then keeps just the newest, 103. With three or one
  // playing nothing is dropped.
  it.each([
    [4, [103]],
    [3, [100, 101, 102]],
    [1, [100]],
  ])('memory pressure with %d playing leaves %p', (count, left) => {
    const { queue } = withPlaying(count);
    queue.onMemoryPressure();
    expect(ids(queue.playing)).toEqual(left);
  });
});

describe('RVRoomLuckyGiftDisplayQueue life cycle and close', () => {
  function fullQueue() {
    const made = makeQueue();
    for (let i = 0; i < 4; i++) made.queue.onMessage(message(gift({ id: 100 + i })));
    for (const id of [1, 2, 3, 4]) made.queue.onMessage(message(gift({ id })));
    return made;
  }

  it('stops every playing gift in the background and drops those arriving there', () => {
    const { queue } = fullQueue();
    queue.onLifecycleChanged('paused');
    expect(queue.playing).toHaveLength(0);
    expect(ids(queue.waiting)).toEqual([1, 2, 3, 4]);
    // Four gifts are waiting, so the new id 50 clears them as it would in the foreground. In the
    // background it is not added itself, which leaves the list empty.
    queue.onMessage(message(gift({ id: 50 })));
    expect(queue.playing).toHaveLength(0);
    expect(ids(queue.waiting)).toEqual([]);
  });

  it('starts up to four waiting gifts on the return to the foreground', () => {
    const { queue } = fullQueue();
    // Id 1 is already among the four waiting, so this message is dropped and the list stays 1 to
    // 4.
    queue.onMessage(message(gift({ id: 1 })));
    // Going inactive stops the playing gifts just as `paused` does: 100 to 103 are not there after
    // the return.
    queue.onLifecycleChanged('inactive');
    queue.onLifecycleChanged('resumed');
    expect(ids(queue.playing)).toEqual([1, 2, 3, 4]);
    expect(queue.waiting).toHaveLength(0);
  });

  it('plays nothing after a close request; the waiting gifts start after the next one completes', () => {
    const { queue } = makeQueue();
    for (let i = 0; i < 4; i++) queue.onMessage(message(gift({ id: 100 + i })));
    for (const id of [1, 2, 3]) queue.onMessage(message(gift({ id })));
    // Held from before the close so that its completion can be reported late, as a player that is
    // being removed might do.
    const dropped = queue.playing[0];
    queue.onClose();
    // The user closed the window to stop the effects: nothing takes their place at once.
    expect(queue.playing).toHaveLength(0);
    expect(ids(queue.waiting)).toEqual([1, 2, 3]);
    // The removed players' late completions change nothing.
    queue.onComplete(dropped);
    expect(queue.playing).toHaveLength(0);
    // Gift 7 takes a free place directly, ahead of the three that wait. An arrival does not start
    // the waiting gifts; the completion below does, and it fills as many free places as it can.
    queue.onMessage(message(gift({ id: 7 })));
    expect(ids(queue.playing)).toEqual([7]);
    queue.onComplete(queue.playing[0]);
    expect(ids(queue.playing)).toEqual([1, 2, 3]);
    expect(queue.waiting).toHaveLength(0);
  });

  it('starts nothing at a close request while in the background', () => {
    const { queue } = fullQueue();
    queue.onLifecycleChanged('paused');
    queue.onClose();
    expect(queue.playing).toHaveLength(0);
    // The close request empties `playing` and leaves `waiting` alone, here as in the foreground.
    expect(ids(queue.waiting)).toEqual([1, 2, 3, 4]);
  });

  it('tells its listeners of each change, and nothing after disposal', () => {
    const { queue } = makeQueue();
    const calls: number[] = [];
    queue.addListener(() => calls.push(queue.playing.length));
    queue.onMessage(message(gift()));
    queue.onComplete(queue.playing[0]);
    // The listener runs after the list has changed, once per change: it sees 1 after the arrival
    // and 0 after the completion.
    expect(calls).toEqual([1, 0]);
    // A disposed queue takes no more gifts, so a message that arrives late from the bus has no
    // effect.
    queue.dispose();
    queue.onMessage(message(gift()));
    expect(queue.playing).toHaveLength(0);
  });
});
