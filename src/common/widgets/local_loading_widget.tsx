// A button that runs an asynchronous action and shows its own small spinner in place of its label
// until the action ends; with `bounce`, the whole box bounces on the tap.
import { ReactNode, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { LocalLoadingState } from './local_loading_state';
import { RImg } from './r_img';
import { TQAnimationButton } from './rv_animation_button';
import { RVRotationWidget } from './rv_rotation_widget';

export interface LocalLoadingWidgetProps {
  /** The label, shown while not loading. */
  children?: ReactNode;
  width: number;
  height: number;
  /** Drawn under the label or the spinner. */
  background?: ReactNode;
  /** 18w × 18h when not given. */
  indicatorWidth?: number;
  indicatorHeight?: number;
  /** `mainTextColor` when not given. */
  indicatorColor?: string;
  /** Set: a tap while loading shows the label again (the action keeps running). */
  cancelOnTap?: boolean;
  onTap: () => unknown;
  bounce?: boolean;
  testID?: string;
}

/** One turn of the spinner. */
const SPIN_MS = 500;

export function LocalLoadingWidget({
  children,
  width,
  height,
  background,
  indicatorWidth,
  indicatorHeight,
  indicatorColor,
  cancelOnTap = false,
  onTap,
  bounce = false,
  testID,
}: LocalLoadingWidgetProps) {
  const [state] = useState(() => new LocalLoadingState({ onTap, cancelOnTap }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.setOptions({ onTap, cancelOnTap });
  }, [state, onTap, cancelOnTap]);
  useEffect(() => {
    state.addListener(redraw);
    return () => state.removeListener(redraw);
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);
  const box = (
    <View style={{ width, height }} testID={testID}>
      {background ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <View style={styles.centre}>
        {state.loading ? (
          <RVRotationWidget periodMs={SPIN_MS} testID={testID ? `${testID}-indicator` : undefined}>
            <RImg
              path={R.imagePath('loading_white.webp', { package: 'base' })}
              width={indicatorWidth ?? S.w(18)}
              height={indicatorHeight ?? S.h(18)}
              style={{ tintColor: indicatorColor ?? R.color.mainTextColor }}
            />
          </RVRotationWidget>
        ) : (
          children
        )}
      </View>
    </View>
  );
  const tap = () => state.tap();
  if (bounce) {
    return (
      <TQAnimationButton onTap={tap} testID={testID ? `${testID}-tap` : undefined}>
        {box}
      </TQAnimationButton>
    );
  }
  return (
    <Pressable onPress={tap} testID={testID ? `${testID}-tap` : undefined}>
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
