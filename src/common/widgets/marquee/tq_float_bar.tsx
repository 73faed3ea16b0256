// The floating notice bar: an icon at the left over a dark strip holding an endlessly scrolling
// line and a peach "go" button.
import { ReactNode, useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import type { ModelTimers } from '../../../models/base/model/model_timers';
import { R } from '../r';
import { DirectionBox } from '../direction_box';
import { svgId } from '../tabbar/tab_bar_core';
import { BUTTON_SHAPE_COLORS, BUTTON_SHAPE_STOPS, buttonShapeOuterPath } from '../tq_button_shape';
import { floatBarLayout } from './marquee_math';
import { RVTextAutoScrollWidget } from './rv_text_auto_scroll_widget';

export interface TQFloatBarProps {
  /**
   * Drawn last, so it lies over the left end of the strip, in a square box of the layout's icon
   * size.
   */
  icon: ReactNode;
  text: string;
  textColor: string;
  buttonText: string;
  buttonTextColor: string;
  onTap: () => void;
  /**
   * Reaches only the scrolling text, which takes its timers once when it mounts; a different
   * object passed later changes nothing there.
   */
  timers?: ModelTimers;
  /**
   * Prefix for the ids of the inner parts: the background, text and button add their own suffix,
   * and the button's shape adds another to the button's.
   */
  testID?: string;
}

/**
 * Draws in two passes: the label, the arrow and the padding give the button its width, the
 * absolutely filled layer reports that width, and only then is the shape drawn behind them. As
 * that layer takes no part in the layout, drawing the shape cannot change the width it was
 * measured from. It also ignores touches, so presses go to the button itself.
 */
function GoButton({
  text,
  color,
  onTap,
  testID,
}: {
  text: string;
  color: string;
  onTap: () => void;
  testID: string;
}) {
  // The fill refers to the gradient by id, so each button needs its own; otherwise two bars on one
  // web page could pick up each other's gradient.
  const gradientId = svgId(useId(), 'float-bar-go');
  // One height serves both the button and its shape, so only the width has to be measured.
  const height = S.h(32);
  // The shape is drawn at the button's own width, so its slant and corners stay 8 wide.
  const [width, setWidth] = useState(0);
  return (
    <Pressable onPress={onTap} style={[styles.button, { height, paddingHorizontal: S.w(9) }]} testID={testID}>
      {({ pressed }) => (
        <>
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            testID={`${testID}-shape`}
          >
            {width > 0 ? <ButtonShape gradientId={gradientId} width={width} height={height} /> : null}
          </View>
          <Text style={[styles.buttonText, { color, opacity: pressed ? 0.8 : 1 }]} numberOfLines={1}>
            {text}
          </Text>
          <View style={styles.go}>
            {R.img('ic_go.svg', { package: 'base', width: 12, height: 12, color })}
          </View>
        </>
      )}
    </Pressable>
  );
}

/** The peach shape over the button's box, in its real size. */
function ButtonShape({ gradientId, width, height }: { gradientId: string; width: number; height: number }) {
  // The view box equals the drawn size, so one path unit is one logical pixel and nothing is
  // stretched; a fixed view box would widen the corners along with the label. The gradient runs
  // level from left to right. Colours and stops are paired by index, and each colour is also its
  // element's key, so the colours must differ from one another.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id={gradientId} x1={0} y1={0.5} x2={1} y2={0.5}>
          {BUTTON_SHAPE_COLORS.map((c, i) => (
            <Stop key={c} offset={BUTTON_SHAPE_STOPS[i]} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Path
        d={buttonShapeOuterPath({ left: 0, top: 0, right: width, bottom: height })}
        fill={`url(#${gradientId})`}
      />
    </Svg>
  );
}

export function TQFloatBar({
  icon,
  text,
  textColor,
  buttonText,
  buttonTextColor,
  onTap,
  timers,
  testID = 'float-bar',
}: TQFloatBarProps) {
  // Worked out from the screen width, not from a measurement of the bar. In the design window the
  // height is 45 and the strip starts at 22.5 and is 352.5 wide, so it ends at 375.
  const layout = floatBarLayout(RVScreenUtils.width);
  // The order of the children is the paint order: strip, then text and button, then icon. The text
  // takes whatever width the button leaves, so a longer button label narrows the box the text is
  // measured against and can start it scrolling.
  return (
    <DirectionBox direction="ltr" style={[styles.bar, { height: layout.height }]} testID={testID}>
      <View
        style={[
          styles.background,
          { left: layout.backgroundLeft, width: layout.backgroundWidth, height: 32 },
        ]}
        testID={`${testID}-background`}
      >
        {R.img('bar/bar_bg_black.png', {
          package: 'base',
          width: layout.backgroundWidth,
          height: 32,
          fit: 'fill',
        })}
      </View>
      <View style={[styles.content, { paddingLeft: layout.textStart, paddingRight: layout.backgroundRight }]}>
        <View style={styles.text}>
          <RVTextAutoScrollWidget
            text={text}
            textDirection="ltr"
            style={{ color: textColor, fontSize: S.sp(14) }}
            delayBefore={500}
            pauseBetween={1500}
            mode="endless"
            velocity={10}
            timers={timers}
            testID={`${testID}-text`}
          />
        </View>
        <GoButton text={buttonText} color={buttonTextColor} onTap={onTap} testID={`${testID}-button`} />
      </View>
      <View style={[styles.icon, { width: layout.iconSize, height: layout.iconSize }]}>{icon}</View>
    </DirectionBox>
  );
}

/** The float bar with a nobility icon. */
TQFloatBar.withNobilityIcon = (
  text: string,
  textColor: string,
  buttonText: string,
  buttonTextColor: string,
  onTap: () => void,
  icon: ReactNode,
) => (
  <TQFloatBar
    text={text}
    textColor={textColor}
    buttonText={buttonText}
    buttonTextColor={buttonTextColor}
    onTap={onTap}
    icon={icon}
  />
);

/**
 * The strip is centred by hand because it is absolutely placed: its top sits at half the bar's
 * height, and the margin of -16 pulls it up by half of its own 32. In a bar 45 high it spans 6.5
 * to 38.5. The row of text and button stays in the normal flow and is centred by the bar itself,
 * so a new strip height needs a new margin too.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'center' },
  background: { position: 'absolute', top: '50%', marginTop: -16 },
  content: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, overflow: 'hidden' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14 },
  go: { opacity: 0.7, marginLeft: 2 },
  icon: { position: 'absolute', left: 0, top: 0 },
});
