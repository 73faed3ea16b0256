// The ready-made secondary tab bar: a scrolling meta bar 32 high with a brand-coloured underline,
// optionally fading out at its right edge and followed by trailing views.
import { ReactNode } from 'react';
import { StyleSheet, TextStyle, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../r';
import { FadeStop, RVFadeMask } from '../rv_fade_mask';
import { TQMUnderlineTabIndicator } from './tab_indicators';
import { TQMTabBar, TQMTabMeta } from './tq_m_tab_bar';
import type { TQTabController } from './tq_tab_controller';

// Whole over the first 90 %, gone at the physical right edge, in either text direction.
const END_FADE: readonly FadeStop[] = [
  [0, 1],
  [0.9, 1],
  [1, 0],
];

/**
 * Apart from tabMetas, each prop may be left out. fadeEnd is off by default, trailing defaults to
 * an empty list, and testID is also the stem of the "-bar" and "-fade" ids.
 */
export interface BrevuSecondaryTabBarProps {
  tabMetas: readonly TQMTabMeta[];
  controller?: TQTabController | null;
  fadeEnd?: boolean;
  trailing?: readonly ReactNode[];
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  testID?: string;
}

export function BrevuSecondaryTabBar({
  tabMetas,
  controller,
  fadeEnd = false,
  trailing = [],
  labelStyle,
  unselectedLabelStyle,
  testID = 'secondary-tab-bar',
}: BrevuSecondaryTabBarProps) {
  // The bar and the box around it share this one scaled height, so changing it in one place keeps
  // them equal.
  const height = S.h(32);
  let bar: ReactNode = (
    <TQMTabBar
      tabMetas={tabMetas}
      controller={controller}
      isScrollable
      height={height}
      padding={{ start: 1, end: 1 }}
      labelPadding={{ start: 15, end: 15 }}
      tabAlignment="center"
      labelStyle={labelStyle}
      unselectedLabelStyle={unselectedLabelStyle}
      indicator={
        new TQMUnderlineTabIndicator({ borderSide: { color: R.color.mainBrandColor, width: S.w(2) } })
      }
      testID={`${testID}-bar`}
    />
  );
  // The mask takes the bar built above as its child, before the trailing views are added, so those
  // views never fade. It needs the full width because the box aligns its children to the start and
  // would not stretch it.
  if (fadeEnd) {
    bar = (
      <RVFadeMask stops={END_FADE} axis="horizontal" style={styles.full} testID={`${testID}-fade`}>
        {bar}
      </RVFadeMask>
    );
  }
  // With trailing views the bar gets the width they leave (flex 1). They are drawn as an array, so
  // each element needs its own key.
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {trailing.length > 0 ? (
        <View style={styles.row}>
          <View style={styles.rest}>{bar}</View>
          {trailing}
        </View>
      ) : (
        bar
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'flex-start', justifyContent: 'center' },
  full: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  rest: { flex: 1 },
});
