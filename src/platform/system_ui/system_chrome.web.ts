// The browser has no system bars; the orientation lock exists only in full-screen mode, so a
// refusal is expected and logged.
import { platformLog as logger } from '../log/platform_log';
import type { SystemChrome } from './system_chrome_types';

export const systemChrome: SystemChrome = {
  setOverlayStyle(style) {
    logger.debug(`system UI: ${style} status bar`);
  },
  setSystemUIOverlayStyle(style) {
    logger.debug(`system UI: status icons ${style.statusBarIconBrightness ?? 'unchanged'}`);
  },
  async lockPortraitUp() {
    const orientation =
      typeof screen !== 'undefined'
        ? (screen.orientation as { lock?: (o: string) => Promise<void> })
        : undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch (error) {
      logger.debug(`system UI: orientation lock refused: ${String(error)}`);
    }
  },
  async enableEdgeToEdge() {
    logger.debug('system UI: edge to edge');
  },
};
