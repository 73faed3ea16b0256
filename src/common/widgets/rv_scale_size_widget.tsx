// Draws its child scaled about its centre and, unlike a plain scale transform, takes the scaled
// size in the layout: the child is laid out at its natural size, the box is that size times the
// scale, and the child is centred in it. With a text alignment of centre or bottom centre, a text
// in the child (`RVBaselineText`) keeps its baseline where the text unscaled would have it.
import { createContext, ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeSyntheticEvent,
  StyleSheet,
  Text,
  TextLayoutEventData,
  TextProps,
  View,
} from 'react-native';

import { measureLineBaseline } from './text_baseline';

export type RVScaleAlignment = 'center' | 'bottomCenter' | 'topCenter' | 'centerStart' | 'centerEnd';

export interface NaturalSize {
  width: number;
  height: number;
}

export interface RVScaleSizeWidgetProps {
  scale: number;
  /** Where the scaled text's baseline goes: only centre and bottom centre move it. */
  textAligned?: RVScaleAlignment | null;
  /** Called with the child's size at scale 1 whenever it is laid out anew. */
  onNaturalSize?: (size: NaturalSize) => void;
  children: ReactNode;
  testID?: string;
}

/**
 * How far the scaled child moves down so that its baseline, `baseline` below its top, sits where
 * the alignment puts an unscaled child's: the baseline of the scaled child lies at
 * s = baseline × scale − (childHeight × scale − ownHeight) / 2 in the box.
 */
export function scaledBaselineShift(
  alignment: RVScaleAlignment | null | undefined,
  ownHeight: number,
  childHeight: number,
  scale: number,
  baseline: number,
): number {
  const dy = (ownHeight - childHeight) / 2;
  const s = baseline * scale - (childHeight * scale - ownHeight) / 2;
  if (alignment === 'center') return -(s - (dy + baseline));
  if (alignment === 'bottomCenter') return -(s - (ownHeight - childHeight + baseline));
  return 0;
}

/** Where a text in the child reports its baseline below the child's top. */
const BaselineContext = createContext<((baseline: number | null) => void) | null>(null);

/**
 * A text that reports its first line's baseline to the scale-size box around it; it stands as the
 * box's child or directly in the child's outer view.
 */
export function RVBaselineText({ onLayout, onTextLayout, ...props }: TextProps) {
  const report = useContext(BaselineContext);
  const ref = useRef<Text>(null);
  const top = useRef<number | null>(null);
  const line = useRef<number | null>(null);
  const send = () =>
    report?.(top.current !== null && line.current !== null ? top.current + line.current : null);
  useEffect(() => () => report?.(null), [report]);
  return (
    <Text
      ref={ref}
      {...props}
      onLayout={(event: LayoutChangeEvent) => {
        top.current = event.nativeEvent.layout.y;
        line.current = measureLineBaseline(ref.current) ?? line.current;
        send();
        onLayout?.(event);
      }}
      onTextLayout={(event: NativeSyntheticEvent<TextLayoutEventData>) => {
        const first = event.nativeEvent.lines[0];
        if (first !== undefined) {
          line.current = first.y + first.ascender;
          send();
        }
        onTextLayout?.(event);
      }}
    />
  );
}

export function RVScaleSizeWidget({
  scale,
  textAligned,
  onNaturalSize,
  children,
  testID,
}: RVScaleSizeWidgetProps) {
  const [natural, setNatural] = useState<NaturalSize | null>(null);
  const [baseline, setBaseline] = useState<number | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setNatural((old) => (old && old.width === width && old.height === height ? old : { width, height }));
      onNaturalSize?.({ width, height });
    },
    [onNaturalSize],
  );
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  const shift =
    natural !== null && baseline !== null && s !== 1
      ? scaledBaselineShift(textAligned, natural.height * s, natural.height, s, baseline)
      : 0;
  const transform = s !== 1 ? (shift !== 0 ? [{ translateY: shift }, { scale: s }] : [{ scale: s }]) : null;
  return (
    <BaselineContext.Provider value={setBaseline}>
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
            transform !== null ? { transform } : null,
          ]}
        >
          {children}
        </View>
      </View>
    </BaselineContext.Provider>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  child: { flexShrink: 0 },
});
