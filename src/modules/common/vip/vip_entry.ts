// The membership's chunk: the centre, its instructions and the store's membership offer (required
// on first use).
// Its English texts join the app's as the chunk loads.
import '../../../langs/en_vip';
import type { ComponentType } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- the pages, required on first use */
export function taviVipPage(): ComponentType {
  return (require('./tavi_vip_page') as typeof import('./tavi_vip_page')).TaviVipRoutePage;
}

export function taviVipTipsPage(): ComponentType {
  return (require('./tavi_vip_tips_page') as typeof import('./tavi_vip_tips_page')).TaviVipTipsRoutePage;
}

export function storeVipPage(): ComponentType {
  return (require('./store_vip_page') as typeof import('./store_vip_page')).StoreVipPage;
}
/* eslint-enable @typescript-eslint/no-require-imports */
