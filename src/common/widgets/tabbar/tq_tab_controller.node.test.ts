/*
 * Checks the tab controller's value, index and announcements without a clock. A driver stepped by
 * hand stands in for the animation, and two listeners write index and value changes to one log, so
 * the tests can compare the order across both kinds. The first group goes through taps, which use
 * the driver; the second feeds page positions as a drag would, and no animation starts there.
 */
import {
  followPagePosition,
  settlePagePosition,
  TabAnimationDriver,
  TQTabController,
} from './tq_tab_controller';

/** A driver stepped by hand: `step(f)` moves the running animation to the fraction f. */
class SteppedDriver implements TabAnimationDriver {
  /**
   * Keeps each started run, so a test can check the start value and count the animations.
   */
  runs: { from: number; to: number; ms: number; onValue: (v: number) => void; onEnd: () => void }[] = [];
  cancelled = 0;

  /**
   * Cancelling only counts and does not disarm the callbacks, so a later step still reaches the
   * controller and shows whether it ignores the value.
   */
  start(from: number, to: number, ms: number, onValue: (v: number) => void, onEnd: () => void) {
    this.runs.push({ from, to, ms, onValue, onEnd });
    return () => {
      this.cancelled += 1;
    };
  }

  /**
   * Moves the latest run only; at fraction 1 the last value is delivered before the end.
   */
  step(fraction: number): void {
    const run = this.runs[this.runs.length - 1];
    run.onValue(run.from + (run.to - run.from) * fraction);
    if (fraction === 1) run.onEnd();
  }
}

/**
 * Each entry reads the controller at the moment of the call, so the log shows the state a listener
 * would see.
 */
function controller(length = 5, initialIndex = 0) {
  const driver = new SteppedDriver();
  const c = new TQTabController({ length, initialIndex, driver });
  const seen: string[] = [];
  c.addListener(() => seen.push(`index ${c.index} from ${c.previousIndex} changing ${c.indexIsChanging}`));
  c.addAnimationListener(() => seen.push(`value ${c.value}`));
  return { c, driver, seen };
}

describe('a tap on a tab', () => {
  it('animates the value over 300 ms while the index change is flagged', () => {
    const { c, driver, seen } = controller();
    c.animateTo(2);
    expect(driver.runs[0]).toMatchObject({ from: 0, to: 2, ms: 300 });
    expect(c.index).toBe(2);
    expect(c.previousIndex).toBe(0);
    expect(c.indexIsChanging).toBe(true);
    driver.step(0.5);
    expect(c.value).toBe(1);
    driver.step(1);
    expect(c.indexIsChanging).toBe(false);
    // The last value arrives before the changing flag clears.
    expect(seen).toEqual([
      'index 2 from 0 changing true',
      'value 1',
      'value 2',
      'index 2 from 0 changing false',
    ]);
  });

  it('ignores the drag offset while it animates', () => {
    const { c, driver } = controller();
    c.animateTo(3);
    driver.step(0.5);
    c.offset = 0.4;
    expect(c.value).toBe(1.5);
  });

  it('to the current tab, or with fewer than two tabs, changes nothing', () => {
    const one = controller(1);
    one.c.animateTo(0);
    const same = controller(3, 1);
    same.c.animateTo(1);
    expect([one.driver.runs, one.seen, same.driver.runs, same.seen]).toEqual([[], [], [], []]);
  });

  it('is cancelled by disposal, and nothing is announced afterwards', () => {
    const { c, driver, seen } = controller();
    c.animateTo(4);
    c.dispose();
    driver.step(0.5);
    expect(driver.cancelled).toBe(1);
    // Disposal marks the controller first, so ending the cancelled run announces nothing.
    expect(seen).toEqual(['index 4 from 0 changing true']);
  });

  it('while another runs stops the first and animates from where the value is', () => {
    const { c, driver } = controller();
    c.animateTo(4);
    driver.step(0.5);
    c.animateTo(1);
    expect(driver.cancelled).toBe(1);
    // Halfway from 0 to 4 is 2, and the second run starts there rather than at index 4.
    expect(driver.runs[1]).toMatchObject({ from: 2, to: 1 });
    expect(c.previousIndex).toBe(4);
    expect(c.indexIsChanging).toBe(true);
  });
});

describe('the paging list', () => {
  it('moves the value around the index while dragged, within a page either way', () => {
    const { c, seen } = controller(5, 2);
    followPagePosition(c, 2.25);
    followPagePosition(c, 1.5);
    expect(c.index).toBe(2);
    expect(c.offset).toBe(-0.5);
    expect(seen).toEqual(['value 2.25', 'value 1.5']);
  });

  it('selects the nearest page at once when dragged more than a page from the index', () => {
    const { c, seen } = controller(5, 1);
    followPagePosition(c, 2.6);
    expect([c.index, c.previousIndex, c.value, c.indexIsChanging]).toEqual([3, 1, 2.6, false]);
    // Page 2.6 is 1.6 from index 1, so index 3 is selected with value 3 first, then an offset of
    // -0.4 brings the value back to 2.6.
    expect(seen).toEqual(['value 3', 'index 3 from 1 changing false', 'value 2.6']);
  });

  it('settling on a page selects it without an animation', () => {
    const { c, driver } = controller(5, 1);
    followPagePosition(c, 1.7);
    settlePagePosition(c, 2);
    expect([c.index, c.value, c.indexIsChanging, driver.runs.length]).toEqual([2, 2, false, 0]);
    followPagePosition(c, 2.2);
    // The page is already the index here, so settling only resets the offset.
    settlePagePosition(c, 2);
    expect(c.value).toBe(2);
  });
});
