/*
 * Draws a sheet with an action bar above a multi-column wheel. The sheet holds no state: the
 * adapter goes straight to the wheels, and the two bar buttons just call back to the owner.
 * Neither callback carries a value, so the owner has to keep the adapter it passed in to know what
 * was picked, and has to take the sheet away itself.
 */
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVDataMultiPicker } from '../../../common/widgets/rv_data_multi_picker';
import type { TQTaviMultiDataPickerAdapter } from '../../../common/widgets/tq_tavi_multi_data_picker_adapter';

/**
 * The purse's dark wheel sheet: cancel and confirm over the adapter's wheels. Test ids are
 * `<testID>-picker`, `-cancel`, `-confirm` and `-wheel`.
 */
export function PurseWheelPicker({
  adapter,
  onCancel,
  onConfirm,
  rowStyle = { fontSize: S.sp(18), fontWeight: '600' },
  testID,
}: {
  adapter: TQTaviMultiDataPickerAdapter;
  onCancel: () => void;
  onConfirm: () => void;
  /** The rows' type, in the main text colour. */
  rowStyle?: TextStyle;
  testID: string;
}) {
  // The colour is written after the spread, so a colour inside rowStyle is overridden: { color:
  // 'red' } still gives the main text colour. Both wheel styles are equal, so selection does not
  // alter the text.
  return (
    <View style={styles.picker} testID={`${testID}-picker`}>
      <View style={styles.pickerBar}>
        <Pressable onPress={onCancel} testID={`${testID}-cancel`}>
          <Text style={[styles.pickerAction, { color: R.color.mainBrandColor }]}>{R.string('cancel')}</Text>
        </Pressable>
        <Pressable onPress={onConfirm} testID={`${testID}-confirm`}>
          <Text style={[styles.pickerAction, { color: R.color.mainBrandColor }]}>{R.string('confirm')}</Text>
        </Pressable>
      </View>
      <RVDataMultiPicker
        adapter={adapter}
        height={S.h(210)}
        itemExtent={S.h(40)}
        selectedTextStyle={{ ...rowStyle, color: R.color.mainTextColor }}
        unselectedTextStyle={{ ...rowStyle, color: R.color.mainTextColor }}
        testID={`${testID}-wheel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { backgroundColor: '#41151E' },
  pickerBar: {
    height: S.h(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.w(10),
  },
  pickerAction: { fontSize: S.sp(18), fontWeight: '600', paddingHorizontal: S.w(5) },
});
