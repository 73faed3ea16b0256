// The option sheet: a column of option buttons and a cancel button, for a modal bottom sheet's
// builder. It closes its route with a `SheetCallback`: the chosen option, or (`Active`, −1) on
// cancel. A tap on an option goes through a 1000 ms throttle, so two quick taps close it once.
// It redraws on "event.update.bottomsheet" and when a renderer asks.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useContext, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { RVThrottle } from '../tools/rv_throttle';
import { RVPositiveButton } from './rv_dialog_buttons';
import { useDialogRoute } from '../navigation/rv_dialog_route';
import {
  cancelledSheet,
  chosenSheet,
  radioSheetHeightUnits,
  SheetItem,
} from '../../models/base/model/tq_radio_bottom_sheet_model';

export { SheetCloseReason } from '../../models/base/model/tq_radio_bottom_sheet_model';
export type { SheetCallback, SheetItem } from '../../models/base/model/tq_radio_bottom_sheet_model';

export const UPDATE_BOTTOM_SHEET_EVENT = 'event.update.bottomsheet';

type Stops = [string, string, ...string[]];

/** An option's own view, or null for the default button; `callback` redraws the sheet. */
export type SheetItemRender = (
  item: SheetItem,
  index: number,
  options: { callback: () => void },
) => ReactNode | null;

export interface TQRadioBottomSheetProps {
  items: readonly SheetItem[];
  render?: SheetItemRender | null;
  /** Kept; the sheet does not show it ("base_operate_options" unless given). */
  title?: string | null;
  /** "cancel" unless given. */
  cancelText?: string | null;
  testID?: string;
}

export function TQRadioBottomSheet({
  items,
  render,
  cancelText,
  testID = 'radio-sheet',
}: TQRadioBottomSheetProps) {
  const route = useDialogRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const [throttle] = useState(() => new RVThrottle(1000));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const onUpdate = () => redraw();
    eventCenter.addListener(UPDATE_BOTTOM_SHEET_EVENT, onUpdate);
    return () => {
      eventCenter.removeListener(UPDATE_BOTTOM_SHEET_EVENT, onUpdate);
      throttle.dispose();
    };
  }, [throttle]);
  const choose = (index: number, item: SheetItem) => {
    throttle
      .call(() => route?.close(chosenSheet(index, item)))
      .catch((error: unknown) => {
        logger.error('option sheet: closing failed', error);
      });
  };
  const radius = S.r(25);
  const colors = R.color.mainBrandGradientColors;
  const buttonHeight = S.h(50);
  return (
    <LinearGradient
      colors={(colors.length < 2 ? [colors[0], colors[0]] : colors) as Stops}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        paddingBottom: insets?.bottom ?? 0,
      }}
      testID={testID}
    >
      <View
        style={{
          height: S.h(radioSheetHeightUnits(items.length)),
          paddingHorizontal: S.w(20),
          paddingTop: S.h(25),
        }}
        testID={`${testID}-body`}
      >
        <ScrollView style={styles.list} bounces alwaysBounceVertical={false}>
          <View style={{ paddingVertical: S.h(10), gap: S.h(12) }} testID={`${testID}-options`}>
            {items.map((item, index) => (
              <View key={index}>
                {render?.(item, index, { callback: redraw }) ?? (
                  <RVPositiveButton
                    text={item.label}
                    height={buttonHeight}
                    onTap={() => choose(index, item)}
                    testID={`${testID}-option-${index}`}
                  />
                )}
              </View>
            ))}
          </View>
        </ScrollView>
        <RVPositiveButton
          text={cancelText ?? R.string('cancel')}
          enable={false}
          height={buttonHeight}
          onTap={() => route?.close(cancelledSheet())}
          testID={`${testID}-cancel`}
        />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
