// How the membership is obtained: by the month's recharge, level by level.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';

/**
 * show() navigates by this name, so the page has to be registered under the same value.
 */
export const VIP_TIPS_ROUTE = '/taviVipTipsPage';

/**
 * The order counts, as the page sets its spacing by index. The spread adds vip_get_tips_rule_1 to
 * vip_get_tips_rule_6, eight lines in all. Each key serves as text key, React key and test id, so
 * it must stay unique and have a text.
 */
const LINES: readonly { key: string; colour?: string }[] = [
  { key: 'vip_get_tips' },
  { key: 'vip_get_tips_desc', colour: '#C0445D' },
  ...[1, 2, 3, 4, 5, 6].map((n) => ({ key: `vip_get_tips_rule_${n}` })),
];

export class TaviVipTipsPage {
  static show(): Promise<unknown> {
    return appNavigator.toNamed(VIP_TIPS_ROUTE);
  }
}

export function TaviVipTipsRoutePage() {
  return (
    <TQBackgroundWidget testID="vip-tips">
      <RVBaseAppBar
        title={R.string('tavi_vip_tips_title')}
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <ScrollView contentContainerStyle={styles.column}>
        {LINES.map(({ key, colour }, i) => (
          <View key={key} style={{ marginTop: i === 0 ? 0 : i === 1 ? S.h(6) : S.h(16) }}>
            <Text
              style={[R.textStyle.regular14, colour !== undefined && { color: colour }]}
              testID={`vip-tips-${key}`}
            >
              {R.string(key)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </TQBackgroundWidget>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: S.w(16), paddingTop: S.h(16), paddingBottom: S.h(40) },
});
