// The seat counter: a brand-gradient pill over the bottom edge of the seat avatar with the seconds
// left followed by "S", while 1 or more are left.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactElement, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';
import { useTextDirection } from '../../../../common/theme/rv_text_direction';
import { RVRoomController } from '../../rv_room_controller';
import { MicCounterDeps, TQMicCounterState } from './tq_mic_counter_state';

export interface RVRoomMicCounterWidgetProps {
  counter: number;
  testID?: string;
  deps?: Partial<MicCounterDeps>;
}

/**
 * Reads the controller at each call, so a room time that arrives after the counter was created is
 * seen.
 */
const roomHasTime = () => RVRoomController.to.now > 0;

export function RVRoomMicCounterWidget({
  counter,
  testID,
  deps,
}: RVRoomMicCounterWidgetProps): ReactElement | null {
  // The counter state is a plain object to React, so it gets this function to ask for a redraw.
  // Adding 1 gives a new value each time, which keeps React from skipping the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The given deps are spread last, so they can replace the room time check too. Later deps are
  // ignored, since the state is created once.
  const [state] = useState(
    () => new TQMicCounterState(counter, redraw, { hasRoomTime: roomHasTime, ...deps }),
  );
  const rtl = useTextDirection() === 'rtl';
  // The first render came before initState, hence the redraw right after it. Disposing on unmount
  // ends the state's work.
  useEffect(() => {
    state.initState();
    redraw();
    return () => state.dispose();
  }, [state]);
  // Layout effects run before ordinary ones, so on mounting this call precedes initState, with the
  // counter the constructor already got. On later changes it runs before the screen is painted.
  useLayoutEffect(() => {
    state.didUpdateWidget(counter);
  }, [state, counter]);
  // Covers 0 and negative counters, such as the -1 of a seat without a countdown.
  if (state.value < 1) return null;
  // A gradient needs two colours at least; with fewer the pill shows its text without a fill.
  const colors = R.color.mainBrandGradientColors;
  return (
    <View
      pointerEvents="none"
      style={[styles.holder, { transform: [{ translateY: S.h(5) }] }]}
      testID={testID ? `${testID}-holder` : undefined}
    >
      <View style={[styles.pill, { width: S.h(30), height: S.h(14), borderRadius: S.r(8) }]} testID={testID}>
        {colors.length >= 2 ? (
          <LinearGradient
            colors={colors as [string, string, ...string[]]}
            start={{ x: rtl ? 1 : 0, y: 0.5 }}
            end={{ x: rtl ? 0 : 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Text style={[styles.text, { fontSize: S.h(10) }]} numberOfLines={1}>
          {`${state.value}S`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The holder spans the avatar's width just to centre the pill. The pill's hidden overflow cuts the
 * gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
  pill: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF' },
});
