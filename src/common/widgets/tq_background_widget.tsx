// The common page background behind a page's content.
import { observer } from 'mobx-react-lite';
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { RVThemeColors } from '../theme/rv_theme_colors';

export const TQBackgroundWidget = observer(function TQBackgroundWidget({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.page, { backgroundColor: RVThemeColors.mainBgColor }, style]} testID={testID}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
