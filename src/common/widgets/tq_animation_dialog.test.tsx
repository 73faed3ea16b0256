/*
 * Drives the animated dialog frame on a fake clock and reads its progress from the flattened
 * styles. Each test renders the dialog, moves time forward by a chosen amount and compares
 * opacity, scale or height with the value expected at that moment. The frame scheduler is shared
 * by the whole module, so it is swapped before each test and put back afterwards. One test goes
 * through the dialog host and navigator to cover closing; the others render the frame alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { RVDialogHost } from './rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../navigation/rv_dialog_route';
import { showDialog } from './rv_show_dialog';
import { BgAnim, ContentAnim, TQAnimationDialog } from './tq_animation_dialog';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the first transform entry, so the scale has to stay first in the list.
 */
const scaleOf = (testID: string) => (flat(testID).transform as { scale: number }[])[0].scale;

/**
 * The async act also lets pending promises settle and applies the state updates made by the timers
 * before the test reads a style.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('TQAnimationDialog', () => {
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    // The fake clock is installed before the scheduler is created, so that its frames run on
    // timers the test can advance.
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
  });

  afterEach(async () => {
    // Longer than the longest run of 300 ms, so animations still going finish on the fake clock
    // before the scheduler and the real timers return.
    await advance(1000);
    Frames.use(frames);
    jest.useRealTimers();
  });

  it('without a background callback, a tap on the dimmed area keeps the dialog open and the back key closes it', async () => {
    const navigator = new RVDialogNavigator();
    render(<RVDialogHost navigator={navigator} />);
    let shown!: Promise<unknown>;
    act(() => {
      shown = showDialog(
        rootDialogContext,
        () => (
          <TQAnimationDialog>
            <Text>Notice</Text>
          </TQAnimationDialog>
        ),
        { navigator },
      );
    });
    // Past the 220 ms entrance, so the tap meets a settled dialog.
    await advance(300);
    fireEvent.press(screen.getByTestId('tq-animation-dialog-bg'));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Notice')).toBeTruthy();
    act(() => void navigator.handleBack());
    // Closing by the back key completes the promise from showDialog with null, as no result was
    // chosen.
    await expect(shown).resolves.toBeNull();
  });

  it('a background callback is called on a tap', () => {
    const onBgTap = jest.fn();
    render(
      <TQAnimationDialog onBgTap={onBgTap} bgColor="#00000099">
        <Text>Body</Text>
      </TQAnimationDialog>,
    );
    expect(flat('tq-animation-dialog-bg').backgroundColor).toBe('#00000099');
    fireEvent.press(screen.getByTestId('tq-animation-dialog-bg'));
    expect(onBgTap).toHaveBeenCalledTimes(1);
  });

  it('scales the content from 0.1 to 1 and fades the whole in over 220 ms, on black at 50 % by default', async () => {
    render(
      <TQAnimationDialog>
        <Text>Body</Text>
      </TQAnimationDialog>,
    );
    expect(flat('tq-animation-dialog-bg').backgroundColor).toBe('#00000080');
    // The fade starts at 0, and 1 − (1 − 0)² is 0, so the first render is invisible.
    expect(flat('tq-animation-dialog').opacity).toBe(0);
    // Decelerating, 1 − (1 − t)²: the scale starts at 0.1 of its run, both are about ¾ of the way at half time.
    expect(scaleOf('tq-animation-dialog-content')).toBeCloseTo(1 - 0.9 ** 2, 6);
    // 112 of 220 ms is about 0.51 of the run, which the curve turns into about 0.76, inside the
    // bounds below.
    await advance(112);
    expect(scaleOf('tq-animation-dialog-content')).toBeGreaterThan(0.8);
    expect(flat('tq-animation-dialog').opacity).toBeGreaterThan(0.74);
    expect(flat('tq-animation-dialog').opacity).toBeLessThan(0.8);
    // Now 224 ms in total, just past the end, so both values must be exactly 1.
    await advance(112);
    expect(scaleOf('tq-animation-dialog-content')).toBe(1);
    expect(flat('tq-animation-dialog').opacity).toBe(1);
  });

  it('content fade: the content fades instead of scaling; background scale scales the whole', async () => {
    render(
      <TQAnimationDialog contentAnim={ContentAnim.fade} bgAnim={BgAnim.scale}>
        <Text>Body</Text>
      </TQAnimationDialog>,
    );
    expect(flat('tq-animation-dialog-content').opacity).toBe(0);
    expect(scaleOf('tq-animation-dialog')).toBeCloseTo(1 - 0.9 ** 2, 6);
    await advance(240);
    expect(flat('tq-animation-dialog-content').opacity).toBe(1);
    expect(scaleOf('tq-animation-dialog')).toBe(1);
  });

  it('drawer: the content rises from the bottom in a box growing to 100 over 300 ms', async () => {
    render(
      <TQAnimationDialog contentAnim={ContentAnim.drawer}>
        <Text>Drawer</Text>
      </TQAnimationDialog>,
    );
    expect(flat('bottom-drawer').height).toBe(0);
    await advance(144);
    // The drawer's height follows the controller without a curve: 144 of 300 ms is 0.48, and 0.48
    // × 100 is 48.
    expect(flat('bottom-drawer').height).toBeCloseTo(48, 6);
    await advance(160);
    expect(flat('bottom-drawer').height).toBe(100);
  });

  it('stops its controllers when it goes away', () => {
    const { unmount } = render(
      <TQAnimationDialog contentAnim={ContentAnim.drawer}>
        <Text>Gone</Text>
      </TQAnimationDialog>,
    );
    // Proves that a run is under way; otherwise the count of 0 after unmounting would show
    // nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
