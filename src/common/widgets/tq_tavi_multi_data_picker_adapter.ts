// The selection model of the wheel picker: per column its rows, their texts and the selected row.
// The picker listens to it, so a selection set from outside moves the wheel.
import { ChangeNotifier } from '../../base/utils/change_notifier';

export class SinglePickerItem<V = unknown> {
  constructor(
    readonly text: string,
    readonly value: V,
  ) {}

  toString(): string {
    return `SinglePickerItem{text: ${this.text}, value: ${String(this.value)}}`;
  }
}

export abstract class TQTaviMultiDataPickerAdapter extends ChangeNotifier {
  abstract numberOfColumns(): number;
  abstract numberOfRowsInColumn(column: number): number;
  abstract textOfRowInColumn(row: number, column: number): string;
  abstract selectedRowInColumn(column: number): number;
  /** Selects the row of the column (the first column unless told) and notifies the listeners. */
  abstract selectRowInColumn(row: number, column?: number): void;
}

/** A start row is taken when it is one of the rows, else the first row. */
export function startRow(selectedIndex: number, count: number): number {
  return Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
}

/** One column of items. */
export class SinglePickerAdapter<V = unknown> extends TQTaviMultiDataPickerAdapter {
  selectedIndex: number;

  constructor(
    readonly items: readonly SinglePickerItem<V>[],
    selectedIndex = 0,
  ) {
    super();
    this.selectedIndex = startRow(selectedIndex, items.length);
  }

  numberOfColumns(): number {
    return 1;
  }

  numberOfRowsInColumn(_column = 0): number {
    return this.items.length;
  }

  textOfRowInColumn(row: number, _column = 0): string {
    return this.items[row]?.text ?? '';
  }

  selectedRowInColumn(_column = 0): number {
    return this.selectedIndex;
  }

  /** No range test: the picker passes only rows of the list. */
  selectRowInColumn(row: number, _column = 0): void {
    this.selectedIndex = row;
    this.notifyListeners();
  }

  getSelectedItem(): SinglePickerItem<V> | null {
    return this.items[this.selectedIndex] ?? null;
  }
}
