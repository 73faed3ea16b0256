// The wallet's action tile: a rounded tappable panel with an optional icon and a label; vertical
// (icon over text) by default, or a row with an arrow that follows the reading direction.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { R } from '../../../../common/widgets/r';

export interface ActionBtnOptions {
  ishorizontal?: boolean;
  testID?: string;
}

/** `icon`: a name under "guild_wallet/" of the base package. */
export function buildActionBtn(
  onTap: () => void,
  title: string,
  icon?: string | null,
  { ishorizontal = false, testID }: ActionBtnOptions = {},
): ReactElement {
  const image =
    icon === undefined || icon === null || icon === ''
      ? null
      : R.img(`guild_wallet/${icon}`, { width: S.w(45), height: S.w(45), package: 'base' });
  if (ishorizontal) {
    return (
      <Pressable onPress={onTap} style={[styles.tile, styles.row]} testID={testID} accessibilityRole="button">
        {image}
        {image !== null ? <View style={styles.gapH} /> : null}
        <Text style={styles.text}>{title}</Text>
        <View style={styles.flex} />
        {R.img('tavi/icon_arrow.svg', {
          package: 'base',
          width: S.w(16),
          height: S.w(16),
          matchTextDirection: true,
          color: '#FFFFFF',
        })}
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      style={[styles.tile, styles.column]}
      testID={testID}
      accessibilityRole="button"
    >
      {image}
      {image !== null ? <View style={styles.gapV} /> : null}
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#633B43', borderRadius: S.r(8), minHeight: S.h(56), padding: S.w(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  gapH: { width: S.w(6) },
  gapV: { height: S.h(6) },
  flex: { flex: 1 },
  text: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
});
