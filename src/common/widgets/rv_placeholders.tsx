// What an empty list shows: the animated empty-result view (tap to retry) and the plain no-data
// picture; and the pull-down refresh indicator in the brand colours.
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';
import { bundledAspect } from './rv_fit_height_image';
import { RVRefreshScrollView, RVRefreshScrollViewProps } from './rv_refresh_scroll_view';

export const EMPTY_ANIMATION = 'img_Nulldata.svga';
/**
 * Used both to draw the picture and to look up its aspect, so the two cannot drift apart.
 */
export const NORMAL_PLACEHOLDER_IMAGE = 'tavi/img_Default_nodata.webp';

/**
 * The whole centred column is the tap target, not just the picture. A null `onTap` becomes
 * undefined, so the view also serves lists that have nothing to retry.
 */
export function RVEmptyWidget({
  onTap,
  textColor,
  imageSize,
  testID = 'empty-result',
}: {
  onTap?: (() => void) | null;
  /**
   * Placed last in the text's style list, so it wins over the caption colour; null or an empty
   * value keeps the caption's own.
   */
  textColor?: string | null;
  imageSize?: number | null;
  testID?: string;
}) {
  // Only null or undefined falls back to the scaled 150; a size of 0 is kept. One value serves as
  // width and height, so the animation's box is square.
  const size = imageSize ?? S.w(150);
  return (
    <Pressable
      onPress={onTap ?? undefined}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={styles.center}
      testID={testID}
    >
      <View style={styles.column}>
        {R.img(EMPTY_ANIMATION, {
          package: 'base',
          width: size,
          height: size,
          testID: `${testID}-animation`,
        })}
        <Text
          style={[R.textStyle.caption, styles.text, textColor ? { color: textColor } : null]}
          testID={`${testID}-text`}
        >
          {R.string('empty_result')}
        </Text>
        <View style={{ height: 20 }} />
      </View>
    </Pressable>
  );
}

/** A box of the page background with the no-data picture across its width. */
export function TQNormalPlaceholderWidget({
  width,
  height,
  testID = 'normal-placeholder',
}: {
  width: number;
  height: number;
  testID?: string;
}) {
  // The aspect is width over height: a box 300 wide with an aspect of 1.5 gets a picture 200 high.
  // An unknown aspect counts as 1, which gives a square as wide as the box.
  const aspect = bundledAspect(R.imagePath(NORMAL_PLACEHOLDER_IMAGE)) ?? 1;
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      {R.img(NORMAL_PLACEHOLDER_IMAGE, {
        width,
        height: width / aspect,
        fit: 'contain',
        testID: `${testID}-image`,
      })}
    </View>
  );
}

/**
 * A plain function that returns an element, not a component, so it must not use hooks. The key
 * goes on the scroll view itself; changing it makes React mount a new one and drop the old one's
 * state.
 */
export const RVRefreshIndicatorFactory = {
  /** A pull-down refresh around the content: the brand spinner on the page background. */
  of(
    child: ReactNode,
    onRefresh: RVRefreshScrollViewProps['onRefresh'],
    { displacement = 40, key }: { displacement?: number; key?: string } = {},
  ): ReactNode {
    return (
      <RVRefreshScrollView
        key={key}
        onRefresh={onRefresh}
        indicator={{ color: R.color.mainBrandColor, backgroundColor: R.color.mainBgColor, displacement }}
      >
        {child}
      </RVRefreshScrollView>
    );
  },
};

/**
 * The box centres its picture and hides the overflow, so a picture taller than the box loses the
 * same amount at top and bottom.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  text: { textAlign: 'center' },
  box: { backgroundColor: '#41151E', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
