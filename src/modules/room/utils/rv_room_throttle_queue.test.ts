/*
 * Tests a message queue that refuses duplicates, limits its length and asks a consumer for redraws
 * at most once per 100 ms. Messages go in through addLastThrottleMsg or initMsgList; the outcome
 * is read from the list, the unread count, the rows version and the times at which the consumer
 * was called. Jest's fake clock starts at 0, so recorded times are plain milliseconds. Freezing
 * holds back redraws for new messages and counts them as unread. dispose closes the queue, and
 * rearm must follow before it accepts appends again.
 */
import { autorun } from 'mobx';

import { logger } from '../../../base/utils/logger';
import { JsonMap } from '../../../base/utils/type_util';
import { RVRoomMessageContent } from '../base/message/rv_room_message_content';
import { RVRoomThrottleQueue } from './rv_room_throttle_queue';

beforeAll(() => {
  logger.sink = () => undefined;
});

beforeEach(() => {
  // Both the timers and Date.now are faked from 0, so a redraw recorded as 100 happened 100 ms
  // into the test.
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

/** A message with this id; `msgId` and a sender card optional. */
function msg(
  id: number,
  { msgId = null, card = null }: { msgId?: string | null; card?: JsonMap | null } = {},
) {
  return RVRoomMessageContent.from(`m${id}`, {}, card, id, { msgId });
}

/** A sender card with a user summary of this uid and these tags. */
function sender(uid: number, tags?: unknown[]): JsonMap {
  // Without tags the user_tags key is left out altogether, which is the case of a card that says
  // nothing about tags.
  return { user_v3: { base: { uid } }, ...(tags === undefined ? {} : { user_tags: tags }) };
}

/** A queue whose redraws are recorded with the fake clock's time. */
function queueWithConsumer(): { queue: RVRoomThrottleQueue; redraws: number[] } {
  const queue = new RVRoomThrottleQueue();
  const redraws: number[] = [];
  // A consumer must be started before redraws can be observed; the tests that look only at the
  // list use a bare queue.
  queue.startConsumer({ handleEndFrame: () => redraws.push(Date.now()) });
  return { queue, redraws };
}

function ids(queue: RVRoomThrottleQueue): number[] {
  return queue.messages.map((m) => m.messageId);
}

describe('accepting messages', () => {
  // The key is msgId when there is one, otherwise the numeric id. So ids 1 and 2 under msgId 'a'
  // are one message, while id 5 under 'a' and 'b' is two.
  it.each([
    ['the same "msgId" twice', [msg(1, { msgId: 'a' }), msg(2, { msgId: 'a' })], 1],
    ['the same id without "msgId"', [msg(5), msg(5)], 1],
    ['one id under two "msgId"s', [msg(5, { msgId: 'a' }), msg(5, { msgId: 'b' })], 2],
    ['two ids', [msg(5), msg(6)], 2],
  ])('keeps one entry per key: %s', (_label, messages, length) => {
    const queue = new RVRoomThrottleQueue();
    for (const m of messages) queue.addLastThrottleMsg(m);
    expect(queue.messages).toHaveLength(length);
  });

  // The list may grow to 2,000 before it is cut, so the cut doesn't happen on each append. The
  // 2,001st leaves ids 1002 to 2001, which is 1,000 messages.
  it('cuts to the newest 1,000 on the 2,001st append and forgets the keys it dropped', () => {
    const queue = new RVRoomThrottleQueue();
    for (let id = 1; id <= 2000; id++) queue.addLastThrottleMsg(msg(id));
    expect(queue.messages).toHaveLength(2000);
    queue.addLastThrottleMsg(msg(2001));
    expect(queue.messages).toHaveLength(1000);
    expect([queue.elementAt(0).messageId, queue.elementAt(999).messageId]).toEqual([1002, 2001]);
    // Id 1500 survived the cut, so its key is still known and the append is refused.
    queue.addLastThrottleMsg(msg(1500));
    expect(queue.messages).toHaveLength(1000);
    // Id 1001 was the last one cut. Its key went with it, so it is accepted as new and lands at
    // the end, index 1000.
    queue.addLastThrottleMsg(msg(1001));
    expect(queue.messages).toHaveLength(1001);
    expect(queue.elementAt(1000).messageId).toBe(1001);
  });

  // The cut happens after the append and counts the new message: of 121 messages the newest 50 are
  // 72 to 121. A size of 0 means no cut, and 200 exceeds the length, so both keep 121.
  it.each([
    [50, 50, 72],
    [0, 121, 1],
    [200, 121, 1],
  ])('an append with shrink size %s to 120 messages leaves %s, from id %s', (shrinkNum, length, first) => {
    const queue = new RVRoomThrottleQueue();
    for (let id = 1; id <= 120; id++) queue.addLastThrottleMsg(msg(id));
    queue.addLastThrottleMsg(msg(121), { shrinkNum });
    expect([
      queue.messages.length,
      queue.elementAt(0).messageId,
      queue.elementAt(length - 1).messageId,
    ]).toEqual([length, first, 121]);
  });

  it('shrinkList keeps the newest n and accepts a dropped message again', () => {
    const queue = new RVRoomThrottleQueue();
    for (let id = 1; id <= 5; id++) queue.addLastThrottleMsg(msg(id));
    // A size above the length leaves the list as it is.
    queue.shrinkList(9);
    expect(ids(queue)).toEqual([1, 2, 3, 4, 5]);
    queue.shrinkList(2);
    expect(ids(queue)).toEqual([4, 5]);
    // Message 1 was dropped, so it returns at the end and not at its old place; message 5 is still
    // listed and is refused.
    queue.addLastThrottleMsg(msg(1));
    queue.addLastThrottleMsg(msg(5));
    expect(ids(queue)).toEqual([4, 5, 1]);
  });

  // The third entry is '2/1' with no '2/0' before it, so observers see the new message and its
  // unread count in one step. Setting the freeze flag alone doesn't run the observer.
  it('gives the list and the unread count to observers', () => {
    const queue = new RVRoomThrottleQueue();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${queue.messages.length}/${queue.unreadCount}`));
    queue.addLastThrottleMsg(msg(1));
    queue.isFreezeFrame = true;
    queue.addLastThrottleMsg(msg(2));
    stop();
    expect(seen).toEqual(['0/0', '1/0', '2/1']);
  });
});

describe('freezing and redrawing', () => {
  // Four appends come while frozen, but the second msg(2) is a duplicate, so three are counted.
  // Thawing leaves the count at 3 and the next message doesn't raise it. The thaw and that message
  // both fall at 1000 and share the redraw at 1100.
  it('counts accepted messages while frozen, not duplicates, and asks no redraw', () => {
    const { queue, redraws } = queueWithConsumer();
    queue.isFreezeFrame = true;
    queue.addLastThrottleMsg(msg(1));
    queue.addLastThrottleMsg(msg(2));
    queue.addLastThrottleMsg(msg(2));
    queue.addLastThrottleMsg(msg(3, { msgId: 'x' }));
    jest.advanceTimersByTime(1000);
    expect([queue.unreadCount, queue.messages.length, redraws]).toEqual([3, 3, []]);
    queue.isFreezeFrame = false;
    queue.addLastThrottleMsg(msg(4));
    jest.advanceTimersByTime(100);
    expect([queue.unreadCount, redraws]).toEqual([3, [1100]]);
  });

  // The first message starts a 100 ms wait and those arriving within it share its redraw. After a
  // quiet gap the wait starts anew: messages at 500 and 530 are drawn at 600, and one at 150 is
  // drawn at 250.
  it.each([
    ['one message', [0], [100]],
    ['five at once', [0, 0, 0, 0, 0], [100]],
    ['a burst 30 ms apart', [0, 30, 60], [100]],
    ['two bursts with a quiet gap', [0, 30, 60, 500, 530], [100, 600]],
    ['two messages 150 ms apart', [0, 150], [100, 250]],
  ])('redraws %s at %j', (_label, times, expected) => {
    const { queue, redraws } = queueWithConsumer();
    times.forEach((at, i) => {
      // The table holds absolute times, so the clock moves by the difference to the present time;
      // equal times advance it by 0.
      jest.advanceTimersByTime(at - Date.now());
      queue.addLastThrottleMsg(msg(i + 1));
    });
    jest.advanceTimersByTime(2000);
    expect(redraws).toEqual(expected);
  });

  // A wait that restarted with each message would never end in a stream 50 ms apart. Here it runs
  // on, so redraws come at 100, 200 and so forth, and the last message, at 950, is drawn at 1000.
  it('redraws every 100 ms while a steady stream comes 50 ms apart, and the last message within 100 ms', () => {
    const { queue, redraws } = queueWithConsumer();
    for (let at = 0; at <= 950; at += 50) {
      jest.advanceTimersByTime(at - Date.now());
      queue.addLastThrottleMsg(msg(at + 1));
    }
    jest.advanceTimersByTime(1000);
    expect(redraws).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
  });

  // A message held back while frozen is remembered: the thaw at 500 starts the wait and the redraw
  // follows at 600. The second freeze brings no message, so its thaw has nothing to draw.
  it('a thaw redraws what came while frozen, 100 ms later; a thaw after nothing came redraws nothing', () => {
    const { queue, redraws } = queueWithConsumer();
    queue.isFreezeFrame = true;
    queue.addLastThrottleMsg(msg(1));
    jest.advanceTimersByTime(500);
    queue.isFreezeFrame = false;
    jest.advanceTimersByTime(1000);
    expect(redraws).toEqual([600]);
    queue.isFreezeFrame = true;
    queue.isFreezeFrame = false;
    jest.advanceTimersByTime(1000);
    expect(redraws).toEqual([600]);
  });

  // A delete is drawn even while frozen, at 100, whereas a cut while frozen waits for the thaw at
  // 500 and is drawn at 600. Changes that remove nothing ask for no redraw.
  it.each<[string, boolean, (queue: RVRoomThrottleQueue) => void, number[]]>([
    // what changes, frozen, the change, redraws (a thaw at 500)
    ['a delete', false, (q) => q.deleteMsg('a'), [100]],
    ['a delete while frozen', true, (q) => q.deleteMsg('a'), [100]],
    ['a delete of an unknown id', false, (q) => q.deleteMsg('zzz'), []],
    ['a cut', false, (q) => q.shrinkList(1), [100]],
    ['a cut while frozen', true, (q) => q.shrinkList(1), [600]],
    ['a cut that keeps all', false, (q) => q.shrinkList(5), []],
  ])('%s redraws at %j', (_case, frozen, change, expected) => {
    const { queue, redraws } = queueWithConsumer();
    queue.addLastThrottleMsg(msg(1, { msgId: 'a' }));
    queue.addLastThrottleMsg(msg(2, { msgId: 'b' }));
    // Lets the redraw for the two setup messages pass, so that it can't be mistaken for one caused
    // by the change.
    jest.advanceTimersByTime(1000);
    // Empties the array in place, because the consumer keeps pushing to this same array.
    redraws.length = 0;
    // Sets the clock back to 0, so the expected times count from the change.
    jest.setSystemTime(0);
    queue.isFreezeFrame = frozen;
    change(queue);
    jest.advanceTimersByTime(500);
    queue.isFreezeFrame = false;
    jest.advanceTimersByTime(1000);
    expect(redraws).toEqual(expected);
  });

  // A fresh list keeps its first 50 entries, unlike a cut, which keeps the newest. It also
  // replaces message 500 and resets the unread count that message had raised.
  it('redraws after initMsgList, keeping the first 50 of 80 messages and their keys', () => {
    const { queue, redraws } = queueWithConsumer();
    queue.isFreezeFrame = true;
    queue.addLastThrottleMsg(msg(500));
    const list = Array.from({ length: 80 }, (_, i) => msg(i + 1));
    queue.initMsgList(list);
    expect([queue.messages.length, queue.elementAt(0).messageId, queue.elementAt(49).messageId]).toEqual([
      50, 1, 50,
    ]);
    expect(queue.unreadCount).toBe(0);
    queue.isFreezeFrame = false;
    // Message 3 is among the 50 kept, so it is a duplicate. Message 500 was replaced along with
    // its key, so it is accepted and makes 51.
    queue.addLastThrottleMsg(msg(3));
    queue.addLastThrottleMsg(msg(500));
    expect(queue.messages.length).toBe(51);
    jest.advanceTimersByTime(100);
    expect(redraws).toEqual([100]);
  });

  // The keys are cleared with the list; otherwise message 1 would be refused as a duplicate
  // afterwards.
  it('clears with an empty list', () => {
    const queue = new RVRoomThrottleQueue();
    queue.addLastThrottleMsg(msg(1));
    queue.initMsgList([]);
    expect(queue.messages).toHaveLength(0);
    queue.addLastThrottleMsg(msg(1));
    expect(queue.messages).toHaveLength(1);
  });

  it('keeps redrawing after a consumer fails', () => {
    const queue = new RVRoomThrottleQueue();
    const redraws: number[] = [];
    queue.startConsumer({
      handleEndFrame: () => {
        redraws.push(Date.now());
        // Only the first redraw throws. The second message must still be drawn at 200, so the
        // error may neither escape the timer nor leave the queue waiting.
        if (redraws.length === 1) throw new Error('draw failed');
      },
    });
    queue.addLastThrottleMsg(msg(1));
    jest.advanceTimersByTime(100);
    queue.addLastThrottleMsg(msg(2));
    jest.advanceTimersByTime(100);
    expect(redraws).toEqual([100, 200]);
  });

  it('asks nothing of a cleared consumer', () => {
    const { queue, redraws } = queueWithConsumer();
    queue.addLastThrottleMsg(msg(1));
    // The redraw for message 1 is still pending here; clearing the consumer must stop that one
    // too.
    queue.clearListener();
    jest.advanceTimersByTime(500);
    expect(redraws).toEqual([]);
  });
});

describe('sender tags', () => {
  // Tags are changed on the message objects already listed, which is why the test can look at
  // `first` itself. Messages of uid 8 and those without a card keep what they had.
  it("puts a sender's newest tags on their earlier messages only", () => {
    const queue = new RVRoomThrottleQueue();
    const first = msg(1, { card: sender(7, ['old']) });
    const other = msg(2, { card: sender(8, ['theirs']) });
    const plain = msg(3);
    [first, other, plain].forEach((m) => queue.addLastThrottleMsg(m));
    queue.addLastThrottleMsg(msg(4, { card: sender(7, ['new']) }));
    expect([first, other, plain].map((m) => m.user.getTags())).toEqual([['new'], ['theirs'], []]);
    // A newer card without tags counts as having none, so the earlier message loses its tags as
    // well.
    queue.addLastThrottleMsg(msg(5, { card: sender(7) }));
    expect(first.user.getTags()).toEqual([]);
  });

  // Message 2 repeats the tags of message 1, so the version stays 0. Message 4 changes both
  // earlier messages of uid 7 but moves it by one step, and message 5 brings the same tags again
  // and leaves it at 1.
  it('moves the rows version only when listed messages get other tags', () => {
    const queue = new RVRoomThrottleQueue();
    queue.addLastThrottleMsg(msg(1, { card: sender(7, ['old']) }));
    queue.addLastThrottleMsg(msg(2, { card: sender(7, ['old']) }));
    queue.addLastThrottleMsg(msg(3, { card: sender(8, ['x']) }));
    expect(queue.rowsVersion).toBe(0);
    queue.addLastThrottleMsg(msg(4, { card: sender(7, ['new']) }));
    expect(queue.rowsVersion).toBe(1);
    queue.addLastThrottleMsg(msg(5, { card: sender(7, ['new']) }));
    expect(queue.rowsVersion).toBe(1);
  });

  // Messages loaded as a fresh list must be known by sender too. Message 3 carries the tags of the
  // first one but differs from the second, so comparing with a single earlier message would miss
  // the second.
  it('after a cut or a fresh list a sender still puts new tags on all their messages', () => {
    const queue = new RVRoomThrottleQueue();
    const listed = [msg(1, { card: sender(7, ['old']) }), msg(2, { card: sender(7, ['other']) })];
    queue.initMsgList(listed);
    queue.addLastThrottleMsg(msg(3, { card: sender(7, ['old']) }));
    expect(listed.map((m) => m.user.getTags())).toEqual([['old'], ['old']]);
    const dropped = msg(4, { card: sender(9, ['a']) });
    queue.addLastThrottleMsg(dropped);
    queue.addLastThrottleMsg(msg(5, { card: sender(9, ['a']) }));
    // Keeps message 5 alone. Message 4 has left the list, so it keeps ['a'] when its sender's tags
    // change to ['b'].
    queue.shrinkList(1);
    queue.addLastThrottleMsg(msg(6, { card: sender(9, ['b']) }));
    expect(dropped.user.getTags()).toEqual(['a']);
    expect(queue.messages.map((m) => m.user.getTags())).toEqual([['b'], ['b']]);
  });

  // This card has tags but no uid to match against, so no earlier message may be touched.
  it('changes nothing for a sender without a user summary', () => {
    const queue = new RVRoomThrottleQueue();
    const first = msg(1, { card: sender(7, ['old']) });
    queue.addLastThrottleMsg(first);
    queue.addLastThrottleMsg(msg(2, { card: { user_tags: ['x'] } }));
    expect(first.user.getTags()).toEqual(['old']);
  });
});

describe('deleting and reading', () => {
  // After the delete the id 'a' is free again: message 3 arrives under it and is accepted at the
  // end. Deleting 'zzz' leaves both entries in place.
  it('deletes every message of a server id and forgets the id; an unknown id changes nothing', () => {
    const queue = new RVRoomThrottleQueue();
    queue.addLastThrottleMsg(msg(1, { msgId: 'a' }));
    queue.addLastThrottleMsg(msg(2, { msgId: 'b' }));
    queue.deleteMsg('zzz');
    expect(ids(queue)).toEqual([1, 2]);
    queue.deleteMsg('a');
    expect(ids(queue)).toEqual([2]);
    queue.addLastThrottleMsg(msg(3, { msgId: 'a' }));
    expect(ids(queue)).toEqual([2, 3]);
  });

  // Valid indexes run from 0 to length - 1. Anything outside throws, where a plain array read
  // would give undefined; the text carries the index and the length.
  it.each([
    [-1, 'Index -1 out of range for list of length 3'],
    [3, 'Index 3 out of range for list of length 3'],
  ])('elementAt(%s) fails with a range error', (index, text) => {
    const queue = new RVRoomThrottleQueue();
    [1, 2, 3].forEach((id) => queue.addLastThrottleMsg(msg(id)));
    expect(() => queue.elementAt(index)).toThrow(RangeError);
    expect(() => queue.elementAt(index)).toThrow(text);
    expect(queue.elementAt(2).messageId).toBe(3);
  });
});

describe('dispose', () => {
  // Message 1 has raised the unread count and message 2 has a redraw pending, so dispose has to
  // reset the one and cancel the other. While disposed an append is dropped without an error.
  it('clears without a redraw and ignores appends and a consumer until re-armed', () => {
    const { queue, redraws } = queueWithConsumer();
    queue.isFreezeFrame = true;
    queue.addLastThrottleMsg(msg(1));
    queue.isFreezeFrame = false;
    queue.addLastThrottleMsg(msg(2));
    queue.dispose();
    jest.advanceTimersByTime(500);
    expect([queue.messages.length, queue.unreadCount, redraws]).toEqual([0, 0, []]);
    queue.addLastThrottleMsg(msg(3));
    expect(queue.messages).toHaveLength(0);
    const later: number[] = [];
    queue.clearListener();
    // A consumer started while the queue is disposed is not kept: after rearm the message is
    // accepted, yet `later` stays empty. So rearm has to come before startConsumer.
    queue.startConsumer({ handleEndFrame: () => later.push(Date.now()) });
    queue.rearm();
    queue.addLastThrottleMsg(msg(1));
    jest.advanceTimersByTime(100);
    expect([ids(queue), later]).toEqual([[1], []]);
  });

  // dispose also lifts the freeze; otherwise the next room's messages would be counted as unread
  // and not drawn. The consumer started before dispose is still there after rearm and gets the
  // redraw at 100.
  it('a list closed while frozen leaves the next one live', () => {
    const { queue, redraws } = queueWithConsumer();
    queue.isFreezeFrame = true;
    queue.addLastThrottleMsg(msg(1));
    queue.dispose();
    queue.rearm();
    expect(queue.isFreezeFrame).toBe(false);
    queue.addLastThrottleMsg(msg(2));
    jest.advanceTimersByTime(100);
    expect([queue.unreadCount, redraws]).toEqual([0, [100]]);
  });

  // A second dispose does nothing until rearm. initMsgList, unlike an append, still fills a
  // disposed queue, so message 1 placed by it survives the repeated call. After rearm, dispose
  // clears the list again.
  it('acts only on the first call after arming', () => {
    const queue = new RVRoomThrottleQueue();
    queue.dispose();
    queue.initMsgList([msg(1)]);
    queue.dispose();
    expect(ids(queue)).toEqual([1]);
    queue.rearm();
    queue.dispose();
    expect(ids(queue)).toEqual([]);
  });
});
