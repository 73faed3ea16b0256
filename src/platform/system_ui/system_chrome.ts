// The system bars and the screen orientation on Android.
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import { platformLog as logger } from '../log/platform_log';
import type { SystemChrome } from './system_chrome_types';

export const systemChrome: SystemChrome = {
  setOverlayStyle(style) {
    // Edge to edge, the status bar is transparent over the content; only its icons are chosen.
    setStatusBarStyle(style);
  },
  setSystemUIOverlayStyle(style) {
    // Edge to edge the bars are transparent; the icons follow the style. The navigation bar's
    // icons are the system's own in this SDK.
    if (style.statusBarIconBrightness !== null) setStatusBarStyle(style.statusBarIconBrightness);
    logger.debug(`system UI: status icons ${style.statusBarIconBrightness ?? 'unchanged'}`);
  },
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async enableEdgeToEdge() {
    // Apps of this SDK draw edge to edge on Android; the system bars are drawn over the content.
    logger.debug('system UI: edge to edge');
  },
};
