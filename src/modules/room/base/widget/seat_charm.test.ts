// Gift charm from the room chat: seat charms, PK values and the rank figure, and the throttled
// "room.online" that tells the header.
import { RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { JsonMap } from '../../../../base/utils/type_util';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { RVRoomMessageContent } from '../message/rv_room_message_content';
import { addGiftCharm, RankFigure, SeatCharmCounter } from './seat_charm';

/**
 * The index in `uids` becomes the seat's position, and uid 0 stands for a seat with nobody on it.
 */
function seats(...uids: number[]): RVRoomPosition[] {
  return uids.map((uid, position) => new RVRoomPosition(uid, { position }));
}

/**
 * A rank figure kept in memory. `get` and `set` go through the same `value` field, so a test can
 * read the total directly after addGiftCharm has done its one read and one write per receiver.
 */
function rankFrom(start: number): RankFigure & { value: number } {
  const rank = {
    value: start,
    get: () => rank.value,
    set: (v: number) => {
      rank.value = v;
    },
  };
  return rank;
}

const charms = (list: RVRoomPosition[]) => list.map((s) => s.todayCharm.get());
const pkValues = (list: RVRoomPosition[]) => list.map((s) => s.pkValue.get());

describe('addGiftCharm', () => {
  it('adds 100 to each of three seated receivers and 300 to the rank figure', () => {
    const list = seats(0, 11, 12, 13, 14);
    // Starting this seat at 5 shows that charm is added to what is there: 5 + 100 = 105, where
    // overwriting would give 100.
    list[1].todayCharm.set(5);
    const rank = rankFrom(1000);
    expect(addGiftCharm({ uids: [11, 12, 13], receive_gift_coin: 100 }, list, rank)).toBe(true);
    expect(charms(list)).toEqual([0, 105, 100, 100, 0]);
    // The rank figure rises once per receiver, not once per message: 1000 + 3 × 100 = 1300.
    expect(rank.value).toBe(1300);
    // No options were passed, so `pkRunning` is not true and the PK values stay at 0.
    expect(pkValues(list)).toEqual([0, 0, 0, 0, 0]);
  });

  // Coins are parsed to a number first and then cut with Math.trunc, which drops the fraction
  // toward zero. Math.floor would turn -2.7 into -3, and the last case would catch that.
  it.each([
    ['99.9 is cut to 99', 99.9, 99],
    ['a number text counts', '40', 40],
    ['-2.7 is cut toward zero', -2.7, -2],
  ])('%s', (_case, coins, each) => {
    const list = seats(11, 12);
    const rank = rankFrom(0);
    addGiftCharm({ uids: [11, 12], receive_gift_coin: coins }, list, rank);
    expect(charms(list)).toEqual([each, each]);
    expect(rank.value).toBe(2 * each);
  });

  // Uid 99 matches no seat, yet its 10 coins still count for the room: 7 + 10 + 10 = 27, while
  // only seat 0 gains charm.
  it('a receiver without a seat raises the rank figure only', () => {
    const list = seats(11, 0);
    const rank = rankFrom(7);
    addGiftCharm({ uids: [99, 11], receive_gift_coin: 10 }, list, rank);
    expect(charms(list)).toEqual([10, 0]);
    expect(rank.value).toBe(27);
  });

  // The seat lookup is a `find`, so it ends at the first match even when two seats carry the same
  // uid.
  it('adds to the first seat that holds the uid only', () => {
    const list = seats(11, 11);
    addGiftCharm({ uids: [11], receive_gift_coin: 3 }, list, rankFrom(0));
    expect(charms(list)).toEqual([3, 0]);
  });

  it('raises PK values only while the PK runs', () => {
    const list = seats(21, 22);
    const rank = rankFrom(0);
    addGiftCharm({ uids: [21, 22], receive_gift_coin: 50 }, list, rank, { pkRunning: true });
    expect(pkValues(list)).toEqual([50, 50]);
    // The same gift with the PK off: charm goes from 50 to 100 and the rank figure from 100 to
    // 200, but the PK values keep the 50 from the first call.
    addGiftCharm({ uids: [21, 22], receive_gift_coin: 50 }, list, rank, { pkRunning: false });
    expect(pkValues(list)).toEqual([50, 50]);
    expect(charms(list)).toEqual([100, 100]);
    expect(rank.value).toBe(200);
  });

  // The receiver cases stop because `uids` must be a real array with at least one entry. Missing,
  // zero, unparsable and non-finite coins all read as 0 and end the call early, while 0.5 gets as
  // far as the truncation and becomes 0 there.
  it.each([
    ['no gift keys', {}],
    ['an empty receiver list', { uids: [], receive_gift_coin: 100 }],
    ['receivers not in a list', { uids: '11', receive_gift_coin: 100 }],
    ['receivers as an object', { uids: { 0: 11 }, receive_gift_coin: 100 }],
    ['no coins', { uids: [11] }],
    ['0 coins', { uids: [11], receive_gift_coin: 0 }],
    ['0.5 coins', { uids: [11], receive_gift_coin: 0.5 }],
    ['coins as an object', { uids: [11], receive_gift_coin: { n: 1 } }],
    ['coins as a word', { uids: [11], receive_gift_coin: 'many' }],
    ['coins not finite', { uids: [11], receive_gift_coin: Number.NaN }],
  ] as [string, JsonMap][])('%s changes nothing', (_case, extra) => {
    const list = seats(11);
    const rank = rankFrom(5);
    addGiftCharm(extra, list, rank);
    expect(charms(list)).toEqual([0]);
    expect(rank.value).toBe(5);
  });

  // 'x' and null both parse to the fallback 0, which equals the uid of the empty seat. The `uid >
  // 0` test in addGiftCharm keeps them off it; without it seat 0 would end at 20. They still count
  // as receivers for the rank figure, hence 3 × 10 = 30.
  it('a receiver that is not a number never lands on an empty seat', () => {
    const list = seats(0, 11);
    const rank = rankFrom(0);
    addGiftCharm({ uids: ['x', null, 11], receive_gift_coin: 10 }, list, rank);
    expect(charms(list)).toEqual([0, 10]);
    expect(rank.value).toBe(30);
  });
});

describe('SeatCharmCounter', () => {
  let events: RVEvents;
  let online: number;
  let list: RVRoomPosition[];
  let rank: ReturnType<typeof rankFrom>;
  let pkRunning: boolean;
  let counter: SeatCharmCounter;

  // The content has to be a real RVRoomMessageContent, because the counter ignores payloads of any
  // other class.
  const gift = (extra: JsonMap) => events.emit('room.message', RVRoomMessageContent.from('gift', extra));

  beforeEach(() => {
    // Fake timers must be in place before a gift opens the throttle window, so that the tests can
    // step through that second exactly.
    jest.useFakeTimers();
    events = new RVEvents();
    online = 0;
    events.addListener('room.online', (_name, payload) => {
      expect(payload).toBe('');
      online += 1;
    });
    list = seats(11, 12);
    rank = rankFrom(0);
    pkRunning = false;
    // The seats and the PK flag are passed as functions over the `let` variables, so a test can
    // reassign `list` or `pkRunning` after the start. The private RVEvents keeps these messages
    // off the shared eventCenter.
    counter = new SeatCharmCounter({ seats: () => list, rank, pkRunning: () => pkRunning, events });
    counter.start();
  });

  afterEach(() => {
    // Tests that dispose the counter themselves reach this call too, so dispose has to bear being
    // called twice.
    counter.dispose();
    jest.useRealTimers();
  });

  it('tells the header at once, then once more when a second gift comes within the second', () => {
    gift({ uids: [11], receive_gift_coin: 10 });
    expect(online).toBe(1);
    jest.advanceTimersByTime(500);
    gift({ uids: [12], receive_gift_coin: 10 });
    // The second and third gifts both fall inside the window opened at 0 ms and share one trailing
    // call.
    gift({ uids: [12], receive_gift_coin: 10 });
    expect(online).toBe(1);
    jest.advanceTimersByTime(499);
    expect(online).toBe(1);
    // 500 + 499 + 1 = 1000 ms: the trailing call comes exactly one second after the first gift,
    // not one second after the last.
    jest.advanceTimersByTime(1);
    expect(online).toBe(2);
    jest.advanceTimersByTime(5000);
    expect(online).toBe(2);
    // Only the event is throttled. Each gift is counted when it arrives, so seat 12 holds 10 + 10.
    expect(charms(list)).toEqual([10, 20]);
    expect(rank.value).toBe(30);
  });

  it('a single gift tells the header once', () => {
    gift({ uids: [11], receive_gift_coin: 10 });
    jest.advanceTimersByTime(5000);
    expect(online).toBe(1);
  });

  it('a message without gift data neither counts nor tells the header', () => {
    gift({ type: 'text' });
    // The right keys in a plain object: the instanceof check drops it, whereas the text message
    // above passes that check and is dropped for having no gift keys.
    events.emit('room.message', { extra: { uids: [11], receive_gift_coin: 10 } });
    jest.advanceTimersByTime(2000);
    expect(online).toBe(0);
    expect(rank.value).toBe(0);
  });

  it('reads the seats and the PK at each message', () => {
    // Nobody with uid 31 is seated yet, so this gift reaches the rank figure only. Once the list
    // is swapped, the next one gives 5 charm and 5 PK value, not 10.
    gift({ uids: [31], receive_gift_coin: 5 });
    list = seats(31);
    pkRunning = true;
    gift({ uids: [31], receive_gift_coin: 5 });
    expect(charms(list)).toEqual([5]);
    expect(pkValues(list)).toEqual([5]);
  });

  it('stops on dispose, dropping the pending trailing call', () => {
    gift({ uids: [11], receive_gift_coin: 10 });
    // This second gift falls within the open window and leaves a trailing call waiting for dispose
    // to drop.
    gift({ uids: [11], receive_gift_coin: 10 });
    counter.dispose();
    jest.advanceTimersByTime(2000);
    gift({ uids: [11], receive_gift_coin: 10 });
    expect(online).toBe(1);
    // The two gifts before dispose make 20; a counter still listening would have made it 30.
    expect(charms(list)).toEqual([20, 0]);
  });

  it('a rank figure that fails is logged and later gifts still count', () => {
    const failing = new SeatCharmCounter({
      seats: () => list,
      rank: {
        get: () => 0,
        set: () => {
          throw new Error('boom');
        },
      },
      events,
    });
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The counter from beforeEach listens on the same events. Left running, it would add every
    // gift a second time and the seats would end at 20 each.
    counter.dispose();
    failing.start();
    gift({ uids: [11], receive_gift_coin: 10 });
    expect(logged).toHaveBeenCalledTimes(1);
    // The logger gets a text first and the caught error second, so the error is at index 1.
    expect(String(logged.mock.calls[0][1])).toContain('boom');
    gift({ uids: [12], receive_gift_coin: 10 });
    // The seat's charm is set before the rank figure is written, so it stands although `set`
    // throws, and the listener survives because the error is caught inside it.
    expect(charms(list)).toEqual([10, 10]);
    failing.dispose();
    logged.mockRestore();
  });
});
