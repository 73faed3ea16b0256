/*
 * Checks the order, the limit, the timing and the shutdown of the large welcome queue without any
 * view. Each test builds an attached queue on its own event bus, emits payloads on it and moves
 * the fake time forward. Since no item view exists, the tests report completions themselves,
 * through drain or by calling onLargeComplete. A completion takes effect one frame later, so time
 * must advance by 16 ms before the next entry can be seen.
 */
import { RVEvents } from '../../../../../base/utils/events';
import { timerFramesEachTest } from '../../../../../common/anim/testing/timer_frames';
import { Welcome } from '../../../../../models/room/model/welcome';
import { TQLargeWelcomeQueue } from './tq_large_welcome_queue';

// The tests count on 16 ms of advanced jest time running one requested frame.
timerFramesEachTest();

function named(name: string): Welcome {
  const w = new Welcome();
  w.name = name;
  w.titleNew = 80;
  return w;
}

/**
 * A bus per queue keeps listeners of one test from hearing the events of another. The queue must
 * be attached here, since it ignores every payload before that.
 */
function queue() {
  const events = new RVEvents();
  const q = new TQLargeWelcomeQueue(events);
  q.attach();
  const send = (w: unknown) => events.emit('event.received.large.welcome', w);
  return { q, events, send };
}

/** Completes the shown item and lets the queue take the next; the names shown, in order. */
function drain(q: TQLargeWelcomeQueue): string[] {
  const shown: string[] = [];
  // The bound of 50 ends the loop even if the queue never ran empty, so a failure shows as a wrong
  // list and not as a hang.
  for (let i = 0; i < 50 && q.current !== null; i++) {
    const current = q.current;
    shown.push(current.name);
    q.onLargeComplete(current);
    jest.advanceTimersByTime(16);
  }
  return shown;
}

describe('large welcome queue', () => {
  it('twelve entries while one shows: the second gives way, the rest follow in order', () => {
    const { q, send } = queue();
    // u1 is shown at once, u2 to u11 fill the ten waiting places, and u12 pushes out u2, the
    // oldest one waiting.
    for (let i = 1; i <= 12; i++) send(named(`u${i}`));
    expect(q.current?.name).toBe('u1');
    expect(q.buffer.map((w) => w.name)).toEqual([
      'u3',
      'u4',
      'u5',
      'u6',
      'u7',
      'u8',
      'u9',
      'u10',
      'u11',
      'u12',
    ]);
    expect(drain(q)).toEqual(['u1', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9', 'u10', 'u11', 'u12']);
    expect(q.polling).toBe(false);
  });

  it('shows one at a time: the next waits for the completion', () => {
    const { q, send } = queue();
    send(named('a'));
    send(named('b'));
    // Ten seconds are about 100 poll steps; each finds an entry still shown and leaves b waiting.
    jest.advanceTimersByTime(10_000);
    expect(q.current?.name).toBe('a');
    q.onLargeComplete(q.current!);
    expect(q.current?.name).toBe('a');
    jest.advanceTimersByTime(16);
    expect(q.current?.name).toBe('b');
    q.onLargeComplete(q.current!);
    jest.advanceTimersByTime(16);
    expect(q.current).toBeNull();
  });

  it('the same user twice gets two runs', () => {
    const { q, send } = queue();
    send(named('king'));
    send(named('king'));
    expect(drain(q)).toEqual(['king', 'king']);
  });

  it('redraws after the next frame', () => {
    const { q, send } = queue();
    const redraws = jest.fn();
    q.addListener(redraws);
    send(named('a'));
    // Even the first entry, which becomes current at once, is announced only in the frame
    // callback.
    expect(redraws).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a map', { name: 'x' }],
    ['a text', 'welcome'],
    ['nothing', null],
  ])('ignores %s as payload', (_label, payload) => {
    const { q, send } = queue();
    send(payload);
    expect(q.current).toBeNull();
  });

  it('after dispose hears nothing and its timers are gone', () => {
    const { q, send, events } = queue();
    send(named('a'));
    send(named('b'));
    q.dispose();
    expect(q.polling).toBe(false);
    expect(events.hasListeners('event.received.large.welcome')).toBe(false);
    // Direct calls are refused too, not only bus events. The shown entry stays a, because dispose
    // stops the queue but does not clear current.
    q.onReceived(named('c'));
    q.onLargeComplete(q.current!);
    jest.advanceTimersByTime(1000);
    expect(q.current?.name).toBe('a');
  });
});
