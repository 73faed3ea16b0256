// The rank page's chunk (required on first use).
import type { ComponentType } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- the page, required on first use */
export function rankPage(): ComponentType {
  return (require('./rank_page') as typeof import('./rank_page')).RankPageV2RoutePage;
}
/* eslint-enable @typescript-eslint/no-require-imports */
