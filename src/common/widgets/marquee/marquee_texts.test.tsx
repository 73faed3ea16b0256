/*
 * Renders the moving texts and the badge switcher on a fake clock and checks where they stand at
 * chosen moments. The text cases first send layout events with the widths of box and text, since
 * the widgets decide from these whether to move. The clock is then advanced and the position read
 * back from the rendered style. Where a case passes in counting timers, it can also check which
 * timers were set and that none is left waiting after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MarqueeRichDirection } from '../../../models/base/model/view_enums';
import { addErrorSink, ReportedError } from '../../../platform/log/error_reporter';
import { CountingTimers } from '../../testing/counting_timers';
import { MarqueeListWidget } from './marquee_list_widget';
import { RVMarqueeRichText } from './rv_marquee_rich_text';
import { RVMarqueeRichText2 } from './rv_marquee_rich_text2';
import { RVMarqueeWidget2 } from './rv_marquee_widget2';
import { RVTextAutoScrollWidget } from './rv_text_auto_scroll_widget';

// Installed before each render, so that timers set while mounting already run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next check reads
 * the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Advances with the promise callbacks run in between, as the runs of the auto-scrolling text wait on each other. */
const flow = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The payload of a layout event. The height has a default because the cases here vary only the
 * width.
 */
const layout = (width: number, height = 20) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** The translation of a moving line: the transform's last value, as the renderer holds it. */
function translateX(testID: string): number {
  // A style may be one object or nested arrays. Wrapping and flattening it lets the search below
  // treat both alike.
  const style = [screen.getByTestId(testID).props.style].flat(3);
  const transform = style.find((s) => s && s.transform)?.transform ?? [];
  // A line without a transform reads as 0, the same as one that stands at its start.
  return Number(transform[0]?.translateX ?? 0);
}

/** Lays out the box at `box` wide and the text (measured by its probe) at `text` wide. */
function measure(testID: string, box: number, text: number) {
  fireEvent(screen.getByTestId(testID), 'layout', layout(box));
  // Hidden elements are included in the search, so that a probe kept out of accessibility is still
  // found.
  fireEvent(screen.getByTestId(`${testID}-probe`, { includeHiddenElements: true }), 'layout', layout(text));
}

describe('the rich-text marquee', () => {
  it('that fits stays still and starts no animation', () => {
    render(<RVMarqueeRichText spans={[{ text: 'Music' }]} speed={10} />);
    measure('marquee-rich-text', 200, 120);
    expect(screen.getByTestId('marquee-rich-text-still')).toBeTruthy();
    expect(screen.queryByTestId('marquee-rich-text-moving')).toBeNull();
  });

  // The cases below add up their advances: 16, then 5,000, then 10,032 ms since the text was
  // measured.
  it('of 172 px at speed 10 passes from the box edge to minus its width in 10,000 ms, again and again', () => {
    render(<RVMarqueeRichText spans={[{ text: 'Music Your Life' }]} speed={10} />);
    measure('marquee-rich-text', 100, 172);
    // 272 px of travel: 100 at the start, -36 halfway, back at 100 for the next pass.
    advance(16);
    // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.6 px. The text moves 27.2 px
    // a second, so a frame of 16 ms shifts it by less than half a pixel.
    expect(translateX('marquee-rich-text-moving')).toBeCloseTo(100, -0.5);
    advance(5000 - 16);
    expect(translateX('marquee-rich-text-moving')).toBeCloseTo(-36, -0.5);
    // Ends 32 ms after the first pass, when the second has only just left the box edge.
    advance(5000 + 32);
    expect(translateX('marquee-rich-text-moving')).toBeCloseTo(100, -0.5);
  });

  it('moving left to right enters at the left edge and leaves past the right one', () => {
    render(
      <RVMarqueeRichText
        spans={[{ text: 'Music Your Life' }]}
        speed={10}
        direction={MarqueeRichDirection.ltr}
      />,
    );
    measure('marquee-rich-text', 100, 172);
    advance(16);
    expect(translateX('marquee-rich-text-moving')).toBeCloseTo(-172, -0.5);
    advance(5000 - 16);
    // Halfway is -172 + 136 = -36, the same point as in the other direction.
    expect(translateX('marquee-rich-text-moving')).toBeCloseTo(-36, -0.5);
    // At 9,900 ms the text has covered 99% of its 272 px: -172 + 269.3 is about 97, just short of
    // the end.
    advance(4900);
    expect(translateX('marquee-rich-text-moving')).toBeGreaterThan(95);
    // The pass ends at 100 and the next one starts again at the left.
    advance(132);
    expect(translateX('marquee-rich-text-moving')).toBeCloseTo(-172, -0.5);
  });

  it('at speed 0 on an overflowing text reports the error and shows the text still', () => {
    const reports: ReportedError[] = [];
    // The sink collects what is reported and returns the function that removes it again.
    const stop = addErrorSink((r) => reports.push(r));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<RVMarqueeRichText spans={[{ text: 'Music Your Life' }]} speed={0} />);
      measure('marquee-rich-text', 100, 172);
      expect(screen.getByTestId('marquee-rich-text-still')).toBeTruthy();
      advance(100);
      // The whole list is compared, so the error must be reported once and not again in the 100 ms
      // that follow.
      expect(reports.map((r) => (r.error as Error).message)).toEqual([
        'marquee_text speed value must be greater than 0',
      ]);
    } finally {
      // Done in the finally block, so that a failed check leaves neither the sink nor the muted
      // console to later cases.
      stop();
      jest.restoreAllMocks();
    }
  });
});

describe('the endless rich-text marquee', () => {
  it('runs rounds from two periods in to one period on at 50 px/s, and stops them when it goes', () => {
    const timers = new CountingTimers();
    const rounds: number[] = [];
    const view = render(
      <RVMarqueeRichText2
        spans={[{ text: 'Join the party' }]}
        blankSpace={100}
        timers={timers}
        onRound={(n) => rounds.push(n)}
      />,
    );
    measure('marquee-rich-text2', 300, 150);
    // Runs what is already due without moving the clock, so the line can be read exactly at its
    // start.
    advance(0);
    // A period of 250: from 500 to 750 in 5,000 ms.
    expect(translateX('marquee-rich-text2-moving')).toBe(-500);
    advance(2500);
    // Half a round is 125 px: 500 + 125 = 625.
    expect(translateX('marquee-rich-text2-moving')).toBeCloseTo(-625, 0);
    advance(2520);
    // 5,020 ms have passed, just over one round of 5,000, so one round has been announced.
    expect(rounds).toEqual([1]);
    view.unmount();
    expect(timers.waiting).toBe(0);
  });

  it('with an empty text still scrolls the blank space', () => {
    render(<RVMarqueeRichText2 spans={[]} blankSpace={100} />);
    // An empty text leaves a period of 100: it starts at 200 and moves 50 px in the first second.
    measure('marquee-rich-text2', 300, 0);
    advance(0);
    expect(translateX('marquee-rich-text2-moving')).toBe(-200);
    advance(1000);
    expect(translateX('marquee-rich-text2-moving')).toBeCloseTo(-250, 0);
  });
});

describe('the plain marquee', () => {
  it('decides once: a later wider box does not stop the scrolling', () => {
    render(<RVMarqueeWidget2 text="Music Your Life" blankSpace={40} />);
    measure('marquee-widget2', 100, 172);
    expect(screen.getByTestId('marquee-widget2-scrolling')).toBeTruthy();
    // A text of 172 would fit a box of 400, yet only the box has changed and the earlier decision
    // stands.
    fireEvent(screen.getByTestId('marquee-widget2'), 'layout', layout(400));
    expect(screen.getByTestId('marquee-widget2-scrolling')).toBeTruthy();
  });

  it('measures a new text again: a longer one scrolls, a shorter one then stands still', () => {
    const view = render(<RVMarqueeWidget2 text="Music" blankSpace={40} />);
    measure('marquee-widget2', 100, 60);
    expect(screen.getByTestId('marquee-widget2-still')).toBeTruthy();
    view.rerender(<RVMarqueeWidget2 text="Music Your Life" blankSpace={40} />);
    // Only the probe is laid out again. The box keeps the width of 100 from the first measurement,
    // which 172 exceeds.
    fireEvent(
      screen.getByTestId('marquee-widget2-probe', { includeHiddenElements: true }),
      'layout',
      layout(172),
    );
    expect(screen.getByTestId('marquee-widget2-scrolling')).toBeTruthy();
    view.rerender(<RVMarqueeWidget2 text="Mu" blankSpace={40} />);
    fireEvent(
      screen.getByTestId('marquee-widget2-probe', { includeHiddenElements: true }),
      'layout',
      layout(30),
    );
    // The text is checked too, so that the still line is known to show the new text and not the
    // earlier one.
    expect(screen.getByTestId('marquee-widget2-still')).toHaveTextContent('Mu');
    expect(screen.queryByTestId('marquee-widget2-scrolling')).toBeNull();
  });

  it('that fits is shown still', () => {
    render(<RVMarqueeWidget2 text="Music" blankSpace={40} />);
    measure('marquee-widget2', 100, 60);
    expect(screen.getByTestId('marquee-widget2-still')).toBeTruthy();
    expect(screen.queryByTestId('marquee-widget2-scrolling')).toBeNull();
  });
});

describe('the badge switcher', () => {
  const badges = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`badge ${i}`}</Text>);

  it('with one child never starts its timer', () => {
    const timers = new CountingTimers();
    render(
      <MarqueeListWidget direction="left" timers={timers}>
        {badges(1)}
      </MarqueeListWidget>,
    );
    // Longer than three periods, so a running interval would have fired by now. The empty list
    // shows that none was even set.
    advance(5000);
    expect(timers.calls).toEqual([]);
  });

  it('shows the next child every 1500 ms, sliding in from the right for "left", and stops when it goes', () => {
    const timers = new CountingTimers();
    const view = render(
      <MarqueeListWidget direction="left" timers={timers}>
        {badges(3)}
      </MarqueeListWidget>,
    );
    // One repeating timer serves all the changes. It is set on mounting and not again for each
    // child.
    expect(timers.calls).toEqual(['interval 1500']);
    expect(screen.getByText('badge 0')).toBeTruthy();
    advance(1500);
    expect(screen.getByText('badge 1')).toBeTruthy();
    // Two more periods take the index from 1 to 2 and then, by the remainder of 3 / 3, back to 0.
    advance(1500 * 2);
    expect(screen.getByText('badge 0')).toBeTruthy();
    view.unmount();
    // The effect's cleanup clears the interval. Without it the timer would go on changing the
    // state of an unmounted view.
    expect(timers.waiting).toBe(0);
  });

  it('with no children shows nothing', () => {
    // An empty array makes the count 0, so not even the clipping box is rendered.
    render(<MarqueeListWidget direction="up">{[]}</MarqueeListWidget>);
    expect(screen.queryByTestId('marquee-switcher')).toBeNull();
  });
});

describe('the auto-scrolling text', () => {
  // Renders the text with the settings common to these cases. The given props are spread last and
  // so override any of them, the mode and velocity for example.
  function notice(text: string, props: Partial<Parameters<typeof RVTextAutoScrollWidget>[0]> = {}) {
    const timers = new CountingTimers();
    const view = render(
      <RVTextAutoScrollWidget
        text={text}
        delayBefore={500}
        pauseBetween={1500}
        mode="endless"
        velocity={10}
        timers={timers}
        {...props}
      />,
    );
    return { timers, view };
  }
  // Reads the text as it was passed to the element, so a doubled text shows up as one longer
  // string.
  const text = () => screen.getByTestId('auto-scroll-text-text').props.children;

  it('with a short text never changes its text and never scrolls', async () => {
    notice('Short');
    fireEvent(screen.getByTestId('auto-scroll-text'), 'layout', layout(200));
    fireEvent(screen.getByTestId('auto-scroll-text-text'), 'layout', layout(80));
    // Long enough for the delay and several pauses to pass, so a late change of the text would
    // show.
    await flow(10000);
    expect(text()).toBe('Short');
    expect(translateX('auto-scroll-text-moving')).toBeCloseTo(0, 5);
  });

  it('endless: waits, doubles the text, then each run scrolls one copy and the space at 10 px/s', async () => {
    const { timers, view } = notice('Recommended rooms');
    fireEvent(screen.getByTestId('auto-scroll-text'), 'layout', layout(200));
    fireEvent(screen.getByTestId('auto-scroll-text-text'), 'layout', layout(250));
    // The delay of 500 ms and a further 50, after which the text has been doubled.
    await flow(500 + 50);
    expect(text()).toBe('Recommended rooms Recommended rooms');
    // Doubled with a 5-pixel space: 505 wide; a run moves 255 in 25,500 ms.
    fireEvent(screen.getByTestId('auto-scroll-text-text'), 'layout', layout(505));
    // Gives the scrolling run time to begin with the new width. The 12,750 ms that follow are half
    // of its 25,500.
    await flow(50);
    await flow(12750);
    expect(translateX('auto-scroll-text-moving')).toBeCloseTo(-127.5, 0);
    // Passes the end of the run. The line is back at 0, where the first copy looks just as the
    // second did at the end.
    await flow(12770);
    expect(translateX('auto-scroll-text-moving')).toBeCloseTo(0, 5);
    view.unmount();
    expect(timers.waiting).toBe(0);
  });

  it('bouncing: goes to the end and back in the same time, then pauses', async () => {
    notice('Recommended rooms', { mode: 'bouncing', velocity: 25 });
    fireEvent(screen.getByTestId('auto-scroll-text'), 'layout', layout(200));
    fireEvent(screen.getByTestId('auto-scroll-text-text'), 'layout', layout(255));
    // Extent 55 at 25 px/s: 2,200 ms each way, from the first tick 550 ms in.
    await flow(550 + 1100);
    // 1,100 ms at 25 px/s is 27.5 px, half of the extent.
    expect(translateX('auto-scroll-text-moving')).toBeCloseTo(-27.5, -0.5);
    await flow(1100);
    expect(translateX('auto-scroll-text-moving')).toBeCloseTo(-55, -0.5);
    await flow(1100);
    // The same point as on the way out, now reached on the way back.
    expect(translateX('auto-scroll-text-moving')).toBeCloseTo(-27.5, -0.5);
    await flow(1100 + 50);
    expect(translateX('auto-scroll-text-moving')).toBeCloseTo(0, 5);
    // Paused 1,500 ms before the next run.
    await flow(1000);
    expect(translateX('auto-scroll-text-moving')).toBeCloseTo(0, 5);
    // The bouncing mode leaves the text single, unlike the endless one.
    expect(text()).toBe('Recommended rooms');
  });

  it('a new text drops the doubled one and measures again', async () => {
    const { view } = notice('Recommended rooms');
    fireEvent(screen.getByTestId('auto-scroll-text'), 'layout', layout(200));
    fireEvent(screen.getByTestId('auto-scroll-text-text'), 'layout', layout(250));
    // Past the moment at which the text is doubled, so the new text arrives while two copies are
    // shown.
    await flow(600);
    view.rerender(
      <RVTextAutoScrollWidget
        text="Online users"
        delayBefore={500}
        pauseBetween={1500}
        mode="endless"
        velocity={10}
      />,
    );
    expect(text()).toBe('Online users');
  });
});
