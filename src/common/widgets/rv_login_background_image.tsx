// The full-screen background of the sign-in pages, under their content.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { R } from './r';

export const LOGIN_BACKGROUND_IMAGE = 'login_page_pg.webp';

/** The login background stretched over its parent; it takes no taps. */
export function RvLoginBackgroundImage(): ReactElement | null {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {R.img(LOGIN_BACKGROUND_IMAGE, {
        package: 'login',
        fit: 'fill',
        style: styles.fill,
        testID: 'login-background-image',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
