// The body both colour card sheets share: the preview, the restore item and the palette.
import { ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import type { PropsItem } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { TQCardColorState, TQCardUseAction } from './rv_card_dialog_state';
import { TQCardColorSelectWidget } from './rv_card_color_select_widget';
import { TQCardSheetFrame } from './rv_card_sheet_frame';

/**
 * Lets the user choose one colour and applies the card with it. The choice lives in a
 * TQCardColorState: taps and the loaded privilege both end in its select, whose notification
 * redraws the sheet. The preview, the marker and the confirm button all read that one value, and
 * TQCardUseAction calls close once the server has accepted it.
 */
export function TQColorCardSheet({
  card,
  close,
  privilegeKey,
  palette,
  title,
  preview,
  radius,
  testID,
}: {
  card: PropsItem;
  close: () => void;
  privilegeKey: string;
  palette: readonly number[];
  title: string;
  /**
   * Called during render; null stands for the default colour.
   */
  preview: (selected: number | null) => ReactNode;
  radius?: number;
  testID: string;
}) {
  // Created once per mount, so a later change of privilegeKey has no effect on an open sheet.
  const [state] = useState(() => new TQCardColorState(privilegeKey));
  // Keeps the card and the close callback of the first render for the same reason.
  const [action] = useState(() => new TQCardUseAction(card, close));
  // The number itself is not read; changing it forces a render, since the state object is mutated
  // in place and React would not notice.
  const [, redraw] = useState(0);
  // The listener is added before load starts, so the preselected colour cannot arrive unheard.
  // Disposing on unmount makes load drop an answer that comes too late.
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    state.addListener(listener);
    void state.load();
    return () => {
      state.removeListener(listener);
      state.dispose();
    };
  }, [state]);
  // Null is tested before the colours are compared below, because null >>> 0 is 0 and would equal
  // a palette entry of 0. The shift makes both sides unsigned: -10911233 and 0xff5981ff are the
  // same colour.
  const selected = state.selected;
  return (
    <View>
      {preview(selected)}
      <View style={{ height: 12 }} />
      <TQCardSheetFrame
        title={title}
        tip={R.string('zk_card_nickname_color_tip')}
        action={R.string('confirm')}
        onAction={() => void action.confirm(state.colorText)}
        onClose={close}
        radius={radius}
        testID={testID}
      >
        <View style={styles.row}>
          <Pressable style={styles.item} onPress={() => state.select(null)} testID={`${testID}-restore`}>
            {R.img('ic_card_color_recover.png', { package: 'gift', width: 40, height: 40 })}
          </Pressable>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {palette.map((color) => (
              <Pressable
                key={color}
                style={styles.item}
                onPress={() => state.select(color)}
                testID={`${testID}-color-${color.toString(16)}`}
              >
                {selected !== null && selected >>> 0 === color >>> 0 ? (
                  <TQCardColorSelectWidget color={color} testID={`${testID}-marker`} />
                ) : (
                  <View style={[styles.dot, { backgroundColor: cssColor(color) }]} />
                )}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </TQCardSheetFrame>
    </View>
  );
}

/**
 * Each item takes 66 in width, 40 plus a margin of 13 on both sides, and a radius of half the
 * dot's size makes it a circle.
 */
const styles = StyleSheet.create({
  row: { height: 88, paddingHorizontal: 9, flexDirection: 'row', alignItems: 'center' },
  item: { width: 40, height: 40, marginHorizontal: 13 },
  dot: { width: 40, height: 40, borderRadius: 20 },
});
