/*
 * Renders the loading layers over a small page and checks what ends up on screen for the two
 * process-wide loaders, the indicator and the overlay box. The tests call the loaders' own show
 * and dismiss or close methods inside `act`, then read the rendered views by test ID. Both loaders
 * outlive a single test, so the clean-up after each one has to empty them. Fades run on fake
 * timers through a timer-driven frame scheduler, so a test moves an animation along by advancing
 * the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initKitResources, useDesignWindow } from '../testing/kit_resources';
import { Frames, FrameScheduler, TimerFrameScheduler } from '../anim/frame_scheduler';
import { RVCommonLoading, RVCommonLoadingOverlay } from './rv_common_loading';
import { RVTopLayerOutlet } from './rv_top_layer';
import { TQLoadingOverlay } from './tq_loading_overlay';

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});

/**
 * The frame scheduler that was installed before the test, kept so that it can be put back.
 */
let previous: FrameScheduler;
beforeEach(() => {
  // Fake timers go in before the scheduler is made, so its frames run on the clock the tests
  // advance.
  jest.useFakeTimers();
  previous = Frames.use(new TimerFrameScheduler());
});
afterEach(async () => {
  // The loaders are shared by the whole process: an indicator left here would make the next test's
  // first show a replacement without a fade. The 500 ms outlast the 200 ms fade-out, and they must
  // pass before the scheduler and the real timers come back.
  RVCommonLoading.dismiss();
  TQLoadingOverlay.close();
  await act(() => jest.advanceTimersByTimeAsync(500));
  Frames.use(previous);
  jest.useRealTimers();
});

/** A page with a counter under the loading layers, as the root view stacks them. */
function App() {
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="page-button">
        <Text>page</Text>
      </Pressable>
      <RVCommonLoadingOverlay />
      <RVTopLayerOutlet place="root" />
    </View>
  );
}

/**
 * Merges a view's style array into one object, later entries winning, so single properties can be
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RVCommonLoadingOverlay', () => {
  it.each([
    [undefined, 'none', undefined],
    ['clear', 'auto', 'transparent'],
    ['black', 'auto', 'rgba(0, 0, 0, 0.5)'],
  ] as const)(
    'mask %s: the indicator layer takes touches "%s" and is coloured %s',
    async (maskType, pointerEvents, colour) => {
      render(<App />);
      await act(async () => {
        // The promise is not awaited: a first show settles after its fade, and the fake clock
        // stands still inside this `act`. Awaiting it here would hang the test.
        void RVCommonLoading.show(maskType ? { maskType } : undefined);
      });
      const layer = screen.getByTestId('common-loading');
      expect(layer.props.pointerEvents).toBe(pointerEvents);
      expect(flat('common-loading').backgroundColor).toBe(colour);
      // The layers around it never take a touch themselves.
      expect(screen.getByTestId('loading-layer').props.pointerEvents).toBe('box-none');
    },
  );

  it('two shows give one indicator with the second status; one dismiss fades it away', async () => {
    render(<App />);
    await act(async () => {
      void RVCommonLoading.show({ status: 'Logging in...' });
    });
    expect(screen.getByText('Logging in...')).toBeTruthy();
    // No time has passed since the first show, so this one replaces an indicator that is still at
    // the start of its fade-in.
    await act(async () => {
      void RVCommonLoading.show({ status: 'Requesting...' });
    });
    expect(screen.getAllByTestId('common-loading')).toHaveLength(1);
    expect(screen.queryByText('Logging in...')).toBeNull();
    expect(screen.getByTestId('common-loading-status').props.children).toBe('Requesting...');
    // Under the design window the scaled sizes come out as the look gives them: 13 stays 13, and
    // the box padding stays 20 and 10.
    expect(flat('common-loading-status')).toMatchObject({
      color: '#FFFFFF',
      fontSize: 13,
      fontWeight: '500',
      marginTop: 10,
    });
    expect(flat('common-loading-box')).toMatchObject({
      backgroundColor: 'transparent',
      paddingHorizontal: 20,
      paddingVertical: 10,
    });
    // The look's radius of 15 gives a spinner 30 across.
    expect(screen.getByTestId('common-loading-indicator')).toHaveStyle({ width: 30, height: 30 });
    await act(async () => RVCommonLoading.dismiss());
    // Halfway through the 200 ms fade-out the indicator is still mounted. Another 150 ms make 250,
    // past the end, and it is gone.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('common-loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(screen.queryByTestId('common-loading')).toBeNull();
  });

  it('without a status only the indicator shows', async () => {
    render(<App />);
    await act(async () => {
      void RVCommonLoading.show();
    });
    expect(screen.getByTestId('common-loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('common-loading-status')).toBeNull();
  });
});

describe('TQLoadingOverlay', () => {
  it('show twice leaves one box with the second message; close removes it, and again does nothing', async () => {
    render(<App />);
    await act(async () => TQLoadingOverlay.show('Saving'));
    await act(async () => TQLoadingOverlay.show('Uploading'));
    expect(screen.getAllByTestId('loading-overlay-box')).toHaveLength(1);
    expect(screen.queryByText('Saving')).toBeNull();
    const message = screen.getByTestId('loading-overlay-message');
    expect(message.props.children).toBe('Uploading');
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 12 });
    // The veil takes every touch; the box is 120 square with 12 corners.
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBeUndefined();
    // The last two digits are the alpha: 0x8A is 138 of 255, about 54 % black.
    expect(flat('loading-overlay').backgroundColor).toBe('#0000008A');
    expect(flat('loading-overlay-box')).toMatchObject({ width: 120, height: 120, borderRadius: 12 });
    await act(async () => TQLoadingOverlay.close());
    // No timer was advanced since the close, so the box leaves at once, unlike the indicator with
    // its fade. The second close checks that closing an already closed overlay is harmless.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => TQLoadingOverlay.close());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('without a message only the spinner shows', async () => {
    render(<App />);
    await act(async () => TQLoadingOverlay.show());
    expect(screen.getByTestId('loading-overlay-box')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay-message')).toBeNull();
  });
});
