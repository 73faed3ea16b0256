// The "other ways" block of the sign-in pages: a titled divider over the row of circular way icons.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import type { IThirdPlatform } from '../../../models/base/model/i_third_platform';
import { buildOtherMethod } from './rv_login_common';

/**
 * An empty list is not handled here: `buildOtherMethod` then gives a box of no size, while the
 * title and the space of 25 below it still show. An owner that wants nothing at all without ways
 * has to leave the block out itself.
 */
export function RvThirdPartLoginWidget({
  platforms,
  testID = 'third-part-login',
}: {
  platforms: readonly IThirdPlatform<unknown>[];
  testID?: string;
}): ReactElement | null {
  // One element is used on both sides of the title, which React allows because an element is only
  // a description; the two lines cannot differ.
  const line = <View style={[styles.line, { width: S.w(15) }]} />;
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.title}>
        {line}
        <View style={{ width: S.w(11) }} />
        <Text style={[R.textStyle.regular12, styles.titleText, { fontSize: S.sp(13) }]}>
          {R.string('other_way')}
        </Text>
        <View style={{ width: S.w(11) }} />
        {line}
      </View>
      <View style={{ height: S.h(25) }} />
      {buildOtherMethod(platforms)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: '#B8B7B6' },
  titleText: { color: 'rgba(255, 255, 255, 0.5)' },
});
