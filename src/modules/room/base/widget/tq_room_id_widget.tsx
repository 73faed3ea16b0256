// The room ID with its copy mark; a tap puts the ID on the clipboard and, once it is there, says
// so and runs the callback.
import { Pressable, StyleSheet, Text } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { R } from '../../../../common/r';
import { RVToast } from '../../../../common/widgets/rv_toast';
import type { SystemClipboard } from '../../../../platform/clipboard/clipboard';
import { createClipboard } from '../../../../platform/clipboard/clipboard_binding';

let defaultClipboard: SystemClipboard | null = null;

export interface TQRoomIDWidgetProps {
  roomId: number | string;
  onCopied?: () => void;
  /** The system clipboard unless given. */
  clipboard?: SystemClipboard;
}

export function TQRoomIDWidget({ roomId, onCopied, clipboard }: TQRoomIDWidgetProps) {
  const id = String(roomId);
  const copy = async () => {
    try {
      const target = clipboard ?? (defaultClipboard ??= createClipboard());
      if (!(await target.setText(id))) {
        logger.warning('room id: the clipboard refused the ID');
        return;
      }
      RVToast.showCenter(R.string('room_id_copied'));
      onCopied?.();
    } catch (error) {
      logger.error('room id: the copy failed', error);
    }
  };
  return (
    <Pressable
      onPress={() => void copy()}
      accessibilityRole="button"
      style={styles.row}
      testID="room-id-copy"
    >
      <Text style={[styles.id, { color: R.color.secondTextColor }]} numberOfLines={1} testID="room-id-text">
        {id}
      </Text>
      {R.img('ic_copy.svg', {
        package: 'room',
        width: 16,
        height: 16,
        color: R.color.thirdTextColor,
        style: styles.icon,
        testID: 'room-id-copy-icon',
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  id: { fontSize: 13, fontWeight: '600' },
  icon: { marginStart: 8 },
});
