// The rules of special identifiers, told by two pictures.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { R } from '../../common/widgets/r';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { TQStoreBackground } from './widget/tq_store_bars';

/**
 * Both pictures are scaled in width and height by S.w, so their proportions hold on any screen;
 * S.h on the heights would stretch them where the screen's shape differs from the design's. 343
 * plus 16 at each side makes the full 375 of the design.
 */
export function TQSpecialRulePage() {
  // The bottom inset is added to the 20 so that the end of the second picture can scroll clear of
  // the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="special-rule-page">
      <TQStoreBackground />
      <RVBaseAppBar
        title={R.string('store_special_tips_title')}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
      />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: 20 + insets.bottom }]}
        bounces={false}
      >
        {R.img('img_ID_rules_part1.webp', { package: 'store', width: S.w(343), height: S.w(550) })}
        {R.img('img_ID_rules_part2.webp', { package: 'store', width: S.w(343), height: S.w(706) })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: S.w(16), paddingTop: S.h(20), alignItems: 'center' },
});
