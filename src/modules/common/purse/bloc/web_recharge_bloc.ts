// The web recharge page's state holder: the country, method and item chosen, the order placed
// through "h5/payOrder", its payment page, and one order check after the page closes.
import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { R } from '../../../../common/widgets/r';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import { appNavigator } from '../../../../common/navigation/rv_navigator';
import { started } from '../../../../common/navigation/neighbour_routes';
import { RVToast } from '../../../../common/tools/rv_toast';
import {
  payermaxCouSchema,
  type payermaxCou,
  type payermaxPayList,
  type ResRechargePayermax,
} from '../../../../models/base/protobuf/generated/recharge_channel_pb';
import type { RechargeItem } from '../../../../models/base/protobuf/generated/recharge_resp_pb';
import {
  canPlaceWebOrder,
  COIN_DEALER_PAY_ID,
  coinDealerPayEntry,
  initialPayMethod,
  placedWebOrder,
} from '../../../../models/base/protobuf/purse_rules';
import { RVPurseRepo } from '../../../../repo/rv_purse_repo';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { create } from '@bufbuild/protobuf';
import { PurseBloc } from './purse_bloc';

export const WEB_PAY_ROUTE = '/webPyScreen';

export type WebRechargeEvent =
  | { type: 'load'; showLoading: boolean }
  | { type: 'country'; country: payermaxCou }
  | { type: 'payer'; payer: payermaxPayList }
  | { type: 'item'; item: RechargeItem }
  | { type: 'countryDialog' }
  | { type: 'pay' }
  | { type: 'chat'; uid: number };

export type WebRechargeState =
  | { kind: 'initial' }
  | {
      kind: 'done';
      data: ResRechargePayermax | null;
      item: RechargeItem | null;
      country: payermaxCou | null;
      payer: payermaxPayList | null;
    };

/** Opens the payment page on the link; completes when it closes. */
export type WebPayOpener = (url: string, redirectUrl: string, showBackBar: boolean) => Promise<unknown>;

/** The country chip's box: its top-left corner on the screen. */
export interface CountryChip {
  measureInWindow(callback: (x: number, y: number) => void): void;
}

/** Opens the country pop-up below the chip's corner, `start` design units from the start edge. */
export type CountryDialogOpener = (
  offset: { x: number; y: number },
  countries: readonly payermaxCou[],
  onSelect: (country: payermaxCou) => void,
  start: number,
) => void;

/**
 * The returned promise lasts as long as the route is open; `_pay` relies on this to check the
 * order after the page closes.
 */
const openWebPay: WebPayOpener = (url, redirectUrl, showBackBar) =>
  appNavigator.toNamed(WEB_PAY_ROUTE, { arguments: { url, redirectUrl, showBackBar } });

export class WebRechargeBloc extends PurseBloc<WebRechargeEvent, WebRechargeState> {
  /**
   * Serves as the fallback method passed to `initialPayMethod` whenever a country is selected.
   */
  readonly coinDealer = coinDealerPayEntry(
    R.string('web_recharge_coin_dealer'),
    R.imagePath('purse/Coin_Dealer.webp', { package: 'base' }),
  );
  rechargeData: ResRechargePayermax | null = null;
  selectedCountry: payermaxCou | null = null;
  selectedPayer: payermaxPayList | null = null;
  selectedItem: RechargeItem | null = null;
  /**
   * Holds the order whose payment is still unconfirmed. It is set just before the page opens and
   * cleared by the order's own notice or at the end of `_pay`; null means there is nothing to
   * check.
   */
  orderId: string | null = null;
  /** The country chip the page marks; the pop-up is placed from it. */
  readonly countryKey: { current: CountryChip | null } = { current: null };
  readonly markCountryChip = (chip: CountryChip | null): void => {
    this.countryKey.current = chip;
  };

  constructor(
    readonly isDialog: boolean,
    private readonly _openCountries: CountryDialogOpener,
    private readonly _openWebPay: WebPayOpener = openWebPay,
  ) {
    super({ kind: 'initial' });
    eventCenter.addListener('event.iap.recharge', this._onPayChange);
    this.on('load', (e) => this._load(e.showLoading));
    this.on('countryDialog', () => this._countryDialog());
    this.on('country', (e) => this._country(e.country));
    this.on('payer', (e) => {
      // Methods are compared by id, not by object, because a reload brings new objects for the
      // same methods. An unchanged choice emits nothing.
      if (this.selectedPayer?.id === e.payer.id) return;
      this.selectedPayer = e.payer;
      this._done();
    });
    this.on('item', (e) => {
      if (this.selectedItem !== null && this.selectedItem.id === e.item.id) return;
      this.selectedItem = e.item;
      this._done();
    });
    this.on('pay', () => this._pay());
    // The chat is not waited for: the events after it are handled while it is open.
    this.on('chat', (e) =>
      started(
        'private chat',
        RVBusinessManager.chatManager.openUserChatScreen(e.uid, { type: 'private', refer: 'web_recharge' }),
      ),
    );
    // The first load comes last, once the handlers are in place; an event added earlier would be
    // dropped.
    this.add({ type: 'load', showLoading: true });
  }

  /** A confirmed order (or a store purchase) reloads quietly; only its own order is no longer pending. */
  private readonly _onPayChange = (_name: string, payload: unknown): void => {
    // With 'W1' pending, the payload 'W1' clears it, while a store product's id leaves it pending.
    // The reload below happens in both cases.
    if (typeof payload === 'string' && payload !== '' && payload === this.orderId) this.orderId = null;
    this.add({ type: 'load', showLoading: false });
  };

  private _done(): void {
    this._emit({
      kind: 'done',
      data: this.rechargeData,
      item: this.selectedItem,
      country: this.selectedCountry,
      payer: this.selectedPayer,
    });
  }

  private async _load(showLoading: boolean): Promise<void> {
    // The sheet loads without the global loading mark; the full page shows it for loads that ask
    // for it.
    if (showLoading && !this.isDialog) void RVCommonLoading.show();
    const answer = await RVPurseRepo.getRechargeChannelWeb(PrefsHelper.getInt('uid'));
    // A missing or refused answer keeps the data of an earlier load.
    if (answer !== null && answer.success) this.rechargeData = answer;
    // The selection is made once, on the first load that has data. Later reloads find a country
    // set and leave the user's choices alone.
    if (this.rechargeData !== null && this.selectedCountry === null) {
      // Without an own country an empty one with id 0 is used, so the selection is no longer null
      // and the next reload does not choose again.
      this.selectedCountry = this.rechargeData.data?.myCou ?? create(payermaxCouSchema, { id: 0 });
      // A method picked before the country was known is kept.
      this.selectedPayer ??= initialPayMethod(this.selectedCountry, this.coinDealer);
    }
    RVCommonLoading.dismiss();
    // The state becomes done even if the load brought nothing; `data` is then null or the earlier
    // answer.
    this._done();
  }

  private _countryDialog(): void {
    const chip = this.countryKey.current;
    if (chip === null) return;
    // The chip is measured at each opening, so the pop-up follows its present place on the screen.
    chip.measureInWindow((x, y) =>
      this._openCountries(
        { x, y },
        this.rechargeData?.data?.couList ?? [],
        (country) => {
          logger.debug(`web recharge country: ${country.id} ${country.country}`);
          // Going through `add` applies the same-country check and drops a choice made after the
          // holder closed.
          this.add({ type: 'country', country });
        },
        this.isDialog ? 16 : 223,
      ),
    );
  }

  private _country(country: payermaxCou): void {
    if (this.selectedCountry !== null && this.selectedCountry.id === country.id) return;
    this.selectedCountry = country;
    // The method is chosen anew from the new country, and the item is cleared, so no payment can
    // combine the new country with the old picks.
    this.selectedPayer = initialPayMethod(country, this.coinDealer);
    this.selectedItem = null;
    this._done();
  }

  private async _pay(): Promise<void> {
    const country = this.selectedCountry;
    const payer = this.selectedPayer;
    const item = this.selectedItem;
    if (country === null || payer === null || item === null) return;
    // The coin dealer entry is ruled out by its id as well, so selecting it cannot place a web
    // order.
    if (!canPlaceWebOrder({ country, method: payer, item }) || payer.id === COIN_DEALER_PAY_ID) return;
    void RVCommonLoading.show();
    const answer = await RVPurseRepo.getChannelUrl(country.id, item.id, payer.id, PrefsHelper.getInt('uid'));
    // The loading mark goes away before the outcome is known, so neither the error toast nor the
    // payment page appears with it still up.
    RVCommonLoading.dismiss();
    const order = placedWebOrder(answer ?? undefined);
    if (order === undefined) {
      RVToast.showCenter(R.string('web_pay_error'));
      return;
    }
    // A holder closed during the request opens no page and leaves no pending id.
    if (this.isClosed) return;
    // The id must be set before the page opens, so that a notice arriving meanwhile can match and
    // clear it.
    this.orderId = order.orderId;
    await this._openWebPay(order.linkUrl, order.redirectUrl, order.showLocalTheme === 1);
    // The field is read again after the page closes: still 'W1' means no notice came and the
    // server is asked once; null means the order was already confirmed and the check is skipped.
    const pending = this.orderId;
    if (pending !== null && pending !== '' && (await RVPurseRepo.checkWebOrder(pending)))
      this.add({ type: 'load', showLoading: true });
    // The order is given up after this one check, whether or not it was confirmed.
    this.orderId = null;
  }

  /**
   * The listener goes first, so the event centre no longer holds or calls the closed holder.
   */
  override close(): void {
    eventCenter.removeListener('event.iap.recharge', this._onPayChange);
    super.close();
  }
}
