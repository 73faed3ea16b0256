// The room ID with its copy mark; a tap puts the ID on the clipboard, says so and runs the callback.
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { R } from '../../../../common/widgets/r';
import { RVToast } from '../../../../common/tools/rv_toast';
import { TQIDWidget } from '../../../../common/widgets/tq_user_small_labels';
import type { SystemClipboard } from '../../../../platform/clipboard/clipboard';
import { createClipboard } from '../../../../platform/clipboard/clipboard_binding';

let defaultClipboard: SystemClipboard | null = null;

export interface TQRoomIDWidgetProps {
  roomId: number;
  onCopied: () => void;
  /** The system clipboard unless given. */
  clipboard?: SystemClipboard;
}

/** Copies the room ID as decimal text; the toast and the callback follow whatever the clipboard did. */
export async function copyRoomId(
  roomId: number,
  onCopied: () => void,
  clipboard: SystemClipboard = (defaultClipboard ??= createClipboard()),
): Promise<void> {
  try {
    if (!(await clipboard.setText(String(roomId)))) logger.warning('room id: the clipboard refused the ID');
  } catch (error) {
    logger.error('room id: the copy failed', error);
  }
  RVToast.showCenter(R.string('room_id_copied'));
  onCopied();
}

export function TQRoomIDWidget({ roomId, onCopied, clipboard }: TQRoomIDWidgetProps) {
  return (
    <Pressable
      onPress={() => void copyRoomId(roomId, onCopied, clipboard)}
      accessibilityRole="button"
      style={styles.row}
      testID="room-id-copy"
    >
      <TQIDWidget uid={roomId} color={R.color.secondTextColor} testID="room-id" />
      <View style={styles.gap} />
      {R.img('ic_copy.svg', {
        package: 'room',
        width: 16,
        height: 16,
        color: R.color.thirdTextColor,
        testID: 'room-id-copy-icon',
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
