/*
 * Opens alerts and queued dialogs on a fresh navigator, draws them with the host, and checks the
 * values their futures complete with and the barrier's opacity over time. Fake timers drive the
 * frames, so an animation moves only when a test advances the clock. Closing has two stages that
 * the tests keep apart: the future completes and the route leaves `routes` at once, while the
 * drawn layer stays until its fade ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { TQDialogQueue } from '../rv_dialog_queue';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { RVCommonAlertDialog } from './rv_common_alert_dialog';
import { RVDialogHost } from './rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../navigation/rv_dialog_route';

/**
 * `getByTestId` throws when two barriers are drawn, so this serves only while a single dialog is
 * on screen.
 */
const barrier = () => StyleSheet.flatten(screen.getByTestId('dialog-barrier').props.style);

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('RVDialogHost', () => {
  let navigator: RVDialogNavigator;
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    // Installed before the frame scheduler is made, so that the scheduler runs on the fake timers.
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    navigator = new RVDialogNavigator();
  });

  afterEach(() => {
    Frames.use(frames);
    jest.useRealTimers();
  });

  // Hands back the alert's future without waiting for it, since it stays pending until something
  // closes the dialog. `act` runs its callback at once, so `shown` is set before the return.
  function showAlert(options = {}): Promise<boolean | null> {
    let shown!: Promise<boolean | null>;
    act(() => {
      shown = RVCommonAlertDialog.show(
        rootDialogContext,
        { titleText: 'Title', contentText: 'Why', showClose: true, ...options },
        navigator,
      );
    });
    return shown;
  }

  // The ways of dismissing give null, which a caller can tell from the false of the cancel button.
  it.each<[string, boolean | null, () => void]>([
    ['the confirm button', true, () => fireEvent.press(screen.getByTestId('common-alert-sure'))],
    ['the cancel button', false, () => fireEvent.press(screen.getByTestId('common-alert-cancel'))],
    ['a tap outside', null, () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', null, () => act(() => void navigator.handleBack())],
    ['the close mark', null, () => fireEvent.press(screen.getByTestId('common-alert-close'))],
  ])(
    'the alert closed by %s completes with %p, and fades out over 200 ms',
    async (_name, expected, closeIt) => {
      render(<RVDialogHost navigator={navigator} />);
      const shown = showAlert();
      await advance(200);
      expect(screen.getByText('Title')).toBeTruthy();
      expect(screen.getByText('Why')).toBeTruthy();
      closeIt();
      await expect(shown).resolves.toBe(expected);
      expect(navigator.routes).toEqual([]);
      // Still drawn while it fades, and it takes no more touches.
      expect(screen.getByTestId('common-alert')).toBeTruthy();
      expect(screen.getByTestId('dialog-1').props.pointerEvents).toBe('none');
      // 120 of the 200 ms leave about 0.4 of the opacity; a further 100 ms passes the end with
      // room for a late frame.
      await advance(120);
      expect(barrier().opacity).toBeGreaterThan(0);
      expect(barrier().opacity).toBeLessThan(0.6);
      await advance(100);
      expect(screen.queryByTestId('common-alert')).toBeNull();
    },
  );

  it('fades the alert in over 200 ms on a black barrier at 50 %', async () => {
    render(<RVDialogHost navigator={navigator} />);
    void showAlert();
    // The colour itself carries the 50 % (hex 80 is 128 of 255) and the opacity runs from 0 to 1
    // on top of it, so halfway through the fade the page is darkened by about 25 %.
    expect(barrier()).toMatchObject({ backgroundColor: '#00000080', opacity: 0 });
    await advance(100);
    expect(barrier().opacity).toBeCloseTo(0.5, 1);
    await advance(90);
    expect(barrier().opacity).toBeLessThan(1);
    // The first frame after 200 ms.
    await advance(20);
    expect(barrier().opacity).toBe(1);
    expect(screen.getByTestId('dialog-barrier').props.accessibilityLabel).toBe('Dismiss');
  });

  // No host is rendered, so the animation never started and there is no fade to wait for.
  it('a dialog closed before it was ever drawn goes at once', async () => {
    const shown = RVCommonAlertDialog.show(rootDialogContext, { contentText: 'x' }, navigator);
    navigator.routes[0].close(true);
    await expect(shown).resolves.toBe(true);
    expect(navigator.visibleRoutes).toEqual([]);
  });

  it('shows the queued dialogs one at a time and keeps a non-dismissible one on a tap outside and the back key', async () => {
    const queue = new TQDialogQueue('view', { opener: navigator });
    render(<RVDialogHost navigator={navigator} />);
    const item = (label: string) => (close: (v?: string | null) => void) => (
      <Pressable onPress={() => close(label)} testID={`item-${label}`}>
        <Text>{label}</Text>
      </Pressable>
    );
    const first = queue.enqueue(rootDialogContext, item('one'), false);
    const second = queue.enqueue(rootDialogContext, item('two'), true);
    await advance(100);
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // True tells only that a dialog was open; this one refuses the dismissal and stays.
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('item-one'));
    });
    await expect(first).resolves.toBe('one');
    await advance(200);
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
    // Layers are drawn in the order the dialogs opened, so the last barrier belongs to the topmost
    // one.
    const barriers = screen.getAllByTestId('dialog-barrier');
    await act(async () => {
      fireEvent.press(barriers[barriers.length - 1]);
    });
    await expect(second).resolves.toBeNull();
    await advance(200);
    expect(screen.queryByText('two')).toBeNull();
    expect(navigator.handleBack()).toBe(false);
  });
});
