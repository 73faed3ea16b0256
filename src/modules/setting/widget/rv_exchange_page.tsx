// The exchange: one of nine amounts, checked against the money total, confirmed and ordered
// through the pay facade; the page closes with true once the order succeeded.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVSettingRechargePage } from '../../../common/navigation/setting_pages';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { RVBaseReq } from '../../../common/tools/rv_base_req';
import { R } from '../../../common/widgets/r';
import { RVPriceWidget } from '../../../common/widgets/rv_price_widget';
import { showDialog } from '../../../common/widgets/rv_show_dialog';
import { NegativeButton, PositiveButton, TQConfirmDialog } from '../../../common/widgets/tq_confirm_dialog';
import { TQBottomButton } from '../../../common/widgets/tq_buttons';
import { APP_LIFECYCLE_EVENT, RVUtils } from '../../../common/widgets/rv_utils';
import { PriceType } from '../../../models/base/model/gift_enums';
import { TQPay } from '../../pay/tq_pay';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { EXCHANGE_ITEMS, moneyTotal, removeSuffix } from '../setting_rules';
import { closeRoute, SettingFrame, useMounted } from './setting_widgets';

/**
 * Names this page's payment in the pay facade. The order and both `dispose` calls must use the
 * same key, or the disposal would miss the payment started here.
 */
export const EXCHANGE_PAY_KEY = 'exchange';
export const BEAN_EXCHANGE_EVENT = 'event.bean.exchange';

/** The money total from the balances "account/money" reports; null when it cannot be read. */
export async function loadMoneyTotal(): Promise<number | null> {
  try {
    const res = await RVBaseReq.postJson(`${RVNetConfigs.domain}account/money/?type=all`, { v: '10' });
    // Reading and summing stay inside the `try`, so a failure while reading the reply gives null
    // just as a failed request does. The callers need null to tell "unknown" from an empty
    // account.
    return moneyTotal(res.value());
  } catch (error) {
    logger.warning(`exchange: money total failed: ${String(error)}`);
    return null;
  }
}

/**
 * Resolves to true when confirmed, and otherwise to false or null. Callers compare with `true`, so
 * a null result counts as a refusal.
 */
function confirmDialog(
  title: string,
  positive: string,
  content?: () => React.ReactNode,
): Promise<boolean | null> {
  return showDialog<boolean>(rootDialogContext, () => (
    <TQConfirmDialog
      title={title}
      contentBuilder={content ?? null}
      negativeButton={<NegativeButton width={105} height={40} testID="exchange-dialog-cancel" />}
      positiveButton={<PositiveButton text={positive} width={105} height={40} testID="exchange-dialog-ok" />}
      testID="exchange-dialog"
    />
  ));
}

/** The user's money total the balance check compares with; never drawn. */
class MoneyTotal {
  /**
   * Changing this field does not re-render the page, unlike React state. The check therefore reads
   * the latest figure at the moment it runs, not one captured by an earlier render.
   */
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set(value: number): void {
    this._value = value;
  }
}

/**
 * Submitting runs in a fixed order: balance check, confirmation, then payment. Too small a balance
 * leads to the recharge offer and ends that attempt. The total is refreshed in the background, so
 * the check compares with the last known figure and does not wait for the server.
 */
export function RVExchangePage() {
  const route = useRVRoute();
  const mounted = useMounted();
  // An index into `EXCHANGE_ITEMS`, not an amount. The first tile is chosen from the start, so
  // there is no state without a selection.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The money total: read by the check, never drawn.
  const [totalMoney] = useState(() => new MoneyTotal());

  useEffect(() => {
    // The stored balances give the check a figure before the server answers. If they can't be
    // read, the total is 0, and every amount counts as unaffordable until the request succeeds.
    totalMoney.set(moneyTotal(PrefsHelper.getMap('_money')) ?? 0);
    const load = () =>
      void loadMoneyTotal().then((total) => {
        // A failed request leaves the previous total in place; writing 0 instead would send a user
        // with enough money to the recharge offer.
        if (mounted.current && total !== null) totalMoney.set(total);
      });
    load();
    const onPop = (name: string, payload: unknown) => {
      // Reloads on a pop event that carries this page's own route, since the balance may have
      // changed in the meantime.
      if (name === 'Navigator.Page.Pop' && payload === '/exchange') load();
    };
    const onLifecycle = () => {
      // Returning to the foreground drops the payment registered under this page's key.
      if (RVUtils.appState === 'resumed') TQPay.dispose(EXCHANGE_PAY_KEY);
    };
    eventCenter.removeListener('Navigator.Page.Pop', onPop);
    eventCenter.addListener('Navigator.Page.Pop', onPop);
    eventCenter.addListener(APP_LIFECYCLE_EVENT, onLifecycle);
    // Undoes the effect on leaving: the pending payment is released and both listeners go. They
    // are removed by reference, so the same function objects that were added must be passed.
    return () => {
      TQPay.dispose(EXCHANGE_PAY_KEY);
      eventCenter.removeListener('Navigator.Page.Pop', onPop);
      eventCenter.removeListener(APP_LIFECYCLE_EVENT, onLifecycle);
    };
  }, [mounted, totalMoney]);

  // Fixed for each render, and the functions below capture it. The amount checked, confirmed and
  // paid is thus the one selected when submit was pressed, whatever is selected later.
  const item = EXCHANGE_ITEMS[selectedIndex];
  const isMoneyEnough = async () => {
    // An exact match is enough: a total of 30 affords the item 30, while 29 opens the recharge
    // offer.
    if (totalMoney.value >= item.real) return true;
    const topUp = await confirmDialog(
      R.string('setting_exchange_recharge_dialog_title'),
      R.string('setting_go_recharge'),
    );
    // Opening the recharge page does not resume this exchange. The check still answers false, so
    // the user has to submit again after topping up.
    if (topUp === true) void RVSettingRechargePage.show().catch(() => undefined);
    return false;
  };
  const submit = async () => {
    // Emitted on every press, ahead of the balance check, so listeners can't take it as a sign
    // that an exchange took place.
    eventCenter.emit(BEAN_EXCHANGE_EVENT);
    if (!(await isMoneyEnough())) return;
    // For the item 30 the steps are "30.00", then "30", then the number 30. This value is for
    // display; the payment below uses `item.real`.
    const price = parseFloat(removeSuffix(item.real.toFixed(2)));
    const sure = await confirmDialog(
      R.string('setting_exchange_dialog_title'),
      R.string('setting_exchange'),
      () => (
        <View style={styles.confirm}>
          <Text style={[styles.confirmText, { color: R.color.secondTextColor }]}>
            {R.string('setting_exchange_use')}
          </Text>
          <RVPriceWidget
            gold={price}
            iconSize={14}
            nowPricefixedNum={0}
            style={[styles.confirmText, { color: '#FF4267' }]}
          />
          <Text style={[styles.confirmText, { color: R.color.secondTextColor }]}>
            {R.string('setting_exchange')}
          </Text>
          <RVPriceWidget
            gold={item.gold}
            iconSize={14}
            nowPricefixedNum={0}
            priceType={PriceType.bean}
            style={[styles.confirmText, { color: R.color.secondTextColor }]}
          />
        </View>
      ),
    );
    // Both false and null stop here, before anything is ordered.
    if (sure !== true) return;
    // The order charges `item.real` and switches off paying with coins. Of the two callbacks, the
    // second closes the page with true, which tells the opener that the exchange went through.
    RVBusinessManager.payManager.pay(
      { money: item.real, type: 'exchange_gold', params: { type: 'exchange_gold' } },
      EXCHANGE_PAY_KEY,
      () => undefined,
      () => {
        // The payment may finish after the user has left; closing the route then would act on a
        // page that is already gone.
        if (mounted.current) closeRoute(route, true);
      },
      'available',
      { canUseCoin: false },
    );
  };

  return (
    <SettingFrame title={R.string('setting_exchange_title')} testID="exchange-page">
      <View style={styles.body}>
        <Text style={[styles.quota, { color: R.color.secondTextColor }]}>
          {R.string('setting_choose_exchange_gold')}
        </Text>
        <View style={styles.grid}>
          {EXCHANGE_ITEMS.map((entry, index) => {
            // Selection shows through the border alone, 3 wide in the brand colour against 1. The
            // accessibility state carries the same flag for screen readers.
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={entry.gold}
                onPress={() => setSelectedIndex(index)}
                style={[
                  styles.tile,
                  {
                    backgroundColor: TILE,
                    borderColor: selected ? R.color.mainBrandColor : R.color.secondBgColor,
                    borderWidth: selected ? 3 : 1,
                  },
                ]}
                accessibilityState={{ selected }}
                testID={`exchange-item-${index}`}
              >
                <RVPriceWidget
                  gold={entry.gold}
                  priceType={PriceType.bean}
                  iconSize={21}
                  iconSpace={3}
                  nowPricefixedNum={0}
                  style={[styles.tileText, { color: R.color.mainTextColor }]}
                />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.rate}>
          <RVPriceWidget
            gold={1}
            iconSize={13}
            nowPricefixedNum={0}
            style={[styles.rateText, { color: R.color.mainBrandColor }]}
          />
          <Text style={[styles.rateText, { color: R.color.mainBrandColor }]}> = </Text>
          <RVPriceWidget
            gold={100}
            iconSize={13}
            nowPricefixedNum={0}
            priceType={PriceType.bean}
            style={[styles.rateText, { color: R.color.mainBrandColor }]}
          />
          <View style={styles.flex} />
          <Pressable onPress={() => undefined}>
            <Text style={[styles.rateText, { color: R.color.mainBrandColor }]}>
              {R.string('setting_exchange_mission')}
            </Text>
          </Pressable>
        </View>
      </View>
      {TQBottomButton.of(() => void submit(), R.string('setting_exchange'), 'exchange-submit')}
    </SettingFrame>
  );
}

/** The tiles' fill: the theme's second background colour is white, under its near-white amounts. */
const TILE = '#633B43';
/**
 * Three tiles of 31.5% take 94.5% of a row, and the remaining 5.5% must hold two gaps of 8. That
 * works from a grid width of about 291, giving the nine amounts three rows; on a narrower grid the
 * third tile wraps.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 18, paddingTop: 16 },
  quota: { fontSize: 15, fontWeight: '500', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '31.5%', height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 15, fontWeight: '500' },
  rate: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rateText: { fontSize: 13 },
  flex: { flex: 1 },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 4,
    marginTop: 12,
  },
  confirmText: { fontSize: 14 },
});
