// The year and month wheels of the record pages: January 2023 to January 2099, shown as "y" and "M".
import { TQTaviMultiDataPickerAdapter } from '../../../common/widgets/tq_tavi_multi_data_picker_adapter';

export const FIRST_YEAR = 2023;
export const LAST_YEAR = 2099;

export class MonthPickerAdapter extends TQTaviMultiDataPickerAdapter {
  private _yearRow: number;
  private _monthRow: number;

  constructor(year: number, month: number) {
    super();
    // NaN and 0 fall back to 2023 through the `||`, then the clamp pulls the rest into range: 2020
    // gives 2023 and 2150 gives 2099.
    const y = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, Math.trunc(year) || FIRST_YEAR));
    this._yearRow = y - FIRST_YEAR;
    this._monthRow = 0;
    // _months() reads the year through _yearRow, so that row has to be set first. A NaN month
    // becomes row 0, and month 12 of 2099 is cut to row 0, January.
    this._monthRow = Math.min(this._months() - 1, Math.max(0, Math.trunc(month) - 1 || 0));
  }

  get year(): number {
    return FIRST_YEAR + this._yearRow;
  }

  get month(): number {
    return this._monthRow + 1;
  }

  /** The last year offers only January. */
  private _months(): number {
    return this.year === LAST_YEAR ? 1 : 12;
  }

  numberOfColumns(): number {
    return 2;
  }

  numberOfRowsInColumn(column: number): number {
    return column === 0 ? LAST_YEAR - FIRST_YEAR + 1 : this._months();
  }

  textOfRowInColumn(row: number, column: number): string {
    return column === 0 ? String(FIRST_YEAR + row) : String(row + 1);
  }

  selectedRowInColumn(column: number): number {
    return column === 0 ? this._yearRow : this._monthRow;
  }

  selectRowInColumn(row: number, column = 0): void {
    if (column === 0) {
      this._yearRow = Math.min(LAST_YEAR - FIRST_YEAR, Math.max(0, row));
      // The old month row can lie past the end of a shorter year: July (row 6) becomes row 0 on a
      // move to 2099. The new year row must already be stored.
      this._monthRow = Math.min(this._monthRow, this._months() - 1);
    } else {
      this._monthRow = Math.min(this._months() - 1, Math.max(0, row));
    }
    this.notifyListeners();
  }
}
