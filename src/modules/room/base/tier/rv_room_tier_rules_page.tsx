// The room tier rules: what the tier is, how a room earns points and when they are reset.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { R } from '../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../../../common/widgets/tq_background_widget';
import { POINTS_RANK_ROUTE } from '../../room_routes';
import { pushTierPage } from './tier_sheet';

/**
 * `k` is a text key that `R.string` resolves during render, not the text itself; `Body` works the
 * same way.
 */
function Heading({ k }: { k: string }) {
  return <Text style={[R.textStyle.medium16, styles.white]}>{R.string(k)}</Text>;
}

function Body({ k }: { k: string }) {
  return <Text style={[R.textStyle.medium14, styles.dim]}>{R.string(k)}</Text>;
}

/**
 * The picture lies behind everything and the app bar is transparent, so it shows through the bar
 * too. The content is aligned to the start so that children keep their own width. The last spacer
 * adds the screen's bottom margin to 10 units, so the second illustration can be scrolled clear of
 * the bottom edge.
 */
export function RoomTierRulesPage() {
  // Heights go through `S.w`, the scaler that also sizes the illustrations, so the gaps keep their
  // proportion to them. The scroll padding above and below uses `S.h` instead.
  const gap = (h: number) => <View style={{ height: S.w(h) }} />;
  return (
    <TQBackgroundWidget
      backgroundColor="#27005E"
      topView={R.img('tavi/img_room_points_Rank_BG.webp', {
        package: 'room',
        width: RVScreenUtils.width,
        height: RVScreenUtils.height,
        fit: 'fill',
      })}
      testID="tier-rules-page"
    >
      <RVBaseAppBar
        title={R.string('under_step_desc')}
        backgroundColor="transparent"
        testID="tier-rules-bar"
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{
          paddingHorizontal: S.w(15),
          paddingVertical: S.h(10),
          alignItems: 'flex-start',
        }}
      >
        {gap(15)}
        <Heading k="room_tier_rules_desp1-1" />
        {gap(5)}
        <Body k="room_tier_rules_desp1-2" />
        {gap(15)}
        <Heading k="room_tier_rules_desp2-1" />
        {gap(5)}
        <Body k="room_tier_rules_desp2-2" />
        {gap(5)}
        {/* The illustrations run from the start inset to the screen's end edge. */}
        {R.img('tavi/img_room_tier_description1.webp', {
          package: 'room',
          width: S.w(360),
          height: S.w(211),
        })}
        {gap(15)}
        <Heading k="room_tier_rules_desp3-1" />
        {gap(5)}
        <Body k="room_tier_rules_desp3-2" />
        {gap(5)}
        {R.img('tavi/img_room_tier_description2.webp', {
          package: 'room',
          width: S.w(360),
          height: S.w(105),
        })}
        <View style={{ height: RVScreenUtils.bottomMargin + S.w(10) }} />
      </ScrollView>
    </TQBackgroundWidget>
  );
}

/** Pushes the rules page under the tier pages' route name; it opens over any sheet. */
RoomTierRulesPage.show = (_context?: unknown): Promise<unknown> =>
  pushTierPage(POINTS_RANK_ROUTE, () => <RoomTierRulesPage />);

/**
 * `fill` gives the scroll view the height left under the app bar; `dim` is white at half opacity,
 * which sets the body texts apart from the headings.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: '#FFFFFF' },
  dim: { color: 'rgba(255, 255, 255, 0.5)' },
});
