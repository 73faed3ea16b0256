// The gallery's own small views: captions, cards and demo buttons. Their texts are a developer's.
import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { R } from '../../common/widgets/r';

/**
 * White at 8% opacity tints whatever lies behind the card. The dialogs section builds its own card
 * style from this colour, so a change here reaches both.
 */
export const GALLERY_CARD_COLOR = 'rgba(255, 255, 255, 0.08)';

/**
 * Nested text inherits this style. The testID sits on the Text itself, so a status line can be
 * found and read by its id.
 */
export function Caption({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={[R.textStyle.regular12, { color: R.color.secondTextColor }]} testID={testID}>
      {children}
    </Text>
  );
}

/** A captioned card; `gap` spaces the body's children. */
export function Card({
  label,
  children,
  testID,
  gap,
}: {
  label: string;
  children: ReactNode;
  testID?: string;
  /**
   * Tested against undefined, so 0 counts as a real gap. When left out, null goes into the style
   * array, which React Native skips.
   */
  gap?: number;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Caption>{label}</Caption>
      <View style={[styles.cardBody, gap === undefined ? null : { gap }]}>{children}</View>
    </View>
  );
}

/** A filled pill in the brand colour. */
export function DemoButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: R.color.mainBrandColor }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[R.textStyle.medium12, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: GALLERY_CARD_COLOR, borderRadius: 12, padding: 10, marginBottom: 10 },
  cardBody: { marginTop: 6 },
  button: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 14 },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
});
