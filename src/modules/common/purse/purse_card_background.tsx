// A card's stretched background picture, mirrored in a right-to-left layout so that its drawing
// stays at the card's end, away from the icon at its start.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextDirection } from '../../../common/theme/rv_text_direction';

export function PurseCardBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  const rtl = useTextDirection() === 'rtl';
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, rtl ? styles.mirrored : null]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
