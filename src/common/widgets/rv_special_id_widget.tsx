// A user's special (pretty) identifier: its icon, then the identifier. One colour recolours the
// text; two or more paint it through a gradient that slides across the text, one text width
// either way, every 2 s (on the web a background clipped to the glyphs, natively a gradient seen
// through them). The slide runs from the view's creation to its removal, whatever it shows.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  LayoutChangeEvent,
  Platform,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
} from 'react-native';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { GradientTextMask, splitTextStyle } from './gradient_text_mask';
import { R } from './r';
import { cssColor } from '../theme/tq_base_color';

export const SHIMMER_PERIOD_MS = 2000;
export const SHIMMER_FROM = -0.5;
export const SHIMMER_TO = 1.5;

export interface RVSpecialIdWidgetProps {
  /** The identifier text. */
  text: string;
  /** Icon path or URL. */
  icon?: string | null;
  /** The icon's width and height. */
  iconSize: number;
  /** Colours separated by ","; may be null. */
  colors?: string | null;
  style?: StyleProp<TextStyle> | null;
  testID?: string;
}

export type SpecialIdPaint =
  { kind: 'plain' } | { kind: 'color'; color: string } | { kind: 'shimmer'; colors: readonly string[] };

/**
 * The colours of the colour text; a failure to parse keeps the previous list. An empty text (an
 * unset colour field) is no colours: it would parse to one transparent colour and hide the text.
 */
export function parseSpecialIdColors(
  value: string | null | undefined,
  previous: string[] | null,
): string[] | null {
  if (value === null || value === undefined || value.trim().length === 0) return null;
  try {
    const parsed = TypeUtils.parseColors(value);
    return parsed === null ? null : parsed.map((color) => cssColor(color));
  } catch {
    return previous;
  }
}

/** How the identifier is painted: as given, in its one colour, or shimmering (2 or more). */
export function specialIdPaint(colors: readonly (string | null)[] | null): SpecialIdPaint {
  const list = (colors ?? []).filter((color): color is string => color !== null);
  if (list.length === 0) return { kind: 'plain' };
  if (list.length === 1) return { kind: 'color', color: list[0] };
  return { kind: 'shimmer', colors: list };
}

/** How far the gradient is moved sideways at an animation value: (value - 0.5) × width. */
export function shimmerShift(value: number, width: number): number {
  return (value - 0.5) * width;
}

/**
 * The gradient as a band three text widths wide: the first colour for one width, the colours
 * evenly over the next, the last colour for the third; the text shows its middle width at rest.
 */
export function shimmerBand(colors: readonly string[]): { colors: string[]; locations: number[] } {
  const last = colors.length - 1;
  return {
    colors: [colors[0], ...colors, colors[last]],
    locations: [0, ...colors.map((_, i) => (1 + i / last) / 3), 1],
  };
}

/** The band's offset from the text's left edge: the shift, less the band's first width. */
function bandOffset(value: Animated.Value, width: number) {
  return value.interpolate({
    inputRange: [SHIMMER_FROM, SHIMMER_TO],
    outputRange: [shimmerShift(SHIMMER_FROM, width) - width, shimmerShift(SHIMMER_TO, width) - width],
  });
}

/** The same offset as the web's background position. */
function bandPosition(value: Animated.Value, width: number) {
  const [from, to] = [SHIMMER_FROM, SHIMMER_TO].map((v) => shimmerShift(v, width) - width);
  return value.interpolate({
    inputRange: [SHIMMER_FROM, SHIMMER_TO],
    outputRange: [`${from}px 0px`, `${to}px 0px`],
  });
}

/** The value that repeats from -0.5 to 1.5 every 2 s for as long as the view lives. */
function useShimmerValue(): Animated.Value {
  const [value] = useState(() => new Animated.Value(SHIMMER_FROM));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: SHIMMER_TO,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        // Only the band (natively) or the text's background (web) follows each frame.
        useNativeDriver: false,
        // An endless loop must not hold lists back from drawing their rows.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

export const RVSpecialIdWidget = observer(function RVSpecialIdWidget({
  text,
  icon,
  iconSize,
  colors = null,
  style,
  testID = 'special-id',
}: RVSpecialIdWidgetProps) {
  const parsed = useRef<string[] | null>(null);
  parsed.current = parseSpecialIdColors(colors, parsed.current);
  const paint = specialIdPaint(parsed.current);
  const value = useShimmerValue();
  return (
    <View style={styles.row} testID={testID}>
      {R.img(icon, { width: iconSize, height: iconSize, testID: `${testID}-icon` })}
      <View style={{ width: RVScreenScaler.w(2) }} />
      {paint.kind === 'shimmer' ? (
        <ShimmerText
          key={`${text}${colors ?? ''}`}
          text={text}
          colors={paint.colors}
          value={value}
          style={style}
          testID={testID}
        />
      ) : (
        <Text
          key={`${text}${colors ?? ''}`}
          style={[style, paint.kind === 'color' ? { color: paint.color } : null]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {text}
        </Text>
      )}
    </View>
  );
});

/** The web paints text through a background clipped to the glyphs; the edge colours run on. */
function webShimmerStyle(colors: readonly string[], width: number): TextStyle {
  const band = shimmerBand(colors);
  const stops = band.colors.map((color, i) => `${color} ${(band.locations[i] * 3 * width).toFixed(2)}px`);
  return {
    color: 'transparent',
    backgroundImage: `linear-gradient(to right, ${stops.join(', ')})`,
    backgroundSize: `${3 * width}px 100%`,
    backgroundRepeat: 'no-repeat',
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  } as TextStyle;
}

function ShimmerText({
  text,
  colors,
  value,
  style,
  testID,
}: {
  text: string;
  colors: readonly string[];
  value: Animated.Value;
  style: StyleProp<TextStyle> | null | undefined;
  testID: string;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((old) => (old === next ? old : next));
  };
  // The text is drawn white under the gradient.
  const white: TextStyle = { color: '#FFFFFF' };
  if (Platform.OS === 'web') {
    return (
      <Animated.Text
        style={[
          style,
          white,
          width > 0 ? webShimmerStyle(colors, width) : null,
          width > 0 ? ({ backgroundPosition: bandPosition(value, width) } as unknown as TextStyle) : null,
        ]}
        numberOfLines={1}
        onLayout={onLayout}
        testID={`${testID}-text`}
      >
        {text}
      </Animated.Text>
    );
  }
  const { box, text: textStyle } = splitTextStyle(style);
  const band = shimmerBand(colors);
  return (
    <GradientTextMask
      style={box}
      testID={`${testID}-text`}
      onLayout={onLayout}
      renderText={(paint, props) => (
        <Text {...props} style={[textStyle, white, paint]} numberOfLines={1}>
          {text}
        </Text>
      )}
    >
      {width > 0 ? (
        <Animated.View
          style={[styles.band, { width: 3 * width, transform: [{ translateX: bandOffset(value, width) }] }]}
          testID={`${testID}-band`}
        >
          <LinearGradient
            colors={band.colors as [string, string, ...string[]]}
            locations={band.locations as [number, number, ...number[]]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </GradientTextMask>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
