// Parts of the red packet's pop-ups: the code with its copy mark, and the sender's row.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVToast } from '../../../../common/tools/rv_toast';
import { R } from '../../../../common/widgets/r';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import { RVSpecialIdWidget } from '../../../../common/widgets/rv_special_id_widget';
import type { RoomRedPackage } from '../../../../models/gift/protobuf/generated/red_package_pb';
import type { SystemClipboard } from '../../../../platform/clipboard/clipboard';
import { createClipboard } from '../../../../platform/clipboard/clipboard_binding';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';

/**
 * Colour of the code and its copy mark when `light` is false, for use on a pale background.
 */
const BROWN = '#8A4B2A';

/**
 * Created by the first copy that passes no board of its own, then kept for later ones. The default
 * parameter is evaluated only when the argument is missing, so a caller with its own board neither
 * creates nor changes this one.
 */
let clipboard: SystemClipboard | null = null;

/** Puts the code on the clipboard and says so. */
export async function copyCode(code: string, board: SystemClipboard = (clipboard ??= createClipboard())) {
  // A refusal comes back as false and is logged, without the code itself.
  if (!(await board.setText(code))) logger.warning('red packet: the clipboard refused the code');
  RVToast.showCenter(R.string('copied_to_clipboard'));
}

/** "Code:" and the packet's code with its copy mark. */
export function CodeRow({ code, light, testID }: { code: string; light: boolean; testID: string }) {
  // The label and the code form one text, but a tap copies the bare code. The caller's `testID` is
  // a prefix: "red-package-cover-code" gives "red-package-cover-code-text" and
  // "red-package-cover-code-copy".
  return (
    <View style={styles.row}>
      <Text style={[styles.code, { color: light ? '#FFFFFF' : BROWN }]} testID={`${testID}-text`}>
        {`${R.string('room_red_cover_code')}${code}`}
      </Text>
      <Pressable
        onPress={() => void copyCode(code)}
        accessibilityRole="button"
        accessibilityLabel={R.string('copied_to_clipboard')}
        hitSlop={8}
        style={{ marginStart: 4 }}
        testID={`${testID}-copy`}
      >
        {R.img('tavi/icon_copy.webp', {
          width: 16,
          height: 16,
          color: light ? '#FFFFFF' : BROWN,
        })}
      </Pressable>
    </View>
  );
}

/** The sender: avatar, name and the special ID or "ID：" and the uid (in `idColor`, else `color`). */
export function SenderRow({
  packet,
  color,
  idColor = color,
}: {
  packet: RoomRedPackage;
  color: string;
  /**
   * Falls back to `color`, which works because `color` is destructured before it. With only white
   * passed, both the name and the ID are white.
   */
  idColor?: string;
}) {
  // An empty `specialId` selects the plain uid line. The text column may shrink, so a long name is
  // cut to one line instead of pushing out of the row.
  return (
    <View style={styles.row}>
      <RVAvatarWidget url={packet.avatar} size={45} shape="circle" border={{ width: 1, color: '#FFF3D6' }} />
      <View style={{ marginStart: 8, flexShrink: 1 }}>
        <RVOwnDirectionText
          style={[styles.name, { color }]}
          numberOfLines={1}
          testID="red-package-sender-name"
        >
          {packet.name}
        </RVOwnDirectionText>
        {packet.specialId.length > 0 ? (
          <View style={{ height: 16 }}>
            <RVSpecialIdWidget
              text={packet.specialId}
              icon={packet.specialIcon}
              iconSize={16}
              colors={packet.specialColor}
              style={{ fontSize: 12, color: idColor }}
              testID="red-package-sender-special-id"
            />
          </View>
        ) : (
          <Text
            style={[styles.small, { color: idColor }]}
            testID="red-package-sender-id"
          >{`ID：${packet.uid}`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Rows follow the layout direction, and the gaps beside them use `marginStart`, so both mirror in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  code: { fontSize: 15, fontWeight: '600' },
});
