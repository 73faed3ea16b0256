// The display's refresh rate. Android offers no module for choosing the mode here and the browser
// has none at all: the request is written to the log and the system keeps its own choice.
import { platformLog as logger } from '../log/platform_log';

export interface DisplayModeService {
  /** Asks for the highest refresh rate the display offers. */
  setHighRefreshRate(): Promise<void>;
}

export class LocalDisplayMode implements DisplayModeService {
  requests = 0;

  async setHighRefreshRate(): Promise<void> {
    this.requests++;
    logger.info('display mode: highest refresh rate requested');
  }
}
