// The profile pages' pill-shaped tab bar: the kit's tab bar on a translucent track, the chosen tab
// on a white rounded indicator.
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { PeloraRectangularIndicator } from '../../../common/widgets/tabbar/tab_indicators';
import { TQMTabBar } from '../../../common/widgets/tabbar/tq_m_tab_bar';
import type { TQTabController } from '../../../common/widgets/tabbar/tq_tab_controller';

export interface PillTabsProps {
  titles: readonly string[];
  controller: TQTabController;
  /** The bar's test id; each tab's is this with "-tab-" and its index. */
  testID: string;
  /** The track's box; 30 high, 37 in from the sides and 10 from above and below unless given. */
  style?: StyleProp<ViewStyle>;
  /** The chosen tab's text colour. */
  activeTextColor?: string;
}

export function PillTabs({ titles, controller, testID, style, activeTextColor }: PillTabsProps) {
  const track = StyleSheet.flatten([
    {
      height: S.w(30),
      marginHorizontal: S.w(37),
      marginVertical: S.w(10),
      borderRadius: S.r(16),
    },
    style,
  ]);
  const radius = S.r(16);
  const label = { fontSize: S.sp(13), fontWeight: '600' } as const;
  return (
    <View style={[styles.track, track]}>
      <TQMTabBar
        tabMetas={titles.map((title) => ({ title }))}
        controller={controller}
        isScrollable={false}
        height={typeof track.height === 'number' ? track.height : S.w(30)}
        labelPadding={{ start: 0, end: 0 }}
        labelStyle={{ ...label, color: activeTextColor ?? '#41141D' }}
        unselectedLabelStyle={{ ...label, color: 'rgba(255, 255, 255, 0.6)' }}
        indicator={
          new PeloraRectangularIndicator('#FFFFFF', {
            topLeft: radius,
            topRight: radius,
            bottomLeft: radius,
            bottomRight: radius,
          })
        }
        indicatorSize="tab"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: 'rgba(255,255,255,0.15)', overflow: 'hidden' },
});
