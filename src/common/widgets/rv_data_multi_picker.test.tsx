/*
 * Exercises the wheel picker by sending it scroll and touch events and reading back the adapter's
 * selection, the row styles, the `scrollTo` calls and the haptics. Control runs both ways: a wheel
 * that comes to rest selects a row in the adapter, and a selection made on the adapter moves the
 * wheel. The tests hold these apart, since only the first may give a haptic. Rows are 38 high
 * throughout, so an offset divided by 38 and rounded is the row. Fake timers stand in for the 150
 * ms of quiet after which a scrolled wheel counts as resting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ScrollView } from 'react-native';

import { initKitResources } from '../testing/kit_resources';
import { RVDataMultiPicker } from './rv_data_multi_picker';
import {
  SinglePickerAdapter,
  SinglePickerItem,
  TQTaviMultiDataPickerAdapter,
} from './tq_tavi_multi_data_picker_adapter';

// Replaces the native module, with plain strings for the impact styles so that a call can be
// compared with "medium". Jest lifts this above the imports, so the picker gets the mock too.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

const haptic = Haptics.impactAsync as jest.Mock;
/**
 * Spying on the prototype catches the calls of each wheel. The instance behind a call is kept in
 * `mock.contexts`, which `scrollsOf` uses to sort them by column.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

beforeAll(initKitResources);
beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the implementation, so the mock still returns a
  // promise.
  haptic.mockClear();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

const TYPES = ['All', 'In process', 'Rejected', 'Done'].map((text, i) => new SinglePickerItem(text, i));

/** Three columns (day, hour, minute), for the layout of several wheels. */
class ClockAdapter extends TQTaviMultiDataPickerAdapter {
  /**
   * Public and mutable, so a test can set a start row before rendering without notifying anyone.
   */
  readonly selected = [0, 0, 0];
  private readonly _rows = [7, 24, 60];

  numberOfColumns(): number {
    return 3;
  }
  numberOfRowsInColumn(column: number): number {
    return this._rows[column];
  }
  textOfRowInColumn(row: number, column: number): string {
    return `${'dhm'[column]}${row}`;
  }
  selectedRowInColumn(column: number): number {
    return this.selected[column];
  }
  /**
   * Notifies even when the row is unchanged, and the notification does not say which column
   * changed.
   */
  selectRowInColumn(row: number, column = 0): void {
    this.selected[column] = row;
    this.notifyListeners();
  }
}

/**
 * Passes partial text styles on purpose: the selected one gives just a weight and the unselected
 * one just a size, so the tests also see the picker's own values merged in.
 */
function renderPicker(adapter: TQTaviMultiDataPickerAdapter) {
  render(
    <RVDataMultiPicker
      adapter={adapter}
      height={175}
      itemExtent={38}
      selectedTextStyle={{ fontWeight: '600' }}
      unselectedTextStyle={{ fontSize: 16 }}
    />,
  );
}

const column = (n = 0) => screen.getByTestId(`picker-column-${n}`);
/**
 * The row comes first here although the test ID names the column first, so that tests with a
 * single wheel can leave the column out.
 */
const row = (r: number, c = 0) => screen.getByTestId(`picker-column-${c}-row-${r}`);
const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
/** The scrollTo calls of one column's wheel. */
const scrollsOf = (c = 0) =>
  scrollTo.mock.calls.filter(
    (_call, i) =>
      (scrollTo.mock.contexts[i] as { props: { testID?: string } }).props.testID === `picker-column-${c}`,
  );

/**
 * Checks the other rows as well as the selected one, so a highlight left behind on an old row
 * fails too.
 */
function expectHighlighted(selected: number, rows: number, c = 0) {
  for (let r = 0; r < rows; r++) {
    expect(row(r, c)).toHaveStyle(
      r === selected
        ? { color: '#39393A', fontSize: 18, fontWeight: '600' }
        : { color: '#AAAAAA', fontSize: 16 },
    );
  }
}

describe('RVDataMultiPicker', () => {
  // Four rows have the indexes 0 to 3, so -1 and 4 lie just outside. Both fall back to row 0; the
  // 4 is not clamped to the last row.
  it.each([
    [-1, 0],
    [4, 0],
    [2, 2],
  ])('a start index of %p shows row %p in the band', (start, shown) => {
    const adapter = new SinglePickerAdapter(TYPES, start);
    renderPicker(adapter);
    // The start row reaches the wheel twice, as its initial offset and as one jump without
    // animation. For row 2 both are 2 * 38 = 76.
    expect(column()).toHaveProp('contentOffset', { x: 0, y: shown * 38 });
    expect(scrollsOf()).toEqual([[{ x: 0, y: shown * 38, animated: false }]]);
    expectHighlighted(shown, 4);
    expect(haptic).not.toHaveBeenCalled();
  });

  it('rows are 38 high, padded so the first and the last can reach the band; snapping every 38', () => {
    renderPicker(new SinglePickerAdapter(TYPES));
    expect(screen.getByTestId('picker')).toHaveStyle({ height: 175 });
    expect(column()).toHaveProp('snapToInterval', 38);
    // Half of what one row leaves of the height: (175 - 38) / 2 = 68.5. The band has the same top,
    // so at offset 0 the first row lies exactly in it.
    expect(column().props.contentContainerStyle).toEqual({ paddingVertical: 68.5 });
    expect(screen.getByText('In process').parent?.parent).toHaveStyle({ height: 38 });
    expect(screen.getByTestId('picker-band')).toHaveStyle({
      position: 'absolute',
      top: 68.5,
      height: 38,
      borderRadius: 4,
      backgroundColor: '#7676801E',
    });
    expect(screen.getByTestId('picker-band')).toHaveProp('pointerEvents', 'none');
  });

  // An empty list still draws a row, so the wheel can come to rest on something that is not an
  // item. That rest must not reach the adapter as a selection.
  it('no items: one empty row, nothing selected on a rest', () => {
    const adapter = new SinglePickerAdapter([], 0);
    renderPicker(adapter);
    expect(row(0)).toHaveTextContent('');
    expect(screen.queryByTestId('picker-column-0-row-1')).toBeNull();
    fireEvent.scroll(column(), at(0));
    act(() => jest.advanceTimersByTime(200));
    expect(adapter.getSelectedItem()).toBeNull();
    expect(haptic).not.toHaveBeenCalled();
  });

  it('selectRowInColumn(2) from outside jumps the wheel to row 2 and highlights it, without a haptic', () => {
    const adapter = new SinglePickerAdapter(TYPES);
    renderPicker(adapter);
    scrollTo.mockClear();
    act(() => adapter.selectRowInColumn(2));
    // Row 2 stands at 2 * 38 = 76, and the wheel jumps there without animation.
    expect(scrollsOf()).toEqual([[{ x: 0, y: 76, animated: false }]]);
    expectHighlighted(2, 4);
    // The wheel already stands there: a second call does not move it again.
    act(() => adapter.selectRowInColumn(2));
    // The calls were cleared after rendering, so a length of 1 is still the jump from the first
    // selection.
    expect(scrollsOf()).toHaveLength(1);
    // The scroll the jump makes comes to rest on the same row: nothing more.
    fireEvent.scroll(column(), at(76));
    act(() => jest.advanceTimersByTime(200));
    expect(haptic).not.toHaveBeenCalled();
  });

  it('web: a wheel scrolled to row 2 selects it 150 ms after the last scroll, once, with one medium haptic', () => {
    const adapter = new SinglePickerAdapter(TYPES);
    const heard = jest.fn();
    adapter.addListener(heard);
    renderPicker(adapter);
    fireEvent.scroll(column(), at(30));
    // Follows the scroll to 30 directly and restarts the wait. Offset 30 alone would round to row
    // 1, which the single notification below shows was never selected.
    fireEvent.scroll(column(), at(76));
    // The two steps pin the limit: after 149 ms nothing is selected, and the 150th millisecond
    // selects the row.
    act(() => jest.advanceTimersByTime(149));
    expect(adapter.selectedIndex).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(adapter.getSelectedItem()?.text).toBe('Rejected');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(haptic.mock.calls).toEqual([['medium']]);
    expectHighlighted(2, 4);
    // The browser's closing scroll event at the same place changes nothing.
    fireEvent.scroll(column(), at(76));
    act(() => jest.advanceTimersByTime(500));
    expect(haptic).toHaveBeenCalledTimes(1);
    // Another row: another haptic.
    fireEvent.scroll(column(), at(114));
    act(() => jest.advanceTimersByTime(150));
    expect(adapter.selectedIndex).toBe(3);
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  it('Android: a fling selects its row at the momentum end, not while the finger holds the wheel', () => {
    const adapter = new SinglePickerAdapter(TYPES);
    renderPicker(adapter);
    fireEvent(column(), 'touchStart');
    fireEvent(column(), 'scrollBeginDrag', at(0));
    fireEvent.scroll(column(), at(40));
    // Far longer than the 150 ms wait, yet nothing is selected, because the finger is still down.
    act(() => jest.advanceTimersByTime(1000));
    expect(adapter.selectedIndex).toBe(0);
    fireEvent(column(), 'scrollEndDrag', at(50));
    fireEvent(column(), 'touchEnd');
    fireEvent(column(), 'momentumScrollBegin', at(50));
    // Offset 100 lies between rows during the fling. The row is taken from the momentum end at
    // 114, without waiting for a timer.
    fireEvent.scroll(column(), at(100));
    fireEvent(column(), 'momentumScrollEnd', at(114));
    expect(adapter.selectedIndex).toBe(3);
    expect(haptic).toHaveBeenCalledTimes(1);
    // Lets any wait started by the earlier scroll events run out, to show that it does not select
    // the row a second time.
    act(() => jest.advanceTimersByTime(1000));
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  it('a wheel dragged away and back to its row settles there: selected again, one haptic', () => {
    const adapter = new SinglePickerAdapter(TYPES);
    const heard = jest.fn();
    adapter.addListener(heard);
    renderPicker(adapter);
    fireEvent(column(), 'touchStart');
    fireEvent(column(), 'scrollBeginDrag', at(0));
    fireEvent.scroll(column(), at(40));
    // Offset 3 rounds to row 0, the row already selected. Since a finger moved the wheel, the rest
    // still counts as a choice and notifies the listener once.
    fireEvent.scroll(column(), at(3));
    fireEvent(column(), 'scrollEndDrag', at(3));
    fireEvent(column(), 'touchEnd');
    act(() => jest.advanceTimersByTime(150));
    expect(adapter.selectedIndex).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(haptic).toHaveBeenCalledTimes(1);
    // The snap onto the row rests again without a finger: nothing more.
    fireEvent.scroll(column(), at(0));
    act(() => jest.advanceTimersByTime(500));
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  it('a wheel at rest between rows is moved onto the nearest one', () => {
    const adapter = new SinglePickerAdapter(TYPES);
    renderPicker(adapter);
    scrollTo.mockClear();
    // 85 / 38 is about 2.24, so row 2 is nearest and the wheel moves back to 76. This correction
    // is animated, unlike the jumps that follow a selection made on the adapter.
    fireEvent.scroll(column(), at(85));
    act(() => jest.advanceTimersByTime(150));
    expect(scrollsOf()).toEqual([[{ x: 0, y: 76, animated: true }]]);
    expect(adapter.selectedIndex).toBe(2);
  });

  it('several columns share the width and keep each its own selection', () => {
    const adapter = new ClockAdapter();
    // Set directly, ahead of the render, so the third wheel has to pick up row 30 as its start
    // position.
    adapter.selected[2] = 30;
    renderPicker(adapter);
    for (const c of [0, 1, 2]) expect(column(c)).toHaveStyle({ flex: 1 });
    expect(row(1, 1)).toHaveTextContent('h1');
    expect(column(2)).toHaveProp('contentOffset', { x: 0, y: 30 * 38 });
    // The offset 190 is row 5 of the hour wheel. Its neighbours at 0 and 30 must keep their rows.
    fireEvent.scroll(column(1), at(5 * 38));
    act(() => jest.advanceTimersByTime(150));
    expect(adapter.selected).toEqual([0, 5, 30]);
    expectHighlighted(5, 24, 1);
    scrollTo.mockClear();
    // The adapter's notification reaches the whole picker, yet just the first wheel moves, to 3 *
    // 38 = 114. The others already stand on their selected rows, the second one because it was
    // scrolled there.
    act(() => adapter.selectRowInColumn(3, 0));
    expect(scrollsOf(0)).toEqual([[{ x: 0, y: 114, animated: false }]]);
    expect(scrollsOf(1)).toEqual([]);
    expect(scrollsOf(2)).toEqual([]);
  });

  it('a new adapter makes new wheels at its selection and leaves the old one', () => {
    const first = new SinglePickerAdapter(TYPES, 1);
    // No row height is passed here, so the offset of 114 for row 3 also shows that 38 is the
    // default.
    const { rerender } = render(<RVDataMultiPicker adapter={first} height={175} />);
    const second = new SinglePickerAdapter(TYPES, 3);
    scrollTo.mockClear();
    rerender(<RVDataMultiPicker adapter={second} height={175} />);
    expect(column()).toHaveProp('contentOffset', { x: 0, y: 114 });
    expect(scrollsOf()).toEqual([[{ x: 0, y: 114, animated: false }]]);
    // A listener left on the old adapter would let its later changes move wheels that now belong
    // to the new one.
    expect(first.hasListeners).toBe(false);
    expect(second.hasListeners).toBe(true);
  });

  it('leaves the adapter when removed', () => {
    const adapter = new SinglePickerAdapter(TYPES);
    renderPicker(adapter);
    expect(adapter.hasListeners).toBe(true);
    // The adapter belongs to the caller and can outlive the picker, so unmounting has to take the
    // listener off.
    screen.unmount();
    expect(adapter.hasListeners).toBe(false);
  });
});
