// The back arrow of app bars: the custom view, or the back chevron tinted in the colour, mirrored
// right to left. The bar that places it handles the tap.
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from './r';

export const LEADING_BACK_IMAGE = 'tavi/btn_back.svg';

export function RVDefaultAppBarLeadingWidget({
  color,
  custom,
  testID = 'app-bar-leading',
}: {
  color?: string | null;
  custom?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.box, { paddingHorizontal: S.w(10) }]} testID={testID}>
      {custom ??
        R.img(LEADING_BACK_IMAGE, {
          width: S.w(32),
          height: S.w(32),
          color: color ?? R.color.mainTextColor,
          matchTextDirection: true,
          testID: `${testID}-image`,
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', justifyContent: 'center', alignSelf: 'flex-start' },
});
