// Draws its child scaled about its centre and, unlike a plain scale transform, takes the scaled
// size in the layout: the child is laid out at its natural size, the box is that size times the
// scale, and the child is centred in it.
import { ReactNode, useCallback, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';

export type RVScaleAlignment = 'center' | 'bottomCenter' | 'topCenter' | 'centerStart' | 'centerEnd';

export interface NaturalSize {
  width: number;
  height: number;
}

export interface RVScaleSizeWidgetProps {
  scale: number;
  /** Where the child sits in its tab; the scaled child is centred in any case. */
  alignment?: RVScaleAlignment;
  /** Called with the child's size at scale 1 whenever it is laid out anew. */
  onNaturalSize?: (size: NaturalSize) => void;
  children: ReactNode;
  testID?: string;
}

export function RVScaleSizeWidget({ scale, onNaturalSize, children, testID }: RVScaleSizeWidgetProps) {
  const [natural, setNatural] = useState<NaturalSize | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setNatural((old) => (old && old.width === width && old.height === height ? old : { width, height }));
      onNaturalSize?.({ width, height });
    },
    [onNaturalSize],
  );
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  return (
    <View
      style={natural ? [styles.box, { width: natural.width * s, height: natural.height * s }] : null}
      testID={testID}
    >
      <View
        onLayout={onLayout}
        testID={testID ? `${testID}-natural` : undefined}
        style={[
          styles.child,
          // Shrinking keeps the child at its natural size, overflowing the smaller box evenly.
          natural && s < 1 ? { width: natural.width, height: natural.height } : null,
          s !== 1 ? { transform: [{ scale: s }] } : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  child: { flexShrink: 0 },
});
