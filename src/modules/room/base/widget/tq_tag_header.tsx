// The room's topic chip under the header: "#" and the first topic. The room owner's tap asks
// whether to delete the topic and, on yes, deletes it and tells the page.
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { RVOwnDirectionText } from '../../../../common/widgets/rv_own_direction_text';
import { textSize } from '../../../../common/theme/rv_text_styles';
import { RVDialogContext, rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { showDialog } from '../../../../common/widgets/rv_show_dialog';
import {
  NegativeButton,
  PositiveButton,
  TQConfirmDialog,
} from '../../../../common/widgets/tq_confirm_dialog';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { defaultTagTapDeps, onTagTap, tagChipText, TagTapDeps } from './tq_tag_header_state';

export class DeleteTagDialog {
  /** true for "yes", false for "no", null when closed any other way. */
  static show(context: RVDialogContext = rootDialogContext): Promise<boolean | null> {
    // What a button passes to close becomes the result of the promise. "No" and closing otherwise
    // stay apart as false and null here, although onTagTap treats both as a refusal.
    return showDialog<boolean>(context, (close) => (
      <TQConfirmDialog
        content={R.string('delete_interest_tag_message')}
        negativeButton={
          <NegativeButton
            text={R.string('no')}
            width={105}
            height={40}
            onTap={() => close(false)}
            testID="delete-tag-no"
          />
        }
        positiveButton={
          <PositiveButton
            text={R.string('yes')}
            width={105}
            height={40}
            onTap={() => close(true)}
            testID="delete-tag-yes"
          />
        }
        testID="delete-tag-dialog"
      />
    ));
  }
}

export interface TQTagHeaderProps {
  roomData: RVRoomConfigData;
  /**
   * Called once after a confirmed deletion attempt, with false when the server refused or the
   * request failed; after "No" or a closed question it is not called at all.
   */
  onDeleted: (deleted: boolean) => void;
  /**
   * Each given entry replaces just its own default, so a caller can swap the question and keep the
   * real request, or the other way round.
   */
  deps?: Partial<TagTapDeps>;
}

/**
 * Not an observer: the topics are read when the parent draws the header, so a changed list shows
 * with the parent's next draw.
 */
export function TQTagHeader({ roomData, onDeleted, deps }: TQTagHeaderProps) {
  // ['music', 'games'] gives "#music"; an empty list gives null, and then nothing is drawn, not
  // even the area around the chip.
  const text = tagChipText(roomData.tags);
  if (text === null) return null;
  const tap = () => {
    // The spread order decides: the defaults come first, then the real question, which they lack,
    // then the caller's own entries, which win. onTagTap already logs a failed question or
    // deletion, so the catch is left for the rest, such as an error thrown by onDeleted.
    onTagTap(roomData, onDeleted, {
      ...defaultTagTapDeps,
      confirm: () => DeleteTagDialog.show(),
      ...deps,
    }).catch((error: unknown) => logger.error('topic chip: tap failed', error));
  };
  // With box-none the area itself takes no touches while the chip still does, so a tap beside the
  // chip can reach what lies beneath.
  return (
    <View style={styles.area} pointerEvents="box-none">
      <Pressable
        onPress={tap}
        accessibilityRole="button"
        style={[styles.chip, { borderRadius: S.r(10), paddingHorizontal: S.w(8), paddingVertical: S.h(3) }]}
        testID="room-tag-chip"
      >
        {/* The topic is the owner's text: "#Storytelling" keeps its order under the Arabic interface. */}
        <RVOwnDirectionText
          style={[styles.text, { fontSize: textSize(11) }]}
          numberOfLines={1}
          testID="room-tag-text"
        >
          {text}
        </RVOwnDirectionText>
      </Pressable>
    </View>
  );
}

/**
 * Only fixed values stand here, since this object is built once on loading; the sizes that depend
 * on the window are worked out at each draw above.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'flex-start' },
  chip: { backgroundColor: 'rgba(0,0,0,0.3)' },
  text: { color: '#FFFFFF' },
});
