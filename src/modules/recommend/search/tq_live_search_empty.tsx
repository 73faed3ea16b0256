// The nothing-found view of the live search: a picture and a line asking for another word; the
// whole view runs its tap action when it has one.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';

export function buildSearchEmpty({ onTap = null }: { onTap?: (() => void) | null } = {}): ReactElement {
  return (
    <Pressable
      style={styles.box}
      onPress={onTap ?? undefined}
      disabled={onTap === null}
      testID="live-search-empty"
    >
      {R.img('live_search_empty.png', {
        width: S.w(180),
        height: S.h(100),
        testID: 'live-search-empty-image',
      })}
      <Text
        style={[R.textStyle.body1, styles.text, { color: R.color.thirdTextColor, marginTop: S.h(20) }]}
        testID="live-search-empty-text"
      >
        {R.string('live_search_empty')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
