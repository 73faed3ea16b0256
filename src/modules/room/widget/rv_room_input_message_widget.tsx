// The room chat's input sheet: a text field, the emote button and the send button. A sent text
// closes the sheet; the emote button closes it with true, so that the bar opens the emote panel.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/r';
import { useTextDirection } from '../../../common/theme/rv_text_direction';
import { rootDialogContext } from '../../../common/widgets/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { useKeyboardHeight } from '../../../common/widgets/use_keyboard_height';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomOperateUtils } from '../utils/rv_room_operate_utils';
import { INPUT_SHEET_BARRIER, INPUT_SHEET_MAX_HEIGHT_RATIO } from './rv_room_bottom_ctrl_state';

export const ROOM_EMOJI_ICON = 'tavi/icon_roomEmoji.png';

const FIELD_COLOR = 'rgba(255, 255, 255, 0.08)';
const WHITE = '#FFFFFF';

export interface RVRoomInputMessageWidgetProps {
  roomData: RVRoomConfigData;
  /**
   * Text the field starts with, null for an empty field. It only seeds the state on mount, so
   * changing this prop while the sheet is open does not touch what the user has typed.
   */
  content: string | null;
  /** Closes the sheet; true asks for the emote panel. */
  onClose: (emotes: boolean) => void;
  /**
   * Resolves to whether the text went out: true closes the sheet, false keeps it open with the
   * text. Without this prop the sheet sends through sendToRoom.
   */
  send?: (roomData: RVRoomConfigData, text: string) => Promise<boolean>;
}

const sendToRoom = (roomData: RVRoomConfigData, text: string) =>
  RVRoomOperateUtils.sendText(roomData, text, {});

/**
 * The keyboard's send key and the send button share one submit function. Nothing here clears the
 * field, so a text that did not go out stays there for another try.
 */
export function RVRoomInputMessageWidget({
  roomData,
  content,
  onClose,
  send = sendToRoom,
}: RVRoomInputMessageWidgetProps) {
  const [text, setText] = useState(content ?? '');
  // True from the start of a send until its promise settles. While it is set, submit returns
  // early, so a further press does not post the same message again.
  const [sending, setSending] = useState(false);
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  // The sheet's bottom padding adds the larger of this height and the bottom inset, not their sum,
  // since an open keyboard already covers the inset area. With an inset of 34 and a keyboard of
  // 300 the extra is 300; with the keyboard closed it is 34.
  const keyboard = useKeyboardHeight();
  // Stays undefined when the room has no config or the config has no limit; the field then accepts
  // text of any length.
  const maxLength = roomData.config?.inputLength ?? undefined;

  const submit = () => {
    // Only the sent copy is trimmed: "  hi " goes out as "hi", while the field keeps its spaces. A
    // text of spaces alone becomes empty and is not sent.
    const message = text.trim();
    if (message.length === 0 || sending) return;
    setSending(true);
    send(roomData, message)
      .then((sent) => {
        // Released for a false result too, because the sheet then stays open and the user must be
        // able to press send again.
        setSending(false);
        if (sent) onClose(false);
      })
      .catch((error: unknown) => {
        // A rejected send ends here: the sheet stays open, the text is kept and the error goes to
        // the log only.
        setSending(false);
        logger.error('room chat: sending failed', error);
      });
  };

  // Side of the emote button's square. Its picture is 30 wide, so before scaling a margin of 3
  // remains on each side that still takes the press.
  const iconSize = S.w(36);
  return (
    <View
      style={[
        {
          backgroundColor: R.color.mainBgColor,
          paddingHorizontal: S.w(12),
          paddingTop: S.h(10),
          paddingBottom: S.h(10) + Math.max(insets.bottom, keyboard),
        },
      ]}
      testID="room-input-sheet"
    >
      <View style={styles.row}>
        <View style={[styles.field, { height: S.h(40), borderRadius: S.h(20), paddingHorizontal: S.w(14) }]}>
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder={R.string('room_input')}
            placeholderTextColor={R.color.secondTextColor}
            maxLength={maxLength}
            autoFocus
            returnKeyType="send"
            style={[
              R.textStyle.regular14,
              styles.input,
              { textAlign: direction === 'rtl' ? 'right' : 'left' },
            ]}
            testID="room-input-field"
          />
        </View>
        <Pressable
          onPress={() => onClose(true)}
          accessibilityRole="button"
          accessibilityLabel={R.string('room_emotes')}
          style={[styles.center, { width: iconSize, height: iconSize, marginStart: S.w(8) }]}
          testID="room-input-emote"
        >
          {R.img(ROOM_EMOJI_ICON, { package: 'room', width: S.w(30), height: S.w(30), fit: 'contain' })}
        </Pressable>
        <Pressable
          onPress={submit}
          accessibilityRole="button"
          accessibilityState={{ disabled: text.trim().length === 0 }}
          style={[
            styles.center,
            {
              backgroundColor: R.color.mainBrandColor,
              height: S.h(36),
              borderRadius: S.h(18),
              paddingHorizontal: S.w(14),
              marginStart: S.w(8),
            },
          ]}
          testID="room-input-send"
        >
          <Text style={[R.textStyle.medium14, styles.sendText]}>{R.string('send')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the sheet over the page; true when it closed asking for the emote panel. */
export function showRoomInputMessage(
  roomData: RVRoomConfigData,
  content: string | null,
): Promise<boolean | null> {
  // The promise completes with whatever the widget hands to close: false after a sent text, true
  // for the emote button.
  return displayModalBottomSheet<boolean>(
    (close) => (
      <RVRoomInputMessageWidget roomData={roomData} content={content} onClose={(emotes) => close(emotes)} />
    ),
    rootDialogContext,
    {
      defineBarrierColor: INPUT_SHEET_BARRIER,
      maxHeightRatio: INPUT_SHEET_MAX_HEIGHT_RATIO,
      // A tap beside the field keeps the sheet (and the typed text).
      disableTapDismissible: true,
    },
  );
}

/**
 * The input drops its own padding, margin and border because the surrounding field view sets the
 * height and the rounded shape. The outline key exists on the web only, hence the platform check
 * and the cast.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, backgroundColor: FIELD_COLOR, justifyContent: 'center' },
  input: {
    color: WHITE,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  sendText: { color: WHITE },
});
