/*
 * Drives the option sheet in two ways: opened through a real dialog navigator, where the promise
 * from `displayModalBottomSheet` carries the closing value, and rendered alone under a hand-made
 * route that only counts closings. Fake timers together with a timer-based frame scheduler let the
 * tests step through animations and the tap throttle by the millisecond. Heights, closing values,
 * dismissal by tapping, throttling and redrawing are covered in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { eventCenter } from '../../base/utils/events';
import { AnimationController } from '../anim/animation_controller';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { RVDialogHost } from './rv_dialog_host';
import { DialogRouteContext, rootDialogContext, RVDialogNavigator } from '../navigation/rv_dialog_route';
import { displayModalBottomSheet, ModalBottomSheetOptions } from './tq_bottom_sheet';
import { SheetCallback, SheetItem, TQRadioBottomSheet } from './tq_radio_bottom_sheet';

const ITEMS: SheetItem[] = [
  { label: 'Report', value: 'report' },
  { label: 'Block', value: 'block' },
  { label: 'Share', value: 'share' },
];
/**
 * Merges a style given as an array or nested list into one object, so single values can be
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The async `act` also lets promises that the timers settle run and their state updates apply
 * before the test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('TQRadioBottomSheet', () => {
  let navigator: RVDialogNavigator;
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    // Frames must come from timers, or advancing the fake clock would not move the animations.
    // What `Frames.use` hands back is kept, to be installed again after the test.
    frames = Frames.use(new TimerFrameScheduler());
    navigator = new RVDialogNavigator();
  });

  afterEach(async () => {
    // Runs down remaining animations and the 1000 ms throttle while the clock is still fake; after
    // the switch to real timers, nothing would advance those pending callbacks.
    await advance(2000);
    Frames.use(frames);
    jest.useRealTimers();
  });

  // Mounts the host first, then opens the sheet on it. The result is the promise of the closing
  // value, left pending so that a test can tap before awaiting it. `navigator` is spread last, so
  // the options cannot replace the one the host draws.
  function open(options: ModalBottomSheetOptions = {}, items = ITEMS): Promise<SheetCallback | null> {
    render(<RVDialogHost navigator={navigator} />);
    let shown!: Promise<SheetCallback | null>;
    act(() => {
      shown = displayModalBottomSheet<SheetCallback>(
        () => <TQRadioBottomSheet items={items} />,
        rootDialogContext,
        {
          ...options,
          navigator,
        },
      );
    });
    return shown;
  }

  // The height counts one row more than there are options, for the cancel button: 3 options give 4
  // * 62 + 72 = 320, 1 gives 196 and 0 still gives 134. The plain numbers 20 and 25 match because
  // the design window makes one scaled unit equal one.
  it.each([
    [3, 4 * 62 + 72],
    [1, 2 * 62 + 72],
    [0, 62 + 72],
  ])('with %p options it is %p high, rounded 25 at the top', (count, height) => {
    void open({}, ITEMS.slice(0, count));
    expect(flat('radio-sheet-body')).toMatchObject({ height, paddingHorizontal: 20, paddingTop: 25 });
    expect(flat('radio-sheet')).toMatchObject({ borderTopLeftRadius: 25, borderTopRightRadius: 25 });
  });

  it('the cancel button closes it with (Active, -1, none)', async () => {
    const shown = open();
    expect(screen.getByTestId('radio-sheet-cancel')).toHaveTextContent('Cancel');
    // Cancel closes the route directly, not through the throttle that the options share.
    await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-cancel')));
    await expect(shown).resolves.toEqual({ reason: 'Active', index: -1, value: null });
  });

  it('choosing the second option closes it with (Result, 1, that option)', async () => {
    const shown = open();
    expect(screen.getByTestId('radio-sheet-option-1')).toHaveTextContent('Block');
    // The index is zero-based and the whole item comes back, not just its `value`.
    await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-option-1')));
    await expect(shown).resolves.toEqual({
      reason: 'Result',
      index: 1,
      value: { label: 'Block', value: 'block' },
    });
  });

  it.each<[string, boolean, ModalBottomSheetOptions]>([
    ['by default', true, {}],
    ['with disableTapDismissible', false, { disableTapDismissible: true }],
  ])('a tap between options %s closes it with no value: %p', async (_name, closes, options) => {
    const shown = open(options);
    // The options view has no press handler of its own, so the event climbs to its ancestors, as a
    // tap in the gap between two buttons would.
    await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-options')));
    expect(navigator.routes).toHaveLength(closes ? 0 : 1);
    // With dismissal disabled the route stays open and the promise stays pending; awaiting it here
    // would hang the test.
    if (closes) await expect(shown).resolves.toBeNull();
  });

  it('two quick taps close it once; the options take taps again 1000 ms later', async () => {
    const close = jest.fn();
    // This `close` only records its calls and leaves the sheet mounted, so later taps still reach
    // the buttons and it is the throttle alone that holds them back.
    const route = { close, animation: new AnimationController(1, 1), closed: false };
    render(
      <DialogRouteContext.Provider value={route}>
        <TQRadioBottomSheet items={ITEMS} />
      </DialogRouteContext.Provider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-option-0')));
    // A different option is tapped on purpose: the throttle is one for the whole sheet, not one
    // per button, so the second choice is dropped and index 0 stands.
    await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-option-2')));
    expect(close.mock.calls).toEqual([[{ reason: 'Result', index: 0, value: ITEMS[0] }]]);
    // 999 ms is still inside the window and the tap is ignored; the one further millisecond below
    // completes 1000 and the next tap closes again.
    await advance(999);
    await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-option-2')));
    expect(close).toHaveBeenCalledTimes(1);
    await advance(1);
    await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-option-2')));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('redraws on "event.update.bottomsheet" and on the renderer\'s callback; stops listening when it closes', async () => {
    // A plain variable that React does not watch: changing it shows nothing until the sheet calls
    // the renderer again, so each new text proves a redraw.
    let mark = 'first';
    let redrawSheet: () => void = () => undefined;
    render(<RVDialogHost navigator={navigator} />);
    let shown!: Promise<SheetCallback | null>;
    act(() => {
      shown = displayModalBottomSheet<SheetCallback>(
        () => (
          <TQRadioBottomSheet
            items={ITEMS}
            render={(item, index, { callback }) => {
              redrawSheet = callback;
              // Null for the other rows makes the sheet fall back to its default button, which is
              // why option 0 has no button below while option 1 has one.
              return index === 0 ? <Text testID="own-row">{`${item.label} ${mark}`}</Text> : null;
            }}
          />
        ),
        rootDialogContext,
        { navigator },
      );
    });
    expect(screen.getByTestId('own-row')).toHaveTextContent('Report first');
    expect(screen.queryByTestId('radio-sheet-option-0')).toBeNull();
    expect(screen.getByTestId('radio-sheet-option-1')).toBeTruthy();
    mark = 'second';
    act(() => eventCenter.emit('event.update.bottomsheet'));
    expect(screen.getByTestId('own-row')).toHaveTextContent('Report second');
    mark = 'third';
    act(() => redrawSheet());
    expect(screen.getByTestId('own-row')).toHaveTextContent('Report third');
    await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-cancel')));
    await expect(shown).resolves.toEqual({ reason: 'Active', index: -1, value: null });
    // The promise resolves before the sheet is necessarily gone; the closing animation has to
    // finish and unmount it, since the listener is removed in the effect's cleanup.
    await advance(300);
    expect(eventCenter.hasListeners('event.update.bottomsheet')).toBe(false);
  });
});
