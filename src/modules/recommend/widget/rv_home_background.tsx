// The full-screen picture behind the sign-in page and the rooms tab: as high as the screen, as wide
// as its own shape makes it, centred; a wider screen shows the page colour beside it, a narrower one
// cuts its sides.
import { ReactElement, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { R } from '../../../common/widgets/r';

const HOME_BACKGROUND = 'tavi/home_bg.webp';
/** Width over height of the picture (750 × 1624). */
export const HOME_BACKGROUND_RATIO = 750 / 1624;

export function RVHomeBackground({ testID }: { testID: string }): ReactElement {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.frame} pointerEvents="none" onLayout={onLayout} testID={`${testID}-frame`}>
      {height > 0
        ? R.img(HOME_BACKGROUND, { width: height * HOME_BACKGROUND_RATIO, height, fit: 'fill', testID })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    overflow: 'hidden',
  },
});
