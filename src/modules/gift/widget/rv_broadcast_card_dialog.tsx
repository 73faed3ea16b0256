// The broadcast card sheet: a text of at most 50 characters sent to every room.
import { useEffect, useState } from 'react';
import { Animated, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVDialogContext, rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import type { PropsItem } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { TQCardUseAction } from './rv_card_dialog_state';
import { TQCardSheetFrame } from './rv_card_sheet_frame';

/**
 * Counted as JavaScript string length, in UTF-16 units, so an emoji outside the basic plane uses
 * two of the 50. The input limit, the cut in `onChangeText` and the counter share this value.
 */
export const BROADCAST_MAX_LENGTH = 50;

/**
 * The typed text lives in this component until the send button passes it to `action.confirm`,
 * which calls `close` itself once the use is accepted. After a refusal the sheet and its text
 * stay, so the user can send again.
 */
export function TQBroadcastCardDialog({ card, close }: { card: PropsItem; close: () => void }) {
  const [text, setText] = useState('');
  // The sheet rides on the keyboard: its bottom padding follows the keyboard's inset in 10 ms.
  const [keyboard] = useState(() => new Animated.Value(0));
  // Built once, so it keeps the `card` and `close` of the first render. The scene fields are given
  // explicitly because an action without them sends the text "null" for both.
  const [action] = useState(() => new TQCardUseAction(card, close, { scene: 'chatroom', sceneId: '' }));
  // `keyboard` never changes, so the listeners are added once on mount. The cleanup removes both,
  // otherwise they would go on animating the padding of a closed sheet.
  useEffect(() => {
    // The native driver cannot animate layout properties such as `paddingBottom`, so it has to
    // stay off here.
    const follow = (inset: number) =>
      Animated.timing(keyboard, { toValue: inset, duration: 10, useNativeDriver: false }).start();
    const show = Keyboard.addListener('keyboardDidShow', (e) => follow(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => follow(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [keyboard]);
  return (
    <Animated.View style={{ paddingBottom: keyboard }}>
      <TQCardSheetFrame
        title={R.string('zk_card_broadcast_title')}
        tip={R.string('zk_card_broadcast_tip')}
        action={R.string('base_send')}
        onAction={() => void action.confirm(text)}
        onClose={close}
        testID="broadcast-card-sheet"
      >
        <View style={styles.box}>
          <View style={[StyleSheet.absoluteFill, styles.boxBg, { backgroundColor: R.color.mainTextColor }]} />
          <TextInput
            autoFocus
            multiline
            numberOfLines={5}
            maxLength={BROADCAST_MAX_LENGTH}
            value={text}
            onChangeText={(t) => setText(t.slice(0, BROADCAST_MAX_LENGTH))}
            placeholder={R.string('zk_card_broadcast_hint')}
            placeholderTextColor={R.color.thirdTextColor}
            style={[styles.input, { color: R.color.mainTextColor, fontSize: S.sp(14) }]}
            testID="broadcast-card-input"
          />
          <Text style={[styles.counter, { color: R.color.secondTextColor }]} testID="broadcast-card-counter">
            {`${text.length}/${BROADCAST_MAX_LENGTH}`}
          </Text>
        </View>
      </TQCardSheetFrame>
    </Animated.View>
  );
}

// The default stands before a required parameter, so a caller who wants the root context has to
// pass undefined: `show(undefined, card)`.
TQBroadcastCardDialog.show = function show(
  context: RVDialogContext = rootDialogContext,
  card: PropsItem,
): Promise<unknown> {
  // `close` is wrapped so that arguments passed by a caller, such as a press event, do not reach
  // the sheet's own close function.
  return displayModalBottomSheet(
    (close) => <TQBroadcastCardDialog card={card} close={() => close()} />,
    context,
    {
      fullscreenDialog: true,
    },
  );
};

/**
 * The tint is a separate layer behind the input because an opacity on `box` would fade the text
 * and counter too. `overflow` clips that layer to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 140,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    overflow: 'hidden',
  },
  boxBg: { opacity: 0.03 },
  input: { flex: 1, fontFamily: 'Vazirmatn', textAlignVertical: 'top', padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
});
