// The chat colour card sheet: the colour of the user's chat messages, or the default.
import { StyleSheet, Text, View } from 'react-native';

import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVDialogContext, rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import type { PropsItem } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { CHAT_CARD_COLORS } from './rv_card_dialog_state';
import { CARD_SHEET_BG } from './rv_card_sheet_frame';
import { TQColorCardSheet } from './rv_color_card_sheet';

/**
 * Supplies the shared colour sheet with what is particular to chat: the privilege key, the palette
 * and a sample bubble. TQColorCardSheet owns the choice and calls preview whenever it renders, so
 * the bubble follows a tap without any state here. A null choice is shown in the main text colour
 * and is sent as the default.
 */
export function TQChatColorCardDialog({ card, close }: { card: PropsItem; close: () => void }) {
  return (
    <TQColorCardSheet
      card={card}
      close={close}
      privilegeKey="chat_msg_color"
      palette={CHAT_CARD_COLORS}
      title={R.string('zk_card_chat_color_title')}
      testID="chat-color-card-sheet"
      preview={(selected) => (
        <View style={styles.row}>
          <View style={styles.bubble}>
            <Text
              style={[
                R.textStyle.medium14,
                styles.text,
                { color: selected === null ? R.color.mainTextColor : cssColor(selected) },
              ]}
              testID="chat-color-card-preview"
            >
              {R.string('zk_card_chat_color_des')}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

// The context comes first, so its default applies only when undefined is passed explicitly.
TQChatColorCardDialog.show = function show(
  context: RVDialogContext = rootDialogContext,
  card: PropsItem,
): Promise<unknown> {
  // The wrapper calls the modal's close without a result, so the promise does not tell the caller
  // whether the card was applied.
  return displayModalBottomSheet(
    (close) => <TQChatColorCardDialog card={card} close={() => close()} />,
    context,
    {
      fullscreenDialog: true,
    },
  );
};

/**
 * The corners are given as start and end, so the bubble's small corner of 4 changes sides with the
 * layout direction.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  bubble: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: cssColor(CARD_SHEET_BG),
    borderTopStartRadius: 16,
    borderTopEndRadius: 4,
    borderBottomStartRadius: 16,
    borderBottomEndRadius: 16,
  },
  text: { fontWeight: '600' },
});
