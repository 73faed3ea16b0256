// The UI kit gallery's "inputs" section: the search bar and the wheel picker. The captions are a developer's, not the app's texts.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVNegativeButton, RVPositiveButton } from '../../common/widgets/rv_dialog_buttons';
import { RVDataMultiPicker } from '../../common/widgets/rv_data_multi_picker';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import { TQSearchBar, TQSearchBarState } from '../../common/widgets/tq_search_bar';
import {
  SinglePickerAdapter,
  SinglePickerItem,
  startRow,
  TQTaviMultiDataPickerAdapter,
} from '../../common/widgets/tq_tavi_multi_data_picker_adapter';
import { Caption, Card } from './gallery_parts';

/**
 * A lighter button than DemoButton, with a translucent fill in place of the brand colour.
 */
function Chip({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.chip} accessibilityRole="button" testID={testID}>
      <Text style={[R.textStyle.medium12, { color: R.color.mainTextColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The lines below the bar are filled from its callbacks alone. They show what the bar reported,
 * not what it holds, so a change without a callback would be visible as a difference between the
 * two.
 */
function SearchBarCard() {
  const bar = useRef<TQSearchBarState>(null);
  // The caption spreads the string before counting, which counts code points: an emoji such as a
  // single smiley is 1 there, while its length would be 2.
  const [text, setText] = useState('');
  // Goes up on each onChanged call, even when the text is the same as before.
  const [reports, setReports] = useState(0);
  const [events, setEvents] = useState<string[]>([]);
  // Keeps the last five entries and adds the new one, so at most six lines are shown. After events
  // 1 to 7 the list holds 2 to 7.
  const log = (event: string) => setEvents((old) => [...old.slice(-5), event]);
  return (
    <Card gap={8} label="search bar: 30 characters, every change reported" testID="gallery-search-bar">
      <TQSearchBar
        ref={bar}
        height={S.w(36)}
        showSearchIcon
        hintText={R.string('live_search_room_user')}
        textStyle={{ color: R.color.mainTextColor, fontSize: 15 }}
        backgroundColor="rgba(255, 255, 255, 0.12)"
        onChanged={(changed) => {
          setText(changed);
          setReports((n) => n + 1);
          log(`changed "${changed}"`);
        }}
        onSubmitted={(submitted) => log(`submitted "${submitted}"`)}
        onClear={() => log('cleared')}
        testID="search-bar"
      />
      <View style={styles.row}>
        <Chip label='setText("abc")' onPress={() => bar.current?.setText('abc')} testID="search-set-text" />
        <Chip label="clear" onPress={() => bar.current?._onClearText()} testID="search-clear" />
        <Chip label="close" onPress={() => bar.current?.close()} testID="search-close" />
      </View>
      <Caption testID="search-text">{`text (${[...text].length}): ${text}`}</Caption>
      <Caption testID="search-reports">{`reports: ${reports}`}</Caption>
      <Caption testID="search-events">{events.join('\n')}</Caption>
    </Card>
  );
}

/** Several columns of texts, each with its own selected row. */
class ColumnsAdapter extends TQTaviMultiDataPickerAdapter {
  /**
   * One row number per column, in the order of _columns. The array is created in the constructor,
   * so later selections don't alter the array the caller passed in.
   */
  private readonly _selected: number[];

  constructor(
    private readonly _columns: readonly (readonly string[])[],
    selected: readonly number[],
  ) {
    // Has to come first: in a derived class, this can't be used before super has returned.
    super();
    // Columns without a given start use row 0. For the three columns opened below, startRow is
    // called with (0, 4), (1, 3) and (0, 12).
    this._selected = _columns.map((rows, i) => startRow(selected[i] ?? 0, rows.length));
  }

  numberOfColumns(): number {
    return this._columns.length;
  }
  /**
   * An unknown column has 0 rows. The text and selection getters likewise fall back to an empty
   * text and row 0 instead of throwing.
   */
  numberOfRowsInColumn(column: number): number {
    return this._columns[column]?.length ?? 0;
  }
  textOfRowInColumn(row: number, column: number): string {
    return this._columns[column]?.[row] ?? '';
  }
  selectedRowInColumn(column: number): number {
    return this._selected[column] ?? 0;
  }
  /**
   * The row is stored as given, so the caller must keep it within the column. Listeners are told
   * after the store, so one that reads the selection back gets the new row.
   */
  selectRowInColumn(row: number, column = 0): void {
    this._selected[column] = row;
    this.notifyListeners();
  }
  /**
   * One text per column, from left to right. With the start rows 0, 1, 0 that is the text for
   * "all", the one for "three_days", and "1".
   */
  selectedTexts(): string[] {
    return this._columns.map((_rows, column) =>
      this.textOfRowInColumn(this.selectedRowInColumn(column), column),
    );
  }
}

/**
 * Works with any adapter and holds no selection itself. The choice lives in the adapter, which the
 * picker changes and the opener reads.
 */
function PickerSheet({
  adapter,
  onConfirm,
}: {
  adapter: TQTaviMultiDataPickerAdapter;
  /**
   * Takes no arguments: whoever opened the sheet reads the choice from the adapter it created and
   * closes the sheet with it.
   */
  onConfirm: () => void;
}) {
  return (
    <View style={styles.sheet} testID="picker-sheet">
      <RVDataMultiPicker adapter={adapter} height={S.h(175)} itemExtent={38} testID="picker" />
      <View style={styles.sheetButtons}>
        <View style={styles.sheetButton}>
          <RVNegativeButton testID="picker-cancel" />
        </View>
        <View style={styles.sheetButton}>
          <RVPositiveButton onTap={onConfirm} testID="picker-confirm" />
        </View>
      </View>
    </View>
  );
}

function PickerCard() {
  const [result, setResult] = useState('-');
  const [single, setSingle] = useState('-');
  // A new adapter for every opening, so the wheels begin at rows 0, 1, 0 again and an earlier
  // choice is not remembered.
  const open = async () => {
    const adapter = new ColumnsAdapter(
      [
        ['all', 'guild_wallet_state_processing', 'guild_wallet_state_rejected', 'kq_has_done'].map((key) =>
          R.string(key),
        ),
        ['one_day', 'three_days', 'seven_days'].map((key) => R.string(key)),
        Array.from({ length: 12 }, (_, i) => String(i + 1)),
      ],
      [0, 1, 0],
    );
    // The selection is read inside the confirm callback, when the button is pressed. Reading it
    // while building the sheet would return the start rows whatever the user had turned to.
    const chosen = await displayModalBottomSheet<string[] | false>(
      (close) => <PickerSheet adapter={adapter} onConfirm={() => close(adapter.selectedTexts())} />,
      undefined,
      { disableTapDismissible: true },
    );
    // Null and false are separate outcomes, shown as dismissed and cancelled. Both must be sorted
    // out before join, which exists on the array alone.
    setResult(chosen === null ? 'dismissed' : chosen === false ? 'cancelled' : chosen.join(' · '));
  };
  // The one-column variant returns the chosen item instead of a list of texts. Each item pairs its
  // text with its position, 0 to 3. The start value of -1 is none of these rows, so handling it is
  // up to SinglePickerAdapter.
  const openSingle = async () => {
    const adapter = new SinglePickerAdapter(
      ['all', 'guild_wallet_state_processing', 'guild_wallet_state_rejected', 'kq_has_done'].map(
        (key, i) => new SinglePickerItem(R.string(key), i),
      ),
      -1,
    );
    const chosen = await displayModalBottomSheet<SinglePickerItem<number> | false>(
      (close) => <PickerSheet adapter={adapter} onConfirm={() => close(adapter.getSelectedItem())} />,
      undefined,
      { disableTapDismissible: true },
    );
    // Shows the item's text. Its number is not displayed.
    setSingle(chosen === null ? 'dismissed' : chosen === false ? 'cancelled' : chosen.text);
  };
  return (
    <Card gap={8} label="wheel picker in a sheet: three columns, one column" testID="gallery-picker">
      <View style={styles.row}>
        <Chip label="three columns" onPress={() => void open()} testID="picker-open" />
        <Chip label="one column" onPress={() => void openSingle()} testID="picker-open-single" />
      </View>
      <Caption testID="picker-result">{`chosen: ${result}`}</Caption>
      <Caption testID="picker-single-result">{`chosen (one column): ${single}`}</Caption>
    </Card>
  );
}

/**
 * The cards share no state, so opening a picker leaves the search bar's text and event log as they
 * were.
 */
export function KitGalleryInputs() {
  return (
    <View>
      <SearchBarCard />
      <PickerCard />
    </View>
  );
}

/**
 * Equal flex values in sheetButton split the row into two halves, so both buttons have the same
 * width whatever their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  sheetButtons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  sheetButton: { flex: 1 },
});
