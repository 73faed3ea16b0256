// A user's special (pretty) identifier: its icon, then the identifier. One to three colours
// recolour the text with the first; four or more paint it through a gradient that slides across
// the text, one text width either way, every 2 s, for as long as it is shown.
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
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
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

/** How the identifier is painted: as given, in the first colour (1 to 3), or shimmering (4 or more). */
export function specialIdPaint(colors: readonly (string | null)[] | null): SpecialIdPaint {
  const list = (colors ?? []).filter((color): color is string => color !== null);
  if (list.length === 0) return { kind: 'plain' };
  if (list.length < 4) return { kind: 'color', color: list[0] };
  return { kind: 'shimmer', colors: list };
}

/** How far the gradient is moved sideways at an animation value: (value - 0.5) × width. */
export function shimmerShift(value: number, width: number): number {
  return (value - 0.5) * width;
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
  return (
    <View style={styles.row} testID={testID}>
      {R.img(icon, { width: iconSize, height: iconSize, testID: `${testID}-icon` })}
      <View style={{ width: RVScreenScaler.w(2) }} />
      {paint.kind === 'shimmer' ? (
        <ShimmerText
          key={`${text}${colors ?? ''}`}
          text={text}
          colors={paint.colors}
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

function useShimmerValue(): number {
  const [value, setValue] = useState(SHIMMER_FROM);
  useEffect(() => {
    const driver = new Animated.Value(SHIMMER_FROM);
    const id = driver.addListener(({ value: v }) => setValue(v));
    const loop = Animated.loop(
      Animated.timing(driver, {
        toValue: SHIMMER_TO,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      driver.removeListener(id);
    };
  }, []);
  return value;
}

/** The web paints text through a background clipped to the glyphs; the edge colours run on. */
function webShimmerStyle(colors: readonly string[], width: number, shift: number): TextStyle {
  const last = colors.length - 1;
  const stops = colors.map((color, i) => `${color} ${(width + (width * i) / last).toFixed(2)}px`);
  return {
    color: 'transparent',
    backgroundImage: `linear-gradient(to right, ${colors[0]} 0px, ${stops.join(', ')}, ${colors[last]} ${3 * width}px)`,
    backgroundSize: `${3 * width}px 100%`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: `${(shift - width).toFixed(2)}px 0px`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  } as TextStyle;
}

function ShimmerText({
  text,
  colors,
  style,
  testID,
}: {
  text: string;
  colors: readonly string[];
  style: StyleProp<TextStyle> | null | undefined;
  testID: string;
}) {
  const value = useShimmerValue();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const width = size?.width ?? 0;
  const shift = shimmerShift(value, width);
  // The text is drawn white under the gradient.
  const base: StyleProp<TextStyle> = [style, { color: '#FFFFFF' }];
  if (Platform.OS === 'web') {
    return (
      <Text
        style={[base, width > 0 ? webShimmerStyle(colors, width, shift) : null]}
        numberOfLines={1}
        onLayout={onLayout}
        testID={`${testID}-text`}
      >
        {text}
      </Text>
    );
  }
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  return (
    <View testID={`${testID}-text`}>
      <Text style={[base, styles.measure]} numberOfLines={1} onLayout={onLayout}>
        {text}
      </Text>
      {size ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient
              id="shimmer"
              x1={shift}
              y1={0}
              x2={shift + size.width}
              y2={0}
              gradientUnits="userSpaceOnUse"
            >
              {colors.map((color, i) => (
                <Stop key={i} offset={i / (colors.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={size.height / 2 + fontSize * 0.35}
            fill="url(#shimmer)"
            fontSize={fontSize}
            fontWeight={flat.fontWeight as string | undefined}
            fontFamily={flat.fontFamily}
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  measure: { opacity: 0 },
});
