// Android: expo-clipboard (the web has clipboard_binding.web.ts). Under Jest there
// is no native side, so a memory clipboard answers.
import * as Clipboard from 'expo-clipboard';

import { platformLog as logger } from '../log/platform_log';
import { MemoryClipboard, SystemClipboard } from './clipboard';

class ExpoClipboard implements SystemClipboard {
  async setText(text: string): Promise<boolean> {
    try {
      return await Clipboard.setStringAsync(text);
    } catch (error) {
      logger.warning(`clipboard: write failed: ${String(error)}`);
      return false;
    }
  }

  async getText(): Promise<string> {
    try {
      return await Clipboard.getStringAsync();
    } catch (error) {
      logger.warning(`clipboard: read failed: ${String(error)}`);
      return '';
    }
  }
}

export function createClipboard(): SystemClipboard {
  return process.env.NODE_ENV === 'test' ? new MemoryClipboard() : new ExpoClipboard();
}
