// The store's membership offer: 30 days for 27000 coins (25000 for members), its privileges and an
// explanation sheet. A purchase switches the price to the member's and tells the centre.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../../base/utils/events';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import { RVUserVipRepo } from '../../../repo/rv_user_vip_repo';
import { UserCenterService } from '../../../services/user_center_service';
import { VIP_CHANGE_EVENT } from './tavi_vip_page';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * In this file the two prices are only drawn by PriceLabel. buyVip is called without an amount,
 * and the question's text carries its own figure, so a new price has to be changed in those places
 * as well.
 */
export const VIP_PRICE = 27000;
export const VIP_MEMBER_PRICE = 25000;
const BASE = { package: 'base' } as const;
/**
 * In design units, before scaling. Both the row's style and getItemLayout derive from it, so the
 * two stay equal.
 */
const ROW_HEIGHT = 72;
/**
 * as const keeps this a fixed pair instead of a string array; LinearGradient's type asks for at
 * least two colours.
 */
const PAGE_GRADIENT = ['#1C4896', '#21111B'] as const;
const PANEL_GRADIENT = ['rgba(28,72,150,0.8)', '#21111B'] as const;

/**
 * title and desc hold finished texts, not keys. icon is also the list's key on the page, so it
 * must differ between rows.
 */
export interface StoreVipItem {
  title: string;
  desc: string;
  icon: string;
}

/** The six privilege rows, their texts looked up now. */
export function storeVipItems(): StoreVipItem[] {
  // The order here is the order on screen. Since the texts are resolved at the call, a list that
  // was kept does not follow a later change of language.
  return [
    { title: R.string('vip_badge'), desc: R.string('vip_badge_tips'), icon: 'icon_vip_badge.webp' },
    { title: R.string('vip_privacy'), desc: R.string('vip_privacy_tips'), icon: 'icon_vip_anonymous.webp' },
    {
      title: R.string('vip_voice_bottle'),
      desc: R.string('vip_voice_bottle_tips'),
      icon: 'icon_vip_voice.webp',
    },
    {
      title: R.string('vip_unlimited_drift'),
      desc: R.string('vip_unlimited_drift_tips'),
      icon: 'icon_vip_show.webp',
    },
    {
      title: R.string('vip_more_bottles'),
      desc: R.string('vip_more_bottles_tips'),
      icon: 'icon_vip_edit.webp',
    },
    { title: R.string('vip_add_friend'), desc: R.string('vip_add_friend_tips'), icon: 'icon_vip_add.webp' },
  ];
}

/** The signed-in user's level; 0 before the user centre is there. */
function currentVipLevel(): number {
  // Reading the service can throw while it does not exist yet. That counts as level 0, so the
  // offer opens with the price for non-members instead of failing.
  try {
    return UserCenterService.to.vipLevel;
  } catch {
    return 0;
  }
}

/**
 * The page's state and purchase flow, kept apart from the component so that it can run without
 * rendering. start sets the membership, onTapPurchase can only raise it to true, and PriceLabel
 * follows the observable.
 */
export class StoreVipPageState {
  readonly member = observable.box(false);
  /**
   * Looked up once, when the state is created, so re-renders of the page reuse the same list.
   */
  readonly items = storeVipItems();

  /**
   * Any level from 1 up counts as a member: 0 gives false, 1 and 3 both give true.
   */
  start(vipLevel: number): void {
    runInAction(() => this.member.set(vipLevel >= 1));
  }

  /** Asks, buys and, when bought, shows the member price and tells the centre once. */
  async onTapPurchase(): Promise<void> {
    // One question for members and others alike.
    const sure = await RVCommonAlertDialog.show(rootDialogContext, {
      contentText: R.string('pay_vip_tips'),
      horizontalButton: true,
      negativeText: R.string('cancel'),
      positiveText: R.string('confirm'),
    });
    // Cancelling and closing the dialog without an answer both end here, before the loading is
    // shown or anything is bought.
    if (sure !== true) return;
    // Not awaited, so the purchase starts at once while the loading is on screen.
    void RVCommonLoading.show();
    const result = await RVUserVipRepo.buyVip();
    RVCommonLoading.dismiss();
    // A refusal leaves the price as it was, with no success toast and no event. The pair's second
    // value is not read here.
    if (!result.first) return;
    // After an await the code is outside any MobX action, so the change needs its own. It comes
    // before the event, so the label's state is already the member's when listeners run.
    runInAction(() => this.member.set(true));
    // The key is spelled this way in the texts as well; both must match for the message to be
    // found.
    RVToast.showCenter(R.string('sucess'));
    eventCenter.emit(VIP_CHANGE_EVENT);
  }
}

/**
 * The bottom inset is added to the padding to keep the button above the system's bar. The empty
 * flexible view takes up the spare height and so pushes the button to the bottom.
 */
function VipExplanationSheet({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + S.h(16) }]} testID="vip-explanation">
      <Text style={styles.sheetTitle}>{R.string('vip_explanation')}</Text>
      {['vip_details_tip1', 'vip_details_tip2', 'vip_details_tip3'].map((key) => (
        <Text key={key} style={styles.sheetText}>
          {R.string(key)}
        </Text>
      ))}
      <View style={styles.fill} />
      <RVCustomGradientButton
        text={R.string('sure')}
        height={S.h(44)}
        borderRadius={22}
        textStyle={{ color: '#FFFFFF', fontSize: S.sp(16) }}
        onTap={onClose}
        testID="vip-explanation-ok"
      />
    </View>
  );
}

/**
 * Opens the sheet and returns the popup's own promise. The sheet's button needs the route in order
 * to close it, but the route exists only after showPopup has been called, so close is filled in
 * afterwards.
 */
export function showVipExplanationDialog(): Promise<unknown> {
  // A placeholder until the route is known. The sheet calls close through an arrow function, which
  // reads the variable at the time of the tap and so gets the real one.
  let close: () => void = () => undefined;
  const shown = appNavigator.showPopup('sheet', '/vipExplanation', () => (
    <VipExplanationSheet onClose={() => close()} />
  ));
  // Taken directly after showPopup, with no await between, so that it is the sheet just opened. A
  // route pushed in between would be closed in its place.
  const route = appNavigator.current;
  close = () => {
    // A second tap, or a tap after the sheet was closed another way, finds the route done and does
    // nothing.
    if (route !== null && !route.isDone) {
      route.complete(undefined);
      appNavigator.removeRoute(route);
    }
  };
  return shown;
}

/**
 * Being an observer that reads the box itself, it re-renders when the membership changes, without
 * the page around it having to. A non-member sees 27000 alone; a member sees 27000 struck through,
 * followed by 25000 and the coin's name. The outer testID changes with the state too.
 */
const PriceLabel = observer(function PriceLabel({ state }: { state: StoreVipPageState }) {
  const member = state.member.get();
  return (
    <View style={styles.priceRow} testID={member ? 'vip-price-member' : 'vip-price-plain'}>
      {R.img('icon_coins.webp', { ...BASE, width: S.w(18), height: S.w(18) })}
      <Text style={[styles.price, member && styles.struck]} testID="vip-price-full">
        {String(VIP_PRICE)}
      </Text>
      {member && (
        <Text
          style={styles.price}
          testID="vip-price-member-text"
        >{` ${VIP_MEMBER_PRICE} ${R.string('purse_coin')}`}</Text>
      )}
      <Text style={styles.priceDays}>{`/30 ${R.string('tavi_vip_days')}`}</Text>
    </View>
  );
});

export function StoreVipPage() {
  // One state per mount; a new one on each render would lose a purchase just made.
  const state = useMemo(() => new StoreVipPageState(), []);
  const insets = useSafeAreaInsets();
  // Runs after the first render, so the label starts with the price for non-members and switches
  // if the level is 1 or more. The level is read once per mount and not followed afterwards.
  useEffect(() => state.start(currentVipLevel()), [state]);
  // Each row advances by its height plus its margin, 72 + 10 = 82 design units, so row 3 starts at
  // 246; getItemLayout must agree with the row style or scrolling lands wrongly. The buy button
  // floats over the list, 48 high and 12 above the inset. The list's bottom padding of 90 lets the
  // last row scroll clear of those 60, with 30 left towards the inset.
  return (
    <LinearGradient colors={PAGE_GRADIENT} style={styles.fill}>
      <View style={styles.fill} testID="store-vip-page">
        <RVBaseAppBar
          title="VIP"
          titleColor="#FFFFFF"
          backLight
          backgroundColor="transparent"
          systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
          actions={[
            <Pressable
              key="doubt"
              onPress={() => void showVipExplanationDialog()}
              testID="vip-doubt"
              hitSlop={8}
            >
              {R.img('tavi/icon_doubt_h.webp', { ...BASE, width: S.w(22), height: S.w(22) })}
            </Pressable>,
          ]}
        />
        <View style={styles.card}>
          <View style={StyleSheet.absoluteFill}>
            {R.img('icon_Vip_Bg.webp', { ...BASE, fit: 'fill', style: styles.cover })}
          </View>
          <RVAvatarWidget url={RVSessionInfo.icon} size={S.w(52)} shape="circle" />
          <View style={styles.cardText}>
            <View style={styles.nameRow}>
              <RVOwnDirectionText style={styles.name} numberOfLines={1}>
                {RVSessionInfo.name}
              </RVOwnDirectionText>
              {R.img('icon_VIP.webp', { ...BASE, width: S.w(30), height: S.w(15) })}
            </View>
            <Text style={styles.days}>{`30 ${R.string('tavi_vip_days')}`}</Text>
          </View>
        </View>
        <LinearGradient colors={PANEL_GRADIENT} style={styles.panel}>
          <Text style={styles.heading}>{R.string('vip_privileges')}</Text>
          <FlatList
            data={state.items}
            keyExtractor={(item) => item.icon}
            getItemLayout={(_d, i) => ({
              length: S.h(ROW_HEIGHT) + S.h(10),
              offset: (S.h(ROW_HEIGHT) + S.h(10)) * i,
              index: i,
            })}
            renderItem={({ item }) => (
              <View style={styles.row}>
                {R.img(item.icon, { ...BASE, width: S.w(40), height: S.w(40) })}
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{item.title}</Text>
                  <Text style={styles.rowDesc} numberOfLines={2}>
                    {item.desc}
                  </Text>
                </View>
              </View>
            )}
            contentContainerStyle={{ paddingBottom: S.h(90) }}
          />
        </LinearGradient>
        <View style={[styles.buy, { bottom: insets.bottom + S.h(12) }]}>
          <RVCustomGradientButton
            child={<PriceLabel state={state} />}
            height={S.h(48)}
            borderRadius={24}
            onTap={() => void state.onTapPurchase()}
            testID="vip-buy"
          />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The row's marginBottom is the 10 that getItemLayout adds, so change both together. The name may
 * shrink, which leaves room for the badge beside a long name. The card clips its background
 * picture to its rounded corners through overflow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { width: '100%', height: '100%' },
  card: {
    marginHorizontal: S.w(16),
    marginTop: S.h(8),
    height: S.h(96),
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(16),
    backgroundColor: '#F5D58A',
  },
  cardText: { marginStart: S.w(12), gap: S.h(6), flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: S.w(6) },
  name: { color: '#000000', fontSize: S.sp(16), fontWeight: '600', flexShrink: 1 },
  days: { color: '#C95C05', fontSize: S.sp(13) },
  panel: {
    flex: 1,
    marginTop: S.h(16),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: S.w(16),
    paddingTop: S.h(16),
  },
  heading: { color: 'rgba(255,255,255,0.8)', fontSize: S.sp(16), fontWeight: '600', marginBottom: S.h(12) },
  row: {
    height: S.h(ROW_HEIGHT),
    marginBottom: S.h(10),
    backgroundColor: '#000000',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(12),
  },
  rowText: { marginStart: S.w(12), flex: 1, gap: S.h(4) },
  rowTitle: { color: '#FFFFFF', fontSize: S.sp(14), fontWeight: '500' },
  rowDesc: { color: 'rgba(255,255,255,0.4)', fontSize: S.sp(12) },
  buy: { position: 'absolute', start: S.w(24), end: S.w(24) },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: S.w(4) },
  price: { color: '#FFFD00', fontSize: S.sp(16), fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  priceDays: { color: '#FFFFFF', fontSize: S.sp(15) },
  sheet: {
    height: S.h(620),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: S.w(20),
    paddingTop: S.h(20),
    gap: S.h(20),
  },
  sheetTitle: { fontSize: S.sp(20), fontWeight: '600', color: '#000000' },
  sheetText: { fontSize: S.sp(15), fontWeight: '400', color: '#333333' },
});
