// The membership pages' English texts: loaded with their chunk (vip_entry.ts imports this module).
import { addEnglishAreas } from './en';
import { vipPagesEn } from './en/vip_pages';

/** The chunk's area tables. */
export const enVipAreas: readonly Readonly<Record<string, string>>[] = [vipPagesEn];

addEnglishAreas(enVipAreas);
