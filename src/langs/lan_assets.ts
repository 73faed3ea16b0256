// The area-code lists shipped in assets/generated/lan/, bundled as JSON modules so they load the
// same way on Android, on the web and in Jest. The index names the available lists.
import { logger } from '../base/utils/logger';

export const LAN_ASSET_DIR = 'assets/generated/lan/';
export const LAN_INDEX_NAME = 'spec_locales';

const modules: Readonly<Record<string, () => unknown>> = {
  [LAN_INDEX_NAME]: () => require('../../assets/generated/lan/spec_locales.json'),
  'login_area_codes_en.json': () => require('../../assets/generated/lan/login_area_codes_en.json'),
  'login_area_codes_ar.json': () => require('../../assets/generated/lan/login_area_codes_ar.json'),
};

function textOf(name: string, content: unknown): string {
  // The index holds its file names one a line.
  if (name === LAN_INDEX_NAME && Array.isArray(content)) return content.map(String).join('\n');
  return JSON.stringify(content);
}

/** Reading goes through this object so tests can stand in for missing or broken assets. */
export const lanAssets = {
  /** The text of the asset, or null when the bundle has no such asset. */
  read(name: string): string | null {
    const load = modules[name];
    if (!load) return null;
    try {
      return textOf(name, load());
    } catch (error) {
      logger.error(`lan asset ${name} unreadable`, error);
      return null;
    }
  },
};
