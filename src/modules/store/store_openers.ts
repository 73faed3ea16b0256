// Openings of the store's sheet, dialogs and friend picker by route name.
import { appNavigator } from '../../common/navigation/rv_navigator';
import type { BagGoods, Goods, GoodsSIdInfo } from '../../models/store/protobuf/generated/mall_pb';
import { GOODS_SHEET_ROUTE } from './util/tq_goods_scenes';

export const FRIEND_PICKER_ROUTE = '/pushFriendsSend';
export const SEND_DIALOG_ROUTE = 'TQStoreSendDialog';
export const SPECIAL_CARD_ROUTE = 'TQStoreSpecialCardDialog';
export const RENEWAL_ROUTE = 'TQStoreGoodsRenewalDialog';

/** The one way to show a single goods: its sheet over the page; returns at once. */
export function showGoodsSheet(args: { goods?: Goods | null; bagGoods?: BagGoods | null }): void {
  void appNavigator.showPopup(
    'sheet',
    GOODS_SHEET_ROUTE,
    appNavigator.namedRoute(GOODS_SHEET_ROUTE).builder,
    { barrierColor: 'rgba(0,0,0,0.5)', barrierDismissible: true, enableDrag: true },
    args,
  );
}

export interface PickedFriend {
  uid: number | null;
  name: string;
  avatar: string;
}

/** The friend picker; the callback gets each pick, the picker stays open. */
export function pickFriend(onPick: (friend: PickedFriend) => Promise<void> | void): Promise<unknown> {
  return appNavigator.toNamed(FRIEND_PICKER_ROUTE, {
    arguments: {
      callback: ({ uid, name, arvata }: { uid: number | null; name: string; arvata: string }) =>
        onPick({ uid, name, avatar: arvata }),
    },
  });
}

function showDialog<T>(name: string, args: unknown): Promise<T | undefined> {
  return appNavigator.showPopup<T>(
    'dialog',
    name,
    appNavigator.namedRoute(name).builder,
    // The dialog's own frame dims the page and brings the box in.
    { barrierDismissible: false, barrierColor: 'transparent' },
    args,
  );
}

export interface SendDialogArgs {
  toUid: number;
  icon: string;
  durationText: string;
  cover: string;
  categoryId: number;
  name: string;
  /** The owned item to give; absent when `onConfirm` does the work. */
  id?: number | null;
  onConfirm?: (() => void) | null;
}

export function showSendDialog(args: SendDialogArgs): Promise<unknown> {
  return showDialog(SEND_DIALOG_ROUTE, args);
}

export interface SpecialCardArgs {
  send: boolean;
  type: number;
  level: number;
  categoryId: number;
  sidInfo: GoodsSIdInfo;
  id: number;
  itemId: string;
  validityText: string;
  icon?: string | null;
  toUid?: number | null;
}

export function showSpecialCardDialog(args: SpecialCardArgs): Promise<unknown> {
  return showDialog(SPECIAL_CARD_ROUTE, args);
}

/** Completes with true after a renewal was bought. */
export function showRenewalDialog(goodsId: number, categoryId: number): Promise<boolean | undefined> {
  return showDialog<boolean>(RENEWAL_ROUTE, { goodsId, categoryId });
}
