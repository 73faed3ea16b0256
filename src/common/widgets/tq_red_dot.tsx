// The red count dot: nothing below 1, a round dot to 9, a pill to 99, then "99+" (left to right
// in Arabic too).
import { StyleSheet, Text, View } from 'react-native';

import { R } from './r';
import { redDotLook } from './kit_numbers';
import { LTR_TEXT } from './tq_num_text';

/**
 * Lets `redDotLook` choose both the shape and the text, then draws one of three layouts. `testID`
 * sits on the outermost view in each of them, while the text gets its own with "-text" added.
 */
export function TQRedDot({ count, testID = 'red-dot' }: { count: number; testID?: string }) {
  const look = redDotLook(count);
  // A view of zero size instead of null, so the element can still be found by its `testID` when
  // there is nothing to count.
  if (look.kind === 'none') return <View style={styles.empty} testID={testID} />;
  const text = (
    <Text
      {...LTR_TEXT}
      style={[R.textStyle.regular10, styles.text]}
      numberOfLines={1}
      testID={`${testID}-text`}
    >
      {look.text}
    </Text>
  );
  // Fixed sizes: a 16 dot centred in a 20 box leaves a margin of 2 all round, whatever the digit's
  // width.
  if (look.kind === 'circle') {
    return (
      <View style={styles.circleBox} testID={testID}>
        <View style={[styles.circle, { backgroundColor: R.color.thirdBrightColor }]}>{text}</View>
      </View>
    );
  }
  // Here the width follows the text: 14 wide text gives a pill of 14 + 2 * 4 = 22 and a box of 22
  // + 2 * 2 = 26. `alignSelf` keeps the box from stretching across a column parent.
  return (
    <View style={styles.pillBox} testID={testID}>
      <View style={[styles.pill, { backgroundColor: R.color.thirdBrightColor }]}>{text}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  circleBox: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pillBox: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  pill: {
    height: 16,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10, lineHeight: 10, textAlign: 'center' },
});
