// The action bar over a long-pressed chat row: a dark pill beside the row holding quote, copy and,
// when the user may, revoke and delete. A tap on an entry closes the bar and hands back its code;
// a tap anywhere else closes it and hands back nothing.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import {
  DialogOpener,
  RVDialogContext,
  rvDialogNavigator,
} from '../../../../common/navigation/rv_dialog_route';
import { BgAnim, ContentAnim, TQAnimationDialog } from '../../../../common/widgets/tq_animation_dialog';

/**
 * `icon` is a path inside the "room" package and `label` a string key, not the shown text. Both
 * are resolved while the bar is drawn, so these entries can be constants.
 */
export interface LongTapEntry {
  readonly code: number;
  readonly icon: string;
  readonly label: string;
}

/**
 * The code is what the caller's onSelected receives. It is also the React key and part of the
 * testID, so it has to stay unique among the entries.
 */
const QUOTE: LongTapEntry = {
  code: 2,
  icon: 'tavi/icon_Roommessage_Quote.webp',
  label: 'room_message_long_quote',
};
const COPY: LongTapEntry = {
  code: 3,
  icon: 'tavi/icon_Roommessage_Copy.webp',
  label: 'room_message_long_copy',
};
const REVOKE: LongTapEntry = {
  code: 4,
  icon: 'tavi/icon_Roommessage_revoke.webp',
  label: 'room_message_long_revoke',
};
const DELETE: LongTapEntry = {
  code: 5,
  icon: 'tavi/icon_Roommessage_Delete.webp',
  label: 'room_message_long_delete',
};

/** The bar's entries in their order; revoke and delete only when allowed. */
export function longTapEntries(canDelete: boolean, canRevoke: boolean): LongTapEntry[] {
  // A new array on each call, so the pushes below never pile up in shared state. With canRevoke
  // alone the codes are 2, 3, 4; with canDelete alone they are 2, 3, 5.
  const entries = [QUOTE, COPY];
  if (canRevoke) entries.push(REVOKE);
  if (canDelete) entries.push(DELETE);
  return entries;
}

/**
 * The view reads only y; the bar's horizontal place is fixed.
 */
export interface LongTapPosition {
  readonly x: number;
  readonly y: number;
}

/**
 * The number has its alpha in the top byte: 0xb3 is 179 of 255, about 70% opaque black, which
 * becomes #000000B3 in CSS order.
 */
const BAR_COLOR = cssColor(0xb3000000);
const WHITE = '#FFFFFF';

export class TQLongTapDialog {
  /** Shows the bar over the page; completes when it closes. */
  static async show(
    context: RVDialogContext,
    canDelete: boolean,
    canRevoke: boolean,
    position: LongTapPosition,
    onSelected: (code: number) => void,
    navigator: DialogOpener = rvDialogNavigator,
  ): Promise<void> {
    // The route's result is always null, so the awaiting caller learns only that the bar has
    // closed. The choice itself travels through onSelected.
    await navigator.open<null>(context, {
      builder: (close) => (
        <TQLongTapDialogView
          canDelete={canDelete}
          canRevoke={canRevoke}
          position={position}
          onClose={() => close(null)}
          onSelected={(code) => {
            // Closing comes first, so an action that opens something else does not do so beneath
            // the bar, and an action that throws cannot leave the bar open.
            close(null);
            try {
              onSelected(code);
            } catch (error) {
              // A synchronous throw from the chosen action ends here as a log entry and does not
              // reach the press handler.
              logger.error('long-tap dialog: the chosen action failed', error);
            }
          }}
        />
      ),
      barrierDismissible: true,
      backDismissible: true,
      useSafeArea: false,
      barrierColor: 'transparent',
      transition: 'fade',
      layout: 'fill',
    });
  }
}

export interface TQLongTapDialogViewProps {
  canDelete: boolean;
  canRevoke: boolean;
  position: LongTapPosition;
  onClose: () => void;
  onSelected: (code: number) => void;
}

/**
 * The transparent frame catches taps outside the bar through onBgTap. The full-size wrapper inside
 * it is "box-none", so it takes no touches itself and lets them through to that background;
 * without this it would cover the frame and swallow them.
 */
export function TQLongTapDialogView({
  canDelete,
  canRevoke,
  position,
  onClose,
  onSelected,
}: TQLongTapDialogViewProps) {
  // Only the gap of 7 is scaled; y is taken as a screen position already. For example, y = 240
  // gives 233 at a scale of 1, while NaN or an infinite y gives 0.
  const top = Number.isFinite(position.y) ? position.y - S.h(7) : 0;
  return (
    <TQAnimationDialog
      bgAnim={BgAnim.fade}
      contentAnim={ContentAnim.fade}
      bgColor="transparent"
      onBgTap={onClose}
      testID="room-long-tap-frame"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View
          style={[styles.bar, { top, start: S.h(45), borderRadius: S.r(30), gap: S.w(24) }]}
          testID="room-long-tap-dialog"
        >
          {longTapEntries(canDelete, canRevoke).map((entry) => (
            <Pressable
              key={entry.code}
              onPress={() => onSelected(entry.code)}
              accessibilityRole="button"
              style={styles.entry}
              testID={`room-long-tap-${entry.code}`}
            >
              {R.img(entry.icon, {
                package: 'room',
                width: 18,
                height: 18,
                testID: `room-long-tap-${entry.code}-icon`,
              })}
              <Text
                style={[styles.label, { fontSize: S.sp(12) }]}
                numberOfLines={1}
                testID={`room-long-tap-${entry.code}-label`}
              >
                {R.string(entry.label)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </TQAnimationDialog>
  );
}

/**
 * Holds only what does not depend on the screen. Sizes that go through the scaler are computed in
 * the render, because a style sheet is built once, when the module loads.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_COLOR,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 1 },
  label: { color: WHITE, fontWeight: '400' },
});
