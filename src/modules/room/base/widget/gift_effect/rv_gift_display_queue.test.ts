/*
 * Drives the gift effect queue from outside, through bus events, the lifecycle notifier, memory
 * pressure and completion calls, and reads the result from its playing and buffer lists. Every
 * test gets a new queue on a fake clock, while the room data lives in a shared controller and is
 * reset around each test. Helpers emit payloads that are accepted by default, and a test overrides
 * just the keys it is about. Many cases pause the app first, because a paused queue buffers new
 * effects instead of playing them.
 */
import type { AppLifecycleState } from '../../../../../base/http/rv_http_client';
import { RVEvents } from '../../../../../base/utils/events';
import { SafeValueNotifier } from '../../../../../base/utils/safe_state';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { DisplayGiftType, DisplayNormalGiftType } from '../../../../../models/base/model/gift_enums';
import { RoomSettingAnimation } from '../../../../../models/room/model/room_setting_animation';
import { memoryPressure, simulateMemoryPressure } from '../../../../../platform/memory/memory_pressure';
import { RVRoomController } from '../../../rv_room_controller';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';
import type { RVGiftDisplayConfig } from './rv_gift_display_config';
import { RVGiftDisplayQueue } from './rv_gift_display_queue';

/**
 * myUid returns this id, so a gift sent with uid 100 counts as the user's own. The helpers'
 * default senders 42, 43 and 44 are other users, which matters when the buffer chooses what to let
 * go.
 */
const ME = 100;
const ROOM = 700;
/**
 * The clock starts far from 0 on purpose of the age rules: an item with intake time 0 is already
 * 1,000,000 ms old here, well past the 30,000 ms limit.
 */
const START = 1_000_000;

let events: RVEvents;
let lifecycle: SafeValueNotifier<AppLifecycleState>;
let toasts: string[];
let queue: RVGiftDisplayQueue;

beforeEach(() => {
  // The fake clock must be in place before the queue exists, so that intake times equal START and
  // the wait after a return to the foreground can be stepped by hand.
  jest.useFakeTimers({ now: START });
  events = new RVEvents();
  lifecycle = new SafeValueNotifier<AppLifecycleState>('resumed');
  toasts = [];
  // This controller outlives the test, so the room id and the animation switch are set here and
  // cleared afterwards. Box openings are accepted only when their rid equals this room id.
  RVRoomController.to.roomData.rid = ROOM;
  RVRoomController.to.roomData.roomSettingAnimation = null;
  queue = new RVGiftDisplayQueue({ events, lifecycle, myUid: () => ME, toast: (t) => toasts.push(t) });
  queue.start();
});

afterEach(() => {
  // Some tests dispose the queue themselves, so this can be the second call and dispose has to
  // tolerate that.
  queue.dispose();
  RVRoomController.to.roomData.rid = 0;
  RVRoomController.to.roomData.roomSettingAnimation = null;
  jest.useRealTimers();
});

/**
 * The counter is not reset between tests. Each helper call therefore gets a new uuid by default,
 * without which a second message would be dropped as a duplicate.
 */
let nextUuid = 1;
const fresh = () => `u-${nextUuid++}`;

/**
 * The overrides are spread last, so they win. Passing undefined, as in { gift_type: undefined },
 * replaces the default and stands for an absent value.
 */
const gift = (more: JsonMap = {}): JsonMap => ({
  id: 5,
  gift_type: 'normal',
  resource_type: 'vap',
  resource_url: 'https://cdn.example.com/rose.mp4',
  resource_size: 2048,
  ...more,
});

/** A combo-gift message that asks for its animation. */
function giftMessage(giftMore: JsonMap = {}, extraMore: JsonMap = {}): void {
  // giftMore changes keys inside the gift, while extraMore works one level up and can replace the
  // gift as a whole, for example with { gift: null }.
  const extra = {
    type: 'hit',
    show_animation: true,
    uuid: fresh(),
    uid: 42,
    gift: gift(giftMore),
    ...extraMore,
  };
  events.emit('room.message', RVRoomMessageContent.from('', extra));
}

/**
 * Mounts carry their id for duplicate checks under _uuid, not uuid, so a test that repeats a mount
 * must override that key.
 */
function mountMessage(mountsMore: JsonMap = {}, extraMore: JsonMap = {}): void {
  const mounts = {
    id: 9,
    resource_type: 'svga',
    resource_url: 'car.svga',
    resource_size: 512,
    ...mountsMore,
  };
  const extra = { type: 'notify', _uuid: fresh(), uid: 43, mounts, ...extraMore };
  events.emit('room.message', RVRoomMessageContent.from('', extra));
}

/**
 * The defaults meet all three intake conditions seen below: a gift id other than 0, the current
 * room and the user's own uid. Overriding one of them is enough to have the opening dropped.
 */
function boxOpening(more: JsonMap = {}): void {
  const extra = {
    type: 'chatroom.user.open.box.effect',
    gift_id: 31,
    size: 4096,
    gift_effect_type: 'vap',
    effect_url: 'https://cdn.example.com/box.mp4',
    rid: ROOM,
    uid: ME,
    ...more,
  };
  events.emit('room.message', RVRoomMessageContent.from('', extra));
}

/**
 * Unlike the other helpers, this emits the bare payload under its own event name, without wrapping
 * it in a message content.
 */
function fullScreen(giftMore: JsonMap = {}, payloadMore: JsonMap = {}): void {
  events.emit('Action.room.fullscreen.effect', {
    uuid: fresh(),
    uid: 44,
    uids: [1, 2],
    gift: gift(giftMore),
    ...payloadMore,
  });
}

const ids = (items: readonly RVGiftDisplayConfig[]) => items.map((item) => item.id);

describe('intake', () => {
  // Numbers arrive partly as text: id '12' must become 12, and the map key '7' must become the
  // number 7. Of the uids [7, '8', 'x', null] only 7 and 8 survive.
  it('builds a gift message item from the gift and the extra data', () => {
    giftMessage(
      {
        id: '12',
        _num: 3,
        size: 100,
        size_big: 200,
        with_end: 1,
        displayNormalGiftRatio: 0.7,
        xtype: 'big',
        worthy: 0,
        magic: 'true',
        magic_size: '64',
        show_start_end: 1,
        start_img: 's.png',
        end_img: 'e.png',
        resource_type: 'webp',
        gift_duration: 3000,
      },
      {
        uid: '42',
        uids: [7, '8', 'x', null],
        giftNumMap: { '7': 2 },
        vap_diy_gift_imgs: ['a'],
        vap_diy_gift_sign: ['b'],
      },
    );
    expect(queue.playing).toHaveLength(1);
    expect(queue.playing[0]).toMatchObject({
      id: 12,
      num: 3,
      uid: 42,
      size: 100,
      sizeBig: 200,
      withEnd: true,
      receiverUids: [7, 8],
      giftNumMap: new Map([[7, 2]]),
      createdAt: START,
      displayNormalGiftRatio: 0.7,
      normalGiftType: DisplayNormalGiftType.Big,
      worthy: 0,
      header: null,
      magic: true,
      magicSize: 64,
      showStartEnd: true,
      vapDiyGiftImgs: ['a'],
      vapDiyGiftSign: ['b'],
      networkUrl: null,
      boxGiftOpen: null,
      startImg: 's.png',
      endImg: 'e.png',
      displayGiftType: DisplayGiftType.Webp,
      resourceUrl: 'https://cdn.example.com/rose.mp4',
      resourceSize: 2048,
      giftDuration: 3000,
      offset: { x: 0, y: 0 },
    });
    // The item is Webp and its xtype is big, so the size comes from size_big (200) and not from
    // resource_size (2048).
    expect(queue.playing[0].giftSize).toBe(200);
  });

  // A receiver in the header replaces the uids list, so the item names 77 and not 1 and 2. The
  // remaining expectations are the values used when the gift leaves a key out.
  it('gives a gift message its defaults and the header receiver', () => {
    giftMessage(
      { header: { from: { uid: 42, icon: 'a' }, to: { uid: 77, icon: 'b' }, start: 10, end: 90 } },
      { uids: [1, 2] },
    );
    expect(queue.playing[0]).toMatchObject({
      num: 1,
      withEnd: false,
      receiverUids: [77],
      giftNumMap: null,
      displayNormalGiftRatio: 0.5,
      normalGiftType: DisplayNormalGiftType.Small,
      magic: false,
      magicSize: null,
      startImg: null,
      giftDuration: 5000,
      vapDiyGiftImgs: [],
    });
    expect(queue.playing[0].header).toMatchObject({ from: { uid: 42 }, to: { uid: 77 }, start: 10, end: 90 });
  });

  // The mount sends _num 4, worthy 1 and with_end 1, yet the item must keep 1, 0 and false. Sizes,
  // magic, magic_size and start_img are still taken from the map.
  it('builds a mount item with fixed values', () => {
    mountMessage({
      _num: 4,
      size: 10,
      size_big: 20,
      worthy: 1,
      magic: 1,
      magic_size: 5,
      start_img: 's',
      with_end: 1,
    });
    expect(queue.playing[0]).toMatchObject({
      id: 9,
      num: 1,
      uid: 43,
      size: 10,
      sizeBig: 20,
      withEnd: false,
      receiverUids: [],
      createdAt: START,
      normalGiftType: DisplayNormalGiftType.Small,
      worthy: 0,
      magic: true,
      magicSize: 5,
      showStartEnd: false,
      startImg: 's',
      displayGiftType: DisplayGiftType.Svga,
      resourceUrl: 'car.svga',
      resourceSize: 512,
      giftDuration: 5000,
    });
  });

  // A push honours _num and worthy but ignores with_end and show_start_end, which a gift message
  // does read.
  it('builds a full-screen item from the push', () => {
    fullScreen(
      { _num: 2, worthy: 1, with_end: 1, show_start_end: 1, resource_type: 'lottie' },
      { uid: '44', uids: ['3', 4] },
    );
    expect(queue.playing[0]).toMatchObject({
      id: 5,
      num: 2,
      uid: 44,
      withEnd: false,
      showStartEnd: false,
      receiverUids: [3, 4],
      worthy: 1,
      createdAt: START,
      displayGiftType: DisplayGiftType.Lottie,
    });
  });

  // The effect type multiframe sets both the format (Webp) and the size class. The fixed worthy 1
  // and createdAt 0 matter later: the first makes the box hold others back, the second makes a
  // waiting box look expired.
  it('builds a box item that plays from its URL', () => {
    boxOpening({ gift_effect_type: 'multiframe' });
    expect(queue.playing[0]).toMatchObject({
      id: 31,
      uid: 0,
      createdAt: 0,
      worthy: 1,
      networkUrl: 'https://cdn.example.com/box.mp4',
      normalGiftType: DisplayNormalGiftType.Multiframe,
      displayGiftType: DisplayGiftType.Webp,
      resourceSize: 4096,
    });
  });

  // Both gifts have the same id and sender, so the key is what tells the two items apart.
  it('gives every item a key of its own', () => {
    giftMessage();
    giftMessage();
    expect(queue.playing[0].itemKey).not.toBe(queue.playing[1].itemKey);
  });

  // The rows hold functions rather than payloads, because the bus and the queue are created only
  // in beforeEach, after this table has been built.
  it.each<[string, () => void]>([
    ['a gift message without a gift', () => giftMessage({}, { gift: null })],
    ['a lucky gift', () => giftMessage({ gift_type: 'luck' })],
    ['a gift without a gift type', () => giftMessage({ gift_type: undefined })],
    ['a gift of an unknown resource type', () => giftMessage({ resource_type: 'gif' })],
    ['a gift message whose receivers are not a list', () => giftMessage({}, { uids: 'all' })],
    ['a gift whose header has no users', () => giftMessage({ header: { start: 1 } })],
    ['a combo message that asks for no animation', () => giftMessage({}, { show_animation: false })],
    ['a mount of an unknown resource type', () => mountMessage({ resource_type: 'png' })],
    ['a notice without mounts', () => mountMessage({}, { mounts: 'car' })],
    ['a box of gift id 0', () => boxOpening({ gift_id: 0 })],
    ['a box of another room', () => boxOpening({ rid: 701 })],
    ['a box for another user', () => boxOpening({ uid: 43 })],
    ['a full-screen push without payload', () => events.emit('Action.room.fullscreen.effect', null)],
    ['a full-screen push that is a text', () => events.emit('Action.room.fullscreen.effect', 'gift')],
    ['a full-screen push whose gift is a text', () => fullScreen({}, { gift: '{"id":5}' })],
    ['a full-screen push whose header is a text', () => fullScreen({ header: 'h' })],
    ['a full-screen push of an unknown resource type', () => fullScreen({ resource_type: 'gif' })],
    ['a room message that is not a message', () => events.emit('room.message', { extra: {} })],
  ])('drops %s, and the bus still reaches its other listeners', (_label, send) => {
    // Each row emits one event under one of these two names, so a single entry shows that the bus
    // completed its round even though the queue dropped the payload.
    const heard: string[] = [];
    events.addListener('room.message', (name) => heard.push(name));
    events.addListener('Action.room.fullscreen.effect', (name) => heard.push(name));
    expect(send).not.toThrow();
    expect(queue.playing).toHaveLength(0);
    expect(queue.buffer).toHaveLength(0);
    expect(heard).toHaveLength(1);
  });
});

describe('the room\'s gift animation switch "is_close_gift_ani"', () => {
  // Sends one effect of each kind. They don't all play, since the worthy box holds back the push
  // that follows it, so the test adds up both lists.
  const sendAll = () => {
    giftMessage();
    mountMessage();
    boxOpening();
    fullScreen();
  };

  // Only 1, as a number or as text, turns the effects off; 0, 2 and null all leave them on.
  it.each<[unknown, number]>([
    [1, 0],
    ['1', 0],
    [0, 4],
    [2, 4],
    [null, 4],
  ])('at %j shows %d effects', (value, shown) => {
    RVRoomController.to.roomData.roomSettingAnimation = RoomSettingAnimation.fromJson({
      is_close_gift_ani: value,
    });
    sendAll();
    expect(queue.playing.length + queue.buffer.length).toBe(shown);
  });

  it('still shows the box-gift toast while gift animations are off', () => {
    RVRoomController.to.roomData.roomSettingAnimation = RoomSettingAnimation.fromJson({
      is_close_gift_ani: 1,
    });
    events.emit('im.cmd', { name: 'act.world.cup.box.toast', data: { tip_text: 'A box was opened' } });
    expect(toasts).toEqual(['A box was opened']);
  });
});

describe('de-duplication by uuid', () => {
  const header = { from: { uid: 1, icon: '' }, to: { uid: 2, icon: '' }, start: 0, end: 0 };

  // A gift message with a header passes even when its uuid is known: of two plain ones without a
  // uuid and a third with a header, the second is dropped and two are shown. A missing uuid counts
  // as the text "null", so it collides with a real uuid of that text. Gift messages and
  // full-screen pushes share one record of seen ids.
  it.each<[string, () => void, number]>([
    ['two gift messages of one uuid', () => [{}, {}].forEach((g) => giftMessage(g, { uuid: 'same' })), 1],
    [
      'a repeated uuid whose second message has a header',
      () => [{}, { header }].forEach((g) => giftMessage(g, { uuid: 'same' })),
      2,
    ],
    [
      'gift messages without a uuid, the third with a header',
      () => [{}, {}, { header }].forEach((g) => giftMessage(g, { uuid: undefined })),
      2,
    ],
    [
      'a gift without uuid after one of the uuid "null"',
      () => ['null', undefined].forEach((u) => giftMessage({}, { uuid: u })),
      1,
    ],
    ['two mounts of one uuid', () => [1, 2].forEach(() => mountMessage({}, { _uuid: 'm' })), 1],
    ['two full-screen pushes of one uuid', () => [1, 2].forEach(() => fullScreen({}, { uuid: 'f' })), 1],
    [
      'a full-screen push after a gift message of the same uuid',
      () => (giftMessage({}, { uuid: 's' }), fullScreen({}, { uuid: 's' })),
      1,
    ],
  ])('%s', (_label, send, shown) => {
    send();
    expect(queue.playing.length + queue.buffer.length).toBe(shown);
  });
});

describe('placement', () => {
  // The limit of two binds gift messages and mounts only. A push and a box opening go past it and
  // past the items already waiting, which makes four playing at once.
  it('plays two side by side and buffers a third gift message, while pushes and boxes play at once', () => {
    giftMessage({ id: 1 });
    giftMessage({ id: 2 });
    giftMessage({ id: 3 });
    mountMessage({ id: 4 });
    expect(ids(queue.playing)).toEqual([1, 2]);
    expect(ids(queue.buffer)).toEqual([3, 4]);
    fullScreen({ id: 5 });
    boxOpening({ gift_id: 6 });
    expect(ids(queue.playing)).toEqual([1, 2, 5, 6]);
  });

  // Gift 2 may start because only an ordinary gift is playing. From then on the worthy item blocks
  // everything, including the push and the box that would otherwise skip the limit.
  it('plays a worthy gift beside an ordinary one, then buffers every new effect', () => {
    giftMessage({ id: 1 });
    giftMessage({ id: 2, worthy: 1 });
    giftMessage({ id: 3 });
    fullScreen({ id: 4 });
    boxOpening({ gift_id: 5 });
    mountMessage({ id: 6 });
    expect(ids(queue.playing)).toEqual([1, 2]);
    expect(ids(queue.buffer)).toEqual([3, 4, 5, 6]);
  });

  it('buffers everything in the background', () => {
    lifecycle.value = 'paused';
    giftMessage({ id: 1 });
    mountMessage({ id: 2 });
    fullScreen({ id: 3 });
    boxOpening({ gift_id: 4 });
    expect(queue.playing).toHaveLength(0);
    expect(ids(queue.buffer)).toEqual([1, 2, 3, 4]);
  });
});

describe('buffer check', () => {
  /** Fills the buffer in the background with gifts of these ids and senders. */
  function buffered(items: Array<[number, number]>): void {
    // The app stays paused after this helper returns, so the effect under test also heads for the
    // buffer and meets its check.
    lifecycle.value = 'paused';
    for (const [id, uid] of items) giftMessage({ id }, { uid });
  }

  // With four waiting, an effect whose id is already buffered is dropped; otherwise the oldest
  // item of another user makes room. For senders [ME, 42, 43, 44] that is the second item, so ids
  // [1, 2, 3, 4] plus 9 become [1, 3, 4, 9]. If all four are the user's own, none goes and the
  // buffer grows. With three waiting even a repeated id is added, and a box opening skips the
  // check altogether.
  it.each<[string, Array<[number, number]>, () => void, number[]]>([
    [
      'four of others and a new id: the oldest goes',
      [
        [1, 41],
        [2, 42],
        [3, 43],
        [4, 44],
      ],
      () => giftMessage({ id: 9 }),
      [2, 3, 4, 9],
    ],
    [
      'four of others and a known id: the new one is dropped',
      [
        [1, 41],
        [2, 42],
        [3, 43],
        [4, 44],
      ],
      () => giftMessage({ id: 3 }),
      [1, 2, 3, 4],
    ],
    [
      'the oldest of another user goes, not mine',
      [
        [1, ME],
        [2, 42],
        [3, 43],
        [4, 44],
      ],
      () => giftMessage({ id: 9 }),
      [1, 3, 4, 9],
    ],
    [
      'four of mine: the buffer grows to five',
      [
        [1, ME],
        [2, ME],
        [3, ME],
        [4, ME],
      ],
      () => giftMessage({ id: 9 }),
      [1, 2, 3, 4, 9],
    ],
    [
      'three with the same id: it goes on',
      [
        [1, 41],
        [2, 42],
        [3, 43],
      ],
      () => giftMessage({ id: 3 }),
      [1, 2, 3, 3],
    ],
    [
      'a mount is checked too',
      [
        [1, 41],
        [2, 42],
        [3, 43],
        [9, 44],
      ],
      () => mountMessage({ id: 9 }),
      [1, 2, 3, 9],
    ],
    [
      'a full-screen push is checked too',
      [
        [1, 41],
        [2, 42],
        [3, 43],
        [4, 44],
      ],
      () => fullScreen({ id: 9 }),
      [2, 3, 4, 9],
    ],
    [
      'a box opening is not checked',
      [
        [1, 41],
        [2, 42],
        [3, 43],
        [31, 44],
      ],
      () => boxOpening(),
      [1, 2, 3, 31, 31],
    ],
  ])('%s', (_label, before, send, after) => {
    buffered(before);
    send();
    expect(ids(queue.buffer)).toEqual(after);
  });
});

describe('completion refill', () => {
  // Gifts 1 and 2 play while 3 and 4 wait. Completing 1 frees one place, so 3 moves in and 4
  // stays.
  it('moves the head of the buffer in when an item completes, up to two', () => {
    [1, 2, 3, 4].forEach((id) => giftMessage({ id }));
    queue.onComplete(queue.playing[0]);
    expect(ids(queue.playing)).toEqual([2, 3]);
    expect(ids(queue.buffer)).toEqual([4]);
  });

  // Worthy gift 1 holds back the rest, leaving [2, 3, 4, 5] in the buffer with 3 and 5 worthy.
  // Completions then give 3 alone, 5 alone, and finally the ordinary pair 2 and 4 together.
  it('takes the first buffered worthy gift alone before older ordinary ones', () => {
    giftMessage({ id: 1, worthy: 1 });
    [2, 3, 4].forEach((id) => giftMessage({ id, worthy: id === 3 ? 1 : 0 }));
    fullScreen({ id: 5, worthy: 1 });
    queue.onComplete(queue.playing[0]);
    expect(ids(queue.playing)).toEqual([3]);
    queue.onComplete(queue.playing[0]);
    expect(ids(queue.playing)).toEqual([5]);
    queue.onComplete(queue.playing[0]);
    expect(ids(queue.playing)).toEqual([2, 4]);
  });

  // A free place is not enough to start gift 3. First worthy gift 2 still plays; then, when the
  // list is empty, the paused app holds it back.
  it('starts nothing while a worthy item still plays or the app is in the background', () => {
    giftMessage({ id: 1 });
    giftMessage({ id: 2, worthy: 1 });
    giftMessage({ id: 3 });
    queue.onComplete(queue.playing[0]);
    expect(ids(queue.playing)).toEqual([2]);
    lifecycle.value = 'paused';
    queue.onComplete(queue.playing[0]);
    expect(queue.playing).toHaveLength(0);
    expect(ids(queue.buffer)).toEqual([3]);
  });

  // The box has intake time 0 and would count as expired, but a completion refill applies no age
  // limit. Only the return to the foreground sweeps it.
  it('plays a buffered box opening that a completion reaches before any sweep', () => {
    giftMessage({ id: 1, worthy: 1 });
    boxOpening();
    queue.onComplete(queue.playing[0]);
    expect(ids(queue.playing)).toEqual([31]);
  });

  // After the first call 2 and 3 are playing. The repeated call must match nothing, or it would
  // remove an item that is still on screen.
  it('ignores a completion for an item that is not playing, and a second one', () => {
    [1, 2, 3].forEach((id) => giftMessage({ id }));
    const first = queue.playing[0];
    queue.onComplete(first);
    queue.onComplete(first);
    expect(ids(queue.playing)).toEqual([2, 3]);
  });

  it('ends empty after a burst of fifty own gifts, in intake order, at most two at once', () => {
    const played: number[] = [];
    // The sender has to be the user: own gifts are never pushed out, so 48 wait behind the first
    // two. From another sender the buffer check would discard most of them.
    for (let id = 1; id <= 50; id++) giftMessage({ id }, { uid: ME });
    let most = 0;
    while (queue.playing.length > 0) {
      most = Math.max(most, queue.playing.length);
      played.push(queue.playing[0].id);
      queue.onComplete(queue.playing[0]);
    }
    expect(most).toBe(2);
    expect(played).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(queue.buffer).toHaveLength(0);
  });
});

describe('return to the foreground', () => {
  /** Buffers gifts taken at these ages (ms before the return), oldest first. */
  function bufferedAt(ages: number[], more: (i: number) => JsonMap = () => ({})): void {
    lifecycle.value = 'paused';
    // The return is placed so that the oldest item is taken exactly at START. For ages 31000,
    // 30000, 29999, 10000 and 5000 the intake offsets are 0, 1000, 1001, 21000 and 26000 ms, so
    // the clock only moves forward.
    const end = START + Math.max(...ages);
    ages.forEach((age, i) => {
      jest.setSystemTime(end - age);
      giftMessage({ id: i + 1, ...more(i) });
    });
    jest.setSystemTime(end);
  }

  // In the first row the buffer check already lets 1 go when 5 arrives, so [2, 3, 4, 5] wait on
  // return. Gift 2 has reached 30 s, and 3 is not among the two newest, which leaves 4 and 5.
  it.each<[string, number[], number[]]>([
    [
      'items 30 s old or older are swept, then only the two newest stay',
      [31000, 30000, 29999, 10000, 5000],
      [4, 5],
    ],
    ['two fresh items both start', [20000, 0], [1, 2]],
    ['nothing fresh starts nothing', [40000, 30000], []],
  ])('%s', (_label, ages, started) => {
    bufferedAt(ages);
    lifecycle.value = 'resumed';
    // Stepping 249 ms and then 1 ms pins the delay: nothing may start before 250 ms have passed
    // since the return.
    jest.advanceTimersByTime(249);
    expect(queue.playing).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(ids(queue.playing)).toEqual(started);
    expect(queue.buffer).toHaveLength(0);
  });

  // Both gifts are fresh, so the ordinary one is not discarded; it stays buffered until the worthy
  // one completes.
  it('starts a worthy item first and alone', () => {
    bufferedAt([2000, 1000], (i) => ({ worthy: i === 1 ? 1 : 0 }));
    lifecycle.value = 'resumed';
    jest.advanceTimersByTime(250);
    expect(ids(queue.playing)).toEqual([2]);
    expect(ids(queue.buffer)).toEqual([1]);
  });

  it('sweeps a waiting box opening, whose intake time is 0', () => {
    lifecycle.value = 'paused';
    boxOpening();
    giftMessage({ id: 1 });
    lifecycle.value = 'resumed';
    jest.advanceTimersByTime(250);
    expect(ids(queue.playing)).toEqual([1]);
  });

  // Gift 1 kept its place through the pause, so only 2 can join it. Gift 3 is recent enough to go
  // on waiting.
  it('fills only the free place beside an item still playing', () => {
    giftMessage({ id: 1 });
    lifecycle.value = 'paused';
    [2, 3].forEach((id) => giftMessage({ id }));
    lifecycle.value = 'resumed';
    jest.advanceTimersByTime(250);
    expect(ids(queue.playing)).toEqual([1, 2]);
    expect(ids(queue.buffer)).toEqual([3]);
  });

  it('starts nothing beside a worthy item, nor after the view is gone', () => {
    giftMessage({ id: 1, worthy: 1 });
    lifecycle.value = 'paused';
    giftMessage({ id: 2 });
    lifecycle.value = 'resumed';
    jest.advanceTimersByTime(250);
    expect(ids(queue.playing)).toEqual([1]);

    // The app is in the foreground again, so this completion starts gift 2, which is what plays
    // when the view is closed below.
    queue.onComplete(queue.playing[0]);
    lifecycle.value = 'paused';
    giftMessage({ id: 3 });
    lifecycle.value = 'resumed';
    // Disposal falls inside the 250 ms wait, so the pending start must have no effect and gift 3
    // never joins gift 2.
    queue.dispose();
    jest.advanceTimersByTime(250);
    expect(ids(queue.playing)).toEqual([2]);
  });
});

describe('memory pressure', () => {
  // The first playing item is given up only when another remains to be shown: [1, 2] becomes [2],
  // while a lone [1] stays. The buffer is emptied in each case.
  it.each<[string, number[], number[], number[]]>([
    ['two playing and a buffer: the buffer and the first playing go', [1, 2, 3, 4], [2], []],
    ['one playing: it stays, the buffer goes', [1], [1], []],
    ['nothing playing', [], [], []],
  ])('%s', (_label, gifts, playing, buffer) => {
    gifts.forEach((id) => giftMessage({ id }));
    simulateMemoryPressure();
    expect(ids(queue.playing)).toEqual(playing);
    expect(ids(queue.buffer)).toEqual(buffer);
  });

  it('also drops the first of three playing', () => {
    [1, 2].forEach((id) => giftMessage({ id }));
    // Gift messages stop at two, so a full-screen push is needed to get a third item playing.
    fullScreen({ id: 3 });
    simulateMemoryPressure();
    expect(ids(queue.playing)).toEqual([2, 3]);
  });

  it('is not heard after the view is gone', () => {
    [1, 2].forEach((id) => giftMessage({ id }));
    // The memory pressure source is shared, so the test compares counts before and after instead
    // of expecting a fixed number of listeners.
    const count = memoryPressure.listenerCount;
    queue.dispose();
    expect(memoryPressure.listenerCount).toBe(count - 1);
    simulateMemoryPressure();
    expect(ids(queue.playing)).toEqual([1, 2]);
  });
});

describe('close request', () => {
  it('empties both lists at once; a late completion changes nothing and new effects play', () => {
    [1, 2, 3].forEach((id) => giftMessage({ id }));
    const late = queue.playing[0];
    const redraws = jest.fn();
    // Subscribing after the gifts are queued means that only the close request is counted. Both
    // lists are emptied under one notification, and the late completion finds no item, so it adds
    // none.
    queue.subscribe(redraws);
    events.emit('event.tavi.room.user.close.current.animation');
    expect(queue.playing).toHaveLength(0);
    expect(queue.buffer).toHaveLength(0);
    expect(redraws).toHaveBeenCalledTimes(1);
    queue.onComplete(late);
    expect(redraws).toHaveBeenCalledTimes(1);
    giftMessage({ id: 4 });
    expect(ids(queue.playing)).toEqual([4]);
  });
});

describe('box-gift toast', () => {
  // The name alone decides whether a toast is shown. With the right name but data that is not a
  // map, the text falls back to empty and the toast is still called.
  it.each<[string, unknown, string[]]>([
    ['the box toast', { name: 'act.world.cup.box.toast', data: { tip_text: 'Gold box!' } }, ['Gold box!']],
    ['another command', { name: 'act.other', data: { tip_text: 'x' } }, []],
    ['a command whose name is not a text', { name: 7, data: { tip_text: 'x' } }, []],
    ['a payload that is not a map', 'act.world.cup.box.toast', []],
    ['the box toast with data that is not a map', { name: 'act.world.cup.box.toast', data: 'x' }, ['']],
  ])('%s', (_label, payload, shown) => {
    expect(() => events.emit('im.cmd', payload)).not.toThrow();
    expect(toasts).toEqual(shown);
  });
});

describe('life cycle', () => {
  const names = [
    'room.message',
    'Action.room.fullscreen.effect',
    'im.cmd',
    'event.tavi.room.user.close.current.animation',
  ];

  it('listens while started and not after dispose', () => {
    expect(names.map((name) => events.listenerCount(name))).toEqual([1, 1, 1, 1]);
    queue.dispose();
    expect(names.map((name) => events.listenerCount(name))).toEqual([0, 0, 0, 0]);
    // The notifier keeps changing after disposal, but the queue no longer follows it and reports
    // the last state it heard.
    lifecycle.value = 'paused';
    expect(queue.lifecycleState).toBe('resumed');
  });

  it('starts resumed and follows the platform', () => {
    expect(queue.lifecycleState).toBe('resumed');
    // Inactive already counts as background, not just paused: the gift is buffered although
    // nothing is playing.
    lifecycle.value = 'inactive';
    expect(queue.lifecycleState).toBe('inactive');
    giftMessage({ id: 1 });
    expect(ids(queue.buffer)).toEqual([1]);
  });
});
