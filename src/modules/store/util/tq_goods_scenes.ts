// What the goods sheet offers, what a purchase pays, how purchase answers end, and the sheet's
// closing on the dialog call: the rules of the goods sheet without its views.
import { eventCenter } from '../../../base/utils/events';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { TQMoneyNotEnoughUtil } from '../../../common/tools/rv_money_not_enough_util';
import { RVToast } from '../../../common/tools/rv_toast';
import { R } from '../../../common/widgets/r';
import { ObtainLimit, TQCategoryAlias } from '../../../models/base/model/store_enums';
import { TQCategoryAliasEx } from '../../../models/store/model/tq_category_alias_ex';
import type {
  BagGoods,
  BlankResp,
  Goods,
  MallGoodsDetailResp,
} from '../../../models/store/protobuf/generated/mall_pb';
import { TQObtainLimitEx } from '../../../repo/rv_store_repo';
import { MONEY_CHANGE_EVENT } from '../../gift/provider/tq_user_money';
import { StoreEvents } from './store_events';
import { optionPaid } from './tq_store_utils';

export enum TQGoodsBottomScenes {
  normal = 'normal',
  activity = 'activity',
  nobility = 'nobility',
  useInBag = 'useInBag',
}

export const GOODS_SHEET_ROUTE = '/goodsBottomDialog';
export const BUY_OK = 'member_ship_1001000';
export const BUY_NO_COIN = 'member_ship_1001003';

export function goodsScene(
  goods: Goods | null | undefined,
  bagGoods: BagGoods | null | undefined,
): TQGoodsBottomScenes {
  if (bagGoods !== null && bagGoods !== undefined) return TQGoodsBottomScenes.useInBag;
  if (goods === null || goods === undefined) return TQGoodsBottomScenes.normal;
  const limit = TQObtainLimitEx.from(goods.obtainLimit);
  if (limit === ObtainLimit.activity) return TQGoodsBottomScenes.activity;
  if (limit === ObtainLimit.nobility) return TQGoodsBottomScenes.nobility;
  return TQGoodsBottomScenes.normal;
}

/** The amount and the seconds a purchase sends: the selected option's, else the goods' own price. */
export function purchaseOf(
  goods: Goods,
  detail: MallGoodsDetailResp | null,
  selected: number,
): { payAmount: number; priceSecs: number } {
  const option = detail?.price[selected];
  if (option === undefined) return { payAmount: goods.price, priceSecs: 0 };
  return { payAmount: optionPaid(option), priceSecs: option.secs };
}

export type BuyEnd = 'none' | 'bought' | 'given' | 'noCoin' | 'refused';

/** Reports a purchase answer: toasts and store events; what the sheet does next. */
export function endOfPurchase(answer: BlankResp | null, goods: Goods, toUid: number | null): BuyEnd {
  if (answer === null) return 'none';
  if (answer.code === BUY_OK) {
    // The balance bars show the coins left.
    eventCenter.emit(MONEY_CHANGE_EVENT, undefined);
    if (toUid !== null) {
      RVToast.showCenter(R.string('store_send_success_toast'));
      eventCenter.emit(StoreEvents.dialogCall, undefined);
      return 'given';
    }
    RVToast.showCenter(R.string('congratulations_to_buying_success', [goods.name]));
    eventCenter.emit(StoreEvents.bagNew, true);
    eventCenter.emit(StoreEvents.bagNewCategory, goods.categoryID);
    eventCenter.emit(StoreEvents.specialBuySuccess, undefined);
    if (TQCategoryAliasEx.from(goods.categoryAlias) === TQCategoryAlias.title)
      eventCenter.emit(StoreEvents.titleRefresh, true);
    return 'bought';
  }
  if (answer.code === BUY_NO_COIN) {
    void TQMoneyNotEnoughUtil.handleNotEnoughMoneyV2();
    return 'noCoin';
  }
  if (answer.msg.length > 0) RVToast.showCenter(answer.msg);
  return 'refused';
}

/**
 * The dialog call: toasts a use, reloads the backpack tab of a parsable "categoryId", then pops
 * every route above the goods sheet (or down to the first page).
 */
export function answerDialogCall(payload: unknown): void {
  if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
    const map = payload as Record<string, unknown>;
    if (map.use === true) RVToast.showCenter(R.string('use_goods_in_bag_toast'));
    const raw = map.categoryId;
    const text = raw === null || raw === undefined ? '' : String(raw).trim();
    if (/^-?\d{1,15}$/.test(text)) eventCenter.emit(StoreEvents.bagNewCategory, Number(text));
  }
  appNavigator.popUntil((route) => route.name === GOODS_SHEET_ROUTE || route.name === '/');
}

/** Runs one action at a time: a second call while one runs is dropped. */
export class OneAtATime {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this._busy) return undefined;
    this._busy = true;
    try {
      return await work();
    } finally {
      this._busy = false;
    }
  }
}
