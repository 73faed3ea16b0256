// The settings pages' English texts: loaded with their chunk (setting_entry.ts imports this module).
import { addEnglishAreas } from './en';
import { settingPagesEn } from './en/setting_pages';

/** The chunk's area tables. */
export const enSettingAreas: readonly Readonly<Record<string, string>>[] = [settingPagesEn];

addEnglishAreas(enSettingAreas);
