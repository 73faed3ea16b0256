// A text filled with a linear gradient laid over its own box: white, centred, 2 points of space
// left and right. The web clips the gradient to the glyphs; natively the text is drawn as SVG
// (one line) with a gradient fill.
import { useState } from 'react';
import { LayoutChangeEvent, Platform, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { useTextDirection } from '../theme/rv_text_direction';
import type { TextDirection } from '../theme/tabbar_radius_indicator';

export interface TextGradient {
  colors: readonly string[];
  /** Positions 0 to 1; evenly spread when not given. */
  stops?: readonly number[];
  /** Fractions of the box from the start side; default the middle of the start edge. */
  begin?: { x: number; y: number };
  /** Default: the middle of the end edge. */
  end?: { x: number; y: number };
}

export interface RVGradientTextProps {
  text: string;
  gradient: TextGradient;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

export interface GradientLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: { offset: number; color: string }[];
}

/** The gradient's end points as fractions of the box (from the left), for the direction. */
export function gradientLine(gradient: TextGradient, direction: TextDirection): GradientLine {
  const begin = gradient.begin ?? { x: 0, y: 0.5 };
  const end = gradient.end ?? { x: 1, y: 0.5 };
  const x = (fraction: number) => (direction === 'rtl' ? 1 - fraction : fraction);
  const n = gradient.colors.length;
  const stops = gradient.colors.map((color, i) => ({
    offset: gradient.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1)),
    color,
  }));
  return { x1: x(begin.x), y1: begin.y, x2: x(end.x), y2: end.y, stops };
}

/** The web's background that paints the glyphs, for a box of that size. */
export function webGradientStyle(line: GradientLine, width: number, height: number): TextStyle {
  const dx = (line.x2 - line.x1) * width;
  const dy = (line.y2 - line.y1) * height;
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const stops = line.stops.map((stop) => `${stop.color} ${(stop.offset * 100).toFixed(2)}%`).join(', ');
  return {
    color: 'transparent',
    backgroundImage: `linear-gradient(${angle.toFixed(2)}deg, ${stops})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  } as TextStyle;
}

export function RVGradientText({ text, gradient, style, numberOfLines, testID }: RVGradientTextProps) {
  const direction = useTextDirection();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const line = gradientLine(gradient, direction);
  const base: StyleProp<TextStyle> = [style, styles.text];
  if (Platform.OS === 'web') {
    return (
      <Text
        style={[base, size ? webGradientStyle(line, size.width, size.height) : null]}
        numberOfLines={numberOfLines}
        onLayout={onLayout}
        testID={testID}
      >
        {text}
      </Text>
    );
  }
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  return (
    <View testID={testID}>
      <Text style={[base, styles.hidden]} numberOfLines={1} onLayout={onLayout}>
        {text}
      </Text>
      {size ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="text-fill" x1={line.x1} y1={line.y1} x2={line.x2} y2={line.y2}>
              {line.stops.map((stop, i) => (
                <Stop key={i} offset={stop.offset} stopColor={stop.color} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            x={size.width / 2}
            y={size.height / 2 + fontSize * 0.35}
            textAnchor="middle"
            fill="url(#text-fill)"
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
  text: { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 2 },
  hidden: { opacity: 0 },
});
