// A box as high as its content that follows a change of the content's height over a duration
// (linearly unless told) instead of jumping; the first height is taken at once.
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

export function RVAnimatedSize({
  duration,
  easing = Easing.linear,
  children,
  style,
  testID,
}: {
  /** Milliseconds. */
  duration: number;
  easing?: (value: number) => number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const known = useRef<number | null>(null);
  const motion = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => motion.current?.stop(), []);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (known.current === null) {
      height.setValue(next);
      setMeasured(true);
    } else if (next !== known.current) {
      motion.current?.stop();
      motion.current = Animated.timing(height, {
        toValue: next,
        duration,
        easing,
        useNativeDriver: false,
      });
      motion.current.start();
    }
    known.current = next;
  };
  return (
    // Until the content is measured the box takes the content's own height.
    <Animated.View style={[style, measured ? { height } : null, styles.clip]} testID={testID}>
      <View style={measured ? styles.content : null} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, start: 0, end: 0 },
});
