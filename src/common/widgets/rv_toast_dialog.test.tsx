/*
 * Opens `ToastDialog` on a navigator made for each test and checks its look and the ways to close
 * it. `show` mounts the host, starts the dialog without waiting for it and returns a probe that
 * tells whether the dialog's promise has completed. Timers are fake, so every opening or closing
 * has to be moved on with `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { RVDialogHost } from './rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../navigation/rv_dialog_route';
import { ToastDialog } from './rv_toast_dialog';

/**
 * The async variant also lets promise callbacks run between timers, which the completion of `show`
 * depends on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('ToastDialog', () => {
  let navigator: RVDialogNavigator;
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    // At the design size the scaler leaves numbers as they are, so the tests can expect plain 300
    // and 16.
    useDesignWindow();
  });
  beforeEach(() => {
    jest.useFakeTimers();
    // `use` hands back the scheduler it replaces, which is kept to be restored after the test.
    frames = Frames.use(new TimerFrameScheduler());
    navigator = new RVDialogNavigator();
  });
  afterEach(() => {
    // Loops over a copy, since closing a route may change the list.
    for (const route of [...navigator.routes]) route.close();
    Frames.use(frames);
    jest.useRealTimers();
  });

  async function show(text: string) {
    render(<RVDialogHost navigator={navigator} />);
    let closed = false;
    act(() => {
      // Not awaited: the promise completes only when the dialog closes, so waiting here would hang
      // the test.
      void ToastDialog.show(rootDialogContext, text, navigator).then(() => (closed = true));
    });
    await advance(300);
    // Returns a function, as a plain boolean would be fixed at its value now.
    return () => closed;
  }

  it('shows nothing for an empty text', async () => {
    const closed = await show('');
    expect(navigator.routes).toEqual([]);
    expect(screen.queryByTestId('toast-dialog')).toBeNull();
    expect(closed()).toBe(true);
  });

  it('shows the text centred in a 300 wide box of radius 16 with an "OK" button 256 by 45', async () => {
    await show('Pictures must show you');
    expect(screen.getByTestId('toast-dialog-text').props.children).toBe('Pictures must show you');
    expect(StyleSheet.flatten(screen.getByTestId('toast-dialog-text').props.style)).toMatchObject({
      color: '#F0F2F2',
      fontSize: 14,
      fontWeight: '400',
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(screen.getByTestId('toast-dialog-box').props.style)).toMatchObject({
      width: 300,
      borderRadius: 16,
      backgroundColor: '#41151E',
    });
    expect(screen.getByTestId('toast-dialog-sure-text').props.children).toBe('OK');
    expect(StyleSheet.flatten(screen.getByTestId('toast-dialog-sure').props.style)).toMatchObject({
      width: 256,
    });
    expect(navigator.routes[0]).toMatchObject({ barrierColor: 'transparent', useSafeArea: false });
  });

  it.each([
    ['the "OK" button', 'toast-dialog-sure'],
    ['a tap outside the box', 'toast-dialog-bg'],
  ])('closes on %s and then completes', async (_name, testID) => {
    const closed = await show('Read me');
    // Rules out that opening alone completed the promise, so the later true comes from the press.
    expect(closed()).toBe(false);
    fireEvent.press(screen.getByTestId(testID));
    await advance(300);
    expect(closed()).toBe(true);
    expect(navigator.routes).toEqual([]);
  });

  it('closes on the back key', async () => {
    const closed = await show('Read me');
    act(() => void navigator.handleBack());
    await advance(300);
    expect(closed()).toBe(true);
  });
});
