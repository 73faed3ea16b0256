// Platforms without a web view of ours (Node tools): the page shows nothing and loads nothing. Jest
// maps this module to the recording binding; Android and the browser have their own files.
import { useEffect } from 'react';

import { platformLog as logger } from '../log/platform_log';
import type { PlatformWebViewProps } from './web_view_types';

export function PlatformWebView({ onController }: PlatformWebViewProps) {
  useEffect(() => {
    logger.warning('web view: not available on this platform');
    onController(null);
  }, [onController]);
  return null;
}
