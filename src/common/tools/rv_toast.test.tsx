/*
 * Drives the toast queue with RVToast and Toast and checks what the mounted hosts draw, reading
 * styles and props through test IDs. Toast keeps its state in statics, so each case starts and
 * ends with a reset. Fake timers and a timer-based frame scheduler put the queue, the stay and the
 * animations on one clock, which `advance` moves by exact milliseconds.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Modal, PixelRatio, Platform, StyleSheet, Text, View } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { RVToast, Toast, ToastGravity } from './rv_toast';
import { RVDialogHost } from '../widgets/rv_dialog_host';
import { rvDialogNavigator, rootDialogContext } from '../navigation/rv_dialog_route';
import { RVBlurScope, RVBlurTarget } from '../widgets/rv_backdrop_blur';
import { RVToastHost } from '../widgets/rv_toast_host';
import { RVTopLayerOutlet } from '../widgets/rv_top_layer';

/** The root's toast host and the outlet that draws the top layers while no dialog is open. */
function Host() {
  return (
    <>
      <RVDialogHost />
      <RVToastHost />
      <RVTopLayerOutlet place="root" />
    </>
  );
}

let previous: FrameScheduler;

/**
 * The async form lets promise callbacks run between timers. The queue needs that, since its next
 * toast starts only after the promise of the previous hold resolves.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * getByTestId throws unless exactly one element matches, so this works only while a single toast
 * is on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RVToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Frames.use hands back the scheduler it replaces, which afterEach puts in place again.
    previous = Frames.use(new TimerFrameScheduler());
    Toast.reset();
  });
  afterEach(() => {
    // Runs while the fake clock is still installed, so pending stay and hold timers are cleared on
    // the clock that made them.
    act(() => Toast.reset());
    Frames.use(previous);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws a toast that fades and slides in, and is gone 3750 ms after it appeared', async () => {
    render(<Host />);
    act(() => RVToast.showCenter('hello'));
    expect(screen.getByText('hello')).toBeTruthy();
    expect(styleOf('toast-blur').opacity).toBe(0);
    // At progress 0 the curve gives (-1)² × (-3 + 2) + 1 = 0, so the whole slide distance of 30
    // remains.
    expect(styleOf('toast-offset').transform).toEqual([{ translateY: 30 }]);
    // 400 ms is past both the 250 ms fade and the 350 ms slide.
    await advance(400);
    expect(styleOf('toast-blur').opacity).toBe(1);
    expect(styleOf('toast-offset').transform).toEqual([{ translateY: 0 }]);
    // At 3500 ms the stay ends and the fade-out only begins, so the text is still mounted at 3500
    // and 3749 ms.
    await advance(3100);
    expect(screen.getByText('hello')).toBeTruthy();
    await advance(249);
    expect(screen.getByText('hello')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('draws the newest toast over the one fading out', async () => {
    render(<Host />);
    act(() => {
      Toast.show('first');
      Toast.show('second');
    });
    // The second toast waits for the 2000 ms hold, then dismisses the first. At 2100 ms the first
    // is 100 ms into its fade-out, so both are mounted.
    await advance(2100);
    expect(screen.getAllByTestId('toast').map((box) => box.props.children.props.children)).toEqual([
      'first',
      'second',
    ]);
    // 2100 + 150 = 2250 ms, the moment the first toast's removal timer fires.
    await advance(150);
    expect(screen.queryByText('first')).toBeNull();
  });

  it.each<ToastGravity>(['top', 'center', 'bottom'])(
    'places a toast asked for at the %s at the bottom centre, 20 % from the sides and 45 % up',
    (gravity) => {
      render(<Host />);
      act(() => RVToast.showToast('placed', gravity));
      expect(styleOf('toast-place')).toEqual({
        position: 'absolute',
        left: '20%',
        right: '20%',
        bottom: '45%',
        alignItems: 'center',
      });
    },
  );

  it('draws a blurred box of radius 8, half black, padded 16 by 10, with white text', () => {
    // Set before rendering so that the CSS backdrop filter is used; restoreAllMocks undoes it.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Host />);
    act(() => RVToast.showToast('look'));
    // Sigma 10 and nothing else over what lies behind: the fill is the box's own.
    expect(styleOf('toast-blur')).toMatchObject({
      backdropFilter: 'blur(10px)',
      borderRadius: 8,
      overflow: 'hidden',
    });
    // A second half-black fill here would darken the backdrop to 75 %.
    expect(styleOf('toast-blur').backgroundColor).toBeUndefined();
    expect(styleOf('toast')).toEqual({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      paddingHorizontal: 16,
      paddingVertical: 10,
    });
    expect(StyleSheet.flatten(screen.getByText('look').props.style).color).toBe('#FFFFFF');
  });

  it('blurs on Android, with sigma 10, the app drawn below the toasts', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Pins the density, so sigma 10 comes to 30 device pixels on whatever machine runs the test.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    render(
      <RVBlurScope>
        <RVBlurTarget>
          <View testID="app-pages" />
        </RVBlurTarget>
        <Host />
      </RVBlurScope>,
    );
    act(() => RVToast.showToast('look'));
    const { blurTarget, intensity, blurReductionFactor } = screen.UNSAFE_getByType(BlurView).props;
    // Sigma 10 of 3 device pixels each: a radius of (30 − 0.5) / 0.57735.
    // The blur library multiplies what the view hands it by its snapshot scale, 4.
    expect((intensity / blurReductionFactor) * 4).toBeCloseTo(51.1, 1);
    const target = screen.UNSAFE_getByType(BlurTargetView);
    // Both views must hold the same ref object, because the blur view finds the content to blur
    // through it.
    expect(target.props.ref).toBe(blurTarget);
    expect(within(target).getByTestId('app-pages')).toBeTruthy();
    // The toast has to stay outside the target, or it would be part of the very content it blurs.
    expect(within(target).queryByTestId('toast')).toBeNull();
  });

  it('lets touches through the layer and the toast', () => {
    render(<Host />);
    act(() => RVToast.showToast('through'));
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('toast-place').props.pointerEvents).toBe('none');
  });

  it('draws toasts inside the topmost dialog while one is open, and back at the root after', async () => {
    render(<Host />);
    let close: (() => void) | null = null;
    act(() => {
      // Not awaited, since the dialog stays open until `close` is called further down.
      void rvDialogNavigator.open(rootDialogContext, {
        barrierDismissible: true,
        useSafeArea: false,
        builder: (done) => {
          close = () => done(null);
          return <Text>dialog</Text>;
        },
      });
    });
    act(() => RVToast.showToast('over the dialog'));
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('over the dialog')).toBeTruthy();
    // Exactly one match shows that the root outlet does not draw the toast a second time.
    expect(screen.getAllByText('over the dialog')).toHaveLength(1);
    act(() => close!());
    // Long enough for the dialog to go, yet far below the 3500 ms stay, so the same toast must
    // reappear at the root.
    await advance(400);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(screen.getAllByText('over the dialog')).toHaveLength(1);
  });
});
