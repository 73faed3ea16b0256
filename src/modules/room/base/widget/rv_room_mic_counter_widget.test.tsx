// The seat counter pill: the seconds the seat carries followed by "S", counted down once a second
// to nothing; a new counter value starts again, the same value leaves the countdown alone.
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';
import { RVRoomController } from '../../rv_room_controller';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomMicCounterWidget } from './rv_room_mic_counter_widget';

/**
 * One controller shared by the tests here, which is why the room time is set before each test and
 * put back to 0 after it.
 */
const controller = RVRoomController.to;
/**
 * getByTestId throws on a missing view, so has is asked first; a hidden counter then reads as
 * null.
 */
const shownText = () => (has('seat-counter') ? screen.getByTestId('seat-counter') : null);

/** The counter's running intervals. */
const running = new Set<TimerHandle>();
/**
 * The system timers with the two interval functions wrapped to record handles. The size of running
 * is thus the number of intervals not yet cleared.
 */
const timers: ModelTimers = {
  ...systemTimers,
  setInterval: (callback, ms) => {
    const handle = systemTimers.setInterval(callback, ms);
    running.add(handle);
    return handle;
  },
  clearInterval: (handle) => {
    running.delete(handle);
    systemTimers.clearInterval(handle);
  },
};

/**
 * Used for the first draw and for rerenders alike, so a rerender updates the same component
 * instead of mounting another.
 */
function counterView(counter: number) {
  return <RVRoomMicCounterWidget counter={counter} testID="seat-counter" deps={{ timers }} />;
}

function draw(counter: number) {
  return render(counterView(counter));
}

roomViewKit();

// The widget takes a room time above 0 as its condition for counting; any positive value would do
// here.
beforeEach(() => {
  running.clear();
  runInAction(() => (controller.now = 1700000000));
});

afterEach(() => {
  runInAction(() => (controller.now = 0));
});

describe('the seat counter', () => {
  it.each<[number, string | null]>([
    [30, '30S'],
    [1, '1S'],
    [0, null],
  ])('a counter of %d shows %s', (counter, text) => {
    draw(counter);
    if (text === null) expect(shownText()).toBeNull();
    else expect(shownText()).toHaveTextContent(text);
  });

  // The 999 + 1 ms steps pin the tick to the full second: still 3S just before it, 2S on it. Two
  // more seconds take the value to 0, where the pill goes and the interval must have been cleared.
  it('counts down once a second and is gone at 0, with no timer left', async () => {
    draw(3);
    await advance(999);
    expect(shownText()).toHaveTextContent('3S');
    await advance(1);
    expect(shownText()).toHaveTextContent('2S');
    await advance(1000);
    expect(shownText()).toHaveTextContent('1S');
    await advance(1000);
    expect(shownText()).toBeNull();
    expect(running.size).toBe(0);
  });

  // After 5 seconds 30 has become 25. Sending 30 again must keep 25S, as a redraw of the seat is
  // no new countdown, while 60 replaces it at once. A 0 ends the countdown without waiting for a
  // tick.
  it('a new counter value starts again from it; the same value sent again changes nothing', async () => {
    const view = draw(30);
    await advance(5000);
    view.rerender(counterView(30));
    expect(shownText()).toHaveTextContent('25S');
    view.rerender(counterView(60));
    expect(shownText()).toHaveTextContent('60S');
    await advance(1000);
    expect(shownText()).toHaveTextContent('59S');
    view.rerender(counterView(0));
    expect(shownText()).toBeNull();
    expect(running.size).toBe(0);
  });

  it('shows nothing before the room has a current time', () => {
    runInAction(() => (controller.now = 0));
    draw(30);
    expect(shownText()).toBeNull();
  });

  // The expected numbers equal the widget's design units because the scaler maps them one to one
  // in the tests.
  it('the pill sits over the bottom edge, 5 units down, 30 × 14 with radius 8', () => {
    draw(30);
    const holder = screen.getByTestId('seat-counter-holder');
    expect(holder.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ transform: [{ translateY: 5 }] })]),
    );
    expect(screen.getByTestId('seat-counter').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 30, height: 14, borderRadius: 8 })]),
    );
  });

  // One interval while counting and none after unmounting: a leftover one would go on calling
  // redraw for a removed view.
  it('removing the view stops its timer', () => {
    const view = draw(30);
    expect(running.size).toBe(1);
    view.unmount();
    expect(running.size).toBe(0);
  });
});
