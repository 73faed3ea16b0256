/*
 * Drives the static follow timer on Jest's fake clock, one tick per second, and observes it
 * through isPopupPeriod, the number of pending timers and the logger's history. The timer's state
 * and the input draft are static and outlive a test, so each test starts and ends with
 * closeTimmer. The cases cover the 300 s limit for a request, the 15 s period, and what following
 * the same room, another room or none does to both.
 */
import { logger } from '../../../base/utils/logger';
import { TQGuideFollowTimer, TQInputMessageDraft } from './tq_guide_follow_timer';

/**
 * The room timer and the period timer log this same text, so the tests count its occurrences to
 * tell whether one or both spoke.
 */
const FINISHED = 'Follow timer do task finished and cancel timmer';

describe('TQGuideFollowTimer', () => {
  const sink = logger.sink;
  const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);
  const lines = () => logger.history.map((e) => e.message);

  // Fake timers come first, so that every interval a test starts belongs to the fake clock. The
  // history is cleared last among the state resets because one test compares the whole list of
  // lines.
  beforeEach(() => {
    jest.useFakeTimers();
    TQGuideFollowTimer.closeTimmer();
    TQInputMessageDraft.text = '';
    logger.clearHistory();
    logger.sink = () => undefined;
    logger.enable();
  });
  // Closing comes before the return to real timers, while clearInterval still belongs to the clock
  // that made the intervals.
  afterEach(() => {
    TQGuideFollowTimer.closeTimmer();
    logger.disable();
    logger.sink = sink;
    jest.useRealTimers();
  });

  // The limit is exclusive: at 299 s the room timer has ticked 299 times and the request is still
  // open, while the 300th tick marks it as taken.
  it.each([
    ['1 s', true, 1],
    ['299 s', true, 299],
    ['300 s', false, 300],
    ['400 s', false, 400],
  ])('a first request %s into following opens the period: %p', (_when, opens, at) => {
    TQGuideFollowTimer.updateRid(5);
    seconds(at);
    TQGuideFollowTimer.requestPopup(5);
    expect(TQGuideFollowTimer.isPopupPeriod).toBe(opens);
  });

  // The request at 10 s ends its period at 25 s. The later waits reach 299 s, with the room timer
  // still pending, and then 300 s, when it clears itself.
  it('the period lasts 15 s; the room timer stops at 300 s', () => {
    TQGuideFollowTimer.updateRid(5);
    seconds(10);
    TQGuideFollowTimer.requestPopup(5);
    seconds(14);
    expect(TQGuideFollowTimer.isPopupPeriod).toBe(true);
    expect(lines()).not.toContain(FINISHED);
    seconds(1);
    expect(TQGuideFollowTimer.isPopupPeriod).toBe(false);
    expect(lines().filter((l) => l === FINISHED)).toHaveLength(1);
    seconds(274);
    expect(jest.getTimerCount()).toBe(1);
    seconds(1);
    expect(jest.getTimerCount()).toBe(0);
    // The room timer finds the request already taken and says nothing more.
    expect(lines().filter((l) => l === FINISHED)).toHaveLength(1);
  });

  it('a room timer that runs out unasked says it finished, and no request is taken after', () => {
    TQGuideFollowTimer.updateRid(5);
    seconds(300);
    expect(lines()).toEqual(['Follow timer do updata rid', FINISHED]);
    TQGuideFollowTimer.requestPopup(5);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The request for room 6 is dropped without using up room 5's one request. At 20 s the period is
  // over, yet the second request is refused although 300 s have not passed.
  it('takes only the first request of the followed room', () => {
    TQGuideFollowTimer.updateRid(5);
    TQGuideFollowTimer.requestPopup(6);
    expect(TQGuideFollowTimer.isPopupPeriod).toBe(false);
    TQGuideFollowTimer.requestPopup(5);
    seconds(20);
    TQGuideFollowTimer.requestPopup(5);
    expect(TQGuideFollowTimer.isPopupPeriod).toBe(false);
  });

  // Had the second updateRid restarted the timer, the request would come at 110 s and open a
  // period.
  it('following the same room again keeps its timer and the unsent input text', () => {
    TQInputMessageDraft.text = 'half a sentence';
    TQGuideFollowTimer.updateRid(5);
    expect(TQInputMessageDraft.text).toBe('');
    TQInputMessageDraft.text = 'typed in room 5';
    seconds(200);
    TQGuideFollowTimer.updateRid(5);
    expect(TQInputMessageDraft.text).toBe('typed in room 5');
    expect(lines()).toContain('Follow timer do nothing return');
    // Still the first timer: 310 s after it started, the request comes too late.
    seconds(110);
    TQGuideFollowTimer.requestPopup(5);
    expect(TQGuideFollowTimer.isPopupPeriod).toBe(false);
  });

  // The request for room 6 comes 399 s after room 5 was followed, so it opens only because both
  // the count and the taken mark were reset.
  it('following another room clears the text and starts over', () => {
    TQGuideFollowTimer.updateRid(5);
    TQGuideFollowTimer.requestPopup(5);
    seconds(100);
    TQInputMessageDraft.text = 'typed in room 5';
    TQGuideFollowTimer.updateRid(6);
    expect(TQInputMessageDraft.text).toBe('');
    expect(TQGuideFollowTimer.rid).toBe(6);
    seconds(299);
    TQGuideFollowTimer.requestPopup(6);
    expect(TQGuideFollowTimer.isPopupPeriod).toBe(true);
  });

  // Closing also forgets the taken request and sets the room to 0, so following room 5 again
  // counts as a new room.
  it('closeTimmer stops both timers and the following', () => {
    TQGuideFollowTimer.updateRid(5);
    TQGuideFollowTimer.requestPopup(5);
    TQGuideFollowTimer.closeTimmer();
    expect(jest.getTimerCount()).toBe(0);
    expect(TQGuideFollowTimer.rid).toBe(0);
    TQGuideFollowTimer.requestPopup(5);
    expect(TQGuideFollowTimer.isPopupPeriod).toBe(false);
    TQGuideFollowTimer.updateRid(5);
    TQGuideFollowTimer.requestPopup(5);
    expect(TQGuideFollowTimer.isPopupPeriod).toBe(true);
  });
});
