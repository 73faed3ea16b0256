// The room's single-choice dialog: a title, the items (icon and label) and Cancel / Confirm, waiting
// in the root dialog queue for its turn. Confirm takes a selection whose label differs from the
// preselected item's; Cancel answers `Active`; a tap outside answers nothing.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/r';
import { TQDialogQueue } from '../../../../common/rv_dialog_queue';
import { BOTTOM_CENTER, TOP_CENTER } from '../../../../common/widgets/painters/linear_gradient';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import type { RVDialogContext } from '../../../../common/widgets/rv_dialog_route';
import type { SheetCallback, SheetItem } from '../../../../common/widgets/tq_radio_bottom_sheet';
import { cancelledSheet, chosenSheet } from '../../../../common/widgets/tq_radio_bottom_sheet_model';
import { cssColor } from '../../../../common/theme/tq_base_color';

/** Confirm is open for a selection whose label is not the preselected item's. */
export function selectDialogCanConfirm(selection: SheetItem | null, preselected: SheetItem | null): boolean {
  return selection !== null && selection.label !== preselected?.label;
}

const SELECTED_BG = cssColor(0x33ffffff);
const CONFIRM_BG = cssColor(0xffffd453);
const CONFIRM_DISABLED_BG = cssColor(0x4dffffff);
const CANCEL_BG = cssColor(0x1affffff);

export interface TQRoomSelectDialogProps {
  title: string;
  items: readonly SheetItem[];
  selectItem: SheetItem | null;
  close: (result?: SheetCallback | null) => void;
}

export function TQRoomSelectDialogView({ title, items, selectItem, close }: TQRoomSelectDialogProps) {
  const [selection, setSelection] = useState<SheetItem | null>(selectItem);
  const enabled = selectDialogCanConfirm(selection, selectItem);
  const confirm = () => {
    if (selection === null || !enabled) return;
    const index = items.findIndex((item) => item.label === selection.label);
    close(chosenSheet(index, selection));
  };
  const radius = S.r(16);
  const buttonHeight = S.h(40);
  return (
    <View style={[styles.box, { width: S.w(300), borderRadius: radius }]} testID="room-select-dialog">
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, begin: TOP_CENTER, end: BOTTOM_CENTER }}
        radius={radius}
        style={StyleSheet.absoluteFill}
      />
      <Text
        style={[R.textStyle.bold16, styles.title, { marginTop: S.h(20), marginHorizontal: S.w(16) }]}
        testID="room-select-dialog-title"
      >
        {title}
      </Text>
      <View style={{ marginTop: S.h(12), paddingHorizontal: S.w(16), gap: S.h(8) }}>
        {items.map((item, index) => {
          const selected = selection !== null && selection.label === item.label;
          return (
            <Pressable
              key={`${index}-${item.label}`}
              onPress={() => setSelection(item)}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              style={[
                styles.item,
                {
                  height: S.h(44),
                  borderRadius: S.r(8),
                  paddingHorizontal: S.w(12),
                  gap: S.w(8),
                  backgroundColor: selected ? SELECTED_BG : 'transparent',
                },
              ]}
              testID={`room-select-dialog-item-${index}`}
            >
              {item.icon !== undefined && item.icon !== ''
                ? R.img(item.icon, { package: 'room', width: S.w(20), height: S.w(20), fit: 'contain' })
                : null}
              <Text style={[R.textStyle.medium14, styles.label]} numberOfLines={1}>
                {item.label}
              </Text>
              {selected ? (
                <View style={[styles.mark, { width: S.w(8), height: S.w(8), borderRadius: S.w(4) }]} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.buttons, { margin: S.w(16), marginTop: S.h(20), gap: S.w(12) }]}>
        <Pressable
          onPress={() => close(cancelledSheet())}
          accessibilityRole="button"
          style={[
            styles.button,
            { height: buttonHeight, borderRadius: buttonHeight / 2, backgroundColor: CANCEL_BG },
          ]}
          testID="room-select-dialog-cancel"
        >
          <Text style={R.textStyle.medium14}>{R.string('cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={confirm}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          style={[
            styles.button,
            {
              height: buttonHeight,
              borderRadius: buttonHeight / 2,
              backgroundColor: enabled ? CONFIRM_BG : CONFIRM_DISABLED_BG,
            },
          ]}
          testID="room-select-dialog-confirm"
        >
          <Text style={[R.textStyle.medium14, styles.confirmText]}>{R.string('confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export class TQRoomSelectDialog {
  /**
   * Queues the dialog in the root dialog queue; completes with `Result` and the chosen item, `Active`
   * on Cancel, or null when a tap outside closes it.
   */
  static show(
    context: RVDialogContext,
    items: readonly SheetItem[],
    title: string,
    { selectItem = null }: { selectItem?: SheetItem | null } = {},
  ): Promise<SheetCallback | null> {
    return TQDialogQueue.instance('root').enqueue<SheetCallback>(
      context,
      (close) => <TQRoomSelectDialogView title={title} items={items} selectItem={selectItem} close={close} />,
      true,
      { useSafeArea: false },
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  title: { textAlign: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  mark: { backgroundColor: CONFIRM_BG },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: cssColor(0xff41151e) },
});
