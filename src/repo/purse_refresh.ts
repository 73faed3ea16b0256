// Who asks the server for a fresh purse balance after a payment: the balance holder registers
// itself here, and the repositories that spend coins call it.
import { logger } from '../base/utils/logger';

export type PurseRefresh = () => Promise<unknown>;

let registered: PurseRefresh | null = null;

export function setPurseRefresh(refresh: PurseRefresh | null): void {
  registered = refresh;
}

/** Asks for a fresh balance; a missing holder or a failed refresh is logged. */
export function refreshPurse(): void {
  const refresh = registered;
  if (refresh === null) {
    logger.warning('purse refresh: no balance holder registered');
    return;
  }
  try {
    refresh().catch((error: unknown) => logger.error('purse refresh failed', error));
  } catch (error) {
    logger.error('purse refresh failed', error);
  }
}
