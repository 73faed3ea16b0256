// Android: React Native's Linking hands the address to the system, which opens the browser (or
// the application that claims the address).
import { Linking } from 'react-native';

import { platformLog as logger } from '../log/platform_log';
import { ExternalLinkLauncher } from './external_link';

class LinkingLauncher implements ExternalLinkLauncher {
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      logger.warning(`external link: the system refused the address: ${String(error)}`);
      return false;
    }
  }
}

export function createExternalLinkLauncher(): ExternalLinkLauncher {
  return new LinkingLauncher();
}
