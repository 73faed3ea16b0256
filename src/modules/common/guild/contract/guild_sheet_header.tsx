// The header row of the contract sheets: the title at the start and the close icon at the end.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../../../common/widgets/r';

export function SheetHeader({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.sheetHeader}>
      <Text style={styles.sheetTitle}>{title}</Text>
      {onClose ? (
        <Pressable onPress={onClose} testID={testID} hitSlop={8}>
          {R.img('tavi/icon_closepop.webp', { width: 24, height: 24 })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 12 },
  sheetTitle: { flex: 1, color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
