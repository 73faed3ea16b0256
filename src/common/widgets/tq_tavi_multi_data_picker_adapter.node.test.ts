/*
 * Exercises a picker adapter with a single column: which row it starts on, what it reports about
 * its rows, and when its listeners are told of a selection. The selected item has to follow the
 * selected index, both at the start and after a row is chosen.
 */
import { SinglePickerAdapter, SinglePickerItem } from './tq_tavi_multi_data_picker_adapter';

const TYPES = ['all', 'in process', 'rejected', 'done'].map((text, i) => new SinglePickerItem(text, `t${i}`));

describe('SinglePickerAdapter', () => {
  // With four items the valid rows are 0 to 3; a negative, too large or fractional start falls
  // back to row 0.
  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [4, 0],
    [99, 0],
    [1.5, 0],
  ])('a start index of %p selects row %p', (start, row) => {
    const adapter = new SinglePickerAdapter(TYPES, start);
    expect(adapter.selectedIndex).toBe(row);
    expect(adapter.getSelectedItem()).toBe(TYPES[row]);
  });

  it('one column; rows and texts of its items', () => {
    const adapter = new SinglePickerAdapter(TYPES, 2);
    expect(adapter.numberOfColumns()).toBe(1);
    expect(adapter.numberOfRowsInColumn(0)).toBe(4);
    // The row comes first and the column second.
    expect(adapter.textOfRowInColumn(1, 0)).toBe('in process');
    expect(adapter.selectedRowInColumn(0)).toBe(2);
  });

  it('no items: no rows and no selected item', () => {
    const adapter = new SinglePickerAdapter([], 0);
    expect(adapter.numberOfRowsInColumn(0)).toBe(0);
    // The index is 0 even without rows, so an empty list shows in the null item, not in the index.
    expect(adapter.selectedIndex).toBe(0);
    expect(adapter.getSelectedItem()).toBeNull();
  });

  it('selectRowInColumn sets the row and notifies, each time', () => {
    const adapter = new SinglePickerAdapter(TYPES);
    const heard: number[] = [];
    adapter.addListener(() => heard.push(adapter.selectedIndex));
    adapter.selectRowInColumn(2);
    // Choosing the row already selected must notify again, hence two entries of 2.
    adapter.selectRowInColumn(2);
    expect(heard).toEqual([2, 2]);
    expect(adapter.getSelectedItem()?.value).toBe('t2');
  });

  it('an item reads as its text and value', () => {
    expect(String(new SinglePickerItem('done', 'finished'))).toBe(
      'SinglePickerItem{text: done, value: finished}',
    );
  });
});
