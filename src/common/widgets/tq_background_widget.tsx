// The page background behind a page's content: a screen-sized box of the background colour (or
// the brand gradient from top to bottom), then the top view, or without a colour the top glow
// picture stretched over the page, then the content.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { R } from './r';

export const TOP_BACKGROUND_IMAGE = 'img_com_top_bk.webp';

export interface TQBackgroundWidgetProps {
  children?: ReactNode;
  /** None: the brand gradient and the top glow. */
  backgroundColor?: string | null;
  /** Placed at the top-start corner in its own size. */
  topView?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const TQBackgroundWidget = observer(function TQBackgroundWidget({
  children,
  backgroundColor,
  topView,
  style,
  testID,
}: TQBackgroundWidgetProps) {
  const screen = { width: RVScreenUtils.width, height: RVScreenUtils.height };
  const colors = R.color.mainBrandGradientColors;
  // Past the screen-sized box the page goes on in the last colour.
  const base = backgroundColor ?? colors[colors.length - 1];
  return (
    <View style={[styles.page, { backgroundColor: base }, style]} testID={testID}>
      {backgroundColor ? (
        <View
          style={[styles.corner, screen, { backgroundColor }]}
          testID={testID ? `${testID}-colour` : undefined}
        />
      ) : (
        <LinearGradient
          colors={(colors.length === 1 ? [colors[0], colors[0]] : colors) as [string, string, ...string[]]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={[styles.corner, screen]}
          testID={testID ? `${testID}-gradient` : undefined}
        />
      )}
      {topView ? (
        <View style={styles.top}>{topView}</View>
      ) : backgroundColor ? null : (
        R.img(TOP_BACKGROUND_IMAGE, {
          package: 'base',
          fit: 'fill',
          style: StyleSheet.absoluteFill,
          testID: testID ? `${testID}-top-image` : undefined,
        })
      )}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  corner: { position: 'absolute', left: 0, top: 0 },
  top: { position: 'absolute', top: 0, start: 0 },
});
