// The wheel picker: one snapping list per column of its adapter, side by side under one selection
// band. A wheel that comes to rest on another row selects it in the adapter with a medium haptic;
// a selection set on the adapter from outside moves the wheel. The owner reads the adapter.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { logger } from '../../base/utils/logger';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';
import {
  PICKER_ROW_EXTENT,
  rowAtOffset,
  selectionBandColor,
  settledRow,
  WheelSettleTracker,
} from './rv_data_multi_picker_wheel';
import type { TQTaviMultiDataPickerAdapter } from './tq_tavi_multi_data_picker_adapter';
import { impactHaptic } from '../../platform/haptics/haptics';

export interface RVDataMultiPickerProps {
  adapter: TQTaviMultiDataPickerAdapter;
  /** Merged over the selected row's default (0xFF39393A, 18). */
  selectedTextStyle?: TextStyle;
  /** Merged over the other rows' default (0xFFAAAAAA, 18). */
  unselectedTextStyle?: TextStyle;
  /** Height of the whole picker. */
  height: number;
  /** The row height the owner asks for; rows and the band are 38 high. */
  itemExtent?: number;
  testID?: string;
}

const SELECTED: TextStyle = { color: '#39393A', fontSize: 18 };
const UNSELECTED: TextStyle = { color: '#AAAAAA', fontSize: 18 };
/** A wheel at rest this far from a row's place is moved onto it. */
const SNAP_SLACK = 0.5;

function mediumImpact(): void {
  if (Platform.OS === 'web') return;
  impactHaptic('medium').catch((error: unknown) =>
    logger.warning(`picker: no haptic feedback: ${String(error)}`),
  );
}

/** Whether the platform asks for higher contrast (Android's high-contrast text, the web's media query). */
function useHighContrast(): boolean {
  const [high, setHigh] = useState(() => webContrastQuery()?.matches ?? false);
  useEffect(() => {
    if (Platform.OS === 'android') {
      let live = true;
      AccessibilityInfo.isHighTextContrastEnabled?.()
        .then((on) => live && setHigh(on))
        .catch(() => undefined);
      const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', (on) =>
        setHigh(Boolean(on)),
      );
      return () => {
        live = false;
        subscription.remove();
      };
    }
    const query = webContrastQuery();
    if (query === null) return undefined;
    const onChange = () => setHigh(query.matches);
    query.addEventListener?.('change', onChange);
    return () => query.removeEventListener?.('change', onChange);
  }, []);
  return high;
}

function webContrastQuery(): MediaQueryList | null {
  if (Platform.OS !== 'web' || typeof globalThis.matchMedia !== 'function') return null;
  return globalThis.matchMedia('(prefers-contrast: more)');
}

/** The selection band: a full-width strip with corners of 4 that lets touches through. */
export const TQTaviMultiPickerSelectionOverlay = observer(function TQTaviMultiPickerSelectionOverlay({
  style,
  testID = 'picker-band',
}: {
  style?: ViewStyle;
  testID?: string;
}) {
  const highContrast = useHighContrast();
  const color = cssColor(selectionBandColor(R.brightness, highContrast));
  return (
    <View pointerEvents="none" style={[styles.band, { backgroundColor: color }, style]} testID={testID} />
  );
});

/** How the picker reaches one wheel: its row at the moment, and a jump without animation. */
interface WheelHandle {
  currentRow(): number;
  jumpTo(row: number): void;
}

interface WheelColumnProps {
  column: number;
  adapter: TQTaviMultiDataPickerAdapter;
  height: number;
  selectedTextStyle?: TextStyle;
  unselectedTextStyle?: TextStyle;
  /** The wheel registers its handle here while it is mounted. */
  handles: Map<number, WheelHandle>;
  testID: string;
}

// Web: the browser snaps the list to the rows (scroll snapping); natively the list does itself.
const WEB_SNAP_LIST = { scrollSnapType: 'y mandatory' } as ViewStyle;
const WEB_SNAP_ROW = { scrollSnapAlign: 'center' } as ViewStyle;

function WheelColumn({
  column,
  adapter,
  height,
  selectedTextStyle,
  unselectedTextStyle,
  handles,
  testID,
}: WheelColumnProps): ReactElement {
  const extent = PICKER_ROW_EXTENT;
  const scrollRef = useRef<ScrollView>(null);
  const rows = adapter.numberOfRowsInColumn(column);
  const selected = adapter.selectedRowInColumn(column);
  // The row the wheel starts on: the adapter's selection when the wheel is made.
  const [initialRow] = useState(() => selected);
  const trackerRef = useRef<WheelSettleTracker | null>(null);

  useLayoutEffect(() => {
    const tracker = new WheelSettleTracker((offset, touched) => {
      const count = adapter.numberOfRowsInColumn(column);
      const row = rowAtOffset(offset, extent, count);
      if (Math.abs(offset - row * extent) > SNAP_SLACK) {
        scrollRef.current?.scrollTo({ x: 0, y: row * extent, animated: true });
      }
      const picked = settledRow(row, count);
      if (picked === null) return;
      // A wheel the user turned back to its row settles there too; the snap's own rest does not.
      if (picked === adapter.selectedRowInColumn(column) && !touched) return;
      adapter.selectRowInColumn(picked, column);
      mediumImpact();
    });
    trackerRef.current = tracker;
    const jumpTo = (row: number) => {
      tracker.jumped(row * extent);
      scrollRef.current?.scrollTo({ x: 0, y: row * extent, animated: false });
    };
    // Natively the content offset places the wheel; the web needs the scroll set.
    jumpTo(initialRow);
    handles.set(column, {
      currentRow: () => rowAtOffset(tracker.offset, extent, adapter.numberOfRowsInColumn(column)),
      jumpTo,
    });
    return () => {
      handles.delete(column);
      tracker.dispose();
      trackerRef.current = null;
    };
  }, [adapter, column, handles, initialRow, extent]);

  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset?.y;
  const web = Platform.OS === 'web';
  const pad = Math.max(0, (height - extent) / 2);
  const texts =
    rows === 0 ? [''] : Array.from({ length: rows }, (_, row) => adapter.textOfRowInColumn(row, column));

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={[styles.column, web ? WEB_SNAP_LIST : null]}
      contentContainerStyle={{ paddingVertical: pad }}
      contentOffset={{ x: 0, y: initialRow * extent }}
      snapToInterval={extent}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      nestedScrollEnabled
      onScroll={(event) => {
        const y = offsetOf(event);
        if (typeof y === 'number') trackerRef.current?.scrolled(y);
      }}
      onTouchStart={() => trackerRef.current?.holdStarted()}
      onTouchEnd={() => trackerRef.current?.holdEnded()}
      onTouchCancel={() => trackerRef.current?.holdEnded()}
      onScrollBeginDrag={() => trackerRef.current?.holdStarted()}
      onScrollEndDrag={(event) => trackerRef.current?.holdEnded(offsetOf(event))}
      onMomentumScrollBegin={() => trackerRef.current?.momentumStarted()}
      onMomentumScrollEnd={(event) => trackerRef.current?.momentumEnded(offsetOf(event))}
    >
      {texts.map((text, row) => {
        const isSelected = rows > 0 && row === selected;
        const style = isSelected ? [SELECTED, selectedTextStyle] : [UNSELECTED, unselectedTextStyle];
        return (
          <View key={row} style={[styles.row, { height: extent }, web ? WEB_SNAP_ROW : null]}>
            <Text
              style={[styles.text, ...style]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}-row-${row}`}
            >
              {text}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const adapterKeys = new WeakMap<TQTaviMultiDataPickerAdapter, number>();
let nextAdapterKey = 1;

function keyOfAdapter(adapter: TQTaviMultiDataPickerAdapter): number {
  let key = adapterKeys.get(adapter);
  if (key === undefined) {
    key = nextAdapterKey++;
    adapterKeys.set(adapter, key);
  }
  return key;
}

export function RVDataMultiPicker({
  adapter,
  selectedTextStyle,
  unselectedTextStyle,
  height,
  testID = 'picker',
}: RVDataMultiPickerProps): ReactElement {
  const [handles] = useState(() => new Map<number, WheelHandle>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const onSyncItem = () => {
      const columns = adapter.numberOfColumns();
      for (let column = 0; column < columns; column++) {
        const wheel = handles.get(column);
        const row = adapter.selectedRowInColumn(column);
        if (wheel !== undefined && wheel.currentRow() !== row) wheel.jumpTo(row);
      }
      if (mounted.current) redraw();
    };
    adapter.addListener(onSyncItem);
    return () => {
      mounted.current = false;
      adapter.removeListener(onSyncItem);
    };
  }, [adapter, handles]);

  const columns = adapter.numberOfColumns();
  return (
    <View style={[styles.picker, { height }]} testID={testID}>
      {Array.from({ length: columns }, (_, column) => (
        <WheelColumn
          // Keyed by the column; a new adapter makes new wheels, started at its selection.
          key={`${keyOfAdapter(adapter)}:${column}`}
          column={column}
          adapter={adapter}
          height={height}
          selectedTextStyle={selectedTextStyle}
          unselectedTextStyle={unselectedTextStyle}
          handles={handles}
          testID={`${testID}-column-${column}`}
        />
      ))}
      <TQTaviMultiPickerSelectionOverlay
        style={{ top: (height - PICKER_ROW_EXTENT) / 2, height: PICKER_ROW_EXTENT }}
        testID={`${testID}-band`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', overflow: 'hidden' },
  column: { flex: 1 },
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  text: { textAlign: 'center' },
  band: { position: 'absolute', start: 0, end: 0, borderRadius: 4 },
});
