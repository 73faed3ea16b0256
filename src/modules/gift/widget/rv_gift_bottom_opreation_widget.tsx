// The strip at the bottom of the gift panel: the balance and count chips of a gift, or the bar of
// the selected bag item's kind (tool card, treasure box, time-limited item). Its state holds the
// send entries the panel calls through the bar's key.
import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ValueListenable } from '../../../base/utils/change_notifier';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { R } from '../../../common/widgets/r';
import { cssColor } from '../../../common/theme/tq_base_color';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVPriceWidget } from '../../../common/widgets/rv_price_widget';
import { TQThrottleTapDetector } from '../../../common/widgets/tq_throttle_tap_detector';
import { PriceType } from '../../../models/base/model/gift_enums';
import type { UserMoney } from '../../../models/base/protobuf/generated/income_pb';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import type { RVGlobalKey } from '../../../base/utils/rv_global_key';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import type { TQGiftViewContext } from '../mixin/tq_gift_send_context';
import { TQUserMoney } from '../provider/tq_user_money';
import { TQBagTreasureBoxDialog } from './rv_bag_treasure_box_dialog';
import type { GiftImageOf } from './rv_bag_treasure_box_items';
import { TQBroadcastCardDialog } from './rv_broadcast_card_dialog';
import { TQChatColorCardDialog } from './rv_chat_color_card_dialog';
import {
  BottomOperationDeps,
  BottomOperationInputs,
  BottomOperationState,
  COUNT_CHIPS,
  CUSTOM_CHIP,
  startedAction,
} from './rv_gift_bottom_opreation_state';
import { RVGiftHitNew } from './rv_gift_hit_new_widget';
import { COUNT_FONT, TQCountEditWidget, TQGiftSelectCountDialog } from './rv_gift_select_count_dialog';
import { RVGiftMarqueeWidget } from './rv_gift_top_marquee_widget';
import { RVNicknameColorCardDialog } from './rv_nickname_color_card_dialog';

/** The expiry note always shows the whole minutes of 1000 seconds. */
const EXPIRY_MINUTES = 16;
const GOLD = cssColor(0xfffcbd28);
const PILL = cssColor(0x33ffffff);
/**
 * The leading byte is the opacity: 0xcc is 204 of 255, hence 80 percent white. `PILL` above uses
 * 0x33, which is 51 of 255 or 20 percent.
 */
const WHITE_80 = cssColor(0xccffffff);
/**
 * Without `foreground` Android draws the ripple behind the children, where the gradient would
 * cover it.
 */
const USE_RIPPLE = { color: 'rgba(255, 255, 255, 0.2)', foreground: true } as const;

/**
 * The widget takes the props declared here out by name and passes all the rest to the state as
 * inputs. A prop added here must be added to that destructuring too, or it ends up among the
 * inputs.
 */
export interface TQBottomOperationWidgetProps extends BottomOperationInputs {
  /** The bar's place in the view tree: whether the panel is on top, and how to close it. */
  context: TQGiftViewContext;
  /** Carries the bar's state, through which the panel calls the send entries. */
  stateKey?: Pick<RVGlobalKey<BottomOperationState>, 'attach' | 'detach'>;
  /** The panel's gift pictures by gift id, for the box-contents dialog. */
  giftImageOf?: GiftImageOf;
  /** Replaces the dialogs and screens the bar opens (tests). */
  deps?: Partial<BottomOperationDeps>;
  /** The balance to follow; the purse holder's unless given. */
  money?: ValueListenable<UserMoney | undefined>;
}

/**
 * Builds the real dialogs and screens behind the bar's actions. It is called from the state's
 * one-time initializer, so these closures keep the `context` and `giftImageOf` of the first
 * render.
 */
function defaultDeps(context: TQGiftViewContext, giftImageOf: GiftImageOf | undefined): BottomOperationDeps {
  return {
    editCount: (current, maximum) => TQCountEditWidget.show(context, current, maximum),
    selectCount: (current) => TQGiftSelectCountDialog.show(context, current),
    // The handler itself returns nothing, so the promise of the screen is handed to
    // `startedAction` under a name instead of being awaited.
    openRecharge: () => startedAction('recharge', RVBusinessManager.settingManager.openRechargeScreen()),
    openCardDialog: (alias, props) => {
      // Two aliases have a dialog of their own and any other alias falls through to the broadcast
      // card, so a new kind of card needs its own branch here. `show` is picked as a bare function
      // and called without its class, so a `show` that reads `this` would break.
      const show =
        alias === 'nickname_color'
          ? RVNicknameColorCardDialog.show
          : alias === 'chat_msg_color'
            ? TQChatColorCardDialog.show
            : TQBroadcastCardDialog.show;
      startedAction(alias, show(undefined, props));
    },
    sender: {
      // The panel has closed by then: the sheet opens over the page below it.
      showComboSheet: (_ctx, sendContext, comboKey) =>
        RVGiftHitNew.show(rootDialogContext, sendContext, comboKey),
      // Opens over the context passed with the call, unlike the combo sheet above, which ignores
      // its context and uses the root one.
      showTreasureBox: (ctx, gifts) => TQBagTreasureBoxDialog.show(ctx, gifts, giftImageOf),
    },
  };
}

/**
 * Draws whatever a single `BottomOperationState` says. Each render first pushes the new inputs
 * into that state and only then reads its `kind`, so the bar drawn belongs to the item just
 * selected. Changes that start inside the state, such as a tapped chip or a new balance, come back
 * through the redraw function registered in the effect.
 */
export function TQBottomOperationWidget(props: TQBottomOperationWidgetProps) {
  const { context, stateKey, giftImageOf, deps, money: givenMoney, ...inputs } = props;
  // Created once per mount, so the chosen count outlives the panel's rebuilds. The given `deps`
  // are spread last and replace the defaults key by key. The merge is shallow: a given `sender`
  // replaces the whole default `sender`, while leaving it out keeps both of its functions.
  const [state] = useState(
    () => new BottomOperationState(inputs, context, { ...defaultDeps(context, giftImageOf), ...deps }),
  );
  // The state object keeps its identity when its fields change, so React would see nothing new.
  // Counting up gives a different value every time and forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The panel hands new inputs at every rebuild; another item resets the count.
  state.update(inputs);
  // Connects the state to the outside after the first render: the redraw, the balance and the
  // panel's key. The redraw is registered before `follow()` runs, because the first render happens
  // before the balance is known and the count chips can only appear through a redraw. The effect
  // runs again when the key or the balance source is replaced.
  useEffect(() => {
    state.setRedraw(redraw);
    const money = givenMoney ?? TQUserMoney.instance.moneyNotifier;
    const follow = () => state.setMoney(money.value);
    // Reads the present balance once, since the listener only reports later changes.
    follow();
    money.addListener(follow);
    stateKey?.attach(state);
    // Undoes the three connections. The listener is removed from the `money` this run captured,
    // even if the prop has changed since. The redraw becomes an empty function, so a dialog that
    // answers after unmounting has nothing left to redraw.
    return () => {
      money.removeListener(follow);
      state.setRedraw(() => {});
      stateKey?.detach(state);
    };
  }, [state, stateKey, givenMoney]);

  let bar: ReactNode;
  // The bars below cast `selectedGift` without checking it; this switch is what makes those casts
  // hold, so a bar must only be drawn under its own kind.
  switch (state.kind) {
    case 'gift':
      bar = <GiftBar state={state} />;
      break;
    case 'toolCard':
      bar = <ToolCardBar state={state} />;
      break;
    case 'treasureBox':
      bar = <TreasureBoxBar state={state} />;
      break;
    case 'timeLimited':
      bar = <TimeLimitedBar state={state} />;
      break;
    default:
      // Reached for instance by a bag gift, which has no bar.
      bar = null;
  }
  // The height is fixed outside the bars, so the strip keeps its place in the panel even when it
  // is empty.
  return (
    <View style={{ height: S.h(35) }} testID="gift-bottom-bar">
      {bar}
    </View>
  );
}

/**
 * Shows the state's balance with an icon. The caller's `iconUrl` wins; without one, `autoExchange`
 * chooses between two coin pictures.
 */
function Balance({
  state,
  priceType,
  color,
  iconUrl,
}: {
  state: BottomOperationState;
  priceType: PriceType;
  color: string;
  iconUrl?: string;
}) {
  const auto = state.autoExchange;
  const icon = iconUrl ?? (auto ? 'icon_Giftpop_Goldcoin.webp' : 'purse/icon_Goldcoin.webp');
  // The size follows the same choice as the icon: a given icon is 20, otherwise 24 with
  // `autoExchange` and 20 without. The gift bar passes `icon_coins.webp` and gets 20 in both
  // cases; the treasure box bar passes none and can get 24.
  const side = iconUrl !== undefined ? 20 : auto ? 24 : 20;
  return (
    <RVPriceWidget
      gold={state.balance}
      nowPricefixedNum={2}
      priceType={priceType}
      iconUrl={icon}
      iconSize={side}
      style={[styles.balance, { color }]}
      testID="gift-bar-balance"
    />
  );
}

/**
 * Sets the wallet at the start and the count chips at the end, pushed apart by a flexible spacer.
 * The chips are left out entirely unless `showCountArea` holds, which the balance can change while
 * the bar is open.
 */
function GiftBar({ state }: { state: BottomOperationState }) {
  const gift = state.selectedGift as RVGiftItemModel;
  // The gift's currency selects the wallet: a `coin` gift shows the bean balance in gold and its
  // press opens nothing, while any other gift shows the diamond balance and opens the recharge
  // screen.
  const coin = gift.data.giftType === 'coin';
  const plus = R.img('icon_plus.webp', { package: 'base', width: 23, height: 23 });
  return (
    <View style={styles.row}>
      {coin ? (
        <Pressable style={styles.rowCenter} onPress={() => {}} testID="gift-bar-wallet">
          <Balance state={state} priceType={PriceType.bean} color={GOLD} />
          {plus}
        </Pressable>
      ) : (
        <Pressable
          style={[styles.rowCenter, styles.pill, { borderRadius: S.r(16) }]}
          onPress={() => state.openRecharge()}
          testID="gift-bar-wallet"
        >
          <Balance state={state} priceType={PriceType.diamond} color="#FFFFFF" iconUrl="icon_coins.webp" />
          {plus}
        </Pressable>
      )}
      <View style={styles.flex} />
      {state.showCountArea ? (
        <View style={[styles.countArea, { width: S.w(180), height: 40, borderRadius: S.r(20) }]}>
          <CountChips state={state} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one chip per value of `COUNT_CHIPS`, the last step of choosing a count by hand. A plain
 * chip sets its value at once through `tapChip`. The custom chip waits for a typed number, so its
 * promise goes to `startedAction`.
 */
function CountChips({ state }: { state: BottomOperationState }) {
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={{ maxWidth: S.w(150), flexGrow: 0 }}
      contentContainerStyle={styles.rowCenter}
      testID="gift-count-chips"
    >
      {COUNT_CHIPS.map((value) => {
        // Selection is worked out from the count and not stored per chip. A count of 44 lights the
        // chip 44, whichever way it was entered; a count of 12 matches no value and lights none.
        const selected = value === state.count;
        return (
          <Pressable
            key={value}
            onPress={() =>
              value === CUSTOM_CHIP ? startedAction('custom count', state.tapCustom()) : state.tapChip(value)
            }
            style={[
              styles.chip,
              {
                borderRadius: S.r(12),
                backgroundColor: selected ? R.color.secondBrightColor : 'transparent',
              },
            ]}
            accessibilityState={{ selected }}
            testID={`gift-chip-${value}`}
          >
            <Text style={[styles.chipText, { fontSize: S.sp(14) }]}>
              {value === CUSTOM_CHIP ? R.string('gift_customize') : value}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Only draws; the touch belongs to the pressable around it. Callers pass that pressable's
 * `testID`, and the `-fill` suffix keeps the two apart.
 */
function GradientButton({
  width,
  height,
  text,
  testID,
}: {
  width: number;
  height: number;
  text: string;
  testID: string;
}) {
  // Half the height as radius gives fully round ends, for example 17.5 at a height of 35. The cast
  // on `colors` promises the gradient at least two colors, so the theme's list must never be
  // shorter.
  return (
    <LinearGradient
      colors={R.color.zkMainGradientColors as [string, string, ...string[]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.center, { width, height, borderRadius: height / 2 }]}
      testID={`${testID}-fill`}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {text}
      </Text>
    </LinearGradient>
  );
}

/**
 * The open button sits in a throttling detector, which receives the promise of the opening
 * directly. The wallet passes no icon, so `autoExchange` decides its picture.
 */
function TreasureBoxBar({ state }: { state: BottomOperationState }) {
  const item = state.selectedGift as RVBagGiftItemModel;
  return (
    <View style={styles.row}>
      <Pressable style={styles.rowCenter} onPress={() => state.openRecharge()} testID="gift-bar-wallet">
        <Balance state={state} priceType={PriceType.diamond} color="#FFFFFF" />
        {R.img('tavi/icon_arrow.svg', {
          package: 'base',
          width: 12,
          height: 12,
          color: '#FFFFFF',
          matchTextDirection: true,
        })}
      </Pressable>
      <View style={styles.flex} />
      <View style={[styles.rowEnd, { width: S.w(200), borderRadius: S.r(18) }]}>
        <TQThrottleTapDetector onTap={() => state._pesonalOpenTreasureBox(item)} testID="gift-bar-open">
          <GradientButton width={S.w(70)} height={35} text={R.string('gift_open')} testID="gift-bar-open" />
        </TQThrottleTapDetector>
      </View>
    </View>
  );
}

/**
 * Shows the expiry note where other bars have the wallet, and pressing it opens the recharge
 * screen as well. The number beside the open button is the state's own `count`, the one the gift
 * chips use, so `switchBagCount` changes what is shown here. Opening goes through the same method
 * as a treasure box.
 */
function TimeLimitedBar({ state }: { state: BottomOperationState }) {
  const item = state.selectedGift as RVBagGiftItemModel;
  return (
    <View style={[styles.row, { marginBottom: RVScreenUtils.bottomMargin }]}>
      <Pressable style={styles.rowCenter} onPress={() => state.openRecharge()} testID="gift-bar-expiry">
        {R.img('panel_v4/ic_time.webp', { package: 'gift', width: 14, height: 14 })}
        <Text style={styles.expiry}>
          {R.string('gift_expired_left_minute_tip', [String(EXPIRY_MINUTES)])}
        </Text>
      </Pressable>
      <View style={styles.flex} />
      <View style={[styles.rowCenter, styles.pill, { width: S.w(154), borderRadius: S.r(18) }]}>
        <Pressable
          style={[styles.rowCenter, styles.center, { width: S.w(73) }]}
          onPress={() => startedAction('bag count', state.switchBagCount())}
          testID="gift-bar-count"
        >
          <Text style={styles.countText} testID="gift-bar-count-text">
            {state.count}
          </Text>
          <View style={styles.turned}>
            {R.img('ic_up_arrow.svg', { package: 'gift', width: 16, height: 16 })}
          </View>
        </Pressable>
        <Pressable
          onPress={() => startedAction('open', state._pesonalOpenTreasureBox(item))}
          testID="gift-bar-open"
        >
          <GradientButton width={S.w(81)} height={35} text={R.string('gift_open')} testID="gift-bar-open" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The description takes all the free width and is drawn by the marquee. The use button exists only
 * for `useType` 2. Its pressable repeats the gradient's radius, `S.h(32) / 2`, and hides overflow
 * so that the ripple stays within the round ends; change both sizes together.
 */
function ToolCardBar({ state }: { state: BottomOperationState }) {
  const item = state.selectedGift as RVBagGiftItemModel;
  return (
    <View style={[styles.row, { height: S.h(32) }]}>
      <View style={styles.flex}>
        <RVGiftMarqueeWidget.text
          text={item.data.desc}
          style={[R.textStyle.medium12, { color: WHITE_80 }]}
          testID="gift-bar-card-desc"
        />
      </View>
      {item.data.useType === 2 ? (
        <Pressable
          onPress={() => state.useCard(item)}
          // The ink drawn over the gradient.
          android_ripple={USE_RIPPLE}
          style={{ borderRadius: S.h(32) / 2, overflow: 'hidden' }}
          testID="gift-bar-use"
        >
          <GradientButton
            width={S.w(81)}
            height={S.h(32)}
            text={R.string('use_something')}
            testID="gift-bar-use"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Evaluated once, when the module loads. Sizes that go through the screen scaler are therefore set
 * inline in the components, at render time. `turned` flips the up arrow so that it points down.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  pill: { backgroundColor: PILL, paddingHorizontal: 8, height: 32 },
  balance: { fontFamily: COUNT_FONT, fontSize: 14 },
  countArea: { backgroundColor: PILL, justifyContent: 'center', alignItems: 'center' },
  chip: { paddingHorizontal: 8, height: 24, justifyContent: 'center', marginHorizontal: 1 },
  chipText: { color: '#FFFFFF', fontWeight: '600' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  expiry: { color: '#FFFFFF', fontSize: 12, marginStart: 4 },
  countText: { fontFamily: COUNT_FONT, color: '#FFFFFF', fontSize: 14, marginEnd: 2 },
  turned: { transform: [{ rotate: '180deg' }] },
});
