// The purse's pages, one chunk loaded on the first opening of any of them.
export { PurseRoutePage } from './purse_page';
export { WebRechargeRoutePage } from './web_recharge_page';
export { TQWebPyRoutePage } from './tq_web_pay';
