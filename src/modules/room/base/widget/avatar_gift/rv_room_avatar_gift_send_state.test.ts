/*
 * Drives the state of the user's own gift flights through its event bus, with fake timers standing
 * in for the 160 ms gaps between repeats. Each case builds a fresh harness, emits send events and
 * reads back the listed flights. The cases cover where flights end, how often a send repeats, what
 * a closed room suppresses, and how pausing flights are dropped once the list passes 60. Nothing
 * is rendered, so a flight leaves the list only when a case completes it, the bound trims it or
 * the closed room drops it.
 */
import { RVEvents } from '../../../../../base/utils/events';
import { RoomSendGiftEvent } from '../../../../gift/mixin/rv_room_send_gift_event';
import { systemTimers } from '../../../../../models/base/model/model_timers';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { RVRoomAvatarGiftSendState } from './rv_room_avatar_gift_send_state';

const START: PositionOffset = { offset: { x: 187.5, y: 506 }, size: { width: 0, height: 0 }, found: true };
const seat = (x: number): PositionOffset => ({
  offset: { x, y: 100 },
  size: { width: 50, height: 50 },
  found: true,
});
/**
 * Half of the harness's 375 by 812 screen: 375 / 2 = 187.5 and 812 / 2 = 406.
 */
const SCREEN_CENTRE = { offset: { x: 187.5, y: 406 }, size: { width: 0, height: 0 }, found: false };

/**
 * Builds a started state on its own bus, so listener counts and flights do not leak between cases.
 * The room flag and the seat map are returned live: changing them affects the next call the state
 * makes.
 */
function harness() {
  const bus = new RVEvents();
  const room = { open: true };
  const seats = new Map<number, PositionOffset>([
    [2, seat(100)],
    [3, seat(200)],
    [4, seat(300)],
  ]);
  let n = 0;
  const state = new RVRoomAvatarGiftSendState({
    bus,
    timers: systemTimers,
    roomExists: () => room.open,
    userInMic: (uid) => seats.has(uid),
    // The state asks userInMic first, so the fallback is not expected; an x of -1 would show up in
    // a compared end point.
    pointByUid: (uid) => seats.get(uid) ?? seat(-1),
    screenSize: () => ({ width: 375, height: 812 }),
    // Predictable keys: the second flight, of icon g.png to receiver 3, gets u2-g.png3.
    uuid: () => `u${++n}-`,
  });
  state.start();
  const send = (uids: number[], count = 1, icon = 'https://cdn/g.png') =>
    bus.emit('event.tavi.room.user.send.gift', new RoomSendGiftEvent(START, uids, icon, count));
  return { bus, room, seats, state, send };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('own gift sends', () => {
  it('flies one gift to three receivers from the send point to each seat', () => {
    const h = harness();
    h.send([2, 3, 4]);
    expect(h.state.flights).toEqual([
      {
        beginPoint: START,
        endPoint: seat(100),
        img: 'https://cdn/g.png',
        key: 'u1-https://cdn/g.png2',
        isCenterWaiting: false,
        isCenterOnly: false,
      },
      expect.objectContaining({ endPoint: seat(200), key: 'u2-https://cdn/g.png3' }),
      expect.objectContaining({ endPoint: seat(300), key: 'u3-https://cdn/g.png4' }),
    ]);
  });

  // One flight leaves at once and min(3, count - 1) follow: count 5 gives 1 + 3 = 4, and count 99
  // also stops at 4.
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [5, [1, 2, 3, 4]],
    [99, [1, 2, 3, 4]],
  ])('a send of count %p flies per receiver at 0, 160, 320, 480 ms: %p', (count, expected) => {
    const h = harness();
    h.send([2, 3], count);
    const listed: number[] = [];
    for (let ms = 0; ms <= 480; ms += 160) {
      if (ms > 0) jest.advanceTimersByTime(160);
      // Keys end with the receiver's id, so this counts the flights to receiver 2 alone.
      listed.push(h.state.flights.filter((f) => f.key.endsWith('2')).length);
    }
    // Runs well past the last gap, so a repeat beyond the expected number would show in the total.
    jest.advanceTimersByTime(1000);
    expect(listed.slice(0, expected.length)).toEqual(expected);
    expect(h.state.flights).toHaveLength(expected.length * 2);
  });

  it('flies a send without receivers once to the screen centre, whatever its count', () => {
    const h = harness();
    h.send([], 5, 'i.png');
    jest.advanceTimersByTime(1000);
    expect(h.state.flights).toEqual([
      {
        beginPoint: START,
        endPoint: SCREEN_CENTRE,
        img: 'i.png',
        key: 'u1-i.png',
        isCenterWaiting: false,
        isCenterOnly: true,
      },
    ]);
  });

  it('ends the flight of a receiver who left the seats at the screen centre', () => {
    const h = harness();
    // Receiver 9 has no entry in the seat map, so userInMic is false.
    h.send([9]);
    expect(h.state.flights[0].endPoint).toEqual(SCREEN_CENTRE);
  });

  it('ignores a payload that is not a send event', () => {
    const h = harness();
    // It has the fields of a send, but the state tests instanceof and so rejects a plain object.
    h.bus.emit('event.tavi.room.user.send.gift', { startPoint: START, uids: [2], giftIcon: 'x', count: 1 });
    expect(h.state.flights).toEqual([]);
  });
});

describe('only while a room is open', () => {
  it('produces nothing outside a room', () => {
    const h = harness();
    h.room.open = false;
    h.send([2], 3);
    jest.advanceTimersByTime(1000);
    expect(h.state.flights).toEqual([]);
  });

  it('adds no more extra flights once the room has closed, and draws none', () => {
    const h = harness();
    // Count 4 means one flight now and three to follow; only the one at 160 ms lands before the
    // room closes, which leaves two.
    h.send([2], 4);
    jest.advanceTimersByTime(160);
    h.room.open = false;
    jest.advanceTimersByTime(1000);
    expect(h.state.flights).toHaveLength(2);
    expect(h.state.shownFlights).toEqual([]);
    h.state.dropWithoutRoom();
    expect(h.state.flights).toEqual([]);
  });
});

describe('pauses and the bound of 60', () => {
  it('marks the first flight of a key while it pauses and removes it on completion', () => {
    const h = harness();
    h.send([2, 3]);
    const [a, b] = h.state.flights;
    h.state.onCenterWait(a.key, true);
    expect(h.state.flights.map((f) => f.isCenterWaiting)).toEqual([true, false]);
    h.state.onCenterWait(a.key, false);
    h.state._onComplete(a.key);
    expect(h.state.flights.map((f) => f.key)).toEqual([b.key]);
  });

  // The bound is tested after each append, and passing 60 removes every pausing flight. 59 + 1 =
  // 60 keeps all; 60 + 1 = 61 drops the 5 pausing, leaving 56; with none pausing, 61 stay. In the
  // last row the third append makes 61 and drops 3, leaving 58.
  it.each([
    // listed before, of them pausing, appended, left after
    [59, 5, 1, 60],
    [60, 5, 1, 56],
    [60, 0, 1, 61],
    [58, 3, 3, 58],
  ])('%p listed with %p pausing, %p appended: %p left', (listed, pausing, appended, left) => {
    const h = harness();
    for (let i = 0; i < listed; i++) h.send([2], 1, `f${i}`);
    // onCenterWait replaces the list on each call; slice has already taken its own copy, so the
    // loop still visits the intended flights.
    h.state.flights.slice(0, pausing).forEach((f) => h.state.onCenterWait(f.key, true));
    h.send([2, 3, 4].slice(0, appended), 1, 'new');
    expect(h.state.flights).toHaveLength(left);
    expect(h.state.flights.filter((f) => f.img === 'new')).toHaveLength(appended);
  });

  it('stops listening and drops the pending extra flights when stopped', () => {
    const h = harness();
    h.send([2], 4);
    h.state.stop();
    jest.advanceTimersByTime(1000);
    h.send([2]);
    // stop keeps the flight already listed; the three pending repeats and the later send add
    // nothing.
    expect(h.state.flights).toHaveLength(1);
    expect(h.bus.listenerCount('event.tavi.room.user.send.gift')).toBe(0);
  });
});
