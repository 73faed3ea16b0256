// The cross-room banner's queue on fake time: stay times, one banner at a time, intake filters,
// and what a tap does.
import { RVEvents } from '../../../../../base/utils/events';
import { timerFramesEachTest } from '../../../../../common/anim/testing/timer_frames';
import { RVRoomEasterDataDialog } from './rv_room_easter_data_dialog';
import { GlobalRoomMessageHost, TQGlobalRoomMessageState } from './tq_global_room_message_state';

timerFramesEachTest();

const WIDTH = 375;

/**
 * Gathers what the host was asked to do and holds the answers it gives. The settings are wrapped
 * in objects with a value field, so a test can change them after the state has been built and the
 * host sees the change on its next call.
 */
interface Recorder {
  host: GlobalRoomMessageHost;
  now: { value: number };
  rid: { value: number | null };
  resumed: { value: boolean };
  answer: { value: boolean };
  checked: { value: boolean };
  asked: number;
  opened: [number, string][];
  easter: RVRoomEasterDataDialog[];
}

function recorder(): Recorder {
  const r: Recorder = {
    now: { value: 1_000_000 },
    rid: { value: 100 },
    resumed: { value: true },
    answer: { value: true },
    checked: { value: false },
    asked: 0,
    opened: [],
    easter: [],
    host: null as unknown as GlobalRoomMessageHost,
  };
  // The host is filled in after r exists, because its functions close over r. It is in place
  // before recorder returns, so the null above never reaches a test.
  r.host = {
    screenWidth: () => WIDTH,
    isResumed: () => r.resumed.value,
    now: () => r.now.value,
    currentRid: () => r.rid.value,
    // The question is counted before the preset answer is given, so a refusal still shows up in
    // asked.
    confirmChangeRoom: async () => {
      r.asked += 1;
      return r.answer.value;
    },
    isChangeRoomChecked: () => r.checked.value,
    openRoom: async (rid, refer) => {
      r.opened.push([rid, refer]);
      return true;
    },
    showEaster: (data) => r.easter.push(data),
  };
  return r;
}

let bus: RVEvents;
let rec: Recorder;
let state: TQGlobalRoomMessageState;
let bagOpened: number;

beforeEach(() => {
  // A new bus, recorder and state for each test keep queued notices, learned stay times and seen
  // uuids from reaching the next one.
  bus = new RVEvents();
  rec = recorder();
  state = new TQGlobalRoomMessageState(rec.host, bus);
  bagOpened = 0;
  bus.addListener('BagPannel.Open', () => (bagOpened += 1));
});

// This also runs after the test that disposes the state itself, so dispose() must tolerate a
// second call.
afterEach(() => state.dispose());

const FRAME = 16;

/** Steps frame by frame until the current banner has gone; returns its rest between the springs. */
function restOfCurrent(): number {
  // Both times are noted at the first frame that shows the change: exactly 0 for the rest and
  // below 0 for the exit. Each reading is late by less than a frame, so their difference is close
  // to the true rest.
  let settledAt: number | null = null;
  let leftAt: number | null = null;
  // The limit of 40 seconds ends the loop when a banner never leaves. It is well above the longest
  // rest used here, 8000 ms, plus the two springs.
  for (let t = 0; t < 40_000 && state.current !== null; t += FRAME) {
    jest.advanceTimersByTime(FRAME);
    if (settledAt === null && state.offset.value === 0) settledAt = t;
    // A negative offset counts as leaving only once the banner has settled, so a movement past 0
    // during the entry cannot be mistaken for the exit.
    if (settledAt !== null && leftAt === null && state.offset.value < 0) leftAt = t;
  }
  // A test that calls this with no banner on screen fails here with a clear message, since the
  // loop above does not run at all.
  if (settledAt === null || leftAt === null) throw new Error('the banner did not enter and leave');
  return leftAt - settledAt;
}

/** Lets the frame between two banners pass. */
function nextFrame(): void {
  jest.advanceTimersByTime(FRAME);
}

/**
 * A gift names room 7 while the recorder is in room 100, whereas a box has no room. The extra
 * fields come last and so override these.
 */
const gift = (extra: Record<string, unknown> = {}) => ({ type: 'gift', uname: 'Ann', rid: 7, ...extra });
const box = (extra: Record<string, unknown> = {}) => ({ type: 'box', boxName: 'Gold', ...extra });

describe('how long a banner rests', () => {
  it.each([
    ['a gift notice rests 8000 ms', gift(), 8000],
    ['a gift notice with duration 5000 rests 5000 ms', gift({ duration: 5000 }), 5000],
    ['a box notice rests 2000 ms', box(), 2000],
    ['a box notice with duration 3000 rests 3000 ms', box({ duration: 3000 }), 3000],
    ['a box notice with duration 0 rests 2000 ms', box({ duration: 0 }), 2000],
  ])('%s', (_name, payload, rest) => {
    bus.emit('Action.room.box.notice', payload);
    // The tolerance is two frames, 32 ms, one for each end of the measured interval.
    expect(Math.abs(restOfCurrent() - rest)).toBeLessThanOrEqual(2 * FRAME);
  });

  it('keeps a duration for later notices of the kind, but not from a notice taken from the queue', () => {
    // The strip is idle, so this notice is shown at once and its 3000 ms become the stay time for
    // later boxes.
    bus.emit('Action.room.box.notice', box({ duration: 3000 }));
    expect(Math.abs(restOfCurrent() - 3000)).toBeLessThanOrEqual(2 * FRAME);
    nextFrame();
    bus.emit('Action.room.box.notice', box());
    // This box finds the previous one on screen and has to wait. Its 6000 ms remain on the notice
    // but do not become the stay time.
    bus.emit('Action.room.box.notice', box({ duration: 6000 }));
    expect(Math.abs(restOfCurrent() - 3000)).toBeLessThanOrEqual(2 * FRAME);
    nextFrame();
    expect(state.current?.duration).toBe(6000);
    // Although the notice carries 6000, it rests for 3000, the value learned from the first box.
    // The stay time of other notices is untouched at 8000, because the two kinds are kept apart.
    expect(Math.abs(restOfCurrent() - 3000)).toBeLessThanOrEqual(2 * FRAME);
    expect(state.boxStay).toBe(3000);
    expect(state.normalStay).toBe(8000);
  });
});

describe('one banner at a time', () => {
  it('keeps a second notice waiting and shows it from the right a frame after the first has left', () => {
    bus.emit('Action.room.wheel.notice', gift({ uname: 'first' }));
    // Three seconds are well inside the first gift's rest of 8000 ms, so the next two notices must
    // queue.
    jest.advanceTimersByTime(3000);
    bus.emit('Action.room.wheel.notice', gift({ uname: 'second' }));
    bus.emit('Action.room.wheel.notice', gift({ uname: 'third' }));
    expect(state.current?.uname).toBe('first');
    expect(state.queue.map((m) => m.uname)).toEqual(['second', 'third']);
    restOfCurrent();
    // Between two banners there is one frame with nothing on screen, in which shownAt is back at
    // 0. The second notice then starts at the full screen width, just outside the right edge.
    expect(state.current).toBeNull();
    expect(state.shownAt).toBe(0);
    nextFrame();
    expect(state.current?.uname).toBe('second');
    expect(state.offset.value).toBe(WIDTH);
    expect(state.queue.map((m) => m.uname)).toEqual(['third']);
  });

  it('ends empty after a burst, each notice once, in order', () => {
    const shown: string[] = [];
    // Listeners are also called for changes other than a new banner, so a name is recorded only if
    // it differs from the last one. This works because the three names differ, and the empty
    // moments in between are skipped.
    state.addListener(() => {
      const name = state.current?.uname;
      if (name && shown[shown.length - 1] !== name) shown.push(name);
    });
    for (const name of ['a', 'b', 'c']) bus.emit('Action.room.piece.notice', gift({ uname: name }));
    for (let i = 0; i < 3; i += 1) {
      restOfCurrent();
      nextFrame();
    }
    expect(shown).toEqual(['a', 'b', 'c']);
    expect(state.current).toBeNull();
    expect(state.queue).toHaveLength(0);
  });
});

describe('what is taken in', () => {
  // For the first three events the channel decides the type: a payload that says gift comes out as
  // open-box or msg-greedy, and an empty one as crazy-spin. The others keep what the payload says,
  // so a lucky star with only a sub_type has a null type.
  it.each([
    ['Action.room.backpack.emperor.notice', { type: 'gift' }, 'open-box'],
    ['Action.greedy.room.emperor.notice', { type: 'gift' }, 'msg-greedy'],
    ['Action.room.spin.commodity.notice', {}, 'crazy-spin'],
    ['Action.room.emperor.notice', { type: 'activity' }, 'activity'],
    ['Action.room.cp.match.notice', { type: 'cp-match' }, 'cp-match'],
    ['Action.room.lucky.star', { sub_type: 'lucky.star' }, null],
  ])('%s with %j shows type %p', (event, payload, type) => {
    bus.emit(event, payload);
    expect(state.current).not.toBeNull();
    expect(state.current?.type).toBe(type);
  });

  // One field of the wrong kind is enough to drop the whole notice. It is not shown with that
  // field left out.
  it.each([
    ['a text payload', 'Action.room.box.notice', 'not a map'],
    ['a list payload', 'Action.room.box.notice', [1, 2]],
    ['a lucky star that is not a map', 'Action.room.lucky.star', 'x'],
    ['a payload with a number for "giftImage"', 'Action.room.box.notice', { giftImage: 5 }],
    ['an event not listened to', 'Action.room.other.notice', { type: 'box' }],
  ])('drops %s and keeps the banner idle', (_name, event, payload) => {
    bus.emit(event, payload);
    expect(state.current).toBeNull();
    expect(state.queue).toHaveLength(0);
  });

  it('drops a malformed notice without touching the one on screen or the queue', () => {
    bus.emit('Action.room.box.notice', box({ boxName: 'kept' }));
    // The icon is a list where text is expected. Since a banner is already up, a notice that got
    // through would have shown in the queue, so its length is checked too.
    bus.emit('Action.room.box.notice', { icon: ['x'] });
    expect(state.current?.boxName).toBe('kept');
    expect(state.queue).toHaveLength(0);
  });

  it('drops notices while the app is not in the foreground, and does not keep them for later', () => {
    rec.resumed.value = false;
    bus.emit('Action.room.box.notice', box());
    rec.resumed.value = true;
    // The app is in the foreground again for this second, which would be time enough for a
    // postponed notice to appear.
    jest.advanceTimersByTime(1000);
    expect(state.current).toBeNull();
    expect(state.queue).toHaveLength(0);
  });

  it('takes a notice with a given uuid once', () => {
    bus.emit('Action.room.box.notice', box({ uuid: 'u-1' }));
    // The first u-1 is on screen and no longer in the queue, yet its repeat is still refused. Only
    // u-2 waits, which gives the length of 1.
    bus.emit('Action.room.box.notice', box({ uuid: 'u-1' }));
    bus.emit('Action.room.box.notice', box({ uuid: 'u-2' }));
    expect(state.queue).toHaveLength(1);
  });

  it('opens the Easter dialog for a map and nothing for anything else', () => {
    bus.emit('Action.room.easter.notice', {
      wheel_count: 3,
      url: 'https://h5.lumeno.app/e',
      desc: 'Hi',
      rid: 1,
    });
    bus.emit('Action.room.easter.notice', 'x');
    // The dialog data takes the wheel count, the address and the description, and rid is not part
    // of it. The single entry also shows that the text payload opened nothing.
    expect(rec.easter).toEqual([new RVRoomEasterDataDialog(3, 'https://h5.lumeno.app/e', 'Hi')]);
    expect(state.current).toBeNull();
  });

  it('stops listening when disposed', () => {
    state.dispose();
    // The Easter event is checked separately because it feeds the dialog and not the banner queue.
    expect(bus.hasListeners('Action.room.box.notice')).toBe(false);
    expect(bus.hasListeners('Action.room.easter.notice')).toBe(false);
    bus.emit('Action.room.box.notice', box());
    expect(state.current).toBeNull();
  });
});

describe('a tap on the banner', () => {
  type Outcome = 'bag' | 'ask' | 'nothing';
  // The rows show which rule wins. The scene comes before the room, so a chat box of room 9 does
  // nothing and a bag box of room 9 opens the bag without a question. Next comes the room: another
  // one asks first. What is left opens the bag for a box and does nothing for a gift.
  it.each<[string, string, Record<string, unknown>, number | null, Outcome]>([
    [
      'a box from the chat',
      'Action.room.box.notice',
      { type: 'box', scene: 'chat_box_send', rid: 9 },
      100,
      'nothing',
    ],
    [
      'a box from the bag, in another room',
      'Action.room.box.notice',
      { type: 'box', scene: 'chat_box_bag', rid: 9 },
      100,
      'bag',
    ],
    ['a box from the shop', 'Action.room.box.notice', { type: 'gift', scene: 'shop_box' }, 100, 'bag'],
    ['a notice of another room', 'Action.room.wheel.notice', { type: 'wheel', rid: 9 }, 100, 'ask'],
    ['a box of this room', 'Action.room.box.notice', { type: 'box', rid: 100 }, 100, 'bag'],
    ['a gift of this room', 'Action.room.wheel.notice', { type: 'gift', rid: 100 }, 100, 'nothing'],
    ['a box without a room', 'Action.room.box.notice', { type: 'box' }, 100, 'bag'],
    [
      'a backpack box of this room',
      'Action.room.backpack.emperor.notice',
      { type: 'gift', rid: 100 },
      100,
      'bag',
    ],
    [
      'a notice of another room before the room is loaded',
      'Action.room.wheel.notice',
      { rid: 9 },
      null,
      'nothing',
    ],
  ])('%s (%s)', async (_name, event, payload, rid, outcome) => {
    rec.rid.value = rid;
    bus.emit(event, payload);
    // The tap must come more than 300 ms after the entry, or each row would end in nothing for the
    // wrong reason.
    rec.now.value += 301;
    await state.tap();
    expect(bagOpened).toBe(outcome === 'bag' ? 1 : 0);
    expect(rec.asked).toBe(outcome === 'ask' ? 1 : 0);
    // The stored checkbox is false by default in the recorder, so an accepted question opens room
    // 9 with the plain floating_window label.
    expect(rec.opened).toEqual(outcome === 'ask' ? [[9, 'floating_window']] : []);
  });

  // Pins the limit from both sides: exactly 300 ms is still ignored, and 301 counts.
  it.each([
    [300, 0],
    [301, 1],
  ])('%p ms after the entry counts %p times', async (after, count) => {
    bus.emit('Action.room.box.notice', box());
    rec.now.value += after;
    await state.tap();
    expect(bagOpened).toBe(count);
  });

  // The answer decides whether the room opens, and the stored checkbox only selects the label
  // passed along. With a refusal nothing is opened.
  it.each([
    [true, true, [[9, 'floating_window_confirm']]],
    [true, false, [[9, 'floating_window']]],
    [false, false, []],
  ])('answer %p with the box stored %p opens %j', async (answer, checked, opened) => {
    rec.answer.value = answer;
    rec.checked.value = checked;
    bus.emit('Action.room.wheel.notice', gift({ rid: 9 }));
    rec.now.value += 1000;
    await state.tap();
    expect(rec.opened).toEqual(opened);
  });

  it('does nothing while no banner is shown', async () => {
    await state.tap();
    expect(bagOpened).toBe(0);
    expect(rec.asked).toBe(0);
  });
});
