// One couple link's chain of four icons on fake timers: out 150 ms apart in 800 ms runs, back when
// the last arrives, out again when it is back.
import { timerFramesEachTest } from '../../../../common/anim/testing/timer_frames';
import { CoupleLinkRunner, TQCoupleAnimation } from './couple_link_animation';

timerFramesEachTest();

const from = { x: 35, y: 10 };
const to = { x: 310, y: 112 };

/** Moves the clock to `ms` after the runner started. */
function clockAt(started: number): (ms: number) => void {
  // Times are absolute from the start, so only the difference is advanced: `at(150)` after
  // `at(149)` moves the clock by 1 ms. Calls must therefore go in rising order.
  return (ms) => jest.advanceTimersByTime(started + ms - Date.now());
}

describe('TQCoupleAnimation', () => {
  // At 0.25 the icon is halfway through the first of two equal segments, so scale is 1.2 / 2 = 0.6
  // and opacity 0.8 / 2 = 0.4. Its place is linear over the whole run: x = 35 + 275 × 0.25 =
  // 103.75 and y = 10 + 102 × 0.25 = 35.5.
  it.each([
    [0, 0, 0, 35, 10],
    [0.25, 0.6, 0.4, 103.75, 35.5],
    [0.5, 1.2, 0.8, 172.5, 61],
    [0.75, 0.6, 0.4, 241.25, 86.5],
    [1, 0, 0, 310, 112],
  ])('at %f of its run: scale %f, opacity %f, at (%f, %f)', (t, scale, opacity, x, y) => {
    const icon = new TQCoupleAnimation(from, to);
    // Setting the value directly tests the curves without a clock or a running animation.
    icon.controller.value = t;
    expect(icon.scale).toBeCloseTo(scale, 9);
    expect(icon.opacity).toBeCloseTo(opacity, 9);
    expect(icon.x).toBeCloseTo(x, 9);
    expect(icon.y).toBeCloseTo(y, 9);
  });
});

describe('CoupleLinkRunner', () => {
  it('sends the icons out 150 ms apart, back when the fourth arrives, and out again', () => {
    const runner = new CoupleLinkRunner(from, to);
    const at = clockAt(Date.now());
    const statuses = () => runner.icons.map((icon) => icon.controller.status);
    runner.start();

    at(149);
    expect(statuses()).toEqual(['dismissed', 'dismissed', 'dismissed', 'dismissed']);
    // The first icon waits for the gap too, so the starts fall at 150, 300, 450 and 600 ms rather
    // than from 0.
    at(150);
    expect(statuses()).toEqual(['forward', 'dismissed', 'dismissed', 'dismissed']);
    at(300);
    expect(statuses()).toEqual(['forward', 'forward', 'dismissed', 'dismissed']);
    at(450);
    expect(statuses()).toEqual(['forward', 'forward', 'forward', 'dismissed']);
    // Halfway through its run the first icon is midway and at its largest.
    at(550);
    const first = runner.icons[0];
    expect([first.x, first.y, first.scale, first.opacity]).toEqual([
      expect.closeTo(172.5, 6),
      expect.closeTo(61, 6),
      expect.closeTo(1.2, 6),
      expect.closeTo(0.8, 6),
    ]);
    at(599);
    expect(runner.icons[3].controller.status).toBe('dismissed');
    at(600);
    expect(statuses()).toEqual(['forward', 'forward', 'forward', 'forward']);

    const fourth = runner.icons[3];
    // The fourth icon leaves at 600 ms and needs 800, so it arrives at 1400. The first has been
    // waiting at the far end since 950.
    at(1399);
    expect(fourth.controller.status).toBe('forward');
    at(1400);
    expect(statuses()).toEqual(['completed', 'completed', 'completed', 'completed']);
    expect([fourth.x, fourth.y, fourth.opacity]).toEqual([310, 112, 0]);

    at(1549);
    expect(statuses()).toEqual(['completed', 'completed', 'completed', 'completed']);
    // Only the fourth icon's arrival turns the chain round. The first gap is waited again, so the
    // ways back begin at 1400 + 150 = 1550 and then at 1700, 1850 and 2000 ms.
    at(1550);
    expect(statuses()).toEqual(['reverse', 'completed', 'completed', 'completed']);
    at(2000);
    expect(statuses()).toEqual(['reverse', 'reverse', 'reverse', 'reverse']);
    // The fourth icon is again the last, back at 2000 + 800 = 2800 ms. Its `dismissed` status
    // sends the chain out anew, the first icon at 2950 and the fourth at 3400.
    at(2800);
    expect(statuses()).toEqual(['dismissed', 'dismissed', 'dismissed', 'dismissed']);
    expect([fourth.x, fourth.y]).toEqual([35, 10]);
    at(2949);
    expect(statuses()).toEqual(['dismissed', 'dismissed', 'dismissed', 'dismissed']);
    at(2950);
    expect(statuses()).toEqual(['forward', 'dismissed', 'dismissed', 'dismissed']);
    at(3400);
    expect(statuses()).toEqual(['forward', 'forward', 'forward', 'forward']);
    runner.dispose();
  });

  it('the fourth icon reaches the other seat 800 ms after it starts, 1400 ms after the link was built', () => {
    const runner = new CoupleLinkRunner(from, to);
    const at = clockAt(Date.now());
    runner.start();
    at(1000);
    const fourth = runner.icons[3];
    // 400 of the 800 ms have passed since its start at 600. The loose precision leaves room for
    // the value moving in frame steps.
    expect(fourth.controller.value).toBeCloseTo(0.5, 1);
    at(1400);
    expect(fourth.controller.value).toBe(1);
    runner.dispose();
  });

  it('stops where it stands when disposed: no later start, no further motion', () => {
    const runner = new CoupleLinkRunner(from, to);
    const at = clockAt(Date.now());
    runner.start();
    // At 400 ms two icons are under way and the third's start, due at 450, is still pending, so
    // disposal has to stop both running animations and a waiting timer.
    at(400);
    runner.dispose();
    const values = runner.icons.map((icon) => icon.controller.value);
    at(5000);
    expect(runner.icons.map((icon) => icon.controller.value)).toEqual(values);
    // Disposal freezes the statuses as well: the first two stay `forward` and never reach
    // `completed`, which would reserve another pass.
    expect(runner.icons.map((icon) => icon.controller.status)).toEqual([
      'forward',
      'forward',
      'dismissed',
      'dismissed',
    ]);
    // Neither a reserved start nor a frame timer may be left behind.
    expect(jest.getTimerCount()).toBe(0);
  });
});
