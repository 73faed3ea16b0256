// The guard purchase panel over the bottom of the room: the three guard levels as tabs with the
// user's card counts, what the selected level gives, its price for seven days, and the pay button.
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { logger } from '../../../../base/utils/logger';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { R } from '../../../../common/widgets/r';
import { cssColor } from '../../../../common/theme/tq_base_color';
import { useTweened } from '../../../../common/anim/use_tweened';
import { RVCouponWidget } from '../../../../common/widgets/painters/rv_coupon_widget';
import { RVPriceWidget } from '../../../../common/widgets/rv_price_widget';
import { RVDialogContext, useDialogRoute } from '../../../../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import {
  DefendBuyDeps,
  DefendBuyInput,
  DefendConfig,
  defendBadge,
  defendPrice,
  SquircleBorder,
  TQDefendBuyState,
} from './tq_defend_buy_state';

/**
 * Both the caller's input and the replaceable services arrive as one set of props. `deps` is
 * partial, and the component passes it on to the state apart from the input.
 */
export interface TQDefendBuyPanelProps extends DefendBuyInput {
  deps?: Partial<DefendBuyDeps>;
}

/**
 * Alpha 0x8a is 138 of 255, a black of about 54 percent, so the room stays visible behind the
 * panel.
 */
const PANEL_BG = cssColor(0x8a000000);
const WHITE = '#FFFFFF';
const LIGHT_GREY = cssColor(0xffcccccc);
const GREY = cssColor(0xff999999);
const BUTTON_BG = cssColor(0xfffffc53);
const BUTTON_TEXT = cssColor(0xff333333);
const BADGE_RED = cssColor(0xffff305b);
const TAB_WIDTH = 98;
const TAB_RADIUS = 6;
const TAB_SHAPE_MS = 200;

// Fill and outline of the selected tab and of the others.
const SELECTED_FILL = 0xfffecc2b;
/**
 * These four stay numbers and are not passed through `cssColor`, because `mixColor` has to take
 * the channels out of them.
 */
const SELECTED_OUTLINE = 0xffffe84d;
const FILL = 0xffc8c8c8;
const OUTLINE = 0xffdcdcdc;

/** The opaque colour a share `t` of the way from `a` to `b`. */
function mixColor(a: number, b: number, t: number): string {
  // Shifts one byte down, masks it and moves it by the share `t`. Half-way from FILL to
  // SELECTED_FILL, red is 200 to 254 = 227, green 200 to 204 = 202, and blue 200 to 43 = 121.5,
  // rounded to 122.
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * t);
  };
  // The top byte of `a` and `b` is not read, so a translucent input would come out opaque.
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** Opens the panel in a modal bottom sheet; completes when it closes. */
export async function showDefendBuyPanel(
  context: RVDialogContext,
  props: TQDefendBuyPanelProps,
): Promise<void> {
  // The sheet's boolean is dropped: a caller learns that the panel has closed, not whether
  // anything was bought.
  await displayModalBottomSheet<boolean>(() => <TQDefendBuyPanel {...props} />, context);
}

/**
 * Draws what `TQDefendBuyState` holds and sends taps back to it: a tab calls `select`, the button
 * calls `pay`, and the state's listener brings the component round to draw again. The component
 * keeps no purchase data of its own.
 */
export function TQDefendBuyPanel({ deps, ...input }: TQDefendBuyPanelProps) {
  const route = useDialogRoute();
  // The initializer runs on the first render only, so the state, with its loaded cards and chosen
  // level, survives redraws. Props that change later do not reach it.
  const [state] = useState(
    () =>
      new TQDefendBuyState(
        input,
        () => {
          // The result tells the state whether this call closed the sheet. Outside a dialog, or
          // when the user has already closed it, the answer is false and the route is not closed a
          // second time.
          if (route === null || route.closed) return false;
          route.close(true);
          return true;
        },
        deps,
      ),
  );
  // The state object is changed in place and keeps its identity, so React would see no reason to
  // render. The growing counter gives it a new value at each notification.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Added before `load` starts, so the notification that follows the card answer is not missed.
    state.addListener(redraw);
    void state.load();
    // Runs when the sheet is taken down, and cuts off payment errors that arrive afterwards.
    return () => state.dispose();
  }, [state]);
  // Read again at each render, so the rights, medal, price and button below all follow the same
  // level.
  const selected = state.selected;
  // Without a loaded room config the title still renders, with nothing before the dot, as in
  // ".Host".
  const roomName = state.roomData.config?.name ?? '';
  return (
    <View
      style={[styles.panel, { marginBottom: RVScreenUtils.bottomMargin }]}
      onStartShouldSetResponder={() => true}
      testID="defend-panel"
    >
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={1} testID="defend-panel-title">
          {R.string('room_open_some_protect', [`${roomName}.${state.name}`])}
        </Text>
      </View>
      <View style={styles.tabs}>
        {state.configs.map((c) => (
          <DefendTab
            key={c.kind}
            config={c}
            selected={c.kind === state.selectedKind}
            onPress={() => state.select(c.kind)}
          />
        ))}
      </View>
      <View style={styles.body}>
        <Text style={styles.rights} testID="defend-panel-rights">
          {`${selected.name}${R.string('room_defend_title')}`}
        </Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            {R.img('defend_tool.png', { width: 30, height: 30 })}
            <Text style={styles.columnText}>{R.string('room_protect_someone', [selected.name])}</Text>
          </View>
          <View style={styles.column}>
            {R.img(`defend_${selected.kind}.png`, { width: 30, height: 30, testID: 'defend-panel-medal' })}
            <Text style={styles.columnText}>{R.string('room_protect_medal')}</Text>
          </View>
        </View>
        <DefendPrice config={selected} />
      </View>
      <View style={styles.buttonLine}>
        <Pressable
          onPress={() => {
            // The press handler cannot await the payment, so a rejection is caught here and
            // logged; otherwise it would surface as an unhandled promise rejection.
            state.pay().catch((error: unknown) => logger.error('guard payment failed', error));
          }}
          accessibilityRole="button"
          style={styles.button}
          testID="defend-panel-pay"
        >
          <Text style={styles.buttonText}>
            {R.string(state.holdsSelected ? 'room_renewal_protect' : 'room_open_now')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Hands over the full price and the deduction separately and leaves the subtraction to the price
 * widget. `duction_money` is in hundredths: for gold with 2000, 520 and 20 go in and 500 is shown.
 */
function DefendPrice({ config }: { config: DefendConfig }) {
  const price = defendPrice(config);
  return (
    <RVPriceWidget
      gold={price.full}
      discountPrice={config.duction_money / 100}
      hideIcon
      priceSuffix={`/${R.string('seven_days')}`}
      style={styles.price}
      rawPriceTextStyle={styles.rawPrice}
      testID="defend-panel-price"
    />
  );
}

/**
 * Selection drives two kinds of change: height and colours glide with `shown`, while the sword
 * picture and the name's margin switch at once with `selected`.
 */
function DefendTab({
  config,
  selected,
  onPress,
}: {
  config: DefendConfig;
  selected: boolean;
  onPress: () => void;
}) {
  // The tab grows, shrinks and changes colour over 200 ms.
  const shown = useTweened(selected ? 1 : 0, TAB_SHAPE_MS);
  // `shown` runs from 0 to 1, so the height goes from 40 to 50 and passes 45 half-way. A tab that
  // loses the selection makes the same journey backwards.
  const height = 40 + 10 * shown;
  const colors = {
    fill: mixColor(FILL, SELECTED_FILL, shown),
    outline: mixColor(OUTLINE, SELECTED_OUTLINE, shown),
  };
  // Built anew on each render, because the outline's colour and height differ from frame to frame
  // during the change.
  const border = new SquircleBorder({ color: colors.outline, width: 1, style: 'solid' }, TAB_RADIUS);
  // The rectangle uses the tab's current height, so the outline stays on the edge while the tab
  // grows. The result can be null for a border without a style, which is why the drawing below
  // checks for it.
  const outline = border.paintPath({ left: 0, top: 0, right: TAB_WIDTH, bottom: height });
  return (
    <View style={styles.tabCell}>
      <Pressable
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={[
          styles.tab,
          {
            height,
            backgroundColor: colors.fill,
            borderTopLeftRadius: TAB_RADIUS,
            borderTopRightRadius: TAB_RADIUS,
          },
        ]}
        testID={`defend-tab-${config.kind}`}
      >
        {outline !== null ? (
          <Svg width={TAB_WIDTH} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
            <Path d={outline} fill="none" stroke={colors.outline} strokeWidth={border.side.width} />
          </Svg>
        ) : null}
        {selected ? <View style={styles.tabSword}>{R.img('defend_baojian.png', { width: 35 })}</View> : null}
        <Text
          style={[styles.tabName, selected ? styles.tabNameSelected : null]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {config.name}
        </Text>
        <DefendBadgeView config={config} />
      </Pressable>
    </View>
  );
}

function DefendBadgeView({ config }: { config: DefendConfig }) {
  const badge = defendBadge(config);
  // A level without a usable card has no badge at all, not one showing 0.
  if (badge === null) return null;
  // Both shapes carry the same id, so a test can read the count without knowing which shape is
  // drawn.
  const testID = `defend-tab-${config.kind}-badge`;
  const label = <Text style={styles.badgeText}>{badge.text}</Text>;
  if (badge.kind === 'pill') {
    return (
      <View style={[styles.badge, styles.pill]} testID={testID}>
        {label}
      </View>
    );
  }
  // The label lies in an absolute box that fills the coupon, which centres the count over the
  // shape.
  return (
    <RVCouponWidget width={28} height={12} style={[styles.badge, styles.coupon]} testID={testID}>
      <View style={styles.couponLabel}>{label}</View>
    </RVCouponWidget>
  );
}

/**
 * The panel's height is fixed at 300 and `body` takes what the title, tabs and button leave. The
 * tabs are aligned at their lower edge, so the selected one grows upwards and keeps touching the
 * body. `marginStart`, `marginEnd` and `end` follow the reading direction, which mirrors the tabs
 * and badges in Arabic.
 */
const styles = StyleSheet.create({
  panel: { height: 300, backgroundColor: PANEL_BG },
  titleLine: { height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { color: WHITE, textAlign: 'center' },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', marginStart: 15 },
  tabCell: { flex: 1, marginEnd: 15, alignItems: 'center', justifyContent: 'flex-end' },
  tab: { width: TAB_WIDTH, alignItems: 'center', justifyContent: 'center' },
  tabSword: { position: 'absolute', alignSelf: 'center' },
  tabName: { color: WHITE, fontSize: 14, textAlign: 'center' },
  tabNameSelected: { marginHorizontal: 12 },
  badge: { position: 'absolute', end: 2, alignItems: 'center', justifyContent: 'center' },
  pill: { top: 2, width: 28, height: 12, borderRadius: 6, backgroundColor: BADGE_RED },
  coupon: { top: 0 },
  couponLabel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 10, fontWeight: 'bold' },
  body: { flex: 1, alignItems: 'center' },
  rights: { color: LIGHT_GREY, fontSize: 12, marginTop: 25, marginBottom: 15 },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 80 },
  column: { flex: 1, alignItems: 'center' },
  columnText: { color: WHITE, fontSize: 12 },
  price: { color: WHITE, fontSize: 13 },
  rawPrice: { color: GREY, fontSize: 10 },
  buttonLine: { marginVertical: 10, alignItems: 'center' },
  button: {
    borderRadius: 18,
    backgroundColor: BUTTON_BG,
    paddingHorizontal: 100,
    minHeight: 36,
    justifyContent: 'center',
  },
  buttonText: { color: BUTTON_TEXT, fontSize: 14 },
});
