// Node (tests, tools): there is no browser to hand an address to.
import { platformLog as logger } from '../log/platform_log';
import { ExternalLinkLauncher } from './external_link';

class NoExternalLinkLauncher implements ExternalLinkLauncher {
  async open(): Promise<boolean> {
    logger.warning('external link: no browser on this platform');
    return false;
  }
}

export function createExternalLinkLauncher(): ExternalLinkLauncher {
  return new NoExternalLinkLauncher();
}
