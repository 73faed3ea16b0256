// The nickname colour card sheet: the colour of the user's name, or the default.
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVSessionInfo } from '../../../common/rv_session';
import { cssColor } from '../../../common/theme/tq_base_color';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { RVDialogContext, rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import type { PropsItem } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { NICKNAME_CARD_COLORS } from './rv_card_dialog_state';
import { CARD_SHEET_BG } from './rv_card_sheet_frame';
import { TQColorCardSheet } from './rv_color_card_sheet';

/**
 * Supplies the shared colour sheet with the nickname palette, privilege key and preview. The sheet
 * calls `preview` with the selected colour, so the name is redrawn in it, while null stands for
 * the default and falls back to the secondary text colour.
 */
export function RVNicknameColorCardDialog({ card, close }: { card: PropsItem; close: () => void }) {
  return (
    <TQColorCardSheet
      card={card}
      close={close}
      privilegeKey="nickname_color"
      palette={NICKNAME_CARD_COLORS}
      title={R.string('zk_card_nickname_color_title')}
      radius={S.r(24)}
      testID="nickname-color-card-sheet"
      preview={(selected) => (
        <View style={styles.row}>
          <View style={styles.stack}>
            <View style={styles.pill}>
              <RVOwnDirectionText
                style={[
                  R.textStyle.medium14,
                  styles.text,
                  { color: selected === null ? R.color.secondTextColor : cssColor(selected) },
                ]}
                testID="nickname-color-card-preview"
              >
                {RVSessionInfo.getString('name')}
              </RVOwnDirectionText>
            </View>
            <View style={styles.avatar}>
              <RVAvatarWidget
                url={RVSessionInfo.getString('icon')}
                size={38}
                shape="circle"
                border={{ width: 2, color: 'white' }}
              />
            </View>
          </View>
        </View>
      )}
    />
  );
}

// Attached to the component so that callers can open the sheet without rendering it themselves.
// The context comes first although it has a default: pass undefined there to use the root context,
// since `card` is required.
RVNicknameColorCardDialog.show = function show(
  context: RVDialogContext = rootDialogContext,
  card: PropsItem,
): Promise<unknown> {
  // The wrapper calls `close` without arguments, so whatever the sheet's content passes when
  // closing does not become the result of the promise.
  return displayModalBottomSheet(
    (close) => <RVNicknameColorCardDialog card={card} close={() => close()} />,
    context,
    { fullscreenDialog: true },
  );
};

/**
 * The avatar is laid over the end of the pill and takes no space in the layout. The pill's end
 * padding of 38 and margin of 6 keep the name 44 units away from that edge, so a change of the
 * avatar's size has to be matched there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  stack: { justifyContent: 'center', alignItems: 'flex-end' },
  pill: {
    marginEnd: 6,
    backgroundColor: cssColor(CARD_SHEET_BG),
    borderRadius: 18,
    paddingStart: 12,
    paddingTop: 6,
    paddingEnd: 38,
    paddingBottom: 6,
  },
  text: { fontWeight: '600' },
  avatar: { position: 'absolute', end: 0, backgroundColor: 'white', borderRadius: 40, padding: 2 },
});
