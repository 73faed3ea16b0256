// The store's chunk: the store home, the category pages, the goods sheet, the backpack, the
// dialogs of presents, renewals and special identifiers, titles, the special zone and the
// friend picker for presents.
// Its English texts join the app's as the chunk loads.
import '../../langs/en_store';
export { TQStoreHomeRoutePage } from './tq_store_home';
export { TQGoodsBottomDialogRoutePage } from './tq_goods_bottom_dialog';
export { TQBackpackHomeRoutePage } from './tq_backpack_home';
export {
  TQStoreGoodsRenewalDialogRoutePage,
  TQStoreSendDialogRoutePage,
  TQStoreSpecialCardDialogRoutePage,
} from './tq_store_dialogs';
export { TQSpecialRulePage } from './tq_store_rule_pages';
export { TaviVipSendRoutePage } from '../common/vip/tavi_vip_send_page';
export { TQStoreCategoryListRoutePage } from './tq_store_category_list';
export { TQStoreSpecialZoneRoutePage, TQStoreTitleRulePage, TQTitlePage } from './tq_title_page';
export { RVStoreRepo } from '../../repo/rv_store_repo';
