/*
 * Checks both kinds of bottom sheet through a real navigator and host: how they move, how tall
 * they may grow, and which taps, drags and back keys close them. Each test opens a sheet in the
 * navigator made by beforeEach, reports a layout where the offset matters, moves fake time with
 * `advance`, then reads styles and the promise. The order matters: fake timers and the frame
 * scheduler must be in place before the host renders, and animations must run out before both are
 * put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { RVDialogHost } from './rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../navigation/rv_dialog_route';
import { displayModalBottomSheet, displayPagedBottomSheet, ModalBottomSheetOptions } from './tq_bottom_sheet';

/**
 * The top inset of 44 is what the full-screen content must keep and what the paged sheet's height
 * limit subtracts.
 */
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };
/**
 * The style prop may be an array of parts, so it is flattened first. The element is looked up at
 * each call, which gives the style of the latest render.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the first transform entry, where the sheet puts its translateY: 0 is fully in, larger is
 * further down.
 */
const offset = (testID: string) => (flat(testID).transform as { translateY: number }[])[0].translateY;

/**
 * The async act applies the state updates caused by the timers and lets settled promises run
 * before the test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The finger down at y 400, then the moves given as [y, time]; let go at the last. */
function drag(testID: string, moves: readonly [number, number][]): void {
  // This element is kept for the whole gesture, although the sheet renders again as it moves.
  const sheet = screen.getByTestId(testID);
  const at = (y: number, t: number) => ({ nativeEvent: { pageX: 100, pageY: y, timestamp: t } });
  fireEvent(sheet, 'startShouldSetResponderCapture', at(400, 0));
  const [firstY, firstT] = moves[0];
  // Called directly because the answer itself is checked: 20 down from the touch at 400 must be
  // enough for the sheet to claim the gesture.
  expect(sheet.props.onMoveShouldSetResponder(at(firstY, firstT))).toBe(true);
  fireEvent(sheet, 'responderGrant', at(firstY, firstT));
  for (const [y, t] of moves) fireEvent(sheet, 'responderMove', at(y, t));
  const [lastY, lastT] = moves[moves.length - 1];
  fireEvent(sheet, 'responderRelease', at(lastY, lastT));
}

/**
 * The text has no press handler, so a tap on it falls to the sheet around it, while the button
 * takes its own. The text also prints the top inset the sheet hands to its content.
 */
function Content({ label = 'content', tall = false }: { label?: string; tall?: boolean }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={tall ? { height: 2000 } : { height: 300 }}>
      <Text testID="content-inset">{`top ${insets?.top ?? 'none'}`}</Text>
      <Pressable testID="content-button" onPress={() => undefined}>
        <Text>{label}</Text>
      </Pressable>
    </View>
  );
}

describe('displayModalBottomSheet', () => {
  let navigator: RVDialogNavigator;
  // Holds what `Frames.use` returned in beforeEach, so that afterEach can hand it back.
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    // Comes first, so that timers set by the scheduler, navigator and host move only with
    // `advance`.
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    navigator = new RVDialogNavigator();
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <RVDialogHost navigator={navigator} />
      </SafeAreaInsetsContext.Provider>,
    );
  });

  afterEach(async () => {
    // 1000 ms outlasts the longest transition here (350 ms), so no animation is still running when
    // the scheduler and real timers come back.
    await advance(1000);
    Frames.use(frames);
    jest.useRealTimers();
  });

  // Returns the sheet's promise without waiting for it: it settles only when the sheet closes, so
  // awaiting it earlier would hang the test. The test's navigator is spread last and wins over one
  // in `options`.
  function open(options: ModalBottomSheetOptions = {}, content: ReactNode = <Content />): Promise<unknown> {
    let shown!: Promise<unknown>;
    act(() => {
      shown = displayModalBottomSheet(() => <>{content}</>, rootDialogContext, { ...options, navigator });
    });
    return shown;
  }

  /** The sheet laid out 300 high on a page 800 high. */
  function layOut(height = 300): void {
    // The test renderer measures nothing, so the layout event is sent by hand. Without it the
    // sheet counts its limit as its height, 812 * 9 / 16 = 456.75 instead of 300.
    const sheet = screen.getByTestId('modal-bottom-sheet');
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 500, width: 375, height } } });
  }

  it('slides up from the bottom edge over 250 ms on a black barrier at 54 %, and down over 200 ms', async () => {
    const shown = open();
    layOut();
    expect(offset('modal-bottom-sheet')).toBe(300);
    expect(flat('dialog-barrier')).toMatchObject({ backgroundColor: '#0000008A', opacity: 0 });
    await advance(128);
    // 128 of 250 ms is 0.512 of the way; at an even pace 300 * 0.488 = 146.4 is left, and a
    // precision of -1 accepts less than 5 either way.
    expect(offset('modal-bottom-sheet')).toBeCloseTo(150, -1);
    await advance(128);
    expect(offset('modal-bottom-sheet')).toBe(0);
    act(() => navigator.routes[0].close('picked'));
    // The promise settles at the close itself, before the way out has run; the sheet is still
    // mounted for the checks below.
    await expect(shown).resolves.toBe('picked');
    await advance(96);
    expect(offset('modal-bottom-sheet')).toBeGreaterThan(100);
    expect(offset('modal-bottom-sheet')).toBeLessThan(200);
    // 96 + 112 = 208 ms, just past the 200 ms way out, after which the route is gone.
    await advance(112);
    expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull();
  });

  it('takes the given barrier colour', () => {
    void open({ defineBarrierColor: 'transparent' });
    expect(flat('dialog-barrier').backgroundColor).toBe('transparent');
  });

  it('is limited to 9/16 of the page by default, or to the given share', async () => {
    void open({}, <Content tall />);
    // No page layout is reported here, so the screen height of 812 stands in for the page height.
    expect(flat('modal-bottom-sheet').maxHeight).toBeCloseTo((812 * 9) / 16, 6);
    await act(async () => navigator.routes[0].close());
    // The first sheet must finish leaving, or two elements would share the test ID and the lookup
    // would throw.
    await advance(300);
    void open({ maxHeightRatio: 0.8 }, <Content tall />);
    expect(flat('modal-bottom-sheet').maxHeight).toBeCloseTo(812 * 0.8, 6);
  });

  it.each<[string, boolean, ModalBottomSheetOptions]>([
    ['by default', true, {}],
    ['with disableTapDismissible', false, { disableTapDismissible: true }],
    ['full-screen', false, { fullscreenDialog: true }],
  ])('a tap on a blank part of the sheet %s closes it: %p', async (_name, closes, options) => {
    const shown = open(options);
    await advance(300);
    // Where the sheet wraps its content in a Pressable, this press reaches it; in the other two
    // cases the wrapper is a plain View and nothing happens.
    fireEvent.press(screen.getByTestId('content-inset'));
    expect(navigator.routes).toHaveLength(closes ? 0 : 1);
    if (closes) await expect(shown).resolves.toBeNull();
    // A control inside takes its own taps.
    if (!closes) {
      fireEvent.press(screen.getByTestId('content-button'));
      expect(navigator.routes).toHaveLength(1);
    }
  });

  it('full-screen: as tall as the screen, and the content keeps the top inset', () => {
    void open({ fullscreenDialog: true, maxHeightRatio: 0.5 });
    // The ratio of 0.5 would give 406; full-screen ignores it.
    expect(flat('modal-bottom-sheet').maxHeight).toBe(812);
    expect(screen.getByTestId('content-inset')).toHaveTextContent('top 44');
  });

  it('otherwise the content loses the top inset', () => {
    void open();
    expect(screen.getByTestId('content-inset')).toHaveTextContent('top 0');
  });

  // Distances count from the touch at 400 on a sheet 300 high. Slowly to 570 leaves 1 - 170 / 300
  // = 0.43 showing, under half, so it closes; to 490 leaves 0.7 and it stays. The fling leaves
  // 0.73, but 30 px in 20 ms is 1500 px/s, above the limit of 700.
  it.each<[string, boolean, readonly [number, number][]]>([
    [
      'past half its height, slowly',
      true,
      [
        [420, 100],
        [560, 400],
        [570, 500],
      ],
    ],
    [
      'a little, slowly',
      false,
      [
        [420, 100],
        [480, 400],
        [490, 500],
      ],
    ],
    [
      'a little, in a fling',
      true,
      [
        [420, 100],
        [450, 120],
        [480, 140],
      ],
    ],
  ])('dragged down %s, it closes: %p', async (_name, closes, moves) => {
    const shown = open();
    layOut();
    await advance(300);
    drag('modal-bottom-sheet', moves);
    if (closes) {
      await expect(shown).resolves.toBeNull();
      return;
    }
    expect(navigator.routes).toHaveLength(1);
    // No time has passed since the release, so the sheet still stands where it was let go; the
    // forward animation then brings it back to 0.
    expect(offset('modal-bottom-sheet')).toBeGreaterThan(0);
    await advance(300);
    expect(offset('modal-bottom-sheet')).toBe(0);
  });

  it('the sheet follows the finger', async () => {
    void open();
    layOut();
    await advance(300);
    const sheet = screen.getByTestId('modal-bottom-sheet');
    const at = (y: number, t: number) => ({ nativeEvent: { pageX: 100, pageY: y, timestamp: t } });
    fireEvent(sheet, 'startShouldSetResponderCapture', at(400, 0));
    fireEvent(sheet, 'responderGrant', at(420, 10));
    fireEvent(sheet, 'responderMove', at(475, 20));
    // 75, not 55: the distance runs from the touch at 400, not from the grant at 420. Progress
    // becomes 1 - 75 / 300 = 0.75, which puts the sheet 75 down.
    expect(offset('modal-bottom-sheet')).toBeCloseTo(75, 6);
  });

  it('not barrier-dismissible: a tap outside keeps it, it cannot be dragged, the back key closes it', async () => {
    const shown = open({ isBarrierDismissible: false });
    layOut();
    await advance(300);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    const sheet = screen.getByTestId('modal-bottom-sheet');
    // With `enableDrag` not given, dragging follows `isBarrierDismissible`, and a sheet that
    // cannot be dragged gets no responder handlers at all.
    expect(sheet.props.onMoveShouldSetResponder).toBeUndefined();
    expect(sheet.props.onResponderMove).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    act(() => void navigator.handleBack());
    await expect(shown).resolves.toBeNull();
  });

  it('without drag: it cannot be dragged, and a tap outside still closes it', async () => {
    const shown = open({ enableDrag: false });
    layOut();
    await advance(300);
    const sheet = screen.getByTestId('modal-bottom-sheet');
    expect(sheet.props.onMoveShouldSetResponder).toBeUndefined();
    expect(sheet.props.onResponderMove).toBeUndefined();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(shown).resolves.toBeNull();
  });

  it('a tap on the barrier closes a dismissible one with null', async () => {
    const shown = open();
    await advance(300);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(shown).resolves.toBeNull();
  });
});

describe('displayPagedBottomSheet', () => {
  let navigator: RVDialogNavigator;
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    navigator = new RVDialogNavigator();
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <RVDialogHost navigator={navigator} />
      </SafeAreaInsetsContext.Provider>,
    );
  });

  afterEach(async () => {
    await advance(1000);
    Frames.use(frames);
    jest.useRealTimers();
  });

  it('enters over 350 ms, rounded 16 at the top, below the top inset; blank taps keep it; leaves over 250 ms', async () => {
    let shown!: Promise<unknown>;
    act(() => {
      shown = displayPagedBottomSheet(<Content />, rootDialogContext, { navigator });
    });
    const sheet = screen.getByTestId('paged-bottom-sheet');
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 500, width: 375, height: 300 } } });
    expect(flat('paged-bottom-sheet')).toMatchObject({ borderTopLeftRadius: 16, borderTopRightRadius: 16 });
    // The paged sheet has no 9/16 limit; it may take the page less the top inset, 768.
    expect(flat('paged-bottom-sheet').maxHeight).toBe(812 - 44);
    expect(flat('dialog-barrier').backgroundColor).toBe('#0000008A');
    // 176 of 350 ms is just over half; the 192 after it make 368, past the end.
    await advance(176);
    expect(offset('paged-bottom-sheet')).toBeCloseTo(150, -1);
    await advance(192);
    expect(offset('paged-bottom-sheet')).toBe(0);
    // The paged sheet never closes on blank taps, unlike the modal one by default.
    fireEvent.press(screen.getByTestId('content-inset'));
    expect(navigator.routes).toHaveLength(1);
    // Closing without a value completes the promise with null.
    act(() => navigator.routes[0].close());
    await expect(shown).resolves.toBeNull();
    await advance(128);
    expect(offset('paged-bottom-sheet')).toBeGreaterThan(100);
    expect(offset('paged-bottom-sheet')).toBeLessThan(200);
    await advance(144);
    expect(screen.queryByTestId('paged-bottom-sheet')).toBeNull();
  });

  // The same moves as for the modal sheet, since both share one frame and its closing rule.
  it.each<[string, boolean, readonly [number, number][]]>([
    [
      'past half its height',
      true,
      [
        [420, 100],
        [560, 400],
        [570, 500],
      ],
    ],
    [
      'a little, slowly',
      false,
      [
        [420, 100],
        [480, 400],
        [490, 500],
      ],
    ],
    [
      'in a fling',
      true,
      [
        [420, 100],
        [450, 120],
        [480, 140],
      ],
    ],
  ])('dragged down %s, it closes: %p', async (_name, closes, moves) => {
    let shown!: Promise<unknown>;
    act(() => {
      shown = displayPagedBottomSheet(<Content />, rootDialogContext, {
        navigator,
        defineBarrierColor: 'transparent',
      });
    });
    expect(flat('dialog-barrier').backgroundColor).toBe('transparent');
    const sheet = screen.getByTestId('paged-bottom-sheet');
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 500, width: 375, height: 300 } } });
    // Past the 350 ms entrance, so the drag starts from a sheet that is fully in.
    await advance(400);
    drag('paged-bottom-sheet', moves);
    if (closes) await expect(shown).resolves.toBeNull();
    else expect(navigator.routes).toHaveLength(1);
  });
});
