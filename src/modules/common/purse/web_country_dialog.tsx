// The web recharge's country pop-up: a list of countries placed under the country chip; a tap on a
// row picks it, a tap anywhere else closes the list.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import {
  DialogOpener,
  rootDialogContext,
  RVDialogContext,
  rvDialogNavigator,
} from '../../../common/navigation/rv_dialog_route';
import { R } from '../../../common/widgets/r';
import type { payermaxCou } from '../../../models/base/protobuf/generated/recharge_channel_pb';

export interface WebCountryDialogProps {
  /** The chip's top-left corner in the window. */
  offset: { x: number; y: number };
  /**
   * Each id serves as the row's React key and in its test id, so ids should be distinct within the
   * list.
   */
  countries: readonly payermaxCou[];
  onSelect: (country: payermaxCou) => void;
  /** The list's distance from the start edge, in design units. */
  start: number;
  /**
   * Called after a pick and on a tap outside; it carries no result.
   */
  close: () => void;
}

/**
 * Renders in two passes. The first draws just the layer and the outside press area; once the layer
 * has been measured, the list is drawn at its final place, so it does not jump.
 */
export function WebCountryDialog({ offset, countries, onSelect, start, close }: WebCountryDialogProps) {
  const layer = useRef<View>(null);
  // The layer may not begin at the window's corner (the app keeps a phone's width in a browser).
  const [origin, setOrigin] = useState<{ y: number } | null>(null);
  // The chip's offset is in window coordinates, but top counts from the layer, so the layer's own
  // y is subtracted. With the chip at 200 and the layer at 50, the list starts at 150 plus the
  // scaled 30. The horizontal place comes from start alone, which follows the layout direction.
  // The outside press area is drawn before the list, so taps on the list do not reach it.
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      onLayout={() => layer.current?.measureInWindow((_x, y) => setOrigin({ y }))}
      testID="web-country-dialog-layer"
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="web-country-dialog-outside" />
      {origin !== null && (
        <View
          style={[
            styles.box,
            {
              top: offset.y - origin.y + S.h(30),
              start: S.h(start),
              borderColor: R.color.dividerColor,
              shadowColor: R.color.dividerColor,
            },
          ]}
          testID="web-country-dialog"
        >
          <ScrollView bounces={false}>
            {countries.map((c, index) => (
              <View key={c.id}>
                <Pressable
                  style={styles.row}
                  onPress={() => {
                    // The choice is handed over before the list closes, so the caller has the
                    // country by the time the dialog's promise can settle.
                    onSelect(c);
                    close();
                  }}
                  testID={`web-country-${c.id}`}
                >
                  <View style={styles.flag}>{R.img(c.img, { height: S.h(16), width: S.w(24) })}</View>
                  <Text style={styles.name} numberOfLines={1}>
                    {c.country}
                  </Text>
                </Pressable>
                {index < countries.length - 1 && (
                  <View style={[styles.divider, { backgroundColor: R.color.dividerColor }]} />
                )}
              </View>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

// Opens the list over the whole window: the fill layout without a safe area gives the layer room
// to place the list itself, and the clear barrier leaves the page visible. The offset is taken at
// opening, so the list does not follow a chip that moves later. The context and navigator can be
// replaced by the caller.
WebCountryDialog.show = (
  offset: { x: number; y: number },
  countries: readonly payermaxCou[],
  onSelect: (country: payermaxCou) => void,
  start: number,
  context: RVDialogContext = rootDialogContext,
  navigator: DialogOpener = rvDialogNavigator,
): Promise<unknown> =>
  navigator.open<null>(context, {
    barrierDismissible: true,
    useSafeArea: false,
    barrierColor: 'transparent',
    layout: 'fill',
    // Closing passes null for a pick and for an outside tap alike, so the returned promise cannot
    // tell them apart; the country arrives through onSelect.
    builder: (close) => (
      <WebCountryDialog
        offset={offset}
        countries={countries}
        onSelect={onSelect}
        start={start}
        close={() => close(null)}
      />
    ),
  });

/**
 * The list grows with its rows up to the maximum height, then scrolls: eight rows of 40 make 320
 * and fit under 350, while nine make 360 and do not. Rows have the box's full maximum width, so a
 * long name is cut to one line rather than widening the list.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    maxWidth: S.w(135),
    maxHeight: S.h(350),
    backgroundColor: '#41151E',
    borderRadius: S.r(8),
    borderWidth: StyleSheet.hairlineWidth,
    shadowRadius: 4,
    shadowOpacity: 1,
    overflow: 'hidden',
  },
  row: { width: S.w(135), height: S.h(40), flexDirection: 'row', alignItems: 'center' },
  flag: { width: S.w(46), alignItems: 'center' },
  name: { flex: 1, color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth },
});
