// The unread badge's state: the total read at the start and again when asked, the change events
// with their payloads, what a failed read leaves, and the badge's text.
import { RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import type { NIMResult } from '../../../../platform/im_sdk/nim_types';
import { TQRoomMessageRedPointState, unreadBadgeText } from './tq_room_message_red_point_state';

/**
 * Runs the state against its own event bus and a mocked query, both rebuilt before each test, so
 * the 5 that `mounted` loads is the baseline for later checks. Events are emitted by hand, and
 * `flush` then lets the reads they start settle before the count, and often the number of reads,
 * is compared.
 */
let events: RVEvents;
let query: jest.Mock<Promise<NIMResult<number>>, []>;

/**
 * Five microtask turns outlast the awaits in `load`; no timer is involved.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * `initState` does not return the promise of its first read, so the flush is what makes the loaded
 * count visible. That read is call number 1 in the tests below.
 */
async function mounted(): Promise<TQRoomMessageRedPointState> {
  const state = new TQRoomMessageRedPointState({ events, queryTotalUnreadCount: query });
  state.initState();
  await flush();
  return state;
}

beforeEach(() => {
  events = new RVEvents();
  query = jest.fn(async () => ({ code: 200, data: 5 }));
});

afterEach(() => jest.restoreAllMocks());

describe('the text', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%d unread: %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('the total', () => {
  // Both 0 and 200 count as success. Code 414 is dropped although it carries 9, and null data is
  // not a number, so both leave the initial 0.
  it.each([
    [{ code: 200, data: 5 }, 5],
    [{ code: 0, data: 3 }, 3],
    [{ code: 414, data: 9 }, 0],
    [{ code: 200, data: null }, 0],
  ])('a start-up answer %j gives %d', async (answer, count) => {
    query.mockResolvedValue(answer);
    expect((await mounted()).unreadCount).toBe(count);
  });

  // Each one-time answer serves one reload: code 500 returns early, and the rejection ends in the
  // logged warning. The 5 from the start survives both.
  it('a failed or thrown read leaves the badge as it is', async () => {
    jest.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const state = await mounted();
    query.mockResolvedValueOnce({ code: 500 });
    events.emit('im.conn.changed', 'disconnected');
    await flush();
    query.mockRejectedValueOnce(new Error('not logged in'));
    events.emit('im.unread.clearall');
    await flush();
    expect(state.unreadCount).toBe(5);
  });

  // The read is still pending at disposal, so the 40 arrives when the mounted flag is already
  // false.
  it('an answer after the disposal changes nothing', async () => {
    let answer!: (result: NIMResult<number>) => void;
    query.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = new TQRoomMessageRedPointState({ events, queryTotalUnreadCount: query });
    state.initState();
    state.dispose();
    answer({ code: 200, data: 40 });
    await flush();
    expect(state.unreadCount).toBe(0);
  });
});

describe('the change events', () => {
  // The leading 30 is a marker. An ignored payload leaves 30 after one read, while a zero starts a
  // second read that brings back 5.
  it.each([
    ['an integer', 12, 12, 1],
    ['a map with "left"', { left: 4 }, 4, 1],
    ['a map with "left" 0 (reloads)', { left: 0 }, 5, 2],
    ['0 (reloads)', 0, 5, 2],
    ['a text', '8', 30, 1],
    ['a real', 5.5, 30, 1],
    ['a map with a text "left"', { left: '3' }, 30, 1],
    ['a map without "left"', { count: 3 }, 30, 1],
    ['nothing', null, 30, 1],
  ])(
    '"im.unread.changed" with %s (%j): then %d unread after %d reads',
    async (_case, payload, count, reads) => {
      const state = await mounted();
      events.emit('im.unread.changed', 30);
      events.emit('im.unread.changed', payload);
      await flush();
      expect([state.unreadCount, query.mock.calls.length]).toEqual([count, reads]);
    },
  );

  it.each(['im.conn.changed', 'im.unread.clearall'])('"%s" reads the total again', async (name) => {
    const state = await mounted();
    query.mockResolvedValue({ code: 200, data: 21 });
    events.emit(name, { status: 'logined' });
    await flush();
    expect([state.unreadCount, query.mock.calls.length]).toEqual([21, 2]);
  });

  it('stops listening when disposed', async () => {
    const state = await mounted();
    state.dispose();
    events.emit('im.unread.changed', 12);
    expect(state.unreadCount).toBe(5);
    // Removal works only with the same function objects that were added.
    expect(
      ['im.unread.changed', 'im.conn.changed', 'im.unread.clearall'].map((n) => events.hasListeners(n)),
    ).toEqual([false, false, false]);
  });
});
