// Web: a new browser tab, with no way back to this page from the opened one.
import { platformLog as logger } from '../log/platform_log';
import { ExternalLinkLauncher } from './external_link';

class WindowLauncher implements ExternalLinkLauncher {
  async open(url: string): Promise<boolean> {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      logger.warning('external link: no browser window');
      return false;
    }
    try {
      // With "noopener" the browser hands back no window, so there is nothing further to check.
      window.open(url, '_blank', 'noopener');
      return true;
    } catch (error) {
      logger.warning(`external link: the browser refused the address: ${String(error)}`);
      return false;
    }
  }
}

export function createExternalLinkLauncher(): ExternalLinkLauncher {
  return new WindowLauncher();
}
