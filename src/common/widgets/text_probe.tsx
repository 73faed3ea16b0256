// Lays a text out once, out of sight and with no width limit, and reports its size: the layout
// event gives the real width (in the browser, the browser's own text layout).
import { ReactNode, useCallback, useState } from 'react';
import { LayoutChangeEvent, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import type { TextMetrics } from './text_measurer';

export interface TextProbeProps {
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  onMeasured: (metrics: TextMetrics) => void;
  testID?: string;
}

export function TextProbe({ style, children, onMeasured, testID }: TextProbeProps) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      onMeasured({ width, height });
    },
    [onMeasured],
  );
  return (
    <View
      pointerEvents="none"
      style={styles.clip}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.wide}>
        <Text style={style} onLayout={onLayout} selectable={false} testID={testID}>
          {children}
        </Text>
      </View>
    </View>
  );
}

/** The laid-out size of a text (null until measured) and the probe that measures it. */
export function useTextMetrics(
  children: ReactNode,
  style: StyleProp<TextStyle>,
  testID?: string,
): [TextMetrics | null, ReactNode] {
  const [metrics, setMetrics] = useState<TextMetrics | null>(null);
  const onMeasured = useCallback((next: TextMetrics) => {
    setMetrics((old) => (old && old.width === next.width && old.height === next.height ? old : next));
  }, []);
  const probe = (
    <TextProbe style={style} onMeasured={onMeasured} testID={testID}>
      {children}
    </TextProbe>
  );
  return [metrics, probe];
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  wide: { position: 'absolute', left: 0, top: 0, width: 100000, alignItems: 'flex-start' },
});
