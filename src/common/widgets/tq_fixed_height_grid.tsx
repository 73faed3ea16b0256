// A grid of a fixed number of columns whose items all have one height, laid out by the delegate
// (columns from the start side).
import { ReactNode, useState } from 'react';
import { LayoutChangeEvent, StyleProp, View, ViewStyle } from 'react-native';

import { gridTileOffset, TQSliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './kit_numbers';

export function TQFixedHeightGrid({
  delegate,
  children,
  style,
  testID,
}: {
  delegate: TQSliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  children: readonly ReactNode[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Width is 0 until the first onLayout, so this first layout is only good for the row count and
  // height; no child is rendered before a real width arrives.
  const layout = delegate.getLayout({ crossAxisExtent: width });
  const rows = Math.ceil(children.length / delegate.crossAxisCount);
  // Each stride carries the gap below its row, so the last gap is taken off: 5 children in 2
  // columns give 3 rows, hence 3 strides less one spacing. No children give 0 instead of a
  // negative height. The absolutely placed tiles add nothing to the parent's height, so it must be
  // set here.
  const height = rows > 0 ? rows * layout.mainAxisStride - delegate.mainAxisSpacing : 0;
  return (
    <View style={[style, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0
        ? children.map((child, index) => {
            const at = gridTileOffset(layout, index);
            return (
              <View
                key={index}
                style={{
                  position: 'absolute',
                  top: at.main,
                  start: at.cross,
                  width: layout.childCrossAxisExtent,
                  height: layout.childMainAxisExtent,
                }}
              >
                {child}
              </View>
            );
          })
        : null}
    </View>
  );
}
