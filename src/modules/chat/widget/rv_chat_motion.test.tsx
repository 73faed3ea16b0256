// The chat page's sizes move rather than jump: the loading header grows in and shrinks away over
// 300 ms, and the area under the input bar follows a new height over 50 ms.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { RVChatLoadingHeader } from '../rv_chat_page';
import { ChatBottomArea } from './rv_chat_input';

let previous: FrameScheduler;
beforeEach(() => {
  // Fake timers go in before the scheduler is swapped, so that frames run on jest's clock and
  // step() can move them.
  jest.useFakeTimers();
  previous = Frames.use(new TimerFrameScheduler(5));
});
afterEach(() => {
  // The scheduler is a shared global, so the one found before the test is put back for whatever
  // runs next.
  Frames.use(previous);
  jest.useRealTimers();
});

/**
 * getByTestId throws when the view is missing, so the tests use queryByTestId where they expect it
 * to be gone.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;
const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('loading header', () => {
  it('grows from nothing to 30 over 300 ms, then shrinks away and is gone', () => {
    const view = render(<RVChatLoadingHeader loading />);
    expect(heightOf('chat-loading')).toBe(0);
    step(150);
    // 150 of 300 ms is halfway, so about 15 of 30, within 0.5. The next 160 ms bring the total to
    // 310, just past the end, where the height must be exact.
    expect(heightOf('chat-loading')).toBeCloseTo(15, 0);
    step(160);
    expect(heightOf('chat-loading')).toBe(30);
    view.rerender(<RVChatLoadingHeader loading={false} />);
    step(150);
    expect(heightOf('chat-loading')).toBeCloseTo(15, 0);
    step(160);
    expect(screen.queryByTestId('chat-loading')).toBeNull();
  });

  it('takes no room when nothing loads', () => {
    render(<RVChatLoadingHeader loading={false} />);
    expect(screen.queryByTestId('chat-loading')).toBeNull();
  });
});

describe('bottom area', () => {
  it.each([
    [0, 200, 100],
    [200, 0, 100],
    [0, 320, 160],
  ])('from %d to %d it is %d halfway through 50 ms and there after it', (from, to, half) => {
    const view = render(
      <ChatBottomArea height={from}>
        <Text>panel</Text>
      </ChatBottomArea>,
    );
    expect(heightOf('chat-bottom-panel')).toBe(from);
    view.rerender(
      <ChatBottomArea height={to}>
        <Text>panel</Text>
      </ChatBottomArea>,
    );
    step(25);
    // The third column is the midpoint, for example 160 between 0 and 320. Precision -1 accepts a
    // difference below 5, since a frame need not land exactly on 25 ms. After 55 ms the target
    // must be met exactly.
    expect(heightOf('chat-bottom-panel')).toBeCloseTo(half, -1);
    step(30);
    expect(heightOf('chat-bottom-panel')).toBe(to);
  });
});
