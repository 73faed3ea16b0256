// The PK pages the route table names: the arena sheet over a room ({rid}), the full-page arena
// ({uid}) and the props sheet ({rid, pid}).
import { createElement } from 'react';

import type { RVGetPage } from '../../../../common/navigation/rv_navigator';
import { PK_PROPS_ROUTE, PKPropsRoutePage } from './page/pk_dialogs';
import {
  PK_FULL_PAGE_ROUTE,
  PK_SHEET_ROUTE,
  PKCreateFullRoutePage,
  PKCreateSheetRoutePage,
} from './page/pk_create_page';

export const PK_ROUTE_PAGES: readonly RVGetPage[] = [
  { name: PK_SHEET_ROUTE, page: () => createElement(PKCreateSheetRoutePage) },
  { name: PK_FULL_PAGE_ROUTE, page: () => createElement(PKCreateFullRoutePage) },
  { name: PK_PROPS_ROUTE, page: () => createElement(PKPropsRoutePage) },
];
